/*
 * Stores and lists quizzes for the people who write them, with SQLite as the only state. A write
 * takes the caller from `requireActor`, looks up the stored quiz, compares the caller with its
 * owner or collaborators, and then changes rows, in a transaction where several statements belong
 * together. Sections and questions draw their rights from the quiz they're stored in, never from a
 * quiz id sent along with them. Quizzes, sections, questions, choices, collaborations and sessions
 * are marked with `soft_delete`, so lookups have to filter on it; a session's participants and
 * answers are really removed. Readers get an empty list where they may not look, while writers get
 * a refusal with a message.
 */
import type { Database, Statement } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { PUBLIC_USER_COLUMNS } from '../../db';
import {
  given,
  int as readInt,
  optFlag,
  optId,
  optInt,
  optKeyword,
  optRecord,
  optRich,
  optText,
  paging,
} from '../../read';
import { type Actor, ApiError, type Ctx, type Module } from '../../registry';
import { LISTED_KUIS, listedArgs, prepared, readsKuis } from '../../rights';
import { int, list, nowText } from '../../util';

// Writing quizzes: the header, sections, questions with their choices, collaborators,
// and the user's own sessions. The owner and the quiz's collaborators may edit a quiz;
// only the owner deletes it or changes who collaborates.

type Row = Record<string, unknown>;

/**
 * The names shown for `tipe_pertanyaan_id`. `questionRow` falls back to entry 1 for a code that
 * isn't in here, so that entry must stay.
 */
export const TIPE_PERTANYAAN: Readonly<Record<number, string>> = { 1: 'Pilihan Ganda', 2: 'Checkbox', 3: 'Isian' };

const fail = (pesan: string) => ({ sukses: false, pesan });
/**
 * The same refusal under the other flag name. Quiz delete and question save answer with `success`,
 * the other writes here with `sukses`, and clients read the flag of the endpoint they called.
 */
const failSuccess = (pesan: string) => ({ success: false, pesan });
const NO_RIGHT = 'Anda tidak memiliki hak untuk mengubah kuis ini';

/** Statements of this module, compiled once per database. */
const compiled = new WeakMap<Database, Map<string, Statement>>();
/**
 * Returns the statement compiled for exactly this SQL text on this database. The text is the key,
 * so it has to be fixed, with changing values bound as parameters; a value built into the text
 * would add one entry per value. The weak outer map doesn't by itself keep a database object in
 * memory.
 */
function st(db: Database, text: string): Statement {
  let m = compiled.get(db);
  if (!m) compiled.set(db, (m = new Map()));
  let s = m.get(text);
  if (!s) m.set(text, (s = db.prepare(text)));
  return s;
}

/** A name that must hold more than blanks; refused with a 400 otherwise. */
function nama(body: Record<string, unknown>, pesan: string): string {
  // Trimming serves the check alone; the name is returned as `optText` read it. The error is
  // thrown, so a caller has to run this before it writes, or inside a transaction.
  const v = optText(body, 'nama', 255);
  if (v === null || v.trim() === '') throw new ApiError(400, pesan);
  return v;
}
export const NAMA_BAGIAN_KOSONG = 'Nama bagian wajib diisi';

function liveKuis(db: Database, kuisId: unknown): Row | undefined {
  // Takes whatever a body or a row holds. Anything that isn't a non-empty string counts as no
  // quiz, without a query, and a soft-deleted quiz is treated like one that never existed.
  if (typeof kuisId !== 'string' || !kuisId) return undefined;
  return db.prepare('SELECT * FROM kuis WHERE kuis_id = ? AND soft_delete = 0').get(kuisId) as Row | undefined;
}

export function isCollaborator(db: Database, kuisId: string, penggunaId: string): boolean {
  // Removing a collaborator keeps their row with `soft_delete` set to 1, so without that condition
  // a removed collaborator could go on editing.
  return !!db
    .prepare('SELECT 1 FROM kolaborasi_kuis WHERE kuis_id = ? AND pengguna_id = ? AND soft_delete = 0')
    .get(kuisId, penggunaId);
}

/** Whether the caller may change the quiz, its sections and its questions. */
export function canEditKuis(db: Database, actor: Actor | null, kuis: Row | undefined): boolean {
  if (!actor || !kuis) return false;
  // The owner is settled by the row at hand and needs no query; the collaboration table is asked
  // only for others. A guest or a missing quiz has already been turned away above, so callers may
  // pass the result of `liveKuis` unchecked.
  return kuis.pengguna_id === actor.pengguna_id || isCollaborator(db, String(kuis.kuis_id), actor.pengguna_id);
}

/** List rows carry the start of a quiz's description, not the whole of it. */
export const RINGKAS = 300;
/** The quiz columns of list rows. */
const LIST_COLS = `k.kuis_id, k.pengguna_id, k.judul, substr(k.keterangan, 1, ${RINGKAS}) AS keterangan, k.gambar_kuis,
  k.jenis_kuis_id, k.jenjang_id, k.tingkat_pendidikan_id, k.mata_pelajaran_id, k.status_privasi, k.a_boleh_assign,
  k.publikasi, k.ruang_id, k.create_date, k.last_update`;

/** The level, grade and subject names beside the codes of a query on `kuis k`. */
const REF_COLS = 'j.nama AS jenjang, t.nama AS tingkat_pendidikan, m.nama AS mata_pelajaran';
/**
 * These joins expect the quiz table under the alias `k`. They're left joins, so a quiz without a
 * level, grade or subject stays in the result with null names.
 */
const REF_JOINS = `LEFT JOIN ref_jenjang j ON j.jenjang_id = k.jenjang_id
  LEFT JOIN ref_tingkat_pendidikan t ON t.tingkat_pendidikan_id = k.tingkat_pendidikan_id
  LEFT JOIN ref_mata_pelajaran m ON m.mata_pelajaran_id = k.mata_pelajaran_id`;

