import { useInvalidate, queryLoad } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { notTracked } from '../domain/transport_view';
import { transportationRepositoryProvider } from './transportation_repository';

export const transportationKeys = {
  all: ['transportation'] as const,
  assignment: ['transportation', 'assignment'] as const,
  live: ['transportation', 'live'] as const,
};

/** The chosen child's bus assignment; choosing another child loads that child's. */
export const transportationProvider = queryLoad((get) => {
  const studentId = get(selectedStudentProvider);
  const repository = get(transportationRepositoryProvider);
  return {
    queryKey: [...transportationKeys.assignment, studentId],
    queryFn: () => repository.load(studentId),
  };
});

/**
 * The bus's last reported position for the chosen child, asked afresh each time it is first
 * watched; without a chosen child nothing is asked and the bus counts as not tracked.
 */
export const liveBusProvider = queryLoad((get) => {
  const studentId = get(selectedStudentProvider);
  if (studentId === null) {
    return {
      queryKey: [...transportationKeys.live, null],
      queryFn: () => Promise.resolve(notTracked),
    };
  }
  const repository = get(transportationRepositoryProvider);
  return {
    queryKey: [...transportationKeys.live, studentId],
    queryFn: () => repository.liveLocation(studentId),
  };
});

/** Asks for the bus's position again. */
export function useRefreshLiveBus(): () => Promise<void> {
  const invalidate = useInvalidate();
  return () => invalidate(transportationKeys.live);
}
