/*
 * Replaces native-backed modules with mocks and runs one fake server for the tests, undoing
 * handlers, school data and stored values after each test. Jest lifts the mock calls above the
 * imports, so their factories load what they need with requireActual instead of using imported
 * names.
 */
import { afterAll, afterEach, beforeAll, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { resetSchool } from './demo/features';
import { server } from './test_support/server';
import './test_support/eager_screens';

// Screens wait for the fake school; on a busy machine that can take longer than a second.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Pelmora',
      extra: {
        apiBaseUrl: jest.requireActual<typeof import('./demo/seed')>('./demo/seed').demoApiRoot,
      },
    },
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A request that no handler answers is an error, so a missing route shows up.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  server.resetHandlers();
  resetSchool();
  await AsyncStorage.clear();
});
afterAll(() => server.close());
