/*
 * Builds one app on a temporary data directory, sends it requests through `inject`, and checks the
 * replies against the wallet tables read straight from its database. The users and two schools are
 * made once and shared, and wallets keep growing from test to test, so most checks compare a state
 * taken before a request with the one after it. The exception is the id sent twice, which expects
 * a wallet nobody has topped up yet and so has to run before the other tests that use that
 * student.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BELUM_MASUK } from '../../actor';
import { buildApp, type StandIn } from '../../app';
import type { Row } from '../../sql';
import { roomRows } from '../../test/rows';
import { attachRoom, schoolWith } from '../../test/schools';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { uuid } from '../../util';
import { NOMINAL_MAKS, PESAN } from './saku';

// Student wallets over schools made here: who lists, reads and tops up, the amount rule, a
// top-up id sent again, and balances that stay the sum of their movements under parallel top-ups.

type User = { id: string; cookie: string };
/**
 * `rows` and `total` come with the lists, `saldo` with a stored top-up. A refused top-up carries
 * just `sukses` and `pesan`, so check `sukses` before reading the rest.
 */
type Reply = { sukses?: boolean; pesan?: string; rows: Row[]; total: number; saldo: number };
type Res = { status: number; body: Reply };

/**
 * Deliberately not alphabetical: sorted by name the indexes run 1, 2, 0, 3, 4, so a list returned
 * in the order of creation would fail the list test.
 */
const NAMES = ['Citra', 'Adi', 'Bayu', 'Dewi', 'Eko'];
let s: StandIn;
let admin: User;
let teacher: User;
let pendingAdmin: User;
let otherAdmin: User;
let students: User[];
let pendingStudent: User;
let sekolah = '';
let otherSchool = '';

beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('saku-') });
  admin = signedInUser(s.db, 'Admin Sekolah');
  teacher = signedInUser(s.db, 'Guru Biasa');
  pendingAdmin = signedInUser(s.db, 'Admin Menunggu');
  otherAdmin = signedInUser(s.db, 'Admin Lain');
  // The third argument becomes the username, such as `adi@s`, which the list test reads back.
  students = NAMES.map((n) => signedInUser(s.db, `Siswa ${n}`, `${n.toLowerCase()}@s`));
  pendingStudent = signedInUser(s.db, 'Siswa Menunggu');
  sekolah = schoolWith(s.db, [
    { pengguna_id: admin.id, administrator: 1 },
    { pengguna_id: teacher.id },
    { pengguna_id: pendingAdmin.id, administrator: 1, valid: 0 },
    ...students.map((u) => ({ pengguna_id: u.id, jabatan: 2 as const })),
    { pengguna_id: pendingStudent.id, jabatan: 2, valid: 0 },
  ]);
  // The first student also studies at the other school.
  otherSchool = schoolWith(s.db, [
    { pengguna_id: otherAdmin.id, administrator: 1 },
    { pengguna_id: students[0]!.id, jabatan: 2 },
  ]);
});
afterAll(() => s.app.close());

async function post(ep: string, body: Record<string, unknown>, cookie?: string): Promise<Res> {
  const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: cookie ? { cookie } : {} });
  return { status: r.statusCode, body: r.json() };
}
/** A top-up with an id of its own, by the school's administrator unless `cookie` says another caller (a guest: null). */
const topUp = (body: Record<string, unknown>, cookie: string | null = admin.cookie) =>
  post('Siswa/simpanDepositSiswa', { sekolah_id: sekolah, deposit_siswa_id: uuid(), ...body }, cookie ?? undefined);

/**
 * Reads the stored balance, not the sum. A wallet row first appears with the first top-up, so a
 * missing row counts as 0.
 */
const saldo = (u: User, school = sekolah) =>
  (
    s.db.prepare('SELECT saldo FROM saku_siswa WHERE sekolah_id = ? AND pengguna_id = ?').get(school, u.id) as
      { saldo: number } | undefined
  )?.saldo ?? 0;
