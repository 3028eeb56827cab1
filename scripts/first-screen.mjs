// What the size report and the start-up benchmark share: the built stand-in on a free port with a
// scratch data folder, Chromium through playwright-core, a signed-in school, and the moment the
// first screen is usable.
//
// "Usable" means, all at once:
//   1. the main view shows its current page and no page transition is running;
//   2. nothing on that page is still loading: no preloader, skeleton or infinite progress bar in
//      it, and no preloader dialog open;
//   3. the page offers a control that can be used: a button, link or field that is not disabled
//      (for a guest the sign-in form's button, for a signed-in school the home page's content);
//   4. the network is idle: no request in flight (the event socket aside) for QUIET_MS.
// The page records when 1–3 last became true for the page now shown, so a screen that opens and
// at once hands over to another (the home page sending a guest to sign-in) counts from the second.
import { spawn, execSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const QUIET_MS = 500;
export const SCHOOL = { npsn: '20100001', kode_registrasi: 'KOREG-7301' };

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, child, errors, ms = 15000) {
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      /* not up yet */
    }
    if (child.exitCode !== null) throw new Error(`stand-in exited: ${errors()}`);
    if (Date.now() > deadline) throw new Error(`stand-in did not start: ${errors()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The built stand-in (dist-server/index.mjs) serving `clientDir`, on a free port with a scratch DATA_DIR. */
export async function startStandIn(clientDir) {
  const entry = path.join(ROOT, 'dist-server/index.mjs');
  if (!fs.existsSync(entry)) throw new Error(`${entry} not found; run "npm run build" first`);
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velunta-first-screen-'));
  const child = spawn(process.execPath, [entry], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, CLIENT_DIR: clientDir, LOG: '' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      await new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 3000).unref();
      });
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHttp(url + '/', child, () => err);
  } catch (e) {
    await stop();
    throw e;
  }
  return { url, stop };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Runs in the page from its first script on: notes when the usable state (1–3 above) began.
function watchUsable() {
  const w = window;
  w.__usable = { since: null, page: null };
  const usableNow = () => {
    const router = document.querySelector('.view-main')?.f7View?.router;
    const page = document.querySelector('.view-main .page-current');
    if (!router || !page || router.transitioning) return null;
    if (page.querySelector('.preloader, .skeleton-text, .skeleton-block, .skeleton-avatar, .progressbar-infinite'))
      return null;
    if (document.querySelector('.dialog-preloader.modal-in')) return null;
    const controls = page.querySelectorAll('button, a[href], .button, input, textarea, select');
    const usable = [...controls].some(
      (c) => !c.disabled && !c.classList.contains('disabled') && c.getClientRects().length > 0,
    );
    return usable ? page : null;
  };
  const tick = () => {
    const page = usableNow();
    if (!page) w.__usable = { since: null, page: null };
    else if (w.__usable.page !== page) w.__usable = { since: performance.now(), page };
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** A phone's window, where the tests and the reports open the client unless told otherwise. */
export const PHONE = { width: 390, height: 800 };

/** A fresh context (empty cache) that reaches no outside host and watches for the usable state. */
export async function freshContext(browser, storageState, viewport = PHONE) {
  const context = await browser.newContext({
    viewport,
    ...(storageState ? { storageState } : {}),
  });
  await context.route(
    (u) => !LOOPBACK.has(u.hostname),
    (r) => r.abort('blockedbyclient'),
  );
  await context.addInitScript(watchUsable);
  return context;
}

/** Follows the requests of a context: what is in flight, and each finished response. */
export function trackNetwork(context, onResponse = () => {}) {
  const inFlight = new Set();
  let lastChange = Date.now();
  const ignored = (req) => new URL(req.url()).pathname.startsWith('/socket.io/');
  const settle = (req) => {
    if (inFlight.delete(req)) lastChange = Date.now();
  };
  context.on('request', (req) => {
    if (ignored(req)) return;
    inFlight.add(req);
    lastChange = Date.now();
  });
  context.on('requestfinished', (req) => {
    const res = req.response();
    settle(req);
    if (!ignored(req)) void res.then((r) => r && onResponse(r)).catch(() => {});
  });
  context.on('requestfailed', settle);
  return { idle: () => inFlight.size === 0 && Date.now() - lastChange >= QUIET_MS, inFlight };
}

/**
 * Waits until the first screen is usable and the network idle. Returns the page's time (ms since
 * its navigation began) at which the usable state began, and the route shown.
 */
export async function waitUsable(page, network, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const state = await page.evaluate(() => ({
      since: window.__usable?.since ?? null,
      route: document.querySelector('.view-main')?.f7View?.router?.currentRoute?.url ?? null,
    }));
    if (state.since !== null && network.idle()) return state;
    if (Date.now() > deadline)
      throw new Error(
        `the first screen did not become usable (route ${state.route}, requests in flight ${network.inFlight.size})`,
      );
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Signs the demo school in through the sign-in endpoint and returns the browser state it leaves. */
export async function signedInSchoolState(browser, url) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url + '/');
    const reply = await page.evaluate(async (school) => {
      const r = await fetch('/api/Otentikasi/loginKoreg', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: '', password: '', ...school }),
      });
      return r.json();
    }, SCHOOL);
    const user = reply?.user?.[0];
    if (!reply?.sukses || !user) throw new Error(`loginKoreg refused the demo school: ${JSON.stringify(reply)}`);
    // The settings the sign-in screen writes before it reloads the app.
    await page.evaluate((u) => {
      localStorage.setItem('user', JSON.stringify(u));
      localStorage.setItem('sudah_login', '1');
      localStorage.setItem('baru_login', '1');
    }, user);
    return await context.storageState();
  } finally {
    await context.close();
  }
}
