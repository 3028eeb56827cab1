/*
 * Drives the attendance pages in Chromium with a chosen position or clock: check-in at the school
 * and in a room, the teacher's roll call, the monthly recaps and their spreadsheet downloads. A
 * test opens a context, signs in with a seeded account through the API, opens the page by its
 * route and reads the result from the screen. Several then check the same facts past the screen,
 * by asking the server or by fetching the spreadsheet and reading its cells. Names, the room id,
 * the radius and the school's point come from the seed files, so the expected values follow a
 * change there.
 */
import ExcelJS from 'exceljs';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import quizDemo from '../server/areas/authoring/seed.json';
import roomsDemo from '../server/areas/rooms/seed.json';
import schoolDemo from '../server/areas/schools/demo.json';
import { signInWithPassword } from './auth-helpers';
import { api, type AppPage, currentRoute, openScreen, standInAndBrowser } from './harness';
import { firstRow } from './replies';
import { button, current, dialog, exactly, noDialog, noPreloader, onPage, tapInDialog, watchIntervals } from './screen';

const { freshApp } = standInAndBrowser();

const SHOTS = process.env.ATTENDANCE_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};

/**
 * The account must exist in the seed. Without it this is undefined, and the tests that sign in as
 * the teacher fail when they read its username.
 */
const guru = quizDemo.pengguna.find((p) => p.username === 'guru@kanvasta.example')!;
const siswa = roomsDemo.siswa;
const KELAS_7A = roomsDemo.kelas_7a.ruang_id;
// The demo school, SMP Negeri 1 Kanvasta, with its seeded rules: Monday to Friday, the radius on around its point
// (also the client's default map centre).
const SEKOLAH = '7409bce8-414d-4ee0-a359-7133475ce1b7';
const ATURAN = schoolDemo.berjalan.pengaturan;
const TITIK = { latitude: ATURAN.lintang, longitude: ATURAN.bujur };
// About 55 m north of the school's point (within both radii), and about 2 km north.
const DEKAT = { latitude: TITIK.latitude + 0.0005, longitude: TITIK.longitude };
/**
 * A degree of latitude is about 111 km and the longitude stays the same, so 0.0005 gives about
 * 0.055 km and 0.018 about 2.0 km. The pages are expected to show 0.05 or 0.06 for the first and
 * 2.0 with one more digit for the second.
 */
const JAUH = { latitude: TITIK.latitude + 0.018, longitude: TITIK.longitude };

/**
 * Both settings are needed: a position without the permission is still refused to the page. The
 * refusal test gets its case by opening the app without these options.
 */
const at = (position: { latitude: number; longitude: number }): BrowserContextOptions => ({
  geolocation: position,
  permissions: ['geolocation'],
});

const attendanceButton = (page: Page) => page.locator(`${current} .tombol-kehadiran`);
const label = (page: Page) => page.locator(`${current} .label-kehadiran`).innerText();
/**
 * The state is read from the CSS class, which is what the page sets on this button.
 */
const disabled = (page: Page) => attendanceButton(page).evaluate((b) => b.classList.contains('disabled'));

/** Waits for the alert with this title and text, and closes it. */
async function alertSays(page: Page, title: string, text: string): Promise<void> {
  // Title and text are compared as a whole, so an alert with other wording fails here instead of
  // being closed unseen.
  expect(await dialog(page)).toEqual({ title, text });
  await page.locator('.dialog.modal-in .dialog-button').last().click();
  await noDialog(page);
}

/** A spreadsheet the page may download, fetched with its session and read back. */
async function spreadsheet(page: Page, url: string): Promise<ExcelJS.Worksheet> {
  // The fetch runs inside the page so that the session cookie goes with it. The bytes come back to
  // Node as a plain array of numbers, and a refused download throws with its status and text.
  const bytes = await page.evaluate(async (u) => {
    const r = await fetch(u);
    if (!r.ok) throw new Error(`${r.status} ${await r.text()}`);
    return [...new Uint8Array(await r.arrayBuffer())];
  }, url);
  const book = new ExcelJS.Workbook();
  // The cast is for the type checker alone; the value handed over is a Node Buffer.
  await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  return book.worksheets[0]!;
}
/**
 * ExcelJS numbers rows and cells from 1. The filter drops the empty slot 0 and blank rows, so
 * index 0 is the first filled row, but the cells inside a row still count from 1.
 */
const rowsOf = (sheet: ExcelJS.Worksheet) =>
  sheet.getSheetValues().filter(Boolean) as unknown as (string | number | null | undefined)[][];

