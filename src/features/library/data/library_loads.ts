import { useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { queryLoad, useInvalidate } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { libraryRepositoryProvider } from './library_repository';

export const libraryKeys = { all: ['library'] as const };

/** The chosen child's library (or the student's own); choosing another child loads that one. */
export const libraryProvider = queryLoad((get) => {
  const studentId = get(selectedStudentProvider);
  const repository = get(libraryRepositoryProvider);
  return {
    queryKey: [...libraryKeys.all, studentId],
    queryFn: () => repository.load(studentId),
  };
});

/** Reserving and cancelling; after either succeeds the library loads again. Failures throw. */
export function useReservationActions() {
  const store = useStore();
  const invalidate = useInvalidate();
  const run = useCallback(
    async (send: () => Promise<void>) => {
      await send();
      void invalidate(libraryKeys.all);
    },
    [invalidate],
  );
  return useMemo(
    () => ({
      reserve: (bookId: number | null) =>
        run(() => store.get(libraryRepositoryProvider).reserve(bookId)),
      cancel: (bookId: number | null) =>
        run(() => store.get(libraryRepositoryProvider).cancel(bookId)),
    }),
    [store, run],
  );
}
