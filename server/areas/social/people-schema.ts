import type { Database } from 'better-sqlite3';

import { POIN } from '../../sql';

// Tables of the people side: the identity fields of a user record, the accounts that own the
// platform, blog articles, and each user's points kept ready for the global ranking. Also the
// indexes that keep the conversation lookups off full scans.

/** Points of the user named by `who` (an SQL expression), the same rule as the home screens. */
const poinOf = (who: string) => POIN.replaceAll('u.pengguna_id', who);

const RECOUNT = (who: string) => `UPDATE poin_pengguna SET poin = ${poinOf(who)} WHERE pengguna_id = ${who};`;

export const PEOPLE_SCHEMA = `
CREATE TABLE IF NOT EXISTS identitas_pengguna (
  pengguna_id TEXT PRIMARY KEY,
  nik TEXT,
  alamat TEXT,
  no_hp TEXT,
  no_telepon TEXT,
  ym TEXT,
  skype TEXT,
  akun_google TEXT,
  peran_id INTEGER,
  last_update TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS pemilik_platform (
  pengguna_id TEXT PRIMARY KEY,
  create_date TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS artikel (
  artikel_id TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL,
  judul TEXT NOT NULL,
  konten TEXT NOT NULL DEFAULT '',
  publikasi INTEGER NOT NULL DEFAULT 1,
  gambar TEXT NOT NULL,
  gambar_artikel TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS artikel_semua ON artikel(soft_delete, create_date);
CREATE INDEX IF NOT EXISTS artikel_terbit ON artikel(soft_delete, publikasi, create_date);

CREATE INDEX IF NOT EXISTS kelompok_pesan_pasangan ON kelompok_pesan(pengguna_id_1, pengguna_id_2);
CREATE INDEX IF NOT EXISTS pesan_belum_dibaca ON pesan(kelompok_pesan_id, sudah_dibaca, pengguna_id_pengirim);

CREATE TABLE IF NOT EXISTS poin_pengguna (
  pengguna_id TEXT PRIMARY KEY,
  poin INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS poin_pengguna_urut ON poin_pengguna(poin, pengguna_id);

CREATE TRIGGER IF NOT EXISTS poin_pengguna_baru AFTER INSERT ON pengguna WHEN NEW.soft_delete = 0 BEGIN
  INSERT OR REPLACE INTO poin_pengguna (pengguna_id, poin) VALUES (NEW.pengguna_id, ${poinOf('NEW.pengguna_id')});
END;
CREATE TRIGGER IF NOT EXISTS poin_pengguna_status AFTER UPDATE OF soft_delete ON pengguna BEGIN
  DELETE FROM poin_pengguna WHERE pengguna_id = OLD.pengguna_id AND NEW.soft_delete <> 0;
  INSERT OR REPLACE INTO poin_pengguna (pengguna_id, poin) SELECT NEW.pengguna_id, ${poinOf('NEW.pengguna_id')} WHERE NEW.soft_delete = 0;
END;
CREATE TRIGGER IF NOT EXISTS poin_pengguna_hapus AFTER DELETE ON pengguna BEGIN
  DELETE FROM poin_pengguna WHERE pengguna_id = OLD.pengguna_id;
END;
CREATE TRIGGER IF NOT EXISTS poin_main_baru AFTER INSERT ON pengguna_kuis BEGIN ${RECOUNT('NEW.pengguna_id')} END;
CREATE TRIGGER IF NOT EXISTS poin_main_ubah AFTER UPDATE OF status_mengerjakan_id, pengguna_id ON pengguna_kuis BEGIN
  ${RECOUNT('NEW.pengguna_id')} ${RECOUNT('OLD.pengguna_id')}
END;
CREATE TRIGGER IF NOT EXISTS poin_main_hapus AFTER DELETE ON pengguna_kuis BEGIN ${RECOUNT('OLD.pengguna_id')} END;
CREATE TRIGGER IF NOT EXISTS poin_kuis_baru AFTER INSERT ON kuis BEGIN ${RECOUNT('NEW.pengguna_id')} END;
CREATE TRIGGER IF NOT EXISTS poin_kuis_ubah AFTER UPDATE OF publikasi, soft_delete, pengguna_id ON kuis BEGIN
  ${RECOUNT('NEW.pengguna_id')} ${RECOUNT('OLD.pengguna_id')}
END;
CREATE TRIGGER IF NOT EXISTS poin_kuis_hapus AFTER DELETE ON kuis BEGIN ${RECOUNT('OLD.pengguna_id')} END;
`;

/** Fills the kept points from the records (a data folder made before they were kept). */
export function recountPoints(db: Database): void {
  db.prepare(
    `INSERT OR REPLACE INTO poin_pengguna (pengguna_id, poin) SELECT u.pengguna_id, ${POIN} FROM pengguna u WHERE u.soft_delete = 0`,
  ).run();
}
