/*
 * Lists the user's conferences as cards and lets them join a meeting. LoadStates deals with
 * loading and errors and hands over the list, which is reordered so that the conference named by
 * the route comes first and is highlighted. A press on a card's button goes up to the screen's
 * single join action, which asks the hook to open the link and shows a notice when that fails. One
 * busy flag serves the whole screen, so a running join disables the button on each card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Card } from 'react-native-paper';

import { isTarget, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  EmptyText,
  FilledButton,
  LoadStates,
  Screen,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { conferencesProvider, useJoinConference } from '../data/conference_repository';
import { type Conference, conferencePeople } from '../domain/conferences';

type Props = NativeStackScreenProps<RootStackParamList, 'ConferencesScreen'>;

/**
 * Shared by targetFirst and isTarget, so the card moved to the top and the card highlighted are
 * matched on the same id.
 */
const idOf = (conference: Conference) => conference.id;

export function ConferencesScreen({ route }: Props) {
  // The route can be opened without params; null then stands for "no target".
  const targetId = route.params?.targetId ?? null;
  const strings = useAppStrings();
  const load = useAtomValue(conferencesProvider);
  const { height } = useWindowDimensions();
  const joinConference = useJoinConference();
  const showNotice = useShowNotice();
  const { busy, run, shown } = useBusyAction();

  // The hook answers false instead of throwing, so one check covers a refused request, a bad link
  // and a launcher that failed.
  const join = useCallback(
    (id: number | null) =>
      run(async () => {
        const opened = await joinConference(id);
        // Read after the await, because the screen may have gone away while the request ran; the
        // notice is then skipped.
        if (!opened && shown.current) showNotice('meetingOpenFailed');
      }),
    [joinConference, run, shown, showNotice],
  );

  // The empty text starts 35% down the window, for example 280 on a height of 800. Cards without
  // an id get a key such as "index-6"; the prefix keeps it apart from the card whose id is 6.
  return (
    <Screen title={strings.get('conferences')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        errorText={strings.get('conferencesLoadFailed')}
        contentContainerStyle={styles.list}
      >
        {(list, { isStale }) =>
          list.conferences.length === 0 ? (
            <View style={{ paddingTop: height * 0.35 }}>
              <EmptyText text={strings.get('noConferences')} />
            </View>
          ) : (
            targetFirst(list.conferences, targetId, idOf).map((conference, index) => (
              <ConferenceCard
                key={conference.id ?? `index-${index}`}
                conference={conference}
                isTarget={isTarget(conference, targetId, idOf)}
                joinDisabled={isStale || busy}
                onJoin={join}
              />
            ))
          )
        }
      </LoadStates>
    </Screen>
  );
}

/**
 * Shows one conference and leaves out the lines that have no value. It holds no state: the join
 * and its busy flag belong to the screen.
 */
function ConferenceCard({
  conference,
  isTarget: target,
  joinDisabled,
  onJoin,
}: {
  conference: Conference;
  isTarget: boolean;
  /**
   * True for an offline copy, where a join could not reach the server, and while a join from any
   * card is running.
   */
  joinDisabled: boolean;
  /**
   * Accepts null as well, so a conference without a usable id still answers a press, with the
   * failure notice.
   */
  onJoin: (id: number | null) => void;
}) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const dates = useFormatDate();
  const { colors } = theme;
  // A missing date becomes '', which leaves its line out in the same way as the empty texts below.
  const date =
    conference.scheduledAt === null
      ? ''
      : dates.formatDateTime(conference.scheduledAt, 'yMMMd', 'jm');
  // Comes out as '' when both names are empty, and then no line is drawn.
  const people = conferencePeople(conference);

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
        <Text style={[theme.app.text.titleMedium, styles.title]}>{conference.title}</Text>
        {date !== '' && <Text style={theme.app.text.bodyMedium}>{date}</Text>}
        {people !== '' && <Text style={theme.app.text.bodyMedium}>{people}</Text>}
        {conference.location !== '' && (
          <Text style={theme.app.text.bodyMedium}>
            {`${strings.get('location')}: ${conference.location}`}
          </Text>
        )}
        {conference.agenda !== '' && (
          <Text style={[theme.app.text.bodyMedium, styles.agenda]}>{conference.agenda}</Text>
        )}
        {conference.canJoin && (
          <FilledButton
            style={styles.join}
            icon={({ size, color }) => (
              <MaterialIcons name="video-call" size={size} color={color} />
            )}
            disabled={joinDisabled}
            onPress={() => onJoin(conference.id)}
          >
            {strings.get('joinMeeting')}
          </FilledButton>
        )}
      </View>
    </Card>
  );
}

/**
 * The content aligns its children to the start; the join button overrides that for itself and sits
 * at the opposite edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  content: { padding: 16, alignItems: 'flex-start' },
  title: { marginBottom: 6 },
  agenda: { marginTop: 6 },
  join: { alignSelf: 'flex-end', marginTop: 8 },
});
