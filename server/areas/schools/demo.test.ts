import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { COOKIE, createSession } from '../../session';
import { tempDir } from '../../test/tempDir';
import demo from './demo.json';

// The demo school as its administrator finds it after the first start: what the README's
// "Demo data" promises for SMP Negeri 1 Kanvasta.

const SMP1 = '7409bce8-414d-4ee0-a359-7133475ce1b7';
const GURU = demo.guru.pengguna_id;
const R7AMTK = '5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83';

let s: StandIn;
let school = '';
let teacher = '';
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('sekolah-demo-') });
  const account = s.db.prepare("SELECT pengguna_id FROM pengguna WHERE npsn = '20100001'").pluck().get() as string;
  school = `${COOKIE}=${createSession(s.db, account)}`;
  teacher = `${COOKIE}=${createSession(s.db, GURU)}`;
});
afterAll(() => s.app.close());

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
    for (const address of [home.rows[0].gambar_latar, home.rows[0].gambar_logo]) {
      const pic = await s.app.inject({ method: 'GET', url: address });
      expect([address, pic.statusCode, pic.headers['content-type']]).toEqual([address, 200, 'image/png']);
    }
  });

  it('has the demo teacher verified, two pending teachers, and six students of whom one is pending', async () => {
    const roster = async (jabatan: number) =>
      (
        (await post('Sekolah/getSekolahPengguna', { sekolah_id: SMP1, jabatan_sekolah_id: jabatan, limit: 20 }, school))
          .rows as { nama: string; valid: number; administrator: number }[]
      ).map((r) => `${r.nama}:${r.valid}${r.administrator ? ':admin' : ''}`);
    expect(await roster(1)).toEqual([
      'Bu Ratna Guru Demo:1',
      'Ibu Sari Wulandari:0',
      'Pak Budi Santoso:0',
      'SMP Negeri 1 Kanvasta:1:admin',
    ]);
    const students = await roster(2);
    expect(students).toHaveLength(6);
    expect(students.filter((r) => r.endsWith(':0'))).toEqual(['Fitri Handayani:0']);
    const sheet = await s.app.inject({
      method: 'GET',
      url: `/api/Sekolah/getSekolahPengguna_excel?sekolah_id=${SMP1}&jabatan_sekolah_id=1&limit=100000&output=excel`,
      headers: { cookie: school },
    });
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(sheet.rawPayload as unknown as ArrayBuffer);
    expect(wb.worksheets[0]!.rowCount).toBe(5);
  });

  it('has an open invitation for teachers and one for students, and two school years', async () => {
    const invitations = (await post('Sekolah/getUndanganSekolah', { sekolah_id: SMP1 }, school)).rows as {
      jabatan_sekolah: string;
      kode_sekolah: string;
      waktu_mulai: string;
      waktu_selesai: string;
    }[];
    expect(invitations.map((u) => u.jabatan_sekolah).sort()).toEqual(['Guru', 'Siswa']);
    const now = new Date().toISOString().slice(0, 10);
    for (const u of invitations) {
      expect(u.kode_sekolah).toMatch(/^[A-Z0-9]{6}$/);
      expect(u.waktu_mulai.slice(0, 10) <= now && u.waktu_selesai.slice(0, 10) > now).toBe(true);
    }
    const years = await post('Sekolah/getTahunAjaran', { sekolah_id: SMP1 });
    expect(years.rows.map((t: { nama: string }) => t.nama)).toEqual(['2025/2026', '2026/2027']);
  });

  it("keeps the demo teacher's employment record, personal fields and two documents", async () => {
    const guru = (await post('Sekolah/getGuru', { pengguna_id: GURU, sekolah_id: SMP1 }, teacher)).rows[0];
    expect(guru).toMatchObject({ nip: '198703152010012005', status_kepegawaian: 'PNS', mata_pelajaran: 'Matematika' });
    const person = (await post('Otentikasi/getPengguna', { pengguna_id: GURU, sekolah_id: SMP1 }, school)).rows[0];
    expect(person).toMatchObject({ nama: 'Bu Ratna Guru Demo', agama_id: 1, wilayah: 'Kec. Kanvasta Kota' });
    expect(person.nik).toEqual(expect.any(String));
    const docs = s.db
      .prepare('SELECT nama_file, caption FROM dokumen_guru WHERE pengguna_id = ? AND sekolah_id = ? ORDER BY rowid')
      .all(GURU, SMP1) as { nama_file: string; caption: string }[];
    expect(docs.map((d) => d.caption)).toEqual(['Ijazah S1 Pendidikan Matematika.png', 'SK Pengangkatan.pdf']);
    const pdf = await s.app.inject({ method: 'GET', url: docs[1]!.nama_file });
    expect([pdf.statusCode, pdf.body.slice(0, 8)]).toEqual([200, '%PDF-1.4']);
  });

  it('leaves "Kelas 7A Matematika" unattached, ready to be attached', async () => {
    expect(s.db.prepare('SELECT COUNT(*) FROM ruang_sekolah WHERE ruang_id = ?').pluck().get(R7AMTK)).toBe(0);
    const r = await post(
      'Sekolah/simpanRuangSekolah',
      { sekolah_id: SMP1, kode_ruang: 'R7AMTK', tahun_ajaran_id: 2026, ruang_id: R7AMTK },
      school,
    );
    expect(r.sukses).toBe(true);
  });
});
