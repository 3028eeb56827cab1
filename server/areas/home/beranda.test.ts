import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { COOKIE, createSession } from '../../session';
import { statementTexts } from '../../sql';
import { caughtUp, closeSockets, emitAck, heard, nextEvent, type Socket, socketFor } from '../../test/sockets';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { nowText, uuid } from '../../util';
import quizDemo from '../authoring/seed.json';
import homeDemo from './seed.json';

// The home, discovery and social endpoints over the demo data of a fresh data folder.
const GURU = quizDemo.pengguna[1]!.pengguna_id;
const PEMILIK_SURVEI = quizDemo.pengguna[0]!.pengguna_id;
const SMA3 = homeDemo.pengguna.find((p) => p.nama === 'SMA Negeri 3 Kanvasta')!.pengguna_id;

let s: StandIn;
let url = '';
let guru = '';
let sma3 = '';

async function post(ep: string, body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: cookie ? { cookie } : {} });
  return {
    status: r.statusCode,
    body: r.json(),
    raw: r.body,
    cookie: String(r.headers['set-cookie'] ?? '').split(';')[0] ?? '',
  };
}

beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('beranda-') });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
  guru = (
    await post('Otentikasi/masuk', {
      username: quizDemo.pengguna[1]!.username,
      password: quizDemo.pengguna[1]!.password,
    })
  ).cookie;
  sma3 = (await post('Otentikasi/loginKoreg', { npsn: '20100003', kode_registrasi: 'KOREG-7303' })).cookie;
});
afterAll(async () => {
  closeSockets();
  await s.app.close();
});

const judul = (rows: { judul: string }[]) => rows.map((r) => r.judul);

