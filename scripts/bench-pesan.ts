// Messages between 100 pairs of users, each user with an open socket, exchanging messages as
// the conversation screen does: save the message (simpanPesan), then announce it ("kirimPesan");
// the other user's socket gets "updatePesan". Timed: from the save's reply to the other
// client's "updatePesan", 95th percentile over every message. Then, on the same server:
// `getPesan` of a conversation of 2,000 messages and `getLeaderboardGlobal` with 10,000 users,
// each beside a bare POST that the server answers without a handler. The clients live in a
// child process, so their work does not run on the server's thread.
//
//   npm run bench:pesan            (PAIRS=100 ROUNDS=20)
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { io as connect, type Socket } from 'socket.io-client';

import { buildApp } from '../server/app';
import { COOKIE, createSession } from '../server/session';
import { nowText, uuid } from '../server/util';

const PAIRS = Number(process.env.PAIRS ?? 100);
const ROUNDS = Number(process.env.ROUNDS ?? 20);
const LONG = 2000;
const USERS = 10_000;
/**
 * Reads that count per endpoint; the loop below makes three more, which are thrown away as
 * warm-up.
 */
const REPEAT = 50;

/**
 * Milliseconds on the epoch scale. Both ends of a delay are read with it inside the child, so no
 * delay compares the clocks of two processes.
 */
const clock = () => performance.timeOrigin + performance.now();
type Pair = { kelompok: string; a: string; b: string };
type ToChild = { run: { base: string; pairs: Pair[]; rounds: number } };
type ToParent = { delays: number[]; lost: number };

/** The clients' side: two sockets per pair; each pair sends `rounds` messages, turn about. */
function clients() {
  process.on('message', async (m: ToChild) => {
    const { base, pairs, rounds } = m.run;
    const open = (cookie: string) =>
      new Promise<Socket>((resolve, reject) => {
        const so = connect(base, {
          transports: ['websocket'],
          upgrade: false,
          extraHeaders: { cookie },
          forceNew: true,
        });
        so.once('connect', () => resolve(so));
        so.once('connect_error', reject);
      });
    const all: Socket[] = [];
    const delays: number[] = [];
    let lost = 0;
    // Every message of a conversation brings each of its two sockets one "updatePesan" (the
    // sender's too): the n-th event of a socket belongs to the conversation's n-th message.
    const counted = (so: Socket) => {
      // `seen` counts from the moment the handler is attached, so this must be set up before the
      // conversation's first message. With two messages: A sends the first and B waits for its
      // event 1; B sends the second and A waits for its event 2, its event 1 having been the echo
      // of its own message.
      let seen = 0;
      const waiting = new Map<number, (t: number) => void>();
      so.on('updatePesan', () => {
        seen += 1;
        waiting.get(seen)?.(clock());
        waiting.delete(seen);
      });
      return (n: number) =>
        new Promise<number>((resolve) => {
          // An event that came before anyone waited for it has no arrival time left to give, so it
          // resolves to NaN, as a timeout does.
          if (seen >= n) return resolve(NaN);
          // The five seconds run from the call, which precedes the save, so they cover the save as
          // well. An event arriving after the timeout still raises `seen`, which keeps the
          // numbering right for later messages.
          const t = setTimeout(() => resolve(NaN), 5000);
          waiting.set(n, (at) => {
            clearTimeout(t);
            resolve(at);
          });
        });
    };
    await Promise.all(
      pairs.map(async (p) => {
        const [sa, sb] = await Promise.all([open(p.a), open(p.b)]);
        all.push(sa, sb);
        const [hearA, hearB] = [counted(sa), counted(sb)];
        // The first message waits until the server has acknowledged this event for both sockets of
        // the pair.
        await Promise.all([
          sa.emitWithAck('tampilPesan', null, p.kelompok, {}),
          sb.emitWithAck('tampilPesan', null, p.kelompok, {}),
        ]);
        for (let i = 0; i < rounds; i++) {
          // On even turns A sends and B listens, on odd turns the reverse. The cookie is the
          // sender's, so the save and the announcement come from the same user.
          const [from, hear, cookie] = i % 2 ? [sb, hearA, p.b] : [sa, hearB, p.a];
          // Registered before the save, since `hear` gives NaN for an event that has already been
          // counted.
          const heard = hear(i + 1);
          const r = await fetch(`${base}/api/Pesan/simpanPesan`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', cookie },
            body: JSON.stringify({ kelompok_pesan_id: p.kelompok, konten: `Pesan ${i}` }),
          });
          if (!r.ok) throw new Error(`simpanPesan ${r.status}`);
          await r.json();
          // Read once the reply's body is in, so the save's own duration stays out of the delay.
          const saved = clock();
          from.emit('kirimPesan', p.kelompok, {}, () => undefined);
          // The next turn starts only after this one is heard or given up, so a pair has at most
          // one message under way and the load is at most one message per pair at a time.
          const at = await heard;
          // A lost message is only counted; a NaN among the delays would spoil the sorting in
          // `pct`.
          if (Number.isNaN(at)) lost += 1;
          else delays.push(at - saved);
        }
      }),
    );
    for (const so of all) so.close();
    process.send!({ delays, lost } satisfies ToParent);
    process.exit(0);
  });
}

