/*
 * Answers the requests that read and write posts, answers, comments, support and watches, and the
 * links that place a post in a school or room. A handler first reads its fields from the body,
 * then settles who the caller is and what that caller may see or change, and then runs SQL whose
 * columns, joins and reading rule are text pieces put together when the module loads. State lives
 * in the database alone; nothing is kept between calls. Deleting marks a row with `soft_delete`,
 * so queries have to filter it out, and linking again clears the mark. The two exported modules at
 * the end tie the handlers to their controller names.
 */
import type { Database } from 'better-sqlite3';

import { requireActor } from '../../actor';
import { flag, id, optId, optInt, optText, paging } from '../../read';
import { ApiError, type Ctx, type Module } from '../../registry';
import { holding } from '../../sql';
import { nowText, uuid } from '../../util';
import {
  BARIS_PERTANYAAN,
  barisPertanyaan,
  berhasil,
  gagal,
  isRoomMember,
  isSchoolMember,
  JOIN_PERTANYAAN,
  JUDUL_MAX,
  KONTEN_MAX,
  type Row,
  sql,
  TERBACA,
} from './shared';

// Posts, answers, comments, support and watch. Authors, supporters and watchers are always the
// signed-in caller, whatever the body names; only authors edit or delete what they wrote.
// simpanPertanyaan and simpanJawaban tell a refusal in their save reply (their callers read it);
// the other writes answer 403 (not the caller's right) or 404 (unknown record) with the same form.

const LIST_MAX = 100;
/**
 * The `id-ID` locale groups digits with dots, so a limit of 1000000 would read 1.000.000. The
 * limit itself is compared with a string's `length`, which counts UTF-16 units and not bytes.
 */
const TOO_LONG = `Konten terlalu panjang (paling banyak ${KONTEN_MAX.toLocaleString('id-ID')} karakter, termasuk gambar)`;

/**
 * Two reply forms exist: `getPertanyaan` and `getJawaban` repeat the total as `result`, the feeds
 * and the watch list do not. An empty reply has to match the full reply of the same method.
 */
const empty = (withResult: boolean) => (withResult ? { rows: [], total: 0, result: 0 } : { rows: [], total: 0 });
/**
 * The statement must name its count `n`. An aggregate without GROUP BY gives one row even when
 * nothing matches, so the result needs no undefined check.
 */
const count = (db: Database, text: string, params: Row) => (sql(db, text).get(params) as { n: number }).n;

/**
 * Mirrors the columns selected by `livePost` and `readablePost`. The casts there are not checked
 * at run time, so a change here has to be made in both statements too.
 */
type Post = {
  pertanyaan_id: string;
  pengguna_id: string;
  judul: string;
  konten: string | null;
  jenis_pertanyaan_aktivitas_id: number;
  ruang_id: string | null;
};
/**
 * Finds a post that is not deleted, without asking whether anyone may read it. Callers in this
 * module compare `pengguna_id` themselves before they act on the result.
 */
export const livePost = (db: Database, pertanyaanId: string) =>
  sql(
    db,
    'SELECT pertanyaan_id, pengguna_id, judul, konten, jenis_pertanyaan_aktivitas_id, ruang_id FROM pertanyaan WHERE pertanyaan_id = ? AND soft_delete = 0',
  ).get(pertanyaanId) as Post | undefined;
/** The post if `me` may read it. */
export const readablePost = (db: Database, pertanyaanId: string, me: string | null) =>
  sql(
    db,
    `SELECT p.pertanyaan_id, p.pengguna_id, p.judul, p.konten, p.jenis_pertanyaan_aktivitas_id, p.ruang_id FROM pertanyaan p WHERE p.pertanyaan_id = @id AND ${TERBACA}`,
  ).get({
    id: pertanyaanId,
    me,
  }) as Post | undefined;

/**
 * Reads a post back right after its save, without the reading rule, so authors get their row also
 * when they saved it unpublished. The row must exist, since the result is passed on without a
 * check.
 */
const postRow = (db: Database, pertanyaanId: string, me: string) =>
  barisPertanyaan([
    sql(db, `SELECT ${BARIS_PERTANYAAN} FROM pertanyaan p ${JOIN_PERTANYAAN} WHERE p.pertanyaan_id = @id`).get({
      id: pertanyaanId,
      me,
    }) as Row,
  ]);

// ---- Reading posts ---------------------------------------------------------------------------

const BY_ID = `SELECT ${BARIS_PERTANYAAN} FROM pertanyaan p ${JOIN_PERTANYAAN}
  WHERE p.pertanyaan_id = @id AND (@jenis IS NULL OR p.jenis_pertanyaan_aktivitas_id = @jenis) AND ${TERBACA}`;

