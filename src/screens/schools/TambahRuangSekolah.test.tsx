/*
 * Runs the room-attaching screen against a stubbed server, from the search by code through the
 * choice of a school year to the saved record. Each test builds its page through open, which waits
 * for the first replies and returns helpers for searching, reading the sheet and choosing a year.
 * Requests are recorded in calls and answered from routes; both are set anew before each test, so
 * a test can replace an answer before it opens the page.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { f7 } from 'framework7-react';

import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { kitModules as ruangKit, RUANG_TIDAK_DITEMUKAN, TambahRuangSekolah } from './TambahRuangSekolah';

// The screen exports kit modules of its own besides those of the area; both sets are registered
// once, before any page is rendered.
addToKit([...kitModules, ...ruangKit] as never);

let calls: Call[];
let routes: Routes;
/**
 * Bodies sent to one endpoint, in call order. It reads calls when invoked, so it follows the array
 * made for the current test.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * A room row with defaults that o can override. The script tag in the description is there so that
 * a test can check the card drops it while keeping the bold text.
 */
const ruang = (id: string, o: Record<string, unknown> = {}) => ({
  ruang_id: id,
  nama: 'Kelas ' + id,
  deskripsi: '<p>Deskripsi <b>tebal</b><script>window.bad = 1</script></p>',
  gambar_ruang: 'ruang.png',
  ruang: { total: 6 },
  sesi_kuis: { total: 2 },
  ...o,
});

