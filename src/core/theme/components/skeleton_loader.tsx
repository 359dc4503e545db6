import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppStrings } from '../../locale/app_strings';
import { useTextDirection } from '../../locale/locale_controller';
import {
  type AppColors,
  type LinearGradientSpec,
  type TextDirection,
  withOpacity,
} from '../app_colors';
import { useAppColors } from '../app_theme';
import { spacing } from '../spacing';
import { useReducedMotion } from './reduced_motion';

export const shimmerPeriodMs = 1200;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The shimmer fill of a block at animation value `value` (0..1), running start to end. */
export function shimmerGradient(
  colors: AppColors,
  direction: TextDirection,
  value: number,
): LinearGradientSpec {
  const rtl = direction === 'rtl';
  return {
    colors: [colors.surfaceMuted, withOpacity(colors.border, 0.45), colors.surfaceMuted],
    locations: [clamp(value - 0.3), clamp(value), clamp(value + 0.3)],
    start: { x: rtl ? 1 : 0, y: 0.5 },
    end: { x: rtl ? 0 : 1, y: 0.5 },
  };
}

/**
 * The shimmer's animation value, repeating from 0 to 1 every 1200 ms while `running`. When it
 * stops, the value stays where it was; when it runs again, it carries on from there.
 */
function useShimmerValue(running: boolean): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    if (!running) return;
    const origin = Date.now() - current.current * shimmerPeriodMs;
    let frame = 0;
    const tick = () => {
      current.current = ((Date.now() - origin) % shimmerPeriodMs) / shimmerPeriodMs;
      setValue(current.current);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return value;
}

function Block({ fill, style }: { fill: LinearGradientSpec; style: ViewStyle }) {
  return (
    <View style={[styles.block, style]}>
      <LinearGradient {...fill} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * The placeholder shown while a load runs: an optional header block with three tiles, then
 * `rows` row blocks, shimmering in step; under reduced motion they hold still.
 */
export function SkeletonLoader({ header = false, rows = 4 }: { header?: boolean; rows?: number }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  const direction = useTextDirection();
  const value = useShimmerValue(!useReducedMotion());
  const fill = shimmerGradient(colors, direction, value);
  return (
    <View
      style={styles.list}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.get('loading')}
      accessibilityState={{ busy: true }}
    >
      {header && (
        <>
          <Block fill={fill} style={styles.headerBlock} />
          <View style={styles.tiles}>
            {[0, 1, 2].map((tile) => (
              <Block key={tile} fill={fill} style={styles.tile} />
            ))}
          </View>
        </>
      )}
      {Array.from({ length: Math.max(0, rows) }, (_, row) => (
        <Block key={row} fill={fill} style={styles.row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.page },
  block: { overflow: 'hidden', alignSelf: 'stretch' },
  headerBlock: { height: 150, borderRadius: 24, marginBottom: 14 },
  tiles: { flexDirection: 'row', gap: 10, marginBottom: 18 },
  tile: { flex: 1, height: 76, borderRadius: 20 },
  row: { height: 88, borderRadius: 20, marginBottom: 12 },
});
