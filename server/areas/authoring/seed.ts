/*
 * Fills the database with users, quizzes and sessions from plain data, either the bundled JSON or
 * a set the caller passes in. Passwords are hashed on the way, and all rows of one run share a
 * single timestamp. For each quiz the sections go in before the questions, because the questions
 * need the row ids the sections receive. Users already present are skipped, but quizzes,
 * questions, choices and sessions use a plain INSERT, so an id that is already stored makes the
 * run throw.
 */
import { randomBytes, scryptSync } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { nowText } from '../../util';
import demo from './seed.json';

// Demo accounts, the mandatory survey and a scored quiz with their sessions.

type Pilihan = {
  pilihan_pertanyaan_kuis_id: string;
  teks: string;
  jawaban_benar: number;
  atur_tingkat_lanjut?: number;
  sekuen_pertanyaan_kuis?: number;
};
/**
 * Here bagian holds the kunci of a section in the same quiz, not a database id; insertQuizzes
 * translates it.
 */
type Pertanyaan = {
  pertanyaan_kuis_id: string;
  bagian?: string;
  kode_pertanyaan: string;
  tipe_pertanyaan_id: number;
  teks: string;
  file_audio?: string;
  file_video?: string;
  pilihan: Pilihan[];
};
/**
 * kunci exists only in the data and is not stored. induk names the kunci of the parent section,
 * which must come earlier in the list.
 */
type Bagian = { kunci: string; kode_bagian: string; nama: string; induk?: string };
type Kuis = {
  kuis_id: string;
  pengguna_id: string;
  judul: string;
  keterangan: string;
  jenis_kuis_id: number;
  jenjang_id: number | null;
  tingkat_pendidikan_id: number | null;
  mata_pelajaran_id: number | null;
  status_privasi: number;
  a_boleh_assign: number;
  publikasi: number;
  bagian: Bagian[];
  pertanyaan: Pertanyaan[];
};
type Sesi = {
  sesi_kuis_id: string;
  kuis_id: string;
  kode_sesi: string;
  keterangan: string;
  pengguna_id: string;
  waktu_mulai: string | null;
  waktu_selesai: string | null;
  jumlah_percobaan: number;
};
type Akun = { pengguna_id: string; nama: string; username: string; password: string; gambar: string | null };

/** Users with a password, quizzes with their sections, questions and choices, and sessions. */
export type QuizData = { pengguna: Akun[]; kuis: Kuis[]; sesi_kuis: Sesi[] };

/** The same stored form as the sign-in's own hashing (salted scrypt), made synchronously for seeding. */
function hashSync(password: string): string {
  // A fresh salt for each call means that two accounts with the same password store different
  // hashes.
  const salt = randomBytes(16);
  // The cost settings are not written into the stored text, so whatever checks the password has to
  // use the same N, r, p and key length. The result is the word scrypt, 32 hex digits of salt and
  // 64 of key, separated by dollar signs.
  const key = scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1 });
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

/** The `kuis` fields a demo quiz gives its row. */
type KuisKolom = Pick<
  Kuis,
  | 'kuis_id'
  | 'pengguna_id'
  | 'judul'
  | 'keterangan'
  | 'jenis_kuis_id'
  | 'jenjang_id'
  | 'tingkat_pendidikan_id'
  | 'mata_pelajaran_id'
  | 'status_privasi'
  | 'a_boleh_assign'
  | 'publikasi'
>;

/**
 * The demo quiz row's insert, prepared once (`INSERT OR IGNORE` where a row already there stays);
 * the function it returns stores one quiz made and last changed at `when`.
 */
