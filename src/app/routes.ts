import type { ComponentType } from 'react';
import { settings } from '../shared/settings';
import { installKitModules } from './kitModules';
import { HOME_SCREENS, ROUTE_TABLE, type Area, type BuiltScreen, type RouteRow, type ScreenName } from './routeTable';

/**
 * An area's screen map: each screen its routes open, by screen name, except those listed as
 * not built yet. Area modules write `export const screens = {...} satisfies AreaScreens<'area'>`,
 * so a screen left out, a name spelt otherwise than in the route table or a screen that the
 * table does not name fails the type check.
 */
export type AreaScreens<A extends Area> = Record<BuiltScreen<A>, ComponentType<any>>;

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
      if (mod.kitModules?.length) await installKitModules([...mod.kitModules]);
      const built = mod.screens as Partial<Record<string, ComponentType<any>>>;
      // A module form, as the kit's lazy loading of the first page expects.
      return { default: built[screen] ?? (await fallback()) };
    },
  }));
}
