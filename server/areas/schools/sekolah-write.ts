import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { given, id, optFlag, optId, optInt, optKeyword, optNumberText, optText, paging } from '../../read';
import type { Actor, Ctx, Module } from '../../registry';
import { type Row, sql } from '../../sql';
import { nowText, uuid } from '../../util';
import { waktuSesi } from '../play/kuis-sessions';
import { uploadDirOf, uploadedPicture } from '../social/people';
import { isAdmin, isLastAdmin, keepsMember, membershipOf, schoolOf } from './hak';
import { guruRow, memberRow, schoolRow } from './sekolah-read';
import { buatUndangan, UNDANGAN_ROW, undanganHidup } from './undangan';
import { optKodeWilayah, wilayahFault } from './wilayah';

// Writing schools. Every write about a school is its verified administrators'; a member also
// keeps their own employment record and documents. A refused write answers {sukses: false,
// pesan} and changes nothing; a write stores only the columns named here, whatever else the
// body holds (a posted `administrator`, `aktif` or `pengguna_id` changes nothing).

export const TEKS = {
  bukanAdmin: 'Hanya administrator sekolah yang dapat melakukan perubahan ini',
  bukanHak: 'Anda tidak berhak mengubah data ini',
  bukanAnda: 'Anda hanya dapat mengubah keanggotaan Anda sendiri',
  sekolahTidakAda: 'Sekolah tidak ditemukan',
  anggotaTidakAda: 'Anggota sekolah tidak ditemukan',
  penggunaTidakAda: 'Pengguna tidak ditemukan',
  sudahAnggota: 'Pengguna tersebut sudah terdaftar di sekolah ini',
  jabatanAsing: 'Jabatan sekolah harus 1 (guru) atau 2 (siswa)',
  validAsing: 'Status verifikasi harus 1 (terverifikasi) atau 3 (ditolak)',
  hapusTerverifikasi: 'Anggota hanya dihapus bersama penolakannya (valid 3)',
  adminTerakhir: 'Sekolah harus tetap memiliki paling sedikit satu administrator terverifikasi',
  adminAsing: 'admin harus 1 (jadikan administrator) atau 0 (batalkan)',
  utamaAsing: 'sekolah_utama harus 1',
  namaKosong: 'Nama sekolah wajib diisi',
  tipeAsing: 'Tipe sekolah tidak dikenal',
  npsnTerpakai: 'NPSN tersebut sudah dipakai oleh sekolah lain',
  wilayahAsing: 'Kode wilayah tidak dikenal atau tidak sesuai dengan wilayah di atasnya',
  gambarAsing: 'Gambar harus berupa berkas yang diunggah ke server ini',
  sekolahDihapus: 'Sekolah berhasil dihapus!',
  tahunAsing: 'Tahun ajaran tidak ditemukan',
  ruangTidakAda: 'Ruang tidak ditemukan',
  kodeRuangSalah: 'Kode ruang tidak sesuai dengan ruang yang dipilih',
  bukanPembuatRuang: 'Tanpa kode ruang, hanya pembuat ruang yang dapat menautkannya ke sekolah',
  ruangTidakTerdaftar: 'Ruang tersebut tidak terdaftar di sekolah ini untuk tahun ajaran itu',
  kodeKosong: 'Mohon isi kode sekolah',
  undanganTidakAda: 'Kode sekolah tidak ditemukan atau undangan sudah tidak berlaku',
  undanganSekolahLain: 'Kode sekolah tersebut bukan undangan dari sekolah ini',
  sudahTerdaftar: 'pengguna_sudah_terdaftar',
  waktuKosong: 'Mohon isi waktu mulai dan waktu selesai undangan',
  waktuAsing: 'Waktu undangan harus berformat YYYY-MM-DD HH:mm:ss',
  waktuTerbalik: 'Waktu selesai undangan harus setelah waktu mulai',
  tanggalAsing: 'Tanggal harus berformat YYYY-MM-DD',
  kodeAsing: 'Pilihan tidak dikenal',
  berkasAsing: 'Berkas harus berupa dokumen yang diunggah ke server ini',
  jenisBerkasAsing: 'Jenis dokumen tidak dikenal',
  dokumenTidakAda: 'Dokumen tidak ditemukan',
  dokumenTanpaHapus: 'Dokumen yang sudah disimpan hanya dapat dihapus',
};

