import { type FeatureManifest } from '../../core/navigation/feature_manifest';
import { dashboardKeys } from './data/keys';

/** The home shell is the signed-in home itself; it brings only its reload. */
export const dashboardManifest: FeatureManifest = {
  name: 'dashboard',
  resumeReloads: [dashboardKeys.all],
};
