// Growth of a live quiz session: N signed-in players play one session at a human pace while
// its ranking is open, against the same session at 50 players, in interleaved repetitions.
// Each player, as the player screen does: start save, quiz load, then per question an answer
// save, a participant-row save and "createMessage"; then the end save. The open ranking
// connects with `pantau_kuis` and fetches the participant list on every "newMessage".
//
//   npm run build:server && npm run bench:ranking -- 500        (several counts: -- 200 500)
//   REPS=3 THINK_MS=1000 BASE=50
//
// Reports per count: answers/s, the answer save's p50/p95/p99, the time from a save to the
// ranking reply that shows it, the server's CPU, and answers lost (stored vs. acknowledged).
import path from 'node:path';

import Database from 'better-sqlite3';
import { io, type Socket } from 'socket.io-client';

import quizDemo from '../server/areas/authoring/seed.json';
import { api, fmt, fmtSpread, mustHave, pct, players, sleep, spread, startServer } from './bench-common';

/**
 * Arguments that are not positive whole numbers are dropped: "200 abc 500" gives 200 and 500.
 */
const COUNTS = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0);
const BASE = Number(process.env.BASE ?? 50);
const REPS = Number(process.env.REPS ?? 3);
const THINK_MS = Number(process.env.THINK_MS ?? 1000);
if (COUNTS.length === 0) COUNTS.push(500);
/**
 * The base size comes first and duplicates vanish, so arguments 50 and 500 with BASE 50 still give
 * two sizes.
 */
const SIZES = [...new Set([BASE, ...COUNTS])];

type Row = Record<string, unknown>;
/**
 * One session's figures. Times are in milliseconds, and `cpu` is a percentage of one core.
 */
type Run = {
  n: number;
  answersPerS: number;
  p50: number;
  p95: number;
  p99: number;
  refreshP50: number;
  refreshP95: number;
  cpu: number;
  lost: number;
  /**
   * Saves whose arrival in the ranking was timed; it can be below the number of answers if the
   * final wait runs out.
   */
  seen: number;
};

/**
 * The quiz and its owner come from the seed data, whose username and password also sign the
 * teacher in below.
 */
const mat = quizDemo.kuis.find((k) => k.judul === 'Kuis Demo Matematika')!;
const guru = quizDemo.pengguna.find((p) => p.pengguna_id === mat.pengguna_id)!;
/**
 * Uniform between 0 and twice THINK_MS, so the mean is THINK_MS: 1000 gives pauses of 0 to 2000
 * ms. The randomness keeps players from saving in step.
 */
const think = () => sleep(Math.random() * 2 * THINK_MS);

