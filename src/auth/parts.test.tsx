/*
 * Checks the delayed quiz look-up together with the notice it feeds. Each case sets the server's
 * answer first and then calls `show`, which renders under fake timers, stops 1 ms short of the
 * delay and then crosses it. It returns the text, the markup and the number of requests already
 * sent at the early stop.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../shared/settings';
import { createAppStore } from '../store';
import { LOOKUP_DELAY_MS, SessionNotice, useSessionLookup } from './parts';

/**
 * A hook runs only inside a component, so this wrapper joins the two the way the screens do.
 */
function Notice({ p1, p2, withOwner }: { p1?: string; p2?: string; withOwner: boolean }) {
  return <SessionNotice sesi={useSessionLookup(p1, p2)} withOwner={withOwner} />;
}

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const reply = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));
const sesi = (jenis: unknown) => ({
  rows: [{ kode_sesi: 'ABC', judul: 'Survei Sarpras', jenis_kuis_id: jenis, pengguna: 'Dinas Kanvasta' }],
  total: 1,
});

describe('the quiz named by the return address', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Has to come before rendering: the look-up takes its setTimeout when the component mounts.
    vi.useFakeTimers();
    settings.set('api_base', 'http://server');
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  async function show(props: { p1?: string; p2?: string; withOwner: boolean }) {
    const view = render(
      <Provider store={createAppStore()}>
        <Notice {...props} />
      </Provider>,
    );
    // 499 ms pass here, when nothing may have been sent; the single millisecond further down
    // completes the 500.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS - 1);
    });
    const early = fetchMock.mock.calls.length;
    // The async form of the timer call also lets promises settle, so the reply is read and the
    // state updated inside act before the text is taken.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    return { text: view.container.textContent ?? '', html: view.container.innerHTML, early };
  }

  // The number 1 reads as "kuis", while 2 and the string '1' both read as "survey", so the type of
  // the value counts and not just its digits.
  it.each([
    [
      1,
      true,
      'Sebelum Anda melanjutkan proses pengisian kuis Survei Sarpras dari Dinas Kanvasta, mohon lakukan login atau daftar terlebih dahulu',
    ],
    [
      2,
      true,
      'Sebelum Anda melanjutkan proses pengisian survey Survei Sarpras dari Dinas Kanvasta, mohon lakukan login atau daftar terlebih dahulu',
    ],
    [
      '1',
      false,
      'Sebelum Anda melanjutkan proses pengisian survey Survei Sarpras, mohon lakukan login atau daftar terlebih dahulu',
    ],
  ])('jenis %j, owner shown %s', async (jenis, withOwner, text) => {
    fetchMock.mockImplementation(() => reply(sesi(jenis)));
    const r = await show({ p1: 'ikutiKuis', p2: 'ABC', withOwner });
    expect(r.early).toBe(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]![0]).toBe('http://server/api/Kuis/getSesiKuis');
    expect(JSON.parse(fetchMock.mock.calls[0]![1].body)).toEqual({ kode_sesi: 'ABC' });
    expect(r.text).toBe(text);
    expect(r.html).toContain('<b>Survei Sarpras</b>');
  });

  // The last number is how many requests are expected. It is 0 where the parameters rule out a
  // look-up, even though the server would have had a match, and 1 where a request goes out but
  // brings back nothing to show.
  it.each([
    ['another return route', { p1: 'KuisAnda', p2: 'U1' }, () => reply(sesi(1)), 0],
    ['no return address', {}, () => reply(sesi(1)), 0],
    ['a code that matches nothing', { p1: 'ikutiKuis', p2: 'XXX' }, () => reply({ rows: [], total: 0 }), 1],
    ['a failed look-up', { p1: 'ikutiKuis', p2: 'ABC' }, () => Promise.reject(new TypeError('no reply')), 1],
    ['a refused look-up', { p1: 'ikutiKuis', p2: 'ABC' }, () => reply({ error: 'x' }, 500), 1],
  ])('shows nothing for %s', async (_, params, answer, requests) => {
    fetchMock.mockImplementation(answer);
    const r = await show({ ...params, withOwner: true });
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    expect(r.text).toBe('');
  });
});
