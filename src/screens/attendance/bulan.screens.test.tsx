/*
 * Renders the attendance calendar and recap screens against a stubbed server and checks the
 * requests they send, the cells they draw and the places they navigate to. A shared setup fixes
 * the date at 4 March 2021, fills a `routes` table with school, room and settings replies, and
 * collects the requests in `calls`. Each group then adds its own month endpoints, whose rows
 * `bulanDari` builds from the request body, so a wrong month or length in a request shows up in
 * the drawn grid. Tests may replace a route or move the date before rendering, since the opening
 * month follows the clock.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screens and this test share the same mocked
// dialog functions and their calls can be counted.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import type { BarisBulan } from './api';
import { jumlahHari } from './bulan';
import { TANPA_PENGATURAN_HARIAN, TANPA_PENGATURAN_RUANG } from './constants';
import { KehadiranHarianGuru, KehadiranHarianSiswa } from './KehadiranHarian';
import { KehadiranRekapGuru, KehadiranRekapSiswa, kitModules } from './KehadiranRekap';
import { KehadiranRekapRuangSiswa, kitModules as kitRuang } from './KehadiranRekapRuangSiswa';

// The kit pieces of both recaps are registered once, before a screen renders. The cast to `never`
// switches off type checking of the list, so the compiler won't notice a wrong entry.
addToKit([...kitModules, ...kitRuang] as never);

const SEKOLAH = 's1';
const RUANG = 'r1';
const USER = 'u1';
/**
 * Weekdays are numbered from Sunday, so `masuk_01` is Sunday and `masuk_07` Saturday. Strings and
 * numbers are mixed on purpose of coverage: a value counts as a school day when it reads as the
 * whole number 1.
 */
const SENIN_JUMAT = { masuk_01: '0', masuk_02: 1, masuk_03: 1, masuk_04: 1, masuk_05: 1, masuk_06: 1, masuk_07: '0' };

/** The rows a month endpoint sends for the request: one per day up to `tanggal_terakhir`. */
function bulanDari(
  body: Body,
  extra: (tanggal: string, urut: number) => Partial<BarisBulan> = () => ({}),
): BarisBulan[] {
  const b = { tanggal_terakhir: Number(body.tanggal_terakhir), bulan: Number(body.bulan), tahun: Number(body.tahun) };
  // The smaller of the two lengths is used: a request for 28 days in February 2020 would get 28
  // rows and miss the 29th, while one for 31 would still get 29.
  const n = Math.min(b.tanggal_terakhir, jumlahHari({ bulan: b.bulan, tahun: b.tahun }));
  return Array.from({ length: n }, (_, i) => {
    const tanggal = `${b.tahun}-${String(b.bulan).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`;
    // Date.UTC and getUTCDay keep the weekday independent of the machine's time zone. The added 1
    // turns 0 to 6 into the rows' 1 (Sunday) to 7 (Saturday).
    const urut = new Date(Date.UTC(b.tahun, b.bulan - 1, i + 1)).getUTCDay() + 1;
    return { tanggal_bulan: tanggal, urut_hari: urut, ...extra(tanggal, urut) };
  });
}

