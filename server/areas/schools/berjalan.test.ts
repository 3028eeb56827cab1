/*
 * Sends each request through an in-process app, then looks at the reply and, for writes, at the
 * database rows themselves. A fixture builds a new school with its people for each case, and a
 * snapshot of the rows around it, taken before and after, shows whether a request stored anything.
 * Two tables run the same endpoints as different callers, one for writes and one for reads; the
 * later groups follow single flows step by step. All tests share one app and one database, so they
 * are kept apart by fresh ids and not by cleaning up.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BELUM_MASUK } from '../../actor';
import { buildApp, type StandIn } from '../../app';
import { roomRows, schoolRows } from '../../test/rows';
import { attachRoom } from '../../test/schools';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { nowText, uuid } from '../../util';
import { uploadDirOf } from '../social/people';
import { TEKS as ATURAN } from './pengaturan';
import { TEKS } from './sekolah-write';
import { buatUndangan } from './undangan';

// Running a school, over HTTP: invitations and joining by their codes, the active school and
// deleting a school, the student roster by school year and room, a school's rooms and detaching
// one for a year, teachers' documents, and the attendance rules. Who may make each write
// (administrator, teacher, student, stranger, guest), what each stores of the body, and the
// refusals that store nothing.

let s: StandIn;
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('sekolah-berjalan-') });
  // The attachments below refer to these two years by id, one inactive and one active. `OR IGNORE`
  // leaves a year that is already there as it is.
  const year = s.db.prepare('INSERT OR IGNORE INTO tahun_ajaran (tahun_ajaran_id, nama, aktif) VALUES (?, ?, ?)');
  year.run(2090, '2090/2091', 0);
  year.run(2091, '2091/2092', 1);
});
afterAll(() => s.app.close());

/**
 * Resolves for refusals too, since `inject` does not throw on an error status, so callers compare
 * the status themselves. Without a cookie the request is a guest's.
 */
async function post(ep: string, body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: cookie ? { cookie } : {} });
  return { status: r.statusCode, body: r.json(), raw: r.body };
}

/** A time `days` days from now, as stored. */
const hari = (days: number) => nowText(new Date(Date.now() + days * 86_400_000));

type User = { id: string; cookie: string };
type Who = 'admin' | 'teacher' | 'student' | 'stranger' | 'guest';
/**
 * The callers that both tables go through. The pending teacher is not among them; the read table
 * adds that one itself.
 */
const WHO: readonly Who[] = ['admin', 'teacher', 'student', 'stranger', 'guest'];

/**
 * A fresh school: its administrator, a verified teacher and student, a pending teacher, and a
 * stranger who administers a school of their own; the teacher's room, attached for 2090 and
 * 2091, with the student in it; a document of the teacher; a live invitation for students.
 */
function school() {
  const admin = signedInUser(s.db, 'Kepala Sekolah');
  const teacher = signedInUser(s.db, 'Guru Kelas');
  const student = signedInUser(s.db, 'Siswa Kelas');
  const pending = signedInUser(s.db, 'Guru Menunggu');
  const stranger = signedInUser(s.db, 'Orang Luar');
  // A member given without `jabatan` or `valid` takes the helper's defaults, as the teacher does.
  // The student overrides the role, and the pending teacher only the verification.
  const sekolah = schoolRows(s.db, admin.id, [
    { id: teacher.id },
    { id: student.id, jabatan: 2 },
    { id: pending.id, valid: 0 },
  ]);
  // A second school, which the join tests pair with the first school's code.
  const lain = schoolRows(s.db, stranger.id);
  const room = roomRows(s.db, teacher.id, [student.id]);
  // The same room is attached twice, so that a detach for one year can be told apart from one that
  // drops the room altogether.
  attachRoom(s.db, sekolah, room.ruang_id, 2090);
  attachRoom(s.db, sekolah, room.ruang_id, 2091);
  // The document row points at a file that exists in the upload directory, under a fresh name so
  // that no two schools share it.
  const file = `${uuid()}.pdf`;
  fs.writeFileSync(path.join(uploadDirOf(s.db), file), '%PDF-1.4\n');
  const doc = uuid();
  s.db
    .prepare(
      `INSERT INTO dokumen_guru (dokumen_guru_id, pengguna_id, sekolah_id, jenis_berkas_id, nama_file, caption, create_date, last_update)
       VALUES (?, ?, ?, 1, ?, 'Ijazah.pdf', '2026-01-01 08:00:00', '2026-01-01 08:00:00')`,
    )
    .run(doc, teacher.id, sekolah, `/assets/berkas/${file}`);
  // The code comes from the server's own function, so it has the real form. The window runs from a
  // day ago to a day ahead, which keeps the invitation live while the tests run.
  const { kode_sekolah: kode } = buatUndangan(s.db, {
    sekolah_id: sekolah,
    pengguna_id: admin.id,
    jabatan_sekolah_id: 2,
    waktu_mulai: hari(-1),
    waktu_selesai: hari(1),
    keterangan: 'Siswa baru',
  });
  // Lets the tables look a caller up by role name. The guest is excluded because it has no id and
  // no cookie.
  const users: Record<Exclude<Who, 'guest'>, User> = { admin, teacher, student, stranger };
  return { sekolah, lain, admin, teacher, student, pending, stranger, room, doc, kode, users };
}
type School = ReturnType<typeof school>;

