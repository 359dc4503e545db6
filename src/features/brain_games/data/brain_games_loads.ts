/*
 * Provides the class's IQ units as a cached query that fetches through the repository.
 */
import { queryLoad } from '../../../core/state/loads';
import { brainGamesRepositoryProvider } from './brain_games_repository';

/**
 * The iqUnits key begins with the all key, so invalidating by all reaches it too.
 */
export const brainGamesKeys = {
  all: ['brainGames'] as const,
  iqUnits: ['brainGames', 'iqUnits'] as const,
};

export const iqUnitsProvider = queryLoad((get) => {
  const repository = get(brainGamesRepositoryProvider);
  return { queryKey: brainGamesKeys.iqUnits, queryFn: () => repository.iqUnits() };
});
