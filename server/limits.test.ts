/*
 * Checks the environment parsers by calling them directly, and the limits and session rules by
 * running whole apps. `standIn` builds an app on a fresh data directory, and `call` injects
 * requests into it from a chosen address, so no test sees another's counters. The socket tests
 * also listen on a real port, which their clients connect to. `kuisId` is shared and overwritten
 * by each `standIn`, so a test must read it after building its own app.
 */
import type { AddressInfo } from 'node:net';

import { afterAll, describe, expect, it, vi } from 'vitest';

import { type AppOptions, buildApp, type StandIn } from './app';
import { DEFAULT_LIMITS, limitsFromEnv, sessionsFromEnv, trustProxyFromEnv } from './limits';
import { DEFAULT_SESSION_POLICY, pruneSessions } from './session';
import { bareQuiz, schoolData } from './test/rows';
import { caughtUp, closeSockets, emitAck, heard, socketFor } from './test/sockets';
import { tempDir } from './test/tempDir';
import { userWithPassword } from './test/users';

// Limits on sign-ins, registrations, uploads and socket events, and the lifetime of sessions,
// each with small limits set through the stand-in's options.

// Each stand-in gets the same rows of its own: two users with a password, two schools, a quiz.
const guru = { username: 'guru.batas@uji.example', password: 'rahasia-guru-batas' };
const lain = { username: 'lain.batas@uji.example', password: 'rahasia-lain-batas' };
let kuisId = '';
const started: StandIn[] = [];
afterAll(async () => {
  closeSockets();
  for (const s of started) await s.app.close();
});

async function standIn(opts: Partial<AppOptions> = {}, prepare?: (dataDir: string) => void): Promise<StandIn> {
  const dataDir = tempDir('limits-');
  prepare?.(dataDir);
  const s = await buildApp({ dataDir, ...opts });
  // Noted before the rows are inserted, so that an app whose set-up fails half-way is still closed
  // by `afterAll`.
  started.push(s);
  const owner = await userWithPassword(s.db, 'Guru Batas', guru.username, guru.password);
  await userWithPassword(s.db, 'Pengguna Lain', lain.username, lain.password);
  schoolData(s.db, '30100001', 'KOREG-UJI1');
  schoolData(s.db, '30100002', 'KOREG-UJI2');
  kuisId = bareQuiz(s.db, owner);
  return s;
}

const call = (
  s: StandIn,
  endpoint: string,
  body: unknown,
  headers: Record<string, string> = {},
  remoteAddress = '10.0.0.1',
) => s.app.inject({ method: 'POST', url: `/api/${endpoint}`, payload: body as object, headers, remoteAddress });

/**
 * The two endpoints word success and refusal differently (`token` and `error` against `sukses` and
 * `pesan`), so each entry brings its own checks. The right username is in upper case while the
 * wrong attempts use lower case: the lock must hold for both spellings.
 */
const SIGN_INS = [
  {
    endpoint: 'Otentikasi/masuk',
    wrong: { username: guru.username, password: 'salah-salah' },
    right: { username: guru.username.toUpperCase(), password: guru.password },
    other: lain,
    ok: (b: Record<string, unknown>) => !!b.token,
    refused: (b: Record<string, unknown>) => /Terlalu banyak/.test(String(b.error)),
  },
  {
    endpoint: 'Otentikasi/loginKoreg',
    wrong: { npsn: '30100001', kode_registrasi: 'KOREG-0000' },
    right: { npsn: '30100001', kode_registrasi: 'KOREG-UJI1' },
    other: { npsn: '30100002', kode_registrasi: 'KOREG-UJI2' },
    ok: (b: Record<string, unknown>) => b.sukses === true,
    refused: (b: Record<string, unknown>) => b.sukses === false && /Terlalu banyak/.test(String(b.pesan)),
  },
];

