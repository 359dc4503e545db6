/*
 * Tests the teacher's exam list through the rendered ExamsScreen: opening cards, publishing,
 * deleting and allowing a retake. The demo school answers the requests and records them, and a
 * test that needs odd data or a failure replaces one handler before the request is made. Checks
 * pair what is on the screen with the recorded requests, so a change must both send the right path
 * and reload the list once. Refused or cancelled actions are held to the opposite, sending nothing
 * or leaving the list as it was.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import { examSchool } from '../../../../demo/features/exams/handlers';
import { api, fail, ok } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { renderRoute, server, settle } from '../../../../test_support';

/**
 * Matches the list's own request in full, so calls to a single exam do not raise the count.
 */
const listLoads = () =>
  school.requests.filter((r) => r === 'GET /mobile/teacher/online-exams').length;
/**
 * The slash at the end limits this to requests below the list, such as one exam's status. A
 * request to the list's own path is left out.
 */
const sent = (method: string) =>
  school.requests.filter((r) => r.startsWith(`${method} /mobile/teacher/online-exams/`));

/**
 * Waits for a title from the demo data, which proves that the rows are drawn; the helpers after it
 * search at once and would fail on a list that is still loading.
 */
async function openList() {
  await renderRoute('ExamsScreen', { as: 'teacher' });
  await screen.findByText('Mathematics quiz 4');
}

/**
 * Assumes that no other card is open. With two open cards there would be two "Delete exam"
 * buttons, and findByRole throws when it finds more than one.
 */
async function expand(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await screen.findByRole('button', { name: 'Delete exam' });
}

