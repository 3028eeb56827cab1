import type { Database } from 'better-sqlite3';

import { prepared } from '../../rights';
import { list } from '../../util';

// Roles in a room and who may do what there. The creator may do everything; a member holding
// role 1 (Guru) or 2 (Administrator) manages the members; every other member only reads.
// Imported by the handlers of other areas that reach rooms, so it imports nothing of theirs.

/** The room roles, code and name (the reference list "jabatan_ruang"). */
export const JABATAN_RUANG: readonly (readonly [number, string])[] = [
  [1, 'Guru'],
  [2, 'Administrator'],
  [3, 'Siswa'],
  [4, 'Umum'],
];
export const GURU = 1;
export const ADMINISTRATOR = 2;
export const SISWA = 3;
/** Sent for "no role chosen": the stored role stays. */
export const TANPA_PERAN = 99;

/** The rows of the reference list "jabatan_ruang" (`Ref/getRef`). */
export const refJabatanRuang = () => list(JABATAN_RUANG.map(([kode, nama]) => ({ jabatan_ruang_id: kode, nama })));

export const isPeran = (n: number) => JABATAN_RUANG.some(([kode]) => kode === n);
export const isPeranPengelola = (n: number | null | undefined) => n === GURU || n === ADMINISTRATOR;

/** The role's name for SQL: `col` the column holding the code. */
export const namaPeranSql = (col: string) =>
  `CASE ${col} ${JABATAN_RUANG.map(([k, n]) => `WHEN ${k} THEN '${n}'`).join(' ')} END`;

export type Ruang = { ruang_id: string; pengguna_id: string; nama: string; kode_ruang: string | null };

const liveRoom = prepared(
  'SELECT ruang_id, pengguna_id, nama, kode_ruang FROM ruang WHERE ruang_id = ? AND soft_delete = 0',
);
const roleOf = prepared(
  'SELECT jabatan_ruang_id FROM pengguna_ruang WHERE ruang_id = ? AND pengguna_id = ? AND soft_delete = 0',
);

/** The live room, or undefined. */
export const ruangHidup = (db: Database, ruangId: string | null): Ruang | undefined =>
  ruangId ? (liveRoom(db).get(ruangId) as Ruang | undefined) : undefined;

/** The user's live membership role in the room (null when the member has none stored), or undefined. */
export function peranDi(db: Database, ruangId: string, penggunaId: string): number | null | undefined {
  const row = roleOf(db).get(ruangId, penggunaId) as { jabatan_ruang_id: number | null } | undefined;
  return row ? row.jabatan_ruang_id : undefined;
}

/** The creator, or a member holding role 1 or 2: manages the room's members. */
export function mengelola(db: Database, ruang: Ruang, penggunaId: string | null): boolean {
  if (!penggunaId) return false;
  return ruang.pengguna_id === penggunaId || isPeranPengelola(peranDi(db, ruang.ruang_id, penggunaId));
}

/** The creator or a live member: reads the room's members, sessions and join code. */
export function anggotaAtauPembuat(db: Database, ruang: Ruang, penggunaId: string | null): boolean {
  if (!penggunaId) return false;
  return ruang.pengguna_id === penggunaId || peranDi(db, ruang.ruang_id, penggunaId) !== undefined;
}

/** Whether the caller may read the room's member list and sessions (by id). */
export const bacaRuang = (db: Database, ruangId: string | null, penggunaId: string | null): boolean => {
  const ruang = ruangHidup(db, ruangId);
  return !!ruang && anggotaAtauPembuat(db, ruang, penggunaId);
};
