import type { Database } from 'better-sqlite3';

import { prepared } from '../../rights';
import { nowText, uuid } from '../../util';
import { kodeBaru } from '../play/kuis-sessions';

// Invitations to a school: one role and one time window, with a code made here that the
// invitees type. Codes are unique over every invitation ever made, deleted ones too, letter
// case aside; they use the letters of the quiz sessions' join codes.

const codeTaken = prepared('SELECT 1 FROM undangan_sekolah WHERE kode_sekolah = ? COLLATE NOCASE');
const insert = prepared(
  `INSERT INTO undangan_sekolah (undangan_sekolah_id, sekolah_id, pengguna_id, jabatan_sekolah_id, kode_sekolah,
     waktu_mulai, waktu_selesai, keterangan, create_date, last_update)
   VALUES (@id, @sekolah, @pembuat, @jabatan, @kode, @mulai, @selesai, @keterangan, @now, @now)`,
);

export type Undangan = {
  sekolah_id: string;
  /** The administrator who invites. */
  pengguna_id: string;
  jabatan_sekolah_id: 1 | 2;
  waktu_mulai: string | null;
  waktu_selesai: string | null;
  keterangan: string;
};

/** A code no invitation has had. */
export const kodeUndangan = (db: Database, rand?: (n: number) => number): string =>
  kodeBaru(db, rand, (kode) => !!codeTaken(db).get(kode));

/** Stores an invitation with a fresh code; answers its id and code. */
export function buatUndangan(
  db: Database,
  u: Undangan,
  now = new Date(),
): { undangan_sekolah_id: string; kode_sekolah: string } {
  const id = uuid();
  const kode = kodeUndangan(db);
  insert(db).run({
    id,
    sekolah: u.sekolah_id,
    pembuat: u.pengguna_id,
    jabatan: u.jabatan_sekolah_id,
    kode,
    mulai: u.waktu_mulai,
    selesai: u.waktu_selesai,
    keterangan: u.keterangan,
    now: nowText(now),
  });
  return { undangan_sekolah_id: id, kode_sekolah: kode };
}

export const JABATAN_UNDANGAN = `CASE u.jabatan_sekolah_id WHEN 1 THEN 'Guru' WHEN 2 THEN 'Siswa' ELSE 'Anggota' END`;

/** An invitation as its school's administrators read it. */
export const UNDANGAN_ROW = `u.undangan_sekolah_id, u.sekolah_id, u.kode_sekolah, u.waktu_mulai, u.waktu_selesai, u.keterangan,
  u.jabatan_sekolah_id, ${JABATAN_UNDANGAN} AS jabatan_sekolah, u.create_date`;

// A live invitation: not withdrawn, of a live school, and the server's clock inside its window
// (an invitation without a start or an end is never live). Found by its whole code, letter case
// and the blanks around it aside.
const live = prepared(
  `SELECT u.undangan_sekolah_id, u.sekolah_id, u.kode_sekolah, u.jabatan_sekolah_id,
     ${JABATAN_UNDANGAN} AS jabatan_sekolah, u.waktu_mulai, u.waktu_selesai, u.keterangan,
     s.nama, s.npsn, s.gambar_logo, p.nama AS nama_pengguna
   FROM undangan_sekolah u
   JOIN sekolah s ON s.sekolah_id = u.sekolah_id AND s.soft_delete = 0
   LEFT JOIN pengguna p ON p.pengguna_id = u.pengguna_id
   WHERE u.kode_sekolah = ? COLLATE NOCASE AND u.soft_delete = 0 AND u.waktu_mulai <= ? AND u.waktu_selesai >= ?`,
);

/** The live invitation of this code at `now`, with its school's name, NPSN and logo and the inviter's name. */
export function undanganHidup(
  db: Database,
  kode: string | null,
  now = new Date(),
): Record<string, unknown> | undefined {
  const k = kode?.trim() ?? '';
  if (!k) return undefined;
  const at = nowText(now);
  return live(db).get(k, at, at) as Record<string, unknown> | undefined;
}
