// For server tests: a school stored straight into its tables, with members of the given roles.
import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../util';

export type Membership = {
  pengguna_id: string;
  /** 1 teacher, 2 student. */
  jabatan?: 1 | 2;
  valid?: number;
  administrator?: 0 | 1;
  soft_delete?: 0 | 1;
};

/**
 * A school (name `school.nama` + the start of its id, "Sekolah" when left out) with its memberships;
 * `school.pemilik` is its recorded owner and `school.tipe` its school type. Returns its id.
 */
export function schoolWith(
  db: Database,
  members: Membership[] = [],
  id = uuid(),
  school: { nama?: string; pemilik?: string; tipe?: number } = {},
): string {
  const now = nowText();
  db.prepare(
    'INSERT INTO sekolah (sekolah_id, nama, pengguna_id, tipe_sekolah_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, `${school.nama ?? 'Sekolah'} ${id.slice(0, 4)}`, school.pemilik ?? null, school.tipe ?? null, now, now);
  const ins = db.prepare(
    `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
       create_date, last_update, soft_delete) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const m of members)
    ins.run(
      uuid(),
      id,
      m.pengguna_id,
      m.jabatan ?? 1,
      m.valid ?? 1,
      m.administrator ?? 0,
      now,
      now,
      m.soft_delete ?? 0,
    );
  return id;
}

/** Files a room under the school for a school year. */
export function attachRoom(db: Database, sekolahId: string, ruangId: string, tahunAjaranId: number): void {
  const now = nowText();
  db.prepare(
    `INSERT INTO ruang_sekolah (ruang_sekolah_id, sekolah_id, ruang_id, tahun_ajaran_id, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(uuid(), sekolahId, ruangId, tahunAjaranId, now, now);
}

/** School years that begin in the given years (their id), the last one the year under way. */
export function schoolYears(db: Database, ...years: number[]): void {
  const ins = db.prepare('INSERT OR IGNORE INTO tahun_ajaran (tahun_ajaran_id, nama, aktif) VALUES (?, ?, ?)');
  years.forEach((y, i) => ins.run(y, `${y}/${y + 1}`, i === years.length - 1 ? 1 : 0));
}

/** An invitation of the school for teachers (1) or students (2) under `kode`, open from a year ago to a year ahead. */
export function invitationRow(db: Database, sekolahId: string, by: string, jabatan: 1 | 2, kode: string): string {
  const now = new Date();
  const at = (years: number) => nowText(new Date(now.getFullYear() + years, now.getMonth(), now.getDate()));
  const id = uuid();
  db.prepare(
    `INSERT INTO undangan_sekolah (undangan_sekolah_id, sekolah_id, pengguna_id, jabatan_sekolah_id, kode_sekolah,
       waktu_mulai, waktu_selesai, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, sekolahId, by, jabatan, kode, at(-1), at(1), at(0), at(0));
  return id;
}

/** The teacher's employment record at the school and one document of theirs there; returns the document's id. */
export function teacherRecord(db: Database, sekolahId: string, penggunaId: string, nip = '198001012005012001'): string {
  const now = nowText();
  db.prepare(
    `INSERT INTO guru (pengguna_id, sekolah_id, status_kepegawaian_id, nip, create_date, last_update)
     VALUES (?, ?, 1, ?, ?, ?)`,
  ).run(penggunaId, sekolahId, nip, now, now);
  const id = uuid();
  db.prepare(
    `INSERT INTO dokumen_guru (dokumen_guru_id, pengguna_id, sekolah_id, jenis_berkas_id, nama_file, caption, create_date,
       last_update) VALUES (?, ?, ?, 1, ?, 'Ijazah', ?, ?)`,
  ).run(id, penggunaId, sekolahId, `/assets/berkas/${id}.png`, now, now);
  return id;
}

/** Makes the school the administrator's active school. */
export function activeSchool(db: Database, penggunaId: string, sekolahId: string): void {
  db.prepare('INSERT OR REPLACE INTO sekolah_aktif (pengguna_id, sekolah_id, last_update) VALUES (?, ?, ?)').run(
    penggunaId,
    sekolahId,
    nowText(),
  );
}
