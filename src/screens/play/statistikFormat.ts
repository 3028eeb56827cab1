import { formatSkor } from '../../shared/format';

// Figures of the session statistics and the answer report.

/**
 * A statistics figure with two decimals. Only a missing figure reads "-": a session whose
 * scores are all 0 has a real average of 0, shown as "0.00".
 */
export const figurStat = (v: unknown): string => formatSkor(v, 2);

/** A choice's share of the answers: one decimal, "0" when not above 0. */
export function persenPilihan(v: unknown): string {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n.toFixed(1) : '0';
}

/** A count, "0" when not above 0. */
export function jumlahPilihan(v: unknown): string {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? String(v) : '0';
}

/** The daily participant counts as chart labels and values, in the server's order. */
export function seriHarian(reply: unknown): { labels: string[]; data: number[] } {
  const rows = Array.isArray(reply)
    ? reply
    : Array.isArray((reply as { rows?: unknown })?.rows)
      ? (reply as { rows: unknown[] }).rows
      : [];
  const list = rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
  return { labels: list.map((r) => String(r.tanggal ?? '')), data: list.map((r) => Number(r.total) || 0) };
}
