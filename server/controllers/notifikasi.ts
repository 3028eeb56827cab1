/*
 * Stores notifications in one table, signals the recipient through the hub, and pages them back to
 * their owner. A write inserts the row first and signals second; the signal carries only the user
 * id, so the stored row is the one source of what a client shows. Reads take the recipient from
 * the signed-in actor, not from the request body.
 */
import type { Database } from 'better-sqlite3';
import { ApiError, type Actor, type Hub, type Module } from '../registry';
import { list, nowText, uuid } from '../util';
import { optText, paging } from '../read';

// Notifications of one user: unread ones (sudah_dibaca 0) and read ones. A new notification
// reaches the user's sockets as "updateNotifikasi" (user id); the client then asks again.
export const NOTIFIKASI_SCHEMA = `
CREATE TABLE IF NOT EXISTS notifikasi (
  notifikasi_id TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL,
  pengguna_id_pengirim TEXT,
  keterangan TEXT NOT NULL DEFAULT '',
  jenis_notifikasi_id INTEGER NOT NULL DEFAULT 1,
  pertanyaan_id TEXT,
  tautan TEXT,
  sudah_dibaca INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifikasi_penerima ON notifikasi(pengguna_id, sudah_dibaca);
`;

/**
 * Returns the same actor with null removed from its type, so callers can read pengguna_id without
 * a further check.
 */
export function requireActor(actor: Actor | null): Actor {
  if (!actor) throw new ApiError(401, 'Silakan masuk terlebih dahulu');
  return actor;
}

/** Stores an unread notification and tells the recipient's sockets. */
export function addNotifikasi(
  db: Database,
  hub: Hub,
  n: { pengguna_id: string; pengguna_id_pengirim?: string | null; keterangan: string; jenis_notifikasi_id?: number; pertanyaan_id?: string | null; tautan?: string | null },
): string {
  const id = uuid();
  // One timestamp fills both create_date and last_update, so the two are equal on a new row.
  const now = nowText();
  // sudah_dibaca and soft_delete are left to their column default 0, which places the row in the
  // unread list. The ?? fallbacks replace only null and undefined, so a kind of 0 would be stored
  // as 0, not 1.
  db.prepare(
    `INSERT INTO notifikasi (notifikasi_id, pengguna_id, pengguna_id_pengirim, keterangan, jenis_notifikasi_id,
       pertanyaan_id, tautan, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, n.pengguna_id, n.pengguna_id_pengirim ?? null, n.keterangan, n.jenis_notifikasi_id ?? 1, n.pertanyaan_id ?? null, n.tautan ?? null, now, now);
  // Must follow the insert: a client that asks again on this signal has to find the row.
  hub.toUser(n.pengguna_id, 'updateNotifikasi', n.pengguna_id);
  return id;
}

export const notifikasi: Module = {
  controller: 'Notifikasi',
  schema: NOTIFIKASI_SCHEMA,
  methods: {
    // `tipe` "belum_dibaca": the unread list; any other value: the read ones. Always the caller's own.
    getNotifikasiRedis({ body, db, actor }) {
      const me = requireActor(actor);
      const dibaca = optText(body, 'tipe', 32) === 'belum_dibaca' ? 0 : 1;
      const { start, limit } = paging(body, 20, 100);
      // Shared by the page query and the count, so the total follows the same filter; both must
      // use the alias n and bind user id, then read state.
      const where = 'n.pengguna_id = ? AND n.sudah_dibaca = ? AND n.soft_delete = 0';
      // The LEFT JOIN keeps notifications without a sender or whose sender has no row; their name
      // and picture come back null. rowid breaks ties between equal create_date values, so pages
      // keep a stable order.
      const rows = db
        .prepare(
          `SELECT n.notifikasi_id, n.pengguna_id, n.pengguna_id_pengirim, n.keterangan, n.jenis_notifikasi_id,
                  n.pertanyaan_id, n.tautan, n.sudah_dibaca, n.create_date,
                  p.nama AS nama_pengirim, p.gambar AS gambar_pengirim
           FROM notifikasi n LEFT JOIN pengguna p ON p.pengguna_id = n.pengguna_id_pengirim
           WHERE ${where} ORDER BY n.create_date DESC, n.rowid DESC LIMIT ? OFFSET ?`,
        )
        .all(me.pengguna_id, dibaca, limit, start);
      // Counts without LIMIT: with 45 matches and a page of 20, n is 45.
      const { n } = db.prepare(`SELECT count(*) AS n FROM notifikasi n WHERE ${where}`).get(me.pengguna_id, dibaca) as { n: number };
      return list(rows, n);
    },
  },
  routes(app, { db, hub, actorOf }) {
    // For end-to-end tests only: pushes one unread notification to the signed-in caller.
    if (process.env.STANDIN_TEST_HOOKS !== '1') return;
    app.post('/__test/notifikasi', async (req, reply) => {
      const me = actorOf(req);
      if (!me) return reply.code(401).send({ error: 'Silakan masuk terlebih dahulu' });
      // A null body or a non-string keterangan ends in the default text below; an empty string is
      // kept as it is.
      const text = (req.body as { keterangan?: unknown } | null)?.keterangan;
      const id = addNotifikasi(db, hub, { pengguna_id: me.pengguna_id, keterangan: typeof text === 'string' ? text : 'Notifikasi uji' });
      return { sukses: true, notifikasi_id: id };
    });
  },
};