/**
 * Counts and adds up the movements, independently of the stored balance, so that comparing it with
 * `saldo` tests that the two tables agree. SUM over no rows is NULL, hence the COALESCE.
 */
const moved = (u: User, school = sekolah) =>
  s.db
    .prepare(
      'SELECT COUNT(*) AS n, COALESCE(SUM(nominal), 0) AS sum FROM deposit_siswa WHERE sekolah_id = ? AND pengguna_id = ?',
    )
    .get(school, u.id) as { n: number; sum: number };

describe('rights', () => {
  // The cookies are wrapped in functions because this table is built while tests are being
  // collected, before `beforeAll` has signed anyone in.
  const CALLERS: [string, () => string | undefined][] = [
    ['anyone', () => undefined],
    ['the student', () => students[1]!.cookie],
    ['a teacher of the school', () => teacher.cookie],
    ['an administrator awaiting verification', () => pendingAdmin.cookie],
    ["another school's administrator", () => otherAdmin.cookie],
    ["the school's administrator", () => admin.cookie],
  ];
  const refusedList = (pesan: string) => `refused: ${pesan} 0/0`;

  // Each entry holds an endpoint, a call that boils its reply down to one line of text, and the
  // text expected for an admitted caller, a guest or another refused caller.
  it.each([
    [
      'getDepositSiswaSekolah',
      async (cookie?: string) => {
        // The expected 5 leaves out the student awaiting verification as well as the school's
        // staff.
        const r = await post('Siswa/getDepositSiswaSekolah', { sekolah_id: sekolah, jabatan_sekolah_id: 2 }, cookie);
        return r.body.sukses === false
          ? `refused: ${r.body.pesan} ${r.body.rows.length}/${r.body.total}`
          : `${r.body.total} students`;
      },
      (admitted: boolean, guest: boolean) => (admitted ? '5 students' : refusedList(guest ? BELUM_MASUK : PESAN.admin)),
    ],
    [
      'getDepositSiswa',
      async (cookie?: string) => {
        const r = await post('Siswa/getDepositSiswa', { sekolah_id: sekolah, pengguna_id: students[1]!.id }, cookie);
        return r.body.sukses === false
          ? `refused: ${r.body.pesan} ${r.body.rows.length}/${r.body.total}`
          : `${r.body.total} movements`;
      },
      (admitted: boolean, guest: boolean) =>
        admitted ? `${moved(students[1]!).n} movements` : refusedList(guest ? BELUM_MASUK : PESAN.admin),
    ],
    [
      'simpanDepositSiswa',
      async (cookie?: string) => {
        const before = saldo(students[1]!);
        // `cookie ?? null` matters: an undefined argument would trigger the default of `topUp` and
        // send the guest's request as the administrator.
        const r = await topUp({ pengguna_id: students[1]!.id, nominal: 10000, pendaftar_id: uuid() }, cookie ?? null);
        // The balance is compared too, so a refusal that still added money would show up as +10000
        // instead of +0.
        const added = saldo(students[1]!) - before;
        return `${r.body.sukses === false ? `refused: ${r.body.pesan}` : 'stored'}, +${added}`;
      },
      (admitted: boolean, guest: boolean) =>
        admitted ? 'stored, +10000' : `refused: ${guest ? BELUM_MASUK : PESAN.admin}, +0`,
    ],
  ])('%s', async (_, run, expected) => {
    // Results of all callers are gathered before the one comparison, so a failure shows the whole
    // table of rights and not just the first wrong caller.
    const got: Record<string, string> = {};
    const want: Record<string, string> = {};
    for (const [who, cookie] of CALLERS) {
      got[who] = await run(cookie());
      want[who] = expected(who === "the school's administrator", who === 'anyone');
    }
    expect(got).toEqual(want);
  });

  // The amount is valid in each case, so the refusal can come only from the student check, which
  // is made after the caller's rights and before the amount is judged.
  it.each([
    ['a student awaiting verification', () => pendingStudent.id],
    ['a teacher of the school', () => teacher.id],
    ['a student of another school only', () => otherAdmin.id],
    ['no student', () => null],
  ])("the school's administrator cannot top up %s", async (_, who) => {
    // Counts the whole table, since a wrongly stored movement could sit under any student.
    const before = (s.db.prepare('SELECT COUNT(*) AS n FROM deposit_siswa').get() as { n: number }).n;
    const r = await topUp({ pengguna_id: who(), nominal: 10000 });
    expect(r.body).toEqual({ sukses: false, pesan: PESAN.bukanSiswa });
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM deposit_siswa').get() as { n: number }).n).toBe(before);
  });
});

