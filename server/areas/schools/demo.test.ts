/*
 * Starts the whole app once on a fresh temporary data folder and checks, mostly through its HTTP
 * endpoints, what the seeding at start left there. One database and two session cookies, one for
 * the school's account and one for the demo teacher, are set up before the tests and shared by
 * them all. The tests mostly read, but the last one attaches a room, so it has to stay behind the
 * test that expects an exact list of rooms. Expected school years are worked out from today's
 * date, so the checks hold in any year.
 */
import fs from 'node:fs';
import path from 'node:path';

import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { COOKIE, createSession } from '../../session';
import { tempDir } from '../../test/tempDir';
import { nowText } from '../../util';
import demo from './demo.json';
import { tahunAjaranPada } from './demo-seed';

// The demo school as its administrator finds it after the first start: what the README's
// "Demo data" promises for SMP Negeri 1 Kanvasta.

const SMP1 = '7409bce8-414d-4ee0-a359-7133475ce1b7';
/**
 * Taken from the seed's own data, so it follows a change there; the ids below are literals and
 * have to be changed by hand.
 */
const GURU = demo.guru.pengguna_id;
const R7AMTK = '5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83';
const KLUB_SAINS = 'd31e4e0f-4df8-4c2b-a734-5c49fc830664';
const R8BIPA = '1cd1b8a1-c842-46dd-af27-ff759a7ea219';
const SISWA_DEMO = 'cf34d4f2-1c26-4fd3-9339-88555cb63f87';
/**
 * Read while the module loads, three folders up from here, so a missing README fails the whole
 * file before any test starts.
 */
const README = fs.readFileSync(path.join(import.meta.dirname, '..', '..', '..', 'README.md'), 'utf8');
/** The school year under way at the first start (the test's data folder starts now). */
const KINI = tahunAjaranPada(new Date());

/**
 * These three are filled in beforeAll and can be used only inside tests and hooks; code directly
 * in the describe body would still find them unset.
 */
let s: StandIn;
let school = '';
let teacher = '';
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('sekolah-demo-') });
  // pluck() makes get() return the bare column instead of a row object. The sessions are then
  // created straight in the database, so no test depends on the sign-in endpoint.
  const account = s.db.prepare("SELECT pengguna_id FROM pengguna WHERE npsn = '20100001'").pluck().get() as string;
  school = `${COOKIE}=${createSession(s.db, account)}`;
  teacher = `${COOKIE}=${createSession(s.db, GURU)}`;
});
afterAll(() => s.app.close());

/**
 * Injects the request without opening a port and returns just the parsed body. The status is not
 * checked here, so a refused call shows up as missing or different rows. Without a cookie the
 * request goes out signed out.
 */
const post = async (ep: string, body: Record<string, unknown>, cookie?: string) =>
  (await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: cookie ? { cookie } : {} })).json();

