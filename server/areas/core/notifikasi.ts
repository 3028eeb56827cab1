/*
 * Keeps users' notifications in SQLite and serves them back a page at a time. `storeNotifikasi`
 * writes the notice and, for activity notices, a companion row under the same id; `addNotifikasi`
 * does that and then signals the recipient through the hub. The signal carries only the user id,
 * so the client fetches the content through `getNotifikasiRedis`, which reads the page and its
 * total with one shared condition. Code inside a transaction should use `storeNotifikasi` and
 * signal after the commit, since a rollback would otherwise leave a signal for a notice that does
 * not exist.
 */
import type { Database } from 'better-sqlite3';

import { requireActor } from '../../actor';
import { optText, paging } from '../../read';
import { type Hub, type Module } from '../../registry';
import { sql } from '../../sql';
import { list, nowText, uuid } from '../../util';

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
CREATE INDEX IF NOT EXISTS notifikasi_daftar ON notifikasi(pengguna_id, sudah_dibaca, soft_delete, create_date);

-- What a notice of an activity post or comment is about: its kind, the post (and the comment),
-- the quoted text, the school or room, and the owner of the post commented on.
CREATE TABLE IF NOT EXISTS notifikasi_aktivitas (
  notifikasi_id TEXT PRIMARY KEY REFERENCES notifikasi(notifikasi_id),
  notifikasi_tipe TEXT NOT NULL,
  aktivitas_pertanyaan_id TEXT,
  aktivitas_jawaban_id TEXT,
  aktivitas_teks TEXT NOT NULL DEFAULT '',
  sekolah_id TEXT,
  ruang_id TEXT,
  pemilik_id TEXT
);
CREATE INDEX IF NOT EXISTS notifikasi_aktivitas_pertanyaan ON notifikasi_aktivitas(aktivitas_pertanyaan_id, notifikasi_tipe);
CREATE INDEX IF NOT EXISTS notifikasi_aktivitas_jawaban ON notifikasi_aktivitas(aktivitas_jawaban_id);
`;

/**
 * Input for one notice. Optional fields left out are stored as NULL, except `jenis_notifikasi_id`,
 * which becomes 1, and `aktivitas_teks`, which becomes an empty text. The read and deleted flags
 * cannot be passed: the column defaults of 0 make a new notice unread and live.
 */
export type NoticeRow = {
  pengguna_id: string;
  pengguna_id_pengirim?: string | null;
  keterangan: string;
  jenis_notifikasi_id?: number;
  pertanyaan_id?: string | null;
  tautan?: string | null;
  aktivitas?: {
    notifikasi_tipe: string;
    aktivitas_pertanyaan_id?: string | null;
    aktivitas_jawaban_id?: string | null;
    aktivitas_teks?: string;
    sekolah_id?: string | null;
    ruang_id?: string | null;
    pemilik_id?: string | null;
  };
};

/** Stores an unread notification without telling anyone (callers announce after their transaction). */
export function storeNotifikasi(db: Database, n: NoticeRow): string {
  const id = uuid();
  // One timestamp fills both date columns, so a fresh notice has equal `create_date` and
  // `last_update`.
  const now = nowText();
  sql(
    db,
    `INSERT INTO notifikasi (notifikasi_id, pengguna_id, pengguna_id_pengirim, keterangan, jenis_notifikasi_id,
       pertanyaan_id, tautan, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    n.pengguna_id,
    n.pengguna_id_pengirim ?? null,
    n.keterangan,
    n.jenis_notifikasi_id ?? 1,
    n.pertanyaan_id ?? null,
    n.tautan ?? null,
    now,
    now,
  );
  // The notice row must exist first, because the activity row references its id. No transaction is
  // opened here, so a caller that needs both rows or neither has to wrap the call in one.
  const a = n.aktivitas;
  if (a) {
    sql(
      db,
      `INSERT INTO notifikasi_aktivitas (notifikasi_id, notifikasi_tipe, aktivitas_pertanyaan_id, aktivitas_jawaban_id, aktivitas_teks,
         sekolah_id, ruang_id, pemilik_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      a.notifikasi_tipe,
      a.aktivitas_pertanyaan_id ?? null,
      a.aktivitas_jawaban_id ?? null,
      a.aktivitas_teks ?? '',
      a.sekolah_id ?? null,
      a.ruang_id ?? null,
      a.pemilik_id ?? null,
    );
  }
  return id;
}

/** Stores an unread notification and tells the recipient's sockets. */
export function addNotifikasi(db: Database, hub: Hub, n: NoticeRow): string {
  const id = storeNotifikasi(db, n);
  // Sent only once the insert has returned: a failed insert throws first, and no socket is told of
  // a notice that was not stored.
  hub.toUser(n.pengguna_id, 'updateNotifikasi', n.pengguna_id);
  return id;
}

// A notice row as the notifications screen reads it; `judul` is the stored sentence and
// `pelaku_nama` the sender, for every kind.
const WHERE = 'n.pengguna_id = ? AND n.sudah_dibaca = ? AND n.soft_delete = 0';
/**
 * The LEFT JOINs keep a notice whose sender, activity row, room or school is missing; those
 * columns are then NULL. `create_date` can tie, so `rowid` breaks the tie by insertion order and
 * keeps pages from shuffling rows.
 */
const LIST = `SELECT n.notifikasi_id, n.pengguna_id, n.pengguna_id_pengirim, n.keterangan, n.keterangan AS judul, n.jenis_notifikasi_id,
    n.pertanyaan_id, n.tautan, n.sudah_dibaca, n.create_date,
    p.nama AS nama_pengirim, p.gambar AS gambar_pengirim, p.nama AS pelaku_nama,
    a.notifikasi_tipe, a.aktivitas_teks, a.aktivitas_pertanyaan_id,
    o.nama AS pemilik_nama, r.nama AS ruang_nama, s.nama AS sekolah_nama
  FROM notifikasi n LEFT JOIN pengguna p ON p.pengguna_id = n.pengguna_id_pengirim
  LEFT JOIN notifikasi_aktivitas a ON a.notifikasi_id = n.notifikasi_id
  LEFT JOIN pengguna o ON o.pengguna_id = a.pemilik_id
  LEFT JOIN ruang r ON r.ruang_id = a.ruang_id
  LEFT JOIN sekolah s ON s.sekolah_id = a.sekolah_id
  WHERE ${WHERE} ORDER BY n.create_date DESC, n.rowid DESC LIMIT ? OFFSET ?`;
/**
 * Needs none of the joins above, as a LEFT JOIN drops no notice. Sharing `WHERE` keeps the total
 * in step with the listed rows, so a new filter belongs there.
 */
const COUNT = `SELECT count(*) AS n FROM notifikasi n WHERE ${WHERE}`;

export const notifikasi: Module = {
  controller: 'Notifikasi',
  methods: {
    // `tipe` "belum_dibaca": the unread list; any other value: the read ones. Always the caller's own.
    getNotifikasiRedis({ body, db, actor }) {
      const me = requireActor(actor);
      const dibaca = optText(body, 'tipe', 20) === 'belum_dibaca' ? 0 : 1;
      // `LIST` binds LIMIT before OFFSET, hence `limit` ahead of `start` in the call below.
      const { start, limit } = paging(body, 20, 100);
      const rows = sql(db, LIST).all(me.pengguna_id, dibaca, limit, start);
      // The total ignores paging: with 45 unread notices and a limit of 20, `rows` holds 20 and
      // `n` is 45.
      const { n } = sql(db, COUNT).get(me.pengguna_id, dibaca) as { n: number };
      return list(rows, n);
    },
  },
  // The environment variable is read once, when the routes are registered, so it must be set
  // before the app is built.
  routes(app, { db, hub, actorOf }) {
    // For end-to-end tests only: pushes one unread notification to the signed-in caller.
    if (process.env.STANDIN_TEST_HOOKS !== '1') return;
    app.post('/__test/notifikasi', async (req) => {
      const me = requireActor(actorOf(req));
      // A request without a body gives undefined here and falls back to the default sentence, as
      // does a value that is not text. An empty string is text and is kept.
      const text = (req.body as { keterangan?: unknown } | null)?.keterangan;
      const id = addNotifikasi(db, hub, {
        pengguna_id: me.pengguna_id,
        keterangan: typeof text === 'string' ? text : 'Notifikasi uji',
      });
      return { sukses: true, notifikasi_id: id };
    });
  },
};