let routes: Routes;
let calls: Call[];
/**
 * Gives the bodies sent to one endpoint, in sending order; an empty array proves that it was not
 * asked.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
const navigate = vi.fn();
const open = vi.fn();

beforeEach(() => {
  // Faking Date alone leaves real timers running, so awaiting replies still works. Months count
  // from 0 here: 2 is March, and the 4th is a Thursday.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2021, 2, 4, 9, 0, 0) });
  settings.set('api_base', 'http://server');
  // The user is stored as a JSON string. The school recap gets no user id as a prop, yet its
  // redirect to the settings contains `u1`.
  settings.set('user', JSON.stringify({ pengguna_id: USER, nama: 'Bu Ratna' }));
  // The table is rebuilt for each test, so a route replaced in one does not reach the next.
  routes = {
    'Sekolah/getSekolah': {
      rows: [{ sekolah_id: SEKOLAH, nama: 'SMP Negeri 1 Kanvasta', gambar_logo: '/l.png' }],
      total: 1,
    },
    'Sekolah/getPengaturanSekolah': { rows: [SENIN_JUMAT], total: 1 },
    'Ruang/getRuang': { rows: [{ ruang_id: RUANG, nama: 'Kelas 7A' }], total: 1 },
    'Ruang/getPengaturanRuang': { rows: [{ ruang_id: RUANG, masuk_02: 1, masuk_04: '1', masuk_06: 1 }], total: 1 },
  };
  // The stub gets the object itself, not a copy: tests replace entries after this call, even after
  // the first render, and expect the new reply.
  calls = stubServer(routes);
  navigate.mockClear();
  open.mockClear();
  vi.stubGlobal('open', open);
  // The mocks live as long as the module, so their recorded calls must be emptied here for the
  // exact call counts below to hold.
  for (const f of [alertDialog, showPreloader, hidePreloader]) vi.mocked(f).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const texts = (el: HTMLElement, sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent!.trim());
/**
 * The cast hides a possible null: a date that is not drawn fails at the first property read on the
 * result. The picker's cells need `.sel-pilih` as the third argument.
 */
const cell = (el: HTMLElement, tanggal: string, sel = '.sel-hari') =>
  el.querySelector(`${sel}[data-tanggal="${tanggal}"]`) as HTMLElement;
/**
 * `act` applies the state changes of the click; the wait after it lets a month request started by
 * the tap be answered before the test goes on.
 */
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await replied();
};

