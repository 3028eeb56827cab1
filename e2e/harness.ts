// End-to-end harness: the real stand-in on a free port with a temporary data folder,
// and Debian's Chromium driven through playwright-core.

// The page's own globals as these helpers read them (window.f7 and the tests' marks).
import './kit';

import { type ChildProcess, spawn } from 'node:child_process';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

import type { Endpoint, ReplyAt } from './replies';
import { current } from './screen';

const ROOT = path.resolve(import.meta.dirname, '..');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

export type StandIn = {
  url: string;
  port: number;
  dataDir: string;
  stop(): Promise<void>;
  /** Starts the stand-in again on the same port and data. */
  start(): Promise<void>;
  /** Stops the stand-in for good and removes its data folder. */
  dispose(): Promise<void>;
};

export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  // Files start their stand-ins side by side: a free port taken by another one between the
  // look-up and the start is given up for a new one.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startStandInOn(await freePort(), env);
    } catch (e) {
      if (attempt >= 3 || !String(e).includes('EADDRINUSE')) throw e;
    }
  }
}

async function startStandInOn(port: number, env: Record<string, string>): Promise<StandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velunta-e2e-'));
  let child: ChildProcess | null = null;
  const url = `http://127.0.0.1:${port}`;

  const start = async () => {
    child = spawn(process.execPath, [process.env.STANDIN_ENTRY ?? path.join(ROOT, 'dist-server/index.mjs')], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr?.on('data', (d) => (err += d));
    const deadline = Date.now() + 15000;
    for (;;) {
      try {
        const r = await fetch(url + '/');
        if (r.status < 500) return;
      } catch {
        /* not up yet */
      }
      if (child.exitCode !== null) throw new Error(`stand-in exited: ${err}`);
      if (Date.now() > deadline) throw new Error(`stand-in did not start: ${err}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  const stop = async () => {
    const c = child;
    child = null;
    if (!c || c.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      c.once('exit', () => resolve());
      c.kill('SIGTERM');
      setTimeout(() => c.kill('SIGKILL'), 3000).unref();
    });
  };
  const dispose = async () => {
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await start();
  } catch (e) {
    await dispose();
    throw e;
  }
  return { url, port, dataDir, stop, start, dispose };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

export function launchChromium(): Promise<Browser> {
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

const seen = new WeakMap<Page, { errors: string[]; logs: string[] }>();

/** What a page opened by `openApp` has reported so far, with its address and open dialogs: for a failing step's message. */
export async function pageReport(page: Page): Promise<string> {
  const s = seen.get(page);
  const state = await page
    .evaluate(() => ({
      url: window.f7?.views?.main?.router?.currentRoute?.url,
      modals: [...document.querySelectorAll('.modal-in')].map((m) => m.className),
    }))
    .catch((e: unknown) => ({ url: `unreadable (${String(e)})`, modals: [] as string[] }));
  return [
    `route: ${state.url}`,
    `open modals: ${state.modals.join(' | ') || '-'}`,
    ...(s?.errors ?? []).map((e) => `page error: ${e}`),
    ...(s?.logs ?? []),
  ].join('\n');
}

type OpenOptions = {
  width?: number;
  height?: number;
  path?: string;
  /** Run the page as under a device shell on a phone (a native shell's global is in place before any script). */
  deviceShell?: boolean;
  /** A page that is not the app, opened first: the app then has someone else's entry behind it. */
  cameFrom?: string;
  /** More options of the browser context (a device position and the permission to read it, say). */
  context?: BrowserContextOptions;
  /** Runs on the new context before the app loads (a fixed clock, say). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
};

/** Runs `body` on `app`, adds the page's state to a failure, and closes the app's browser context. */
export async function withReport(app: AppPage, body: (app: AppPage) => Promise<void>): Promise<void> {
  try {
    await body(app);
  } catch (e) {
    throw new Error(`${e instanceof Error ? e.stack : String(e)}\n${await pageReport(app.page)}`, { cause: e });
  } finally {
    await app.context.close();
  }
}

/** Makes every page of the context look as if it ran in the web view of a device shell. */
export async function fakeDeviceShell(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true };
  });
}

/** `errors` are the page's uncaught errors; `logs` its console errors and warnings and its failed requests. */
export type AppPage = { page: Page; context: BrowserContext; errors: string[]; logs: string[] };

/** A fresh context (empty settings store) with the app opened and the kit ready. */
export async function openApp(browser: Browser, url: string, opts: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    ...opts.context,
    viewport: { width: opts.width ?? 390, height: opts.height ?? 800 },
  });
  // Tests never reach outside hosts (an embedded video, say): refused at once, so that a slow or
  // closed network cannot change what a test sees.
  await context.route(
    (u) => !LOOPBACK.has(u.hostname),
    (r) => r.abort('blockedbyclient'),
  );
  if (opts.deviceShell) await fakeDeviceShell(context);
  await opts.beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('pageerror', (e) => {
    errors.push(e.message);
    // Where it was thrown, for a failing step's message.
    if (e.stack) logs.push(`page error stack: ${e.stack}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') logs.push(`${m.type()}: ${m.text()}`);
  });
  page.on('requestfailed', (r) =>
    logs.push(`request failed: ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`),
  );
  if (opts.cameFrom) await page.goto(url + opts.cameFrom);
  await page.goto(url + (opts.path ?? '/'));
  await waitForKit(page);
  seen.set(page, { errors, logs });
  return { page, context, errors, logs };
}

export type StandInAndBrowser = {
  standIn(): StandIn;
  browser(): Browser;
  /** A fresh context of the shared browser with the app of the shared stand-in opened, as `openApp` does. */
  freshApp(opts?: OpenOptions): Promise<AppPage>;
};

/** Makes a temporary folder that is removed when the tests of the file have ended. */
export type TempDir = (prefix: string) => string;

/**
 * Starts one stand-in and one Chromium before the tests of the file and stops both after them.
 * `env` is the stand-in's environment, or a function that makes it when the stand-in starts;
 * folders it makes through `tempDir` go with the stand-in's own data folder at the end.
 */
export function standInAndBrowser(
  env: Record<string, string> | ((tempDir: TempDir) => Record<string, string>) = {},
): StandInAndBrowser {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  const temps: string[] = [];
  const tempDir: TempDir = (prefix) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    temps.push(dir);
    return dir;
  };
  beforeAll(async () => {
    // Both are kept as soon as they are up, so that the end stops the one that started when the other failed.
    const [s, b] = await Promise.allSettled([
      startStandIn(typeof env === 'function' ? env(tempDir) : env),
      launchChromium(),
    ]);
    if (s.status === 'fulfilled') standIn = s.value;
    if (b.status === 'fulfilled') browser = b.value;
    if (s.status === 'rejected') throw s.reason;
    if (b.status === 'rejected') throw b.reason;
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.dispose();
    for (const dir of temps.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });
  const started = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error('the stand-in and the browser start before the tests');
    return v;
  };
  return {
    standIn: () => started(standIn),
    browser: () => started(browser),
    freshApp: (opts) => openApp(started(browser), started(standIn).url, opts),
  };
}

