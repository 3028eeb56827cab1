import type { Database } from 'better-sqlite3';

import { requireActor } from '../../actor';
import { id, int, optId, optInt, optText } from '../../read';
import { ApiError, type Ctx, type Hub, type Module } from '../../registry';
import { nowText } from '../../util';
import { type NoticeRow, storeNotifikasi } from '../core/notifikasi';
import { livePost, readablePost } from './posts';
import { berhasil, gagal, KONTEN_MAX, plainText, sql } from './shared';

// Notices of the social side. The recipients of activity notices are the server's: a school
// post goes to the school's verified members, a room post to the room's creator and members,
// a comment to the post's author and its other commenters, never to the actor. A discussion
// notice goes to the user it names only when that user wrote the discussion or one of its
// answers; its sentence is built here from the sender's name. Each stored notice is announced
// to its recipient's sockets with "updateNotifikasi".

type Recipient = { pengguna_id: string };

/** The words of an activity notice's sentence between the actor's name and the school, room or owner's name. */
export const ACTIVITY_NOTICES = {
  aktivitas_sekolah: ' menambahkan aktivitas di ',
  aktivitas_ruang: ' menambahkan aktivitas di ruang ',
  komentar_aktivitas: ' memberikan komentar pada aktivitas ',
} as const;
export type ActivityKind = keyof typeof ACTIVITY_NOTICES;
export const activitySentence = (tipe: ActivityKind, pelaku: string, nama: string, teks: string) =>
  `${pelaku}${ACTIVITY_NOTICES[tipe]}${nama} "${teks}"`;

/**
 * Stores one notice per recipient in one transaction, then tells each recipient's sockets once
 * the save's reply has gone out (a school of hundreds of members does not hold the reply back).
 */
function notify(db: Database, hub: Hub, recipients: readonly string[], notice: Omit<NoticeRow, 'pengguna_id'>): number {
  db.transaction(() => {
    for (const r of recipients) storeNotifikasi(db, { ...notice, pengguna_id: r });
  })();
  setImmediate(() => {
    for (const r of recipients) hub.toUser(r, 'updateNotifikasi', r);
  });
  return recipients.length;
}

const saved = (tipe: string, pertanyaanId: string, n: number) =>
  berhasil('Notifikasi tersimpan', [
    { notifikasi_tipe: tipe, aktivitas_pertanyaan_id: pertanyaanId, jumlah_penerima: n },
  ]);

/** A post is announced once per place: a repeated notice save stores nothing more. */
const announced = (db: Database, pertanyaanId: string, tipe: string) =>
  !!sql(db, 'SELECT 1 FROM notifikasi_aktivitas WHERE aktivitas_pertanyaan_id = ? AND notifikasi_tipe = ? LIMIT 1').get(
    pertanyaanId,
    tipe,
  );

/** The caller's own post, linked into the place by the link table given. */
function ownLinkedPost(ctx: Ctx, pertanyaanId: string, linked: boolean) {
  const post = livePost(ctx.db, pertanyaanId);
  if (!post) return { fail: gagal(ctx, 404, 'Aktivitas tidak ditemukan') };
  if (post.pengguna_id !== ctx.actor?.pengguna_id)
    return { fail: gagal(ctx, 403, 'Hanya penulis aktivitas yang dapat mengirim notifikasinya') };
  if (!linked) return { fail: gagal(ctx, 403, 'Aktivitas ini belum dibagikan di sini') };
  return { post };
}

function readRide(body: Record<string, unknown>) {
  optId(body, 'pengguna_id');
  optInt(body, 'publikasi');
  optInt(body, 'jenis_pertanyaan_aktivitas_id');
  optInt(body, 'start');
  optInt(body, 'limit');
}

/** `simpanNotifikasiSekolah` {pertanyaan_id, sekolah_id}: the poster tells the school's members of a new post. */
function simpanNotifikasiSekolah(ctx: Ctx) {
  const { body, db, hub } = ctx;
  const me = requireActor(ctx.actor);
  const pertanyaanId = id(body, 'pertanyaan_id');
  const sekolahId = id(body, 'sekolah_id');
  readRide(body);
  const linked = !!sql(
    db,
    'SELECT 1 FROM pertanyaan_sekolah WHERE pertanyaan_id = ? AND sekolah_id = ? AND soft_delete = 0',
  ).get(pertanyaanId, sekolahId);
  const { post, fail } = ownLinkedPost(ctx, pertanyaanId, linked);
  if (!post) return fail;
  const tipe: ActivityKind = 'aktivitas_sekolah';
  if (announced(db, pertanyaanId, tipe)) return saved(tipe, pertanyaanId, 0);
  const sekolah = sql(db, 'SELECT nama FROM sekolah WHERE sekolah_id = ?').get(sekolahId) as { nama: string };
  const teks = plainText(post.konten);
  const recipients = (
    sql(
      db,
      `SELECT DISTINCT sp.pengguna_id FROM sekolah_pengguna sp JOIN pengguna u ON u.pengguna_id = sp.pengguna_id AND u.soft_delete = 0
       WHERE sp.sekolah_id = ? AND sp.soft_delete = 0 AND sp.valid = 1 AND sp.pengguna_id <> ?`,
    ).all(sekolahId, me.pengguna_id) as Recipient[]
  ).map((r) => r.pengguna_id);
  const n = notify(db, hub, recipients, {
    pengguna_id_pengirim: me.pengguna_id,
    keterangan: activitySentence(tipe, me.nama, sekolah.nama, teks),
    pertanyaan_id: pertanyaanId,
    aktivitas: {
      notifikasi_tipe: tipe,
      aktivitas_pertanyaan_id: pertanyaanId,
      aktivitas_teks: teks,
      sekolah_id: sekolahId,
    },
  });
  return saved(tipe, pertanyaanId, n);
}

