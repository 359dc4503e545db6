import { NavigationContext } from '@react-navigation/native';
import {
  Children,
  Fragment,
  type ReactElement,
  type ReactNode,
  type RefObject,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TextKey, useAppStrings } from '../../locale/app_strings';
import { usePopupPage } from '../../telemetry/use_telemetry_navigation';
import { useKeyboardHeight } from './keyboard_height';
import { useHidePageBehind } from './page_behind';

export interface AppDialogProps {
  /** The heading, which also names the dialog for assistive technology. */
  readonly title: string;
  /** The body, inside the dialog's content padding; it scrolls when the window is too short. */
  readonly children?: ReactNode;
  /** The buttons at the bottom, end-aligned, after the Cancel button. */
  readonly actions?: ReactNode;
  /**
   * Gives the dialog its Cancel button, first of the actions. It is also what a tap outside, the
   * back action and Escape do, unless `onDismiss` is given.
   */
  readonly onCancel?: () => void;
  /** The Cancel button's text ("Cancel" unless given). */
  readonly cancelLabel?: TextKey;
  /** Tapping outside, the back action or Escape; the caller closes the dialog. */
  readonly onDismiss?: () => void;
  /** Whether tapping outside dismisses it. Default: true. */
  readonly dismissable?: boolean;
  /**
   * While the dialog's request runs: nothing dismisses it (tap outside, back, Escape, leaving
   * the page) and its Cancel button is disabled, so that the outcome is always shown in it.
   */
  readonly busy?: boolean;
  /** Default: true, for dialogs that are shown by being rendered. */
  readonly visible?: boolean;
  /** The dialog's page name for the page-visit telemetry, which counts it as a page. */
  readonly pageName?: string;
}

/** The buttons one by one, also when given in a fragment: Paper styles each child of the row. */
function buttonsOf(actions: ReactNode): ReactNode[] {
  return Children.toArray(actions).flatMap((child) =>
    isValidElement(child) && child.type === Fragment
      ? buttonsOf((child as ReactElement<{ children?: ReactNode }>).props.children)
      : [child],
  );
}

/** Room kept above and below the dialog, beyond the safe area. */
const windowMargin = 24;
// Paper keeps the dialog this far from the top and bottom on Android, for its shadow.
const androidShadowMargin = Platform.OS === 'android' ? 44 : 0;

/** The dialog's frame inside the portal, where its element exists to hide the page around it. */
function DialogFrame({
  title,
  children,
  buttons,
  open,
  maxHeight,
  onEscape,
}: {
  title: string;
  children?: ReactNode;
  buttons: ReactNode[];
  open: boolean;
  maxHeight: number;
  onEscape: RefObject<(() => void) | undefined>;
}) {
  const frame = useRef<View>(null);
  useHidePageBehind(frame, open, onEscape);
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={title}
      style={[styles.frame, { maxHeight }]}
    >
      <Dialog.Title accessibilityRole="header" style={styles.title}>
        {title}
      </Dialog.Title>
      {children !== undefined && (
        // The title and the actions stay in view; only the body scrolls.
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <Dialog.Content>{children}</Dialog.Content>
        </ScrollView>
      )}
      {buttons.length > 0 && <Dialog.Actions>{buttons}</Dialog.Actions>}
    </View>
  );
}

/**
 * Turns off the page's swipe back (iOS) while `hold`. The dialog covers the back arrow, and
 * its modal takes the hardware back; the app itself may still leave the page (a save that
 * closes the page it was made on).
 */
function useNoSwipeBack(hold: boolean) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!hold || navigation === undefined) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [hold, navigation]);
}

/**
 * The app's dialog: a Paper dialog in a portal, announced as a modal dialog named by its title,
 * with the page behind it hidden from assistive technology while it is open. Its body scrolls
 * between the title and the actions when it is taller than the window (less the keyboard).
 */
export function AppDialog(props: AppDialogProps) {
  const {
    title,
    children,
    actions,
    onCancel,
    cancelLabel = 'cancel',
    visible = true,
    busy = false,
    dismissable = true,
    pageName = 'Dialog',
  } = props;
  usePopupPage(pageName, visible);
  useNoSwipeBack(busy && visible);
  const strings = useAppStrings();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();

  const onDismiss = busy ? undefined : (props.onDismiss ?? onCancel);
  const mayDismiss = dismissable && onDismiss !== undefined;
  // Read by Escape in the browser at the time of the key.
  const escape = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    escape.current = onDismiss;
  });

  const buttons = buttonsOf(
    <>
      {onCancel !== undefined && (
        <Button mode="text" onPress={onCancel} disabled={busy}>
          {strings.get(cancelLabel)}
        </Button>
      )}
      {actions}
    </>,
  );
  const keyboardOverlap = Math.max(0, keyboard - insets.bottom);
  const maxHeight = Math.max(
    160,
    window.height -
      insets.top -
      insets.bottom -
      keyboardOverlap -
      2 * (windowMargin + androidShadowMargin),
  );
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={mayDismiss}
        dismissableBackButton={mayDismiss}
        onDismiss={onDismiss}
        style={keyboardOverlap > 0 ? { marginBottom: keyboardOverlap } : undefined}
      >
        <DialogFrame
          title={title}
          buttons={buttons}
          open={visible}
          maxHeight={maxHeight}
          onEscape={escape}
        >
          {children}
        </DialogFrame>
      </Dialog>
    </Portal>
  );
}

export interface DialogResult<T> {
  /** Whether the dialog is open: render it while this is true. */
  readonly isOpen: boolean;
  /**
   * Opens the dialog and settles with its result once it closes: the value given to `close`, or
   * undefined when it was dismissed (or the caller went away). While it is open, a second call
   * (a double tap) settles at once with undefined and opens nothing.
   */
  open(): Promise<T | undefined>;
  /** Closes the dialog with a result; without one, as dismissed. */
  close(result?: T): void;
}

/**
 * The one way a dialog hands its result to the code that opened it:
 * `const confirmed = await dialog.open()` gives true, false, or undefined on dismiss.
 */
export function useDialogResult<T = boolean>(): DialogResult<T> {
  const [isOpen, setOpen] = useState(false);
  const pending = useRef<((result: T | undefined) => void) | null>(null);

  const open = useCallback((): Promise<T | undefined> => {
    if (pending.current !== null) return Promise.resolve(undefined);
    setOpen(true);
    return new Promise((resolve) => {
      pending.current = resolve;
    });
  }, []);

  const close = useCallback((result?: T) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(result);
  }, []);

  useEffect(
    () => () => {
      const resolve = pending.current;
      pending.current = null;
      resolve?.(undefined);
    },
    [],
  );

  return useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  // Paper gives the dialog's first child, the frame, the top margin it would give the title.
  title: { marginTop: 0 },
});
