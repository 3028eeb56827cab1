import fs from 'node:fs';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from './app';
import { MODULES } from './areas';
import admissionDemo from './areas/admission/seed.json';
import demo from './areas/authoring/seed.json';
import { tahunAjaranPada } from './areas/schools/demo-seed';
import people from './areas/social/people-seed.json';
import { fullScans, recordQueries } from './db';
import { buildRegistry } from './registry';
import { createSession } from './session';
import { tempDir } from './test/tempDir';
import { signedInUser } from './test/users';

// Every list and lookup the stand-in runs must find its rows through an index: a query that
// reads a growing table from end to end gets slower with every user, quiz and answer.
// Each endpoint that reads (get…, cek…) is called with the demo ids below; a module whose
// reads need other fields adds a line to CALLS.

// Tables that stay small whatever the use: reading them whole is fine.
const SMALL = new Set([
  'meta',
  'ref_jenjang',
  'ref_tingkat_pendidikan',
  'ref_mata_pelajaran',
  'ref_status_perkawinan',
  'ref_status_kepegawaian',
  'ref_lembaga_pengangkat',
  'jenis_berkas',
  'tahun_ajaran',
  'jalur_berkas',
]);

const mat = demo.kuis[1]!;
const guru = demo.pengguna.find((p) => p.pengguna_id === mat.pengguna_id)!;
const MAT001 = demo.sesi_kuis.find((x) => x.kode_sesi === 'MAT001')!;
const q1 = mat.pertanyaan[0]!;
const SMP1 = '7409bce8-414d-4ee0-a359-7133475ce1b7';
const R7AMTK = '5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83';
const KINI = tahunAjaranPada(new Date());

const IDS = {
  pengguna_id: guru.pengguna_id,
  kuis_id: mat.kuis_id,
  sesi_kuis_id: MAT001.sesi_kuis_id,
  kode_sesi: 'MAT001',
  ruang_id: '5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83',
  start: 0,
  limit: 20,
};