/** Every row a write about the school (or the stranger's school) could touch. */
function state(f: School): string {
  // No query filters on `soft_delete`, so a row that is merely flagged as deleted changes the
  // snapshot as well. Memberships are picked by person and not by school, so one written into some
  // other school would also show. `ORDER BY rowid` keeps longer lists in a fixed order, so that
  // two snapshots can be compared as plain strings.
  const q = (sql: string, ...args: unknown[]) => s.db.prepare(sql).all(...args);
  const ids = [f.admin.id, f.teacher.id, f.student.id, f.pending.id, f.stranger.id];
  const marks = ids.map(() => '?').join(', ');
  return JSON.stringify([
    q('SELECT * FROM sekolah WHERE sekolah_id IN (?, ?)', f.sekolah, f.lain),
    q(`SELECT * FROM sekolah_pengguna WHERE pengguna_id IN (${marks}) ORDER BY rowid`, ...ids),
    q('SELECT * FROM ruang_sekolah WHERE sekolah_id = ? ORDER BY rowid', f.sekolah),
    q('SELECT * FROM ruang WHERE ruang_id = ?', f.room.ruang_id),
    q('SELECT * FROM dokumen_guru WHERE sekolah_id = ? ORDER BY rowid', f.sekolah),
    q('SELECT * FROM undangan_sekolah WHERE sekolah_id = ? ORDER BY rowid', f.sekolah),
    q('SELECT * FROM pengaturan_sekolah WHERE sekolah_id IN (?, ?)', f.sekolah, f.lain),
    q(`SELECT * FROM sekolah_aktif WHERE pengguna_id IN (${marks})`, ...ids),
    q(`SELECT * FROM pengaturan_pengguna WHERE pengguna_id IN (${marks})`, ...ids),
  ]);
}

// Each row is tried by all five callers. Those listed must succeed and change the snapshot; the
// others must be refused and leave it as it was.
describe('who makes each write', () => {
  // [what, endpoint, body (for the caller), who may, the guest's reply when it is not {sukses: false, pesan}]
  const rows: readonly [
    string,
    string,
    (f: School, me: User | undefined) => Record<string, unknown>,
    readonly Who[],
    { status: number; body: unknown }?,
  ][] = [
    [
      'make an invitation',
      'Sekolah/simpanUndanganSekolah',
      (f) => ({
        sekolah_id: f.sekolah,
        pengguna_id: f.admin.id,
        jabatan_sekolah_id: '1',
        waktu_mulai: '2026-07-01 07:00:00',
        waktu_selesai: '2026-07-31 17:00:00',
      }),
      ['admin'],
    ],
    [
      'join with a live code',
      'Sekolah/simpanSekolahPengguna',
      (f, me) => ({
        pengguna_id: me?.id,
        sekolah_id: f.sekolah,
        jabatan_sekolah_id: 2,
        undangan: 'Y',
        kode_sekolah: f.kode,
      }),
      ['stranger'],
    ],
    [
      'make the school the active one',
      'Sekolah/aktifkanSekolah',
      (f, me) => ({ pengguna_id: me?.id, administrator: 1, sekolah_id: f.sekolah }),
      ['admin'],
    ],
    [
      'delete the school',
      'Sekolah/simpanSekolah',
      (f) => ({ sekolah_id: f.sekolah, soft_delete: 1 }),
      ['admin'],
      { status: 200, body: { success: false, pesan: BELUM_MASUK } },
    ],
    [
      'detach a room for one year',
      'Sekolah/simpanRuangSekolah',
      (f) => ({
        sekolah_id: f.sekolah,
        start: 0,
        limit: 20,
        keyword: null,
        tahun_ajaran_id: 2090,
        ruang_id: f.room.ruang_id,
        soft_delete: 1,
      }),
      ['admin'],
    ],
    [
      'the attendance rules',
      'Sekolah/simpanPengaturanSekolah',
      (f, me) => ({ pengguna_id: me?.id, sekolah_id: f.sekolah, masuk_02: 1, jam_masuk: '07:00' }),
      ['admin'],
    ],
    [
      "delete a teacher's document",
      'Sekolah/uploadDokumenGuru',
      (f) => ({ dokumen_guru_id: f.doc, pengguna_id: f.teacher.id, sekolah_id: f.sekolah, soft_delete: 1 }),
      ['admin', 'teacher'],
    ],
    [
      "the teacher's own settings for the school",
      'app/simpanPengaturanPengguna',
      (f) => ({
        pengguna_id: f.teacher.id,
        sekolah_id: f.sekolah,
        tampilkan_beranda_sekolah: 1,
        hide_menu_sekolah: '0',
        custom_logo_sekolah: 1,
      }),
      ['teacher'],
      { status: 401, body: { error: BELUM_MASUK } },
    ],
  ];

  it.each(rows)('%s: %s', async (_, ep, body, may, guestReply) => {
    for (const who of WHO) {
      // Each caller gets a school of its own, because a permitted write spoils the fixture for the
      // next one: once the administrator has deleted the school, the teacher would be refused for
      // a school that is gone and not for lacking the right.
      const f = school();
      const me = who === 'guest' ? undefined : f.users[who];
      const before = state(f);
      const r = await post(ep, body(f, me), me?.cookie);
      // Deleting a school answers with `success`, the other writes with `sukses`, so the flag is
      // read from whichever the reply has.
      const flag = 'success' in r.body ? r.body.success : r.body.sukses;
      if (may.includes(who)) {
        // The caller's name is part of the compared value, so that a failure tells which of the
        // five it was.
        expect([who, r.status, flag]).toEqual([who, 200, true]);
        // A reply that claims success is not enough; some row has to differ. The check is the same
        // for every write in the table, so it does not say which row.
        expect(state(f), who).not.toBe(before);
      } else {
        // Two endpoints answer a guest in their own way: the school delete with 200 and `success:
        // false`, the personal settings with 401 and an `error`. The fifth element of the row
        // holds that exact reply.
        if (who === 'guest' && guestReply) expect([r.status, r.body]).toEqual([guestReply.status, guestReply.body]);
        else {
          // Refusals of a signed-in caller come with status 200, so the flag and the message are
          // what tell them from a success.
          expect([who, r.status, flag]).toEqual([who, 200, false]);
          expect(r.body.pesan).toEqual(expect.any(String));
        }
        // Applies to guests and signed-in callers alike, whichever form their refusal took.
        expect(state(f), who).toBe(before);
      }
    }
  });
});

