import { randomBytes, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { png, type Rgb } from '../../png';
import { nowText, uuid } from '../../util';
import { DEFAULT_PICTURE, schoolAccount } from '../core/otentikasi';
import { DRAFT } from './blog';
import { IDENTITAS, uploadDirOf } from './people';
import demo from './people-seed.json';

// Demo data of the people side: the platform's owner with 25 blog articles (published and
// drafts, each with a cover picture of its own), conversations of the demo teacher with the
// demo school's account (two messages unread by the school) and with students, follows among
// the teacher and the students of "Kelas 7A Matematika", and the teacher's identity fields.

function hashSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1 });
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

/** A small PNG: a band of colour `hue` over a lighter ground, so every cover differs. */
export function coverPng(hue: number, width = 160, height = 90): Buffer {
  // Fully saturated HSL: each channel stays within 0–255, so the lighter ground is lighter.
  const rgb = (h: number, l: number): Rgb => {
    const a = Math.min(l, 1 - l);
    const f = (n: number) => {
      const k = (n + h / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  const band = rgb(hue, 0.45);
  const ground = rgb(hue, 0.85);
  return png(width, height, (_, y) => (y > height / 3 && y < (2 * height) / 3 ? band : ground));
}

const isiArtikel = (judul: string) =>
  `<h1>${judul}</h1><p>Artikel ini membahas <strong>${judul.toLowerCase()}</strong> bagi guru, siswa &amp; sekolah pengguna Velunta.</p>` +
  '<p>Velunta membantu sekolah menjalankan kuis, survei, ruang kelas dan presensi dalam satu aplikasi. ' +
  'Di bawah ini beberapa langkah yang dapat langsung Anda coba di kelas.</p>' +
  '<ol><li>Siapkan tujuan belajar yang jelas.</li><li>Gunakan fitur yang sesuai.</li><li>Tinjau hasilnya bersama siswa.</li></ol>';

export function seedPeopleDemo(db: Database, now = new Date()): void {
  const ago = (minutes: number) => nowText(new Date(now.getTime() - minutes * 60_000));
  const stamp = nowText(now);
  const exists = db.prepare('SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0');

  // The platform's owner.
  const o = demo.pemilik;
  db.prepare(
    `INSERT OR IGNORE INTO pengguna (pengguna_id, nama, username, password_hash, gambar, npsn, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(o.pengguna_id, o.nama, o.username, hashSync(o.password), DEFAULT_PICTURE, o.npsn, stamp, stamp);
  // The client signs in by school number only: the owner's account answers to a pair of its own,
  // so the owner's screens can be reached from the sign-in screen.
  db.prepare('INSERT OR IGNORE INTO data_sekolah (npsn, kode_registrasi, nama) VALUES (?, ?, ?)').run(
    o.npsn,
    o.kode_registrasi,
    o.nama_data,
  );
  db.prepare('INSERT OR IGNORE INTO pemilik_platform (pengguna_id, create_date) VALUES (?, ?)').run(
    o.pengguna_id,
    stamp,
  );

  // Articles, newest first in the list; covers are written beside the uploads.
  const dir = uploadDirOf(db);
  const files = db.name !== ':memory:' && fs.existsSync(path.dirname(db.name));
  if (files) fs.mkdirSync(dir, { recursive: true });
  const insArtikel = db.prepare(
    `INSERT OR IGNORE INTO artikel (artikel_id, pengguna_id, judul, konten, publikasi, gambar, gambar_artikel, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  demo.artikel.forEach(([judul, publikasi], i) => {
    const name = `artikel-demo-${String(i + 1).padStart(2, '0')}.png`;
    if (files) fs.writeFileSync(path.join(dir, name), coverPng((i * 137) % 360));
    const at = ago((i + 1) * 24 * 60);
    insArtikel.run(
      uuid(),
      o.pengguna_id,
      judul,
      isiArtikel(String(judul)),
      Number(publikasi) || DRAFT,
      `/assets/berkas/${name}`,
      name,
      at,
      at,
    );
  });

  // People: the demo teacher, the students, and the demo school's account (made as its sign-in would).
  const ids = new Map<string, string>(Object.entries(demo.siswa));
  ids.set('guru', demo.guru);
  const data = db.prepare('SELECT * FROM data_sekolah WHERE npsn = ?').get(demo.npsn_sekolah) as
    Parameters<typeof schoolAccount>[1] | undefined;
  if (data) ids.set('sekolah', String(schoolAccount(db, data).user.pengguna_id));
  const who = (key: string) => {
    const v = ids.get(key);
    return v && exists.get(v) ? v : null;
  };

  const follow = db.prepare(
    'INSERT OR IGNORE INTO pengikut (pengguna_id_pengikut, pengguna_id, create_date, last_update, soft_delete) VALUES (?, ?, ?, ?, 0)',
  );
  demo.mengikuti.forEach(([a, b], i) => {
    const from = who(a!);
    const to = who(b!);
    if (from && to) follow.run(from, to, ago(600 + i * 30), ago(600 + i * 30));
  });

  const insKelompok = db.prepare(
    'INSERT OR IGNORE INTO kelompok_pesan (kelompok_pesan_id, pengguna_id_1, pengguna_id_2, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
  );
  const insPesan = db.prepare(
    `INSERT INTO pesan (pesan_id, kelompok_pesan_id, pengguna_id_pengirim, konten, sudah_dibaca, create_date) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const k of demo.percakapan) {
    const a = who(k.pengguna_1);
    const b = who(k.pengguna_2);
    if (!a || !b) continue;
    const first = Number(k.pesan[0]![1]);
    const last = Number(k.pesan[k.pesan.length - 1]![1]);
    if (insKelompok.run(k.kelompok_pesan_id, a, b, ago(first + 1), ago(last)).changes === 0) continue;
    for (const [dari, menit, dibaca, teks] of k.pesan) {
      const sender = who(String(dari));
      if (sender) insPesan.run(uuid(), k.kelompok_pesan_id, sender, String(teks), Number(dibaca), ago(Number(menit)));
    }
  }

  // The teacher's identity fields and role.
  const guru = who('guru');
  if (guru) {
    const f = demo.identitas_guru as Record<string, string | number>;
    const cols = [...Object.keys(IDENTITAS), 'peran_id'];
    db.prepare(
      `INSERT OR IGNORE INTO identitas_pengguna (pengguna_id, ${cols.join(', ')}, last_update) VALUES (?, ${cols.map(() => '?').join(', ')}, ?)`,
    ).run(guru, ...cols.map((c) => f[c] ?? null), stamp);
  }
}
