import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import seed from '../server/areas/social/people-seed.json';
import { type MasukReply, registerUser, signInWithPassword } from './auth-helpers';
import { api, closeDialog, currentRoute, dialog, navigate, standInAndBrowser, waitForKit } from './harness';
import { firstRow } from './replies';

const { freshApp } = standInAndBrowser();

/**
 * Prefix for locators inside the page on show. The view can keep earlier pages in the document, so
 * a bare class could match an element of a page that is no longer visible.
 */
const current = '.view-main .page-current';
// A 1x1 PNG: the stand-in checks a picture's leading bytes against its ending.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Gives back an unfinished expectation that reads the route again until the matcher holds or 10
 * seconds pass. The caller has to await the matcher.
 */
const route = (page: Page) => expect.poll(() => currentRoute(page), { timeout: 10000 });

/**
 * Keeps usernames apart when two registrations fall in the same millisecond: the first user gets
 * the suffix 1, the second 2.
 */
let n = 0;
/**
 * Registers through a fresh app, so two users of one test act in separate pages. The result adds
 * the user to what freshApp returned, and the caller closes its context.
 */
async function newUser(nama: string) {
  const app = await freshApp();
  n += 1;
  const user = await registerUser(app.page, {
    nama,
    username: `orang${Date.now()}${n}@contoh.example`,
    password: 'rahasia-lama-1',
  });
  return { ...app, user };
}

/**
 * Presses the first save button of the current page and returns the dialog's title and text. The
 * dialog stays open, so callers run closeDialog before going on.
 */
async function save(page: Page) {
  await page.locator(`${current} .simpan-profil`).first().click();
  return dialog(page);
}

