import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server, Socket } from 'socket.io';

import type { ClientToServerEvents, ServerEvent, ServerToClientEvents } from '../src/shared/events';
import type { OpenUpload } from './uploads';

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

/** One module of the stand-in: part or all of one controller. Tables and demo data belong to its area. */
export type Module = {
  controller: string;
  methods: Record<string, Handler>;
  /** Routes outside the POST form, such as GET report downloads; `actorOf` reads the session cookie. */
  routes?(app: FastifyInstance, deps: { db: Database; hub: Hub; actorOf(req: FastifyRequest): Actor | null }): void;
  /** Endpoints of `methods` that are limited, by method name. */
  limits?: Record<string, EndpointLimit>;
  /** Socket events this module answers. */
  socket?(socket: EventSocket, actor: Actor | null, hub: Hub): void;
  /** Kinds of upload (`jenis`) whose uploader the form names, taken without a session. */
  uploads?: Readonly<Record<string, OpenUpload>>;
};

/**
 * One step of an area's schema: SQL, or a function for what SQL alone cannot say (a column
 * added only where it is missing). A data folder runs each step once, in order, and records
 * it; a step that has shipped keeps its id and its text, and a change is a new step.
 */
export type Step = { id: string; up: string | ((db: Database) => void) };

/**
 * Demo data of an area. `key` names it in a data folder ("seeded:" + key in `meta`), so it
 * runs the first time a start knows it, and never again; a seed keeps its key once shipped.
 * `withFolder`: it came with the folder-wide seeding of the first builds (one 'seeded' row).
 */
export type Seed = { key: string; run(db: Database): void; withFolder?: boolean };

/** One area of the stand-in: its schema steps, its demo data and its modules. */
export type Area = {
  name: string;
  /** Areas whose tables this area's steps and demo data use: they migrate and seed first. */
  uses?: readonly string[];
  steps?: readonly Step[];
  seeds?: readonly Seed[];
  modules?: readonly Module[];
};

/**
 * Refusal that reaches the client with the given status: `{error: message}`, or `body` when
 * the endpoint has a failure form of its own.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/**
 * The areas in the order they migrate and seed: each after the areas it uses, otherwise as
 * listed. An unknown or circular use, or two areas of one name, is a mistake of the build.
 */
export function areaOrder(areas: readonly Area[]): Area[] {
  const byName = new Map<string, Area>();
  for (const a of areas) {
    if (byName.has(a.name)) throw new Error(`area ${a.name} listed twice`);
    byName.set(a.name, a);
  }
  const out: Area[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const visit = (a: Area, from: string | null) => {
    if (state.get(a.name) === 'done') return;
    if (state.get(a.name) === 'open') throw new Error(`areas use each other: ${a.name} and ${from}`);
    state.set(a.name, 'open');
    for (const u of a.uses ?? []) {
      const used = byName.get(u);
      if (!used) throw new Error(`area ${a.name} uses unknown area ${u}`);
      visit(used, a.name);
    }
    state.set(a.name, 'done');
    out.push(a);
  };
  for (const a of areas) visit(a, null);
  return out;
}

export const modulesOf = (areas: readonly Area[]): Module[] => areas.flatMap((a) => a.modules ?? []);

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
