/*
 * Checks the collaborator search and pick against a stubbed server. The search cases compare the
 * request bodies, and the pick cases follow the save, its message and the delayed move to the
 * collaborator list. `calls` and `simpan` are set afresh before each case; a case that wants a
 * refusal replaces `simpan` before it picks.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { TambahKolaborasiKuis } from './TambahKolaborasiKuis';

addToKit(kitModules as never);

let calls: Call[];
let simpan: unknown;
beforeEach(() => {
  settings.set('api_base', 'http://server');
  simpan = { sukses: true };
  // The map answers the search with one user already chosen and one free. The function after it
  // answers the endpoints not in the map, here the save of a pick, and reads `simpan` at that
  // moment.
  calls = stubServer(
    {
      'Otentikasi/getPengguna': {
        rows: [
          { pengguna_id: 'p1', nama: 'Pak Budi', username: 'budi@x', cek_pilih: 1 },
          { pengguna_id: 'p2', nama: 'Bu Ani', username: 'ani@x', cek_pilih: 0 },
        ],
        total: 2,
      },
    },
    () => simpan,
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Undoes the faked clock of the pick case even when that case fails halfway, so the next one
  // waits on real time.
  vi.useRealTimers();
  vi.mocked(alertDialog).mockClear();
});

async function open() {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<TambahKolaborasiKuis kuis_id="k1" f7router={{ navigate }} />);
  await replied();
  // Queries the page afresh at each call, because buttons come and go with the results. It returns
  // a list, so a test can count the matches as well as click one.
  const button = (text: string) =>
    [...el.querySelectorAll('.button')].filter((b) => b.textContent?.trim() === text) as HTMLElement[];
  return { el, navigate, button };
}

describe('collaborator search', () => {
  it('sends kuis_id alone until the field is touched, then the typed text, empty after clearing', async () => {
    const f = await open();
    // The field was not touched yet, so the first body expected below has no `keyword` key at all,
    // unlike the empty string sent after clearing.
    f.button('Cari')[0]!.click();
    await replied();
    const input = f.el.querySelector('input[placeholder="Nama/Email Pengguna ..."]') as HTMLInputElement;
    fireEvent.input(input, { target: { value: 'bu' } });
    f.button('Cari')[0]!.click();
    await replied();
    fireEvent.input(input, { target: { value: '' } });
    f.button('Cari')[0]!.click();
    await replied();
    expect(calls.map(([, b]) => b)).toEqual([
      { kuis_id: 'k1' },
      { kuis_id: 'k1', keyword: 'bu' },
      { kuis_id: 'k1', keyword: '' },
    ]);
  });

  it('a chosen user cannot be picked again; picking another opens the list a second later', async () => {
    const f = await open();
    f.button('Cari')[0]!.click();
    await replied();
    expect(f.button('Sudah Terpilih')[0]!.classList.contains('disabled')).toBe(true);
    // A click on the card itself picks nobody; the one free user still has the button afterwards.
    (f.el.querySelector('.kartu-pengguna') as HTMLElement).click();
    expect(f.button('Pilih')).toHaveLength(1);
    // Must come before the pick, so that the one-second wait the page starts is made on the faked
    // clock.
    vi.useFakeTimers();
    await act(async () => {
      f.button('Pilih')[0]!.click();
      // Long enough for the save and its reply to settle, yet far below the 1000 ms wait, so the
      // page must still be here.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(calls.at(-1)).toEqual(['Kuis/simpanKolaborasiKuis', { pengguna_id: 'p2', kuis_id: 'k1' }]);
    expect(alertDialog).toHaveBeenCalledWith('Proses Berhasil!', 'Informasi');
    expect(f.navigate).not.toHaveBeenCalled();
    // A second tap before the list opens sends nothing.
    expect(f.button('Pilih')[0]!.classList.contains('disabled')).toBe(true);
    await act(async () => {
      f.button('Pilih')[0]!.click();
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(calls.filter(([ep]) => ep === 'Kuis/simpanKolaborasiKuis')).toHaveLength(1);
    // With the two steps of 10 ms before it, this brings the clock to 1020 ms, past the wait of
    // 1000 ms that began after the save.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(f.navigate).toHaveBeenCalledWith('/kolaborasiKuis/k1');
  });

  it('a refused pick is told and nothing moves', async () => {
    // The server gives a reason, but the message expected below is the general one.
    simpan = { sukses: false, pesan: 'Hanya pemilik kuis' };
    const f = await open();
    f.button('Cari')[0]!.click();
    await replied();
    f.button('Pilih')[0]!.click();
    await replied();
    expect(alertDialog).toHaveBeenCalledWith(
      'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat',
      'Peringatan',
    );
    expect(f.navigate).not.toHaveBeenCalled();
  });
});
