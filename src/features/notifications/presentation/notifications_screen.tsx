import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { formatDateTime } from '../../../core/locale/date_formats';
import { useDateLocale } from '../../../core/locale/date_locale';
import { fixedColors, withOpacity } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { type AppThemeData, useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  LoadList,
  Screen,
  ServerText,
  useBusyAction,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { useAuthController } from '../../auth/presentation/auth_controller';
import { type RootNavigation } from '../../../core/navigation/feature_manifest';
import { useFeatureRegistry } from '../../../core/navigation/feature_registry';
import { useRootNavigation } from '../../../core/navigation/guarded_push';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { useSelectStudent } from '../../dashboard/data/dashboard_repository';
import { useReloadMessageInbox } from '../../messages/data/message_repository';
import {
  notificationInboxProvider,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useParentChildren,
  useReloadNotifications,
} from '../data/notification_repository';
import { type AppNotification, type NotificationInbox } from '../domain/notification_inbox';
import {
  concernsMessages,
  linkedChildOf,
  namedChildOf,
  notificationDestination,
} from './notification_router';
import { useButtonDirection } from '../../../core/theme/components/button_direction';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The colour of a priority in the current theme. */
export function priorityColor(priority: string, theme: AppThemeData): string {
  switch (priority) {
    case 'urgent':
      return theme.colors.error;
    case 'high':
      return fixedColors.priorityHigh;
    case 'low':
      return theme.colors.outline;
    default:
      return theme.colors.primary;
  }
}

const typeIcons: Record<string, IconName> = {
  academic_update: 'school',
  assignment_graded: 'assignment-turned-in',
  exam_published: 'quiz',
  attendance: 'fact-check',
  attendance_alert: 'fact-check',
  behavior_alert: 'psychology',
  fee_reminder: 'payments',
  health_emergency: 'health-and-safety',
  health_alert: 'health-and-safety',
  transportation: 'directions-bus',
  transport_alert: 'directions-bus',
  message: 'forum',
  parent_message: 'forum',
  announcement: 'campaign',
  conference: 'video-chat',
  parent_link_review: 'family-restroom',
  emergency: 'warning-amber',
};

/** The Material icon of a notification type. */
export function typeIcon(type: string): IconName {
  return Object.prototype.hasOwnProperty.call(typeIcons, type)
    ? typeIcons[type]
    : 'notifications-none';
}

/** The moment as a medium date followed by the hour and minute, in the given locale. */
export function formatNotificationTime(moment: Date, locale: string): string {
  return formatDateTime(moment, 'yMMMd', 'jm', locale);
}

/**
 * Runs `open`, which pushes a page over the screen of `navigation`, and settles once that screen
 * is focused again, that is, when the user has come back.
 */
function openAndAwaitReturn(navigation: RootNavigation, open: () => void): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!left) return;
      stopBlur();
      stopFocus();
      resolve();
    });
    open();
  });
}

