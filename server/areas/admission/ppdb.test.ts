/*
 * Drives the admission endpoints through a whole app built on a temporary data directory, with
 * requests injected in-process, and checks both the reply and what is left in the database or on
 * disk. One app, its database and the SEKOLAH_PPDB variable are shared by the tests, so applicants
 * pile up: tests register their own and compare counts before and after instead of expecting an
 * empty table. The rights table runs one scenario per caller and compares short summaries; the
 * later groups follow an applicant from registration through payment and verification to the token
 * and the prospective student. A test that moves SEKOLAH_PPDB has to put it back, because later
 * registrations depend on it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BELUM_MASUK } from '../../actor';
import { buildApp, type StandIn } from '../../app';
import type { Row } from '../../sql';
import { schoolWith } from '../../test/schools';
import { tempDir } from '../../test/tempDir';
import { multipartForm, pngOf } from '../../test/upload';
import { signedInUser } from '../../test/users';
import { uuid } from '../../util';
import { KODE_ALFABET } from '../play/kuis-sessions';
import { buatKodePendaftar, PESAN, sekolahPpdb } from './ppdb';

// The admission over applicants made here: who reads, saves and verifies what (the applicant's
// id is the parent's key, the session the committee's), the token check and the creation of
// the prospective student, the paid rule, and the proof upload without a session.

type User = { id: string; cookie: string };
/**
 * Filled once by `beforeAll` and used by the helpers below, so the helpers work only inside hooks
 * and tests, not while the file is being loaded.
 */
let s: StandIn;
let dataDir = '';
let committee: User;
let otherAdmin: User;
let pendingAdmin: User;
let sekolah = '';

beforeAll(async () => {
  dataDir = tempDir('ppdb-');
  // Guest uploads are counted per address within a minute, and the injected requests come from one
  // address. With a low ceiling the later tests would get 429 instead of the reply they check. The
  // limit itself is tested on a separate app at the end.
  s = await buildApp({ dataDir, limits: { uploadsPerMinute: 1000, registrationsPerMinute: 100_000 } });
  committee = signedInUser(s.db, 'Panitia PPDB');
  otherAdmin = signedInUser(s.db, 'Admin Sekolah Lain');
  pendingAdmin = signedInUser(s.db, 'Admin Belum Terverifikasi');
  // Both are administrators of the admission school; `valid: 0` is what sets the pending one
  // apart, so a rights check that looked at `administrator` alone would let that user in.
  sekolah = schoolWith(s.db, [
    { pengguna_id: committee.id, administrator: 1 },
    { pengguna_id: pendingAdmin.id, administrator: 1, valid: 0 },
  ]);
  // The school's id is not kept: what matters is that this user administers some school, just not
  // the one that runs the admission.
  schoolWith(s.db, [{ pengguna_id: otherAdmin.id, administrator: 1 }]);
  // Set after `buildApp` has returned, so the suite relies on the setting being read when a
  // request comes in, not when the app is built.
  process.env.SEKOLAH_PPDB = sekolah;
});
afterAll(async () => {
  // `process.env` outlives this suite's app, so the variable is removed here. Closing the app runs
  // its onClose hook, which stops the pruning timer and closes the sockets and the database.
  delete process.env.SEKOLAH_PPDB;
  await s.app.close();
});

/** The fields of the replies these tests read. */
type Reply = {
  /**
   * Absent from the upload's refusals, which carry `msg` instead; this is why `summary` tests for
   * an explicit false and not for a falsy value.
   */
  sukses?: boolean;
  pesan?: string;
  rows: Row[];
  total: number;
  pendaftar_id: string;
  /**
   * Set by the upload route: "sukses" or "gagal".
   */
  msg: string;
  /**
   * The stored picture's path as the upload answers it; the payment tests send it back as
   * `bukti_pembayaran`.
   */
  filename: string;
};
type Res = { status: number; body: Reply };
/**
 * Without a cookie the header is left out altogether, which makes the caller a guest. The body is
 * parsed whatever the status, since refusals are JSON too.
 */
async function post(ep: string, body: Record<string, unknown>, cookie?: string): Promise<Res> {
  const r = await s.app.inject({ method: 'POST', url: `/api/${ep}`, payload: body, headers: cookie ? { cookie } : {} });
  return { status: r.statusCode, body: r.json() };
}
/**
 * Reads the row past the endpoints, so it also shows the token, which a guest's reply leaves out.
 * The cast hides that an unknown id gives undefined.
 */
const stored = (id: string) => s.db.prepare('SELECT * FROM pendaftar WHERE pendaftar_id = ?').get(id) as Row;
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass a literal.
 */