const OF_ROOM_WHERE = `pr.ruang_id = @ruang AND pr.soft_delete = 0 AND p.jenis_pertanyaan_aktivitas_id = @jenis AND ${TERBACA}
  AND (@kata IS NULL OR p.judul LIKE @kata ESCAPE '\\')`;
/**
 * Sorted by when the post was linked to the room, not by when it was written. The rowid settles
 * equal times, which keeps the order stable from one page to the next.
 */
const OF_ROOM = `SELECT ${BARIS_PERTANYAAN} FROM pertanyaan_ruang pr JOIN pertanyaan p ON p.pertanyaan_id = pr.pertanyaan_id ${JOIN_PERTANYAAN}
  WHERE ${OF_ROOM_WHERE} ORDER BY pr.create_date DESC, pr.rowid DESC LIMIT @limit OFFSET @start`;
/**
 * Leaves out `JOIN_PERTANYAAN`, because the filter needs no more than the link and the post.
 */
const OF_ROOM_COUNT = `SELECT COUNT(*) AS n FROM pertanyaan_ruang pr JOIN pertanyaan p ON p.pertanyaan_id = pr.pertanyaan_id WHERE ${OF_ROOM_WHERE}`;

const OF_USER_WHERE = `p.pengguna_id = @who AND p.jenis_pertanyaan_aktivitas_id = @jenis AND ${TERBACA}
  AND (@kata IS NULL OR p.judul LIKE @kata ESCAPE '\\')`;
const OF_USER = `SELECT ${BARIS_PERTANYAAN} FROM pertanyaan p ${JOIN_PERTANYAAN}
  WHERE ${OF_USER_WHERE} ORDER BY p.create_date DESC, p.rowid DESC LIMIT @limit OFFSET @start`;
const OF_USER_COUNT = `SELECT COUNT(*) AS n FROM pertanyaan p WHERE ${OF_USER_WHERE}`;

/**
 * `getPertanyaan`: given `pertanyaan_id`, that post (also of the kind named, when one is named);
 * given `ruang_id`, the room's discussions (for its creator and members); else the discussions
 * of `pengguna_id` (the caller when none), optionally those whose title holds `keyword`.
 * A post saved without a kind is a discussion, and the lists by room or user default to them.
 */
function getPertanyaan({ body, db, actor }: Ctx) {
  const me = actor?.pengguna_id ?? null;
  const pertanyaanId = optId(body, 'pertanyaan_id');
  // Stays null when no kind is given. The lookup by id then accepts either kind, while the lists
  // replace null with 2.
  const jenis = optInt(body, 'jenis_pertanyaan_aktivitas_id', 1, 2);
  const who = optId(body, 'pengguna_id') ?? me;
  const ruangId = optId(body, 'ruang_id');
  const keyword = (optText(body, 'keyword', 100) ?? '').trim();
  // This value and the next are read but not used, so they have no influence on which posts come
  // back.
  optInt(body, 'jabatan_ruang_id');
  optText(body, 'dengan_rows', 5);
  const { start, limit } = paging(body, LIST_MAX, LIST_MAX);
  // A keyword of blanks is empty after the trim and becomes null, which lists everything instead
  // of searching for spaces.
  const kata = keyword ? holding(keyword) : null;
  // An id takes precedence over a room or user in the same body. A post that is absent, of another
  // kind or not readable gives empty rows with total 0, not an error.
  if (pertanyaanId) {
    const rows = barisPertanyaan(sql(db, BY_ID).all({ id: pertanyaanId, jenis, me }) as Row[]);
    return { rows, total: rows.length, result: rows.length };
  }
  if (ruangId) {
    // Someone outside the room gets the same empty reply as a room without discussions.
    if (!isRoomMember(db, ruangId, me)) return empty(true);
    // Kind 2 is the discussion. A call without a kind lists kind 2, and a call with kind 1 lists
    // kind 1.
    const params = { ruang: ruangId, jenis: jenis ?? 2, me, kata };
    // Counted without limit and offset: with 250 matches and a limit of 100, the reply holds 100
    // rows and a total of 250.
    const total = count(db, OF_ROOM_COUNT, params);
    const rows = barisPertanyaan(sql(db, OF_ROOM).all({ ...params, limit, start }) as Row[]);
    return { rows, total, result: total };
  }
  // Reached when nobody is signed in and the body names no user, so there is no author to list.
  if (!who) return empty(true);
  const params = { who, jenis: jenis ?? 2, me, kata };
  const total = count(db, OF_USER_COUNT, params);
  const rows = barisPertanyaan(sql(db, OF_USER).all({ ...params, limit, start }) as Row[]);
  return { rows, total, result: total };
}

/**
 * Builds the page query and the count of one feed. Table and column names cannot be bound as
 * parameters, so they are written into the text; the literal types restrict them to these fixed
 * names.
 */
