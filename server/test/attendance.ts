// For server tests: a school's attendance rules and a room member of a given role, stored
// straight into their tables.
import type { Database } from 'better-sqlite3';

import { nowText } from '../util';

export type Rules = {
  masuk?: number[];
  radius_absen_aktif?: number | string;
  lintang?: number | string | null;
  bujur?: number | string | null;
  radius_absen_sekolah_guru?: number | string | null;
  radius_absen_sekolah_siswa?: number | string | null;
};

/** The school's attendance rules (school days by weekday number, 1 Sunday); replaces any before. */
export function attendanceRules(db: Database, sekolahId: string, r: Rules = {}): void {
  const now = nowText();
  const days = r.masuk ?? [2, 3, 4, 5, 6];
  db.prepare(
    `INSERT OR REPLACE INTO pengaturan_sekolah (sekolah_id, masuk_01, masuk_02, masuk_03, masuk_04, masuk_05, masuk_06,
       masuk_07, jam_masuk, jam_pulang, radius_absen_aktif, lintang, bujur, radius_absen_sekolah_guru,
       radius_absen_sekolah_siswa, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '07:00', '15:00', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sekolahId,
    ...[1, 2, 3, 4, 5, 6, 7].map((n) => (days.includes(n) ? 1 : 0)),
    r.radius_absen_aktif ?? 0,
    r.lintang === undefined ? -5.1477 : r.lintang,
    r.bujur === undefined ? 119.4327 : r.bujur,
    r.radius_absen_sekolah_guru === undefined ? 100 : r.radius_absen_sekolah_guru,
    r.radius_absen_sekolah_siswa === undefined ? 50 : r.radius_absen_sekolah_siswa,
    now,
    now,
  );
}

/** Adds a member to a room in a role (1 and 2 staff, 3 student). */
export function roomMember(db: Database, ruangId: string, penggunaId: string, jabatan: number): void {
  const now = nowText();
  db.prepare(
    `INSERT INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)`,
  ).run(ruangId, penggunaId, jabatan, now, now);
}

/** The room's attendance rules as its creator `owner` saves them (school days by weekday number, 1 Sunday). */
export function roomRules(db: Database, ruangId: string, owner: string, masuk: number[] = [2, 3, 4, 5, 6]): void {
  const now = nowText();
  db.prepare(
    `INSERT OR REPLACE INTO pengaturan_ruang (ruang_id, pengguna_id, masuk_01, masuk_02, masuk_03, masuk_04, masuk_05,
       masuk_06, masuk_07, jam_masuk, jam_pulang, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '07:00', '15:00', ?, ?)`,
  ).run(ruangId, owner, ...[1, 2, 3, 4, 5, 6, 7].map((n) => (masuk.includes(n) ? 1 : 0)), now, now);
}
