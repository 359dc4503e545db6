import { afterAll, afterEach, beforeAll, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure } from '@testing-library/react-native';
import * as React from 'react';
import { NativeModules } from 'react-native';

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

// An icon whose font is not loaded yet draws nothing and loads it, redrawing when it arrives: after
// the test has looked. The app's icon fonts are loaded before the tests, as a device ships them.
beforeAll(async () => {
  const icons = await Promise.all([
    import('@expo/vector-icons/MaterialIcons'),
    import('@expo/vector-icons/MaterialCommunityIcons'),
  ]);
  await Promise.all(icons.map((set) => set.default.loadFont()));
});

/** What React keeps while an act is under way: the updates it will draw when the act ends. */
const reactInternals = (
  React as unknown as Record<string, { actQueue: unknown[] | null } | undefined>
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs a timer's work inside act. When a test's `await act(async ...)` is under way (or drawing
 * what its callback left), the work joins it: a second act of its own would end the test's act
 * early, and a list's or a query's update a moment later would then land outside any act.
 */
function insideAct(work: () => void) {
  if (reactInternals?.actQueue != null) work();
  else act(work);
}

// React Native's test set-up answers every native-driven animation 16 ms later on a timer: a
// menu's or a notice's closing animation then ends, and updates its component, outside act. The
// end is delivered inside act, as a tap is.
NativeModules.NativeAnimatedModule.startAnimatingNode = (
  _animationId: number,
  _nodeTag: number,
  _config: object,
  endCallback: (result: { finished: boolean }) => void,
) => {
  setTimeout(() => insideAct(() => endCallback({ finished: true })), 16);
};

// The test set-up draws a frame at every turn of the event loop (setTimeout 0), outside act: a
// shimmering placeholder then redraws about a thousand times a second while a screen waits for its
// load. Frames come at the display's pace, and are drawn inside act like the animations' ends.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => insideAct(() => callback(Date.now())), 16) as unknown as number;

// A request that no handler answers is an error, so a missing route shows up.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  server.resetHandlers();
  resetSchool();
  await AsyncStorage.clear();
});
afterAll(() => server.close());
