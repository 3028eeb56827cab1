/*
 * Plays small made-up quizzes through the player's pure functions and checks the states and
 * records that come out. `quiz` builds the data, `pick` finds a choice of the question shown, and
 * `tap` answers with it. Each step returns a new state, so a test moves on by reassigning `s` and
 * can try a side step by leaving `s` alone. The last group checks which stored questions have
 * something to show and can be answered.
 */
import { describe, expect, it } from 'vitest';

import type { Kode } from '../../shared/records';
import {
  answer,
  answerRecord,
  back,
  canAnswer,
  choicesOf,
  current,
  hasContent,
  isLast,
  type KuisMain,
  type Pilihan,
  type PlayState,
  readVerdict,
  rowFields,
  skorLine,
  startPlay,
  toggleMark,
} from './player';

// A quiz of n single-choice questions "q1".."qn" with choices "qi-a", "qi-b"; `branch`
// puts a branching pair on choice a of a question.
function quiz(
  n: number,
  opts: { kinds?: Record<number, Kode>; branch?: Record<number, Kode>; jenis?: number } = {},
): KuisMain {
  const pertanyaan_kuis: KuisMain['pertanyaan_kuis'] = {};
  for (let i = 1; i <= n; i++) {
    const id = `q${i}-${'x'.repeat(i)}`; // non-numeric keys keep their order
    const a: Pilihan = { pilihan_pertanyaan_kuis_id: `q${i}-a`, teks: 'A' };
    // Compared with undefined rather than tested for truth, so an empty target still switches
    // branching on; the empty-target case below depends on this.
    if (opts.branch?.[i] !== undefined)
      Object.assign(a, { atur_tingkat_lanjut: '1', sekuen_pertanyaan_kuis: opts.branch[i] });
    pertanyaan_kuis[id] = {
      pertanyaan_kuis_id: id,
      tipe_pertanyaan_id: opts.kinds?.[i] ?? 1,
      pilihan_pertanyaan_kuis: { [`q${i}-a`]: a, [`q${i}-b`]: { pilihan_pertanyaan_kuis_id: `q${i}-b`, teks: 'B' } },
    };
  }
  return { jumlah_pertanyaan: n, jenis_kuis_id: opts.jenis ?? 1, pertanyaan_kuis };
}
/**
 * Choice ids end in their letter, so this works on whichever question is shown, provided there is
 * one.
 */
const pick = (s: PlayState, letter: 'a' | 'b') =>
  choicesOf(current(s)).find((c) => c.pilihan_pertanyaan_kuis_id.endsWith(letter))!;
/**
 * The verdict is passed apart from the letter, so choice a is not the right answer by itself; it
 * is the default because it is the one that can carry a branch.
 */
const tap = (s: PlayState, verdict: number, letter: 'a' | 'b' = 'a') => answer(s, verdict, pick(s, letter));

