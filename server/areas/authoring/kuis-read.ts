import type { Database } from 'better-sqlite3';

import { given, int as readInt, optId, paging } from '../../read';
import type { Actor, Ctx, Module } from '../../registry';
import { editsKuis, isPrivate, prepared, readsKuis } from '../../rights';
import { int, list } from '../../util';
import { katalogKuis } from '../home/beranda-kuis';
import { bacaRuang } from '../rooms/hak';
import { daftarKuis } from './kuis-authoring';

// Reading quizzes for play: the quiz with its questions and choices, quiz sessions by join
// code, and the sections of a quiz.

type Row = Record<string, unknown>;

const TIPE_PERTANYAAN: Readonly<Record<number, string>> = { 1: 'Pilihan Ganda', 2: 'Checkbox', 3: 'Isian' };

// The reference tables may be absent in a stand-in built without them: names then read null.
const refCache = new WeakMap<Database, boolean>();
function hasRefTables(db: Database): boolean {
  let has = refCache.get(db);
  if (has === undefined) {
    const n = db
      .prepare(
        `SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'
         AND name IN ('ref_jenjang', 'ref_tingkat_pendidikan', 'ref_mata_pelajaran')`,
      )
      .get() as { n: number };
    has = n.n === 3;
    refCache.set(db, has);
  }
  return has;
}

/** Columns and joins that add the level, grade and subject names to a query on `kuis k`. */
export function refNames(db: Database): { cols: string; joins: string } {
  if (!hasRefTables(db)) {
    return { cols: 'NULL AS jenjang, NULL AS tingkat_pendidikan, NULL AS mata_pelajaran', joins: '' };
  }
  return {
    // Code 99 is "all grades" for a grade and "none" for a subject.
    cols: `j.nama AS jenjang,
      COALESCE(t.nama, CASE k.tingkat_pendidikan_id WHEN 99 THEN 'Semua Tingkat Kelas' END) AS tingkat_pendidikan,
      COALESCE(m.nama, CASE k.mata_pelajaran_id WHEN 99 THEN '-' END) AS mata_pelajaran`,
    joins: `LEFT JOIN ref_jenjang j ON j.jenjang_id = k.jenjang_id
      LEFT JOIN ref_tingkat_pendidikan t ON t.tingkat_pendidikan_id = k.tingkat_pendidikan_id
      LEFT JOIN ref_mata_pelajaran m ON m.mata_pelajaran_id = k.mata_pelajaran_id`,
  };
}

export function liveKuis(db: Database, kuisId: unknown): Row | undefined {
  if (typeof kuisId !== 'string' || !kuisId) return undefined;
  return db.prepare('SELECT * FROM kuis WHERE kuis_id = ? AND soft_delete = 0').get(kuisId) as Row | undefined;
}

/** Owner or collaborator: may see the right answers of the quiz. */
export function mayEdit(db: Database, actor: Actor | null, kuis: Row): boolean {
  if (!actor) return false;
  if (kuis.pengguna_id === actor.pengguna_id) return true;
  return !!db
    .prepare('SELECT 1 FROM kolaborasi_kuis WHERE kuis_id = ? AND pengguna_id = ? AND soft_delete = 0')
    .get(kuis.kuis_id, actor.pengguna_id);
}

/**
 * The session a request names. The join code wins over a session id, so that a request
 * carrying a stale id beside its code still reaches the session of the code.
 */
export function findSession(db: Database, body: Row): Row | undefined {
  const kode = optId(body, 'kode_sesi');
  if (kode) {
    return db
      .prepare('SELECT * FROM sesi_kuis WHERE kode_sesi = ? COLLATE NOCASE AND soft_delete = 0')
      .get(kode.trim()) as Row | undefined;
  }
  const id = optId(body, 'sesi_kuis_id');
  if (id) {
    return db.prepare('SELECT * FROM sesi_kuis WHERE sesi_kuis_id = ? AND soft_delete = 0').get(id) as Row | undefined;
  }
  return undefined;
}

