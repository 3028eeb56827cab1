import type { Database, Transaction } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { optId, optInt, optKeyword, paging } from '../../read';
import { ApiError, type Ctx, type Module } from '../../registry';
import { holding, type Row, sql } from '../../sql';
import { list, nowText, uuid } from '../../util';
import { administers, studiesAt } from './school-rights';

// Students' wallets, kept by their school: only its verified administrators list the
// balances, read a student's movements and top a wallet up. Money is whole rupiah above 0,
// up to a ceiling per top-up. Each top-up carries its own id (`deposit_siswa_id`, made by
// the client once per top-up and sent again with every retry): an id is applied once, so a
// top-up resent after a lost reply never counts twice. The movement and the balance are
// written in one transaction, so the balance always equals the sum of the movements.

/** The most one top-up may add, in rupiah. */
export const NOMINAL_MAKS = 10_000_000;

export const PESAN = {
  admin: 'Hanya administrator sekolah yang dapat mengelola saku siswa.',
  bukanSiswa: 'Siswa tersebut bukan siswa terverifikasi di sekolah ini.',
  nominal: 'Mohon isi nominal top up dengan benar!',
  maks: `Nominal top up paling banyak Rp ${NOMINAL_MAKS.toLocaleString('id-ID')}.`,
  idTerpakai: 'ID transaksi ini sudah dipakai untuk top up yang lain.',
  berhasil: 'Berhasil topup!',
};

const refusal = (pesan: string) => ({ sukses: false, pesan });
const noRows = (pesan: string) => ({ sukses: false, pesan, rows: [] as Row[], total: 0 });

/**
 * The amount of a top-up: a whole number above 0, as a number or as digit text. Another
 * value of those kinds is refused with a message; any other kind is a 400.
 */
export function nominalOf(body: Row): { nominal: number } | { pesan: string } {
  const v = body.nominal;
  let n: number;
  if (v === undefined || v === null || v === '') return { pesan: PESAN.nominal };
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string') n = /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : NaN;
  else throw new ApiError(400, 'nominal: harus berupa bilangan bulat');
  if (!Number.isSafeInteger(n) || n <= 0) return { pesan: PESAN.nominal };
  if (n > NOMINAL_MAKS) return { pesan: PESAN.maks };
  return { nominal: n };
}

// ---- Balances of a school ---------------------------------------------------------------

// A student's room: the latest room attached to the school (for the year and room asked, when
// asked) that the student is a member of.
const SISWA_FROM = `FROM sekolah_pengguna sp
  JOIN pengguna p ON p.pengguna_id = sp.pengguna_id AND p.soft_delete = 0
  LEFT JOIN ruang_sekolah rs ON rs.rowid = (
    SELECT x.rowid FROM pengguna_ruang m
    JOIN ruang_sekolah x ON x.ruang_id = m.ruang_id AND x.sekolah_id = sp.sekolah_id AND x.soft_delete = 0
    JOIN ruang r2 ON r2.ruang_id = x.ruang_id AND r2.soft_delete = 0
    WHERE m.pengguna_id = sp.pengguna_id AND m.soft_delete = 0
      AND (@ta IS NULL OR x.tahun_ajaran_id = @ta) AND (@ruang IS NULL OR x.ruang_id = @ruang)
    ORDER BY x.tahun_ajaran_id DESC, x.rowid DESC LIMIT 1)
  LEFT JOIN ruang r ON r.ruang_id = rs.ruang_id
  LEFT JOIN saku_siswa k ON k.sekolah_id = sp.sekolah_id AND k.pengguna_id = sp.pengguna_id
  WHERE sp.sekolah_id = @sekolah AND sp.jabatan_sekolah_id = 2 AND sp.valid = 1 AND sp.soft_delete = 0
    AND (@kata IS NULL OR p.nama LIKE @kata ESCAPE '\\' OR p.username LIKE @kata ESCAPE '\\')
    AND (rs.ruang_sekolah_id IS NOT NULL OR (@ta IS NULL AND @ruang IS NULL))`;

/**
 * `getDepositSiswaSekolah` {sekolah_id, keyword?, tahun_ajaran_id?, ruang_id?}: the school's
 * verified students by name, each with the room the school holds them in and the balance.
 */
