import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { hashPassword } from '../../passwords';
import { given, optId, optKeyword, optText, paging } from '../../read';
import type { Ctx, Module } from '../../registry';
import { holding, type Row } from '../../sql';
import { list, nowText, uuid } from '../../util';
import { DEFAULT_PICTURE } from '../core/otentikasi';
import { ADMINISTRATOR, GURU, mengelola, ruangHidup } from './hak';

// Users for a room's staff: the search of the member add (`getPengguna` with the room form's
// fields) and the account a room's staff create for a new student (`simpanPenggunaManual`).

/** The shortest keyword the name search takes; shorter ones find only a whole user name. */
export const KATA_MIN = 3;
const HALAMAN_MAX = 20;

const FIELDS = 'u.pengguna_id, u.nama, u.username, u.gambar, u.create_date';
const MATCH = `u.soft_delete = 0 AND ((@panjang = 1 AND u.nama LIKE @kata ESCAPE '\\') OR lower(u.username) = lower(@kata0))`;
const SEARCH = `SELECT ${FIELDS} FROM pengguna u WHERE ${MATCH} ORDER BY u.nama, u.rowid LIMIT @limit OFFSET @start`;
const SEARCH_COUNT = `SELECT COUNT(*) AS n FROM pengguna u WHERE ${MATCH}`;

/**
 * The user search of the member add: `getPengguna` {keyword, jabatan_ruang_id, sekolah_id,
 * ruang_id null, start, limit}. For signed-in callers: one page (at most 20) of the users whose
 * name holds the keyword (3 characters or more) or whose whole user name it is, with their
 * public fields only. Answers undefined for the other forms of the endpoint.
 */
export function cariCalonAnggota({ body, db, actor }: Ctx): { rows: Row[]; total: number } | undefined {
  if (!Object.hasOwn(body, 'jabatan_ruang_id') || !Object.hasOwn(body, 'keyword')) return undefined;
  if (given(body, 'pengguna_id') || given(body, 'kuis_id')) return undefined;
  const keyword = optKeyword(body) ?? '';
  optId(body, 'sekolah_id');
  optId(body, 'ruang_id');
  const { start, limit } = paging(body, 10, HALAMAN_MAX);
  if (!actor || !keyword) return list([]);
  const params = { kata: holding(keyword), kata0: keyword, panjang: keyword.length >= KATA_MIN ? 1 : 0 };
  const { n } = db.prepare(SEARCH_COUNT).get(params) as { n: number };
  return list(db.prepare(SEARCH).all({ ...params, limit, start }) as Row[], n);
}

// ---- Accounts made by a room's staff -------------------------------------------------------

export const PESAN_MANUAL = {
  kurang: 'Username, nama dan jenis kelamin wajib diisi',
  jenisKelamin: 'Jenis kelamin harus L atau P',
  tanggal: 'Tanggal lahir harus berupa tanggal (TTTT-BB-HH)',
  terpakai: 'Username sudah digunakan oleh pengguna lain. Silakan gunakan username lain.',
  bukanPengelola: 'Hanya pembuat ruang atau guru ruang yang dapat membuat akun anggota',
};

const MANAGES_A_ROOM = `SELECT 1 FROM ruang r WHERE r.pengguna_id = @me AND r.soft_delete = 0
  UNION ALL SELECT 1 FROM pengguna_ruang m JOIN ruang r ON r.ruang_id = m.ruang_id AND r.soft_delete = 0
    WHERE m.pengguna_id = @me AND m.soft_delete = 0 AND m.jabatan_ruang_id IN (${GURU}, ${ADMINISTRATOR}) LIMIT 1`;
const TAKEN = 'SELECT 1 FROM pengguna WHERE lower(username) = lower(?)';

/** A date of the date field (YYYY-MM-DD) that exists, or null. */
function tanggal(v: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return null;
  const d = new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!));
  return d.getUTCMonth() === +m[2]! - 1 && d.getUTCDate() === +m[3]! ? v : null;
}

/** Whether `me` may make accounts: as staff of the room named, else of any room. */
function mayCreate(db: Database, me: string, ruangId: string | null): boolean {
  if (ruangId) {
    const ruang = ruangHidup(db, ruangId);
    return !!ruang && mengelola(db, ruang, me);
  }
  return !!db.prepare(MANAGES_A_ROOM).get({ me });
}

/**
 * `simpanPenggunaManual` {username, nama, jenis_kelamin, tempat_lahir?, tanggal_lahir?}: a new
 * account made by a room's creator or a member with role 1 or 2 (of `ruang_id` when the request
 * names one). Its password is random, kept only as its hash and shown to nobody. The reply's
 * first row is the new user's public fields.
 */
async function simpanPenggunaManual({ body, db, actor: caller }: Ctx) {
  const me = requireActor(caller, REFUSAL.sukses).pengguna_id;
  const username = (optText(body, 'username', 255) ?? '').trim();
  const nama = (optText(body, 'nama', 100) ?? '').trim();
  const jenisKelamin = (optText(body, 'jenis_kelamin', 8) ?? '').trim();
  const tempat = optText(body, 'tempat_lahir', 255)?.trim() || null;
  const lahir = optText(body, 'tanggal_lahir', 32)?.trim() || null;
  const ruangId = optId(body, 'ruang_id');
  optId(body, 'sekolah_id');
  optId(body, 'pengguna_id_pembuat');
  const refuse = (pesan: string) => ({ sukses: false, pesan, rows: [] });
  if (!username || !nama || !jenisKelamin) return refuse(PESAN_MANUAL.kurang);
  if (jenisKelamin !== 'L' && jenisKelamin !== 'P') return refuse(PESAN_MANUAL.jenisKelamin);
  if (lahir !== null && !tanggal(lahir)) return refuse(PESAN_MANUAL.tanggal);
  if (!mayCreate(db, me, ruangId)) return refuse(PESAN_MANUAL.bukanPengelola);
  if (db.prepare(TAKEN).get(username)) return refuse(PESAN_MANUAL.terpakai);

  const hash = await hashPassword(randomBytes(24).toString('base64url'));
  const id = uuid();
  const now = nowText();
  try {
    db.transaction(() => {
      db.prepare(
        `INSERT INTO pengguna (pengguna_id, nama, username, password_hash, gambar, create_date, last_update)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, nama, username, hash, DEFAULT_PICTURE, now, now);
      db.prepare(
        `INSERT INTO biodata_pengguna (pengguna_id, jenis_kelamin, tempat_lahir, tanggal_lahir, pengguna_id_pembuat,
           create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, jenisKelamin, tempat, lahir, me, now, now);
    })();
  } catch (e) {
    // Two saves of one user name at once: the second meets the unique index.
    if (db.prepare(TAKEN).get(username)) return refuse(PESAN_MANUAL.terpakai);
    throw e;
  }
  const row = db.prepare(`SELECT ${FIELDS} FROM pengguna u WHERE u.pengguna_id = ?`).get(id) as Row;
  return { sukses: true, pesan: 'Pengguna berhasil dibuat', rows: [row] };
}

export const penggunaManual: Module = {
  controller: 'Otentikasi',
  methods: { simpanPenggunaManual },
  // Accounts made here count with the registrations of the caller's address.
  limits: {
    simpanPenggunaManual: { count: 'requests', refusal: (pesan) => ({ sukses: false, pesan, rows: [] }) },
  },
};
