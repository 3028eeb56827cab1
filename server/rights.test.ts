/*
 * Sends requests to the built app as five kinds of caller and checks what each reply lets that
 * caller see or change. One app with its database, four signed-in users and three quizzes are set
 * up once and shared, so rows written by one test are still there for the next. Reads are mostly
 * judged by searching the raw reply for a telling text or by counting its rows, and saves by the
 * success field of the reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from './app';
import { addCollaborator, type QuizRows, quizRows, roomRows } from './test/rows';
import { tempDir } from './test/tempDir';
import { signedInUser } from './test/users';
import { nowText } from './util';

// Who reads what. Each table row is one request; each actor sends it as a screen of theirs
// would (the participant adds the join code it holds), and the row says who gets the record.

type Who = 'owner' | 'collab' | 'participant' | 'other' | 'guest';
/**
 * The read table below is crossed with this list, so a caller missing from a row's allowed list is
 * tested too, as one who must not see the record.
 */
const WHO: readonly Who[] = ['owner', 'collab', 'participant', 'other', 'guest'];

/**
 * Assigned in beforeAll, which runs after the describe bodies have built their tables. A table row
 * must therefore reach these through a function; reading `priv.kuis_id` directly while the table
 * is built would fail on undefined.
 */
let s: StandIn;
/**
 * The cast covers an object that is empty until beforeAll fills it. The guest has no entry, so
 * code that looks up a caller here has to handle the guest first.
 */
const users = {} as Record<Exclude<Who, 'guest'>, { id: string; cookie: string }>;
let priv: QuizRows;
let pub: QuizRows;
let otherQuiz: QuizRows;

beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('rights-') });
  for (const w of ['owner', 'collab', 'participant', 'other'] as const)
    users[w] = signedInUser(s.db, `Pengguna ${w}`, `${w}@contoh.id`);
  // The owner has a private quiz (privasi 2) and a public one (1). The third quiz belongs to
  // `other` and supplies ids and a join code that are real but come from the wrong quiz.
  priv = quizRows(s.db, users.owner.id, { privasi: 2 });
  pub = quizRows(s.db, users.owner.id, { privasi: 1 });
  otherQuiz = quizRows(s.db, users.other.id, { privasi: 1 });
  addCollaborator(s.db, priv.kuis_id, users.collab.id);
  addCollaborator(s.db, pub.kuis_id, users.collab.id);
});
// The promise from close is returned, so the runner waits for the app to shut down.
afterAll(() => s.app.close());

/**
 * Goes through the app's own routing and cookie handling by inject, without opening a port. The
 * reply is given parsed for checks on fields and raw for text searches that should find a value
 * wherever it is nested. A reply that is not JSON makes r.json() throw and fails the test.
 */
async function call(who: Who, endpoint: string, body: Record<string, unknown>) {
  const cookie = who === 'guest' ? undefined : users[who].cookie;
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    payload: body,
    headers: cookie ? { cookie } : {},
  });
  return { status: r.statusCode, body: r.json(), raw: r.body };
}

/** What the reply shows of the private quiz: whether its id (or the given text) is in it. */
const shows = (raw: string, needle: string) => raw.includes(needle);

