import type { Database, Statement } from 'better-sqlite3';

import { nowText } from './util';

// Statements of the home, discovery and social modules, compiled once per database and kept.
// Every text handed in is built from fixed fragments of these modules, never from a request,
// so the cache holds a bounded set of statements.

const cache = new WeakMap<Database, Map<string, Statement>>();

export function sql(db: Database, text: string): Statement {
  let byText = cache.get(db);
  if (!byText) cache.set(db, (byText = new Map()));
  let st = byText.get(text);
  if (!st) byText.set(text, (st = db.prepare(text)));
  return st;
}

export type Row = Record<string, unknown>;

/** A LIKE pattern that finds `keyword` anywhere, its wildcard characters taken literally. */
export const holding = (keyword: string) => `%${keyword.trim().replace(/[\\%_]/g, (c) => '\\' + c)}%`;

/** Escapes text for the server-made HTML of timeline sentences. */
export const escapeHtml = (v: unknown) =>
  String(v ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Today's date as stored dates begin, "YYYY-MM-DD". */
export const todayText = (d = new Date()) => nowText(d).slice(0, 10);

/**
 * The public quiz session of a quiz `k`: its first session outside any room whose end has
 * not passed (`@now` the server's time). Joined as `s`; its fields are null when there is none.
 */
export const PUBLIC_SESSION_JOIN = `LEFT JOIN sesi_kuis s ON s.rowid = (
    SELECT x.rowid FROM sesi_kuis x
    WHERE x.kuis_id = k.kuis_id AND x.soft_delete = 0 AND x.ruang_id IN ('99', 'N', '')
      AND (x.waktu_selesai IS NULL OR x.waktu_selesai = '' OR x.waktu_selesai > @now)
    ORDER BY x.rowid LIMIT 1)`;

/** The quiz row as lists show it (no questions, no rich text beyond the plain description). */
export const KUIS_ROW = `k.kuis_id, k.judul, k.keterangan, k.gambar_kuis, k.jenis_kuis_id, k.pengguna_id,
  p.nama AS pengguna, k.create_date, k.a_boleh_assign, k.jenjang_id, k.tingkat_pendidikan_id, k.mata_pelajaran_id,
  COALESCE(s.sesi_kuis_id, '') AS sesi_kuis_id, COALESCE(s.kode_sesi, '') AS kode_sesi`;

/** The quizzes every list of the catalogue may show: live, public and published. */
export const KUIS_PUBLIK = 'k.soft_delete = 0 AND k.status_privasi = 1 AND k.publikasi = 1';
/** Surveys are listed only by their owner's list (the survey home), never among the quizzes. */
export const BUKAN_SURVEY = 'k.jenis_kuis_id <> 2';

/** Points of user `u`: 10 per finished play, 20 per published quiz. */
export const POIN = `(10 * (SELECT COUNT(*) FROM pengguna_kuis pk WHERE pk.pengguna_id = u.pengguna_id AND pk.status_mengerjakan_id = 2)
  + 20 * (SELECT COUNT(*) FROM kuis kp WHERE kp.pengguna_id = u.pengguna_id AND kp.publikasi = 1 AND kp.soft_delete = 0))`;

/** The statement texts compiled so far on `db` (for checking their query plans). */
export const statementTexts = (db: Database): string[] => [...(cache.get(db)?.keys() ?? [])];
