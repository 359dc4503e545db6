/*
 * Renders the timetable route against the mock server's demo school and checks the grouping into
 * days, the room chips, the offline copies and the query sent for a chosen child. A helper signs
 * in or reuses a store, picks the child, renders and hands the session back, so a test can open
 * the screen again with the same store. The offline tests depend on that order: load once online,
 * unmount, change the demo schedule or the switches, then reopen.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { timetableState } from '../../../../demo/features/timetable/handlers';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { selectedStudentProvider } from '../../../core/state/selected_student';

const lina = 101;
const sara = 201;
const omar = 102;
const offline = 'Offline: showing the most recently secured data.';

/**
 * Given a store, it skips the sign-in and userId goes unused, so what the earlier visit left in
 * that store carries over. The child is set before rendering so that the first load is already for
 * that child.
 */
async function openTimetable(
  userId: number,
  child?: number,
  store?: Awaited<ReturnType<typeof signedInStore>>['store'],
) {
  const session = store ? { store } : await signedInStore(userId);
  if (child !== undefined) session.store.set(selectedStudentProvider, child);
  await renderRoute('ScheduleScreen', { store: session.store });
  await screen.findByRole('header', { name: 'Timetable' });
  return session;
}

const headings = () =>
  screen
    .getAllByRole('header')
    .map((heading) => heading.props.children as string)
    .filter((text) => text !== 'Timetable');

describe('ScheduleScreen', () => {
  it('shows the days from Sunday in order, each with its periods in the server order', async () => {
    await openTimetable(lina);
    await screen.findByText('Lab 2');
    expect(headings()).toEqual(['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY']);
    // A period on no weekday is not shown.
    expect(screen.queryByText('Chess club')).toBeNull();
    // The matches come back in the order they stand on the screen, so this list checks the order
    // across days as well as within each day.
    expect(
      screen.getAllByText(/^(English|Arabic|Mathematics)$/).map((t) => t.props.children),
    ).toEqual(['Mathematics', 'English', 'Arabic', 'Mathematics', 'English']);
    // Rooms show as chips; an empty or missing room shows none.
    expect(screen.getAllByText('B-12')).toHaveLength(4);
    expect(screen.getByText('Lab 2')).toBeOnTheScreen();
    expect(screen.queryByText(offline)).toBeNull();
  });

  it('a parent sees the chosen child, and offline that child’s own copy with one offline card', async () => {
    const { store } = await openTimetable(sara, omar);
    await screen.findByText('Reading');
    expect(headings()).toEqual(['SUNDAY', 'THURSDAY']);
    expect(screen.queryByText('Physics')).toBeNull();

    screen.unmount();
    // The demo school now holds no periods for this child, so "Reading" below can come only from
    // the copy the first visit kept.
    timetableState.schedules[omar] = [];
    setSwitches({ offline: true });
    await openTimetable(sara, omar, store);
    await screen.findByText(offline);
    expect(screen.getAllByText(offline)).toHaveLength(1);
    expect(screen.getByText('Reading')).toBeOnTheScreen();

    // The first child has no copy of its own yet.
    screen.unmount();
    await openTimetable(sara, lina, store);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('an empty stored week shows the offline card above "noSchedule"', async () => {
    const { store } = await openTimetable(sara, omar);
    screen.unmount();
    timetableState.schedules[omar] = [];
    // This online visit loads the empty week so that it replaces the stored one; without it the
    // offline visit would still have "Reading" to show.
    await openTimetable(sara, omar, store);
    await screen.findByText('No periods scheduled yet');
    screen.unmount();
    setSwitches({ offline: true });
    await openTimetable(sara, omar, store);
    expect(await screen.findByText(offline)).toBeOnTheScreen();
    expect(screen.getByText('No periods scheduled yet')).toBeOnTheScreen();
  });

  it('asks for the chosen child by id', async () => {
    const asked: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/mobile/schedule')) {
        asked.push(new URL(request.url).searchParams.get('student_id'));
      }
    });
    await openTimetable(sara, omar);
    await screen.findByText('Reading');
    // The listener sits on the shared server and would otherwise go on recording requests after
    // this test.
    server.events.removeAllListeners('request:start');
    expect(asked).toEqual([String(omar)]);
    expect(school.requests).toContain('GET /mobile/schedule');
  });

  // Emptiness is judged on the loaded list, not on the days shown: one period on day 7 makes the
  // list non-empty, so the text stays away although no day heading appears.
  it.each([
    ['no periods', [], true],
    ['periods on no weekday only', [{ day: 7, subject: 'Club' }], false],
  ])('with %s shows "noSchedule": %p', async (_, periods, shown) => {
    server.use(http.get(api('/mobile/schedule'), () => HttpResponse.json({ data: { periods } })));
    await openTimetable(lina);
    await settle();
    expect(screen.queryByText('No periods scheduled yet') !== null).toBe(shown);
    expect(headings()).toEqual([]);
  });

  it('a teacher sees the classes they teach', async () => {
    await openTimetable(301);
    await screen.findByText('Mathematics 4-B');
    expect(headings()).toEqual(['SUNDAY', 'THURSDAY']);
  });
});
