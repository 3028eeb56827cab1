/*
 * Renders TampilPesan under a fake clock, with a stubbed server and a mocked socket, and checks
 * what the screen requests, emits and shows. The mocked socket keeps the screen's event handlers
 * in `handlers`, so a test can play the server by calling one, and collects what is emitted in
 * `emits`; `calls` holds the requests. The stubbed message list lives in `pesan`, which a save
 * extends, so the reload after it shows the new message. Time moves when a test calls `tick`,
 * which also lets pending promises run.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
const handlers = new Map<string, () => void>();
const emits: unknown[][] = [];
const disconnect = vi.fn();
vi.mock('../../shared/socket', () => ({
  // `handlers` and `disconnect` are read when the screen opens its socket, not when the factory
  // runs. vi.mock is hoisted above the imports, so a read in the factory body itself could come
  // before these constants are set.
  connectSocket: (opts: unknown) => ({ opts, on: (e: string, h: () => void) => handlers.set(e, h), disconnect }),
  emitWithAck: (_s: unknown, ev: string, ...args: unknown[]) => emits.push([ev, ...args]),
}));

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { TampilPesan } from './TampilPesan';

addToKit(kitModules as never);

const ME = { pengguna_id: 'A', nama: 'Ani' };
const KELOMPOK = { kelompok_pesan_id: 'k1', pengguna_id_1: 'B', pengguna_id_2: 'A', nama_1: 'Budi', nama_2: 'Ani' };
let calls: Call[];
let pesan: { rows: Body[]; total: number };

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const ended = (ep: string) => calls.filter(([e]) => e === ep);

beforeEach(() => {
  // Timers and Date are faked; requestAnimationFrame is not in the list and stays real. The fixed
  // date makes 2027-01-15 today, which the "Hari ini" label of a sent message depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 15, 10, 0, 0));
  handlers.clear();
  emits.length = 0;
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify(ME));
  pesan = { rows: [], total: 0 };
  calls = stubServer({
    'Pesan/getKelompokPesan': { rows: [KELOMPOK], total: 1 },
    'Pesan/getPesan': () => pesan,
    'Pesan/simpanPesan': (b: Body) => {
      // The save replaces the object instead of changing it; getPesan is stubbed as a function so
      // that it reads the current one at each request.
      pesan = {
        rows: [
          ...pesan.rows,
          {
            kelompok_pesan_id: 'k1',
            pengguna_id_pengirim: b.pengguna_id_pengirim,
            konten: b.konten,
            create_date: '2027-01-15 09:59:00',
            sudah_dibaca: 0,
          },
        ],
        total: pesan.total + 1,
      };
      return { sukses: true };
    },
    'Pesan/simpanPesanDibaca': { sukses: true },
    'Pesan/getDaftarPesan': { rows: [], total: 0 },
  });
});
afterEach(() => {
  cleanup();
  // A pending read mark outlives the unmount, so it is dropped here, while the fake clock is still
  // installed.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function open() {
  const r = renderScreen(
    <TampilPesan f7route={{ params: { kelompok_pesan_id: 'k1' } }} f7router={{ navigate: vi.fn() }} />,
  );
  // Long enough for the conversation and then its messages to arrive, which are two requests in a
  // row.
  await tick(50);
  return r;
}

describe('one conversation', () => {
  it('announces an empty conversation twice, first without and then with the other participant', async () => {
    const { container } = await open();
    expect(emits.filter(([e]) => e === 'tampilPesan')).toEqual([
      ['tampilPesan', null, 'k1', ME],
      ['tampilPesan', 'B', 'k1', ME],
    ]);
    expect(container.querySelector('.navbar')!.textContent).toContain('Budi');
  });

  it('announces a conversation with messages once', async () => {
    pesan = {
      rows: [
        { kelompok_pesan_id: 'k1', pengguna_id_pengirim: 'B', konten: 'Halo', create_date: '2026-08-17 08:05:00' },
      ],
      total: 1,
    };
    const { container } = await open();
    // The second announcement depends on a total below 1; here the total is 1, so the one with
    // null remains.
    expect(emits.filter(([e]) => e === 'tampilPesan')).toHaveLength(1);
    expect(container.querySelector('.gelembung.diterima')!.textContent).toBe('Halo17 Agu 2026, 8:05');
  });

  it('sends on Enter without a line break, refuses blank text, and announces the saved message', async () => {
    const { container } = await open();
    const field = container.querySelector('.bar-sempit textarea') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await tick(20);
    expect(ended('Pesan/simpanPesan')).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'Apa kabar?' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await tick(50);
    expect(ended('Pesan/simpanPesan').map(([, b]) => b)).toEqual([
      { pengguna_id_pengirim: 'A', konten: 'Apa kabar?', kelompok_pesan_id: 'k1' },
    ]);
    expect(field.value).toBe('');
    expect(container.querySelector('.gelembung.terkirim')!.textContent).toContain('Apa kabar?');
    expect(container.querySelector('.gelembung.terkirim small')!.textContent).toContain('Hari ini, 9:59');
    expect(emits.at(-1)).toEqual(['kirimPesan', 'k1', ME]);
  });

  it('marks read 2000 ms after each load, also after the screen has closed', async () => {
    await open();
    // The 50 ms in `open` plus these 1900 make 1950, just short of the mark; the next 100 reach
    // 2050.
    await tick(1900);
    expect(ended('Pesan/simpanPesanDibaca')).toHaveLength(0);
    await tick(100);
    expect(ended('Pesan/simpanPesanDibaca').map(([, b]) => b)).toEqual([{ pengguna_id: 'A', kelompok_pesan_id: 'k1' }]);
    expect(ended('Pesan/getDaftarPesan')).toHaveLength(1);

    // An update loads again and starts its own mark; closing the screen does not cancel it.
    handlers.get('updatePesan')!();
    // The mark starts after the reload's reply, so the reload has to finish before the screen
    // closes. The first mark has already fired, which makes the second one below the mark of this
    // update.
    await tick(50);
    cleanup();
    expect(disconnect).toHaveBeenCalled();
    await tick(2000);
    expect(ended('Pesan/simpanPesanDibaca')).toHaveLength(2);
    expect(ended('Pesan/getDaftarPesan')).toHaveLength(2);
  });
});
