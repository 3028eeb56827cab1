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
