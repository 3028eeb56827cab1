// Mends for the main view's history in the page address ("#!" + route), used only when
// `device` is not "android":
// 1. A page opened on a deep link has no entry of its own behind it, so the view's back link
//    (which walks the browser history) would leave the app. Put an entry for "#!/" behind it.
// 2. A route typed into the address arrives as a popstate without state, which the kit reads
//    as a step back to its first page. Open the typed route instead.
// 3. A reload (or a step back into the app from another site) would give the view a history of
//    "/" and the open route only, so its back link and the browser's Back would no longer agree.
//    The view's history is kept per tab in the session store and handed back to the kit, which
//    reads it at start from its own key, when the page opens on one of the view's entries.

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

/** The key under which the kit reads the main view's stored history at start. */
export const KIT_HISTORY_KEY = 'f7router-view_main-history';
/** This tab's copy of the view's history, written when the page goes away. */
export const TAB_HISTORY_KEY = 'riwayat_tampilan';

function storage(get: () => Storage): Storage | null {
  try {
    return get();
  } catch {
    return null;
  }
}

/** The view's history saved by this tab, when it holds `route`; else null. */
function savedHistory(tab: Storage | null, route: string): string | null {
  const raw = tab?.getItem(TAB_HISTORY_KEY);
  if (!raw) return null;
  try {
    const list = JSON.parse(raw) as unknown;
    if (Array.isArray(list) && list.length > 0 && list.every((u) => typeof u === 'string') && list.includes(route))
      return raw;
  } catch {
    /* a damaged copy counts as none */
  }
  return null;
}

/** Call before the kit starts; returns a function that removes the handlers. */
export function installAddressHistory(win: Window, router: () => AddressRouter | null | undefined): () => void {
  const { history, location } = win;
  const deep = routeInAddress(location.hash);
  const tab = storage(() => win.sessionStorage);
  const shared = storage(() => win.localStorage);
  // On one of the view's own entries (a reload, a step back from another site) the view gets
  // back the history this tab had; a fresh address starts a history of its own.
  const restored = history.state !== null ? savedHistory(tab, deep) : null;
  if (restored) shared?.setItem(KIT_HISTORY_KEY, restored);
  else shared?.removeItem(KIT_HISTORY_KEY);
  const onPageHide = () => {
    const r = router();
    if (r) tab?.setItem(TAB_HISTORY_KEY, JSON.stringify(r.history));
  };
  win.addEventListener('pagehide', onPageHide);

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
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pagehide', onPageHide);
  };
}
