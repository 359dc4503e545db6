import { type QueryKey } from '@tanstack/react-query';
import { useSetAtom } from 'jotai';
import { type ReactNode, createElement, useCallback, useEffect, useState } from 'react';
import {
  AppState,
  type AppStateStatus,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppStrings, type TextKey, useAppStrings } from '../../../core/locale/app_strings';
import { useAppColors } from '../../../core/theme/app_theme';
import {
  AppIconView,
  AppIconButton,
  EmptyText,
  ScreenTitle,
  Tooltip,
  type TooltipTriggers,
  UserAvatar,
} from '../../../core/theme/components';
import { useAuthState } from '../../auth/presentation/auth_controller';
import {
  type FeatureRegistry,
  useBadgeCounts,
  useFeatureRegistry,
} from '../../../core/navigation/feature_registry';
import { useRootNavigation } from '../../../core/navigation/guarded_push';
import { type TabScreenKey } from '../../../core/navigation/routes';
import { useInvalidate } from '../../../core/state/loads';
import { dashboardKeys } from '../data/dashboard_repository';
import { resetSelectedStudent } from '../../../core/state/selected_student';
import { LiveDashboardPage } from './live_dashboard_page';
import { MoreScreen } from './more_screen';
import {
  type Destination,
  type DestinationKey,
  DesignNavBar,
  NavigationRail,
  type ShellCounts,
} from './shell_navigation';

/** From this logical width on, the tabs sit in a rail at the side instead of a bottom bar. */
export const railMinWidth = 720;

const staffRoles = ['admin', 'principal', 'vice_principal'];
const learnerRoles = ['student', 'parent', 'teacher'];

/** The tabs of a role, in order. */
function destinationsFor(role: string, strings: AppStrings): Destination[] {
  const tab = (key: DestinationKey, labelKey: TextKey, icon: Destination['icon']) => ({
    key,
    label: strings.get(labelKey),
    icon,
  });
  const home = tab('dashboard', 'dashboard', 'home');
  const notifications = tab('notifications', 'notifications', 'notifications-none');
  const messages = tab('messages', 'messages', 'forum');
  if (learnerRoles.includes(role)) {
    return [
      home,
      tab('attendance', 'attendance', 'fact-check'),
      tab('grades', 'grades', 'auto-graph'),
      tab('assignments', 'assignments', 'assignment'),
      tab('more', 'more', 'apps'),
    ];
  }
  if (staffRoles.includes(role)) {
    return [
      home,
      tab('parent_links', 'parentLinkRequests', 'family-restroom'),
      notifications,
      messages,
    ];
  }
  return [home, notifications, messages];
}

/** The feature screen of a tab for a role; the home and more tabs are the shell's own. */
function tabScreenFor(key: DestinationKey, role: string): TabScreenKey | null {
  const teacher = role === 'teacher';
  switch (key) {
    case 'attendance':
      return teacher ? 'teacherAttendance' : 'attendanceRecords';
    case 'assignments':
      return teacher ? 'teacherAssignments' : 'studentAssignments';
    case 'grades':
      return teacher ? 'teacherGrades' : 'gradeRecords';
    case 'notifications':
      return 'notifications';
    case 'messages':
      return 'messages';
    case 'parent_links':
      return 'parentLinks';
    default:
      return null;
  }
}

/** The unread and pending counts of the tab badges. */
function useShellCounts(role: string): ShellCounts {
  const counts = useBadgeCounts(role);
  return {
    unreadNotifications: counts.unreadNotifications ?? null,
    unreadThreads: counts.unreadThreads ?? null,
    parentLinkRequests: counts.parentLinkRequests ?? null,
  };
}

function AvatarButton({
  name,
  label,
  onPress,
  ...tooltip
}: {
  name: string;
  label: string;
  onPress?: () => void;
} & TooltipTriggers) {
  return (
    <Pressable
      {...tooltip}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.avatar}
    >
      <UserAvatar name={name} size={36} fallback="letter" glyphSize={15} accessible={false} />
    </Pressable>
  );
}

function TitleBar({ title, children }: { title: string; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.titleBar, { paddingTop: top + 8 }]}>
      <View style={styles.title}>
        <ScreenTitle text={title} />
      </View>
      {children}
    </View>
  );
}

/** A tab whose screen is not part of the app yet. */
function EmptyTab({ destination }: { destination: Destination }) {
  const colors = useAppColors();
  return (
    <View style={styles.emptyTab}>
      <AppIconView icon={destination.icon} size={40} color={colors.textFaint} />
      <EmptyText text={destination.label} />
    </View>
  );
}

