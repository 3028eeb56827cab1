import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const connect = vi.hoisted(() => vi.fn());
// The shell connects with the websocket transport alone.
vi.mock('../shared/socketWebsocket', () => ({ connectSocket: connect }));
vi.mock('./shell/shellSocket', () => ({ listenForUser: vi.fn(async () => undefined) }));

import './kit';

import { Provider } from 'react-redux';

import { settings } from '../shared/settings';
import { createAppStore } from '../store';
import { AppShell } from './AppShell';

afterEach(() => {
  cleanup();
  connect.mockReset();
  localStorage.clear();
  (window as { f7?: unknown }).f7 = undefined;
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe("the shell's event socket", () => {
  // [who, stored settings, connects]
  const cases: [string, Record<string, string>, boolean][] = [
    ['a guest', {}, false],
    ['a user record without the signed-in flag', { user: JSON.stringify({ pengguna_id: 'U1' }) }, false],
    ['a signed-in user', { user: JSON.stringify({ pengguna_id: 'U1' }), sudah_login: '1' }, true],
  ];
  it.each(cases)('%s', async (_who, stored, connects) => {
    for (const [k, v] of Object.entries(stored)) settings.set(k, v);
    render(
      <Provider store={createAppStore()}>
        <AppShell routes={[]} />
      </Provider>,
    );
    await settle();
    expect(connect.mock.calls).toEqual(connects ? [[{ websocketOnly: true }]] : []);
  });
});
