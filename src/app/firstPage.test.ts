/*
 * Runs `holdUntilFirstPage` on a fake router whose original `navigate` records its calls, so a
 * held navigation is one missing from `opened`. The tests fire the events by hand: `pageAfterIn`
 * releases the first held call, and `routeChanged` the one after it.
 */
import { describe, expect, it } from 'vitest';

import { type EarlyRouter, holdUntilFirstPage } from './firstPage';

/** A router that records what it was asked to open and lets the test fire its events. */
function fakeRouter(currentPageEl?: unknown) {
  const opened: unknown[][] = [];
  const handlers: Record<string, Array<() => void>> = {};
  const router: EarlyRouter & { fire(event: string): void } = {
    currentPageEl,
    url: '/',
    navigate(...args) {
      opened.push(args);
      // The url moves at once, as the skip rule compares a held target with it.
      if (typeof args[0] === 'string') router.url = args[0];
      return router;
    },
    once(event, handler) {
      (handlers[event] ??= []).push(handler);
    },
    findMatchingRoute: (url) => ({ url }),
    fire(event) {
      const list = handlers[event] ?? [];
      // Cleared before the handlers run, so one that registers again while running waits for the
      // next `fire`.
      handlers[event] = [];
      list.forEach((h) => h());
    },
  };
  return { router, opened };
}

describe('navigations before the first page', () => {
  it('wait for the first page, then run one after another in the order asked for', () => {
    const { router, opened } = fakeRouter();
    holdUntilFirstPage(router);
    router.navigate('/Kuis/7');
    router.navigate('/notifikasi', { animate: false });
    expect(opened).toEqual([]);

    router.fire('pageAfterIn');
    // Only the first has run: the second waits for `routeChanged`, so the two never overlap.
    expect(opened).toEqual([['/Kuis/7']]);
    router.fire('routeChanged');
    expect(opened).toEqual([['/Kuis/7'], ['/notifikasi', { animate: false }]]);

    // Afterwards the router is its own again.
    router.navigate('/Pesan');
    expect(opened.at(-1)).toEqual(['/Pesan']);
  });

  it("let the view's own first load through", () => {
    const { router, opened } = fakeRouter();
    holdUntilFirstPage(router);
    // The `initial` option is what lets this call pass while others are held.
    router.navigate('/', { initial: true, reloadCurrent: true });
    expect(opened).toEqual([['/', { initial: true, reloadCurrent: true }]]);
  });

  it('skip a held navigation to the page already shown, which the view would ignore', () => {
    const { router, opened } = fakeRouter();
    holdUntilFirstPage(router);
    router.navigate('/');
    router.navigate('/settings/');
    router.fire('pageAfterIn');
    // The held "/" matches the router's url, so it is dropped and "/settings/" runs at once,
    // without waiting for a `routeChanged`.
    expect(opened).toEqual([['/settings/']]);
  });

  it('change nothing once a page is in place', () => {
    // Any truthy `currentPageEl` counts as a page in place, so `navigate` is not replaced.
    const { router, opened } = fakeRouter({});
    holdUntilFirstPage(router);
    router.navigate('/settings/');
    expect(opened).toEqual([['/settings/']]);
  });
});
