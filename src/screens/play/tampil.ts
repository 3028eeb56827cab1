import { formatDurasi } from '../../shared/format';

// Display forms of the result and the list of quizzes taken.

/** A score with one decimal; empty or zero reads "0". */
export function skorSatuDesimal(skor: unknown): string {
  const n = Number(skor);
  if (skor === null || skor === undefined || skor === '' || !Number.isFinite(n) || n === 0) return '0';
  return n.toFixed(1);
}

/** Average seconds per question with one decimal; "0.0" when there are no questions. */
export function rataRataDurasi(durasi: unknown, total: unknown): string {
  const d = Math.trunc(Number(durasi) || 0);
  const t = Number(total) || 0;
  return t > 0 ? (d / t).toFixed(1) : '0.0';
}

export { formatDurasi };

/** Progress bar fill: the integer part of the score, within 0 to 100. */
export const skorPersen = (skor: unknown) => Math.min(100, Math.max(0, Math.trunc(Number(skor) || 0)));
