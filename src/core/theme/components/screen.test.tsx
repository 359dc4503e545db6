/*
 * Checks that a page shrinks by just the part of it the keyboard covers, and grows back
 * afterwards. No real keyboard or layout exists under jest, so the test supplies both: it captures
 * the listeners the page registers, fakes the page's measured position, and then calls the
 * listeners by hand.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../../test_support/render';

import { Screen } from './screen';

// The measuring methods every host view shares under jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock<(callback: (...layout: number[]) => void) => void>;
};

afterEach(() => {
  jest.restoreAllMocks();
});

/** The keyboard's show and hide, as the page frame hears them. */
function keyboardListeners() {
  const listeners = new Map<string, (event: KeyboardEvent) => void>();
  // Keeps one listener for each event name, and `remove` drops it as the real subscription would.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as (event: KeyboardEvent) => void);
    return { remove: () => listeners.delete(name) } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  return listeners;
}

/**
 * The window is taken to be 900 high, so 560 means a keyboard of 340 and 900 means none.
 */
const keyboardAt = (screenY: number) =>
  ({ endCoordinates: { screenX: 0, screenY, width: 412, height: 900 - screenY } }) as KeyboardEvent;

describe('Screen and the on-screen keyboard', () => {
  it('ends the page above the keyboard while it is up, for a page below a title bar', () => {
    const listeners = keyboardListeners();
    // The page sits 100 below the top of the window and reaches its bottom.
    nativeMethods.measureInWindow.mockImplementation((callback) => callback(0, 100, 412, 800));
    renderWithProviders(
      <Screen scroll={false} edges={[]}>
        <Text>Reply bar</Text>
      </Screen>,
    );
    // The room kept free below the page's content.
    const bottom = () => {
      // Climbs from the text to the nearest ancestor with a positive bottom padding, which is the
      // page's frame, as the body sets only `padding`.
      for (
        let node: typeof screen.root | null = screen.getByText('Reply bar');
        node;
        node = node.parent
      ) {
        const padding = StyleSheet.flatten(node.props.style)?.paddingBottom;
        if (typeof padding === 'number' && padding > 0) return padding;
      }
      return 0;
    };
    // Event names differ by platform (`keyboardWillShow`, `keyboardDidShow`), so they are matched
    // by their ending.
    const show = [...listeners.entries()].find(([name]) => name.endsWith('Show'))![1];
    const hide = [...listeners.entries()].find(([name]) => name.endsWith('Hide'))![1];
    act(() => show(keyboardAt(560)));
    // The page ends at 100 + 800 = 900 and the keyboard starts at 560: 900 - 560 = 340. With no
    // edges given, no safe area is taken off.
    expect(bottom()).toBe(340);
    act(() => hide(keyboardAt(900)));
    expect(bottom()).toBe(0);
  });
});
