import type { Database } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { given, id, optFlag, optId, optInt, optKeyword, optText, paging } from '../../read';
import { ApiError, type Ctx, type Module } from '../../registry';
import { holding, type Row } from '../../sql';
import { nowText } from '../../util';
import {
  anggotaAtauPembuat,
  isPeran,
  isPeranPengelola,
  mengelola,
  namaPeranSql,
  peranDi,
  type Ruang,
  ruangHidup,
  SISWA,
  TANPA_PERAN,
} from './hak';

// Room memberships. Reading: the member list (keyword, role, one page), the caller's own
// membership (`ket` "diri_sendiri") and one member by `pengguna_id`; the list and other members'
// rows go to the room's creator and members only. Writing (`simpanPenggunaRuang`), by the form
// of the request:
// - join {kode_ruang, ...}: the caller only, with that room's own join code;
// - remove {soft_delete: 1}, edit {no_absen, jabatan_ruang_id, ...} and enrol {soft_delete: 0}:
//   the room's creator or a member holding role 1 or 2.
// Roles 1 and 2 are given only by the creator or by a member who holds 1 or 2; a role of null or
// 99 keeps the stored one (a new member gets 3, "Siswa"). The creator's own membership is
// changed by the creator alone. A refused write answers {sukses: false, pesan} and stores nothing.

export const PESAN_ANGGOTA = {
  ruangTidakAda: 'Ruang tidak ditemukan',
  kodeSalah: 'Kode ruang tidak sesuai dengan ruang ini',
  hanyaDiriSendiri: 'Anda hanya dapat bergabung ke ruang untuk diri Anda sendiri',
  bukanPengelola: 'Hanya pembuat ruang atau guru ruang ini yang dapat mengelola anggota ruang',
  peranTerbatas:
    'Peran Guru dan Administrator hanya dapat diberikan oleh pembuat ruang atau oleh guru dan administrator ruang ini',
  peranAsing: 'Peran di ruang tidak dikenal',
  bukanAnggota: 'Pengguna ini bukan anggota ruang',
  andaBukanAnggota: 'Anda belum menjadi anggota ruang ini',
  pembuat: 'Keanggotaan pembuat ruang hanya dapat diubah oleh pembuat ruang itu sendiri',
  penggunaTidakAda: 'Pengguna tidak ditemukan',
  bukanPeranSendiri: 'Anda hanya dapat mengubah peran Anda sendiri',
};

const gagal = (pesan: string) => ({ sukses: false, pesan, rows: [] as Row[] });

// ---- Reading -------------------------------------------------------------------------------

const MEMBER_COLUMNS = `m.ruang_id, m.pengguna_id, u.nama AS pengguna, u.gambar, m.create_date, m.last_update,
  CASE WHEN m.pengguna_id = r.pengguna_id THEN 1 ELSE 0 END AS room_master,
  m.jabatan_ruang_id, ${namaPeranSql('m.jabatan_ruang_id')} AS jabatan_ruang, m.no_absen, r.nama AS ruang, m.soft_delete`;
const MEMBER_FROM = `FROM pengguna_ruang m JOIN ruang r ON r.ruang_id = m.ruang_id
  JOIN pengguna u ON u.pengguna_id = m.pengguna_id`;
const LIST_WHERE = `m.ruang_id = @ruang AND m.soft_delete = 0 AND (@peran IS NULL OR m.jabatan_ruang_id = @peran)
  AND (@kata IS NULL OR u.nama LIKE @kata ESCAPE '\\')`;
const LIST = `SELECT ${MEMBER_COLUMNS} ${MEMBER_FROM} WHERE ${LIST_WHERE}
  ORDER BY m.create_date, m.rowid LIMIT @limit OFFSET @start`;
const LIST_COUNT = `SELECT COUNT(*) AS n FROM pengguna_ruang m JOIN pengguna u ON u.pengguna_id = m.pengguna_id
  WHERE ${LIST_WHERE}`;
