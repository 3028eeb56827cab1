// A room of 2,000 members and 100 quiz sessions, on a scratch data folder.
// Over HTTP, as the room page's "Anggota" tab asks: the member search (a keyword, first page of
// 10) and a page step of the member list (`start` moved by 10, no keyword), each timed one
// request at a time and interleaved with a bare POST (an endpoint that does not exist, answered
// without a handler) measured in the same run; printed as p50/p95 and the p95 ratio to the bare POST.
// In Chromium, with the built client of dist/: the time from opening "/tampilRuang/" + the room's
// id in the running app to the role card showing the caller's role ("Guru"), interleaved with
// opening a path of no screen (the fallback page, no request) the same way; printed as p50/p95
// and the median ratio. That part needs the rooms screens built into dist/ ("npm run build"); while
// the route still opens the fallback page, or dist/ or Chromium is missing, it is skipped and
// said so. The stand-in runs in this process, on a free port.
//
//   npm run bench:ruang            (ROUNDS=300 BROWSER_ROUNDS=15; CHROMIUM_PATH, CLIENT_DIR)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Database } from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';

import { buildApp } from '../server/app';
import { hashPasswordSync } from '../server/passwords';
import { COOKIE, createSession } from '../server/session';
import { nowText, uuid } from '../server/util';
import { fmt, mustHave, pct, post, ROOT } from './bench-common';

const ROUNDS = Number(process.env.ROUNDS ?? 300);
const BROWSER_ROUNDS = Number(process.env.BROWSER_ROUNDS ?? 15);
const MEMBERS = 2000;
const SESSIONS = 100;
const PAGE = 10;
const FIRST = ['Ahmad', 'Bunga', 'Citra', 'Dimas', 'Eka', 'Fajar', 'Gita', 'Hadi', 'Indah', 'Joko'];
const LAST = ['Pratama', 'Lestari', 'Ayu', 'Saputra', 'Wulandari', 'Ramadhan', 'Santoso', 'Kusuma'];
const CREATOR = { nama: 'Guru Bench Ruang', username: 'guru.bench@ruang.test', password: 'bench-ruang-2026' };

type Filled = { ruangId: string; creatorId: string };

