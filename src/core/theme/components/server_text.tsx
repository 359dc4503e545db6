import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { useTextDirection } from '../../locale/locale_controller';

/**
 * A text that came from the server (a name, a notification, a message), which may be written in
 * the other direction than the interface. It is laid out in its own direction, taken from its
 * first strong character, so that its punctuation stays in place ("Your essay was graded: 18/20."
 * in an Arabic interface), and it stays aligned to the interface's start side. It is a plain
 * text rather than the toolkit's, which pins every text to the interface's direction; pass the
 * theme's text style.
 */
export function ServerText({ style, ...props }: TextProps) {
  const direction = useTextDirection();
  return (
    <Text
      {...props}
      {...(Platform.OS === 'web' ? ({ dir: 'auto' } as object) : null)}
      style={[ownDirection(style), { textAlign: direction === 'rtl' ? 'right' : 'left' }]}
    />
  );
}

/** The style without what would pin the text to the interface's direction and side. */
function ownDirection(style: TextProps['style']) {
  const {
    writingDirection: _direction,
    textAlign: _align,
    ...rest
  } = StyleSheet.flatten(style) ?? {};
  return rest;
}

/**
 * A part of a text that never breaks across lines, such as an identifier ("S-1047") that the
 * browser would otherwise break at its hyphen. Phones break there only when nothing else fits.
 */
export function Unbroken({ children }: { children: string }) {
  return <Text style={Platform.OS === 'web' ? (noWrap as object) : null}>{children}</Text>;
}

const noWrap = { whiteSpace: 'nowrap' };
