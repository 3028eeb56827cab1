/*
 * Runs the feed and single-post logic against the server app, built in this process on a temporary
 * database. `open` builds a feed for one person around a plain state object and records its alerts
 * and announcements; its requests go through a stubbed fetch that notes them in `seen` and passes
 * them to the app with that person's cookie. Tests then compare the order and bodies of the
 * requests, the resulting state and the notices stored for others. The database is shared by the
 * whole file, so posts from earlier tests stay in the school feed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildApp, type StandIn } from '../../../server/app';
import { signedInUser } from '../../../server/test/users';
import { nowText, uuid } from '../../../server/util';
import { settings, type UserRecord } from '../../shared/settings';
import { bindCreators, createAppStore } from '../../store';
import { feedAwal, type FeedInput, type FeedState, KOSONG, makeAktivitas, makeFeed } from './aktivitasFeed';

// The feed's chains over the action layer, against the real stand-in run in this process.
// Requests go through the app's own request handling with the caller's session cookie, as a
// browser would send it.

type Seen = { endpoint: string; body: Record<string, unknown> };
let s: StandIn;
let dataDir = '';
let seen: Seen[] = [];
/**
 * One cookie for the stubbed fetch as a whole: it belongs to whoever called `open` last. A feed
 * opened earlier would send its next request as that person, so finish with one person before
 * opening another.
 */
let cookie = '';
/**
 * Endpoints named here fail as if the network were down; the request does not reach the app.
 */
let noReply = new Set<string>();

type Person = { user: UserRecord; cookie: string };
let ani: Person; // teacher: member of the school, creator of the room
let budi: Person; // member of the school and of the room
let citra: Person; // a stranger to both
/**
 * Fixed for the whole file, so the tests share one school and one room.
 */
const sekolahId = uuid();
const ruangId = uuid();

