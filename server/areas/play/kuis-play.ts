import type { Database } from 'better-sqlite3';

import { requireActor } from '../../actor';
import {
  given,
  id as readId,
  int as readInt,
  optId,
  optIdList,
  optNumber,
  optQuery,
  optText,
  paging,
} from '../../read';
import { type Actor, ApiError, type Ctx, type Hub, type Module } from '../../registry';
import { prepared } from '../../rights';
import { int, list, nowText, uuid } from '../../util';
import { sendXlsx } from '../../xlsx';
import { type Choice, findSession, liveKuis, mayEdit, type Soal, soalOf } from '../authoring/kuis-read';

// Playing a quiz session: participant rows, answers judged here, rankings, the quizzes a
// user took, one participant's answers as a spreadsheet, and the ranking refresh event.
// The server is the authority: the participant is the signed-in caller, the counts stored
// are the ones judged here, and starts and answers are refused after the session's end or
// once the attempts are used up.

type Row = Record<string, unknown>;

export const PESAN = {
  belumMasuk: 'Silakan masuk terlebih dahulu',
  sesiTidakAda: 'Sesi kuis tidak ditemukan',
  soalTidakAda: 'Pertanyaan tidak ditemukan pada kuis ini',
  lewatWaktu: 'Anda telah melewati batas waktu mengerjakan kuis ini',
  selesai: 'Anda telah selesai mengerjakan kuis ini',
  tanpaHak: 'Anda tidak memiliki hak untuk melihat jawaban ini',
  belumMulai: 'Mulai kuis ini terlebih dahulu',
  tidakBisaDiubah: 'Jawaban pertanyaan ini tidak dapat diubah lagi',
} as const;

// The open attempt of each participant: when the server saw it start (its clock, in
// milliseconds), and the question answered last in the current opening of the player
// with the choice taken there (for the one step back and the branch it followed).
export const MULAI_SCHEMA = `
CREATE TABLE IF NOT EXISTS mulai_kuis (
  pengguna_id TEXT NOT NULL,
  sesi_kuis_id TEXT NOT NULL,
  mulai_ms INTEGER NOT NULL,
  terakhir_pertanyaan_kuis_id TEXT,
  terakhir_pilihan_id TEXT,
  PRIMARY KEY (pengguna_id, sesi_kuis_id)
);`;