// Without a keyword the page is found in the index alone, and only its rows are joined.
const PLAIN_WHERE = 'x.ruang_id = @ruang AND x.soft_delete = 0 AND (@peran IS NULL OR x.jabatan_ruang_id = @peran)';
const PLAIN_LIST = `SELECT ${MEMBER_COLUMNS} FROM (SELECT x.rowid AS baris FROM pengguna_ruang x WHERE ${PLAIN_WHERE}
    ORDER BY x.create_date, x.rowid LIMIT @limit OFFSET @start) halaman
  JOIN pengguna_ruang m ON m.rowid = halaman.baris JOIN ruang r ON r.ruang_id = m.ruang_id
  JOIN pengguna u ON u.pengguna_id = m.pengguna_id ORDER BY m.create_date, m.rowid`;
const PLAIN_COUNT = `SELECT COUNT(*) AS n FROM pengguna_ruang x WHERE ${PLAIN_WHERE}`;
const ONE = `SELECT ${MEMBER_COLUMNS} ${MEMBER_FROM} WHERE m.ruang_id = ? AND m.pengguna_id = ? AND m.soft_delete = 0`;

const empty = () => ({ rows: [] as Row[], total: 0 });

/** One live membership as the lists show it, or undefined. */
export const barisAnggota = (db: Database, ruangId: string, penggunaId: string) =>
  db.prepare(ONE).get(ruangId, penggunaId) as Row | undefined;

function getPenggunaRuang({ body, db, actor }: Ctx) {
  const me = actor?.pengguna_id ?? null;
  const ruang = ruangHidup(db, optId(body, 'ruang_id'));
  const ket = optText(body, 'ket', 40);
  const named = optId(body, 'pengguna_id');
  const keyword = optKeyword(body);
  const peran = optInt(body, 'jabatan_ruang_id', 0, TANPA_PERAN);
  optText(body, 'dengan_rows', 5);
  optText(body, 'kode_ruang', 64);
  const { start, limit } = paging(body, 20, 100);
  if (!ruang || !me) return empty();

  const who = ket === 'diri_sendiri' ? me : named;
  if (who) {
    if (who !== me && !anggotaAtauPembuat(db, ruang, me)) return empty();
    const row = barisAnggota(db, ruang.ruang_id, who);
    return row ? { rows: [row], total: 1 } : empty();
  }
  if (!anggotaAtauPembuat(db, ruang, me)) return empty();
  const params = {
    ruang: ruang.ruang_id,
    peran: peran !== null && isPeran(peran) ? peran : null,
    kata: keyword ? holding(keyword) : null,
  };
  const [list, count] = params.kata === null ? [PLAIN_LIST, PLAIN_COUNT] : [LIST, LIST_COUNT];
  const { n } = db.prepare(count).get(params) as { n: number };
  const rows = db.prepare(list).all({ ...params, limit, start }) as Row[];
  return { rows, total: n };
}

// ---- Writing -------------------------------------------------------------------------------

const UPSERT = `INSERT INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, no_absen, create_date, last_update)
  VALUES (@ruang, @who, @peran, @absen, @now, @now)
  ON CONFLICT (ruang_id, pengguna_id) DO UPDATE SET jabatan_ruang_id = excluded.jabatan_ruang_id,
    no_absen = CASE WHEN @absenGiven = 1 THEN excluded.no_absen ELSE pengguna_ruang.no_absen END,
    create_date = CASE WHEN pengguna_ruang.soft_delete = 1 THEN excluded.create_date ELSE pengguna_ruang.create_date END,
    soft_delete = 0, last_update = excluded.last_update`;
const UPDATE = `UPDATE pengguna_ruang SET jabatan_ruang_id = COALESCE(@peran, jabatan_ruang_id),
  no_absen = CASE WHEN @absenGiven = 1 THEN @absen ELSE no_absen END, last_update = @now
  WHERE ruang_id = @ruang AND pengguna_id = @who AND soft_delete = 0`;
const REMOVE = `UPDATE pengguna_ruang SET soft_delete = 1, last_update = @now
  WHERE ruang_id = @ruang AND pengguna_id = @who AND soft_delete = 0`;
const USER_EXISTS = 'SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0';

/**
 * The role asked for: null to keep the stored one (null, 0 or 99), else a role code; a code
 * that is no role is refused.
 */
