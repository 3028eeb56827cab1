// A school of 2,000 teachers, as its administrator runs it: the teacher roster one page at a
// time (getSekolahPengguna, 20 rows from a random page), the roster filtered by a keyword, and
// the roster spreadsheet (getSekolahPengguna_excel, every teacher). The roster reads are timed
// beside a bare POST that the server answers without a handler, interleaved; the spreadsheet
// beside the same rows written straight to a workbook with exceljs, no query and no HTTP. The
// stand-in runs in the script's process, on a fresh data folder.
//
//   npm run bench:sekolah            (TEACHERS=2000 ROUNDS=300 SHEETS=12)
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import ExcelJS from 'exceljs';

import { buildApp } from '../server/app';
import { ROSTER_HEADER, rosterRows, rosterSheet } from '../server/areas/schools/sekolah-read';
import { COOKIE, createSession } from '../server/session';
import { nowText, uuid } from '../server/util';
import { fmt, fmtSpread, mustHave, pct, post, spread } from './bench-common';

/**
 * Seeds a school in a scratch database, serves it on a local port and sends it requests from the
 * same process, so client and server share one event loop and their work is timed together. The
 * members go in first, then a session for the administrator gives the cookie that the requests
 * carry. The roster rounds run before the spreadsheet loop, and both collect samples that are
 * sorted or summarised after the last request. Replies are checked against the seeded counts as
 * they arrive, so the figures describe complete answers.
 */
const TEACHERS = Number(process.env.TEACHERS ?? 2000);
const ROUNDS = Number(process.env.ROUNDS ?? 300);
const SHEETS = Number(process.env.SHEETS ?? 12);
/**
 * Rounds run ahead of the samples: with ROUNDS at 300 the loop makes 320 passes and keeps the last
 * 300.
 */
const WARM = 20;

