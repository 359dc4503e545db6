/*
 * Runs the telemetry hook inside a real navigation container and native stack, to check that the
 * container's callbacks reach the observer. Button presses drive the navigation, a fake clock sets
 * the visit lengths, and the app-state listener is called by hand. The test and the rendered tree
 * share one Jotai store, so both see the same observer.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { AppState, type AppStateStatus, Button, Text } from 'react-native';

import { telemetryBatches } from '../../../demo/features/telemetry/seed';
import { issueToken } from '../../../demo/school';
import { createTestStore } from '../../../test_support/test_store';
import { accessTokenKey } from '../storage/token_store';
import { appTelemetryProvider } from './app_telemetry';
import { useTelemetryNavigationProps } from './use_telemetry_navigation';

/**
 * These route names come back as the contexts of the reported visits.
 */
type Pages = { Home: undefined; FeesScreen: undefined };
const Stack = createNativeStackNavigator<Pages>();

function HomePage() {
  const navigation = useNavigation<{ navigate(name: 'FeesScreen'): void }>();
  return <Button title="Open fees" onPress={() => navigation.navigate('FeesScreen')} />;
}

function FeesPage() {
  const navigation = useNavigation();
  return (
    <>
      <Text>Fees</Text>
      <Button title="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

function Root() {
  return (
    <NavigationContainer {...useTelemetryNavigationProps()}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="FeesScreen" component={FeesPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * `jest.mocked` only adds types; the function must already be a mock, as it is under React
 * Native's Jest preset.
 */
const addListener = jest.mocked(AppState.addEventListener);

/** The app-state listener the telemetry registered last, and its subscription. */
function lifecycle() {
  // Needs at least one registration since the last clear, and takes the newest. `calls` and
  // `results` run in parallel, so one index gives both the listener and its subscription.
  const index = addListener.mock.calls.length - 1;
  const listener = addListener.mock.calls[index][1] as (state: AppStateStatus) => void;
  const subscription = addListener.mock.results[index].value as { remove: jest.Mock };
  return { listener, subscription };
}

async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate'],
    now: new Date('2026-03-12T08:00:00Z'),
  });
  // Forgets earlier registrations but keeps the mock's implementation, so new ones still return a
  // subscription.
  addListener.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useTelemetryNavigationProps', () => {
  it('reports the root pages by route name and sends when the app goes to the background', async () => {
    const { store, storage } = createTestStore();
    storage.entries.set(accessTokenKey, issueToken(201));
    const view = render(
      <JotaiProvider store={store}>
        <Root />
      </JotaiProvider>,
    );
    const telemetry = store.get(appTelemetryProvider);
    // The first page comes through `onReady`, since no navigation has happened yet that would
    // report a state change.
    expect(telemetry.page).toBe('Home');

    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByRole('button', { name: 'Open fees' }));
    await screen.findByText('Fees');
    expect(telemetry.page).toBe('FeesScreen');

    act(() => jest.advanceTimersByTime(6000));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(telemetry.page).toBe('Home');
    expect(telemetry.pending.map((e) => [e.context, e.duration_ms])).toEqual([
      ['app:Home', 4000],
      ['app:FeesScreen', 6000],
    ]);

    act(() => jest.advanceTimersByTime(3000));
    // Only 13 s have passed, well short of the 45 s timer, so the pause is what sends the batch.
    // It first ends the second Home visit, which is why three events arrive.
    act(() => lifecycle().listener('background'));
    await act(settle);
    expect(telemetryBatches).toHaveLength(1);
    expect(telemetryBatches[0].events).toEqual([
      { type: 'page', context: 'app:Home', duration_ms: 4000, at: '2026-03-12T08:00:04.000Z' },
      {
        type: 'page',
        context: 'app:FeesScreen',
        duration_ms: 6000,
        at: '2026-03-12T08:00:10.000Z',
      },
      { type: 'page', context: 'app:Home', duration_ms: 3000, at: '2026-03-12T08:00:13.000Z' },
    ]);

    const { subscription } = lifecycle();
    // Unmounting takes away the atom's last subscriber, which disposes the observer and removes
    // its app-state subscription.
    view.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
