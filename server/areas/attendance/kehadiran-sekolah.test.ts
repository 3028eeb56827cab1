/*
 * Drives the school attendance endpoints through injected HTTP requests against one app built on a
 * temporary data directory, then checks both the reply and the rows left in the database. The
 * users and the two schools are created once, and later tests build on them. The rules row of the
 * main school is shared and changed as the tests go, so a group that depends on the radius or the
 * school days sets its rules before posting. Records also stay from test to test, which is why a
 * test takes its own date, clears old rows or replaces them.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import type { Row } from '../../sql';
import { attendanceRules } from '../../test/attendance';
import { schoolWith } from '../../test/schools';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { nowText } from '../../util';
import { PESAN } from './kehadiran-sekolah';

// School attendance over schools made here: distances, the radius rule the server applies to an
// arrival, one record per person and day, the forms of times, month rows of the real length,
// the recap's counts, who may read and write what, and the reports.

type User = { id: string; cookie: string };
/** A reply: a list or save reply, or the bare rows of a month. */
type Reply = Row[] & {
  /**
   * Optional because only saves and refusals carry it: a successful list reply has just rows and
   * total, and a month reply is a bare array.
   */
  sukses?: boolean;
  pesan?: string;
  rows: Row[];
  total: number;
  km?: number | null;
  m?: number | null;
};
type Res = { status: number; body: Reply };

// The school's point, and points north of it at a measured distance (0.001 degree ≈ 111.2 m).
const SCHOOL = { lintang: -5.1477, bujur: 119.4327 };
/**
 * Moves the latitude only, so the distance depends on the degrees alone: 0.0009 gives latitude
 * -5.1468, about 100 m away.
 */
const north = (deg: number) => ({ lintang: SCHOOL.lintang + deg, bujur: SCHOOL.bujur });

/**
 * These are filled in by beforeAll, after the it.each tables have been built. A table that needs a
 * user must therefore hold a function such as () => teacher; a plain value there would be
 * undefined.
 */
let s: StandIn;
let admin: User;
let teacher: User;
let pendingTeacher: User;
let student: User;
let student2: User;
let pendingStudent: User;
let outsider: User;
let otherAdmin: User;
let sekolah = '';
let otherSchool = '';

beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('kehadiran-') });
  admin = signedInUser(s.db, 'Admin Sekolah');
  teacher = signedInUser(s.db, 'Bu Guru');
  pendingTeacher = signedInUser(s.db, 'Guru Menunggu');
  student = signedInUser(s.db, 'Ani Siswa');
  student2 = signedInUser(s.db, 'Budi Siswa');
  pendingStudent = signedInUser(s.db, 'Siswa Menunggu');
  outsider = signedInUser(s.db, 'Orang Luar');
  otherAdmin = signedInUser(s.db, 'Admin Lain');
  // valid: 0 is a member awaiting verification and jabatan: 2 a student. Entries that leave both
  // out count as verified teachers, so the teacher recap further down finds two of them: the
  // administrator and the teacher.
  sekolah = schoolWith(s.db, [
    { pengguna_id: admin.id, administrator: 1 },
    { pengguna_id: teacher.id },
    { pengguna_id: pendingTeacher.id, valid: 0 },
    { pengguna_id: student.id, jabatan: 2 },
    { pengguna_id: student2.id, jabatan: 2 },
    { pengguna_id: pendingStudent.id, jabatan: 2, valid: 0 },
  ]);
  // An administrator elsewhere, used to show that the role gives no rights over the first school.
  otherSchool = schoolWith(s.db, [{ pengguna_id: otherAdmin.id, administrator: 1 }]);
});
afterAll(() => s.app.close());

/**
 * Sends the request as the given user, or as a guest without a cookie when who is null or left
 * out. Refused rights come back with status 200 and sukses false, so callers check the body as
 * well as the status.
 */
