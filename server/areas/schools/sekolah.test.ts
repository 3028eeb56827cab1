/*
 * Drives the school endpoints through one app and one database shared by the whole run, and checks
 * each outcome twice: in the reply and in the rows left behind. Tests keep apart by building their
 * own users and schools, mostly with `school()`, and send requests through `post()`, where a
 * missing cookie means a guest. `state()` takes a text snapshot of the rows around one school, so
 * equality before and after a request shows that a refusal stored nothing. Invitations are also
 * made by calling their functions directly, so that the random source can be replaced.
 */
import fs from 'node:fs';
import path from 'node:path';

import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BELUM_MASUK } from '../../actor';
import { buildApp, type StandIn } from '../../app';
import { regionRows, roomRows, schoolRows } from '../../test/rows';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { uuid } from '../../util';
import { uploadDirOf } from '../social/people';
import { TEKS } from './sekolah-write';
import { buatUndangan, kodeUndangan } from './undangan';

// Running a school over HTTP: who may make each write (administrator, member, stranger,
// guest), what a write stores of the body, the refusals that change nothing, who reads
// personal data, invitation codes and the roster, and the roster as a spreadsheet.

let s: StandIn;
// Runs once before the tests. The region rows must be in place first, because the school and
// profile tests post codes such as 990100 and expect them to be found in the tree.
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('sekolah-') });
  regionRows(s.db);
  // `simpanRuangSekolah` looks the year up in this table, so the room tests need 2090 and 2091 to
  // exist. OR IGNORE lets a year that is already there stand.
  const year = s.db.prepare('INSERT OR IGNORE INTO tahun_ajaran (tahun_ajaran_id, nama, aktif) VALUES (?, ?, 1)');
  year.run(2090, '2090/2091');
  year.run(2091, '2091/2092');
});
afterAll(() => s.app.close());

/** A guest's refusal in a form of its own. */
type Refusal = { status: number; body: unknown };
/**
 * Sends one API call and returns the parsed body with its raw text. The raw form lets a test look
 * for a value anywhere in the reply, whichever field might carry it.
 */
