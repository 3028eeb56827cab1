/*
 * Calls endpoints without a session cookie and checks that each turns the caller away with the
 * exact status and body it is meant to use. One app on a temporary data folder serves all the
 * cases, and requests are handed to it through inject. Two tables drive the tests: POST calls,
 * each with its body, status and reply, and GET downloads, which share a single refusal. The
 * attendance rows come from a function at the end of the file and are spread into the first table.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BELUM_MASUK } from './actor';
import { buildApp, type StandIn } from './app';

// A guest is refused in the failure form of the endpoint called, which the client reads:
// the stand-in's own {error} with 401, or the endpoint's sukses/success reply.

let s: StandIn;
let dataDir: string;
// The folder is made first because buildApp takes its path. The app is built once for both tables,
// so a case that did get through could leave its data behind for the later ones.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamu-'));
  s = await buildApp({ dataDir });
});
// The app stops before its database is closed, so no handler runs against a closed one, and the
// folder is removed last.
afterAll(async () => {
  await s.app.close();
  s.db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The reply forms are spelled out here rather than taken from REFUSAL, so a changed field there
 * makes these cases fail. Only the message is shared with actor.ts.
 */
const sukses = { sukses: false, pesan: BELUM_MASUK };
const success = { success: false, pesan: BELUM_MASUK };
const error = { error: BELUM_MASUK };
const list = { ...sukses, rows: [], total: 0 };

describe('a guest', () => {
  // The form can depend on the body as well as the endpoint: Sekolah/simpanSekolah with a name
  // expects `sukses`, but with soft_delete 1 expects `success`. Many bodies are empty or
  // incomplete, so the sign-in refusal has to win over any complaint about missing fields.
  it.each([
    ['Kuis/simpanKuis', { judul: 'Kuis' }, 200, sukses],
    ['Kuis/simpanAspek', {}, 200, sukses],
    ['Kuis/simpanKolaborasiKuis', {}, 200, sukses],
    ['Kuis/hapusSesiKuis', {}, 200, sukses],
    ['Playlist/simpanPlaylist', { nama: 'Daftar' }, 200, sukses],
    ['Playlist/simpanPlaylistKuis', {}, 200, sukses],
    ['Kuis/hapusKuis', {}, 200, success],
    ['Kuis/simpanPertanyaanKuis', {}, 200, success],
    ['Kuis/setSesiKuis', {}, 200, { ...success, rows: [] }],
    ['Kuis/simpanPenggunaKuis', { kode_sesi: 'UJI001' }, 401, error],
    ['Ruang/simpanRuang', { nama: 'Ruang' }, 200, sukses],
    ['Ruang/hapusRuang', {}, 200, sukses],
    ['Ruang/simpanPenggunaRuang', { kode_ruang: 'R7AMTK' }, 200, sukses],
    ['Ruang/simpanPenggunaRuangBulk', { arrPengguna: '[]' }, 200, sukses],
    ['Ruang/simpanJabatanRuang', { jabatan_ruang_id: 3 }, 200, sukses],
    ['Otentikasi/simpanPenggunaManual', { username: 'baru', nama: 'Baru', jenis_kelamin: 'L' }, 200, sukses],
    ['Pengikut/simpanPengikut', { pengguna_id: '0b6f3c1e-2d4a-4e8f-9a71-5c3d2e1f0a9b' }, 401, error],
    ['Notifikasi/getNotifikasiRedis', {}, 401, error],
    ['Pesan/getDaftarPesan', {}, 401, error],
    ['PPDB/getPendaftar', { sekolah_id: '7409bce8-414d-4ee0-a359-7133475ce1b7' }, 200, list],
    ['Siswa/getDepositSiswaSekolah', { sekolah_id: '7409bce8-414d-4ee0-a359-7133475ce1b7' }, 200, list],
    ['Siswa/getDepositSiswa', { sekolah_id: '7409bce8-414d-4ee0-a359-7133475ce1b7' }, 200, list],
    ['Siswa/simpanDepositSiswa', { sekolah_id: '7409bce8-414d-4ee0-a359-7133475ce1b7', nominal: 1000 }, 200, sukses],
    ['Sekolah/simpanSekolah', { nama: 'Sekolah' }, 200, sukses],
    ['Sekolah/simpanSekolahPengguna', { valid: 1 }, 200, sukses],
    ['Sekolah/simpanSekolahUtama', { sekolah_utama: 1 }, 200, sukses],
    ['Sekolah/simpanAdministrator', { admin: 1 }, 200, sukses],
    ['Sekolah/simpanRuangSekolah', { kode_ruang: 'R7AMTK' }, 200, sukses],
    ['Sekolah/simpanGuru', {}, 200, sukses],
    ['Sekolah/uploadDokumenGuru', {}, 200, sukses],
    ['Sekolah/simpanUndanganSekolah', { jabatan_sekolah_id: '2' }, 200, sukses],
    ['Sekolah/simpanSekolahPengguna', { undangan: 'Y', kode_sekolah: 'SMPSWA' }, 200, sukses],
    ['Sekolah/aktifkanSekolah', { administrator: 1 }, 200, sukses],
    ['Sekolah/simpanSekolah', { sekolah_id: '7409bce8-414d-4ee0-a359-7133475ce1b7', soft_delete: 1 }, 200, success],
    ['Sekolah/simpanRuangSekolah', { soft_delete: 1 }, 200, sukses],
    ['Sekolah/simpanPengaturanSekolah', { masuk_02: 1 }, 200, sukses],
    ['Otentikasi/simpanPengguna', { sekolah_id: '7409bce8-414d-4ee0-a359-7133475ce1b7', data: {} }, 401, error],
    ...attendance(),
  ])('%s is refused as that endpoint refuses', async (ep, body, status, reply) => {
    const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body });
    // Status and body are compared as one pair, so a failure shows both, and an extra field in the
    // reply fails too.
    expect([r.statusCode, r.json()]).toEqual([status, reply]);
  });

  // These are fetched with GET and answer a file when allowed, so a guest gets a real 401 instead
  // of a 200 with a failure body. The ids may be a mere x, as the refusal must not depend on them.
  it.each([
    '/api/Kuis/getLaporanSesiKuis?output=xlsx&sesi_kuis_id=x',
    '/api/Kuis/getLaporanHasilKuis?output=xlsx&ruang_id=x',
    '/api/Sekolah/getSekolahPengguna_excel?sekolah_id=x&jabatan_sekolah_id=1&limit=100000&output=excel',
    '/api/Sekolah/unduhLaporanKehadiranGuru?sekolah_id=7409bce8-414d-4ee0-a359-7133475ce1b7&bulan=3&tahun=2021',
    '/api/Sekolah/unduhLaporanKehadiranSiswa?sekolah_id=7409bce8-414d-4ee0-a359-7133475ce1b7&bulan=3&tahun=2021',
    '/api/Ruang/unduhLaporanKehadiranRuangSiswa?ruang_id=5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83&hari_terpilih=%5B%5D',
  ])('downloads %s: 401 with {error}', async (url) => {
    const r = await s.app.inject({ method: 'GET', url });
    // Parsing the reply as JSON also proves that no spreadsheet was sent, since json() would throw
    // on one.
    expect([r.statusCode, r.json()]).toEqual([401, error]);
  });
});

