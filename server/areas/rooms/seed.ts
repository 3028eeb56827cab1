import type { Database } from 'better-sqlite3';

import { hashPasswordSync } from '../../passwords';
import { nowText } from '../../util';
import { DEFAULT_PICTURE } from '../core/otentikasi';
import { GURU, SISWA } from './hak';
import demo from './seed.json';

// Demo data of the rooms: "Kelas 7A Matematika" (made with its description and picture by the
// play area's demo data) gains a session of "Kuis Demo Matematika" that starts a week after the
// first start and the demo student; the demo teacher's private room "Klub Sains" with two students;
// and the demo student account, a "Siswa" with a roll number in "Kelas 7A Matematika".

/** `days` days after `now`, at the given hour and minute. */
const dayAt = (now: Date, days: number, hour: number, minute: number) =>
  nowText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute));

export function seedRoomsDemo(db: Database, now = new Date()): void {
  const stamp = nowText(now);
  const exists = db.prepare('SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0');
  if (!exists.get(demo.guru)) return;
  const member = db.prepare(
    `INSERT OR IGNORE INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, no_absen, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  const s = demo.siswa;
  db.prepare(
    `INSERT OR IGNORE INTO pengguna (pengguna_id, nama, username, password_hash, gambar, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(s.pengguna_id, s.nama, s.username, hashPasswordSync(s.password), DEFAULT_PICTURE, stamp, stamp);

  const k = demo.kelas_7a;
  if (db.prepare('SELECT 1 FROM ruang WHERE ruang_id = ? AND soft_delete = 0').get(k.ruang_id)) {
    if (exists.get(s.pengguna_id)) member.run(k.ruang_id, s.pengguna_id, SISWA, s.no_absen, stamp, stamp);

    const q = demo.sesi;
    if (db.prepare('SELECT 1 FROM kuis WHERE kuis_id = ? AND soft_delete = 0').get(q.kuis_id)) {
      const mulai = new Date(now.getFullYear(), now.getMonth(), now.getDate() + q.hari_lagi, q.jam, q.menit);
      db.prepare(
        `INSERT OR IGNORE INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, keterangan, pengguna_id, ruang_id, waktu_mulai,
           waktu_selesai, jumlah_percobaan, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        q.sesi_kuis_id,
        q.kuis_id,
        q.kode_sesi,
        q.keterangan,
        demo.guru,
        k.ruang_id,
        nowText(mulai),
        nowText(new Date(mulai.getTime() + q.lama_menit * 60_000)),
        q.jumlah_percobaan,
        stamp,
        stamp,
      );
    }
  }

  const c = demo.klub_sains;
  const dibuat = dayAt(now, -c.hari_lalu, 9, 0);
  db.prepare(
    `INSERT OR IGNORE INTO ruang (ruang_id, pengguna_id, nama, deskripsi, kode_ruang, jenis_ruang_id, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(c.ruang_id, demo.guru, c.nama, c.deskripsi, c.kode_ruang, c.jenis_ruang_id, dibuat, stamp);
  member.run(c.ruang_id, demo.guru, GURU, null, dibuat, stamp);
  c.anggota.forEach((who, i) => {
    if (exists.get(who)) member.run(c.ruang_id, who, SISWA, i + 1, dibuat, stamp);
  });
}
