import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type Area, areaOrder, type Seed } from './registry';

// What a data folder has had: `meta` holds one "seeded:<key>" row per demo data it took,
// `schema_steps` one row per schema step it ran.
const LEDGER = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);
CREATE TABLE IF NOT EXISTS schema_steps (
  area TEXT NOT NULL,
  step TEXT NOT NULL,
  applied TEXT NOT NULL,
  PRIMARY KEY (area, step)
);
`;

// Tables every area relies on: users and sign-in sessions.
const USERS_SCHEMA = `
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

/** Adds a column to a table that lacks it (a folder may have made the table with it already). */
export function addColumn(db: Database.Database, table: string, column: string, type: string): void {
  const cols = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!cols.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}

/** Sessions stored before expiry existed get their clock columns; they count from now. */
function sessionClocks(db: Database.Database): void {
  const now = Date.now();
  for (const c of ['dibuat_ms', 'dipakai_ms']) addColumn(db, 'sesi_login', c, 'INTEGER');
  db.prepare('UPDATE sesi_login SET dibuat_ms = ? WHERE dibuat_ms IS NULL').run(now);
  db.prepare('UPDATE sesi_login SET dipakai_ms = ? WHERE dipakai_ms IS NULL').run(now);
}

/** The stand-in's own tables, before every area. */
export const BASE: Area = {
  name: 'base',
  steps: [
    { id: 'tables', up: USERS_SCHEMA },
    { id: 'session-clocks', up: sessionClocks },
  ],
};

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
 * narrows the rows), each with its plan line, for tests that keep every list and lookup on an
 * index. The plan names a table by its alias when the query gives it one, so the aliases are
 * read back from the query's FROM and JOIN clauses.
 */
export function fullScans(
  db: Database.Database,
  sql: string,
  args: unknown[],
  big: ReadonlySet<string>,
): { table: string; detail: string }[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  // One alias may stand for different tables in different parts of the query: any of them counts.
  const named = new Map<string, Set<string>>();
  const name = (as: string, table: string) => named.set(as, (named.get(as) ?? new Set()).add(table));
  for (const [, table, alias] of sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    name(table!, table!);
    if (alias) name(alias, table!);
  }
  const out: { table: string; detail: string }[] = [];
  for (const { detail } of plan) {
    const m = /^SCAN (\w+)/.exec(detail);
    if (!m) continue;
    const table = [...(named.get(m[1]!) ?? [m[1]!])].find((t) => big.has(t));
    if (table) out.push({ table, detail });
  }
  return out;
}

export function openDb(dataDir: string, areas: readonly Area[]): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'velunta.sqlite'));
  cacheStatements(db);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const ordered = areaOrder([BASE, ...areas]);
  migrate(db, ordered);
  applyIndexes(db);
  seedAreas(db, ordered);
  return db;
}

/**
 * Runs every schema step this folder has not run yet, area by area in their order, each step
 * in its own transaction with the row that records it: a step that fails leaves the folder as
 * it was before that step, to be tried again at the next start. Folders made before steps were
 * recorded hold their tables already; the first step of each area makes its tables only where
 * they are missing, so it is safe to run there.
 */
export function migrate(db: Database.Database, areas: readonly Area[]): void {
  db.exec(LEDGER);
  const done = db.prepare('SELECT 1 FROM schema_steps WHERE area = ? AND step = ?');
  const record = db.prepare('INSERT INTO schema_steps (area, step, applied) VALUES (?, ?, ?)');
  for (const area of areas) {
    const ids = new Set<string>();
    for (const step of area.steps ?? []) {
      if (ids.has(step.id)) throw new Error(`area ${area.name}: step ${step.id} listed twice`);
      ids.add(step.id);
      if (done.get(area.name, step.id)) continue;
      db.transaction(() => {
        if (typeof step.up === 'string') db.exec(step.up);
        else step.up(db);
        record.run(area.name, step.id, new Date().toISOString());
      })();
    }
  }
}

/**
 * Seeds every demo data this folder has not had yet: one `meta` row per seed ("seeded:" + its
 * key). A folder seeded by the first builds holds only the folder-wide 'seeded' row; the seeds
 * of those builds (`withFolder`) count as done there.
 */
export function seedAreas(db: Database.Database, areas: readonly Area[]): void {
  db.exec(LEDGER);
  const has = db.prepare('SELECT 1 FROM meta WHERE key = ?');
  const mark = db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)');
  const seeds: Seed[] = areas.flatMap((a) => a.seeds ?? []);
  const key = (s: Seed) => `seeded:${s.key}`;
  const keys = new Set<string>();
  for (const s of seeds) {
    if (keys.has(s.key)) throw new Error(`demo data ${s.key} listed twice`);
    keys.add(s.key);
  }
  db.transaction(() => {
    if (has.get('seeded')) {
      for (const s of seeds) if (s.withFolder) mark.run(key(s), '1');
    }
    for (const s of seeds) {
      if (has.get(key(s))) continue;
      s.run(db);
      mark.run(key(s), '1');
    }
    mark.run('seeded', '1');
  })();
}

/** A user row as replies may carry it: never the password hash. */
export const PUBLIC_USER_COLUMNS = 'pengguna_id, nama, username, gambar, npsn, create_date, last_update';

export function publicUser(row: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!row) return row;
  const { password_hash, ...rest } = row;
  return { ...rest, punya_password: password_hash ? 1 : 0 };
}
