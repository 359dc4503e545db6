/*
 * Drives the teacher's preview and marking screens through rendered routes and checks what is
 * drawn and what is sent. Requests are answered by the demo school unless a test puts its own
 * handler in with server.use, which it does before the screen loads. Tests that start from the
 * exam list compare the count of list requests before and after an action, to tell whether coming
 * back reloaded it. Tests that look at marks collect the PUT bodies instead and compare them
 * whole, so an extra or a missing award fails them.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { queryClientAtom } from 'jotai-tanstack-query';
import { http } from 'msw';

import { api, fail, ok } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { renderRoute, server, settle } from '../../../../test_support';
import { examKeys } from '../data/exam_loads';

/**
 * Compares the whole string, so requests for one exam or one attempt, whose paths go on after
 * online-exams, are not counted. The first load of the list counts too, which is why tests compare
 * with an earlier count and not with a fixed number.
 */
const listLoads = () =>
  school.requests.filter((r) => r === 'GET /mobile/teacher/online-exams').length;
/**
 * Loading an attempt and saving its marks share this path and differ in the method, so a test can
 * replace the GET and leave the PUT alone, or the reverse.
 */
const attemptPath = '/mobile/teacher/online-exams/:id/attempts/:attemptId';

/**
 * Starts on the list so that the screen opened next has the list beneath it to go back to. The
 * wait for "Delete exam" shows that the card has opened, since a closed card has no actions;
 * without it, open could look for a button that is not drawn yet.
 */
