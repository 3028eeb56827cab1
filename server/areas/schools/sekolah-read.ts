import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import { requireActor } from '../../actor';
import { optFlag, optId, optInt, optKeyword, optQuery, optText, paging } from '../../read';
import type { Actor, Ctx, Module } from '../../registry';
import { holding, type Row, sql } from '../../sql';
import { list } from '../../util';
import { sendXlsx } from '../../xlsx';
import { DESKRIPSI_RUANG_MAKS } from '../rooms/ruang-read';
import { activeSchoolOf, isAdmin, keepsMember, schoolOf, teachesAt } from './hak';
import { UNDANGAN_ROW, undanganHidup } from './undangan';

// Reading schools: one school (public), the caller's schools and the administrator's active
// school, memberships and the roster, invitations, school years, teachers' employment records,
// and the roster as a spreadsheet.

export const JABATAN = `CASE sp.jabatan_sekolah_id WHEN 1 THEN 'Guru' WHEN 2 THEN 'Siswa' ELSE 'Anggota' END`;
/** A school's region code: its most precise level on record. */
const KODE_WILAYAH = 'COALESCE(s.kode_wilayah_kecamatan, s.kode_wilayah_kabupaten, s.kode_wilayah_provinsi)';
const namaWilayah = (col: string) => `(SELECT w.nama FROM wilayah w WHERE rtrim(w.kode_wilayah) = rtrim(${col}))`;

/**
 * A school as every reply gives it, with the names of its regions and `aktif`, 1 on the
 * administrator's active school of the caller (`@aktif`).
 */
export const SEKOLAH_ROW = `s.sekolah_id, s.nama, s.keterangan, s.npsn, s.alamat, s.tipe_sekolah_id,
  s.kode_wilayah_provinsi, s.kode_wilayah_kabupaten, s.kode_wilayah_kecamatan, ${KODE_WILAYAH} AS kode_wilayah,
  ${namaWilayah('s.kode_wilayah_provinsi')} AS provinsi, ${namaWilayah('s.kode_wilayah_kabupaten')} AS kabupaten,
  ${namaWilayah('s.kode_wilayah_kecamatan')} AS kecamatan,
  s.gambar_logo, s.gambar_latar, CASE WHEN s.sekolah_id = @aktif THEN 1 ELSE 0 END AS aktif, s.create_date, s.last_update`;

/** A membership with its user, as the roster and the member's own screens read it. */
const ANGGOTA_ROW = `sp.sekolah_pengguna_id, sp.sekolah_id, sp.pengguna_id, p.nama, p.username, p.gambar,
  sp.jabatan_sekolah_id, ${JABATAN} AS jabatan_sekolah, sp.valid, sp.administrator, sp.sekolah_utama, sp.undangan,
  sp.create_date`;

const aktifOf = (db: Database, actor: Actor | null) => (actor ? activeSchoolOf(db, actor.pengguna_id) : null);

/** One live school as `actor` sees it. */
export function schoolRow(db: Database, sekolahId: string, actor: Actor | null): Row | undefined {
  return sql(db, `SELECT ${SEKOLAH_ROW} FROM sekolah s WHERE s.sekolah_id = @id AND s.soft_delete = 0`).get({
    id: sekolahId,
    aktif: aktifOf(db, actor),
  }) as Row | undefined;
}

/** One live membership with its user's name, e-mail and picture. */
export function memberRow(db: Database, sekolahId: string, penggunaId: string): Row | undefined {
  return sql(
    db,
    `SELECT ${ANGGOTA_ROW}, s.nama AS nama_sekolah, s.gambar_logo
     FROM sekolah_pengguna sp JOIN pengguna p ON p.pengguna_id = sp.pengguna_id
     JOIN sekolah s ON s.sekolah_id = sp.sekolah_id AND s.soft_delete = 0
     WHERE sp.sekolah_id = ? AND sp.pengguna_id = ? AND sp.soft_delete = 0 ORDER BY sp.rowid LIMIT 1`,
  ).get(sekolahId, penggunaId) as Row | undefined;
}

