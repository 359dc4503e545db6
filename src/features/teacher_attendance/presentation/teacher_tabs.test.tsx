/*
 * Drives the teacher's tabs through the rendered app against a mock server and checks both what is
 * on screen and which requests were sent. Most tests open a tab, wait for the app to settle, start
 * a request recorder and then act, so that only the requests of that action are compared. Others
 * start recording before the app opens, because there the first load is what matters. Class 11 is
 * 8-A Science and class 12 is 4-B Reading.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';
import { StyleSheet } from 'react-native';

import { teacherState } from '../../../../demo/features/teacher/handlers';
import { api, ok } from '../../../../demo/handlers/common';

import {
  homeShown,
  renderApp,
  renderRoute,
  requestsFrom,
  server,
  setWindowWidth,
  settle,
} from '../../../../test_support';

// Set before each test, so the 1280 px width of one test doesn't carry over into the next.
beforeEach(() => setWindowWidth(412));
afterEach(settle);

/**
 * Returns right after the press without waiting for the tab's content, so callers look for it with
 * a findBy query.
 */
async function openTeacherTab(name: string) {
  await renderApp({ as: 'teacher' });
  await homeShown();
  fireEvent.press(screen.getByRole('tab', { name }));
}

/**
 * The tabs' refresh button is found by its accessible name, Retry.
 */
const refresh = () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

/** The requests for one class's pages (rosters, assignments), not the class list. */
const classPages = (requests: string[]) =>
  requests.filter((r) => r.startsWith('GET /mobile/teacher/classes/'));

/** The class list with the first class's id replaced. */
const listWithFirstId = (id: unknown) =>
  http.get(api('/mobile/teacher/classes'), () =>
    ok({
      classes: [
        { id, name: '8-A Science', students_count: 4 },
        { id: 12, name: '4-B Reading', students_count: 2 },
      ],
    }),
  );

describe("a teacher's tabs", () => {
  // The exact comparison makes a repeated roster request fail the test, and the typed 17 shows
  // that the entered score survives the reload.
  it('the refresh of the grades tab reloads the classes only and keeps the loaded roster', async () => {
    await openTeacherTab('Grades');
    fireEvent.changeText(await screen.findByLabelText('Assessment name'), 'Week 5 check');
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    fireEvent.changeText(await screen.findByLabelText('Lina Haddad'), '17');
    await settle();
    const made = requestsFrom();
    refresh();
    await settle();
    expect(made()).toEqual(['GET /mobile/teacher/classes']);
    expect(screen.getByLabelText('Lina Haddad').props.value).toBe('17');
  });

  // The requests are sorted before comparing because their order doesn't matter here.
  it('the refresh of the assignments tab reloads the classes and the shown list', async () => {
    await openTeacherTab('Assignments');
    await screen.findByRole('button', { name: 'Lab report: pendulum' });
    await settle();
    const made = requestsFrom();
    refresh();
    await settle();
    expect([...made()].sort()).toEqual([
      'GET /mobile/teacher/classes',
      'GET /mobile/teacher/classes/11/assignments',
    ]);
  });

  // Attendance loads its roster by itself, so one request for class 12 is expected. Grades waits
  // for its Load button, so it should request no class page at all.
  it.each(['Attendance', 'Grades'])(
    'the %s tab asks for no class that the new list no longer has',
    async (tab) => {
      await openTeacherTab('Assignments');
      await screen.findByRole('button', { name: 'Lab report: pendulum' });
      await settle();
      // 8-A leaves the teacher's classes while the list of the last tab is still kept.
      teacherState.classes = teacherState.classes.filter((item) => item.id !== 11);
      // Recording starts before the tab is pressed, so a request made from the kept list, before
      // the new one arrives, would be caught.
      const made = requestsFrom();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByRole('button', { name: 'Classes' })).toHaveAccessibilityValue({
        text: tab === 'Attendance' ? '4-B Reading (2)' : '4-B Reading',
      });
      if (tab === 'Attendance') await screen.findByText('Omar Haddad');
      await settle();
      expect(made().filter((r) => r.includes('/classes/11/'))).toEqual([]);
      expect(classPages(made())).toEqual(
        tab === 'Attendance'
          ? [expect.stringMatching(/^GET \/mobile\/teacher\/classes\/12\//)]
          : [],
      );
    },
  );

  // The ids are a negative, a fraction, zero, a number that prints as 1e+21 and one beyond the
  // safe integers. Leaving the tab and coming back repeats the check with a class list that is
  // already loaded.
  it.each([[-11], [11.9], [0], [1e21], [Number.MAX_SAFE_INTEGER + 2]])(
    'offers no action for a class with the id %p, also on the next visit',
    async (id) => {
      server.use(listWithFirstId(id));
      const made = requestsFrom();
      await openTeacherTab('Attendance');
      expect(await screen.findByText('Omar Haddad')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Classes' }));
      // Only 4-B Reading is left in the menu.
      expect(await screen.findAllByRole('menuitem')).toHaveLength(1);
      fireEvent.press(screen.getByRole('tab', { name: 'Assignments' }));
      await screen.findByRole('button', { name: 'Classes' });
      fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));
      await screen.findByText('Omar Haddad');
      await settle();
      expect(classPages(made()).every((r) => r.startsWith('GET /mobile/teacher/classes/12/'))).toBe(
        true,
      );
      // every is true for an empty array, so this proves that the check above had requests to look
      // at.
      expect(classPages(made()).length).toBeGreaterThan(0);
    },
  );

  // The list is not empty but holds only an unusable id, which must read the same as having no
  // classes.
  it('says there are no classes when no class of the list can be asked for', async () => {
    server.use(
      http.get(api('/mobile/teacher/classes'), () =>
        ok({ classes: [{ id: -11, name: '8-A Science', students_count: 4 }] }),
      ),
    );
    const made = requestsFrom();
    await openTeacherTab('Attendance');
    expect(await screen.findByText('No assigned classes')).toBeOnTheScreen();
    await settle();
    expect(classPages(made())).toEqual([]);
  });

  it.each(['Attendance', 'Grades'])(
    'keeps the %s page in the readable column at 1280 px',
    async (tab) => {
      setWindowWidth(1280);
      await renderApp({ as: 'teacher' });
      await homeShown();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      let node = (await screen.findByRole('button', { name: 'Classes' })).parent;
      // Climbs from the button to the nearest ancestor with a maxWidth. If there is none, node
      // ends as null and the expectation below fails.
      while (node && StyleSheet.flatten(node.props.style)?.maxWidth === undefined)
        node = node.parent;
      expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
        maxWidth: 720,
        alignSelf: 'center',
      });
    },
  );

  // The Back button shows that the assignments opened as a page of their own rather than as a tab.
  it("a teacher's assignment notification opens the assignments under their own title", async () => {
    await renderRoute('NotificationsScreen', { as: 'teacher' });
    fireEvent.press(await screen.findByRole('button', { name: /Submissions to mark/ }));
    expect(await screen.findByRole('button', { name: 'Lab report: pendulum' })).toBeOnTheScreen();
    expect(screen.getByText('Assignments')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
