/*
 * Registers the consent screen under its route name and imports its module only when the screen is
 * needed.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const monitoringConsentManifest: FeatureManifest = {
  name: 'monitoringConsent',
  screens: {
    MonitoringConsentScreen: () =>
      import('./presentation/monitoring_consent_screen').then((m) => m.MonitoringConsentScreen),
  },
  modules: { monitoringConsent: 'MonitoringConsentScreen' },
};
