import { optId, paging } from '../../read';
import type { Ctx, Module } from '../../registry';
import { type Row, sql } from '../../sql';

// Rooms as the home screens read them: the rooms the caller joined.

/** `getRuangDiikuti`: the rooms the caller joined (not those the caller made), newest first. */
function getRuangDiikuti({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  const { start, limit } = paging(body, 20, 100);
  if (!actor) return { rows: [], total: 0, result: 0 };
  const from = `FROM pengguna_ruang m JOIN ruang r ON r.ruang_id = m.ruang_id AND r.soft_delete = 0
    LEFT JOIN pengguna p ON p.pengguna_id = r.pengguna_id
    WHERE m.pengguna_id = ? AND m.soft_delete = 0 AND r.pengguna_id <> m.pengguna_id`;
  const rows = sql(
    db,
    `SELECT r.ruang_id, r.nama, r.gambar_ruang, r.kode_ruang, r.pengguna_id, p.nama AS pengguna, m.jabatan_ruang_id,
            m.create_date AS tanggal_bergabung, r.create_date
     ${from} ORDER BY m.create_date DESC, m.rowid DESC LIMIT ? OFFSET ?`,
  ).all(actor.pengguna_id, limit, start) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n ${from}`).get(actor.pengguna_id) as { n: number };
  return { rows, total: n, result: n };
}

export const berandaRuang: Module = {
  controller: 'Ruang',
  methods: { getRuangDiikuti },
};
