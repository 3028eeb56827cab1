/*
 * Checks the route table from address to loaded page, using the kit's own router as the reference
 * for matching. One table is resolved under a fixed setting before the tests and turned into kit
 * routes; a real view's router then matches each address, and the position of the matched route
 * leads back to the table row. Loading, the guest redirect and the first page are tested on fresh
 * routes with fake area loaders that record or refuse loads. The screen lists are compared with
 * the real area modules and with the README.
 */
import fs from 'node:fs';
import path from 'node:path';

import Framework7 from 'framework7/lite';
import type { ComponentType } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { settings } from '../shared/settings';
import { AREA_LOADERS } from './areas';
import {
  type AreaLoaders,
  firstAddress,
  guestHomeIsSignIn,
  homeScreen,
  kitRoutes,
  lazyScreen,
  patternMatches,
  preloadFirstPage,
  resolvedTable,
  routerPattern,
  SIGN_IN_ROUTE,
} from './routes';
import { type Area, HOME_SCREENS, NOT_BUILT, ROUTE_TABLE, type RouteRow } from './routeTable';

// Every address is matched by the kit's own router, as the running app matches it.
type Found = { route: { path: string }; params: Record<string, string> };
let router: { findMatchingRoute(url: string): Found | undefined };
/**
 * Answers every area name with a loader that yields no screens, which is enough for matching,
 * since no page is opened.
 */
const loaders = new Proxy({}, { get: () => async () => ({ screens: {} }) }) as AreaLoaders;

/** Builds the kit's routes from the table as it resolves under `kode_aplikasi` "RUVO". */
function kitFor(table: RouteRow[]) {
  const root = document.createElement('div');
  const el = document.createElement('div');
  el.className = 'view';
  root.appendChild(el);
  document.body.appendChild(root);
  const kit = kitRoutes(loaders, table);
  // The app has to exist before a view can be created on it. With loadInitialPage off, the view
  // sets up its router without opening a page.
  const app = new Framework7({ el: root, theme: 'ios', routes: kit } as never);
  const view = app.views.create(el, { url: '/', loadInitialPage: false } as never);
  // The kit's own matcher, not in its published types.
  return { kit, router: view.router as unknown as typeof router };
}

/**
 * table and kit run in parallel: route i of kit is made from row i of table, and open() depends on
 * that.
 */
let table: RouteRow[];
let kit: ReturnType<typeof kitRoutes>;
beforeAll(() => {
  // Written before resolvedTable runs, because the home screen is settled when the table is built.
  settings.set('kode_aplikasi', 'RUVO');
  table = resolvedTable();
  ({ kit, router } = kitFor(table));
});

/** The screen and route parameters an address opens. */
function open(address: string): { screen?: string; params?: Record<string, string> } {
  const m = router.findMatchingRoute(address);
  // The router reports a path, not a row, so the path is looked up again in kit. For
  // "/sekolah/123" the index found leads to the row that names profilSekolah. Without a match the
  // index is -1 and the screen comes out undefined. Two routes with one path would both lead to
  // the first row.
  const i = kit.findIndex((r) => r.path === m?.route.path);
  return { screen: table[i]?.[1], params: m?.params };
}

