import { Children, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { type TextDirection, isolatedFor } from '../../locale/bidi';
import { useTextDirection } from '../../locale/locale_controller';
import { type AppThemeData, useAppTheme } from '../app_theme';

/** The theme's text styles by name ("bodyMedium", "titleLarge"). */
export type TextVariant = keyof AppThemeData['app']['text'];

export type AppTextProps = TextProps & {
  /** The theme's text style; its font, size and colour. Default: "bodyMedium". */
  variant?: TextVariant;
  /** A colour instead of the style's own. */
  color?: string;
  /** The theme's muted text colour. */
  muted?: boolean;
};

function useTextStyle({ variant = 'bodyMedium', color, muted }: AppTextProps): TextStyle {
  const theme = useAppTheme();
  const style = theme.app.text[variant];
  if (color !== undefined) return { ...style, color };
  if (muted) return { ...style, color: theme.app.colors.textMuted };
  return style;
}

/**
 * A text the interface writes (a label, a heading, a hint), in the theme's font and colour and
 * in the interface's direction. Server values inside it go in a `ServerSpan`; a text that comes
 * whole from the server is a `ServerText`.
 */
export function AppText({ variant, color, muted, style, ...props }: AppTextProps) {
  const base = useTextStyle({ variant, color, muted });
  return <Text {...props} style={[base, style]} />;
}

const webAuto = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : null;

/** The style without what would pin the text to the interface's direction and side. */
function ownDirection(style: TextProps['style']) {
  const {
    writingDirection: _direction,
    textAlign: _align,
    ...rest
  } = StyleSheet.flatten(style) ?? {};
  return rest;
}

/** Phones: each plain text child in the isolate of its own direction where the line differs. */
function isolatedChildren(children: ReactNode, line: TextDirection): ReactNode {
  if (Platform.OS === 'web') return children;
  if (typeof children === 'string') return isolatedFor(children, line);
  if (typeof children === 'number') return isolatedFor(String(children), line);
  return Children.map(children, (child) =>
    typeof child === 'string' || typeof child === 'number'
      ? isolatedFor(String(child), line)
      : child,
  );
}

/**
 * A text that came from the server (a name, a message, a code, a grade, a phone number), which
 * may run in the other direction than the interface. It is laid out in its own direction, from
 * its first strong character, so that its punctuation and signs stay where it put them ("A+",
 * "Bus 3 arrived late." in an Arabic interface), and stays aligned to the interface's start.
 */
export function ServerText({ variant, color, muted, style, children, ...props }: AppTextProps) {
  const direction = useTextDirection();
  const base = useTextStyle({ variant, color, muted });
  return (
    <Text
      {...props}
      {...webAuto}
      style={[ownDirection([base, style]), { textAlign: direction === 'rtl' ? 'right' : 'left' }]}
    >
      {isolatedChildren(children, direction)}
    </Text>
  );
}

/**
 * A server value inside an interface text ("Blood type: " + "A+"): the label keeps the
 * interface's direction and the value its own.
 */
export function ServerSpan({
  children,
  style,
  ...props
}: Omit<TextProps, 'children'> & { children: string | number }) {
  const direction = useTextDirection();
  return (
    <Text {...props} {...webAuto} style={ownDirection(style)}>
      {Platform.OS === 'web' ? children : isolatedFor(String(children), direction)}
    </Text>
  );
}

type Part = string | number | null | undefined;

const present = (part: Part): part is string | number =>
  part !== null && part !== undefined && part !== '';

/**
 * A line of an interface label and a server value, "Blood type: A+" or "Score: 8.0/100". Without
 * a value the line shows nothing.
 */
export function LabelValue({
  label,
  value,
  separator = ': ',
  ...props
}: AppTextProps & { label: string; value: Part; separator?: string }) {
  if (!present(value)) return null;
  return (
    <AppText {...props}>
      {label}
      {separator}
      <ServerSpan>{value}</ServerSpan>
    </AppText>
  );
}

/**
 * A detail line of several values joined by " · " ("Quiz · 2026-05-01 · Algebra"), each in its
 * own direction. Missing and empty parts are left out, so that no separator dangles; without
 * any part the line shows nothing.
 */
export function DetailLine({
  parts,
  separator = ' · ',
  ...props
}: AppTextProps & { parts: readonly Part[]; separator?: string }) {
  const shown = parts.filter(present);
  if (shown.length === 0) return null;
  return (
    <AppText {...props}>
      {shown.map((part, index) => (
        <Text key={index}>
          {index > 0 && separator}
          <ServerSpan>{part}</ServerSpan>
        </Text>
      ))}
    </AppText>
  );
}

/**
 * A part of a text that never breaks across lines, such as an identifier ("S-1047") that the
 * browser would otherwise break at its hyphen. Phones break there only when nothing else fits.
 */
export function Unbroken({ children }: { children: string }) {
  return <Text style={Platform.OS === 'web' ? (noWrap as object) : null}>{children}</Text>;
}

const noWrap = { whiteSpace: 'nowrap' };
