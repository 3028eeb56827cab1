/*
 * Checks the attendance demo seeding from outside: the date range it covers, the rows found after
 * a database is opened with all areas, and the README's wording about them. Expected values are
 * mostly computed from the same demo JSON and date function that the seeding uses, so they move
 * with the current day. The main test opens one folder twice to show that seeding does not repeat.
 * The rules test instead calls the seeding directly with a fixed start in 2020, so its dates can
 * be written out.
 */
import fs from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { openDb } from '../../db';
import { attendanceRules } from '../../test/attendance';
import { tempDir } from '../../test/tempDir';
import { nowText, uuid } from '../../util';
import { AREAS } from '..';
import { urutHari } from './calendar';
import { demoDates, seedAttendanceDemo } from './seed';
import demo from './seed.json';

// The attendance demo data: day records on the school days from the 1st of the month before
// the first start to the day before it, with absences and a day without a leave, the room's
// settings and its roll calls, seeded once.

type Row = Record<string, unknown>;
const README = fs.readFileSync(path.join(import.meta.dirname, '..', '..', '..', 'README.md'), 'utf8');
/**
 * Takes the parts from the text itself, so no time zone can shift the day. The result runs from 1
 * for Sunday to 7 for Saturday, which makes Monday to Friday 2 to 6.
 */
const weekday = (t: string) => urutHari(Number(t.slice(0, 4)), Number(t.slice(5, 7)), Number(t.slice(8, 10)));

describe('the dates of the demo records', () => {
  // The last number is the count of dates, both ends included: a start on 15 March 2021 gives 28
  // days of February plus 14 of March, 42. The other rows cover the step back over a year's end, a
  // start on the 1st, and a leap February.
  it.each([
    ['2021-03-15', '2021-02-01', '2021-03-14', 42],
    ['2021-01-05', '2020-12-01', '2021-01-04', 35],
    ['2021-03-01', '2021-02-01', '2021-02-28', 28],
    ['2020-03-01', '2020-02-01', '2020-02-29', 29],
  ])('a first start on %s: %s to %s', (start, first, last, n) => {
    // Without an offset this text is read as local time, matching the local getters in
    // `demoDates`.
    const dates = demoDates(new Date(`${start}T10:00:00`));
    expect([dates[0]!.tanggal, dates.at(-1)!.tanggal, dates.length]).toEqual([first, last, n]);
    for (const d of dates) expect(d.urut_hari).toBe(weekday(d.tanggal));
  });
});

