/*
 * Runs the whole app on a fake server and checks what the home tab shows for the accounts of
 * several roles. A test first puts its own answers, switches or window width in place, then signs
 * in and renders, because the first dashboard load happens during that render. The helpers find
 * tiles and cards by climbing from a text to the box around it, so they depend on the page's
 * styles and on the order of its texts. The last group covers failed and offline loads, where the
 * error view replaces the page or a banner joins it.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import { RefreshControl, StyleSheet } from 'react-native';

import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { brandOrange } from '../../../core/theme/app_colors';
import { AppTheme } from '../../../core/theme/app_theme';
import {
  accounts,
  homeShown,
  inboxesWith,
  renderApp,
  requestsFrom,
  setWindowWidth,
  settle,
  signedInStore,
  type Account,
} from '../../../../test_support';

// 412 is below both width limits: the shell puts its tabs in the bottom bar (a rail needs 720) and
// the tiles sit two to a row (four need more than 700).
beforeEach(() => setWindowWidth(412));
// Loads still running when a test ends finish before the fake school is reset.
afterEach(settle);

/**
 * Signs in, renders and waits until the loads have settled, so a test can read figures straight
 * away. Handlers passed to `server.use` must be in place before this call, or the first load gets
 * the standard answers.
 */
async function openHome(email: string) {
  const { store } = await signedInStore(email as Account);
  const view = await renderApp({ store });
  await homeShown();
  await settle();
  return { ...view, store };
}

/** Answers every dashboard request with this "data". */
function dashboardAnswers(data: Record<string, unknown>) {
  // Handlers added with `server.use` are tried before the earlier ones, so this answer wins over
  // the fake school's own.
  server.use(http.get(api('/mobile/dashboard'), () => HttpResponse.json({ data })));
}

/**
 * The page shows this line when it has neither students nor link requests to list and the role is
 * not teacher.
 */
const noRecords = 'No records yet';

/**
 * The tile with this label. Some labels are also tab labels; the page comes before the bottom
 * bar, so the tile's label is the first of them.
 */
function tileOf(label: string) {
  return boxOf(screen.getAllByText(label)[0]);
}

/** The rounded box (a tile or a card) that holds the element. */
function boxOf(element: ReturnType<typeof screen.getByText>) {
  // Climbs until a style has the corner radius 20, which the page gives to both its tiles and its
  // request cards. The styles may be arrays, hence the flattening. If that radius changes on the
  // page, the loop runs past the root and the result is null in spite of the `!`.
  let node = element.parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderRadius !== 20) node = node.parent;
  return node!;
}

/** The given tiles' labels with their values. */
function tiles(labels: string[]): [string, string][] {
  return labels.map((label) => {
    // A tile ends with its value and then its label, so the value is the second text from the end.
    // Counting from the end still works if the icon adds a text in front. For "96.4" and
    // "Attendance" the index is 2 - 2 = 0, which gives "96.4".
    const texts = within(tileOf(label)).getAllByText(/.+/);
    return [label, texts[texts.length - 2].props.children as string];
  });
}

// Admin and principal both read "Staff", the label for a role other than parent, student or
// teacher. `getByText` throws on no match and on several, so each text must also appear exactly
// once.
describe('the greeting', () => {
  it.each([
    [accounts.parent, 'Sara Haddad', 'Parent'],
    [accounts.student, 'Lina Haddad', 'Student'],
    [accounts.teacher, 'Karim Nasser', 'Teacher'],
    [accounts.principal, 'Hiwa Rashid', 'Staff'],
    [accounts.admin, 'Dana Aziz', 'Staff'],
  ])('%s is greeted as %s with the role %s', async (email, name, role) => {
    await openHome(email);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(role)).toBeTruthy();
  });
});