export function kuisInsert(db: Database, verb: 'INSERT' | 'INSERT OR IGNORE') {
  // The verb decides what a repeated kuis_id does: INSERT throws, INSERT OR IGNORE keeps the
  // stored row. The other columns take their schema defaults, such as ruang_id 'N'.
  const st = db.prepare(
    `${verb} INTO kuis (kuis_id, pengguna_id, judul, keterangan, jenis_kuis_id, jenjang_id, tingkat_pendidikan_id,
       mata_pelajaran_id, status_privasi, a_boleh_assign, publikasi, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The eleven fields follow the column order above, and the same time fills both create_date and
  // last_update.
  return (k: KuisKolom, when: string) =>
    st.run(
      k.kuis_id,
      k.pengguna_id,
      k.judul,
      k.keterangan,
      k.jenis_kuis_id,
      k.jenjang_id,
      k.tingkat_pendidikan_id,
      k.mata_pelajaran_id,
      k.status_privasi,
      k.a_boleh_assign,
      k.publikasi,
      when,
      when,
    );
}

export function seedQuizDemo(db: Database): void {
  insertQuizzes(db, demo);
}

/** Stores users, quizzes and sessions as given (their own ids); a user already stored is left alone. */
export function insertQuizzes(db: Database, data: QuizData): void {
  const now = nowText();
  const user = db.prepare(
    `INSERT OR IGNORE INTO pengguna (pengguna_id, nama, username, password_hash, gambar, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The hash is computed before the insert, so a user who is then ignored costs a scrypt run too,
  // and keeps the password already stored.
  for (const p of data.pengguna) user.run(p.pengguna_id, p.nama, p.username, hashSync(p.password), p.gambar, now, now);

  const kuis = kuisInsert(db, 'INSERT');
  const bagian = db.prepare(
    `INSERT INTO bagian_kuis (kuis_id, pengguna_id, induk_bagian_kuis_id, kode_bagian, nama, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const soal = db.prepare(
    `INSERT INTO pertanyaan_kuis (pertanyaan_kuis_id, kuis_id, teks, tipe_pertanyaan_id, bagian_kuis_id, kode_pertanyaan,
       file_audio, file_video, pengguna_id, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pilihan = db.prepare(
    `INSERT INTO pilihan_pertanyaan_kuis (pilihan_pertanyaan_kuis_id, pertanyaan_kuis_id, teks, jawaban_benar,
       atur_tingkat_lanjut, sekuen_pertanyaan_kuis, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const k of data.kuis) {
    kuis(k, now);
    // The map is made anew for each quiz, so two quizzes may use the same kunci without mixing
    // their sections.
    const ids = new Map<string, number>();
    for (const b of k.bagian) {
      // If section A was stored as row 7, a later section with induk A gets 7 as its parent. Were
      // the child listed before A, the lookup would miss and it would be stored with a null
      // parent, without an error.
      const induk = b.induk ? (ids.get(b.induk) ?? null) : null;
      const r = bagian.run(k.kuis_id, k.pengguna_id, induk, b.kode_bagian, b.nama, now, now);
      // The driver may report the row id as a number or a bigint; the map holds plain numbers.
      ids.set(b.kunci, Number(r.lastInsertRowid));
    }
    // Questions and their choices go in as the data lists them, and that order matters because the
    // store lists them by rowid. A question with no section, or with an unknown key, gets a null
    // section.
    for (const q of k.pertanyaan) {
      soal.run(
        q.pertanyaan_kuis_id,
        k.kuis_id,
        q.teks,
        q.tipe_pertanyaan_id,
        q.bagian ? (ids.get(q.bagian) ?? null) : null,
        q.kode_pertanyaan,
        q.file_audio ?? null,
        q.file_video ?? null,
        k.pengguna_id,
        now,
        now,
      );
      // A choice without the optional fields is stored with atur_tingkat_lanjut 0 and a null
      // sekuen_pertanyaan_kuis.
      for (const c of q.pilihan) {
        pilihan.run(
          c.pilihan_pertanyaan_kuis_id,
          q.pertanyaan_kuis_id,
          c.teks,
          c.jawaban_benar,
          c.atur_tingkat_lanjut ?? 0,
          c.sekuen_pertanyaan_kuis ?? null,
          now,
          now,
        );
      }
    }
  }

  // The schema declares no foreign key on kuis_id, so a session naming an absent quiz would be
  // stored without complaint. kode_sesi is UNIQUE, so a code already in use throws.
  const sesi = db.prepare(
    `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, keterangan, pengguna_id, waktu_mulai, waktu_selesai,
       jumlah_percobaan, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of data.sesi_kuis) {
    sesi.run(
      s.sesi_kuis_id,
      s.kuis_id,
      s.kode_sesi,
      s.keterangan,
      s.pengguna_id,
      s.waktu_mulai,
      s.waktu_selesai,
      s.jumlah_percobaan,
      now,
      now,
    );
  }
}