// One school serves all callers of a row here, since reads leave it unchanged.
describe('who reads what', () => {
  // [what, endpoint, body, who gets rows]
  const rows: readonly [string, string, (f: School) => Record<string, unknown>, readonly (Who | 'pending')[]][] = [
    [
      'the student roster',
      'Sekolah/getSekolahPengguna',
      (f) => ({ sekolah_id: f.sekolah, jabatan_sekolah_id: 2, start: 0, limit: 20 }),
      ['admin', 'teacher'],
    ],
    [
      "the school's rooms",
      'Sekolah/getRuangSekolah',
      (f) => ({ sekolah_id: f.sekolah, start: 0, limit: 20 }),
      ['admin', 'teacher'],
    ],
    [
      "a teacher's documents",
      'Sekolah/getDokumenGuru',
      (f) => ({ pengguna_id: f.teacher.id, sekolah_id: f.sekolah }),
      ['admin', 'teacher'],
    ],
    [
      'the attendance rules',
      'Sekolah/getPengaturanSekolah',
      (f) => ({ pengguna_id: f.admin.id, sekolah_id: f.sekolah }),
      ['admin', 'teacher', 'student'],
    ],
    [
      'an invitation by its code',
      'Sekolah/getUndanganSekolah',
      (f) => ({ kode_sekolah: f.kode }),
      ['admin', 'teacher', 'student', 'pending', 'stranger'],
    ],
  ];

  it.each(rows)('%s', async (_, ep, body, may) => {
    const f = school();
    // A school has no attendance rules until some are saved. Without this step the list would be
    // empty for permitted readers too, and the attendance row could not tell them from the others.
    await post('Sekolah/simpanPengaturanSekolah', { sekolah_id: f.sekolah, masuk_02: 1 }, f.admin.cookie);
    for (const who of [...WHO, 'pending'] as const) {
      // The pending teacher is kept outside `users`, hence the separate case.
      const cookie = who === 'guest' ? undefined : who === 'pending' ? f.pending.cookie : f.users[who].cookie;
      const r = await post(ep, body(f), cookie);
      // A reader without the right gets status 200 and an empty list, not an error, so the right
      // is read from the total: the guest's result is ['guest', 200, false] in each row.
      expect([who, r.status, r.body.total > 0]).toEqual([who, 200, may.includes(who)]);
    }
  });
});

describe('invitations', () => {
  it('are made by the server with a code of their own, the times as picked with seconds, the note when given', async () => {
    const f = school();
    // The two times are sent in different forms, the start with a "T" and no seconds, the end with
    // a blank and ":00". The body also names the stranger as the maker, and leaves the note out.
    const made = await post(
      'Sekolah/simpanUndanganSekolah',
      {
        sekolah_id: f.sekolah,
        pengguna_id: f.stranger.id,
        jabatan_sekolah_id: '1',
        waktu_mulai: hari(-1).slice(0, 16).replace(' ', 'T'),
        waktu_selesai: `${hari(2).slice(0, 16)}:00`,
      },
      f.admin.cookie,
    );
    // A role sent as the text "1" is accepted and comes back with its label, and a missing note
    // becomes an empty string.
    expect(made.body).toMatchObject({ sukses: true, rows: [{ jabatan_sekolah: 'Guru', keterangan: '' }] });
    const row = made.body.rows[0];
    expect(row.undangan_sekolah_id).toEqual(expect.any(String));
    // Six characters, capitals and the digits 2 to 9; a 0 or a 1 in a code would fail here.
    expect(row.kode_sekolah).toMatch(/^[A-Z2-9]{6}$/);
    expect(row.kode_sekolah).not.toBe(f.kode);
    // Both forms end up as one: a start sent as "2026-05-03T09:15" is returned as "2026-05-03
    // 09:15:00".
    expect([row.waktu_mulai, row.waktu_selesai]).toEqual([`${hari(-1).slice(0, 16)}:00`, `${hari(2).slice(0, 16)}:00`]);
    const stored = s.db.prepare('SELECT pengguna_id FROM undangan_sekolah WHERE undangan_sekolah_id = ?');
    // The stored maker is the signed-in administrator, not the stranger named in the body.
    expect(stored.get(row.undangan_sekolah_id)).toEqual({ pengguna_id: f.admin.id });
    // The new code is live at once.
    expect(
      (await post('Sekolah/getUndanganSekolah', { kode_sekolah: row.kode_sekolah }, f.stranger.cookie)).body.total,
    ).toBe(1);
  });

  // Each case changes one field of a body that is otherwise valid. A number as the outcome is an
  // HTTP status, anything else is the message of a refusal with `sukses: false`. "2026-02-30
  // 07:00:00" has the right shape but is no calendar day, and an end equal to the start is refused
  // like an earlier one, so the end has to be strictly later.
  it.each([
    ['no role', { jabatan_sekolah_id: '-' }, 400],
    ['a role other than teacher or student', { jabatan_sekolah_id: 3 }, TEKS.jabatanAsing],
    ['no start', { waktu_mulai: '' }, TEKS.waktuKosong],
    ['no end', { waktu_selesai: null }, TEKS.waktuKosong],
    ['a start that is no time', { waktu_mulai: '2026-02-30 07:00:00' }, TEKS.waktuAsing],
    ['an end before the start', { waktu_selesai: '2026-06-30 07:00:00' }, TEKS.waktuTerbalik],
    ['an end equal to the start', { waktu_selesai: '2026-07-01 07:00:00' }, TEKS.waktuTerbalik],
  ] as const)('refuse %s and store nothing', async (_, change, outcome) => {
    const f = school();
    const before = state(f);
    const r = await post(
      'Sekolah/simpanUndanganSekolah',
      {
        sekolah_id: f.sekolah,
        jabatan_sekolah_id: '2',
        waktu_mulai: '2026-07-01 07:00:00',
        waktu_selesai: '2026-07-31 07:00:00',
        keterangan: 'Catatan',
        ...change,
      },
      f.admin.cookie,
    );
    if (typeof outcome === 'number') expect(r.status).toBe(outcome);
    else expect(r.body).toEqual({ sukses: false, pesan: outcome });
    // The snapshot includes the school's invitations, so a refused one that was stored anyway
    // would show here.
    expect(state(f)).toBe(before);
  });

  it('a lookup finds a live invitation by its whole code only, letter case and blanks aside', async () => {
    const f = school();
    // Asks as the stranger by default, who is no member of this school: a signed-in user can look
    // up an invitation before joining. With `guest` set, the cookie is left out.
    const lookup = async (body: Record<string, unknown>, guest = false) =>
      (await post('Sekolah/getUndanganSekolah', body, guest ? undefined : f.stranger.cookie)).body;
    const found = await lookup({ kode_sekolah: ` ${f.kode.toLowerCase()} ` });
    // The row is compared whole, so a field added to the reply fails here until it is listed. That
    // keeps anything beyond what a person needs before joining from slipping in unnoticed.
    expect(found.rows).toEqual([
      {
        undangan_sekolah_id: expect.any(String),
        sekolah_id: f.sekolah,
        kode_sekolah: f.kode,
        jabatan_sekolah_id: 2,
        jabatan_sekolah: 'Siswa',
        waktu_mulai: expect.any(String),
        waktu_selesai: expect.any(String),
        keterangan: 'Siswa baru',
        nama: expect.stringMatching(/^Sekolah Uji/),
        npsn: null,
        gambar_logo: null,
        nama_pengguna: 'Kepala Sekolah',
      },
    ]);
    const none = { rows: [], total: 0 };
    // The last case sends the first five of the six characters: a partial code finds nothing, so
    // codes cannot be completed piece by piece. The body is compared along with the reply to name
    // the failing case.
    for (const body of [{}, { kode_sekolah: '' }, { kode_sekolah: '   ' }, { kode_sekolah: f.kode.slice(0, 5) }])
      expect([body, await lookup(body)]).toEqual([body, none]);
    // The code is live and complete; a guest gets the same empty list as for an unknown one.
    expect(await lookup({ kode_sekolah: f.kode }, true)).toEqual(none);
    // A code not begun yet, ended, withdrawn, or of a deleted school.
    for (const change of [
      `waktu_mulai = '${hari(1)}', waktu_selesai = '${hari(2)}'`,
      `waktu_mulai = '${hari(-2)}', waktu_selesai = '${hari(-1)}'`,
      'soft_delete = 1',
    ]) {
      // A new school for each change, with its row edited directly, so that the invitation differs
      // from a live one in just that respect.
      const g = school();
      s.db.prepare(`UPDATE undangan_sekolah SET ${change} WHERE kode_sekolah = ?`).run(g.kode);
      expect([change, await lookup({ kode_sekolah: g.kode })]).toEqual([change, none]);
    }
    // Here the invitation row is untouched and still within its time; only the school is flagged,
    // so the lookup has to take the school into account too.
    const g = school();
    s.db.prepare('UPDATE sekolah SET soft_delete = 1 WHERE sekolah_id = ?').run(g.sekolah);
    expect(await lookup({ kode_sekolah: g.kode })).toEqual(none);
  });
});