describe('summary tiles', () => {
  it.each([
    [
      accounts.teacher,
      [
        ['Classes', '4'],
        ['Students', '96'],
        ['Assignments', '12'],
        ['Grades', '148'],
      ],
    ],
    [
      accounts.student,
      [
        ['Attendance', '96.4'],
        ['GPA', '3.7'],
        ['Pending', '2'],
        ['Behavior', '92'],
      ],
    ],
  ])('for %s come from the summary', async (email, expected) => {
    await openHome(email);
    // Each tile is looked up by its label, so this checks the figures but not the order of the
    // tiles.
    expect(tiles(expected.map(([label]) => label))).toEqual(expected);
  });

  // Whole numbers lose their decimals and the others get exactly one: 87.04 gives "87.0", and 2.25
  // lies halfway and rounds up to "2.3". The last row sends the figure as a string, which has to
  // be a number by the time it reaches the tile, since strings have no `toFixed`.
  it.each([
    [3.456, '3.5'],
    [95, '95'],
    [9.0, '9'],
    [87.04, '87.0'],
    [0, '0'],
    ['2.25', '2.3'],
  ])('show %p as %p', async (gpa, shown) => {
    dashboardAnswers({ summary: { gpa }, students: [] });
    await openHome(accounts.student);
    expect(tiles(['GPA'])).toEqual([['GPA', shown]]);
  });

  it('show 0 for figures the summary lacks, and highlight Pending even at 0', async () => {
    dashboardAnswers({ summary: { gpa: 3 } });
    await openHome(accounts.parent);
    expect(tiles(['Attendance', 'GPA', 'Pending', 'Behavior'])).toEqual([
      ['Attendance', '0'],
      ['GPA', '3'],
      ['Pending', '0'],
      ['Behavior', '0'],
    ]);
    // The highlight hangs on the tile's label and not on its value, so Pending is orange here
    // although the summary has no figure for it.
    const background = (label: string) =>
      StyleSheet.flatten(tileOf(label).props.style).backgroundColor;
    expect(background('Pending')).toBe(brandOrange);
    expect(background('GPA')).toBe(AppTheme.light.app.colors.surface);
  });

  it('a teacher with an empty summary sees four zero tiles and no "No records yet"', async () => {
    dashboardAnswers({ summary: {} });
    await openHome(accounts.teacher);
    expect(tiles(['Classes', 'Students', 'Assignments', 'Grades'])).toEqual([
      ['Classes', '0'],
      ['Students', '0'],
      ['Assignments', '0'],
      ['Grades', '0'],
    ]);
    expect(screen.queryByText(noRecords)).toBeNull();
  });

  // Staff figures come from the two inboxes and not from the dashboard summary. With nothing to
  // count, the tiles show 0 and do not disappear.
  it.each([
    [7, 2, '7', '2'],
    [null, null, '0', '0'],
  ])(
    'staff see %p unread notifications and %p unread threads as tiles, and "No records yet"',
    async (notifications, threads, shownNotifications, shownThreads) => {
      inboxesWith(notifications, threads);
      await openHome(accounts.principal);
      expect(tiles(['Notifications', 'Messages'])).toEqual([
        ['Notifications', shownNotifications],
        ['Messages', shownThreads],
      ]);
      expect(screen.getByText(noRecords)).toBeTruthy();
    },
  );

  /** The labels of the tiles that share a row with the given one. */
  function rowOf(label: string): string[] {
    // Starts above the tile's own box and stops at the nearest ancestor laid out as a row, which
    // is the grid row.
    let node = tileOf(label).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') {
      node = node.parent;
    }
    // The pattern takes words of at least two letters with a capital first, so "GPA" and
    // "Attendance" match while figures such as "96.4" do not.
    return within(node!)
      .getAllByText(/^[A-Z][A-Za-z]+$/)
      .map((text) => text.props.children as string);
  }

  // The two widths sit on either side of the limit: 700 still gives two columns. Both are below
  // 720, so the tabs stay in the bottom bar after the page, as `tileOf` needs.
  it.each([
    [701, ['Attendance', 'GPA', 'Pending', 'Behavior']],
    [700, ['Attendance', 'GPA']],
  ])('at %p logical px the first row holds %p', async (width, firstRow) => {
    setWindowWidth(width);
    await openHome(accounts.student);
    expect(rowOf('Attendance')).toEqual(firstRow);
  });
});

describe('the child chooser', () => {
  // A function, so that each call searches the current tree. The query gives null when the chooser
  // is absent, which the tests below rely on.
  const chooser = () => screen.queryByRole('button', { name: 'Select child' });

  it('lists both children of a parent and loads the one chosen', async () => {
    await openHome(accounts.parent);
    expect(chooser()!.props.accessibilityValue).toEqual({ text: 'Lina Haddad · Grade 8' });
    fireEvent.press(chooser()!);
    expect(screen.getByRole('menuitem', { name: 'Lina Haddad · Grade 8' })).toBeTruthy();
    // Recording starts after the first load, so the list checked at the end holds only what the
    // choice of a child caused.
    const made = requestsFrom();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Omar Haddad · Grade 4' }));

    // Waits for the second child's attendance; until it arrives the tiles cannot be compared with
    // the new figures.
    await screen.findByText('89');
    expect(tiles(['Attendance', 'GPA', 'Pending', 'Behavior'])).toEqual([
      ['Attendance', '89'],
      ['GPA', '3.1'],
      ['Pending', '2'],
      ['Behavior', '78'],
    ]);
    expect(chooser()!.props.accessibilityValue).toEqual({ text: 'Omar Haddad · Grade 4' });
    expect(made()).toEqual(['GET /mobile/dashboard']);
  });

  // The chooser needs at least two students, so one child and none are the cases just below the
  // limit.
  it.each([
    ['one child', [{ id: 5, name: 'Only', grade_level: 'Grade 1' }], 5],
    ['no children', [], null],
  ])('is not shown for a parent with %s', async (_case, students, selected) => {
    dashboardAnswers({ students, selected_student_id: selected, summary: { gpa: 2 } });
    await openHome(accounts.parent);
    expect(chooser()).toBeNull();
  });

  // The id 9 matches neither student, so the select has no option to show and its text is empty.
  it('shows no child as chosen when the server names none of them', async () => {
    dashboardAnswers({
      students: [
        { id: 1, name: 'A', grade_level: 'Grade 1' },
        { id: 2, name: 'B', grade_level: 'Grade 2' },
      ],
      selected_student_id: 9,
    });
    await openHome(accounts.parent);
    expect(chooser()!.props.accessibilityValue).toEqual({ text: '' });
  });
});

