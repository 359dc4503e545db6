import { type ComponentType } from 'react';

import { RegistrationScreen } from '../features/auth/presentation/registration_screen';
import { VerificationPendingScreen } from '../features/auth/presentation/verification_pending_screen';
import { ModuleScreen, SettingsPage } from '../features/dashboard/presentation/shell_pages';
import { ChangePasswordScreen } from '../features/settings/presentation/change_password_screen';
import { EditProfileScreen } from '../features/settings/presentation/edit_profile_screen';
import { HomeRoute } from './home_route';
import { type RootStackParamList } from './navigation';

type ScreenEntry = {
  [Name in keyof RootStackParamList]: {
    name: Name;
    component: ComponentType<any>;
  };
}[keyof RootStackParamList];

/**
 * Every screen of the root stack. A feature adds its screens here and their parameters to
 * `RootStackParamList`; screens open them with `navigation.navigate` / `push`.
 */
export const rootScreens: ScreenEntry[] = [
  { name: 'Home', component: HomeRoute },
  { name: 'RegistrationScreen', component: RegistrationScreen },
  { name: 'VerificationPendingScreen', component: VerificationPendingScreen },
  { name: 'EditProfileScreen', component: EditProfileScreen },
  { name: 'ChangePasswordScreen', component: ChangePasswordScreen },
  { name: 'SettingsScreen', component: SettingsPage },
  { name: 'ModuleScreen', component: ModuleScreen },
];