async function post(ep: string, body: Record<string, unknown>, cookie?: string) {
  // `inject` hands the request to the app in process, so no port is opened. The fixed host matters
  // to picture fields, since `gambarOf` passes the request's host on when it judges an address.
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/${ep}`,
    payload: body,
    headers: { host: 'velunta.test', ...(cookie ? { cookie } : {}) },
  });
  return { status: r.statusCode, body: r.json(), raw: r.body };
}

/**
 * A signed-in user: `cookie` is sent as the request header just as it stands.
 */
type User = { id: string; cookie: string };
/**
 * The four kinds of caller the permission table tells apart. A guest has no user row, which is why
 * the `users` map below excludes it.
 */
type Who = 'admin' | 'member' | 'stranger' | 'guest';
const WHO: readonly Who[] = ['admin', 'member', 'stranger', 'guest'];

/** A fresh school: its administrator, a verified teacher, a pending teacher, a stranger; a room and an upload. */
function school() {
  // Each call makes new users, so a test can change memberships without touching another test's
  // school.
  const admin = signedInUser(s.db, 'Kepala Sekolah');
  const member = signedInUser(s.db, 'Guru Terverifikasi');
  const pending = signedInUser(s.db, 'Guru Menunggu');
  const stranger = signedInUser(s.db, 'Orang Luar');
  // Belongs to no school, which makes this user the one to add; adding the member or the pending
  // teacher would be refused as already in the school.
  const outsider = signedInUser(s.db, 'Calon Guru');
  // The creator becomes the only verified administrator, which the last-administrator refusals
  // rely on. The pending teacher differs from the other member only by `valid` 0.
  const sekolah = schoolRows(s.db, admin.id, [{ id: member.id }, { id: pending.id, valid: 0 }]);
  // The stranger makes the room, so the administrator is not its maker and can attach it only with
  // its code.
  const room = roomRows(s.db, stranger.id);
  // A UUID with .pdf fits the name pattern of `uploadedDocument`: a letter or digit first, then
  // letters, digits, hyphens or underscores, then a known extension.
  const file = `${uuid()}.pdf`;
  // `uploadedDocument` also asks whether the file exists in the upload directory, so it has to be
  // on disk. That check does not read the content.
  fs.writeFileSync(path.join(uploadDirOf(s.db), file), '%PDF-1.4\n');
  const doc = uuid();
  // Inserted directly so that the delete case has a live document of the member to mark, without
  // depending on the upload endpoint working first.
  s.db
    .prepare(
      `INSERT INTO dokumen_guru (dokumen_guru_id, pengguna_id, sekolah_id, jenis_berkas_id, nama_file, caption, create_date, last_update)
       VALUES (?, ?, ?, 1, ?, 'Ijazah.pdf', '2026-01-01 08:00:00', '2026-01-01 08:00:00')`,
    )
    .run(doc, member.id, sekolah, `/assets/berkas/${file}`);
  // Keyed by every caller but the guest, so the compiler demands that the guest is ruled out
  // before a cookie is looked up.
  const users: Record<Exclude<Who, 'guest'>, User> = { admin, member, stranger };
  // Reads the membership at the moment of the call and without a `soft_delete` filter, so a
  // removed member is still found. Spread into a request body, the whole row imitates the
  // verification screen, and its `sekolah_pengguna_id` steers `simpanSekolahPengguna` to the
  // verification branch.
  const memberRow = (id: string) =>
    s.db.prepare('SELECT * FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ?').get(sekolah, id) as Record<
      string,
      unknown
    >;
  return {
    sekolah,
    admin,
    member,
    pending,
    stranger,
    outsider,
    room,
    file: `/assets/berkas/${file}`,
    doc,
    users,
    memberRow,
  };
}
/**
 * Derived from the function, so a field added to the fixture reaches the table rows and `state()`
 * without a second declaration.
 */
type School = ReturnType<typeof school>;

/** Every row a write about the school could touch. */
function state(f: School): string {
  // The stranger and the outsider are included although they are not members: a write that wrongly
  // touched their accounts has to show up too.
  const ids = [f.admin.id, f.member.id, f.pending.id, f.stranger.id, f.outsider.id];
  const q = (sql: string, ...args: unknown[]) => s.db.prepare(sql).all(...args);
  // One placeholder for each id, here "?, ?, ?, ?, ?", so the ids are bound as values and not
  // written into the statement.
  const marks = ids.map(() => '?').join(', ');
  // The parts are joined into one string so that a single comparison covers them all. Ordering by
  // rowid keeps lists of several rows steady between snapshots. Main-school marks are read by user
  // and not by school, because `simpanSekolahUtama` clears the mark on the user's other
  // memberships; `sekolah_aktif` is read whole.
  return JSON.stringify([
    q('SELECT * FROM sekolah WHERE sekolah_id = ?', f.sekolah),
    q('SELECT * FROM sekolah_pengguna WHERE sekolah_id = ? ORDER BY rowid', f.sekolah),
    q(`SELECT sekolah_utama FROM sekolah_pengguna WHERE pengguna_id IN (${marks}) ORDER BY rowid`, ...ids),
    q('SELECT * FROM ruang_sekolah WHERE sekolah_id = ?', f.sekolah),
    q('SELECT * FROM guru WHERE sekolah_id = ?', f.sekolah),
    q('SELECT * FROM dokumen_guru WHERE sekolah_id = ? ORDER BY rowid', f.sekolah),
    q(`SELECT pengguna_id, nama, username, password_hash FROM pengguna WHERE pengguna_id IN (${marks})`, ...ids),
    q(`SELECT * FROM identitas_pengguna WHERE pengguna_id IN (${marks})`, ...ids),
    q(`SELECT * FROM biodata_pengguna WHERE pengguna_id IN (${marks})`, ...ids),
    q('SELECT * FROM sekolah_aktif'),
  ]);
}

// Each row becomes one test covering all four callers. Bodies are functions of the fixture because
// the ids exist only once `school()` has run. Callers not listed as allowed are expected to be
// refused, so a new endpoint needs its complete list here.
describe('who makes each write about a school', () => {
  // [what, endpoint, body, who may, the guest's refusal when it is not the sukses form]
  const rows: readonly [string, string, (f: School) => Record<string, unknown>, readonly Who[], Refusal?][] = [
    ['edit the school', 'Sekolah/simpanSekolah', (f) => ({ sekolah_id: f.sekolah, nama: 'Nama Baru' }), ['admin']],
    [
      'add a member',
      'Sekolah/simpanSekolahPengguna',
      (f) => ({
        sekolah_id: f.sekolah,
        keyword: 'Calon',
        sekolah_pengguna: 1,
        pengguna_id: f.outsider.id,
        jabatan_sekolah_id: 1,
        valid: 1,
      }),
      ['admin'],
    ],
    [
      'verify a pending member',
      'Sekolah/simpanSekolahPengguna',
      (f) => ({ ...f.memberRow(f.pending.id), nama: 'Guru Menunggu', valid: 1 }),
      ['admin'],
    ],
    [
      'reject a member',
      'Sekolah/simpanSekolahPengguna',
      (f) => ({ ...f.memberRow(f.pending.id), valid: 3, soft_delete: 1 }),
      ['admin'],
    ],
    [
      'grant the administrator right',
      'Sekolah/simpanAdministrator',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.member.id, admin: 1 }),
      ['admin'],
    ],
    [
      'attach a room by its code',
      'Sekolah/simpanRuangSekolah',
      (f) => ({
        sekolah_id: f.sekolah,
        kode_ruang: f.room.kode_ruang,
        tahun_ajaran_id: 2090,
        ruang_id: f.room.ruang_id,
      }),
      ['admin'],
    ],
    [
      "a teacher's own employment record",
      'Sekolah/simpanGuru',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.member.id, nip: '198703152010012005' }),
      ['admin', 'member'],
    ],
    [
      "another teacher's employment record",
      'Sekolah/simpanGuru',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.pending.id, nip: '198703152010012006' }),
      ['admin'],
    ],
    [
      "a teacher's own document",
      'Sekolah/uploadDokumenGuru',
      (f) => ({
        sekolah_id: f.sekolah,
        pengguna_id: f.member.id,
        nama_file: 'SK.pdf',
        file_nama_file: f.file,
        jenis_berkas_id: '3',
      }),
      ['admin', 'member'],
    ],
    [
      "deleting a teacher's own document",
      'Sekolah/uploadDokumenGuru',
      (f) => ({ dokumen_guru_id: f.doc, pengguna_id: f.member.id, sekolah_id: f.sekolah, soft_delete: 1 }),
      ['admin', 'member'],
    ],
    [
      "a teacher's own personal data",
      'Otentikasi/simpanPengguna',
      (f) => ({
        pengguna_id: f.member.id,
        sekolah_id: f.sekolah,
        data: { nama: 'Nama Guru', nik: '3201010101010001' },
      }),
      ['admin', 'member'],
      { status: 401, body: { error: BELUM_MASUK } },
    ],
    [
      'the own main school',
      'Sekolah/simpanSekolahUtama',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.member.id, sekolah_utama: 1 }),
      ['member'],
    ],
  ];

  it.each(rows)('%s: %s', async (_, ep, body, may, guestRefusal) => {
    for (const who of WHO) {
      // A fresh school for each caller: otherwise the administrator's accepted write, such as
      // adding the outsider, would already be stored when the next caller tries the same body.
      const f = school();
      const before = state(f);
      // Only the caller varies between rounds; the body names the same roles in the fixture, so a
      // different outcome comes from the caller's right.
      const r = await post(ep, body(f), who === 'guest' ? undefined : f.users[who].cookie);
      if (may.includes(who)) {
        // The caller's name stands on both sides so that a failed comparison says which of the
        // four it was.
        expect([who, r.status, r.body.sukses]).toEqual([who, 200, true]);
        // A reply of success is not enough: the snapshot has to differ, or the endpoint accepted
        // the request and stored nothing.
        expect(state(f), who).not.toBe(before);
      } else {
        // Endpoints of this controller answer a guest with status 200 and `sukses` false, like
        // other refusals. A row with its own refusal, such as the profile save with 401, is
        // compared with that instead.
        if (who === 'guest' && guestRefusal)
          expect([r.status, r.body]).toEqual([guestRefusal.status, guestRefusal.body]);
        else {
          expect([who, r.status, r.body.sukses]).toEqual([who, 200, false]);
          expect(r.body.pesan).toEqual(expect.any(String));
        }
        // Checked for the guest and for signed-in callers alike, whichever form the refusal took.
        expect(state(f), who).toBe(before);
      }
    }
  });
});

describe('what a write takes of the body', () => {
  it("an edit stores the form's fields only: a posted aktif, administrator, creator or date changes nothing", async () => {
    const f = school();
    // Taken before the edit: these three columns are ones `simpanSekolah` does not collect from
    // the body, so they must come back identical.
    const before = s.db
      .prepare('SELECT aktif, pengguna_id, create_date FROM sekolah WHERE sekolah_id = ?')
      .get(f.sekolah);
    // The codes carry trailing blanks as the region list sends them, and the type is text.
    // `soft_delete` 0 keeps this an edit; only 1 would turn the same endpoint into the delete
    // form.
    const r = await post(
      'Sekolah/simpanSekolah',
      {
        sekolah_id: f.sekolah,
        nama: 'SMP Uji',
        keterangan: 'Sekolah uji',
        tipe_sekolah_id: '5',
        kode_wilayah_provinsi: '990000  ',
        kode_wilayah_kabupaten: '990100  ',
        kode_wilayah_kecamatan: '990102  ',
        aktif: 0,
        administrator: 0,
        pengguna_id: f.stranger.id,
        create_date: '2000-01-01 00:00:00',
        soft_delete: 0,
      },
      f.admin.cookie,
    );
    // The type '5' comes back as the number 5 and '990102  ' without its blanks. The three region
    // names show that the stored codes still find their entries in the tree.
    expect(r.body.rows[0]).toMatchObject({
      nama: 'SMP Uji',
      tipe_sekolah_id: 5,
      kode_wilayah_kecamatan: '990102',
      kecamatan: 'Kec. Uji Satu B',
      kabupaten: 'Kab. Uji Satu',
      provinsi: 'Prov. Uji',
    });
    // The posted `aktif` 0, the stranger's id and the year 2000 date all had a different value to
    // overwrite, so equality here shows that none was taken.
    expect(
      s.db.prepare('SELECT aktif, pengguna_id, create_date FROM sekolah WHERE sekolah_id = ?').get(f.sekolah),
    ).toEqual(before);
    // The posted `administrator` 0 must not reach the caller's membership either, which is a row
    // in another table.
    expect(f.memberRow(f.admin.id)).toMatchObject({ administrator: 1, valid: 1 });
  });

  it('a new school makes its creator its verified administrator, with it as the active school, whatever the body says', async () => {
    const f = school();
    // The client makes the id of a new school. It must have the form of a UUID, or `simpanSekolah`
    // answers that the school was not found.
    const id = uuid();
    // The body names the administrator as creator while the stranger is signed in, so the two
    // possible sources of the creator give different results.
    const r = await post(
      'Sekolah/simpanSekolah',
      { sekolah_id: id, nama: 'Sekolah Baru', administrator: 0, aktif: 0, pengguna_id: f.admin.id },
      f.stranger.cookie,
    );
    // No type was posted, so the default of 1 is stored, and `aktif` is 1 despite the posted 0.
    expect(r.body).toMatchObject({ sukses: true, rows: [{ sekolah_id: id, tipe_sekolah_id: 1, aktif: 1 }] });
    // Comparing the full list also proves that exactly one membership was made, for the caller and
    // not for the user named in the body.
    expect(
      s.db.prepare('SELECT pengguna_id, valid, administrator FROM sekolah_pengguna WHERE sekolah_id = ?').all(id),
    ).toEqual([{ pengguna_id: f.stranger.id, valid: 1, administrator: 1 }]);
    // With both filters set, the list holds the caller's active school alone, which shows that
    // creating the school also wrote the active-school entry.
    const home = await post('Sekolah/getSekolah', { aktif: 1, administrator: 1 }, f.stranger.cookie);
    expect(home.body.rows.map((x: { sekolah_id: string }) => x.sekolah_id)).toEqual([id]);
    // The id is taken now: the same save by someone else is an edit, and refused.
    expect((await post('Sekolah/simpanSekolah', { sekolah_id: id, nama: 'Rebut' }, f.admin.cookie)).body).toEqual({
      sukses: false,
      pesan: TEKS.bukanAdmin,
    });
  });

  it('an add is verified at once and no more: a posted administrator, main-school mark or pending state is not taken', async () => {
    const f = school();
    const r = await post(
      'Sekolah/simpanSekolahPengguna',
      {
        sekolah_id: f.sekolah,
        pengguna_id: f.outsider.id,
        jabatan_sekolah_id: 2,
        valid: 0,
        administrator: 1,
        sekolah_utama: 1,
        sekolah_pengguna: 1,
      },
      f.admin.cookie,
    );
    // Each posted mark lost: `valid` 0 became 1, while `administrator` and `sekolah_utama` stayed
    // 0. Only the role, 2 for a student, came from the body.
    expect(r.body.rows[0]).toMatchObject({ jabatan_sekolah: 'Siswa', valid: 1, administrator: 0, sekolah_utama: 0 });
    // The second add asks for the other role on purpose. One user has one live membership in a
    // school, so the role makes no difference to the refusal.
    const again = await post(
      'Sekolah/simpanSekolahPengguna',
      { sekolah_id: f.sekolah, pengguna_id: f.outsider.id, jabatan_sekolah_id: 1 },
      f.admin.cookie,
    );
    expect(again.body).toEqual({ sukses: false, pesan: TEKS.sudahAnggota });
  });

  it('a verification takes only valid and soft_delete of the row posted back', async () => {
    const f = school();
    // Kept as the expected result as well as the body: what is not overwritten below must come
    // back unchanged.
    const row = f.memberRow(f.pending.id);
    // The changed role, administrator right, main mark and name are all plausible values, so a
    // branch that copied the posted row would store them.
    const r = await post(
      'Sekolah/simpanSekolahPengguna',
      { ...row, valid: 1, administrator: 1, jabatan_sekolah_id: 2, sekolah_utama: 1, nama: 'Nama Lain' },
      f.admin.cookie,
    );
    expect(r.body.sukses).toBe(true);
    // The original row with only `valid` and `last_update` replaced. For `valid` 1 the statement
    // writes `soft_delete` 0, which a live row already holds.
    expect(f.memberRow(f.pending.id)).toEqual({ ...row, valid: 1, last_update: expect.any(String) });
    // The name belongs to the user's account and not to the membership. `pluck` returns the bare
    // column value where a row object would otherwise come back.
    expect(s.db.prepare('SELECT nama FROM pengguna WHERE pengguna_id = ?').pluck().get(f.pending.id)).toBe(
      'Guru Menunggu',
    );
  });

  it('the teacher profile saves personal fields only, never the user name, password or picture', async () => {
    const f = school();
    // Sent by the administrator about the member. Beside the personal fields it carries a user
    // name, a password and a picture, which this save must leave alone.
    const r = await post(
      'Otentikasi/simpanPengguna',
      {
        pengguna_id: f.member.id,
        sekolah_id: f.sekolah,
        data: {
          nama: 'Bu Guru Baru',
          nik: '0032010101010001',
          no_kk: '3201010101010002',
          tanggal_lahir: '1990-02-28',
          jenis_kelamin: 'P',
          agama_id: 2,
          agama: 'Islam',
          kode_wilayah_provinsi: '990000',
          kode_wilayah_kabupaten: '990200',
          kode_wilayah: '990201  ',
          status_perkawinan_id: '1',
          username: 'baru@contoh.id',
          password: 'rahasia-baru-sekali',
          gambar: '/assets/img/user.png',
        },
      },
      f.admin.cookie,
    );
    expect(r.body).toMatchObject({ status: 'berhasil', sukses: true });
    // The leading zeros of `nik` survive only if it is handled as text. The region and marital
    // status names are looked up from the codes.
    expect(r.body.rows[0]).toMatchObject({
      nama: 'Bu Guru Baru',
      nik: '0032010101010001',
      agama_id: 2,
      kode_wilayah: '990201',
      wilayah: 'Kec. Uji Dua A',
      status_perkawinan: 'Kawin',
    });
    // Searches the raw text, so neither word can hide in a nested or unexpected field of the
    // reply.
    expect(r.raw).not.toMatch(/password|scrypt/);
    const u = s.db
      .prepare('SELECT username, password_hash, gambar FROM pengguna WHERE pengguna_id = ?')
      .get(f.member.id);
    // These are the values the user was created with, so none of the three posted account fields
    // was stored.
    expect(u).toEqual({ username: `${f.member.id}@t`, password_hash: null, gambar: null });
  });
});

// Most rows carry otherwise good input, so the expected message names the one check that failed.
// '/assets/berkas/../velunta.sqlite' fails the pattern because a name cannot hold a slash, while
// 'tidak-ada.pdf' fits it and fails only because no such file exists. For '2026-02-30' the date
// rolls over to 2 March, and the month no longer matches the one typed.
describe('refusals that change nothing', () => {
  // [what, endpoint, body, the message]
  const rows: readonly [string, string, (f: School) => Record<string, unknown>, string][] = [
    [
      'an unknown school',
      'Sekolah/simpanAdministrator',
      () => ({ sekolah_id: uuid(), pengguna_id: uuid(), admin: 1 }),
      TEKS.sekolahTidakAda,
    ],
    [
      'an unknown member',
      'Sekolah/simpanAdministrator',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.outsider.id, admin: 1 }),
      TEKS.anggotaTidakAda,
    ],
    [
      'a region code outside the tree',
      'Sekolah/simpanSekolah',
      (f) => ({ sekolah_id: f.sekolah, kode_wilayah_provinsi: '123400' }),
      TEKS.wilayahAsing,
    ],
    [
      'a district under another regency',
      'Sekolah/simpanSekolah',
      (f) => ({
        sekolah_id: f.sekolah,
        kode_wilayah_provinsi: '990000',
        kode_wilayah_kabupaten: '990100',
        kode_wilayah_kecamatan: '990201',
      }),
      TEKS.wilayahAsing,
    ],
    [
      'a regency given as a province',
      'Sekolah/simpanSekolah',
      (f) => ({ sekolah_id: f.sekolah, kode_wilayah_provinsi: '990100' }),
      TEKS.wilayahAsing,
    ],
    [
      'a picture of another host',
      'Sekolah/simpanSekolah',
      (f) => ({ sekolah_id: f.sekolah, gambar_logo: 'https://luar.example/a.png' }),
      TEKS.gambarAsing,
    ],
    [
      'a valid of 2',
      'Sekolah/simpanSekolahPengguna',
      (f) => ({ ...f.memberRow(f.pending.id), valid: 2 }),
      TEKS.validAsing,
    ],
    [
      'a verified member removed',
      'Sekolah/simpanSekolahPengguna',
      (f) => ({ ...f.memberRow(f.pending.id), valid: 1, soft_delete: 1 }),
      TEKS.hapusTerverifikasi,
    ],
    [
      'the last administrator revoked',
      'Sekolah/simpanAdministrator',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.admin.id, admin: '0' }),
      TEKS.adminTerakhir,
    ],
    [
      'the last administrator rejected',
      'Sekolah/simpanSekolahPengguna',
      (f) => ({ ...f.memberRow(f.admin.id), valid: 3, soft_delete: 1 }),
      TEKS.adminTerakhir,
    ],
    ...[
      '/etc/passwd',
      '/assets/berkas/../velunta.sqlite',
      '/assets/berkas/tidak-ada.pdf',
      'https://luar.example/x.pdf',
      '',
    ].map((file): [string, string, (f: School) => Record<string, unknown>, string] => [
      `a document file ${JSON.stringify(file)}`,
      'Sekolah/uploadDokumenGuru',
      (f) => ({
        sekolah_id: f.sekolah,
        pengguna_id: f.member.id,
        nama_file: 'x.pdf',
        file_nama_file: file,
        jenis_berkas_id: 1,
      }),
      TEKS.berkasAsing,
    ]),
    [
      'an unknown document type',
      'Sekolah/uploadDokumenGuru',
      (f) => ({
        sekolah_id: f.sekolah,
        pengguna_id: f.member.id,
        nama_file: 'x.pdf',
        file_nama_file: f.file,
        jenis_berkas_id: 77,
      }),
      TEKS.jenisBerkasAsing,
    ],
    [
      'a room whose code is not the one typed',
      'Sekolah/simpanRuangSekolah',
      (f) => ({ sekolah_id: f.sekolah, kode_ruang: 'R00', tahun_ajaran_id: 2090, ruang_id: f.room.ruang_id }),
      TEKS.kodeRuangSalah,
    ],
    [
      "another's room without its code",
      'Sekolah/simpanRuangSekolah',
      (f) => ({ sekolah_id: f.sekolah, tahun_ajaran_id: 2090, ruang_id: f.room.ruang_id }),
      TEKS.bukanPembuatRuang,
    ],
    [
      'an unknown school year',
      'Sekolah/simpanRuangSekolah',
      (f) => ({
        sekolah_id: f.sekolah,
        kode_ruang: f.room.kode_ruang,
        tahun_ajaran_id: 1999,
        ruang_id: f.room.ruang_id,
      }),
      TEKS.tahunAsing,
    ],
    [
      'a date that is no day',
      'Sekolah/simpanGuru',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.member.id, nip: '1', tmt_cpns: '2026-02-30' }),
      TEKS.tanggalAsing,
    ],
    [
      'an unknown employment status',
      'Sekolah/simpanGuru',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.member.id, nip: '1', status_kepegawaian_id: 99 }),
      TEKS.kodeAsing,
    ],
    [
      "another user's main school",
      'Sekolah/simpanSekolahUtama',
      (f) => ({ sekolah_id: f.sekolah, pengguna_id: f.member.id, sekolah_utama: 1 }),
      TEKS.bukanAnda,
    ],
  ];

  it.each(rows)('%s', async (_, ep, body, pesan) => {
    const f = school();
    const before = state(f);
    // The school's administrator sends every row, so the refusal cannot come from a missing right
    // to manage the school.
    const r = await post(ep, body(f), f.admin.cookie);
    // The whole body is compared: status 200 and exactly these two keys, with no partial rows
    // beside the message.
    expect([r.status, r.body]).toEqual([200, { sukses: false, pesan }]);
    // This also covers bodies that are partly valid. The employment rows send a good `nip` '1'
    // beside the bad field, and `simpanGuru` gathers and checks its fields before the first
    // statement writes one.
    expect(state(f)).toBe(before);
  });

  it('the teacher profile refuses an unknown school, a region outside the tree and a wrong sex in its own failure form', async () => {
    const f = school();
    const before = state(f);
    // The member edits their own data, which is allowed, so only the content can be at fault. In
    // the third case the name is acceptable and must still not be saved when the sex is refused.
    for (const [sekolah, data] of [
      [uuid(), { nama: 'Nama Lain' }],
      [f.sekolah, { kode_wilayah: '123456' }],
      [f.sekolah, { nama: 'X', jenis_kelamin: 'Z' }],
      [f.sekolah, { nama: '   ' }],
    ] as const) {
      const r = await post(
        'Otentikasi/simpanPengguna',
        { pengguna_id: f.member.id, sekolah_id: sekolah, data },
        f.member.cookie,
      );
      // This endpoint adds `status` 'gagal' to the usual failure form. The wording is left open;
      // only its being text is required.
      expect(r.body).toMatchObject({ status: 'gagal', sukses: false, pesan: expect.any(String) });
    }
    // One comparison after all four attempts is enough, since a change made by any of them would
    // remain visible here.
    expect(state(f)).toBe(before);
  });

  it('long numbers stay text: 18 digits as text are kept exactly, as a JSON number they are refused', async () => {
    const f = school();
    // Eighteen digits exceed what a JavaScript number holds exactly (9007199254740991 is the
    // largest safe integer), so converting this value on the way would alter its last digits.
    const nip = '198703152010012005';
    const ok = await post(
      'Sekolah/simpanGuru',
      { sekolah_id: f.sekolah, pengguna_id: f.member.id, nip, nuptk: '0012345678901234' },
      f.member.cookie,
    );
    expect(ok.body.rows[0]).toMatchObject({ nip, nuptk: '0012345678901234' });
    // Asks SQLite for the storage class, because a column that converted the digits to an integer
    // would drop the leading zeros of other such numbers.
    expect(s.db.prepare('SELECT typeof(nip) FROM guru WHERE pengguna_id = ?').pluck().get(f.member.id)).toBe('text');
    // Written by hand as JSON text: an object with this number would be rounded by JavaScript
    // before it was sent, and the test would no longer post these digits.
    const raw = `{"sekolah_id":"${f.sekolah}","pengguna_id":"${f.member.id}","nip":198703152010012005}`;
    // Bypasses `post()` because the payload is a string, which needs its content type stated.
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/Sekolah/simpanGuru',
      payload: raw,
      headers: { 'content-type': 'application/json', cookie: f.member.cookie },
    });
    // A malformed field is an error of the request and not a refused write: `write` turns only
    // `Tolak` into a failure reply and rethrows the rest, which ends here as status 400.
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toContain('nip');
    // The number saved by the first request is still there, unrounded.
    expect(s.db.prepare('SELECT nip FROM guru WHERE pengguna_id = ?').pluck().get(f.member.id)).toBe(nip);
  });
});

describe('rooms filed under a school', () => {
  it('a room is attached by its whole code in any letter case, once per year; its creator may attach it without one', async () => {
    const f = school();
    // The part common to the attempts on the stranger's room; each one adds its own `kode_ruang`.
    const body = { sekolah_id: f.sekolah, ruang_id: f.room.ruang_id, tahun_ajaran_id: 2090 };
    // The surrounding blanks are trimmed and both codes compared in capitals, so this form must
    // match.
    const lower = await post(
      'Sekolah/simpanRuangSekolah',
      { ...body, kode_ruang: ` ${f.room.kode_ruang.toLowerCase()} ` },
      f.admin.cookie,
    );
    expect(lower.body.sukses).toBe(true);
    // Attaching again counts as success: the existing link is returned, as the same
    // `ruang_sekolah_id` shows.
    const twice = await post('Sekolah/simpanRuangSekolah', { ...body, kode_ruang: f.room.kode_ruang }, f.admin.cookie);
    expect(twice.body.rows[0].ruang_sekolah_id).toBe(lower.body.rows[0].ruang_sekolah_id);
    // The first three characters belong to the right room, so this shows that the code is compared
    // as a whole and not by its beginning.
    const part = await post(
      'Sekolah/simpanRuangSekolah',
      { ...body, kode_ruang: f.room.kode_ruang.slice(0, 3) },
      f.admin.cookie,
    );
    expect(part.body).toEqual({ sukses: false, pesan: TEKS.kodeRuangSalah });
    // The administrator made this room, so leaving the code out is allowed here, unlike for the
    // stranger's room.
    const own = roomRows(s.db, f.admin.id);
    const made = await post(
      'Sekolah/simpanRuangSekolah',
      { sekolah_id: f.sekolah, ruang_id: own.ruang_id, tahun_ajaran_id: 2091 },
      f.admin.cookie,
    );
    expect(made.body.sukses).toBe(true);
    // Three saves succeeded but two rows exist. The query does not filter on `soft_delete`, so a
    // hidden duplicate would be counted as well.
    expect(
      s.db
        .prepare('SELECT ruang_id, tahun_ajaran_id FROM ruang_sekolah WHERE sekolah_id = ? ORDER BY rowid')
        .all(f.sekolah),
    ).toEqual([
      { ruang_id: f.room.ruang_id, tahun_ajaran_id: 2090 },
      { ruang_id: own.ruang_id, tahun_ajaran_id: 2091 },
    ]);
  });
});

describe('who reads what', () => {
  it("a teacher's personal and employment data go to that teacher and the school's administrators only", async () => {
    const f = school();
    // Both numbers are stored first. Without them, a reply that hides data could not be told from
    // one that has none to show.
    await post(
      'Otentikasi/simpanPengguna',
      { pengguna_id: f.member.id, sekolah_id: f.sekolah, data: { nik: '3201010101010001' } },
      f.member.cookie,
    );
    await post(
      'Sekolah/simpanGuru',
      { sekolah_id: f.sekolah, pengguna_id: f.member.id, nip: '197001012000011001' },
      f.member.cookie,
    );
    // The stranger runs a school of their own and asks with its id, which checks that being an
    // administrator somewhere does not open the data of a teacher who is not a member there.
    const other = schoolRows(s.db, f.stranger.id);
    for (const [who, cookie, sekolah, sees] of [
      ['member', f.member.cookie, f.sekolah, true],
      ['admin', f.admin.cookie, f.sekolah, true],
      ['pending teacher', f.pending.cookie, f.sekolah, false],
      ["another school's administrator", f.stranger.cookie, other, false],
      ['guest', undefined, f.sekolah, false],
    ] as const) {
      // Both endpoints are asked with the same body, and each raw reply is searched for the
      // number, so it would be noticed in any field.
      const person = await post('Otentikasi/getPengguna', { pengguna_id: f.member.id, sekolah_id: sekolah }, cookie);
      const guru = await post('Sekolah/getGuru', { pengguna_id: f.member.id, sekolah_id: sekolah }, cookie);
      expect([who, person.raw.includes('3201010101010001'), guru.raw.includes('197001012000011001')]).toEqual([
        who,
        sees,
        sees,
      ]);
      // Everyone still gets the name the document screen shows.
      expect(person.body.rows[0]?.nama ?? (who === 'guest' ? 'Guru Terverifikasi' : undefined)).toBe(
        'Guru Terverifikasi',
      );
    }
  });

  it('invitation codes and the roster go to administrators only; a member reads their own membership', async () => {
    const f = school();
    // Made directly, so the later checks concern only who may read the invitation.
    buatUndangan(s.db, {
      sekolah_id: f.sekolah,
      pengguna_id: f.admin.id,
      jabatan_sekolah_id: 1,
      waktu_mulai: '2026-01-01 00:00:00',
      waktu_selesai: '2026-12-31 23:59:59',
      keterangan: 'Guru baru',
    });
    const invitations = async (cookie?: string) =>
      (await post('Sekolah/getUndanganSekolah', { sekolah_id: f.sekolah }, cookie)).body;
    const mine = await invitations(f.admin.cookie);
    expect(mine.rows).toEqual([
      expect.objectContaining({ jabatan_sekolah: 'Guru', waktu_mulai: '2026-01-01 00:00:00', keterangan: 'Guru baru' }),
    ]);
    expect(mine.rows[0].kode_sekolah).toMatch(/^[A-Z0-9]{6}$/);
    // Narrowing by the invitation's id must still find it for the administrator.
    const one = await post(
      'Sekolah/getUndanganSekolah',
      { sekolah_id: f.sekolah, undangan_sekolah_id: mine.rows[0].undangan_sekolah_id },
      f.admin.cookie,
    );
    expect(one.body.total).toBe(1);
    // The verified member, the stranger and the guest get an empty list and not an error, so the
    // reply does not tell them whether invitations exist.
    for (const cookie of [f.member.cookie, f.stranger.cookie, undefined])
      expect(await invitations(cookie)).toEqual({ rows: [], total: 0 });

    const roster = (cookie?: string, extra = {}) =>
      post(
        'Sekolah/getSekolahPengguna',
        { sekolah_id: f.sekolah, jabatan_sekolah_id: 1, start: 0, limit: 20, ...extra },
        cookie,
      );
    // The three are the administrator, who also holds the teacher role, the verified teacher and
    // the pending one: waiting for verification does not remove a person from the roster.
    expect((await roster(f.admin.cookie)).body.total).toBe(3);
    expect((await roster(f.member.cookie)).body).toEqual({ rows: [], total: 0 });
    // The same member who got an empty roster gets one row by naming their own `pengguna_id`;
    // naming the pending teacher below finds nothing.
    const own = await post(
      'Sekolah/getSekolahPengguna',
      { sekolah_id: f.sekolah, pengguna_id: f.member.id },
      f.member.cookie,
    );
    // The school's name with it: the check-in screens head their card with it.
    expect(own.body.rows).toEqual([
      expect.objectContaining({ nama: 'Guru Terverifikasi', valid: 1, nama_sekolah: expect.any(String) }),
    ]);
    const others = await post(
      'Sekolah/getSekolahPengguna',
      { sekolah_id: f.sekolah, pengguna_id: f.pending.id },
      f.member.cookie,
    );
    expect(others.body.total).toBe(0);
  });

  it('the roster pages by name and filters on name or e-mail; the member search marks those already in', async () => {
    const admin = signedInUser(s.db, 'Admin Daftar');
    // Padded to two digits so that order by name equals order by number; without it 'Guru 10'
    // would come before 'Guru 2'.
    const names = Array.from({ length: 25 }, (_, i) => `Guru ${String(i + 1).padStart(2, '0')}`);
    const teachers = names.map((n, i) => signedInUser(s.db, n, `guru${i + 1}@daftar.test`));
    // Never part of the expected results, so a role filter that failed would change the totals
    // below.
    const student = signedInUser(s.db, 'Siswa Satu', 'siswa1@daftar.test');
    const sekolah = schoolRows(s.db, admin.id, [
      ...teachers.map((t) => ({ id: t.id })),
      { id: student.id, jabatan: 2 },
    ]);
    const page = async (body: Record<string, unknown>) =>
      (
        await post(
          'Sekolah/getSekolahPengguna',
          { sekolah_id: sekolah, jabatan_sekolah_id: 1, limit: 20, ...body },
          admin.cookie,
        )
      ).body;
    const first = await page({ start: 0 });
    // 25 teachers and the administrator make 26. 'Admin Daftar' sorts first, so 'Guru 01' is at
    // index 1 and the first page of 20 ends with 'Guru 19'.
    expect([first.total, first.rows.length, first.rows[1].nama]).toEqual([26, 20, 'Guru 01']);
    const second = await page({ start: 20 });
    expect(second.rows.map((r: { nama: string }) => r.nama)).toEqual([
      'Guru 20',
      'Guru 21',
      'Guru 22',
      'Guru 23',
      'Guru 24',
      'Guru 25',
    ]);
    // Matches 'Guru 20' to 'Guru 25' whatever the letter case. The addresses have no blank after
    // "guru", so they add no match.
    expect((await page({ start: 0, keyword: 'guru 2' })).total).toBe(6);
    expect((await page({ start: 0, keyword: 'guru7@DAFTAR' })).rows.map((r: { nama: string }) => r.nama)).toEqual([
      'Guru 07',
    ]);
    // The percent sign is searched for as a character; taken as an SQL wildcard it would match all
    // 26.
    expect((await page({ start: 0, keyword: '%' })).total).toBe(0);

    // Registered but in no school, which gives the search a person who can still be added.
    signedInUser(s.db, 'Guru Pindahan', 'pindahan@daftar.test');
    const search = async (keyword: string, cookie = admin.cookie) =>
      (await post('Otentikasi/getPengguna', { sekolah_id: sekolah, keyword, sekolah_pengguna: 1 }, cookie)).body
        .rows as {
        nama: string;
        cek_pilih: number;
      }[];
    // `cek_pilih` is 0 for someone outside the school and 1, in the next check, for a teacher
    // already in it.
    expect((await search('Pindahan')).map((r) => [r.nama, r.cek_pilih])).toEqual([['Guru Pindahan', 0]]);
    expect((await search('guru1@daftar.test')).map((r) => [r.nama, r.cek_pilih])).toEqual([['Guru 01', 1]]);
    // 'gu' occurs in every teacher's name, so the empty result shows that so short a keyword is
    // not searched at all.
    expect(await search('gu')).toEqual([]);
    // The first teacher is a member but no administrator, and finds nobody with a keyword that
    // worked for the administrator.
    expect(await search('Pindahan', teachers[0]!.cookie)).toEqual([]);
  });
});

describe('invitation codes', () => {
  it('are unique whatever the letter case, and a taken code is skipped', () => {
    const f = school();
    const made = new Set<string>();
    for (let i = 0; i < 40; i++) {
      // The window may be null here; it is `simpanUndanganSekolah` that insists on a start and an
      // end.
      const { kode_sekolah } = buatUndangan(s.db, {
        sekolah_id: f.sekolah,
        pengguna_id: f.admin.id,
        jabatan_sekolah_id: 2,
        waktu_mulai: null,
        waktu_selesai: null,
        keterangan: '',
      });
      made.add(kode_sekolah);
    }
    // A repeated code would collapse in the set and leave fewer than 40.
    expect(made.size).toBe(40);
    // A code already given out (here in lower case) is never given again.
    s.db
      .prepare(
        "UPDATE undangan_sekolah SET kode_sekolah = 'aaaaaa' WHERE rowid = (SELECT max(rowid) FROM undangan_sekolah)",
      )
      .run();
    let n = 0;
    // The replaced random source gives 0 for the first six calls, which spells 'AAAAAA'. That
    // collides with the stored 'aaaaaa', so a second code is drawn from the following calls, which
    // give 1: 'BBBBBB'.
    expect(kodeUndangan(s.db, () => (n++ < 6 ? 0 : 1))).toBe('BBBBBB');
    // The database enforces the rule as well: inserting the capital form of the stored code
    // directly breaks a uniqueness constraint, so the case-blind check does not rest on the
    // generator alone.
    expect(() =>
      s.db
        .prepare(
          `INSERT INTO undangan_sekolah (undangan_sekolah_id, sekolah_id, pengguna_id, jabatan_sekolah_id, kode_sekolah, create_date, last_update)
           VALUES (?, ?, ?, 1, 'AAAAAA', '', '')`,
        )
        .run(uuid(), f.sekolah, f.admin.id),
    ).toThrow(/UNIQUE/);
  });
});

describe('the roster spreadsheet', () => {
  // A download is a GET with its parameters in the address, so it does not go through `post()`.
  // Role 1 asks for the teachers.
  const download = (sekolah: string, cookie?: string, jabatan = 1) =>
    s.app.inject({
      method: 'GET',
      url: `/api/Sekolah/getSekolahPengguna_excel?sekolah_id=${encodeURIComponent(sekolah)}&jabatan_sekolah_id=${jabatan}&limit=100000&output=excel`,
      headers: cookie ? { cookie } : {},
    });

  it("is a real spreadsheet of the school's teachers for an administrator", async () => {
    const f = school();
    // Gives the sheet a second administrator, so the 'Ya' column is not tied to the school's
    // creator.
    await post(
      'Sekolah/simpanAdministrator',
      { sekolah_id: f.sekolah, pengguna_id: f.member.id, admin: 1 },
      f.admin.cookie,
    );
    // Added as a student and missing from the expected rows, which proves that the role in the
    // address filters the sheet.
    const student = signedInUser(s.db, 'Siswa Lain');
    await post(
      'Sekolah/simpanSekolahPengguna',
      { sekolah_id: f.sekolah, pengguna_id: student.id, jabatan_sekolah_id: 2 },
      f.admin.cookie,
    );
    const r = await download(f.sekolah, f.admin.cookie);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const wb = new ExcelJS.Workbook();
    // The file is read back by a spreadsheet library from the raw bytes; the cast only satisfies
    // the type checker.
    await wb.xlsx.load(r.rawPayload as unknown as ArrayBuffer);
    const rows: unknown[][] = [];
    // ExcelJS numbers the cells of a row from 1 and leaves index 0 empty, so the slice from 1 to 7
    // yields the six columns.
    wb.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1, 7)));
    expect(wb.worksheets[0]!.name).toBe('Daftar Guru');
    // Rows are ordered by name and numbered in that order. The pending teacher is listed with a
    // status of their own.
    expect(rows).toEqual([
      ['No', 'Nama', 'Email', 'Jabatan', 'Status Verifikasi', 'Administrator'],
      [1, 'Guru Menunggu', `${f.pending.id}@t`, 'Guru', 'Perlu Verifikasi', 'Tidak'],
      [2, 'Guru Terverifikasi', `${f.member.id}@t`, 'Guru', 'Terverifikasi', 'Ya'],
      [3, 'Kepala Sekolah', `${f.admin.id}@t`, 'Guru', 'Terverifikasi', 'Ya'],
    ]);
  });

  it('is refused to anyone else, and for an unknown school', async () => {
    const f = school();
    // A download has no `sukses` form: a guest gets 401, a signed-in user without the right 403,
    // and an unknown school 404.
    expect([(await download(f.sekolah)).statusCode, (await download(f.sekolah)).json()]).toEqual([
      401,
      { error: BELUM_MASUK },
    ]);
    for (const cookie of [f.member.cookie, f.stranger.cookie])
      expect((await download(f.sekolah, cookie)).statusCode).toBe(403);
    expect((await download(uuid(), f.admin.cookie)).statusCode).toBe(404);
    // The repeated parameter does not form a single id, and the request is refused with 400
    // although both values are the same.
    const twice = await s.app.inject({
      method: 'GET',
      url: `/api/Sekolah/getSekolahPengguna_excel?sekolah_id=${f.sekolah}&sekolah_id=${f.sekolah}&output=excel`,
      headers: { cookie: f.admin.cookie },
    });
    expect(twice.statusCode).toBe(400);
  });
});

describe('schools as the screens ask for them', () => {
  it('getSekolah filters only on the school, the administrator right and the active school', async () => {
    const f = school();
    const second = uuid();
    // Made through the endpoint and not with `schoolRows`, because creation is what moves the
    // administrator's active school.
    await post('Sekolah/simpanSekolah', { sekolah_id: second, nama: 'Sekolah Kedua' }, f.admin.cookie);
    // Turns each row into a short label, such as 'kedua:1' for the second school marked active. A
    // '?' would reveal a school belonging to neither.
    const ids = async (body: Record<string, unknown>, cookie?: string) =>
      ((await post('Sekolah/getSekolah', body, cookie)).body.rows as { sekolah_id: string; aktif: number }[]).map(
        (r) => `${r.sekolah_id === second ? 'kedua' : r.sekolah_id === f.sekolah ? 'pertama' : '?'}:${r.aktif}`,
      );
    // The school just made is the active one now.
    expect(await ids({ aktif: 1, administrator: 1 }, f.admin.cookie)).toEqual(['kedua:1']);
    // A null `aktif` does not filter, so the first school is found and carries 0, the second one
    // being active. The mark depends on who asks: the guest below sees 0 on the second school too.
    expect(await ids({ aktif: null, administrator: 1, sekolah_id: f.sekolah }, f.admin.cookie)).toEqual(['pertama:0']);
    expect(await ids({ administrator: 1, sekolah_id: f.sekolah }, f.member.cookie)).toEqual([]);
    // The edit form's type is no filter: any school answers, to anyone.
    expect(await ids({ sekolah_id: second, tipe_sekolah_id: 1 })).toEqual(['kedua:0']);
    expect(await ids({ sekolah_id: f.sekolah, undangan_sekolah_id: uuid() }, f.stranger.cookie)).toEqual(['pertama:0']);
    // The member administers no school, so asking for an active school to administer finds
    // nothing; the next call leaves out that right and finds the school they belong to.
    expect(await ids({ aktif: 1, administrator: 1 }, f.member.cookie)).toEqual([]);
    expect(await ids({ pengguna_id: f.member.id, aktif: 1 }, f.member.cookie)).toEqual(['pertama:0']);
  });

  it("the school years: with a school's id or with none (a room made from a school's page sends none)", async () => {
    const admin = signedInUser(s.db, 'Kepala Tahun');
    const sekolah = schoolRows(s.db, admin.id, []);
    const ids = (body: { rows: { tahun_ajaran_id: number }[] }) => body.rows.map((r) => r.tahun_ajaran_id);
    const withSchool = await post('Sekolah/getTahunAjaran', { sekolah_id: sekolah }, admin.cookie);
    // Only requires the two years set up for this run, because the table may hold others.
    expect(ids(withSchool.body)).toEqual(expect.arrayContaining([2090, 2091]));
    // Neither an empty body nor one with fields of another form changes the list: both must equal
    // the reply given for a known school.
    for (const body of [{}, { pengguna_id: admin.id, nama: 'Kelas Baru' }])
      expect((await post('Sekolah/getTahunAjaran', body, admin.cookie)).body).toEqual(withSchool.body);
    // An id that is sent but unknown is not treated like a missing one: it yields no years.
    expect((await post('Sekolah/getTahunAjaran', { sekolah_id: uuid() }, admin.cookie)).body).toEqual({
      rows: [],
      total: 0,
    });
  });

  it('the region tree answers codes with their blanks and finds them without', async () => {
    // The parent code is sent without blanks and still found, while the codes in the reply keep
    // the two blanks that pad them to eight characters.
    const regencies = await post('app/getWilayah', { id_level_wilayah: 2, mst_kode_wilayah: '990000' });
    expect(regencies.body.rows.map((r: { kode_wilayah: string }) => r.kode_wilayah)).toEqual(['990100  ', '990200  ']);
    // The reverse case: the level as text and the parent code with its blanks give the matching
    // districts.
    const districts = await post('app/getWilayah', { id_level_wilayah: '3', mst_kode_wilayah: '990100  ' });
    expect(districts.body.rows.map((r: { nama: string }) => r.nama)).toEqual(['Kec. Uji Satu A', 'Kec. Uji Satu B']);
    // From the district's code alone, the reply also names the regency and the province above it.
    expect((await post('app/getWilayahHirarki', { kode_wilayah: '990102', id_level_wilayah: 3 })).body).toEqual([
      {
        kode_wilayah: '990102  ',
        id_level_wilayah: 3,
        kecamatan: 'Kec. Uji Satu B',
        kabupaten: 'Kab. Uji Satu',
        provinsi: 'Prov. Uji',
      },
    ]);
    // An unknown code gives an empty list, as does the next call, which asks for regencies without
    // saying of which province.
    expect((await post('app/getWilayahHirarki', { kode_wilayah: '990199' })).body).toEqual([]);
    expect((await post('app/getWilayah', { id_level_wilayah: 2 })).body).toEqual({ rows: [], total: 0 });
  });
});
