// Student wallet top-ups under a burst: 200 top-ups sent at once across 20 students of one
// school, a fifth of them sent a second time with the same `deposit_siswa_id` (a retry after a
// lost reply) in the same burst. Timed against a bare Fastify + better-sqlite3 server that
// writes the same movement and balance in one transaction, without rights or checks, in
// interleaved repetitions on one machine: requests/s and the 95th percentile of a top-up.
// Afterwards every balance must equal the sum of its movements, each top-up id counted once:
// none lost, none doubled. Both servers run as processes of their own.
//
//   npm run build:server && npm run bench:saku          (REPS=5 BURSTS=10 BURST=200 STUDENTS=20)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import Fastify from 'fastify';

import { uuid } from '../server/util';
import {
  alternately,
  api,
  fmt,
  fmtSpread,
  mustHave,
  pct,
  players,
  post,
  type Server,
  startServer,
} from './bench-common';

const REPS = Number(process.env.REPS ?? 5);
const BURSTS = Number(process.env.BURSTS ?? 10);
const BURST = Number(process.env.BURST ?? 200);
const STUDENTS = Number(process.env.STUDENTS ?? 20);
/** Every fifth top-up of a burst goes out twice. */
const REPEAT_EVERY = 5;
const SEKOLAH = '7409bce8-414d-4ee0-a359-7133475ce1b7';

// ---- The bare server ------------------------------------------------------------------