describe('joining by code', () => {
  // Sends a valid join unless `body` overrides a field. The cookie stays that of `me`, so
  // overriding `pengguna_id` makes a request on behalf of somebody else.
  const join = (f: School, me: User, body: Record<string, unknown> = {}) =>
    post(
      'Sekolah/simpanSekolahPengguna',
      {
        pengguna_id: me.id,
        sekolah_id: f.sekolah,
        jabatan_sekolah_id: 2,
        undangan: 'Y',
        kode_sekolah: f.kode,
        ...body,
      },
      me.cookie,
    );
  // Returns removed memberships too, oldest first, so that a renewed membership can be seen beside
  // the one it follows.
  const membership = (f: School, id: string) =>
    s.db
      .prepare(
        `SELECT jabatan_sekolah_id, valid, administrator, sekolah_utama, undangan, soft_delete FROM sekolah_pengguna
         WHERE sekolah_id = ? AND pengguna_id = ? ORDER BY rowid`,
      )
      .all(f.sekolah, id) as Record<string, unknown>[];

  it('makes a pending membership in the role of the invitation, whatever the body says', async () => {
    const f = school();
    // The body claims the teacher role, verification, administration and the main-school mark. The
    // row checked below has role 2, from the invitation, and 0 for the other three.
    const r = await join(f, f.stranger, { jabatan_sekolah_id: 1, valid: 1, administrator: 1, sekolah_utama: 1 });
    expect(r.body).toMatchObject({ sukses: true, rows: [{ jabatan_sekolah: 'Siswa', valid: 0, administrator: 0 }] });
    expect(membership(f, f.stranger.id)).toEqual([
      { jabatan_sekolah_id: 2, valid: 0, administrator: 0, sekolah_utama: 0, undangan: 'Y', soft_delete: 0 },
    ]);
    // No right comes with it: the pending member reads no roster and writes nothing.
    const roster = await post(
      'Sekolah/getSekolahPengguna',
      { sekolah_id: f.sekolah, jabatan_sekolah_id: 2, start: 0, limit: 20 },
      f.stranger.cookie,
    );
    // The fixture's student is on this roster, so the empty list means that the reader is refused
    // and not that there is nobody to show.
    expect(roster.body).toEqual({ rows: [], total: 0 });
    // Twice: already registered, and nothing more stored.
    expect((await join(f, f.stranger)).body).toEqual({ sukses: false, pesan: 'pengguna_sudah_terdaftar' });
    expect(membership(f, f.stranger.id)).toHaveLength(1);
    // The administrator verifies the row as the roster gives it, with its join mark.
    const row = (
      await post(
        'Sekolah/getSekolahPengguna',
        { sekolah_id: f.sekolah, jabatan_sekolah_id: 2, keyword: 'Orang Luar', start: 0, limit: 20 },
        f.admin.cookie,
      )
    ).body.rows[0];
    expect(row).toMatchObject({ pengguna_id: f.stranger.id, undangan: 'Y', valid: 0 });
    // The row goes back with `undangan: 'Y'`, the same mark that a join sends. It must still count
    // as the administrator's update; taken for a join, it would be refused as already registered
    // or lack its code.
    expect((await post('Sekolah/simpanSekolahPengguna', { ...row, valid: 1 }, f.admin.cookie)).body.sukses).toBe(true);
    expect(membership(f, f.stranger.id)).toMatchObject([{ valid: 1, undangan: 'Y' }]);
  });

  it('a teacher invitation makes a teacher, and a member who was removed may join again', async () => {
    const f = school();
    // The fixture's invitation is for students, so a second one is made for role 1.
    const { kode_sekolah } = buatUndangan(s.db, {
      sekolah_id: f.sekolah,
      pengguna_id: f.admin.id,
      jabatan_sekolah_id: 1,
      waktu_mulai: hari(-1),
      waktu_selesai: hari(1),
      keterangan: '',
    });
    // Sets up a removed membership directly in the table: the row stays, flagged as deleted.
    s.db
      .prepare('UPDATE sekolah_pengguna SET valid = 3, soft_delete = 1 WHERE sekolah_id = ? AND pengguna_id = ?')
      .run(f.sekolah, f.pending.id);
    // The body asks for role 2 and gives the code in small letters; the invitation's role 1 is
    // what gets stored.
    const r = await join(f, f.pending, { kode_sekolah: kode_sekolah.toLowerCase(), jabatan_sekolah_id: 2 });
    expect(r.body.sukses).toBe(true);
    // Joining again adds a row and does not revive the old one. The removed row keeps its `valid`
    // of 3 and its flag, and the new one starts unverified.
    expect(membership(f, f.pending.id).map((m) => [m.jabatan_sekolah_id, m.valid, m.soft_delete])).toEqual([
      [1, 3, 1],
      [1, 0, 0],
    ]);
  });

  // The changes are functions because some need values of the school made for the case. An
  // `undefined` code is dropped when the body is turned into JSON, so "no code at all" sends no
  // such key, while "no code" sends an empty one.
  it.each([
    ['an unknown code', () => ({ kode_sekolah: 'ZZZZZZ' }), TEKS.undanganTidakAda],
    ['no code', () => ({ kode_sekolah: '' }), TEKS.kodeKosong],
    ['no code at all', () => ({ kode_sekolah: undefined }), TEKS.kodeKosong],
    ["another school's code", (f: School) => ({ sekolah_id: f.lain }), TEKS.undanganSekolahLain],
    ['an expired code', (f: School) => (expire(f.kode), {}), TEKS.undanganTidakAda],
    ["another user's membership", (f: School) => ({ pengguna_id: f.student.id }), TEKS.bukanAnda],
  ] as const)('refuses %s and stores nothing', async (_, change, pesan) => {
    const f = school();
    // Has to run before the snapshot: the expired-code case alters the invitation while building
    // its body, and taken the other way round that change would look like something the refused
    // join had stored.
    const body = change(f);
    const before = state(f);
    const r = await join(f, f.stranger, body);
    expect(r.body).toEqual({ sukses: false, pesan });
    expect(state(f)).toBe(before);
  });

  // Moves both ends of the window into the past, from ten days ago to one day ago, so the start
  // still comes before the end. As a function declaration it is available to the table above it.
  function expire(kode: string) {
    s.db
      .prepare('UPDATE undangan_sekolah SET waktu_mulai = ?, waktu_selesai = ? WHERE kode_sekolah = ?')
      .run(hari(-10), hari(-1), kode);
  }
});

