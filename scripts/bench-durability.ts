// Crash check: players save answers as fast as they can while the stand-in is killed with
// SIGKILL at a random moment, then it starts again on the same data. Every answer that got a
// success reply must be stored (the row holds the last acknowledged choice, or one sent after
// it whose reply the crash cut off), and SQLite's integrity check must pass. Several rounds.
//
//   npm run build:server && npm run bench:durability        (ROUNDS=3 PLAYERS=100)
import path from 'node:path';

import Database from 'better-sqlite3';

import quizDemo from '../server/areas/authoring/seed.json';
import { mustHave, players, post, sleep, startServer } from './bench-common';

const ROUNDS = Number(process.env.ROUNDS ?? 3);
const PLAYERS = Number(process.env.PLAYERS ?? 100);

const mat = quizDemo.kuis.find((k) => k.judul === 'Kuis Demo Matematika')!;
const sesi = quizDemo.sesi_kuis.find((s) => s.kode_sesi === 'MAT001')!;

async function main() {
  const server = await startServer();
  try {
    console.log(`signing in ${PLAYERS} players (not timed)...`);
    const people = await players(server.url, PLAYERS, 'durability');
    // Per player and question: the last acknowledged choice, and the choices sent after it.
    const acked = new Map<string, string>();
    const after = new Map<string, Set<string>>();
    let total = 0;
    for (let round = 1; round <= ROUNDS; round++) {
      let running = true;
      let okThisRound = 0;
      const work = Promise.all(
        people.map(async (p, i) => {
          for (let n = 0; running; n++) {
            const q = mat.pertanyaan[n % mat.pertanyaan.length]!;
            const choice = q.pilihan[(i + n + round) % q.pilihan.length]!.pilihan_pertanyaan_kuis_id;
            const key = `${p.id} ${q.pertanyaan_kuis_id}`;
            if (!after.has(key)) after.set(key, new Set());
            after.get(key)!.add(choice);
            try {
              const r = await post(
                `${server.url}/api/Kuis/simpanJawabanKuis`,
                {
                  sesi_kuis_id: sesi.sesi_kuis_id,
                  kuis_id: mat.kuis_id,
                  pertanyaan_kuis_id: q.pertanyaan_kuis_id,
                  pilihan_pertanyaan_kuis_id: choice,
                },
                p.cookie,
              );
              if (r.status !== 200) throw new Error(`answer save ${r.status}: ${JSON.stringify(r.body)}`);
              acked.set(key, choice);
              after.set(key, new Set());
              okThisRound += 1;
            } catch (e) {
              if (running) throw e;
              return; // the crash cut this request off
            }
          }
        }),
      );
      await sleep(800 + Math.random() * 1200);
      running = false;
      await server.kill9();
      await work;
      total += okThisRound;
      await server.start();

      const db = new Database(path.join(server.dataDir, 'velunta.sqlite'), { readonly: true });
      const integrity = db.pragma('integrity_check', { simple: true });
      const row = db.prepare(
        'SELECT pilihan_pertanyaan_kuis_id AS c FROM jawaban_pengguna_kuis WHERE pengguna_id = ? AND sesi_kuis_id = ? AND pertanyaan_kuis_id = ?',
      );
      let lost = 0;
      for (const [key, choice] of acked) {
        const [who, soal] = key.split(' ');
        const stored = (row.get(who, sesi.sesi_kuis_id, soal) as { c: string } | undefined)?.c;
        if (stored !== choice && !(stored && after.get(key)!.has(stored))) lost += 1;
      }
      db.close();
      console.log(
        `round ${round}: ${okThisRound} answers acknowledged before the kill, ${acked.size} answer rows checked, lost ${lost}, integrity_check ${integrity}`,
      );
      mustHave(okThisRound > 0, 'no answer was acknowledged before the kill');
      mustHave(lost === 0, `${lost} acknowledged answers were not stored after the restart`);
      mustHave(integrity === 'ok', `integrity_check said ${String(integrity)}`);
    }
    console.log(
      `\n${ROUNDS} kills with SIGKILL during ${total} acknowledged answer saves: 0 lost, integrity_check ok after each restart`,
    );
  } finally {
    await server.stop();
  }
}

await main();
