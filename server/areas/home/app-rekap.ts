import type { Database } from 'better-sqlite3';

import { int, optId, optText } from '../../read';
import { ApiError, type Module } from '../../registry';
import { getRekapHarian } from './beranda-rekap';

// Daily counts for the charts. Only the kinds and keys in the table below are counted; the
// table and column names in the query come from it, never from the request.

type Rekap = { table: string; day: string; ids: Readonly<Record<string, string>> };

const REKAP: Readonly<Record<string, Rekap>> = {
  // Participants of one quiz session per day, by the day their row was made.
  pengguna_kuis: { table: 'pengguna_kuis', day: 'create_date', ids: { sesi_kuis_id: 'sesi_kuis_id' } },
};

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Counts per day over the `interval` days up to today, oldest first, 0 for a day without rows. */
export function rekapHarian(
  db: Database,
  body: Record<string, unknown>,
  today = new Date(),
): { tanggal: string; total: number }[] {
  const jenis = optText(body, 'jenis', 64) ?? '';
  const kind = Object.hasOwn(REKAP, jenis) ? REKAP[jenis] : undefined;
  if (!kind) throw new ApiError(400, 'Jenis rekap tidak dikenal');
  const id = optText(body, 'id', 64) ?? '';
  const column = Object.hasOwn(kind.ids, id) ? kind.ids[id] : undefined;
  if (!column) throw new ApiError(400, 'Kunci rekap tidak dikenal');
  const days = int(body, 'interval', 20, 1, 366);
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (days - 1));
  const rows = db
    .prepare(
      `SELECT substr(${kind.day}, 1, 10) AS tanggal, COUNT(*) AS total FROM ${kind.table}
       WHERE ${column} = ? AND ${kind.day} >= ? GROUP BY substr(${kind.day}, 1, 10)`,
    )
    .all(optId(body, 'id_value') ?? '', dayText(first)) as { tanggal: string; total: number }[];
  const counts = new Map(rows.map((r) => [r.tanggal, r.total]));
  const out: { tanggal: string; total: number }[] = [];
  for (let i = 0; i < days; i++) {
    const t = dayText(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i));
    out.push({ tanggal: t, total: counts.get(t) ?? 0 });
  }
  return out;
}

export const appRekap: Module = {
  controller: 'app',
  methods: {
    // With `id`: one session's participants; without: the owner's recap of a kind.
    getRekap: (ctx) => (ctx.body.id === undefined ? getRekapHarian(ctx) : rekapHarian(ctx.db, ctx.body)),
  },
};