/** A quiz row with the names readers show beside the codes. */
export function kuisRow(db: Database, kuisId: string): Row | undefined {
  return db
    .prepare(
      `SELECT k.*, p.nama AS pengguna, ${REF_COLS}
       FROM kuis k
       LEFT JOIN pengguna p ON p.pengguna_id = k.pengguna_id
       ${REF_JOINS}
       WHERE k.kuis_id = ? AND k.soft_delete = 0`,
    )
    .get(kuisId) as Row | undefined;
}

/** The live choices of a question as a map keyed by id, in the order they were first saved. */
export function choiceMap(db: Database, pertanyaanId: string): Record<string, Row> {
  // Ordering by `rowid` gives the order of insertion, and a later update leaves that untouched.
  // Without it, choices could change places between two reads, and the client shows the map in the
  // order it receives.
  const rows = db
    .prepare(
      `SELECT pilihan_pertanyaan_kuis_id, pertanyaan_kuis_id, teks, jawaban_benar, atur_tingkat_lanjut,
              sekuen_pertanyaan_kuis, soft_delete
       FROM pilihan_pertanyaan_kuis WHERE pertanyaan_kuis_id = ? AND soft_delete = 0 ORDER BY rowid`,
    )
    .all(pertanyaanId) as Row[];
  const map: Record<string, Row> = {};
  for (const r of rows) map[String(r.pilihan_pertanyaan_kuis_id)] = r;
  return map;
}

/**
 * A live question with its section's code and name, the name of its type and its choice map. The
 * section comes through a left join, so a question without one is still found, with null in both
 * section fields.
 */
function questionRow(db: Database, id: string): Row | undefined {
  const q = db
    .prepare(
      `SELECT q.*, b.kode_bagian AS kode_bagian_kuis, b.nama AS bagian_kuis
       FROM pertanyaan_kuis q LEFT JOIN bagian_kuis b ON b.bagian_kuis_id = q.bagian_kuis_id
       WHERE q.pertanyaan_kuis_id = ? AND q.soft_delete = 0`,
    )
    .get(id) as Row | undefined;
  if (!q) return undefined;
  // The added fields go on top of the stored columns. A type of 2 gives "Checkbox", and a code
  // without a name, such as 7, gives the name of type 1 while `tipe_pertanyaan_id` itself keeps
  // the 7.
  return {
    ...q,
    tipe_pertanyaan: TIPE_PERTANYAAN[int(q.tipe_pertanyaan_id, 1)] ?? TIPE_PERTANYAAN[1],
    pilihan_pertanyaan_kuis: choiceMap(db, id),
  };
}

/** Bounds of the texts a save stores. */
export const BATAS = { judul: 255, keterangan: 5000, kode: 64, nama: 255, pilihan: 2000, berkas: 500 } as const;

// Header fields a save may set, with how each is read from the body and stored.
type Read = (b: Row, f: string) => unknown;
/**
 * Builds a reader for a code that can't be null: `code(1, 2)` reads a whole number from 0 to 2
 * with 1 as its default.
 */
const code =
  (dflt: number, max: number): Read =>
  (b, f) =>
    readInt(b, f, dflt, 0, max);
/**
 * For codes that may be left open. Here null is a value to store, so a client can clear a level,
 * grade or subject again.
 */
const optCode: Read = (b, f) => optInt(b, f, 0, 999_999);
/**
 * The list decides which columns a header save can write, and its names are put into the SQL text
 * of `simpanKuis`. They must therefore be real columns of `kuis` and never come from the request.
 * The owner, the dates and the delete mark aren't listed, so a body that contains them changes
 * nothing there.
 */
const HEADER_FIELDS: readonly (readonly [string, Read])[] = [
  ['judul', (b, f) => optText(b, f, BATAS.judul) ?? ''],
  ['keterangan', (b, f) => optText(b, f, BATAS.keterangan) ?? ''],
  ['gambar_kuis', (b, f) => optText(b, f, BATAS.berkas)],
  ['jenis_kuis_id', code(1, 2)],
  ['jenjang_id', optCode],
  ['tingkat_pendidikan_id', optCode],
  ['mata_pelajaran_id', optCode],
  ['status_privasi', code(1, 2)],
  ['a_boleh_assign', (b, f) => optFlag(b, f) ?? 0],
  ['publikasi', (b, f) => optFlag(b, f) ?? 0],
  ['ruang_id', (b, f) => optId(b, f) ?? 'N'],
  // The start and end of a quiz's sessions belong to each session (`setSesiKuis`): a header
  // save echoes the row `getKuis` gave, which carries the public session's times.
];

/**
 * The same user id is bound twice, once as the room's maker and once as a member. A membership
 * that has been marked deleted no longer counts, and neither does a deleted room.
 */
const roomOf = prepared(
  `SELECT 1 FROM ruang r WHERE r.ruang_id = ? AND r.soft_delete = 0 AND (r.pengguna_id = ? OR EXISTS (
     SELECT 1 FROM pengguna_ruang m WHERE m.ruang_id = r.ruang_id AND m.pengguna_id = ? AND m.soft_delete = 0))`,
);
/**
 * The quiz id is part of the lookup, so a section that exists in another quiz is treated as not
 * found.
 */
const sectionOf = prepared('SELECT 1 FROM bagian_kuis WHERE bagian_kuis_id = ? AND kuis_id = ? AND soft_delete = 0');

/** A room the caller made or belongs to. */
const isRoomOf = (db: Database, actor: Actor, ruangId: string) =>
  !!roomOf(db).get(ruangId, actor.pengguna_id, actor.pengguna_id);

/**
 * Creates the quiz when its id is unknown and otherwise updates the fields that were sent. All
 * checks come before the transaction, so a refused save leaves no row behind.
 */