describe('settings from the environment', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // Settings are given in minutes or days and come out in milliseconds: '2' minutes is 120,000 and
  // '0.5' days is half of DAY. Limits left unset keep their defaults, hence the spread of
  // DEFAULT_LIMITS.
  it.each([
    [
      'nothing set',
      {},
      DEFAULT_LIMITS,
      { idleMs: DEFAULT_SESSION_POLICY.idleMs, maxAgeMs: DEFAULT_SESSION_POLICY.maxAgeMs },
    ],
    [
      'each one set',
      {
        LOGIN_FAILS_PER_ACCOUNT: '5',
        LOGIN_FAIL_WINDOW_MIN: '2',
        REGISTRATIONS_PER_MIN: '120',
        SESSION_IDLE_DAYS: '7',
        SESSION_MAX_DAYS: '0.5',
      },
      { ...DEFAULT_LIMITS, loginFailuresPerAccount: 5, loginWindowMs: 120_000, registrationsPerMinute: 120 },
      { idleMs: 7 * DAY, maxAgeMs: DAY / 2 },
    ],
  ])('%s', (_l, env, limits, sessions) => {
    expect(limitsFromEnv(env)).toEqual(limits);
    expect(sessionsFromEnv(env)).toEqual(sessions);
  });

  it('the defaults keep a session 30 days idle and let a class of 100 register in a minute', () => {
    expect(sessionsFromEnv({}).idleMs).toBe(30 * DAY);
    expect(limitsFromEnv({}).registrationsPerMinute).toBeGreaterThanOrEqual(100);
  });

  // Zero is refused as well, not read as "no limit", and the error names the variable at fault.
  it.each(['abc', '-1', '0'])('refuses %s as a limit', (v) => {
    expect(() => limitsFromEnv({ UPLOADS_PER_MIN: v })).toThrow(/UPLOADS_PER_MIN/);
  });

  // Only '0' and '1' act as switches; another text is split at its commas into a list of
  // addresses, without the blanks around them.
  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
    ['127.0.0.1, 10.0.0.0/8', ['127.0.0.1', '10.0.0.0/8']],
  ] as const)('TRUST_PROXY=%s trusts %j', (v, want) => {
    expect(trustProxyFromEnv(v === undefined ? {} : { TRUST_PROXY: v })).toEqual(want);
  });
});

describe('failed sign-ins', () => {
  it.each(SIGN_INS)(
    '$endpoint: past the failures of one account even the right secret is refused; others still sign in',
    async (c) => {
      // The address limit of 1000 is out of reach, so only the account's count can refuse. Three
      // failures use it up, and the fourth call is refused although its secret is right.
      const s = await standIn({ limits: { loginFailuresPerAccount: 3, loginFailuresPerAddress: 1000 } });
      for (let i = 0; i < 3; i++) expect(c.ok((await call(s, c.endpoint, c.wrong)).json())).toBe(false);
      const locked = await call(s, c.endpoint, c.right);
      expect(c.refused(locked.json())).toBe(true);
      expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
      expect(c.ok((await call(s, c.endpoint, c.other)).json())).toBe(true);
    },
  );

  it.each(SIGN_INS)('$endpoint: successful sign-ins are not counted', async (c) => {
    // Both limits are 2, so if successes counted, the third of the six sign-ins would already be
    // refused.
    const s = await standIn({ limits: { loginFailuresPerAccount: 2, loginFailuresPerAddress: 2 } });
    for (let i = 0; i < 6; i++) expect(c.ok((await call(s, c.endpoint, c.right)).json())).toBe(true);
  });

  it('failures from one address stop its sign-ins, not those of another address', async () => {
    const s = await standIn({ limits: { loginFailuresPerAccount: 100, loginFailuresPerAddress: 3 } });
    for (const u of ['a@x', 'b@x', 'c@x']) await call(s, 'Otentikasi/masuk', { username: u, password: 'salah-salah' });
    const [c] = SIGN_INS;
    expect(c!.refused((await call(s, c!.endpoint, c!.right)).json())).toBe(true);
    expect(c!.ok((await call(s, c!.endpoint, c!.right, {}, '10.0.0.2')).json())).toBe(true);
  });

  it('a burst of wrong passwords sent at once is held to the limit', async () => {
    const s = await standIn({ limits: { loginFailuresPerAccount: 3, loginFailuresPerAddress: 1000 } });
    // All 12 are sent before a reply is awaited. A count raised only after the password check
    // could let every one through before the first failure was noted.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () =>
        call(s, 'Otentikasi/masuk', { username: guru.username, password: 'salah-salah' }),
      ),
    );
    const checked = replies.filter((r) => !/Terlalu banyak/.test(String(r.json().error)));
    expect(checked.length).toBeLessThanOrEqual(3);
  });
});

