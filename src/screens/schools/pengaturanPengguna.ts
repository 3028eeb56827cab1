import { int } from '../../shared/reply';

// The user's settings for one school and the school's attendance rules: both records travel
// whole, switches write the number 1 or the text "0", and a save pins or unpins the school.

export type Rekaman = Record<string, unknown>;

/** A switch shows on exactly when its field reads as the integer 1. */
export const nyala = (v: unknown): boolean => int(v) === 1;

/** A switch's change: on writes 1, off writes "0". */
export const balik = (rec: Rekaman, field: string): Rekaman => ({ ...rec, [field]: nyala(rec[field]) ? '0' : 1 });

/** A field's text, copied at every change; a cleared field is "". */
export const isi = (rec: Rekaman, field: string, value: string): Rekaman => ({ ...rec, [field]: value });

/** A record as the save sends it: every field kept, with the route's user and school. */
export const untukSimpan = (rec: Rekaman, penggunaId: string | null, sekolahId: string | null): Rekaman => ({
  ...rec,
  pengguna_id: penggunaId,
  sekolah_id: sekolahId,
});

/** The first row of a settings reply as a working record; an empty one when the server has none. */
export function barisPertama(payload: unknown): Rekaman {
  const rows = (payload as { rows?: unknown } | null | undefined)?.rows;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return first && typeof first === 'object' && !Array.isArray(first) ? { ...(first as Rekaman) } : {};
}

/**
 * What a successful save writes into the settings store: the school pinned as home, or "" to
 * unpin whatever was pinned; the school's logo and name as the client's branding, or "" for both.
 * Without a school row the logo keys are emptied whatever the switch says.
 */
export function tulisanSetelahSimpan(
  pengguna: Rekaman,
  sekolahId: string | null,
  sekolah: { gambar_logo?: unknown; nama?: unknown } | null,
): [key: string, value: string][] {
  const teks = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const logo = nyala(pengguna.custom_logo_sekolah) && sekolah !== null;
  return [
    ['sekolah_id_beranda', nyala(pengguna.tampilkan_beranda_sekolah) ? teks(sekolahId) : ''],
    ['custom_logo_sekolah', logo ? teks(sekolah.gambar_logo) : ''],
    ['custom_logo_sekolah_nama', logo ? teks(sekolah.nama) : ''],
  ];
}

/** The user-settings switches of the first card: field, title, footer. */
export const SAKLAR_BERANDA: [field: string, title: string, footer: string][] = [
  [
    'tampilkan_beranda_sekolah',
    'Tampilkan sekolah aktif di beranda',
    'Beranda akan langsung menampilkan sekolah yang sedang aktif',
  ],
  [
    'hide_menu_sekolah',
    'Sembunyikan daftar sekolah yang lain',
    'Tombol tambah/ubah sekolah selain sekolah yang aktif akan disembunyikan',
  ],
  ['custom_logo_sekolah', 'Set Logo Sekolah sebagai logo utama', 'Logo Velunta akan diganti dengan logo sekolah Anda'],
];

/** The school-day switches in their two columns: `masuk_01` is Sunday, `masuk_07` Saturday. */
export const HARI_KIRI: [string, string][] = [
  ['masuk_02', 'Senin'],
  ['masuk_03', 'Selasa'],
  ['masuk_04', 'Rabu'],
  ['masuk_05', 'Kamis'],
];
export const HARI_KANAN: [string, string][] = [
  ['masuk_06', 'Jumat'],
  ['masuk_07', 'Sabtu'],
  ['masuk_01', 'Minggu'],
];

export const PENGATURAN_GAGAL = 'Ada kendala pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat';
export const PENGATURAN_BERHASIL =
  'Simpan pengaturan sekolah berhasil! Perubahan pengaturan akan terjadi setelah reload';
/** The wait between the success alert and the reload. */
export const JEDA_MUAT_ULANG_MS = 1000;
