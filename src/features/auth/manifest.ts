import { type FeatureManifest } from '../../core/navigation/feature_manifest';

/** Registration and its verification page; the sign-in screen is the app's home while signed out. */
export const authManifest: FeatureManifest = {
  name: 'auth',
  screens: {
    RegistrationScreen: () =>
      import('./presentation/registration_screen').then((m) => m.RegistrationScreen),
    VerificationPendingScreen: () =>
      import('./presentation/verification_pending_screen').then((m) => m.VerificationPendingScreen),
  },
};
