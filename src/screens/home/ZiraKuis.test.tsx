/*
 * Checks the discrete and the cumulative recap screens through the requests they send and the
 * tables they show. `open` stubs the server, renders one of the two screens and returns readers
 * for the result; a test then waits with `replied` before it looks. The cases cover the opening
 * order of the requests, replies that fail or are no list, a change of interval and the switch to
 * the twin screen.
 */
import '../../app/kit';

import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { ZiraKuis } from './ZiraKuis';
import { ZiraKuisKumulatif } from './ZiraKuisKumulatif';

// Vitest lifts this call above the imports, so the screens get the stub and no chart is drawn in
// the tests.
vi.mock('./parts/Grafik', () => ({ default: () => <div className="grafik-stub" /> }));

let calls: Call[];
/**
 * Oldest first on purpose: the tables must turn the order round, which a list already sorted
 * newest first would not show.
 */
const days = [
  { tanggal: '2027-01-01', total: 1 },
  { tanggal: '2027-01-02', total: 2 },
  { tanggal: '2027-01-03', total: 3 },
];

beforeEach(() => localStorage.setItem('api_base', 'http://server'));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * `tables` is a function so that it reads the page at the time of the call, after the replies. It
 * gives one list of dates per table, the daily one first, and an empty list for a table without
 * rows.
 */
function open(Screen: typeof ZiraKuis, routes: Routes, jenis?: string) {
  calls = stubServer(routes);
  const navigate = vi.fn();
  const view = renderScreen(<Screen jenis={jenis} f7router={{ navigate }} />);
  const tables = () =>
    [...view.container.querySelectorAll('.home-rekap-table')].map((t) =>
      [...t.querySelectorAll('tbody tr td:first-child')].map((td) => td.textContent),
    );
  return { view, navigate, tables };
}

describe('the recaps of one kind', () => {
  it.each([
    ['the discrete recap', ZiraKuis, ['app/getRekap', 'app/getRekapBulanan'], 'Rekap Peserta Kuis Baru'],
    [
      'the cumulative recap',
      ZiraKuisKumulatif,
      ['app/getRekapKumulatif', 'app/getRekapBulananKumulatif'],
      'Rekap Peserta Kuis',
    ],
  ])(
    '%s asks for days with a number, then months, and lists them newest first',
    async (_n, Screen, [daily, monthly], title) => {
      const s = open(Screen, { [daily!]: days, [monthly!]: [{ tanggal: '2026-12', total: 5 }] }, 'pengguna_kuis');
      await replied();
      // The order is part of the check: days first, months second. Both opening intervals are
      // numbers, 10 and 3, unlike the text a select sends later.
      expect(calls).toEqual([
        [daily, { jenis: 'pengguna_kuis', interval: 10 }],
        [monthly, { jenis: 'pengguna_kuis', interval: 3 }],
      ]);
      expect(s.tables()).toEqual([['2027-01-03', '2027-01-02', '2027-01-01'], ['2026-12']]);
      expect(s.view.container.querySelector('.navbar .title')?.textContent).toBe(title);
      // The column heading is the same on both screens; only the page title loses its "Baru" on
      // the cumulative one.
      expect([...s.view.container.querySelectorAll('.home-rekap-table th')].map((th) => th.textContent)).toEqual([
        'Tanggal',
        'Peserta Kuis Baru',
        'Tanggal',
        'Peserta Kuis Baru',
      ]);
    },
  );

  // The error given as a route stands for a request without reply. The monthly route does have
  // data, so an empty second table shows that it was not asked. With no `jenis` passed, the
  // request falls back to "kuis".
  it('a daily request without reply leaves the monthly recap unasked', async () => {
    const s = open(ZiraKuis, { 'app/getRekap': new TypeError('Failed to fetch'), 'app/getRekapBulanan': days });
    await replied();
    expect(calls.map(([ep, b]) => [ep, b.jenis])).toEqual([['app/getRekap', 'kuis']]);
    expect(s.tables()).toEqual([[], []]);
  });

  // An answered request with an unusable body also stops the chain: one call in all, and both
  // tables stay empty.
  it('a reply that is not a list leaves the recap as it was', async () => {
    const s = open(ZiraKuis, { 'app/getRekap': { error: 'x' }, 'app/getRekapBulanan': days }, 'sekolah');
    await replied();
    expect(calls).toHaveLength(1);
    expect(s.tables()).toEqual([[], []]);
  });

  // `slice(2)` skips the two opening requests, so the single entry left proves that the monthly
  // recap was not asked again. The interval is now the text "30". The kind "lain" is sent
  // unchanged, while the title falls back to that of the quizzes.
  it('"Interval Hari" asks again with its text and touches only the daily recap', async () => {
    const s = open(ZiraKuis, { 'app/getRekap': days, 'app/getRekapBulanan': days.slice(0, 1) }, 'lain');
    await replied();
    await act(async () =>
      fireEvent.change(s.view.container.querySelectorAll('select')[0]!, { target: { value: '30' } }),
    );
    await replied();
    expect(calls.slice(2)).toEqual([['app/getRekap', { jenis: 'lain', interval: '30' }]]);
    expect(s.view.container.querySelector('.navbar .title')?.textContent).toBe('Rekap Kuis Baru');
  });

  // Both buttons are clicked but only one navigation is expected: the button of the screen already
  // open leads nowhere, and the other carries the kind "ruang" along.
  it('opens its twin for the same kind', async () => {
    const s = open(ZiraKuis, { 'app/getRekap': [], 'app/getRekapBulanan': [] }, 'ruang');
    await replied();
    const [diskrit, kumulatif] = [...s.view.container.querySelectorAll('.segmented .button')];
    fireEvent.click(diskrit!);
    fireEvent.click(kumulatif!);
    expect(s.navigate.mock.calls).toEqual([['/ZiraKuisKumulatif/ruang']]);
  });
});