// The getKuis rows look for a question's id instead of the quiz id that was sent, so a match shows
// that the questions came along. In "the session by its code" the owner and collaborator are not
// listed because they send an empty body there; only the participant adds the code.
describe('a private quiz and what hangs from it', () => {
  // [what, endpoint, body, the participant's extra fields, who gets it, the text that shows it]
  const rows: readonly [
    string,
    string,
    () => Record<string, unknown>,
    () => Record<string, unknown>,
    readonly Who[],
    () => string,
  ][] = [
    [
      'the quiz',
      'Kuis/getKuis',
      () => ({ kuis_id: priv.kuis_id }),
      () => ({ kode_sesi: priv.kode_sesi, pengguna_id_peserta: users.participant.id }),
      ['owner', 'collab', 'participant'],
      () => priv.soal[0]!.id,
    ],
    [
      'the quiz on the final result (session id)',
      'Kuis/getKuis',
      () => ({ kuis_id: priv.kuis_id }),
      () => ({ sesi_kuis_id: priv.sesi_kuis_id }),
      ['owner', 'collab', 'participant'],
      () => priv.soal[0]!.id,
    ],
    [
      'one question',
      'Kuis/getPertanyaanKuis',
      () => ({ pertanyaan_kuis_id: priv.soal[0]!.id }),
      () => ({}),
      ['owner', 'collab'],
      () => priv.soal[0]!.id,
    ],
    [
      'the sections',
      'Kuis/getAspek',
      () => ({ kuis_id: priv.kuis_id }),
      () => ({ sesi_kuis_id: priv.sesi_kuis_id }),
      ['owner', 'collab', 'participant'],
      () => 'Bagian A',
    ],
    [
      'one section',
      'Kuis/getAspek',
      () => ({ bagian_kuis_id: priv.bagian_kuis_id }),
      () => ({}),
      ['owner', 'collab'],
      () => 'Bagian A',
    ],
    [
      'the sections with their parents',
      'Kuis/getAspekReversed',
      () => ({ kuis_id: priv.kuis_id }),
      () => ({}),
      ['owner', 'collab'],
      () => 'Bagian A',
    ],
    [
      'the session by its code',
      'Kuis/getSesiKuis',
      () => ({}),
      () => ({ kode_sesi: priv.kode_sesi }),
      ['participant'],
      () => priv.sesi_kuis_id,
    ],
    [
      "the quiz's sessions",
      'Kuis/getSesiKuis',
      () => ({ kuis_id: priv.kuis_id }),
      () => ({}),
      ['owner', 'collab'],
      () => priv.kode_sesi,
    ],
    [
      "the owner's sessions",
      'Kuis/getSesiKuisPengguna',
      () => ({ pengguna_id: users.owner.id }),
      () => ({}),
      ['owner', 'collab'],
      () => priv.kode_sesi,
    ],
    [
      'the collaborators',
      'Kuis/getKolaborasiKuis',
      () => ({ kuis_id: priv.kuis_id }),
      () => ({}),
      ['owner', 'collab'],
      () => 'collab@contoh.id',
    ],
    [
      'the quizzes a user collaborates on',
      'Kuis/getKolaborasiKuis',
      () => ({ pengguna_id: users.collab.id, tampilkan_pertanyaan: 'N' }),
      () => ({}),
      ['owner', 'collab'],
      () => priv.kuis_id,
    ],
  ];
  // Eleven rows times five callers give 55 tests. `allowed` becomes a boolean for the one caller,
  // so the same assertion covers both being shown the record and being denied it.
  it.each(
    rows.flatMap(([what, endpoint, body, extra, allowed, needle]) =>
      WHO.map((who) => [what, who, endpoint, body, extra, allowed.includes(who), needle] as const),
    ),
  )('%s: %s', async (_, who, endpoint, body, extra, allowed, needle) => {
    // The row's functions are called here, once the quizzes exist. Only the participant's request
    // gets the extra fields, so `other` differs from it by holding neither join code nor session
    // id.
    const r = await call(who, endpoint, { ...body(), ...(who === 'participant' ? extra() : {}) });
    // A denial may be an empty list or a 4xx, but a server error would also lack the searched text
    // and must not count as a denial.
    expect(r.status).toBeLessThan(500);
    expect(shows(r.raw, needle())).toBe(allowed);
  });

  it('a join code of another quiz opens nothing', async () => {
    // `other` owns the quiz this code belongs to, so the code itself is real. It must match the
    // quiz being asked for, not merely exist.
    const r = await call('other', 'Kuis/getKuis', { kuis_id: priv.kuis_id, kode_sesi: otherQuiz.kode_sesi });
    // The denial takes the form of an empty list, not an error.
    expect(r.body.rows).toEqual([]);
  });

  it('plays by code without the answer key; the editors keep it; a public quiz stays open to all', async () => {
    type Soal = { pilihan_pertanyaan_kuis: Record<string, { jawaban_benar?: number }> };
    // Questions and choices arrive as maps keyed by id, so this takes the first question of the
    // first quiz and lists its choices.
    const choices = (r: Awaited<ReturnType<typeof call>>) =>
      Object.values(Object.values(r.body.rows[0].pertanyaan_kuis as Record<string, Soal>)[0]!.pilihan_pertanyaan_kuis);
    const play = await call('participant', 'Kuis/getKuis', { kuis_id: priv.kuis_id, kode_sesi: priv.kode_sesi });
    // The field must be absent, not just blanked: a choice still carrying 0 would tell the player
    // that it is wrong.
    expect(choices(play).every((c) => !('jawaban_benar' in c))).toBe(true);
    for (const who of ['owner', 'collab'] as const) {
      // The first of the three choices is the right one, so the editors must see 1, 0, 0 in that
      // order.
      expect(choices(await call(who, 'Kuis/getKuis', { kuis_id: priv.kuis_id })).map((c) => c.jawaban_benar)).toEqual([
        1, 0, 0,
      ]);
    }
    // These callers send no join code and do not edit the quiz; the key comes with it because the
    // quiz is public.
    for (const who of ['other', 'guest'] as const) {
      expect(
        choices(await call(who, 'Kuis/getKuis', { kuis_id: pub.kuis_id, tampilkan_stat: 'Y' })).map(
          (c) => c.jawaban_benar,
        ),
      ).toEqual([1, 0, 0]);
    }
  });
});

