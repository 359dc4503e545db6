/*
 * Shows the online sessions as a summary card above one card per session, each with at most one
 * button: join or watch the recording. `LoadStates` turns the load into what is drawn and hands
 * the loaded sessions to the render function. A press goes from `SessionCard` up to `joinSession`
 * or `openRecording`, which await the outcome and report a failure only while the screen is still
 * shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { openExternalLink } from '../../../core/files/external_link';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppIconButton,
  FilledButton,
  LoadStates,
  ModuleSummaryCard,
  Screen,
  ServerText,
  useBusyAction,
  useShowMessage,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { sessionsProvider, useJoinSession } from '../data/sessions_repository';
import {
  type OnlineSession,
  sessionAction,
  sessionCounts,
  sessionSubtitle,
} from '../domain/online_sessions';

// Material red 100 and red 500.
const liveTint = '#FFCDD2';
const liveRed = '#F44336';

/**
 * Declared outside the component so that it stays the same function on each render; loaded
 * sessions never count as stale here.
 */
const notStale = () => false;

export function OnlineSessionsScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(sessionsProvider);
  const join = useJoinSession();
  const showNotice = useShowNotice();
  const showMessage = useShowMessage();
  const shown = useShown();

  // Handles what comes after a join: a refusal brings its own message, while a link that failed
  // has a fixed text looked up by its key. Any other outcome is silent.
  const joinSession = useCallback(
    async (id: number) => {
      const outcome = await join(id, shown);
      // The user may have left while the join was running. `shown` is a ref, so this reads the
      // present state and not the one from the time of the press.
      if (!shown.current) return;
      if (outcome.kind === 'refused') showMessage(outcome.message);
      if (outcome.kind === 'linkFailed') showNotice('sessionJoinFailed');
    },
    [join, shown, showMessage, showNotice],
  );

  const openRecording = useCallback(
    async (link: string) => {
      // Resolves to false when the link was not opened, which gets the same notice as a failed
      // join.
      const opened = await openExternalLink(link);
      if (!opened && shown.current) showNotice('sessionJoinFailed');
    },
    [shown, showNotice],
  );

  return (
    <Screen title={strings.get('onlineSessions')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ header: false, rows: 4 }}
        refreshable={false}
        offline="none"
        isStale={notStale}
        emptyText={strings.get('sessionsEmpty')}
      >
        {(sessions) => {
          // Counted from the same list that the rows are drawn from, so summary and rows agree.
          // With 5 sessions, 2 live and 1 recorded, the title starts with 5 and the stats show 2
          // and 1.
          const counts = sessionCounts(sessions);
          return (
            <>
              <ModuleSummaryCard
                icon="videocam"
                message={strings.get('onlineSessionsDescription')}
                title={`${counts.total} ${strings.get('onlineSessions')}`}
                stats={[
                  [strings.get('sessionLiveNow'), String(counts.live)],
                  [strings.get('sessionRecording'), String(counts.withRecording)],
                ]}
              />
              <View style={styles.list}>
                {sessions.map((session, index) => (
                  <SessionCard
                    key={session.id ?? `index-${index}`}
                    session={session}
                    onJoin={joinSession}
                    onRecording={openRecording}
                  />
                ))}
              </View>
            </>
          );
        }}
      </LoadStates>
    </Screen>
  );
}

/**
 * Draws one session. It calls `useBusyAction` for itself, so a running join does not busy the
 * other cards.
 */
function SessionCard({
  session,
  onJoin,
  onRecording,
}: {
  session: OnlineSession;
  /**
   * Takes a plain number, so the card has to rule out a null id first. The returned promise lets
   * `run` follow the join to its end.
   */
  onJoin: (id: number) => Promise<void>;
  onRecording: (link: string) => Promise<void>;
}) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const dates = useFormatDate();
  // A double tap sends one join.
  const { busy, run } = useBusyAction();
  // A single value decides the button, so join and recording can never both be drawn for one
  // session.
  const action = sessionAction(session);
  // As constants these keep their null checks inside the press handlers, where TypeScript would
  // drop the narrowing of `session.id` or `session.recordingUrl`.
  const { id, recordingUrl } = session;
  // The domain function puts the parts together, and the date format is passed in because it
  // depends on the locale. In Baghdad time this gives "Physics · Wed, Mar 18, 2026 13:00" for a
  // session that is not live. An empty result draws no second line.
  const subtitle = sessionSubtitle(
    session,
    (start) => dates.formatDateTime(start, 'yMMMEd', 'Hm'),
    strings.get('sessionLiveNow'),
  );
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.row}>
        <View
          style={[
            styles.circle,
            { backgroundColor: session.isLive ? liveTint : theme.app.colors.primarySoft },
          ]}
        >
          <MaterialIcons
            name={session.isLive ? 'podcasts' : 'videocam'}
            size={22}
            color={session.isLive ? liveRed : theme.colors.primary}
          />
        </View>
        <View style={styles.texts}>
          <ServerText variant="bodyLarge">{session.title}</ServerText>
          {subtitle !== '' && <ServerText muted>{subtitle}</ServerText>}
        </View>
        {action === 'join' && (
          <FilledButton
            accessibilityLabel={`${strings.get('sessionJoin')}, ${session.title}`}
            disabled={id === null}
            busy={busy}
            onPress={() => {
              // `run` gets a function, not a started join, so it can ignore a second press while
              // the first is pending. `void` marks the promise as deliberately not awaited.
              if (id !== null) void run(() => onJoin(id));
            }}
          >
            {strings.get('sessionJoin')}
          </FilledButton>
        )}
        {action === 'recording' && recordingUrl !== null && (
          <AppIconButton
            icon="play-circle-outline"
            label="sessionRecording"
            onPress={() => void onRecording(recordingUrl)}
          />
        )}
      </View>
    </Card>
  );
}

/**
 * A radius of 20 is half of the 40 by 40 box, which makes it a circle. `flex: 1` gives the texts
 * the width left over and keeps the button at the row's end.
 */
const styles = StyleSheet.create({
  list: { marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
