import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from './app';
import { MODULES } from './areas';
import { COOKIE, createSession } from './session';
import { quizRows, roomRows, schoolRows } from './test/rows';
import { tempDir } from './test/tempDir';
import { signedInUser } from './test/users';
import { nowText } from './util';

// Every registered endpoint, every field a handler may read, every wrong kind of value: the
// reply is a refusal or an answer, never a server fault, and nothing of the wrong kind is
// stored. The endpoints come from the registry, so endpoints added later are covered too.

const ENDPOINTS = MODULES.flatMap((m) => Object.keys(m.methods).map((method) => `${m.controller}/${method}`));
// Each endpoint once with the caller's school named where its handlers read one (the school's
// own), and the user endpoints a second time in their school forms.
const RUNS: readonly (readonly [string, boolean])[] = [
  ...ENDPOINTS.map((e) => [e, e.startsWith('Sekolah/')] as const),
  ['Otentikasi/getPengguna', true],
  ['Otentikasi/simpanPengguna', true],
];

// Field names the handlers read; a new handler's fields belong here too.
const FIELDS = [
  'kuis_id',
  'sesi_kuis_id',
  'kode_sesi',
  'pengguna_id',
  'pengguna_id_peserta',
  'pertanyaan_kuis_id',
  'pilihan_pertanyaan_kuis_id',
  'pilihan_pertanyaan_kuis',
  'bagian_kuis_id',
  'induk_bagian_kuis_id',
  'kode_bagian',
  'nama',
  'judul',
  'keterangan',
  'teks',
  'gambar_kuis',
  'jenis_kuis_id',
  'jenjang_id',
  'tingkat_pendidikan_id',
  'mata_pelajaran_id',
  'status_privasi',
  'a_boleh_assign',
  'publikasi',
  'ruang_id',
  'waktu_mulai',
  'waktu_selesai',
  'tanggal_mulai',
  'tanggal_selesai',
  'jumlah_percobaan',
  'jawaban_diacak',
  'tampilkan_jawaban_benar',
  'tipe_pertanyaan_id',
  'kode_pertanyaan',
  'file_audio',
  'file_video',
  'soft_delete',
  'status_mengerjakan_id',
  'benar',
  'durasi',
  'isian_jawaban',
  'playlist_id',
  'kolaboratif',
  'keyword',
  'start',
  'limit',
  'tipe',
  'jenis',
  'id',
  'id_value',
  'interval',
  'npsn',
  'kode_registrasi',
  'username',
  'password',
  'ulang_password',
  'hanya_publik',
  'untuk_playlist',
  'tampilkan_pertanyaan',
  'tampilkan_stat',
  'nomor',
  'sekolah_id',
  'sekolah_pengguna_id',
  'sekolah_pengguna',
  'jabatan_sekolah_id',
  'valid',
  'administrator',
  'aktif',
  'admin',
  'sekolah_utama',
  'undangan_sekolah_id',
  'tahun_ajaran_id',
  'kode_ruang',
  'konten',
  'tipe_sekolah_id',
  'alamat',
  'kode_wilayah_provinsi',
  'kode_wilayah_kabupaten',
  'kode_wilayah_kecamatan',
  'kode_wilayah',
  'id_level_wilayah',
  'mst_kode_wilayah',
  'gambar_latar',
  'gambar_logo',
  'gambar_latar_sekolah',
  'gambar_logo_sekolah',
  'nip',
  'nuptk',
  'niy',
  'npk',
  'status_kepegawaian_id',
  'jenis_guru_id',
  'nomor_surat_tugas',
  'tanggal_surat_tugas',
  'sk_pengangkatan',
  'tmt_pengangkatan',
  'lembaga_pengangkat_id',
  'sk_cpns',
  'tmt_cpns',
  'masa_kerja',
  'dokumen_guru_id',
  'nama_file',
  'file_nama_file',
  'jenis_berkas_id',
  'nama_tabel',
  'data',
  'pendaftar_id',
  'nik',
  'no_hp',
  'token_pendaftar',
  'status_konfirmasi_id',
  'status_pembayaran_id',
  'verval',
  'nama_pengirim',
  'bukti_pembayaran',
  'tanggal_pembayaran',
  'tanggal_lahir',
  'jenis_kelamin',
  'orang_tua_utama',
  'pendidikan_terakhir_id_ayah',
  'pekerjaan_id_ibu',
  'jalur_id',
  'peserta_didik_id',
  'nominal',
  'deposit_siswa_id',
  'jabatan_ruang_id',
  'jenis_ruang_id',
  'deskripsi',
  'gambar_ruang',
  'no_absen',
  'ket',
  'dengan_rows',
  'arrPengguna',
  'arrPertanyaan',
  'tempat_lahir',
  'pengguna_id_pembuat',
  'lintang',
  'bujur',
  'tanggal',
  'waktu_datang',
  'waktu_pulang',
  'media_input_kehadiran_id',
  'jenis_kehadiran_id',
  'bulan',
  'tahun',
  'tanggal_terakhir',
  'masuk_01',
  'masuk_07',
  'jam_masuk',
  'jam_pulang',
  'data',
  'undangan',
  'kode_sekolah',
  'masuk_02',
  'radius_absen_aktif',
  'radius_absen_sekolah_guru',
  'radius_absen_sekolah_siswa',
  'tampilkan_beranda_sekolah',
  'hide_menu_sekolah',
  'custom_logo_sekolah',
];