describe('amounts', () => {
  // A number in the last column is the amount that must be stored, a text the refusal expected.
  // `'50.000'` is refused because the dot is no digit, rather than being read as 50. 1e21 is whole
  // but beyond the safe integers, so it gets the general message, while 10,000,001 passes that
  // check and meets the ceiling.
  it.each([
    ['a number', 50000, 50000],
    ['digit text', '50000', 50000],
    ['digit text with blanks around it', ' 20000 ', 20000],
    ['the ceiling', NOMINAL_MAKS, NOMINAL_MAKS],
    ['one rupiah', 1, 1],
    ['nothing', undefined, PESAN.nominal],
    ['null', null, PESAN.nominal],
    ['empty text', '', PESAN.nominal],
    ['zero', 0, PESAN.nominal],
    ['a negative amount', -5000, PESAN.nominal],
    ['negative text', '-5000', PESAN.nominal],
    ['a fraction', 2500.5, PESAN.nominal],
    ['fractional text', '2500.5', PESAN.nominal],
    ['text with thousands dots', '50.000', PESAN.nominal],
    ['words', 'lima puluh ribu', PESAN.nominal],
    ['above the ceiling', NOMINAL_MAKS + 1, PESAN.maks],
    ['far above any whole number', 1e21, PESAN.nominal],
  ])('%s', async (_, nominal, expected) => {
    const u = students[2]!;
    const before = moved(u);
    const r = await topUp({ pengguna_id: u.id, ...(nominal === undefined ? {} : { nominal }) });
    if (typeof expected === 'number') {
      // The cases add to one wallet: 50000 leaves 50000, the digit text then 100000, the text with
      // blanks 120000. Expecting the old sum plus the amount keeps each case independent of its
      // place in the table.
      expect(r.body).toMatchObject({ sukses: true, saldo: before.sum + expected, rows: [{ nominal: expected }] });
      expect(moved(u)).toEqual({ n: before.n + 1, sum: before.sum + expected });
    } else {
      expect(r.body).toEqual({ sukses: false, pesan: expected });
      expect(moved(u)).toEqual(before);
    }
    // Checked after refusals as well, so neither outcome may leave balance and movements apart.
    expect(saldo(u)).toBe(moved(u).sum);
  });

  // `nominalOf` throws for these kinds instead of returning a message, which ends the request
  // before the top-up transaction is reached.
  it.each([
    ['a list', [50000]],
    ['an object', { nominal: 50000 }],
    ['a flag', true],
  ])('%s is a wrong kind: 400, nothing stored', async (_, nominal) => {
    const before = moved(students[2]!);
    const r = await topUp({ pengguna_id: students[2]!.id, nominal });
    expect(r.status).toBe(400);
    expect(moved(students[2]!)).toEqual(before);
  });
});

