import type { Database } from 'better-sqlite3';

import { type Row, sql } from '../../sql';
import refData from './ref.json';

// Reference data of the school screens: the region tree, the document types and the three lists
// of the teacher profile (marital status, employment status, appointing body).

/** The lists `Ref/getRef` serves from the school tables, by name: rows {<name>_id, nama}. */
const REF_SEKOLAH: Readonly<Record<string, string>> = {
  status_perkawinan: 'ref_status_perkawinan',
  status_kepegawaian: 'ref_status_kepegawaian',
  lembaga_pengangkat: 'ref_lembaga_pengangkat',
};

/** The rows of one of the school lists, or undefined for a name that is none of them. */
export function refSekolah(db: Database, nama: string): Row[] | undefined {
  const table = Object.hasOwn(REF_SEKOLAH, nama) ? REF_SEKOLAH[nama] : undefined;
  if (!table) return undefined;
  return sql(db, `SELECT ${nama}_id, nama FROM ${table} ORDER BY ${nama}_id`).all() as Row[];
}

export function seedSchoolRefs(db: Database): void {
  const region = db.prepare(
    `INSERT OR IGNORE INTO wilayah (kode_wilayah, nama, id_level_wilayah, mst_kode_wilayah)
     VALUES (@kode_wilayah, @nama, @id_level_wilayah, @mst_kode_wilayah)`,
  );
  for (const w of refData.wilayah) region.run(w);
  const lists: [string, readonly (readonly [number, string])[]][] = [
    ['jenis_berkas (jenis_berkas_id, nama)', refData.jenis_berkas as [number, string][]],
    ['ref_status_perkawinan (status_perkawinan_id, nama)', refData.status_perkawinan as [number, string][]],
    ['ref_status_kepegawaian (status_kepegawaian_id, nama)', refData.status_kepegawaian as [number, string][]],
    ['ref_lembaga_pengangkat (lembaga_pengangkat_id, nama)', refData.lembaga_pengangkat as [number, string][]],
  ];
  for (const [into, rows] of lists) {
    const ins = db.prepare(`INSERT OR IGNORE INTO ${into} VALUES (?, ?)`);
    for (const [kode, nama] of rows) ins.run(kode, nama);
  }
}
