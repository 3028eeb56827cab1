// The room quiz report as a table: heads from the first row's quizzes, one line per row.

export type Laporan = { rows?: unknown; total?: unknown };
type Nilai = { judul?: unknown; keterangan?: unknown; skor?: unknown };
type Baris = { nama?: unknown; kuis?: unknown };

const barisDari = (l: Laporan | null | undefined): Baris[] =>
  Array.isArray(l?.rows) ? (l!.rows as unknown[]).filter((r): r is Baris => !!r && typeof r === 'object') : [];
const nilaiDari = (b: Baris | undefined): Nilai[] =>
  Array.isArray(b?.kuis) ? (b!.kuis as unknown[]).map((k) => (k && typeof k === 'object' ? (k as Nilai) : {})) : [];
const teks = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Whether the report has lines: while `total` is not above 0 the second head line and the body stay empty. */
export const adaIsi = (l: Laporan | null | undefined): boolean => Number(l?.total) > 0;

/** The quiz columns: the first row's quizzes, title and description. */
export function kolomKuis(l: Laporan | null | undefined): { judul: string; keterangan: string }[] {
  if (!adaIsi(l)) return [];
  return nilaiDari(barisDari(l)[0]).map((k) => ({ judul: teks(k.judul), keterangan: teks(k.keterangan) }));
}

/** The body lines: number from 1, name, then each score of the row's own quizzes as received. */
export function barisLaporan(l: Laporan | null | undefined): string[][] {
  if (!adaIsi(l)) return [];
  return barisDari(l).map((b, i) => [String(i + 1), teks(b.nama), ...nilaiDari(b).map((k) => teks(k.skor))]);
}
