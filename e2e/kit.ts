// What the end-to-end tests read and drive inside the page: the app's kit, which the shell puts
// on `window.f7`, and the few marks the tests themselves leave on `window`.

/** A route of the main view as the kit reports it. */
export type KitRoute = { url: string; path: string; params: Record<string, string> };

/** The main view's router, as far as the tests use it. */
export type KitRouter = {
  url: string;
  currentRoute: KitRoute;
  /** The urls of the view's pages, oldest first. */
  history: string[];
  /** False while the first page or a page transition is under way. */
  allowPageChange: boolean;
  navigate(url: string, options?: { animate?: boolean; reloadAll?: boolean }): unknown;
  back(): unknown;
  on(event: 'routeChange' | 'routeChanged', fn: (to: { url: string }) => void): unknown;
  off(event: 'routeChange', fn: (to: { url: string }) => void): unknown;
};

/** The app's kit, as far as the tests use it. */
export type KitInPage = {
  views: { main: KitRouterView };
  dialog: { close(el: Element, animate: boolean): unknown };
  panel: { close(side: string, animate: boolean): unknown };
  preloader?: { hide?(): unknown };
  setColorTheme(hex: string): void;
};
type KitRouterView = { router: KitRouter };

/** A page element as the kit marks it: with its route once drawn. */
export type KitPageElement = HTMLElement & { f7Page?: { route?: { url?: string } } };

/** Marks the tests leave on `window` between two steps of one test. */
export type TestMarks = {
  /** The routes a walk through every screen saw, its stop, and whether its screen is drawn. */
  __routesSeen?: string[];
  /** The changes of route the view completed since a step began. */
  __routesIn?: string[];
  __routesOff?: () => void;
  __routeDone?: () => boolean;
  /** The intervals the page runs now, by id, with their periods. */
  __intervals?: Map<unknown, number>;
  /** Set by markup that ran where it must not. */
  __jahat?: unknown;
};

declare global {
  interface Window extends TestMarks {
    f7?: KitInPage;
  }
}
