import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import demo from '../server/areas/authoring/seed.json';
import { registerUser, signInSchool } from './auth-helpers';
import { api, navigate, standInAndBrowser } from './harness';
import type { ReplyAt } from './replies';
import { button, closeDialog, current, dialog, fill, motionless, onPage, settled, tap, tapInDialog } from './screen';

const { standIn, freshApp } = standInAndBrowser();
const SHOTS = process.env.PLAY_SHOTS_DIR;

/**
 * The `!` checks nothing at run time: if the seed lost this title, the tests would fail where they
 * read mat.kuis_id.
 */
const mat = demo.kuis.find((k) => k.judul === 'Kuis Demo Matematika')!;
const sesi = (kode: string) => demo.sesi_kuis.find((s) => s.kode_sesi === kode)!;
const OFFLINE =
  'Anda sedang offline atau jaringan di tempat Anda sedang tidak stabil. Mohon pilih kembali jawaban Anda dan ulangi prosesnya';

/**
 * Without PLAY_SHOTS_DIR this returns at once and skips the wait for motion too, so no test step
 * may count on a shot to let the page settle.
 */
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await motionless(page, 'body'); // sheets and accordions have finished opening
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/** Waits until the player shows question `n` of `of`. */
const atQuestion = (page: Page, n: number, of: number) =>
  page
    .locator(`${current} .navbar .title`, { hasText: `${n}/${of}` })
    .first()
    .waitFor();

/** Collects the numbers the countdown layer shows until the player opens. */
async function countdownThenPlayer(page: Page): Promise<string[]> {
  // Samples inside the page every 50 ms, because separate calls from the test could miss a number
  // that shows briefly. Has to be called right after the start is pressed. If the player never
  // opens, the promise stays pending until the test times out.
  const seen = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const out: string[] = [];
        const tick = setInterval(() => {
          const t = (document.querySelector('.play-countdown') as HTMLElement | null)?.innerText.trim();
          // Keeps a text when it differs from the last one kept, so samples 3, 3, 2, 2, 1 give
          // ['3', '2', '1']. On an empty list the last entry is undefined and the first number
          // goes in.
          if (t && out[out.length - 1] !== t) out.push(t);
          if (document.querySelector('.view-main .page-current[data-name="kerjakanKuis"]')) {
            // The interval lives in the page, so it would go on running after the promise resolved
            // if it were not cleared here.
            clearInterval(tick);
            resolve(out);
          }
        }, 50);
      }),
  );
  await onPage(page, 'kerjakanKuis');
  return seen;
}

/**
 * The page can be current before its quiz has loaded, so the title is awaited as well.
 */
async function openPreview(page: Page, route: string, title: string) {
  await navigate(page, route);
  await onPage(page, 'praTampilKuis');
  await page.locator(`${current} .play-preview-title`, { hasText: title }).waitFor();
}

/** Starts a play of a session from its preview and waits for question 1. */
async function startFromPreview(page: Page, kode: string, title: string, of: number) {
  await openPreview(page, '/praTampilKuis/' + kode, title);
  // A refused start is marked by a class, so the wait asks for a button without it. A press before
  // that could come while the preview is still loading.
  await page.locator(`${current} .play-start:not(.disabled)`, { hasText: 'Mulai' }).waitFor();
  await button(page, 'Mulai').click();
  const seen = await countdownThenPlayer(page);
  await atQuestion(page, 1, of);
  return seen;
}

/**
 * The anchors ask for the whole text, so '6' does not pick '16'. The text enters the pattern
 * unescaped: a choice with a dot or a bracket would be read as pattern signs.
 */
const choose = (page: Page, teks: string) =>
  page.locator(`${current} .play-choice`, { hasText: new RegExp(`^${teks}$`) }).click();
const questionText = (page: Page) => page.locator(`${current} .play-text`).first().innerText();