type Mulai = { mulai_ms: number; terakhir_pertanyaan_kuis_id: string | null; terakhir_pilihan_id: string | null };
const mulaiOf = prepared('SELECT * FROM mulai_kuis WHERE pengguna_id = ? AND sesi_kuis_id = ?');
const mulaiBaru = prepared(
  `INSERT INTO mulai_kuis (pengguna_id, sesi_kuis_id, mulai_ms) VALUES (?, ?, ?)
   ON CONFLICT (pengguna_id, sesi_kuis_id) DO UPDATE SET mulai_ms = excluded.mulai_ms,
     terakhir_pertanyaan_kuis_id = NULL, terakhir_pilihan_id = NULL`,
);
const bukaLagi = prepared(
  'UPDATE mulai_kuis SET terakhir_pertanyaan_kuis_id = NULL, terakhir_pilihan_id = NULL WHERE pengguna_id = ? AND sesi_kuis_id = ?',
);
const jumlahJawaban = prepared(
  'SELECT COUNT(*) AS n FROM jawaban_pengguna_kuis WHERE pengguna_id = ? AND sesi_kuis_id = ?',
);
// What an answer save checks, in one read: the session, the participant row, the open
// attempt, the answer already stored for the question and the version of the questions; with
// the rows of the attempt and of that answer, which the save then writes straight by row.
const saveFacts = prepared(
  `SELECT s.kuis_id, s.waktu_selesai, pk.pengguna_id AS peserta, pk.status_mengerjakan_id, m.pengguna_id AS dimulai, m.mulai_ms, m.terakhir_pertanyaan_kuis_id,
          m.terakhir_pilihan_id, m.rowid AS baris_mulai, j.rowid AS sebelum, j.benar AS benar_sebelum, (SELECT n FROM versi_soal WHERE id = 1) AS versi
   FROM sesi_kuis s
   LEFT JOIN pengguna_kuis pk ON pk.pengguna_id = ? AND pk.sesi_kuis_id = s.sesi_kuis_id
   LEFT JOIN mulai_kuis m ON m.pengguna_id = ? AND m.sesi_kuis_id = s.sesi_kuis_id
   LEFT JOIN jawaban_pengguna_kuis j ON j.pengguna_id = ? AND j.sesi_kuis_id = s.sesi_kuis_id AND j.pertanyaan_kuis_id = ?
   WHERE s.sesi_kuis_id = ? AND s.soft_delete = 0`,
);
// The save reads, in the same transaction, whether the question has an answer already: the
// first one is inserted, a later one replaces it in its row.
const jawabanBaru = prepared(
  `INSERT INTO jawaban_pengguna_kuis (jawaban_pengguna_kuis_id, pengguna_id, sesi_kuis_id, kuis_id, pertanyaan_kuis_id,
     pilihan_pertanyaan_kuis_id, pilihan_json, isian, benar, create_date, last_update)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
);
const jawabanGanti = prepared(
  `UPDATE jawaban_pengguna_kuis SET pilihan_pertanyaan_kuis_id = ?, pilihan_json = ?, isian = ?, benar = ?, last_update = ?
   WHERE rowid = ?`,
);
const terakhirDi = prepared(
  'UPDATE mulai_kuis SET terakhir_pertanyaan_kuis_id = ?, terakhir_pilihan_id = ? WHERE rowid = ?',
);
/**
 * Runs `work` in one transaction, made once per database: the answer save reads what it
 * checks and writes the answer and the player's place in its walk in the same transaction.
 */
const runners = new WeakMap<Database, (work: () => unknown) => unknown>();
function inTransaction<T>(db: Database, work: () => T): T {
  let run = runners.get(db);
  if (!run) runners.set(db, (run = db.transaction((w: () => unknown) => w())));
  return run(work) as T;
}
type SaveFacts = {
  kuis_id: string;
  waktu_selesai: unknown;
  peserta: string | null;
  status_mengerjakan_id: number | null;
  dimulai: string | null;
  mulai_ms: number | null;
  terakhir_pertanyaan_kuis_id: string | null;
  terakhir_pilihan_id: string | null;
  baris_mulai: number | null;
  sebelum: number | null;
  benar_sebelum: number | null;
  versi: number;
};

/** Server clock; tests move it. */
export const clock = { now: () => Date.now() };

/** The attempt limit of a session: at least one. */
const limitOf = (sesi: Row) => Math.max(1, int(sesi.jumlah_percobaan, 1));

/**
 * May the player replace its answer to `pertanyaanId`? Only as its walk allows: the
 * question answered last (the one step back), the question that answer led to (a branch
 * back to an earlier question), or any question before the first answer of an opening.
 */
export function mayReplace(db: Database, kuisId: unknown, m: Mulai, pertanyaanId: string, soal?: Soal): boolean {
  const last = m.terakhir_pertanyaan_kuis_id;
  if (!last || last === pertanyaanId) return true;
  const { order, branch } = soal ?? soalOf(db, String(kuisId));
  const at = order.indexOf(last);
  if (at >= 0 && order[at + 1] === pertanyaanId) return true;
  const c = m.terakhir_pilihan_id ? branch.get(m.terakhir_pilihan_id) : undefined;
  if (c && c.atur_tingkat_lanjut === 1) {
    const target = int(c.sekuen_pertanyaan_kuis, 0);
    if (target >= 1 && order[target - 1] === pertanyaanId) return true;
  }
  return false;
}

// ---- Judging -------------------------------------------------------------------------

export type Answer = { kind: 1; pilihan: unknown } | { kind: 2; pilihan: unknown } | { kind: 3; isian: unknown };

const norm = (t: unknown) =>
  String(t ?? '')
    .replace(/\u00a0/g, ' ')
    .trim()
    .toLowerCase();

/**
 * The verdict of one answer, from 0 to 1. Single choice: 1 when the chosen choice is right.
 * Several choices: the share of the right choices marked, less one share for each wrong
 * choice marked, never below 0. Typed answer: 1 when the text matches one of the question's
 * keywords, ignoring letter case and surrounding blanks.
 */
export function judge(choices: readonly Choice[], answer: Answer): number {
  if (answer.kind === 1) {
    const c = choices.find((x) => x.pilihan_pertanyaan_kuis_id === answer.pilihan);
    return c && int(c.jawaban_benar) === 1 ? 1 : 0;
  }
  if (answer.kind === 2) {
    const marked = new Set(Array.isArray(answer.pilihan) ? answer.pilihan.map(String) : []);
    const right = choices.filter((c) => int(c.jawaban_benar) === 1);
    if (right.length === 0) return 0;
    let score = 0;
    for (const c of choices) {
      if (!marked.has(c.pilihan_pertanyaan_kuis_id)) continue;
      score += int(c.jawaban_benar) === 1 ? 1 : -1;
    }
    return Math.max(0, score / right.length);
  }
  const typed = norm(answer.isian);
  if (!typed) return 0;
  return choices.some((c) => int(c.jawaban_benar) === 1 && norm(c.teks) === typed) ? 1 : 0;
}

/** The participant row's counts from the verdicts: the same formula the player shows. */
export function counts(verdicts: readonly number[], total: number) {
  const benar = verdicts.reduce((a, b) => a + b, 0);
  return { benar, salah: total - benar, total, skor: total > 0 ? (benar / total) * 100 : 0 };
}

/**
 * The counts stored with a save. Each opening of the player starts a fresh play and counts
 * only its own answers, while the answers stored for the session may still hold those of an
 * earlier opening (a play begun offline makes no start save). So the play's own count is
 * taken, but never above what the stored answers were judged to be worth.
 */
export function playCounts(verdicts: readonly number[], total: number, claimed: unknown) {
  const judged = counts(verdicts, total);
  const n =
    typeof claimed === 'number' ? claimed : typeof claimed === 'string' && claimed.trim() ? Number(claimed) : NaN;
  if (!Number.isFinite(n) || n < 0 || n >= judged.benar) return judged;
  return { benar: n, salah: total - n, total, skor: total > 0 ? (n / total) * 100 : 0 };
}

// ---- Gates: the session's end and the attempt limit ---------------------------------

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** True when the session has an end and it is not later than `now`. */
export function deadlinePassed(waktuSelesai: unknown, now: Date): boolean {
  if (waktuSelesai === null || waktuSelesai === undefined || String(waktuSelesai).trim() === '') return false;
  const m = DATE.exec(String(waktuSelesai).trim());
  if (!m) return false;
  const end = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return end.getTime() <= now.getTime();
}

/** True when a finished row has used up the session's attempts (an unreadable limit allows none). */
export function attemptsUsed(row: Row | undefined, jumlahPercobaan: unknown): boolean {
  if (!row || int(row.status_mengerjakan_id) !== 2) return false;
  return !(int(row.n_percobaan) < int(jumlahPercobaan, 0));
}

function participantRow(db: Database, penggunaId: string, sesiId: unknown): Row | undefined {
  return db
    .prepare('SELECT * FROM pengguna_kuis WHERE pengguna_id = ? AND sesi_kuis_id = ?')
    .get(penggunaId, sesiId) as Row | undefined;
}

const liveQuestionCount = (db: Database, kuisId: unknown) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM pertanyaan_kuis WHERE kuis_id = ? AND soft_delete = 0').get(kuisId) as {
      n: number;
    }
  ).n;

function storedVerdicts(db: Database, penggunaId: string, sesi: Row): number[] {
  return (
    db
      .prepare(
        `SELECT j.benar FROM jawaban_pengguna_kuis j
         JOIN pertanyaan_kuis q ON q.pertanyaan_kuis_id = j.pertanyaan_kuis_id AND q.soft_delete = 0 AND q.kuis_id = ?
         WHERE j.pengguna_id = ? AND j.sesi_kuis_id = ?`,
      )
      .all(sesi.kuis_id, penggunaId, sesi.sesi_kuis_id) as { benar: number }[]
  ).map((r) => r.benar);
}

// ---- Participant rows ----------------------------------------------------------------

/**
 * `simpanPenggunaKuis`. Without `status_mengerjakan_id` it is the start of an attempt:
 * refused after the end; it counts the attempt at once (so starts made side by side cannot
 * pass the limit), begins a fresh answer sheet and records the server's start time. A start
 * on an open attempt that has no answer yet counts nothing again (the player repeats the
 * preview's start), and once the attempts are used up an unfinished attempt is taken up
 * again, its start time and answers kept. With a status it saves the play's progress: the
 * counts come from the answers judged here (see `playCounts`), the duration from the
 * server's start record, the status from the player.
 */
function simpanPenggunaKuis({ body, db, actor }: Ctx) {
  const me = requireActor(actor);
  const kuisId = optId(body, 'kuis_id');
  const status = given(body, 'status_mengerjakan_id') ? readInt(body, 'status_mengerjakan_id', 1, 1, 2) : null;
  const sesi = findSession(db, body);
  if (!sesi || (kuisId && kuisId !== sesi.kuis_id)) throw new ApiError(404, PESAN.sesiTidakAda);
  const row = participantRow(db, me.pengguna_id, sesi.sesi_kuis_id);
  const mulai = mulaiOf(db).get(me.pengguna_id, sesi.sesi_kuis_id) as Mulai | undefined;
  const now = nowText();
  const total = liveQuestionCount(db, sesi.kuis_id);
  const finished = !!row && int(row.status_mengerjakan_id) === 2;
  const reply = () => ({
    sukses: true,
    pesan: 'Berhasil',
    rows: [participantRow(db, me.pengguna_id, sesi.sesi_kuis_id)],
  });

  if (status === null) {
    if (deadlinePassed(sesi.waktu_selesai, new Date(clock.now()))) throw new ApiError(403, PESAN.lewatWaktu);
    const untouched =
      !!row &&
      !finished &&
      !!mulai &&
      (jumlahJawaban(db).get(me.pengguna_id, sesi.sesi_kuis_id) as { n: number }).n === 0;
    if (row && (untouched || int(row.n_percobaan) >= limitOf(sesi))) {
      if (finished) throw new ApiError(403, PESAN.selesai);
      // The open attempt goes on: a new opening of the player may walk it from its first question.
      if (mulai) bukaLagi(db).run(me.pengguna_id, sesi.sesi_kuis_id);
      else mulaiBaru(db).run(me.pengguna_id, sesi.sesi_kuis_id, clock.now());
      return reply();
    }
    db.transaction(() => {
      db.prepare('DELETE FROM jawaban_pengguna_kuis WHERE pengguna_id = ? AND sesi_kuis_id = ?').run(
        me.pengguna_id,
        sesi.sesi_kuis_id,
      );
      db.prepare(
        `INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, skor, benar, salah, total,
           durasi, n_percobaan, create_date, last_update)
         VALUES (?, ?, ?, 1, 0, 0, ?, ?, 0, 1, ?, ?)
         ON CONFLICT (pengguna_id, sesi_kuis_id) DO UPDATE SET status_mengerjakan_id = 1, skor = 0, benar = 0,
           salah = excluded.salah, total = excluded.total, durasi = 0, n_percobaan = n_percobaan + 1,
           last_update = excluded.last_update`,
      ).run(me.pengguna_id, sesi.sesi_kuis_id, sesi.kuis_id, total, total, now, now);
      mulaiBaru(db).run(me.pengguna_id, sesi.sesi_kuis_id, clock.now());
    })();
    return reply();
  }
  if (!row || !mulai) throw new ApiError(403, PESAN.belumMulai);
  if (finished) {
    // A repeated end save (its first reply lost) is accepted and changes nothing.
    if (status === 2) return reply();
    throw new ApiError(403, PESAN.selesai);
  }
  const c = playCounts(storedVerdicts(db, me.pengguna_id, sesi), total, optNumber(body, 'benar', 0, 100_000));
  const durasi = Math.max(0, Math.floor((clock.now() - Number(mulai.mulai_ms)) / 1000));
  db.prepare(
    `UPDATE pengguna_kuis SET status_mengerjakan_id = ?, skor = ?, benar = ?, salah = ?, total = ?, durasi = ?, last_update = ?
     WHERE pengguna_id = ? AND sesi_kuis_id = ?`,
  ).run(status, c.skor, c.benar, c.salah, c.total, durasi, now, me.pengguna_id, sesi.sesi_kuis_id);
  return reply();
}

/** Every row of a session, ranked by score (highest first), then duration (shortest first). */
export function rankedRows(db: Database, sesiId: unknown): Row[] {
  const rows = db
    .prepare(
      `SELECT pk.*, p.nama AS nama_pengguna, p.gambar
       FROM pengguna_kuis pk LEFT JOIN pengguna p ON p.pengguna_id = pk.pengguna_id
       WHERE pk.sesi_kuis_id = ?
       ORDER BY pk.skor DESC, pk.durasi ASC, pk.last_update ASC, pk.rowid ASC`,
    )
    .all(sesiId) as Row[];
  return rows.map((r, i) => ({ ...r, peringkat: i + 1, total_peserta: rows.length }));
}

/** The longest page of a ranking (its rows are small; the screen has no pager). */
export const PERINGKAT_PAGE = 500;

/** `getPenggunaKuis` {sesi_kuis_id or kode_sesi, pengguna_id?}: one user's row, or the ranking. */
function getPenggunaKuis({ body, db }: Ctx) {
  const who = optId(body, 'pengguna_id');
  const { start, limit } = paging({ ...body, limit: body.limit ?? PERINGKAT_PAGE }, 20, PERINGKAT_PAGE);
  const sesi = findSession(db, body);
  if (!sesi) return list([]);
  const ranked = rankedRows(db, sesi.sesi_kuis_id);
  if (who) return list(ranked.filter((r) => r.pengguna_id === who));
  return list(ranked.slice(start, start + limit), ranked.length);
}

// ---- Answers -------------------------------------------------------------------------

function answerSave(kind: 1 | 2 | 3) {
  return (ctx: Ctx) => inTransaction(ctx.db, () => saveIn(ctx));
  function saveIn({ body, db, actor }: Ctx) {
    const me = requireActor(actor);
    const sesiId = readId(body, 'sesi_kuis_id');
    // The session is looked up before the other fields are read: a missing session answers
    // 404 whatever else the request carries.
    let pertanyaanId: string | null = null;
    let unread: unknown = null;
    try {
      pertanyaanId = readId(body, 'pertanyaan_kuis_id');
    } catch (e) {
      unread = e;
    }
    const f = saveFacts(db).get(me.pengguna_id, me.pengguna_id, me.pengguna_id, pertanyaanId ?? '', sesiId) as
      SaveFacts | undefined;
    if (!f) throw new ApiError(404, PESAN.sesiTidakAda);
    const kuisId = optId(body, 'kuis_id');
    if (unread) throw unread;
    const given1 = kind === 1 ? optId(body, 'pilihan_pertanyaan_kuis_id') : null;
    const given2 = kind === 2 ? (optIdList(body, 'pilihan_pertanyaan_kuis_id') ?? []) : null;
    const typed = kind === 3 ? (optText(body, 'isian_jawaban', 5000) ?? '') : null;
    if (kuisId && kuisId !== f.kuis_id) throw new ApiError(404, PESAN.sesiTidakAda);
    const soal = soalOf(db, f.kuis_id, f.versi);
    const choices = soal.choices.get(pertanyaanId!);
    if (!choices) throw new ApiError(404, PESAN.soalTidakAda);
    const qId = pertanyaanId!;
    if (deadlinePassed(f.waktu_selesai, new Date(clock.now()))) throw new ApiError(403, PESAN.lewatWaktu);
    // An answer belongs to an open attempt: one that a start began and no end save closed.
    if (f.peserta === null || f.dimulai === null) throw new ApiError(403, PESAN.belumMulai);
    if (int(f.status_mengerjakan_id) === 2) throw new ApiError(403, PESAN.selesai);
    const before = f.sebelum !== null;
    const mulai: Mulai = {
      mulai_ms: Number(f.mulai_ms),
      terakhir_pertanyaan_kuis_id: f.terakhir_pertanyaan_kuis_id,
      terakhir_pilihan_id: f.terakhir_pilihan_id,
    };
    if (before && !mayReplace(db, f.kuis_id, mulai, qId, soal)) throw new ApiError(409, PESAN.tidakBisaDiubah);

    const answer: Answer = kind === 3 ? { kind, isian: typed } : { kind, pilihan: kind === 1 ? given1 : given2 };
    // A replaced answer never counts for more than the one it replaces: trying every choice
    // in turn does not lead to the right one.
    const benar = before ? Math.min(Number(f.benar_sebelum), judge(choices, answer)) : judge(choices, answer);

    const known = (id: string) => choices.some((c) => c.pilihan_pertanyaan_kuis_id === id);
    const pilihanId = given1 !== null && known(given1) ? given1 : null;
    const marked = given2 ? [...new Set(given2)].filter(known) : null;
    const now = nowText();
    const pilihanJson = marked ? JSON.stringify(marked) : null;
    if (f.sebelum !== null) jawabanGanti(db).run(pilihanId, pilihanJson, typed, benar, now, f.sebelum);
    else
      jawabanBaru(db).run(
        uuid(),
        me.pengguna_id,
        sesiId,
        f.kuis_id,
        qId,
        pilihanId,
        pilihanJson,
        typed,
        benar,
        now,
        now,
      );
    // The same answer given again leaves the player's place in its walk as it was.
    if (f.terakhir_pertanyaan_kuis_id !== qId || f.terakhir_pilihan_id !== pilihanId)
      terakhirDi(db).run(qId, pilihanId, f.baris_mulai);
    return list([{ benar }]);
  }
}

// ---- One participant's answers ------------------------------------------------------

/** The participant, the quiz's owner or collaborators and the session's opener may read the answers. */
function mayReadAnswers(db: Database, actor: Actor | null, penggunaId: string, sesi: Row): boolean {
  if (!actor) return false;
  if (actor.pengguna_id === penggunaId || actor.pengguna_id === sesi.pengguna_id) return true;
  const kuis = liveKuis(db, sesi.kuis_id);
  return !!kuis && mayEdit(db, actor, kuis);
}

/** Answered questions in quiz order, each with its section and the answers given. */
export function answerRows(db: Database, penggunaId: string, sesi: Row): Row[] {
  const rows = db
    .prepare(
      `SELECT q.pertanyaan_kuis_id, q.bagian_kuis_id, b.kode_bagian AS kode_bagian_kuis, b.nama AS bagian_kuis,
              q.kode_pertanyaan, q.teks, q.tipe_pertanyaan_id, j.pilihan_pertanyaan_kuis_id, j.pilihan_json, j.isian, j.benar
       FROM jawaban_pengguna_kuis j
       JOIN pertanyaan_kuis q ON q.pertanyaan_kuis_id = j.pertanyaan_kuis_id AND q.soft_delete = 0
       LEFT JOIN bagian_kuis b ON b.bagian_kuis_id = q.bagian_kuis_id
       WHERE j.pengguna_id = ? AND j.sesi_kuis_id = ? AND q.kuis_id = ?
       ORDER BY q.rowid`,
    )
    .all(penggunaId, sesi.sesi_kuis_id, sesi.kuis_id) as Row[];
  const choice = db.prepare(
    'SELECT teks, jawaban_benar FROM pilihan_pertanyaan_kuis WHERE pilihan_pertanyaan_kuis_id = ?',
  );
  return rows.map(({ pilihan_pertanyaan_kuis_id, pilihan_json, isian, benar, ...q }) => {
    const given: Row[] = [];
    if (int(q.tipe_pertanyaan_id, 1) === 3) {
      given.push({ pilihan_pertanyaan_kuis: '', isian: isian ?? '', benar });
    } else if (pilihan_json) {
      for (const id of JSON.parse(String(pilihan_json)) as string[]) {
        const c = choice.get(id) as { teks: string; jawaban_benar: number } | undefined;
        if (c)
          given.push({
            pilihan_pertanyaan_kuis_id: id,
            pilihan_pertanyaan_kuis: c.teks,
            isian: '',
            benar: int(c.jawaban_benar),
          });
      }
    } else if (pilihan_pertanyaan_kuis_id) {
      const c = choice.get(pilihan_pertanyaan_kuis_id) as { teks: string } | undefined;
      given.push({ pilihan_pertanyaan_kuis_id, pilihan_pertanyaan_kuis: c?.teks ?? '', isian: '', benar });
    }
    return { ...q, bagian_kuis_id: q.bagian_kuis_id ?? '', benar, jawaban: list(given) };
  });
}

function getJawabanPenggunaKuis({ body, db, actor }: Ctx) {
  const who = optId(body, 'pengguna_id');
  const sesi = findSession(db, body);
  if (!sesi || !who) return list([]);
  if (!mayReadAnswers(db, actor, who, sesi)) throw new ApiError(403, PESAN.tanpaHak);
  return list(answerRows(db, who, sesi));
}

// ---- Quizzes taken -------------------------------------------------------------------

/** The longest page of the quizzes a user took. */
export const DIIKUTI_PAGE = 100;

function getKuisDiikuti({ body, db, actor }: Ctx) {
  const who = optId(body, 'pengguna_id') ?? actor?.pengguna_id;
  if (!who) return list([]);
  // The user page asks {pengguna_id, hanya_publik} without paging: one long page, only public
  // quizzes with "Y". Another user's history holds the sessions of public quizzes only.
  const publik =
    optText(body, 'hanya_publik', 1) === 'Y' || who !== actor?.pengguna_id ? ' AND k.status_privasi = 1' : '';
  const { start, limit } = paging({ ...body, limit: body.limit ?? DIIKUTI_PAGE }, 15, DIIKUTI_PAGE);
  const total = (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM pengguna_kuis pk
         JOIN sesi_kuis s ON s.sesi_kuis_id = pk.sesi_kuis_id AND s.soft_delete = 0
         JOIN kuis k ON k.kuis_id = pk.kuis_id AND k.soft_delete = 0
         WHERE pk.pengguna_id = ?${publik}`,
      )
      .get(who) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT k.kuis_id, k.judul, substr(k.keterangan, 1, 300) AS keterangan, k.gambar_kuis, k.jenis_kuis_id, s.sesi_kuis_id, s.kode_sesi,
              s.keterangan AS keterangan_sesi_kuis, pk.skor, pk.benar, pk.salah, pk.total, pk.durasi,
              pk.status_mengerjakan_id, pk.n_percobaan, pk.create_date, pk.last_update AS waktu_mengerjakan
       FROM pengguna_kuis pk
       JOIN sesi_kuis s ON s.sesi_kuis_id = pk.sesi_kuis_id AND s.soft_delete = 0
       JOIN kuis k ON k.kuis_id = pk.kuis_id AND k.soft_delete = 0
       WHERE pk.pengguna_id = ?${publik}
       ORDER BY pk.last_update DESC, pk.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(who, limit, start);
  return list(rows, total);
}

