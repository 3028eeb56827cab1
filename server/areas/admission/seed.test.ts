/*
 * Opens real databases in temporary folders through openDb with the server's areas and checks what
 * the demo seeds leave there. The seeding tests open the same folder twice and repeat their
 * checks, so a seed that added rows or money on a second start would fail on the second pass.
 * Expected ids and user names come from seed.json, which the seeds read as well. The
 * pending-student test instead prepares a folder without the admission area first, then opens it
 * with all areas so that the wallet seed meets an existing membership.
 */
import fs from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { openDb } from '../../db';
import { tempDir } from '../../test/tempDir';
import { nowText, uuid } from '../../util';
import { AREAS } from '..';
import demo from './seed.json';

// The admission and wallet demo data: applicants of the demo school in each state with their
// drawn proof pictures, and wallet movements whose balances are their sums, seeded once.

type Row = Record<string, unknown>;
/**
 * Read from the top folder of the repository, three levels above this one, when the module loads.
 */
const README = fs.readFileSync(path.join(import.meta.dirname, '..', '..', '..', 'README.md'), 'utf8');

describe('admission demo data', () => {
  it('applicants in each state, their proofs stored and recorded as their own uploads, seeded once', () => {
    const dir = tempDir('ppdb-seed-');
    for (let open = 0; open < 2; open++) {
      const db = openDb(dir, AREAS);
      // Only the ids in the seed are asked for, one placeholder each. The newest registration
      // comes first, so the expected order below follows from each applicant's hari_lalu.
      const rows = db
        .prepare(
          `SELECT p.*, s.npsn FROM pendaftar p JOIN sekolah s ON s.sekolah_id = p.sekolah_id
           WHERE p.pendaftar_id IN (${demo.pendaftar.map(() => '?').join(', ')}) ORDER BY p.create_date DESC`,
        )
        .all(...demo.pendaftar.map((p) => p.pendaftar_id)) as Row[];
      // Both statuses stay null until something happens: registered only (null, null), paid (1,
      // null), then paid with confirmation status 1 or 2.
      expect(rows.map((r) => [r.nama, r.status_pembayaran_id, r.status_konfirmasi_id, r.npsn])).toEqual([
        ['Rania Putri Maharani', null, null, '20100001'],
        ['Bima Aditya Pratama', 1, null, '20100001'],
        ['Salsabila Nur Aini', 1, 1, '20100001'],
        ['Yoga Prasetyo', 1, 2, '20100001'],
      ]);
      // The stored proof is a web path such as /assets/berkas/x.png, so only its last part names
      // the file in the folder's berkas directory.
      for (const r of rows.filter((x) => x.bukti_pembayaran)) {
        const file = path.join(dir, 'berkas', path.basename(String(r.bukti_pembayaran)));
        // latin1 turns each byte into one character, so the signature's first byte 0x89 can be
        // compared as text; utf8 would replace it.
        expect(fs.readFileSync(file).subarray(0, 4).toString('latin1')).toBe('\x89PNG');
        expect(
          db.prepare('SELECT pendaftar_id FROM unggahan_pendaftar WHERE nama_file = ?').get(r.bukti_pembayaran),
        ).toEqual({ pendaftar_id: r.pendaftar_id });
      }
      const docs = db.prepare('SELECT nama_file FROM berkas_pendaftar').all() as { nama_file: string }[];
      // Still one on the second pass, since the document insert ignores a row that is already
      // there.
      expect(docs.length).toBe(1);
      expect(fs.existsSync(path.join(dir, 'berkas', path.basename(docs[0]!.nama_file)))).toBe(true);
      db.close();
    }
  });

  it('the README names the verified applicant, its address and its token', () => {
    const v = demo.pendaftar.find((p) => p.status_konfirmasi_id === 1)!;
    // Changing this applicant's id or token in seed.json means changing the README too.
    expect(README).toContain(`/#!/KonfirmasiPembayaran/${v.pendaftar_id}`);
    expect(README).toContain(`\`${v.kode_pendaftar}\``);
  });
});