// [address, screen, route parameters]
const CASES: [string, string, Record<string, string>?][] = [
  ['/', 'Beranda'],
  ['/cari', 'cariPertanyaan'],
  ['/cari/', 'cariPertanyaan'],
  ['/CARI', 'cariPertanyaan'],
  ['/Cari/', 'cariPertanyaan'],
  ['/login', 'login'],
  ['/Login/', 'login'],
  ['/login/ikutiKuis', 'DevPage'],
  ['/login/ikutiKuis/ABC123', 'login', { param_1: 'ikutiKuis', param_2: 'ABC123' }],
  ['/login/ikutiKuis/ABC123/', 'login', { param_1: 'ikutiKuis', param_2: 'ABC123' }],
  ['/daftar', 'daftar'],
  ['/sekolah123', 'DevPage'],
  ['/sekolah/123', 'profilSekolah', { sekolah_id: '123' }],
  ['/tambahKuis/#ruang_id=55', 'tambahKuis', {}],
  ['/tambahKuis/u1/k1', 'tambahKuis', { pengguna_id: 'u1', kuis_id: 'k1' }],
  ['/tambahKuis/u1/k1/extra', 'DevPage'],
  ['/KuisFavorit', 'KuisFavorit', {}],
  ['/KuisFavorit/', 'KuisFavorit', {}],
  ['/KuisFavorit/u9', 'KuisFavorit', { pengguna_id: 'u9' }],
  ['/Notifikasi', 'notifikasi'],
  ['/notifikasi', 'notifikasi'],
  ['/kuisAnda/', 'kuisAnda'],
  ['/KuisAnda/', 'kuisAnda'],
  ['/berandaSekolah/', 'BerandaSekolah'],
  ['/kodeKuis/7', 'kodeKuis', { sesi_kuis_id: '7' }],
  ['/kuis/', 'kuis'],
  ['/Kuis/u1?start=0#atas', 'kuis', { pengguna_id: 'u1' }],
  ['/Leaderboard/', 'Leaderboard'],
  ['/gabungKuis/', 'gabungKuis'],
  ['/Kategori/', 'kategori'],
  ['/TampilPengguna/u2', 'tampilPengguna', { pengguna_id: 'u2' }],
  ['/kerjakanKuis/k1/ABC/3', 'kerjakanKuis', { kuis_id: 'k1', kode_sesi: 'ABC', nomor: '3' }],
  ['/ikutiKuis/ABC', 'praTampilKuis', { kode_kuis: 'ABC' }],
  ['/PPDB/2021/u1/s1', 'PPDB', { pengguna_id: 'u1', sekolah_id: 's1' }],
  ['/PPDB/2022/u1/s1', 'DevPage'],
  ['/PPDB-Sarumbi/u1/s1/1', 'PPDB-Sarumbi', { pengguna_id: 'u1', sekolah_id: 's1', override: '1' }],
  ['/kehadiranRuang/r1', 'kehadiranRuang', { ruang_id: 'r1' }],
  ['/tidakAda', 'DevPage'],
  ['/a/b/c/d/e/f', 'DevPage'],
];

describe('route table', () => {
  it('starts with "/", takes "/Cari" before "/cari/", ends with the fallback and holds each pattern once', () => {
    expect(ROUTE_TABLE[0][0]).toBe('/');
    // The router takes the first route that matches, and "(.*)" matches any address, so a row
    // placed after it could never open.
    expect(ROUTE_TABLE.at(-1)).toEqual(['(.*)', 'DevPage', 'auth']);
    const patterns: string[] = ROUTE_TABLE.map((r) => r[0]);
    expect(patterns.indexOf('/Cari')).toBeLessThan(patterns.indexOf('/cari/'));
    expect(new Set(patterns).size).toBe(patterns.length);
  });

  it.each(CASES)('%s opens %s', (address, screen, params) => {
    const got = open(address);
    expect(got.screen).toBe(screen);
    // A row without parameters leaves them unchecked, while {} demands that none has a value:
    // "/KuisFavorit" must not yield a pengguna_id. toEqual passes over keys whose value is
    // undefined.
    if (params) expect(got.params).toEqual(params);
  });

  it.each(CASES)('%s is matched before start as the kit matches it', (address) => {
    // find stops at the first match, as the router does, so the order of the routes is tested
    // along with the patterns. If the two disagreed, the page loaded ahead could belong to another
    // route than the one the kit opens.
    const before = kit.find((r) => patternMatches(r.path, address));
    expect(before?.path).toBe(router.findMatchingRoute(address)?.route.path);
  });

  it('keeps only "/kategori" alive', () => {
    // The test is for the key itself, so even a route with keepAlive set to false would be listed
    // here.
    expect(kit.filter((r) => 'keepAlive' in r).map((r) => r.path)).toEqual(['/kategori']);
  });
});

