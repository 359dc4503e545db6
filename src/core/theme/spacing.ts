/**
 * The spacing scale of the app's layouts, in logical pixels. Screens use these steps for their
 * paddings and gaps; `page` is the padding of every page's body.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  page: 20,
} as const;

export type SpacingStep = keyof typeof spacing;

/**
 * The widest a page's content grows: on wide windows the column stays this wide, centred, so
 * that labels and their values, and full-width buttons, stay within reach of each other.
 */
export const readableWidth = 720;
