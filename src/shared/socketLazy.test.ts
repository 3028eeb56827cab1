import { describe, expect, it, vi } from 'vitest';

const sockets = vi.hoisted(() => [] as { disconnect: ReturnType<typeof vi.fn> }[]);
const connectSocket = vi.hoisted(() =>
  vi.fn((_opts?: { pantauKuis?: string }) => {
    const s = { disconnect: vi.fn() };
    sockets.push(s);
    return s;
  }),
);
vi.mock('./socket', () => ({ connectSocket }));

import { connectSocketLater } from './socketLazy';

/** Waits until the socket code is in: a connection asked for now, and left open, is then handed its socket. */
async function loaded() {
  const control = vi.fn();
  connectSocketLater({ pantauKuis: 'kontrol' }, control);
  await vi.waitFor(() => expect(control).toHaveBeenCalled());
}
const own = () => connectSocket.mock.calls.filter(([opts]) => !opts?.pantauKuis);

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
    expect(own()).toEqual(made ? [[{ websocketOnly: true }]] : []);
    expect(opened).toHaveBeenCalledTimes(handed);
    // The first socket made is the one asked for (the control's follows it).
    expect(sockets.slice(0, made).map((s) => s.disconnect.mock.calls.length > 0)).toEqual(made ? [disconnected] : []);
  });
});