describe('home route', () => {
  // A school id decides before the application code does: RUVO-GURU with s1 opens BerandaSekolah,
  // not BerandaGuru. Codes other than RUVO and RUVO-GURU end at BerandaZira, as does a missing
  // one.
  it.each([
    [{ kode_aplikasi: 'RUVO' }, 'Beranda'],
    [{ kode_aplikasi: 'RUVO-GURU' }, 'BerandaGuru'],
    [{ kode_aplikasi: 'RUVO-ZIRA' }, 'BerandaZira'],
    [{ kode_aplikasi: 'LAIN' }, 'BerandaZira'],
    [{ kode_aplikasi: '' }, 'BerandaZira'],
    [{}, 'BerandaZira'],
    [{ kode_aplikasi: 'RUVO', sekolah_id_beranda: '' }, 'Beranda'],
    [{ kode_aplikasi: 'RUVO', sekolah_id_beranda: 's1' }, 'BerandaSekolah'],
    [{ kode_aplikasi: 'RUVO-GURU', sekolah_id_beranda: 's1' }, 'BerandaSekolah'],
    [{ kode_aplikasi: '', sekolah_id_beranda: 's1' }, 'BerandaSekolah'],
  ])('%j opens %s', (stored, screen) => {
    for (const [k, v] of Object.entries(stored)) settings.set(k, v);
    expect(homeScreen().screen).toBe(screen);
    // The first row gets its area along with its screen, since the school home is built by another
    // area than the other homes.
    expect(resolvedTable()[0]).toEqual(['/', screen, screen === 'BerandaSekolah' ? 'schools' : 'home']);
  });

  it('is fixed when the table is built: later writes change nothing until a reload', () => {
    settings.set('kode_aplikasi', 'RUVO');
    const t = resolvedTable();
    settings.set('kode_aplikasi', 'RUVO-GURU');
    settings.set('sekolah_id_beranda', 's1');
    expect(t[0]![1]).toBe('Beranda');
  });
});

describe('screens by route', () => {
  // Every screen a route names is built by its area or listed once as not built yet.
  const named = new Map<string, Area>();
  // HOME is a placeholder in the table, so the screens it can become are added from HOME_SCREENS.
  // A screen opened by several routes takes one entry, with the area of the last. The map is
  // filled while tests are collected because it.each needs its rows by then.
  for (const [, screen, area] of ROUTE_TABLE) if (screen !== 'HOME') named.set(screen, area);
  for (const [screen, area] of HOME_SCREENS) named.set(screen, area);
  const listed = Object.entries(NOT_BUILT).flatMap(([area, names]) => names.map((n): [string, string] => [n, area]));

  it.each([...named])('%s (%s) is built or listed as not built yet, not both', async (screen, area) => {
    const mod = await AREA_LOADERS[area]();
    const built = (mod.screens as unknown as Record<string, ComponentType | undefined>)[screen];
    // Name and area must both agree, so a screen listed under the wrong area counts as missing.
    const waiting = listed.some(([n, a]) => n === screen && a === area);
    expect(built ? 'built' : waiting ? 'listed' : 'missing').not.toBe('missing');
    expect(!!built && waiting, 'built and still listed').toBe(false);
  });

  it('lists each screen once, under the area whose routes open it', () => {
    expect(new Set(listed.map(([n]) => n)).size).toBe(listed.length);
    // A listed name that no route opens has no entry in named, so a leftover in NOT_BUILT fails
    // here too.
    for (const [n, a] of listed) expect(named.get(n), n).toBe(a);
  });
});

describe('the README', () => {
  it('lists the screens not built yet as the code does', () => {
    const readme = fs.readFileSync(path.resolve(__dirname, '../../README.md'), 'utf8');
    // The lazy group ends at the first closing marker. The line break after the opening marker
    // stays outside it, so the captured text starts with the first list line and ends with a line
    // break, just as the expected text does.
    const block = /<!-- not-built -->\n([\s\S]*?)<!-- \/not-built -->/.exec(readme)?.[1];
    const want = Object.entries(NOT_BUILT)
      .filter(([, names]) => names.length > 0)
      .map(([area, names]) => `- ${area}: ${names.map((n) => '`' + n + '`').join(', ')}\n`)
      .join('');
    // Missing markers leave block undefined, which fails with the message naming them.
    expect(block, 'the block between <!-- not-built --> and <!-- /not-built --> in README.md').toBe(want);
  });
});

