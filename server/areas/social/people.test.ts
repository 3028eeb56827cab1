/*
 * Starts one app on a temporary data folder and drives it in two ways: most calls are injected
 * without a network, while the socket test connects to the port it listens on. All groups share
 * that single database, so tests make users of their own and often compare counts taken before and
 * after instead of assuming empty tables. Replies are checked first, and the stored rows are then
 * read straight from the database to show what a call did or did not write. The blog group adds
 * its own owner and articles beside the seeded ones, and the last two groups rely on the seeded
 * demo data.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { COOKIE, createSession } from '../../session';
import { articleRow, platformOwnerRow, quizRows } from '../../test/rows';
import { caughtUp, closeSockets, emitAck, heard, socketFor } from '../../test/sockets';
import { tempDir } from '../../test/tempDir';
import { setPassword, signedInUser } from '../../test/users';
import { nowText, uuid } from '../../util';
import { TEKS } from './blog';
import { PESAN_MAX } from './messages';
import { uploadDirOf } from './people';
import people from './people-seed.json';

// The people side over HTTP and the socket: conversations only for their two users, the
// caller as sender, refused messages that store nothing; private timeline and quiz rows; one's
// own record against another's; the password change; the settings row; following; the global
// ranking kept current; and the blog's owner and drafts.

let s: StandIn;
/**
 * Filled in by the first `beforeAll`; `socketOf` reads it when called, so a socket can be opened
 * only inside a test or a later hook.
 */
let url = '';

