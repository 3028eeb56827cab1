// Two mends for the main view's history in the page address ("#!" + route), used only when
// `device` is not "android":
// 1. A page opened on a deep link has no entry of its own behind it, so the view's back link
//    (which walks the browser history) would leave the app. Put an entry for "#!/" behind it.
// 2. A route typed into the address arrives as a popstate without state, which the kit reads
//    as a step back to its first page. Open the typed route instead.

export const SEPARATOR = '#!';

export type AddressRouter = {
  url: string;
  history: string[];
  navigate(url: string, options?: Record<string, unknown>): unknown;
  back(options?: Record<string, unknown>): unknown;
  view?: { id?: string };
};

/** The route after "#!" in an address's fragment, "/" when there is none. */
export function routeInAddress(hash: string): string {
  const i = hash.indexOf(SEPARATOR);
  if (i < 0) return '/';
  const route = hash.slice(i + SEPARATOR.length);
  return route.startsWith('/') ? route : '/' + route;
}

/** Call before the kit starts; returns a function that removes the popstate handler. */
export function installAddressHistory(win: Window, router: () => AddressRouter | null | undefined): () => void {
  const { history, location } = win;
  const deep = routeInAddress(location.hash);
  // A reload keeps the kit's own state on the entry: only a fresh deep link needs the seed.
  if (deep !== '/' && history.state === null) {
    const here = location.href;
    history.replaceState(null, '', location.pathname + location.search + SEPARATOR + '/');
    history.pushState(null, '', here);
  }

  const onPopState = (e: PopStateEvent) => {
    if (e.state !== null) return; // the kit's own entries
    const r = router();
    if (!r) return;
    const route = routeInAddress(location.hash);
    if (route === r.url) return; // the kit has already walked there (its back link)
    e.stopImmediatePropagation();
    if (r.history[r.history.length - 2] === route) r.back({ browserHistory: false });
    else r.navigate(route, { browserHistory: false });
    // Mark the entry as the view's, so later steps back and forth find it.
    const viewId = r.view?.id;
    if (viewId) history.replaceState({ ...(history.state ?? {}), [viewId]: { url: route } }, '');
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
