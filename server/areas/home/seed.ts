/*
 * Fills the database for the home screens in one pass of `seedHomeDemo`, from two JSON files and a
 * single `now`. The order matters: accounts come first, since the loops that write rows for a user
 * ask `exists` whether the account is stored and skip the entry if not; sessions come before the
 * plays and playlists that find them by code. Two maps carry results forward: `questions` gives
 * the play loop each quiz's questions, and `idOf` gives memberships the school id really stored.
 * Follows and settings come last and go through `resolve`, because a school's account may hold
 * another id than the JSON says.
 */
import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../../util';
import { kuisInsert } from '../authoring/seed';
import schools from '../schools/seed.json';
import demo from './seed.json';

// Demo data of the home screens and discovery: more users, surveys and public quizzes over
// several subjects with public sessions, rooms, plays, playlists, schools with memberships,
// follows and a settings row, dated over the last 30 days so the owner charts are not flat.
// Every insert leaves a row that is already there alone, so a data folder seeded by an earlier
// build (where a school may have signed in already) takes these rows without losing any.

/** A time `daysAgo` days before `now`, at a morning hour, shifted by `seconds`. */
function dayAt(now: Date, daysAgo: number, seconds = 0): string {
  // Date rolls values out of range over by itself, so a day of zero or below lands in the month
  // before: 3 days before 2 March of a common year is 27 February. In the same way 95 seconds
  // become 08:01:35.
  return nowText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 8, 0, seconds));
}

/**
 * The shape the JSON questions are cast to. The play loop falls back to `pilihan[0]`, so a
 * question needs at least one choice.
 */
type Pertanyaan = {
  pertanyaan_kuis_id: string;
  teks: string;
  pilihan: { pilihan_pertanyaan_kuis_id: string; teks: string; jawaban_benar: number }[];
};

