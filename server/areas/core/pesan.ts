import type { Database } from 'better-sqlite3';

import { requireActor } from '../../actor';
import type { Actor, EventSocket, Hub, Module } from '../../registry';
import { actorFromCookie } from '../../session';
import { list } from '../../util';

// Conversations between two users and their messages. A socket announces the conversations it
// shows with "tampilPesan" and joins their rooms ("pesan:<kelompok_pesan_id>") when its user
// takes part in them; "masukPesanBaru" (user id, conversation id) is the answer to "adaPesanBaru";
// "kirimPesan" (conversation id) sends "updatePesan" to the conversation's room.
export const PESAN_SCHEMA = `
CREATE TABLE IF NOT EXISTS kelompok_pesan (
  kelompok_pesan_id TEXT PRIMARY KEY,
  pengguna_id_1 TEXT NOT NULL,
  pengguna_id_2 TEXT NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS kelompok_pesan_1 ON kelompok_pesan(pengguna_id_1);
CREATE INDEX IF NOT EXISTS kelompok_pesan_2 ON kelompok_pesan(pengguna_id_2);

CREATE TABLE IF NOT EXISTS pesan (
  pesan_id TEXT PRIMARY KEY,
  kelompok_pesan_id TEXT NOT NULL REFERENCES kelompok_pesan(kelompok_pesan_id),
  pengguna_id_pengirim TEXT NOT NULL,
  konten TEXT NOT NULL DEFAULT '',
  sudah_dibaca INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS pesan_kelompok ON pesan(kelompok_pesan_id, create_date);
`;

/** True when the user is one of the two people of the conversation. */
export function isMember(db: Database, kelompokPesanId: unknown, penggunaId: string): boolean {
  if (typeof kelompokPesanId !== 'string' || !kelompokPesanId) return false;
  return !!db
    .prepare(
      `SELECT 1 FROM kelompok_pesan WHERE kelompok_pesan_id = ? AND soft_delete = 0
         AND (pengguna_id_1 = ? OR pengguna_id_2 = ?)`,
    )
    .get(kelompokPesanId, penggunaId, penggunaId);
}

export const conversationRoom = (id: string) => `pesan:${id}`;

/** The longest page of the conversation list. */
export const PESAN_PAGE = 100;

/**
 * The conversation list of one user, newest first (one page), with the unread counts: each row
 * names both participants (`pengguna_id_1`/`_2`, `nama_1`/`_2`, `gambar_1`/`_2`), the other one
 * again as `pengguna_id`, `nama`, `gambar`, and the last message (`konten`, `pengguna_id_pengirim`,
 * `sudah_dibaca`, `waktu_pesan_terakhir`).
 */
