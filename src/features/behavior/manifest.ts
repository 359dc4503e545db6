/*
 * Registers the behavior feature: its screen, the module that leads to it and what opening one of
 * its notifications does.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const behaviorManifest: FeatureManifest = {
  name: 'behavior',
  screens: {
    // The screen is imported only when this function is called, and the named export is picked out
    // of the loaded module.
    BehaviorScreen: () => import('./presentation/behavior_screen').then((m) => m.BehaviorScreen),
  },
  modules: { behavior: 'BehaviorScreen' },
  notificationOpeners: {
    // Without a target the screen opens with no params at all, not with a null targetId.
    behavior: (navigation, { targetId }) =>
      navigation.push('BehaviorScreen', targetId === null ? undefined : { targetId }),
  },
};
