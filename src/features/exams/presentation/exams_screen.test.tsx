/*
 * Exercises the exams screen through its real route against the demo server, first the schedule
 * and then what each role gets. A test arranges the server's data or failure before rendering,
 * waits for text with `findBy`, and then checks what is absent or which requests were recorded.
 * The demo school, its schedules and its switches are shared objects that the tests change in
 * place, so the arranging step has to come before the render that should see it.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http } from 'msw';

import { examSchool } from '../../../../demo/features/exams/handlers';
import { api, fail, ok } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { selectedStudentProvider } from '../../../core/state/selected_student';

/**
 * Limits checks to one exam, since lines such as the unpublished result can stand on several
 * cards. It climbs from the title and stops at the first ancestor containing a text that starts
 * with "Maximum:"; climbing further would reach the list and take in other exams. If no ancestor
 * has such a line, `node` ends as null and the helper cannot be used.
 */
const cardOf = (title: string) => {
  let node = screen.getByText(title).parent;
  // The card is the nearest ancestor that holds the maximum line.
  while (node && within(node).queryAllByText(/^Maximum:/).length === 0) node = node.parent;
  return within(node!);
};

describe('the schedule', () => {
  // The session's store is kept in a variable because the test later writes the selected child
  // into the very store the screen reads.
  it("shows the chosen child's exams with their results, and another child's on a switch", async () => {
    const session = await signedInStore('parent');
    await renderRoute('ExamsScreen', { store: session.store });
    expect(await screen.findByText('Mathematics midterm')).toBeOnTheScreen();
    const midterm = cardOf('Mathematics midterm');
    expect(midterm.getByText('Mathematics · Karim Nasser')).toBeOnTheScreen();
    expect(midterm.getByText('Monday, March 2, 2026')).toBeOnTheScreen();
    expect(midterm.getByText('Maximum: 100 · Term 2')).toBeOnTheScreen();
    expect(midterm.getByText('86/100 · 86% · A-')).toBeOnTheScreen();
    expect(
      midterm.getByText('Strong algebra; check the units in word problems.'),
    ).toBeOnTheScreen();
    expect(
      cardOf('Physics unit test: energy').getByText('Result not published yet'),
    ).toBeOnTheScreen();
    // A parent has no online exams.
    expect(screen.queryByText('Online exams')).toBeNull();

    // Choosing another child redraws the screen at once, as a tap on the child's chip does.
    act(() => session.store.set(selectedStudentProvider, 102));
    // `findBy` waits for the second child's schedule to arrive; only after that does the absence
    // of the first child's exam mean anything.
    expect(await screen.findByText('English reading test')).toBeOnTheScreen();
    expect(screen.queryByText('Mathematics midterm')).toBeNull();
    // One request for the first child and one for the second: a missing reload or a doubled one
    // would both change the count.
    expect(school.requests.filter((r) => r.startsWith('GET /mobile/exams'))).toHaveLength(2);
  });

  // Each row gives the test's name, the `is_upcoming` flag and the expected number of "not
  // published" lines: true gives 0, false gives 1. The name is used only in the title, hence the
  // `_` parameter.
  it.each([
    ['an upcoming exam without a result', true, 0],
    ['a past exam without a result', false, 1],
  ])('%s shows the result line only when past', async (_, upcoming, lines) => {
    // Replaces the whole schedule with one exam that has no result, an empty teacher and a date
    // that cannot be parsed, so a single card covers all three gaps.
    examSchool.schedules[101] = [
      {
        id: 1,
        title: 'Quiz',
        subject: 'Art',
        teacher: '',
        exam_date: 'soon',
        is_upcoming: upcoming,
        total_marks: 10,
        term: 'Term 1',
      },
    ];
    await renderRoute('ExamsScreen', { as: 'student' });
    const quiz = await screen.findByText('Quiz');
    expect(quiz).toBeOnTheScreen();
    // The subject alone when the teacher is empty, and no date line for a date that does not parse.
    expect(screen.getByText('Art')).toBeOnTheScreen();
    // Catches both ways a bad date could leak through: as the raw word or as a formatted date.
    expect(screen.queryByText(/2026|soon/)).toBeNull();
    expect(screen.queryAllByText('Result not published yet')).toHaveLength(lines);
  });

  it('shows "No exams scheduled" for an empty schedule', async () => {
    examSchool.schedules[101] = [];
    await renderRoute('ExamsScreen', { as: 'parent' });
    expect(await screen.findByText('No exams scheduled')).toBeOnTheScreen();
  });

  it('shows the offline copy under the offline card', async () => {
    const session = await signedInStore('parent');
    // This online visit is what leaves a copy behind. The second render uses the same session
    // store, and the first screen is unmounted so that its texts cannot satisfy the later checks.
    const first = await renderRoute('ExamsScreen', { store: session.store });
    await screen.findByText('Mathematics midterm');
    first.unmount();

    setSwitches({ offline: true });
    await renderRoute('ExamsScreen', { store: session.store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mathematics midterm')).toBeOnTheScreen();
  });

  it('offers a retry when the schedule fails without a copy, and loads on it', async () => {
    // Set before the first render, so no earlier load has left a copy to fall back on and the
    // failure itself is shown.
    setSwitches({ failWithStatus: 500 });
    await renderRoute('ExamsScreen', { as: 'student' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText('Online exams')).toBeNull();
    // The server has to recover before the press, otherwise the retry would fail as well.
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    expect(await screen.findByText('Mathematics midterm')).toBeOnTheScreen();
    // The student's section lives inside the schedule list.
    expect(await screen.findByText('Online exams')).toBeOnTheScreen();
  });
});

describe('by role', () => {
  it('gives a teacher only the online-exam section, whatever the target', async () => {
    await renderRoute('ExamsScreen', { as: 'teacher', params: { targetId: 12 } });
    expect(await screen.findByText('Mathematics quiz 4')).toBeOnTheScreen();
    expect(screen.getByText('Mathematics · published')).toBeOnTheScreen();
    expect(screen.getByText('Mathematics · draft')).toBeOnTheScreen();
    // Gives late requests time to go out; without the wait, the exact list below could pass before
    // an unwanted schedule request was recorded.
    await settle();
    expect(school.requests).toEqual(['GET /mobile/teacher/online-exams']);
  });

  it("retries a teacher's failed list", async () => {
    // `once` makes this handler answer the first request only, so the retry reaches the regular
    // one and gets the list.
    server.use(
      http.get(api('/mobile/teacher/online-exams'), () => fail(500, 'Down.'), { once: true }),
    );
    await renderRoute('ExamsScreen', { as: 'teacher' });
    expect(await screen.findByText('Could not load teacher exams.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Mathematics quiz 4')).toBeOnTheScreen();
  });

  it('tells a teacher without exams', async () => {
    // Without `once`, the empty list is the answer to every request for this address during the
    // test.
    server.use(http.get(api('/mobile/teacher/online-exams'), () => ok({ exams: [] })));
    await renderRoute('ExamsScreen', { as: 'teacher' });
    expect(await screen.findByText('No exams scheduled')).toBeOnTheScreen();
  });
});
