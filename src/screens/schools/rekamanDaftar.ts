import { JABATAN_SEKOLAH, LIMIT_DAFTAR } from './constants';

// The parameter records of the student roster and of a school's room list: every list request
// sends the record as it stands, the filter changes it without fetching, and the pager moves
// `start` by the page size.

/** The select value that stands for "all". */
export const SEMUA = 99;

export type RekamanSiswa = {
  sekolah_id: string | null;
  jabatan_sekolah_id: number;
  start: number;
  limit: number;
  keyword?: string | null;
  tahun_ajaran_id?: string | null;
  ruang_id?: string | null;
};

export type RekamanRuang = {
  sekolah_id: string | null;
  start: number;
  limit: number;
  keyword?: string | null;
  tahun_ajaran_id?: string | null;
};

export const rekamanSiswa = (sekolahId: string | null): RekamanSiswa => ({
  sekolah_id: sekolahId,
  jabatan_sekolah_id: JABATAN_SEKOLAH.siswa,
  start: 0,
  limit: LIMIT_DAFTAR,
});

export const rekamanRuang = (sekolahId: string | null): RekamanRuang => ({
  sekolah_id: sekolahId,
  start: 0,
  limit: LIMIT_DAFTAR,
});

/** A select's value as the roster's record carries it: null for "all" (99). */
// The choice itself, not its leading digits: a room id such as "99ab…" is a room, not "all".
export const pilihanAtauSemua = (v: string): string | null => (v.trim() === String(SEMUA) ? null : v);

/** The roster's reset: no keyword, every year, every room; the page stays. */
export const resetSiswa = (r: RekamanSiswa): RekamanSiswa => ({
  ...r,
  keyword: null,
  tahun_ajaran_id: null,
  ruang_id: null,
});

/** The room list's reset: no keyword and no year; the page stays. */
export const resetRuang = (r: RekamanRuang): RekamanRuang => ({ ...r, keyword: null, tahun_ajaran_id: null });

/**
 * The detach request of one row: a copy of the list's record with the row's room and year and
 * `soft_delete` 1. The list's own record keeps none of them.
 */
export function rekamanLepas(
  r: RekamanRuang,
  row: { ruang_id: string; tahun_ajaran_id?: unknown },
): Omit<RekamanRuang, 'tahun_ajaran_id'> & { ruang_id: string; tahun_ajaran_id: unknown; soft_delete: 1 } {
  return { ...r, tahun_ajaran_id: row.tahun_ajaran_id, ruang_id: row.ruang_id, soft_delete: 1 };
}

/** The value a year select shows for the record: "" (none chosen) or the year. */
export const tahunTampil = (v: string | null | undefined): string => (v === null || v === undefined ? '' : String(v));

/** The rooms a room select offers: one option per room, in reply order, though a room is attached for several years. */
export function ruangUnik<T extends { ruang_id: string }>(rows: T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((r) => !seen.has(r.ruang_id) && (seen.add(r.ruang_id), true));
}
