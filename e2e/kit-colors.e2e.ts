// The kit's colour style sheet of the built client: made at build time, adopted by the kit at
// start, and worked out again (with the palette code loaded then) when the colours change.
import { describe, expect, it } from 'vitest';

import { standInAndBrowser } from './harness';

const { freshApp } = standInAndBrowser();

/**
 * Matches the built script by the fixed start of its name, whatever stands between that and ".js"
 * at the very end of the address.
 */
const PALETTE_CODE = /material-colors-[^/]*\.js$/;

describe("the kit's colour style sheet", () => {
  it('is the first thing in the head, one sheet only, and the first load goes without the palette code', async () => {
    const { page, context, errors } = await freshApp();
    try {
      // Sheets are found by what they contain, not by their marker, so a second one added by the
      // kit at run time would be counted too.
      const sheet = await page.evaluate(() => {
        const styles = [...document.head.querySelectorAll('style')].filter((s) =>
          s.textContent?.includes('--f7-ios-primary'),
        );
        return {
          count: styles.length,
          first: document.head.firstElementChild?.hasAttribute('data-kit-colors') ?? false,
        };
      });
      expect(sheet).toEqual({ count: 1, first: true });
      // The kit's own colour reaches the page through the sheet.
      expect(
        await page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--f7-ios-primary').trim(),
        ),
      ).toBe('#007aff');
      // Resource timing lists what this document has fetched, so a palette script loaded on the
      // way would show up by its address.
      const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
      expect(scripts.filter((u) => PALETTE_CODE.test(u))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // These tests do without `withReport`, so they close their context themselves, also after a
      // failed check; the browser is shared.
      await context.close();
    }
  });

  it('a colour change while running loads the palette code and rewrites the same sheet', async () => {
    const { page, context, errors } = await freshApp();
    try {
      await page.evaluate(() => window.f7!.setColorTheme('#ff0000'));
      // The palette code is fetched on demand, so the new colour arrives after the call has been
      // made. Trimming removes white space the property's value may carry.
      await page.waitForFunction(
        () => getComputedStyle(document.documentElement).getPropertyValue('--f7-ios-primary').trim() === '#ff0000',
        null,
        { timeout: 10000 },
      );
      const after = await page.evaluate(() => ({
        sheets: [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('--f7-ios-primary'))
          .length,
        loaded: performance.getEntriesByType('resource').map((e) => e.name),
      }));
      // Still one sheet: the new colours replaced the old text and were not added beside it.
      expect(after.sheets).toBe(1);
      expect(after.loaded.filter((u) => PALETTE_CODE.test(u))).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
