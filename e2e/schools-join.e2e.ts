/*
 * Drives the screens of one seeded school, each test in a fresh app and inside walk, which ends by
 * requiring that the page raised no errors. Most steps go through open, which changes the route
 * and waits for the screen, and alerted, which checks a dialog and clears it away. The first two
 * tests belong together: the first stores the invitation code in a shared variable and the second
 * joins with it, so they must run in this order. The later ones sign in as the school and compare
 * exact counts against its seeded data, with API calls to confirm what was stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import quizDemo from '../server/areas/authoring/seed.json';
import schoolDemo from '../server/areas/schools/demo.json';
import { registerUser, signInSchool, signInWithPassword } from './auth-helpers';
import { api, type AppPage, currentRoute, navigate, standInAndBrowser, waitForKit, withReport } from './harness';
import { closeDialog, current, dialog, fill, noDialog, noPreloader, onPage, settled, tap, tapInDialog } from './screen';

// Joining the demo school with an invitation, and its administration: the student roster by
// room, a room detached for one year, a teacher's document deleted, and the school's settings
// saved and pinned as the home.

const { freshApp } = standInAndBrowser();

/**
 * These ids are written out by hand and must match the seeded rows. The routes, the API filters
 * and several expected values are built from them.
 */
const SEKOLAH = '7409bce8-414d-4ee0-a359-7133475ce1b7';
const NAMA_SEKOLAH = 'SMP Negeri 1 Kanvasta';
const KELAS_7A = '5b8e2f4a-3c71-4d9a-b6e0-7f1a2c9d4e83';
const GURU_DEMO = schoolDemo.guru.pengguna_id;
const guru = quizDemo.pengguna.find((p) => p.username === 'guru@kanvasta.example')!;

/** Runs a walk on a fresh app and adds the page's state to a failure. */
async function walk(app: AppPage, body: (page: Page) => Promise<void>) {
  await withReport(app, async ({ page, errors }) => {
    await body(page);
    // Checked inside the reported part, so that page errors found after a walk that otherwise
    // passed also come with the page's state.
    expect(errors).toEqual([]);
  });
}

/** Opens a route once the view is at rest and waits for its screen. */
async function open(page: Page, route: string, name: string) {
  await settled(page);
  await navigate(page, route);
  await onPage(page, name);
}

/** Waits for the alert of a step, checks its title and text and closes it. */
async function alerted(page: Page, title: string, text: string) {
  expect(await dialog(page)).toEqual({ title, text });
  await closeDialog(page);
  // Waits until the dialog has really gone. A tap sent while it is still closing could hit the
  // dialog's backdrop instead of the screen.
  await noDialog(page);
}

