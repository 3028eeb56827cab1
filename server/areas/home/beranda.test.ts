/*
 * Posts requests to one running app and compares the replies with rows that a single setup step
 * writes straight into its database. The setup also fills the shared variables for users, quiz and
 * session, and the tests treat its titles, scores and counts as fixed facts, so changing a row
 * there can change what a test further down expects. Tests add rows of their own to the same
 * database and do not remove them, so those that measure growth read the figures before and after,
 * or sign in a fresh user. Requests are injected without a network, while the socket tests connect
 * to the port that the setup opened. The closing block takes the SQL texts kept for that same
 * database and checks their query plans.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { StandIn } from '../../app';
import { statementTexts } from '../../sql';
import { appWithoutDemo } from '../../test/app';
import {
  followRow,
  memberRow,
  playlistRow,
  playRow,
  quizRow,
  quizRows,
  roomRows,
  schoolRow,
  sessionRow,
  settingsRow,
} from '../../test/rows';
import { caughtUp, closeSockets, emitAck, heard, nextEvent, type Socket, socketFor } from '../../test/sockets';
import { tempDir } from '../../test/tempDir';
import { setPassword, signedInUser } from '../../test/users';
import { nowText, uuid } from '../../util';

// The home, discovery and social endpoints over rows of these tests' own, in a data folder
// without the demo records: the catalogue, the counts and the rankings hold these rows alone.

type User = { id: string; cookie: string };
/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies and `it.each`
 * tables are being collected. Code at those levels may use it, or the users below, only inside a
 * function that runs later.
 */
let s: StandIn;
/**
 * Base address for the socket clients. It stays empty until the setup has learnt the port.
 */
let url = '';
/** The account that owns the surveys of the survey home. */
let pemilik: User;
/** The teacher: quizzes in every list, two schools, a room, plays of the quizzes, a playlist. */
let guru: User;
/** Another teacher, with a private quiz and a draft, a member of the teacher's room. */
let budi: User;
/** A school's account, following both teachers. */
let sma3: User;
/**
 * Two students with finished plays of the teacher's quiz, scoring 80 and 60 in this order. Only
 * the first is put in the teacher's room.
 */
let siswa: User[];
/** The teacher's quiz that the students played, and its session. */
let hitung: { kuis_id: string; sesi_kuis_id: string };
/** A session with six finished participants. */
let rekapSesi = '';
/**
 * A constant because the name is asserted again as the playlist's owner and in the list of
 * signed-in users.
 */
const GURU_NAMA = 'Bu Tari Guru Uji';

/**
 * Sends `body` as JSON to one endpoint under `/api/`. Without a `cookie` the header is left out
 * altogether, which makes the caller a guest.
 */
async function post(ep: string, body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: cookie ? { cookie } : {} });
  // `json()` throws on a reply that is not JSON, so a test using this helper fails on an HTML or
  // empty answer whatever its status. `raw` keeps the unparsed text for searches across the whole
  // reply, such as the ones for password hashes. `cookie` is the first `set-cookie` value up to
  // its first semicolon, or "" when the reply sets none.
  return {
    status: r.statusCode,
    body: r.json(),
    raw: r.body,
    cookie: String(r.headers['set-cookie'] ?? '').split(';')[0] ?? '',
  };
}

/** A quiz of `owner` with its public session (outside any room, no end). */
function withSession(owner: string, fields: Parameters<typeof quizRow>[2], kode_sesi?: string) {
  // The quiz comes first because the session row takes its id. The result holds both ids under
  // their column names, so it can be handed to `playRow` as it is.
  const kuis_id = quizRow(s.db, owner, fields);
  return { kuis_id, ...sessionRow(s.db, kuis_id, owner, { kode_sesi }) };
}