describe('the quiz catalogue', () => {
  it('the survey home lists the owner account\'s surveys with their public session, "" when none', async () => {
    const r = await post('Kuis/getKuis', { pengguna_id: PEMILIK_SURVEI });
    const byTitle = Object.fromEntries(
      (r.body.rows as { judul: string; kode_sesi: string; sesi_kuis_id: string }[]).map((k) => [k.judul, k]),
    );
    expect(byTitle['Survei Sarana dan Prasarana Sekolah']?.kode_sesi).toBe('SRV001');
    expect(byTitle['Survei Kesiapan Digital Sekolah']?.kode_sesi).toBe('SRV002');
    expect(byTitle['Survei Kepuasan Layanan Dinas']).toMatchObject({ kode_sesi: '', sesi_kuis_id: '' });
    expect(r.body.total).toBe(3);
    for (const row of r.body.rows) {
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['pengguna', 'create_date', 'a_boleh_assign', 'sesi_kuis_id', 'kode_sesi']),
      );
      expect(row).not.toHaveProperty('pertanyaan_kuis');
    }
  });

  it('the public session is the first one outside a room whose end has not passed', async () => {
    const kuisId = uuid();
    const now = nowText();
    s.db
      .prepare(
        `INSERT INTO kuis (kuis_id, pengguna_id, judul, mata_pelajaran_id, jenjang_id, status_privasi, publikasi, create_date, last_update)
       VALUES (?, ?, 'Sesi Uji Publik', 12, 3, 1, 1, ?, ?)`,
      )
      .run(kuisId, GURU, now, now);
    const sesi = s.db.prepare(
      `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, pengguna_id, ruang_id, waktu_selesai, create_date, last_update)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const list = {
      mata_pelajaran_id: '12',
      status_privasi: 1,
      limit: 20,
      start: 0,
      tampilkan_pertanyaan: 'N',
      publikasi: 1,
    };
    const row = async () =>
      (await post('Kuis/getKuis', list)).body.rows.find((k: { kuis_id: string }) => k.kuis_id === kuisId);
    sesi.run(uuid(), kuisId, 'UJIRNG', GURU, '5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83', null, now, now);
    sesi.run(uuid(), kuisId, 'UJIEND', GURU, '99', '2020-01-01 00:00:00', now, now);
    expect(await row()).toMatchObject({ kode_sesi: '' });
    const search = await post('Kuis/getKuis', {
      keyword: 'Sesi Uji Publik',
      status_privasi: 1,
      sesi: 'umum',
      tampilkan_pertanyaan: 'N',
    });
    expect(search.body.total).toBe(0);
    sesi.run(uuid(), kuisId, 'UJIOPN', GURU, '99', null, now, now);
    sesi.run(uuid(), kuisId, 'UJILAT', GURU, '99', null, now, now);
    expect(await row()).toMatchObject({ kode_sesi: 'UJIOPN' });
  });

  it.each([
    [
      'the search',
      { keyword: 'kuis', status_privasi: 1, sesi: 'umum', tampilkan_pertanyaan: 'N', pengguna_id_pengikut: GURU },
    ],
    ['the search asking for private ones', { keyword: '', status_privasi: 2, sesi: 'umum' }],
    [
      'a subject list',
      {
        mata_pelajaran_id: '3',
        jenjang_id: null,
        status_privasi: 1,
        limit: 20,
        start: 0,
        tampilkan_pertanyaan: 'N',
        publikasi: 1,
      },
    ],
    ['a list asking for drafts', { mata_pelajaran_id: '8', status_privasi: 1, publikasi: 0, limit: 20, start: 0 }],
  ])('%s lists only public published quizzes, no surveys, no password', async (_l, body) => {
    const r = await post('Kuis/getKuis', body);
    expect(r.status).toBe(200);
    expect(judul(r.body.rows)).not.toEqual(expect.arrayContaining(['Kuis Pribadi Pak Budi']));
    expect(judul(r.body.rows)).not.toContain('Draf Kuis Fisika');
    for (const k of r.body.rows) expect(k.jenis_kuis_id).not.toBe(2);
    expect(r.raw).not.toMatch(/password|scrypt/);
  });

  it.each([
    [
      'general category list',
      {
        mata_pelajaran_id: null,
        jenjang_id: '98',
        status_privasi: 1,
        limit: 20,
        start: 0,
        tampilkan_pertanyaan: 'N',
        publikasi: 1,
      },
      ['Pengetahuan Umum Kanvasta'],
    ],
    [
      'general category search',
      { pengguna_id: null, mata_pelajaran_id: '98', keyword: 'kanvasta', status_privasi: 1, sesi: 'umum' },
      ['Pengetahuan Umum Kanvasta'],
    ],
    [
      'subject with a level filter',
      { mata_pelajaran_id: '1', jenjang_id: '1', status_privasi: 1, limit: 20, start: 0, publikasi: 1 },
      ['Pecahan Senilai'],
    ],
    [
      'subject with a grade filter',
      { mata_pelajaran_id: '1', tingkat_pendidikan_id: '7', status_privasi: 1, limit: 20, start: 0, publikasi: 1 },
      ['Kuis Demo Matematika'],
    ],
    [
      'a subject list naming the viewer',
      { pengguna_id: PEMILIK_SURVEI, mata_pelajaran_id: '3', status_privasi: 1, limit: 20, start: 0, publikasi: 1 },
      ['Daily Activities'],
    ],
  ])('%s', async (_l, body, expected) => {
    const r = await post('Kuis/getKuis', body);
    expect(judul(r.body.rows)).toEqual(expected);
    expect(r.body.total).toBe(expected.length);
  });

  it("counts the general category and each subject's public quizzes", async () => {
    expect((await post('Kuis/getCountKuisUmum', {})).body).toEqual([{ total: 1 }]);
    const mapel = (await post('app/getMapel', { pengguna_id: GURU })).body as {
      nama: string;
      total: number;
      gambar_latar: string;
    }[];
    expect(mapel).toHaveLength(16);
    expect(mapel.find((m) => m.nama === 'Bahasa Inggris')?.total).toBe(1);
    const pic = await s.app.inject({ method: 'GET', url: mapel[0]!.gambar_latar });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/png');
    const top = (await post('app/getMapel', { limit: 5, trending: 'Y' })).body as { total: number }[];
    expect(top).toHaveLength(5);
    expect(top.map((m) => m.total)).toEqual([...top.map((m) => m.total)].sort((a, b) => b - a));
  });

  it('the existing quiz forms keep their replies', async () => {
    const own = await post('Kuis/getKuis', { pengguna_id: GURU, tampilkan_pertanyaan: 'N' }, guru);
    expect(own.body.rows[0]).toHaveProperty('jumlah_pertanyaan');
    expect((await post('Kuis/getKuis', {})).body).toEqual({ rows: [], total: 0 });
    const one = await post('Kuis/getKuis', { kuis_id: quizDemo.kuis[1]!.kuis_id });
    expect(Object.keys(one.body.rows[0].pertanyaan_kuis)).toHaveLength(4);
  });
});

describe("the caller's own figures", () => {
  // Each "own" endpoint, and what tells that a reply holds rows.
  const OWN: [string, Record<string, unknown>, (b: any) => number][] = [
    ['app/getPengaturanPengguna', {}, (b) => b.total],
    ['Sekolah/getSekolahPengguna', {}, (b) => b.total],
    ['Sekolah/getSekolah', { aktif: 1 }, (b) => b.total],
    ['app/getRataKuis', {}, (b) => b.length],
    ['app/getStatistik', {}, (b) => b.reduce((n: number, x: { jumlah: number }) => n + x.jumlah, 0)],
    ['Kuis/aktivitasKuis', {}, (b) => b.total],
    ['Ruang/getRuangDiikuti', {}, (b) => b.total],
    ['Poin/getLeaderboardPengguna', {}, (b) => b.total - 1],
  ];
  const owners: Record<string, string> = {
    'app/getPengaturanPengguna': SMA3,
    'Sekolah/getSekolah': SMA3,
    'app/getRataKuis': homeDemo.pengguna[2]!.pengguna_id,
  };

  it.each(OWN)('%s ignores a foreign pengguna_id, and a guest gets nothing', async (ep, body, size) => {
    const stranger = signedInUser(s.db, 'Orang Asing');
    const owner = owners[ep] ?? GURU;
    const ownerCookie = owner === SMA3 ? sma3 : owner === GURU ? guru : `${COOKIE}=${createSession(s.db, owner)}`;
    expect(size((await post(ep, { ...body, pengguna_id: owner }, ownerCookie)).body)).toBeGreaterThan(0);
    const foreign = await post(ep, { ...body, pengguna_id: owner }, stranger.cookie);
    expect(foreign.status).toBe(200);
    expect(size(foreign.body)).toBe(0);
    const guest = await post(ep, { ...body, pengguna_id: owner });
    expect(guest.status).toBe(200);
    expect(size(guest.body) || 0).toBeLessThanOrEqual(0);
  });

  it('the six counters follow the records: a new participant today moves counters 2 and 4', async () => {
    const before = (await post('app/getStatistik', {}, guru)).body.map((x: { jumlah: number }) => x.jumlah);
    expect(before).toHaveLength(6);
    const player = signedInUser(s.db, 'Pemain Baru');
    const sesi = s.db.prepare("SELECT sesi_kuis_id, kuis_id FROM sesi_kuis WHERE kode_sesi = 'MAT001'").get() as {
      sesi_kuis_id: string;
      kuis_id: string;
    };
    const now = nowText();
    s.db
      .prepare(
        `INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, skor, create_date, last_update) VALUES (?, ?, ?, 2, 80, ?, ?)`,
      )
      .run(player.id, sesi.sesi_kuis_id, sesi.kuis_id, now, now);
    const after = (await post('app/getStatistik', {}, guru)).body.map((x: { jumlah: number }) => x.jumlah);
    expect(after).toEqual([before[0], before[1], before[2] + 1, before[3], before[4] + 1, before[5]]);
    expect((await post('app/getRataKuis', {}, player.cookie)).body).toEqual([{ rata: 80, total: 1 }]);
    const plays = (await post('Kuis/aktivitasKuis', { pengguna_id: player.id }, guru)).body.rows;
    expect(plays[0]).toMatchObject({ peserta: 'Pemain Baru', nama_kuis: 'Kuis Demo Matematika', skor: 80 });
    expect(JSON.stringify(plays)).not.toMatch(/username|password/);
  });

  it("the teacher's memberships carry the school's name, logo and region code", async () => {
    const r = await post('Sekolah/getSekolahPengguna', { pengguna_id: GURU }, guru);
    expect(
      r.body.rows.map((m: Record<string, unknown>) => [
        m.nama_sekolah,
        m.jabatan_sekolah,
        m.valid,
        String(m.kode_wilayah).slice(0, 4),
      ]),
    ).toEqual([
      ['SMP Negeri 1 Kanvasta', 'Guru', 1, '7301'],
      ['SD Negeri 2 Kanvasta', 'Guru', 0, '7301'],
    ]);
    const aktif = await post('Sekolah/getSekolah', { pengguna_id: GURU, aktif: 1 }, guru);
    expect(aktif.body.rows.map((x: { nama: string }) => x.nama)).toEqual(['SMP Negeri 1 Kanvasta']);
  });
});

describe('following, points and the timeline', () => {
  it("a follow is always the caller's, whatever follower the body names", async () => {
    const a = signedInUser(s.db, 'Pengikut A');
    const b = signedInUser(s.db, 'Pengikut B');
    const r = await post(
      'Pengikut/simpanPengikut',
      { pengguna_id: GURU, pengguna_id_pengikut: b.id, soft_delete: 0 },
      a.cookie,
    );
    expect(r.body.sukses).toBe(true);
    const links = s.db
      .prepare('SELECT pengguna_id_pengikut FROM pengikut WHERE pengguna_id = ? AND soft_delete = 0')
      .all(GURU) as { pengguna_id_pengikut: string }[];
    expect(links.map((l) => l.pengguna_id_pengikut)).toContain(a.id);
    expect(links.map((l) => l.pengguna_id_pengikut)).not.toContain(b.id);
    const board = async (cookie: string) =>
      (await post('Poin/getLeaderboardPengguna', { pengguna_id: GURU, limit: 20 }, cookie)).body.rows.map(
        (x: { pengguna_id: string }) => x.pengguna_id,
      );
    expect(await board(a.cookie)).toContain(GURU);
    expect(await board(b.cookie)).toEqual([b.id]);
    const found = async () =>
      (
        await post(
          'Otentikasi/getPengguna',
          { keyword: 'Bu Ratna', pengguna_id_pengikut: b.id, status_privasi: 1 },
          a.cookie,
        )
      ).body.rows[0].validasi_pengikut;
    expect(await found()).not.toBeNull();
    await post('Pengikut/simpanPengikut', { pengguna_id: GURU, pengguna_id_pengikut: a.id, soft_delete: 1 }, a.cookie);
    expect(await found()).toBeNull();
    expect(await board(a.cookie)).toEqual([a.id]);
  });

  it.each([
    ['a guest', {}, undefined, 401],
    ['oneself', { self: true }, 'a', 200],
    ['an unknown user', { pengguna_id: 'tidak-ada' }, 'a', 200],
  ])('following %s is refused', async (_l, extra, who, status) => {
    const a = signedInUser(s.db, 'Pengikut C');
    const target = (extra as { self?: boolean }).self
      ? a.id
      : ((extra as { pengguna_id?: string }).pengguna_id ?? GURU);
    const r = await post(
      'Pengikut/simpanPengikut',
      { pengguna_id: target, soft_delete: 0 },
      who ? a.cookie : undefined,
    );
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body.sukses).toBe(false);
  });

  it('the leaderboard honours limit and ranks by points; points follow the written rule', async () => {
    const rows = (await post('Poin/getLeaderboardPengguna', { limit: 2 }, sma3)).body.rows as {
      poin: number;
      pengguna_id: string;
    }[];
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ pengguna_id: GURU });
    const published = (
      s.db
        .prepare('SELECT COUNT(*) AS n FROM kuis WHERE pengguna_id = ? AND publikasi = 1 AND soft_delete = 0')
        .get(GURU) as { n: number }
    ).n;
    const finished = (
      s.db
        .prepare('SELECT COUNT(*) AS n FROM pengguna_kuis WHERE pengguna_id = ? AND status_mengerjakan_id = 2')
        .get(GURU) as { n: number }
    ).n;
    expect(rows[0]!.poin).toBe(20 * published + 10 * finished);
    expect(rows[0]!.poin).toBeGreaterThanOrEqual(rows[1]!.poin);
  });

  it('the user search gives public fields only, and nothing to a guest', async () => {
    const r = await post(
      'Otentikasi/getPengguna',
      { keyword: 'siswa', status_privasi: 1, sesi: 'umum', tampilkan_pertanyaan: 'N' },
      sma3,
    );
    expect(r.body.total).toBeGreaterThan(0);
    for (const row of r.body.rows)
      expect(Object.keys(row).sort()).toEqual([
        'create_date',
        'gambar',
        'nama',
        'pengguna_id',
        'username',
        'validasi_pengikut',
      ]);
    expect(r.raw).not.toMatch(/password|scrypt/);
    expect((await post('Otentikasi/getPengguna', { keyword: 'siswa' })).body.total).toBe(0);
  });

  it('the playlist and school searches find public rows only', async () => {
    const pl = await post('Playlist/getPlaylist', { keyword: 'latihan', status_privasi: 1 });
    expect(pl.body.rows.map((p: { nama: string }) => p.nama)).toEqual(['Latihan Kelas 7']);
    expect(pl.body.rows[0]).toMatchObject({ pengguna: 'Bu Ratna Guru Demo', jumlah_kuis: 3, kolaboratif: 1 });
    const byNpsn = await post('Sekolah/getSekolahIndividu', { keyword: '20100003' });
    expect(byNpsn.body.rows.map((x: { nama: string }) => x.nama)).toEqual(['SMA Negeri 3 Kanvasta']);
    const byName = await post('Sekolah/getSekolahIndividu', { keyword: '100%' });
    expect(byName.body.total).toBe(0);
  });

  it('timeline sentences are made here with every name escaped', async () => {
    const a = signedInUser(s.db, 'Penulis Linimasa');
    const evil = signedInUser(s.db, '<img src=x onerror=alert(1)>');
    await post('Pengikut/simpanPengikut', { pengguna_id: evil.id, soft_delete: 0 }, a.cookie);
    const r = await post('Linimasa/getAktivitas', { pengguna_id: a.id, start: 0, dibaca: '1' }, a.cookie);
    expect(r.body.rows[0].keterangan_teks).toBe('mulai mengikuti <b>&lt;img src=x onerror=alert(1)&gt;</b>');
    expect(r.body.rows[0]).toMatchObject({ pengguna_id_pelaku: a.id, nama_pengguna: 'Penulis Linimasa' });
    const other = await post(
      'Linimasa/getAktivitas',
      { pengguna_id: 'cd109549-4924-4b98-a4c1-8aa61993b5d4', start: 0, tipe: 'publik' },
      a.cookie,
    );
    expect(other.raw).not.toMatch(/Kuis Pribadi|bergabung ke ruang/);
    expect((await post('Linimasa/getAktivitas', { start: 0 })).body.total).toBe(0);
  });
});

describe('the owner recaps', () => {
  const KINDS = ['kuis', 'ruang', 'pengguna', 'pengguna_kuis', 'sekolah'];
  const ENDPOINTS = ['getRekap', 'getRekapBulanan', 'getRekapKumulatif', 'getRekapBulananKumulatif'];

  it.each(
    ENDPOINTS.flatMap((ep) =>
      ['x', "kuis'; DROP TABLE kuis; --", '__proto__', 'constructor', 'toString', 7].map((j) => [ep, j] as const),
    ),
  )('%s refuses the kind %j with a JSON 400', async (ep, jenis) => {
    const r = await post(`app/${ep}`, { jenis, interval: 10 });
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual(expect.any(String));
  });

  it.each([
    ['getRekap', 100000, 366],
    ['getRekap', 0, 1],
    ['getRekap', '15', 15],
    ['getRekapBulanan', 1000, 36],
    ['getRekapBulananKumulatif', undefined, 3],
  ])('%s clamps interval %j to %i periods', async (ep, interval, n) => {
    const r = await post(`app/${ep}`, { jenis: 'kuis', interval });
    expect(r.body).toHaveLength(n);
  });

  it.each(KINDS)('the %s recaps agree: running totals grow by the daily counts', async (jenis) => {
    const diskrit = (await post('app/getRekap', { jenis, interval: 30 })).body as { tanggal: string; total: number }[];
    const kumulatif = (await post('app/getRekapKumulatif', { jenis, interval: 30 })).body as {
      tanggal: string;
      total: number;
    }[];
    expect(kumulatif.map((r) => r.tanggal)).toEqual(diskrit.map((r) => r.tanggal));
    for (let i = 1; i < 30; i++) expect(kumulatif[i]!.total - kumulatif[i - 1]!.total).toBe(diskrit[i]!.total);
    const months = (await post('app/getRekapBulananKumulatif', { jenis, interval: 3 })).body as { total: number }[];
    expect(months[2]!.total).toBe(kumulatif[29]!.total);
  });

  it("a user added today counts on today's row of both lists of the statistics", async () => {
    const before = (await post('app/getStatZira', { foo: 'bar' })).body;
    signedInUser(s.db, 'Pengguna Hari Ini');
    const after = (await post('app/getStatZira', { foo: 'bar' })).body;
    expect(after.diskrit.map((r: { tanggal: string }) => r.tanggal)).toEqual(
      after.kumulatif.map((r: { tanggal: string }) => r.tanggal),
    );
    expect(after.diskrit.at(-1).tanggal.slice(0, 10)).toBe(nowText().slice(0, 10));
    expect(after.diskrit.at(-1).total_pengguna_baru).toBe(before.diskrit.at(-1).total_pengguna_baru + 1);
    expect(after.kumulatif.at(-1).total_pengguna).toBe(before.kumulatif.at(-1).total_pengguna + 1);
    expect(new Set(after.diskrit.map((r: { kuis_baru_total: number }) => r.kuis_baru_total)).size).toBeGreaterThan(1);
  });

  it("the session form of getRekap still counts one session's participants", async () => {
    const sesi = s.db.prepare("SELECT sesi_kuis_id FROM sesi_kuis WHERE kode_sesi = 'HRN7AK'").get() as {
      sesi_kuis_id: string;
    };
    const r = await post('app/getRekap', {
      jenis: 'pengguna_kuis',
      id: 'sesi_kuis_id',
      id_value: sesi.sesi_kuis_id,
      interval: 30,
    });
    expect(r.body.reduce((n: number, x: { total: number }) => n + x.total, 0)).toBe(6);
  });
});

describe('wrong kinds in the body', () => {
  it.each([
    ['Kuis/getKuis', { keyword: { $ne: 1 }, sesi: 'umum' }],
    ['Kuis/getKuis', { mata_pelajaran_id: 'abc', publikasi: 1 }],
    ['Kuis/getKuis', { jenjang_id: '98', limit: 'semua' }],
    ['Kuis/getKuisTrending', { start: -5 }],
    ['app/getMapel', { trending: 'kadang' }],
    ['app/getRekap', { jenis: 'kuis', interval: 'x' }],
    ['app/getRekapBulanan', { jenis: ['kuis'] }],
    ['Pengikut/simpanPengikut', { pengguna_id: ['a'] }],
    ['Pengikut/simpanPengikut', { pengguna_id: GURU, soft_delete: 'ya' }],
    ['Poin/getLeaderboardPengguna', { limit: 2.5 }],
    ['Sekolah/getSekolahIndividu', { keyword: true }],
    ['Sekolah/getSekolahPengguna', { pengguna_id: { a: 1 } }],
    ['Otentikasi/getPengguna', { keyword: ['x'] }],
    ['Playlist/getPlaylist', { keyword: 'a'.repeat(500) }],
    ['Linimasa/getAktivitas', { start: 'awal' }],
  ])('%s refuses %j with a 400', async (ep, body) => {
    const r = await post(ep, body, guru);
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual(expect.any(String));
  });
});

describe('who is signed in', () => {
  const socketOf = (cookie?: string) => socketFor(url, { cookie });
  const next = (so: Socket) => nextEvent(so, 'updateUserList').then(([list]) => list);

  it('"online" and "putus" keep the list by the handshake\'s user, with names only, for signed-in sockets', async () => {
    const watcher = await socketOf(sma3);
    const guest = await socketOf();
    const teacher = await socketOf(guru);
    const lists = next(watcher);
    const guestHeard = heard(guest, 'updateUserList');
    // The record sent with the event claims another user: the cookie decides.
    await emitAck(teacher, 'online', { pengguna_id: 'palsu', nama: 'Palsu', password: 'x' });
    const list = (await lists) as { pengguna_id: string; nama: string }[];
    expect(list).toContainEqual({ pengguna_id: GURU, nama: 'Bu Ratna Guru Demo' });
    for (const u of list) expect(Object.keys(u).sort()).toEqual(['nama', 'pengguna_id']);
    await caughtUp(s.io, guest);
    expect(guestHeard).toEqual([]);
    const gone = next(watcher);
    await emitAck(teacher, 'putus', {});
    expect(((await gone) as { pengguna_id: string }[]).map((u) => u.pengguna_id)).not.toContain(GURU);
  });
});

describe('query plans', () => {
  it('the lists and lookups of these endpoints search by index, keyword searches aside', async () => {
    // Ask every list once so that its statements are compiled.
    for (const [ep, body] of [
      ['Kuis/getKuis', { pengguna_id: PEMILIK_SURVEI }],
      ['Kuis/getKuis', { mata_pelajaran_id: '3', status_privasi: 1, limit: 20, start: 0, publikasi: 1 }],
      ['Kuis/getKuis', { jenjang_id: '98', status_privasi: 1, limit: 20, start: 0, publikasi: 1 }],
      ['Kuis/getKuisTrending', {}],
      ['Kuis/aktivitasKuis', {}],
      ['Kuis/getCountKuisUmum', {}],
      ['app/getRataKuis', {}],
      ['app/getStatistik', {}],
      ['app/getPengaturanPengguna', {}],
      ['Sekolah/getSekolahPengguna', {}],
      ['Sekolah/getSekolah', { aktif: 1 }],
      ['Ruang/getRuangDiikuti', {}],
      ['Poin/getLeaderboardPengguna', {}],
      ['Poin/getPoinPengguna', {}],
      ['Linimasa/getAktivitas', { start: 0 }],
      ['app/getStatZira', {}],
      ...['kuis', 'ruang', 'pengguna', 'pengguna_kuis', 'sekolah'].map((j) => [
        'app/getRekapBulananKumulatif',
        { jenis: j },
      ]),
    ] as [string, Record<string, unknown>][]) {
      expect((await post(ep, body, guru)).status).toBe(200);
    }
    const scans: string[] = [];
    for (const text of statementTexts(s.db)) {
      if (/\bLIKE\b/.test(text) || /^\s*(INSERT|UPDATE)/.test(text)) continue;
      const names = [...new Set([...text.matchAll(/@(\w+)/g)].map((m) => m[1]!))];
      const args = names.length
        ? [Object.fromEntries(names.map((n) => [n, null]))]
        : Array((text.match(/\?/g) ?? []).length).fill(null);
      const plan = s.db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(...args) as { detail: string }[];
      // Reference tables of a few rows, and results already narrowed by a subquery, may be read whole.
      for (const p of plan)
        if (/^SCAN /.test(p.detail) && !/ref_mata_pelajaran|subquery|CONSTANT/i.test(p.detail))
          scans.push(`${p.detail} in ${text.slice(0, 80)}`);
    }
    expect(scans).toEqual([]);
  });
});