const ms = (v: number) => `${fmt(v)} ms`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-sekolah-'));
  const s = await buildApp({ dataDir });
  try {
    const db = s.db;
    const now = nowText();
    const sekolahId = uuid();
    const admin = uuid();
    // One transaction holds all the inserts, about 4,000 at the default size, so they share a
    // single commit instead of paying for one each. The call at the end runs it at once, before
    // the session below needs the administrator's row.
    db.transaction(() => {
      const user = db.prepare(
        'INSERT INTO pengguna (pengguna_id, nama, username, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
      );
      const member = db.prepare(
        `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, administrator,
           create_date, last_update) VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
      );
      db.prepare(
        'INSERT INTO sekolah (sekolah_id, nama, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)',
      ).run(sekolahId, 'Sekolah Uji Beban', admin, now, now);
      user.run(admin, 'Administrator Sekolah', 'admin@bench.example', now, now);
      member.run(uuid(), sekolahId, admin, 1, 1, now, now);
      for (let i = 1; i <= TEACHERS; i++) {
        const id = uuid();
        // Padding to four digits gives names such as "Guru 0042", which sort in number order as
        // text and let a three-digit prefix stand for a block of ten.
        user.run(id, `Guru ${String(i).padStart(4, '0')}`, `guru${i}@bench.example`, now, now);
        // Every tenth teacher is stored with valid 0, 200 of 2,000. The roster total expected
        // below still includes them.
        member.run(uuid(), sekolahId, id, i % 10 === 0 ? 0 : 1, 0, now, now);
      }
    })();
    const cookie = `${COOKIE}=${createSession(db, admin)}`;
    // Port 0 lets the system pick a free port, so the address can be read only after listen has
    // resolved.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    // The administrator is stored with jabatan_sekolah_id 1 like the teachers, so the roster holds
    // one row more than TEACHERS.
    const members = TEACHERS + 1;
    const pages = Math.ceil(members / 20);

    const times = { bare: [] as number[], page: [] as number[], filter: [] as number[] };
    let filtered = 0;
    for (let round = 0; round < ROUNDS + WARM; round++) {
      const bare = await post(`${base}/api/Tidak/ada`, {}, cookie);
      // Starts fall on multiples of 20. With 2,001 members there are 101 pages, so start runs from
      // 0 to 2000, and the last page holds one row.
      const start = 20 * Math.floor(Math.random() * pages);
      const page = await post(
        `${base}/api/Sekolah/getSekolahPengguna`,
        { sekolah_id: sekolahId, jabatan_sekolah_id: 1, start, limit: 20 },
        cookie,
      );
      // Cutting the padded number to three digits widens the search: 1234 gives "Guru 123", which
      // fits teachers 1230 to 1239. The ends of the range match fewer: "Guru 000" fits nine, and
      // "Guru 200" fits just number 2000.
      const keyword = `Guru ${String(1 + Math.floor(Math.random() * TEACHERS))
        .padStart(4, '0')
        .slice(0, 3)}`;
      const filter = await post(
        `${base}/api/Sekolah/getSekolahPengguna`,
        { sekolah_id: sekolahId, jabatan_sekolah_id: 1, start: 0, limit: 20, keyword },
        cookie,
      );
      mustHave(page.status === 200 && page.body.total === members, `roster total ${page.body.total}, not ${members}`);
      // A short last page is right, not an error: at start 2000 the minimum of 20 and 2001 - 2000
      // is 1.
      mustHave(
        page.body.rows.length === Math.min(20, members - start),
        `page at ${start} has ${page.body.rows.length}`,
      );
      mustHave(filter.status === 200 && filter.body.rows.length > 0, `keyword ${keyword} found no teacher`);
      // Warm-up replies have passed the checks above, but they leave neither a time nor a match
      // count, so dividing filtered by ROUNDS later gives a true average.
      if (round < WARM) continue;
      times.bare.push(bare.ms);
      times.page.push(page.ms);
      times.filter.push(filter.ms);
      filtered += Number(filter.body.total);
    }

    // The spreadsheet, interleaved with a bare workbook of the same rows.
    const all = rosterRows(db, { sekolahId, jabatan: 1, keyword: null }, 0, 100_000);
    const sheet = { served: [] as number[], bare: [] as number[] };
    let bytes = 0;
    // Two extra passes come first and are dropped below; the first of them also checks the file's
    // content.
    for (let i = 0; i < SHEETS + 2; i++) {
      const t0 = performance.now();
      const r = await fetch(
        `${base}/api/Sekolah/getSekolahPengguna_excel?sekolah_id=${sekolahId}&jabatan_sekolah_id=1&limit=100000&output=excel`,
        { headers: { cookie } },
      );
      // Reading the whole body belongs to the timed span, which ends when the last byte has
      // arrived.
      const buf = Buffer.from(await r.arrayBuffer());
      const served = performance.now() - t0;
      mustHave(r.status === 200, `spreadsheet answered ${r.status}`);
      const t1 = performance.now();
      const wb = new ExcelJS.Workbook();
      const ws = wb.addWorksheet('Daftar Guru');
      ws.addRow(ROSTER_HEADER);
      // The rows were read from the database before the loop, so this span covers shaping them,
      // filling the sheet and writing the buffer, but no query.
      for (const row of rosterSheet(all)) ws.addRow(row);
      await wb.xlsx.writeBuffer();
      const bare = performance.now() - t1;
      // Opening the file again is slow, so it happens once, after both times of this pass are
      // taken. The expected row count is the members plus the header line, 2,002 at the default
      // size.
      if (i === 0) {
        const back = new ExcelJS.Workbook();
        await back.xlsx.load(buf as unknown as ArrayBuffer);
        mustHave(back.worksheets[0]!.rowCount === members + 1, `spreadsheet has ${back.worksheets[0]!.rowCount} rows`);
        bytes = buf.length;
      }
      if (i < 2) continue;
      sheet.served.push(served);
      sheet.bare.push(bare);
    }

    // Sorts a copy, so the samples in times keep the order in which they were taken.
    const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
    const [bare, page, filter] = [sorted(times.bare), sorted(times.page), sorted(times.filter)];
    const bare95 = pct(bare, 95);
    console.log(`\nA school of ${TEACHERS} teachers; ${ROUNDS} interleaved rounds after ${WARM} to warm up`);
    console.log(`bare POST (no handler): p50 ${ms(pct(bare, 50))}, p95 ${ms(bare95)}`);
    console.log(
      `roster page (20 rows of a random page): p50 ${ms(pct(page, 50))}, p95 ${ms(pct(page, 95))}; ` +
        `p95 against the bare POST ${fmt(pct(page, 95) / bare95)}x`,
    );
    console.log(
      `keyword filter (name or e-mail, ${fmt(filtered / ROUNDS, 1)} matches on average): p50 ${ms(pct(filter, 50))}, ` +
        `p95 ${ms(pct(filter, 95))}; p95 against the bare POST ${fmt(pct(filter, 95) / bare95)}x`,
    );
    // The printed ratio divides one median by the other; it is not the median of the ratios of
    // single passes.
    const { median: servedMedian } = spread(sheet.served);
    const { median: bareMedian } = spread(sheet.bare);
    console.log(
      `roster spreadsheet (${members} rows, ${fmt(bytes / 1024, 0)} KiB), request to last byte: ${fmtSpread(sheet.served, 1, ' ms')}; ` +
        `the same rows written straight with exceljs: ${fmtSpread(sheet.bare, 1, ' ms')}; ratio ${fmt(servedMedian / bareMedian)}x ` +
        `(medians of ${SHEETS})`,
    );
  } finally {
    // The app is closed before its data folder is removed, and both happen even when a check
    // fails.
    await s.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