/** The live questions of a quiz in the order they were saved, each with its choices. */
export function questionsOf(db: Database, kuisId: string): Row[] {
  const qs = db
    .prepare(
      `SELECT q.pertanyaan_kuis_id, q.kuis_id, q.teks, q.tipe_pertanyaan_id, q.bagian_kuis_id, q.kode_pertanyaan,
              q.file_audio, q.file_video, q.pengguna_id, b.kode_bagian AS kode_bagian_kuis, b.nama AS bagian_kuis
       FROM pertanyaan_kuis q LEFT JOIN bagian_kuis b ON b.bagian_kuis_id = q.bagian_kuis_id
       WHERE q.kuis_id = ? AND q.soft_delete = 0 ORDER BY q.rowid`,
    )
    .all(kuisId) as Row[];
  const choices = db.prepare(
    `SELECT pilihan_pertanyaan_kuis_id, pertanyaan_kuis_id, teks, jawaban_benar, atur_tingkat_lanjut,
            sekuen_pertanyaan_kuis, soft_delete
     FROM pilihan_pertanyaan_kuis WHERE pertanyaan_kuis_id = ? AND soft_delete = 0 ORDER BY rowid`,
  );
  return qs.map((q) => {
    const map: Record<string, Row> = {};
    for (const c of choices.all(q.pertanyaan_kuis_id) as Row[]) {
      map[String(c.pilihan_pertanyaan_kuis_id)] = c;
    }
    return {
      ...q,
      tipe_pertanyaan: TIPE_PERTANYAAN[int(q.tipe_pertanyaan_id, 1)] ?? TIPE_PERTANYAAN[1],
      pilihan_pertanyaan_kuis: map,
    };
  });
}

/** A choice as judging reads it. */
export type Choice = { pilihan_pertanyaan_kuis_id: string; teks: string; jawaban_benar: number };

/**
 * A quiz's questions as play and the quiz read use them, read once and kept until a question,
 * choice or section changes (the `versi_soal` counter moves with every such write).
 */
export type Soal = {
  versi: number;
  /** The live questions in order, each with its live choices (see `questionsOf`). */
  questions: Row[];
  /** The same without the answer key, made on first need. */
  tanpaKunci?: Row[];
  /** Live question ids in order. */
  order: string[];
  /** Live choices of each live question, in order. */
  choices: Map<string, Choice[]>;
  /** The branch setting of every choice of the quiz's questions, removed ones too. */
  branch: Map<string, { atur_tingkat_lanjut: number; sekuen_pertanyaan_kuis: unknown }>;
};

const versiSoal = prepared('SELECT n FROM versi_soal WHERE id = 1');
const branchesOf = prepared(
  `SELECT c.pilihan_pertanyaan_kuis_id, c.atur_tingkat_lanjut, c.sekuen_pertanyaan_kuis
   FROM pertanyaan_kuis q JOIN pilihan_pertanyaan_kuis c ON c.pertanyaan_kuis_id = q.pertanyaan_kuis_id
   WHERE q.kuis_id = ?`,
);
const soalCache = new WeakMap<Database, Map<string, Soal>>();
const SOAL_KEPT = 500;

/** The version of the questions now stored. */
export const soalVersion = (db: Database): number => (versiSoal(db).get() as { n: number }).n;

/** The questions of `kuisId`, from memory while `versi` (by default read now) has not moved. */
export function soalOf(db: Database, kuisId: string, versi = soalVersion(db)): Soal {
  let cache = soalCache.get(db);
  if (!cache) soalCache.set(db, (cache = new Map()));
  const kept = cache.get(kuisId);
  if (kept && kept.versi === versi) return kept;
  const questions = questionsOf(db, kuisId);
  const choices = new Map<string, Choice[]>();
  for (const q of questions) {
    choices.set(
      String(q.pertanyaan_kuis_id),
      Object.values(q.pilihan_pertanyaan_kuis as Record<string, Row>) as unknown as Choice[],
    );
  }
  const branch: Soal['branch'] = new Map();
  for (const c of branchesOf(db).all(kuisId) as Row[]) {
    branch.set(String(c.pilihan_pertanyaan_kuis_id), {
      atur_tingkat_lanjut: int(c.atur_tingkat_lanjut),
      sekuen_pertanyaan_kuis: c.sekuen_pertanyaan_kuis,
    });
  }
  const soal: Soal = { versi, questions, order: questions.map((q) => String(q.pertanyaan_kuis_id)), choices, branch };
  if (!kept && cache.size >= SOAL_KEPT) cache.clear();
  cache.set(kuisId, soal);
  return soal;
}

/** The questions without the right answers, for a private quiz's participants. */
function withoutKey(soal: Soal): Row[] {
  soal.tanpaKunci ??= soal.questions.map((q) => {
    const map: Record<string, Row> = {};
    for (const [id, c] of Object.entries(q.pilihan_pertanyaan_kuis as Record<string, Row>)) {
      const { jawaban_benar: _, ...rest } = c;
      map[id] = rest;
    }
    return { ...q, pilihan_pertanyaan_kuis: map };
  });
  return soal.tanpaKunci;
}

