/*
 * Mounts the school and room check-in screens against a stubbed server and checks which requests
 * go out, in what order, and what the page shows afterwards. A test changes `routes` or `day`
 * first, then opens the screen, presses the button, and reads both the DOM and the recorded
 * `calls`. `day` plays the server's attendance row: two of the save handlers write it and the day
 * reads return it, so a re-read after such a save shows the stored row. The outer setup rebuilds
 * all of this state before each test, which lets a test alter it freely.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the screens and this test share the same dialog
// mocks, and a call made by a screen can be asserted here.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// A plain div stands in for the map and carries its centre as "lintang,bujur" in `data-posisi`, so
// a test can tell the device position from the default centre.
vi.mock('./parts/Peta', () => ({
  Peta: ({ posisi }: { posisi: { lintang: number; bujur: number } }) => (
    <div className="peta-uji" data-posisi={`${posisi.lintang},${posisi.bujur}`} />
  ),
}));

import { pasangSumberPosisi } from '../../app/devicePosition';
import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type AppStore, createAppStore } from '../../store';
import { type Body, type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { TEKS } from './constants';
import { KehadiranRuangSiswa } from './KehadiranRuangSiswa';
import { KehadiranGuru, KehadiranSiswa, kitModules } from './KehadiranSekolah';

// The route table gets `kitModules` through `lazyScreen`; here the screens are imported directly,
// so the kit has to be filled by hand before the first render.
addToKit([...kitModules] as never);

const SEKOLAH = 's1';
const USER = 'u1';
/**
 * A settings row with the rule on. The two radii differ so that one distance can separate the
 * screens: 101 metres is beyond the teachers' 100 but within the students' 500.
 */
const rules = (o: Body = {}) => ({
  sekolah_id: SEKOLAH,
  radius_absen_aktif: 1,
  radius_absen_sekolah_guru: '100',
  radius_absen_sekolah_siswa: '500',
  ...o,
});
/**
 * The attendance row as the server keeps it: arrived, not yet left, and with the hour padded
 * ("07:05:09"), while the screen itself sends "7:05:09".
 */
const stored = (o: Body = {}) => ({
  kehadiran_guru_id: 'k1',
  sekolah_id: SEKOLAH,
  pengguna_id: USER,
  tanggal: '2021-03-04',
  waktu_datang: '2021-03-04 07:05:09',
  waktu_pulang: null,
  lintang: -5.1,
  bujur: 119.4,
  ...o,
});

/**
 * Tests replace entries inside this object and never the variable itself: `stubServer` was handed
 * the object, so a new one would not reach it.
 */
let routes: Routes;
let calls: Call[];
let day: Body | null;
/**
 * Bodies sent to one endpoint, in the order they went out; with saves, [0] is the first press and
 * [1] the second.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * The routes call this through arrow functions, so it reads `day` at request time and a row set
 * after the setup, or by a save, is still the one returned.
 */
const dayReply = () => (day ? { rows: [day], total: 1 } : { rows: [], total: 0 });

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('device', 'web');
  day = null;
  routes = {
    'Sekolah/getSekolahPengguna': { rows: [{ nama_sekolah: 'SMP Negeri 1 Kanvasta' }], total: 1 },
    'Sekolah/getKehadiranGuru': () => dayReply(),
    'Sekolah/getKehadiranSiswa': () => dayReply(),
    'Sekolah/getJarakSekolah': { km: 0.05, m: 50 },
    'Sekolah/getPengaturanSekolah': { rows: [rules()], total: 1 },
    'Sekolah/simpanKehadiranGuru': (b: Body) => {
      // Pads the hour as the stored row has it: " 7:05:09" becomes " 07:05:09". On the leave the
      // arrival is already padded, so nothing matches and it passes through unchanged.
      day = stored({ waktu_datang: String(b.waktu_datang).replace(' 7:', ' 07:'), waktu_pulang: b.waktu_pulang });
      return { sukses: true, rows: [day] };
    },
    'Sekolah/simpanKehadiranSiswa': { sukses: true },
  };
  calls = stubServer(routes);
  pasangSumberPosisi(async () => ({ lintang: -5.1, bujur: 119.4 }));
  // `mockClear` drops the recorded calls but keeps the implementations, so the call counts below
  // start from zero in each test while the dialogs still answer.
  for (const f of [alertDialog, confirmDialog, showPreloader, hidePreloader]) vi.mocked(f).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Restored here and not at the end of a test, so that a failing assertion cannot leave a fixed
  // date behind for the next one.
  vi.useRealTimers();
  pasangSumberPosisi(null);
});

