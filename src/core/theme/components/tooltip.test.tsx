/*
 * Fires the tooltip's trigger events by hand and looks for the bubble by its role. On a phone fake
 * timers cover the time it lingers; in a browser it must go as soon as the pointer leaves.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { IconButton } from 'react-native-paper';

import { renderWithProviders } from '../../../../test_support/render';
import { Tooltip } from './tooltip';

// Puts back the real timers and the replaced `Platform.OS`, which would otherwise leak into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderButton(onPress = jest.fn()) {
  renderWithProviders(
    <Tooltip title="Edit profile">
      <IconButton icon="pencil" accessibilityLabel="Edit profile" onPress={onPress} />
    </Tooltip>,
  );
  return { button: screen.getByRole('button', { name: 'Edit profile' }), onPress };
}

const tooltip = () => screen.queryByRole('tooltip');
/**
 * The part of a native event that the tooltip reads for its position; y 300 leaves room above, so
 * the bubble's top is 300 - 52 = 248.
 */
const at = { nativeEvent: { pageX: 120, pageY: 300 } };

describe('a tooltip on a phone', () => {
  it('shows on a long press, keeps the accessible name, and fades after the finger lifts', () => {
    jest.useFakeTimers();
    const { button, onPress } = renderButton();
    expect(tooltip()).toBeNull();
    fireEvent(button, 'longPress', at);
    expect(within(tooltip()!).getByText('Edit profile')).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(button, 'pressOut');
    expect(tooltip()).not.toBeNull();
    // The bubble lingers 1500 ms after the press ends, so 1600 ms is just past it.
    act(() => jest.advanceTimersByTime(1600));
    expect(tooltip()).toBeNull();
  });

  it('leaves an ordinary tap to the button', () => {
    const { button, onPress } = renderButton();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tooltip()).toBeNull();
  });
});

describe('a tooltip in a browser', () => {
  it('shows while the pointer hovers over the button', () => {
    // Must come before rendering, because the triggers are chosen from the platform during render.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { button } = renderButton();
    fireEvent(button, 'hoverIn', at);
    expect(within(tooltip()!).getByText('Edit profile')).toBeOnTheScreen();
    fireEvent(button, 'hoverOut');
    expect(tooltip()).toBeNull();
  });
});
