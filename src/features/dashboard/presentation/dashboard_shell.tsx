import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type QueryKey } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  AppState,
  type AppStateStatus,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppStrings, useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../app/navigation';
import { figtree } from '../../../core/theme/app_fonts';
import { useAppColors } from '../../../core/theme/app_theme';
import { AppIconView, EmptyText, ScreenTitle } from '../../../core/theme/components';
import { useAuthState } from '../../auth/presentation/auth_controller';
import { messageInboxProvider, messageQueryKeys } from '../../messages/data/message_repository';
import { notificationInboxProvider } from '../../notifications/data/notification_repository';
import { resetSelectedStudent } from '../domain/selected_student';
import { LiveDashboardPage } from './live_dashboard_page';
import { MoreScreen } from './more_screen';
import {
  type Destination,
  type DestinationKey,
  DesignNavBar,
  NavigationRail,
  type ShellCounts,
} from './shell_navigation';
import { SlotScreen, type TabScreenKey, hasScreen } from './shell_screens';

/** From this logical width on, the tabs sit in a rail at the side instead of a bottom bar. */
export const railMinWidth = 720;

const staffRoles = ['admin', 'principal', 'vice_principal'];
const learnerRoles = ['student', 'parent', 'teacher'];

/** The tabs of a role, in order. */
function destinationsFor(role: string, strings: AppStrings): Destination[] {
  const tab = (key: DestinationKey, labelKey: string, icon: Destination['icon']) => ({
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

const dashboardKey: QueryKey = ['dashboard'];
const notificationsKey: QueryKey = ['notifications'];

type Reloads = { teacher: QueryKey[]; others: QueryKey[] };

const forEveryRole = (keys: QueryKey[]): Reloads => ({ teacher: keys, others: keys });

/**
 * What the refresh button reloads on each tab, as query-key prefixes in the order they are
 * invalidated. The record, teacher and parent-link screens bring their loads into this table
 * with them; until then their tabs reload nothing.
 */
const refreshTable: Record<DestinationKey, Reloads> = {
  notifications: forEveryRole([notificationsKey]),
  messages: forEveryRole([messageQueryKeys.inbox]),
  parent_links: forEveryRole([]),
  attendance: { teacher: [], others: [] },
  grades: { teacher: [], others: [] },
  assignments: { teacher: [], others: [] },
  more: forEveryRole([notificationsKey, messageQueryKeys.inbox]),
  dashboard: forEveryRole([dashboardKey]),
};

function reloadsFor(key: DestinationKey, role: string): QueryKey[] {
  const reloads = refreshTable[key];
  return role === 'teacher' ? reloads.teacher : reloads.others;
}

/** Reloaded when the app comes back to the foreground, in this order. */
const resumeReloads: QueryKey[] = [dashboardKey, notificationsKey, messageQueryKeys.inbox];

/**
 * The number of open parent-link requests for the staff's tab badge, or null without a value.
 * The staff's request list is not part of the app yet, so there is never a value.
 */
function useParentLinkRequestCount(_watched: boolean): number | null {
  return null;
}

/** The unread and pending counts of the tab badges. */
function useShellCounts(role: string): ShellCounts {
  const notifications = useAtomValue(notificationInboxProvider);
  const messages = useAtomValue(messageInboxProvider);
  const parentLinkRequests = useParentLinkRequestCount(staffRoles.includes(role));
  return {
    unreadNotifications: notifications.isError ? null : (notifications.data?.unreadCount ?? null),
    unreadThreads:
      messages.isError || messages.data === undefined
        ? null
        : messages.data.filter((thread) => !thread.isRead).length,
    parentLinkRequests,
  };
}

/** The first character the reader sees in a name, upper-cased; "?" for an empty name. */
export function avatarLetter(name: string): string {
  if (name.length === 0) return '?';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const first =
    Segmenter !== undefined
      ? new Segmenter().segment(name)[Symbol.iterator]().next().value!.segment
      : Array.from(name)[0];
  return first.toUpperCase();
}

function AvatarButton({
  name,
  label,
  onPress,
}: {
  name: string;
  label: string;
  onPress?: () => void;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.avatar, { backgroundColor: colors.primarySoft }]}
    >
      <Text style={[styles.avatarLetter, { color: colors.primaryStrong }]}>
        {avatarLetter(name)}
      </Text>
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

type ShellNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The signed-in home: the tabs of the user's role under one title bar with a refresh and an
 * avatar button, a rail at the side on wide screens and a bottom bar otherwise. It reloads the
 * home data and the badge counts whenever the app comes back to the foreground.
 */
export function DashboardShell() {
  const strings = useAppStrings();
  const colors = useAppColors();
  const navigation = useNavigation<ShellNavigation>();
  const { user } = useAuthState();
  const name = user?.name ?? '';
  const role = user?.role ?? '';
  const queryClient = useAtomValue(queryClientAtom);
  const resetChild = useSetAtom(resetSelectedStudent);
  const counts = useShellCounts(role);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const wide = useWindowDimensions().width >= railMinWidth;

  const invalidate = useCallback(
    (keys: QueryKey[]) => {
      for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
    },
    [queryClient],
  );

  // A child chosen in an earlier session never carries over into this one.
  useEffect(() => {
    resetChild();
    return () => resetChild();
  }, [resetChild]);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') invalidate(resumeReloads);
      last = next;
    });
    // The web reports no subscription where the page cannot tell its visibility.
    return () => subscription?.remove();
  }, [invalidate]);

  const destinations = destinationsFor(role, strings);
  const index = Math.min(Math.max(selectedIndex, 0), destinations.length - 1);
  const current = destinations[index];

  let page: ReactNode;
  if (current.key === 'dashboard') {
    page = <LiveDashboardPage name={name} role={role} />;
  } else if (current.key === 'more') {
    page = <MoreScreen />;
  } else {
    page = (
      <SlotScreen
        slot={tabScreenFor(current.key, role)!}
        fallback={<EmptyTab destination={current} />}
      />
    );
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
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          iconColor={colors.heading}
          accessibilityLabel={strings.get('retry')}
          onPress={() => invalidate(reloadsFor(current.key, role))}
        />
        <AvatarButton
          name={name}
          label={strings.get('settings')}
          onPress={hasScreen('settings') ? () => navigation.navigate('SettingsScreen') : undefined}
        />
      </TitleBar>
      <View style={styles.body}>
        {wide && <NavigationRail {...navigationProps} />}
        <View key={current.key} style={styles.page}>
          {page}
        </View>
      </View>
      {!wide && <DesignNavBar {...navigationProps} />}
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
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 4,
  },
  avatarLetter: { ...figtree(800), fontSize: 15 },
  body: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
  emptyTab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