describe('a class on one address', () => {
  // All 200 requests come from one address and are sent in two bursts, so the default limits must
  // leave room for a whole class behind a shared connection.
  it('registers and signs in 100 pupils within a minute with the default limits', { timeout: 60_000 }, async () => {
    const s = await standIn();
    const pupils = Array.from({ length: 100 }, (_, i) => ({
      nama: `Siswa ${i}`,
      username: `siswa${i}@kelas`,
      password: `rahasia-${i}-kelas`,
    }));
    const reg = await Promise.all(
      pupils.map((p) => call(s, 'Otentikasi/daftarPengguna', { ...p, ulang_password: p.password })),
    );
    expect(reg.filter((r) => r.json().sukses !== true)).toEqual([]);
    const signIns = await Promise.all(
      pupils.map((p) => call(s, 'Otentikasi/masuk', { username: p.username, password: p.password })),
    );
    expect(signIns.filter((r) => !r.json().token)).toEqual([]);
  });

  it('refuses registrations past the per-minute limit of an address', async () => {
    const s = await standIn({ limits: { registrationsPerMinute: 2 } });
    // Each call registers a new username, so a refusal cannot come from a name already taken.
    const reg = (i: number, ip = '10.0.0.1') =>
      call(
        s,
        'Otentikasi/daftarPengguna',
        { nama: 'X', username: `r${i}@x`, password: 'rahasia-123', ulang_password: 'rahasia-123' },
        {},
        ip,
      );
    // Awaited one after the other, so the third call is surely the one past the limit of 2.
    expect([(await reg(1)).json().sukses, (await reg(2)).json().sukses]).toEqual([true, true]);
    expect((await reg(3)).json()).toMatchObject({ sukses: false, pesan: expect.stringMatching(/Terlalu banyak/) });
    expect((await reg(4, '10.0.0.9')).json().sukses).toBe(true);
  });
});

/**
 * Keeps only the name=value part of Set-Cookie; the attributes after the first semicolon do not
 * belong in a request's Cookie header.
 */
async function signInCookie(s: StandIn): Promise<string> {
  const r = await call(s, 'Otentikasi/masuk', { username: guru.username, password: guru.password });
  return String(r.headers['set-cookie']).split(';')[0]!;
}
// Whether the cookie still names a signed-in caller (a guest's message list is refused with 401).
const whoAmI = async (s: StandIn, cookie: string) =>
  (await call(s, 'Pesan/getDaftarPesan', {}, { cookie })).statusCode !== 401;

describe('session lifetime', () => {
  it('ends after the idle limit without use and at the absolute age despite use; expired rows are pruned', async () => {
    // The app reads this variable through the `now` option, so assigning it moves the session
    // clock without waiting.
    let now = Date.UTC(2027, 0, 1);
    const s = await standIn({ sessions: { idleMs: 10_000, maxAgeMs: 25_000, now: () => now } });
    const a = await signInCookie(s);
    const b = await signInCookie(s);
    // a is used every 8 s: alive past the idle limit, until the absolute age.
    for (const t of [8_000, 16_000, 24_000]) {
      now = Date.UTC(2027, 0, 1) + t;
      expect(await whoAmI(s, a)).toBe(true);
    }
    // Last used at 24 s, a has been idle for 1 s only, so it is the absolute age that ends it, and
    // reaching exactly 25 s is enough.
    now = Date.UTC(2027, 0, 1) + 25_000;
    expect(await whoAmI(s, a)).toBe(false);
    // b was left alone since its start.
    expect(await whoAmI(s, b)).toBe(false);
    const rows = () => (s.db.prepare('SELECT COUNT(*) AS n FROM sesi_login').get() as { n: number }).n;
    // A refused session keeps its row: both are still counted here and go only with
    // `pruneSessions`.
    expect(rows()).toBe(2);
    expect(pruneSessions(s.db)).toBe(2);
    expect(rows()).toBe(0);
    const fresh = await signInCookie(s);
    expect(await whoAmI(s, fresh)).toBe(true);
  });

  it.each([
    ['plain HTTP', false, {}, false],
    ['a forwarded https from a proxy nobody trusts', false, { 'x-forwarded-proto': 'https' }, false],
    ['a forwarded https from the trusted proxy', ['127.0.0.1'], { 'x-forwarded-proto': 'https' }, true],
    ['plain HTTP through the trusted proxy', ['127.0.0.1'], { 'x-forwarded-proto': 'http' }, false],
  ] as const)('the cookie over %s is Secure: %s', async (_l, trustProxy, headers, secure) => {
    const s = await standIn({ trustProxy: trustProxy === false ? false : [...trustProxy] });
    const r = await call(
      s,
      'Otentikasi/masuk',
      { username: guru.username, password: guru.password },
      { ...headers },
      '127.0.0.1',
    );
    expect(/;\s*Secure/.test(String(r.headers['set-cookie']))).toBe(secure);
  });
});

