import { io, type Socket } from 'socket.io-client';

import type { ClientToServerEvents, ServerToClientEvents } from './events';
import { settings } from './settings';

/** The client's socket, typed by the event map (./events). */
export type ClientSocket = Socket<ServerToClientEvents, ClientToServerEvents>;

export type SocketOptions = {
  /** The websocket transport alone (the shell, the survey home, notifications, messages). */
  websocketOnly?: boolean;
  /** The quiz whose notices this connection watches: sent as `pantau_kuis` in the handshake. */
  pantauKuis?: string;
};

/** The handshake options of a connection: the cookie travels; the rest as asked. */
export function socketOptions(opts: SocketOptions = {}) {
  return {
    path: '/socket.io',
    withCredentials: true,
    ...(opts.websocketOnly ? { transports: ['websocket'], upgrade: false } : {}),
    ...(opts.pantauKuis ? { query: { pantau_kuis: opts.pantauKuis } } : {}),
  };
}

/**
 * Connects to the event socket at `socket_url`. The shell, the survey home, notifications and
 * the message screens ask for the websocket transport alone; the others take the defaults. A
 * ranking names the quiz it watches, so that the server sends it only that quiz's notices.
 */
export function connectSocket(opts: SocketOptions = {}): ClientSocket {
  const url = settings.text('socket_url') || location.origin;
  return io(url, socketOptions(opts));
}

export { emitWithAck } from './socketLazy';
