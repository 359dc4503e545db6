/*
 * Tests the list of online exams on the exams screen and the answer review reached from it, by
 * rendering whole routes against a mocked server. Responses come from the demo handlers unless a
 * test replaces one endpoint through `server.use`. Besides the visible text, the tests read the
 * request log in `school.requests` and the session's stored entries, so loads and deletions can be
 * checked too. Lists arrive after the first render, so a test has to wait for a loaded text before
 * it asserts that something is absent.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { http } from 'msw';

import { api, fail, ok } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';

/**
 * Listed in the order the server sends them. The array also feeds the pattern below, so an exam
 * added to the demo data has to be added here, or `shownOrder` would pass over it.
 */
const titles = [
  'Mathematics quiz 4',
  'Physics: forces and motion',
  'Arabic grammar check',
  'English vocabulary',
  'Chemistry lab safety',
];

/** The online exams' titles in the order shown. */
const anyTitle = new RegExp(`^(${titles.join('|')})$`);
/**
 * Matches come back in tree order, which stands for the order on screen. The pattern is anchored
 * at both ends, so a longer text that merely contains a title is not counted.
 */
const shownOrder = () => screen.getAllByText(anyTitle).map((node) => node.props.children as string);

/** Whether the card holding a title has the highlight's border. */
function highlighted(title: string): boolean {
  // Climbs from the title through its ancestors, since the border sits on the card and not on the
  // text. The width of 2 is what the section gives the target card; another ancestor with that
  // width would make every title count as highlighted.
  for (let node = screen.getByText(title).parent; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.borderWidth === 2) return true;
  }
  return false;
}

/**
 * Compares the whole entry, so requests that start an exam or fetch a result, whose paths are
 * longer, do not raise the count.
 */
const onlineRequests = () => school.requests.filter((r) => r === 'GET /mobile/online-exams');

