/*
 * Renders `PraTampilKuis` against a stubbed server and checks what it asks for, shows and saves.
 * `beforeEach` signs in user `u1` and installs the replies; `open` mounts the screen, waits for
 * the first replies and hands back lookups and event helpers. The tests share `calls`, the record
 * of requests, and `peserta`, the participant reply, which a test changes before the request it
 * should affect. Countdown tests switch to fake timers only once `open` has returned.
 */
import '../../app/kit';

import { act, cleanup, fireEvent } from '@testing-library/react';
import { clear, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../../shared/settings';
import { firePageEvent } from '../../test/page';
import { type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { PraTampilKuis } from './PraTampilKuis';

let calls: Call[];
/**
 * The stub reads this variable when a request arrives, not when the stub is installed, so a test
 * can assign a new reply after the screen has opened.
 */
let peserta: Body;
/**
 * `keterangan` and `keterangan_kuis` hold different texts, so a test can tell which one the card
 * shows. The null start beside a set end covers both forms of the time lines.
 */
const SESI = {
  sesi_kuis_id: 's1',
  kuis_id: 'k1',
  kode_sesi: 'KODE1',
  jumlah_percobaan: 1,
  judul: 'Kuis Pecahan',
  keterangan: 'Kelas 7A',
  keterangan_kuis: 'Latihan pecahan',
  waktu_mulai: null,
  waktu_selesai: '2027-02-01 10:00:00',
};
/** The quiz record of a saved copy: its `keterangan` is the quiz's. */
const SALINAN = {
  sesi_kuis_id: 's1',
  kuis_id: 'k1',
  kode_sesi: 'KODE1',
  judul: 'Kuis Tersimpan Offline',
  keterangan: 'Latihan pecahan',
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  peserta = { rows: [], total: 0 };
  calls = stubServer({ 'Kuis/getSesiKuis': { rows: [SESI], total: 1 }, 'Kuis/getPenggunaKuis': () => peserta }, () => ({
    sukses: true,
  }));
});
afterEach(() => {
  cleanup();
  // A test that fails halfway leaves its fake timers on; without this the next `open` would wait
  // under them.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The countdown is portalled into `document.body`, outside the rendered container, and the tests
  // look it up through `document`, so a leftover layer would be picked up by the next test.
  document.querySelectorAll('.play-countdown').forEach((d) => d.remove());
});

async function open(kuis_id?: string) {
  const navigate = vi.fn();
  const view = renderScreen(<PraTampilKuis kode_kuis="KODE1" kuis_id={kuis_id} f7router={{ navigate }} />);
  await replied();
  // Looked up at each call, so an assertion made after a later reply reads the button as it stands
  // then.
  const start = () => view.container.querySelector('.play-start') as HTMLElement;
  const pageEl = view.container.querySelector('.page')!;
  const fire = (event: string) => firePageEvent(pageEl, event);
  return { el: view.container, start, navigate, fire };
}

describe('the session preview', () => {
  it('records the session, counts down 3-2-1 and starts with a save that carries no code, status or counts', async () => {
    const p = await open();
    expect(settings.get('sesi_kuis_id')).toBe('s1');
    // The participant's row is asked for second because its request needs the ids taken from the
    // session reply.
    expect(calls.map(([ep]) => ep)).toEqual(['Kuis/getSesiKuis', 'Kuis/getPenggunaKuis']);
    // `open()` got no quiz id, so `k1` here can only come from the session row; `u1` comes from
    // the stored user.
    expect(calls[1]![1]).toEqual({ kode_sesi: 'KODE1', kuis_id: 'k1', pengguna_id: 'u1', sesi_kuis_id: 's1' });
    // Under the title the quiz's description, not the session's.
    expect(p.el.querySelector('.play-preview-cover-shade')?.textContent).toBe('Kuis PecahanLatihan pecahan');
    expect(p.el.textContent).toContain('Waktu Mulai: Tidak berbatas waktu');
    expect(p.el.textContent).toContain('1 Februari 2027, pukul 10:00');
    vi.useFakeTimers();
    fireEvent.click(p.start());
    const layer = () => document.querySelector('.play-countdown')?.textContent;
    const seen = [layer()];
    // Two ticks take the layer from "3" to "1" at 2000 ms. The save belongs to the third tick,
    // which is why its absence is checked before that tick runs.
    for (let i = 0; i < 2; i++) {
      await act(async () => vi.advanceTimersByTime(1000));
      seen.push(layer());
    }
    expect(seen).toEqual(['3', '2', '1']);
    expect(calls.some(([ep]) => ep === 'Kuis/simpanPenggunaKuis')).toBe(false);
    await act(async () => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    await replied();
    expect(calls.at(-1)).toEqual([
      'Kuis/simpanPenggunaKuis',
      { kode_sesi: null, kuis_id: 'k1', pengguna_id: 'u1', sesi_kuis_id: 's1' },
    ]);
    // The save carries a null code, but the player's address still needs the real one, which comes
    // from the `kode_kuis` prop.
    expect(p.navigate).toHaveBeenCalledWith('/kerjakanKuis/k1/KODE1');
  });

  it('a double tap on "Mulai" runs one countdown and sends one start save', async () => {
    const p = await open();
    vi.useFakeTimers();
    fireEvent.click(p.start());
    fireEvent.click(p.start());
    await act(async () => vi.advanceTimersByTime(3000));
    // One countdown is over after 3000 ms. The second 3000 ms gives a wrongly started or queued
    // countdown time to show itself as an extra save.
    await act(async () => vi.advanceTimersByTime(3000));
    vi.useRealTimers();
    await replied();
    expect(calls.filter(([ep]) => ep === 'Kuis/simpanPenggunaKuis')).toHaveLength(1);
    expect(p.navigate).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "Simpan Kuis" asks for the quiz once', async () => {
    const p = await open();
    const save = [...p.el.querySelectorAll('.button')].find((b) =>
      b.textContent?.includes('Simpan Kuis'),
    ) as HTMLElement;
    // Both taps fall before any reply is awaited, so the second meets a save still under way.
    fireEvent.click(save);
    fireEvent.click(save);
    await replied();
    expect(calls.filter(([ep]) => ep === 'Kuis/getKuis')).toHaveLength(1);
  });

  it('back from a finished play, it asks again and tells that no attempt is left', async () => {
    const p = await open();
    expect(p.start().textContent).toBe('Mulai');
    p.fire('pageBeforeOut');
    // Changed between the page leaving and returning, without a new mount, so only a fresh request
    // at the return can bring the new button text.
    peserta = { rows: [{ status_mengerjakan_id: 2, n_percobaan: 1 }], total: 1 };
    p.fire('pageAfterIn');
    await replied();
    expect(calls.map(([ep]) => ep)).toEqual([
      'Kuis/getSesiKuis',
      'Kuis/getPenggunaKuis',
      'Kuis/getSesiKuis',
      'Kuis/getPenggunaKuis',
    ]);
    expect(p.start().textContent).toBe('Anda telah selesai mengerjakan kuis ini');
    expect(p.start().classList.contains('disabled')).toBe(true);
  });

  // The session allows 1 attempt. Status 2 with 1 attempt used closes the button, while status 1
  // stays open even with 4 counted, so the count alone does not decide.
  it.each([
    [
      'finished, no attempts left',
      { rows: [{ status_mengerjakan_id: 2, n_percobaan: 1 }], total: 1 },
      'Anda telah selesai mengerjakan kuis ini',
      true,
    ],
    ['unfinished', { rows: [{ status_mengerjakan_id: 1, n_percobaan: 4 }], total: 1 }, 'Mulai', false],
  ])('%s: the button reads its text', async (_, reply, label, disabled) => {
    peserta = reply;
    const p = await open();
    expect(p.start().textContent).toBe(label);
    expect(p.start().classList.contains('disabled')).toBe(disabled);
  });

  it.each([
    ['with the quiz id of a saved quiz', 'k1', 'Kuis Tersimpan Offline', false],
    ['without a quiz id', undefined, '', true],
  ])('offline, %s: the card and the offline button', async (_, kuisId, title, disabled) => {
    await clear();
    // The key is built from user, quiz and code. Without a quiz id the screen does not look for a
    // copy, so the second case stays on the blank card although the copy is stored; its
    // non-breaking space trims to ''.
    await set('getKuis:u1:k1:KODE1', { rows: [SALINAN], total: 1 });
    // Set before the screen is mounted, so its first render is already the offline one.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    calls = stubServer({});
    try {
      const p = await open(kuisId);
      expect(p.el.querySelector('.play-preview-title')?.textContent?.trim()).toBe(title);
      if (kuisId) expect(p.el.querySelector('.play-preview-cover-shade')?.textContent).toContain('Latihan pecahan');
      expect(p.start().textContent).toBe('Kerjakan secara offline');
      expect(p.start().classList.contains('disabled')).toBe(disabled);
      if (!disabled) {
        vi.useFakeTimers();
        fireEvent.click(p.start());
        await act(async () => vi.advanceTimersByTime(3000));
        expect(p.navigate).toHaveBeenCalledWith('/kerjakanKuis/k1/KODE1');
        // Offline, the start goes straight to the player and no save is attempted.
        expect(calls.some(([ep]) => ep === 'Kuis/simpanPenggunaKuis')).toBe(false);
      }
    } finally {
      // In `finally`, because `afterEach` does not restore spies: a failed assertion would
      // otherwise leave the following tests offline.
      vi.restoreAllMocks();
    }
  });

  it('a countdown whose screen has closed neither saves nor opens the player', async () => {
    const p = await open();
    vi.useFakeTimers();
    fireEvent.click(p.start());
    await act(async () => vi.advanceTimersByTime(1000));
    // Unmounts 1000 ms into a 3000 ms countdown; the 5000 ms that follow run well past the moment
    // it would have saved.
    cleanup();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(calls.some(([ep]) => ep === 'Kuis/simpanPenggunaKuis')).toBe(false);
    expect(p.navigate).not.toHaveBeenCalled();
  });

  it('sends a guest to sign-in with the code and asks nothing', async () => {
    // The stored user stays in place, so this flag alone makes the visitor a guest.
    settings.set('sudah_login', '0');
    const p = await open();
    expect(p.navigate).toHaveBeenCalledWith('/login/ikutiKuis/KODE1');
    expect(calls).toEqual([]);
  });
});
