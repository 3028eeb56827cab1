/*
 * Drives the social screens in Chromium: a comment reaching another user's open notifications, a
 * discussion that is answered and supported, a guest's read-only view, and posts that are deleted
 * or carry script. Each test opens its own app contexts through freshApp, acts through locators
 * bound to the current page, and closes the contexts in a finally block, so a failed assertion
 * leaves none open. Where a screen is not the subject, data is created or looked up with api
 * instead of by clicking. The last step of each test checks that the errors collected by its apps
 * are empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import socialDemo from '../server/areas/social/seed.json';
import { registerUser, signInSchool } from './auth-helpers';
import { api, openScreen, standInAndBrowser } from './harness';

const { freshApp } = standInAndBrowser();

/**
 * Pages left behind can stay in the DOM under the one on top, so locators start from this
 * selector; without it they could match text on an earlier screen.
 */
const current = '.view-main .page-current';
const SHOTS = process.env.SOCIAL_SHOTS_DIR;
/**
 * Does nothing unless SOCIAL_SHOTS_DIR is set, so the calls can stay in the tests and cost nothing
 * in a normal run.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};
const demoPost = (kode: string) => socialDemo.pertanyaan.find((p) => p.kode === kode)!;

/**
 * Needs both the current-page class and the name on one element, so a page that is merely kept in
 * the DOM does not count as reached.
 */
const onPage = (page: Page, name: string) => page.locator(`${current}[data-name="${name}"]`).waitFor();
/**
 * hasText matches part of a label and ignores case, and first() takes the earliest match, so a
 * short text may pick another button that contains it.
 */
const button = (page: Page, text: string) => page.locator(`${current} .button`, { hasText: text }).first();
/** Types into the first rich-text editor of the current page that `within` holds. */
async function typeRich(page: Page, text: string, within = current) {
  // A caller's `within` replaces the default rather than extending it, so it must include
  // `current` itself, as the comment box call does.
  const editor = page.locator(`${within} .ql-editor`).first();
  await editor.waitFor();
  // The click gives the editor focus; keyboard.type sends its keys to whatever is focused, not to
  // a locator.
  await editor.click();
  await page.keyboard.type(text);
}

/**
 * Keeps usernames apart when two users are made in the same millisecond; the time in the name
 * separates runs.
 */
let n = 0;
const newUser = (page: Page, nama: string) =>
  registerUser(page, { nama, username: `sosial${Date.now()}${n++}@uji.example`, password: 'rahasia123' });

