/*
 * Checks which navigation steps a reload takes for each device and address, and that signing out
 * clears its keys and reloads whether or not the server answers. `place()` supplies fake location
 * and history objects that write to one list, so a test can compare the steps and their order. The
 * code under test reads the same settings, so each test sets `device` before the call.
 */
import { describe, expect, it, vi } from 'vitest';

import { keluar, muatUlangAplikasi } from './reload';
import { settings } from './settings';

function place(pathname = '/', search = '') {
  const steps: string[] = [];
  const p = {
    pathname,
    search,
    reload: vi.fn(() => void steps.push('reload')),
    replace: vi.fn((u: string | URL) => void steps.push(`replace ${u}`)),
  };
  const entries = {
    replaceState: vi.fn(
      (state: unknown, _t: string, u?: string | URL | null) => void steps.push(`entry ${JSON.stringify(state)} ${u}`),
    ),
  };
  return { p, entries, steps };
}

describe('reload step', () => {
  // Columns are device, return address, path, query and expected steps. Only a path of `/` with an
  // empty query takes the history entry route; from `/index.html` or with `?x=1` the new address
  // differs in more than its fragment, so `replace` alone loads it.
  it.each([
    ['android', null, '/', '', ['reload']],
    ['android', 'ikutiKuis/ABC', '/', '', ['reload']],
    ['web', null, '/', '', ['replace /']],
    // Only the fragment changes, which loads nothing by itself.
    ['web', 'ikutiKuis/ABC', '/', '', ['entry null /#!/ikutiKuis/ABC', 'reload']],
    ['web', 'KuisAnda/U1', '/index.html', '', ['replace /#!/KuisAnda/U1']],
    ['web', 'KuisAnda/U1', '/', '?x=1', ['replace /#!/KuisAnda/U1']],
  ])('device %s, return %s, from %s%s', (device, ret, pathname, search, steps) => {
    settings.set('device', device);
    const { p, entries, steps: done } = place(pathname, search);
    muatUlangAplikasi(ret, p, entries);
    expect(done).toEqual(steps);
  });

  it.each([
    ['answers', () => Promise.resolve(new Response('{"sukses":true}'))],
    ['does not answer', () => Promise.reject(new TypeError('no reply'))],
  ])(
    'signing out empties the session keys and the pinned school, ends the session and reloads when the server %s',
    async (_, answer) => {
      for (const [k, v] of Object.entries({
        sudah_login: '1',
        user: '{"pengguna_id":"U1"}',
        token: 't',
        sekolah_id_beranda: 'S1',
        custom_logo_sekolah: '/x.png',
        kode_aplikasi: 'RUVO',
      })) {
        settings.set(k, v);
      }
      settings.set('device', 'web');
      settings.set('api_base', 'http://server');
      const fetchMock = vi.fn((_url: string, _init?: RequestInit) => answer());
      vi.stubGlobal('fetch', fetchMock);
      const { p, steps } = place();
      // A failed request is swallowed inside `keluar`, so this await resolves in both rows and the
      // reload still follows.
      await keluar(p);
      vi.unstubAllGlobals();
      // `kode_aplikasi` is not among the keys that `keluar` clears, so it must keep its value.
      expect(
        ['sudah_login', 'user', 'token', 'sekolah_id_beranda', 'custom_logo_sekolah', 'kode_aplikasi'].map((k) =>
          settings.get(k),
        ),
      ).toEqual(['0', '', '', '', '', 'RUVO']);
      expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['http://server/api/Otentikasi/keluar']);
      expect(steps).toEqual(['replace /']);
    },
  );
});
