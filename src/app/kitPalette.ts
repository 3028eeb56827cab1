// Stands in for the kit's palette code (Material colour utilities, the largest part of the kit)
// inside its shared utilities: the build points the kit's import here, so the first load goes
// without it. The host page carries the sheet for the kit's own colours; only other colours need
// the code, which then loads on demand.

type MaterialColors = (
  hexColor?: string,
  colorScheme?: string,
) => { light: Record<string, string>; dark: Record<string, string> };

/** Thrown by the stand-in while the palette code has not been loaded. */
export class PaletteCodeMissing extends Error {
  constructor() {
    super('the palette code is not loaded yet');
  }
}

let loaded: MaterialColors | null = null;

export const materialColors: MaterialColors = (hexColor, colorScheme) => {
  if (!loaded) throw new PaletteCodeMissing();
  return loaded(hexColor, colorScheme);
};

/** Loads the palette code; `materialColors` works once this has resolved. */
export async function loadPaletteCode(): Promise<void> {
  if (!loaded) loaded = (await import('framework7/shared/material-colors.js')).materialColors as MaterialColors;
}
