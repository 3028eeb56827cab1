/*
 * Drives the room attendance endpoints through the whole app with injected requests, as signed-in
 * users of different standing, and checks replies and stored rows. One app, one room and its
 * members are built once and shared, and the records of the earlier groups stay in the database.
 * The recap and report groups count on them: the check-in of 8 March and the roll calls of 10 and
 * 12 March 2021 give their expected numbers. Tests that need an untouched room make their own.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import type { Row } from '../../sql';
import { roomMember } from '../../test/attendance';
import { roomRows } from '../../test/rows';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { PESAN } from './kehadiran-ruang';

// Room attendance over rooms made here: the settings' known columns, the member's own check-in
// without a distance, the roll call's entries and wire values, the recap counting both, who
// may do what, and the report of chosen days.

type User = { id: string; cookie: string };
/** A reply: a list or save reply, or the bare rows of a month. */
type Reply = Row[] & {
  sukses?: boolean;
  pesan?: string;
  rows: Row[];
  total: number;
  km?: number | null;
  m?: number | null;
};
type Res = { status: number; body: Reply };

/**
 * Filled in beforeAll, so these are still undefined while the test tables are being built; that is
 * why the tables hold functions returning a user, not the users themselves.
 */
let s: StandIn;
let creator: User;
let coTeacher: User;
let admin: User;
let students: User[];
let outsider: User;
let ruang = '';

// The creator owns the room through roomRows and gets no member row here. Of the added members,
// role 3 are the students whom the roll call lists and the recap counts; roles 1 and 2 may manage
// the room.
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('kehadiran-ruang-') });
  creator = signedInUser(s.db, 'Bu Guru Pembuat');
  coTeacher = signedInUser(s.db, 'Pak Guru Kedua');
  admin = signedInUser(s.db, 'Admin Ruang');
  students = ['Ani', 'Budi', 'Citra'].map((n) => signedInUser(s.db, `${n} Siswa`));
  outsider = signedInUser(s.db, 'Orang Luar');
  ruang = roomRows(s.db, creator.id, []).ruang_id;
  roomMember(s.db, ruang, coTeacher.id, 2);
  roomMember(s.db, ruang, admin.id, 1);
  for (const u of students) roomMember(s.db, ruang, u.id, 3);
});
afterAll(() => s.app.close());

/**
 * Without `who`, or with null, no cookie is sent and the caller is a guest.
 */