/**
 * Opens a screen and waits for its first replies. The helpers it returns query the DOM at each
 * call, so they show the state after a later press and not the one at opening.
 */
async function open(Screen: typeof KehadiranGuru = KehadiranGuru, store: AppStore = createAppStore()) {
  const r = renderScreen(<Screen pengguna_id={USER} sekolah_id={SEKOLAH} />, store);
  await replied();
  const el = r.container;
  const button = () => el.querySelector('.tombol-kehadiran') as HTMLElement;
  // Null means that the element is missing, which differs from an element with empty text.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
  const press = async () => {
    await act(async () => fireEvent.click(button()));
    await replied();
  };
  // The button's state is read from its `disabled` class, not from a DOM property.
  return { el, button, text, press, disabled: () => button().classList.contains('disabled') };
}

describe('the school check-in opening', () => {
  it('reads the membership and the day with the opening date, then the distance from the device position, then the settings', async () => {
    // Months count from 0, so 2 is March. Only `Date` is faked: the clock stands at 7:05:09 while
    // timers go on running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 4, 7, 5, 9) });
    const v = await open();
    const param = { sekolah_id: SEKOLAH, pengguna_id: USER, tanggal: '2021-03-04' };
    // Comparing the whole list fixes the order and also rules out any extra request.
    expect(calls).toEqual([
      ['Sekolah/getSekolahPengguna', param],
      ['Sekolah/getKehadiranGuru', param],
      ['Sekolah/getJarakSekolah', { lintang: -5.1, bujur: 119.4, pengguna_id: USER, sekolah_id: SEKOLAH }],
      ['Sekolah/getPengaturanSekolah', { sekolah_id: SEKOLAH }],
    ]);
    expect(v.text('.nama-tempat')).toBe('SMP Negeri 1 Kanvasta');
    expect(v.text('.baris-jam')).toBe('4 Maret 2021, 7:05:09');
    expect(v.text('.jarak-km')).toBe('0.05 km');
    expect(v.text('.jarak-meter')).toBe('(50 meter)');
    expect(v.text('.label-kehadiran')).toBe('Hadir');
    expect(v.disabled()).toBe(false);
    expect(v.el.querySelector('.peta-uji')!.getAttribute('data-posisi')).toBe('-5.1,119.4');
  });

  it('closes the preloader on the day read alone, and keeps the button disabled until this opening has measured', async () => {
    // Holds the resolver of the distance reply, so the request stays open until the test calls
    // `jarak`.
    let jarak!: (v: unknown) => void;
    routes['Sekolah/getJarakSekolah'] = () => new Promise((r) => (jarak = r));
    // A distance an earlier opening left in the store does not count.
    const store = createAppStore();
    // Zero metres would pass any radius here, so the button would be enabled at once if the screen
    // took this leftover for its own measurement.
    store.dispatch({ type: '[SEKOLAH] GET_JARAK_SEKOLAH', payload: { km: 0, m: 0 } });
    const v = await open(KehadiranGuru, store);
    // One show and one hide while the distance is still open prove that the preloader does not
    // wait for it.
    expect(showPreloader).toHaveBeenCalledTimes(1);
    expect(hidePreloader).toHaveBeenCalledTimes(1);
    expect(v.disabled()).toBe(true);
    expect(v.el.querySelector('.kartu-jarak .skeleton-text')).not.toBeNull();
    // Exactly the teacher radius of 100: the bound is inclusive, so the button opens and no far
    // notice appears.
    await act(async () => jarak({ km: 0.1, m: 100 }));
    await replied();
    expect(v.disabled()).toBe(false);
    expect(v.el.querySelector('.peringatan-jauh')).toBeNull();
  });

  // Columns are the case, the screen, the distance reply, whether it is too far, and the radius
  // named in the notice. The same 101 metres is refused for teachers and accepted for students.
  it.each([
    ['one metre beyond the teacher radius', KehadiranGuru, { km: 0.101, m: 101 }, true, '100'],
    ["the student screen's radius", KehadiranSiswa, { km: 0.101, m: 101 }, false, null],
    ['beyond the student radius', KehadiranSiswa, { km: 2, m: 2000 }, true, '500'],
  ] as const)('%s', async (_, Screen, jarak, jauh, radius) => {
    routes['Sekolah/getJarakSekolah'] = jarak;
    const v = await open(Screen);
    expect(v.disabled()).toBe(jauh);
    expect(v.text('.peringatan-jauh')).toBe(jauh ? TEKS.terlaluJauh + radius + TEKS.meterDariTitik : null);
  });

  it('without a device position says why while the rule is on, and asks for the settings without a distance', async () => {
    pasangSumberPosisi(async () => null);
    const v = await open();
    // `getJarakSekolah` is missing from the list: without a position there is nothing to measure
    // from, yet the settings are still requested.
    expect(calls.map(([e]) => e)).toEqual([
      'Sekolah/getSekolahPengguna',
      'Sekolah/getKehadiranGuru',
      'Sekolah/getPengaturanSekolah',
    ]);
    expect(v.text('.alasan-jarak')).toBe(TEKS.tanpaLokasi);
    expect(v.disabled()).toBe(true);
    // The map stays on the default centre.
    expect(v.el.querySelector('.peta-uji')!.getAttribute('data-posisi')).not.toBe('-5.1,119.4');
  });

  // Two ways to have no radius rule: a flag other than 1, here as text "0", and an empty settings
  // reply. Both leave the button enabled although the device gives no position.
  it.each([
    ['the rule off', { rows: [rules({ radius_absen_aktif: '0' })], total: 1 }],
    ['no settings record', { rows: [], total: 0 }],
  ])(
    'with %s the button works without a position or distance card, and the arrival carries no position',
    async (_, reply) => {
      pasangSumberPosisi(async () => null);
      routes['Sekolah/getPengaturanSekolah'] = reply;
      const v = await open();
      expect(v.el.querySelector('.kartu-jarak')).toBeNull();
      expect(v.disabled()).toBe(false);
      await v.press();
      // The map has a default centre even without a position; the nulls prove that this centre is
      // not sent as the user's location.
      expect(sent('Sekolah/simpanKehadiranGuru')[0]).toMatchObject({ lintang: null, bujur: null });
    },
  );

  it('an unanswered distance says so and keeps the button disabled', async () => {
    // An error as the route's value plays a request that gets no reply, as opposed to a reply that
    // refuses.
    routes['Sekolah/getJarakSekolah'] = new TypeError('Failed to fetch');
    const v = await open();
    expect(v.text('.alasan-jarak')).toBe(TEKS.jarakGagal);
    expect(v.disabled()).toBe(true);
  });
});

