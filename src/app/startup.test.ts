/*
 * Runs the real `index.html` markup and `public/static/startup.js` from disk, then the entry's
 * `writeStartupSettings`, and checks what the two leave in localStorage, the window title and the
 * splash. The two steps share no variables: the host script stores values, among them the edition
 * in `kode_aplikasi`, and the entry reads that edition to choose its rows. Calling `hostPage`
 * again without clearing the storage plays a reload, which is how the tests of later starts see
 * values from the start before.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../shared/settings';
import { config } from './config';
import { homeScreen } from './routes';
import { writeStartupSettings } from './startup';

const ROOT = path.resolve(__dirname, '../..');
const hostScript = fs.readFileSync(path.join(ROOT, 'public/static/startup.js'), 'utf8');
/**
 * The script tags are cut out because markup set through `innerHTML` does not run them; `hostPage`
 * runs the script itself.
 */
const hostBody = /<body>([\s\S]*)<\/body>/
  .exec(fs.readFileSync(path.join(ROOT, 'index.html'), 'utf8'))![1]!
  .replace(/<script[\s\S]*?<\/script>/g, '');
const head = /<head>([\s\S]*)<\/head>/.exec(fs.readFileSync(path.join(ROOT, 'index.html'), 'utf8'))![1]!;

/** The host page's script, as the page runs it before the application's code. */
function hostPage() {
  // The head goes in before the script runs because the script reads the `kode-aplikasi` meta from
  // it. Storage is left as it is, so this also serves as a reload.
  document.head.innerHTML = head;
  document.body.innerHTML = hostBody;
  // A fresh function on each call lets the script run many times in one test file without its
  // top-level declarations clashing.
  new Function(hostScript)();
}
/** One whole start: host page, then the entry. */
function start() {
  hostPage();
  // Must come second: on a first start the host page stores the edition, and without it the entry
  // would skip the RUVO rows.
  writeStartupSettings();
}
const all = () => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));
const splashLogo = () => document.querySelector<HTMLImageElement>('#splash-logo img')!.getAttribute('src');
const api = config.apiBase;

/**
 * Leaves out `google_login`, `daftar_manual` and `device`, which the RUVO rows also write but the
 * rows of every start then overwrite.
 */
const RUVO_ROWS = {
  google_api: config.googleApi,
  judul_aplikasi: 'Orvista',
  sub_judul_aplikasi: 'Kanvasta',
  kode_aplikasi: 'RUVO',
  tema_warna_aplikasi: 'biru-1',
  wilayah_aplikasi: '',
  kode_wilayah_aplikasi: config.kodeWilayah,
  id_level_wilayah_aplikasi: '2',
  jenjang_aplikasi: '5-6-13-15-29',
  semester_id_aplikasi: '20191',
  versi_aplikasi: '2020.02.01',
  logo_aplikasi: config.logoAplikasi,
  socket_url: config.socketUrl,
  versi: '3.4.0',
  versi_int: '30400',
};
const EVERY_START = {
  custom_logo_sekolah_nama: 'Aplikasi Orvista',
  custom_logo_sekolah_sub_nama: 'Kanvasta',
  custom_logo_sekolah: '/assets/berkas/morandel_logo.png',
  custom_deskripsi: 'Aplikasi Pelantra untuk menjaring data dari sekolah secara praktis dan fleksibel',
  custom_sub_deskripsi: 'Aplikasi ini dikelola oleh Kanvasta Morandel',
  custom_logo_deskripsi: './static/icons/anak2.png',
  google_login: 'N',
  daftar_manual: 'N',
  sub_kode_aplikasi: 'pelantra',
  device: 'web',
};

