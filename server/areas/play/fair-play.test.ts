/*
 * Plays quizzes through the HTTP endpoints and checks that the server, not the client, decides
 * duration, attempts and right answers. One app and database serve all tests; each test makes its
 * own quiz with `quizRows` and its own participants with `player`, so counts and rankings do not
 * mix. `player` wraps the calls as `start`, `answer`, `save` and `row`, which go through `post`,
 * and `at` sets the server's clock where a test measures time. Order within a test is part of what
 * is tested, so calls are awaited one by one unless the test is about parallel starts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { type QuizRows, quizRows } from '../../test/rows';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { clock, PESAN } from './kuis-play';

/**
 * Both are set in `beforeAll`, so they can be used inside tests but not while the `describe`
 * bodies are being collected.
 */
let s: StandIn;
let owner: string;
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('fair-play-') });
  owner = signedInUser(s.db, 'Guru').id;
});
afterAll(() => s.app.close());
/**
 * Taken before any test calls `at`, which replaces the clock for the whole module. Without the
 * reset below, a frozen time would leak into the next test.
 */
const realNow = clock.now;
afterEach(() => {
  clock.now = realNow;
});

/**
 * Returns the status beside the parsed body instead of throwing on a refusal, so tests can check
 * both the code and the message. An empty cookie sends the call without a session.
 */
async function post(method: string, body: Record<string, unknown>, cookie: string) {
  const r = await s.app.inject({ method: 'POST', url: `/api/Kuis/${method}`, payload: body, headers: { cookie } });
  return { status: r.statusCode, body: r.json() };
}

/** One participant of one quiz, with the calls the player makes. */
function player(k: QuizRows, nama = 'Peserta') {
  const u = signedInUser(s.db, nama);
  return {
    id: u.id,
    // A start and a save go to the same endpoint. What sets a start apart here is that it sends no
    // `status_mengerjakan_id` and a null session code.
    start: () =>
      post('simpanPenggunaKuis', { kuis_id: k.kuis_id, sesi_kuis_id: k.sesi_kuis_id, kode_sesi: null }, u.cookie),
    /** Answers question `n` (from 1) with its choice `c` (0 is the right one). */
    answer: (n: number, c: number) =>
      post(
        'simpanJawabanKuis',
        {
          kuis_id: k.kuis_id,
          sesi_kuis_id: k.sesi_kuis_id,
          pertanyaan_kuis_id: k.soal[n - 1]!.id,
          pilihan_pertanyaan_kuis_id: k.soal[n - 1]!.pilihan[c],
          nilai: 1,
          isian: '',
        },
        u.cookie,
      ),
    // `extra` is spread last, so a test can claim any value, such as a false `durasi` or `benar`.
    save: (extra: Record<string, unknown>) =>
      post(
        'simpanPenggunaKuis',
        { kuis_id: k.kuis_id, sesi_kuis_id: k.sesi_kuis_id, kode_sesi: k.kode_sesi, ...extra },
        u.cookie,
      ),
    // Undefined when the participant has no row for this session, which the tests use to show that
    // a refused call stored nothing.
    row: async () =>
      (await post('getPenggunaKuis', { sesi_kuis_id: k.sesi_kuis_id, pengguna_id: u.id }, u.cookie)).body.rows[0],
  };
}

const T0 = Date.UTC(2030, 0, 1, 8, 0, 0);
/**
 * The clock stands still at this instant until the next call, so durations come out exact however
 * long the requests take.
 */
const at = (seconds: number) => {
  clock.now = () => T0 + seconds * 1000;
};

describe('duration', () => {
  // Both answer everything right, so only time separates them. Slow runs from 0 to 120 and quick
  // from 90 to 100, which gives 120 and 10 whatever they claim; by the claims of 0 and 500, slow
  // would have come first.
  it("is measured from the server's start record, so a claimed 0 does not rank first", async () => {
    const k = quizRows(s.db, owner, { soal: 2 });
    const slow = player(k, 'Lambat');
    const quick = player(k, 'Cepat');
    at(0);
    await slow.start();
    at(90);
    await quick.start();
    for (const p of [slow, quick]) {
      await p.answer(1, 0);
      await p.answer(2, 0);
    }
    at(100);
    await quick.save({ status_mengerjakan_id: 2, durasi: 500, benar: 2 });
    at(120);
    await slow.save({ status_mengerjakan_id: 2, durasi: 0, benar: 2 });
    const ranking = (await post('getPenggunaKuis', { sesi_kuis_id: k.sesi_kuis_id }, '')).body.rows;
    expect(
      ranking.map((r: { nama_pengguna: string; durasi: number; peringkat: number }) => [
        r.nama_pengguna,
        r.durasi,
        r.peringkat,
      ]),
    ).toEqual([
      ['Cepat', 10, 1],
      ['Lambat', 120, 2],
    ]);
    // A repeated end save later on changes nothing.
    at(900);
    // Measured anew, the duration would now be 900; the value from the first end save must stay.
    await slow.save({ status_mengerjakan_id: 2, durasi: 0 });
    expect((await slow.row()).durasi).toBe(120);
  });
});