describe('loading a screen', () => {
  // Functions are compared by identity, so three separate ones that all return null can still be
  // told apart.
  const Screen = () => null;
  const DevPage = () => null;
  const OwnFallback = () => null;
  // [route, screens of its area module, a fallback loader given, the page it opens, the modules
  // loaded]: the fallback page loads only when the area lacks the screen, by default with the
  // sign-in area that holds it.
  const CASES: [
    pattern: string,
    screens: Record<string, () => null>,
    ownFallback: boolean,
    page: unknown,
    loaded: string[],
  ][] = [
    ['/gabungKuis', { gabungKuis: Screen }, false, Screen, ['play']],
    ['/gabungKuis', {}, false, DevPage, ['play', 'auth']],
    ['/gabungKuis', { gabungKuis: Screen }, true, Screen, ['play']],
    ['/gabungKuis', {}, true, OwnFallback, ['play', 'fallback']],
    ['/tambahKuis/', { tambahKuis: Screen }, true, Screen, ['authoring']],
    ['(.*)', {}, false, DevPage, ['auth']],
  ];
  it.each(CASES)('%s with %o, own fallback %s', async (pattern, screens, ownFallback, page, expected) => {
    const loaded: string[] = [];
    const loaders = new Proxy({} as AreaLoaders, {
      get: (_t, area: string) => async () => {
        // Recorded when the loader is called, not when it is looked up, so building the routes
        // adds nothing to the list.
        loaded.push(area);
        return { screens: area === 'auth' ? { DevPage, ...screens } : screens };
      },
    });
    const fallback = async () => (loaded.push('fallback'), OwnFallback);
    // The kit route carries the translated pattern, so the table's pattern goes through
    // routerPattern before the search.
    const route = kitRoutes(loaders, table, ownFallback ? fallback : undefined).find(
      (r) => r.path === routerPattern(pattern),
    )!;
    expect(await route.asyncComponent!()).toEqual({ default: page });
    // The order counts: for "/gabungKuis" without its screen, play is loaded, found lacking, and
    // then auth supplies DevPage. "(.*)" loads auth once, because that area holds the page itself.
    expect(loaded).toEqual(expected);
  });
});

