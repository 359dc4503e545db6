/*
 * Runs the assignments screen against the demo school and checks both what is shown and which
 * requests are sent. Most tests sign in and render through openList, wait with settle, then act on
 * buttons and fields by their role or label. The document picker and the private file opener are
 * replaced, so a test chooses what is picked and sees what would be opened. Tests change the
 * school's data and switches before a load, or between two loads, to bring about offline, failing
 * and refused cases.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { HttpResponse, http } from 'msw';
import { StyleSheet } from 'react-native';

import { assignmentsState } from '../../../../demo/features/assignments/handlers';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import {
  renderRoute,
  renderScreen,
  requestsFrom,
  server,
  settle,
  signedInStore,
} from '../../../../test_support';
import { PrivateFileOpener } from '../../../core/files/private_file_opener';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { AppTheme } from '../../../core/theme/app_theme';
import { StudentAssignmentsScreen } from './student_assignments_screen';

// Jest lifts this call above the imports, so the screen receives the mocked picker when it loads.
// The mock has no answer of its own; a test must queue one before it presses the attach button.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The hand-ins here are the browser's: picked files come with their `File`.
jest.mock('../../../core/files/file_part', () =>
  jest.requireActual('../../../core/files/file_part.web'),
);

/**
 * The same mock function under a type that has the mock methods; the cast changes nothing at run
 * time.
 */
const getDocument = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;

/**
 * Written out here and not imported from the rules, so a changed limit shows up as a failing test.
 */
const mb10 = 10_485_760;

/** A file as the browser's picker gives it: a blob address, its size and the `File`. */
function browserFile(name: string, size = 2048): DocumentPicker.DocumentPickerAsset {
  // The stated size and the real content can differ: content stops at 4096 characters, so a file
  // of over 10 MB costs little memory. Up to that length they agree, which lets a test with size 3
  // expect 3 bytes at the school.
  return {
    name,
    uri: `blob:https://demo.pelmora.invalid/${name}`,
    size,
    lastModified: 0,
    file: new File(['x'.repeat(Math.min(size, 4096))], name),
  };
}

/**
 * Answers one opening of the picker. A test that attaches twice has to call this before each time.
 */
const picks = (...assets: DocumentPicker.DocumentPickerAsset[]) =>
  getDocument.mockResolvedValueOnce({ canceled: false, assets });

let openFile: jest.SpiedFunction<PrivateFileOpener['downloadAndOpen']>;

beforeEach(() => {
  // A reset also drops queued answers that a test left unused, which would otherwise reach the
  // next test's picker.
  getDocument.mockReset();
  // The spy sits on the prototype, so it covers the instance the provider supplies. By default the
  // file opens; a test can override that for one call.
  openFile = jest.spyOn(PrivateFileOpener.prototype, 'downloadAndOpen').mockResolvedValue();
});

afterEach(async () => {
  // Lets running animations end while the mocks are still in place, so no late update reaches the
  // next test.
  await settle('animations');
  openFile.mockRestore();
});

const offline = 'Offline: showing the most recently secured data.';
/**
 * In the order the server sends them, which isn't the order of their ids: the worksheet is 5, the
 * essay 7 and the lab report 6. The tests below pick titles by index, so moving an entry changes
 * their meaning.
 */
const linaTitles = [
  'Linear equations worksheet',
  'Essay: My city',
  'Lab report: pendulum',
  'إلقاء قصيدة',
  'Timeline of ancient Mesopotamia',
];

async function openList(as: 'student' | 'parent' = 'student', targetId?: number) {
  const session = await signedInStore(as);
  const view = await renderScreen(<StudentAssignmentsScreen targetId={targetId} />, {
    store: session.store,
  });
  await settle();
  // Returns the view together with the session, so a test can unmount the screen and render it
  // again with the same store.
  return { ...view, ...session };
}

// A title in the other script than the interface's comes in its isolate marks.
const isolates = /[\u2066-\u2069]/g;
/**
 * Finds the texts that start with a known title, in the order they are rendered, and strips the
 * isolate marks so they compare equal to linaTitles. The colon in a title is matched by any
 * character.
 */
const titles = () =>
  screen
    .getAllByText(
      new RegExp(`^[\u2066-\u2069]?(${linaTitles.map((t) => t.replace(/[:]/g, '.')).join('|')})`),
    )
    .map((node) => (node.props.children as string).replace(isolates, ''));

