// The school's monthly attendance of a large school: 600 verified students of the demo school
// with their day records over the whole of last month (about nine in ten present each school
// day). Times the student recap `kehadiranRekapSiswa` and its spreadsheet report over HTTP
// against a bare Fastify + better-sqlite3 server holding the same records (a GROUP BY for the
// recap, the same sheet made with the same library for the report, without sessions, rights or
// checks), in interleaved repetitions: the 95th percentile of each and their ratio. Then, in
// Chromium, the time from opening the student recap to the month drawn with its gauges, with
// the browser's clock in last month so that the screen opens it; that part needs the built
// client and its attendance screens, and says so when they are not there. Every recap must
// count what was stored, and the report must hold a row per student.
//
//   npm run build && npm run bench:kehadiran        (REPS=5 RECAPS=40 REPORTS=8 STUDENTS=600 ROUNDS=5)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import ExcelJS from 'exceljs';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';

import { daysInMonth, monthDates } from '../server/areas/attendance/calendar';
import { uuid } from '../server/util';
import { alternately, api, fmt, fmtSpread, mustHave, pct, ROOT, type Server, startServer } from './bench-common';

const REPS = Number(process.env.REPS ?? 5);
const RECAPS = Number(process.env.RECAPS ?? 40);
const REPORTS = Number(process.env.REPORTS ?? 8);
const STUDENTS = Number(process.env.STUDENTS ?? 600);
const ROUNDS = Number(process.env.ROUNDS ?? 5);
const SEKOLAH = '7409bce8-414d-4ee0-a359-7133475ce1b7';

/** Last month: the one benchmarked, complete and in the past. */
const now = new Date();
const TAHUN = now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear();
const BULAN = now.getMonth() === 0 ? 12 : now.getMonth();
const LAST = daysInMonth(TAHUN, BULAN);
const DATES = monthDates(TAHUN, BULAN, LAST);
const SCHOOL_DAYS = DATES.filter((d) => d.urut_hari >= 2 && d.urut_hari <= 6);

/** Student `i` is present on school day `j` about nine times in ten. */
const present = (i: number, j: number) => (i * 7 + j * 3) % 10 !== 0;
const expectedOn = (j: number) => Array.from({ length: STUDENTS }, (_, i) => i).filter((i) => present(i, j)).length;

type Record_ = [pengguna: string, tanggal: string, datang: string, pulang: string];
function records(ids: readonly string[]): Record_[] {
  const out: Record_[] = [];
  ids.forEach((id, i) =>
    SCHOOL_DAYS.forEach((d, j) => {
      if (present(i, j))
        out.push([
          id,
          d.tanggal,
          `${d.tanggal} 07:${String((i + j) % 50).padStart(2, '0')}:00`,
          `${d.tanggal} 13:30:00`,
        ]);
    }),
  );
  return out;
}

// ---- The bare server ------------------------------------------------------------------

