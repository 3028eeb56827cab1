import type { Database } from 'better-sqlite3';

import type { Actor } from '../../registry';
import { prepared } from '../../rights';

// Who may act on a school. A school's verified administrators (`valid` 1, `administrator` 1)
// make every write about it; a member keeps their own teacher records; everyone else reads only
// what is public. Every right comes from the signed-in caller, never from an id in the body.

type Row = Record<string, unknown>;

const liveSchool = prepared('SELECT * FROM sekolah WHERE sekolah_id = ? AND soft_delete = 0');
const adminOf = prepared(
  `SELECT 1 FROM sekolah_pengguna m JOIN sekolah s ON s.sekolah_id = m.sekolah_id AND s.soft_delete = 0
   WHERE m.pengguna_id = ? AND m.sekolah_id = ? AND m.soft_delete = 0 AND m.valid = 1 AND m.administrator = 1 LIMIT 1`,
);
const verifiedOf = prepared(
  `SELECT m.jabatan_sekolah_id FROM sekolah_pengguna m JOIN sekolah s ON s.sekolah_id = m.sekolah_id AND s.soft_delete = 0
   WHERE m.pengguna_id = ? AND m.sekolah_id = ? AND m.soft_delete = 0 AND m.valid = 1 ORDER BY m.rowid LIMIT 1`,
);
const memberOf = prepared(
  `SELECT m.* FROM sekolah_pengguna m JOIN sekolah s ON s.sekolah_id = m.sekolah_id AND s.soft_delete = 0
   WHERE m.pengguna_id = ? AND m.sekolah_id = ? AND m.soft_delete = 0 ORDER BY m.rowid LIMIT 1`,
);
const chosenActive = prepared(
  `SELECT a.sekolah_id FROM sekolah_aktif a
   JOIN sekolah_pengguna m ON m.sekolah_id = a.sekolah_id AND m.pengguna_id = a.pengguna_id
     AND m.soft_delete = 0 AND m.valid = 1 AND m.administrator = 1
   JOIN sekolah s ON s.sekolah_id = a.sekolah_id AND s.soft_delete = 0
   WHERE a.pengguna_id = ? LIMIT 1`,
);
const firstAdministered = prepared(
  `SELECT m.sekolah_id FROM sekolah_pengguna m JOIN sekolah s ON s.sekolah_id = m.sekolah_id AND s.soft_delete = 0
   WHERE m.pengguna_id = ? AND m.soft_delete = 0 AND m.valid = 1 AND m.administrator = 1
   ORDER BY m.sekolah_utama DESC, m.create_date, m.rowid LIMIT 1`,
);
const otherAdmins = prepared(
  `SELECT count(*) AS n FROM sekolah_pengguna
   WHERE sekolah_id = ? AND soft_delete = 0 AND valid = 1 AND administrator = 1 AND sekolah_pengguna_id <> ?`,
);

export const schoolOf = (db: Database, sekolahId: string | null): Row | undefined =>
  sekolahId ? (liveSchool(db).get(sekolahId) as Row | undefined) : undefined;

/** Whether the caller is a verified administrator of the (live) school. */
export const isAdmin = (db: Database, actor: Actor | null, sekolahId: string | null): boolean =>
  !!actor && !!sekolahId && !!adminOf(db).get(actor.pengguna_id, sekolahId);

/** Whether the caller is a verified member of the (live) school, in any role. */
export const isVerifiedMember = (db: Database, actor: Actor | null, sekolahId: string | null): boolean =>
  !!actor && !!sekolahId && !!verifiedOf(db).get(actor.pengguna_id, sekolahId);

/** Whether the caller is a verified teacher (role 1) of the (live) school. */
export const teachesAt = (db: Database, actor: Actor | null, sekolahId: string | null): boolean =>
  !!actor &&
  !!sekolahId &&
  (verifiedOf(db).get(actor.pengguna_id, sekolahId) as { jabatan_sekolah_id: number } | undefined)
    ?.jabatan_sekolah_id === 1;

/** The live membership of a user in a live school. */
export const membershipOf = (db: Database, penggunaId: string | null, sekolahId: string | null): Row | undefined =>
  penggunaId && sekolahId ? (memberOf(db).get(penggunaId, sekolahId) as Row | undefined) : undefined;

/**
 * Whether the caller keeps a member's teacher records at the school (personal and employment
 * data, documents): the member themself, or the school's administrators.
 */
export function keepsMember(db: Database, actor: Actor | null, penggunaId: string, sekolahId: string): boolean {
  if (!actor || !membershipOf(db, penggunaId, sekolahId)) return false;
  return actor.pengguna_id === penggunaId || isAdmin(db, actor, sekolahId);
}

/**
 * An administrator's active school: the one they made active while they still administer it,
 * else the first school they administer (main school first). Null for anyone administering none.
 */
export function activeSchoolOf(db: Database, penggunaId: string): string | null {
  const chosen = chosenActive(db).get(penggunaId) as { sekolah_id: string } | undefined;
  if (chosen) return chosen.sekolah_id;
  return (firstAdministered(db).get(penggunaId) as { sekolah_id: string } | undefined)?.sekolah_id ?? null;
}

/** Whether taking this membership's administrator right (or the membership) would leave the school without one. */
export function isLastAdmin(db: Database, member: Row): boolean {
  if (Number(member.valid) !== 1 || Number(member.administrator) !== 1) return false;
  const { n } = otherAdmins(db).get(member.sekolah_id, member.sekolah_pengguna_id) as { n: number };
  return n === 0;
}
