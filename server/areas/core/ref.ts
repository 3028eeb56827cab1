/*
 * Creates, fills and serves three lookup tables. `seedRef` copies the rows of the bundled JSON
 * into tables that `REF_SCHEMA` must have created beforehand. The methods of `ref` then only read
 * those tables, in id order, and wrap the rows with `list`.
 */
import type { Database } from 'better-sqlite3';

import { given, int } from '../../read';
import type { Module } from '../../registry';
import { list } from '../../util';
import refData from './ref.json';

// Reference lists: education levels (98 "Umum" has no grades or subjects), grades and subjects.
export const REF_SCHEMA = `
CREATE TABLE IF NOT EXISTS ref_jenjang (jenjang_id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS ref_tingkat_pendidikan (
  tingkat_pendidikan_id INTEGER PRIMARY KEY, jenjang_id INTEGER, nama TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ref_mata_pelajaran (mata_pelajaran_id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
`;

/**
 * The inserts are plain, so a second run on a filled database fails on the first repeated primary
 * key, although the schema itself can be applied again.
 */
export function seedRef(db: Database): void {
  const j = db.prepare('INSERT INTO ref_jenjang (jenjang_id, nama) VALUES (?, ?)');
  for (const r of refData.jenjang) j.run(r.jenjang_id, r.nama);
  const t = db.prepare('INSERT INTO ref_tingkat_pendidikan (tingkat_pendidikan_id, jenjang_id, nama) VALUES (?, ?, ?)');
  for (const r of refData.tingkat_pendidikan) t.run(r.tingkat_pendidikan_id, r.jenjang_id, r.nama);
  const m = db.prepare('INSERT INTO ref_mata_pelajaran (mata_pelajaran_id, nama) VALUES (?, ?)');
  for (const r of refData.mata_pelajaran) m.run(r.mata_pelajaran_id, r.nama);
}

export const ref: Module = {
  controller: 'Ref',
  methods: {
    getJenjang: ({ db }) => list(db.prepare('SELECT jenjang_id, nama FROM ref_jenjang ORDER BY jenjang_id').all()),
    // Without a level: every grade of every level; with one: that level's grades.
    getTingkatPendidikan: ({ db, body }) => {
      // Presence of the field picks the statement, not whether rows match. A level without grades,
      // such as 98, therefore gives an empty list instead of falling back to every grade.
      const has = given(body, 'jenjang_id');
      const rows = has
        ? db
            .prepare(
              'SELECT tingkat_pendidikan_id, jenjang_id, nama FROM ref_tingkat_pendidikan WHERE jenjang_id = ? ORDER BY tingkat_pendidikan_id',
            )
            .all(int(body, 'jenjang_id', 0, 0, 999_999))
        : db
            .prepare(
              'SELECT tingkat_pendidikan_id, jenjang_id, nama FROM ref_tingkat_pendidikan ORDER BY tingkat_pendidikan_id',
            )
            .all();
      return list(rows);
    },
    getMataPelajaran: ({ db }) =>
      list(db.prepare('SELECT mata_pelajaran_id, nama FROM ref_mata_pelajaran ORDER BY mata_pelajaran_id').all()),
  },
};
