/*
 * Checks that the social demo rows can be added to a data folder that was first opened without the
 * social area. It opens a temporary folder with the other areas, makes the school's account there,
 * closes it, then opens the same folder twice with the full list. Both passes meet the same
 * expectations, so the second open must add nothing.
 */
import { describe, expect, it } from 'vitest';

import { openDb } from '../../db';
import { tempDir } from '../../test/tempDir';
import { AREAS } from '..';
import { schoolAccount } from '../core/otentikasi';
import demo from './seed.json';

// The social demo rows reach a data folder made by the build before them, where the demo
// school has signed in already: they are addressed to that school's existing account.
const count = (db: ReturnType<typeof openDb>, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n;

describe('social demo data', () => {
  it("seeds once on an older folder, for the account the school's sign-in made", () => {
    const dir = tempDir('sosial-seed-');
    const before = AREAS.filter((a) => a.name !== 'social');
    const old = openDb(dir, before);
    const data = old.prepare('SELECT * FROM data_sekolah WHERE npsn = ?').get(demo.npsn) as Parameters<
      typeof schoolAccount
    >[1];
    const account = String(schoolAccount(old, data).user.pengguna_id);
    old.close();

    // Seeded answers get new random ids, so a repeated seed would show up here as a doubled
    // jawaban count on the second pass.
    for (let open = 0; open < 2; open++) {
      const db = openDb(dir, AREAS);
      expect(count(db, 'SELECT COUNT(*) AS n FROM pengguna WHERE npsn = ?', demo.npsn)).toBe(1);
      const authors = db
        .prepare(
          `SELECT DISTINCT p.pengguna_id FROM pertanyaan_sekolah ps JOIN pertanyaan p ON p.pertanyaan_id = ps.pertanyaan_id
           JOIN sekolah s ON s.sekolah_id = ps.sekolah_id WHERE s.npsn = ? ORDER BY 1`,
        )
        .all(demo.npsn)
        .map((r) => (r as { pengguna_id: string }).pengguna_id);
      // Both sides are sorted, since which of the two ids comes first depends on the account id.
      expect(authors).toEqual([account, demo.pengguna.guru].sort());
      expect(
        count(db, "SELECT COUNT(*) AS n FROM pertanyaan_ruang WHERE ruang_id = '5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83'"),
      ).toBe(2);
      expect(count(db, 'SELECT COUNT(*) AS n FROM jawaban')).toBe(demo.jawaban.length);
      const kinds = db
        .prepare(
          `SELECT a.notifikasi_tipe AS t, n.sudah_dibaca AS d FROM notifikasi n JOIN notifikasi_aktivitas a ON a.notifikasi_id = n.notifikasi_id
           WHERE n.pengguna_id = ? ORDER BY 1, 2`,
        )
        .all(account) as { t: string; d: number }[];
      // Kept in alphabetical order to match ORDER BY 1, 2; flatMap then gives 12 rows, an unread
      // (0) before a read (1) for each type.
      const every = [
        'aktivitas_ruang',
        'aktivitas_sekolah',
        'dukungan_diskusi',
        'jawaban_diskusi',
        'komentar_aktivitas',
        'komentar_diskusi',
      ];
      expect(kinds).toEqual(
        every.flatMap((t) => [
          { t, d: 0 },
          { t, d: 1 },
        ]),
      );
      db.close();
    }
  });
});
