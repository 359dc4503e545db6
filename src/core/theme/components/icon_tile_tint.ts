/** The colour families of an icon tile (a module without React, so catalogues can name them). */
export enum IconTileTint {
  lavender = 'lavender',
  orange = 'orange',
  green = 'green',
  red = 'red',
  onGradient = 'onGradient',
}
