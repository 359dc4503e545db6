import { type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { usePopupPage } from '../../telemetry/use_telemetry_navigation';

/**
 * Paper's menu, mounted afresh for every opening: on React Native 0.80 and later its hide
 * animation may never report back, after which the menu would not open again. While open it
 * counts as a page of its own (`pageName`) for the page-visit telemetry. Its items sit in a
 * menu, as assistive technology expects of menu items.
 */
export function AppMenu({
  pageName = 'Menu',
  children,
  ...props
}: ComponentProps<typeof Menu> & { pageName?: string }) {
  usePopupPage(pageName, props.visible);
  return (
    <Menu key={props.visible ? 'open' : 'closed'} {...props}>
      <View accessibilityRole="menu">{children}</View>
    </Menu>
  );
}

AppMenu.Item = Menu.Item;
