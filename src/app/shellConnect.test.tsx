/*
 * Renders the whole `AppShell` with a mocked socket and checks from the stored settings who gets a
 * connection. Each case stores its settings before rendering, since the shell decides from them
 * once the kit is ready.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and would otherwise run before
 * this variable exists.
 */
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
  // Without this reset the next case would find the previous kit instance and stop waiting before
  // its own shell had decided.
  (window as { f7?: unknown }).f7 = undefined;
});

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
    // The shell decides once the kit is ready (it then sets `window.f7`); a user's socket follows its code.
    await waitFor(() => expect(window.f7).toBeDefined());
    if (connects) await waitFor(() => expect(connect).toHaveBeenCalled());
    // Comparing the full list of calls also catches a second connection or other options.
    expect(connect.mock.calls).toEqual(connects ? [[{ websocketOnly: true }]] : []);
  });
});
