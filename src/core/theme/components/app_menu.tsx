import { type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

/**
 * Paper's menu, mounted afresh for every opening: on React Native 0.80 and later its hide
 * animation may never report back, after which the menu would not open again.
 */
export function AppMenu(props: ComponentProps<typeof Menu>) {
  return <Menu key={props.visible ? 'open' : 'closed'} {...props} />;
}

AppMenu.Item = Menu.Item;
