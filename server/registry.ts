import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server, Socket } from 'socket.io';
import type { ClientToServerEvents, ServerEvent, ServerToClientEvents } from '../src/shared/events';

/** The signed-in caller, known from the session cookie. */
export type Actor = { pengguna_id: string; nama: string; username: string | null };

/** The event server and its sockets, typed by the client's event map. */
export type EventServer = Server<ClientToServerEvents, ServerToClientEvents>;
export type EventSocket = Socket<ClientToServerEvents, ServerToClientEvents>;

export type Hub = {
  io: EventServer;
  /** Sends an event to every socket of one user. */
  toUser<E extends ServerEvent>(penggunaId: string, event: E, ...args: Parameters<ServerToClientEvents[E]>): void;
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

/**
 * How an endpoint is held back. "failures": sign-ins, whose failed attempts are counted per
 * account (`account` reads it from the body) and per network address, and which are refused
 * with `refusal(text)` past either limit, the right password included. "requests": every
 * call counts against the caller's address (registrations).
 */
export type EndpointLimit =
  | {
      count: 'failures';
      account(body: Record<string, unknown>): string | null;
      failed(result: unknown): boolean;
      refusal(text: string): unknown;
    }
  | { count: 'requests'; refusal(text: string): unknown };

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
  /** Endpoints of `methods` that are limited, by method name. */
  limits?: Record<string, EndpointLimit>;
  /** Socket events this module answers. */
  socket?(socket: EventSocket, actor: Actor | null, hub: Hub): void;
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
