import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useLocale } from '../../locale/locale_controller';
import { textDirectionOf } from '../../locale/locales';
import { useAppTheme } from '../app_theme';
import { type MaterialIconName } from './app_icon';
import { decorative } from './decorative';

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
  /**
   * For a field that only shows a value (a select): the value is drawn on one line and ends
   * with an ellipsis when it does not fit, where a text input would cut it off.
   */
  showsValue?: boolean;
};

/** Room above the outline for the floating label, which sits centred on the outline's top edge. */
const floatingLineHeight = 16;
const outlineTop = floatingLineHeight / 2;
/** The text's distance from the field's edge, without and with an icon on that side. */
const textInset = 16;
const iconInset = 56;

const webKeepFocus = { blurOnSubmit: false } as Partial<PaperTextInputProps>;

/** Style members that place the field among its siblings; they go on the field's outer box. */
const outerKeys = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginStart',
  'marginEnd',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
]);

function splitStyle(style: PaperTextInputProps['style']): [ViewStyle, TextStyle] {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (outerKeys.has(key) ? outer : inner)[key] = value;
  }
  return [outer as ViewStyle, inner as TextStyle];
}

/**
 * The app's outlined text field. It draws its own label, because the toolkit places its label by
 * the platform's global direction, which a change of language without a restart leaves as it
 * was: the label rests on the start side by the start icon and floats to the top start edge of
 * the outline, on a notch cut into the outline. Paper places `left` and `right` adornments
 * physically, so the start and end adornments are swapped here when the interface runs right to
 * left, and the text keeps to the start side.
 */
export function AppTextField({
  label,
  labelAsPlaceholder = false,
  start,
  end,
  showsValue = false,
  style,
  onFocus,
  onBlur,
  ...props
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const input = theme.app.components.input;
  const rtl = textDirectionOf(useLocale()) === 'rtl';
  const [focused, setFocused] = useState(false);
  const [labelWidth, setLabelWidth] = useState(0);
  const [outer, inner] = splitStyle(style);

  const text = props.value ?? props.defaultValue ?? '';
  const floating = focused || text !== '';
  const drawLabel = !labelAsPlaceholder;
  const placeholder = labelAsPlaceholder ? label : floating ? props.placeholder : undefined;
  const labelColor = props.error
    ? theme.colors.error
    : focused
      ? input.activeOutlineColor
      : (input.labelStyle.color as string);
  const fill = (StyleSheet.flatten(input.style).backgroundColor as string) ?? theme.colors.surface;

  const resting: ViewStyle = {
    top: outlineTop,
    bottom: 0,
    start: start ? iconInset : textInset,
    end: end ? iconInset : textInset,
    justifyContent: props.multiline ? 'flex-start' : 'center',
    paddingTop: props.multiline ? 14 : 0,
  };
  // On the outline's top edge, on one line: a long label ends with an ellipsis rather than
  // wrapping across the outline (its whole text is the field's accessible name).
  const floatingBox: ViewStyle = { top: outlineTop - floatingLineHeight / 2, start: 16, end: 16 };
  const valueBox: ViewStyle = {
    top: outlineTop,
    bottom: 0,
    start: start ? iconInset : textInset,
    end: end ? iconInset : textInset,
  };

  return (
    <View style={[styles.field, outer]}>
      <TextInput
        {...props}
        // The browser's field honours only the older prop: "submit" keeps the focus there.
        {...(Platform.OS === 'web' && props.submitBehavior === 'submit' ? webKeepFocus : {})}
        mode="outlined"
        placeholder={placeholder}
        accessibilityLabel={label}
        outlineStyle={input.outlineStyle}
        outlineColor={input.outlineColor}
        activeOutlineColor={input.activeOutlineColor}
        style={[input.style, { textAlign: rtl ? 'right' : 'left' }, inner]}
        // The value is drawn above it, with an ellipsis.
        textColor={showsValue ? 'transparent' : props.textColor}
        onFocus={(event: Parameters<NonNullable<PaperTextInputProps['onFocus']>>[0]) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event: Parameters<NonNullable<PaperTextInputProps['onBlur']>>[0]) => {
          setFocused(false);
          onBlur?.(event);
        }}
        left={rtl ? end : start}
        right={rtl ? start : end}
      />
      {drawLabel && floating && labelWidth > 0 && (
        <View
          {...decorative}
          style={[
            styles.notch,
            { start: 12, width: labelWidth + 8, top: outlineTop - 1, backgroundColor: fill },
          ]}
        />
      )}
      {drawLabel && (
        <View
          // The label repeats the field's accessible name, so assistive technology skips it.
          {...decorative}
          style={[styles.labelBox, floating ? floatingBox : resting]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            onLayout={(event: LayoutChangeEvent) => {
              if (floating) setLabelWidth(Math.ceil(event.nativeEvent.layout.width));
            }}
            style={[
              styles.label,
              floating ? styles.floatingLabel : styles.restingLabel,
              { color: floating ? labelColor : input.placeholderTextColor },
              props.disabled ? styles.disabled : null,
            ]}
          >
            {label}
          </Text>
        </View>
      )}
      {/* After the label, so that the shown text reads as the name does: label, then value. The
          zero-width space keeps the two apart for tools that join the texts of a control. */}
      {showsValue && text !== '' && (
        <View {...decorative} style={[styles.labelBox, styles.valueBox, valueBox]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.value,
              { color: StyleSheet.flatten(input.style).color ?? theme.colors.onSurface },
              inner.fontFamily === undefined ? null : { fontFamily: inner.fontFamily },
            ]}
          >
            {`\u200b${text}`}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: outlineTop },
  labelBox: { position: 'absolute', alignItems: 'flex-start' },
  label: { textAlign: 'auto', flexShrink: 1 },
  restingLabel: { fontSize: 15, lineHeight: 19 },
  floatingLabel: { fontSize: 12, lineHeight: floatingLineHeight, fontWeight: '700' },
  notch: { position: 'absolute', height: 4 },
  valueBox: { justifyContent: 'center', alignItems: 'stretch' },
  value: { fontSize: 16, textAlign: 'auto' },
  disabled: { opacity: 0.5 },
});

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
