import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Every screen of the app's one navigation stack, with its parameters. */
export type RootStackParamList = {
  Home: undefined;
  Registration: undefined;
  VerificationPending: { email: string };
  EditProfile: undefined;
  ChangePassword: undefined;
};

export const RootStack = createNativeStackNavigator<RootStackParamList>();