// The order matters: sessions need quizzes, plays need sessions, playlists need the session ids,
// and the redating at the end reaches only rows that already exist.
beforeAll(async () => {
  s = await appWithoutDemo({ dataDir: tempDir('beranda-') });
  // Port 0 lets the system choose a free port, so the real number can be read only after `listen`
  // has finished.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
  const db = s.db;
  pemilik = signedInUser(db, 'Dinas Uji');
  guru = signedInUser(db, GURU_NAMA);
  budi = signedInUser(db, 'Pak Budi Uji');
  sma3 = signedInUser(db, 'SMA Uji Tiga');
  siswa = [signedInUser(db, 'Siswa Uji Satu'), signedInUser(db, 'Siswa Uji Dua')];
  // Hashes in the table, so that a reply that leaked one would show it.
  for (const u of [pemilik, guru, budi, ...siswa]) await setPassword(db, u.id, 'rahasia-uji');

  // The survey home's surveys: two with a public session, one without.
  withSession(pemilik.id, { judul: 'Survei Kuis Sarana Uji', jenis_kuis_id: 2, mata_pelajaran_id: 3 }, 'UJSRV1');
  withSession(pemilik.id, { judul: 'Survei Kesiapan Uji', jenis_kuis_id: 2 }, 'UJSRV2');
  quizRow(db, pemilik.id, { judul: 'Survei Layanan Uji', jenis_kuis_id: 2 });
  // The catalogue: one quiz per list, and the quizzes no list may show.
  const inggris = withSession(guru.id, {
    judul: 'Kuis Bahasa Inggris Uji',
    mata_pelajaran_id: 3,
    jenjang_id: 2,
    tingkat_pendidikan_id: 7,
  });
  // Shares subject 8 with Budi's draft below, so a list of that subject that let drafts through
  // would show two quizzes instead of this one.
  const fisika = withSession(guru.id, {
    judul: 'Kuis Fisika Uji',
    mata_pelajaran_id: 8,
    jenjang_id: 3,
    tingkat_pendidikan_id: 10,
  });
  const pecahan = withSession(guru.id, {
    judul: 'Kuis Pecahan Dasar',
    mata_pelajaran_id: 1,
    jenjang_id: 1,
    tingkat_pendidikan_id: 4,
  });
  // Same subject as the quiz above but another level (2 against 1) and grade (7 against 4). With
  // subject 1, level 1 must therefore give only "Kuis Pecahan Dasar", and grade 7 only this one.
  hitung = withSession(guru.id, {
    judul: 'Kuis Hitung Uji',
    mata_pelajaran_id: 1,
    jenjang_id: 2,
    tingkat_pendidikan_id: 7,
  });
  // The word "serba" stands in `keterangan` and not in the title, so the general category search
  // finds this quiz only if it reads that column too.
  withSession(guru.id, { judul: 'Pengetahuan Umum Uji', keterangan: 'Serba-serbi', jenjang_id: 98 });
  // Supplies the quiz with four questions that the test of the existing quiz forms looks up by a
  // title pattern.
  quizRows(db, guru.id, { soal: 4 });
  // These three repeat subject 3, subject 8 and level 98 of the teacher's public quizzes, each
  // with one property that must keep it out: private, draft, private.
  withSession(budi.id, { judul: 'Kuis Pribadi Uji', mata_pelajaran_id: 3, status_privasi: 2 });
  withSession(budi.id, { judul: 'Draf Kuis Uji', mata_pelajaran_id: 8, publikasi: 0 });
  quizRow(db, budi.id, { judul: 'Umum Pribadi Uji', jenjang_id: 98, status_privasi: 2 });
  // Public, so that the teacher has a quiz of someone else to finish. That play feeds the
  // teacher's own average and the part of the points that comes from finished plays.
  const budiKuis = withSession(budi.id, { judul: 'Latihan Budi Uji' });

  // Plays: the students finished the teacher's quiz, the teacher one of Budi's; six took part in a session.
  playRow(db, siswa[0]!.id, hitung, { skor: 80 });
  playRow(db, siswa[1]!.id, hitung, { skor: 60 });
  playRow(db, guru.id, budiKuis, { skor: 90 });
  // A second session of the same quiz, apart from the one `withSession` made, so that the count by
  // session can expect exactly the six plays added next.
  rekapSesi = sessionRow(db, fisika.kuis_id, guru.id).sesi_kuis_id;
  for (let i = 1; i <= 6; i++)
    playRow(db, signedInUser(db, `Peserta Uji ${i}`).id, { sesi_kuis_id: rekapSesi, kuis_id: fisika.kuis_id });

  // Schools: the teacher's main school (verified) and a second one (awaiting), the school account's own.
  const satu = schoolRow(db, {
    nama: 'SMP Uji Satu',
    npsn: '40100001',
    kode_wilayah_kecamatan: '730101',
    gambar_logo: '/assets/img/logo_sekolah.png',
  });
  // Both of the teacher's schools have region codes starting with 7301, and the membership test
  // compares only those four digits.
  const dua = schoolRow(db, { nama: 'SD Uji Dua', npsn: '40100002', kode_wilayah_kecamatan: '730102' });
  const tiga = schoolRow(db, { nama: 'SMA Uji Tiga', npsn: '40100003', kode_wilayah_kecamatan: '730103' });
  // Has no members. It is here for the search for "100%", which would find this name if the
  // percent sign worked as a wildcard.
  schoolRow(db, { nama: 'SD Negeri 100 Uji', npsn: '40100004' });
  memberRow(db, satu, guru.id, { valid: 1, sekolah_utama: 1 });
  // Neither verified nor main, so it must appear among the memberships and be missing from the
  // list asked for with `aktif`.
  memberRow(db, dua, guru.id, { valid: 0 });
  memberRow(db, tiga, sma3.id, { valid: 1, sekolah_utama: 1 });
  settingsRow(db, guru.id, { jenis_dasbor_id: 2 });

  // Rooms, follows and playlists.
  roomRows(db, budi.id, [guru.id]);
  // Makes Budi a member of a room he does not own, which gives his timeline the "bergabung ke
  // ruang" entry that only he may see.
  roomRows(db, guru.id, [budi.id, siswa[0]!.id]);
  followRow(db, guru.id, budi.id);
  // With this follow and the next, the school account's ranking holds three users (itself and both
  // teachers), so a limit of 2 really cuts something off.
  followRow(db, sma3.id, guru.id);
  followRow(db, sma3.id, budi.id);
  // Three sessions, hence the `jumlah_kuis` of 3 that the playlist search is expected to report.
  playlistRow(db, guru.id, { nama: 'Latihan Kelas Uji', kolaboratif: 1 }, [
    inggris.sesi_kuis_id,
    fisika.sesi_kuis_id,
    pecahan.sesi_kuis_id,
  ]);
  // Its name also matches "latihan", so only its `status_privasi` of 2 keeps it out of the
  // playlist search.
  playlistRow(db, guru.id, { nama: 'Latihan Pribadi Uji', status_privasi: 2 }, [hitung.sesi_kuis_id]);

  // The records are dated over the last 25 days, so that the recaps are not flat.
  for (const table of ['kuis', 'ruang', 'pengguna', 'pengguna_kuis', 'sekolah']) {
    // The table name is put into the text because SQL cannot bind an identifier; the names come
    // from the fixed list above.
    const rows = db.prepare(`SELECT rowid AS id FROM ${table}`).all() as { id: number }[];
    const date = db.prepare(`UPDATE ${table} SET create_date = ? WHERE rowid = ?`);
    // Row i moves back by ((i * 4) % 25) + 1 days: row 0 by 1 day, row 6 by 25, row 7 by 4. The
    // result lies between 1 and 25, so no row of the setup is dated today and windows of 30 days
    // hold all of them.
    rows.forEach(({ id }, i) => date.run(nowText(new Date(Date.now() - (((i * 4) % 25) + 1) * 86_400_000)), id));
  }
});
// Sockets go first, since a server's close can wait for connections that are still open.
afterAll(async () => {
  closeSockets();
  await s.app.close();
});

