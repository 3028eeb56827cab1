/*
 * Drives one applicant's admission and a wallet top-up through Chromium. A parent fills in the
 * form and uploads a transfer proof, the committee verifies the applicant, and the parent comes
 * back with a token. The three tests of that path must run in their written order, because the id,
 * the token and the link are read from the screen and kept in module variables for the later ones.
 * The remaining tests do not use those variables. Each test opens fresh browser contexts through
 * `freshApp` and closes them in `finally`, so a failed step leaves none open.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { signInSchool } from './auth-helpers';
import { currentRoute, navigate, pageReport, standInAndBrowser } from './harness';
import type { ReplyAt } from './replies';
import { closeDialog, current, dialog, fill, noPreloader, settled, tap } from './screen';

const { freshApp, standIn } = standInAndBrowser();

const SEKOLAH = '7409bce8-414d-4ee0-a359-7133475ce1b7';
// A real picture: the stand-in checks a proof's leading bytes against its ending.
const BUKTI = fs.readFileSync(path.resolve(import.meta.dirname, '../public/static/icons/hijab_student.png'));
/**
 * Applicant id used in two addresses of the first test. The later tests work with the id of the
 * applicant they register themselves.
 */
const SALSABILA = '4ce300de-c86f-449c-9276-fcb5258b53dd';
const SHOTS = process.env.ADMISSION_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  // With the variable unset or empty this returns before the wait below, so a run without pictures
  // loses no time here.
  if (!SHOTS) return;
  // The hidden state is also met when the element is no longer in the document, so the wait passes
  // whether the splash is hidden or removed.
  await page.waitForSelector('#splash', { state: 'hidden' });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};

/** Opens a route in the view and waits for the page the route shows (by a selector inside the current page). */
async function openScreen(page: Page, route: string, selector: string): Promise<void> {
  // The loop has no end condition of its own: it ends by the return or by the throw. With i at 0,
  // 1 and 2 there are three attempts, each giving the selector up to 5 seconds.
  for (let i = 0; ; i++) {
    await settled(page);
    await navigate(page, route);
    try {
      // There is no space between the two parts, so the selector has to match the current page
      // element itself, as in `.halaman-ppdb`. A class on a child of the page would not be found.
      await page.locator(`${current}${selector}`).waitFor({ timeout: 5000 });
      return;
    } catch (e) {
      // The first two failures are dropped and the route is tried again. The third is reported
      // with the route, the page report and the original error as its cause.
      if (i >= 2) throw new Error(`${route} did not open: ${String(e)}\n${await pageReport(page)}`, { cause: e });
    }
  }
}
/** The entry of an open popover or action sheet whose text is exactly `text`. */
const menuEntry = (page: Page, text: string) =>
  page
    .locator('.popover.modal-in .item-title, .actions-modal.modal-in .actions-button')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .first();

/**
 * Set by the registration test and compared again by the committee's test. An empty string means
 * that the registration did not get as far as its confirmation page.
 */
let pendaftarId = '';
/**
 * Set together with `tautan` from the committee's message, then typed in by the parent in the test
 * after it.
 */
let token = '';
let tautan = '';