describe('the online exams of a student', () => {
  it.each<[string, number | undefined, string[]]>([
    ['in the server order without a target', undefined, titles],
    [
      'with the target first',
      9,
      [
        'Arabic grammar check',
        'Mathematics quiz 4',
        'Physics: forces and motion',
        'English vocabulary',
        'Chemistry lab safety',
      ],
    ],
    ['unchanged for a target that matches nothing', 99, titles],
  ])('lists them %s', async (_, targetId, order) => {
    // Without a target the route gets no params at all, rather than an object holding `undefined`.
    await renderRoute('ExamsScreen', {
      as: 'student',
      params: targetId === undefined ? undefined : { targetId },
    });
    await screen.findByText('Online exams');
    expect(shownOrder()).toEqual(order);
    // Checks both directions: card 9 has the border and no other does, and with target 99 or none
    // the list of highlighted titles is empty.
    expect(titles.filter(highlighted)).toEqual(targetId === 9 ? ['Arabic grammar check'] : []);
  });

  it('shows the score or "Submitted" of a handed-in exam, and opens only what may be opened', async () => {
    await renderRoute('ExamsScreen', { as: 'student' });
    await screen.findByText('Online exams');
    expect(screen.getByText('50%')).toBeOnTheScreen();
    expect(screen.getByText('Submitted')).toBeOnTheScreen();
    expect(screen.getByText('Mathematics · 20 minutes')).toBeOnTheScreen();
    // Handed in without results, and closed without an attempt: nothing to open.
    expect(screen.queryByRole('button', { name: 'English vocabulary' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chemistry lab safety' })).toBeNull();
    // The counterpart to the two checks above: it shows that an exam which may be opened is found
    // by role and title, so their null results have meaning.
    expect(screen.getByRole('button', { name: 'Physics: forces and motion' })).toBeOnTheScreen();
  });

  it('drops the draft of an exam the server already holds', async () => {
    // The store is made by hand here because the drafts must be in storage before the route
    // renders and loads the list.
    const session = await signedInStore('student');
    // Has to equal the key under which the app stores drafts; with another prefix the seeded entry
    // would go untouched and the wait below would time out.
    const draftOf = (id: number) => `pelmora_cache_online_exam_answers_${id}`;
    session.storage.entries.set(draftOf(9), '{"901":"جملة اسمية"}');
    session.storage.entries.set(draftOf(12), '{"1201":"56"}');
    await renderRoute('ExamsScreen', { store: session.store });
    await screen.findByText('Online exams');
    // The deletion is asynchronous and may finish after the heading appears. Waiting for it first
    // also gives the check on draft 12 its force, because the clean-up has run by then.
    await waitFor(() => expect(session.storage.entries.has(draftOf(9))).toBe(false));
    // An exam not yet handed in keeps its draft.
    expect(session.storage.entries.get(draftOf(12))).toBe('{"1201":"56"}');
  });

  // An empty list is loaded data, unlike a failed load, which is why the heading stays.
  it('shows only the heading for no online exams', async () => {
    server.use(http.get(api('/mobile/online-exams'), () => ok({ exams: [] })));
    await renderRoute('ExamsScreen', { as: 'student' });
    expect(await screen.findByText('Online exams')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mathematics quiz 4' })).toBeNull();
  });

  it('shows nothing when the list fails, and the schedule still', async () => {
    server.use(http.get(api('/mobile/online-exams'), () => fail(500, 'Down.')));
    await renderRoute('ExamsScreen', { as: 'student' });
    expect(await screen.findByText('Mathematics midterm')).toBeOnTheScreen();
    // The schedule can appear before the other request has failed. While that is pending the
    // heading is missing as well, so checking without this wait could pass too early.
    await settle();
    expect(screen.queryByText('Online exams')).toBeNull();
    expect(screen.queryByText('Down.')).toBeNull();
  });

  it('does not reload the online exams on a pull of the schedule', async () => {
    await renderRoute('ExamsScreen', { as: 'student' });
    await screen.findByText('Online exams');
    // The schedule's scroll view has no text or role to find it by, so it is picked by a prop.
    const list = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await waitFor(() => expect(list.props.refreshControl).toBeTruthy());
    // Calls the refresh handler directly in place of a pull gesture; `act` waits for the state
    // updates that follow.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Two requests are the first load and the pull; the online exams stay at their single first
    // load.
    expect(school.requests.filter((r) => r === 'GET /mobile/exams')).toHaveLength(2);
    expect(onlineRequests()).toHaveLength(1);
  });

  it('reloads the list when the exam-taking screen returns', async () => {
    await renderRoute('ExamsScreen', { as: 'student' });
    fireEvent.press(await screen.findByRole('button', { name: 'Mathematics quiz 4' }));
    expect(await screen.findByText('What is 7 × 8?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The second request comes from the section's focus listener, which reloads after the
    // exam-taking screen was opened from it.
    await waitFor(() => expect(onlineRequests()).toHaveLength(2));
    // The exam now has an attempt in progress on the server; it still opens.
    expect(await screen.findByRole('button', { name: 'Mathematics quiz 4' })).toBeOnTheScreen();
  });
});

describe('the answer review', () => {
  it('shows the score and each answer beside the right one', async () => {
    await renderRoute('ExamsScreen', { as: 'student' });
    fireEvent.press(await screen.findByRole('button', { name: 'Arabic grammar check' }));
    expect(await screen.findByText('Answer review')).toBeOnTheScreen();
    expect(await screen.findByText('2/4')).toBeOnTheScreen();
    expect(screen.getByText('50%')).toBeOnTheScreen();
    // Rows lay out a title that starts in Arabic in its own direction.
    expect(screen.getByText('\u20671. ما نوع الجملة: "الطالبُ مجتهدٌ"؟\u2069')).toBeOnTheScreen();
    // Each row is one text with line breaks: the given answer, the right one and, where the
    // question has it, an explanation. The next question has none and ends after two lines.
    expect(
      screen.getByText('Your answer: جملة اسمية\nCorrect answer: جملة اسمية\nتبدأ باسم.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Your answer: كاتبون\nCorrect answer: كتب')).toBeOnTheScreen();
  });

  it('shows "—" for a question left unanswered', async () => {
    // The question carries neither a given nor a correct answer, so both sides need the dash. The
    // plain string after it stands for a malformed entry, which must not break the page.
    server.use(
      http.get(api('/mobile/online-exams/9/result'), () =>
        ok({
          attempt: { score: 0, max_score: 2, percentage: 0 },
          questions: [{ stem: 'Q', is_correct: false }, 'not a question'],
        }),
      ),
    );
    await renderRoute('OnlineExamResultScreen', {
      as: 'student',
      params: { exam: { id: 9, title: 'Arabic grammar check' } },
    });
    // `findByText` throws on more than one match, so this also shows that the malformed entry gets
    // no row with the same text.
    expect(await screen.findByText('Your answer: —\nCorrect answer: —')).toBeOnTheScreen();
    expect(screen.getAllByText(/^1\. /)).toHaveLength(1);
  });

  it('tells of a failed load and loads again on retry', async () => {
    // With `once` the failure is served a single time; the retry then reaches the demo handler,
    // which answers with 2/4.
    server.use(
      http.get(api('/mobile/online-exams/9/result'), () => fail(500, 'Down.'), { once: true }),
    );
    await renderRoute('OnlineExamResultScreen', {
      as: 'student',
      params: { exam: { id: 9, title: 'Arabic grammar check' } },
    });
    expect(await screen.findByText('Could not load the exam result.')).toBeOnTheScreen();
    expect(screen.queryByText('Down.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('2/4')).toBeOnTheScreen();
  });

  // The id must be a whole number as it stands: the text '9' is not converted and 9.5 is not
  // rounded.
  it.each<[string, unknown]>([
    ['no id', undefined],
    ['a text id', '9'],
    ['a fractional id', 9.5],
  ])(
    'for an entry with %s shows the failure without a retry, and asks for nothing',
    async (_, id) => {
      await renderRoute('OnlineExamResultScreen', {
        as: 'student',
        params: { exam: { id, title: 'Arabic grammar check' } },
      });
      expect(await screen.findByText('Could not load the exam result.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // The path is checked in any form, so a request built from the bad id would be caught as
      // well.
      expect(school.requests.filter((r) => r.includes('/result'))).toEqual([]);
    },
  );
});
