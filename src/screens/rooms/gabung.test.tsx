/*
 * Follows the way into a room by its code: typing the code, previewing the room and joining it,
 * and then the screen that shows a room's code for copying. A stubbed server answers the lookups
 * and records them, and the dialogs are mocked so that a test can choose the user's answer. The
 * default replies describe one room that can be joined, and tests replace single entries for
 * refusals, unknown codes or a delayed answer.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { GabungRuang, kitModules as kit0 } from './GabungRuang';
import { kitModules as kit1, KodeRuang } from './KodeRuang';
import { kitModules as kit2, PraTampilRuang, TIDAK_DITEMUKAN } from './PraTampilRuang';

addToKit([...kit0, ...kit1, ...kit2] as never);

/**
 * The description holds an image with an inline event handler, so the preview test can check what
 * is left of the markup once it is drawn.
 */
const room = {
  ruang_id: 'r1',
  nama: 'Kelas 7A',
  deskripsi: '<p>Halo <img src="x" onerror="alert(1)"></p>',
  gambar_ruang: 'g.png',
  pengguna: 'Bu Ratna',
  kode_ruang: 'R7AMTK',
};
let routes: Routes;
let calls: Call[];
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Ani' }));
  routes = {
    'Ruang/getRuang': { rows: [room], total: 1, result: 1 },
    'Ruang/getPenggunaRuang': { rows: [], total: 0 },
    'Ruang/simpanPenggunaRuang': { sukses: true },
  };
  calls = stubServer(routes);
  vi.mocked(alertDialog).mockClear();
  vi.mocked(confirmDialog).mockClear();
});
/**
 * Kept at load time because a test assigns its own function straight to the document. Unstubbing
 * globals doesn't undo such an assignment, so the hook below puts this one back.
 */