describe('the survey road', () => {
  it('joins by code, counts down, fills the survey, sees the result and finds it among the quizzes taken', async () => {
    const { page, errors } = await freshApp();
    const user = await signInSchool(page);
    await settled(page);
    await navigate(page, '/gabungKuis');
    await onPage(page, 'gabungKuis');
    await fill(page, 'Kode Kuis', 'SRV001');
    await shot(page, 'join');
    await button(page, 'Ikuti Kuis Sekarang').click();
    await onPage(page, 'praTampilKuis');
    await page.locator(`${current} .play-preview-title`, { hasText: 'Survei Sarana dan Prasarana Sekolah' }).waitFor();
    await page.locator(`${current} .play-start:not(.disabled)`, { hasText: 'Mulai' }).waitFor();
    // Once the start is enabled, the preview has already put the session's id into local storage.
    expect(await page.evaluate(() => localStorage.getItem('sesi_kuis_id'))).toBe(sesi('SRV001').sesi_kuis_id);
    await shot(page, 'preview');

    await button(page, 'Mulai').click();
    // The exact list makes a skipped or doubled number fail.
    expect(await countdownThenPlayer(page)).toEqual(['3', '2', '1']);
    await atQuestion(page, 1, 3);
    const text = await page.locator(current).innerText();
    expect(text).toContain('Pilihan Jawaban');
    expect(text).toContain('A. Sarana Belajar');
    expect(text).not.toContain('Skor:');
    // For a single choice the click itself sends the answer and moves on. The questions with
    // several choices or free text below need the submit button.
    await choose(page, 'Baik');

    await atQuestion(page, 2, 3);
    await page.locator(`${current}`).getByText('Pilihan Jawaban (Bisa lebih dari satu)').waitFor();
    for (const t of ['Perpustakaan', 'Akses internet'])
      await page.locator(`${current} .play-checks li`, { hasText: t }).click();
    await shot(page, 'player');
    await button(page, 'Submit Jawaban').click();

    await atQuestion(page, 3, 3);
    await fill(page, 'Ketik Jawaban di sini ...', 'Laboratorium komputer');
    await button(page, 'Submit Jawaban').click();
    await page.locator('.play-end-sheet.modal-in').getByText('Selamat!').waitFor();
    expect(await page.locator('.play-end-sheet').innerText()).toContain('Anda telah sampai pada akhir dari kuis ini');
    await shot(page, 'end-sheet');

    await tap(page, 'Lihat Hasil Akhir', '.play-end-sheet');
    await onPage(page, 'hasilAkhirKuis');
    await page.locator(`${current} .play-result-sections li`, { hasText: 'Sarana Belajar' }).waitFor();
    const result = page.locator(current);
    expect(await result.innerText()).toContain('Hasil Pengisian');
    expect(await result.innerText()).not.toContain('Skor Akhir');
    // The given answers are looked for after their section has been opened.
    await page.locator(`${current} .play-result-sections .item-link`).first().click();
    await page.locator(`${current} .play-result-given`, { hasText: 'Akses internet' }).waitFor();
    const given = await page.locator(`${current} .play-result-given`).allInnerTexts();
    // Non-breaking spaces become plain ones before the comparison. The survey has no wrong
    // answers, so chosen options carry a check mark and the free text stands without one.
    expect(given.map((g) => g.replace(/\u00a0/g, ' ').trim())).toEqual([
      '✔ Baik',
      '✔ Perpustakaan',
      '✔ Akses internet',
      'Laboratorium komputer',
    ]);
    await shot(page, 'result');

    await button(page, 'Selesai dan Tutup').click();
    await onPage(page, 'kuis');
    await page.locator(`${current} .play-taken-card`, { hasText: 'Survei Sarana dan Prasarana Sekolah' }).waitFor();
    await shot(page, 'taken');
    const card = await page.locator(`${current} .play-taken-card`).first().innerText();
    // A survey is not scored, so its card must name neither score nor rank.
    expect(card).not.toContain('Skor');
    expect(card).not.toContain('Peringkat');
    // The list of quizzes taken is also kept in local storage, under a key that ends in the user's
    // id.
    expect(await page.evaluate((id) => localStorage.getItem('getKuisDiikuti:' + id), user.pengguna_id)).toContain(
      'SRV001',
    );
    // The survey allows one attempt.
    await openPreview(page, '/praTampilKuis/SRV001', 'Survei Sarana dan Prasarana Sekolah');
    await page
      .locator(`${current} .play-start.disabled`, { hasText: 'Anda telah selesai mengerjakan kuis ini' })
      .waitFor();
    // Checked last, so that it covers errors from the whole walk.
    expect(errors).toEqual([]);
  });

  it('reports an unknown code and a session whose end has passed', async () => {
    const { page } = await freshApp();
    await signInSchool(page);
    await settled(page);
    await navigate(page, '/praTampilKuis/NOPE00');
    expect(await dialog(page)).toEqual({
      title: 'Peringatan',
      text: 'Kuis tidak ditemukan! Silakan cek kembali kode kuis yang Anda gunakan dan pastikan tidak ada yang salah!',
    });
    // Confirming the message leads back to the page where a code is typed.
    await tapInDialog(page, 'OK');
    await onPage(page, 'gabungKuis');

    await openPreview(page, '/praTampilKuis/MAT002', 'Kuis Demo Matematika');
    await page
      .locator(`${current} .play-late`, { hasText: 'Anda telah melewati batas waktu mengerjakan kuis ini' })
      .waitFor();
    expect(await page.locator(`${current} .play-start`).getAttribute('class')).toContain('disabled');
    // A session past its end disables the button but keeps its label. When the attempts are used
    // up, the label changes instead, as the other tests show.
    expect(await page.locator(`${current} .play-start`).innerText()).toBe('Mulai');
  });
});

