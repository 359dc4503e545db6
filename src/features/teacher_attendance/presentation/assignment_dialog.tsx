/*
 * Shows the form for one assignment of a class and saves it. The fields live in local state,
 * seeded once from the given assignment or from defaults; saving passes them through
 * `validAssignment` and sends only the values that come back, together with type and publish
 * state. The due day is chosen in a second dialog that takes the form's place while it is open.
 * The caller learns the outcome through `onClose`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import {
  AppDialog,
  AppSelect,
  AppTextField,
  FilledButton,
  ListRow,
  useBusyAction,
  useDialogResult,
  useShowNotice,
} from '../../../core/theme/components';
import { useSaveAssignment } from '../data/teacher_repository';
import {
  addDays,
  clampDay,
  defaultDueDays,
  dueDayOf,
  dueDaysAhead,
  maxDescriptionLength,
  maxTitleLength,
  startOfDay,
  validAssignment,
} from '../domain/teacher_forms';
import { type TeacherAssignment, assignmentTypes } from '../domain/teacher_models';
import { DayPickerDialog, type DayRange } from './workspace_views';

/**
 * Creates an assignment for a class, or edits the one given. Closes with true after a
 * successful save (the class's list has been reloaded by then); an invalid form or a failed
 * save keeps it open with everything typed.
 */
export function AssignmentDialog({
  classId,
  assignment,
  onClose,
}: {
  classId: number;
  assignment: TeacherAssignment | null;
  onClose: (saved: boolean) => void;
}) {
  const strings = useAppStrings();
  const { format } = useFormatDate();
  const notice = useShowNotice();
  const saveAssignment = useSaveAssignment();
  const { busy, run, shown } = useBusyAction();
  const [title, setTitle] = useState(assignment?.title ?? '');
  const [description, setDescription] = useState(assignment?.description ?? '');
  // Kept as text so that a half-typed or non-numeric entry can stand in the field;
  // `validAssignment` supplies the number when saving.
  const [points, setPoints] = useState(String(assignment?.maxPoints ?? 100));
  // Both a new assignment and one whose due date `dueDayOf` cannot read (null) start
  // `defaultDueDays` from now. The initializer function runs on the first render only, so later
  // renders do not move the day.
  const [dueDay, setDueDay] = useState(
    () =>
      (assignment === null ? null : dueDayOf(assignment.dueDate)) ??
      addDays(new Date(), defaultDueDays),
  );
  const [type, setType] = useState(assignment?.type ?? 'homework');
  const [published, setPublished] = useState(assignment?.isPublished ?? true);
  // While the picker is open the form is hidden but this component stays mounted, so everything
  // typed is still there when the form returns.
  const picker = useDialogResult<Date>();
  const [range, setRange] = useState<DayRange | null>(null);

  // A type outside the known list is appended so the select can show it and the save can send it
  // back: with type 'essay' the options are the known types plus 'essay'. The list follows the
  // current choice, so once a known type is picked the extra one is no longer offered.
  const offeredTypes = (assignmentTypes as readonly string[]).includes(type)
    ? assignmentTypes
    : [...assignmentTypes, type];

  // The range is set before the picker opens because the picker renders only when a range exists.
  // It is computed anew on each press, so it starts at the current day. The initial day is clamped
  // into it: a due date three days ago opens at today, one beyond `dueDaysAhead` opens at the last
  // allowed day.
  const pickDate = async () => {
    const now = new Date();
    const first = startOfDay(now);
    const last = addDays(now, dueDaysAhead);
    setRange({ initial: clampDay(dueDay, first, last), first, last });
    const picked = await picker.open();
    // Dismissing the picker yields undefined and leaves the due day as it was. `shown` is read
    // after the wait, since the dialog may have gone in the meantime.
    if (picked !== undefined && shown.current) setDueDay(picked);
  };

  const save = () => {
    // The current day is part of the check, so an existing assignment whose due date has passed is
    // refused until its date is moved, even if nothing else was changed.
    const valid = validAssignment({ title, description, points, dueDay }, new Date());
    if (valid === null) {
      notice('assignmentFormInvalid');
      return;
    }
    void run(async () => {
      try {
        // A null id creates the assignment, any other id updates that one.
        await saveAssignment(classId, assignment?.id ?? null, {
          title: valid.title,
          description: valid.description,
          type,
          maxPoints: valid.points,
          dueDay: valid.dueDay,
          isPublished: published,
        });
        if (shown.current) onClose(true);
      } catch {
        // The error ends here: the user gets a notice, `onClose` is not called, and the form keeps
        // its state for another try.
        if (shown.current) notice('assignmentSaveFailed');
      }
    });
  };

  return (
    <>
      <AppDialog
        title={strings.get(assignment === null ? 'newAssignment' : 'editAssignment')}
        busy={busy}
        onCancel={() => onClose(false)}
        visible={!picker.isOpen}
        actions={
          <FilledButton busy={busy} onPress={save}>
            {strings.get('save')}
          </FilledButton>
        }
      >
        <View style={styles.column}>
          <AppTextField
            label={strings.get('assignmentTitle')}
            value={title}
            onChangeText={setTitle}
            maxLength={maxTitleLength}
          />
          <AppTextField
            label={strings.get('description')}
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={3}
            maxLength={maxDescriptionLength}
          />
          <View style={styles.row}>
            <View style={styles.fill}>
              <AppSelect
                label={strings.get('assignmentType')}
                value={type}
                options={offeredTypes.map((value) => ({ value, label: strings.value(value) }))}
                onChange={setType}
              />
            </View>
            <View style={styles.fill}>
              <AppTextField
                label={strings.get('maxPoints')}
                value={points}
                onChangeText={setPoints}
                keyboardType="number-pad"
              />
            </View>
          </View>
          <ListRow
            icon="event"
            title={strings.get('dueDate')}
            subtitle={format(dueDay, 'yMMMd')}
            accessibilityLabel={`${strings.get('dueDate')}, ${format(dueDay, 'yMMMd')}`}
            onPress={() => void pickDate()}
          />
          <ListRow
            title={strings.get('publishNow')}
            end={
              <Switch
                accessibilityLabel={strings.get('publishNow')}
                value={published}
                onValueChange={setPublished}
              />
            }
          />
        </View>
      </AppDialog>
      {picker.isOpen && range !== null && (
        <DayPickerDialog range={range} onPick={picker.close} onDismiss={() => picker.close()} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
