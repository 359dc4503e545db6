/*
 * Builds a light and a dark Paper theme from the app's palettes when the module loads, and gives
 * components hooks to read the one in effect. `buildTheme` layers the toolkit's base, the seed
 * scheme and the palette, in that order, and keeps the app's own extras under `app`.
 * `AppTheme.directional` derives a copy of a theme for a text direction and caches it, so repeated
 * calls return the same object. The hooks read Paper's context and fall back to the themes built
 * here when the one in effect has no `app`.
 */
import { type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import {
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
  type MD3TypescaleKey,
  useTheme,
} from 'react-native-paper';

import { type AppLocale } from '../locale/locales';
import { AppColors, type TextDirection, argb, withOpacity } from './app_colors';
import { type FigtreeWeight, caprasimo, figtree, notoKufiArabicBold } from './app_fonts';
import { seedScheme } from './seed_scheme';

type Variant = `${MD3TypescaleKey}`;

/**
 * The variants as values, since a type cannot be looped over. `buildTheme` fills `app.text` from
 * this list through a cast, so the compiler would not notice a missing variant. Paper's `default`
 * font is not a variant and is handled apart.
 */
const variants: Variant[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/**
 * These must be colour names of `AppColors`, because `buildTheme` uses them to index the palette.
 */
type ColorRole = 'text' | 'heading' | 'textMuted';

/** The text styles that differ from the toolkit's Material 3 scale. */
const textOverrides: Partial<
  Record<Variant, { size: number; weight: FigtreeWeight; color: ColorRole }>
> = {
  titleLarge: { size: 15, weight: 800, color: 'text' },
  titleMedium: { size: 14.5, weight: 800, color: 'text' },
  titleSmall: { size: 14, weight: 700, color: 'text' },
  bodyMedium: { size: 13.5, weight: 400, color: 'text' },
  bodySmall: { size: 11.5, weight: 400, color: 'textMuted' },
  labelSmall: { size: 11.5, weight: 700, color: 'textMuted' },
};

/**
 * Used for variants whose entry in `textOverrides` gives no colour: the three display sizes get
 * the heading colour, the headlines the text colour.
 */
function defaultColorRole(variant: Variant): ColorRole {
  return variant.startsWith('display') ? 'heading' : 'text';
}

/**
 * Used for variants without a weight in `textOverrides`: `labelLarge` gets 500 from here, while
 * `bodyLarge` and the headlines get 400.
 */
function defaultWeight(variant: Variant): FigtreeWeight {
  const medium: Variant[] = [
    'titleMedium',
    'titleSmall',
    'labelLarge',
    'labelMedium',
    'labelSmall',
  ];
  return medium.includes(variant) ? 500 : 400;
}

/** The component looks that the toolkit cannot take from a colour scheme alone. */
export interface AppComponentStyles {
  appBar: {
    style: ViewStyle;
    foregroundColor: string;
    titleStyle: TextStyle;
    centerTitle: false;
  };
  card: { style: ViewStyle };
  input: {
    style: TextStyle;
    outlineStyle: ViewStyle;
    outlineColor: string;
    activeOutlineColor: string;
    focusedBorderWidth: number;
    labelStyle: TextStyle;
    placeholderTextColor: string;
    placeholderStyle: TextStyle;
  };
  filledButton: { buttonColor: string; textColor: string; style: ViewStyle; labelStyle: TextStyle };
  outlinedButton: { textColor: string; style: ViewStyle; labelStyle: TextStyle };
  textButton: { textColor: string; labelStyle: TextStyle };
  chip: { style: ViewStyle; selectedColor: string; textStyle: TextStyle };
  divider: { color: string; thickness: number };
  navigationRail: {
    backgroundColor: string;
    indicatorColor: string;
    selected: { iconSize: number; color: string; labelStyle: TextStyle };
    unselected: { iconSize: number; color: string; labelStyle: TextStyle };
  };
  progress: { color: string; trackColor: string; borderRadius: number };
  ripple: { splashColor: string; highlightColor: string };
}

/** A Paper Material 3 theme with the app's palette, text styles and component looks. */
export type AppThemeData = MD3Theme & {
  /**
   * Kept under a key that Paper's own themes lack, so its presence tells `useAppTheme` that a
   * theme is the app's.
   */
  app: {
    colors: AppColors;
    /** Every text style of the scale with its colour, for `style` props. */
    text: Record<Variant, TextStyle>;
    components: AppComponentStyles;
  };
};

/**
 * Blends each of the red, green and blue channels linearly: 0 gives `base`, 1 gives `tint`. Only
 * the six digits after `#` are read, so an alpha pair at the end is ignored and the result is
 * opaque. White with 0.05 of `#5B4BE0` gives red 255 × 0.95 + 91 × 0.05 = 246.8, rounded to 247,
 * and `#F7F6FD` in all.
 */
function mix(base: string, tint: string, amount: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(base, i) * (1 - amount) + channel(tint, i) * amount)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${parts.join('')}`.toUpperCase();
}

function buildTheme(palette: AppColors): AppThemeData {
  const dark = palette.isDark;
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const seed = dark ? seedScheme.dark : seedScheme.light;
  // The dark palette's primary is a pale violet, so dark text goes on it; the light palette's
  // deeper primary takes white.
  const onPrimary = dark ? argb(0xff171335) : argb(0xffffffff);

  // A copy, because the loop below replaces its entries and the toolkit's base theme is a shared
  // object that must stay as it is.
  const fonts = { ...base.fonts, default: { ...base.fonts.default, ...figtree(400) } };
  const text = {} as Record<Variant, TextStyle>;
  for (const variant of variants) {
    const scale = base.fonts[variant as MD3TypescaleKey];
    const override = textOverrides[variant];
    const size = override?.size ?? scale.fontSize;
    const face = figtree(override?.weight ?? defaultWeight(variant));
    // Keeps the toolkit's ratio of line height to font size when the size is overridden, rounded
    // to two decimals. `bodyMedium` goes from 14 on 20 to 13.5 on 20 × 13.5 / 14 = 19.29. Without
    // an override the sizes cancel out and the toolkit's line height stays.
    const lineHeight = Math.round(((scale.lineHeight * size) / scale.fontSize) * 100) / 100;
    // The new values come after the spread so that they win; the rest of the scale, such as letter
    // spacing, is kept. The weight is `normal` because the family name already carries it.
    fonts[variant as MD3TypescaleKey] = {
      ...scale,
      fontFamily: face.fontFamily,
      fontWeight: face.fontWeight,
      fontSize: size,
      lineHeight,
    };
    // The same font with a colour added, which Paper's font entries do not have. Code that styles
    // text from `app.text` therefore needs no separate colour.
    text[variant] = {
      ...fonts[variant as MD3TypescaleKey],
      color: palette[override?.color ?? defaultColorRole(variant)],
    };
  }

  const surface = palette.surface;
  // Elevated surfaces are the palette's surface tinted with its primary colour, more strongly at
  // each level. Mixing gives opaque colours, so nothing behind a raised surface shows through.
  const elevationTint = (amount: number) => mix(surface, palette.primary, amount);

  // Later entries win: the seed scheme replaces the toolkit's colours, and the palette replaces
  // both for the roles named here. `elevation` is replaced as a whole, not merged, so each level
  // has to be listed.
  const colors: MD3Theme['colors'] = {
    ...base.colors,
    ...seed,
    primary: palette.primary,
    onPrimary,
    secondary: palette.orange,
    surface,
    background: palette.background,
    onBackground: palette.text,
    onSurface: palette.text,
    error: palette.red,
    primaryContainer: palette.primarySoft,
    onPrimaryContainer: palette.primaryStrong,
    secondaryContainer: palette.orangeSoft,
    onSecondaryContainer: palette.orangeStrong,
    tertiaryContainer: palette.greenSoft,
    onTertiaryContainer: palette.green,
    outline: palette.outline,
    outlineVariant: palette.border,
    surfaceVariant: palette.surfaceMuted,
    surfaceDisabled: withOpacity(palette.text, 0.12),
    onSurfaceDisabled: withOpacity(palette.text, 0.38),
    elevation: {
      level0: 'transparent',
      level1: elevationTint(0.05),
      level2: elevationTint(0.08),
      level3: elevationTint(0.11),
      level4: elevationTint(0.12),
      level5: elevationTint(0.14),
    },
  };

  // Paper does not read these; components have to apply them through their own props. Label styles
  // spread a `figtree` face, so a heavier label means another font family, not another
  // `fontWeight`. A radius of 999 is far larger than half the height of a chip or bar, which gives
  // fully rounded ends.
  const components: AppComponentStyles = {
    appBar: {
      style: { backgroundColor: palette.background, elevation: 0, shadowOpacity: 0 },
      foregroundColor: palette.heading,
      titleStyle: { ...caprasimo, fontSize: 23, color: palette.heading },
      centerTitle: false,
    },
    card: {
      style: {
        backgroundColor: surface,
        elevation: 0,
        shadowOpacity: 0,
        marginVertical: 6,
        marginHorizontal: 0,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: palette.border,
      },
    },
    input: {
      style: { backgroundColor: surface },
      outlineStyle: { borderRadius: 16 },
      outlineColor: palette.outline,
      activeOutlineColor: palette.primary,
      focusedBorderWidth: 1.6,
      labelStyle: { ...figtree(700), fontSize: 12, color: palette.textMuted, textAlign: 'auto' },
      placeholderTextColor: palette.textFaint,
      placeholderStyle: { ...figtree(400), fontSize: 13.5, color: palette.textFaint },
    },
    filledButton: {
      buttonColor: palette.primary,
      textColor: onPrimary,
      style: { borderRadius: 16 },
      labelStyle: { ...figtree(800), fontSize: 14.5 },
    },
    outlinedButton: {
      textColor: palette.primaryStrong,
      style: {
        borderColor: palette.primaryBorder,
        borderWidth: 1.5,
        borderRadius: 16,
        minWidth: 44,
        minHeight: 48,
        justifyContent: 'center',
      },
      labelStyle: { ...figtree(700), fontSize: 14 },
    },
    textButton: {
      textColor: palette.primary,
      labelStyle: { ...figtree(700), fontSize: 12.5 },
    },
    chip: {
      style: { backgroundColor: palette.surfaceMuted, borderRadius: 999, borderWidth: 0 },
      selectedColor: palette.primary,
      textStyle: { ...figtree(700), fontSize: 12.5, color: palette.textMuted },
    },
    divider: { color: palette.surfaceMuted, thickness: 1 },
    navigationRail: {
      backgroundColor: palette.navigationSurface,
      indicatorColor: palette.primarySoft,
      selected: {
        iconSize: 23,
        color: palette.primary,
        labelStyle: { ...figtree(800), fontSize: 10.5, color: palette.primary },
      },
      unselected: {
        iconSize: 23,
        color: palette.textFaint,
        labelStyle: { ...figtree(600), fontSize: 10.5, color: palette.textFaint },
      },
    },
    progress: { color: palette.primary, trackColor: palette.surfaceMuted, borderRadius: 999 },
    ripple: {
      splashColor: withOpacity(palette.primary, 0.08),
      highlightColor: withOpacity(palette.primary, 0.05),
    },
  };

  return { ...base, dark, colors, fonts, app: { colors: palette, text, components } };
}

/**
 * Makes these fields required, so that callers can calculate with the size and line height without
 * checking for undefined.
 */
export interface DisplayStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  color: string;
}

/**
 * Weak keys let a theme that is no longer used be collected together with its directional copies.
 */
const directionalThemes = new WeakMap<AppThemeData, Map<TextDirection, AppThemeData>>();

const light = buildTheme(AppColors.light);
const dark = buildTheme(AppColors.dark);

export const AppTheme = {
  light,
  dark,

  /**
   * The style of large titles. Arabic and Kurdish use Noto Kufi Arabic, a little smaller and
   * with room for the script's tall letters; other languages use Caprasimo. `height` is a
   * multiple of the font size, as in `lineHeight = height × fontSize`.
   */
  display(locale: AppLocale, color: string, size: number, height?: number): DisplayStyle {
    // The script needs at least 1.35 times the font size, so a smaller `height` is raised to that.
    // Size 30 with height 1.1 gives a font size of 25.5 and a line height of 1.35 × 25.5 = 34.425.
    // Letter spacing stays 0 because gaps would break the joins between Arabic letters.
    if (locale === 'ar' || locale === 'ku') {
      const fontSize = 0.85 * size;
      return {
        ...notoKufiArabicBold,
        color,
        fontSize,
        lineHeight: Math.max(height ?? 1.35, 1.35) * fontSize,
        letterSpacing: 0,
      };
    }
    // Titles of 26 and above are tightened by a hundredth of their size: size 30 gets a spacing of
    // -0.3 and, without a `height`, a line height of 34.5.
    return {
      ...caprasimo,
      color,
      fontSize: size,
      lineHeight: (height ?? 1.15) * size,
      letterSpacing: size >= 26 ? -0.01 * size : 0,
    };
  },

  /**
   * A theme whose text styles follow a text direction: lines start at the start edge and run in
   * the direction's order. The toolkit's text takes its own direction from the platform's
   * start-up setting; a `variant` (or a style from `app.text`) carries this one instead. Text
   * without a variant gets at least the start-edge alignment.
   */
  directional(theme: AppThemeData, direction: TextDirection): AppThemeData {
    // Returning the same object for the same theme and direction matters: a new one on each call
    // would re-render whatever reads the theme from context.
    const cache = directionalThemes.get(theme) ?? new Map<TextDirection, AppThemeData>();
    directionalThemes.set(theme, cache);
    const cached = cache.get(direction);
    if (cached !== undefined) return cached;
    // `start` is a CSS value that React Native's types do not know, hence the cast; devices get
    // `auto` instead.
    const natural: TextStyle = {
      textAlign: Platform.OS === 'web' ? ('start' as TextStyle['textAlign']) : 'auto',
      writingDirection: direction,
    };
    // The `default` entry gets a fixed edge and no writing direction; the variants get both
    // natural settings.
    const fonts = Object.fromEntries(
      Object.entries(theme.fonts).map(([variant, font]) => [
        variant,
        variant === 'default'
          ? { ...font, textAlign: direction === 'rtl' ? 'right' : 'left' }
          : { ...font, ...natural },
      ]),
    ) as unknown as MD3Theme['fonts'];
    const text = Object.fromEntries(
      Object.entries(theme.app.text).map(([variant, style]) => [variant, { ...style, ...natural }]),
    ) as AppThemeData['app']['text'];
    // Only the text styles are new. The palette, the component looks and the `dark` flag are those
    // of the source theme, so the colour hooks give the same result under either.
    const result: AppThemeData = { ...theme, fonts, app: { ...theme.app, text } };
    cache.set(direction, result);
    return result;
  },

  /** The navigation container's colours for a theme, so screens sit on the app's background. */
  navigation(theme: AppThemeData, base: NavigationTheme): NavigationTheme {
    // The `colors` object replaces the base's completely, while its other settings are kept.
    // `card` takes the background colour rather than the surface, so navigation bars blend into
    // the screen.
    const palette = theme.app.colors;
    return {
      ...base,
      dark: theme.dark,
      colors: {
        primary: palette.primary,
        background: palette.background,
        card: palette.background,
        text: palette.heading,
        border: palette.border,
        notification: palette.orange,
      },
    };
  },
};

/** The theme in effect, with the app's extras (the app's own theme outside its provider). */
export function useAppTheme(): AppThemeData {
  // `app` is typed as optional because a plain Paper theme may be in effect; after the check the
  // cast holds.
  const theme = useTheme<Partial<AppThemeData> & MD3Theme>();
  if (theme.app !== undefined) return theme as AppThemeData;
  return theme.dark ? AppTheme.dark : AppTheme.light;
}

/** The palette of the theme in effect: dark when its colour scheme is dark, else light. */
export function useAppColors(): AppColors {
  // Needs only the `dark` flag, so it also works under a plain Paper theme, and it returns one of
  // two shared instances that are stable between renders.
  return useTheme().dark ? AppColors.dark : AppColors.light;
}