/**
 * `getKuis` {kuis_id, kode_sesi?, sesi_kuis_id?, ...}: the quiz with its questions as a map
 * keyed by id (UUID keys keep their order through JSON), the session fields of the named
 * session (else of the quiz's first open session). Every choice carries `jawaban_benar`:
 * the quiz detail lets any viewer show the right answers, and answers are judged here anyway.
 */
function getKuis(ctx: Ctx) {
  const { body, db, actor } = ctx;
  // Without a quiz id: the quiz lists of the authoring screens, else the public catalogue.
  const kuisId = optId(body, 'kuis_id');
  if (!kuisId) {
    const daftar = daftarKuis(ctx) ?? katalogKuis(ctx);
    if (daftar) return daftar;
  }
  const kuis = liveKuis(db, kuisId);
  // A private quiz reads as absent to whoever neither edits it nor names one of its sessions.
  if (!kuis || !readsKuis(db, actor, kuis, body)) return list([]);
  const { cols, joins } = refNames(db);
  const row = db
    .prepare(
      `SELECT k.*, p.nama AS pengguna, ${cols} FROM kuis k LEFT JOIN pengguna p ON p.pengguna_id = k.pengguna_id ${joins} WHERE k.kuis_id = ?`,
    )
    .get(kuis.kuis_id) as Row;
  const named = findSession(db, body);
  const sesi =
    named && named.kuis_id === kuis.kuis_id
      ? named
      : (db
          .prepare('SELECT * FROM sesi_kuis WHERE kuis_id = ? AND soft_delete = 0 ORDER BY rowid LIMIT 1')
          .get(kuis.kuis_id) as Row | undefined);
  const soal = soalOf(db, String(kuis.kuis_id));
  // A private quiz's participants play it without its answer key; its editors keep it.
  const questions = isPrivate(kuis) && !editsKuis(db, actor, kuis) ? withoutKey(soal) : soal.questions;
  const pertanyaan_kuis: Record<string, Row> = {};
  for (const q of questions) pertanyaan_kuis[String(q.pertanyaan_kuis_id)] = q;
  // The session and participant totals go with every reply: the answer report reads
  // `total_pemain` from a request without `tampilkan_stat`.
  const stat = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM sesi_kuis WHERE kuis_id = ? AND soft_delete = 0) AS total_sesi,
              (SELECT COUNT(*) FROM pengguna_kuis WHERE kuis_id = ?) AS total_pemain`,
    )
    .get(kuis.kuis_id, kuis.kuis_id) as Row;
  return list([
    {
      ...row,
      ...stat,
      sesi_kuis_id: sesi?.sesi_kuis_id ?? null,
      kode_sesi: sesi?.kode_sesi ?? null,
      waktu_mulai: sesi?.waktu_mulai ?? row.waktu_mulai ?? null,
      waktu_selesai: sesi?.waktu_selesai ?? row.waktu_selesai ?? null,
      jumlah_percobaan: sesi?.jumlah_percobaan ?? null,
      jumlah_pertanyaan: questions.length,
      pertanyaan_kuis,
    },
  ]);
}

/**
 * Session rows with the quiz's display fields, the opener's name and the participant count.
 * `keterangan` is the session's own description; the quiz's rides beside it as `keterangan_kuis`.
 */
export function sessionRows(
  db: Database,
  where: string,
  args: unknown[],
  limit = 1,
  start = 0,
  ringkas = false,
): Row[] {
  const { cols, joins } = refNames(db);
  return db
    .prepare(
      `SELECT s.sesi_kuis_id, s.kuis_id, s.kode_sesi, s.keterangan, s.pengguna_id, s.pengguna_id_orang_lain,
              s.ruang_id, s.waktu_mulai, s.waktu_selesai, s.jumlah_percobaan, s.jawaban_diacak,
              s.tampilkan_jawaban_benar, s.create_date, k.judul, ${ringkas ? 'substr(k.keterangan, 1, 300)' : 'k.keterangan'} AS keterangan_kuis, k.jenis_kuis_id, k.gambar_kuis, k.jenjang_id,
              k.tingkat_pendidikan_id, k.mata_pelajaran_id, ${cols}, p.nama AS pengguna,
              (SELECT COUNT(*) FROM pengguna_kuis pk WHERE pk.sesi_kuis_id = s.sesi_kuis_id) AS jumlah_peserta
       FROM sesi_kuis s JOIN kuis k ON k.kuis_id = s.kuis_id AND k.soft_delete = 0
       LEFT JOIN pengguna p ON p.pengguna_id = s.pengguna_id ${joins}
       WHERE s.soft_delete = 0 AND ${where}
       ORDER BY s.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, limit, start) as Row[];
}

