/*
 * Runs the app as a teacher and checks which requests a tab's refresh makes, what stays on screen
 * afterwards, and where an assignment notification leads. The refresh tests let the first loads
 * settle before they start recording, so only the requests of the refresh are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  homeShown,
  renderApp,
  renderRoute,
  requestsFrom,
  setWindowWidth,
  settle,
} from '../../../../test_support';

beforeEach(() => setWindowWidth(412));
afterEach(settle);

/**
 * Waits for the home screen before looking up the tab, because getByRole does not wait and throws
 * when nothing matches.
 */
async function openTeacherTab(name: string) {
  await renderApp({ as: 'teacher' });
  await homeShown();
  fireEvent.press(screen.getByRole('tab', { name }));
}

const refresh = () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

describe("a teacher's tabs", () => {
  it('the refresh of the grades tab reloads the classes only and keeps the loaded roster', async () => {
    await openTeacherTab('Grades');
    fireEvent.changeText(await screen.findByLabelText('Assessment name'), 'Week 5 check');
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    // Typed but never saved: if the refresh rebuilt the roster, this 17 would be lost and the last
    // expectation would fail.
    fireEvent.changeText(await screen.findByLabelText('Lina Haddad'), '17');
    await settle();
    const made = requestsFrom();
    refresh();
    await settle();
    expect(made()).toEqual(['GET /mobile/teacher/classes']);
    expect(screen.getByLabelText('Lina Haddad').props.value).toBe('17');
  });

  it('the refresh of the assignments tab reloads the classes and the shown list', async () => {
    await openTeacherTab('Assignments');
    await screen.findByRole('button', { name: 'Lab report: pendulum' });
    await settle();
    const made = requestsFrom();
    refresh();
    await settle();
    // Sorted because the order in which the two requests go out does not matter here; the spread
    // keeps sort from changing the recorded list itself.
    expect([...made()].sort()).toEqual([
      'GET /mobile/teacher/classes',
      'GET /mobile/teacher/classes/11/assignments',
    ]);
  });

  it("a teacher's assignment notification opens the assignments under their own title", async () => {
    await renderRoute('NotificationsScreen', { as: 'teacher' });
    fireEvent.press(await screen.findByRole('button', { name: /Submissions to mark/ }));
    expect(await screen.findByRole('button', { name: 'Lab report: pendulum' })).toBeOnTheScreen();
    expect(screen.getByText('Assignments')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
