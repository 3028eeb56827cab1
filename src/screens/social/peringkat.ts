import type { KuisDiikutiRow, LeaderboardRow } from './api';

/** A ranking row as drawn: its place, whether it carries the trophy, whether it is framed. */
export type TempatPeringkat = { row: LeaderboardRow; tempat: number; piala: boolean; bingkai: boolean };

/** Places run with the reply's order; only row 1 carries the trophy; the viewer's own row is framed. */
export function tempatPeringkat(rows: readonly LeaderboardRow[], viewerId: string | undefined): TempatPeringkat[] {
  return rows.map((row, i) => ({
    row,
    tempat: i + 1,
    piala: i === 0,
    bingkai: !!viewerId && row.pengguna_id === viewerId,
  }));
}

/** A taken session's score with one decimal; "0" when missing, empty or zero. */
export function skorKuis(skor: KuisDiikutiRow['skor']): string {
  const n = Number(skor);
  if (skor === null || skor === undefined || skor === '' || !Number.isFinite(n) || n === 0) return '0';
  return n.toFixed(1);
}
