import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { requireActor } from '../../actor';
import { PUBLIC_USER_COLUMNS, publicUser } from '../../db';
import { hashPassword, verifyPassword } from '../../passwords';
import { given, id, optFlag, optId, optInt, optText } from '../../read';
import type { Actor, Ctx, Module } from '../../registry';
import { list, nowText } from '../../util';
import { DEFAULT_PICTURE, MIN_PASSWORD, PESAN as TEKS_MASUK } from '../core/otentikasi';
import { simpanPenggunaSekolah } from '../schools/pengguna-sekolah';
import { refSekolah } from '../schools/ref';
import { berhasil, type Row, sql } from './shared';

// A user's own record and its identity fields, the password, the settings row, following, and
// the global points ranking. One's own row carries the identity fields and the flag
// `punya_password`; anyone else's row only the public fields. No reply carries a password or its hash.

/** The identity fields a user edits on their own profile, with their longest text. */
export const IDENTITAS: Readonly<Record<string, number>> = {
  nik: 32,
  alamat: 500,
  no_hp: 32,
  no_telepon: 254,
  ym: 100,
  skype: 100,
  akun_google: 100,
};
export const NAMA_MAX = 100;
export const PASSWORD_MAX = 1024;

/** Reference lists served by `getRef`, by table name: rows {<name>_id, nama}. */
export const REF: Readonly<Record<string, readonly (readonly [number, string])[]>> = {
  jenis_dasbor: [
    [1, 'Dasbor Umum (Survey)'],
    [2, 'Dasbor Guru'],
    [3, 'Dasbor Sekolah'],
  ],
  peran: [
    [1, 'Guru'],
    [2, 'Siswa'],
    [3, 'Orang Tua'],
    [4, 'Kepala Sekolah'],
    [5, 'Operator Sekolah'],
    [6, 'Umum'],
  ],
};
const namaRef = (tabel: string, kode: unknown) => REF[tabel]?.find(([k]) => k === kode)?.[1] ?? null;

export const TEKS = {
  bukanAnda: 'Anda hanya dapat mengubah data Anda sendiri',
  dataBukanObjek: 'Data pengguna harus berupa objek',
  namaKosong: 'Nama tidak boleh kosong',
  gambarAsing: 'Gambar harus berupa berkas yang diunggah ke server ini',
  passwordBeda: TEKS_MASUK.passwordBeda,
  passwordLemah: TEKS_MASUK.passwordLemah,
  passwordLamaSalah: 'password_tidak_sama',
  tidakAda: 'Pengguna tidak ditemukan',
  peranAsing: 'Peran tidak dikenal',
  dasborAsing: 'Jenis dasbor tidak dikenal',
};

// ---- The user row ------------------------------------------------------------------------

/** The fields of another user's row. */
export const PUBLIK = ['pengguna_id', 'nama', 'username', 'gambar', 'create_date'] as const;

/** User `id` as `actor` may see it: all of one's own record, the public fields of anyone else's. */
export function barisPengguna(db: Database, penggunaId: string, actor: Actor | null): Row | undefined {
  if (actor?.pengguna_id !== penggunaId) {
    return sql(db, `SELECT ${PUBLIK.join(', ')} FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0`).get(
      penggunaId,
    ) as Row | undefined;
  }
  const row = sql(
    db,
    `SELECT ${PUBLIC_USER_COLUMNS.split(',')
      .map((c) => `p.${c.trim()}`)
      .join(', ')}, p.password_hash,
       ${Object.keys(IDENTITAS)
         .map((c) => `i.${c}`)
         .join(', ')}, i.peran_id
     FROM pengguna p LEFT JOIN identitas_pengguna i ON i.pengguna_id = p.pengguna_id
     WHERE p.pengguna_id = ? AND p.soft_delete = 0`,
  ).get(penggunaId) as Row | undefined;
  if (!row) return undefined;
  return { ...publicUser(row), peran: namaRef('peran', row.peran_id) };
}

// ---- Saving one's own record ------------------------------------------------------------------

