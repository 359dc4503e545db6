import { Platform } from 'react-native';

/**
 * Props of a scroll area: on the web it takes the keyboard's focus, so that the arrow keys can
 * scroll a page that holds nothing else to focus (phones scroll by touch and their readers).
 */
export const keyboardScrollable: { focusable?: boolean } =
  Platform.OS === 'web' ? { focusable: true } : {};