/** The card around a text. */
function cardOf(text: string) {
  // Climbs from the title to the first ancestor that has both a corner radius and a background,
  // which is the card's frame. The title row and the card body have neither, so they are passed
  // over.
  let node = screen.getByText(new RegExp(`^[\u2066-\u2069]?${text}[\u2066-\u2069]?$`)).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderRadius !== undefined && style.backgroundColor !== undefined) return style;
    node = node.parent;
  }
  // Fails with the title in the message, where returning undefined would surface later as an
  // unclear comparison.
  throw new Error(`No card around ${text}`);
}

/**
 * The query form gives an empty list when there is no button, so tests can expect a length of 0.
 */
const submitButtons = () => screen.queryAllByRole('button', { name: 'Submit work' });

/** The open hand-in dialog (a modal dialog named by its title), or null. */
const handInDialog = () =>
  screen.queryAllByLabelText('Submit work').find((node) => node.props.role === 'dialog') ?? null;

describe('the list', () => {
  it('shows each assignment with its details, files and feedback, in the server’s order', async () => {
    await openList();
    // Without a target the list must stay as sent, although the ids are not in rising order.
    expect(titles()).toEqual(linaTitles);
    expect(screen.getAllByText('To do')).toHaveLength(2);
    expect(screen.getByText('Graded')).toBeTruthy();
    expect(screen.getByText('Overdue')).toBeTruthy();
    expect(screen.getAllByText('Mathematics · Karim Nasser')).toHaveLength(1);
    expect(
      screen.getByText('Write your answers in the box or attach a photo of your notebook.'),
    ).toBeTruthy();
    // The date and points are separate nested spans, but they are matched as the single line a
    // reader sees.
    expect(screen.getByText('Due date: 2026-03-16 · 20 points')).toBeTruthy();
    expect(
      screen.getByText('Feedback: Vivid details and a strong ending. Watch your use of commas.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'linear_equations_worksheet.pdf' })).toBeTruthy();
    // A file the server names nothing is an "Attachment".
    expect(screen.getByRole('button', { name: 'Attachment' })).toBeTruthy();
  });

  it('offers hand-in to the student where the server allows it, else its reason', async () => {
    await openList();
    // Two of the five allow hand-in. The graded and the submitted one show the server's reason in
    // place of the button.
    expect(submitButtons()).toHaveLength(2);
    expect(screen.getByText('This assignment has been graded.')).toBeTruthy();
    expect(screen.getByText('Handed in. Your teacher has not marked it yet.')).toBeTruthy();
    // Overdue, without a reason from the server: neither a button nor a line.
    const overdue = screen.getByText('Timeline of ancient Mesopotamia').parent!.parent!;
    expect(within(overdue).queryByRole('button', { name: 'Submit work' })).toBeNull();
  });

  it('shows a parent the chosen child’s list, without hand-in or reasons', async () => {
    const session = await signedInStore('parent');
    // Chosen before rendering, so that the first load is already for this child.
    session.store.set(selectedStudentProvider, 102);
    await renderScreen(<StudentAssignmentsScreen />, { store: session.store });
    await settle();
    expect(screen.getByText('Reading log, week 10')).toBeTruthy();
    expect(screen.getByText('Plant diary')).toBeTruthy();
    // The plant diary has neither teacher nor points: only what is there is shown.
    expect(screen.getByText('Science')).toBeTruthy();
    // The missing date becomes a dash. The points are null, so the separator and the word "points"
    // are left out with them.
    expect(screen.getByText('Due date: —')).toBeTruthy();
    expect(submitButtons()).toHaveLength(0);
    // The card drops reasons for anyone but a student, even where the server sends one.
    expect(screen.queryByText('Hand-in opens on 20 March.')).toBeNull();
    expect(screen.queryByText('This assignment has been graded.')).toBeNull();
  });

  it('puts the target first and highlights it; the others keep their order', async () => {
    await openList('student', 6);
    // Target 6 is the lab report at index 2. It moves to the front, and the rest follow as 0, 1,
    // 3, 4.
    expect(titles()).toEqual([linaTitles[2], linaTitles[0], linaTitles[1], ...linaTitles.slice(3)]);
    const primary = AppTheme.light.colors.primary;
    expect(cardOf('Lab report: pendulum')).toMatchObject({ borderWidth: 2, borderColor: primary });
    // Compares the colour and not the mere presence of a border, so the check holds even if the
    // theme gives plain cards a border.
    expect(cardOf('Essay: My city').borderColor).not.toBe(primary);
  });

  it('keeps the order and highlights nothing for a target it does not hold', async () => {
    // None of the five has the id 404, as when a notification points to work that is no longer
    // listed.
    await openList('student', 404);
    expect(titles()).toEqual(linaTitles);
    for (const title of linaTitles) expect(cardOf(title).borderWidth).not.toBe(2);
  });

  it('opens the titled page from a notification, with a back arrow', async () => {
    // Goes through the route and not the bare screen, because the title and the back arrow belong
    // to the page around the list.
    await renderRoute('StudentAssignmentsScreen', { as: 'student', params: { targetId: 7 } });
    await settle();
    expect(screen.getByText('Assignments')).toBeTruthy();
    expect(titles()[0]).toBe('Essay: My city');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('The first page')).toBeTruthy();
  });
});

describe('load states', () => {
  it('shows the copy under the offline card, without hand-in, files still open', async () => {
    // This first, successful visit leaves the copy that the offline visit falls back to.
    const first = await openList();
    first.unmount();
    setSwitches({ offline: true });
    await renderScreen(<StudentAssignmentsScreen />, { store: first.store });
    await settle();
    expect(screen.getByText(offline)).toBeTruthy();
    expect(titles()).toEqual(linaTitles);
    // The same two assignments still say that hand-in is allowed; it is the stale marker that
    // takes their buttons away.
    expect(submitButtons()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'my_city_essay.pdf' }));
    await settle();
    expect(openFile).toHaveBeenCalledWith(
      '/mobile/assignment-files/2/download',
      'my_city_essay.pdf',
    );
  });

  it('marks an empty offline copy with the card above "No records yet"', async () => {
    // Emptied before the first load, so the kept copy is an empty list. That must be told apart
    // from having no copy at all.
    assignmentsState.byStudent[101] = [];
    const first = await openList();
    expect(screen.getByText('No records yet')).toBeTruthy();
    expect(screen.queryByText(offline)).toBeNull();
    first.unmount();
    // A 503 answer leads to the kept copy just as a lost connection does.
    setSwitches({ failWithStatus: 503 });
    await renderScreen(<StudentAssignmentsScreen />, { store: first.store });
    await settle();
    expect(screen.getByText(offline)).toBeTruthy();
    expect(screen.getByText('No records yet')).toBeTruthy();
  });

  it('says the list could not be loaded and retries', async () => {
    // Offline from the start, so there is no copy to fall back to and the error with its retry
    // button appears.
    setSwitches({ offline: true });
    await openList();
    expect(screen.getByText('Could not load assignments.')).toBeTruthy();
    setSwitches({ offline: false });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(titles()).toEqual(linaTitles);
  });
});

