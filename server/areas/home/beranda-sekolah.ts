import { optFlag, optId, optText, paging } from '../../read';
import type { Ctx, Module } from '../../registry';
import { holding, type Row, sql } from '../../sql';
import { list } from '../../util';
import { barisRuang, RUANG_COLUMNS } from '../rooms/ruang-read';

// Schools and rooms as the home screens read them: the caller's memberships and active
// schools, the school search, and the rooms the caller joined.

const JABATAN = `CASE sp.jabatan_sekolah_id WHEN 1 THEN 'Guru' WHEN 2 THEN 'Siswa' ELSE 'Anggota' END`;
/** A school's region code: its most precise level on record. */
const KODE_WILAYAH = 'COALESCE(s.kode_wilayah_kecamatan, s.kode_wilayah_kabupaten, s.kode_wilayah_provinsi)';
/** A school as lists show it. */
const SEKOLAH_ROW = `s.sekolah_id, s.nama, s.npsn, s.alamat, s.gambar_logo, s.gambar_latar, ${KODE_WILAYAH} AS kode_wilayah, s.aktif, s.create_date`;

/**
 * `getSekolahPengguna` {pengguna_id, sekolah_id?}: the caller's memberships (whatever
 * `pengguna_id` names), main school first, with the school's name, logo and region code.
 */
function getSekolahPengguna({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  const sekolahId = optId(body, 'sekolah_id');
  const { start, limit } = paging(body, 20, 100);
  if (!actor) return list([]);
  // Both statement texts are fixed; the school filter only picks one of them.
  const where = `sp.pengguna_id = @me AND sp.soft_delete = 0${sekolahId ? ' AND sp.sekolah_id = @sekolah' : ''}`;
  const args: Record<string, unknown> = sekolahId
    ? { me: actor.pengguna_id, sekolah: sekolahId }
    : { me: actor.pengguna_id };
  const rows = sql(
    db,
    `SELECT sp.sekolah_pengguna_id, sp.sekolah_id, sp.pengguna_id, sp.jabatan_sekolah_id, ${JABATAN} AS jabatan_sekolah,
            sp.valid, sp.administrator, sp.sekolah_utama, sp.create_date,
            s.nama AS nama_sekolah, s.gambar_logo, ${KODE_WILAYAH} AS kode_wilayah
     FROM sekolah_pengguna sp JOIN sekolah s ON s.sekolah_id = sp.sekolah_id AND s.soft_delete = 0
     WHERE ${where} ORDER BY sp.sekolah_utama DESC, sp.create_date, sp.rowid LIMIT @limit OFFSET @start`,
  ).all({ ...args, limit, start }) as Row[];
  const { n } = sql(
    db,
    `SELECT COUNT(*) AS n FROM sekolah_pengguna sp JOIN sekolah s ON s.sekolah_id = sp.sekolah_id AND s.soft_delete = 0 WHERE ${where}`,
  ).get(args) as { n: number };
  return list(rows, n);
}

/**
 * `getSekolah`: {sekolah_id} that school; {pengguna_id, aktif 1} the caller's active schools
 * (verified memberships of schools that are active), main school first.
 */
function getSekolah({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  optFlag(body, 'aktif');
  if (sekolahId) {
    return list(
      sql(db, `SELECT ${SEKOLAH_ROW} FROM sekolah s WHERE s.sekolah_id = ? AND s.soft_delete = 0`).all(
        sekolahId,
      ) as Row[],
    );
  }
  const { start, limit } = paging(body, 20, 100);
  if (!actor) return list([]);
  const from = `FROM sekolah_pengguna sp JOIN sekolah s ON s.sekolah_id = sp.sekolah_id AND s.soft_delete = 0 AND s.aktif = 1
    WHERE sp.pengguna_id = ? AND sp.soft_delete = 0 AND sp.valid = 1`;
  const rows = sql(
    db,
    `SELECT ${SEKOLAH_ROW} ${from} ORDER BY sp.sekolah_utama DESC, sp.create_date, sp.rowid LIMIT ? OFFSET ?`,
  ).all(actor.pengguna_id, limit, start) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n ${from}`).get(actor.pengguna_id) as { n: number };
  return list(rows, n);
}

/** `getSekolahIndividu` {keyword}: schools whose name holds the keyword or whose NPSN begins with it. */
function getSekolahIndividu({ body, db }: Ctx) {
  const keyword = (optText(body, 'keyword', 100) ?? '').trim();
  const { start, limit } = paging(body, 20, 100);
  const where = `s.soft_delete = 0 AND (s.nama LIKE @kata ESCAPE '\\' OR s.npsn LIKE @awal ESCAPE '\\')`;
  const args = { kata: holding(keyword), awal: holding(keyword).slice(1) };
  const rows = sql(
    db,
    `SELECT ${SEKOLAH_ROW} FROM sekolah s WHERE ${where} ORDER BY s.nama, s.rowid LIMIT @limit OFFSET @start`,
  ).all({
    ...args,
    limit,
    start,
  }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM sekolah s WHERE ${where}`).get(args) as { n: number };
  return list(rows, n);
}

export const berandaSekolah: Module = {
  controller: 'Sekolah',
  methods: { getSekolahPengguna, getSekolah, getSekolahIndividu },
};

/**
 * `getRuangDiikuti`: the rooms the caller joined (not those the caller made), newest first, as
 * the room lists show them (the counts and the caller's own membership).
 */
function getRuangDiikuti({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  const { start, limit } = paging(body, 20, 100);
  if (!actor) return { rows: [], total: 0, result: 0 };
  const from = `FROM pengguna_ruang j JOIN ruang r ON r.ruang_id = j.ruang_id AND r.soft_delete = 0
    LEFT JOIN pengguna p ON p.pengguna_id = r.pengguna_id
    WHERE j.pengguna_id = @me AND j.soft_delete = 0 AND r.pengguna_id <> j.pengguna_id`;
  const rows = sql(
    db,
    `SELECT ${RUANG_COLUMNS}, j.jabatan_ruang_id, j.create_date AS tanggal_bergabung
     ${from} ORDER BY j.create_date DESC, j.rowid DESC LIMIT @limit OFFSET @start`,
  ).all({ me: actor.pengguna_id, limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n ${from}`).get({ me: actor.pengguna_id }) as { n: number };
  return { rows: rows.map((r) => barisRuang(r, true)), total: n, result: n };
}

export const berandaRuang: Module = {
  controller: 'Ruang',
  methods: { getRuangDiikuti },
};