describe('a guest at "/"', () => {
  // [stored settings, sent to sign-in at the router]
  it.each([
    [{ kode_aplikasi: 'RUVO', sudah_login: '0' }, true],
    [{ kode_aplikasi: 'RUVO-GURU', sudah_login: '0' }, true],
    [{ kode_aplikasi: 'RUVO-ZIRA', sudah_login: '0' }, false],
    [{ kode_aplikasi: 'RUVO', sudah_login: '0', sekolah_id_beranda: 's1' }, false],
    [{ kode_aplikasi: 'RUVO', sudah_login: '1' }, false],
    [{ kode_aplikasi: 'RUVO-GURU', sudah_login: '1' }, false],
  ])('%j: %s', (stored, sent) => {
    // Rows write just the keys they name; the school id from the fourth row would otherwise stay
    // for those after it.
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) settings.set(k, v);
    expect(guestHomeIsSignIn()).toBe(sent);
  });

  it.each([
    ['/', null],
    ['/#gabungKuis/SRV001', '/praTampilKuis/SRV001'],
    ['/#gabungRuang/R7A', '/praTampilRuang/R7A'],
  ])('%s goes to sign-in without loading the home area, then on to %s', async (address, deep) => {
    // The onward step to a deep link waits on a timer, so the test takes over the clock and runs
    // it after checking the redirect.
    vi.useFakeTimers();
    try {
      const loaded: string[] = [];
      const loaders = new Proxy({} as AreaLoaders, {
        get: (_t, area: string) => async () => (loaded.push(area), { screens: {} }),
      });
      const home = kitRoutes(loaders, table, undefined, true)[0]!;
      // No page loader may sit beside the redirect: a guest must not fetch the home area just to
      // be sent on.
      expect(home).toEqual({ path: '/', redirect: expect.any(Function) });
      const resolve = vi.fn();
      const navigate = vi.fn();
      home.redirect!({ to: { url: address }, resolve, router: { navigate } });
      expect(resolve.mock.calls).toEqual([[SIGN_IN_ROUTE, { browserHistory: true }]]);
      vi.runAllTimers();
      // "/#gabungKuis/SRV001" leads to one navigate call with "/praTampilKuis/SRV001"; a plain "/"
      // leads to none.
      expect(navigate.mock.calls).toEqual(deep ? [[deep]] : []);
      expect(loaded).toEqual([]);
    } finally {
      // Restored even after a failed check, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a step back onto "/" shows sign-in and leaves the address to the step', () => {
    const home = kitRoutes({} as AreaLoaders, table, undefined, true)[0]!;
    const resolve = vi.fn();
    const navigate = vi.fn();
    home.redirect!({ to: { url: '/' }, resolve, router: { navigate }, direction: 'backward' });
    // No history option of its own: the step's own (the browser's Back has moved the address already).
    expect(resolve.mock.calls).toEqual([[SIGN_IN_ROUTE]]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the first page', () => {
  const Beranda = () => null;
  const Login = () => null;
  const Dashboard = () => null;
  const Widget = { name: 'widget' };
  const loaders = (fail = false, widget: unknown = Widget) =>
    new Proxy({} as AreaLoaders, {
      get: (_t, area: string) => async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
        // import.
        if (fail) throw new Error('offline');
        if (area === 'auth') return { screens: { login: Login } };
        // ZiraKuis takes a second step: lazyScreen wraps a loader that gives the page together
        // with the kit components it needs.
        return { screens: { Beranda, ZiraKuis: lazyScreen(async () => ({ page: Dashboard, kitModules: [widget] })) } };
      },
    });

  // [address, guest sent to sign-in, the route that gets its page, the page]
  it.each([
    ['/', false, '/', Beranda],
    ['/#gabungKuis/SRV001', false, '/', Beranda],
    ['/', true, '/login', Login],
    ['/Login/', false, '/login', Login],
    ['/ZiraKuis/harian', false, '/ZiraKuis/:jenis', Dashboard],
  ])('%s (guest sent on: %s) gives %s its page before the app starts', async (address, guest, path, page) => {
    // Built anew for each row, because preloadFirstPage changes the route objects it is given.
    const routes = kitRoutes(loaders(), table, undefined, guest);
    await preloadFirstPage(routes, address);
    const got = routes.find((r) => r.path === path)!;
    expect(got.component).toBe(page);
    // The page replaces the lazy loader on the route, so the kit can draw it without waiting.
    expect(got.asyncComponent).toBeUndefined();
    // Every other route stays lazy.
    expect(routes.filter((r) => r.component).map((r) => r.path)).toEqual([path]);
  });

  it('leaves the route lazy when its page does not load', async () => {
    const routes = kitRoutes(loaders(true), table, undefined, false);
    // This must resolve even though the area fails: main.tsx draws the app after a Promise.all
    // that includes it, and a rejection there would leave nothing drawn.
    await preloadFirstPage(routes, '/');
    expect(routes[0]!.component).toBeUndefined();
    expect(routes[0]!.asyncComponent).toBeTypeOf('function');
  });

  it('loads a screen in a chunk of its own with its kit components', async () => {
    // A new object is needed: installed components are remembered by identity across tests, and
    // the shared Widget was already installed by the "/ZiraKuis/harian" row.
    const own = { name: 'own widget' };
    const route = kitRoutes(loaders(false, own), table, undefined, false).find((r) => r.path === '/ZiraKuis/:jenis')!;
    const installed: unknown[] = [];
    // Before the app starts, its kit components are installed on the kit itself.
    const use = vi.spyOn(Framework7, 'use').mockImplementation(((m: unknown) => void installed.push(m)) as never);
    try {
      expect(await route.preload!()).toEqual({ default: Dashboard });
      // Nested because use receives the components as one array, in one call.
      expect(installed).toEqual([[own]]);
      // Once installed, it is not installed again.
      await route.preload!();
      expect(installed).toEqual([[own]]);
    } finally {
      use.mockRestore();
    }
  });

  // [address parts, kept in the address, the address the view opens first]
  it.each([
    [{ pathname: '/', search: '', hash: '' }, true, '/'],
    [{ pathname: '/', search: '', hash: '#!/ikutiKuis/MAT001' }, true, '/ikutiKuis/MAT001'],
    [{ pathname: '/', search: '', hash: '#gabungKuis/SRV001' }, true, '/#gabungKuis/SRV001'],
    [{ pathname: '/', search: '?a=1', hash: '#!/login/' }, true, '/login/'],
    [{ pathname: '/index.html', search: '', hash: '#gabungKuis/X' }, false, '/#gabungKuis/X'],
    [{ pathname: '/', search: '?a=1', hash: '' }, false, '/?a=1'],
  ])('%j (address kept: %s) opens %s', (loc, inAddress, want) => {
    // A hash starting with "#!" holds a whole route, which replaces path and query: "?a=1" with
    // "#!/login/" opens "/login/". Any other hash stays behind the path. When the address is not
    // kept, "/index.html" becomes "/" while query and hash remain.
    expect(firstAddress(loc, inAddress)).toBe(want);
  });
});
