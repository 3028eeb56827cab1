import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { App } from 'framework7-react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => ({
  alertDialog: vi.fn(() => Promise.resolve()),
  showPreloader: vi.fn(),
  hidePreloader: vi.fn(),
}));
import { alertDialog } from '../../shared/dialogs';
import { Framework7 } from '../../app/kit';
import { settings } from '../../shared/settings';
import { createAppStore } from '../../store';
import { kitModules } from '.';
import { TambahKolaborasiKuis } from './TambahKolaborasiKuis';

Framework7.use(kitModules as never);

let calls: [string, Record<string, unknown>][];
let simpan: unknown;
beforeEach(() => {
  settings.set('api_base', 'http://server');
  calls = [];
  simpan = { sukses: true };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const ep = url.replace('http://server/api/', '');
      calls.push([ep, JSON.parse(String(init.body))]);
      const out = ep === 'Otentikasi/getPengguna'
        ? { rows: [{ pengguna_id: 'p1', nama: 'Pak Budi', username: 'budi@x', cek_pilih: 1 }, { pengguna_id: 'p2', nama: 'Bu Ani', username: 'ani@x', cek_pilih: 0 }], total: 2 }
        : simpan;
      return new Response(JSON.stringify(out));
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.mocked(alertDialog).mockClear();
});

const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 20)); });
async function open() {
  const navigate = vi.fn();
  const { container: el } = render(
    <Provider store={createAppStore()}>
      <App theme="ios">
        <TambahKolaborasiKuis kuis_id="k1" f7router={{ navigate }} />
      </App>
    </Provider>,
  );
  await settle();
  const button = (text: string) => [...el.querySelectorAll('.button')].filter((b) => b.textContent?.trim() === text) as HTMLElement[];
  return { el, navigate, button };
}

describe('collaborator search', () => {
  it('sends kuis_id alone until the field is touched, then the typed text, empty after clearing', async () => {
    const f = await open();
    f.button('Cari')[0]!.click();
    await settle();
    const input = f.el.querySelector('input[placeholder="Nama/Email Pengguna ..."]') as HTMLInputElement;
    fireEvent.input(input, { target: { value: 'bu' } });
    f.button('Cari')[0]!.click();
    await settle();
    fireEvent.input(input, { target: { value: '' } });
    f.button('Cari')[0]!.click();
    await settle();
    expect(calls.map(([, b]) => b)).toEqual([{ kuis_id: 'k1' }, { kuis_id: 'k1', keyword: 'bu' }, { kuis_id: 'k1', keyword: '' }]);
  });

  it('a chosen user cannot be picked again; picking another opens the list a second later', async () => {
    const f = await open();
    f.button('Cari')[0]!.click();
    await settle();
    expect(f.button('Sudah Terpilih')[0]!.classList.contains('disabled')).toBe(true);
    (f.el.querySelector('.kartu-pengguna') as HTMLElement).click();
    expect(f.button('Pilih')).toHaveLength(1);
    vi.useFakeTimers();
    await act(async () => {
      f.button('Pilih')[0]!.click();
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(calls.at(-1)).toEqual(['Kuis/simpanKolaborasiKuis', { pengguna_id: 'p2', kuis_id: 'k1' }]);
    expect(alertDialog).toHaveBeenCalledWith('Proses Berhasil!', 'Informasi');
    expect(f.navigate).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(f.navigate).toHaveBeenCalledWith('/kolaborasiKuis/k1');
  });

  it('a refused pick is told and nothing moves', async () => {
    simpan = { sukses: false, pesan: 'Hanya pemilik kuis' };
    const f = await open();
    f.button('Cari')[0]!.click();
    await settle();
    f.button('Pilih')[0]!.click();
    await settle();
    expect(alertDialog).toHaveBeenCalledWith('Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat', 'Peringatan');
    expect(f.navigate).not.toHaveBeenCalled();
  });
});
