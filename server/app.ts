import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as IOServer } from 'socket.io';

import { AREAS } from './areas';
import { contentPolicy } from './csp';
import { openDb } from './db';
import { DEFAULT_LIMITS, eventBucket, type Limits } from './limits';
import {
  ApiError,
  type Area,
  buildRegistry,
  type Ctx,
  type EndpointLimit,
  type EventServer,
  type Hub,
  type Module,
  modulesOf,
} from './registry';
import {
  actorFromCookie,
  clearedCookie,
  COOKIE,
  createSession,
  DEFAULT_SESSION_POLICY,
  endSession,
  parseCookies,
  pruneSessions,
  sessionCookie,
  type SessionPolicy,
  setSessionPolicy,
  tokenHashOf,
} from './session';
import { UPLOAD_TYPES, uploadRoute } from './uploads';

export type AppOptions = {
  dataDir: string;
  /** The built client; omitted in tests that need only the API. */
  clientDir?: string;
  /** The areas served; every area by default. */
  areas?: readonly Area[];
  logger?: boolean;
  cspExtra?: Parameters<typeof contentPolicy>[0];
  /** Rate limits; each one left out keeps its default. */
  limits?: Partial<Limits>;
  /** Session lifetimes and the clock they are read by. */
  sessions?: Partial<SessionPolicy>;
  /** Proxies whose X-Forwarded-* headers are believed (Fastify's trustProxy); none by default. */
  trustProxy?: boolean | string[];
};

export type StandIn = { app: FastifyInstance; io: IOServer; db: Database; hub: Hub };

// The platform's own pictures, found from this file (server/ or the bundle in dist-server/).
const STATIC_DIR = path.resolve(
  process.env.SERVER_STATIC_DIR ?? path.join(import.meta.dirname, '..', 'server', 'static'),
);
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;
const PRUNE_EVERY_MS = 60 * 60 * 1000;

/** Socket room of every connection opened with one session (its token's hash). */
const sessionRoom = (tokenHash: string) => `sesi:${tokenHash}`;

declare module 'fastify' {
  interface FastifyRequest {
    /** The key the next rate-limit check counts under. */
    limitKey: string;
    /** Sign-in attempts of this request still being checked. */
    heldKeys: string[] | null;
  }
}