async function main() {
  const server = await startServer();
  const base = server.url;
  const sockets: Socket[] = [];
  try {
    const teacher = (await api(base, 'Otentikasi/masuk', { username: guru.username, password: guru.password })).cookie!;
    // The largest size is registered once, and each session takes the first n people. The sockets
    // of the others stay connected, so small and large sessions run with the same number of open
    // player connections.
    const most = Math.max(BASE, ...COUNTS);
    console.log(`registering ${most} players (not timed)...`);
    const people = await players(base, most, 'ranking');
    // Each player's socket carries its session cookie, as the browser's does.
    for (const p of people)
      sockets.push(io(base, { transports: ['websocket'], forceNew: true, extraHeaders: { cookie: p.cookie } }));
    // A socket that is already connected would not fire "connect" for a late listener, hence the
    // check first.
    await Promise.all(sockets.map((s) => (s.connected ? null : new Promise((r) => s.once('connect', () => r(null))))));
    const kuis = (await api(base, 'Kuis/getKuis', { kuis_id: mat.kuis_id }, teacher)).body.rows[0]!;
    const questions = Object.values(kuis.pertanyaan_kuis as Record<string, Row>).map((q) => ({
      id: q.pertanyaan_kuis_id as string,
      choices: Object.values(q.pilihan_pertanyaan_kuis as Record<string, Row>).map(
        (c) => c.pilihan_pertanyaan_kuis_id as string,
      ),
    }));
    const db = new Database(path.join(server.dataDir, 'velunta.sqlite'), { readonly: true });
    const stored = db.prepare('SELECT COUNT(*) AS n FROM jawaban_pengguna_kuis WHERE sesi_kuis_id = ?');

    // Plays one session with the first n people and measures it. Each call opens a new session id,
    // so the stored answers counted at its end belong to this run alone, even though the same
    // people play in every repetition.
    async function session(n: number): Promise<Run> {
      const opened = (
        await api(
          base,
          'Kuis/setSesiKuis',
          { kuis_id: mat.kuis_id, pengguna_id: guru.pengguna_id, jumlah_percobaan: 1 },
          teacher,
        )
      ).body;
      mustHave(!!opened.rows?.[0]?.sesi_kuis_id, `no session opened: ${JSON.stringify(opened)}`);
      const sesiId = opened.rows[0]!.sesi_kuis_id as string;
      // The open ranking: a fresh list on each notice of its quiz, the newest reply only.
      const ranking = io(base, {
        transports: ['websocket'],
        forceNew: true,
        query: { pantau_kuis: mat.kuis_id },
        extraHeaders: { cookie: teacher },
      });
      await new Promise((r) => ranking.once('connect', () => r(null)));
      // Per player, the saves the ranking has not shown yet, oldest first. Steps are appended in
      // rising order, which lets a reply clear them from the front.
      const pending = new Map<string, { step: number; at: number }[]>();
      const refresh: number[] = [];
      let asked = 0;
      let shown = 0;
      ranking.on('newMessage', (kuisId: string) => {
        if (kuisId !== mat.kuis_id) return;
        // Replies can overtake each other. If reply 2 arrives before reply 1, `shown` is already 2
        // and reply 1 is ignored, so an outdated list is never timed.
        const ticket = ++asked;
        void api(
          base,
          'Kuis/getPenggunaKuis',
          { sesi_kuis_id: sesiId, tampil_jumlah_peserta: 'Y', order_by_peringkat: 'Y', kuis_id: mat.kuis_id },
          teacher,
        ).then((r) => {
          if (ticket <= shown) return;
          shown = ticket;
          const now = performance.now();
          for (const row of r.body.rows as Row[]) {
            // With steps 2, 3 and 4 waiting and a row at `durasi` 3, steps 2 and 3 are timed and
            // removed while 4 waits for a later reply. A player with nothing waiting is skipped.
            const waiting = pending.get(String(row.pengguna_id));
            // `durasi` carries the step of the save, so a row shows every save up to it.
            while (waiting?.length && waiting[0]!.step <= Number(row.durasi)) refresh.push(now - waiting.shift()!.at);
          }
        });
      });

      const saves: number[] = [];
      let acknowledged = 0;
      const cpu0 = server.cpuSeconds();
      const t0 = performance.now();
      await Promise.all(
        people.slice(0, n).map(async (p, i) => {
          // Staggers the starts, so the players do not all open the quiz at the same instant.
          await think();
          await api(base, 'Kuis/simpanPenggunaKuis', { sesi_kuis_id: sesiId, kuis_id: mat.kuis_id }, p.cookie);
          await api(base, 'Kuis/getKuis', { kuis_id: mat.kuis_id, sesi_kuis_id: sesiId }, p.cookie);
          // Questions are taken in order with no jumps, so each player sends exactly one answer
          // per question.
          for (let step = 1; step <= questions.length; step++) {
            await think();
            const q = questions[step - 1]!;
            const r = await api(
              base,
              'Kuis/simpanJawabanKuis',
              {
                sesi_kuis_id: sesiId,
                kuis_id: mat.kuis_id,
                pertanyaan_kuis_id: q.id,
                pilihan_pertanyaan_kuis_id: q.choices[(i + step) % q.choices.length],
              },
              p.cookie,
            );
            saves.push(r.ms);
            acknowledged += 1;
            // `durasi` holds the step number here, which is what the ranking handler matches on.
            // The save after the last question carries status 2 and so doubles as the end save.
            await api(
              base,
              'Kuis/simpanPenggunaKuis',
              {
                sesi_kuis_id: sesiId,
                kuis_id: mat.kuis_id,
                status_mengerjakan_id: step === questions.length ? 2 : 1,
                durasi: step,
              },
              p.cookie,
            );
            // The clock starts once the participant row is saved and just before the notice goes
            // out, so the measured time covers the notice, the list request and its reply.
            const list = pending.get(p.id) ?? [];
            list.push({ step, at: performance.now() });
            pending.set(p.id, list);
            sockets[i]!.emit('createMessage', mat.kuis_id, () => undefined);
          }
        }),
      );
      // Time and CPU are both read before the wait below, so idle draining does not dilute them. 2
      // CPU seconds over 4 seconds of play are reported as 50%.
      const seconds = (performance.now() - t0) / 1000;
      const cpu = server.cpuSeconds() - cpu0;
      // The last notices and the ranking's replies.
      for (let i = 0; i < 50 && [...pending.values()].some((l) => l.length); i++) await sleep(100);
      ranking.close();
      // Acknowledged answers minus the rows in the database, so 0 means that every confirmed
      // answer was stored.
      const lost = acknowledged - (stored.get(sesiId) as { n: number }).n;
      const s = [...saves].sort((a, b) => a - b);
      const rf = [...refresh].sort((a, b) => a - b);
      return {
        n,
        answersPerS: acknowledged / seconds,
        p50: pct(s, 50),
        p95: pct(s, 95),
        p99: pct(s, 99),
        refreshP50: pct(rf, 50),
        refreshP95: pct(rf, 95),
        cpu: (cpu / seconds) * 100,
        lost,
        seen: refresh.length,
      };
    }

    const runs: Run[] = [];
    for (let rep = 1; rep <= REPS; rep++) {
      // All sizes run within each repetition (50, 500, 50, 500, ...), so a slow drift of the
      // machine touches every size and not just the last one.
      for (const n of SIZES) {
        const r = await session(n);
        runs.push(r);
        console.log(
          `rep ${rep}, ${n} players: ${fmt(r.answersPerS, 0)} answers/s, save p50/p95/p99 ${fmt(r.p50, 1)}/${fmt(r.p95, 1)}/${fmt(r.p99, 1)} ms, ` +
            `save -> ranking p50/p95 ${fmt(r.refreshP50, 0)}/${fmt(r.refreshP95, 0)} ms, server CPU ${fmt(r.cpu, 0)}% of a core, ` +
            `saves seen by the ranking ${r.seen}, answers lost ${r.lost}`,
        );
        // Checked after the line is printed, so the figures of a failing run are already on
        // screen.
        mustHave(r.seen > 0, `the ranking saw none of the ${n} players' saves`);
        mustHave(r.lost === 0, `${r.lost} acknowledged answers were not stored`);
      }
    }
    db.close();

    const of = (n: number) => runs.filter((r) => r.n === n);
    // Each run's rate is divided by the median rate at BASE: with a median of 40 answers/s there,
    // a run at 380 shows as 9.50x, and the BASE row's own median is 1.00x.
    const baseRate = spread(of(BASE).map((r) => r.answersPerS)).median;
    console.log(
      `\nlive session, ${questions.length} questions, think time 0-${2 * THINK_MS} ms, ${REPS} interleaved repetitions; median (min, max)`,
    );
    console.log(
      '| players | answers/s | vs 50 players | save p50 ms | save p95 ms | save p99 ms | save to ranking p95 ms | server CPU % | lost |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    // One table row per size, over its repetitions: the measured columns show a spread, while the
    // last column adds up the lost answers.
    for (const n of SIZES) {
      const rs = of(n);
      console.log(
        `| ${n} | ${fmtSpread(
          rs.map((r) => r.answersPerS),
          0,
        )} | ${fmtSpread(
          rs.map((r) => r.answersPerS / baseRate),
          2,
          'x',
        )} | ` +
          `${fmtSpread(
            rs.map((r) => r.p50),
            1,
          )} | ${fmtSpread(
            rs.map((r) => r.p95),
            1,
          )} | ${fmtSpread(
            rs.map((r) => r.p99),
            1,
          )} | ` +
          `${fmtSpread(
            rs.map((r) => r.refreshP95),
            0,
          )} | ${fmtSpread(
            rs.map((r) => r.cpu),
            0,
          )} | ${rs.reduce((a, r) => a + r.lost, 0)} |`,
      );
    }
  } finally {
    // Runs after a failure too; the player sockets are closed before the server they are connected
    // to is stopped.
    for (const s of sockets) s.close();
    await server.stop();
  }
}

await main();
