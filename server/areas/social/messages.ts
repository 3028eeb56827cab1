import type { Database } from 'better-sqlite3';

import { requireActor } from '../../actor';
import { id, optId, optText, paging } from '../../read';
import type { Ctx, Module } from '../../registry';
import { list, nowText, uuid } from '../../util';
import { isMember } from '../core/pesan';
import { berhasil, gagal, type Row, sql } from './shared';

// One-to-one conversations: the conversation record, its messages oldest first, sending and
// the read mark. Only the conversation's two users read or write it; the sender is always the
// caller. The conversation list and the socket events live with the `Pesan` controller's list.

/** The longest message, in characters. */
export const PESAN_MAX = 5000;
/** The longest page of messages: the newest ones, oldest first. */
export const HALAMAN_PESAN = 100;

export const TEKS = {
  tidakAda: 'Percakapan tidak ditemukan',
  kosong: 'Pesan tidak boleh kosong',
  terlaluPanjang: `Pesan paling banyak ${PESAN_MAX} karakter`,
  diriSendiri: 'Anda tidak dapat mengirim pesan kepada diri sendiri',
  penggunaTidakAda: 'Pengguna tidak ditemukan',
  bukanAnda: 'Percakapan hanya dapat dibuat atas nama Anda sendiri',
};

const KELOMPOK = `SELECT k.kelompok_pesan_id, k.pengguna_id_1, k.pengguna_id_2,
    u1.nama AS nama_1, u1.gambar AS gambar_1, u2.nama AS nama_2, u2.gambar AS gambar_2, k.create_date, k.last_update
  FROM kelompok_pesan k
  LEFT JOIN pengguna u1 ON u1.pengguna_id = k.pengguna_id_1
  LEFT JOIN pengguna u2 ON u2.pengguna_id = k.pengguna_id_2
  WHERE k.kelompok_pesan_id = ? AND k.soft_delete = 0`;

const kelompok = (db: Database, kelompokId: string) => sql(db, KELOMPOK).get(kelompokId) as Row | undefined;

/** The conversation named by the body when the caller takes part in it; a stranger learns nothing more than of an unknown one. */
function ownConversation(ctx: Ctx): { me: string; kelompokId: string } | null {
  const me = requireActor(ctx.actor).pengguna_id;
  const kelompokId = id(ctx.body, 'kelompok_pesan_id');
  return isMember(ctx.db, kelompokId, me) ? { me, kelompokId } : null;
}

const notFound = (ctx: Ctx) => ({ ...gagal(ctx, 404, TEKS.tidakAda), total: 0 });

/** `getKelompokPesan` {kelompok_pesan_id}: the conversation with both users' names and pictures. */
function getKelompokPesan(ctx: Ctx) {
  const own = ownConversation(ctx);
  if (!own) return notFound(ctx);
  return list([kelompok(ctx.db, own.kelompokId)!]);
}

/** `getPesan` {kelompok_pesan_id, start?, limit?}: the newest page of messages, oldest first; `start` skips the newest. */
function getPesan(ctx: Ctx) {
  const own = ownConversation(ctx);
  const { start, limit } = paging(ctx.body, HALAMAN_PESAN, HALAMAN_PESAN);
  if (!own) return notFound(ctx);
  const rows = sql(
    ctx.db,
    `SELECT pesan_id, kelompok_pesan_id, pengguna_id_pengirim, konten, create_date, sudah_dibaca FROM pesan
     WHERE kelompok_pesan_id = ? AND soft_delete = 0 ORDER BY create_date DESC, rowid DESC LIMIT ? OFFSET ?`,
  ).all(own.kelompokId, limit, start) as Row[];
  const { n } = sql(ctx.db, 'SELECT count(*) AS n FROM pesan WHERE kelompok_pesan_id = ? AND soft_delete = 0').get(
    own.kelompokId,
  ) as { n: number };
  return list(rows.reverse(), n);
}

