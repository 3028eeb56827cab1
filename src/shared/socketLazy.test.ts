import { describe, expect, it, vi } from 'vitest';

const sockets = vi.hoisted(() => [] as { disconnect: ReturnType<typeof vi.fn> }[]);
const connectSocket = vi.hoisted(() =>
  vi.fn(() => {
    const s = { disconnect: vi.fn() };
    sockets.push(s);
    return s;
  }),
);
vi.mock('./socket', () => ({ connectSocket }));

import { connectSocketLater } from './socketLazy';

const loaded = () => new Promise((r) => setTimeout(r, 0));

describe('a connection made once the socket code has loaded', () => {
  // [closed before the code has loaded, connections made, handed to the screen, closed]
  it.each([
    [false, 1, 1, true],
    [true, 0, 0, false],
  ])('closed early: %s', async (early, made, handed, disconnected) => {
    connectSocket.mockClear();
    sockets.length = 0;
    const opened = vi.fn();
    const close = connectSocketLater({ websocketOnly: true }, opened);
    if (early) close();
    await loaded();
    if (!early) close();
    expect(connectSocket.mock.calls).toEqual(made ? [[{ websocketOnly: true }]] : []);
    expect(opened).toHaveBeenCalledTimes(handed);
    expect(sockets.map((s) => s.disconnect.mock.calls.length > 0)).toEqual(made ? [disconnected] : []);
  });
});
