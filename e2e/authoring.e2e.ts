/*
 * Follows one quiz through the client: a new teacher writes and releases it, shares it with a
 * collaborator, puts it in a playlist, keeps it for offline play and deletes its session. The
 * tests share owner, kuisId and ownerPage, which the first one sets, so they depend on running in
 * order. Data carries over too: the session opened for the playlist is read by the offline test
 * and deleted by the last one. The helpers at the top drive the question form and wait for route
 * and preloader between steps. Results are checked on the screen and by asking the server through
 * api.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { registerUser, type SignedInUser } from './auth-helpers';
import { api, navigate, pageReport, standInAndBrowser } from './harness';
import { firstRow } from './replies';
import {
  button,
  closeDialog,
  current,
  dialogText,
  drawn,
  field,
  fill,
  noDialog,
  noPreloader,
  settled,
  tap,
} from './screen';

const { freshApp } = standInAndBrowser((tempDir) => {
  // A private copy of the built client, so that a rebuild during the run cannot swap its chunks.
  const client = tempDir('authoring-client-');
  // CLIENT_DIR names the build to copy, with ../dist as the fallback when it is unset. The server
  // is then given the copy's path under the same name.
  fs.cpSync(process.env.CLIENT_DIR ?? path.resolve(import.meta.dirname, '../dist'), client, { recursive: true });
  return { CLIENT_DIR: client };
});

const SHOTS = process.env.SHOTS_DIR;
/**
 * Does nothing unless SHOTS_DIR is set, and an empty value counts as unset. The tests therefore
 * must not rely on the waiting or resizing done here.
 */
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  // The page scrolls inside the view: grow the window to the page's height for the picture.
  const size = page.viewportSize()!;
  const h = await page.evaluate((sel) => document.querySelector(`${sel} .page-content`)?.scrollHeight ?? 800, current);
  // Adds 120 px to the content's height and stops at 6000: content of 900 px gives a window of
  // 1020, content of 7000 gives 6000.
  await page.setViewportSize({ width: size.width, height: Math.min(h + 120, 6000) });
  await drawn(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The same page goes on to further steps, which need the window they started with.
  await page.setViewportSize(size);
};

// A 1x1 PNG for the cover.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs a new user in and waits for the first page, before which the view takes no navigation. */
async function newUser(page: Page, who: { nama: string; username: string; password: string }) {
  const user = await registerUser(page, who);
  await settled(page);
  return user;
}

/**
 * Waits for the exact title as well as the route. The title may sit in the page's own bar or in
 * the shared one, so both are accepted, and first() keeps the wait valid if both match.
 */
async function open(page: Page, route: string, title: string) {
  await navigate(page, route);
  await page
    .locator(`${current} .navbar .title:text-is("${title}"), .navbar-current .title:text-is("${title}")`)
    .first()
    .waitFor();
  await settled(page);
}
/**
 * Only the pattern's source is passed into the page, where the expression is built again. Flags
 * are lost on the way, so give patterns that need none.
 */
async function waitUrl(page: Page, pattern: RegExp) {
  await page.waitForFunction(
    (src) => new RegExp(src).test(window.f7!.views.main.router.currentRoute.url),
    pattern.source,
    { timeout: 15000 },
  );
  await settled(page);
}
/** A question of a stored quiz as `getKuis` gives it, with its choices by id. */
type StoredQuestion = {
  teks: string;
  /**
   * The editor heads a question of type 1 with Pilihan Ganda, type 2 with Checkbox and type 3 with
   * Isian.
   */
  tipe_pertanyaan_id: number;
  /**
   * The section's name, such as Penjumlahan, and not its code A.
   */
  bagian_kuis?: string;
  file_video?: string | null;
  /**
   * jawaban_benar is 1 for a right choice and 0 for a wrong one. A question without choices has an
   * empty object here.
   */
  pilihan_pertanyaan_kuis: Record<string, { teks: string; jawaban_benar: number }>;
};
/** The questions of a stored quiz, in their order. */
const storedQuestions = async (page: Page, kuisId: string) =>
  Object.values(
    firstRow(await api(page, 'Kuis/getKuis', { kuis_id: kuisId })).pertanyaan_kuis as Record<string, StoredQuestion>,
  );

