// Shared parts of the benchmark scripts: the stand-in as its own process on a fresh data
// folder, keep-alive JSON posts, the server's CPU time, percentiles and summaries.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname ?? '.', '..');
// STANDIN_ENTRY names another stand-in bundle (one built from an earlier commit, to compare).
export const STANDIN = path.resolve(process.env.STANDIN_ENTRY ?? path.join(ROOT, 'dist-server/index.mjs'));

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export type Server = {
  url: string;
  port: number;
  dataDir: string;
  pid(): number;
  /** User plus system CPU seconds the server process has used so far. */
  cpuSeconds(): number;
  stop(): Promise<void>;
  /** Ends the process at once (SIGKILL), as a crash would. */
  kill9(): Promise<void>;
  start(): Promise<void>;
};

/** Starts `node <entry> [args]` with PORT/HOST/DATA_DIR set and waits until `/` answers. */
export async function startServer(
  opts: { entry?: string; args?: string[]; env?: Record<string, string>; dataDir?: string } = {},
): Promise<Server> {
  if (!opts.entry && !fs.existsSync(STANDIN))
    throw new Error('dist-server/index.mjs is missing: run npm run build:server first');
  const port = await freePort();
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velunta-bench-'));
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  const start = async () => {
    // BENCH_SERVER_FLAGS: node flags for the server processes (for example --cpu-prof).
    const flags = (process.env.BENCH_SERVER_FLAGS ?? '').split(/\s+/).filter(Boolean);
    child = spawn(process.execPath, [...flags, opts.entry ?? STANDIN, ...(opts.args ?? [])], {
      cwd: ROOT,
      // One machine plays a whole school here: registrations from one address are not held back.
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        CLIENT_DIR: path.join(dataDir, 'no-client'),
        REGISTRATIONS_PER_MIN: '1000000',
        ...opts.env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const deadline = Date.now() + 20_000;
    for (;;) {
      try {
        await fetch(url + '/');
        return;
      } catch {
        if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
        if (Date.now() > deadline) throw new Error('server did not start');
        await sleep(50);
      }
    }
  };
  const ended = (c: ChildProcess, sig: NodeJS.Signals) =>
    new Promise<void>((resolve) => {
      if (c.exitCode !== null || c.signalCode !== null) return resolve();
      c.once('exit', () => resolve());
      c.kill(sig);
    });
  await start();
  return {
    url,
    port,
    dataDir,
    pid: () => child!.pid!,
    cpuSeconds() {
      // /proc/<pid>/stat fields 14 and 15: user and system time in clock ticks (100 per second).
      const stat = fs.readFileSync(`/proc/${child!.pid}/stat`, 'utf8');
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return (Number(f[11]) + Number(f[12])) / 100;
    },
    async stop() {
      if (child) await ended(child, 'SIGTERM');
      child = null;
    },
    async kill9() {
      if (child) await ended(child, 'SIGKILL');
      child = null;
    },
    start,
  };
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 2048 });

/** A JSON record of a reply as the benchmarks read it: its rows, the signed-in user, fields by name. */
export type Json = { rows: Json[]; user: Json; [field: string]: unknown };
export type Reply = { status: number; body: Json; cookie?: string; ms: number };

/** POST JSON over a kept-alive connection; the reply is parsed when it is JSON. */
export function post(url: string, body: unknown, cookie?: string): Promise<Reply> {
  const data = Buffer.from(JSON.stringify(body));
  const t = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': data.length, ...(cookie ? { cookie } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            /* not JSON */
          }
          const set = res.headers['set-cookie']?.[0]?.split(';')[0];
          resolve({
            status: res.statusCode ?? 0,
            // Text when the reply is not JSON: the benchmarks then only print it.
            body: parsed as Json,
            ...(set ? { cookie: set } : {}),
            ms: performance.now() - t,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/** Like `post`, but anything other than 200 is an error. */
export async function api(base: string, endpoint: string, body: unknown, cookie?: string): Promise<Reply> {
  const r = await post(`${base}/api/${endpoint}`, body, cookie);
  if (r.status !== 200) throw new Error(`${endpoint} ${r.status}: ${JSON.stringify(r.body)}`);
  return r;
}

export async function inBatches<T>(n: number, size: number, work: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i += size)
    out.push(...(await Promise.all(Array.from({ length: Math.min(size, n - i) }, (_, k) => work(i + k)))));
  return out;
}

/** Registers and signs in `n` players; returns their ids and session cookies. */
export async function players(base: string, n: number, tag = 'bench'): Promise<{ id: string; cookie: string }[]> {
  return inBatches(n, 25, async (i) => {
    const who = { nama: `Peserta ${i + 1}`, username: `peserta${i + 1}@${tag}.test`, password: `bench-pass-${i + 1}` };
    await api(base, 'Otentikasi/daftarPengguna', { ...who, ulang_password: who.password });
    const m = await api(base, 'Otentikasi/masuk', { username: who.username, password: who.password });
    if (!m.cookie || !m.body.user) throw new Error(`sign-in of ${who.username} gave no session`);
    return { id: m.body.user.pengguna_id as string, cookie: m.cookie };
  });
}

/** Runs both, `a` first in odd rounds and `b` first in even ones, so neither always meets a warmer machine. */
export async function alternately<A, B>(rep: number, a: () => Promise<A>, b: () => Promise<B>): Promise<[A, B]> {
  if (rep % 2) {
    const x = await a();
    return [x, await b()];
  }
  const y = await b();
  return [await a(), y];
}

export const pct = (sorted: readonly number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]! : NaN;

export function spread(xs: readonly number[]): { min: number; median: number; max: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0] ?? NaN, median: pct(s, 50), max: s[s.length - 1] ?? NaN };
}

export const fmt = (x: number, digits = 2) => (Number.isFinite(x) ? x.toFixed(digits) : 'n/a');
export const fmtSpread = (xs: readonly number[], digits = 2, unit = '') => {
  const { min, median, max } = spread(xs);
  return `${fmt(median, digits)}${unit} (min ${fmt(min, digits)}, max ${fmt(max, digits)})`;
};

/** Stops the run with a non-zero exit when a benchmark saw nothing worth a figure. */
export function mustHave(ok: boolean, what: string): void {
  if (!ok) {
    console.error(`BENCHMARK FAILED: ${what}`);
    process.exitCode = 1;
    throw new Error(what);
  }
}
