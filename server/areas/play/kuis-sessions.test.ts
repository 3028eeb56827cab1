/*
 * Exercises quiz sessions from opening to reporting by injecting HTTP requests into a real app
 * that runs on a database in a temporary directory. One setup hook builds the app and signs in
 * three users, and the helpers then read that shared app, their ids and their cookies. Quizzes,
 * participants and answers are inserted straight into the tables, while sessions are mostly opened
 * through the API, so the checks cover what the endpoints store and return. The database lives for
 * the whole run, so tests make their own quiz under a random id and assert on that quiz or its
 * sessions rather than on an empty table.
 */
import { randomUUID } from 'node:crypto';

import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { createSession } from '../../session';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { nowText } from '../../util';
import rooms from '../rooms/seed.json';
import { buatKode, KODE_ALFABET, kodeBaru, waktuSesi } from './kuis-sessions';
import demo from './seed.json';

/**
 * Assigned in beforeAll, so it is usable inside hooks and tests but still undefined while describe
 * bodies and it.each tables are being collected.
 */
let s: StandIn;
const cookies: Record<string, string> = {};
const ids: Record<string, string> = {};
/**
 * 'guest' stands for a caller without a session: it has no entry in ids or cookies, so ids[who] is
 * undefined for it.
 */
type Who = 'owner' | 'other' | 'player' | 'guest';

beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('kuis-sessions-') });
  for (const who of ['owner', 'other', 'player']) {
    // The outer parentheses are required, because a statement that starts with a brace would be
    // parsed as a block instead of a destructuring assignment.
    ({ id: ids[who]!, cookie: cookies[who]! } = signedInUser(s.db, `Nama ${who}`, `${who}@contoh.id`));
  }
});
afterAll(() => s.app.close());

const headers = (who: Who) => (who === 'guest' ? {} : { cookie: cookies[who]! });
/**
 * Parses the reply as JSON, so it suits the POST endpoints. Spreadsheet requests go through
 * download, which hands back the raw response with its headers and bytes.
 */
async function call(who: Who, endpoint: string, body: Record<string, unknown>) {
  const r = await s.app.inject({ method: 'POST', url: `/api/${endpoint}`, payload: body, headers: headers(who) });
  return { status: r.statusCode, body: r.json() };
}
async function download(who: Who, url: string) {
  return s.app.inject({ method: 'GET', url, headers: headers(who) });
}

