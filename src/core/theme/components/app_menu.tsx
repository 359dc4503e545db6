import { type ComponentProps, isValidElement, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { usePopupPage } from '../../telemetry/use_telemetry_navigation';

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * In the browser, hands the focus back to the menu's button once the menu has closed, unless
 * something else took it meanwhile (a dialog opened from the menu, a field).
 */
function useFocusBackToAnchor(anchor: React.RefObject<View | null>, visible: boolean) {
  const wasOpen = useRef(false);
  useEffect(() => {
    const closing = wasOpen.current && !visible;
    wasOpen.current = visible;
    if (!closing || Platform.OS !== 'web') return;
    const element = anchor.current as unknown;
    if (!(element instanceof HTMLElement)) return;
    const now = element.ownerDocument.activeElement;
    if (now !== null && now !== element.ownerDocument.body) return;
    element.querySelector<HTMLElement>(focusable)?.focus();
  }, [anchor, visible]);
}

/**
 * Paper's menu, mounted only while it is open. On React Native 0.80 and later its hide
 * animation may never report back, after which the menu would not open again; and a Paper menu
 * that is mounted closed runs that hide animation at once and, when it ends, moves the focus to
 * its button, wherever the focus was by then (the page's first menu took it from a dialog's
 * opener that way). While open it counts as a page of its own (`pageName`) for the page-visit
 * telemetry. Its items sit in a menu, as assistive technology expects of menu items.
 */
export function AppMenu({
  pageName = 'Menu',
  children,
  ...props
}: ComponentProps<typeof Menu> & { pageName?: string }) {
  usePopupPage(pageName, props.visible);
  const anchor = useRef<View>(null);
  useFocusBackToAnchor(anchor, props.visible);
  if (props.visible) {
    return (
      <Menu {...props}>
        <View accessibilityRole="menu">{children}</View>
      </Menu>
    );
  }
  // The same box Paper puts around the button, so that the page does not move as it opens.
  return (
    <View ref={anchor} collapsable={false}>
      {isValidElement(props.anchor) ? props.anchor : null}
    </View>
  );
}

AppMenu.Item = Menu.Item;