describe('the personal calendar', () => {
  beforeEach(() => {
    // Pairs of arrival and departure by date. One hour has a leading zero and one has none, and
    // the departure ends in 59 seconds, to show that seconds are cut and not rounded.
    const hadir: Record<string, [string, string | null]> = {
      '2021-03-01': ['2021-03-01 07:05:00', '2021-03-01 15:30:59'],
      '2021-03-02': ['2021-03-02 7:10:00', null],
      // An arrival on a Sunday, a day off: neither shown nor counted.
      '2021-03-07': ['2021-03-07 08:00:00', null],
    };
    // The outer `beforeEach` has already run, so this adds to the fresh table. Dates absent from
    // `hadir` get null for both times.
    routes['Sekolah/kehadiranHarianGuru'] = (b: Body) =>
      bulanDari(b, (t) => ({ waktu_datang: hadir[t]?.[0] ?? null, waktu_pulang: hadir[t]?.[1] ?? null }));
    // The students' rows carry no arrival, hence the attendance of 0 in the test that uses them.
    routes['Sekolah/kehadiranHarianSiswa'] = (b: Body) => bulanDari(b);
  });
  const render = async (Screen = KehadiranHarianGuru) => {
    const r = renderScreen(<Screen pengguna_id={USER} sekolah_id={SEKOLAH} f7router={{ navigate }} />);
    await replied();
    return r.container;
  };

  it('reads the school, its settings, then the month with its real length, and draws each school day', async () => {
    const el = await render();
    // The order matters as well as the bodies: the month is requested last, after the settings
    // that decide which days are school days.
    expect(calls).toEqual([
      ['Sekolah/getSekolah', { sekolah_id: SEKOLAH }],
      ['Sekolah/getPengaturanSekolah', { sekolah_id: SEKOLAH, pengguna_id: USER }],
      [
        'Sekolah/kehadiranHarianGuru',
        { sekolah_id: SEKOLAH, pengguna_id: USER, bulan: 3, tanggal_terakhir: 31, tahun: 2021 },
      ],
    ]);
    expect(el.querySelector('.kepala-sekolah')!.textContent).toBe('\u00a0SMP Negeri 1 Kanvasta');
    expect(el.querySelector('.kepala-sekolah img')!.getAttribute('src')).toBe('http://server/l.png');
    expect(el.querySelector('.label-bulan')!.textContent).toBe('Maret 2021');
    expect(texts(el, '.kepala-hari')).toEqual(['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']);
    // March 2021 starts on a Monday: one blank place first.
    expect(el.querySelector('.baris-kisi:not(.kepala-kisi) .sel-hari')!.textContent).toBe('');
    const senin = cell(el, '2021-03-01');
    expect(senin.querySelector('.ikon-centangBulat')).not.toBeNull();
    // The hour loses its leading zero and the seconds are dropped: 07:05:00 and 15:30:59 become
    // 7:05 and 15:30.
    expect(senin.querySelector('.jam-harian')!.textContent).toBe('7:05 -15:30');
    expect(cell(el, '2021-03-02').querySelector('.jam-harian')!.textContent).toBe('7:10 -');
    // A school day without an arrival still gets a mark, the empty circle, and a bare dash for its
    // times.
    const rabu = cell(el, '2021-03-03');
    expect([!!rabu.querySelector('.bulat-kosong'), rabu.querySelector('.jam-harian')!.textContent]).toEqual([
      true,
      ' -',
    ]);
    expect(cell(el, '2021-03-07').textContent).toBe('07Hari Libur');
    // The DOM gives the colour back in rgb form: #FFEBEE reads as 255, 235, 238.
    expect(cell(el, '2021-03-07').style.background).toBe('rgb(255, 235, 238)');
    expect(cell(el, '2021-03-04').style.border).toBe('1px solid teal');
    // March 2021 has five Mondays, Tuesdays and Wednesdays and four Thursdays and Fridays: 15 + 8
    // = 23 school days. Two arrivals count, the Sunday one doesn't, and 2 / 23 gives 8.70 %.
    expect(texts(el, '.dua-kartu .card-content')).toEqual(['Jumlah Kehadiran2 / 23hari kerja', 'Persentase8.70%']);
    // One preloader spans all three opening requests.
    expect(showPreloader).toHaveBeenCalledTimes(1);
    expect(hidePreloader).toHaveBeenCalledTimes(1);
  });

  it('a Saturday made a school day without an arrival shows no mark, and counts', async () => {
    // The four Saturdays of March 2021 raise the 23 school days to 27.
    routes['Sekolah/getPengaturanSekolah'] = { rows: [{ ...SENIN_JUMAT, masuk_07: '1' }], total: 1 };
    const el = await render();
    const sabtu = cell(el, '2021-03-06');
    expect([
      sabtu.querySelector('.tanda-hadir')!.children.length,
      sabtu.querySelector('.jam-harian')!.textContent,
    ]).toEqual([0, ' -']);
    expect(texts(el, '.dua-kartu .card-content')[0]).toBe('Jumlah Kehadiran2 / 27hari kerja');
  });

  it('February 2020 asks for 29 days; the switch steps across years and recounts', async () => {
    // The clock must move before the render, because the screen takes its opening month from the
    // current date.
    vi.setSystemTime(new Date(2020, 1, 10));
    const el = await render(KehadiranHarianSiswa);
    expect(sent('Sekolah/kehadiranHarianSiswa')[0]).toMatchObject({ bulan: 2, tanggal_terakhir: 29, tahun: 2020 });
    expect(el.querySelectorAll('.sel-hari[data-tanggal]')).toHaveLength(29);
    // The first arrow steps back and the second forward. Two steps back from February 2020 cross
    // the year's start.
    await tap(el.querySelectorAll('.panah-bulan')[0]!);
    await tap(el.querySelectorAll('.panah-bulan')[0]!);
    expect(el.querySelector('.label-bulan')!.textContent).toBe('Desember 2019');
    expect(sent('Sekolah/kehadiranHarianSiswa').map((b) => [b.bulan, b.tahun, b.tanggal_terakhir])).toEqual([
      [2, 2020, 29],
      [1, 2020, 31],
      [12, 2019, 31],
    ]);
    // December 2019 starts on a Sunday, so Mondays and Tuesdays come five times and Wednesday to
    // Friday four times: 10 + 12 = 22 school days.
    expect(texts(el, '.dua-kartu .card-content')).toEqual(['Jumlah Kehadiran0 / 22hari kerja', 'Persentase0.00%']);
  });

  it('a month without a reply leaves the grid as it was', async () => {
    const el = await render();
    // An error in place of a reply makes the request for April fail; the opening month has already
    // been drawn by then.
    routes['Sekolah/kehadiranHarianGuru'] = new TypeError('Failed to fetch');
    await tap(el.querySelectorAll('.panah-bulan')[1]!);
    expect(el.querySelector('.label-bulan')!.textContent).toBe('Maret 2021');
    expect(cell(el, '2021-03-01')).not.toBeNull();
    // Once for the opening and once for the failed step: a failure must hide the preloader too, or
    // it would stay over the page.
    expect(hidePreloader).toHaveBeenCalledTimes(2);
  });

  it('without settings warns and returns to the school page, asking for no month', async () => {
    routes['Sekolah/getPengaturanSekolah'] = { rows: [], total: 0 };
    await render();
    expect(alertDialog).toHaveBeenCalledWith(TANPA_PENGATURAN_HARIAN, 'Peringatan');
    expect(navigate).toHaveBeenCalledWith('/sekolah/s1');
    expect(sent('Sekolah/kehadiranHarianGuru')).toEqual([]);
  });
});