const gagal = (pesan: string) => ({ sukses: false, pesan });
const berhasil = (pesan: string, rows: unknown[]) => ({ sukses: true, pesan, rows });

/** Thrown inside a check to answer the endpoint's failure form. */
class Tolak extends Error {}
export const tolak = (pesan: string): never => {
  throw new Tolak(pesan);
};
/** Runs a write; a `tolak` on the way becomes the failure reply (`fail`) and the transaction stores nothing. */
export function write<T, F = ReturnType<typeof gagal>>(
  db: Database,
  work: () => T,
  fail: (pesan: string) => F = gagal as (pesan: string) => F,
): T | F {
  try {
    return db.transaction(work)();
  } catch (e) {
    if (e instanceof Tolak) return fail(e.message);
    throw e;
  }
}

/** A date of a record: "YYYY-MM-DD" of a real day, or null for none. */
export function optTanggal(body: Record<string, unknown>, field: string): string | null {
  const v = optText(body, field, 32)?.trim() ?? '';
  if (!v) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  const d = m ? new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!)) : null;
  if (!m || !d || d.getUTCMonth() !== +m[2]! - 1 || d.getUTCDate() !== +m[3]!) return tolak(TEKS.tanggalAsing);
  return v;
}

/** A code picked from a list: null for none (0 is the lists' "-"), else it must be one of `known`. */
export function optKode(
  body: Record<string, unknown>,
  field: string,
  known: (kode: number) => boolean,
  pesan = TEKS.kodeAsing,
): number | null {
  const v = optInt(body, field, -2147483648, 2147483647);
  if (v === null || v === 0) return null;
  return known(v) ? v : tolak(pesan);
}

const refKnown = (db: Database, table: string, column: string) => (kode: number) =>
  !!sql(db, `SELECT 1 FROM ${table} WHERE ${column} = ?`).get(kode);

// ---- The school --------------------------------------------------------------------------------

const TIPE_SEKOLAH = new Set([1, 2, 3, 4, 5]);
const SEKOLAH_TEKS: Readonly<Record<string, number>> = { nama: 255, keterangan: 500, alamat: 1000 };
const npsnUsed = (db: Database, npsn: string, sekolahId: string) =>
  !!sql(db, 'SELECT 1 FROM sekolah WHERE npsn = ? AND soft_delete = 0 AND sekolah_id <> ?').get(npsn, sekolahId) ||
  !!sql(db, 'SELECT 1 FROM data_sekolah WHERE npsn = ?').get(npsn);

/** A picture field of the form: unchanged, cleared (""), or an upload of this server (stored as its path). */
function gambarOf(ctx: Ctx, field: string, stored: unknown): string | null | undefined {
  if (!(field in ctx.body)) return undefined;
  const v = optText(ctx.body, field, 500)?.trim() ?? '';
  if (!v) return null;
  if (v === stored) return v;
  return uploadedPicture(ctx.db, v, ctx.req.headers.host) ?? tolak(TEKS.gambarAsing);
}

/**
 * `simpanSekolah`: a new school under the client-made `sekolah_id`, whose creator becomes its
 * verified administrator with it as their active school; or an edit of a school by its
 * administrators. Only the form's fields are stored: name, description, NPSN, address, type,
 * the three region codes (each of the tree, each below the one above) and the two pictures.
 */