describe('social screens in Chromium', () => {
  it("a comment on B's post reaches B's open notifications without a reload", async () => {
    const b = await freshApp({ width: 1024 });
    const a = await freshApp();
    try {
      await signInSchool(b.page);
      await openScreen(b.page, '/notifikasi', 'notifikasi');
      // B's list has to be on screen before A comments, so that the notice arrives in an open page
      // and not with its first load.
      await b.page.locator(`${current}`, { hasText: 'Notifikasi yang sudah dibaca' }).waitFor();
      const urlBefore = b.page.url();

      const ani = await newUser(a.page, 'Ani Komentar');
      const post = demoPost('P2');
      await openScreen(a.page, '/aktivitas/' + post.pertanyaan_id, 'tampilAktivitas');
      await a.page.locator(`${current} .isi-aktivitas`, { hasText: 'upacara bendera' }).waitFor();
      await typeRich(a.page, 'Siap hadir tepat waktu', `${current} .kotak-komentar`);
      await button(a.page, 'Kirim').click();
      await a.page.locator(`${current} .isi-komentar`, { hasText: 'Siap hadir tepat waktu' }).waitFor();

      // Matches unread rows only, and narrows them by A's name so that another user's comment
      // notice cannot satisfy the wait.
      const sentence = b.page
        .locator(`${current} .notifikasi-baris:not(.dibaca)`, { hasText: 'memberikan komentar pada aktivitas' })
        .filter({ hasText: ani.nama });
      await sentence.first().waitFor({ timeout: 10000 });
      expect(await sentence.first().innerText()).toContain('"Siap hadir tepat waktu"');
      await shot(b.page, 'notifikasi');
      await shot(a.page, 'aktivitas');
      expect(b.page.url()).toBe(urlBefore);
      expect(b.errors).toEqual([]);
      expect(a.errors).toEqual([]);
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });

  it("A's discussion, B's answer: A's notice opens the thread with the answer, and A's support shows", async () => {
    const a = await freshApp({ width: 1024 });
    const b = await freshApp();
    try {
      await newUser(a.page, 'Ani Penanya');
      await openScreen(a.page, '/tambahPertanyaan', 'tambahPertanyaan');
      await a.page.locator(`${current} input[placeholder="Judul Diskusi"]`).fill('Mengapa langit biru?');
      await typeRich(a.page, 'Jelaskan dengan bahasa sendiri.');
      await shot(a.page, 'tambahPertanyaan');
      await button(a.page, 'Publikasi Materi dan Diskusi').click();
      await onPage(a.page, 'pertanyaanPengguna');
      const link = a.page.locator(`${current} .judul-diskusi`, { hasText: 'Mengapa langit biru?' });
      await link.waitFor();
      await shot(a.page, 'pertanyaanPengguna');
      // B needs the thread's id for the route, so it is looked up by title among A's view of the
      // type 2 entries.
      const mine = await api(a.page, 'Pertanyaan/getPertanyaan', { jenis_pertanyaan_aktivitas_id: 2 });
      const id = String(mine.rows.find((r) => r.judul === 'Mengapa langit biru?')!.pertanyaan_id);

      const budi = await newUser(b.page, 'Budi Penjawab');
      await openScreen(b.page, '/tampilPertanyaan/' + id, 'tampilPertanyaan');
      await b.page.locator(`${current} .belum-balasan`, { hasText: 'Belum ada balasan' }).waitFor();
      await b.page.locator(`${current} .card-footer a`, { hasText: 'Jawab' }).click();
      await onPage(b.page, 'jawabPertanyaan');
      await typeRich(b.page, 'Karena hamburan cahaya.');
      await shot(b.page, 'jawabPertanyaan');
      await button(b.page, 'Publikasi Jawaban').click();
      // Naming the page here checks two things at once: publishing led back to the thread, and the
      // answer is shown there.
      await b.page
        .locator(`${current}[data-name="tampilPertanyaan"] .isi-jawaban`, { hasText: 'hamburan cahaya' })
        .waitFor();

      // Unlike the first test, A opens the notifications after the answer exists, so the notice
      // may come with the list's own load.
      await openScreen(a.page, '/notifikasi', 'notifikasi');
      const notice = a.page.locator(`${current} .notifikasi-baris`, {
        hasText: `${budi.nama} menjawab pertanyaan Anda "Mengapa langit biru?"`,
      });
      await notice.first().waitFor({ timeout: 10000 });
      await notice.first().click();
      await onPage(a.page, 'tampilPertanyaan');
      const answer = a.page.locator(`${current} .kartu-jawaban`, { hasText: 'hamburan cahaya' });
      await answer.waitFor();
      // Checked before the click, so that "termasuk Anda" appearing afterwards can only be the
      // result of A's support.
      expect(await answer.innerText()).not.toContain('termasuk Anda');
      await answer.locator('.kolom-dukungan').click();
      await answer.locator('.kolom-dukungan', { hasText: 'termasuk Anda' }).waitFor();
      await shot(a.page, 'tampilPertanyaan');
      expect(await answer.locator('.kolom-dukungan').innerText()).toContain('1');
      expect(a.errors).toEqual([]);
      expect(b.errors).toEqual([]);
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });

  it('a guest reads a discussion and is offered "Login untuk jawab", without write controls', async () => {
    const g = await freshApp();
    try {
      await openScreen(g.page, '/tampilPertanyaan/' + demoPost('D1').pertanyaan_id, 'tampilPertanyaan');
      await g.page.locator(`${current} .isi-jawaban`).first().waitFor();
      await g.page.locator(`${current} a`, { hasText: 'Login untuk jawab' }).waitFor();
      await shot(g.page, 'tamu');
      // count() does not wait, so the zero means something only because the answer and the login
      // link were awaited first.
      expect(await g.page.locator(`${current} .buat-komentar`).count()).toBe(0);
      expect(await g.page.locator(`${current} .tombol-pantau`).count()).toBe(0);
      await g.page.locator(`${current} a`, { hasText: 'Login untuk jawab' }).click();
      await onPage(g.page, 'login');
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('a deleted post says it is gone; a stored script runs nothing and an editor link opens outside', async () => {
    const a = await freshApp();
    try {
      await newUser(a.page, 'Ani Penulis');
      // Creates and at once deletes a post, which gives the screen an id that was once valid
      // instead of an invented one.
      const gone = await api(a.page, 'Pertanyaan/simpanPertanyaan', {
        konten: '<p>sebentar</p>',
        publikasi: 1,
        jenis_pertanyaan_aktivitas_id: 1,
      });
      await api(a.page, 'Pertanyaan/hapusPertanyaan', { pertanyaan_id: gone.pertanyaan_id });
      await openScreen(a.page, '/aktivitas/' + gone.pertanyaan_id, 'tampilAktivitas');
      await a.page
        .locator(`${current}`, { hasText: 'Aktivitas ini tidak tersedia atau telah dihapus oleh pemiliknya :(' })
        .waitFor();
      expect(await a.page.locator(`${current} .kotak-komentar`).count()).toBe(0);

      // Three ways to run script: a failing image's onerror, a script element and a javascript:
      // link. Each sets a different number, so a failure names its route; 3, for instance, means
      // the link ran.
      const konten =
        '<p>halo <a href="https://example.org/x" rel="noopener noreferrer" target="_blank">tautan</a></p>' +
        '<img src="x" onerror="window.__jahat=1"><script>window.__jahat=2</script>' +
        '<a href="javascript:window.__jahat=3">klik</a>';
      const bad = await api(a.page, 'Pertanyaan/simpanPertanyaan', {
        konten,
        publikasi: 1,
        jenis_pertanyaan_aktivitas_id: 1,
      });
      await openScreen(a.page, '/aktivitas/' + bad.pertanyaan_id, 'tampilAktivitas');
      const body = a.page.locator(`${current} .isi-aktivitas`);
      await body.waitFor();
      // The javascript: link could act only when clicked, so the click must come before __jahat is
      // read.
      await a.page.locator(`${current} a`, { hasText: 'klik' }).click();
      expect(await a.page.evaluate(() => window.__jahat)).toBeUndefined();
      expect(await body.locator('script, [onerror]').count()).toBe(0);
      expect(await body.locator('a.link.external[href="https://example.org/x"]').count()).toBe(1);
      expect(a.errors).toEqual([]);
    } finally {
      await a.context.close();
    }
  });
});
