import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { Actor } from './registry';
import { nowText } from './util';

export const COOKIE = 'vsid';
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

const DAY = 24 * 60 * 60 * 1000;

/**
 * How long a session lives on the server: it ends after `idleMs` without a request, and
 * `maxAgeMs` after it began whatever its use (the cookie's own Max-Age is the same).
 * `now` is the clock, replaced in tests.
 */
export type SessionPolicy = { idleMs: number; maxAgeMs: number; now: () => number };
export const DEFAULT_SESSION_POLICY: SessionPolicy = { idleMs: 30 * DAY, maxAgeMs: 180 * DAY, now: () => Date.now() };

const policies = new WeakMap<Database, SessionPolicy>();
export function setSessionPolicy(db: Database, policy: SessionPolicy): void {
  policies.set(db, policy);
}
export const sessionPolicy = (db: Database): SessionPolicy => policies.get(db) ?? DEFAULT_SESSION_POLICY;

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

export function sessionCookie(token: string, secure: boolean, maxAgeMs = DEFAULT_SESSION_POLICY.maxAgeMs): string {
  return `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${Math.floor(maxAgeMs / 1000)}${secure ? '; Secure' : ''}`;
}
export const clearedCookie = (secure = false) =>
  `${COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0${secure ? '; Secure' : ''}`;

/** Stores a new session; only the token's hash is kept. */
export function createSession(db: Database, penggunaId: string): string {
  const token = randomBytes(32).toString('hex');
  const now = sessionPolicy(db).now();
  db.prepare(
    'INSERT INTO sesi_login (token_hash, pengguna_id, create_date, dibuat_ms, dipakai_ms) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), penggunaId, nowText(new Date(now)), now, now);
  return token;
}

// Recent lookups, by token hash: most requests of a signed-in user come seconds apart, and
// each would otherwise hash, look up and join. An entry is believed for CACHE_MS at most (a
// user deleted meanwhile keeps that long); ending a session and pruning drop entries at once.
type Known = { actor: Actor; dibuat: number; dipakai: number; at: number };
const CACHE_MS = 5000;
const CACHE_MAX = 20000;
const known = new WeakMap<Database, Map<string, Known>>();
const knownOf = (db: Database) => {
  let m = known.get(db);
  if (!m) known.set(db, (m = new Map()));
  return m;
};

export function endSession(db: Database, token: string | undefined): void {
  if (!token) return;
  const h = hashToken(token);
  knownOf(db).delete(h);
  db.prepare('DELETE FROM sesi_login WHERE token_hash = ?').run(h);
}

/** The token's hash when the cookie carries a well-formed one (whether it is live or not). */
export function tokenHashOf(cookieHeader: string | undefined): string | null {
  const token = parseCookies(cookieHeader)[COOKIE];
  return token && /^[0-9a-f]{64}$/.test(token) ? hashToken(token) : null;
}

export function actorFromCookie(db: Database, cookieHeader: string | undefined): Actor | null {
  const h = tokenHashOf(cookieHeader);
  if (!h) return null;
  const { idleMs, maxAgeMs, now } = sessionPolicy(db);
  const t = now();
  const cache = knownOf(db);
  let k = cache.get(h);
  if (!k || t - k.at >= CACHE_MS || t < k.at) {
    const row = db
      .prepare(
        `SELECT p.pengguna_id, p.nama, p.username, s.dibuat_ms, s.dipakai_ms FROM sesi_login s
         JOIN pengguna p ON p.pengguna_id = s.pengguna_id
         WHERE s.token_hash = ? AND p.soft_delete = 0`,
      )
      .get(h) as (Actor & { dibuat_ms: number; dipakai_ms: number }) | undefined;
    if (!row) {
      cache.delete(h);
      return null;
    }
    if (cache.size >= CACHE_MAX) cache.clear();
    k = {
      actor: { pengguna_id: row.pengguna_id, nama: row.nama, username: row.username },
      dibuat: row.dibuat_ms,
      dipakai: row.dipakai_ms,
      at: t,
    };
    cache.set(h, k);
  }
  if (!(k.dipakai > t - idleMs && k.dibuat > t - maxAgeMs)) return null;
  // The idle clock restarts with use; written once in a while, not on every request.
  if (t - k.dipakai > Math.min(60 * 60 * 1000, idleMs / 100)) {
    db.prepare('UPDATE sesi_login SET dipakai_ms = ? WHERE token_hash = ?').run(t, h);
    k.dipakai = t;
  }
  return { ...k.actor };
}

/** Deletes the sessions that have expired by either limit; returns how many. */
export function pruneSessions(db: Database): number {
  const { idleMs, maxAgeMs, now } = sessionPolicy(db);
  const t = now();
  knownOf(db).clear();
  return db.prepare('DELETE FROM sesi_login WHERE dipakai_ms <= ? OR dibuat_ms <= ?').run(t - idleMs, t - maxAgeMs)
    .changes;
}
