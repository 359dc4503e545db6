/*
 * Exercises loading, caching and marking of notifications against the demo school server. Each
 * test gets its own signed-in store and storage from repositoryAs, and changes the server's
 * answers with setSwitches or a handler of its own. Outcomes are read from the returned inbox, the
 * stored entries and the requests seen. The last test goes through the provider instead of calling
 * the repository directly.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { type Account, signedInStore } from '../../../../test_support';
import { apiClientProvider } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/json/json_reading';
import {
  notificationInboxProvider,
  notificationRepositoryProvider,
} from './notification_repository';

/**
 * The repository passes just "notifications" as its key; the rest of the entry name is added on
 * the way to storage.
 */
const cacheKey = 'pelmora_cache_notifications';
const generic = 'Unable to reach the server. Please try again.';

/** A fresh store signed in as the account, with the repository under test. */
async function repositoryAs(account: Account) {
  const session = await signedInStore(account);
  return { ...session, repository: session.store.get(notificationRepositoryProvider) };
}

describe('NotificationRepository.load', () => {
  it('gives the admin more than 99 unread, and caches the answer under "notifications"', async () => {
    const { repository, storage } = await repositoryAs(401);
    const inbox = await repository.load();
    expect(inbox.unreadCount).toBeGreaterThan(99);
    // The demo data keeps list and count in agreement. The model itself does not demand that.
    expect(inbox.notifications.filter((n) => !n.isRead)).toHaveLength(inbox.unreadCount);
    // The stored copy is the server's JSON, not the parsed model, hence the name unread_count.
    expect(JSON.parse(storage.entries.get(cacheKey)!).unread_count).toBe(inbox.unreadCount);
    // Comparing the whole log also proves that signing in adds no entry and that one load makes
    // one request.
    expect(school.requests).toEqual(['GET /mobile/notifications']);
  });

  it('serves the last copy marked stale when the server cannot be reached', async () => {
    const { repository } = await repositoryAs(201);
    // This first load fills the stored copy; without it the offline load would throw, as in the
    // next test.
    const fresh = await repository.load();
    setSwitches({ offline: true });
    const stale = await repository.load();
    expect(stale).toEqual({ ...fresh, isStale: true });
    expect(stale.unreadCount).toBe(fresh.unreadCount);
  });

  it.each([
    ['offline', { offline: true }, generic],
    ['a 500', { failWithStatus: 500 }, 'The school server is having trouble.'],
  ])('%s without a copy throws %j', async (_, switches, message) => {
    // Nothing is loaded before the switch, so there is no copy to fall back on.
    const { repository } = await repositoryAs(201);
    setSwitches(switches);
    await expect(repository.load()).rejects.toEqual(new ApiException(message));
  });

  it('stores nothing when "data" is not an object', async () => {
    // An empty list is valid JSON but not an object, so the request succeeds and the reading
    // fails. The check below shows that such an answer never reaches storage.
    server.use(http.get(api('/mobile/notifications'), () => HttpResponse.json({ data: [] })));
    const { repository, storage } = await repositoryAs(201);
    await expect(repository.load()).rejects.toBeInstanceOf(FormatError);
    expect(storage.entries.has(cacheKey)).toBe(false);
  });
});

describe('marking read', () => {
  it('marks one notification with PUT ".../17/read" and nothing else', async () => {
    const seen: string[] = [];
    server.use(
      http.put(api('/mobile/notifications/:id/read'), async ({ request }) => {
        // Path and body are joined into one string, so a wrong id, an unexpected body or a second
        // request each break the single comparison below.
        seen.push(`${new URL(request.url).pathname} body=${await request.text()}`);
        return HttpResponse.json({ data: {} });
      }),
    );
    const { repository, storage } = await repositoryAs(201);
    await repository.markRead(17);
    expect(seen).toEqual(['/api/v1/mobile/notifications/17/read body=']);
    expect(storage.entries.has(cacheKey)).toBe(false);
  });

  it('lowers the count the server reports for one and for all', async () => {
    const { repository } = await repositoryAs(201);
    const before = await repository.load();
    // The assertion relies on this account having at least one unread notification in the demo
    // data.
    const unread = before.notifications.find((n) => !n.isRead)!;
    await repository.markRead(unread.id);
    expect((await repository.load()).unreadCount).toBe(before.unreadCount - 1);

    await repository.markAllRead();
    const after = await repository.load();
    expect(after.unreadCount).toBe(0);
    expect(after.notifications.every((n) => n.isRead)).toBe(true);
  });

  it.each([
    [
      "markRead of someone else's notification",
      (r: Repo) => r.markRead(1),
      'Notification not found.',
    ],
    [
      'markAllRead offline',
      (r: Repo) => (setSwitches({ offline: true }), r.markAllRead()),
      generic,
    ],
  ])('%s throws ApiException', async (_, act, message) => {
    // Signing in comes before act, so the offline switch inside a row affects the marking call and
    // not the sign-in.
    const { repository } = await repositoryAs(201);
    await expect(act(repository)).rejects.toEqual(new ApiException(message));
  });

  it('ends the session on a 401', async () => {
    const { store, repository } = await repositoryAs(201);
    const expired = jest.fn();
    // The listener has to be in place before the call that gets the 401, or the event would pass
    // unheard.
    store.get(apiClientProvider).expirations.listen(expired);
    setSwitches({ unauthorized: true });
    await expect(repository.markAllRead()).rejects.toBeInstanceOf(ApiException);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

type Repo = Awaited<ReturnType<typeof repositoryAs>>['repository'];

describe('notificationInboxProvider', () => {
  it('loads while watched', async () => {
    const { store } = await repositoryAs(301);
    // The subscription keeps the provider mounted, which is what makes its query run.
    const stop = store.sub(notificationInboxProvider, () => {});
    // Polls at most 100 times with 5 ms between, about half a second. If the load is still pending
    // then, data is undefined and the expectation fails instead of hanging.
    for (let i = 0; i < 100 && store.get(notificationInboxProvider).status === 'pending'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(store.get(notificationInboxProvider).data?.notifications[0].type).toBe('message');
    stop();
  });
});
