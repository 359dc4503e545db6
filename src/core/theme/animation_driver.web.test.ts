/*
 * Runs the browser patch on mock makers and checks that a config asking for the native driver
 * reaches them asking for the JavaScript one, with the other arguments unchanged.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { preferJavaScriptAnimationDriver } from './animation_driver.web';

describe('the JavaScript animation driver in the browser', () => {
  it('is asked for by every animation, whatever it asked for, with the rest of its config', () => {
    const calls = { timing: jest.fn(), spring: jest.fn(), decay: jest.fn(), event: jest.fn() };
    // Patching replaces the members of the object it is given, so `calls` keeps the bare mocks and
    // can show what the wrappers passed on.
    const animated = { ...calls };
    preferJavaScriptAnimationDriver(animated);
    // The second call returns early, because the object is already in the patched set.
    preferJavaScriptAnimationDriver(animated);

    animated.timing('value', { toValue: 1, duration: 200, useNativeDriver: true });
    animated.spring('value', { toValue: 1, useNativeDriver: true });
    animated.timing('value', { toValue: 0, useNativeDriver: false });
    animated.event([{ nativeEvent: {} }], { useNativeDriver: true, listener: 'l' });

    expect(calls.timing.mock.calls).toEqual([
      ['value', { toValue: 1, duration: 200, useNativeDriver: false }],
      ['value', { toValue: 0, useNativeDriver: false }],
    ]);
    expect(calls.spring.mock.calls).toEqual([['value', { toValue: 1, useNativeDriver: false }]]);
    expect(calls.event.mock.calls).toEqual([
      [[{ nativeEvent: {} }], { useNativeDriver: false, listener: 'l' }],
    ]);
  });
});
