import { rowsOf } from '../../shared/reply';
import type { Wilayah } from './api';

// The region selects of the school form and the teacher profile: province, regency, district.
// A new province clears the regency and the district (codes and options), a new regency the
// district. Stored codes may carry trailing blanks: codes compare without them.

export type Tingkat = 'provinsi' | 'kabupaten' | 'kecamatan';
export const TINGKAT: readonly Tingkat[] = ['provinsi', 'kabupaten', 'kecamatan'];
/** `id_level_wilayah` of each level. */
export const LEVEL: Record<Tingkat, number> = { provinsi: 1, kabupaten: 2, kecamatan: 3 };

export type OpsiWilayah = { kode_wilayah: string; nama: string };
export type KodeWilayah = Record<Tingkat, string>;
export type StateWilayah = { kode: KodeWilayah; opsi: Record<Tingkat, OpsiWilayah[]> };

/** The value of a select that holds no choice. */
export const TANPA_PILIHAN = '0';

export const bersih = (kode: unknown): string => (kode === null || kode === undefined ? '' : String(kode).trim());

/** Two region codes are the same once trailing blanks are left out. */
export const kodeSama = (a: unknown, b: unknown): boolean => bersih(a) !== '' && bersih(a) === bersih(b);

/** The options of a `getWilayah` reply: rows with a code, named as sent. */
export function opsiDari(reply: unknown): OpsiWilayah[] {
  return rowsOf<Wilayah>(reply)
    .filter((r) => r && bersih(r.kode_wilayah) !== '')
    .map((r) => ({ kode_wilayah: String(r.kode_wilayah), nama: String(r.nama ?? '') }));
}

/** A stored choice as the one option of its level, so that it shows before the user picks anew. */
export function opsiTersimpan(kode: unknown, nama: unknown): OpsiWilayah[] {
  return bersih(kode) === '' ? [] : [{ kode_wilayah: String(kode), nama: String(nama ?? '') }];
}

/** The value a level's select shows: the held code as its option gives it, else no choice. */
export function nilaiSelect(kode: string, opsi: readonly OpsiWilayah[]): string {
  const o = opsi.find((x) => kodeSama(x.kode_wilayah, kode));
  return o ? bersih(o.kode_wilayah) : TANPA_PILIHAN;
}

/** The code the list gives for a picked select value ("" for no choice). */
export function kodeDipilih(value: string, opsi: readonly OpsiWilayah[]): string {
  return opsi.find((x) => kodeSama(x.kode_wilayah, value))?.kode_wilayah ?? '';
}

const kosong: Record<Tingkat, OpsiWilayah[]> = { provinsi: [], kabupaten: [], kecamatan: [] };

/** A pick at one level: its code is kept, every lower level's code and options are cleared. */
export function pilih(s: StateWilayah, tingkat: Tingkat, kode: string): StateWilayah {
  const i = TINGKAT.indexOf(tingkat);
  const next: StateWilayah = { kode: { ...s.kode, [tingkat]: kode }, opsi: { ...s.opsi } };
  for (const lower of TINGKAT.slice(i + 1)) {
    next.kode[lower] = '';
    next.opsi[lower] = kosong[lower];
  }
  return next;
}

/** The level whose options a pick at `tingkat` loads, with its request; none after a district. */
export function muatBawah(
  tingkat: Tingkat,
  kode: string,
): { tingkat: Tingkat; permintaan: Record<string, unknown> } | null {
  const i = TINGKAT.indexOf(tingkat);
  const lower = TINGKAT[i + 1];
  if (!lower || bersih(kode) === '') return null;
  return { tingkat: lower, permintaan: { id_level_wilayah: LEVEL[lower], mst_kode_wilayah: kode } };
}
