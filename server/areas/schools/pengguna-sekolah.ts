import type { Database } from 'better-sqlite3';

import { id, optFlag, optId, optKeyword, optNumberText, optText } from '../../read';
import type { Actor, Ctx } from '../../registry';
import { type Row, sql } from '../../sql';
import { list, nowText } from '../../util';
import { barisPengguna, IDENTITAS, NAMA_MAX } from '../social/people';
import { isAdmin, keepsMember, membershipOf, schoolOf } from './hak';
import { optKode, optTanggal, tolak, write } from './sekolah-write';
import { optKodeWilayah, wilayahFault } from './wilayah';

// The user record as the school screens use it: the search that adds a member (with the mark of
// those already in the school), a teacher's personal fields for the teacher and the school's
// administrators, and their save. Reached from `Otentikasi/getPengguna` and
// `Otentikasi/simpanPengguna` when the request names a school.

/** The shortest name a member search takes (a whole e-mail address is always taken). */
export const KATA_MIN = 3;
const CARI_HALAMAN = 20;

/** The personal fields kept beside the identity ones, with their longest text. */
const BIODATA_TEKS: Readonly<Record<string, number>> = {
  tempat_lahir: 100,
  rt: 8,
  rw: 8,
  nama_dusun: 100,
  desa_kelurahan: 100,
  kode_pos: 10,
  nama_wajib_pajak: 255,
};
const BIODATA_NOMOR = ['no_kk', 'npwp'] as const;
const WILAYAH = ['kode_wilayah_provinsi', 'kode_wilayah_kabupaten', 'kode_wilayah'] as const;
const AGAMA = new Set([1, 2, 3, 4, 5, 6, 7]);

const TEKS = {
  bukanHak: 'Anda tidak berhak mengubah data pengguna ini',
  dataBukanObjek: 'Data pengguna harus berupa objek',
  namaKosong: 'Nama tidak boleh kosong',
  tidakAda: 'Pengguna tidak ditemukan',
  sekolahTidakAda: 'Sekolah tidak ditemukan',
  anggotaTidakAda: 'Anggota sekolah tidak ditemukan',
  wilayahAsing: 'Kode wilayah tidak dikenal atau tidak sesuai dengan wilayah di atasnya',
  kelaminAsing: 'Jenis kelamin harus L atau P',
};

/** A user's record with the personal fields of the teacher profile; never a password. */
function pribadiRow(db: Database, penggunaId: string): Row | undefined {
  return sql(
    db,
    `SELECT p.pengguna_id, p.nama, p.username, p.gambar, p.create_date, i.nik, i.alamat,
            b.no_kk, b.tempat_lahir, b.tanggal_lahir, b.jenis_kelamin, b.agama_id, b.rt, b.rw, b.nama_dusun,
            b.desa_kelurahan, b.kode_pos, b.kode_wilayah_provinsi, b.kode_wilayah_kabupaten, b.kode_wilayah,
            (SELECT w.nama FROM wilayah w WHERE rtrim(w.kode_wilayah) = rtrim(b.kode_wilayah)) AS wilayah,
            b.npwp, b.nama_wajib_pajak, b.status_perkawinan_id, r.nama AS status_perkawinan
     FROM pengguna p
     LEFT JOIN identitas_pengguna i ON i.pengguna_id = p.pengguna_id
     LEFT JOIN biodata_pengguna b ON b.pengguna_id = p.pengguna_id
     LEFT JOIN ref_status_perkawinan r ON r.status_perkawinan_id = b.status_perkawinan_id
     WHERE p.pengguna_id = ? AND p.soft_delete = 0`,
  ).get(penggunaId) as Row | undefined;
}

/** Whether the caller reads and writes this user's personal fields at the school. */
const keepsPerson = (db: Database, actor: Actor | null, penggunaId: string, sekolahId: string) =>
  actor?.pengguna_id === penggunaId || keepsMember(db, actor, penggunaId, sekolahId);

/**
 * The school forms of `getPengguna`, or undefined for the others. {sekolah_id, keyword,
 * sekolah_pengguna}: for the school's administrators, the first page of users whose name holds
 * the keyword (at least `KATA_MIN` characters) or whose whole e-mail address it is, `cek_pilih`
 * 1 on those already in the school. {pengguna_id, sekolah_id}: that user's record with the
 * personal fields, for the user and the school's administrators (a member of the school), and
 * the public fields for anyone else.
 */
export function penggunaSekolah(ctx: Ctx): { rows: Row[]; total: number } | undefined {
  const { body, db, actor } = ctx;
  const sekolahId = optId(body, 'sekolah_id');
  if (!sekolahId) return undefined;
  const penggunaId = optId(body, 'pengguna_id');
  if (body.sekolah_pengguna !== undefined) {
    optFlag(body, 'sekolah_pengguna');
    const typed = optKeyword(body) ?? '';
    if (!isAdmin(db, actor, sekolahId)) return list([]);
    const searched = typed.length >= KATA_MIN;
    const match = searched ? `(p.nama LIKE @kata ESCAPE '\\' OR lower(p.username) = lower(@email))` : '0';
    const rows = sql(
      db,
      `SELECT p.pengguna_id, p.nama, p.username, p.gambar,
              CASE WHEN EXISTS (SELECT 1 FROM sekolah_pengguna m WHERE m.pengguna_id = p.pengguna_id
                AND m.sekolah_id = @sekolah AND m.soft_delete = 0) THEN 1 ELSE 0 END AS cek_pilih
       FROM pengguna p WHERE p.soft_delete = 0 AND ${match} ORDER BY p.nama, p.rowid LIMIT @limit`,
    ).all({
      sekolah: sekolahId,
      limit: CARI_HALAMAN,
      ...(searched ? { kata: `%${typed.replace(/[\\%_]/g, (c) => '\\' + c)}%`, email: typed } : {}),
    }) as Row[];
    return list(rows);
  }
  if (!penggunaId) return undefined;
  if (!keepsPerson(db, actor, penggunaId, sekolahId)) {
    const row = barisPengguna(db, penggunaId, actor);
    return list(row ? [row] : []);
  }
  const row = pribadiRow(db, penggunaId);
  return list(row ? [row] : []);
}

