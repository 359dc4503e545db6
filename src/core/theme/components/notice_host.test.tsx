/*
 * Exercises the notice queue through two buttons, one sending two notices in a single call and one
 * sending a single notice. The tests press, advance a fake clock and check which text is on
 * screen, relying on the host's 7000 ms display time and 250 ms pause.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { renderWithProviders } from '../../../../test_support/render';
import { useShowNotice, useShowNotices } from './notice_host';

function Senders() {
  const showNotices = useShowNotices();
  const showNotice = useShowNotice();
  return (
    <>
      <Button
        title="two"
        onPress={() => showNotices(['messageFileSizeLimit', 'messageFileCountLimit'])}
      />
      <Button title="one" onPress={() => showNotice('filePickFailed')} />
    </>
  );
}

const size = 'Each attachment must be 10 MB or smaller.';
const count = 'You can attach up to five files.';
const failed = 'Could not select the file. Try again.';

/** Lets time pass in small steps, so that the bar's effects run between its timers. */
async function pass(ms: number) {
  // `pass(8000)` makes 80 rounds of 100 ms; a length such as 150 is rounded up to 200.
  for (let step = 0; step < ms; step += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('queued notices', () => {
  it('shows the second only once the first is gone', async () => {
    renderWithProviders(<Senders />);
    fireEvent.press(screen.getByText('two'));
    await pass(100);
    expect(screen.getByText(size)).toBeTruthy();
    expect(screen.queryByText(count)).toBeNull();

    // 8000 ms outlasts the first notice's display, and the next 1000 ms covers its hide animation
    // and the pause, while staying well short of the second notice's own timeout.
    await pass(8000);
    await pass(1000);
    expect(screen.queryByText(size)).toBeNull();
    expect(screen.getByText(count)).toBeTruthy();

    // The second times out like any notice.
    await pass(8000);
    await pass(1000);
    expect(screen.queryByText(count)).toBeNull();
  });

  it('drops what waits when another notice comes', async () => {
    renderWithProviders(<Senders />);
    fireEvent.press(screen.getByText('two'));
    await pass(100);
    // This send replaces the waiting list with an empty one as well as the notice on screen, so
    // `count` never gets its turn.
    fireEvent.press(screen.getByText('one'));
    await pass(100);
    expect(screen.getByText(failed)).toBeTruthy();

    await pass(8000);
    await pass(1000);
    expect(screen.queryByText(count)).toBeNull();
    expect(screen.queryByText(failed)).toBeNull();
  });
});
