// Admission: applicants of the admission school, the proof pictures each one uploaded, the
// documents an admission path asks for and the prospective students made from verified
// applicants. Wallet: every recorded movement of a student's wallet at a school, and the
// balance kept beside them in the same transaction.
export const ADMISSION_SCHEMA = `
CREATE TABLE IF NOT EXISTS pendaftar (
  pendaftar_id TEXT PRIMARY KEY,
  sekolah_id TEXT NOT NULL,
  kode_pendaftar TEXT NOT NULL UNIQUE,
  nik TEXT NOT NULL,
  nama TEXT NOT NULL,
  no_hp TEXT NOT NULL,
  status_pembayaran_id INTEGER,
  status_konfirmasi_id INTEGER,
  verval TEXT,
  nama_pengirim TEXT,
  no_rekening_pengirim TEXT,
  bank_pengirim TEXT,
  tanggal_pembayaran TEXT,
  bukti_pembayaran TEXT,
  guid_gambar TEXT,
  gambar_pembayaran TEXT,
  file_gambar_pembayaran TEXT,
  nisn TEXT,
  jenis_kelamin TEXT,
  tempat_lahir TEXT,
  tanggal_lahir TEXT,
  alamat_tempat_tinggal TEXT,
  rt TEXT,
  rw TEXT,
  dusun TEXT,
  desa_kelurahan TEXT,
  kode_wilayah_provinsi TEXT,
  kode_wilayah_kabupaten TEXT,
  kode_wilayah_kecamatan TEXT,
  kode_wilayah TEXT,
  lintang TEXT,
  bujur TEXT,
  orang_tua_utama TEXT,
  nama_ayah TEXT,
  tempat_lahir_ayah TEXT,
  tanggal_lahir_ayah TEXT,
  pendidikan_terakhir_id_ayah INTEGER,
  pekerjaan_id_ayah INTEGER,
  alamat_tempat_tinggal_ayah TEXT,
  no_telepon_ayah TEXT,
  nama_ibu TEXT,
  tempat_lahir_ibu TEXT,
  tanggal_lahir_ibu TEXT,
  pendidikan_terakhir_id_ibu INTEGER,
  pekerjaan_id_ibu INTEGER,
  alamat_tempat_tinggal_ibu TEXT,
  no_telepon_ibu TEXT,
  nama_wali TEXT,
  tempat_lahir_wali TEXT,
  tanggal_lahir_wali TEXT,
  pendidikan_terakhir_id_wali INTEGER,
  pekerjaan_id_wali INTEGER,
  alamat_tempat_tinggal_wali TEXT,
  no_telepon_wali TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS pendaftar_sekolah ON pendaftar(sekolah_id, create_date);

-- Files stored through the upload without a session, each with the applicant that sent it.
CREATE TABLE IF NOT EXISTS unggahan_pendaftar (
  nama_file TEXT PRIMARY KEY,
  pendaftar_id TEXT NOT NULL REFERENCES pendaftar(pendaftar_id),
  jenis TEXT NOT NULL,
  create_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS unggahan_pendaftar_pendaftar ON unggahan_pendaftar(pendaftar_id);

CREATE TABLE IF NOT EXISTS jalur_berkas (
  jalur_id TEXT NOT NULL,
  jenis_berkas_id INTEGER NOT NULL,
  nama TEXT NOT NULL,
  urutan INTEGER NOT NULL,
  PRIMARY KEY (jalur_id, jenis_berkas_id)
);

CREATE TABLE IF NOT EXISTS berkas_pendaftar (
  pendaftar_id TEXT NOT NULL REFERENCES pendaftar(pendaftar_id),
  jenis_berkas_id INTEGER NOT NULL,
  nama_file TEXT NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (pendaftar_id, jenis_berkas_id)
);

CREATE TABLE IF NOT EXISTS calon_peserta_didik (
  calon_peserta_didik_id TEXT PRIMARY KEY,
  pendaftar_id TEXT NOT NULL UNIQUE REFERENCES pendaftar(pendaftar_id),
  sekolah_id TEXT NOT NULL,
  nik TEXT NOT NULL,
  nama TEXT NOT NULL,
  nisn TEXT,
  jenis_kelamin TEXT,
  tempat_lahir TEXT,
  tanggal_lahir TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * The primary key of `deposit_siswa` holds across all schools, so one id can stand for one
 * movement only. Its CHECK rules out zero and negative amounts, so a withdrawal cannot be recorded
 * as a negative movement. The key of `saku_siswa` gives a student a separate balance per school
 * and is the conflict target on which the top-up adds to an existing row: 50000 and then 20000
 * leave two movements and one balance of 70000. The index matches the movement list, which filters
 * by school and student and sorts by date. IF NOT EXISTS leaves existing tables untouched, so a
 * column added here does not reach them.
 */
export const WALLET_SCHEMA = `
CREATE TABLE IF NOT EXISTS deposit_siswa (
  deposit_siswa_id TEXT PRIMARY KEY,
  sekolah_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  nominal INTEGER NOT NULL CHECK (nominal > 0),
  pengguna_id_pencatat TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS deposit_siswa_pengguna ON deposit_siswa(sekolah_id, pengguna_id, create_date);

CREATE TABLE IF NOT EXISTS saku_siswa (
  sekolah_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  saldo INTEGER NOT NULL DEFAULT 0,
  last_update TEXT NOT NULL,
  PRIMARY KEY (sekolah_id, pengguna_id)
);
`;
