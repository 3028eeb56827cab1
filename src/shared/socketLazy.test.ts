import { beforeEach, describe, expect, it, vi } from 'vitest';

// The websocket-only connection and the one with the defaults (long-polling too) come from two
// modules; each fake records the options it was called with and the sockets it made.
const fake = vi.hoisted(() => {
  const calls = { websocket: [] as unknown[], full: [] as unknown[] };
  const sockets: { closed: boolean; disconnect(): void }[] = [];
  const connect = (which: keyof typeof calls) => (opts: unknown) => {
    calls[which].push(opts);
    const s = {
      closed: false,
      disconnect() {
        s.closed = true;
      },
    };
    sockets.push(s);
    return s;
  };
  return { calls, sockets, connect };
});
vi.mock('./socketWebsocket', () => ({ connectSocket: fake.connect('websocket') }));
vi.mock('./socket', () => ({ connectSocket: fake.connect('full') }));

import { connectSocketLater } from './socketLazy';
import type { SocketOptions } from './socketWebsocket';

const loaded = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fake.calls.websocket.length = 0;
  fake.calls.full.length = 0;
  fake.sockets.length = 0;
});

describe('a connection made once the socket code has loaded', () => {
  // [options, the module that connects, closed before the code has loaded]
  it.each<[SocketOptions, 'websocket' | 'full', boolean]>([
    [{ websocketOnly: true }, 'websocket', false],
    [{ websocketOnly: true }, 'websocket', true],
    [{}, 'full', false],
    [{}, 'full', true],
  ])('%j connects through the %s module, closed early: %s', async (opts, module, early) => {
    const opened = vi.fn();
    const close = connectSocketLater(opts, opened);
    if (early) close();
    await loaded();
    if (!early) close();
    // Closed before the code came, no connection is made at all.
    expect(fake.calls).toEqual({ websocket: [], full: [], [module]: early ? [] : [opts] });
    expect(opened).toHaveBeenCalledTimes(early ? 0 : 1);
    expect(fake.sockets.map((s) => s.closed)).toEqual(early ? [] : [true]);
  });
});
