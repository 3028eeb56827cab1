/*
 * Renders the roll call and the room settings against a stubbed server, then checks the request
 * bodies, the dialogs and what is drawn. Each test adds its replies to the shared `routes` before
 * rendering, because the screens send their reads on opening. What was sent collects in `calls`.
 * Both are replaced before each test, so no reply or request carries over to the next one.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the screens and this file get the same mocked dialogs
// and their calls can be checked.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { ABSEN_GAGAL, ABSEN_KOSONG, PENGATURAN_RUANG_BERHASIL, PENGATURAN_RUANG_GAGAL } from './constants';
import { KehadiranRuang, kitModules } from './KehadiranRuang';
import { PengaturanRuang } from './PengaturanRuang';

// Runs once at load, before any render, since the screens draw with these components.
addToKit([...kitModules] as never);

const RUANG = 'r1';
/**
 * Tests add entries to this object but must not reassign it: the stub was given this very object.
 */
let routes: Routes;
let calls: Call[];
/**
 * The bodies sent to one endpoint in call order, so index 1 is its second request.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
const navigate = vi.fn();

beforeEach(() => {
  settings.set('api_base', 'http://server');
  // The new table is assigned and handed to the stub in one step, so both sides hold the same
  // object.
  calls = stubServer((routes = {}));
  navigate.mockClear();
  // The mocks live as long as the module; without clearing, the call counts below would include
  // earlier tests.
  for (const f of [alertDialog, showPreloader, hidePreloader]) vi.mocked(f).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Undoes the fixed date of the roll call tests, so the settings tests run on the real clock.
  vi.useRealTimers();
});

/**
 * The click alone is not enough: the replies it sets off must also arrive before a test looks at
 * the result.
 */
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await replied();
};
/**
 * Matches the whole trimmed label. Without a match this is undefined despite the cast, and the
 * click on it fails.
 */
const button = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('.button')].find((b) => b.textContent!.trim() === text) as HTMLElement;

