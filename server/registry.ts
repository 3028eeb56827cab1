import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IOServer, Socket } from 'socket.io';

/** The signed-in caller, known from the session cookie. */
export type Actor = { pengguna_id: string; nama: string; username: string | null };

export type Hub = {
  io: IOServer;
  /** Sends an event to every socket of one user. */
  toUser(penggunaId: string, event: string, ...args: unknown[]): void;
};

export type Ctx = {
  body: Record<string, unknown>;
  db: Database;
  /** null for a guest. */
  actor: Actor | null;
  hub: Hub;
  req: FastifyRequest;
  reply: FastifyReply;
  /** Starts a session for the user (sets the HttpOnly cookie); returns the session token. */
  signIn(penggunaId: string): string;
  signOut(): void;
};

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

/** One module of the stand-in: part or all of one controller, with its tables and demo data. */
export type Module = {
  controller: string;
  methods: Record<string, Handler>;
  /** CREATE TABLE IF NOT EXISTS ... statements. */
  schema?: string;
  /** Names the module's demo data in the data folder's `meta` table ("seeded:" + name). */
  name?: string;
  /** Its demo data came with the folder-wide seeding of builds that seeded every module at once. */
  seededWithFolder?: boolean;
  /** Runs once per data folder, in module order, the first time a start knows this module. */
  seed?(db: Database): void;
  /** Routes outside the POST form, such as GET report downloads; `actorOf` reads the session cookie. */
  routes?(app: FastifyInstance, deps: { db: Database; hub: Hub; actorOf(req: FastifyRequest): Actor | null }): void;
  /** Socket events this module answers. */
  socket?(socket: Socket, actor: Actor | null, hub: Hub): void;
};

/** Refusal that reaches the client as a JSON error with the given status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function buildRegistry(modules: readonly Module[]): Map<string, Handler> {
  const table = new Map<string, Handler>();
  for (const m of modules) {
    for (const [method, handler] of Object.entries(m.methods)) {
      const key = `${m.controller}/${method}`;
      if (table.has(key)) throw new Error(`endpoint ${key} registered twice`);
      table.set(key, handler);
    }
  }
  return table;
}