describe('link requests', () => {
  it("show a parent's pending and rejected requests, each in its own colour", async () => {
    await openHome(accounts.parent);
    const { colors } = AppTheme.light;
    const pending = boxOf(screen.getByText('Yusuf Haddad'));
    // The number and the status line are parts of one text joined by a newline, so they have to be
    // matched together.
    expect(within(pending).getByText('S-1047\nWaiting for school approval.')).toBeTruthy();
    expect(StyleSheet.flatten(pending.props.style).backgroundColor).toBe(colors.secondaryContainer);
    // Without a name the request is titled with the student number (the first of its two).
    const rejected = boxOf(screen.getAllByText('S-0993')[0]);
    expect(
      within(rejected).getByText('S-0993\nThe school did not approve this link request.'),
    ).toBeTruthy();
    expect(StyleSheet.flatten(rejected.props.style).backgroundColor).toBe(colors.errorContainer);
  });

  // Only "rejected" has its own wording; an unknown status such as "under_review" reads as
  // pending. One request is enough to keep "No records yet" away, even without students.
  it.each([
    ['approved', 'Waiting for school approval.'],
    ['under_review', 'Waiting for school approval.'],
    ['rejected', 'The school did not approve this link request.'],
  ])('a request with status %p reads %p', async (status, line) => {
    dashboardAnswers({ link_requests: [{ student_number: 'S-7', student_name: 'Ali', status }] });
    await openHome(accounts.parent);
    expect(screen.getByText(`S-7\n${line}`)).toBeTruthy();
    expect(screen.queryByText(noRecords)).toBeNull();
  });

  // The answer does contain a request, so it is the page's check of the role that hides it.
  it('are shown to parents only', async () => {
    dashboardAnswers({ link_requests: [{ student_number: 'S-7', student_name: 'Ali' }] });
    await openHome(accounts.student);
    expect(screen.queryByText('Ali')).toBeNull();
  });

  it('a parent without children or requests sees zero tiles and "No records yet"', async () => {
    dashboardAnswers({ students: [], link_requests: [], summary: {} });
    await openHome(accounts.parent);
    expect(tiles(['Attendance'])).toEqual([['Attendance', '0']]);
    expect(screen.getByText(noRecords)).toBeTruthy();
  });
});

describe('load states', () => {
  it('a failed load shows the error view, whose retry loads again', async () => {
    // With `once` only the first request fails; the retry falls through to the standard handler
    // and succeeds.
    server.use(
      http.get(
        api('/mobile/dashboard'),
        () => HttpResponse.json({ message: 'Forbidden.' }, { status: 403 }),
        { once: true },
      ),
    );
    const { store } = await signedInStore(accounts.student);
    await renderApp({ store });
    expect(await screen.findByText('Could not load your dashboard.')).toBeTruthy();
    const made = requestsFrom();
    // The refresh button in the title bar is also labelled as a retry and comes earlier in the
    // tree, so the last match is the button of the error view.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' }).at(-1)!);
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(made()).toEqual(['GET /mobile/dashboard']);
  });

  it('offline after a first load shows the banner above the last figures', async () => {
    // Both renders share this store. The first one fills it with figures, which the second shows
    // again while offline.
    const { store } = await signedInStore(accounts.student);
    const first = await renderApp({ store });
    await homeShown();
    await settle();
    first.unmount();

    setSwitches({ offline: true });
    await renderApp({ store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeTruthy();
    expect(tiles(['Attendance'])).toEqual([['Attendance', '96.4']]);
  });

  it('a failed pull-to-refresh leaves the error view in place of the page', async () => {
    const { UNSAFE_getByType } = await openHome(accounts.student);
    // Without `once` the refusal lasts, so a further load cannot bring the page back before the
    // checks.
    server.use(
      http.get(api('/mobile/dashboard'), () =>
        HttpResponse.json({ message: 'Forbidden.' }, { status: 403 }),
      ),
    );
    // Calls the refresh handler directly in place of a pull gesture. Awaiting it inside `act` lets
    // the resulting state changes render before the checks.
    await act(async () => {
      await UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Could not load your dashboard.')).toBeTruthy();
    expect(screen.queryByText('Hello')).toBeNull();
  });
});
