import type { Database } from 'better-sqlite3';

import { addColumn } from '../../db';
import seed from './seed.json';

// Schools and memberships, and the stand-in's copy of the national school-data rows
// (NPSN and the registration code issued to each school) that sign-in by school code checks.
export const SCHOOLS_SCHEMA = `
CREATE TABLE IF NOT EXISTS data_sekolah (
  npsn TEXT PRIMARY KEY,
  kode_registrasi TEXT NOT NULL,
  nama TEXT NOT NULL,
  bentuk TEXT,
  status TEXT,
  alamat TEXT,
  kode_wilayah TEXT
);

CREATE TABLE IF NOT EXISTS sekolah (
  sekolah_id TEXT PRIMARY KEY,
  nama TEXT NOT NULL,
  keterangan TEXT NOT NULL DEFAULT '',
  npsn TEXT,
  alamat TEXT,
  tipe_sekolah_id INTEGER,
  kode_wilayah_provinsi TEXT,
  kode_wilayah_kabupaten TEXT,
  kode_wilayah_kecamatan TEXT,
  gambar_logo TEXT,
  gambar_latar TEXT,
  pengguna_id TEXT,
  aktif INTEGER NOT NULL DEFAULT 1,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX IF NOT EXISTS sekolah_npsn ON sekolah(npsn);

CREATE TABLE IF NOT EXISTS sekolah_pengguna (
  sekolah_pengguna_id TEXT PRIMARY KEY,
  sekolah_id TEXT NOT NULL REFERENCES sekolah(sekolah_id),
  pengguna_id TEXT NOT NULL REFERENCES pengguna(pengguna_id),
  jabatan_sekolah_id INTEGER NOT NULL DEFAULT 1,
  valid INTEGER NOT NULL DEFAULT 0,
  administrator INTEGER NOT NULL DEFAULT 0,
  sekolah_utama INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sekolah_pengguna_pengguna ON sekolah_pengguna(pengguna_id);
CREATE INDEX IF NOT EXISTS sekolah_pengguna_sekolah ON sekolah_pengguna(sekolah_id);
`;

type SchoolData = {
  npsn: string;
  kode_registrasi: string;
  nama: string;
  bentuk?: string;
  status?: string;
  alamat?: string;
};

/** The schools that may sign in (NPSN and registration code). */
export function seedSchools(db: Database): void {
  const ins = db.prepare(
    `INSERT OR IGNORE INTO data_sekolah (npsn, kode_registrasi, nama, bentuk, status, alamat)
       VALUES (@npsn, @kode_registrasi, @nama, @bentuk, @status, @alamat)`,
  );
  for (const row of seed.data_sekolah as SchoolData[]) ins.run({ bentuk: null, status: null, alamat: null, ...row });
}

// School years, the links that file a room under a school for one school year, and the region
// tree (provinces, regencies, districts) that school and teacher records point into.
export const YEARS_ROOMS_REGIONS = `
CREATE TABLE IF NOT EXISTS tahun_ajaran (
  tahun_ajaran_id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  aktif INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS ruang_sekolah (
  ruang_sekolah_id TEXT PRIMARY KEY,
  sekolah_id TEXT NOT NULL,
  ruang_id TEXT NOT NULL,
  tahun_ajaran_id INTEGER NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS ruang_sekolah_sekolah ON ruang_sekolah(sekolah_id, tahun_ajaran_id);
CREATE INDEX IF NOT EXISTS ruang_sekolah_ruang ON ruang_sekolah(ruang_id);

CREATE TABLE IF NOT EXISTS wilayah (
  kode_wilayah TEXT PRIMARY KEY,
  nama TEXT NOT NULL,
  id_level_wilayah INTEGER NOT NULL,
  mst_kode_wilayah TEXT
);
CREATE INDEX IF NOT EXISTS wilayah_induk ON wilayah(id_level_wilayah, mst_kode_wilayah);
`;

// A school's attendance rules: school days by weekday (masuk_01 Sunday .. masuk_07 Saturday), the
// arrival and leave limits, and the check-in radius around the school's point.
export const ATTENDANCE_RULES = `
CREATE TABLE IF NOT EXISTS pengaturan_sekolah (
  sekolah_id TEXT PRIMARY KEY,
  pengguna_id TEXT,
  masuk_01 INTEGER NOT NULL DEFAULT 0,
  masuk_02 INTEGER NOT NULL DEFAULT 0,
  masuk_03 INTEGER NOT NULL DEFAULT 0,
  masuk_04 INTEGER NOT NULL DEFAULT 0,
  masuk_05 INTEGER NOT NULL DEFAULT 0,
  masuk_06 INTEGER NOT NULL DEFAULT 0,
  masuk_07 INTEGER NOT NULL DEFAULT 0,
  jam_masuk TEXT NOT NULL DEFAULT '',
  jam_pulang TEXT NOT NULL DEFAULT '',
  radius_absen_aktif INTEGER NOT NULL DEFAULT 0,
  lintang REAL,
  bujur REAL,
  radius_absen_sekolah_guru REAL,
  radius_absen_sekolah_siswa REAL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL
);
`;