beforeEach(() => {
  document.title = '';
});
// Takes the spy off `Storage.prototype` and brings back real timers, both of which would otherwise
// reach into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('first start with an empty settings store', () => {
  it('leaves exactly the table values and the title "Orvista - Kanvasta"', () => {
    start();
    expect(api).toBe(location.origin);
    // An exact match on the whole storage, so a new settings row has to be added to the tables
    // above as well.
    expect(all()).toEqual({ api_base: api, ...RUVO_ROWS, ...EVERY_START, sudah_login: '0', riwayat_kata_kunci: '' });
    expect(document.title).toBe('Orvista - Kanvasta');
    expect(splashLogo()).toBe(api + '/assets/berkas/morandel_logo.png');
    expect(homeScreen().screen).toBe('Beranda');
  });

  it('writes the keys in the order of the table', () => {
    const order: string[] = [];
    // Keeps the real method so the spy can record the key and still store the value; the entry
    // depends on reading back what was written.
    const real = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      order.push(k);
      real.call(this, k, v);
    });
    start();
    // The first four writes come from the host page. The entry follows with `api_base`, the 18
    // RUVO rows, the 10 remaining rows of every start and the two defaults, 35 writes in all.
    // Repeated keys are expected, and the last write decides the value.
    expect(order).toEqual([
      'judul_aplikasi',
      'sub_judul_aplikasi',
      'device',
      'kode_aplikasi',
      'api_base',
      'google_api',
      'judul_aplikasi',
      'sub_judul_aplikasi',
      'kode_aplikasi',
      'tema_warna_aplikasi',
      'wilayah_aplikasi',
      'kode_wilayah_aplikasi',
      'id_level_wilayah_aplikasi',
      'jenjang_aplikasi',
      'semester_id_aplikasi',
      'versi_aplikasi',
      'logo_aplikasi',
      'socket_url',
      'device',
      'versi',
      'versi_int',
      'google_login',
      'daftar_manual',
      'custom_logo_sekolah_nama',
      'custom_logo_sekolah_sub_nama',
      'custom_logo_sekolah',
      'custom_deskripsi',
      'custom_sub_deskripsi',
      'custom_logo_deskripsi',
      'google_login',
      'daftar_manual',
      'sub_kode_aplikasi',
      'device',
      'sudah_login',
      'riwayat_kata_kunci',
    ]);
  });
});

describe('later starts', () => {
  it('second start: the splash shows the stored logo and the host titles, the entry writes the survey titles again', () => {
    start();
    hostPage();
    expect(splashLogo()).toBe(api + '/assets/berkas/morandel_logo.png');
    // The host page takes its title from `custom_logo_sekolah_nama`, which the first start stored
    // along with a logo.
    expect(settings.get('judul_aplikasi')).toBe('Aplikasi Orvista');
    expect(settings.get('sub_judul_aplikasi')).toBe('Powered by Velunta');
    writeStartupSettings();
    expect(document.title).toBe('Orvista - Kanvasta');
  });

  it('a school logo pinned before the reload shows only on the splash of the next start', () => {
    start();
    settings.set('custom_logo_sekolah', '/assets/berkas/logo-sekolah.png');
    settings.set('custom_logo_sekolah_nama', 'SMA Negeri 1');
    hostPage();
    expect(splashLogo()).toBe(api + '/assets/berkas/logo-sekolah.png');
    expect(settings.get('judul_aplikasi')).toBe('SMA Negeri 1');
    writeStartupSettings();
    // The entry writes its own logo at every start, so a pinned logo lasts just until the entry
    // runs.
    expect(settings.get('custom_logo_sekolah')).toBe('/assets/berkas/morandel_logo.png');
  });

  it('after signing out the splash shows the default logo and the host titles stay until the entry runs', () => {
    start();
    // With an empty logo the host page ignores the stored school name and uses its own titles,
    // "Pelantra" and "Kanvasta".
    settings.set('custom_logo_sekolah', '');
    hostPage();
    expect(splashLogo()).toBe(api + '/assets/berkas/morandel_logo.png');
    expect(settings.get('judul_aplikasi')).toBe('Pelantra');
    expect(settings.get('sub_judul_aplikasi')).toBe('Kanvasta');
  });

  it.each(['RUVO-GURU', 'RUVO-ZIRA'])('under %s the entry writes no titles and none of the survey rows', (kode) => {
    settings.set('kode_aplikasi', kode);
    settings.set('socket_url', 'http://socket.example');
    start();
    // No logo is stored yet, so these are the host page's own titles, which the entry leaves in
    // place outside RUVO.
    expect(document.title).toBe('Pelantra - Kanvasta');
    expect(settings.get('kode_aplikasi')).toBe(kode);
    expect(settings.get('socket_url')).toBe('http://socket.example');
    for (const k of ['google_api', 'tema_warna_aplikasi', 'versi', 'versi_int', 'logo_aplikasi'])
      expect(settings.get(k), k).toBeNull();
    expect(settings.get('device')).toBe('web');
    expect(settings.get('api_base')).toBe(api);
    // The first start stored the logo and the school name even in this edition, so the second host
    // page builds its titles from them.
    start();
    expect(document.title).toBe('Aplikasi Orvista - Powered by Velunta');
  });

  it('an empty kode_aplikasi stays empty: no survey rows, and "/" is the owner dashboard', () => {
    // An empty string counts as a stored edition: the host page does not fill it in, and it
    // differs from 'RUVO', so the entry skips those rows.
    settings.set('kode_aplikasi', '');
    start();
    expect(settings.get('kode_aplikasi')).toBe('');
    expect(settings.get('versi')).toBeNull();
    expect(homeScreen().screen).toBe('BerandaZira');
    expect(document.title).toBe('Pelantra - Kanvasta');
  });

  // The two defaults treat an empty string differently: for `sudah_login` it is replaced by '0',
  // while for `riwayat_kata_kunci` it is a valid value and stays. Any other stored text is kept,
  // even one such as 'x'.
  it.each([
    ['sudah_login', '1', '1'],
    ['sudah_login', 'x', 'x'],
    ['sudah_login', '', '0'],
    ['sudah_login', null, '0'],
    ['riwayat_kata_kunci', '', ''],
    ['riwayat_kata_kunci', 'kuis,ipa', 'kuis,ipa'],
    ['riwayat_kata_kunci', null, ''],
  ])('%s stored as %j reads %j after start-up', (key, stored, want) => {
    if (stored !== null) settings.set(key, stored);
    start();
    expect(settings.get(key)).toBe(want);
  });
});

