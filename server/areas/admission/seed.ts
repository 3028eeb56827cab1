/*
 * Fills the admission tables with the document list of each admission path and, for the school
 * whose npsn stands in seed.json, with demo applicants and student wallets. Both demo seeds look
 * that school up first and do nothing when it is absent. Times are counted back from `now`, so the
 * data looks recent whenever it is seeded. Inserts ignore rows already present, pictures are drawn
 * only when their file is missing, and a balance grows only with a movement that was really
 * inserted.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../../util';
import { familyCardPng, receiptPng } from './picture';
import { JENIS_BUKTI } from './ppdb';
import ref from './ref.json';
import demo from './seed.json';

// Reference rows of the admission (the documents of each admission path), and the demo data:
// applicants of the demo school in each state, with the transfer receipts and a family card
// drawn into the data folder's uploads, and wallet movements of the demo school's students.

export function seedJalurBerkas(db: Database): void {
  // A row already there is left as it is, so a changed name or order in ref.json does not reach a
  // database that holds the old row.
  const ins = db.prepare(
    'INSERT OR IGNORE INTO jalur_berkas (jalur_id, jenis_berkas_id, nama, urutan) VALUES (@jalur_id, @jenis_berkas_id, @nama, @urutan)',
  );
  for (const row of ref.jalur_berkas) ins.run(row);
}

/**
 * The berkas folder lies next to the database file: /data/a.db gives /data/berkas.
 */
const uploadDirOf = (db: Database) => path.join(path.dirname(db.name), 'berkas');

/** Writes a demo picture beside the uploads (not for a database in memory). */
function writePicture(db: Database, name: string, png: () => Buffer): void {
  // The name ":memory:" has "." as its folder, so without this check the pictures would land in
  // the working directory.
  if (db.name === ':memory:' || !fs.existsSync(path.dirname(db.name))) return;
  const dir = uploadDirOf(db);
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name);
  // The picture is passed as a function so that it is drawn only when the file is missing; an
  // existing file is never overwritten.
  if (!fs.existsSync(file)) fs.writeFileSync(file, png());
}

/**
 * The oldest school not deleted wins when several share the number.
 */
const demoSchool = (db: Database) =>
  db
    .prepare('SELECT sekolah_id FROM sekolah WHERE npsn = ? AND soft_delete = 0 ORDER BY create_date LIMIT 1')
    .get(demo.npsn) as { sekolah_id: string } | undefined;

/**
 * A moment `days` and `minutes` before now: with 2 and 95 it is 48 hours and 95 minutes earlier.
 */
const daysAgo = (now: Date, days: number, minutes = 0) =>
  new Date(now.getTime() - days * 86_400_000 - minutes * 60_000);

/**
 * The optional parts appear only on applicants who got that far, so the type inferred from the
 * JSON is widened with them.
 */
type Applicant = (typeof demo.pendaftar)[number] & {
  bayar?: {
    nama_pengirim: string;
    no_rekening_pengirim: string;
    bank_pengirim: string;
    hari_lalu: number;
    gambar: string;
    warna: number;
  };
  status_konfirmasi_id?: number;
  biodata?: Record<string, string | number>;
  berkas?: { jenis_berkas_id: number; gambar: string }[];
};

/**
 * Each applicant is inserted first, because the payment, confirmation and biodata updates find the
 * row by its id and would change nothing without it.
 */