describe("other users' fields", () => {
  it('a ranking, its statistics and recap carry no e-mail address', async () => {
    const start = { kuis_id: pub.kuis_id, sesi_kuis_id: pub.sesi_kuis_id, kode_sesi: null };
    // Puts the participant into the session first. Without this there would be no name for the
    // ranking and statistics to show, and the rows marked true would fail.
    await call('participant', 'Kuis/simpanPenggunaKuis', start);
    // [endpoint, body, whether the reply names the participant]
    for (const [endpoint, body, named] of [
      ['Kuis/getPenggunaKuis', { kode_sesi: pub.kode_sesi }, true],
      ['Kuis/getPenggunaKuis', { sesi_kuis_id: pub.sesi_kuis_id, pengguna_id: users.participant.id }, true],
      ['Kuis/getStatKuis', { sesi_kuis_id: pub.sesi_kuis_id }, true],
      ['Kuis/getRekapPertanyaanKuis', { sesi_kuis_id: pub.sesi_kuis_id }, false],
    ] as const) {
      // Asked as a guest, the caller with no session at all.
      const r = await call('guest', endpoint, body);
      expect(r.status).toBe(200);
      // Finding the name shows that the reply really describes the participant, which gives the
      // missing address below its meaning. The recap must not carry the name either.
      expect(shows(r.raw, 'Pengguna participant')).toBe(named);
      expect(r.raw).not.toContain('@contoh.id');
    }
  });

  it("another user's score history holds public quizzes only", async () => {
    // The participant joins both quizzes, so the history has one private and one public entry to
    // tell apart. In a full run the public one was already joined in the test above, and the exact
    // list below still expects it once.
    for (const k of [priv, pub]) {
      await call('participant', 'Kuis/simpanPenggunaKuis', {
        kuis_id: k.kuis_id,
        sesi_kuis_id: k.sesi_kuis_id,
        kode_sesi: null,
      });
    }
    // Sorted because the order of the history is not part of this rule.
    const ids = async (who: Who) =>
      (await call(who, 'Kuis/getKuisDiikuti', { pengguna_id: users.participant.id })).body.rows
        .map((r: { kuis_id: string }) => r.kuis_id)
        .sort();
    expect(await ids('participant')).toEqual([priv.kuis_id, pub.kuis_id].sort());
    expect(await ids('other')).toEqual([pub.kuis_id]);
    expect(await ids('guest')).toEqual([pub.kuis_id]);
  });

  // A keyword too short to search lists the quiz's collaborators (marked chosen), nobody else.
  it.each([
    ['a guest', 'guest', 'Pengguna', []],
    ['a user who does not edit the quiz', 'other', 'Pengguna', []],
    ['no keyword', 'owner', undefined, ['collab']],
    ['"@" alone', 'owner', '@', ['collab']],
    ['a two-letter name part', 'owner', 'Pe', ['collab']],
    ['an e-mail domain', 'owner', 'contoh.id', []],
    ['a name part', 'owner', 'Pengguna', ['collab', 'other', 'owner', 'participant']],
    ['a whole e-mail address, any case', 'owner', 'Other@Contoh.id', ['other']],
  ] as const)('the collaborator search by %s finds %j', async (_, who, keyword, found) => {
    // With no keyword the field is left out altogether instead of being sent as undefined or empty
    // text.
    const r = await call(who, 'Otentikasi/getPengguna', {
      kuis_id: priv.kuis_id,
      ...(keyword === undefined ? {} : { keyword }),
    });
    // The order is checked along with the names: "Pengguna" gives collab, other, owner,
    // participant. Only the collaborator carries cek_pilih 1, also when found by keyword among the
    // others.
    expect(r.body.rows.map((u: { nama: string; cek_pilih: number }) => [u.nama, u.cek_pilih])).toEqual(
      found.map((w) => [`Pengguna ${w}`, w === 'collab' ? 1 : 0]),
    );
  });

  it('the collaborator search answers one page at most', async () => {
    // Thirty matches are more than one page. Their names do not contain "Pengguna", so the exact
    // lists of the search above do not depend on them.
    for (let i = 0; i < 30; i++) signedInUser(s.db, `Siswa Banyak ${i}`);
    const r = await call('owner', 'Otentikasi/getPengguna', { kuis_id: priv.kuis_id, keyword: 'Banyak', limit: 1000 });
    const next = await call('owner', 'Otentikasi/getPengguna', { kuis_id: priv.kuis_id, keyword: 'Banyak', start: 20 });
    // `start` has no effect here: asking from 20 gives the same first rows, so the rest of the
    // matches cannot be paged through.
    expect(next.body.rows).toEqual(r.body.rows);
    // A limit of 1000 with 30 matches still gives 20.
    expect(r.body.rows.length).toBe(20);
  });
});

