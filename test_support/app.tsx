import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect } from 'react';
import { Text } from 'react-native';

// The app's root stack, as src/app builds it: the home by session status, then the features'
// routes. The harness builds it here and nowhere else.
import { HomeRoute } from '../src/app/home_route';
import { RootStack, type RootStackParamList } from '../src/app/navigation';
import { type RouteName } from '../src/core/navigation/routes';
import { type MemoryStorage } from '../src/core/storage/encrypted_storage';
import { testFeatures } from './features';
import { type RenderOptions, renderWithProviders } from './render';
import { type Account, type SignedIn, signInAs } from './sign_in';
import { createTestStore } from './test_store';

export interface HarnessOptions extends RenderOptions {
  /** Signs the store in as this seeded account first (signed out unless given). */
  as?: Account;
}

/** The store to render with: the given one or a fresh one, signed in when `as` says so. */
async function prepare({ as, store: given }: HarnessOptions) {
  const fresh = given ? null : createTestStore();
  const store = given ?? fresh!.store;
  const session: SignedIn | null = as === undefined ? null : await signInAs(store, as);
  return {
    store,
    /** The in-memory storage of a fresh store (not known for a store the test gave). */
    storage: fresh?.storage as MemoryStorage | undefined,
    session,
  };
}

/**
 * Renders a screen or component inside the app's providers and a navigation container, over a
 * fresh store (or the one given), signed in as `as` if given.
 */
export async function renderScreen(ui: ReactElement, options: HarnessOptions = {}) {
  const prepared = await prepare(options);
  return { ...renderWithProviders(ui, { ...options, store: prepared.store }), ...prepared };
}

function rootStack(home: ComponentType<any>) {
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <RootStack.Screen name="Home" component={home} />
      {testFeatures().routes.map(({ name, component }) => (
        <RootStack.Screen key={name} name={name} component={component} />
      ))}
    </RootStack.Navigator>
  );
}

/** The whole app's navigation, as the root shows it: the home by session status first. */
export async function renderApp(options: HarnessOptions = {}) {
  return renderScreen(rootStack(HomeRoute), options);
}

/**
 * One route of the app pushed over a plain first page (which says "The first page"), with every
 * other route of the app there to open, as a tap in the app would open it.
 */
export async function renderRoute<Name extends RouteName>(
  route: Name,
  options: HarnessOptions & { params?: RootStackParamList[Name] } = {},
) {
  function FirstPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
    useEffect(() => {
      (navigation.push as (name: string, params?: object) => void)(route, options.params);
    }, [navigation]);
    return <Text>The first page</Text>;
  }
  return renderScreen(rootStack(FirstPage), options);
}
