import { QueryClient } from '@tanstack/query-core';
import { createStore } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';

export type AppStore = ReturnType<typeof createStore>;

/** Loads run when a screen asks for them: no retries, no refetching behind the user's back. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: 0,
      },
      mutations: { retry: false },
    },
  });
}

/** The app-wide state container: every shared object and load lives in it. */
export function createAppStore(queryClient: QueryClient = createQueryClient()): AppStore {
  const store = createStore();
  store.set(queryClientAtom, queryClient);
  return store;
}