describe('admission and wallet in Chromium', () => {
  it('each applicant address opens its screen in a fresh browser, without signing in', async () => {
    const alamat: [string, string][] = [
      ['/#!/FormulirPPDB', '.ppdb-formulir'],
      ['/#!/KonfirmasiPendaftaran/87d76fcd-7a01-4bf9-9606-7417efe1d22c', '.ppdb-pendaftaran'],
      ['/#!/KonfirmasiPembayaran/' + SALSABILA, '.ppdb-pembayaran'],
      ['/#!/FormulirPendaftaranPPDB/' + SALSABILA, '.ppdb-biodata'],
    ];
    for (const [p, selector] of alamat) {
      // A new context for each address keeps the storage of one visit from affecting the next.
      const { page, context, errors } = await freshApp({ path: p });
      try {
        // All three parts apply to one element: the current page has to be named `login` and also
        // carry the class of the applicant screen.
        await page.locator(`${current}[data-name="login"]${selector}`).waitFor({ timeout: 10000 });
        await settled(page);
        expect(await page.locator(`${current}${selector}`).count(), p).toBe(1);
        // The address must still be the one opened, which rules out a redirect to another route.
        // The second argument names the address in a failure.
        expect(page.url(), p).toBe(standIn().url + p);
        expect(await page.evaluate(() => localStorage.getItem('device'))).toBe('web');
        // Drops the leading dot, so `.ppdb-formulir` is saved as `ppdb-formulir.png`.
        await shot(page, selector.slice(1));
        expect(errors, p).toEqual([]);
      } finally {
        await context.close();
      }
    }
  });

  it('a parent registers, reads the transfer instructions, confirms with a proof and sees the waiting card', async () => {
    const { page, context, errors } = await freshApp({ path: '/#!/FormulirPPDB' });
    try {
      await page.locator(`${current}.ppdb-formulir`).waitFor({ timeout: 10000 });
      expect(await page.locator(`${current} .ppdb-undangan`).innerText()).toContain(
        'Silakan lengkapi formulir di samping ini untuk mendaftarkan anak Anda ke SMPN 1 Kanvasta Tahun Ajaran 2026/2027',
      );
      await fill(page, 'NIK', '7301019999150009');
      await fill(page, 'Nama Calon Peserta Didik', 'Nadia Uji Coba');
      await fill(page, 'No Whatsapp Aktif', '081299990000');
      await shot(page, 'formulir-isi');
      // The button's text starts with two no-break spaces, which are written as escapes because
      // they look like ordinary ones.
      await tap(page, '\u00a0\u00a0Daftarkan Calon Peserta Didik');
      expect(await dialog(page)).toEqual({ title: 'Berhasil', text: 'Berhasil menyimpan data!' });
      await closeDialog(page);

      await page.locator(`${current}.ppdb-pendaftaran .ppdb-transfer`).waitFor();
      // The id is the last segment of the route. A missing route would become a word such as
      // "null" or "undefined" here and fail the pattern below.
      pendaftarId = String(await currentRoute(page))
        .split('/')
        .pop()!;
      expect(pendaftarId).toMatch(/^[0-9a-f-]{36}$/);
      const rekening = await page.locator(`${current} .ppdb-rekening`).innerText();
      expect(rekening).toContain('Bank Kanvasta');
      expect(rekening).toContain('a/n Panitia PPDB SMPN 1 Kanvasta');
      expect(rekening).toContain('Rp 150.000');
      await page.locator(`${current} .tombol-konfirmasi`).click();

      await page.locator(`${current}.ppdb-pembayaran .ppdb-form-bayar`).waitFor();
      expect(await page.locator(`${current} .ppdb-identitas`).innerText()).toContain('Nadia Uji Coba');
      await fill(page, 'Nama Pemilik Rekening', 'Hadi Uji');
      await fill(page, 'No Rekening Pengirim', '1122334455');
      await fill(page, 'Bank Pengirim', 'Bank Kanvasta');
      await fill(page, 'Tanggal Transfer', '2026-03-05');
      // The name has two dots on purpose of the check below: the stored file must have a new
      // 36-character name and keep just the last ending, `.png`.
      await page
        .locator(`${current} .zona-unggah-ppdb input[type=file]`)
        .setInputFiles({ name: 'bukti.transfer.png', mimeType: 'image/png', buffer: BUKTI });
      const bukti = page.locator(`${current} img.pratinjau-bukti`);
      await bukti.waitFor();
      expect(await bukti.getAttribute('src')).toMatch(/\/assets\/berkas\/[0-9a-f-]{36}\.png$/);
      await noPreloader(page);
      await shot(page, 'pembayaran-isi');
      await page.locator(`${current} .tombol-simpan-konfirmasi`).click();
      expect(await dialog(page)).toEqual({ title: 'Berhasil', text: 'Konfirmasi Pembayaran berhasil disimpan' });
      await closeDialog(page);
      const menunggu = page.locator(`${current} .ppdb-menunggu`);
      await menunggu.waitFor();
      expect(await menunggu.innerText()).toContain('Pembayaran Anda masih dalam proses verifikasi oleh Panitia PPDB');
      // The card has to show the same address that the committee's message gives later, built from
      // the id read after the registration.
      expect(await menunggu.locator('.ppdb-kotak-tautan a').getAttribute('href')).toBe(
        `${standIn().url}/#!/KonfirmasiPembayaran/${pendaftarId}`,
      );
      // Once the proof is saved, the waiting card takes the place of the form, so the form cannot
      // be sent a second time from here.
      expect(await page.locator(`${current} .ppdb-form-bayar`).count()).toBe(0);
      await shot(page, 'menunggu');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the committee verifies the applicant and reads its WhatsApp text', async () => {
    // Stops at once with a clear cause when the registration test did not leave an id.
    expect(pendaftarId).not.toBe('');
    const { page, context, errors } = await freshApp({ width: 1280 });
    try {
      const school = await signInSchool(page);
      await openScreen(page, `/PPDB/2021/${school.pengguna_id}/${SEKOLAH}`, '.halaman-ppdb');
      // A locator is looked up again at each use, so this one follows the row when the list is
      // drawn anew after the verification.
      const row = page.locator(`${current} .baris-pendaftar`, { hasText: 'Nadia Uji Coba' });
      await row.waitFor();
      expect(await row.innerText()).toContain('Sudah Konfirmasi');
      expect(await row.innerText()).toContain('Belum Terverifikasi');
      await shot(page, 'ppdb');

      await row.locator('.menu-pendaftar').click();
      await menuEntry(page, 'Verifikasi').click();
      const verifikasi = page.locator('.popup.modal-in', { hasText: 'Verifikasi Pendaftar' });
      await verifikasi.waitFor();
      await verifikasi.locator('label', { hasText: 'Verifikasi Peserta Didik' }).click();
      // The row behind the popup must change before the popup is closed, which shows that the
      // switch took effect without a reload.
      await row.filter({ hasText: 'Sudah Terverifikasi' }).waitFor();
      await verifikasi.locator('.link', { hasText: 'Tutup' }).click();
      // The message popup is found by the same `modal-in` class, so the closing one has to lose it
      // first.
      await page.waitForFunction(() => !document.querySelector('.popup.modal-in'));

      await row.locator('.menu-pendaftar').click();
      await menuEntry(page, 'Teks Pesan Whatsapp').click();
      const wa = page.locator('.popup.modal-in .teks-whatsapp');
      await wa.waitFor();
      // Takes the direct children, one per line of the message, so the indexes below count lines
      // from 0: the greeting is 0, the token 3 and the link 7. A line added to the message moves
      // them.
      const lines = await wa.locator(':scope > div').allInnerTexts();
      expect(lines[0]).toBe(
        'Terima kasih telah melakukan pendaftaran peserta didik baru SMP Negeri 1 Kanvasta Kabupaten Kanvasta Tahun Ajaran 2026/2027',
      );
      await shot(page, 'whatsapp');
      token = lines[3]!.trim();
      tautan = lines[7]!.trim();
      expect(token).toMatch(/^[A-Z0-9]{8}$/);
      expect(tautan).toBe(`${standIn().url}/#!/KonfirmasiPembayaran/${pendaftarId}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the parent opens the link in a fresh browser, sees the token card and enters the token', async () => {
    expect(tautan).not.toBe('');
    // The route lives in the hash, so the path alone would open the start page. Together they give
    // `/#!/KonfirmasiPembayaran/` and the id.
    const { page, context, errors } = await freshApp({ path: new URL(tautan).pathname + new URL(tautan).hash });
    try {
      const kartu = page.locator(`${current}.ppdb-pembayaran .ppdb-token`);
      await kartu.waitFor({ timeout: 10000 });
      expect(await kartu.innerText()).toContain('Pembayaran Anda telah terkonfirmasi!');
      expect(await page.locator(`${current} .ppdb-menunggu`).count()).toBe(0);

      // A mistyped token is refused.
      await fill(page, 'Token Pendaftar', 'SALAH123');
      // The wrong token has the shape of a real one, eight capitals and digits, so it is refused
      // for its value and not for its form.
      await page.locator(`${current} .tombol-lanjutkan`).click();
      expect(await dialog(page)).toEqual({
        title: 'Peringatan',
        text: 'Token yang diinput tidak sesuai atau tidak ditemukan! Mohon ulangi kembali dan pastikan tidak ada salah ketik',
      });
      await closeDialog(page);

      await fill(page, 'Token Pendaftar', token);
      // The wait for the reply starts together with the click. Started after it, a quick reply
      // could be missed.
      const [made] = await Promise.all([
        page.waitForResponse((r) => r.url().endsWith('/api/PPDB/tambahCalonPesertaDidikSwasta')),
        page.locator(`${current} .tombol-lanjutkan`).click(),
      ]);
      const reply: ReplyAt<'PPDB/tambahCalonPesertaDidikSwasta'> = await made.json();
      expect(reply.sukses).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the wallet list shows the seeded balances; a Rp 50.000 top-up leads back to it and shows in the history', async () => {
    const { page, context, errors } = await freshApp({ width: 390 });
    try {
      await signInSchool(page);
      await openScreen(page, `/SakuSiswa/${SEKOLAH}`, '.halaman-saku');
      const ahmad = page.locator(`${current} .baris-saku`, { hasText: 'Ahmad Fauzi' });
      await ahmad.waitFor();
      // The amounts are compared exactly, and a no-break space stands between the currency and the
      // number.
      expect(await ahmad.locator('.saldo-siswa').innerText()).toBe('Rp\u00a01.500.000');
      const bunga = page.locator(`${current} .baris-saku`, { hasText: 'Bunga Lestari' });
      expect(await bunga.locator('.saldo-siswa').innerText()).toBe('Rp\u00a0250.000');

      await bunga.locator('.menu-saku').click();
      await page.locator('.actions-modal.modal-in .actions-label', { hasText: 'Bunga Lestari' }).waitFor();
      await shot(page, 'saku-menu');
      await menuEntry(page, 'Top Up').click();
      await page.locator(`${current}.halaman-topup .nama-siswa-topup`, { hasText: 'Bunga Lestari' }).waitFor();
      await tap(page, 'Rp 50.000');
      // The quick amount reaches the field as bare digits, without the currency or the dots of its
      // label.
      expect(await page.locator(`${current} input[placeholder="Nominal Top Up..."]`).inputValue()).toBe('50000');
      await shot(page, 'topup');
      await tap(page, 'Top Up Sekarang');
      expect(await dialog(page)).toEqual({ title: 'Berhasil', text: 'Berhasil topup!' });
      await closeDialog(page);

      await page.locator(`${current}.halaman-saku`).waitFor();
      expect(await currentRoute(page)).toBe(`/SakuSiswa/${SEKOLAH}`);
      const bungaLagi = page.locator(`${current} .baris-saku`, { hasText: 'Bunga Lestari' });
      // Waits for the new balance, because the list may still show the old one for a moment:
      // 250.000 plus 50.000 is 300.000.
      await bungaLagi.locator('.saldo-siswa', { hasText: 'Rp\u00a0300.000' }).waitFor();

      await bungaLagi.locator('.menu-saku').click();
      await menuEntry(page, 'Riwayat Transaksi').click();
      // The new top-up is expected in the first row, ahead of the older records.
      const pertama = page.locator(`${current}.halaman-riwayat .baris-transaksi`).first();
      await pertama.waitFor();
      expect(await pertama.locator('.nominal-transaksi').innerText()).toBe('Rp\u00a050.000');
      expect(await pertama.locator('.id-transaksi').innerText()).toMatch(/^[0-9a-f-]{36}$/);
      expect(await page.locator(`${current} .pager-label`).innerText()).toBe('1-3 dari 3 record');
      await shot(page, 'riwayat');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the regency frame and the business units open', async () => {
    const { page, context, errors } = await freshApp({ width: 1024 });
    try {
      const school = await signInSchool(page);
      await openScreen(page, `/PPDB-Sarumbi/${school.pengguna_id}/${SEKOLAH}/lama`, '.halaman-sarumbi');
      expect(await page.locator(`${current} .navbar .title`).innerText()).toBe('PPDB Sarumbi 2021');
      // No regency site is set in this build: the bar and no frame.
      expect(await page.locator(`${current} iframe`).count()).toBe(0);

      await openScreen(page, `/UnitUsaha/${SEKOLAH}`, '.halaman-unit-usaha');
      await page.locator(`${current} .nama-sekolah`, { hasText: 'SMP Negeri 1 Kanvasta' }).waitFor();
      // An empty list counts from 1 to 0, and both of its pager buttons are disabled.
      expect(await page.locator(`${current} .pager-label`).innerText()).toBe('1-0 dari 0 unit usaha');
      expect(await page.locator(`${current} .pager-ppdb .disabled`).count()).toBe(2);
      await shot(page, 'unit-usaha');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