/** `simpanNotifikasiRuang` {pertanyaan_id, ruang_id}: the poster tells the room's creator and members of a new post. */
function simpanNotifikasiRuang(ctx: Ctx) {
  const { body, db, hub } = ctx;
  const me = requireActor(ctx.actor);
  const pertanyaanId = id(body, 'pertanyaan_id');
  const ruangId = id(body, 'ruang_id');
  readRide(body);
  const linked = !!sql(
    db,
    'SELECT 1 FROM pertanyaan_ruang WHERE pertanyaan_id = ? AND ruang_id = ? AND soft_delete = 0',
  ).get(pertanyaanId, ruangId);
  const { post, fail } = ownLinkedPost(ctx, pertanyaanId, linked);
  if (!post) return fail;
  const tipe: ActivityKind = 'aktivitas_ruang';
  if (announced(db, pertanyaanId, tipe)) return saved(tipe, pertanyaanId, 0);
  const ruang = sql(db, 'SELECT nama FROM ruang WHERE ruang_id = ?').get(ruangId) as { nama: string };
  const teks = plainText(post.konten);
  const recipients = (
    sql(
      db,
      `SELECT r.pengguna_id FROM ruang r WHERE r.ruang_id = @ruang AND r.pengguna_id <> @me
       UNION
       SELECT m.pengguna_id FROM pengguna_ruang m JOIN pengguna u ON u.pengguna_id = m.pengguna_id AND u.soft_delete = 0
       WHERE m.ruang_id = @ruang AND m.soft_delete = 0 AND m.pengguna_id <> @me`,
    ).all({ ruang: ruangId, me: me.pengguna_id }) as Recipient[]
  ).map((r) => r.pengguna_id);
  const n = notify(db, hub, recipients, {
    pengguna_id_pengirim: me.pengguna_id,
    keterangan: activitySentence(tipe, me.nama, ruang.nama, teks),
    pertanyaan_id: pertanyaanId,
    aktivitas: {
      notifikasi_tipe: tipe,
      aktivitas_pertanyaan_id: pertanyaanId,
      aktivitas_teks: teks,
      ruang_id: ruangId,
    },
  });
  return saved(tipe, pertanyaanId, n);
}

/**
 * `simpanNotifikasiKomentar` {pertanyaan_id}: the commenter tells the post's author and its other
 * commenters. The quoted text is the caller's latest comment on the post, as plain text.
 */
function simpanNotifikasiKomentar(ctx: Ctx) {
  const { body, db, hub } = ctx;
  const me = requireActor(ctx.actor);
  const pertanyaanId = id(body, 'pertanyaan_id');
  optText(body, 'tekss', KONTEN_MAX);
  optText(body, 'konten', KONTEN_MAX);
  readRide(body);
  const post = readablePost(db, pertanyaanId, me.pengguna_id);
  if (!post) return gagal(ctx, 404, 'Aktivitas tidak ditemukan');
  const comment = sql(
    db,
    `SELECT jawaban_id, konten FROM jawaban WHERE pengguna_id = ? AND pertanyaan_id = ? AND soft_delete = 0 ORDER BY create_date DESC, rowid DESC LIMIT 1`,
  ).get(me.pengguna_id, pertanyaanId) as { jawaban_id: string; konten: string | null } | undefined;
  if (!comment) return gagal(ctx, 403, 'Anda belum berkomentar pada aktivitas ini');
  const tipe: ActivityKind = 'komentar_aktivitas';
  // Each comment is announced once: a repeated notice save for it stores nothing more.
  if (sql(db, 'SELECT 1 FROM notifikasi_aktivitas WHERE aktivitas_jawaban_id = ? LIMIT 1').get(comment.jawaban_id))
    return saved(tipe, pertanyaanId, 0);
  const teks = plainText(comment.konten);
  const owner = sql(db, 'SELECT nama FROM pengguna WHERE pengguna_id = ?').get(post.pengguna_id) as
    { nama: string } | undefined;
  const recipients = (
    sql(
      db,
      `SELECT p.pengguna_id FROM pertanyaan p WHERE p.pertanyaan_id = @post AND p.pengguna_id <> @me
       UNION
       SELECT j.pengguna_id FROM jawaban j JOIN pengguna u ON u.pengguna_id = j.pengguna_id AND u.soft_delete = 0
       WHERE j.pertanyaan_id = @post AND j.soft_delete = 0 AND j.pengguna_id <> @me`,
    ).all({ post: pertanyaanId, me: me.pengguna_id }) as Recipient[]
  ).map((r) => r.pengguna_id);
  const n = notify(db, hub, recipients, {
    pengguna_id_pengirim: me.pengguna_id,
    keterangan: activitySentence(tipe, me.nama, owner?.nama ?? '', teks),
    pertanyaan_id: pertanyaanId,
    aktivitas: {
      notifikasi_tipe: tipe,
      aktivitas_pertanyaan_id: pertanyaanId,
      aktivitas_jawaban_id: comment.jawaban_id,
      aktivitas_teks: teks,
      pemilik_id: post.pengguna_id,
    },
  });
  return saved(tipe, pertanyaanId, n);
}