const judul = (rows: { judul: string }[]) => rows.map((r) => r.judul);

describe('the quiz catalogue', () => {
  it('the survey home lists the owner account\'s surveys with their public session, "" when none', async () => {
    // Sent without a cookie: the owner's surveys must be listed to a guest as well.
    const r = await post('Kuis/getKuis', { pengguna_id: pemilik.id });
    // Keyed by title, so the test does not depend on the order of the list.
    const byTitle = Object.fromEntries(
      (r.body.rows as { judul: string; kode_sesi: string; sesi_kuis_id: string }[]).map((k) => [k.judul, k]),
    );
    expect(byTitle['Survei Kuis Sarana Uji']?.kode_sesi).toBe('UJSRV1');
    expect(byTitle['Survei Kesiapan Uji']?.kode_sesi).toBe('UJSRV2');
    expect(byTitle['Survei Layanan Uji']).toMatchObject({ kode_sesi: '', sesi_kuis_id: '' });
    expect(r.body.total).toBe(3);
    for (const row of r.body.rows) {
      // `arrayContaining` asks for at least these keys and lets a row carry more.
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['pengguna', 'create_date', 'a_boleh_assign', 'sesi_kuis_id', 'kode_sesi']),
      );
      expect(row).not.toHaveProperty('pertanyaan_kuis');
    }
  });

  it('the public session is the first one outside a room whose end has not passed', async () => {
    const kuisId = uuid();
    const now = nowText();
    // Inserted by hand, without `withSession`, because the quiz must start with no session at all.
    // Subject 12 is used by no quiz of the setup.
    s.db
      .prepare(
        `INSERT INTO kuis (kuis_id, pengguna_id, judul, mata_pelajaran_id, jenjang_id, status_privasi, publikasi, create_date, last_update)
       VALUES (?, ?, 'Sesi Uji Publik', 12, 3, 1, 1, ?, ?)`,
      )
      .run(kuisId, guru.id, now, now);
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
    // Posts again on each call, so it sees the sessions inserted since the last one.
    const row = async () =>
      (await post('Kuis/getKuis', list)).body.rows.find((k: { kuis_id: string }) => k.kuis_id === kuisId);
    // Two sessions that must not count: this one belongs to a room, and the next, outside any
    // room, ended in 2020.
    sesi.run(uuid(), kuisId, 'UJIRNG', guru.id, roomRows(s.db, guru.id).ruang_id, null, now, now);
    sesi.run(uuid(), kuisId, 'UJIEND', guru.id, '99', '2020-01-01 00:00:00', now, now);
    expect(await row()).toMatchObject({ kode_sesi: '' });
    // The subject list still shows the quiz, with an empty code, but a search with `sesi` "umum"
    // must drop it entirely while no public session is open.
    const search = await post('Kuis/getKuis', {
      keyword: 'Sesi Uji Publik',
      status_privasi: 1,
      sesi: 'umum',
      tampilkan_pertanyaan: 'N',
    });
    expect(search.body.total).toBe(0);
    // This session and the next both qualify and carry the same `now`, so the dates cannot decide
    // between them. The one inserted first is expected to win.
    sesi.run(uuid(), kuisId, 'UJIOPN', guru.id, '99', null, now, now);
    sesi.run(uuid(), kuisId, 'UJILAT', guru.id, '99', null, now, now);
    expect(await row()).toMatchObject({ kode_sesi: 'UJIOPN' });
  });

  // The bodies are functions because one of them reads `guru.id`, which does not exist yet when
  // the table is built.
  it.each([
    [
      'the search',
      () => ({
        keyword: 'kuis',
        status_privasi: 1,
        sesi: 'umum',
        tampilkan_pertanyaan: 'N',
        pengguna_id_pengikut: guru.id,
      }),
    ],
    ['the search asking for private ones', () => ({ keyword: '', status_privasi: 2, sesi: 'umum' })],
    [
      'a subject list',
      () => ({
        mata_pelajaran_id: '3',
        jenjang_id: null,
        status_privasi: 1,
        limit: 20,
        start: 0,
        tampilkan_pertanyaan: 'N',
        publikasi: 1,
      }),
    ],
    [
      'a list asking for drafts',
      () => ({ mata_pelajaran_id: '8', status_privasi: 1, publikasi: 0, limit: 20, start: 0 }),
    ],
  ])('%s lists only public published quizzes, no surveys, no password', async (_l, body) => {
    // Asked as a guest, so nothing here can be explained by the caller owning a quiz. The requests
    // for private quizzes and for drafts must get the same public rows as the others.
    const r = await post('Kuis/getKuis', body());
    expect(r.status).toBe(200);
    // Each of these forms also holds a private quiz, a draft or a survey that it must leave out.
    expect(r.body.rows.length).toBeGreaterThan(0);
    expect(judul(r.body.rows)).not.toEqual(expect.arrayContaining(['Kuis Pribadi Uji']));
    expect(judul(r.body.rows)).not.toContain('Draf Kuis Uji');
    // "Survei Kuis Sarana Uji" holds the word "kuis" and has subject 3, so both the search and the
    // subject list would return it if surveys were let through.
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
      ['Pengetahuan Umum Uji'],
    ],
    [
      'general category search',
      () => ({ pengguna_id: null, mata_pelajaran_id: '98', keyword: 'serba', status_privasi: 1, sesi: 'umum' }),
      ['Pengetahuan Umum Uji'],
    ],
    [
      'subject with a level filter',
      { mata_pelajaran_id: '1', jenjang_id: '1', status_privasi: 1, limit: 20, start: 0, publikasi: 1 },
      ['Kuis Pecahan Dasar'],
    ],
    [
      'subject with a grade filter',
      { mata_pelajaran_id: '1', tingkat_pendidikan_id: '7', status_privasi: 1, limit: 20, start: 0, publikasi: 1 },
      ['Kuis Hitung Uji'],
    ],
    [
      // Beside other fields `pengguna_id` is the viewer's: the teacher's quiz is listed to the survey owner.
      'a subject list naming the viewer',
      () => ({ pengguna_id: pemilik.id, mata_pelajaran_id: '3', status_privasi: 1, limit: 20, start: 0, publikasi: 1 }),
      ['Kuis Bahasa Inggris Uji'],
    ],
  ])('%s', async (_l, body, expected) => {
    // Plain objects and functions are mixed in the table; a function is needed only where the body
    // names a user of the setup.
    const r = await post('Kuis/getKuis', typeof body === 'function' ? body() : body);
    expect(judul(r.body.rows)).toEqual(expected);
    // The total counts all matches, not the page, and these lists are short enough for both to be
    // the same number.
    expect(r.body.total).toBe(expected.length);
  });

  it("counts the general category and each subject's public quizzes", async () => {
    // Level 98 also has Budi's private quiz, so a count that ignored privacy would give 2. The
    // reply is a bare array rather than `rows` and `total`.
    expect((await post('Kuis/getCountKuisUmum', {})).body).toEqual([{ total: 1 }]);
    const mapel = (await post('app/getMapel', { pengguna_id: guru.id })).body as {
      nama: string;
      total: number;
      gambar_latar: string;
    }[];
    expect(mapel).toHaveLength(16);
    // Subject 3 holds a public quiz, a private one and a survey, and only the first may be
    // counted.
    expect(mapel.find((m) => m.nama === 'Bahasa Inggris')?.total).toBe(1);
    // Fetches the path taken from the reply, which shows that the picture is really served and not
    // merely named.
    const pic = await s.app.inject({ method: 'GET', url: mapel[0]!.gambar_latar });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/png');
    const top = (await post('app/getMapel', { limit: 5, trending: 'Y' })).body as { total: number }[];
    expect(top).toHaveLength(5);
    // Compares the totals with a copy sorted downwards. Only the numbers are compared, so subjects
    // with equal totals may come in either order.
    expect(top.map((m) => m.total)).toEqual([...top.map((m) => m.total)].sort((a, b) => b - a));
  });

  it('the existing quiz forms keep their replies', async () => {
    const own = await post('Kuis/getKuis', { pengguna_id: guru.id, tampilkan_pertanyaan: 'N' }, guru.cookie);
    expect(own.body.rows[0]).toHaveProperty('jumlah_pertanyaan');
    // An empty body must give an empty list, not the whole catalogue.
    expect((await post('Kuis/getKuis', {})).body).toEqual({ rows: [], total: 0 });
    // In LIKE each underscore stands for exactly one character, so the title must be "Kuis " and
    // four more. "Kuis Hitung Uji" and the teacher's other long titles do not fit.
    const four = s.db
      .prepare("SELECT kuis_id FROM kuis WHERE judul LIKE 'Kuis ____' AND pengguna_id = ?")
      .get(guru.id) as {
      kuis_id: string;
    };
    const one = await post('Kuis/getKuis', { kuis_id: four.kuis_id });
    // `pertanyaan_kuis` is an object with one key per question, not an array.
    expect(Object.keys(one.body.rows[0].pertanyaan_kuis)).toHaveLength(4);
  });
});