describe("a teacher's exam card", () => {
  it('opens onto its actions and attempts', async () => {
    await openList();
    expect(screen.queryByRole('button', { name: 'Delete exam' })).toBeNull();
    await expand('English vocabulary');
    expect(screen.getByRole('button', { name: 'Preview questions' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close exam' })).toBeOnTheScreen();
    // Lina handed in a written answer that waits for marks; Omar is still writing.
    expect(screen.getByText('Lina Haddad')).toBeOnTheScreen();
    expect(screen.getByText('0/3 · 0%')).toBeOnTheScreen();
    expect(screen.getByText('Omar Haddad')).toBeOnTheScreen();
    expect(screen.getByText('In progress')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lina Haddad' })).toBeOnTheScreen();
    // An attempt still in progress is plain text: its row cannot be pressed and has no menu, which
    // is why just one menu button is found although two students are listed.
    expect(screen.queryByRole('button', { name: 'Omar Haddad' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Show menu' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    expect(await screen.findByText('Mark written answers')).toBeOnTheScreen();
    expect(screen.getByText('Allow retake')).toBeOnTheScreen();
  });

  // What counts is whether the exam is published. Closed and draft exams are treated alike and
  // offer publishing.
  it.each<[string, string, string]>([
    ['a published exam offers closing', 'Mathematics quiz 4', 'Close exam'],
    ['a closed exam offers publishing', 'Chemistry lab safety', 'Publish exam'],
    ['a draft offers publishing', 'Geometry: angles', 'Publish exam'],
  ])('%s', async (_, title, action) => {
    await openList();
    await expand(title);
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
  });

  it('says when there are no attempts, and labels a marked attempt "Answer review"', async () => {
    await openList();
    await expand('Mathematics quiz 4');
    expect(screen.getByText('No attempts yet')).toBeOnTheScreen();
    // Pressing the title again closes the first card, so that expand finds a single "Delete exam"
    // button for the next one.
    fireEvent.press(screen.getByRole('button', { name: 'Mathematics quiz 4' }));
    await expand('Arabic grammar check');
    expect(screen.getByText('2/4 · 50%')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    expect(await screen.findByText('Answer review')).toBeOnTheScreen();
    expect(screen.queryByText('Mark written answers')).toBeNull();
  });

  it('opens the create dialog from the plus button', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Create online exam' }));
    expect(await screen.findByLabelText('Title')).toBeOnTheScreen();
  });
});

describe('publishing and closing', () => {
  it('sends the toggle without asking and reloads the list with the new status', async () => {
    await openList();
    await expand('Geometry: angles');
    // Taken after the list has loaded, so the later rise of one is the reload that follows the
    // change.
    const before = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Publish exam' }));
    expect(await screen.findByRole('button', { name: 'Close exam' })).toBeOnTheScreen();
    expect(sent('PUT')).toEqual(['PUT /mobile/teacher/online-exams/25/status']);
    expect(listLoads()).toBe(before + 1);
    // Looks into the demo school's own data too, which shows that the change reached the server
    // and is not just drawn on the screen.
    expect(examSchool.exams.find((e) => e.id === 25)?.status).toBe('published');
  });

  it('tells of a failure and keeps the list as it was', async () => {
    server.use(
      http.put(api('/mobile/teacher/online-exams/:id/status'), () => fail(500, 'Broken.')),
    );
    await openList();
    await expand('Geometry: angles');
    const before = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Publish exam' }));
    expect(await screen.findByText('Could not update the exam status.')).toBeOnTheScreen();
    expect(screen.queryByText('Broken.')).toBeNull();
    // The list is reloaded only after a success, so a failed change leaves the count alone and the
    // button still offers publishing.
    expect(listLoads()).toBe(before);
    expect(screen.getByRole('button', { name: 'Publish exam' })).toBeOnTheScreen();
  });
});

describe('ids that cannot go into a path', () => {
  // The last value is the subtle one: 1e308 passes Number.isInteger, but it lies far beyond the
  // largest integer that a number holds exactly, so a check for whole numbers alone would let it
  // through.
  it.each<[string, unknown]>([
    ['a text id', 'x'],
    ['a negative id', -11],
    ['a fractional id', 12.5],
    ['an id too large', 1e308],
  ])('an exam with %s offers no action and sends nothing', async (_, id) => {
    server.use(
      http.get(api('/mobile/teacher/online-exams'), () =>
        ok({
          exams: [
            {
              id,
              title: 'Broken',
              status: 'draft',
              attempts: [{ id: 3, student_name: 'Lina Haddad', status: 'submitted' }],
            },
          ],
        }),
      ),
    );
    await renderRoute('ExamsScreen', { as: 'teacher' });
    fireEvent.press(await screen.findByRole('button', { name: 'Broken' }));
    expect(await screen.findByRole('button', { name: 'Preview questions' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Publish exam' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete exam' })).toBeDisabled();
    // The attempt itself has a good id, 3, but its path would need the exam's id as well. The
    // student is therefore still listed, without a press or a menu.
    expect(screen.getByText('Lina Haddad')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Lina Haddad' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    // Presses the disabled buttons all the same, to show that they are inert and do not merely
    // look disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Publish exam' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete exam' }));
    await settle();
    expect(school.requests.filter((r) => !r.startsWith('GET'))).toEqual([]);
  });

  // The reverse of the case above: the exam's id is fine and the attempt's 3.5 is not. Both have
  // to be usable before an attempt can be acted on.
  it('an attempt without a usable id can be neither reviewed nor retaken', async () => {
    server.use(
      http.get(api('/mobile/teacher/online-exams'), () =>
        ok({
          exams: [
            {
              id: 12,
              title: 'Quiz',
              status: 'published',
              attempts: [{ id: 3.5, student_name: 'Lina Haddad', status: 'submitted' }],
            },
          ],
        }),
      ),
    );
    await renderRoute('ExamsScreen', { as: 'teacher' });
    fireEvent.press(await screen.findByRole('button', { name: 'Quiz' }));
    expect(await screen.findByText('Lina Haddad')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Lina Haddad' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });
});

describe('a long list', () => {
  it('shows the first attempts of an exam with 10,000 at once, and draws only a few', async () => {
    // Built before the clock starts, so the time measured below covers finding the card, opening
    // it and drawing the first rows.
    const attempts = Array.from({ length: 10_000 }, (_, index) => ({
      id: index + 1,
      student_name: `Student ${index + 1}`,
      status: 'submitted',
      score: 7,
      max_score: 10,
      percentage: 70,
    }));
    server.use(
      http.get(api('/mobile/teacher/online-exams'), () =>
        ok({ exams: [{ id: 12, title: 'Crowded', status: 'published', attempts }] }),
      ),
    );
    await renderRoute('ExamsScreen', { as: 'teacher' });
    const started = Date.now();
    fireEvent.press(await screen.findByRole('button', { name: 'Crowded' }));
    expect(await screen.findByText('Student 1')).toBeOnTheScreen();
    expect(Date.now() - started).toBeLessThan(1000);
    // The last student must not be drawn yet. Together with the limit of 100 names this fails if
    // the attempts are ever drawn in one go instead of as rows of the lazy list.
    expect(screen.queryByText('Student 10000')).toBeNull();
    expect(screen.getAllByText(/^Student \d+$/).length).toBeLessThan(100);
  });
});

describe('deleting', () => {
  it('sends nothing when cancelled', async () => {
    await openList();
    await expand('Geometry: angles');
    fireEvent.press(screen.getByRole('button', { name: 'Delete exam' }));
    expect(
      await screen.findByText(
        'Delete this exam? Exams with student attempts are kept as academic records.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to be done before looking at the record, so that a request sent on
    // closing would be seen.
    await settle('animations');
    expect(sent('DELETE')).toEqual([]);
    expect(screen.getByText('Geometry: angles')).toBeOnTheScreen();
  });

  it('deletes after the confirmation and reloads the list', async () => {
    await openList();
    await expand('Geometry: angles');
    fireEvent.press(screen.getByRole('button', { name: 'Delete exam' }));
    const before = listLoads();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(listLoads()).toBe(before + 1));
    // The count shows that the reload was requested, not that its answer is on the screen.
    // Settling lets the shorter list arrive before the title is looked for.
    await settle();
    expect(screen.queryByText('Geometry: angles')).toBeNull();
    expect(sent('DELETE')).toEqual(['DELETE /mobile/teacher/online-exams/25']);
  });

  // No handler is replaced here: the demo school itself refuses to delete an exam that has
  // attempts, and the app turns that into its own message.
  it('tells when the school keeps an exam with attempts', async () => {
    await openList();
    await expand('English vocabulary');
    const before = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Delete exam' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText(
        'Could not delete this exam. Exams with attempts must be closed instead.',
      ),
    ).toBeOnTheScreen();
    expect(listLoads()).toBe(before);
    expect(screen.getByText('English vocabulary')).toBeOnTheScreen();
  });
});

describe('allowing a retake', () => {
  // Stops with the confirmation open, so each test decides how to answer it. It can look for a
  // single menu button because just one attempt in this exam has been submitted.
  async function askRetake() {
    await openList();
    await expand('English vocabulary');
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.press(await screen.findByText('Allow retake'));
    expect(
      await screen.findByText(
        'Let this student sit the exam again? Their current result will be replaced.',
      ),
    ).toBeOnTheScreen();
  }

  it('sends nothing when cancelled', async () => {
    await askRetake();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle('animations');
    expect(sent('POST')).toEqual([]);
  });

  it('allows it after the confirmation and reloads the list', async () => {
    await askRetake();
    const before = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(listLoads()).toBe(before + 1));
    await settle();
    // Allowing the retake takes the old attempt away, so the student is gone from the reloaded
    // list. The path names the exam first, 7, and then the attempt, 507.
    expect(screen.queryByText('Lina Haddad')).toBeNull();
    expect(sent('POST')).toEqual(['POST /mobile/teacher/online-exams/7/attempts/507/retake']);
  });

  it('tells of a failure', async () => {
    // Replaces the retake request alone, so the list still loads from the demo school and the
    // dialog can be reached as usual.
    server.use(
      http.post(api('/mobile/teacher/online-exams/:id/attempts/:attemptId/retake'), () =>
        fail(403, 'No.'),
      ),
    );
    await askRetake();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Could not authorize this retake.')).toBeOnTheScreen();
    expect(screen.getByText('Lina Haddad')).toBeOnTheScreen();
  });
});