/** No request left for an outside host (the map draws without tiles). */
const outsideRequests = (a: AppPage) => a.logs.filter((l) => l.startsWith('request failed') && !/127\.0\.0\.1/.test(l));

describe('attendance in Chromium', () => {
  it(
    'the demo teacher near the school checks in and out: the clock ticks and stops when the page is left, no tile is asked for',
    { timeout: 120000 },
    async () => {
      const t = await freshApp({ context: at(DEKAT) });
      try {
        const user = await signInWithPassword(t.page, guru.username, guru.password);
        // Set up after the sign-in, which loads the app again, and before the screen whose clock
        // is to be counted.
        const clock = await watchIntervals(t.page);
        await openScreen(t.page, `/kehadiranGuru/${user.pengguna_id}/${SEKOLAH}`, 'kehadiranGuru');
        await noPreloader(t.page);
        await expect.poll(() => label(t.page)).toBe('Hadir');
        // The distance of this opening, measured by the server from the position Chromium gives.
        await t.page
          .locator(`${current} .jarak-km`)
          .filter({ hasText: /^0\.0[56] km$/ })
          .waitFor();
        await expect.poll(() => disabled(t.page)).toBe(false);
        expect(await t.page.locator(`${current} .nama-tempat`).innerText()).toBe('SMP Negeri 1 Kanvasta');
        await t.page.locator(`${current} .peta-kehadiran .leaflet-marker-icon`).waitFor();
        expect(await t.page.locator(`${current} .peta-kehadiran .leaflet-tile`).count()).toBe(0);
        const first = await t.page.locator(`${current} .baris-jam`).innerText();
        // The clock line has to differ from the text read just before, which proves that it ticks.
        await expect.poll(() => t.page.locator(`${current} .baris-jam`).innerText()).not.toBe(first);
        // Exactly one interval of 1000 ms may run; a second one would mean that the page started
        // its clock twice.
        expect(await clock.running(1000)).toBe(1);

        await attendanceButton(t.page).click();
        await alertSays(t.page, 'Berhasil menyimpan kehadiran!', 'Selamat bekerja!');
        await t.page.locator(`${current} .waktu-tercatat`, { hasText: /^Waktu Hadir: \d{1,2}:\d{2}:\d{2}$/ }).waitFor();
        // The button's label gives the state of the day: `Hadir` before the arrival, `Pulang`
        // after it and `-` once the departure is saved.
        await expect.poll(() => label(t.page)).toBe('Pulang');
        await shot(t.page, 'kehadiran-guru');

        await attendanceButton(t.page).click();
        // Leaving asks for a confirmation first, while the arrival above was saved at the first
        // click.
        expect((await dialog(t.page)).title).toBe('Konfirmasi');
        await tapInDialog(t.page, 'OK');
        await alertSays(t.page, 'Berhasil menyimpan waktu pulang!', 'Selamat beristirahat! Sampai jumpa esok hari!');
        await expect.poll(() => label(t.page)).toBe('-');
        expect(await disabled(t.page)).toBe(true);
        await t.page.locator(`${current} .waktu-tercatat`, { hasText: /^Waktu Pulang: / }).waitFor();

        // What the server holds: one record of today, with the arrival's position and both times.
        const day = await api(t.page, 'Sekolah/getKehadiranGuru', {
          sekolah_id: SEKOLAH,
          pengguna_id: user.pengguna_id,
        });
        expect(day.total).toBe(1);
        expect(day.rows[0]).toMatchObject({ lintang: DEKAT.latitude, bujur: DEKAT.longitude });
        expect(firstRow(day).waktu_pulang).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

        await t.page.goBack();
        // Going back must end the interval. It is polled because the page may be removed a little
        // after the route changes.
        await expect.poll(() => clock.running(1000)).toBe(0);
        expect(outsideRequests(t)).toEqual([]);
        expect(t.errors).toEqual([]);
      } finally {
        await t.context.close();
      }
    },
  );

  it(
    'a student whose device refuses its position, then one 2 km away: the button stays disabled and says why; the save posted directly is refused',
    { timeout: 120000 },
    async () => {
      // No position and no permission are given here, so the browser refuses the page's request.
      const refused = await freshApp();
      try {
        const user = await signInWithPassword(refused.page, siswa.username, siswa.password);
        await openScreen(refused.page, `/kehadiranSiswa/${user.pengguna_id}/${SEKOLAH}`, 'kehadiranSiswa');
        await refused.page
          .locator(`${current} .alasan-jarak`, {
            hasText: 'Lokasi Anda belum terbaca. Mohon aktifkan lokasi perangkat lalu buka kembali halaman ini',
          })
          .waitFor();
        expect(await disabled(refused.page)).toBe(true);
      } finally {
        await refused.context.close();
      }

      const s = await freshApp({ context: at(JAUH) });
      try {
        const user = await signInWithPassword(s.page, siswa.username, siswa.password);
        await openScreen(s.page, `/kehadiranSiswa/${user.pengguna_id}/${SEKOLAH}`, 'kehadiranSiswa');
        const notice = s.page.locator(`${current} .peringatan-jauh`);
        await notice.waitFor();
        expect(await notice.innerText()).toBe(
          'Lokasi Anda saat ini terlalu jauh dari titik koordinat sekolah yang telah ditentukan. Mohon pindah ke tempat ' +
            `dalam radius ${ATURAN.radius_absen_sekolah_siswa} meter dari titik koordinat sekolah!`,
        );
        expect(await s.page.locator(`${current} .jarak-km`).innerText()).toMatch(/^2\.0\d km$/);
        // The label still offers the arrival although the button is disabled: the distance blocks
        // the click but does not change the state of the day.
        expect(await label(s.page)).toBe('Hadir');
        expect(await disabled(s.page)).toBe(true);
        await shot(s.page, 'kehadiran-siswa-jauh');
        // The server measures the position itself: the same arrival posted past the screen is refused.
        const tanggal = await s.page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
        const r = await api(s.page, 'Sekolah/simpanKehadiranSiswa', {
          sekolah_id: SEKOLAH,
          pengguna_id: user.pengguna_id,
          media_input_kehadiran_id: 1,
          tanggal,
          waktu_datang: `${tanggal} 7:05:09`,
          waktu_pulang: null,
          keterangan: '-',
          lintang: JAUH.latitude,
          bujur: JAUH.longitude,
          jenis_kehadiran_id: 1,
        });
        expect(r).toMatchObject({ sukses: false });
        expect(r.pesan).toMatch(/terlalu jauh/);
        const day = await api(s.page, 'Sekolah/getKehadiranSiswa', {
          sekolah_id: SEKOLAH,
          pengguna_id: user.pengguna_id,
        });
        // The refused save must not have left a record, so the day is still empty for this
        // student.
        expect(day.total).toBe(0);
        expect(s.errors).toEqual([]);
      } finally {
        await s.context.close();
      }
    },
  );

  it(
    'a room student checks in from the room page; the teacher sets the room days, takes the roll call and finds both in the room recap',
    { timeout: 180000 },
    async () => {
      // Student and teacher are signed in at the same time, each in a context of their own,
      // because cookies and storage are shared within one context.
      const s = await freshApp({ context: at(JAUH) });
      const t = await freshApp({ width: 1024 });
      try {
        await signInWithPassword(s.page, siswa.username, siswa.password);
        await openScreen(s.page, '/tampilRuang/' + KELAS_7A, 'tampilRuang');
        await s.page.locator(`${current} .item-link`, { hasText: exactly('Kehadiran') }).click();
        await onPage(s.page, 'kehadiranRuangSiswa');
        await noPreloader(s.page);
        await s.page.locator(`${current} .nama-ruang-bingkai`, { hasText: 'Kelas 7A Matematika' }).waitFor();
        // No distance in a room: the button works 2 km from the school.
        await expect.poll(() => disabled(s.page)).toBe(false);
        expect(await s.page.locator(`${current} .kartu-jarak`).count()).toBe(0);
        await attendanceButton(s.page).click();
        await alertSays(s.page, 'Berhasil menyimpan kehadiran!', 'Terima kasih!');
        await expect.poll(() => label(s.page)).toBe('Pulang');
        await shot(s.page, 'kehadiran-ruang-siswa');

        await signInWithPassword(t.page, guru.username, guru.password);
        await openScreen(t.page, '/tampilRuang/' + KELAS_7A, 'tampilRuang');
        // Every weekday a room day, so that today has its gauge whatever day the test runs.
        await t.page.locator(`${current} .item-link`, { hasText: exactly('Pengaturan') }).click();
        await onPage(t.page, 'pengaturanRuang');
        await noPreloader(t.page);
        for (const hari of ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']) {
          const item = t.page.locator(`${current} .daftar-hari-masuk li`, {
            has: t.page.locator(`.item-title:text-is("${hari}")`),
          });
          const input = item.locator('input');
          // A click flips the switch, so days that are already on are left alone. The poll below
          // waits for the new state before the next day is handled.
          if (!(await input.isChecked())) await item.locator('.toggle').click();
          await expect.poll(() => input.isChecked()).toBe(true);
        }
        await shot(t.page, 'pengaturan-ruang');
        await button(t.page, 'Simpan').click();
        await alertSays(t.page, 'Berhasil', 'Simpan pengaturan ruang berhasil!');
        await t.page.goBack();
        await onPage(t.page, 'tampilRuang');

        await t.page.locator(`${current} .item-link`, { hasText: exactly('Kehadiran Siswa') }).click();
        await onPage(t.page, 'kehadiranRuang');
        // Finds a card by the exact text of its name link, so a longer name that contains this one
        // does not match.
        const card = (nama: string) =>
          t.page.locator(`${current} .kartu-absen`, { has: t.page.locator(`.nama-absen a:text-is("${nama}")`) });
        await card(siswa.nama).waitFor();
        // The member's own check-in shows in the roll call.
        expect(await card(siswa.nama).locator('.toggle input').isChecked()).toBe(true);
        expect(await card(siswa.nama).locator('input[type="time"]').first().inputValue()).toMatch(/^\d{2}:\d{2}$/);
        const ahmad = card('Ahmad Fauzi');
        expect(await ahmad.locator('.toggle input').isChecked()).toBe(false);
        // This student has no check-in yet, so the teacher marks the presence and the time by
        // hand. With the student's own check-in that makes two present today.
        await ahmad.locator('.toggle').click();
        await ahmad.locator('input[type="time"]').first().fill('07:40');
        await shot(t.page, 'kehadiran-ruang');
        await button(t.page, 'Simpan').click();
        await alertSays(t.page, 'Berhasil', 'Berhasil Menyimpan Kehadiran!');
        // The time must still be in the field after the save.
        expect(await ahmad.locator('input[type="time"]').first().inputValue()).toBe('07:40');

        await t.page.goBack();
        await onPage(t.page, 'tampilRuang');
        await t.page.locator(`${current} .item-link`, { hasText: exactly('Rekap Kehadiran') }).click();
        await onPage(t.page, 'kehadiranRekapRuangSiswa');
        await noPreloader(t.page);
        // The Swedish locale writes a date as year-month-day, the form of `data-tanggal`. It uses
        // the browser's own time zone, where an ISO string would give the UTC day, which can
        // differ near midnight.
        const today = await t.page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
        const todayCell = t.page.locator(`${current} .sel-hari[data-tanggal="${today}"]`);
        await expect.poll(() => todayCell.locator('.hadir-dari').innerText()).toBe('2 dari 7 siswa');
        expect(await todayCell.evaluate((e) => (e as HTMLElement).style.border)).toBe('1px solid teal');
        // Two of seven is 28.57 percent, shown rounded as 29.
        expect(await todayCell.locator('.gauge-value-text').textContent()).toBe('29%');
        expect(s.errors.concat(t.errors)).toEqual([]);
      } finally {
        await s.context.close();
        await t.context.close();
      }
    },
  );

  it(
    'the room recap shows the seeded month before, and the report of days picked across two months parses back as a spreadsheet',
    { timeout: 120000 },
    async () => {
      const t = await freshApp({ width: 1024 });
      try {
        await signInWithPassword(t.page, guru.username, guru.password);
        await openScreen(t.page, '/kehadiranRekapRuangSiswa/' + KELAS_7A, 'kehadiranRekapRuangSiswa');
        await noPreloader(t.page);
        const shown = await t.page.locator(`${current} .label-bulan`).first().innerText();
        await t.page.locator(`${current} .panah-bulan`).first().click();
        // Waits for the month label to change, so that the counts below are not read from the
        // month shown at first.
        await expect.poll(() => t.page.locator(`${current} .label-bulan`).first().innerText()).not.toBe(shown);
        await noPreloader(t.page);
        // The seeded roll calls of the month before the first start.
        const counted = t.page.locator(`${current} .hadir-dari`, { hasText: /^\d+ dari 7 siswa$/ });
        await counted.first().waitFor();
        expect(await counted.count()).toBeGreaterThan(5);
        // The pattern asks for at least one student present, unlike the one above, which also
        // accepts 0. The backslashes are doubled twice, once for the template string and once for
        // the selector's own string, so the expression receives a single one.
        const seeded = await t.page
          .locator(`${current} .sel-hari:has(.hadir-dari:text-matches("^[1-9]\\\\d* dari 7 siswa$"))`)
          .evaluateAll((cells) => cells.slice(0, 2).map((c) => c.getAttribute('data-tanggal')!));
        expect(seeded).toHaveLength(2);
        await shot(t.page, 'rekap-ruang');

        await button(t.page, 'Unduh Rekap').click();
        const picker = t.page.locator('.popup-pilih-hari.modal-in');
        await picker.waitFor();
        // The later day is clicked first. The request below must list the days in the order of the
        // clicks, not by date.
        for (const d of [seeded[1]!, seeded[0]!]) await picker.locator(`.sel-pilih[data-tanggal="${d}"]`).click();
        await picker.locator('.panah-bulan').last().click();
        await noPreloader(t.page);
        const today = await t.page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
        await picker.locator(`.sel-pilih[data-tanggal="${today}"]`).click();
        // One cell is marked although three days are picked, because the picker draws one month
        // and the other two days lie in the month before.
        expect(await picker.locator('.sel-pilih.dipilih').count()).toBe(1);
        await shot(t.page, 'pilih-hari');
        // Listens on the context, so the request is caught from whichever tab it comes, and starts
        // before the click so that it is not missed.
        const asked = t.context.waitForEvent('request', (r) => r.url().includes('unduhLaporanKehadiranRuangSiswa'));
        await button(t.page, 'Unduh', picker).click();
        const url = new URL((await asked).url());
        expect(JSON.parse(url.searchParams.get('hari_terpilih')!)).toEqual([seeded[1], seeded[0], today]);
        // The picker stays open with its days.
        expect(await picker.locator('.sel-pilih.dipilih').count()).toBe(1);

        // Fetches the very address the button asked for, this time through the page, to read the
        // file's content.
        const rows = rowsOf(await spreadsheet(t.page, url.pathname + url.search));
        const header = rows[0]!.filter((v) => v !== undefined && v !== null).map(String);
        expect(header).toEqual(expect.arrayContaining([seeded[1], seeded[0], today]));
        // Cells count from 1, so index 2 is the second column, where the names are expected.
        const names = rows.map((r) => r[2]);
        expect(names).toEqual(expect.arrayContaining([siswa.nama, 'Ahmad Fauzi']));
        expect(t.errors).toEqual([]);
      } finally {
        await t.context.close();
      }
    },
  );

  it(
    "with the browser's clock in February 2028 the school recap asks for 29 days and shows a 29th",
    { timeout: 120000 },
    async () => {
      // Months count from 0 in a Date, so this is 10 February 2028 at 9:00. It is set before the
      // app loads, so the app's first look at the clock already gives that day.
      const t = await freshApp({ beforeLoad: (c) => c.clock.setFixedTime(new Date(2028, 1, 10, 9, 0, 0)) });
      try {
        await signInWithPassword(t.page, guru.username, guru.password);
        const asked = t.context.waitForEvent('request', (r) => r.url().includes('/api/Sekolah/kehadiranRekapGuru'));
        await openScreen(t.page, '/kehadiranRekapGuru/' + SEKOLAH, 'kehadiranRekapGuru');
        // The request counts months from 1, so February is 2. The last day is 29 because 2028 is a
        // leap year.
        expect((await asked).postDataJSON()).toEqual({
          sekolah_id: SEKOLAH,
          bulan: 2,
          tanggal_terakhir: 29,
          tahun: 2028,
        });
        await noPreloader(t.page);
        expect(await t.page.locator(`${current} .label-bulan`).innerText()).toBe('Februari 2028');
        const cell = t.page.locator(`${current} .sel-hari[data-tanggal="2028-02-29"]`);
        expect(await cell.locator('.nomor-hari').innerText()).toBe('29');
        // A Tuesday, a school day of the rules: its gauge, with nobody counted yet.
        expect(await cell.locator('.hadir-dari').innerText()).toBe('-');
        await shot(t.page, 'rekap-guru-februari-2028');
        const report = t.context.waitForEvent('request', (r) => r.url().includes('unduhLaporanKehadiranGuru'));
        await button(t.page, 'Unduh File Xls').click();
        const url = new URL((await report).url());
        // The query is compared as one string, so the order of its parameters matters too.
        expect(url.search).toBe(`?sekolah_id=${SEKOLAH}&bulan=2&tahun=2028`);
        const header = rowsOf(await spreadsheet(t.page, url.pathname + url.search))[0]!.map(String);
        // This report heads its columns with bare day numbers, not with full dates as the room
        // report does.
        expect(header).toContain('29');
        // The download must leave the recap page open.
        expect(await currentRoute(t.page)).toBe('/kehadiranRekapGuru/' + SEKOLAH);
        expect(t.errors).toEqual([]);
      } finally {
        await t.context.close();
      }
    },
  );
});