async function bareServer() {
  const dir = process.env.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'bare-'));
  const db = new Database(path.join(dir, 'bare.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`CREATE TABLE IF NOT EXISTS gerak (id TEXT PRIMARY KEY, siswa TEXT, nominal INTEGER, waktu TEXT);
           CREATE TABLE IF NOT EXISTS saldo (siswa TEXT PRIMARY KEY, saldo INTEGER);`);
  const old = db.prepare('SELECT id FROM gerak WHERE id = ?');
  const add = db.prepare("INSERT INTO gerak VALUES (?, ?, ?, datetime('now'))");
  const up = db.prepare(
    'INSERT INTO saldo VALUES (?, ?) ON CONFLICT (siswa) DO UPDATE SET saldo = saldo + excluded.saldo',
  );
  const topUp = db.transaction((id: string, siswa: string, nominal: number) => {
    if (old.get(id)) return;
    add.run(id, siswa, nominal);
    up.run(siswa, nominal);
  });
  const app = Fastify();
  app.get('/', async () => 'ok');
  app.post<{ Body: { deposit_siswa_id: string; pengguna_id: string; nominal: number } }>(
    '/api/bare/topup',
    async (req) => {
      const b = req.body;
      topUp.immediate(b.deposit_siswa_id, b.pengguna_id, b.nominal);
      return { sukses: true };
    },
  );
  await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
}

// ---- The load --------------------------------------------------------------------------

type TopUp = { deposit_siswa_id: string; pengguna_id: string; sekolah_id: string; nominal: number };

/** One burst's top-ups: distinct ids over the students, every fifth sent again at once. */
function burst(students: readonly string[]): { sends: TopUp[]; distinct: TopUp[] } {
  const distinct: TopUp[] = [];
  const sends: TopUp[] = [];
  for (let i = 0; sends.length < BURST; i++) {
    const t = {
      deposit_siswa_id: uuid(),
      pengguna_id: students[i % students.length]!,
      sekolah_id: SEKOLAH,
      nominal: 1000 * (1 + ((i * 7) % 50)),
    };
    distinct.push(t);
    sends.push(t);
    if (i % REPEAT_EVERY === 0 && sends.length < BURST) sends.push(t);
  }
  return { sends, distinct };
}

/** Sends `BURSTS` bursts one after another, each all at once; requests/s over the bursts and the p95. */
async function measure(server: Server, endpoint: string, bursts: { sends: TopUp[] }[], cookie?: string) {
  const url = `${server.url}/api/${endpoint}`;
  const ms: number[] = [];
  let busy = 0;
  let failed = 0;
  for (const b of bursts) {
    const t0 = performance.now();
    const replies = await Promise.all(b.sends.map((t) => post(url, t, cookie)));
    busy += performance.now() - t0;
    for (const r of replies) {
      if (r.status === 200 && r.body?.sukses === true) ms.push(r.ms);
      else failed += 1;
    }
  }
  mustHave(ms.length > 0, `no reply from ${url}`);
  mustHave(failed === 0, `${failed} failed top-ups at ${url}`);
  ms.sort((a, b) => a - b);
  return { rps: ms.length / (busy / 1000), p95: pct(ms, 95) };
}

async function main() {
  const stand = await startServer();
  const bare = await startServer({ entry: fileURLToPath(import.meta.url), args: ['--bare-server'] });
  try {
    console.log(`signing in the demo school and ${STUDENTS} students (not timed)...`);
    const school = await api(stand.url, 'Otentikasi/loginKoreg', { npsn: '20100001', kode_registrasi: 'KOREG-7301' });
    mustHave(!!school.cookie, 'the demo school got no session');
    const students = (await players(stand.url, STUDENTS, 'saku')).map((p) => p.id);
    // They join the school as verified students, straight into its tables (the server keeps running).
    const db = new Database(path.join(stand.dataDir, 'velunta.sqlite'));
    db.pragma('busy_timeout = 5000');
    const join = db.prepare(
      `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, create_date, last_update)
       VALUES (?, ?, ?, 2, 1, datetime('now'), datetime('now'))`,
    );
    for (const id of students) join.run(uuid(), SEKOLAH, id);

    const expected = new Map(students.map((id) => [id, { n: 0, sum: 0 }]));
    let repeats = 0;
    const rows: { sRps: number; bRps: number; sP95: number; bP95: number }[] = [];
    for (let rep = 0; rep <= REPS; rep++) {
      const mine = Array.from({ length: BURSTS }, () => burst(students));
      const theirs = Array.from({ length: BURSTS }, () => burst(students));
      for (const b of mine) {
        for (const t of b.distinct) {
          const e = expected.get(t.pengguna_id)!;
          e.n += 1;
          e.sum += t.nominal;
        }
        repeats += b.sends.length - b.distinct.length;
      }
      const [s, b] = await alternately(
        rep,
        () => measure(stand, 'Siswa/simpanDepositSiswa', mine, school.cookie),
        () => measure(bare, 'bare/topup', theirs),
      );
      // The first round warms both up and is not counted.
      if (rep === 0) continue;
      rows.push({ sRps: s.rps, bRps: b.rps, sP95: s.p95, bP95: b.p95 });
      console.log(
        `rep ${rep}: ${fmt(s.rps, 0)} vs bare ${fmt(b.rps, 0)} top-ups/s (${fmt(s.rps / b.rps)}x), ` +
          `p95 ${fmt(s.p95, 1)} vs ${fmt(b.p95, 1)} ms (${fmt(s.p95 / b.p95)}x)`,
      );
    }

    // Every balance against the sum of its movements: as the wallet list and the history tell
    // them, and as the tables hold them.
    let equal = 0;
    const wrong: string[] = [];
    const list = await api(
      stand.url,
      'Siswa/getDepositSiswaSekolah',
      { sekolah_id: SEKOLAH, jabatan_sekolah_id: 2, keyword: 'Peserta', start: 0, limit: 100 },
      school.cookie,
    );
    const balances = new Map<string, number>(
      (list.body.rows as unknown as { pengguna_id: string; nominal: number }[]).map((r) => [r.pengguna_id, r.nominal]),
    );
    for (const id of students) {
      let sum = 0;
      let n = 0;
      let total = 0;
      for (let at = 0; ; at += 100) {
        const h = await api(
          stand.url,
          'Siswa/getDepositSiswa',
          { sekolah_id: SEKOLAH, pengguna_id: id, start: at, limit: 100 },
          school.cookie,
        );
        total = h.body.total as number;
        for (const r of h.body.rows as unknown as { nominal: number }[]) sum += r.nominal;
        n += (h.body.rows as unknown[]).length;
        if (at + 100 >= total) break;
      }
      const e = expected.get(id)!;
      const balance = balances.get(id) ?? 0;
      if (balance === sum && sum === e.sum && n === e.n && total === e.n) equal += 1;
      else wrong.push(`${id}: balance ${balance}, movements ${n} summing ${sum}, expected ${e.n} summing ${e.sum}`);
    }
    const stored = db
      .prepare(
        `SELECT COUNT(*) AS n FROM saku_siswa k WHERE k.sekolah_id = ? AND k.saldo <>
           (SELECT COALESCE(SUM(d.nominal), 0) FROM deposit_siswa d WHERE d.sekolah_id = k.sekolah_id AND d.pengguna_id = k.pengguna_id)`,
      )
      .get(SEKOLAH) as { n: number };
    db.close();

    console.log(
      `\n${BURST} top-ups at once across ${STUDENTS} students, ${BURSTS} bursts per measure, ${REPS} interleaved repetitions; median (min, max)`,
    );
    console.log('| measure | stand-in | bare | ratio |');
    console.log('|---|---|---|---|');
    console.log(
      `| top-ups/s | ${fmtSpread(
        rows.map((r) => r.sRps),
        0,
      )} | ${fmtSpread(
        rows.map((r) => r.bRps),
        0,
      )} | ${fmtSpread(
        rows.map((r) => r.sRps / r.bRps),
        2,
        'x',
      )} |`,
    );
    console.log(
      `| top-up p95, ms | ${fmtSpread(
        rows.map((r) => r.sP95),
        1,
      )} | ${fmtSpread(
        rows.map((r) => r.bP95),
        1,
      )} | ${fmtSpread(
        rows.map((r) => r.sP95 / r.bP95),
        2,
        'x',
      )} |`,
    );
    const movements = [...expected.values()].reduce((n, e) => n + e.n, 0);
    console.log(
      `\nbalances equal to the sum of their movements: ${equal} of ${STUDENTS} students ` +
        `(${movements} movements, ${repeats} repeated top-ups answered without a movement); ` +
        `balances in the tables that differ from their movements: ${stored.n}`,
    );
    for (const w of wrong) console.log(`  ${w}`);
    mustHave(equal === STUDENTS && stored.n === 0, 'a balance differs from its movements: top-ups lost or doubled');
  } finally {
    await stand.stop();
    await bare.stop();
  }
}

if (process.argv.includes('--bare-server')) await bareServer();
else await main();