describe('the presses', () => {
  it('arrival, then the leave after the confirmation, then "-" disabled', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 4, 7, 5, 9) });
    const v = await open();
    await v.press();
    // The exact match fixes the unpadded hour ("7:05:09") and the explicit null leave.
    expect(sent('Sekolah/simpanKehadiranGuru')[0]).toEqual({
      sekolah_id: SEKOLAH,
      pengguna_id: USER,
      media_input_kehadiran_id: 1,
      tanggal: '2021-03-04',
      waktu_datang: '2021-03-04 7:05:09',
      waktu_pulang: null,
      keterangan: '-',
      lintang: -5.1,
      bujur: 119.4,
      jenis_kehadiran_id: 1,
    });
    expect(alertDialog).toHaveBeenCalledWith('Selamat bekerja!', 'Berhasil menyimpan kehadiran!');
    // One read at opening and one after the save: the times on screen come from the stored row.
    expect(sent('Sekolah/getKehadiranGuru')).toHaveLength(2);
    expect(v.text('.waktu-tercatat')).toBe('Waktu Hadir: 7:05:09');
    expect([v.text('.label-kehadiran'), v.button().classList.contains('color-teal')]).toEqual(['Pulang', true]);

    // The clock moves while the same screen stays open, so the leave has to take the time of the
    // press and not of the opening.
    vi.setSystemTime(new Date(2021, 2, 4, 15, 30, 0));
    await v.press();
    expect(confirmDialog).toHaveBeenCalledWith(TEKS.tanyaPulang, 'Konfirmasi');
    // The stored record, with only its leave time changed: no new position, no new date.
    expect(sent('Sekolah/simpanKehadiranGuru')[1]).toEqual({ ...stored(), waktu_pulang: '2021-03-04 15:30:00' });
    expect(alertDialog).toHaveBeenLastCalledWith(
      'Selamat beristirahat! Sampai jumpa esok hari!',
      'Berhasil menyimpan waktu pulang!',
    );
    expect([...v.el.querySelectorAll('.waktu-tercatat')].map((e) => e.textContent)).toEqual([
      'Waktu Hadir: 7:05:09',
      'Waktu Pulang: 15:30:00',
    ]);
    expect(v.text('.label-kehadiran')).toBe('-');
    expect(v.disabled()).toBe(true);
  });

  it('a cancelled confirmation sends nothing', async () => {
    // An arrival already stored makes the button open as "Pulang", the press that asks for
    // confirmation.
    day = stored();
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    const v = await open();
    await v.press();
    expect(sent('Sekolah/simpanKehadiranGuru')).toEqual([]);
  });

  // The last column tells whether the screen shows its own warning: a refusal does, a request
  // without a reply does not.
  it.each([
    ['refused', { sukses: false, pesan: 'Lokasi Anda saat ini terlalu jauh' }, true],
    ['unanswered', new TypeError('Failed to fetch'), false],
  ])('a %s arrival leaves no time on screen and "Hadir" to press again', async (_, reply, told) => {
    routes['Sekolah/simpanKehadiranGuru'] = reply;
    const v = await open();
    await v.press();
    expect(v.el.querySelector('.waktu-tercatat')).toBeNull();
    expect([v.text('.label-kehadiran'), v.disabled()]).toEqual(['Hadir', false]);
    // Only the opening read: a failed save does not trigger a second one.
    expect(sent('Sekolah/getKehadiranGuru')).toHaveLength(1);
    expect(alertDialog).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(alertDialog).toHaveBeenCalledWith(TEKS.gagalSimpan, 'Peringatan');
    // One hide for the opening and one for the save, so the preloader does not stay up after a
    // failure.
    expect(hidePreloader).toHaveBeenCalledTimes(2);
  });

  it('a refused leave keeps the arrival and "Pulang"', async () => {
    day = stored();
    routes['Sekolah/simpanKehadiranGuru'] = { sukses: false };
    const v = await open();
    await v.press();
    expect(v.text('.waktu-tercatat')).toBe('Waktu Hadir: 7:05:09');
    expect([v.text('.label-kehadiran'), v.disabled()]).toEqual(['Pulang', false]);
  });

  it('a page left open past midnight asks for its opening day, while the arrival carries the day of the press', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 4, 23, 59, 50) });
    const v = await open(KehadiranSiswa);
    // Fifteen seconds after opening the date has changed, which separates the opening day from the
    // day of the press.
    vi.setSystemTime(new Date(2021, 2, 5, 0, 0, 5));
    await v.press();
    expect(sent('Sekolah/simpanKehadiranSiswa')[0]).toMatchObject({
      tanggal: '2021-03-05',
      waktu_datang: '2021-03-05 0:00:05',
    });
    // The re-read after the save keeps to the opening day, 4 March, although the arrival just sent
    // is dated 5 March.
    expect(sent('Sekolah/getKehadiranSiswa').map((b) => b.tanggal)).toEqual(['2021-03-04', '2021-03-04']);
    expect(alertDialog).toHaveBeenCalledWith('Selamat Belajar!', 'Berhasil menyimpan kehadiran!');
  });

  it('outside the browser the arrival is marked as from the device', async () => {
    settings.set('device', 'android');
    const v = await open();
    await v.press();
    expect(sent('Sekolah/simpanKehadiranGuru')[0]!.media_input_kehadiran_id).toBe(2);
  });
});