describe('attendance demo data', () => {
  it('records of the teacher and the room students on Monday to Friday up to yesterday, the room settings and roll calls, once', () => {
    const dir = tempDir('kehadiran-seed-');
    const counts: unknown[] = [];
    // Both passes use the same folder, so the second opens a database that already holds the demo
    // rows.
    for (let open = 0; open < 2; open++) {
      const db = openDb(dir, AREAS);
      const sekolah = (db.prepare('SELECT sekolah_id FROM sekolah WHERE npsn = ?').get(demo.npsn) as Row).sekolah_id;
      const today = nowText().slice(0, 10);
      const dates = demoDates(new Date());
      const weekdays = dates.filter((d) => d.urut_hari >= 2 && d.urut_hari <= 6).map((d) => d.tanggal);

      const guru = db
        .prepare(
          `SELECT k.* FROM kehadiran_guru k JOIN pengguna p ON p.pengguna_id = k.pengguna_id WHERE p.username = ? ORDER BY k.tanggal`,
        )
        .all(demo.guru) as Row[];
      // The absence rule skips exactly one of any nine consecutive school days. With 20 weekdays
      // at most 3 are missed, and 17 is still above the bound of 15; at least 2 are missed, so the
      // count also stays below the full number.
      expect(guru.length).toBeGreaterThan(weekdays.length * 0.75);
      expect(guru.length).toBeLessThan(weekdays.length);
      for (const r of guru) {
        expect(weekdays).toContain(r.tanggal);
        expect(r).toMatchObject({ sekolah_id: sekolah, keterangan: '-' });
        // Arrivals fall 0 to 39 minutes after 06:35, so 07:14 is the latest and the hour is 06 or
        // 07.
        expect(String(r.waktu_datang)).toMatch(new RegExp(`^${r.tanggal} 0[67]:\\d\\d:\\d\\d$`));
      }
      expect(guru.filter((r) => r.waktu_pulang === null)).toHaveLength(1);

      const siswa = db
        .prepare(
          `SELECT p.username, COUNT(*) AS n, SUM(k.waktu_pulang IS NULL) AS tanpa_pulang, MAX(k.tanggal) AS akhir,
             MAX(sp.valid) AS valid, MAX(sp.jabatan_sekolah_id) AS jabatan
           FROM kehadiran_siswa k JOIN pengguna p ON p.pengguna_id = k.pengguna_id
           JOIN sekolah_pengguna sp ON sp.pengguna_id = k.pengguna_id AND sp.sekolah_id = k.sekolah_id
           WHERE k.sekolah_id = ? GROUP BY p.username ORDER BY p.username`,
        )
        .all(sekolah) as Row[];
      // The demo student's account comes from the rooms' demo data; without it the six are seeded.
      // A student whose membership awaits verification keeps none.
      const students = demo.siswa.filter((u) =>
        db
          .prepare(
            `SELECT 1 FROM pengguna p JOIN sekolah_pengguna sp ON sp.pengguna_id = p.pengguna_id AND sp.sekolah_id = ?
             WHERE p.username = ? AND sp.valid = 1 AND sp.jabatan_sekolah_id = 2 AND sp.soft_delete = 0`,
          )
          .get(sekolah, u),
      );
      expect(siswa.map((r) => r.username)).toEqual([...students].sort());
      for (const r of siswa) {
        expect(r).toMatchObject({ tanpa_pulang: 1, valid: 1, jabatan: 2 });
        expect(Number(r.n)).toBeLessThan(weekdays.length);
        // Dates as YYYY-MM-DD sort as text in calendar order; today itself must have no record.
        expect(String(r.akhir) < today).toBe(true);
      }

      const ruang = db.prepare('SELECT * FROM pengaturan_ruang WHERE ruang_id = ?').get(demo.ruang.ruang_id) as Row;
      expect(ruang).toMatchObject({
        masuk_01: 0,
        masuk_02: 1,
        masuk_03: 0,
        masuk_04: 1,
        masuk_05: 0,
        masuk_06: 1,
        masuk_07: 0,
      });
      expect([ruang.jam_masuk, ruang.jam_pulang]).toEqual(['07:30', '09:00']);
      const roll = db
        .prepare('SELECT * FROM kehadiran_ruang_siswa WHERE ruang_id = ?')
        .all(demo.ruang.ruang_id) as Row[];
      const meetings = dates.filter((d) => [2, 4, 6].includes(d.urut_hari)).length;
      const members = (
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM pengguna_ruang WHERE ruang_id = ? AND jabatan_ruang_id = 3 AND soft_delete = 0',
          )
          .get(demo.ruang.ruang_id) as Row
      ).n as number;
      // These bounds need at least one student in the room, since with none both sides would be 0
      // and the strict comparison would fail.
      expect(roll.length).toBeGreaterThan(meetings * members * 0.75);
      expect(roll.length).toBeLessThan(meetings * members);
      for (const r of roll) expect([2, 4, 6]).toContain(weekday(String(r.tanggal)));

      counts.push(
        ['kehadiran_guru', 'kehadiran_siswa', 'kehadiran_ruang_siswa', 'pengaturan_ruang', 'sekolah_pengguna'].map(
          (t) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as Row).n,
        ),
      );
      db.close();
    }
    // Memberships are counted too, because the seeding can add them as well as records.
    expect(counts[1]).toEqual(counts[0]);
  });

  it("follows the school's rules: its school days and its point; the demo student when there is one", () => {
    const db = openDb(tempDir('kehadiran-seed-rules-'), AREAS);
    const sekolah = String(
      (db.prepare('SELECT sekolah_id FROM sekolah WHERE npsn = ?').get(demo.npsn) as Row).sekolah_id,
    );
    // Saturday (7) lies outside the Monday to Friday default, so finding it below shows that the
    // school's own rules were used.
    attendanceRules(db, sekolah, { masuk: [2, 3, 4, 5, 6, 7], lintang: -5.1, bujur: 119.4 });
    // The demo student, made here when the other areas' demo data has not made it.
    const made = db.prepare('SELECT pengguna_id FROM pengguna WHERE username = ?').pluck().get(demo.siswa[0]) as
      string | undefined;
    const id = made ?? uuid();
    if (!made)
      db.prepare(
        "INSERT INTO pengguna (pengguna_id, nama, username, create_date, last_update) VALUES (?, 'Siswa Demo', ?, '', '')",
      ).run(id, demo.siswa[0]);
    seedAttendanceDemo(db, new Date('2020-03-10T08:00:00'));
    // Only the months of that start (a demo student made by the first start has its own).
    const rows = db
      .prepare("SELECT * FROM kehadiran_siswa WHERE pengguna_id = ? AND tanggal < '2020-04-01' ORDER BY tanggal")
      .all(id) as Row[];
    // 1 February 2020 is a Saturday, a school day only under these rules, and 9 March is the day
    // before the start.
    expect([rows[0]!.tanggal, rows.at(-1)!.tanggal]).toEqual(['2020-02-01', '2020-03-09']);
    expect(new Set(rows.map((r) => weekday(String(r.tanggal))))).toEqual(new Set([2, 3, 4, 5, 6, 7]));
    // Records are placed on the school's own point, hence a distance of 0 rather than null.
    expect(rows[0]).toMatchObject({ lintang: -5.1, bujur: 119.4, jarak_meter: 0 });
    expect(db.prepare('SELECT valid, jabatan_sekolah_id FROM sekolah_pengguna WHERE pengguna_id = ?').get(id)).toEqual({
      valid: 1,
      jabatan_sekolah_id: 2,
    });
    db.close();
  });

  it('the README names the demo records and the room settings', () => {
    expect(README).toContain('Kelas 7A Matematika');
    expect(README).toMatch(/Monday, Wednesday and Friday, "07:30" to "09:00"/);
    expect(README).toContain('`siswa@kanvasta.example`');
  });
});