// Endpoints with bodies of their own (writes, and reads that a generic body does not reach).
const CALLS: [endpoint: string, body: Record<string, unknown>][] = [
  ['Otentikasi/masuk', { username: 'GURU@kanvasta.example', password: 'salah-sekali' }],
  ['Otentikasi/loginKoreg', { npsn: '20100001', kode_registrasi: 'salah' }],
  ['Kuis/getSesiKuis', { kode_sesi: 'mat001' }],
  ['Kuis/getSesiKuis', { kuis_id: mat.kuis_id }],
  ['Kuis/getKuis', { kuis_id: mat.kuis_id, kode_sesi: 'MAT001' }],
  ['Kuis/getPenggunaKuis', { sesi_kuis_id: MAT001.sesi_kuis_id }],
  ['Kuis/simpanPenggunaKuis', { sesi_kuis_id: MAT001.sesi_kuis_id, kuis_id: mat.kuis_id }],
  [
    'Kuis/simpanJawabanKuis',
    {
      sesi_kuis_id: MAT001.sesi_kuis_id,
      kuis_id: mat.kuis_id,
      pertanyaan_kuis_id: q1.pertanyaan_kuis_id,
      pilihan_pertanyaan_kuis_id: q1.pilihan[0]!.pilihan_pertanyaan_kuis_id,
    },
  ],
  [
    'Kuis/simpanPenggunaKuis',
    { sesi_kuis_id: MAT001.sesi_kuis_id, kuis_id: mat.kuis_id, status_mengerjakan_id: 1, durasi: 3 },
  ],
  ...['getKelompokPesan', 'getPesan', 'simpanPesanDibaca'].map((m): [string, Record<string, unknown>] => [
    `Pesan/${m}`,
    { kelompok_pesan_id: people.percakapan[1]!.kelompok_pesan_id },
  ]),
  ['Pesan/simpanPesan', { kelompok_pesan_id: people.percakapan[1]!.kelompok_pesan_id, konten: 'Halo' }],
  ['Pesan/simpanKelompokPesan', { pengguna_id_1: people.siswa.dimas, pengguna_id_2: guru.pengguna_id }],
  ['Pengikut/cekMengikuti', { pengguna_id: people.siswa.ahmad, soft_delete: 0 }],
  ['Blog/getArtikel', { artikel_id: 'tidak-ada' }],
  ['Otentikasi/simpanPengguna', { pengguna_id: guru.pengguna_id, data: { nama: guru.nama, alamat: 'Jl. Uji' } }],
  ['app/simpanPengaturanPengguna', { pengguna_id: guru.pengguna_id, jenis_dasbor_id: 2, peran_id: 1 }],
  // The admission and the wallets, read and written as the demo school's committee (see `who` below).
  ...admissionCalls(),
  // The school screens, as the demo school's administrator (and the others) send them.
  ['Sekolah/getSekolah', { pengguna_id: guru.pengguna_id, aktif: 1, administrator: 1 }],
  ['Sekolah/getSekolah', { administrator: 1, sekolah_id: SMP1 }],
  ['Sekolah/getSekolah', { administrator: 1 }],
  ['Sekolah/getSekolah', { sekolah_id: SMP1, tipe_sekolah_id: 1 }],
  ['Sekolah/getSekolahIndividu', { sekolah_id: SMP1, start: 0, limit: 20, konten: '' }],
  ['Sekolah/getSekolahPengguna', { sekolah_id: SMP1, jabatan_sekolah_id: 1, start: 0, limit: 20 }],
  ['Sekolah/getSekolahPengguna', { sekolah_id: SMP1, jabatan_sekolah_id: 1, start: 0, limit: 20, keyword: 'bu' }],
  ['Sekolah/getSekolahPengguna', { sekolah_id: SMP1, pengguna_id: guru.pengguna_id }],
  ['Sekolah/getUndanganSekolah', { sekolah_id: SMP1 }],
  ['Sekolah/getUndanganSekolah', { kode_sekolah: 'smpswa' }],
  ['Sekolah/getSekolahPengguna', { sekolah_id: SMP1, jabatan_sekolah_id: 2, start: 0, limit: 20 }],
  [
    'Sekolah/getSekolahPengguna',
    {
      sekolah_id: SMP1,
      jabatan_sekolah_id: 2,
      start: 0,
      limit: 20,
      keyword: 'a',
      tahun_ajaran_id: KINI,
      ruang_id: R7AMTK,
    },
  ],
  ['Sekolah/getRuangSekolah', { sekolah_id: SMP1, start: 0, limit: 20 }],
  ['Sekolah/getRuangSekolah', { sekolah_id: SMP1, start: 0, limit: 20, keyword: 'Kelas', tahun_ajaran_id: KINI }],
  ['Sekolah/getDokumenGuru', { sekolah_id: SMP1, pengguna_id: guru.pengguna_id }],
  ['Sekolah/getPengaturanSekolah', { sekolah_id: SMP1, pengguna_id: guru.pengguna_id }],
  ['Sekolah/getTahunAjaran', { sekolah_id: SMP1 }],
  ['Sekolah/getGuru', { sekolah_id: SMP1, pengguna_id: guru.pengguna_id }],
  ['Otentikasi/getPengguna', { sekolah_id: SMP1, pengguna_id: guru.pengguna_id }],
  ['app/getWilayah', { id_level_wilayah: 1 }],
  ['app/getWilayah', { id_level_wilayah: 3, mst_kode_wilayah: '730100  ' }],
  ['app/getWilayahHirarki', { kode_wilayah: '730101', id_level_wilayah: 3 }],
  ['Ref/getRef', { nama_tabel: 'status_kepegawaian' }],
  ['Sekolah/simpanAdministrator', { sekolah_id: SMP1, pengguna_id: guru.pengguna_id, admin: 1 }],
  ['Sekolah/simpanSekolahUtama', { sekolah_id: SMP1, pengguna_id: guru.pengguna_id, sekolah_utama: 1 }],
  ['Sekolah/simpanRuangSekolah', { sekolah_id: SMP1, kode_ruang: 'r7amtk', tahun_ajaran_id: 2026, ruang_id: R7AMTK }],
  ['Sekolah/simpanGuru', { sekolah_id: SMP1, pengguna_id: guru.pengguna_id, nip: '198703152010012005' }],
  [
    'Sekolah/simpanUndanganSekolah',
    {
      sekolah_id: SMP1,
      jabatan_sekolah_id: '2',
      waktu_mulai: '2026-07-01 07:00:00',
      waktu_selesai: '2027-07-01 07:00:00',
    },
  ],
  ['Sekolah/simpanSekolahPengguna', { sekolah_id: SMP1, jabatan_sekolah_id: 2, undangan: 'Y', kode_sekolah: 'SMPSWA' }],
  ['Sekolah/aktifkanSekolah', { sekolah_id: SMP1, administrator: 1 }],
  [
    'Sekolah/simpanPengaturanSekolah',
    { sekolah_id: SMP1, masuk_07: 1, lintang: '-2.5', radius_absen_sekolah_guru: 200 },
  ],
  ['Sekolah/simpanRuangSekolah', { sekolah_id: SMP1, tahun_ajaran_id: KINI - 1, ruang_id: R7AMTK, soft_delete: 1 }],
  ['Sekolah/simpanSekolah', { sekolah_id: '00000000-0000-4000-8000-000000000000', soft_delete: 1 }],
  [
    'Sekolah/uploadDokumenGuru',
    { dokumen_guru_id: 'tidak-ada', pengguna_id: guru.pengguna_id, sekolah_id: SMP1, soft_delete: 1 },
  ],
  [
    'Sekolah/simpanSekolah',
    { sekolah_id: SMP1, nama: 'SMP Negeri 1 Kanvasta', npsn: '20100001', kode_wilayah_kecamatan: '730101  ' },
  ],
  [
    'Otentikasi/simpanPengguna',
    { pengguna_id: guru.pengguna_id, sekolah_id: SMP1, data: { nama: guru.nama, kode_wilayah: '730101  ' } },
  ],
  ['Ruang/getRuang', { kode_ruang: 'r7amtk', jabatan_ruang_id: 1 }],
  ['Ruang/getRuang', { kode_ruang: 'R7AMTK', sekolah_id: '7409bce8-414d-4ee0-a359-7133475ce1b7' }],
  ['Ruang/getRuang', { pengguna_id: guru.pengguna_id }],
  ['Ruang/getRuang', {}],
  ['Ruang/getPenggunaRuang', { ruang_id: IDS.ruang_id, keyword: 'Ahmad', jabatan_ruang_id: 3, start: 0, limit: 10 }],
  ['Ruang/getPenggunaRuang', { ruang_id: IDS.ruang_id, ket: 'diri_sendiri', dengan_rows: 'Y' }],
  ['Kuis/getSesiKuis', { ruang_id: IDS.ruang_id, pengguna_id: null, jabatan_ruang_id: 99, start: 0, limit: 10 }],
  ['Ruang/simpanRuang', { ruang_id: null, nama: 'Ruang Baru', jenis_ruang_id: 1, deskripsi: '' }],
  ['Ruang/simpanPenggunaRuang', { ruang_id: IDS.ruang_id, kode_ruang: 'r7amtk', jabatan_ruang_id: 3 }],
  ['Ruang/simpanJabatanRuang', { ruang_id: IDS.ruang_id, jabatan_ruang_id: 99 }],
  [
    'Ruang/simpanPenggunaRuangBulk',
    {
      ruang_id: IDS.ruang_id,
      jabatan_ruang_id: 3,
      arrPengguna: JSON.stringify([{ pengguna_id: people.siswa.dimas, status: true }]),
    },
  ],
  ['Otentikasi/simpanPenggunaManual', { username: 'guru@kanvasta.example', nama: 'Sudah Ada', jenis_kelamin: 'P' }],
  ...attendanceCalls(),
];

