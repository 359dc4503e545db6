import { type ComponentProps } from 'react';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppTheme } from '../app_theme';
import { useButtonDirection } from './button_direction';

export type FilledButtonProps = Omit<ComponentProps<typeof Button>, 'mode'> & {
  /** While true the button is disabled and a small spinner stands in for its icon. */
  busy?: boolean;
};

/** A contained button in the theme's filled look; `style` adds to the theme's shape. */
export function FilledButton({
  style,
  busy = false,
  icon,
  disabled,
  contentStyle,
  labelStyle,
  ...props
}: FilledButtonProps) {
  const filled = useAppTheme().app.components.filledButton;
  const direction = useButtonDirection();
  return (
    <Button
      mode="contained"
      buttonColor={filled.buttonColor}
      textColor={filled.textColor}
      {...props}
      contentStyle={[direction.contentStyle, contentStyle]}
      labelStyle={[filled.labelStyle, direction.labelStyle, labelStyle]}
      disabled={busy || disabled}
      icon={busy ? ({ color }) => <ActivityIndicator size={18} color={color} /> : icon}
      style={[filled.style, style]}
    />
  );
}