describe("the caller's own figures", () => {
  // Each "own" endpoint, and what tells that a reply holds rows: a list's total, or the length
  // or the sum of a bare list.
  type Reply = { total: number } & { jumlah: number }[];
  // The last function turns a reply into a number that is above 0 when the caller has rows. The
  // ranking subtracts 1 because it includes the caller: the teacher, who follows Budi, gets 2 - 1
  // = 1, and a stranger who follows nobody gets 1 - 1 = 0.
  const OWN: [string, Record<string, unknown>, (b: Reply) => number][] = [
    ['app/getPengaturanPengguna', {}, (b) => b.total],
    ['Sekolah/getSekolahPengguna', {}, (b) => b.total],
    ['Sekolah/getSekolah', { aktif: 1 }, (b) => b.total],
    ['app/getRataKuis', {}, (b) => b.length],
    ['app/getStatistik', {}, (b) => b.reduce((n, x) => n + x.jumlah, 0)],
    ['Kuis/aktivitasKuis', {}, (b) => b.total],
    ['Ruang/getRuangDiikuti', {}, (b) => b.total],
    ['Poin/getLeaderboardPengguna', {}, (b) => b.total - 1],
  ];

  it.each(OWN)(
    "%s ignores a foreign pengguna_id, and a guest gets nothing (the teacher's rows)",
    async (ep, body, size) => {
      // A new user with no plays, schools, rooms or follows, so any row in the reply would have to
      // be the teacher's.
      const stranger = signedInUser(s.db, 'Orang Asing');
      expect(size((await post(ep, { ...body, pengguna_id: guru.id }, guru.cookie)).body)).toBeGreaterThan(0);
      const foreign = await post(ep, { ...body, pengguna_id: guru.id }, stranger.cookie);
      expect(foreign.status).toBe(200);
      expect(size(foreign.body)).toBe(0);
      const guest = await post(ep, { ...body, pengguna_id: guru.id });
      expect(guest.status).toBe(200);
      // A guest's ranking is empty and gives 0 - 1 = -1, hence "at most 0" rather than 0. The `||
      // 0` covers a reply without the field that `size` reads, which would give undefined.
      expect(size(guest.body) || 0).toBeLessThanOrEqual(0);
    },
  );

  it('the six counters follow the records: a new participant today moves counters 2 and 4', async () => {
    const before = (await post('app/getStatistik', {}, guru.cookie)).body.map((x: { jumlah: number }) => x.jumlah);
    expect(before).toHaveLength(6);
    // Must be someone who has not played before: a further play by a known student would not add a
    // participant.
    const player = signedInUser(s.db, 'Pemain Baru');
    playRow(s.db, player.id, hitung, { skor: 80 });
    const after = (await post('app/getStatistik', {}, guru.cookie)).body.map((x: { jumlah: number }) => x.jumlah);
    // The positions count from 0, so counters 2 and 4 are the third and the fifth; the other four
    // must stay as they were.
    expect(after).toEqual([before[0], before[1], before[2] + 1, before[3], before[4] + 1, before[5]]);
    expect((await post('app/getRataKuis', {}, player.cookie)).body).toEqual([{ rata: 80, total: 1 }]);
    // The body names the player but the cookie is the teacher's, and the rows are the plays of the
    // teacher's quizzes.
    const plays = (await post('Kuis/aktivitasKuis', { pengguna_id: player.id }, guru.cookie)).body.rows;
    expect(plays[0]).toMatchObject({ peserta: 'Pemain Baru', nama_kuis: 'Kuis Hitung Uji', skor: 80 });
    expect(JSON.stringify(plays)).not.toMatch(/username|password/);
  });

  it("the teacher's memberships carry the school's name, logo and region code", async () => {
    const r = await post('Sekolah/getSekolahPengguna', { pengguna_id: guru.id }, guru.cookie);
    // Compared as an ordered list, so the verified main school must come before the one still
    // waiting.
    expect(
      r.body.rows.map((m: Record<string, unknown>) => [
        m.nama_sekolah,
        m.jabatan_sekolah,
        m.valid,
        String(m.kode_wilayah).slice(0, 4),
      ]),
    ).toEqual([
      ['SMP Uji Satu', 'Guru', 1, '7301'],
      ['SD Uji Dua', 'Guru', 0, '7301'],
    ]);
    expect(r.body.rows[0].gambar_logo).toBe('/assets/img/logo_sekolah.png');
    const aktif = await post('Sekolah/getSekolah', { pengguna_id: guru.id, aktif: 1 }, guru.cookie);
    expect(aktif.body.rows.map((x: { nama: string }) => x.nama)).toEqual(['SMP Uji Satu']);
  });
});

