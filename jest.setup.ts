import { afterAll, afterEach, beforeAll, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSchool } from './demo/school';
import { server } from './test_support/server';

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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  server.resetHandlers();
  resetSchool();
  await AsyncStorage.clear();
});
afterAll(() => server.close());
