// Home and search under a full catalogue: a scratch data folder with 10,000 quizzes, 5,000
// users, 1,000 playlists and 500 schools. Reports the 95th percentile of the search chain
// (quizzes, playlists, users, schools, one after another, as the search screen asks) and of
// the survey home's opening requests (sent side by side, as the home sends them), each as a
// ratio against a bare read by key measured in the same run.
//
//   npm run bench:home            (ROUNDS=200)
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/app';
import quizDemo from '../server/areas/authoring/seed.json';
import { nowText, uuid } from '../server/util';

const ROUNDS = Number(process.env.ROUNDS ?? 200);
/**
 * These sizes also serve as moduli in fill, so every computed index lands inside the users and
 * sessions arrays; each quiz gets one session, which is why QUIZZES bounds both.
 */
const QUIZZES = 10_000;
const USERS = 5_000;
const PLAYLISTS = 1_000;
const SCHOOLS = 500;
/**
 * The same twelve words build the filled names and the search keywords, so each search has
 * matching text; one word appears in 833 or 834 of the 10,000 quiz titles.
 */
const WORDS = [
  'Matematika',
  'Pecahan',
  'Sejarah',
  'Bahasa',
  'Ekosistem',
  'Energi',
  'Peta',
  'Puisi',
  'Grammar',
  'Algoritma',
  'Sel',
  'Gaya',
];

type Row = Record<string, unknown>;

/**
 * Writes the catalogue through prepared statements, users first because quizzes, playlists and
 * follows take their ids from the arrays built on the way. Apart from the uuids and the base time,
 * values derive from the loop index, so each run gets the same distribution.
 */