/** `simpanPesan` {kelompok_pesan_id, konten}: a message of the caller; blank or oversized text is refused. */
function simpanPesan(ctx: Ctx) {
  const { body, db } = ctx;
  optId(body, 'pengguna_id_pengirim');
  const konten = optText(body, 'konten', Number.MAX_SAFE_INTEGER) ?? '';
  const own = ownConversation(ctx);
  if (!own) return gagal(ctx, 404, TEKS.tidakAda);
  if (!konten.trim()) return gagal(ctx, 400, TEKS.kosong);
  if (konten.length > PESAN_MAX) return gagal(ctx, 400, TEKS.terlaluPanjang);
  const now = nowText();
  const pesanId = uuid();
  db.transaction(() => {
    sql(
      db,
      `INSERT INTO pesan (pesan_id, kelompok_pesan_id, pengguna_id_pengirim, konten, sudah_dibaca, create_date)
       VALUES (?, ?, ?, ?, 0, ?)`,
    ).run(pesanId, own.kelompokId, own.me, konten, now);
    sql(db, 'UPDATE kelompok_pesan SET last_update = ? WHERE kelompok_pesan_id = ?').run(now, own.kelompokId);
  })();
  const row = sql(
    db,
    'SELECT pesan_id, kelompok_pesan_id, pengguna_id_pengirim, konten, create_date, sudah_dibaca FROM pesan WHERE pesan_id = ?',
  ).get(pesanId) as Row;
  return berhasil('Pesan terkirim', [row]);
}

/** `simpanPesanDibaca` {kelompok_pesan_id}: marks read what the other participant wrote to the caller. */
function simpanPesanDibaca(ctx: Ctx) {
  optId(ctx.body, 'pengguna_id');
  const own = ownConversation(ctx);
  if (!own) return gagal(ctx, 404, TEKS.tidakAda);
  const { changes } = sql(
    ctx.db,
    `UPDATE pesan SET sudah_dibaca = 1
     WHERE kelompok_pesan_id = ? AND sudah_dibaca = 0 AND pengguna_id_pengirim <> ? AND soft_delete = 0`,
  ).run(own.kelompokId, own.me);
  return berhasil('Pesan ditandai sudah dibaca', [], { jumlah: changes });
}

/**
 * `simpanKelompokPesan` {pengguna_id_1, pengguna_id_2}: the conversation of the caller with the
 * other user named (the one that is not the caller); the pair's existing conversation when there
 * is one, else a new one with the caller as `pengguna_id_2`.
 */
function simpanKelompokPesan(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor).pengguna_id;
  const satu = optId(body, 'pengguna_id_1');
  const dua = optId(body, 'pengguna_id_2');
  const other = satu && satu !== me ? satu : dua && dua !== me ? dua : null;
  const rest = other === satu ? dua : satu;
  if (!other) return gagal(ctx, 400, TEKS.diriSendiri);
  if (rest && rest !== me) return gagal(ctx, 403, TEKS.bukanAnda);
  if (!sql(db, 'SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0').get(other))
    return gagal(ctx, 404, TEKS.penggunaTidakAda);
  const found = sql(
    db,
    `SELECT kelompok_pesan_id FROM kelompok_pesan WHERE soft_delete = 0
       AND ((pengguna_id_1 = @a AND pengguna_id_2 = @b) OR (pengguna_id_1 = @b AND pengguna_id_2 = @a))
     ORDER BY rowid LIMIT 1`,
  ).get({ a: other, b: me }) as { kelompok_pesan_id: string } | undefined;
  let kelompokId = found?.kelompok_pesan_id;
  if (!kelompokId) {
    kelompokId = uuid();
    const now = nowText();
    sql(
      db,
      'INSERT INTO kelompok_pesan (kelompok_pesan_id, pengguna_id_1, pengguna_id_2, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
    ).run(kelompokId, other, me, now, now);
  }
  return berhasil(found ? 'Percakapan ditemukan' : 'Percakapan dibuat', [kelompok(db, kelompokId)!], {
    kelompok_pesan_id: kelompokId,
  });
}

export const pesanPercakapan: Module = {
  controller: 'Pesan',
  methods: { getKelompokPesan, getPesan, simpanPesan, simpanPesanDibaca, simpanKelompokPesan },
};
