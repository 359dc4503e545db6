/*
 * Draws the shared inputs of an exam settings form: text fields with counters, a class drop-down,
 * number fields and switches. No component here keeps state; values come in as props and each edit
 * goes straight out through a callback, so a field shows new text only after the parent has stored
 * it and rendered again. The title, description and switch fields report a partial form, while the
 * class and number fields report one bare value that the caller places itself. Labels are looked
 * up by text key at render time.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Switch } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type TextKey } from '../../../core/locale/texts_en';
import {
  AppSelect,
  AppText,
  AppTextField,
  type SelectOption,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  type ClassOption,
  type ExamSettingsForm,
  descriptionMaxLength,
  titleMaxLength,
} from '../domain/teacher_exam_forms';

/**
 * Carries only the edited field, for example `{ title: 'Quiz' }`, so the receiver has to merge it
 * into the current form; replacing the form with it would lose the other fields.
 */
type Change = (change: Partial<ExamSettingsForm>) => void;

/** The title and description fields with their counters. */
export function TitleFields({ form, onChange }: { form: ExamSettingsForm; onChange: Change }) {
  const strings = useAppStrings();
  // Each counter reads the length of the form's own value, not of what the input holds, so it
  // moves together with the stored text. `length` counts UTF-16 units, so one emoji usually counts
  // as two or more.
  return (
    <>
      <AppTextField
        label={strings.get('title')}
        value={form.title}
        maxLength={titleMaxLength}
        onChangeText={(title) => onChange({ title })}
      />
      <HelperText type="info" style={styles.counter}>
        {`${form.title.length}/${titleMaxLength}`}
      </HelperText>
      <AppTextField
        label={strings.get('description')}
        value={form.description}
        maxLength={descriptionMaxLength}
        multiline
        numberOfLines={2}
        onChangeText={(description) => onChange({ description })}
      />
      <HelperText type="info" style={styles.counter}>
        {`${form.description.length}/${descriptionMaxLength}`}
      </HelperText>
    </>
  );
}

const allStudents = 'all';
/**
 * The prefix keeps class ids apart from the `all` entry and turns them into strings, which the
 * options need: id 7 becomes `class-7`.
 */
const classValue = (id: number) => `class-${id}`;

/**
 * The class drop-down: all students first, then `extra` (the exam's own class when the teacher
 * no longer has it), then the teacher's classes.
 */
export function ClassSelect({
  classes,
  classId,
  extra,
  onChange,
}: {
  classes: ClassOption[];
  classId: number | null;
  extra?: ClassOption;
  onChange: (classId: number | null) => void;
}) {
  const strings = useAppStrings();
  // The same list feeds both the options and the lookup in `onChange`, so a choice that can be
  // seen can also be resolved. `extra` should have an id that is not in `classes`, as option
  // values have to differ.
  const choices = extra === undefined ? classes : [extra, ...classes];
  const options: SelectOption<string>[] = [
    { value: allStudents, label: strings.get('allStudents') },
    ...choices.map((entry) => ({ value: classValue(entry.id), label: entry.name })),
  ];
  // The selected value is turned back into an id by building each choice's value again and
  // comparing: `class-7` finds the entry with id 7. `all` matches no entry, so the lookup gives
  // undefined and the caller receives null, the same null that selects the first option.
  return (
    <AppSelect
      label={strings.get('classes')}
      value={classId === null ? allStudents : classValue(classId)}
      options={options}
      onChange={(value) =>
        onChange(choices.find((entry) => classValue(entry.id) === value)?.id ?? null)
      }
    />
  );
}

/** A whole-number field of a row of equal fields. */
export function NumberField({
  labelKey,
  value,
  onChange,
}: {
  labelKey: TextKey;
  value: string;
  onChange: (text: string) => void;
}) {
  const strings = useAppStrings();
  return (
    <View style={styles.numberField}>
      <AppTextField
        label={strings.get(labelKey)}
        value={value}
        keyboardType="number-pad"
        onChangeText={onChange}
      />
    </View>
  );
}

/**
 * Lays its children side by side; `NumberField` brings `flex: 1`, so two of them take half the row
 * each and three a third.
 */
export function NumberRow({ children }: { children: ReactNode }) {
  return <View style={styles.numberRow}>{children}</View>;
}

/** The two switches of both forms. */
export function SwitchRows({ form, onChange }: { form: ExamSettingsForm; onChange: Change }) {
  return (
    <>
      <SwitchRow
        labelKey="shuffleQuestions"
        value={form.shuffle}
        onChange={(shuffle) => onChange({ shuffle })}
      />
      <SwitchRow
        labelKey="showResults"
        value={form.showResults}
        onChange={(showResults) => onChange({ showResults })}
      />
    </>
  );
}

function SwitchRow({
  labelKey,
  value,
  onChange,
}: {
  labelKey: TextKey;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  // The label is resolved once because it serves twice: as the visible text and as the switch's
  // accessible name, which keeps the two the same.
  const strings = useAppStrings();
  const label = strings.get(labelKey);
  return (
    <View style={styles.switchRow}>
      <AppText variant="bodyLarge" style={styles.switchLabel}>
        {label}
      </AppText>
      <Switch
        value={value}
        onValueChange={onChange}
        // The switch is announced as one with its state by itself; on the web a role given
        // here would wrap its own control in a second switch without a state.
        accessibilityLabel={label}
      />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  gap: { height: 10 },
});

const styles = StyleSheet.create({
  counter: { alignSelf: 'flex-end', paddingHorizontal: 0 },
  numberRow: { flexDirection: 'row', gap: spacing.sm, marginTop: 10 },
  numberField: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: spacing.xs },
  switchLabel: { flex: 1 },
});