describe('the active school and deleting a school', () => {
  it('one active school per administrator: the one made active last', async () => {
    const f = school();
    const second = schoolRows(s.db, f.admin.id);
    const active = async () =>
      (await post('Sekolah/getSekolah', { aktif: 1, administrator: 1 }, f.admin.cookie)).body.rows.map(
        (r: { sekolah_id: string; aktif: number }) => [r.sekolah_id, r.aktif],
      );
    // The order goes back to the second school at the end, so activating a school that had been
    // active and was then replaced is covered as well.
    for (const id of [second, f.sekolah, second]) {
      const r = await post(
        'Sekolah/aktifkanSekolah',
        { pengguna_id: f.admin.id, administrator: 1, sekolah_id: id },
        f.admin.cookie,
      );
      expect(r.body).toMatchObject({ sukses: true, rows: [{ sekolah_id: id, aktif: 1 }] });
      // The read asks for active schools only and must return exactly one, which shows that the
      // previous school lost its mark.
      expect(await active()).toEqual([[id, 1]]);
    }
    const list = await post('Sekolah/getSekolah', { pengguna_id: f.admin.id, administrator: 1 }, f.admin.cookie);
    // Without the `aktif` filter both schools are listed, one marked and one not. Sorting the
    // flags makes the check independent of the order of the list.
    expect(list.body.rows.map((r: { aktif: number }) => r.aktif).sort()).toEqual([0, 1]);
  });

  it('a deleted school is found by no read; its rooms stay', async () => {
    const f = school();
    const r = await post('Sekolah/simpanSekolah', { sekolah_id: f.sekolah, soft_delete: 1 }, f.admin.cookie);
    expect(r.body).toEqual({ success: true, pesan: TEKS.sekolahDihapus });
    // Three readers are tried: a guest asking for the school by id, its administrator asking for
    // schools they run, and the teacher listing memberships without any filter.
    expect((await post('Sekolah/getSekolah', { sekolah_id: f.sekolah })).body.total).toBe(0);
    expect((await post('Sekolah/getSekolah', { administrator: 1 }, f.admin.cookie)).body.total).toBe(0);
    expect((await post('Sekolah/getSekolahPengguna', {}, f.teacher.cookie)).body.total).toBe(0);
    // The room belongs to the teacher, so the delete of the school leaves its row unflagged.
    // `pluck` returns the bare column value instead of a row object.
    expect(s.db.prepare('SELECT soft_delete FROM ruang WHERE ruang_id = ?').pluck().get(f.room.ruang_id)).toBe(0);
    // A second delete finds no school.
    expect(
      (await post('Sekolah/simpanSekolah', { sekolah_id: f.sekolah, soft_delete: '1' }, f.admin.cookie)).body,
    ).toEqual({
      success: false,
      pesan: TEKS.sekolahTidakAda,
    });
  });
});

