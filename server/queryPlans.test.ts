import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { StandIn } from './app';
import { MODULES } from './areas';
import { schoolAccount } from './areas/core/otentikasi';
import { REKAP_JENIS } from './areas/home/beranda-rekap';
import { tahunAjaranPada } from './areas/schools/demo-seed';
import { fullScans, recordQueries } from './db';
import { buildRegistry } from './registry';
import { COOKIE, createSession } from './session';
import { applicantRow, walletTopUp } from './test/admission';
import { appWithoutDemo } from './test/app';
import { attendanceRules, roomRules } from './test/attendance';
import { ruangUji, type User } from './test/rooms';
import {
  addCollaborator,
  answerRow,
  articleRow,
  conversationRow,
  followRow,
  memberRow,
  noticeRow,
  platformOwnerRow,
  playAnswerRow,
  playlistRow,
  playRow,
  postRow,
  quizRows,
  regionRows,
  schoolData,
  sessionRow,
  settingsRow,
} from './test/rows';
import { activeSchool, attachRoom, invitationRow, schoolYears, teacherRecord } from './test/schools';
import { tempDir } from './test/tempDir';
import { signedInUser, userWithPassword } from './test/users';

// Every list and lookup the stand-in runs must find its rows through an index: a query that
// reads a growing table from end to end gets slower with every user, quiz and answer.
// Each endpoint that reads (get…, cek…) is called with the common ids of `idsOf`; a module whose
// reads need other fields adds a line to `callsOf`. The rows are the test's own, on a stand-in
// without demo records: a teacher with a quiz, a room and a school it administers, the school's
// own account, two students, applicants and a stranger. Each call must find what it asks for
// (for one caller at least), or its statements past the "not found" never run; a call that asks
// for what is not there on purpose says so.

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

// Searches for a part of a name, by endpoint: no index narrows LIKE '%…%', so they read the
// table they search whole (and nothing else).
const SEARCHES: Readonly<Record<string, string>> = {
  'Sekolah/getSekolahIndividu': 'sekolah',
};

const KINI = tahunAjaranPada(new Date());
const NPSN = '99100001';
const KODE_REGISTRASI = 'KODE-UJI';
const GURU = { username: 'guru@uji.example', password: 'sandi-guru-uji' };

type World = {
  stranger: User;
  guru: User;
  school: User;
  ahmad: User;
  dimas: User;
  sekolah_id: string;
  ruang: { ruang_id: string; kode_ruang: string };
  quiz: ReturnType<typeof quizRows>;
  playlist_id: string;
  artikel_id: string;
  kelompok_pesan_id: string;
  diskusi: string;
  jawaban_id: string;
  dokumen_guru_id: string;
  verified: { pendaftar_id: string; kode_pendaftar: string };
  paid: { pendaftar_id: string; kode_pendaftar: string };
};