describe('following, points and the timeline', () => {
  it("a follow is always the caller's, whatever follower the body names", async () => {
    const a = signedInUser(s.db, 'Pengikut A');
    const b = signedInUser(s.db, 'Pengikut B');
    const r = await post(
      'Pengikut/simpanPengikut',
      { pengguna_id: guru.id, pengguna_id_pengikut: b.id, soft_delete: 0 },
      a.cookie,
    );
    expect(r.body.sukses).toBe(true);
    // Reads the table itself, since a success message would not tell whose follow was stored.
    const links = s.db
      .prepare('SELECT pengguna_id_pengikut FROM pengikut WHERE pengguna_id = ? AND soft_delete = 0')
      .all(guru.id) as { pengguna_id_pengikut: string }[];
    expect(links.map((l) => l.pengguna_id_pengikut)).toContain(a.id);
    expect(links.map((l) => l.pengguna_id_pengikut)).not.toContain(b.id);
    // The body names the teacher each time. The ranking must ignore that and follow the cookie.
    const board = async (cookie: string) =>
      (await post('Poin/getLeaderboardPengguna', { pengguna_id: guru.id, limit: 20 }, cookie)).body.rows.map(
        (x: { pengguna_id: string }) => x.pengguna_id,
      );
    expect(await board(a.cookie)).toContain(guru.id);
    // Had the follow been stored under the follower named in the body, the teacher would appear
    // here too.
    expect(await board(b.cookie)).toEqual([b.id]);
    // The body again names B as the follower while A is signed in, and the date must be the one of
    // A's follow. `cariPengguna` joins on the caller's id for this.
    const found = async () =>
      (
        await post(
          'Otentikasi/getPengguna',
          { keyword: 'Tari Guru', pengguna_id_pengikut: b.id, status_privasi: 1 },
          a.cookie,
        )
      ).body.rows[0].validasi_pengikut;
    expect(await found()).not.toBeNull();
    await post(
      'Pengikut/simpanPengikut',
      { pengguna_id: guru.id, pengguna_id_pengikut: a.id, soft_delete: 1 },
      a.cookie,
    );
    // Unfollowing keeps the row and sets `soft_delete` to 1. The join in `cariPengguna` accepts
    // only rows with 0, so the user is still found but the date becomes null.
    expect(await found()).toBeNull();
    expect(await board(a.cookie)).toEqual([a.id]);
  });

  // Two kinds of refusal: a guest is stopped with status 401, while the other two get a normal 200
  // whose `sukses` is false.
  it.each([
    ['a guest', {}, undefined, 401],
    ['oneself', { self: true }, 'a', 200],
    ['an unknown user', { pengguna_id: 'tidak-ada' }, 'a', 200],
  ])('following %s is refused', async (_l, extra, who, status) => {
    const a = signedInUser(s.db, 'Pengikut C');
    // The guest case names no target and falls back to the teacher, a valid one, so the missing
    // cookie is the only possible cause of the refusal.
    const target = (extra as { self?: boolean }).self
      ? a.id
      : ((extra as { pengguna_id?: string }).pengguna_id ?? guru.id);
    const r = await post(
      'Pengikut/simpanPengikut',
      { pengguna_id: target, soft_delete: 0 },
      who ? a.cookie : undefined,
    );
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body.sukses).toBe(false);
  });

  it('the leaderboard honours limit and ranks by points; points follow the written rule', async () => {
    const rows = (await post('Poin/getLeaderboardPengguna', { limit: 2 }, sma3.cookie)).body.rows as {
      poin: number;
      pengguna_id: string;
    }[];
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ pengguna_id: guru.id });
    // Counted at this moment rather than written as a number, because earlier tests add quizzes of
    // the teacher.
    const published = (
      s.db
        .prepare('SELECT COUNT(*) AS n FROM kuis WHERE pengguna_id = ? AND publikasi = 1 AND soft_delete = 0')
        .get(guru.id) as { n: number }
    ).n;
    const finished = (
      s.db
        .prepare('SELECT COUNT(*) AS n FROM pengguna_kuis WHERE pengguna_id = ? AND status_mengerjakan_id = 2')
        .get(guru.id) as { n: number }
    ).n;
    // Without at least one finished play the second term below would be 0 and its weight would go
    // untested.
    expect(finished).toBeGreaterThan(0);
    // 20 points for a published quiz and 10 for a finished play: 6 quizzes and 1 play would give
    // 20 * 6 + 10 * 1 = 130.
    expect(rows[0]!.poin).toBe(20 * published + 10 * finished);
    expect(rows[0]!.poin).toBeGreaterThanOrEqual(rows[1]!.poin);
  });

  it('the user search gives public fields only, and nothing to a guest', async () => {
    const r = await post(
      'Otentikasi/getPengguna',
      { keyword: 'siswa', status_privasi: 1, sesi: 'umum', tampilkan_pertanyaan: 'N' },
      sma3.cookie,
    );
    expect(r.body.total).toBeGreaterThan(0);
    // The sorted keys must match exactly, so a column added to the user search fails here until it
    // is listed on purpose.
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
    // Sent by a guest. The keyword is in lower case and the name is not; LIKE in SQLite ignores
    // case for ASCII letters.
    const pl = await post('Playlist/getPlaylist', { keyword: 'latihan', status_privasi: 1 });
    expect(pl.body.rows.map((p: { nama: string }) => p.nama)).toEqual(['Latihan Kelas Uji']);
    expect(pl.body.rows[0]).toMatchObject({ pengguna: GURU_NAMA, jumlah_kuis: 3, kolaboratif: 1 });
    const byNpsn = await post('Sekolah/getSekolahIndividu', { keyword: '40100003' });
    expect(byNpsn.body.rows.map((x: { nama: string }) => x.nama)).toEqual(['SMA Uji Tiga']);
    // "%" is a character like any other: "SD Negeri 100 Uji" does not hold "100%".
    const byName = await post('Sekolah/getSekolahIndividu', { keyword: '100%' });
    expect(byName.body.total).toBe(0);
  });

  it('timeline sentences are made here with every name escaped', async () => {
    const a = signedInUser(s.db, 'Penulis Linimasa');
    const evil = signedInUser(s.db, '<img src=x onerror=alert(1)>');
    await post('Pengikut/simpanPengikut', { pengguna_id: evil.id, soft_delete: 0 }, a.cookie);
    // The new user has done one thing only, so the follow is sure to be the first row. `kalimat`
    // builds the sentence and escapes the name inside its own `<b>` tags, which must stay as
    // markup.
    const r = await post('Linimasa/getAktivitas', { pengguna_id: a.id, start: 0, dibaca: '1' }, a.cookie);
    expect(r.body.rows[0].keterangan_teks).toBe('mulai mengikuti <b>&lt;img src=x onerror=alert(1)&gt;</b>');
    expect(r.body.rows[0]).toMatchObject({ pengguna_id_pelaku: a.id, nama_pengguna: 'Penulis Linimasa' });
    // Budi's private quiz and room show on his own timeline only.
    const own = await post('Linimasa/getAktivitas', { pengguna_id: budi.id, start: 0, limit: 100 }, budi.cookie);
    expect(own.raw).toMatch(/Kuis Pribadi Uji/);
    expect(own.raw).toMatch(/bergabung ke ruang/);
    // Another user's cookie is enough to switch to the public view; `tipe` "publik" would do the
    // same even for Budi himself.
    const other = await post('Linimasa/getAktivitas', { pengguna_id: budi.id, start: 0, tipe: 'publik' }, a.cookie);
    expect(other.raw).not.toMatch(/Kuis Pribadi|bergabung ke ruang/);
    expect((await post('Linimasa/getAktivitas', { start: 0 })).body.total).toBe(0);
  });
});

