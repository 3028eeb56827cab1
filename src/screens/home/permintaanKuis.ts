import { kode } from '../../shared/reply';
import { JENJANG_UMUM, PRIVASI, SEMUA, YA } from './constants';

// The requests of the quiz list by subject: the list (at opening and on each filter change) and
// the keyword search. The general category (JENJANG_UMUM) is a level, not a subject.

export type Filter = { jenjang_id: string; tingkat_pendidikan_id: string };
export const FILTER_AWAL: Filter = { jenjang_id: String(SEMUA), tingkat_pendidikan_id: String(SEMUA) };

export const PILIHAN_JENJANG: readonly (readonly [label: string, code: string])[] = [
  ['Semua', String(SEMUA)],
  ['SD', '1'],
  ['SMP', '2'],
  ['SMA', '3'],
  ['SMK', '4'],
];
export const PILIHAN_TINGKAT: readonly (readonly [label: string, code: string])[] = [
  ['Semua', String(SEMUA)],
  ...Array.from({ length: 13 }, (_, i) => [`Kelas ${i + 1}`, String(i + 1)] as const),
];

const isUmum = (id: string) => kode(id) === JENJANG_UMUM;
/** "Semua" is sent as null, every other code as the select's text. */
const pilihan = (v: string): string | null => (kode(v) === SEMUA ? null : v);

/** Which route field the list is keyed on: the general category is a level, any other id a subject. */
function dasar(routeId: string): { mata_pelajaran_id: string | null; jenjang_id: string | null } {
  return isUmum(routeId)
    ? { mata_pelajaran_id: null, jenjang_id: routeId }
    : { mata_pelajaran_id: routeId, jenjang_id: null };
}

/**
 * The list request. Both selects' shown choices are sent, so the rows always match what the two
 * selects show; a level chosen on the general list takes the place of the general category.
 */
export function permintaanDaftar(routeId: string, filter: Filter = FILTER_AWAL): Record<string, unknown> {
  const base = dasar(routeId);
  const jenjang = pilihan(filter.jenjang_id);
  return {
    mata_pelajaran_id: base.mata_pelajaran_id,
    jenjang_id: jenjang ?? base.jenjang_id,
    tingkat_pendidikan_id: pilihan(filter.tingkat_pendidikan_id),
    status_privasi: PRIVASI.publik,
    limit: 20,
    start: 0,
    tampilkan_pertanyaan: 'N',
    publikasi: YA,
  };
}

/** The keyword search: keyed on the route like the list, without paging or the filters. */
export function permintaanCari(routeId: string, keyword: string): Record<string, unknown> {
  return { pengguna_id: null, ...dasar(routeId), keyword, status_privasi: PRIVASI.publik, sesi: 'umum' };
}