const FEED = (link: 'pertanyaan_sekolah' | 'pertanyaan_ruang', key: 'sekolah_id' | 'ruang_id') => {
  // A feed has its own conditions in place of `TERBACA`: published posts of kind 1. An unpublished
  // post is thus missing from the feed for its author as well.
  const where = `l.${key} = @place AND l.soft_delete = 0 AND p.soft_delete = 0 AND p.publikasi = 1 AND p.jenis_pertanyaan_aktivitas_id = 1`;
  return {
    rows: `SELECT ${BARIS_PERTANYAAN} FROM ${link} l JOIN pertanyaan p ON p.pertanyaan_id = l.pertanyaan_id ${JOIN_PERTANYAAN}
      WHERE ${where} ORDER BY l.create_date DESC, l.rowid DESC LIMIT @limit OFFSET @start`,
    count: `SELECT COUNT(*) AS n FROM ${link} l JOIN pertanyaan p ON p.pertanyaan_id = l.pertanyaan_id WHERE ${where}`,
  };
};
const SCHOOL_FEED = FEED('pertanyaan_sekolah', 'sekolah_id');
const ROOM_FEED = FEED('pertanyaan_ruang', 'ruang_id');

/** `getPertanyaanSekolah` {sekolah_id, start, limit}: the school's feed, newest first; anyone may read it. */
function getPertanyaanSekolah({ body, db, actor }: Ctx) {
  const sekolahId = id(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  const { start, limit } = paging(body, 5, LIST_MAX);
  const params = { place: sekolahId, me: actor?.pengguna_id ?? null };
  return {
    rows: barisPertanyaan(sql(db, SCHOOL_FEED.rows).all({ ...params, limit, start }) as Row[]),
    total: count(db, SCHOOL_FEED.count, params),
  };
}

/** `getPertanyaanRuang` {ruang_id, start, limit}: the room's feed, newest first, for its creator and members. */
function getPertanyaanRuang({ body, db, actor }: Ctx) {
  const ruangId = id(body, 'ruang_id');
  optId(body, 'pengguna_id');
  const { start, limit } = paging(body, 5, LIST_MAX);
  const me = actor?.pengguna_id ?? null;
  // The feed query does not look at membership, so this check has to come before it. A caller who
  // is not signed in is passed on as null.
  if (!isRoomMember(db, ruangId, me)) return empty(false);
  const params = { place: ruangId, me };
  return {
    rows: barisPertanyaan(sql(db, ROOM_FEED.rows).all({ ...params, limit, start }) as Row[]),
    total: count(db, ROOM_FEED.count, params),
  };
}

/**
 * A watch entry stays stored when its post stops being readable to the watcher; the post just
 * drops out of both the rows and the total.
 */
const WATCHED_WHERE = `w.pengguna_id = @me AND ${TERBACA}`;
const WATCHED = `SELECT ${BARIS_PERTANYAAN} FROM pantauan w JOIN pertanyaan p ON p.pertanyaan_id = w.pertanyaan_id ${JOIN_PERTANYAAN}
  WHERE ${WATCHED_WHERE} ORDER BY w.create_date DESC, w.rowid DESC LIMIT @limit OFFSET @start`;
const WATCHED_COUNT = `SELECT COUNT(*) AS n FROM pantauan w JOIN pertanyaan p ON p.pertanyaan_id = w.pertanyaan_id WHERE ${WATCHED_WHERE}`;

/** `getPertanyaanPantauan`: the discussions the caller watches, latest watched first. */
function getPertanyaanPantauan({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  optInt(body, 'pantauan');
  const { start, limit } = paging(body, LIST_MAX, LIST_MAX);
  // Reading the watch list does not demand a sign-in: without a caller the reply is empty, where
  // the writing methods call `requireActor`.
  if (!actor) return empty(false);
  const params = { me: actor.pengguna_id };
  return {
    rows: barisPertanyaan(sql(db, WATCHED).all({ ...params, limit, start }) as Row[]),
    total: count(db, WATCHED_COUNT, params),
  };
}

// ---- Writing posts -------------------------------------------------------------------------

/**
 * `simpanPertanyaan`: a new post (no `pertanyaan_id`) or an edit of the caller's own. A new post
 * without a kind is a discussion. `sekolah_id` / `ruang_id` are not linked here, but a save that
 * names a school or room the caller may not post in is refused, so no post is left behind.
 */
function simpanPertanyaan(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor).pengguna_id;
  const pertanyaanId = optId(body, 'pertanyaan_id');
  optId(body, 'pengguna_id');
  const judul = optText(body, 'judul', JUDUL_MAX) ?? '';
  // The huge maximum leaves the length check to the code below, so that content which is too long
  // gets a normal save reply with its own message.
  const konten = optText(body, 'konten', Number.MAX_SAFE_INTEGER);
  const publikasi = flag(body, 'publikasi', 1);
  const jenis = optInt(body, 'jenis_pertanyaan_aktivitas_id', 1, 2);
  const topik = optText(body, 'topik_pertanyaan_id', 10) ?? '';
  const sekolahId = optId(body, 'sekolah_id');
  const ruangId = optId(body, 'ruang_id');
  const refuse = (pesan: string) => ({ sukses: false, pesan, rows: [] });
  if (konten && konten.length > KONTEN_MAX) return refuse(TOO_LONG);
  // School and room are checked before the first write. Since the link is made by a separate call,
  // a later refusal there would leave a post that belongs nowhere.
  if (sekolahId && !isSchoolMember(db, sekolahId, me))
    return refuse('Anda belum menjadi anggota terverifikasi sekolah ini');
  if (ruangId && !isRoomMember(db, ruangId, me)) return refuse('Anda bukan anggota ruang ini');
  const now = nowText();
  if (pertanyaanId) {
    const old = livePost(db, pertanyaanId);
    if (!old) return refuse('Materi atau diskusi tidak ditemukan');
    if (old.pengguna_id !== me) return refuse('Hanya penulisnya yang dapat mengubah tulisan ini');
    // A kind that is left out keeps its stored value through COALESCE. Title, content, publication
    // and topic are overwritten, so an edit has to send all of them and not just what changed.
    sql(
      db,
      `UPDATE pertanyaan SET judul = @judul, konten = @konten, publikasi = @publikasi, topik_pertanyaan_id = @topik,
         jenis_pertanyaan_aktivitas_id = COALESCE(@jenis, jenis_pertanyaan_aktivitas_id), last_update = @now WHERE pertanyaan_id = @id`,
    ).run({ id: pertanyaanId, judul, konten, publikasi, topik, jenis, now });
    return berhasil('Berhasil menyimpan', postRow(db, pertanyaanId, me), { pertanyaan_id: pertanyaanId });
  }
  // The id is made here and not by the database, because the insert, the read back and the reply
  // all need it.
  const newId = uuid();
  sql(
    db,
    `INSERT INTO pertanyaan (pertanyaan_id, pengguna_id, judul, konten, publikasi, jenis_pertanyaan_aktivitas_id, topik_pertanyaan_id,
       create_date, last_update) VALUES (@id, @me, @judul, @konten, @publikasi, @jenis, @topik, @now, @now)`,
  ).run({ id: newId, me, judul, konten, publikasi, jenis: jenis ?? 2, topik, now });
  return berhasil('Berhasil menyimpan', postRow(db, newId, me), { pertanyaan_id: newId });
}

/** The caller's own live post, or the failure to answer. */
function ownPost(ctx: Ctx, pertanyaanId: string): Post | ReturnType<typeof gagal> {
  // A missing post answers 404 before authorship is looked at, and another author's post answers
  // 403. Test the result with `isFailure` before using it as a post.
  const post = livePost(ctx.db, pertanyaanId);
  if (!post) return gagal(ctx, 404, 'Materi atau aktivitas tidak ditemukan');
  if (post.pengguna_id !== ctx.actor?.pengguna_id) return gagal(ctx, 403, 'Hanya penulisnya yang dapat melakukan ini');
  return post;
}
/**
 * Tells the two results of `ownPost` apart by `sukses`: a failure carries false, while a post row
 * has no such field and gives undefined.
 */
const isFailure = (v: unknown): v is ReturnType<typeof gagal> => (v as { sukses?: unknown }).sukses === false;

/** `simpanPertanyaanSekolah` {pertanyaan_id, sekolah_id}: links the caller's post into a school the caller is a verified member of. */
function simpanPertanyaanSekolah(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor).pengguna_id;
  const pertanyaanId = id(body, 'pertanyaan_id');
  const sekolahId = id(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  const post = ownPost(ctx, pertanyaanId);
  if (isFailure(post)) return post;
  if (!sql(db, 'SELECT 1 FROM sekolah WHERE sekolah_id = ? AND soft_delete = 0').get(sekolahId))
    return gagal(ctx, 404, 'Sekolah tidak ditemukan');
  if (!isSchoolMember(db, sekolahId, me))
    return gagal(ctx, 403, 'Anda belum menjadi anggota terverifikasi sekolah ini');
  const now = nowText();
  // The link and the post's own `sekolah_id` are written together, so an error in the second
  // statement also undoes the first.
  db.transaction(() => {
    // Sharing again revives a removed link. The original `create_date` stays, and as the feed
    // sorts by it, the post returns to its old place and not to the top.
    sql(
      db,
      `INSERT INTO pertanyaan_sekolah (pertanyaan_id, sekolah_id, pengguna_id, create_date, last_update) VALUES (@p, @s, @me, @now, @now)
       ON CONFLICT (pertanyaan_id, sekolah_id) DO UPDATE SET soft_delete = 0, last_update = excluded.last_update`,
    ).run({ p: pertanyaanId, s: sekolahId, me, now });
    // The first school stays on the post: shared to A and then to B, it keeps `sekolah_id` A,
    // while both links exist.
    sql(db, 'UPDATE pertanyaan SET sekolah_id = COALESCE(sekolah_id, ?) WHERE pertanyaan_id = ?').run(
      sekolahId,
      pertanyaanId,
    );
  })();
  return berhasil('Berhasil dibagikan ke sekolah');
}

type Tick = { pertanyaan_id: string; status: boolean };

/** The ticks of `arrPertanyaan` (JSON text of [{pertanyaan_id, status}]); throws a 400 for anything else. */
export function readTicks(textValue: string): Tick[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    throw new ApiError(400, 'arrPertanyaan: bukan JSON');
  }
  // A list of 100 entries passes and one of 101 throws. An empty list is accepted.
  if (!Array.isArray(parsed) || parsed.length > LIST_MAX)
    throw new ApiError(400, `arrPertanyaan: harus berupa daftar paling banyak ${LIST_MAX} isian`);
  return parsed.map((item: unknown) => {
    const o = item as Record<string, unknown> | null;
    // `typeof` gives "object" for null and for arrays too, so both need a test of their own before
    // fields are read.
    if (!o || typeof o !== 'object' || Array.isArray(o))
      throw new ApiError(400, 'arrPertanyaan: setiap isian harus berupa objek');
    const pertanyaanId = id(o, 'pertanyaan_id');
    const s = o.status;
    // Nothing is converted here: texts such as "true" or "1" are refused, so a wrongly typed
    // status cannot pass as a tick.
    if (s !== true && s !== false && s !== 1 && s !== 0)
      throw new ApiError(400, 'arrPertanyaan: status harus true atau false');
    return { pertanyaan_id: pertanyaanId, status: s === true || s === 1 };
  });
}

