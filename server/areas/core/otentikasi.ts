import type { Database } from 'better-sqlite3';

import { publicUser } from '../../db';
import { hashPassword, verifyPassword } from '../../passwords';
import { optText } from '../../read';
import type { Module } from '../../registry';
import { nowText, uuid } from '../../util';

// Sign-in by school code (checked against the school-data rows), registration with e-mail and
// password, and sign-in with them. Every path that signs someone in starts the HttpOnly session;
// replies carry user rows only through publicUser.

export const DEFAULT_PICTURE = '/assets/img/user.png';
export const MIN_PASSWORD = 8;

export const PESAN = {
  koregKosong: 'NPSN dan Kode Registrasi Sekolah wajib diisi.',
  koregSalah:
    'NPSN atau Kode Registrasi Sekolah tidak ditemukan di data Verandi. Mohon periksa kembali NPSN dan kode registrasi yang diberikan kepada sekolah Anda.',
  daftarKosong: 'Nama, email dan password wajib diisi.',
  passwordBeda: 'Ulangi password tidak sama dengan password.',
  passwordLemah: `Password terlalu pendek. Gunakan paling sedikit ${MIN_PASSWORD} karakter.`,
  emailTerpakai: 'Email tersebut sudah terdaftar. Silakan masuk dengan email tersebut atau gunakan email lain.',
  masukSalah: 'Email atau password salah.',
};

/** A text field of a sign-in form, read through the typed reader ("" when absent). */
const text = (body: Record<string, unknown>, field: string, max = 255): string => optText(body, field, max) ?? '';

type Row = Record<string, unknown>;
type SchoolData = { npsn: string; kode_registrasi: string; nama: string; alamat: string | null };

