/*
 * Shows the announcements as tappable cards and marks one read when it is tapped. The loaded feed
 * goes to the list, which moves the announcement named by the route to the front and draws the
 * rest after it. A tap passes the card's id to `open`, which sends the mark under a busy key for
 * that id; the reload that follows changes the card, so no read state is kept here. Cards from a
 * stale feed or without a usable id are disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Card } from 'react-native-paper';

import { isTarget, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  DetailLine,
  LoadList,
  Screen,
  ServerText,
  useBusyKeys,
} from '../../../core/theme/components';
import { announcementsProvider, useMarkAnnouncementRead } from '../data/announcement_repository';
import {
  type Announcement,
  type AnnouncementFeed,
  announcementFooter,
} from '../domain/announcements';
import { cardName } from '../../../core/theme/components/card_name';

type Props = NativeStackScreenProps<RootStackParamList, 'AnnouncementsScreen'>;

/**
 * Used for both the ordering and the outline, so the card moved to the front and the card outlined
 * are matched by the same id.
 */
const idOf = (announcement: Announcement) => announcement.id;

export function AnnouncementsScreen({ route }: Props) {
  // The page can be opened without params; null then stands for "no target".
  const targetId = route.params?.targetId ?? null;
  const strings = useAppStrings();
  const load = useAtomValue(announcementsProvider);
  const markRead = useMarkAnnouncementRead();
  // Each card marks its own announcement; a card's tap waits for the list to show it read.
  const { run, isBusy } = useBusyKeys<number>();

  // A failed mark shows nothing and leaves the list (and its dot) as it is.
  const open = useCallback(
    (id: number) =>
      void run(id, async () => {
        // `markRead` settles only after the list has loaded again, which keeps the card busy until
        // then. The catch belongs inside the job: `void` drops the promise from `run`, so nobody
        // else would handle the rejection.
        await markRead(id).catch(() => undefined);
      }),
    [markRead, run],
  );

  // The index is added after the target has moved, so it is the place on screen. The "index-"
  // prefix keeps such a key apart from real ids: the third card without an id gets "index-2",
  // which cannot clash with the announcement whose id is 2.
  return (
    <Screen title={strings.get('announcements')} back scroll={false} padding={0}>
      <LoadList
        load={load}
        contentContainerStyle={styles.list}
        items={(feed: AnnouncementFeed) =>
          targetFirst(feed.announcements, targetId, idOf).map((announcement, index) => ({
            announcement,
            index,
          }))
        }
        // An announcement without an id keeps its place as its key.
        keyOf={({ announcement, index }) => announcement.id ?? `index-${index}`}
        renderItem={({ announcement }, { isStale }) => (
          <AnnouncementCard
            announcement={announcement}
            isStale={isStale}
            busy={announcement.id !== null && isBusy(announcement.id)}
            isTarget={isTarget(announcement, targetId, idOf)}
            onPress={open}
          />
        )}
        emptyText={strings.get('noAnnouncements')}
      />
    </Screen>
  );
}

function AnnouncementCard({
  announcement,
  isStale,
  busy,
  isTarget: target,
  onPress,
}: {
  announcement: Announcement;
  isStale: boolean;
  busy: boolean;
  /**
   * Taken under the name `target` above, because `isTarget` is also the imported function.
   */
  isTarget: boolean;
  onPress: (id: number) => void;
}) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const dates = useFormatDate();
  const { colors } = theme;
  const urgent = announcement.isUrgent;
  const iconColor = urgent ? colors.onErrorContainer : colors.primary;
  // The unread state is part of the spoken name: "Spring fair, Unread" becomes "Spring fair" once
  // read, as the null part adds nothing.
  const name = cardName(announcement.title, [
    announcement.isRead ? null : strings.get('announcementUnread'),
  ]);
  // A local constant lets the null check inside `onPress` narrow the type to a number.
  const id = announcement.id;
  // Offline, and without an id that can go into the request, a tap has nothing to send.
  const disabled = isStale || id === null;

  // Later styles win, so the target's border replaces the card's own, and an urgent target keeps
  // its error background as well. `busy` is announced but does not disable the card; the page's
  // `run` drops repeated taps.
  return (
    <Card
      mode="contained"
      style={[
        theme.app.components.card.style,
        urgent && { backgroundColor: colors.errorContainer ?? colors.error },
        target && { borderColor: colors.primary, borderWidth: 2, borderRadius: 12 },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={() => id !== null && onPress(id)}
        android_ripple={{ color: theme.app.components.ripple.splashColor }}
        style={styles.content}
      >
        <View style={styles.titleRow}>
          <MaterialIcons name={urgent ? 'warning-amber' : 'campaign'} size={24} color={iconColor} />
          <ServerText variant="titleMedium" style={styles.title}>
            {announcement.title}
          </ServerText>
          {!announcement.isRead && (
            <Badge size={10} accessibilityLabel={strings.get('announcementUnread')} />
          )}
        </View>
        <ServerText>{announcement.message}</ServerText>
        <DetailLine
          variant="bodySmall"
          parts={announcementFooter(announcement, (moment) =>
            dates.formatDateTime(moment, 'yMMMd', 'jm'),
          )}
        />
      </Pressable>
    </Card>
  );
}

/**
 * The content's radius of 12 equals the target outline's, and the hidden overflow clips the
 * content to those corners. The title takes the free width, which puts the unread dot at the right
 * edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  content: { padding: 16, gap: 8, borderRadius: 12, overflow: 'hidden', alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
});