async function buildWorld(db: StandIn['db']): Promise<World> {
  regionRows(db);
  const sessionOf = (id: string, nama: string): User => ({ id, nama, cookie: `${COOKIE}=${createSession(db, id)}` });
  const person = (nama: string): User => ({ ...signedInUser(db, nama), nama });
  const stranger = person('Pemeriksa');
  const guru = sessionOf(await userWithPassword(db, 'Bu Guru Uji', GURU.username, GURU.password), 'Bu Guru Uji');
  const ahmad = person('Ahmad Siswa');
  const dimas = person('Dimas Siswa');

  // The school with its own account (as its first sign-in makes it), the teacher as a second administrator.
  schoolData(db, NPSN, KODE_REGISTRASI, 'SMP Uji');
  const account = schoolAccount(db, { npsn: NPSN, kode_registrasi: KODE_REGISTRASI, nama: 'SMP Uji', alamat: null });
  const school = sessionOf(String(account.user.pengguna_id), 'SMP Uji');
  const sekolah_id = String(account.sekolah.sekolah_id);
  memberRow(db, sekolah_id, guru.id, { valid: 1, administrator: 1, sekolah_utama: 1 });
  memberRow(db, sekolah_id, ahmad.id, { jabatan_sekolah_id: 2, valid: 1 });
  for (const admin of [school, guru]) activeSchool(db, admin.id, sekolah_id);
  schoolYears(db, KINI - 1, KINI);
  invitationRow(db, sekolah_id, school.id, 1, 'UJIGURU');
  invitationRow(db, sekolah_id, school.id, 2, 'UJISISWA');
  attendanceRules(db, sekolah_id);
  const dokumen_guru_id = teacherRecord(db, sekolah_id, guru.id);

  // The teacher's room, filed under the school this year and the one before, with the student in
  // it, its attendance rules and posts; and a room of the school's account the teacher joined.
  const ruang = ruangUji(db, guru, [[ahmad, 3]], { nama: 'Kelas 7A Uji' });
  for (const year of [KINI - 1, KINI]) attachRoom(db, sekolah_id, ruang.ruang_id, year);
  roomRules(db, ruang.ruang_id, guru.id);
  const diskusi = postRow(db, guru.id, { ruang_id: ruang.ruang_id }, [guru.id]);
  const jawaban_id = answerRow(db, diskusi, ahmad.id, [[guru.id, 'Bagus']]);
  postRow(db, guru.id, { jenis: 1, ruang_id: ruang.ruang_id });
  postRow(db, guru.id, { jenis: 1, sekolah_id });
  ruangUji(db, school, [[guru, 2]]);

  // The teacher's quiz with the school's account as collaborator, one session open to all and one
  // in the room: the student played and answered both, the teacher tried the room's.
  const quiz = quizRows(db, guru.id, { soal: 2 });
  addCollaborator(db, quiz.kuis_id, school.id);
  const open = { sesi_kuis_id: quiz.sesi_kuis_id, kuis_id: quiz.kuis_id };
  const inRoom = { ...sessionRow(db, quiz.kuis_id, guru.id, { ruang_id: ruang.ruang_id }), kuis_id: quiz.kuis_id };
  for (const sesi of [open, inRoom]) {
    playRow(db, ahmad.id, sesi);
    for (const q of quiz.soal) playAnswerRow(db, ahmad.id, sesi, q.id, q.pilihan[0]!);
  }
  playRow(db, guru.id, inRoom);
  const playlist_id = playlistRow(db, guru.id, { nama: 'Daftar Uji' }, [quiz.sesi_kuis_id]);
  settingsRow(db, guru.id);

  // People: a conversation of the teacher and the student, follows both ways, a published article.
  const kelompok_pesan_id = conversationRow(db, guru.id, ahmad.id, [
    [ahmad.id, 'Bu, soal nomor 2?'],
    [guru.id, 'Coba lagi.'],
  ]);
  followRow(db, guru.id, ahmad.id);
  followRow(db, ahmad.id, guru.id);
  platformOwnerRow(db, guru.id);
  const artikel_id = articleRow(db, guru.id, {
    judul: 'Kabar',
    konten: '<p>Isi</p>',
    publikasi: 2,
    gambar: '/assets/berkas/a.png',
  });

  noticeRow(db, school.id, guru.id);

  // The admission of this school, and the student's wallet there.
  const verified = applicantRow(db, sekolah_id, { nama: 'Salsa Uji', paid: true, konfirmasi: 1 });
  const paid = applicantRow(db, sekolah_id, { paid: true });
  applicantRow(db, sekolah_id);
  walletTopUp(db, sekolah_id, ahmad.id, 50000, school.id);

  return {
    ...{ stranger, guru, school, ahmad, dimas, sekolah_id, ruang, quiz, playlist_id, kelompok_pesan_id },
    ...{ artikel_id, diskusi, jawaban_id, dokumen_guru_id, verified, paid },
  };
}

/** One call: the endpoint, its body, and `'misses'` when it asks for what is not there (a wrong password, an unknown id). */
type Call = [endpoint: string, body: Record<string, unknown>, misses?: 'misses'];

