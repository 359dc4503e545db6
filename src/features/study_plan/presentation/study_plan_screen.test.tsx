/*
 * Runs the study plan screen against the demo school's fake server and reads the result by text,
 * role and label. openPlan signs in or reuses a store, renders the route and waits until loading
 * has ended; chooseStatus works a task's menu. The tests then look at the screen and, for updates,
 * at what the server recorded in school.requests and studyPlanState. Some replace a server answer
 * with server.use or switch the school offline.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { studyPlanState } from '../../../../demo/features/study_plan/handlers';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { selectedStudentProvider } from '../../../core/state/selected_student';

const lina = 101;
const omar = 102;
const sara = 201;
const offline = 'Offline: showing the most recently secured data.';

type Store = Awaited<ReturnType<typeof signedInStore>>['store'];

/**
 * Returns the store so that a test can open the screen again with the same session and stored
 * data.
 */
async function openPlan(userId: number, options: { child?: number; store?: Store } = {}) {
  const store = options.store ?? (await signedInStore(userId)).store;
  // Chosen before rendering, because the student's id is part of the plan's query key and the
  // first load must already be for that child.
  if (options.child !== undefined) store.set(selectedStudentProvider, options.child);
  await renderRoute('StudyPlanScreen', { store });
  // Any of three outcomes ends the wait: a plan, no plan or a failed load.
  await screen.findByText(/% complete$|No active study plan|Retry/);
  return store;
}

/**
 * The index counts the 'Update status' buttons on screen, not the tasks, so tasks without a menu
 * are skipped.
 */
async function chooseStatus(taskIndex: number, status: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Update status' })[taskIndex]);
  fireEvent.press(await screen.findByRole('menuitem', { name: status }));
  await settle('animations');
}

const puts = () => school.requests.filter((line) => line.startsWith('PUT '));

describe('StudyPlanScreen', () => {
  it('shows the plan card, its counts and the tasks in the server order', async () => {
    await openPlan(lina);
    expect(screen.getByRole('header', { name: 'Mid-term preparation' })).toBeOnTheScreen();
    expect(
      screen.getByText('Revise algebra and physics before the exams on 22 March'),
    ).toBeOnTheScreen();
    expect(screen.getByText('25% complete')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Plan tasks' })).toBeOnTheScreen();
    // The date-only text and midnight UTC are both shown as the day written.
    expect(screen.getByText('Exercises 1 to 12\nMar 16, 2026 · 45 minutes')).toBeOnTheScreen();
    expect(
      screen.getByText('Chapter 4, pages 60 to 72\nMar 17, 2026 · 30 minutes'),
    ).toBeOnTheScreen();
    // A string given to getByText must match the whole text, so this finds just the task with
    // neither description nor date.
    expect(screen.getByText('· 30 minutes')).toBeOnTheScreen();
    // A task without a status has the "todo" icon.
    expect(screen.getAllByLabelText('To do')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Update status' })).toHaveLength(5);
    // The mastery score stands beside its task's menu button, not under it.
    expect(screen.getByText('88%')).toBeOnTheScreen();
    for (const menu of screen.getAllByRole('button', { name: 'Update status' })) {
      expect(within(menu).queryByText('88%')).toBeNull();
    }
  });

  it('marking a task done sends the status, says so and reloads the plan', async () => {
    await openPlan(lina);
    await chooseStatus(2, 'Done');
    expect(await screen.findByText('Task status updated.')).toBeOnTheScreen();
    expect(puts()).toEqual(['PUT /mobile/study-plan/items/503']);
    expect(studyPlanState.received).toEqual([{ status: 'done' }]);
    // The new percentage comes from the reloaded plan; the screen computes none itself.
    expect(await screen.findByText('50% complete')).toBeOnTheScreen();
  });

  it('a refused update says it failed and leaves the plan as it was', async () => {
    server.use(
      http.put(api('/mobile/study-plan/items/:id'), () =>
        HttpResponse.json({ message: 'Locked.' }, { status: 500 }),
      ),
    );
    await openPlan(lina);
    await chooseStatus(0, 'Skipped');
    expect(await screen.findByText('Could not update the task.')).toBeOnTheScreen();
    expect(screen.getByText('25% complete')).toBeOnTheScreen();
    // Still the one request from opening: the update rejects before the reload is reached.
    expect(school.requests.filter((line) => line === 'GET /mobile/study-plan')).toHaveLength(1);
  });

  it.each([
    ['a text', '9'],
    ['a fraction', 501.5],
    ['negative', -11],
  ])('a task whose id is %s offers no menu', async (_, id) => {
    // The cast lets through ids that the type forbids. In the first row, the text '9' beside the
    // number 9 also shows that texts are not converted, or both tasks would have a menu.
    studyPlanState.plans[lina].items = [
      { id: id as unknown as number, title: 'Odd id', estimated_minutes: 10 },
      { id: 9, title: 'Good id', estimated_minutes: 10 },
    ];
    await openPlan(lina);
    expect(screen.getByText('Odd id')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Update status' })).toHaveLength(1);
  });

  it('a parent reads the second child’s plan without menus, with the mastery scores', async () => {
    await openPlan(sara, { child: omar });
    expect(screen.getByRole('header', { name: 'Reading and times tables' })).toBeOnTheScreen();
    expect(screen.getByText('92.5%')).toBeOnTheScreen();
    expect(screen.getByText('70%')).toBeOnTheScreen();
    // Menus need the student role, so a parent gets none even with fresh data.
    expect(screen.queryByRole('button', { name: 'Update status' })).toBeNull();
    expect(screen.queryByText('Mid-term preparation')).toBeNull();
  });

  it('a student offline sees the stored plan read-only under the offline card', async () => {
    const store = await openPlan(lina);
    screen.unmount();
    setSwitches({ offline: true });
    // The first opening stored the plan; with the same store, the failed request can fall back to
    // that copy.
    await openPlan(lina, { store });
    expect(await screen.findByText(offline)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Update status' })).toBeNull();
    expect(screen.getByText('88%')).toBeOnTheScreen();
  });

  it.each([
    [
      'a plan past 100%',
      { plan: { title: 'Extra', progress: 120, items: [] } },
      ['120% complete', 'Plan tasks'],
    ],
    [
      'a half percent',
      { plan: { title: 'Half', progress: 42.5, summary: { done: 1, in_progress: 2, todo: 3 } } },
      ['43% complete', '1', '2', '3'],
    ],
    ['no plan', {}, ['No active study plan']],
  ])('with %s', async (_, data, texts) => {
    // Takes precedence over the school's own handler. The plan sits inside data, and an empty data
    // object means no plan.
    server.use(http.get(api('/mobile/study-plan'), () => HttpResponse.json({ data })));
    await openPlan(lina);
    // getByText also fails on duplicates, so each text has to appear exactly once; the three
    // counts must therefore differ.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
