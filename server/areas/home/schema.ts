// Tables of the home screens and the social side: who follows whom and each user's settings
// row; and the indexes that keep the home lists, the catalogue and the recaps off full scans.
export const HOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS pengikut (
  pengguna_id_pengikut TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (pengguna_id_pengikut, pengguna_id)
);
CREATE INDEX IF NOT EXISTS pengikut_diikuti ON pengikut(pengguna_id, soft_delete);

CREATE TABLE IF NOT EXISTS pengaturan_pengguna (
  pengguna_id TEXT PRIMARY KEY,
  jenis_dasbor_id INTEGER NOT NULL DEFAULT 1,
  tampilkan_beranda_sekolah INTEGER NOT NULL DEFAULT 0,
  custom_logo_sekolah INTEGER NOT NULL DEFAULT 0,
  hide_menu_sekolah INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS kuis_katalog ON kuis(status_privasi, publikasi, soft_delete, create_date, jenis_kuis_id);
CREATE INDEX IF NOT EXISTS kuis_katalog_mapel ON kuis(status_privasi, publikasi, soft_delete, mata_pelajaran_id, create_date, jenis_kuis_id);
CREATE INDEX IF NOT EXISTS kuis_katalog_jenjang ON kuis(status_privasi, publikasi, soft_delete, jenjang_id, create_date, jenis_kuis_id);
CREATE INDEX IF NOT EXISTS kuis_dibuat ON kuis(create_date);
CREATE INDEX IF NOT EXISTS pengguna_kuis_kuis ON pengguna_kuis(kuis_id, create_date);
CREATE INDEX IF NOT EXISTS pengguna_kuis_dibuat ON pengguna_kuis(create_date, kuis_id);
CREATE INDEX IF NOT EXISTS pengguna_dibuat ON pengguna(create_date);
CREATE INDEX IF NOT EXISTS ruang_pemilik ON ruang(pengguna_id);
CREATE INDEX IF NOT EXISTS ruang_dibuat ON ruang(create_date);
CREATE INDEX IF NOT EXISTS pengguna_ruang_anggota ON pengguna_ruang(pengguna_id);
CREATE INDEX IF NOT EXISTS playlist_pemilik ON playlist(pengguna_id);
CREATE INDEX IF NOT EXISTS sekolah_dibuat ON sekolah(create_date);
`;