beforeAll(async () => {
  // The limit on failed sign-ins is set far above what these tests cause, so a refused password
  // here is refused for being wrong and not for coming too often.
  s = await buildApp({
    dataDir: tempDir('orang-'),
    limits: { loginFailuresPerAccount: 1000 },
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the number is read
  // back on the next line. Only the sockets need it, since `inject` reaches the app without
  // listening.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  url = `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
});
// The client sockets are closed before the app, so the server does not shut down under clients
// that are still connected.
afterAll(async () => {
  closeSockets();
  await s.app.close();
});

/** One call; the reply's body comes as `inject` reads the JSON, untyped, as the other server tests read it. */
async function post(ep: string, body: Record<string, unknown>, cookie?: string) {
  // The payload is sent as JSON, so a key whose value is `undefined` is left out of the request
  // altogether. The fixed host matters to the picture test, where a full address is accepted
  // because it names this same host.
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/${ep}`,
    payload: body,
    headers: cookie ? { cookie, host: 'velunta.test' } : { host: 'velunta.test' },
  });
  // The unparsed text is kept next to the parsed body, so a test can assert that a secret appears
  // nowhere in the reply, under whatever key. A reply that is not JSON makes `json()` throw and
  // fails the test here.
  return { status: r.statusCode, body: r.json(), raw: r.body };
}

type User = { id: string; cookie: string; nama: string };
/**
 * The name is kept with the id and cookie because tests expect it in replies and put it in
 * compared arrays, where it tells which case failed.
 */
const user = (nama: string): User => ({ ...signedInUser(s.db, nama), nama });

/**
 * The user name is read back from the row, since signing in through `Otentikasi/masuk` needs it
 * and `signedInUser` is not relied on to hand it over.
 */
async function withPassword(nama: string, password: string): Promise<User & { username: string }> {
  const u = user(nama);
  await setPassword(s.db, u.id, password);
  const { username } = s.db.prepare('SELECT username FROM pengguna WHERE pengguna_id = ?').get(u.id) as {
    username: string;
  };
  return { ...u, username };
}

/**
 * The creator `a` goes into the second slot and `b` into the first. Tests that check `nama_1` and
 * `nama_2` depend on this order: for `conversation(a, b)`, `nama_1` is the name of `b`.
 */
async function conversation(a: User, b: User): Promise<string> {
  const r = await post('Pesan/simpanKelompokPesan', { pengguna_id_1: b.id, pengguna_id_2: a.id }, a.cookie);
  expect(r.body).toMatchObject({ sukses: true });
  return r.body.kelompok_pesan_id;
}

/**
 * Reads past the API, so the result shows what is stored and not what an endpoint chooses to tell.
 * Ordering by `rowid` gives the order of insertion, even where two messages carry the same time.
 */
const messages = (k: string) =>
  s.db
    .prepare('SELECT pengguna_id_pengirim, konten, sudah_dibaca FROM pesan WHERE kelompok_pesan_id = ? ORDER BY rowid')
    .all(k) as {
    pengguna_id_pengirim: string;
    konten: string;
    sudah_dibaca: number;
  }[];

const socketOf = (u: User) => socketFor(url, { cookie: u.cookie });

describe('conversations', () => {
  it('a stranger can neither read, write nor mark a conversation, and learns no more than of an unknown one', async () => {
    const [a, b, c] = [user('Ani'), user('Budi'), user('Cici')];
    const k = await conversation(a, b);
    await post('Pesan/simpanPesan', { kelompok_pesan_id: k, konten: 'rahasia' }, b.cookie);
    // Each endpoint gets its smallest valid body, so that a refusal can come only from who is
    // asking. The stranger's call also names a real member as `pengguna_id`, which must not help:
    // the session decides.
    for (const [ep, extra] of [
      ['Pesan/getKelompokPesan', {}],
      ['Pesan/getPesan', {}],
      ['Pesan/simpanPesan', { konten: 'menyusup' }],
      ['Pesan/simpanPesanDibaca', {}],
    ] as const) {
      const stranger = await post(ep, { kelompok_pesan_id: k, pengguna_id: a.id, ...extra }, c.cookie);
      // A fresh uuid stands for a conversation that does not exist. Comparing both bodies whole
      // makes sure the refusal does not give away that the other id is real.
      const unknown = await post(ep, { kelompok_pesan_id: uuid(), ...extra }, c.cookie);
      expect([ep, stranger.status, stranger.body.sukses]).toEqual([ep, 404, false]);
      expect(stranger.body).toEqual(unknown.body);
      expect(stranger.raw).not.toContain('rahasia');
      expect((await post(ep, { kelompok_pesan_id: k, ...extra })).status).toBe(401);
    }
    // One row, still with `sudah_dibaca` 0, proves two things at once: the intruding text was not
    // stored, and the stranger's call to mark the conversation as read changed nothing.
    expect(messages(k)).toEqual([{ pengguna_id_pengirim: b.id, konten: 'rahasia', sudah_dibaca: 0 }]);
  });

  it('stores the caller as the sender whatever the body names, and refuses blank or oversized text without storing it', async () => {
    const [a, b] = [user('Dedi'), user('Euis')];
    const k = await conversation(a, b);
    // The session belongs to `a` while the body claims `b` as sender; the stored row has to follow
    // the session.
    const sent = await post(
      'Pesan/simpanPesan',
      { kelompok_pesan_id: k, konten: 'halo', pengguna_id_pengirim: b.id },
      a.cookie,
    );
    expect(sent.body.rows[0]).toMatchObject({ pengguna_id_pengirim: a.id, konten: 'halo', sudah_dibaca: 0 });
    // The `undefined` entry drops out of the JSON and so tests a missing `konten`. The last entry
    // is one character over the limit, and the text of exactly `PESAN_MAX` characters further down
    // must pass, which pins the limit as inclusive.
    for (const konten of ['', '   ', '\n\t', undefined, 'x'.repeat(PESAN_MAX + 1)]) {
      const r = await post('Pesan/simpanPesan', { kelompok_pesan_id: k, konten }, a.cookie);
      expect([r.status, r.body.sukses]).toEqual([400, false]);
    }
    expect((await post('Pesan/simpanPesan', { kelompok_pesan_id: k, konten: ['x'] }, a.cookie)).status).toBe(400);
    expect(
      (await post('Pesan/simpanPesan', { kelompok_pesan_id: k, konten: 'y'.repeat(PESAN_MAX) }, a.cookie)).body.sukses,
    ).toBe(true);
    // Only the two accepted messages may be there: "halo" with 4 characters and the one of full
    // length. Lengths are compared so that a failure does not print the long text.
    expect(messages(k).map((m) => [m.pengguna_id_pengirim, m.konten.length])).toEqual([
      [a.id, 4],
      [a.id, PESAN_MAX],
    ]);
  });

  it("answers the pair's existing conversation from either side, and makes none for others or oneself", async () => {
    const [a, b, c] = [user('Fajar'), user('Gita'), user('Hana')];
    const k = await conversation(a, b);
    // The same pair is asked for with the slots swapped and from the other side; both this and the
    // repeat by `a` must find the first conversation instead of making a second one.
    const again = await post('Pesan/simpanKelompokPesan', { pengguna_id_1: a.id, pengguna_id_2: b.id }, b.cookie);
    expect(again.body.kelompok_pesan_id).toBe(k);
    expect(
      (await post('Pesan/simpanKelompokPesan', { pengguna_id_1: b.id, pengguna_id_2: a.id }, a.cookie)).body
        .kelompok_pesan_id,
    ).toBe(k);
    // All three are sent by `c`: opening a conversation between two other people gives 403, one
    // with oneself 400, and one with a user who does not exist 404.
    const refused: [Record<string, unknown>, number][] = [
      [{ pengguna_id_1: a.id, pengguna_id_2: b.id }, 403],
      [{ pengguna_id_1: c.id, pengguna_id_2: c.id }, 400],
      [{ pengguna_id_1: uuid(), pengguna_id_2: c.id }, 404],
    ];
    for (const [body, status] of refused)
      expect((await post('Pesan/simpanKelompokPesan', body, c.cookie)).status).toBe(status);
    // Looks for `c` in either slot, so a conversation stored by a refused call would be found
    // whichever way round it was written.
    const count = s.db
      .prepare('SELECT count(*) AS n FROM kelompok_pesan WHERE ? IN (pengguna_id_1, pengguna_id_2)')
      .get(c.id) as { n: number };
    expect(count.n).toBe(0);
    // Although `b` is the one reading, the slots stay as `conversation` filled them: `b` (Gita)
    // first and `a` (Fajar) second. The names follow the slots, not the reader.
    const row = (await post('Pesan/getKelompokPesan', { kelompok_pesan_id: k }, b.cookie)).body.rows[0];
    expect(row).toMatchObject({ pengguna_id_1: b.id, pengguna_id_2: a.id, nama_1: 'Gita', nama_2: 'Fajar' });
  });

  it('gives the newest page oldest first, marks read only what the other wrote, and counts the unread in the list', async () => {
    const [a, b] = [user('Indra'), user('Joko')];
    const k = await conversation(a, b);
    // Inserted directly so that the times are fixed and distinct, which the paging order needs;
    // `sudah_dibaca` is left to the column's default.
    const ins = s.db.prepare(
      'INSERT INTO pesan (pesan_id, kelompok_pesan_id, pengguna_id_pengirim, konten, create_date) VALUES (?, ?, ?, ?, ?)',
    );
    // Messages are one second apart and alternate: even numbers from `b`, odd from `a`, so 65
    // each. The last is i = 129, with 129 / 60 giving minute 2 and a rest of 9, hence 08:02:09,
    // and being odd it comes from `a`.
    for (let i = 0; i < 130; i++)
      ins.run(
        uuid(),
        k,
        i % 2 ? a.id : b.id,
        `m${i}`,
        `2026-12-01 08:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      );
    const page = (await post('Pesan/getPesan', { kelompok_pesan_id: k }, a.cookie)).body;
    // Of 130 messages the newest 100 are given, so the page leaves out m0 to m29 and runs from m30
    // up to m129.
    expect([page.total, page.rows.length, page.rows[0].konten, page.rows.at(-1).konten]).toEqual([
      130,
      100,
      'm30',
      'm129',
    ]);
    const before = (await post('Pesan/getDaftarPesan', {}, a.cookie)).body;
    // The row describes the last message, which is the reader's own, whereas `belum_dibaca` counts
    // only the 65 written by the other person. One's own unread messages must not raise one's own
    // count.
    expect(before.rows.find((r: { kelompok_pesan_id: string }) => r.kelompok_pesan_id === k)).toMatchObject({
      konten: 'm129',
      pengguna_id_pengirim: a.id,
      sudah_dibaca: 0,
      belum_dibaca: 65,
      nama_1: 'Joko',
      nama_2: 'Indra',
      waktu_pesan_terakhir: '2026-12-01 08:02:09',
    });
    // The caller `a` marks the conversation as read. That must set the flag on the messages of `b`
    // and leave those of `a` alone, because only `b` can have read them; the list of `b` therefore
    // still counts 65 afterwards.
    await post('Pesan/simpanPesanDibaca', { kelompok_pesan_id: k, pengguna_id: b.id }, a.cookie);
    const read = messages(k);
    expect(read.every((m) => m.sudah_dibaca === (m.pengguna_id_pengirim === b.id ? 1 : 0))).toBe(true);
    expect((await post('Pesan/getDaftarPesan', {}, a.cookie)).body.belum_dibaca).toBe(0);
    expect((await post('Pesan/getDaftarPesan', {}, b.cookie)).body.belum_dibaca).toBe(65);
  });

  it('sends "updatePesan" to the sockets that announced the conversation and "adaPesanBaru" to the named participant, never for a stranger', async () => {
    const [a, b, c] = [user('Kiki'), user('Lala'), user('Mira')];
    const k = await conversation(a, b);
    const [sa, sb, sc] = await Promise.all([socketOf(a), socketOf(b), socketOf(c)]);
    expect(await emitAck(sc, 'tampilPesan', null, k, {})).toEqual({ sukses: false });
    // The listeners are attached before the announcement, since an event that arrives earlier
    // would be missed. The lists they return fill up as events come in, so `told` can be compared
    // again later without listening anew.
    const told = [heard(sb, 'adaPesanBaru'), heard(sc, 'adaPesanBaru')];
    expect(await emitAck(sa, 'tampilPesan', b.id, k, {})).toEqual({ sukses: true });
    // Waits until the sockets have received what was sent to them. Without it, an empty list could
    // merely mean that the event had not arrived yet.
    await caughtUp(s.io, sb, sc);
    // The nesting is one list per socket, in it one entry per event, and in that the event's
    // arguments. So `b` heard one event carrying its own id and the conversation, and `c` heard
    // none.
    expect(told).toEqual([[[b.id, k]], []]);
    // Naming someone outside the conversation tells no one.
    await emitAck(sa, 'tampilPesan', c.id, k, {});
    await caughtUp(s.io, sb, sc);
    expect(told).toEqual([[[b.id, k]], []]);
    // The stranger cannot make the members fetch, nor hear the members' announcement.
    const updates = [heard(sa, 'updatePesan'), heard(sb, 'updatePesan'), heard(sc, 'updatePesan')];
    // The announcement by `c` was refused above, so `c` must neither be able to send to the
    // conversation nor be among those who hear about it.
    expect(await emitAck(sc, 'kirimPesan', k, {})).toEqual({ sukses: false });
    // With `null` as the named user nobody is notified, but the announcement still counts: from
    // here on `b` receives `updatePesan`.
    expect(await emitAck(sb, 'tampilPesan', null, k, {})).toEqual({ sukses: true });
    expect(await emitAck(sa, 'kirimPesan', k, {})).toEqual({ sukses: true });
    await caughtUp(s.io, sa, sb, sc);
    // The sender hears the update too, and each member hears it exactly once, although `a`
    // announced the conversation twice. The refused attempt by `c` left no event behind.
    expect(updates).toEqual([[[k]], [[k]], []]);
  });
});

