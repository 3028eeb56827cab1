import { optId, paging } from '../../read';
import type { Ctx, Module } from '../../registry';
import { type Row, sql } from '../../sql';
import { barisRuang, RUANG_COLUMNS } from '../rooms/ruang-read';

// Rooms as the home screens read them: the rooms the caller joined.

/**
 * `getRuangDiikuti`: the rooms the caller joined (not those the caller made), newest first, as
 * the room lists show them (the counts and the caller's own membership).
 */
function getRuangDiikuti({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  const { start, limit } = paging(body, 20, 100);
  if (!actor) return { rows: [], total: 0, result: 0 };
  const from = `FROM pengguna_ruang j JOIN ruang r ON r.ruang_id = j.ruang_id AND r.soft_delete = 0
    LEFT JOIN pengguna p ON p.pengguna_id = r.pengguna_id
    WHERE j.pengguna_id = @me AND j.soft_delete = 0 AND r.pengguna_id <> j.pengguna_id`;
  const rows = sql(
    db,
    `SELECT ${RUANG_COLUMNS}, j.jabatan_ruang_id, j.create_date AS tanggal_bergabung
     ${from} ORDER BY j.create_date DESC, j.rowid DESC LIMIT @limit OFFSET @start`,
  ).all({ me: actor.pengguna_id, limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n ${from}`).get({ me: actor.pengguna_id }) as { n: number };
  return { rows: rows.map((r) => barisRuang(r, true)), total: n, result: n };
}

export const berandaRuang: Module = {
  controller: 'Ruang',
  methods: { getRuangDiikuti },
};