/**
 * Callers cut ids out of this by position. The leading slash makes piece 0 empty, so in
 * /tambahKuis/owner/quiz the quiz is piece 3.
 */
const routeUrl = (page: Page) => page.evaluate(() => window.f7!.views.main.router.currentRoute.url as string);

/**
 * Adds the rows one by one. The count before the tap is also the zero-based index of the row to
 * come: with two rows present, the new one is nth(2).
 */
async function addChoices(page: Page, texts: string[]) {
  for (const t of texts) {
    const before = await page.locator(`${current} .baris-pilihan`).count();
    const row = page.locator(`${current} .baris-pilihan`).nth(before);
    // Listens for the reply before tapping, so a fast one is not missed. Both outcomes are turned
    // into a value, the status or null after ten seconds, so add() does not fail for want of a
    // reply.
    const add = async () => {
      const asked = page
        .waitForResponse((r) => r.url().endsWith('/api/Kuis/generateUUID'), { timeout: 10000 })
        .then(
          (r) => r.status(),
          () => null,
        );
      await page.locator(`${current} .blok-jawaban > .button`).click();
      return asked;
    };
    const status = await add();
    // The timeout becomes false instead of an error, which leaves room to report the state of the
    // page and try again.
    const shown = await row.waitFor({ timeout: 10000 }).then(
      () => true,
      () => false,
    );
    if (!shown) {
      // Say what the screen was doing, then tap once more as a user would; a second miss fails.
      console.warn(
        `choice row ${before + 1} did not appear (new id answered: ${status ?? 'no request'})\n${await pageReport(page)}`,
      );
      await noPreloader(page);
      // A failed id request is told in an alert: close it, as the user would, before tapping again.
      if (await page.locator('.dialog.modal-in').count()) {
        console.warn(`alert shown: ${await dialogText(page)}`);
        await closeDialog(page);
        await noDialog(page);
      }
      // The status is not looked at this time: the wait for the row after it has no catch, so a
      // second miss ends the test.
      await add();
      await row.waitFor();
    }
    await noPreloader(page);
    await page.locator(`${current} .baris-pilihan`).nth(before).locator('textarea').fill(t);
  }
}

/**
 * Starts on the quiz editor and ends there again, with the question saved. Without tipe the form
 * keeps the type it opens with, which the first test finds stored as 1. The numbers in right are
 * zero-based positions in choices.
 */
async function writeQuestion(
  page: Page,
  o: { tipe?: string; teks: string; bagian?: string; video?: string; choices: string[]; right: number[] },
) {
  await button(page, 'Tambah Pertanyaan').click();
  await waitUrl(page, /^\/formPertanyaan\/[^/]+$/);
  await noPreloader(page);
  if (o.tipe) {
    // Changing the type brings up an alert, which has to be closed before the rest of the form can
    // be used.
    await page.locator(`${current} .tipe-pilih select`).selectOption(o.tipe);
    expect(await dialogText(page)).toContain('Mengubah tipe pertanyaan');
    await closeDialog(page);
  }
  // The keyboard types into whatever has the focus, so the editor is clicked first.
  await page.locator(`${current} .ql-editor`).click();
  await page.keyboard.type(o.teks);
  if (o.video) {
    await button(page, 'Tambah Video dari Youtube').click();
    await fill(page, 'Link video youtube... ', o.video, '.sheet-modal.modal-in');
    await button(page, 'Simpan', '.sheet-modal.modal-in').click();
    // The sheet has finished closing: its slide and its backdrop's fade are over.
    await page.waitForFunction(
      () => !document.querySelector('.sheet-modal.modal-in, .sheet-modal.modal-out, .sheet-backdrop.backdrop-in'),
    );
  }
  // The section is picked by its visible label, so bagian must be the name as the list shows it.
  if (o.bagian)
    await page.locator(`${current} .card:has(.card-header:text-is("Bagian")) select`).selectOption({ label: o.bagian });
  await addChoices(page, o.choices);
  // Checking a radio button clears the others in its group, so a single-answer question takes one
  // position in right; with checkboxes several stay checked.
  for (const i of o.right)
    await page.locator(`${current} .baris-pilihan`).nth(i).locator('input[type=radio], input[type=checkbox]').check();
  await button(page, 'Simpan Pertanyaan').click();
  await waitUrl(page, /^\/tambahKuis\/[^/]+\/[^/]+$/);
  await noPreloader(page);
}

