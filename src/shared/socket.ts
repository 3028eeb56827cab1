import { io, type Socket } from 'socket.io-client';
import { settings } from './settings';

/**
 * Connects to the event socket at `socket_url`. The shell, the survey home, notifications and
 * the message screens ask for the websocket transport alone; the others take the defaults.
 */
export function connectSocket(opts: { websocketOnly?: boolean } = {}): Socket {
  const url = settings.text('socket_url') || location.origin;
  return io(url, {
    path: '/socket.io',
    withCredentials: true,
    ...(opts.websocketOnly ? { transports: ['websocket'], upgrade: false } : {}),
  });
}

/** Every emit carries an acknowledgement that does nothing. */
export function emitWithAck(socket: Socket, event: string, ...args: unknown[]): void {
  socket.emit(event, ...args, () => undefined);
}
