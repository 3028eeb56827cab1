import type { ComponentType } from 'react';
import { settings } from '../shared/settings';
import { installKitModules } from './kitModules';
import { ROUTE_TABLE, type Area, type RouteRow } from './routeTable';

export type ScreenModule = {
  screens: Record<string, ComponentType<any>>;
  /** Kit components that only this area uses, installed before its first screen is drawn. */
  kitModules?: unknown[];
};
export type AreaLoaders = Record<Area, () => Promise<ScreenModule>>;

/** The screen behind "/", from the settings as they stand now. */
export function homeScreen(): { screen: string; area: Area } {
  if (settings.has('sekolah_id_beranda')) return { screen: 'BerandaSekolah', area: 'schools' };
  const kode = settings.get('kode_aplikasi');
  if (kode === 'RUVO') return { screen: 'Beranda', area: 'home' };
  if (kode === 'RUVO-GURU') return { screen: 'BerandaGuru', area: 'home' };
  return { screen: 'BerandaZira', area: 'home' };
}

/** The table with the home route resolved. */
export function resolvedTable(): RouteRow[] {
  const home = homeScreen();
  return ROUTE_TABLE.map((row) => (row[1] === 'HOME' ? ([row[0], home.screen, home.area] as const) : row));
}

const trimSlash = (p: string) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);
const decode = (s: string) => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};

/** The pattern as the router compiles it: one trailing "/" dropped so both forms match. */
export function routerPattern(pattern: string): string {
  return pattern === '(.*)' ? pattern : trimSlash(pattern);
}

export type Match = { screen: string; area: Area; pattern: string; params: Record<string, string> };

/** Matches an address the way the view's router does (path only, letter case ignored). */
export function matchRoute(address: string, table: readonly RouteRow[] = resolvedTable()): Match | null {
  const path = trimSlash(address.split('#')[0]!.split('?')[0]! || '/');
  const segs = path.split('/').slice(1);
  for (const [pattern, screen, area] of table) {
    if (pattern === '(.*)') return { screen, area, pattern, params: {} };
    const pat = trimSlash(pattern).split('/').slice(1);
    if (pattern === '/') {
      if (path === '/') return { screen, area, pattern, params: {} };
      continue;
    }
    if (pat.length !== segs.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pat.length && ok; i++) {
      const p = pat[i]!;
      const s = segs[i]!;
      if (p.startsWith(':')) {
        if (s === '') ok = false;
        else params[p.slice(1)] = decode(s);
      } else ok = p.toLowerCase() === s.toLowerCase();
    }
    if (ok) return { screen, area, pattern, params };
  }
  return null;
}

/** Loads the page shown for a screen that is not built yet. */
export type FallbackLoader = () => Promise<ComponentType<any>>;

/**
 * Route entries for the screen kit; each screen is loaded with its area, DevPage until it exists.
 * The fallback page loads on its own, and only when a screen is missing.
 */
export function kitRoutes(
  loaders: AreaLoaders,
  table: readonly RouteRow[] = resolvedTable(),
  fallback: FallbackLoader = async () => (await loaders.auth()).screens.DevPage!,
) {
  return table.map(([pattern, screen, area]) => ({
    path: routerPattern(pattern),
    ...(pattern === '/kategori' ? { keepAlive: true } : {}),
    async asyncComponent() {
      const mod = await loaders[area]();
      if (mod.kitModules?.length) await installKitModules(mod.kitModules);
      const page = mod.screens[screen] ?? (await fallback());
      // A module form, as the kit's lazy loading of the first page expects.
      return { default: page };
    },
  }));
}
