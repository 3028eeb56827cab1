// Signing in from a test the way the sign-in screens do: the request goes from the page, so
// the HttpOnly session cookie is set in the browser, and the settings are written as the
// screen writes them before the app loads "/" again.
import type { Page } from 'playwright-core';

import type { SaveReply } from '../src/store/replies';
import { api, waitForKit } from './harness';

export type SignedInUser = { pengguna_id: string; nama: string; username: string | null; [k: string]: unknown };

// The replies of the sign-ins and of the registration, which the client reads field by field
// without declaring them.
/** `masuk`: the session's token and the user row; a refusal carries `error` instead. */
export type MasukReply = { token?: string | null; user?: SignedInUser; error?: string };
/** `loginKoreg`: the school's user row as the first of `user`. */
export type KoregReply = SaveReply & { user?: SignedInUser[] };

async function storeAndReload(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
    // A guest opened at "/" is sent on to the sign-in page; a sign-in lands on the home, as the
    // sign-in screens' own reload does, whether or not that step was quicker than this one.
    if (/^#!\/login\/?$/i.test(location.hash)) history.replaceState(null, '', location.pathname + location.search);
  }, values);
  // As the reload step after a sign-in does: the app loads "/" again.
  await page.goto(new URL('/', page.url()).href);
  await waitForKit(page);
}

/** Signs a school in by NPSN and registration code (demo school by default); returns its user row. */
export async function signInSchool(page: Page, npsn = '20100001', kode = 'KOREG-7301'): Promise<SignedInUser> {
  const r = await api<KoregReply>(page, 'Otentikasi/loginKoreg', {
    username: '',
    password: '',
    npsn,
    kode_registrasi: kode,
  });
  const user = r?.user?.[0];
  if (!r?.sukses || !user) throw new Error(`loginKoreg refused: ${JSON.stringify(r)}`);
  await storeAndReload(page, { user: JSON.stringify(user), sudah_login: '1', baru_login: '1' });
  return user;
}

/** Registers a user with e-mail and password, then signs in with them; returns the user record. */
export async function registerUser(
  page: Page,
  who: { nama: string; username: string; password: string },
): Promise<SignedInUser> {
  const d = await api<SaveReply>(page, 'Otentikasi/daftarPengguna', { ...who, ulang_password: who.password });
  if (!d?.sukses) throw new Error(`daftarPengguna refused: ${JSON.stringify(d)}`);
  return signInWithPassword(page, who.username, who.password);
}

/** Signs a user in with e-mail and password; returns the user record. */
export async function signInWithPassword(page: Page, username: string, password: string): Promise<SignedInUser> {
  const r = await api<MasukReply>(page, 'Otentikasi/masuk', { username, password });
  if (!r?.token || !r.user) throw new Error(`masuk refused: ${JSON.stringify(r)}`);
  await storeAndReload(page, { token: String(r.token), user: JSON.stringify(r.user), sudah_login: '1' });
  return r.user;
}
