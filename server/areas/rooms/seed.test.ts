/*
 * Starts one app on a temporary data directory, signs in over HTTP as the demo student and the
 * demo teacher, and checks what each of them can read against the seed JSON. The setup fills the
 * app and both cookies once, and the tests share them. The tests send only reads, so none depends
 * on another having run first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { tempDir } from '../../test/tempDir';
import { nowText } from '../../util';
import quizDemo from '../authoring/seed.json';
import play from '../play/seed.json';
import demo from './seed.json';

// The rooms' demo data as a fresh start seeds it, read through the endpoints the room screens use.

let s: StandIn;
/**
 * Session cookies of the two accounts, empty until the setup has signed them in.
 */
let siswa = '';
let guru = '';
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('ruang-demo-') });
  const masuk = async (username: string, password: string) => {
    const r = await s.app.inject({ method: 'POST', url: '/api/Otentikasi/masuk', payload: { username, password } });
    // A failed sign-in stops the setup here, instead of showing up later as puzzling replies in
    // the tests.
    expect(r.json()).toHaveProperty('token');
    // Only the name=value pair goes back in a `cookie` header; what follows the first semicolon is
    // attributes meant for the browser.
    return String(r.headers['set-cookie']).split(';')[0]!;
  };
  siswa = await masuk(demo.siswa.username, demo.siswa.password);
  const teacher = quizDemo.pengguna.find((p) => p.pengguna_id === demo.guru)!;
  guru = await masuk(teacher.username, teacher.password);
});
afterAll(() => s.app.close());

const post = async (ep: string, body: Record<string, unknown>, cookie: string) =>
  (await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: { cookie } })).json();

describe('rooms demo data', () => {
  const kelas = play.ruang.ruang_id;
  // One body serves the session, discussion and member lists; the member list of "Klub Sains"
  // replaces `ruang_id` in it.
  const page = { pengguna_id: null, ruang_id: kelas, jabatan_ruang_id: 99, start: 0, dengan_rows: 'Y', limit: 10 };

  it('"Kelas 7A Matematika" has a description with a heading and a list and a picture of its own', async () => {
    const room = (await post('Ruang/getRuang', { ruang_id: kelas }, siswa)).rows[0];
    expect(room.deskripsi).toMatch(/<h2>.*<\/h2>.*<ul><li>/);
    const pic = await s.app.inject({ method: 'GET', url: `/assets/berkas/${room.gambar_ruang}` });
    expect(pic.statusCode).toBe(200);
    expect(pic.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it('the demo student is a "Siswa" with a roll number there, and sees its sessions and its discussion', async () => {
    const own = await post('Ruang/getPenggunaRuang', { dengan_rows: 'Y', ket: 'diri_sendiri', ruang_id: kelas }, siswa);
    expect(own.rows[0]).toMatchObject({ jabatan_ruang_id: 3, jabatan_ruang: 'Siswa', no_absen: demo.siswa.no_absen });
    const sesi = await post('Kuis/getSesiKuis', page, siswa);
    // The sessions of the play area's seed plus the one that `seedRoomsDemo` adds to the same
    // room.
    expect(sesi.total).toBe(play.sesi_kuis.length + 1);
    const week = new Date();
    // `setDate` carries a day past the month's end into the next month, as the `Date` constructor
    // in the seed does, so both reach the same calendar day: 28 January plus 7 is 4 February.
    week.setDate(week.getDate() + demo.sesi.hari_lagi);
    expect(sesi.rows[0]).toMatchObject({
      kode_sesi: demo.sesi.kode_sesi,
      judul: 'Kuis Demo Matematika',
      waktu_mulai: `${nowText(week).slice(0, 10)} 07:30:00`,
    });
    const diskusi = await post('Pertanyaan/getPertanyaan', page, siswa);
    expect(diskusi.rows.map((r: { judul: string }) => r.judul)).toContain('Soal cerita perbandingan');
  });

  it('"Klub Sains" is the demo teacher\'s private room with two students, its code for its members only', async () => {
    const created = await post('Ruang/getRuang', { pengguna_id: demo.guru }, guru);
    const klub = created.rows.find((r: { nama: string }) => r.nama === 'Klub Sains');
    // The total of 3 is the teacher's own membership, stored with `GURU`, plus the two students.
    // The count below filters by role 3, so the teacher drops out and 2 remain.
    expect(klub).toMatchObject({ jenis_ruang_id: 2, kode_ruang: demo.klub_sains.kode_ruang, ruang: { total: 3 } });
    const members = await post('Ruang/getPenggunaRuang', { ...page, ruang_id: klub.ruang_id }, guru);
    expect(members.rows.filter((m: { jabatan_ruang_id: number }) => m.jabatan_ruang_id === 3)).toHaveLength(2);
    expect(await post('Ruang/getRuang', { ruang_id: klub.ruang_id }, siswa)).not.toHaveProperty('rows.0.kode_ruang');
  });
});