/** The discussion notices by kind: the kind name in the lists and the sentence after the sender's name. */
export const DISCUSSION_NOTICES: Record<number, { tipe: string; kalimat: string }> = {
  2: { tipe: 'jawaban_diskusi', kalimat: ' menjawab pertanyaan Anda ' },
  3: { tipe: 'komentar_diskusi', kalimat: ' memberikan komentar pada jawaban Anda di pertanyaan ' },
  5: { tipe: 'dukungan_diskusi', kalimat: ' mendukung jawaban Anda ' },
};

export const discussionSentence = (kind: { kalimat: string }, pengirim: string, judul: string) =>
  `${pengirim}${kind.kalimat}"${judul}"`;

/**
 * `simpanNotifikasi` {pengguna_id (recipient), jenis_notifikasi_id 2/3/5, pertanyaan_id}: a discussion
 * notice from the caller. The named recipient must have written the discussion or one of its answers.
 */
function simpanNotifikasi(ctx: Ctx) {
  const { body, db, hub } = ctx;
  const me = requireActor(ctx.actor);
  const recipient = id(body, 'pengguna_id');
  const jenis = int(body, 'jenis_notifikasi_id', 0, 0, 99);
  const pertanyaanId = id(body, 'pertanyaan_id');
  optId(body, 'pengguna_id_pengirim');
  optText(body, 'judul', 2000);
  optText(body, 'tautan', 300);
  const kind = DISCUSSION_NOTICES[jenis];
  if (!kind) throw new ApiError(400, 'jenis_notifikasi_id: harus 2, 3 atau 5');
  const post = readablePost(db, pertanyaanId, me.pengguna_id);
  if (!post || post.jenis_pertanyaan_aktivitas_id !== 2) return gagal(ctx, 404, 'Diskusi tidak ditemukan');
  const concerned =
    post.pengguna_id === recipient ||
    !!sql(db, 'SELECT 1 FROM jawaban WHERE pengguna_id = ? AND pertanyaan_id = ? AND soft_delete = 0 LIMIT 1').get(
      recipient,
      pertanyaanId,
    );
  if (!concerned) return gagal(ctx, 403, 'Penerima tidak terkait dengan diskusi ini');
  notify(db, hub, [recipient], {
    pengguna_id_pengirim: me.pengguna_id,
    keterangan: discussionSentence(kind, me.nama, post.judul),
    jenis_notifikasi_id: jenis,
    pertanyaan_id: pertanyaanId,
    tautan: `/tampilPertanyaan/${pertanyaanId}`,
    aktivitas: { notifikasi_tipe: kind.tipe },
  });
  return berhasil('Notifikasi tersimpan');
}

/** `bacaNotifikasi` {notifikasi_id}: marks one of the caller's notices read. */
function bacaNotifikasi(ctx: Ctx) {
  const me = requireActor(ctx.actor);
  const notifikasiId = id(ctx.body, 'notifikasi_id');
  optId(ctx.body, 'pengguna_id');
  const r = sql(
    ctx.db,
    'UPDATE notifikasi SET sudah_dibaca = 1, last_update = ? WHERE notifikasi_id = ? AND pengguna_id = ? AND soft_delete = 0',
  ).run(nowText(), notifikasiId, me.pengguna_id);
  if (r.changes === 0) return gagal(ctx, 404, 'Notifikasi tidak ditemukan');
  return berhasil('Notifikasi dibaca');
}

export const notifikasiSosial: Module = {
  controller: 'Notifikasi',
  methods: {
    simpanNotifikasiSekolah,
    simpanNotifikasiRuang,
    simpanNotifikasiKomentar,
    simpanNotifikasi,
    bacaNotifikasi,
  },
  socket(socket) {
    // The feed announces each saved notice; the save itself told the recipients already.
    socket.on('postingAktivitas', (...args: unknown[]) => {
      const ack = args[args.length - 1];
      if (typeof ack === 'function') (ack as (v: unknown) => void)({ sukses: true });
    });
  },
};
