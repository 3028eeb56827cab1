/*
 * Runs four home screens through the same steps twice: render with the replies held back, then
 * release them, once after the page's removal event and once without it. In the first run the
 * reply's text must not appear; in the second it must, which shows that the text and the selector
 * of each row do find something. The replies have to stay held until the removal event has fired,
 * or the first run would test nothing.
 */
import { cleanup } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the object they use must be hoisted too.
 * `on` and `emit` return the socket itself so that calls can be chained.
 */
const socket = vi.hoisted(() => ({ on: () => socket, emit: () => socket, disconnect: vi.fn() }));
vi.mock('../../shared/socket', () => ({ connectSocket: () => socket, emitWithAck: () => undefined }));
// The stub writes the labels as plain text, so a test can look for '01-09' in the page.
vi.mock('./parts/Grafik', () => ({
  default: ({ labels }: { labels: unknown[] }) => <div className="grafik-stub">{labels.join(' ')}</div>,
}));

import Tooltip from 'framework7/components/tooltip';

import { addToKit } from '../../app/kit';
import { firePageEvent } from '../../test/page';
import { type Answer, heldServer, renderCase, replied } from '../../test/screen';
import { BerandaGuru } from './BerandaGuru';
import { BerandaZira } from './BerandaZira';
import { Kategori } from './Kategori';
import { ZiraKuis } from './ZiraKuis';

addToKit([Tooltip] as never);

// The user leaves a home screen (the kit removes its page) before its replies arrive: what
// arrives then draws nothing, and the screen's socket is closed at the removal already.

// [screen, component, props, replies (unlisted endpoints answer an empty list), a text of the
// replies and where it is drawn (the owner's tables follow the store, which every reply fills)]
const SCREENS: readonly [
  string,
  ComponentType<never>,
  Record<string, unknown>,
  Record<string, Answer>,
  string,
  string?,
][] = [
  [
    'the subjects',
    Kategori,
    {},
    { 'app/getMapel': [{ mata_pelajaran_id: 1, nama: 'Matematika Terlambat', total: 4 }] },
    'Matematika Terlambat',
  ],
  ['the recap', ZiraKuis, { jenis: 'kuis' }, { 'app/getRekap': [{ tanggal: '2027-01-09', total: 7 }] }, '2027-01-09'],
  [
    'the owner dashboard',
    BerandaZira,
    {},
    { 'app/getStatZira': { diskrit: [{ tanggal: '2027-01-09' }], kumulatif: [] } },
    '01-09',
    '.grafik-stub',
  ],
  [
    'the teacher dashboard',
    BerandaGuru,
    {},
    { 'Kuis/aktivitasKuis': { total: 1, rows: [{ peserta: 'Peserta Terlambat', nama_kuis: 'K', jenis_kuis_id: 1 }] } },
    'Peserta Terlambat',
  ],
];

beforeEach(() => {
  localStorage.setItem('api_base', 'http://server');
  localStorage.setItem('sudah_login', '1');
  localStorage.setItem('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Bu Guru' }));
  // One spy serves all cases, so its calls would otherwise carry over from one to the next.
  socket.disconnect.mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('a home screen left before its replies arrive', () => {
  // Without a match this gives an empty text, which holds no reply text either.
  const drawn = (root: HTMLElement, where = '.page') =>
    [...root.querySelectorAll(where)].map((e) => e.textContent).join(' ');

  it.each(SCREENS)('%s draws none of them', async (_, Screen, props, routes, text, where) => {
    const release = heldServer(routes);
    const view = renderCase(Screen, { f7router: { navigate: vi.fn() }, ...props });
    await replied();
    const el = view.container.querySelector('.page')!;
    // Counted just before the removal, so that the check below sees only the call made by the
    // event itself, before any reply is released.
    const sockets = socket.disconnect.mock.calls.length;
    firePageEvent(el, 'pageBeforeRemove');
    if (Screen === BerandaGuru || Screen === BerandaZira) expect(socket.disconnect.mock.calls.length).toBe(sockets + 1);
    release();
    await replied();
    expect(drawn(view.container, where)).not.toContain(text);
  });

  it.each(SCREENS)('%s draws them while it is open', async (_, Screen, props, routes, text, where) => {
    const release = heldServer(routes);
    const view = renderCase(Screen, { f7router: { navigate: vi.fn() }, ...props });
    await replied();
    release();
    await replied();
    expect(drawn(view.container, where)).toContain(text);
  });
});