describe('private rows and personal fields', () => {
  it('keeps timeline rows and taken quizzes of private quizzes with their owner, whatever the request asks', async () => {
    const [owner, viewer, author] = [user('Nina'), user('Oki'), user('Pak Guru')];
    // `privasi: 2` makes this quiz private, while the second keeps the helper's default and is the
    // public one. The same user plays both, so the expected counts are 2 for everything and 1 for
    // the public part.
    const priv = quizRows(s.db, author.id, { privasi: 2 });
    const pub = quizRows(s.db, author.id);
    const play = s.db.prepare(
      `INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, skor, create_date, last_update) VALUES (?, ?, ?, 2, 80, ?, ?)`,
    );
    for (const q of [priv, pub]) play.run(owner.id, q.sesi_kuis_id, q.kuis_id, nowText(), nowText());
    // Only the owner asking for `privat` gets both rows. The viewer sends the same request and
    // still gets one, which shows that the session and not `tipe` opens the private rows.
    const cases: [User, Record<string, unknown>, number][] = [
      [owner, { tipe: 'privat' }, 2],
      [owner, { tipe: 'publik' }, 1],
      [viewer, { tipe: 'privat' }, 1],
      [viewer, { tipe: 'publik' }, 1],
    ];
    for (const [who, body, n] of cases) {
      const r = await post('Linimasa/getAktivitas', { pengguna_id: owner.id, start: 0, ...body }, who.cookie);
      expect([who.nama, body, r.body.rows.length]).toEqual([who.nama, body, n]);
    }
    const quizCases: [User, string, number][] = [
      [owner, 'N', 2],
      [owner, 'Y', 1],
      [viewer, 'N', 1],
      [viewer, 'Y', 1],
    ];
    for (const [who, hanya_publik, n] of quizCases) {
      const r = await post('Kuis/getKuisDiikuti', { pengguna_id: owner.id, hanya_publik }, who.cookie);
      // `total` is checked along with the rows, since a total of 2 beside one row would reveal
      // that a private quiz exists.
      expect([who.nama, hanya_publik, r.body.total, r.body.rows.length]).toEqual([who.nama, hanya_publik, n, n]);
    }
  });

  it("gives one's own row with the identity fields and the password flag, anyone else's with the public fields only", async () => {
    // The account needs a real password here: otherwise the flag could not be 1, and there would
    // be no hash whose absence from the reply means anything.
    const me = await withPassword('Qori', 'rahasia-qori-1');
    await post(
      'Otentikasi/simpanPengguna',
      { pengguna_id: me.id, data: { alamat: 'Jl. Mawar 1', no_telepon: 'qori@contoh.example' } },
      me.cookie,
    );
    const other = user('Rudi');
    const own = (await post('Otentikasi/getPengguna', { pengguna_id: me.id }, me.cookie)).body.rows[0];
    expect(own).toMatchObject({
      pengguna_id: me.id,
      nama: 'Qori',
      alamat: 'Jl. Mawar 1',
      no_telepon: 'qori@contoh.example',
      punya_password: 1,
    });
    expect(own).not.toHaveProperty('password_hash');
    expect(own).not.toHaveProperty('password');
    // `undefined` sends no cookie, so a visitor who is not signed in is held to the same limits as
    // another user.
    for (const viewer of [other.cookie, undefined]) {
      const r = await post('Otentikasi/getPengguna', { pengguna_id: me.id }, viewer);
      // The exact list of keys is compared, so any column added to the public reply by accident
      // fails the test, not only the ones known today.
      expect(Object.keys(r.body.rows[0]).sort()).toEqual(['create_date', 'gambar', 'nama', 'pengguna_id', 'username']);
      expect(r.raw).not.toMatch(/Mawar|scrypt/);
    }
  });
});