export function seedAdmissionDemo(db: Database, now = new Date()): void {
  const school = demoSchool(db);
  if (!school) return;
  const ins = db.prepare(
    `INSERT OR IGNORE INTO pendaftar (pendaftar_id, sekolah_id, kode_pendaftar, nik, nama, no_hp, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const paid = db.prepare(
    `UPDATE pendaftar SET nama_pengirim = @nama_pengirim, no_rekening_pengirim = @no_rekening_pengirim,
       bank_pengirim = @bank_pengirim, tanggal_pembayaran = @tanggal, bukti_pembayaran = @bukti, guid_gambar = @guid,
       gambar_pembayaran = @gambar, file_gambar_pembayaran = @bukti, status_pembayaran_id = 1, last_update = @at
     WHERE pendaftar_id = @id`,
  );
  const upload = db.prepare(
    'INSERT OR IGNORE INTO unggahan_pendaftar (nama_file, pendaftar_id, jenis, create_date) VALUES (?, ?, ?, ?)',
  );
  const verified = db.prepare(
    "UPDATE pendaftar SET status_konfirmasi_id = ?, verval = 'Y', last_update = ? WHERE pendaftar_id = ?",
  );
  const doc = db.prepare(
    `INSERT OR IGNORE INTO berkas_pendaftar (pendaftar_id, jenis_berkas_id, nama_file, create_date, last_update)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const p of demo.pendaftar as Applicant[]) {
    // Registration lies 95 minutes back and payment 40, so an applicant with the same hari_lalu
    // for both pays 55 minutes after registering.
    const made = nowText(daysAgo(now, p.hari_lalu, 95));
    ins.run(p.pendaftar_id, school.sekolah_id, p.kode_pendaftar, p.nik, p.nama, p.no_hp, made, made);
    if (p.bayar) {
      const at = daysAgo(now, p.bayar.hari_lalu, 40);
      // The same web path goes into the upload record and the applicant's row; the two must match
      // for the proof to count as the applicant's own upload.
      const bukti = `/assets/berkas/${p.bayar.gambar}`;
      // Copied out because the check on p.bayar does not carry into the callback below.
      const warna = p.bayar.warna;
      writePicture(db, p.bayar.gambar, () => receiptPng(warna));
      upload.run(bukti, p.pendaftar_id, JENIS_BUKTI, nowText(at));
      paid.run({
        ...p.bayar,
        tanggal: nowText(at).slice(0, 10),
        bukti,
        guid: p.bayar.gambar.replace(/\.\w+$/, ''),
        at: nowText(at),
        id: p.pendaftar_id,
      });
    }
    if (p.status_konfirmasi_id) verified.run(p.status_konfirmasi_id, nowText(daysAgo(now, 1)), p.pendaftar_id);
    if (p.biodata) {
      const cols = Object.keys(p.biodata);
      db.prepare(`UPDATE pendaftar SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE pendaftar_id = @id`).run({
        ...p.biodata,
        id: p.pendaftar_id,
      });
    }
    for (const b of p.berkas ?? []) {
      writePicture(db, b.gambar, familyCardPng);
      doc.run(p.pendaftar_id, b.jenis_berkas_id, `/assets/berkas/${b.gambar}`, made, made);
    }
  }
}

/**
 * Wallet movements of the demo school's students, found by user name. A user who is not a
 * member of the school yet joins it as a verified student; one who is absent, or whose
 * membership there is not a verified student's, is passed over.
 */
export function seedWalletDemo(db: Database, now = new Date()): void {
  const school = demoSchool(db);
  if (!school) return;
  const sid = school.sekolah_id;
  const userOf = db.prepare('SELECT pengguna_id FROM pengguna WHERE lower(username) = lower(?) AND soft_delete = 0');
  // Counts a membership of any role, verified or not, unlike the stricter `student` below.
  const member = db.prepare(
    'SELECT 1 FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ? AND soft_delete = 0',
  );
  const join = db.prepare(
    `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
       sekolah_utama, create_date, last_update) VALUES (?, ?, ?, 2, 1, 0, 0, ?, ?)`,
  );
  const student = db.prepare(
    `SELECT 1 FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ? AND jabatan_sekolah_id = 2 AND valid = 1
       AND soft_delete = 0`,
  );
  // Stays undefined when no account carries the school's number; the movements then have no
  // recorder (null).
  const recorder = db
    .prepare('SELECT pengguna_id FROM pengguna WHERE npsn = ? AND soft_delete = 0 ORDER BY create_date LIMIT 1')
    .get(demo.npsn) as { pengguna_id: string } | undefined;
  const move = db.prepare(
    `INSERT OR IGNORE INTO deposit_siswa (deposit_siswa_id, sekolah_id, pengguna_id, nominal, pengguna_id_pencatat,
       create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The first movement creates the wallet and later ones add to it: 300000 followed by 200000
  // leaves 500000.
  const balance = db.prepare(
    `INSERT INTO saku_siswa (sekolah_id, pengguna_id, saldo, last_update) VALUES (?, ?, ?, ?)
     ON CONFLICT (sekolah_id, pengguna_id) DO UPDATE SET saldo = saldo + excluded.saldo, last_update = excluded.last_update`,
  );
  for (const s of demo.saku) {
    const u = userOf.get(s.username) as { pengguna_id: string } | undefined;
    if (!u) continue;
    const stamp = nowText(daysAgo(now, 60));
    // Must come before the student check, which a user joined here then passes. A member with
    // another role or a pending membership is left unchanged and skipped.
    if (!member.get(sid, u.pengguna_id)) join.run(uuid(), sid, u.pengguna_id, stamp, stamp);
    if (!student.get(sid, u.pengguna_id)) continue;
    s.topup.forEach(([id, nominal, days], i) => {
      // Top-ups of the same day are 7 minutes apart in list order: the first lies 600 minutes
      // back, the second 593.
      const at = nowText(daysAgo(now, Number(days), 600 - i * 7));
      // `changes` is 0 when the movement id already exists, so running the seed again does not
      // raise the balance a second time.
      if (move.run(id, sid, u.pengguna_id, nominal, recorder?.pengguna_id ?? null, at, at).changes)
        balance.run(sid, u.pengguna_id, nominal, at);
    });
  }
}
