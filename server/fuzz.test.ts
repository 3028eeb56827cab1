import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from './app';
import { MODULES } from './areas';
import { COOKIE, createSession } from './session';
import { applicantRow } from './test/admission';
import {
  articleRow,
  conversationRow,
  platformOwnerRow,
  playlistRow,
  postRow,
  quizRows,
  roomRows,
  schoolRows,
} from './test/rows';
import { schoolWith } from './test/schools';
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
  'masuk_03',
  'masuk_04',
  'masuk_05',
  'masuk_06',
  'gambar_pengguna',
  'sesi',
  'trending',
  'jenis_dasbor_id',
  'peran_id',
  // Posts, answers, notices, messages and articles.
  'pertanyaan_id',
  'jenis_pertanyaan_aktivitas_id',
  'topik_pertanyaan_id',
  'pantauan',
  'jawaban_id',
  'jenis_dukungan_id',
  'tekss',
  'jenis_notifikasi_id',
  'notifikasi_id',
  'tautan',
  'dibaca',
  'pengguna_id_pengikut',
  'pengguna_id_pengirim',
  'kelompok_pesan_id',
  'pengguna_id_1',
  'pengguna_id_2',
  'artikel_id',
  'gambar',
  'gambar_artikel',
  // The applicant's own record.
  'no_rekening_pengirim',
  'bank_pengirim',
  'guid_gambar',
  'gambar_pembayaran',
  'file_gambar_pembayaran',
  'nisn',
  'alamat_tempat_tinggal',
  'rt',
  'rw',
  'dusun',
  'desa_kelurahan',
  ...['ayah', 'ibu', 'wali'].flatMap((o) => [
    `nama_${o}`,
    `tempat_lahir_${o}`,
    `tanggal_lahir_${o}`,
    `alamat_tempat_tinggal_${o}`,
    `no_telepon_${o}`,
    `pendidikan_terakhir_id_${o}`,
    `pekerjaan_id_${o}`,
  ]),
];

/**
 * Fields that hold a record, with the fields handlers read inside it: `data` (a user's own
 * fields, or a roll call keyed by user id, the caller's entry here) and a question's choices
 * keyed by choice id. Each inner field gets the wrong kind in turn.
 */
const INNER: readonly (readonly [string, (ids: Ids) => string | null, readonly string[]])[] = [
  [
    'data',
    () => null,
    [
      'nama',
      'gambar',
      'password',
      'password_ulang',
      'password_lama',
      'nik',
      'alamat',
      'no_hp',
      'no_telepon',
      'ym',
      'skype',
      'akun_google',
      'no_kk',
      'npwp',
      'nama_wajib_pajak',
      'tempat_lahir',
      'tanggal_lahir',
      'jenis_kelamin',
      'agama_id',
      'status_perkawinan_id',
      'rt',
      'rw',
      'nama_dusun',
      'desa_kelurahan',
      'kode_pos',
      'kode_wilayah_provinsi',
      'kode_wilayah_kabupaten',
      'kode_wilayah',
    ],
  ],
  ['data', (ids) => String(ids.pengguna_id), ['waktu_datang', 'waktu_pulang', 'hadir', 'dirty']],
  [
    'pilihan_pertanyaan_kuis',
    (ids) => String(ids.pilihan_pertanyaan_kuis_id),
    [
      'pilihan_pertanyaan_kuis_id',
      'soft_delete',
      'teks',
      'jawaban_benar',
      'atur_tingkat_lanjut',
      'sekuen_pertanyaan_kuis',
    ],
  ],
];

/** Fields that hold a list as JSON text, with the fields of its entries. */
const JSON_LISTS: readonly (readonly [string, readonly string[]])[] = [
  ['arrPengguna', ['pengguna_id', 'status']],
  ['arrPertanyaan', ['pertanyaan_id', 'status']],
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
  ['null', null],
  ['-1', -1],
  ['an integer past 2^53', 2 ** 53 + 2],
  ['the text NaN', 'NaN'],
  ['the text -Infinity', '-Infinity'],
];

let s: StandIn;
let me: string;
let other: string;
beforeAll(async () => {
  // Sign-ins and registrations are held back after a few calls from one address; here every
  // call is to meet its handler.
  const many = 1e9;
  s = await buildApp({
    dataDir: tempDir('fuzz-'),
    limits: { loginFailuresPerAccount: many, loginFailuresPerAddress: many, registrationsPerMinute: many },
  });
  other = signedInUser(s.db, 'Lawan Bicara').id;
  me = newCaller();
});

let callers = 0;
/**
 * A caller of their own, who writes the blog too (so that article saves meet their handler).
 * Each round of wrong values has a new one: the records made for one caller's lists stay few.
 */
function newCaller(): string {
  const id = signedInUser(s.db, `Penguji ${++callers}`).id;
  platformOwnerRow(s.db, id);
  return id;
}

type Ids = Record<string, unknown>;

