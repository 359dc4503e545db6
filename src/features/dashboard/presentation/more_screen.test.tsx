/*
 * Drives the module catalogue through the whole signed-in app: a test chooses which screen slots
 * are filled, signs in as a seeded account, opens the More tab and reads tiles and headers back
 * from the rendered tree. Slots and unread counts have to be set before openMore, because it signs
 * in, renders and waits for the loads in one go. The tests cover role filtering, search, and the
 * badges and navigation of tiles. Slots are shared between tests, so the hook after each test puts
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { textTable } from '../../../core/locale/app_strings';
import { type AppLocale } from '../../../core/locale/locales';
import {
  accounts,
  allShellScreens,
  fillScreens,
  onlyScreens,
  inboxesWith,
  renderApp,
  restoreScreens,
  setWindowWidth,
  settle,
  signedInStore,
  type Account,
} from '../../../../test_support';

beforeEach(() => setWindowWidth(412));
// Loads still running when a test ends finish before the fake school is reset.
afterEach(async () => {
  await settle();
  restoreScreens();
});

/**
 * Signs in, renders the app and ends on the catalogue with its loads settled. The greeting is
 * awaited before the tab is pressed, so the press lands on a drawn home page. Texts come from the
 * table of the given locale, so the same steps work in Arabic.
 */
async function openMore(email: string, locale: AppLocale = 'en') {
  const { store } = await signedInStore(email as Account);
  await renderApp({ store, locale });
  await screen.findByText(textTable[locale].hello);
  fireEvent.press(screen.getByRole('tab', { name: textTable[locale].more }));
  await settle();
}

const search = (locale: AppLocale = 'en') => screen.getByLabelText(textTable[locale].searchModules);

/** A badge at the end of a name: "Messages, 3". */
const badgeSuffix = /, \d+\+?$/;

/**
 * The catalogue's tiles by title, in order: every button after the title bar's two but the
 * clear one.
 */
function tileNames(locale: AppLocale = 'en'): string[] {
  // Badges are cut off first, so "Messages, 3" reads as Messages. slice(2) then drops the title
  // bar's two buttons, and the filter drops the clear button, which is present only while there is
  // a query. A further button in the title bar would shift the result by one.
  return screen
    .getAllByRole('button')
    .map((button) => (button.props.accessibilityLabel as string).replace(badgeSuffix, ''))
    .slice(2)
    .filter((label) => label !== textTable[locale].cancel);
}

