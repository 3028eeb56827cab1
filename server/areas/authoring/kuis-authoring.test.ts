/*
 * Drives the quiz, playlist, room and reference endpoints over HTTP-style requests against one
 * app, and checks both the replies and the rows left in the database. The app, its database and
 * the three signed-in users are set up once and shared, so rows pile up from test to test; checks
 * therefore look things up by the ids of their own data. Most tests start from `fixture`, which
 * builds a new quiz through the same endpoints, then send requests through `call` as a chosen
 * user. Where no shown endpoint produces the state a test needs, the test writes SQL through
 * `s.db`.
 */
import { randomUUID } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { nowText } from '../../util';

let s: StandIn;
/**
 * Both records are keyed by the short user name and filled in `beforeAll`. Code that reads
 * `ids.owner` while the file is still being collected would get undefined, which is why the tables
 * of cases below build their request bodies inside functions.
 */
const cookies: Record<string, string> = {};
const ids: Record<string, string> = {};

beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('kuis-authoring-') });
  for (const who of ['owner', 'collab', 'stranger']) {
    // The destructuring pattern assigns straight into the two records: the returned `id` lands in
    // `ids[who]` and the returned `cookie` in `cookies[who]`. The outer parentheses are needed,
    // since a statement that starts with a brace would be parsed as a block.
    ({ id: ids[who]!, cookie: cookies[who]! } = signedInUser(s.db, `Guru ${who}`, `${who}@contoh.id`));
  }
});
afterAll(() => s.app.close());

type Who = 'owner' | 'collab' | 'stranger' | 'guest';
/**
 * Posts a JSON body as the given user; a guest simply sends no cookie header. The reply comes back
 * twice: parsed for checks on its fields, and as raw text for checks that some word appears
 * nowhere in it.
 */
async function call(who: Who, endpoint: string, body: Record<string, unknown>) {
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    payload: body,
    headers: who === 'guest' ? {} : { cookie: cookies[who]! },
  });
  // A refusal for lack of rights is also answered with status 200 and tells its outcome in the
  // body, so this holds for allowed and refused calls alike. A test that expects another status
  // can't go through `call`.
  expect(r.statusCode).toBe(200);
  return { body: r.json(), raw: r.body };
}

