/*
 * Lets a teacher mark attendance for one class on one day and save the whole roster in one
 * request. The screen holds the chosen class and day; ClassesGate supplies the class list with the
 * current class, and RosterPane loads the roster for that pair. Once loaded, RosterEditor lays the
 * teacher's choices over the roster's statuses and sends the result to the repository. Choices
 * live only in the editor, so they last as long as the class and day stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pathId } from '../../../core/json/typed_number';
import { isolatedFor } from '../../../core/locale/bidi';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useTextDirection } from '../../../core/locale/locale_controller';
import {
  AppIconButton,
  AppSelect,
  FilledButton,
  Screen,
  ServerText,
  useBusyAction,
  useDialogResult,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  dayValue,
  teacherRosterProvider,
  useReloadRoster,
  useTeacherRepository,
} from '../data/teacher_repository';
import { addDays, attendanceDaysBack, clampDay, rosterStatuses } from '../domain/teacher_forms';
import {
  type AttendanceRoster,
  type RosterStudent,
  attendanceStatuses,
} from '../domain/teacher_models';
import { CentredText, ClassesGate, DayPickerDialog, LoadGate } from './workspace_views';

/** Each student once, at the first place the roster lists them. */
function uniqueStudents(roster: AttendanceRoster): RosterStudent[] {
  // Set.add returns the set, which is truthy, so the second half of the test both records the id
  // and lets the student through. Ids 111, 101, 111 give 111, 101. The list uses the id as its row
  // key, so a repeat would give two rows the same key.
  const seen = new Set<number>();
  return roster.students.filter((student) => !seen.has(student.id) && seen.add(student.id));
}

/** The attendance tab of a teacher: one class, one day, the whole roster saved at once. */
export function TeacherAttendanceScreen() {
  const strings = useAppStrings();
  const direction = useTextDirection();
  // Null until the teacher picks a class; ClassesGate then still hands back a current class to
  // work with.
  const [chosenClass, setChosenClass] = useState<number | null>(null);
  // Read once, when the screen mounts. The selected day does not move on by itself if the screen
  // stays open past midnight.
  const [day, setDay] = useState(() => new Date());
  const picker = useDialogResult<Date>();
  const [range, setRange] = useState<{ initial: Date; first: Date; last: Date } | null>(null);
  const date = dayValue(day);

  // The range is worked out afresh at each opening, so its last day is the current one. A selected
  // day that has fallen outside is clamped into it for the dialog's starting position. The range
  // is set before opening because the dialog is drawn only when both are there. Dismissing
  // resolves to undefined, which leaves the day alone.
  const pickDay = async () => {
    const now = new Date();
    const first = addDays(now, -attendanceDaysBack);
    setRange({ initial: clampDay(day, first, now), first, last: now });
    const picked = await picker.open();
    if (picked !== undefined) setDay(picked);
  };

  return (
    <Screen scroll={false} padding={0} edges={[]}>
      <ClassesGate chosenClass={chosenClass}>
        {(list, current) => {
          // The key on RosterPane joins class and day, such as "11-2026-03-02". Changing either
          // one mounts a new pane and drops the unsaved choices, while a reload under the same key
          // can keep them.
          return (
            <>
              <View style={styles.bar}>
                <View style={styles.fill}>
                  <AppSelect
                    label={strings.get('classes')}
                    value={current.id}
                    options={list.map((item) => ({
                      value: item.id,
                      label: `${isolatedFor(item.name, direction)} (${item.studentsCount})`,
                    }))}
                    onChange={setChosenClass}
                  />
                </View>
                <AppIconButton
                  mode="contained-tonal"
                  icon="calendar-month"
                  label="chooseDay"
                  labelDetail={date}
                  onPress={() => void pickDay()}
                />
              </View>
              <RosterPane key={`${current.id}-${date}`} classId={current.id} date={date} />
            </>
          );
        }}
      </ClassesGate>
      {picker.isOpen && range !== null && (
        <DayPickerDialog range={range} onPick={picker.close} onDismiss={() => picker.close()} />
      )}
    </Screen>
  );
}

/**
 * Loads the roster for one class and day and shows the editor once there is data. Retrying asks
 * again for the same pair.
 */
function RosterPane({ classId, date }: { classId: number; date: string }) {
  const strings = useAppStrings();
  const roster = useAtomValue(teacherRosterProvider({ classId, date }));
  const reload = useReloadRoster();
  return (
    <LoadGate
      load={roster}
      errorText={strings.get('attendanceRosterLoadFailed')}
      onRetry={() => void reload({ classId, date })}
    >
      {(data) => <RosterEditor roster={data} />}
    </LoadGate>
  );
}

/**
 * The statuses of one class on one day. The teacher's choices are kept apart from the roster,
 * so that a reload of the same class and day shows the new roster with the choices made for
 * the students still on it.
 */
function RosterEditor({ roster }: { roster: AttendanceRoster }) {
  const strings = useAppStrings();
  const repository = useTeacherRepository();
  const notice = useShowNotice();
  const { busy, run, shown } = useBusyAction();
  // Holds only what the teacher changed, keyed by student id. The map is copied on every change
  // and never altered in place, because React ignores a state update that returns the same object.
  const [chosen, setChosen] = useState<ReadonlyMap<number, string>>(new Map());
  const statuses = rosterStatuses(roster, chosen);
  const students = uniqueStudents(roster);
  // A roster whose class id cannot go into a path cannot be saved.
  const classId = pathId(roster.classId);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render. It also leaves out the save button when the roster is empty.
  if (students.length === 0) return <CentredText text={strings.get('noData')} />;

  // Class and date come from the roster, not from the picker, so the records are stored under the
  // day they were loaded for. A failure is caught here and becomes a notice, with the choices left
  // in place for another try. Notices are skipped once the screen is no longer shown.
  const save = (id: number) =>
    run(async () => {
      try {
        await repository.save(id, roster.date, new Map(statuses));
        if (shown.current) notice('attendanceSaved');
      } catch {
        if (shown.current) notice('attendanceSaveFailed');
      }
    });

  return (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={students}
        keyExtractor={(student) => String(student.id)}
        renderItem={({ item: student }) => {
          const status = statuses.get(student.id) ?? 'present';
          // A status outside the known list is added as an extra option for that student. Without
          // it the dropdown would hold a value that none of its options has.
          const offered = attendanceStatuses.includes(status as never)
            ? attendanceStatuses
            : [...attendanceStatuses, status];
          return (
            <Card mode="outlined" style={styles.card}>
              <View style={styles.row}>
                <View style={styles.fill}>
                  <ServerText variant="titleMedium">{student.name}</ServerText>
                  <ServerText variant="bodySmall">{student.studentNumber}</ServerText>
                </View>
                <AppSelect
                  look="compact"
                  label={student.name}
                  value={status}
                  options={offered.map((value) => ({ value, label: strings.value(value) }))}
                  onChange={(value) =>
                    setChosen((before) => new Map(before).set(student.id, value))
                  }
                />
              </View>
            </Card>
          );
        }}
      />
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <FilledButton
          icon={({ size, color }) => <MaterialIcons name="save" size={size} color={color} />}
          disabled={busy || classId === null}
          onPress={() => {
            // The button is already disabled when the id is null; the check is repeated so that
            // the type narrows to a number for the call.
            if (classId !== null) void save(classId);
          }}
        >
          {strings.get('saveAttendance')}
        </FilledButton>
      </SafeAreaView>
    </View>
  );
}

/**
 * The fill style lets the list take the height that is left, so the footer with the save button
 * stays in view while the rows scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: spacing.lg },
  list: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  card: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  footer: { padding: spacing.lg },
});
