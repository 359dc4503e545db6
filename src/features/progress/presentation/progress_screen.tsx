/*
 * Shows a student's progress as a summary header followed by one card for each subject. The
 * progress atom supplies the load, and the list takes both the header and the subject rows from
 * the same loaded value. Percentages, bar fill and trend signs come from the domain functions, so
 * the components here only choose what to show when a value is null.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  LoadList,
  ModuleSummaryCard,
  Screen,
  ServerText,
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

const notStale = () => false;

/**
 * Each subject is paired with its position, which serves as the key: names come from the payload
 * and may repeat, while positions cannot.
 */
export function ProgressScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(progressProvider);
  return (
    <Screen title={strings.get('myProgress')} back scroll={false} padding={0}>
      <LoadList
        load={load}
        skeleton={{ header: true, rows: 4 }}
        refreshable={false}
        offline="none"
        isStale={notStale}
        items={(progress) => progress.subjects.map((subject, index) => ({ subject, index }))}
        keyOf={(entry) => entry.index}
        header={(progress) => <ProgressHeader progress={progress} />}
        emptyText={strings.get('progressEmpty')}
        renderItem={(entry) => <SubjectCard subject={entry.subject} />}
      />
    </Screen>
  );
}

function ProgressHeader({ progress }: { progress: Progress }) {
  const strings = useAppStrings();
  const stats: SummaryStat[] = [];
  // An unknown rate leaves its figure out, so the summary then has one entry instead of two. The
  // test is for null, so a rate of 0 is still shown, as "0%".
  if (progress.attendanceRate !== null) {
    stats.push([strings.get('attendanceRate'), wholePercent(progress.attendanceRate)]);
  }
  stats.push([strings.get('progressBySubject'), String(progress.subjects.length)]);
  return (
    <>
      <ModuleSummaryCard
        icon="trending-up"
        message={progress.headlineMessage ?? strings.get('myProgressDescription')}
        title={progress.headlineTitle ?? strings.get('myProgress')}
        stats={stats}
      />
      <AppText accessibilityRole="header" variant="titleSmall" style={styles.heading}>
        {strings.get('progressBySubject')}
      </AppText>
    </>
  );
}

function SubjectCard({ subject }: { subject: SubjectProgress }) {
  const theme = useAppTheme();
  // Null only when the trend is null; an unknown trend text still gets the arrow sign, with that
  // text as its accessibility label.
  const sign = trendSign(subject.trend);
  // Shared by the visible figure and the bar's label so that they agree. The bar itself is
  // clamped: an average of 120 reads "120%" beside a fill of 1.
  const percent = wholePercent(subject.avgPct);
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <ServerText variant="bodyLarge">{subject.name}</ServerText>
          <FillBar fill={subjectFill(subject.avgPct)} label={`${subject.name}: ${percent}`} />
        </View>
        <View style={styles.end}>
          <ServerText variant="titleSmall">{percent}</ServerText>
          {sign !== null && (
            <AppText accessibilityLabel={subject.trend ?? undefined} style={styles.trend}>
              {sign}
            </AppText>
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