/**
 * `getSekolah` filters on three things only: `sekolah_id`; `administrator` 1, the schools the
 * caller administers (verified); and `aktif` 1, with `administrator` 1 the caller's active
 * school, without it the schools the caller is a verified member of. Without `administrator` a
 * named school is given to anyone; without a school and without `administrator`, the caller's
 * schools, the active one first, then the main one.
 */
function getSekolah({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  const admin = optFlag(body, 'administrator') === 1;
  const aktif = optFlag(body, 'aktif') === 1;
  const { start, limit } = paging(body, 20, 100);
  if (!admin && sekolahId) {
    const row = schoolRow(db, sekolahId, actor);
    return list(row ? [row] : []);
  }
  if (!actor) return list([]);
  const active = activeSchoolOf(db, actor.pengguna_id);
  if (admin && (aktif || sekolahId)) {
    const want = aktif ? active : sekolahId;
    if (!want || (sekolahId && sekolahId !== want) || !isAdmin(db, actor, want)) return list([]);
    return list([schoolRow(db, want, actor)!]);
  }
  const from = `FROM sekolah_pengguna sp JOIN sekolah s ON s.sekolah_id = sp.sekolah_id AND s.soft_delete = 0
    WHERE sp.pengguna_id = @me AND sp.soft_delete = 0 AND sp.valid = 1${admin ? ' AND sp.administrator = 1' : ''}`;
  const args = { me: actor.pengguna_id };
  const rows = sql(
    db,
    `SELECT ${SEKOLAH_ROW} ${from}
     ORDER BY s.sekolah_id = @aktif DESC, sp.sekolah_utama DESC, sp.create_date, sp.rowid LIMIT @limit OFFSET @start`,
  ).all({ ...args, aktif: active, limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n ${from}`).get(args) as { n: number };
  return list(rows, n);
}

/**
 * `getSekolahIndividu`: {sekolah_id} that school, to anyone (the school page); else {keyword}
 * the schools whose name holds it or whose NPSN begins with it.
 */
function getSekolahIndividu({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  const keyword = (optText(body, 'keyword', 100) ?? '').trim();
  optText(body, 'konten', 100);
  const { start, limit } = paging(body, 20, 100);
  if (sekolahId) {
    const row = schoolRow(db, sekolahId, actor);
    return list(row ? [row] : []);
  }
  const where = `s.soft_delete = 0 AND (s.nama LIKE @kata ESCAPE '\\' OR s.npsn LIKE @awal ESCAPE '\\')`;
  const args = { kata: holding(keyword), awal: holding(keyword).slice(1) };
  const rows = sql(
    db,
    `SELECT ${SEKOLAH_ROW} FROM sekolah s WHERE ${where} ORDER BY s.nama, s.rowid LIMIT @limit OFFSET @start`,
  ).all({ ...args, aktif: aktifOf(db, actor), limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM sekolah s WHERE ${where}`).get(args) as { n: number };
  return list(rows, n);
}

type Roster = { sekolahId: string; jabatan: number | null; keyword: string | null };

const ROSTER_FROM = `FROM sekolah_pengguna sp JOIN pengguna p ON p.pengguna_id = sp.pengguna_id AND p.soft_delete = 0
  WHERE sp.sekolah_id = @sekolah AND sp.soft_delete = 0 AND (@jabatan IS NULL OR sp.jabatan_sekolah_id = @jabatan)
    AND (@kata IS NULL OR p.nama LIKE @kata ESCAPE '\\' OR p.username LIKE @kata ESCAPE '\\')`;

/**
 * One page of a school's members, by name. The page is picked on the name and row alone, then
 * its rows are read: sorting whole rows of a large school costs several times more.
 */
export function rosterRows(db: Database, r: Roster, start: number, limit: number): Row[] {
  return sql(
    db,
    `WITH halaman AS (SELECT sp.rowid AS baris, p.nama AS urut ${ROSTER_FROM}
       ORDER BY p.nama, sp.rowid LIMIT @limit OFFSET @start)
     SELECT ${ANGGOTA_ROW} FROM halaman h JOIN sekolah_pengguna sp ON sp.rowid = h.baris
     JOIN pengguna p ON p.pengguna_id = sp.pengguna_id ORDER BY h.urut, h.baris`,
  ).all({
    sekolah: r.sekolahId,
    jabatan: r.jabatan,
    kata: r.keyword ? holding(r.keyword) : null,
    limit,
    start,
  }) as Row[];
}

export type Siswa = {
  sekolahId: string;
  keyword: string | null;
  /** The school year whose rooms are shown, or null for the latest year a student has a room in. */
  tahun: number | null;
  /** Only the members of this room (attached to the school, for `tahun` when given). */
  ruang: string | null;
};

const SISWA_ARGS = (r: Siswa) => ({
  sekolah: r.sekolahId,
  kata: r.keyword ? holding(r.keyword) : null,
  ta: r.tahun,
  ruang: r.ruang,
});

// A school's students (role 2, pending ones too), on name or e-mail address and, with a room,
// the members of that room while it is attached to the school (for the year, when one is named).
const SISWA_FROM = `FROM sekolah_pengguna sp JOIN pengguna p ON p.pengguna_id = sp.pengguna_id AND p.soft_delete = 0
  WHERE sp.sekolah_id = @sekolah AND sp.soft_delete = 0 AND sp.jabatan_sekolah_id = 2
    AND (@kata IS NULL OR p.nama LIKE @kata ESCAPE '\\' OR p.username LIKE @kata ESCAPE '\\')
    AND (@ruang IS NULL OR EXISTS (SELECT 1 FROM pengguna_ruang m
      JOIN ruang_sekolah x ON x.ruang_id = m.ruang_id AND x.sekolah_id = sp.sekolah_id AND x.soft_delete = 0
        AND (@ta IS NULL OR x.tahun_ajaran_id = @ta)
      JOIN ruang r ON r.ruang_id = m.ruang_id AND r.soft_delete = 0
      WHERE m.ruang_id = @ruang AND m.pengguna_id = sp.pengguna_id AND m.soft_delete = 0))`;

// A student's room: of the rooms attached to the school (for the year and the room asked, when
// asked) that the student is a member of, the one of the latest year, the last attached first.
const SISWA_RUANG = `LEFT JOIN ruang_sekolah rs ON rs.rowid = (
    SELECT x.rowid FROM pengguna_ruang m
    JOIN ruang_sekolah x ON x.ruang_id = m.ruang_id AND x.sekolah_id = sp.sekolah_id AND x.soft_delete = 0
    JOIN ruang r2 ON r2.ruang_id = x.ruang_id AND r2.soft_delete = 0
    WHERE m.pengguna_id = sp.pengguna_id AND m.soft_delete = 0
      AND (@ta IS NULL OR x.tahun_ajaran_id = @ta) AND (@ruang IS NULL OR x.ruang_id = @ruang)
    ORDER BY x.tahun_ajaran_id DESC, x.rowid DESC LIMIT 1)
  LEFT JOIN ruang r ON r.ruang_id = rs.ruang_id`;

/**
 * One page of a school's students by name, each with their room (`ruang_id` and `nama_ruang`
 * empty when they are in none). The page is picked on the name first, then its rooms are found.
 */
export function siswaRows(db: Database, r: Siswa, start: number, limit: number): Row[] {
  return sql(
    db,
    `WITH halaman AS (SELECT sp.rowid AS baris, p.nama AS urut ${SISWA_FROM}
       ORDER BY p.nama, sp.rowid LIMIT @limit OFFSET @start)
     SELECT ${ANGGOTA_ROW}, COALESCE(rs.ruang_id, '') AS ruang_id, COALESCE(r.nama, '') AS nama_ruang,
       rs.tahun_ajaran_id
     FROM halaman h JOIN sekolah_pengguna sp ON sp.rowid = h.baris JOIN pengguna p ON p.pengguna_id = sp.pengguna_id
     ${SISWA_RUANG} ORDER BY h.urut, h.baris`,
  ).all({ ...SISWA_ARGS(r), limit, start }) as Row[];
}

export function siswaTotal(db: Database, r: Siswa): number {
  return (sql(db, `SELECT COUNT(*) AS n ${SISWA_FROM}`).get(SISWA_ARGS(r)) as { n: number }).n;
}

function rosterTotal(db: Database, r: Roster): number {
  return (
    sql(db, `SELECT COUNT(*) AS n ${ROSTER_FROM}`).get({
      sekolah: r.sekolahId,
      jabatan: r.jabatan,
      kata: r.keyword ? holding(r.keyword) : null,
    }) as { n: number }
  ).n;
}

/**
 * `getSekolahPengguna` in four forms: {sekolah_id, pengguna_id} that user's membership of the
 * school, for the user and the school's administrators; {sekolah_id, jabatan_sekolah_id 2,
 * keyword, tahun_ajaran_id, ruang_id, start, limit} the students, by name, each with their room
 * among the rooms attached to the school (for that year), for the school's administrators and
 * verified teachers; {sekolah_id, jabatan_sekolah_id, keyword, start, limit} the roster, by name,
 * for the school's administrators (`keyword` on the name or the e-mail address); {pengguna_id} or
 * nothing, the caller's own memberships with the school's name, logo and region code, main school
 * first.
 */
function getSekolahPengguna({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  const penggunaId = optId(body, 'pengguna_id');
  const jabatan = optInt(body, 'jabatan_sekolah_id', 0, 99);
  const keyword = optKeyword(body) || null;
  const tahun = optInt(body, 'tahun_ajaran_id', 0, 9999);
  const ruang = optId(body, 'ruang_id');
  optText(body, 'konten', 100);
  optFlag(body, 'sekolah_utama');
  const { start, limit } = paging(body, 20, 100);
  if (!actor) return list([]);
  if (sekolahId && penggunaId) {
    if (penggunaId !== actor.pengguna_id && !isAdmin(db, actor, sekolahId)) return list([]);
    const row = memberRow(db, sekolahId, penggunaId);
    return list(row ? [row] : []);
  }
  if (sekolahId && jabatan === 2) {
    if (!isAdmin(db, actor, sekolahId) && !teachesAt(db, actor, sekolahId)) return list([]);
    const r = { sekolahId, keyword, tahun, ruang };
    return list(siswaRows(db, r, start, limit), siswaTotal(db, r));
  }
  if (sekolahId) {
    // The teachers' roster, and the roster of every role, the years and rooms aside.
    if (!isAdmin(db, actor, sekolahId)) return list([]);
    const r = { sekolahId, jabatan, keyword };
    return list(rosterRows(db, r, start, limit), rosterTotal(db, r));
  }
  const where = 'sp.pengguna_id = @me AND sp.soft_delete = 0';
  const rows = sql(
    db,
    `SELECT sp.sekolah_pengguna_id, sp.sekolah_id, sp.pengguna_id, sp.jabatan_sekolah_id, ${JABATAN} AS jabatan_sekolah,
            sp.valid, sp.administrator, sp.sekolah_utama, sp.undangan, sp.create_date,
            s.nama AS nama_sekolah, s.gambar_logo, ${KODE_WILAYAH} AS kode_wilayah
     FROM sekolah_pengguna sp JOIN sekolah s ON s.sekolah_id = sp.sekolah_id AND s.soft_delete = 0
     WHERE ${where} ORDER BY sp.sekolah_utama DESC, sp.create_date, sp.rowid LIMIT @limit OFFSET @start`,
  ).all({ me: actor.pengguna_id, limit, start }) as Row[];
  const { n } = sql(
    db,
    `SELECT COUNT(*) AS n FROM sekolah_pengguna sp JOIN sekolah s ON s.sekolah_id = sp.sekolah_id AND s.soft_delete = 0 WHERE ${where}`,
  ).get({ me: actor.pengguna_id }) as { n: number };
  return list(rows, n);
}

/**
 * `getUndanganSekolah` in two forms. {kode_sekolah}: the live invitation of that whole code
 * (letter case and blanks aside), to anyone signed in, with the school's name, NPSN and logo and
 * the inviter's name; an empty code finds nothing. {sekolah_id, undangan_sekolah_id?}: a school's
 * invitations, newest first, or the one named; for the school's administrators only (the codes
 * let people in).
 */
function getUndanganSekolah({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  const undanganId = optId(body, 'undangan_sekolah_id');
  const kode = optKeyword(body, 'kode_sekolah', 64);
  optId(body, 'pengguna_id');
  const { start, limit } = paging(body, 100, 100);
  if (kode !== null) {
    const row = actor ? undanganHidup(db, kode) : undefined;
    return list(row ? [row] : []);
  }
  if (!sekolahId || !isAdmin(db, actor, sekolahId)) return list([]);
  const where = `u.sekolah_id = @sekolah AND u.soft_delete = 0${undanganId ? ' AND u.undangan_sekolah_id = @id' : ''}`;
  const args = undanganId ? { sekolah: sekolahId, id: undanganId } : { sekolah: sekolahId };
  const rows = sql(
    db,
    `SELECT ${UNDANGAN_ROW}
     FROM undangan_sekolah u WHERE ${where} ORDER BY u.create_date DESC, u.rowid DESC LIMIT @limit OFFSET @start`,
  ).all({ ...args, limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM undangan_sekolah u WHERE ${where}`).get(args) as { n: number };
  return list(rows, n);
}

/**
 * `getTahunAjaran` {sekolah_id?}: the school years rooms are filed under, oldest first. Every
 * school shares them, so a body without a school (the new-room form sends its own record) gets
 * them too; an unknown school gets none.
 */
function getTahunAjaran({ body, db }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  if (sekolahId && !schoolOf(db, sekolahId)) return list([]);
  return list(sql(db, 'SELECT tahun_ajaran_id, nama, aktif FROM tahun_ajaran ORDER BY tahun_ajaran_id').all() as Row[]);
}

// The rooms attached to a school, one row per attachment (a room of two school years twice).
const RUANG_SEKOLAH_FROM = 'FROM ruang_sekolah rs JOIN ruang r ON r.ruang_id = rs.ruang_id AND r.soft_delete = 0';
const RUANG_SEKOLAH_WHERE = `WHERE rs.sekolah_id = @sekolah AND rs.soft_delete = 0 AND (@ta IS NULL OR rs.tahun_ajaran_id = @ta)
  AND (@kata IS NULL OR r.nama LIKE @kata ESCAPE '\\')`;

/**
 * `getRuangSekolah` {sekolah_id, keyword?, tahun_ajaran_id?, start, limit}: the rooms attached to
 * the school, the latest school year first and by name, each with its creator's name `pembuat`,
 * the start of its description, its picture's file name, its member count `pengikut` and the
 * number of quizzes given in it `kuis`; for the school's administrators and verified teachers.
 * Never a room's join code.
 */
function getRuangSekolah({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  const keyword = optKeyword(body) || null;
  const tahun = optInt(body, 'tahun_ajaran_id', 0, 9999);
  optId(body, 'ruang_id');
  optInt(body, 'jabatan_sekolah_id', 0, 99);
  const { start, limit } = paging(body, 20, 100);
  if (!sekolahId || (!isAdmin(db, actor, sekolahId) && !teachesAt(db, actor, sekolahId))) return list([]);
  const args = { sekolah: sekolahId, ta: tahun, kata: keyword ? holding(keyword) : null };
  const rows = sql(
    db,
    `SELECT rs.ruang_sekolah_id, rs.ruang_id, rs.sekolah_id, rs.tahun_ajaran_id, t.nama AS tahun_ajaran, r.nama,
       p.nama AS pembuat, substr(COALESCE(r.deskripsi, ''), 1, ${DESKRIPSI_RUANG_MAKS}) AS deskripsi, r.gambar_ruang,
       (SELECT COUNT(*) FROM pengguna_ruang m WHERE m.ruang_id = rs.ruang_id AND m.soft_delete = 0) AS pengikut,
       (SELECT COUNT(DISTINCT k.kuis_id) FROM sesi_kuis k WHERE k.ruang_id = rs.ruang_id AND k.soft_delete = 0) AS kuis,
       rs.create_date
     ${RUANG_SEKOLAH_FROM} LEFT JOIN pengguna p ON p.pengguna_id = r.pengguna_id
     LEFT JOIN tahun_ajaran t ON t.tahun_ajaran_id = rs.tahun_ajaran_id
     ${RUANG_SEKOLAH_WHERE} ORDER BY rs.tahun_ajaran_id DESC, r.nama, rs.rowid LIMIT @limit OFFSET @start`,
  ).all({ ...args, limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n ${RUANG_SEKOLAH_FROM} ${RUANG_SEKOLAH_WHERE}`).get(args) as { n: number };
  return list(rows, n);
}

/**
 * `getDokumenGuru` {pengguna_id, sekolah_id}: a member's documents at the school, newest first,
 * with the document kind's name; for the member and the school's administrators.
 */
function getDokumenGuru({ body, db, actor }: Ctx) {
  const penggunaId = optId(body, 'pengguna_id');
  const sekolahId = optId(body, 'sekolah_id');
  const { start, limit } = paging(body, 100, 100);
  if (!penggunaId || !sekolahId || !keepsMember(db, actor, penggunaId, sekolahId)) return list([]);
  const where = 'd.pengguna_id = ? AND d.sekolah_id = ? AND d.soft_delete = 0';
  const rows = sql(
    db,
    `SELECT d.dokumen_guru_id, d.pengguna_id, d.sekolah_id, d.jenis_berkas_id, j.nama AS jenis_berkas, d.nama_file,
            d.caption, d.create_date
     FROM dokumen_guru d LEFT JOIN jenis_berkas j ON j.jenis_berkas_id = d.jenis_berkas_id
     WHERE ${where} ORDER BY d.create_date DESC, d.rowid DESC LIMIT ? OFFSET ?`,
  ).all(penggunaId, sekolahId, limit, start) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM dokumen_guru d WHERE ${where}`).get(penggunaId, sekolahId) as {
    n: number;
  };
  return list(rows, n);
}

export const JENIS_GURU = `CASE g.jenis_guru_id WHEN 1 THEN 'Guru Kelas' WHEN 2 THEN 'Guru Mata Pelajaran'
  WHEN 3 THEN 'Guru BP/BK' END`;

/** A teacher's employment record at one school, with the names of its codes. */
export function guruRow(db: Database, penggunaId: string, sekolahId: string): Row | undefined {
  return sql(
    db,
    `SELECT g.pengguna_id, g.sekolah_id, g.status_kepegawaian_id, k.nama AS status_kepegawaian, g.nip, g.nuptk, g.niy, g.npk,
            g.jenis_guru_id, ${JENIS_GURU} AS jenis_guru, g.mata_pelajaran_id, m.nama AS mata_pelajaran,
            g.nomor_surat_tugas, g.tanggal_surat_tugas, g.sk_pengangkatan, g.tmt_pengangkatan,
            g.lembaga_pengangkat_id, l.nama AS lembaga_pengangkat, g.sk_cpns, g.tmt_cpns, g.masa_kerja,
            g.create_date, g.last_update
     FROM guru g
     LEFT JOIN ref_status_kepegawaian k ON k.status_kepegawaian_id = g.status_kepegawaian_id
     LEFT JOIN ref_mata_pelajaran m ON m.mata_pelajaran_id = g.mata_pelajaran_id
     LEFT JOIN ref_lembaga_pengangkat l ON l.lembaga_pengangkat_id = g.lembaga_pengangkat_id
     WHERE g.pengguna_id = ? AND g.sekolah_id = ?`,
  ).get(penggunaId, sekolahId) as Row | undefined;
}

/** `getGuru` {pengguna_id, sekolah_id}: a member's employment record, for the member and the school's administrators. */
function getGuru({ body, db, actor }: Ctx) {
  const penggunaId = optId(body, 'pengguna_id');
  const sekolahId = optId(body, 'sekolah_id');
  if (!penggunaId || !sekolahId || !keepsMember(db, actor, penggunaId, sekolahId)) return list([]);
  const row = guruRow(db, penggunaId, sekolahId);
  return list(row ? [row] : []);
}

/** The most rows one roster spreadsheet holds. */
export const UNDUH_MAKS = 100_000;

const STATUS_VALID: Record<number, string> = { 1: 'Terverifikasi', 3: 'Ditolak' };

/** The roster as spreadsheet rows: number, name, e-mail, role, verification, administrator, joined. */
export function rosterSheet(rows: readonly Row[]): unknown[][] {
  return rows.map((r, i) => [
    i + 1,
    r.nama ?? '',
    r.username ?? '',
    r.jabatan_sekolah ?? '',
    STATUS_VALID[Number(r.valid)] ?? 'Perlu Verifikasi',
    Number(r.administrator) === 1 ? 'Ya' : 'Tidak',
    r.create_date ?? '',
  ]);
}
export const ROSTER_HEADER = [
  'No',
  'Nama',
  'Email',
  'Jabatan',
  'Status Verifikasi',
  'Administrator',
  'Tanggal Bergabung',
];

async function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

export const sekolahBaca: Module = {
  controller: 'Sekolah',
  methods: {
    getSekolah,
    getSekolahIndividu,
    getSekolahPengguna,
    getUndanganSekolah,
    getTahunAjaran,
    getGuru,
    getRuangSekolah,
    getDokumenGuru,
  },
  routes(app, { db, actorOf }) {
    // A school's roster (teachers or students), for the school's administrators.
    app.get('/api/Sekolah/getSekolahPengguna_excel', async (req, reply) => {
      const output = optQuery(req.query, 'output', 16);
      if (output !== null && output !== 'excel') return refuse(reply, 400, 'Format unduhan tidak dikenal');
      const actor = requireActor(actorOf(req));
      const sekolahId = optQuery(req.query, 'sekolah_id');
      const jabatanText = optQuery(req.query, 'jabatan_sekolah_id', 8);
      const limitText = optQuery(req.query, 'limit', 12);
      const jabatan = optInt({ jabatan: jabatanText }, 'jabatan', 0, 99);
      const limit = optInt({ limit: limitText }, 'limit', 1, 2147483647) ?? UNDUH_MAKS;
      const sekolah = schoolOf(db, sekolahId);
      if (!sekolah) return refuse(reply, 404, 'Sekolah tidak ditemukan');
      if (!isAdmin(db, actor, sekolahId)) return refuse(reply, 403, 'Hanya administrator sekolah yang dapat mengunduh');
      const rows = rosterRows(db, { sekolahId: sekolahId!, jabatan, keyword: null }, 0, Math.min(limit, UNDUH_MAKS));
      const judul = jabatan === 2 ? 'Daftar Siswa' : jabatan === 1 ? 'Daftar Guru' : 'Daftar Anggota';
      return sendXlsx(reply, `${judul}_${sekolah.nama}.xlsx`, judul, ROSTER_HEADER, rosterSheet(rows));
    });
  },
};