export async function buildApp(opts: AppOptions): Promise<StandIn> {
  const areas = opts.areas ?? AREAS;
  const modules = modulesOf(areas);
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const policy: SessionPolicy = { ...DEFAULT_SESSION_POLICY, ...opts.sessions };
  const db = openDb(opts.dataDir, areas);
  setSessionPolicy(db, policy);
  pruneSessions(db);
  const registry = buildRegistry(modules);
  const uploadDir = path.join(opts.dataDir, 'berkas');
  fs.mkdirSync(uploadDir, { recursive: true });
  // The platform's own pictures sit beside the uploads.
  for (const f of fs.readdirSync(path.join(STATIC_DIR, 'berkas'))) {
    const target = path.join(uploadDir, f);
    if (!fs.existsSync(target)) fs.copyFileSync(path.join(STATIC_DIR, 'berkas', f), target);
  }

  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    trustProxy: opts.trustProxy ?? false,
  });
  const io: EventServer = new IOServer(app.server, { path: '/socket.io', serveClient: false });
  const hub: Hub = { io, toUser: (id, event, ...args) => void io.to(`user:${id}`).emit(event, ...args) };

  // An upload over its limit is cut short and marked, not thrown: the route reads the rest of the form first.
  await app.register(multipart, { throwFileSizeLimit: false });
  await app.register(rateLimit, { global: false, cache: 20000, keyGenerator: (req) => req.limitKey });
  app.decorateRequest('limitKey', '');
  app.decorateRequest('heldKeys', null as unknown as string[]);

  const guards = endpointGuards(app, modules, limits);

  // Every HTML reply carries the content policy, whichever route made it.
  const csp = contentPolicy(opts.cspExtra);
  app.addHook('onSend', (_req, reply, payload, done) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && /^text\/html/i.test(type)) reply.header('Content-Security-Policy', csp);
    done(null, payload);
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send(err.body ?? { error: err.message });
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    return reply.code(status).send({ error: status === 500 ? 'Kesalahan pada server' : err.message });
  });

  app.post<{ Params: { controller: string; method: string } }>('/api/:controller/:method', async (req, reply) => {
    const handler = registry.get(`${req.params.controller}/${req.params.method}`);
    if (!handler) return reply.code(404).send({ error: 'Endpoint tidak dikenal' });
    // No body at all counts as an empty record; any JSON other than an object is refused.
    const body = req.body === undefined ? {} : req.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new ApiError(400, 'Isi permintaan harus berupa objek JSON');
    }
    // Over TLS, also when a trusted proxy says so (req.protocol reads X-Forwarded-Proto only then).
    const secure = () => req.protocol === 'https';
    const guard = guards.get(`${req.params.controller}/${req.params.method}`);
    if (guard) {
      const refused = await guard.before(req, body as Record<string, unknown>);
      if (refused) return reply.header('Retry-After', String(refused.retryAfter)).send(refused.reply);
    }
    const ctx: Ctx = {
      body: body as Record<string, unknown>,
      db,
      actor: actorFromCookie(db, req.headers.cookie),
      hub,
      req,
      reply,
      signIn(penggunaId) {
        const token = createSession(db, penggunaId);
        reply.header('Set-Cookie', sessionCookie(token, secure(), policy.maxAgeMs));
        return token;
      },
      signOut() {
        endSession(db, parseCookies(req.headers.cookie)[COOKIE]);
        // Sockets opened with this session stop relaying and receiving as its user.
        const h = tokenHashOf(req.headers.cookie);
        if (h) io.in(sessionRoom(h)).disconnectSockets(true);
        reply.header('Set-Cookie', clearedCookie(secure()));
      },
    };
    let result: unknown;
    try {
      result = await handler(ctx);
      if (guard) await guard.after(req, body as Record<string, unknown>, result);
    } finally {
      guard?.done(req);
    }
    if (reply.sent) return reply;
    return result === undefined ? {} : result;
  });

  const actorOf = (req: FastifyRequest) => actorFromCookie(db, req.headers.cookie);
  const uploadLimit = app.createRateLimit({ max: limits.uploadsPerMinute, timeWindow: 60_000 });
  const openUploads = Object.fromEntries(modules.flatMap((m) => Object.entries(m.uploads ?? {})));
  uploadRoute(
    app,
    uploadDir,
    actorOf,
    async (req) => {
      const who = actorOf(req);
      req.limitKey = who ? `unggah:user:${who.pengguna_id}` : `unggah:ip:${req.ip}`;
      const r = await uploadLimit(req);
      return r.isAllowed || !r.isExceeded ? null : r.ttlInSeconds;
    },
    { db, kinds: openUploads },
  );
  for (const m of modules) m.routes?.(app, { db, hub, actorOf });

  const serveFile = (dir: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const name = (req.params as { name: string }).name;
    const ending = path.extname(name).slice(1).toLowerCase();
    const type = UPLOAD_TYPES[ending];
    const file = path.join(dir, name);
    if (!SAFE_NAME.test(name) || name.includes('..') || !type || !fs.existsSync(file)) {
      return reply.code(404).send({ error: 'Berkas tidak ditemukan' });
    }
    reply.header('Content-Type', type).header('X-Content-Type-Options', 'nosniff');
    if (!type.startsWith('image/')) reply.header('Content-Disposition', 'attachment');
    return reply.send(fs.createReadStream(file));
  };
  app.get('/assets/berkas/:name', serveFile(uploadDir));
  app.get('/assets/img/:name', serveFile(path.join(STATIC_DIR, 'img')));

  if (opts.clientDir && fs.existsSync(opts.clientDir)) {
    await app.register(fastifyStatic, {
      root: path.resolve(opts.clientDir),
      prefix: '/',
      // The build leaves .br and .gz beside each text file (scripts/compress.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, filePath) {
        const file = filePath.replace(/\.(br|gz)$/, '');
        res.header('X-Content-Type-Options', 'nosniff');
        if (file.endsWith('.html')) {
          res.header('Content-Security-Policy', csp);
          res.header('Cache-Control', 'no-cache');
        } else if (file.includes(`${path.sep}bundle${path.sep}`)) {
          // Bundle names carry a hash of their content: a changed file gets a new name.
          res.header('Cache-Control', 'public, max-age=31536000, immutable');
        } else {
          res.header('Cache-Control', 'no-cache');
        }
      },
    });
  }

  app.setNotFoundHandler((req, reply) => reply.code(404).send({ error: 'Tidak ditemukan' }));

  io.on('connection', (socket) => {
    // Each connection may send only so many events; the rest are dropped unanswered.
    const allow = eventBucket(limits.socketEventsPerSecond, limits.socketEventBurst);
    socket.use((_packet, next) => {
      if (allow()) next();
    });
    const actor = actorFromCookie(db, socket.handshake.headers.cookie);
    if (actor) {
      void socket.join(`user:${actor.pengguna_id}`);
      void socket.join(sessionRoom(tokenHashOf(socket.handshake.headers.cookie)!));
    }
    for (const m of modules) m.socket?.(socket, actor, hub);
  });

  const pruning = setInterval(() => pruneSessions(db), Math.min(PRUNE_EVERY_MS, policy.idleMs));
  pruning.unref();

  app.addHook('onClose', async () => {
    clearInterval(pruning);
    void io.close();
    db.close();
  });

  return { app, io, db, hub };
}

