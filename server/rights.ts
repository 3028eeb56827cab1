import type { Database, Statement } from 'better-sqlite3';

import { optId } from './read';
import type { Actor } from './registry';

// Who may read a quiz and what hangs from it. A public quiz is open to every reader. A
// private one (status_privasi 2) is open to its owner and collaborators, and to whoever
// names one of its live sessions: the join code, and the session id that goes with it, are
// the participant's capability. Lists never hand a private quiz's sessions to anyone else.

type Row = Record<string, unknown>;

/** A statement prepared once per database, on first use. */
export function prepared(sql: string): (db: Database) => Statement {
  const cache = new WeakMap<Database, Statement>();
  return (db) => {
    let s = cache.get(db);
    if (!s) {
      s = db.prepare(sql);
      cache.set(db, s);
    }
    return s;
  };
}

export const PRIVAT = 2;
export const isPrivate = (kuis: Row | undefined) => Number(kuis?.status_privasi) === PRIVAT;

const collaborates = prepared(
  'SELECT 1 FROM kolaborasi_kuis WHERE kuis_id = ? AND pengguna_id = ? AND soft_delete = 0',
);
const sessionByCode = prepared('SELECT kuis_id FROM sesi_kuis WHERE kode_sesi = ? COLLATE NOCASE AND soft_delete = 0');
const sessionById = prepared('SELECT kuis_id FROM sesi_kuis WHERE sesi_kuis_id = ? AND soft_delete = 0');

/** Owner or collaborator of the quiz. */
export function editsKuis(db: Database, actor: Actor | null, kuis: Row | undefined): boolean {
  if (!actor || !kuis) return false;
  return kuis.pengguna_id === actor.pengguna_id || !!collaborates(db).get(kuis.kuis_id, actor.pengguna_id);
}

/** True when the request names a live session of this quiz by its join code or its id. */
export function namesSessionOf(db: Database, body: Row, kuisId: unknown): boolean {
  const kode = optId(body, 'kode_sesi');
  if (kode) {
    const s = sessionByCode(db).get(kode.trim()) as Row | undefined;
    if (s?.kuis_id === kuisId) return true;
  }
  const id = optId(body, 'sesi_kuis_id');
  if (id) {
    const s = sessionById(db).get(id) as Row | undefined;
    if (s?.kuis_id === kuisId) return true;
  }
  return false;
}

/** May the caller read this quiz, given what the request names? */
export function readsKuis(db: Database, actor: Actor | null, kuis: Row | undefined, body: Row = {}): boolean {
  if (!kuis) return false;
  if (!isPrivate(kuis)) return true;
  return editsKuis(db, actor, kuis) || namesSessionOf(db, body, kuis.kuis_id);
}

/**
 * SQL condition on a quiz `k` for lists: public quizzes, and private ones that the caller
 * owns or collaborates on. Takes the caller's id twice (null for a guest).
 */
export const LISTED_KUIS = `(k.status_privasi <> ${PRIVAT} OR k.pengguna_id = ? OR EXISTS (
  SELECT 1 FROM kolaborasi_kuis kk WHERE kk.kuis_id = k.kuis_id AND kk.pengguna_id = ? AND kk.soft_delete = 0))`;
export const listedArgs = (actor: Actor | null) => [actor?.pengguna_id ?? null, actor?.pengguna_id ?? null];

const schoolAdmin = prepared(
  `SELECT 1 FROM sekolah_pengguna WHERE pengguna_id = ? AND sekolah_id = ? AND administrator = 1 AND valid = 1
     AND soft_delete = 0`,
);

/** The user is a verified administrator of the school, by their live membership row. */
export const administersSchool = (db: Database, penggunaId: string, sekolahId: string): boolean =>
  !!schoolAdmin(db).get(penggunaId, sekolahId);