/** What the refresh button reloads on a tab, in the order it is invalidated. */
function reloadsFor(
  key: DestinationKey,
  role: string,
  registry: FeatureRegistry,
): readonly QueryKey[] {
  if (key === 'dashboard') return [dashboardKeys.all];
  if (key === 'more') return registry.badgeReloads;
  return registry.tabReloads(tabScreenFor(key, role)!);
}

/**
 * Forgets the chosen child when the shell closes. It is the shell's last child on purpose: a
 * closing tree runs its effects' cleanups in tree order, so the pages have stopped watching
 * their child-scoped loads by then, and the change of child sends no load for a session that
 * has ended.
 */
function ForgetChildOnClose() {
  const resetChild = useSetAtom(resetSelectedStudent);
  useEffect(() => () => resetChild(), [resetChild]);
  return null;
}

/**
 * The signed-in home: the tabs of the user's role under one title bar with a refresh and an
 * avatar button, a rail at the side on wide screens and a bottom bar otherwise. It reloads the
 * home data and the badge counts whenever the app comes back to the foreground.
 */
export function DashboardShell() {
  const strings = useAppStrings();
  const colors = useAppColors();
  const navigation = useRootNavigation();
  const registry = useFeatureRegistry();
  const { user } = useAuthState();
  const name = user?.name ?? '';
  const role = user?.role ?? '';
  const resetChild = useSetAtom(resetSelectedStudent);
  const counts = useShellCounts(role);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const wide = useWindowDimensions().width >= railMinWidth;

  const invalidateInOrder = useInvalidate();
  const invalidate = useCallback(
    (keys: readonly QueryKey[]) => void invalidateInOrder(...keys),
    [invalidateInOrder],
  );

  // A child chosen in an earlier session never carries over into this one.
  useEffect(() => {
    resetChild();
  }, [resetChild]);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') invalidate(registry.resumeReloads);
      last = next;
    });
    // The web reports no subscription where the page cannot tell its visibility.
    return () => subscription?.remove();
  }, [invalidate, registry]);

  const destinations = destinationsFor(role, strings);
  const index = Math.min(Math.max(selectedIndex, 0), destinations.length - 1);
  const current = destinations[index];
  const tabPages = destinations.map((destination) => tabScreenFor(destination.key, role)).join(' ');
  // Once the home page is up, the tab pages' code is fetched, so that a tap shows its page at once.
  useEffect(
    () => registry.preloadTabs(tabPages.split(' ').filter(Boolean) as TabScreenKey[]),
    [registry, tabPages],
  );

  let page: ReactNode;
  if (current.key === 'dashboard') {
    page = <LiveDashboardPage name={name} role={role} />;
  } else if (current.key === 'more') {
    page = <MoreScreen />;
  } else {
    // The registry makes each page's component once, so it keeps its state across renders.
    const tabPage = registry.tabPage(tabScreenFor(current.key, role)!);
    page = tabPage === null ? <EmptyTab destination={current} /> : createElement(tabPage);
  }

  const navigationProps = {
    destinations,
    selectedIndex: index,
    onSelect: setSelectedIndex,
    counts,
  };
  return (
    <View style={[styles.shell, { backgroundColor: colors.background }]}>
      <TitleBar title={current.label}>
        <AppIconButton
          icon="refresh"
          label="retry"
          iconColor={colors.heading}
          onPress={() => invalidate(reloadsFor(current.key, role, registry))}
        />
        <Tooltip title={strings.get('settings')}>
          <AvatarButton
            name={name}
            label={strings.get('settings')}
            onPress={
              registry.moduleRoute('settings') === 'SettingsScreen'
                ? () => navigation.navigate('SettingsScreen', { fromAvatar: true })
                : undefined
            }
          />
        </Tooltip>
      </TitleBar>
      <View style={styles.body}>
        {wide && <NavigationRail {...navigationProps} />}
        <View key={current.key} style={styles.page}>
          {page}
        </View>
      </View>
      {!wide && <DesignNavBar {...navigationProps} />}
      <ForgetChildOnClose />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 20,
    paddingEnd: 12,
    paddingBottom: 8,
    minHeight: 64,
  },
  title: { flex: 1 },
  avatar: { borderRadius: 18, marginStart: 4 },
  body: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
  emptyTab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
