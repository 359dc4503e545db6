/*
 * Draws a coloured bar inside a rounded track and gives screen readers the same value as a whole
 * percent.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/app_theme';

/** A thin bar filled to `fill` (0 to 1), announced as a progress bar with its label. */
export function FillBar({ fill, label }: { fill: number; label: string }) {
  const theme = useAppTheme();
  // Keeps the width inside the track and the announced value within 0 to 100: 1.2 becomes 1, and
  // -0.5 becomes 0.
  const held = Math.min(1, Math.max(0, fill));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(held * 100) }}
      style={[styles.track, { backgroundColor: theme.app.colors.primarySoft }]}
    >
      <View
        style={[styles.fill, { width: `${held * 100}%`, backgroundColor: theme.colors.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
});
