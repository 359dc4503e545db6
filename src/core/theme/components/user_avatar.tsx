import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { figtree } from '../app_fonts';
import { useAppTheme } from '../app_theme';

/**
 * What extends a character into one that the reader sees as one: combining marks (accents,
 * Arabic vowel signs, variation selectors), emoji skin tones, and a zero-width joiner with the
 * character it joins. With Unicode property escapes where the engine has them, else the common
 * ranges of combining marks.
 */
const extender = (() => {
  const joined = '\\u200D[^\\u200D]';
  const tones = '\\u{1F3FB}-\\u{1F3FF}';
  try {
    return new RegExp(`^(?:[\\p{M}${tones}]|${joined})`, 'u');
  } catch {
    const marks =
      '\\u0300-\\u036F\\u0483-\\u0489\\u0591-\\u05BD\\u05BF\\u05C1\\u05C2\\u05C4\\u05C5\\u05C7' +
      '\\u0610-\\u061A\\u064B-\\u065F\\u0670\\u06D6-\\u06DC\\u06DF-\\u06E4\\u06E7\\u06E8' +
      '\\u06EA-\\u06ED\\u0900-\\u0903\\u093A-\\u094F\\u1AB0-\\u1AFF\\u1DC0-\\u1DFF' +
      '\\u20D0-\\u20FF\\uFE00-\\uFE0F\\uFE20-\\uFE2F\\u{E0100}-\\u{E01EF}';
    return new RegExp(`^(?:[${marks}${tones}]|${joined})`, 'u');
  }
})();

const isRegionalIndicator = (char: string | undefined) =>
  char !== undefined && char.codePointAt(0)! >= 0x1f1e6 && char.codePointAt(0)! <= 0x1f1ff;

/** The first grapheme of a text, for platforms without `Intl.Segmenter`. */
export function firstGrapheme(text: string): string {
  const chars = Array.from(text);
  if (chars.length === 0) return '';
  // A flag is a pair of regional indicators.
  if (isRegionalIndicator(chars[0]) && isRegionalIndicator(chars[1])) return chars[0] + chars[1];
  let grapheme = chars[0];
  let rest = text.slice(grapheme.length);
  for (let match = extender.exec(rest); match !== null; match = extender.exec(rest)) {
    grapheme += match[0];
    rest = rest.slice(match[0].length);
  }
  return grapheme;
}

/** The first character the reader sees in a name, upper-cased; "?" for an empty name. */
export function avatarLetter(name: string): string {
  if (name.length === 0) return '?';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const first =
    Segmenter !== undefined
      ? new Segmenter().segment(name)[Symbol.iterator]().next().value!.segment
      : firstGrapheme(name);
  return first.toUpperCase();
}

export interface UserAvatarProps {
  /** The user's name: the picture's accessible name, and the letter of the `letter` look. */
  name: string;
  /** The picture's address; '' (or none) shows the fallback. */
  url?: string;
  size: number;
  /** What stands in the circle without a picture: a person icon or the name's first letter. */
  fallback?: 'icon' | 'letter';
  /** The person icon's size (`fallback: 'icon'`) or the letter's font size (`'letter'`). */
  glyphSize?: number;
  /** False inside a button that names the avatar itself. */
  accessible?: boolean;
}

/**
 * The round picture of a user: the picture at `url` when there is one, else a person icon or
 * the first letter of the name. A picture that fails to load leaves the plain circle.
 */
export function UserAvatar({
  name,
  url = '',
  size,
  fallback = 'icon',
  glyphSize,
  accessible = true,
}: UserAvatarProps) {
  const theme = useAppTheme();
  const colors = theme.app.colors;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const letter = fallback === 'letter';
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: letter ? colors.primarySoft : theme.colors.primaryContainer,
  };
  const described = accessible
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name }
    : {};
  if (url !== '') {
    return (
      <View style={[circle, styles.avatar]}>
        {failedUrl !== url && (
          <Image
            source={{ uri: url }}
            style={{ width: size, height: size }}
            {...described}
            onError={() => setFailedUrl(url)}
          />
        )}
      </View>
    );
  }
  return (
    <View style={[circle, styles.avatar]} {...described}>
      {letter ? (
        <Text style={[styles.letter, { fontSize: glyphSize ?? 15, color: colors.primaryStrong }]}>
          {avatarLetter(name)}
        </Text>
      ) : (
        <MaterialIcons
          name="person"
          size={glyphSize ?? Math.round(size * 0.6)}
          color={theme.colors.onPrimaryContainer}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letter: { ...figtree(800) },
});
