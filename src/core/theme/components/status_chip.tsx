/*
 * Pairs a tone with a background and a text colour and draws a short label in them. `StatusChip`
 * takes the current palette from the theme and passes it with the tone to `chipToneColors`, a
 * plain function that uses no hook and so can also be called outside a component.
 */
import { StyleSheet, View } from 'react-native';

import { type AppColors, brandOrange, fixedColors } from '../app_colors';
import { figtree } from '../app_fonts';
import { useAppColors } from '../app_theme';
import { ServerText } from './server_text';

export enum ChipTone {
  neutral = 'neutral',
  violet = 'violet',
  orange = 'orange',
  orangeSolid = 'orangeSolid',
  green = 'green',
  red = 'red',
}

/** The background and text colour of each tone in a palette. */
export function chipToneColors(
  tone: ChipTone,
  colors: AppColors,
): { background: string; text: string } {
  // There is no default branch: under strict null checks, a tone added to the enum without a case
  // here fails to compile.
  switch (tone) {
    case ChipTone.neutral:
      return { background: colors.surfaceMuted, text: colors.textMuted };
    case ChipTone.violet:
      return { background: colors.primarySoft, text: colors.primaryStrong };
    case ChipTone.orange:
      return { background: colors.orangeSoft, text: colors.orangeStrong };
    // These two colours are constants, so this tone looks the same whichever palette is passed.
    case ChipTone.orangeSolid:
      return { background: brandOrange, text: fixedColors.onBrand };
    case ChipTone.green:
      return { background: colors.greenSoft, text: colors.green };
    case ChipTone.red:
      return { background: colors.redSoft, text: colors.red };
  }
}

/** A short status label on a fully rounded background. */
export function StatusChip({ label, tone }: { label: string; tone: ChipTone }) {
  const { background, text } = chipToneColors(tone, useAppColors());
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <ServerText style={[styles.label, { color: text }]}>{label}</ServerText>
    </View>
  );
}

/**
 * The radius far exceeds half the chip's height, which rounds the ends fully at this text size.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { ...figtree(800), fontSize: 11.5 },
});
