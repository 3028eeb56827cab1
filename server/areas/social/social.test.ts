/*
 * Starts one app on a temporary data directory and drives its endpoints with in-process POST
 * requests, plus live socket connections where a push or an acknowledgement is under test. Users,
 * schools and rooms are written straight into the database by small helpers, while posts, answers
 * and links go through the endpoints, so the rules of those writes apply during set-up too.
 * Results are checked twice over: in the reply, and in the tables read back with plain SQL. The
 * database is shared and not emptied between tests, so each test makes fresh users and either
 * filters by their ids or compares counts taken before and after.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { statementTexts } from '../../sql';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { nowText, uuid } from '../../util';

// The social endpoints over small rows made here: rights of every write, the recipients of
// every notice kind, forged senders, repeated marks, the default kind, refusals that store
// nothing, who reads which feed, and the query plans of every statement used.

let s: StandIn;
/**
 * Only the socket clients need this address; `post` reaches the app through `inject` and uses no
 * network.
 */
let url = '';
/**
 * Client sockets opened by the tests, kept here so that `afterAll` can close them even when a test
 * fails halfway.
 */
const sockets: Socket[] = [];

// The order matters: the address can be read only once the server listens, because port 0 lets the
// system pick a free port and `address()` returns null before that.
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('sosial-') });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
});
// Clients are closed before the app, so no open connection is left to hold up the server's
// shutdown and no client tries to reconnect to a server that is gone.
afterAll(async () => {
  for (const so of sockets) so.close();
  await s.app.close();
});

/** One call; the reply's body comes as `inject` reads the JSON, untyped, as the other server tests read it. */
async function post(ep: string, body: Record<string, unknown>, cookie?: string) {
  // Without a cookie the header is left out altogether, which is how the tests play a guest. The
  // status is returned beside the body because some refusals come with 200 and `sukses: false`, so
  // neither value alone tells the outcome.
  const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: cookie ? { cookie } : {} });
  return { status: r.statusCode, body: r.json() };
}

/**
 * `cookie` signs requests and sockets in as this user; `nama` is kept because notices and post
 * rows are compared against the name shown to others.
 */
type User = { id: string; cookie: string; nama: string };
/**
 * Each call makes another account, so two tests may use the same name, as with 'Luar' or
 * 'Penanya', without sharing rows.
 */
const user = (nama: string): User => ({ ...signedInUser(s.db, nama), nama });

/**
 * Stores a school and its memberships directly, so a test can have an unverified member: `valid:
 * 0` gives one, and leaving it out gives 1. Every member gets `jabatan_sekolah_id` 1, which post
 * rows show as 'Guru'. The name carries the first four characters of the id to tell schools apart.
 */
function school(members: { u: User; valid?: number }[]): string {
  const id = uuid();
  const now = nowText();
  s.db
    .prepare('INSERT INTO sekolah (sekolah_id, nama, create_date, last_update) VALUES (?, ?, ?, ?)')
    .run(id, `Sekolah ${id.slice(0, 4)}`, now, now);
  const ins = s.db.prepare(
    `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, create_date, last_update)
     VALUES (?, ?, ?, 1, ?, ?, ?)`,
  );
  for (const m of members) ins.run(uuid(), id, m.u.id, m.valid ?? 1, now, now);
  return id;
}

/**
 * Stores a room and its members directly. The owner is recorded only in `ruang.pengguna_id` and
 * gets no `pengguna_ruang` row, so tests that expect the creator to have rights prove that the
 * creator counts without a membership row.
 */
function room(owner: User, members: User[]): string {
  const id = uuid();
  const now = nowText();
  s.db
    .prepare('INSERT INTO ruang (ruang_id, pengguna_id, nama, create_date, last_update) VALUES (?, ?, ?, ?, ?)')
    .run(id, owner.id, `Ruang ${id.slice(0, 4)}`, now, now);
  const ins = s.db.prepare(
    'INSERT INTO pengguna_ruang (ruang_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)',
  );
  for (const m of members) ins.run(id, m.id, now, now);
  return id;
}

/**
 * Saves a post through the endpoint and returns its new id. `fields` is spread last, so it can
 * override the defaults: `publikasi: 0` makes a draft and another `pengguna_id` a forged author.
 * The success check stops a test at the set-up step instead of letting it go on with an undefined
 * id.
 */
async function newPost(u: User, fields: Record<string, unknown>): Promise<string> {
  const r = await post(
    'Pertanyaan/simpanPertanyaan',
    { pengguna_id: u.id, konten: '<p>isi</p>', publikasi: 1, ...fields },
    u.cookie,
  );
  expect(r.body).toMatchObject({ sukses: true });
  return r.body.pertanyaan_id as string;
}
/**
 * A post enters a school feed in two steps: the save, which names the school, and the link row,
 * which makes it readable to others. Both demand a verified membership, so `u` must be in the
 * school with `valid` 1 or the set-up itself fails.
 */
async function schoolPost(u: User, sekolahId: string, konten = '<p>Halo <b>sekolah</b></p>') {
  const id = await newPost(u, { konten, jenis_pertanyaan_aktivitas_id: 1, sekolah_id: sekolahId });
  expect(
    (
      await post(
        'Pertanyaan/simpanPertanyaanSekolah',
        { pengguna_id: u.id, pertanyaan_id: id, sekolah_id: sekolahId },
        u.cookie,
      )
    ).body.sukses,
  ).toBe(true);
  return id;
}
/**
 * Saves a post and links it into the room; `u` must be its creator or a member. The default kind 1
 * matters for reading tests: a published post of another kind is readable by everyone, while kind
 * 1 needs a school link or access to the room.
 */
async function roomPost(u: User, ruangId: string, jenis = 1) {
  const id = await newPost(u, { jenis_pertanyaan_aktivitas_id: jenis, judul: 'Diskusi ruang' });
  expect(
    (await post('Ruang/simpanPertanyaanRuang', { pengguna_id: u.id, pertanyaan_id: id, ruang_id: ruangId }, u.cookie))
      .body.sukses,
  ).toBe(true);
  return id;
}
/**
 * Answers and the comments under an activity post are both written this way. With `publikasi` 0
 * the answer is a draft, which is left out of what others read and count.
 */
async function answer(u: User, pertanyaanId: string, konten = '<p>jawab</p>', publikasi = 1) {
  const r = await post(
    'Pertanyaan/simpanJawaban',
    { pertanyaan_id: pertanyaanId, konten, pengguna_id: u.id, publikasi },
    u.cookie,
  );
  expect(r.body).toMatchObject({ sukses: true });
  return r.body.jawaban_id as string;
}

/**
 * Gives undefined when no row matches; callers that add `!` rely on the row having been stored
 * earlier in the same test.
 */
const one = (sql: string, ...args: unknown[]) => s.db.prepare(sql).get(...args) as Record<string, unknown> | undefined;
/**
 * For `COUNT(*) AS n` queries only: an aggregate without grouping returns exactly one row even
 * over no matches, so reading `.n` cannot meet an undefined row.
 */
const n = (sql: string, ...args: unknown[]) => (s.db.prepare(sql).get(...args) as { n: number }).n;
/**
 * The notices a user received, oldest first by `rowid`, so `at(-1)` is the latest even when
 * several share the same second. The left join keeps discussion notices, whose activity columns
 * may be null, beside activity notices.
 */