describe('the owner recaps', () => {
  const KINDS = ['kuis', 'ruang', 'pengguna', 'pengguna_kuis', 'sekolah'];
  const ENDPOINTS = ['getRekap', 'getRekapBulanan', 'getRekapKumulatif', 'getRekapBulananKumulatif'];

  // Each of the four endpoints gets each of the six values. `__proto__`, `constructor` and
  // `toString` can be found on any ordinary object, so looking the kind up in a plain table
  // without an own-key check would accept them; 7 is not text at all.
  it.each(
    ENDPOINTS.flatMap((ep) =>
      ['x', "kuis'; DROP TABLE kuis; --", '__proto__', 'constructor', 'toString', 7].map((j) => [ep, j] as const),
    ),
  )('%s refuses the kind %j with a JSON 400', async (ep, jenis) => {
    const r = await post(`app/${ep}`, { jenis, interval: 10 });
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual(expect.any(String));
  });

  // Too large an interval is cut to 366 days or 36 months, 0 is raised to 1, and a number sent as
  // text is accepted. An undefined interval vanishes from the JSON body, so that case tests the
  // default of 3 months.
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
    // Starts at 1 because the first running total also holds all that came before the window.
    // Daily counts of 2, 0, 3 after 5 older rows give totals 7, 7, 10, whose differences are the 0
    // and the 3.
    for (let i = 1; i < 30; i++) expect(kumulatif[i]!.total - kumulatif[i - 1]!.total).toBe(diskrit[i]!.total);
    const months = (await post('app/getRekapBulananKumulatif', { jenis, interval: 3 })).body as { total: number }[];
    // The last of 3 months and the last of 30 days both end today, so their running totals must be
    // equal.
    expect(months[2]!.total).toBe(kumulatif[29]!.total);
  });

  it("a user added today counts on today's row of both lists of the statistics", async () => {
    const before = (await post('app/getStatZira', { foo: 'bar' })).body;
    signedInUser(s.db, 'Pengguna Hari Ini');
    const after = (await post('app/getStatZira', { foo: 'bar' })).body;
    expect(after.diskrit.map((r: { tanggal: string }) => r.tanggal)).toEqual(
      after.kumulatif.map((r: { tanggal: string }) => r.tanggal),
    );
    // The last row is today's. Only the first ten characters, the date, are compared.
    expect(after.diskrit.at(-1).tanggal.slice(0, 10)).toBe(nowText().slice(0, 10));
    expect(after.diskrit.at(-1).total_pengguna_baru).toBe(before.diskrit.at(-1).total_pengguna_baru + 1);
    expect(after.kumulatif.at(-1).total_pengguna).toBe(before.kumulatif.at(-1).total_pengguna + 1);
    // More than one distinct value shows that the counts vary over the days, which relies on the
    // dates spread by the setup.
    expect(new Set(after.diskrit.map((r: { kuis_baru_total: number }) => r.kuis_baru_total)).size).toBeGreaterThan(1);
  });

  it("the session form of getRekap still counts one session's participants", async () => {
    const r = await post('app/getRekap', {
      jenis: 'pengguna_kuis',
      id: 'sesi_kuis_id',
      id_value: rekapSesi,
      interval: 30,
    });
    // Summed over the days because the six plays have different dates. They lie at most 25 days
    // back, so the interval of 30 takes in all six.
    expect(r.body.reduce((n: number, x: { total: number }) => n + x.total, 0)).toBe(6);
  });
});