describe("saving one's own record", () => {
  it('changes a password only with the matching old one, equal new ones of the least length; the new one signs in', async () => {
    const me = await withPassword('Sari', 'lama-sekali-1');
    const save = (data: Record<string, unknown>) =>
      post('Otentikasi/simpanPengguna', { pengguna_id: me.id, id_level_wilayah: 1, data }, me.cookie);
    // In order: a wrong old password, none at all, a repeat that differs, and a new password of 6
    // characters where 8 are needed. A missing old password gets the same answer as a wrong one.
    const refusals: [Record<string, unknown>, string][] = [
      [
        { password_lama: 'salah-sekali', password: 'baru-sekali-1', password_ulang: 'baru-sekali-1' },
        'password_tidak_sama',
      ],
      [{ password: 'baru-sekali-1', password_ulang: 'baru-sekali-1' }, 'password_tidak_sama'],
      [
        { password_lama: 'lama-sekali-1', password: 'baru-sekali-1', password_ulang: 'baru-sekali-2' },
        'Ulangi password tidak sama dengan password.',
      ],
      [
        { password_lama: 'lama-sekali-1', password: 'pendek', password_ulang: 'pendek' },
        'Password terlalu pendek. Gunakan paling sedikit 8 karakter.',
      ],
    ];
    const hash = () =>
      (s.db.prepare('SELECT password_hash FROM pengguna WHERE pengguna_id = ?').get(me.id) as { password_hash: string })
        .password_hash;
    const before = hash();
    // Each refused request also carries a new name. A refusal must cover the whole save, so
    // afterwards both the hash and the name have to be what they were.
    for (const [data, pesan] of refusals) {
      const r = await save({ nama: 'Nama Lain', ...data });
      expect(r.body).toMatchObject({ sukses: false, pesan });
      expect(r.body.status).not.toBe('berhasil');
    }
    expect(hash()).toBe(before);
    expect((s.db.prepare('SELECT nama FROM pengguna WHERE pengguna_id = ?').get(me.id) as { nama: string }).nama).toBe(
      'Sari',
    );
    const ok = await save({
      password_lama: 'lama-sekali-1',
      password: 'baru-sekali-1',
      password_ulang: 'baru-sekali-1',
    });
    expect(ok.body).toMatchObject({ status: 'berhasil' });
    // The raw text is searched, so neither the new password nor anything of its hash may be echoed
    // back in the saved row.
    expect(ok.raw).not.toMatch(/scrypt|password_hash|baru-sekali/);
    // Signing in proves that the new password replaced the old one: the new one yields a token,
    // and the old one is now refused.
    const masuk = (password: string) => post('Otentikasi/masuk', { username: me.username, password });
    expect((await masuk('baru-sekali-1')).body.token).toEqual(expect.any(String));
    expect((await masuk('lama-sekali-1')).body).toEqual({ error: 'Email atau password salah.' });
  });

  it('lets an account without a password set one without an old password', async () => {
    const me = user('Tono');
    const r = await post(
      'Otentikasi/simpanPengguna',
      { pengguna_id: me.id, data: { password: 'pertama-kali', password_ulang: 'pertama-kali' } },
      me.cookie,
    );
    expect(r.body.status).toBe('berhasil');
    expect(r.body.rows[0].punya_password).toBe(1);
  });

  it("writes only the caller's whitelisted fields: not the user name, the school number, another account or an unknown key", async () => {
    const me = user('Umar');
    const other = user('Vina');
    // These columns belong to `pengguna`. The one field the next request may change, `ym`, is kept
    // in `identitas_pengguna`, so this row can be compared whole and must come out equal.
    const row = () =>
      s.db.prepare('SELECT nama, username, npsn, gambar, password_hash FROM pengguna WHERE pengguna_id = ?').get(me.id);
    const start = row();
    // Mixes forbidden keys with a single allowed one. The save succeeds and the forbidden keys are
    // passed over silently, so only the stored row can show that they had no effect.
    const r = await post(
      'Otentikasi/simpanPengguna',
      {
        pengguna_id: me.id,
        data: {
          username: 'baru@contoh.example',
          npsn: '999',
          password_hash: 'x',
          soft_delete: 1,
          pengguna_id: other.id,
          ym: '@umar',
        },
      },
      me.cookie,
    );
    expect(r.body.status).toBe('berhasil');
    expect(row()).toEqual(start);
    expect(r.body.rows[0]).toMatchObject({ pengguna_id: me.id, ym: '@umar' });
    // Two kinds of refusal: some bodies are answered with status 200 and "gagal", while a name of
    // 101 characters and a value of the wrong type get a 400 whose body has no `status`. The last
    // picture path climbs out of the upload folder with `..`.
    const refused: [Record<string, unknown>, number][] = [
      [{ pengguna_id: other.id, data: { nama: 'Disusupi' } }, 200],
      [{ pengguna_id: me.id, data: ['nama'] }, 200],
      [{ pengguna_id: me.id, data: 'nama=x' }, 200],
      [{ pengguna_id: me.id }, 200],
      [{ pengguna_id: me.id, data: { nama: '  ' } }, 200],
      [{ pengguna_id: me.id, data: { nama: 'x'.repeat(101) } }, 400],
      [{ pengguna_id: me.id, data: { nik: ['1'] } }, 400],
      [{ pengguna_id: me.id, data: { gambar: 'https://elsewhere.example/assets/berkas/a.png' } }, 200],
      [{ pengguna_id: me.id, data: { gambar: '/assets/berkas/tidak-ada.png' } }, 200],
      [{ pengguna_id: me.id, data: { gambar: '/assets/berkas/../velunta.sqlite' } }, 200],
    ];
    for (const [body, status] of refused) {
      const res = await post('Otentikasi/simpanPengguna', body, me.cookie);
      expect([body, res.status, res.body.status]).toEqual([body, status, status === 200 ? 'gagal' : undefined]);
    }
    expect(
      (s.db.prepare('SELECT nama FROM pengguna WHERE pengguna_id = ?').get(other.id) as { nama: string }).nama,
    ).toBe('Vina');
    expect(row()).toEqual(start);
    expect((await post('Otentikasi/simpanPengguna', { pengguna_id: me.id, data: { nama: 'x' } })).status).toBe(401);
  });

  it('takes as picture an upload of this server, by path or full address on its own host, or the default picture', async () => {
    const me = user('Wati');
    const name = `${uuid()}.png`;
    // The file has to exist, because a path to an upload that is not there is refused, as the test
    // before this one shows.
    fs.writeFileSync(path.join(uploadDirOf(s.db), name), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const gambar = () =>
      (s.db.prepare('SELECT gambar FROM pengguna WHERE pengguna_id = ?').get(me.id) as { gambar: string }).gambar;
    // A full address on the request's own host is stored as the bare path. The default picture
    // stands in the middle on purpose: it changes the stored value, so the third case proves that
    // the bare path is really written.
    for (const [sent, stored] of [
      [`http://velunta.test/assets/berkas/${name}`, `/assets/berkas/${name}`],
      ['/assets/img/user.png', '/assets/img/user.png'],
      [`/assets/berkas/${name}`, `/assets/berkas/${name}`],
    ]) {
      const r = await post(
        'Otentikasi/simpanPengguna',
        { pengguna_id: me.id, gambar_pengguna: name, data: { gambar: sent } },
        me.cookie,
      );
      expect([sent, r.body.status, gambar()]).toEqual([sent, 'berhasil', stored]);
    }
  });
});

describe('settings row, reference lists and following', () => {
  it("saves the caller's settings row only, keeping fields left out, and serves the two reference lists", async () => {
    const [me, other] = [user('Xena'), user('Yudi')];
    expect(
      (await post('app/simpanPengaturanPengguna', { pengguna_id: me.id, jenis_dasbor_id: 2, peran_id: 1 }, me.cookie))
        .body.sukses,
    ).toBe(true);
    // This save leaves out `peran_id`, which must keep the 1 from the save before. The row read
    // back below, 3 and 1, therefore comes from two requests, and the refused role 77 has left no
    // trace in it.
    expect(
      (await post('app/simpanPengaturanPengguna', { pengguna_id: me.id, jenis_dasbor_id: 3 }, me.cookie)).body.sukses,
    ).toBe(true);
    expect(
      (await post('app/simpanPengaturanPengguna', { pengguna_id: other.id, jenis_dasbor_id: 1 }, me.cookie)).body
        .sukses,
    ).toBe(false);
    expect(
      (await post('app/simpanPengaturanPengguna', { pengguna_id: me.id, peran_id: 77 }, me.cookie)).body.sukses,
    ).toBe(false);
    const mine = await post('app/getPengaturanPengguna', { pengguna_id: me.id, id_level_wilayah: 1 }, me.cookie);
    expect(mine.body.rows[0]).toMatchObject({ pengguna_id: me.id, jenis_dasbor_id: 3, peran_id: 1 });
    expect((await post('app/getPengaturanPengguna', { pengguna_id: me.id }, other.cookie)).body.total).toBe(0);
    for (const nama_tabel of ['jenis_dasbor', 'peran']) {
      const rows = (await post('Ref/getRef', { nama_tabel })).body.rows;
      expect(rows.length).toBeGreaterThan(1);
      expect(Object.keys(rows[0]).sort()).toEqual([`${nama_tabel}_id`, 'nama'].sort());
    }
    // Plain JavaScript objects inherit a property called `constructor`, so looking a table up by
    // its name alone could find something that is no list. Such a name must be answered like any
    // unknown one.
    expect((await post('Ref/getRef', { nama_tabel: 'constructor' })).body).toEqual({ rows: [], total: 0 });
  });

  it('tells whether the caller follows a user and counts followers and followed', async () => {
    const [a, b, c] = [user('Zaki'), user('Ayu'), user('Bayu')];
    const status = (who: User, target: User) =>
      post(
        'Pengikut/cekMengikuti',
        { pengguna_id: target.id, pengguna_id_pengikut: who.id, soft_delete: 0 },
        who.cookie,
      );
    // Turns the reply, a list of label and number pairs, into an object, so that both counts are
    // compared at once and regardless of their order.
    const counts = async (u: User) =>
      Object.fromEntries(
        (await post('Pengikut/getPengikut', { pengguna_id: u.id })).body.map((e: { label: string; jumlah: number }) => [
          e.label,
          e.jumlah,
        ]),
      );
    expect((await status(a, b)).body).toEqual({ status: 'N' });
    for (const f of [a, c])
      await post(
        'Pengikut/simpanPengikut',
        { pengguna_id: b.id, pengguna_id_pengikut: f.id, soft_delete: 0 },
        f.cookie,
      );
    expect((await status(a, b)).body).toEqual({ status: 'Y' });
    expect(await counts(b)).toEqual({ pengikut: 2, mengikuti: 0 });
    expect(await counts(a)).toEqual({ pengikut: 0, mengikuti: 1 });
    // `soft_delete: 1` ends the following. Only the one by `a` goes, so the count falls from 2 to
    // 1 and `c` still follows.
    await post('Pengikut/simpanPengikut', { pengguna_id: b.id, pengguna_id_pengikut: a.id, soft_delete: 1 }, a.cookie);
    expect((await status(a, b)).body).toEqual({ status: 'N' });
    expect(await counts(b)).toEqual({ pengikut: 1, mengikuti: 0 });
  });
});

describe('global ranking', () => {
  it('ranks users by points kept current as plays finish and quizzes are published, without deleted users', async () => {
    const [a, b] = [user('Peringkat A'), user('Peringkat B')];
    const author = user('Penulis');
    const q = quizRows(s.db, author.id);
    const ranking = async () =>
      (await post('Poin/getLeaderboardGlobal', { pengguna_id: a.id, tipe: 'belum_dibaca' }, a.cookie)).body;
    const poinOf = (rows: { pengguna_id: string; poin: number }[], u: User) =>
      rows.find((r) => r.pengguna_id === u.id)?.poin;
    const first = await ranking();
    expect(first.rows.length).toBeLessThanOrEqual(100);
    for (let i = 1; i < first.rows.length; i++)
      expect(first.rows[i - 1].poin).toBeGreaterThanOrEqual(first.rows[i].poin);
    // The ranking is shared with the seeded users, so the leading score is measured instead of
    // assumed.
    const top = first.rows[0].poin as number;
    // Enough finished plays to lead the ranking.
    const play = s.db.prepare(
      `INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // A finished play is worth 10 points, so this count always ends at least 20 above the leader.
    // With a top of 45 it is 5 + 2 = 7 plays, or 70 points.
    const n = Math.ceil(top / 10) + 2;
    // The number added to the session id keeps the plays apart as separate rows. They start with
    // status 1, which is not finished and earns nothing.
    for (let i = 0; i < n; i++) play.run(a.id, `${q.sesi_kuis_id}-${i}`, q.kuis_id, 1, nowText(), nowText());
    // The fallback to 0 is needed because a user without points may lie beyond the end of the list
    // and then has no row in it.
    expect(poinOf((await ranking()).rows, a) ?? 0).toBe(0);
    // One statement changes all the plays, and the trigger `poin_main_ubah` runs for each changed
    // row. It recounts from the records instead of adding, so the repeated runs still end at
    // exactly n * 10.
    s.db.prepare('UPDATE pengguna_kuis SET status_mengerjakan_id = 2 WHERE pengguna_id = ?').run(a.id);
    const after = await ranking();
    expect(after.rows[0]).toMatchObject({ pengguna_id: a.id, nama: 'Peringkat A', poin: n * 10 });
    expect(Object.keys(after.rows[0]).sort()).toEqual(['gambar', 'nama', 'pengguna_id', 'poin', 'username']);
    // The kept points agree with the user's own points box.
    expect((await post('Poin/getPoinPengguna', { pengguna_id: a.id }, b.cookie)).body.rows[0].poin).toBe(n * 10);
    // Written directly to the table to show that the trigger on `soft_delete` removes the kept
    // points itself, without help from an endpoint.
    s.db.prepare('UPDATE pengguna SET soft_delete = 1 WHERE pengguna_id = ?').run(a.id);
    expect(poinOf((await ranking()).rows, a)).toBeUndefined();
    expect((await post('Poin/getLeaderboardGlobal', {})).body).toEqual({ rows: [], total: 0 });
  });
});

describe('blog', () => {
  let pemilik: User;
  // A function because `pemilik` has no value until the `beforeAll` below has run; the tests call
  // it only after that.
  const owner = () => pemilik;
  let cover = '';
  // Runs after the outer `beforeAll`, so `s` is ready. The loop makes i = 0, 3, ... 24 drafts, 9
  // of the 25, and the highest number is the newest, one minute old. The cover file is written
  // first because a cover must name an existing upload.
  beforeAll(() => {
    pemilik = user('Pemilik Platform Uji');
    platformOwnerRow(s.db, pemilik.id);
    cover = `/assets/berkas/${uuid()}.jpg`;
    fs.writeFileSync(path.join(uploadDirOf(s.db), path.basename(cover)), Buffer.from([0xff, 0xd8, 0xff]));
    // 25 articles of the owner, every third a draft, one a minute apart.
    for (let i = 0; i < 25; i++)
      articleRow(s.db, pemilik.id, {
        judul: `Artikel Uji ${i + 1}`,
        konten: `<h1>Artikel Uji ${i + 1}</h1><p>Isi artikel.</p>`,
        publikasi: i % 3 === 0 ? 1 : 2,
        gambar: cover,
        create_date: nowText(new Date(Date.now() - (25 - i) * 60_000)),
      });
  });

  it('lets only the platform owner write, and a refused write stores nothing', async () => {
    const someone = user('Penulis Lain');
    // Leaves out deleted articles, so the count returns to `n` at the end, after the article made
    // here has been soft-deleted.
    const count = () =>
      (s.db.prepare('SELECT count(*) AS n FROM artikel WHERE soft_delete = 0').get() as { n: number }).n;
    const n = count();
    const article = { artikel_id: null, judul: 'Artikel Baru', konten: '<p>Isi</p>', publikasi: 1, gambar: cover };
    for (const cookie of [someone.cookie, undefined]) {
      const r = await post('Blog/simpanArtikel', article, cookie);
      expect(r.body).toMatchObject({ sukses: false, pesan: expect.any(String) });
    }
    const existing = (await post('Blog/getArtikel', { start: 0, limit: 1 }, owner().cookie)).body.rows[0];
    expect(
      (await post('Blog/simpanArtikel', { artikel_id: existing.artikel_id, soft_delete: 1 }, someone.cookie)).body
        .sukses,
    ).toBe(false);
    expect(count()).toBe(n);
    // The body names someone else as the writer; the stored article must belong to the signed-in
    // owner.
    const made = await post('Blog/simpanArtikel', { ...article, pengguna_id: someone.id }, owner().cookie);
    expect(made.body).toMatchObject({ sukses: true });
    expect(made.body.rows[0]).toMatchObject({
      pengguna_id: owner().id,
      judul: 'Artikel Baru',
      publikasi: 1,
      gambar: cover,
    });
    const id = made.body.artikel_id;
    // Changes the title and sends the status as text. The cover is left out and must stay, and the
    // status has to come back as the number 2. At that point the article is published, so another
    // user can read it.
    expect(
      (
        await post(
          'Blog/simpanArtikel',
          { artikel_id: id, judul: 'Judul Diubah', publikasi: '2', soft_delete: 0 },
          owner().cookie,
        )
      ).body.sukses,
    ).toBe(true);
    expect((await post('Blog/getArtikel', { artikel_id: id }, someone.cookie)).body.rows[0]).toMatchObject({
      judul: 'Judul Diubah',
      gambar: cover,
      publikasi: 2,
    });
    expect((await post('Blog/simpanArtikel', { artikel_id: id, soft_delete: 1 }, owner().cookie)).body.sukses).toBe(
      true,
    );
    expect((await post('Blog/getArtikel', { artikel_id: id }, owner().cookie)).body.total).toBe(0);
    expect(count()).toBe(n);
  });

  it('refuses a cover that is not an upload of this server, an unknown article and a wrong status, storing nothing', async () => {
    // Counts deleted rows too, unlike the count in the test before, so a row stored in whatever
    // state would show.
    const count = () => (s.db.prepare('SELECT count(*) AS n FROM artikel').get() as { n: number }).n;
    const n = count();
    const base = { artikel_id: null, judul: 'Sampul', konten: '<p>x</p>', publikasi: 1, gambar: cover };
    // Each entry spoils one field of an otherwise valid article, so the refusal can be put down to
    // that field alone.
    for (const bad of [
      { gambar: 'https://elsewhere.example/a.jpg' },
      { gambar: '/assets/berkas/tidak-ada.jpg' },
      { gambar: 'javascript:alert(1)' },
      { gambar: '' },
      { judul: '   ' },
      { publikasi: 3 },
      { artikel_id: uuid() },
    ]) {
      const r = await post('Blog/simpanArtikel', { ...base, ...bad }, owner().cookie);
      expect([bad, r.body.sukses]).toEqual([bad, false]);
    }
    expect((await post('Blog/simpanArtikel', { artikel_id: uuid(), soft_delete: 1 }, owner().cookie)).body.sukses).toBe(
      false,
    );
    expect(count()).toBe(n);
  });

  it('shows drafts to the owner only, in the list and by id, and pages the list', async () => {
    const someone = user('Pembaca');
    // The limit has to be larger than the number of articles, about 50 with the seeded ones,
    // because the sum below holds only if every draft is on this page.
    const all = (await post('Blog/getArtikel', { start: 0, limit: 100 }, owner().cookie)).body;
    const published = (await post('Blog/getArtikel', { start: 0, limit: 100 }, someone.cookie)).body;
    const drafts = all.rows.filter((r: { publikasi: number }) => r.publikasi === 1);
    expect(drafts.length).toBeGreaterThan(0);
    expect(published.rows.every((r: { publikasi: number }) => r.publikasi === 2)).toBe(true);
    expect(published.total).toBe(all.total - drafts.length);
    for (const cookie of [someone.cookie, undefined]) {
      expect(
        (await post('Blog/getArtikel', { artikel_id: drafts[0].artikel_id, konten: '', publikasi: 1 }, cookie)).body,
      ).toEqual({ rows: [], total: 0 });
    }
    // The empty `konten` and the draft status sent along are the same as in the refused calls
    // above, so the cookie is the only difference between being shown the draft and getting an
    // empty list.
    const byId = (
      await post('Blog/getArtikel', { artikel_id: drafts[0].artikel_id, konten: '', publikasi: 1 }, owner().cookie)
    ).body;
    expect(byId.rows[0].konten).toMatch(/^<h1>/);
    // The list gives the text without tags, whereas asking by id gives the full HTML, as the line
    // above shows.
    expect(all.rows[0].konten).not.toMatch(/</);
    const pages = [0, 20].map(async (start) =>
      (await post('Blog/getArtikel', { start, limit: 20 }, owner().cookie)).body.rows.map(
        (r: { artikel_id: string }) => r.artikel_id,
      ),
    );
    const [p1, p2] = await Promise.all(pages);
    expect(p1).toHaveLength(20);
    // No id may occur on both pages, so the order must be stable between two requests that run at
    // the same time.
    expect(p2.some((x: string) => p1.includes(x))).toBe(false);
  });
});

describe('demo data', () => {
  it("seeds the owner's 25 articles with covers that are served, the school's two unread messages, follows and the teacher's identity", async () => {
    // Filtered by the seeded owner and the names of the seeded covers, so articles added by other
    // tests don't disturb the count of 25.
    const arts = s.db
      .prepare(
        "SELECT gambar, publikasi FROM artikel WHERE pengguna_id = ? AND gambar LIKE '/assets/berkas/artikel-demo-%'",
      )
      .all(people.pemilik.pengguna_id) as { gambar: string; publikasi: number }[];
    expect(arts).toHaveLength(25);
    expect(new Set(arts.map((a) => a.gambar)).size).toBe(25);
    expect(new Set(arts.map((a) => a.publikasi))).toEqual(new Set([1, 2]));
    // Fetching one cover checks more than the row: the seed must have written the file into the
    // folder from which uploads are served.
    const pic = await s.app.inject({ method: 'GET', url: arts[0]!.gambar });
    expect([pic.statusCode, pic.headers['content-type'], pic.rawPayload.subarray(1, 4).toString()]).toEqual([
      200,
      'image/png',
      'PNG',
    ]);

    const login = await s.app.inject({
      method: 'POST',
      url: '/api/Otentikasi/loginKoreg',
      payload: { npsn: '20100001', kode_registrasi: 'KOREG-7301' },
    });
    // Takes only the name and value from the cookie header; the attributes after the first
    // semicolon are not part of what a client sends back.
    const sekolah = String(login.headers['set-cookie']).split(';')[0]!;
    const list = (await post('Pesan/getDaftarPesan', {}, sekolah)).body;
    expect(list.belum_dibaca).toBe(2);
    expect(list.rows.find((r: { pengguna_id: string }) => r.pengguna_id === people.guru)).toMatchObject({
      belum_dibaca: 2,
      nama: 'Bu Ratna Guru Demo',
    });

    // The teacher's session is created directly in the database, so this part does not depend on a
    // sign-in.
    const guru = `${COOKIE}=${createSession(s.db, people.guru)}`;
    const own = (await post('Otentikasi/getPengguna', { pengguna_id: people.guru }, guru)).body.rows[0];
    expect(own).toMatchObject({
      nik: people.identitas_guru.nik,
      no_telepon: people.identitas_guru.no_telepon,
      punya_password: 1,
    });
    const counts = (await post('Pengikut/getPengikut', { pengguna_id: people.guru })).body;
    // Lower bounds are enough here, so the demo data can gain followers and conversations without
    // breaking the test.
    expect(counts.find((c: { label: string }) => c.label === 'pengikut').jumlah).toBeGreaterThanOrEqual(4);
    expect((await post('Pesan/getDaftarPesan', {}, guru)).body.total).toBeGreaterThanOrEqual(3);
  });
});

describe('the platform owner from the sign-in screen', () => {
  it('signs in with its own school-number pair and may write the blog', async () => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/Otentikasi/loginKoreg',
      payload: {
        username: '',
        password: '',
        npsn: people.pemilik.npsn,
        kode_registrasi: people.pemilik.kode_registrasi,
      },
    });
    expect(r.json()).toMatchObject({ sukses: true });
    // The seed stores this pair in `data_sekolah`, and the same pair on the owner's account. The
    // sign-in must lead to that existing account and not to a new one for the school number.
    expect(r.json().user[0].pengguna_id).toBe(people.pemilik.pengguna_id);
    const cookie = String(r.headers['set-cookie']).split(';')[0]!;
    const saved = await post(
      'Blog/simpanArtikel',
      { artikel_id: null, judul: 'Dari layar masuk', konten: '<p>Isi</p>', publikasi: 1, gambar: '' },
      cookie,
    );
    // Refused for the missing cover only, not for the writer: the owner's right holds.
    expect(saved.body).toMatchObject({ sukses: false, pesan: TEKS.gambarAsing });
  });
});
