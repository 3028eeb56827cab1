/*
 * Renders the whole room page against a stubbed server and checks both what it draws and which
 * requests it sends, in their order. The beforeEach fills the shared routes, calls and diri with a
 * full set of replies; a test changes a route, a setting or diri, then open() renders the page and
 * waits for the first replies. The membership handler reads diri when a request arrives, so a test
 * may also change it between two steps. Assertions then read the recorded calls, the DOM, the
 * feed's props or the mocked dialogs.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists vi.mock above the imports, so the screen and this file share the same mocked
// dialogs although the imports are written further down.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
const feed = vi.fn();
vi.mock('../social/AktivitasSosial', () => ({
  AktivitasSosial: (props: Record<string, unknown>) => {
    // feed is read only when the component renders. The factory itself may run before the const
    // above is initialised, so touching feed directly in its body would throw.
    feed(props);
    return <div className="feed-uji" />;
  },
}));

import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { kitModules as kit0, TampilRuang } from './TampilRuang';

// Runs once at module load, before any test renders the page.
addToKit([...kit0] as never);

const RUANG = 'r1';
/**
 * The creator is "guru" while the signed-in user is "u1", so by default the user is not the room's
 * creator. The description carries a script element so that a test can see it dropped from the
 * header.
 */
const room = {
  ruang_id: RUANG,
  nama: 'Kelas 7A',
  deskripsi: '<h1>Selamat</h1><script>x()</script>',
  gambar_ruang: 'g.png',
  create_date: '2027-01-05 08:00:00',
  pengguna_id: 'guru',
  pengguna: 'Bu Ratna',
  jenis_ruang_id: 1,
};
/**
 * The spread comes last, so a field given in o replaces the default, a null included.
 */
const member = (o: Body) => ({
  pengguna_id: 'm',
  pengguna: 'Ani',
  gambar: 'http://server/a.png',
  create_date: '2027-01-06 08:00:00',
  ...o,
});
const jabatanRef = {
  rows: [
    { jabatan_ruang_id: 1, nama: 'Guru' },
    { jabatan_ruang_id: 2, nama: 'Administrator' },
    { jabatan_ruang_id: 3, nama: 'Siswa' },
    { jabatan_ruang_id: 4, nama: 'Umum' },
  ],
  total: 4,
};

/**
 * The stub keeps the very object it was given, so a test must assign to a key of routes; assigning
 * a new object to the variable would not reach the stub.
 */
let routes: Routes;
let calls: Call[];
let diri: Body;
/**
 * The bodies sent to one endpoint, in the order they were sent; an endpoint that was not called
 * gives an empty array.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('kode_aplikasi', 'RUVO-GURU');
  // The page asks for nothing without a stored user, so this has to be in place before it renders.
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Ani' }));
  // Role 1 by default, so tests that change nothing see the controls for managing members.
  diri = member({ pengguna_id: 'u1', jabatan_ruang_id: 1, jabatan_ruang: 'Guru' });
  // getPenggunaRuang answers two questions: with ket "diri_sendiri" it gives the own membership,
  // otherwise the member list. That list has 3 rows but a total of 25, which gives the pager
  // further pages to go to. The session years 2000 and 2999 keep one quiz started and the other
  // not, whatever the clock says during the run.
  routes = {
    'Ruang/getRuang': { rows: [room], total: 1, result: 1 },
    'Ruang/getPenggunaRuang': (b: Body) =>
      b.ket === 'diri_sendiri'
        ? { rows: [diri], total: 1 }
        : {
            rows: [
              member({
                pengguna_id: 'guru',
                pengguna: 'Bu Ratna',
                room_master: 1,
                jabatan_ruang_id: 1,
                jabatan_ruang: 'Guru',
              }),
              member({
                pengguna_id: 'm2',
                pengguna: 'Budi',
                jabatan_ruang_id: 3,
                jabatan_ruang: 'Siswa',
                no_absen: '7',
              }),
              member({ pengguna_id: 'm3', pengguna: 'Citra', jabatan_ruang_id: null, jabatan_ruang: null }),
            ],
            total: 25,
          },
    'Pertanyaan/getPertanyaan': {
      rows: [
        {
          pertanyaan_id: 'd1',
          judul: 'Pecahan',
          konten: '<p>isi</p>',
          pengguna: 'Budi',
          create_date: '2027-01-07 08:00:00',
          jumlah_jawaban: 2,
          jumlah_pantauan: 1,
        },
      ],
      total: 1,
      result: 1,
    },
    'Kuis/getSesiKuis': {
      rows: [
        {
          sesi_kuis_id: 's1',
          kode_sesi: 'ABC',
          judul: 'Kuis A',
          waktu_mulai: '2000-01-01 07:00:00',
          waktu_selesai: '',
        },
        {
          sesi_kuis_id: 's2',
          kode_sesi: 'DEF',
          judul: 'Kuis B',
          waktu_mulai: '2999-01-01 07:00:00',
          waktu_selesai: '',
        },
      ],
      total: 25,
    },
    'Ref/getRef': jabatanRef,
    'Ruang/simpanPenggunaRuang': { sukses: true },
    'Ruang/simpanJabatanRuang': { sukses: true },
    'Pertanyaan/simpanPantauan': { sukses: true },
  };
  calls = stubServer(routes);
  // These mocks live as long as the module, so without clearing them the calls of an earlier test
  // would count in the next one. mockClear drops the recorded calls and keeps the implementation.
  vi.mocked(alertDialog).mockClear();
  vi.mocked(confirmDialog).mockClear();
  feed.mockClear();
});
// The page is unmounted first, while the stubs are still in place, and only then are the globals
// given back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A sheet or popup of the page, held before it opens: the kit moves an opening one to the app's
 * root, which is the first test's; put it back under the page so that its taps reach the screen.
 */