// ---- Spreadsheet of one participant's answers ----------------------------------------

// ---- Ranking notices -----------------------------------------------------------------

/** The shortest time between two "newMessage" notices of one quiz. */
export const NOTICE_GAP_MS = 250;
const watchRoom = (kuisId: string) => `pantau:${kuisId}`;
const dbOf = new WeakMap<Hub, Database>();
const mergers = new WeakMap<Hub, { tell(kuisId: string): void }>();

/**
 * Merges the notices of each key: the first goes out at once, then at most one per `gapMs`;
 * a notice that arrives inside the gap is sent when the gap ends, so the last one always goes.
 */
export function noticeMerger(send: (key: string) => void, gapMs: number): { tell(key: string): void } {
  const waiting = new Map<string, boolean>();
  const gap = (key: string) => {
    setTimeout(() => {
      if (!waiting.get(key)) return void waiting.delete(key);
      waiting.set(key, false);
      send(key);
      gap(key);
    }, gapMs).unref();
  };
  return {
    tell(key) {
      if (waiting.has(key)) return void waiting.set(key, true);
      waiting.set(key, false);
      send(key);
      gap(key);
    },
  };
}

function notices(hub: Hub) {
  let m = mergers.get(hub);
  if (!m) {
    m = noticeMerger((kuisId) => hub.io.to(watchRoom(kuisId)).emit('newMessage', kuisId), NOTICE_GAP_MS);
    mergers.set(hub, m);
  }
  return m;
}
export const kuisPlay: Module = {
  controller: 'Kuis',
  methods: {
    getPenggunaKuis,
    simpanPenggunaKuis,
    simpanJawabanKuis: answerSave(1),
    simpanJawabanKuisCheckbox: answerSave(2),
    simpanJawabanKuisIsian: answerSave(3),
    getJawabanPenggunaKuis,
    getKuisDiikuti,
  },
  routes(app, { db, hub, actorOf }) {
    dbOf.set(hub, db);
    app.get<{ Querystring: Record<string, string | undefined> }>(
      '/api/Kuis/getHasilKuisPenggunaExcel',
      async (req, reply) => {
        const sesiId = optQuery(req.query, 'sesi_kuis_id');
        const who = optQuery(req.query, 'pengguna_id') ?? '';
        const kuisId = optQuery(req.query, 'kuis_id');
        const sesi = sesiId ? findSession(db, { sesi_kuis_id: sesiId }) : undefined;
        if (!sesi || !who || (kuisId && kuisId !== sesi.kuis_id))
          return reply.code(404).send({ error: PESAN.sesiTidakAda });
        if (!mayReadAnswers(db, actorOf(req), who, sesi)) return reply.code(403).send({ error: PESAN.tanpaHak });
        const kuis = liveKuis(db, sesi.kuis_id);
        const survey = int(kuis?.jenis_kuis_id, 1) === 2;
        const peserta = db.prepare('SELECT nama FROM pengguna WHERE pengguna_id = ?').get(who) as
          { nama: string } | undefined;
        const rows: unknown[][] = [];
        answerRows(db, who, sesi).forEach((r, i) => {
          const given = (r.jawaban as { rows: Row[] }).rows;
          const jawaban = given.map((g) => (g.isian ? String(g.isian) : String(g.pilihan_pertanyaan_kuis))).join('; ');
          const bagian = r.bagian_kuis ? `${r.kode_bagian_kuis ? `${r.kode_bagian_kuis}. ` : ''}${r.bagian_kuis}` : '';
          rows.push([
            i + 1,
            bagian,
            r.kode_pertanyaan ?? '',
            String(r.teks ?? ''),
            jawaban,
            ...(survey ? [] : [Number(r.benar)]),
          ]);
        });
        const header = ['No', 'Bagian', 'Kode', 'Pertanyaan', 'Jawaban', ...(survey ? [] : ['Nilai'])];
        const name = `Hasil_${kuis?.judul ?? 'Kuis'}_${peserta?.nama ?? who}.xlsx`;
        return sendXlsx(reply, name, 'Hasil', header, rows);
      },
    );
  },
  socket(socket, actor, hub) {
    // A ranking connects with the handshake query `pantau_kuis` = its quiz id and joins that
    // quiz's room; guests may watch. A signed-in player's "createMessage" (the quiz id, checked
    // to be a quiz) reaches only that room, as "newMessage", merged per quiz (see `notices`).
    const watched = socket.handshake.query.pantau_kuis;
    const db = dbOf.get(hub);
    if (!db) return;
    if (typeof watched === 'string' && watched.length <= 64 && liveKuis(db, watched))
      void socket.join(watchRoom(watched));
    socket.on('createMessage', (kuisId: unknown, ack?: unknown) => {
      if (actor && typeof kuisId === 'string' && kuisId.length > 0 && kuisId.length <= 64 && liveKuis(db, kuisId)) {
        notices(hub).tell(kuisId);
      }
      if (typeof ack === 'function') (ack as () => void)();
    });
  },
};
