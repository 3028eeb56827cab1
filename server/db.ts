import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { Module } from './registry';

// Tables every module relies on: users and sign-in sessions.
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);
CREATE TABLE IF NOT EXISTS pengguna (
  pengguna_id TEXT PRIMARY KEY,
  nama TEXT NOT NULL,
  username TEXT UNIQUE,
  password_hash TEXT,
  gambar TEXT,
  npsn TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sesi_login (
  token_hash TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL REFERENCES pengguna(pengguna_id),
  create_date TEXT NOT NULL,
  dibuat_ms INTEGER,
  dipakai_ms INTEGER
);
`;

// Lookups of the shared tables that would otherwise read the whole table. Each is created
// when its table exists (a stand-in may be built with only some modules). A module adds its
// own with CREATE INDEX in its schema; `fullScans` below tells which queries still need one.
export const INDEXES: readonly (readonly [table: string, ddl: string])[] = [
  ['pengguna', 'CREATE INDEX IF NOT EXISTS pengguna_username_lower ON pengguna(lower(username))'],
  ['pengguna', 'CREATE INDEX IF NOT EXISTS pengguna_npsn ON pengguna(npsn)'],
  ['sesi_login', 'CREATE INDEX IF NOT EXISTS sesi_login_pengguna ON sesi_login(pengguna_id)'],
  ['sesi_login', 'CREATE INDEX IF NOT EXISTS sesi_login_dibuat ON sesi_login(dibuat_ms)'],
  ['sesi_login', 'CREATE INDEX IF NOT EXISTS sesi_login_dipakai ON sesi_login(dipakai_ms)'],
  ['sesi_kuis', 'CREATE INDEX IF NOT EXISTS sesi_kuis_kode ON sesi_kuis(kode_sesi COLLATE NOCASE)'],
  ['sesi_kuis', 'CREATE INDEX IF NOT EXISTS sesi_kuis_pengguna ON sesi_kuis(pengguna_id)'],
  ['pengguna_kuis', 'CREATE INDEX IF NOT EXISTS pengguna_kuis_kuis ON pengguna_kuis(kuis_id)'],
  ['kolaborasi_kuis', 'CREATE INDEX IF NOT EXISTS kolaborasi_kuis_kuis ON kolaborasi_kuis(kuis_id, pengguna_id)'],
  ['kolaborasi_kuis', 'CREATE INDEX IF NOT EXISTS kolaborasi_kuis_pengguna ON kolaborasi_kuis(pengguna_id)'],
];

/** Sessions stored before expiry existed get their clock columns; they count from now. */
function migrateSessions(db: Database.Database): void {
  const cols = new Set((db.prepare('PRAGMA table_info(sesi_login)').all() as { name: string }[]).map((c) => c.name));
  const now = Date.now();
  for (const c of ['dibuat_ms', 'dipakai_ms']) {
    if (!cols.has(c)) db.exec(`ALTER TABLE sesi_login ADD COLUMN ${c} INTEGER`);
  }
  db.prepare('UPDATE sesi_login SET dibuat_ms = ? WHERE dibuat_ms IS NULL').run(now);
  db.prepare('UPDATE sesi_login SET dipakai_ms = ? WHERE dipakai_ms IS NULL').run(now);
}

export function applyIndexes(db: Database.Database): void {
  const has = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?");
  for (const [table, ddl] of INDEXES) if (has.get(table)) db.exec(ddl);
}

// ---- Prepared statements, compiled once ----------------------------------------------
//
// `db.prepare(sql)` hands back one compiled statement per SQL text, so handlers may keep
// writing db.prepare(...) where they use it without recompiling on every request. A
// statement's output modes (pluck, raw, expand, safeIntegers) change the statement itself;
// here each combination of modes is a statement of its own, so a caller that plucks never
// changes what the next caller of the same SQL gets. `bind` fixes parameters for good and
// so always gets a private statement, as does a caller that meets the shared one busy
// (still iterating). The statements are better-sqlite3's own, with only the mode methods
// replaced on each: running one costs nothing over an uncached statement.

type Out = 'row' | 'pluck' | 'raw' | 'expand';
type Mode = { out: Out; safe: boolean };
type Recorded = { sql: string; args: unknown[] };
type Methods = Record<string, (...a: unknown[]) => unknown>;

const CACHE_LIMIT = 2000;
const EXECUTE = ['run', 'get', 'all', 'iterate'] as const;
const recorders = new WeakMap<Database.Database, Recorded[]>();
const resets = new WeakMap<Database.Database, () => void>();

export function cacheStatements(db: Database.Database): void {
  const compile = db.prepare.bind(db) as (sql: string) => Database.Statement;
  // One map per combination of modes, keyed by the SQL text itself: the texts are mostly
  // literals, whose hash the engine keeps, so a lookup costs no string building.
  const caches = new Map<string, Map<string, Database.Statement>>();
  const plain = new Map<string, Database.Statement>();
  let size = 0;
  const reset = () => {
    caches.clear();
    plain.clear();
    caches.set('row0', plain);
    size = 0;
  };
  reset();
  resets.set(db, reset);

  const compiled = (sql: string, mode: Mode): Database.Statement => {
    const st = compile(sql);
    if (mode.out !== 'row') st[mode.out](true);
    if (mode.safe) st.safeIntegers(true);
    return st;
  };

  const make = (sql: string, mode: Mode): Database.Statement => {
    const st = compiled(sql, mode);
    const own = st as unknown as Methods;
    for (const out of ['pluck', 'raw', 'expand'] as const) {
      own[out] = (on: unknown = true) => shared(sql, { ...mode, out: on ? out : mode.out === out ? 'row' : mode.out });
    }
    own.safeIntegers = (on: unknown = true) => shared(sql, { ...mode, safe: !!on });
    own.bind = (...args: unknown[]) => compiled(sql, mode).bind(...args);
    const rec = recorders.get(db);
    if (rec) {
      for (const m of EXECUTE) {
        const f = (st[m] as (...a: unknown[]) => unknown).bind(st);
        own[m] = (...args: unknown[]) => {
          rec.push({ sql, args });
          return f(...args);
        };
      }
    }
    return st;
  };

  const mapFor = (mode: Mode): Map<string, Database.Statement> => {
    const k = `${mode.out}${mode.safe ? 1 : 0}`;
    let m = caches.get(k);
    if (!m) caches.set(k, (m = new Map()));
    return m;
  };

  const shared = (sql: string, mode: Mode, cache = mapFor(mode)): Database.Statement => {
    const st = cache.get(sql);
    if (st) return st.busy ? make(sql, mode) : st;
    // Texts built with a varying number of placeholders must not grow the cache for ever.
    if (size >= CACHE_LIMIT) reset();
    const made = make(sql, mode);
    mapFor(mode).set(sql, made);
    size += 1;
    return made;
  };

  const ROW: Mode = { out: 'row', safe: false };
  (db as { prepare: unknown }).prepare = (sql: string) => {
    const st = plain.get(sql);
    return st && !st.busy ? st : shared(sql, ROW, plain);
  };
}

/** For tests: from now on, every statement run on `db` is noted with its arguments. */
export function recordQueries(db: Database.Database): Recorded[] {
  const list: Recorded[] = [];
  recorders.set(db, list);
  resets.get(db)?.();
  return list;
}

/**
 * The tables in `big` that the query reads from end to end (its plan says SCAN and no index
 * narrows the rows), for tests that keep every list and lookup on an index.
 */
export function fullScans(db: Database.Database, sql: string, args: unknown[], big: ReadonlySet<string>): string[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  const out: string[] = [];
  for (const { detail } of plan) {
    const m = /^SCAN (\w+)(?: AS \w+)?( USING (?:COVERING )?INDEX \w+)?/.exec(detail);
    if (m && big.has(m[1]!)) out.push(detail);
  }
  return out;
}

export function openDb(dataDir: string, modules: readonly Module[]): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'velunta.sqlite'));
  cacheStatements(db);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(CORE_SCHEMA);
  for (const m of modules) if (m.schema) db.exec(m.schema);
  migrateSessions(db);
  applyIndexes(db);
  seedModules(db, modules);
  return db;
}

/**
 * Seeds every module whose demo data this folder has not had yet: one `meta` row per module
 * ("seeded:" + its name). A folder seeded by an earlier build holds only the folder-wide
 * 'seeded' row; the modules of that build (`seededWithFolder`) count as seeded there.
 */
export function seedModules(db: Database.Database, modules: readonly Module[]): void {
  const has = db.prepare('SELECT 1 FROM meta WHERE key = ?');
  const mark = db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)');
  const key = (m: Module) => `seeded:${m.name ?? m.controller}`;
  db.transaction(() => {
    if (has.get('seeded')) {
      for (const m of modules) if (m.seed && m.seededWithFolder) mark.run(key(m), '1');
    }
    for (const m of modules) {
      if (!m.seed || has.get(key(m))) continue;
      m.seed(db);
      mark.run(key(m), '1');
    }
    mark.run('seeded', '1');
  })();
}

/** A user row as replies may carry it: never the password hash. */
export const PUBLIC_USER_COLUMNS =
  'pengguna_id, nama, username, gambar, npsn, create_date, last_update';

export function publicUser(row: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!row) return row;
  const { password_hash, ...rest } = row;
  return { ...rest, punya_password: password_hash ? 1 : 0 };
}