function simpanKuis({ body, db, actor: caller }: Ctx) {
  const actor = requireActor(caller, REFUSAL.sukses);
  const kuisId = body.kuis_id;
  // The client chooses the id, so its form is checked here: 8 to 64 letters, digits or hyphens.
  if (typeof kuisId !== 'string' || !/^[0-9A-Za-z-]{8,64}$/.test(kuisId)) return fail('kuis_id tidak valid');
  // Read without a filter on `soft_delete`, on purpose unlike `liveKuis`: a deleted quiz has to be
  // recognised, or its id would look free and the insert below would run for it.
  const stored = db.prepare('SELECT * FROM kuis WHERE kuis_id = ?').get(kuisId) as Row | undefined;
  if (stored && int(stored.soft_delete) !== 0) return fail('Kuis tidak ditemukan');
  if (stored && !canEditKuis(db, actor, stored)) return fail(NO_RIGHT);
  // A field that isn't in the body keeps its stored value, while an explicit null is passed on to
  // its reader. With `judul` as the only field, one column is updated besides `last_update`.
  const fields = HEADER_FIELDS.filter(([f]) => f in body && body[f] !== undefined);
  // Every field is read (and a wrong kind refused) before anything is stored.
  const values = fields.map(([f, read]) => read(body, f));
  // A quiz is assigned only to a room of the caller's; a room it already has may stay.
  const ruang = fields.findIndex(([f]) => f === 'ruang_id');
  // `fields` and `values` run in parallel, so the index found in one is valid in the other.
  if (ruang >= 0) {
    const r = String(values[ruang]);
    // "N" means no room. A collaborator who echoes the header back sends the owner's room with it;
    // comparing with the stored value lets that save pass even though the collaborator isn't in
    // the room.
    if (r !== 'N' && r !== stored?.ruang_id && !isRoomOf(db, actor, r)) return fail('Ruang tidak ditemukan');
  }
  const now = nowText();
  // Insert and update belong together: if the update failed on its own, an empty quiz would
  // remain.
  db.transaction(() => {
    if (!stored) {
      // This is the only place where the owner of a quiz is set here, and it's the caller. The
      // update below can't change it, so a collaborator's save leaves the quiz with its owner.
      db.prepare('INSERT INTO kuis (kuis_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)').run(
        kuisId,
        actor.pengguna_id,
        now,
        now,
      );
    }
    if (fields.length) {
      // With `judul` and `publikasi` sent, the text becomes "judul = ?, publikasi = ?". The values
      // follow in the same order, then the time and the id, so both lists must be built from the
      // same `fields`.
      const sets = fields.map(([f]) => `${f} = ?`).join(', ');
      db.prepare(`UPDATE kuis SET ${sets}, last_update = ? WHERE kuis_id = ?`).run(...values, now, kuisId);
    }
  })();
  return { sukses: true, pesan: 'Kuis berhasil disimpan', kuis_id: kuisId, rows: [kuisRow(db, kuisId)], total: 1 };
}

function hapusKuis({ body, db, actor: caller }: Ctx) {
  const actor = requireActor(caller, REFUSAL.success);
  const kuis = liveKuis(db, optId(body, 'kuis_id'));
  if (!kuis) return failSuccess('Kuis tidak ditemukan');
  // Stricter than `canEditKuis`: collaborators may change a quiz but not delete it.
  if (kuis.pengguna_id !== actor.pengguna_id) return failSuccess('Hanya pemilik kuis yang dapat menghapus kuis');
  // Only the quiz row is marked. Its sections and questions stay as they are, and the handlers
  // here no longer reach them because they look the quiz up through `liveKuis` first.
  db.prepare('UPDATE kuis SET soft_delete = 1, last_update = ? WHERE kuis_id = ?').run(nowText(), kuis.kuis_id);
  return { success: true, pesan: 'Kuis berhasil dihapus' };
}

/** Every live section of a quiz, top-level ones and sub-sections, each with its parent's name. */
function getAspekReversed({ body, db, actor }: Ctx) {
  const kuisId = optId(body, 'kuis_id');
  // A missing id, an unknown quiz and one the caller may not read all give the same empty list, so
  // the reply doesn't tell them apart.
  if (!kuisId || !readsKuis(db, actor, liveKuis(db, kuisId), body)) return list([]);
  const rows = db
    .prepare(
      `SELECT b.*, i.nama AS induk_nama FROM bagian_kuis b
       LEFT JOIN bagian_kuis i ON i.bagian_kuis_id = b.induk_bagian_kuis_id
       WHERE b.kuis_id = ? AND b.soft_delete = 0 ORDER BY b.rowid`,
    )
    .all(kuisId) as Row[];
  return list(rows);
}

/**
 * Deletes a section together with its sub-sections; the questions of all of them stay in
 * the quiz without a section, where the editor and the player show questions of no section.
 */
function hapusBagian(db: Database, bagianId: number, now: string) {
  db.transaction(() => {
    // The ids are gathered before anything is marked. Section 5 with sub-sections 7 and 8 gives 5,
    // 7, 8, and the loop then frees the questions and marks the section for each id.
    const ids = [
      bagianId,
      ...(
        st(db, 'SELECT bagian_kuis_id FROM bagian_kuis WHERE induk_bagian_kuis_id = ? AND soft_delete = 0').all(
          bagianId,
        ) as Row[]
      ).map((r) => int(r.bagian_kuis_id)),
    ];
    for (const id of ids) {
      // The questions are released so that none is left pointing at a deleted section. This isn't
      // limited to live questions, so deleted ones lose the reference too.
      st(db, 'UPDATE pertanyaan_kuis SET bagian_kuis_id = NULL, last_update = ? WHERE bagian_kuis_id = ?').run(now, id);
      st(db, 'UPDATE bagian_kuis SET soft_delete = 1, last_update = ? WHERE bagian_kuis_id = ?').run(now, id);
    }
  })();
}

/**
 * A given `bagian_kuis_id` means rename or delete, and its absence means a new section. A delete
 * mark without an id isn't looked at, so such a request goes the way of a new section.
 */