/** `getSesiKuis` {kode_sesi} or {sesi_kuis_id}: that session; {kuis_id} alone: the quiz's sessions. */
function getSesiKuis({ body, db, actor }: Ctx) {
  const kuisId = optId(body, 'kuis_id');
  const sesi = findSession(db, body);
  if (sesi) {
    if (kuisId && kuisId !== sesi.kuis_id) return list([]);
    return list(sessionRows(db, 's.sesi_kuis_id = ?', [sesi.sesi_kuis_id]));
  }
  if (!kuisId && !given(body, 'kode_sesi') && !given(body, 'sesi_kuis_id') && given(body, 'ruang_id'))
    return sesiRuang({ body, db, actor });
  if (given(body, 'kode_sesi') || given(body, 'sesi_kuis_id') || !kuisId) return list([]);
  // The sessions of a private quiz, and so their join codes, are listed to its editors only.
  const kuis = liveKuis(db, kuisId);
  if (!kuis || !readsKuis(db, actor, kuis)) return list([]);
  // Without `limit` (the session history asks so) one long page.
  const { start, limit } = paging({ ...body, limit: body.limit ?? SESI_PAGE }, 20, SESI_PAGE);
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM sesi_kuis WHERE kuis_id = ? AND soft_delete = 0').get(kuisId) as { n: number }
  ).n;
  // List rows carry the start of the quiz's description; one session carries all of it.
  return list(sessionRows(db, 's.kuis_id = ?', [kuisId], limit, start, true), total);
}

/**
 * `getSesiKuis` {ruang_id, start, limit}: one page of the room's sessions, newest first, for the
 * room's creator and members (whatever the quiz's privacy: the room hands its sessions to its
 * members); `total` counts all of them. An empty start or end is sent as "".
 */
function sesiRuang({ body, db, actor }: Pick<Ctx, 'body' | 'db' | 'actor'>) {
  const ruangId = optId(body, 'ruang_id');
  const { start, limit } = paging(body, 10, 100);
  if (!bacaRuang(db, ruangId, actor?.pengguna_id ?? null)) return list([]);
  const total = (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM sesi_kuis s JOIN kuis k ON k.kuis_id = s.kuis_id AND k.soft_delete = 0
         WHERE s.ruang_id = ? AND s.soft_delete = 0`,
      )
      .get(ruangId) as { n: number }
  ).n;
  const rows = sessionRows(db, 's.ruang_id = ?', [ruangId], limit, start, true).map((r) => ({
    ...r,
    waktu_mulai: r.waktu_mulai ?? '',
    waktu_selesai: r.waktu_selesai ?? '',
  }));
  return list(rows, total);
}

/** The longest page of a quiz's sessions. */
export const SESI_PAGE = 200;

/** The live sections of a quiz: top level with `sub_aspek`, or one section by id. */
export function sectionsOf(db: Database, kuisId: string): Row[] {
  const all = db
    .prepare('SELECT * FROM bagian_kuis WHERE kuis_id = ? AND soft_delete = 0 ORDER BY rowid')
    .all(kuisId) as Row[];
  return all
    .filter((b) => b.induk_bagian_kuis_id === null || b.induk_bagian_kuis_id === undefined)
    .map((b) => ({ ...b, sub_aspek: list(all.filter((c) => c.induk_bagian_kuis_id === b.bagian_kuis_id)) }));
}

function getAspek({ body, db, actor }: Ctx) {
  if (given(body, 'bagian_kuis_id')) {
    const b = db
      .prepare('SELECT * FROM bagian_kuis WHERE bagian_kuis_id = ? AND soft_delete = 0')
      .get(readInt(body, 'bagian_kuis_id', -1, 1)) as Row | undefined;
    return list(b && readsKuis(db, actor, liveKuis(db, b.kuis_id), body) ? [b] : []);
  }
  const kuisId = optId(body, 'kuis_id');
  if (!kuisId || !readsKuis(db, actor, liveKuis(db, kuisId), body)) return list([]);
  return list(sectionsOf(db, kuisId));
}

export const kuisRead: Module = {
  controller: 'Kuis',
  methods: { getKuis, getSesiKuis, getAspek },
};
