// For server tests: a stored user with a live session, as a sign-in would leave it.
import type { Database } from 'better-sqlite3';

import { hashPassword } from '../passwords';
import { COOKIE, createSession } from '../session';
import { nowText, uuid } from '../util';

/** Stores a user and opens a session for it; returns its id and the cookie that names it. */
export function signedInUser(db: Database, nama: string, username?: string): { id: string; cookie: string } {
  const id = uuid();
  const now = nowText();
  db.prepare('INSERT INTO pengguna (pengguna_id, nama, username, create_date, last_update) VALUES (?, ?, ?, ?, ?)').run(
    id,
    nama,
    username ?? `${id}@t`,
    now,
    now,
  );
  return { id, cookie: `${COOKIE}=${createSession(db, id)}` };
}

/** Stores a user who signs in with `username` and `password`; returns its id. */
export async function userWithPassword(
  db: Database,
  nama: string,
  username: string,
  password: string,
): Promise<string> {
  const id = uuid();
  const now = nowText();
  db.prepare(
    'INSERT INTO pengguna (pengguna_id, nama, username, password_hash, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, nama, username, await hashPassword(password), now, now);
  return id;
}

/** Gives a stored user the password `password` (so that a reply leaking hashes would show it). */
export async function setPassword(db: Database, id: string, password: string): Promise<void> {
  db.prepare('UPDATE pengguna SET password_hash = ? WHERE pengguna_id = ?').run(await hashPassword(password), id);
}
