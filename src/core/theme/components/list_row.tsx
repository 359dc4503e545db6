import { type ReactNode } from 'react';
import { type AccessibilityRole, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../app_theme';
import { spacing } from '../spacing';
import { type AppIcon, AppIconView } from './app_icon';
import { cardName } from './card_name';
import { DirectionalIcon } from './directional_icon';
import { ServerText } from './server_text';

export interface ListRowProps {
  title: string;
  subtitle?: string;
  /** The icon at the start of the row. */
  icon?: AppIcon;
  /** The start icon's colour; muted text unless given. */
  iconColor?: string;
  /** What stands at the end of the row (a select, a switch, a count). */
  end?: ReactNode;
  /** Ends the row with a chevron pointing onwards, mirrored right to left. */
  chevron?: boolean;
  /** Makes the whole row tappable; without it the row only shows its content. */
  onPress?: () => void;
  /** The tappable row's role; a button unless given. */
  role?: AccessibilityRole;
  /** The tappable row's accessible name; its title (on the web its content, see `cardName`) unless given. */
  accessibilityLabel?: string;
}

/** One row of a list or a settings card: a start icon, a title and subtitle, and an end. */
export function ListRow({
  title,
  subtitle,
  icon,
  iconColor,
  end,
  chevron = false,
  onPress,
  role = 'button',
  accessibilityLabel,
}: ListRowProps) {
  const theme = useAppTheme();
  const muted = theme.app.colors.textMuted;
  const content = (
    <View style={styles.row}>
      {icon !== undefined && <AppIconView icon={icon} size={24} color={iconColor ?? muted} />}
      <View style={styles.texts}>
        <ServerText variant="bodyLarge">{title}</ServerText>
        {subtitle !== undefined && subtitle !== '' && (
          <ServerText variant="bodyMedium" color={muted}>
            {subtitle}
          </ServerText>
        )}
      </View>
      {end}
      {chevron && <DirectionalIcon name="chevron-right" size={24} color={muted} />}
    </View>
  );
  if (onPress === undefined) return content;
  return (
    <TouchableRipple
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? cardName(title)}
      onPress={onPress}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    minHeight: 56,
  },
  texts: { flex: 1 },
});