/**
 * `Ruang/simpanPertanyaanRuang` {ruang_id, pertanyaan_id}: links the caller's post into a room the
 * caller created or belongs to (the room it was made in). With `arrPertanyaan`: links every
 * ticked discussion, which must all be the caller's, or nothing changes; an unticked entry
 * changes nothing (the checklist lists every post shown, also those linked before).
 */
function simpanPertanyaanRuang(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor).pengguna_id;
  const ruangId = id(body, 'ruang_id');
  optId(body, 'pengguna_id');
  const arr = optText(body, 'arrPertanyaan', 100_000);
  // Both request forms become one list of ticks. Unticked entries are dropped before the ownership
  // check, so another author's post may stand in the checklist as long as it is not ticked.
  const ticks = (arr !== null ? readTicks(arr) : [{ pertanyaan_id: id(body, 'pertanyaan_id'), status: true }]).filter(
    (t) => t.status,
  );
  if (!sql(db, 'SELECT 1 FROM ruang WHERE ruang_id = ? AND soft_delete = 0').get(ruangId))
    return gagal(ctx, 404, 'Ruang tidak ditemukan');
  if (!isRoomMember(db, ruangId, me)) return gagal(ctx, 403, 'Anda bukan anggota ruang ini');
  // Every ticked post is checked before the first write. If the third of five belongs to someone
  // else, its failure is returned and the first two are not linked either.
  for (const t of ticks) {
    const post = ownPost(ctx, t.pertanyaan_id);
    if (isFailure(post)) return post;
  }
  const now = nowText();
  // One statement serves all ticks. For a link that already exists it clears `soft_delete` and
  // renews `last_update`, leaving the original date and linking user in place.
  const link = sql(
    db,
    `INSERT INTO pertanyaan_ruang (pertanyaan_id, ruang_id, pengguna_id, create_date, last_update) VALUES (@p, @r, @me, @now, @now)
     ON CONFLICT (pertanyaan_id, ruang_id) DO UPDATE SET soft_delete = 0, last_update = excluded.last_update`,
  );
  db.transaction(() => {
    for (const t of ticks) link.run({ p: t.pertanyaan_id, r: ruangId, me, now });
    // Just the single form records the room on the post itself, and a room already stored there is
    // kept. That form yields exactly one tick, so the first entry exists.
    if (arr === null)
      sql(db, 'UPDATE pertanyaan SET ruang_id = COALESCE(ruang_id, ?) WHERE pertanyaan_id = ?').run(
        ruangId,
        ticks[0]!.pertanyaan_id,
      );
  })();
  return berhasil('Berhasil disimpan ke ruang');
}

