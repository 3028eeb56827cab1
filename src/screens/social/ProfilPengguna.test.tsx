/*
 * Checks the profile screen from the outside: it is drawn with an app store and a stubbed server,
 * inputs are filled and buttons clicked, and the bodies sent are compared with the expected ones.
 * Each test starts from the login and the `row` set in `beforeEach`. A test may replace `row` or
 * `simpan` at any step, because the stub reads both at the time of each request. `open` draws the
 * screen, waits for the first replies and returns the helpers for typing, changing tabs and
 * saving.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screen and the tests share the same mocked
// `alertDialog`, whose calls can then be asserted.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings, storedUser } from '../../shared/settings';
import { createAppStore } from '../../store';
import { type Answer, type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { ProfilPengguna } from './ProfilPengguna';

// Runs once while the module loads, and so before any test calls `createAppStore` or draws the
// screen.
addToKit(kitModules as never);

let calls: Call[];
let row: Body;
let simpan: (b: Body) => Answer;
/**
 * Reads `calls` when invoked, because `beforeEach` assigns a new record for each test. Index 1 of
 * the result is the second request to that endpoint.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'A', nama: 'Ani' }));
  row = { pengguna_id: 'A', nama: 'Ani', username: 'ani@contoh.id', no_telepon: '', punya_password: 0 };
  simpan = () => ({ status: 'berhasil' });
  // `simpanPengguna` goes through an arrow function so that a later assignment to `simpan` takes
  // effect. `getRef` builds its key from the table asked for: `peran` gives rows with `peran_id` 1
  // and 2.
  calls = stubServer({
    'Otentikasi/getPengguna': () => ({ rows: [{ ...row }], total: 1 }),
    'Otentikasi/simpanPengguna': (b: Body) => simpan(b),
    'app/getPengaturanPengguna': { rows: [{ pengguna_id: 'A', jenis_dasbor_id: 1, peran_id: 1 }], total: 1 },
    'app/simpanPengaturanPengguna': { sukses: true },
    'Ref/getRef': (b: Body) => ({
      rows: [
        { [`${b.nama_tabel}_id`]: 1, nama: 'Satu' },
        { [`${b.nama_tabel}_id`]: 2, nama: 'Dua' },
      ],
      total: 2,
    }),
  });
});
afterEach(() => {
  cleanup();
  // The mock's calls are cleared here too, so that an alert from an earlier test cannot satisfy
  // `toHaveBeenLastCalledWith` in the next.
  vi.unstubAllGlobals();
  vi.mocked(alertDialog).mockClear();
});

async function open(params: { pengguna_id?: string } = {}) {
  const store = createAppStore();
  const r = renderScreen(
    <ProfilPengguna f7route={{ params }} f7router={{ navigate: vi.fn(), history: ['/', '/ProfilPengguna'] }} />,
    store,
  );
  // The first replies must be in before a test acts: while the screen is loading, a save returns
  // without sending anything.
  await replied();
  // Searches the page anew at each call, so it finds the inputs of the current tab and gives null
  // for one that is not drawn.
  const input = (placeholder: string) =>
    r.container.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement | null;
  const type = async (placeholder: string, value: string) => {
    await act(async () => fireEvent.input(input(placeholder)!, { target: { value } }));
  };
  const tab = async (name: string) => {
    const b = [...r.container.querySelectorAll('.tab-profil .button')].find((e) => e.textContent === name)!;
    await act(async () => fireEvent.click(b));
  };
  const save = async () => {
    await act(async () => fireEvent.click(r.container.querySelector('.simpan-profil')!));
    await replied();
  };
  return { ...r, store, input, type, tab, save };
}

describe('own profile', () => {
  it('sends only the changed fields, each under its own name', async () => {
    const p = await open();
    expect(p.input('Nama')!.value).toBe('Ani');
    await p.type('Email', 'ani@sekolah.id');
    await p.type('Instagram', 'ani.ig');
    await p.type('Twitter', '@ani');
    await p.save();
    // The visible names differ from the field names: "Email" fills `no_telepon`, "Instagram" fills
    // `skype` and "Twitter" fills `ym`. `nama` has a value on screen but was not typed, so it must
    // be absent.
    expect(sent('Otentikasi/simpanPengguna')).toEqual([
      { pengguna_id: 'A', id_level_wilayah: 1, data: { no_telepon: 'ani@sekolah.id', skype: 'ani.ig', ym: '@ani' } },
    ]);
    expect(alertDialog).toHaveBeenLastCalledWith('Perubahan berhasil disimpan!', 'Berhasil');
  });

  it('shows the red card without a password, and after a stored password drops the typed ones from later saves', async () => {
    const p = await open();
    await p.tab('Keamanan');
    expect(p.container.querySelector('.kartu-merah')!.textContent).toBe(
      'Anda belum mengatur password  untuk akun Anda. Demi keamanan, silakan atur password terlebih dahulu',
    );
    expect(p.input('Password Lama...')).toBeNull();
    await p.type('Password Baru...', 'rahasia-1');
    await p.type('Ulangi Password Baru...', 'rahasia-1');
    // Changed before the save, because a successful save fetches the user again and that reply is
    // what ends up in the stored user.
    row = { ...row, punya_password: 1 };
    await p.save();
    expect(sent('Otentikasi/simpanPengguna')[0]!.data).toEqual({ password: 'rahasia-1', password_ulang: 'rahasia-1' });
    expect(p.container.querySelector('.kartu-merah')).toBeNull();
    expect(p.input('Password Lama...')!.value).toBe('');
    expect(p.input('Password Baru...')!.value).toBe('');
    // The stored user is refreshed, without any password field.
    expect(storedUser()).toEqual({
      pengguna_id: 'A',
      nama: 'Ani',
      username: 'ani@contoh.id',
      no_telepon: '',
      punya_password: 1,
    });

    await p.tab('Identitas');
    await p.type('Nama', 'Ani Baru');
    await p.save();
    // The password pair from the first save must be gone from the record of changes; otherwise it
    // would be sent again next to `nama`.
    expect(sent('Otentikasi/simpanPengguna')[1]!.data).toEqual({ nama: 'Ani Baru' });
  });

  it.each<[string, (b: Body) => Answer, string, string]>([
    [
      'a wrong old password',
      () => ({ status: 'gagal', pesan: 'password_tidak_sama' }),
      'Password lama tidak sesuai! Mohon coba lagi',
      'Ani',
    ],
    [
      'another refusal',
      () => ({ status: 'gagal', pesan: 'x' }),
      'Perubahan gagal disimpan! Silakan coba beberapa saat lagi',
      'Ani',
    ],
    [
      'no reply',
      () => new TypeError('Failed to fetch'),
      'Perubahan gagal disimpan! Silakan coba beberapa saat lagi',
      'Ani',
    ],
  ])('%s: alert, inputs and data kept, stored user unchanged, "Simpan" enabled again', async (_n, answer, text) => {
    // One set of expectations serves three kinds of failure. Only the code `password_tidak_sama`
    // has a message of its own; any other refusal and a rejected request share the general one.
    simpan = answer;
    const p = await open();
    await p.type('Nama', 'Ana');
    await p.save();
    expect(alertDialog).toHaveBeenLastCalledWith(text, 'Gagal');
    expect(p.input('Nama')!.value).toBe('Ana');
    expect(storedUser()!.nama).toBe('Ani');
    expect((p.container.querySelector('.simpan-profil') as HTMLElement).classList.contains('disabled')).toBe(false);
    await p.save();
    // A second request with the same body proves two things: the typed change outlived the
    // failure, and the loading flag was reset.
    expect(sent('Otentikasi/simpanPengguna')[1]!.data).toEqual({ nama: 'Ana' });
  });

  it("another user's record is read-only, without Simpan or settings", async () => {
    row = { pengguna_id: 'B', nama: 'Budi', punya_password: 1 };
    const p = await open({ pengguna_id: 'B' });
    expect(sent('Otentikasi/getPengguna')).toEqual([{ pengguna_id: 'B', id_level_wilayah: 1 }]);
    // The input event does fire, but the screen ignores the change, so the controlled input goes
    // back to the value of the row.
    await p.type('Nama', 'Diubah');
    expect(p.input('Nama')!.value).toBe('Budi');
    expect(p.container.querySelector('.simpan-profil')).toBeNull();
    expect(p.container.querySelector('select')).toBeNull();
  });

  it('saves the whole settings row at each change of a select', async () => {
    const p = await open();
    const [dasbor, peran] = [...p.container.querySelectorAll('select')] as HTMLSelectElement[];
    expect([...dasbor!.options].map((o) => o.textContent)).toEqual(['-', 'Satu', 'Dua']);
    await act(async () => fireEvent.change(dasbor!, { target: { value: '2' } }));
    await act(async () => fireEvent.change(peran!, { target: { value: '2' } }));
    // The settings start as 1 and 1. The first change sends 2 and 1, the second 2 and 2, so the
    // second body must build on the first change and not on the row that was fetched.
    expect(sent('app/simpanPengaturanPengguna')).toEqual([
      { pengguna_id: 'A', jenis_dasbor_id: 2, peran_id: 1 },
      { pengguna_id: 'A', jenis_dasbor_id: 2, peran_id: 2 },
    ]);
  });
});
