import { type TextStyle, type ViewStyle } from 'react-native';

import { useTextDirection } from '../../locale/locale_controller';

const rightToLeft: { contentStyle: ViewStyle; labelStyle: TextStyle } = {
  // The toolkit spaces a button's icon with physical margins made for left to right, which
  // right to left leaves the icon far from its label. Laid out left to right and reversed, the
  // icon still stands on the start (right) side and its margins fall where they were meant to.
  contentStyle: { direction: 'ltr', flexDirection: 'row-reverse' },
  // The label itself still reads right to left.
  labelStyle: { writingDirection: 'rtl' },
};

/** Styles that keep a toolkit button's icon next to its label in both directions. */
export function useButtonDirection(): { contentStyle?: ViewStyle; labelStyle?: TextStyle } {
  return useTextDirection() === 'rtl' ? rightToLeft : {};
}
