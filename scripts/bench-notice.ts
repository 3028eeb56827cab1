// A school post's notice to a school of 500 members, each with an open socket. Each round saves
// one new post's notice (simpanNotifikasiSekolah) and times the save's reply and, per member,
// the arrival of "updateNotifikasi". Both figures are printed beside a bare baseline measured
// in the same run: a POST the server answers without a handler, and one event sent by the
// server to the same 500 sockets. The members' sockets live in a child process, so their
// receiving does not run on the server's thread.
//
//   npm run bench:notice            (MEMBERS=500 ROUNDS=20)
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { io as connect, type Socket } from 'socket.io-client';

import { buildApp } from '../server/app';
import { COOKIE, createSession } from '../server/session';
import { nowText, uuid } from '../server/util';

const MEMBERS = Number(process.env.MEMBERS ?? 500);
const ROUNDS = Number(process.env.ROUNDS ?? 20);

const clock = () => performance.timeOrigin + performance.now();

type ToChild = { connect: { base: string; cookies: string[] } } | { expect: string };
type ToParent = { connected: true } | { ready: string } | { times: number[] };

/** The members' side: one socket per cookie; reports every socket's arrival time of the event it is told to expect. */
function members() {
  const sockets: Socket[] = [];
  const send = (m: ToParent) => process.send!(m);
  process.on('message', (m: ToChild) => {
    if ('connect' in m) {
      void Promise.all(
        m.connect.cookies.map(
          (cookie) =>
            new Promise<void>((resolve, reject) => {
              const so = connect(m.connect.base, {
                transports: ['websocket'],
                extraHeaders: { cookie },
                forceNew: true,
              });
              sockets.push(so);
              so.once('connect', () => resolve());
              so.once('connect_error', reject);
            }),
        ),
      ).then(() => send({ connected: true }));
      return;
    }
    if (m.expect === 'stop') {
      for (const so of sockets) so.close();
      process.exit(0);
    }
    void Promise.all(
      sockets.map((so) => new Promise<number>((resolve) => so.once(m.expect, () => resolve(clock())))),
    ).then((times) => send({ times }));
    send({ ready: m.expect });
  });
}