/** A quiz of the owner with one collaborator, one section and one question of two choices. */
async function fixture() {
  // The client picks the ids of quizzes, questions and choices, so they're known before the save.
  // Random ones keep each fixture apart from the quizzes that earlier tests left in the shared
  // database.
  const kuis_id = randomUUID();
  await call('owner', 'Kuis/simpanKuis', {
    kuis_id,
    judul: 'Pecahan',
    pengguna_id: ids.owner,
    simpan_pertanyaan: 'N',
    pertanyaan_kuis: {},
  });
  // The quiz has to exist first, because the collaborator save looks it up and compares its owner
  // with the caller.
  await call('owner', 'Kuis/simpanKolaborasiKuis', { kuis_id, pengguna_id: ids.collab });
  // Unlike the quiz id, a section's id is made by the database, so it must be taken from the
  // reply. The null `bagian_kuis_id` is what asks for a new section instead of a change to a
  // stored one.
  const aspek = await call('owner', 'Kuis/simpanAspek', { kuis_id, bagian_kuis_id: null, nama: 'Bagian A' });
  const pertanyaan_kuis_id = randomUUID();
  const a = randomUUID();
  const b = randomUUID();
  // Each choice is keyed by its own id and repeats that id inside the entry. The first is saved as
  // the correct one, which the choice map tests later turn round.
  await call('owner', 'Kuis/simpanPertanyaanKuis', {
    pertanyaan_kuis_id,
    kuis_id,
    teks: '<p>1/2 + 1/4?</p>',
    tipe_pertanyaan_id: 1,
    pilihan_pertanyaan_kuis: {
      [a]: { pilihan_pertanyaan_kuis_id: a, teks: '3/4', jawaban_benar: 1, soft_delete: 0 },
      [b]: { pilihan_pertanyaan_kuis_id: b, teks: '2/6', jawaban_benar: 0, soft_delete: 0 },
    },
  });
  const sesi_kuis_id = randomUUID();
  // The session is put in directly, with the first eight characters of its id as its code. Its
  // start and end aren't named here, and a later test relies on them reading back as null.
  s.db
    .prepare(
      `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(sesi_kuis_id, kuis_id, sesi_kuis_id.slice(0, 8), ids.owner, nowText(), nowText());
  return {
    kuis_id,
    bagian_kuis_id: aspek.body.rows[0].bagian_kuis_id as number,
    pertanyaan_kuis_id,
    choices: [a, b],
    sesi_kuis_id,
  };
}

type F = Awaited<ReturnType<typeof fixture>>;
/**
 * Some endpoints answer with `sukses` and others with `success`. The `??` falls through only on a
 * missing flag, so a `sukses` of false is returned as false and isn't mistaken for an absent one.
 */
const okFlag = (body: Record<string, unknown>) => body.sukses ?? body.success;

describe('rights on quiz writes', () => {
  let f: F;
  // A new quiz for every case, because several of the writes below delete the very thing they act
  // on.
  beforeEach(async () => {
    f = await fixture();
  });

  // [write, who may do it]
  const WRITES: readonly [string, Who[], (f: F) => [string, Record<string, unknown>]][] = [
    ['header update', ['owner', 'collab'], (f) => ['Kuis/simpanKuis', { kuis_id: f.kuis_id, judul: 'Diubah' }]],
    [
      'new section',
      ['owner', 'collab'],
      (f) => ['Kuis/simpanAspek', { kuis_id: f.kuis_id, bagian_kuis_id: null, nama: 'B' }],
    ],
    [
      'section rename',
      ['owner', 'collab'],
      (f) => ['Kuis/simpanAspek', { bagian_kuis_id: f.bagian_kuis_id, nama: 'A2' }],
    ],
    [
      'section delete',
      ['owner', 'collab'],
      (f) => ['Kuis/simpanAspek', { bagian_kuis_id: f.bagian_kuis_id, soft_delete: 1 }],
    ],
    [
      'question edit',
      ['owner', 'collab'],
      (f) => [
        'Kuis/simpanPertanyaanKuis',
        { pertanyaan_kuis_id: f.pertanyaan_kuis_id, teks: 'x', pilihan_pertanyaan_kuis: {} },
      ],
    ],
    [
      'new question',
      ['owner', 'collab'],
      (f) => [
        'Kuis/simpanPertanyaanKuis',
        { pertanyaan_kuis_id: randomUUID(), kuis_id: f.kuis_id, pilihan_pertanyaan_kuis: {} },
      ],
    ],
    [
      'question delete',
      ['owner', 'collab'],
      (f) => ['Kuis/simpanPertanyaanKuis', { pertanyaan_kuis_id: f.pertanyaan_kuis_id, soft_delete: 1 }],
    ],
    [
      'collaborator add',
      ['owner'],
      (f) => ['Kuis/simpanKolaborasiKuis', { kuis_id: f.kuis_id, pengguna_id: ids.stranger }],
    ],
    [
      'collaborator remove',
      ['owner'],
      (f) => ['Kuis/simpanKolaborasiKuis', { kuis_id: f.kuis_id, pengguna_id: ids.collab, soft_delete: '1' }],
    ],
    ['quiz delete', ['owner'], (f) => ['Kuis/hapusKuis', { kuis_id: f.kuis_id }]],
    ['session delete', ['owner'], (f) => ['Kuis/hapusSesiKuis', { sesi_kuis_id: f.sesi_kuis_id }]],
  ];

  // Callers are tried from the least entitled to the most, and the case ends at the first one
  // allowed. For "quiz delete" guest, stranger and collaborator must be refused before the owner
  // succeeds; for "header update" the collaborator succeeds and the owner isn't tried.
  it.each(WRITES)('%s', async (_, allowed, make) => {
    for (const who of ['guest', 'stranger', 'collab', 'owner'] as const) {
      // The request is built anew for each caller, so "new question" carries a new random id every
      // time. Refused attempts come first, so they also have to leave the target intact for the
      // allowed caller that follows.
      const [endpoint, body] = make(f);
      const r = await call(who, endpoint, body);
      if (allowed.includes(who)) {
        expect(okFlag(r.body), `${who} may`).toBe(true);
        // Stopping here keeps a later caller from repeating a write that has already happened,
        // such as deleting a quiz that's gone by then.
        return;
      }
      // Besides the false flag, a refusal must carry a text message in `pesan`, whichever of the
      // two flags the endpoint uses.
      expect(okFlag(r.body), `${who} may not`).toBe(false);
      expect(typeof r.body.pesan).toBe('string');
    }
  });

  it('a stranger cannot add themselves as a collaborator, and a refused edit changes nothing', async () => {
    // The stranger names themselves as the user to add. The save compares the caller with the
    // quiz's owner, so being the subject of the request gives no right to make it.
    const self = await call('stranger', 'Kuis/simpanKolaborasiKuis', { kuis_id: f.kuis_id, pengguna_id: ids.stranger });
    expect(self.body).toMatchObject({ sukses: false });
    await call('stranger', 'Kuis/simpanKuis', { kuis_id: f.kuis_id, judul: 'Dibajak', pengguna_id: ids.stranger });
    // The table is read directly, because the refusal alone wouldn't show whether the title or the
    // owner had been written before the answer was sent.
    const row = s.db.prepare('SELECT judul, pengguna_id FROM kuis WHERE kuis_id = ?').get(f.kuis_id);
    expect(row).toEqual({ judul: 'Pecahan', pengguna_id: ids.owner });
  });
});

describe('simpanKuis', () => {
  it('creates under the caller, echoes kuis_id, and an update by a collaborator keeps the stored owner', async () => {
    const kuis_id = randomUUID();
    // The body names the stranger as the owner while the caller is the owner user. The stored
    // `pengguna_id` must be the caller's, since the save takes it from the session and not from
    // the body. The null `a_boleh_assign` has to come back as 0.
    const made = await call('owner', 'Kuis/simpanKuis', {
      kuis_id,
      pengguna_id: ids.stranger,
      judul: 'Baru',
      status_privasi: 1,
      publikasi: 0,
      a_boleh_assign: null,
      tingkat_pendidikan_id: null,
      ruang_id: 'N',
      simpan_pertanyaan: 'N',
      pertanyaan_kuis: {},
    });
    expect(made.body).toMatchObject({
      sukses: true,
      kuis_id,
      rows: [{ kuis_id, pengguna_id: ids.owner, a_boleh_assign: 0 }],
    });
    await call('owner', 'Kuis/simpanKolaborasiKuis', { kuis_id, pengguna_id: ids.collab });
    // The collaborator sends their own id as `pengguna_id` and numbers as strings. Expected back
    // are the first owner, the numbers 1 and 98, and the level name "Umum", which is joined in
    // from the reference table.
    const upd = await call('collab', 'Kuis/simpanKuis', {
      kuis_id,
      pengguna_id: ids.collab,
      judul: 'Dirilis',
      publikasi: '1',
      jenjang_id: '98',
    });
    expect(upd.body).toMatchObject({
      sukses: true,
      kuis_id,
      rows: [{ pengguna_id: ids.owner, judul: 'Dirilis', publikasi: 1, jenjang_id: 98, jenjang: 'Umum' }],
    });
  });

  it('refuses to bring back a deleted quiz under its old id', async () => {
    const f = await fixture();
    await call('owner', 'Kuis/hapusKuis', { kuis_id: f.kuis_id });
    // The deleted quiz's row is still in the table, only marked. The save has to find that row and
    // refuse, not treat the id as unused and create a quiz under it.
    const again = await call('owner', 'Kuis/simpanKuis', { kuis_id: f.kuis_id, judul: 'Lagi' });
    expect(again.body).toMatchObject({ sukses: false });
  });
});

describe('what a header save may not touch', () => {
  it('takes no session times from the echoed quiz row, so another session keeps its own end', async () => {
    const f = await fixture();
    // Only the first session gets a start and an end. The second, added below, has neither, which
    // makes it visible if the hours of the first leak into it.
    s.db
      .prepare(
        "UPDATE sesi_kuis SET waktu_mulai = '2027-01-05 07:00:00', waktu_selesai = '2027-01-05 09:00:00' WHERE sesi_kuis_id = ?",
      )
      .run(f.sesi_kuis_id);
    const second = randomUUID();
    s.db
      .prepare(
        'INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(second, f.kuis_id, second.slice(0, 8), ids.owner, nowText(), nowText());
    // The editor merges the row over its record and posts it back whole.
    const row = (await call('owner', 'Kuis/getKuis', { kuis_id: f.kuis_id })).body.rows[0];
    // This confirms the setup: the row that `getKuis` returns really carries the times of the
    // first session, so posting it back does send them to the header save.
    expect(row).toMatchObject({ sesi_kuis_id: f.sesi_kuis_id, waktu_selesai: '2027-01-05 09:00:00' });
    expect(
      (await call('owner', 'Kuis/simpanKuis', { ...row, judul: 'Pecahan 2', pertanyaan_kuis: {} })).body,
    ).toMatchObject({ sukses: true });
    // The new title is stored while both time columns of the quiz stay null, although the posted
    // row held values for them. The header save writes just the fields in its own table, and the
    // times aren't among them.
    expect(s.db.prepare('SELECT judul, waktu_mulai, waktu_selesai FROM kuis WHERE kuis_id = ?').get(f.kuis_id)).toEqual(
      {
        judul: 'Pecahan 2',
        waktu_mulai: null,
        waktu_selesai: null,
      },
    );
    // Asked for by its own id, the second session must still have no start and no end after the
    // save.
    const other = (await call('owner', 'Kuis/getKuis', { kuis_id: f.kuis_id, sesi_kuis_id: second })).body.rows[0];
    expect(other).toMatchObject({ sesi_kuis_id: second, waktu_mulai: null, waktu_selesai: null });
  });
});

describe('names are required', () => {
  // Sends as the owner without the status check of `call`, because the requests in this block must
  // be answered with 400.
  const raw = (endpoint: string, body: Record<string, unknown>) =>
    s.app.inject({ method: 'POST', url: `/api/${endpoint}`, payload: body, headers: { cookie: cookies.owner! } });

  // [case, request of the fixture]
  const BLANK: readonly [string, (f: F, playlistId: string) => [string, Record<string, unknown>]][] = [
    [
      'a new section without a name',
      (f) => ['Kuis/simpanAspek', { kuis_id: f.kuis_id, bagian_kuis_id: null, kode_bagian: 'B' }],
    ],
    [
      'a new section named with blanks',
      (f) => ['Kuis/simpanAspek', { kuis_id: f.kuis_id, bagian_kuis_id: null, nama: '   ' }],
    ],
    ['a section renamed to nothing', (f) => ['Kuis/simpanAspek', { bagian_kuis_id: f.bagian_kuis_id, nama: '' }]],
    [
      'a new playlist without a name',
      () => ['Playlist/simpanPlaylist', { playlist_id: null, status_privasi: 2, kolaboratif: 0 }],
    ],
    ['a playlist renamed to blanks', (_f, playlist_id) => ['Playlist/simpanPlaylist', { playlist_id, nama: ' \n ' }]],
  ];

  // Each case gets both a quiz and a playlist, though it uses one of them, so a single body can
  // serve section and playlist requests. The owner has the right to all of these writes, which
  // leaves the name as the reason for the refusal.
  it.each(BLANK)('refuses %s with a 400 and stores nothing', async (_, make) => {
    const f = await fixture();
    const made = await call('owner', 'Playlist/simpanPlaylist', {
      playlist_id: null,
      nama: 'Latihan',
      status_privasi: 2,
      kolaboratif: 0,
    });
    const playlistId = made.body.rows[0].playlist_id as string;
    // Three counts that a wrongly accepted request would disturb: live sections still called
    // "Bagian A" (drops on a rename), all sections of the quiz (grows on an insert), and the
    // owner's playlists with an empty trimmed name. For a new fixture the first two are 1 and 1.
    const count = () => [
      (
        s.db
          .prepare("SELECT count(*) n FROM bagian_kuis WHERE kuis_id = ? AND soft_delete = 0 AND nama = 'Bagian A'")
          .get(f.kuis_id) as { n: number }
      ).n,
      (s.db.prepare('SELECT count(*) n FROM bagian_kuis WHERE kuis_id = ?').get(f.kuis_id) as { n: number }).n,
      (
        s.db.prepare("SELECT count(*) n FROM playlist WHERE pengguna_id = ? AND trim(nama) = ''").get(ids.owner) as {
          n: number;
        }
      ).n,
    ];
    const before = count();
    const [endpoint, body] = make(f, playlistId);
    const r = await raw(endpoint, body);
    expect(r.statusCode).toBe(400);
    // The 400 reply is an `error` text alone, without the `sukses` flag of the refusals that come
    // with status 200. `toEqual` makes sure that no further field sits beside it.
    expect(r.json()).toEqual({ error: expect.stringMatching(/wajib diisi/) });
    expect(count()).toEqual(before);
  });
});

describe('deleting a section', () => {
  it('takes its sub-sections with it and leaves the questions of both in the quiz without a section', async () => {
    const f = await fixture();
    // Naming the fixture's section as `induk_bagian_kuis_id` files the new one below it. "Bagian
    // B" has no parent and must survive the delete.
    const sub = (
      await call('owner', 'Kuis/simpanAspek', {
        kuis_id: f.kuis_id,
        bagian_kuis_id: null,
        induk_bagian_kuis_id: f.bagian_kuis_id,
        nama: 'Sub A1',
      })
    ).body.rows[0];
    const keep = (
      await call('owner', 'Kuis/simpanAspek', { kuis_id: f.kuis_id, bagian_kuis_id: null, nama: 'Bagian B' })
    ).body.rows[0];
    const inSub = randomUUID();
    const inKeep = randomUUID();
    // Only the section is sent for the stored question. Fields absent from the body keep their
    // stored values, so its text and choices aren't touched by this move.
    await call('owner', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: f.pertanyaan_kuis_id,
      bagian_kuis_id: f.bagian_kuis_id,
    });
    // The two further questions leave out the choice map, which is accepted and stores no choices.
    // They give `kuis_id` because a new question has to name the quiz it joins.
    await call('owner', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: inSub,
      kuis_id: f.kuis_id,
      teks: 'q2',
      bagian_kuis_id: sub.bagian_kuis_id,
    });
    await call('owner', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: inKeep,
      kuis_id: f.kuis_id,
      teks: 'q3',
      bagian_kuis_id: keep.bagian_kuis_id,
    });

    // One request that names just the parent. Nothing in it mentions the sub-section, so its
    // removal has to come from the server.
    expect(
      (await call('owner', 'Kuis/simpanAspek', { bagian_kuis_id: f.bagian_kuis_id, soft_delete: 1 })).body,
    ).toMatchObject({ sukses: true });

    const offered = (await call('owner', 'Kuis/getAspekReversed', { kuis_id: f.kuis_id })).body.rows.map(
      (r: { nama: string }) => r.nama,
    );
    // Top-level sections and sub-sections share this list, so finding "Bagian B" alone proves that
    // both the parent and "Sub A1" are gone.
    expect(offered).toEqual(['Bagian B']);
    const qs = Object.values(
      (await call('owner', 'Kuis/getKuis', { kuis_id: f.kuis_id })).body.rows[0].pertanyaan_kuis,
    ) as Record<string, unknown>[];
    // All three questions are still there, in the order they were first saved. The two from the
    // deleted sections have neither a section id nor a section name, while the third keeps both.
    expect(qs.map((q) => [q.pertanyaan_kuis_id, q.bagian_kuis_id, q.bagian_kuis])).toEqual([
      [f.pertanyaan_kuis_id, null, null],
      [inSub, null, null],
      [inKeep, keep.bagian_kuis_id, 'Bagian B'],
    ]);
  });
});

describe('simpanPertanyaanKuis and its choice map', () => {
  // Reads the question back as the stranger, who has no right to edit it, so the stored state is
  // seen through the reading endpoint and not through the reply to the save.
  const question = async (id: string) =>
    (await call('stranger', 'Kuis/getPertanyaanKuis', { pertanyaan_kuis_id: id })).body.rows[0];

  it('upserts every choice of the map, soft-deletes the removed ones and replies with the quiz', async () => {
    const f = await fixture();
    const [a, b] = f.choices as [string, string];
    const c = randomUUID();
    const never = randomUUID();
    // The collaborator sends one map that covers four situations: `a` stored and changed, `b`
    // stored and removed, `c` new, and `never` both new and removed. The map replaces neither the
    // question nor its other fields.
    const r = await call('collab', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: f.pertanyaan_kuis_id,
      teks: '<p>diubah</p>',
      pilihan_pertanyaan_kuis: {
        [a]: { pilihan_pertanyaan_kuis_id: a, teks: '3/4', jawaban_benar: 0, soft_delete: 0 },
        [b]: { pilihan_pertanyaan_kuis_id: b, teks: '2/6', jawaban_benar: 0, soft_delete: 1 },
        [c]: { pilihan_pertanyaan_kuis_id: c, teks: '6/8', jawaban_benar: 1, soft_delete: 0 },
        // added and removed during one visit: never stored
        [never]: { pilihan_pertanyaan_kuis_id: never, jawaban_benar: 0, soft_delete: 1 },
      },
    });
    expect(r.body).toMatchObject({
      success: true,
      kuis_id: f.kuis_id,
      rows_kuis: [{ kuis_id: f.kuis_id, pengguna_id: ids.owner }],
    });
    const q = await question(f.pertanyaan_kuis_id);
    expect(q.teks).toBe('<p>diubah</p>');
    // The changed choice keeps its place, the removed one is left out and the new one comes last.
    expect(Object.keys(q.pilihan_pertanyaan_kuis)).toEqual([a, c]);
    expect(q.pilihan_pertanyaan_kuis[c]).toMatchObject({
      teks: '6/8',
      jawaban_benar: 1,
      pertanyaan_kuis_id: f.pertanyaan_kuis_id,
    });
    expect(q.pilihan_pertanyaan_kuis[a].jawaban_benar).toBe(0);
    // Two ids are asked for and one row is expected. That row is `b`, kept with its mark, while
    // `never` was skipped and has no row at all.
    const gone = s.db
      .prepare('SELECT soft_delete FROM pilihan_pertanyaan_kuis WHERE pilihan_pertanyaan_kuis_id IN (?, ?)')
      .all(b, never);
    expect(gone).toEqual([{ soft_delete: 1 }]);
  });

  it('keeps the map in the order the choices were first saved, through JSON, whatever the ids', async () => {
    const f = await fixture();
    // Ids chosen so that their sorted order is the reverse of the map's order.
    const keys = [
      'ffffffff-0000-4000-8000-000000000001',
      'aaaaaaaa-0000-4000-8000-000000000002',
      '11111111-0000-4000-8000-000000000003',
    ];
    // Labels the choices by position, so p0 is the first key of the map that's sent. Keys such as
    // these aren't whole numbers, and JavaScript therefore keeps them in insertion order, also
    // after a trip through JSON.
    const map = (order: string[]) =>
      Object.fromEntries(
        order.map((k, i) => [k, { pilihan_pertanyaan_kuis_id: k, teks: `p${i}`, jawaban_benar: 0, soft_delete: 0 }]),
      );
    const pertanyaan_kuis_id = randomUUID();
    await call('owner', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id,
      kuis_id: f.kuis_id,
      tipe_pertanyaan_id: '2',
      pilihan_pertanyaan_kuis: map(keys),
    });
    // Sorting by id would give 1111, aaaa, ffff, the exact reverse of what's expected here. The
    // match therefore shows that the order of saving decides.
    expect(Object.keys((await question(pertanyaan_kuis_id)).pilihan_pertanyaan_kuis)).toEqual(keys);
    // A later save that sends the map in another order does not move the stored choices.
    await call('owner', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id,
      pilihan_pertanyaan_kuis: map([...keys].reverse()),
    });
    // The second save sent the reversed map and no question type. The keys keep their first order,
    // and the type sent earlier as the string "2" is still stored as the number 2 and named
    // "Checkbox".
    const q = await question(pertanyaan_kuis_id);
    expect(Object.keys(q.pilihan_pertanyaan_kuis)).toEqual(keys);
    expect(q).toMatchObject({ tipe_pertanyaan_id: 2, tipe_pertanyaan: 'Checkbox' });
  });

  it('keeps the branching pair of a stored choice and refuses a choice of another question', async () => {
    const f = await fixture();
    const [a] = f.choices as [string];
    // Sets the branching pair directly, so the save that follows is the first request to touch
    // this choice since the fixture.
    s.db
      .prepare(
        'UPDATE pilihan_pertanyaan_kuis SET atur_tingkat_lanjut = 1, sekuen_pertanyaan_kuis = 3 WHERE pilihan_pertanyaan_kuis_id = ?',
      )
      .run(a);
    // Neither `atur_tingkat_lanjut` nor `sekuen_pertanyaan_kuis` is a key of this entry. Leaving a
    // key out must keep the stored value; filling in defaults would wipe the branch at every plain
    // text edit.
    await call('owner', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: f.pertanyaan_kuis_id,
      pilihan_pertanyaan_kuis: {
        [a]: { pilihan_pertanyaan_kuis_id: a, teks: 'baru', jawaban_benar: 1, soft_delete: 0 },
      },
    });
    expect((await question(f.pertanyaan_kuis_id)).pilihan_pertanyaan_kuis[a]).toMatchObject({
      teks: 'baru',
      atur_tingkat_lanjut: 1,
      sekuen_pertanyaan_kuis: 3,
    });

    const other = await fixture();
    // The owner may edit both quizzes, so rights can't be the cause of the refusal. The choice id
    // belongs to a question of the first fixture, and a choice can't be taken over by another
    // question.
    const steal = await call('owner', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: other.pertanyaan_kuis_id,
      pilihan_pertanyaan_kuis: { [a]: { pilihan_pertanyaan_kuis_id: a, teks: 'x', jawaban_benar: 0, soft_delete: 0 } },
    });
    expect(steal.body).toMatchObject({ success: false });
  });

  it('deleting a question keeps every other branch on its question and clears the branch to the deleted one', async () => {
    const f = await fixture();
    // Four questions whose array index plus one is their place in the quiz. The fixture's question
    // comes first because it was saved first.
    const q = [f.pertanyaan_kuis_id, randomUUID(), randomUUID(), randomUUID()];
    // The saves are awaited one by one, since the place of a question follows the order of
    // insertion.
    for (const id of q.slice(1))
      await call('owner', 'Kuis/simpanPertanyaanKuis', { pertanyaan_kuis_id: id, kuis_id: f.kuis_id, teks: id });
    // [choice, question it belongs to, branch target (1-based) before, after deleting question 2]
    const BRANCHES: readonly [string, string, number, number | null][] = [
      [randomUUID(), q[0]!, 2, null],
      [randomUUID(), q[0]!, 3, 2],
      [randomUUID(), q[2]!, 4, 3],
      [randomUUID(), q[3]!, 1, 1],
    ];
    // Each save adds one choice to its question. The choices already stored there aren't in the
    // map and stay as they are, so the first question can collect its two branches in separate
    // calls.
    for (const [cid, qid, before] of BRANCHES) {
      await call('owner', 'Kuis/simpanPertanyaanKuis', {
        pertanyaan_kuis_id: qid,
        pilihan_pertanyaan_kuis: {
          [cid]: {
            pilihan_pertanyaan_kuis_id: cid,
            teks: `ke ${before}`,
            jawaban_benar: 0,
            soft_delete: 0,
            atur_tingkat_lanjut: 1,
            sekuen_pertanyaan_kuis: before,
          },
        },
      });
    }
    // Removes the question in place 2. The branch to 2 loses its target, 3 becomes 2 and 4 becomes
    // 3, because those questions each move up by one, while the branch to 1 lies before the gap
    // and stays.
    await call('owner', 'Kuis/simpanPertanyaanKuis', { pertanyaan_kuis_id: q[1], soft_delete: 1 });
    const map = (await call('owner', 'Kuis/getKuis', { kuis_id: f.kuis_id })).body.rows[0].pertanyaan_kuis as Record<
      string,
      { pilihan_pertanyaan_kuis: Record<string, Record<string, unknown>> }
    >;
    expect(Object.keys(map)).toEqual([q[0], q[2], q[3]]);
    // Each branch is looked up under the question it belongs to. A cleared one must also have its
    // `atur_tingkat_lanjut` switched off, not just its target emptied.
    for (const [cid, qid, , after] of BRANCHES) {
      expect(map[qid]!.pilihan_pertanyaan_kuis[cid], `choice of ${String(qid)}`).toMatchObject({
        atur_tingkat_lanjut: after === null ? 0 : 1,
        sekuen_pertanyaan_kuis: after,
      });
    }
    // Deleting it again moves nothing further.
    await call('owner', 'Kuis/simpanPertanyaanKuis', { pertanyaan_kuis_id: q[1], soft_delete: 1 });
    const again = (await call('owner', 'Kuis/getKuis', { kuis_id: f.kuis_id })).body.rows[0].pertanyaan_kuis;
    // The third branch went from 4 to 3 with the first delete. If the second delete shifted the
    // branches once more, it would read 2 here.
    expect(again[q[2]!].pilihan_pertanyaan_kuis[BRANCHES[2]![0]].sekuen_pertanyaan_kuis).toBe(3);
  });

  it('stores no new choice that was left empty', async () => {
    const f = await fixture();
    const [a] = f.choices as [string];
    const blank = randomUUID();
    const spaces = randomUUID();
    const filled = randomUUID();
    // One new choice has no text key, one has just spaces and one has the text "1". Only the last
    // may be stored.
    await call('owner', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: f.pertanyaan_kuis_id,
      pilihan_pertanyaan_kuis: {
        [blank]: { pilihan_pertanyaan_kuis_id: blank, jawaban_benar: 0, soft_delete: '0' },
        [spaces]: { pilihan_pertanyaan_kuis_id: spaces, teks: '  ', jawaban_benar: 0, soft_delete: 0 },
        [filled]: { pilihan_pertanyaan_kuis_id: filled, teks: '1', jawaban_benar: 0, soft_delete: 0 },
      },
    });
    // The fixture's two choices weren't part of the map that was sent, yet they remain. A choice
    // is removed by its `soft_delete` mark and not by being left out.
    expect(Object.keys((await question(f.pertanyaan_kuis_id)).pilihan_pertanyaan_kuis)).toEqual([
      a,
      f.choices[1],
      filled,
    ]);
  });

  it('a question stays in its quiz even when another kuis_id is sent', async () => {
    const f = await fixture();
    const mine = await fixture();
    // Makes the stranger the owner of the second quiz, so that they do have the right to edit the
    // quiz whose id they send. The refusal must then come from the quiz in which the question is
    // stored.
    s.db.prepare('UPDATE kuis SET pengguna_id = ? WHERE kuis_id = ?').run(ids.stranger, mine.kuis_id);
    const r = await call('stranger', 'Kuis/simpanPertanyaanKuis', {
      pertanyaan_kuis_id: f.pertanyaan_kuis_id,
      kuis_id: mine.kuis_id,
      teks: 'pindah',
    });
    expect(r.body).toMatchObject({ success: false });
  });
});

describe('hapusSesiKuis', () => {
  it('removes the session with its participant rows and answers', async () => {
    const f = await fixture();
    const now = nowText();
    // A participant and one answer are written directly for the session. Both belong to the
    // stranger, so the delete has to reach rows of users other than the session's maker.
    s.db
      .prepare(
        'INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ids.stranger, f.sesi_kuis_id, f.kuis_id, now, now);
    s.db
      .prepare(
        `INSERT INTO jawaban_pengguna_kuis (jawaban_pengguna_kuis_id, pengguna_id, sesi_kuis_id, kuis_id, pertanyaan_kuis_id, create_date, last_update)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(randomUUID(), ids.stranger, f.sesi_kuis_id, f.kuis_id, f.pertanyaan_kuis_id, now, now);
    const before = await call('owner', 'Kuis/getSesiKuisPengguna', {
      pengguna_id: ids.owner,
      tampilkan_pertanyaan: 'N',
    });
    // Seeing the session in the list beforehand gives the same check after the delete its meaning.
    expect(before.body.rows.some((r: { sesi_kuis_id: string }) => r.sesi_kuis_id === f.sesi_kuis_id)).toBe(true);
    expect((await call('owner', 'Kuis/hapusSesiKuis', { sesi_kuis_id: f.sesi_kuis_id })).body).toMatchObject({
      sukses: true,
    });
    // Counts rows without looking at any delete mark. The zeros below therefore mean that
    // participants and answers are really removed, while the session itself just has to leave the
    // list.
    const count = (t: string) =>
      (s.db.prepare(`SELECT count(*) n FROM ${t} WHERE sesi_kuis_id = ?`).get(f.sesi_kuis_id) as { n: number }).n;
    expect([count('pengguna_kuis'), count('jawaban_pengguna_kuis')]).toEqual([0, 0]);
    const after = await call('owner', 'Kuis/getSesiKuisPengguna', {
      pengguna_id: ids.owner,
      tampilkan_pertanyaan: 'N',
    });
    expect(after.body.rows.some((r: { sesi_kuis_id: string }) => r.sesi_kuis_id === f.sesi_kuis_id)).toBe(false);
  });
});

