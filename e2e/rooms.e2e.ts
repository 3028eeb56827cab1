/*
 * Walks rooms through a browser: creating, joining and managing one, adding members to a seeded
 * one, attaching a discussion to it, and paging and deleting in the room lists. The steps under
 * test go through the screens, while API calls do the bulk setup and read back what was stored.
 * Accounts come either from a helper that makes a new username each time or from the seeded demo
 * teacher. The apps a test works in to its end are closed in a finally block, so a failed step
 * doesn't leave their contexts open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import quizDemo from '../server/areas/authoring/seed.json';
import roomsDemo from '../server/areas/rooms/seed.json';
import socialDemo from '../server/areas/social/seed.json';
import type { Ruang } from '../src/screens/rooms/api';
import type { ListReply } from '../src/store/replies';
import { registerUser, signInWithPassword } from './auth-helpers';
import { api, currentRoute, openScreen, standInAndBrowser } from './harness';
import { firstRow, type ReplyAt } from './replies';
import { button, current, dialog, field, noDialog, noPreloader, onPage, tap, tapInDialog } from './screen';

const { freshApp, standIn } = standInAndBrowser();

/**
 * Screenshots are written only when this variable names a directory. Without it shot does nothing,
 * so its calls cost nothing in an ordinary run and no check depends on them.
 */
const SHOTS = process.env.ROOMS_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};
/**
 * Handed to the file input as a buffer, so the upload needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The exclamation mark only quiets the type checker. If the seed lost this account, guru would be
 * undefined and the tests that sign in with it would fail on reading its username.
 */
const guru = quizDemo.pengguna.find((p) => p.username === 'guru@kanvasta.example')!;
const KELAS_7A = roomsDemo.kelas_7a.ruang_id;
// The demo school, SMP Negeri 1 Kanvasta (its id is the home seed's).
const SEKOLAH = '7409bce8-414d-4ee0-a359-7133475ce1b7';
/**
 * Finds a seeded discussion by its short code, such as 'D1', so that the tests take its title from
 * the seed and need no change when the wording there does.
 */
const diskusi = (kode: string) => socialDemo.pertanyaan.find((p) => p.kode === kode)!;

/**
 * Set behind the timestamp in each username: two accounts made within the same millisecond still
 * differ, ending in 0 and 1 for example. The timestamp in turn separates one run from another, as
 * this count starts again at 0.
 */
let n = 0;
const newUser = (page: Page, nama: string) =>
  registerUser(page, { nama, username: `ruang${Date.now()}${n++}@uji.example`, password: 'rahasia123' });

/** The room page's tab link whose title starts with `label`. */
const tabLink = (page: Page, label: string) =>
  page.locator(`${current} .kartu-tab-ruang .item-link`, { hasText: label }).first();
/**
 * The locator is looked up again at each use, so callers can filter it by role and wait for the
 * text to appear.
 */
const roleCard = (page: Page) => page.locator(`${current} .kartu-peran .nama-peran`);