describe('the roll call', () => {
  // Ani has an arrival and so opens switched on; Budi has none and opens switched off. Empty
  // strings are times not recorded.
  const anggota = [
    {
      pengguna_id: 'a',
      nama: 'Ani',
      username: 'ani',
      gambar: 'http://x/a.png',
      waktu_datang: '2021-03-04 07:05:00',
      waktu_pulang: '',
    },
    { pengguna_id: 'b', nama: 'Budi', username: 'budi', gambar: 'http://x/b.png', waktu_datang: '', waktu_pulang: '' },
  ];
  let saved: Body[];
  beforeEach(() => {
    // Only Date is faked, so real timers keep running while replies are awaited. Months count from
    // zero: 2 is March, which gives "2021-03-04" in the requests.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 4, 8, 0, 0) });
    saved = [];
    routes['Ruang/getRuang'] = { rows: [{ ruang_id: RUANG, nama: 'Kelas 7A' }], total: 1 };
    // Returns the same list whatever was saved, so a read after a save brings Ani's 07:05 back.
    routes['Siswa/getKehadiranRuang'] = () => ({ rows: anggota, total: 2 });
    // The comma expression records the body first, then answers with success.
    routes['Siswa/simpanKehadiranRuang'] = (b: Body) => (saved.push(b), { sukses: true });
  });
  const render = async () => {
    const r = renderScreen(<KehadiranRuang ruang_id={RUANG} f7router={{ navigate }} />);
    await replied();
    const el = r.container;
    // Looked up on each call rather than once, so a test gets the current element even after the
    // list is drawn again.
    const card = (i: number) => el.querySelectorAll('.kartu-absen')[i] as HTMLElement;
    const toggle = (i: number) => card(i).querySelector('.toggle input') as HTMLInputElement;
    const time = (i: number, j: number) => card(i).querySelectorAll('input[type="time"]')[j] as HTMLInputElement;
    return { el, card, toggle, time };
  };

  it("reads the room, then the day's list without a preloader, and shows each member's switch and times", async () => {
    const v = await render();
    // Compares the whole list, so an extra request or another order fails too.
    expect(calls).toEqual([
      ['Ruang/getRuang', { ruang_id: RUANG, tanggal: '2021-03-04' }],
      ['Siswa/getKehadiranRuang', { ruang_id: RUANG, tanggal: '2021-03-04' }],
    ]);
    expect(showPreloader).not.toHaveBeenCalled();
    expect(v.el.querySelector('.nama-ruang-absen')!.textContent).toBe('Kelas 7A');
    expect(v.el.querySelector('.hari-absen')!.textContent).toBe('Kamis, 4 Maret 2021');
    expect([v.toggle(0).checked, v.toggle(1).checked]).toEqual([true, false]);
    // A stored "2021-03-04 07:05:00" fills the field as "07:05"; an empty time leaves it blank.
    expect([v.time(0, 0).value, v.time(0, 1).value, v.time(1, 0).value]).toEqual(['07:05', '', '']);
    expect(v.time(0, 0).placeholder).toBe('Waktu Datang...');
    await tap(v.card(1).querySelector('.nama-absen a')!);
    expect(navigate).toHaveBeenCalledWith('/tampilPengguna/b');
  });

  it('sends every entry with its wire values, reads the list again and rebuilds the entries', async () => {
    const v = await render();
    // Ani off and on again: both times gone, present as the number 1.
    await act(async () => fireEvent.click(v.toggle(0)));
    await act(async () => fireEvent.click(v.toggle(0)));
    // Budi, switched off, gets an arrival typed: it is sent with hadir still 0.
    await act(async () => fireEvent.change(v.time(1, 0), { target: { value: '07:30' } }));
    await tap(button(v.el, 'Simpan'));
    // Both entries were touched, hence dirty 1. The typed "07:30" is sent with the day in front
    // and no seconds.
    expect(saved[0]).toEqual({
      ruang_id: RUANG,
      tanggal: '2021-03-04',
      data: {
        a: { pengguna_id: 'a', hadir: 1, waktu_datang: null, waktu_pulang: null, dirty: 1 },
        b: { pengguna_id: 'b', hadir: 0, waktu_datang: '2021-03-04 07:30', waktu_pulang: null, dirty: 1 },
      },
    });
    // The second read carries the same body as the save, entries included.
    expect(sent('Siswa/getKehadiranRuang')[1]).toEqual(saved[0]);
    expect(alertDialog).toHaveBeenCalledWith('Berhasil Menyimpan Kehadiran!', 'Berhasil');
    expect([showPreloader, hidePreloader].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    // Rebuilt from the list: untouched again.
    await tap(button(v.el, 'Simpan'));
    // An untouched entry differs from an edited one: hadir is the string "1", the arrival keeps
    // its seconds, the empty leave becomes null and dirty is 0.
    expect((saved[1]!.data as Record<string, unknown>).a).toEqual({
      pengguna_id: 'a',
      hadir: '1',
      waktu_datang: '2021-03-04 07:05:00',
      waktu_pulang: null,
      dirty: 0,
    });
  });

  it('an emptied time field sends null for that time', async () => {
    const v = await render();
    await act(async () => fireEvent.change(v.time(0, 0), { target: { value: '' } }));
    await tap(button(v.el, 'Simpan'));
    // Emptying the arrival does not switch Ani off: hadir stays the string "1", and only the time
    // and dirty change.
    expect((saved[0]!.data as Record<string, unknown>).a).toMatchObject({ hadir: '1', waktu_datang: null, dirty: 1 });
  });

  it.each([
    ['with its message', { sukses: false, pesan: 'Waktu kehadiran tidak valid.' }, 'Waktu kehadiran tidak valid.'],
    ['without one', { sukses: false }, ABSEN_GAGAL],
  ])('a refused save is told %s, titled "Peringatan", and keeps the entries', async (_, reply, text) => {
    // Replaces the successful reply set up before each test.
    routes['Siswa/simpanKehadiranRuang'] = reply;
    const v = await render();
    await act(async () => fireEvent.click(v.toggle(1)));
    await tap(button(v.el, 'Simpan'));
    expect(alertDialog).toHaveBeenCalledWith(text, 'Peringatan');
    expect(alertDialog).not.toHaveBeenCalledWith('Berhasil Menyimpan Kehadiran!', 'Berhasil');
    // One read is the opening one: a refused save does not fetch the list again, which would
    // discard the switch just turned on.
    expect(sent('Siswa/getKehadiranRuang')).toHaveLength(1);
    expect(v.toggle(1).checked).toBe(true);
    expect(hidePreloader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty room says so', { rows: [], total: 0 }, ABSEN_KOSONG],
    [
      "a refused list tells the server's reason",
      { sukses: false, pesan: 'Hanya guru ruang ini yang dapat membuka kehadiran ruang ini.', rows: [], total: 0 },
      'Hanya guru ruang ini yang dapat membuka kehadiran ruang ini.',
    ],
  ])('%s in place of the lines', async (_, reply, text) => {
    routes['Siswa/getKehadiranRuang'] = reply;
    const v = await render();
    expect(v.el.querySelectorAll('.kartu-absen')).toHaveLength(0);
    expect(v.el.querySelector('.absen-kosong')!.textContent).toBe(text);
  });

  it('a list that never came leaves no lines and no sentence, and "Simpan" sends an empty map', async () => {
    // An error as the route stands for a request that fails without a reply, unlike the empty
    // replies tested above.
    routes['Siswa/getKehadiranRuang'] = new TypeError('Failed to fetch');
    const v = await render();
    expect(v.el.querySelectorAll('.kartu-absen')).toHaveLength(0);
    expect(v.el.querySelector('.absen-kosong')).toBeNull();
    await tap(button(v.el, 'Simpan'));
    // With no list there are no entries, yet the save still goes out with room and date.
    expect(saved[0]).toEqual({ ruang_id: RUANG, tanggal: '2021-03-04', data: {} });
  });
});

describe('the room attendance settings', () => {
  const render = async () => {
    const r = renderScreen(<PengaturanRuang ruang_id={RUANG} />);
    await replied();
    const el = r.container;
    // Finds a switch by its weekday label, so the tests do not depend on its position in the two
    // lists.
    const toggle = (label: string) =>
      [...el.querySelectorAll('.daftar-hari-masuk li')]
        .find((li) => li.querySelector('.item-title')!.textContent === label)!
        .querySelector('input') as HTMLInputElement;
    return { el, toggle };
  };
  beforeEach(() => {
    routes['Ruang/getRuang'] = { rows: [{ ruang_id: RUANG }], total: 1 };
    routes['Otentikasi/getPengguna'] = { rows: [], total: 0 };
    routes['Ruang/simpanPengaturanRuang'] = { sukses: true };
  });

  it('a room without settings opens with every switch off; a save sends only what changed, with pengguna_id null', async () => {
    routes['Ruang/getPengaturanRuang'] = { rows: [], total: 0 };
    const { el, toggle } = await render();
    // The three reads go out in this order, each with pengguna_id present as null rather than left
    // out.
    expect(calls.map(([e, b]) => [e, b])).toEqual([
      ['Ruang/getRuang', { pengguna_id: null, ruang_id: RUANG }],
      ['Otentikasi/getPengguna', { pengguna_id: null, ruang_id: RUANG }],
      ['Ruang/getPengaturanRuang', { pengguna_id: null, ruang_id: RUANG }],
    ]);
    const labels = [...el.querySelectorAll('.daftar-hari-masuk')].map((l) =>
      [...l.querySelectorAll('.item-title')].map((t) => t.textContent),
    );
    expect(labels).toEqual([
      ['Senin', 'Selasa', 'Rabu', 'Kamis'],
      ['Jumat', 'Sabtu', 'Minggu'],
    ]);
    expect(['Senin', 'Minggu'].map((d) => toggle(d).checked)).toEqual([false, false]);
    await act(async () => fireEvent.click(toggle('Senin')));
    await tap(button(el, 'Simpan'));
    // Turning on Senin sets masuk_02 alone; the six untouched days are absent from the body.
    expect(sent('Ruang/simpanPengaturanRuang')).toEqual([{ masuk_02: 1, pengguna_id: null, ruang_id: RUANG }]);
    expect(alertDialog).toHaveBeenCalledWith(PENGATURAN_RUANG_BERHASIL, 'Berhasil');
  });

  it('a stored record shows its days and times, goes back whole, and a switch flips between 1 and "0"', async () => {
    // Both "1" and 1 must show as on and 0 as off. The form shows no field for `lain`, which has
    // to come back unchanged.
    const stored = {
      ruang_id: RUANG,
      masuk_02: '1',
      masuk_04: 1,
      masuk_06: 0,
      jam_masuk: '07:30',
      jam_pulang: '09:00',
      lain: 'x',
    };
    routes['Ruang/getPengaturanRuang'] = { rows: [stored], total: 1 };
    const { el, toggle } = await render();
    expect(['Senin', 'Rabu', 'Jumat'].map((d) => toggle(d).checked)).toEqual([true, true, false]);
    // Document order: the arrival field comes first, the leave field second.
    const [masuk, pulang] = [...el.querySelectorAll('input[type="time"]')] as HTMLInputElement[];
    expect([masuk!.value, pulang!.value, masuk!.placeholder, pulang!.placeholder]).toEqual([
      '07:30',
      '09:00',
      'Contoh: 08:00',
      'Contoh: 17:00',
    ]);
    await act(async () => fireEvent.click(toggle('Senin')));
    // An emptied time is sent as an empty string here, whereas the roll call sends null.
    await act(async () => fireEvent.change(pulang!, { target: { value: '' } }));
    await tap(button(el, 'Simpan'));
    await act(async () => fireEvent.click(toggle('Senin')));
    await tap(button(el, 'Simpan'));
    // Off is sent as the string "0" and on as the number 1. The second body still has the emptied
    // leave, so the form kept its edits after the first save.
    expect(sent('Ruang/simpanPengaturanRuang')).toEqual([
      { ...stored, masuk_02: '0', jam_pulang: '', pengguna_id: null },
      { ...stored, masuk_02: 1, jam_pulang: '', pengguna_id: null },
    ]);
  });

  it('a refused save is told, keeps the form and can be sent again', async () => {
    routes['Ruang/getPengaturanRuang'] = { rows: [{ ruang_id: RUANG, masuk_03: 1 }], total: 1 };
    routes['Ruang/simpanPengaturanRuang'] = { sukses: false };
    const { el, toggle } = await render();
    // No switch was touched: the save goes out even without a change.
    await tap(button(el, 'Simpan'));
    expect(alertDialog).toHaveBeenCalledWith(PENGATURAN_RUANG_GAGAL, 'Peringatan');
    // Selasa is on from the stored masuk_03, and the refusal must not reset it.
    expect(toggle('Selasa').checked).toBe(true);
    expect(hidePreloader).toHaveBeenCalledTimes(2);
  });
});
