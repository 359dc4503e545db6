/*
 * Draws the module catalogue with a search field on top. On each render it filters the constant
 * catalogue by available route, role and query, drops the groups left empty, and maps the rest to
 * section headers and tiles. The typed text is the only state kept here; role, badge counts,
 * routes and strings come from hooks. Pressing a tile resolves its route through the registry and
 * hands it to the guarded push.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { type AppStrings, useAppStrings } from '../../../core/locale/app_strings';
import { brandOrange, fixedColors } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { useAppTheme } from '../../../core/theme/app_theme';
import { spacing } from '../../../core/theme/spacing';
import {
  AppText,
  AppTextField,
  IconTile,
  type IconTileTint,
  Screen,
  SectionKicker,
  fieldIcon,
} from '../../../core/theme/components';
import { decorative } from '../../../core/theme/components/decorative';
import { useAuthState } from '../../auth/presentation/auth_controller';
import { useBadgeCounts, useFeatureRegistry } from '../../../core/navigation/feature_registry';
import { routeArgs, useGuardedPush } from '../../../core/navigation/guarded_push';
import { type ModuleEntry, isOfferedTo, moduleCatalogue } from './module_catalogue';
import { badgeText } from './shell_navigation';
import { FittedText } from '../../../core/theme/components/fitted_text';
import { cardName } from '../../../core/theme/components/card_name';

/** Whether the entry's title and description in the interface language contain the query. */
function matches(entry: ModuleEntry, query: string, strings: AppStrings): boolean {
  if (query === '') return true;
  const description = entry.descriptionKey === null ? '' : strings.get(entry.descriptionKey);
  // One space joins title and description, so a query may run from one into the other, as
  // 'sessions join' does. Both sides are lowercased, and the query arrives already trimmed.
  const text = `${strings.get(entry.titleKey)} ${description}`.toLowerCase();
  return text.includes(query.toLowerCase());
}

function SectionHeader({ text }: { text: string }) {
  return (
    <View style={styles.sectionHeader}>
      <SectionKicker text={text} />
    </View>
  );
}

/**
 * Null and 0 both mean no badge. The accessible name and the drawn badge use the same test and
 * badgeText, so 150 gives 99+ in both; change them together or the tile will read differently from
 * how it looks.
 */
function ModuleTile({
  entry,
  tint,
  badge,
  onPress,
}: {
  entry: ModuleEntry;
  tint: IconTileTint;
  badge: number | null;
  onPress: () => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const colors = theme.app.colors;
  const title = strings.get(entry.titleKey);
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={cardName(title, [badge !== null && badge > 0 && badgeText(badge)])}
      onPress={onPress}
      rippleColor={theme.app.components.ripple.splashColor}
      borderless
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.tileColumn}>
        <IconTile icon={entry.icon} size={38} tint={tint} />
        {/* A word too long for the tile (Kurdish has some) shrinks rather than breaking. */}
        <FittedText
          fit="word"
          fontSize={12}
          minFontSize={9}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.tileTitle, { color: colors.text }]}
        >
          {title}
        </FittedText>
        {badge !== null && badge > 0 && (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{badgeText(badge)}</AppText>
          </View>
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * The module catalogue of the "more" tab: every module of the user's role without a tab of its
 * own, in four groups, with a search over their titles and descriptions.
 */
export function MoreScreen() {
  const strings = useAppStrings();
  const push = useGuardedPush();
  const registry = useFeatureRegistry();
  const role = useAuthState().user?.role ?? null;
  // Hooks cannot be skipped, so without a user the call is still made, with an empty role.
  const badges = useBadgeCounts(role ?? '');
  const [text, setText] = useState('');
  // Trimmed apart from the field's text: trimming the state itself would swallow the space while
  // someone types two words. The clear button depends on this value too, so a field of spaces
  // shows none.
  const query = text.trim();

  // The spread copies each group, so the shared catalogue is left as it is. The route test is also
  // what onPress relies on when it asserts a non-null route. Empty groups can be dropped only
  // after their entries were filtered.
  const groups = moduleCatalogue
    .map((group) => ({
      ...group,
      entries: group.entries.filter(
        (entry) =>
          registry.moduleRoute(entry.screen) !== null &&
          isOfferedTo(entry, role) &&
          matches(entry, query, strings),
      ),
    }))
    .filter((group) => group.entries.length > 0);

  const hint = strings.get('searchModules');
  return (
    // A tab between the shell's bars, which keep clear of the edges themselves.
    <Screen edges={[]}>
      <AppTextField
        label={hint}
        labelAsPlaceholder
        value={text}
        onChangeText={setText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        start={fieldIcon('search', { ...decorative, accessible: false })}
        end={
          query !== ''
            ? fieldIcon('close', {
                accessibilityLabel: strings.get('cancel'),
                onPress: () => setText(''),
                forceTextInputFocus: false,
              })
            : undefined
        }
      />
      {groups.map((group) => (
        <View key={group.titleKey}>
          <SectionHeader text={strings.get(group.titleKey)} />
          <View style={styles.tiles}>
            {group.entries.map((entry) => (
              <ModuleTile
                key={entry.screen}
                entry={entry}
                tint={group.tint}
                badge={entry.badge === undefined ? null : (badges[entry.badge] ?? null)}
                onPress={() => push(...routeArgs(registry.moduleRoute(entry.screen)!))}
              />
            ))}
          </View>
        </View>
      ))}
      <View style={styles.end} />
    </Screen>
  );
}

/**
 * Tiles have a fixed width and wrap: three take 3 x 107 + 2 x 10 = 341 and four would need 458, so
 * a 412 wide window fits at most three in a row. The badge stands 6 above and 3 past the column,
 * which the tile's padding of 14 and 11 turns into 8 inside the border on both sides.
 */
const styles = StyleSheet.create({
  sectionHeader: { marginTop: spacing.xl, marginBottom: spacing.sm, marginHorizontal: spacing.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: 107,
    minHeight: 104,
    paddingHorizontal: 11,
    paddingVertical: 14,
    borderWidth: 1,
    borderRadius: 20,
  },
  tileColumn: { alignItems: 'flex-start' },
  tileTitle: { ...figtree(800), fontSize: 12, lineHeight: 14.4, marginTop: 9 },
  badge: {
    position: 'absolute',
    top: -6,
    end: -3,
    minWidth: 18,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: brandOrange,
    alignItems: 'center',
  },
  badgeText: { ...figtree(800), fontSize: 10, color: fixedColors.onBrand, textAlign: 'center' },
  end: { height: spacing.xxl },
});
