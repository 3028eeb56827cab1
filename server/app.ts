import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import { Server as IOServer } from 'socket.io';
import { contentPolicy } from './csp';
import { openDb } from './db';
import { ApiError, buildRegistry, type Ctx, type Hub, type Module } from './registry';
import { actorFromCookie, clearedCookie, COOKIE, createSession, endSession, parseCookies, sessionCookie } from './session';
import { UPLOAD_TYPES, uploadRoute } from './uploads';
import { MODULES } from './controllers';

export type AppOptions = {
  dataDir: string;
  /** The built client; omitted in tests that need only the API. */
  clientDir?: string;
  modules?: readonly Module[];
  logger?: boolean;
  cspExtra?: Parameters<typeof contentPolicy>[0];
};

export type StandIn = { app: FastifyInstance; io: IOServer; db: Database; hub: Hub };

// The platform's own pictures, found from this file (server/ or the bundle in dist-server/).
const STATIC_DIR = path.resolve(process.env.SERVER_STATIC_DIR ?? path.join(import.meta.dirname, '..', 'server', 'static'));
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

export async function buildApp(opts: AppOptions): Promise<StandIn> {
  const modules = opts.modules ?? MODULES;
  const db = openDb(opts.dataDir, modules);
  const registry = buildRegistry(modules);
  const uploadDir = path.join(opts.dataDir, 'berkas');
  fs.mkdirSync(uploadDir, { recursive: true });
  // The platform's own pictures sit beside the uploads.
  for (const f of fs.readdirSync(path.join(STATIC_DIR, 'berkas'))) {
    const target = path.join(uploadDir, f);
    if (!fs.existsSync(target)) fs.copyFileSync(path.join(STATIC_DIR, 'berkas', f), target);
  }

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 2 * 1024 * 1024 });
  const io = new IOServer(app.server, { path: '/socket.io', serveClient: false });
  const hub: Hub = { io, toUser: (id, event, ...args) => void io.to(`user:${id}`).emit(event, ...args) };

  await app.register(multipart);

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send({ error: err.message });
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
    const secure = req.protocol === 'https';
    const ctx: Ctx = {
      body: body as Record<string, unknown>,
      db,
      actor: actorFromCookie(db, req.headers.cookie),
      hub,
      req,
      reply,
      signIn(penggunaId) {
        const token = createSession(db, penggunaId);
        reply.header('Set-Cookie', sessionCookie(token, secure));
        return token;
      },
      signOut() {
        endSession(db, parseCookies(req.headers.cookie)[COOKIE]);
        reply.header('Set-Cookie', clearedCookie());
      },
    };
    const result = await handler(ctx);
    if (reply.sent) return reply;
    return result === undefined ? {} : result;
  });

  uploadRoute(app, uploadDir, (req) => actorFromCookie(db, req.headers.cookie));
  const actorOf = (req: FastifyRequest) => actorFromCookie(db, req.headers.cookie);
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

  const csp = contentPolicy(opts.cspExtra);
  if (opts.clientDir && fs.existsSync(opts.clientDir)) {
    await app.register(fastifyStatic, {
      root: path.resolve(opts.clientDir),
      prefix: '/',
      setHeaders(res, filePath) {
        res.header('X-Content-Type-Options', 'nosniff');
        if (filePath.endsWith('.html')) {
          res.header('Content-Security-Policy', csp);
          res.header('Cache-Control', 'no-cache');
        } else if (filePath.includes(`${path.sep}bundle${path.sep}`)) {
          res.header('Cache-Control', 'public, max-age=31536000, immutable');
        }
      },
    });
  }

  app.setNotFoundHandler((req, reply) => reply.code(404).send({ error: 'Tidak ditemukan' }));

  io.on('connection', (socket) => {
    const actor = actorFromCookie(db, socket.handshake.headers.cookie);
    if (actor) void socket.join(`user:${actor.pengguna_id}`);
    for (const m of modules) m.socket?.(socket, actor, hub);
  });

  app.addHook('onClose', async () => {
    io.close();
    db.close();
  });

  return { app, io, db, hub };
}
