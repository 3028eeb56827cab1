/*
 * Drives the room endpoints through a real app on a temporary data directory and compares each
 * answer with a table of rights. Each write in `WRITES` is run once for each caller in `WHO`, 12 ×
 * 4 = 48 cases, with the expected outcome looked up in `ALLOWED` by the write's name and the
 * caller's position. A case builds its own room, posts a discussion as the caller, takes a `jejak`
 * of the room and then sends the write. An allowed write must show in the tables; a refused one
 * must leave the `jejak` equal. A last test covers the creator's own membership.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { jejak, ruangUji, type User, user } from '../../test/rooms';
import { tempDir } from '../../test/tempDir';

// Who may write what in a room, from the session cookie alone: the room's creator, a member who
// teaches in it (role 1), a member who is a student (role 3) and a stranger, for every write of
// the room's screens. A refused write answers {sukses: false, pesan} and stores nothing.

let s: StandIn;
// One app and database serve all the cases; they stay apart because each builds its own users and
// room.
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('hak-ruang-') });
});
afterAll(() => s.app.close());

/**
 * Sends the request inside the process, without a network port. The cookie alone says who is
 * calling; a `pengguna_id` in the body is just data for the handler.
 */
async function post(ep: string, body: Record<string, unknown>, cookie: string) {
  const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: { cookie } });
  return { status: r.statusCode, body: r.json() };
}

type Who = 'pembuat' | 'guru' | 'siswa' | 'asing';
type Case = {
  room: { ruang_id: string; kode_ruang: string };
  /**
   * `lain` and `baru` never send a request: `lain` is the member who gets edited or removed,
   * `baru` the outsider who gets enrolled or added in bulk.
   */
  people: Record<Who | 'lain' | 'baru', User>;
  discussion: string;
};

/** A fresh room: its creator, a teacher (1), two students (3), a stranger and a user outside it. */
async function fixture(): Promise<Case> {
  const people = {
    pembuat: user(s.db, 'Pembuat Ruang'),
    guru: user(s.db, 'Guru Ruang'),
    siswa: user(s.db, 'Siswa Ruang'),
    lain: user(s.db, 'Siswa Lain'),
    asing: user(s.db, 'Orang Asing'),
    baru: user(s.db, 'Pengguna Baru'),
  };
  // The list leaves out the creator, yet the creator has to end up a live member too:
  // `simpanJabatanRuang` refuses anyone for whom `peranDi` finds no row, and `ALLOWED` expects the
  // creator to pass. `asing` and `baru` stay outside.
  const room = ruangUji(s.db, people.pembuat, [
    [people.guru, 1],
    [people.siswa, 3],
    [people.lain, 3],
  ]);
  // Left blank here because the discussion has to belong to the caller, who is known only in the
  // test.
  return { room, people, discussion: '' };
}

/**
 * Undefined for a removed membership as well as for one that never was, which is how the removal
 * check sees its result.
 */
const role = (c: Case, who: User) =>
  s.db
    .prepare(
      'SELECT jabatan_ruang_id, no_absen FROM pengguna_ruang WHERE ruang_id = ? AND pengguna_id = ? AND soft_delete = 0',
    )
    .get(c.room.ruang_id, who.id) as { jabatan_ruang_id: number; no_absen: unknown } | undefined;
/**
 * Reads the row whatever its `soft_delete`, so that a deleted room can still be found and its flag
 * checked.
 */
const room = (c: Case) =>
  s.db.prepare('SELECT nama, jenis_ruang_id, soft_delete FROM ruang WHERE ruang_id = ?').get(c.room.ruang_id) as {
    nama: string;
    jenis_ruang_id: number;
    soft_delete: number;
  };

/**
 * `body` and `done` are functions because the table is built while the tests are being collected,
 * before `beforeAll` has set `s` and before any room or user id exists. `what` must match a key of
 * `ALLOWED` exactly.
 */
type Write = [
  what: string,
  endpoint: string,
  body: (c: Case, me: User) => Record<string, unknown>,
  /** What an allowed write leaves in the tables. */
  done: (c: Case, me: User) => unknown,
];