function simpanSekolah(ctx: Ctx) {
  const { body, db } = ctx;
  if (optFlag(body, 'soft_delete') === 1) return hapusSekolah(ctx);
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const sekolahId = id(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  optText(body, 'gambar_latar_sekolah', 200);
  optText(body, 'gambar_logo_sekolah', 200);
  return write(db, () => {
    const stored = sql(db, 'SELECT * FROM sekolah WHERE sekolah_id = ?').get(sekolahId) as Row | undefined;
    if (stored && Number(stored.soft_delete) !== 0) tolak(TEKS.sekolahTidakAda);
    if (stored && !isAdmin(db, me, sekolahId)) tolak(TEKS.bukanAdmin);
    if (!stored && !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(sekolahId))
      tolak(TEKS.sekolahTidakAda);

    const set: Record<string, unknown> = {};
    for (const [field, max] of Object.entries(SEKOLAH_TEKS)) {
      if (field in body) set[field] = optText(body, field, max)?.trim() ?? '';
    }
    if ('nama' in set || !stored) {
      if (!set.nama) tolak(TEKS.namaKosong);
    }
    if ('alamat' in set && !set.alamat) set.alamat = null;
    if ('npsn' in body) {
      const npsn = optNumberText(body, 'npsn', 32)?.trim() || null;
      if (npsn && npsn !== stored?.npsn && npsnUsed(db, npsn, sekolahId)) tolak(TEKS.npsnTerpakai);
      set.npsn = npsn;
    }
    if ('tipe_sekolah_id' in body || !stored) {
      const tipe = optInt(body, 'tipe_sekolah_id', -2147483648, 2147483647) ?? 1;
      if (!TIPE_SEKOLAH.has(tipe)) tolak(TEKS.tipeAsing);
      set.tipe_sekolah_id = tipe;
    }
    const kode = ['kode_wilayah_provinsi', 'kode_wilayah_kabupaten', 'kode_wilayah_kecamatan'].map((f) => {
      if (f in body) set[f] = optKodeWilayah(body, f);
      return (f in set ? set[f] : (stored?.[f] ?? null)) as string | null;
    });
    const fault = wilayahFault(db, kode, TEKS.wilayahAsing);
    if (fault) tolak(fault);
    for (const f of ['gambar_latar', 'gambar_logo']) {
      const g = gambarOf(ctx, f, stored?.[f]);
      if (g !== undefined) set[f] = g;
    }

    const now = nowText();
    if (!stored) {
      sql(
        db,
        `INSERT INTO sekolah (sekolah_id, nama, keterangan, pengguna_id, tipe_sekolah_id, aktif, create_date, last_update)
         VALUES (?, ?, '', ?, ?, 1, ?, ?)`,
      ).run(sekolahId, set.nama, me.pengguna_id, set.tipe_sekolah_id, now, now);
      const hasMain = sql(
        db,
        'SELECT 1 FROM sekolah_pengguna WHERE pengguna_id = ? AND soft_delete = 0 AND sekolah_utama = 1',
      ).get(me.pengguna_id);
      sql(
        db,
        `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
           sekolah_utama, create_date, last_update) VALUES (?, ?, ?, 1, 1, 1, ?, ?, ?)`,
      ).run(uuid(), sekolahId, me.pengguna_id, hasMain ? 0 : 1, now, now);
      aktifkan(db, me, sekolahId, now);
    }
    // One statement per column keeps the statement texts fixed, whatever the body holds.
    for (const [column, value] of Object.entries(set)) {
      sql(db, `UPDATE sekolah SET ${column} = ?, last_update = ? WHERE sekolah_id = ?`).run(value, now, sekolahId);
    }
    return berhasil(stored ? 'Sekolah berhasil disimpan' : 'Sekolah berhasil dibuat', [schoolRow(db, sekolahId, me)]);
  });
}

const gagalHapus = (pesan: string) => ({ success: false, pesan });

/**
 * The delete form of `simpanSekolah` {sekolah_id, soft_delete 1}, by the school's
 * administrators: the school is marked deleted and no read finds it any more. Its reply flags
 * the outcome in `success`.
 */
function hapusSekolah(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.success);
  const sekolahId = id(body, 'sekolah_id');
  return write(
    db,
    () => {
      if (!schoolOf(db, sekolahId)) tolak(TEKS.sekolahTidakAda);
      if (!isAdmin(db, me, sekolahId)) tolak(TEKS.bukanAdmin);
      sql(db, 'UPDATE sekolah SET soft_delete = 1, last_update = ? WHERE sekolah_id = ?').run(nowText(), sekolahId);
      return { success: true, pesan: TEKS.sekolahDihapus };
    },
    gagalHapus,
  );
}

/**
 * `aktifkanSekolah` {pengguna_id, administrator 1, sekolah_id}: the school becomes the caller's
 * active school (one per administrator), for its verified administrators.
 */
