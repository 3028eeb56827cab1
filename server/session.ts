import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Actor } from './registry';
import { nowText } from './util';

export const COOKIE = 'vsid';
const hash = (token: string) => createHash('sha256').update(token).digest('hex');

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i < 1) continue;
    const k = part.slice(0, i).trim();
    const v = part.slice(i + 1).trim();
    try {
      out[k] = decodeURIComponent(v);
    } catch {
      out[k] = v;
    }
  }
  return out;
}

export function sessionCookie(token: string, secure: boolean): string {
  return `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${60 * 60 * 24 * 180}${secure ? '; Secure' : ''}`;
}
export const clearedCookie = () => `${COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`;

/** Stores a new session; only the token's hash is kept. */
export function createSession(db: Database, penggunaId: string): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sesi_login (token_hash, pengguna_id, create_date) VALUES (?, ?, ?)').run(
    hash(token),
    penggunaId,
    nowText(),
  );
  return token;
}

export function endSession(db: Database, token: string | undefined): void {
  if (token) db.prepare('DELETE FROM sesi_login WHERE token_hash = ?').run(hash(token));
}

export function actorFromCookie(db: Database, cookieHeader: string | undefined): Actor | null {
  const token = parseCookies(cookieHeader)[COOKIE];
  if (!token || !/^[0-9a-f]{64}$/.test(token)) return null;
  const row = db
    .prepare(
      `SELECT p.pengguna_id, p.nama, p.username FROM sesi_login s
       JOIN pengguna p ON p.pengguna_id = s.pengguna_id
       WHERE s.token_hash = ? AND p.soft_delete = 0`,
    )
    .get(hash(token)) as Actor | undefined;
  return row ?? null;
}