describe('attempts', () => {
  // Both calls are refused with 403, and neither may create the row as a side effect.
  it('an answer or a progress save without a start is refused', async () => {
    const k = quizRows(s.db, owner);
    const p = player(k);
    expect(await p.answer(1, 0)).toMatchObject({ status: 403, body: { error: PESAN.belumMulai } });
    expect(await p.save({ status_mengerjakan_id: 1, benar: 3 })).toMatchObject({
      status: 403,
      body: { error: PESAN.belumMulai },
    });
    expect(await p.row()).toBeUndefined();
  });

  it('an answer after the attempt has finished is refused, also while attempts remain', async () => {
    const k = quizRows(s.db, owner, { percobaan: 3 });
    const p = player(k);
    await p.start();
    // Deliberately wrong: the right answer to question 2 after the end would raise `benar` to 1 if
    // it were let through.
    await p.answer(1, 1);
    await p.save({ status_mengerjakan_id: 2 });
    expect(await p.answer(2, 0)).toMatchObject({ status: 403, body: { error: PESAN.selesai } });
    // Saving as in progress must not reopen a finished attempt either.
    expect(await p.save({ status_mengerjakan_id: 1 })).toMatchObject({ status: 403 });
    expect(await p.row()).toMatchObject({ benar: 0, status_mengerjakan_id: 2 });
  });

  it.each([1, 2])('parallel starts never pass a limit of %i', async (limit) => {
    const k = quizRows(s.db, owner, { percobaan: limit });
    const p = player(k);
    await p.start();
    // A start counts as a new attempt only once the current one has answers. Without this answer
    // the parallel starts would all fall to attempt 1 and test nothing.
    await p.answer(1, 0);
    // With limit 1 none of the six may add an attempt. With limit 2 one of them opens attempt 2,
    // and the others find it still without answers, so the count stops at 2.
    await Promise.all(Array.from({ length: 6 }, () => p.start()));
    expect((await p.row()).n_percobaan).toBe(limit);
    await p.save({ status_mengerjakan_id: 2 });
    expect(await p.start()).toMatchObject({ status: 403, body: { error: PESAN.selesai } });
  });

  it("the player's start after the preview's counts once; a start with answers begins a new attempt", async () => {
    const k = quizRows(s.db, owner, { percobaan: 2 });
    const p = player(k);
    await p.start();
    await p.start();
    expect((await p.row()).n_percobaan).toBe(1);
    await p.answer(1, 0);
    // Sets the start time of the second attempt, from which the duration at the end of this test
    // is counted.
    at(0);
    await p.start();
    expect(await p.row()).toMatchObject({ n_percobaan: 2, benar: 0 });
    // With the attempts used up, an unfinished attempt is taken up again: answers and start kept.
    await p.answer(1, 0);
    at(30);
    await p.start();
    at(45);
    // The start at 30 only resumed the attempt, so the duration runs from 0 to 45. Had it set a
    // new start time, 15 would be stored.
    await p.save({ status_mengerjakan_id: 1, benar: 1 });
    expect(await p.row()).toMatchObject({ n_percobaan: 2, benar: 1, durasi: 45 });
  });
});

describe('offline play', () => {
  it('a play begun offline opens its attempt with the start its first answer brings, under the same rules', async () => {
    const k = quizRows(s.db, owner, { percobaan: 2 });
    const p = player(k);
    // The first attempt online, finished.
    await p.start();
    await p.answer(1, 0);
    await p.save({ status_mengerjakan_id: 2 });
    // The second begun offline: no preview start; the player's start goes out with its first answer.
    at(0);
    expect((await p.start()).status).toBe(200);
    expect((await p.answer(1, 1)).status).toBe(200);
    at(20);
    // The duration is 20, from the start at 0 to the save at 20, not the 999 sent along.
    await p.save({ status_mengerjakan_id: 2, durasi: 999 });
    expect(await p.row()).toMatchObject({ n_percobaan: 2, benar: 0, durasi: 20 });
    // A third, offline as well, finds no attempt left.
    expect(await p.start()).toMatchObject({ status: 403, body: { error: PESAN.selesai } });
    // The refused start opened nothing, so an answer sent after it is refused as well.
    expect((await p.answer(1, 0)).status).toBe(403);
  });
});