describe('following and messages between two users', () => {
  it('A follows B and writes; B sees it live and it is marked read 2000 ms after opening', async () => {
    const a = await newUser('Andi Pengirim');
    const b = await newUser('Bela Penerima');

    await navigate(a.page, '/tampilPengguna/' + b.user.pengguna_id);
    await a.page.locator(`${current} .nama-pengguna:has-text("Bela Penerima")`).waitFor();
    const followers = () => a.page.locator(`${current} .angka-pengikut b`).innerText();
    // Seeing 0 first proves that the count has been drawn before the click. The later change to 1
    // then comes from the follow.
    await expect.poll(followers).toBe('0');
    await a.page.click(`${current} .button:has-text("Ikuti")`);
    await a.page.locator(`${current} .button:has-text("Mengikuti")`).waitFor();
    await expect.poll(followers).toBe('1');
    // Asks the server as well as the button: pengguna_id is the user followed,
    // pengguna_id_pengikut the one who follows.
    expect(
      await api(a.page, 'Pengikut/cekMengikuti', {
        pengguna_id: b.user.pengguna_id,
        pengguna_id_pengikut: a.user.pengguna_id,
        soft_delete: 0,
      }),
    ).toMatchObject({ status: 'Y' });

    await a.page.click(`${current} .button:has-text("Pesan")`);
    await route(a.page).toMatch(/^\/TampilPesan\//);
    // Splitting '/TampilPesan/<id>' gives an empty string, 'TampilPesan' and the id, hence index
    // 2. B opens the same conversation with it.
    const id = (await currentRoute(a.page))!.split('/')[2]!;
    await a.page.locator(`${current} .bar-sempit textarea`).waitFor();

    // The opening's own read mark, sent a moment after the conversation loads, and the list it reads again.
    let marked = false;
    // Starts listening before B navigates, since a reply that passed earlier would be missed. The
    // predicate remembers the read mark in `marked` and resolves at the first list reply after it;
    // a list reply that comes before the mark does not count.
    const readMark = b.page.waitForResponse((r) => {
      if (r.url().endsWith('/api/Pesan/simpanPesanDibaca')) marked = true;
      return marked && r.url().endsWith('/api/Pesan/getDaftarPesan');
    });
    await navigate(b.page, '/TampilPesan/' + id);
    await b.page.locator(`${current} .navbar .title:has-text("Andi Pengirim")`).waitFor();
    // B's panel, with its message badge, open over the conversation (at a phone's width the panel
    // comes when it is first opened).
    await b.page.click('.shell-tabbar a:has-text("More")');
    await b.page.locator('.panel-left.panel-in').waitFor();
    // The opening's own read mark passes before anything arrives.
    await readMark;

    // Enter sends and types no line break; a blank message is not sent.
    const field = a.page.locator(`${current} .bar-sempit textarea`);
    // The spaces followed by Enter must leave no trace. That is proved further down, where the
    // conversation holds exactly one row.
    await field.fill('   ');
    await field.press('Enter');
    await field.fill('Halo Bela, apa kabar?');
    await field.press('Enter');
    await expect.poll(() => field.inputValue()).toBe('');
    await a.page.locator(`${current} .gelembung.terkirim:has-text("Halo Bela, apa kabar?")`).waitFor();

    await b.page
      .locator(`${current} .gelembung.diterima:has-text("Halo Bela, apa kabar?")`)
      .waitFor({ timeout: 10000 });
    // Taken after the bubble was seen, so a little later than its arrival. The check below
    // therefore asks for 1500 ms, which leaves 500 ms of slack on the 2000 ms delay.
    const shown = Date.now();
    const rows = (await api(b.page, 'Pesan/getPesan', { kelompok_pesan_id: id })).rows;
    expect(rows.map((r) => r.konten)).toEqual(['Halo Bela, apa kabar?']);

    const badge = b.page.locator('.panel-left .shell-menu-link:has-text("Pesan") .shell-badge');
    // Both values have to be caught in this order: 1 while the message is unread, then 0 once the
    // delayed read mark has gone through.
    await expect.poll(() => badge.innerText(), { timeout: 10000 }).toBe('1');
    await expect.poll(() => badge.innerText(), { timeout: 10000 }).toBe('0');
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1500);
    const list = await api(b.page, 'Pesan/getDaftarPesan', { pengguna_id: b.user.pengguna_id });
    expect(list.rows[0]).toMatchObject({ kelompok_pesan_id: id, belum_dibaca: 0 });

    // A's own bubble gets its read tick once A fetches the messages again.
    await a.page.reload();
    // The reload throws away the old document and the kit with it, so the page has to be ready
    // again before it is read.
    await waitForKit(a.page);
    await a.page.locator(`${current} .gelembung.terkirim .centang.dibaca`).waitFor({ timeout: 10000 });
    await a.context.close();
    await b.context.close();
  });
});