export function seedHomeDemo(db: Database, now = new Date()): void {
  const stamp = nowText(now);

  const dataSekolah = db.prepare(
    `INSERT OR IGNORE INTO data_sekolah (npsn, kode_registrasi, nama, bentuk, status, kode_wilayah)
     VALUES (@npsn, @kode_registrasi, @nama, @bentuk, @status, @kode_wilayah)`,
  );
  // The insert above skips a school that is already listed, so its region code is filled in here,
  // and only where it is still NULL.
  const wilayah = db.prepare('UPDATE data_sekolah SET kode_wilayah = ? WHERE npsn = ? AND kode_wilayah IS NULL');
  for (const d of schools.data_sekolah) {
    dataSekolah.run(d);
    wilayah.run(d.kode_wilayah, d.npsn);
  }

  const user = db.prepare(
    `INSERT OR IGNORE INTO pengguna (pengguna_id, nama, username, gambar, npsn, create_date, last_update)
     VALUES (?, ?, ?, '/assets/img/user.png', ?, ?, ?)`,
  );
  // Checked by npsn, not by id: the account made at sign-in has its own id, which the IGNORE on
  // the insert would not notice, and the school would end up with two accounts.
  const npsnTaken = db.prepare('SELECT 1 FROM pengguna WHERE npsn = ? AND soft_delete = 0');
  for (const p of demo.pengguna) {
    const npsn = 'npsn' in p ? String(p.npsn) : null;
    // A school that signed in before keeps the account its sign-in made.
    if (npsn && npsnTaken.get(npsn)) continue;
    user.run(p.pengguna_id, p.nama, p.username, npsn, dayAt(now, p.hari_lalu), stamp);
  }
  // Asks the table rather than the JSON, so accounts seeded by other areas count too, and an
  // account skipped above does not. There is no `soft_delete` filter: a soft-deleted account still
  // counts as stored.
  const exists = db.prepare('SELECT 1 FROM pengguna WHERE pengguna_id = ?');

  const kuis = kuisInsert(db, 'INSERT OR IGNORE');
  const soal = db.prepare(
    `INSERT OR IGNORE INTO pertanyaan_kuis (pertanyaan_kuis_id, kuis_id, teks, tipe_pertanyaan_id, kode_pertanyaan, pengguna_id,
       create_date, last_update) VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const pilihan = db.prepare(
    `INSERT OR IGNORE INTO pilihan_pertanyaan_kuis (pilihan_pertanyaan_kuis_id, pertanyaan_kuis_id, teks, jawaban_benar,
       create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const sesi = db.prepare(
    `INSERT OR IGNORE INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, keterangan, pengguna_id, jumlah_percobaan, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, 3, ?, ?)`,
  );
  // Filled only for quizzes handled in this loop. A play whose session belongs to another quiz
  // finds no entry here and is skipped.
  const questions = new Map<string, Pertanyaan[]>();
  for (const k of demo.kuis) {
    if (!exists.get(k.pengguna_id)) continue;
    const made = dayAt(now, k.hari_lalu);
    kuis(k, made);
    // `kode_pertanyaan` is the place in the list, counted from 1 and stored as text.
    (k.pertanyaan as Pertanyaan[]).forEach((q, i) => {
      soal.run(q.pertanyaan_kuis_id, k.kuis_id, q.teks, String(i + 1), k.pengguna_id, made, made);
      for (const c of q.pilihan)
        pilihan.run(c.pilihan_pertanyaan_kuis_id, q.pertanyaan_kuis_id, c.teks, c.jawaban_benar, made, made);
    });
    // A quiz gets a session only when the JSON gives both the code and the id.
    if (k.kode_sesi && k.sesi_kuis_id) {
      sesi.run(
        k.sesi_kuis_id,
        k.kuis_id,
        k.kode_sesi,
        'keterangan' in k && 'sesi_keterangan' in k ? k.sesi_keterangan : 'Sesi umum',
        k.pengguna_id,
        made,
        made,
      );
    }
    questions.set(k.kuis_id, k.pertanyaan as Pertanyaan[]);
  }

  const ruang = db.prepare(
    `INSERT OR IGNORE INTO ruang (ruang_id, pengguna_id, nama, deskripsi, kode_ruang, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const anggota = db.prepare(
    `INSERT OR IGNORE INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)`,
  );
  for (const r of demo.ruang) {
    if (!exists.get(r.pengguna_id)) continue;
    ruang.run(r.ruang_id, r.pengguna_id, r.nama, r.deskripsi, r.kode_ruang, dayAt(now, r.hari_lalu), stamp);
    // The owner is stored as a member too, with role 1; the others get role 3 and a joining time
    // one minute past the hour on their own day. A listed member without an account is left out,
    // and the room stays.
    anggota.run(r.ruang_id, r.pengguna_id, 1, dayAt(now, r.hari_lalu), stamp);
    for (const [id, hari] of r.anggota as [string, number][])
      if (exists.get(id)) anggota.run(r.ruang_id, id, 3, dayAt(now, hari, 60), stamp);
  }

  // Finished plays of the public sessions, each answer judged as the player would have it.
  const sesiByKode = db.prepare('SELECT sesi_kuis_id, kuis_id FROM sesi_kuis WHERE kode_sesi = ?');
  const jawaban = db.prepare(
    `INSERT OR IGNORE INTO jawaban_pengguna_kuis (jawaban_pengguna_kuis_id, pengguna_id, sesi_kuis_id, kuis_id, pertanyaan_kuis_id,
       pilihan_pertanyaan_kuis_id, benar, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const main = db.prepare(
    `INSERT OR IGNORE INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, skor, benar, salah, total,
       durasi, n_percobaan, create_date, last_update) VALUES (?, ?, ?, 2, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  for (const p of demo.peserta) {
    const s = sesiByKode.get(p.kode_sesi) as { sesi_kuis_id: string; kuis_id: string } | undefined;
    // Plays need the questions themselves, since an answer row is written for each one, so a
    // session without an entry in `questions` cannot be filled.
    const qs = s ? questions.get(s.kuis_id) : undefined;
    if (!s || !qs || !exists.get(p.pengguna_id)) continue;
    const end = dayAt(now, p.hari_lalu, 95);
    qs.forEach((q, i) => {
      // The first `p.benar` questions count as right and the rest as wrong. With `benar` 2 of 3
      // questions, the ones at index 0 and 1 are right, the one at index 2 is wrong, and the score
      // is about 66.7.
      const right = i < p.benar;
      // Picks the first choice whose key agrees with the wanted result. If a question has no such
      // choice, its first one is stored, while `benar` still follows `right`.
      const choice = q.pilihan.find((c) => (c.jawaban_benar === 1) === right) ?? q.pilihan[0]!;
      jawaban.run(
        uuid(),
        p.pengguna_id,
        s.sesi_kuis_id,
        s.kuis_id,
        q.pertanyaan_kuis_id,
        choice.pilihan_pertanyaan_kuis_id,
        right ? 1 : 0,
        end,
        end,
      );
    });
    const total = qs.length;
    // The totals must agree with the answer rows above: `salah` is what `benar` leaves of `total`,
    // and the duration of 95 is the gap between the start at 08:00:00 and `end` at 08:01:35.
    // Change one of the two 95s and the other must follow.
    main.run(
      p.pengguna_id,
      s.sesi_kuis_id,
      s.kuis_id,
      (p.benar / total) * 100,
      p.benar,
      total - p.benar,
      total,
      95,
      dayAt(now, p.hari_lalu),
      end,
    );
  }

  const playlist = db.prepare(
    `INSERT OR IGNORE INTO playlist (playlist_id, pengguna_id, nama, status_privasi, kolaboratif, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const isi = db.prepare(
    `INSERT OR IGNORE INTO playlist_kuis (playlist_id, sesi_kuis_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)`,
  );
  for (const pl of demo.playlist) {
    if (!exists.get(pl.pengguna_id)) continue;
    const made = dayAt(now, pl.hari_lalu);
    playlist.run(pl.playlist_id, pl.pengguna_id, pl.nama, pl.status_privasi, pl.kolaboratif, made, made);
    // The JSON names sessions by code. A code without a stored session is passed over, and the
    // rest of the playlist is still filled.
    for (const kode of pl.sesi) {
      const s = sesiByKode.get(kode) as { sesi_kuis_id: string } | undefined;
      if (s) isi.run(pl.playlist_id, s.sesi_kuis_id, pl.pengguna_id, made, made);
    }
  }

  // Schools: a school made by an earlier sign-in keeps its id and gets its region and logo.
  const sekolahByNpsn = db.prepare('SELECT sekolah_id FROM sekolah WHERE npsn = ? AND soft_delete = 0');
  const sekolah = db.prepare(
    `INSERT INTO sekolah (sekolah_id, nama, npsn, alamat, kode_wilayah_provinsi, kode_wilayah_kabupaten, kode_wilayah_kecamatan,
       gambar_logo, keterangan, tipe_sekolah_id, gambar_latar, aktif, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // COALESCE keeps a value that is already set and fills only NULLs; an empty string counts as
  // set. The name is not touched.
  const lengkapi = db.prepare(
    `UPDATE sekolah SET kode_wilayah_provinsi = COALESCE(kode_wilayah_provinsi, ?), kode_wilayah_kabupaten = COALESCE(kode_wilayah_kabupaten, ?),
       kode_wilayah_kecamatan = COALESCE(kode_wilayah_kecamatan, ?), gambar_logo = COALESCE(gambar_logo, ?),
       alamat = COALESCE(alamat, ?) WHERE sekolah_id = ?`,
  );
  const idOf = new Map<string, string>();
  for (const s of demo.sekolah) {
    // The wider regions are cut from the district code by zeroing its tail: 123456 gives province
    // 120000 and regency 123400.
    const provinsi = `${s.kode.slice(0, 2)}0000`;
    const kabupaten = `${s.kode.slice(0, 4)}00`;
    const logo = '/assets/img/logo_sekolah.png';
    const found = sekolahByNpsn.get(s.npsn) as { sekolah_id: string } | undefined;
    if (found) lengkapi.run(provinsi, kabupaten, s.kode, logo, s.alamat, found.sekolah_id);
    else
      sekolah.run(
        s.sekolah_id,
        s.nama,
        s.npsn,
        s.alamat,
        provinsi,
        kabupaten,
        s.kode,
        // The demo school's own pictures are drawn by the schools demo data.
        'gambar_logo' in s ? s.gambar_logo : logo,
        'keterangan' in s ? s.keterangan : '',
        'tipe_sekolah_id' in s ? s.tipe_sekolah_id : null,
        'gambar_latar' in s ? s.gambar_latar : null,
        dayAt(now, s.hari_lalu),
        stamp,
      );
    // Keeps the id in use, found or new, because memberships name their school by npsn and must
    // point at the row that really exists.
    idOf.set(s.npsn, found?.sekolah_id ?? s.sekolah_id);
  }
  const isMember = db.prepare(
    'SELECT 1 FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ? AND soft_delete = 0',
  );
  const member = db.prepare(
    `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
       sekolah_utama, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const m of demo.sekolah_pengguna) {
    const sid = idOf.get(m.npsn);
    // Each membership gets a fresh id, so a repeated run could not be recognised by id. This
    // lookup by school and user is what keeps a second run from adding the same member again.
    if (!sid || !exists.get(m.pengguna_id) || isMember.get(sid, m.pengguna_id)) continue;
    member.run(
      uuid(),
      sid,
      m.pengguna_id,
      m.jabatan_sekolah_id,
      m.valid,
      m.administrator ?? 0,
      m.sekolah_utama,
      dayAt(now, m.hari_lalu),
      stamp,
    );
  }

  // The third school's account, whichever id it holds (an earlier sign-in may have made it).
  const accountOf = db.prepare(
    'SELECT pengguna_id FROM pengguna WHERE npsn = ? AND soft_delete = 0 ORDER BY create_date LIMIT 1',
  );
  // Turns an id from the JSON into the id stored for that school: the entry's npsn leads to the
  // oldest active account with it. Ids without an npsn, and schools without such an account, come
  // back unchanged, so callers still check `exists`.
  const resolve = (id: string) => {
    const p = demo.pengguna.find((u) => u.pengguna_id === id);
    const npsn = p && 'npsn' in p ? String(p.npsn) : null;
    return npsn ? ((accountOf.get(npsn) as { pengguna_id: string } | undefined)?.pengguna_id ?? id) : id;
  };
  const ikuti = db.prepare(
    `INSERT OR IGNORE INTO pengikut (pengguna_id_pengikut, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)`,
  );
  for (const f of demo.pengikut) {
    const a = resolve(f.pengguna_id_pengikut);
    const b = resolve(f.pengguna_id);
    // The two ids form the primary key of `pengikut`, so a pair already stored stays as it is,
    // even if it is marked soft-deleted.
    if (exists.get(a) && exists.get(b)) ikuti.run(a, b, dayAt(now, 3), stamp);
  }
  const atur = db.prepare(
    `INSERT OR IGNORE INTO pengaturan_pengguna (pengguna_id, jenis_dasbor_id, create_date, last_update) VALUES (?, ?, ?, ?)`,
  );
  for (const a of demo.pengaturan_pengguna) {
    const id = resolve(a.pengguna_id);
    // Settings are keyed by user, so a row the user already has wins over the demo's dashboard
    // choice.
    if (exists.get(id)) atur.run(id, a.jenis_dasbor_id, stamp, stamp);
  }
}
