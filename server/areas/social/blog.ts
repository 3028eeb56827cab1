import type { Database } from 'better-sqlite3';

import { given, optFlag, optId, optInt, optText, paging } from '../../read';
import type { Actor, Ctx, Module } from '../../registry';
import { list, nowText, uuid } from '../../util';
import { uploadedPicture } from './people';
import { berhasil, JUDUL_MAX, KONTEN_MAX, type Row, sql } from './shared';

// Blog articles of the platform. Only an account marked as the platform's owner writes them;
// published articles (publikasi 2) are read by anyone, drafts (1) by the owner only.

export const DRAFT = 1;
export const TERBIT = 2;
/** The beginning of an article's text that a list row carries (the whole body comes by `artikel_id`). */
export const AWAL_KONTEN = 2000;

export const TEKS = {
  bukanPemilik: 'Hanya pemilik platform yang dapat mengelola artikel',
  tidakAda: 'Artikel tidak ditemukan',
  judulKosong: 'Judul artikel tidak boleh kosong',
  gambarAsing: 'Gambar cover harus berupa berkas yang diunggah ke server ini',
  publikasiAsing: 'Status publikasi harus 1 (draft) atau 2 (publikasi)',
};

export const isPemilik = (db: Database, actor: Actor | null) =>
  !!actor && !!sql(db, 'SELECT 1 FROM pemilik_platform WHERE pengguna_id = ?').get(actor.pengguna_id);

const KOLOM = `a.artikel_id, a.pengguna_id, u.nama AS pengguna, a.judul, a.konten, a.publikasi, a.gambar, a.gambar_artikel,
  a.create_date, a.last_update`;

/** Tags taken out (each run from "<" to the next ">"), the rest cut to `max` characters. */
export const awalTeks = (html: string, max = AWAL_KONTEN) => html.replace(/<[^>]*>/g, '').slice(0, max);

/**
 * `getArtikel` {artikel_id} gives that article whatever its status (a draft to the owner only);
 * {start, limit} a page of articles, newest first: all of them for the owner, the published for anyone else.
 * List rows carry the beginning of the body's text as `konten`.
 */
function getArtikel({ body, db, actor }: Ctx) {
  const artikelId = optId(body, 'artikel_id');
  optId(body, 'pengguna_id');
  optText(body, 'konten', KONTEN_MAX);
  optInt(body, 'publikasi', 0, 99);
  const { start, limit } = paging(body, 20, 100);
  const owner = isPemilik(db, actor);
  if (artikelId) {
    const row = sql(
      db,
      `SELECT ${KOLOM} FROM artikel a LEFT JOIN pengguna u ON u.pengguna_id = a.pengguna_id WHERE a.artikel_id = ? AND a.soft_delete = 0`,
    ).get(artikelId) as Row | undefined;
    return list(row && (owner || row.publikasi === TERBIT) ? [row] : []);
  }
  const where = owner ? 'a.soft_delete = 0' : `a.soft_delete = 0 AND a.publikasi = ${TERBIT}`;
  const rows = sql(
    db,
    `SELECT ${KOLOM} FROM artikel a LEFT JOIN pengguna u ON u.pengguna_id = a.pengguna_id
     WHERE ${where} ORDER BY a.create_date DESC, a.rowid DESC LIMIT ? OFFSET ?`,
  ).all(limit, start) as Row[];
  const { n } = sql(db, `SELECT count(*) AS n FROM artikel a WHERE ${where}`).get() as { n: number };
  return list(
    rows.map((r) => ({ ...r, konten: awalTeks(String(r.konten ?? '')) })),
    n,
  );
}

const gagal = (pesan: string) => ({ sukses: false, pesan, rows: [] as Row[] });

/**
 * `simpanArtikel`: creates an article when `artikel_id` is null, changes the named one otherwise
 * (an unknown id is refused); {artikel_id, soft_delete 1} deletes it. Only `judul`, `konten`, `publikasi`,
 * `gambar` (an upload of this server) and `gambar_artikel` are written; the author of a new
 * article is the caller.
 */
function simpanArtikel({ body, db, actor, req }: Ctx) {
  const artikelId = optId(body, 'artikel_id');
  const hapus = optFlag(body, 'soft_delete') === 1;
  const judul = optText(body, 'judul', JUDUL_MAX);
  const konten = optText(body, 'konten', KONTEN_MAX);
  const publikasi = optInt(body, 'publikasi', 0, 99);
  const gambarDikirim = optText(body, 'gambar', 500);
  const gambarArtikel = optText(body, 'gambar_artikel', 200);
  optId(body, 'pengguna_id');
  if (!isPemilik(db, actor)) return gagal(TEKS.bukanPemilik);
  const me = actor!.pengguna_id;
  const existing = artikelId
    ? (sql(db, 'SELECT artikel_id, gambar FROM artikel WHERE artikel_id = ? AND soft_delete = 0').get(artikelId) as
        { artikel_id: string; gambar: string } | undefined)
    : undefined;
  // An id the server does not know is refused: a save never makes an article under another id.
  if (artikelId && !existing) return gagal(TEKS.tidakAda);
  const now = nowText();
  if (hapus) {
    if (!existing) return gagal(TEKS.tidakAda);
    sql(db, 'UPDATE artikel SET soft_delete = 1, last_update = ? WHERE artikel_id = ?').run(now, existing.artikel_id);
    return berhasil('Artikel berhasil dihapus', [], { artikel_id: existing.artikel_id });
  }
  if (publikasi !== null && publikasi !== DRAFT && publikasi !== TERBIT) return gagal(TEKS.publikasiAsing);
  let gambar: string | null = null;
  if (given(body, 'gambar') && gambarDikirim !== existing?.gambar) {
    gambar = uploadedPicture(db, gambarDikirim!, req.headers.host);
    if (!gambar) return gagal(TEKS.gambarAsing);
  }
  if (existing) {
    if (judul !== null && !judul.trim()) return gagal(TEKS.judulKosong);
    sql(
      db,
      `UPDATE artikel SET judul = coalesce(@judul, judul), konten = coalesce(@konten, konten), publikasi = coalesce(@publikasi, publikasi),
         gambar = coalesce(@gambar, gambar), gambar_artikel = coalesce(@gambarArtikel, gambar_artikel), last_update = @now
       WHERE artikel_id = @id`,
    ).run({ judul: judul?.trim() ?? null, konten, publikasi, gambar, gambarArtikel, now, id: existing.artikel_id });
  } else {
    if (!judul?.trim()) return gagal(TEKS.judulKosong);
    if (!gambar) return gagal(TEKS.gambarAsing);
    const newId = uuid();
    sql(
      db,
      `INSERT INTO artikel (artikel_id, pengguna_id, judul, konten, publikasi, gambar, gambar_artikel, create_date, last_update)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(newId, me, judul.trim(), konten ?? '', publikasi ?? DRAFT, gambar, gambarArtikel, now, now);
    return berhasil('Artikel berhasil disimpan', [artikelRow(db, newId)], { artikel_id: newId });
  }
  return berhasil('Artikel berhasil disimpan', [artikelRow(db, existing.artikel_id)], {
    artikel_id: existing.artikel_id,
  });
}

const artikelRow = (db: Database, artikelId: string) =>
  sql(
    db,
    `SELECT ${KOLOM} FROM artikel a LEFT JOIN pengguna u ON u.pengguna_id = a.pengguna_id WHERE a.artikel_id = ?`,
  ).get(artikelId) as Row;

export const blog: Module = {
  controller: 'Blog',
  methods: { getArtikel, simpanArtikel },
};
