/*
 * Shows the week's periods under one heading per weekday. The screen reads the cached week from
 * scheduleProvider and passes it to LoadStates with the tests for stale and empty; once there are
 * items, daySections groups them and each section draws its rows in the order given. Colours and
 * weekday names are looked up through keys from the domain helpers, so the rows keep no state of
 * their own.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type CachedList } from '../../../core/storage/cached_load';
import { useAppColors } from '../../../core/theme/app_theme';
import {
  ChipTone,
  LoadStates,
  Screen,
  SectionKicker,
  ServerText,
  StatusChip,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { scheduleProvider } from '../data/schedule_repository';
import {
  type DaySection as Section,
  type SchedulePeriod,
  daySections,
  subjectColorName,
  weekdayKey,
} from '../domain/schedule_period';

const isStale = (week: CachedList<SchedulePeriod>) => week.isStale;
/**
 * Counts the periods before they are grouped into days. A week holding only a period on day 7 has
 * length 1, so it is not empty here, yet it gives no section.
 */
const isEmpty = (week: CachedList<SchedulePeriod>) => week.items.length === 0;

export function ScheduleScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(scheduleProvider);
  return (
    <Screen title={strings.get('timetable')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ header: false, rows: 4 }}
        isStale={isStale}
        isEmpty={isEmpty}
        emptyText={strings.get('noSchedule')}
      >
        {(week) =>
          daySections(week.items).map((section) => (
            <DaySection key={section.day} section={section} />
          ))
        }
      </LoadStates>
    </Screen>
  );
}

/**
 * Rows are keyed by their position in the day, which is enough while PeriodRow holds no state; a
 * row with state would need a key tied to its period.
 */
function DaySection({ section }: { section: Section }) {
  const strings = useAppStrings();
  return (
    <View style={styles.section}>
      <SectionKicker text={strings.get(weekdayKey(section.day))} />
      {section.periods.map((period, index) => (
        <PeriodRow key={index} period={period} />
      ))}
    </View>
  );
}

function PeriodRow({ period }: { period: SchedulePeriod }) {
  const colors = useAppColors();
  // The subject gives the name of a theme colour rather than a colour value, so the stripe changes
  // with the theme.
  const stripe = colors[subjectColorName(period.subject)];
  return (
    <View style={styles.row}>
      <View style={styles.time}>
        <ServerText variant="titleSmall" style={styles.tabular}>
          {period.startsAt}
        </ServerText>
        <ServerText variant="bodySmall" color={colors.textFaint}>
          {period.endsAt}
        </ServerText>
      </View>
      <View
        style={[
          styles.card,
          { borderColor: colors.border, borderStartColor: stripe, backgroundColor: colors.surface },
        ]}
      >
        <View style={styles.texts}>
          <ServerText variant="titleSmall">{period.subject}</ServerText>
          <ServerText muted>{period.teacher}</ServerText>
        </View>
        {period.room !== null && <StatusChip label={period.room} tone={ChipTone.violet} />}
      </View>
    </View>
  );
}

/**
 * The fixed time width lines the cards up from row to row, and the wide start border is the
 * subject stripe, which follows the writing direction.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md, marginBottom: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.md },
  time: { width: 56, justifyContent: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderStartWidth: 5,
    borderRadius: 12,
  },
  texts: { flex: 1 },
});
