/*
 * Checks registration at two levels: the form's rules as plain functions, then the screens in the
 * fully rendered app. The screen tests come in through sign-in, fill the fields by label and
 * submit, then compare the body the server received with what was typed. The verification tests
 * repeat a successful registration first, since that is how they reach their screen. Request
 * counts rely on the demo school's shared list, and slowed replies on its switches.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import {
  type RegistrationFields,
  isStrongPassword,
  validateRegistration,
} from './registration_screen';
import { renderApp, settle } from '../../../../test_support';

/**
 * Passes every rule, so in the table below a failure can come only from the values a row replaces.
 * Phone, school code and student number may be empty.
 */
const valid: RegistrationFields = {
  name: 'Rana Ali',
  email: 'rana@mail.test',
  phone: '',
  schoolCode: '',
  studentNumber: '',
  password: 'Secret12',
  confirmation: 'Secret12',
};

describe('registration rules', () => {
  // The expected object lists just the failing fields. School code and student number depend on
  // each other: either one alone makes the other required, and one made of spaces counts as
  // missing.
  it.each<[string, Partial<RegistrationFields>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['a name of spaces', { name: '  ' }, { name: 'required' }],
    ['an empty e-mail', { email: '' }, { email: 'invalidEmail' }],
    ['an e-mail without "@"', { email: 'rana.mail.test' }, { email: 'invalidEmail' }],
    ['a school code alone', { schoolCode: 'PEL' }, { studentNumber: 'required' }],
    ['a student number alone', { studentNumber: 'S-1' }, { schoolCode: 'required' }],
    [
      'a student number of spaces',
      { schoolCode: 'PEL', studentNumber: '  ' },
      { studentNumber: 'required' },
    ],
    ['both link values', { schoolCode: 'PEL', studentNumber: 'S-1' }, {}],
    [
      'a confirmation with a trailing space',
      { confirmation: 'Secret12 ' },
      { confirmation: 'passwordMismatch' },
    ],
    [
      'a weak password matched by its confirmation',
      { password: 'secret12', confirmation: 'secret12' },
      { password: 'passwordHelp' },
    ],
  ])('%s', (_, change, expected) => {
    // The row's values are spread last and win over the valid ones, in a new object, so `valid`
    // stays intact for the next row. `toEqual` treats a field that is undefined like one that is
    // absent.
    expect(validateRegistration({ ...valid, ...change })).toEqual(expected);
  });

  // The third column serves only the test's title. Letters and digits count in their ASCII forms
  // alone, so 'Á' is no upper-case letter and '٣' no digit. Spaces do count towards the length: '
  // Abc1  ' has 2 + 4 + 2 = 8 characters.
  it.each([
    ['abcdefg1', false, 'no upper-case letter'],
    ['Abcdefg1', true, 'upper, lower and a digit'],
    ['Ábcdefg1', false, 'an upper-case letter outside ASCII'],
    ['ABCDEFG1', false, 'no lower-case letter'],
    ['Abcdefgh', false, 'no digit'],
    ['Abcdef1', false, 'seven characters'],
    ['Abcdefg٣', false, 'only an Arabic-Indic digit'],
    ['  Abc1  ', true, 'spaces count as characters'],
  ])('password %j passes: %s (%s)', (password, expected) => {
    expect(isStrongPassword(password)).toBe(expected);
  });
});

/**
 * Goes through the sign-in screen's own button, so there is a sign-in screen underneath for the
 * back button to return to.
 */
async function openRegistration() {
  const view = await renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Create account' }));
  await screen.findByLabelText('Full name');
  await settle('animations');
  return view;
}