const count = (table: string) => (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Registers as a guest and fails at once if that is refused. `extra` is spread last and so
 * overrides the defaults. Applicants share one default NIK, so a test that searches by NIK must
 * pass its own or rely on the newest coming first.
 */
async function register(extra: Record<string, unknown> = {}): Promise<string> {
  const r = await post('PPDB/simpanPendaftar', { nik: '7301010101150009', nama: 'Anak Uji', no_hp: '0812', ...extra });
  expect(r.body).toMatchObject({ sukses: true });
  return r.body.pendaftar_id as string;
}

/**
 * Sends the picture as the registration form would, under a new guid per call. `gambar` ends in
 * .png even when `file.name` does not, so the cases with a wrong or missing ending show that the
 * name of the sent file is what counts.
 */
async function uploadProof(
  pendaftarId: string,
  file: { name: string; data: Buffer | string } = { name: 'bukti.png', data: pngOf() },
  cookie?: string,
): Promise<Res> {
  const guid = uuid();
  const f = multipartForm({ pendaftar_id: pendaftarId, guid, gambar: `${guid}.png`, jenis: 'gambar_pembayaran' }, file);
  const r = await s.app.inject({
    method: 'POST',
    url: '/api/Ruang/upload',
    payload: f.payload,
    headers: { ...f.headers, ...(cookie ? { cookie } : {}) },
  });
  return { status: r.statusCode, body: r.json() };
}

/**
 * Takes an applicant to the state in which its token works: a guest registers, then the committee
 * confirms with status 1. The token is read from the database because the registration reply does
 * not contain it.
 */
async function verifiedApplicant(): Promise<{ id: string; token: string }> {
  const id = await register();
  const r = await post(
    'PPDB/simpanPendaftar',
    { pendaftar_id: id, status_konfirmasi_id: 1, verval: 'Y' },
    committee.cookie,
  );
  expect(r.body.sukses).toBe(true);
  return { id, token: String(stored(id).kode_pendaftar) };
}

// ---- Rights ------------------------------------------------------------------------------

const CALLERS = ['anyone', 'holder of the id', 'the committee', "another school's administrator"] as const;
type Caller = (typeof CALLERS)[number];
/** What each caller knows: anyone neither the id nor the token; the others hold both. */
const knows = (who: Caller, id: string) => (who === 'anyone' ? uuid() : id);
/**
 * The first two callers are both guests; they differ only in what `knows` gives them.
 */
const cookieOf = (who: Caller) =>
  who === 'the committee' ? committee.cookie : who === "another school's administrator" ? otherAdmin.cookie : undefined;

/**
 * "answered" means no more than that the call was not refused. A save can be answered and still
 * ignore some of its fields, so the scenarios add what was stored.
 */
const summary = (r: Res) => (r.body.sukses === false ? `refused: ${r.body.pesan}` : 'answered');

/**
 * Each scenario performs the call for one caller and reduces the outcome to a string.
 * `Record<Caller, string>` makes the type checker ask for an expectation per caller when one is
 * added to CALLERS.
 */
const RIGHTS: [endpoint: string, run: (who: Caller) => Promise<string>, expected: Record<Caller, string>][] = [
  [
    'getPendaftar by id',
    async (who) => {
      const id = await register();
      const r = await post('PPDB/getPendaftar', { pendaftar_id: knows(who, id) }, cookieOf(who));
      const rows = r.body.rows as Row[];
      // The suffix would appear if the token leaked. No caller is expected to get it here, not
      // even the committee, which sees tokens only in the school's list.
      return `${rows.length} row${rows.some((x) => 'kode_pendaftar' in x) ? ' with token' : ''}`;
    },
    {
      anyone: '0 row',
      'holder of the id': '1 row',
      'the committee': '1 row',
      "another school's administrator": '1 row',
    },
  ],
  [
    "getPendaftar of the school's list",
    async (who) => {
      // Makes sure the list has a row to show, so an empty answer cannot come from an empty
      // school.
      await register();
      const r = await post('PPDB/getPendaftar', { sekolah_id: sekolah, start: 0, limit: 20 }, cookieOf(who));
      if (r.body.sukses === false) return summary(r) + ` ${r.body.rows.length}/${r.body.total}`;
      const rows = r.body.rows as Row[];
      // `every` is true for an empty array, hence the separate length check. The pattern is a
      // loose shape check; the exact alphabet is tested under registration.
      return rows.length > 0 && rows.every((x) => /^[A-Z2-9]{8}$/.test(String(x.kode_pendaftar)))
        ? 'rows with tokens'
        : 'rows';
    },
    {
      anyone: `refused: ${BELUM_MASUK} 0/0`,
      'holder of the id': `refused: ${BELUM_MASUK} 0/0`,
      'the committee': 'rows with tokens',
      "another school's administrator": `refused: ${PESAN.panitia} 0/0`,
    },
  ],
  [
    'simpanPendaftar of a verification beside a new name',
    async (who) => {
      const id = await register({ nama: 'Nama Lama' });
      const r = await post(
        'PPDB/simpanPendaftar',
        { pendaftar_id: knows(who, id), status_konfirmasi_id: 1, verval: 'Y', nama: 'Nama Baru' },
        cookieOf(who),
      );
      // Reads the real applicant even for "anyone", who sent a random id, and so shows that the
      // row stayed as it was.
      const p = stored(id);
      // Status and name together tell which kind of save was applied. The committee's save stores
      // the status and drops the name; the others who hold the id get the name stored and the
      // status silently dropped. A null column prints as "null".
      return `${summary(r)}; status ${p.status_konfirmasi_id}, verval ${p.verval}, ${p.nama}`;
    },
    {
      anyone: `refused: ${PESAN.tidakAda}; status null, verval null, Nama Lama`,
      'holder of the id': 'answered; status null, verval null, Nama Baru',
      'the committee': 'answered; status 1, verval Y, Nama Lama',
      "another school's administrator": 'answered; status null, verval null, Nama Baru',
    },
  ],
  [
    'cekCalonPesertaDidik and tambahCalonPesertaDidikSwasta with the token',
    async (who) => {
      // The applicant has to be verified first, otherwise the calls would be refused for that
      // reason and the token would not be tested.
      const { id, token } = await verifiedApplicant();
      // "anyone" has both a wrong id and a wrong token. The expected refusal is the token one, the
      // same as for a known applicant with a wrong token.
      const body = { pendaftar_id: knows(who, id), token_pendaftar: who === 'anyone' ? 'AAAAAAAA' : token };
      const cek = await post('PPDB/cekCalonPesertaDidik', body, cookieOf(who));
      const tambah = await post('PPDB/tambahCalonPesertaDidikSwasta', body, cookieOf(who));
      const made = s.db.prepare('SELECT COUNT(*) AS n FROM calon_peserta_didik WHERE pendaftar_id = ?').get(id) as {
        n: number;
      };
      return `${summary(cek)}; ${summary(tambah)}; ${made.n} made`;
    },
    {
      anyone: `refused: ${PESAN.token}; refused: ${PESAN.token}; 0 made`,
      'holder of the id': 'answered; answered; 1 made',
      'the committee': 'answered; answered; 1 made',
      "another school's administrator": 'answered; answered; 1 made',
    },
  ],
  [
    'getJalurBerkasSwasta',
    async (who) => {
      const id = await register();
      // Stores one document straight in the table, so that exactly one of the four kinds can come
      // back filled.
      s.db
        .prepare(
          "INSERT INTO berkas_pendaftar (pendaftar_id, jenis_berkas_id, nama_file, create_date, last_update) VALUES (?, 2, '/assets/berkas/akta.png', '', '')",
        )
        .run(id);
      const r = await post(
        'PPDB/getJalurBerkasSwasta',
        { jalur_id: '0400', peserta_didik_id: knows(who, id) },
        cookieOf(who),
      );
      const rows = r.body.rows as Row[];
      // The kinds of document are listed for whoever asks; only the stored file depends on the
      // applicant's id. Hence four documents for "anyone" too, with none stored.
      return `${rows.length} documents, ${rows.filter((x) => x.nama_file).length} stored`;
    },
    {
      anyone: '4 documents, 0 stored',
      'holder of the id': '4 documents, 1 stored',
      'the committee': '4 documents, 1 stored',
      "another school's administrator": '4 documents, 1 stored',
    },
  ],
  [
    'the proof upload',
    async (who) => {
      const id = await register();
      const r = await uploadProof(knows(who, id), undefined, cookieOf(who));
      const mine = s.db.prepare('SELECT COUNT(*) AS n FROM unggahan_pendaftar WHERE pendaftar_id = ?').get(id) as {
        n: number;
      };
      return `${r.status} ${r.body.msg}; ${mine.n} recorded for the applicant`;
    },
    {
      anyone: '401 gagal; 0 recorded for the applicant',
      'holder of the id': '200 sukses; 1 recorded for the applicant',
      'the committee': '200 sukses; 1 recorded for the applicant',
      "another school's administrator": '200 sukses; 1 recorded for the applicant',
    },
  ],
];

describe('rights', () => {
  it.each(RIGHTS)('%s', async (_, run, expected) => {
    // The callers run one after another and are compared as one object, so a failure shows the
    // whole row of the rights table and not just the first caller that differs.
    const got: Record<string, string> = {};
    for (const who of CALLERS) got[who] = await run(who);
    expect(got).toEqual(expected);
  });

  it('an administrator awaiting verification is not the committee', async () => {
    const cookie = pendingAdmin.cookie;
    const id = await register();
    const list = await post('PPDB/getPendaftar', { sekolah_id: sekolah }, cookie);
    expect(list.body).toEqual({ sukses: false, pesan: PESAN.panitia, rows: [], total: 0 });
    // The reply is not asserted: a save by someone outside the committee may be answered while its
    // status is ignored. What has to hold is that the stored status stays null.
    await post('PPDB/simpanPendaftar', { pendaftar_id: id, status_konfirmasi_id: 1 }, cookie);
    expect(stored(id).status_konfirmasi_id).toBeNull();
  });

  it("the committee's list: its school only, newest first, paged by 20, found by name or NIK", async () => {
    const other = schoolWith(s.db);
    // A registration cannot choose its school through the body, so the setting is switched for
    // this one applicant and put back before the others are made.
    process.env.SEKOLAH_PPDB = other;
    await register({ nama: 'Di Sekolah Lain' });
    process.env.SEKOLAH_PPDB = sekolah;
    // Made from the clock so that it differs from the default NIK the other applicants share.
    const nik = `99${Date.now()}`;
    const first = await register({ nama: 'Zaskia Cari', nik });
    const second = await register({ nama: 'Zaskia Cari Dua' });
    const byName = await post('PPDB/getPendaftar', { sekolah_id: sekolah, keyword: 'zaskia cari' }, committee.cookie);
    // The lower-case keyword finds "Zaskia Cari" and "Zaskia Cari Dua", so the search ignores case
    // and matches part of a name. The two are registered back to back, so the order has to hold
    // for nearly equal times as well.
    expect(byName.body.rows.map((r: Row) => r.pendaftar_id)).toEqual([second, first]);
    expect(byName.body.total).toBe(2);
    const byNik = await post('PPDB/getPendaftar', { sekolah_id: sekolah, keyword: nik }, committee.cookie);
    expect(byNik.body.rows.map((r: Row) => r.pendaftar_id)).toEqual([first]);
    const all = await post('PPDB/getPendaftar', { sekolah_id: sekolah, start: 0, limit: 20 }, committee.cookie);
    // `total` counts the matches and `rows` holds one page. How many applicants earlier tests left
    // is not fixed, so with 35 the page must have 20 and with 12 it must have 12.
    expect(all.body.rows.length).toBe(Math.min(20, all.body.total));
    // That applicant was registered just before the two above, so if the school filter failed it
    // would be third on this first page.
    expect(all.body.rows.some((r: Row) => r.nama === 'Di Sekolah Lain')).toBe(false);
    // As an unescaped LIKE wildcard "%" would match every applicant; taken literally it matches
    // none, as no name or NIK here contains it.
    const wildcard = await post('PPDB/getPendaftar', { sekolah_id: sekolah, keyword: '%' }, committee.cookie);
    expect(wildcard.body.total).toBe(0);
  });
});

// ---- Registration -------------------------------------------------------------------------

describe('registration', () => {
  it.each([
    ['no NIK', { nama: 'A', no_hp: '08' }],
    ['no name', { nik: '1', no_hp: '08' }],
    ['no WhatsApp number', { nik: '1', nama: 'A' }],
    ['an empty NIK', { nik: '', nama: 'A', no_hp: '08' }],
    ['a name of blanks only', { nik: '1', nama: '   ', no_hp: '08' }],
    ['a null number', { nik: '1', nama: 'A', no_hp: null }],
  ])('%s is refused and stores nothing', async (_, body) => {
    const before = count('pendaftar');
    const r = await post('PPDB/simpanPendaftar', body);
    expect(r.body).toEqual({ sukses: false, pesan: PESAN.wajib });
    expect(count('pendaftar')).toBe(before);
  });

  it('makes the id and an eight-character token, files the applicant under the admission school, and ignores forged fields', async () => {
    const other = schoolWith(s.db);
    // Complete enough to be accepted, with fields only the server may set mixed in. The blanks
    // around the NIK are stored as typed, although a value of blanks alone counts as missing.
    const r = await post('PPDB/simpanPendaftar', {
      nik: ' 7301 ',
      nama: 'Anak Baru',
      no_hp: '0812-3456',
      sekolah_id: other,
      kode_pendaftar: 'PILIHSND',
      status_pembayaran_id: 1,
      status_konfirmasi_id: 1,
      verval: 'Y',
      create_date: '2001-01-01 00:00:00',
    });
    expect(r.body).toMatchObject({ sukses: true, pendaftar_id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(r.body.rows[0]).not.toHaveProperty('kode_pendaftar');
    const p = stored(r.body.pendaftar_id);
    expect(p).toMatchObject({
      sekolah_id: sekolah,
      nik: ' 7301 ',
      no_hp: '0812-3456',
      status_pembayaran_id: null,
      status_konfirmasi_id: null,
      verval: null,
    });
    expect(p.kode_pendaftar).toMatch(new RegExp(`^[${KODE_ALFABET}]{8}$`));
    // The forged token has the right length and might pass the pattern above, so it is compared
    // separately.
    expect(p.kode_pendaftar).not.toBe('PILIHSND');
    expect(p.create_date).not.toBe('2001-01-01 00:00:00');
  });

  it('a save naming an id the server never made creates nothing', async () => {
    const before = count('pendaftar');
    // The required fields are all present, so the unknown id is the only reason left for a
    // refusal; it must not turn into a new registration under an id chosen by the caller.
    const r = await post('PPDB/simpanPendaftar', { pendaftar_id: uuid(), nik: '1', nama: 'A', no_hp: '08' });
    expect(r.body).toEqual({ sukses: false, pesan: PESAN.tidakAda });
    expect(count('pendaftar')).toBe(before);
  });

  it('follows the admission school setting, and is closed while it names no school', async () => {
    // The function takes the environment as an argument, so the built-in default and the trimming
    // can be checked without touching `process.env`.
    expect(sekolahPpdb({})).toBe('7409bce8-414d-4ee0-a359-7133475ce1b7');
    expect(sekolahPpdb({ SEKOLAH_PPDB: ' abc ' })).toBe('abc');
    // A well-formed id that no school in this database has.
    process.env.SEKOLAH_PPDB = uuid();
    try {
      const r = await post('PPDB/simpanPendaftar', { nik: '1', nama: 'A', no_hp: '08' });
      expect(r.body).toEqual({ sukses: false, pesan: PESAN.belumDibuka });
    } finally {
      process.env.SEKOLAH_PPDB = sekolah;
    }
  });

  it('tokens are the join-code letters, unique per applicant', async () => {
    let i = 0;
    // The injected picker returns 0, 1, 2 and so on up to 7, so the code must be the first eight
    // letters of the alphabet in order.
    expect(buatKodePendaftar(() => i++ % KODE_ALFABET.length)).toBe(KODE_ALFABET.slice(0, 8));
    // Forty registrations sent at once with the same name and NIK, so a token derived from those
    // fields would repeat.
    const ids = await Promise.all(Array.from({ length: 40 }, () => register()));
    const tokens = new Set(ids.map((id) => stored(id).kode_pendaftar));
    expect(tokens.size).toBe(40);
  });
});

// ---- The applicant's saves ----------------------------------------------------------------

describe("the applicant's saves", () => {
  it('store the biodata typed, keep what the body leaves out, and never the school or the token', async () => {
    const id = await register({ nama: 'Anak Biodata' });
    const before = stored(id);
    // Mixes values that get converted, such as the padded district code and the education code "5"
    // stored as the number 5, with a school and a token that must be ignored. `nama` is left out
    // to show that it is kept.
    const r = await post('PPDB/simpanPendaftar', {
      pendaftar_id: id,
      nisn: '0151',
      jenis_kelamin: 'P',
      tanggal_lahir: '2015-02-28',
      kode_wilayah_kecamatan: '730101  ',
      orang_tua_utama: 'wali',
      pendidikan_terakhir_id_wali: '5',
      pekerjaan_id_wali: 99,
      nama_wali: 'Paman',
      sekolah_id: uuid(),
      kode_pendaftar: 'ZZZZZZZZ',
    });
    expect(r.body.sukses).toBe(true);
    expect(stored(id)).toMatchObject({
      nama: 'Anak Biodata',
      nisn: '0151',
      jenis_kelamin: 'P',
      tanggal_lahir: '2015-02-28',
      kode_wilayah_kecamatan: '730101',
      orang_tua_utama: 'wali',
      pendidikan_terakhir_id_wali: 5,
      pekerjaan_id_wali: 99,
      nama_wali: 'Paman',
      sekolah_id: before.sekolah_id,
      kode_pendaftar: before.kode_pendaftar,
    });
  });

  it.each([
    ['a date that is no date', { tanggal_lahir: '2015-02-30' }],
    ['a date in another form', { tanggal_pembayaran: '28/02/2015' }],
    ['an unknown gender', { jenis_kelamin: '0' }],
    ['an unknown parent', { orang_tua_utama: 'kakek' }],
    ['an unknown education code', { pendidikan_terakhir_id_ayah: 8 }],
    ['an unknown work code', { pekerjaan_id_ibu: 97 }],
    ['an emptied name', { nama: '' }],
  ])('%s is refused and nothing of the save is stored', async (_, fields) => {
    const id = await register();
    const before = stored(id);
    // The valid `nisn` travels with one bad field. If fields were stored one by one before the
    // check failed, it would show up in the comparison below.
    const r = await post('PPDB/simpanPendaftar', { pendaftar_id: id, nisn: '777', ...fields });
    expect(r.body.sukses).toBe(false);
    expect(r.body.pesan).toEqual(expect.any(String));
    // Compares the whole row, so a change to any other column would also fail.
    expect(stored(id)).toEqual(before);
  });
});

// ---- Payment ------------------------------------------------------------------------------

describe('the paid rule', () => {
  // Title, a builder of the body's payment fields from the applicant's id and its own uploaded
  // proof, the payment status expected afterwards, and whether the save is accepted. A missing
  // proof or sender is accepted but leaves the status null; a proof that is not the applicant's
  // own refuses the whole save.
  const PAID: [string, (id: string, own: string) => Promise<Record<string, unknown>>, number | null, boolean][] = [
    ['its own proof and the sender', async (_, own) => ({ bukti_pembayaran: own, nama_pengirim: 'Ibu' }), 1, true],
    ['its own proof without the sender', async (_, own) => ({ bukti_pembayaran: own, nama_pengirim: ' ' }), null, true],
    ['the sender without a proof', async () => ({ nama_pengirim: 'Ibu', bank_pengirim: 'Bank' }), null, true],
    [
      'the proof of another applicant',
      async () => ({ bukti_pembayaran: (await uploadProof(await register())).body.filename, nama_pengirim: 'Ibu' }),
      null,
      false,
    ],
    [
      'an upload path the applicant never uploaded',
      async () => ({ bukti_pembayaran: `/assets/berkas/${uuid()}.png`, nama_pengirim: 'Ibu' }),
      null,
      false,
    ],
    [
      'a picture elsewhere',
      async () => ({ bukti_pembayaran: 'https://contoh.example/bukti.png', nama_pengirim: 'Ibu' }),
      null,
      false,
    ],
    ['a forged payment status', async () => ({ status_pembayaran_id: 1, nama_pengirim: 'Ibu' }), null, true],
  ];

  it.each(PAID)('%s', async (_, fields, paid, saved) => {
    const id = await register();
    // Uploaded in every case, also where the body does not name it. "The sender without a proof"
    // thus shows that an upload alone does not mark the applicant as paid.
    const own = (await uploadProof(id)).body.filename as string;
    const body = {
      pendaftar_id: id,
      no_rekening_pengirim: '0123',
      tanggal_pembayaran: '2026-06-01',
      ...(await fields(id, own)),
    };
    const r = await post('PPDB/simpanPendaftar', body);
    expect(r.body.sukses).toBe(saved);
    if (!saved) expect(r.body.pesan).toBe(PESAN.bukti);
    const p = stored(id);
    expect(p.status_pembayaran_id).toBe(paid);
    // A refused save stores none of its fields; a stored one stores them all.
    expect(p.no_rekening_pengirim).toBe(saved ? '0123' : null);
  });

  it('stays paid through later saves, and a new proof of its own replaces the old one', async () => {
    const id = await register();
    const first = (await uploadProof(id)).body.filename as string;
    await post('PPDB/simpanPendaftar', { pendaftar_id: id, bukti_pembayaran: first, nama_pengirim: 'Ibu' });
    const second = (await uploadProof(id)).body.filename as string;
    await post('PPDB/simpanPendaftar', { pendaftar_id: id, bukti_pembayaran: second, nama_pengirim: 'Ibu Ani' });
    // The empty proof must neither clear the stored one nor undo the payment, though the save
    // itself is sent with another field to store.
    await post('PPDB/simpanPendaftar', { pendaftar_id: id, bukti_pembayaran: '', nisn: '1' });
    expect(stored(id)).toMatchObject({ status_pembayaran_id: 1, bukti_pembayaran: second, nama_pengirim: 'Ibu Ani' });
  });
});

// ---- Verification -------------------------------------------------------------------------

describe("the committee's verification", () => {
  it.each([
    [1, 1],
    [2, 2],
    ['1', 1],
  ])('status %j is stored with verval "Y", nothing else of the row it sends back', async (status, expected) => {
    const id = await register({ nama: 'Asli' });
    // The NIK is the shared default, so several applicants can match; the list is newest first,
    // which makes `rows[0]` the one just registered.
    const row = (await post('PPDB/getPendaftar', { sekolah_id: sekolah, keyword: stored(id).nik }, committee.cookie))
      .body.rows[0] as Row;
    // Sends the whole listed row back with a changed name and token, as a form would. Only the
    // status may take effect, and storing it also sets verval to "Y", for status 2 as well as 1.
    const r = await post(
      'PPDB/simpanPendaftar',
      { ...row, pendaftar_id: id, nama: 'Diubah Panitia', kode_pendaftar: 'ABCDEFGH', status_konfirmasi_id: status },
      committee.cookie,
    );
    expect(r.body.sukses).toBe(true);
    expect(stored(id)).toMatchObject({ status_konfirmasi_id: expected, verval: 'Y', nama: 'Asli' });
    expect(stored(id).kode_pendaftar).not.toBe('ABCDEFGH');
  });

  // A status that is present but not 1 or 2 is an error, null and the empty string included; it is
  // not treated as a field left out.
  it.each([[0], [3], [null], ['']])('status %j is refused', async (status) => {
    const id = await register();
    const r = await post('PPDB/simpanPendaftar', { pendaftar_id: id, status_konfirmasi_id: status }, committee.cookie);
    expect(r.body).toEqual({ sukses: false, pesan: PESAN.status });
    expect(stored(id).verval).toBeNull();
  });
});

// ---- Token --------------------------------------------------------------------------------

describe('the token check and the prospective student', () => {
  it('a mismatch answers sukses false with no rows; a match lists the prospective student once made', async () => {
    const { id, token } = await verifiedApplicant();
    const wrong = await post('PPDB/cekCalonPesertaDidik', { pendaftar_id: id, token_pendaftar: 'SALAH123' });
    expect(wrong.body).toEqual({ sukses: false, pesan: PESAN.token, rows: [], total: 0 });
    // Lower case with blanks around it, as a person might type it, must still match.
    const typed = ` ${token.toLowerCase()} `;
    const before = await post('PPDB/cekCalonPesertaDidik', { pendaftar_id: id, token_pendaftar: typed });
    // A right token with no prospective student yet is a success with no rows, which keeps it
    // apart from the mismatch above.
    expect(before.body).toEqual({ sukses: true, rows: [], total: 0 });
    const made = await post('PPDB/tambahCalonPesertaDidikSwasta', { pendaftar_id: id, token_pendaftar: token });
    expect(made.body).toMatchObject({ sukses: true, total: 1, rows: [{ pendaftar_id: id, sekolah_id: sekolah }] });
    const after = await post('PPDB/cekCalonPesertaDidik', { pendaftar_id: id, token_pendaftar: token });
    expect(after.body).toMatchObject({ sukses: true, total: 1 });
  });

  it('makes at most one prospective student per applicant, also when asked at once', async () => {
    const { id, token } = await verifiedApplicant();
    const replies = await Promise.all(
      Array.from({ length: 6 }, () =>
        post('PPDB/tambahCalonPesertaDidikSwasta', { pendaftar_id: id, token_pendaftar: token }),
      ),
    );
    // The repeated calls succeed too: they answer with the one student already made, which the
    // single id below confirms.
    expect(replies.every((r) => r.body.sukses === true && r.body.total === 1)).toBe(true);
    expect(new Set(replies.map((r) => r.body.rows[0]?.calon_peserta_didik_id)).size).toBe(1);
  });

  it.each([
    ['registered only', null],
    ['verification withdrawn', 2],
  ])('an applicant %s makes none, even with its token', async (_, status) => {
    const id = await register();
    // With null this step is skipped and the applicant stays as registered; with 2 the committee
    // has stored a status other than the confirming 1.
    if (status)
      await post('PPDB/simpanPendaftar', { pendaftar_id: id, status_konfirmasi_id: status }, committee.cookie);
    // The right token is used, so the refusal can only come from the missing verification, and its
    // message differs from the one for a wrong token.
    const token = String(stored(id).kode_pendaftar);
    for (const ep of ['PPDB/cekCalonPesertaDidik', 'PPDB/tambahCalonPesertaDidikSwasta']) {
      const r = await post(ep, { pendaftar_id: id, token_pendaftar: token });
      expect(r.body).toEqual({ sukses: false, pesan: PESAN.belumTerverifikasi, rows: [], total: 0 });
    }
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM calon_peserta_didik WHERE pendaftar_id = ?').get(id)).toEqual({
      n: 0,
    });
  });

  it('an applicant whose tokens failed ten times is held back, the right token too', async () => {
    const { id, token } = await verifiedApplicant();
    // Awaited one by one, so the ten failures, X0 to X9, are finished before the right token is
    // tried.
    for (let i = 0; i < 10; i++)
      await post('PPDB/cekCalonPesertaDidik', { pendaftar_id: id, token_pendaftar: `X${i}` });
    const r = await post('PPDB/cekCalonPesertaDidik', { pendaftar_id: id, token_pendaftar: token });
    expect(r.body).toMatchObject({ sukses: false, rows: [], total: 0 });
    expect(r.body.pesan).toMatch(/Terlalu banyak/);
  });
});

// ---- The proof upload ---------------------------------------------------------------------

describe('the proof upload without a session', () => {
  // The folder must exist, or `readdirSync` throws. It has to be empty after accepted and refused
  // uploads alike.
  const leftovers = () => fs.readdirSync(path.join(dataDir, 'upload-tmp'));

  // The size limit excludes 1,500,000 itself: one byte less passes. The text named .png has an
  // accepted ending and is still refused, so the content is examined as well as the name.
  it.each([
    ['a picture of 1,499,999 bytes', 'bukti.png', pngOf(1_499_999), 200],
    ['a picture of 1,500,000 bytes', 'bukti.png', pngOf(1_500_000), 413],
    ['a PDF', 'bukti.pdf', '%PDF-1.4', 415],
    ['a text named .png', 'bukti.png', 'bukan gambar', 415],
    ['a name without an ending', 'buktipng', pngOf(), 415],
  ])('%s: %i', async (_, name, data, status) => {
    const id = await register();
    const r = await uploadProof(id, { name, data });
    expect(r.status).toBe(status);
    expect(r.body.msg).toBe(status === 200 ? 'sukses' : 'gagal');
    expect(leftovers()).toEqual([]);
  });

  it('stores nothing for an applicant the server does not know, nor for a guest of another kind', async () => {
    // The folder already holds the pictures that `buildApp` copies there, so the count is compared
    // with its earlier value and not with zero.
    const files = () => fs.readdirSync(path.join(dataDir, 'berkas')).length;
    const before = files();
    const unknown = await uploadProof(uuid());
    expect([unknown.status, unknown.body.msg]).toEqual([401, 'gagal']);
    const guid = uuid();
    // The applicant is real this time, so what gets refused is the kind of upload: without a
    // session, knowing an applicant's id does not open this one.
    const f = multipartForm(
      { pendaftar_id: await register(), guid, jenis: 'gambar_kuis' },
      { name: 'a.png', data: pngOf() },
    );
    const other = await s.app.inject({
      method: 'POST',
      url: '/api/Ruang/upload',
      payload: f.payload,
      headers: f.headers,
    });
    expect([other.statusCode, other.json()]).toEqual([401, { msg: 'gagal', pesan: BELUM_MASUK }]);
    expect(files()).toBe(before);
    expect(leftovers()).toEqual([]);
  });

  it('is held back per address past the upload limit', async () => {
    // A second app with its own data directory, since the shared one allows 1000 uploads a minute.
    const small = await buildApp({ dataDir: tempDir('ppdb-batas-'), limits: { uploadsPerMinute: 2 } });
    try {
      // Both apps read the same variable, and the shared suite's school does not exist in this new
      // database. The default school's id is used because the registration below has to succeed
      // here.
      process.env.SEKOLAH_PPDB = '7409bce8-414d-4ee0-a359-7133475ce1b7';
      const reg = await small.app.inject({
        method: 'POST',
        url: '/api/PPDB/simpanPendaftar',
        payload: { nik: '1', nama: 'A', no_hp: '08' },
      });
      const id = reg.json().pendaftar_id as string;
      const codes = [];
      // No cookie is sent, so the uploads count under the address. With a limit of 2 the first two
      // pass and the third gets 429; they are awaited in turn to keep that order certain.
      for (let i = 0; i < 3; i++) {
        const guid = uuid();
        const f = multipartForm(
          { pendaftar_id: id, guid, jenis: 'gambar_pembayaran' },
          { name: 'a.png', data: pngOf() },
        );
        codes.push(
          (await small.app.inject({ method: 'POST', url: '/api/Ruang/upload', payload: f.payload, headers: f.headers }))
            .statusCode,
        );
      }
      expect(codes).toEqual([200, 200, 429]);
    } finally {
      // Put back even when an assertion fails, and before the close, so that later registrations
      // on the shared app find their school again.
      process.env.SEKOLAH_PPDB = sekolah;
      await small.app.close();
    }
  });
});