/** One notification: tapping it marks it read, then opens the record it concerns. */
function NotificationCard({ notification }: { notification: AppNotification }) {
  const theme = useAppTheme();
  const colors = theme.app.colors;
  const dateLocale = useDateLocale();
  const auth = useAuthController();
  const navigation = useRootNavigation();
  const registry = useFeatureRegistry();
  const markRead = useMarkNotificationRead();
  const selectStudent = useSelectStudent();
  const parentChildren = useParentChildren();
  const selectedStudent = useAtomValue(selectedStudentProvider);
  const reloadMessageInbox = useReloadMessageInbox();
  // One tap at a time per card: a double tap marks it read once and opens its page once.
  const { run, shown } = useBusyAction();

  const tap = async () => {
    if (!notification.isRead) {
      try {
        await markRead(notification.id);
      } catch {
        // The notification stays unread until a later reload; the tap still goes on.
      }
    }
    if (!shown.current) return;
    const role = auth.state.user?.role ?? '';
    const linked = linkedChildOf(notification, role);
    if (linked !== null) selectStudent(linked);
    // A notification about one of the parent's other children opens that child's records.
    const named = linked === null ? namedChildOf(notification, role) : null;
    if (named !== null && named !== selectedStudent) {
      const children = await parentChildren();
      if (!shown.current) return;
      if (children.includes(named)) selectStudent(named);
    }
    const destination = notificationDestination(notification, role);
    const open = destination === null ? null : registry.openerFor(destination);
    if (open === null) return;
    await openAndAwaitReturn(navigation, () => open(navigation));
    if (concernsMessages(notification)) reloadMessageInbox();
  };

  const unread = !notification.isRead;
  const accent = priorityColor(notification.priority, theme);
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={() => void run(tap)}
      rippleColor={theme.app.components.ripple.splashColor}
      borderless
      style={[
        theme.app.components.card.style,
        styles.card,
        unread && { backgroundColor: withOpacity(theme.colors.primaryContainer, 0.45) },
      ]}
    >
      <View style={styles.tile}>
        <View style={[styles.leading, { backgroundColor: withOpacity(accent, 0.16) }]}>
          <MaterialIcons name={typeIcon(notification.type)} size={22} color={accent} />
        </View>
        <View style={styles.texts}>
          <ServerText variant="bodyLarge" style={figtree(unread ? 700 : 500)}>
            {notification.title}
          </ServerText>
          <View style={styles.subtitle}>
            <ServerText color={colors.textSecondary}>{notification.message}</ServerText>
            {notification.createdAt !== null && (
              <AppText variant="bodySmall" style={styles.date}>
                {formatNotificationTime(notification.createdAt, dateLocale)}
              </AppText>
            )}
          </View>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The user's notifications, newest as the server orders them, with a way to mark them all read.
 * As a tab it has no title bar; as a page of its own it has a titled bar with the back arrow.
 */
export function NotificationsScreen({ title }: { title?: string }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const buttonDirection = useButtonDirection();
  const load = useAtomValue(notificationInboxProvider);
  const setNotice = useShowNotice();
  const shown = useShown();
  const invalidate = useReloadNotifications();
  const markAllNotificationsRead = useMarkAllNotificationsRead();

  const markAllRead = async () => {
    try {
      await markAllNotificationsRead();
    } catch {
      if (shown.current) setNotice('markNotificationsReadFailed');
    }
  };

  return (
    <Screen
      title={title}
      back={title !== undefined}
      scroll={false}
      padding={0}
      // A tab sits between the shell's bars, which keep clear of the edges themselves.
      edges={title === undefined ? [] : undefined}
    >
      <LoadList<NotificationInbox, AppNotification>
        load={load}
        errorText={strings.get('notificationsLoadFailed')}
        onRetry={invalidate}
        offline="banner"
        items={(inbox) => inbox.notifications}
        keyOf={(notification) => notification.id}
        renderItem={(notification) => <NotificationCard notification={notification} />}
        emptyText={strings.get('noNotifications')}
        header={(inbox) =>
          inbox.unreadCount > 0 && (
            <Button
              mode="text"
              style={styles.markAll}
              textColor={theme.app.components.textButton.textColor}
              contentStyle={buttonDirection.contentStyle}
              labelStyle={[theme.app.components.textButton.labelStyle, buttonDirection.labelStyle]}
              icon={({ size, color }) => (
                <MaterialIcons name="done-all" size={size} color={color} />
              )}
              onPress={() => void markAllRead()}
            >
              {strings.get('markAllRead')}
            </Button>
          )
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  markAll: { alignSelf: 'flex-end' },
  card: { overflow: 'hidden' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  leading: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  subtitle: { alignItems: 'flex-start', paddingTop: spacing.xs },
  date: { marginTop: 6 },
});

/**
 * The notifications as a page of their own, opened from the catalogue, with a titled bar. It
 * lives beside the tab page so that both load as one chunk.
 */
export function NotificationsPage() {
  return <NotificationsScreen title={useAppStrings().get('notifications')} />;
}
