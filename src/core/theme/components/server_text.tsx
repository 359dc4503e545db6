import { type ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Text } from 'react-native-paper';

import { useTextDirection } from '../../locale/locale_controller';

type ServerTextProps = ComponentProps<typeof Text>;

/**
 * A text that came from the server (a name, a notification, a message), which may be written in
 * the other direction than the interface. It is laid out in its own direction, taken from its
 * first strong character, so that its punctuation stays in place ("Your essay was graded: 18/20."
 * in an Arabic interface), and it stays aligned to the interface's start side.
 */
export function ServerText({ style, ...props }: ServerTextProps) {
  const direction = useTextDirection();
  return (
    <Text
      {...props}
      {...(Platform.OS === 'web' ? ({ dir: 'auto' } as object) : null)}
      style={[{ textAlign: direction === 'rtl' ? 'right' : 'left' }, style]}
    />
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