function aktifkanSekolah(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const sekolahId = id(body, 'sekolah_id');
  const named = optId(body, 'pengguna_id');
  optFlag(body, 'administrator');
  if (named && named !== me.pengguna_id) return gagal(TEKS.bukanAnda);
  return write(db, () => {
    if (!schoolOf(db, sekolahId)) tolak(TEKS.sekolahTidakAda);
    if (!isAdmin(db, me, sekolahId)) tolak(TEKS.bukanAdmin);
    aktifkan(db, me, sekolahId, nowText());
    return berhasil('Sekolah berhasil diaktifkan', [schoolRow(db, sekolahId, me)]);
  });
}

function aktifkan(db: Database, me: Actor, sekolahId: string, now: string) {
  sql(
    db,
    `INSERT INTO sekolah_aktif (pengguna_id, sekolah_id, last_update) VALUES (?, ?, ?)
     ON CONFLICT (pengguna_id) DO UPDATE SET sekolah_id = excluded.sekolah_id, last_update = excluded.last_update`,
  ).run(me.pengguna_id, sekolahId, now);
}

// ---- Memberships --------------------------------------------------------------------------------

/**
 * `simpanSekolahPengguna`, for the school's administrators. With the `sekolah_pengguna_id` of a
 * stored membership (the verification screen posts the row back): its `valid` becomes 1 or 3,
 * and a rejection with `soft_delete` 1 removes the member; nothing else of the row is taken.
 * Without it: an add of a registered user as teacher (1) or student (2), verified at once.
 */
function simpanSekolahPengguna(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const kodeSekolah = optKeyword(body, 'kode_sekolah', 64);
  // A stored membership posted back (a verification) may carry the `undangan` mark of its join.
  const joins = optFlag(body, 'undangan') === 1 || kodeSekolah !== null;
  if (joins && !given(body, 'sekolah_pengguna_id')) return gabung(ctx, me, kodeSekolah ?? '');
  const sekolahId = id(body, 'sekolah_id');
  const penggunaId = id(body, 'pengguna_id');
  const spId = optId(body, 'sekolah_pengguna_id');
  const valid = optInt(body, 'valid', -2147483648, 2147483647);
  const hapus = optFlag(body, 'soft_delete') ?? 0;
  const jabatan = optInt(body, 'jabatan_sekolah_id', -2147483648, 2147483647);
  optFlag(body, 'administrator');
  optFlag(body, 'sekolah_utama');
  optFlag(body, 'sekolah_pengguna');
  optKeyword(body);
  return write(db, () => {
    if (!schoolOf(db, sekolahId)) tolak(TEKS.sekolahTidakAda);
    if (!isAdmin(db, me, sekolahId)) tolak(TEKS.bukanAdmin);
    const now = nowText();
    if (spId) {
      const m = membershipOf(db, penggunaId, sekolahId);
      if (!m || m.sekolah_pengguna_id !== spId) tolak(TEKS.anggotaTidakAda);
      if (valid !== 1 && valid !== 3) tolak(TEKS.validAsing);
      if (valid === 1 && hapus === 1) tolak(TEKS.hapusTerverifikasi);
      if (valid === 3 && isLastAdmin(db, m!)) tolak(TEKS.adminTerakhir);
      sql(
        db,
        'UPDATE sekolah_pengguna SET valid = ?, soft_delete = ?, last_update = ? WHERE sekolah_pengguna_id = ?',
      ).run(valid, valid === 3 ? hapus : 0, now, spId);
      const row = memberRow(db, sekolahId, penggunaId);
      return berhasil(valid === 1 ? 'Anggota terverifikasi' : 'Anggota ditolak', row ? [row] : []);
    }
    if (jabatan !== 1 && jabatan !== 2) tolak(TEKS.jabatanAsing);
    if (!sql(db, 'SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0').get(penggunaId))
      tolak(TEKS.penggunaTidakAda);
    if (membershipOf(db, penggunaId, sekolahId)) tolak(TEKS.sudahAnggota);
    sql(
      db,
      `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
         sekolah_utama, create_date, last_update) VALUES (?, ?, ?, ?, 1, 0, 0, ?, ?)`,
    ).run(uuid(), sekolahId, penggunaId, jabatan, now, now);
    return berhasil('Anggota berhasil ditambahkan', [memberRow(db, sekolahId, penggunaId)]);
  });
}

