// For the rooms' server tests: a room with its creator's membership (as simpanRuang makes it)
// and members of the given roles, stored straight into the tables.
import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../util';
import { signedInUser } from './users';

export type User = { id: string; cookie: string; nama: string };
export const user = (db: Database, nama: string): User => ({ ...signedInUser(db, nama), nama });

let seq = 0;

/** A room of `owner` (a member with role 1) with the given members; returns its id and code. */
export function ruangUji(
  db: Database,
  owner: User,
  members: [User, number][] = [],
  opts: { jenis?: 1 | 2; nama?: string } = {},
): { ruang_id: string; kode_ruang: string } {
  const now = nowText();
  const id = uuid();
  const kode = `U${String(++seq).padStart(3, '0')}${id.slice(0, 2).toUpperCase()}`;
  db.prepare(
    `INSERT INTO ruang (ruang_id, pengguna_id, nama, kode_ruang, jenis_ruang_id, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, owner.id, opts.nama ?? `Ruang ${seq}`, kode, opts.jenis ?? 1, now, now);
  const ins = db.prepare(
    'INSERT INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
  );
  ins.run(id, owner.id, 1, now, now);
  for (const [m, peran] of members) ins.run(id, m.id, peran, now, now);
  return { ruang_id: id, kode_ruang: kode };
}

/** The room's stored rows, to show that a refused write changed nothing. */
export function jejak(db: Database, ruangId: string): string {
  return JSON.stringify({
    ruang: db.prepare('SELECT * FROM ruang WHERE ruang_id = ?').all(ruangId),
    anggota: db.prepare('SELECT * FROM pengguna_ruang WHERE ruang_id = ? ORDER BY pengguna_id').all(ruangId),
    pertanyaan: db.prepare('SELECT * FROM pertanyaan_ruang WHERE ruang_id = ? ORDER BY pertanyaan_id').all(ruangId),
    pengguna: db.prepare('SELECT COUNT(*) AS n FROM pengguna').get(),
  });
}
