/*
 * Registers the three settings screens with navigation, each imported only when its loader is
 * called. The route SettingsScreen, named for the settings module, loads the component
 * SettingsPage.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const settingsManifest: FeatureManifest = {
  name: 'settings',
  screens: {
    SettingsScreen: () => import('./presentation/settings_page').then((m) => m.SettingsPage),
    EditProfileScreen: () =>
      import('./presentation/edit_profile_screen').then((m) => m.EditProfileScreen),
    ChangePasswordScreen: () =>
      import('./presentation/change_password_screen').then((m) => m.ChangePasswordScreen),
  },
  modules: { settings: 'SettingsScreen' },
};
