// A school of 1,000 students in 30 rooms, as its administrator lists them: the student roster's
// first page (getSekolahPengguna, 20 students by name, each with their room) and a page filtered
// by school year and room, as the roster's filter sends it. Both are timed beside a bare POST that
// the server answers without a handler, interleaved, over HTTP. The rooms are attached for this
// school year, a third of them also for the year before; a few students are in no room. The
// stand-in runs in the script's process, on a fresh data folder.
//
//   npm run bench:siswa            (STUDENTS=1000 ROOMS=30 ROUNDS=300)
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/app';
import { COOKIE, createSession } from '../server/session';
import { nowText, uuid } from '../server/util';
import { fmt, mustHave, pct, post } from './bench-common';

/**
 * Fills a scratch database with students spread evenly over rooms, then asks the roster for its
 * first page and for one random room per round. While seeding, main counts the students it puts in
 * each room, and that count is later what the filtered reply must match. Seeding, session and
 * listen have to come in that order before the first request. Each round sends its three requests
 * one after another, so a slow moment of the machine tends to touch all three series alike.
 */
const STUDENTS = Number(process.env.STUDENTS ?? 1000);
const ROOMS = Number(process.env.ROOMS ?? 30);
const ROUNDS = Number(process.env.ROUNDS ?? 300);
const WARM = 20;
/** Students in no room. */
const UNPLACED = 10;
/**
 * The school year in which all rooms are attached; it is also the one the filter asks for.
 */
const YEAR = 2090;

