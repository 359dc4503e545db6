/*
 * Registers the achievements screen, imported when it is first asked for, and maps the
 * achievements module to it.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const achievementsManifest: FeatureManifest = {
  name: 'achievements',
  screens: {
    AchievementsScreen: () =>
      import('./presentation/achievements_screen').then((m) => m.AchievementsScreen),
  },
  modules: { achievements: 'AchievementsScreen' },
};
