/*
 * Walks the school administrator's screens in a browser and checks what each step leaves on the
 * page. Each test runs its school steps through asSchool, which starts a fresh app, signs in, runs
 * the steps and then demands an empty error list. Locators built on `current` are looked up again
 * at each use, so after a change of screen the same variable reads the new page, and a step must
 * wait with onPage or open before it reads. Values that arrive late are polled, while plain checks
 * follow a wait that has already settled the page. Records the tests create carry Date.now() in
 * their names, so a search by name finds the new one.
 */
import fs from 'node:fs';

import type { BrowserContext, Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import schoolDemo from '../server/areas/schools/demo.json';
import { registerUser, signInSchool } from './auth-helpers';
import { api, type AppPage, currentRoute, navigate, standInAndBrowser, waitForKit, withReport } from './harness';
import { button, closeDialog, current, dialog, fill, noDialog, onPage, settled, tap, tapInDialog } from './screen';

// The demo school run by its administrator, the school account of NPSN 20100001: its home, form,
// invitations, teacher roster, members, a teacher's profile and document, a room attached, and
// its page with the feed.

const { freshApp, standIn } = standInAndBrowser();

const SEKOLAH = '7409bce8-414d-4ee0-a359-7133475ce1b7';
/**
 * The first test expects this name exactly, before it renames the school. Later tests only look
 * for text that contains or starts with it, which "SMP Negeri 1 Kanvasta Raya" also satisfies.
 */
const NAMA_SEKOLAH = 'SMP Negeri 1 Kanvasta';
const GURU_DEMO = schoolDemo.guru.pengguna_id;
/**
 * Upload contents are held in memory and handed to the file inputs as buffers, so the tests need
 * no fixture files on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n');

/** Runs a walk on a fresh app signed in as the demo school, and adds the page's state to a failure. */
async function asSchool(body: (app: AppPage) => Promise<void>, width = 1200) {
  await withReport(await freshApp({ width }), async (app) => {
    await signInSchool(app.page);
    await body(app);
    // Checked inside the reported body, so a page error also comes with the page's state. It is
    // reached only when every step has passed; a failing step reports itself first.
    expect(app.errors).toEqual([]);
  });
}

/** Opens a route once the view is at rest and waits for its screen. */
async function open(page: Page, route: string, name: string) {
  // A navigation asked for during a transition would be refused, and the wait for the screen below
  // would then run out of time.
  await settled(page);
  await navigate(page, route);
  await onPage(page, name);
}

/** Waits for the alert of a step, checks its text and closes it. */
async function alerted(page: Page, text: string, title?: string) {
  // dialog passes over preloaders, so a saving message still on screen is not read as the alert.
  const d = await dialog(page);
  expect(d.text).toBe(text);
  if (title) expect(d.title).toBe(title);
  await closeDialog(page);
  // The next step may read a dialog of its own, so this one has to be gone first or its text could
  // be taken for the new one.
  await noDialog(page);
}

/**
 * Matches the name as a substring of the card's text and holds no element, so it can be made
 * before the card exists and can later prove by a count of 0 that the card has gone.
 */
const kartuGuru = (page: Page, nama: string) => page.locator(`${current} .kartu-guru`, { hasText: nama });

/** The labels of the current page's bar links whose icon stands outside the link (its filter popup's bar aside). */
async function ikonLuarTautan(page: Page): Promise<string[]> {
  const tautan = page.locator(`${current} > .navbar .right a.link:has(> svg)`);
  // evaluateAll does not wait for elements. Without this line it could measure an empty bar and
  // return an empty list, which the callers take as success.
  await tautan.filter({ hasText: 'Tambah Guru' }).waitFor();
  return tautan.evaluateAll((ls) =>
    ls.flatMap((l) => {
      const a = l.getBoundingClientRect();
      const i = l.querySelector(':scope > svg')!.getBoundingClientRect();
      // Only the horizontal edges are compared, with one pixel of slack for fractional layout. For
      // a link starting at 100, an icon at 99.5 still counts as inside, while one at 98 is less
      // than 99 and puts the link's label in the result.
      return i.left < a.left - 1 || i.right > a.right + 1 ? [l.textContent!.trim()] : [];
    }),
  );
}

describe('the demo school in Chromium', () => {
  it('opens its home, edits its name and logo, and shows them', () =>
    asSchool(async ({ page }) => {
      await open(page, '/BerandaSekolah/', 'BerandaSekolah');
      const nama = page.locator(`${current} .identitas-sekolah h1`);
      await expect.poll(() => nama.innerText()).toBe(NAMA_SEKOLAH);
      // An unpinned school's home has its bar; the last test expects none once the school is
      // pinned.
      expect(await page.locator(`${current} .navbar`).count()).toBe(1);

      await tap(page, 'Edit Sekolah');
      await onPage(page, 'formSekolah');
      const namaField = page.locator(`${current} input[placeholder="Nama Sekolah ...."]`);
      // Waits for the stored name to reach the form before typing, so that a late load cannot
      // overwrite the new one.
      await expect.poll(() => namaField.inputValue()).toBe(NAMA_SEKOLAH);
      // The placeholder ends in dots and fill matches placeholders exactly, so "Nama Sekolah" has
      // to be found through the field's label.
      await fill(page, 'Nama Sekolah', 'SMP Negeri 1 Kanvasta Raya');
      // The form has more than one image zone; index 1, the second, takes the logo, and the
      // preview below is read from the same zone.
      await page
        .locator(`${current} .zona-gambar-sekolah input[type=file]`)
        .nth(1)
        .setInputFiles({ name: 'logo-baru.png', mimeType: 'image/png', buffer: PNG });
      const logo = page.locator(`${current} .zona-gambar-sekolah`).nth(1).locator('img.pratinjau-gambar-sekolah');
      // While no preview exists the count of 0 is returned at once, so getAttribute does not sit
      // waiting for the element. The lookahead refuses an address whose file name starts with
      // sekolah-demo-logo, so the poll ends only when an uploaded file has replaced the demo logo.
      await expect
        .poll(async () => (await logo.count()) && (await logo.getAttribute('src')), { timeout: 10000 })
        .toMatch(/\/assets\/berkas\/(?!sekolah-demo-logo)/);
      const logoBaru = (await logo.getAttribute('src'))!;
      await tap(page, 'Simpan');
      // Leaving the form is the sign that saving has finished; opening the home earlier could show
      // the old name.
      await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('/kelolaSekolah/');

      await open(page, '/BerandaSekolah/', 'BerandaSekolah');
      await expect.poll(() => nama.innerText()).toBe('SMP Negeri 1 Kanvasta Raya');
      expect(await page.locator(`${current} .logo-sekolah img`).getAttribute('src')).toBe(logoBaru);
    }));

  it('copies an invitation code from the invitation list', () =>
    asSchool(async ({ page, context }) => {
      // Reading the clipboard back from the page needs this grant, which is limited to the app's
      // own origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn().url });
      await open(page, '/BerandaSekolah/', 'BerandaSekolah');
      await tap(page, 'Daftar Undangan');
      await onPage(page, 'undanganSekolah');
      const kartu = page.locator(`${current} .kartu-undangan`, { hasText: 'Undangan untuk guru' });
      await kartu.waitFor();
      await tap(page, 'Kode Sekolah', kartu);
      await onPage(page, 'kodeSekolah');
      const kode = page.locator(`${current} input.kode-sekolah`);
      await kode.waitFor();
      const teks = await kode.inputValue();
      // A blank code would equal an empty clipboard and let the copy check pass without anything
      // copied.
      expect(teks).toMatch(/\S/);
      await tap(page, 'Salin Kode');
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(teks);
    }));

  it('takes the administrator right from the demo teacher, grants it again and downloads the roster', () =>
    asSchool(async ({ page, context }) => {
      await open(page, '/daftarGuru/' + SEKOLAH, 'daftarGuru');
      expect(await ikonLuarTautan(page)).toEqual([]);
      const ratna = kartuGuru(page, 'Bu Ratna Guru Demo');
      await ratna.waitFor();
      // The demo data makes her one of the school's administrators.
      await expect.poll(() => ratna.locator('.jabatan-guru').innerText()).toContain('Administrator');
      await ratna.locator('.menu-guru').click();
      // Open popovers are looked up in the whole document, not under the current page. The locator
      // serves both openings of the menu, since it is resolved again each time.
      const menu = page.locator('.popover.modal-in');
      await menu.locator('.item-title', { hasText: 'Batalkan sebagai Administrator' }).click();
      expect((await dialog(page)).text).toBe(
        'Apakah Anda yakin akan membatalkan Bu Ratna Guru Demo sebagai administrator?',
      );
      await tapInDialog(page, 'OK');
      await alerted(page, 'Batalkan Administrator Berhasil', 'Berhasil');
      // The card is polled because the alert may close before the roster shows the changed right.
      await expect.poll(() => ratna.locator('.jabatan-guru').innerText()).not.toContain('Administrator');
      await noDialog(page);

      // Granting the right again checks the opposite path and also leaves the demo teacher as the
      // test found her.
      await ratna.locator('.menu-guru').click();
      await menu.locator('.item-title', { hasText: 'Set sebagai Administrator' }).click();
      expect((await dialog(page)).text).toBe(
        'Apakah Anda yakin akan menjadikan Bu Ratna Guru Demo sebagai administrator?',
      );
      await tapInDialog(page, 'OK');
      await alerted(page, 'Set Administrator Berhasil', 'Berhasil');
      await expect.poll(() => ratna.locator('.jabatan-guru').innerText()).toContain('Administrator');

      // The listeners must be in place before the tap, or a quick download would be missed; that
      // is why the promise is awaited only afterwards.
      const unduhan = nextDownload(context);
      await tap(page, 'Unduh');
      const file = await unduhan;
      expect(file.url).toBe(
        `${standIn().url}/api/Sekolah/getSekolahPengguna_excel?sekolah_id=${SEKOLAH}&jabatan_sekolah_id=1&limit=100000&output=excel`,
      );
      // An .xlsx is a zip archive.
      expect(file.bytes.subarray(0, 2).toString()).toBe('PK');
    }));

  it('adds a registered user from "Tambah Guru", verifies one pending teacher and rejects another', async () => {
    // Registration runs in an app of its own, closed in the finally block even if it fails, so the
    // new user's session stays apart from the school's.
    const baru = await freshApp();
    const namaBaru = `Guru Tambahan ${Date.now()}`;
    try {
      await registerUser(baru.page, {
        nama: namaBaru,
        username: `tambah${Date.now()}@uji.example`,
        password: 'rahasia123',
      });
    } finally {
      await baru.context.close();
    }
    await asSchool(async ({ page }) => {
      await open(page, '/daftarGuru/' + SEKOLAH, 'daftarGuru');
      await kartuGuru(page, 'Bu Ratna Guru Demo').waitFor();
      await page.locator(`${current} .navbar a`, { hasText: 'Tambah Guru' }).click();
      await onPage(page, 'tambahGuru');
      // The school's name in the prompt shows that the screen has loaded its school before the
      // search begins.
      await expect.poll(() => page.locator(`${current} .prompt-cari-pilih`).innerText()).toContain(NAMA_SEKOLAH);
      await fill(page, 'Nama/Email Guru ...', namaBaru);
      await tap(page, 'Cari');
      // Rows that carry kerangka-cari are left out, so only a row without that class counts as a
      // result.
      const hasil = page.locator(`${current} .baris-cari-pilih:not(.kerangka-cari)`, { hasText: namaBaru });
      await hasil.waitFor();
      await tap(page, 'Pilih', hasil);
      await alerted(page, 'Proses Berhasil!', 'Informasi');
      await onPage(page, 'daftarGuru');
      await kartuGuru(page, namaBaru).waitFor();
      // A teacher the school adds itself is verified at once, unlike the two pending ones handled
      // below.
      expect(await kartuGuru(page, namaBaru).locator('.verval-sempit, .verval-lebar').first().innerText()).toBe(
        'Terverifikasi',
      );

      const budi = kartuGuru(page, 'Pak Budi Santoso');
      await tap(page, 'Perlu Verifikasi', budi.locator('.verval-lebar'));
      await onPage(page, 'vervalGuru');
      const simpan = button(page, 'Simpan');
      await page.locator(`${current} .kartu-verval label`, { hasText: 'Terverifikasi' }).click();
      // The button's state is a CSS class, which Playwright's own check for enabled elements does
      // not read, so the test waits for the class to go before it clicks.
      await expect.poll(() => simpan.getAttribute('class')).not.toContain('disabled');
      await simpan.click();
      await alerted(page, 'Verval berhasil!', 'Berhasil');
      await onPage(page, 'daftarGuru');
      await expect.poll(() => budi.locator('.verval-lebar').innerText()).toBe('Terverifikasi');

      const sari = kartuGuru(page, 'Ibu Sari Wulandari');
      await tap(page, 'Perlu Verifikasi', sari.locator('.verval-lebar'));
      await onPage(page, 'vervalGuru');
      await page.locator(`${current} .kartu-verval label`, { hasText: 'Ditolak' }).click();
      await expect.poll(() => button(page, 'Simpan').getAttribute('class')).not.toContain('disabled');
      await tap(page, 'Simpan');
      // Rejecting asks for confirmation first, where approving went straight to the success alert.
      expect((await dialog(page)).title).toBe('Peringatan');
      await tapInDialog(page, 'OK');
      await onPage(page, 'daftarGuru');
      // An empty list that is still loading would also give a count of 0 for the rejected teacher.
      // Waiting for a card that must remain makes her absence mean something.
      await kartuGuru(page, 'Pak Budi Santoso').waitFor();
      await expect.poll(() => sari.count()).toBe(0);
    });
  });

  // The kit moves an open popup out of the page and back; the rows that come and go beside it must
  // not lose their place (once, the app went white here).
  it.each([
    ['teacher roster', 'Guru', 'daftarGuru', 'guru', 'Nama Guru', 'Tampilkan Guru', 'Bu Ratna Guru Demo'],
    ['student roster', 'Siswa', 'daftarSiswa', 'siswa', 'Nama Siswa', 'Tampilkan Siswa', 'Sinta Siswa Demo'],
    ['room list', 'Ruang', 'daftarRuang', 'ruang', 'Nama Ruang', 'Tampilkan Ruang', 'Kelas 7A Matematika'],
  ])('filters the %s to nothing and brings it back with "Reset Filter"', (_, tile, name, kind, field, show, known) =>
    asSchool(async (app) => {
      const { page } = app;
      await open(page, '/BerandaSekolah/', 'BerandaSekolah');
      // The tile's whole text must match, so that "Guru" does not also pick a tile whose label
      // merely contains the word.
      await page
        .locator(`${current} .tile-sekolah`)
        .filter({ hasText: new RegExp(`^\\s*${tile}\\s*$`) })
        .click();
      await onPage(page, name);
      // The card class follows the kind, as in kartu-guru and kartu-siswa, except that rooms use
      // kartu-ruang-sekolah.
      const kartu = page.locator(`${current} .kartu-${kind === 'ruang' ? 'ruang-sekolah' : kind}`);
      await kartu.first().waitFor();
      const filter = page.locator(`${current} .navbar a`, { hasText: 'Filter' });
      const popup = page.locator(`.popup-filter-${kind}.modal-in`);

      await filter.click();
      await popup.waitFor();
      await fill(page, field, 'zzzz', popup);
      await tap(page, show, popup);
      await expect.poll(() => kartu.count()).toBe(0);
      // The teacher roster closes its filter on showing; the other two keep it open until "Tutup".
      if (await popup.count()) await popup.locator('.navbar a', { hasText: 'Tutup' }).click();
      // Waits for any popup to close, since one still open could cover the bar link tapped next.
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));

      await filter.click();
      await popup.waitFor();
      await tap(page, 'Reset Filter', popup);
      await kartu.first().waitFor();
      if (await popup.count()) await popup.locator('.navbar a', { hasText: 'Tutup' }).click();
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));
      await kartu.filter({ hasText: known }).first().waitFor();
      // asSchool checks the same list at the end; checking here as well separates errors of the
      // filtering from those of the last reopening.
      expect(app.errors).toEqual([]);

      // The list still answers after the popup has come and gone twice.
      await filter.click();
      await popup.waitFor();
      await popup.locator('.navbar a', { hasText: 'Tutup' }).click();
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));
      await expect.poll(() => kartu.count()).toBeGreaterThan(0);
    }),
  );

  it("saves a teacher's NIP and religion, and a document", () =>
    asSchool(async ({ page }) => {
      await open(page, `/profilGuru/${GURU_DEMO}/${SEKOLAH}`, 'profilGuru');
      // Finds a row by its exact label and returns its value cell. The label goes into the pattern
      // unescaped, so it must be free of regular expression signs, as "NIP" and "Agama" are.
      const baris = (label: string) =>
        page
          .locator(`${current} .baris-profil-guru`, {
            has: page.locator('.judul-baris', { hasText: new RegExp(`^${label}$`) }),
          })
          .locator('.nilai-baris');
      await expect.poll(() => baris('NIP').innerText()).toBe(schoolDemo.guru.nip);
      await tap(page, 'Edit');
      await page.locator(`${current} .simpan-profil-guru`).waitFor();
      // Eighteen digits lie beyond 9007199254740991, the largest integer a JavaScript number is
      // sure to hold exactly. At this size doubles are 32 apart, so this odd value would come back
      // changed if any step turned it into a number.
      const nip = '198703152010012999';
      await fill(page, 'NIP', nip);
      await page.locator(`${current} .pilih-agama_id a`).click();
      await page.locator('.popup.modal-in label', { hasText: 'Hindu' }).click();
      // Choosing a religion closes the popup by itself; saving has to wait until it no longer
      // covers the page.
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));
      await page.locator(`${current} .simpan-profil-guru`).click();
      await alerted(page, 'Simpan Profil Guru Berhasil', 'Berhasil');
      await expect.poll(() => baris('NIP').innerText()).toBe(nip);
      expect(await baris('Agama').innerText()).toBe('Hindu');
      // The number went as text and came back whole.
      const guru = await page.evaluate(
        async ([p, s]) =>
          (await (
            await fetch('/api/Sekolah/getGuru', {
              method: 'POST',
              body: JSON.stringify({ pengguna_id: p, sekolah_id: s }),
              headers: { 'Content-Type': 'application/json' },
            })
          ).json()) as {
            rows: { nip: unknown }[];
          },
        [GURU_DEMO, SEKOLAH] as const,
      );
      expect(guru.rows[0]!.nip).toBe(nip);

      await open(page, `/tambahDokumenGuru/${GURU_DEMO}/${SEKOLAH}`, 'tambahDokumenGuru');
      // The document kinds arrive after the screen opens; more than one option means the list has
      // been filled and a choice can be made.
      await expect.poll(() => page.locator(`${current} select option`).count()).toBeGreaterThan(1);
      await page.locator(`${current} select`).selectOption('3');
      await page
        .locator(`${current} .zona-dokumen-guru input[type=file]`)
        .setInputFiles({ name: 'sk-mengajar.pdf', mimeType: 'application/pdf', buffer: PDF });
      // The PDF icon shows that the form has taken the file, which must happen before saving.
      await page.locator(`${current} .zona-dokumen-guru .ikon-pdf`).waitFor({ timeout: 10000 });
      const simpan = page.locator(`${current} .simpan-dokumen`);
      await expect.poll(() => simpan.getAttribute('class')).not.toContain('disabled');
      await simpan.click();
      await alerted(page, 'Simpan Berkas Guru Berhasil', 'Berhasil');
      await expect.poll(() => currentRoute(page)).toBe(`/dokumenGuru/${GURU_DEMO}/${SEKOLAH}`);
    }));

  it('attaches a room found by its code for a school year', () =>
    asSchool(async ({ page }) => {
      // The demo rooms are the school's already; a new room of the school account's own is not.
      const nama = `Kelas Lampiran ${Date.now()}`;
      // The room is made through the API with the page's session, and its code is read back by a
      // second call, because the first answer is used only for the id.
      const dibuat = await api<{ sukses: boolean; ruang_id: string }>(page, 'Ruang/simpanRuang', { nama });
      expect(dibuat.sukses).toBe(true);
      const ruang = await api<{ rows: { kode_ruang: string }[] }>(page, 'Ruang/getRuang', {
        ruang_id: dibuat.ruang_id,
      });
      const kode = ruang.rows[0]!.kode_ruang;
      await open(page, '/tambahRuangSekolah/' + SEKOLAH, 'tambahRuangSekolah');
      await expect.poll(() => page.locator(`${current} .prompt-cari-pilih`).innerText()).toContain(NAMA_SEKOLAH);
      await fill(page, 'Kode Ruang...', kode);
      await tap(page, 'Cari');
      const kartu = page.locator(`${current} .baris-cari-pilih:not(.kerangka-cari)`, { hasText: nama });
      await kartu.waitFor();
      await tap(page, 'Pilih', kartu);
      const sheet = page.locator('.sheet-tahun-ajaran.modal-in');
      await sheet.waitFor();
      await tap(page, '2026/2027', sheet);
      await alerted(page, 'Proses Berhasil!', 'Informasi');
      await expect.poll(() => currentRoute(page)).toBe('/daftarRuang/' + SEKOLAH);

      // Found again, the room now belongs to the school.
      await open(page, '/tambahRuangSekolah/' + SEKOLAH, 'tambahRuangSekolah');
      // The code is typed in lower case this time, so the search must find the room whatever the
      // case of its letters.
      await fill(page, 'Kode Ruang...', kode.toLowerCase());
      await tap(page, 'Cari');
      const lagi = page.locator(`${current} .baris-cari-pilih:not(.kerangka-cari)`, { hasText: nama });
      await lagi.locator('.tombol-sudah-masuk').waitFor();
    }));

  it('posts "Halo" on the school page through "Bagikan", pages back and comments', () =>
    asSchool(async ({ page }) => {
      await open(page, '/sekolah/' + SEKOLAH, 'profilSekolah');
      const feed = page.locator(`${current} [data-name="AktivitasSosial"]`);
      await feed.locator('.kartu-aktivitas').first().waitFor({ timeout: 10000 });
      // Left open at the end, the pattern accepts the demo name as well as the longer one the
      // first test saves.
      await expect.poll(() => page.locator(`${current} .navbar .title`).innerText()).toMatch(/^SMP Negeri 1 Kanvasta/);
      const editor = feed.locator('.kotak-posting .ql-editor');
      await editor.waitFor();
      await editor.click();
      await page.keyboard.type('Halo');
      await tap(page, 'Bagikan', feed);
      const pertama = feed.locator('.kartu-aktivitas').first();
      await expect.poll(() => pertama.locator('.isi-aktivitas').innerText(), { timeout: 10000 }).toBe('Halo');
      // An emptied Quill editor keeps one blank paragraph, whose inner text is a single line
      // break, so this proves that posting cleared the box.
      expect(await editor.innerText()).toBe('\n');

      const lebihLama = feed.locator('.tombol-lebih-lama');
      const sebelum = await feed.locator('.kartu-aktivitas').count();
      await lebihLama.click();
      await expect.poll(() => lebihLama.getAttribute('class')).not.toContain('disabled');
      // An equal count passes too, because there may be no older posts; what is checked is that
      // paging back loses no cards.
      expect(await feed.locator('.kartu-aktivitas').count()).toBeGreaterThanOrEqual(sebelum);

      // Picks the post by its exact text, not by its place in the feed, so the comment goes to
      // "Halo" wherever the card stands after paging.
      const halo = feed.locator('.kartu-aktivitas', { has: page.locator('.isi-aktivitas', { hasText: /^Halo$/ }) });
      const kotak = halo.locator('.kotak-komentar .ql-editor');
      await kotak.click();
      await page.keyboard.type('Komentar pertama');
      await tap(page, 'Kirim', halo);
      await halo.locator('.isi-komentar', { hasText: 'Komentar pertama' }).waitFor({ timeout: 10000 });
      await expect.poll(() => halo.locator('.jumlah-komentar').innerText()).toContain('1 Komentar');
    }));

  it("at a phone's width sets the home's tiles three to a row and keeps the roster bar's icons inside their links", () =>
    asSchool(async ({ page }) => {
      await open(page, '/BerandaSekolah/', 'BerandaSekolah');
      const ubin = page.locator(`${current} .tiles-sekolah`).first().locator('.tile-sekolah');
      // evaluateAll measures only what is there already, so the third tile has to exist first.
      await ubin.nth(2).waitFor();
      const atas = await ubin.evaluateAll((ts) => ts.map((t) => Math.round(t.getBoundingClientRect().top)));
      // Tiles in one row share a top edge, rounded to hide fractions of a pixel: 210.2, 210.4 and
      // 210 give one value. A tile wrapped to the next row would add a second.
      expect(new Set(atas).size).toBe(1);

      await ubin.filter({ hasText: /^\s*Guru\s*$/ }).click();
      await onPage(page, 'daftarGuru');
      expect(await ikonLuarTautan(page)).toEqual([]);
    }, 390));

  it('with the school pinned, "/" opens its home without a bar', () =>
    asSchool(async ({ page }) => {
      // Local storage belongs to the origin and outlives a page load, so the key is set while the
      // app is open and is there when "/" starts it anew.
      await page.evaluate((id) => localStorage.setItem('sekolah_id_beranda', id), SEKOLAH);
      await page.goto(new URL('/', page.url()).href);
      await waitForKit(page);
      await onPage(page, 'BerandaSekolah');
      // The home appears under "/" itself, without the route changing to /BerandaSekolah/.
      await expect.poll(() => currentRoute(page)).toBe('/');
      // A bar is also missing while the screen is still being drawn, so the heading must be there
      // before a count of 0 proves anything.
      await page.locator(`${current} .identitas-sekolah h1`).waitFor();
      expect(await page.locator(`${current} .navbar`).count()).toBe(0);
      expect(await page.locator(`${current} .identitas-sekolah h1`).innerText()).toMatch(/^SMP Negeri 1 Kanvasta/);
      // The other routes of the home show no bar either while a school is pinned.
      await open(page, '/BerandaSekolah/', 'BerandaSekolah');
      expect(await page.locator(`${current} .navbar`).count()).toBe(0);
    }));
});

/** The next file the browser downloads in this context, from whichever page starts it: its address and bytes. */
function nextDownload(context: BrowserContext): Promise<{ url: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // path() waits for the download to finish and rejects if it fails. The bytes are read at once,
    // because Playwright deletes downloaded files when their context closes.
    const take = (d: Download) =>
      d
        .path()
        .then((p) => resolve({ url: d.url(), bytes: fs.readFileSync(p) }))
        .catch(reject);
    // Pages already open and pages opened later are both listened to, since a download may start
    // in a new tab. A promise settles only once, so the first file to finish wins and later ones
    // change nothing.
    for (const p of context.pages()) p.once('download', take);
    context.on('page', (popup) => popup.once('download', take));
  });
}
