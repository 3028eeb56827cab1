import Framework7 from 'framework7/lite';
import { beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../shared/settings';
import { ROUTE_TABLE, type RouteRow } from './routeTable';
import { homeScreen, kitRoutes, matchRoute, resolvedTable, routerPattern, type AreaLoaders } from './routes';

// The table with "/" resolved as under the survey edition.
const table = (): RouteRow[] => {
  settings.set('kode_aplikasi', 'RUVO');
  return resolvedTable();
};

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

/** A sample address for a pattern: each parameter filled with a value of its own name. */
const sample = (pattern: string) => pattern.replace(/:(\w+)/g, (_m, name: string) => `${name}-1`);

describe('route table', () => {
  it('has 138 entries, "/" first, "/Cari" before "/cari/", "(.*)" last', () => {
    expect(ROUTE_TABLE).toHaveLength(138);
    expect(ROUTE_TABLE[0]![0]).toBe('/');
    expect(ROUTE_TABLE.at(-1)).toEqual(['(.*)', 'DevPage', 'auth']);
    const patterns = ROUTE_TABLE.map((r) => r[0]);
    expect(patterns.indexOf('/Cari')).toBeLessThan(patterns.indexOf('/cari/'));
    expect(new Set(patterns).size).toBe(patterns.length);
  });

  it.each(CASES)('%s opens %s', (address, screen, params) => {
    const m = matchRoute(address, table());
    expect(m?.screen).toBe(screen);
    if (params) expect(m?.params).toEqual(params);
  });

  it('every pattern, filled with sample values, opens its own screen (cariKuis is never reached)', () => {
    const t = table();
    for (const [pattern, screen] of t) {
      if (pattern === '(.*)') continue;
      const want = screen === 'cariKuis' ? 'cariPertanyaan' : screen;
      const m = matchRoute(sample(pattern), t);
      expect(m?.screen, pattern).toBe(want);
      for (const name of pattern.match(/:(\w+)/g) ?? []) expect(m?.params[name.slice(1)]).toBe(`${name.slice(1)}-1`);
    }
  });

  it('an address whose text cannot be decoded still opens a screen', () => {
    expect(matchRoute('/sekolah/%E0%A4%A', table())?.screen).toBe('profilSekolah');
  });
});

describe('home route', () => {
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
    expect(matchRoute('/')?.screen).toBe(screen);
  });

  it('is fixed when the table is built: later writes change nothing until a reload', () => {
    settings.set('kode_aplikasi', 'RUVO');
    const t = resolvedTable();
    settings.set('kode_aplikasi', 'RUVO-GURU');
    settings.set('sekolah_id_beranda', 's1');
    expect(matchRoute('/', t)?.screen).toBe('Beranda');
  });
});

describe("the kit's router", () => {
  // The kit compiles the patterns itself: it must open the same entry as the rule above.
  let app: Framework7;
  let find: (url: string) => { route: { path: string } } | undefined;
  let kit: ReturnType<typeof kitRoutes>;

  beforeAll(() => {
    const loaders = new Proxy({}, { get: () => async () => ({ screens: {} }) }) as AreaLoaders;
    const t = table();
    kit = kitRoutes(loaders, t);
    const root = document.createElement('div');
    const el = document.createElement('div');
    el.className = 'view';
    root.appendChild(el);
    document.body.appendChild(root);
    app = new Framework7({ el: root, theme: 'ios', routes: kit } as never);
    const view = app.views.create(el, { url: '/', loadInitialPage: false } as never);
    // The kit's own matcher, not in its published types.
    find = (url) => (view.router as unknown as { findMatchingRoute(u: string): never }).findMatchingRoute(url);
  });

  const kitScreen = (address: string) => {
    const t = table();
    const m = find(address);
    const i = kit.findIndex((r) => r === m?.route || r.path === m?.route.path);
    return t[i]?.[1];
  };

  it.each(CASES)('%s opens %s', (address, screen) => {
    expect(kitScreen(address)).toBe(screen);
  });

  it('agrees on every pattern filled with sample values', () => {
    for (const [pattern] of table()) {
      if (pattern === '(.*)') continue;
      const address = sample(pattern);
      expect(kitScreen(address), address).toBe(matchRoute(address, table())?.screen);
      expect(kitScreen(address.toUpperCase()), address.toUpperCase()).toBe(matchRoute(address.toUpperCase(), table())?.screen);
    }
  });

  it('keeps only "/kategori" alive', () => {
    expect(kit.filter((r) => 'keepAlive' in r).map((r) => r.path)).toEqual(['/kategori']);
  });
});

describe('loading a screen', () => {
  const Screen = () => null;
  const DevPage = () => null;
  const OwnFallback = () => null;
  // [route, screens of its area module, a fallback loader given, the page it opens, the modules
  // loaded]: the fallback page loads only when the area lacks the screen, by default with the
  // sign-in area that holds it.
  const CASES: [pattern: string, screens: Record<string, () => null>, ownFallback: boolean, page: unknown, loaded: string[]][] = [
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
        loaded.push(area);
        return { screens: area === 'auth' ? { DevPage, ...screens } : screens };
      },
    });
    const fallback = async () => (loaded.push('fallback'), OwnFallback);
    const route = kitRoutes(loaders, table(), ownFallback ? fallback : undefined).find((r) => r.path === routerPattern(pattern))!;
    expect(await route.asyncComponent()).toEqual({ default: page });
    expect(loaded).toEqual(expected);
  });
});