/** The body every read endpoint is called with. */
const idsOf = (w: World) => ({
  pengguna_id: w.guru.id,
  kuis_id: w.quiz.kuis_id,
  sesi_kuis_id: w.quiz.sesi_kuis_id,
  kode_sesi: w.quiz.kode_sesi,
  ruang_id: w.ruang.ruang_id,
  start: 0,
  limit: 20,
});

// Endpoints with bodies of their own (writes, and reads that a generic body does not reach).
function callsOf(w: World): Call[] {
  const { guru, ahmad, dimas, sekolah_id, quiz } = w;
  const { ruang_id, kode_ruang } = w.ruang;
  const q1 = quiz.soal[0]!;
  const kode = kode_ruang.toLowerCase();
  const kelompok_pesan_id = w.kelompok_pesan_id;
  return [
    ['Otentikasi/masuk', { username: GURU.username.toUpperCase(), password: 'salah-sekali' }, 'misses'],
    ['Otentikasi/masuk', GURU],
    ['Otentikasi/loginKoreg', { npsn: NPSN, kode_registrasi: 'salah' }, 'misses'],
    ['Otentikasi/loginKoreg', { npsn: NPSN, kode_registrasi: KODE_REGISTRASI }],
    ['Kuis/getSesiKuis', { kode_sesi: quiz.kode_sesi.toLowerCase() }],
    ['Kuis/getSesiKuis', { kuis_id: quiz.kuis_id }],
    ['Kuis/getKuis', { kuis_id: quiz.kuis_id, kode_sesi: quiz.kode_sesi }],
    ['Kuis/getPenggunaKuis', { sesi_kuis_id: quiz.sesi_kuis_id }],
    ['Kuis/getPertanyaanKuis', { pertanyaan_kuis_id: q1.id }],
    ['Kuis/getJawabanPenggunaKuis', { pengguna_id: ahmad.id, sesi_kuis_id: quiz.sesi_kuis_id }],
    ['Playlist/getPlaylistKuis', { playlist_id: w.playlist_id }],
    ['Kuis/simpanPenggunaKuis', { sesi_kuis_id: quiz.sesi_kuis_id, kuis_id: quiz.kuis_id }],
    [
      'Kuis/simpanJawabanKuis',
      {
        sesi_kuis_id: quiz.sesi_kuis_id,
        kuis_id: quiz.kuis_id,
        pertanyaan_kuis_id: q1.id,
        pilihan_pertanyaan_kuis_id: q1.pilihan[0]!,
      },
    ],
    [
      'Kuis/simpanPenggunaKuis',
      { sesi_kuis_id: quiz.sesi_kuis_id, kuis_id: quiz.kuis_id, status_mengerjakan_id: 1, durasi: 3 },
    ],
    ...['getKelompokPesan', 'getPesan', 'simpanPesanDibaca'].map((m): Call => [`Pesan/${m}`, { kelompok_pesan_id }]),
    ['Pesan/simpanPesan', { kelompok_pesan_id, konten: 'Halo' }],
    ['Pesan/simpanKelompokPesan', { pengguna_id_1: dimas.id, pengguna_id_2: guru.id }],
    ['Pengikut/cekMengikuti', { pengguna_id: ahmad.id, soft_delete: 0 }],
    ['Pertanyaan/getPertanyaanSekolah', { sekolah_id }],
    ['Pertanyaan/getJawaban', { pertanyaan_id: w.diskusi }],
    ['Pertanyaan/getJawaban', { jawaban_id: w.jawaban_id }],
    ['Blog/getArtikel', { artikel_id: w.artikel_id }],
    ['Otentikasi/simpanPengguna', { pengguna_id: guru.id, data: { nama: guru.nama, alamat: 'Jl. Uji' } }],
    ['app/simpanPengaturanPengguna', { pengguna_id: guru.id, jenis_dasbor_id: 2, peran_id: 1 }],
    // The home screens' counts of every kind, and one session's participants per day.
    ...Object.keys(REKAP_JENIS).flatMap((jenis) =>
      ['getRekap', 'getRekapBulanan', 'getRekapKumulatif', 'getRekapBulananKumulatif'].map((m): Call => [
        `app/${m}`,
        { jenis },
      ]),
    ),
    ['app/getRekap', { jenis: 'pengguna_kuis', id: 'sesi_kuis_id', id_value: quiz.sesi_kuis_id }],
    // The admission and the wallets, read and written as the school's committee.
    ['PPDB/getPendaftar', { pendaftar_id: w.verified.pendaftar_id }],
    ['PPDB/getPendaftar', { sekolah_id, keyword: 'Salsa', start: 0, limit: 20 }],
    [
      'PPDB/cekCalonPesertaDidik',
      { pendaftar_id: w.verified.pendaftar_id, token_pendaftar: w.verified.kode_pendaftar },
    ],
    [
      'PPDB/tambahCalonPesertaDidikSwasta',
      { pendaftar_id: w.verified.pendaftar_id, token_pendaftar: w.verified.kode_pendaftar },
    ],
    ['PPDB/getJalurBerkasSwasta', { jalur_id: '0400', peserta_didik_id: w.verified.pendaftar_id }],
    ['PPDB/simpanPendaftar', { pendaftar_id: w.paid.pendaftar_id, nama_pengirim: 'Hendra', bukti_pembayaran: '' }],
    ['PPDB/simpanPendaftar', { pendaftar_id: w.paid.pendaftar_id, status_konfirmasi_id: 1 }],
    ['PPDB/simpanPendaftar', { nik: '1', nama: 'Baru', no_hp: '08' }],
    ['Siswa/getDepositSiswaSekolah', { sekolah_id, jabatan_sekolah_id: 2, start: 0, limit: 20 }],
    ['Siswa/getDepositSiswaSekolah', { sekolah_id, keyword: 'a', tahun_ajaran_id: KINI, ruang_id }],
    ['Siswa/getDepositSiswa', { sekolah_id, pengguna_id: ahmad.id, start: 0, limit: 20 }],
    ['Siswa/simpanDepositSiswa', { sekolah_id, pengguna_id: ahmad.id, nominal: 10000 }],
    // The school screens, as the school's administrators (and the others) send them.
    ['Sekolah/getSekolah', { pengguna_id: guru.id, aktif: 1, administrator: 1 }],
    ['Sekolah/getSekolah', { administrator: 1, sekolah_id }],
    ['Sekolah/getSekolah', { administrator: 1 }],
    ['Sekolah/getSekolah', { sekolah_id, tipe_sekolah_id: 1 }],
    ['Sekolah/getSekolahIndividu', { sekolah_id, start: 0, limit: 20, konten: '' }],
    ['Sekolah/getSekolahPengguna', { sekolah_id, jabatan_sekolah_id: 1, start: 0, limit: 20 }],
    ['Sekolah/getSekolahPengguna', { sekolah_id, jabatan_sekolah_id: 1, start: 0, limit: 20, keyword: 'bu' }],
    ['Sekolah/getSekolahPengguna', { sekolah_id, pengguna_id: guru.id }],
    ['Sekolah/getUndanganSekolah', { sekolah_id }],
    ['Sekolah/getUndanganSekolah', { kode_sekolah: 'ujisiswa' }],
    ['Sekolah/getSekolahPengguna', { sekolah_id, jabatan_sekolah_id: 2, start: 0, limit: 20 }],
    [
      'Sekolah/getSekolahPengguna',
      { sekolah_id, jabatan_sekolah_id: 2, start: 0, limit: 20, keyword: 'a', tahun_ajaran_id: KINI, ruang_id },
    ],
    ['Sekolah/getRuangSekolah', { sekolah_id, start: 0, limit: 20 }],
    ['Sekolah/getRuangSekolah', { sekolah_id, start: 0, limit: 20, keyword: 'Kelas', tahun_ajaran_id: KINI }],
    ['Sekolah/getDokumenGuru', { sekolah_id, pengguna_id: guru.id }],
    ['Sekolah/getPengaturanSekolah', { sekolah_id, pengguna_id: guru.id }],
    ['Sekolah/getTahunAjaran', { sekolah_id }],
    ['Sekolah/getGuru', { sekolah_id, pengguna_id: guru.id }],
    ['Otentikasi/getPengguna', { sekolah_id, pengguna_id: guru.id }],
    ['app/getWilayah', { id_level_wilayah: 1 }],
    ['app/getWilayah', { id_level_wilayah: 3, mst_kode_wilayah: '990100  ' }],
    ['app/getWilayahHirarki', { kode_wilayah: '990101', id_level_wilayah: 3 }],
    ['Ref/getRef', { nama_tabel: 'status_kepegawaian' }],
    ['Sekolah/simpanAdministrator', { sekolah_id, pengguna_id: guru.id, admin: 1 }],
    ['Sekolah/simpanSekolahUtama', { sekolah_id, pengguna_id: guru.id, sekolah_utama: 1 }],
    ['Sekolah/simpanRuangSekolah', { sekolah_id, kode_ruang: kode, tahun_ajaran_id: KINI, ruang_id }],
    ['Sekolah/simpanGuru', { sekolah_id, pengguna_id: guru.id, nip: '198703152010012005' }],
    [
      'Sekolah/simpanUndanganSekolah',
      { sekolah_id, jabatan_sekolah_id: '2', waktu_mulai: '2026-07-01 07:00:00', waktu_selesai: '2027-07-01 07:00:00' },
    ],
    ['Sekolah/simpanSekolahPengguna', { sekolah_id, jabatan_sekolah_id: 2, undangan: 'Y', kode_sekolah: 'UJISISWA' }],
    ['Sekolah/aktifkanSekolah', { sekolah_id, administrator: 1 }],
    ['Sekolah/simpanPengaturanSekolah', { sekolah_id, masuk_07: 1, lintang: '-2.5', radius_absen_sekolah_guru: 200 }],
    ['Sekolah/simpanRuangSekolah', { sekolah_id, tahun_ajaran_id: KINI - 1, ruang_id, soft_delete: 1 }],
    ['Sekolah/simpanSekolah', { sekolah_id: '00000000-0000-4000-8000-000000000000', soft_delete: 1 }, 'misses'],
    [
      'Sekolah/uploadDokumenGuru',
      { dokumen_guru_id: w.dokumen_guru_id, pengguna_id: guru.id, sekolah_id, soft_delete: 1 },
    ],
    ['Sekolah/simpanSekolah', { sekolah_id, nama: 'SMP Uji', npsn: NPSN, kode_wilayah_kecamatan: '990101  ' }],
    [
      'Otentikasi/simpanPengguna',
      { pengguna_id: guru.id, sekolah_id, data: { nama: guru.nama, kode_wilayah: '990101  ' } },
    ],
    ['Ruang/getRuang', { kode_ruang: kode, jabatan_ruang_id: 1 }],
    ['Ruang/getRuang', { kode_ruang, sekolah_id }],
    ['Ruang/getRuang', { pengguna_id: guru.id }],
    ['Ruang/getRuang', {}],
    ['Ruang/getPenggunaRuang', { ruang_id, keyword: 'Ahmad', jabatan_ruang_id: 3, start: 0, limit: 10 }],
    ['Ruang/getPenggunaRuang', { ruang_id, ket: 'diri_sendiri', dengan_rows: 'Y' }],
    ['Kuis/getSesiKuis', { ruang_id, pengguna_id: null, jabatan_ruang_id: 99, start: 0, limit: 10 }],
    ['Ruang/simpanRuang', { ruang_id: null, nama: 'Ruang Baru', jenis_ruang_id: 1, deskripsi: '' }],
    ['Ruang/simpanPenggunaRuang', { ruang_id, kode_ruang: kode, jabatan_ruang_id: 3 }],
    ['Ruang/simpanJabatanRuang', { ruang_id, jabatan_ruang_id: 99 }],
    [
      'Ruang/simpanPenggunaRuangBulk',
      { ruang_id, jabatan_ruang_id: 3, arrPengguna: JSON.stringify([{ pengguna_id: dimas.id, status: true }]) },
    ],
    ['Otentikasi/simpanPenggunaManual', { username: GURU.username, nama: 'Sudah Ada', jenis_kelamin: 'P' }, 'misses'],
    ['Otentikasi/simpanPenggunaManual', { username: 'siswa.baru@uji.example', nama: 'Siswa Baru', jenis_kelamin: 'L' }],
    ...attendanceCalls(w),
  ];
}