describe('the student roster', () => {
  it('pages by name; a year picks the room shown, a room filters, and a student in no room has an empty room', async () => {
    const admin = signedInUser(s.db, 'Admin Roster');
    const teacher = signedInUser(s.db, 'Wali Kelas');
    // The numbers are padded to two digits so that sorting by name gives their numeric order;
    // unpadded, "Siswa 10" would come before "Siswa 2".
    const names = Array.from({ length: 23 }, (_, i) => `Siswa ${String(i + 1).padStart(2, '0')}`);
    const students = names.map((n, i) => signedInUser(s.db, n, `siswa${i + 1}@roster.test`));
    // Index 22 is student 23, the only unverified one. The roster counts that student all the
    // same, which is why the totals below are 23.
    const sekolah = schoolRows(s.db, admin.id, [
      { id: teacher.id },
      ...students.map((x, i) => ({ id: x.id, jabatan: 2 as const, valid: i === 22 ? 0 : 1 })),
    ]);
    // 1–10 in room A (both years), 11–20 in room B (2091), 21 in room B and the other school's room C; 22, 23 in none.
    const a = roomRows(
      s.db,
      teacher.id,
      students.slice(0, 10).map((x) => x.id),
    );
    const b = roomRows(
      s.db,
      teacher.id,
      students.slice(10, 21).map((x) => x.id),
    );
    const c = roomRows(s.db, teacher.id, [students[20]!.id]);
    attachRoom(s.db, sekolah, a.ruang_id, 2090);
    attachRoom(s.db, sekolah, a.ruang_id, 2091);
    attachRoom(s.db, sekolah, b.ruang_id, 2091);
    // Room C hangs on another school of the same administrator. Student 21 must therefore appear
    // here with room B, and a filter on C must find nobody.
    attachRoom(s.db, schoolRows(s.db, admin.id), c.ruang_id, 2091);
    // Turns room ids into letters to keep the expectations short. An empty id, meaning no room,
    // becomes "-", and an id that is not listed becomes "?", so an unexpected room stands out.
    const roomOf = new Map([
      [a.ruang_id, 'A'],
      [b.ruang_id, 'B'],
      ['', '-'],
    ]);
    const page = async (body: Record<string, unknown>) => {
      const r = (
        await post(
          'Sekolah/getSekolahPengguna',
          { sekolah_id: sekolah, jabatan_sekolah_id: 2, start: 0, limit: 20, ...body },
          teacher.cookie,
        )
      ).body as { rows: { nama: string; ruang_id: string; nama_ruang: string }[]; total: number };
      // Cutting the six characters of "Siswa " leaves the number, so student 1 in room A reads
      // "01A".
      return { total: r.total, rows: r.rows.map((x) => `${x.nama.slice(6)}${roomOf.get(x.ruang_id) ?? '?'}`) };
    };
    const first = await page({});
    // The total covers the whole roster, not the page of 20. Room A is attached for two years, yet
    // its students are counted once.
    expect(first.total).toBe(23);
    expect(first.rows.slice(0, 3)).toEqual(['01A', '02A', '03A']);
    expect(first.rows.slice(10, 12)).toEqual(['11B', '12B']);
    // Starting at 20 leaves the last three of 23: student 21, and the two who are in no room.
    expect((await page({ start: 20 })).rows).toEqual(['21B', '22-', '23-']);
    // In 2090 only room A is attached. Students 11 and 12 stay on the list with an empty room, and
    // the total is still 23: a year alone changes the room shown, not who is listed.
    expect(await page({ tahun_ajaran_id: 2090, start: 8, limit: 4 })).toEqual({
      total: 23,
      rows: ['09A', '10A', '11-', '12-'],
    });
    // A room does filter: B holds students 11 to 21, so the total is 11 and a start of 10 leaves
    // only the last.
    expect(await page({ ruang_id: b.ruang_id, start: 10 })).toEqual({ total: 11, rows: ['21B'] });
    // With a room and a year together the room must be attached for that year. B is attached for
    // 2091 only, so nobody is found.
    expect((await page({ ruang_id: b.ruang_id, tahun_ajaran_id: 2090 })).total).toBe(0);
    expect((await page({ ruang_id: c.ruang_id })).total).toBe(0);
    // The keyword matches the sign-in name too, whatever the letter case. The "@" keeps siswa20 to
    // siswa23 out, leaving student 2, and the null filters count as not given.
    expect(await page({ keyword: 'siswa2@ROSTER', tahun_ajaran_id: null, ruang_id: null })).toEqual({
      total: 1,
      rows: ['02A'],
    });
    // A room detached for 2091 no longer holds its students that year; they show in none.
    await post(
      'Sekolah/simpanRuangSekolah',
      { sekolah_id: sekolah, ruang_id: b.ruang_id, tahun_ajaran_id: 2091, soft_delete: 1 },
      admin.cookie,
    );
    // The first two students of room B are still on the roster after the detach, now without a
    // room.
    expect((await page({ start: 10, limit: 2 })).rows).toEqual(['11-', '12-']);
    // A deleted room holds no one.
    s.db.prepare('UPDATE ruang SET soft_delete = 1 WHERE ruang_id = ?').run(a.ruang_id);
    // Room A is still attached for both years at this point; the flag on the room itself is enough
    // to empty the column.
    expect((await page({ limit: 1 })).rows).toEqual(['01-']);
  });
});