/** Attendance: day reads answer as empty lists, the other calls and the month rows in their save form. */
function attendance(): [string, Record<string, unknown>, number, unknown][] {
  // The table above is built while the file is being collected. This function is hoisted and can
  // be called there, but the reply constants it reads must stay declared above that describe.
  const sekolah_id = '7409bce8-414d-4ee0-a359-7133475ce1b7';
  const ruang_id = '5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83';
  // The month is counted from 1, so 3 is March, and tanggal_terakhir is its last day, 31.
  const month = { bulan: 3, tahun: 2021, tanggal_terakhir: 31 };
  // Saves spread both fields, while the day reads send only the date. The hour in waktu_datang has
  // no leading zero.
  const day = { tanggal: '2021-03-08', waktu_datang: '2021-03-08 7:05:09' };
  return [
    ['Sekolah/getJarakSekolah', { sekolah_id, lintang: -5.1, bujur: 119.4 }, 200, { ...sukses, km: null, m: null }],
    ['Sekolah/getKehadiranGuru', { sekolah_id, tanggal: day.tanggal }, 200, list],
    ['Sekolah/getKehadiranSiswa', { sekolah_id, tanggal: day.tanggal }, 200, list],
    ['Sekolah/simpanKehadiranGuru', { sekolah_id, ...day }, 200, sukses],
    ['Sekolah/simpanKehadiranSiswa', { sekolah_id, ...day }, 200, sukses],
    ['Sekolah/kehadiranHarianGuru', { sekolah_id, ...month }, 200, sukses],
    ['Sekolah/kehadiranHarianSiswa', { sekolah_id, ...month }, 200, sukses],
    ['Sekolah/kehadiranRekapGuru', { sekolah_id, ...month }, 200, sukses],
    ['Sekolah/kehadiranRekapSiswa', { sekolah_id, ...month }, 200, sukses],
    ['Ruang/getPengaturanRuang', { ruang_id }, 200, list],
    ['Ruang/simpanPengaturanRuang', { ruang_id, masuk_02: 1 }, 200, sukses],
    ['Ruang/getKehadiranRuangSiswa', { ruang_id, tanggal: day.tanggal }, 200, list],
    ['Ruang/simpanKehadiranRuangSiswa', { ruang_id, ...day }, 200, sukses],
    ['Ruang/kehadiranRekapRuangSiswa', { ruang_id, ...month }, 200, sukses],
    ['Siswa/getKehadiranRuang', { ruang_id, tanggal: day.tanggal }, 200, list],
    ['Siswa/simpanKehadiranRuang', { ruang_id, tanggal: day.tanggal, data: {} }, 200, sukses],
  ];
}
