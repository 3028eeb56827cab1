/*
 * Tests three list screens on a stubbed server: the rooms a user created, the rooms a user
 * follows, and the posts that can be attached to a room. The reply table starts empty, so a test
 * fills in the endpoints its screen will ask before rendering. Replies given as functions see the
 * request body, which lets them page, search or hold an answer back. The assertions then compare
 * what is drawn with the requests that were recorded, including the moments while a reply is still
 * outstanding.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { confirmDialog, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { kitModules as kit0, Ruang } from './Ruang';
import { kitModules as kit1, RuangAnda, TANYA_HAPUS } from './RuangAnda';
import { kitModules as kit2, TambahPertanyaanRuang } from './TambahPertanyaanRuang';

addToKit([...kit0, ...kit1, ...kit2] as never);

/**
 * Builds a public room by default; the second argument overrides or adds fields, such as the
 * counts, which are absent unless given.
 */
const room = (i: number, o: Body = {}) => ({
  ruang_id: 'r' + i,
  nama: 'Ruang ' + i,
  deskripsi: '<p>d</p>',
  create_date: '2027-01-05 08:00:00',
  pengguna: 'Ani',
  jenis_ruang_id: 1,
  ...o,
});
let routes: Routes;
let calls: Call[];
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Ani' }));
  routes = {};
  // The table is still empty here and is filled by the tests, which works because the stub holds
  // this same object.
  calls = stubServer(routes);
  vi.mocked(confirmDialog).mockClear();
  vi.mocked(showPreloader).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the rooms the user created', () => {
  it('draws each card with its kind and counts, and a confirmed delete shows placeholders over the old cards', async () => {
    let lists = 0;
    // Receives the resolver of the second list request, so the test decides when the reload after
    // the delete is answered.
    let next!: (v: unknown) => void;
    // The first request gets two rooms at once. Later ones stay pending until the test calls the
    // resolver, which freezes the screen in its reloading state.
    routes['Ruang/getRuang'] = () =>
      ++lists === 1
        ? {
            rows: [room(1, { jenis_ruang_id: '2', sesi_kuis: { total: 3 }, ruang: { total: 12 } }), room(2)],
            total: 2,
            result: 2,
          }
        : new Promise((r) => (next = r));
    routes['Ruang/hapusRuang'] = { sukses: true };
    const navigate = vi.fn();
    const { container: el } = renderScreen(<RuangAnda f7router={{ navigate }} />);
    await replied();
    expect(sent('Ruang/getRuang')).toEqual([{ pengguna_id: 'u1' }]);
    // Placeholders carry the card class too, so they have to be excluded to count real cards.
    const cards = [...el.querySelectorAll('.kartu-ruang:not(.kartu-ruang-muat)')];
    // The text "2" is private too.
    expect(cards.map((c) => c.querySelector('.jenis-ruang svg')!.getAttribute('class'))).toEqual([
      'ikon-ruang ikon-kunci',
      'ikon-ruang ikon-bola',
    ]);
    const counts = (c: Element) => ['.jumlah-kuis', '.jumlah-anggota'].map((q) => c.querySelector(q)!.textContent);
    // The second room came without count objects, and its card must show zeros rather than fail or
    // stay blank.
    expect(cards.map(counts)).toEqual([
      ['3 Kuis', '12 Anggota'],
      ['0 Kuis', '0 Anggota'],
    ]);
    expect(cards[0]!.querySelector('.sejak-ruang')!.textContent).toBe('Sejak 5 Januari 2027Dibuat oleh Ani');
    // Looks in the whole document rather than the rendered container, and takes the menu of the
    // card at index 0, which is room r1. It is a function so that the element is looked up anew
    // for each click.
    const hapus = () =>
      [...document.querySelectorAll('#menu-ruang-0 .item-title')]
        .find((t) => t.textContent === 'Hapus Ruang')!
        .closest('a') as HTMLElement;
    // The first answer is a refusal, and no delete request may follow it. The second click sets no
    // answer and relies on the mocked dialog agreeing by default.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await act(async () => hapus().click());
    await replied();
    expect(sent('Ruang/hapusRuang')).toEqual([]);
    await act(async () => hapus().click());
    await replied();
    expect(confirmDialog).toHaveBeenLastCalledWith(TANYA_HAPUS, 'Perhatian');
    expect(sent('Ruang/hapusRuang')).toEqual([{ ruang_id: 'r1' }]);
    // The reload is still pending, so two placeholders and the two old cards are present together.
    expect(el.querySelectorAll('.kartu-ruang-muat')).toHaveLength(2);
    expect(el.querySelectorAll('.kartu-ruang:not(.kartu-ruang-muat)')).toHaveLength(2);
    // Answering with no rows removes both the old cards and the placeholders and brings up the
    // empty text.
    await act(async () => next({ rows: [], total: 0, result: 0 }));
    await replied();
    expect(el.querySelector('.ruang-kosong')!.textContent).toBe('Belum ada ruang yang Anda buat');
    expect(el.querySelectorAll('.kartu-ruang')).toHaveLength(0);
  });
});