const held = (el: HTMLElement, sel: string) => el.querySelector(sel) as HTMLElement;

/**
 * The router is a plain object with a recorded navigate. The helpers query the container anew on
 * each call, so they see the page as it is then, not as it was when open() returned.
 */
async function open() {
  const navigate = vi.fn();
  const r = renderScreen(<TampilRuang ruang_id={RUANG} f7router={{ navigate }} />);
  await replied();
  const el = r.container;
  const texts = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent!.trim());
  const link = (text: string) =>
    [...el.querySelectorAll('a')].find((a) => a.textContent!.trim() === text) as HTMLElement;
  // May give undefined, which the tests use to show that a button is not drawn.
  const button = (text: string) =>
    [...el.querySelectorAll('.button')].find((a) => a.textContent!.trim() === text) as HTMLElement | undefined;
  return { el, navigate, texts, link, button };
}

describe('the room page load', () => {
  it('asks for the room, then the three lists with one record, and only the sessions lead on to the roles and the own membership', async () => {
    // Keeps the resolver of the sessions reply, so the test can stop the load halfway, look at the
    // page, and let it go on later.
    let sesi!: (v: unknown) => void;
    routes['Kuis/getSesiKuis'] = () => new Promise((r) => (sesi = r));
    const { el, texts } = await open();
    // The room's record plus dengan_rows and limit. The first request, checked below, must still
    // be without these two.
    const lists = { pengguna_id: null, ruang_id: RUANG, jabatan_ruang_id: 99, start: 0, dengan_rows: 'Y', limit: 10 };
    expect(calls.map(([e]) => e)).toEqual([
      'Ruang/getRuang',
      'Ruang/getPenggunaRuang',
      'Pertanyaan/getPertanyaan',
      'Kuis/getSesiKuis',
    ]);
    expect(calls[0]![1]).toEqual({ pengguna_id: null, ruang_id: RUANG, jabatan_ruang_id: 99, start: 0 });
    expect(calls.slice(1).map(([, b]) => b)).toEqual([lists, lists, lists]);
    // Until the sessions arrive: skeletons, no role and no role-dependent control.
    expect(el.querySelectorAll('.kartu-sesi-ruang.skeleton-text')).toHaveLength(2);
    expect(texts('.nama-peran')).toEqual(['']);
    expect(el.querySelector('.aksi-anggota')).toBeNull();
    // The titles count what the replies report, not the rows drawn: 25 members with 3 rows on
    // hand, and 1 discussion from result. The sessions are still pending, so they count 0.
    expect(texts('.kartu-tab-ruang .item-title')).toEqual(['Aktivitas', 'Kuis (0)', 'Anggota (25)', 'Diskusi (1)']);
    await act(async () => sesi({ rows: [], total: 3 }));
    await replied();
    // Skips the four calls checked above. The order matters here: the role list first, then the
    // own membership.
    expect(calls.slice(4)).toEqual([
      ['Ref/getRef', { nama_tabel: 'jabatan_ruang' }],
      ['Ruang/getPenggunaRuang', { dengan_rows: 'Y', ket: 'diri_sendiri', pengguna_id: 'u1', ruang_id: RUANG }],
    ]);
    expect(texts('.nama-peran')).toEqual(['Guru']);
    expect(texts('.kartu-tab-ruang .item-title')).toContain('Kuis (3)');
    expect(feed).toHaveBeenLastCalledWith({ tipe: 'ruang', ruang_id: RUANG });
  });

  it('a room without a reply keeps "-" and asks for nothing more; failed sessions keep the skeletons and ask for no role', async () => {
    // An error as a route's value makes that request fail.
    routes['Ruang/getRuang'] = new TypeError('Failed to fetch');
    let view = await open();
    expect(view.el.querySelector('.nama-ruang')!.textContent).toBe('-');
    expect(view.el.querySelector('.deskripsi-ruang')!.textContent).toBe('-');
    expect(view.texts('.kartu-tab-ruang .item-title')).toEqual(['Aktivitas', 'Kuis (0)', 'Anggota (0)', 'Diskusi (0)']);
    expect(calls).toHaveLength(1);
    // Takes the first page down before the second is rendered within the same test.
    cleanup();
    routes['Ruang/getRuang'] = { rows: [room], total: 1, result: 1 };
    routes['Kuis/getSesiKuis'] = new TypeError('Failed to fetch');
    // Emptied in place, because the stub goes on adding to this same array; a new array would stay
    // empty.
    calls.length = 0;
    view = await open();
    expect(view.el.querySelectorAll('.kartu-sesi-ruang.skeleton-text')).toHaveLength(2);
    expect(calls.map(([e]) => e)).not.toContain('Ref/getRef');
    expect(view.el.querySelector('.aksi-anggota')).toBeNull();
  });

  it('draws the header through the sanitiser, the sessions with their window, and the members with their lines', async () => {
    const { el, texts } = await open();
    expect(el.querySelector('.deskripsi-ruang')!.innerHTML).toBe('<h1>Selamat</h1>');
    // textContent puts nothing in place of the line break, hence "2027Dibuat" without a space.
    expect(el.querySelector('.sejak-ruang')!.textContent).toBe('Sejak 5 Januari 2027Dibuat oleh Bu Ratna');
    expect(texts('.jendela-sesi')).toEqual([
      '1 Januari 2000, 07:00 - Tidak berbatas waktu',
      '1 Januari 2999, 07:00 - Tidak berbatas waktu',
    ]);
    // The session of 2000 has begun and has no end, so it carries no note and its button works;
    // the one of 2999 gets the note and a disabled button.
    expect(texts('.catatan-sesi')).toEqual(['', 'Sesi kuis ini belum dimulai']);
    const ikuti = [...el.querySelectorAll('.tombol-sesi-ruang .button')];
    expect(ikuti.map((b) => b.classList.contains('disabled'))).toEqual([false, true]);
    // Citra has neither a role nor a roll number, so her line is empty rather than a lone
    // separator.
    expect(texts('.peran-anggota')).toEqual(['Room Master | Sebagai Guru', 'No.Absensi 7 | Sebagai Siswa', '']);
    expect(texts('.label-pager')).toEqual(['1-10 dari 25 anggota']);
  });
});

