/*
 * Registers the certificates screen and ties the `certificates` module to it; the screen's code is
 * imported only when its function is called.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const certificatesManifest: FeatureManifest = {
  name: 'certificates',
  screens: {
    CertificatesScreen: () =>
      import('./presentation/certificates_screen').then((m) => m.CertificatesScreen),
  },
  modules: { certificates: 'CertificatesScreen' },
};
