// The screen kit's colour set. The page's colour style sheet is made from these when the client is
// built (the kit would otherwise work out fifteen palettes at every start); the kit takes them as
// its defaults, so the sheet and the running kit always agree. Parameters given to the kit that
// change the colours make it work the sheet out again at start-up.
import * as kitUtils from 'framework7/shared/utils.js';

export type KitColors = Record<string, string>;

export const KIT_COLORS: KitColors = {
  primary: '#007aff',
  red: '#ff3b30',
  green: '#4cd964',
  blue: '#2196f3',
  pink: '#ff2d55',
  yellow: '#ffcc00',
  orange: '#ff9500',
  purple: '#9c27b0',
  deeppurple: '#673ab7',
  lightblue: '#5ac8fa',
  teal: '#009688',
  lime: '#cddc39',
  deeporange: '#ff6b22',
  white: '#ffffff',
  black: '#000000',
};
export const KIT_MD_COLOR_SCHEME = 'default';

/** Marks the host page's prebuilt colour style sheet. */
export const COLOR_SHEET_ATTRIBUTE = 'data-kit-colors';

/** Whether the kit's colours are the ones the prebuilt sheet was made from. */
export function samePalette(colors: unknown, mdColorScheme: unknown): boolean {
  if (mdColorScheme !== KIT_MD_COLOR_SCHEME || !colors || typeof colors !== 'object') return false;
  const given = Object.entries(colors as Record<string, unknown>);
  const built = Object.entries(KIT_COLORS);
  return given.length === built.length && given.every(([k, v], i) => built[i]![0] === k && built[i]![1] === v);
}

/** The style sheet the kit writes for these colours, character for character. */
export function colorSheet(colors: KitColors = KIT_COLORS, mdColorScheme: string = KIT_MD_COLOR_SCHEME): string {
  const make = (kitUtils as unknown as { colorThemeCSSStyles(c: KitColors, s: string): string }).colorThemeCSSStyles;
  return make({ ...colors }, mdColorScheme);
}
