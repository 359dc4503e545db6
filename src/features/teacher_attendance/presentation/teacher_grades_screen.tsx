/*
 * Lets a teacher load a class's roster for one assessment, type scores and save them together. The
 * form's class, type, day, name and maximum feed a load, whose result is frozen with its
 * assessment into a LoadedSheet. GradeEditor then works from that sheet alone, so later edits to
 * the form cannot change what is saved. A counter in a ref ties each load to the selection it was
 * started under, and late answers are thrown away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pathId } from '../../../core/json/typed_number';
import { isolatedFor } from '../../../core/locale/bidi';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useTextDirection } from '../../../core/locale/locale_controller';
import {
  AppSelect,
  AppTextField,
  FilledButton,
  RetryButton,
  Screen,
  ServerText,
  SkeletonLoader,
  useBusyAction,
  useDialogResult,
  useShown,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { dayValue, useTeacherRepository } from '../data/teacher_repository';
import {
  addDays,
  clampDay,
  gradeAssessmentOf,
  gradeDaysBack,
  initialScoreTexts,
  maxNameLength,
  maxSuffix,
  scoresOf,
} from '../domain/teacher_forms';
import { type GradeRoster, type GradeRosterStudent } from '../domain/teacher_models';
import { CentredText, ClassesGate, DayPickerDialog, type DayRange } from './workspace_views';

/**
 * Each entry serves both as the value sent to the server and as the key of its translated label,
 * so a new type also needs a string under the same name.
 */
export const gradeTypes = ['assignment', 'quiz', 'exam', 'final', 'project'] as const;

/**
 * A loaded roster with the assessment it was loaded for. Name, type and maximum are taken when
 * the load starts, so that what the teacher types afterwards never relabels these scores.
 */
interface LoadedSheet {
  /**
   * The selection number this sheet was loaded under. It is also the editor's key, so each newly
   * loaded sheet starts with fresh score fields.
   */
  readonly serial: number;
  readonly roster: GradeRoster;
  readonly assessmentName: string;
  readonly gradeType: string;
  /**
   * Used for the suffix beside each field, for checking the scores and in the saved request, so
   * these three agree even after the form's maximum has been edited.
   */
  readonly maxPoints: number;
}