function attendanceCalls(w: World): Call[] {
  const { sekolah_id, guru, ahmad } = w;
  const { ruang_id } = w.ruang;
  const month = { bulan: 3, tanggal_terakhir: 31, tahun: 2021 };
  const day = { tanggal: '2021-03-08', waktu_datang: '2021-03-08 7:05:09', lintang: -5.14, bujur: 119.43 };
  return [
    ['Sekolah/getJarakSekolah', { sekolah_id, lintang: -5.14, bujur: 119.43 }],
    ['Sekolah/simpanKehadiranGuru', { sekolah_id, pengguna_id: guru.id, ...day }],
    ['Sekolah/simpanKehadiranSiswa', { sekolah_id, pengguna_id: ahmad.id, ...day }],
    ['Sekolah/getKehadiranGuru', { sekolah_id, pengguna_id: guru.id, tanggal: day.tanggal }],
    ['Sekolah/getKehadiranSiswa', { sekolah_id, pengguna_id: ahmad.id, tanggal: day.tanggal }],
    ['Sekolah/kehadiranHarianGuru', { sekolah_id, pengguna_id: guru.id, ...month }],
    ['Sekolah/kehadiranHarianSiswa', { sekolah_id, pengguna_id: ahmad.id, ...month }],
    ['Sekolah/kehadiranRekapGuru', { sekolah_id, ...month }],
    ['Sekolah/kehadiranRekapSiswa', { sekolah_id, ...month }],
    ['Ruang/getPengaturanRuang', { ruang_id }],
    ['Ruang/simpanPengaturanRuang', { ruang_id, masuk_02: 1, jam_masuk: '07:30' }],
    ['Ruang/simpanKehadiranRuangSiswa', { ruang_id, pengguna_id: guru.id, ...day }],
    ['Ruang/getKehadiranRuangSiswa', { ruang_id, pengguna_id: guru.id, tanggal: day.tanggal }],
    ['Ruang/kehadiranRekapRuangSiswa', { ruang_id, ...month }],
    ['Siswa/getKehadiranRuang', { ruang_id, tanggal: day.tanggal }],
    [
      'Siswa/simpanKehadiranRuang',
      {
        ruang_id,
        tanggal: day.tanggal,
        data: { [ahmad.id]: { hadir: 1, waktu_datang: '2021-03-08 07:30', dirty: 1 } },
      },
    ],
  ];
}