function simpanAspek({ body, db, actor: caller }: Ctx) {
  const actor = requireActor(caller, REFUSAL.sukses);
  const now = nowText();
  const kodeBagian = optText(body, 'kode_bagian', BATAS.kode);
  optText(body, 'nama', BATAS.nama); // a wrong kind is refused before any lookup
  const hapus = optFlag(body, 'soft_delete') === 1;
  if (given(body, 'bagian_kuis_id')) {
    const stored = db
      .prepare('SELECT * FROM bagian_kuis WHERE bagian_kuis_id = ? AND soft_delete = 0')
      .get(readInt(body, 'bagian_kuis_id', 0, 1)) as Row | undefined;
    if (!stored) return fail('Bagian tidak ditemukan');
    // The rights are checked against the quiz the section is stored in. A `kuis_id` in the body
    // plays no part here, so sending one's own quiz doesn't open a section of someone else's.
    if (!canEditKuis(db, actor, liveKuis(db, stored.kuis_id))) return fail(NO_RIGHT);
    if (hapus) {
      hapusBagian(db, int(stored.bagian_kuis_id), now);
      return { sukses: true, pesan: 'Bagian berhasil dihapus', rows: [] };
    }
    // Whether a key is present decides, not its value: a request with just `nama` keeps the stored
    // code. A name that is present must pass the blank check, which throws while the arguments are
    // still being built, before the update runs.
    db.prepare('UPDATE bagian_kuis SET kode_bagian = ?, nama = ?, last_update = ? WHERE bagian_kuis_id = ?').run(
      'kode_bagian' in body ? kodeBagian : stored.kode_bagian,
      'nama' in body ? nama(body, NAMA_BAGIAN_KOSONG) : stored.nama,
      now,
      stored.bagian_kuis_id,
    );
    return {
      sukses: true,
      pesan: 'Bagian berhasil disimpan',
      rows: [db.prepare('SELECT * FROM bagian_kuis WHERE bagian_kuis_id = ?').get(stored.bagian_kuis_id)],
    };
  }
  const kuis = liveKuis(db, optId(body, 'kuis_id'));
  if (!kuis) return fail('Kuis tidak ditemukan');
  if (!canEditKuis(db, actor, kuis)) return fail(NO_RIGHT);
  let induk: number | null = null;
  // The parent must be a live section of the same quiz. Otherwise a section could hang below one
  // that its own quiz never lists.
  if (given(body, 'induk_bagian_kuis_id')) {
    const parent = db
      .prepare('SELECT bagian_kuis_id FROM bagian_kuis WHERE bagian_kuis_id = ? AND kuis_id = ? AND soft_delete = 0')
      .get(readInt(body, 'induk_bagian_kuis_id', 0, 1), kuis.kuis_id) as Row | undefined;
    if (!parent) return fail('Bagian induk tidak ditemukan');
    induk = int(parent.bagian_kuis_id);
  }
  // `nama` is evaluated as an argument of `run`, so a blank name ends the request with a 400
  // before the insert is executed. By then the rights have been checked, so a caller without them
  // gets the refusal and not the 400.
  const info = db
    .prepare(
      `INSERT INTO bagian_kuis (kuis_id, pengguna_id, induk_bagian_kuis_id, kode_bagian, nama, create_date, last_update)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(kuis.kuis_id, actor.pengguna_id, induk, kodeBagian, nama(body, NAMA_BAGIAN_KOSONG), now, now);
  // The database assigns the section's id, and the client learns it from this row.
  return {
    sukses: true,
    pesan: 'Bagian berhasil disimpan',
    rows: [db.prepare('SELECT * FROM bagian_kuis WHERE bagian_kuis_id = ?').get(info.lastInsertRowid)],
  };
}

function getPertanyaanKuis({ body, db, actor }: Ctx) {
  const id = optId(body, 'pertanyaan_kuis_id');
  // The question names its quiz, and that quiz decides whether the caller may read it. A question
  // of a deleted quiz therefore isn't returned either.
  const q = id ? questionRow(db, id) : undefined;
  return q && readsKuis(db, actor, liveKuis(db, q.kuis_id), body) ? list([q]) : list([]);
}

/**
 * Deletes a question. Branches name questions by their 1-based place in the quiz's order
 * (the order of `questionsOf`), so every branch past the deleted one moves up by one to keep
 * its question, and a branch to the deleted question is cleared.
 */
function hapusPertanyaan(db: Database, kuisId: string, id: string, now: string) {
  db.transaction(() => {
    // Counts the live questions up to and including this one, which is its 1-based place; the
    // second of four gives 2. It has to run before the question is marked, or the count would
    // leave the question itself out and come to 1.
    const { tempat } = st(
      db,
      `SELECT COUNT(*) AS tempat FROM pertanyaan_kuis WHERE kuis_id = ? AND soft_delete = 0
       AND rowid <= (SELECT rowid FROM pertanyaan_kuis WHERE pertanyaan_kuis_id = ?)`,
    ).get(kuisId, id) as { tempat: number };
    st(db, 'UPDATE pertanyaan_kuis SET soft_delete = 1, last_update = ? WHERE pertanyaan_kuis_id = ?').run(now, id);
    st(db, 'UPDATE pilihan_pertanyaan_kuis SET soft_delete = 1, last_update = ? WHERE pertanyaan_kuis_id = ?').run(
      now,
      id,
    );
    // Places are counted within one quiz, so both updates below must stay inside it. Without this
    // condition, branches in other quizzes with the same numbers would be changed as well.
    const diKuis = 'pertanyaan_kuis_id IN (SELECT pertanyaan_kuis_id FROM pertanyaan_kuis WHERE kuis_id = ?)';
    // Clearing must come before the shift. In the other order a branch to place 3 would first
    // become 2 and then be cleared as if it had led to the deleted question.
    st(
      db,
      `UPDATE pilihan_pertanyaan_kuis SET atur_tingkat_lanjut = 0, sekuen_pertanyaan_kuis = NULL, last_update = ?
       WHERE sekuen_pertanyaan_kuis = ? AND ${diKuis}`,
    ).run(now, tempat, kuisId);
    // After deleting place 2, a branch to 3 becomes 2 and one to 4 becomes 3, while a branch to 1
    // is left alone. Running this twice for one question would shift twice, so the caller makes
    // sure that the question is still live.
    st(
      db,
      `UPDATE pilihan_pertanyaan_kuis SET sekuen_pertanyaan_kuis = sekuen_pertanyaan_kuis - 1, last_update = ?
       WHERE sekuen_pertanyaan_kuis > ? AND ${diKuis}`,
    ).run(now, tempat, kuisId);
  })();
}

/**
 * Stores an empty file name as null, so that "no file" has one form in the table.
 */
const nullable = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v));

/**
 * Saves one question together with the choices sent with it, or deletes it. The body is read and
 * checked in full first; the transaction at the end then writes the question, its choices and the
 * quiz's `last_update` as one unit.
 */
function simpanPertanyaanKuis({ body, db, actor: caller }: Ctx) {
  const actor = requireActor(caller, REFUSAL.success);
  const id = body.pertanyaan_kuis_id;
  if (typeof id !== 'string' || !/^[0-9A-Za-z-]{8,64}$/.test(id)) return failSuccess('pertanyaan_kuis_id tidak valid');
  // Deleted questions are found here as well. That's needed to refuse an edit of one, and to
  // answer a repeated delete without shifting the branches again.
  const stored = db.prepare('SELECT * FROM pertanyaan_kuis WHERE pertanyaan_kuis_id = ?').get(id) as Row | undefined;
  // A stored question stays in its quiz; a new one names the quiz it joins.
  const kuis = liveKuis(db, stored ? stored.kuis_id : optId(body, 'kuis_id'));
  if (!kuis) return failSuccess('Kuis tidak ditemukan');
  if (!canEditKuis(db, actor, kuis)) return failSuccess(NO_RIGHT);
  const kuisId = String(kuis.kuis_id);
  const now = nowText();
  // A function, so that the quiz row is read when the answer is made, after the writes, and shows
  // the new `last_update`.
  const reply = () => ({
    success: true,
    pesan: 'Pertanyaan berhasil disimpan',
    kuis_id: kuisId,
    rows_kuis: [kuisRow(db, kuisId)],
  });

  // Read before the delete branch, so a field of the wrong kind is refused in a delete request
  // too.
  const q = {
    teks: optRich(body, 'teks'),
    tipe: optInt(body, 'tipe_pertanyaan_id', 0, 99),
    bagian: given(body, 'bagian_kuis_id') ? readInt(body, 'bagian_kuis_id', 0, 1) : null,
    kode: optText(body, 'kode_pertanyaan', BATAS.kode),
    audio: optText(body, 'file_audio', BATAS.berkas),
    video: optText(body, 'file_video', BATAS.berkas),
  };
  // Deleting a question that's unknown or already deleted answers with success and changes
  // nothing, so a client may repeat the request.
  if (optFlag(body, 'soft_delete') === 1) {
    if (stored && int(stored.soft_delete) === 0) hapusPertanyaan(db, kuisId, id, now);
    return reply();
  }
  if (stored && int(stored.soft_delete) !== 0) return failSuccess('Pertanyaan tidak ditemukan');
  // A question is filed only under a section of its own quiz (a section it already has may stay).
  if (q.bagian !== null && q.bagian !== stored?.bagian_kuis_id && !sectionOf(db).get(q.bagian, kuisId)) {
    return failSuccess('Bagian tidak ditemukan pada kuis ini');
  }

  // Without a map there's nothing to do for the choices. A stored choice that's missing from the
  // map also stays as it is; only an entry with its delete mark set removes one.
  const choices = Object.entries(optRecord(body, 'pilihan_pertanyaan_kuis') ?? {});
  if (choices.length > 100) throw new ApiError(400, 'pilihan_pertanyaan_kuis: paling banyak 100 pilihan');
  // The checked values per choice id. This first pass looks at all entries and may still refuse;
  // the second pass, in the transaction, takes its values from here.
  const read = new Map<
    string,
    { hapus: boolean; teks: string | null; benar: 0 | 1; lanjut: number | null; sekuen: number | null }
  >();
  for (const [key, c] of choices) {
    if (!c || typeof c !== 'object' || Array.isArray(c)) return failSuccess('Pilihan jawaban tidak valid');
    // The id inside the entry wins over the key of the map, and the second pass must work it out
    // in the same way to find its values.
    const cid = (c as Row).pilihan_pertanyaan_kuis_id ?? key;
    if (typeof cid !== 'string' || !/^[0-9A-Za-z-]{8,64}$/.test(cid)) return failSuccess('Pilihan jawaban tidak valid');
    const r = c as Row;
    read.set(cid, {
      hapus: optFlag(r, 'soft_delete') === 1,
      teks: optText(r, 'teks', BATAS.pilihan),
      benar: optFlag(r, 'jawaban_benar') ?? 0,
      lanjut: optInt(r, 'atur_tingkat_lanjut', 0, 1),
      sekuen: optInt(r, 'sekuen_pertanyaan_kuis', 0, 100_000),
    });
    // The update further down finds a choice by its id alone. Without this check a request could
    // overwrite a choice of another question, even one in a quiz the caller may not edit. Deleted
    // choices are included, as their ids stay taken.
    const owner = db
      .prepare('SELECT pertanyaan_kuis_id FROM pilihan_pertanyaan_kuis WHERE pilihan_pertanyaan_kuis_id = ?')
      .get(cid) as Row | undefined;
    if (owner && owner.pertanyaan_kuis_id !== id) return failSuccess('Pilihan jawaban milik pertanyaan lain');
  }

  db.transaction(() => {
    // Tells a field that wasn't sent from one sent as null: the first keeps what is stored, the
    // second is a new value.
    const has = (f: string) => f in body && body[f] !== undefined;
    // The row to be stored, field by field. A request with just a section changes the section and
    // keeps text, type, code and files; for a new question the same fallbacks end in empty text,
    // type 1 and nulls. A type sent as 0 or null becomes 1 through the `||`.
    const values = {
      teks: has('teks') ? (q.teks ?? '') : ((stored?.teks as string) ?? ''),
      tipe_pertanyaan_id: has('tipe_pertanyaan_id') ? q.tipe || 1 : int(stored?.tipe_pertanyaan_id, 1),
      bagian_kuis_id: has('bagian_kuis_id') ? q.bagian : (stored?.bagian_kuis_id ?? null),
      kode_pertanyaan: has('kode_pertanyaan') ? q.kode : (stored?.kode_pertanyaan ?? null),
      file_audio: has('file_audio') ? nullable(q.audio) : (stored?.file_audio ?? null),
      file_video: has('file_video') ? nullable(q.video) : (stored?.file_video ?? null),
    };
    if (stored) {
      // The quiz id isn't among the columns, so a question can't move to another quiz.
      // `pengguna_id` is set to the caller, which makes it the user who saved the question last.
      db.prepare(
        `UPDATE pertanyaan_kuis SET teks = ?, tipe_pertanyaan_id = ?, bagian_kuis_id = ?, kode_pertanyaan = ?,
           file_audio = ?, file_video = ?, pengguna_id = ?, last_update = ? WHERE pertanyaan_kuis_id = ?`,
      ).run(
        values.teks,
        values.tipe_pertanyaan_id,
        values.bagian_kuis_id,
        values.kode_pertanyaan,
        values.file_audio,
        values.file_video,
        actor.pengguna_id,
        now,
        id,
      );
    } else {
      db.prepare(
        `INSERT INTO pertanyaan_kuis (pertanyaan_kuis_id, kuis_id, teks, tipe_pertanyaan_id, bagian_kuis_id, kode_pertanyaan,
           file_audio, file_video, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        kuisId,
        values.teks,
        values.tipe_pertanyaan_id,
        values.bagian_kuis_id,
        values.kode_pertanyaan,
        values.file_audio,
        values.file_video,
        actor.pengguna_id,
        now,
        now,
      );
    }
    // The four statements are prepared once, ahead of the loop, and reused for up to 100 choices.
    const get = db.prepare('SELECT * FROM pilihan_pertanyaan_kuis WHERE pilihan_pertanyaan_kuis_id = ?');
    const insert = db.prepare(
      `INSERT INTO pilihan_pertanyaan_kuis (pilihan_pertanyaan_kuis_id, pertanyaan_kuis_id, teks, jawaban_benar,
         atur_tingkat_lanjut, sekuen_pertanyaan_kuis, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // An update keeps the row (and so its place in the map); the branching pair stays unless sent.
    const update = db.prepare(
      `UPDATE pilihan_pertanyaan_kuis SET teks = ?, jawaban_benar = ?, atur_tingkat_lanjut = ?, sekuen_pertanyaan_kuis = ?,
         soft_delete = 0, last_update = ? WHERE pilihan_pertanyaan_kuis_id = ?`,
    );
    const remove = db.prepare(
      'UPDATE pilihan_pertanyaan_kuis SET soft_delete = 1, last_update = ? WHERE pilihan_pertanyaan_kuis_id = ?',
    );
    for (const [key, raw] of choices) {
      const c = raw as Row;
      const cid = String(c.pilihan_pertanyaan_kuis_id ?? key);
      // The first pass either recorded each id or ended the request, so the lookup can't come back
      // empty.
      const v = read.get(cid)!;
      const old = get.get(cid) as Row | undefined;
      // A choice that was added and removed before the first save has no row; it's skipped and
      // never inserted.
      if (v.hapus) {
        if (old) remove.run(now, cid);
        continue;
      }
      // An entry without a `teks` key keeps the stored text, while a null empties it. The correct
      // mark works differently: left out, it was read as 0, so a client has to send it with each
      // choice it wants to keep as correct.
      const teks = 'teks' in c ? (v.teks ?? '') : ((old?.teks as string) ?? '');
      // A new row left empty is no choice: players would show it as a blank option.
      if (!old && teks.trim() === '') continue;
      const benar = v.benar;
      // Each half of the branching pair is kept or replaced by itself, depending on whether its
      // key was sent. A stored 1 and 3 survive an entry that has neither key.
      const lanjut = 'atur_tingkat_lanjut' in c ? (v.lanjut ?? 0) : int(old?.atur_tingkat_lanjut);
      const sekuen = 'sekuen_pertanyaan_kuis' in c ? v.sekuen : (old?.sekuen_pertanyaan_kuis ?? null);
      // The update also sets `soft_delete` back to 0, so a removed choice that's sent again
      // returns in its old row and thus in its old place among the others.
      if (old) update.run(teks, benar, lanjut, sekuen, now, cid);
      else insert.run(cid, id, teks, benar, lanjut, sekuen, now, now);
    }
    // A change to a question counts as a change to its quiz, and the reply then carries the new
    // time.
    db.prepare('UPDATE kuis SET last_update = ? WHERE kuis_id = ?').run(now, kuisId);
  })();
  return reply();
}

/** The longest page of the authoring lists. */
export const HALAMAN = 100;

/**
 * Two lists under one name: with a `kuis_id` the people who collaborate on that quiz, without one
 * the quizzes a user collaborates on.
 */
function getKolaborasiKuis({ body, db, actor }: Ctx) {
  const kuisId = optId(body, 'kuis_id');
  const { start, limit } = paging(body, HALAMAN, HALAMAN);
  if (kuisId) {
    // Who collaborates (with their e-mail addresses) is told to the quiz's owner and collaborators.
    if (!canEditKuis(db, actor, liveKuis(db, kuisId))) return list([]);
    // Both joined tables have a `pengguna_id`, so the columns need their table's alias: "a, b"
    // becomes "p.a, p.b". Splitting at commas works for plain column names, not for expressions
    // that contain a comma.
    const cols = PUBLIC_USER_COLUMNS.split(',')
      .map((c) => `p.${c.trim()}`)
      .join(', ');
    const rows = db
      .prepare(
        `SELECT ${cols}, k.kuis_id, k.create_date AS tanggal_kolab FROM kolaborasi_kuis k
         JOIN pengguna p ON p.pengguna_id = k.pengguna_id
         WHERE k.kuis_id = ? AND k.soft_delete = 0 AND p.soft_delete = 0 ORDER BY k.rowid LIMIT ? OFFSET ?`,
      )
      .all(kuisId, limit, start);
    return list(rows);
  }
  // Without a user id the caller's own collaborations are listed, and a guest, who has none, gets
  // an empty list. In the query below, the values of `listedArgs` have to stand between the user
  // id and the page bounds, where `LISTED_KUIS` sits in the SQL text.
  const penggunaId = optId(body, 'pengguna_id') ?? actor?.pengguna_id;
  if (!penggunaId) return list([]);
  // Another user's collaborations show only the quizzes the caller may read.
  const rows = db
    .prepare(
      `SELECT ${LIST_COLS}, p.nama AS pembuat_kuis, p.nama AS pengguna, k.pengguna_id AS pengguna_id_kuis, c.create_date AS tanggal_kolab,
              ${REF_COLS}
       FROM kolaborasi_kuis c
       JOIN kuis k ON k.kuis_id = c.kuis_id AND k.soft_delete = 0
       LEFT JOIN pengguna p ON p.pengguna_id = k.pengguna_id
       ${REF_JOINS}
       WHERE c.pengguna_id = ? AND c.soft_delete = 0 AND ${LISTED_KUIS}
       ORDER BY c.create_date DESC, c.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(penggunaId, ...listedArgs(actor), limit, start);
  return list(rows);
}

function simpanKolaborasiKuis({ body, db, actor: caller }: Ctx) {
  const actor = requireActor(caller, REFUSAL.sukses);
  const kuis = liveKuis(db, optId(body, 'kuis_id'));
  if (!kuis) return fail('Kuis tidak ditemukan');
  // Collaborators may edit the quiz but not choose who else does, so this compares with the owner
  // and doesn't use `canEditKuis`.
  if (kuis.pengguna_id !== actor.pengguna_id) return fail('Hanya pemilik kuis yang dapat mengatur kolaborator');
  const penggunaId = optId(body, 'pengguna_id');
  // The user must exist and be live even for a removal; otherwise the request ends with "not
  // found".
  const user = penggunaId
    ? db.prepare('SELECT pengguna_id FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0').get(penggunaId)
    : undefined;
  if (!user) return fail('Pengguna tidak ditemukan');
  const now = nowText();
  const hapus = optFlag(body, 'soft_delete') ?? 0;
  // One row per quiz and user, switched on and off by its mark. A collaborator removed and added
  // again gets the new date as `create_date`, while adding one who is already active keeps the
  // first date. Removing someone who never collaborated stores a row that is already marked
  // deleted, which no list shows.
  db.prepare(
    `INSERT INTO kolaborasi_kuis (kuis_id, pengguna_id, create_date, last_update, soft_delete) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (kuis_id, pengguna_id) DO UPDATE SET soft_delete = excluded.soft_delete, last_update = excluded.last_update,
       create_date = CASE WHEN kolaborasi_kuis.soft_delete = 1 AND excluded.soft_delete = 0 THEN excluded.create_date ELSE kolaborasi_kuis.create_date END`,
  ).run(kuis.kuis_id, penggunaId, now, now, hapus);
  return { sukses: true, pesan: hapus ? 'Kolaborator dihapus' : 'Kolaborator ditambahkan', rows: [] };
}

/**
 * The sessions a user made, which may belong to quizzes of others. `pengguna_id` in a row is
 * therefore the maker of the session and `pengguna_id_kuis` the owner of the quiz. For someone
 * else's sessions `LISTED_KUIS` with the caller's arguments limits which quizzes appear.
 */
function getSesiKuisPengguna({ body, db, actor }: Ctx) {
  const penggunaId = optId(body, 'pengguna_id') ?? actor?.pengguna_id;
  if (!penggunaId) return list([]);
  const { start, limit } = paging(body, HALAMAN, HALAMAN);
  const rows = db
    .prepare(
      `SELECT k.kuis_id, k.judul, k.gambar_kuis, k.jenis_kuis_id, k.publikasi, k.status_privasi, k.tingkat_pendidikan_id,
              k.pengguna_id AS pengguna_id_kuis, pk.nama AS pembuat_kuis,
              s.sesi_kuis_id, s.kode_sesi, s.keterangan, s.pengguna_id, s.ruang_id, s.waktu_mulai, s.waktu_selesai,
              s.jumlah_percobaan, s.create_date, ps.nama AS pengguna,
              ${REF_COLS},
              (SELECT COUNT(*) FROM pengguna_kuis x WHERE x.sesi_kuis_id = s.sesi_kuis_id) AS jumlah_peserta
       FROM sesi_kuis s
       JOIN kuis k ON k.kuis_id = s.kuis_id AND k.soft_delete = 0
       LEFT JOIN pengguna pk ON pk.pengguna_id = k.pengguna_id
       LEFT JOIN pengguna ps ON ps.pengguna_id = s.pengguna_id
       ${REF_JOINS}
       WHERE s.pengguna_id = ? AND s.soft_delete = 0 AND ${LISTED_KUIS}
       ORDER BY s.create_date DESC, s.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(penggunaId, ...listedArgs(actor), limit, start);
  return list(rows);
}

function hapusSesiKuis({ body, db, actor: caller }: Ctx) {
  const actor = requireActor(caller, REFUSAL.sukses);
  const sesi = db
    .prepare('SELECT * FROM sesi_kuis WHERE sesi_kuis_id = ? AND soft_delete = 0')
    .get(optId(body, 'sesi_kuis_id') ?? '') as Row | undefined;
  if (!sesi) return fail('Sesi kuis tidak ditemukan');
  // The right hangs on who made the session, not on who owns the quiz, so a quiz's owner can't
  // delete a session that another user made from it.
  if (sesi.pengguna_id !== actor.pengguna_id) return fail('Hanya pembuat sesi yang dapat menghapus sesi ini');
  const now = nowText();
  // The session is only marked, while its answers and participants are really deleted. In one
  // transaction, so that a failure can't leave a live session that has lost its answers.
  db.transaction(() => {
    db.prepare('UPDATE sesi_kuis SET soft_delete = 1, last_update = ? WHERE sesi_kuis_id = ?').run(
      now,
      sesi.sesi_kuis_id,
    );
    db.prepare('DELETE FROM jawaban_pengguna_kuis WHERE sesi_kuis_id = ?').run(sesi.sesi_kuis_id);
    db.prepare('DELETE FROM pengguna_kuis WHERE sesi_kuis_id = ?').run(sesi.sesi_kuis_id);
  })();
  return { sukses: true, pesan: 'Sesi kuis berhasil dihapus' };
}

/**
 * The quiz lists of the authoring screens, asked through `getKuis` without a `kuis_id`:
 * the public released quizzes a playlist may take ({untuk_playlist, keyword}), and one
 * user's own quizzes ({pengguna_id, tampilkan_pertanyaan "N"}; another user's only where public and released).
 * Rows carry no questions. Undefined for any other form of the request.
 */
export function daftarKuis({ body, db, actor }: Ctx): { rows: Row[]; total: number } | undefined {
  // The rows carry the number of live questions in place of the questions themselves. As with the
  // other lists, the description is cut to its first `RINGKAS` characters.
  const kolom = `k.kuis_id, k.pengguna_id, k.judul, substr(k.keterangan, 1, ${RINGKAS}) AS keterangan, k.gambar_kuis, k.jenis_kuis_id, k.jenjang_id,
    k.tingkat_pendidikan_id, k.mata_pelajaran_id, k.status_privasi, k.a_boleh_assign, k.publikasi, k.ruang_id,
    k.create_date, k.last_update, p.nama AS pengguna, ${REF_COLS},
    (SELECT COUNT(*) FROM pertanyaan_kuis q WHERE q.kuis_id = k.kuis_id AND q.soft_delete = 0) AS jumlah_pertanyaan`;
  const dari = `FROM kuis k LEFT JOIN pengguna p ON p.pengguna_id = k.pengguna_id
    ${REF_JOINS}`;
  const { start, limit } = paging(body, HALAMAN, HALAMAN);
  // Just the boolean true selects the playlist form; a string "true" falls through to the checks
  // below.
  if (body.untuk_playlist === true) {
    // Puts a backslash before each wildcard, so the keyword is matched as plain text: "100%"
    // becomes "%100\%%", where only the outer percent signs are wildcards. The backslash itself is
    // escaped too, because the query names it as the escape character.
    const keyword = `%${(optKeyword(body) ?? '').replace(/[\\%_]/g, (c) => '\\' + c)}%`;
    const rows = db
      .prepare(
        `SELECT ${kolom} ${dari} WHERE k.soft_delete = 0 AND k.status_privasi = 1 AND k.publikasi = 1
         AND (k.judul LIKE ? ESCAPE '\\' OR k.keterangan LIKE ? ESCAPE '\\') ORDER BY k.create_date DESC, k.rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(keyword, keyword, limit, start) as Row[];
    return list(rows);
  }
  // The user's-quizzes form exactly; lists filtered by subject, level or keyword are other screens' forms.
  const penggunaId = optId(body, 'pengguna_id');
  // One of these with a real value marks a request of another kind. Undefined, null and an empty
  // string count as not filled in, so a client may send its unused filters along.
  const filtered = [
    'keyword',
    'mata_pelajaran_id',
    'jenjang_id',
    'tingkat_pendidikan_id',
    'sesi_kuis_id',
    'kode_sesi',
  ].some((k) => body[k] !== undefined && body[k] !== null && body[k] !== '');
  // Undefined means "not one of these lists" and leaves the request to the caller of this
  // function. An empty list would be taken for an answer.
  if (!penggunaId || body.tampilkan_pertanyaan !== 'N' || filtered) return undefined;
  // Owners see their drafts and private quizzes as well. For a guest the comparison is with
  // undefined, so they get the restricted list like any other user.
  const own = actor?.pengguna_id === penggunaId;
  const rows = db
    .prepare(
      `SELECT ${kolom} ${dari} WHERE k.soft_delete = 0 AND k.pengguna_id = ?
       ${own ? '' : 'AND k.status_privasi = 1 AND k.publikasi = 1'} ORDER BY k.create_date DESC, k.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(penggunaId, limit, start) as Row[];
  return list(rows);
}

/**
 * The keys of `methods` are the second part of the endpoint path after the controller, as in
 * "Kuis/simpanKuis", so renaming a function here changes the address its clients call.
 */
export const kuisAuthoring: Module = {
  controller: 'Kuis',
  methods: {
    simpanKuis,
    hapusKuis,
    getAspekReversed,
    simpanAspek,
    getPertanyaanKuis,
    simpanPertanyaanKuis,
    getKolaborasiKuis,
    simpanKolaborasiKuis,
    getSesiKuisPengguna,
    hapusSesiKuis,
  },
};
