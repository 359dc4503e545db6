import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput, TouchableRipple } from 'react-native-paper';

import { figtree } from '../app_fonts';
import { useAppTheme } from '../app_theme';
import { AppMenu } from './app_menu';
import { decorative } from './decorative';
import { type MaterialIconName } from './app_icon';
import { AppTextField } from './app_text_field';

export interface SelectOption<T> {
  value: T;
  label: string;
}

export interface AppSelectProps<T extends string | number> {
  /** The select's name: the field's label and the button's accessible name. */
  label: string;
  /** The chosen value; one that no option has shows as nothing chosen. */
  value: T | null;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
  /**
   * `field`: a read-only outlined field showing the label and the chosen option.
   * `compact`: only the chosen option and an arrow, for the end of a row that names it.
   */
  look?: 'field' | 'compact';
  /** The field's start icon (`field` look). */
  icon?: MaterialIconName;
  /** The colour of the field's icons; the field's own unless given. */
  iconColor?: string;
}

/**
 * A select's accessible name. Phones' readers read the chosen option as the button's value; the
 * web has no value for a button, so there the name carries it ("Language, English"), as a name
 * must hold the text its button shows.
 */
export function selectName(label: string, chosen: string): string {
  return Platform.OS === 'web' && chosen !== '' ? `${label}, ${chosen}` : label;
}

/**
 * A button that shows the chosen option and opens a menu of all options. Assistive technology
 * reads it as a button named by `label`, with the chosen option as its value.
 */
export function AppSelect<T extends string | number>({
  label,
  value,
  options,
  onChange,
  look = 'field',
  icon,
  iconColor,
}: AppSelectProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value)?.label ?? '';
  const button = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: selectName(label, chosen),
    accessibilityValue: { text: chosen },
    onPress: () => setOpen(true),
  };
  // Icons that only show: a field's icon is a button of its own, which inside this button
  // would be a control within a control. Drawn in the colour the field gives its icons.
  const adornmentColor = iconColor ?? theme.colors.onSurfaceVariant;
  const adornment = (name: MaterialIconName) => (
    <TextInput.Icon
      disabled
      icon={({ size }) => <MaterialIcons name={name} size={size} color={adornmentColor} />}
    />
  );
  const anchor =
    look === 'compact' ? (
      <TouchableRipple {...button} style={styles.compact} borderless>
        <View style={styles.compactContent}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.app.text.bodyMedium, figtree(600), styles.compactText]}
          >
            {chosen}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={theme.app.colors.textMuted} />
        </View>
      </TouchableRipple>
    ) : (
      <Pressable {...button}>
        {/* The field only shows the choice: the button around it takes every tap and the focus. */}
        <View {...decorative}>
          <AppTextField
            aria-disabled
            label={label}
            value={chosen}
            editable={false}
            showsValue
            start={icon === undefined ? undefined : adornment(icon)}
            end={adornment('arrow-drop-down')}
          />
        </View>
      </Pressable>
    );
  return (
    <AppMenu pageName="SelectMenu" visible={open} onDismiss={() => setOpen(false)} anchor={anchor}>
      {options.map((option) => (
        <AppMenu.Item
          key={String(option.value)}
          title={option.label}
          onPress={() => {
            setOpen(false);
            onChange(option.value);
          }}
        />
      ))}
    </AppMenu>
  );
}

const styles = StyleSheet.create({
  compact: { borderRadius: 8, flexShrink: 1 },
  compactText: { flexShrink: 1 },
  compactContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 8,
    paddingVertical: 8,
  },
});