describe('sockets', () => {
  async function listening(opts: Partial<AppOptions> = {}) {
    const s = await standIn(opts);
    // Port 0 lets the system pick a free port, which can be read from the server only after
    // `listen` has resolved.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    return { s, url: `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}` };
  }
  const client = (url: string, cookie?: string, query?: Record<string, string>) => socketFor(url, { cookie, query });

  it('signing out disconnects the sockets of that session only', async () => {
    const { s, url } = await listening();
    const a = await signInCookie(s);
    const b = await signInCookie(s);
    const [sa, sb] = await Promise.all([client(url, a), client(url, b)]);
    // The listener is in place before the sign-out is sent, so the disconnect cannot slip by
    // unheard.
    const gone = new Promise((r) => sa.once('disconnect', r));
    await call(s, 'Otentikasi/keluar', {}, { cookie: a });
    await gone;
    expect(sa.connected).toBe(false);
    expect(sb.connected).toBe(true);
    // Reconnecting with the ended cookie is a guest: its notices are not passed on.
    const watcher = await client(url, undefined, { pantau_kuis: kuisId });
    const got = heard(watcher, 'newMessage');
    const again = await client(url, a);
    await emitAck(again, 'createMessage', kuisId);
    // The list is read only after this wait; read sooner, it could be empty merely because a
    // notice was still on its way.
    await caughtUp(s.io, watcher);
    expect(got).toEqual([]);
  });

  it('a flood from one socket is cut to its allowance, and other sockets are served', async () => {
    const { s, url } = await listening({ limits: { socketEventsPerSecond: 5, socketEventBurst: 10 } });
    // The clock stands still while the flood comes in, so the allowance is the burst alone.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const flooder = await client(url, await signInCookie(s));
      const calm = await client(url, await signInCookie(s));
      let received = 0;
      // Counts the packets as they reach the server's connection, before the allowance applies, so
      // dropped events count too. Waiting for all 500 keeps the clock from moving while part of
      // the flood is still to come.
      const floodIn = new Promise<void>((resolve) =>
        s.io.sockets.sockets.get(flooder.id!)!.conn.on('packet', (p: { type: string }) => {
          if (p.type === 'message' && ++received === 500) resolve();
        }),
      );
      let acks = 0;
      for (let i = 0; i < 500; i++) flooder.emit('createMessage', kuisId, () => (acks += 1));
      await floodIn;
      // A second later the allowance has grown: an event sent now is answered after every answer to the flood.
      vi.setSystemTime(Date.now() + 1000);
      // One second at 5 events per second allows up to five more, so this event is answered; its
      // ack is not added to `acks`.
      await emitAck(flooder, 'createMessage', kuisId);
      // The frozen clock added nothing to the burst of 10, so the other 490 events got no answer.
      expect(acks).toBe(10);
      // The calm socket belongs to the same user under another session, so the allowance is not
      // shared across a user's sockets.
      await expect(new Promise((r) => calm.emit('createMessage', kuisId, () => r('ok')))).resolves.toBe('ok');
    } finally {
      // Runs even when an expectation fails, or the frozen date would carry over into later tests.
      vi.useRealTimers();
    }
  });
});
