/*
 * Tests the signed-in home shell through the whole rendered app: its tabs by role, badges, layout
 * by width, avatar, refresh button, return to the foreground and chosen child. A test first
 * arranges the window width, user, inboxes or screens, then opens the shell, which signs in and
 * waits for the home page. Requests are counted only after the first loads have settled, so what
 * is compared comes from the action under test. Screens swapped by a test are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';

import { selectedStudentProvider } from '../../../core/state/selected_student';
import { avatarLetter } from '../../../core/theme/components';
import { railMinWidth } from './dashboard_shell';
import {
  type ShellScreenKey,
  accounts,
  changeUser,
  fillScreens,
  onlyScreens,
  homeShown,
  inboxesWith,
  renderApp,
  requestsFrom,
  restoreScreens,
  setWindowWidth,
  settle,
  tooltipOf,
  signedInStore,
  type Account,
} from '../../../../test_support';

// 412 is below railMinWidth, so tests start with the bottom bar unless they set another width
// before opening the shell.
beforeEach(() => setWindowWidth(412));
// Loads still running when a test ends finish before the fake school is reset.
afterEach(async () => {
  await settle();
  // Comes after settling, so loads that are still running finish with the screens the test chose.
  restoreScreens();
});

/**
 * Users, inboxes, widths and screens have to be arranged before this call, as it renders the app
 * and returns only once the home page shows. The result adds the store to the view's own helpers,
 * such as unmount.
 */
async function openShell(email: string) {
  const { store } = await signedInStore(email as Account);
  const view = await renderApp({ store });
  await homeShown();
  return { ...view, store };
}

/**
 * Gives the names in screen order with their badges, which makes both the order and the counts
 * part of a comparison.
 */
const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

/** A tab by its label; its name is the label, then its badge when it has one ("More, 5"). */
const tab = (label: string) =>
  screen.getByRole('tab', { name: new RegExp(`^${label}(, \\d+\\+?)?$`) });