function fill(db: Database): Filled {
  const now = new Date();
  const day = (i: number) => nowText(new Date(now.getTime() - (MEMBERS - i) * 60_000));
  const creatorId = uuid();
  const ruangId = uuid();
  db.transaction(() => {
    const user = db.prepare(
      'INSERT INTO pengguna (pengguna_id, nama, username, password_hash, gambar, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    user.run(
      creatorId,
      CREATOR.nama,
      CREATOR.username,
      hashPasswordSync(CREATOR.password),
      '/assets/img/user.png',
      day(0),
      day(0),
    );
    db.prepare(
      `INSERT INTO ruang (ruang_id, pengguna_id, nama, deskripsi, kode_ruang, jenis_ruang_id, create_date, last_update)
       VALUES (?, ?, 'Ruang Bench', '<p>Ruang dua ribu anggota.</p>', 'BNCH01', 1, ?, ?)`,
    ).run(ruangId, creatorId, day(0), day(0));
    const member = db.prepare(
      `INSERT INTO pengguna_ruang (ruang_id, pengguna_id, jabatan_ruang_id, no_absen, create_date, last_update)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    member.run(ruangId, creatorId, 1, null, day(0), day(0));
    for (let i = 1; i < MEMBERS; i++) {
      const id = uuid();
      const nama = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${i}`;
      user.run(id, nama, `anggota${i}@ruang.test`, null, '/assets/img/user.png', day(i), day(i));
      member.run(ruangId, id, i % 50 === 0 ? 1 : 3, i % 50 === 0 ? null : i, day(i), day(i));
    }
    const kuis = db.prepare(
      `INSERT INTO kuis (kuis_id, pengguna_id, judul, keterangan, status_privasi, publikasi, create_date, last_update)
       VALUES (?, ?, ?, 'Kuis ruang', 1, 1, ?, ?)`,
    );
    const sesi = db.prepare(
      `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, keterangan, pengguna_id, ruang_id, waktu_mulai, waktu_selesai,
         create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < SESSIONS; i++) {
      const kuisId = uuid();
      kuis.run(kuisId, creatorId, `Kuis Bench ${i + 1}`, day(i), day(i));
      sesi.run(
        uuid(),
        kuisId,
        `BR${String(i).padStart(4, '0')}`,
        `Sesi ${i + 1}`,
        creatorId,
        ruangId,
        day(i),
        null,
        day(i),
        day(i),
      );
    }
  })();
  db.pragma('optimize');
  return { ruangId, creatorId };
}

const summary = (name: string, xs: number[], bareP95: number) => {
  const s = [...xs].sort((a, b) => a - b);
  console.log(
    `${name.padEnd(34)} p50 ${fmt(pct(s, 50))} ms  p95 ${fmt(pct(s, 95))} ms  p95 / bare p95 ${fmt(pct(s, 95) / bareP95)}x`,
  );
};

async function overHttp(base: string, filled: Filled, cookie: string): Promise<void> {
  const list = { pengguna_id: null, ruang_id: filled.ruangId, jabatan_ruang_id: 99, dengan_rows: 'Y', limit: PAGE };
  const bare = () => post(`${base}/api/Tidak/ada`, list, cookie);
  const search = (i: number) =>
    post(`${base}/api/Ruang/getPenggunaRuang`, { ...list, start: 0, keyword: FIRST[i % FIRST.length] }, cookie);
  const step = (i: number) =>
    post(`${base}/api/Ruang/getPenggunaRuang`, { ...list, start: ((i % (MEMBERS / PAGE - 1)) + 1) * PAGE }, cookie);

  // Warm up each path, and check that the room holds what it should.
  await bare();
  const first = await search(0);
  const second = await step(0);
  mustHave(
    first.status === 200 && Number(first.body.total) > 0 && first.body.rows.length === PAGE,
    'the member search found nobody',
  );
  mustHave(
    second.body.total === MEMBERS && second.body.rows.length === PAGE,
    `the member list has not ${MEMBERS} members`,
  );
  const times = { bare: [] as number[], search: [] as number[], step: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    times.bare.push((await bare()).ms);
    const a = await search(i);
    const b = await step(i);
    mustHave(a.status === 200 && b.status === 200 && b.body.rows.length === PAGE, 'a member request failed');
    times.search.push(a.ms);
    times.step.push(b.ms);
  }
  const bareP95 = pct(
    [...times.bare].sort((x, y) => x - y),
    95,
  );
  console.log(`over HTTP, ${ROUNDS} rounds, a room of ${MEMBERS} members and ${SESSIONS} sessions:`);
  summary('bare POST (no handler)', times.bare, bareP95);
  summary('member search (keyword, page 1)', times.search, bareP95);
  summary('member page step (start + 10)', times.step, bareP95);
}

/** The screen kit's main view as the page holds it (the types only; the page code is sent as text). */
type Kit = {
  f7?: {
    views?: {
      main?: {
        router: { navigate(url: string, o: object): void; back(o: object): void; history: string[] };
      };
    };
  };
};

function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || null;
  } catch {
    return fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
  }
}

/**
 * In the page: opens `url` in the main view without a transition and waits until the current page
 * shows `done` (a pattern of the main view's text); the milliseconds between, or -1 after 30 s.
 */
function openAndWait(page: Page, url: string, done: string): Promise<number> {
  return page.evaluate(
    ([to, pattern]) =>
      new Promise<number>((resolve) => {
        const router = (window as unknown as Kit).f7!.views!.main!.router;
        const re = new RegExp(pattern!);
        const t0 = performance.now();
        const check = () => {
          // The main view's text: its current page and, when the kit keeps them apart, its navigation bars.
          const view = document.querySelector('.view-main') as HTMLElement | null;
          if (view && re.test(view.innerText)) return resolve(performance.now() - t0);
          if (performance.now() - t0 > 30_000) return resolve(-1);
          requestAnimationFrame(check);
        };
        router.navigate(to, { animate: false });
        requestAnimationFrame(check);
      }),
    [url, done] as const,
  );
}

/** Back to the page below, without a transition, and wait until it is the current page again. */
async function back(page: Page, depth: number): Promise<void> {
  await page.evaluate(() => (window as unknown as Kit).f7!.views!.main!.router.back({ animate: false }));
  await page.waitForFunction((n) => (window as unknown as Kit).f7!.views!.main!.router.history.length <= n, depth, {
    timeout: 15_000,
  });
}

async function inChromium(base: string, filled: Filled, clientDir: string): Promise<void> {
  const exe = chromiumPath();
  if (!fs.existsSync(path.join(clientDir, 'index.html')) || !exe) {
    console.log('Chromium part skipped: it needs the built client (npm run build) and Chromium (CHROMIUM_PATH).');
    return;
  }
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.route(
      (u) => u.hostname !== '127.0.0.1',
      (r) => r.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    const ready = () =>
      page.waitForFunction(
        () =>
          !!(window as unknown as Kit).f7?.views?.main?.router && !!document.querySelector('.view-main .page-current'),
        null,
        { timeout: 30_000 },
      );
    await page.goto(`${base}/`);
    await ready();
    // Signed in as the room's creator, the way the sign-in screens leave the settings.
    const user = await page.evaluate(async (who) => {
      const r = await fetch('/api/Otentikasi/masuk', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: who.username, password: who.password }),
      });
      const body = (await r.json()) as { user?: unknown };
      localStorage.setItem('user', JSON.stringify(body.user));
      localStorage.setItem('sudah_login', '1');
      return body.user as { pengguna_id: string } | undefined;
    }, CREATOR);
    mustHave(user?.pengguna_id === filled.creatorId, 'the room creator could not sign in');
    await page.goto(`${base}/`);
    await ready();
    await page.waitForLoadState('networkidle');
    const depth = await page.evaluate(() => (window as unknown as Kit).f7!.views!.main!.router.history.length);

    const room = `/tampilRuang/${filled.ruangId}`;
    const probe = await openAndWait(page, room, 'Menu dalam Pengembangan|Peran di ruang ini:\\s*Guru');
    const text = await page.evaluate(() => (document.querySelector('.view-main') as HTMLElement).innerText);
    await back(page, depth);
    if (probe < 0 || /Menu dalam Pengembangan/.test(text)) {
      console.log(
        'Chromium part skipped: "/tampilRuang/" opens the fallback page in this build (the rooms screens are not built in dist/ yet).',
      );
      return;
    }
    const times = { bare: [] as number[], room: [] as number[] };
    for (let i = 0; i < BROWSER_ROUNDS; i++) {
      const b = await openAndWait(page, `/belumAdaHalaman${i}`, 'Menu dalam Pengembangan');
      await back(page, depth);
      const r = await openAndWait(page, room, 'Peran di ruang ini:\\s*Guru');
      await back(page, depth);
      mustHave(b >= 0 && r >= 0, 'a page did not show within 30 s');
      times.bare.push(b);
      times.room.push(r);
    }
    const ratios = times.room.map((r, i) => r / times.bare[i]!).sort((x, y) => x - y);
    const sorted = (xs: number[]) => [...xs].sort((x, y) => x - y);
    console.log(`in Chromium, ${BROWSER_ROUNDS} rounds (in-app navigation, no transition):`);
    for (const [name, xs] of [
      ['fallback page (no request)', times.bare],
      ['room page until the role shows', times.room],
    ] as const)
      console.log(`${name.padEnd(34)} p50 ${fmt(pct(sorted(xs), 50), 0)} ms  p95 ${fmt(pct(sorted(xs), 95), 0)} ms`);
    console.log(`${'room page / fallback page'.padEnd(34)} median ratio ${fmt(pct(ratios, 50))}x`);
  } finally {
    await browser.close();
  }
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-ruang-'));
  const clientDir = path.resolve(process.env.CLIENT_DIR ?? path.join(ROOT, 'dist'));
  const s = await buildApp({ dataDir, clientDir });
  try {
    console.log(`filling: a room of ${MEMBERS} members and ${SESSIONS} quiz sessions...`);
    const filled = fill(s.db);
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    const cookie = `${COOKIE}=${createSession(s.db, filled.creatorId)}`;
    await overHttp(base, filled, cookie);
    await inChromium(base, filled, clientDir);
  } finally {
    await s.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
