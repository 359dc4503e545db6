import { useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { RefusedWrite } from '../../../core/api/refused_write';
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

/**
 * Reserving and cancelling. Each resolves once the library has loaded again after the school
 * took it, and also after the school refused it (the page may be out of date, say when an
 * earlier try landed after all), then throwing the refusal; other failures throw at once.
 */
export function useReservationActions() {
  const store = useStore();
  const invalidate = useInvalidate();
  const run = useCallback(
    async (send: () => Promise<void>) => {
      try {
        await send();
      } catch (error) {
        if (error instanceof RefusedWrite) await invalidate(libraryKeys.all);
        throw error;
      }
      await invalidate(libraryKeys.all);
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