// The dialog helpers live with the other screen helpers; they stay importable from here.
export { closeDialog, dialog, dialogText } from './screen';

/** Waits until the kit is ready and the main view shows its first page. */
export async function waitForKit(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!window.f7?.views?.main?.router && !!document.querySelector('.view-main .page-current'),
    null,
    { timeout: 15000 },
  );
}

/** The route the main view shows. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.f7?.views?.main?.router?.currentRoute?.url);
}

/** Opens a route in the main view, as a link does. */
export async function navigate(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.f7!.views.main.router.navigate(r), route);
}

type Kit = { f7?: { views?: { main?: { router?: { allowPageChange?: boolean } } } } };

/**
 * Opens a route and waits for its screen, the page named `name`. A navigation that lands while
 * the kit is still settling the first page after a reload is lost, so it is repeated once the
 * kit allows it; after three tries the failure carries the page's report.
 */
export async function openScreen(page: Page, route: string, name: string): Promise<void> {
  for (let i = 0; ; i++) {
    await page.waitForFunction(() => (window as unknown as Kit).f7?.views?.main?.router?.allowPageChange !== false);
    // Mark the page shown now, so a screen opened over one of the same name is told apart.
    await page.evaluate(() =>
      document.querySelectorAll('.view-main .page').forEach((el) => el.setAttribute('data-alt', '1')),
    );
    await navigate(page, route);
    try {
      await page.locator(`${current}[data-name="${name}"]:not([data-alt])`).waitFor({ timeout: 5000 });
      return;
    } catch (e) {
      if (i >= 2)
        throw new Error(`${route} did not open ${name}: ${String(e)}\n${await pageReport(page)}`, { cause: e });
    }
  }
}

/** The reply `api` gives: the type a test names, else the endpoint's declared reply (never inferred from the use). */
type Reply<T, E extends Endpoint> = [NoInfer<T>] extends [never] ? ReplyAt<E> : NoInfer<T>;

/**
 * Posts to the stand-in from the page, as the action layer does (the session cookie goes along).
 * The reply is typed as the client declares the endpoint's reply; a test that reads a reply the
 * client does not declare (or a refusal) names its type: `api<MasukReply>(page, 'Otentikasi/masuk')`.
 */
export async function api<T = never, E extends Endpoint = Endpoint>(
  page: Page,
  endpoint: E,
  body: Record<string, unknown> = {},
): Promise<Reply<T, E>> {
  const reply: unknown = await page.evaluate(
    async ([ep, b]) => {
      const r = await fetch('/api/' + ep, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(b),
      });
      const t = await r.text();
      try {
        return JSON.parse(t) as unknown;
      } catch {
        return t;
      }
    },
    [endpoint, body] as const,
  );
  // The reply is what the client's declarations say it is: the layer checks no more than they do.
  return reply as Reply<T, E>;
}

/** The visible text of the current page of the main view. */
export async function currentPageText(page: Page): Promise<string> {
  return page.evaluate(
    () => (document.querySelector('.view-main .page-current') as HTMLElement | null)?.innerText ?? '',
  );
}
