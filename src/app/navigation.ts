import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type ModuleScreenKey } from '../features/dashboard/presentation/shell_screens';

/** Every screen of the app's one navigation stack, with its parameters. */
export type RootStackParamList = {
  Home: undefined;
  Registration: undefined;
  VerificationPending: { email: string };
  EditProfile: undefined;
  ChangePassword: undefined;
  SettingsPage: undefined;
  ModulePage: { screen: ModuleScreenKey };
};

export const RootStack = createNativeStackNavigator<RootStackParamList>();
