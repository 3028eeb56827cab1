/*
 * Drives the two screens that put people into a room, one ticking existing users in bulk and one
 * creating a new account, against a stubbed server and mocked dialogs. Before a test, a fresh
 * table of replies goes to the stub, which records requests as endpoint and body pairs. The local
 * helpers act as a user would, by typing, ticking and pressing buttons, and wait for the replies
 * before returning. The tests then compare the recorded requests, the dialog calls and the
 * navigation. A test that needs another reply has to swap the route entry before the request goes
 * out.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the screens and the assertions below share the same
// mocked dialog functions.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog, buttonsDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { TIDAK_DITEMUKAN } from './parts/DaftarCentangPengguna';
import { BELUM_DIPILIH, BERHASIL_BULK, kitModules as kit0, TambahAnggotaRuang } from './TambahAnggotaRuang';
import {
  BELUM_LENGKAP,
  BERHASIL_MANUAL,
  GAGAL_MANUAL,
  kitModules as kit1,
  TambahAnggotaRuangManual,
} from './TambahAnggotaRuangManual';

// Runs once at module load, before a screen is rendered; both screens bring their own list of kit
// modules, and the two are registered together.
addToKit([...kit0, ...kit1] as never);

const user = (id: string, nama: string) => ({
  pengguna_id: id,
  nama,
  username: id + '@uji',
  gambar: 'http://server/' + id + '.png',
  create_date: '2027-01-05 08:00:00',
});
let routes: Routes;
let calls: Call[];
/**
 * Gives the bodies sent to one endpoint in request order, so index 1 is the second request to it.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'guru', nama: 'Bu Ratna' }));
  // Ani is in the answers to both "an" and "bu", which lets a test see whether a tick survives a
  // new search. The total of 1234 is far above the three rows, so the shown count and the total
  // can't be confused.
  routes = {
    'Ruang/getRuang': { rows: [{ ruang_id: 'r1', nama: 'Kelas 7A' }], total: 1, result: 1 },
    'Otentikasi/getPengguna': (b: Body) =>
      b.keyword === 'an'
        ? { rows: [user('a', 'Ani'), user('b', 'Bani'), user('c', 'Candra')], total: 1234 }
        : b.keyword === 'bu'
          ? { rows: [user('d', 'Budi'), user('a', 'Ani')], total: 2 }
          : { rows: [], total: 0 },
    'Ruang/simpanPenggunaRuangBulk': { sukses: true },
    'Otentikasi/simpanPenggunaManual': { sukses: true, rows: [user('baru', 'Dewi')] },
    'Sekolah/simpanSekolahPengguna': { sukses: true },
    'Ruang/simpanPenggunaRuang': { sukses: true },
  };
  // The stub gets the object itself, and tests change its entries afterwards. Assigning a new
  // object to the variable would leave the stub on the old one.
  calls = stubServer(routes);
  // The mocks live as long as the module, so without clearing, calls from an earlier test would
  // satisfy or break the assertions of the next.
  for (const f of [alertDialog, buttonsDialog, showPreloader, hidePreloader]) vi.mocked(f).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('adding users in bulk', () => {
  async function open() {
    const navigate = vi.fn();
    const { container: el } = renderScreen(
      <TambahAnggotaRuang ruang_id="r1" sekolah_id="s1" f7router={{ navigate }} />,
    );
    await replied();
    const cari = async (kata: string) => {
      fireEvent.change(el.querySelector('.searchbar input')!, { target: { value: kata } });
      // The submit runs inside an async act so that the state updates it causes are flushed before
      // the wait for the reply begins.
      await act(async () => fireEvent.submit(el.querySelector('form.searchbar')!));
      await replied();
    };
    // Finds the row by its exact name and clicks its checkbox. A click toggles, so calling this
    // twice for one name leaves it unticked.
    const tick = (nama: string) =>
      fireEvent.click(
        [...el.querySelectorAll('.baris-centang')]
          .find((r) => r.querySelector('b')!.textContent === nama)!
          .querySelector('input')!,
      );
    const pilih = async () => {
      await act(async () =>
        (
          [...el.querySelectorAll('.button')].find((b) => b.textContent!.includes('Pilih Pengguna')) as HTMLElement
        ).click(),
      );
      await replied();
    };
    return { el, navigate, cari, tick, pilih };
  }

  it('keeps ticks across searches in first-tap order and sends them with one role for all', async () => {
    const { el, navigate, cari, tick, pilih } = await open();
    expect(calls[0]).toEqual([
      'Ruang/getRuang',
      { ruang_id: 'r1', sekolah_id: 's1', keyword: null, jabatan_ruang_id: 1, start: 0, limit: 10 },
    ]);
    expect(el.querySelector('.judul-bar-ruang')!.textContent).toBe('Tambah Anggota Ruang Kelas 7A');
    await cari('an');
    // The search leaves the room out with a null ruang_id, although the screen was opened for r1;
    // the first request above did carry it.
    expect(sent('Otentikasi/getPengguna')).toEqual([
      { ruang_id: null, sekolah_id: 's1', keyword: 'an', jabatan_ruang_id: 1, start: 0, limit: 10 },
    ]);
    expect(el.querySelector('.jumlah-hasil')!.textContent).toBe('Menampilkan 3 dari 1.234 hasil pencarian');
    // Bani is tapped before Ani although the list shows Ani first, so the payload can tell tap
    // order from list order. Candra is ticked and unticked again.
    tick('Bani');
    tick('Ani');
    tick('Candra');
    tick('Candra');
    await cari('bu');
    const checked = [...el.querySelectorAll('.baris-centang input')].map((i) => (i as HTMLInputElement).checked);
    // The rows are now Budi and Ani. Ani was ticked under the previous search and is still
    // checked, while Budi is new.
    expect(checked).toEqual([false, true]);
    tick('Budi');
    fireEvent.change(el.querySelector('select')!, { target: { value: '3' } });
    await pilih();
    // The order b, a, c, d is that of the first taps over both searches. Candra stays in the list
    // with status false instead of being dropped. The role is the text "3" because it comes from
    // the select's value, where the untouched default was the number 1, and the keyword is that of
    // the last search.
    expect(sent('Ruang/simpanPenggunaRuangBulk')).toEqual([
      {
        ruang_id: 'r1',
        sekolah_id: 's1',
        keyword: 'bu',
        jabatan_ruang_id: '3',
        start: 0,
        limit: 10,
        pengguna_id: 'guru',
        arrPengguna: JSON.stringify([
          { pengguna_id: 'b', status: true },
          { pengguna_id: 'a', status: true },
          { pengguna_id: 'c', status: false },
          { pengguna_id: 'd', status: true },
        ]),
      },
    ]);
    expect(alertDialog).toHaveBeenCalledWith(BERHASIL_BULK, 'Berhasil');
    expect(navigate).toHaveBeenCalledWith('/daftarRuang/s1');
  });

  it('an empty search shows no count line but says nobody was found; nothing ever tapped warns and sends nothing', async () => {
    const { el, pilih, cari } = await open();
    // Before a search has run there must be no "nobody found" message, since nothing was looked
    // for yet.
    expect(el.querySelector('.hasil-kosong')).toBeNull();
    await cari('zz');
    expect(el.querySelector('.jumlah-hasil')).toBeNull();
    expect(el.querySelector('.kotak-hasil-pengguna')!.textContent).toBe(TIDAK_DITEMUKAN);
    // Users are listed again but none was tapped, so the warning depends on the ticks and not on
    // an empty list.
    await cari('an');
    expect(el.querySelector('.hasil-kosong')).toBeNull();
    await pilih();
    expect(alertDialog).toHaveBeenCalledWith(BELUM_DIPILIH, 'Peringatan');
    expect(sent('Ruang/simpanPenggunaRuangBulk')).toEqual([]);
    // Comparing the counts catches a preloader left open on the way out; extra hide calls are
    // allowed.
    expect(vi.mocked(hidePreloader).mock.calls.length).toBeGreaterThanOrEqual(
      vi.mocked(showPreloader).mock.calls.length,
    );
  });

  it('a refused save tells the server\'s reason under "Peringatan" and stays', async () => {
    // Replaced before the screen opens, though any moment before the save would do.
    routes['Ruang/simpanPenggunaRuangBulk'] = { sukses: false, pesan: 'Hanya guru ruang yang dapat menambah anggota' };
    const { navigate, cari, tick, pilih } = await open();
    await cari('an');
    tick('Ani');
    await pilih();
    expect(alertDialog).toHaveBeenCalledWith('Hanya guru ruang yang dapat menambah anggota', 'Peringatan');
    expect(alertDialog).not.toHaveBeenCalledWith(BERHASIL_BULK, 'Berhasil');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('creating an account for a room', () => {
  async function open() {
    const navigate = vi.fn();
    const { container: el } = renderScreen(
      <TambahAnggotaRuangManual ruang_id="r1" sekolah_id="s1" f7router={{ navigate }} />,
    );
    await replied();
    // Finds the field through its visible label. A select is driven by a change event and the
    // other fields by an input event.
    const isi = (label: string, value: string) => {
      const li = [...el.querySelectorAll('li')].find((l) => l.querySelector('.item-label')?.textContent === label)!;
      const f = li.querySelector('input, select')!;
      if (f.tagName === 'SELECT') fireEvent.change(f, { target: { value } });
      else fireEvent.input(f, { target: { value } });
    };
    const simpan = async () => {
      await act(async () =>
        ([...el.querySelectorAll('.button')].find((b) => b.textContent!.includes('Simpan')) as HTMLElement).click(),
      );
      await replied();
    };
    return { el, navigate, isi, simpan };
  }

  it('three requests in a row, each behind its own preloader text; "Tambah lagi" empties the form', async () => {
    const { el, navigate, isi, simpan } = await open();
    isi('Username', 'dewi01');
    isi('Nama', 'Dewi');
    isi('Jenis Kelamin', 'P');
    await simpan();
    // The first call, the room lookup, is skipped. The id "baru" comes from the first reply's row
    // and is carried into the school and room requests, so these can't be sent before the account
    // exists. The new user gets school role 2 but room role 3, and the signed-in user is recorded
    // as the creator.
    expect(calls.slice(1)).toEqual([
      [
        'Otentikasi/simpanPenggunaManual',
        { username: 'dewi01', nama: 'Dewi', jenis_kelamin: 'P', pengguna_id_pembuat: 'guru' },
      ],
      [
        'Sekolah/simpanSekolahPengguna',
        { sekolah_id: 's1', pengguna_id: 'baru', jabatan_sekolah_id: 2, valid: 1, soft_delete: 0 },
      ],
      ['Ruang/simpanPenggunaRuang', { ruang_id: 'r1', pengguna_id: 'baru', jabatan_ruang_id: 3, soft_delete: 0 }],
    ]);
    expect(vi.mocked(showPreloader).mock.calls.map(([t]) => t)).toEqual([
      'Menyimpan pengguna...',
      'Mencatat pengguna dalam sekolah...',
      'Mencatat pengguna dalam ruang...',
    ]);
    expect(buttonsDialog).toHaveBeenCalledWith(BERHASIL_MANUAL, 'Berhasil', ['Tambah lagi', 'Tutup'], {
      vertical: true,
    });
    expect(navigate).not.toHaveBeenCalled();
    // With no navigation, the form is back at its start: four empty inputs and the select on "0".
    expect([...el.querySelectorAll('input')].map((i) => (i as HTMLInputElement).value)).toEqual(['', '', '', '']);
    expect((el.querySelector('select') as HTMLSelectElement).value).toBe('0');
    // The next account sends only what was touched; "Tutup" returns to the school's rooms.
    vi.mocked(buttonsDialog).mockResolvedValueOnce(1);
    isi('Username', 'eko01');
    isi('Nama', 'Eko');
    isi('Jenis Kelamin', 'L');
    isi('Tempat Lahir', 'Kanvasta');
    isi('Tanggal Lahir', '2014-02-03');
    await simpan();
    // Birthplace and birth date appear here because they were filled in; the first account's body
    // had no such keys at all, not even empty ones.
    expect(sent('Otentikasi/simpanPenggunaManual')[1]).toEqual({
      username: 'eko01',
      nama: 'Eko',
      jenis_kelamin: 'L',
      tempat_lahir: 'Kanvasta',
      tanggal_lahir: '2014-02-03',
      pengguna_id_pembuat: 'guru',
    });
    expect(navigate).toHaveBeenCalledWith('/daftarRuang/s1');
  });

  // A null reply marks the case where the gender is left out, so the form stops before any save.
  // In the other case the form is complete and the server refuses the account, which adds one
  // request but still no school or room step.
  it.each([
    ['a missing field', null, [BELUM_LENGKAP, 'Peringatan'], ['Ruang/getRuang']],
    [
      'a used username',
      { sukses: false, pesan: 'Username sudah digunakan' },
      ['Username sudah digunakan', 'Peringatan'],
      ['Ruang/getRuang', 'Otentikasi/simpanPenggunaManual'],
    ],
  ])('%s stops before the school and the room', async (_, reply, alert, endpoints) => {
    if (reply) routes['Otentikasi/simpanPenggunaManual'] = reply;
    const { isi, simpan } = await open();
    isi('Username', 'dewi01');
    isi('Nama', 'Dewi');
    if (reply) isi('Jenis Kelamin', 'P');
    await simpan();
    expect(alertDialog).toHaveBeenCalledWith(...alert);
    expect(calls.map(([e]) => e)).toEqual(endpoints);
  });

  it('a room step that fails says "Gagal" after the school step, whatever the school answered', async () => {
    // An Error as the route makes the request fail as a lost connection would. The school step's
    // failure must not stop the room step, whose own refusal then decides the message.
    routes['Sekolah/simpanSekolahPengguna'] = new TypeError('Failed to fetch');
    routes['Ruang/simpanPenggunaRuang'] = { sukses: false };
    const { isi, simpan } = await open();
    isi('Username', 'dewi01');
    isi('Nama', 'Dewi');
    isi('Jenis Kelamin', 'P');
    await simpan();
    expect(calls.map(([e]) => e).slice(-1)).toEqual(['Ruang/simpanPenggunaRuang']);
    expect(alertDialog).toHaveBeenCalledWith(GAGAL_MANUAL, 'Gagal');
    // The success dialog must stay away even though the account itself was created.
    expect(buttonsDialog).not.toHaveBeenCalled();
  });
});