function person(nama: string): Person {
  const u = signedInUser(s.db, nama);
  return { user: { pengguna_id: u.id, nama }, cookie: u.cookie };
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velunta-feed-'));
  s = await buildApp({ dataDir });
  ani = person('Ani Guru');
  budi = person('Budi Siswa');
  citra = person('Citra Tamu');
  const now = nowText();
  s.db
    .prepare('INSERT INTO sekolah (sekolah_id, nama, create_date, last_update) VALUES (?, ?, ?, ?)')
    .run(sekolahId, 'SMP Uji', now, now);
  // `valid` is written as 1 for both members. Citra gets no row, which is what makes her post fail
  // later.
  const member = s.db.prepare(
    'INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, valid, create_date, last_update) VALUES (?, ?, ?, 1, ?, ?)',
  );
  member.run(uuid(), sekolahId, ani.user.pengguna_id, now, now);
  member.run(uuid(), sekolahId, budi.user.pengguna_id, now, now);
  s.db
    .prepare(
      'INSERT INTO ruang (ruang_id, pengguna_id, nama, kode_ruang, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(ruangId, ani.user.pengguna_id, 'Kelas Uji', 'RUJI01', now, now);
  // Budi alone is entered as a member of the room; Ani belongs to it through `pengguna_id` of the
  // room itself.
  s.db
    .prepare('INSERT INTO pengguna_ruang (ruang_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)')
    .run(ruangId, budi.user.pengguna_id, now, now);
});
afterAll(async () => {
  // The app is closed first, so that its data directory is not removed while it is still running.
  await s.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Replies on their way to the feed. */
const inFlight = new Set<Promise<Response>>();

/**
 * A function of its own because a beforeAll needs it too, before any beforeEach has run. It
 * replaces `seen`, so an index taken from `seen.length` holds just until the next call.
 */
function stubFetch() {
  settings.set('api_base', 'http://stand-in');
  seen = [];
  noReply = new Set();
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const reply = (async () => {
      const pathname = new URL(url).pathname;
      // For example, /api/Pertanyaan/getJawaban becomes Pertanyaan/getJawaban, the form the tests
      // compare.
      const endpoint = pathname.replace(/^\/api\//, '');
      // Noted before the failure check, so a request without a reply still appears in `seen`. The
      // retry test counts on that.
      seen.push({ endpoint, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      // fetch itself rejects with a TypeError when the network fails.
      if (noReply.has(endpoint)) throw new TypeError('Failed to fetch');
      const r = await s.app.inject({
        method: 'POST',
        url: pathname,
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
        payload: String(init.body),
      });
      // Rebuilt as a standard Response, since the action layer expects what fetch returns and not
      // the result of inject.
      return new Response(r.body, { status: r.statusCode });
    })();
    inFlight.add(reply);
    // `finally` yields a second promise that rejects along with the reply. The catch is for that
    // one; the caller still gets the rejection through `reply`.
    void reply.finally(() => inFlight.delete(reply)).catch(() => undefined);
    return reply;
  });
}
beforeEach(() => {
  stubFetch();
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.unstubAllGlobals();
});

/** A feed (or single post) of `who`, with its state, its announcements and its alerts. */
function open(who: Person, input: FeedInput = { tipe: 'sekolah', sekolah_id: sekolahId }) {
  cookie = who.cookie;
  let state: FeedState = feedAwal();
  const announced: unknown[][] = [];
  const alerts: [string, string][] = [];
  // An object, so that a test can change the answer after the feed has been built.
  const confirmAnswer = { value: true };
  const deps = {
    c: bindCreators(createAppStore().dispatch),
    view: {
      get: () => state,
      // The change is computed from the current state and merged into a new object. A state read
      // earlier therefore stays as it was; call `state()` again to see the change.
      set: (ch: (st: FeedState) => Partial<FeedState>) => void (state = { ...state, ...ch(state) }),
    },
    user: who.user,
    announce: (...args: unknown[]) => void announced.push(args),
    alert: (text: string, title: string) => void alerts.push([text, title]),
    confirm: () => Promise.resolve(confirmAnswer.value),
  };
  return {
    feed: makeFeed(input, deps),
    // Uses the same `deps` as the feed, so `typeUnder`, the state and the announcements work for
    // the single post too.
    single: (id: string) => makeAktivitas(id, deps),
    state: () => state,
    type: (html: string) => void (state = { ...state, konten: html }),
    typeUnder: (postId: string, html: string) =>
      void (state = { ...state, ketikan: { ...state.ketikan, [postId]: html } }),
    announced,
    alerts,
    confirmAnswer,
  };
}

const endpoints = (from = 0) => seen.slice(from).map((x) => x.endpoint);
/**
 * Gives the first request to that endpoint in this test, not the latest.
 */
const bodyOf = (endpoint: string) => seen.find((x) => x.endpoint === endpoint)?.body;
/** Waits until every request sent so far has its reply, the comment loads that run on their own too. */
async function settle() {
  // A reply can start another request, so the set is checked again after each round. allSettled
  // lets replies that failed count as finished.
  while (inFlight.size) await Promise.allSettled([...inFlight]);
}

/** The unread notices of `who`, read from the stand-in. */
async function unread(who: Person) {
  // Goes straight to the app with the given cookie, so it neither appears in `seen` nor changes
  // who the open feed is acting as.
  const r = await s.app.inject({
    method: 'POST',
    url: '/api/Notifikasi/getNotifikasiRedis',
    headers: { 'content-type': 'application/json', cookie: who.cookie },
    payload: JSON.stringify({ tipe: 'belum_dibaca', limit: 100 }),
  });
  return (r.json() as { rows: { notifikasi_tipe: string; aktivitas_pertanyaan_id: string; aktivitas_teks: string }[] })
    .rows;
}

/**
 * Posts through the feed and returns the first row of the reloaded page, which relies on the
 * newest post coming first. Without `input` it posts to the school. The cookie stays with `who`
 * afterwards.
 */
async function postAs(who: Person, html: string, input?: FeedInput) {
  const f = open(who, input);
  await f.feed.buka();
  f.type(html);
  await f.feed.posting();
  return f.state().pertanyaan.rows[0]!;
}

describe('posting', () => {
  it('in a school feed: save, link, first page, notice, announcement, in that order; the members are told', async () => {
    const f = open(ani);
    await f.feed.buka();
    f.type('<p>Besok <strong>ulangan</strong></p>');
    // Marks where the requests of the press begin, leaving out those of the first load.
    const from = seen.length;
    await f.feed.posting();
    await settle();
    // The comment loads run alongside the notice, so their place relative to it is not fixed. They
    // are taken out here and checked below merely for coming after the page.
    const order = endpoints(from).filter((e) => e !== 'Pertanyaan/getJawaban');
    expect(order).toEqual([
      'Pertanyaan/simpanPertanyaan',
      'Pertanyaan/simpanPertanyaanSekolah',
      'Pertanyaan/getPertanyaanSekolah',
      'Notifikasi/simpanNotifikasiSekolah',
    ]);
    expect(endpoints(from).indexOf('Pertanyaan/getJawaban')).toBeGreaterThan(
      endpoints(from).indexOf('Pertanyaan/getPertanyaanSekolah'),
    );
    const saved = seen[from]!.body;
    expect(saved).toEqual({
      pengguna_id: ani.user.pengguna_id,
      konten: '<p>Besok <strong>ulangan</strong></p>',
      start: 0,
      limit: 5,
      publikasi: 1,
      jenis_pertanyaan_aktivitas_id: 1,
      sekolah_id: sekolahId,
    });
    const post = f.state().pertanyaan.rows[0]!;
    expect(post.konten).toBe('<p>Besok <strong>ulangan</strong></p>');
    // `konten` is null because the box has been emptied before the notice is sent.
    expect(seen.find((x, i) => i > from && x.endpoint === 'Notifikasi/simpanNotifikasiSekolah')!.body).toMatchObject({
      pengguna_id: ani.user.pengguna_id,
      pertanyaan_id: post.pertanyaan_id,
      sekolah_id: sekolahId,
      start: 0,
      limit: 5,
      konten: null,
    });
    expect(f.state()).toMatchObject({ konten: null, loadingPosting: false, start: 0 });
    expect(f.announced).toEqual([[ani.user, 'sekolah', sekolahId, expect.objectContaining({ sukses: true })]]);
    expect(
      (await unread(budi)).some(
        (n) => n.notifikasi_tipe === 'aktivitas_sekolah' && n.aktivitas_pertanyaan_id === post.pertanyaan_id,
      ),
    ).toBe(true);
    // The author is a member of the school as well, but gets no notice of the own post.
    expect((await unread(ani)).some((n) => n.aktivitas_pertanyaan_id === post.pertanyaan_id)).toBe(false);
  });

  it('in a room feed: the room link and the room notice, announced without a school', async () => {
    const f = open(ani, { tipe: 'ruang', ruang_id: ruangId });
    await f.feed.buka();
    f.type('<p>Tugas halaman 5</p>');
    const from = seen.length;
    await f.feed.posting();
    await settle();
    expect(endpoints(from).filter((e) => e !== 'Pertanyaan/getJawaban')).toEqual([
      'Pertanyaan/simpanPertanyaan',
      'Ruang/simpanPertanyaanRuang',
      'Pertanyaan/getPertanyaanRuang',
      'Notifikasi/simpanNotifikasiRuang',
    ]);
    // The room is absent from the save; the link request that follows is what ties the post to it.
    expect(seen[from]!.body).not.toHaveProperty('ruang_id');
    const post = f.state().pertanyaan.rows[0]!;
    expect(post.konten).toBe('<p>Tugas halaman 5</p>');
    expect(f.announced).toEqual([[ani.user, 'ruang', null, expect.objectContaining({ sukses: true })]]);
    expect(
      (await unread(budi)).some(
        (n) => n.notifikasi_tipe === 'aktivitas_ruang' && n.aktivitas_pertanyaan_id === post.pertanyaan_id,
      ),
    ).toBe(true);
  });

  it('a save the server reports as failed links and announces nothing, keeps the text and tells why', async () => {
    const f = open(citra);
    await f.feed.buka();
    const before = f.state().pertanyaan.total;
    f.type('<p>Bukan anggota</p>');
    const from = seen.length;
    await f.feed.posting();
    // The refusal is a reply with a failure in it, not a rejected request, so `posting` resolves
    // and the chain ends after the first step.
    expect(endpoints(from)).toEqual(['Pertanyaan/simpanPertanyaan']);
    expect(f.alerts).toEqual([['Anda belum menjadi anggota terverifikasi sekolah ini', 'Peringatan']]);
    expect(f.state()).toMatchObject({ konten: '<p>Bukan anggota</p>', loadingPosting: false });
    expect(f.announced).toEqual([]);
    // Loads again to show that nothing was stored on the server, not just that the state is
    // unchanged.
    await f.feed.buka();
    expect(f.state().pertanyaan.total).toBe(before);
  });

  it('a save without a reply ends the wait and keeps the text', async () => {
    const f = open(ani);
    f.type('<p>Jaringan putus</p>');
    noReply.add('Pertanyaan/simpanPertanyaan');
    // The rejection is passed on to the caller, yet `loadingPosting` has to be false again.
    await expect(f.feed.posting()).rejects.toThrow();
    expect(f.state()).toMatchObject({ konten: '<p>Jaringan putus</p>', loadingPosting: false });
  });

  // The last value is a paragraph holding just a line break: it has markup but no text and counts
  // as empty.
  it.each([null, '', '<p><br></p>'])('an empty box (%j) says so and sends nothing', async (konten) => {
    const f = open(ani);
    f.type(konten as string);
    await f.feed.posting();
    expect(f.alerts).toEqual([[KOSONG, 'Peringatan']]);
    // The feed was not loaded in this test, so `seen` can be compared with an empty list.
    expect(seen).toEqual([]);
  });
});

describe('older pages and the reload after a post', () => {
  beforeAll(async () => {
    // The cleanup of the previous test removed the stub, and beforeAll runs ahead of beforeEach,
    // so it has to be set here.
    stubFetch();
    // Together with the school post saved by the first posting test these make 15, enough for
    // three full pages of 5. Running this group alone leaves one too few.
    for (let i = 1; i <= 14; i++) await postAs(ani, `<p>Isi ${i}</p>`);
  });

  it('append the next page, keep the first total, and a post brings back the first page with start 0', async () => {
    const f = open(budi);
    await f.feed.buka();
    const total = f.state().pertanyaan.total;
    await f.feed.muatLagi();
    await f.feed.muatLagi();
    // `start` goes 0, 5, 10, and the rows grow 5, 10, 15; the ids below show that no page overlaps
    // another.
    expect(f.state().start).toBe(10);
    expect(f.state().pertanyaan.rows).toHaveLength(15);
    expect(f.state().pertanyaan.total).toBe(total);
    expect(new Set(f.state().pertanyaan.rows.map((r) => r.pertanyaan_id)).size).toBe(15);
    f.type('<p>Dari Budi</p>');
    await f.feed.posting();
    expect(f.state().start).toBe(0);
    expect(f.state().pertanyaan.rows).toHaveLength(5);
    const from = seen.length;
    await f.feed.muatLagi();
    // After the post the next page begins at 5 again. A `start` left at 10 would ask for 15 and
    // skip the rows between.
    expect(seen[from]).toEqual({
      endpoint: 'Pertanyaan/getPertanyaanSekolah',
      body: expect.objectContaining({ start: 5, limit: 5 }),
    });
  });

  it('a page that does not come leaves the button usable and asks for the same page next time', async () => {
    const f = open(budi);
    await f.feed.buka();
    noReply.add('Pertanyaan/getPertanyaanSekolah');
    await expect(f.feed.muatLagi()).rejects.toThrow();
    expect(f.state()).toMatchObject({ loadingAktivitas: false, start: 0 });
    noReply.clear();
    await f.feed.muatLagi();
    // The first load asks from 0, the failed press from 5, and the retry from 5 again, since
    // `start` moves on after a reply and not before.
    expect(seen.filter((x) => x.endpoint === 'Pertanyaan/getPertanyaanSekolah').map((x) => x.body.start)).toEqual([
      0, 5, 5,
    ]);
  });

  it('a press after the last page adds nothing', async () => {
    const f = open(budi);
    await f.feed.buka();
    const total = f.state().pertanyaan.total;
    // Loads until the rows reach the total; the extra press after the loop is the one being
    // tested.
    while (f.state().pertanyaan.rows.length < total) await f.feed.muatLagi();
    await f.feed.muatLagi();
    expect(f.state().pertanyaan.rows).toHaveLength(total);
  });
});

describe('commenting', () => {
  it('saves, empties only that box, lists the comments again, then saves the notice and announces it', async () => {
    const post = await postAs(ani, '<p>Siapa ikut lomba?</p>');
    const other = await postAs(ani, '<p>Yang lain</p>');
    const f = open(budi);
    await f.feed.buka();
    f.typeUnder(post.pertanyaan_id, '<p>Saya <strong>ikut</strong></p>');
    f.typeUnder(other.pertanyaan_id, '<p>belum dikirim</p>');
    const from = seen.length;
    await f.feed.kirimKomentar(post.pertanyaan_id);
    expect(endpoints(from)).toEqual([
      'Pertanyaan/simpanJawaban',
      'Pertanyaan/getJawaban',
      'Notifikasi/simpanNotifikasiKomentar',
    ]);
    expect(seen[from]!.body).toEqual({
      konten: '<p>Saya <strong>ikut</strong></p>',
      pengguna_id: budi.user.pengguna_id,
      pertanyaan_id: post.pertanyaan_id,
      publikasi: 1,
    });
    // The notice carries the comment as plain text: the tags are gone and the words stay, so "Saya
    // ikut" is what Ani reads in it.
    expect(seen[from + 2]!.body).toEqual({
      pengguna_id: budi.user.pengguna_id,
      pertanyaan_id: post.pertanyaan_id,
      tekss: 'Saya ikut',
      start: 0,
      limit: 5,
    });
    // The sent box becomes null and keeps its key; the draft under the other post is untouched.
    expect(f.state().ketikan).toEqual({ [post.pertanyaan_id]: null, [other.pertanyaan_id]: '<p>belum dikirim</p>' });
    const list = f.state().komentar[post.pertanyaan_id]!;
    expect(list.rows.map((r) => r.konten)).toEqual(['<p>Saya <strong>ikut</strong></p>']);
    expect(list.result).toBe(1);
    expect(f.announced).toEqual([[budi.user, 'komentar', null, expect.objectContaining({ sukses: true })]]);
    const told = (await unread(ani)).find(
      (n) => n.notifikasi_tipe === 'komentar_aktivitas' && n.aktivitas_pertanyaan_id === post.pertanyaan_id,
    );
    expect(told?.aktivitas_teks).toBe('Saya ikut');
  });

  it('a second "Kirim" while the comment is on its way sends nothing, and an empty box sends nothing', async () => {
    const post = await postAs(ani, '<p>Cepat</p>');
    const f = open(budi);
    await f.feed.buka();
    f.typeUnder(post.pertanyaan_id, '<p>sekali</p>');
    const from = seen.length;
    // Both calls start before the first save can be answered, so the second meets a comment still
    // on its way. The third call, after both, finds the box empty.
    await Promise.all([f.feed.kirimKomentar(post.pertanyaan_id), f.feed.kirimKomentar(post.pertanyaan_id)]);
    await f.feed.kirimKomentar(post.pertanyaan_id);
    expect(endpoints(from).filter((e) => e === 'Pertanyaan/simpanJawaban')).toHaveLength(1);
    expect(f.state().komentar[post.pertanyaan_id]!.rows).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('an own post, with three pages shown: after the confirmation the first page alone, without it', async () => {
    const f = open(ani);
    await f.feed.buka();
    await f.feed.muatLagi();
    await f.feed.muatLagi();
    // Index 11 is on the third page (rows 10 to 14), so its absence from the first page would
    // prove nothing. That is why a second feed is loaded to the end below.
    const target = f.state().pertanyaan.rows[11]!;
    await f.feed.hapusPosting(target);
    expect(f.state().start).toBe(0);
    expect(f.state().pertanyaan.rows).toHaveLength(5);
    const all = open(ani);
    await all.feed.buka();
    while (all.state().pertanyaan.rows.length < all.state().pertanyaan.total) await all.feed.muatLagi();
    expect(all.state().pertanyaan.rows.map((r) => r.pertanyaan_id)).not.toContain(target.pertanyaan_id);
  });

  it("another's post stays, and a refused confirmation sends nothing", async () => {
    const post = await postAs(ani, '<p>Tetap ada</p>');
    const f = open(citra);
    await f.feed.buka();
    // The confirmation is still answered with yes here, so it is not what keeps the post.
    await f.feed.hapusPosting(post);
    expect(f.state().pertanyaan.rows.map((r) => r.pertanyaan_id)).toContain(post.pertanyaan_id);
    const g = open(ani);
    g.confirmAnswer.value = false;
    const from = seen.length;
    await g.feed.hapusPosting(post);
    expect(endpoints(from)).toEqual([]);
  });

  it('an own comment: the post lists its comments again', async () => {
    const post = await postAs(ani, '<p>Komentar akan dihapus</p>');
    const f = open(budi);
    await f.feed.buka();
    f.typeUnder(post.pertanyaan_id, '<p>hapus aku</p>');
    await f.feed.kirimKomentar(post.pertanyaan_id);
    // Taken from the reloaded list, as deleting needs the row the server stored.
    const comment = f.state().komentar[post.pertanyaan_id]!.rows[0]!;
    const from = seen.length;
    await f.feed.hapusKomentar(comment);
    expect(endpoints(from)).toEqual(['Pertanyaan/hapusJawaban', 'Pertanyaan/getJawaban']);
    expect(f.state().komentar[post.pertanyaan_id]!.rows).toEqual([]);
  });
});

describe('the single post', () => {
  it('comments like the feed, with its own notice record, and ignores an empty box', async () => {
    const post = await postAs(ani, '<p>Satu aktivitas</p>');
    const f = open(budi);
    // Only the single post is opened; the feed made by the same `open` loads nothing.
    const one = f.single(post.pertanyaan_id);
    const list = await one.buka();
    expect(list.result).toBe(1);
    expect(bodyOf('Pertanyaan/getPertanyaan')).toEqual({
      pertanyaan_id: post.pertanyaan_id,
      jenis_pertanyaan_aktivitas_id: 1,
      pengguna_id: null,
      start: 0,
      limit: 20,
      konten: '',
    });
    const from = seen.length;
    // Nothing has been typed under the post yet, so this sends no request.
    await one.kirimKomentar(post.pertanyaan_id);
    expect(endpoints(from)).toEqual([]);
    f.typeUnder(post.pertanyaan_id, '<p>dari halaman aktivitas</p>');
    await one.kirimKomentar(post.pertanyaan_id);
    expect(endpoints(from)).toEqual([
      'Pertanyaan/simpanJawaban',
      'Pertanyaan/getJawaban',
      'Notifikasi/simpanNotifikasiKomentar',
    ]);
    // Repeats the query that opened the post, now with the commenter's id in place of null, where
    // the feed sends `tekss` and a limit of 5.
    expect(seen.at(-1)!.body).toEqual({
      pertanyaan_id: post.pertanyaan_id,
      jenis_pertanyaan_aktivitas_id: 1,
      pengguna_id: budi.user.pengguna_id,
      start: 0,
      limit: 20,
      konten: '',
    });
    expect(f.announced).toEqual([]);
  });

  it('a deleted post answers a result below 1', async () => {
    const post = await postAs(ani, '<p>Segera hilang</p>');
    const a = open(ani);
    await a.feed.buka();
    await a.feed.hapusPosting(post);
    const list = await open(budi).single(post.pertanyaan_id).buka();
    // `result` may be missing from the reply, in which case the total is compared.
    expect(list.result ?? list.total).toBeLessThan(1);
  });
});
