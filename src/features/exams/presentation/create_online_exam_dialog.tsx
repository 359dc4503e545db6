/*
 * Collects the settings of a new draft exam and posts them once they pass the form check. The load
 * of creation options decides whether the body shows a failure with a retry, a skeleton or the
 * fields. Field edits merge into one form state, and saving runs checkCreateForm on it before the
 * request is made. The form state lives in the dialog and not in the fields, so swapping the body
 * does not lose what was typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import {
  AppText,
  AppDialog,
  AppSelect,
  FilledButton,
  SkeletonLoader,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { teacherExamCreateOptionsProvider, useCreateTeacherExam } from '../data/exam_loads';
import {
  type CreateExamForm,
  bankLabel,
  checkCreateForm,
  createOptionsOf,
  emptyCreateForm,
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
 * Creates a draft exam from a question bank. Closes with true once created, false on cancel,
 * and nothing when dismissed; a failure keeps the dialog open with what was typed.
 */
export function CreateOnlineExamDialog({ onClose }: { onClose: (created?: boolean) => void }) {
  const strings = useAppStrings();
  const notice = useShowNotice();
  const load = useAtomValue(teacherExamCreateOptionsProvider);
  const create = useCreateTeacherExam();
  const { busy, run, shown } = useBusyAction();
  const [form, setForm] = useState<CreateExamForm>(emptyCreateForm);
  // Merging into the current state, and not into the form of this render, keeps both edits when
  // two changes arrive before the next render.
  const change = (part: Partial<CreateExamForm>) => setForm((current) => ({ ...current, ...part }));

  // Null means that no data has arrived, which differs from loaded options with empty lists.
  const options = useMemo(
    () => (load.data === undefined ? null : createOptionsOf(load.data)),
    [load.data],
  );
  // A load that is in error and fetching again is a retry. It shows the skeleton instead of
  // leaving the failure message up.
  const retrying = load.isError && load.isFetching;
  // An error counts as not loaded even if older data is present, so the fields and the create
  // button stay unavailable until a load succeeds.
  const loaded = options !== null && !load.isError;

  const save = () =>
    run(async () => {
      // The button is disabled without options, but the check is still needed for the compiler, as
      // checkCreateForm takes no null.
      if (options === null) return;
      const check = checkCreateForm(form, options);
      if (!check.ok) {
        // Returning here leaves the dialog open and sends no request.
        notice(check.notice);
        return;
      }
      try {
        await create(check.body);
        // The ref is read after the await because the dialog may have gone away while the request
        // ran, and onClose should not be called then.
        if (shown.current) onClose(true);
      } catch {
        // The caught error is not shown in detail. The form state is untouched, so the teacher can
        // press the button again.
        if (shown.current) notice('examCreateFailed');
      }
    });

  let content;
  // The order of the branches matters: failure without a retry comes first, then anything
  // unfinished, and only then is options known to be non-null for the fields.
  if (load.isError && !retrying) {
    content = (
      <View style={styles.failed}>
        <AppText>{strings.get('examOptionsLoadFailed')}</AppText>
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          onPress={() => void load.refetch()}
        >
          {strings.get('retry')}
        </Button>
      </View>
    );
  } else if (!loaded) {
    content = <SkeletonLoader header={false} rows={4} />;
  } else {
    // With no banks the other fields still show, but bankId stays null and the form check refuses
    // to save.
    content = (
      <View>
        <TitleFields form={form} onChange={change} />
        <View style={formStyles.gap} />
        {options.banks.length > 0 ? (
          <AppSelect
            label={strings.get('questionBank')}
            value={form.bankId}
            options={options.banks.map((bank) => ({ value: bank.id, label: bankLabel(bank) }))}
            onChange={(bankId) => change({ bankId })}
          />
        ) : (
          <AppText>{strings.get('noApprovedQuestionBanks')}</AppText>
        )}
        <View style={formStyles.gap} />
        <ClassSelect
          classes={options.classes}
          classId={form.classId}
          onChange={(classId) => change({ classId })}
        />
        <NumberRow>
          <NumberField
            labelKey="questionCount"
            value={form.questionCount}
            onChange={(questionCount) => change({ questionCount })}
          />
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
    );
  }

  return (
    <AppDialog
      title={strings.get('createExam')}
      busy={busy}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose()}
      actions={
        <FilledButton disabled={busy || !loaded} onPress={() => void save()}>
          {strings.get('createDraft')}
        </FilledButton>
      }
    >
      {content}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'flex-start', gap: spacing.sm },
});
