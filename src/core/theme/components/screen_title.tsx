import { Text } from 'react-native';

import { useLocale } from '../../locale/locale_controller';
import { AppTheme, useAppColors } from '../app_theme';

/** The large title of a screen, in the display font of the interface language. */
export function ScreenTitle({ text }: { text: string }) {
  const style = AppTheme.display(useLocale(), useAppColors().heading, 23);
  return (
    <Text accessibilityRole="header" style={style}>
      {text}
    </Text>
  );
}
