/*
 * Collects a parent's details, validates them and registers the account. The text fields live in
 * one `fields` object, and `bind` ties each input to its entry there and to its error, while the
 * keyboard's next key walks the form through refs. A submit validates everything, sends trimmed
 * values under a one-at-a-time guard, and on success replaces this screen with the
 * pending-verification one. Failures of the request are kept apart from field errors and appear
 * above the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type TextKey } from '../../../core/locale/app_strings';
import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { type ComponentProps, type RefObject, useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Avatar, HelperText, List, useTheme } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import {
  AppSelect,
  AppText,
  AppTextField,
  type AppTextFieldProps,
  FilledButton,
  Screen,
  ServerSpan,
  fieldIcon,
  useBusyAction,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { type Relationship, authRepositoryProvider } from '../data/auth_repository';

/**
 * Holds the text exactly as typed. Trimming happens during validation and sending, never in the
 * state, so spaces do not vanish under the cursor.
 */
export interface RegistrationFields {
  name: string;
  email: string;
  phone: string;
  schoolCode: string;
  studentNumber: string;
  password: string;
  confirmation: string;
}

/**
 * A field that passes has no key at all, so an empty object means that the form may be sent.
 * Storing undefined under a key would count as an error.
 */
export type RegistrationErrors = Partial<Record<keyof RegistrationFields, TextKey>>;

/** Eight or more characters with an ASCII upper-case letter, lower-case letter and digit. */
export function isStrongPassword(password: string): boolean {
  // "Parent#2026" passes with 11 characters, a capital, small letters and digits; "parent#2026"
  // fails for want of a capital. Other characters are allowed but meet none of the letter or digit
  // rules, so "É" does not serve as the capital.
  return (
    password.length >= 8 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

/**
 * The form's rules, as text keys. A school code and a student number go together: either one
 * alone makes the other required.
 */
export function validateRegistration(fields: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  // Spaces alone count as nothing entered. With the code "A1" and the number " " only
  // `studentNumber` is reported; with both blank neither is, and the account is made without a
  // student.
  const hasSchoolCode = fields.schoolCode.trim() !== '';
  const hasStudentNumber = fields.studentNumber.trim() !== '';
  if (fields.name.trim() === '') errors.name = 'required';
  if (!fields.email.includes('@')) errors.email = 'invalidEmail';
  if (!hasSchoolCode && hasStudentNumber) errors.schoolCode = 'required';
  if (!hasStudentNumber && hasSchoolCode) errors.studentNumber = 'required';
  // Uses the key of the field's own hint, so a weak or empty password turns the hint line into an
  // error with the same wording.
  if (!isStrongPassword(fields.password)) errors.password = 'passwordHelp';
  // Compared untrimmed, as the password is also sent untrimmed. Two empty entries match, so an
  // empty form reports the password but not its confirmation.
  if (fields.confirmation !== fields.password) errors.confirmation = 'passwordMismatch';
  return errors;
}

/**
 * Listed in the order the select offers them. Each value doubles as the text key of its label, so
 * a new one needs a string too.
 */
const relationships: Relationship[] = ['mother', 'father', 'guardian', 'caregiver'];

/**
 * Shared as the starting state of every mount, so it must not be changed in place; edits copy it
 * instead.
 */
const emptyFields: RegistrationFields = {
  name: '',
  email: '',
  phone: '',
  schoolCode: '',
  studentNumber: '',
  password: '',
  confirmation: '',
};

/**
 * Taken from the icon component itself, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

type FieldProps = {
  /** Text keys of the label, the hint line and the error. */
  label: TextKey;
  hint?: TextKey;
  error?: TextKey;
  icon: IconName;
  /**
   * Lets the field before this one move the focus here; the first field needs none.
   */
  inputRef?: RefObject<NativeTextInput | null>;
  /** Moves on to the next field; the last field has none. */
  onNext?: () => void;
} & Pick<
  AppTextFieldProps,
  | 'value'
  | 'onChangeText'
  | 'maxLength'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'autoComplete'
  | 'autoCapitalize'
>;

/** One text field of the form, with its hint line under it, or its error in place of the hint. */
function RegistrationField({ label, hint, error, icon, inputRef, onNext, ...input }: FieldProps) {
  const strings = useAppStrings();
  const name = strings.get(label);
  // `input` is spread first so that the settings after it win. A field with a successor uses
  // "submit", which keeps it focused until `onNext` moves on, so the keyboard need not close in
  // between; the last one uses "blurAndSubmit" and lets it go.
  return (
    <View>
      <AppTextField
        {...input}
        ref={inputRef}
        label={name}
        start={fieldIcon(icon)}
        autoCapitalize={input.autoCapitalize ?? 'none'}
        autoCorrect={false}
        returnKeyType={onNext ? 'next' : 'done'}
        submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onNext}
        error={error !== undefined}
      />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {strings.get(error)}
        </HelperText>
      ) : (
        hint !== undefined && (
          <HelperText type="info" visible>
            {strings.get(hint)}
          </HelperText>
        )
      )}
    </View>
  );
}