/** `hapusPertanyaan` {pertanyaan_id}: the author deletes the post. */
function hapusPertanyaan(ctx: Ctx) {
  // Called for its sign-in check alone; `ownPost` takes the caller from the context itself.
  requireActor(ctx.actor);
  const pertanyaanId = id(ctx.body, 'pertanyaan_id');
  const post = ownPost(ctx, pertanyaanId);
  if (isFailure(post)) return post;
  // The row is only marked. Its links, answers and watches are not touched here.
  sql(ctx.db, 'UPDATE pertanyaan SET soft_delete = 1, last_update = ? WHERE pertanyaan_id = ?').run(
    nowText(),
    pertanyaanId,
  );
  return berhasil('Berhasil dihapus');
}

// ---- Answers and comments ------------------------------------------------------------------

const BARIS_JAWABAN = `j.jawaban_id, j.pertanyaan_id, j.pengguna_id, j.konten, j.publikasi, j.create_date, j.last_update,
  u.nama AS pengguna, u.gambar AS gambar_pengguna, p.judul,
  (SELECT COUNT(*) FROM dukungan d WHERE d.jawaban_id = j.jawaban_id) AS jumlah_dukungan,
  (SELECT d.pengguna_id FROM dukungan d WHERE d.jawaban_id = j.jawaban_id AND d.pengguna_id = @me) AS dukungan_pengguna_id,
  (SELECT COUNT(*) FROM komentar k WHERE k.jawaban_id = j.jawaban_id AND k.soft_delete = 0) AS jumlah_komentar`;