// Report downloads (GET), with the same callers.
const getsOf = (w: World) => [
  `/api/Sekolah/unduhLaporanKehadiranGuru?sekolah_id=${w.sekolah_id}&bulan=3&tahun=2021`,
  `/api/Sekolah/unduhLaporanKehadiranSiswa?sekolah_id=${w.sekolah_id}&bulan=3&tahun=2021`,
  `/api/Ruang/unduhLaporanKehadiranRuangSiswa?ruang_id=${w.ruang.ruang_id}&hari_terpilih=${encodeURIComponent('["2021-03-08","2021-03-10"]')}`,
];

let s: StandIn;
let w: World;
beforeAll(async () => {
  s = await appWithoutDemo({ dataDir: tempDir('query-plans-') });
  w = await buildWorld(s.db);
  process.env.SEKOLAH_PPDB = w.sekolah_id;
});
afterAll(async () => {
  delete process.env.SEKOLAH_PPDB;
  await s.app.close();
});

/**
 * A reply that found what it was asked for: answered, not refused, and not an empty list. An
 * endpoint that stops at "not found" never runs the statements this test is about.
 */
function found(status: number, text: string, type: unknown): boolean {
  if (status !== 200) return false;
  if (!String(type).startsWith('application/json')) return true;
  const body = JSON.parse(text) as unknown;
  if (Array.isArray(body)) return body.length > 0;
  if (!body || typeof body !== 'object') return true;
  const b = body as Record<string, unknown>;
  if ('error' in b || b.sukses === false || b.success === false || b.status === 'gagal') return false;
  // A write says it was done; its rows may be empty.
  return b.sukses === true || !Array.isArray(b.rows) || b.rows.length > 0;
}