/** Finds or creates the school's account, the school and the membership; returns the user row. */
export function schoolAccount(db: Database, data: SchoolData): { user: Row; sekolah: Row } {
  return db.transaction(() => {
    const now = nowText();
    let user = db
      .prepare('SELECT * FROM pengguna WHERE npsn = ? AND soft_delete = 0 ORDER BY create_date LIMIT 1')
      .get(data.npsn) as Row | undefined;
    if (!user) {
      // The NPSN is the account's user name unless someone registered it already.
      const taken = db.prepare('SELECT 1 FROM pengguna WHERE lower(username) = lower(?)').get(data.npsn);
      const id = uuid();
      db.prepare(
        `INSERT INTO pengguna (pengguna_id, nama, username, password_hash, gambar, npsn, create_date, last_update)
         VALUES (?, ?, ?, NULL, ?, ?, ?, ?)`,
      ).run(id, data.nama, taken ? null : data.npsn, DEFAULT_PICTURE, data.npsn, now, now);
      user = db.prepare('SELECT * FROM pengguna WHERE pengguna_id = ?').get(id) as Row;
    }
    let sekolah = db.prepare('SELECT * FROM sekolah WHERE npsn = ? AND soft_delete = 0').get(data.npsn) as
      Row | undefined;
    if (!sekolah) {
      const id = uuid();
      db.prepare(
        `INSERT INTO sekolah (sekolah_id, nama, npsn, alamat, pengguna_id, create_date, last_update)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, data.nama, data.npsn, data.alamat, user.pengguna_id, now, now);
      sekolah = db.prepare('SELECT * FROM sekolah WHERE sekolah_id = ?').get(id) as Row;
    }
    const member = db
      .prepare('SELECT 1 FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ? AND soft_delete = 0')
      .get(sekolah.sekolah_id, user.pengguna_id);
    if (!member) {
      db.prepare(
        `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid,
           administrator, sekolah_utama, create_date, last_update)
         VALUES (?, ?, ?, 1, 1, 1, 1, ?, ?)`,
      ).run(uuid(), sekolah.sekolah_id, user.pengguna_id, now, now);
    }
    return { user, sekolah };
  })();
}

// Compared against when the user name is unknown, so both refusals take as long.
let dummyHash: Promise<string> | null = null;

export const otentikasi: Module = {
  controller: 'Otentikasi',
  methods: {
    loginKoreg({ body, db, signIn }) {
      const npsn = text(body, 'npsn').trim();
      const kode = text(body, 'kode_registrasi').trim();
      if (!npsn || !kode) return { sukses: false, pesan: PESAN.koregKosong };
      const data = db.prepare('SELECT * FROM data_sekolah WHERE npsn = ?').get(npsn) as SchoolData | undefined;
      if (!data || data.kode_registrasi !== kode) return { sukses: false, pesan: PESAN.koregSalah };
      const { user, sekolah } = schoolAccount(db, data);
      signIn(String(user.pengguna_id));
      return {
        sukses: true,
        buat_pengguna: true,
        buat_sekolah: true,
        buat_sekolah_pengguna: true,
        user: [publicUser(user)],
        sekolah: [sekolah],
      };
    },

    async daftarPengguna({ body, db }) {
      const nama = text(body, 'nama').trim();
      const username = text(body, 'username').trim();
      const password = text(body, 'password', 1024);
      if (!nama || !username || !password) return { sukses: false, pesan: PESAN.daftarKosong, rows: [] };
      if (password !== text(body, 'ulang_password', 1024))
        return { sukses: false, pesan: PESAN.passwordBeda, rows: [] };
      if (password.length < MIN_PASSWORD) return { sukses: false, pesan: PESAN.passwordLemah, rows: [] };
      const taken = () => db.prepare('SELECT 1 FROM pengguna WHERE lower(username) = lower(?)').get(username);
      if (taken()) return { sukses: false, pesan: PESAN.emailTerpakai, rows: [] };
      const hash = await hashPassword(password);
      const id = uuid();
      const now = nowText();
      try {
        db.prepare(
          `INSERT INTO pengguna (pengguna_id, nama, username, password_hash, gambar, create_date, last_update)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, nama, username, hash, DEFAULT_PICTURE, now, now);
      } catch (e) {
        // Two registrations of one address at once: the second meets the unique index.
        if (taken()) return { sukses: false, pesan: PESAN.emailTerpakai, rows: [] };
        throw e;
      }
      const row = db.prepare('SELECT * FROM pengguna WHERE pengguna_id = ?').get(id) as Row;
      return { sukses: true, pesan: 'Pendaftaran berhasil', rows: [publicUser(row)] };
    },

    // The session lives in the HttpOnly cookie; `token` only tells the client that it signed in.
    async masuk({ body, db, signIn }) {
      const username = text(body, 'username').trim();
      const password = text(body, 'password', 1024);
      // An empty field is refused before any account is looked at: the refusal tells nothing of one.
      if (!username || !password) return { error: PESAN.masukSalah };
      const row = username
        ? (db.prepare('SELECT * FROM pengguna WHERE lower(username) = lower(?) AND soft_delete = 0').get(username) as
            Row | undefined)
        : undefined;
      dummyHash ??= hashPassword(uuid());
      const stored = row?.password_hash ? String(row.password_hash) : await dummyHash;
      const ok = (await verifyPassword(password, stored)) && !!row?.password_hash;
      if (!row || !ok) return { error: PESAN.masukSalah };
      signIn(String(row.pengguna_id));
      return { token: uuid(), user: publicUser(row) };
    },

    // Ends the caller's session; the cookie is cleared.
    keluar({ signOut }) {
      signOut();
      return { sukses: true };
    },
  },
  // Failed sign-ins are counted per account and per address; registrations per address.
  limits: {
    loginKoreg: {
      count: 'failures',
      account: (body) => (typeof body.npsn === 'string' ? body.npsn.trim() : '') || null,
      failed: (r) => !(r as { sukses?: unknown }).sukses,
      refusal: (pesan) => ({ sukses: false, pesan }),
    },
    masuk: {
      count: 'failures',
      account: (body) => (typeof body.username === 'string' ? body.username.trim().toLowerCase() : '') || null,
      failed: (r) => !(r as { token?: unknown }).token,
      refusal: (error) => ({ error }),
    },
    daftarPengguna: { count: 'requests', refusal: (pesan) => ({ sukses: false, pesan, rows: [] }) },
  },
};