describe('the rooms the user follows', () => {
  it('pages by 15 with the tight label, and an empty list says so with both arrows off', async () => {
    // Eighteen rooms at 15 a page give a full first page and a second one with three, enough to
    // reach both ends of the pager.
    const all = Array.from({ length: 18 }, (_, i) => room(i));
    // Cuts the page from the body's own start and limit, so a wrong offset would show up in the
    // number of cards. For start 15 the slice runs from 15 to 30 and yields the last three.
    routes['Ruang/getRuangDiikuti'] = (b: Body) => ({
      rows: all.slice(Number(b.start), Number(b.start) + Number(b.limit)),
      total: 18,
    });
    const navigate = vi.fn();
    const { container: el } = renderScreen(<Ruang f7router={{ navigate }} />);
    await replied();
    const label = () => el.querySelector('.label-pager')!.textContent;
    const next = el.querySelector('.pager-kanan') as HTMLElement;
    const prev = el.querySelector('.pager-kiri') as HTMLElement;
    expect([label(), el.querySelectorAll('.kartu-ruang').length]).toEqual(['1-15 dari 18 ruang', 15]);
    // On the first page the back arrow is off and the forward arrow is on.
    expect([prev.classList.contains('disabled'), next.classList.contains('disabled')]).toEqual([true, false]);
    await act(async () => next.click());
    await replied();
    expect([label(), el.querySelectorAll('.kartu-ruang').length]).toEqual(['16-18 dari 18 ruang', 3]);
    expect(next.classList.contains('disabled')).toBe(true);
    // Two list requests were made but the preloader came up once, so one of the two loads without
    // it.
    expect(showPreloader).toHaveBeenCalledTimes(1);
    expect(sent('Ruang/getRuangDiikuti')).toEqual([
      { pengguna_id: 'u1', start: 0, limit: 15 },
      { pengguna_id: 'u1', start: 15, limit: 15 },
    ]);
    // The field only leads to the join screen.
    fireEvent.focus(el.querySelector('.cari-ruang input')!);
    expect(navigate).toHaveBeenCalledWith('/gabungRuang/');
    // Unmounts the first screen in the middle of the test, so the empty one is rendered into a
    // clean document.
    cleanup();

    routes['Ruang/getRuangDiikuti'] = { rows: [], total: 0 };
    const empty = renderScreen(<Ruang f7router={{ navigate }} />).container;
    await replied();
    // With no rows the label's end falls below its start; this exact text is what the screen shows
    // for an empty list.
    expect(empty.querySelector('.label-pager')!.textContent).toBe('1-0 dari 0 ruang');
    expect([...empty.querySelectorAll('.pager-ruang a')].every((a) => a.classList.contains('disabled'))).toBe(true);
    expect(empty.querySelector('.kotak-hampa')!.textContent).toBe(
      'Terasa hampa ya di sini...Coba deh gabung ke salah satu ruang, seru lho :)',
    );
    expect(empty.querySelector('.kotak-hampa img')!.getAttribute('src')).toBe(
      'http://server/assets/berkas/sad-face.png',
    );
  });

  it('keeps the placeholders when the list gets no reply', async () => {
    routes['Ruang/getRuangDiikuti'] = new TypeError('Failed to fetch');
    const { container: el } = renderScreen(<Ruang f7router={{ navigate: vi.fn() }} />);
    await replied();
    // A failed request must not look like an empty list, so the three placeholders stay where the
    // empty message would otherwise appear.
    expect(el.querySelectorAll('.kartu-ruang-muat')).toHaveLength(3);
  });
});

