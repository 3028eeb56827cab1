import type { Database } from 'better-sqlite3';

import type { Actor } from '../../registry';
import { administersSchool, prepared } from '../../rights';

// Who reads and writes attendance, known from the session only. A school's day records: the
// person, as a member of the school; a student's also the school's verified teachers and
// administrators (the roster's "Kehadiran"). Personal calendars: the person and the school's
// administrators. School recaps and reports: administrators and verified teachers. A room's
// check-in: one's own, as a member; its roll call, settings, recap and report: the room's
// creator and its members of role 1 or 2.

/** School roles (`jabatan_sekolah_id`) and the room role of a student (`jabatan_ruang_id`). */
export const GURU = 1;
export const SISWA = 2;
export const SISWA_RUANG = 3;

const member = prepared('SELECT 1 FROM sekolah_pengguna WHERE pengguna_id = ? AND sekolah_id = ? AND soft_delete = 0');
const memberAs = prepared(
  `SELECT 1 FROM sekolah_pengguna WHERE pengguna_id = ? AND sekolah_id = ? AND jabatan_sekolah_id = ?
     AND soft_delete = 0`,
);
const staff = prepared(
  `SELECT 1 FROM sekolah_pengguna WHERE pengguna_id = ? AND sekolah_id = ? AND valid = 1 AND soft_delete = 0
     AND (administrator = 1 OR jabatan_sekolah_id = ${GURU})`,
);
const liveRoom = prepared('SELECT ruang_id, pengguna_id, nama FROM ruang WHERE ruang_id = ? AND soft_delete = 0');
const roomRole = prepared(
  'SELECT jabatan_ruang_id FROM pengguna_ruang WHERE ruang_id = ? AND pengguna_id = ? AND soft_delete = 0',
);

/** Whose day records: teachers' or students'. */
export type Peran = 'guru' | 'siswa';

/** May the caller read and write `pengguna`'s day record of this kind at the school? */
export function keepsDayRecord(db: Database, actor: Actor, peran: Peran, penggunaId: string, sekolahId: string) {
  if (penggunaId === actor.pengguna_id) return memberOf(db, actor.pengguna_id, sekolahId);
  // Someone else's: only a student's, by the school's verified teachers and administrators.
  return (
    peran === 'siswa' &&
    !!staff(db).get(actor.pengguna_id, sekolahId) &&
    !!memberAs(db).get(penggunaId, sekolahId, SISWA)
  );
}

/** A live member of the school, in any role and verified or not: who may record their own days there. */
export const memberOf = (db: Database, penggunaId: string, sekolahId: string) =>
  !!member(db).get(penggunaId, sekolahId);

/** May the caller read `pengguna`'s month at the school (the personal calendar)? */
export const readsCalendar = (db: Database, actor: Actor, penggunaId: string, sekolahId: string) =>
  penggunaId === actor.pengguna_id || administersSchool(db, actor.pengguna_id, sekolahId);

/** May the caller read the school's recaps and reports? */
export const readsRecap = (db: Database, actor: Actor, sekolahId: string) =>
  !!staff(db).get(actor.pengguna_id, sekolahId);

export type Room = { ruang_id: string; pengguna_id: string; nama: string };

export const roomOf = (db: Database, ruangId: string | null) =>
  ruangId ? (liveRoom(db).get(ruangId) as Room | undefined) : undefined;

/** The room's creator, or a member of role 1 or 2: the roll call, settings, recap and report. */
export function runsRoom(db: Database, actor: Actor, room: Room | undefined): boolean {
  if (!room) return false;
  if (room.pengguna_id === actor.pengguna_id) return true;
  const r = roomRole(db).get(room.ruang_id, actor.pengguna_id) as { jabatan_ruang_id: number } | undefined;
  return !!r && (r.jabatan_ruang_id === 1 || r.jabatan_ruang_id === 2);
}

/** A member of the room, in any role. */
export const inRoom = (db: Database, penggunaId: string, room: Room | undefined) =>
  !!room && !!roomRole(db).get(room.ruang_id, penggunaId);
