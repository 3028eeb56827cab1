/*
 * Drives the whole search body on a test page against a stubbed server whose replies are held back
 * one by one. That makes the order of the requests visible: a test submits a keyword or taps a
 * chip, looks at `calls`, and lets the next reply go with `release`. Login, user U1 and a one-word
 * history are stored before each test, and `open` hands out the helpers that read chips and tab
 * counts from the page.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import Popover from 'framework7/components/popover';
import Searchbar from 'framework7/components/searchbar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { addToKit } from '../../../app/kit';
import { OnPage } from '../../../test/page';
import { type Call, renderScreen, replied, stubServer } from '../../../test/screen';
import CariIsi from './CariIsi';

addToKit([Popover, Searchbar] as never);

type Body = Record<string, unknown>;
let calls: Call[];
/** Each reply waits until the test lets it go; `null` lets it fail. */
let held: { ep: string; go: (v: unknown) => void }[];
/**
 * The order is part of what is tested: it must match the sequence of awaits in `rantai`.
 */
const CHAIN = ['Kuis/getKuis', 'Playlist/getPlaylist', 'Otentikasi/getPengguna', 'Sekolah/getSekolahIndividu'];

beforeEach(() => {
  localStorage.setItem('api_base', 'http://server');
  localStorage.setItem('sudah_login', '1');
  localStorage.setItem('user', JSON.stringify({ pengguna_id: 'U1' }));
  // In the stored history a comma and a space follow each keyword, the last one too, so this value
  // holds one chip, `ipa`.
  localStorage.setItem('riwayat_kata_kunci', 'ipa, ');
  held = [];
  // The promise stays open after the request is recorded, so a request can be seen before its
  // reply exists.
  calls = stubServer((ep) => new Promise((go) => held.push({ ep, go })));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Takes the oldest held request, so one must be waiting. `replied` then gives the screen time to
 * show the reply and send the following request.
 */
async function release(value: unknown) {
  const next = held.shift()!;
  await act(async () => next.go(value));
  await replied();
  return next.ep;
}

function open() {
  const view = renderScreen(<OnPage>{(life) => <CariIsi f7router={{ navigate: vi.fn() }} life={life} />}</OnPage>);
  const input = view.container.querySelector('.searchbar input') as HTMLInputElement;
  // Sets the field first and then sends the form's submit event, because the search starts from
  // the form. The event is cancelable since the screen's handler calls `preventDefault`.
  const submit = async (text: string) => {
    fireEvent.change(input, { target: { value: text } });
    fireEvent.input(input, { target: { value: text } });
    await act(async () => {
      view.container
        .querySelector('form.searchbar')!
        .dispatchEvent(new Event('submit', { cancelable: true, bubbles: true }));
    });
    await replied();
  };
  const chips = () => [...view.container.querySelectorAll('.home-chip')].map((c) => c.textContent);
  const tabs = () => [...view.container.querySelectorAll('.segmented .button')].map((b) => b.textContent);
  return { view, submit, chips, tabs };
}

/**
 * Builds a reply whose `total` equals its row count, with quiz ids k0, k1 and so on; `extra` can
 * add fields by row index.
 */
const list = (n: number, extra: (i: number) => Body = () => ({})) => ({
  total: n,
  rows: Array.from({ length: n }, (_, i) => ({ kuis_id: `k${i}`, ...extra(i) })),
});

describe('the search', () => {
  it('opens with the stored chips, no request and every tab at (0)', async () => {
    const s = open();
    await replied();
    expect(s.chips()).toEqual(['ipa']);
    expect(calls).toEqual([]);
    expect(s.tabs()).toEqual(['Kuis (0)', 'Playlist (0)', 'Pengguna (0)', 'Sekolah (0)']);
  });

  it('runs the four searches one after another with one record, and stores the keyword in front', async () => {
    const s = open();
    await replied();
    await s.submit('pecahan');
    expect(localStorage.getItem('riwayat_kata_kunci')).toBe('pecahan, ipa, ');
    expect(s.chips()).toEqual(['pecahan', 'ipa']);
    // Round i expects i + 1 requests and answers with i + 1 rows, so the tabs end at 1, 2, 3 and
    // 4, and the sum shown is 10.
    for (let i = 0; i < CHAIN.length; i++) {
      // Only the next request is under way.
      expect(calls.map(([ep]) => ep)).toEqual(CHAIN.slice(0, i + 1));
      await release(list(i + 1));
    }
    const record = {
      keyword: 'pecahan',
      status_privasi: 1,
      sesi: 'umum',
      tampilkan_pertanyaan: 'N',
      pengguna_id_pengikut: 'U1',
    };
    expect(calls.map(([, b]) => b)).toEqual([record, record, record, record]);
    expect(s.tabs()).toEqual(['Kuis (1)', 'Playlist (2)', 'Pengguna (3)', 'Sekolah (4)']);
    expect(s.view.container.textContent).toContain('Menampilkan 10 hasil pencarian');
  });

  it('ends the chain at a request without reply and keeps the users skeleton', async () => {
    const s = open();
    await replied();
    await s.submit('x');
    await release(list(1));
    // The second request fails, so the quiz skeleton is already gone after the first reply, while
    // the users skeleton, which waits for the third, is still there.
    await release(new TypeError('Failed to fetch'));
    await replied();
    expect(calls.map(([ep]) => ep)).toEqual(CHAIN.slice(0, 2));
    expect(s.view.container.querySelector('#cari-pengguna .skeleton-effect-blink')).not.toBeNull();
    expect(s.view.container.querySelector('#cari-kuis .skeleton-effect-blink')).toBeNull();
  });

  it('a chip searches its keyword and leaves the history alone', async () => {
    const s = open();
    await replied();
    // A chip goes straight to the search without the step that stores the keyword, so the history
    // string must be unchanged afterwards.
    await act(async () => fireEvent.click(s.view.container.querySelector('.home-chip')!));
    await replied();
    expect(calls.map(([, b]) => b.keyword)).toEqual(['ipa']);
    expect(localStorage.getItem('riwayat_kata_kunci')).toBe('ipa, ');
    expect((s.view.container.querySelector('.searchbar input') as HTMLInputElement).value).toBe('ipa');
  });
});