async function post(ep: string, body: Record<string, unknown>, who?: User | null): Promise<Res> {
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/Sekolah/${ep}`,
    payload: body,
    headers: who ? { cookie: who.cookie } : {},
  });
  return { status: r.statusCode, body: r.json() };
}

/**
 * Counts the dates handed out. Date.UTC carries day numbers over the month end, so index 31
 * becomes 1 February. The tests with fixed dates start at 2021-02-28, which is index 58; enough
 * new callers to reach it would make their records meet.
 */
let day = 0;
/** A date of its own for each test, so that records of one test never meet another's. */
const freshDate = () => nowText(new Date(Date.UTC(2021, 0, 1 + day++))).slice(0, 10);

/** An arrival as the check-in screen sends it. */
const arrival = (who: User, tanggal: string, extra: Record<string, unknown> = {}) => ({
  sekolah_id: sekolah,
  pengguna_id: who.id,
  media_input_kehadiran_id: 1,
  tanggal,
  waktu_datang: `${tanggal} 7:05:09`,
  waktu_pulang: null,
  keterangan: '-',
  ...SCHOOL,
  jenis_kehadiran_id: 1,
  ...extra,
});

/**
 * Filters by person and day but not by school, so a duplicate or a record filed under another
 * school shows up in the length checks. The table name is interpolated because SQL parameters can
 * bind values only.
 */
const stored = (table: string, who: User, tanggal: string) =>
  s.db.prepare(`SELECT * FROM ${table} WHERE pengguna_id = ? AND tanggal = ?`).all(who.id, tanggal) as Row[];

describe('distance from the school', () => {
  beforeAll(() => attendanceRules(s.db, sekolah, { radius_absen_aktif: 1 }));

  // The expected metres follow from about 111,195 m per degree of latitude: 0.009 × 111,195 ≈
  // 1000.76. A degree of longitude is shorter by the cosine of the latitude, about 0.996 here, so
  // the same step east comes out some 4 m less.
  it.each([
    ['at the school', SCHOOL, 0],
    ['0.009 degree north', north(0.009), 1000.76],
    ['0.018 degree north', north(0.018), 2001.52],
    ['0.009 degree east', { lintang: SCHOOL.lintang, bujur: SCHOOL.bujur + 0.009 }, 996.75],
  ])('%s: m in metres, km the same in kilometres', async (_, at, m) => {
    const r = await post('getJarakSekolah', { ...at, sekolah_id: sekolah, pengguna_id: teacher.id }, teacher);
    // One decimal allows a difference under 0.05 m, and four decimals of a kilometre allow the
    // same 0.05 m, so both fields are held to equal precision.
    expect(r.body.m).toBeCloseTo(m, 1);
    expect(r.body.km).toBeCloseTo(m / 1000, 4);
  });

  it('m is null when the school has no point or rules, or no position is given', async () => {
    // The teacher is made a member of this school too, so the missing point is what yields null
    // here and not a lack of membership.
    const noPoint = schoolWith(s.db, [{ pengguna_id: teacher.id }]);
    // An empty string and null are both tried, since either may stand in the column for a
    // coordinate that was not set.
    attendanceRules(s.db, noPoint, { lintang: '', bujur: null });
    for (const body of [
      { ...SCHOOL, sekolah_id: noPoint },
      { ...SCHOOL, sekolah_id: otherSchool },
      { sekolah_id: sekolah },
    ])
      expect((await post('getJarakSekolah', body, teacher)).body).toEqual({ km: null, m: null });
  });

  it("measures only for the school's members: anyone else cannot find its point by measuring", async () => {
    for (const who of [outsider, otherAdmin])
      expect((await post('getJarakSekolah', { ...north(0.001), sekolah_id: sekolah }, who)).body).toEqual({
        km: null,
        m: null,
      });
    // A membership awaiting verification is enough to be measured: the same point that gives
    // outsiders null gives this student 0.001 degree, or 111.19 m.
    expect(
      (await post('getJarakSekolah', { ...north(0.001), sekolah_id: sekolah }, pendingStudent)).body.m,
    ).toBeCloseTo(111.19, 1);
  });
});

describe('the radius rule on arrival', () => {
  // The distance the server reports for a point 0.0009 degree (about 100 m) north.
  let measured = 0;
  beforeAll(async () => {
    attendanceRules(s.db, sekolah, { radius_absen_aktif: 1 });
    // The boundary cases use the server's own figure as the radius. A distance worked out here
    // could differ in the last digits and turn "exactly the radius" into a refusal.
    measured = (await post('getJarakSekolah', { ...north(0.0009), sekolah_id: sekolah }, teacher)).body.m!;
  });

  // Each case holds a name, the rules to set (null for none), the fields that override the
  // arrival, and whether it is accepted. A radius of -1 is a marker for "measured minus one",
  // because the measured distance is not known yet when this table is built.
  const CASES: [string, Parameters<typeof attendanceRules>[2] | null, Record<string, unknown>, boolean][] = [
    ['exactly the radius', { radius_absen_aktif: 1 }, {}, true],
    ['one metre more than the radius', { radius_absen_aktif: 1, radius_absen_sekolah_guru: -1 }, {}, false],
    ['no position', { radius_absen_aktif: 1 }, { lintang: null, bujur: null }, false],
    ['an empty radius', { radius_absen_aktif: 1, radius_absen_sekolah_guru: '' }, {}, false],
    ['a radius that is no number', { radius_absen_aktif: 1, radius_absen_sekolah_guru: 'seratus' }, {}, false],
    ['a school without its point', { radius_absen_aktif: 1, lintang: null }, {}, false],
    ['the rule off, 2 km away', { radius_absen_aktif: 0 }, north(0.018), true],
    ['the rule "0", no position', { radius_absen_aktif: '0' }, { lintang: null, bujur: null }, true],
    ['no rules at all, 2 km away', null, north(0.018), true],
  ];

  it.each(CASES)('%s', async (_, rules, at, ok) => {
    // The marker -1 becomes measured - 1, about 99 m for a point 100 m away. A case without a
    // radius gets the measured distance itself. The empty string passes through unchanged, since
    // ?? replaces only null and undefined.
    const radius =
      rules?.radius_absen_sekolah_guru === -1 ? measured - 1 : (rules?.radius_absen_sekolah_guru ?? measured);
    // A null case removes the row altogether, which differs from a row with the rule off. The
    // school stays without rules afterwards, so the next test has to set its own.
    if (rules) attendanceRules(s.db, sekolah, { ...rules, radius_absen_sekolah_guru: radius });
    else s.db.prepare('DELETE FROM pengaturan_sekolah WHERE sekolah_id = ?').run(sekolah);
    const tanggal = freshDate();
    // The later spread wins: the arrival's own position is replaced by the point 100 m north, and
    // that by the case's position if it has one. An empty override thus tests 100 m, and
    // north(0.018) tests 2 km.
    const r = await post('simpanKehadiranGuru', arrival(teacher, tanggal, { ...north(0.0009), ...at }), teacher);
    expect(r.body.sukses).toBe(ok);
    // Looks in the table and not just at the reply, so a refusal that had already written its
    // record would fail.
    expect(stored('kehadiran_guru', teacher, tanggal)).toHaveLength(ok ? 1 : 0);
    if (!ok) expect(r.body.pesan).toEqual(expect.any(String));
  });

  it('the far refusal names the radius; a student is held to the student radius', async () => {
    // The two radii lie on either side of the 100 m used below: 50 must refuse the student and
    // 1000 must admit the teacher from the same spot. Mixing up the two columns would reverse both
    // results.
    attendanceRules(s.db, sekolah, {
      radius_absen_aktif: 1,
      radius_absen_sekolah_guru: 1000,
      radius_absen_sekolah_siswa: 50,
    });
    const tanggal = freshDate();
    const far = await post('simpanKehadiranSiswa', arrival(student, tanggal, north(0.0009)), student);
    expect(far.body).toEqual({ sukses: false, pesan: PESAN.terlaluJauh(50) });
    expect(far.body.pesan).toContain('radius 50 meter');
    expect(stored('kehadiran_siswa', student, tanggal)).toEqual([]);
    expect((await post('simpanKehadiranGuru', arrival(teacher, tanggal, north(0.0009)), teacher)).body.sukses).toBe(
      true,
    );
    // The number in the message uses the Indonesian form, with a dot between thousands.
    expect(PESAN.terlaluJauh(1000)).toContain('radius 1.000 meter');
  });

  it('the leave carries no position and is taken from anywhere', async () => {
    attendanceRules(s.db, sekolah, { radius_absen_aktif: 1, radius_absen_sekolah_guru: 100 });
    const tanggal = freshDate();
    const saved = await post('simpanKehadiranGuru', arrival(teacher, tanggal), teacher);
    // The radius shrinks to 1 m after the arrival is stored, and the leave is sent from
    // north(0.05), over 5 km away. If the leave were measured it could not pass.
    attendanceRules(s.db, sekolah, { radius_absen_aktif: 1, radius_absen_sekolah_guru: 1 });
    // The leave is the stored record sent back with waktu_pulang filled in, so it still contains
    // the arrival time. The server has to recognise it as a leave even so.
    const leave = { ...saved.body.rows[0], ...north(0.05), waktu_pulang: `${tanggal} 15:30:00` };
    const r = await post('simpanKehadiranGuru', leave, teacher);
    expect(r.body.sukses).toBe(true);
    expect(stored('kehadiran_guru', teacher, tanggal)[0]).toMatchObject({ waktu_pulang: `${tanggal} 15:30:00` });
  });
});

describe('one record per school, person and day', () => {
  // With the radius rule off, the results in this group depend only on the times and dates sent.
  beforeAll(() => attendanceRules(s.db, sekolah, { radius_absen_aktif: 0 }));

  it('the first arrival stays, the leave is set once, and the day read gives the record', async () => {
    const tanggal = freshDate();
    const read = () => post('getKehadiranGuru', { sekolah_id: sekolah, pengguna_id: teacher.id, tanggal }, teacher);
    expect((await read()).body).toEqual({ rows: [], total: 0 });

    const first = await post('simpanKehadiranGuru', arrival(teacher, tanggal), teacher);
    expect(first.body).toMatchObject({
      sukses: true,
      rows: [{ waktu_datang: `${tanggal} 07:05:09`, waktu_pulang: null }],
    });
    // A second arrival is answered with success, but the returned row still shows 07:05:09:
    // repeating a check-in is harmless and does not move the recorded time.
    const again = await post(
      'simpanKehadiranGuru',
      arrival(teacher, tanggal, { waktu_datang: `${tanggal} 9:00:00` }),
      teacher,
    );
    expect(again.body).toMatchObject({ sukses: true, rows: [{ waktu_datang: `${tanggal} 07:05:09` }] });

    const record = (await read()).body;
    expect(record).toMatchObject({ total: 1, rows: [{ sekolah_id: sekolah, pengguna_id: teacher.id, tanggal }] });
    expect(record.rows[0]!.kehadiran_guru_id).toEqual(expect.any(String));
    // Sends back the record as read, id included, with only the leave time changed.
    const leave = (t: string) => post('simpanKehadiranGuru', { ...record.rows[0], waktu_pulang: t }, teacher);
    expect((await leave(`${tanggal} 15:30:59`)).body.sukses).toBe(true);
    // The later leave is also reported as a success although it changes nothing; the stored row
    // below keeps 15:30:59.
    expect((await leave(`${tanggal} 17:00:00`)).body.sukses).toBe(true);

    // Comparing with a list of exactly one row also proves that the two arrivals and two leaves
    // did not create further records.
    expect(stored('kehadiran_guru', teacher, tanggal)).toEqual([
      expect.objectContaining({ waktu_datang: `${tanggal} 07:05:09`, waktu_pulang: `${tanggal} 15:30:59` }),
    ]);
    // Another day, another school, or the other side's records: none.
    const other = { sekolah_id: sekolah, pengguna_id: teacher.id, tanggal: freshDate() };
    expect((await post('getKehadiranGuru', other, teacher)).body.total).toBe(0);
    // Puts back the day on which the teacher does have a record, so the 0 shows that the student
    // endpoint does not read the teachers' table.
    expect((await post('getKehadiranSiswa', { ...other, tanggal }, teacher)).body.total).toBe(0);
  });

  // Hours are padded to two digits and missing seconds become 00, giving stored times one fixed
  // width.
  it.each([
    ['7:05:09', '07:05:09'],
    ['07:05', '07:05:00'],
    ['23:59:59', '23:59:59'],
  ])('an arrival at %s is stored as %s', async (given, stored_) => {
    const tanggal = freshDate();
    await post('simpanKehadiranSiswa', arrival(student, tanggal, { waktu_datang: `${tanggal} ${given}` }), student);
    expect(stored('kehadiran_siswa', student, tanggal)[0]).toMatchObject({ waktu_datang: `${tanggal} ${stored_}` });
  });

  // A leading D stands for the test's own date, which does not exist yet when the table is built;
  // the body below swaps it in. These are well-typed values with unusable content, answered by a
  // refusal with a message and not by an error status.
  it.each([
    ['an arrival on 29 February of 2021', { tanggal: '2021-02-28', waktu_datang: '2021-02-29 07:00:00' }],
    ['hour 24', { waktu_datang: 'D 24:00:00' }],
    ['minute 60', { waktu_datang: 'D 7:60:00' }],
    ['a time without its date', { waktu_datang: '7:05:09' }],
    ['a date followed by a blank', { waktu_datang: 'D ' }],
    ['a leave that is no time', { waktu_pulang: 'nanti' }],
    ['a date of the wrong form', { tanggal: '2021-3-4' }],
    ['no date', { tanggal: null }],
    ['no arrival time', { waktu_datang: null }],
  ])('%s is refused and stores nothing', async (_, fields) => {
    const tanggal = freshDate();
    const body = Object.fromEntries(
      Object.entries(arrival(student, tanggal, fields)).map(([k, v]) => [
        k,
        typeof v === 'string' ? v.replace(/^D/, tanggal) : v,
      ]),
    );
    const r = await post('simpanKehadiranSiswa', body, student);
    expect(r.body.sukses).toBe(false);
    expect(r.body.pesan).toEqual(expect.any(String));
    // Counts on two dates because the first case replaces tanggal with 2021-02-28, where a search
    // on the fresh date alone would miss a stored record.
    expect(
      s.db
        .prepare('SELECT COUNT(*) AS n FROM kehadiran_siswa WHERE pengguna_id = ? AND tanggal IN (?, ?)')
        .get(student.id, tanggal, '2021-02-28'),
    ).toEqual({ n: 0 });
  });

  // A value of the wrong type or a coordinate outside its range counts as a malformed request and
  // gets status 400, unlike the unusable dates and times above.
  it.each([
    ['an object as a date', { tanggal: {} }],
    ['a list as an arrival', { waktu_datang: ['a'] }],
    ['a latitude beyond the pole', { lintang: 91 }],
  ])('%s is a 400', async (_, fields) => {
    expect((await post('simpanKehadiranSiswa', arrival(student, freshDate(), fields), student)).status).toBe(400);
  });
});

describe('month rows', () => {
  // The expected count is the smaller of the day asked for and the month's real length: February
  // 2021 asked to day 31 gives 28 rows, February 2020 asked to day 28 stops at 28. The years 2000
  // and 2100 cover the century rule, under which only the first is a leap year.
  it.each([
    ['kehadiranHarianGuru', 2020, 2, 29, 29],
    ['kehadiranHarianGuru', 2021, 2, 31, 28],
    ['kehadiranHarianSiswa', 2000, 2, 29, 29],
    ['kehadiranHarianSiswa', 2100, 2, 29, 28],
    ['kehadiranRekapGuru', 2020, 2, 28, 28],
    ['kehadiranRekapGuru', 2028, 2, 29, 29],
    ['kehadiranRekapSiswa', 2021, 3, 31, 31],
    ['kehadiranRekapSiswa', 2021, 4, 31, 30],
  ])('%s of %i-%i asked to day %i gives %i rows, 1st to last in order', async (ep, tahun, bulan, last, n) => {
    // A student's personal month is closed even to the administrator, so that endpoint is called
    // by the student; the others accept the administrator.
    const who = ep.includes('Siswa') && ep.includes('Harian') ? student : admin;
    const r = await post(ep, { sekolah_id: sekolah, pengguna_id: who.id, bulan, tanggal_terakhir: last, tahun }, who);
    expect(r.body).toHaveLength(n);
    const dates = (r.body as Row[]).map((x) => x.tanggal_bulan);
    expect(dates[0]).toBe(`${tahun}-${String(bulan).padStart(2, '0')}-01`);
    // Dates in year-month-day form sort as text in calendar order, so a plain sort is enough to
    // check the sequence.
    expect(dates).toEqual([...dates].sort());
    expect(new Set(dates).size).toBe(n);
  });

  it('urut_hari runs 1 Sunday to 7 Saturday', async () => {
    const r = await post(
      'kehadiranRekapSiswa',
      { sekolah_id: sekolah, bulan: 2, tanggal_terakhir: 28, tahun: 2021 },
      admin,
    );
    // 1 February 2021 was a Monday, hence 2 at the start. Eight rows are taken so that the step
    // from Saturday 7 to Sunday 1 is covered.
    expect((r.body as Row[]).slice(0, 8).map((x) => x.urut_hari)).toEqual([2, 3, 4, 5, 6, 7, 1, 2]);
  });

  it.each([
    ['month 13', { bulan: 13 }],
    ['month 0', { bulan: 0 }],
    ['a month as words', { bulan: 'Maret' }],
    ['a year of two digits', { tahun: 21 }],
    ['a last day of 32', { tanggal_terakhir: 32 }],
  ])('%s is a 400', async (_, fields) => {
    // The case's field is spread last, so each request is valid except for one value.
    const r = await post(
      'kehadiranRekapGuru',
      { sekolah_id: sekolah, bulan: 3, tahun: 2021, tanggal_terakhir: 31, ...fields },
      admin,
    );
    expect(r.status).toBe(400);
  });

  it('a personal month carries the day times; the recap counts the verified members present on days up to today', async () => {
    const tanggal = '2021-03-02';
    // Writes directly to the table, which allows rows the check-in would refuse, such as one
    // without an arrival or one for a person outside the school. The id is built from table and
    // user, and OR REPLACE lets the row take the place of a conflicting one.
    const put = (table: string, who: User, datang: string | null, pulang: string | null = null) =>
      s.db
        .prepare(
          `INSERT OR REPLACE INTO ${table} (${table}_id, sekolah_id, pengguna_id, tanggal, waktu_datang, waktu_pulang, create_date, last_update)
           VALUES (?, ?, ?, ?, ?, ?, '2021-03-02 07:00:00', '2021-03-02 07:00:00')`,
        )
        .run(`${table}-${who.id}`, sekolah, who.id, tanggal, datang, pulang);
    put('kehadiran_siswa', student, `${tanggal} 07:05:00`, `${tanggal} 13:30:00`);
    // A record exists but has no arrival, so this student belongs to the total of 2 without
    // counting as present.
    put('kehadiran_siswa', student2, null);
    // Not counted: a student awaiting verification and someone who is no member.
    put('kehadiran_siswa', pendingStudent, `${tanggal} 07:10:00`);
    put('kehadiran_siswa', outsider, `${tanggal} 07:10:00`);
    put('kehadiran_guru', teacher, `${tanggal} 06:55:00`);

    const month = { sekolah_id: sekolah, bulan: 3, tanggal_terakhir: 31, tahun: 2021 };
    const mine = await post('kehadiranHarianSiswa', { ...month, pengguna_id: student.id }, student);
    expect(mine.body[1]).toMatchObject({
      tanggal_bulan: tanggal,
      urut_hari: 3,
      waktu_datang: `${tanggal} 07:05:00`,
      waktu_pulang: `${tanggal} 13:30:00`,
    });
    // Index 2 is 3 March, a day without a record: its row is still there, with null times.
    expect(mine.body[2]).toMatchObject({ waktu_datang: null, waktu_pulang: null });

    // One of two verified students arrived, so persen is 1 / 2 = 50. The full comparison also
    // proves that the row has no other fields.
    const siswa = (await post('kehadiranRekapSiswa', month, teacher)).body as Row[];
    expect(siswa[1]).toEqual({
      tanggal_bulan: tanggal,
      urut_hari: 3,
      total: 1,
      total_siswa: 2,
      persen: 50,
      sekolah_id: sekolah,
    });
    // A past day on which nobody came gives 0 and 0 per cent, which must stay distinct from the
    // null of a day still to come.
    expect(siswa[2]).toMatchObject({ total: 0, total_siswa: 2, persen: 0, sekolah_id: sekolah });
    const guru = (await post('kehadiranRekapGuru', month, teacher)).body as Row[];
    // The administrator and the verified teacher count; the teacher awaiting verification does not.
    expect(guru[1]).toMatchObject({ total: 1, total_guru: 2, persen: 50, sekolah_id: sekolah });

    // The year 2999 keeps these days in the future. The member count is still given, while total,
    // persen and sekolah_id are null.
    const future = (await post('kehadiranRekapSiswa', { ...month, tahun: 2999 }, teacher)).body as Row[];
    expect(future[0]).toEqual({
      tanggal_bulan: '2999-03-01',
      urut_hari: expect.any(Number),
      total: null,
      total_siswa: 2,
      persen: null,
      sekolah_id: null,
    });
  });

  it('a school without verified members gives 0 per cent, never a division by zero', async () => {
    // The only member is a verified student with administrator rights. That lets the caller open
    // the teacher recap while the number of teachers to divide by is 0.
    const empty = schoolWith(s.db, [{ pengguna_id: outsider.id, administrator: 1, jabatan: 2, valid: 1 }]);
    const r = await post(
      'kehadiranRekapGuru',
      { sekolah_id: empty, bulan: 3, tanggal_terakhir: 31, tahun: 2021 },
      outsider,
    );
    expect(r.body[0]).toMatchObject({ total: 0, total_guru: 0, persen: 0 });
  });
});

describe('rights', () => {
  const tanggal = '2022-06-01';
  // Takes a function and returns one, so the user is looked up when the test runs and not while
  // the table is being built.
  const dayBody = (who: () => User) => () => ({ ...arrival(who(), tanggal), sekolah_id: sekolah });
  // The recap covers the whole school and needs no person; pengguna_id is added only for the
  // personal months.
  const month = (who?: () => User) => () => ({
    sekolah_id: sekolah,
    ...(who ? { pengguna_id: who().id } : {}),
    bulan: 6,
    tahun: 2022,
    tanggal_terakhir: 30,
  });
  // [endpoint, body, caller, allowed]
  const CASES: [string, () => Record<string, unknown>, () => User | null, boolean][] = [
    ['simpanKehadiranGuru', dayBody(() => teacher), () => teacher, true],
    ['simpanKehadiranGuru', dayBody(() => pendingTeacher), () => pendingTeacher, true],
    ['simpanKehadiranGuru', dayBody(() => outsider), () => outsider, false],
    ['simpanKehadiranGuru', dayBody(() => teacher), () => admin, false],
    ['simpanKehadiranGuru', dayBody(() => teacher), () => null, false],
    ['simpanKehadiranSiswa', dayBody(() => student), () => student, true],
    ['simpanKehadiranSiswa', dayBody(() => student2), () => teacher, true],
    ['simpanKehadiranSiswa', dayBody(() => pendingStudent), () => admin, true],
    ['simpanKehadiranSiswa', dayBody(() => student2), () => student, false],
    ['simpanKehadiranSiswa', dayBody(() => student2), () => pendingTeacher, false],
    ['simpanKehadiranSiswa', dayBody(() => student2), () => otherAdmin, false],
    ['simpanKehadiranSiswa', dayBody(() => outsider), () => teacher, false],
    ['getKehadiranSiswa', dayBody(() => student2), () => teacher, true],
    ['getKehadiranSiswa', dayBody(() => student2), () => student, false],
    ['getKehadiranGuru', dayBody(() => teacher), () => admin, false],
    ['kehadiranHarianGuru', month(() => teacher), () => teacher, true],
    ['kehadiranHarianGuru', month(() => teacher), () => admin, true],
    ['kehadiranHarianGuru', month(() => teacher), () => pendingTeacher, false],
    ['kehadiranHarianSiswa', month(() => student), () => teacher, false],
    ['kehadiranHarianSiswa', month(() => student), () => otherAdmin, false],
    ['kehadiranRekapGuru', month(), () => admin, true],
    ['kehadiranRekapGuru', month(), () => teacher, true],
    ['kehadiranRekapSiswa', month(), () => pendingTeacher, false],
    ['kehadiranRekapSiswa', month(), () => student, false],
    ['kehadiranRekapSiswa', month(), () => otherAdmin, false],
    ['kehadiranRekapSiswa', month(), () => null, false],
  ];

  // The index is put in front so that cases sharing an endpoint have different titles.
  it.each(CASES.map((c, i) => [i, ...c] as const))('%i: %s', async (_, ep, body, who, allowed) => {
    const caller = who();
    const b = body();
    const before = s.db.prepare('SELECT COUNT(*) AS n FROM kehadiran_siswa').get();
    const r = await post(ep, b, caller);
    // Holds for the refused cases too, the guest included: these endpoints report missing rights
    // in the body.
    expect(r.status).toBe(200);
    // Lists and month rows have no sukses at all, so the check is that it is not false; demanding
    // true would fail on allowed reads.
    if (allowed) expect(r.body.sukses === false).toBe(false);
    else {
      expect(r.body).toMatchObject({ sukses: false, pesan: expect.any(String) });
      expect(s.db.prepare('SELECT COUNT(*) AS n FROM kehadiran_siswa').get()).toEqual(before);
    }
  });

  it('a record is made for the student named, recorded by the teacher', async () => {
    // A day the cases above leave free. On 1 June student2 already has a record, and as the first
    // arrival stays, a new save there would not show who recorded it.
    const t = '2022-06-02';
    await post('simpanKehadiranSiswa', arrival(student2, t), teacher);
    expect(stored('kehadiran_siswa', student2, t)[0]).toMatchObject({ pengguna_id_pencatat: teacher.id });
  });
});

describe('reports', () => {
  beforeAll(() => {
    // The school days are numbered as in the month rows, 1 for Sunday, so 2 to 6 means Monday to
    // Friday.
    attendanceRules(s.db, sekolah, { masuk: [2, 3, 4, 5, 6] });
    // Removes the March rows left by the recap test. Its arrival on 2 March would otherwise raise
    // the first student's count from 2 to 3 and fill a cell expected to be empty.
    s.db.prepare("DELETE FROM kehadiran_siswa WHERE tanggal LIKE '2021-03-%'").run();
    const ins = s.db.prepare(
      `INSERT OR REPLACE INTO kehadiran_siswa (kehadiran_siswa_id, sekolah_id, pengguna_id, tanggal, waktu_datang, waktu_pulang,
         create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, '2021-01-01', '2021-01-01')`,
    );
    ins.run('r1', sekolah, student.id, '2021-03-01', '2021-03-01 07:05:09', '2021-03-01 13:30:00');
    // An arrival without a leave, shown in the sheet as "7:00 -" and still counted as present.
    ins.run('r2', sekolah, student.id, '2021-03-03', '2021-03-03 07:00:00', null);
    ins.run('r3', sekolah, student2.id, '2021-03-01', '2021-03-01 06:59:00', '2021-03-01 14:00:00');
  });

  // Returns the raw response, because a report is a binary file and its headers and status are
  // checked as well.
  const get = (url: string, who?: User | null) =>
    s.app.inject({ method: 'GET', url, headers: who ? { cookie: who.cookie } : {} });

  it('a row per verified student, a column per day, the totals', async () => {
    const r = await get(`/api/Sekolah/unduhLaporanKehadiranSiswa?sekolah_id=${sekolah}&bulan=3&tahun=2021`, teacher);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('spreadsheetml');
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(r.rawPayload as unknown as ArrayBuffer);
    // ExcelJS numbers rows and cells from 1 and leaves index 0 empty, so the first entry is
    // dropped once for the rows and once inside each row.
    const rows = wb.worksheets[0]!.getSheetValues()
      .slice(1)
      .map((x) => (x as unknown[]).slice(1));
    expect(rows[0]).toEqual([
      'No.',
      'Nama',
      ...Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0')),
      'Jumlah Hadir',
      'Hari Sekolah',
      'Persentase (%)',
    ]);
    // The student awaiting verification is missing here, and the last row holds the totals per
    // day.
    expect(rows.map((x) => x[1])).toEqual(['Nama', 'Ani Siswa', 'Budi Siswa', 'Jumlah Hadir']);
    const ani = rows[1]!;
    // These are 1 to 7 March, Monday to Sunday: times lose their seconds and leading zero, a
    // missed school day is blank, and the weekend reads Libur. The percentage below is 2 / 23 =
    // 8.695…, rounded to 8.7.
    expect(ani.slice(2, 9)).toEqual(['7:05 - 13:30', '', '7:00 -', '', '', 'Libur', 'Libur']);
    // 23 school days in March 2021 (Monday to Friday), two of them attended.
    expect(ani.slice(-3)).toEqual([2, 23, 8.7]);
    // The totals for 1 to 3 March: both students, nobody, then one.
    expect(rows[3]!.slice(2, 5)).toEqual([2, 0, 1]);
  });

  // A key given twice reaches the server as a list and not as text, so it is rejected like a
  // malformed month.
  it.each([
    ['month 13', 'bulan=13&tahun=2021'],
    ['month 0', 'bulan=0&tahun=2021'],
    ['a month with letters', 'bulan=3a&tahun=2021'],
    ['no month', 'tahun=2021'],
    ['a year of two digits', 'bulan=3&tahun=21'],
    ['a year as words', 'bulan=3&tahun=abcd'],
    ['a repeated month', 'bulan=3&bulan=4&tahun=2021'],
  ])('%s: 400', async (_, q) => {
    // Asked by the administrator, who may read the report, so the 400 can come only from the month
    // or year.
    const r = await get(`/api/Sekolah/unduhLaporanKehadiranGuru?sekolah_id=${sekolah}&${q}`, admin);
    expect(r.statusCode).toBe(400);
  });

  // Unlike the POST endpoints, the download signals refusal by status: 401 without a signed-in
  // user, 403 for one without the right.
  it.each([
    ['a student', () => student, 403],
    ['a teacher awaiting verification', () => pendingTeacher, 403],
    ["another school's administrator", () => otherAdmin, 403],
    ['a guest', () => null, 401],
  ])('%s is refused', async (_, who, status) => {
    const r = await get(`/api/Sekolah/unduhLaporanKehadiranGuru?sekolah_id=${sekolah}&bulan=3&tahun=2021`, who());
    expect(r.statusCode).toBe(status);
  });
});
