/*
 * Exercises sign-in by school code, registration, password sign-in and sign-out through HTTP
 * requests injected into a fully built app. One app and one database serve the whole run, and
 * nothing is reset between tests, so accounts made by earlier tests are still there for later
 * ones. Replies are checked together with the session cookie, and in places the tables are read
 * directly to confirm what was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp, type StandIn } from '../../app';
import { schoolData } from '../../test/rows';
import { tempDir } from '../../test/tempDir';
import { PESAN } from './otentikasi';

/**
 * Each row is NPSN, registration code and name, in the order `schoolData` takes them. The account
 * tests use the first school and the sign-out and removal tests the second, so soft-deleting one
 * does not disturb the counts of the other.
 */
const SCHOOLS = [
  ['40100001', 'KOREG-UJ01', 'SMP Uji Satu'],
  ['40100002', 'KOREG-UJ02', 'SD Uji Dua'],
  ['40100003', 'KOREG-UJ03', 'SMA Uji Tiga'],
] as const;

/**
 * Assigned in `beforeAll`, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let s: StandIn;
beforeAll(async () => {
  s = await buildApp({ dataDir: tempDir('otentikasi-') });
  // Schools of these tests' own, beside the demo ones.
  for (const [npsn, kode, nama] of SCHOOLS) schoolData(s.db, npsn, kode, nama);
});
afterAll(() => s.app.close());

/**
 * Calls one method of the Otentikasi controller. Without `cookie` the request is anonymous, since
 * injected requests carry no cookies over from earlier replies.
 */
async function post(method: string, body: Record<string, unknown>, cookie?: string) {
  const r = await s.app.inject({
    method: 'POST',
    url: `/api/Otentikasi/${method}`,
    payload: body,
    headers: cookie ? { cookie } : {},
  });
  // `cookie` keeps only the name and value, ready to send back: "vsid=ab; Path=/" becomes
  // "vsid=ab". A reply that sets no cookie gives an empty string, which is how the refusal tests
  // see that no session began.
  return {
    status: r.statusCode,
    body: r.json(),
    cookie: String(r.headers['set-cookie'] ?? '').split(';')[0] ?? '',
    raw: r.body,
  };
}

/**
 * Searches the raw reply text, so a leaked column name or hash is found at whatever depth it is
 * nested.
 */
const noSecret = (raw: string) => expect(raw).not.toMatch(/password_hash|scrypt\$/);

describe('loginKoreg', () => {
  // The third case pairs a real NPSN with a real code of a different school. It gets the same
  // message as an unknown NPSN, so the reply does not reveal which half was wrong.
  it.each([
    ['wrong code', { npsn: '40100001', kode_registrasi: 'KOREG-0000' }, PESAN.koregSalah],
    ['unknown NPSN', { npsn: '99999999', kode_registrasi: 'KOREG-UJ01' }, PESAN.koregSalah],
    ['code of another school', { npsn: '40100002', kode_registrasi: 'KOREG-UJ01' }, PESAN.koregSalah],
    ['empty code', { npsn: '40100001', kode_registrasi: '' }, PESAN.koregKosong],
  ])('refuses %s without a session', async (_, body, pesan) => {
    const r = await post('loginKoreg', { username: '', password: '', ...body });
    expect(r.body).toEqual({ sukses: false, pesan });
    expect(r.cookie).toBe('');
  });

  it('creates the account, school and membership once and signs the school in', async () => {
    const a = await post('loginKoreg', { npsn: '40100001', kode_registrasi: 'KOREG-UJ01' });
    expect(a.body).toMatchObject({
      sukses: true,
      buat_pengguna: true,
      buat_sekolah: true,
      buat_sekolah_pengguna: true,
    });
    expect(a.body.user).toHaveLength(1);
    expect(a.body.user[0]).toMatchObject({ nama: 'SMP Uji Satu', npsn: '40100001', punya_password: 0 });
    expect(a.cookie).toMatch(/^vsid=[0-9a-f]{64}$/);
    noSecret(a.raw);

    // An accepted reply carries the `buat_` flags as true on a repeat sign-in too, so they cannot
    // show that nothing new was made. The unchanged user id and the row counts show it instead.
    const b = await post('loginKoreg', { npsn: '40100001', kode_registrasi: 'KOREG-UJ01' });
    expect(b.body.user[0].pengguna_id).toBe(a.body.user[0].pengguna_id);
    const count = (t: string) =>
      (s.db.prepare(`SELECT count(*) n FROM ${t} WHERE npsn = '40100001'`).get() as { n: number }).n;
    expect([count('pengguna'), count('sekolah')]).toEqual([1, 1]);
    const members = s.db
      .prepare('SELECT administrator, valid FROM sekolah_pengguna WHERE pengguna_id = ?')
      .all(a.body.user[0].pengguna_id);
    expect(members).toEqual([{ administrator: 1, valid: 1 }]);
  });
});

