/*
 * Edits the settings of an existing exam and puts them back to the server. The form is filled once
 * from the exam, while the class choices come from a separate load that affects only the class
 * field. Saving checks the form, takes the id from the exam and closes the dialog on success.
 * Since the class id is held in the form from the start, a slow or failed class load does not
 * change what is sent.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import {
  AppText,
  AppDialog,
  FilledButton,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { teacherExamCreateOptionsProvider, useUpdateTeacherExam } from '../data/exam_loads';
import { examIdOf } from '../domain/exam_view';
import {
  type ClassOption,
  type ExamSettingsForm,
  checkEditForm,
  classOptionsOf,
  editFormOf,
} from '../domain/teacher_exam_forms';
import {
  ClassSelect,
  NumberField,
  NumberRow,
  SwitchRows,
  TitleFields,
  formStyles,
} from './exam_form_fields';

/**
 * Changes an exam's settings, starting from its preview. Closes with true once saved, false on
 * cancel, and nothing when dismissed. Saving does not wait for the classes: without them the
 * exam keeps its own class.
 */
export function EditOnlineExamDialog({
  exam,
  onClose,
}: {
  exam: JsonMap;
  onClose: (saved?: boolean) => void;
}) {
  const strings = useAppStrings();
  const notice = useShowNotice();
  const load = useAtomValue(teacherExamCreateOptionsProvider);
  const update = useUpdateTeacherExam();
  const { busy, run, shown } = useBusyAction();
  // The initializer runs on the first render only. A later change of the exam prop does not
  // overwrite what the teacher has typed.
  const [form, setForm] = useState<ExamSettingsForm>(() => editFormOf(exam));
  const change = (part: Partial<ExamSettingsForm>) =>
    setForm((current) => ({ ...current, ...part }));

  // An empty list stands for classes not yet loaded. Memoizing it keeps the same array between
  // renders, which ownClass depends on.
  const classes = useMemo(
    () => (load.data === undefined ? [] : classOptionsOf(load.data)),
    [load.data],
  );
  // The exam's own class stays selectable when the teacher no longer has it.
  const ownClass = useMemo((): ClassOption | undefined => {
    // This reads the exam and not the form, so the original class remains on offer after another
    // one is picked.
    const id = editFormOf(exam).classId;
    // Nothing extra is needed when the exam is for all students or its class is already in the
    // list, where it would appear twice.
    if (id === null || classes.some((entry) => entry.id === id)) return undefined;
    // An empty class name falls through to the general label, because || also replaces ''.
    return { id, name: textOf(exam.class_name) || strings.get('currentClass') };
  }, [exam, classes, strings]);
  // Covers the first load and a retry after an error. A background refresh with data present does
  // not count, so the select is not replaced by the progress bar then.
  const loading = (load.isPending && load.data === undefined) || (load.isError && load.isFetching);

  const save = () =>
    run(async () => {
      // Validation comes before the id is looked at, so a form mistake is reported as such even
      // for an exam without an id.
      const check = checkEditForm(form);
      if (!check.ok) {
        notice(check.notice);
        return;
      }
      const examId = examIdOf(exam);
      try {
        // Throwing inside the try sends a missing id down the same path as a failed request, with
        // one notice and the dialog left open.
        if (examId === null) throw new Error('The exam has no id.');
        await update(examId, check.body);
        // Checked after the await, as the dialog may no longer be shown when the update returns.
        if (shown.current) onClose(true);
      } catch {
        if (shown.current) notice('examEditFailed');
      }
    });

  let classField;
  // Loading is tested before isError because a retry sets both, and the teacher should then see
  // progress and not the old failure.
  if (loading) classField = <ProgressBar indeterminate style={styles.progress} />;
  else if (load.isError) {
    classField = (
      <View style={styles.failedRow}>
        <AppText style={styles.grow}>{strings.get('classOptionsLoadFailed')}</AppText>
        <Button mode="text" onPress={() => void load.refetch()}>
          {strings.get('retry')}
        </Button>
      </View>
    );
  } else {
    classField = (
      <ClassSelect
        classes={classes}
        classId={form.classId}
        extra={ownClass}
        onChange={(classId) => change({ classId })}
      />
    );
  }

  // Unlike the create dialog, the save button waits only for a running save and not for the
  // options.
  return (
    <AppDialog
      title={strings.get('editExam')}
      busy={busy}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose()}
      actions={
        <FilledButton disabled={busy} onPress={() => void save()}>
          {strings.get('save')}
        </FilledButton>
      }
    >
      <View>
        <TitleFields form={form} onChange={change} />
        <View style={formStyles.gap} />
        {classField}
        <NumberRow>
          <NumberField
            labelKey="durationMinutes"
            value={form.duration}
            onChange={(duration) => change({ duration })}
          />
          <NumberField
            labelKey="passingPercentage"
            value={form.passing}
            onChange={(passing) => change({ passing })}
          />
        </NumberRow>
        <SwitchRows form={form} onChange={change} />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  progress: { marginVertical: 12 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
