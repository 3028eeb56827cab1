import { parseServerDate } from '../../shared/format';
import type { PenggunaKuis } from '../../shared/records';
import { int, kode, rowsOf } from '../../shared/reply';
import { STATUS_MENGERJAKAN } from './constants';

// The two tests the preview makes before a participant may start a quiz session.

type PesertaReply = { total?: unknown; rows?: Partial<PenggunaKuis>[] } | null | undefined;

/**
 * Attempt test: with no participant row the participant may start; an unfinished row may
 * always start again; a finished row may while its attempts are below the session's limit
 * (an empty or unreadable limit allows no further attempt).
 */
export function bolehMengerjakan(pesertaReply: PesertaReply, jumlahPercobaan: unknown): boolean {
  const total = int(pesertaReply?.total);
  const row = rowsOf(pesertaReply)[0];
  if (!(total > 0) || !row) return true;
  if (kode(row.status_mengerjakan_id) !== STATUS_MENGERJAKAN.selesai) return true;
  return int(row.n_percobaan) < int(jumlahPercobaan);
}

/** Deadline test: the session has an end and it is not later than `now`. */
export function lewatWaktu(waktuSelesai: unknown, now: Date): boolean {
  if (waktuSelesai === null || waktuSelesai === undefined || String(waktuSelesai).trim() === '') return false;
  const end = parseServerDate(String(waktuSelesai).trim());
  return !!end && end.getTime() <= now.getTime();
}