describe('collaborations', () => {
  it('lists collaborators without secrets, and the quizzes a user collaborates on with their owner', async () => {
    const f = await fixture();
    const byKuis = await call('owner', 'Kuis/getKolaborasiKuis', { kuis_id: f.kuis_id });
    // The fixture adds a single collaborator, so the list is exactly one row.
    expect(byKuis.body.rows).toEqual([
      expect.objectContaining({ pengguna_id: ids.collab, nama: 'Guru collab', username: 'collab@contoh.id' }),
    ]);
    // Searches the raw text, so a password column would be caught under whatever field or nesting
    // it appeared.
    expect(byKuis.raw).not.toMatch(/password/);
    const byUser = await call('collab', 'Kuis/getKolaborasiKuis', {
      pengguna_id: ids.collab,
      tampilkan_pertanyaan: 'N',
    });
    // The collaborator belongs to the quizzes of other fixtures as well, so this first row may be
    // any of them and its `kuis_id` is only checked to be a string. The owner is the same for all
    // of them.
    expect(byUser.body.rows[0]).toMatchObject({
      kuis_id: expect.any(String),
      pembuat_kuis: 'Guru owner',
      pengguna_id_kuis: ids.owner,
      tanggal_kolab: expect.any(String),
    });
    // Removal uses the same endpoint as adding, with the mark set; the string "1" has to be taken
    // as the number.
    await call('owner', 'Kuis/simpanKolaborasiKuis', { kuis_id: f.kuis_id, pengguna_id: ids.collab, soft_delete: '1' });
    expect((await call('owner', 'Kuis/getKolaborasiKuis', { kuis_id: f.kuis_id })).body).toEqual({
      rows: [],
      total: 0,
    });
    // no longer a collaborator: no longer an editor
    const r = await call('collab', 'Kuis/simpanKuis', { kuis_id: f.kuis_id, judul: 'x' });
    expect(r.body).toMatchObject({ sukses: false });
  });
});