// Report downloads (GET), with the same callers.
const GETS = [
  '/api/Sekolah/unduhLaporanKehadiranGuru?sekolah_id=7409bce8-414d-4ee0-a359-7133475ce1b7&bulan=3&tahun=2021',
  '/api/Sekolah/unduhLaporanKehadiranSiswa?sekolah_id=7409bce8-414d-4ee0-a359-7133475ce1b7&bulan=3&tahun=2021',
  `/api/Ruang/unduhLaporanKehadiranRuangSiswa?ruang_id=${IDS.ruang_id}&hari_terpilih=${encodeURIComponent('["2021-03-08","2021-03-10"]')}`,
];

function attendanceCalls(): [string, Record<string, unknown>][] {
  const sekolah_id = '7409bce8-414d-4ee0-a359-7133475ce1b7';
  const ruang_id = IDS.ruang_id;
  const ahmad = people.siswa.ahmad;
  const month = { bulan: 3, tanggal_terakhir: 31, tahun: 2021 };
  const day = { tanggal: '2021-03-08', waktu_datang: '2021-03-08 7:05:09', lintang: -5.14, bujur: 119.43 };
  return [
    ['Sekolah/getJarakSekolah', { sekolah_id, lintang: -5.14, bujur: 119.43 }],
    ['Sekolah/getKehadiranGuru', { sekolah_id, pengguna_id: guru.pengguna_id, tanggal: day.tanggal }],
    ['Sekolah/getKehadiranSiswa', { sekolah_id, pengguna_id: ahmad, tanggal: day.tanggal }],
    ['Sekolah/simpanKehadiranGuru', { sekolah_id, pengguna_id: guru.pengguna_id, ...day }],
    ['Sekolah/simpanKehadiranSiswa', { sekolah_id, pengguna_id: ahmad, ...day }],
    ['Sekolah/kehadiranHarianGuru', { sekolah_id, pengguna_id: guru.pengguna_id, ...month }],
    ['Sekolah/kehadiranHarianSiswa', { sekolah_id, pengguna_id: ahmad, ...month }],
    ['Sekolah/kehadiranRekapGuru', { sekolah_id, ...month }],
    ['Sekolah/kehadiranRekapSiswa', { sekolah_id, ...month }],
    ['Ruang/getPengaturanRuang', { ruang_id }],
    ['Ruang/simpanPengaturanRuang', { ruang_id, masuk_02: 1, jam_masuk: '07:30' }],
    ['Ruang/getKehadiranRuangSiswa', { ruang_id, pengguna_id: guru.pengguna_id, tanggal: day.tanggal }],
    ['Ruang/simpanKehadiranRuangSiswa', { ruang_id, pengguna_id: guru.pengguna_id, ...day }],
    ['Ruang/kehadiranRekapRuangSiswa', { ruang_id, ...month }],
    ['Siswa/getKehadiranRuang', { ruang_id, tanggal: day.tanggal }],
    [
      'Siswa/simpanKehadiranRuang',
      { ruang_id, tanggal: day.tanggal, data: { [ahmad]: { hadir: 1, waktu_datang: '2021-03-08 07:30', dirty: 1 } } },
    ],
  ];
}

