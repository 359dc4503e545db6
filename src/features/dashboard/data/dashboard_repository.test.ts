/*
 * Tests the dashboard's loading at two levels against the demo server. The first group calls the
 * repository directly and checks the query it sends, the copy it stores and when that copy may
 * stand in for a failed request. The second group subscribes to dashboardProvider and checks that
 * it follows the selected child and lets go of its data when unwatched. Both rely on a listener
 * that collects the URL of each dashboard request and is emptied after each test.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { HttpResponse, http } from 'msw';
import { queryClientAtom } from 'jotai-tanstack-query';

import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { type Account, signedInStore } from '../../../../test_support';
import { type AppStore } from '../../../app/app_store';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/json/json_reading';
import {
  resetSelectedStudent,
  selectedStudentProvider,
} from '../../../core/state/selected_student';
import { dashboardProvider, dashboardRepositoryProvider } from './dashboard_repository';

const parentId = 201;
/**
 * The message expected when a failed answer brings no "message" of its own.
 */
const generic = 'Unable to reach the server. Please try again.';

let dashboardUrls: URL[] = [];
/**
 * Looks at the path alone, so requests from signing in or other features do not disturb the
 * counts.
 */
const recordUrls = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/mobile/dashboard')) dashboardUrls.push(url);
};
// Attached once for the whole file. The event fires when a request starts, whichever handler
// answers it, so requests met by a server.use override are recorded too.
server.events.on('request:start', recordUrls);
afterEach(() => {
  // The listener reads the variable on each call, so it fills the new array from here on.
  dashboardUrls = [];
});

/** A fresh store signed in as the account, with the repository under test. */
async function repositoryAs(account: Account = parentId) {
  const session = await signedInStore(account);
  return { ...session, repository: session.store.get(dashboardRepositoryProvider) };
}

/**
 * Gives undefined for a copy that was never stored, which lets a test tell a missing copy from one
 * with unexpected content.
 */