describe('player', () => {
  it('counts right, wrong, right over 3 questions as the saved rows show them', () => {
    let s = startPlay(quiz(3));
    const saved: ReturnType<typeof rowFields>[] = [];
    for (const v of [1, 0, 1]) {
      s = tap(s, v);
      saved.push(rowFields(s, 1, 0));
    }
    // The wrong count is the total minus the right ones, so questions not reached yet count as
    // wrong: after one right answer of 3 the row already reads 1, 2, 3.
    expect(saved.map((r) => [r.benar, r.salah, r.total])).toEqual([
      [1, 2, 3],
      [1, 2, 3],
      [2, 1, 3],
    ]);
    expect(saved[0]!.skor).toBeCloseTo(33.3333, 3);
    expect(saved[2]!.skor).toBeCloseTo(66.6667, 3);
    expect(saved.map((r) => skorLine(r.skor))).toEqual(['Skor: 33.3/100', 'Skor: 33.3/100', 'Skor: 66.7/100']);
    expect(s.sheetOpened).toBe(true);
    // Answering the last question opens the sheet but does not move the number on.
    expect(s.sekuen).toBe(3);
  });

  it('replaces a verdict when the question is answered again after back', () => {
    let s = startPlay(quiz(2));
    s = tap(s, 1);
    expect(s.sekuen).toBe(2);
    s = back(s);
    expect(s.sekuen).toBe(1);
    // Verdicts are keyed by question id, so this 0 overwrites the earlier 1 and the sum falls back
    // to 0.
    s = tap(s, 0, 'b');
    expect(s.benar).toBe(0);
    // Answered right twice: still one verdict, the score never passes 100.
    s = back(tap(back(tap(s, 1)), 1));
    // Starts from question 1 again and answers both; two keys with 1 each make 2 / 2 * 100 = 100,
    // however many times they were answered before.
    s = tap(tap(s, 1), 1);
    expect(s.benar).toBe(2);
    expect(s.skor).toBe(100);
  });

  it('adds a several-choice partial verdict to a single-choice one', () => {
    let s = startPlay(quiz(3, { kinds: { 1: 2 } }));
    expect(readVerdict({ rows: [{ benar: '0.5' }] }, true)).toBe(0.5);
    expect(readVerdict({ rows: [{ benar: '1.9' }] }, false)).toBe(1);
    // No row gives null, which keeps a missing verdict apart from a wrong answer's 0.
    expect(readVerdict({ rows: [] }, false)).toBeNull();
    s = answer(s, 0.5);
    s = tap(s, 1);
    expect(s.benar).toBe(1.5);
    // (0.5 + 1) / 3 * 100 = 50.
    expect(s.skor).toBe(50);
  });

  it('follows a branch, returns one step back to the branching question, and counts skipped questions as wrong', () => {
    let s = startPlay(quiz(6, { branch: { 2: 5 } }));
    s = tap(s, 1);
    s = tap(s, 1);
    // The way back is the question that was answered, 2, and not the one numbered before the
    // target, 4.
    expect([s.sekuen, s.mundur]).toEqual([5, 2]);
    expect(back(s).sekuen).toBe(2);
    s = tap(s, 1);
    s = tap(s, 1);
    // Questions 1, 2, 5 and 6 were answered right; 3 and 4 were jumped over and have no verdict,
    // so 6 - 4 = 2 count as wrong.
    expect(rowFields(s, 1, 0)).toMatchObject({ benar: 4, salah: 2, total: 6 });
    expect(s.sheetOpened).toBe(true);
  });

  // The columns are the branch, the question to answer, and the number and sheet expected
  // afterwards. On the last question the end is checked before any branch, so its target 1 is not
  // followed; a target of 9 in a quiz of 2 opens the sheet and leaves the number where it was.
  it.each([
    ['a branch on the last question opens the end sheet', { 2: 1 }, 2, 2, true],
    ['a branch past the questions ends the quiz', { 1: 9 }, 1, 1, true],
    ['an empty branch target goes to the next question', { 1: '' }, 1, 2, false],
    ['a branch on a choice not tapped is not followed', {}, 1, 2, false],
  ] as const)('%s', (_, branch, at, wantSekuen, wantSheet) => {
    let s = startPlay(quiz(2, { branch }));
    // Walks up with choice b, which never carries a branch, so the number rises by one each time.
    while (s.sekuen < at) s = tap(s, 0, 'b');
    s = tap(s, 1);
    expect([s.sekuen, s.sheetOpened]).toEqual([wantSekuen, wantSheet]);
  });

  it('branches only from a single-choice question', () => {
    const q = quiz(3, { kinds: { 1: 2 }, branch: { 1: 3 } });
    // The branching choice is handed over on purpose, so only the question's kind can stop the
    // jump to 3.
    const s = answer(startPlay(q), 1, pick(startPlay(q), 'a'));
    expect(s.sekuen).toBe(2);
  });

  it('shows question 1 again on back before any answer', () => {
    const s = back(startPlay(quiz(3)));
    expect([s.sekuen, s.benar]).toEqual([1, 0]);
  });

  it('starts at nomor with a count of 0, and at 1 when nomor is outside the questions', () => {
    // Starting at 3 records no verdicts for questions 1 and 2, so they would count as wrong in a
    // saved row.
    expect(startPlay(quiz(4), '3')).toMatchObject({ sekuen: 3, benar: 0, skor: 0 });
    expect(startPlay(quiz(4), 9).sekuen).toBe(1);
    expect(startPlay(quiz(4), 'x').sekuen).toBe(1);
  });

  it('keeps the choice and question order as received', () => {
    const s = startPlay(quiz(3));
    expect(s.questions.map((q) => q.pertanyaan_kuis_id)).toEqual(['q1-x', 'q2-xx', 'q3-xxx']);
    expect(choicesOf(current(s)).map((c) => c.pilihan_pertanyaan_kuis_id)).toEqual(['q1-a', 'q1-b']);
  });

  it('a survey plays the same and knows it has no score line', () => {
    const s = tap(startPlay(quiz(2, { jenis: 2 })), 0);
    expect(s).toMatchObject({ survey: true, sekuen: 2 });
    expect(skorLine(0)).toBe('Skor: 0/100');
  });

  it('builds the answer record of each kind; marks go in the order first marked and clear after the answer', () => {
    const ids = { pengguna_id: 'u', kuis_id: 'k', sesi_kuis_id: 's' };
    let s = startPlay(quiz(3, { kinds: { 1: null, 2: 2, 3: 3 } }));
    // The record is built before `tap`, because it describes the question shown and answering
    // moves on to the next.
    expect(answerRecord(s, ids, pick(s, 'b'))).toEqual({
      pengguna_id: 'u',
      kuis_id: 'k',
      pertanyaan_kuis_id: 'q1-x',
      pilihan_pertanyaan_kuis_id: 'q1-b',
      sesi_kuis_id: 's',
      nilai: 1,
      isian: '',
    });
    s = tap(s, 0);
    // Marked b, then a, then b off and on again. Unmarking flips a flag and keeps the entry in
    // place, so b stays first.
    s = toggleMark(toggleMark(toggleMark(toggleMark(s, 'q2-b'), 'q2-a'), 'q2-b'), 'q2-b');
    expect(answerRecord(s, ids).pilihan_pertanyaan_kuis_id).toEqual(['q2-b', 'q2-a']);
    expect(answerRecord(toggleMark(s, 'q2-b'), ids).pilihan_pertanyaan_kuis_id).toEqual(['q2-a']);
    s = answer(s, 1);
    expect(s.marks).toEqual([]);
    // The player has no function that takes typed text, so the test writes it into the state
    // directly.
    s = { ...s, isian: 'Jakarta' };
    expect(answerRecord(s, ids)).toEqual({
      pengguna_id: 'u',
      kuis_id: 'k',
      pertanyaan_kuis_id: 'q3-xxx',
      pilihan_pertanyaan_kuis_id: null,
      sesi_kuis_id: 's',
      nilai: 1,
      isian_jawaban: 'Jakarta',
    });
    expect(isLast(s)).toBe(true);
    // On the last question the typed text stays.
    expect(answer(s, 1).isian).toBe('Jakarta');
  });

  it("sends only the shown question's marks when marks of another question stayed through back", () => {
    const ids = { pengguna_id: 'u', kuis_id: 'k', sesi_kuis_id: 's' };
    let s = answer(startPlay(quiz(3, { kinds: { 1: 2, 2: 2 } })), 1);
    // `back` leaves the marks alone, so after the next line the state holds both q2-a and q1-b as
    // marked; the record keeps only ids found among the choices of question 1.
    s = back(toggleMark(s, 'q2-a'));
    s = toggleMark(s, 'q1-b');
    expect(current(s)?.pertanyaan_kuis_id).toBe('q1-x');
    expect(answerRecord(s, ids).pilihan_pertanyaan_kuis_id).toEqual(['q1-b']);
  });
});