describe("a school's rooms", () => {
  it('one row per attachment with its counts, by year and name, filtered by year and name, never the join code', async () => {
    const f = school();
    const other = roomRows(s.db, f.admin.id);
    // The description is 400 times 8 characters, 3200 in all, well over the length that the list
    // returns.
    s.db
      .prepare("UPDATE ruang SET nama = 'Aula', deskripsi = ? WHERE ruang_id = ?")
      .run('<p>x</p>'.repeat(400), other.ruang_id);
    attachRoom(s.db, f.sekolah, other.ruang_id, 2091);
    // Three sessions of two quizzes, the first two sharing 'kuis-a'. The code includes the start
    // of the school's id to keep it different from other schools' codes, and `flatMap` lays out
    // the four parameters of each row in a single list of twelve.
    s.db
      .prepare(
        `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, pengguna_id, ruang_id, create_date, last_update)
         VALUES (?, 'kuis-a', ?, ?, ?, '', ''), (?, 'kuis-a', ?, ?, ?, '', ''), (?, 'kuis-b', ?, ?, ?, '', '')`,
      )
      .run(...[1, 2, 3].flatMap((i) => [uuid(), `K${i}${f.sekolah.slice(0, 4)}`, f.teacher.id, f.room.ruang_id]));
    const rooms = async (body: Record<string, unknown> = {}) =>
      (await post('Sekolah/getRuangSekolah', { sekolah_id: f.sekolah, start: 0, limit: 20, ...body }, f.admin.cookie))
        .body;
    const all = await rooms();
    expect(all.total).toBe(3);
    // The newest year comes first and names are in order within it. The room attached for two
    // years appears twice, once for each.
    expect(all.rows.map((r: { nama: string; tahun_ajaran_id: number }) => `${r.nama}:${r.tahun_ajaran_id}`)).toEqual([
      'Aula:2091',
      'Ruang uji:2091',
      'Ruang uji:2090',
    ]);
    // `kuis` is 2 for three sessions, so it counts different quizzes and not sessions. `pengikut`
    // is 1, the fixture's student.
    expect(all.rows[1]).toMatchObject({
      ruang_id: f.room.ruang_id,
      pembuat: 'Guru Kelas',
      pengikut: 1,
      kuis: 2,
      tahun_ajaran: '2091/2092',
      gambar_ruang: null,
    });
    // The stored 3200 characters are cut to 1000.
    expect(all.rows[0].deskripsi).toHaveLength(1000);
    // Searches the whole reply as text, so the join code would be found under any field name.
    expect(JSON.stringify(all)).not.toContain(f.room.kode_ruang);
    expect((await rooms({ tahun_ajaran_id: 2090 })).rows.map((r: { nama: string }) => r.nama)).toEqual(['Ruang uji']);
    expect((await rooms({ keyword: 'aul' })).total).toBe(1);
    // A percent sign is searched for literally. As an SQL wildcard it would match all three rows.
    expect((await rooms({ keyword: '%' })).total).toBe(0);
    // The second page of two holds the one remaining row, while the total still covers all three.
    const second = await rooms({ start: 2, limit: 2 });
    expect([second.total, second.rows.length]).toEqual([3, 1]);
  });

  it('a detach removes that year only; the room, its members and its other year stay', async () => {
    const f = school();
    const detach = (tahun: number) =>
      post(
        'Sekolah/simpanRuangSekolah',
        {
          sekolah_id: f.sekolah,
          ruang_id: f.room.ruang_id,
          tahun_ajaran_id: tahun,
          soft_delete: 1,
          start: 0,
          limit: 20,
        },
        f.admin.cookie,
      );
    expect((await detach(2090)).body).toMatchObject({ sukses: true });
    // Reads the live attachments from the table in the order in which they were stored, which the
    // last check of this test relies on.
    const years = () =>
      s.db
        .prepare('SELECT tahun_ajaran_id FROM ruang_sekolah WHERE sekolah_id = ? AND soft_delete = 0 ORDER BY rowid')
        .pluck()
        .all(f.sekolah);
    expect(years()).toEqual([2091]);
    expect(s.db.prepare('SELECT soft_delete FROM ruang WHERE ruang_id = ?').pluck().get(f.room.ruang_id)).toBe(0);
    expect(s.db.prepare('SELECT COUNT(*) FROM pengguna_ruang WHERE ruang_id = ?').pluck().get(f.room.ruang_id)).toBe(1);
    // That year is gone already: nothing to detach.
    expect((await detach(2090)).body).toEqual({ sukses: false, pesan: TEKS.ruangTidakTerdaftar });
    // The refused second detach must not have fallen through to the year that is left.
    expect(years()).toEqual([2091]);
    // Attached again for that year, it is a new attachment.
    const again = await post(
      'Sekolah/simpanRuangSekolah',
      { sekolah_id: f.sekolah, ruang_id: f.room.ruang_id, tahun_ajaran_id: 2090, kode_ruang: f.room.kode_ruang },
      f.admin.cookie,
    );
    expect(again.body.sukses).toBe(true);
    // 2090 now comes after 2091, although it was attached first originally. Sorted by rowid, that
    // shows a new row was inserted; clearing the flag on the old one would have given 2090, 2091.
    expect(years()).toEqual([2091, 2090]);
  });
});

describe("teachers' documents", () => {
  it('lists live documents newest first; a refused delete keeps the document', async () => {
    const f = school();
    const later = uuid();
    // Copies the fixture's document with another type and a creation date one month later, so that
    // the order by date can be checked. Both rows name the same file.
    s.db
      .prepare(
        `INSERT INTO dokumen_guru (dokumen_guru_id, pengguna_id, sekolah_id, jenis_berkas_id, nama_file, caption, create_date, last_update)
         SELECT ?, pengguna_id, sekolah_id, 3, nama_file, 'SK.pdf', '2026-02-01 08:00:00', last_update FROM dokumen_guru
         WHERE dokumen_guru_id = ?`,
      )
      .run(later, f.doc);
    const docs = async (cookie = f.teacher.cookie) =>
      (await post('Sekolah/getDokumenGuru', { pengguna_id: f.teacher.id, sekolah_id: f.sekolah }, cookie)).body;
    const listed = await docs();
    // The newer document comes first, and the type ids 3 and 1 are returned with their labels.
    expect(
      listed.rows.map((d: { dokumen_guru_id: string; jenis_berkas: string }) => [d.dokumen_guru_id, d.jenis_berkas]),
    ).toEqual([
      [later, 'SK Pengangkatan'],
      [f.doc, 'Ijazah'],
    ]);
    expect(listed.rows[0]).toMatchObject({ pengguna_id: f.teacher.id, sekolah_id: f.sekolah, caption: 'SK.pdf' });
    const hapus = (cookie: string, dokumen = later) =>
      post(
        'Sekolah/uploadDokumenGuru',
        { dokumen_guru_id: dokumen, pengguna_id: f.teacher.id, sekolah_id: f.sekolah, soft_delete: 1 },
        cookie,
      );
    // The refusals come before the permitted delete, while the document is still there; afterwards
    // a failure could simply mean that it was gone.
    for (const cookie of [f.student.cookie, f.pending.cookie, f.stranger.cookie])
      expect((await hapus(cookie)).body).toMatchObject({ sukses: false, pesan: expect.any(String) });
    expect((await docs()).total).toBe(2);
    expect((await hapus(f.teacher.cookie)).body.sukses).toBe(true);
    // Only the deleted document leaves the list. The older one stays, though it names the same
    // file.
    expect((await docs()).rows.map((d: { dokumen_guru_id: string }) => d.dokumen_guru_id)).toEqual([f.doc]);
    // The document of another member is not deleted through this member's form.
    const other = school();
    // The document exists, but under another teacher and school than the body names. The answer is
    // the one for a missing document.
    expect((await hapus(f.teacher.cookie, other.doc)).body).toEqual({ sukses: false, pesan: TEKS.dokumenTidakAda });
  });
});