const UPLOAD_PATH = /^\/assets\/berkas\/([A-Za-z0-9][A-Za-z0-9_-]*\.(?:jpe?g|png))$/i;

/** Where this server keeps its uploads: beside its database. */
export const uploadDirOf = (db: Database) => path.join(path.dirname(db.name), 'berkas');

/**
 * The stored form of a picture address when it names a picture uploaded to this server (its
 * path, or a full address on this server's host), else null.
 */
export function uploadedPicture(db: Database, address: string, host: string | undefined): string | null {
  let p = address;
  if (/^https?:\/\//i.test(address)) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (!host || url.host.toLowerCase() !== host.toLowerCase() || url.search || url.hash) return null;
    p = url.pathname;
  }
  const m = UPLOAD_PATH.exec(p);
  if (!m || !fs.existsSync(path.join(uploadDirOf(db), m[1]!))) return null;
  return p;
}

const gagalSimpan = (pesan: string) => ({ status: 'gagal', sukses: false, pesan, rows: [] as Row[] });

/**
 * `simpanPengguna` {pengguna_id, data, ...}: stores the identity fields, name and picture given
 * in `data` on the caller's own record, and a new password (`password`, `password_ulang`, and
 * `password_lama` when the account has one). Any other key of `data` is left alone.
 */
async function simpanPengguna(ctx: Ctx) {
  const { body, db, req } = ctx;
  const me = requireActor(ctx.actor);
  // The teacher profile names its school: its personal fields are saved there.
  if (given(body, 'sekolah_id')) return simpanPenggunaSekolah(ctx, me);
  // Named in every save, so that wrong old passwords are counted against the account.
  const named = id(body, 'pengguna_id');
  optId(body, 'sekolah_id');
  optText(body, 'gambar_pengguna', 200);
  if (named !== me.pengguna_id) return gagalSimpan(TEKS.bukanAnda);
  const v = body.data;
  if (v === null || v === undefined || typeof v !== 'object' || Array.isArray(v))
    return gagalSimpan(TEKS.dataBukanObjek);
  const data = v as Record<string, unknown>;

  const current = sql(
    db,
    'SELECT nama, gambar, password_hash FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0',
  ).get(me.pengguna_id) as { nama: string; gambar: string | null; password_hash: string | null } | undefined;
  if (!current) return gagalSimpan(TEKS.tidakAda);

  const identitas: Record<string, string | null> = {};
  for (const [field, max] of Object.entries(IDENTITAS)) {
    if (field in data) identitas[field] = optText(data, field, max);
  }
  const nama = 'nama' in data ? optText(data, 'nama', NAMA_MAX) : null;
  if (nama !== null && !nama.trim()) return gagalSimpan(TEKS.namaKosong);

  let gambar: string | null = null;
  const picked = 'gambar' in data ? optText(data, 'gambar', 500) : null;
  if (picked !== null && picked !== current.gambar) {
    gambar = picked === DEFAULT_PICTURE ? picked : uploadedPicture(db, picked, req.headers.host);
    if (!gambar) return gagalSimpan(TEKS.gambarAsing);
  }

  let hash: string | null = null;
  const password = optText(data, 'password', PASSWORD_MAX) ?? '';
  const ulang = optText(data, 'password_ulang', PASSWORD_MAX) ?? '';
  const lama = optText(data, 'password_lama', PASSWORD_MAX) ?? '';
  if (password || ulang) {
    if (current.password_hash && !(await verifyPassword(lama, current.password_hash)))
      return gagalSimpan(TEKS.passwordLamaSalah);
    if (password !== ulang) return gagalSimpan(TEKS.passwordBeda);
    if (password.length < MIN_PASSWORD) return gagalSimpan(TEKS.passwordLemah);
    hash = await hashPassword(password);
  }

  const now = nowText();
  db.transaction(() => {
    sql(
      db,
      `UPDATE pengguna SET nama = coalesce(@nama, nama), gambar = coalesce(@gambar, gambar),
         password_hash = coalesce(@hash, password_hash), last_update = @now WHERE pengguna_id = @id`,
    ).run({ nama: nama?.trim() ?? null, gambar, hash, now, id: me.pengguna_id });
    const fields = Object.keys(identitas);
    if (fields.length) {
      sql(db, 'INSERT OR IGNORE INTO identitas_pengguna (pengguna_id, last_update) VALUES (?, ?)').run(
        me.pengguna_id,
        now,
      );
      // One statement per field keeps the statement texts fixed, whatever the request holds.
      for (const f of fields) {
        sql(db, `UPDATE identitas_pengguna SET ${f} = ?, last_update = ? WHERE pengguna_id = ?`).run(
          identitas[f],
          now,
          me.pengguna_id,
        );
      }
    }
  })();
  return {
    status: 'berhasil',
    sukses: true,
    pesan: 'Perubahan berhasil disimpan',
    rows: [barisPengguna(db, me.pengguna_id, me)],
  };
}

