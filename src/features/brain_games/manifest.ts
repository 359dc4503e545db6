/*
 * Registers the brain games' two screens and names the one its module opens.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import './routes';

export const brainGamesManifest: FeatureManifest = {
  name: 'brainGames',
  screens: {
    // The import runs when this function is called, and then picks the named export.
    BrainGamesScreen: () =>
      import('./presentation/brain_games_screen').then((m) => m.BrainGamesScreen),
    QuizRunnerScreen: () =>
      import('./presentation/quiz_runner_screen').then((m) => m.QuizRunnerScreen),
  },
  modules: { brainGames: 'BrainGamesScreen' },
};
