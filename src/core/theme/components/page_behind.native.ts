import { type RefObject } from 'react';
import { type View } from 'react-native';

/**
 * On phones the dialog's own modal view (`accessibilityViewIsModal`, `aria-modal`) keeps
 * VoiceOver inside it; there is no page to hide by hand here.
 */
export function useHidePageBehind(_dialog: RefObject<View | null>, _open: boolean): void {}