describe('the attendance rules', () => {
  // Saves as the administrator whatever the body says; fields in `body` come last, so a test can
  // even replace `pengguna_id`.
  const save = (f: School, body: Record<string, unknown>) =>
    post(
      'Sekolah/simpanPengaturanSekolah',
      { pengguna_id: f.admin.id, sekolah_id: f.sekolah, ...body },
      f.admin.cookie,
    );
  const read = async (f: School) =>
    (await post('Sekolah/getPengaturanSekolah', { pengguna_id: f.admin.id, sekolah_id: f.sekolah }, f.admin.cookie))
      .body;

  it('a school without rules has none; the whole record goes back and forth, unknown fields ignored', async () => {
    const f = school();
    expect(await read(f)).toEqual({ rows: [], total: 0 });
    // Mixes the forms a value can arrive in: switches as numbers and as text, a time with seconds,
    // a latitude as text, an emptied radius. It also sends another user's id and two fields that
    // are not part of the rules.
    const first = await save(f, {
      masuk_02: 1,
      masuk_03: '1',
      masuk_07: '0',
      jam_masuk: '07:00',
      jam_pulang: '14:00:00',
      radius_absen_aktif: 1,
      lintang: '-6.2088',
      bujur: 106.8456,
      radius_absen_sekolah_guru: '150',
      radius_absen_sekolah_siswa: '',
      pengguna_id: f.stranger.id,
      nama_sekolah: 'Tidak disimpan',
      soft_delete: 1,
    });
    expect(first.body.sukses).toBe(true);
    const row = (await read(f)).rows[0];
    // Text becomes numbers, "14:00:00" becomes "14:00", an empty radius becomes null and switches
    // not sent are 0. The user is the signed-in administrator, not the one in the body. The
    // comparison is exact, so neither `nama_sekolah` nor `soft_delete` may appear in the row.
    expect(row).toEqual({
      sekolah_id: f.sekolah,
      pengguna_id: f.admin.id,
      masuk_01: 0,
      masuk_02: 1,
      masuk_03: 1,
      masuk_04: 0,
      masuk_05: 0,
      masuk_06: 0,
      masuk_07: 0,
      jam_masuk: '07:00',
      jam_pulang: '14:00',
      radius_absen_aktif: 1,
      lintang: -6.2088,
      bujur: 106.8456,
      radius_absen_sekolah_guru: 150,
      radius_absen_sekolah_siswa: null,
      create_date: expect.any(String),
      last_update: expect.any(String),
    });
    // Sent back whole with two changes: the radius switch off keeps the radii; a cleared time is "".
    await save(f, { ...row, radius_absen_aktif: '0', jam_pulang: '' });
    expect((await read(f)).rows[0]).toMatchObject({
      radius_absen_aktif: 0,
      radius_absen_sekolah_guru: 150,
      jam_pulang: '',
    });
    // A field left out keeps its value.
    await save(f, { masuk_01: 1 });
    // This save sent a single switch. The other switch and the latitude are still there, so a save
    // merges into the stored record and does not replace it.
    expect((await read(f)).rows[0]).toMatchObject({ masuk_01: 1, masuk_02: 1, lintang: -6.2088 });
  });

  // Each case names one bad field and the key of its message in `ATURAN`. 90.5 and 180.01 lie just
  // outside their ranges. "1e400" reads as a number but overflows to Infinity in JavaScript, so a
  // test for NaN alone would let it through. Times need two-digit hours below 24.
  it.each([
    ['a latitude above 90', { lintang: '90.5' }, 'lintangAsing'],
    ['a latitude below -90', { lintang: -91 }, 'lintangAsing'],
    ['a latitude in words', { lintang: 'utara' }, 'lintangAsing'],
    ['a latitude with a decimal comma', { lintang: '-6,2' }, 'lintangAsing'],
    ['a longitude above 180', { bujur: 180.01 }, 'bujurAsing'],
    ['a longitude of two numbers', { bujur: '106 8' }, 'bujurAsing'],
    ["a teacher's radius below 0", { radius_absen_sekolah_guru: -1 }, 'radiusAsing'],
    ["a student's radius in words", { radius_absen_sekolah_siswa: 'seratus' }, 'radiusAsing'],
    ['a radius of 1e400', { radius_absen_sekolah_siswa: '1e400' }, 'radiusAsing'],
    ['an arrival hour of 24', { jam_masuk: '24:00' }, 'jamAsing'],
    ['a leave time without its zero', { jam_pulang: '7:00' }, 'jamAsing'],
  ] as const)('refuses %s, beside good values, and stores nothing', async (_, bad, pesan) => {
    const f = school();
    // Stores a good record first, so that a save which wrote some fields before refusing would be
    // seen to overwrite it.
    await save(f, { masuk_02: 1, lintang: -6.2, bujur: 106.8, radius_absen_sekolah_guru: 100 });
    const before = state(f);
    // `bad` is spread last and replaces a good value for the same field, such as the student's
    // radius of 50. The remaining good values must not be stored either: a save is taken whole or
    // not at all.
    const r = await save(f, { masuk_03: 1, jam_masuk: '07:00', radius_absen_sekolah_siswa: 50, ...bad });
    expect([r.status, r.body.sukses, r.body.pesan]).toEqual([200, false, ATURAN[pesan]]);
    expect(state(f)).toBe(before);
  });

  it('refuses a value of the wrong kind with 400', async () => {
    const f = school();
    // An object, a list, a switch of 2 and a boolean time are rejected as malformed with 400. A
    // text that merely makes no sense as a value, such as "utara" for a latitude, gets status 200
    // and a message instead.
    for (const bad of [{ lintang: {} }, { radius_absen_sekolah_guru: [1] }, { masuk_02: 2 }, { jam_masuk: true }])
      expect((await save(f, bad)).status).toBe(400);
    // No record existed before these requests, and none may have been created by them, not even
    // one filled with defaults.
    expect(await read(f)).toEqual({ rows: [], total: 0 });
  });
});