describe('playlists and rooms', () => {
  const playlist = (owner: string, privasi: 1 | 2, kolaboratif: 0 | 1) => {
    // The random tail keeps ids apart when two tests create the same kind of playlist, as happens
    // with privasi 1 and kolaboratif 0.
    const id = `pl-${privasi}-${kolaboratif}-${Math.random().toString(36).slice(2)}`;
    const now = nowText();
    s.db
      .prepare(
        'INSERT INTO playlist (playlist_id, pengguna_id, nama, status_privasi, kolaboratif, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, owner, 'Daftar Putar Uji', privasi, kolaboratif, now, now);
    return id;
  };
  // The collaborator of a collaborative playlist is a user who added a session to it.
  it.each([
    ['a public playlist', 1, 0, ['owner', 'collab', 'other', 'guest']],
    ['a private playlist', 2, 0, ['owner']],
    ['a private collaborative playlist', 2, 1, ['owner', 'collab']],
  ] as const)('%s is read by %j', async (_, privasi, kolaboratif, readers) => {
    const id = playlist(users.owner.id, privasi, kolaboratif);
    const now = nowText();
    // The session is added in the collaborator's name in all three rows. That opens the private
    // playlist to them only where kolaboratif is 1; with 0 the same row gives them nothing. The
    // session is of the public quiz, so the quiz's own privacy cannot hide the item and blur the
    // result.
    s.db
      .prepare(
        'INSERT INTO playlist_kuis (playlist_id, sesi_kuis_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, pub.sesi_kuis_id, users.collab.id, now, now);
    for (const who of ['owner', 'collab', 'other', 'guest'] as const) {
      const one = await call(who, 'Playlist/getPlaylist', { playlist_id: id });
      const items = await call(who, 'Playlist/getPlaylistKuis', { playlist_id: id });
      // The caller is part of the compared value so that a failure inside the loop says whose
      // reply was wrong.
      expect([who, one.body.rows.length, items.body.rows.length]).toEqual(
        (readers as readonly string[]).includes(who) ? [who, 1, 1] : [who, 0, 0],
      );
    }
  });

  it("a playlist lists a private quiz's session only to those who may read the quiz", async () => {
    // The playlist itself is public, so a difference between the two readers below can come only
    // from the private quiz.
    const id = playlist(users.owner.id, 1, 0);
    const now = nowText();
    s.db
      .prepare(
        'INSERT INTO playlist_kuis (playlist_id, sesi_kuis_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, priv.sesi_kuis_id, users.owner.id, now, now);
    expect((await call('owner', 'Playlist/getPlaylistKuis', { playlist_id: id })).raw).toContain(priv.kode_sesi);
    expect((await call('other', 'Playlist/getPlaylistKuis', { playlist_id: id })).raw).not.toContain(priv.kode_sesi);
  });

  it.each([
    ['owner', true],
    ['participant', true],
    ['other', false],
    ['guest', false],
  ] as const)("a room's join code goes to its creator and members: %s gets it: %s", async (who, gets) => {
    const room = roomRows(s.db, users.owner.id, [users.participant.id]);
    const r = await call(who, 'Ruang/getRuang', { ruang_id: room.ruang_id });
    // The room's name reaches all four callers, the guest included; what is held back is the join
    // code alone.
    expect(r.body.rows[0].nama).toBe('Ruang uji');
    expect(shows(r.raw, room.kode_ruang)).toBe(gets);
  });
});

describe('ids of other records', () => {
  it('a question files only under a section of its own quiz', async () => {
    const save = (bagian: number) =>
      call('owner', 'Kuis/simpanPertanyaanKuis', {
        pertanyaan_kuis_id: priv.soal[1]!.id,
        kuis_id: priv.kuis_id,
        teks: '<p>Soal</p>',
        bagian_kuis_id: bagian,
      });
    // The two saves differ only in the section, so the success of the second shows that the first
    // was refused because its section belongs to another quiz.
    expect((await save(otherQuiz.bagian_kuis_id)).body.success).toBe(false);
    expect((await save(priv.bagian_kuis_id)).body.success).toBe(true);
  });

  it("a quiz is assigned only to a room of the caller's", async () => {
    const mine = roomRows(s.db, users.owner.id);
    const theirs = roomRows(s.db, users.other.id);
    const save = (ruang_id: string) =>
      call('owner', 'Kuis/simpanKuis', { kuis_id: pub.kuis_id, judul: 'Kuis', ruang_id });
    // This endpoint answers with `sukses`, whereas simpanPertanyaanKuis above answers with
    // `success`; reading the wrong one gives undefined, which matches neither true nor false.
    expect((await save(theirs.ruang_id)).body.sukses).toBe(false);
    expect((await save(mine.ruang_id)).body.sukses).toBe(true);
    // "N" is not the id of a room created here and is accepted all the same, so the ownership
    // check must let it through.
    expect((await save('N')).body.sukses).toBe(true);
  });
});
