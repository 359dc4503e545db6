/*
 * Registers the library screen under its name, imported on first use, for the library module.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const libraryManifest: FeatureManifest = {
  name: 'library',
  screens: {
    LibraryScreen: () => import('./presentation/library_screen').then((m) => m.LibraryScreen),
  },
  modules: { library: 'LibraryScreen' },
};