const execCommand = document.execCommand;
afterEach(() => {
  document.execCommand = execCommand;
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Renders the preview and waits for its lookups. The join button is searched for on each call, and
 * the result is undefined when there is none, despite the non-null assertion; the unknown-code
 * test relies on that.
 */
const openPreview = async (kode = 'r7amtk') => {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<PraTampilRuang kode_ruang={kode} f7router={{ navigate }} />);
  await replied();
  const join = () =>
    [...el.querySelectorAll<HTMLElement>('.button')].find((b) => b.textContent!.includes('Bergabung'))!;
  return { el, navigate, join };
};

describe('joining by code', () => {
  it('the entry screen opens the preview with the code as typed, and nothing for an empty field', async () => {
    const navigate = vi.fn();
    const { container: el } = renderScreen(<GabungRuang f7router={{ navigate }} />);
    const button = el.querySelector('.button') as HTMLElement;
    // Pressed once while the field is empty, which must lead nowhere, and again after typing.
    button.click();
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.input(el.querySelector('input')!, { target: { value: 'r7AMtk' } });
    button.click();
    // The mixed case of the typed code is kept in the address.
    expect(navigate).toHaveBeenCalledWith('/praTampilRuang/r7AMtk');
    // This screen doesn't check the code itself; the lookup is left to the preview.
    expect(calls).toEqual([]);
  });

  it('looks the room up, starts the role at "Siswa", and an untouched join sends role 3 and opens the room', async () => {
    const { el, navigate, join } = await openPreview();
    // The room is looked up with role 1 in the body, and the membership request that follows
    // carries role 3, the select's starting value. The second needs the room id from the first
    // reply, so they can't run side by side.
    expect(calls.slice(0, 2)).toEqual([
      ['Ruang/getRuang', { kode_ruang: 'r7amtk', jabatan_ruang_id: 1 }],
      ['Ruang/getPenggunaRuang', { ruang_id: 'r1', kode_ruang: 'r7amtk', jabatan_ruang_id: 3, pengguna_id: 'u1' }],
    ]);
    const select = el.querySelector('select') as HTMLSelectElement;
    expect(select.value).toBe('3');
    // The placeholder "-" is disabled, so a user can't go back to having no role.
    expect([...select.options].map((o) => [o.textContent, o.value, o.disabled])).toEqual([
      ['-', '0', true],
      ['Guru', '1', false],
      ['Administrator', '2', false],
      ['Siswa', '3', false],
      ['Umum', '4', false],
    ]);
    // The image is dropped as a whole, not just its handler, while the paragraph and its text
    // remain.
    expect(el.querySelector('.deskripsi-ruang')!.innerHTML).toBe('<p>Halo </p>');
    expect(el.querySelector('.pita-pratinjau-ruang')!.textContent).toBe('Kelas 7AOleh Bu Ratna');
    await act(async () => join().click());
    await replied();
    // The untouched role is sent as the number 3, while a role picked in the select goes as text,
    // as the next test shows with "1".
    expect(sent('Ruang/simpanPenggunaRuang')).toEqual([
      { ruang_id: 'r1', kode_ruang: 'r7amtk', jabatan_ruang_id: 3, pengguna_id: 'u1' },
    ]);
    expect(navigate).toHaveBeenCalledWith('/tampilRuang/r1');
  });

  it('a refused join tells the server\'s reason under "Peringatan" and stays; a chosen role goes as its text', async () => {
    routes['Ruang/simpanPenggunaRuang'] = { sukses: false, pesan: 'Peran Guru hanya diberikan oleh guru ruang ini' };
    const { el, navigate, join } = await openPreview();
    fireEvent.change(el.querySelector('select')!, { target: { value: '1' } });
    await act(async () => join().click());
    await replied();
    expect(sent('Ruang/simpanPenggunaRuang')[0]!.jabatan_ruang_id).toBe('1');
    expect(alertDialog).toHaveBeenCalledWith('Peran Guru hanya diberikan oleh guru ruang ini', 'Peringatan');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last column lists the expected navigation: agreeing leads back to the entry screen,
  // cancelling stays on the preview.
  it.each([
    ['OK', true, ['/gabungRuang/']],
    ['cancel', false, []],
  ])('a code that finds no room asks, and %s leads on', async (_, ok, to) => {
    routes['Ruang/getRuang'] = { rows: [], total: 0, result: 0 };
    // Set before rendering, since the question comes up during loading and not after a click.
    vi.mocked(confirmDialog).mockResolvedValueOnce(ok);
    const { el, navigate, join } = await openPreview('XXXX');
    expect(confirmDialog).toHaveBeenCalledWith(TIDAK_DITEMUKAN, 'Peringatan');
    expect(navigate.mock.calls.map(([u]) => u)).toEqual(to);
    expect(el.querySelector('.nama-pratinjau-ruang')!.textContent).toBe('-');
    expect(join()).toBeUndefined();
    // Without a room there is no id to ask a membership with, so the lookup is the only request.
    expect(calls.map(([e]) => e)).toEqual(['Ruang/getRuang']);
  });
});

describe('the join code screen', () => {
  it('shows placeholders until the room, then "Salin Kode" copies exactly the code; "Tutup" opens the room', async () => {
    let answer!: (v: unknown) => void;
    // Leaves the room request open until the test answers it, so the loading state can be
    // examined.
    routes['Ruang/getRuang'] = () => new Promise((r) => (answer = r));
    const copied: string[] = [];
    // Reads the selected part of the code field at the moment of the copy command. A selection
    // that was missing or too short would give a shorter text than "R7AMTK".
    const exec = vi.fn(() => {
      const f = document.querySelector('input.kode-ruang') as HTMLInputElement;
      copied.push(f.value.slice(f.selectionStart ?? 0, f.selectionEnd ?? 0));
      return true;
    });
    document.execCommand = exec as never;
    const navigate = vi.fn();
    const { container: el } = renderScreen(<KodeRuang ruang_id="r1" f7router={{ navigate }} />);
    await replied();
    expect(el.querySelector('.skeleton-text')).not.toBeNull();
    // Closing works before the reply is in, because the address needs nothing but the room id the
    // screen was opened with.
    (el.querySelector('.tutup-kode-ruang') as HTMLElement).click();
    expect(navigate).toHaveBeenLastCalledWith('/tampilRuang/r1');
    await act(async () => answer({ rows: [room], total: 1, result: 1 }));
    await replied();
    expect(sent('Ruang/getRuang')).toEqual([{ ruang_id: 'r1' }]);
    const kode = el.querySelector('input.kode-ruang') as HTMLInputElement;
    expect(kode.value).toBe('R7AMTK');
    expect(kode.readOnly).toBe(true);
    const salin = [...el.querySelectorAll('.button')].find((b) => b.textContent!.includes('Salin Kode')) as HTMLElement;
    salin.click();
    expect(copied).toEqual(['R7AMTK']);
    expect(el.querySelector('.blok-kode-ruang b')!.textContent).toBe('"Kelas 7A"');
  });
});