const JAWABAN_TERBACA = 'j.soft_delete = 0 AND (j.publikasi = 1 OR j.pengguna_id = @me)';
/**
 * Does not test whether the post is readable; `getJawaban` does that with `readablePost` before
 * running it.
 */
const ANSWERS = `SELECT ${BARIS_JAWABAN} FROM jawaban j JOIN pertanyaan p ON p.pertanyaan_id = j.pertanyaan_id
  JOIN pengguna u ON u.pengguna_id = j.pengguna_id
  WHERE j.pertanyaan_id = @id AND ${JAWABAN_TERBACA} ORDER BY j.create_date, j.rowid LIMIT @limit OFFSET @start`;
const ANSWERS_COUNT = `SELECT COUNT(*) AS n FROM jawaban j WHERE j.pertanyaan_id = @id AND ${JAWABAN_TERBACA}`;
/**
 * Includes the reading rule of the post, because an answer fetched by its own id has passed no
 * earlier check on that post.
 */
const ONE_ANSWER = `SELECT ${BARIS_JAWABAN} FROM jawaban j JOIN pertanyaan p ON p.pertanyaan_id = j.pertanyaan_id
  JOIN pengguna u ON u.pengguna_id = j.pengguna_id WHERE j.jawaban_id = @id AND ${JAWABAN_TERBACA} AND ${TERBACA}`;
const BARIS_KOMENTAR = `k.komentar_id, k.jawaban_id, k.pertanyaan_id, k.pengguna_id, u.nama AS pengguna, u.gambar AS gambar_pengguna,
  k.konten, k.create_date`;
/** The comments shown inside each answer row: at most this many per answer, oldest first. */
const KOMENTAR_MAX = 100;
/**
 * Numbers the comments afresh within each answer, as one LIMIT would cap the post as a whole. An
 * answer with 130 comments keeps numbers 1 to 100, and one with 3 keeps all 3. Sorting by `urutan`
 * mixes the answers but leaves each one's comments oldest first.
 */
const COMMENTS_OF_POST = `SELECT * FROM (SELECT ${BARIS_KOMENTAR},
    ROW_NUMBER() OVER (PARTITION BY k.jawaban_id ORDER BY k.create_date, k.rowid) AS urutan
  FROM komentar k JOIN pengguna u ON u.pengguna_id = k.pengguna_id WHERE k.pertanyaan_id = ? AND k.soft_delete = 0)
  WHERE urutan <= ${KOMENTAR_MAX} ORDER BY urutan`;
const COMMENTS_OF_ANSWER = `SELECT ${BARIS_KOMENTAR} FROM komentar k JOIN pengguna u ON u.pengguna_id = k.pengguna_id
  WHERE k.jawaban_id = ? AND k.soft_delete = 0 ORDER BY k.create_date, k.rowid LIMIT ${KOMENTAR_MAX}`;

/**
 * Groups the comments by answer in one pass and changes the given rows in place. The order of the
 * input is kept, so the queries decide it. `jumlah_komentar` counts all live comments and can
 * exceed the number of rows attached here.
 */
function withComments(rows: Row[], comments: Row[]): Row[] {
  const byAnswer = new Map<unknown, Row[]>();
  for (const c of comments) {
    // The numbering column serves the query's cap and does not belong in the reply. Comments of a
    // single answer lack it, and deleting an absent key does no harm.
    delete c.urutan;
    const list = byAnswer.get(c.jawaban_id);
    if (list) list.push(c);
    else byAnswer.set(c.jawaban_id, [c]);
  }
  // An answer without comments still gets an empty `rows`, so the form of a row does not vary.
  for (const r of rows) r.komentar = { rows: byAnswer.get(r.jawaban_id) ?? [] };
  return rows;
}

