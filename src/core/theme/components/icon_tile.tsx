/*
 * Draws an icon centred in a rounded square whose proportions all follow from one side length. The
 * tint picks a background and icon colour from the current palette, through a plain function that
 * also works outside a component.
 */
import { View } from 'react-native';

import { type AppColors, withOpacity, fixedColors } from '../app_colors';
import { useAppColors } from '../app_theme';
import { type AppIcon, AppIconView } from './app_icon';
import { decorative } from './decorative';
import { IconTileTint } from './icon_tile_tint';

/**
 * Passed on so that users of the tile get its tints from the same import.
 */
export { IconTileTint };

/** The background and icon colour of each tint in a palette. */
export function iconTileColors(
  tint: IconTileTint,
  colors: AppColors,
): { background: string; icon: string } {
  // There is no default: a new tint needs its own case, or the function would return undefined.
  switch (tint) {
    case IconTileTint.lavender:
      return { background: colors.primarySoft, icon: colors.primaryStrong };
    case IconTileTint.orange:
      return { background: colors.orangeSoft, icon: colors.orangeStrong };
    case IconTileTint.green:
      return { background: colors.greenSoft, icon: colors.green };
    case IconTileTint.red:
      return { background: colors.redSoft, icon: colors.red };
    case IconTileTint.onGradient:
      // Fixed colours, the same in every palette.
      return { background: withOpacity(fixedColors.onBrand, 0.16), icon: fixedColors.onBrand };
  }
}

/** A rounded square holding an icon; it sits beside a text, so assistive technology skips it. */
export function IconTile({
  icon,
  size,
  tint,
}: {
  icon: AppIcon;
  size: number;
  tint: IconTileTint;
}) {
  const colors = iconTileColors(tint, useAppColors());
  // A side of 50 gives a radius of 17 and an icon of 25.
  return (
    <View
      {...decorative}
      style={{
        width: size,
        height: size,
        borderRadius: 0.34 * size,
        backgroundColor: colors.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIconView icon={icon} size={0.5 * size} color={colors.icon} />
    </View>
  );
}
