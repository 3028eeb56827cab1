/*
 * Fills the database with a demo classroom built from a JSON file, working from parents to
 * children: users, the room and its picture, memberships, quiz sessions, then answers and result
 * rows. Nothing is written unless the teacher already exists, and a session is skipped when its
 * quiz is missing. The sessions that pass are remembered in a map, which then decides which
 * participants are processed. Scores are not read from the JSON but computed from the picked
 * choices and the quiz as it stands in the database.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

import { nowText, uuid } from '../../util';
import { uploadDirOf } from '../social/people';
import { coverPng } from '../social/people-seed';
import demo from './seed.json';

// A demo room of the demo teacher (a description with a heading and a list, and a picture)
// with its members, and two sessions of the demo quiz in it
// with participant rows and their answers, dated in the last days so the daily chart and
// the reports have something to show on a fresh start.

type Peserta = {
  sesi_kuis_id: string;
  pengguna_id: string;
  /** The chosen choice's position per question, in question order; null for no answer. */
  jawaban: (number | null)[];
  /**
   * Seconds spent; also added to the 08:00 start to give the end time.
   */
  durasi: number;
  status_mengerjakan_id: number;
  /**
   * Whole days before the seeding day on which this participant took the quiz.
   */
  hari_lalu: number;
};

/** A time `daysAgo` days before `now`, at a morning hour, shifted by `seconds`. */
function dayAt(now: Date, daysAgo: number, seconds: number): string {
  // The Date constructor carries out-of-range parts over, so no calendar arithmetic is needed: on
  // 3 March of a non-leap year, 5 days ago gives day -2, which is 26 February, and 754 seconds
  // gives 08:12:34.
  return nowText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 8, 0, seconds));
}

export function seedSessionsDemo(db: Database): void {
  const now = new Date();
  const stamp = nowText(now);
  const r = demo.ruang;
  const teacher = db.prepare('SELECT 1 FROM pengguna WHERE pengguna_id = ?').get(r.pengguna_id);
  if (!teacher) return;

  const user = db.prepare(
    `INSERT OR IGNORE INTO pengguna (pengguna_id, nama, username, gambar, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const a of demo.anggota) user.run(a.pengguna_id, a.nama, a.username, '/assets/img/user.png', stamp, stamp);

  // The room's picture is one of our own, written beside the uploads.
  const dir = uploadDirOf(db);
  // An in-memory database, or one whose folder does not exist, gets no picture file, and the
  // room's picture is then stored as null rather than naming a file that was never written.
  const files = db.name !== ':memory:' && fs.existsSync(path.dirname(db.name));
  if (files) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, r.gambar_ruang), coverPng(r.warna_gambar, 480, 250));
  }
  db.prepare(
    `INSERT OR IGNORE INTO ruang (ruang_id, pengguna_id, nama, deskripsi, gambar_ruang, kode_ruang, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    r.ruang_id,
    r.pengguna_id,
    r.nama,
    r.deskripsi,
    files ? r.gambar_ruang : null,
    r.kode_ruang,
    dayAt(now, 10, 0),
    stamp,
  );
  const member = db.prepare(
    `INSERT OR IGNORE INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, no_absen, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  member.run(r.ruang_id, r.pengguna_id, 1, null, stamp, stamp);
  // Attendance numbers follow the order of the JSON list, starting at 1; the teacher's own
  // membership has none.
  demo.anggota.forEach((a, i) => member.run(r.ruang_id, a.pengguna_id, 3, i + 1, stamp, stamp));

  const sesi = db.prepare(
    `INSERT OR IGNORE INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, keterangan, pengguna_id, ruang_id, jumlah_percobaan,
       jawaban_diacak, tampilkan_jawaban_benar, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Session id to quiz id, for the sessions whose quiz exists.
  const kuisOf = new Map<string, string>();
  for (const s of demo.sesi_kuis) {
    if (!db.prepare('SELECT 1 FROM kuis WHERE kuis_id = ?').get(s.kuis_id)) continue;
    // Dated one day earlier than the session's own day count: 2 in the JSON means created three
    // days ago at 08:00.
    sesi.run(
      s.sesi_kuis_id,
      s.kuis_id,
      s.kode_sesi,
      s.keterangan,
      r.pengguna_id,
      r.ruang_id,
      s.jumlah_percobaan,
      s.jawaban_diacak,
      s.tampilkan_jawaban_benar,
      dayAt(now, s.hari_lalu + 1, 0),
      stamp,
    );
    // Recorded even when the insert was ignored because the session is already there, so its
    // participants are still processed.
    kuisOf.set(s.sesi_kuis_id, s.kuis_id);
  }

  const questionsOf = db.prepare(
    'SELECT pertanyaan_kuis_id FROM pertanyaan_kuis WHERE kuis_id = ? AND soft_delete = 0 ORDER BY rowid',
  );
  const choicesOf = db.prepare(
    'SELECT pilihan_pertanyaan_kuis_id, jawaban_benar FROM pilihan_pertanyaan_kuis WHERE pertanyaan_kuis_id = ? AND soft_delete = 0 ORDER BY rowid',
  );
  const answer = db.prepare(
    `INSERT OR IGNORE INTO jawaban_pengguna_kuis (jawaban_pengguna_kuis_id, pengguna_id, sesi_kuis_id, kuis_id, pertanyaan_kuis_id,
       pilihan_pertanyaan_kuis_id, benar, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const row = db.prepare(
    `INSERT OR IGNORE INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, skor, benar, salah, total,
       durasi, n_percobaan, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  for (const p of demo.peserta as Peserta[]) {
    const kuisId = kuisOf.get(p.sesi_kuis_id);
    if (!kuisId) continue;
    const questions = questionsOf.all(kuisId) as { pertanyaan_kuis_id: string }[];
    const start = dayAt(now, p.hari_lalu, 0);
    const end = dayAt(now, p.hari_lalu, p.durasi);
    let benar = 0;
    questions.forEach((q, i) => {
      // A list shorter than the quiz yields undefined, which counts as unanswered just like null.
      const pick = p.jawaban[i];
      if (pick === null || pick === undefined) return;
      // The pick is a zero-based position among the question's undeleted choices in rowid order,
      // so deleting or reordering choices changes which one it means. A position past the end
      // leaves the question without an answer row.
      const choice = (
        choicesOf.all(q.pertanyaan_kuis_id) as { pilihan_pertanyaan_kuis_id: string; jawaban_benar: number }[]
      )[pick];
      if (!choice) return;
      const right = choice.jawaban_benar === 1 ? 1 : 0;
      benar += right;
      answer.run(
        uuid(),
        p.pengguna_id,
        p.sesi_kuis_id,
        kuisId,
        q.pertanyaan_kuis_id,
        choice.pilihan_pertanyaan_kuis_id,
        right,
        end,
        end,
      );
    });
    // Unanswered questions stay in the total and count as wrong: with 4 questions, 3 right and 1
    // skipped, the score is 75 and the wrong count is 1, though only 3 answer rows exist. A quiz
    // without questions scores 0 instead of dividing by zero.
    const total = questions.length;
    const skor = total > 0 ? (benar / total) * 100 : 0;
    row.run(
      p.pengguna_id,
      p.sesi_kuis_id,
      kuisId,
      p.status_mengerjakan_id,
      skor,
      benar,
      total - benar,
      total,
      p.durasi,
      start,
      end,
    );
  }
}