describe('playlists', () => {
  it('only the owner edits or deletes; sessions go into a collaborative playlist from anyone', async () => {
    const f = await fixture();
    const made = await call('owner', 'Playlist/simpanPlaylist', {
      pengguna_id: ids.owner,
      playlist_id: null,
      nama: 'Latihan',
      status_privasi: 2,
      kolaboratif: 0,
    });
    expect(made.body).toMatchObject({
      sukses: true,
      rows: [{ nama: 'Latihan', status_privasi: 2, kolaboratif: 0, pengguna_id: ids.owner }],
    });
    const playlist_id = made.body.rows[0].playlist_id as string;
    // The same item is sent several times below. What changes between a refusal and a success is
    // the playlist's `kolaboratif` flag and the caller.
    const item = { playlist_id, sesi_kuis_id: f.sesi_kuis_id };

    expect((await call('stranger', 'Playlist/simpanPlaylist', { playlist_id, nama: 'x' })).body).toMatchObject({
      sukses: false,
    });
    expect((await call('stranger', 'Playlist/simpanPlaylistKuis', item)).body).toMatchObject({ sukses: false });
    // Opens the playlist to others. The stranger's identical request was refused just before this
    // save and has to succeed right after it.
    expect(
      (
        await call('owner', 'Playlist/simpanPlaylist', {
          playlist_id,
          nama: 'Pecahan',
          kolaboratif: 1,
          status_privasi: '1',
        })
      ).body,
    ).toMatchObject({ sukses: true });
    expect((await call('stranger', 'Playlist/simpanPlaylistKuis', item)).body).toMatchObject({ sukses: true });

    const items = await call('owner', 'Playlist/getPlaylistKuis', { playlist_id });
    // `pengguna` names the stranger, so an entry tells who put the session in and not who owns the
    // playlist.
    expect(items.body.rows).toEqual([
      expect.objectContaining({
        sesi_kuis_id: f.sesi_kuis_id,
        kuis_id: f.kuis_id,
        judul: 'Pecahan',
        pengguna: 'Guru stranger',
      }),
    ]);
    const listed = await call('owner', 'Playlist/getPlaylist', { pengguna_id: ids.owner });
    expect(listed.body.rows.find((r: { playlist_id: string }) => r.playlist_id === playlist_id)).toMatchObject({
      jumlah_kuis: 1,
      kolaboratif: 1,
      pengguna: 'Guru owner',
    });

    // The collaborator of the quiz neither owns the playlist nor added this entry. A collaborative
    // playlist accepts their additions, but that doesn't extend to removing what someone else put
    // in.
    expect((await call('collab', 'Playlist/simpanPlaylistKuis', { ...item, soft_delete: 1 })).body).toMatchObject({
      sukses: false,
    });
    expect((await call('stranger', 'Playlist/simpanPlaylist', { playlist_id, soft_delete: 1 })).body).toMatchObject({
      sukses: false,
    });
    expect((await call('owner', 'Playlist/simpanPlaylist', { playlist_id, soft_delete: 1 })).body).toMatchObject({
      sukses: true,
    });
    // After the owner's delete the playlist can't be found by its id either, even by the owner.
    expect((await call('owner', 'Playlist/getPlaylist', { playlist_id })).body.total).toBe(0);
  });
});

