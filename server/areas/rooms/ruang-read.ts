import type { Database } from 'better-sqlite3';

import { given, optId, optInt, optKeyword, optText, paging } from '../../read';
import type { Ctx, Module } from '../../registry';
import { type Row } from '../../sql';
import { namaPeranSql } from './hak';

// Reading rooms, in the forms the screens ask:
// - {ruang_id}: that room (the room page, the editor, the join code, adding members);
// - {kode_ruang}: the room of that whole join code, letter case ignored (joining); with
//   {sekolah_id} each row tells in `cek_pilih` whether the room is already filed under that school;
// - {pengguna_id}: the rooms the caller created, when it names the caller (nobody else's list);
// - {pengguna_id, kuis_id} or nothing: the rooms the caller made or belongs to (the session setup).
// A room's join code goes only to its creator and members, and to whoever named it.
// Rows carry the creator's name `pengguna`, the caller's own membership `self_pengguna_ruang`
// ({} when none), and the counts `sesi_kuis.total` (quiz sessions) and `ruang.total` (members).

/** The longest part of a room's description a list row carries (its card shows a short preview). */
export const DESKRIPSI_RUANG_MAKS = 1000;

/** A room `r` (its creator `p`) for the caller `@me`, its description `deskripsi`; rows go through `barisRuang`. */
const columns = (deskripsi: string) => `r.ruang_id, r.pengguna_id, r.nama, ${deskripsi} AS deskripsi, r.gambar_ruang,
  r.kode_ruang, r.jenis_ruang_id, r.create_date, r.last_update, p.nama AS pengguna,
  (SELECT COUNT(*) FROM sesi_kuis s JOIN kuis k ON k.kuis_id = s.kuis_id AND k.soft_delete = 0
     WHERE s.ruang_id = r.ruang_id AND s.soft_delete = 0) AS n_sesi,
  (SELECT COUNT(*) FROM pengguna_ruang a WHERE a.ruang_id = r.ruang_id AND a.soft_delete = 0) AS n_anggota,
  (SELECT json_object('ruang_id', m.ruang_id, 'pengguna_id', m.pengguna_id, 'jabatan_ruang_id', m.jabatan_ruang_id,
     'jabatan_ruang', ${namaPeranSql('m.jabatan_ruang_id')}, 'no_absen', m.no_absen, 'create_date', m.create_date,
     'soft_delete', m.soft_delete)
     FROM pengguna_ruang m WHERE m.ruang_id = r.ruang_id AND m.pengguna_id = @me AND m.soft_delete = 0) AS diri`;
/** One room as its page and editor read it: the whole description. */
const ROOM_COLUMNS = columns('r.deskripsi');
/** A room as the lists show it: the start of its description only, never a whole rich-text body. */
export const RUANG_COLUMNS = columns(`substr(COALESCE(r.deskripsi, ''), 1, ${DESKRIPSI_RUANG_MAKS})`);
const FROM = 'FROM ruang r LEFT JOIN pengguna p ON p.pengguna_id = r.pengguna_id';
const ORDER = 'ORDER BY r.create_date DESC, r.rowid DESC LIMIT @limit OFFSET @start';

const BY_ID = `SELECT ${ROOM_COLUMNS} ${FROM} WHERE r.ruang_id = @id AND r.soft_delete = 0`;
const BY_CODE = `SELECT ${ROOM_COLUMNS},
  CASE WHEN @sekolah IS NULL THEN NULL WHEN EXISTS (SELECT 1 FROM ruang_sekolah rs
    WHERE rs.ruang_id = r.ruang_id AND rs.sekolah_id = @sekolah AND rs.soft_delete = 0) THEN 1 ELSE 0 END AS cek_pilih
  ${FROM} WHERE r.kode_ruang = @kode COLLATE NOCASE AND r.soft_delete = 0`;

const CREATED_WHERE = 'r.pengguna_id = @me AND r.soft_delete = 0';
const CREATED = `SELECT ${RUANG_COLUMNS} ${FROM} WHERE ${CREATED_WHERE} ${ORDER}`;
const CREATED_COUNT = `SELECT COUNT(*) AS n FROM ruang r WHERE ${CREATED_WHERE}`;

const MINE_WHERE = `r.soft_delete = 0 AND r.ruang_id IN (SELECT x.ruang_id FROM ruang x WHERE x.pengguna_id = @me
  UNION SELECT m.ruang_id FROM pengguna_ruang m WHERE m.pengguna_id = @me AND m.soft_delete = 0)`;
const MINE = `SELECT ${RUANG_COLUMNS} ${FROM} WHERE ${MINE_WHERE} ${ORDER}`;
const MINE_COUNT = `SELECT COUNT(*) AS n FROM ruang r WHERE ${MINE_WHERE}`;

/** A room row as the lists send it: the counts and the caller's membership as records. */
export function barisRuang(row: Row, showCode: boolean): Row {
  const { n_sesi, n_anggota, diri, kode_ruang, ...rest } = row;
  return {
    ...rest,
    ...(showCode ? { kode_ruang } : {}),
    self_pengguna_ruang: typeof diri === 'string' ? (JSON.parse(diri) as Row) : {},
    sesi_kuis: { total: Number(n_sesi ?? 0) },
    ruang: { total: Number(n_anggota ?? 0) },
  };
}

/** The room `ruang_id` as `me` reads it (its code only for its creator and members), or undefined. */
export function ruangUntuk(db: Database, ruangId: string, me: string | null): Row | undefined {
  const row = db.prepare(BY_ID).get({ id: ruangId, me }) as Row | undefined;
  if (!row) return undefined;
  const member = !!me && (row.pengguna_id === me || typeof row.diri === 'string');
  return barisRuang(row, member);
}

const listOf = (rows: Row[], total = rows.length) => ({ rows, total, result: total });

function getRuang({ db, body, actor }: Ctx) {
  const me = actor?.pengguna_id ?? null;
  const ruangId = optId(body, 'ruang_id');
  const kode = optKeyword(body, 'kode_ruang', 64);
  const sekolahId = optId(body, 'sekolah_id');
  const named = optId(body, 'pengguna_id');
  const kuisId = optId(body, 'kuis_id');
  optInt(body, 'jabatan_ruang_id');
  optInt(body, 'jenis_ruang_id');
  optText(body, 'keyword', 100);
  const { start, limit } = paging(body, 100, 100);

  if (ruangId) {
    const row = ruangUntuk(db, ruangId, me);
    return listOf(row ? [row] : []);
  }
  if (given(body, 'kode_ruang')) {
    if (!kode) return listOf([]);
    const rows = db.prepare(BY_CODE).all({ kode, sekolah: sekolahId, me }) as Row[];
    return listOf(
      rows.map((r) => {
        const out = barisRuang(r, true);
        if (sekolahId === null) delete out.cek_pilih;
        return out;
      }),
    );
  }
  if (!me) return listOf([]);
  if (named && !kuisId) {
    if (named !== me) return listOf([]);
    const { n } = db.prepare(CREATED_COUNT).get({ me }) as { n: number };
    const rows = db.prepare(CREATED).all({ me, limit, start }) as Row[];
    return listOf(
      rows.map((r) => barisRuang(r, true)),
      n,
    );
  }
  const { n } = db.prepare(MINE_COUNT).get({ me }) as { n: number };
  const rows = db.prepare(MINE).all({ me, limit, start }) as Row[];
  return listOf(
    rows.map((r) => barisRuang(r, true)),
    n,
  );
}

export const ruangRead: Module = {
  controller: 'Ruang',
  methods: { getRuang },
};
