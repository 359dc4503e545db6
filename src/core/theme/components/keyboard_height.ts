import { type RefObject, useEffect, useState } from 'react';
import { Keyboard, Platform, type View } from 'react-native';

/** The height of the on-screen keyboard while it is shown on a phone; 0 otherwise. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    // iOS tells ahead of its animation; Android only once the keyboard is there.
    const ios = Platform.OS === 'ios';
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
        setHeight(event.endCoordinates.height),
      ),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

/**
 * How much of `view` the on-screen keyboard covers while it is shown on a phone, measured in the
 * window (so that a page below a title bar or inside a tab gets it right); 0 otherwise.
 */
export function useKeyboardOverlap(view: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const ios = Platform.OS === 'ios';
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
        const keyboardTop = event.endCoordinates.screenY;
        view.current?.measureInWindow((_x, y, _width, height) =>
          setOverlap(Math.max(0, Math.round(y + height - keyboardTop))),
        );
      }),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setOverlap(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [view]);
  return overlap;
}