const ms = (v: number) => `${fmt(v)} ms`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-siswa-'));
  const s = await buildApp({ dataDir });
  try {
    const db = s.db;
    const now = nowText();
    const sekolahId = uuid();
    const admin = uuid();
    // Room ids are made before the transaction because the load loop picks from the same array.
    const rooms = Array.from({ length: ROOMS }, () => uuid());
    // Students per room id, without the administrator, who is put in every room as well.
    const size = new Map<string, number>();
    db.transaction(() => {
      // OR IGNORE keeps a year row that already exists under the same key, instead of failing the
      // whole transaction.
      const year = db.prepare('INSERT OR IGNORE INTO tahun_ajaran (tahun_ajaran_id, nama, aktif) VALUES (?, ?, ?)');
      year.run(YEAR - 1, `${YEAR - 1}/${YEAR}`, 0);
      year.run(YEAR, `${YEAR}/${YEAR + 1}`, 1);
      const user = db.prepare(
        'INSERT INTO pengguna (pengguna_id, nama, username, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
      );
      const member = db.prepare(
        `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
           create_date, last_update) VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
      );
      const room = db.prepare(
        'INSERT INTO ruang (ruang_id, pengguna_id, nama, kode_ruang, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const inRoom = db.prepare(
        `INSERT INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, create_date, last_update)
         VALUES (?, ?, ?, ?, ?)`,
      );
      const attach = db.prepare(
        `INSERT INTO ruang_sekolah (ruang_sekolah_id, sekolah_id, ruang_id, tahun_ajaran_id, create_date, last_update)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      db.prepare(
        'INSERT INTO sekolah (sekolah_id, nama, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
      ).run(sekolahId, 'Sekolah Uji Beban', admin, now, now);
      user.run(admin, 'Administrator Sekolah', 'admin@bench.example', now, now);
      // Stored with jabatan_sekolah_id 1, while students get 2. The roster requests ask for 2, so
      // the expected total is STUDENTS and not one more.
      member.run(uuid(), sekolahId, admin, 1, 1, now, now);
      rooms.forEach((id, i) => {
        room.run(id, admin, `Kelas ${String(i + 1).padStart(2, '0')}`, `BS${String(i).padStart(4, '0')}`, now, now);
        inRoom.run(id, admin, 1, now, now);
        attach.run(uuid(), sekolahId, id, YEAR, now, now);
        // Rooms 0, 3, 6 and so on get a second row for the year before, 10 of 30. A query that
        // counted a student once per attached year would report 66 instead of 33 for such a room
        // and fail the check on the filter.
        if (i % 3 === 0) attach.run(uuid(), sekolahId, id, YEAR - 1, now, now);
      });
      for (let i = 1; i <= STUDENTS; i++) {
        const id = uuid();
        user.run(id, `Siswa ${String(i).padStart(4, '0')}`, `siswa${i}@bench.example`, now, now);
        member.run(uuid(), sekolahId, id, 2, 0, now, now);
        // The last ten numbers stay without a room: with 1,000 students, 991 to 1000. Their names
        // sort last, which keeps them off the first page, where every row must have a room. That
        // check needs at least 30 students.
        if (i > STUDENTS - UNPLACED) continue;
        // Deals the students out in turn: number 1 goes to room 1, number 30 to room 0. The 990
        // placed students fill 30 rooms with 33 each.
        const r = rooms[i % ROOMS]!;
        inRoom.run(r, id, 3, now, now);
        size.set(r, (size.get(r) ?? 0) + 1);
      }
    })();
    const cookie = `${COOKIE}=${createSession(db, admin)}`;
    // The system chooses the port, which is known once listen has resolved.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    const roster = { sekolah_id: sekolahId, jabatan_sekolah_id: 2, start: 0, limit: 20 };

    const times = { bare: [] as number[], first: [] as number[], filtered: [] as number[] };
    for (let round = 0; round < ROUNDS + WARM; round++) {
      const bare = await post(`${base}/api/Tidak/ada`, {}, cookie);
      const first = await post(`${base}/api/Sekolah/getSekolahPengguna`, roster, cookie);
      const ruang = rooms[Math.floor(Math.random() * ROOMS)]!;
      // The spread keeps the paging of the first request, so a room of 33 answers with total 33
      // and at most 20 rows.
      const filtered = await post(
        `${base}/api/Sekolah/getSekolahPengguna`,
        { ...roster, keyword: null, tahun_ajaran_id: YEAR, ruang_id: ruang },
        cookie,
      );
      mustHave(first.status === 200 && first.body.total === STUDENTS, `roster total ${first.body.total}`);
      // Checks the length as well, because every() is true for an empty list.
      mustHave(
        first.body.rows.length === 20 && first.body.rows.every((r: { ruang_id: string }) => r.ruang_id),
        'the first page lacks rows or rooms',
      );
      // The total must equal the seeded count, and each returned row must name the chosen room. A
      // room that got no student has no entry in size, so this check needs ROOMS to be no larger
      // than the number of placed students.
      mustHave(
        filtered.status === 200 &&
          filtered.body.total === size.get(ruang) &&
          filtered.body.rows.every((r: { ruang_id: string }) => r.ruang_id === ruang),
        `room filter found ${filtered.body.total} of ${size.get(ruang)}`,
      );
      // Warm-up rounds are checked like the others, but their times are dropped.
      if (round < WARM) continue;
      times.bare.push(bare.ms);
      times.first.push(first.ms);
      times.filtered.push(filtered.ms);
    }

    // pct is given ascending lists; sorting a copy leaves the collected samples untouched.
    const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
    const [bare, first, filtered] = [sorted(times.bare), sorted(times.first), sorted(times.filtered)];
    // The bare POST's 95th percentile is the divisor of both ratios below: 6 ms against 2 ms would
    // print as three times.
    const bare95 = pct(bare, 95);
    // With the defaults, (1000 - 10) / 30 is 33.
    const avgRoom = (STUDENTS - UNPLACED) / ROOMS;
    console.log(
      `\nA school of ${STUDENTS} students in ${ROOMS} rooms (${UNPLACED} in none); ${ROUNDS} interleaved rounds after ${WARM} to warm up`,
    );
    console.log(`bare POST (no handler): p50 ${ms(pct(bare, 50))}, p95 ${ms(bare95)}`);
    console.log(
      `roster first page (20 students with their rooms): p50 ${ms(pct(first, 50))}, p95 ${ms(pct(first, 95))}; ` +
        `p95 against the bare POST ${fmt(pct(first, 95) / bare95)}x`,
    );
    console.log(
      `filtered page (a random room of this school year, about ${fmt(avgRoom, 0)} students): p50 ${ms(pct(filtered, 50))}, ` +
        `p95 ${ms(pct(filtered, 95))}; p95 against the bare POST ${fmt(pct(filtered, 95) / bare95)}x`,
    );
  } finally {
    // Closes the app first, then deletes the folder its database lives in, also after a failed
    // check.
    await s.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