const WRONG: readonly (readonly [string, unknown])[] = [
  ['an empty object', {}],
  ['an object with toString', { toString: 1 }],
  ['a nested object', { a: { b: [{}] } }],
  ['a list', ['a', 'b']],
  ['a list of objects', [{}, {}]],
  ['1e308', 1e308],
  ['-1e308', -1e308],
  ['a fraction', 2.5],
  ['a flag', true],
  ['50,000 characters', 'x'.repeat(50_000)],
];

let s: StandIn;
let me: string;
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('fuzz-') });
  me = signedInUser(s.db, 'Penguji').id;
});

/**
 * Real ids of fresh records of the caller (a quiz with its section, questions and session, a
 * room), so that a wrong field meets a handler past its first look-ups, whatever an endpoint
 * before it deleted.
 */
function realIds(): Record<string, unknown> {
  const k = quizRows(s.db, me);
  const room = roomRows(s.db, me);
  // A school the caller runs, so that school writes meet a handler past its right check.
  const sekolah = schoolRows(s.db, me, []);
  // The caller has started the session, so answers meet an open attempt.
  s.db
    .prepare(
      `INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, n_percobaan, create_date, last_update)
     VALUES (?, ?, ?, 1, 1, ?, ?)`,
    )
    .run(me, k.sesi_kuis_id, k.kuis_id, nowText(), nowText());
  s.db
    .prepare('INSERT INTO mulai_kuis (pengguna_id, sesi_kuis_id, mulai_ms) VALUES (?, ?, ?)')
    .run(me, k.sesi_kuis_id, Date.now());
  return {
    kuis_id: k.kuis_id,
    sesi_kuis_id: k.sesi_kuis_id,
    kode_sesi: k.kode_sesi,
    pengguna_id: me,
    pertanyaan_kuis_id: k.soal[0]!.id,
    pilihan_pertanyaan_kuis_id: k.soal[0]!.pilihan[0],
    bagian_kuis_id: k.bagian_kuis_id,
    ruang_id: room.ruang_id,
    sekolah_id: sekolah,
    jenis: 'pengguna_kuis',
    id: 'sesi_kuis_id',
    id_value: k.sesi_kuis_id,
  };
}
afterAll(() => s.app.close());

/** A save of a fresh question whose one choice carries the given fields. */
function choice(fields: Record<string, unknown>) {
  const k = quizRows(s.db, me);
  const q = k.soal[0]!;
  return {
    pertanyaan_kuis_id: q.id,
    kuis_id: k.kuis_id,
    pilihan_pertanyaan_kuis: { [q.pilihan[0]!]: { pilihan_pertanyaan_kuis_id: q.pilihan[0], ...fields } },
  };
}

async function post(endpoint: string, payload: unknown, cookie?: string) {
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    payload: payload as Record<string, unknown>,
    headers: cookie ? { cookie } : {},
  });
  return r.statusCode;
}