/** Each write, as the screens send it, for the caller `me` of a fresh room. */
const WRITES: Write[] = [
  [
    'edit the room',
    'Ruang/simpanRuang',
    (c) => ({ ruang_id: c.room.ruang_id, nama: 'Nama Baru', jenis_ruang_id: '2' }),
    (c) => room(c).nama === 'Nama Baru' && room(c).jenis_ruang_id === 2,
  ],
  ['delete the room', 'Ruang/hapusRuang', (c) => ({ ruang_id: c.room.ruang_id }), (c) => room(c).soft_delete === 1],
  [
    "edit another member's role and roll number",
    'Ruang/simpanPenggunaRuang',
    (c) => ({
      nama: 'Siswa Lain',
      jabatan_ruang_id: '4',
      pengguna_id: c.people.lain.id,
      ruang_id: c.room.ruang_id,
      no_absen: '12',
    }),
    (c) => role(c, c.people.lain)?.jabatan_ruang_id === 4 && String(role(c, c.people.lain)?.no_absen) === '12',
  ],
  [
    'remove another member',
    'Ruang/simpanPenggunaRuang',
    (c) => ({ pengguna_id: c.people.lain.id, ruang_id: c.room.ruang_id, soft_delete: 1 }),
    (c) => role(c, c.people.lain) === undefined,
  ],
  [
    'enrol a user',
    'Ruang/simpanPenggunaRuang',
    (c) => ({ ruang_id: c.room.ruang_id, pengguna_id: c.people.baru.id, jabatan_ruang_id: 3, soft_delete: 0 }),
    (c) => role(c, c.people.baru)?.jabatan_ruang_id === 3,
  ],
  [
    'add users in bulk',
    'Ruang/simpanPenggunaRuangBulk',
    (c, me) => ({
      ruang_id: c.room.ruang_id,
      sekolah_id: null,
      keyword: 'Baru',
      jabatan_ruang_id: '3',
      start: 0,
      limit: 10,
      pengguna_id: me.id,
      arrPengguna: JSON.stringify([{ pengguna_id: c.people.baru.id, status: true }]),
    }),
    (c) => role(c, c.people.baru)?.jabatan_ruang_id === 3,
  ],
  [
    'join asking role 1',
    'Ruang/simpanPenggunaRuang',
    (c, me) => ({
      ruang_id: c.room.ruang_id,
      kode_ruang: c.room.kode_ruang,
      jabatan_ruang_id: '1',
      pengguna_id: me.id,
    }),
    (c, me) => role(c, me)?.jabatan_ruang_id === 1,
  ],
  [
    'join asking role 3',
    'Ruang/simpanPenggunaRuang',
    (c, me) => ({
      ruang_id: c.room.ruang_id,
      kode_ruang: c.room.kode_ruang,
      jabatan_ruang_id: '3',
      pengguna_id: me.id,
    }),
    (c, me) => role(c, me)?.jabatan_ruang_id === 3,
  ],
  [
    'change the own role to 1',
    'Ruang/simpanJabatanRuang',
    (c, me) => ({ pengguna_id: me.id, jabatan_ruang_id: '1', ruang_id: c.room.ruang_id }),
    (c, me) => role(c, me)?.jabatan_ruang_id === 1,
  ],
  [
    'change the own role to 4',
    'Ruang/simpanJabatanRuang',
    (c, me) => ({ pengguna_id: me.id, jabatan_ruang_id: '4', ruang_id: c.room.ruang_id }),
    (c, me) => role(c, me)?.jabatan_ruang_id === 4,
  ],
  [
    'attach an own discussion',
    'Ruang/simpanPertanyaanRuang',
    (c, me) => ({
      ruang_id: c.room.ruang_id,
      keyword: null,
      pengguna_id: me.id,
      arrPertanyaan: JSON.stringify([{ pertanyaan_id: c.discussion, status: true }]),
    }),
    (c) =>
      !!s.db
        .prepare('SELECT 1 FROM pertanyaan_ruang WHERE ruang_id = ? AND pertanyaan_id = ? AND soft_delete = 0')
        .get(c.room.ruang_id, c.discussion),
  ],
  [
    'make an account for the room',
    'Otentikasi/simpanPenggunaManual',
    (c, me) => ({
      username: `akun-${c.room.kode_ruang}@uji`,
      nama: 'Akun Baru',
      jenis_kelamin: 'P',
      pengguna_id_pembuat: me.id,
      ruang_id: c.room.ruang_id,
    }),
    (c) => !!s.db.prepare('SELECT 1 FROM pengguna WHERE username = ?').get(`akun-${c.room.kode_ruang}@uji`),
  ],
];