/**
 * The join form of `simpanSekolahPengguna` {pengguna_id, sekolah_id, jabatan_sekolah_id,
 * undangan "Y", kode_sekolah}: the caller joins the school of a live invitation with that code,
 * in the invitation's role, pending verification. The school and the role come from the
 * invitation alone; a posted `valid`, `administrator` or main-school mark is not taken. A named
 * school must be the invitation's. A live member answers `pesan` "pengguna_sudah_terdaftar".
 */
function gabung(ctx: Ctx, me: Actor, kode: string) {
  const { body, db } = ctx;
  const named = optId(body, 'pengguna_id');
  const sekolahId = optId(body, 'sekolah_id');
  optInt(body, 'jabatan_sekolah_id', -2147483648, 2147483647);
  optInt(body, 'valid', -2147483648, 2147483647);
  optFlag(body, 'administrator');
  optFlag(body, 'sekolah_utama');
  if (named && named !== me.pengguna_id) return gagal(TEKS.bukanAnda);
  if (!kode) return gagal(TEKS.kodeKosong);
  return write(db, () => {
    const u = undanganHidup(db, kode) ?? tolak(TEKS.undanganTidakAda);
    const sekolah = String(u.sekolah_id);
    if (sekolahId && sekolahId !== sekolah) tolak(TEKS.undanganSekolahLain);
    if (membershipOf(db, me.pengguna_id, sekolah)) tolak(TEKS.sudahTerdaftar);
    const now = nowText();
    sql(
      db,
      `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
         sekolah_utama, undangan, create_date, last_update) VALUES (?, ?, ?, ?, 0, 0, 0, 'Y', ?, ?)`,
    ).run(uuid(), sekolah, me.pengguna_id, u.jabatan_sekolah_id, now, now);
    return berhasil('Berhasil bergabung, menunggu verifikasi administrator sekolah', [
      memberRow(db, sekolah, me.pengguna_id),
    ]);
  });
}

// ---- Invitations ------------------------------------------------------------------------------

/** A start or end of an invitation's window, as stored ("YYYY-MM-DD HH:MM:SS"). */
function waktuUndangan(body: Record<string, unknown>, field: string): string {
  const v = optText(body, field, 32)?.trim() ?? '';
  if (!v) return tolak(TEKS.waktuKosong);
  return waktuSesi(v) ?? tolak(TEKS.waktuAsing);
}

/**
 * `simpanUndanganSekolah` {sekolah_id, jabatan_sekolah_id "1" or "2", waktu_mulai,
 * waktu_selesai, keterangan?}: an invitation of the school, made by one of its verified
 * administrators (the caller, whatever `pengguna_id` says), with a code made here. Its window
 * must end after it starts. The reply's first row carries `undangan_sekolah_id` and `kode_sekolah`.
 */
