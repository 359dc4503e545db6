import { Caprasimo_400Regular } from '@expo-google-fonts/caprasimo/400Regular';
import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_800ExtraBold } from '@expo-google-fonts/figtree/800ExtraBold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { type AppLocale } from '../locale/locales';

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

/** The faces that only Arabic and Kurdish text uses. */
const arabicFaces: readonly FontFamilyName[] = ['NotoKufiArabic_700Bold'];

/** The body faces, and the display face of the language's large titles. */
const bodyFaces: readonly FontFamilyName[] = [
  'Figtree_400Regular',
  'Figtree_500Medium',
  'Figtree_600SemiBold',
  'Figtree_700Bold',
  'Figtree_800ExtraBold',
];

/**
 * The faces the first screen in `locale` draws with: the body faces and the language's display
 * face. Every other face is fetched by the browser when text first uses it.
 */
export function firstScreenFaces(locale: AppLocale): FontFamilyName[] {
  const arabic = locale === 'ar' || locale === 'ku';
  return [...bodyFaces, ...(arabic ? arabicFaces : (['Caprasimo_400Regular'] as const))];
}

/** A text the face has glyphs for, so that the browser fetches that face for it. */
function sampleOf(family: FontFamilyName): string {
  return arabicFaces.includes(family) ? 'بک' : 'Ab';
}

let webFacesDeclared = false;

/**
 * Adds every face to the page once. A face alone fetches nothing: the browser fetches it when
 * text first uses it (or `loadFaces` asks) and, meanwhile, draws that text invisibly (`block`)
 * rather than in another font. Faces are added as objects rather than as CSS rules, which the
 * browser would only know of after its next style pass: a load asked for before that would
 * find no face and settle at once.
 */
function declareWebFaces(): void {
  if (webFacesDeclared) return;
  webFacesDeclared = true;
  for (const family of Object.keys(fontAssets) as FontFamilyName[]) {
    const uri = Asset.fromModule(fontAssets[family]).uri;
    document.fonts.add(
      new FontFace(family, `url("${uri}") format("truetype")`, { display: 'block' }),
    );
  }
}

/** The longest the first screen waits for its faces; past it, the platform's fonts stand in. */
export const fontWaitLimitMs = 3000;

/** Settles once each face has loaded or failed, or after `limitMs`, whichever comes first. */
export function loadFaces(
  fonts: Pick<FontFaceSet, 'load'>,
  families: readonly FontFamilyName[],
  limitMs: number = fontWaitLimitMs,
): Promise<void> {
  const faces = families.map((family) => fonts.load(`16px "${family}"`, sampleOf(family)));
  return Promise.race([
    Promise.allSettled(faces).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]);
}

function useNativeFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}

function useWebFonts(locale: AppLocale = 'en', localeRestored?: Promise<void>): boolean {
  const [webReady, setWebReady] = useState(false);
  const [localeKnown, setLocaleKnown] = useState(localeRestored === undefined);

  useEffect(() => {
    if (localeKnown || localeRestored === undefined) return;
    let mounted = true;
    void localeRestored.finally(() => mounted && setLocaleKnown(true));
    return () => {
      mounted = false;
    };
  }, [localeKnown, localeRestored]);

  useEffect(() => {
    if (!localeKnown) return;
    declareWebFaces();
    const loading = loadFaces(document.fonts, firstScreenFaces(locale));
    if (webReady) return;
    let mounted = true;
    void loading.then(() => mounted && setWebReady(true));
    return () => {
      mounted = false;
    };
    // Once ready, a new language only warms its faces.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localeKnown, locale]);

  return webReady;
}

/**
 * True once the first screen can be drawn in its own fonts, and from then on (it never turns
 * false again, so a change of language keeps the screens' state). On a device the fonts ship in
 * the app and all load at once. On the web, where each face is a download, the first screen
 * waits only for the faces it draws with in the stored language (`localeRestored` settles when
 * it is known); the web build preloads those (scripts/start_hints.js). A face that fails or is
 * slow never holds the app: the platform's fonts stand in.
 */
export const useAppFonts: (locale?: AppLocale, localeRestored?: Promise<void>) => boolean =
  Platform.OS === 'web' ? useWebFonts : useNativeFonts;
