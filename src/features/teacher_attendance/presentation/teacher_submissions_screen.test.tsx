/*
 * Checks the list of hand-ins for one assignment and the dialog that grades them. The route is
 * opened directly with a class id and the fixed assignment below, and the demo server supplies the
 * submissions. Helpers open a student's dialog, fill its fields and press save; tests then compare
 * the visible points with the writes the server recorded. Failures are made by overriding a
 * handler or by mocking the file opener.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';

import { teacherState } from '../../../../demo/features/teacher/handlers';
import { api, fail } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { renderRoute, server, settle } from '../../../../test_support';
import { PrivateFileOpener } from '../../../core/files/private_file_opener';
import { type TeacherAssignment } from '../domain/teacher_models';

// Settling comes first, so work still finishing can meet the mocks it started with; only then are
// the real methods put back.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

/**
 * The id 8 returns in the request paths checked below, and the maximum of 10 in the label "points
 * / 10" and in texts such as "9.5/10".
 */
const lab: TeacherAssignment = {
  id: 8,
  title: 'Lab report: pendulum',
  description: '',
  type: 'lab',
  maxPoints: 10,
  dueDate: '2026-03-01',
  isPublished: true,
  assignedStudents: 4,
  submissionsCount: 4,
};

/**
 * Keeps only the writes aimed at a single submission, so other recorded writes cannot upset the
 * comparisons.
 */
const gradeWrites = () => teacherState.writes.filter((w) => w.path.includes('/submissions/'));
const submissionGets = () => school.requests.filter((r) => r.endsWith('/8/submissions')).length;

/**
 * Waits for a row, so the submissions have loaded before a test presses anything.
 */
async function openSubmissions() {
  await renderRoute('TeacherSubmissionsScreen', {
    as: 'teacher',
    params: { classId: 11, assignment: lab },
  });
  await screen.findByRole('button', { name: 'Rana Mahmoud' });
}

/**
 * The dialog is found by a label that includes the student's name, which proves that the right
 * submission was opened.
 */
async function openGrading(student: string) {
  fireEvent.press(screen.getByRole('button', { name: student }));
  return screen.findByLabelText(`Grade work: ${student}`);
}

const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Looked up anew on each call, so assertions after a render read the current field and not an old
 * element.
 */
const points = () => screen.getByLabelText('points / 10');
const feedback = () => screen.getByLabelText('Feedback');

describe('TeacherSubmissionsScreen list', () => {
  it('shows each hand-in with its text, its files and the points earned', async () => {
    await openSubmissions();
    expect(screen.getByText('Lab report: pendulum')).toBeOnTheScreen();
    const lina = screen.getByRole('button', { name: 'Lina Haddad' });
    expect(
      within(lina).getByText(
        'The period grows with the square root of the length.\n📎 lab_report_draft.pdf, feedback.pdf',
      ),
    ).toBeOnTheScreen();
    expect(within(lina).getByText('7.0/10')).toBeOnTheScreen();
    const rana = screen.getByRole('button', { name: 'Rana Mahmoud' });
    expect(
      within(rana).getByText('I timed ten swings for each length and divided by ten.'),
    ).toBeOnTheScreen();
    // Rana's work is not graded yet, so her row must show no points at all, not a zero.
    expect(within(rana).queryByText(/\/10$/)).toBeNull();
  });

  it('an empty list and a failed load say so', async () => {
    teacherState.submissions = [];
    await renderRoute('TeacherSubmissionsScreen', {
      as: 'teacher',
      params: { classId: 11, assignment: lab },
    });
    expect(await screen.findByText('No submissions yet')).toBeOnTheScreen();
    // The first screen is removed before the second is rendered, so the failure text can only come
    // from the new load.
    screen.unmount();
    server.use(
      http.get(api('/mobile/teacher/classes/:c/assignments/:a/submissions'), () => fail(500, 'x')),
    );
    await renderRoute('TeacherSubmissionsScreen', {
      as: 'teacher',
      params: { classId: 11, assignment: lab },
    });
    expect(await screen.findByText('Could not load assignment submissions.')).toBeOnTheScreen();
  });
});

