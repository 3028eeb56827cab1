/*
 * Tests the notice page against a stubbed server and a fake socket. Each test sets the `unread`
 * and `read` replies, opens the page and then checks the recorded requests, the drawn rows and the
 * navigation. Socket events are played by calling the handler that the page registered.
 * `beforeEach` rebuilds the replies and the signed-in user, so a test may change them freely.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these `vi.mock` calls above the imports, so the page gets the replaced dialogs
// although its own import stands further down.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
/**
 * Holds the page's socket handlers by event name, which lets a test fire an event without a
 * connection.
 */
const handlers = new Map<string, (...a: unknown[]) => void>();
const connect = vi.fn((_opts?: unknown) => ({
  on: (e: string, h: (...a: unknown[]) => void) => handlers.set(e, h),
  disconnect: vi.fn(),
}));
// `connect` is reached through an arrow function because the lifted factory may run before that
// constant exists. Passing `connect` directly would read it too early.
vi.mock('../../shared/socket', () => ({ connectSocket: (o: unknown) => connect(o), emitWithAck: vi.fn() }));

import { act } from '@testing-library/react';

import { addToKit } from '../../app/kit';
import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { Notifikasi } from './Notifikasi';

// Must run before the first render, as the page takes its creators from the store.
addToKit(kitModules as never);

type Body = Record<string, unknown>;
/**
 * Tests empty this list with `calls.length = 0` instead of assigning a new one, because the stub
 * goes on recording into this same array.
 */
let calls: Call[];
/**
 * Both replies are looked up when a request arrives, so a new value takes effect from the next
 * request, even on a page that is already open.
 */
let unread: unknown;
let read: unknown;
/**
 * The spread comes last, so a test's fields replace the defaults.
 */
const row = (o: Body) => ({
  notifikasi_id: 'n',
  create_date: '2027-08-05 08:05:00',
  pelaku_nama: 'Ani',
  aktivitas_teks: 't',
  ...o,
});

beforeEach(() => {
  handlers.clear();
  connect.mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Budi' }));
  unread = {
    rows: [
      row({
        notifikasi_id: 'n1',
        notifikasi_tipe: 'aktivitas_sekolah',
        sekolah_nama: 'SMP 1',
        aktivitas_pertanyaan_id: 'p1',
      }),
    ],
    total: 1,
  };
  // The order matters: reversed, r3 comes first. It is also the only one with a post id, which is
  // why a tap on the first read row leads to p3.
  read = {
    rows: [
      row({ notifikasi_id: 'r1', notifikasi_tipe: 'komentar_aktivitas', pelaku_nama: 'Pertama', pemilik_nama: 'X' }),
      row({ notifikasi_id: 'r2', notifikasi_tipe: 'komentar_aktivitas', pelaku_nama: 'Kedua', pemilik_nama: 'X' }),
      row({
        notifikasi_id: 'r3',
        notifikasi_tipe: 'komentar_aktivitas',
        pelaku_nama: 'Ketiga',
        pemilik_nama: 'X',
        aktivitas_pertanyaan_id: 'p3',
      }),
    ],
    total: 3,
  };
  calls = stubServer({
    'Notifikasi/getNotifikasiRedis': (b: Body) => (b.tipe === 'belum_dibaca' ? unread : read),
    'Notifikasi/bacaNotifikasi': { sukses: true },
  });
});
// The preloader mocks are shared by all tests, and the exact call counts below hold only if they
// are cleared each time.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(showPreloader).mockClear();
  vi.mocked(hidePreloader).mockClear();
});

async function open() {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<Notifikasi f7router={{ navigate }} />);
  await replied();
  // The first bold part of a sentence is the actor's name, so this gives the names of the read
  // rows from top to bottom.
  const order = () => [...el.querySelectorAll('.notifikasi-baris.dibaca b:first-child')].map((b) => b.textContent);
  return { el, navigate, order };
}

