import type { Page, WebSocket } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import quizDemo from '../server/areas/authoring/seed.json';
import roomDemo from '../server/areas/play/seed.json';
import roomsDemo from '../server/areas/rooms/seed.json';
import { registerUser, signInWithPassword } from './auth-helpers';
import { api, openScreen, standInAndBrowser } from './harness';
import type { ReplyAt } from './replies';
import { button, current, onPage, tap, tapInDialog, watchIntervals } from './screen';

const { standIn, freshApp } = standInAndBrowser();
const SHOTS = process.env.SESSIONS_SHOTS_DIR;

const mat = quizDemo.kuis.find((k) => k.judul === 'Kuis Demo Matematika')!;
const guru = quizDemo.pengguna.find((p) => p.pengguna_id === mat.pengguna_id)!;

const pageText = (page: Page) => page.locator(current).innerText();
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Signs the demo teacher in with e-mail and password, as the sign-in screen stores it. */
const signInTeacher = (page: Page) => signInWithPassword(page, guru.username, guru.password);

/** Plays the session through the preview and the player: 3 of 4 right (question 1 branches past question 2). */
async function playSession(page: Page, kode: string): Promise<void> {
  await openScreen(page, '/praTampilKuis/' + kode, 'praTampilKuis');
  await page.locator(`${current} .play-start:not(.disabled)`, { hasText: 'Mulai' }).waitFor();
  await button(page, 'Mulai').click();
  await onPage(page, 'kerjakanKuis');
  for (const [n, teks] of [
    [1, '5'],
    [3, '6'],
    [4, '4'],
  ] as const) {
    await page
      .locator(`${current} .navbar .title`, { hasText: `${n}/4` })
      .first()
      .waitFor();
    await page.locator(`${current} .play-choice`, { hasText: new RegExp(`^${teks}$`) }).click();
  }
  await page.locator('.play-end-sheet.modal-in').waitFor();
  await tap(page, 'Lihat Hasil Akhir', '.play-end-sheet');
  await onPage(page, 'hasilAkhirKuis');
}

/** The times of the ranking requests the page sends from now on. */
function rankingRequestTimes(page: Page): number[] {
  const times: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/Kuis/getPenggunaKuis')) times.push(Date.now());
  });
  return times;
}

/** The ranking's socket connections (those that watch a quiz): the next one to open, and the close of the open one. */
function watchRankingSocket(page: Page) {
  let open: WebSocket | null = null;
  let waiting: ((url: string) => void) | null = null;
  page.on('websocket', (ws) => {
    if (!ws.url().includes('pantau_kuis=')) return;
    open = ws;
    waiting?.(ws.url());
    waiting = null;
  });
  return {
    next: () => new Promise<string>((r) => (waiting = r)),
    closed: async () => {
      const ws = open;
      if (!ws || ws.isClosed()) return;
      await ws.waitForEvent('close', { timeout: 5000 });
    },
  };
}

