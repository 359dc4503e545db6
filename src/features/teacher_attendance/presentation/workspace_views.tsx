import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathId } from '../../../core/json/typed_number';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppIconButton,
  AppText,
  EmptyText,
  type LoadResult,
  RetryButton,
  SkeletonLoader,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  teacherClassesProvider,
  useClassListAnswers,
  useReloadClasses,
} from '../data/teacher_repository';
import { type TeacherClass } from '../domain/teacher_models';
import { addDays, clampDay, sameDay, startOfDay } from '../domain/teacher_forms';

/**
 * The states of a load for a page that lays out its own body: the skeleton (no header, four
 * rows) while it first runs, the failure text with the retry button, the empty text, or the
 * body for the data. A reload keeps the data on screen.
 */
export function LoadGate<T>({
  load,
  errorText,
  onRetry,
  emptyText,
  isEmpty = (data) => Array.isArray(data) && data.length === 0,
  children,
}: {
  load: LoadResult<T>;
  errorText: string;
  onRetry: () => void;
  emptyText?: string;
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
}) {
  const retrying = load.isError && load.isFetching;
  if ((load.data === undefined && !load.isError) || retrying) {
    return <SkeletonLoader rows={4} />;
  }
  if (load.isError || load.data === undefined) {
    return (
      <View style={styles.centred}>
        <AppText style={styles.centredText}>{errorText}</AppText>
        <RetryButton onPress={onRetry} />
      </View>
    );
  }
  if (emptyText !== undefined && isEmpty(load.data)) {
    return (
      <View style={styles.centred}>
        <EmptyText text={emptyText} />
      </View>
    );
  }
  return <>{children(load.data)}</>;
}

/** A text centred in the space left. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <EmptyText text={text} />
    </View>
  );
}

export interface DayRange {
  /** The day the calendar opens at; moved into the range. */
  readonly initial: Date;
  /**
   * Both ends can be chosen. Their time of day does not matter, as the dialog reduces them to the
   * start of the day.
   */
  readonly first: Date;
  readonly last: Date;
}

/** Sunday first in English, Saturday first in Arabic and Kurdish. */
function weekStartOf(locale: string): number {
  // Uses the numbering of Date.getDay. The prefix test also covers regional forms such as en-GB;
  // any locale that is not English gets Saturday.
  return locale.startsWith('en') ? 0 : 6;
}

/**
 * A month calendar in a dialog: days outside the range cannot be chosen, and the months before
 * the first and after the last day cannot be shown. Choosing a day gives it (local midnight).
 */