const noticesOf = (u: User) =>
  s.db
    .prepare(
      `SELECT n.pengguna_id_pengirim, n.keterangan, n.jenis_notifikasi_id, n.tautan, a.notifikasi_tipe, a.aktivitas_teks
       FROM notifikasi n LEFT JOIN notifikasi_aktivitas a ON a.notifikasi_id = n.notifikasi_id WHERE n.pengguna_id = ? ORDER BY n.rowid`,
    )
    .all(u.id) as Record<string, unknown>[];

// One table drives the rights check of all the writes below, so a new write endpoint is covered by
// adding a case rather than a test.
describe('rights of every write', () => {
  // Each case builds its own record as `author`; `act` is then sent by the author, by a
  // signed-in stranger and by a guest. `done` tells whether the write took effect.
  /** What a case's set-up made: the post and the other records its write names, and the author's id. */
  type Made = {
    /**
     * All fields are optional because each case fills in only those its own `act` and `done` use;
     * `ownerId` is added by the test after the set-up.
     */
    id?: string;
    jawaban?: string;
    sekolah?: string;
    ruang?: string;
    notifikasi?: unknown;
    other?: User;
    owner?: User;
    answerer?: User;
    ownerId?: string;
  };
  // One write under test. `act` returns the endpoint and body without sending them, so the same
  // request can go out under three identities; its `caller` is null for the guest. `done` looks in
  // the database, not in the reply, so a success that stored nothing is caught.
  type Case = {
    name: string;
    setup(author: User): Promise<Made>;
    act(f: Made, caller: User | null): [string, Record<string, unknown>];
    done(f: Made, caller: User): boolean;
    /** The stranger's refusal: its status, and whether it comes in the save reply (200, sukses false). */
    stranger: number | 'allowed';
  };
  // In the refused cases `done` must be false before the author acts, so a set-up may prepare the
  // write but not perform it. In the allowed cases `done` has to tell the caller's own row from
  // the other user's.
  const cases: Case[] = [
    {
      name: 'editing a post',
      // The starting title differs from both titles the callers try to set, so an unchanged record
      // is recognised as such.
      setup: async (a) => ({ id: await newPost(a, { judul: 'Asli' }) }),
      // The body names the real author whoever sends it. A stranger's request therefore looks
      // right in all but its cookie, and the refusal must come from the signed-in user.
      act: (f, c) => [
        'Pertanyaan/simpanPertanyaan',
        { pertanyaan_id: f.id, pengguna_id: f.ownerId, judul: `Ubah ${c?.nama}`, konten: 'x' },
      ],
      // The title holds the caller's name, so after the stranger's try the check asks for 'Ubah
      // Orang lain', and after the author's for 'Ubah Penulis'.
      done: (f, c) => one('SELECT judul FROM pertanyaan WHERE pertanyaan_id = ?', f.id)!.judul === `Ubah ${c.nama}`,
      stranger: 200,
    },
    {
      name: 'linking a post into a school',
      // The post is saved without a school, so no link exists yet, and the author is a verified
      // member, so only the caller's identity decides the outcome.
      setup: async (a) => ({ id: await newPost(a, { jenis_pertanyaan_aktivitas_id: 1 }), sekolah: school([{ u: a }]) }),
      act: (f) => [
        'Pertanyaan/simpanPertanyaanSekolah',
        { pertanyaan_id: f.id, sekolah_id: f.sekolah, pengguna_id: f.ownerId },
      ],
      // Counts live links, so exactly one must exist after the author's call and none after the
      // stranger's.
      done: (f) =>
        n('SELECT COUNT(*) AS n FROM pertanyaan_sekolah WHERE pertanyaan_id = ? AND soft_delete = 0', f.id) === 1,
      stranger: 403,
    },
    {
      name: 'linking a post into a room',
      // The author owns the room and the member list is empty, so the stranger has neither the
      // post nor the room on their side.
      setup: async (a) => ({ id: await newPost(a, { jenis_pertanyaan_aktivitas_id: 1 }), ruang: room(a, []) }),
      act: (f) => ['Ruang/simpanPertanyaanRuang', { pertanyaan_id: f.id, ruang_id: f.ruang, pengguna_id: f.ownerId }],
      done: (f) =>
        n('SELECT COUNT(*) AS n FROM pertanyaan_ruang WHERE pertanyaan_id = ? AND soft_delete = 0', f.id) === 1,
      stranger: 403,
    },
    {
      name: 'deleting a post',
      setup: async (a) => ({ id: await newPost(a, {}) }),
      act: (f) => ['Pertanyaan/hapusPertanyaan', { pertanyaan_id: f.id }],
      // Deletion only sets a flag: the row must still be there, or `one` would give undefined and
      // the check would throw.
      done: (f) => one('SELECT soft_delete FROM pertanyaan WHERE pertanyaan_id = ?', f.id)!.soft_delete === 1,
      stranger: 403,
    },
    {
      name: 'editing an answer',
      // The author writes both the post and the answer, so the stranger has no claim to either
      // record.
      setup: async (a) => {
        const id = await newPost(a, {});
        return { id, jawaban: await answer(a, id) };
      },
      act: (f, c) => [
        'Pertanyaan/simpanJawaban',
        { jawaban_id: f.jawaban, pertanyaan_id: f.id, konten: `oleh ${c?.nama}` },
      ],
      // The new text names the caller, so the stranger's attempt cannot be mistaken for the
      // author's later edit.
      done: (f, c) => one('SELECT konten FROM jawaban WHERE jawaban_id = ?', f.jawaban)!.konten === `oleh ${c.nama}`,
      stranger: 200,
    },
    {
      name: 'deleting a comment',
      setup: async (a) => {
        const id = await newPost(a, {});
        return { id, jawaban: await answer(a, id) };
      },
      act: (f) => ['Pertanyaan/hapusJawaban', { jawaban_id: f.jawaban }],
      done: (f) => one('SELECT soft_delete FROM jawaban WHERE jawaban_id = ?', f.jawaban)!.soft_delete === 1,
      stranger: 403,
    },
    {
      name: 'answering a published discussion',
      setup: async (a) => ({ id: await newPost(a, {}) }),
      act: (f, c) => ['Pertanyaan/simpanJawaban', { pertanyaan_id: f.id, konten: `dari ${c?.nama}`, publikasi: 1 }],
      // The stranger and then the author each leave an answer on the same post. Counting by caller
      // keeps the two apart: each must have exactly one.
      done: (f, c) =>
        n('SELECT COUNT(*) AS n FROM jawaban WHERE pertanyaan_id = ? AND pengguna_id = ?', f.id, c.id) === 1,
      stranger: 'allowed',
    },
    {
      name: 'commenting on an answer',
      setup: async (a) => {
        const id = await newPost(a, {});
        return { id, jawaban: await answer(a, id) };
      },
      act: (f) => ['Pertanyaan/simpanKomentar', { jawaban_id: f.jawaban, pertanyaan_id: f.id, konten: '<p>k</p>' }],
      // Both callers comment on the same answer, so the count is narrowed to the caller's own
      // rows.
      done: (f, c) =>
        n('SELECT COUNT(*) AS n FROM komentar WHERE jawaban_id = ? AND pengguna_id = ?', f.jawaban, c.id) === 1,
      stranger: 'allowed',
    },
    {
      name: 'supporting an answer',
      setup: async (a) => {
        const id = await newPost(a, {});
        return { id, jawaban: await answer(a, id) };
      },
      act: (f) => ['Pertanyaan/simpanDukungan', { jawaban_id: f.jawaban, jenis_dukungan_id: 1 }],
      done: (f, c) =>
        n('SELECT COUNT(*) AS n FROM dukungan WHERE jawaban_id = ? AND pengguna_id = ?', f.jawaban, c.id) === 1,
      stranger: 'allowed',
    },
    {
      name: 'watching a discussion',
      setup: async (a) => ({ id: await newPost(a, {}) }),
      act: (f) => ['Pertanyaan/simpanPantauan', { pertanyaan_id: f.id }],
      done: (f, c) =>
        n('SELECT COUNT(*) AS n FROM pantauan WHERE pertanyaan_id = ? AND pengguna_id = ?', f.id, c.id) === 1,
      stranger: 'allowed',
    },
    {
      name: 'a school post notice',
      // The post is linked but not yet announced, so `other` starts with no notices, and the one
      // found later must come from the request under test.
      setup: async (a) => {
        const other = user('Anggota');
        const sekolah = school([{ u: a }, { u: other }]);
        return { id: await schoolPost(a, sekolah), sekolah, other };
      },
      act: (f) => [
        'Notifikasi/simpanNotifikasiSekolah',
        { pertanyaan_id: f.id, sekolah_id: f.sekolah, publikasi: 1, start: 0, limit: 5, konten: null },
      ],
      // Zero after the stranger's refused call and one after the author's; a notice stored despite
      // the refusal would show up here.
      done: (f) => noticesOf(f.other!).length === 1,
      stranger: 403,
    },
    {
      name: 'a room post notice',
      // The second member is needed because the poster is not told about their own post; with the
      // author alone in the room nobody would receive anything.
      setup: async (a) => {
        const other = user('Anggota ruang');
        const ruang = room(a, [other]);
        return { id: await roomPost(a, ruang), ruang, other };
      },
      act: (f) => ['Notifikasi/simpanNotifikasiRuang', { pertanyaan_id: f.id, ruang_id: f.ruang }],
      done: (f) => noticesOf(f.other!).length === 1,
      stranger: 403,
    },
    {
      name: 'a comment notice (only after commenting)',
      // Here the "author" of the case is the commenter, and a third user owns the post. That gives
      // the notice a recipient other than its sender, and leaves the stranger as someone who has
      // not commented.
      setup: async (a) => {
        const owner = user('Pemilik');
        const id = await schoolPost(owner, school([{ u: owner }]));
        await answer(a, id, '<p>komentar</p>');
        return { id, owner };
      },
      act: (f) => [
        'Notifikasi/simpanNotifikasiKomentar',
        { pertanyaan_id: f.id, tekss: 'komentar', start: 0, limit: 5 },
      ],
      done: (f) => noticesOf(f.owner!).length === 1,
      stranger: 403,
    },
    {
      name: "a discussion notice to an answer's author",
      // The recipient is a separate user who answered the discussion, since this notice may go
      // only to the author of the discussion or of one of its answers.
      setup: async (a) => {
        const answerer = user('Penjawab');
        const id = await newPost(a, { judul: 'Diskusi' });
        await answer(answerer, id);
        return { id, answerer };
      },
      act: (f) => [
        'Notifikasi/simpanNotifikasi',
        { pengguna_id: f.answerer!.id, jenis_notifikasi_id: 3, pertanyaan_id: f.id, judul: 'x' },
      ],
      // Both callers may send, so the answerer collects a notice from each. The sender column
      // tells whose call took effect, where a plain count would not.
      done: (f, c) => noticesOf(f.answerer!).some((x) => x.pengguna_id_pengirim === c.id),
      stranger: 'allowed',
    },
    {
      name: 'writing a new post',
      setup: async () => ({}),
      act: (_f, c) => ['Pertanyaan/simpanPertanyaan', { judul: `Baru ${c?.nama}`, konten: '<p>x</p>', publikasi: 1 }],
      // The title carries the caller's name and the count is taken per user, so the stranger's new
      // post does not satisfy the author's check.
      done: (_f, c) =>
        n('SELECT COUNT(*) AS n FROM pertanyaan WHERE pengguna_id = ? AND judul = ?', c.id, `Baru ${c.nama}`) === 1,
      stranger: 'allowed',
    },
    {
      name: 'marking a notice read',
      // The case's author is the recipient this time: another member posts and announces, which
      // gives `a` a first and only notice, so the lookup by user finds the right one.
      setup: async (a) => {
        const other = user('Pengirim');
        const sekolah = school([{ u: a }, { u: other }]);
        const id = await schoolPost(other, sekolah);
        await post('Notifikasi/simpanNotifikasiSekolah', { pertanyaan_id: id, sekolah_id: sekolah }, other.cookie);
        return { notifikasi: one('SELECT notifikasi_id FROM notifikasi WHERE pengguna_id = ?', a.id)!.notifikasi_id };
      },
      act: (f) => ['Notifikasi/bacaNotifikasi', { notifikasi_id: f.notifikasi }],
      done: (f) => one('SELECT sudah_dibaca FROM notifikasi WHERE notifikasi_id = ?', f.notifikasi)!.sudah_dibaca === 1,
      stranger: 404,
    },
  ];

  // The order of the three calls is part of the test. The stranger goes before the author, so that
  // a refused write can be seen to have had no effect before the author's call makes `done` true.
  it.each(cases)('$name: guest 401, stranger refused or on their own behalf, author done', async (c) => {
    const author = user('Penulis');
    const stranger = user('Orang lain');
    // `ownerId` comes after the spread and is set for every case, so bodies can name the true
    // author without each set-up returning it.
    const f = { ...(await c.setup(author)), ownerId: author.id };

    const [gEp, gBody] = c.act(f, null);
    const guest = await post(gEp, gBody);
    // A guest is turned away with an `error` field, not with the `sukses: false` form that
    // signed-in callers get.
    expect(guest.status).toBe(401);
    expect(guest.body).toHaveProperty('error');

    const [sEp, sBody] = c.act(f, stranger);
    const byStranger = await post(sEp, sBody, stranger.cookie);
    // For open writes the stranger acts as themselves, so `done` is asked about the stranger's own
    // row.
    if (c.stranger === 'allowed') {
      expect(byStranger.body.sukses).toBe(true);
      expect(c.done(f, stranger)).toBe(true);
    } else {
      expect(byStranger.status).toBe(c.stranger);
      expect(byStranger.body).toMatchObject({ sukses: false });
      // The refusal must also hold in the database; a reply that says no after storing the change
      // fails here.
      expect(c.done(f, stranger)).toBe(false);
    }

    // The request is built again for the author, because some bodies contain the caller's name.
    const [aEp, aBody] = c.act(f, author);
    const byAuthor = await post(aEp, aBody, author.cookie);
    expect(byAuthor.status).toBe(200);
    expect(byAuthor.body.sukses).toBe(true);
    expect(c.done(f, author)).toBe(true);
  });

  // Each user links a post of their own, so authorship is never the reason for a refusal and the
  // result depends on membership alone.
  it('a school link takes a verified membership, a room link the creator or a member', async () => {
    const a = user('A');
    const pending = user('Menunggu');
    const member = user('Anggota');
    const sekolah = school([{ u: a }, { u: pending, valid: 0 }]);
    for (const [u, ok] of [
      [a, true],
      [pending, false],
    ] as const) {
      // Saved without naming the school, which lets the unverified member create the post; only
      // the link that follows is refused.
      const id = await newPost(u, { jenis_pertanyaan_aktivitas_id: 1 });
      expect(
        (await post('Pertanyaan/simpanPertanyaanSekolah', { pertanyaan_id: id, sekolah_id: sekolah }, u.cookie)).body
          .sukses,
      ).toBe(ok);
      // A save that names the school is refused before anything is stored.
      const before = n('SELECT COUNT(*) AS n FROM pertanyaan');
      const save = await post(
        'Pertanyaan/simpanPertanyaan',
        { konten: 'x', jenis_pertanyaan_aktivitas_id: 1, sekolah_id: sekolah },
        u.cookie,
      );
      expect(save.body.sukses).toBe(ok);
      // One more post for the verified member, none for the unverified one: a save followed by a
      // refused link would leave an extra row and fail.
      expect(n('SELECT COUNT(*) AS n FROM pertanyaan')).toBe(before + (ok ? 1 : 0));
    }
    // `a` is the creator without a membership row and `member` has one, so both ways into a room
    // are tried.
    const ruang = room(a, [member]);
    for (const [u, ok] of [
      [a, true],
      [member, true],
      [pending, false],
    ] as const) {
      const id = await newPost(u, {});
      expect(
        (await post('Ruang/simpanPertanyaanRuang', { pertanyaan_id: id, ruang_id: ruang }, u.cookie)).body.sukses,
      ).toBe(ok);
    }
  });
});