const copyOf = (storage: { entries: Map<string, string> }, key: string) => {
  const text = storage.entries.get(`pelmora_cache_${key}`);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('DashboardRepository.load', () => {
  // With null the parameter is left out and the server picks child 101, yet the copy is kept under
  // dashboard_default and not dashboard_101. The cache key follows what was asked for, not what
  // came back.
  it.each([
    [null, null, 'dashboard_default', 101],
    [102, '102', 'dashboard_102', 102],
  ])(
    'child %j sends student_id %j and keeps the copy under %s',
    async (studentId, query, key, shown) => {
      const { repository, storage } = await repositoryAs();
      const dashboard = await repository.load(studentId);

      expect(dashboardUrls.map((url) => url.searchParams.get('student_id'))).toEqual([query]);
      expect(dashboard.selectedStudentId).toBe(shown);
      expect(dashboard.students.map((s) => `${s.name} · ${s.gradeLevel}`)).toEqual([
        'Lina Haddad · Grade 8',
        'Omar Haddad · Grade 4',
      ]);
      expect(dashboard.linkRequests.map((r) => r.status)).toEqual(['pending', 'rejected']);
      expect(copyOf(storage, key).selected_student_id).toBe(shown);
      expect(dashboard.isStale).toBe(false);
    },
  );

  it('child 42 sends "student_id" 42 and caches under dashboard_42', async () => {
    server.use(
      http.get(api('/mobile/dashboard'), () =>
        HttpResponse.json({ data: { selected_student_id: 42, summary: { gpa: 3 } } }),
      ),
    );
    const { repository, storage } = await repositoryAs();
    await repository.load(42);
    expect(dashboardUrls[0].search).toBe('?student_id=42');
    // What is stored is the content of "data" as it was sent, without the envelope around it and
    // without defaults for absent fields.
    expect(copyOf(storage, 'dashboard_42')).toEqual({
      selected_student_id: 42,
      summary: { gpa: 3 },
    });
    // Loading a particular child must not fill the copy that stands for "no child chosen".
    expect(copyOf(storage, 'dashboard_default')).toBeUndefined();
  });

  // The summary's fields differ by role, so the figures are compared as a whole. Neither role has
  // children, which gives an empty student list.
  it.each([
    ['teacher', 301, { classes: 4, students: 96, assignments: 12, grades_recorded: 148 }],
    [
      'student',
      101,
      { attendance_percentage: 96.4, gpa: 3.72, pending_assignments: 2, behavior_score: 92 },
    ],
  ])('gives the %s their own figures', async (_, userId, summary) => {
    const { repository } = await repositoryAs(userId);
    const dashboard = await repository.load(null);
    expect(dashboard.summary).toEqual(summary);
    expect(dashboard.students).toEqual([]);
  });

  it.each([
    ['offline', { offline: true }],
    ['a 503', { failWithStatus: 503 }],
  ])('%s serves the copy of the selected child marked stale', async (_, switches) => {
    const { repository, storage } = await repositoryAs();
    const fresh = await repository.load(102);
    // Kept as text, so the later comparison would notice any rewriting of the copy, including an
    // added stale flag.
    const stored = storage.entries.get('pelmora_cache_dashboard_102');

    setSwitches(switches);
    // The result differs from the fresh one in the stale flag alone.
    await expect(repository.load(102)).resolves.toEqual({ ...fresh, isStale: true });
    // The flag marks the result; the stored copy stays as the server sent it.
    expect(storage.entries.get('pelmora_cache_dashboard_102')).toBe(stored);
    // Another child has no copy yet.
    await expect(repository.load(101)).rejects.toBeInstanceOf(ApiException);
  });

  // A 403 or 404 is an answer about this request, unlike the 503 above, so the error has to
  // surface even though an older copy exists. The 404 body has an "error" but no "message", which
  // leads to the generic text.
  it.each([
    ['a 403 with a message', 403, { message: 'Not yours.' }, 'Not yours.'],
    ['a 404 without one', 404, { error: 'x' }, generic],
  ])('%s throws even with a stored copy', async (_, status, body, message) => {
    const { repository } = await repositoryAs();
    // Stores a copy first; without it the test could not show that the copy is passed over.
    await repository.load(null);
    server.use(http.get(api('/mobile/dashboard'), () => HttpResponse.json(body, { status })));
    await expect(repository.load(null)).rejects.toEqual(new ApiException(message));
  });

  // 301 is the account used as the teacher above, so it cannot be one of this parent's children.
  it("refuses a child that is not the parent's with the server's message", async () => {
    const { repository } = await repositoryAs();
    await expect(repository.load(301)).rejects.toEqual(
      new ApiException('This student is not linked to your account.'),
    );
  });

  // Each body arrives with a successful status but has one value of the wrong type, at a different
  // depth each time.
  it.each([
    ['"data" is a list', { data: [1] }],
    ['"summary" is a list', { data: { summary: [1] } }],
    ['"selected_student_id" is a text', { data: { selected_student_id: '7' } }],
    ['a grade\'s "percentage" is a text', { data: { recent_grades: [{ percentage: '90' }] } }],
  ])('fails when %s and keeps the last good copy', async (_, body) => {
    const { repository } = await repositoryAs();
    const good = await repository.load(null);
    // With once set, the override answers a single request and then gives way to the usual
    // handler.
    server.use(http.get(api('/mobile/dashboard'), () => HttpResponse.json(body), { once: true }));
    await expect(repository.load(null)).rejects.toBeInstanceOf(FormatError);

    // Going offline brings out what is stored. Getting the first result back shows that the
    // malformed body did not replace it.
    setSwitches({ offline: true });
    await expect(repository.load(null)).resolves.toEqual({ ...good, isStale: true });
  });
});

/** Watches a load the way a screen does, until the returned function stops watching. */
function watch(store: AppStore, load: typeof dashboardProvider) {
  // Subscribing is what keeps the load active. The callback is empty because the tests read the
  // value with store.get.
  return store.sub(load, () => {});
}

/**
 * Waits for a load that is neither pending nor fetching. Status alone would not do, since a load
 * that is being repeated can still report its earlier result.
 */
async function settled(store: AppStore) {
  // At most 200 rounds of 5 ms, so a load that hangs fails after roughly a second with a clear
  // message.
  for (let i = 0; i < 200; i++) {
    const result = store.get(dashboardProvider);
    if (result.status !== 'pending' && !result.isFetching) return result;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('The dashboard load did not settle.');
}

describe('dashboardProvider and the selected child', () => {
  it('loads the default child, then again at once for a newly chosen one', async () => {
    const { store } = await repositoryAs();
    const stop = watch(store, dashboardProvider);
    expect((await settled(store)).data?.selectedStudentId).toBe(101);

    // The subscription stays open across the change, so the second request comes from the new
    // choice and not from watching again.
    store.set(selectedStudentProvider, 102);
    expect((await settled(store)).data?.selectedStudentId).toBe(102);
    expect(dashboardUrls.map((url) => url.searchParams.get('student_id'))).toEqual([null, '102']);
    stop();
  });

  it('keeps the choice while nothing child-scoped is watched, until it is reset', async () => {
    const { store } = await repositoryAs();
    // Chosen before anything watches the dashboard, so the first request already asks for 102 and
    // no default load comes before it.
    store.set(selectedStudentProvider, 102);
    let stop = watch(store, dashboardProvider);
    await settled(store);
    stop();

    // A tab whose screen watches nothing child-scoped (messages, notifications, the catalogue).
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The pause with no watcher must not clear the choice, which outlives the screens that use it.
    expect(store.get(selectedStudentProvider)).toBe(102);

    stop = watch(store, dashboardProvider);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Both requests carry 102: watching again loads anew, but for the same child.
    expect(dashboardUrls.map((url) => url.searchParams.get('student_id'))).toEqual(['102', '102']);
    stop();

    // Forgetting the choice takes this explicit step; it goes back to null, which means the
    // server's default child.
    store.set(resetSelectedStudent);
    expect(store.get(selectedStudentProvider)).toBeNull();
  });

  it('drops the data when nothing watches it and asks the server again next time', async () => {
    const { store } = await repositoryAs();
    let stop = watch(store, dashboardProvider);
    await settled(store);
    stop();
    // Yields to the event loop first, so that a removal scheduled by the unsubscribe can run
    // before the cache is inspected.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // findAll matches on the start of the key, so this covers dashboard queries whatever follows
    // 'dashboard' in their keys.
    expect(
      store
        .get(queryClientAtom)
        .getQueryCache()
        .findAll({ queryKey: ['dashboard'] }),
    ).toEqual([]);

    stop = watch(store, dashboardProvider);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One request from each time of watching, so the second view was not served from data left in
    // memory.
    expect(dashboardUrls).toHaveLength(2);
    stop();
  });
});