function admissionCalls(): [string, Record<string, unknown>][] {
  const sekolah_id = '7409bce8-414d-4ee0-a359-7133475ce1b7';
  const verified = admissionDemo.pendaftar.find((p) => p.kode_pendaftar === 'KNV7A2QX')!;
  const paid = admissionDemo.pendaftar.find((p) => 'bayar' in p && !('status_konfirmasi_id' in p))!;
  const ahmad = people.siswa.ahmad;
  return [
    ['PPDB/getPendaftar', { pendaftar_id: verified.pendaftar_id }],
    ['PPDB/getPendaftar', { sekolah_id, keyword: 'Salsa', start: 0, limit: 20 }],
    ['PPDB/cekCalonPesertaDidik', { pendaftar_id: verified.pendaftar_id, token_pendaftar: verified.kode_pendaftar }],
    ['PPDB/tambahCalonPesertaDidikSwasta', { pendaftar_id: verified.pendaftar_id, token_pendaftar: 'KNV7A2QX' }],
    ['PPDB/getJalurBerkasSwasta', { jalur_id: '0400', peserta_didik_id: verified.pendaftar_id }],
    ['PPDB/simpanPendaftar', { pendaftar_id: paid.pendaftar_id, nama_pengirim: 'Hendra', bukti_pembayaran: '' }],
    ['PPDB/simpanPendaftar', { pendaftar_id: paid.pendaftar_id, status_konfirmasi_id: 1 }],
    ['PPDB/simpanPendaftar', { nik: '1', nama: 'Baru', no_hp: '08' }],
    ['Siswa/getDepositSiswaSekolah', { sekolah_id, jabatan_sekolah_id: 2, start: 0, limit: 20 }],
    ['Siswa/getDepositSiswaSekolah', { sekolah_id, keyword: 'a', tahun_ajaran_id: 2026, ruang_id: IDS.ruang_id }],
    ['Siswa/getDepositSiswa', { sekolah_id, pengguna_id: ahmad, start: 0, limit: 20 }],
    ['Siswa/simpanDepositSiswa', { sekolah_id, pengguna_id: ahmad, nominal: 10000 }],
  ];
}

let s: StandIn;
let dataDir = '';
beforeAll(async () => {
  dataDir = tempDir('query-plans-');
  s = await buildApp({ dataDir });
});
afterAll(async () => {
  await s.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('query plans', () => {
  it('no list or lookup of the built areas reads a growing table whole', async () => {
    const { cookie } = signedInUser(s.db, 'Pemeriksa');
    const teacher = `vsid=${createSession(s.db, guru.pengguna_id)}`;
    const account = s.db.prepare("SELECT pengguna_id FROM pengguna WHERE npsn = '20100001'").pluck().get() as string;
    const school = `vsid=${createSession(s.db, account)}`;
    const seen = recordQueries(s.db);
    const reads = [...buildRegistry(MODULES).keys()].filter((k) => /\/(get|cek)/.test(k));
    for (const who of [cookie, teacher, school]) {
      for (const k of reads)
        await s.app.inject({ method: 'POST', url: `/api/${k}`, payload: IDS, headers: { cookie: who } });
      for (const [k, body] of CALLS)
        await s.app.inject({ method: 'POST', url: `/api/${k}`, payload: body, headers: { cookie: who } });
      for (const url of GETS) await s.app.inject({ method: 'GET', url, headers: { cookie: who } });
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
