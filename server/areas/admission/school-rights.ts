import type { Database } from 'better-sqlite3';

import type { Actor } from '../../registry';
import { administersSchool, prepared } from '../../rights';

// Who acts for a school here: its verified administrators (the admission committee, the
// keepers of the students' wallets). Known from the session only, never from a body's ids.

const student = prepared(
  `SELECT 1 FROM sekolah_pengguna WHERE pengguna_id = ? AND sekolah_id = ? AND jabatan_sekolah_id = 2 AND valid = 1
     AND soft_delete = 0`,
);

/** The caller is a verified administrator of the school. */
export const administers = (db: Database, actor: Actor | null, sekolahId: unknown): boolean =>
  !!actor && typeof sekolahId === 'string' && administersSchool(db, actor.pengguna_id, sekolahId);

/** The user is a verified student of the school. */
export const studiesAt = (db: Database, penggunaId: string, sekolahId: string): boolean =>
  !!student(db).get(penggunaId, sekolahId);
