import type { ClientArgs, ClientEvent } from './events';
import type { ClientSocket, SocketOptions } from './socketWebsocket';

// The event socket for screens that connect when they open: the socket code loads then, so a
// screen (or a first load) that never connects never fetches it.

/** Every emit carries an acknowledgement that does nothing. */
export function emitWithAck<E extends ClientEvent>(
  socket: Pick<ClientSocket, 'emit'>,
  event: E,
  ...args: ClientArgs<E>
): void {
  // The map holds the acknowledgement as the last argument; this emit always adds one.
  (socket.emit as (ev: E, ...a: unknown[]) => unknown)(event, ...args, () => undefined);
}

/**
 * Connects as `connectSocket` does once the socket code has loaded, and hands the connection to
 * `opened`. The function returned closes it, or, called before that, makes sure none is opened.
 */
export function connectSocketLater(opts: SocketOptions, opened: (socket: ClientSocket) => void): () => void {
  let closed = false;
  let socket: ClientSocket | null = null;
  // A connection with the websocket alone loads without the long-polling code.
  const code = opts.websocketOnly ? import('./socketWebsocket') : import('./socket');
  void code.then(
    ({ connectSocket }) => {
      if (closed) return;
      socket = connectSocket(opts);
      opened(socket);
    },
    () => undefined,
  );
  return () => {
    closed = true;
    socket?.disconnect();
  };
}
