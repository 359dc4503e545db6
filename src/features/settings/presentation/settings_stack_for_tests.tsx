import {
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test_support/render';
import { type AppStore } from '../../../app/app_store';
import { ChangePasswordScreen } from './change_password_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { PageBar } from './page_bar';
import { SettingsScreen } from './settings_screen';

type TestStack = {
  Home: undefined;
  SettingsScreen: undefined;
  EditProfileScreen: undefined;
  ChangePasswordScreen: undefined;
};

const Stack = createNativeStackNavigator<TestStack>();

/** The first page of the app; it opens the settings over itself once, as the avatar would. */
function Home({ navigation }: NativeStackScreenProps<TestStack, 'Home'>) {
  useEffect(() => {
    navigation.push('SettingsScreen');
  }, [navigation]);
  return <Text>The first page</Text>;
}

function SettingsPage() {
  return (
    <>
      <PageBar />
      <SettingsScreen />
    </>
  );
}

/** The settings pushed over a first page, with the pages that they open. */
export function renderSettingsStack(store: AppStore) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="SettingsScreen" component={SettingsPage} />
      <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
    </Stack.Navigator>,
    { store },
  );
}

/** Lets Paper's menus and dialogs finish the animation they run when they mount. */
export async function settleAnimations() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}
