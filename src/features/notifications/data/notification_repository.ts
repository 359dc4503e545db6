/*
 * Loads the notification inbox, marks entries read and finds the ids of a parent's children. The
 * repository makes the calls, and a query keeps the loaded inbox under the shared key. The marking
 * hooks write to the server first and then invalidate that key, so the inbox is fetched again and
 * never edited in place. The lookup of children goes through the home page's query instead.
 */
import { useQueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { request } from '../../../core/api/requests';
import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import {
  dashboardKeys,
  dashboardRepositoryProvider,
} from '../../dashboard/data/dashboard_repository';
import { NotificationInbox } from '../domain/notification_inbox';
import { notificationKeys } from './keys';

export { notificationKeys };

export class NotificationRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /**
   * The loader reports whether the JSON is stale, and the flag is passed into the inbox so that
   * readers can tell a stored copy from a fresh answer.
   */
  load(): Promise<NotificationInbox> {
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/notifications', key: 'notifications' },
      (json, isStale) => NotificationInbox.fromJson(json, { isStale }),
    );
  }

  async markRead(id: number): Promise<void> {
    await request.put(this.apiClient, `/mobile/notifications/${id}/read`);
  }

  async markAllRead(): Promise<void> {
    await request.put(this.apiClient, '/mobile/notifications/read-all');
  }
}

export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const notificationInboxProvider = queryLoad((get) => {
  const repository = get(notificationRepositoryProvider);
  return { queryKey: notificationKeys.all, queryFn: () => repository.load() };
});

/** Marks one notification read and reloads the inbox. */
export function useMarkNotificationRead(): (id: number) => Promise<void> {
  const repository = useAtomValue(notificationRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(
    async (id: number) => {
      // The reload has to come after this, or it could fetch the entry still unread. When the call
      // fails, the error goes to the caller and no reload starts.
      await repository.markRead(id);
      void invalidate(notificationKeys.all);
    },
    [repository, invalidate],
  );
}

/** Marks every notification read and reloads the inbox. */
export function useMarkAllNotificationsRead(): () => Promise<void> {
  const repository = useAtomValue(notificationRepositoryProvider);
  const invalidate = useInvalidate();
  return useCallback(async () => {
    await repository.markAllRead();
    // Not awaited, so the caller's promise settles once the server has answered and does not wait
    // for the new list.
    void invalidate(notificationKeys.all);
  }, [repository, invalidate]);
}

/** Loads the inbox again. */
export function useReloadNotifications(): () => void {
  const invalidate = useInvalidate();
  return useCallback(() => void invalidate(notificationKeys.all), [invalidate]);
}

/**
 * The ids of a parent's children, as the home data names them: the shown home data when it is
 * there, else its load (the stored copy offline). Empty when neither can be had.
 */
export function useParentChildren(): () => Promise<readonly number[]> {
  const queryClient = useQueryClient();
  const store = useStore();
  const repository = useAtomValue(dashboardRepositoryProvider);
  return useCallback(async () => {
    // Read from the store at call time, so the callback sees the current selection without being
    // rebuilt when it changes.
    const studentId = store.get(selectedStudentProvider);
    try {
      // With an infinite stale time, data already cached under this child's key is returned as it
      // is; the load runs only when there is none or it was invalidated.
      const dashboard = await queryClient.fetchQuery({
        queryKey: dashboardKeys.forChild(studentId),
        queryFn: () => repository.load(studentId),
        staleTime: Infinity,
      });
      return dashboard.students.map((student) => student.id);
    } catch {
      // A failed load ends as an empty list, which looks the same to the caller as home data
      // without children.
      return [];
    }
  }, [queryClient, store, repository]);
}