/**
 * Real ids of fresh records of the caller (a quiz with its section, questions and session, a
 * room), so that a wrong field meets a handler past its first look-ups, whatever an endpoint
 * before it deleted.
 */
function realIds(): Ids {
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
    // An applicant of a school the caller does not run: the holder's own saves.
    pendaftar_id: applicantRow(s.db, schoolWith(s.db, [])).pendaftar_id,
    pertanyaan_id: postRow(s.db, me),
    playlist_id: playlistRow(s.db, me, { nama: 'Daftar uji' }, [k.sesi_kuis_id]),
    artikel_id: articleRow(s.db, me, { judul: 'Artikel uji', konten: '<p>Isi</p>', publikasi: 2, gambar: '' }),
    kelompok_pesan_id: conversationRow(s.db, me, other, [[other, 'Halo']]),
  };
}

/** The bodies that put `value` in every field and every field of a record or a JSON list. */
function wrongBodies(base: Ids, value: unknown): [string, Ids][] {
  const out: [string, Ids][] = FIELDS.map((field) => [field, { ...base, [field]: value }]);
  for (const [field, key, inner] of INNER) {
    for (const f of inner) {
      const entry = { [f]: value };
      const k = key(base);
      out.push([`${field}.${k ? `${k}.` : ''}${f}`, { ...base, [field]: k ? { [k]: entry } : entry }]);
    }
  }
  for (const [field, inner] of JSON_LISTS) {
    for (const f of inner) out.push([`${field}[0].${f}`, { ...base, [field]: JSON.stringify([{ [f]: value }]) }]);
  }
  return out;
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
  it.each(WRONG)('%s in any field', { timeout: 60_000 }, async (_, value) => {
    const faults: string[] = [];
    me = newCaller();
    for (const [endpoint, inSchool] of RUNS) {
      // A fresh session per endpoint: the sign-out endpoint ends the one it is given.
      const cookie = `${COOKIE}=${createSession(s.db, me)}`;
      const { sekolah_id, ...ids } = realIds();
      const base = inSchool ? { ...ids, sekolah_id } : ids;
      // Signed in, one wrong field at a time beside real ids; a guest, every field wrong at once.
      const sent: [string, Promise<number>][] = wrongBodies(base, value).map(([field, body]) => [
        `${field} (signed in)`,
        post(endpoint, body, cookie),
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

  // The download routes, each with the query of a real download of the caller's own records.
  const DOWNLOADS: readonly (readonly [string, (ids: Ids) => Record<string, string>])[] = [
    [
      '/api/Kuis/getHasilKuisPenggunaExcel',
      (ids) => ({ sesi_kuis_id: String(ids.sesi_kuis_id), pengguna_id: me, kuis_id: String(ids.kuis_id) }),
    ],
    ['/api/Kuis/getLaporanSesiKuis', (ids) => ({ output: 'xlsx', sesi_kuis_id: String(ids.sesi_kuis_id) })],
    ['/api/Kuis/getLaporanHasilKuis', (ids) => ({ output: 'xlsx', ruang_id: String(ids.ruang_id) })],
    [
      '/api/Sekolah/getSekolahPengguna_excel',
      (ids) => ({ output: 'excel', sekolah_id: String(ids.sekolah_id), jabatan_sekolah_id: '1', limit: '10' }),
    ],
    ...['Guru', 'Siswa'].map(
      (side) =>
        [
          `/api/Sekolah/unduhLaporanKehadiran${side}`,
          (ids: Ids) => ({ sekolah_id: String(ids.sekolah_id), bulan: '3', tahun: '2021' }),
        ] as const,
    ),
    [
      '/api/Ruang/unduhLaporanKehadiranRuangSiswa',
      (ids) => ({ ruang_id: String(ids.ruang_id), hari_terpilih: '["2021-03-08"]' }),
    ],
  ];
  const ODD_QUERY = ['', 'NaN', '-1', '1e308', '99999999999999999999', '[]', '{}', 'null', 'x'.repeat(5000), '\u0000'];

  it.each(DOWNLOADS)('%s answers any odd query value without a server fault', async (url, query) => {
    const cookie = `${COOKIE}=${createSession(s.db, me)}`;
    const q = query(realIds());
    const get = (params: [string, string][]) =>
      s.app.inject({ method: 'GET', url: `${url}?${new URLSearchParams(params)}`, headers: { cookie } });
    expect((await get(Object.entries(q))).statusCode).toBe(200);
    const faults: string[] = [];
    for (const field of Object.keys(q)) {
      const others = Object.entries(q).filter(([f]) => f !== field);
      for (const v of ODD_QUERY) {
        const status = (await get([...others, [field, v]])).statusCode;
        if (status >= 500) faults.push(`${field}=${v.slice(0, 20)}: ${status}`);
      }
      // Named twice, once as sent and once oddly.
      const twice = (await get([...Object.entries(q), [field, 'a']])).statusCode;
      if (twice !== 400) faults.push(`${field} twice: ${twice}`);
    }
    expect(faults).toEqual([]);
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