describe('the room check-in', () => {
  const RUANG = 'r1';
  // Runs after the outer setup, which has just built `routes` anew, so these entries are added to
  // it for each test. The membership total is text here, as a count may arrive in that form.
  beforeEach(() => {
    routes['Ruang/getPenggunaRuang'] = { rows: [{ ruang: 'Kelas 7A Matematika', pengguna_id: USER }], total: '1' };
    routes['Ruang/getKehadiranRuangSiswa'] = () => dayReply();
    // Keeps the body as sent and replaces only the arrival with its padded form, so the re-read
    // finds a row and the button turns to "Pulang".
    routes['Ruang/simpanKehadiranRuangSiswa'] = (b: Body) => {
      day = { ...b, waktu_datang: '2021-03-04 07:05:09' };
      return { sukses: true, rows: [day] };
    };
  });
  const openRoom = async () => {
    const r = renderScreen(<KehadiranRuangSiswa ruang_id={RUANG} pengguna_id={USER} />);
    await replied();
    return r.container;
  };

  it('reads the membership, then the day; asks for no distance and no settings, and checks in at any distance', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 4, 7, 5, 9) });
    const el = await openRoom();
    const param = { ruang_id: RUANG, pengguna_id: USER, tanggal: '2021-03-04' };
    expect(calls).toEqual([
      ['Ruang/getPenggunaRuang', { ...param, dengan_rows: 'Y' }],
      ['Ruang/getKehadiranRuangSiswa', param],
    ]);
    expect(el.querySelector('.nama-ruang-bingkai')!.textContent).toBe('Kelas 7A Matematika');
    await act(async () => fireEvent.click(el.querySelector('.tombol-kehadiran')!));
    await replied();
    // The room check-in still sends the device position, though it never asks how far away it is.
    expect(sent('Ruang/simpanKehadiranRuangSiswa')[0]).toMatchObject({
      ruang_id: RUANG,
      pengguna_id: USER,
      tanggal: '2021-03-04',
      lintang: -5.1,
      bujur: 119.4,
    });
    expect(alertDialog).toHaveBeenCalledWith('Terima kasih!', 'Berhasil menyimpan kehadiran!');
    expect(el.querySelector('.label-kehadiran')!.textContent).toBe('Pulang');
    expect(calls.map(([e]) => e).filter((e) => e.startsWith('Sekolah/'))).toEqual([]);
  });

  it('without a membership shows no room name and still records', async () => {
    routes['Ruang/getPenggunaRuang'] = { rows: [], total: 0 };
    const el = await openRoom();
    expect(el.querySelector('.nama-ruang-bingkai')).toBeNull();
    // The membership only supplies the room name; its absence does not disable the button.
    expect(el.querySelector('.tombol-kehadiran')!.classList.contains('disabled')).toBe(false);
  });

  it('a refused leave keeps the times as stored', async () => {
    day = { ruang_id: RUANG, pengguna_id: USER, waktu_datang: '2021-03-04 07:05:09', waktu_pulang: null };
    routes['Ruang/simpanKehadiranRuangSiswa'] = { sukses: false };
    const el = await openRoom();
    await act(async () => fireEvent.click(el.querySelector('.tombol-kehadiran')!));
    await replied();
    // Only the arrival is listed, so the leave time that was refused never reaches the screen.
    expect([...el.querySelectorAll('.waktu-tercatat')].map((e) => e.textContent)).toEqual(['Waktu Hadir: 7:05:09']);
    expect(alertDialog).toHaveBeenCalledWith(TEKS.gagalSimpan, 'Peringatan');
  });
});