describe('wrong kinds in the body', () => {
  // The follow with "ya" names a random id that belongs to nobody, yet must end in a 400 and not
  // in "user not found": `simpanPengikut` reads the flag before it looks up the target. The
  // keyword of 500 characters passes the limit of 100 set in `cariPlaylist`.
  it.each([
    ['Kuis/getKuis', { keyword: { $ne: 1 }, sesi: 'umum' }],
    ['Kuis/getKuis', { mata_pelajaran_id: 'abc', publikasi: 1 }],
    ['Kuis/getKuis', { jenjang_id: '98', limit: 'semua' }],
    ['Kuis/getKuisTrending', { start: -5 }],
    ['app/getMapel', { trending: 'kadang' }],
    ['app/getRekap', { jenis: 'kuis', interval: 'x' }],
    ['app/getRekapBulanan', { jenis: ['kuis'] }],
    ['Pengikut/simpanPengikut', { pengguna_id: ['a'] }],
    ['Pengikut/simpanPengikut', { pengguna_id: uuid(), soft_delete: 'ya' }],
    ['Poin/getLeaderboardPengguna', { limit: 2.5 }],
    ['Sekolah/getSekolahIndividu', { keyword: true }],
    ['Sekolah/getSekolahPengguna', { pengguna_id: { a: 1 } }],
    ['Otentikasi/getPengguna', { keyword: ['x'] }],
    ['Playlist/getPlaylist', { keyword: 'a'.repeat(500) }],
    ['Linimasa/getAktivitas', { start: 'awal' }],
  ])('%s refuses %j with a 400', async (ep, body) => {
    // Signed in, so that a missing session cannot be the reason for the refusal.
    const r = await post(ep, body, guru.cookie);
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual(expect.any(String));
  });
});