describe('writing a quiz', () => {
  let owner: SignedInUser;
  let kuisId: string;
  // The owner's signed-in page stays open from test to test. It stands wherever the test before
  // left it, so a test goes to its own route before it uses the screen.
  let ownerPage: Page;

  it('a new teacher writes a scored quiz with a section, three kinds of question and a cover, and releases it', async () => {
    const { page } = await freshApp();
    ownerPage = page;
    owner = await newUser(page, { nama: 'Bu Sari', username: 'sari@contoh.id', password: 'rahasia-123' });
    await open(page, '/tambahKuis/', 'Tambah Kuis');
    await noPreloader(page);
    // Nothing can be added while the title is empty.
    expect(await button(page, 'Tambah Bagian').getAttribute('class')).toContain('disabled');
    await field(page, 'Judul').fill('Pecahan Dasar');
    await field(page, 'Keterangan').fill('Latihan pecahan kelas 7');
    await field(page, 'Jenjang Kuis', 'select').selectOption('2');
    await field(page, 'Mata Pelajaran', 'select').selectOption({ label: 'Matematika' });
    // The option values chosen in this form come back in the stored quiz: '2' above as jenjang_id
    // 2, '1' here as publikasi 1, and '1' below as jenis_kuis_id 1. The label of the save button
    // follows the release choice.
    await field(page, 'Rilis atau Simpan Draft Kuis', 'select').selectOption('1');
    expect(await page.locator(`${current} .tombol-simpan .button`).first().innerText()).toBe('Rilis Kuis');
    await field(page, 'Edit Jenis Kuis', 'select').selectOption('1');

    // Choosing the file is enough to upload it. The preview then points to a name of hex digits
    // and dashes, not to sampul.png, and the stored quiz keeps the bare file name.
    await page
      .locator(`${current} .dropzone-area input[type=file]`)
      .setInputFiles({ name: 'sampul.png', mimeType: 'image/png', buffer: PNG });
    await page.locator(`${current} .cover-preview`).waitFor();
    expect(await page.locator(`${current} .cover-preview`).getAttribute('src')).toMatch(
      /\/assets\/berkas\/[0-9a-f-]+\.png$/,
    );
    await shot(page, 'editor-new');

    await button(page, 'Tambah Bagian').click();
    // The route ends in '-' for a section that is not stored yet, but it already holds a quiz id,
    // though the quiz's own save button has not been used.
    await waitUrl(page, /^\/tambahBagianKuis\/[^/]+\/[^/]+\/-$/);
    kuisId = (await routeUrl(page)).split('/')[3]!;
    await field(page, 'Kode Bagian').fill('A');
    await field(page, 'Nama Bagian').fill('Penjumlahan');
    await button(page, 'Simpan').click();
    // Built from both ids, so the return must be to this very quiz.
    await waitUrl(page, new RegExp(`^/tambahKuis/${owner.pengguna_id}/${kuisId}$`));
    await noPreloader(page);
    await page.locator(`${current} .bagian-card:has-text("A. Penjumlahan")`).waitFor();
    // The header typed before the section was saved with it.
    expect(await field(page, 'Judul').inputValue()).toBe('Pecahan Dasar');

    await writeQuestion(page, {
      teks: 'Berapa 1/2 + 1/4?',
      bagian: 'Penjumlahan',
      video: 'https://youtu.be/dQw4w9WgXcQ?si=abc',
      choices: ['2/6', '3/4'],
      right: [1],
    });
    // The embed address keeps the video's id and drops ?si=abc from the short link. The stored
    // file_video, checked further down, is still the link as typed.
    expect(await page.locator(`${current} .kartu-pertanyaan iframe`).getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ',
    );
    await writeQuestion(page, {
      tipe: '2',
      teks: 'Mana yang sama dengan 1/2?',
      choices: ['2/4', '3/6', '2/3'],
      right: [0, 1],
    });
    // A typed question has nothing to check, so right is empty. Its one choice is the expected
    // answer and is stored with jawaban_benar 1.
    await writeQuestion(page, { tipe: '3', teks: 'Tulis 0,5 sebagai pecahan', choices: ['1/2'], right: [] });

    const texts = await page.locator(`${current} .kartu-pertanyaan .pertanyaan-kepala`).allInnerTexts();
    // innerText may break a heading over several lines, so runs of white space are made one space
    // before comparing.
    expect(texts.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      'Pertanyaan 1 - Pilihan Ganda',
      'Pertanyaan 2 - Checkbox',
      'Pertanyaan 3 - Isian',
    ]);
    await shot(page, 'editor-questions');

    await page.locator(`${current} .tombol-simpan .button`).first().click();
    await waitUrl(page, /^\/KuisAnda\/?$/);
    await noPreloader(page);
    await page.locator(`${current} .kartu-kuis:has-text("Pecahan Dasar")`).waitFor();
    expect(await page.locator(`${current} .kartu-kuis:has-text("Pecahan Dasar") .chip-kecil`).allInnerTexts()).toEqual([
      'Rilis',
      'Publik',
    ]);
    await shot(page, 'kuis-anda');

    const stored = firstRow(await api(page, 'Kuis/getKuis', { kuis_id: kuisId }));
    expect(stored).toMatchObject({
      judul: 'Pecahan Dasar',
      publikasi: 1,
      jenis_kuis_id: 1,
      jenjang_id: 2,
      pengguna_id: owner.pengguna_id,
    });
    expect(stored.gambar_kuis).toMatch(/^[0-9a-f-]+\.png$/);
    const qs = Object.values(stored.pertanyaan_kuis as Record<string, StoredQuestion>);
    // Reduces each question to pairs of text and 0 or 1. Object.values follows the key order of
    // the reply for keys that are not whole numbers, so the order of the choices is checked too.
    const right = qs.map((q) => Object.values(q.pilihan_pertanyaan_kuis).map((c) => [c.teks, c.jawaban_benar]));
    expect(right).toEqual([
      [
        ['2/6', 0],
        ['3/4', 1],
      ],
      [
        ['2/4', 1],
        ['3/6', 1],
        ['2/3', 0],
      ],
      [['1/2', 1]],
    ]);
    expect(qs.map((q) => q.tipe_pertanyaan_id)).toEqual([1, 2, 3]);
    expect(qs[0]!.bagian_kuis).toBe('Penjumlahan');
    expect(qs.map((q) => q.file_video)).toEqual(['https://youtu.be/dQw4w9WgXcQ?si=abc', null, null]);
  });

  it('shows the quiz in its detail with the right answers on demand', async () => {
    const page = ownerPage;
    await open(page, `/tampilKuis/${kuisId}`, 'Pecahan Dasar');
    // Waiting for the third card means the whole quiz is drawn, so the count of 0 that follows is
    // not taken too early.
    await page.locator(`${current} .kartu-pertanyaan`).nth(2).waitFor();
    expect(await page.locator(`${current} .tanda-benar`).count()).toBe(0);
    await button(page, 'Tampilkan Jawaban Benar').click();
    // One right answer in the first question, two in the second and the keyword of the third make
    // 4.
    expect(await page.locator(`${current} .tanda-benar`).count()).toBe(4);
    expect(await page.locator(`${current} .tombol-detail`).innerText()).toContain('Edit');
    await shot(page, 'tampil-kuis');
  });

  it('the owner adds a collaborator, who then edits a question', async () => {
    // A second page with its own session, so owner and collaborator are signed in side by side.
    const other = await freshApp();
    const collab = await newUser(other.page, {
      nama: 'Pak Budi Uji',
      username: 'budi@contoh.id',
      password: 'rahasia-456',
    });

    const page = ownerPage;
    await open(page, `/kolaborasiKuis/${kuisId}`, 'Daftar Kolaborator Kuis');
    await button(page, 'Tambah Kolaborator').click();
    await waitUrl(page, /^\/tambahKolaborasiKuis\//);
    await fill(page, 'Nama/Email Pengguna ...', 'budi');
    await button(page, 'Cari').click();
    // The tap is limited to this user's card, since a search can list several people, each with a
    // button of the same name.
    await tap(page, 'Pilih', `${current} .kartu-pengguna:has-text("Pak Budi Uji")`);
    expect(await dialogText(page)).toBe('Proses Berhasil!');
    await closeDialog(page);
    await waitUrl(page, /^\/kolaborasiKuis\//);
    await page.locator(`${current} .kartu-pengguna:has-text("budi@contoh.id")`).waitFor();
    await shot(page, 'kolaborasi');

    // A second search marks the collaborator as chosen.
    await navigate(page, `/tambahKolaborasiKuis/${kuisId}`);
    await waitUrl(page, /^\/tambahKolaborasiKuis\//);
    // The name is not typed again on this visit, and the card must still be listed.
    await button(page, 'Cari').click();
    await button(page, 'Sudah Terpilih', `${current} .kartu-pengguna:has-text("Pak Budi Uji")`).waitFor();

    const cp = other.page;
    // Asked with the collaborator's id; the owner comes back separately, as pengguna_id_kuis.
    const list = await api(cp, 'Kuis/getKolaborasiKuis', {
      pengguna_id: collab.pengguna_id,
      tampilkan_pertanyaan: 'N',
    });
    expect(list.rows[0]).toMatchObject({ kuis_id: kuisId, pengguna_id_kuis: owner.pengguna_id });
    await open(cp, `/tambahKuis/${owner.pengguna_id}/${kuisId}`, 'Edit Kuis');
    await noPreloader(cp);
    await tap(cp, 'Edit', cp.locator(`${current} .kartu-pertanyaan`).first());
    // Editing a stored question adds a second segment to this route. A new question, as in
    // writeQuestion, has just one.
    await waitUrl(cp, /^\/formPertanyaan\/[^/]+\/[^/]+$/);
    await noPreloader(cp);
    await cp.locator(`${current} .baris-pilihan`).nth(1).waitFor();
    expect(await cp.locator(`${current} .baris-pilihan .item-label`).allInnerTexts()).toEqual([
      'Pilihan 1',
      'Pilihan 2',
    ]);
    await shot(cp, 'form-pertanyaan');
    await cp.locator(`${current} .baris-pilihan`).nth(0).locator('textarea').fill('5/8');
    await button(cp, 'Simpan Pertanyaan').click();
    // Back to the editor under the owner's id.
    await waitUrl(cp, new RegExp(`^/tambahKuis/${owner.pengguna_id}/${kuisId}$`));
    // Changing one text leaves the choices in their places: 2/6 becomes 5/8 and 3/4 stays second.
    const q = (await storedQuestions(cp, kuisId))[0]!;
    expect(Object.values(q.pilihan_pertanyaan_kuis).map((c) => c.teks)).toEqual(['5/8', '3/4']);
    // The collaborator cannot delete the quiz.
    expect(await api(cp, 'Kuis/hapusKuis', { kuis_id: kuisId })).toMatchObject({ success: false });

    // The owner takes the collaborator off again; from then on their edits are refused.
    await open(page, `/kolaborasiKuis/${kuisId}`, 'Daftar Kolaborator Kuis');
    await page.locator(`${current} .kartu-pengguna .menu-titik`).click();
    await page.locator('.popover.modal-in .item-title:text-is("Hapus Kolaborator")').click();
    expect(await dialogText(page)).toBe('Apakah Ada yakin ingin menghapus kolaborator ini?');
    // Closing the question goes through with the removal. A second dialog then takes its place and
    // is told apart by its text.
    await closeDialog(page);
    expect(await dialogText(page)).toBe('Proses Berhasil!');
    await closeDialog(page);
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .kartu-pengguna`).length === 0, current);
    // The collaborator's page is still signed in, so the refusal comes from the lost role and not
    // from a lost session. This reply tells it in sukses, while the delete above uses success.
    expect(await api(cp, 'Kuis/simpanKuis', { kuis_id: kuisId, judul: 'Diambil alih' })).toMatchObject({
      sukses: false,
    });
    await other.context.close();
  });

  it('a playlist gets a session of the quiz', async () => {
    const page = ownerPage;
    // Adding a quiz to a playlist goes through a popup where a session is picked, so one has to
    // exist first. It is opened through the server directly, without the setup screen.
    const sesi = await api(page, 'Kuis/setSesiKuis', {
      kuis_id: kuisId,
      pengguna_id: owner.pengguna_id,
      keterangan: 'Kelas 7A',
      jawaban_diacak: 0,
      tampilkan_jawaban_benar: 0,
      jumlah_percobaan: 1,
      tanggal_mulai: '',
      tanggal_selesai: '',
    });
    expect(sesi).toMatchObject({ success: true });

    await open(page, '/formPlaylist/', 'Tambah Playlist Kuis');
    await field(page, 'Nama Playlist').fill('Latihan Pecahan');
    // Switches on the option that the list of playlists then shows as Kolaboratif.
    await page.locator(`${current} .toggle`).click();
    await button(page, 'Buat Playlist').click();
    expect(await dialogText(page)).toBe('Playlist berhasil disimpan');
    await closeDialog(page);
    await waitUrl(page, /^\/Playlist\/?$/);
    await page.locator(`${current} a:has-text("Latihan Pecahan"):has-text("Kolaboratif")`).waitFor();
    await page.locator(`${current} a:has-text("Latihan Pecahan")`).click();
    await waitUrl(page, /^\/TampilPlaylist\//);
    await noPreloader(page);
    await button(page, 'Tambah Kuis').click();
    await waitUrl(page, /^\/TambahKuisPlaylist\//);
    await noPreloader(page);
    await page.locator(`${current} .searchbar input`).fill('Pecahan');
    await page.locator(`${current} .searchbar input`).press('Enter');
    await button(page, 'Tambahkan Kuis').click();
    await tap(page, 'Pilih', '.popup.modal-in');
    expect(await dialogText(page)).toBe('Simpan Sesi Kuis Berhasil');
    await closeDialog(page);
    await waitUrl(page, /^\/TampilPlaylist\//);
    await noPreloader(page);
    await page.locator(`${current} .kartu-item:has-text("Pecahan Dasar")`).waitFor();
    expect(await page.locator(`${current} .kartu-item`).innerText()).toContain('ditambahkan oleh Bu Sari');
    await shot(page, 'tampil-playlist');
  });

  it('a quiz saved for offline play is listed in the saved quizzes and removed', async () => {
    const page = ownerPage;
    const reply = await api(page, 'Kuis/getSesiKuis', { kuis_id: kuisId });
    const sesi = firstRow(reply);
    await page.evaluate(
      async ({ uid, row }) => {
        // Written the way the offline save writes it: the list in the local database, the marker in the settings.
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('keyval-store');
          // Runs only when the database does not exist yet, so a store the client has already made
          // is left as it is.
          open.onupgradeneeded = () => open.result.createObjectStore('keyval');
          open.onsuccess = () => {
            const tx = open.result.transaction('keyval', 'readwrite');
            tx.objectStore('keyval').put([row, row], `daftar_kuis_tersimpan:${uid}`);
            // Resolves when the transaction is complete, not when the put succeeds, so the list is
            // committed before the next screen reads it.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        });
        // The key joins user, quiz and session. It has to match the key checked after the removal
        // letter for letter.
        localStorage.setItem(`getKuis:${uid}:${row.kuis_id}:${row.sesi_kuis_id}`, String(row.sesi_kuis_id));
      },
      { uid: owner.pengguna_id, row: { ...sesi, kuis_id: kuisId, judul: 'Pecahan Dasar', keterangan: '' } },
    );
    await open(page, '/KuisFavorit/', 'Kuis Tersimpan');
    await page.locator(`${current} .kartu-kuis`).nth(1).waitFor();
    expect(await page.locator(`${current} .block-title`).first().innerText()).toBe('Kuis Tersimpan (2)');
    // The row was written with an empty keterangan, for which the card shows a set phrase.
    expect(await page.locator(`${current} .kartu-kuis`).first().innerText()).toContain('Tidak ada deskripsi');
    await shot(page, 'kuis-favorit');
    await tap(page, 'Hapus', page.locator(`${current} .kartu-kuis`).first());
    // The list was written with the same row twice. Both cards stand for one session, so a single
    // removal takes the number from 2 to 0.
    await page.locator(`${current} .block-title:text-is("Kuis Tersimpan (0)")`).waitFor();
    // The marker goes, so the quiz lists offer to save that session again.
    await page.waitForFunction(
      ({ uid, k, s }) => localStorage.getItem(`getKuis:${uid}:${k}:${s}`) === null,
      { uid: owner.pengguna_id, k: kuisId, s: sesi.sesi_kuis_id },
      { timeout: 5000 },
    );
    // A new opening reads the rewritten list.
    await open(page, '/KuisFavorit/', 'Kuis Tersimpan');
    await page.locator(`${current} .block-title:text-is("Kuis Tersimpan (0)")`).waitFor();
  });

  it('a survey begun from a room: typed questions take no keywords, and the final save opens the session setup', async () => {
    const page = ownerPage;
    await open(page, '/tambahKuis/#ruang_id=ruang-tidak-ada', 'Tambah Kuis');
    await noPreloader(page);
    await field(page, 'Judul').fill('Survei Kantin');
    await field(page, 'Edit Jenis Kuis', 'select').selectOption('2');
    await button(page, 'Tambah Pertanyaan').click();
    await waitUrl(page, /^\/formPertanyaan\/[^/]+$/);
    await noPreloader(page);
    await page.locator(`${current} .tipe-pilih select`).selectOption('3');
    await closeDialog(page);
    await page.locator(`${current} .ql-editor`).click();
    await page.keyboard.type('Apa menu favoritmu?');
    // In the scored quiz a typed question has this block, and writeQuestion adds its keyword
    // there. In a survey the block is missing and the question is stored without choices.
    expect(await page.locator(`${current} .blok-jawaban`).count()).toBe(0);
    await button(page, 'Simpan Pertanyaan').click();
    await waitUrl(page, /^\/tambahKuis\/[^/]+\/[^/]+$/);
    const id = (await routeUrl(page)).split('/')[3]!;
    const q = (await storedQuestions(page, id))[0];
    expect(q).toMatchObject({ tipe_pertanyaan_id: 3, pilihan_pertanyaan_kuis: {} });

    // A fresh hand-over, saved at once, goes on to open a session of the new quiz.
    await open(page, '/tambahKuis/#ruang_id=ruang-tidak-ada', 'Tambah Kuis');
    await noPreloader(page);
    await field(page, 'Judul').fill('Survei Perpustakaan');
    await page.locator(`${current} .tombol-simpan .button`).first().click();
    // The quiz of the first test, begun without a room, went to /KuisAnda after the same button.
    // Here the room id in the address leads on to the session setup.
    await waitUrl(page, /^\/buatSesiKuis\/[0-9a-f-]+$/);
    // This route holds the quiz id alone, so it is piece 2 and not 3.
    const saved = (await routeUrl(page)).split('/')[2]!;
    // The stored ruang_id is 'N', not the room id given in the address.
    expect((await api(page, 'Kuis/getKuis', { kuis_id: saved })).rows[0]).toMatchObject({
      judul: 'Survei Perpustakaan',
      ruang_id: 'N',
    });
  });

  it("a stranger's header save is refused and told, and the editor stays", async () => {
    const other = await freshApp();
    const cp = other.page;
    await newUser(cp, { nama: 'Pak Asing', username: 'asing@contoh.id', password: 'rahasia-789' });
    await open(cp, `/tambahKuis/${owner.pengguna_id}/${kuisId}`, 'Edit Kuis');
    await noPreloader(cp);
    // Adding a question saves the quiz's header first. The server refuses that save to someone who
    // is neither owner nor collaborator, so the question form does not open.
    await button(cp, 'Tambah Pertanyaan').click();
    expect(await dialogText(cp)).toBe('Ada kesalahan jaringan atau sistem. Mohon dicoba kembali beberapa saat lagi');
    await closeDialog(cp);
    expect(await routeUrl(cp)).toBe(`/tambahKuis/${owner.pengguna_id}/${kuisId}`);
    expect(firstRow(await api(cp, 'Kuis/getKuis', { kuis_id: kuisId })).judul).toBe('Pecahan Dasar');
    await other.context.close();
  });

  it('a long question is stored with ordinary spaces and wraps on a phone in the quiz detail', async () => {
    const page = ownerPage;
    const words =
      'Sebuah toko menjual pecahan kue dengan harga yang berbeda setiap harinya sehingga pembeli harus menghitung';
    // The sentence has 106 characters, so two of them with their spaces take 214. The cut at 260
    // leaves 46 of the x's, a single run with no place to break.
    const teks = `${words} ${words} ${'x'.repeat(60)}`.slice(0, 260);
    await open(page, `/tambahKuis/${owner.pengguna_id}/${kuisId}`, 'Edit Kuis');
    await noPreloader(page);
    await writeQuestion(page, { teks, choices: ['Ya', 'Tidak'], right: [0] });
    const qs = await storedQuestions(page, kuisId);
    const stored = qs.find((q) => q.teks.includes('Sebuah toko'))!;
    expect(stored.teks).toContain('Sebuah toko menjual');
    // Lines do not break at non-breaking spaces, so a text stored with them would run past the
    // edge of a phone.
    expect(stored.teks).not.toContain('&nbsp;');

    const size = page.viewportSize()!;
    await page.setViewportSize({ width: 390, height: 844 });
    try {
      await open(page, `/tampilKuis/${kuisId}`, 'Pecahan Dasar');
      const card = page.locator(`${current} .kartu-pertanyaan:has-text("Sebuah toko")`);
      await card.waitFor();
      // A scrollWidth above the clientWidth means that the text sticks out of its box. The
      // document's own scrollWidth is taken too, to catch anything that widens the whole page.
      const box = await card.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const text = el.querySelector('.teks-html')!;
        return {
          right: r.right,
          width: r.width,
          scroll: text.scrollWidth,
          client: text.clientWidth,
          page: document.documentElement.scrollWidth,
        };
      });
      expect(box.right).toBeLessThanOrEqual(390);
      // One pixel is left for rounding, as both widths are whole numbers.
      expect(box.scroll).toBeLessThanOrEqual(box.client + 1);
      expect(box.page).toBeLessThanOrEqual(390);
      await shot(page, 'tampil-kuis-ponsel');
    } finally {
      // ownerPage is used again by the next test, so its size is put back even when an expectation
      // fails.
      await page.setViewportSize(size);
    }
  });

  it("the user's quizzes list the sessions opened, and a session is deleted from its menu", async () => {
    const page = ownerPage;
    await open(page, `/KuisAnda/${owner.pengguna_id}`, 'Kuis Anda');
    await noPreloader(page);
    await button(page, 'Sesi Kuis/Survey Anda').click();
    const heading = page.locator(`${current} #tab-sesi-anda .block-title`);
    await page.locator(`${current} #tab-sesi-anda .kartu-kuis:has-text("Pecahan Dasar (oleh Bu Sari)")`).waitFor();
    // The one session is the one opened for the playlist. The survey test reached the session
    // setup but saved nothing there.
    expect(await heading.innerText()).toBe('Sesi Kuis/Survey yang Anda buat (1)');
    expect(await page.locator(`${current} #tab-kolaborasi .block-title`).innerText()).toBe(
      'Kuis/Survey Kolaborasi (0)',
    );
    await page.locator(`${current} #tab-sesi-anda .kartu-kuis .menu-titik`).click();
    await page.locator('.popover.modal-in .item-title:text-is("Hapus Sesi")').click();
    expect(await dialogText(page)).toContain('Semua progres sesi ini akan ikut terhapus');
    await closeDialog(page);
    await page
      .locator(`${current} #tab-sesi-anda .block-title:text-is("Sesi Kuis/Survey yang Anda buat (0)")`)
      .waitFor();
    // The number in the heading and the cards are checked apart, so a heading that says 0 above a
    // card left behind would still fail.
    expect(await page.locator(`${current} #tab-sesi-anda .kartu-kuis`).count()).toBe(0);
  });
});