describe('daftarPengguna and masuk', () => {
  const who = { nama: 'Rina Guru', username: 'rina@contoh.id', password: 'rahasia-123' };

  // The checks run in order: empty fields, repeat, length. A missing repeat is read as an empty
  // text and so differs from the password. "pendek" has 6 characters, under the minimum of 8, and
  // its repeat matches so that the length check is reached.
  it.each([
    ['missing name', { ...who, nama: '', ulang_password: who.password }, PESAN.daftarKosong],
    ['mismatched repeat', { ...who, ulang_password: 'rahasia-124' }, PESAN.passwordBeda],
    ['missing repeat', { ...who }, PESAN.passwordBeda],
    ['weak password', { ...who, password: 'pendek', ulang_password: 'pendek' }, PESAN.passwordLemah],
  ])('refuses a %s', async (_, body, pesan) => {
    const r = await post('daftarPengguna', body);
    expect(r.body).toMatchObject({ sukses: false, pesan });
  });

  it('registers once, stores only a salted hash, and signs in with the typed credentials', async () => {
    const d = await post('daftarPengguna', { ...who, ulang_password: who.password });
    expect(d.body).toMatchObject({ sukses: true });
    noSecret(d.raw);
    const stored = s.db.prepare('SELECT password_hash FROM pengguna WHERE username = ?').get(who.username) as {
      password_hash: string;
    };
    // The stored form is the scheme name, then 32 and 64 hex digits, separated by dollar signs.
    expect(stored.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored.password_hash).not.toContain(who.password);

    // Differs from the first address only in case. The lookup lowercases both sides, so it still
    // counts as taken.
    const again = await post('daftarPengguna', { ...who, username: 'RINA@contoh.id', ulang_password: who.password });
    expect(again.body).toMatchObject({ sukses: false, pesan: PESAN.emailTerpakai });

    const m = await post('masuk', { username: who.username, password: who.password });
    expect(m.body.user).toMatchObject({ nama: 'Rina Guru', username: who.username, punya_password: 1 });
    expect(typeof m.body.token).toBe('string');
    noSecret(m.raw);
    // The token in the reply is not the session: only the cookie is.
    expect(m.cookie).toMatch(/^vsid=/);
    // `slice(5)` drops the leading "vsid=" and leaves the bare session value.
    expect(m.cookie.slice(5)).not.toBe(m.body.token);
  });

  // The first case relies on the registration test above: without that account it would only
  // repeat the unknown address case. All three get one message, so a refusal does not tell whether
  // the address exists.
  it.each([
    ['a wrong password', { username: 'rina@contoh.id', password: 'salah-sekali' }],
    ['an unknown address', { username: 'siapa@contoh.id', password: 'rahasia-123' }],
    ['a school account, which has no password', { username: '40100001', password: '' }],
  ])('refuses %s with `error` and no session', async (_, body) => {
    const r = await post('masuk', body);
    expect(r.body).toEqual({ error: PESAN.masukSalah });
    expect(r.cookie).toBe('');
  });
});

describe('keluar', () => {
  it('ends the session, so the old cookie names nobody', async () => {
    const a = await post('loginKoreg', { npsn: '40100002', kode_registrasi: 'KOREG-UJ02' });
    // A function, so each call sends a fresh request with the same old cookie. The notification
    // list serves as the probe because it demands a signed-in user.
    const unread = () =>
      s.app.inject({
        method: 'POST',
        url: '/api/Notifikasi/getNotifikasiRedis',
        payload: { tipe: 'belum_dibaca' },
        headers: { cookie: a.cookie },
      });
    expect((await unread()).statusCode).toBe(200);
    const out = await post('keluar', {}, a.cookie);
    expect(out.body).toEqual({ sukses: true });
    expect(out.cookie).toBe('vsid=');
    // The old cookie is sent again on purpose: a 401 shows that the session itself has ended, not
    // merely that the client was told to drop its cookie.
    expect((await unread()).statusCode).toBe(401);
  });
});

describe('loginKoreg after the school or its account was removed', () => {
  it('makes them again instead of failing', async () => {
    const first = await post('loginKoreg', { npsn: '40100002', kode_registrasi: 'KOREG-UJ02' });
    // Both rows are only marked deleted. `schoolAccount` looks for live rows, finds neither and
    // inserts new ones; the old account still holds the NPSN as its user name, so the new one is
    // stored with a NULL `username`.
    s.db.prepare("UPDATE sekolah SET soft_delete = 1 WHERE npsn = '40100002'").run();
    s.db.prepare('UPDATE pengguna SET soft_delete = 1 WHERE pengguna_id = ?').run(first.body.user[0].pengguna_id);
    const again = await post('loginKoreg', { npsn: '40100002', kode_registrasi: 'KOREG-UJ02' });
    expect(again.body).toMatchObject({ sukses: true, buat_sekolah: true });
    // A different id shows that a new account was made and the deleted one was not revived.
    expect(again.body.user[0].pengguna_id).not.toBe(first.body.user[0].pengguna_id);
    expect(again.body.sekolah[0].soft_delete).toBe(0);
  });
});
