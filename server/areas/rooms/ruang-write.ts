import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { optId, optInt, optRich, optText } from '../../read';
import type { Ctx, Module } from '../../registry';
import { nowText, uuid } from '../../util';
import { kodeBaru } from '../play/kuis-sessions';
import { uploadDirOf } from '../social/people';
import { GURU, ruangHidup } from './hak';
import { ruangUntuk } from './ruang-read';

// Writing rooms: `simpanRuang` makes a room (the server makes its id and its join code, and
// the creator becomes its first member, as "Guru") or changes the caller's own room;
// `hapusRuang` deletes the caller's own room (soft delete). A refusal answers {sukses: false,
// pesan} and stores nothing.

export const NAMA_MAX = 255;

export const PESAN_RUANG = {
  namaKosong: 'Nama ruang wajib diisi',
  tidakAda: 'Ruang tidak ditemukan',
  bukanPembuat: 'Hanya pembuat ruang yang dapat mengubah atau menghapus ruang ini',
  gambarAsing: 'Gambar ruang harus berupa gambar .jpg atau .png yang diunggah ke server ini',
};

const gagal = (pesan: string) => ({ sukses: false, pesan, rows: [] });

const PICTURE = /^(?:\/assets\/berkas\/)?([A-Za-z0-9][A-Za-z0-9_-]*\.(?:jpe?g|png))$/i;

/** The stored name of a picture uploaded to this server, from its name or its path; else null. */
function storedPicture(db: Database, value: string): string | null {
  const m = PICTURE.exec(value.trim());
  if (!m || !fs.existsSync(path.join(uploadDirOf(db), m[1]!))) return null;
  return m[1]!;
}

const INSERT = `INSERT INTO ruang (ruang_id, pengguna_id, nama, deskripsi, gambar_ruang, kode_ruang, jenis_ruang_id,
  create_date, last_update) VALUES (@id, @me, @nama, @deskripsi, @gambar, @kode, @jenis, @now, @now)`;
const INSERT_CREATOR = `INSERT INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, create_date, last_update)
  VALUES (@id, @me, ${GURU}, @now, @now)`;
const UPDATE = `UPDATE ruang SET nama = @nama, deskripsi = COALESCE(@deskripsi, deskripsi),
  gambar_ruang = COALESCE(@gambar, gambar_ruang), jenis_ruang_id = COALESCE(@jenis, jenis_ruang_id), last_update = @now
  WHERE ruang_id = @id`;
const STORED_PICTURE = 'SELECT gambar_ruang FROM ruang WHERE ruang_id = ?';

function simpanRuang({ body, db, actor: caller }: Ctx) {
  const me = requireActor(caller, REFUSAL.sukses).pengguna_id;
  const ruangId = optId(body, 'ruang_id');
  optId(body, 'pengguna_id');
  const nama = (optText(body, 'nama', NAMA_MAX) ?? '').trim();
  const jenis = optInt(body, 'jenis_ruang_id', 1, 2);
  const deskripsi = optRich(body, 'deskripsi');
  const gambarText = optText(body, 'gambar_ruang', 500);
  if (!nama) return gagal(PESAN_RUANG.namaKosong);

  let stored: string | null | undefined;
  if (ruangId) {
    const ruang = ruangHidup(db, ruangId);
    if (!ruang) return gagal(PESAN_RUANG.tidakAda);
    if (ruang.pengguna_id !== me) return gagal(PESAN_RUANG.bukanPembuat);
    stored = (db.prepare(STORED_PICTURE).get(ruangId) as { gambar_ruang: string | null }).gambar_ruang;
  }
  // A picture is taken when it is an upload of this server; the stored one may be sent back as it is.
  let gambar: string | null = null;
  if (gambarText !== null && gambarText !== '' && gambarText !== stored) {
    gambar = storedPicture(db, gambarText);
    if (!gambar) return gagal(PESAN_RUANG.gambarAsing);
  }

  const now = nowText();
  if (ruangId) {
    db.prepare(UPDATE).run({ id: ruangId, nama, deskripsi, gambar, jenis, now });
    return { sukses: true, pesan: 'Ruang berhasil disimpan', ruang_id: ruangId, rows: [ruangUntuk(db, ruangId, me)] };
  }
  const id = uuid();
  db.transaction(() => {
    const kode = kodeBaru(db, undefined, 'ruang');
    db.prepare(INSERT).run({ id, me, nama, deskripsi: deskripsi ?? '', gambar, kode, jenis: jenis ?? 1, now });
    db.prepare(INSERT_CREATOR).run({ id, me, now });
  })();
  return { sukses: true, pesan: 'Ruang berhasil dibuat', ruang_id: id, rows: [ruangUntuk(db, id, me)] };
}

function hapusRuang({ body, db, actor: caller }: Ctx) {
  const me = requireActor(caller, REFUSAL.sukses).pengguna_id;
  const ruang = ruangHidup(db, optId(body, 'ruang_id'));
  optId(body, 'pengguna_id');
  if (!ruang) return gagal(PESAN_RUANG.tidakAda);
  if (ruang.pengguna_id !== me) return gagal(PESAN_RUANG.bukanPembuat);
  db.prepare('UPDATE ruang SET soft_delete = 1, last_update = ? WHERE ruang_id = ?').run(nowText(), ruang.ruang_id);
  return { sukses: true, pesan: 'Ruang berhasil dihapus', ruang_id: ruang.ruang_id, rows: [] };
}

export const ruangWrite: Module = {
  controller: 'Ruang',
  methods: { simpanRuang, hapusRuang },
};