describe('the demo school', () => {
  it("opens at its account's school home with its own pictures, type and regions", async () => {
    const home = await post('Sekolah/getSekolah', { aktif: 1, administrator: 1 }, school);
    expect(home.rows).toEqual([
      expect.objectContaining({
        sekolah_id: SMP1,
        nama: 'SMP Negeri 1 Kanvasta',
        tipe_sekolah_id: 1,
        aktif: 1,
        kecamatan: 'Kec. Kanvasta Kota',
        kabupaten: 'Kab. Kanvasta',
        provinsi: 'Prov. Kanvasta Raya',
      }),
    ]);
    // The seed writes these pictures to disk only when the database is a file, which the temporary
    // folder ensures. The address is part of the compared array so that a failure names the
    // picture concerned.
    for (const address of [home.rows[0].gambar_latar, home.rows[0].gambar_logo]) {
      const pic = await s.app.inject({ method: 'GET', url: address });
      expect([address, pic.statusCode, pic.headers['content-type']]).toEqual([address, 200, 'image/png']);
    }
  });

  it('has the demo teacher as a second administrator, two pending teachers, and eight students of whom one is pending', async () => {
    const roster = async (jabatan: number) =>
      (
        (await post('Sekolah/getSekolahPengguna', { sekolah_id: SMP1, jabatan_sekolah_id: jabatan, limit: 20 }, school))
          .rows as { nama: string; valid: number; administrator: number }[]
      ).map((r) => `${r.nama}:${r.valid}${r.administrator ? ':admin' : ''}`);
    // The comparison includes the order, which is by name here. An administrator's entry ends in
    // ":admin", whatever its valid value.
    expect(await roster(1)).toEqual([
      'Bu Ratna Guru Demo:1:admin',
      'Ibu Sari Wulandari:0',
      'Pak Budi Santoso:0',
      'SMP Negeri 1 Kanvasta:1:admin',
    ]);
    // The room's six students and the demo student, verified, and one more student, pending.
    const students = await roster(2);
    expect(students).toHaveLength(8);
    expect(students.filter((r) => r.endsWith(':0'))).toEqual(['Hana Pertiwi:0']);
    expect(students).toContain('Fitri Handayani:1');
    expect(students).toContain('Sinta Siswa Demo:1');
    // The export is a GET with its filter in the query string, so it cannot go through post().
    const sheet = await s.app.inject({
      method: 'GET',
      url: `/api/Sekolah/getSekolahPengguna_excel?sekolah_id=${SMP1}&jabatan_sekolah_id=1&limit=100000&output=excel`,
      headers: { cookie: school },
    });
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(sheet.rawPayload as unknown as ArrayBuffer);
    // The four entries of roster(1) and one row more.
    expect(wb.worksheets[0]!.rowCount).toBe(5);
    // The demo teacher administers the school too, beside the school's own account.
    const mine = await post('Sekolah/getSekolah', { administrator: 1 }, teacher);
    expect(mine.rows.map((r: { sekolah_id: string }) => r.sekolah_id)).toEqual([SMP1]);
  });

  it('has the students in their rooms: "Kelas 7A Matematika", the two of "Klub Sains", one in no room', async () => {
    // The body is spread last, so a test can add a room or year filter or override the defaults.
    const students = async (body: Record<string, unknown>) =>
      (
        (
          await post(
            'Sekolah/getSekolahPengguna',
            { sekolah_id: SMP1, jabatan_sekolah_id: 2, limit: 20, ...body },
            teacher,
          )
        ).rows as { nama: string; nama_ruang: string; ruang_id: string }[]
      ).map((r) => `${r.nama}:${r.nama_ruang}`);
    const all = await students({});
    // A student in no room is still listed, with an empty room name after the colon.
    expect(all).toContain('Hana Pertiwi:');
    expect(all).toContain('Sinta Siswa Demo:Kelas 7A Matematika');
    // The eight students less Hana Pertiwi. Citra Ayu and Dimas Pratama count here too, although
    // the room filter below also finds them in "Klub Sains".
    expect(all.filter((r) => r.endsWith(':Kelas 7A Matematika'))).toHaveLength(7);
    expect(await students({ ruang_id: KLUB_SAINS })).toEqual(['Citra Ayu:Klub Sains', 'Dimas Pratama:Klub Sains']);
    // The year filter follows the room's attachment to the school: "Klub Sains" is attached for
    // the current year alone, "Kelas 7A Matematika" for both.
    expect(await students({ ruang_id: KLUB_SAINS, tahun_ajaran_id: KINI - 1 })).toEqual([]);
    expect(await students({ ruang_id: R7AMTK, tahun_ajaran_id: KINI - 1 })).toHaveLength(7);
  });

  it('has "Kelas 7A Matematika" for this school year and the one before, and "Klub Sains" for this one', async () => {
    const rooms = (await post('Sekolah/getRuangSekolah', { sekolah_id: SMP1, start: 0, limit: 20 }, school)).rows as {
      nama: string;
      tahun_ajaran_id: number;
      pengikut: number;
      kuis: number;
    }[];
    // Order matters: the latest school year comes first, and names are alphabetical within a year.
    expect(rooms.map((r) => `${r.nama}:${r.tahun_ajaran_id}`)).toEqual([
      `Kelas 7A Matematika:${KINI}`,
      `Klub Sains:${KINI}`,
      `Kelas 7A Matematika:${KINI - 1}`,
    ]);
    // The teacher, six students and the demo student; the quiz of its sessions.
    expect(rooms[0]).toMatchObject({ pengikut: 8, kuis: 1, pembuat: 'Bu Ratna Guru Demo' });
  });

  it('has an invitation for teachers and one for students, active for a year, with the codes of the README', async () => {
    const invitations = (await post('Sekolah/getUndanganSekolah', { sekolah_id: SMP1 }, school)).rows as {
      jabatan_sekolah: string;
      kode_sekolah: string;
      waktu_mulai: string;
      waktu_selesai: string;
    }[];
    // Sorted here, so the order in which the server returns the invitations does not matter.
    expect(invitations.map((u) => `${u.jabatan_sekolah}:${u.kode_sekolah}`).sort()).toEqual([
      'Guru:SMPGRU',
      'Siswa:SMPSWA',
    ]);
    const today = nowText().slice(0, 10);
    // Dates are compared as text, which works because the year comes first. On 2028-02-29 this
    // gives 2029-02-29, a day that does not exist; the seed's Date rolls over to 2029-03-01, which
    // still passes the >= below.
    const nextYear = `${Number(today.slice(0, 4)) + 1}${today.slice(4)}`;
    for (const u of invitations) {
      expect([u.waktu_mulai.slice(0, 10) <= today, u.waktu_selesai.slice(0, 10) >= nextYear]).toEqual([true, true]);
      expect(README).toContain(`\`${u.kode_sekolah}\``);
    }
    // Anyone signed in finds the school by the code.
    const student = `${COOKIE}=${createSession(s.db, SISWA_DEMO)}`;
    // Typed in lower case on purpose: the stored code is SMPSWA, and the lookup has to ignore
    // case.
    const found = await post('Sekolah/getUndanganSekolah', { kode_sekolah: 'smpswa' }, student);
    expect(found.rows).toEqual([
      expect.objectContaining({
        sekolah_id: SMP1,
        nama: 'SMP Negeri 1 Kanvasta',
        npsn: '20100001',
        jabatan_sekolah: 'Siswa',
        nama_pengguna: 'SMP Negeri 1 Kanvasta',
      }),
    ]);
  });

  it('has the school year under way (from July) marked current and the one before', async () => {
    // Sent without a cookie, so the list of school years must be readable signed out.
    const years = await post('Sekolah/getTahunAjaran', { sekolah_id: SMP1 });
    expect(years.rows).toEqual([
      { tahun_ajaran_id: KINI - 1, nama: `${KINI - 1}/${KINI}`, aktif: 0 },
      { tahun_ajaran_id: KINI, nama: `${KINI}/${KINI + 1}`, aktif: 1 },
    ]);
    // Months count from 0 in Date, so these are 30 June and 1 July 2027. June gives 6, below the
    // starting month 7, hence 2026; July gives 7, hence 2027.
    expect([tahunAjaranPada(new Date(2027, 5, 30)), tahunAjaranPada(new Date(2027, 6, 1))]).toEqual([2026, 2027]);
  });

  it('has its attendance rules: Monday to Friday, 07:00 to 14:00, a radius of 150 m for teachers and 100 m for students', async () => {
    // The day fields start at Sunday: masuk_01 and masuk_07 are the weekend, masuk_02 is Monday
    // and masuk_06 Friday.
    const rules = (await post('Sekolah/getPengaturanSekolah', { sekolah_id: SMP1 }, teacher)).rows[0];
    expect(rules).toMatchObject({
      masuk_01: 0,
      masuk_02: 1,
      masuk_06: 1,
      masuk_07: 0,
      jam_masuk: '07:00',
      jam_pulang: '14:00',
      radius_absen_aktif: 1,
      lintang: demo.berjalan.pengaturan.lintang,
      bujur: demo.berjalan.pengaturan.bujur,
      radius_absen_sekolah_guru: 150,
      radius_absen_sekolah_siswa: 100,
    });
  });

  it("keeps the demo teacher's employment record, personal fields and two documents", async () => {
    const guru = (await post('Sekolah/getGuru', { pengguna_id: GURU, sekolah_id: SMP1 }, teacher)).rows[0];
    expect(guru).toMatchObject({ nip: '198703152010012005', status_kepegawaian: 'PNS', mata_pelajaran: 'Matematika' });
    const person = (await post('Otentikasi/getPengguna', { pengguna_id: GURU, sekolah_id: SMP1 }, school)).rows[0];
    expect(person).toMatchObject({ nama: 'Bu Ratna Guru Demo', agama_id: 1, wilayah: 'Kec. Kanvasta Kota' });
    // Only the type is checked, since the seed's personal fields do not include this one.
    expect(person.nik).toEqual(expect.any(String));
    const docs = (await post('Sekolah/getDokumenGuru', { pengguna_id: GURU, sekolah_id: SMP1 }, teacher)).rows as {
      nama_file: string;
      caption: string;
      jenis_berkas: string;
    }[];
    expect(docs.map((d) => `${d.jenis_berkas}:${d.caption}`)).toEqual([
      'SK Pengangkatan:SK Pengangkatan.pdf',
      'Ijazah:Ijazah S1 Pendidikan Matematika.png',
    ]);
    // The stored nama_file is itself the address to fetch. The opening bytes show that the seed
    // chose its PDF branch, which it does by the file name's ending; the other document is a PNG.
    const pdf = await s.app.inject({ method: 'GET', url: docs[0]!.nama_file });
    expect([pdf.statusCode, pdf.body.slice(0, 8)]).toEqual([200, '%PDF-1.4']);
    const png = await s.app.inject({ method: 'GET', url: docs[1]!.nama_file });
    expect([png.statusCode, png.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('leaves "Kelas 8B IPA" unattached, ready to be attached by its code', async () => {
    // The seed must leave this room free, or the attachment below would not be the first.
    expect(s.db.prepare('SELECT COUNT(*) FROM ruang_sekolah WHERE ruang_id = ?').pluck().get(R8BIPA)).toBe(0);
    const r = await post(
      'Sekolah/simpanRuangSekolah',
      { sekolah_id: SMP1, kode_ruang: 'R8BIPA', tahun_ajaran_id: KINI, ruang_id: R8BIPA },
      school,
    );
    expect(r.sukses).toBe(true);
  });
});