describe('who is signed in', () => {
  // A function, because `url` is still empty when this block is collected.
  const socketOf = (cookie?: string) => socketFor(url, { cookie });
  // Starts waiting as soon as it is called. Call it before the action that triggers the event and
  // await the result afterwards, or the event may pass unheard.
  const next = (so: Socket) => nextEvent(so, 'updateUserList').then(([list]) => list);

  it('"online" and "putus" keep the list by the handshake\'s user, with names only, for signed-in sockets', async () => {
    const watcher = await socketOf(sma3.cookie);
    const guest = await socketOf();
    const teacher = await socketOf(guru.cookie);
    const lists = next(watcher);
    const guestHeard = heard(guest, 'updateUserList');
    // The record sent with the event claims another user: the cookie decides.
    await emitAck(teacher, 'online', { pengguna_id: 'palsu', nama: 'Palsu', password: 'x' });
    const list = (await lists) as { pengguna_id: string; nama: string }[];
    expect(list).toContainEqual({ pengguna_id: guru.id, nama: GURU_NAMA });
    for (const u of list) expect(Object.keys(u).sort()).toEqual(['nama', 'pengguna_id']);
    // Without this wait an empty array could just mean that the event had not reached the guest
    // yet.
    await caughtUp(s.io, guest);
    expect(guestHeard).toEqual([]);
    // A promise of `next` covers one event, so a new one is needed for the list sent after
    // "putus".
    const gone = next(watcher);
    await emitAck(teacher, 'putus', {});
    expect(((await gone) as { pengguna_id: string }[]).map((u) => u.pengguna_id)).not.toContain(guru.id);
  });
});

describe('query plans', () => {
  it('the lists and lookups of these endpoints search by index, keyword searches aside', async () => {
    // Ask every list once so that its statements are compiled.
    for (const [ep, body] of [
      ['Kuis/getKuis', { pengguna_id: pemilik.id }],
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
      // A refused request might stop before its SQL and leave the statement out of the check, so
      // each must answer 200.
      expect((await post(ep, body, guru.cookie)).status).toBe(200);
    }
    const scans: string[] = [];
    for (const text of statementTexts(s.db)) {
      // A LIKE with a leading wildcard cannot use an index, so keyword searches are left out, as
      // are the statements that write.
      if (/\bLIKE\b/.test(text) || /^\s*(INSERT|UPDATE)/.test(text)) continue;
      const names = [...new Set([...text.matchAll(/@(\w+)/g)].map((m) => m[1]!))];
      const args = names.length
        ? [Object.fromEntries(names.map((n) => [n, null]))]
        : Array((text.match(/\?/g) ?? []).length).fill(null);
      // EXPLAIN QUERY PLAN describes the statement without running it, so the nulls do not matter.
      // SQLite starts a step with SEARCH when it looks rows up and with SCAN when it walks through
      // a whole table or index.
      const plan = s.db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(...args) as { detail: string }[];
      // Reference tables of a few rows, and results already narrowed by a subquery, may be read whole.
      for (const p of plan)
        if (/^SCAN /.test(p.detail) && !/ref_mata_pelajaran|subquery|CONSTANT/i.test(p.detail))
          scans.push(`${p.detail} in ${text.slice(0, 80)}`);
    }
    // Comparing the list itself, not its length, makes a failure print the plan step and the start
    // of the statement behind it.
    expect(scans).toEqual([]);
  });
});