describe('platform flag', () => {
  const shells: [name: string, shell: Record<string, unknown> | null, device: string][] = [
    ['a plain browser', null, 'web'],
    ['the device shell (cordova)', { cordova: {} }, 'android'],
    ['a native capacitor shell', { Capacitor: { isNativePlatform: () => true } }, 'android'],
    ['capacitor code running in a browser', { Capacitor: { isNativePlatform: () => false } }, 'web'],
  ];
  // These globals live on the window shared by the whole file, so a leftover would turn later
  // starts into "android".
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).cordova;
    delete (window as unknown as Record<string, unknown>).Capacitor;
  });
  it.each(shells)('under %s the host page and the entry both write device %j, and it stays', (_name, shell, device) => {
    Object.assign(window, shell ?? {});
    const written: string[] = [];
    const real = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      if (k === 'device') written.push(v);
      real.call(this, k, v);
    });
    start();
    // Host page, the survey edition's row, then the row of every start.
    expect(written).toEqual([device, 'web', device]);
    expect(settings.get('device')).toBe(device);
  });
});

describe('splash timers', () => {
  it('shows the reload notice after 40000 ms and hides the splash 1000 ms after load', () => {
    // Must precede `start`, because the host script sets its timers while it runs and real ones
    // would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    start();
    const notice = document.getElementById('splash-notice')!;
    const splash = document.getElementById('splash')!;
    expect(notice.textContent).toBe('');
    vi.advanceTimersByTime(39999);
    expect(notice.textContent).toBe('');
    vi.advanceTimersByTime(1);
    expect(notice.textContent).toBe('(Silakan reload halaman ini jika loading tidak segera selesai)');
    // The notice does not end the splash; hiding it depends on the window's load event.
    expect(splash.classList.contains('splash-hidden')).toBe(false);
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(999);
    expect(splash.classList.contains('splash-hidden')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(splash.classList.contains('splash-hidden')).toBe(true);
  });

  it('a fast load hides the splash before the notice, and the notice still appears later', () => {
    vi.useFakeTimers();
    start();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('splash')!.classList.contains('splash-hidden')).toBe(true);
    // 1000 ms have already passed, so this reaches the same 40000 ms mark; the load event did not
    // cancel the notice.
    vi.advanceTimersByTime(39000);
    expect(document.getElementById('splash-notice')!.textContent).toContain('Silakan reload');
  });
});

describe('the edition a build starts in', () => {
  // An edition stored earlier would win over the build's, so each case has to begin with empty
  // storage.
  beforeEach(() => localStorage.clear());
  // [the build's edition in the host page, the edition stored before, the edition after start]
  it.each([
    ['%KODE_APLIKASI%', null, 'RUVO'],
    ['', null, 'RUVO'],
    ['RUVO-ZIRA', null, 'RUVO-ZIRA'],
    ['RUVO-GURU', null, 'RUVO-GURU'],
    ['RUVO-ZIRA', 'RUVO', 'RUVO'],
    ['%KODE_APLIKASI%', 'RUVO-GURU', 'RUVO-GURU'],
  ] as const)('build %j, stored %j: %j', (build, stored, want) => {
    // With 'RUVO' stored and a 'RUVO-ZIRA' build, the result stays 'RUVO': the build's edition
    // counts just for a browser that has none. An empty or unreplaced placeholder gives 'RUVO'.
    if (stored !== null) localStorage.setItem('kode_aplikasi', stored);
    hostPage();
    document.querySelector('meta[name="kode-aplikasi"]')!.setAttribute('content', build);
    // The host page reads the meta when it runs: run it again with the build's value in place.
    if (stored === null) localStorage.removeItem('kode_aplikasi');
    // The first run already stored an edition from the page's original meta, which is why it was
    // removed above; otherwise this run would keep it.
    new Function(hostScript)();
    writeStartupSettings();
    expect(localStorage.getItem('kode_aplikasi')).toBe(want);
  });
});
