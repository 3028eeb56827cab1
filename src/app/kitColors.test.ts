import { afterEach, describe, expect, it } from 'vitest';

import { kitParameters } from './AppShell';
import { Framework7 } from './kit';
import { COLOR_SHEET_ATTRIBUTE, colorSheet, KIT_COLORS, samePalette } from './kitColors';
import { loadPaletteCode, materialColors, PaletteCodeMissing } from './kitPalette';

type Kit = { colorsStyleEl?: HTMLStyleElement; setColorTheme(c: string): void; destroy?(): void };
const KitClass = Framework7 as unknown as { new (p: object): Kit; instance?: unknown };

function startKit(params: Record<string, unknown> = {}): Kit {
  const root = document.createElement('div');
  document.body.appendChild(root);
  // The spread is shallow: a case's colors object replaces a whole one from kitParameters, so the
  // other fourteen colours in the expected sheet must come from the kit's defaults. The bare
  // serviceWorker object leaves no worker path to register.
  return new KitClass({ ...kitParameters([]), serviceWorker: {}, el: root, ...params });
}

/** The host page's prebuilt sheet, first in the head; `text` stands for what the build put in it. */
function prebuilt(text: string): HTMLStyleElement {
  const el = document.createElement('style');
  el.setAttribute(COLOR_SHEET_ATTRIBUTE, '');
  el.textContent = text;
  document.head.prepend(el);
  return el;
}

/**
 * Found by content and not by the attribute, so a second, unmarked sheet from the kit would be
 * counted too.
 */
const colourSheets = () =>
  [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('--f7-ios-primary'));

afterEach(() => {
  // The kit class refuses a second instance while one is set, so the next startKit depends on this
  // reset.
  KitClass.instance = undefined;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the colour style sheet', () => {
  it("made at build time is the one the kit writes for the client's own parameters, character for character", () => {
    const kit = startKit();
    expect(kit.colorsStyleEl?.textContent).toBe(colorSheet());
  });

  const other = { ...KIT_COLORS, primary: '#5b2b8c' };
  // A stand-in text: kept as it is, it proves the kit worked nothing out.
  const BUILT = '/* built */ :root{--f7-ios-primary:#000}';
  const cases: [name: string, params: Record<string, unknown>, expected: () => string][] = [
    ["the kit's own colours keep the prebuilt text", {}, () => BUILT],
    [
      'another primary colour is worked out into the same element',
      { colors: { primary: '#5b2b8c' } },
      () => colorSheet(other),
    ],
    [
      'another Material scheme is worked out too',
      { mdColorScheme: 'vibrant' },
      () => colorSheet(KIT_COLORS, 'vibrant'),
    ],
  ];
  it.each(cases)('%s', (_name, params, expected) => {
    const el = prebuilt(BUILT);
    const kit = startKit(params);
    expect(kit.colorsStyleEl).toBe(el);
    expect(el.textContent).toBe(expected());
    expect(colourSheets()).toEqual([el]);
  });

  it('without a prebuilt sheet the kit writes its own, and a later colour change rewrites it', () => {
    const kit = startKit();
    const el = kit.colorsStyleEl!;
    expect(document.head.firstElementChild).toBe(el);
    kit.setColorTheme('#ff0000');
    expect(kit.colorsStyleEl).toBe(el);
    expect(el.textContent).toBe(colorSheet({ ...KIT_COLORS, primary: '#ff0000' }));
  });

  it('a colour change after a start on the prebuilt sheet replaces its text', () => {
    const el = prebuilt(colorSheet());
    const kit = startKit();
    kit.setColorTheme('#00aa00');
    expect(el.textContent).toBe(colorSheet({ ...KIT_COLORS, primary: '#00aa00' }));
  });
});

describe('samePalette', () => {
  // The lengths are compared first, then key and value at each position. Fourteen or sixteen
  // entries against fifteen fail on length; the reversed set has the right length but fails at
  // index 0, where black meets primary.
  const cases: [name: string, colors: unknown, scheme: unknown, same: boolean][] = [
    ['the same colours and scheme', { ...KIT_COLORS }, 'default', true],
    ['another scheme', { ...KIT_COLORS }, 'vibrant', false],
    ['one colour changed', { ...KIT_COLORS, red: '#ff0000' }, 'default', false],
    ['one colour more', { ...KIT_COLORS, brand: '#123456' }, 'default', false],
    ['one colour less', Object.fromEntries(Object.entries(KIT_COLORS).slice(1)), 'default', false],
    // The sheet lists the colours in order: another order is another sheet.
    ['the same colours in another order', Object.fromEntries(Object.entries(KIT_COLORS).reverse()), 'default', false],
    ['no colours', undefined, 'default', false],
  ];
  it.each(cases)('%s', (_name, colors, scheme, same) => {
    expect(samePalette(colors, scheme)).toBe(same);
  });
});

describe("the stand-in for the kit's palette code", () => {
  it('refuses until the code is loaded, then gives what the code gives', async () => {
    expect(() => materialColors('#007aff', 'default')).toThrow(PaletteCodeMissing);
    await loadPaletteCode();
    const real = (await import('framework7/shared/material-colors.js')).materialColors;
    expect(materialColors('#007aff', 'default')).toEqual(real('#007aff', 'default'));
  });
});