const gagalSimpan = (pesan: string) => ({ status: 'gagal', sukses: false, pesan, rows: [] as Row[] });

/**
 * `simpanPengguna` {pengguna_id, sekolah_id, data} of the teacher profile: stores, of `data`,
 * the personal fields only (name, identity and family numbers, birth, religion, address with
 * its regions, tax and marriage) of a member of the school, by the member or the school's
 * administrators. The user name, the password and the picture are never written here; fields
 * left out keep their value.
 */
export function simpanPenggunaSekolah(ctx: Ctx, me: Actor) {
  const { body, db } = ctx;
  const penggunaId = id(body, 'pengguna_id');
  const sekolahId = id(body, 'sekolah_id');
  const v = body.data;
  if (v === null || v === undefined || typeof v !== 'object' || Array.isArray(v))
    return gagalSimpan(TEKS.dataBukanObjek);
  const data = v as Record<string, unknown>;
  return write(
    db,
    () => {
      if (!sql(db, 'SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0').get(penggunaId))
        tolak(TEKS.tidakAda);
      if (!schoolOf(db, sekolahId)) tolak(TEKS.sekolahTidakAda);
      if (!membershipOf(db, penggunaId, sekolahId)) tolak(TEKS.anggotaTidakAda);
      if (!keepsMember(db, me, penggunaId, sekolahId)) tolak(TEKS.bukanHak);
      const nama = 'nama' in data ? (optText(data, 'nama', NAMA_MAX)?.trim() ?? '') : null;
      if (nama !== null && !nama) tolak(TEKS.namaKosong);
      const identitas: Record<string, string | null> = {};
      for (const f of ['nik', 'alamat']) {
        if (f in data)
          identitas[f] =
            (f === 'nik' ? optNumberText(data, f, IDENTITAS[f]) : optText(data, f, IDENTITAS[f]))?.trim() || null;
      }
      const set: Record<string, unknown> = {};
      for (const [f, max] of Object.entries(BIODATA_TEKS))
        if (f in data) set[f] = optText(data, f, max)?.trim() || null;
      for (const f of BIODATA_NOMOR) if (f in data) set[f] = optNumberText(data, f, 32)?.trim() || null;
      if ('tanggal_lahir' in data) set.tanggal_lahir = optTanggal(data, 'tanggal_lahir');
      if ('jenis_kelamin' in data) {
        const k = optText(data, 'jenis_kelamin', 4)?.trim().toUpperCase() || null;
        if (k !== null && k !== 'L' && k !== 'P') tolak(TEKS.kelaminAsing);
        set.jenis_kelamin = k;
      }
      if ('agama_id' in data) set.agama_id = optKode(data, 'agama_id', (k) => AGAMA.has(k));
      if ('status_perkawinan_id' in data)
        set.status_perkawinan_id = optKode(
          data,
          'status_perkawinan_id',
          (k) => !!sql(db, 'SELECT 1 FROM ref_status_perkawinan WHERE status_perkawinan_id = ?').get(k),
        );
      const stored = sql(db, 'SELECT * FROM biodata_pengguna WHERE pengguna_id = ?').get(penggunaId) as Row | undefined;
      const kode = WILAYAH.map((f) => {
        if (f in data) set[f] = optKodeWilayah(data, f);
        return (f in set ? set[f] : (stored?.[f] ?? null)) as string | null;
      });
      const fault = wilayahFault(db, kode, TEKS.wilayahAsing);
      if (fault) tolak(fault);

      const now = nowText();
      if (nama !== null)
        sql(db, 'UPDATE pengguna SET nama = ?, last_update = ? WHERE pengguna_id = ?').run(nama, now, penggunaId);
      // One statement per field keeps the statement texts fixed, whatever the request holds.
      if (Object.keys(identitas).length) {
        sql(db, 'INSERT OR IGNORE INTO identitas_pengguna (pengguna_id, last_update) VALUES (?, ?)').run(
          penggunaId,
          now,
        );
        for (const [f, value] of Object.entries(identitas))
          sql(db, `UPDATE identitas_pengguna SET ${f} = ?, last_update = ? WHERE pengguna_id = ?`).run(
            value,
            now,
            penggunaId,
          );
      }
      if (Object.keys(set).length) {
        sql(db, 'INSERT OR IGNORE INTO biodata_pengguna (pengguna_id, last_update) VALUES (?, ?)').run(penggunaId, now);
        for (const [f, value] of Object.entries(set))
          sql(db, `UPDATE biodata_pengguna SET ${f} = ?, last_update = ? WHERE pengguna_id = ?`).run(
            value,
            now,
            penggunaId,
          );
      }
      return {
        status: 'berhasil',
        sukses: true,
        pesan: 'Perubahan berhasil disimpan',
        rows: [pribadiRow(db, penggunaId)],
      };
    },
    gagalSimpan,
  );
}