/** A date-and-time field's value this many hours from now, in the browser's own time. */
const jamDariSekarang = (page: Page, hours: number) =>
  page.evaluate((h) => {
    // This runs in the browser, so the offset is handed in as an argument, as variables of the
    // test aren't visible there. An hour is 3,600,000 milliseconds, and a negative number goes
    // back: -24 gives a moment one day ago.
    const d = new Date(Date.now() + h * 3_600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Months count from 0 in JavaScript, hence the added 1. Each part is padded to two digits, so
    // five past nine ends in "T09:05", the form a date-and-time input accepts.
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
  }, hours);

/** The switch of the list row titled exactly `title`. */
const saklar = (page: Page, title: string) =>
  page
    .locator(`${current} li`, { has: page.locator('.item-title', { hasText: new RegExp(`^${title}`) }) })
    .locator('.toggle');

describe('joining the demo school and running it, in Chromium', () => {
  // Set by the first test and read by the second. The empty start value lets the second test tell
  // that no code was made.
  let kode = '';

  it('the demo teacher makes a student invitation and reads its code under the success alert', async () => {
    const app = await freshApp({ width: 1200 });
    await walk(app, async (page) => {
      await signInWithPassword(page, guru.username, guru.password);
      await open(page, '/buatKodeSekolah/' + SEKOLAH, 'buatKodeSekolah');
      // Polled because the element can be there before the school's name has been filled in.
      await expect.poll(() => page.locator(`${current} .kartu-keterangan-undangan b`).innerText()).toBe(NAMA_SEKOLAH);
      // Nothing chosen yet: the first check speaks.
      await tap(page, 'Simpan');
      await alerted(page, 'Peringatan', 'Mohon isi tujuan undangan sekolah!');

      await page.locator(`${current} .pilih-jabatan-undangan a`).click();
      await page.locator('.popup.modal-in label', { hasText: 'Siswa' }).click();
      // The popup has to be closed before the form behind it is used; until then it could cover
      // the fields filled next.
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));
      // The period runs from a day ago to two days ahead, so the invitation is in force at
      // whatever hour the test runs and still is when the next test joins with it.
      await fill(page, 'Aktif Sejak', await jamDariSekarang(page, -24));
      await fill(page, 'Aktif hingga', await jamDariSekarang(page, 48));
      await fill(page, 'Keterangan', 'Siswa baru kelas 7');
      await tap(page, 'Simpan');
      // The alert stays over the code screen until it is closed.
      expect(await dialog(page)).toEqual({ title: 'Berhasil', text: 'Berhasil membuat undangan sekolah!' });
      // The screen is checked while the alert is still open, which shows that the move to the code
      // screen doesn't wait for OK. Only then is the alert closed.
      await onPage(page, 'kodeSekolah');
      await closeDialog(page);
      await noDialog(page);
      const field = page.locator(`${current} input.kode-sekolah`);
      await field.waitFor();
      kode = await field.inputValue();
      expect(kode).toMatch(/^[A-Z0-9]{6}$/);
    });
  });

  it('a new user joins with it, waits for verification and finds the school unverified in the list', async () => {
    // Stops here with a plain cause if the first test stored no code, instead of failing later on
    // a school that isn't found.
    expect(kode).not.toBe('');
    const app = await freshApp();
    await walk(app, async (page) => {
      const nama = `Siswa Bergabung ${Date.now()}`;
      const user = await registerUser(page, {
        nama,
        username: `gabung${Date.now()}@uji.example`,
        password: 'rahasia123',
      });
      await open(page, '/gabungSekolah/', 'gabungSekolah');
      // A code that finds nothing says so and shows no card.
      await fill(page, 'Kode Sekolah', 'ZZZZZZ');
      await tap(page, 'Tampilkan Sekolah');
      // Only the opening of the text is compared, so whatever follows it in the message is left
      // free.
      expect((await dialog(page)).text).toMatch(/^Sekolah tidak ditemukan!/);
      await closeDialog(page);
      await noDialog(page);
      // A count doesn't wait, so it is taken after the alert has come and gone, when the search
      // has surely been answered.
      expect(await page.locator(`${current} .kartu-undangan-ditemukan`).count()).toBe(0);

      // Letter case aside, the whole code finds the invitation.
      await fill(page, 'Kode Sekolah', kode.toLowerCase());
      await tap(page, 'Tampilkan Sekolah');
      const kartu = page.locator(`${current} .kartu-undangan-ditemukan`);
      await kartu.waitFor();
      await noPreloader(page);
      expect(await kartu.innerText()).toContain(`${NAMA_SEKOLAH} (20100001)`);
      expect(await kartu.innerText()).toContain('Siswa baru kelas 7');
      expect(await kartu.innerText()).toContain('Anda diundang untuk bergabung sebagai Siswa oleh Bu Ratna Guru Demo');
      // The card is passed as the place to look in, so the tap goes to the button of the
      // invitation just checked.
      await tap(page, 'Bergabung ke Sekolah', kartu);
      expect(await dialog(page)).toEqual({ title: 'Berhasil', text: 'Selamat bergabung!' });
      await onPage(page, 'menuSekolahSiswa');
      await closeDialog(page);
      await noDialog(page);
      // The card is left out while it carries skeleton-text, so the poll goes on until the real
      // message stands in it.
      await expect
        .poll(() => page.locator(`${current} .kartu-verifikasi:not(.skeleton-text)`).innerText())
        .toContain(`Anda masih dalam tahap verifikasi oleh administrator ${NAMA_SEKOLAH}`);

      await open(page, '/daftarSekolahGuru/' + user.pengguna_id, 'daftarSekolahGuru');
      expect(await page.locator(`${current} .judul-daftar-sekolah`).innerText()).toBe('Daftar Sekolah ' + nama);
      const sekolah = page.locator(`${current} .kartu-sekolah-guru`, { hasText: NAMA_SEKOLAH });
      await sekolah.waitFor();
      expect(await sekolah.innerText()).toContain('Siswa di ' + NAMA_SEKOLAH);
      expect(await sekolah.locator('.lencana-verval').innerText()).toBe('Belum Terverifikasi');

      // Joined once: a second join is told and changes nothing.
      await open(page, '/gabungSekolah/', 'gabungSekolah');
      await fill(page, 'Kode Sekolah', kode);
      await tap(page, 'Tampilkan Sekolah');
      await page.locator(`${current} .kartu-undangan-ditemukan`).waitFor();
      await noPreloader(page);
      await tap(page, 'Bergabung ke Sekolah');
      await alerted(page, 'Peringatan', 'Anda telah bergabung sebelumnya ke sekolah ini!');
      // A join that succeeds moves on to the student menu, as seen above. Still being on this
      // route shows that the refused one didn't.
      expect(await currentRoute(page)).toBe('/gabungSekolah/');
    });
  });

  it('the roster filters by room, and a row menu opens the student page', async () => {
    const app = await freshApp();
    await walk(app, async (page) => {
      await signInSchool(page);
      await open(page, '/daftarSiswa/' + SEKOLAH, 'daftarSiswa');
      const kartu = page.locator(`${current} .kartu-siswa`);
      await kartu.first().waitFor();
      // Waits for the room choices to arrive, because one of them is selected by its label in the
      // filter below.
      await expect.poll(() => page.locator(`${current} .pilih-ruang-siswa option`).count()).toBeGreaterThan(2);
      const hana = kartu.filter({ hasText: 'Hana Pertiwi' });
      expect(await hana.locator('.ruang-sempit').innerText()).toBe('Belum masuk ruang');

      await page.locator(`${current} .tombol-buka-filter`).click();
      const popup = page.locator('.popup.modal-in');
      await popup.waitFor();
      // Looked up within the popup, since the same class was found on the screen itself just above
      // and the choice has to be made in the filter.
      await popup.locator('.pilih-ruang-siswa select').selectOption({ label: 'Klub Sains' });
      await tap(page, 'Tampilkan Siswa', popup);
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));
      await noPreloader(page);
      // Polled until the filtered list has replaced the full one. The comparison is exact, so a
      // student from another room left in the list would fail it; sorting leaves the order free.
      await expect
        .poll(async () => (await kartu.locator('.nama-siswa').allInnerTexts()).sort())
        .toEqual(['Citra Ayu', 'Dimas Pratama']);
      // The names alone don't show which room a card states, so each remaining card's room label
      // is checked too.
      for (const room of await kartu.locator('.ruang-sempit').allInnerTexts()) expect(room).toBe('Klub Sains');
      expect(await page.locator(`${current} .label-pager`).innerText()).toBe('1-2 dari 2 siswa');

      // On a phone the row menu is an action sheet titled with the name.
      await kartu.filter({ hasText: 'Citra Ayu' }).locator('.menu-siswa').click();
      const sheet = page.locator('.actions-modal.modal-in');
      await sheet.waitFor();
      expect(await sheet.locator('.actions-label').innerText()).toBe('Citra Ayu');
      await sheet.locator('.actions-button', { hasText: 'Profil Siswa' }).click();
      // The id isn't known to the test, so only its shape is checked: 36 characters of hexadecimal
      // digits and hyphens.
      await expect.poll(() => currentRoute(page)).toMatch(/^\/tampilPengguna\/[0-9a-f-]{36}$/);
      await onPage(page, 'tampilPengguna');
    });
  });

  it('a room is detached for one school year and stays for the other', async () => {
    const app = await freshApp({ width: 1200 });
    await walk(app, async (page) => {
      await signInSchool(page);
      const tahun = (await api(page, 'Sekolah/getTahunAjaran', { sekolah_id: SEKOLAH })).rows as {
        tahun_ajaran_id: number;
        nama: string;
        aktif: number;
      }[];
      // Takes the last year marked active, should there be several. Number() makes the comparison
      // work for 1 and for '1' alike.
      const kini = tahun.filter((t) => Number(t.aktif) === 1).at(-1)!;
      // The second argument is the failure message: it prints the whole list of years, which shows
      // why no active one was found.
      expect(kini, JSON.stringify(tahun)).toBeDefined();
      // The first year in the reply with a smaller id than the active one. The room must be
      // attached in this year too, or the filtered list below would not hold its single card.
      const lalu = tahun.find((t) => Number(t.tahun_ajaran_id) < Number(kini.tahun_ajaran_id))!;

      await open(page, '/daftarRuang/' + SEKOLAH, 'daftarRuang');
      const kartu = page.locator(`${current} .kartu-ruang-sekolah`);
      // The list has one card for each room and year: 7A appears twice, once for each of its
      // years, and one other card makes three.
      await expect.poll(() => kartu.count()).toBe(3);
      expect(await kartu.filter({ hasText: 'Kelas 7A Matematika' }).count()).toBe(2);

      // The roll call is the current year's, from either row.
      await kartu.filter({ hasText: 'Kelas 7A Matematika' }).last().locator('.menu-ruang-sekolah').click();
      const menu = page.locator('.popover.modal-in');
      await menu.waitFor();
      await menu.locator('.item-title', { hasText: 'Kehadiran Siswa' }).click();
      await expect
        .poll(() => currentRoute(page))
        .toBe(`/kehadiranRuang/${KELAS_7A}/${SEKOLAH}/${kini.tahun_ajaran_id}`);
      // The menu entry led away to the roll call, so the list is opened again and has to show its
      // three cards before the filter is used.
      await open(page, '/daftarRuang/' + SEKOLAH, 'daftarRuang');
      await expect.poll(() => kartu.count()).toBe(3);

      await page.locator(`${current} .tombol-buka-filter`).click();
      const popup = page.locator('.popup.modal-in');
      await popup.waitFor();
      await popup.locator('.pilih-tahun-ruang select').selectOption({ label: lalu.nama });
      await tap(page, 'Tampilkan Ruang', popup);
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));
      // Must be reached before the menu is opened. With three cards still drawn, first() could
      // pick the row of another year, and the wrong attachment would be removed.
      await expect.poll(() => kartu.count()).toBe(1);
      await kartu.first().locator('.menu-ruang-sekolah').click();
      await page.locator('.popover.modal-in').waitFor();
      await page.locator('.popover.modal-in .item-title', { hasText: 'Hapus Ruang dari Sekolah' }).click();
      expect(await dialog(page)).toEqual({
        title: 'Konfirmasi',
        text: 'Apakah Anda yakin ingin menghapus ruang ini dari sekolah?',
      });
      await tapInDialog(page, 'OK');
      await alerted(page, 'Berhasil', 'Ruang berhasil dihapus dari sekolah!');
      // The list is read again a moment after the alert: that year holds the room no more, and no
      // menu opens again over it.
      await expect.poll(() => kartu.count()).toBe(0);
      expect(await page.locator(`${current} .daftar-kosong`).innerText()).toBe('Tidak ada ruang');
      // Popover and action sheet are both looked for, as row menus appear in one form or the other
      // depending on the width.
      expect(await page.locator('.popover.modal-in, .actions-modal.modal-in').count()).toBe(0);

      await page.locator(`${current} .tombol-buka-filter`).click();
      await popup.waitFor();
      await tap(page, 'Reset Filter', popup);
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));
      // Three cards less the detached one leaves two, and the next check finds 7A once among them,
      // where it stood twice before.
      await expect.poll(() => kartu.count()).toBe(2);
      expect(await kartu.filter({ hasText: 'Kelas 7A Matematika' }).count()).toBe(1);
      // Asked without a year, so rows of all years can come back. The limit of 20 is well above
      // the two cards left, so none is cut off.
      const sisa = (await api(page, 'Sekolah/getRuangSekolah', { sekolah_id: SEKOLAH, start: 0, limit: 20 })).rows as {
        ruang_id: string;
        tahun_ajaran_id: number;
      }[];
      // The screen shows only how many 7A cards are left. The stored rows show which one: the
      // current year's, and no other.
      expect(sisa.filter((r) => r.ruang_id === KELAS_7A).map((r) => r.tahun_ajaran_id)).toEqual([kini.tahun_ajaran_id]);
    });
  });

  it("a teacher's document is deleted from the archive", async () => {
    const app = await freshApp({ width: 1200 });
    await walk(app, async (page) => {
      await signInSchool(page);
      await open(page, `/dokumenGuru/${GURU_DEMO}/${SEKOLAH}`, 'dokumenGuru');
      // Leaves out the tile for adding a document, so the counts below, 2 and later 1, are of
      // documents alone.
      const tiles = page.locator(`${current} .tile-dokumen:not(.tile-tambah-dokumen)`);
      await expect.poll(() => tiles.count()).toBe(2);
      await expect.poll(() => page.locator(`${current} .navbar .title`).innerText()).toBe('Bu Ratna Guru Demo');
      const pdf = tiles.filter({ has: page.locator('.ikon-pdf') });
      expect(await pdf.innerText()).toContain('SK Pengangkatan.pdf');
      // The picture shows itself, served by this server.
      const img = tiles.locator('img.gambar-dokumen');
      // An image element exists even when its file fails to load, but its natural width is then 0.
      // A width above 0 shows that the picture arrived and could be decoded.
      await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

      // Limited to the PDF's tile, so that the other document's controls are out of reach. The
      // check for its icon at the end confirms that the right one of the two went.
      await tap(page, 'Hapus', pdf);
      expect(await dialog(page)).toEqual({
        title: 'Konfirmasi Hapus',
        text: 'Apakah Anda yakin ingin menghapus berkasi ini?',
      });
      await tapInDialog(page, 'OK');
      await alerted(page, 'Berhasil', 'Hapus berkas berhasil!');
      await expect.poll(() => tiles.count()).toBe(1);
      expect(await tiles.locator('.ikon-pdf').count()).toBe(0);
    });
  });

  it('the school settings save days, times, point and radii, pin the school and reload onto its home', async () => {
    const app = await freshApp();
    await walk(app, async (page) => {
      const user = await signInSchool(page);
      await open(page, `/pengaturanPengguna/${user.pengguna_id}/${SEKOLAH}`, 'pengaturanPengguna');
      const jamMasuk = page.locator(`${current} input[placeholder="Contoh: 08:00"]`);
      // Waits until the saved settings are in the form. Typing earlier would risk having the
      // values overwritten when the stored ones arrive.
      await expect.poll(() => jamMasuk.inputValue()).toBe('07:00');
      await noPreloader(page);
      const guruRadius = page.locator(`${current} input[placeholder="Radius Maksimal Kehadiran Guru"]`);
      expect(await guruRadius.inputValue()).toBe('150');
      // Enabled at the start, which means the radius switch is on in the seeded settings. The two
      // clicks on that switch further down rely on it.
      expect(await guruRadius.isDisabled()).toBe(false);

      // A click flips a switch from the state it was loaded in and doesn't set a fixed one, so the
      // outcome for both days depends on the seeded settings. The day flags read at the end show
      // what was stored.
      await saklar(page, 'Sabtu').click();
      await saklar(page, 'Senin').click();
      await jamMasuk.fill('07:15');
      await page.locator(`${current} input[placeholder="Contoh: 17:00"]`).fill('15:30');
      await fill(page, 'Lintang Sekolah', '-2.55');
      await fill(page, 'Bujur Sekolah', '118.02');
      await guruRadius.fill('200');
      await page.locator(`${current} input[placeholder="Radius Maksimal Kehadiran Siswa"]`).fill('120');
      // The radii follow the radius switch.
      await saklar(page, 'Aktifkan Radius Absensi').click();
      await expect.poll(() => guruRadius.isDisabled()).toBe(true);
      // Switched back on before saving, which is why radius_absen_aktif is expected to be 1. The
      // radii typed before, 200 and 120, have to survive being disabled and enabled again.
      await saklar(page, 'Aktifkan Radius Absensi').click();
      await expect.poll(() => guruRadius.isDisabled()).toBe(false);
      await saklar(page, 'Tampilkan sekolah aktif di beranda').click();

      await tap(page, 'Simpan');
      // Read straight after the tap, because the reload takes the dialog away with the page. It
      // isn't closed here for the same reason.
      expect(await dialog(page)).toEqual({
        title: 'Berhasil',
        text: 'Simpan pengaturan sekolah berhasil! Perubahan pengaturan akan terjadi setelah reload',
      });
      // The reload comes by itself, the alert still open, and "/" is now the school's home.
      await page.waitForURL((u) => u.pathname === '/' && !u.hash.includes('pengaturanPengguna'), { timeout: 10000 });
      // The reload builds the page anew, so the app has to start up again before a screen can be
      // waited for.
      await waitForKit(page);
      await onPage(page, 'BerandaSekolah');
      await expect.poll(() => page.locator(`${current} .identitas-sekolah h1`).innerText()).toBe(NAMA_SEKOLAH);
      // Local storage outlasts the reload, so the pinned school is still found here under its key.
      expect(await page.evaluate(() => localStorage.getItem('sekolah_id_beranda'))).toBe(SEKOLAH);

      // Read from the server after the reload, so these are stored values and not what the form
      // held. The point was typed as text, '-2.55' and '118.02', and has to come back as numbers.
      const aturan = (await api(page, 'Sekolah/getPengaturanSekolah', { sekolah_id: SEKOLAH })).rows[0];
      expect(aturan).toMatchObject({
        masuk_01: 0,
        masuk_02: 0,
        masuk_06: 1,
        masuk_07: 1,
        jam_masuk: '07:15',
        jam_pulang: '15:30',
        radius_absen_aktif: 1,
        lintang: -2.55,
        bujur: 118.02,
        radius_absen_sekolah_guru: 200,
        radius_absen_sekolah_siswa: 120,
      });
    });
  });
});
