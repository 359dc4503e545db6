import { type QueryKey } from '@tanstack/query-core';
import { useQueryClient } from '@tanstack/react-query';
import { type Getter } from 'jotai';
import { atomWithQuery } from 'jotai-tanstack-query';
import { useCallback } from 'react';

export interface LoadOptions<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
}

/** A load that runs while a screen watches it and is dropped afterwards. */
export function queryLoad<T>(options: (get: Getter) => LoadOptions<T>) {
  return atomWithQuery<T>((get) => ({ ...options(get), gcTime: 0 }));
}

/**
 * One load per argument (a thread id, a kind of record): the same argument always gives the same
 * load. Arguments are told apart by their JSON form.
 */
export function keyedLoad<Arg, T>(options: (arg: Arg, get: Getter) => LoadOptions<T>) {
  const loads = new Map<string, ReturnType<typeof queryLoad<T>>>();
  return (arg: Arg) => {
    const id = JSON.stringify(arg);
    let load = loads.get(id);
    if (load === undefined) {
      load = queryLoad((get) => options(arg, get));
      loads.set(id, load);
    }
    return load;
  };
}

/** Invalidates loads by their key prefixes, one after the other in the order given. */
export function useInvalidate(): (...prefixes: readonly QueryKey[]) => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    async (...prefixes: readonly QueryKey[]) => {
      for (const queryKey of prefixes) await queryClient.invalidateQueries({ queryKey });
    },
    [queryClient],
  );
}
