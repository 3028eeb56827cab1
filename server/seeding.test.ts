import Database from 'better-sqlite3';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MODULES } from './controllers';
import { CORE_SCHEMA, openDb } from './db';
import { schoolAccount } from './controllers/otentikasi';
import type { Module } from './registry';
import { nowText } from './util';
import { tempDir } from './testing/tempDir';

// Demo data is seeded per module: a data folder made by a build that seeded everything at once
// takes the demo rows of modules added since, keeps every row it had, and seeds nothing twice.

const count = (db: Database.Database, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/** A data folder as the builds that seeded every module at once left it, with a school signed in and a user's quiz. */
function oldFolder(): string {
  const dir = tempDir('seed-old-');
  const db = new Database(path.join(dir, 'velunta.sqlite'));
  const old = MODULES.filter((m) => m.seededWithFolder);
  db.exec(CORE_SCHEMA);
  for (const m of old) if (m.schema) db.exec(m.schema);
  db.transaction(() => {
    for (const m of old) m.seed?.(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '1')").run();
  })();
  const data = db.prepare("SELECT * FROM data_sekolah WHERE npsn = '20100001'").get() as Parameters<typeof schoolAccount>[1];
  schoolAccount(db, data);
  const now = nowText();
  db.prepare(
    `INSERT INTO kuis (kuis_id, pengguna_id, judul, status_privasi, publikasi, create_date, last_update)
     VALUES ('kuis-lama', 'cd109549-4924-4b98-a4c1-8aa61993b5d4', 'Kuis Buatan Pengguna', 1, 1, ?, ?)`,
  ).run(now, now);
  db.close();
  return dir;
}

describe('seeding per module', () => {
  it('an old data folder gets the new demo rows and loses nothing', () => {
    const dir = oldFolder();
    const before = new Database(path.join(dir, 'velunta.sqlite'));
    const schoolBefore = before.prepare("SELECT sekolah_id FROM sekolah WHERE npsn = '20100001'").get() as { sekolah_id: string };
    const tables = ['pengguna', 'kuis', 'sesi_kuis', 'pengguna_kuis', 'jawaban_pengguna_kuis', 'sekolah', 'sekolah_pengguna', 'ruang', 'data_sekolah'];
    const rowsBefore = Object.fromEntries(tables.map((t) => [t, before.prepare(`SELECT * FROM ${t}`).all()]));
    before.close();

    const db = openDb(dir, MODULES);
    // Nothing lost: every earlier row is still there unchanged, apart from the school's region and logo filled in.
    for (const t of tables) {
      const now = db.prepare(`SELECT * FROM ${t}`).all() as Record<string, unknown>[];
      for (const row of rowsBefore[t] as Record<string, unknown>[]) {
        const keep = Object.fromEntries(Object.entries(row).filter(([k, v]) => v !== null || !/^(kode_wilayah|gambar_logo|alamat)/.test(k)));
        expect(now).toContainEqual(expect.objectContaining(keep));
      }
    }
    expect(count(db, "SELECT COUNT(*) AS n FROM kuis WHERE judul = 'Kuis Demo Matematika'")).toBe(1);
    expect(count(db, "SELECT COUNT(*) AS n FROM kuis WHERE kuis_id = 'kuis-lama'")).toBe(1);
    // The new demo rows.
    expect(count(db, "SELECT COUNT(*) AS n FROM sesi_kuis WHERE kode_sesi = 'SRV002'")).toBe(1);
    expect(count(db, "SELECT COUNT(*) AS n FROM data_sekolah WHERE npsn = '20100003' AND kode_registrasi = 'KOREG-7303'")).toBe(1);
    expect(count(db, 'SELECT COUNT(*) AS n FROM pengikut')).toBeGreaterThan(0);
    // The school that signed in before keeps its id, gets its region code, and the teacher's memberships point at it.
    const school = db.prepare("SELECT sekolah_id, kode_wilayah_kecamatan FROM sekolah WHERE npsn = '20100001'").all() as { sekolah_id: string; kode_wilayah_kecamatan: string }[];
    expect(school).toEqual([{ sekolah_id: schoolBefore.sekolah_id, kode_wilayah_kecamatan: '730101' }]);
    expect(count(db, "SELECT COUNT(*) AS n FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = 'cd109549-4924-4b98-a4c1-8aa61993b5d4'", schoolBefore.sekolah_id)).toBe(1);
    const seeded = (db.prepare("SELECT key FROM meta WHERE key LIKE 'seeded:%'").all() as { key: string }[]).map((r) => r.key);
    expect(seeded).toEqual(expect.arrayContaining(['seeded:kuisRead', 'seeded:homeDemo']));
    db.close();
  });

  it('a later start seeds nothing again, and a module added later seeds once', () => {
    const dir = tempDir('seed-new-');
    openDb(dir, MODULES).close();
    let runs = 0;
    const added: Module = { controller: 'Uji', methods: {}, name: 'ujiTambahan', seed: () => void runs++ };
    const db = openDb(dir, [...MODULES, added]);
    const totals = count(db, 'SELECT COUNT(*) AS n FROM kuis') + count(db, 'SELECT COUNT(*) AS n FROM pengikut');
    db.close();
    const again = openDb(dir, [...MODULES, added]);
    expect(count(again, 'SELECT COUNT(*) AS n FROM kuis') + count(again, 'SELECT COUNT(*) AS n FROM pengikut')).toBe(totals);
    expect(runs).toBe(1);
    again.close();
  });

  it('a seed that fails leaves its module unmarked, to be tried at the next start', () => {
    const dir = tempDir('seed-fail-');
    const broken: Module = {
      controller: 'Uji',
      methods: {},
      name: 'ujiRusak',
      seed: () => {
        throw new Error('rusak');
      },
    };
    expect(() => openDb(dir, [...MODULES, broken])).toThrow('rusak');
    const db = openDb(dir, MODULES);
    expect(count(db, "SELECT COUNT(*) AS n FROM meta WHERE key = 'seeded:ujiRusak'")).toBe(0);
    expect(count(db, "SELECT COUNT(*) AS n FROM kuis WHERE judul = 'Kuis Demo Matematika'")).toBe(1);
    db.close();
  });
});