// Allowed for: creator, teacher, student, stranger.
const ALLOWED: Record<string, [boolean, boolean, boolean, boolean]> = {
  'edit the room': [true, false, false, false],
  'delete the room': [true, false, false, false],
  "edit another member's role and roll number": [true, true, false, false],
  'remove another member': [true, true, false, false],
  'enrol a user': [true, true, false, false],
  'add users in bulk': [true, true, false, false],
  'join asking role 1': [true, true, false, false],
  'join asking role 3': [true, true, true, true],
  'change the own role to 1': [true, true, false, false],
  'change the own role to 4': [true, true, true, false],
  'attach an own discussion': [true, true, true, false],
  'make an account for the room': [true, true, false, false],
};
/**
 * The order must stay that of the tuples in `ALLOWED`, which are read by index: 'siswa' is index
 * 2, so 'change the own role to 4' expects true for it, and 'asing' at index 3 expects false.
 */
const WHO: Who[] = ['pembuat', 'guru', 'siswa', 'asing'];

describe('rights of the room writes', () => {
  it.each(
    WRITES.flatMap(([what, ep, body, done]) =>
      WHO.map((who, i) => [what, who, ep, body, done, ALLOWED[what]![i]!] as const),
    ),
  )('%s by the %s', async (_what, who, ep, body, done, allowed) => {
    const c = await fixture();
    const me = c.people[who];
    // Done in every case, though only the attach write uses the id, and before the `jejak` is
    // taken, so that this setup can't count as a change made by the write under test.
    const d = await post(
      'Pertanyaan/simpanPertanyaan',
      { pengguna_id: me.id, judul: 'Diskusi sendiri', konten: '<p>isi</p>', publikasi: 1 },
      me.cookie,
    );
    c.discussion = d.body.pertanyaan_id;
    const before = jejak(s.db, c.room.ruang_id);
    const r = await post(ep, body(c, me), me.cookie);
    // For 'join asking role 1', `mayGive` lets the teacher through, whose stored role is 1, and
    // stops the student, whose stored role is 3. The reply is passed as the message so that a
    // failing case shows its `pesan`.
    expect(r.body.sukses, JSON.stringify(r.body)).toBe(allowed);
    if (allowed) {
      // `sukses` is only the handler's word; this looks in the tables for the result.
      expect(done(c, me)).toBe(true);
    } else {
      expect(typeof r.body.pesan).toBe('string');
      expect(jejak(s.db, c.room.ruang_id)).toBe(before);
    }
  });

  // The teacher holds role 1 and so passes `mengelola`; the refusal has to come from the later
  // check on the creator as target. That check stands before the remove and edit branches split,
  // hence one body for each.
  it('nobody but the creator changes the creator’s own membership, nor removes it', async () => {
    const c = await fixture();
    const before = jejak(s.db, c.room.ruang_id);
    for (const body of [
      { pengguna_id: c.people.pembuat.id, ruang_id: c.room.ruang_id, jabatan_ruang_id: '3', no_absen: '1' },
      { pengguna_id: c.people.pembuat.id, ruang_id: c.room.ruang_id, soft_delete: 1 },
    ]) {
      const r = await post('Ruang/simpanPenggunaRuang', body, c.people.guru.cookie);
      expect(r.body).toMatchObject({ sukses: false });
    }
    // Compared once after both requests, so neither may have left a trace.
    expect(jejak(s.db, c.room.ruang_id)).toBe(before);
  });
});