describe('notifications', () => {
  it('asks the unread list, then the read one, over a websocket-only connection', async () => {
    const { el } = await open();
    expect(connect).toHaveBeenCalledWith({ websocketOnly: true });
    // Comparing the whole list also proves the order and that no further request was made.
    expect(calls).toEqual([
      ['Notifikasi/getNotifikasiRedis', { pengguna_id: 'u1', dibaca: null, tipe: 'belum_dibaca' }],
      ['Notifikasi/getNotifikasiRedis', { pengguna_id: 'u1', dibaca: null, tipe: 'sudah_dibaca' }],
    ]);
    expect(el.querySelector('.jumlah-notifikasi')!.textContent).toBe('Ada 1 notifikasi baru untuk Anda');
    // The sentence and the date are separated by a no-break space, so an ordinary space here would
    // not match.
    expect(el.querySelector('.notifikasi-baris:not(.dibaca)')!.textContent).toBe(
      'Ani menambahkan aktivitas di SMP 1 "t"\u00a05 Agustus 2027, 08:05',
    );
  });

  it('an event for the user asks only the unread list again; the read list stays reversed', async () => {
    const { el, order } = await open();
    expect(order()).toEqual(['Ketiga', 'Kedua', 'Pertama']);
    unread = { rows: [], total: 0 };
    // Drops the two requests made on opening, leaving only what the events cause.
    calls.length = 0;
    // An event naming another user must cause no request at all.
    await act(async () => handlers.get('updateNotifikasi')!('someone-else'));
    await replied();
    expect(calls).toEqual([]);
    await act(async () => handlers.get('updateNotifikasi')!('u1'));
    await replied();
    // Unlike the request on opening, this one carries no `dibaca` key.
    expect(calls).toEqual([['Notifikasi/getNotifikasiRedis', { pengguna_id: 'u1', tipe: 'belum_dibaca' }]]);
    expect(el.querySelector('.jumlah-notifikasi')!.textContent).toBe('Belum ada notifikasi baru untuk Anda');
    expect(order()).toEqual(['Ketiga', 'Kedua', 'Pertama']);
  });

  it.each<[string, Body, string | null]>([
    [
      'an activity notice opens its post',
      { notifikasi_tipe: 'aktivitas_ruang', ruang_nama: 'R', aktivitas_pertanyaan_id: 'p9' },
      '/aktivitas/p9',
    ],
    [
      'a discussion notice shows its sentence and opens its thread',
      {
        notifikasi_tipe: 'jawaban_diskusi',
        jenis_notifikasi_id: 2,
        judul: 'Ani menjawab pertanyaan Anda "X"',
        tautan: '/tampilPertanyaan/d1',
      },
      '/tampilPertanyaan/d1',
    ],
    ['a notice of another kind stays', { notifikasi_tipe: 'lain', aktivitas_pertanyaan_id: 'p9' }, null],
  ])('a tap on an unread row: %s', async (_n, o, to) => {
    // Has to be set before `open`, which asks for the unread list straight away.
    unread = { rows: [row({ notifikasi_id: 'n7', ...o })], total: 1 };
    const { el, navigate } = await open();
    calls.length = 0;
    if (o.judul)
      expect(el.querySelector('.notifikasi-baris:not(.dibaca) .kalimat')!.textContent).toBe(`${String(o.judul)}\u00a0`);
    (el.querySelector('.notifikasi-baris:not(.dibaca)') as HTMLElement).click();
    await replied();
    expect(calls).toEqual([['Notifikasi/bacaNotifikasi', { notifikasi_id: 'n7', pengguna_id: 'u1' }]]);
    // Exactly one show and one hide, so opening the page must not touch the preloader itself.
    expect(showPreloader).toHaveBeenCalledTimes(1);
    expect(hidePreloader).toHaveBeenCalledTimes(1);
    // The full list of calls is compared: one navigation where a target is expected, none for a
    // kind that leads nowhere.
    expect(navigate.mock.calls).toEqual(to ? [[to]] : []);
  });

  it('a read row opens its post without a request; a mark that gets no reply still closes the preloader', async () => {
    const { el, navigate } = await open();
    calls.length = 0;
    (el.querySelector('.notifikasi-baris.dibaca') as HTMLElement).click();
    // Checked right after the click without waiting, as a read row is followed synchronously.
    expect(calls).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('/aktivitas/p3');
    navigate.mockClear();
    // From here the mark request finds no reply, yet the notice must still be followed and the
    // preloader closed once.
    stubServer({});
    (el.querySelector('.notifikasi-baris:not(.dibaca)') as HTMLElement).click();
    await replied();
    expect(hidePreloader).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/aktivitas/p1');
  });

  it('a guest is sent to sign in and nothing is asked', async () => {
    settings.set('sudah_login', '0');
    const { navigate } = await open();
    expect(navigate).toHaveBeenCalledWith('/login/');
    expect(calls).toEqual([]);
    // The login check has to come before the socket is opened, not just before the lists are
    // requested.
    expect(connect).not.toHaveBeenCalled();
  });
});
