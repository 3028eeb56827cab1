import type { Database } from 'better-sqlite3';

import { type Row } from '../../sql';
import { int, nowText, uuid } from '../../util';
import { dateText, daysInMonth, pointOf, urutHari } from './calendar';
import demo from './seed.json';

// Demo attendance, dated from the first start: the day records of the demo teacher, the demo
// student and the six students of "Kelas 7A Matematika" at the demo school on the school days
// of the month before and of the current month up to yesterday, with a few absences and one
// day without a leave each; the room's attendance settings (Monday, Wednesday, Friday,
// 07:30 to 09:00) and its roll calls on those days. The school days are those of the school's
// attendance rules when it has them, else Monday to Friday.

const p2 = (n: number) => String(n).padStart(2, '0');

/** The dates from the 1st of the month before `now` up to the day before `now`, with their weekdays. */
export function demoDates(now: Date): { tanggal: string; urut_hari: number }[] {
  const out: { tanggal: string; urut_hari: number }[] = [];
  let y = now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear();
  let m = now.getMonth() === 0 ? 12 : now.getMonth();
  let d = 1;
  const today = dateText(now.getFullYear(), now.getMonth() + 1, now.getDate());
  for (;;) {
    const t = dateText(y, m, d);
    if (t >= today) return out;
    out.push({ tanggal: t, urut_hari: urutHari(y, m, d) });
    if (++d > daysInMonth(y, m)) {
      d = 1;
      if (++m > 12) [m, y] = [1, y + 1];
    }
  }
}

/** A time on the day at `minutes` after midnight, with seconds, as stored. */
const at = (tanggal: string, minutes: number, seconds: number) =>
  `${tanggal} ${p2(Math.floor(minutes / 60))}:${p2(minutes % 60)}:${p2(seconds)}`;

/** Person `i` misses about one school day in nine, spread so that no two people miss the same days. */
const absent = (i: number, j: number) => (i * 5 + j * 7) % 9 === 4;