describe('re-answering', () => {
  // Each case: the answers given as [question, choice] (choice 0 is right), what the last reply
  // tells, and the count stored at the end; `refused` marks an answer the server turns down.
  it.each([
    [
      'the one step back may replace a wrong answer, but not raise it',
      [
        [1, 1],
        [1, 0],
      ],
      0,
      0,
    ],
    [
      'the one step back lowers a right answer',
      [
        [1, 0],
        [2, 0],
        [2, 1],
      ],
      0,
      1,
    ],
    [
      'trying every choice on the last question never finds the right one',
      [
        [1, 0],
        [2, 2],
        [2, 1],
        [2, 0],
      ],
      0,
      1,
    ],
    [
      'a question two steps back is refused',
      [
        [1, 1],
        [2, 0],
        [1, 0, 'refused'],
      ],
      null,
      1,
    ],
    [
      'a question answered earlier is refused after moving on',
      [
        [1, 0],
        [2, 1],
        [3, 1],
        [2, 0, 'refused'],
      ],
      null,
      1,
    ],
  ] as const)('%s', async (_, answers, lastReply, stored) => {
    const k = quizRows(s.db, owner);
    const p = player(k);
    await p.start();
    // Kept outside the loop because only the last reply is checked for its content; the earlier
    // ones are checked by status alone.
    let reply: Awaited<ReturnType<typeof p.answer>> | undefined;
    for (const [n, c, refused] of answers) {
      // Sent strictly in turn, since whether a question may still be changed depends on the
      // answers before it. A question out of reach gives 409, unlike the 403 for an attempt that
      // is not open.
      reply = await p.answer(n, c);
      expect(reply.status).toBe(refused ? 409 : 200);
    }
    // The reply's `benar` judges the answer just given, while the row holds the count for the
    // attempt. In the second case the last answer gives 0, yet 1 stays stored for question 1.
    if (lastReply !== null) expect(reply!.body.rows[0].benar).toBe(lastReply);
    else expect(reply!.body.error).toBe(PESAN.tidakBisaDiubah);
    await p.save({ status_mengerjakan_id: 2 });
    expect((await p.row()).benar).toBe(stored);
  });

  it('a branch back to an earlier question may answer it again', async () => {
    const k = quizRows(s.db, owner, { soal: 3, branch: { from: 3, to: 1 } });
    const p = player(k);
    await p.start();
    await p.answer(1, 1);
    await p.answer(2, 0);
    await p.answer(3, 0);
    // Question 1 lies two steps back, which would be refused with 409; the branch taken by choice
    // 0 of question 3 makes it the next question.
    expect((await p.answer(1, 0)).status).toBe(200);
    // From question 1 the walk goes on to question 2.
    expect((await p.answer(2, 0)).status).toBe(200);
    expect((await p.answer(3, 0)).status).toBe(200);
  });

  // [answers given to the last question, in turn; whether its branch back to question 1 is open then]
  it.each([
    ['a changed answer takes the branch of the choice now given', [1, 0], 200],
    ['the same answer again keeps the branch', [0, 0], 200],
    ['an answer changed away from the branching choice closes it', [0, 1], 409],
  ] as const)('%s', async (_, lastAnswers, back) => {
    const k = quizRows(s.db, owner, { soal: 3, branch: { from: 3, to: 1 } });
    const p = player(k);
    await p.start();
    await p.answer(1, 1);
    await p.answer(2, 0);
    // Only the last of these answers decides. Choice 0 carries the branch, so 1 then 0 opens the
    // way back, and 0 then 1 closes it again.
    for (const c of lastAnswers) expect((await p.answer(3, c)).status).toBe(200);
    expect((await p.answer(1, 0)).status).toBe(back);
  });
});

describe('questions changed while a session runs', () => {
  it('judges by the key and questions stored now, not by those read for earlier answers', async () => {
    const k = quizRows(s.db, owner, { soal: 3 });
    const first = player(k, 'Pertama');
    await first.start();
    // This answer makes the server read the questions once, so a copy kept from it would be out of
    // date for the second player.
    expect((await first.answer(1, 0)).body.rows[0].benar).toBe(1);
    // The owner moves the right answer of question 1 to its second choice and removes question 3.
    s.db
      .prepare(
        'UPDATE pilihan_pertanyaan_kuis SET jawaban_benar = (pilihan_pertanyaan_kuis_id = ?) WHERE pertanyaan_kuis_id = ?',
      )
      .run(k.soal[0]!.pilihan[1], k.soal[0]!.id);
    // Both changes go straight into the database, past the endpoints, so no request tells the
    // server that the quiz has changed.
    s.db.prepare('UPDATE pertanyaan_kuis SET soft_delete = 1 WHERE pertanyaan_kuis_id = ?').run(k.soal[2]!.id);
    const next = player(k, 'Berikutnya');
    await next.start();
    // Choice 0 was right for the first player and is wrong now. Question 2 is untouched, and
    // question 3 gives 404 because it is soft-deleted.
    expect((await next.answer(1, 0)).body.rows[0].benar).toBe(0);
    expect((await next.answer(2, 0)).status).toBe(200);
    expect(await next.answer(3, 0)).toMatchObject({ status: 404, body: { error: PESAN.soalTidakAda } });
    const quiz = await post('getKuis', { kuis_id: k.kuis_id }, signedInUser(s.db, 'Pembaca').cookie);
    const soal = quiz.body.rows[0].pertanyaan_kuis;
    // `getKuis` must show the same state: questions keyed by id without the removed one, and the
    // key on the second choice.
    expect(Object.keys(soal)).toEqual([k.soal[0]!.id, k.soal[1]!.id]);
    expect(soal[k.soal[0]!.id].pilihan_pertanyaan_kuis[k.soal[0]!.pilihan[1]!].jawaban_benar).toBe(1);
  });
});