describe('a scored quiz', () => {
  it('sends a guest from the share link to sign-in with the code', async () => {
    const { page } = await freshApp();
    await settled(page);
    await navigate(page, '/ikutiKuis/MAT001');
    // Nobody is signed in here. The wanted path is appended to '/login', so the code is still in
    // the url. While the kit is not ready the optional chain gives undefined and the wait goes on.
    await page.waitForFunction(() => window.f7?.views?.main?.router?.currentRoute?.url === '/login/ikutiKuis/MAT001');
  });

  it('files answers under the session of its join code, not the one another tab stored', async () => {
    const { page } = await freshApp();
    const user = await registerUser(page, {
      nama: 'Siswa Dua Tab',
      username: 'duatab@contoh.test',
      password: 'rahasia-siswa-3',
    });
    await settled(page);
    // The preview of MAT001 started the attempt; before its player opened, another tab joined MAT002.
    await api(page, 'Kuis/simpanPenggunaKuis', {
      kuis_id: mat.kuis_id,
      sesi_kuis_id: sesi('MAT001').sesi_kuis_id,
      kode_sesi: null,
    });
    // Tabs of one origin share local storage, so overwriting the id here has the same effect as a
    // join in another tab.
    await page.evaluate((id) => localStorage.setItem('sesi_kuis_id', id), sesi('MAT002').sesi_kuis_id);
    await navigate(page, `/kerjakanKuis/${mat.kuis_id}/MAT001`);
    await atQuestion(page, 1, 4);
    await choose(page, '6');
    // Question 2 appears after the answer to question 1 has been taken, so the rows can be read
    // now.
    await atQuestion(page, 2, 4);
    const rows = async (kode: string) =>
      (
        await api(page, 'Kuis/getJawabanPenggunaKuis', {
          pengguna_id: user.pengguna_id,
          kuis_id: mat.kuis_id,
          sesi_kuis_id: sesi(kode).sesi_kuis_id,
        })
      ).rows;
    expect((await rows('MAT001')).map((r) => r.jawaban?.rows?.[0]?.pilihan_pertanyaan_kuis)).toEqual(['6']);
    expect(await rows('MAT002')).toEqual([]);
    const row = (
      await api(page, 'Kuis/getPenggunaKuis', {
        sesi_kuis_id: sesi('MAT001').sesi_kuis_id,
        pengguna_id: user.pengguna_id,
      })
    ).rows[0];
    // The answer 6 to '2 + 3' is wrong, hence 0 right. The total is 4 although one question has
    // been answered: it counts the quiz's questions, not the answers.
    expect(row).toMatchObject({ status_mengerjakan_id: 1, benar: 0, total: 4, n_percobaan: 1 });
  });

  it('follows the branch of question 1 past question 2, scores, and refuses a third attempt', async () => {
    const { page } = await freshApp();
    const user = await registerUser(page, {
      nama: 'Siswa Cabang',
      username: 'cabang@contoh.test',
      password: 'rahasia-siswa-1',
    });
    await settled(page);
    await startFromPreview(page, 'MAT001', 'Kuis Demo Matematika', 4);
    expect(await page.locator(`${current} .play-score`).innerText()).toBe('Skor: 0/100');
    await choose(page, '5');
    // The right answer 5 jumps from question 1 to question 3. With four questions one right answer
    // is worth 25 points.
    await atQuestion(page, 3, 4);
    expect(await questionText(page)).toContain('10 − 4');
    await shot(page, 'player-quiz');
    expect(await page.locator(`${current} .play-score`).innerText()).toBe('Skor: 25.0/100');
    // One step back returns to the branching question.
    await page.locator(`${current} .play-back`).click();
    // Back follows the path played, from 3 to 1, and not the numbering, which would lead to 2.
    // Answering 5 again must replace the first answer: the final score is 50, where counting it
    // twice would give 75.
    await atQuestion(page, 1, 4);
    await choose(page, '5');
    await atQuestion(page, 3, 4);
    await choose(page, '6');
    await atQuestion(page, 4, 4);
    // A wrong answer: the score stays at 50.0 from questions 1 and 3.
    await choose(page, '5');
    await page.locator('.play-end-sheet.modal-in').waitFor();
    expect(await page.locator(`${current} .play-score`).innerText()).toBe('Skor: 50.0/100');
    await tap(page, 'Lihat Hasil Akhir', '.play-end-sheet');
    await onPage(page, 'hasilAkhirKuis');
    // First place: the other players of this session have scored less.
    await page.locator(`${current} .play-rank`, { hasText: /^Peringkat\s*1\/\d+\s*peserta$/ }).waitFor();
    const text = await page.locator(current).innerText();
    // Question 2 was never shown but counts as wrong, so 2 right and 2 wrong make 4. The marks
    // below list just the three answers given.
    expect(text).toContain('Benar: 2 | Salah: 2 | Total: 4');
    expect(text).toContain('Hasil Pengerjaan');
    // Outside sections: right answers check, wrong ones cross.
    await page.locator(`${current} .play-result-outside .play-result-given`).nth(2).waitFor();
    const marks = await page.locator(`${current} .play-result-outside .play-result-given`).allInnerTexts();
    expect(marks.map((m) => m.replace(/\u00a0/g, ' ').trim())).toEqual(['✔ 5', '✔ 6', '✘ 5']);
    await shot(page, 'result-quiz');
    // The sheet and its backdrop must have gone with the player, or they would lie over the
    // result.
    expect(await page.locator('.sheet-backdrop.backdrop-in').count()).toBe(0);
    expect(await page.locator('.play-end-sheet').count()).toBe(0);

    // "Kembali" leads out of the finished play, to the preview it was started from, which now
    // counts the attempt used; the stored score stays.
    await page.locator(`${current} .navbar a.back`).click();
    await onPage(page, 'praTampilKuis');
    // The finished player has to be gone from the document, not merely hidden under the preview.
    expect(await page.locator('.view-main .page[data-name="kerjakanKuis"]').count()).toBe(0);
    await page.locator(`${current} .play-start:not(.disabled)`, { hasText: 'Mulai' }).waitFor();
    const stored = (
      await api(page, 'Kuis/getPenggunaKuis', {
        sesi_kuis_id: sesi('MAT001').sesi_kuis_id,
        pengguna_id: user.pengguna_id,
      })
    ).rows[0];
    expect(stored).toMatchObject({ status_mengerjakan_id: 2, skor: 50, n_percobaan: 1 });

    // The second attempt, then the preview refuses a third.
    await startFromPreview(page, 'MAT001', 'Kuis Demo Matematika', 4);
    // This time 6 is wrong for question 1, so no branch is taken and question 2 comes next. The
    // other three answers are right, which gives the 3 right and 1 wrong awaited below.
    for (const [n, t] of [
      [1, '6'],
      [2, '12'],
      [3, '6'],
      [4, '4'],
    ] as const) {
      await atQuestion(page, n, 4);
      await choose(page, t);
    }
    await page.locator('.play-end-sheet.modal-in').waitFor();
    await tap(page, 'Lihat Hasil Akhir', '.play-end-sheet');
    await onPage(page, 'hasilAkhirKuis');
    await page.locator(`${current} .play-score-counts`, { hasText: 'Benar: 3 | Salah: 1 | Total: 4' }).waitFor();
    await openPreview(page, '/praTampilKuis/MAT001', 'Kuis Demo Matematika');
    await page
      .locator(`${current} .play-start.disabled`, { hasText: 'Anda telah selesai mengerjakan kuis ini' })
      .waitFor();
    // The server refuses a start past the limit as well.
    const r = await api(page, 'Kuis/simpanPenggunaKuis', {
      kuis_id: mat.kuis_id,
      sesi_kuis_id: sesi('MAT001').sesi_kuis_id,
      kode_sesi: null,
    });
    expect(r).toEqual({ error: 'Anda telah selesai mengerjakan kuis ini' });
  });

  it('a long question and a long choice wrap on a 390 px screen', async () => {
    const { page, context } = await freshApp({ width: 390 });
    await registerUser(page, { nama: 'Siswa Layar Kecil', username: 'layar@contoh.test', password: 'rahasia-siswa-4' });
    await settled(page);
    // 399 letters without a space: 9 of 'Berapakah' and 30 times 13. A line can break in it only
    // if the styles allow breaks inside a word.
    const long = 'Berapakah' + 'panjangsekali'.repeat(30);
    await page.route('**/api/Kuis/getKuis', async (route) => {
      const r = await route.fetch();
      const body: ReplyAt<'Kuis/getKuis'> = await r.json();
      // Only the quiz with its questions (the player's request) is rewritten; other replies pass as they are.
      type Teks = { teks: string };
      const first = Object.values(
        (body?.rows?.[0]?.pertanyaan_kuis ?? {}) as Record<
          string,
          Teks & { pilihan_pertanyaan_kuis: Record<string, Teks> }
        >,
      )[0];
      // A reply without questions falls back to an empty object, gives undefined here and passes
      // unchanged.
      if (first) {
        first.teks = `<p>${long} dan ${'kalimat yang panjang sekali '.repeat(30)}?</p>`;
        Object.values(first.pilihan_pertanyaan_kuis)[0]!.teks = 'Jawaban' + 'tanpaspasi'.repeat(30);
      }
      // Status and headers come from the real reply; the body is replaced.
      await route.fulfill({ response: r, json: body });
    });
    // Begins the attempt through the api, so the player can be opened directly without preview and
    // countdown.
    await api(page, 'Kuis/simpanPenggunaKuis', {
      kuis_id: mat.kuis_id,
      sesi_kuis_id: sesi('MAT001').sesi_kuis_id,
      kode_sesi: null,
    });
    await navigate(page, `/kerjakanKuis/${mat.kuis_id}/MAT001`);
    await atQuestion(page, 1, 4);
    await page.locator(`${current} .play-text`, { hasText: 'Berapakah' }).waitFor();
    await shot(page, 'player-long');
    const fit = await page.evaluate(() => {
      const content = document.querySelector('.view-main .page-current .page-content') as HTMLElement;
      const boxes = [...content.querySelectorAll('.play-question, .play-text, .play-choice')] as HTMLElement[];
      // `inside` collects the class names of boxes that do not fit, either cut within themselves
      // or reaching past the window's right edge. The expected list is empty, and a failure names
      // the culprits.
      return {
        page: content.scrollWidth <= content.clientWidth,
        inside: boxes
          .filter((b) => b.scrollWidth > b.clientWidth || b.getBoundingClientRect().right > window.innerWidth)
          .map((b) => b.className),
        tall: (content.querySelector('.play-text') as HTMLElement).getBoundingClientRect().height,
      };
    });
    expect(fit.page).toBe(true);
    expect(fit.inside).toEqual([]);
    // The text runs over several lines instead of one cut line.
    expect(fit.tall).toBeGreaterThan(100);
    // Closed here: its rewriting of the quiz reply must not outlive the test (the next one stops the stand-in).
    await context.close();
  });

  it('saves a quiz for offline play and opens it from the local copy with the stand-in stopped; answers then tell the offline sentence', async () => {
    const { page, context } = await freshApp();
    await registerUser(page, { nama: 'Siswa Luring', username: 'luring@contoh.test', password: 'rahasia-siswa-2' });
    await settled(page);
    // Holds the quiz's id besides the code. The same route serves for saving online and for
    // opening the copy offline.
    const route = `/praTampilKuis/MAT001/${mat.kuis_id}`;
    await openPreview(page, route, 'Kuis Demo Matematika');
    await button(page, 'Simpan Kuis').click();
    await page.locator(`${current} .play-preview-busy`).waitFor();
    await page.locator(`${current} .button`, { hasText: 'Kuis Tersimpan' }).waitFor({ timeout: 8000 });
    // Start a play online, then lose the stand-in: the answer tells the offline sentence and the question stays.
    await button(page, 'Mulai').click();
    await countdownThenPlayer(page);
    await atQuestion(page, 1, 4);
    await standIn().stop();
    try {
      await choose(page, '6');
      expect(await dialog(page)).toEqual({ title: 'Peringatan', text: OFFLINE });
      await closeDialog(page);
      // The answer was not taken: the player stays on question 1 with a score of 0.
      await atQuestion(page, 1, 4);
      expect(await questionText(page)).toContain('2 + 3');
      expect(await page.locator(`${current} .play-score`).innerText()).toBe('Skor: 0/100');

      // Offline, the preview shows the saved copy and starts from it.
      await context.setOffline(true);
      await openPreview(page, route, 'Kuis Demo Matematika');
      const offline = page.locator(`${current} .play-start`, { hasText: 'Kerjakan secara offline' });
      expect(await offline.getAttribute('class')).not.toContain('disabled');
      await offline.click();
      expect(await countdownThenPlayer(page)).toEqual(['3', '2', '1']);
      await atQuestion(page, 1, 4);
      expect(await questionText(page)).toContain('2 + 3');
      // Even the right answer is refused without the server: the saved copy can be opened and
      // read, but the player does not move on.
      await choose(page, '5');
      expect((await dialog(page)).text).toBe(OFFLINE);
      await closeDialog(page);
      await atQuestion(page, 1, 4);
    } finally {
      await context.setOffline(false);
      await standIn().start();
    }
  });
});
