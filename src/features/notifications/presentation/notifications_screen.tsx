import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { type ComponentProps } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useDateLocale } from '../../../core/locale/date_locale';
import { withOpacity } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { type AppThemeData, useAppTheme } from '../../../core/theme/app_theme';
import {
  LoadStates,
  OfflineBanner,
  RetryButton,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { useAuthController } from '../../auth/presentation/auth_controller';
import { selectedStudentProvider } from '../../dashboard/domain/selected_student';
import { messageQueryKeys } from '../../messages/data/message_repository';
import {
  notificationInboxProvider,
  notificationRepositoryProvider,
} from '../data/notification_repository';
import { type AppNotification, type NotificationInbox } from '../domain/notification_inbox';
import { type RootNavigation, openerFor } from './notification_pages';
import { concernsMessages, linkedChildOf, notificationDestination } from './notification_router';

const inboxKey = ['notifications'];
const dashboardKey = ['dashboard'];

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The colour of a priority in the current theme. */
export function priorityColor(priority: string, theme: AppThemeData): string {
  switch (priority) {
    case 'urgent':
      return theme.colors.error;
    case 'high':
      return '#EF6C00';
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
  const date = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(moment);
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    moment,
  );
  return `${date} ${time}`;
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
  const store = useStore();
  const auth = useAuthController();
  const navigation = useNavigation<RootNavigation>();
  const shown = useShown();

  const tap = async () => {
    const queryClient = store.get(queryClientAtom);
    if (!notification.isRead) {
      try {
        await store.get(notificationRepositoryProvider).markRead(notification.id);
        void queryClient.invalidateQueries({ queryKey: inboxKey });
      } catch {
        // The notification stays unread until a later reload; the tap still goes on.
      }
    }
    if (!shown.current) return;
    const role = auth.state.user?.role ?? '';
    const child = linkedChildOf(notification, role);
    if (child !== null) {
      store.set(selectedStudentProvider, child);
      void queryClient.invalidateQueries({ queryKey: dashboardKey });
    }
    const destination = notificationDestination(notification, role);
    const open = destination === null ? null : openerFor(destination);
    if (open === null) return;
    await openAndAwaitReturn(navigation, () => open(navigation));
    if (concernsMessages(notification)) {
      void queryClient.invalidateQueries({ queryKey: messageQueryKeys.inbox });
    }
  };

  const unread = !notification.isRead;
  const accent = priorityColor(notification.priority, theme);
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={() => void tap()}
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
          <Text style={[theme.app.text.bodyLarge, figtree(unread ? 700 : 500)]}>
            {notification.title}
          </Text>
          <View style={styles.subtitle}>
            <Text style={[theme.app.text.bodyMedium, { color: colors.textSecondary }]}>
              {notification.message}
            </Text>
            {notification.createdAt !== null && (
              <Text style={[theme.app.text.bodySmall, styles.date]}>
                {formatNotificationTime(notification.createdAt, dateLocale)}
              </Text>
            )}
          </View>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The user's notifications, newest as the server orders them, with a way to mark them all read.
 * It has no title bar: the shell's tab or a titled page stands above it.
 */
export function NotificationsScreen() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const load = useAtomValue(notificationInboxProvider);
  const store = useStore();
  const { height } = useWindowDimensions();
  const setNotice = useShowNotice();
  const shown = useShown();

  const invalidate = () =>
    void store.get(queryClientAtom).invalidateQueries({ queryKey: inboxKey });

  const markAllRead = async () => {
    try {
      await store.get(notificationRepositoryProvider).markAllRead();
      invalidate();
    } catch {
      if (shown.current) setNotice('markNotificationsReadFailed');
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <LoadStates<NotificationInbox>
        load={load}
        skeleton={{ header: false, rows: 4 }}
        errorView={
          <View style={styles.error}>
            <Text style={[theme.app.text.bodyMedium, styles.centred]}>
              {strings.get('notificationsLoadFailed')}
            </Text>
            <RetryButton onPress={invalidate} />
          </View>
        }
        offlineCard={false}
        contentContainerStyle={styles.list}
      >
        {(inbox) => (
          <>
            {inbox.isStale && <OfflineBanner />}
            {inbox.unreadCount > 0 && (
              <Button
                mode="text"
                style={styles.markAll}
                textColor={theme.app.components.textButton.textColor}
                labelStyle={theme.app.components.textButton.labelStyle}
                icon={({ size, color }) => (
                  <MaterialIcons name="done-all" size={size} color={color} />
                )}
                onPress={() => void markAllRead()}
              >
                {strings.get('markAllRead')}
              </Button>
            )}
            {inbox.notifications.length === 0 && (
              <>
                <View style={{ height: height * 0.35 }} />
                <Text style={[theme.app.text.bodyMedium, styles.centred]}>
                  {strings.get('noNotifications')}
                </Text>
              </>
            )}
            {inbox.notifications.map((notification) => (
              <NotificationCard key={notification.id} notification={notification} />
            ))}
          </>
        )}
      </LoadStates>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  markAll: { alignSelf: 'flex-end' },
  centred: { textAlign: 'center' },
  card: { overflow: 'hidden' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  leading: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  subtitle: { alignItems: 'flex-start', paddingTop: 4 },
  date: { marginTop: 6 },
});
