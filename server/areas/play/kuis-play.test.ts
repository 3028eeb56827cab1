/*
 * Checks the play rules in two ways: `judge`, `deadlinePassed`, `attemptsUsed` and `noticeMerger`
 * are called directly, while the rest goes through one app built on a temporary data directory, by
 * injected requests and by real sockets. The suites share that app and the quizzes inserted before
 * the first test, so tests stay apart by signing in their own users and, for the ranking, by
 * opening a session of their own. Fixture data lives at module level because some suites look up a
 * session while they are being collected, before `beforeAll` has run. A play follows a fixed
 * order: a start, then answers, then a save with a status.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { caughtUp, closeSockets, emitAck, nextEvent, type Socket, socketFor } from '../../test/sockets';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { nowText, uuid } from '../../util';
import { insertQuizzes, type QuizData } from '../authoring/seed';
import { attemptsUsed, deadlinePassed, judge, NOTICE_GAP_MS, noticeMerger, PESAN } from './kuis-play';

// The quizzes these tests play: a survey of three kinds of question in one section, with an
// open session, and a scored quiz of four questions (the right answer of the first jumps to the
// third) with an open session of two attempts and an ended one.
const pilihan = (texts: string[], right: string, jump?: number) =>
  texts.map((teks) => ({
    pilihan_pertanyaan_kuis_id: uuid(),
    teks,
    jawaban_benar: teks === right ? 1 : 0,
    ...(jump && teks === right ? { atur_tingkat_lanjut: 1, sekuen_pertanyaan_kuis: jump } : {}),
  }));
/**
 * `bagian` is left out entirely when not given; when given it must equal a `kunci` in the quiz's
 * own `bagian` list, as 'A' does in the survey.
 */
const soal = (kode: string, tipe: number, teks: string, choices: ReturnType<typeof pilihan>, bagian?: string) => ({
  pertanyaan_kuis_id: uuid(),
  kode_pertanyaan: kode,
  tipe_pertanyaan_id: tipe,
  teks: `<p>${teks}</p>`,
  pilihan: choices,
  ...(bagian ? { bagian } : {}),
});
/**
 * Owns the survey. The user card test searches the reply for the beginning of this password, so a
 * changed password needs the same change in that pattern.
 */
const PEMILIK = {
  pengguna_id: uuid(),
  nama: 'Dinas Uji',
  username: 'dinas@uji.example',
  password: 'rahasia-pemilik-uji',
  gambar: null,
};
const GURU = {
  pengguna_id: uuid(),
  nama: 'Guru Uji',
  username: 'guru@uji.example',
  password: 'rahasia-guru-uji',
  gambar: null,
};
/**
 * `status_privasi: 1` matters to the history test: `getKuisDiikuti` shows anyone but the user only
 * quizzes with that value, and the test asks without a cookie.
 */
const kuisBase = { status_privasi: 1, a_boleh_assign: 0, publikasi: 1 };
/**
 * The survey passes '' as the right text, which equals no choice, so all its choices get
 * `jawaban_benar` 0. In the scored quiz the jump of 3 is a position counted from 1: choosing '5'
 * leads to "10 - 4?". Sessions start empty because they need the quiz ids generated here.
 */
const PLAY: QuizData = {
  pengguna: [PEMILIK, GURU],
  kuis: [
    {
      ...kuisBase,
      kuis_id: uuid(),
      pengguna_id: PEMILIK.pengguna_id,
      judul: 'Survei Uji',
      keterangan: 'Keterangan survei.',
      jenis_kuis_id: 2,
      jenjang_id: 98,
      tingkat_pendidikan_id: 99,
      mata_pelajaran_id: 99,
      bagian: [{ kunci: 'A', kode_bagian: 'A', nama: 'Sarana Belajar' }],
      pertanyaan: [
        soal('A1', 1, 'Kondisi ruang kelas?', pilihan(['Baik', 'Cukup', 'Rusak'], ''), 'A'),
        soal('A2', 2, 'Fasilitas yang tersedia?', pilihan(['Laboratorium', 'Perpustakaan', 'Lapangan'], ''), 'A'),
        soal('A3', 3, 'Sarana yang dibutuhkan?', [], 'A'),
      ],
    },
    {
      ...kuisBase,
      kuis_id: uuid(),
      pengguna_id: GURU.pengguna_id,
      judul: 'Kuis Uji Hitung',
      keterangan: 'Hitung dasar.',
      jenis_kuis_id: 1,
      jenjang_id: 2,
      tingkat_pendidikan_id: 7,
      mata_pelajaran_id: 1,
      bagian: [],
      pertanyaan: [
        soal('1', 1, '2 + 3?', pilihan(['5', '6', '23', '1'], '5', 3)),
        soal('2', 1, '4 x 3?', pilihan(['7', '12', '43', '1'], '12')),
        soal('3', 1, '10 - 4?', pilihan(['14', '6', '40', '1'], '6')),
        soal('4', 1, '20 / 5?', pilihan(['4', '15', '25', '100'], '4')),
      ],
    },
  ],
  sesi_kuis: [],
};
/**
 * The order follows `PLAY.kuis`: swapping the two quizzes there would swap these names without a
 * type error, as the cast only promises that both exist.
 */