/**
 * `getJawaban`: {jawaban_id} one answer; {pertanyaan_id} the answers (or a feed post's comments),
 * oldest first. Each row holds its comments and `dukungan_pengguna_id`, the caller's id when the
 * caller supports it. Drafts are listed to their author only.
 */
function getJawaban({ body, db, actor }: Ctx) {
  const me = actor?.pengguna_id ?? null;
  const jawabanId = optId(body, 'jawaban_id');
  const pertanyaanId = optId(body, 'pertanyaan_id');
  optId(body, 'pengguna_id');
  const { start, limit } = paging(body, LIST_MAX, LIST_MAX);
  if (jawabanId) {
    const rows = sql(db, ONE_ANSWER).all({ id: jawabanId, me }) as Row[];
    // Comments are fetched only after the answer itself was found, as their query does not check
    // who may read the answer.
    const list = withComments(rows, rows.length ? (sql(db, COMMENTS_OF_ANSWER).all(jawabanId) as Row[]) : []);
    return { rows: list, total: list.length, result: list.length };
  }
  // A missing id, an unknown post and a post closed to the caller all give the same empty reply.
  if (!pertanyaanId || !readablePost(db, pertanyaanId, me)) return empty(true);
  const total = count(db, ANSWERS_COUNT, { id: pertanyaanId, me });
  const rows = sql(db, ANSWERS).all({ id: pertanyaanId, me, limit, start }) as Row[];
  // The comment query is skipped when no answer on this page has any. Otherwise it loads those of
  // the whole post, and comments on answers outside the page match no row and are left out.
  const list = withComments(
    rows,
    rows.some((r) => Number(r.jumlah_komentar) > 0) ? (sql(db, COMMENTS_OF_POST).all(pertanyaanId) as Row[]) : [],
  );
  return { rows: list, total, result: total };
}

type Answer = { jawaban_id: string; pertanyaan_id: string; pengguna_id: string };
const liveAnswer = (db: Database, jawabanId: string, me: string) =>
  sql(
    db,
    `SELECT j.jawaban_id, j.pertanyaan_id, j.pengguna_id FROM jawaban j JOIN pertanyaan p ON p.pertanyaan_id = j.pertanyaan_id
     WHERE j.jawaban_id = @id AND ${JAWABAN_TERBACA} AND ${TERBACA}`,
  ).get({ id: jawabanId, me }) as Answer | undefined;
const answerRow = (db: Database, jawabanId: string, me: string) =>
  withComments([sql(db, ONE_ANSWER).get({ id: jawabanId, me }) as Row], []);