export function daftarPesan(db: Database, me: string) {
  const rows = db
    .prepare(
      `SELECT k.kelompok_pesan_id, k.pengguna_id_1, k.pengguna_id_2,
              u1.nama AS nama_1, u1.gambar AS gambar_1, u2.nama AS nama_2, u2.gambar AS gambar_2,
              CASE WHEN k.pengguna_id_1 = @me THEN k.pengguna_id_2 ELSE k.pengguna_id_1 END AS pengguna_id,
              CASE WHEN k.pengguna_id_1 = @me THEN u2.nama ELSE u1.nama END AS nama,
              CASE WHEN k.pengguna_id_1 = @me THEN u2.gambar ELSE u1.gambar END AS gambar,
              m.konten, m.konten AS pesan_terakhir, m.pengguna_id_pengirim, m.sudah_dibaca, m.create_date AS waktu_pesan_terakhir,
              (SELECT count(*) FROM pesan x WHERE x.kelompok_pesan_id = k.kelompok_pesan_id AND x.sudah_dibaca = 0
                 AND x.pengguna_id_pengirim <> @me AND x.soft_delete = 0) AS belum_dibaca,
              k.create_date, k.last_update
       FROM kelompok_pesan k
       LEFT JOIN pengguna u1 ON u1.pengguna_id = k.pengguna_id_1
       LEFT JOIN pengguna u2 ON u2.pengguna_id = k.pengguna_id_2
       LEFT JOIN pesan m ON m.rowid = (SELECT x.rowid FROM pesan x WHERE x.kelompok_pesan_id = k.kelompok_pesan_id AND x.soft_delete = 0
                 ORDER BY x.create_date DESC, x.rowid DESC LIMIT 1)
       WHERE k.soft_delete = 0 AND (k.pengguna_id_1 = @me OR k.pengguna_id_2 = @me)
       ORDER BY coalesce(m.create_date, k.last_update) DESC, k.rowid DESC LIMIT ${PESAN_PAGE}`,
    )
    .all({ me }) as { belum_dibaca: number }[];
  // The unread count covers every conversation, the rows one page of the newest.
  const { n } = db
    .prepare(
      `SELECT count(*) AS n FROM pesan m JOIN kelompok_pesan k ON k.kelompok_pesan_id = m.kelompok_pesan_id
       WHERE k.soft_delete = 0 AND (k.pengguna_id_1 = @me OR k.pengguna_id_2 = @me)
         AND m.soft_delete = 0 AND m.sudah_dibaca = 0 AND m.pengguna_id_pengirim <> @me`,
    )
    .get({ me }) as { n: number };
  return { ...list(rows), belum_dibaca: n };
}

function ackOf(args: unknown[]): (...a: unknown[]) => void {
  const last = args[args.length - 1];
  return typeof last === 'function' ? (last as (...a: unknown[]) => void) : () => undefined;
}

/** The conversation events of one socket; the user record a client sends along is not trusted. */
export function answerSocket(socket: EventSocket, actor: Actor | null, db: Database, hub: Hub): void {
  socket.on('tampilPesan', (...args: unknown[]) => {
    const ack = ackOf(args);
    const kelompokPesanId = args[1];
    if (!actor || !isMember(db, kelompokPesanId, actor.pengguna_id)) return ack({ sukses: false });
    void socket.join(conversationRoom(kelompokPesanId as string));
    // Naming the other participant tells that user of the conversation ("adaPesanBaru").
    const other = args[0];
    if (typeof other === 'string' && other !== actor.pengguna_id && isMember(db, kelompokPesanId, other)) {
      hub.toUser(other, 'adaPesanBaru', other, kelompokPesanId);
    }
    ack({ sukses: true });
  });
  // A saved message: every socket that announced the conversation fetches it again.
  socket.on('kirimPesan', (...args: unknown[]) => {
    const ack = ackOf(args);
    const kelompokPesanId = args[0];
    if (!actor || !isMember(db, kelompokPesanId, actor.pengguna_id)) return ack({ sukses: false });
    hub.io.to(conversationRoom(kelompokPesanId as string)).emit('updatePesan', kelompokPesanId as string);
    ack({ sukses: true });
  });
  socket.on('masukPesanBaru', (...args: unknown[]) => {
    const ack = ackOf(args);
    const [penggunaId, kelompokPesanId] = args;
    if (!actor || penggunaId !== actor.pengguna_id) return ack({ sukses: false });
    if (isMember(db, kelompokPesanId, actor.pengguna_id)) void socket.join(conversationRoom(kelompokPesanId as string));
    hub.toUser(actor.pengguna_id, 'updatePesan', actor.pengguna_id);
    ack({ sukses: true });
  });
}

export const pesan: Module = {
  controller: 'Pesan',
  methods: {
    // Always the caller's own list, whatever `pengguna_id` the request names.
    getDaftarPesan({ db, actor }) {
      return daftarPesan(db, requireActor(actor).pengguna_id);
    },
  },
  routes(_app, { db, hub }) {
    hub.io.on('connection', (socket) =>
      answerSocket(socket, actorFromCookie(db, socket.handshake.headers.cookie), db, hub),
    );
  },
};