export const penggunaSendiri: Module = {
  controller: 'Otentikasi',
  methods: { simpanPengguna },
  // A wrong old password counts as a failed sign-in of the account.
  limits: {
    simpanPengguna: {
      count: 'failures',
      account: (body) =>
        typeof body.pengguna_id === 'string' && body.pengguna_id ? `pengguna:${body.pengguna_id}` : null,
      failed: (r) => (r as { pesan?: unknown }).pesan === TEKS.passwordLamaSalah,
      refusal: (pesan) => gagalSimpan(pesan),
    },
  },
};

// ---- Settings row and reference lists -------------------------------------------------------

/**
 * `simpanPengaturanPengguna` {jenis_dasbor_id, peran_id, tampilkan_beranda_sekolah,
 * hide_menu_sekolah, custom_logo_sekolah}: the caller's settings row; fields left out keep
 * their value. The role is kept on the user's record.
 */
function simpanPengaturanPengguna(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor).pengguna_id;
  const named = optId(body, 'pengguna_id');
  optId(body, 'sekolah_id');
  const dasbor = optInt(body, 'jenis_dasbor_id', 0, 99);
  const peran = optInt(body, 'peran_id', 0, 99);
  const flags = {
    tampil: optFlag(body, 'tampilkan_beranda_sekolah'),
    hide: optFlag(body, 'hide_menu_sekolah'),
    logo: optFlag(body, 'custom_logo_sekolah'),
  };
  if (named && named !== me) return { sukses: false, pesan: TEKS.bukanAnda, rows: [] };
  if (dasbor !== null && !namaRef('jenis_dasbor', dasbor)) return { sukses: false, pesan: TEKS.dasborAsing, rows: [] };
  if (peran !== null && !namaRef('peran', peran)) return { sukses: false, pesan: TEKS.peranAsing, rows: [] };
  const now = nowText();
  db.transaction(() => {
    sql(
      db,
      `INSERT INTO pengaturan_pengguna (pengguna_id, jenis_dasbor_id, tampilkan_beranda_sekolah, custom_logo_sekolah, hide_menu_sekolah,
         create_date, last_update)
       VALUES (@me, coalesce(@dasbor, 1), coalesce(@tampil, 0), coalesce(@logo, 0), coalesce(@hide, 0), @now, @now)
       ON CONFLICT (pengguna_id) DO UPDATE SET jenis_dasbor_id = coalesce(@dasbor, jenis_dasbor_id),
         tampilkan_beranda_sekolah = coalesce(@tampil, tampilkan_beranda_sekolah), custom_logo_sekolah = coalesce(@logo, custom_logo_sekolah),
         hide_menu_sekolah = coalesce(@hide, hide_menu_sekolah), last_update = @now`,
    ).run({ me, dasbor, ...flags, now });
    if (peran !== null) {
      sql(
        db,
        `INSERT INTO identitas_pengguna (pengguna_id, peran_id, last_update) VALUES (?, ?, ?)
         ON CONFLICT (pengguna_id) DO UPDATE SET peran_id = excluded.peran_id, last_update = excluded.last_update`,
      ).run(me, peran, now);
    }
  })();
  const row = sql(
    db,
    `SELECT s.pengguna_id, s.jenis_dasbor_id, s.tampilkan_beranda_sekolah, s.custom_logo_sekolah, s.hide_menu_sekolah, i.peran_id, s.last_update
     FROM pengaturan_pengguna s LEFT JOIN identitas_pengguna i ON i.pengguna_id = s.pengguna_id WHERE s.pengguna_id = ?`,
  ).get(me) as Row;
  return berhasil('Pengaturan berhasil disimpan', [row]);
}

