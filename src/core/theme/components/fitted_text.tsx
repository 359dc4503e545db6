import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextProps, View } from 'react-native';

import { decorative } from './decorative';

export interface FittedTextProps extends TextProps {
  children: string;
  /** The font size the text has when it fits. */
  fontSize: number;
  /** The smallest size it may shrink to. */
  minFontSize: number;
  /**
   * What must fit the width: the whole text on one line, or each word (a title that may wrap,
   * but only between words).
   */
  fit: 'line' | 'word';
}

/** The longest word of a text, by its characters. */
function longestWord(text: string): string {
  return text
    .split(/\s+/)
    .reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

/**
 * A text that shrinks its type, down to `minFontSize`, until it fits its box: the whole text
 * on one line, or its longest word, so that a title breaks between words rather than inside one.
 * It measures a hidden copy at the full size, which works alike on phones and in the browser.
 */
export function FittedText({
  children,
  fontSize,
  minFontSize,
  fit,
  style,
  ...props
}: FittedTextProps): ReactNode {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  // Sizes in steps of a half pixel, so that a remeasure cannot flicker between two sizes.
  const size = Math.max(minFontSize, Math.floor(fontSize * scale * 2) / 2);
  const sample = fit === 'word' ? longestWord(children) : children;
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <Text {...props} style={[style, { fontSize: size }, lineHeightFor(style, size, fontSize)]}>
        {children}
      </Text>
      <View {...decorative} style={styles.measure}>
        <Text
          numberOfLines={1}
          style={[style, styles.sample, { fontSize }]}
          onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
        >
          {sample}
        </Text>
      </View>
    </View>
  );
}

/** A line height given with the style shrinks with the type. */
function lineHeightFor(style: TextProps['style'], size: number, fontSize: number) {
  const lineHeight = StyleSheet.flatten(style)?.lineHeight;
  return lineHeight === undefined ? null : { lineHeight: (lineHeight * size) / fontSize };
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Wide enough for any label, out of sight and out of the layout.
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 2000,
    opacity: 0,
    height: 0,
    overflow: 'hidden',
  },
  sample: { alignSelf: 'flex-start', marginTop: 0, marginBottom: 0, paddingHorizontal: 0 },
});