function getDepositSiswaSekolah({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  optInt(body, 'jabatan_sekolah_id');
  const keyword = optKeyword(body);
  const ta = optInt(body, 'tahun_ajaran_id', 0, 99_999);
  const ruang = optId(body, 'ruang_id');
  const { start, limit } = paging(body, 20, 100);
  requireActor(actor, REFUSAL.list);
  if (!administers(db, actor, sekolahId)) return noRows(PESAN.admin);
  const args = { sekolah: sekolahId, kata: keyword ? holding(keyword) : null, ta, ruang };
  const rows = sql(
    db,
    `SELECT p.pengguna_id, p.nama, p.username, p.gambar, COALESCE(rs.ruang_id, '') AS ruang_id,
       COALESCE(r.nama, '') AS nama_ruang, rs.tahun_ajaran_id, COALESCE(k.saldo, 0) AS nominal
     ${SISWA_FROM} ORDER BY p.nama COLLATE NOCASE, p.pengguna_id LIMIT @limit OFFSET @start`,
  ).all({ ...args, limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n ${SISWA_FROM}`).get(args) as { n: number };
  return list(rows, n);
}

// ---- One student's movements ------------------------------------------------------------

const GERAK_KOLOM = 'deposit_siswa_id, sekolah_id, pengguna_id, nominal, create_date';

/** `getDepositSiswa` {sekolah_id, pengguna_id}: the student's movements at the school, newest first. */
function getDepositSiswa({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  const penggunaId = optId(body, 'pengguna_id');
  const { start, limit } = paging(body, 20, 100);
  requireActor(actor, REFUSAL.list);
  if (!administers(db, actor, sekolahId)) return noRows(PESAN.admin);
  const rows = sql(
    db,
    `SELECT ${GERAK_KOLOM} FROM deposit_siswa WHERE sekolah_id = ? AND pengguna_id = ?
     ORDER BY create_date DESC, rowid DESC LIMIT ? OFFSET ?`,
  ).all(sekolahId, penggunaId, limit, start) as Row[];
  const { n } = sql(db, 'SELECT COUNT(*) AS n FROM deposit_siswa WHERE sekolah_id = ? AND pengguna_id = ?').get(
    sekolahId,
    penggunaId,
  ) as { n: number };
  return list(rows, n);
}

// ---- Top-up -----------------------------------------------------------------------------

type TopUp = { id: string; sekolah: string; pengguna: string; nominal: number; pencatat: string };
type Applied = { row: Row; saldo: number } | { conflict: true };

const topUps = new WeakMap<Database, Transaction<(t: TopUp) => Applied>>();

/** The top-up as one transaction, taken with the write lock from its start (other processes wait). */
function topUpOf(db: Database): Transaction<(t: TopUp) => Applied> {
  let tx = topUps.get(db);
  if (!tx) {
    tx = db.transaction((t: TopUp): Applied => {
      const saldo = () =>
        (
          sql(db, 'SELECT saldo FROM saku_siswa WHERE sekolah_id = ? AND pengguna_id = ?').get(
            t.sekolah,
            t.pengguna,
          ) as { saldo: number } | undefined
        )?.saldo ?? 0;
      const old = sql(db, `SELECT ${GERAK_KOLOM} FROM deposit_siswa WHERE deposit_siswa_id = ?`).get(t.id) as
        Row | undefined;
      if (old) {
        // The same top-up sent again: answered as stored, nothing added.
        const same = old.sekolah_id === t.sekolah && old.pengguna_id === t.pengguna && old.nominal === t.nominal;
        return same ? { row: old, saldo: saldo() } : { conflict: true };
      }
      const now = nowText();
      sql(
        db,
        `INSERT INTO deposit_siswa (deposit_siswa_id, sekolah_id, pengguna_id, nominal, pengguna_id_pencatat, create_date, last_update)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(t.id, t.sekolah, t.pengguna, t.nominal, t.pencatat, now, now);
      sql(
        db,
        `INSERT INTO saku_siswa (sekolah_id, pengguna_id, saldo, last_update) VALUES (?, ?, ?, ?)
         ON CONFLICT (sekolah_id, pengguna_id) DO UPDATE SET saldo = saldo + excluded.saldo, last_update = excluded.last_update`,
      ).run(t.sekolah, t.pengguna, t.nominal, now);
      const row = sql(db, `SELECT ${GERAK_KOLOM} FROM deposit_siswa WHERE deposit_siswa_id = ?`).get(t.id) as Row;
      return { row, saldo: saldo() };
    });
    topUps.set(db, tx);
  }
  return tx;
}

/** `simpanDepositSiswa` {pengguna_id, sekolah_id, nominal, deposit_siswa_id}: adds to a student's wallet, once per id. */
function simpanDepositSiswa({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  const penggunaId = optId(body, 'pengguna_id');
  const id = optId(body, 'deposit_siswa_id') ?? uuid();
  const amount = nominalOf(body);
  const me = requireActor(actor, REFUSAL.sukses);
  if (!sekolahId || !administers(db, me, sekolahId)) return refusal(PESAN.admin);
  if (!penggunaId || !studiesAt(db, penggunaId, sekolahId)) return refusal(PESAN.bukanSiswa);
  if ('pesan' in amount) return refusal(amount.pesan);
  const done = topUpOf(db).immediate({
    id,
    sekolah: sekolahId,
    pengguna: penggunaId,
    nominal: amount.nominal,
    pencatat: me.pengguna_id,
  });
  if ('conflict' in done) return refusal(PESAN.idTerpakai);
  return { sukses: true, pesan: PESAN.berhasil, rows: [{ ...done.row, saldo: done.saldo }], saldo: done.saldo };
}

export const saku: Module = {
  controller: 'Siswa',
  methods: { getDepositSiswaSekolah, getDepositSiswa, simpanDepositSiswa },
};