describe('attaching discussions', () => {
  const post = (id: string, judul: string) => ({
    pertanyaan_id: id,
    judul,
    create_date: '2027-01-05 08:00:00',
    pengguna: 'Ani',
  });
  it('lists the own posts, sends every listed post with its tick, and a search clears the ticks and goes without the user', async () => {
    routes['Ruang/getRuang'] = { rows: [room(1, { nama: 'Kelas 7A' })], total: 1, result: 1 };
    // A body with a keyword gets a single post from somebody else; without one, the three own
    // posts come back.
    routes['Pertanyaan/getPertanyaan'] = (b: Body) =>
      b.keyword
        ? { rows: [post('x1', 'Milik lain')], total: 1, result: 1 }
        : { rows: [post('p1', 'Satu'), post('p2', 'Dua'), post('p3', 'Tiga')], total: 3, result: 3 };
    routes['Ruang/simpanPertanyaanRuang'] = { sukses: true };
    const navigate = vi.fn();
    const { container: el } = renderScreen(<TambahPertanyaanRuang ruang_id="r1" f7router={{ navigate }} />);
    await replied();
    expect(calls.slice(0, 2)).toEqual([
      ['Ruang/getRuang', { ruang_id: 'r1', keyword: null }],
      ['Pertanyaan/getPertanyaan', { pengguna_id: 'u1' }],
    ]);
    expect(el.querySelector('.judul-bar-ruang')!.textContent).toBe('Tambah Pertanyaan Ruang "Kelas 7A"');
    // Queried anew on each use, because a search replaces the rows and old elements would no
    // longer be on the page.
    const boxes = () => [...el.querySelectorAll('.kotak-centang input')] as HTMLInputElement[];
    // Clicks p2, then p1 twice, which leaves p2 as the one ticked post.
    fireEvent.click(boxes()[1]!);
    fireEvent.click(boxes()[0]!);
    fireEvent.click(boxes()[0]!);
    const pilih = () => [...el.querySelectorAll('.button')].find((b) => b.textContent!.includes('Pilih Pertanyaan'))!;
    await act(async () => (pilih() as HTMLElement).click());
    await replied();
    // Unlike the bulk adding of users, the payload follows the list and not the taps, and it names
    // posts that were never touched. With p2 ticked the statuses read false, true, false. The list
    // travels as JSON text inside the body, so its key order counts in this comparison.
    expect(sent('Ruang/simpanPertanyaanRuang')).toEqual([
      {
        ruang_id: 'r1',
        keyword: null,
        pengguna_id: 'u1',
        arrPertanyaan:
          '[{"pertanyaan_id":"p1","status":false},{"pertanyaan_id":"p2","status":true},{"pertanyaan_id":"p3","status":false}]',
      },
    ]);
    expect(navigate).toHaveBeenCalledWith('/tampilRuang/r1');

    // Ticks p3 just before the search, so a tick that survived would have something to show.
    fireEvent.click(boxes()[2]!);
    fireEvent.change(el.querySelector('.searchbar input')!, { target: { value: 'lain' } });
    await act(async () => fireEvent.submit(el.querySelector('form.searchbar')!));
    await replied();
    // The search body has no user id, unlike the first list, so posts of others can be found; the
    // room id goes as null.
    expect(sent('Pertanyaan/getPertanyaan')[1]).toEqual({ ruang_id: null, keyword: 'lain' });
    expect(boxes().map((b) => b.checked)).toEqual([false]);
    await act(async () => (pilih() as HTMLElement).click());
    await replied();
    // Room and user are back in the save body, and the searched keyword goes along. Just the post
    // now listed is sent, and p1 to p3 are gone from the payload.
    expect(sent('Ruang/simpanPertanyaanRuang')[1]).toEqual({
      ruang_id: 'r1',
      keyword: 'lain',
      pengguna_id: 'u1',
      arrPertanyaan: '[{"pertanyaan_id":"x1","status":false}]',
    });
  });
});