describe('files', () => {
  it('opens a file through the private opener with its path and name', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'linear_equations_worksheet.pdf' }));
    await settle();
    expect(openFile).toHaveBeenCalledWith(
      '/mobile/assignment-files/1/download',
      'linear_equations_worksheet.pdf',
    );
  });

  it('says so when the file cannot be opened', async () => {
    // Replaces the default success for one call; the card catches the rejection and turns it into
    // the notice.
    openFile.mockRejectedValueOnce(new Error('No viewer'));
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'my_city_essay.pdf' }));
    expect(await screen.findByText('Could not download or open this file.')).toBeTruthy();
  });

  it('asks for nothing when the file has no path', async () => {
    await openList();
    // This file has neither a name nor a path. The card fails before it reaches the opener, so the
    // user sees the notice although no download was tried.
    fireEvent.press(screen.getByRole('button', { name: 'Attachment' }));
    expect(await screen.findByText('Could not download or open this file.')).toBeTruthy();
    expect(openFile).not.toHaveBeenCalled();
  });
});

describe('handing in', () => {
  /** Opens the hand-in dialog of Lina's first assignment (the worksheet, id 5). */
  async function openDialog() {
    const view = await openList();
    fireEvent.press(submitButtons()[0]);
    await settle('animations');
    // Checked here so that a form that didn't open fails at once, not later at a missing field.
    expect(handInDialog()).not.toBeNull();
    return view;
  }

  // A function and not a stored node, so every use reads the field as it is after the latest
  // render.
  const answerField = () => screen.getByLabelText('Your answer');
  const attachButton = () => screen.getByRole('button', { name: 'Attach files' });
  // Reads the attached files from the labels of their remove buttons, which also shows that each
  // one can be taken off by name.
  const pickedNames = () =>
    screen
      .queryAllByLabelText(/^Remove file /)
      .map((button) => (button.props.accessibilityLabel as string).replace('Remove file ', ''));

  // Needs a picker answer queued beforehand, through picks or directly on getDocument.
  async function attach() {
    fireEvent.press(attachButton());
    await settle();
  }

  async function submit() {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
  }

  it('asks for text or a file, and clears the request on typing', async () => {
    await openDialog();
    // Three spaces trim to an empty text, and with no file the draft is null, so the form asks for
    // content and sends nothing.
    fireEvent.changeText(answerField(), '   ');
    await submit();
    expect(screen.getByText('Add some text or attach a file.')).toBeTruthy();
    expect(handInDialog()).not.toBeNull();
    expect(assignmentsState.received).toEqual([]);
    fireEvent.changeText(answerField(), '   x');
    expect(screen.queryByText('Add some text or attach a file.')).toBeNull();
  });

  it('takes at most 20,000 characters', async () => {
    await openDialog();
    expect(answerField().props.maxLength).toBe(20_000);
  });

  it('clears the request on a pick, also a cancelled one, and shows no notice then', async () => {
    await openDialog();
    // Submits the empty form first, so that the request for text or a file is there to be cleared.
    await submit();
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await attach();
    expect(screen.queryByText('Add some text or attach a file.')).toBeNull();
    expect(pickedNames()).toEqual([]);
    expect(screen.queryByText('Each attachment must be 10 MB or smaller.')).toBeNull();
    expect(screen.queryByText('Up to 5 files, 10 MB each')).toBeNull();
  });

  it('keeps the first files that fit under five and then disables attaching', async () => {
    await openDialog();
    picks(browserFile('a.pdf'), browserFile('b.pdf'));
    await attach();
    // Two are attached, so three of these seven fit. The other four are left out, and the hint
    // about five files explains why.
    picks(...['1', '2', '3', '4', '5', '6', '7'].map((n) => browserFile(`${n}.png`)));
    await attach();
    expect(pickedNames()).toEqual(['a.pdf', 'b.pdf', '1.png', '2.png', '3.png']);
    expect(attachButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Up to 5 files, 10 MB each')).toBeTruthy();

    // Taking one off brings the list to four, which opens a place and enables the attach button
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Remove file b.pdf' }));
    expect(pickedNames()).toEqual(['a.pdf', '1.png', '2.png', '3.png']);
    expect(attachButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('leaves out files over 10 MB with their notice and keeps the others', async () => {
    await openDialog();
    // One byte over the limit is left out and a file of exactly the limit stays: the comparison is
    // "greater than", not "at least".
    picks(browserFile('big.zip', mb10 + 1), browserFile('exact.pdf', mb10));
    await attach();
    expect(pickedNames()).toEqual(['exact.pdf']);
    expect(screen.getByText('Each attachment must be 10 MB or smaller.')).toBeTruthy();
  });

  it('says so when the picker fails', async () => {
    await openDialog();
    // The picker itself fails, which differs from a cancel: this gets a message, while a cancel
    // passes without one.
    getDocument.mockRejectedValueOnce(new Error('Picker unavailable'));
    await attach();
    expect(screen.getByText('Could not select the file. Try again.')).toBeTruthy();
    expect(handInDialog()).not.toBeNull();
  });

  it('sends the trimmed answer and every file under "files", then closes and reloads', async () => {
    await openDialog();
    fireEvent.changeText(answerField(), '  x = 4  ');
    picks(browserFile('page1.jpg', 3), browserFile('notes.pdf', 3));
    await attach();
    // Taken after the list has loaded, so that first request isn't among those counted.
    const made = requestsFrom();
    await submit();
    await settle('animations');
    // The text comes first, then the files in picked order, all under the repeated name "files".
    // The sizes are those of the real content.
    expect(assignmentsState.received.at(-1)).toEqual({
      assignmentId: 5,
      parts: [
        { name: 'submission_text', value: 'x = 4' },
        { name: 'files', fileName: 'page1.jpg', type: 'image/jpeg', size: 3 },
        { name: 'files', fileName: 'notes.pdf', type: 'application/pdf', size: 3 },
      ],
    });
    // The reload follows the successful send, and it is what gives the card its new status.
    expect(made()).toEqual(['POST /mobile/assignments/5/submit', 'GET /mobile/assignments']);
    expect(handInDialog()).toBeNull();
    // One was submitted before and the worksheet joins it, so of the two hand-in buttons one is
    // left.
    expect(screen.getAllByText('Submitted')).toHaveLength(2);
    expect(submitButtons()).toHaveLength(1);
  });

  it('keeps the answer and files over a failure, which it reports, and sends once per tap', async () => {
    await openDialog();
    fireEvent.changeText(answerField(), 'My long answer');
    picks(browserFile('notes.pdf', 3));
    await attach();
    setSwitches({ failWithStatus: 503 });
    const made = requestsFrom();
    // Two presses with no wait between them, so the second arrives while the first send is still
    // under way and must not start another.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // A single request also shows that a server failure does not reload the list, unlike a
    // refusal.
    expect(made()).toEqual(['POST /mobile/assignments/5/submit']);
    expect(screen.getByText('Could not submit your work. Try again.')).toBeTruthy();
    expect(handInDialog()).not.toBeNull();
    expect(answerField().props.value).toBe('My long answer');
    expect(pickedNames()).toEqual(['notes.pdf']);

    // Null turns the failure off; the same form is then sent again without typing or picking
    // anything anew.
    setSwitches({ failWithStatus: null });
    await submit();
    await settle('animations');
    expect(handInDialog()).toBeNull();
    expect(assignmentsState.received.at(-1)?.parts[0]).toEqual({
      name: 'submission_text',
      value: 'My long answer',
    });
  });

  it('reloads when the school refuses a retry because the first try had landed', async () => {
    await openDialog();
    fireEvent.changeText(answerField(), 'x = 4');
    // The first try reaches the school, but its answer is lost on the way back. (Handlers put
    // in front of the school's log their requests themselves.)
    server.use(
      http.post(
        api('/mobile/assignments/:id/submit'),
        () => {
          school.requests.push('POST /mobile/assignments/5/submit');
          // Marks the work as handed in before the answer is lost, so the school's usual handler
          // refuses the second try.
          const worksheet = assignmentsState.byStudent[101].find((a) => a.id === 5)!;
          Object.assign(worksheet, {
            status: 'submitted',
            can_submit: false,
            submission_reason: 'Handed in. Your teacher has not marked it yet.',
          });
          // Fails as a broken connection, with no status, so the app can't know that the work
          // arrived.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const made = requestsFrom();
    await submit();
    expect(screen.getByText('Could not submit your work. Try again.')).toBeTruthy();
    expect(handInDialog()).not.toBeNull();
    // No reload yet: after a lost answer the form stays open for another try.
    expect(made()).toEqual(['POST /mobile/assignments/5/submit']);

    await submit();
    await settle('animations');
    // The second try is refused, and that triggers the reload. It brings back canSubmit as false,
    // which removes the dialog from the card.
    expect(made()).toEqual([
      'POST /mobile/assignments/5/submit',
      'POST /mobile/assignments/5/submit',
      'GET /mobile/assignments',
    ]);
    // The page shows the work as handed in and offers its hand-in no more.
    expect(handInDialog()).toBeNull();
    expect(screen.getAllByText('Submitted')).toHaveLength(2);
    expect(submitButtons()).toHaveLength(1);
    // The reason stands under the work submitted earlier and now also under the worksheet.
    expect(screen.getAllByText('Handed in. Your teacher has not marked it yet.')).toHaveLength(2);
  });

  it('keeps the dialog and its answer when the school refuses what was sent', async () => {
    await openDialog();
    fireEvent.changeText(answerField(), 'x = 4');
    server.use(
      http.post(
        api('/mobile/assignments/:id/submit'),
        () => {
          school.requests.push('POST /mobile/assignments/5/submit');
          // A refusal of the content, with the assignment itself left unchanged in the school's
          // data.
          return HttpResponse.json({ message: 'The file must be a PDF.' }, { status: 422 });
        },
        { once: true },
      ),
    );
    const made = requestsFrom();
    await submit();
    // This refusal reloads the list too, but the worksheet still allows hand-in, so the dialog
    // stays and the answer in it is kept.
    expect(made()).toEqual(['POST /mobile/assignments/5/submit', 'GET /mobile/assignments']);
    expect(screen.getByText('Could not submit your work. Try again.')).toBeTruthy();
    expect(answerField().props.value).toBe('x = 4');
  });

  it.each([501.5, -5, 0, 1e21])('offers no hand-in that can be sent for the id %p', async (id) => {
    // Changed before the list loads. The server still allows hand-in, so the button is shown, but
    // the id reads as null and disables it.
    assignmentsState.byStudent[101][0].id = id;
    await openList();
    const made = requestsFrom();
    const [first] = submitButtons();
    expect(first.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(first);
    await settle('animations');
    expect(handInDialog()).toBeNull();
    expect(made()).toEqual([]);
  });

  it('discards everything on cancel', async () => {
    await openDialog();
    fireEvent.changeText(answerField(), 'Draft');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle('animations');
    expect(handInDialog()).toBeNull();
    // Cancelling removed the dialog from the card, so this opens a new one with none of the
    // earlier text.
    fireEvent.press(submitButtons()[0]);
    await settle('animations');
    expect(answerField().props.value).toBe('');
    expect(assignmentsState.received).toEqual([]);
  });
});
