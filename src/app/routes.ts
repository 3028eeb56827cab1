import type { Router } from 'framework7/types';
import type { ComponentType } from 'react';

import { isSignedIn, settings } from '../shared/settings';
import { tautanDalam } from './deepLink';
import { installKitModules, installKitModulesBeforeStart } from './kitModules';
import { type Area, type BuiltScreen, HOME_SCREENS, ROUTE_TABLE, type RouteRow, type ScreenName } from './routeTable';

const LAZY = Symbol('screen in a chunk of its own');

/**
 * A screen's component as the kit opens it: the kit hands it the route's own props (router,
 * route, parameters), so the table holds screens of every props type alike.
 */
export type ScreenComponent = ComponentType<never>;

/** A screen of an area that loads in a chunk of its own when its route first opens. */
export type LazyScreen = {
  readonly [LAZY]: () => Promise<{ page: ScreenComponent; kitModules?: readonly unknown[] }>;
};

/**
 * A screen that loads apart from the rest of its area (with the kit components only it uses),
 * so that the area's first screen does not bring it along.
 */
export function lazyScreen(
  load: () => Promise<{ page: ScreenComponent; kitModules?: readonly unknown[] }>,
): LazyScreen {
  return { [LAZY]: load };
}

const isLazyScreen = (v: unknown): v is LazyScreen => typeof v === 'object' && v !== null && LAZY in v;

/**
 * An area's screen map: each screen its routes open, by screen name, except those listed as
 * not built yet. Area modules write `export const screens = {...} satisfies AreaScreens<'area'>`,
 * so a screen left out, a name spelt otherwise than in the route table or a screen that the
 * table does not name fails the type check. A screen given through `lazyScreen` loads on its own.
 */
export type AreaScreens<A extends Area> = Record<BuiltScreen<A>, ScreenComponent | LazyScreen>;

export type ScreenModule<A extends Area = Area> = {
  screens: AreaScreens<A>;
  /** Kit components that only this area uses, installed before its first screen is drawn. */
  kitModules?: readonly unknown[];
};
export type AreaLoaders = { [A in Area]: () => Promise<ScreenModule<A>> };

const [SCHOOL_HOME, SURVEY_HOME, TEACHER_HOME, OWNER_HOME] = HOME_SCREENS;
type HomeChoice = { screen: ScreenName; area: Area };
const choice = ([screen, area]: readonly [ScreenName, Area]): HomeChoice => ({ screen, area });

/** The screen behind "/", from the settings as they stand now. */
export function homeScreen(): HomeChoice {
  if (settings.has('sekolah_id_beranda')) return choice(SCHOOL_HOME);
  const kode = settings.get('kode_aplikasi');
  if (kode === 'RUVO') return choice(SURVEY_HOME);
  if (kode === 'RUVO-GURU') return choice(TEACHER_HOME);
  return choice(OWNER_HOME);
}

/** The table with the home route resolved. */
export function resolvedTable(): RouteRow[] {
  const home = homeScreen();
  return ROUTE_TABLE.map((row): RouteRow => (row[1] === 'HOME' ? [row[0], home.screen, home.area] : row));
}

/** The pattern as the router compiles it: one trailing "/" dropped so both forms match. */
export function routerPattern(pattern: string): string {
  return pattern !== '(.*)' && pattern.length > 1 && pattern.endsWith('/') ? pattern.slice(0, -1) : pattern;
}

/** Loads the page shown for a screen that is not built yet. */
export type FallbackLoader = () => Promise<ScreenComponent>;

/** Where "/" sends a guest of the survey and teacher editions, whose home screens ask for a sign-in. */
export const SIGN_IN_ROUTE = '/login/';

/**
 * Whether "/" sends a guest straight to sign-in, decided with the table: the survey home and
 * the teacher dashboard would do it at once, so their area is not loaded for it. Signing in and
 * out reload the app, which builds the table again.
 */
export function guestHomeIsSignIn(): boolean {
  if (isSignedIn()) return false;
  const { screen } = homeScreen();
  return screen === SURVEY_HOME[0] || screen === TEACHER_HOME[0];
}

type PageModule = { default: ScreenComponent };
type Install = (modules: unknown[]) => Promise<void>;
// `resolve` as the kit types it.
type Redirect = (ctx: {
  to: { url: string };
  resolve: Router.RouteCallbackCtx['resolve'];
  router: { navigate(url: string): unknown };
  direction?: 'forward' | 'backward';
}) => void;

/** A route entry as the kit reads it. */
export type KitRoute = {
  path: string;
  keepAlive?: true;
  asyncComponent?: () => Promise<PageModule>;
  component?: ScreenComponent;
  redirect?: Redirect;
  /** Loads the page before the app starts (kit components installed on the kit itself). */
  preload?: () => Promise<PageModule>;
};

