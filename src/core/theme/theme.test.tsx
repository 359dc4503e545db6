/*
 * Checks the theme from its raw colours up to what a component renders. The first suites compare
 * the palettes, the Paper colour roles and the text styles with literal values, so a changed
 * colour or size shows up as a failed row. The later ones run the theme mode through a fresh Jotai
 * store per test and AsyncStorage, then render a small probe to see which palette wins. Storage
 * and the simulated device scheme are the state the tests share, and both are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { Text } from 'react-native';
import { type MD3Theme, PaperProvider } from 'react-native-paper';

import { type AppLocale } from '../locale/locales';
import { type AppColorName, AppColors, type TextDirection, argb } from './app_colors';
import { AppTheme, type AppThemeData, useAppColors } from './app_theme';
import {
  type ThemeMode,
  parseThemeMode,
  themeControllerProvider,
  themeModeProvider,
  useResolvedTheme,
} from './theme_controller';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables when
 * their names start with `mock`, so the prefix has to stay.
 */
let mockDeviceScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The variable is read when the hook is called, not when the factory runs, so a test can set the
  // scheme just before it renders.
  default: () => mockDeviceScheme,
}));

type Point = { x: number; y: number };
type Expected = { fontFamily: string; fontSize: number; lineHeight: number };

// A mode stored by one test would otherwise be restored by the next one that reads `theme_mode`.
beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  mockDeviceScheme = null;
});

