/*
 * Draws its props on a gradient: an icon with a message beside it, a title exposed as a header,
 * and a row of stat boxes below. The locale serves only to style the title's text. Text colours
 * and box fills come from one on-brand colour at different opacities, except the second stat's
 * value, which is amber.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../locale/locale_controller';
import { withOpacity, fixedColors } from '../app_colors';
import { figtree } from '../app_fonts';
import { AppTheme } from '../app_theme';
import { type AppIcon } from './app_icon';
import { GradientHeader } from './gradient_header';
import { IconTile, IconTileTint } from './icon_tile';

export type SummaryStat = readonly [label: string, value: string];

/** The gradient card at the top of a module screen: icon, message, title and up to two stats. */
export function ModuleSummaryCard({
  icon,
  message,
  title,
  stats,
}: {
  icon: AppIcon;
  message: string;
  title: string;
  stats: readonly SummaryStat[];
}) {
  const locale = useLocale();
  // Entries past the second are dropped silently: given three stats, the first two show. An empty
  // array leaves out the whole row together with its top margin.
  const shown = stats.slice(0, 2);
  return (
    <GradientHeader borderRadius={24} padding={19}>
      <View style={styles.column}>
        <View style={styles.row}>
          <IconTile icon={icon} size={46} tint={IconTileTint.onGradient} />
          <Text style={styles.message}>{message}</Text>
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.title, AppTheme.display(locale, fixedColors.onBrand, 23, 1.15)]}
        >
          {title}
        </Text>
        {shown.length > 0 && (
          <View style={styles.stats}>
            {shown.map(([label, value], index) => (
              <View key={index} style={styles.stat}>
                <Text style={styles.statLabel}>{label}</Text>
                <Text style={[styles.statValue, index === 1 && styles.secondValue]}>{value}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
    </GradientHeader>
  );
}

/**
 * `column` aligns its children to the start, so the rows that must span the card stretch
 * themselves. `flex: 1` lets a single stat fill its row and two stats halve it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  message: {
    ...figtree(400),
    flex: 1,
    fontSize: 12,
    color: withOpacity(fixedColors.onBrand, 0.72),
  },
  title: { marginTop: 12 },
  stats: { flexDirection: 'row', gap: 10, marginTop: 14, alignSelf: 'stretch' },
  stat: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 14,
    backgroundColor: withOpacity(fixedColors.onBrand, 0.13),
  },
  statLabel: { ...figtree(700), fontSize: 10.5, color: withOpacity(fixedColors.onBrand, 0.7) },
  statValue: { ...figtree(800), fontSize: 16, color: fixedColors.onBrand },
  secondValue: { color: fixedColors.amber },
});
