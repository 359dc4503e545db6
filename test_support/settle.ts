import { act } from '@testing-library/react-native';

const pauses = {
  /** Requests the fake school received are answered and their results drawn. */
  loads: 60,
  /** Paper's menus and dialogs also finish the animation they run when they mount or close. */
  animations: 300,
};

/**
 * Waits inside act until what is under way has finished, so that nothing updates the tree after
 * the test has moved on (or after it ended).
 */
export async function settle(what: keyof typeof pauses = 'loads'): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, pauses[what])));
}