describe('tabs by role', () => {
  // A count of zero adds nothing to the name, as with the admin's plain "Messages". "More" carries
  // one number for notifications and messages together.
  it.each([
    ['student', accounts.student, ['Home', 'Attendance', 'Grades', 'Assignments', 'More, 5']],
    ['teacher', accounts.teacher, ['Home', 'Attendance', 'Grades', 'Assignments', 'More, 3']],
    [
      'principal',
      accounts.principal,
      ['Home', 'Parent links, 3', 'Notifications, 12', 'Messages, 1'],
    ],
    ['admin', accounts.admin, ['Home', 'Parent links, 3', 'Notifications, 99+', 'Messages']],
  ])('the %s (%s) gets its tabs, Home selected first', async (_role, email, expected) => {
    await openShell(email);
    // The badges come from loads of their own, which may answer after the greeting.
    await waitFor(() => expect(tabNames()).toEqual(expected));
    expect(tab('Home').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
  });

  // Only the role changes; the account keeps its unread notifications, hence the 99+. Unlike the
  // admin, this role gets no "Parent links".
  it('a role outside the six gets Home, Notifications and Messages', async () => {
    changeUser(accounts.admin, { role: 'librarian' });
    await openShell(accounts.admin);
    await waitFor(() => expect(tabNames()).toEqual(['Home', 'Notifications, 99+', 'Messages']));
  });

  it('selecting a tab selects it and titles the bar with its label', async () => {
    await openShell(accounts.principal);
    fireEvent.press(tab('Messages'));
    expect(tab('Messages').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Home').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByRole('header', { name: 'Messages' })).toBeTruthy();
    // The greeting belongs to the home page, so its absence shows that the page changed along with
    // the title.
    expect(screen.queryByText('Hello')).toBeNull();
  });
});

describe('the page of a tab', () => {
  // The same label leads to different screens by role: "Grades" is teacherGrades for a teacher and
  // gradeRecords for a student. Typing the slot as ShellScreenKey makes a misspelt one a type
  // error.
  it.each<[string, string, ShellScreenKey]>([
    [accounts.teacher, 'Attendance', 'teacherAttendance'],
    [accounts.parent, 'Attendance', 'attendanceRecords'],
    [accounts.teacher, 'Grades', 'teacherGrades'],
    [accounts.student, 'Grades', 'gradeRecords'],
    [accounts.teacher, 'Assignments', 'teacherAssignments'],
    [accounts.parent, 'Assignments', 'studentAssignments'],
    [accounts.principal, 'Parent links', 'parentLinks'],
    [accounts.principal, 'Notifications', 'notifications'],
    [accounts.principal, 'Messages', 'messages'],
  ])('%s on the %s tab sees the %s screen', async (email, tabName, slot) => {
    // Makes each slot show its own key as text, for example "messages screen", so the text found
    // tells which slot was opened.
    fillScreens();
    await openShell(email);
    fireEvent.press(tab(tabName));
    expect(await screen.findByText(`${slot} screen`)).toBeTruthy();
  });

  it("the staff's notifications tab lists their notifications", async () => {
    await openShell(accounts.principal);
    fireEvent.press(tab('Notifications'));
    expect((await screen.findAllByText('Link request waiting')).length).toBeGreaterThan(0);
  });

  it('a tab whose screen is not there yet shows its label as an empty page', async () => {
    onlyScreens([]);
    await openShell(accounts.teacher);
    fireEvent.press(tab('Attendance'));
    // Once in the title bar, once on the page.
    expect(screen.getAllByText('Attendance')).toHaveLength(3);
    expect(screen.queryByText('teacherAttendance screen')).toBeNull();
  });
});

describe('badges', () => {
  // Searches inside one tab only, for digits with an optional plus. The queryAll form gives an
  // empty list for a tab without a badge, where getAll would throw.
  const badgeOf = (name: string) =>
    within(tab(name))
      .queryAllByText(/^\d+\+?$/)
      .map((text) => text.props.children as string);
  /** A tab's name is what it shows in that order: the label, then the badge. */
  const nameOf = (name: string) => tab(name).props.accessibilityLabel as string;
  // An empty badge list leaves the label alone; ['7'] gives "More, 7".
  const named = (label: string, badge: string[]) => [label, ...badge].join(', ');

  // The cap applies to the sum: 60 + 40 is 100 and shows 99+, while 99 + 0 still shows 99. A null
  // on one side leaves the other side's number standing.
  it.each([
    [3, 4, ['7']],
    [0, 0, []],
    [99, 0, ['99']],
    [100, 0, ['99+']],
    [60, 40, ['99+']],
    [null, 4, ['4']],
    [5, null, ['5']],
  ])(
    'More carries %p unread notifications plus %p unread threads as %p',
    async (notifications, threads, expected) => {
      inboxesWith(notifications, threads);
      await openShell(accounts.student);
      // Settles first because an expected empty badge would also match before the counts have
      // arrived.
      await settle();
      expect(badgeOf('More')).toEqual(expected);
      expect(nameOf('More')).toBe(named('More', expected));
    },
  );

  // Staff have a tab for each inbox, so each count is capped by itself: 99 and 3 stay as they are,
  // where "More" would add them up to 99+.
  it.each([
    [0, 0, [], []],
    [99, 3, ['99'], ['3']],
    [150, 100, ['99+'], ['99+']],
    [null, 2, [], ['2']],
  ])(
    'staff tabs: %p notifications and %p threads show %p and %p',
    async (notifications, threads, notificationBadge, messageBadge) => {
      inboxesWith(notifications, threads);
      await openShell(accounts.principal);
      await settle();
      expect(badgeOf('Notifications')).toEqual(notificationBadge);
      expect(badgeOf('Messages')).toEqual(messageBadge);
      expect(nameOf('Notifications')).toBe(named('Notifications', notificationBadge));
      expect(nameOf('Messages')).toBe(named('Messages', messageBadge));
      // The fake school's three pending link requests.
      expect(badgeOf('Parent links')).toEqual(['3']);
      expect(badgeOf('Home')).toEqual([]);
    },
  );

  it("the admin's 120 unread notifications of the fake school show as 99+", async () => {
    await openShell(accounts.admin);
    await waitFor(() => expect(badgeOf('Notifications')).toEqual(['99+']));
  });
});

describe('layout by width', () => {
  /** The style of the row or column that holds the tabs. */
  const tabList = () => {
    // Climbs from the Home tab to the element with the tablist role; if there is none, reading its
    // props fails the test.
    let node = tab('Home').parent;
    while (node && node.props.accessibilityRole !== 'tablist') node = node.parent;
    return StyleSheet.flatten(node!.props.style);
  };

  // The limit is inclusive: railMinWidth itself gives the rail, one pixel less the bar.
  it.each([
    [railMinWidth, 'rail'],
    [1024, 'rail'],
    [railMinWidth - 1, 'bar'],
    [412, 'bar'],
  ])('at %p logical px the tabs sit in a %s', async (width, kind) => {
    setWindowWidth(width);
    await openShell(accounts.parent);
    // The two are told apart by their fixed sizes: the rail is 88 wide, the bar is a row 80 high.
    if (kind === 'rail') {
      expect(tabList()).toMatchObject({ width: 88 });
      expect(tabList().flexDirection).not.toBe('row');
    } else {
      expect(tabList()).toMatchObject({ flexDirection: 'row', height: 80 });
    }
    // The bar and the rail name the More tab with its badge alike.
    await waitFor(() =>
      expect(tabNames()).toEqual(['Home', 'Attendance', 'Grades', 'Assignments', 'More, 8']),
    );
  });

  it('the rail switches tabs like the bar', async () => {
    setWindowWidth(1024);
    await openShell(accounts.principal);
    fireEvent.press(tab('Notifications'));
    expect(tab('Notifications').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
  });
});

describe('the avatar', () => {
  // The letter is the first visible character in upper case, not the first code unit: a combining
  // accent stays with its letter and a joined emoji stays whole. Upper-casing can lengthen it, as
  // U+00DF becomes "SS".
  it.each([
    ['sara haddad', 'S'],
    ['', '?'],
    ['\u00e9mile', '\u00c9'],
    ['e\u0301mile', 'E\u0301'],
    ['\u{1F469}\u200D\u{1F467} family', '\u{1F469}\u200D\u{1F467}'],
    ['\u0644\u064A\u0646\u0627', '\u0644'],
    ['\u00dfa', 'SS'],
  ])('of %p shows %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each(['Retry', 'Settings'])('names the %s button in a tooltip too', async (name) => {
    await openShell(accounts.parent);
    expect(tooltipOf(name)).toBe(name);
  });

  it('shows "?" for a user without a name', async () => {
    changeUser(accounts.parent, { name: '' });
    await openShell(accounts.parent);
    expect(within(screen.getByRole('button', { name: 'Settings' })).getByText('?')).toBeTruthy();
  });

  it('opens the settings in a page with a back arrow only', async () => {
    await openShell(accounts.parent);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('button', { name: 'Sign out' })).toBeTruthy();
    // The page shows no title of its own, so the sign-out button is what proves it opened.
    expect(screen.queryByRole('header', { name: 'Settings' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Hello')).toBeTruthy();
  });

  // Without a settings screen the avatar stays as a disabled button that still shows the user's
  // letter.
  it('opens nothing while there is no settings screen', async () => {
    onlyScreens([]);
    await openShell(accounts.parent);
    const avatar = screen.getByRole('button', { name: 'Settings' });
    expect(avatar.props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(avatar).getByText('S')).toBeTruthy();
  });
});

describe('the refresh button', () => {
  // Sorts a copy, because requests sent together may be recorded in any order. The expected lists
  // must therefore be written in sorted order.
  const sorted = (requests: string[]) => [...requests].sort();

  // "More" reloads both inboxes that its badge adds up. The teacher's attendance takes two
  // requests, the classes and then the attendance of one class.
  it.each([
    ['Home', accounts.parent, ['GET /mobile/dashboard']],
    ['More', accounts.parent, ['GET /mobile/messages', 'GET /mobile/notifications']],
    ['Notifications', accounts.principal, ['GET /mobile/notifications']],
    ['Messages', accounts.principal, ['GET /mobile/messages']],
    [
      'Attendance',
      accounts.teacher,
      ['GET /mobile/teacher/classes', 'GET /mobile/teacher/classes/11/attendance'],
    ],
    ['Grades', accounts.parent, ['GET /mobile/grades']],
    ['Attendance', accounts.student, ['GET /mobile/attendance']],
    ['Assignments', accounts.parent, ['GET /mobile/assignments']],
  ])('on %s (%s) reloads %p and nothing else', async (tabName, email, expected) => {
    await openShell(email);
    fireEvent.press(tab(tabName));
    // Opening a tab may start loads of its own; they have to end before the counting starts, or
    // they would be taken for reloads.
    await settle();
    const made = requestsFrom();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(sorted(made())).toEqual(expected);
  });

  // 89 is a figure of child 102, so finding it again after the reload shows that the request still
  // asked for that child.
  it('keeps the chosen child when the home tab reloads', async () => {
    const { store } = await openShell(accounts.parent);
    act(() => store.set(selectedStudentProvider, 102));
    expect(await screen.findByText('89')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(store.get(selectedStudentProvider)).toBe(102);
    expect(screen.getByText('89')).toBeTruthy();
  });
});

describe('coming back to the foreground', () => {
  const appState = jest.mocked(AppState.addEventListener);
  // Calls the listeners recorded since the last clearing, whatever event they were registered for
  // and even if they were removed since.
  const emit = (state: AppStateStatus) =>
    act(() => {
      for (const [, listener] of appState.mock.calls)
        (listener as (s: AppStateStatus) => void)(state);
    });

  beforeEach(() => {
    // Otherwise emit would also call the listeners of shells from earlier tests.
    appState.mockClear();
  });

  it('reloads the dashboard and the counts without a tap', async () => {
    await openShell(accounts.parent);
    await settle();
    const made = requestsFrom();
    emit('background');
    await settle();
    // Going to the background must request nothing; the reload belongs to the return.
    expect(made()).toEqual([]);
    emit('active');
    await settle();
    // Compared unsorted, so the order of the three requests is part of the expectation.
    expect(made()).toEqual([
      'GET /mobile/dashboard',
      'GET /mobile/notifications',
      'GET /mobile/messages',
    ]);
  });

  it('stops listening once the shell is gone', async () => {
    const { unmount } = await openShell(accounts.parent);
    // Takes the remove function of each subscription made so far. Other code may listen as well,
    // so one removal after the unmount is enough to pass.
    const removals = appState.mock.results.map(
      (result) => (result.value as { remove: jest.Mock }).remove,
    );
    unmount();
    expect(removals.some((remove) => remove.mock.calls.length > 0)).toBe(true);
  });
});

describe('the chosen child', () => {
  it('is forgotten when the shell closes and when a new one opens', async () => {
    const { store, unmount } = await openShell(accounts.parent);
    act(() => store.set(selectedStudentProvider, 102));
    expect(await screen.findByText('89')).toBeTruthy();
    unmount();
    expect(store.get(selectedStudentProvider)).toBeNull();

    // Set while no shell is mounted, so the null below can only come from opening the new one and
    // not from closing the old.
    store.set(selectedStudentProvider, 102);
    await renderApp({ store });
    await homeShown();
    expect(store.get(selectedStudentProvider)).toBeNull();
    // The first child's figures, as the server chooses without a child asked for.
    expect(await screen.findByText('96.4')).toBeTruthy();
  });
});
