/*
 * Tests when the ranking screen sends its requests: after the session reply, on socket notices, on
 * live ticks and on return to the page. The socket module is replaced by one fake whose handlers
 * the tests call directly, and ranking replies are held in `held` until a test releases them by
 * index. Most checks count the ranking requests sent, since merging and pausing show up there.
 * Where live mode matters, the interval functions are faked so that its pace can be stepped by
 * hand.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (...args: unknown[]) => void;
/**
 * `vi.mock` is moved above the imports, so the object its factory uses must exist by then;
 * `vi.hoisted` moves it up as well.
 */
const socket = vi.hoisted(() => ({
  handlers: new Map<string, Handler>(),
  // Keeps one handler per event name: a later `on` for the same event replaces the earlier one.
  on(ev: string, fn: Handler) {
    this.handlers.set(ev, fn);
    return this;
  },
  off(ev: string) {
    this.handlers.delete(ev);
    return this;
  },
  disconnect: vi.fn(),
  opened: [] as unknown[],
}));
vi.mock('../../shared/socket', () => ({
  // Each connection gets the same fake, so the length of `opened` is the number of connections
  // made.
  connectSocket: (opts: unknown) => {
    socket.opened.push(opts);
    return socket;
  },
}));

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { firePageEvent } from '../../test/page';
import { type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { sesiKitModules } from './parts/sesi';
import { PeringkatKuis } from './PeringkatKuis';

addToKit(sesiKitModules as never);

let calls: Call[];
/** Replies to getPenggunaKuis are held until the test lets them go, in any order. */
let held: ((rows: Body[]) => void)[];

beforeEach(() => {
  settings.set('api_base', 'http://server');
  held = [];
  // The fake outlives a single test, so its handlers, call counts and recorded options are reset
  // before each one.
  socket.handlers.clear();
  socket.disconnect.mockClear();
  socket.opened = [];
  calls = stubServer(async (ep) => {
    if (ep === 'Kuis/getSesiKuis') {
      return {
        rows: [{ sesi_kuis_id: 's1', kuis_id: 'k1', judul: 'Pecahan', keterangan_sesi: 'Kelas 7A', jumlah_peserta: 2 }],
        total: 1,
      };
    }
    // Requests queue up in the order they are sent: `held[0]` belongs to the first ranking
    // request, `held[1]` to the second. The reply's total follows the number of rows released.
    const rows = await new Promise<Body[]>((resolve) => held.push(resolve));
    return { rows, total: rows.length };
  });
});
afterEach(() => {
  cleanup();
  // Has to run here rather than at the end of a test, so that a failing test does not leave faked
  // intervals to the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const row = (nama: string, skor: number, extra: Body = {}) => ({
  peringkat: 1,
  pengguna_id: 'p-' + nama,
  nama_pengguna: nama,
  benar: 3,
  total: 4,
  durasi: 125,
  last_update: '2027-01-01 08:00:00',
  skor,
  ...extra,
});
/**
 * Reads `calls` at the moment of the call, so it keeps working when a test installs its own stub.
 */
const rankingCalls = () => calls.filter(([ep]) => ep === 'Kuis/getPenggunaKuis');

/**
 * Renders the screen and waits once. With the default stub the session reply has then been handled
 * and the first ranking request is waiting in `held[0]`.
 */
async function open() {
  const view = renderScreen(<PeringkatKuis sesi_kuis_id="s1" f7router={{ navigate: vi.fn() }} />);
  await replied();
  const el = view.container;
  const names = () => [...el.querySelectorAll('.sesi-peserta-card .sesi-nama')].map((b) => b.textContent);
  const button = (text: string) =>
    [...el.querySelectorAll('.button')].find((b) => b.textContent?.includes(text)) as HTMLElement | undefined;
  const release = async (i: number, rows: Body[]) => {
    held[i]!(rows);
    await replied();
  };
  const pageEl = el.querySelector('.page')!;
  /** The kit's page events: another page goes on top ("pageBeforeOut"), the page shows again ("pageAfterIn"). */
  const fire = (event: string) => firePageEvent(pageEl, event);
  return { el, view, names, button, release, fire };
}

describe('ranking screen', () => {
  it('asks for the session, then its rows with the quiz id; shows place, counts, duration, score and the finished mark', async () => {
    const s = await open();
    expect(calls[0]).toEqual([
      'Kuis/getSesiKuis',
      { sesi_kuis_id: 's1', tampil_jumlah_peserta: 'Y', order_by_peringkat: 'Y' },
    ]);
    // The ranking request repeats the session parameters and adds the quiz id taken from the
    // session reply, so it cannot be sent before that reply.
    expect(rankingCalls()[0]![1]).toEqual({
      sesi_kuis_id: 's1',
      tampil_jumlah_peserta: 'Y',
      order_by_peringkat: 'Y',
      kuis_id: 'k1',
    });
    await s.release(0, [
      row('Ani', 87.456, { status_mengerjakan_id: '2' }),
      row('Budi', 0, { peringkat: 2, benar: null }),
    ]);
    const cards = [...s.el.querySelectorAll('.sesi-peserta-card')].map((c) =>
      c.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(cards[0]).toContain('1. Ani (3/4)');
    // 125 seconds is 2 minutes and 5 seconds, printed without a leading zero.
    expect(cards[0]).toContain('Durasi: 2:5');
    // 87.456 rounded to two decimals.
    expect(cards[0]).toContain('87.46');
    // A null count of right answers reads as 0.
    expect(cards[1]).toContain('2. Budi (0/4)');
    expect(s.el.querySelectorAll('.sesi-peserta-card [aria-label="Selesai"]')).toHaveLength(1);
    expect(s.el.textContent).toContain('Kelas 7A');
    expect(s.el.textContent).toContain('2 peserta');
  });

  it("watches this session's quiz once it is known; a notice of another quiz sends nothing, a burst of notices costs two requests", async () => {
    const s = await open();
    expect(socket.opened).toEqual([{ pantauKuis: 'k1' }]);
    // Ends the first request, so no request is under way when the notices begin.
    await s.release(0, [row('Ani', 10)]);
    // The screen watches `k1`; a notice for `k2` must leave the count at one.
    socket.handlers.get('newMessage')!('k2');
    await replied();
    expect(rankingCalls()).toHaveLength(1);
    for (let i = 0; i < 5; i++) socket.handlers.get('newMessage')!('k1');
    await replied();
    // One on its way, the other four merged into one waiting.
    expect(rankingCalls()).toHaveLength(2);
    // The reply to request two lets the merged request go out, which makes three in total.
    await s.release(1, [row('Lama', 50)]);
    expect(rankingCalls()).toHaveLength(3);
    await s.release(2, [row('Baru', 90)]);
    // The newest reply replaces the list instead of adding to it.
    expect(s.names()).toEqual(['Baru']);
    expect(rankingCalls()).toHaveLength(3);
  });

  it("the header's participant count follows the list replies; an empty list says so", async () => {
    // Installed before the screen opens, because the count in the session row has to be 0 for this
    // test.
    calls = stubServer(async (ep) => {
      if (ep === 'Kuis/getSesiKuis')
        return { rows: [{ sesi_kuis_id: 's1', kuis_id: 'k1', judul: 'Pecahan', jumlah_peserta: 0 }], total: 1 };
      const rows = await new Promise<Body[]>((resolve) => held.push(resolve));
      return { rows, total: rows.length };
    });
    const s = await open();
    const header = () => s.el.querySelector('.sesi-jumlah')!.textContent;
    // No list reply has arrived yet, so this 0 comes from the session row.
    expect(header()).toBe('0 peserta');
    await s.release(0, []);
    expect(s.el.querySelector('.sesi-kosong')?.textContent).toBe('Belum ada peserta yang mengerjakan sesi ini.');
    socket.handlers.get('newMessage')!('k1');
    await replied();
    await s.release(1, [row('Ani', 10), row('Budi', 20)]);
    // Now taken from the list reply; the session was not asked for again.
    expect(header()).toBe('2 peserta');
    expect(s.el.querySelector('.sesi-kosong')).toBeNull();
  });

  it('stops the live timer and the socket while another page is on top, and starts both again with one catch-up request', async () => {
    // Only the interval functions are faked. `setTimeout` stays real, so code that waits on it
    // still runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = await open();
    await s.release(0, []);
    await act(async () => s.button('Aktifkan Live')!.click());
    s.fire('pageBeforeOut');
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    // Long enough for three ticks of 3000 ms, had the timer survived leaving the page.
    await act(async () => vi.advanceTimersByTime(9500));
    await replied();
    expect(rankingCalls()).toHaveLength(1);
    // The page shows again: one request at once, a new watching socket, and the live pace again.
    s.fire('pageAfterIn');
    await replied();
    expect(rankingCalls()).toHaveLength(2);
    expect(socket.opened).toEqual([{ pantauKuis: 'k1' }, { pantauKuis: 'k1' }]);
    expect(s.button('Live Sedang Berlangsung')).toBeDefined();
    // The catch-up request has to be answered first; with it still open, the next tick would only
    // be left waiting and the count would not rise.
    await s.release(1, []);
    await act(async () => vi.advanceTimersByTime(3000));
    await replied();
    expect(rankingCalls()).toHaveLength(3);
    // "Berhenti" while away is kept: no timer on return.
    await s.release(2, []);
    await act(async () => s.button('Berhenti')!.click());
    s.fire('pageBeforeOut');
    s.fire('pageAfterIn');
    await replied();
    await s.release(3, []);
    await act(async () => vi.advanceTimersByTime(9000));
    await replied();
    // The fourth request is the catch-up on return. Three more ticks would have fallen within the
    // 9000 ms if live mode had come back.
    expect(rankingCalls()).toHaveLength(4);
  });

  it('a reply that arrives while the page is left is not followed by the waiting request until it shows again', async () => {
    const s = await open();
    // The first ranking request is still held, so this notice can only wait behind it.
    socket.handlers.get('newMessage')!('k1');
    s.fire('pageBeforeOut');
    await s.release(0, [row('Ani', 10)]);
    await replied();
    expect(rankingCalls()).toHaveLength(1);
    s.fire('pageAfterIn');
    await replied();
    // The waiting notice and the catch-up on return together cost one request, not two.
    expect(rankingCalls()).toHaveLength(2);
  });

  it('live mode asks every 3000 ms with one timer, stops on "Berhenti" and when the screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = await open();
    await s.release(0, []);
    await act(async () => s.button('Aktifkan Live')!.click());
    expect(s.button('Live Sedang Berlangsung')).toBeDefined();
    // Pressing the button that shows live mode is running must not start a second timer; two
    // timers would send more than one request per interval.
    await act(async () => s.button('Live Sedang Berlangsung')!.click());
    // One millisecond short of the interval, so the tick at exactly 3000 ms is pinned from both
    // sides.
    await act(async () => vi.advanceTimersByTime(2999));
    expect(rankingCalls()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    await replied();
    expect(rankingCalls()).toHaveLength(2);
    await s.release(1, []);
    await act(async () => vi.advanceTimersByTime(3000));
    await replied();
    expect(rankingCalls()).toHaveLength(3);
    await s.release(2, []);
    await act(async () => s.button('Berhenti')!.click());
    await act(async () => vi.advanceTimersByTime(9000));
    await replied();
    expect(rankingCalls()).toHaveLength(3);
    expect(s.button('Aktifkan Live')).toBeDefined();

    // Turned on again so that a timer is running when the screen is unmounted.
    await act(async () => s.button('Aktifkan Live')!.click());
    s.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(9000));
    await replied();
    expect(rankingCalls()).toHaveLength(3);
    expect(socket.disconnect).toHaveBeenCalled();
  });

  it('before the session reply: one empty session card, notices ignored, no download; then the ranking spreadsheet of the session', async () => {
    // Filled in when the session request reaches the stub, so the test can stay in the time before
    // that reply.
    let session: (() => void) | null = null;
    calls = stubServer(async (ep) => {
      if (ep === 'Kuis/getSesiKuis') {
        await new Promise<void>((r) => (session = r));
        return { rows: [{ sesi_kuis_id: 's1', kuis_id: 'k1', judul: 'Pecahan' }], total: 1 };
      }
      return { rows: [row('Ani', 0)], total: 1 };
    });
    // Replaces the real `window.open`, so the address can be checked without a window opening.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const s = await open();
    // The screen starts with one empty session row, which draws a single card with a blank title.
    expect(s.el.querySelectorAll('.sesi-cover')).toHaveLength(1);
    expect(s.el.querySelector('.sesi-cover-band')!.textContent).toBe('');
    // No socket before the quiz is known.
    expect(socket.opened).toEqual([]);
    await act(async () => s.button('Unduh Xlsx')!.click());
    await replied();
    expect(rankingCalls()).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();

    session!();
    await replied();
    expect(rankingCalls()).toHaveLength(1);
    // A score of 0 is printed as a number and not left blank.
    expect(s.el.querySelector('.sesi-peserta-card .sesi-skor')!.textContent?.trim()).toBe('0');
    await act(async () => s.button('Unduh Xlsx')!.click());
    expect(opened).toHaveBeenCalledWith(
      'http://server/api/Kuis/getLaporanSesiKuis?sesi_kuis_id=s1&output=xlsx',
      '_blank',
      'noopener',
    );
    opened.mockRestore();
  });
});