// Running a school: each administrator's active school, invitations with their codes, the
// teachers' employment records and documents with the document types, the reference lists of
// the teacher profile, a user's personal fields beyond the identity ones, and the indexes of the
// roster and of region codes compared without their trailing blanks.
export const SCHOOL_ADMIN = `
CREATE TABLE IF NOT EXISTS sekolah_aktif (
  pengguna_id TEXT PRIMARY KEY,
  sekolah_id TEXT NOT NULL,
  last_update TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS undangan_sekolah (
  undangan_sekolah_id TEXT PRIMARY KEY,
  sekolah_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  jabatan_sekolah_id INTEGER NOT NULL,
  kode_sekolah TEXT NOT NULL,
  waktu_mulai TEXT,
  waktu_selesai TEXT,
  keterangan TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX IF NOT EXISTS undangan_sekolah_kode ON undangan_sekolah(kode_sekolah COLLATE NOCASE);
CREATE INDEX IF NOT EXISTS undangan_sekolah_sekolah ON undangan_sekolah(sekolah_id, soft_delete, create_date);

CREATE TABLE IF NOT EXISTS guru (
  pengguna_id TEXT NOT NULL,
  sekolah_id TEXT NOT NULL,
  status_kepegawaian_id INTEGER,
  nip TEXT,
  nuptk TEXT,
  niy TEXT,
  npk TEXT,
  jenis_guru_id INTEGER,
  mata_pelajaran_id INTEGER,
  nomor_surat_tugas TEXT,
  tanggal_surat_tugas TEXT,
  sk_pengangkatan TEXT,
  tmt_pengangkatan TEXT,
  lembaga_pengangkat_id INTEGER,
  sk_cpns TEXT,
  tmt_cpns TEXT,
  masa_kerja INTEGER,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  PRIMARY KEY (pengguna_id, sekolah_id)
);

CREATE TABLE IF NOT EXISTS jenis_berkas (jenis_berkas_id INTEGER PRIMARY KEY, nama TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS dokumen_guru (
  dokumen_guru_id TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL,
  sekolah_id TEXT NOT NULL,
  jenis_berkas_id INTEGER NOT NULL,
  nama_file TEXT NOT NULL,
  caption TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS dokumen_guru_pemilik ON dokumen_guru(pengguna_id, sekolah_id, soft_delete);

CREATE TABLE IF NOT EXISTS ref_status_perkawinan (status_perkawinan_id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS ref_status_kepegawaian (status_kepegawaian_id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS ref_lembaga_pengangkat (lembaga_pengangkat_id INTEGER PRIMARY KEY, nama TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS biodata_pengguna (
  pengguna_id TEXT PRIMARY KEY,
  no_kk TEXT,
  tempat_lahir TEXT,
  tanggal_lahir TEXT,
  jenis_kelamin TEXT,
  agama_id INTEGER,
  rt TEXT,
  rw TEXT,
  nama_dusun TEXT,
  desa_kelurahan TEXT,
  kode_pos TEXT,
  kode_wilayah_provinsi TEXT,
  kode_wilayah_kabupaten TEXT,
  kode_wilayah TEXT,
  npwp TEXT,
  nama_wajib_pajak TEXT,
  status_perkawinan_id INTEGER,
  -- who made the account, for accounts a room's staff create
  pengguna_id_pembuat TEXT,
  create_date TEXT,
  last_update TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS sekolah_pengguna_daftar ON sekolah_pengguna(sekolah_id, jabatan_sekolah_id, soft_delete);
CREATE INDEX IF NOT EXISTS sekolah_pengguna_anggota ON sekolah_pengguna(pengguna_id, sekolah_id, soft_delete);
CREATE INDEX IF NOT EXISTS wilayah_kode ON wilayah(rtrim(kode_wilayah));
CREATE INDEX IF NOT EXISTS wilayah_induk_kode ON wilayah(id_level_wilayah, rtrim(mst_kode_wilayah));
`;

// Joining by invitation code: a membership made by a join is marked `undangan` 'Y'.
export function schoolJoins(db: Database): void {
  addColumn(db, 'sekolah_pengguna', 'undangan', 'TEXT');
}
