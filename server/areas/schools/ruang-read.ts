/*
 * Serves room lookups along two paths, chosen by whether the body names a room. A named room is
 * fetched for any caller and its join code is then removed unless the caller qualifies. The
 * listing filters by caller in SQL, so its rows need no such step.
 */
import { optId, paging } from '../../read';
import type { Module } from '../../registry';
import { prepared } from '../../rights';

const memberOf = prepared('SELECT 1 FROM pengguna_ruang WHERE ruang_id = ? AND pengguna_id = ? AND soft_delete = 0');

// Reading rooms: one room by `ruang_id`, else the rooms the caller made or belongs to (one
// page). A room's join code goes only to its creator and members.
const COLUMNS = `r.ruang_id, r.pengguna_id, r.nama, r.deskripsi, r.gambar_ruang, r.kode_ruang, r.jenis_ruang_id,
  r.create_date, r.last_update, p.nama AS pengguna`;

export const ruangRead: Module = {
  controller: 'Ruang',
  methods: {
    getRuang: ({ db, body, actor }) => {
      const ruangId = optId(body, 'ruang_id');
      const { start, limit } = paging(body, 100, 100);
      // Stays empty for an anonymous caller who names no room, giving zero rows rather than an
      // error.
      let rows: Record<string, unknown>[] = [];
      if (ruangId) {
        rows = db
          .prepare(
            `SELECT ${COLUMNS} FROM ruang r LEFT JOIN pengguna p ON p.pengguna_id = r.pengguna_id WHERE r.ruang_id = ? AND r.soft_delete = 0`,
          )
          .all(ruangId) as Record<string, unknown>[];
        // The creator passes without a membership row; otherwise a live one is looked up.
        const member =
          !!actor &&
          rows.some((r) => r.pengguna_id === actor.pengguna_id || !!memberOf(db).get(r.ruang_id, actor.pengguna_id));
        if (!member) rows = rows.map(({ kode_ruang: _kode, ...r }) => r);
      } else if (actor) {
        // EXISTS keeps a room to one row even when its creator is also a member, and rowid settles
        // equal dates so pages keep their order.
        rows = db
          .prepare(
            `SELECT ${COLUMNS} FROM ruang r LEFT JOIN pengguna p ON p.pengguna_id = r.pengguna_id
             WHERE r.soft_delete = 0 AND (r.pengguna_id = ? OR EXISTS (
               SELECT 1 FROM pengguna_ruang m WHERE m.ruang_id = r.ruang_id AND m.pengguna_id = ? AND m.soft_delete = 0))
             ORDER BY r.create_date DESC, r.rowid DESC LIMIT ? OFFSET ?`,
          )
          .all(actor.pengguna_id, actor.pengguna_id, limit, start) as Record<string, unknown>[];
      }
      return { rows, total: rows.length, result: rows.length };
    },
  },
};