describe('grading', () => {
  it('opens with the recorded points and feedback; a save sends them and reloads', async () => {
    await openSubmissions();
    await openGrading('Lina Haddad');
    expect(points().props.value).toBe('7.0');
    expect(points()).toHaveProp('keyboardType', 'decimal-pad');
    expect(feedback().props.value).toBe('Good method; add the error bars.');
    // Counted before the save, so the final check shows that saving fetched the list exactly once
    // more.
    const before = submissionGets();
    fireEvent.changeText(points(), '9.5');
    fireEvent.changeText(feedback(), '  Error bars added.  ');
    pressSave();
    expect(await screen.findByText('9.5/10')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Feedback')).toBeNull();
    // The text "9.5" goes out as a number, and the spaces around the feedback are trimmed.
    expect(gradeWrites().map((w) => [w.path, w.body])).toEqual([
      [
        '/mobile/teacher/classes/11/assignments/8/submissions/81',
        { points_earned: 9.5, feedback: 'Error bars added.' },
      ],
    ]);
    expect(submissionGets()).toBe(before + 1);
  });

  // Both limits are valid scores. Zero matters most: a truthiness check would take it for a
  // missing grade.
  it.each([
    ['0', 0, '0.0/10'],
    ['10', 10, '10.0/10'],
  ])('points of %s are accepted', async (text, value, shown) => {
    await openSubmissions();
    await openGrading('Rana Mahmoud');
    fireEvent.changeText(points(), text);
    pressSave();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(gradeWrites().map((w) => w.body)).toEqual([{ points_earned: value, feedback: '' }]);
  });

  // Two cases slip past a simple range check: Number('') is 0, which lies within the range, and
  // NaN is neither below zero nor above the maximum.
  it.each([['-1'], ['10.5'], [''], ['abc'], ['NaN']])(
    'points of %p keep the dialog open with its feedback and send nothing',
    async (text) => {
      await openSubmissions();
      await openGrading('Rana Mahmoud');
      fireEvent.changeText(feedback(), 'A long and careful note.');
      fireEvent.changeText(points(), text);
      pressSave();
      expect(
        await screen.findByText('Scores must be between zero and the maximum.'),
      ).toBeOnTheScreen();
      expect(feedback().props.value).toBe('A long and careful note.');
      expect(gradeWrites()).toEqual([]);
    },
  );

  it('a failed save keeps the typed grade; the next try succeeds', async () => {
    let refuse = true;
    // While the flag is set the override answers with a failure. Afterwards it returns undefined,
    // and msw goes on to the next matching handler, so the second try reaches the demo server.
    server.use(
      http.put(api('/mobile/teacher/classes/:c/assignments/:a/submissions/:s'), () =>
        refuse ? fail(500, 'Down.') : undefined,
      ),
    );
    await openSubmissions();
    await openGrading('Rana Mahmoud');
    fireEvent.changeText(points(), '8');
    // The phrase is 16 characters long, so this makes 4,800; the test shows that long feedback is
    // neither cut in the field nor in the request, apart from the trimmed last space.
    fireEvent.changeText(feedback(), 'Careful timing. '.repeat(300));
    pressSave();
    expect(await screen.findByText('Could not save this grade. Try again.')).toBeOnTheScreen();
    expect(points().props.value).toBe('8');
    expect(feedback().props.value).toBe('Careful timing. '.repeat(300));
    refuse = false;
    pressSave();
    expect(await screen.findByText('8.0/10')).toBeOnTheScreen();
    expect(gradeWrites()[0].body).toEqual({
      points_earned: 8,
      feedback: 'Careful timing. '.repeat(300).trim(),
    });
  });

  // The points are valid here, so the failure comes from the missing id alone. The dialog stays
  // open, as it does after a failed request.
  it('a submission without an id gives the failure notice and sends nothing', async () => {
    await openSubmissions();
    await openGrading('Ahmad Barzani');
    fireEvent.changeText(points(), '5');
    pressSave();
    expect(await screen.findByText('Could not save this grade. Try again.')).toBeOnTheScreen();
    expect(gradeWrites()).toEqual([]);
    expect(screen.getByLabelText('Grade work: Ahmad Barzani')).toBeOnTheScreen();
  });

  it('cancel sends nothing and shows nothing, even with invalid points', async () => {
    await openSubmissions();
    await openGrading('Rana Mahmoud');
    fireEvent.changeText(points(), '-4');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Gives a late notice or request time to appear; without the wait, the checks for absence
    // could pass too early.
    await settle();
    expect(screen.queryByText('Scores must be between zero and the maximum.')).toBeNull();
    expect(gradeWrites()).toEqual([]);
  });

  it('opens files by name, "attachment" for one without; a failure keeps the dialog', async () => {
    // Mocked on the prototype, so it also covers an instance the screen gets for itself. The first
    // call succeeds and the second fails, in the order of the two presses below.
    const open = jest
      .spyOn(PrivateFileOpener.prototype, 'downloadAndOpen')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('No viewer.'));
    await openSubmissions();
    await openGrading('Yusuf Karam');
    fireEvent.press(screen.getByRole('button', { name: 'Attachment' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('/mobile/files/1/download', 'attachment'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Attachment' }));
    expect(await screen.findByText('Could not download or open this file.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Grade work: Yusuf Karam')).toBeOnTheScreen();
  });
});
