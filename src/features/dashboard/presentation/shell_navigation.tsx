import { StyleSheet, Pressable, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandOrange } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { useAppColors, useAppTheme } from '../../../core/theme/app_theme';
import { type MaterialIconName, AppIconView } from '../../../core/theme/components/app_icon';
import { cardName } from '../../../core/theme/components/card_name';
import { decorative } from '../../../core/theme/components/decorative';
import { FittedText } from '../../../core/theme/components/fitted_text';
import { useNoticeClearance } from '../../../core/theme/components/notice_host';
import { AppText } from '../../../core/theme/components/server_text';

/**
 * The key decides which count a tab carries. A new key without a case in countFor compiles and
 * simply has no badge.
 */
export type DestinationKey =
  | 'dashboard'
  | 'attendance'
  | 'grades'
  | 'assignments'
  | 'more'
  | 'parent_links'
  | 'notifications'
  | 'messages';

/** One tab of the shell. */
export interface Destination {
  /**
   * Also serves as the React key of the tab, so a list of destinations must not hold the same key
   * twice.
   */
  key: DestinationKey;
  /**
   * Used both as the visible text and as the accessibility label, so it must already be in the
   * interface language.
   */
  label: string;
  icon: MaterialIconName;
}

/** The counts the tabs carry as badges; null while their load has no value. */
export interface ShellCounts {
  /**
   * Null and 0 look the same on a tab: countFor turns null into 0, and 0 draws no badge.
   */
  unreadNotifications: number | null;
  unreadThreads: number | null;
  parentLinkRequests: number | null;
}

/** The badge count of a tab; a count without a value counts as 0. */
export function countFor(key: DestinationKey, counts: ShellCounts): number {
  // Read before the switch because two cases need them: the tab of its own and the sum under
  // "more".
  const notifications = counts.unreadNotifications ?? 0;
  const threads = counts.unreadThreads ?? 0;
  switch (key) {
    case 'notifications':
      return notifications;
    case 'messages':
      return threads;
    case 'parent_links':
      return counts.parentLinkRequests ?? 0;
    case 'more':
      // A missing value does not hide the other one: 3 notifications with threads still null give
      // 3. Parent link requests are not part of the sum.
      return notifications + threads;
    default:
      return 0;
  }
}

/** The text of a badge: the number below 100, "99+" from there on. */
export function badgeText(count: number): string {
  // 99 stays "99" and 100 becomes "99+". Zero would come out as "0", so the callers check that the
  // count is above 0 first.
  return count < 100 ? String(count) : '99+';
}

/** A tab's accessible name: its label, then its badge when it has one ("More, 5"). */
export const tabName = (label: string, count: number) =>
  cardName(label, [count > 0 && badgeText(count)]);

interface NavigationProps {
  destinations: readonly Destination[];
  /**
   * A position in the destinations, not a key. An index outside the list highlights no tab.
   */
  selectedIndex: number;
  /**
   * Called on every press, also for the tab that is already selected.
   */
  onSelect: (index: number) => void;
  counts: ShellCounts;
}

/** The shell's bottom bar on narrow screens: equal-width tabs with their own badges. */
export function DesignNavBar({ destinations, selectedIndex, onSelect, counts }: NavigationProps) {
  const colors = useAppColors();
  const { bottom } = useSafeAreaInsets();
  useNoticeClearance(80 + bottom);
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: 80 + bottom,
          paddingBottom: bottom,
          backgroundColor: colors.navigationSurface,
          borderTopColor: colors.border,
        },
      ]}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.primary : colors.textFaint;
        const count = countFor(destination.key, counts);
        return (
          <Pressable
            key={destination.key}
            accessibilityRole="tab"
            accessibilityLabel={tabName(destination.label, count)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.barItem}
          >
            <View
              {...decorative}
              style={[styles.pill, selected && { backgroundColor: colors.primarySoft }]}
            >
              <AppIconView icon={destination.icon} size={23} color={color} />
            </View>
            {/* A label too long for its tab (Kurdish has some) wraps between its words onto a
                second line, which the bar has room for, and a word too long takes smaller type. */}
            <FittedText
              fit="word"
              fontSize={10.5}
              minFontSize={8.5}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.barLabel, figtree(selected ? 800 : 600), { color }]}
            >
              {destination.label}
            </FittedText>
            {/* After the label, as the name reads; drawn at the pill's top end corner. */}
            {count > 0 && (
              <View style={styles.barBadge}>
                <AppText style={styles.barBadgeText}>{badgeText(count)}</AppText>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The shell's side rail on wide screens, with every label shown. */
export function NavigationRail({ destinations, selectedIndex, onSelect, counts }: NavigationProps) {
  const rail = useAppTheme().app.components.navigationRail;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.rail, { backgroundColor: rail.backgroundColor }]}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        const look = selected ? rail.selected : rail.unselected;
        const count = countFor(destination.key, counts);
        return (
          <Pressable
            key={destination.key}
            accessibilityRole="tab"
            accessibilityLabel={tabName(destination.label, count)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.railItem}
          >
            <View
              {...decorative}
              style={[styles.railIndicator, selected && { backgroundColor: rail.indicatorColor }]}
            >
              <AppIconView icon={destination.icon} size={23} color={look.color} />
            </View>
            <AppText numberOfLines={1} style={[look.labelStyle, styles.railLabel]}>
              {destination.label}
            </AppText>
            {/* After the label, as the name reads; drawn at the icon's top end corner. */}
            {count > 0 && (
              <Badge size={16} style={styles.railBadge}>
                {badgeText(count)}
              </Badge>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 12,
    borderTopWidth: 1,
  },
  barItem: { flex: 1, alignItems: 'center' },
  pill: {
    width: 40,
    height: 30,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pill is 40 wide and centred: the badge's end stands 8 past the pill's end.
  barBadge: {
    position: 'absolute',
    top: -2,
    end: '50%',
    marginEnd: -28,
    minWidth: 16,
    borderRadius: 999,
    paddingHorizontal: 5,
    paddingVertical: 1.5,
    backgroundColor: brandOrange,
    alignItems: 'center',
  },
  barBadgeText: { ...figtree(800), fontSize: 10, color: '#FFFFFF', textAlign: 'center' },
  barLabel: { marginTop: 5, fontSize: 10.5, paddingHorizontal: 2, textAlign: 'center' },
  rail: {
    width: 88,
    paddingTop: 12,
    alignItems: 'center',
    gap: 12,
  },
  railItem: { alignItems: 'center', width: 80, paddingVertical: 4 },
  railIndicator: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The 23 wide icon is centred 8.5 below the item's top: the badge overlaps its top end corner.
  railBadge: { position: 'absolute', top: 2.5, end: '50%', marginEnd: -23.5 },
  railLabel: { marginTop: 4, textAlign: 'center' },
});
