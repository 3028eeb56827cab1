/*
 * Builds one app over a temporary data directory, fills its database directly with 130 quizzes and
 * 250 sessions, and then posts to the list endpoints. The tests share the app, the owner and the
 * busy quiz that the setup leaves behind. They check the number of rows, the length of the
 * descriptions and the size of the whole reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { tempDir } from '../../test/tempDir';
import { signedInUser } from '../../test/users';
import { nowText, uuid } from '../../util';

// Lists answer one page, and their rows carry what their screens show, not whole bodies:
// a teacher with many quizzes, each with a long description, and a quiz with many sessions.

let s: StandIn;
let owner: { id: string; cookie: string };
let busyQuiz = '';
/**
 * 20 characters repeated 1000 times make 20,000, far above the 300 a list row may carry, so an
 * uncut description is sure to fail the checks.
 */
const LONG = 'Keterangan panjang. '.repeat(1000);

beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('pages-') });
  owner = signedInUser(s.db, 'Guru Rajin');
  const now = nowText();
  const kuis = s.db.prepare(
    `INSERT INTO kuis (kuis_id, pengguna_id, judul, keterangan, status_privasi, publikasi, create_date, last_update)
     VALUES (?, ?, ?, ?, 1, 1, ?, ?)`,
  );
  const sesi = s.db.prepare(
    `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // One transaction commits all 380 rows together instead of one commit for each insert.
  s.db.transaction(() => {
    for (let i = 0; i < 130; i++) {
      const id = uuid();
      kuis.run(id, owner.id, `Kuis Latihan ${i}`, LONG, now, now);
      // The session loop below needs this id, so the quizzes must be inserted first.
      if (i === 0) busyQuiz = id;
    }
    // The codes run from P00000 to P00249. They must differ because kode_sesi is UNIQUE, and the
    // last test looks up P00007.
    for (let i = 0; i < 250; i++) sesi.run(uuid(), busyQuiz, `P${String(i).padStart(5, '0')}`, owner.id, now, now);
  })();
});
afterAll(() => s.app.close());

async function call(endpoint: string, body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    payload: body,
    headers: cookie ? { cookie } : {},
  });
  return { body: r.json(), size: r.body.length };
}

describe('list replies', () => {
  // [list, endpoint, body, signed in, the longest page, the total it reports (when it does)]
  it.each([
    ['the playlist picker, for a guest', 'Kuis/getKuis', { untuk_playlist: true, keyword: 'Latihan' }, false, 100],
    ['the playlist picker asking for everything', 'Kuis/getKuis', { untuk_playlist: true, limit: 100000 }, false, 100],
    ["the user's quizzes", 'Kuis/getKuis', { pengguna_id: 'OWNER', tampilkan_pertanyaan: 'N' }, true, 100],
    [
      "the user's quizzes seen by a guest",
      'Kuis/getKuis',
      { pengguna_id: 'OWNER', tampilkan_pertanyaan: 'N' },
      false,
      100,
    ],
    ["a quiz's sessions without a limit", 'Kuis/getSesiKuis', { kuis_id: 'BUSY' }, true, 200],
    ["the user's sessions", 'Kuis/getSesiKuisPengguna', { pengguna_id: 'OWNER' }, true, 100],
  ] as const)('%s is one page of short rows', async (_, endpoint, body, signedIn, longest) => {
    // The case table is evaluated before beforeAll has run, when the owner and the busy quiz are
    // not yet known. It therefore holds the marks OWNER and BUSY, which are swapped for the real
    // ids here.
    const named = Object.fromEntries(
      Object.entries(body).map(([k, v]) => [k, v === 'OWNER' ? owner.id : v === 'BUSY' ? busyQuiz : v]),
    );
    const r = await call(endpoint, named, signedIn ? owner.cookie : undefined);
    // The count is exact, which works because the setup stores more than a page of each: 130
    // quizzes against 100, 250 sessions against 200.
    expect(r.body.rows.length).toBe(longest);
    for (const row of r.body.rows) {
      // A row without the column counts as length 0, so one loop serves both quiz and session
      // lists.
      expect(String(row.keterangan ?? '').length).toBeLessThanOrEqual(300);
      expect(String(row.keterangan_kuis ?? '').length).toBeLessThanOrEqual(300);
      expect(row).not.toHaveProperty('pertanyaan_kuis');
    }
    // For 100 rows the bound is 200,000 characters, while 100 whole descriptions alone would take
    // 2,000,000.
    expect(r.size).toBeLessThan(longest * 2000);
  });

  it("a quiz's sessions page on with start, and the total counts them all", async () => {
    // Skipping 200 of the 250 sessions leaves 50, fewer than the limit of 100, while the total
    // still reports 250.
    const r = await call('Kuis/getSesiKuis', { kuis_id: busyQuiz, start: 200, limit: 100 }, owner.cookie);
    expect(r.body).toMatchObject({ total: 250 });
    expect(r.body.rows.length).toBe(50);
  });

  it("one session keeps its quiz's whole description for the preview", async () => {
    const r = await call('Kuis/getSesiKuis', { kode_sesi: 'P00007' }, owner.cookie);
    expect(r.body.rows[0].keterangan_kuis).toBe(LONG);
  });
});
