import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTextDirection } from '../../locale/locale_controller';
import { brandOrange, withOpacity, fixedColors } from '../app_colors';
import { useAppColors } from '../app_theme';
import { decorative } from './decorative';

/** Corner radii by start and end, so that they mirror right to left. */
export interface CornerRadii {
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
}

export interface Insets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

function radiusStyle(radius: number | CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topStart ?? 0,
    borderTopEndRadius: radius.topEnd ?? 0,
    borderBottomStartRadius: radius.bottomStart ?? 0,
    borderBottomEndRadius: radius.bottomEnd ?? 0,
  };
}

function paddingStyle(padding: number | Insets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingStart: padding.start ?? 0,
    paddingEnd: padding.end ?? 0,
  };
}

/**
 * A panel on the header gradient with two decorative shapes (a soft circle past the top end
 * corner and an orange ring past the bottom start corner), clipped to its corners.
 */
export function GradientHeader({
  children,
  borderRadius = 0,
  padding = 0,
}: {
  children?: ReactNode;
  borderRadius?: number | CornerRadii;
  padding?: number | Insets;
}) {
  const colors = useAppColors();
  const direction = useTextDirection();
  return (
    <View style={[styles.panel, radiusStyle(borderRadius)]}>
      {/* The shapes reach past the edges. A clipped box that overflows keeps a scroll offset in the
          browser, which a change of direction leaves pointing at the old side; a fresh layer per
          direction starts unscrolled. */}
      <View key={direction} {...decorative} style={styles.backdrop}>
        <LinearGradient {...colors.headerGradient(direction)} style={StyleSheet.absoluteFill} />
        <View style={styles.circle} />
        <View style={styles.ring} />
      </View>
      <View style={paddingStyle(padding)}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: withOpacity(fixedColors.onBrand, 0.06),
    top: -70,
    end: -60,
  },
  ring: {
    position: 'absolute',
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 10,
    borderColor: withOpacity(brandOrange, 0.45),
    start: -20,
    bottom: -30,
  },
});
