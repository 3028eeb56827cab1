/*
 * Holds a table of settings and writes it to the store at start-up, choosing rows by the edition
 * already stored there. The rows go out in passes, first those of the RUVO edition and then those
 * of every start, so where both have a key the latter wins. The title and the defaults come last
 * because they read the store.
 */
import { settings } from '../shared/settings';
import { config } from './config';
import { deviceSetting } from './device';

type When = 'always' | 'RUVO';
/**
 * The value is a function, so it is worked out when the row is written rather than when the module
 * loads.
 */
type Row = readonly [key: string, value: () => string, when: When];

// The entry's settings, in the order they are written.
export const ENTRY_SETTINGS: readonly Row[] = [
  ['api_base', () => config.apiBase, 'always'],
  ['google_api', () => config.googleApi, 'RUVO'],
  ['judul_aplikasi', () => 'Orvista', 'RUVO'],
  ['sub_judul_aplikasi', () => 'Kanvasta', 'RUVO'],
  ['kode_aplikasi', () => 'RUVO', 'RUVO'],
  ['tema_warna_aplikasi', () => 'biru-1', 'RUVO'],
  ['wilayah_aplikasi', () => '', 'RUVO'],
  ['kode_wilayah_aplikasi', () => config.kodeWilayah, 'RUVO'],
  ['id_level_wilayah_aplikasi', () => '2', 'RUVO'],
  ['jenjang_aplikasi', () => '5-6-13-15-29', 'RUVO'],
  ['semester_id_aplikasi', () => '20191', 'RUVO'],
  ['versi_aplikasi', () => '2020.02.01', 'RUVO'],
  ['logo_aplikasi', () => config.logoAplikasi, 'RUVO'],
  ['socket_url', () => config.socketUrl, 'RUVO'],
  ['device', () => 'web', 'RUVO'],
  ['versi', () => '3.4.0', 'RUVO'],
  ['versi_int', () => '30400', 'RUVO'],
  ['google_login', () => 'Y', 'RUVO'],
  ['daftar_manual', () => 'Y', 'RUVO'],
  ['custom_logo_sekolah_nama', () => 'Aplikasi Orvista', 'always'],
  ['custom_logo_sekolah_sub_nama', () => 'Kanvasta', 'always'],
  ['custom_logo_sekolah', () => '/assets/berkas/morandel_logo.png', 'always'],
  [
    'custom_deskripsi',
    () => 'Aplikasi Pelantra untuk menjaring data dari sekolah secara praktis dan fleksibel',
    'always',
  ],
  ['custom_sub_deskripsi', () => 'Aplikasi ini dikelola oleh Kanvasta Morandel', 'always'],
  ['custom_logo_deskripsi', () => './static/icons/anak2.png', 'always'],
  ['google_login', () => 'N', 'always'],
  ['daftar_manual', () => 'N', 'always'],
  ['sub_kode_aplikasi', () => 'pelantra', 'always'],
  // "android" under the device shell, "web" in a plain browser.
  ['device', () => deviceSetting(), 'always'],
];

/** Writes the entry's settings, the window title and the two defaults. */
export function writeStartupSettings(): void {
  // Read once before any write; an edition other than 'RUVO' keeps its own `kode_aplikasi`.
  const ruvo = settings.get('kode_aplikasi') === 'RUVO';
  // api_base (the first row) at every start, then the RUVO rows, then the rows of every start.
  const [apiBase, ...rest] = ENTRY_SETTINGS;
  // Written without looking at its `when`, so `api_base` has to stay the first row.
  settings.set(apiBase![0], apiBase![1]());
  if (ruvo) for (const [key, value, when] of rest) if (when === 'RUVO') settings.set(key, value());
  // For example, `google_login` is 'Y' after the RUVO pass and 'N' after this one.
  for (const [key, value, when] of rest) if (when === 'always') settings.set(key, value());
  // Outside RUVO no title row was written, so this shows the titles already stored.
  document.title = `${settings.text('judul_aplikasi')} - ${settings.text('sub_judul_aplikasi')}`;
  if (!settings.has('sudah_login')) settings.set('sudah_login', '0');
  // Tests for null so that an empty history counts as stored.
  if (settings.get('riwayat_kata_kunci') === null) settings.set('riwayat_kata_kunci', '');
}