describe('one top-up id', () => {
  it('sent twice counts once, and the repeat answers as the first', async () => {
    const u = students[3]!;
    const id = uuid();
    const body = { pengguna_id: u.id, nominal: 50000, deposit_siswa_id: id };
    const first = await topUp(body);
    // The amount goes as text this time. It is turned into the number 50000 before being compared
    // with the stored movement, so it still counts as the same top-up.
    const again = await topUp({ ...body, nominal: '50000' });
    expect(first.body).toMatchObject({ sukses: true, rows: [{ deposit_siswa_id: id, nominal: 50000 }] });
    // The whole reply must match, balance included, which holds because nothing else touches this
    // wallet between the two requests.
    expect(again.body).toEqual(first.body);
    expect(moved(u)).toEqual({ n: 1, sum: 50000 });
    expect(saldo(u)).toBe(50000);
  });

  // Each case changes what the id was first used for, yet is a valid top-up by itself: the caller
  // administers the school and the student is verified there. That leaves the reused id as the
  // reason for refusal.
  it.each([
    ['another amount', () => ({ pengguna_id: students[3]!.id, nominal: 20000 }), () => admin],
    ['another student', () => ({ pengguna_id: students[4]!.id, nominal: 50000 }), () => admin],
    [
      'another school',
      () => ({ pengguna_id: students[0]!.id, nominal: 50000, sekolah_id: otherSchool }),
      () => otherAdmin,
    ],
  ])('with %s is refused', async (_, body, who) => {
    const id = uuid();
    const ok = await topUp({ pengguna_id: students[3]!.id, nominal: 50000, deposit_siswa_id: id });
    expect(ok.body.sukses).toBe(true);
    // Taken after the first top-up, and covers the wallet that owns the id as well as the two that
    // a wrongly accepted reuse would change.
    const before = [moved(students[3]!), moved(students[4]!), moved(students[0]!, otherSchool)];
    const r = await topUp({ ...body(), deposit_siswa_id: id }, who().cookie);
    expect(r.body).toEqual({ sukses: false, pesan: PESAN.idTerpakai });
    expect([moved(students[3]!), moved(students[4]!), moved(students[0]!, otherSchool)]).toEqual(before);
  });
});

describe('parallel top-ups', () => {
  it('keep every balance equal to the sum of its movements, none lost or doubled', async () => {
    const ids = Array.from({ length: 60 }, () => uuid());
    // Of the 60 ids, 20 are sent three times and 40 once, making 100 requests. The id at index 8,
    // for example, goes to student 3 with 1000 * (1 + 1) = 2000.
    const sends = ids.flatMap((id, i) => {
      const u = students[i % students.length]!;
      const body = { pengguna_id: u.id, nominal: 1000 * (1 + (i % 7)), deposit_siswa_id: id };
      // Every third top-up is sent three times at once, as retries after a lost reply.
      return i % 3 === 0 ? [body, body, body] : [body];
    });
    const before = students.map((u) => moved(u));
    const replies = await Promise.all(sends.map((b) => topUp(b)));
    // Repeats must succeed too: a client retrying after a lost reply has to learn that its top-up
    // is stored.
    expect(replies.every((r) => r.body.sukses === true)).toBe(true);
    students.forEach((u, k) => {
      // Worked out from the ids, not the requests, so a retry counted twice would break the sum.
      // Each student gets 12 ids; for student 0 they add 48000.
      const mine = ids.map((_, i) => i).filter((i) => i % students.length === k);
      const added = mine.reduce((n, i) => n + 1000 * (1 + (i % 7)), 0);
      expect(moved(u)).toEqual({ n: before[k]!.n + mine.length, sum: before[k]!.sum + added });
      expect(saldo(u)).toBe(moved(u).sum);
    });
  });
});