/** Parents create their own account here, optionally asking for access to a student. */
export function RegistrationScreen() {
  const strings = useAppStrings();
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const repository = useAtomValue(authRepositoryProvider);

  const [fields, setFields] = useState(emptyFields);
  // Kept outside `fields` because it is a choice with a default and cannot be invalid. It is sent
  // even when no student is named.
  const [relationship, setRelationship] = useState<Relationship>('guardian');
  const [errors, setErrors] = useState<RegistrationErrors>({});
  // `shown` tells after an await whether the screen is still there; `submitting` drives the
  // button.
  const { busy: submitting, run, shown } = useBusyAction();
  // The failure text of the last request; null hides the line.
  const [error, setError] = useState<string | null>(null);

  // One ref for each text field that can be reached by the next key. The relationship select has
  // none, so the phone field passes the focus straight to the school code.
  const emailRef = useRef<NativeTextInput>(null);
  const phoneRef = useRef<NativeTextInput>(null);
  const schoolCodeRef = useRef<NativeTextInput>(null);
  const studentNumberRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);

  const change = (name: keyof RegistrationFields, value: string) => {
    // Built first because `fields` does not change until the next render; validating `fields` here
    // would judge the text before this keystroke.
    const next = { ...fields, [name]: value };
    setFields(next);
    // The school code and the student number depend on each other: check everything at once.
    if (name === 'schoolCode' || name === 'studentNumber') setErrors(validateRegistration(next));
  };

  // Spread into each field, so its value, error and change handler cannot belong to different
  // entries. A missing error is undefined, which lets the hint show.
  const bind = (name: keyof RegistrationFields) => ({
    value: fields[name],
    error: errors[name],
    onChangeText: (value: string) => change(name, value),
  });

  const submit = async () => {
    const found = validateRegistration(fields);
    setErrors(found);
    // Leaves before `run`, so a refused form never shows the button as busy. The test reads
    // `found`, since the state set above is not visible yet.
    if (Object.keys(found).length > 0) return;
    await run(async () => {
      // Removes the previous failure, so an old message does not stand beside a new attempt.
      setError(null);
      try {
        await repository.register({
          email: fields.email.trim(),
          name: fields.name.trim(),
          phone: fields.phone.trim(),
          password: fields.password,
          relationship,
          schoolCode: fields.schoolCode.trim(),
          studentNumber: fields.studentNumber.trim(),
        });
        // Replacing takes the form out of the stack, so going back from the next screen does not
        // return to a form that was already sent. If the user has left meanwhile, no navigation is
        // forced on them.
        if (shown.current)
          navigation.replace('VerificationPendingScreen', { email: fields.email.trim() });
      } catch (failure) {
        // Anything can be thrown, so a value that is not an `Error` is turned into text first. The
        // fields keep their contents for another try.
        if (shown.current) setError(failure instanceof Error ? failure.message : String(failure));
      }
    });
  };

  return (
    <Screen title={strings.get('createAccount')} back maxWidth={480}>
      <List.Item
        style={styles.intro}
        title={strings.get('parent')}
        description={strings.get('createAccount')}
        left={() => (
          <Avatar.Icon
            size={40}
            icon={({ size, color }) => (
              <MaterialIcons name="family-restroom" size={size} color={color} />
            )}
          />
        )}
      />
      <View style={styles.fields}>
        <RegistrationField
          {...bind('name')}
          label="fullName"
          icon="person-outline"
          maxLength={255}
          autoComplete="name"
          autoCapitalize="words"
          onNext={() => emailRef.current?.focus()}
        />
        <RegistrationField
          {...bind('email')}
          inputRef={emailRef}
          label="email"
          icon="mail-outline"
          maxLength={255}
          keyboardType="email-address"
          autoComplete="email"
          onNext={() => phoneRef.current?.focus()}
        />
        <RegistrationField
          {...bind('phone')}
          inputRef={phoneRef}
          label="phoneOptional"
          icon="phone"
          maxLength={20}
          keyboardType="phone-pad"
          autoComplete="tel"
          onNext={() => schoolCodeRef.current?.focus()}
        />
        <AppSelect
          label={strings.get('relationship')}
          icon="family-restroom"
          value={relationship}
          options={relationships.map((value) => ({ value, label: strings.get(value) }))}
          onChange={setRelationship}
        />
        <RegistrationField
          {...bind('schoolCode')}
          inputRef={schoolCodeRef}
          label="schoolCode"
          icon="domain"
          hint="schoolCodeHelp"
          maxLength={100}
          onNext={() => studentNumberRef.current?.focus()}
        />
        <RegistrationField
          {...bind('studentNumber')}
          inputRef={studentNumberRef}
          label="studentNumberOptional"
          icon="badge"
          hint="studentLinkReview"
          maxLength={100}
          onNext={() => passwordRef.current?.focus()}
        />
        <RegistrationField
          {...bind('password')}
          inputRef={passwordRef}
          label="password"
          icon="lock-outline"
          hint="passwordHelp"
          secureTextEntry
          autoComplete="new-password"
          onNext={() => confirmationRef.current?.focus()}
        />
        <RegistrationField
          {...bind('confirmation')}
          inputRef={confirmationRef}
          label="confirmPassword"
          icon="lock-reset"
          secureTextEntry
          autoComplete="new-password"
        />
      </View>
      {error !== null && (
        // The server's sentence keeps its own direction inside the centred line.
        <AppText style={styles.error} color={theme.colors.error}>
          <ServerSpan>{error}</ServerSpan>
        </AppText>
      )}
      <FilledButton
        style={styles.submit}
        contentStyle={styles.submitContent}
        busy={submitting}
        onPress={() => void submit()}
        icon={({ size, color }) => (
          <MaterialIcons name="person-add-alt-1" size={size} color={color} />
        )}
      >
        {strings.get('createAccount')}
      </FilledButton>
    </Screen>
  );
}

/**
 * `gap` spaces the fields evenly, so a field needs no margin and can be added or removed without
 * adjusting its neighbours.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 0, paddingVertical: 0 },
  fields: { gap: 14, marginTop: spacing.sm },
  error: { textAlign: 'center', marginTop: 14 },
  submit: { marginTop: spacing.xxl },
  submitContent: { paddingVertical: 14 },
});
