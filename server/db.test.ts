/*
 * Checks the statement cache and the full-scan finder against a fresh in-memory database for each
 * test. The cache is installed before the tables are made, so the prepare calls in the tests go
 * through it. Most cache tests reuse one SQL text, which is what would expose a mode or binding
 * carried over from one caller to the next.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';

import { cacheStatements, fullScans } from './db';

// Handlers call db.prepare(sql) where they use it; the cache must make that one compile per
// text without one caller's output mode leaking into the next caller's results.

let db: Database.Database;
const SQL = 'SELECT id, nama FROM t WHERE id = ?';
beforeEach(() => {
  db = new Database(':memory:');
  cacheStatements(db);
  db.exec(
    "CREATE TABLE t (id INTEGER PRIMARY KEY, nama TEXT); INSERT INTO t VALUES (1, 'satu'), (2, 'dua'), (3, 'tiga');",
  );
});

describe('statement cache', () => {
  it('one SQL text is compiled once', () => {
    // toBe compares identity: both calls must return the very same statement object, not merely an
    // equal one.
    expect(db.prepare(SQL)).toBe(db.prepare(SQL));
    // The plucked variant is cached too, under its own mode, so pluck() hands back another shared
    // statement and leaves the plain one unchanged.
    expect(db.prepare(SQL).pluck()).toBe(db.prepare(SQL).pluck());
    expect(db.prepare(SQL).get(2)).toEqual({ id: 2, nama: 'dua' });
  });

  // The last two rows chain modes: pluck(false) returns to plain rows, and pluck after raw
  // replaces it, because only one output mode is held at a time.
  it.each([
    ['pluck', (st: Database.Statement) => st.pluck().get(1), 1],
    ['raw', (st: Database.Statement) => st.raw().get(1), [1, 'satu']],
    ['expand', (st: Database.Statement) => st.expand().get(1), { t: { id: 1, nama: 'satu' } }],
    ['safeIntegers', (st: Database.Statement) => (st.safeIntegers().get(1) as { id: unknown }).id, 1n],
    ['pluck then pluck(false)', (st: Database.Statement) => st.pluck().pluck(false).get(1), { id: 1, nama: 'satu' }],
    ['raw then pluck', (st: Database.Statement) => st.raw().pluck().get(1), 1],
  ])('%s gives its own result and leaves the next caller rows', (_l, use, want) => {
    expect(use(db.prepare(SQL))).toEqual(want);
    // Runs after the mode was used, so a mode set on the shared statement would show here as a
    // bare value or an array.
    expect(db.prepare(SQL).get(3)).toEqual({ id: 3, nama: 'tiga' });
    expect(db.prepare(SQL).all(1)).toEqual([{ id: 1, nama: 'satu' }]);
  });

  it('bind fixes the parameters of a private statement only', () => {
    // better-sqlite3 binds for the life of a statement and then refuses further parameters, so
    // binding the shared one would make the later get(2) throw.
    const bound = db.prepare(SQL).bind(1);
    expect(bound.get()).toEqual({ id: 1, nama: 'satu' });
    expect(db.prepare(SQL).get(2)).toEqual({ id: 2, nama: 'dua' });
  });

  it('the same SQL may run again while a caller still iterates it', () => {
    const all = 'SELECT id FROM t ORDER BY id';
    const seen: unknown[] = [];
    for (const row of db.prepare(all).iterate() as Iterable<{ id: number }>) {
      // The outer statement is busy during the loop, so this prepare gets a separate one; running
      // the busy statement again would throw. Each of the three steps therefore sees all 3 rows.
      seen.push([row.id, (db.prepare(all).all() as unknown[]).length]);
    }
    expect(seen).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  it('writes and transactions work through it', () => {
    const ins = 'INSERT INTO t (id, nama) VALUES (?, ?)';
    db.transaction(() => {
      db.prepare(ins).run(4, 'empat');
      db.prepare(ins).run(5, 'lima');
    })();
    // Three rows from the setup plus the two inserted make 5; pluck turns the single column into a
    // bare number.
    expect(db.prepare('SELECT COUNT(*) FROM t').pluck().get()).toBe(5);
    // Id 4 was committed above, so this insert breaks the primary key, and the cached statement
    // must let SQLite's error through.
    expect(() => db.prepare(ins).run(4, 'lagi')).toThrow(/UNIQUE/);
  });
});

describe('full scans', () => {
  // ref is left out on purpose of this set, so a scan of it is not reported.
  const BIG = new Set(['murid', 'kelas']);
  // Runs after the outer beforeEach, so these tables go into the new database.
  beforeEach(() => {
    db.exec(`CREATE TABLE murid (id INTEGER PRIMARY KEY, kelas_id INTEGER, nama TEXT);
      CREATE TABLE kelas (id INTEGER PRIMARY KEY, nama TEXT); CREATE TABLE ref (id INTEGER PRIMARY KEY, nama TEXT);`);
  });
  const tables = (sql: string, ...args: unknown[]) => fullScans(db, sql, args, BIG).map((f) => f.table);

  // The plan names a table by its alias only; a scan of an aliased table is a scan all the same.
  it.each([
    ['SELECT nama FROM murid WHERE kelas_id = ?', ['murid']],
    ['SELECT m.nama FROM murid m WHERE m.kelas_id = ?', ['murid']],
    ['SELECT m.nama FROM murid AS m JOIN kelas k ON k.id = m.kelas_id WHERE k.nama = ?', ['murid']],
    ['SELECT (SELECT COUNT(*) FROM murid x WHERE x.kelas_id = k.id) FROM kelas k WHERE k.id = ?', ['murid']],
    ['SELECT r.nama FROM ref r WHERE r.nama = ?', []],
    ['SELECT m.nama FROM murid m WHERE m.id = ?', []],
  ])('%s scans %j', (sql, want) => {
    // Lookups by primary key appear in the plan as SEARCH, not SCAN, which is why kelas is absent
    // from the joined and nested cases.
    expect(tables(sql, 1)).toEqual(want);
  });

  it('an index on the searched column ends the scan', () => {
    const sql = 'SELECT m.nama FROM murid m WHERE m.kelas_id = ?';
    expect(tables(sql, 1)).toEqual(['murid']);
    // With the index the plan for the same SQL changes from a scan of m to a search, so the list
    // becomes empty.
    db.exec('CREATE INDEX murid_kelas ON murid(kelas_id)');
    expect(tables(sql, 1)).toEqual([]);
  });
});
