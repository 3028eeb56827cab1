import type { Database } from 'better-sqlite3';

import { optInt, optText, paging } from '../../read';
import type { Ctx, Module } from '../../registry';
import { prepared } from '../../rights';
import { list } from '../../util';

// The region tree (level 1 provinces, 2 regencies and cities, 3 districts) and the document
// types. Region codes are kept as the school-data system writes them, with trailing blanks;
// every lookup compares them without those blanks, and records store them without.

type Row = Record<string, unknown>;

const byKode = prepared(
  'SELECT kode_wilayah, nama, id_level_wilayah, mst_kode_wilayah FROM wilayah WHERE rtrim(kode_wilayah) = ?',
);
const provinces = prepared(
  `SELECT kode_wilayah, nama, id_level_wilayah, mst_kode_wilayah FROM wilayah WHERE id_level_wilayah = 1
   ORDER BY kode_wilayah LIMIT ? OFFSET ?`,
);
const children = prepared(
  `SELECT kode_wilayah, nama, id_level_wilayah, mst_kode_wilayah FROM wilayah
   WHERE id_level_wilayah = ? AND rtrim(mst_kode_wilayah) = ? ORDER BY kode_wilayah LIMIT ? OFFSET ?`,
);
const jenisBerkas = prepared('SELECT jenis_berkas_id, nama FROM jenis_berkas ORDER BY jenis_berkas_id');

/** The region of a code, trailing blanks aside. */
export const regionOf = (db: Database, kode: string | null): Row | undefined =>
  kode ? (byKode(db).get(kode.trimEnd()) as Row | undefined) : undefined;

/** A region code of a body as stored: without trailing blanks; null for none ("", "0", 0). */
export function optKodeWilayah(body: Record<string, unknown>, field: string): string | null {
  const v = optText(body, field, 16);
  const kode = v?.trim() ?? '';
  return kode === '' || kode === '0' ? null : kode;
}

/**
 * Checks a province, regency and district of one record: each named code must be a region of
 * its level in the tree, and each below the one above it when both are named. Answers the
 * message of the first fault, or null.
 */
export function wilayahFault(
  db: Database,
  [provinsi, kabupaten, kecamatan]: readonly (string | null)[],
  pesan: string,
): string | null {
  const rows = [provinsi, kabupaten, kecamatan].map((k) => (k ? regionOf(db, k) : null));
  for (let level = 1; level <= 3; level++) {
    const kode = [provinsi, kabupaten, kecamatan][level - 1];
    const row = rows[level - 1];
    if (kode && (!row || Number(row.id_level_wilayah) !== level)) return pesan;
    const above = level > 1 ? rows[level - 2] : null;
    if (row && above && String(row.mst_kode_wilayah ?? '').trimEnd() !== String(above.kode_wilayah).trimEnd())
      return pesan;
  }
  return null;
}

/** `getWilayah` {id_level_wilayah, mst_kode_wilayah}: the provinces, or the regions one level below a code. */
function getWilayah({ body, db }: Ctx) {
  const level = optInt(body, 'id_level_wilayah', 1, 3) ?? 1;
  const induk = optText(body, 'mst_kode_wilayah', 16)?.trim() ?? '';
  const { start, limit } = paging(body, 500, 1000);
  if (level === 1) return list(provinces(db).all(limit, start) as Row[]);
  if (!induk) return list([]);
  return list(children(db).all(level, induk, limit, start) as Row[]);
}

/**
 * `getWilayahHirarki` {kode_wilayah}: a bare list whose one element names the region and those
 * above it (`kecamatan`, `kabupaten`, `provinsi`); empty for an unknown code.
 */
function getWilayahHirarki({ body, db }: Ctx) {
  optInt(body, 'id_level_wilayah', 1, 3);
  let row = regionOf(db, optText(body, 'kode_wilayah', 16)?.trim() || null);
  if (!row) return [];
  const out: Row = { kode_wilayah: row.kode_wilayah, id_level_wilayah: row.id_level_wilayah };
  const names = ['provinsi', 'kabupaten', 'kecamatan'];
  // Walk up the tree; a level is visited once, so a broken parent link cannot loop.
  for (let level = Number(row.id_level_wilayah); row && level >= 1; level--) {
    if (Number(row.id_level_wilayah) !== level) break;
    out[names[level - 1]!] = row.nama;
    row = level > 1 ? regionOf(db, String(row.mst_kode_wilayah ?? '')) : undefined;
  }
  return [out];
}

/** `getJenisBerkas`: the document types, a bare list of {jenis_berkas_id, nama}. */
const getJenisBerkas = ({ db }: Ctx) => jenisBerkas(db).all();

export const wilayahApp: Module = {
  controller: 'app',
  methods: { getWilayah, getWilayahHirarki, getJenisBerkas },
};
