import { Caprasimo_400Regular } from '@expo-google-fonts/caprasimo/400Regular';
import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_800ExtraBold } from '@expo-google-fonts/figtree/800ExtraBold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * The font files that ship inside the app, by the family name that styles use. Each weight is a
 * family of its own, so styles never ask the platform to fake a heavier weight.
 */
export const fontAssets = {
  Figtree_400Regular,
  Figtree_500Medium,
  Figtree_600SemiBold,
  Figtree_700Bold,
  Figtree_800ExtraBold,
  Caprasimo_400Regular,
  NotoKufiArabic_700Bold,
} as const;

export type FontFamilyName = keyof typeof fontAssets;

export type FigtreeWeight = 400 | 500 | 600 | 700 | 800;

const figtreeFamilies: Record<FigtreeWeight, FontFamilyName> = {
  400: 'Figtree_400Regular',
  500: 'Figtree_500Medium',
  600: 'Figtree_600SemiBold',
  700: 'Figtree_700Bold',
  800: 'Figtree_800ExtraBold',
};

export interface FontFace {
  fontFamily: FontFamilyName;
  fontWeight: 'normal';
}

/** The body font at a weight, for `style` props: `{ ...figtree(800), fontSize: 14 }`. */
export function figtree(weight: FigtreeWeight = 400): FontFace {
  return { fontFamily: figtreeFamilies[weight], fontWeight: 'normal' };
}

export const caprasimo: FontFace = {
  fontFamily: 'Caprasimo_400Regular',
  fontWeight: 'normal',
};

export const notoKufiArabicBold: FontFace = {
  fontFamily: 'NotoKufiArabic_700Bold',
  fontWeight: 'normal',
};

/**
 * Loads the bundled fonts; true once they are ready or have failed (the platform's fonts then
 * stand in), so the first screen never waits forever. A browser fetches a registered face only
 * when text first uses it, so on the web every face is fetched before the first screen too.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  const registered = loaded || error !== null;
  const [fetched, setFetched] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!registered || fetched) return;
    let mounted = true;
    const faces = (Object.keys(fontAssets) as FontFamilyName[]).map((family) =>
      document.fonts.load(`16px "${family}"`, family.startsWith('NotoKufi') ? 'بک' : 'Ab'),
    );
    Promise.allSettled(faces).then(() => mounted && setFetched(true));
    return () => {
      mounted = false;
    };
  }, [registered, fetched]);
  return registered && fetched;
}