type Guard = {
  /** A refusal to send instead of calling the handler, or null. */
  before(req: FastifyRequest, body: Record<string, unknown>): Promise<{ reply: unknown; retryAfter: number } | null>;
  after(req: FastifyRequest, body: Record<string, unknown>, result: unknown): Promise<void>;
  /** The call has ended (also when it threw). */
  done(req: FastifyRequest): void;
};

const minutes = (s: number) => Math.max(1, Math.ceil(s / 60));
const TEKS_GAGAL_MASUK = (s: number) =>
  `Terlalu banyak percobaan masuk yang gagal. Silakan coba kembali dalam ${minutes(s)} menit.`;
const TEKS_PENDAFTARAN = (s: number) =>
  `Terlalu banyak pendaftaran dari jaringan ini. Silakan coba kembali dalam ${minutes(s)} menit.`;

/** The limited endpoints of the modules, by "Controller/method". */
function endpointGuards(app: FastifyInstance, modules: readonly Module[], limits: Limits): Map<string, Guard> {
  const out = new Map<string, Guard>();
  const perAccount = app.createRateLimit({ max: limits.loginFailuresPerAccount, timeWindow: limits.loginWindowMs });
  const perAddress = app.createRateLimit({ max: limits.loginFailuresPerAddress, timeWindow: limits.loginWindowMs });
  const registrations = app.createRateLimit({ max: limits.registrationsPerMinute, timeWindow: 60_000 });
  // Attempts still being checked count too, so a burst sent at once cannot outrun the count.
  const inFlight = new Map<string, number>();
  const bump = (k: string, d: number) => {
    const n = (inFlight.get(k) ?? 0) + d;
    if (n > 0) inFlight.set(k, n);
    else inFlight.delete(k);
  };

  for (const m of modules) {
    for (const [method, limit] of Object.entries(m.limits ?? {}) as [string, EndpointLimit][]) {
      const endpoint = `${m.controller}/${method}`;
      if (limit.count === 'requests') {
        out.set(endpoint, {
          async before(req) {
            req.limitKey = `${endpoint}:ip:${req.ip}`;
            const r = await registrations(req);
            return r.isAllowed || !r.isExceeded
              ? null
              : { reply: limit.refusal(TEKS_PENDAFTARAN(r.ttlInSeconds)), retryAfter: r.ttlInSeconds };
          },
          async after() {},
          done() {},
        });
        continue;
      }
      const keys = (req: FastifyRequest, body: Record<string, unknown>) => {
        const account = limit.account(body);
        return [
          ...(account ? [{ key: `${endpoint}:akun:${account}`, check: perAccount }] : []),
          { key: `${endpoint}:ip:${req.ip}`, check: perAddress },
        ];
      };
      out.set(endpoint, {
        async before(req, body) {
          const ks = keys(req, body);
          for (const { key, check } of ks) {
            req.limitKey = key;
            const r = await check(req, { increment: false });
            if (r.isAllowed) continue;
            if (r.max - r.remaining + (inFlight.get(key) ?? 0) >= r.max) {
              const wait = r.ttlInSeconds || Math.ceil(limits.loginWindowMs / 1000);
              return { reply: limit.refusal(TEKS_GAGAL_MASUK(wait)), retryAfter: wait };
            }
          }
          const held = ks.map((k) => k.key);
          for (const k of held) bump(k, 1);
          (req.heldKeys ??= []).push(...held);
          return null;
        },
        async after(req, body, result) {
          if (!limit.failed(result)) return;
          for (const { key, check } of keys(req, body)) {
            req.limitKey = key;
            await check(req);
          }
        },
        done(req) {
          for (const k of req.heldKeys?.splice(0) ?? []) bump(k, -1);
        },
      });
    }
  }
  return out;
}
