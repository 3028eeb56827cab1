/*
 * Drives the playlist form against a stubbed server and checks the body of each save, the dialog
 * shown and whether the form navigates away. `open` renders the form and returns helpers for
 * naming and saving. The shared `calls` and `sukses` are set again before each test, and a test
 * changes them before the request they should affect.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { FormPlaylist, NAMA_PLAYLIST_WAJIB } from './FormPlaylist';

addToKit(kitModules as never);

let calls: Call[];
/**
 * Matches the end of the endpoint name, so whatever precedes /simpanPlaylist does not matter.
 * Reads `calls` when called and so follows a replaced stub.
 */
const sent = () => calls.filter(([ep]) => ep.endsWith('/simpanPlaylist')).map(([, b]) => b);
/**
 * Read at the moment a save is answered, so a test can change it after the stub is in place.
 */
let sukses: boolean;
beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  sukses = true;
  calls = stubServer((ep) => (ep.endsWith('/simpanPlaylist') ? { sukses } : { rows: [], total: 0 }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(alertDialog).mockClear();
});

async function open() {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<FormPlaylist f7router={{ navigate }} />);
  await replied();
  // The name field is the form's first textarea.
  const beriNama = async (nama: string) => {
    fireEvent.input(el.querySelector('textarea')!, { target: { value: nama } });
    await replied();
  };
  const save = async () => {
    (el.querySelector('.block .button') as HTMLElement).click();
    await replied();
  };
  return { el, navigate, save, beriNama };
}

describe('playlist form', () => {
  it('a new playlist given only its name goes out private and not collaborative, as numbers', async () => {
    const f = await open();
    expect(f.el.querySelector('.navbar .title')!.textContent).toBe('Tambah Playlist Kuis');
    await f.beriNama('Latihan');
    await f.save();
    // Untouched controls send the numbers 2 and 0. `toEqual` tells these from strings, so '0'
    // would fail here.
    expect(sent()).toEqual([
      { pengguna_id: 'u1', playlist_id: null, nama: 'Latihan', status_privasi: 2, kolaboratif: 0 },
    ]);
    expect(alertDialog).toHaveBeenCalledWith('Playlist berhasil disimpan', 'Berhasil');
    expect(f.navigate).toHaveBeenCalledWith('/Playlist/');
  });

  it('writes the choices in their wire forms: "1" for public, 1 on, "0" off', async () => {
    const f = await open();
    await f.beriNama('Latihan');
    fireEvent.change(f.el.querySelector('select')!, { target: { value: '1' } });
    const toggle = f.el.querySelector('.toggle input') as HTMLInputElement;
    fireEvent.click(toggle);
    await replied();
    await f.save();
    // The form is still rendered after the successful save because `navigate` is a mock, so the
    // same toggle can be switched back and saved again.
    fireEvent.click(toggle);
    await replied();
    await f.save();
    // The types differ on purpose: switched on gives the number 1, switched off again gives the
    // string '0', unlike the untouched 0 above.
    expect(sent().map((b) => [b.status_privasi, b.kolaboratif])).toEqual([
      ['1', 1],
      ['1', '0'],
    ]);
  });

  it('a refused save is told and the form stays', async () => {
    sukses = false;
    const f = await open();
    await f.beriNama('Latihan');
    await f.save();
    expect(alertDialog).toHaveBeenCalledWith(
      'Ada kesalahan pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat',
      'Gagal',
    );
    expect(f.navigate).not.toHaveBeenCalled();
  });

  // Null means the field is never touched; the other case holds only whitespace, including a line
  // break.
  it.each([
    ['never typed', null],
    ['blanks', ' \n '],
  ])('refuses a playlist whose name is %s and says why', async (_, nama) => {
    const f = await open();
    if (nama !== null) await f.beriNama(nama);
    await f.save();
    expect(alertDialog).toHaveBeenCalledWith(NAMA_PLAYLIST_WAJIB, 'Peringatan');
    expect(sent()).toEqual([]);
  });

  it('a double tap creates one playlist', async () => {
    // Assigned when the save reaches the stub, hence the wait before it is called.
    let answer!: () => void;
    calls = stubServer((ep) =>
      ep.endsWith('/simpanPlaylist')
        ? new Promise((r) => (answer = () => r({ sukses: true })))
        : { rows: [], total: 0 },
    );
    const f = await open();
    await f.beriNama('Latihan');
    const button = f.el.querySelector('.block .button') as HTMLElement;
    // Both clicks happen while the first save is still unanswered, and only one request may
    // result.
    button.click();
    button.click();
    await replied();
    answer();
    await replied();
    expect(sent()).toHaveLength(1);
  });
});