describe('own profile, password and picture', () => {
  it('renames, changes the password, saves again and changes the picture', async () => {
    const { page, context, user } = await newUser('Citra Lama');
    // The panel drawn once (at a phone's width it comes when first opened) follows the save below.
    await page.click('.shell-tabbar a:has-text("More")');
    await page.locator('.panel-left.panel-in').waitFor();
    // A click without a position goes to the element's middle, which the open panel can cover.
    // This point lies well to the right of a panel that opens from the left.
    await page.click('.panel-backdrop', { position: { x: 370, y: 400 } });
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
    await navigate(page, '/ProfilPengguna');
    const nama = page.locator(`${current} .isian-identitas input[placeholder="Nama"]`);
    // Waits for the stored name to load before typing, so that a late load cannot overwrite the
    // new one.
    await expect.poll(() => nama.inputValue()).toBe('Citra Lama');
    await nama.fill('Citra Baru');
    expect(await save(page)).toEqual({ title: 'Berhasil', text: 'Perubahan berhasil disimpan!' });
    await closeDialog(page);
    await expect.poll(() => page.locator('.panel-left .shell-user').innerText()).toContain('Citra Baru');
    // A missing entry becomes an empty object and fails the name check. Without that check the
    // absence of a password would prove nothing.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}') as unknown);
    expect(kept).toMatchObject({ nama: 'Citra Baru' });
    expect(kept).not.toHaveProperty('password');

    // The settings selects save the whole settings row at each change.
    const dasbor = page.locator(`${current} .isian-identitas select`).first();
    await expect.poll(() => dasbor.locator('option').count()).toBeGreaterThan(2);
    // The card's "Simpan" stands under the last select, not over it.
    const peran = await page.locator(`${current} .isian-identitas select`).last().boundingBox();
    const simpan = await page.locator(`${current} .isian-identitas + .simpan-profil`).boundingBox();
    // With the last select at y 600 and 40 high, the button has to start at 640 or lower.
    expect(simpan!.y).toBeGreaterThanOrEqual(peran!.y + peran!.height);
    // This change shows no dialog to wait for, so the server's row is polled. The option's value
    // is the text '2', while the row holds the number 2.
    await dasbor.selectOption('2');
    await expect
      .poll(
        async () =>
          (await api(page, 'app/getPengaturanPengguna', { pengguna_id: user.pengguna_id, id_level_wilayah: 1 })).rows[0]
            ?.jenis_dasbor_id,
      )
      .toBe(2);

    await page.click(`${current} .tab-profil .button:has-text("Keamanan")`);
    await expect(page.locator(`${current} .kartu-merah`).count()).resolves.toBe(0);
    // Has to equal the password newUser registered with.
    await page.fill(`${current} input[placeholder="Password Lama..."]`, 'rahasia-lama-1');
    await page.fill(`${current} input[placeholder="Password Baru..."]`, 'rahasia-baru-2');
    await page.fill(`${current} input[placeholder="Ulangi Password Baru..."]`, 'rahasia-baru-2');
    expect(await save(page)).toEqual({ title: 'Berhasil', text: 'Perubahan berhasil disimpan!' });
    await closeDialog(page);
    // The stored passwords leave their inputs: the next save does not send the former one again.
    expect(await page.locator(`${current} input[placeholder="Password Lama..."]`).inputValue()).toBe('');

    await page.click(`${current} .tab-profil .button:has-text("Identitas")`);
    await nama.fill('Citra Terakhir');
    expect(await save(page)).toEqual({ title: 'Berhasil', text: 'Perubahan berhasil disimpan!' });
    await closeDialog(page);
    // Signing in with the new password proves two things at once: the change was stored, and the
    // later save of the name did not undo it.
    const signIn = await api<MasukReply>(page, 'Otentikasi/masuk', {
      username: user.username,
      password: 'rahasia-baru-2',
    });
    expect(signIn.user).toMatchObject({ nama: 'Citra Terakhir' });

    await page.click(`${current} .button:has-text("Edit Gambar")`);
    await route(page).toBe('/gantiGambar/' + user.pengguna_id);
    await page
      .locator(`${current} .zona-unggah input[type=file]`)
      .setInputFiles({ name: 'wajah.PNG', mimeType: 'image/png', buffer: PNG });
    const preview = page.locator(`${current} .pratinjau-unggah`);
    await expect.poll(() => preview.getAttribute('src'), { timeout: 10000 }).toMatch(/\/assets\/berkas\/.+\.PNG$/i);
    // The base address merely lets a relative src be parsed. The pathname drops host and query, so
    // the same value can be looked for in the profile's src and in the server's row.
    const stored = new URL((await preview.getAttribute('src'))!, 'http://x').pathname;
    await page.click(`${current} .simpan-gambar`);
    await route(page).toBe('/ProfilPengguna');
    await expect.poll(() => page.locator(`${current} .gambar-profil`).getAttribute('src')).toContain(stored);
    expect(firstRow(await api(page, 'Otentikasi/getPengguna', { pengguna_id: user.pengguna_id })).gambar).toContain(
      stored,
    );
    await context.close();
  });
});