/**
 * Sends the guest to sign-in, then on to the deep link the home address carried, as the home screens do.
 * A step back onto "/" shows sign-in in its place and leaves the address to the step: the browser's
 * Back has already moved it, and one more move would take the guest out of the app.
 */
/** The route the page's address names after "#!" ("/" when it names none). */
function addressRoute(): string {
  const hash = typeof location === 'undefined' ? '' : location.hash;
  return hash.startsWith('#!') && hash.length > 2 ? hash.slice(2) : '/';
}

const toSignIn: Redirect = ({ to, resolve, router, direction }) => {
  if (direction === 'backward') {
    resolve(SIGN_IN_ROUTE);
    return;
  }
  // Under a link to another route the kit first loads "/" beneath it. That route's own guard takes
  // a guest on to sign in with its return address, so "/" takes neither the address nor the screen.
  const alamat = addressRoute();
  if (alamat !== '/' && !alamat.startsWith('/#') && !alamat.startsWith('#')) {
    resolve(SIGN_IN_ROUTE);
    return;
  }
  resolve(SIGN_IN_ROUTE, { browserHistory: true });
  const deep = tautanDalam(to.url);
  // After the view has put its navigation hold in place (see firstPage.ts).
  if (deep) setTimeout(() => router.navigate(deep), 0);
};

/**
 * Route entries for the screen kit; each screen is loaded with its area, DevPage until it exists.
 * The fallback page loads on its own, and only when a screen is missing.
 */
export function kitRoutes(
  loaders: AreaLoaders,
  table: readonly RouteRow[] = resolvedTable(),
  fallback: FallbackLoader = async () => {
    const page = (await loaders.auth()).screens.DevPage;
    return isLazyScreen(page) ? (await page[LAZY]()).page : page;
  },
  guestToSignIn: boolean = guestHomeIsSignIn(),
): KitRoute[] {
  const load = async (screen: string, area: Area, install: Install): Promise<PageModule> => {
    const mod = await loaders[area]();
    if (mod.kitModules?.length) await install([...mod.kitModules]);
    const built = (mod.screens as Partial<Record<string, ScreenComponent | LazyScreen>>)[screen];
    if (isLazyScreen(built)) {
      const own = await built[LAZY]();
      if (own.kitModules?.length) await install([...own.kitModules]);
      return { default: own.page };
    }
    // A module form, as the kit's lazy loading of the first page expects.
    return { default: built ?? (await fallback()) };
  };
  return table.map(([pattern, screen, area]): KitRoute => {
    const path = routerPattern(pattern);
    if (pattern === '/' && guestToSignIn) return { path, redirect: toSignIn };
    return {
      path,
      ...(pattern === '/kategori' ? { keepAlive: true as const } : {}),
      asyncComponent: () => load(screen, area, installKitModules),
      preload: () => load(screen, area, installKitModulesBeforeStart),
    };
  });
}

/** Whether a route pattern (as the kit holds it) matches an address, as the kit's router matches. */
export function patternMatches(pattern: string, address: string): boolean {
  if (pattern === '(.*)') return true;
  const split = (p: string) => {
    const trimmed = p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
    return trimmed.split('/');
  };
  const path = address.split('#')[0]!.split('?')[0] || '/';
  const want = split(pattern);
  const got = split(path);
  if (want.length !== got.length) return false;
  return want.every((seg, i) => (seg.startsWith(':') ? got[i] !== '' : seg.toLowerCase() === got[i]!.toLowerCase()));
}

/** The address the main view opens first, read as the kit reads it. */
export function firstAddress(loc: Pick<Location, 'pathname' | 'search' | 'hash'>, inAddress: boolean): string {
  if (!inAddress) return '/' + loc.search + loc.hash;
  const documentUrl = loc.pathname + loc.search + loc.hash;
  const sep = documentUrl.indexOf('#!');
  return sep >= 0 ? documentUrl.slice(sep + 2) : documentUrl;
}

/**
 * Loads the first page before the app starts, and gives its route the page itself: the main
 * view then draws it at once, in place when its router starts, and keeps that one page. (Left
 * to load lazily, the first page is drawn by the view apart from its router: the router finds
 * no page yet and loads a second copy, and every redraw of the view mounts the lazy one anew.)
 * A guest sent from "/" to sign-in gets the sign-in page. A page that fails to load is left lazy.
 */
export async function preloadFirstPage(routes: KitRoute[], address: string): Promise<void> {
  let route = routes.find((r) => patternMatches(r.path, address));
  if (route?.redirect === toSignIn) route = routes.find((r) => patternMatches(r.path, SIGN_IN_ROUTE));
  if (!route?.preload) return;
  try {
    const page = await route.preload();
    route.component = page.default;
    delete route.asyncComponent;
  } catch {
    /* the router loads it as any other page */
  }
}