/**
 * Nearest-rank percentile over a sorted copy, so the caller's array keeps its order. For 50 values
 * and p = 95, 0.95 × 50 = 47.5 rounds up to 48, which is index 47. An empty array gives NaN.
 */
const pct = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const ms = (v: number) => `${v.toFixed(2)} ms`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-pesan-'));
  const s = await buildApp({ dataDir, limits: { socketEventsPerSecond: 1000, socketEventBurst: 1000 } });
  let child: ChildProcess | null = null;
  try {
    const db = s.db;
    const now = nowText();
    const addUser = db.prepare(
      'INSERT INTO pengguna (pengguna_id, nama, username, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
    );
    const addKelompok = db.prepare(
      'INSERT INTO kelompok_pesan (kelompok_pesan_id, pengguna_id_1, pengguna_id_2, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
    );
    const pairs: Pair[] = [];
    let longKelompok = '';
    let longCookie = '';
    // One transaction for the whole seeding: thousands of inserts share a single commit, and an
    // error leaves none of them behind.
    db.transaction(() => {
      for (let i = 0; i < PAIRS; i++) {
        const [a, b, k] = [uuid(), uuid(), uuid()];
        addUser.run(a, `Pengirim ${i}`, `a${i}@bench.example`, now, now);
        addUser.run(b, `Penerima ${i}`, `b${i}@bench.example`, now, now);
        addKelompok.run(k, a, b, now, now);
        pairs.push({ kelompok: k, a: `${COOKIE}=${createSession(db, a)}`, b: `${COOKIE}=${createSession(db, b)}` });
      }
      // One long conversation, and users enough for the global ranking, some with finished plays.
      const [a, b] = [uuid(), uuid()];
      addUser.run(a, 'Panjang A', 'panjang-a@bench.example', now, now);
      addUser.run(b, 'Panjang B', 'panjang-b@bench.example', now, now);
      longKelompok = uuid();
      addKelompok.run(longKelompok, a, b, now, now);
      longCookie = `${COOKIE}=${createSession(db, a)}`;
      const msg = db.prepare(
        'INSERT INTO pesan (pesan_id, kelompok_pesan_id, pengguna_id_pengirim, konten, create_date) VALUES (?, ?, ?, ?, ?)',
      );
      // Messages are one minute apart, oldest first: message 0 is dated 2,000 minutes ago and
      // message 1999 one minute ago.
      for (let i = 0; i < LONG; i++)
        msg.run(
          uuid(),
          longKelompok,
          i % 2 ? a : b,
          `Pesan nomor ${i} dalam percakapan panjang`,
          nowText(new Date(Date.now() - (LONG - i) * 60_000)),
        );
      const play = db.prepare(
        `INSERT INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, create_date, last_update) VALUES (?, ?, ?, 2, ?, ?)`,
      );
      // Counts every user present by now, including the pairs just added, so the loop only fills
      // up to `USERS` and adds nobody if that many exist already.
      const have = (db.prepare('SELECT count(*) AS n FROM pengguna').get() as { n: number }).n;
      for (let i = have; i < USERS; i++) {
        const id = uuid();
        addUser.run(id, `Pengguna ${i}`, `u${i}@bench.example`, now, now);
        // Users get 0 to 6 plays, each in a different session: user 300 gets six (300 % 7 = 6),
        // user 301 none.
        for (let j = 0; j < i % 7; j++) play.run(id, `sesi-${j}`, `kuis-${j}`, now, now);
      }
    })();
    const users = (db.prepare('SELECT count(*) AS n FROM pengguna WHERE soft_delete = 0').get() as { n: number }).n;

    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    // The time includes reading and parsing the reply. The status is returned rather than checked,
    // because the bare POST goes through here too and only the real reads must answer 200.
    const call = async (endpoint: string, body: Record<string, unknown>, cookie: string) => {
      const t = performance.now();
      const r = await fetch(`${base}/api/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', cookie },
        body: JSON.stringify(body),
      });
      const out = (await r.json()) as { rows?: unknown[]; total?: number };
      return { ms: performance.now() - t, out, status: r.status };
    };

    // Reads first, on the quiet server: interleaved with the bare POST.
    const times = { bare: [] as number[], pesan: [] as number[], global: [] as number[] };
    let pesanRows = 0;
    let globalRows = 0;
    // Each pass makes all three calls in turn, so a slow spell of the machine falls on the
    // baseline as well as on the reads.
    for (let i = 0; i < REPEAT + 3; i++) {
      const bare = await call('Tidak/ada', {}, longCookie);
      const pesan = await call('Pesan/getPesan', { kelompok_pesan_id: longKelompok }, longCookie);
      const global = await call('Poin/getLeaderboardGlobal', { tipe: 'belum_dibaca' }, longCookie);
      if (pesan.status !== 200 || global.status !== 200) throw new Error('a read failed');
      pesanRows = pesan.out.rows!.length;
      globalRows = global.out.rows!.length;
      if (i < 3) continue;
      times.bare.push(bare.ms);
      times.pesan.push(pesan.ms);
      times.global.push(global.ms);
    }

    // Taken after the seeding, so that the long conversation's messages are not counted among
    // those stored by the exchange.
    const before = (db.prepare('SELECT count(*) AS n FROM pesan').get() as { n: number }).n;
    console.log(`exchanging messages: ${PAIRS} pairs, ${ROUNDS} messages each...`);
    // Runs this same script again; `BENCH_ROLE` makes it take the clients' branch at the bottom.
    const kid = fork(process.argv[1]!, [], { env: { ...process.env, BENCH_ROLE: 'clients' } });
    child = kid;
    // Listens before the run is sent, so the child's single report cannot be missed.
    const done = new Promise<ToParent>((resolve) => kid.once('message', (m) => resolve(m as ToParent)));
    kid.send({ run: { base, pairs, rounds: ROUNDS } } satisfies ToChild);
    const { delays, lost } = await done;
    // The child exits by itself after reporting, so the cleanup has nothing to kill; it does so
    // only when something failed earlier.
    child = null;
    const stored = (db.prepare('SELECT count(*) AS n FROM pesan').get() as { n: number }).n - before;

    const bare = pct(times.bare, 50);
    console.log(
      `\n${PAIRS} pairs with open sockets, ${delays.length} messages delivered, ${lost} without "updatePesan", ${stored} stored`,
    );
    console.log(
      `save reply to the other client's "updatePesan": p50 ${ms(pct(delays, 50))}, p95 ${ms(pct(delays, 95))}, p99 ${ms(pct(delays, 99))}`,
    );
    console.log(
      `getPesan of ${LONG} messages (${pesanRows} rows, one page): p50 ${ms(pct(times.pesan, 50))}, p95 ${ms(pct(times.pesan, 95))}; bare POST p50 ${ms(bare)}`,
    );
    console.log(
      `getLeaderboardGlobal with ${users} users (${globalRows} rows): p50 ${ms(pct(times.global, 50))}, p95 ${ms(pct(times.global, 95))}; bare POST p50 ${ms(bare)}`,
    );
    // With no pairs or no rounds, nothing is lost and 0 stored equals 0 expected, so the check for
    // empty delays is what fails such a run. Setting `exitCode` instead of exiting lets the
    // cleanup below still run.
    if (lost > 0 || stored !== PAIRS * ROUNDS || delays.length === 0) {
      console.error('BENCHMARK FAILED: messages were lost');
      process.exitCode = 1;
    }
  } finally {
    // Clients go first, then the server, and the data directory last, once the app using it is
    // closed.
    child?.kill();
    await s.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.env.BENCH_ROLE === 'clients') clients();
else await main();
