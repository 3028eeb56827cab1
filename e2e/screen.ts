// What a user does on a screen, said once for every end-to-end file: tap a button by its text,
// fill a field by its name, wait for a dialog, wait for the view to come to rest. Each helper has
// one meaning, and every wait is on a condition of the page, never on the clock.

// The page's own globals as these helpers read them (window.f7 and the tests' marks).
import './kit';

import type { Locator, Page } from 'playwright-core';

/** The page the main view shows. */
export const current = '.view-main .page-current';

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Text that is exactly `text`, apart from the white space around it. */
export const exactly = (text: string) => new RegExp(`^\\s*${escapeRe(text)}\\s*$`);

/** Where to look: a selector (the current page unless told otherwise) or an element already found. */
export type Scope = string | Locator;
const inside = (page: Page, scope: Scope, selector: string): Locator =>
  typeof scope === 'string' ? page.locator(`${scope} ${selector}`) : scope.locator(selector);

/**
 * The button whose text is exactly `text` (white space around it aside), inside `scope`: the
 * current page unless another scope is given (a card, a sheet, a popup, the whole document).
 */
export function button(page: Page, text: string, scope: Scope = current): Locator {
  return inside(page, scope, ':is(.button, button)')
    .filter({ hasText: exactly(text) })
    .first();
}

/** Taps the button whose text is exactly `text`, as `button` finds it. */
export const tap = (page: Page, text: string, scope: Scope = current) => button(page, text, scope).click();

/**
 * The field of the current page named `name`: the input, text area or select of the list item
 * whose label (or title) is exactly `name`, or else the one whose placeholder is exactly `name`.
 * `tag` narrows it to one kind.
 */
export function field(page: Page, name: string, tag = 'textarea, input, select', scope: Scope = current): Locator {
  const q = JSON.stringify(name);
  const byLabel = inside(
    page,
    scope,
    `li:has(> .item-content .item-label:text-is(${q}), > .item-content .item-title:text-is(${q}))`,
  ).locator(tag);
  const byPlaceholder = inside(page, scope, `:is(${tag})[placeholder=${q}]`);
  return byLabel.or(byPlaceholder).first();
}

/** Fills the field named `name` (see `field`) with `value`. */
export const fill = (page: Page, name: string, value: string, scope: Scope = current) =>
  field(page, name, undefined, scope).fill(value);

// The topmost dialog that says something: a "Menyimpan..." preloader still closing is not it.
const topDialog = (page: Page) => page.locator('.dialog.modal-in:not(.dialog-preloader)').last();

/** Waits for the topmost open dialog and reads its title and text. */
export async function dialog(page: Page): Promise<{ title: string; text: string }> {
  const d = topDialog(page);
  await d.waitFor({ state: 'visible' });
  return { title: await d.locator('.dialog-title').innerText(), text: await d.locator('.dialog-text').innerText() };
}

/** Waits for the topmost open dialog and reads its text alone. */
export async function dialogText(page: Page): Promise<string> {
  const d = topDialog(page);
  await d.waitFor({ state: 'visible' });
  return d.locator('.dialog-text').innerText();
}

/** Taps the last button of the topmost open dialog. */
export const closeDialog = (page: Page) => topDialog(page).locator('.dialog-button').last().click();

/** Taps the button of the topmost open dialog whose text is exactly `text`. */
export const tapInDialog = (page: Page, text: string) =>
  topDialog(page)
    .locator('.dialog-button')
    .filter({ hasText: exactly(text) })
    .first()
    .click();

/** Waits until no dialog is open. */
export const noDialog = (page: Page) => page.waitForFunction(() => !document.querySelector('.dialog.modal-in'));

/** Waits until the blocking preloader dialog is gone. */
export const noPreloader = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.dialog-preloader.modal-in'));

/** Waits until the current page of the main view is the screen `name`. */
export const onPage = (page: Page, name: string) => page.locator(`${current}[data-name="${name}"]`).waitFor();

/**
 * Waits until the main view is at rest: it shows a page, no page transition runs and it takes
 * the next navigation (the kit refuses one while the first page or a transition is under way).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const router = window.f7?.views?.main?.router;
    const view = document.querySelector('.view-main');
    return (
      !!router &&
      router.allowPageChange !== false &&
      !!view?.querySelector(':scope > .page-current, .page-current') &&
      !/router-transition/.test(view.className)
    );
  });
}

/**
 * Waits until the view is at rest and the page has no request under way (the browser's own
 * "network idle"): what start-up or a tap was going to ask for has been asked for. For a check
 * that something did not happen, such as a connection not opened.
 */
export async function quiet(page: Page): Promise<void> {
  await settled(page);
  await page.waitForLoadState('networkidle');
}

/** Waits until nothing inside `selector` moves: every transition and finite animation there has ended. */
export async function motionless(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    return el
      .getAnimations({ subtree: true })
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  }, selector);
}

/** Waits until the page has drawn two frames: a size or a class just set is on the screen. */
export const drawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * Records the intervals the page starts and stops from now on, so that a test can wait for a
 * timer to be stopped rather than wait out its period. `running(ms)` lists those of period `ms`
 * that run now.
 */
export async function watchIntervals(page: Page): Promise<{ running(ms: number): Promise<number> }> {
  await page.evaluate(() => {
    const w = window;
    if (w.__intervals) return;
    const live = (w.__intervals = new Map<unknown, number>());
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(fn, ms, ...args);
      live.set(id, Number(ms ?? 0));
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  return {
    running: (ms) => page.evaluate((p) => [...window.__intervals!.values()].filter((v) => v === p).length, ms),
  };
}