describe('a teacher runs a session of the demo quiz', () => {
  it(
    'opens it, shares its code, watches a participant in the live ranking, reads the reports and deletes it',
    { timeout: 120000 },
    async () => {
      const teacher = await freshApp({ width: 800 });
      await teacher.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn().url });
      await signInTeacher(teacher.page);
      const t = teacher.page;

      // Session setup: the demo room is offered; the form goes out and the code screen follows.
      await openScreen(t, `/buatSesiKuis/${mat.kuis_id}`, 'buatSesiKuis');
      await t.locator(`${current} .card`, { hasText: mat.judul }).first().waitFor();
      // The teacher's rooms are offered after the "no room" choice, the demo room among them.
      const rooms = await t.locator(`${current} select[name="ruang_id"] option`).allInnerTexts();
      expect(rooms[0]).toBe('Tidak di assign ke ruang');
      expect(rooms).toContain(roomDemo.ruang.nama);
      await t.locator(`${current} textarea[name="keterangan"]`).fill('Kuis MTK VII Uji Coba');
      await t.locator(`${current} .toggle`).first().click();
      await shot(t, 'buatSesiKuis');
      const sent = t.waitForRequest((r) => r.url().endsWith('/api/Kuis/setSesiKuis'));
      await button(t, 'Mulai Sesi Kuis').click();
      expect((await sent).postDataJSON()).toMatchObject({
        kuis_id: mat.kuis_id,
        keterangan: 'Kuis MTK VII Uji Coba',
        jawaban_diacak: '1',
        tampilkan_jawaban_benar: 0,
        jumlah_percobaan: 1,
        pengguna_id: guru.pengguna_id,
        pengguna_id_orang_lain: null,
      });
      await onPage(t, 'kodeKuis');
      const codeField = t.locator(`${current} input.sesi-kode`);
      await codeField.waitFor();
      const kode = await codeField.inputValue();
      expect(kode).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);
      const sesiId = await t.evaluate(() => window.f7!.views.main.router.currentRoute.params.sesi_kuis_id as string);
      await shot(t, 'kodeKuis');
      await button(t, 'Salin Link Kuis').click();
      expect(await t.evaluate(() => navigator.clipboard.readText())).toBe(`${standIn().url}/#!/ikutiKuis/${kode}`);
      await button(t, 'Salin Kode').click();
      expect(await t.evaluate(() => navigator.clipboard.readText())).toBe(kode);

      // The ranking is open, empty, before anyone plays; its socket watches the session's quiz.
      const rankingSocket = watchRankingSocket(t);
      const firstSocket = rankingSocket.next();
      await openScreen(t, '/peringkatKuis/' + sesiId, 'peringkatKuis');
      expect(await firstSocket).toContain(`pantau_kuis=${mat.kuis_id}`);
      await t.locator(`${current}`, { hasText: '0 peserta' }).waitFor();
      expect(await t.locator(`${current} .sesi-peserta-card`).count()).toBe(0);

      // A participant in a second browser context joins with the code and plays.
      const participant = await freshApp();
      const p = participant.page;
      await registerUser(p, { nama: 'Rina Peserta', username: 'rina.peserta@contoh.test', password: 'rahasia-rina-1' });
      await playSession(p, kode);

      // The open ranking shows the new score without a reload (socket notice, live mode off).
      const card = t.locator(`${current} .sesi-peserta-card`, { hasText: 'Rina Peserta' });
      await card.waitFor({ timeout: 10000 });
      await t.locator(`${current} .sesi-peserta-card .sesi-skor`, { hasText: '75.00' }).waitFor();
      expect(await card.innerText()).toContain('(3/4)');
      // The row is finished by the last save, whose notice may come after the one of the last answer.
      await card.locator('[aria-label="Selesai"]').waitFor({ timeout: 10000 });
      // The header counts the participants of the list reply.
      await t.locator(`${current} .sesi-jumlah`, { hasText: /^1 peserta$/ }).waitFor();

      // Live mode polls every 3000 ms, one timer however often it is tapped, and "Berhenti" ends it.
      const times = rankingRequestTimes(t);
      const intervals = await watchIntervals(t);
      const tapped = Date.now();
      await button(t, 'Aktifkan Live').click();
      await button(t, 'Live Sedang Berlangsung').waitFor();
      await button(t, 'Live Sedang Berlangsung').click();
      await shot(t, 'peringkatKuis-live');
      expect(await intervals.running(3000)).toBe(1);
      await expect.poll(() => times.length, { timeout: 12000 }).toBeGreaterThanOrEqual(2);
      expect(times[0]! - tapped).toBeGreaterThanOrEqual(2500);
      expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(2500);
      await button(t, 'Berhenti').click();
      await button(t, 'Aktifkan Live').waitFor();
      // Stopped means its timer is cleared: no further request can come from it.
      await expect.poll(() => intervals.running(3000)).toBe(0);

      // Live mode on, then another page on top: the kit keeps the ranking alive under it, but its
      // timer and its socket stop; back on the ranking both start again.
      await button(t, 'Aktifkan Live').click();
      await button(t, 'Live Sedang Berlangsung').waitFor();
      const away = rankingRequestTimes(t);
      await openScreen(t, '/gabungKuis', 'gabungKuis');
      await rankingSocket.closed();
      await expect.poll(() => intervals.running(3000)).toBe(0);
      expect(away).toEqual([]);
      expect(await t.locator('.view-main .page[data-name="peringkatKuis"]').count()).toBe(1);
      const back = rankingSocket.next();
      await t.evaluate(() => window.f7!.views.main.router.back());
      await onPage(t, 'peringkatKuis');
      expect(await back).toContain(`pantau_kuis=${mat.kuis_id}`);
      await expect.poll(() => away.length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
      await button(t, 'Berhenti').click();

      // "Unduh Xlsx" opens the session's ranking spreadsheet in a new window; it goes to the session's opener only.
      const xlsx = `/api/Kuis/getLaporanSesiKuis?sesi_kuis_id=${sesiId}&output=xlsx`;
      const opened = teacher.context.waitForEvent('request', (r) => r.url().includes('/api/Kuis/getLaporanSesiKuis'));
      await button(t, 'Unduh Xlsx').click();
      expect((await opened).url()).toBe(standIn().url + xlsx);
      const status = (page: Page) => page.evaluate(async (u) => (await fetch(u)).status, xlsx);
      expect(await status(t)).toBe(200);
      expect(await status(p)).toBe(403);

      // Statistics: one participant, 75 everywhere.
      await openScreen(t, '/statistikKuis/' + sesiId, 'statistikKuis');
      await t.locator(`${current} .sesi-stat-rata`, { hasText: '75.00' }).waitFor();
      expect(await t.locator(`${current} .sesi-stat-tinggi`).innerText()).toContain('Rina Peserta');
      expect(await pageText(t)).toContain('Jumlah Peserta: 1');
      await shot(t, 'statistikKuis');

      // Answer report: the chart and the choices the participant took (question 2 was skipped).
      await openScreen(t, '/hasilPengisian/' + sesiId, 'hasilPengisian');
      await t.locator(`${current} canvas`).waitFor();
      await button(t, 'Jawaban Pertanyaan').click();
      const soal = t.locator(`${current} .sesi-rekap-soal`);
      await soal.first().waitFor();
      expect(await soal.count()).toBe(4);
      const first = (await soal.nth(0).innerText()).replace(/\u00a0/g, ' ');
      expect(first).toMatch(/5\s+100\.0%\s*\(1\/1\)/);
      expect(first).toMatch(/6\s+0%\s*\(0\/1\)/);
      expect((await soal.nth(1).innerText()).replace(/\u00a0/g, ' ')).toMatch(/12\s+0%\s*\(0\/0\)/);
      await shot(t, 'hasilPengisian-jawaban');

      // History: the session is listed; deleting it from its menu removes it.
      await openScreen(t, '/RiwayatSesiKuis/' + mat.kuis_id, 'RiwayatSesiKuis');
      const row = t.locator(`${current} .sesi-riwayat-row`, { hasText: 'Kuis MTK VII Uji Coba' });
      await row.waitFor();
      await shot(t, 'RiwayatSesiKuis');
      await row.locator('[aria-label="Menu Sesi Kuis"]').click();
      await t.locator('.popover.modal-in .item-title', { hasText: 'Hapus Sesi' }).click();
      const confirm = t.locator('.dialog.modal-in');
      await confirm.waitFor();
      expect(await confirm.locator('.dialog-title').innerText()).toBe('Perhatian');
      await tapInDialog(t, 'OK');
      await row.waitFor({ state: 'detached' });
      expect(await api(t, 'Kuis/getPenggunaKuis', { sesi_kuis_id: sesiId })).toMatchObject({ rows: [] });
    },
  );
});

