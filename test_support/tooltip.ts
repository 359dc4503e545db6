import { fireEvent, screen, within } from '@testing-library/react-native';

/**
 * Long-presses the button named `name`, as a phone user asks for a tooltip, and gives the text
 * of the tooltip that shows (null when none does).
 */
export function tooltipOf(name: string): string | null {
  fireEvent(screen.getByRole('button', { name }), 'longPress', {
    nativeEvent: { pageX: 100, pageY: 200 },
  });
  const tooltip = screen.queryByRole('tooltip');
  if (tooltip === null) return null;
  return within(tooltip)
    .getAllByText(/./)
    .map((text) => text.props.children as string)
    .join('');
}
