// For server tests: small quizzes, sessions, plays, rooms, schools, follows, playlists, posts and
// applicants stored straight into the tables, so that a test shows exactly the rows it is about.
import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../util';
import { schoolWith } from './schools';

export type QuizRows = {
  kuis_id: string;
  sesi_kuis_id: string;
  kode_sesi: string;
  bagian_kuis_id: number;
  /** Question ids in order, each with its choice ids (the first choice is the right one). */
  soal: { id: string; pilihan: string[] }[];
};

let kodeSeq = 0;

/**
 * A quiz of `soal` single-choice questions (three choices each, the first right) in one
 * section, with one open session. `branch` makes question `from` (from 1) jump to `to` when its
 * right choice is taken.
 */
export function quizRows(
  db: Database,
  owner: string,
  opts: { privasi?: 1 | 2; soal?: number; percobaan?: number; branch?: { from: number; to: number } } = {},
): QuizRows {
  const now = nowText();
  const kuisId = quizRow(db, owner, { keterangan: 'Keterangan', status_privasi: opts.privasi ?? 1 });
  const bagian = db
    .prepare('INSERT INTO bagian_kuis (kuis_id, pengguna_id, nama, create_date, last_update) VALUES (?, ?, ?, ?, ?)')
    .run(kuisId, owner, 'Bagian A', now, now).lastInsertRowid;
  const soal: QuizRows['soal'] = [];
  for (let i = 1; i <= (opts.soal ?? 3); i++) {
    const qid = uuid();
    db.prepare(
      `INSERT INTO pertanyaan_kuis (pertanyaan_kuis_id, kuis_id, teks, tipe_pertanyaan_id, bagian_kuis_id, create_date, last_update)
       VALUES (?, ?, ?, 1, ?, ?, ?)`,
    ).run(qid, kuisId, `<p>Soal ${i}</p>`, bagian, now, now);
    const pilihan = [uuid(), uuid(), uuid()];
    pilihan.forEach((cid, j) => {
      const jump = opts.branch && opts.branch.from === i && j === 0;
      db.prepare(
        `INSERT INTO pilihan_pertanyaan_kuis (pilihan_pertanyaan_kuis_id, pertanyaan_kuis_id, teks, jawaban_benar,
           atur_tingkat_lanjut, sekuen_pertanyaan_kuis, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        cid,
        qid,
        `Pilihan ${i}${'abc'[j]}`,
        j === 0 ? 1 : 0,
        jump ? 1 : 0,
        jump ? opts.branch!.to : null,
        now,
        now,
      );
    });
    soal.push({ id: qid, pilihan });
  }
  const sesi = sessionRow(db, kuisId, owner, { jumlah_percobaan: opts.percobaan ?? 1 });
  return { kuis_id: kuisId, ...sesi, bagian_kuis_id: Number(bagian), soal };
}

export function addCollaborator(db: Database, kuisId: string, penggunaId: string): void {
  const now = nowText();
  db.prepare('INSERT INTO kolaborasi_kuis (kuis_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)').run(
    kuisId,
    penggunaId,
    now,
    now,
  );
}

/** A room of `owner` with the given members; returns its id and join code. */
let kodeRuangSeq = 0;

export function roomRows(
  db: Database,
  owner: string,
  members: string[] = [],
): { ruang_id: string; kode_ruang: string } {
  const now = nowText();
  const id = uuid();
  // A counter keeps codes unique within a test file; random letters alone collided now and then.
  const kode = `R${String(++kodeRuangSeq).padStart(3, '0')}${id.slice(0, 2).toUpperCase()}`;
  db.prepare(
    'INSERT INTO ruang (ruang_id, pengguna_id, nama, kode_ruang, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, owner, 'Ruang uji', kode, now, now);
  for (const m of members) {
    db.prepare('INSERT INTO pengguna_ruang (ruang_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)').run(
      id,
      m,
      now,
      now,
    );
  }
  return { ruang_id: id, kode_ruang: kode };
}

/** A school that may sign in with its NPSN and registration code. */
export function schoolData(db: Database, npsn: string, kodeRegistrasi: string, nama = `Sekolah ${npsn}`): void {
  db.prepare('INSERT INTO data_sekolah (npsn, kode_registrasi, nama) VALUES (?, ?, ?)').run(npsn, kodeRegistrasi, nama);
}

/** A bare quiz of `owner` with no questions; returns its id. */
export function bareQuiz(db: Database, owner: string, judul = 'Kuis uji'): string {
  return quizRow(db, owner, { judul, publikasi: 0 });
}

/** Stores one row, leaving out the fields given as undefined; the column names come from the test's own code. */
export function insert(db: Database, table: string, row: Record<string, unknown>): void {
  const cols = Object.keys(row).filter((c) => row[c] !== undefined);
  db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`).run(
    Object.fromEntries(cols.map((c) => [c, row[c]])),
  );
}

export type QuizFields = {
  judul?: string;
  keterangan?: string;
  jenis_kuis_id?: number;
  jenjang_id?: number | null;
  tingkat_pendidikan_id?: number | null;
  mata_pelajaran_id?: number | null;
  status_privasi?: number;
  publikasi?: number;
  create_date?: string;
};

/**
 * A quiz of `owner` without questions, titled "Kuis" and the start of its id: public and published
 * unless `fields` say otherwise; returns its id.
 */
export function quizRow(db: Database, owner: string, fields: QuizFields = {}): string {
  const now = nowText();
  const id = uuid();
  insert(db, 'kuis', {
    kuis_id: id,
    pengguna_id: owner,
    judul: `Kuis ${id.slice(0, 4)}`,
    status_privasi: 1,
    publikasi: 1,
    create_date: now,
    last_update: now,
    ...fields,
  });
  return id;
}

/**
 * A session of quiz `kuisId`, outside any room and open without an end unless `fields` say
 * otherwise; returns its id and join code (unique within a test file).
 */
export function sessionRow(
  db: Database,
  kuisId: string,
  owner: string,
  fields: { kode_sesi?: string; keterangan?: string; ruang_id?: string; waktu_selesai?: string | null } & {
    jumlah_percobaan?: number;
  } = {},
): { sesi_kuis_id: string; kode_sesi: string } {
  const now = nowText();
  const id = uuid();
  const kode = fields.kode_sesi ?? `T${String(++kodeSeq).padStart(3, '0')}${kuisId.slice(0, 2).toUpperCase()}`;
  insert(db, 'sesi_kuis', {
    sesi_kuis_id: id,
    kuis_id: kuisId,
    pengguna_id: owner,
    keterangan: 'Sesi uji',
    create_date: now,
    last_update: now,
    ...fields,
    kode_sesi: kode,
  });
  return { sesi_kuis_id: id, kode_sesi: kode };
}

/** A play of one session by `penggunaId`: finished (status 2) with score 80 unless `fields` say otherwise. */
export function playRow(
  db: Database,
  penggunaId: string,
  sesi: { sesi_kuis_id: string; kuis_id: string },
  fields: { status_mengerjakan_id?: number; skor?: number; create_date?: string } = {},
): void {
  const now = nowText();
  insert(db, 'pengguna_kuis', {
    pengguna_id: penggunaId,
    sesi_kuis_id: sesi.sesi_kuis_id,
    kuis_id: sesi.kuis_id,
    status_mengerjakan_id: 2,
    skor: 80,
    create_date: now,
    last_update: now,
    ...fields,
  });
}

/** The answer `penggunaId` gave in one session: choice `pilihan` of question `pertanyaan` (right unless `benar` is 0). */
export function playAnswerRow(
  db: Database,
  penggunaId: string,
  sesi: { sesi_kuis_id: string; kuis_id: string },
  pertanyaan: string,
  pilihan: string,
  benar: 0 | 1 = 1,
): void {
  const now = nowText();
  insert(db, 'jawaban_pengguna_kuis', {
    jawaban_pengguna_kuis_id: uuid(),
    pengguna_id: penggunaId,
    sesi_kuis_id: sesi.sesi_kuis_id,
    kuis_id: sesi.kuis_id,
    pertanyaan_kuis_id: pertanyaan,
    pilihan_pertanyaan_kuis_id: pilihan,
    benar,
    create_date: now,
    last_update: now,
  });
}

/** A school record (active unless `fields` say otherwise); returns its id. */
export function schoolRow(
  db: Database,
  fields: { nama: string; npsn?: string; kode_wilayah_kecamatan?: string; gambar_logo?: string; aktif?: number },
): string {
  const now = nowText();
  const id = uuid();
  insert(db, 'sekolah', { sekolah_id: id, create_date: now, last_update: now, ...fields });
  return id;
}

/** `penggunaId` in school `sekolahId`: a teacher (jabatan 1), unverified unless `fields` say otherwise. */
export function memberRow(
  db: Database,
  sekolahId: string,
  penggunaId: string,
  fields: { jabatan_sekolah_id?: number; valid?: number; sekolah_utama?: number; administrator?: number } = {},
): void {
  const now = nowText();
  insert(db, 'sekolah_pengguna', {
    sekolah_pengguna_id: uuid(),
    sekolah_id: sekolahId,
    pengguna_id: penggunaId,
    create_date: now,
    last_update: now,
    ...fields,
  });
}

/** `follower` follows `followed`. */
export function followRow(db: Database, follower: string, followed: string): void {
  const now = nowText();
  insert(db, 'pengikut', { pengguna_id_pengikut: follower, pengguna_id: followed, create_date: now, last_update: now });
}

/** A playlist of `owner` holding the given sessions (public, not collaborative unless `fields` say otherwise). */
export function playlistRow(
  db: Database,
  owner: string,
  fields: { nama: string; status_privasi?: number; kolaboratif?: number },
  sesiIds: string[] = [],
): string {
  const now = nowText();
  const id = uuid();
  insert(db, 'playlist', { playlist_id: id, pengguna_id: owner, create_date: now, last_update: now, ...fields });
  for (const sesi of sesiIds)
    insert(db, 'playlist_kuis', {
      playlist_id: id,
      sesi_kuis_id: sesi,
      pengguna_id: owner,
      create_date: now,
      last_update: now,
    });
  return id;
}

/** The settings row of `penggunaId`. */
export function settingsRow(db: Database, penggunaId: string, fields: { jenis_dasbor_id?: number } = {}): void {
  const now = nowText();
  insert(db, 'pengaturan_pengguna', { pengguna_id: penggunaId, create_date: now, last_update: now, ...fields });
}

/** Marks `penggunaId` as the platform's owner (who alone writes the blog). */
export function platformOwnerRow(db: Database, penggunaId: string): void {
  insert(db, 'pemilik_platform', { pengguna_id: penggunaId, create_date: nowText() });
}

/** A blog article of `owner`: a draft (publikasi 1) or published (2), with its cover; returns its id. */
export function articleRow(
  db: Database,
  owner: string,
  fields: { judul: string; konten: string; publikasi: 1 | 2; gambar: string; create_date?: string },
): string {
  const now = nowText();
  const id = uuid();
  insert(db, 'artikel', { artikel_id: id, pengguna_id: owner, create_date: now, last_update: now, ...fields });
  return id;
}

/** A conversation of `a` and `b` with the given messages (sender, text), unread; returns its id. */
export function conversationRow(db: Database, a: string, b: string, messages: [from: string, konten: string][] = []) {
  const now = nowText();
  const id = uuid();
  insert(db, 'kelompok_pesan', {
    kelompok_pesan_id: id,
    pengguna_id_1: a,
    pengguna_id_2: b,
    create_date: now,
    last_update: now,
  });
  for (const [from, konten] of messages)
    insert(db, 'pesan', {
      pesan_id: uuid(),
      kelompok_pesan_id: id,
      pengguna_id_pengirim: from,
      konten,
      create_date: now,
    });
  return id;
}

/**
 * A school whose verified administrator is `admin` (a teacher), with the given members; returns
 * its id. A member is verified (`valid` 1) unless told otherwise.
 */
export function schoolRows(
  db: Database,
  admin: string,
  members: { id: string; jabatan?: 1 | 2; valid?: number; administrator?: 0 | 1 }[] = [],
): string {
  return schoolWith(
    db,
    [{ pengguna_id: admin, administrator: 1 }, ...members.map(({ id, ...m }) => ({ pengguna_id: id, ...m }))],
    uuid(),
    { nama: 'Sekolah Uji', pemilik: admin, tipe: 1 },
  );
}

/**
 * A small region tree of its own, codes written with trailing blanks as the school-data system
 * writes them: province 990000, regencies 990100 (districts 990101, 990102) and 990200
 * (district 990201).
 */
export function regionRows(db: Database): void {
  const ins = db.prepare(
    'INSERT OR IGNORE INTO wilayah (kode_wilayah, nama, id_level_wilayah, mst_kode_wilayah) VALUES (?, ?, ?, ?)',
  );
  const tree: [string, string, number, string][] = [
    ['990000', 'Prov. Uji', 1, '000000'],
    ['990100', 'Kab. Uji Satu', 2, '990000'],
    ['990101', 'Kec. Uji Satu A', 3, '990100'],
    ['990102', 'Kec. Uji Satu B', 3, '990100'],
    ['990200', 'Kab. Uji Dua', 2, '990000'],
    ['990201', 'Kec. Uji Dua A', 3, '990200'],
  ];
  for (const [kode, nama, level, induk] of tree) ins.run(`${kode}  `, nama, level, `${induk}  `);
}

/**
 * A published post of `author`: a discussion (kind 2) unless `fields` say a feed post (1), posted
 * in room `ruang_id` or at school `sekolah_id` when one is given, and watched by `watchers`;
 * returns its id.
 */
export function postRow(
  db: Database,
  author: string,
  fields: { judul?: string; jenis?: 1 | 2; ruang_id?: string; sekolah_id?: string } = {},
  watchers: string[] = [],
): string {
  const now = nowText();
  const id = uuid();
  insert(db, 'pertanyaan', {
    pertanyaan_id: id,
    pengguna_id: author,
    judul: fields.judul ?? 'Diskusi uji',
    konten: '<p>Isi</p>',
    jenis_pertanyaan_aktivitas_id: fields.jenis ?? 2,
    ruang_id: fields.ruang_id,
    sekolah_id: fields.sekolah_id,
    create_date: now,
    last_update: now,
  });
  const link = { pertanyaan_id: id, pengguna_id: author, create_date: now, last_update: now };
  if (fields.ruang_id) insert(db, 'pertanyaan_ruang', { ...link, ruang_id: fields.ruang_id });
  if (fields.sekolah_id) insert(db, 'pertanyaan_sekolah', { ...link, sekolah_id: fields.sekolah_id });
  for (const w of watchers) insert(db, 'pantauan', { pertanyaan_id: id, pengguna_id: w, create_date: now });
  return id;
}

/** A published answer of `author` to post `pertanyaanId`, with the given comments (author, text); returns its id. */
export function answerRow(
  db: Database,
  pertanyaanId: string,
  author: string,
  comments: [from: string, konten: string][] = [],
): string {
  const now = nowText();
  const id = uuid();
  const at = { pertanyaan_id: pertanyaanId, create_date: now, last_update: now };
  insert(db, 'jawaban', { ...at, jawaban_id: id, pengguna_id: author, konten: '<p>Jawaban</p>' });
  for (const [from, konten] of comments)
    insert(db, 'komentar', { ...at, komentar_id: uuid(), jawaban_id: id, pengguna_id: from, konten });
  return id;
}

/** A notification to `penggunaId` from `pengirim`, already read unless `fields` say otherwise; returns its id. */
export function noticeRow(
  db: Database,
  penggunaId: string,
  pengirim: string,
  fields: { keterangan?: string; sudah_dibaca?: 0 | 1 } = {},
): string {
  const now = nowText();
  const id = uuid();
  insert(db, 'notifikasi', {
    notifikasi_id: id,
    pengguna_id: penggunaId,
    pengguna_id_pengirim: pengirim,
    keterangan: 'Notifikasi uji',
    sudah_dibaca: 1,
    create_date: now,
    last_update: now,
    ...fields,
  });
  return id;
}