function fill(fields: Partial<Record<string, string>>) {
  // A string label has to match in full, so 'Password' doesn't also find 'Confirm password'. Each
  // entry is a change of its own, and rules that run on a change see the form half filled.
  for (const [label, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * The spaces around name and e-mail are there to show that the request is trimmed while the fields
 * keep what was typed.
 */
const goodForm = {
  'Full name': ' Rana Ali ',
  Email: ' rana@mail.test ',
  Password: 'Secret12',
  'Confirm password': 'Secret12',
};

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

describe('registration screen', () => {
  it('shows every field error on submit and sends nothing', async () => {
    await openRegistration();
    // One short password breaks two rules: it is too weak, and it differs from the confirmation,
    // which is still empty.
    fill({ Password: 'short' });
    submit();

    // `getByText` accepts exactly one match, which is the name. An empty e-mail is reported as
    // invalid and not as required.
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    // The password's hint line turns into its error: the same text, now as the error.
    expect(
      screen.getAllByText('Use 8+ characters with uppercase, lowercase, and a number.'),
    ).toHaveLength(1);
    expect(school.requests).toEqual([]);
  });

  it('checks the whole form at once when the school code changes', async () => {
    await openRegistration();
    // No submit takes place: changing the code is enough to run all the rules. The two matches are
    // the name and the student number.
    fill({ 'School code': 'PEL-2026' });
    // The student number is now required, and the untouched name and e-mail show their errors.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
    fill({ 'Student number (optional)': 'S-1001' });
    // With the student number given, only the untouched name is still missing.
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    // With both emptied the link is no longer asked for, and the two hint lines return in place of
    // errors.
    fill({ 'School code': '', 'Student number (optional)': '' });
    expect(screen.getByText('Required when requesting access to a student.')).toBeOnTheScreen();
    expect(screen.getByText('The school must approve access to this student.')).toBeOnTheScreen();
  });

  it('registers with the chosen relationship and replaces itself with the verification screen', async () => {
    await openRegistration();
    let sent: Record<string, unknown> = {};
    server.use(
      http.post(api('/auth/register'), async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ message: 'Created.' }, { status: 201 });
      }),
    );
    fill({ ...goodForm, 'School code': ' PEL-2026 ', 'Student number (optional)': ' S-1001 ' });
    // 'Guardian' is the choice before the menu is touched, so picking 'Mother' below proves that
    // the selection reaches the request.
    expect(
      screen.getByRole('button', { name: 'Relationship to student' }),
    ).toHaveAccessibilityValue({
      text: 'Guardian',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Relationship to student' }));
    fireEvent.press(screen.getByText('Mother'));
    submit();

    expect(await screen.findByText('Check your email')).toBeOnTheScreen();
    expect(screen.getByText('We sent a verification link to\nrana@mail.test')).toBeOnTheScreen();
    // `toEqual` pins the whole body, so an additional field would fail as well. The untouched
    // phone number is sent as an empty string, and the relationship as 'mother', not as the label
    // shown.
    expect(sent).toEqual({
      name: 'Rana Ali',
      email: 'rana@mail.test',
      password: 'Secret12',
      password_confirmation: 'Secret12',
      role: 'parent',
      phone_number: '',
      relationship_type: 'mother',
      student_number: 'S-1001',
      school_code: 'PEL-2026',
    });

    // Back leads to sign-in, not to the filled form.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Full name')).toBeNull();
  });

  it('shows the school refusal unchanged and keeps the values', async () => {
    await openRegistration();
    // The demo school already has an account with this address, so the refusal comes from its
    // usual handler and none is replaced here.
    fill({ ...goodForm, Email: 'parent@demo.pelmora.app' });
    submit();
    expect(await screen.findByText('The email has already been taken.')).toBeOnTheScreen();
    // The spaces are still in place, so submitting trims a copy and doesn't rewrite the field.
    expect(screen.getByLabelText('Full name').props.value).toBe(' Rana Ali ');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  it('does not look a refusal up as a text key', async () => {
    await openRegistration();
    // 'required' is also a text key. Looked up, it would read 'This field is required', so finding
    // the bare word shows that the refusal is displayed as it came, unlike on the sign-in screen.
    server.use(
      http.post(api('/auth/register'), () =>
        HttpResponse.json({ message: 'required' }, { status: 422 }),
      ),
    );
    fill(goodForm);
    submit();
    expect(await screen.findByText('required')).toBeOnTheScreen();
  });

  it('disables the button while the request runs', async () => {
    await openRegistration();
    setSwitches({ delayMs: 300 });
    fill(goodForm);
    submit();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled(),
    );
    // Pressed while the button is disabled; the single request counted below shows that it had no
    // effect.
    submit();
    await screen.findByText('Check your email');
    expect(school.requests.filter((r) => r === 'POST /auth/register')).toHaveLength(1);
  });
});

describe('verification screen', () => {
  // Registers through the real form, so the verification screen gets its address the way it does
  // in the app.
  async function registered() {
    await openRegistration();
    fill(goodForm);
    submit();
    await screen.findByText('Check your email');
  }

  // Both replies carry the message 'Slow down.', and in both cases the screen must show its own
  // notice instead.
  it.each([
    ['the school sends the mail', 200, 'A new verification email was sent.'],
    ['the school refuses', 429, 'Could not resend the verification email. Try again.'],
  ])('resends when %s', async (_, status, notice) => {
    await registered();
    let sent: unknown;
    server.use(
      http.post(api('/auth/resend-verification'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: 'Slow down.' }, { status });
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Resend verification' }));
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    // The body holds the trimmed address from the registration, although the form was filled with
    // spaces around it.
    expect(sent).toEqual({ email: 'rana@mail.test' });
    expect(screen.queryByText('Slow down.')).toBeNull();
  });

  it('disables resending while the request runs', async () => {
    await registered();
    // Set only after registering, so that the delay falls on the resend request alone.
    setSwitches({ delayMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Resend verification' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Resend verification' })).toBeDisabled(),
    );
    await screen.findByText('A new verification email was sent.');
    // Sending again must remain possible after a success, so the button may not stay disabled.
    expect(screen.getByRole('button', { name: 'Resend verification' })).toBeEnabled();
  });

  it('returns to sign-in from its text button', async () => {
    await registered();
    // Leads straight to sign-in, without passing the filled registration form on the way.
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
  });
});