/** The grades tab of a teacher: one class, one assessment, every score saved at once. */
export function TeacherGradesScreen() {
  const strings = useAppStrings();
  const direction = useTextDirection();
  const repository = useTeacherRepository();
  const notice = useShowNotice();
  const shown = useShown();
  const [chosenClass, setChosenClass] = useState<number | null>(null);
  const [day, setDay] = useState(() => new Date());
  const [gradeType, setGradeType] = useState<string>('assignment');
  const [name, setName] = useState('');
  // Kept as text, so half-typed input can stand in the field; it is checked only when a roster is
  // loaded.
  const [maxText, setMaxText] = useState('100');
  const [sheet, setSheet] = useState<LoadedSheet | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // Every change of class, type or day starts a new selection; a roster asked for under an
  // earlier one is dropped when it arrives.
  const selection = useRef(0);
  const picker = useDialogResult<Date>();
  const [range, setRange] = useState<DayRange | null>(null);
  const date = dayValue(day);

  // Drops the sheet together with any scores typed into it. Loading has to be cleared here as
  // well: raising the counter makes a running load outdated, and an outdated load no longer clears
  // the flag itself.
  const newSelection = () => {
    selection.current += 1;
    setSheet(null);
    setLoading(false);
    setLoadFailed(false);
  };

  // Starts a load for the current form. An invalid name or maximum gives a notice and returns
  // before anything changes, so a sheet already on screen stays with its typed scores.
  const load = async (classId: number) => {
    const assessment = gradeAssessmentOf(name, maxText);
    if (assessment === null) {
      notice('gradeFormInvalid');
      return;
    }
    // Takes a number of its own. If this load gets 1 and the teacher then changes the class, the
    // counter goes to 2, and the answer to load 1 matches nothing and is dropped.
    selection.current += 1;
    const serial = selection.current;
    // Reads refs, not state, because it is called after the await: state captured by this function
    // would still have the values from when the load started.
    const current = () => shown.current && selection.current === serial;
    // The skeleton takes the editor's place while loading, so loading again discards unsaved
    // scores from the earlier sheet, even if the new load fails.
    setLoading(true);
    setLoadFailed(false);
    try {
      // The date and type are those of the render in which the load began, the same type that is
      // stored in the sheet below.
      const roster = await repository.gradeRoster(classId, date, assessment.name, gradeType);
      if (current()) {
        setSheet({
          serial,
          roster,
          assessmentName: assessment.name,
          gradeType,
          maxPoints: assessment.maxPoints,
        });
      }
    } catch {
      if (current()) setLoadFailed(true);
    } finally {
      // Guarded like the results. Without the check, an outdated load that ends late would hide
      // the skeleton of a newer one still running.
      if (current()) setLoading(false);
    }
  };

  // Works out the range at each opening, with today as its last day, and clamps the starting day
  // into it. A picked day starts a new selection, because the loaded roster belongs to the earlier
  // date. Dismissing gives undefined and keeps the sheet.
  const pickDay = async () => {
    const now = new Date();
    const first = addDays(now, -gradeDaysBack);
    setRange({ initial: clampDay(day, first, now), first, last: now });
    const picked = await picker.open();
    if (picked !== undefined) {
      setDay(picked);
      newSelection();
    }
  };

  return (
    <Screen scroll={false} padding={0} edges={[]}>
      <ClassesGate chosenClass={chosenClass}>
        {(list, current) => {
          // The order matters: a sheet from an earlier load can still be in state while a new one
          // runs or after it fails, so loading and failure are tested before it.
          let body;
          if (loading) body = <SkeletonLoader rows={4} />;
          else if (loadFailed) {
            body = (
              <View style={styles.centred}>
                <CentredText text={strings.get('gradeRosterLoadFailed')} />
                <RetryButton onPress={() => void load(current.id)} />
              </View>
            );
          } else if (sheet === null) body = <CentredText text={strings.get('enterAssessment')} />;
          else body = <GradeEditor key={sheet.serial} sheet={sheet} />;
          // The form stays on screen in every state. Only the load button is disabled during a
          // load; class, type and day can still be changed then, which is why late answers need
          // the counter check.
          return (
            <>
              <View style={styles.form}>
                <AppSelect
                  label={strings.get('classes')}
                  value={current.id}
                  // A class name such as "8-A Science" keeps its own order in the field and menu.
                  options={list.map((item) => ({
                    value: item.id,
                    label: isolatedFor(item.name, direction),
                  }))}
                  onChange={(id) => {
                    setChosenClass(id);
                    newSelection();
                  }}
                />
                <View style={styles.row}>
                  <View style={styles.name}>
                    <AppTextField
                      label={strings.get('assessmentName')}
                      value={name}
                      onChangeText={setName}
                      maxLength={maxNameLength}
                    />
                  </View>
                  <View style={styles.max}>
                    <AppTextField
                      label={strings.get('maxPoints')}
                      value={maxText}
                      onChangeText={setMaxText}
                      keyboardType="decimal-pad"
                    />
                  </View>
                </View>
                <View style={styles.row}>
                  <View style={styles.fill}>
                    <AppSelect
                      label={strings.get('gradeType')}
                      value={gradeType}
                      options={gradeTypes.map((value) => ({
                        value,
                        label: strings.get(value),
                      }))}
                      onChange={(value) => {
                        // The type is part of the roster request, so the sheet on screen no longer
                        // fits once it changes. Name and maximum do not clear the sheet; edits to
                        // them count from the next load.
                        setGradeType(value);
                        newSelection();
                      }}
                    />
                  </View>
                  <Button
                    mode="outlined"
                    icon={({ size, color }) => (
                      <MaterialIcons name="calendar-month" size={size} color={color} />
                    )}
                    onPress={() => void pickDay()}
                  >
                    {date}
                  </Button>
                  <FilledButton disabled={loading} onPress={() => void load(current.id)}>
                    {strings.get('loadRoster')}
                  </FilledButton>
                </View>
              </View>
              {body}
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

/** Each student once, at the first place the roster lists them. */
function uniqueStudents(roster: GradeRoster): GradeRosterStudent[] {
  // Adding to the set returns the set itself, which is truthy, so a first occurrence is recorded
  // and kept in one expression. Scores are stored by student id, so a repeated student would
  // otherwise get two fields bound to the same text.
  const seen = new Set<number>();
  return roster.students.filter((student) => !seen.has(student.id) && seen.add(student.id));
}

/**
 * Edits the scores of one loaded sheet. The typed texts live here, and they go away when the sheet
 * is replaced or another load begins.
 */
function GradeEditor({ sheet }: { sheet: LoadedSheet }) {
  const strings = useAppStrings();
  const direction = useTextDirection();
  const repository = useTeacherRepository();
  const notice = useShowNotice();
  const { busy, run, shown } = useBusyAction();
  // The initialiser runs only on mount. Showing another sheet in the same mounted editor would
  // keep the old texts, so the parent gives each sheet its own key.
  const [texts, setTexts] = useState(() => initialScoreTexts(sheet.roster));
  const { roster } = sheet;
  // A roster whose class id cannot go into a path cannot be saved.
  const classId = pathId(roster.classId);

  // The scores are checked together before anything is sent: if scoresOf returns null, the teacher
  // gets a notice, nothing is saved and the typed texts stay as they are.
  const save = () => {
    if (classId === null) return;
    const scores = scoresOf(texts, sheet.maxPoints);
    if (scores === null) {
      notice('invalidScore');
      return;
    }
    void run(async () => {
      try {
        // Takes everything from the sheet and its roster, not from the form. A sheet loaded with a
        // maximum of 20 is still checked against 20 and saved with 20 after the form has been
        // changed to 100.
        await repository.saveGrades({
          classId,
          date: roster.date,
          assessmentName: sheet.assessmentName,
          gradeType: sheet.gradeType,
          maxPoints: sheet.maxPoints,
          scores,
        });
        if (shown.current) notice('gradesSaved');
      } catch {
        // The error ends here, so the teacher sees one general notice and can press save again
        // with the same texts.
        if (shown.current) notice('gradeSaveFailed');
      }
    });
  };

  // A student without an entry in the texts shows an empty string, which keeps the field
  // controlled from the first render. Each edit copies the map, so React sees a new value and
  // quick edits to different students build on one another.
  return (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={uniqueStudents(roster)}
        keyExtractor={(student) => String(student.id)}
        renderItem={({ item: student }) => (
          <Card mode="outlined" style={styles.card}>
            <View style={styles.cardRow}>
              <View style={styles.fill}>
                <ServerText variant="titleMedium">{student.name}</ServerText>
                <ServerText variant="bodySmall">{student.studentNumber}</ServerText>
              </View>
              <TextInput
                mode="outlined"
                dense
                accessibilityLabel={student.name}
                value={texts.get(student.id) ?? ''}
                onChangeText={(text) => setTexts((before) => new Map(before).set(student.id, text))}
                keyboardType="decimal-pad"
                style={styles.score}
                contentStyle={styles.scoreText}
                right={
                  <TextInput.Affix text={isolatedFor(maxSuffix(sheet.maxPoints), direction)} />
                }
              />
            </View>
          </Card>
        )}
      />
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <FilledButton
          icon={({ size, color }) => <MaterialIcons name="save" size={size} color={color} />}
          disabled={busy || classId === null}
          onPress={save}
        >
          {strings.get('saveGrades')}
        </FilledButton>
      </SafeAreaView>
    </View>
  );
}

/**
 * In the first form row the name field gets two parts of the free width and the maximum one, so a
 * long assessment name has more room. The score fields have a fixed width, which lines them up
 * from card to card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  form: { padding: spacing.lg, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 2 },
  max: { flex: 1 },
  list: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  card: { borderRadius: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  score: { width: 112 },
  scoreText: { textAlign: 'center' },
  footer: { padding: spacing.lg },
});
