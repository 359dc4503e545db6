/*
 * Runs the lessons list and the reader against the demo server, from signing in to the texts on
 * screen. openLessons starts each test and waits until the list has settled into one of its
 * outcomes. Tests that need other data change lessonState or override a handler before that call,
 * because the list is requested as the screen opens. The request log of the demo school shows how
 * often a lesson was really fetched.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { lessonState } from '../../../../demo/features/lessons/handlers';
import { api } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { localeProvider } from '../../../core/locale/locale_controller';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';

/**
 * Student ids that also index lessonState.syllabi, so a test can replace the lessons of one
 * student.
 */
const lina = 101;
const omar = 102;
const failed = 'Something went wrong. Please try again.';

/**
 * Waits for whichever outcome comes first: a heading with " · " such as "Mathematics · Algebra 8",
 * the empty text or the failure text. Several headings may match, hence findAll. A list whose
 * headings had no separator would never end the wait. The store is returned for tests that change
 * the language later.
 */
async function openLessons(userId = lina) {
  const { store } = await signedInStore(userId);
  await renderRoute('LessonsScreen', { store });
  await screen.findAllByText(/ · |^No published lessons|^Something went wrong/);
  return store;
}

/**
 * Compares the whole request line, so neither the list's own request nor another lesson's is
 * counted.
 */
const lessonLoads = (id: number) =>
  school.requests.filter((line) => line === `GET /mobile/lessons/${id}`).length;

describe('LessonsScreen', () => {
  it('shows each syllabus with its units and their lessons in order', async () => {
    await openLessons();
    expect(screen.getByRole('header', { name: 'Mathematics · Algebra 8' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Physics · Mechanics' })).toBeOnTheScreen();
    // A unit whose topics hold no lessons shows its title alone.
    expect(screen.getByText('Unit 2: Energy')).toBeOnTheScreen();
    expect(screen.getByText('🎯 Solve linear equations by balancing both sides')).toBeOnTheScreen();
    expect(screen.getByText('45 min')).toBeOnTheScreen();
    expect(screen.getByText('40 min')).toBeOnTheScreen();
    // Without an objective or a duration there is no subtitle and no minutes.
    expect(screen.getAllByText(/^🎯/)).toHaveLength(1);
    // Together with the two durations found above, this proves that the remaining rows show no
    // minutes at all.
    expect(screen.getAllByText(/ min$/)).toHaveLength(2);
  });

  it('opens a lesson with phases: both labels, no body', async () => {
    await openLessons();
    fireEvent.press(screen.getByRole('button', { name: 'Solving equations with one unknown' }));
    // The Arabic label keeps its own direction inside the English heading.
    expect(
      await screen.findByRole('header', { name: 'Warm-up · \u2067تمهيد\u2069' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mathematics · Linear equations')).toBeOnTheScreen();
    expect(
      screen.getByText('🎯  Solve linear equations by balancing both sides'),
    ).toBeOnTheScreen();
    // A phase without an Arabic label shows its label alone.
    expect(screen.getByRole('header', { name: 'Practice' })).toBeOnTheScreen();
    expect(screen.getByText('Solve 2x + 5 = 17 and 3x − 4 = 11.')).toBeOnTheScreen();
    expect(screen.queryByText('This body is not shown while the lesson has phases.')).toBeNull();
    // Lets outstanding work finish before counting, so that a late second request would be
    // noticed.
    await settle();
    expect(lessonLoads(1001)).toBe(1);
  });

  // The two fallbacks of the reader in turn: a lesson with a body, then one with neither phases
  // nor body.
  it.each([
    ['Word problems', 'Turn each sentence into an equation before you solve it.'],
    ['Balanced and unbalanced forces', 'This lesson has no content yet.'],
  ])('%s without phases shows %p', async (title, text) => {
    await openLessons();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // The title is changed on the server after the first load. If a redraw fetched the lesson again,
  // the new title would appear and the count would rise to 2. Both happen only after closing and
  // reopening.
  it('asks for a lesson once per opening, however often the reader draws', async () => {
    const store = await openLessons();
    fireEvent.press(screen.getByRole('button', { name: 'Word problems' }));
    await screen.findByText('Turn each sentence into an equation before you solve it.');
    // A change of language draws the reader again.
    lessonState.lessons[1002].title = 'Changed on the server';
    await act(() => store.set(localeProvider, 'ar'));
    await settle();
    // In Arabic the English title is isolated in its own direction.
    expect(screen.getByRole('header', { name: '\u2066Word problems\u2069' })).toBeOnTheScreen();
    expect(lessonLoads(1002)).toBe(1);
    // Back to English, since the buttons below are found by their English names.
    await act(() => store.set(localeProvider, 'en'));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The reader has to be fully closed before the next press, because its load is dropped only
    // then.
    await settle('animations');
    fireEvent.press(screen.getByRole('button', { name: 'Word problems' }));
    expect(await screen.findByRole('header', { name: 'Changed on the server' })).toBeOnTheScreen();
    expect(lessonLoads(1002)).toBe(2);
  });

  it('a lesson that fails to load shows the failure text without a retry button', async () => {
    // The answer succeeds but carries a list where a map is expected, and that counts as a failed
    // load. The path with :id leaves the list request alone, so the row can still be pressed.
    server.use(http.get(api('/mobile/lessons/:id'), () => HttpResponse.json({ data: [] })));
    await openLessons();
    fireEvent.press(screen.getByRole('button', { name: 'Word problems' }));
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a failed list shows the failure text without a retry button', async () => {
    // openLessons still returns here, because its pattern also accepts the failure text.
    server.use(
      http.get(api('/mobile/lessons'), () =>
        HttpResponse.json({ message: 'No.' }, { status: 500 }),
      ),
    );
    await openLessons();
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    ['no syllabi', []],
    ['only entries that are not objects', ['x']],
  ])('with %s shows "noPublishedLessons"', async (_, syllabi) => {
    // Set before opening. An entry that is not an object is skipped in reading, so ['x'] ends as
    // the same empty list as [].
    lessonState.syllabi[lina] = syllabi;
    await openLessons();
    expect(screen.getByText('No published lessons for your class yet.')).toBeOnTheScreen();
  });

  it('a row without a numeric id cannot be opened', async () => {
    // The id 'x' reads as null, which keeps the row visible but disabled. The subject and title
    // give the " · " heading that openLessons waits for.
    lessonState.syllabi[omar] = [
      {
        subject: 'Science',
        title: 'Our world',
        units: [{ title: 'U', topics: [{ lessons: [{ id: 'x', title: 'No id' }] }] }],
      },
    ];
    await openLessons(omar);
    expect(screen.getByRole('button', { name: 'No id' })).toBeDisabled();
  });
});