export function DayPickerDialog({
  range,
  onPick,
  onDismiss,
}: {
  range: DayRange;
  onPick: (day: Date) => void;
  onDismiss: () => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const { format, locale } = useFormatDate();
  const first = startOfDay(range.first);
  const last = startOfDay(range.last);
  const chosen = clampDay(range.initial, first, last);
  const [month, setMonth] = useState(() => new Date(chosen.getFullYear(), chosen.getMonth(), 1));

  const weeks = useMemo(() => {
    const start = weekStartOf(locale);
    const lead = (month.getDay() - start + 7) % 7;
    const days: (Date | null)[] = Array.from({ length: lead }, () => null);
    for (let day = month; day.getMonth() === month.getMonth(); day = addDays(day, 1)) {
      days.push(day);
    }
    while (days.length % 7 !== 0) days.push(null);
    const rows: (Date | null)[][] = [];
    for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
    return rows;
  }, [month, locale]);

  const weekdays = useMemo(() => {
    const start = weekStartOf(locale);
    // 4 January 1970 was a Sunday.
    return Array.from({ length: 7 }, (_, i) =>
      new Intl.DateTimeFormat(locale, { weekday: 'narrow' }).format(
        new Date(1970, 0, 4 + ((start + i) % 7)),
      ),
    );
  }, [locale]);

  const canGoBack = new Date(month.getFullYear(), month.getMonth(), 0) >= first;
  const canGoOn = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= last;
  const colors = theme.app.colors;

  return (
    <AppDialog title={strings.get('chooseDay')} onCancel={onDismiss}>
      <View style={styles.monthBar}>
        <AppIconButton
          icon={{ directional: 'chevron-left' }}
          label="previousMonth"
          disabled={!canGoBack}
          onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
        />
        <AppText accessibilityRole="header" variant="titleMedium" style={styles.monthName}>
          {format(month, 'yMMMM')}
        </AppText>
        <AppIconButton
          icon={{ directional: 'chevron-right' }}
          label="nextMonth"
          disabled={!canGoOn}
          onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
        />
      </View>
      <View style={styles.week}>
        {weekdays.map((name, i) => (
          <AppText key={i} variant="bodySmall" muted style={styles.cell}>
            {name}
          </AppText>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, i) => {
            if (day === null) return <View key={i} style={styles.cell} />;
            const enabled = day >= first && day <= last;
            const selected = sameDay(day, chosen);
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={format(day, 'yMMMd')}
                accessibilityState={{ disabled: !enabled, selected }}
                disabled={!enabled}
                onPress={() => onPick(day)}
                style={[
                  styles.cell,
                  styles.day,
                  selected && { backgroundColor: theme.colors.primary },
                ]}
              >
                <AppText
                  color={
                    selected
                      ? theme.colors.onPrimary
                      : enabled
                        ? theme.colors.onSurface
                        : colors.textFaint
                  }
                >
                  {format(day, 'd')}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </AppDialog>
  );
}

/**
 * The weekday names, the days and the blanks all use cell, whose flex of 1 gives seven equal
 * columns; a different width for one of them would break the alignment.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xxl,
  },
  centredText: { textAlign: 'center' },
  monthBar: { flexDirection: 'row', alignItems: 'center' },
  monthName: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  day: { borderRadius: 20 },
});

/** The class the teacher chose, or the first while the choice is not (or no longer) in the list. */
export function classInUse(classes: readonly TeacherClass[], chosen: number | null): TeacherClass {
  // Needs a list with at least one class: for an empty one classes[0] is undefined, although the
  // return type does not say so. With classes 10 and 11, a choice of 12 or null gives class 10.
  return classes.find((item) => item.id === chosen) ?? classes[0];
}

/**
 * The class list with its data held back until the server has answered it while the page is
 * open. A list kept from an earlier page (another tab's) only shows once its reload has answered,
 * so that nothing is asked of a class that the new list may no longer have. Once shown, a later
 * reload keeps it on screen.
 */
function useAnsweredClasses(): LoadResult<TeacherClass[]> {
  const load = useAtomValue(teacherClassesProvider);
  const answers = useClassListAnswers();
  const [before] = useState(answers.count);
  const [answered, setAnswered] = useState(false);
  const { askAgain } = answers;
  useEffect(askAgain, [askAgain]);
  const answeredNow =
    load.data !== undefined && !load.isFetching && !load.isError && answers.count() > before;
  if (answeredNow && !answered) setAnswered(true);
  return answered || answeredNow ? load : { ...load, data: undefined };
}

/**
 * The states of the teacher's classes, then the page for the list and the class in use. Only
 * classes whose id can go into a request path are offered: any other offers no action.
 */
export function ClassesGate({
  chosenClass,
  children,
}: {
  chosenClass: number | null;
  children: (classes: readonly TeacherClass[], current: TeacherClass) => ReactNode;
}) {
  const strings = useAppStrings();
  const classes = useAnsweredClasses();
  const reloadClasses = useReloadClasses();
  return (
    <LoadGate
      load={classes}
      errorText={strings.get('teacherClassesLoadFailed')}
      onRetry={() => void reloadClasses()}
      emptyText={strings.get('noClasses')}
      isEmpty={(list) => usableClasses(list).length === 0}
    >
      {(list) => {
        const usable = usableClasses(list);
        return children(usable, classInUse(usable, chosenClass));
      }}
    </LoadGate>
  );
}

const usableClasses = (list: readonly TeacherClass[]) =>
  list.filter((item) => pathId(item.id) !== null);