function peranDiminta(body: Row): number | null {
  const v = optInt(body, 'jabatan_ruang_id', -2147483648, 2147483647);
  if (v === null || v === 0 || v === TANPA_PERAN) return null;
  if (!isPeran(v)) throw new ApiError(200, PESAN_ANGGOTA.peranAsing, gagal(PESAN_ANGGOTA.peranAsing));
  return v;
}

/** May `me` give role `peran` in the room? Roles 1 and 2 only from the creator or a holder of 1 or 2. */
const mayGive = (db: Database, ruang: Ruang, me: string, peran: number | null) =>
  !isPeranPengelola(peran) || mengelola(db, ruang, me);

/** The roll number when the request names the field ("" and null clear it). */
function absenOf(body: Row): { absenGiven: 0 | 1; absen: string | null } {
  if (!Object.hasOwn(body, 'no_absen')) {
    optText(body, 'no_absen', 32);
    return { absenGiven: 0, absen: null };
  }
  const v = optText(body, 'no_absen', 32)?.trim() ?? '';
  return { absenGiven: 1, absen: v === '' ? null : v };
}

const saved = (db: Database, ruangId: string, who: string, pesan: string) => {
  const row = barisAnggota(db, ruangId, who);
  return { sukses: true, pesan, rows: row ? [row] : [] };
};

function simpanPenggunaRuang({ body, db, actor: caller }: Ctx) {
  const me = requireActor(caller, REFUSAL.sukses).pengguna_id;
  const ruang = ruangHidup(db, optId(body, 'ruang_id'));
  const target = optId(body, 'pengguna_id');
  const kode = optKeyword(body, 'kode_ruang', 64);
  const hapus = optFlag(body, 'soft_delete');
  const peran = peranDiminta(body);
  const absen = absenOf(body);
  optText(body, 'nama', 255);
  if (!ruang) return gagal(PESAN_ANGGOTA.ruangTidakAda);
  const now = nowText();
  const params = { ruang: ruang.ruang_id, now, ...absen };

  // Joining by code: oneself only, and only with this room's own code.
  if (given(body, 'kode_ruang')) {
    if (target && target !== me) return gagal(PESAN_ANGGOTA.hanyaDiriSendiri);
    if (!kode || !ruang.kode_ruang || kode.toUpperCase() !== ruang.kode_ruang.toUpperCase())
      return gagal(PESAN_ANGGOTA.kodeSalah);
    if (!mayGive(db, ruang, me, peran)) return gagal(PESAN_ANGGOTA.peranTerbatas);
    const stored = peranDi(db, ruang.ruang_id, me);
    // The roll number is the staff's to give.
    db.prepare(UPSERT).run({ ...params, absenGiven: 0, absen: null, who: me, peran: peran ?? stored ?? SISWA });
    return saved(db, ruang.ruang_id, me, 'Berhasil bergabung ke ruang');
  }

  // Every other form is the room's staff at work on a member.
  if (!mengelola(db, ruang, me)) return gagal(PESAN_ANGGOTA.bukanPengelola);
  if (!target) return gagal(PESAN_ANGGOTA.penggunaTidakAda);
  if (target === ruang.pengguna_id && me !== ruang.pengguna_id) return gagal(PESAN_ANGGOTA.pembuat);
  const stored = peranDi(db, ruang.ruang_id, target);

  if (hapus === 1) {
    if (stored === undefined) return gagal(PESAN_ANGGOTA.bukanAnggota);
    db.prepare(REMOVE).run({ ruang: ruang.ruang_id, who: target, now });
    return { sukses: true, pesan: 'Anggota telah dikeluarkan dari ruang', rows: [] };
  }
  if (hapus === 0) {
    if (!db.prepare(USER_EXISTS).get(target)) return gagal(PESAN_ANGGOTA.penggunaTidakAda);
    db.prepare(UPSERT).run({ ...params, who: target, peran: peran ?? stored ?? SISWA });
    return saved(db, ruang.ruang_id, target, 'Berhasil menyimpan anggota ruang');
  }
  if (stored === undefined) return gagal(PESAN_ANGGOTA.bukanAnggota);
  db.prepare(UPDATE).run({ ...params, who: target, peran });
  return saved(db, ruang.ruang_id, target, 'Berhasil menyimpan detail anggota');
}

