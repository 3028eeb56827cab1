// The main view loads its first page lazily. A navigation asked for before that page is in place
// (a tab or panel entry tapped while the first screen is still loading, a route typed into the
// address at that moment) would race the first page: the kit drops it and throws. Such
// navigations wait here and run, in the order asked for, once the first page has come in.

type Args = unknown[];

export type EarlyRouter = {
  currentPageEl?: unknown;
  url?: string;
  navigate(...args: Args): unknown;
  once(event: string, handler: () => void): unknown;
  findMatchingRoute?(url: string): { url?: string } | undefined;
};

/** Call right after the view is made, before anything can navigate it. */
export function holdUntilFirstPage(router: EarlyRouter): void {
  if (router.currentPageEl) return;
  const own = router.navigate;
  const waiting: Args[] = [];
  router.navigate = (...args: Args) => {
    // The view's own load of its first page goes through.
    if ((args[1] as { initial?: boolean } | undefined)?.initial) return own.apply(router, args);
    waiting.push(args);
    return router;
  };

  const next = () => {
    const args = waiting.shift();
    if (!args) return;
    const target = typeof args[0] === 'string' ? router.findMatchingRoute?.(args[0])?.url : undefined;
    // The kit ignores a navigation to the page already shown; go straight to the next one.
    if (target !== undefined && target === router.url) return next();
    if (waiting.length) router.once('routeChanged', next);
    own.apply(router, args);
  };

  router.once('pageAfterIn', () => {
    router.navigate = own;
    next();
  });
}
