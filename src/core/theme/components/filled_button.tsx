import { type ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../app_theme';

/** A contained button in the theme's filled look; `style` adds to the theme's shape. */
export function FilledButton({ style, ...props }: Omit<ComponentProps<typeof Button>, 'mode'>) {
  const filled = useAppTheme().app.components.filledButton;
  return (
    <Button
      mode="contained"
      buttonColor={filled.buttonColor}
      textColor={filled.textColor}
      labelStyle={filled.labelStyle}
      {...props}
      style={[filled.style, style]}
    />
  );
}