/** `simpanJawaban` {pertanyaan_id, konten, publikasi} (or `jawaban_id` to edit one's own): an answer or a feed comment by the caller. */
function simpanJawaban(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor).pengguna_id;
  const jawabanId = optId(body, 'jawaban_id');
  // A new answer must name its post. An edit need not, and a post id sent with it does not move
  // the answer.
  const pertanyaanId = jawabanId ? optId(body, 'pertanyaan_id') : id(body, 'pertanyaan_id');
  optId(body, 'pengguna_id');
  const konten = optText(body, 'konten', Number.MAX_SAFE_INTEGER);
  const publikasi = flag(body, 'publikasi', 1);
  const refuse = (pesan: string) => ({ sukses: false, pesan, rows: [] });
  if (konten && konten.length > KONTEN_MAX) return refuse(TOO_LONG);
  const now = nowText();
  if (jawabanId) {
    const old = sql(db, 'SELECT pengguna_id FROM jawaban WHERE jawaban_id = ? AND soft_delete = 0').get(jawabanId) as
      { pengguna_id: string } | undefined;
    if (!old) return refuse('Jawaban tidak ditemukan');
    if (old.pengguna_id !== me) return refuse('Hanya penulisnya yang dapat mengubah jawaban ini');
    sql(db, 'UPDATE jawaban SET konten = ?, publikasi = ?, last_update = ? WHERE jawaban_id = ?').run(
      konten,
      publikasi,
      now,
      jawabanId,
    );
    return berhasil('Berhasil menyimpan', answerRow(db, jawabanId, me), { jawaban_id: jawabanId });
  }
  // An answer needs a post the caller can read, not one the caller owns. The id is present here,
  // because without `jawaban_id` it was read as a required field.
  if (!readablePost(db, pertanyaanId!, me)) return refuse('Materi atau aktivitas tidak ditemukan');
  const newId = uuid();
  sql(
    db,
    `INSERT INTO jawaban (jawaban_id, pertanyaan_id, pengguna_id, konten, publikasi, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(newId, pertanyaanId, me, konten, publikasi, now, now);
  return berhasil('Berhasil menyimpan', answerRow(db, newId, me), { jawaban_id: newId });
}

/** `hapusJawaban` {jawaban_id}: the author deletes the answer or comment. */
function hapusJawaban(ctx: Ctx) {
  const me = requireActor(ctx.actor).pengguna_id;
  const jawabanId = id(ctx.body, 'jawaban_id');
  const row = sql(ctx.db, 'SELECT pengguna_id FROM jawaban WHERE jawaban_id = ? AND soft_delete = 0').get(jawabanId) as
    { pengguna_id: string } | undefined;
  if (!row) return gagal(ctx, 404, 'Komentar tidak ditemukan');
  if (row.pengguna_id !== me) return gagal(ctx, 403, 'Hanya penulisnya yang dapat menghapus komentar ini');
  // Marks the answer alone; its comments and support rows stay stored.
  sql(ctx.db, 'UPDATE jawaban SET soft_delete = 1, last_update = ? WHERE jawaban_id = ?').run(nowText(), jawabanId);
  return berhasil('Berhasil dihapus');
}

/** `simpanKomentar` {jawaban_id, konten}: the caller's comment on an answer (filed under the answer's discussion). */
function simpanKomentar(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor).pengguna_id;
  const jawabanId = id(body, 'jawaban_id');
  optId(body, 'pertanyaan_id');
  optId(body, 'pengguna_id');
  const konten = optText(body, 'konten', Number.MAX_SAFE_INTEGER);
  if (konten && konten.length > KONTEN_MAX) return gagal(ctx, 400, TOO_LONG);
  // Applies the rules for both the answer and its post, so an unpublished answer can be commented
  // on by its author but is unknown to others.
  const answer = liveAnswer(db, jawabanId, me);
  if (!answer) return gagal(ctx, 404, 'Jawaban tidak ditemukan');
  const now = nowText();
  const komentarId = uuid();
  // The post id comes from the stored answer, not from the body. `COMMENTS_OF_POST` selects by
  // this column, so a wrong id would hide the comment from the post's list.
  sql(
    db,
    `INSERT INTO komentar (komentar_id, jawaban_id, pertanyaan_id, pengguna_id, konten, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(komentarId, jawabanId, answer.pertanyaan_id, me, konten, now, now);
  return berhasil('Berhasil menyimpan', [], { komentar_id: komentarId });
}

/** `simpanDukungan` {jawaban_id, jenis_dukungan_id}: the caller supports the answer; a repeat changes nothing. */
function simpanDukungan(ctx: Ctx) {
  const me = requireActor(ctx.actor).pengguna_id;
  const jawabanId = id(ctx.body, 'jawaban_id');
  optId(ctx.body, 'pengguna_id');
  // 1 is the one kind accepted, and it is also used when the field is left out.
  const jenis = optInt(ctx.body, 'jenis_dukungan_id', 1, 1) ?? 1;
  if (!liveAnswer(ctx.db, jawabanId, me)) return gagal(ctx, 404, 'Jawaban tidak ditemukan');
  sql(
    ctx.db,
    'INSERT OR IGNORE INTO dukungan (jawaban_id, pengguna_id, jenis_dukungan_id, create_date) VALUES (?, ?, ?, ?)',
  ).run(jawabanId, me, jenis, nowText());
  return berhasil('Berhasil mendukung');
}

/** `simpanPantauan` {pertanyaan_id}: the caller watches the discussion; a repeat changes nothing. */
function simpanPantauan(ctx: Ctx) {
  const me = requireActor(ctx.actor).pengguna_id;
  const pertanyaanId = id(ctx.body, 'pertanyaan_id');
  optId(ctx.body, 'pengguna_id');
  // Checked when the watch begins; the watch list applies the reading rule again each time it is
  // read.
  if (!readablePost(ctx.db, pertanyaanId, me)) return gagal(ctx, 404, 'Diskusi tidak ditemukan');
  sql(ctx.db, 'INSERT OR IGNORE INTO pantauan (pertanyaan_id, pengguna_id, create_date) VALUES (?, ?, ?)').run(
    pertanyaanId,
    me,
    nowText(),
  );
  return berhasil('Berhasil memantau');
}

/**
 * The shorthand keys make the function names the method names, so renaming a function also renames
 * the method registered here.
 */
export const pertanyaan: Module = {
  controller: 'Pertanyaan',
  methods: {
    getPertanyaan,
    getPertanyaanSekolah,
    getPertanyaanRuang,
    getPertanyaanPantauan,
    simpanPertanyaan,
    simpanPertanyaanSekolah,
    hapusPertanyaan,
    getJawaban,
    simpanJawaban,
    hapusJawaban,
    simpanKomentar,
    simpanDukungan,
    simpanPantauan,
  },
};

/**
 * Kept apart from the module above because this method is registered under the `Ruang` controller.
 */
export const pertanyaanRuang: Module = {
  controller: 'Ruang',
  methods: { simpanPertanyaanRuang },
};
