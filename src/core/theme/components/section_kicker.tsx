import { StyleSheet, Text } from 'react-native';

import { brandOrange } from '../app_colors';
import { figtree } from '../app_fonts';

/** A small upper-case label above a section, in the brand orange in both themes. */
export function SectionKicker({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.kicker}>
      {text.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  kicker: { ...figtree(800), fontSize: 11, letterSpacing: 1.2, color: brandOrange },
});
