import {
  Children,
  Fragment,
  type ReactElement,
  type ReactNode,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { usePopupPage } from '../../telemetry/use_telemetry_navigation';
import { useHidePageBehind } from './page_behind';

export interface AppDialogProps {
  /** The heading, which also names the dialog for assistive technology. */
  readonly title: string;
  /** The body, inside the dialog's content padding. */
  readonly children?: ReactNode;
  /** The buttons at the bottom, end-aligned. */
  readonly actions?: ReactNode;
  /** Tapping outside or the back action; the caller closes the dialog. */
  readonly onDismiss?: () => void;
  /** Whether tapping outside dismisses it. Default: true. */
  readonly dismissable?: boolean;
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

/** The dialog's frame inside the portal, where its element exists to hide the page around it. */
function DialogFrame({
  title,
  children,
  actions,
  open,
  style,
}: AppDialogProps & { open: boolean; style?: StyleProp<ViewStyle> }) {
  const frame = useRef<View>(null);
  useHidePageBehind(frame, open);
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={title} style={[styles.frame, style]}>
      <Dialog.Title accessibilityRole="header" style={styles.title}>
        {title}
      </Dialog.Title>
      {children !== undefined && <Dialog.Content>{children}</Dialog.Content>}
      {actions !== undefined && <Dialog.Actions>{buttonsOf(actions)}</Dialog.Actions>}
    </View>
  );
}

/**
 * The app's dialog: a Paper dialog in a portal, announced as a modal dialog named by its title,
 * with the page behind it hidden from assistive technology while it is open.
 */
export function AppDialog(props: AppDialogProps) {
  const { visible = true, dismissable = true, onDismiss, pageName = 'Dialog' } = props;
  usePopupPage(pageName, visible);
  return (
    <Portal>
      <Dialog visible={visible} dismissable={dismissable} onDismiss={onDismiss}>
        <DialogFrame {...props} open={visible} />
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
  // Paper gives the dialog's first child, the frame, the top margin it would give the title.
  title: { marginTop: 0 },
});