type Request = { endpoint: string; method: 'POST' | 'GET'; url: string; payload?: object; sweep?: true; misses?: true };

describe('query plans', () => {
  it('no list or lookup of the built areas reads a growing table whole', async () => {
    const seen = recordQueries(s.db);
    const ids = idsOf(w);
    const requests: Request[] = [
      ...[...buildRegistry(MODULES).keys()]
        .filter((k) => /\/(get|cek)/.test(k))
        .map((k): Request => ({ endpoint: k, method: 'POST', url: `/api/${k}`, payload: ids, sweep: true })),
      ...callsOf(w).map(([k, body, misses]): Request => ({
        endpoint: k,
        method: 'POST',
        url: `/api/${k}`,
        payload: body,
        ...(misses && { misses: true }),
      })),
      ...getsOf(w).map((url): Request => ({ endpoint: url.slice(5, url.indexOf('?')), method: 'GET', url })),
    ];
    const hits = new Set<Request>();
    const ranBy = new Map<string, string>();
    for (const who of [w.stranger, w.guru, w.school]) {
      for (const rq of requests) {
        const from = seen.length;
        const r = await s.app.inject({
          method: rq.method,
          url: rq.url,
          payload: rq.payload,
          headers: { cookie: who.cookie },
        });
        if (found(r.statusCode, r.body, r.headers['content-type'])) hits.add(rq);
        for (const { sql } of seen.slice(from)) if (!ranBy.has(sql)) ranBy.set(sql, rq.endpoint);
      }
    }
    // Each call of its own found its rows for one caller at least, and so did each read of the
    // sweep, or another call of that endpoint: their statements all ran.
    const reached = new Set([...hits].map((r) => r.endpoint));
    expect
      .soft(
        requests
          .filter((r) => (r.sweep ? !reached.has(r.endpoint) : !r.misses && !hits.has(r)))
          .map((r) => `${r.endpoint} ${JSON.stringify(r.payload ?? r.url)}`),
      )
      .toEqual([]);

    const big = new Set(
      (s.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
        .map((t) => t.name)
        .filter((n) => !SMALL.has(n) && !n.startsWith('sqlite_')),
    );
    const scans = new Map<string, string[]>();
    for (const { sql, args } of seen.splice(0)) {
      if (scans.has(sql) || !/^\s*(SELECT|INSERT|UPDATE|DELETE|WITH)\b/i.test(sql)) continue;
      const endpoint = ranBy.get(sql)!;
      const found = fullScans(s.db, sql, args, big).filter(({ table }) => SEARCHES[endpoint] !== table);
      if (found.length) scans.set(sql, [endpoint, ...found.map((f) => `${f.table}: ${f.detail}`)]);
    }
    expect(
      [...scans].map(([sql, found]) => `${found.join(' | ')}\n  in: ${sql.replace(/\s+/g, ' ').slice(0, 300)}`),
    ).toEqual([]);
  });
});