describe('the room report', () => {
  it("shows the demo room's members by session, downloads for the room's creator only, and never a previous room's table", async () => {
    const teacher = await freshApp({ width: 800 });
    const t = teacher.page;
    await signInTeacher(t);

    await openScreen(t, '/laporanHasilKuis/' + roomDemo.ruang.ruang_id, 'laporanHasilKuis');
    const body = t.locator(`${current} tbody tr`);
    await body.first().waitFor();
    // The six students of the play demo data and the rooms' demo student.
    expect(await body.count()).toBe(roomDemo.anggota.length + 1);
    expect(await t.locator(`${current} tbody`).innerText()).toContain(roomsDemo.siswa.nama);
    const head = await t.locator(`${current} thead`).innerText();
    for (const s of roomDemo.sesi_kuis) expect(head).toContain(`(${s.keterangan})`);
    expect(await t.locator(`${current} .navbar`).innerText()).toContain(roomDemo.ruang.nama);
    await shot(t, 'laporanHasilKuis');

    const xlsx = `/api/Kuis/getLaporanHasilKuis?ruang_id=${roomDemo.ruang.ruang_id}&output=xlsx`;
    const opened = teacher.context.waitForEvent('request', (r) => r.url().includes('/api/Kuis/getLaporanHasilKuis?'));
    await button(t, 'Unduh Xlsx').click();
    expect((await opened).url()).toBe(standIn().url + xlsx);
    expect(await t.evaluate(async (u) => (await fetch(u)).headers.get('content-type'), xlsx)).toContain(
      'spreadsheetml',
    );

    // Another room (unknown here): the table starts empty instead of showing the demo room's lines.
    const report = t.waitForResponse((r) => r.url().endsWith('/api/Kuis/getLaporanHasilKuis'));
    await openScreen(t, '/laporanHasilKuis/ruang-tanpa-laporan', 'laporanHasilKuis');
    await report;
    expect(await t.locator(`${current} tbody tr`).count()).toBe(0);
    expect(await t.locator(`${current} thead`).innerText()).toContain('Judul Kuis');

    // A participant is refused the download.
    const stranger = await freshApp();
    await registerUser(stranger.page, {
      nama: 'Orang Lain',
      username: 'orang.lain@contoh.test',
      password: 'rahasia-orang-1',
    });
    expect(await stranger.page.evaluate(async (u) => (await fetch(u)).status, xlsx)).toBe(403);
  });
});

