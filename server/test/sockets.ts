// For server tests: event-socket clients of a listening stand-in, the events they hear, and a
// wait until a client has heard everything the server sent it so far.
import type { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';

import type { StandIn } from '../app';

export type { Socket };

const opened: Socket[] = [];

/**
 * A client connected to the stand-in at `url` as the client connects: the websocket alone, the
 * session cookie in the handshake, and `query` (such as `pantau_kuis`) as the handshake query.
 * Rejects when the handshake is refused. `closeSockets` closes every client made.
 */
export function socketFor(
  url: string,
  opts: { cookie?: string; query?: Record<string, string> } = {},
): Promise<Socket> {
  const so = connect(url, {
    path: '/socket.io',
    transports: ['websocket'],
    upgrade: false,
    reconnection: false,
    extraHeaders: opts.cookie ? { cookie: opts.cookie } : {},
    ...(opts.query ? { query: opts.query } : {}),
  });
  opened.push(so);
  return new Promise((resolve, reject) => {
    so.once('connect', () => resolve(so));
    so.once('connect_error', reject);
  });
}

/** Closes every client `socketFor` made (for `afterAll`). */
export function closeSockets(): void {
  for (const so of opened.splice(0)) so.close();
}

/** The arguments of the next `event` the client hears. */
export const nextEvent = (so: Socket, event: string): Promise<unknown[]> =>
  new Promise((resolve) => so.once(event, (...args: unknown[]) => resolve(args)));

/** Every `event` the client hears from now on, with its arguments, in order. */
export function heard(so: Socket, event: string): unknown[][] {
  const got: unknown[][] = [];
  so.on(event, (...args: unknown[]) => void got.push(args));
  return got;
}

/** An emit that waits for the server's acknowledgement (and fails after two seconds without one). */
export const emitAck = (so: Socket, event: string, ...args: unknown[]): Promise<unknown> =>
  so.timeout(2000).emitWithAck(event, ...args);

// A marker of these helpers only: no part of the system sends or hears it.
const MARKER = 'uji:penanda';
let markers = 0;

/**
 * Resolves once each client has heard every event the server sent it before the call. The server
 * sends each client a marker, and one connection delivers what it is sent in order, so a test
 * that expects an event not to come looks once the marker is in instead of waiting a while.
 */
export function caughtUp(io: StandIn['io'], ...clients: Socket[]): Promise<void> {
  const server = io as unknown as Server;
  return Promise.all(
    clients.map(
      (so) =>
        new Promise<void>((resolve) => {
          const tag = String(++markers);
          const on = (got: unknown) => {
            if (got !== tag) return;
            so.off(MARKER, on);
            resolve();
          };
          so.on(MARKER, on);
          server.to(so.id!).emit(MARKER, tag);
        }),
    ),
  ).then(() => undefined);
}
