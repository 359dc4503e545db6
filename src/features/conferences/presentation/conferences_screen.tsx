/*
 * Shows the user's conferences as cards and lets a joinable one open its meeting outside the app.
 * The screen reads the shared load, puts the route's target first and gives each card its state;
 * the card draws it and reports a press by id. The press runs under that id as its busy key, asks
 * the hook to join and shows a notice when the hook gives false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { isTarget, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  DetailLine,
  FilledButton,
  LabelValue,
  LoadList,
  Screen,
  ServerText,
  useBusyKeys,
  useShowNotice,
} from '../../../core/theme/components';
import { conferencesProvider, useJoinConference } from '../data/conference_repository';
import { type Conference, type ConferenceList, conferencePeople } from '../domain/conferences';

type Props = NativeStackScreenProps<RootStackParamList, 'ConferencesScreen'>;

/**
 * Used for both the ordering and the highlight, so the two agree on which conference is the
 * target.
 */
const idOf = (conference: Conference) => conference.id;

export function ConferencesScreen({ route }: Props) {
  // The params may be missing, and so may the target; both cases become null, the single form of
  // "no target" used below.
  const targetId = route.params?.targetId ?? null;
  const strings = useAppStrings();
  const load = useAtomValue(conferencesProvider);
  const joinConference = useJoinConference();
  const showNotice = useShowNotice();
  // Each card joins its own meeting; a second tap on that card while it runs does nothing.
  const { isBusy, run, shown } = useBusyKeys<number>();

  const join = useCallback(
    (id: number) =>
      run(id, async () => {
        // The hook turns each failure into false and does not throw, so no catch is needed here.
        const opened = await joinConference(id);
        // `shown` is read through its ref after the await, so it tells the state when the join
        // ends and not when the button was tapped.
        if (!opened && shown.current) showNotice('meetingOpenFailed');
      }),
    [joinConference, run, shown, showNotice],
  );

  // The index travels with each item because a conference without an id still needs a key: the
  // third row then gets "index-2". Joining is disabled on a stale copy, without an id, and while
  // that same conference is being joined; other cards stay usable.
  return (
    <Screen title={strings.get('conferences')} back scroll={false} padding={0}>
      <LoadList
        load={load}
        errorText={strings.get('conferencesLoadFailed')}
        contentContainerStyle={styles.list}
        items={(list: ConferenceList) =>
          targetFirst(list.conferences, targetId, idOf).map((conference, index) => ({
            conference,
            index,
          }))
        }
        keyOf={({ conference, index }) => conference.id ?? `index-${index}`}
        renderItem={({ conference }, { isStale }) => (
          <ConferenceCard
            conference={conference}
            isTarget={isTarget(conference, targetId, idOf)}
            joinDisabled={isStale || conference.id === null || isBusy(conference.id)}
            onJoin={join}
          />
        )}
        emptyText={strings.get('noConferences')}
      />
    </Screen>
  );
}

/**
 * The button's presence follows canJoin alone, while joinDisabled only disables it, so an offline
 * copy still shows it. The isTarget prop is renamed because the imported function has the same
 * name.
 */
function ConferenceCard({
  conference,
  isTarget: target,
  joinDisabled,
  onJoin,
}: {
  conference: Conference;
  isTarget: boolean;
  joinDisabled: boolean;
  /**
   * Called with a real id only: the press handler checks for null again, since the conference's
   * type allows it.
   */
  onJoin: (id: number) => void;
}) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const dates = useFormatDate();
  const { colors } = theme;
  // A conference without a readable date gives '', which leaves the date line out.
  const date =
    conference.scheduledAt === null
      ? ''
      : dates.formatDateTime(conference.scheduledAt, 'yMMMd', 'jm');
  const people = conferencePeople(conference);

  // The target style comes after the theme's card style, so its colours and border win. The
  // conditions compare with '' to yield false, since React Native does not allow a bare string
  // outside a Text.
  return (
    <Card
      mode="contained"
      style={[
        theme.app.components.card.style,
        target && {
          backgroundColor: colors.primaryContainer ?? colors.primary,
          borderColor: colors.primary,
          borderWidth: 2,
          borderRadius: 12,
        },
      ]}
    >
      <View style={styles.content}>
        <ServerText variant="titleMedium" style={styles.title}>
          {conference.title}
        </ServerText>
        {date !== '' && <AppText>{date}</AppText>}
        <DetailLine parts={people} />
        <LabelValue label={strings.get('location')} value={conference.location} />
        {conference.agenda !== '' && (
          <ServerText style={styles.agenda}>{conference.agenda}</ServerText>
        )}
        {conference.canJoin && (
          <FilledButton
            style={styles.join}
            icon={({ size, color }) => (
              <MaterialIcons name="video-call" size={size} color={color} />
            )}
            disabled={joinDisabled}
            onPress={() => conference.id !== null && onJoin(conference.id)}
          >
            {strings.get('joinMeeting')}
          </FilledButton>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  content: { padding: 16, alignItems: 'flex-start' },
  title: { marginBottom: 6 },
  agenda: { marginTop: 6 },
  join: { alignSelf: 'flex-end', marginTop: 8 },
});
