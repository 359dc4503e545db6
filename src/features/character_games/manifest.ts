/*
 * Registers the character screen and ties the `characterGames` module to it; its code is imported
 * only when needed.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const characterGamesManifest: FeatureManifest = {
  name: 'characterGames',
  screens: {
    CharacterScreen: () => import('./presentation/character_screen').then((m) => m.CharacterScreen),
  },
  modules: { characterGames: 'CharacterScreen' },
};
