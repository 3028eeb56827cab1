import fs from 'node:fs';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from './app';
import { MODULES } from './areas';
import { fullScans, recordQueries } from './db';
import { buildRegistry } from './registry';
import { COOKIE, createSession } from './session';
import {
  conversationRow,
  followRow,
  playRow,
  type QuizRows,
  quizRows,
  roomRows,
  schoolData,
  sessionRow,
} from './test/rows';
import { tempDir } from './test/tempDir';
import { signedInUser, userWithPassword } from './test/users';

// Every list and lookup the stand-in runs must find its rows through an index: a query that
// reads a growing table from end to end gets slower with every user, quiz and answer.
// Each endpoint that reads (get…, cek…) is called with the ids of the rows made below (a
// teacher's quiz with a session, a room, a conversation, a follow); a module whose reads need
// other fields adds a line to CALLS.

// Tables that stay small whatever the use: reading them whole is fine.
const SMALL = new Set(['meta', 'ref_jenjang', 'ref_tingkat_pendidikan', 'ref_mata_pelajaran']);

type Body = Record<string, unknown>;
let s: StandIn;
let dataDir = '';
let guru: { id: string; cookie: string };
let siswa: { id: string; cookie: string };
let kuis: QuizRows;
let ruangId = '';
let kelompokPesanId = '';
let siswaBaru = '';

beforeAll(async () => {
  dataDir = tempDir('query-plans-');
  s = await buildApp({ dataDir });
  const guruId = await userWithPassword(s.db, 'Guru Rencana', 'guru.rencana@uji.example', 'rahasia-rencana');
  // A teacher who signs in with a password, so that the sign-in's lookups run to the password check.
  guru = { id: guruId, cookie: `${COOKIE}=${createSession(s.db, guruId)}` };
  siswa = signedInUser(s.db, 'Siswa Rencana');
  kuis = quizRows(s.db, guruId, { soal: 2, percobaan: 2 });
  ruangId = roomRows(s.db, guruId, [siswa.id]).ruang_id;
  // A session inside the room that the student finished, for the room's report.
  const diRuang = sessionRow(s.db, kuis.kuis_id, guruId, { ruang_id: ruangId });
  playRow(s.db, siswa.id, { ...diRuang, kuis_id: kuis.kuis_id });
  kelompokPesanId = conversationRow(s.db, guruId, siswa.id, [[siswa.id, 'Selamat pagi']]);
  // A second student with no conversation yet, whom the teacher writes to first.
  siswaBaru = signedInUser(s.db, 'Siswa Baru Rencana').id;
  followRow(s.db, siswa.id, guruId);
  schoolData(s.db, '50100001', 'KOREG-RENCANA');
});
afterAll(async () => {
  await s.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The body every reading endpoint is called with. */
const ids = (): Body => ({
  pengguna_id: guru.id,
  kuis_id: kuis.kuis_id,
  sesi_kuis_id: kuis.sesi_kuis_id,
  kode_sesi: kuis.kode_sesi,
  ruang_id: ruangId,
  start: 0,
  limit: 20,
});

// Endpoints with bodies of their own (writes, and reads that a generic body does not reach).
const calls = (): [endpoint: string, body: Body][] => {
  const q1 = kuis.soal[0]!;
  const sesi = { sesi_kuis_id: kuis.sesi_kuis_id, kuis_id: kuis.kuis_id };
  return [
    ['Otentikasi/masuk', { username: 'GURU.RENCANA@uji.example', password: 'salah-sekali' }],
    ['Otentikasi/loginKoreg', { npsn: '50100001', kode_registrasi: 'salah' }],
    ['Kuis/getSesiKuis', { kode_sesi: kuis.kode_sesi.toLowerCase() }],
    ['Kuis/getSesiKuis', { kuis_id: kuis.kuis_id }],
    ['Kuis/getKuis', { kuis_id: kuis.kuis_id, kode_sesi: kuis.kode_sesi }],
    ['Kuis/getPenggunaKuis', { sesi_kuis_id: kuis.sesi_kuis_id }],
    ['Kuis/simpanPenggunaKuis', sesi],
    ['Kuis/simpanJawabanKuis', { ...sesi, pertanyaan_kuis_id: q1.id, pilihan_pertanyaan_kuis_id: q1.pilihan[0] }],
    ['Kuis/simpanPenggunaKuis', { ...sesi, status_mengerjakan_id: 1, durasi: 3 }],
    ...['getKelompokPesan', 'getPesan', 'simpanPesanDibaca'].map((m): [string, Body] => [
      `Pesan/${m}`,
      { kelompok_pesan_id: kelompokPesanId },
    ]),
    ['Pesan/simpanPesan', { kelompok_pesan_id: kelompokPesanId, konten: 'Halo' }],
    ['Pesan/simpanKelompokPesan', { pengguna_id_1: siswaBaru, pengguna_id_2: guru.id }],
    ['Pengikut/cekMengikuti', { pengguna_id: siswa.id, soft_delete: 0 }],
    ['Blog/getArtikel', { artikel_id: 'tidak-ada' }],
    ['Otentikasi/simpanPengguna', { pengguna_id: guru.id, data: { nama: 'Guru Rencana', alamat: 'Jl. Uji' } }],
    ['app/simpanPengaturanPengguna', { pengguna_id: guru.id, jenis_dasbor_id: 2, peran_id: 1 }],
  ];
};

describe('query plans', () => {
  it('no list or lookup of the built areas reads a growing table whole', async () => {
    const { cookie } = signedInUser(s.db, 'Pemeriksa');
    const seen = recordQueries(s.db);
    const reads = [...buildRegistry(MODULES).keys()].filter((k) => /\/(get|cek)/.test(k));
    for (const who of [cookie, guru.cookie]) {
      for (const k of reads)
        await s.app.inject({ method: 'POST', url: `/api/${k}`, payload: ids(), headers: { cookie: who } });
      for (const [k, body] of calls())
        await s.app.inject({ method: 'POST', url: `/api/${k}`, payload: body, headers: { cookie: who } });
    }
    expect(seen.length).toBeGreaterThan(0);
    const big = new Set(
      (s.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
        .map((t) => t.name)
        .filter((n) => !SMALL.has(n) && !n.startsWith('sqlite_')),
    );
    const scans = new Map<string, string[]>();
    for (const { sql, args } of seen.splice(0)) {
      if (scans.has(sql) || !/^\s*(SELECT|INSERT|UPDATE|DELETE|WITH)\b/i.test(sql)) continue;
      const found = fullScans(s.db, sql, args, big);
      if (found.length) scans.set(sql, found);
    }
    expect(
      [...scans].map(([sql, found]) => `${found.join(' | ')}\n  in: ${sql.replace(/\s+/g, ' ').slice(0, 300)}`),
    ).toEqual([]);
  });
});
