import { formatAngka, formatDurasi } from '../../shared/format';
import type { BagianKuis } from '../../shared/records';
import { int, kode } from '../../shared/reply';
import type { JawabanDiberikan, JawabanPenggunaKuis } from './api';
import { YA } from './constants';

// Display forms of the result and the list of quizzes taken.

/** A score with one decimal; empty or zero reads "0". */
export function skorSatuDesimal(skor: unknown): string {
  const n = Number(skor);
  if (skor === null || skor === undefined || skor === '' || !Number.isFinite(n) || n === 0) return '0';
  return n.toFixed(1);
}

/** Average seconds per question with one decimal; "0.0" when there are no questions. */
export function rataRataDurasi(durasi: unknown, total: unknown): string {
  const d = int(durasi) || 0;
  const t = Number(total) || 0;
  return t > 0 ? (d / t).toFixed(1) : '0.0';
}

export { formatDurasi };

/** Progress bar fill: the integer part of the score, within 0 to 100. */
export const skorPersen = (skor: unknown) => Math.min(100, Math.max(0, int(skor) || 0));

export type Bagian = Pick<BagianKuis, 'bagian_kuis_id' | 'nama'> & {
  sub_aspek?: { rows?: Pick<BagianKuis, 'bagian_kuis_id'>[] } | null;
};

const kosong = (v: unknown) => v === null || v === undefined || v === '';

/**
 * Answer rows by top-level section, in the order of the sections reply, with the rows of a
 * sub-section under its section; the rows outside every section apart. A row whose section
 * is not in the reply is shown nowhere.
 */
export function kelompokkanJawaban<R extends Pick<JawabanPenggunaKuis, 'bagian_kuis_id'>>(
  sections: readonly Bagian[],
  rows: readonly R[],
) {
  const top = new Map<string, string>();
  for (const b of sections) {
    top.set(String(b.bagian_kuis_id), String(b.bagian_kuis_id));
    for (const sub of b.sub_aspek?.rows ?? []) top.set(String(sub.bagian_kuis_id), String(b.bagian_kuis_id));
  }
  return {
    perBagian: sections.map((b) => ({
      bagian: b,
      rows: rows.filter(
        (r) => !kosong(r.bagian_kuis_id) && top.get(String(r.bagian_kuis_id)) === String(b.bagian_kuis_id),
      ),
    })),
    tanpaBagian: rows.filter((r) => kosong(r.bagian_kuis_id)),
  };
}

/** How one given answer is shown: typed text, or a chosen answer with its mark (surveys always right). */
export function tandaJawaban(survey: boolean, j: JawabanDiberikan): 'isian' | 'benar' | 'salah' {
  if (!kosong(j.isian)) return 'isian';
  if (survey) return 'benar';
  return kode(j.benar) === YA ? 'benar' : 'salah';
}

/** The pager label of the quizzes taken: "16-16 dari 16 kuis". */
export const pagerLabel = (start: number, limit: number, total: number) =>
  `${start + 1}-${Math.min(start + limit, total)} dari ${formatAngka(total)} kuis`;