describe('questions that cannot be answered as stored', () => {
  const q = (extra: Record<string, unknown>) => ({
    pertanyaan_kuis_id: 'x',
    tipe_pertanyaan_id: 1,
    teks: '<p>Soal</p>',
    ...extra,
  });
  // Tags, spaces and `&nbsp;` are stripped before looking for text, so the first row comes out
  // empty. A picture tag or a media file is enough without any words, and other entities such as
  // `&minus;` stay as text.
  it.each([
    ['<p>&nbsp;</p><p><br></p>', {}, false],
    ['<p><img src="/assets/berkas/a.png"></p>', {}, true],
    ['', { file_audio: 'http://x/a.mp3' }, true],
    ['', { file_video: 'https://youtu.be/abc' }, true],
    ['<p>10 &minus; 4</p>', {}, true],
  ])('text %j with %j has something to show: %s', (teks, extra, yes) =>
    expect(hasContent(q({ teks, ...extra }))).toBe(yes),
  );

  const one = { a: { pilihan_pertanyaan_kuis_id: 'a', teks: 'A' } };
  // A question without kind is treated as single choice and so needs choices, a typed answer needs
  // none, and an unknown kind such as 9 is refused even when choices exist.
  it.each([
    [1, one, true],
    [1, {}, false],
    [null, null, false],
    [null, one, true],
    [2, {}, false],
    [3, null, true],
    [9, one, false],
  ])('kind %j with choices %j can be answered: %s', (tipe, pilihan, yes) =>
    expect(canAnswer(q({ tipe_pertanyaan_id: tipe, pilihan_pertanyaan_kuis: pilihan }))).toBe(yes),
  );
});
