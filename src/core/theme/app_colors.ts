/** `#RRGGBBAA` from an ARGB value such as 0x2EF58A1F. */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`.toUpperCase();
}

/** A colour with the given opacity (0 to 1) in place of its own. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`.toUpperCase();
}

export type TextDirection = 'ltr' | 'rtl';

/** Stops and end points for expo-linear-gradient (0..1 of the box, from the top left). */
export interface LinearGradientSpec {
  colors: readonly [string, string, ...string[]];
  locations: readonly [number, number, ...number[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

const colorNames = [
  'primary',
  'primaryStrong',
  'primaryDeep',
  'heading',
  'text',
  'textSecondary',
  'textMuted',
  'textFaint',
  'primarySoft',
  'primaryBorder',
  'surfaceMuted',
  'border',
  'outline',
  'background',
  'surface',
  'navigationSurface',
  'orange',
  'orangeStrong',
  'amber',
  'orangeSoft',
  'orangeSofter',
  'orangeBorder',
  'green',
  'greenSoft',
  'red',
  'redSoft',
  'gradientStart',
  'gradientMiddle',
] as const;

export type AppColorName = (typeof colorNames)[number];

const white = 0xffffffff;

/** The two palettes, as ARGB values in the order of `colorNames`. */
const palettes: Record<'light' | 'dark', Record<AppColorName, number>> = {
  light: {
    primary: 0xff5b4be0,
    primaryStrong: 0xff4b3dd1,
    primaryDeep: 0xff2a2170,
    heading: 0xff1c1856,
    text: 0xff171335,
    textSecondary: 0xff3c3767,
    textMuted: 0xff6e699b,
    // The faintest text that still reads: 4.5:1 on the page's background.
    textFaint: 0xff716c9c,
    primarySoft: 0xffeeecfc,
    primaryBorder: 0xffdfdcf7,
    surfaceMuted: 0xfff1f0fa,
    border: 0xffedecf6,
    outline: 0xffe5e7eb,
    background: 0xfff7f8fc,
    surface: white,
    navigationSurface: white,
    orange: 0xfff58a1f,
    orangeStrong: 0xffd9791a,
    amber: 0xffffb43b,
    orangeSoft: 0xfffff1e0,
    orangeSofter: 0xfffff6ea,
    orangeBorder: 0xfffbe3c2,
    green: 0xff1e7a4b,
    greenSoft: 0xffeaf7ef,
    red: 0xffc0392b,
    redSoft: 0xfffdecec,
    gradientStart: 0xff2a2170,
    gradientMiddle: 0xff4b3dd1,
  },
  dark: {
    primary: 0xff9b8cff,
    primaryStrong: 0xff9b8cff,
    primaryDeep: 0xff221c63,
    heading: 0xfff2f1fa,
    text: 0xfff2f1fa,
    textSecondary: 0xffcbc7e8,
    textMuted: 0xff9a94c9,
    textFaint: 0xff8c86ba,
    primarySoft: 0xff2a2560,
    primaryBorder: 0xff2b2760,
    surfaceMuted: 0xff2b2760,
    border: 0xff2b2760,
    outline: 0xff2b2760,
    background: 0xff12102b,
    surface: 0xff1d1a40,
    navigationSurface: 0xff181534,
    orange: 0xfff58a1f,
    orangeStrong: 0xfff5a455,
    amber: 0xffffb43b,
    orangeSoft: 0x2ef58a1f,
    orangeSofter: 0x2ef58a1f,
    orangeBorder: 0x4df58a1f,
    green: 0xff5cd1a0,
    greenSoft: 0x2e5cd1a0,
    red: 0xffe08585,
    redSoft: 0x2ec0392b,
    gradientStart: 0xff221c63,
    gradientMiddle: 0xff3b31a8,
  },
};

/** Colours that are the same in both themes: the brand's and those drawn over its gradients. */
export const fixedColors = {
  /** The brand orange of badges, highlighted tiles and kickers. */
  brandOrange: argb(0xfff58a1f),
  /** The amber of second values on gradient panels. */
  amber: '#FFB43B',
  /** Text and icons over the gradient and the brand orange. */
  onBrand: '#FFFFFF',
  /** The cream tile behind the logo. */
  logoTile: '#FBF7EE',
  /** Material orange 800, the colour of high-priority notifications. */
  priorityHigh: '#EF6C00',
  /** Material red 500, the standard red of the sign-out icon. */
  signOut: '#F44336',
} as const;

/** The orange that the shared components use directly, the same in both themes. */
export const brandOrange = fixedColors.brandOrange;

/** One of the app's two palettes of 28 named colours. Read the one in effect with `useAppColors`. */
export class AppColors implements Readonly<Record<AppColorName, string>> {
  static readonly names: readonly AppColorName[] = colorNames;
  static readonly light = new AppColors(false);
  static readonly dark = new AppColors(true);

  readonly primary!: string;
  readonly primaryStrong!: string;
  readonly primaryDeep!: string;
  readonly heading!: string;
  readonly text!: string;
  readonly textSecondary!: string;
  readonly textMuted!: string;
  readonly textFaint!: string;
  readonly primarySoft!: string;
  readonly primaryBorder!: string;
  readonly surfaceMuted!: string;
  readonly border!: string;
  readonly outline!: string;
  readonly background!: string;
  readonly surface!: string;
  readonly navigationSurface!: string;
  readonly orange!: string;
  readonly orangeStrong!: string;
  readonly amber!: string;
  readonly orangeSoft!: string;
  readonly orangeSofter!: string;
  readonly orangeBorder!: string;
  readonly green!: string;
  readonly greenSoft!: string;
  readonly red!: string;
  readonly redSoft!: string;
  readonly gradientStart!: string;
  readonly gradientMiddle!: string;

  private constructor(readonly isDark: boolean) {
    const values = palettes[isDark ? 'dark' : 'light'];
    for (const name of colorNames) {
      (this as Record<AppColorName, string>)[name] = argb(values[name]);
    }
    Object.freeze(this);
  }

  /**
   * The gradient of header panels. Left to right it runs from the top-right corner to the
   * bottom-left one; right to left it is mirrored, from the top left to the bottom right.
   */
  headerGradient(direction: TextDirection): LinearGradientSpec {
    const rtl = direction === 'rtl';
    return {
      colors: [this.gradientStart, this.gradientMiddle, this.primary],
      locations: [0, 0.6, 1],
      start: { x: rtl ? 0 : 1, y: 0 },
      end: { x: rtl ? 1 : 0, y: 1 },
    };
  }
}
