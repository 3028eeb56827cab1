/*
 * Starts databases in temporary folders through openDb and migrate, and checks what schema steps
 * and demo data leave behind in an old folder, a half-upgraded one and an empty one. The helpers
 * that imitate older folders write their state through a plain better-sqlite3 handle and close it,
 * so openDb then meets an existing file as a real start would. Small areas named 'uji' are
 * appended to the real list, or stand alone, to play a later addition or to fail on purpose. Each
 * folder is recorded in a shared list that is emptied after every test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { AREAS } from './areas';
import { schoolAccount } from './areas/core/otentikasi';
import { BASE, migrate, openDb } from './db';
import { type Area, areaOrder } from './registry';
import { actorFromCookie, COOKIE, createSession } from './session';
import { nowText } from './util';

// A data folder keeps what it has across builds: a start runs the schema steps the folder has
// not run and seeds the demo data it has never had, and nothing twice.

type Row = Record<string, unknown>;
/**
 * An SQL dump run into an empty database. WIDENED is relative to it: a column that a newer step
 * adds to one of its tables needs an entry there, or the row comparison fails.
 */
const FIXTURE = path.join(import.meta.dirname, 'test-fixtures', 'data-folder-v3.4.0.sql');
const TEACHER = 'cd109549-4924-4b98-a4c1-8aa61993b5d4';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so a folder is removed once and the
  // next test starts with none.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});
const tempDir = (name: string) => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  dirs.push(d);
  return d;
};

