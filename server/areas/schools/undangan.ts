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
