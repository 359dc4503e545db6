import { type FeatureManifest } from '../core/navigation/feature_manifest';
import { FeatureRegistry } from '../core/navigation/feature_registry';
import { authManifest } from '../features/auth/manifest';
import { dashboardManifest } from '../features/dashboard/manifest';
import { messagesManifest } from '../features/messages/manifest';
import { notificationsManifest } from '../features/notifications/manifest';
import { settingsManifest } from '../features/settings/manifest';

/**
 * Every feature of the app. The order is the order of the reloads on the app's return to the
 * foreground.
 */
export const featureManifests: readonly FeatureManifest[] = [
  authManifest,
  dashboardManifest,
  notificationsManifest,
  messagesManifest,
  settingsManifest,
];

export const appFeatures = new FeatureRegistry(featureManifests);