describe('wallet demo data', () => {
  it('every seeded balance is the sum of its movements; one student holds Rp 1.500.000 in three top-ups', () => {
    const dir = tempDir('saku-seed-');
    for (let open = 0; open < 2; open++) {
      const db = openDb(dir, AREAS);
      const wallets = db
        .prepare(
          `SELECT u.username, k.saldo, (SELECT COUNT(*) FROM deposit_siswa d WHERE d.sekolah_id = k.sekolah_id AND d.pengguna_id = k.pengguna_id) AS n,
             (SELECT SUM(nominal) FROM deposit_siswa d WHERE d.sekolah_id = k.sekolah_id AND d.pengguna_id = k.pengguna_id) AS jumlah
           FROM saku_siswa k JOIN pengguna u ON u.pengguna_id = k.pengguna_id ORDER BY u.username`,
        )
        .all() as { username: string; saldo: number; n: number; jumlah: number }[];
      // Wallets are kept for the verified students among the demo accounts that exist.
      const present = demo.saku.filter((w) =>
        db
          .prepare(
            `SELECT 1 FROM pengguna u JOIN sekolah_pengguna sp ON sp.pengguna_id = u.pengguna_id
             JOIN sekolah s ON s.sekolah_id = sp.sekolah_id AND s.npsn = '20100001'
             WHERE u.username = ? AND sp.jabatan_sekolah_id = 2 AND sp.valid = 1 AND sp.soft_delete = 0`,
          )
          .get(w.username),
      );
      expect(wallets.map((w) => w.username)).toEqual(present.map((w) => w.username).sort());
      // Also holds on the second pass: a movement that is already stored must not be added to the
      // balance again.
      for (const w of wallets) expect(w.saldo).toBe(w.jumlah);
      expect(wallets.find((w) => w.username === 'ahmad.siswa@kanvasta.example')).toMatchObject({
        saldo: 1_500_000,
        n: 3,
      });
      db.close();
    }
  });

  it('passes over a student whose membership of the demo school is not yet verified', () => {
    const dir = tempDir('saku-seed-pending-');
    // A folder of a build before the wallets (and before attendance, whose demo data also makes the room's students
    // members of the school).
    const before = openDb(
      dir,
      AREAS.filter((a) => a.name !== 'admission' && a.name !== 'attendance'),
    );
    const school = before.prepare("SELECT sekolah_id FROM sekolah WHERE npsn = '20100001'").get() as {
      sekolah_id: string;
    };
    const bunga = before
      .prepare("SELECT pengguna_id FROM pengguna WHERE username = 'bunga.siswa@kanvasta.example'")
      .get() as {
      pengguna_id: string;
    };
    // Pending whether or not the other areas' demo data made her a member already.
    before
      .prepare('DELETE FROM sekolah_pengguna WHERE sekolah_id = ? AND pengguna_id = ?')
      .run(school.sekolah_id, bunga.pengguna_id);
    // Role 2 with valid 0 makes her a member, so the seed does not join her, but not a verified
    // student, so she gets no movements.
    before
      .prepare(
        `INSERT INTO sekolah_pengguna (sekolah_pengguna_id, sekolah_id, pengguna_id, jabatan_sekolah_id, valid, create_date, last_update)
         VALUES (?, ?, ?, 2, 0, ?, ?)`,
      )
      .run(uuid(), school.sekolah_id, bunga.pengguna_id, nowText(), nowText());
    // Closed before the folder is opened again with all areas, which is when the admission seeds
    // first run on it.
    before.close();
    const db = openDb(dir, AREAS);
    expect(db.prepare('SELECT COUNT(*) AS n FROM deposit_siswa WHERE pengguna_id = ?').get(bunga.pengguna_id)).toEqual({
      n: 0,
    });
    // One row, still 0: the seed neither verified her nor added a second membership.
    expect(
      db
        .prepare('SELECT valid FROM sekolah_pengguna WHERE pengguna_id = ? AND sekolah_id = ?')
        .all(bunga.pengguna_id, school.sekolah_id),
    ).toEqual([{ valid: 0 }]);
    // Shows that the wallet seed did run; without this, the zero above would also hold if nothing
    // had been seeded.
    expect((db.prepare('SELECT COUNT(*) AS n FROM deposit_siswa').get() as { n: number }).n).toBeGreaterThan(0);
    db.close();
  });
});