describe('reference lists and rooms', () => {
  it('offers level 98 "Umum" and the grades of one level', async () => {
    // The reference lists are asked for as a guest, so they must work without a login.
    const j = await call('guest', 'Ref/getJenjang', {});
    expect(j.body.rows).toContainEqual({ jenjang_id: 98, nama: 'Umum' });
    // The level is sent as a string and has to select the same grades as the number 2 would.
    const t = await call('guest', 'Ref/getTingkatPendidikan', { jenjang_id: '2' });
    expect(t.body.rows.map((r: { nama: string }) => r.nama)).toEqual(['Kelas 7', 'Kelas 8', 'Kelas 9']);
    expect((await call('guest', 'Ref/getMataPelajaran', {})).body.total).toBeGreaterThan(0);
  });

  it("gives one room by id, or the caller's own rooms, with the count result", async () => {
    const ruang_id = randomUUID();
    s.db
      .prepare('INSERT INTO ruang (ruang_id, pengguna_id, nama, create_date, last_update) VALUES (?, ?, ?, ?, ?)')
      .run(ruang_id, ids.owner, 'Kelas 7A', nowText(), nowText());
    // A room named by its id is shown to a user who didn't make it. Here `result` is the count of
    // rows.
    expect((await call('stranger', 'Ruang/getRuang', { ruang_id })).body).toMatchObject({
      result: 1,
      rows: [{ nama: 'Kelas 7A' }],
    });
    expect(
      (await call('owner', 'Ruang/getRuang', { pengguna_id: ids.owner })).body.rows.map(
        (r: { ruang_id: string }) => r.ruang_id,
      ),
    ).toContain(ruang_id);
    // Without an id the list falls back to the caller's own rooms. The stranger made none, so the
    // count is 0 although the owner's room exists.
    expect((await call('stranger', 'Ruang/getRuang', {})).body).toMatchObject({ result: 0 });
  });
});

