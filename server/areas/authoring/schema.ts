// The quiz store: quizzes, sections, questions and choices (UUID keys, listed in insertion
// order by rowid), quiz sessions, participant rows and answers, collaborations, playlists,
// and the rooms that quizzes and sessions refer to.
export const QUIZ_SCHEMA = `
CREATE TABLE IF NOT EXISTS kuis (
  kuis_id TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL,
  judul TEXT NOT NULL DEFAULT '',
  keterangan TEXT NOT NULL DEFAULT '',
  gambar_kuis TEXT,
  jenis_kuis_id INTEGER NOT NULL DEFAULT 1,
  jenjang_id INTEGER,
  tingkat_pendidikan_id INTEGER,
  mata_pelajaran_id INTEGER,
  status_privasi INTEGER NOT NULL DEFAULT 1,
  a_boleh_assign INTEGER NOT NULL DEFAULT 0,
  publikasi INTEGER NOT NULL DEFAULT 0,
  ruang_id TEXT NOT NULL DEFAULT 'N',
  waktu_mulai TEXT,
  waktu_selesai TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS kuis_pengguna ON kuis(pengguna_id);

CREATE TABLE IF NOT EXISTS bagian_kuis (
  bagian_kuis_id INTEGER PRIMARY KEY AUTOINCREMENT,
  kuis_id TEXT NOT NULL,
  pengguna_id TEXT,
  induk_bagian_kuis_id INTEGER,
  kode_bagian TEXT,
  nama TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS bagian_kuis_kuis ON bagian_kuis(kuis_id);

CREATE TABLE IF NOT EXISTS pertanyaan_kuis (
  pertanyaan_kuis_id TEXT PRIMARY KEY,
  kuis_id TEXT NOT NULL,
  teks TEXT NOT NULL DEFAULT '',
  tipe_pertanyaan_id INTEGER NOT NULL DEFAULT 1,
  bagian_kuis_id INTEGER,
  kode_pertanyaan TEXT,
  file_audio TEXT,
  file_video TEXT,
  pengguna_id TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS pertanyaan_kuis_kuis ON pertanyaan_kuis(kuis_id);

CREATE TABLE IF NOT EXISTS pilihan_pertanyaan_kuis (
  pilihan_pertanyaan_kuis_id TEXT PRIMARY KEY,
  pertanyaan_kuis_id TEXT NOT NULL,
  teks TEXT NOT NULL DEFAULT '',
  jawaban_benar INTEGER NOT NULL DEFAULT 0,
  atur_tingkat_lanjut INTEGER NOT NULL DEFAULT 0,
  sekuen_pertanyaan_kuis INTEGER,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS pilihan_pertanyaan ON pilihan_pertanyaan_kuis(pertanyaan_kuis_id);

CREATE TABLE IF NOT EXISTS sesi_kuis (
  sesi_kuis_id TEXT PRIMARY KEY,
  kuis_id TEXT NOT NULL,
  kode_sesi TEXT NOT NULL UNIQUE,
  keterangan TEXT,
  pengguna_id TEXT NOT NULL,
  pengguna_id_orang_lain TEXT,
  ruang_id TEXT NOT NULL DEFAULT '99',
  waktu_mulai TEXT,
  waktu_selesai TEXT,
  jumlah_percobaan INTEGER NOT NULL DEFAULT 1,
  jawaban_diacak INTEGER NOT NULL DEFAULT 0,
  tampilkan_jawaban_benar INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sesi_kuis_kuis ON sesi_kuis(kuis_id);

CREATE TABLE IF NOT EXISTS pengguna_kuis (
  pengguna_id TEXT NOT NULL,
  sesi_kuis_id TEXT NOT NULL,
  kuis_id TEXT NOT NULL,
  status_mengerjakan_id INTEGER,
  skor REAL NOT NULL DEFAULT 0,
  benar REAL NOT NULL DEFAULT 0,
  salah REAL NOT NULL DEFAULT 0,
  total INTEGER NOT NULL DEFAULT 0,
  durasi INTEGER NOT NULL DEFAULT 0,
  n_percobaan INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  PRIMARY KEY (pengguna_id, sesi_kuis_id)
);
CREATE INDEX IF NOT EXISTS pengguna_kuis_sesi ON pengguna_kuis(sesi_kuis_id);

CREATE TABLE IF NOT EXISTS jawaban_pengguna_kuis (
  jawaban_pengguna_kuis_id TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL,
  sesi_kuis_id TEXT NOT NULL,
  kuis_id TEXT NOT NULL,
  pertanyaan_kuis_id TEXT NOT NULL,
  pilihan_pertanyaan_kuis_id TEXT,
  pilihan_json TEXT,
  isian TEXT,
  benar REAL NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  UNIQUE (pengguna_id, sesi_kuis_id, pertanyaan_kuis_id)
);
CREATE INDEX IF NOT EXISTS jawaban_sesi ON jawaban_pengguna_kuis(sesi_kuis_id);

CREATE TABLE IF NOT EXISTS kolaborasi_kuis (
  kuis_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kuis_id, pengguna_id)
);

CREATE TABLE IF NOT EXISTS playlist (
  playlist_id TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL,
  nama TEXT NOT NULL DEFAULT '',
  keterangan TEXT,
  status_privasi INTEGER NOT NULL DEFAULT 1,
  kolaboratif INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS playlist_kuis (
  playlist_id TEXT NOT NULL,
  sesi_kuis_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (playlist_id, sesi_kuis_id)
);

CREATE TABLE IF NOT EXISTS ruang (
  ruang_id TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL,
  nama TEXT NOT NULL DEFAULT '',
  deskripsi TEXT,
  gambar_ruang TEXT,
  kode_ruang TEXT UNIQUE,
  jenis_ruang_id INTEGER NOT NULL DEFAULT 1,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS pengguna_ruang (
  ruang_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  jabatan_ruang_id INTEGER NOT NULL DEFAULT 3,
  no_absen INTEGER,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (ruang_id, pengguna_id)
);
`;

// Every write to questions, choices or sections moves this counter on (triggers, so writes from
// any module or a plain statement count): readers keep a quiz's questions in memory and read
// them again once the counter has moved.
const VERSI_TABLES = ['pertanyaan_kuis', 'pilihan_pertanyaan_kuis', 'bagian_kuis'];
/**
 * Three tables times three operations make nine triggers, named like
 * versi_soal_bagian_kuis_insert. They need their tables to exist, so QUIZ_SCHEMA has to run first.
 * The CHECK holds the counter to one row, and INSERT OR IGNORE keeps its value when the schema
 * runs again. SQLite fires triggers per row: an update of four choices moves n on by 4, one that
 * matches nothing leaves it. Readers should therefore test whether n differs, not whether it rose
 * by one. IF NOT EXISTS also means an edited trigger body does not replace one already stored in a
 * database.
 */
export const VERSI_SOAL_SCHEMA = `
CREATE TABLE IF NOT EXISTS versi_soal (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
INSERT OR IGNORE INTO versi_soal (id, n) VALUES (1, 0);
${VERSI_TABLES.flatMap((t) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (op) => `CREATE TRIGGER IF NOT EXISTS versi_soal_${t}_${op.toLowerCase()} AFTER ${op} ON ${t}
  BEGIN UPDATE versi_soal SET n = n + 1 WHERE id = 1; END;`,
  ),
).join('\n')}`;
