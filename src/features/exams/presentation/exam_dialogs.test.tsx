/*
 * Drives the create and edit dialogs through the teacher's exams screen against the demo school's
 * request handlers. Each test opens a dialog by pressing what a teacher would press, changes
 * fields by their labels and then looks at three things: the screen, the log of requests and the
 * exams the demo school holds. Tests that need a failure or special data install their own handler
 * before rendering, because the screens load as soon as they open. The helpers only share steps
 * and keep no state of their own.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import { examSchool } from '../../../../demo/features/exams/handlers';
import { api, fail, ok } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { renderRoute, server, settle } from '../../../../test_support';
import { type AppLocale } from '../../../core/locale/locales';

/**
 * The comparison is with the whole entry, so loads of the creation options or of a single exam,
 * whose paths are longer, are not counted.
 */
const listLoads = () =>
  school.requests.filter((r) => r === 'GET /mobile/teacher/online-exams').length;
/**
 * The pattern is anchored only at the start, so it catches both the POST to the list path and a
 * PUT with an exam id after it. An empty result proves that a form was refused before anything was
 * sent.
 */
const writes = () =>
  school.requests.filter((r) => /^(POST|PUT) \/mobile\/teacher\/online-exams/.test(r));

/**
 * Replaces the whole text of the field, as changeText does not append to what is there.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Opens a select by its label and presses the option by its visible text. The wait at the end lets
 * the menu finish closing before the next step looks for elements.
 */
async function choose(select: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: select }));
  fireEvent.press(await screen.findByText(option));
  await settle('animations');
}

/**
 * The close area behind a dialog can be hidden from accessibility, and the query would skip it
 * without this option. Pressing it takes the onDismiss path, where onClose gets no value, and not
 * the cancel path, where it gets false.
 */
const dismiss = () =>
  act(() => fireEvent.press(screen.getByLabelText('Close modal', { includeHiddenElements: true })));

/**
 * The title field exists only once the creation options have loaded, so waiting for it means that
 * the form is ready. A test whose options fail cannot use this helper.
 */
async function openCreate() {
  await renderRoute('ExamsScreen', { as: 'teacher' });
  await screen.findByText('Mathematics quiz 4');
  fireEvent.press(screen.getByRole('button', { name: 'Create online exam' }));
  await screen.findByLabelText('Title');
}