describe('long texts on a phone', () => {
  it('a long unbroken name wraps in the ranking, and the room report scrolls inside its card at 390 px', async () => {
    const teacher = await freshApp({ width: 390 });
    const t = teacher.page;
    await signInTeacher(t);
    const long = 'Namayangpanjangsekali'.repeat(6);
    await t.route('**/api/Kuis/getPenggunaKuis', async (route) => {
      const r = await route.fetch();
      const body: ReplyAt<'Kuis/getPenggunaKuis'> = await r.json();
      for (const row of body.rows) row.nama_pengguna = long;
      await route.fulfill({ response: r, json: body });
    });
    await t.route('**/api/Kuis/getLaporanHasilKuis', async (route) => {
      const r = await route.fetch();
      const body: ReplyAt<'Kuis/getLaporanHasilKuis'> = await r.json();
      for (const row of body.rows) {
        row.nama = long;
        for (const k of row.kuis!) k.judul = 'Judul' + 'tanpaspasi'.repeat(8);
      }
      await route.fulfill({ response: r, json: body });
    });
    /** Whether the page's content runs wider than the screen, and which of `selector` stick out of it. */
    const overflow = (selector: string) =>
      t.evaluate((sel) => {
        const content = document.querySelector('.view-main .page-current .page-content') as HTMLElement;
        return {
          page: content.scrollWidth > content.clientWidth,
          out: ([...content.querySelectorAll(sel)] as HTMLElement[])
            .filter(
              (e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 || e.scrollWidth > e.clientWidth + 0.5,
            )
            .map((e) => e.className),
        };
      }, selector);

    await openScreen(t, '/peringkatKuis/' + roomDemo.sesi_kuis[0]!.sesi_kuis_id, 'peringkatKuis');
    await t.locator(`${current} .sesi-peserta-card .sesi-nama`, { hasText: long }).first().waitFor();
    await shot(t, 'peringkatKuis-long');
    expect(await overflow('.sesi-peserta-card, .sesi-nama')).toEqual({ page: false, out: [] });

    await openScreen(t, '/laporanHasilKuis/' + roomDemo.ruang.ruang_id, 'laporanHasilKuis');
    await t.locator(`${current} tbody tr`, { hasText: long }).first().waitFor();
    await shot(t, 'laporanHasilKuis-long');
    // The card stays within the screen and its table scrolls inside it.
    expect((await overflow('.card.data-table')).page).toBe(false);
    const card = await t.locator(`${current} .card.data-table`).evaluate((c) => ({
      right: c.getBoundingClientRect().right,
      scrolls: c.scrollWidth > c.clientWidth && getComputedStyle(c).overflowX === 'auto',
      nameWidth: (c.querySelector('tbody td:nth-child(2)') as HTMLElement).getBoundingClientRect().width,
    }));
    expect(card.right).toBeLessThanOrEqual(390);
    expect(card.scrolls).toBe(true);
    // The long name wraps in its cell instead of making the column as wide as the word.
    expect(card.nameWidth).toBeLessThan(390);
  });
});