export function seedAttendanceDemo(db: Database, now = new Date()): void {
  const school = db
    .prepare('SELECT sekolah_id FROM sekolah WHERE npsn = ? AND soft_delete = 0 ORDER BY create_date LIMIT 1')
    .get(demo.npsn) as { sekolah_id: string } | undefined;
  const userOf = db.prepare('SELECT pengguna_id FROM pengguna WHERE lower(username) = lower(?) AND soft_delete = 0');
  const idOf = (username: string) => (userOf.get(username) as { pengguna_id: string } | undefined)?.pengguna_id;
  const dates = demoDates(now);
  const stamp = nowText(now);

  if (school) {
    const sid = school.sekolah_id;
    const rules = db.prepare('SELECT * FROM pengaturan_sekolah WHERE sekolah_id = ?').get(sid) as Row | undefined;
    const schoolDay = (urut: number) => (rules ? int(rules[`masuk_0${urut}`]) === 1 : urut >= 2 && urut <= 6);
    const days = dates.filter((d) => schoolDay(d.urut_hari));
    const member = db.prepare(
      'SELECT 1 FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ? AND soft_delete = 0',
    );
    const verifiedStudent = db.prepare(
      `SELECT 1 FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ? AND jabatan_sekolah_id = 2 AND valid = 1
         AND soft_delete = 0`,
    );
    const join = db.prepare(
      `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
         sekolah_utama, create_date, last_update) VALUES (?, ?, ?, 2, 1, 0, 0, ?, ?)`,
    );
    const record = (table: string) =>
      db.prepare(
        `INSERT OR IGNORE INTO ${table} (${table}_id, sekolah_id, pengguna_id, tanggal, waktu_datang, waktu_pulang, keterangan,
           lintang, bujur, jarak_meter, media_input_kehadiran_id, jenis_kehadiran_id, pengguna_id_pencatat, create_date,
           last_update) VALUES (?, ?, ?, ?, ?, ?, '-', ?, ?, ?, 1, 1, ?, ?, ?)`,
      );
    const guru = record('kehadiran_guru');
    const siswa = record('kehadiran_siswa');
    // Arrivals at the school's own point, when it has one.
    const point = rules ? pointOf(rules.lintang, rules.bujur) : null;
    const people: { id: string; ins: typeof guru; pulang: number }[] = [];
    const teacher = idOf(demo.guru);
    if (teacher) people.push({ id: teacher, ins: guru, pulang: 15 * 60 });
    for (const username of demo.siswa) {
      const id = idOf(username);
      if (!id) continue;
      // A student who is not yet a member of the school joins it as a verified student, so
      // that the school's recaps count the records.
      if (!member.get(sid, id)) join.run(uuid(), sid, id, stamp, stamp);
      // A membership still waiting for verification keeps no records.
      if (!verifiedStudent.get(sid, id)) continue;
      people.push({ id, ins: siswa, pulang: 13 * 60 + 30 });
    }
    people.forEach((p, i) => {
      const attended = days.map((_, j) => j).filter((j) => !absent(i, j));
      // One attended day, a different one for each person, has no leave.
      const noLeave = attended.length ? attended[(i * 3 + 2) % attended.length] : -1;
      days.forEach((d, j) => {
        if (absent(i, j)) return;
        const datang = at(d.tanggal, 6 * 60 + 35 + ((i * 17 + j * 11) % 40), (i * 7 + j * 13) % 60);
        const pulang = j === noLeave ? null : at(d.tanggal, p.pulang + ((i * 23 + j * 7) % 50), (i * 11 + j * 3) % 60);
        const when = `${d.tanggal} 06:30:00`;
        p.ins.run(
          uuid(),
          sid,
          p.id,
          d.tanggal,
          datang,
          pulang,
          point?.lat ?? null,
          point?.lon ?? null,
          point ? 0 : null,
          p.id,
          when,
          when,
        );
      });
    });
  }

  const room = db
    .prepare('SELECT ruang_id, pengguna_id FROM ruang WHERE ruang_id = ? AND soft_delete = 0')
    .get(demo.ruang.ruang_id) as { ruang_id: string; pengguna_id: string } | undefined;
  if (!room) return;
  const flags = Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((n) => [`masuk_0${n}`, demo.ruang.masuk.includes(n) ? 1 : 0]),
  );
  db.prepare(
    `INSERT OR IGNORE INTO pengaturan_ruang (ruang_id, pengguna_id, masuk_01, masuk_02, masuk_03, masuk_04, masuk_05, masuk_06,
       masuk_07, jam_masuk, jam_pulang, create_date, last_update)
     VALUES (@ruang_id, @pengguna_id, @masuk_01, @masuk_02, @masuk_03, @masuk_04, @masuk_05, @masuk_06, @masuk_07,
       @jam_masuk, @jam_pulang, @stamp, @stamp)`,
  ).run({ ...room, ...flags, jam_masuk: demo.ruang.jam_masuk, jam_pulang: demo.ruang.jam_pulang, stamp });
  const students = db
    .prepare(
      `SELECT m.pengguna_id FROM pengguna_ruang m JOIN pengguna p ON p.pengguna_id = m.pengguna_id AND p.soft_delete = 0
       WHERE m.ruang_id = ? AND m.jabatan_ruang_id = 3 AND m.soft_delete = 0 ORDER BY m.no_absen, p.nama`,
    )
    .all(room.ruang_id) as { pengguna_id: string }[];
  const roll = db.prepare(
    `INSERT OR IGNORE INTO kehadiran_ruang_siswa (kehadiran_ruang_siswa_id, ruang_id, pengguna_id, tanggal, waktu_datang,
       waktu_pulang, keterangan, media_input_kehadiran_id, jenis_kehadiran_id, pengguna_id_pencatat, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, '-', 1, 1, ?, ?, ?)`,
  );
  const meetings = dates.filter((d) => demo.ruang.masuk.includes(d.urut_hari));
  students.forEach((s, i) =>
    meetings.forEach((d, j) => {
      if (absent(i + 2, j)) return;
      const when = `${d.tanggal} 09:05:00`;
      roll.run(
        uuid(),
        room.ruang_id,
        s.pengguna_id,
        d.tanggal,
        at(d.tanggal, 7 * 60 + 25 + ((i * 3 + j) % 12), 0),
        at(d.tanggal, 9 * 60, 0),
        room.pengguna_id,
        when,
        when,
      );
    }),
  );
}
