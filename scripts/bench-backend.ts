// The stand-in's hot endpoints against a bare Fastify + better-sqlite3 server doing the same
// kind of work by key, in interleaved repetitions on one machine:
//   - the answer save (`simpanJawabanKuis`) against a bare upsert by key, requests/s;
//   - the quiz read (`getKuis`) against a bare read by key of a row as large, p95 latency.
// Both servers run as processes of their own; the same client loops (in worker threads)
// drive both.
//
//   npm run build:server && npm run bench:backend          (REPS=5 SECONDS=3 CONNECTIONS=50)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';
import Fastify from 'fastify';

import quizDemo from '../server/areas/authoring/seed.json';
import { api, fmt, fmtSpread, mustHave, pct, players, post, type Server, startServer } from './bench-common';

const REPS = Number(process.env.REPS ?? 5);
const SECONDS = Number(process.env.SECONDS ?? 3);
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 50);

// ---- The bare server ------------------------------------------------------------------

async function bareServer() {
  const dir = process.env.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'bare-'));
  const db = new Database(path.join(dir, 'bare.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`CREATE TABLE IF NOT EXISTS jawaban (pengguna TEXT, sesi TEXT, soal TEXT, pilihan TEXT, benar REAL, waktu TEXT,
             PRIMARY KEY (pengguna, sesi, soal));
           CREATE TABLE IF NOT EXISTS kuis (kuis_id TEXT PRIMARY KEY, isi TEXT NOT NULL);`);
  const upsert = db.prepare(`INSERT INTO jawaban VALUES (?, ?, ?, ?, 1, datetime('now'))
    ON CONFLICT (pengguna, sesi, soal) DO UPDATE SET pilihan = excluded.pilihan, benar = excluded.benar, waktu = excluded.waktu`);
  const put = db.prepare('INSERT OR REPLACE INTO kuis VALUES (?, ?)');
  const read = db.prepare('SELECT isi FROM kuis WHERE kuis_id = ?').pluck();
  const app = Fastify({ bodyLimit: 2 * 1024 * 1024 });
  app.get('/', async () => 'ok');
  app.post<{ Body: Record<string, string> }>('/api/bare/simpan', async (req) => {
    const b = req.body;
    upsert.run(b.pengguna_id, b.sesi_kuis_id, b.pertanyaan_kuis_id, b.pilihan_pertanyaan_kuis_id);
    return { rows: [{ benar: 1 }] };
  });
  app.post<{ Body: { kuis_id: string; isi: string } }>('/api/bare/taruh', async (req) => {
    put.run(req.body.kuis_id, req.body.isi);
    return {};
  });
  app.post<{ Body: { kuis_id: string } }>('/api/bare/baca', async (req, reply) => {
    const isi = read.get(req.body.kuis_id) as string | undefined;
    return reply.type('application/json').send(isi ?? '{"rows":[]}');
  });
  await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
}

// ---- The load --------------------------------------------------------------------------

type Item = { body: unknown; cookie?: string };
const WORKERS = Number(process.env.WORKERS ?? Math.min(4, CONNECTIONS));

/** One worker's share: its connections loop over their items until the time is up. */
async function loops(url: string, conns: Item[][], until: number): Promise<{ ms: number[]; failed: number }> {
  const ms: number[] = [];
  let failed = 0;
  await Promise.all(
    conns.map(async (items) => {
      for (let i = 0; Date.now() < until; i++) {
        const { body, cookie } = items[i % items.length]!;
        const r = await post(url, body, cookie);
        if (r.status === 200) ms.push(r.ms);
        else failed += 1;
      }
    }),
  );
  return { ms, failed };
}

/**
 * `CONNECTIONS` loops, each posting its next item as soon as the last reply came, for
 * `SECONDS`; spread over worker threads so that the client is not what limits the figure.
 */
async function load(server: Server, endpoint: string, items: (conn: number) => Item[]) {
  const url = `${server.url}/api/${endpoint}`;
  const until = Date.now() + SECONDS * 1000;
  const cpu0 = server.cpuSeconds();
  const t0 = performance.now();
  const shares = Array.from({ length: WORKERS }, (_, w) =>
    Array.from({ length: CONNECTIONS }, (_, c) => c)
      .filter((c) => c % WORKERS === w)
      .map(items),
  );
  const parts = await Promise.all(
    shares.map(
      (conns) =>
        new Promise<{ ms: number[]; failed: number }>((resolve, reject) => {
          const w = new Worker(fileURLToPath(import.meta.url), { workerData: { url, conns, until } });
          w.once('message', resolve);
          w.once('error', reject);
        }),
    ),
  );
  const seconds = (performance.now() - t0) / 1000;
  const cpu = server.cpuSeconds() - cpu0;
  const ms = parts.flatMap((p) => p.ms).sort((a, b) => a - b);
  const failed = parts.reduce((n, p) => n + p.failed, 0);
  mustHave(ms.length > 0, `no reply from ${url}`);
  mustHave(failed === 0, `${failed} failed requests to ${url}`);
  return { rps: ms.length / seconds, p50: pct(ms, 50), p95: pct(ms, 95), cpuUs: (cpu / ms.length) * 1e6 };
}

async function main() {
  const stand = await startServer();
  const bare = await startServer({ entry: fileURLToPath(import.meta.url), args: ['--bare-server'] });
  try {
    const mat = quizDemo.kuis.find((k) => k.judul === 'Kuis Demo Matematika')!;
    const sesi = quizDemo.sesi_kuis.find((s) => s.kode_sesi === 'MAT001')!;
    console.log(`signing in ${CONNECTIONS} players (not timed)...`);
    const people = await players(stand.url, CONNECTIONS, 'backend');
    const questions = mat.pertanyaan.map((q) => ({
      id: q.pertanyaan_kuis_id,
      choice: q.pilihan[0]!.pilihan_pertanyaan_kuis_id,
    }));
    const kuisBody = { kuis_id: mat.kuis_id, sesi_kuis_id: sesi.sesi_kuis_id };
    // The bare read serves a row as large as the stand-in's quiz reply.
    const reply = await api(stand.url, 'Kuis/getKuis', kuisBody, people[0]!.cookie);
    mustHave(reply.body.rows?.length === 1, 'getKuis gave no quiz');
    await api(bare.url, 'bare/taruh', { kuis_id: mat.kuis_id, isi: JSON.stringify(reply.body) });

    // A save needs an open attempt, and a stored answer may be replaced only along the
    // player's walk: each player opens an attempt (not timed) and its connection keeps saving
    // the same question (the first save stores it, the next ones replace the answer given last),
    // as the bare server keeps upserting the same keys.
    await Promise.all(
      people.map(async (p) => {
        await api(
          stand.url,
          'Kuis/simpanPenggunaKuis',
          { sesi_kuis_id: sesi.sesi_kuis_id, kuis_id: mat.kuis_id },
          p.cookie,
        );
      }),
    );
    const saves = (c: number, cookie?: string): Item[] => {
      const q = questions[c % questions.length]!;
      return [
        {
          body: {
            sesi_kuis_id: sesi.sesi_kuis_id,
            kuis_id: mat.kuis_id,
            pertanyaan_kuis_id: q.id,
            pilihan_pertanyaan_kuis_id: q.choice,
            pengguna_id: people[c]!.id,
          },
          ...(cookie ? { cookie } : {}),
        },
      ];
    };
    const rows: Record<
      'save' | 'read' | 'sRps' | 'bRps' | 'sP95' | 'bP95' | 'sCpu' | 'bCpu' | 'rsCpu' | 'rbCpu',
      number
    >[] = [];
    for (let rep = 0; rep <= REPS; rep++) {
      const s1 = await load(stand, 'Kuis/simpanJawabanKuis', (c) => saves(c, people[c]!.cookie));
      const b1 = await load(bare, 'bare/simpan', (c) => saves(c));
      const s2 = await load(stand, 'Kuis/getKuis', (c) => [{ body: kuisBody, cookie: people[c]!.cookie }]);
      const b2 = await load(bare, 'bare/baca', () => [{ body: kuisBody }]);
      // The first round warms both up and is not counted.
      if (rep === 0) continue;
      rows.push({
        save: s1.rps / b1.rps,
        read: s2.p95 / b2.p95,
        sRps: s1.rps,
        bRps: b1.rps,
        sP95: s2.p95,
        bP95: b2.p95,
        sCpu: s1.cpuUs,
        bCpu: b1.cpuUs,
        rsCpu: s2.cpuUs,
        rbCpu: b2.cpuUs,
      });
      console.log(
        `rep ${rep}: save ${fmt(s1.rps, 0)} vs bare upsert ${fmt(b1.rps, 0)} requests/s (${fmt(s1.rps / b1.rps)}x), ` +
          `server CPU ${fmt(s1.cpuUs, 0)} vs ${fmt(b1.cpuUs, 0)} µs a request; ` +
          `getKuis p95 ${fmt(s2.p95, 1)} vs bare read ${fmt(b2.p95, 1)} ms (${fmt(s2.p95 / b2.p95)}x), CPU ${fmt(s2.cpuUs, 0)} vs ${fmt(b2.cpuUs, 0)} µs`,
      );
    }
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s per measure, ${REPS} interleaved repetitions; median (min, max)`,
    );
    console.log('| measure | stand-in | bare | ratio |');
    console.log('|---|---|---|---|');
    console.log(
      `| answer save, requests/s | ${fmtSpread(
        rows.map((r) => r.sRps),
        0,
      )} | ${fmtSpread(
        rows.map((r) => r.bRps),
        0,
      )} (upsert) | ${fmtSpread(
        rows.map((r) => r.save),
        2,
        'x',
      )} |`,
    );
    console.log(
      `| quiz read getKuis p95, ms | ${fmtSpread(
        rows.map((r) => r.sP95),
        1,
      )} | ${fmtSpread(
        rows.map((r) => r.bP95),
        1,
      )} (read by key) | ${fmtSpread(
        rows.map((r) => r.read),
        2,
        'x',
      )} |`,
    );
    console.log(
      `| server CPU per answer save, µs | ${fmtSpread(
        rows.map((r) => r.sCpu),
        0,
      )} | ${fmtSpread(
        rows.map((r) => r.bCpu),
        0,
      )} | ${fmtSpread(
        rows.map((r) => r.bCpu / r.sCpu),
        2,
        'x',
      )} (bare / stand-in) |`,
    );
    console.log(
      `| server CPU per quiz read, µs | ${fmtSpread(
        rows.map((r) => r.rsCpu),
        0,
      )} | ${fmtSpread(
        rows.map((r) => r.rbCpu),
        0,
      )} | ${fmtSpread(
        rows.map((r) => r.rbCpu / r.rsCpu),
        2,
        'x',
      )} (bare / stand-in) |`,
    );
  } finally {
    await stand.stop();
    await bare.stop();
  }
}

if (process.argv.includes('--bare-server')) await bareServer();
else if (!isMainThread) {
  const { url, conns, until } = workerData as { url: string; conns: Item[][]; until: number };
  parentPort!.postMessage(await loops(url, conns, until));
} else await main();
