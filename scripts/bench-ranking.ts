// Ranking under load: simulated participants answer a session's questions while one ranking
// is open, as the ranking screen follows it (a fresh participant list on every "newMessage"
// of the session's quiz, only the newest reply kept). Reports the time from an answer's save
// to the first ranking reply that shows it, and the requests per second the stand-in served.
//
//   npm run build:server && npm run bench:ranking            (PARTICIPANTS=200 THINK_MS=250)
//
// The stand-in runs as its own process on a fresh data folder, so the figures do not share an
// event loop with the simulated clients.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import quizDemo from '../server/seed/quiz-demo.json';

const PARTICIPANTS = Number(process.env.PARTICIPANTS ?? 200);
const THINK_MS = Number(process.env.THINK_MS ?? 250);
const ROOT = path.resolve(import.meta.dirname ?? '.', '..');

type Row = Record<string, any>;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

let requests = 0;
async function post(base: string, endpoint: string, body: Row, cookie?: string): Promise<{ body: any; cookie?: string }> {
  const r = await fetch(`${base}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  requests++;
  const text = await r.text();
  if (r.status !== 200) throw new Error(`${endpoint} ${r.status}: ${text}`);
  const set = r.headers.get('set-cookie');
  return { body: JSON.parse(text), cookie: set ? set.split(';')[0] : undefined };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-ranking-'));
  const server = spawn(process.execPath, [path.join(ROOT, 'dist-server/index.mjs')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, CLIENT_DIR: path.join(dataDir, 'no-client') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    for (let i = 0; ; i++) {
      try {
        await fetch(base + '/');
        break;
      } catch {
        if (i > 150) throw new Error('stand-in did not start');
        await sleep(100);
      }
    }

    // The teacher opens a session of the demo quiz; its questions and right choices.
    const mat = quizDemo.kuis.find((k) => k.judul === 'Kuis Demo Matematika')!;
    const guru = quizDemo.pengguna.find((p) => p.pengguna_id === mat.pengguna_id)!;
    const teacher = (await post(base, 'Otentikasi/masuk', { username: guru.username, password: guru.password })).cookie!;
    const sesiId = (await post(base, 'Kuis/setSesiKuis', { kuis_id: mat.kuis_id, pengguna_id: guru.pengguna_id, jumlah_percobaan: 1 }, teacher)).body.rows[0]
      .sesi_kuis_id as string;
    const kuis = (await post(base, 'Kuis/getKuis', { kuis_id: mat.kuis_id }, teacher)).body.rows[0];
    const questions = Object.values(kuis.pertanyaan_kuis as Record<string, Row>).map((q) => ({
      id: q.pertanyaan_kuis_id as string,
      choices: Object.values(q.pilihan_pertanyaan_kuis as Record<string, Row>).map((c) => c.pilihan_pertanyaan_kuis_id as string),
    }));

    // Participants: registered and signed in, each with its own socket like the player.
    console.log(`registering ${PARTICIPANTS} participants...`);
    const people: { id: string; cookie: string; socket: Socket }[] = [];
    for (let i = 0; i < PARTICIPANTS; i += 20) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(20, PARTICIPANTS - i) }, async (_, j) => {
          const n = i + j;
          const who = { nama: `Peserta ${n}`, username: `peserta${n}@bench.test`, password: `rahasia-bench-${n}` };
          await post(base, 'Otentikasi/daftarPengguna', { ...who, ulang_password: who.password });
          const r = await post(base, 'Otentikasi/masuk', { username: who.username, password: who.password });
          return { id: r.body.user.pengguna_id as string, cookie: r.cookie!, socket: io(base, { transports: ['websocket'], forceNew: true }) };
        }),
      );
      people.push(...batch);
    }
    await Promise.all(people.map((p) => (p.socket.connected ? null : new Promise((r) => p.socket.once('connect', r)))));

    // The open ranking: one socket, a fresh list on each notice, the newest reply only.
    const pending = new Map<string, { step: number; at: number }[]>();
    const latencies: number[] = [];
    let sent = 0;
    let shown = 0;
    let rankingRequests = 0;
    const ranking = io(base, { transports: ['websocket'], forceNew: true });
    await new Promise((r) => ranking.once('connect', r));
    ranking.on('newMessage', (kuisId: string) => {
      if (kuisId !== mat.kuis_id) return;
      const ticket = ++sent;
      rankingRequests++;
      void post(base, 'Kuis/getPenggunaKuis', { sesi_kuis_id: sesiId, tampil_jumlah_peserta: 'Y', order_by_peringkat: 'Y', kuis_id: mat.kuis_id }, teacher).then(
        (r) => {
          if (ticket <= shown) return;
          shown = ticket;
          const now = performance.now();
          for (const row of r.body.rows as Row[]) {
            const waiting = pending.get(row.pengguna_id);
            if (!waiting) continue;
            // `durasi` carries the step number of the save, so a row shows every save up to it.
            while (waiting.length && waiting[0]!.step <= Number(row.durasi)) latencies.push(now - waiting.shift()!.at);
          }
        },
      );
    });

    // Every participant starts, then answers each question and saves its row, then tells the rankings.
    console.log('answering...');
    requests = 0;
    const started = performance.now();
    await Promise.all(
      people.map(async (p, n) => {
        await sleep(Math.random() * THINK_MS);
        await post(base, 'Kuis/simpanPenggunaKuis', { sesi_kuis_id: sesiId, kuis_id: mat.kuis_id }, p.cookie);
        for (let step = 1; step <= questions.length; step++) {
          await sleep(Math.random() * THINK_MS);
          const q = questions[step - 1]!;
          await post(base, 'Kuis/simpanJawabanKuis', {
            sesi_kuis_id: sesiId, kuis_id: mat.kuis_id, pertanyaan_kuis_id: q.id, pilihan_pertanyaan_kuis_id: q.choices[(n + step) % q.choices.length],
          }, p.cookie);
          await post(base, 'Kuis/simpanPenggunaKuis', {
            sesi_kuis_id: sesiId, kuis_id: mat.kuis_id, status_mengerjakan_id: step === questions.length ? 2 : 1, durasi: step,
          }, p.cookie);
          const list = pending.get(p.id) ?? [];
          list.push({ step, at: performance.now() });
          pending.set(p.id, list);
          p.socket.emit('createMessage', mat.kuis_id, () => undefined);
        }
      }),
    );
    // Let the last notices and replies arrive.
    for (let i = 0; i < 100 && [...pending.values()].some((l) => l.length); i++) await sleep(100);
    const seconds = (performance.now() - started) / 1000;
    const missed = [...pending.values()].reduce((n, l) => n + l.length, 0);

    const sorted = [...latencies].sort((a, b) => a - b);
    const f = (v: number) => `${v.toFixed(1)} ms`;
    console.log(`participants ${PARTICIPANTS}, questions ${questions.length}, think time up to ${THINK_MS} ms`);
    console.log(`saves seen by the ranking: ${latencies.length} (not seen: ${missed})`);
    console.log(`save -> ranking shows it: p50 ${f(pct(sorted, 50))}, p95 ${f(pct(sorted, 95))}, p99 ${f(pct(sorted, 99))}, max ${f(sorted[sorted.length - 1] ?? NaN)}`);
    console.log(`ranking requests ${rankingRequests}, requests served ${requests} in ${seconds.toFixed(2)} s = ${(requests / seconds).toFixed(0)} requests/s`);
    ranking.close();
    for (const p of people) p.socket.close();
  } finally {
    server.kill('SIGTERM');
  }
}

await main();