describe('lists', () => {
  it("the school's verified students by name, with the room the school holds them in and the balance", async () => {
    const room = roomRows(s.db, teacher.id, [students[1]!.id, students[2]!.id]);
    const older = roomRows(s.db, teacher.id, [students[1]!.id]);
    const elsewhere = roomRows(s.db, teacher.id, [students[3]!.id]);
    attachRoom(s.db, sekolah, room.ruang_id, 2026);
    attachRoom(s.db, sekolah, older.ruang_id, 2025);
    attachRoom(s.db, otherSchool, elsewhere.ruang_id, 2026);
    // The filter is spread last, so a case can replace the default `start` and `limit`.
    const list = async (filter: Record<string, unknown>) =>
      (
        await post(
          'Siswa/getDepositSiswaSekolah',
          { sekolah_id: sekolah, jabatan_sekolah_id: 2, start: 0, limit: 20, ...filter },
          admin.cookie,
        )
      ).body;
    const all = await list({});
    expect(all.total).toBe(5);
    // By name: Adi and Bayu are in the school's room of 2026 (Adi also in one of 2025), Dewi only
    // in a room of the other school, Citra and Eko in none.
    expect(all.rows.map((r) => [r.nama, r.ruang_id, r.tahun_ajaran_id, r.nominal])).toEqual(
      [1, 2, 0, 3, 4].map((i) => {
        // A student without a room at this school still appears, with an empty `ruang_id` but a
        // null year.
        const ruang = i === 1 || i === 2 ? room.ruang_id : '';
        return [`Siswa ${NAMES[i]}`, ruang, ruang ? 2026 : null, saldo(students[i]!)];
      }),
    );
    expect(all.rows[0]).toMatchObject({ nama_ruang: 'Ruang uji', username: 'adi@s' });
    // Asking for a year drops students with no room in it, and shows Adi's older room in place of
    // the latest one.
    expect((await list({ tahun_ajaran_id: 2025 })).rows.map((r) => [r.nama, r.ruang_id])).toEqual([
      ['Siswa Adi', older.ruang_id],
    ]);
    expect((await list({ ruang_id: room.ruang_id })).rows.map((r) => r.nama)).toEqual(['Siswa Adi', 'Siswa Bayu']);
    // Null filters must act like absent ones, otherwise Dewi, who has no room at this school,
    // would be dropped.
    expect((await list({ keyword: 'dew', tahun_ajaran_id: null, ruang_id: null })).rows.map((r) => r.nama)).toEqual([
      'Siswa Dewi',
    ]);
    expect((await list({ start: 4, limit: 20 })).rows.map((r) => r.nama)).toEqual(['Siswa Eko']);
  });

  it("a student's movements at the school, newest first and paged, without another school's", async () => {
    const u = students[0]!;
    // Gives the same student a movement at the other school, which would turn up below if the
    // query went by student alone.
    await post(
      'Siswa/simpanDepositSiswa',
      { sekolah_id: otherSchool, pengguna_id: u.id, nominal: 7000 },
      otherAdmin.cookie,
    );
    const made: string[] = [];
    // Sent one after another, so the order of storing is known. Movements sharing a `create_date`
    // are still told apart by their rowid.
    for (const nominal of [1000, 2000, 3000])
      made.push(String((await topUp({ pengguna_id: u.id, nominal })).body.rows[0]?.deposit_siswa_id));
    const all = await post(
      'Siswa/getDepositSiswa',
      { sekolah_id: sekolah, pengguna_id: u.id, start: 0, limit: 20 },
      admin.cookie,
    );
    expect(all.body.total).toBe(moved(u).n);
    // Just the first three are compared, because earlier tests have already left movements in this
    // wallet.
    expect(all.body.rows.slice(0, 3).map((r) => r.deposit_siswa_id)).toEqual([...made].reverse());
    expect(all.body.rows.every((r) => r.pengguna_id === u.id && r.sekolah_id === sekolah)).toBe(true);
    // Pins the exact columns, so `pengguna_id_pencatat`, which is stored with the movement, stays
    // out of the reply.
    expect(Object.keys(all.body.rows[0]!).sort()).toEqual(
      ['create_date', 'deposit_siswa_id', 'nominal', 'pengguna_id', 'sekolah_id'].sort(),
    );
    // Newest first the amounts are 3000, 2000, 1000, so skipping one and taking one gives the
    // 2000.
    const page = await post(
      'Siswa/getDepositSiswa',
      { sekolah_id: sekolah, pengguna_id: u.id, start: 1, limit: 1 },
      admin.cookie,
    );
    expect(page.body.rows.map((r) => r.deposit_siswa_id)).toEqual([made[1]]);
  });
});