const [survey, mat] = PLAY.kuis as [QuizData['kuis'][number], QuizData['kuis'][number]];
/**
 * The session belongs to the quiz's owner, and a null `waktu_selesai` means it has no end.
 */
const session = (
  kuis: typeof mat,
  kode_sesi: string,
  keterangan: string,
  jumlah_percobaan: number,
  waktu_selesai: string | null = null,
) => ({
  sesi_kuis_id: uuid(),
  kuis_id: kuis.kuis_id,
  kode_sesi,
  keterangan,
  pengguna_id: kuis.pengguna_id,
  waktu_mulai: null,
  waktu_selesai,
  jumlah_percobaan,
});
// The attempt limits are used by the tests: two on UJM001 allow a second start and refuse a third.
// The end of UJM002 has to lie before the server's clock when the tests run.
PLAY.sesi_kuis.push(
  session(survey, 'UJS001', 'Survei wajib uji', 1),
  session(mat, 'UJM001', 'Kelas uji', 2),
  session(mat, 'UJM002', 'Sudah selesai', 2, '2026-01-01 08:00:00'),
);

/**
 * Assigned in `beforeAll`, so the helpers below may read it only while a test or hook runs, not
 * directly in a `describe` body.
 */
let s: StandIn;
beforeAll(async () => {
  // The app comes first because the quizzes go into the database it opens.
  s = await buildApp({ dataDir: tempDir('kuis-play-') });
  insertQuizzes(s.db, PLAY);
});
afterAll(() => s.app.close());

const newUser = (nama: string) => signedInUser(s.db, nama);

/**
 * An empty cookie counts as none, which is how the guest test sends its requests. The reply must
 * be JSON, since it is parsed here; `raw` keeps the text as it was sent.
 */
