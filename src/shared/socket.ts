import { WebTransport, XHR } from 'socket.io-client';

import { transports } from './socketTransports';
import { type ClientSocket, openSocket, type SocketOptions } from './socketWebsocket';

// Long-polling and WebTransport join the websocket transport (./socketTransports) for the
// connections that take the defaults.
Object.assign(transports, { polling: XHR, webtransport: WebTransport });

export type { ClientSocket, SocketOptions };
export { socketOptions } from './socketWebsocket';

/**
 * Connects to the event socket at `socket_url`. The shell, the survey home, notifications and
 * the message screens ask for the websocket transport alone; the others take the defaults. A
 * ranking names the quiz it watches, so that the server sends it only that quiz's notices.
 */
export function connectSocket(opts: SocketOptions = {}): ClientSocket {
  return openSocket(opts);
}

export { emitWithAck } from './socketLazy';