/** A scored quiz of the owner with one single-choice question (right, wrong) and one checkbox question (a, b, c). */
function quiz(jenis = 1) {
  const kuis_id = randomUUID();
  const now = nowText();
  s.db
    .prepare(
      'INSERT INTO kuis (kuis_id, pengguna_id, judul, jenis_kuis_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(kuis_id, ids.owner, 'Pecahan', jenis, now, now);
  // Tests pick rows by position: q[0] is the single-choice question with c[0] and c[1], q[1] the
  // checkbox question with c[2] to c[4]. Reordering these arrays or the inserts below changes what
  // the recap figures mean.
  const q = [randomUUID(), randomUUID(), randomUUID()];
  const c = [randomUUID(), randomUUID(), randomUUID(), randomUUID(), randomUUID()];
  const addQ = s.db.prepare(
    'INSERT INTO pertanyaan_kuis (pertanyaan_kuis_id, kuis_id, teks, tipe_pertanyaan_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
  );
  addQ.run(q[0], kuis_id, '<p>1/2 + 1/4?</p>', 1, now, now);
  addQ.run(q[1], kuis_id, '<p>Pilih pecahan senilai 1/2</p>', 2, now, now);
  // This third question gets no choices. The recap test relies on that: it expects the first two
  // questions back and not this one.
  addQ.run(q[2], kuis_id, '<p>Tulis 0,5 sebagai pecahan</p>', 3, now, now);
  const addC = s.db.prepare(
    'INSERT INTO pilihan_pertanyaan_kuis (pilihan_pertanyaan_kuis_id, pertanyaan_kuis_id, teks, jawaban_benar, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
  );
  addC.run(c[0], q[0], '3/4', 1, now, now);
  addC.run(c[1], q[0], '2/6', 0, now, now);
  addC.run(c[2], q[1], '2/4', 1, now, now);
  addC.run(c[3], q[1], '3/6', 1, now, now);
  addC.run(c[4], q[1], '2/3', 0, now, now);
  return { kuis_id, q, c };
}

/**
 * Posts the form with its default values; extra is spread last, so a test can override a default
 * or add a field. The status check holds for refusals too, since those also answer 200 and are
 * told apart by success being false. For a guest, pengguna_id is undefined and drops out of the
 * JSON body.
 */
async function openSession(kuis_id: string, extra: Record<string, unknown> = {}, who: Who = 'owner') {
  const r = await call(who, 'Kuis/setSesiKuis', {
    kuis_id,
    pengguna_id: ids[who],
    jawaban_diacak: 0,
    tampilkan_jawaban_benar: 0,
    jumlah_percobaan: 1,
    tanggal_mulai: '',
    tanggal_selesai: '',
    ...extra,
  });
  expect(r.status).toBe(200);
  return r.body;
}
/**
 * Does not filter on soft_delete, so a session can still be read after its deletion, which the
 * delete test needs.
 */
const sessionRow = (id: string) =>
  s.db.prepare('SELECT * FROM sesi_kuis WHERE sesi_kuis_id = ?').get(id) as Record<string, unknown> & {
    kuis_id: string;
    kode_sesi: string;
    soft_delete: number;
  };

/**
 * Writes an attempt directly, skipping the play endpoints. Status 2 is the one the ranking sheet
 * prints as 'Selesai'. The right-answer count is derived from the score over two questions: 100
 * gives 2, 50 gives 1, and 87.456 gives the fraction 1.74912. The day argument fills both date
 * columns, so a test can place an attempt in the past.
 */
function participant(sesi: string, kuis: string, who: string, skor: number, durasi: number, day = nowText()) {
  s.db
    .prepare(
      `INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, skor, benar, total, durasi, create_date, last_update)
     VALUES (?, ?, ?, 2, ?, ?, 2, ?, ?, ?)`,
    )
    .run(who, sesi, kuis, skor, skor / 50, durasi, day, day);
}
/**
 * A single choice is stored as an id in its own column, checkbox marks as a JSON array in
 * pilihan_json. Callers fill one of the two and the other stays NULL.
 */
function answer(sesi: string, kuis: string, who: string, q: string, single: string | null, marked?: string[]) {
  s.db
    .prepare(
      `INSERT INTO jawaban_pengguna_kuis (jawaban_pengguna_kuis_id, pengguna_id, sesi_kuis_id, kuis_id, pertanyaan_kuis_id,
       pilihan_pertanyaan_kuis_id, pilihan_json, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(randomUUID(), who, sesi, kuis, q, single, marked ? JSON.stringify(marked) : null, nowText(), nowText());
}
async function sheet(buf: Buffer) {
  const wb = new ExcelJS.Workbook();
  // The cast only satisfies the type declaration; the buffer is passed on unchanged.
  await wb.xlsx.load(buf as unknown as ArrayBuffer);
  const ws = wb.worksheets[0]!;
  const rows: unknown[][] = [];
  // ExcelJS numbers cells from 1, so index 0 of values is an empty slot that slice(1) removes.
  // Empty cells at the end of a row are not in values at all, which makes such a row shorter than
  // the head.
  ws.eachRow((r) => rows.push((r.values as unknown[]).slice(1)));
  return rows;
}

describe('join codes', () => {
  it('are six characters of the alphabet without look-alikes', () => {
    for (const ch of '0O1IL') expect(KODE_ALFABET).not.toContain(ch);
    // Codes are random, so one match would prove little; 200 draws make a stray character or a
    // wrong length likely to show up.
    for (let i = 0; i < 200; i++) expect(buatKode()).toMatch(new RegExp(`^[${KODE_ALFABET}]{6}$`));
  });

  it('skip a code that a session (even a deleted one) already holds', () => {
    const taken = 'AAAAAA';
    // The row is inserted with soft_delete 1, so the test fails if the lookup for taken codes
    // leaves out deleted sessions.
    s.db
      .prepare(
        `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, pengguna_id, create_date, last_update, soft_delete)
      VALUES (?, 'x', ?, 'x', '', '', 1)`,
      )
      .run(randomUUID(), taken);
    // The stub gives index 0 ("A") six times, then index 1 ("B").
    let n = 0;
    // One index is drawn per character. Calls one to six see n from 0 to 5 and spell AAAAAA, which
    // is taken; calls seven to twelve return 1 and spell BBBBBB. This needs A and B to be the
    // first two characters of the alphabet.
    expect(kodeBaru(s.db, () => (n++ < 6 ? 0 : 1))).toBe('BBBBBB');
  });

  it('differ for every session opened, and the reply carries the new id', async () => {
    const { kuis_id } = quiz();
    const codes = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const r = await openSession(kuis_id);
      expect(r.success).toBe(true);
      const row = sessionRow(r.rows[0].sesi_kuis_id);
      expect(row.kuis_id).toBe(kuis_id);
      codes.add(row.kode_sesi);
    }
    // A set drops duplicates, so a size of 20 means that no code was repeated among the 20
    // sessions of this one quiz.
    expect(codes.size).toBe(20);
  });
});

describe('setSesiKuis', () => {
  // A time without seconds gets :00. Text that is no date gives null, and so does 30 February,
  // which must not roll over into March as the Date constructor would do.
  it.each([
    ['2027-01-05T07:30', '2027-01-05 07:30:00'],
    ['2027-01-05 07:30:15', '2027-01-05 07:30:15'],
    ['', null],
    ['2027-02-30T07:30', null],
    ['besok pagi', null],
  ])('stores the start %j as %j', (input, stored) => {
    expect(waktuSesi(input)).toBe(stored);
  });

  it('stores the form as sent: switch texts, room "99", typed attempts, date-time pair', async () => {
    const { kuis_id } = quiz();
    const r = await openSession(kuis_id, {
      keterangan: 'Kuis MTK XII IPA 1',
      jawaban_diacak: '1',
      tampilkan_jawaban_benar: '0',
      jumlah_percobaan: '3',
      ruang_id: '99',
      waktu_mulai: '2027-01-05T07:30',
      waktu_selesai: '2027-01-06T15:00',
    });
    // Numbers are compared strictly, so the texts '1', '0' and '3' must have been converted before
    // storing, while the room id stays text. pengguna_id_orang_lain is null because the caller
    // owns the quiz.
    expect(sessionRow(r.rows[0].sesi_kuis_id)).toMatchObject({
      keterangan: 'Kuis MTK XII IPA 1',
      jawaban_diacak: 1,
      tampilkan_jawaban_benar: 0,
      jumlah_percobaan: 3,
      ruang_id: '99',
      waktu_mulai: '2027-01-05 07:30:00',
      waktu_selesai: '2027-01-06 15:00:00',
      pengguna_id: ids.owner,
      pengguna_id_orang_lain: null,
    });
  });

  it('an untouched form opens a session without limits; a survey keeps both switches off', async () => {
    const survey = quiz(2);
    // Both switches are sent as on, yet the row must hold 0 for them, because quiz(2) makes a quiz
    // of the survey kind. No room is sent either, and '99' is stored in its place.
    const r = await openSession(survey.kuis_id, { jawaban_diacak: '1', tampilkan_jawaban_benar: '1' });
    expect(sessionRow(r.rows[0].sesi_kuis_id)).toMatchObject({
      waktu_mulai: null,
      waktu_selesai: null,
      jumlah_percobaan: 1,
      ruang_id: '99',
      keterangan: null,
      jawaban_diacak: 0,
      tampilkan_jawaban_benar: 0,
    });
  });

  it("another user's quiz: the session is the caller's, marked as opened for someone else's quiz", async () => {
    const { kuis_id } = quiz();
    const r = await openSession(kuis_id, { pengguna_id: ids.other }, 'other');
    // pengguna_id_orang_lain receives the id of the opener, not that of the quiz owner, so both
    // columns hold the same value here.
    expect(sessionRow(r.rows[0].sesi_kuis_id)).toMatchObject({
      pengguna_id: ids.other,
      pengguna_id_orang_lain: ids.other,
    });
  });

  it("another user's private quiz is run only by its collaborators", async () => {
    const { kuis_id } = quiz();
    s.db.prepare('UPDATE kuis SET status_privasi = 2 WHERE kuis_id = ?').run(kuis_id);
    // The refusal has to be checked before the collaborator row below is added, since the same
    // call by the same user succeeds afterwards.
    expect((await openSession(kuis_id, {}, 'other')).success).toBe(false);
    s.db
      .prepare("INSERT INTO kolaborasi_kuis (kuis_id, pengguna_id, create_date, last_update) VALUES (?, ?, '', '')")
      .run(kuis_id, ids.other);
    expect((await openSession(kuis_id, {}, 'other')).success).toBe(true);
    expect((await openSession(kuis_id)).success).toBe(true);
  });

  it('refuses a guest, an unknown quiz and a room that is not the caller’s', async () => {
    const { kuis_id } = quiz();
    const ruang_id = randomUUID();
    s.db
      .prepare('INSERT INTO ruang (ruang_id, pengguna_id, nama, create_date, last_update) VALUES (?, ?, ?, ?, ?)')
      .run(ruang_id, ids.other, 'Ruang lain', nowText(), nowText());
    // Counting before and after the three refusals shows that they left no session row behind,
    // which the success flag alone would not prove.
    const before = (s.db.prepare('SELECT COUNT(*) AS n FROM sesi_kuis').get() as { n: number }).n;
    expect((await openSession(kuis_id, {}, 'guest')).success).toBe(false);
    expect((await openSession(randomUUID())).success).toBe(false);
    expect((await openSession(kuis_id, { ruang_id })).success).toBe(false);
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM sesi_kuis').get() as { n: number }).n).toBe(before);
    // The room's own creator may assign to it.
    expect((await openSession(kuis_id, { ruang_id }, 'other')).success).toBe(true);
  });
});

describe('session history list', () => {
  it('lists every session of the quiz when no page size is asked for, newest first', async () => {
    const { kuis_id } = quiz();
    const made: string[] = [];
    // Awaiting the calls one by one keeps made in creation order. 25 sessions are more than the
    // page of 10 requested below, so a page limit of that size applied by default would be
    // noticed.
    for (let i = 0; i < 25; i++)
      made.push((await openSession(kuis_id, { keterangan: `Sesi ${i}` })).rows[0].sesi_kuis_id);
    const all = (await call('owner', 'Kuis/getSesiKuis', { pengguna_id: ids.owner, kuis_id })).body;
    expect(all.total).toBe(25);
    // reverse works in place, so it is applied to a copy and made keeps its order.
    expect(all.rows.map((r: { sesi_kuis_id: string }) => r.sesi_kuis_id)).toEqual([...made].reverse());
    expect((await call('owner', 'Kuis/getSesiKuis', { kuis_id, start: 0, limit: 10 })).body.rows).toHaveLength(10);
  });
});

describe('hapusSesiKuis', () => {
  it("only the session's opener deletes it, with its participant rows and answers", async () => {
    const { kuis_id, q, c } = quiz();
    const id = (await openSession(kuis_id)).rows[0].sesi_kuis_id;
    participant(id, kuis_id, ids.player!, 50, 30);
    answer(id, kuis_id, ids.player!, q[0]!, c[0]!);
    // A function rather than a value, so that the tables are read again after the refused attempts
    // and after the real deletion.
    const counts = () => [
      (s.db.prepare('SELECT COUNT(*) AS n FROM pengguna_kuis WHERE sesi_kuis_id = ?').get(id) as { n: number }).n,
      (s.db.prepare('SELECT COUNT(*) AS n FROM jawaban_pengguna_kuis WHERE sesi_kuis_id = ?').get(id) as { n: number })
        .n,
    ];
    // The replies are ignored and the stored row is what counts. 'player' took part in the session
    // and still may not delete it.
    for (const who of ['guest', 'other', 'player'] as const) {
      await call(who, 'Kuis/hapusSesiKuis', { sesi_kuis_id: id });
      expect(sessionRow(id).soft_delete).toBe(0);
    }
    expect(counts()).toEqual([1, 1]);
    await call('owner', 'Kuis/hapusSesiKuis', { sesi_kuis_id: id });
    // The session row stays and is only flagged, whereas its participant and answer rows are
    // really removed. The kept row is what still reserves its join code.
    expect(sessionRow(id).soft_delete).toBe(1);
    expect(counts()).toEqual([0, 0]);
  });
});

describe('getStatKuis', () => {
  it('a session without participants has empty figures; a real 0 stays 0', async () => {
    const { kuis_id } = quiz();
    const empty = (await openSession(kuis_id)).rows[0].sesi_kuis_id;
    // An existing session without participants still yields one row, with a count of 0 and null
    // for the figures that cannot be computed.
    expect(
      (await call('owner', 'Kuis/getStatKuis', { sesi_kuis_id: empty, tampilkan_stat: 'Y', kuis_id })).body,
    ).toEqual([
      expect.objectContaining({
        total_peserta: 0,
        rata: null,
        maksimal: null,
        minimal: null,
        peserta_tertinggi_nama: null,
      }),
    ]);
    const zero = (await openSession(kuis_id)).rows[0].sesi_kuis_id;
    // A score of 0 is falsy, so code that tested the score for truth would report null here
    // instead of 0.
    participant(zero, kuis_id, ids.player!, 0, 10);
    expect((await call('owner', 'Kuis/getStatKuis', { sesi_kuis_id: zero })).body[0]).toMatchObject({
      total_peserta: 1,
      rata: 0,
      maksimal: 0,
      minimal: 0,
    });
  });

  it('an unknown session gives an empty list', async () => {
    // Contrast with an existing but empty session, which gives one row with null figures.
    expect((await call('owner', 'Kuis/getStatKuis', { sesi_kuis_id: randomUUID() })).body).toEqual([]);
  });

  it('names the highest and the lowest scorer; a tie goes to the shorter duration', async () => {
    const { kuis_id } = quiz();
    const id = (await openSession(kuis_id)).rows[0].sesi_kuis_id;
    // Two participants share the top score of 100; 40 beats 90 on duration, so 'other' is named
    // although it was inserted second. The average is (100 + 100 + 0) / 3, about 66.6667.
    participant(id, kuis_id, ids.player!, 100, 90);
    participant(id, kuis_id, ids.other!, 100, 40);
    participant(id, kuis_id, ids.owner!, 0, 10);
    expect((await call('owner', 'Kuis/getStatKuis', { sesi_kuis_id: id })).body[0]).toMatchObject({
      total_peserta: 3,
      maksimal: 100,
      peserta_tertinggi_nama: 'Nama other',
      minimal: 0,
      peserta_terendah_nama: 'Nama owner',
    });
    expect((await call('owner', 'Kuis/getStatKuis', { sesi_kuis_id: id })).body[0].rata).toBeCloseTo(66.6667, 3);
  });
});

describe('getRekapPertanyaanKuis', () => {
  it('counts each choice over the answers of the question; right choices only for the owner', async () => {
    const { kuis_id, q, c } = quiz();
    const id = (await openSession(kuis_id)).rows[0].sesi_kuis_id;
    // The third respondent is a bare random id without a user row, and none of the three has a
    // participant row. The recap must count from the answers alone.
    const [p1, p2, p3] = [ids.player!, ids.other!, randomUUID()];
    answer(id, kuis_id, p1, q[0]!, c[0]!);
    answer(id, kuis_id, p2, q[0]!, c[0]!);
    answer(id, kuis_id, p3, q[0]!, c[1]!);
    answer(id, kuis_id, p1, q[1]!, null, [c[2]!, c[3]!]);
    answer(id, kuis_id, p2, q[1]!, null, [c[2]!]);
    const own = (await call('owner', 'Kuis/getRekapPertanyaanKuis', { sesi_kuis_id: id, kuis_id })).body.rows;
    type Rekap = {
      teks: string;
      pilihan_pertanyaan_kuis: {
        teks: string;
        total_jawaban_ini: number;
        total_dijawab: number;
        persentase: number;
        jawaban_benar: number | null;
      }[];
    };
    expect(own.map((r: Rekap) => r.teks)).toEqual(['<p>1/2 + 1/4?</p>', '<p>Pilih pecahan senilai 1/2</p>']);
    // toFixed returns text; the leading plus turns it back into a number, so repeating decimals
    // such as 66.666… can be compared exactly.
    const pick = (r: Rekap) =>
      r.pilihan_pertanyaan_kuis.map((p) => [
        p.teks,
        p.total_jawaban_ini,
        p.total_dijawab,
        +p.persentase.toFixed(3),
        p.jawaban_benar,
      ]);
    // Three people answered: two of three chose 3/4, giving 66.667, and one of three chose 2/6,
    // giving 33.333.
    expect(pick(own[0])).toEqual([
      ['3/4', 2, 3, 66.667, 1],
      ['2/6', 1, 3, 33.333, 0],
    ]);
    // The divisor is the number of people who answered, not the number of marks. Two people made
    // three marks, so 2/4 has 2 of 2 and 3/6 has 1 of 2, and the percentages add up to 150. A
    // choice nobody marked is still listed with 0.
    expect(pick(own[1])).toEqual([
      ['2/4', 2, 2, 100, 1],
      ['3/6', 1, 2, 50, 1],
      ['2/3', 0, 2, 0, 0],
    ]);
    const theirs = (await call('player', 'Kuis/getRekapPertanyaanKuis', { sesi_kuis_id: id, kuis_id })).body.rows;
    // Null means withheld. A 0 would tell the player that the choice is wrong.
    expect((theirs[0] as Rekap).pilihan_pertanyaan_kuis.map((p) => p.jawaban_benar)).toEqual([null, null]);
  });
});

describe('getRekap', () => {
  it('counts the participants of a session per day over the interval, oldest first', async () => {
    const { kuis_id } = quiz();
    const id = (await openSession(kuis_id)).rows[0].sesi_kuis_id;
    const d = new Date();
    // The Date constructor accepts a day of zero or below and steps back into the previous month,
    // so the subtraction also works early in a month.
    const daysAgo = (n: number) => nowText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n, 9));
    participant(id, kuis_id, ids.player!, 50, 10, daysAgo(0));
    participant(id, kuis_id, ids.other!, 50, 10, daysAgo(3));
    participant(id, kuis_id, ids.owner!, 50, 10, daysAgo(30));
    const r = await call('owner', 'app/getRekap', {
      jenis: 'pengguna_kuis',
      interval: 20,
      id: 'sesi_kuis_id',
      id_value: id,
    });
    expect(r.status).toBe(200);
    // An interval of 20 gives 20 entries ending today: index 19 is today and index 16 is three
    // days ago. The attempt from 30 days ago falls outside, so the totals add up to 2 and the
    // remaining days contribute nothing.
    expect(r.body).toHaveLength(20);
    expect(r.body[19]).toEqual({ tanggal: daysAgo(0).slice(0, 10), total: 1 });
    expect(r.body[16]).toEqual({ tanggal: daysAgo(3).slice(0, 10), total: 1 });
    expect(r.body.reduce((n: number, x: { total: number }) => n + x.total, 0)).toBe(2);
  });

  // The values cover a table and a column outside the accepted set, SQL text in either field, and
  // two JavaScript traps: 'toString' is found on any ordinary object by a plain key lookup, and a
  // one-element array turns into its text when used as a key.
  it.each([
    { jenis: 'pengguna', id: 'sesi_kuis_id' },
    { jenis: 'pengguna_kuis; DROP TABLE pengguna_kuis', id: 'sesi_kuis_id' },
    { jenis: 'toString', id: 'sesi_kuis_id' },
    { jenis: 'pengguna_kuis', id: 'pengguna_id' },
    { jenis: 'pengguna_kuis', id: '1=1 OR sesi_kuis_id' },
    { jenis: ['pengguna_kuis'], id: 'sesi_kuis_id' },
  ])('refuses %j', async (body) => {
    const r = await call('owner', 'app/getRekap', { ...body, interval: 20, id_value: 'x' });
    expect(r.status).toBe(400);
    // Confirms that the table still exists, so the text with DROP TABLE was not executed.
    expect(s.db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'pengguna_kuis'").get()).toBeTruthy();
  });
});

describe('room report and downloads', () => {
  /** A room of the owner with two members and two sessions; one member took only the first. */
  async function room() {
    const { kuis_id } = quiz();
    const ruang_id = randomUUID();
    const now = nowText();
    s.db
      .prepare('INSERT INTO ruang (ruang_id, pengguna_id, nama, create_date, last_update) VALUES (?, ?, ?, ?, ?)')
      .run(ruang_id, ids.owner, 'Kelas 7B', now, now);
    // The owner is not added as a member, which is why the reports list two people and not three.
    for (const who of [ids.player, ids.other]) {
      s.db
        .prepare('INSERT INTO pengguna_ruang (ruang_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)')
        .run(ruang_id, who, now, now);
    }
    // The order of opening matters: the reports put the columns in this order, 'Harian 1' before
    // 'Harian 2'.
    const a = (await openSession(kuis_id, { ruang_id, keterangan: 'Harian 1' })).rows[0].sesi_kuis_id;
    const b = (await openSession(kuis_id, { ruang_id, keterangan: 'Harian 2' })).rows[0].sesi_kuis_id;
    // Three decimals make rounding visible: the JSON report returns 87.456 as stored, the
    // spreadsheets show 87.46.
    participant(a, kuis_id, ids.player!, 87.456, 125);
    participant(a, kuis_id, ids.other!, 50, 65);
    participant(b, kuis_id, ids.player!, 100, 30);
    return { kuis_id, ruang_id, a, b };
  }

  it('lists every member by name with one score per room session; others get nothing', async () => {
    const { ruang_id } = await room();
    const r = (await call('owner', 'Kuis/getLaporanHasilKuis', { ruang_id })).body;
    expect(r.total).toBe(2);
    // 'Nama other' comes first although 'player' joined first, so the order is by name. A session
    // a member did not take keeps its place with a null score, which the template prints as the
    // text null.
    expect(
      r.rows.map((x: { nama: string; kuis: { judul: string; keterangan: string; skor: number | null }[] }) => [
        x.nama,
        ...x.kuis.map((k) => `${k.judul} (${k.keterangan}) ${k.skor}`),
      ]),
    ).toEqual([
      ['Nama other', 'Pecahan (Harian 1) 50', 'Pecahan (Harian 2) null'],
      ['Nama player', 'Pecahan (Harian 1) 87.456', 'Pecahan (Harian 2) 100'],
    ]);
    // The player belongs to the room, but membership does not open the report; the reply is an
    // empty list rather than an error.
    expect((await call('player', 'Kuis/getLaporanHasilKuis', { ruang_id })).body).toEqual({ rows: [], total: 0 });
  });

  it('a room whose sessions nobody took, or that has none, has no report lines', async () => {
    const { kuis_id } = quiz();
    const ruang_id = randomUUID();
    const now = nowText();
    s.db
      .prepare('INSERT INTO ruang (ruang_id, pengguna_id, nama, create_date, last_update) VALUES (?, ?, ?, ?, ?)')
      .run(ruang_id, ids.owner, 'Kelas 7C', now, now);
    s.db
      .prepare('INSERT INTO pengguna_ruang (ruang_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)')
      .run(ruang_id, ids.player, now, now);
    // The room has a member but no session yet. The second check repeats the call once a session
    // exists without participants, and a member alone must not produce a line in either case.
    expect((await call('owner', 'Kuis/getLaporanHasilKuis', { ruang_id })).body).toEqual({ rows: [], total: 0 });
    await openSession(kuis_id, { ruang_id, keterangan: 'Belum dikerjakan' });
    expect((await call('owner', 'Kuis/getLaporanHasilKuis', { ruang_id })).body).toEqual({ rows: [], total: 0 });
  });

  it('the room spreadsheet opens with the head and one line per participant, for the room creator only', async () => {
    const { ruang_id } = await room();
    const url = `/api/Kuis/getLaporanHasilKuis?ruang_id=${ruang_id}&output=xlsx`;
    // The refusals are distinct: 401 without a session cookie, 403 for a signed-in user who did
    // not create the room, 404 for a room that does not exist.
    expect((await download('guest', url)).statusCode).toBe(401);
    expect((await download('player', url)).statusCode).toBe(403);
    expect(
      (await download('owner', `/api/Kuis/getLaporanHasilKuis?ruang_id=${randomUUID()}&output=xlsx`)).statusCode,
    ).toBe(404);
    const r = await download('owner', url);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('spreadsheetml');
    // The row of 'Nama other' has three values, not four: the missing score leaves the last cell
    // empty instead of writing 0.
    expect(await sheet(r.rawPayload)).toEqual([
      ['No.', 'Nama Peserta', 'Pecahan (Harian 1)', 'Pecahan (Harian 2)'],
      [1, 'Nama other', 50],
      [2, 'Nama player', 87.46, 100],
    ]);
  });

  it("the ranking spreadsheet lists the session's places, for the session's opener only", async () => {
    const { a } = await room();
    const url = `/api/Kuis/getLaporanSesiKuis?sesi_kuis_id=${a}&output=xlsx`;
    expect((await download('guest', url)).statusCode).toBe(401);
    // 'other' took part in this session and is still refused, since only the opener may download
    // the ranking.
    expect((await download('other', url)).statusCode).toBe(403);
    // The owner is used here so that the 400 comes from the unsupported output format and not from
    // a lack of rights.
    expect((await download('owner', `/api/Kuis/getLaporanSesiKuis?sesi_kuis_id=${a}&output=pdf`)).statusCode).toBe(400);
    const r = await download('owner', url);
    expect(r.statusCode).toBe(200);
    const rows = await sheet(r.rawPayload);
    expect(rows[0]).toEqual([
      'Peringkat',
      'Nama Peserta',
      'Benar',
      'Total',
      'Durasi',
      'Skor',
      'Status',
      'Terakhir Dikerjakan',
    ]);
    // The last column holds a time taken from the clock, so it is cut off before comparing.
    // Durations are minutes and seconds without padding: 125 seconds is 2:5 and 65 is 1:5. The
    // score is rounded to two decimals, while the right-answer count keeps its full fraction.
    expect(rows.slice(1).map((x) => x.slice(0, 7))).toEqual([
      [1, 'Nama player', 87.456 / 50, 2, '2:5', 87.46, 'Selesai'],
      [2, 'Nama other', 1, 2, '1:5', 50, 'Selesai'],
    ]);
  });
});

describe('demo data', () => {
  it("the demo room's report shows its members over both demo sessions", async () => {
    const teacher = demo.ruang.pengguna_id;
    // The teacher comes from the seed data, not from the setup hook, so a session is created
    // directly and its id sent as the vsid cookie.
    const cookie = `vsid=${createSession(s.db, teacher)}`;
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/Kuis/getLaporanHasilKuis',
      payload: { ruang_id: demo.ruang.ruang_id },
      headers: { cookie },
    });
    const body = r.json();
    // The rooms' demo data adds the demo student and a session that has not begun yet.
    expect(body.total).toBe(demo.anggota.length + 1);
    type Baris = { nama: string; kuis: { keterangan: string; skor: number | null }[] };
    const rows = body.rows as Baris[];
    expect(rows.map((x) => x.nama)).toContain(rooms.siswa.nama);
    // The columns are the two demo sessions in seed order, followed by the one from the rooms'
    // seed.
    expect(rows[0]!.kuis.map((k) => k.keterangan)).toEqual([
      ...demo.sesi_kuis.map((x) => x.keterangan),
      rooms.sesi.keterangan,
    ]);
    // Flattens the members' scores into one list. Comparing with null keeps a real score of 0, and
    // the count must equal the seeded participants, so the session from the rooms' seed adds no
    // score.
    const scored = rows.flatMap((x) => x.kuis).filter((k) => k.skor !== null);
    expect(scored).toHaveLength(demo.peserta.length);
  });
});