describe('the school recaps', () => {
  // Two days carry full data, once as numbers and once as strings. The others have the count but
  // no `sekolah_id`, so they stay out of the average's divisor. The dates are tied to March, so
  // another month has no counted day at all.
  const rekap = (count: 'total_guru' | 'total_siswa') => (b: Body) =>
    bulanDari(b, (t) =>
      t === `${b.tahun}-03-01`
        ? { total: 24, [count]: 24, persen: 100, sekolah_id: SEKOLAH }
        : t === `${b.tahun}-03-02`
          ? { total: '18', [count]: '24', persen: '75', sekolah_id: SEKOLAH }
          : { [count]: 24 },
    );
  beforeEach(() => {
    routes['Sekolah/kehadiranRekapGuru'] = rekap('total_guru');
    routes['Sekolah/kehadiranRekapSiswa'] = rekap('total_siswa');
  });
  const render = async (Screen = KehadiranRekapGuru) => {
    const r = renderScreen(<Screen sekolah_id={SEKOLAH} f7router={{ navigate }} />);
    await replied();
    return r.container;
  };

  it('draws a gauge per school day and the average over the counted days; the report names the shown month', async () => {
    const el = await render();
    expect(calls.map(([e, b]) => [e, b])).toEqual([
      ['Sekolah/getSekolah', { sekolah_id: SEKOLAH }],
      ['Sekolah/getPengaturanSekolah', { sekolah_id: SEKOLAH }],
      ['Sekolah/kehadiranRekapGuru', { sekolah_id: SEKOLAH, bulan: 3, tanggal_terakhir: 31, tahun: 2021 }],
    ]);
    const gauge = (t: string) => [
      cell(el, t).querySelector('.gauge-value-text')?.textContent,
      cell(el, t).querySelector('.hadir-dari')?.textContent,
    ];
    expect(gauge('2021-03-01')).toEqual(['100%', '24 dari 24 guru']);
    expect(gauge('2021-03-02')).toEqual(['75%', '18 dari 24 guru']);
    // Without `total` the gauge falls to 0 % and the line below it to a dash, though the row does
    // carry a count of 24.
    expect(gauge('2021-03-03')).toEqual(['0%', '-']);
    expect(cell(el, '2021-03-06').textContent).toBe('06Hari Libur');
    const circle = cell(el, '2021-03-02').querySelector('.gauge-front-circle')!;
    // The colour and width come from the `GAUGE` constants; a change there must be repeated here.
    expect([circle.getAttribute('stroke'), circle.getAttribute('stroke-width')]).toEqual(['#2196f3', '30']);
    // Two days are counted, so the average is (100 + 75) / 2 = 87.50. The 24 comes from the last
    // school day that carries a count.
    expect(texts(el, '.dua-kartu .card-content')[0]).toBe('Persentase Kehadiran Rata-rata87.50%dari total 24 guru');
    expect(texts(el, '.judul-kartu-kecil')[1]).toBe('Laporan Kehadiran Maret 2021');
    // The button is found by its text, since the page may hold several with this class.
    await tap([...el.querySelectorAll('.tombol-unduh')].find((b) => b.textContent!.includes('Unduh File Xls'))!);
    expect(open).toHaveBeenCalledWith(
      'http://server/api/Sekolah/unduhLaporanKehadiranGuru?sekolah_id=s1&bulan=3&tahun=2021',
      '_blank',
      'noopener',
    );
  });

  it('February of a leap year is asked for 29 days and shows its 29th; a month without counted days averages "-"', async () => {
    vi.setSystemTime(new Date(2028, 1, 3));
    const el = await render(KehadiranRekapSiswa);
    expect(sent('Sekolah/kehadiranRekapSiswa')[0]).toEqual({
      sekolah_id: SEKOLAH,
      bulan: 2,
      tanggal_terakhir: 29,
      tahun: 2028,
    });
    expect(cell(el, '2028-02-29').querySelector('.nomor-hari')!.textContent).toBe('29');
    // No February row carries `sekolah_id`, so there is nothing to divide by and a dash replaces
    // the rate. The count of 24 is still shown, because it does not depend on counted days.
    expect(texts(el, '.dua-kartu .card-content')[0]).toBe('Persentase Kehadiran Rata-rata-dari total 24 siswa');
  });

  it('without settings warns and opens the user-school settings, asking for no month', async () => {
    routes['Sekolah/getPengaturanSekolah'] = { rows: [], total: 0 };
    await render(KehadiranRekapSiswa);
    expect(alertDialog).toHaveBeenCalledWith(
      'Sebelum membuka rekap kehadiran siswa, mohon tentukan pengaturan kehadiran di pengaturan sekolah terlebih dahulu',
      'Peringatan',
    );
    // The path holds the stored user's id first, then the school's.
    expect(navigate).toHaveBeenCalledWith('/pengaturanPengguna/u1/s1');
    expect(sent('Sekolah/kehadiranRekapSiswa')).toEqual([]);
  });
});