async function post(method: string, body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/Kuis/${method}`,
    payload: body,
    headers: cookie ? { cookie } : {},
  });
  return { status: r.statusCode, body: r.json(), raw: r.body };
}

/**
 * An unknown code is not reported here: the result is undefined and the test fails where a
 * property is first read.
 */
const sesi = (kode: string) => PLAY.sesi_kuis.find((x) => x.kode_sesi === kode)!;
const q = (k: typeof mat, i: number) => k.pertanyaan[i]!;
/**
 * Looks the choice up by its text, so the texts within one question must differ. The question
 * index counts from 0.
 */
const choiceId = (k: typeof mat, qi: number, teks: string) =>
  q(k, qi).pilihan.find((c) => c.teks === teks)!.pilihan_pertanyaan_kuis_id;

describe('judging', () => {
  const C = (id: string, teks: string, right: 0 | 1) => ({
    pilihan_pertanyaan_kuis_id: id,
    teks,
    jawaban_benar: right,
  });
  // Two right and two wrong choices make each mark worth half a point. Marking a and c gives (1 -
  // 1) / 2 = 0; marking c and d gives -2 / 2 = -1, which is raised to 0; marking a twice collapses
  // in a set and gives 1 / 2.
  const several = [C('a', 'A', 1), C('b', 'B', 1), C('c', 'C', 0), C('d', 'D', 0)];
  // Both keywords are flagged right, and matching either one is enough: '  jAKARTA ' is trimmed
  // and lowered to 'jakarta' before it is compared with the lowered 'Jakarta'.
  const keywords = [C('k1', 'Jakarta', 1), C('k2', 'DKI Jakarta', 1)];
  it.each([
    ['single right', [C('a', 'A', 1), C('b', 'B', 0)], { kind: 1, pilihan: 'a' }, 1],
    ['single wrong', [C('a', 'A', 1), C('b', 'B', 0)], { kind: 1, pilihan: 'b' }, 0],
    ['single unknown choice', [C('a', 'A', 1)], { kind: 1, pilihan: 'zzz' }, 0],
    ['several, all right ones', several, { kind: 2, pilihan: ['a', 'b'] }, 1],
    ['several, half of the right ones', several, { kind: 2, pilihan: ['b'] }, 0.5],
    ['several, one right and one wrong', several, { kind: 2, pilihan: ['a', 'c'] }, 0],
    ['several, never below 0', several, { kind: 2, pilihan: ['c', 'd'] }, 0],
    ['several, a repeated id counts once', several, { kind: 2, pilihan: ['a', 'a'] }, 0.5],
    ['several, empty list', several, { kind: 2, pilihan: [] }, 0],
    ['typed, case and blanks ignored', keywords, { kind: 3, isian: '  jAKARTA ' }, 1],
    ['typed, second keyword', keywords, { kind: 3, isian: 'dki jakarta' }, 1],
    ['typed, no match', keywords, { kind: 3, isian: 'Bandung' }, 0],
    ['typed, empty', keywords, { kind: 3, isian: '' }, 0],
  ] as const)('%s', (_, choices, answer, want) => {
    // Exact comparison works because the verdicts in the table are 0, 0.5 and 1, which floating
    // point holds without rounding.
    expect(judge(choices, answer as never)).toBe(want);
  });
});

describe('gates', () => {
  // Built in local time, as `deadlinePassed` builds the end, so the cases hold in any time zone.
  const now = new Date(2027, 0, 1, 12, 0, 0);
  // The end itself already counts as passed: 12:00:00 against a clock of 12:00:00 gives true.
  // Missing seconds are read as 0, and text that is no date is treated like no end at all.
  it.each([
    [null, false],
    ['', false],
    ['2027-01-01 11:59:59', true],
    ['2027-01-01 12:00:00', true],
    ['2027-01-01 12:00:01', false],
    ['2027-01-01T13:00', false],
    ['bukan tanggal', false],
  ])('end %s passed: %s', (end, want) => expect(deadlinePassed(end, now)).toBe(want));

  // Only a finished row (status 2) can be used up, so five attempts against a limit of 1 still
  // pass while the status is 1. The empty limit is read as 0, and 1 < 0 is false, so no further
  // attempt is allowed. Values given as text must work like numbers.
  it.each([
    [undefined, 1, false],
    [{ status_mengerjakan_id: 1, n_percobaan: 5 }, 1, false],
    [{ status_mengerjakan_id: 2, n_percobaan: 1 }, 1, true],
    [{ status_mengerjakan_id: 2, n_percobaan: 1 }, 3, false],
    [{ status_mengerjakan_id: 2, n_percobaan: 1 }, '', true],
    [{ status_mengerjakan_id: '2', n_percobaan: '2' }, '2', true],
  ])('row %j with limit %j used up: %s', (row, limit, want) => expect(attemptsUsed(row, limit)).toBe(want));
});

describe('getKuis', () => {
  it('keeps the order of questions and choices through JSON', async () => {
    const u = newUser('Peserta');
    // The code and the session id disagree on purpose, to show which of them decides.
    const r = await post('getKuis', { kuis_id: mat.kuis_id, kode_sesi: 'UJM001', sesi_kuis_id: 'stale-id' }, u.cookie);
    const kuis = JSON.parse(r.raw).rows[0];
    // Order survives in a JSON object only for keys that do not look like whole numbers:
    // JavaScript moves keys such as "1" to the front in ascending order. The hyphenated uuids used
    // as keys are not affected.
    expect(Object.keys(kuis.pertanyaan_kuis)).toEqual(mat.pertanyaan.map((x) => x.pertanyaan_kuis_id));
    const first = kuis.pertanyaan_kuis[q(mat, 0).pertanyaan_kuis_id];
    // The texts are in neither numeric nor alphabetical order, so any sorting on the way would
    // show here.
    expect((Object.values(first.pilihan_pertanyaan_kuis) as { teks: string }[]).map((c) => c.teks)).toEqual([
      '5',
      '6',
      '23',
      '1',
    ]);
    // The join code wins over a stale session id.
    expect(kuis).toMatchObject({
      sesi_kuis_id: sesi('UJM001').sesi_kuis_id,
      kode_sesi: 'UJM001',
      jumlah_pertanyaan: 4,
      jenis_kuis_id: 1,
    });
  });

  it('gives every viewer the right answers and the branching pair', async () => {
    // This user neither owns the quiz nor names a session, and still gets the right answer flag
    // and the jump.
    const cookie = newUser('Pengunjung').cookie;
    const r = await post('getKuis', { kuis_id: mat.kuis_id }, cookie);
    const c = Object.values(r.body.rows[0].pertanyaan_kuis[q(mat, 0).pertanyaan_kuis_id].pilihan_pertanyaan_kuis)[0];
    expect(c).toMatchObject({ teks: '5', jawaban_benar: 1, atur_tingkat_lanjut: 1, sekuen_pertanyaan_kuis: 3 });
  });

  it('finds a session by its code with the quiz display fields; an unknown code gives none', async () => {
    // The code is sent in small letters and without a cookie: the lookup ignores case and is open
    // to guests.
    const found = await post('getSesiKuis', { kode_sesi: 'ujs001' });
    expect(found.body.total).toBe(1);
    // `keterangan` is the session's own description; the quiz's comes beside it.
    expect(found.body.rows[0]).toMatchObject({
      kuis_id: survey.kuis_id,
      judul: survey.judul,
      kode_sesi: 'UJS001',
      waktu_selesai: null,
      jenjang: 'Umum',
      tingkat_pendidikan: 'Semua Tingkat Kelas',
      mata_pelajaran: '-',
      keterangan: sesi('UJS001').keterangan,
      keterangan_kuis: survey.keterangan,
    });
    // Guards the check above: if both descriptions were the same text, it could not tell the two
    // fields apart.
    expect(sesi('UJS001').keterangan).not.toBe(survey.keterangan);
    expect((await post('getSesiKuis', { kode_sesi: 'NOPE99' })).body).toEqual({ rows: [], total: 0 });
    // The code exists but belongs to the survey, so naming the other quiz beside it must give
    // nothing.
    expect((await post('getSesiKuis', { kode_sesi: 'UJS001', kuis_id: mat.kuis_id })).body.total).toBe(0);
  });
});

describe('sections and user cards', () => {
  it('lists top-level sections with their sub-sections, or one section by id', async () => {
    const now = nowText();
    // A null `induk_bagian_kuis_id` makes a top-level section; a value there is the id of its
    // parent.
    const add = s.db.prepare(
      'INSERT INTO bagian_kuis (kuis_id, induk_bagian_kuis_id, kode_bagian, nama, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const kuisId = uuid();
    s.db
      .prepare('INSERT INTO kuis (kuis_id, pengguna_id, judul, create_date, last_update) VALUES (?, ?, ?, ?, ?)')
      .run(kuisId, mat.pengguna_id, 'Bagian', now, now);
    // The driver may return the row id as a bigint, so it is made a plain number before it serves
    // as parent id and in a JSON body.
    const a = Number(add.run(kuisId, null, 'A', 'Induk A', now, now).lastInsertRowid);
    add.run(kuisId, a, 'A1', 'Anak A1', now, now);
    add.run(kuisId, null, 'B', 'Induk B', now, now);
    const r = (await post('getAspek', { kuis_id: kuisId })).body;
    expect(
      r.rows.map((b: { nama: string; sub_aspek: { rows: { nama: string }[] } }) => [
        b.nama,
        b.sub_aspek.rows.map((x) => x.nama),
      ]),
    ).toEqual([
      ['Induk A', ['Anak A1']],
      ['Induk B', []],
    ]);
    expect((await post('getAspek', { bagian_kuis_id: a })).body.rows.map((b: { nama: string }) => b.nama)).toEqual([
      'Induk A',
    ]);
    // An unknown quiz answers with an empty list and not with an error.
    expect((await post('getKuis', { kuis_id: 'tidak-ada' })).body).toEqual({ rows: [], total: 0 });
  });

  it('gives a user card without any password', async () => {
    const owner = PEMILIK;
    // Sent without a cookie, so this is the card a guest sees. `toEqual` below fails on any extra
    // field, not only on a password.
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/Otentikasi/getPengguna',
      payload: { pengguna_id: owner.pengguna_id },
    });
    // Another user's card carries the public fields only.
    expect(r.json().rows[0]).toEqual({
      pengguna_id: owner.pengguna_id,
      nama: owner.nama,
      username: owner.username,
      gambar: owner.gambar,
      create_date: expect.any(String),
    });
    // Searches the whole reply text, so a leak nested outside the first row would be found too.
    expect(r.body).not.toMatch(/password_hash|scrypt|rahasia-pemilik/);
  });
});

describe('a play judged by the server', () => {
  const S = sesi('UJM001');
  // The sent `pengguna_id` and `nilai` are bait: the save takes the participant from the cookie
  // and the verdict from `judge`.
  const answer = (cookie: string, qi: number, teks: string) =>
    post(
      'simpanJawabanKuis',
      {
        pengguna_id: 'someone-else',
        kuis_id: mat.kuis_id,
        sesi_kuis_id: S.sesi_kuis_id,
        pertanyaan_kuis_id: q(mat, qi).pertanyaan_kuis_id,
        pilihan_pertanyaan_kuis_id: choiceId(mat, qi, teks),
        nilai: 1,
        isian: '',
      },
      cookie,
    );
  // Each caller must pass `status_mengerjakan_id` in `extra`; without it the server would take the
  // request for a start.
  const save = (cookie: string, extra: Record<string, unknown>) =>
    post(
      'simpanPenggunaKuis',
      { kuis_id: mat.kuis_id, sesi_kuis_id: S.sesi_kuis_id, kode_sesi: 'UJM001', ...extra },
      cookie,
    );
  // The absence of `status_mengerjakan_id` is what makes this a start. The code is null, so the
  // session is found by its id.
  const start = (cookie: string) =>
    post('simpanPenggunaKuis', { kuis_id: mat.kuis_id, kode_sesi: null, sesi_kuis_id: S.sesi_kuis_id }, cookie);
  // Gives undefined when the user has no row in the session, because the ranking is filtered by
  // user.
  const row = async (id: string) =>
    (await post('getPenggunaKuis', { kuis_id: mat.kuis_id, sesi_kuis_id: S.sesi_kuis_id, pengguna_id: id })).body
      .rows[0];

  it('stores its own counts, not the ones sent, under the signed-in caller', async () => {
    const u = newUser('Ani');
    expect((await start(u.cookie)).status).toBe(200);
    expect((await answer(u.cookie, 0, '6')).body).toEqual({ rows: [{ benar: 0 }], total: 1 });
    expect((await answer(u.cookie, 1, '12')).body.rows[0].benar).toBe(1);
    // The claimed 4 is not below the one answer judged right, so the judged counts are stored: 1
    // right, 4 - 1 = 3 wrong, 1 / 4 = 25. Status 1 leaves the attempt open for the next answer.
    await save(u.cookie, {
      status_mengerjakan_id: 1,
      benar: 4,
      salah: 0,
      skor: 100,
      total: 4,
      durasi: 42,
      pengguna_id: 'someone-else',
    });
    // The duration is the server's own, from the start: the claimed 42 seconds are not taken.
    expect(await row(u.id)).toMatchObject({
      benar: 1,
      salah: 3,
      total: 4,
      skor: 25,
      durasi: 0,
      n_percobaan: 1,
      status_mengerjakan_id: 1,
    });
    await answer(u.cookie, 2, '6');
    // No `benar` is sent, so the judged count stands: two of four gives 50. The 50 seconds are
    // ignored like the 42 before.
    await save(u.cookie, { status_mengerjakan_id: 2, durasi: 50 });
    expect(await row(u.id)).toMatchObject({ benar: 2, skor: 50, status_mengerjakan_id: 2 });
    // Nothing may have been stored under the id that the requests claimed.
    expect(
      (await post('getPenggunaKuis', { sesi_kuis_id: S.sesi_kuis_id, pengguna_id: 'someone-else' })).body.total,
    ).toBe(0);
  });

  it("keeps the play's own count when lower, never above what the stored answers are worth", async () => {
    const u = newUser('Eka');
    await start(u.cookie);
    await answer(u.cookie, 0, '5');
    await answer(u.cookie, 1, '12');
    // Both stored answers are right, but the play claims only 1. A lower claim is taken, giving 1
    // right, 3 wrong and a score of 25.
    await save(u.cookie, { status_mengerjakan_id: 1, benar: 1, salah: 3, skor: 25, total: 4 });
    expect(await row(u.id)).toMatchObject({ benar: 1, salah: 3, skor: 25, status_mengerjakan_id: 1 });
    // A count above the judged answers is not taken.
    await save(u.cookie, { status_mengerjakan_id: 2, benar: '3' });
    // The claim arrives as text. As 3 is not below the judged 2, the stored result is 2 of 4, a
    // score of 50.
    expect(await row(u.id)).toMatchObject({ benar: 2, salah: 2, skor: 50 });
  });

  it('refuses a guest', async () => {
    expect((await start('')).status).toBe(401);
    expect((await answer('', 0, '5')).status).toBe(401);
  });

  it('counts attempts at each start and refuses starts and answers past the limit', async () => {
    const u = newUser('Budi');
    // The first start inserts the row with `n_percobaan` 1; the second finds 1 below the limit of
    // 2 and raises it. The end save in each round is needed, because a third start on an
    // unfinished attempt would resume it instead of being refused.
    for (let i = 1; i <= 2; i++) {
      expect((await start(u.cookie)).status).toBe(200);
      await answer(u.cookie, 0, '5');
      await save(u.cookie, { status_mengerjakan_id: 2, durasi: 10 });
      expect(await row(u.id)).toMatchObject({ n_percobaan: i, status_mengerjakan_id: 2 });
    }
    const refused = await start(u.cookie);
    expect(refused).toMatchObject({ status: 403, body: { error: PESAN.selesai } });
    expect((await answer(u.cookie, 1, '12')).status).toBe(403);
    expect((await save(u.cookie, { status_mengerjakan_id: 1 })).status).toBe(403);
    // A repeated end save whose first reply was lost still goes through.
    expect((await save(u.cookie, { status_mengerjakan_id: 2, durasi: 10 })).status).toBe(200);
    // Neither the refused start nor the repeated end save may have raised the count.
    expect((await row(u.id)).n_percobaan).toBe(2);
  });

  it('starts a fresh answer sheet with each attempt', async () => {
    const u = newUser('Citra');
    await start(u.cookie);
    await answer(u.cookie, 0, '5');
    await answer(u.cookie, 1, '12');
    await save(u.cookie, { status_mengerjakan_id: 2 });
    // This start deletes the stored answers in the same transaction that counts the attempt, so
    // the two right answers of the first attempt no longer add to the score.
    await start(u.cookie);
    await answer(u.cookie, 2, '6');
    await save(u.cookie, { status_mengerjakan_id: 1 });
    // Only the third question has been answered in this attempt: 1 of 4 gives 25, where leftover
    // answers would give 75.
    expect(await row(u.id)).toMatchObject({ benar: 1, skor: 25, n_percobaan: 2 });
    const answers = await post(
      'getJawabanPenggunaKuis',
      { pengguna_id: u.id, kuis_id: mat.kuis_id, sesi_kuis_id: S.sesi_kuis_id },
      u.cookie,
    );
    expect(answers.body.rows.map((r: { pertanyaan_kuis_id: string }) => r.pertanyaan_kuis_id)).toEqual([
      q(mat, 2).pertanyaan_kuis_id,
    ]);
  });

  it('refuses starts and answers after the end by its own clock', async () => {
    const u = newUser('Dedi');
    const S2 = sesi('UJM002');
    const r = await post(
      'simpanPenggunaKuis',
      { kuis_id: mat.kuis_id, kode_sesi: null, sesi_kuis_id: S2.sesi_kuis_id },
      u.cookie,
    );
    expect(r).toMatchObject({ status: 403, body: { error: PESAN.lewatWaktu } });
    // No attempt was started here; the save checks the session's end before it looks for an open
    // attempt.
    const a = await post(
      'simpanJawabanKuis',
      {
        kuis_id: mat.kuis_id,
        sesi_kuis_id: S2.sesi_kuis_id,
        pertanyaan_kuis_id: q(mat, 0).pertanyaan_kuis_id,
        pilihan_pertanyaan_kuis_id: choiceId(mat, 0, '5'),
      },
      u.cookie,
    );
    expect(a.status).toBe(403);
  });

  it('refuses a question of another quiz', async () => {
    const u = newUser('Eka');
    // No start is needed: the question is looked up in the session's quiz, and refused with 404,
    // before the attempt is checked.
    const r = await post(
      'simpanJawabanKuis',
      { kuis_id: mat.kuis_id, sesi_kuis_id: S.sesi_kuis_id, pertanyaan_kuis_id: q(survey, 0).pertanyaan_kuis_id },
      u.cookie,
    );
    expect(r.status).toBe(404);
  });
});

describe('ranking', () => {
  it('places by score, then by the shorter duration, with the participant count', async () => {
    const kode = 'RANK01';
    // A session of its own keeps the participant count at exactly the four rows inserted below.
    const sid = uuid();
    const now = nowText();
    s.db
      .prepare(
        'INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, pengguna_id, jumlah_percobaan, create_date, last_update) VALUES (?, ?, ?, ?, 5, ?, ?)',
      )
      .run(sid, mat.kuis_id, kode, mat.pengguna_id, now, now);
    // The insertion order differs from the expected ranking, so rows returned as stored would
    // fail. The two scores of 75 are placed by duration, and the winner has the longest time,
    // which shows that score comes first.
    const plays = [
      ['Lambat', 75, 90],
      ['Cepat', 75, 30],
      ['Rendah', 25, 10],
      ['Juara', 100, 200],
    ] as const;
    const ids: Record<string, string> = {};
    for (const [nama, skor, durasi] of plays) {
      const u = newUser(nama);
      ids[nama] = u.id;
      // Written straight to the table because the server measures durations itself; plays made
      // through requests would all last about 0 seconds.
      s.db
        .prepare(
          'INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, skor, durasi, n_percobaan, create_date, last_update) VALUES (?, ?, ?, 2, ?, ?, 1, ?, ?)',
        )
        .run(u.id, sid, mat.kuis_id, skor, durasi, now, now);
    }
    const all = (await post('getPenggunaKuis', { kode_sesi: kode })).body;
    expect(
      all.rows.map((r: { nama_pengguna: string; peringkat: number; total_peserta: number }) => [
        r.nama_pengguna,
        r.peringkat,
        r.total_peserta,
      ]),
    ).toEqual([
      ['Juara', 1, 4],
      ['Cepat', 2, 4],
      ['Lambat', 3, 4],
      ['Rendah', 4, 4],
    ]);
    // Places are numbered over the whole session before the filter by user, so a single row still
    // says 3 of 4.
    const one = (await post('getPenggunaKuis', { sesi_kuis_id: sid, pengguna_id: ids.Lambat })).body.rows;
    expect(one).toHaveLength(1);
    expect(one[0]).toMatchObject({ peringkat: 3, total_peserta: 4 });
  });
});

describe('answers of one participant', () => {
  it('lists the survey answers with their section, readable by the participant only, and downloads them', async () => {
    const S = sesi('UJS001');
    const u = newUser('SMP Demo');
    const other = newUser('Orang Lain');
    const base = { kuis_id: survey.kuis_id, sesi_kuis_id: S.sesi_kuis_id };
    // Without this start the answer saves would be refused with 403, as they need an open attempt.
    await post('simpanPenggunaKuis', { ...base, kode_sesi: null }, u.cookie);
    await post(
      'simpanJawabanKuis',
      {
        ...base,
        pertanyaan_kuis_id: q(survey, 0).pertanyaan_kuis_id,
        pilihan_pertanyaan_kuis_id: choiceId(survey, 0, 'Baik'),
      },
      u.cookie,
    );
    // Several marked choices are stored as one answer, and come back below as one question with
    // two rows in `jawaban`.
    await post(
      'simpanJawabanKuisCheckbox',
      {
        ...base,
        pertanyaan_kuis_id: q(survey, 1).pertanyaan_kuis_id,
        pilihan_pertanyaan_kuis_id: [choiceId(survey, 1, 'Laboratorium'), choiceId(survey, 1, 'Perpustakaan')],
      },
      u.cookie,
    );
    await post(
      'simpanJawabanKuisIsian',
      {
        ...base,
        pertanyaan_kuis_id: q(survey, 2).pertanyaan_kuis_id,
        pilihan_pertanyaan_kuis_id: null,
        isian_jawaban: 'Komputer',
      },
      u.cookie,
    );
    const r = await post('getJawabanPenggunaKuis', { ...base, pengguna_id: u.id }, u.cookie);
    // A typed answer carries its text in `isian` with an empty choice text, and a chosen one the
    // other way round, so `||` picks whichever is filled.
    expect(
      r.body.rows.map(
        (x: { bagian_kuis: string; jawaban: { rows: { isian?: string; pilihan_pertanyaan_kuis?: string }[] } }) => [
          x.bagian_kuis,
          x.jawaban.rows.map((j) => j.isian || j.pilihan_pertanyaan_kuis),
        ],
      ),
    ).toEqual([
      ['Sarana Belajar', ['Baik']],
      ['Sarana Belajar', ['Laboratorium', 'Perpustakaan']],
      ['Sarana Belajar', ['Komputer']],
    ]);
    // `other` is neither the participant, the session's opener nor someone who may edit the quiz.
    // The download below applies the same check.
    expect((await post('getJawabanPenggunaKuis', { ...base, pengguna_id: u.id }, other.cookie)).status).toBe(403);

    const url = `/api/Kuis/getHasilKuisPenggunaExcel?kuis_id=${survey.kuis_id}&pengguna_id=${u.id}&sesi_kuis_id=${S.sesi_kuis_id}`;
    const x = await s.app.inject({ method: 'GET', url, headers: { cookie: u.cookie } });
    expect(x.statusCode).toBe(200);
    expect(x.headers['content-type']).toContain('spreadsheetml');
    // An xlsx file is a zip archive, and those begin with the letters PK.
    expect(x.rawPayload.subarray(0, 2).toString()).toBe('PK');
    expect((await s.app.inject({ method: 'GET', url, headers: { cookie: other.cookie } })).statusCode).toBe(403);

    const taken = await post('getKuisDiikuti', { pengguna_id: u.id, start: 0, limit: 15 });
    expect(taken.body).toMatchObject({
      total: 1,
      rows: [{ judul: survey.judul, kode_sesi: 'UJS001', jenis_kuis_id: 2 }],
    });
  });
});

describe('ranking notices', () => {
  let url = '';
  beforeAll(async () => {
    // Injected requests need no open port, but sockets do. Port 0 lets the system choose a free
    // one, which is then read back from the server.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    url = `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
  });
  afterAll(closeSockets);
  // `pantau` becomes the handshake query that joins a quiz's room; without it the client is in no
  // room. `got` collects the notices in the order they arrive.
  const connect = async (opts: { cookie?: string; pantau?: string }) => {
    const c = await socketFor(url, {
      cookie: opts.cookie,
      query: opts.pantau ? { pantau_kuis: opts.pantau } : undefined,
    });
    const got: unknown[] = [];
    c.on('newMessage', (id: unknown) => got.push(id));
    return { c, got };
  };
  // The server acknowledges refused ids as well, so waiting for the reply does not hang and does
  // not prove that a notice went out.
  const emit = (c: Socket, id: unknown) => emitAck(c, 'createMessage', id);

  it("reach only the watchers of that quiz (guests may watch), never for a guest's or a non-quiz id", async () => {
    const [watcher, guestWatcher, otherQuiz, bystander, player] = await Promise.all([
      connect({ cookie: newUser('Guru').cookie, pantau: mat.kuis_id }),
      connect({ pantau: mat.kuis_id }),
      connect({ pantau: survey.kuis_id }),
      connect({ cookie: newUser('Lain').cookie }),
      connect({ cookie: newUser('Pemain').cookie }),
    ]);
    await emit(watcher.c, 'dari-tamu');
    await emit(guestWatcher.c, mat.kuis_id); // a guest's notice is acknowledged, not passed on
    await emit(player.c, 'bukan-kuis');
    // An object is refused because the handler accepts only a string as quiz id.
    await emit(player.c, { kuis_id: mat.kuis_id });
    await emit(player.c, mat.kuis_id);
    // An empty list proves something only after the sockets have caught up; read earlier, it could
    // just mean that a notice was still on its way.
    await caughtUp(s.io, watcher.c, guestWatcher.c, otherQuiz.c, bystander.c, player.c);
    // The player who sent the accepted notice gets none back, as it goes to the room and the
    // player did not join it.
    expect({ w: watcher.got, g: guestWatcher.got, o: otherQuiz.got, b: bystander.got, p: player.got }).toEqual({
      w: [mat.kuis_id],
      g: [mat.kuis_id],
      o: [],
      b: [],
      p: [],
    });
  });

  it('a burst of one quiz is merged into one notice now and one after the gap, and the last is never dropped', async () => {
    // The survey: a quiz no notice went out for yet (each quiz has its own gap).
    const watcher = await connect({ pantau: survey.kuis_id });
    // Several senders show that merging goes by quiz and not by connection.
    const players = await Promise.all([1, 2, 3].map((i) => connect({ cookie: newUser(`Pemain ${i}`).cookie })));
    const times: number[] = [];
    // `push` returns the new length, so the promise resolves at the second notice. The listener is
    // added before the burst so that the first one is timed too.
    const second = new Promise<void>((resolve) =>
      watcher.c.on('newMessage', () => void (times.push(Date.now()) === 2 && resolve())),
    );
    // The first message sends a notice at once; the other nine are expected within the 250 ms gap
    // and leave only a mark, which becomes one notice when the gap ends.
    for (let i = 0; i < 10; i++) await emit(players[i % 3]!.c, survey.kuis_id);
    await second;
    expect(watcher.got).toEqual([survey.kuis_id, survey.kuis_id]);
    // Set a little under the gap of 250 ms because the times are taken on arrival, where delays of
    // the two notices can differ.
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(240);
    // One more notice after the burst arrives too.
    const third = nextEvent(watcher.c, 'newMessage');
    // The second notice opened a gap of its own, so this one may be held until that gap ends; the
    // listener is therefore set up before sending.
    await emit(players[0]!.c, survey.kuis_id);
    expect(await third).toEqual([survey.kuis_id]);
    expect(watcher.got).toHaveLength(3);
  });

  it('merging over time: at once, then one per gap with the last of a burst, then at once again when quiet', () => {
    // The fake clock also drives `Date.now()`, so the recorded times can be compared exactly.
    vi.useFakeTimers();
    try {
      const sent: [string, number][] = [];
      const merger = noticeMerger((key) => sent.push([key, Date.now()]), NOTICE_GAP_MS);
      const t0 = Date.now();
      // The first call sends; the other nine only set the mark for `k1`, so they cost a single
      // later notice.
      for (let i = 0; i < 10; i++) merger.tell('k1');
      merger.tell('k2');
      // Each quiz has its own gap.
      expect(sent).toEqual([
        ['k1', t0],
        ['k2', t0],
      ]);
      // One millisecond short of the gap nothing may go out. The next millisecond fires both
      // timers: `k1` was marked and sends again, while `k2` was not and is forgotten.
      vi.advanceTimersByTime(NOTICE_GAP_MS - 1);
      expect(sent).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(sent.slice(2)).toEqual([['k1', t0 + NOTICE_GAP_MS]]);
      // The burst was merged: nothing more comes.
      vi.advanceTimersByTime(10 * NOTICE_GAP_MS);
      expect(sent).toHaveLength(3);
      // Quiet again: the next notice goes out at once.
      merger.tell('k1');
      expect(sent.slice(3)).toEqual([['k1', Date.now()]]);
    } finally {
      // Restored even when a check fails, so that later code does not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