describe('controls by role, creator and edition', () => {
  // Columns: role id, edition, the links expected after the four tabs, whether members can be
  // managed, and whether the room code button shows. The administrator's id is the text "2", so
  // ids that are not numbers are covered as well.
  it.each([
    ['a teacher', 1, 'RUVO-GURU', ['Kehadiran Siswa', 'Rekap Kehadiran', 'Pengaturan'], true, true],
    ['an administrator', '2', 'RUVO', ['Kehadiran Siswa', 'Rekap Kehadiran', 'Pengaturan'], true, true],
    ['a student', 3, 'RUVO', ['Kehadiran'], false, true],
    ['a role-4 member', 4, 'RUVO-ZIRA', [], false, false],
    ['a non-member', null, 'RUVO-GURU', [], false, true],
  ])('%s', async (_, role, edisi, links, kelola, kodeRuang) => {
    // Set before open(), because the page reads the edition while it renders.
    settings.set('kode_aplikasi', edisi);
    if (role === null)
      routes['Ruang/getPenggunaRuang'] = (b: Body) => (b.ket ? { rows: [], total: 0 } : { rows: [], total: 0 });
    else diri = { ...diri, jabatan_ruang_id: role };
    const { el, texts, button, navigate, link } = await open();
    // The first four titles are the tabs that every role gets; the rest depends on the role.
    expect(texts('.kartu-tab-ruang .item-title').slice(4)).toEqual(links);
    expect(el.querySelectorAll('.aksi-anggota').length > 0).toBe(kelola);
    expect(!!button('Kode Ruang')).toBe(kodeRuang);
    // Not the creator: no quiz buttons.
    expect(button('Tambah Kuis')).toBeUndefined();
    if (links[0] === 'Kehadiran') {
      link('Kehadiran').click();
      expect(navigate).toHaveBeenCalledWith('/kehadiranRuangSiswa/r1/u1');
    }
  });

  it('the creator sees the quiz buttons without a membership, and they open the editor with the room', async () => {
    // The same id as the room's pengguna_id, which makes this user the creator. The empty
    // membership below shows that the quiz buttons do not hang on a role.
    settings.set('user', JSON.stringify({ pengguna_id: 'guru', nama: 'Bu Ratna' }));
    routes['Ruang/getPenggunaRuang'] = { rows: [], total: 0 };
    const { button, navigate } = await open();
    button('Tambah Kuis')!.click();
    button('Laporan Hasil Kuis')!.click();
    expect(navigate.mock.calls).toEqual([['/tambahKuis/#ruang_id=r1'], ['/laporanHasilKuis/r1']]);
  });
});