function simpanUndanganSekolah(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const sekolahId = id(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  const jabatan = optInt(body, 'jabatan_sekolah_id', -2147483648, 2147483647);
  const keterangan = optText(body, 'keterangan', 5000)?.trim() ?? '';
  return write(db, () => {
    if (!schoolOf(db, sekolahId)) tolak(TEKS.sekolahTidakAda);
    if (!isAdmin(db, me, sekolahId)) tolak(TEKS.bukanAdmin);
    if (jabatan !== 1 && jabatan !== 2) tolak(TEKS.jabatanAsing);
    const mulai = waktuUndangan(body, 'waktu_mulai');
    const selesai = waktuUndangan(body, 'waktu_selesai');
    if (selesai <= mulai) tolak(TEKS.waktuTerbalik);
    const made = buatUndangan(db, {
      sekolah_id: sekolahId,
      pengguna_id: me.pengguna_id,
      jabatan_sekolah_id: jabatan as 1 | 2,
      waktu_mulai: mulai,
      waktu_selesai: selesai,
      keterangan,
    });
    const row = sql(db, `SELECT ${UNDANGAN_ROW} FROM undangan_sekolah u WHERE u.undangan_sekolah_id = ?`).get(
      made.undangan_sekolah_id,
    );
    return berhasil('Berhasil membuat undangan sekolah', [row]);
  });
}

/** `simpanSekolahUtama` {sekolah_id, sekolah_utama 1}: the caller's own membership becomes their main school. */
function simpanSekolahUtama(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const sekolahId = id(body, 'sekolah_id');
  const named = optId(body, 'pengguna_id');
  const utama = optFlag(body, 'sekolah_utama') ?? 1;
  optText(body, 'konten', 100);
  paging(body);
  if (named && named !== me.pengguna_id) return gagal(TEKS.bukanAnda);
  if (utama !== 1) return gagal(TEKS.utamaAsing);
  return write(db, () => {
    const m = membershipOf(db, me.pengguna_id, sekolahId);
    if (!m) tolak(TEKS.anggotaTidakAda);
    sql(
      db,
      `UPDATE sekolah_pengguna SET sekolah_utama = CASE WHEN sekolah_pengguna_id = @id THEN 1 ELSE 0 END, last_update = @now
       WHERE pengguna_id = @me AND soft_delete = 0 AND (sekolah_utama = 1 OR sekolah_pengguna_id = @id)`,
    ).run({ id: m!.sekolah_pengguna_id, me: me.pengguna_id, now: nowText() });
    return berhasil('Sekolah utama berhasil disimpan', [memberRow(db, sekolahId, me.pengguna_id)]);
  });
}

/** `simpanAdministrator` {pengguna_id, sekolah_id, admin}: 1 grants a member the school's administrator right, 0 takes it. */
function simpanAdministrator(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const sekolahId = id(body, 'sekolah_id');
  const penggunaId = id(body, 'pengguna_id');
  const admin = optFlag(body, 'admin');
  if (admin === null) return gagal(TEKS.adminAsing);
  return write(db, () => {
    if (!schoolOf(db, sekolahId)) tolak(TEKS.sekolahTidakAda);
    if (!isAdmin(db, me, sekolahId)) tolak(TEKS.bukanAdmin);
    const m = membershipOf(db, penggunaId, sekolahId);
    if (!m) tolak(TEKS.anggotaTidakAda);
    if (admin === 0 && isLastAdmin(db, m!)) tolak(TEKS.adminTerakhir);
    sql(db, 'UPDATE sekolah_pengguna SET administrator = ?, last_update = ? WHERE sekolah_pengguna_id = ?').run(
      admin,
      nowText(),
      m!.sekolah_pengguna_id,
    );
    return berhasil(admin ? 'Administrator ditambahkan' : 'Administrator dibatalkan', [
      memberRow(db, sekolahId, penggunaId),
    ]);
  });
}

// ---- Rooms of a school ------------------------------------------------------------------------

/**
 * `simpanRuangSekolah` {sekolah_id, tahun_ajaran_id, ruang_id, kode_ruang?}: files a room under
 * the school for one school year, for the school's administrators. With `kode_ruang` (the
 * attach screen's search) it must be the room's whole code, letter case aside; without it (the
 * room editor, right after making the room) the caller must have made the room. A room already
 * filed for that year stays filed once. With `soft_delete` 1 (the school's room list) the room's
 * attachment for that year is removed, and only that one.
 */
function simpanRuangSekolah(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const sekolahId = id(body, 'sekolah_id');
  const ruangId = id(body, 'ruang_id');
  const tahun = optInt(body, 'tahun_ajaran_id', -2147483648, 2147483647);
  const kode = optText(body, 'kode_ruang', 64)?.trim() ?? '';
  const hapus = optFlag(body, 'soft_delete');
  optKeyword(body);
  paging(body);
  return write(db, () => {
    if (!schoolOf(db, sekolahId)) tolak(TEKS.sekolahTidakAda);
    if (!isAdmin(db, me, sekolahId)) tolak(TEKS.bukanAdmin);
    if (hapus === 1) {
      // The detach: that year's attachment only; the room, its members and its other years stay.
      const done = sql(
        db,
        `UPDATE ruang_sekolah SET soft_delete = 1, last_update = ?
         WHERE sekolah_id = ? AND tahun_ajaran_id = ? AND ruang_id = ? AND soft_delete = 0`,
      ).run(nowText(), sekolahId, tahun, ruangId);
      if (done.changes === 0) tolak(TEKS.ruangTidakTerdaftar);
      return berhasil('Ruang berhasil dihapus dari sekolah', []);
    }
    if (tahun === null || !sql(db, 'SELECT 1 FROM tahun_ajaran WHERE tahun_ajaran_id = ?').get(tahun))
      tolak(TEKS.tahunAsing);
    const ruang = sql(db, 'SELECT pengguna_id, kode_ruang FROM ruang WHERE ruang_id = ? AND soft_delete = 0').get(
      ruangId,
    ) as { pengguna_id: string; kode_ruang: string | null } | undefined;
    if (!ruang) tolak(TEKS.ruangTidakAda);
    if (kode) {
      if (String(ruang!.kode_ruang ?? '').toUpperCase() !== kode.toUpperCase()) tolak(TEKS.kodeRuangSalah);
    } else if (ruang!.pengguna_id !== me.pengguna_id) tolak(TEKS.bukanPembuatRuang);
    const linkOf = () =>
      sql(
        db,
        `SELECT ruang_sekolah_id, ruang_id, sekolah_id, tahun_ajaran_id, create_date FROM ruang_sekolah
         WHERE sekolah_id = ? AND tahun_ajaran_id = ? AND ruang_id = ? AND soft_delete = 0 ORDER BY rowid LIMIT 1`,
      ).get(sekolahId, tahun, ruangId) as Row | undefined;
    const had = linkOf();
    if (!had) {
      const now = nowText();
      sql(
        db,
        `INSERT INTO ruang_sekolah (ruang_sekolah_id, sekolah_id, ruang_id, tahun_ajaran_id, create_date, last_update)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(uuid(), sekolahId, ruangId, tahun, now, now);
    }
    return berhasil(had ? 'Ruang sudah ada di sekolah untuk tahun ajaran ini' : 'Ruang berhasil ditambahkan', [
      linkOf(),
    ]);
  });
}

// ---- Teachers' employment records and documents ----------------------------------------------------

/** The employment record's text fields, with their longest text; the numbers among them stay text. */
const GURU_TEKS: Readonly<Record<string, number>> = {
  nomor_surat_tugas: 255,
  sk_pengangkatan: 255,
  sk_cpns: 255,
};
const GURU_NOMOR = ['nip', 'nuptk', 'niy', 'npk'] as const;
const GURU_TANGGAL = ['tanggal_surat_tugas', 'tmt_pengangkatan', 'tmt_cpns'] as const;
const JENIS_GURU = new Set([1, 2, 3]);

/** Checks the member and the caller's right; the failure's message, or null. */
function memberFault(db: Database, me: Actor, penggunaId: string, sekolahId: string): string | null {
  if (!schoolOf(db, sekolahId)) return TEKS.sekolahTidakAda;
  if (!membershipOf(db, penggunaId, sekolahId)) return TEKS.anggotaTidakAda;
  return keepsMember(db, me, penggunaId, sekolahId) ? null : TEKS.bukanHak;
}

/**
 * `simpanGuru` {pengguna_id, sekolah_id, ...}: a member's employment record at the school, by
 * the member or the school's administrators. Fields left out keep their value; the names sent
 * beside the codes are the server's own and are not taken.
 */
function simpanGuru(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const penggunaId = id(body, 'pengguna_id');
  const sekolahId = id(body, 'sekolah_id');
  return write(db, () => {
    const fault = memberFault(db, me, penggunaId, sekolahId);
    if (fault) tolak(fault);
    const set: Record<string, unknown> = {};
    for (const [f, max] of Object.entries(GURU_TEKS)) if (f in body) set[f] = optText(body, f, max)?.trim() || null;
    for (const f of GURU_NOMOR) if (f in body) set[f] = optNumberText(body, f, 32)?.trim() || null;
    for (const f of GURU_TANGGAL) if (f in body) set[f] = optTanggal(body, f);
    const codes: [string, (k: number) => boolean][] = [
      ['status_kepegawaian_id', refKnown(db, 'ref_status_kepegawaian', 'status_kepegawaian_id')],
      ['lembaga_pengangkat_id', refKnown(db, 'ref_lembaga_pengangkat', 'lembaga_pengangkat_id')],
      ['mata_pelajaran_id', refKnown(db, 'ref_mata_pelajaran', 'mata_pelajaran_id')],
      ['jenis_guru_id', (k) => JENIS_GURU.has(k)],
    ];
    for (const [f, known] of codes) if (f in body) set[f] = optKode(body, f, known);
    if ('masa_kerja' in body) set.masa_kerja = optInt(body, 'masa_kerja', 0, 100);
    const now = nowText();
    sql(db, 'INSERT OR IGNORE INTO guru (pengguna_id, sekolah_id, create_date, last_update) VALUES (?, ?, ?, ?)').run(
      penggunaId,
      sekolahId,
      now,
      now,
    );
    for (const [column, value] of Object.entries(set)) {
      sql(db, `UPDATE guru SET ${column} = ?, last_update = ? WHERE pengguna_id = ? AND sekolah_id = ?`).run(
        value,
        now,
        penggunaId,
        sekolahId,
      );
    }
    return berhasil('Data guru berhasil disimpan', [guruRow(db, penggunaId, sekolahId)]);
  });
}

const DOKUMEN_PATH = /^\/assets\/berkas\/([A-Za-z0-9][A-Za-z0-9_-]*\.(?:jpe?g|png|docx?|pdf|xlsx?|pptx?))$/i;

/** The stored path of a document uploaded to this server, or null. */
export function uploadedDocument(db: Database, address: string): string | null {
  const m = DOKUMEN_PATH.exec(address.trim());
  return m && fs.existsSync(path.join(uploadDirOf(db), m[1]!)) ? address.trim() : null;
}

/** A document as the archive lists it: `nama_file` the stored path, `caption` the picked file's name. */
const dokumenRow = (db: Database, dokumenId: string) =>
  sql(
    db,
    `SELECT d.dokumen_guru_id, d.pengguna_id, d.sekolah_id, d.jenis_berkas_id, j.nama AS jenis_berkas, d.nama_file,
            d.caption, d.create_date
     FROM dokumen_guru d LEFT JOIN jenis_berkas j ON j.jenis_berkas_id = d.jenis_berkas_id WHERE d.dokumen_guru_id = ?`,
  ).get(dokumenId) as Row | undefined;

/**
 * `uploadDokumenGuru`: {pengguna_id, sekolah_id, nama_file, file_nama_file, jenis_berkas_id}
 * stores a document of a member, `file_nama_file` being the path of a document uploaded here;
 * {dokumen_guru_id, pengguna_id, sekolah_id, soft_delete 1} deletes one. By the member or the
 * school's administrators.
 */
function uploadDokumenGuru(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const penggunaId = id(body, 'pengguna_id');
  const sekolahId = id(body, 'sekolah_id');
  const dokumenId = optId(body, 'dokumen_guru_id');
  const hapus = optFlag(body, 'soft_delete') === 1;
  const picked = optText(body, 'nama_file', 500)?.trim() ?? '';
  const file = optText(body, 'file_nama_file', 500) ?? '';
  return write(db, () => {
    const fault = memberFault(db, me, penggunaId, sekolahId);
    if (fault) tolak(fault);
    const now = nowText();
    if (dokumenId) {
      if (!hapus) tolak(TEKS.dokumenTanpaHapus);
      const done = sql(
        db,
        `UPDATE dokumen_guru SET soft_delete = 1, last_update = ?
         WHERE dokumen_guru_id = ? AND pengguna_id = ? AND sekolah_id = ? AND soft_delete = 0`,
      ).run(now, dokumenId, penggunaId, sekolahId);
      if (done.changes === 0) tolak(TEKS.dokumenTidakAda);
      return berhasil('Dokumen berhasil dihapus', []);
    }
    const stored = uploadedDocument(db, file) ?? tolak(TEKS.berkasAsing);
    const jenis = optKode(
      body,
      'jenis_berkas_id',
      refKnown(db, 'jenis_berkas', 'jenis_berkas_id'),
      TEKS.jenisBerkasAsing,
    );
    if (jenis === null) tolak(TEKS.jenisBerkasAsing);
    const newId = uuid();
    sql(
      db,
      `INSERT INTO dokumen_guru (dokumen_guru_id, pengguna_id, sekolah_id, jenis_berkas_id, nama_file, caption, create_date, last_update)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(newId, penggunaId, sekolahId, jenis, stored, picked || path.basename(stored), now, now);
    return berhasil('Dokumen berhasil disimpan', [dokumenRow(db, newId)]);
  });
}

export const sekolahTulis: Module = {
  controller: 'Sekolah',
  methods: {
    simpanSekolah,
    aktifkanSekolah,
    simpanUndanganSekolah,
    simpanSekolahPengguna,
    simpanSekolahUtama,
    simpanAdministrator,
    simpanRuangSekolah,
    simpanGuru,
    uploadDokumenGuru,
  },
};