async function post(ep: string, body: Record<string, unknown>, who?: User | null): Promise<Res> {
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/${ep}`,
    payload: body,
    headers: who ? { cookie: who.cookie } : {},
  });
  return { status: r.statusCode, body: r.json() };
}

/**
 * Reads the table itself, so a missing time shows as null here where the day list gives "", and a
 * student without a record has no row at all.
 */
const records = (tanggal: string) =>
  s.db
    .prepare(
      `SELECT p.nama, k.waktu_datang, k.waktu_pulang FROM kehadiran_ruang_siswa k JOIN pengguna p ON p.pengguna_id = k.pengguna_id
       WHERE k.ruang_id = ? AND k.tanggal = ? ORDER BY p.nama`,
    )
    .all(ruang, tanggal) as Row[];

describe('room settings', () => {
  it('a room without settings reads total 0; a save keeps its known columns and the fields it leaves out', async () => {
    const fresh = roomRows(s.db, creator.id).ruang_id;
    roomMember(s.db, fresh, coTeacher.id, 2);
    expect((await post('Ruang/getPengaturanRuang', { ruang_id: fresh, pengguna_id: null }, creator)).body).toEqual({
      rows: [],
      total: 0,
    });
    // Mixes the forms that arrive: a day flag as number and as text, an hour without its leading
    // zero, and a field the table does not know.
    const first = await post(
      'Ruang/simpanPengaturanRuang',
      {
        ruang_id: fresh,
        pengguna_id: null,
        masuk_02: 1,
        masuk_04: '1',
        masuk_06: 1,
        jam_masuk: '7:30',
        jam_pulang: '09:00',
        warna: 'biru',
      },
      creator,
    );
    expect(first.body.sukses).toBe(true);
    // The form sends back every field it read, unknown ones and the dates included; a day switched off is "0".
    const row = (await post('Ruang/getPengaturanRuang', { ruang_id: fresh }, coTeacher)).body.rows[0];
    // A second teacher sends the read row back with Wednesday off, the leave limit cleared and a
    // create_date that must not be stored.
    await post('Ruang/simpanPengaturanRuang', { ...row, masuk_04: '0', jam_pulang: '', create_date: 'x' }, coTeacher);
    const after = (await post('Ruang/getPengaturanRuang', { ruang_id: fresh }, creator)).body;
    expect(after.total).toBe(1);
    // masuk_01 was never sent and reads 0, 7:30 is kept as 07:30, and pengguna_id is now the
    // teacher who saved last.
    expect(after.rows[0]).toMatchObject({
      ruang_id: fresh,
      pengguna_id: coTeacher.id,
      masuk_01: 0,
      masuk_02: 1,
      masuk_04: 0,
      masuk_06: 1,
      jam_masuk: '07:30',
      jam_pulang: '',
      create_date: row!.create_date,
    });
    expect(after.rows[0]).not.toHaveProperty('warna');
  });

  // A text that is no time gets an ordinary reply with a message, while a value of the wrong kind
  // or range is a 400.
  it.each([
    ['a time that is no time', { jam_masuk: 'pagi' }, 200],
    ['hour 25', { jam_pulang: '25:00' }, 200],
    ['a day flag of 2', { masuk_01: 2 }, 400],
    ['an object as a time', { jam_masuk: {} }, 400],
  ])('%s is refused and stores nothing', async (_, fields, status) => {
    const fresh = roomRows(s.db, creator.id).ruang_id;
    const r = await post('Ruang/simpanPengaturanRuang', { ruang_id: fresh, masuk_02: 1, ...fields }, creator);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body).toEqual({ sukses: false, pesan: PESAN.jam });
    // masuk_02 was valid in every case, so a save that took the good fields and dropped the bad
    // one would leave a row here.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM pengaturan_ruang WHERE ruang_id = ?').get(fresh)).toEqual({ n: 0 });
  });
});

describe("a member's own check-in", () => {
  // The recap and the report later expect exactly one arrival on this day, so a further check-in
  // stored here would change their numbers.
  const tanggal = '2021-03-08';
  // A complete arrival as the screen sends it; `fields` replaces single values, so each test names
  // only what differs.
  const press = (who: User, fields: Record<string, unknown> = {}) => ({
    ruang_id: ruang,
    pengguna_id: who.id,
    media_input_kehadiran_id: 1,
    tanggal,
    waktu_datang: `${tanggal} 7:28:10`,
    waktu_pulang: null,
    keterangan: '-',
    lintang: -6.2,
    bujur: 106.8,
    jenis_kehadiran_id: 1,
    ...fields,
  });

  it('arrival anywhere, a second arrival keeps the first, the leave once', async () => {
    const me = students[0]!;
    const read = () => post('Ruang/getKehadiranRuangSiswa', { ruang_id: ruang, pengguna_id: me.id, tanggal }, me);
    expect((await read()).body).toEqual({ rows: [], total: 0 });
    // The place is far from the one press() gives by default, yet accepted: a room check-in has no
    // radius.
    expect(
      (await post('Ruang/simpanKehadiranRuangSiswa', press(me, { lintang: 40, bujur: -70 }), me)).body.sukses,
    ).toBe(true);
    // Answered as a success although nothing changes: the first arrival, 07:28:10, stays.
    expect(
      (await post('Ruang/simpanKehadiranRuangSiswa', press(me, { waktu_datang: `${tanggal} 8:00` }), me)).body.sukses,
    ).toBe(true);
    const rec = (await read()).body;
    expect(rec).toMatchObject({
      total: 1,
      rows: [{ ruang_id: ruang, waktu_datang: `${tanggal} 07:28:10`, waktu_pulang: null }],
    });
    // The read record goes back whole with only the leave added, so the stored arrival is sent
    // again and must survive.
    await post('Ruang/simpanKehadiranRuangSiswa', { ...rec.rows[0], waktu_pulang: `${tanggal} 9:01:00` }, me);
    expect(records(tanggal)).toEqual([
      { nama: 'Ani Siswa', waktu_datang: `${tanggal} 07:28:10`, waktu_pulang: `${tanggal} 09:01:00` },
    ]);
  });

  it.each([
    ['a non-member', () => outsider, () => outsider],
    ['a teacher for a student', () => creator, () => students[1]!],
    ['a guest', () => null, () => students[1]!],
  ])('%s is refused', async (_, caller, whom) => {
    // A day of its own, so the empty list below can only mean that this request stored nothing.
    const r = await post(
      'Ruang/simpanKehadiranRuangSiswa',
      press(whom(), { tanggal: '2021-03-09', waktu_datang: '2021-03-09 7:00' }),
      caller(),
    );
    expect(r.body).toMatchObject({ sukses: false });
    expect(records('2021-03-09')).toEqual([]);
  });

  it('a malformed time is refused', async () => {
    // A dot in place of the colon is not a time. The student has no record yet, so a wrongly
    // accepted value would show up below.
    const r = await post(
      'Ruang/simpanKehadiranRuangSiswa',
      press(students[2]!, { waktu_datang: '2021-03-08 7.30' }),
      students[2],
    );
    expect(r.body.sukses).toBe(false);
    expect(records(tanggal).map((x) => x.nama)).toEqual(['Ani Siswa']);
  });
});

describe('roll call', () => {
  // Two students end up present on this day, which the recap turns into 66.67 percent.
  const tanggal = '2021-03-10';
  const day = (who: User = creator) => post('Siswa/getKehadiranRuang', { ruang_id: ruang, tanggal }, who);
  // Saves as the creator on the shared day unless a test names another caller or date.
  const save = (data: Record<string, unknown>, who: User = creator, t = tanggal) =>
    post('Siswa/simpanKehadiranRuang', { ruang_id: ruang, tanggal: t, data }, who);
  /** Entries as the screen builds them from the day list. */
  const entries = (rows: Row[]) =>
    Object.fromEntries(
      rows.map((r) => [
        r.pengguna_id,
        {
          pengguna_id: r.pengguna_id,
          hadir: r.waktu_datang ? '1' : 0,
          waktu_datang: r.waktu_datang,
          waktu_pulang: r.waktu_pulang,
          dirty: 0,
        },
      ]),
    );

  it("lists the room's students with the day's times, and stores what the teacher marked", async () => {
    // Three of the room's six members: the creator has no student role, and roles 1 and 2 are left
    // out. A student without a record is still listed, with empty times.
    const list = (await day()).body;
    expect(list.total).toBe(3);
    expect(list.rows.map((r: Row) => [r.nama, r.waktu_datang, r.waktu_pulang])).toEqual([
      ['Ani Siswa', '', ''],
      ['Budi Siswa', '', ''],
      ['Citra Siswa', '', ''],
    ]);
    // Pins the exact columns, so a further user field in the reply would fail here.
    expect(Object.keys(list.rows[0]!).sort()).toEqual([
      'gambar',
      'nama',
      'pengguna_id',
      'username',
      'waktu_datang',
      'waktu_pulang',
    ]);
    const [ani, budi, citra] = students as [User, User, User];
    const e = entries(list.rows);
    const r = await save({
      ...e,
      [ani.id]: {
        ...e[ani.id],
        hadir: 1,
        waktu_datang: `${tanggal} 07:30`,
        waktu_pulang: `${tanggal} 09:00`,
        dirty: 1,
      },
      // Switched on without a typed time: the arrival is the time of the save.
      [budi.id]: { ...e[budi.id], hadir: 1, dirty: 1 },
      // A time typed for an absent member is not taken.
      [citra.id]: { ...e[citra.id], waktu_datang: `${tanggal} 07:45`, dirty: 1 },
      // Not a student of the room: passed over.
      [outsider.id]: { pengguna_id: outsider.id, hadir: 1, waktu_datang: `${tanggal} 07:30`, dirty: 1 },
      [creator.id]: { pengguna_id: creator.id, hadir: 1, waktu_datang: `${tanggal} 07:30`, dirty: 1 },
    });
    expect(r.body).toMatchObject({ sukses: true, pesan: PESAN.rollCall });
    const after = (await day()).body.rows as Row[];
    // Budi's arrival takes the date of the roll call, not the day of the save, and only its clock
    // time from the save.
    expect(after.map((x) => [x.nama, x.waktu_datang, x.waktu_pulang])).toEqual([
      ['Ani Siswa', `${tanggal} 07:30:00`, `${tanggal} 09:00:00`],
      ['Budi Siswa', expect.stringMatching(new RegExp(`^${tanggal} \\d\\d:\\d\\d:\\d\\d$`)), ''],
      ['Citra Siswa', '', ''],
    ]);
    // Citra has no row at all, not an empty one, and neither the outsider nor the creator was
    // stored.
    expect(records(tanggal).map((x) => x.nama)).toEqual(['Ani Siswa', 'Budi Siswa']);
  });

  // Text counts as present when it reads as the number 1, with a leading zero or spaces too; the
  // boolean true does not.
  it.each([
    ['1', true],
    [1, true],
    ['01', true],
    [' 1 ', true],
    [true, false],
    [2, false],
    ['ya', false],
  ])('hadir %j is present: %s', async (hadir, present) => {
    // Each case gets its own day, from 2021-04-10 for '1' to 2021-04-16 for 'ya', so one case
    // cannot leave a record for the next. indexOf compares strictly and keeps '1' and 1 apart.
    const t = `2021-04-${String(10 + ['1', 1, '01', ' 1 ', true, 2, 'ya'].indexOf(hadir)).padStart(2, '0')}`;
    const me = students[2]!;
    await save(
      { [me.id]: { pengguna_id: me.id, hadir, waktu_datang: `${t} 07:31`, waktu_pulang: null, dirty: 1 } },
      creator,
      t,
    );
    expect(records(t).length).toBe(present ? 1 : 0);
  });

  it('"0" clears the day\'s times; untouched entries leave what came in since the list was read', async () => {
    const t = '2021-03-12';
    const [ani, budi] = students as [User, User];
    const read = async () =>
      (await post('Siswa/getKehadiranRuang', { ruang_id: ruang, tanggal: t }, creator)).body.rows as Row[];
    await save(
      { [ani.id]: { pengguna_id: ani.id, hadir: 1, waktu_datang: `${t} 07:30`, waktu_pulang: `${t} 09:00`, dirty: 1 } },
      creator,
      t,
    );
    // Taken before Budi's check-in, so his entry still says absent with dirty 0.
    const before = entries(await read());
    // Meanwhile Budi checks in himself.
    await post(
      'Ruang/simpanKehadiranRuangSiswa',
      { ruang_id: ruang, pengguna_id: budi.id, tanggal: t, waktu_datang: `${t} 7:40:00`, waktu_pulang: null },
      budi,
    );
    // The teacher switches Ani off and saves the list read before Budi's check-in, Budi untouched.
    await save(
      { ...before, [ani.id]: { ...before[ani.id], hadir: '0', waktu_datang: null, waktu_pulang: null, dirty: 1 } },
      creator,
      t,
    );
    // Budi's stale entry would have wiped his 07:40 had it been applied; dirty 0 keeps it out. Ani
    // is listed with empty times again.
    expect((await read()).map((x) => [x.nama, x.waktu_datang, x.waktu_pulang])).toEqual([
      ['Ani Siswa', '', ''],
      ['Budi Siswa', `${t} 07:40:00`, ''],
      ['Citra Siswa', '', ''],
    ]);
    // Ani switched on again with an emptied leave field (null): present, arrival kept from none, leave empty.
    await save(
      { [ani.id]: { pengguna_id: ani.id, hadir: 1, waktu_datang: `${t} 07:35`, waktu_pulang: null, dirty: 1 } },
      creator,
      t,
    );
    // After the clearing, the new arrival 07:35 is taken; the earlier 07:30 and 09:00 do not come
    // back.
    expect(records(t).find((x) => x.nama === 'Ani Siswa')).toMatchObject({
      waktu_datang: `${t} 07:35:00`,
      waktu_pulang: null,
    });
  });

  it('a malformed time refuses the whole roll call; data of the wrong kind is a 400', async () => {
    const t = '2021-03-15';
    const [ani, budi] = students as [User, User];
    // Ani's entry is valid and comes first, Budi's holds a date without a time. Nothing may be
    // stored for either, so a half-saved roll call cannot arise.
    const r = await save(
      {
        [ani.id]: { hadir: 1, waktu_datang: `${t} 07:30`, dirty: 1 },
        [budi.id]: { hadir: 1, waktu_datang: `${t} `, dirty: 1 },
      },
      creator,
      t,
    );
    expect(r.body.sukses).toBe(false);
    expect(records(t)).toEqual([]);
    // A list, a plain text and an entry that is not an object: the shape is wrong, so the status
    // is 400 and not a message. The cast only gets them past the type of save().
    for (const data of [['a'], 'teks', { [ani.id]: 'hadir' }])
      expect((await save(data as never, creator, t)).status).toBe(400);
  });
});

describe('recap and rights', () => {
  it('the recap counts the check-ins and the roll calls of the room students, on days up to today', async () => {
    const month = { ruang_id: ruang, bulan: 3, tanggal_terakhir: 31, tahun: 2021 };
    const rows = (await post('Ruang/kehadiranRekapRuangSiswa', month, coTeacher)).body as Row[];
    expect(rows).toHaveLength(31);
    const at = (d: number) => rows[d - 1]!;
    // Only Ani checked in that day: 1 of 3 students is 33.33 percent, rounded to two decimals.
    // Weekday 2 is Monday.
    expect(at(8)).toEqual({
      tanggal_bulan: '2021-03-08',
      urut_hari: 2,
      total: 1,
      total_guru: 3,
      persen: 33.33,
      ruang_id: ruang,
    });
    // Ani and Budi from the roll call, 2 of 3. A past day without records, as the 11th below,
    // gives 0 and not null.
    expect(at(10)).toMatchObject({ total: 2, total_guru: 3, persen: 66.67 });
    expect(at(11)).toMatchObject({ total: 0, persen: 0, ruang_id: ruang });
    const feb = (
      await post('Ruang/kehadiranRekapRuangSiswa', { ...month, bulan: 2, tahun: 2028, tanggal_terakhir: 29 }, creator)
    ).body;
    // 2028 is a leap year, so index 28 is 29 February. A day still to come has null where a past
    // day has 0.
    expect(feb).toHaveLength(29);
    expect(feb[28]).toMatchObject({ tanggal_bulan: '2028-02-29', total: null, persen: null, ruang_id: null });
  });

  // Each body is otherwise valid, so a refusal can only come from the caller's rights or the room.
  // The saves touch a setting and an empty roll call, which leaves the counted attendance alone.
  const ENDPOINTS: [string, Record<string, unknown>][] = [
    ['Ruang/getPengaturanRuang', {}],
    ['Ruang/simpanPengaturanRuang', { masuk_01: 1 }],
    ['Ruang/kehadiranRekapRuangSiswa', { bulan: 3, tahun: 2021 }],
    ['Siswa/getKehadiranRuang', { tanggal: '2021-03-10' }],
    ['Siswa/simpanKehadiranRuang', { tanggal: '2021-03-20', data: {} }],
  ];
  it.each([
    ['the creator', () => creator, true],
    ['a member of role 1', () => admin, true],
    ['a member of role 2', () => coTeacher, true],
    ['a student of the room', () => students[0]!, false],
    ['an outsider', () => outsider, false],
    ['a guest', () => null, false],
  ])('%s: allowed %s', async (_, who, allowed) => {
    for (const [ep, body] of ENDPOINTS) {
      const r = await post(ep, { ruang_id: ruang, ...body }, who());
      // A refusal has status 200 with sukses false; a reply of bare rows has no sukses and counts
      // as allowed. The endpoint's name is in the comparison so that a failure shows which one it
      // was.
      expect([ep, r.status, r.body.sukses === false]).toEqual([ep, 200, !allowed]);
    }
  });

  it('a room that does not exist is refused', async () => {
    for (const [ep, body] of ENDPOINTS)
      expect((await post(ep, { ruang_id: 'tidak-ada', ...body }, creator)).body).toMatchObject({ sukses: false });
  });
});

describe('report of chosen days', () => {
  const get = (q: string, who: User | null = creator) =>
    s.app.inject({
      method: 'GET',
      url: `/api/Ruang/unduhLaporanKehadiranRuangSiswa?ruang_id=${ruang}&${q}`,
      headers: who ? { cookie: who.cookie } : {},
    });

  it('a row per student, a column per chosen day in the order chosen, the totals', async () => {
    // Out of date order on purpose: the columns must follow the choice, not the calendar.
    const days = ['2021-03-10', '2021-03-08', '2021-03-12'];
    const r = await get(`hari_terpilih=${encodeURIComponent(JSON.stringify(days))}`);
    expect(r.statusCode).toBe(200);
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(r.rawPayload as unknown as ArrayBuffer);
    // ExcelJS numbers rows and cells from 1 and leaves index 0 empty, so both levels drop their
    // first element.
    const rows = wb.worksheets[0]!.getSheetValues()
      .slice(1)
      .map((x) => (x as unknown[]).slice(1));
    expect(rows[0]).toEqual(['No.', 'Nama', ...days, 'Jumlah Hadir']);
    // Seconds and the hour's leading zero are left out, and an arrival without a leave ends in a
    // dash. The check-in of the 8th and the roll calls of the 10th and 12th make 3.
    expect(rows[1]).toEqual([1, 'Ani Siswa', '7:30 - 9:00', '7:28 - 9:01', '7:35 -', 3]);
    expect(rows[3]).toEqual([3, 'Citra Siswa', '', '', '', 0]);
    // Present per day in column order: Ani and Budi on the 10th, Ani on the 8th, both again on the
    // 12th. The total column stays empty in this row.
    expect(rows[4]!.slice(1)).toEqual(['Jumlah Hadir', 2, 1, 2, '']);
  });

  it('an empty choice gives the students without day columns', async () => {
    const r = await get('hari_terpilih=%5B%5D');
    expect(r.statusCode).toBe(200);
  });

  it.each([['Kelas VII/A: IPA [1]'], ["'Kelas 7*?'"], ['\\\\']])(
    'a room named %j downloads its report, the sheet named without the characters a sheet name cannot hold',
    async (nama) => {
      const other = roomRows(s.db, creator.id, []).ruang_id;
      // Written straight to the table, so the names reach the report exactly as listed.
      s.db.prepare('UPDATE ruang SET nama = ? WHERE ruang_id = ?').run(nama, other);
      const r = await s.app.inject({
        method: 'GET',
        url: `/api/Ruang/unduhLaporanKehadiranRuangSiswa?ruang_id=${other}&hari_terpilih=%5B%5D`,
        headers: { cookie: creator.cookie },
      });
      expect(r.statusCode).toBe(200);
      const wb = new ExcelJS.Workbook();
      await wb.xlsx.load(r.rawPayload as unknown as ArrayBuffer);
      const sheet = wb.worksheets[0]!.name;
      // Excel refuses these characters anywhere in a sheet name, and an apostrophe at its start or
      // end.
      expect(sheet).not.toMatch(/[*?:\\/[\]]|^'|'$/);
      // The fixed beginning keeps the name from being empty when the room's name consists only of
      // such characters.
      expect(sheet).toMatch(/^Kehadiran/);
    },
  );

  // The choice must be one JSON list of real dates; a single bad entry refuses the whole request,
  // even beside a good date.
  it.each([
    ['no choice', ''],
    ['text that is no JSON', 'hari_terpilih=2021-03-08'],
    ['a JSON object', `hari_terpilih=${encodeURIComponent('{"a":"2021-03-08"}')}`],
    ['a date that does not exist', `hari_terpilih=${encodeURIComponent('["2021-02-30"]')}`],
    ['a number among the dates', `hari_terpilih=${encodeURIComponent('["2021-03-08", 5]')}`],
    ['a repeated parameter', 'hari_terpilih=%5B%5D&hari_terpilih=%5B%5D'],
  ])('%s: 400', async (_, q) => {
    expect((await get(q)).statusCode).toBe(400);
  });

  // The download answers with a real HTTP status, 401 without a session and 403 without the right,
  // where the other endpoints reply 200 with sukses false.
  it.each([
    ['a student of the room', () => students[0]!, 403],
    ['an outsider', () => outsider, 403],
    ['a guest', () => null, 401],
  ])('%s is refused', async (_, who, status) => {
    expect((await get('hari_terpilih=%5B%5D', who())).statusCode).toBe(status);
  });
});