describe('the member tab', () => {
  it('typing sends nothing; the search and the pager keep the keyword and page by 10', async () => {
    const { el } = await open();
    const before = calls.length;
    const input = el.querySelector('.searchbar input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'bud' } });
    expect(calls).toHaveLength(before);
    // Only the submit sends the keyword; the change event above just stored it.
    await act(async () => fireEvent.submit(el.querySelector('form.searchbar')!));
    await replied();
    const pager = el.querySelector('.pager-kanan') as HTMLElement;
    await act(async () => pager.click());
    await replied();
    // Leaves out the own-membership request, which has a ket, and then the first load of the list,
    // so the search and the next page remain.
    expect(
      sent('Ruang/getPenggunaRuang')
        .filter((b) => !b.ket)
        .slice(1),
    ).toEqual([
      expect.objectContaining({ keyword: 'bud', start: 0, limit: 10 }),
      expect.objectContaining({ keyword: 'bud', start: 10, limit: 10 }),
    ]);
    expect(el.querySelector('.label-pager')!.textContent).toBe('11-20 dari 25 anggota');
  });

  it('the sheet starts at "-" and sends a null role with the roll number shown; then lists again', async () => {
    const { el } = await open();
    // One link per member in list order: index 1 is Budi, index 2 is Citra.
    const edits = [...el.querySelectorAll('.aksi-anggota a')].filter((a) => a.textContent === 'Edit Detail');
    // Has to be looked up before the click, because the kit moves the sheet out of the container
    // when it opens.
    const sheet = held(el, '.lembar-anggota');
    await act(async () => (edits[1] as HTMLElement).click());
    el.appendChild(sheet);
    // 99 stands selected although Budi holds role 3, so saving without a pick sends null for the
    // role. The roll number, in contrast, is filled in from the row.
    expect((sheet.querySelector('select') as HTMLSelectElement).value).toBe('99');
    expect((sheet.querySelector('input') as HTMLInputElement).value).toBe('7');
    await act(async () => (sheet.querySelector('.button') as HTMLElement).click());
    await replied();
    expect(sent('Ruang/simpanPenggunaRuang')).toEqual([
      { nama: 'Budi', jabatan_ruang_id: null, pengguna_id: 'm2', ruang_id: RUANG, no_absen: '7' },
    ]);
    expect(calls[calls.length - 1]![0]).toBe('Ruang/getPenggunaRuang');
    // A role picked goes as its text.
    await act(async () => (edits[2] as HTMLElement).click());
    el.appendChild(sheet);
    fireEvent.change(sheet.querySelector('select')!, { target: { value: '3' } });
    fireEvent.input(sheet.querySelector('input')!, { target: { value: '12' } });
    await act(async () => (sheet.querySelector('.button') as HTMLElement).click());
    await replied();
    expect(sent('Ruang/simpanPenggunaRuang')[1]).toEqual({
      nama: 'Citra',
      jabatan_ruang_id: '3',
      pengguna_id: 'm3',
      ruang_id: RUANG,
      no_absen: '12',
    });
  });

  it('"Hapus" asks first and removes only after OK', async () => {
    const { el } = await open();
    // A function, so that each click finds the link in the list as it is drawn at that moment.
    // Index 1 is Budi.
    const hapus = () =>
      [...el.querySelectorAll('.aksi-anggota a')].filter((a) => a.textContent === 'Hapus')[1] as HTMLElement;
    // Holds for one call only; the second click gets the mock's standing answer, with which the
    // removal goes through.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await act(async () => hapus().click());
    await replied();
    expect(sent('Ruang/simpanPenggunaRuang')).toEqual([]);
    await act(async () => hapus().click());
    await replied();
    expect(confirmDialog).toHaveBeenLastCalledWith(
      'Apakah Anda yakin ingin mengeluarkan Budi dari ruang?',
      'Konfirmasi',
    );
    expect(sent('Ruang/simpanPenggunaRuang')).toEqual([{ pengguna_id: 'm2', ruang_id: RUANG, soft_delete: 1 }]);
    expect(calls[calls.length - 1]![0]).toBe('Ruang/getPenggunaRuang');
  });
});

describe('the self-role popup', () => {
  it('offers every role but 2, sends 99 when nothing was picked, and a refused change tells the reason and shows the refetch', async () => {
    const { el, link } = await open();
    const el2 = held(el, '.popup-peran');
    const popup = () => el2;
    await act(async () => link('Ubah').click());
    el.appendChild(el2);
    const select = popup().querySelector('select') as HTMLSelectElement;
    // Four roles come from the server; the one with id 2, Administrator, is left out, and "-"
    // stands first.
    expect([...select.options].map((o) => o.textContent)).toEqual(['-', 'Guru', 'Siswa', 'Umum']);
    await act(async () => (popup().querySelector('.button') as HTMLElement).click());
    await replied();
    // Here 99 goes out as it is, unlike in the member sheet, which turns it into null.
    expect(sent('Ruang/simpanJabatanRuang')).toEqual([{ pengguna_id: 'u1', jabatan_ruang_id: 99, ruang_id: RUANG }]);

    // The refusal and the new membership are set together: the user picks role 1, the server says
    // no, and the next fetch reports role 3. "Siswa" on the card can then come only from the
    // refetch.
    routes['Ruang/simpanJabatanRuang'] = { sukses: false, pesan: 'Peran ini hanya diberikan oleh guru ruang' };
    diri = { ...diri, jabatan_ruang_id: 3, jabatan_ruang: 'Siswa' };
    fireEvent.change(select, { target: { value: '1' } });
    await act(async () => (popup().querySelector('.button') as HTMLElement).click());
    await replied();
    expect(sent('Ruang/simpanJabatanRuang')[1]).toEqual({ pengguna_id: 'u1', jabatan_ruang_id: '1', ruang_id: RUANG });
    expect(alertDialog).toHaveBeenCalledWith('Peran ini hanya diberikan oleh guru ruang', 'Peringatan');
    expect(calls[calls.length - 1]).toEqual([
      'Ruang/getPenggunaRuang',
      { dengan_rows: 'Y', ket: 'diri_sendiri', pengguna_id: 'u1', ruang_id: RUANG },
    ]);
    expect(el.querySelector('.nama-peran')!.textContent).toBe('Siswa');
  });
});

describe('the discussion tab', () => {
  it('a watch sends the user and the post, then lists the discussions again with the room record', async () => {
    const { el } = await open();
    await act(async () => (el.querySelector('.pantau-diskusi') as HTMLElement).click());
    await replied();
    expect(sent('Pertanyaan/simpanPantauan')).toEqual([{ pengguna_id: 'u1', pertanyaan_id: 'd1' }]);
    const lists = sent('Pertanyaan/getPertanyaan');
    expect(lists).toHaveLength(2);
    // Equal bodies show that the second request still carries dengan_rows and limit, which the
    // record gained after the room had arrived.
    expect(lists[1]).toEqual(lists[0]);
  });
});
