import { io, type Socket } from 'socket.io-client';

import type { ClientToServerEvents, ServerToClientEvents } from './events';
import { settings } from './settings';

// The event socket with the websocket transport alone: what the shell and the survey home load
// at start. ./socket adds long-polling for the connections that take the defaults.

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

/** Connects to the event socket at `socket_url` with the websocket transport alone. */
export function connectSocket(opts: Omit<SocketOptions, 'websocketOnly'> = {}): ClientSocket {
  return openSocket({ ...opts, websocketOnly: true });
}

/** Connects with the options as given; the defaults need the long-polling code of ./socket. */
export function openSocket(opts: SocketOptions): ClientSocket {
  const url = settings.text('socket_url') || location.origin;
  return io(url, socketOptions(opts));
}