describe('every endpoint refuses wrong kinds without a server fault', () => {
  it.each(WRONG)('%s in any field', { timeout: 30_000 }, async (_, value) => {
    const faults: string[] = [];
    for (const [endpoint, inSchool] of RUNS) {
      // A fresh session per endpoint: the sign-out endpoint ends the one it is given.
      const cookie = `${COOKIE}=${createSession(s.db, me)}`;
      const { sekolah_id, ...ids } = realIds();
      const base = inSchool ? { ...ids, sekolah_id } : ids;
      // Signed in, one wrong field at a time beside real ids; a guest, every field wrong at once.
      const sent: [string, Promise<number>][] = FIELDS.map((field) => [
        `${field} (signed in)`,
        post(endpoint, { ...base, [field]: value }, cookie),
      ]);
      const all = Object.fromEntries(FIELDS.map((f) => [f, value]));
      sent.push(['every field (guest)', post(endpoint, all)]);
      for (const [what, status] of sent) if ((await status) >= 500) faults.push(`${endpoint} ${what}: ${await status}`);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['a text', '"kuis"'],
    ['broken JSON', '{"kuis_id": '],
  ])('a body that is %s is refused with 400', async (_, raw) => {
    for (const endpoint of ENDPOINTS) {
      const r = await s.app.inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        payload: raw,
        headers: { 'content-type': 'application/json' },
      });
      expect([endpoint, r.statusCode]).toEqual([endpoint, 400]);
    }
  });

  it.each([
    [
      'an object as a title',
      'Kuis/simpanKuis',
      () => ({ kuis_id: '11111111-2222-3333-4444-555555555555', judul: {} }),
      'judul',
    ],
    [
      '1e308 as a privacy code',
      'Kuis/simpanKuis',
      () => ({ kuis_id: '11111111-2222-3333-4444-555555555556', status_privasi: 1e308 }),
      'status_privasi',
    ],
    [
      'a fraction as a privacy code',
      'Kuis/simpanKuis',
      () => ({ kuis_id: '11111111-2222-3333-4444-555555555557', status_privasi: 1.5 }),
      'status_privasi',
    ],
    [
      'a 50,000-character keyword',
      'Kuis/getKuis',
      () => ({ untuk_playlist: true, keyword: 'x'.repeat(50_000) }),
      'keyword',
    ],
    ['an object as a join code', 'Kuis/getSesiKuis', () => ({ kode_sesi: { toString: 1 } }), 'kode_sesi'],
    ['a list as a playlist name', 'Playlist/simpanPlaylist', () => ({ nama: ['a'] }), 'nama'],
    ['an object as a choice text', 'Kuis/simpanPertanyaanKuis', () => choice({ teks: { a: 1 } }), 'teks'],
    [
      'a text as a right-answer flag',
      'Kuis/simpanPertanyaanKuis',
      () => choice({ jawaban_benar: 'benar' }),
      'jawaban_benar',
    ],
    [
      'an object among the marked choices',
      'Kuis/simpanJawabanKuisCheckbox',
      () => {
        const k = quizRows(s.db, me);
        return {
          kuis_id: k.kuis_id,
          sesi_kuis_id: k.sesi_kuis_id,
          pertanyaan_kuis_id: k.soal[0]!.id,
          pilihan_pertanyaan_kuis_id: ['a', {}],
        };
      },
      'pilihan_pertanyaan_kuis_id[1]',
    ],
  ])('%s gets a 400 with a message naming the field', async (_, endpoint, body, field) => {
    const cookie = `${COOKIE}=${createSession(s.db, me)}`;
    const r = await s.app.inject({ method: 'POST', url: `/api/${endpoint}`, payload: body(), headers: { cookie } });
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toContain(field);
  });

  it.each([
    ['/api/Kuis/getHasilKuisPenggunaExcel?sesi_kuis_id=a&sesi_kuis_id=b&pengguna_id=c'],
    ['/api/Kuis/getHasilKuisPenggunaExcel?sesi_kuis_id=a&pengguna_id=b&pengguna_id=c'],
    ['/api/Kuis/getLaporanSesiKuis?output=xlsx&sesi_kuis_id=a&sesi_kuis_id=b'],
    ['/api/Kuis/getLaporanHasilKuis?output=xlsx&ruang_id=a&ruang_id=b'],
  ])('a repeated query parameter gets 400: %s', async (url) => {
    const r = await s.app.inject({ method: 'GET', url, headers: { cookie: `${COOKIE}=${createSession(s.db, me)}` } });
    expect(r.statusCode).toBe(400);
  });

  it('stores nothing of the wrong kind, and keeps answering', async () => {
    const tables = (
      s.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((t) => t.name);
    const wrong: string[] = [];
    for (const t of tables) {
      for (const c of s.db.prepare(`PRAGMA table_info(${t})`).all() as { name: string; type: string }[]) {
        const bad =
          c.type === 'INTEGER'
            ? `typeof(${c.name}) NOT IN ('integer', 'null')`
            : c.type === 'TEXT'
              ? `(${c.name} LIKE '%[object Object]%' OR typeof(${c.name}) NOT IN ('text', 'null'))`
              : null;
        if (!bad) continue;
        const n = (s.db.prepare(`SELECT COUNT(*) AS n FROM ${t} WHERE ${bad}`).get() as { n: number }).n;
        if (n > 0) wrong.push(`${t}.${c.name}: ${n}`);
      }
    }
    expect(wrong).toEqual([]);
    const r = await s.app.inject({ method: 'POST', url: '/api/Ref/getJenjang', payload: {} });
    expect(r.statusCode).toBe(200);
    expect(r.json().total).toBeGreaterThan(0);
  });
});