beforeEach(() => {
  vi.mocked(alertDialog).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Admin' }));
  // Code DUA finds three rooms: A is plain, B is already linked through cek_pilih, and C has null
  // for its picture and counts. Another code finds none.
  routes = {
    'Sekolah/getSekolah': { rows: [{ sekolah_id: 'S1', nama: 'SMP Uji' }], total: 1 },
    'Sekolah/getTahunAjaran': {
      rows: [
        { tahun_ajaran_id: 2025, nama: '2025/2026' },
        { tahun_ajaran_id: 2026, nama: '2026/2027' },
      ],
      total: 2,
    },
    'Ruang/getRuang': (b: Body) =>
      b.kode_ruang === 'DUA'
        ? {
            rows: [
              ruang('A'),
              ruang('B', { cek_pilih: 1 }),
              ruang('C', { gambar_ruang: null, ruang: null, sesi_kuis: null }),
            ],
            total: 3,
          }
        : { rows: [], total: 0 },
    'Sekolah/simpanRuangSekolah': { sukses: true },
  };
  // The stub gets the routes object itself, and the refusal test relies on this when it replaces
  // one entry afterwards.
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function open() {
  const navigate = vi.fn();
  const r = renderScreen(<TambahRuangSekolah f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
  await waitFor(() => expect(sent('Sekolah/getTahunAjaran')).toHaveLength(1));
  // The school's name on the page shows that its reply has been rendered, not merely requested.
  await waitFor(() => expect(r.container.textContent).toContain('SMP Uji'));
  // The kit keeps the first app of the file, whose root an earlier test has removed: the sheet
  // opens inside this render's root instead, where its buttons' handlers are.
  const root = r.container.querySelector('.framework7-root')!;
  // Framework7 keeps a modal's instance on its element. The container is held there twice, wrapped
  // and plain, so both fields are changed together.
  const modal = (r.container.querySelector('.sheet-tahun-ajaran') as unknown as { f7Modal: Record<string, unknown> })
    .f7Modal;
  modal.$containerEl = (f7 as unknown as { $: (el: Element) => unknown }).$(root);
  modal.containerEl = root;
  // Types the code, presses the search button, found by its text, and returns once no skeleton row
  // is left, so callers can read the results directly.
  const cari = async (kode: string) => {
    fireEvent.input(r.container.querySelector('input[placeholder="Kode Ruang..."]')!, { target: { value: kode } });
    const cariBtn = [...r.container.querySelectorAll('.button')].find((b) => b.textContent?.trim() === 'Cari')!;
    fireEvent.click(cariBtn);
    await waitFor(() => expect(r.container.querySelectorAll('.kerangka-cari')).toHaveLength(0));
  };
  // Sheets of earlier tests stay in the document (jsdom ends no transition): this page's is the last.
  const sheet = () => r.container.querySelector('.sheet-tahun-ajaran') as HTMLElement;
  // Goes by the class that marks an open sheet, which needs no finished transition.
  const sheetOpen = () => sheet().classList.contains('modal-in');
  // A year without a button makes fireEvent throw, so a missing year fails the test at this point.
  const tahun = (nama: string) =>
    fireEvent.click([...sheet().querySelectorAll('.button')].find((b) => b.textContent === nama)!);
  return { ...r, navigate, cari, sheet, sheetOpen, tahun };
}

describe('attaching a room', () => {
  it('finds rooms by code; a linked room offers a disabled "Sudah Masuk"; cards show picture, text and counts; a code that finds none says so', async () => {
    const p = await open();
    expect(p.container.textContent).toContain('Cari ruang yang akan ditambahkan ke SMP Uji menggunakan kode ruang');
    // Before a first search the empty result must not be announced as a code that found nothing.
    expect(p.container.textContent).not.toContain(RUANG_TIDAK_DITEMUKAN);
    await p.cari('DUA');
    expect(p.container.textContent).not.toContain(RUANG_TIDAK_DITEMUKAN);
    expect(sent('Ruang/getRuang')[0]).toEqual({ sekolah_id: 'S1', kode_ruang: 'DUA' });
    const cards = p.container.querySelectorAll('.baris-cari-pilih');
    expect(cards).toHaveLength(3);
    expect(cards[0]!.querySelector('img')!.getAttribute('src')).toBe('http://server/assets/berkas/ruang.png');
    // The followers come from ruang.total, 6, and the quizzes from sesi_kuis.total, 2.
    expect(cards[0]!.querySelector('.hitungan-ruang-cari')!.textContent).toBe('6 pengikut | 2 kuis');
    expect(cards[0]!.querySelector('.deskripsi-ruang-cari b')!.textContent).toBe('tebal');
    expect(cards[0]!.querySelector('script')).toBeNull();
    expect(cards[1]!.querySelector('.tombol-sudah-masuk')!.classList.contains('disabled')).toBe(true);
    expect(cards[2]!.querySelector('img')).toBeNull();
    // Null counts leave both sides of the separator blank instead of showing a zero or failing.
    expect(cards[2]!.querySelector('.hitungan-ruang-cari')!.textContent).toBe(' | ');
    await p.cari('TIDAKADA');
    expect(p.container.querySelectorAll('.baris-cari-pilih')).toHaveLength(0);
    // Comparing the whole text also proves that no card of the previous search remains.
    expect(p.container.querySelector('.hasil-cari-pilih')!.textContent).toBe('Hasil Pencarian' + RUANG_TIDAK_DITEMUKAN);
  });

  it('"Batal" then another pick attaches the room picked last, for the chosen year; back to the list a second later', async () => {
    const p = await open();
    await p.cari('DUA');
    // Queried afresh on each call. The linked room B has a different button, so index 0 is A and
    // index 1 is C.
    const pilih = () => p.container.querySelectorAll('.tombol-pilih');
    fireEvent.click(pilih()[0]!);
    await waitFor(() => expect(p.sheetOpen()).toBe(true));
    // Cancelling must not leave A as the room to save; the next pick has to replace it.
    fireEvent.click(p.sheet().querySelector('.batal-tahun')!);
    await waitFor(() => expect(p.sheetOpen()).toBe(false));
    fireEvent.click(pilih()[1]!);
    await waitFor(() => expect(p.sheetOpen()).toBe(true));
    // Switched on after the sheet has opened, so the waits above run on real time. Just setTimeout
    // is replaced, which covers the delay before the page is left.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await act(async () => p.tahun('2026/2027'));
      await vi.waitFor(() => expect(alertDialog).toHaveBeenCalledWith('Proses Berhasil!', 'Informasi'));
      // The id C shows that the cancelled pick of A was dropped, and 2026 that the year's id is
      // sent, not its name. Comparing the full list also proves a single save.
      expect(sent('Sekolah/simpanRuangSekolah')).toEqual([
        { sekolah_id: 'S1', kode_ruang: 'DUA', tahun_ajaran_id: 2026, ruang_id: 'C' },
      ]);
      // Runs the one-second delay at once, inside act so that resulting state updates are applied
      // before the check.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(p.navigate).toHaveBeenCalledWith('/daftarRuang/S1');
    } finally {
      // In finally, so a failed expectation doesn't leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it('a refused attachment tells so and lets another pick be made', async () => {
    routes['Sekolah/simpanRuangSekolah'] = { sukses: false };
    const p = await open();
    await p.cari('DUA');
    fireEvent.click(p.container.querySelector('.tombol-pilih')!);
    await waitFor(() => expect(p.sheetOpen()).toBe(true));
    p.tahun('2025/2026');
    await waitFor(() =>
      expect(alertDialog).toHaveBeenCalledWith(
        'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat',
        'Peringatan',
      ),
    );
    expect(p.navigate).not.toHaveBeenCalled();
    // An enabled button shows that the refusal ended the saving state. Together with the absent
    // navigation this means the user can choose again on the same page.
    await waitFor(() => expect(p.container.querySelector('.tombol-pilih')!.classList.contains('disabled')).toBe(false));
  });
});