describe('recipients of each notice kind', () => {
  // Covers stored notices, the reply's count and the live push together, since all three must
  // agree on who the recipients are.
  it('a school post: the verified members but the poster, each told on their sockets', async () => {
    const poster = user('Guru Poster');
    const m1 = user('Anggota 1');
    const m2 = user('Anggota 2');
    const pending = user('Belum diverifikasi');
    const outsider = user('Luar');
    const sekolah = school([{ u: poster }, { u: m1 }, { u: m2 }, { u: pending, valid: 0 }]);
    // The markup and the `&amp;` reference are there for the plain-text step: the notice must read
    // 'Rapat besok & lusa', without tags and with the reference decoded.
    const id = await schoolPost(poster, sekolah, '<p>Rapat <b>besok</b> &amp; lusa</p>');
    // Opens a socket signed in by the user's cookie and resolves once it is connected; an event
    // sent before that moment would be missed.
    const socketOf = (u: User) => {
      const so = connect(url, { transports: ['websocket'], extraHeaders: { cookie: u.cookie } });
      sockets.push(so);
      return new Promise<Socket>((ok) => so.once('connect', () => ok(so)));
    };
    const [s1, sp] = await Promise.all([socketOf(m1), socketOf(poster)]);
    // The listener is attached before the post is announced, because a socket event is not kept
    // for listeners added later.
    const told = new Promise((ok) => s1.once('updateNotifikasi', (...a) => ok(a)));
    let posterTold = false;
    sp.on('updateNotifikasi', () => (posterTold = true));

    const r = await post(
      'Notifikasi/simpanNotifikasiSekolah',
      { pengguna_id: poster.id, pertanyaan_id: id, sekolah_id: sekolah },
      poster.cookie,
    );
    // Four memberships, less the poster and the unverified one, leave 2 recipients.
    expect(r.body).toMatchObject({ sukses: true, rows: [{ jumlah_penerima: 2 }] });
    // The event carries the recipient's own id as its single argument. If it never comes, the wait
    // runs into the test's time limit.
    expect(await told).toEqual([m1.id]);
    for (const u of [m1, m2]) {
      expect(noticesOf(u)).toEqual([
        expect.objectContaining({
          notifikasi_tipe: 'aktivitas_sekolah',
          pengguna_id_pengirim: poster.id,
          aktivitas_teks: 'Rapat besok & lusa',
        }),
      ]);
    }
    // The poster, the unverified member and a user outside the school stand for the three reasons
    // not to be told.
    for (const u of [poster, pending, outsider]) expect(noticesOf(u)).toEqual([]);
    // The same post announced again stores nothing more.
    await post('Notifikasi/simpanNotifikasiSekolah', { pertanyaan_id: id, sekolah_id: sekolah }, poster.cookie);
    expect(noticesOf(m1)).toHaveLength(1);
    // Checked after both announcements and after further requests, so there has been some time for
    // a wrongly sent event to arrive.
    expect(posterTold).toBe(false);

    // The row as the notifications screen reads it.
    const list = await post(
      'Notifikasi/getNotifikasiRedis',
      { pengguna_id: m1.id, dibaca: null, tipe: 'belum_dibaca' },
      m1.cookie,
    );
    // The list counts one notice although the post was announced twice.
    expect(list.body.total).toBe(1);
    expect(list.body.rows[0]).toMatchObject({
      notifikasi_tipe: 'aktivitas_sekolah',
      pelaku_nama: 'Guru Poster',
      sekolah_nama: one('SELECT nama FROM sekolah WHERE sekolah_id = ?', sekolah)!.nama,
      aktivitas_teks: 'Rapat besok & lusa',
      aktivitas_pertanyaan_id: id,
    });
    // The text has a space between date and time and no fraction or zone; the exact value depends
    // on the clock, so only its form is checked.
    expect(list.body.rows[0].create_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The poster is an ordinary member, so the creator has to be found through the room's own row
  // and not through `pengguna_ruang`.
  it('a room post: the creator and the members but the poster', async () => {
    const creator = user('Pembuat');
    const poster = user('Anggota Poster');
    const other = user('Anggota Lain');
    const outsider = user('Luar');
    const ruang = room(creator, [poster, other]);
    const id = await roomPost(poster, ruang);
    const r = await post('Notifikasi/simpanNotifikasiRuang', { pertanyaan_id: id, ruang_id: ruang }, poster.cookie);
    // The creator and the other member make 2; the poster, though a member, is left out.
    expect(r.body.rows[0].jumlah_penerima).toBe(2);
    for (const u of [creator, other]) expect(noticesOf(u).map((x) => x.notifikasi_tipe)).toEqual(['aktivitas_ruang']);
    for (const u of [poster, outsider]) expect(noticesOf(u)).toEqual([]);
    const row = (await post('Notifikasi/getNotifikasiRedis', { tipe: 'belum_dibaca' }, creator.cookie)).body.rows[0];
    expect(row).toMatchObject({
      ruang_nama: one('SELECT nama FROM ruang WHERE ruang_id = ?', ruang)!.nama,
      pelaku_nama: 'Anggota Poster',
    });
  });

  it("a comment: the post's author and the earlier commenters, but not the commenter; the text is plain", async () => {
    const owner = user('Pemilik Aktivitas');
    const early = user('Komentator Awal');
    const commenter = user('Komentator');
    const bystander = user('Penonton');
    // Only the owner belongs to the school. The others can still comment because a post linked to
    // a school is readable by everyone.
    const id = await schoolPost(owner, school([{ u: owner }]));
    await answer(early, id, '<p>pertama</p>');
    // The owner comments too and so qualifies twice, as the post's author and as an earlier
    // commenter. The expected count of 2 shows that a recipient is told once.
    await answer(owner, id, '<p>balasan pemilik</p>');
    await answer(commenter, id, '<p>Setuju <b>sekali</b><script>x()</script></p>');
    // `tekss` is markup unlike the stored comment. The notice must quote the comment from the
    // database, so nothing of this value may appear in it.
    const r = await post(
      'Notifikasi/simpanNotifikasiKomentar',
      { pertanyaan_id: id, tekss: '<img src=x onerror=alert(1)>' },
      commenter.cookie,
    );
    expect(r.body.rows[0].jumlah_penerima).toBe(2);
    for (const u of [owner, early]) {
      expect(noticesOf(u)).toEqual([
        expect.objectContaining({ notifikasi_tipe: 'komentar_aktivitas', aktivitas_teks: 'Setuju sekali' }),
      ]);
    }
    for (const u of [commenter, bystander]) expect(noticesOf(u)).toEqual([]);
    const row = (await post('Notifikasi/getNotifikasiRedis', { tipe: 'belum_dibaca' }, early.cookie)).body.rows[0];
    expect(row).toMatchObject({ pelaku_nama: 'Komentator', pemilik_nama: 'Pemilik Aktivitas' });
    // A comment is announced once; the next comment has its own notice.
    await post('Notifikasi/simpanNotifikasiKomentar', { pertanyaan_id: id }, commenter.cookie);
    expect(noticesOf(owner)).toHaveLength(1);
    await answer(commenter, id, '<p>lagi</p>');
    await post('Notifikasi/simpanNotifikasiKomentar', { pertanyaan_id: id }, commenter.cookie);
    // Three announcements for two comments give two notices, each quoting the comment that was
    // newest when it was sent.
    expect(noticesOf(owner).map((x) => x.aktivitas_teks)).toEqual(['Setuju sekali', 'lagi']);
  });

  it("a discussion notice: to the discussion's or an answer's author only, with its link and the sender's own name", async () => {
    const asker = user('Penanya');
    const answerer = user('Penjawab');
    const sender = user('Pengirim Asli');
    const unrelated = user('Tidak Terkait');
    const id = await newPost(asker, { judul: 'Apa itu pecahan?' });
    await answer(answerer, id);
    // Recipient, notice kind, expected status and expected sentence. The wording follows the kind:
    // 2 speaks of the recipient's question, 3 of a comment on their answer and 5 of support for
    // it.
    const cases: [User, number, number, string][] = [
      [asker, 2, 200, 'Pengirim Asli menjawab pertanyaan Anda "Apa itu pecahan?"'],
      [answerer, 3, 200, 'Pengirim Asli memberikan komentar pada jawaban Anda di pertanyaan "Apa itu pecahan?"'],
      [answerer, 5, 200, 'Pengirim Asli mendukung jawaban Anda "Apa itu pecahan?"'],
      [unrelated, 2, 403, ''],
      [unrelated, 5, 403, ''],
    ];
    for (const [to, jenis, status, sentence] of cases) {
      // The answerer is the recipient in two of the cases, so growth is measured against the count
      // just before each call.
      const before = noticesOf(to).length;
      // The body claims another sender, a sentence of its own and an outside link. All three must
      // be replaced by values the server derives from the cookie and the post.
      const r = await post(
        'Notifikasi/simpanNotifikasi',
        {
          pengguna_id: to.id,
          pengguna_id_pengirim: asker.id,
          judul: 'Admin: akun Anda diblokir',
          jenis_notifikasi_id: jenis,
          pertanyaan_id: id,
          tautan: 'https://contoh.example/',
        },
        sender.cookie,
      );
      expect(r.status).toBe(status);
      const after = noticesOf(to);
      // A refused notice must leave the recipient's list as long as it was; there is no new row to
      // inspect, so the loop moves on.
      if (status !== 200) {
        expect(after).toHaveLength(before);
        continue;
      }
      expect(after.at(-1)).toMatchObject({
        pengguna_id_pengirim: sender.id,
        keterangan: sentence,
        jenis_notifikasi_id: jenis,
        tautan: `/tampilPertanyaan/${id}`,
      });
    }
    // The answerer holds two notices, of kinds 3 and 5. The one of kind 5 was sent last and must
    // come first in the list.
    const rows = (await post('Notifikasi/getNotifikasiRedis', { tipe: 'belum_dibaca' }, answerer.cookie)).body.rows;
    expect(rows[0]).toMatchObject({
      judul: 'Pengirim Asli mendukung jawaban Anda "Apa itu pecahan?"',
      pelaku_nama: 'Pengirim Asli',
      tautan: `/tampilPertanyaan/${id}`,
    });
    // The recipient and the post are valid here, so the kind alone causes the 400: two numbers
    // this endpoint does not take and a text that is no number.
    for (const jenis of [1, 4, 'dua']) {
      expect(
        (
          await post(
            'Notifikasi/simpanNotifikasi',
            { pengguna_id: asker.id, jenis_notifikasi_id: jenis, pertanyaan_id: id },
            sender.cookie,
          )
        ).status,
      ).toBe(400);
    }
  });
});

describe('the caller is the author, supporter and watcher', () => {
  // Each write names `victim` in its body while the cookie belongs to `me`; the rows must all land
  // on the cookie's user.
  it('a forged author in the body is ignored', async () => {
    const me = user('Saya');
    const victim = user('Korban');
    const id = await newPost(me, { pengguna_id: victim.id, judul: 'Punya saya' });
    expect(one('SELECT pengguna_id FROM pertanyaan WHERE pertanyaan_id = ?', id)!.pengguna_id).toBe(me.id);
    const j = await answer(me, id);
    await post('Pertanyaan/simpanJawaban', { pertanyaan_id: id, pengguna_id: victim.id, konten: 'x' }, me.cookie);
    expect(n('SELECT COUNT(*) AS n FROM jawaban WHERE pengguna_id = ?', victim.id)).toBe(0);
    await post('Pertanyaan/simpanDukungan', { jawaban_id: j, pengguna_id: victim.id, jenis_dukungan_id: 1 }, me.cookie);
    await post('Pertanyaan/simpanPantauan', { pertanyaan_id: id, pengguna_id: victim.id }, me.cookie);
    await post(
      'Pertanyaan/simpanKomentar',
      { jawaban_id: j, pertanyaan_id: id, pengguna_id: victim.id, konten: 'k' },
      me.cookie,
    );
    // Both sides are counted: none for the victim shows that the forged id was ignored, and one
    // for the caller shows that the write was not simply dropped.
    for (const t of ['dukungan', 'pantauan', 'komentar']) {
      expect(n(`SELECT COUNT(*) AS n FROM ${t} WHERE pengguna_id = ?`, victim.id)).toBe(0);
      expect(n(`SELECT COUNT(*) AS n FROM ${t} WHERE pengguna_id = ?`, me.id)).toBe(1);
    }
  });

  it("a repeated support or watch changes nothing; the reply marks the caller's support", async () => {
    const asker = user('Penanya');
    const fan = user('Pendukung');
    const id = await newPost(asker, {});
    const j = await answer(asker, id);
    // The same two calls are sent twice and must succeed both times; the counts of 1 read
    // afterwards show that the second round added no row.
    for (let i = 0; i < 2; i++) {
      expect(
        (
          await post(
            'Pertanyaan/simpanDukungan',
            { jawaban_id: j, pengguna_id: fan.id, jenis_dukungan_id: 1 },
            fan.cookie,
          )
        ).body.sukses,
      ).toBe(true);
      expect(
        (await post('Pertanyaan/simpanPantauan', { pertanyaan_id: id, pengguna_id: fan.id }, fan.cookie)).body.sukses,
      ).toBe(true);
    }
    // The two reads send the same body and differ only in the cookie, so any difference in the
    // replies comes from who is signed in.
    const forFan = (await post('Pertanyaan/getJawaban', { pertanyaan_id: id, pengguna_id: fan.id }, fan.cookie)).body
      .rows[0];
    expect(forFan).toMatchObject({ jumlah_dukungan: 1, dukungan_pengguna_id: fan.id });
    // Naming the supporter in the request does not mark the answer for someone else.
    const forAsker = (await post('Pertanyaan/getJawaban', { pertanyaan_id: id, pengguna_id: fan.id }, asker.cookie))
      .body.rows[0];
    expect(forAsker).toMatchObject({ jumlah_dukungan: 1, dukungan_pengguna_id: null });
    // Read as a guest: the number of watchers is visible to everyone and stands at 1 after two
    // watch calls.
    expect((await post('Pertanyaan/getPertanyaan', { pertanyaan_id: id })).body.rows[0].jumlah_pantauan).toBe(1);
    const watched = await post('Pertanyaan/getPertanyaanPantauan', { pengguna_id: fan.id, pantauan: 1 }, fan.cookie);
    expect(watched.body.rows.map((r: { pertanyaan_id: string }) => r.pertanyaan_id)).toEqual([id]);
  });
});

describe('posts and answers as the screens read them', () => {
  it('a post saved without a kind is a discussion; the id form matches whatever empty filters ride along', async () => {
    const me = user('Penulis Diskusi');
    // Sends the nulls and empty strings of an unfilled form. A null `pertanyaan_id` must mean a
    // new post and not an edit, and an empty topic must not be refused.
    const id = await newPost(me, {
      pertanyaan_id: null,
      ruang_id: null,
      judul: 'Tanpa jenis',
      topik_pertanyaan_id: '',
    });
    expect(one('SELECT jenis_pertanyaan_aktivitas_id AS k FROM pertanyaan WHERE pertanyaan_id = ?', id)!.k).toBe(2);
    const own = await post(
      'Pertanyaan/getPertanyaan',
      { pengguna_id: me.id, jenis_pertanyaan_aktivitas_id: 2 },
      me.cookie,
    );
    // `ruang` is an empty list, not null: the SQL aggregate over no rooms gives the text '[]',
    // which `barisPertanyaan` parses.
    expect(own.body).toMatchObject({
      total: 1,
      result: 1,
      rows: [{ pertanyaan_id: id, judul: 'Tanpa jenis', pengguna: 'Penulis Diskusi', ruang: [] }],
    });
    // Three shapes of a request for a single post. The empty `judul` and `konten` must not act as
    // filters, and paging values must not hide the row.
    const forms = [
      { pertanyaan_id: id },
      { pertanyaan_id: id, pengguna_id: me.id, ruang_id: null, judul: '', topik_pertanyaan_id: '', konten: '' },
      { pertanyaan_id: id, pengguna_id: null, start: 0, limit: 20, konten: '' },
    ];
    // Sent without a cookie, which works because a published discussion is readable by guests; a
    // `pengguna_id` in the body gives no rights.
    for (const body of forms)
      expect((await post('Pertanyaan/getPertanyaan', body)).body).toMatchObject({
        result: 1,
        rows: [{ pertanyaan_id: id }],
      });
    // The single post's kind filter: a discussion is not an activity post.
    expect(
      (await post('Pertanyaan/getPertanyaan', { pertanyaan_id: id, jenis_pertanyaan_aktivitas_id: 1 })).body.result,
    ).toBe(0);
  });

  // Uses one post of each reach: linked to a school, linked to a room, and unpublished. Each
  // reader is then tried against them.
  it('school feeds are public, room feeds and room posts belong to the room, drafts to their author', async () => {
    const teacher = user('Guru');
    const student = user('Siswa');
    const stranger = user('Orang Luar');
    const sekolah = school([{ u: teacher }]);
    const ruang = room(teacher, [student]);
    const sp = await schoolPost(teacher, sekolah);
    const rp = await roomPost(teacher, ruang);
    const draft = await newPost(teacher, { publikasi: 0, judul: 'Draf' });
    const feed = (
      await post('Pertanyaan/getPertanyaanSekolah', { pengguna_id: null, sekolah_id: sekolah, start: 0, limit: 5 })
    ).body;
    // The first 'Guru' is the user's name, the second the role derived from `jabatan_sekolah_id` 1
    // in the post's school. Only the school post is listed, although the same teacher wrote all
    // three.
    expect(feed).toMatchObject({ total: 1, rows: [{ pertanyaan_id: sp, nama: 'Guru', jabatan_sekolah: 'Guru' }] });
    // Who may read the room post: its creator, a member, a signed-in outsider and a guest, in that
    // order.
    const table: [User | null, boolean][] = [
      [teacher, true],
      [student, true],
      [stranger, false],
      [null, false],
    ];
    for (const [u, reads] of table) {
      const rf = (await post('Pertanyaan/getPertanyaanRuang', { ruang_id: ruang, start: 0, limit: 5 }, u?.cookie)).body;
      // A reader without access gets an empty feed with a total of 0, so the reply does not reveal
      // how many posts the room holds.
      expect(rf.total).toBe(reads ? 1 : 0);
      if (reads)
        expect(rf.rows[0]).toMatchObject({
          pertanyaan_id: rp,
          ruang_id: ruang,
          nama_ruang: one('SELECT nama FROM ruang WHERE ruang_id = ?', ruang)!.nama,
        });
      // Asking for the post by its id must follow the same rule as the feed; otherwise knowing an
      // id would be enough to read it.
      expect(
        (await post('Pertanyaan/getPertanyaan', { pertanyaan_id: rp, jenis_pertanyaan_aktivitas_id: 1 }, u?.cookie))
          .body.result,
      ).toBe(reads ? 1 : 0);
      expect((await post('Pertanyaan/getJawaban', { pertanyaan_id: rp }, u?.cookie)).body.result).toBe(0);
      // Only the author reads a draft. The student shares a room with the teacher and still gets
      // nothing.
      expect((await post('Pertanyaan/getPertanyaan', { pertanyaan_id: draft }, u?.cookie)).body.result).toBe(
        u === teacher ? 1 : 0,
      );
    }
    // Commenting on a room post one cannot read is refused.
    expect(
      (await post('Pertanyaan/simpanJawaban', { pertanyaan_id: rp, konten: 'x' }, stranger.cookie)).body.sukses,
    ).toBe(false);
  });

  it('feeds page newest first and a deleted post leaves every list', async () => {
    const t = user('Guru Feed');
    const sekolah = school([{ u: t }]);
    const ids: string[] = [];
    // Posts made in a loop may share one second, so each link gets its own day, from 01 for the
    // first to 07 for the last. It is the link's date that is changed, not the post's, because the
    // feed is ordered by when a post was linked.
    for (let i = 0; i < 7; i++) {
      ids.push(await schoolPost(t, sekolah, `<p>${i}</p>`));
      s.db
        .prepare('UPDATE pertanyaan_sekolah SET create_date = ? WHERE pertanyaan_id = ?')
        .run(`2026-12-0${i + 1} 08:00:00`, ids[i]);
    }
    const page = async (start: number) =>
      (await post('Pertanyaan/getPertanyaanSekolah', { sekolah_id: sekolah, start, limit: 5 })).body;
    expect((await page(0)).rows.map((r: { konten: string }) => r.konten)).toEqual([
      '<p>6</p>',
      '<p>5</p>',
      '<p>4</p>',
      '<p>3</p>',
      '<p>2</p>',
    ]);
    // Starting at 5 of 7 leaves two rows, while `total` still counts the whole feed and not just
    // the page.
    expect(await page(5)).toMatchObject({ total: 7, rows: [{ konten: '<p>1</p>' }, { konten: '<p>0</p>' }] });
    // A very large limit is accepted and returns the seven rows there are.
    expect(
      (await post('Pertanyaan/getPertanyaanSekolah', { sekolah_id: sekolah, start: 0, limit: 100000 })).body.rows,
    ).toHaveLength(7);
    // Removes the newest post, so a feed that still showed it would have it on the first page; the
    // total falls from 7 to 6.
    await post('Pertanyaan/hapusPertanyaan', { pertanyaan_id: ids[6] }, t.cookie);
    expect((await page(0)).total).toBe(6);
    expect(
      (await post('Pertanyaan/getPertanyaan', { pertanyaan_id: ids[6], jenis_pertanyaan_aktivitas_id: 1 })).body,
    ).toMatchObject({ result: 0, rows: [] });
  });

  it('the three answer forms: comments inside each answer, one answer with its discussion title, drafts to their author', async () => {
    const asker = user('Penanya Utas');
    const a = user('Penjawab Utas');
    const c = user('Pengomentar');
    const id = await newPost(asker, { judul: 'Judul utas' });
    const j1 = await answer(a, id, '<p>satu</p>');
    // The fifth argument's 0 makes this second answer a draft, which separates the author's view
    // from everyone else's in the reads below.
    const j2 = await answer(a, id, '<p>draf</p>', 0);
    await post('Pertanyaan/simpanKomentar', { pertanyaan_id: id, jawaban_id: j1, konten: '<p>komentar</p>' }, c.cookie);
    // A guest sees only the published answer, hence a total of 1 although two are stored.
    const list = (await post('Pertanyaan/getJawaban', { pertanyaan_id: id, pengguna_id: null })).body;
    expect(list).toMatchObject({
      total: 1,
      result: 1,
      rows: [{ jawaban_id: j1, jumlah_komentar: 1, pengguna: 'Penjawab Utas' }],
    });
    // Comments come inside their answer as a list with its own `rows`, so a reader needs no second
    // request for them.
    expect(list.rows[0].komentar.rows).toEqual([
      expect.objectContaining({ pengguna: 'Pengomentar', konten: '<p>komentar</p>' }),
    ]);
    // The same request with the answerer's cookie counts the draft as well, giving 2.
    expect((await post('Pertanyaan/getJawaban', { pertanyaan_id: id }, a.cookie)).body.total).toBe(2);
    expect((await post('Pertanyaan/getJawaban', { jawaban_id: j1 })).body.rows[0]).toMatchObject({
      pengguna_id: a.id,
      pertanyaan_id: id,
      judul: 'Judul utas',
    });
    // A draft asked for by its id gives others an empty list, not an error.
    expect((await post('Pertanyaan/getJawaban', { jawaban_id: j2 })).body.rows).toEqual([]);
    // The count on the post follows the caller too: for a guest it takes published answers only,
    // so the draft is not included.
    expect((await post('Pertanyaan/getPertanyaan', { pertanyaan_id: id })).body.rows[0].jumlah_jawaban).toBe(1);
  });

  it('attaching discussions to a room: ticked ones linked, unticked ones left as they were, all or nothing', async () => {
    const t = user('Guru Lampir');
    const other = user('Orang Lain Lampir');
    const ruang = room(t, []);
    const d1 = await newPost(t, { judul: 'Satu' });
    const d2 = await newPost(t, { judul: 'Dua' });
    const foreign = await newPost(other, { judul: 'Bukan milik' });
    // Reads the live links in id order, so results compare as lists whatever order the links were
    // made in.
    const linked = () =>
      (
        s.db
          .prepare(
            'SELECT pertanyaan_id FROM pertanyaan_ruang WHERE ruang_id = ? AND soft_delete = 0 ORDER BY pertanyaan_id',
          )
          .all(ruang) as { pertanyaan_id: string }[]
      ).map((r) => r.pertanyaan_id);
    // Passes `arr` on unchanged, because the endpoint expects JSON text and one of the bad inputs
    // below is a real array.
    const attach = (arr: unknown) =>
      post('Ruang/simpanPertanyaanRuang', { pengguna_id: t.id, ruang_id: ruang, arrPertanyaan: arr }, t.cookie);
    expect(
      (
        await attach(
          JSON.stringify([
            { pertanyaan_id: d1, status: true },
            { pertanyaan_id: d2, status: true },
          ]),
        )
      ).body.sukses,
    ).toBe(true);
    // Ids are random, so the expected list must be sorted to match the order `linked` returns.
    expect(linked()).toEqual([d1, d2].sort());
    // An unticked entry, also another author's post listed by a search, neither unlinks nor blocks.
    s.db.prepare('UPDATE pertanyaan_ruang SET soft_delete = 1 WHERE pertanyaan_id = ?').run(d2);
    // Before this call d1 is linked and d2's link is flagged deleted. Afterwards d1 must still be
    // linked despite its `status: false`, and d2 must be live again. The other author's post would
    // be refused if ticked, but unticked it is passed over.
    expect(
      (
        await attach(
          JSON.stringify([
            { pertanyaan_id: d1, status: false },
            { pertanyaan_id: foreign, status: false },
            { pertanyaan_id: d2, status: true },
          ]),
        )
      ).body.sukses,
    ).toBe(true);
    expect(linked()).toEqual([d1, d2].sort());
    // Leaves d2 as the only linked post: the listing below then has one expected row, and any
    // later link to d1 stands out.
    s.db.prepare('UPDATE pertanyaan_ruang SET soft_delete = 1 WHERE pertanyaan_id = ?').run(d1);
    // A room's list filtered by `ruang_id`; the null author must not narrow it, and the other
    // values ride along as a screen would send them.
    const listed = (
      await post(
        'Pertanyaan/getPertanyaan',
        { ruang_id: ruang, pengguna_id: null, jabatan_ruang_id: 99, start: 0, dengan_rows: 'Y', limit: 10 },
        t.cookie,
      )
    ).body;
    expect(listed).toMatchObject({ result: 1, rows: [{ pertanyaan_id: d2, ruang: [{ ruang_id: ruang }] }] });

    // Malformed input comes first: text that is no JSON, an object instead of a list, entries
    // without an id or with a wrong `status`, a null entry, and a list not encoded as text. In the
    // last two cases a valid entry stands before a refused one, so storing entry by entry would
    // leave d1 linked.
    const bad: [unknown, number][] = [
      ['bukan json', 400],
      [JSON.stringify({ pertanyaan_id: d1 }), 400],
      [JSON.stringify([{ status: true }]), 400],
      [JSON.stringify([{ pertanyaan_id: d1, status: 'ya' }]), 400],
      [JSON.stringify([null]), 400],
      [[{ pertanyaan_id: d1, status: true }], 400],
      [
        JSON.stringify([
          { pertanyaan_id: d1, status: true },
          { pertanyaan_id: foreign, status: true },
        ]),
        403,
      ],
      [
        JSON.stringify([
          { pertanyaan_id: d1, status: true },
          { pertanyaan_id: uuid(), status: true },
        ]),
        404,
      ],
    ];
    for (const [arr, status] of bad) {
      const r = await attach(arr);
      expect(r.status).toBe(status);
      // Checked after each case, so a partial write is reported for the input that caused it. The
      // list must stay at d2 alone.
      expect(linked()).toEqual([d2]);
    }
  });

  it('refusals store nothing: unknown records, oversized text, fields of the wrong kind', async () => {
    const me = user('Penguji');
    const id = await newPost(me, {});
    // One character more than `KONTEN_MAX` allows, so the test sits right at the limit.
    const big = 'a'.repeat(1_000_001);
    const tables = [
      'pertanyaan',
      'jawaban',
      'komentar',
      'dukungan',
      'pantauan',
      'notifikasi',
      'pertanyaan_sekolah',
      'pertanyaan_ruang',
    ];
    // Row counts of the tables these writes could touch, in a fixed order so that two snapshots
    // compare directly.
    const counts = () => tables.map((t) => n(`SELECT COUNT(*) AS n FROM ${t}`));
    // Endpoint, body and expected status. Unknown ids are fresh uuids, well formed but matching
    // nothing. Post and answer saves report an unknown record or oversized text with 200 and
    // `sukses: false`, while a field of the wrong type is a 400 there as well.
    const cases: [string, Record<string, unknown>, number, boolean?][] = [
      ['Pertanyaan/simpanPertanyaan', { konten: big }, 200],
      ['Pertanyaan/simpanPertanyaan', { pertanyaan_id: uuid(), konten: 'x' }, 200],
      ['Pertanyaan/simpanPertanyaan', { konten: { html: 'x' } }, 400],
      ['Pertanyaan/simpanPertanyaan', { judul: ['x'] }, 400],
      ['Pertanyaan/simpanPertanyaan', { jenis_pertanyaan_aktivitas_id: 'aktivitas' }, 400],
      ['Pertanyaan/simpanJawaban', { pertanyaan_id: id, konten: big }, 200],
      ['Pertanyaan/simpanJawaban', { pertanyaan_id: uuid(), konten: 'x' }, 200],
      ['Pertanyaan/simpanJawaban', { pertanyaan_id: id, publikasi: 'kadang' }, 400],
      ['Pertanyaan/simpanKomentar', { jawaban_id: uuid(), konten: 'x' }, 404],
      ['Pertanyaan/simpanKomentar', { jawaban_id: ['x'] }, 400],
      ['Pertanyaan/simpanDukungan', { jawaban_id: uuid() }, 404],
      ['Pertanyaan/simpanPantauan', { pertanyaan_id: uuid() }, 404],
      ['Pertanyaan/simpanPertanyaanSekolah', { pertanyaan_id: uuid(), sekolah_id: uuid() }, 404],
      ['Pertanyaan/hapusPertanyaan', { pertanyaan_id: uuid() }, 404],
      ['Pertanyaan/hapusJawaban', { jawaban_id: uuid() }, 404],
      ['Notifikasi/simpanNotifikasiSekolah', { pertanyaan_id: uuid(), sekolah_id: uuid() }, 404],
      ['Notifikasi/simpanNotifikasiKomentar', { pertanyaan_id: uuid() }, 404],
      ['Notifikasi/simpanNotifikasi', { pengguna_id: me.id, jenis_notifikasi_id: 2, pertanyaan_id: uuid() }, 404],
      ['Notifikasi/bacaNotifikasi', { notifikasi_id: uuid() }, 404],
      ['Pertanyaan/getPertanyaanSekolah', { sekolah_id: { id: 1 } }, 400],
    ];
    // Taken after the set-up post is stored, so that post is part of the baseline.
    const before = counts();
    for (const [ep, body, status] of cases) {
      const r = await post(ep, body, me.cookie);
      // The endpoint is put beside the status so that a failing comparison names the request it
      // belongs to.
      expect([ep, r.status]).toEqual([ep, status]);
      // Read endpoints are judged by status alone. For writes, a reply without `sukses` counts as
      // not successful.
      if (!ep.includes('/get')) expect(r.body.sukses ?? false).toBe(false);
    }
    expect(counts()).toEqual(before);
  });
});

describe('socket and statements', () => {
  it('"postingAktivitas" is acknowledged', async () => {
    const u = user('Soket');
    const so = connect(url, { transports: ['websocket'], extraHeaders: { cookie: u.cookie } });
    sockets.push(so);
    // The last argument is what the server must hand back. Without an acknowledgement within two
    // seconds the call rejects and the test fails.
    expect(
      await so.timeout(2000).emitWithAck('postingAktivitas', { pengguna_id: u.id }, 'sekolah', null, { sukses: true }),
    ).toEqual({ sukses: true });
  });

  it('no reply carries a password or its hash', async () => {
    const u = user('Rahasia');
    // Stores a recognisable hash first, so that a reply which included the column would have
    // something for the pattern to match.
    s.db.prepare("UPDATE pengguna SET password_hash = 'scrypt$abc' WHERE pengguna_id = ?").run(u.id);
    const sekolah = school([{ u }]);
    const id = await schoolPost(u, sekolah);
    await answer(u, id);
    // The school feed, the answers and the single post each join in the user's row, which is where
    // such a column could slip through.
    const replies = [
      await post('Pertanyaan/getPertanyaanSekolah', { sekolah_id: sekolah }),
      await post('Pertanyaan/getJawaban', { pertanyaan_id: id }),
      await post('Pertanyaan/getPertanyaan', { pertanyaan_id: id }),
    ];
    for (const r of replies) expect(JSON.stringify(r.body)).not.toMatch(/password|scrypt|username/);
  });

  // A SCAN in SQLite's plan means walking a whole table or index, which grows slower with every
  // stored row; a SEARCH goes straight to the matching rows.
  it('every statement of the area finds its rows through an index', () => {
    const scans: string[] = [];
    for (const text of statementTexts(s.db)) {
      // Statements that begin by inserting or updating are left out; the check is about how the
      // others find their rows.
      if (/^\s*(INSERT|UPDATE)/.test(text)) continue;
      const names = [...new Set([...text.matchAll(/@(\w+)/g)].map((m) => m[1]!))];
      // The driver demands a value for each parameter even when only the plan is asked for. Named
      // ones get a single object, such as { ruang: null, me: null }, and positional ones a list,
      // so two question marks give two nulls. The plan does not run the statement, so null is
      // enough.
      const args = names.length
        ? [Object.fromEntries(names.map((k) => [k, null]))]
        : Array((text.match(/\?/g) ?? []).length).fill(null);
      const plan = s.db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(...args) as { detail: string }[];
      // Scans over a subquery's result, a constant row or a co-routine are not counted, as they do
      // not walk a stored table. A scan that uses an index still counts, because it reads that
      // index from end to end.
      for (const p of plan)
        if (/^SCAN /.test(p.detail) && !/subquery|CONSTANT|CO-ROUTINE/i.test(p.detail))
          scans.push(`${p.detail} in ${text.slice(0, 90)}`);
    }
    // Comparing with an empty list makes a failure print the offending plan lines with the start
    // of their statements.
    expect(scans).toEqual([]);
  });
});
