/*
 * Runs the subject tiles and the quiz list's body against a stubbed server and checks both what is
 * shown and what was sent. Each test sets its replies with `stubServer`, renders, waits with
 * `replied`, then reads the page and the recorded calls, which are pairs of endpoint and request
 * body. The list body is imported directly, so no lazy page stands between the test and its
 * requests.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Searchbar from 'framework7/components/searchbar';
import SmartSelect from 'framework7/components/smart-select';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { addToKit } from '../../app/kit';
import { OnPage } from '../../test/page';
import { type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { Kategori } from './Kategori';
import DaftarKuisIsi from './parts/DaftarKuisIsi';

// The kit components the list body installs when it first opens (see `pasangMenuDanCari`).
addToKit([Popover, Popup, Searchbar, SmartSelect] as never);

let calls: Call[];
// Every test starts signed in as U1. Writing the flag again each time also undoes the "0" that the
// guest test leaves behind.
beforeEach(() => {
  localStorage.setItem('api_base', 'http://server');
  localStorage.setItem('sudah_login', '1');
  localStorage.setItem('user', JSON.stringify({ pengguna_id: 'U1' }));
});
// Unmounts the rendered screen and puts back the globals stubbed through vitest, so the next test
// starts with its own server.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the subject tiles', () => {
  // The general tile also carries the class `home-cat`, so it comes first in the list. Name and
  // count are separate elements whose texts join without a space, as in "IPA(0 kuis)".
  const tiles = (c: HTMLElement) => [...c.querySelectorAll('.home-cat')].map((t) => t.textContent);
  // The last two cases keep apart an empty reply, which counts as 0, and a request without reply,
  // which leaves the count undefined and prints "( kuis)".
  it.each([
    [
      'counts from both replies',
      { 'Kuis/getCountKuisUmum': [{ total: 4 }] },
      ['Umum(4 kuis)', 'IPA(0 kuis)', 'Matematika(7 kuis)'],
    ],
    [
      'an empty count reply reads 0',
      { 'Kuis/getCountKuisUmum': [] },
      ['Umum(0 kuis)', 'IPA(0 kuis)', 'Matematika(7 kuis)'],
    ],
    ['a count without reply shows no number', {}, ['Umum( kuis)', 'IPA(0 kuis)', 'Matematika(7 kuis)']],
  ] as [string, Routes, string[]][])('%s', async (_n, routes, want) => {
    // The empty text as total of IPA checks that it reads as 0, next to a plain 7. The case's own
    // routes are spread last and add the count reply, if there is one.
    calls = stubServer({
      'app/getMapel': [
        { mata_pelajaran_id: 3, nama: 'IPA', total: '' },
        { mata_pelajaran_id: 1, nama: 'Matematika', total: 7 },
      ],
      ...routes,
    });
    const view = renderScreen(<Kategori f7router={{ navigate: vi.fn() }} />);
    await replied();
    expect(tiles(view.container)).toEqual(want);
    expect(calls.map(([, b]) => b)).toEqual([{ pengguna_id: 'U1' }, { pengguna_id: 'U1' }]);
  });

  it('a guest is sent to sign in', async () => {
    // Only the flag changes; the stored user stays. The empty call list below shows that the guard
    // stops the opening before either request.
    localStorage.setItem('sudah_login', '0');
    calls = stubServer({});
    const navigate = vi.fn();
    renderScreen(<Kategori f7router={{ navigate }} />);
    await replied();
    expect(navigate.mock.calls).toEqual([['/login/']]);
    expect(calls).toEqual([]);
  });
});

describe('the quiz list by subject', () => {
  it('lists, searches, and after a filter change lists again without the keyword', async () => {
    calls = stubServer({ 'Kuis/getKuis': { total: 0, rows: [] } });
    // `OnPage` supplies the `life` value that the body otherwise gets from its page.
    const view = renderScreen(
      <OnPage>
        {(life) => <DaftarKuisIsi f7router={{ navigate: vi.fn() }} mata_pelajaran_id="98" life={life} />}
      </OnPage>,
    );
    await replied();
    expect(view.container.textContent).toContain('Kuis tidak ditemukan');
    const input = view.container.querySelector('.searchbar input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'umum' } });
    // The form is submitted by a hand-made event, since changing the input alone is not the step
    // under test. The async act lets the resulting updates finish.
    await act(async () => {
      view.container
        .querySelector('form.searchbar')!
        .dispatchEvent(new Event('submit', { cancelable: true, bubbles: true }));
    });
    await replied();
    await act(async () =>
      fireEvent.change(view.container.querySelector('select[name="tingkat_pendidikan_id"]')!, {
        target: { value: '7' },
      }),
    );
    await replied();
    const bodies = calls.map(([, b]) => b);
    expect(bodies[0]).toMatchObject({ jenjang_id: '98', mata_pelajaran_id: null, limit: 20 });
    // The whole body is compared here, so the search must send its keyword without the `limit` of
    // 20 that the first listing carries.
    expect(bodies[1]).toEqual({
      pengguna_id: null,
      mata_pelajaran_id: null,
      jenjang_id: '98',
      keyword: 'umum',
      status_privasi: 1,
      sesi: 'umum',
    });
    expect(bodies[2]).toMatchObject({ jenjang_id: '98', tingkat_pendidikan_id: '7' });
    // The filter's listing drops the keyword, and the input must be emptied with it, or the page
    // would show a search that is no longer applied.
    expect(bodies[2]).not.toHaveProperty('keyword');
    expect(input.value).toBe('');
  });
});