export const pengaturanPengguna: Module = {
  controller: 'app',
  methods: { simpanPengaturanPengguna },
};

/** `getRef` {nama_tabel}: the rows of one reference list; an unknown name gives an empty list. */
function getRef({ body, db }: Ctx) {
  const tabel = optText(body, 'nama_tabel', 64) ?? '';
  if (!Object.hasOwn(REF, tabel)) return list(refSekolah(db, tabel) ?? []);
  const rows = (Object.hasOwn(REF, tabel) ? REF[tabel]! : []).map(([kode, nama]) => ({ [`${tabel}_id`]: kode, nama }));
  return list(rows);
}

export const refSosial: Module = {
  controller: 'Ref',
  methods: { getRef },
};

// ---- Following ---------------------------------------------------------------------------------

/** `cekMengikuti` {pengguna_id}: {status} "Y" when the caller follows that user, else "N". */
function cekMengikuti({ body, db, actor }: Ctx) {
  const target = optId(body, 'pengguna_id');
  optId(body, 'pengguna_id_pengikut');
  optFlag(body, 'soft_delete');
  if (!actor || !target) return { status: 'N' };
  const on = sql(
    db,
    'SELECT 1 FROM pengikut WHERE pengguna_id_pengikut = ? AND pengguna_id = ? AND soft_delete = 0',
  ).get(actor.pengguna_id, target);
  return { status: on ? 'Y' : 'N' };
}

/** `getPengikut` {pengguna_id}: [{label "pengikut", jumlah}, {label "mengikuti", jumlah}] of that user. */
function getPengikut({ body, db }: Ctx) {
  const who = optId(body, 'pengguna_id');
  if (!who) return [];
  const r = sql(
    db,
    `SELECT (SELECT count(*) FROM pengikut f JOIN pengguna u ON u.pengguna_id = f.pengguna_id_pengikut AND u.soft_delete = 0
               WHERE f.pengguna_id = @who AND f.soft_delete = 0) AS pengikut,
            (SELECT count(*) FROM pengikut f JOIN pengguna u ON u.pengguna_id = f.pengguna_id AND u.soft_delete = 0
               WHERE f.pengguna_id_pengikut = @who AND f.soft_delete = 0) AS mengikuti`,
  ).get({ who }) as { pengikut: number; mengikuti: number };
  return [
    { label: 'pengikut', jumlah: r.pengikut },
    { label: 'mengikuti', jumlah: r.mengikuti },
  ];
}

export const pengikutSosial: Module = {
  controller: 'Pengikut',
  methods: { cekMengikuti, getPengikut },
};

// ---- Global ranking ----------------------------------------------------------------------------

/** The one page of the global ranking. */
export const PERINGKAT_GLOBAL = 100;

/** `getLeaderboardGlobal`: all users by points, most first, one page; `total` counts every ranked user. */
function getLeaderboardGlobal({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  optText(body, 'tipe', 40);
  if (!actor) return list([]);
  const rows = sql(
    db,
    `SELECT u.pengguna_id, u.nama, u.username, u.gambar, pp.poin FROM poin_pengguna pp
     JOIN pengguna u ON u.pengguna_id = pp.pengguna_id AND u.soft_delete = 0
     WHERE pp.poin >= 0 ORDER BY pp.poin DESC, pp.pengguna_id DESC LIMIT ?`,
  ).all(PERINGKAT_GLOBAL) as Row[];
  const { n } = sql(db, 'SELECT count(*) AS n FROM poin_pengguna WHERE poin >= 0').get() as { n: number };
  return list(rows, n);
}

export const poinGlobal: Module = {
  controller: 'Poin',
  methods: { getLeaderboardGlobal },
};
