// Load run of quiz play against the stand-in: N participants (200 unless BENCH_PLAYERS says
// otherwise) play "MAT001" at once over HTTP and the event socket, as the player does: start
// save, quiz load, then for each question an answer, a participant-row save and a
// "createMessage"; then the end save. Prints answers per second, the answer save's latency
// percentiles, and whether every answer sent was stored.
//
//   npm run build && npm run bench:play
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import { io, type Socket } from 'socket.io-client';

import { startStandIn } from '../e2e/harness';

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 200);
const KODE = 'MAT001';
// BENCH_EMIT=0 leaves the socket notices out, to see what they cost.
const EMIT = process.env.BENCH_EMIT !== '0';

/** A JSON record of a reply as this benchmark reads it: its rows and the signed-in user, fields by name. */
type Json = { rows: Json[]; user: Json; [field: string]: unknown };

/**
 * Every HTTP call of the run goes through here. A status outside 200-299 throws with the endpoint
 * and the reply's text, so one refused save ends the run instead of slipping into the counts. The
 * returned `cookie` is present only when the reply set one; sign-in uses it to get the cookie that
 * the participant's later calls send back.
 */
async function post(
  base: string,
  endpoint: string,
  body: Record<string, unknown>,
  cookie?: string,
): Promise<{ json: Json; cookie?: string }> {
  const r = await fetch(`${base}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  // Read as text before parsing, so an error reply that is not JSON can still be quoted in the
  // message.
  const text = await r.text();
  if (r.status < 200 || r.status > 299) throw new Error(`${endpoint} ${r.status}: ${text}`);
  // Only the name=value pair goes back in a request: "a=1; Path=/; HttpOnly" becomes "a=1".
  const set = r.headers.get('set-cookie')?.split(';')[0];
  return { json: JSON.parse(text) as Json, ...(set ? { cookie: set } : {}) };
}

/**
 * Runs `work` for 0 to n - 1, at most `size` at once; the next batch starts when the whole
 * previous one is done. With n = 60 and size = 25 the batches hold 25, 25 and 10. Results keep
 * index order, and one rejection stops the batches after it.
 */
async function inBatches<T>(n: number, size: number, work: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i += size) {
    out.push(...(await Promise.all(Array.from({ length: Math.min(size, n - i) }, (_, k) => work(i + k)))));
  }
  return out;
}

/**
 * Nearest-rank percentile of an ascending, non-empty array: with 10 values p50 takes index ceil(5)
 * - 1 = 4 and p95 index ceil(9.5) - 1 = 9, a measured value rather than an interpolated one.
 */
const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;

async function main() {
  // One machine plays a whole school here: registrations from one address are not held back.
  const standIn = await startStandIn({ REGISTRATIONS_PER_MIN: '1000000' });
  const base = standIn.url;
  try {
    // Accounts (not timed): registration and sign-in hash passwords, which is slow by design.
    const t0 = performance.now();
    const players = await inBatches(PLAYERS, 25, async (i) => {
      const who = { nama: `Peserta ${i + 1}`, username: `peserta${i + 1}@bench.test`, password: `bench-pass-${i + 1}` };
      await post(base, 'Otentikasi/daftarPengguna', { ...who, ulang_password: who.password });
      const m = await post(base, 'Otentikasi/masuk', { username: who.username, password: who.password });
      return { cookie: m.cookie!, user: m.json.user as Json };
    });
    console.log(`accounts: ${players.length} in ${((performance.now() - t0) / 1000).toFixed(1)} s (not timed below)`);

    // All participants share this one session; its ids go into every save and select the rows
    // counted at the end.
    const sesi = (await post(base, 'Kuis/getSesiKuis', { kode_sesi: KODE })).json.rows[0] as Json;
    // Promise.all keeps the order of `players`, so `sockets[i]` carries the cookie of
    // `players[i]`. A single failed connection rejects and ends the run before any timing starts.
    const sockets: Socket[] = await Promise.all(
      players.map(
        (p) =>
          new Promise<Socket>((resolve, reject) => {
            const s = io(base, { path: '/socket.io', extraHeaders: { cookie: p.cookie }, transports: ['websocket'] });
            s.once('connect', () => resolve(s));
            s.once('connect_error', reject);
          }),
      ),
    );
    let notices = 0;
    // An open ranking of the quiz: it watches the quiz's notices (merged, at most one per 250 ms).
    const watcher = io(base, { path: '/socket.io', transports: ['websocket'], query: { pantau_kuis: sesi.kuis_id } });
    // Play starts only once the watcher is connected, otherwise the first notices could pass
    // unseen.
    await new Promise((r) => watcher.once('connect', () => r(null)));
    watcher.on('newMessage', (id: string) => {
      if (id === sesi.kuis_id) notices += 1;
    });

    const latencies: number[] = [];
    let sent = 0;
    let emits = 0;
    const tPlay = performance.now();
    await Promise.all(
      players.map(async (p, i) => {
        const ids = { pengguna_id: p.user.pengguna_id, kuis_id: sesi.kuis_id, sesi_kuis_id: sesi.sesi_kuis_id };
        await post(base, 'Kuis/simpanPenggunaKuis', { ...ids, kode_sesi: null }, p.cookie);
        const kuis = (
          await post(
            base,
            'Kuis/getKuis',
            {
              pengguna_id_peserta: ids.pengguna_id,
              kuis_id: ids.kuis_id,
              kode_sesi: KODE,
              nomor: 1,
              sesi_kuis_id: ids.sesi_kuis_id,
            },
            p.cookie,
          )
        ).json.rows[0] as Json;
        // `n` below is a 1-based position in this list, not an id.
        const questions = Object.values(kuis.pertanyaan_kuis as Record<string, Json>);
        let n = 1;
        let durasi = 0;
        while (n <= questions.length) {
          const q = questions[n - 1]!;
          const choices = Object.values(q.pilihan_pertanyaan_kuis as Record<string, Json>);
          // Spreads the answers over the choices without randomness: with 4 choices, participant 0
          // takes index 1 on question 1 and participant 3 takes index 0.
          const chosen = choices[(i + n) % choices.length]!;
          const t = performance.now();
          await post(
            base,
            'Kuis/simpanJawabanKuis',
            {
              ...ids,
              pertanyaan_kuis_id: q.pertanyaan_kuis_id,
              pilihan_pertanyaan_kuis_id: chosen.pilihan_pertanyaan_kuis_id,
              nilai: 1,
              isian: '',
            },
            p.cookie,
          );
          latencies.push(performance.now() - t);
          // Counted after the reply, so `sent` means answers the server acknowledged. It cannot be
          // computed as participants times questions, because jumps may skip some.
          sent += 1;
          durasi += 3;
          await post(
            base,
            'Kuis/simpanPenggunaKuis',
            { ...ids, kode_sesi: KODE, status_mengerjakan_id: 1, durasi },
            p.cookie,
          );
          if (EMIT) {
            // Not awaited, and outside the timed span, so a notice adds no waiting to the answer
            // latency. The empty callback asks for an acknowledgement and ignores it.
            sockets[i]!.emit('createMessage', sesi.kuis_id, () => undefined);
            emits += 1;
          }
          const target = Number(chosen.sekuen_pertanyaan_kuis);
          // A choice may jump, but only forward: on question 2 of 10 a target of 5 leads to 5, a
          // target of 1 leads to 3. Because `n` grows on each pass, the loop ends and no
          // participant answers a question twice.
          n = Number(chosen.atur_tingkat_lanjut) === 1 && n < questions.length && target > n ? target : n + 1;
        }
        await post(
          base,
          'Kuis/simpanPenggunaKuis',
          { ...ids, kode_sesi: KODE, status_mengerjakan_id: 2, durasi },
          p.cookie,
        );
      }),
    );
    // Taken before the pause below, which would otherwise lower the answers per second.
    const playSeconds = (performance.now() - tPlay) / 1000;
    // Let the last notices arrive.
    await new Promise((r) => setTimeout(r, 600));

    // The counts come from the database file itself, not from the server's replies, through a
    // second connection that cannot write.
    const db = new Database(path.join(standIn.dataDir, 'velunta.sqlite'), { readonly: true });
    const stored = (
      db.prepare('SELECT COUNT(*) AS n FROM jawaban_pengguna_kuis WHERE sesi_kuis_id = ?').get(sesi.sesi_kuis_id) as {
        n: number;
      }
    ).n;
    const finished = (
      db
        .prepare('SELECT COUNT(*) AS n FROM pengguna_kuis WHERE sesi_kuis_id = ? AND status_mengerjakan_id = 2')
        .get(sesi.sesi_kuis_id) as { n: number }
    ).n;
    // Compares each participant row's `benar` with the sum over that participant's answers in this
    // session; no answers count as 0. The tolerance absorbs floating-point rounding.
    const mismatched = (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM pengguna_kuis pk WHERE pk.sesi_kuis_id = ? AND ABS(pk.benar -
             (SELECT COALESCE(SUM(j.benar), 0) FROM jawaban_pengguna_kuis j WHERE j.pengguna_id = pk.pengguna_id AND j.sesi_kuis_id = pk.sesi_kuis_id)) > 1e-9`,
        )
        .get(sesi.sesi_kuis_id) as { n: number }
    ).n;
    db.close();

    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(`participants: ${PLAYERS}, play phase ${playSeconds.toFixed(2)} s`);
    console.log(`answers sent: ${sent}, answers per second: ${(sent / playSeconds).toFixed(0)}`);
    console.log(
      `answer save latency ms: p50 ${pct(sorted, 50).toFixed(1)}, p95 ${pct(sorted, 95).toFixed(1)}, p99 ${pct(sorted, 99).toFixed(1)}, max ${sorted[sorted.length - 1]!.toFixed(1)}`,
    );
    console.log(`answer rows stored: ${stored} (${stored === sent ? 'none lost' : `${sent - stored} LOST`})`);
    console.log(
      `finished participant rows: ${finished}/${PLAYERS}; rows whose count differs from their answers: ${mismatched}`,
    );
    console.log(`"newMessage" notices seen by the quiz's watcher: ${notices} for ${emits} "createMessage" (merged)`);
    watcher.close();
    for (const s of sockets) s.close();
    if (stored !== sent || finished !== PLAYERS || mismatched > 0 || sent === 0 || (EMIT && notices === 0)) {
      console.error('BENCHMARK FAILED: answers lost, rows wrong, or nothing observed');
      process.exitCode = 1;
    }
  } finally {
    await standIn.stop();
  }
}

await main();
