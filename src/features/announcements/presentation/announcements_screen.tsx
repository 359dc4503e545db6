import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Badge, Card } from 'react-native-paper';

import { isTarget, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import { EmptyText, LoadStates, Screen, useBusyAction } from '../../../core/theme/components';
import { announcementsProvider, useMarkAnnouncementRead } from '../data/announcement_repository';
import { type Announcement, announcementFooter } from '../domain/announcements';
import { cardName } from '../../../core/theme/components/card_name';

type Props = NativeStackScreenProps<RootStackParamList, 'AnnouncementsScreen'>;

const idOf = (announcement: Announcement) => announcement.id;

export function AnnouncementsScreen({ route }: Props) {
  const targetId = route.params?.targetId ?? null;
  const strings = useAppStrings();
  const load = useAtomValue(announcementsProvider);
  const { height } = useWindowDimensions();
  const markRead = useMarkAnnouncementRead();
  const { run } = useBusyAction();

  // A failed mark shows nothing and leaves the list (and its dot) as it is.
  const open = useCallback(
    (announcement: Announcement) =>
      run(async () => {
        await markRead(announcement.id).catch(() => undefined);
      }),
    [markRead, run],
  );

  return (
    <Screen title={strings.get('announcements')} back scroll={false} padding={0}>
      <LoadStates load={load} contentContainerStyle={styles.list}>
        {(feed, { isStale }) =>
          feed.announcements.length === 0 ? (
            <View style={{ paddingTop: height * 0.35 }}>
              <EmptyText text={strings.get('noAnnouncements')} />
            </View>
          ) : (
            targetFirst(feed.announcements, targetId, idOf).map((announcement, index) => (
              <AnnouncementCard
                key={announcement.id ?? `index-${index}`}
                announcement={announcement}
                isStale={isStale}
                isTarget={isTarget(announcement, targetId, idOf)}
                onPress={open}
              />
            ))
          )
        }
      </LoadStates>
    </Screen>
  );
}

function AnnouncementCard({
  announcement,
  isStale,
  isTarget: target,
  onPress,
}: {
  announcement: Announcement;
  isStale: boolean;
  isTarget: boolean;
  onPress: (announcement: Announcement) => void;
}) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const dates = useFormatDate();
  const { colors } = theme;
  const urgent = announcement.isUrgent;
  const footer = announcementFooter(announcement, (moment) =>
    dates.formatDateTime(moment, 'yMMMd', 'jm'),
  );
  const iconColor = urgent ? colors.onErrorContainer : colors.primary;
  const name = cardName(announcement.title, [
    announcement.isRead ? null : strings.get('announcementUnread'),
  ]);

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
        accessibilityState={{ disabled: isStale }}
        disabled={isStale}
        onPress={() => onPress(announcement)}
        android_ripple={{ color: theme.app.components.ripple.splashColor }}
        style={styles.content}
      >
        <View style={styles.titleRow}>
          <MaterialIcons name={urgent ? 'warning-amber' : 'campaign'} size={24} color={iconColor} />
          <Text style={[theme.app.text.titleMedium, styles.title]}>{announcement.title}</Text>
          {!announcement.isRead && (
            <Badge size={10} accessibilityLabel={strings.get('announcementUnread')} />
          )}
        </View>
        <Text style={theme.app.text.bodyMedium}>{announcement.message}</Text>
        <Text style={theme.app.text.bodySmall}>{footer}</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  content: { padding: 16, gap: 8, borderRadius: 12, overflow: 'hidden', alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
});
