import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { Module } from './registry';

// Tables every module relies on: users and sign-in sessions.
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);
CREATE TABLE IF NOT EXISTS pengguna (
  pengguna_id TEXT PRIMARY KEY,
  nama TEXT NOT NULL,
  username TEXT UNIQUE,
  password_hash TEXT,
  gambar TEXT,
  npsn TEXT,
  create_date TEXT NOT NULL,
  last_update TEXT NOT NULL,
  soft_delete INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sesi_login (
  token_hash TEXT PRIMARY KEY,
  pengguna_id TEXT NOT NULL REFERENCES pengguna(pengguna_id),
  create_date TEXT NOT NULL
);
`;

export function openDb(dataDir: string, modules: readonly Module[]): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'velunta.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(CORE_SCHEMA);
  for (const m of modules) if (m.schema) db.exec(m.schema);
  seedModules(db, modules);
  return db;
}

/**
 * Seeds every module whose demo data this folder has not had yet: one `meta` row per module
 * ("seeded:" + its name). A folder seeded by an earlier build holds only the folder-wide
 * 'seeded' row; the modules of that build (`seededWithFolder`) count as seeded there.
 */
export function seedModules(db: Database.Database, modules: readonly Module[]): void {
  const has = db.prepare('SELECT 1 FROM meta WHERE key = ?');
  const mark = db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)');
  const key = (m: Module) => `seeded:${m.name ?? m.controller}`;
  db.transaction(() => {
    if (has.get('seeded')) {
      for (const m of modules) if (m.seed && m.seededWithFolder) mark.run(key(m), '1');
    }
    for (const m of modules) {
      if (!m.seed || has.get(key(m))) continue;
      m.seed(db);
      mark.run(key(m), '1');
    }
    mark.run('seeded', '1');
  })();
}

/** A user row as replies may carry it: never the password hash. */
export const PUBLIC_USER_COLUMNS =
  'pengguna_id, nama, username, gambar, npsn, create_date, last_update';

export function publicUser(row: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!row) return row;
  const { password_hash, ...rest } = row;
  return { ...rest, punya_password: password_hash ? 1 : 0 };
}
