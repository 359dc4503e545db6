/*
 * Drives `useBusyAction` through a hook renderer with actions whose promises the test settles
 * itself, so the state can be read while an action is still running. Each of the first two tests
 * ends by running a second action, which proves that the guard was released.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './busy_action';

/** An action that stays pending until `finish` or `fail` is called. */
function pendingAction() {
  let finish = () => {};
  let fail = (_: Error) => {};
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `finish` and `fail` when called. Both variables hold no-ops until the
  // action runs and its promise is created, so returning them directly would hand out the no-ops.
  return { action, finish: () => finish(), fail: (error: Error) => fail(error) };
}

describe('useBusyAction', () => {
  it('runs one action at a time and is busy while it runs', async () => {
    const { result } = renderHook(() => useBusyAction());
    const { action, finish } = pendingAction();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls happen before a re-render, when `busy` is still false for each of them, so only
    // the hook's ref can turn the second one away.
    act(() => {
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await Promise.all([first, second]);
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn(async () => {});
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('is free again after a failed action, whose error reaches the caller', async () => {
    const { result } = renderHook(() => useBusyAction());
    const { action, fail } = pendingAction();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(action);
    });
    await act(async () => {
      fail(new Error('offline'));
      // The handler is attached in the same turn as `fail`, so the rejection never goes unhandled.
      await expect(running).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn(async () => {});
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('reports the page gone after unmounting', () => {
    const { result, unmount } = renderHook(() => useBusyAction());
    // The ref object is taken before unmounting, since its `current` is what changes afterwards.
    const { shown } = result.current;
    expect(shown.current).toBe(true);
    unmount();
    expect(shown.current).toBe(false);
  });
});
