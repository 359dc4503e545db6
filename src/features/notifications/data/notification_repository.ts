import { atom } from 'jotai';
import { atomWithQuery } from 'jotai-tanstack-query';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { ApiException, isRequestError } from '../../../core/api/api_exception';
import { loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { NotificationInbox } from '../domain/notification_inbox';

export class NotificationRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  load(): Promise<NotificationInbox> {
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/notifications', key: 'notifications' },
      (json, isStale) => NotificationInbox.fromJson(json, { isStale }),
    );
  }

  markRead(id: number): Promise<void> {
    return this.put(`/mobile/notifications/${id}/read`);
  }

  markAllRead(): Promise<void> {
    return this.put('/mobile/notifications/read-all');
  }

  private async put(path: string): Promise<void> {
    try {
      await this.apiClient.transport.put(path);
    } catch (error) {
      throw isRequestError(error) ? ApiException.fromRequestError(error) : error;
    }
  }
}

export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(get(apiClientProvider), get(secureCacheProvider)),
);

export const notificationInboxProvider = atomWithQuery((get) => {
  const repository = get(notificationRepositoryProvider);
  return {
    queryKey: ['notifications'],
    queryFn: () => repository.load(),
    gcTime: 0,
  };
});
