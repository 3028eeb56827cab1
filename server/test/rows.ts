// For server tests: small quizzes, sessions, rooms and playlists stored straight into the
// tables, so that a test shows exactly the rows it is about.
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
  const kuisId = uuid();
  db.prepare(
    `INSERT INTO kuis (kuis_id, pengguna_id, judul, keterangan, status_privasi, publikasi, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  ).run(kuisId, owner, `Kuis ${kuisId.slice(0, 4)}`, 'Keterangan', opts.privasi ?? 1, now, now);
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
  const sesiId = uuid();
  const kode = `T${String(++kodeSeq).padStart(3, '0')}${kuisId.slice(0, 2).toUpperCase()}`;
  db.prepare(
    `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, keterangan, pengguna_id, jumlah_percobaan, create_date, last_update)
     VALUES (?, ?, ?, 'Sesi uji', ?, ?, ?, ?)`,
  ).run(sesiId, kuisId, kode, owner, opts.percobaan ?? 1, now, now);
  return { kuis_id: kuisId, sesi_kuis_id: sesiId, kode_sesi: kode, bagian_kuis_id: Number(bagian), soal };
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
  const now = nowText();
  const id = uuid();
  db.prepare('INSERT INTO kuis (kuis_id, pengguna_id, judul, create_date, last_update) VALUES (?, ?, ?, ?, ?)').run(
    id,
    owner,
    judul,
    now,
    now,
  );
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