/** A tile by its title; its name is the title, then its badge when it has one. */
const tile = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}(, \\d+\\+?)?$`) });

/** The group headers shown; the shell's title is a header too and comes first. */
const groupHeaders = () =>
  screen
    .getAllByRole('header')
    .slice(1)
    .map((header) => header.props.children as string);

const clearButton = () => screen.queryByRole('button', { name: 'Cancel' });

describe('the catalogue by role', () => {
  // The expected titles follow the catalogue order, so moving or regrouping an entry changes these
  // lists. Of its 27 entries a teacher sees 9, a parent 19 and a student 24.
  it.each([
    [
      accounts.teacher,
      ['LEARNING', 'STUDENT LIFE', 'COMMUNICATION', 'ACCOUNT'],
      [
        'Exams',
        'Live Sessions',
        'Conferences',
        'Announcements',
        'School calendar',
        'Timetable',
        'Messages',
        'Notifications',
        'Settings',
      ],
    ],
    [
      accounts.parent,
      ['LEARNING', 'STUDENT LIFE', 'COMMUNICATION', 'ACCOUNT'],
      [
        'Exams',
        'Learning resources',
        'Study plan',
        'Cafeteria',
        'Certificates',
        'Library',
        'Achievements',
        'Wellbeing Monitoring',
        'Behavior',
        'Health',
        'Conferences',
        'Announcements',
        'School calendar',
        'Transportation',
        'Fees',
        'Timetable',
        'Messages',
        'Notifications',
        'Settings',
      ],
    ],
    [
      accounts.student,
      ['LEARNING', 'STUDENT LIFE', 'COMMUNICATION', 'ACCOUNT'],
      [
        'Exams',
        'My Lessons',
        'Brain Games',
        'Learning resources',
        'Study plan',
        'Cafeteria',
        'Certificates',
        'Library',
        'Achievements',
        'Live Sessions',
        'Learning Studio',
        'My Progress',
        'Character & Games',
        'Kindness Wall',
        'Wellbeing',
        'Behavior',
        'Health',
        'Conferences',
        'Announcements',
        'School calendar',
        'Timetable',
        'Messages',
        'Notifications',
        'Settings',
      ],
    ],
  ])('%s sees its groups and modules in order', async (email, headers, tiles) => {
    fillScreens();
    await openMore(email);
    expect(groupHeaders()).toEqual(headers);
    expect(tileNames()).toEqual(tiles);
  });

  it('leaves out the modules whose screens are not there yet, and groups left empty', async () => {
    // The two filled slots belong to the first and third groups: studentLife and account end up
    // with no entries, and their headers must go too.
    onlyScreens(['library', 'notifications']);
    await openMore(accounts.parent);
    expect(groupHeaders()).toEqual(['LEARNING', 'COMMUNICATION']);
    expect(tileNames()).toEqual(['Library', 'Notifications']);
  });
});

describe('search', () => {
  // The columns are case name, account, typed text, headers and tiles. '  LIB  ' is trimmed and
  // lowercased to lib. The word bus finds transportation, which is for parents only, so the
  // student gets nothing. 'sessions join' matches across the space that joins the title Live
  // Sessions to its description.
  it.each([
    ['lib typed with spaces', accounts.parent, '  LIB  ', ['LEARNING'], ['Library']],
    ['a word of a description', accounts.parent, 'bus', ['COMMUNICATION'], ['Transportation']],
    ['a module the role lacks', accounts.student, 'bus', [], []],
    ['a title without description', accounts.teacher, 'settings', ['ACCOUNT'], ['Settings']],
    ['nothing that matches', accounts.parent, 'zzz', [], []],
    [
      'title and description together',
      accounts.teacher,
      'sessions join',
      ['STUDENT LIFE'],
      ['Live Sessions'],
    ],
  ])('finds by %s', async (_case, email, query, headers, tiles) => {
    fillScreens();
    await openMore(email);
    fireEvent.changeText(search(), query);
    expect(groupHeaders()).toEqual(headers);
    expect(tileNames()).toEqual(tiles);
    // The field and its clear button stay even with no tile left, so a query without results can
    // still be changed.
    expect(search()).toBeTruthy();
    expect(clearButton()).toBeTruthy();
  });

  it('in Arabic compares with the Arabic texts', async () => {
    fillScreens();
    await openMore(accounts.parent, 'ar');
    const { ar } = textTable;

    fireEvent.changeText(search('ar'), 'library');
    expect(tileNames('ar')).toEqual([]);

    // The spaces around the word are trimmed before comparing. Other entries may mention it in
    // their descriptions, hence toContain instead of an exact list.
    fireEvent.changeText(search('ar'), ` ${ar.library} `);
    expect(tileNames('ar')).toContain(ar.library);
    expect(tileNames('ar')).not.toContain(ar.fees);

    // The word for "bus" occurs only in the transportation description.
    fireEvent.changeText(search('ar'), 'الحافلة');
    expect(tileNames('ar')).toEqual([ar.transportation]);
  });

  it('the clear button empties the field, shows every group again and goes away', async () => {
    fillScreens();
    await openMore(accounts.teacher);
    expect(clearButton()).toBeNull();
    fireEvent.changeText(search(), 'exam');
    expect(tileNames()).toEqual(['Exams']);

    fireEvent.press(clearButton()!);
    expect(search().props.value).toBe('');
    expect(groupHeaders()).toEqual(['LEARNING', 'STUDENT LIFE', 'COMMUNICATION', 'ACCOUNT']);
    expect(clearButton()).toBeNull();
  });

  it('a field of spaces is no query', async () => {
    fillScreens();
    await openMore(accounts.teacher);
    fireEvent.changeText(search(), '   ');
    // Three spaces trim to an empty query: all nine teacher modules stay, and no clear button
    // appears although the field holds text.
    expect(tileNames()).toHaveLength(9);
    expect(clearButton()).toBeNull();
  });

  it('starts empty again after another tab was shown', async () => {
    fillScreens();
    await openMore(accounts.teacher);
    fireEvent.changeText(search(), 'exam');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Waits for the home page, so the catalogue has left the view before More is pressed again;
    // its query lives in component state and starts over.
    await screen.findByText('Hello');
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(search().props.value).toBe('');
    expect(tileNames()).toHaveLength(9);
  });
});

describe('tiles', () => {
  const badgeOf = (name: string) =>
    within(tile(name))
      .queryAllByText(/^\d+\+?$/)
      .map((text) => text.props.children as string);
  /** A tile's name is what it shows in that order: the title, then the badge. */
  const nameOf = (name: string) => tile(name).props.accessibilityLabel as string;

  // The columns are unread notifications, unread threads and the two expected badges. 99 is the
  // last count shown as a number and 100 turns into 99+; zero and a count without a value draw
  // nothing.
  it.each([
    [150, 3, ['99+'], ['3']],
    [99, 100, ['99'], ['99+']],
    [0, 0, [], []],
    [null, null, [], []],
  ])(
    '%p unread notifications and %p unread threads show %p and %p',
    async (notifications, threads, notificationBadge, messageBadge) => {
      fillScreens();
      inboxesWith(notifications, threads);
      await openMore(accounts.student);
      expect(badgeOf('Notifications')).toEqual(notificationBadge);
      expect(badgeOf('Messages')).toEqual(messageBadge);
      expect(badgeOf('Library')).toEqual([]);
      // With a badge the join gives "Notifications, 99+"; with an empty list it leaves the bare
      // title.
      expect(nameOf('Notifications')).toBe(['Notifications', ...notificationBadge].join(', '));
      expect(nameOf('Messages')).toBe(['Messages', ...messageBadge].join(', '));
    },
  );

  it('opens notifications in a titled page and comes back to the catalogue with its query', async () => {
    // The notifications slot is left out of the filling, so its own page opens instead of a probe.
    fillScreens(allShellScreens.filter((key) => key !== 'notifications'));
    await openMore(accounts.student);
    fireEvent.changeText(search(), 'alerts');
    fireEvent.press(tile('Notifications'));
    expect(await screen.findByRole('header', { name: 'Notifications' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Search school tools')).toBeTruthy();
    // Opening a page from a tile keeps the catalogue mounted beneath it, unlike switching tabs, so
    // the typed text survives.
    expect(search().props.value).toBe('alerts');
    expect(tileNames()).toEqual(['Notifications']);
  });

  it.each(['en', 'ar'] as const)(
    'opens the settings in a page titled as its tile (%s); the avatar opens them untitled',
    async (locale) => {
      fillScreens(allShellScreens.filter((key) => key !== 'settings'));
      await openMore(accounts.student, locale);
      const texts = textTable[locale];
      // The shell's avatar button carries the same name and comes first; the tile is the last.
      const [avatar, ...rest] = screen.getAllByRole('button', { name: texts.settings });
      expect(rest).toHaveLength(1);
      fireEvent.press(rest[0]);
      expect(await screen.findByRole('header', { name: texts.settings })).toBeTruthy();
      expect(screen.getByRole('button', { name: texts.signOut })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: texts.back }));
      await screen.findByLabelText(texts.searchModules);
      expect(screen.getAllByRole('button', { name: texts.settings })[0]).toBe(avatar);
      fireEvent.press(avatar);
      await screen.findByRole('button', { name: texts.signOut });
      // The sign-out button shows that the settings are open; only the missing header tells this
      // way in from the tile's.
      expect(screen.queryByRole('header', { name: texts.settings })).toBeNull();
    },
  );

  it('opens a module that brings its own title bar without one', async () => {
    fillScreens();
    await openMore(accounts.parent);
    fireEvent.press(screen.getByRole('button', { name: 'Library' }));
    expect(await screen.findByText('library screen')).toBeTruthy();
    // No page title bar is put around this screen, in contrast to notifications, where Back leads
    // to the catalogue.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