const pct = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const ms = (v: number) => `${v.toFixed(2)} ms`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-notice-'));
  const s = await buildApp({ dataDir });
  let child: ChildProcess | null = null;
  try {
    const db = s.db;
    const now = nowText();
    const sekolahId = uuid();
    const users: { id: string; cookie: string }[] = [];
    db.transaction(() => {
      db.prepare('INSERT INTO sekolah (sekolah_id, nama, create_date, last_update) VALUES (?, ?, ?, ?)').run(
        sekolahId,
        'Sekolah Uji Beban',
        now,
        now,
      );
      const user = db.prepare(
        'INSERT INTO pengguna (pengguna_id, nama, username, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
      );
      const member = db.prepare(
        `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, create_date, last_update)
         VALUES (?, ?, ?, 2, 1, ?, ?)`,
      );
      for (let i = 0; i <= MEMBERS; i++) {
        const id = uuid();
        user.run(id, `Anggota ${i}`, `anggota${i}@bench.example`, now, now);
        member.run(uuid(), sekolahId, id, now, now);
        users.push({ id, cookie: `${COOKIE}=${createSession(db, id)}` });
      }
    })();
    const poster = users[0]!;
    const members = users.slice(1);

    // The server's own time for each notice save, from the request's arrival to its reply.
    const handled: number[] = [];
    s.app.addHook('onResponse', async (req, reply) => {
      if (req.url.endsWith('/simpanNotifikasiSekolah')) handled.push(reply.elapsedTime);
    });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    const post = async (endpoint: string, body: Record<string, unknown>, okOnly = true) => {
      const r = await fetch(`${base}/api/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', cookie: poster.cookie },
        body: JSON.stringify(body),
      });
      const out = (await r.json()) as Record<string, unknown>;
      if (okOnly && !r.ok) throw new Error(`${endpoint}: ${r.status} ${JSON.stringify(out)}`);
      return out;
    };

    console.log(`connecting ${MEMBERS} member sockets in a child process...`);
    const kid = fork(process.argv[1]!, [], { env: { ...process.env, BENCH_ROLE: 'members' } });
    child = kid;
    const next = () => new Promise<ToParent>((resolve) => kid.once('message', (m) => resolve(m as ToParent)));
    const tell = (m: ToChild) => kid.send(m);
    let msg = next();
    tell({ connect: { base, cookies: members.map((m) => m.cookie) } });
    await msg;

    /** Tells the child to expect `event`; once it is ready, runs `act` and answers each socket's delay from the act's start. */
    const timed = async <T>(event: string, act: () => Promise<T> | T) => {
      msg = next();
      tell({ expect: event });
      await msg;
      const times = next();
      const t0 = clock();
      const out = await act();
      return { out, t0, delays: ((await times) as { times: number[] }).times.map((t) => t - t0) };
    };

    const bare = { post: [] as number[], fanout: [] as number[] };
    const notice = { save: [] as number[], fanout: [] as number[], all: [] as number[] };
    for (let round = 0; round < ROUNDS + 2; round++) {
      const warm = round < 2;
      // Bare baseline: a POST answered without a handler, then one event from the server to every socket.
      const t = performance.now();
      await post('Tidak/ada', {}, false);
      if (!warm) bare.post.push(performance.now() - t);
      const bareRun = await timed('uji', () => void s.io.emit('uji', poster.id));
      if (!warm) bare.fanout.push(pct(bareRun.delays, 95));

      // The measured chain: a fresh post linked into the school, then its notice.
      const saved = await post('Pertanyaan/simpanPertanyaan', {
        konten: `<p>Pengumuman ${round}</p>`,
        publikasi: 1,
        jenis_pertanyaan_aktivitas_id: 1,
        sekolah_id: sekolahId,
      });
      const body = { pertanyaan_id: saved.pertanyaan_id, sekolah_id: sekolahId, pengguna_id: poster.id };
      await post('Pertanyaan/simpanPertanyaanSekolah', body);
      let took = 0;
      const run = await timed('updateNotifikasi', async () => {
        const reply = await post('Notifikasi/simpanNotifikasiSekolah', {
          ...body,
          publikasi: 1,
          jenis_pertanyaan_aktivitas_id: 1,
          start: 0,
          limit: 5,
          konten: null,
        });
        took = performance.now();
        return reply;
      });
      const told = (run.out.rows as { jumlah_penerima: number }[])[0]?.jumlah_penerima;
      if (told !== MEMBERS) throw new Error(`notice reached ${told} members, not ${MEMBERS}`);
      if (!warm) {
        notice.save.push(took + performance.timeOrigin - run.t0);
        notice.fanout.push(pct(run.delays, 95));
        notice.all.push(...run.delays);
      }
    }

    const saveMedian = pct(notice.save, 50);
    const barePost = pct(bare.post, 50);
    const fanout = pct(notice.fanout, 50);
    const bareFanout = pct(bare.fanout, 50);
    console.log(`\n${MEMBERS} members with open sockets, ${ROUNDS} rounds (medians over rounds)`);
    console.log(
      `notice save (simpanNotifikasiSekolah): ${ms(saveMedian)} (p95 ${ms(pct(notice.save, 95))}); bare POST ${ms(barePost)}; ratio ${(saveMedian / barePost).toFixed(1)}x`,
    );
    console.log(
      `  of which in the server, from the request's arrival to its reply: ${ms(pct(handled.slice(2), 50))} (p95 ${ms(pct(handled.slice(2), 95))})`,
    );
    console.log(
      `95th percentile until a member's socket has "updateNotifikasi": ${ms(fanout)} (over every arrival: ${ms(pct(notice.all, 95))}); ` +
        `bare server event to the same sockets ${ms(bareFanout)}; ratio ${(fanout / bareFanout).toFixed(1)}x`,
    );
  } finally {
    child?.send({ expect: 'stop' });
    await s.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.env.BENCH_ROLE === 'members') members();
else await main();