describe('leaderboards', () => {
  it('switches between the connections and the global ranking', async () => {
    const { page, context, user } = await newUser('Dewi Peringkat');
    await navigate(page, '/Leaderboard/');
    const title = () => page.locator(`${current} .block-title`).innerText();
    await expect.poll(title).toBe('Koneksi Anda');
    await page.locator(`${current} .peringkat-sendiri:has-text("Dewi Peringkat")`).waitFor();
    expect(await page.locator(`${current} .baris-peringkat .tempat`).first().innerText()).toBe('#1');
    await page.click(`${current} .tombol-peringkat .button:has-text("Global")`);
    await route(page).toBe('/LeaderboardGlobal/');
    await expect.poll(title).toBe('Global');
    // count() does not wait, so a drawn row has to be there before the trophies are counted.
    await page.locator(`${current} .baris-peringkat`).first().waitFor();
    expect(await page.locator(`${current} .baris-peringkat .piala`).count()).toBe(1);
    await page.click(`${current} .tombol-peringkat .button:has-text("Koneksi Anda")`);
    await route(page).toBe('/Leaderboard/');
    await expect.poll(title).toBe('Koneksi Anda');
    void user;
    await context.close();
  });
});

describe('blog', () => {
  it('the owner writes an article with a cover, finds it in the list and deletes it', async () => {
    const { page, context } = await freshApp();
    await signInWithPassword(page, seed.pemilik.username, seed.pemilik.password);

    await navigate(page, '/kelola-blog/');
    await page.locator(`${current} .kartu-artikel`).first().waitFor();
    // The bar's add button shows its whole label, not a slice of it.
    const tambah = page.locator(`${current} .navbar .right .button`);
    // One pixel is allowed for rounding: a label 121 wide in a box of 120 passes, one of 140 is
    // cut and fails.
    expect(await tambah.evaluate((b) => b.scrollWidth - b.clientWidth)).toBeLessThanOrEqual(1);
    await page.click(`${current} .button:has-text("Tambah Artikel")`);
    await route(page).toBe('/tambah-artikel/');
    // The time in the title ties the card found below to this run, so the final count of 0 speaks
    // of this article alone.
    const judul = `Artikel Uji ${Date.now()}`;
    await page.fill(`${current} textarea[placeholder="Judul Artikel"]`, judul);
    await page.selectOption(`${current} select`, '2');
    await page.locator(`${current} .ql-editor`).click();
    await page.keyboard.type('Isi artikel & catatan <penting>.');
    // Saving before the cover is stored is refused.
    await page.click(`${current} .simpan-artikel`);
    expect((await dialog(page)).text).toBe('Judul, konten, dan gambar cover harus terisi lengkap sebelum menyimpan!');
    await closeDialog(page);
    await page
      .locator(`${current} .zona-unggah input[type=file]`)
      .setInputFiles({ name: 'sampul.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the upload has arrived. Saving before it would bring the refusal
    // above once more.
    await page.locator(`${current} .pratinjau-unggah`).waitFor({ timeout: 10000 });
    await page.click(`${current} .simpan-artikel`);
    expect(await dialog(page)).toEqual({ title: 'Berhasil', text: 'Artikel berhasil disimpan' });
    await closeDialog(page);
    await route(page).toBe('/kelola-blog/');

    const card = page.locator(`${current} .kartu-artikel:has-text("${judul}")`);
    await card.waitFor();
    // The typed & and <penting> must come back as plain text, not as markup. The four dots are the
    // sentence's own full stop and the preview's three.
    expect(await card.locator('.pratinjau-artikel').innerText()).toBe('Isi artikel & catatan <penting>....');
    expect(await card.innerText()).toContain('Rilis');
    await card.locator('.hapus-artikel').click();
    expect(await dialog(page)).toMatchObject({ title: 'Konfirmasi' });
    // Closing the confirmation accepts it, as the next dialog reports the deletion.
    await closeDialog(page);
    expect(await dialog(page)).toEqual({ title: 'Berhasil', text: 'Artikel berhasil dihapus' });
    await closeDialog(page);
    await expect.poll(() => card.count()).toBe(0);
    await context.close();
  });
});