describe('the room recap', () => {
  beforeEach(() => {
    // Rooms send their count of students in `total_guru`. The 1st alone has a `total`, so the
    // other school days show a dash.
    routes['Ruang/kehadiranRekapRuangSiswa'] = (b: Body) =>
      bulanDari(b, (t) => (t.endsWith('-01') ? { total: 5, total_guru: 6, ruang_id: RUANG } : { total_guru: 6 }));
  });
  const render = async () => {
    const r = renderScreen(<KehadiranRekapRuangSiswa ruang_id={RUANG} f7router={{ navigate }} />);
    await replied();
    return r.container;
  };
  // The kit moves an opening popup to the app's root (the first test's): the picker is held
  // before it opens and put back under the page, so that its taps reach the screen.
  let picker: HTMLElement;
  // The first parameter is ignored: the tap goes to the held `picker`, which must have been
  // assigned before.
  const pick = (_: HTMLElement, t: string) => tap(cell(picker, t, '.sel-pilih'));
  // Lists day numbers of the month on display, so days chosen in another month don't appear here
  // though they remain selected.
  const outlined = (_: HTMLElement) => texts(picker, '.sel-pilih.dipilih');

  it("reads the room, its settings and the month; colours the days by the room's settings", async () => {
    const el = await render();
    expect(calls).toEqual([
      ['Ruang/getRuang', { ruang_id: RUANG }],
      ['Ruang/getPengaturanRuang', { ruang_id: RUANG }],
      ['Ruang/kehadiranRekapRuangSiswa', { ruang_id: RUANG, bulan: 3, tanggal_terakhir: 31, tahun: 2021 }],
    ]);
    expect(el.querySelector('.tautan-ruang')!.textContent).toBe('Ruang Kelas 7A');
    expect(cell(el, '2021-03-01').querySelector('.hadir-dari')!.textContent).toBe('5 dari 6 siswa');
    // 5 / 6 is 83.33 %, shown without decimals.
    expect(cell(el, '2021-03-01').querySelector('.gauge-value-text')!.textContent).toBe('83%');
    // The room's settings hold Monday, Wednesday and Friday, so this Tuesday is off although the
    // school's settings make it a school day.
    expect(cell(el, '2021-03-02').textContent).toBe('02Hari Libur');
    expect(cell(el, '2021-03-03').querySelector('.hadir-dari')!.textContent).toBe('-');
    await tap(el.querySelector('.tautan-ruang')!);
    expect(navigate).toHaveBeenCalledWith('/tampilRuang/r1');
  });

  it('keeps the days picked across months in their order, sends them, and empties the choice when the picker opens again', async () => {
    const el = await render();
    picker = el.querySelector('.popup-pilih-hari') as HTMLElement;
    const unduhRekap = [...el.querySelectorAll('.tombol-unduh')].find((b) => b.textContent!.includes('Unduh Rekap'))!;
    await tap(unduhRekap);
    el.appendChild(picker);
    // The 8th is tapped before the 1st so that picking order and date order differ; sorting the
    // choice would fail the check of the address.
    await pick(el, '2021-03-08');
    await pick(el, '2021-03-01');
    // A day off can be picked; in the picker it is tinted but says nothing more.
    await pick(el, '2021-03-02');
    expect(cell(picker, '2021-03-02', '.sel-pilih').textContent).toBe('02');
    // A second tap takes the day out again, which is why the 2nd is missing from the address
    // below.
    await pick(el, '2021-03-02');
    // Stepping inside the picker changes the screen's month, and the two days picked in March must
    // outlive the reload.
    await tap(picker.querySelectorAll('.panah-bulan')[1]!);
    expect(el.querySelector('.label-bulan')!.textContent).toBe('April 2021');
    await pick(el, '2021-04-05');
    // The exact text is needed: a search for a part of it would also match "Unduh Rekap".
    const unduh = [...picker.querySelectorAll('.tombol-unduh')].find((b) => b.textContent!.trim() === 'Unduh')!;
    await tap(unduh);
    const url = new URL(open.mock.calls[0]![0] as string);
    expect(url.pathname).toBe('/api/Ruang/unduhLaporanKehadiranRuangSiswa');
    expect(url.searchParams.get('ruang_id')).toBe(RUANG);
    // `searchParams.get` has already undone the percent-encoding, so the value parses as JSON
    // directly.
    expect(JSON.parse(url.searchParams.get('hari_terpilih')!)).toEqual(['2021-03-08', '2021-03-01', '2021-04-05']);
    // The download leaves the choice as it was; the next opening of the picker empties it.
    expect(outlined(el)).toEqual(['05']);
    await tap(unduhRekap);
    el.appendChild(picker);
    expect(outlined(el)).toEqual([]);
    await tap(unduh);
    // An empty choice is still sent, as an empty array, and the parameter is not left out.
    expect(new URL(open.mock.calls[1]![0] as string).searchParams.get('hari_terpilih')).toBe('[]');
  });

  it('without settings warns and opens the room settings, asking for no month', async () => {
    routes['Ruang/getPengaturanRuang'] = { rows: [], total: 0 };
    await render();
    expect(alertDialog).toHaveBeenCalledWith(TANPA_PENGATURAN_RUANG, 'Peringatan');
    expect(navigate).toHaveBeenCalledWith('/pengaturanRuang/r1');
    expect(sent('Ruang/kehadiranRekapRuangSiswa')).toEqual([]);
  });
});
