/*
 * Exercises the paged list hook through a tiny screen whose requests all wait until a case answers
 * or fails them. Opening runs in a fixed order, school, then list, then years, and each reply
 * releases the next request, so cases must settle them in that order before trying a later fetch.
 * The shared arrays record what was asked and which replies were used, and are emptied before each
 * case.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the hook under test gets the same mocked preloader
// functions that the cases inspect.
vi.mock('./dialogs', () => import('../test/dialogs'));

import { type Daftar, type OpsiDaftar, useDaftar } from './daftar';
import { hidePreloader, showPreloader } from './dialogs';
import { settings } from './settings';

type Rec = { sekolah_id: string; start: number; limit: number; keyword?: string | null };
type Row = { id: number };
type Held = { name: string; body: Rec; answer(rows: number[], total?: number): void; fail(): void };

/** Every request waits until the test answers or fails it; `asked` holds them in order. */
let asked: Held[];
const ask = (name: string) => (body: Rec) =>
  new Promise<{ payload: unknown }>((resolve, reject) => {
    // The promise's own resolve and reject are stored with the request, which is what lets a case
    // decide the order and outcome of replies.
    asked.push({
      name,
      body,
      answer: (rows, total = 45) => resolve({ payload: { rows: rows.map((id) => ({ id })), total } }),
      fail: () => reject(new TypeError('Failed to fetch')),
    });
  });
const last = () => asked.at(-1)!;
/**
 * The async act also flushes the follow-up work of a reply, so the next request is already in the
 * list when the caller looks at it.
 */
const settle = (fn: () => void) => act(async () => fn());

/**
 * Replaced on every render, so cases call the hook's latest functions and read its latest state
 * rather than those of the first draw.
 */
let d!: Daftar<Row, Rec>;
function Screen({ opsi }: { opsi: OpsiDaftar<Rec> }) {
  const seen = useDaftar<Row, Rec>(opsi);
  d = seen;
  return (
    <p>
      {seen.page.start}:{seen.daftar.rows.map((r) => r.id).join(',')}
    </p>
  );
}

const used: string[] = [];
const opsi = (rekamanAwal?: boolean, navigate = vi.fn()): OpsiDaftar<Rec> => ({
  router: { navigate },
  rekaman: { sekolah_id: 'S1', start: 0, limit: 20 },
  minta: ask('list'),
  buka: {
    sekolah: { minta: ask('school'), pakai: () => used.push('school') },
    lalu: [{ minta: ask('years'), pakai: () => used.push('years') }],
    rekamanAwal,
  },
});

beforeEach(() => {
  asked = [];
  // Emptied in place because the callbacks below hold on to this same array.
  used.length = 0;
  vi.mocked(showPreloader).mockClear();
  vi.mocked(hidePreloader).mockClear();
  // Signed in by default; the guest case overrides this before it renders.
  settings.set('sudah_login', '1');
});
afterEach(cleanup);

describe('a paged list', () => {
  it.each([
    ['the record as it stands', undefined, 'Ali'],
    ['the record it started with', true, undefined],
  ])(
    'opens one request after another, a failed one not stopping the rest; the later ones send %s',
    async (_n, awal, keyword) => {
      render(<Screen opsi={opsi(awal)} />);
      expect(asked.map((h) => h.name)).toEqual(['school']);
      // A keyword typed while the school is on its way.
      await settle(() => d.ubah({ keyword: 'Ali' }));
      await settle(() => last().fail());
      expect(last()).toMatchObject({ name: 'list', body: { keyword: 'Ali' } });
      await settle(() => last().answer([1, 2]));
      expect(last().name).toBe('years');
      // With the starting record requested, the years request leaves out the keyword typed
      // meanwhile, although the list request before it did send it.
      expect(last().body.keyword).toBe(keyword);
      await settle(() => last().answer([]));
      // The school request failed, so its callback never ran, yet the two requests after it still
      // went out.
      expect(used).toEqual(['years']);
      expect(showPreloader).not.toHaveBeenCalled();
    },
  );

  it('sends a guest to sign in and asks nothing', () => {
    settings.set('sudah_login', '0');
    const navigate = vi.fn();
    render(<Screen opsi={opsi(false, navigate)} />);
    expect(navigate).toHaveBeenCalledWith('/login/');
    expect(asked).toEqual([]);
  });

  it('a fetch without a reply keeps the page shown, and the next fetch asks for that page again', async () => {
    const view = render(<Screen opsi={opsi()} />);
    await settle(() => last().answer([]));
    await settle(() => last().answer([1, 2]));
    await settle(() => last().answer([]));
    // Opened first so that the false checked later shows the popup closed even though the fetch
    // failed.
    await settle(() => d.setPopupFilter(true));
    void d.ambilDenganPreloader({ start: 20, keyword: 'Ali' }, true);
    expect(last().body).toMatchObject({ start: 20, keyword: 'Ali' });
    await settle(() => last().fail());
    // The screen prints the start and the row ids, so the failed step to 20 has left both the page
    // and its rows as they were.
    expect(view.container.textContent).toBe('0:1,2');
    expect([showPreloader, hidePreloader].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    expect(d.popupFilter).toBe(false);
    // A refresh (after a write, say) asks for the page on the screen, with the filter kept.
    void d.ambil();
    // The start falls back from 20 to 0 because that page never arrived, while the keyword sent
    // with the failed request stays.
    expect(last().body).toEqual({ sekolah_id: 'S1', start: 0, limit: 20, keyword: 'Ali' });
    await settle(() => last().answer([3]));
    expect(view.container.textContent).toBe('0:3');
  });

  it('a reply that comes after the page has gone is dropped, and the preloader goes with the page', async () => {
    const view = render(<Screen opsi={opsi()} />);
    await settle(() => last().answer([]));
    await settle(() => last().answer([1]));
    const step = d.ambilDenganPreloader({ start: 20 });
    view.unmount();
    // Hidden by the unmount itself, while the step's request is still waiting.
    expect(hidePreloader).toHaveBeenCalledTimes(1);
    // Looked up by name because the newest request is now the page step; both are pending when the
    // screen goes.
    const years = asked.find((h) => h.name === 'years')!;
    await settle(() => years.answer([]));
    await settle(() => last().answer([2]));
    expect(used).toEqual(['school']);
    // The step's own end never runs: its reply was dropped with the page.
    expect(await Promise.race([step.then(() => 'settled'), Promise.resolve('pending')])).toBe('pending');
    expect(hidePreloader).toHaveBeenCalledTimes(1);
  });
});