describe('AppColors', () => {
  it('has 28 colours in each palette, every one an opaque-or-translucent #RRGGBBAA', () => {
    expect(AppColors.names).toHaveLength(28);
    for (const palette of [AppColors.light, AppColors.dark]) {
      // Filtering to the failing names, rather than asserting inside a loop, makes the failure
      // message list them. The pattern accepts upper-case digits only and requires the alpha pair.
      expect(AppColors.names.filter((name) => !/^#[0-9A-F]{8}$/.test(palette[name]))).toEqual([]);
    }
  });

  it.each<['light' | 'dark', AppColorName, string]>([
    ['light', 'primary', '#5B4BE0FF'],
    ['dark', 'primary', '#9B8CFFFF'],
    ['light', 'surface', '#FFFFFFFF'],
    ['dark', 'surface', '#1D1A40FF'],
    ['light', 'orangeSoft', '#FFF1E0FF'],
    ['dark', 'orangeSoft', '#F58A1F2E'],
    ['dark', 'orangeBorder', '#F58A1F4D'],
    ['dark', 'redSoft', '#C0392B2E'],
    ['light', 'gradientMiddle', '#4B3DD1FF'],
    ['dark', 'gradientStart', '#221C63FF'],
  ])('%s %s is %s', (palette, name, value) => {
    expect(AppColors[palette][name]).toBe(value);
  });

  /** WCAG's contrast ratio of two opaque #RRGGBB… colours. */
  const contrast = (a: string, b: string) => {
    // The slices start at 1, 3 and 5 to skip the `#`, and the alpha pair is ignored, so the result
    // holds for opaque colours. Channels are scaled to 0..1 and linearised before they are
    // weighted.
    const luminance = (color: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const c = parseInt(color.slice(at, at + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter colour first, so the argument order does not matter and the ratio
    // is at least 1. Black and white give (1 + 0.05) / (0 + 0.05) = 21.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  // Every colour that text is drawn in reads at 4.5:1 (WCAG AA) on every ground that pages,
  // cards, fields and the tab bar give it.
  it.each(['light', 'dark'] as const)('draws text at 4.5:1 or more in the %s palette', (name) => {
    const palette = AppColors[name];
    const texts: AppColorName[] = ['heading', 'text', 'textSecondary', 'textMuted', 'textFaint'];
    const grounds: AppColorName[] = ['background', 'surface', 'navigationSurface'];
    // Failing pairs are kept with their ratio, so a failure names the text, the ground and how far
    // short it falls.
    const poor = texts.flatMap((text) =>
      grounds
        .map((ground) => [text, ground, contrast(palette[text], palette[ground])] as const)
        .filter(([, , ratio]) => ratio < 4.5),
    );
    expect(poor).toEqual([]);
  });

  // The leading byte moves to the end: 0x2ef58a1f becomes F58A1F followed by 2E. The other two
  // values cover the edges: 0xff000000 lies above the signed 32-bit range, and 0x00ffffff must
  // keep its zero alpha as two digits.
  it('converts ARGB values with their alpha last', () => {
    expect([argb(0x2ef58a1f), argb(0xff000000), argb(0x00ffffff)]).toEqual([
      '#F58A1F2E',
      '#000000FF',
      '#FFFFFF00',
    ]);
  });

  // Points are fractions of the box with y growing downwards: left-to-right runs from the top
  // right corner to the bottom left, and right-to-left mirrors x alone.
  it.each<[TextDirection, Point, Point]>([
    ['ltr', { x: 1, y: 0 }, { x: 0, y: 1 }],
    ['rtl', { x: 0, y: 0 }, { x: 1, y: 1 }],
  ])('runs the header gradient %s from %j to %j', (direction, start, end) => {
    const gradient = AppColors.light.headerGradient(direction);
    expect(gradient).toEqual({
      colors: ['#2A2170FF', '#4B3DD1FF', '#5B4BE0FF'],
      locations: [0, 0.6, 1],
      start,
      end,
    });
  });
});

describe('AppTheme', () => {
  // A row names either the palette colour that a role takes, or, with a null name, the literal for
  // light and for dark.
  it.each<[keyof MD3Theme['colors'], AppColorName | null, string | null, string | null]>([
    ['primary', 'primary', null, null],
    ['secondary', null, '#F58A1FFF', '#F58A1FFF'],
    ['surface', 'surface', null, null],
    ['background', 'background', null, null],
    ['error', 'red', null, null],
    ['primaryContainer', 'primarySoft', null, null],
    ['onPrimaryContainer', 'primaryStrong', null, null],
    ['secondaryContainer', 'orangeSoft', null, null],
    ['onSecondaryContainer', 'orangeStrong', null, null],
    ['tertiaryContainer', 'greenSoft', null, null],
    ['onTertiaryContainer', 'green', null, null],
    ['outline', 'outline', null, null],
    ['outlineVariant', 'border', null, null],
    ['surfaceVariant', 'surfaceMuted', null, null],
  ])('sets the scheme role %s from %s', (role, name, light, dark) => {
    // A literal wins over the palette. The `!` relies on the table: a row without a name has to
    // give both literals.
    const expectLight = light ?? AppColors.light[name!];
    const expectDark = dark ?? AppColors.dark[name!];
    expect([AppTheme.light.colors[role], AppTheme.dark.colors[role]]).toEqual([
      expectLight,
      expectDark,
    ]);
  });

  it('sets on-primary apart from primary: white on light, deep ink on dark', () => {
    expect([AppTheme.light.colors.onPrimary, AppTheme.dark.colors.onPrimary]).toEqual([
      '#FFFFFFFF',
      '#171335FF',
    ]);
  });

  // The two literals have six digits, unlike the palette's eight, and `toBe` compares the strings
  // exactly.
  it('keeps the seed-generated roles that the palette does not set', () => {
    expect(AppTheme.light.colors.tertiary).toBe('#7B5266');
    expect(AppTheme.dark.colors.inverseSurface).toBe('#E5E1E9');
    expect([AppTheme.light.dark, AppTheme.dark.dark]).toEqual([false, true]);
  });

  // Size and family are the same in both themes; the colour is looked up in the palette of the
  // theme being checked.
  it.each<[keyof AppThemeData['app']['text'], number, string, AppColorName]>([
    ['titleLarge', 15, 'Figtree_800ExtraBold', 'text'],
    ['titleMedium', 14.5, 'Figtree_800ExtraBold', 'text'],
    ['titleSmall', 14, 'Figtree_700Bold', 'text'],
    ['bodyMedium', 13.5, 'Figtree_400Regular', 'text'],
    ['bodySmall', 11.5, 'Figtree_400Regular', 'textMuted'],
    ['labelSmall', 11.5, 'Figtree_700Bold', 'textMuted'],
    ['displaySmall', 36, 'Figtree_400Regular', 'heading'],
    ['bodyLarge', 16, 'Figtree_400Regular', 'text'],
  ])('styles %s as Figtree %s in %s (%s)', (variant, size, family, color) => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      const style = theme.app.text[variant];
      expect([style.fontSize, style.fontFamily, style.color]).toEqual([
        size,
        family,
        theme.app.colors[color],
      ]);
      // Paper's own font table has to agree with the app's text styles, or Paper components would
      // draw in another family.
      expect(theme.fonts[variant].fontFamily).toBe(family);
    }
  });

  // The Arabic and Kurdish rows shrink the size to 85% (38 gives 32.3) and keep the line height at
  // 1.35 or more, so 1.04 is raised while 1.6 stays. The English rows keep the size, use a height
  // of 1.15 when none is given, and tighten the spacing by 1% of the size from 26 up: 26 gives
  // -0.26, but 25.9 gives 0.
  it.each<[AppLocale, number, number | undefined, Expected, number]>([
    [
      'en',
      38,
      1.04,
      { fontFamily: 'Caprasimo_400Regular', fontSize: 38, lineHeight: 1.04 * 38 },
      -0.38,
    ],
    [
      'ar',
      38,
      1.04,
      { fontFamily: 'NotoKufiArabic_700Bold', fontSize: 32.3, lineHeight: 1.35 * 32.3 },
      0,
    ],
    [
      'ku',
      23,
      1.6,
      { fontFamily: 'NotoKufiArabic_700Bold', fontSize: 19.55, lineHeight: 1.6 * 19.55 },
      0,
    ],
    [
      'ar',
      30,
      undefined,
      { fontFamily: 'NotoKufiArabic_700Bold', fontSize: 25.5, lineHeight: 1.35 * 25.5 },
      0,
    ],
    [
      'en',
      23,
      undefined,
      { fontFamily: 'Caprasimo_400Regular', fontSize: 23, lineHeight: 1.15 * 23 },
      0,
    ],
    [
      'en',
      26,
      1.1,
      { fontFamily: 'Caprasimo_400Regular', fontSize: 26, lineHeight: 1.1 * 26 },
      -0.26,
    ],
    ['en', 25.9, 1, { fontFamily: 'Caprasimo_400Regular', fontSize: 25.9, lineHeight: 25.9 }, 0],
  ])('display in %s at size %s and height %s', (locale, size, height, expected, spacing) => {
    const style = AppTheme.display(locale, '#123456', size, height);
    // Sizes and heights are floating-point products, so they are compared to six decimals instead
    // of exactly.
    expect(style.fontFamily).toBe(expected.fontFamily);
    expect(style.fontSize).toBeCloseTo(expected.fontSize, 6);
    expect(style.lineHeight).toBeCloseTo(expected.lineHeight, 6);
    expect(style.letterSpacing).toBeCloseTo(spacing, 6);
    expect(style.color).toBe('#123456');
  });
});

describe('AppTheme.directional', () => {
  it.each<[TextDirection, 'left' | 'right']>([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ])('sets %s text to start at the start edge', (direction, plainAlign) => {
    const theme = AppTheme.directional(AppTheme.dark, direction);
    expect(theme.fonts.bodyMedium).toMatchObject({
      fontFamily: 'Figtree_400Regular',
      fontSize: 13.5,
      writingDirection: direction,
      textAlign: 'auto',
    });
    expect(theme.app.text.titleLarge).toMatchObject({ writingDirection: direction });
    // The default font gets an explicit side, while the body variant above stays on `auto`.
    expect(theme.fonts.default).toMatchObject({ textAlign: plainAlign });
    expect(theme.colors).toBe(AppTheme.dark.colors);
    // Asking again for the same theme and direction must return the same object, so that a
    // repeated call in a render does not look like a theme change.
    expect(AppTheme.directional(AppTheme.dark, direction)).toBe(theme);
  });
});

describe('ThemeController', () => {
  // The match is exact: other casing, a leading space, an empty string and a missing value all
  // fall back to `system`.
  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['DARK', 'system'],
    [' dark', 'system'],
    ['', 'system'],
    [null, 'system'],
  ])('reads the stored mode %j as %s', (stored, mode) => {
    expect(parseThemeMode(stored)).toBe(mode);
  });

  it.each([
    ['dark', 'dark'],
    ['Dark', 'system'],
    [null, 'system'],
  ])('starts with "theme_mode" = %j as %s after the read', async (stored, mode) => {
    // The value has to be in storage before the subscription below, which may already start the
    // read.
    if (stored !== null) await AsyncStorage.setItem('theme_mode', stored);
    const store = createStore();
    store.sub(themeModeProvider, () => undefined);
    // Without waiting for `restored`, the assertion could see the initial mode instead of the
    // stored one.
    await store.set(themeControllerProvider).restored;
    expect(store.get(themeModeProvider)).toBe(mode);
  });

  it('switches at once and stores the name of the mode', async () => {
    const store = createStore();
    store.sub(themeModeProvider, () => undefined);
    // The promise is held, not awaited, so the next line proves that the mode has changed before
    // the write is waited for.
    const stored = store.set(themeModeProvider, 'light');
    expect(store.get(themeModeProvider)).toBe('light');
    await stored;
    expect(await AsyncStorage.getItem('theme_mode')).toBe('light');
  });
});

describe('the theme in effect', () => {
  function Probe() {
    const theme = useResolvedTheme();
    return (
      <PaperProvider theme={theme}>
        <Colors />
      </PaperProvider>
    );
  }
  // This is a separate component because a hook called in `Probe` itself would not see the
  // provider that `Probe` renders.
  function Colors() {
    const colors = useAppColors();
    // Palettes are compared by identity, so a copy of the dark one would be reported as light.
    return <Text>{colors === AppColors.dark ? 'dark palette' : 'light palette'}</Text>;
  }

  // An explicit mode overrides the device; `system` follows it, and a device that reports no
  // scheme counts as light.
  it.each<[ThemeMode, 'light' | 'dark' | null, string]>([
    ['system', 'dark', 'dark palette'],
    ['system', 'light', 'light palette'],
    ['system', null, 'light palette'],
    ['light', 'dark', 'light palette'],
    ['dark', 'light', 'dark palette'],
  ])('with mode %s and a %s device gives the %s', (mode, device, expected) => {
    // The scheme and the mode are both set before rendering, since the assertion looks at the
    // first render without waiting.
    mockDeviceScheme = device;
    const store = createStore();
    store.set(themeModeProvider, mode);
    render(
      <JotaiProvider store={store}>
        <Probe />
      </JotaiProvider>,
    );
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
