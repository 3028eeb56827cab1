import { parseServerDate } from '../../shared/format';

// The two tests the preview makes before a participant may start a quiz session.

type ListReply = { total?: unknown; rows?: Record<string, unknown>[] } | null | undefined;

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
};

/**
 * Attempt test: with no participant row the participant may start; an unfinished row may
 * always start again; a finished row may while its attempts are below the session's limit
 * (an empty or unreadable limit allows no further attempt).
 */
export function bolehMengerjakan(pesertaReply: ListReply, jumlahPercobaan: unknown): boolean {
  const total = whole(pesertaReply?.total);
  const row = pesertaReply?.rows?.[0];
  if (!(total > 0) || !row) return true;
  if (whole(row.status_mengerjakan_id) !== 2) return true;
  return whole(row.n_percobaan) < whole(jumlahPercobaan);
}

/** Deadline test: the session has an end and it is not later than `now`. */
export function lewatWaktu(waktuSelesai: unknown, now: Date): boolean {
  if (waktuSelesai === null || waktuSelesai === undefined || String(waktuSelesai).trim() === '') return false;
  const end = parseServerDate(String(waktuSelesai).trim());
  return !!end && end.getTime() <= now.getTime();
}
