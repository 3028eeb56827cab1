// Posts of both kinds (activity posts of a feed, discussions), their links into schools and
// rooms, answers (which are also the comments of an activity post), comments on answers, and
// the two marks a user sets: support of an answer and watch of a discussion. Every list and
// lookup of the area has its index here.
export const SOCIAL_SCHEMA = `
CREATE TABLE IF NOT EXISTS pertanyaan (
  pertanyaan_id TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL,
  judul TEXT NOT NULL DEFAULT '',
  konten TEXT,
  publikasi INTEGER NOT NULL DEFAULT 1,
  jenis_pertanyaan_aktivitas_id INTEGER NOT NULL DEFAULT 2,
  topik_pertanyaan_id TEXT NOT NULL DEFAULT '',
  sekolah_id TEXT,
  ruang_id TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS pertanyaan_penulis ON pertanyaan(pengguna_id, jenis_pertanyaan_aktivitas_id, soft_delete, create_date);

CREATE TABLE IF NOT EXISTS pertanyaan_sekolah (
  pertanyaan_id TEXT NOT NULL,
  sekolah_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (pertanyaan_id, sekolah_id)
);
CREATE INDEX IF NOT EXISTS pertanyaan_sekolah_feed ON pertanyaan_sekolah(sekolah_id, soft_delete, create_date);

CREATE TABLE IF NOT EXISTS pertanyaan_ruang (
  pertanyaan_id TEXT NOT NULL,
  ruang_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (pertanyaan_id, ruang_id)
);
CREATE INDEX IF NOT EXISTS pertanyaan_ruang_feed ON pertanyaan_ruang(ruang_id, soft_delete, create_date);

CREATE TABLE IF NOT EXISTS jawaban (
  jawaban_id TEXT PRIMARY KEY,
  pertanyaan_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  konten TEXT,
  publikasi INTEGER NOT NULL DEFAULT 1,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS jawaban_pertanyaan ON jawaban(pertanyaan_id, soft_delete, create_date);
CREATE INDEX IF NOT EXISTS jawaban_penulis ON jawaban(pengguna_id, pertanyaan_id);

CREATE TABLE IF NOT EXISTS komentar (
  komentar_id TEXT PRIMARY KEY,
  jawaban_id TEXT NOT NULL,
  pertanyaan_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  konten TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS komentar_jawaban ON komentar(jawaban_id, soft_delete, create_date);
CREATE INDEX IF NOT EXISTS komentar_pertanyaan ON komentar(pertanyaan_id, soft_delete, create_date);

CREATE TABLE IF NOT EXISTS dukungan (
  jawaban_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  jenis_dukungan_id INTEGER NOT NULL DEFAULT 1,
  create_date TEXT NOT NULL,
  PRIMARY KEY (jawaban_id, pengguna_id)
);

CREATE TABLE IF NOT EXISTS pantauan (
  pertanyaan_id TEXT NOT NULL,
  pengguna_id TEXT NOT NULL,
  create_date TEXT NOT NULL,
  PRIMARY KEY (pertanyaan_id, pengguna_id)
);
CREATE INDEX IF NOT EXISTS pantauan_pengguna ON pantauan(pengguna_id, create_date);

CREATE INDEX IF NOT EXISTS sekolah_pengguna_anggota ON sekolah_pengguna(sekolah_id, soft_delete, valid, pengguna_id);
CREATE INDEX IF NOT EXISTS sekolah_pengguna_keanggotaan ON sekolah_pengguna(pengguna_id, sekolah_id, soft_delete, valid);
`;