const count = (db: Database.Database, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n;
/**
 * The LIKE filter leaves out SQLite's internal tables, such as sqlite_sequence, which no schema
 * step creates by name.
 */
const tablesOf = (db: Database.Database) =>
  (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
      .all() as { name: string }[]
  ).map((t) => t.name);
/**
 * A table name cannot be a bound parameter, so it is quoted into the text. SELECT * means that
 * columns added later show up in the rows too.
 */
const rowsOf = (db: Database.Database) =>
  Object.fromEntries(tablesOf(db).map((t) => [t, db.prepare(`SELECT * FROM "${t}"`).all() as Row[]]));

/** A folder as the previous build left it after some use: its demo data, a school signed in, a user's own quiz. */
function previousBuildFolder(): { dir: string; cookie: string; school: string } {
  const dir = tempDir('folder-lama');
  const db = new Database(path.join(dir, 'velunta.sqlite'));
  // The fixture goes in first: schoolAccount and createSession are this build's code but write to
  // the old schema, before any new step has run, so the columns they use must already exist in the
  // dump.
  db.exec(fs.readFileSync(FIXTURE, 'utf8'));
  const data = db.prepare("SELECT * FROM data_sekolah WHERE npsn = '20100002'").get() as Parameters<
    typeof schoolAccount
  >[1];
  const school = String(schoolAccount(db, data).user.pengguna_id);
  // Built in the form of a Cookie header, "vsid=" and the 64 hex digits of the token, because
  // actorFromCookie parses a header and not a bare token.
  const cookie = `${COOKIE}=${createSession(db, school)}`;
  const now = nowText();
  db.prepare(
    `INSERT INTO kuis (kuis_id, pengguna_id, judul, status_privasi, publikasi, create_date, last_update)
     VALUES ('kuis-lama', ?, 'Kuis Buatan Pengguna', 1, 1, ?, ?)`,
  ).run(TEACHER, now, now);
  db.close();
  return { dir, cookie, school };
}

/** Columns added since the fixture's build, by table, with the value its rows get. */
const WIDENED: Record<string, [column: string, value: unknown]> = {
  // The later area below.
  kuis: ['warna', 'ungu'],
  // The mark of a membership made by joining with an invitation code.
  sekolah_pengguna: ['undangan', null],
};

/** A later area: a new table with demo data, and a new column on a table of an earlier area. */
function laterArea(runs: { seed: number }): Area {
  // The caller owns the counter, since each start builds a new Area object and a count kept inside
  // it would begin again at zero. ALTER TABLE ADD COLUMN fails when the column exists, so the
  // second start also proves that a recorded step is skipped.
  return {
    name: 'uji',
    uses: ['authoring'],
    steps: [
      {
        id: 'tables',
        up: 'CREATE TABLE IF NOT EXISTS lencana (lencana_id TEXT PRIMARY KEY, kuis_id TEXT NOT NULL, nama TEXT NOT NULL)',
      },
      { id: 'kuis-warna', up: "ALTER TABLE kuis ADD COLUMN warna TEXT NOT NULL DEFAULT 'ungu'" },
    ],
    seeds: [
      {
        key: 'ujiLencana',
        // The id is 'l-' plus the quiz's id and is the primary key, so a second run would fail on
        // the insert besides raising the counter.
        run: (db) => {
          runs.seed++;
          db.prepare(
            "INSERT INTO lencana SELECT 'l-' || kuis_id, kuis_id, 'Lencana ' || judul FROM kuis WHERE judul = 'Kuis Demo Matematika'",
          ).run();
        },
      },
    ],
  };
}

describe('a data folder of the previous build', () => {
  it('starts with every row it had, its sessions still signed in, and the new areas applied and seeded once', () => {
    const { dir, cookie, school } = previousBuildFolder();
    const old = new Database(path.join(dir, 'velunta.sqlite'));
    const before = rowsOf(old);
    old.close();

    const runs = { seed: 0 };
    const grown: Record<string, number> = {};
    // The first start upgrades the folder and the second must change nothing; grown carries the
    // row counts from one to the other.
    for (let start = 0; start < 2; start++) {
      const db = openDb(dir, [...AREAS, laterArea(runs)]);
      // Only tables in the snapshot are compared, so a table that is new in this build is not
      // looked at here.
      for (const [table, rows] of Object.entries(before)) {
        const now = db.prepare(`SELECT * FROM "${table}"`).all() as Row[];
        // Only the new column is added to the rows of the table it widens; every earlier row is
        // still there as it was (demo data of areas the old build lacked may add rows beside them).
        const widened = WIDENED[table];
        // Takes the added column out of each row by its computed name, checks its value and keeps
        // the rest. A kuis row with warna 'ungu' is thus compared without warna, as it was before.
        // Rows seeded since are checked for the same value.
        const seen = widened
          ? now.map(({ [widened[0]]: added, ...rest }) => (expect(added).toBe(widened[1]), rest))
          : now;
        // The later area's seed leaves its own mark in meta, so that row is required on top of the
        // old ones.
        const want = table === 'meta' ? [...rows, { key: 'seeded:ujiLencana', value: '1' }] : rows;
        // arrayContaining accepts extra rows in any order but fails when an old row is gone or
        // changed. It does not notice duplicates; the length check of the second start does.
        expect(seen, table).toEqual(expect.arrayContaining(want));
        if (start === 1)
          expect(seen.length, `${table} grows only on the first start`).toBe(grown[table] ?? seen.length);
        grown[table] = seen.length;
      }
      expect(
        db.prepare("SELECT nama FROM lencana WHERE kuis_id = 'c01afd67-b6fc-4cde-a280-608bd7296780'").pluck().all(),
      ).toEqual(['Lencana Kuis Demo Matematika']);
      // The lookup joins the session to its user, so this passes only if both rows survived and
      // the session is within its limits.
      expect(actorFromCookie(db, cookie)?.pengguna_id).toBe(school);
      const steps = db.prepare("SELECT area || '/' || step FROM schema_steps ORDER BY rowid").pluck().all();
      // rowid gives the order in which steps were recorded. It has to equal the area order with
      // each step once, after the second start as well. BASE is added here because openDb was not
      // handed it, yet its steps are recorded.
      expect(steps).toEqual(
        areaOrder([BASE, ...AREAS, laterArea(runs)]).flatMap((a) => (a.steps ?? []).map((s) => `${a.name}/${s.id}`)),
      );
      db.close();
    }
    expect(runs.seed).toBe(1);
  });

  it('ends with the same tables, columns and indexes as a new folder', () => {
    // Column positions are dropped and columns sorted by name, because ALTER TABLE puts a new
    // column last whatever its place in a new table. Indexes are compared by name only.
    const shape = (db: Database.Database) =>
      Object.fromEntries(
        tablesOf(db).map((t) => [
          t,
          {
            columns: (db.prepare(`PRAGMA table_info("${t}")`).all() as Row[])
              .map(({ cid: _cid, ...c }) => c)
              .sort((a, b) => String(a.name).localeCompare(String(b.name))),
            indexes: (db.prepare(`PRAGMA index_list("${t}")`).all() as { name: string }[]).map((i) => i.name).sort(),
          },
        ]),
      );
    const migrated = openDb(previousBuildFolder().dir, AREAS);
    const fresh = openDb(tempDir('folder-baru'), AREAS);
    expect(shape(migrated)).toEqual(shape(fresh));
    migrated.close();
    fresh.close();
  });
});

describe('schema steps', () => {
  it('a step that fails leaves the folder as it was before it, and runs at the next start', () => {
    const dir = tempDir('langkah-gagal');
    // Both starts use the same area name and step ids, so the second sees the step that failed
    // before and not a new one.
    const area = (fail: boolean): Area => ({
      name: 'uji',
      steps: [
        { id: 'tables', up: 'CREATE TABLE IF NOT EXISTS satu (id INTEGER PRIMARY KEY)' },
        {
          id: 'dua',
          up: (db) => {
            // The table is created before the throw, so the test can tell whether the work of a
            // failed step is rolled back.
            db.exec('CREATE TABLE dua (id INTEGER PRIMARY KEY)');
            if (fail) throw new Error('rusak');
          },
        },
      ],
    });
    expect(() => openDb(dir, [area(true)])).toThrow('rusak');
    // A plain handle looks at the file without running any steps, which openDb would do.
    const db = new Database(path.join(dir, 'velunta.sqlite'));
    expect(tablesOf(db)).toContain('satu');
    expect(tablesOf(db)).not.toContain('dua');
    db.close();
    const again = openDb(dir, [area(false)]);
    // 'tables' was recorded by the failed start and appears once; 'dua' follows it only now that
    // it has succeeded.
    expect(again.prepare("SELECT step FROM schema_steps WHERE area = 'uji' ORDER BY rowid").pluck().all()).toEqual([
      'tables',
      'dua',
    ]);
    again.close();
  });

  it('refuses an area list that cannot be ordered, and a step or demo data listed twice', () => {
    const db = new Database(':memory:');
    const cases: [Area[], RegExp][] = [
      [[{ name: 'a', uses: ['b'] }], /unknown area b/],
      [
        [
          { name: 'a', uses: ['b'] },
          { name: 'b', uses: ['a'] },
        ],
        /use each other/,
      ],
      [[{ name: 'a' }, { name: 'a' }], /listed twice/],
      [
        [
          {
            name: 'a',
            steps: [
              { id: 's', up: '' },
              { id: 's', up: '' },
            ],
          },
        ],
        /step s listed twice/,
      ],
    ];
    // Ordering and migrating sit in one callback, so a case passes whichever of the two throws.
    for (const [areas, error] of cases) expect(() => migrate(db, areaOrder(areas))).toThrow(error);
    // The spread shares one seeds array between areas 'a' and 'b', so key 'k' occurs twice
    // although the area names differ: seed keys are unique across areas.
    const seeds = { name: 'a', seeds: [{ key: 'k', run: () => {} }] };
    expect(() => openDb(tempDir('seed-ganda'), [seeds, { ...seeds, name: 'b' }])).toThrow(/demo data k listed twice/);
    db.close();
  });

  it('orders areas after the areas they use, otherwise as listed', () => {
    const names = (areas: Area[]) => areaOrder(areas).map((a) => a.name);
    // c needs b and b needs a, so the listed order c, a, b becomes a, b, c.
    expect(names([{ name: 'c', uses: ['b'] }, { name: 'a' }, { name: 'b', uses: ['a'] }])).toEqual(['a', 'b', 'c']);
    expect(names([{ name: 'x' }, { name: 'y' }])).toEqual(['x', 'y']);
    // Listed in any order, the stand-in's areas seed a new folder.
    const db = openDb(tempDir('urutan'), [...AREAS].reverse());
    expect(count(db, 'SELECT COUNT(*) AS n FROM pertanyaan')).toBeGreaterThan(0);
    db.close();
  });
});

describe('demo data of the first builds', () => {
  /** A folder as the builds that seeded everything at once left it: one 'seeded' row, no steps recorded. */
  function firstBuildFolder(): string {
    const dir = tempDir('seed-old');
    const db = new Database(path.join(dir, 'velunta.sqlite'));
    const areas = areaOrder([BASE, ...AREAS]);
    // Keeps only the first step of each area, so columns and tables from later steps are absent,
    // as in an old folder.
    migrate(
      db,
      areas.map((a) => ({ ...a, steps: a.steps?.slice(0, 1) })),
    );
    // Without this table the folder has a schema but no record of which steps made it, and the
    // next start has to cope with that.
    db.exec('DROP TABLE schema_steps');
    db.transaction(() => {
      // Only seeds flagged withFolder run here; the others are what the upgrade is expected to
      // add. The single 'seeded' row is written in the same transaction, without a mark per key.
      for (const s of areas.flatMap((a) => a.seeds ?? [])) if (s.withFolder) s.run(db);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '1')").run();
    })();
    const data = db.prepare("SELECT * FROM data_sekolah WHERE npsn = '20100001'").get() as Parameters<
      typeof schoolAccount
    >[1];
    schoolAccount(db, data);
    db.close();
    return dir;
  }

  it('takes the demo rows of the areas added since and keeps what it had', () => {
    const dir = firstBuildFolder();
    const before = new Database(path.join(dir, 'velunta.sqlite'));
    const schoolBefore = before.prepare("SELECT sekolah_id FROM sekolah WHERE npsn = '20100001'").get() as {
      sekolah_id: string;
    };
    const kuisBefore = count(before, 'SELECT COUNT(*) AS n FROM kuis');
    before.close();

    const db = openDb(dir, AREAS);
    // Exactly one: a seed repeated for want of its own mark would give two.
    expect(count(db, "SELECT COUNT(*) AS n FROM kuis WHERE judul = 'Kuis Demo Matematika'")).toBe(1);
    expect(count(db, 'SELECT COUNT(*) AS n FROM kuis')).toBeGreaterThan(kuisBefore);
    expect(count(db, "SELECT COUNT(*) AS n FROM sesi_kuis WHERE kode_sesi = 'SRV002'")).toBe(1);
    expect(count(db, 'SELECT COUNT(*) AS n FROM pengikut')).toBeGreaterThan(0);
    // The school that signed in before keeps its id, gets its region code, and the teacher's memberships point at it.
    const school = db.prepare("SELECT sekolah_id, kode_wilayah_kecamatan FROM sekolah WHERE npsn = '20100001'").all();
    // Comparing the whole result also rules out a second school row with the same npsn.
    expect(school).toEqual([{ sekolah_id: schoolBefore.sekolah_id, kode_wilayah_kecamatan: '730101' }]);
    expect(
      count(
        db,
        'SELECT COUNT(*) AS n FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ?',
        schoolBefore.sekolah_id,
        TEACHER,
      ),
    ).toBe(1);
    db.close();
  });

  it('a seed that fails leaves its demo data unmarked, to be tried at the next start', () => {
    const dir = tempDir('seed-fail');
    const broken: Area = {
      name: 'uji',
      seeds: [
        {
          key: 'ujiRusak',
          run: () => {
            throw new Error('rusak');
          },
        },
      ],
    };
    expect(() => openDb(dir, [...AREAS, broken])).toThrow('rusak');
    // Starts without the broken area, so this also shows that the failed start left a folder that
    // still opens.
    const db = openDb(dir, AREAS);
    expect(count(db, "SELECT COUNT(*) AS n FROM meta WHERE key = 'seeded:ujiRusak'")).toBe(0);
    expect(count(db, "SELECT COUNT(*) AS n FROM kuis WHERE judul = 'Kuis Demo Matematika'")).toBe(1);
    db.close();
  });
});