/** `simpanJabatanRuang` {pengguna_id, jabatan_ruang_id, ruang_id}: the caller's own role in a room they belong to. */
function simpanJabatanRuang({ body, db, actor: caller }: Ctx) {
  const me = requireActor(caller, REFUSAL.sukses).pengguna_id;
  const ruang = ruangHidup(db, optId(body, 'ruang_id'));
  const target = optId(body, 'pengguna_id');
  const peran = peranDiminta(body);
  if (!ruang) return gagal(PESAN_ANGGOTA.ruangTidakAda);
  if (target && target !== me) return gagal(PESAN_ANGGOTA.bukanPeranSendiri);
  if (peranDi(db, ruang.ruang_id, me) === undefined) return gagal(PESAN_ANGGOTA.andaBukanAnggota);
  if (!mayGive(db, ruang, me, peran)) return gagal(PESAN_ANGGOTA.peranTerbatas);
  if (peran !== null)
    db.prepare(UPDATE).run({ ruang: ruang.ruang_id, who: me, peran, now: nowText(), absenGiven: 0, absen: null });
  return saved(db, ruang.ruang_id, me, peran === null ? 'Peran tidak diubah' : 'Peran berhasil disimpan');
}

// ---- Several members at once -----------------------------------------------------------------

export const BULK_MAX = 500;

type Tick = { pengguna_id: string; status: boolean };

/** The ticks of `arrPengguna` (JSON text of [{pengguna_id, status}]); anything else is a 400. */
export function readPengguna(textValue: string): Tick[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    throw new ApiError(400, 'arrPengguna: bukan JSON');
  }
  if (!Array.isArray(parsed) || parsed.length > BULK_MAX)
    throw new ApiError(400, `arrPengguna: harus berupa daftar paling banyak ${BULK_MAX} isian`);
  return parsed.map((item: unknown, i) => {
    if (!item || typeof item !== 'object' || Array.isArray(item))
      throw new ApiError(400, 'arrPengguna: setiap isian harus berupa objek');
    const o = item as Row;
    const penggunaId = id(o, 'pengguna_id');
    if (o.status !== true && o.status !== false)
      throw new ApiError(400, `arrPengguna[${i}].status: harus true atau false`);
    return { pengguna_id: penggunaId, status: o.status };
  });
}

/**
 * `simpanPenggunaRuangBulk` {ruang_id, arrPengguna, jabatan_ruang_id}: the room's staff add every
 * user ticked (`status` true) with the one role; unticked entries add and remove nobody. Members
 * already in the room take the role given (the creator's own membership stays as it is).
 */
function simpanPenggunaRuangBulk({ body, db, actor: caller }: Ctx) {
  const me = requireActor(caller, REFUSAL.sukses).pengguna_id;
  const ruang = ruangHidup(db, optId(body, 'ruang_id'));
  const ticks = readPengguna(optText(body, 'arrPengguna', 100_000) ?? '[]');
  const peran = peranDiminta(body);
  optId(body, 'pengguna_id');
  optId(body, 'sekolah_id');
  optText(body, 'keyword', 100);
  paging(body);
  if (!ruang) return gagal(PESAN_ANGGOTA.ruangTidakAda);
  if (!mengelola(db, ruang, me)) return gagal(PESAN_ANGGOTA.bukanPengelola);
  const chosen = [...new Set(ticks.filter((t) => t.status).map((t) => t.pengguna_id))].filter(
    (who) => who !== ruang.pengguna_id || me === ruang.pengguna_id,
  );
  if (chosen.some((who) => !db.prepare(USER_EXISTS).get(who))) return gagal(PESAN_ANGGOTA.penggunaTidakAda);
  const now = nowText();
  const upsert = db.prepare(UPSERT);
  db.transaction(() => {
    for (const who of chosen) {
      const stored = peranDi(db, ruang.ruang_id, who);
      upsert.run({ ruang: ruang.ruang_id, who, peran: peran ?? stored ?? SISWA, now, absenGiven: 0, absen: null });
    }
  })();
  return { sukses: true, pesan: `Berhasil menyimpan ${chosen.length} anggota ruang`, rows: [] };
}

export const anggotaRuang: Module = {
  controller: 'Ruang',
  methods: { getPenggunaRuang, simpanPenggunaRuang, simpanPenggunaRuangBulk, simpanJabatanRuang },
};