describe('rooms in Chromium', () => {
  let ruangId = '';
  let kode = '';

  it(
    'a new teacher creates a room with a picture, copies its code; another user joins it untouched as "Siswa"; the teacher sets the roll number and removes the member',
    { timeout: 120000 },
    async () => {
      // Both apps stay open through the whole test, because the teacher's page is needed again
      // after the student has joined.
      const t = await freshApp({ width: 1024 });
      const s = await freshApp();
      try {
        // Has to come before the copy step, since reading the clipboard from the page further down
        // needs this permission for the origin the app is served from.
        await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn().url });
        await newUser(t.page, 'Pak Guru Ruang');
        await openScreen(t.page, '/tambahRuang', 'tambahRuang');
        expect(await button(t.page, 'Simpan Ruang').getAttribute('class')).toContain('disabled');
        await field(t.page, 'Nama').fill('Kelas 8C Fisika');
        // The description is a rich text editor and not an input. The click gives it the focus,
        // which keyboard.type relies on, as it sends its keys to whatever element is focused.
        const editor = t.page.locator(`${current} .ql-editor`);
        await editor.waitFor();
        await editor.click();
        await t.page.keyboard.type('Ruang belajar fisika');
        await t.page
          .locator(`${current} .zona-unggah-ruang input[type=file]`)
          .setInputFiles({ name: 'kelas.png', mimeType: 'image/png', buffer: PNG });
        const preview = t.page.locator(`${current} .pratinjau-gambar-ruang`);
        await preview.waitFor();
        // An address under /assets/berkas/ shows that the preview is drawn from the stored upload
        // and not from the local file, so the room is saved only after the picture has reached the
        // server.
        expect(await preview.getAttribute('src')).toMatch(/\/assets\/berkas\/[0-9a-f-]+\.png$/);
        await shot(t.page, 'tambahRuang');
        // Started before the tap and awaited after it. If the wait began after the tap, a quick
        // reply could pass before anyone listened, and the step would run into its timeout.
        const saved = t.page.waitForResponse((r) => r.url().endsWith('/api/Ruang/simpanRuang'));
        await tap(t.page, 'Simpan Ruang');
        const reply: ReplyAt<'Ruang/simpanRuang'> = await (await saved).json();
        expect(reply.sukses).toBe(true);
        // Kept because the teacher's page moves on to the code screen, and the room is later
        // opened again by a route built from this id.
        ruangId = String(reply.ruang_id);
        await onPage(t.page, 'tampilRuang');
        await t.page.locator(`${current} .nama-ruang`, { hasText: 'Kelas 8C Fisika' }).waitFor();
        expect(await t.page.locator(`${current} .deskripsi-ruang`).innerText()).toContain('Ruang belajar fisika');
        expect(await t.page.locator(`${current} .kepala-ruang`).getAttribute('style')).toMatch(
          /\/assets\/berkas\/[0-9a-f-]+\.png/,
        );
        // The creator holds the room as its "Guru".
        await roleCard(t.page).filter({ hasText: 'Guru' }).waitFor();
        await shot(t.page, 'tampilRuang-guru');

        await tap(t.page, 'Kode Ruang');
        await onPage(t.page, 'kodeRuang');
        // The selector skips the input while its value attribute is still "KODE", so the value
        // read below is the room's own code and not the filler.
        const codeBox = t.page.locator(`${current} input.kode-ruang:not([value="KODE"])`);
        await codeBox.waitFor();
        kode = await codeBox.inputValue();
        expect(kode).toMatch(/^[A-Z0-9]{6}$/);
        await tap(t.page, 'Salin Kode');
        expect(await t.page.evaluate(() => navigator.clipboard.readText())).toBe(kode);
        await shot(t.page, 'kodeRuang');

        // The second user types the code and joins without touching the role.
        const siswa = await newUser(s.page, 'Rina Siswa');
        await openScreen(s.page, '/gabungRuang', 'gabungRuang');
        // The code was just checked to be capitals and digits, so typing it in lower case shows
        // that letter case doesn't matter when joining.
        await field(s.page, 'Kode Ruang').fill(kode.toLowerCase());
        await tap(s.page, 'Bergabung ke Ruang');
        await onPage(s.page, 'praTampilRuang');
        await s.page.locator(`${current} .nama-pratinjau-ruang`, { hasText: 'Kelas 8C Fisika' }).waitFor();
        // The select is only read here, never set. Joining with this value as it stands must lead
        // to the "Siswa" role card on the room page.
        expect(await s.page.locator(`${current} select`).inputValue()).toBe('3');
        await shot(s.page, 'praTampilRuang');
        await button(s.page, 'Bergabung ke Ruang').click();
        await onPage(s.page, 'tampilRuang');
        await roleCard(s.page).filter({ hasText: 'Siswa' }).waitFor();
        await tabLink(s.page, 'Kehadiran').waitFor();
        // A count is taken at once, without waiting. It follows the waits for the role card and
        // the "Kehadiran" tab, because zero on a page not yet drawn would prove nothing.
        expect(await s.page.locator(`${current} .aksi-anggota`).count()).toBe(0);
        expect(await button(s.page, 'Tambah Kuis').count()).toBe(0);
        await shot(s.page, 'tampilRuang-siswa');

        // The teacher opens the room again: the member sheet sets the roll number, "Hapus" removes.
        await openScreen(t.page, '/tampilRuang/' + ruangId, 'tampilRuang');
        // The number in the tab's title counts the creator too: creator and student make 2, and
        // after the removal below it has to read 1.
        await tabLink(t.page, 'Anggota (2)').click();
        // Matched by the student's name and looked up anew at each use, so the same locator finds
        // the row after it is redrawn with the roll number and can tell when it has gone.
        const row = t.page.locator(`${current} .baris-anggota`, { hasText: siswa.nama });
        await row.locator('.aksi-anggota').waitFor();
        await row.locator('a', { hasText: 'Edit Detail' }).click();
        const sheet = t.page.locator('.lembar-anggota.modal-in');
        await sheet.waitFor();
        expect(await sheet.locator('select').inputValue()).toBe('99');
        await sheet.locator('input[placeholder="Nomor Absensi Kelas...."]').fill('12');
        await button(t.page, 'Simpan', '.lembar-anggota.modal-in').click();
        await noPreloader(t.page);
        await row.filter({ hasText: 'No.Absensi 12' }).waitFor();
        await shot(t.page, 'anggota');
        await row.locator('a', { hasText: 'Hapus' }).click();
        expect(await dialog(t.page)).toEqual({
          title: 'Konfirmasi',
          text: `Apakah Anda yakin ingin mengeluarkan ${siswa.nama} dari ruang?`,
        });
        await tapInDialog(t.page, 'OK');
        await noDialog(t.page);
        await row.waitFor({ state: 'detached' });
        await tabLink(t.page, 'Anggota (1)').waitFor();
        expect(t.errors).toEqual([]);
        expect(s.errors).toEqual([]);
      } finally {
        await t.context.close();
        await s.context.close();
      }
    },
  );

  it('the demo teacher adds two users in bulk and creates one account for the room', { timeout: 90000 }, async () => {
    const a = await freshApp({ width: 1024 });
    try {
      // Two more users to be found by name.
      const x = await freshApp();
      // These two apps serve only to register the accounts. Closing their contexts leaves the
      // accounts on the server, where the teacher's search finds them.
      const y = await freshApp();
      await newUser(x.page, 'Bagas Anggota Massal');
      await newUser(y.page, 'Bayu Anggota Massal');
      await x.context.close();
      await y.context.close();

      await signInWithPassword(a.page, guru.username, guru.password);
      await openScreen(a.page, `/tambahAnggotaRuang/${KELAS_7A}/${SEKOLAH}`, 'tambahAnggotaRuang');
      await a.page.locator(`${current} .judul-bar-ruang`, { hasText: 'Kelas 7A Matematika' }).waitFor();
      const search = a.page.locator(`${current} .searchbar input`);
      for (const nama of ['Bagas Anggota', 'Bayu Anggota']) {
        await search.fill(nama);
        await search.press('Enter');
        // The old result has to be out of the way first; the row is then awaited by name, so the
        // tick goes to the user searched for last.
        await noPreloader(a.page);
        const found = a.page.locator(`${current} .baris-centang`, { hasText: nama });
        await found.waitFor();
        await found.locator('label.checkbox').click();
      }
      // The first tick stays through the second search.
      await search.fill('Bagas Anggota');
      await search.press('Enter');
      await noPreloader(a.page);
      expect(
        await a.page
          .locator(`${current} .baris-centang`, { hasText: 'Bagas Anggota' })
          .locator('input[type=checkbox]')
          .isChecked(),
      ).toBe(true);
      // One role is chosen for all ticked users at once, after both searches are done.
      await field(a.page, 'Status di dalam ruang', 'select').selectOption('3');
      await shot(a.page, 'tambahAnggotaRuang');
      await tap(a.page, 'Pilih Pengguna');
      expect(await dialog(a.page)).toEqual({ title: 'Berhasil', text: 'Berhasil menyimpan anggota ruang' });
      await tapInDialog(a.page, 'OK');
      // Polled, because the move to the list takes place some time after the tap on OK and a
      // single read could still give the old route.
      await expect.poll(() => currentRoute(a.page)).toMatch(/^\/daftarRuang\//);
      // The keyword is the part both names share, so one request returns both members. The names
      // are sorted before the comparison, which leaves the order of the rows free.
      const listed = await api(a.page, 'Ruang/getPenggunaRuang', {
        ruang_id: KELAS_7A,
        dengan_rows: 'Y',
        keyword: 'Anggota Massal',
        start: 0,
        limit: 10,
      });
      expect(listed.rows.map((r) => r.pengguna).sort()).toEqual(['Bagas Anggota Massal', 'Bayu Anggota Massal']);

      await openScreen(a.page, `/tambahAnggotaRuangManual/${KELAS_7A}/${SEKOLAH}`, 'tambahAnggotaRuangManual');
      await field(a.page, 'Username').fill(`manual${Date.now()}`);
      await field(a.page, 'Nama').fill('Dewi Akun Manual');
      await field(a.page, 'Jenis Kelamin', 'select').selectOption('P');
      await field(a.page, 'Tempat Lahir').fill('Kanvasta');
      await shot(a.page, 'tambahAnggotaRuangManual');
      await tap(a.page, 'Simpan');
      // Three requests in a row, each behind its preloader; then the dialog with its buttons stacked.
      await a.page.locator('.dialog.dialog-buttons-vertical.modal-in').waitFor();
      // The dialog is awaited before this. Checked on its own, the absence of a preloader could be
      // met in the gap between two of the three requests.
      await noPreloader(a.page);
      expect(await dialog(a.page)).toEqual({ title: 'Berhasil', text: 'Berhasil menyimpan anggota ruang baru' });
      await tapInDialog(a.page, 'Tutup');
      await expect.poll(() => currentRoute(a.page)).toMatch(/^\/daftarRuang\//);
      const manual = await api(a.page, 'Ruang/getPenggunaRuang', {
        ruang_id: KELAS_7A,
        dengan_rows: 'Y',
        keyword: 'Dewi Akun Manual',
        start: 0,
        limit: 10,
      });
      expect(manual.rows).toHaveLength(1);
      // No role was chosen on the manual form, yet the member is stored with 3, the same value
      // that was picked by hand on the bulk screen. Number() lets the check hold whether the reply
      // carries a number or a numeric string.
      expect(Number(firstRow(manual).jabatan_ruang_id)).toBe(3);
      expect(a.errors).toEqual([]);
    } finally {
      await a.context.close();
    }
  });

  it('the demo teacher attaches an existing discussion to the room', { timeout: 60000 }, async () => {
    const a = await freshApp({ width: 1024 });
    try {
      await signInWithPassword(a.page, guru.username, guru.password);
      const judul = diskusi('D1').judul!;
      await openScreen(a.page, '/tambahPertanyaanRuang/' + KELAS_7A, 'tambahPertanyaanRuang');
      const row = a.page.locator(`${current} .baris-centang`, { hasText: judul });
      await row.waitFor();
      await row.locator('label.checkbox').click();
      await shot(a.page, 'tambahPertanyaanRuang');
      await tap(a.page, 'Pilih Pertanyaan');
      await onPage(a.page, 'tampilRuang');
      await tabLink(a.page, 'Diskusi').click();
      await a.page.locator(`${current} .judul-diskusi-ruang`, { hasText: judul }).waitFor();
      // Only D1 was ticked above, so D2 must have been in the room already. One kept and one added
      // give the "Diskusi (2)" checked next, which shows that attaching does not replace.
      await a.page.locator(`${current} .judul-diskusi-ruang`, { hasText: diskusi('D2').judul! }).waitFor();
      expect(await tabLink(a.page, 'Diskusi').innerText()).toMatch(/Diskusi \(2\)/);
      await shot(a.page, 'diskusi');
      expect(a.errors).toEqual([]);
    } finally {
      await a.context.close();
    }
  });

  it(
    '"/Ruang" pages the followed rooms by 15, and "/RuangAnda" deletes a room after "Perhatian"',
    { timeout: 90000 },
    async () => {
      const t = await freshApp({ width: 1024 });
      const s = await freshApp({ width: 1024 });
      try {
        const pembuat = await newUser(t.page, 'Bu Pembuat Banyak Ruang');
        const kodes: Ruang['kode_ruang'][] = [];
        // Sixteen rooms are one more than a page holds, so the second page has exactly one. The
        // padded number makes all names equally long, so none is contained in another when cards
        // are matched by text.
        for (let i = 1; i <= 16; i++) {
          const r = await api(t.page, 'Ruang/simpanRuang', {
            pengguna_id: pembuat.pengguna_id,
            ruang_id: null,
            jenis_ruang_id: 1,
            deskripsi: '',
            nama: `Ruang Ikut ${String(i).padStart(2, '0')}`,
          });
          // The save is used only for the new room's id; a second request by that id gives the
          // code the follower needs.
          const room = await api<ListReply<Ruang>>(t.page, 'Ruang/getRuang', { ruang_id: r.ruang_id });
          kodes.push(firstRow(room).kode_ruang);
        }
        const pengikut = await newUser(s.page, 'Pak Pengikut');
        // The follower starts from the codes alone: each one is first looked up for its room id,
        // then both are sent to join. The rooms are joined one after another, and a refused join
        // stops the test at that room.
        for (const k of kodes) {
          const ruang = await api(s.page, 'Ruang/getRuang', { kode_ruang: k, jabatan_ruang_id: 1 });
          const j = await api(s.page, 'Ruang/simpanPenggunaRuang', {
            ruang_id: firstRow(ruang).ruang_id,
            kode_ruang: k,
            jabatan_ruang_id: 3,
            pengguna_id: pengikut.pengguna_id,
          });
          expect(j.sukses).toBe(true);
        }
        await openScreen(s.page, '/Ruang', 'ruang');
        const label = s.page.locator(`${current} .label-pager`);
        await s.page.locator(`${current} .kartu-ruang:not(.kartu-ruang-muat)`).first().waitFor();
        expect(await label.innerText()).toBe('1-15 dari 16 ruang');
        // This count takes in cards with the class kartu-ruang-muat as well, so 15 means a full
        // page of rooms with none of those left among them.
        expect(await s.page.locator(`${current} .kartu-ruang`).count()).toBe(15);
        await shot(s.page, 'ruang');
        await s.page.locator(`${current} .pager-kanan`).click();
        await noPreloader(s.page);
        // Waits for the label to change instead of reading it at once, since the first page's
        // "1-15" could still be showing. The range 16-16 is the single room left over after the
        // first 15.
        await label.filter({ hasText: '16-16 dari 16 ruang' }).waitFor();
        await s.page.locator(`${current} .kartu-ruang:not(.kartu-ruang-muat)`).first().waitFor();
        expect(await s.page.locator(`${current} .kartu-ruang`).count()).toBe(1);
        expect(await s.page.locator(`${current} .pager-kanan`).getAttribute('class')).toContain('disabled');

        // The creator's list: delete one of the rooms.
        await openScreen(t.page, '/RuangAnda', 'ruangAnda');
        // Leaves out cards with the class kartu-ruang-muat, so only a real room can match. The
        // title is unique among the sixteen, which keeps the menu click and the wait for removal
        // on one card.
        const card = t.page.locator(`${current} .kartu-ruang:not(.kartu-ruang-muat)`, { hasText: 'Ruang Ikut 16' });
        await card.waitFor();
        expect(await t.page.locator(`${current} .kartu-ruang:not(.kartu-ruang-muat)`).count()).toBe(16);
        await card.locator('.menu-ruang').click();
        await t.page.locator('.popover.modal-in .item-title', { hasText: 'Hapus Ruang' }).click();
        expect(await dialog(t.page)).toEqual({
          title: 'Perhatian',
          text: 'Semua progres ruang akan ikut terhapus. Proses ini tidak dapat dibatalkan. Apakah Anda yakin ingin menghapus ruang?',
        });
        await tapInDialog(t.page, 'OK');
        await card.waitFor({ state: 'detached' });
        // The list may be loading again after the deletion. Counting waits until no
        // kartu-ruang-muat card is left, so that 15, one fewer than before, is the settled number;
        // if there is none, this returns at once.
        await t.page.locator(`${current} .kartu-ruang-muat`).first().waitFor({ state: 'detached' });
        expect(await t.page.locator(`${current} .kartu-ruang:not(.kartu-ruang-muat)`).count()).toBe(15);
        await shot(t.page, 'ruangAnda');
        expect(t.errors).toEqual([]);
        expect(s.errors).toEqual([]);
      } finally {
        await t.context.close();
        await s.context.close();
      }
    },
  );
});
