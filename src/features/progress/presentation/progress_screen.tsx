/*
 * Shows the user's progress: a summary card with headline and figures, then a card for each
 * subject. The screen passes the query's load state to LoadStates, which draws the content only
 * once there is progress to show. Missing headline texts fall back to the app's own strings, and a
 * missing rate is left out. Rounding, bar fill and trend signs come from the domain functions, so
 * the components only lay out their results.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  EmptyText,
  LoadStates,
  ModuleSummaryCard,
  Screen,
  type SummaryStat,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { FillBar } from '../../study_plan/presentation/fill_bar';
import { progressProvider } from '../data/progress_repository';
import {
  type Progress,
  type SubjectProgress,
  subjectFill,
  trendSign,
  wholePercent,
} from '../domain/progress';

/**
 * Progress is asked afresh on each load and not cached, so there is no stale copy to point out.
 */
const notStale = () => false;

export function ProgressScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(progressProvider);
  return (
    <Screen title={strings.get('myProgress')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ header: true, rows: 4 }}
        refreshable={false}
        offline="none"
        isStale={notStale}
      >
        {(progress) => <ProgressView progress={progress} />}
      </LoadStates>
    </Screen>
  );
}

/**
 * The headline falls back only on null, so an empty text from the server is shown as it is.
 * Subject cards are keyed by position, because names can be empty or repeated and the data has no
 * id.
 */
function ProgressView({ progress }: { progress: Progress }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // Drawn in the order they are pushed, so the rate has to be added before the subject count.
  const stats: SummaryStat[] = [];
  if (progress.attendanceRate !== null) {
    // Reached only with a real number. A missing rate has no figure at all, since "0%" would claim
    // an attendance nobody reported.
    stats.push([strings.get('attendanceRate'), wholePercent(progress.attendanceRate)]);
  }
  // Added unconditionally: with no subjects it reads "0" above the empty text.
  stats.push([strings.get('progressBySubject'), String(progress.subjects.length)]);
  return (
    <>
      <ModuleSummaryCard
        icon="trending-up"
        message={progress.headlineMessage ?? strings.get('myProgressDescription')}
        title={progress.headlineTitle ?? strings.get('myProgress')}
        stats={stats}
      />
      <Text accessibilityRole="header" style={[theme.app.text.titleSmall, styles.heading]}>
        {strings.get('progressBySubject')}
      </Text>
      {progress.subjects.length === 0 ? (
        <EmptyText text={strings.get('progressEmpty')} />
      ) : (
        progress.subjects.map((subject, index) => <SubjectCard key={index} subject={subject} />)
      )}
    </>
  );
}

/**
 * The percentage text and the bar can differ on purpose: an average of 130 reads "130%" beside a
 * bar that is just full.
 */
function SubjectCard({ subject }: { subject: SubjectProgress }) {
  const theme = useAppTheme();
  // Null when the trend was not a text, and then no sign is drawn. Otherwise the sign carries the
  // server's trend text as its accessibility label, because an emoji alone says little to a screen
  // reader.
  const sign = trendSign(subject.trend);
  // Computed once for both the visible text and the bar's label, so a screen reader hears the
  // number that is shown.
  const percent = wholePercent(subject.avgPct);
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={theme.app.text.bodyLarge}>{subject.name}</Text>
          <FillBar fill={subjectFill(subject.avgPct)} label={`${subject.name}: ${percent}`} />
        </View>
        <View style={styles.end}>
          <Text style={theme.app.text.titleSmall}>{percent}</Text>
          {sign !== null && (
            <Text accessibilityLabel={subject.trend ?? undefined} style={styles.trend}>
              {sign}
            </Text>
          )}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: spacing.xl, marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  texts: { flex: 1, gap: spacing.sm },
  end: { alignItems: 'flex-end' },
  trend: { fontSize: 14 },
});
