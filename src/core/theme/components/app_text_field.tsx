import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

import { useLocale } from '../../locale/locale_controller';
import { textDirectionOf } from '../../locale/locales';
import { useAppTheme } from '../app_theme';
import { type MaterialIconName } from './app_icon';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type AppTextFieldProps = Omit<
  PaperTextInputProps,
  'mode' | 'label' | 'left' | 'right' | 'accessibilityLabel'
> & {
  /** The field's name: shown on the field and given to assistive technology. */
  label: string;
  /** Shows the label as the empty field's placeholder instead of a floating label. */
  labelAsPlaceholder?: boolean;
  /** Adornments at the start and the end of the field, in the interface's direction. */
  start?: ReactNode;
  end?: ReactNode;
};

/**
 * The app's outlined text field. Paper places `left` and `right` adornments physically, so the
 * start and end adornments are swapped here when the interface runs right to left, and the text
 * keeps to the start side.
 */
export function AppTextField({
  label,
  labelAsPlaceholder = false,
  start,
  end,
  style,
  ...props
}: AppTextFieldProps) {
  const input = useAppTheme().app.components.input;
  const rtl = textDirectionOf(useLocale()) === 'rtl';
  return (
    <TextInput
      {...props}
      mode="outlined"
      label={labelAsPlaceholder ? undefined : label}
      placeholder={labelAsPlaceholder ? label : props.placeholder}
      accessibilityLabel={label}
      outlineStyle={input.outlineStyle}
      outlineColor={input.outlineColor}
      activeOutlineColor={input.activeOutlineColor}
      style={[input.style, { textAlign: rtl ? 'right' : 'left' }, style]}
      left={rtl ? end : start}
      right={rtl ? start : end}
    />
  );
}

/** A Material icon as a field adornment; pass `onPress` and a label to make it a button. */
export function fieldIcon(
  name: MaterialIconName,
  props: Omit<ComponentProps<typeof TextInput.Icon>, 'icon'> = {},
) {
  return (
    <TextInput.Icon
      icon={({ size, color }) => <MaterialIcons name={name} size={size} color={color} />}
      {...props}
    />
  );
}