describe('lists the authoring screens ask for', () => {
  it("own quizzes, another user's only when public and released; the playlist search takes public released ones by keyword", async () => {
    const f = await fixture();
    // Released and public, with a percent sign in the title that the keyword checks below depend
    // on. The draft made next is never released.
    await call('owner', 'Kuis/simpanKuis', {
      kuis_id: f.kuis_id,
      judul: 'Pecahan 100%',
      publikasi: '1',
      status_privasi: '1',
    });
    const draft = await fixture();
    const mine = await call('owner', 'Kuis/getKuis', { pengguna_id: ids.owner, tampilkan_pertanyaan: 'N' });
    const mineIds = mine.body.rows.map((r: { kuis_id: string }) => r.kuis_id);
    // The owner also has the quizzes of the earlier tests, so the list is only required to contain
    // these two.
    expect(mineIds).toEqual(expect.arrayContaining([f.kuis_id, draft.kuis_id]));
    expect(mine.body.rows[0]).not.toHaveProperty('pertanyaan_kuis');
    const seen = (
      await call('stranger', 'Kuis/getKuis', { pengguna_id: ids.owner, tampilkan_pertanyaan: 'N' })
    ).body.rows.map((r: { kuis_id: string }) => r.kuis_id);
    expect(seen).toContain(f.kuis_id);
    expect(seen).not.toContain(draft.kuis_id);
    // The playlist form of the request. The flag `untuk_playlist` is the boolean true, which
    // selects this form, and the search runs as the stranger, so the owner's drafts must stay out.
    const search = async (keyword: string) =>
      (
        await call('stranger', 'Kuis/getKuis', { playlist_id: 'x', keyword, status_privasi: 1, untuk_playlist: true })
      ).body.rows.map((r: { kuis_id: string }) => r.kuis_id);
    // The percent sign is looked for as a character. If it worked as a wildcard, the keyword would
    // also match titles that merely contain "100".
    expect(await search('100%')).toEqual([f.kuis_id]);
    // The draft's title matches the lower-case keyword, so what keeps it out is that it hasn't
    // been released.
    expect(await search('pecahan')).not.toContain(draft.kuis_id);
    // An unescaped underscore would match any one character and so find this quiz. Taken
    // literally, it isn't in the title.
    expect(await search('_')).not.toContain(f.kuis_id);
  });

  it('the collaborator search marks who already collaborates and carries no secret', async () => {
    const f = await fixture();
    // Stores a value in `password_hash`, so that the search of the raw reply for that name or for
    // its contents has something it could find.
    s.db.prepare("UPDATE pengguna SET password_hash = 'scrypt$x$y' WHERE pengguna_id = ?").run(ids.collab);
    const r = await call('owner', 'Otentikasi/getPengguna', { kuis_id: f.kuis_id, keyword: 'Guru' });
    // Turns the rows into a map from user id to the `cek_pilih` mark. The owner may be in the list
    // too, and `toMatchObject` leaves that open.
    const byId = Object.fromEntries(
      r.body.rows.map((u: { pengguna_id: string; cek_pilih: number }) => [u.pengguna_id, u.cek_pilih]),
    );
    expect(byId).toMatchObject({ [ids.collab!]: 1, [ids.stranger!]: 0 });
    expect(r.raw).not.toMatch(/password_hash|scrypt/);
    // A guest gets an empty list and not an error, even with a valid quiz id.
    expect((await call('guest', 'Otentikasi/getPengguna', { kuis_id: f.kuis_id })).body.total).toBe(0);
    // the single-user form is unchanged
    const one = await call('guest', 'Otentikasi/getPengguna', { pengguna_id: ids.collab });
    expect(one.body.rows).toEqual([expect.objectContaining({ pengguna_id: ids.collab })]);
  });
});
