import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type ModuleScreenKey } from '../features/dashboard/presentation/shell_screens';

/** Every screen of the app's one navigation stack, with its parameters. */
export type RootStackParamList = {
  Home: undefined;
  RegistrationScreen: undefined;
  VerificationPendingScreen: { email: string };
  EditProfileScreen: undefined;
  ChangePasswordScreen: undefined;
  SettingsScreen: undefined;
  ModuleScreen: { screen: ModuleScreenKey };
};

export const RootStack = createNativeStackNavigator<RootStackParamList>();