async function bareServer() {
  const dir = process.env.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'bare-'));
  const db = new Database(path.join(dir, 'bare.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE hadir (pengguna TEXT, tanggal TEXT, datang TEXT, pulang TEXT, PRIMARY KEY (pengguna, tanggal));
           CREATE INDEX hadir_tanggal ON hadir(tanggal);
           CREATE TABLE siswa (pengguna TEXT PRIMARY KEY, nama TEXT);`);
  const ids = Array.from({ length: STUDENTS }, (_, i) => `s${i}`);
  db.transaction(() => {
    const s = db.prepare('INSERT INTO siswa VALUES (?, ?)');
    ids.forEach((id, i) => s.run(id, `Peserta ${i + 1}`));
    const h = db.prepare('INSERT INTO hadir VALUES (?, ?, ?, ?)');
    for (const r of records(ids)) h.run(...r);
  })();
  const perDay = db.prepare(
    'SELECT tanggal, COUNT(*) AS n FROM hadir WHERE tanggal BETWEEN ? AND ? AND datang IS NOT NULL GROUP BY tanggal',
  );
  const month = db.prepare('SELECT pengguna, tanggal, datang, pulang FROM hadir WHERE tanggal BETWEEN ? AND ?');
  const people = db.prepare('SELECT pengguna, nama FROM siswa ORDER BY nama');
  const app = Fastify();
  app.get('/', async () => 'ok');
  app.post('/api/bare/rekap', async () => {
    const n = new Map(
      (perDay.all(DATES[0]!.tanggal, DATES.at(-1)!.tanggal) as { tanggal: string; n: number }[]).map((r) => [
        r.tanggal,
        r.n,
      ]),
    );
    return DATES.map((d) => ({ tanggal_bulan: d.tanggal, total: n.get(d.tanggal) ?? 0, total_siswa: STUDENTS }));
  });
  app.get('/api/bare/laporan', async (_req, reply) => {
    const rows = month.all(DATES[0]!.tanggal, DATES.at(-1)!.tanggal) as {
      pengguna: string;
      tanggal: string;
      datang: string;
    }[];
    const at = new Map(rows.map((r) => [`${r.pengguna} ${r.tanggal}`, r.datang]));
    const wb = new ExcelJS.Workbook();
    const ws = wb.addWorksheet('Kehadiran');
    ws.addRow(['No.', 'Nama', ...DATES.map((d) => d.tanggal.slice(8))]);
    (people.all() as { pengguna: string; nama: string }[]).forEach((p, i) =>
      ws.addRow([i + 1, p.nama, ...DATES.map((d) => at.get(`${p.pengguna} ${d.tanggal}`)?.slice(11, 16) ?? '')]),
    );
    return reply.header('Content-Type', 'application/octet-stream').send(Buffer.from(await wb.xlsx.writeBuffer()));
  });
  await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
}

// ---- Timing -----------------------------------------------------------------------------

async function timed(n: number, once: () => Promise<{ ok: boolean }>) {
  const ms: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    const r = await once();
    mustHave(r.ok, 'a request failed');
    ms.push(performance.now() - t0);
  }
  return pct(
    ms.sort((a, b) => a - b),
    95,
  );
}

async function download(url: string, cookie?: string): Promise<{ ok: boolean; body: Buffer }> {
  const r = await fetch(url, { headers: cookie ? { cookie } : {} });
  return { ok: r.status === 200, body: Buffer.from(await r.arrayBuffer()) };
}

// ---- Chromium ---------------------------------------------------------------------------

/** The screen kit's main view as the page holds it. */
type Kit = Window & { f7?: { views: { main: { router: { navigate(url: string): void } } } } };

/**
 * Opens the student recap of the demo school in fresh contexts signed in as the school, the
 * browser's clock in the middle of last month: the time from the navigation to the month drawn
 * (every school day's gauge, the month average, no preloader), per round. The reason instead
 * when the client or its attendance screens are not built.
 */
async function drawTimes(stand: Server, cookie: string, user: unknown): Promise<number[] | string> {
  if (!fs.existsSync(path.join(CLIENT_DIR, 'index.html'))) return 'the client is not built (npm run build)';
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const token = cookie.split('=');
  const times: number[] = [];
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 1024, height: 900 } });
      await context.route(
        (u) => u.hostname !== '127.0.0.1',
        (r) => r.abort('blockedbyclient'),
      );
      await context.addCookies([{ name: token[0]!, value: token.slice(1).join('='), url: stand.url }]);
      const page = await context.newPage();
      await page.clock.setFixedTime(new Date(TAHUN, BULAN - 1, 15, 10, 0, 0));
      await page.goto(stand.url + '/');
      await page.evaluate((u) => {
        localStorage.setItem('user', JSON.stringify(u));
        localStorage.setItem('sudah_login', '1');
      }, user);
      await page.goto(stand.url + '/');
      await page.waitForFunction(
        () => !!(window as Kit).f7?.views?.main?.router && !!document.querySelector('.view-main .page-current'),
      );
      await page.waitForLoadState('networkidle');
      const t0 = await page.evaluate((id) => {
        const t = performance.now();
        (window as Kit).f7!.views.main.router.navigate(`/kehadiranRekapSiswa/${id}`);
        return t;
      }, SEKOLAH);
      const outcome = await page.waitForFunction(
        ([days, count]) => {
          const p = document.querySelector('.view-main .page-current');
          const text = (p as HTMLElement | null)?.innerText ?? '';
          if (/Menu dalam Pengembangan/.test(text)) return 'not built';
          if (p?.getAttribute('data-name') !== 'kehadiranRekapSiswa') return false;
          const drawn =
            p.querySelectorAll('.gauge').length >= days &&
            text.includes(`dari total ${count} siswa`) &&
            !document.querySelector('.dialog-preloader.modal-in') &&
            !p.querySelector('.skeleton-text, .skeleton-block');
          return drawn ? performance.now() : false;
        },
        [SCHOOL_DAYS.length, STUDENTS] as const,
        { timeout: 60_000, polling: 'raf' },
      );
      const v = await outcome.jsonValue();
      await context.close();
      if (v === 'not built')
        return 'the attendance screens of the client are not built yet (the route opens "Menu dalam Pengembangan")';
      // The first round warms the browser's cache of the built files up and is not counted.
      if (round > 0) times.push(Number(v) - t0);
    }
  } finally {
    await browser.close();
  }
  return times;
}

// ---- Main -------------------------------------------------------------------------------

const CLIENT_DIR = path.resolve(process.env.CLIENT_DIR ?? path.join(ROOT, 'dist'));

async function main() {
  // The stand-in serves the built client too, for the Chromium part.
  const stand = await startServer({ env: { CLIENT_DIR } });
  const bare = await startServer({ entry: fileURLToPath(import.meta.url), args: ['--bare-server'] });
  try {
    console.log(`${STUDENTS} students of the demo school with last month's records (${BULAN}/${TAHUN}, not timed)...`);
    const school = await api(stand.url, 'Otentikasi/loginKoreg', { npsn: '20100001', kode_registrasi: 'KOREG-7301' });
    mustHave(!!school.cookie, 'the demo school got no session');
    const db = new Database(path.join(stand.dataDir, 'velunta.sqlite'));
    db.pragma('busy_timeout = 5000');
    const ids = Array.from({ length: STUDENTS }, () => uuid());
    db.transaction(() => {
      const user = db.prepare(
        "INSERT INTO pengguna (pengguna_id, nama, username, create_date, last_update) VALUES (?, ?, ?, datetime('now'), datetime('now'))",
      );
      const join = db.prepare(
        `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, create_date, last_update)
         VALUES (?, ?, ?, 2, 1, datetime('now'), datetime('now'))`,
      );
      // The demo students seeded with the school are taken out of it, so that it holds the 600 alone.
      db.prepare('UPDATE sekolah_pengguna SET soft_delete = 1 WHERE sekolah_id = ? AND jabatan_sekolah_id = 2').run(
        SEKOLAH,
      );
      ids.forEach((id, i) => {
        user.run(id, `Peserta ${i + 1}`, `peserta${i + 1}@kehadiran.test`);
        join.run(uuid(), SEKOLAH, id);
      });
      const rec = db.prepare(
        `INSERT INTO kehadiran_siswa (kehadiran_siswa_id, sekolah_id, pengguna_id, tanggal, waktu_datang, waktu_pulang, keterangan,
           create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, '-', datetime('now'), datetime('now'))`,
      );
      for (const [id, tanggal, datang, pulang] of records(ids)) rec.run(uuid(), SEKOLAH, id, tanggal, datang, pulang);
      // Monday to Friday, so that the recap screen draws the month.
      db.prepare(
        `INSERT OR IGNORE INTO pengaturan_sekolah (sekolah_id, masuk_02, masuk_03, masuk_04, masuk_05, masuk_06, create_date, last_update)
         VALUES (?, 1, 1, 1, 1, 1, datetime('now'), datetime('now'))`,
      ).run(SEKOLAH);
    })();
    db.close();

    const month = { sekolah_id: SEKOLAH, bulan: BULAN, tanggal_terakhir: LAST, tahun: TAHUN };
    const recap = await api(stand.url, 'Sekolah/kehadiranRekapSiswa', month, school.cookie);
    const counted = SCHOOL_DAYS.map((d, j) => {
      const row = (recap.body as unknown as { tanggal_bulan: string; total: number; total_siswa: number }[]).find(
        (r) => r.tanggal_bulan === d.tanggal,
      );
      return row?.total === expectedOn(j) && row.total_siswa === STUDENTS;
    });
    mustHave(counted.every(Boolean), 'the recap does not count what was stored');
    const reportUrl = `${stand.url}/api/Sekolah/unduhLaporanKehadiranSiswa?sekolah_id=${SEKOLAH}&bulan=${BULAN}&tahun=${TAHUN}`;
    const sheet = new ExcelJS.Workbook();
    await sheet.xlsx.load((await download(reportUrl, school.cookie)).body as unknown as ArrayBuffer);
    const sheetRows = sheet.worksheets[0]!.rowCount;
    mustHave(
      sheetRows === STUDENTS + 2,
      `the report holds ${sheetRows} rows, not a header, ${STUDENTS} students and the totals`,
    );

    const rows: { recap: [number, number]; report: [number, number] }[] = [];
    for (let rep = 0; rep <= REPS; rep++) {
      const runStand = async () => ({
        recap: await timed(RECAPS, () =>
          api(stand.url, 'Sekolah/kehadiranRekapSiswa', month, school.cookie).then(() => ({ ok: true })),
        ),
        report: await timed(REPORTS, () => download(reportUrl, school.cookie)),
      });
      const runBare = async () => ({
        recap: await timed(RECAPS, () => api(bare.url, 'bare/rekap', {}).then(() => ({ ok: true }))),
        report: await timed(REPORTS, () => download(`${bare.url}/api/bare/laporan`)),
      });
      const [s, b] = await alternately(rep, runStand, runBare);
      if (rep === 0) continue;
      rows.push({ recap: [s.recap, b.recap], report: [s.report, b.report] });
      console.log(
        `rep ${rep}: recap p95 ${fmt(s.recap, 1)} vs bare ${fmt(b.recap, 1)} ms (${fmt(s.recap / b.recap)}x), ` +
          `report p95 ${fmt(s.report, 1)} vs ${fmt(b.report, 1)} ms (${fmt(s.report / b.report)}x)`,
      );
    }

    console.log('\nChromium: opening the student recap of last month (not counted: the first round)...');
    const draw = await drawTimes(stand, school.cookie!, school.body.user?.[0]);

    console.log(
      `\n${STUDENTS} students, ${SCHOOL_DAYS.length} school days of records; ${RECAPS} recaps and ${REPORTS} reports per measure, ` +
        `${REPS} interleaved repetitions; median (min, max)`,
    );
    console.log('| measure | stand-in | bare | ratio |');
    console.log('|---|---|---|---|');
    for (const [label, key] of [
      ['`kehadiranRekapSiswa` p95, ms', 'recap'],
      ['`unduhLaporanKehadiranSiswa` p95, ms', 'report'],
    ] as const) {
      const sv = rows.map((r) => r[key][0]);
      const bv = rows.map((r) => r[key][1]);
      console.log(
        `| ${label} | ${fmtSpread(sv, 1)} | ${fmtSpread(bv, 1)} | ${fmtSpread(
          rows.map((r) => r[key][0] / r[key][1]),
          2,
          'x',
        )} |`,
      );
    }
    if (typeof draw === 'string') console.log(`| recap month drawn in Chromium, ms | skipped: ${draw} | | |`);
    else
      console.log(
        `| recap month drawn in Chromium with its gauges, ms (${draw.length} rounds) | ${fmtSpread(draw, 0)} | | |`,
      );
  } finally {
    await stand.stop();
    await bare.stop();
  }
}

if (process.argv.includes('--bare-server')) await bareServer();
else await main();