function fill(db: import('better-sqlite3').Database) {
  const now = new Date();
  // Spreads dates over 60 days, with a shift in seconds so rows of one day differ: i = 61 gives
  // one day and 61 seconds before now.
  const day = (i: number) => nowText(new Date(now.getTime() - (i % 60) * 86_400_000 - (i % 997) * 1000));
  const users: string[] = [];
  // One transaction covers all the inserts, so there is a single commit instead of one per row,
  // and a throw part-way leaves none of them.
  db.transaction(() => {
    const user = db.prepare(
      'INSERT INTO pengguna (pengguna_id, nama, username, gambar, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < USERS; i++) {
      const id = uuid();
      users.push(id);
      user.run(
        id,
        `Pengguna ${WORDS[i % WORDS.length]} ${i}`,
        `pengguna${i}@bench.example`,
        '/assets/img/user.png',
        day(i),
        day(i),
      );
    }
    // Two columns hold a literal 1, so 13 columns take only 11 arguments; keep the order of
    // kuis.run in step when changing either.
    const kuis = db.prepare(
      `INSERT INTO kuis (kuis_id, pengguna_id, judul, keterangan, jenis_kuis_id, jenjang_id, tingkat_pendidikan_id, mata_pelajaran_id,
         status_privasi, a_boleh_assign, publikasi, create_date, last_update) VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, 1, ?, ?, ?)`,
    );
    const sesi = db.prepare(
      `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const main = db.prepare(
      `INSERT OR IGNORE INTO pengguna_kuis (pengguna_id, sesi_kuis_id, kuis_id, status_mengerjakan_id, skor, create_date, last_update)
       VALUES (?, ?, ?, 2, ?, ?, ?)`,
    );
    const sessions: string[] = [];
    for (let i = 0; i < QUIZZES; i++) {
      const id = uuid();
      // With 10,000 quizzes over 5,000 users, each filled user owns two: quiz i and quiz i +
      // 5,000.
      const owner = users[i % USERS]!;
      // Every tenth quiz gets 98 here and 99 in the next two columns; the rest cycle through small
      // ranges, so i = 13 gives 2, 2 and 14.
      const jenjang = i % 10 === 0 ? 98 : 1 + (i % 4);
      kuis.run(
        id,
        owner,
        `${WORDS[i % WORDS.length]} bagian ${i}`,
        `Latihan ${WORDS[(i * 7) % WORDS.length]} nomor ${i}`,
        jenjang,
        jenjang === 98 ? 99 : 1 + (i % 12),
        jenjang === 98 ? 99 : 1 + (i % 16),
        i % 9 === 0 ? 2 : 1,
        i % 13 === 0 ? 0 : 1,
        day(i),
        day(i),
      );
      const sid = uuid();
      sessions.push(sid);
      // The code is the index in base 36, padded to five characters, and so unique: i = 9999
      // becomes B007PR.
      sesi.run(sid, id, `B${i.toString(36).toUpperCase().padStart(5, '0')}`, owner, day(i), day(i));
      // The offsets 0, 17 and 34 pick three different users per session. For i = 200 they are
      // users 1200, 1217 and 1234 with scores 87, 88 and 89; the modulus keeps scores within 0 to
      // 100.
      for (let p = 0; p < 3; p++)
        main.run(users[(i * 31 + p * 17) % USERS]!, sid, id, (i * 7 + p) % 101, day(i + p), day(i + p));
    }
    const playlist = db.prepare(
      'INSERT INTO playlist (playlist_id, pengguna_id, nama, status_privasi, kolaboratif, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const isi = db.prepare(
      'INSERT OR IGNORE INTO playlist_kuis (playlist_id, sesi_kuis_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < PLAYLISTS; i++) {
      const id = uuid();
      const owner = users[(i * 3) % USERS]!;
      playlist.run(id, owner, `Kumpulan ${WORDS[i % WORDS.length]} ${i}`, i % 5 === 0 ? 2 : 1, i % 2, day(i), day(i));
      // Takes five neighbouring sessions, wrapping at the end: playlist 999 starts at 10,989 %
      // 10,000 = 989 and holds 989 to 993.
      for (let j = 0; j < 5; j++) isi.run(id, sessions[(i * 11 + j) % QUIZZES]!, owner, day(i), day(i));
    }
    const sekolah = db.prepare(
      `INSERT INTO sekolah (sekolah_id, nama, npsn, alamat, kode_wilayah_kecamatan, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < SCHOOLS; i++) {
      sekolah.run(
        uuid(),
        `Sekolah ${WORDS[i % WORDS.length]} ${i}`,
        String(30_000_000 + i),
        `Jalan ${i}`,
        '730101',
        day(i),
        day(i),
      );
    }
    const ikuti = db.prepare(
      'INSERT OR IGNORE INTO pengikut (pengguna_id_pengikut, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)',
    );
    // The follower is bound first and the followed user second. User 0, for instance, follows
    // users 101, 202 and so on up to 1010.
    for (let i = 0; i < USERS; i++)
      for (let j = 1; j <= 10; j++) ikuti.run(users[i]!, users[(i * 13 + j * 101) % USERS]!, day(i), day(i));
    // This is the account main signs in with. It is not in the users array, so the loop above
    // gives it no follows; it gets 40 distinct ones here.
    const guru = quizDemo.pengguna[1]!.pengguna_id;
    for (let j = 0; j < 40; j++) ikuti.run(guru, users[(j * 97) % USERS]!, day(j), day(j));
  })();
}

/**
 * Nearest-rank percentile of an ascending array, without interpolation: for 200 samples p95 is
 * index 189 and p50 index 99. An empty array gives index -1 and so NaN.
 */
const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-home-'));
  // The server runs inside this process, so the client's own work shares the event loop with the
  // work being timed.
  const s = await buildApp({ dataDir });
  try {
    console.log(`filling: ${QUIZZES} quizzes, ${USERS} users, ${PLAYLISTS} playlists, ${SCHOOLS} schools...`);
    fill(s.db);
    // Runs after the fill and before any timing, so that SQLite can refresh its planner statistics
    // for the filled tables where it sees a need.
    s.db.pragma('optimize');
    // Port 0 lets the system choose a free port, so the address can be read only after listen has
    // resolved.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    // Every call through post adds a sample here, the warm-up and the baseline included. An
    // endpoint used by several measures pools them: app/getPengaturanPengguna gets two samples a
    // round.
    const perEndpoint = new Map<string, number[]>();
    const post = async (endpoint: string, body: Row, cookie: string) => {
      const t = performance.now();
      const r = await fetch(`${base}/api/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', cookie },
        body: JSON.stringify(body),
      });
      // A failed reply ends the whole run, so no error response is counted as a fast one.
      if (!r.ok) throw new Error(`${endpoint}: ${r.status} ${await r.text()}`);
      const out = (await r.json()) as unknown;
      // The time includes reading and parsing the body. No await stands between get and set, so
      // requests running side by side cannot drop each other's samples.
      perEndpoint.set(endpoint, [...(perEndpoint.get(endpoint) ?? []), performance.now() - t]);
      return out;
    };
    const teacher = quizDemo.pengguna[1]!;
    // Uses fetch directly, which keeps the sign-in out of perEndpoint.
    const login = await fetch(`${base}/api/Otentikasi/masuk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: teacher.username, password: teacher.password }),
    });
    // Keeps only the name=value part; the attributes after the first semicolon do not belong in a
    // Cookie request header.
    const cookie = String(login.headers.get('set-cookie') ?? '').split(';')[0]!;
    const me = teacher.pengguna_id;
    const owner = quizDemo.pengguna[0]!.pengguna_id;

    const time = async (run: () => Promise<unknown>) => {
      const t = performance.now();
      await run();
      return performance.now() - t;
    };
    const baseline = () => post('app/getPengaturanPengguna', { pengguna_id: me }, cookie);
    // The four requests are awaited in turn, so a sample is their sum. The keyword changes each
    // round and repeats after twelve.
    const searchChain = async (i: number) => {
      const rec = {
        keyword: WORDS[i % WORDS.length]!.toLowerCase(),
        status_privasi: 1,
        sesi: 'umum',
        tampilkan_pertanyaan: 'N',
        pengguna_id_pengikut: me,
      };
      await post('Kuis/getKuis', rec, cookie);
      await post('Playlist/getPlaylist', rec, cookie);
      await post('Otentikasi/getPengguna', rec, cookie);
      await post('Sekolah/getSekolahIndividu', rec, cookie);
    };
    const homeOpening = async () => {
      const p = { pengguna_id: me, start: 0, dibaca: '1' };
      // This request must finish before the others start, so its time adds in full to the sample.
      await post('Kuis/getKuis', { pengguna_id: owner }, cookie);
      // Nine branches start together, and the first sends two more requests once its own reply is
      // in. The group lasts as long as its slowest branch, not the sum.
      await Promise.all([
        post('Notifikasi/getNotifikasiRedis', { pengguna_id: me, tipe: 'belum_dibaca' }, cookie).then(() =>
          Promise.all([
            post('app/getMapel', { limit: 5, trending: 'Y' }, cookie),
            post('Linimasa/getAktivitas', p, cookie),
          ]),
        ),
        post('Kuis/getKuisDiikuti', p, cookie),
        post('Ruang/getRuangDiikuti', p, cookie),
        post('Poin/getLeaderboardPengguna', { pengguna_id: me, tipe: 'belum_dibaca' }, cookie),
        post('Poin/getPoinPengguna', { pengguna_id: me, tipe: 'belum_dibaca' }, cookie),
        post('Kuis/getKuisTrending', {}, cookie),
        post('app/getRataKuis', p, cookie),
        post('app/getPengaturanPengguna', p, cookie),
        post('Sekolah/getSekolahPengguna', p, cookie),
      ]);
    };

    // Warm up every path once, then measure the three in turns so that they share the run's conditions.
    await baseline();
    await searchChain(0);
    await homeOpening();
    const bare: number[] = [];
    const chain: number[] = [];
    const home: number[] = [];
    // Nothing overlaps between the three measures: each is awaited before the next starts.
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await time(baseline));
      chain.push(await time(() => searchChain(i)));
      home.push(await time(homeOpening));
    }
    // Sorts a copy, leaving the samples in measured order. The ratio divides p95 by the bare
    // read's p95, so 6 ms against 1.5 ms prints 4.0, and the bare row itself prints 1.0.
    const report = (name: string, xs: number[], ref: number) => {
      const sorted = [...xs].sort((a, b) => a - b);
      const p95 = pct(sorted, 95);
      console.log(
        `${name.padEnd(28)} p50 ${pct(sorted, 50).toFixed(2)} ms  p95 ${p95.toFixed(2)} ms  ratio to bare read ${(p95 / ref).toFixed(1)}`,
      );
    };
    const bareP95 = pct(
      [...bare].sort((a, b) => a - b),
      95,
    );
    console.log(`rounds ${ROUNDS}`);
    report('bare read by key', bare, bareP95);
    report('search chain (4 requests)', chain, bareP95);
    report('survey home opening (12)', home, bareP95);
    console.log('each request alone (the home sends most side by side):');
    for (const [ep, xs] of perEndpoint) report(`  ${ep}`, xs, bareP95);
  } finally {
    // The app closes before its data folder is deleted, also when a measure threw.
    await s.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