async function openFromList(title: string, open: () => Promise<void>) {
  await renderRoute('ExamsScreen', { as: 'teacher' });
  fireEvent.press(await screen.findByRole('button', { name: title }));
  await screen.findByRole('button', { name: 'Delete exam' });
  await open();
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

describe('the exam preview', () => {
  it('shows the settings and every question with its answer', async () => {
    await renderRoute('TeacherExamPreviewScreen', { as: 'teacher', params: { examId: 12 } });
    expect(await screen.findByText('Mathematics quiz 4')).toBeOnTheScreen();
    expect(screen.getByText('Mathematics · 20 minutes · 50%')).toBeOnTheScreen();
    expect(screen.getByText('Multiplication, linear equations and primes.')).toBeOnTheScreen();
    expect(screen.getByText('1. What is 7 × 8?')).toBeOnTheScreen();
    expect(screen.getAllByText('2 points')).toHaveLength(2);
    expect(screen.getByText('• 54')).toBeOnTheScreen();
    expect(screen.getByText('Correct answer: 56')).toBeOnTheScreen();
    expect(screen.getByText('7 × 8 = 56.')).toBeOnTheScreen();
    expect(
      screen.getByText('4. How would you check your answer to the equation above?'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Correct answer: Put x = 4 back in: 2 × 4 + 6 = 14.'),
    ).toBeOnTheScreen();
    // Options of the four questions: 4 + 4 + 4, none for the written one.
    expect(screen.getAllByText(/^• /)).toHaveLength(12);
  });

  // Feeds the preview an answer with holes: no duration, no percentage, options that are text and
  // not a list, and a second entry that is not an object. Missing numbers show as dashes, and the
  // one real question is still numbered 1.
  it('shows a question without options or an answer, and a preview without a description', async () => {
    server.use(
      http.get(api('/mobile/teacher/online-exams/:id'), () =>
        ok({
          title: 'Sparse',
          subject: 'Art',
          description: '',
          questions: [{ stem: 'Draw a circle.', options: 'none' }, 'not a question'],
        }),
      ),
    );
    await renderRoute('TeacherExamPreviewScreen', { as: 'teacher', params: { examId: 5 } });
    expect(await screen.findByText('1. Draw a circle.')).toBeOnTheScreen();
    expect(screen.getByText('Art · — minutes · —%')).toBeOnTheScreen();
    expect(screen.getByText('Correct answer: —')).toBeOnTheScreen();
    expect(screen.getByText('— points')).toBeOnTheScreen();
    // Uses queryAllByText because getAllByText throws when nothing matches, and no match is what
    // is expected here.
    expect(screen.queryAllByText(/^• /)).toHaveLength(0);
    expect(screen.queryByText('2.')).toBeNull();
  });

  it('offers a retry when it fails, which loads it', async () => {
    // With once the handler fails the first request and then steps aside, so the retry reaches the
    // demo school and gets the real exam.
    server.use(
      http.get(api('/mobile/teacher/online-exams/:id'), () => fail(500, 'Down.'), { once: true }),
    );
    await renderRoute('TeacherExamPreviewScreen', { as: 'teacher', params: { examId: 12 } });
    expect(await screen.findByText('Could not load the exam preview.')).toBeOnTheScreen();
    // The server's own message stays off the screen; the teacher reads the app's text instead.
    expect(screen.queryByText('Down.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('1. What is 7 × 8?')).toBeOnTheScreen();
  });

  it('going back reloads nothing', async () => {
    await openFromList('Mathematics quiz 4', async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Preview questions' }));
      await screen.findByText('1. What is 7 × 8?');
    });
    // Counted after the preview has opened, so that the load that drew the list is already in the
    // number.
    const before = listLoads();
    back();
    expect(await screen.findByRole('button', { name: 'Create online exam' })).toBeOnTheScreen();
    // Settles before comparing, since a reload set off by going back might not have been recorded
    // yet when the list appears.
    await settle();
    expect(listLoads()).toBe(before);
  });
});

/** Answers the marking with ok, keeping each body sent. */
function keepMarkings() {
  // The test gets this very array before any request is made, and the handler pushes onto it
  // later. A test can therefore hold on to it from the start and compare it once the save has gone
  // out.
  const bodies: unknown[] = [];
  server.use(
    http.put(api(attemptPath), async ({ request }) => {
      bodies.push(await request.json());
      return ok(null);
    }),
  );
  return bodies;
}

/**
 * Finds a field by the maximum in its label, with a dash for a question without points. It throws
 * when two questions share a maximum, so tests with equal maxima use getAllByLabelText and rely on
 * the order.
 */
const scoreField = (maximum: number | string) =>
  screen.getByLabelText(`Points awarded / ${maximum}`);
const invalidScore = 'Scores must be between zero and the maximum.';

/** The marking screen over an attempt with these questions. */
async function openAttempt(questions: object[]) {
  // The handler has to be in place before the route is rendered, because the screen asks for the
  // attempt as it opens. It answers alike for whichever ids are in the path, so 7 and 507 only
  // have to be usable ones.
  server.use(
    http.get(api(attemptPath), () =>
      ok({ exam_title: 'Quiz', student_name: 'Lina Haddad', questions }),
    ),
  );
  await renderRoute('TeacherAttemptScreen', {
    as: 'teacher',
    params: { examId: 7, attemptId: 507 },
  });
  await screen.findByText('Quiz · Lina Haddad');
}

describe('marking an attempt', () => {
  it('marks a written answer from the list; the list reloads and it no longer awaits marking', async () => {
    await openFromList('English vocabulary', async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Lina Haddad' }));
      await screen.findByText('English vocabulary · Lina Haddad');
    });
    expect(screen.getByText('Write a sentence with the word "reluctant".')).toBeOnTheScreen();
    expect(screen.getByText('Your answer: I was reluctant to leave the party.')).toBeOnTheScreen();
    expect(
      screen.getByText('Correct answer: Any sentence that uses "reluctant" as unwilling.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(scoreField(3), '2.5');
    // Read just before saving, so the rise of exactly one further down belongs to the save.
    const before = listLoads();
    fireEvent.press(screen.getByRole('button', { name: 'Save marks' }));
    // 2.5 of 3 points is 83.33 percent. This text belongs to the attempt's row in the list, so
    // finding it shows both that the screen closed and that the list carries the new score.
    expect(await screen.findByText('2.5/3 · 83.33%')).toBeOnTheScreen();
    expect(listLoads()).toBe(before + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    expect(await screen.findByText('Answer review')).toBeOnTheScreen();
  });

  // Beyond the plain range errors, these are texts that a loose conversion would let through:
  // Number reads "1e0" as 1, which lies between 0 and 5, and parseFloat reads "12abc" as 12. All
  // of them have to be refused as typed.
  it.each(['5.5', '-1', 'abc', 'NaN', 'Infinity', '1e0', '12abc'])(
    'marks "%s" invalid and blocks saving until it is cleared',
    async (text) => {
      const bodies = keepMarkings();
      await openAttempt([{ id: 1, stem: 'Q', points: 5 }]);
      fireEvent.changeText(scoreField(5), text);
      expect(screen.getByText(invalidScore)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Save marks' }));
      // The field's error and the notice.
      expect(await screen.findAllByText(invalidScore)).toHaveLength(2);
      // Gives a wrongly sent save time to arrive before the list of bodies is found empty.
      await settle();
      expect(bodies).toEqual([]);
      // A lone space counts as cleared. The field's error goes, which leaves one of the two
      // matches.
      fireEvent.changeText(scoreField(5), ' ');
      expect(screen.getAllByText(invalidScore)).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Save marks' }));
      // The cleared question is left out of the awards altogether; sending it as 0 would turn "not
      // marked" into a mark of zero.
      await waitFor(() => expect(bodies).toEqual([{ awards: {} }]));
    },
  );

  // Both ends of the range are allowed, and so are fractions. The awards are keyed by question id,
  // which is a string here because JSON object keys are strings.
  it.each<[string, unknown, string, Record<string, number>]>([
    ['the maximum', 5, '5', { '1': 5 }],
    ['zero', 5, '0', { '1': 0 }],
    ['a half', 5, '2.5', { '1': 2.5 }],
    ['zero for a question without points', undefined, '0', { '1': 0 }],
  ])('accepts %s', async (_, points, text, awards) => {
    const bodies = keepMarkings();
    await openAttempt([{ id: 1, stem: 'Q', ...(points === undefined ? {} : { points }) }]);
    // Matches the label by its beginning, since what follows the slash is a dash in the case
    // without points.
    fireEvent.changeText(screen.getByLabelText(/^Points awarded \//), text);
    expect(screen.queryByText(invalidScore)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save marks' }));
    await waitFor(() => expect(bodies).toEqual([{ awards }]));
  });

  // A question without points has a maximum of zero: the table above shows that 0 is accepted, and
  // here 1 is already too much.
  it('refuses more than zero for a question without points', async () => {
    await openAttempt([{ id: 1, stem: 'Q' }]);
    fireEvent.changeText(scoreField('—'), '1');
    expect(screen.getByText(invalidScore)).toBeOnTheScreen();
  });

  it('starts with the awarded points and sends them again unchanged', async () => {
    const bodies = keepMarkings();
    // Three starting states side by side: a whole award, a fractional one, and none. The third
    // must start with an empty field and stay out of the body, so saving without typing sends 901
    // and 902 only.
    await openAttempt([
      { id: 901, stem: 'A', points: 2, awarded: 2, given_answer: 'جملة اسمية' },
      { id: 902, stem: 'B', points: 2, awarded: 0.5 },
      { id: 903, stem: 'C', points: 4 },
    ]);
    // The Arabic answer is wrapped in U+2067 and U+2069, the right-to-left isolate and its end, so
    // that it keeps its own direction inside the English line.
    expect(screen.getByText('Your answer: \u2067جملة اسمية\u2069')).toBeOnTheScreen();
    expect(screen.getAllByText('Your answer: —')).toHaveLength(2);
    expect(screen.getAllByLabelText('Points awarded / 2').map((f) => f.props.value)).toEqual([
      '2',
      '0.5',
    ]);
    expect(scoreField(4).props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Save marks' }));
    await waitFor(() => expect(bodies).toEqual([{ awards: { '901': 2, '902': 0.5 } }]));
  });

  // Clearing wins over the award that came with the attempt: 901 started with 2, yet neither 2 nor
  // 0 is sent for it.
  it('drops a cleared score from what is sent', async () => {
    const bodies = keepMarkings();
    await openAttempt([
      { id: 901, stem: 'A', points: 2, awarded: 2 },
      { id: 902, stem: 'B', points: 2, awarded: 1 },
    ]);
    fireEvent.changeText(screen.getAllByLabelText('Points awarded / 2')[0], '');
    fireEvent.press(screen.getByRole('button', { name: 'Save marks' }));
    await waitFor(() => expect(bodies).toEqual([{ awards: { '902': 1 } }]));
  });

  it('tells of a failed save and keeps the scores', async () => {
    server.use(http.put(api(attemptPath), () => fail(500, 'Down.')));
    await openAttempt([{ id: 1, stem: 'Q', points: 5 }]);
    fireEvent.changeText(scoreField(5), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Save marks' }));
    expect(await screen.findByText('Could not save the exam marks.')).toBeOnTheScreen();
    expect(scoreField(5).props.value).toBe('4');
    // The button has to be usable again after the failure, or the kept score could not be sent a
    // second time.
    expect(screen.getByRole('button', { name: 'Save marks' })).toBeEnabled();
  });

  it('retries a failed load; the fields then show what the attempt came with', async () => {
    // Numbers the loads so that each gets its own answer: the first is a server error, the second
    // arrives well but has an award that is text, and the third is good.
    let answers = 0;
    server.use(
      http.get(api(attemptPath), () => {
        answers += 1;
        if (answers === 1) return fail(500, 'Down.');
        // An "awarded" that is not a number makes the attempt unreadable.
        const awarded = answers === 2 ? 'two' : 1.5;
        return ok({
          exam_title: 'Quiz',
          student_name: 'Lina',
          questions: [{ id: 1, stem: 'Q', points: 2, awarded }],
        });
      }),
    );
    await renderRoute('TeacherAttemptScreen', {
      as: 'teacher',
      params: { examId: 7, attemptId: 507 },
    });
    expect(await screen.findByText('Could not load this exam attempt.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The message of the first failure may still be on the screen at this point. Waiting for the
    // second request keeps the next search from matching that old message before the retry has
    // run.
    await waitFor(() => expect(answers).toBe(2));
    expect(await screen.findByText('Could not load this exam attempt.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Points awarded / 2')).toHaveProp('value', '1.5');
  });

  it('after a reload sends what the fields show: the awards that came with it, and typed scores', async () => {
    const bodies = keepMarkings();
    // The handler reads this variable on every request, so assigning it later changes what the
    // next load brings.
    let awarded: number | undefined;
    server.use(
      http.get(api(attemptPath), () =>
        ok({
          exam_title: 'Quiz',
          student_name: 'Lina Haddad',
          questions: [
            { id: 1, stem: 'A', points: 4, ...(awarded === undefined ? {} : { awarded }) },
            { id: 2, stem: 'B', points: 4 },
          ],
        }),
      ),
    );
    const { store } = await renderRoute('TeacherAttemptScreen', {
      as: 'teacher',
      params: { examId: 7, attemptId: 507 },
    });
    await screen.findByText('Quiz · Lina Haddad');
    const [first, second] = screen.getAllByLabelText('Points awarded / 4');
    fireEvent.changeText(first, '1');
    fireEvent.changeText(second, '3');
    awarded = 2;
    // Invalidating makes the mounted screen load the attempt again, as happens when its data goes
    // stale. It runs inside act because the new data updates the screen's state.
    await act(() => store.get(queryClientAtom).invalidateQueries({ queryKey: examKeys.attempt }));
    // The first field had 1 typed into it, but the reload brings an award of 2, which replaces it.
    // The second question came back without an award, so its typed 3 stays.
    await waitFor(() =>
      expect(screen.getAllByLabelText('Points awarded / 4').map((f) => f.props.value)).toEqual([
        '2',
        '3',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save marks' }));
    await waitFor(() => expect(bodies).toEqual([{ awards: { '1': 2, '2': 3 } }]));
  });

  it('going back sends nothing and reloads nothing', async () => {
    await openFromList('English vocabulary', async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Lina Haddad' }));
      await screen.findByText('English vocabulary · Lina Haddad');
    });
    // Leaves an unsaved score in the field, so that going back has something it could wrongly
    // send.
    fireEvent.changeText(scoreField(3), '3');
    const before = listLoads();
    back();
    expect(await screen.findByRole('button', { name: 'Create online exam' })).toBeOnTheScreen();
    await settle();
    expect(listLoads()).toBe(before);
    expect(school.requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
  });

  it('opens from the menu entry too', async () => {
    await openFromList('Arabic grammar check', async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
      fireEvent.press(await screen.findByText('Answer review'));
      await screen.findByText('Arabic grammar check · Lina Haddad');
    });
    // A score of zero shows as "0" and not as an empty field, which would mean that no points were
    // given yet.
    expect(screen.getAllByLabelText('Points awarded / 2').map((f) => f.props.value)).toEqual([
      '2',
      '0',
    ]);
  });
});
