import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { figtree } from '../app_fonts';
import { useAppTheme } from '../app_theme';

/** The first character the reader sees in a name, upper-cased; "?" for an empty name. */
export function avatarLetter(name: string): string {
  if (name.length === 0) return '?';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const first =
    Segmenter !== undefined
      ? new Segmenter().segment(name)[Symbol.iterator]().next().value!.segment
      : Array.from(name)[0];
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
