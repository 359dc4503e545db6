/*
 * Loads the school's events by way of the secure cache and offers them as a query. The repository
 * only names the path, the cache key and the decoder; loadCachedModel does the rest.
 * calendarProvider takes the repository from its atom, which builds it from the current API client
 * and cache store.
 */
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { queryLoad } from '../../../core/state/loads';
import { loadCachedModel } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { type SchoolCalendar, schoolCalendarFromJson } from '../domain/school_calendar';

export class CalendarRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The school's upcoming events; one copy for the whole app, offline marked stale. */
  load(): Promise<SchoolCalendar> {
    return loadCachedModel(
      this.apiClient,
      this.cache,
      { path: '/mobile/calendar', key: 'calendar' },
      schoolCalendarFromJson,
    );
  }
}

export const calendarRepositoryProvider = atom(
  (get) => new CalendarRepository(get(apiClientProvider), get(secureCacheProvider)),
);

/**
 * The query key for refreshing; the storage key 'calendar' in load is a separate one.
 */
export const calendarKeys = { all: ['calendar'] as const };

export const calendarProvider = queryLoad((get) => {
  const repository = get(calendarRepositoryProvider);
  return { queryKey: calendarKeys.all, queryFn: () => repository.load() };
});