describe('the create dialog', () => {
  // Covers the full path from typed text to stored exam. The title is typed with blanks around it
  // and must arrive trimmed, and no class is chosen, so class_id must be null.
  it('creates a draft from a bank for all students and reloads the list', async () => {
    await openCreate();
    type('Title', '  Algebra check  ');
    type('Description', 'Chapter 3');
    await choose('Question bank', 'Algebra basics · 12');
    type('Questions', '5');
    type('Duration (minutes)', '25');
    fireEvent(screen.getByRole('switch', { name: 'Shuffle questions' }), 'valueChange', false);
    // Taken just before the press, so that the load which opened the screen is not mistaken for
    // the reload.
    const before = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Create draft' }));
    // The new title can only come from the reloaded list, because the dialog does not add the exam
    // to it.
    expect(await screen.findByText('Algebra check')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Create draft' })).toBeNull();
    // Exactly one more load: a second one would mean that the list is refreshed twice for a single
    // creation.
    expect(listLoads()).toBe(before + 1);
    // The pass mark of 50 and the shown results were never touched, so they prove that the form's
    // defaults are sent. The newest exam stands first in the demo school's list.
    expect(examSchool.exams[0]).toMatchObject({
      title: 'Algebra check',
      description: 'Chapter 3',
      status: 'draft',
      class_id: null,
      duration_minutes: 25,
      passing_pct: 50,
      shuffle_questions: false,
      show_results: true,
    });
    // The count typed as '5' is not among the members compared above, so it is checked through the
    // questions drawn from the bank.
    expect(examSchool.exams[0].questions).toHaveLength(5);
  });

  it('offers the banks and classes of the options, and sends the chosen class', async () => {
    await openCreate();
    fireEvent.press(screen.getByRole('button', { name: 'Question bank' }));
    expect(await screen.findByText('Energy and forces · 8')).toBeOnTheScreen();
    // Asked while the menu is open, since a bank that was wrongly offered would only be visible
    // then.
    expect(screen.queryByText(/School policies/)).toBeNull();
    fireEvent.press(screen.getByText('Energy and forces · 8'));
    await settle('animations');
    await choose('Classes', '8-C');
    type('Title', 'Energy quiz');
    // Needed because the default of 10 exceeds the 8 approved questions of this bank. Eight is
    // exactly the limit and passes.
    type('Questions', '8');
    fireEvent.press(screen.getByRole('button', { name: 'Create draft' }));
    expect(await screen.findByText('Energy quiz')).toBeOnTheScreen();
    // The demo school stores the id that was sent, so 83 shows that the select passes the id of
    // '8-C' and not its label.
    expect(examSchool.exams[0]).toMatchObject({ class_id: 83, class_name: '8-C' });
  });

  // Each case takes a form that would be accepted and spoils one thing. The last one switches to a
  // bank with 8 approved questions while the count stays at its default of 10, which reaches the
  // second notice.
  it.each<[string, () => Promise<void> | void, string]>([
    ['a title of blanks', () => type('Title', '   '), 'examFormInvalid'],
    ['101 questions', () => type('Questions', '101'), 'examFormInvalid'],
    ['a pass mark of 50.5', () => type('Pass percentage', '50.5'), 'examFormInvalid'],
    ['4 minutes', () => type('Duration (minutes)', '4'), 'examFormInvalid'],
    [
      '10 questions from a bank with 8 approved',
      () => choose('Question bank', 'Energy and forces · 8'),
      'notEnoughApprovedQuestions',
    ],
  ])('refuses %s before sending', async (_, change, key) => {
    await openCreate();
    type('Title', 'Quiz');
    await choose('Question bank', 'Algebra basics · 12');
    // Runs after the valid title and bank are in place, so that the refusal comes from this change
    // alone. Awaiting also works for the cases that return nothing.
    await change();
    fireEvent.press(screen.getByRole('button', { name: 'Create draft' }));
    // Translates the notice key into the English text on screen, which is what the test can see.
    const text =
      key === 'examFormInvalid'
        ? 'Enter a title and bank, 1–100 questions, 5–240 minutes, and a 1–100% pass mark.'
        : 'The selected bank does not have enough approved questions.';
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(writes()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Create draft' })).toBeOnTheScreen();
  });

  // The title and the default numbers are fine, so the missing bank alone causes the refusal.
  it('refuses a form without a bank', async () => {
    await openCreate();
    type('Title', 'Quiz');
    fireEvent.press(screen.getByRole('button', { name: 'Create draft' }));
    expect(
      await screen.findByText(
        'Enter a title and bank, 1–100 questions, 5–240 minutes, and a 1–100% pass mark.',
      ),
    ).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it('keeps the dialog and its input when the school refuses', async () => {
    // This handler takes precedence over the demo school's own for the POST only, so the list and
    // the options still load normally.
    server.use(http.post(api('/mobile/teacher/online-exams'), () => fail(500, 'Down.')));
    await openCreate();
    type('Title', 'Quiz 9');
    await choose('Question bank', 'Algebra basics · 12');
    const before = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Create draft' }));
    expect(await screen.findByText('Could not create the exam draft.')).toBeOnTheScreen();
    // The typed title is still in the field, which shows that the failure did not reset or rebuild
    // the form.
    expect(screen.getByLabelText('Title').props.value).toBe('Quiz 9');
    // The button is disabled during the request and has to come back, or the teacher could not try
    // again.
    expect(screen.getByRole('button', { name: 'Create draft' })).toBeEnabled();
    expect(listLoads()).toBe(before);
  });

  // Cancel closes with false and dismissing closes with nothing. Neither may be treated like the
  // true that a created exam gives, which would reload the list.
  it.each<[string, () => unknown]>([
    ['cancelled', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['dismissed', dismiss],
  ])('sends nothing and reloads nothing when %s', async (_, close) => {
    await openCreate();
    type('Title', 'Never sent');
    const before = listLoads();
    await close();
    await settle('animations');
    // Makes sure that the dialog really closed. Otherwise the empty request log below would prove
    // little.
    expect(screen.queryByRole('button', { name: 'Create draft' })).toBeNull();
    expect(writes()).toEqual([]);
    expect(listLoads()).toBe(before);
  });

  it('retries options that failed, with the button disabled until they load', async () => {
    // With once set, only the first request for the options fails. The retry then reaches the demo
    // school's own handler and succeeds.
    server.use(
      http.get(api('/mobile/teacher/online-exams/create-options'), () => fail(500, 'Down.'), {
        once: true,
      }),
    );
    // Opens the dialog by hand, because openCreate waits for a title field that does not exist
    // while the options have failed.
    await renderRoute('ExamsScreen', { as: 'teacher' });
    await screen.findByText('Mathematics quiz 4');
    fireEvent.press(screen.getByRole('button', { name: 'Create online exam' }));
    expect(await screen.findByText('Could not load exam options.')).toBeOnTheScreen();
    // The button stays visible but disabled, as there are no options to check a form against.
    expect(screen.getByRole('button', { name: 'Create draft' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Title')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create draft' })).toBeEnabled();
  });

  // An empty list is a successful load, so the form shows with a sentence where the bank select
  // would be. openCreate therefore still works here.
  it('says when no bank has approved questions', async () => {
    server.use(
      http.get(api('/mobile/teacher/online-exams/create-options'), () =>
        ok({ banks: [], classes: [] }),
      ),
    );
    await openCreate();
    expect(screen.getByText('No question bank has approved questions yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Question bank' })).toBeNull();
  });
});

describe('the labels in every language', () => {
  // The columns are the locale, the create button, the title field, the delete button of an exam
  // and the confirming button.
  it.each<[AppLocale, string, string, string, string]>([
    ['en', 'Create online exam', 'Title', 'Delete exam', 'Delete'],
    ['ar', 'إنشاء امتحان إلكتروني', 'العنوان', 'حذف الامتحان', 'حذف'],
    ['ku', 'دروستکردنی تاقیکردنەوەی ئۆنلاین', 'ناونیشان', 'سڕینەوەی تاقیکردنەوە', 'سڕینەوە'],
  ])(
    'names the title field and the delete button in %s',
    async (locale, create, title, deleteExam, del) => {
      // The button is found by its translated name, so openCreate with its English texts cannot be
      // used.
      await renderRoute('ExamsScreen', { as: 'teacher', locale });
      fireEvent.press(await screen.findByRole('button', { name: create }));
      expect(await screen.findByLabelText(title)).toBeOnTheScreen();
      // The create dialog has to be gone before the list behind it is pressed.
      await dismiss();
      await settle('animations');
      // The exam's title is data and not a translated label, so it is the same in each locale.
      fireEvent.press(screen.getByRole('button', { name: 'Geometry: angles' }));
      fireEvent.press(await screen.findByRole('button', { name: deleteExam }));
      expect(await screen.findByRole('button', { name: del })).toBeOnTheScreen();
    },
  );
});

/**
 * The edit dialog is reached only through the preview, which supplies the exam it starts from. The
 * save button appears without waiting for the classes, so a test that needs the class select has
 * to wait for it separately.
 */
async function openEdit(title: string) {
  await renderRoute('ExamsScreen', { as: 'teacher' });
  fireEvent.press(await screen.findByRole('button', { name: title }));
  fireEvent.press(await screen.findByRole('button', { name: 'Preview questions' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Edit exam' }));
  await screen.findByRole('button', { name: 'Save' });
}

describe('the edit dialog', () => {
  // Follows one edit from the loaded values to the stored exam. Only the duration changes, from 20
  // to 45, and the rest has to survive the round trip.
  it('starts from the preview and saves its changes, closing the preview', async () => {
    await openEdit('Mathematics quiz 4');
    expect(screen.getByLabelText('Title').props.value).toBe('Mathematics quiz 4');
    expect(screen.getByLabelText('Description').props.value).toBe(
      'Multiplication, linear equations and primes.',
    );
    // The exam holds numbers, but the fields hold text, hence '20' and '50'.
    expect(screen.getByLabelText('Duration (minutes)').props.value).toBe('20');
    expect(screen.getByLabelText('Pass percentage').props.value).toBe('50');
    // Waits because a progress bar takes the place of the select until the classes have loaded.
    expect(await screen.findByRole('button', { name: 'Classes' })).toHaveAccessibilityValue({
      text: '8-A',
    });
    expect(screen.getByRole('switch', { name: 'Shuffle questions' })).toHaveProp('value', false);
    expect(screen.getByRole('switch', { name: 'Show results after submission' })).toHaveProp(
      'value',
      true,
    );
    type('Duration (minutes)', '45');
    const before = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Back on the list, which has reloaded.
    expect(await screen.findByRole('button', { name: 'Create online exam' })).toBeOnTheScreen();
    // Saving closes the preview as well as the dialog, as its content would be out of date.
    expect(screen.queryByText('1. What is 7 × 8?')).toBeNull();
    // The create button can be on screen before the reload has been requested, so the count is
    // polled and not read once.
    await waitFor(() => expect(listLoads()).toBe(before + 1));
    // Comparing the whole list also rules out a second write.
    expect(writes()).toEqual(['PUT /mobile/teacher/online-exams/12']);
    expect(examSchool.exams.find((e) => e.id === 12)).toMatchObject({
      duration_minutes: 45,
      class_id: 81,
    });
  });

  // Class 42 is not among the loaded classes, so its name can only come from the exam itself.
  // Without that extra option the select could not show '4-B'.
  it("keeps an exam's class that the teacher no longer has, and sends it unchanged", async () => {
    await openEdit('Science: plants');
    const classes = await screen.findByRole('button', { name: 'Classes' });
    expect(classes).toHaveAccessibilityValue({ text: '4-B' });
    // Nothing is changed before saving, so the stored class shows what the untouched form sends.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Create online exam' });
    expect(examSchool.exams.find((e) => e.id === 21)).toMatchObject({
      class_id: 42,
      class_name: '4-B',
    });
  });

  it('keeps a class whose id the preview sends as a text', async () => {
    // Replaces only the preview of exam 12 and sends the class id in quotes. The list and the
    // options still give ids as numbers.
    server.use(
      http.get(api('/mobile/teacher/online-exams/12'), () =>
        ok({
          id: 12,
          title: 'Mathematics quiz 4',
          class_id: '81',
          class_name: '8-A',
          duration_minutes: 20,
          passing_pct: 50,
          questions: [],
        }),
      ),
    );
    await openEdit('Mathematics quiz 4');
    // The text '81' has to become the number 81 to match the loaded class, or the select would not
    // show '8-A'.
    expect(await screen.findByRole('button', { name: 'Classes' })).toHaveAccessibilityValue({
      text: '8-A',
    });
    type('Pass percentage', '60');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Create online exam' });
    // The id is stored as a number again, and saving the pass mark did not reset the class to all
    // students.
    expect(examSchool.exams.find((e) => e.id === 12)).toMatchObject({
      class_id: 81,
      passing_pct: 60,
    });
  });

  // '1e1' is 10 to JavaScript and would be in range, but only typed digits are accepted. The title
  // of one blank counts as empty after trimming.
  it.each<[string, string, string]>([
    ['241 minutes', 'Duration (minutes)', '241'],
    ['an empty title', 'Title', ' '],
    ['a pass mark of 1e1', 'Pass percentage', '1e1'],
  ])('refuses %s with the edit notice', async (_, label, text) => {
    await openEdit('Mathematics quiz 4');
    type(label, text);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // This text does not mention a bank or questions, which the edit form does not have.
    expect(
      await screen.findByText('Enter a title, 5–240 minutes, and a 1–100% pass mark.'),
    ).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });

  it('tells of a failed save and stays open', async () => {
    // The :id pattern matches the update of any exam. The preview is loaded with GET and is not
    // affected.
    server.use(http.put(api('/mobile/teacher/online-exams/:id'), () => fail(500, 'Down.')));
    await openEdit('Mathematics quiz 4');
    type('Duration (minutes)', '45');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not save the exam changes.')).toBeOnTheScreen();
    // The new duration is still in the field, so pressing save again would send the same change.
    expect(screen.getByLabelText('Duration (minutes)').props.value).toBe('45');
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('can save with its own class when the classes fail to load', async () => {
    // Without once, each further request for the options fails too, so the classes never become
    // available in this test.
    server.use(
      http.get(api('/mobile/teacher/online-exams/create-options'), () => fail(500, 'Down.')),
    );
    await openEdit('Mathematics quiz 4');
    // Waiting for the failure first makes sure that the save happens after the load has failed and
    // not while it is still running.
    expect(await screen.findByText('Could not load classes.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Create online exam' });
    // The exam is saved although the class select was never shown, because the form has held the
    // class id since it opened.
    expect(writes()).toEqual(['PUT /mobile/teacher/online-exams/12']);
  });

  // Both ways out close only the edit dialog, and the preview underneath has to remain.
  it.each<[string, () => unknown]>([
    ['cancelled', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['dismissed', dismiss],
  ])('keeps the preview open and unchanged when %s', async (_, close) => {
    await openEdit('Mathematics quiz 4');
    type('Title', 'Changed');
    await close();
    await settle('animations');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // 'Changed' lived only in the dialog's form state, so the preview still shows the title it was
    // loaded with.
    expect(screen.getByText('Mathematics quiz 4')).toBeOnTheScreen();
    expect(screen.getByText('1. What is 7 × 8?')).toBeOnTheScreen();
    expect(writes()).toEqual([]);
  });
});
