// Limits of the stand-in, read from the environment at start (see the README's settings
// table). Every figure has a default fit for a school: a class shares one network address,
// so only failed sign-ins are held against an address, and registrations from one address
// are allowed by the hundred.

export type Limits = {
  /** Failed sign-ins of one account (user name or NPSN) within the window; then it is refused. */
  loginFailuresPerAccount: number;
  /** Failed sign-ins from one network address within the window. */
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** Registrations from one network address per minute. */
  registrationsPerMinute: number;
  /** Uploads of one user (a guest: of one address) per minute. */
  uploadsPerMinute: number;
  /** Socket events one connection may send: a steady rate per second and a burst above it. */
  socketEventsPerSecond: number;
  socketEventBurst: number;
};

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAccount: 10,
  loginFailuresPerAddress: 200,
  loginWindowMs: 15 * 60 * 1000,
  registrationsPerMinute: 300,
  uploadsPerMinute: 30,
  socketEventsPerSecond: 20,
  socketEventBurst: 100,
};

const ENV: Record<keyof Limits, [name: string, scale: number]> = {
  loginFailuresPerAccount: ['LOGIN_FAILS_PER_ACCOUNT', 1],
  loginFailuresPerAddress: ['LOGIN_FAILS_PER_ADDRESS', 1],
  loginWindowMs: ['LOGIN_FAIL_WINDOW_MIN', 60_000],
  registrationsPerMinute: ['REGISTRATIONS_PER_MIN', 1],
  uploadsPerMinute: ['UPLOADS_PER_MIN', 1],
  socketEventsPerSecond: ['SOCKET_EVENTS_PER_SEC', 1],
  socketEventBurst: ['SOCKET_EVENT_BURST', 1],
};

/**
 * A positive number from the environment times `scale`, or `dflt` (already scaled) when
 * unset; anything else stops the start.
 */
export function positive(env: NodeJS.ProcessEnv, name: string, dflt: number, scale = 1): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return dflt;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not "${raw}"`);
  return n * scale;
}

export function limitsFromEnv(env: NodeJS.ProcessEnv): Limits {
  const out = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(ENV) as (keyof Limits)[]) {
    const [name, scale] = ENV[key];
    out[key] = positive(env, name, DEFAULT_LIMITS[key], scale);
  }
  return out;
}

const DAY = 24 * 60 * 60 * 1000;

/** Session lifetimes: SESSION_IDLE_DAYS (30) without use, SESSION_MAX_DAYS (180) in all. */
export function sessionsFromEnv(env: NodeJS.ProcessEnv): { idleMs: number; maxAgeMs: number } {
  return {
    idleMs: positive(env, 'SESSION_IDLE_DAYS', 30 * DAY, DAY),
    maxAgeMs: positive(env, 'SESSION_MAX_DAYS', 180 * DAY, DAY),
  };
}

/** Fastify's trustProxy from TRUST_PROXY: unset or "0" trusts no proxy; "1" any; else a list of addresses. */
export function trustProxyFromEnv(env: NodeJS.ProcessEnv): boolean | string[] {
  const raw = (env.TRUST_PROXY ?? '').trim();
  if (raw === '' || raw === '0' || raw.toLowerCase() === 'false') return false;
  if (raw === '1' || raw.toLowerCase() === 'true') return true;
  return raw.split(/[\s,]+/).filter(Boolean);
}

/** Socket events of one connection: a token bucket, refilled at `rate` per second up to `burst`. */
export function eventBucket(rate: number, burst: number, now: () => number = Date.now): () => boolean {
  let tokens = burst;
  let at = now();
  return () => {
    const t = now();
    tokens = Math.min(burst, tokens + ((t - at) / 1000) * rate);
    at = t;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}
