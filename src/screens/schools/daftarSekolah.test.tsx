import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this above the imports, so the screens and this test get the same mocked dialogs
// and the calls can be read here.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// The row menus as plain buttons (their sheet and popover are the part's own test): a menu shows its
// title and entries from its opening on.
vi.mock('./parts/MenuBaris', () => ({
  kitMenu: [],
  // Takes only the props the tests need. With `buka` null nothing is rendered, so finding the menu
  // also shows that it was opened.
  MenuBaris: (p: {
    judul: string;
    entri: { label: string; onClick(): void }[];
    buka: object | null;
    className: string;
  }) =>
    p.buka ? (
      <div className={'menu-uji ' + p.className}>
        <b className="judul-menu-uji">{p.judul}</b>
        {p.entri.map((e) => (
          <button key={e.label} className="button" onClick={e.onClick}>
            {e.label}
          </button>
        ))}
      </div>
    ) : null,
}));

import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { DaftarRuang, kitModules as ruangKit } from './DaftarRuang';
import { DaftarSiswa, kitModules as siswaKit } from './DaftarSiswa';

// Done once at load, before any test renders, so the parts of both screens are there at the first
// render.
addToKit([...kitModules, ...siswaKit, ...ruangKit] as never);

/**
 * Both are set anew before each test. Tests replace single entries of `routes` after the stub has
 * taken it, so change the object and do not assign another one within a test.
 */
let calls: Call[];
let routes: Routes;
/**
 * A call is a pair of endpoint and body; this keeps the bodies of one endpoint in the order they
 * were sent.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
const order = () => calls.map(([e]) => e);
const tapIn = (scope: ParentNode, text: string) => {
  // The whole trimmed text must match, so "Kelas 7A" does not hit a longer label that contains it.
  // The first match within the scope is taken.
  const el = [...scope.querySelectorAll('.button, a, .item-link, .actions-button')].find(
    (e) => e.textContent?.trim() === text,
  );
  // Stops with the missing label in the message, which tells more than a failed click on
  // undefined.
  if (!el) throw new Error(`no "${text}"`);
  fireEvent.click(el);
};

/**
 * Every fifth student has no room: on the first page the card at index 4 is "Siswa 5" with an
 * empty room. Overrides come last and win.
 */
const siswa = (i: number, o: Record<string, unknown> = {}) => ({
  sekolah_id: 'S1',
  pengguna_id: 'P' + i,
  nama: 'Siswa ' + i,
  username: `s${i}@uji.example`,
  gambar: 'http://server/s.png',
  ruang_id: i % 5 === 0 ? '' : 'R7',
  nama_ruang: i % 5 === 0 ? '' : 'Kelas 7A',
  ...o,
});
/** 45 students, pages of the posted record; a room filter keeps 12 of them. */
const roster = (b: Body) => {
  const all = Array.from({ length: 45 }, (_, i) => siswa(i + 1));
  // Only the room narrows the list here. Keyword and year are checked in the posted body but have
  // no effect on the rows.
  const hit = b.ruang_id ? all.slice(0, 12) : all;
  // The total is counted before the page is cut: start 20 of the 12 filtered students gives no
  // rows and total 12.
  return { rows: hit.slice(Number(b.start), Number(b.start) + Number(b.limit)), total: hit.length };
};
/**
 * Two years are marked as active, one with a number and one with text, so the roll call test can
 * see both forms accepted and the later row chosen.
 */
const tahun = {
  rows: [
    { tahun_ajaran_id: 2025, nama: '2025/2026', aktif: 1 },
    { tahun_ajaran_id: 2026, nama: '2026/2027', aktif: '1' },
    { tahun_ajaran_id: 2027, nama: '2027/2028', aktif: 0 },
  ],
  total: 3,
};

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps each mock's behaviour. The detach tests need
  // that, as they go past the confirmation without setting an answer.
  for (const f of [alertDialog, confirmDialog, showPreloader, hidePreloader]) vi.mocked(f).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Admin' }));
  // Built anew for each test, so a route swapped in one does not reach the next. Room R7 comes
  // twice, for 2026 and 2025, to show that the room select lists it once.
  routes = {
    'Sekolah/getSekolah': {
      rows: [{ sekolah_id: 'S1', nama: 'SMP Uji', keterangan: 'Negeri', gambar_logo: '/l.png' }],
      total: 1,
    },
    'Sekolah/getSekolahPengguna': roster,
    'Sekolah/getTahunAjaran': tahun,
    'Sekolah/getRuangSekolah': {
      rows: [
        { ruang_id: 'R7', nama: 'Kelas 7A', tahun_ajaran_id: 2026 },
        { ruang_id: 'RS', nama: 'Klub Sains', tahun_ajaran_id: 2026 },
        { ruang_id: 'R7', nama: 'Kelas 7A', tahun_ajaran_id: 2025 },
      ],
      total: 3,
    },
  };
  // The returned array grows as requests come in, so the helpers above read the current state each
  // time they are called.
  calls = stubServer(routes);
});
afterEach(() => {
  // jsdom fires no transition end: finish the kit's closing modals, so the next test's open as they would.
  for (const el of document.querySelectorAll('.modal-out'))
    el.dispatchEvent(new Event('transitionend', { bubbles: true }));
  // The screen is unmounted while the stubbed globals are still in place; they are restored only
  // after that.
  cleanup();
  vi.unstubAllGlobals();
});

describe('student roster', () => {
  // Waits for the last of the opening requests and for a full page, so each test starts with
  // exactly one list request behind it. `label`, `select` and `lastList` read at the moment of the
  // call and stay right after a new render.
  async function open() {
    const navigate = vi.fn();
    const r = renderScreen(<DaftarSiswa f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    await waitFor(() => expect(sent('Sekolah/getRuangSekolah')).toHaveLength(1));
    await waitFor(() => expect(r.container.querySelectorAll('.kartu-siswa')).toHaveLength(20));
    const label = () => r.container.querySelector('.label-pager')!.textContent;
    const select = (cls: string) => r.container.querySelector(`.${cls} select`) as HTMLSelectElement;
    const lastList = () => sent('Sekolah/getSekolahPengguna').at(-1);
    return { ...r, navigate, label, select, lastList };
  }

  it('opens with its four requests one after another, with no preloader, and the filter showing what is sent', async () => {
    let sekolah!: (v: unknown) => void;
    // The reply is held back until the test calls `sekolah`. While it is pending, a request sent
    // in parallel would show up in the order below.
    routes['Sekolah/getSekolah'] = () => new Promise((res) => (sekolah = res));
    const navigate = vi.fn();
    const r = renderScreen(<DaftarSiswa f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    await waitFor(() => expect(sent('Sekolah/getSekolah')).toHaveLength(1));
    // The header's placeholder logo until the school comes; nothing else asked yet.
    expect(r.container.querySelector('.logo-daftar img')!.getAttribute('src')).toBe('http://server/1.jpg');
    expect(order()).toEqual(['Sekolah/getSekolah']);
    // The async act lets the reply and the updates that follow it settle before the test goes on.
    await act(async () => sekolah({ rows: [{ sekolah_id: 'S1', nama: 'SMP Uji', gambar_logo: '/l.png' }], total: 1 }));
    await waitFor(() => expect(sent('Sekolah/getRuangSekolah')).toHaveLength(1));
    expect(order()).toEqual([
      'Sekolah/getSekolah',
      'Sekolah/getSekolahPengguna',
      'Sekolah/getTahunAjaran',
      'Sekolah/getRuangSekolah',
    ]);
    const rec = { sekolah_id: 'S1', jabatan_sekolah_id: 2, start: 0, limit: 20 };
    // The same record goes to all four endpoints, with role 2 for students. It has no year or
    // room, although both selects read 99.
    for (const [, body] of calls) expect(body).toEqual(rec);
    expect(showPreloader).not.toHaveBeenCalled();
    await waitFor(() => expect(r.container.querySelector('.label-pager')!.textContent).toBe('1-20 dari 45 siswa'));
    // "Semua Tahun Ajaran" and "Semua Ruang" at first; each room once.
    const years = r.container.querySelector('.pilih-tahun-siswa select') as HTMLSelectElement;
    const rooms = r.container.querySelector('.pilih-ruang-siswa select') as HTMLSelectElement;
    expect(years.value).toBe('99');
    expect([...years.options].map((o) => o.text)).toEqual([
      'Semua Tahun Ajaran',
      '2025/2026',
      '2026/2027',
      '2027/2028',
    ]);
    expect(rooms.value).toBe('99');
    expect([...rooms.options].map((o) => o.text)).toEqual(['Semua Ruang', 'Kelas 7A', 'Klub Sains']);
  });

  it('a filter on a later page asks for that page; 99 goes as null; a reset clears the three and keeps the page', async () => {
    const p = await open();
    fireEvent.click(p.container.querySelector('.pager-berikut')!);
    await waitFor(() => expect(p.label()).toBe('21-40 dari 45 siswa'));
    // Exactly one call: the page step shows the preloader, and the opening before it did not.
    expect(showPreloader).toHaveBeenCalledTimes(1);
    expect(hidePreloader).toHaveBeenCalled();

    fireEvent.input(p.container.querySelector('input[placeholder="Nama Siswa"]')!, { target: { value: 'Siswa' } });
    fireEvent.change(p.select('pilih-tahun-siswa'), { target: { value: '2026' } });
    fireEvent.change(p.select('pilih-ruang-siswa'), { target: { value: 'R7' } });
    // Still the opening and the page step: changing a field sends nothing until the button is
    // tapped.
    expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(2);
    tapIn(p.container, 'Tampilkan Siswa');
    await waitFor(() => expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(3));
    expect(p.lastList()).toEqual({
      sekolah_id: 'S1',
      jabatan_sekolah_id: 2,
      start: 20,
      limit: 20,
      keyword: 'Siswa',
      tahun_ajaran_id: '2026',
      ruang_id: 'R7',
    });
    // The filtered list is shorter than the page: no rows, and the previous page leads back.
    await waitFor(() => expect(p.container.querySelectorAll('.kartu-siswa')).toHaveLength(0));
    // The label is plain arithmetic on start 20 and total 12: the first row is 20 + 1 = 21, and
    // the end is cut from 40 to 12.
    expect(p.label()).toBe('21-12 dari 12 siswa');
    // It depends on the start being above 0, not on the rows shown; otherwise the user could not
    // leave this empty page.
    expect(p.container.querySelector('.pager-sebelum')!.classList.contains('disabled')).toBe(false);

    fireEvent.change(p.select('pilih-tahun-siswa'), { target: { value: '99' } });
    tapIn(p.container, 'Tampilkan Siswa');
    await waitFor(() => expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(4));
    // 99 is the select's own value for all years and must not reach the server as a year.
    expect(p.lastList()!.tahun_ajaran_id).toBeNull();

    tapIn(p.container, 'Reset Filter');
    await waitFor(() => expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(5));
    // The cleared filters are sent as null and not left out, and start stays 20 from the page
    // step.
    expect(p.lastList()).toEqual({
      sekolah_id: 'S1',
      jabatan_sekolah_id: 2,
      start: 20,
      limit: 20,
      keyword: null,
      tahun_ajaran_id: null,
      ruang_id: null,
    });
    await waitFor(() => expect(p.select('pilih-ruang-siswa').value).toBe('99'));
    expect(p.select('pilih-tahun-siswa').value).toBe('99');
    expect((p.container.querySelector('input[placeholder="Nama Siswa"]') as HTMLInputElement).value).toBe('');
  });

  it('a page step without a reply keeps the page it was on', async () => {
    const p = await open();
    // Stands for a request that gets no reply at all, unlike a reply that reports a failure.
    routes['Sekolah/getSekolahPengguna'] = () => new TypeError('Failed to fetch');
    fireEvent.click(p.container.querySelector('.pager-berikut')!);
    // The preloader's end marks the failed step as over, so the next press does not run into it.
    await waitFor(() => expect(hidePreloader).toHaveBeenCalled());
    routes['Sekolah/getSekolahPengguna'] = roster;
    fireEvent.click(p.container.querySelector('.pager-berikut')!);
    await waitFor(() => expect(p.label()).toBe('21-40 dari 45 siswa'));
    // Had the failed step moved the page on, this press would have asked for start 40.
    expect(p.lastList()!.start).toBe(20);
  });

  it("shows each student's room or that there is none; the row menu opens the user page and the check-in", async () => {
    const p = await open();
    const kartu = p.container.querySelectorAll('.kartu-siswa');
    expect(kartu[0]!.querySelector('.ruang-sempit')!.textContent).toBe('Kelas 7A');
    // The card of "Siswa 5", whose room is empty: a plain text takes the link's place, so there is
    // no room to open.
    expect(kartu[4]!.querySelector('.ruang-sempit')!.textContent).toBe('Belum masuk ruang');
    expect(kartu[4]!.querySelector('.tautan-ruang-siswa')).toBeNull();
    tapIn(kartu[0]!.querySelector('.ruang-sempit')!, 'Kelas 7A');
    expect(p.navigate).toHaveBeenLastCalledWith('/tampilRuang/R7');

    fireEvent.click(kartu[1]!.querySelector('.menu-siswa')!);
    const menu = () => p.container.querySelector('.menu-uji.menu-siswa-baris')!;
    await waitFor(() => expect(menu().querySelector('.judul-menu-uji')!.textContent).toBe('Siswa 2'));
    expect([...menu().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Profil Siswa', 'Kehadiran']);
    tapIn(menu(), 'Profil Siswa');
    expect(p.navigate).toHaveBeenLastCalledWith('/tampilPengguna/P2');
    fireEvent.click(kartu[2]!.querySelector('.menu-siswa')!);
    // Waits for the new title, so that the entry tapped next belongs to student 3 and not to
    // student 2 from before.
    await waitFor(() => expect(menu().querySelector('.judul-menu-uji')!.textContent).toBe('Siswa 3'));
    tapIn(menu(), 'Kehadiran');
    // The student comes first in the path and the school second.
    expect(p.navigate).toHaveBeenLastCalledWith('/kehadiranSiswa/P3/S1');
  });
});

describe("a school's rooms", () => {
  // Room i gets the id "R" + i. The description mixes formatting with an event handler, so that
  // the opening test can see the first kept and the second dropped.
  const ruang = (i: number, o: Record<string, unknown> = {}) => ({
    ruang_sekolah_id: 'RS' + i,
    ruang_id: 'R' + i,
    tahun_ajaran_id: 2026,
    nama: 'Ruang ' + i,
    pembuat: 'Bu Ratna',
    deskripsi: '<p>Deskripsi <b>tebal</b></p><img src=x onerror="alert(1)">',
    gambar_ruang: 'r.png',
    pengikut: 7,
    kuis: 2,
    ...o,
  });
  let attached: ReturnType<typeof ruang>[];

  // Runs after the outer setup and replaces routes in the object the stub already holds. The list
  // has 2 + 21 = 23 rows, of which the first two are one room in two years.
  beforeEach(() => {
    attached = [
      ruang(1, { ruang_id: 'R7', nama: 'Kelas 7A', tahun_ajaran_id: 2026 }),
      ruang(2, { ruang_id: 'R7', nama: 'Kelas 7A', tahun_ajaran_id: 2025, gambar_ruang: '', pengikut: null, kuis: '' }),
      ...Array.from({ length: 21 }, (_, i) => ruang(i + 3)),
    ];
    // Reads `attached` at each request, so a list asked for after a detach lacks the removed row.
    routes['Sekolah/getRuangSekolah'] = (b: Body) => ({
      rows: attached.slice(Number(b.start), Number(b.start) + Number(b.limit)),
      total: attached.length,
    });
    routes['Sekolah/simpanRuangSekolah'] = (b: Body) => {
      // Room and year must both match, and strictly: a year sent as the text "2025" would remove
      // nothing, as the rows hold numbers.
      attached = attached.filter((r) => !(r.ruang_id === b.ruang_id && r.tahun_ajaran_id === b.tahun_ajaran_id));
      return { sukses: true };
    };
  });

  async function open() {
    const navigate = vi.fn();
    const r = renderScreen(<DaftarRuang f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    await waitFor(() => expect(sent('Sekolah/getTahunAjaran')).toHaveLength(1));
    await waitFor(() => expect(r.container.querySelectorAll('.kartu-ruang-sekolah')).toHaveLength(20));
    const kartu = (i: number) => r.container.querySelectorAll('.kartu-ruang-sekolah')[i]!;
    // Opens the menu of row i and hands it back once its title is that row's room name, so an
    // entry is not taken from a menu still showing another row.
    const menuOf = async (i: number) => {
      fireEvent.click(kartu(i).querySelector('.menu-ruang-sekolah')!);
      const menu = r.container.querySelector('.menu-uji.menu-ruang-baris')!;
      await waitFor(() =>
        expect(menu.querySelector('.judul-menu-uji')!.textContent).toBe(
          kartu(i).querySelector('.nama-ruang-sekolah')!.textContent,
        ),
      );
      return menu;
    };
    return { ...r, navigate, kartu, menuOf };
  }

  it('opens one request after another; rows show the picture, creator, clean description and counts', async () => {
    const p = await open();
    expect(order()).toEqual(['Sekolah/getSekolah', 'Sekolah/getRuangSekolah', 'Sekolah/getTahunAjaran']);
    // All three requests carry the same record. Unlike the student roster's it has no role.
    for (const [, body] of calls) expect(body).toEqual({ sekolah_id: 'S1', start: 0, limit: 20 });
    expect(p.container.querySelector('.label-pager')!.textContent).toBe('1-20 dari 23 ruang');
    expect(p.kartu(0).querySelector('.gambar-ruang-sekolah img')!.getAttribute('src')).toBe(
      'http://server/assets/berkas/r.png',
    );
    // The name and the creator are joined by a non-breaking space, which an ordinary space in the
    // expected text would not match.
    expect(p.kartu(0).querySelector('.isi-ruang-sekolah > div')!.textContent).toBe('Kelas 7A\u00a0oleh Bu Ratna');
    const deskripsi = p.kartu(0).querySelector('.deskripsi-ruang-sekolah')!;
    expect(deskripsi.querySelector('b')!.textContent).toBe('tebal');
    expect(deskripsi.innerHTML).not.toContain('onerror');
    expect(p.kartu(0).querySelector('.hitungan-ruang-sekolah')!.textContent).toBe('7 siswa | 2 kuis');
    expect(p.kartu(1).querySelector('.gambar-ruang-sekolah img')).toBeNull();
    // This row has null followers and an empty quiz count; both read as 0.
    expect(p.kartu(1).querySelector('.hitungan-ruang-sekolah')!.textContent).toBe('0 siswa | 0 kuis');
    // The year select starts with no year chosen, as the first request was sent.
    const years = p.container.querySelector('.pilih-tahun-ruang select') as HTMLSelectElement;
    expect(years.value).toBe('');
  });

  it('the roll call is of the current year, whatever the row or the filter says; the other entries open their screens', async () => {
    const p = await open();
    fireEvent.change(p.container.querySelector('.pilih-tahun-ruang select')!, { target: { value: '2025' } });
    tapIn(p.container, 'Tampilkan Ruang');
    await waitFor(() => expect(sent('Sekolah/getRuangSekolah')).toHaveLength(2));
    // The chosen year goes as the select's text. The keyword field was not touched, so its key is
    // missing.
    expect(sent('Sekolah/getRuangSekolah')[1]).toEqual({
      sekolah_id: 'S1',
      start: 0,
      limit: 20,
      tahun_ajaran_id: '2025',
    });
    // The row at index 1 is the 2025 attachment and the filter is 2025 too, so a year taken from
    // either would show in the path.
    tapIn(await p.menuOf(1), 'Kehadiran Siswa');
    // 2025 and 2026 are both marked: the later row's year.
    expect(p.navigate).toHaveBeenLastCalledWith('/kehadiranRuang/R7/S1/2026');
    tapIn(await p.menuOf(0), 'Tambah Anggota Ruang');
    expect(p.navigate).toHaveBeenLastCalledWith('/tambahAnggotaRuang/R7/S1');
    tapIn(await p.menuOf(3), 'Detail Ruang');
    // Index 3 is the fourth row, built as room 4 after the two R7 rows and room 3.
    expect(p.navigate).toHaveBeenLastCalledWith('/tampilRuang/R4');
    tapIn(p.kartu(0), 'Kelas 7A');
    expect(p.navigate).toHaveBeenLastCalledWith('/tampilRuang/R7');
  });

  it("detaches only the row's year, and 1000 ms after the alert lists the same page without the detach's fields", async () => {
    const p = await open();
    // Typed but not applied with the button; it still goes into the detach and the list after it,
    // as both use the filter's current record.
    fireEvent.input(p.container.querySelector('input[placeholder="Nama Ruang"]')!, { target: { value: 'Kelas' } });
    let alertAt = 0;
    // Notes when the alert comes and closes it at once, so the wait measured below is the screen's
    // own and not the user's.
    vi.mocked(alertDialog).mockImplementationOnce(() => {
      alertAt = Date.now();
      return Promise.resolve();
    });
    const listed: number[] = [];
    const list = routes['Sekolah/getRuangSekolah'] as (b: Body) => unknown;
    // Wrapped after the opening, so `listed` holds only the times of later list requests. The time
    // is noted first, then the usual reply is given.
    routes['Sekolah/getRuangSekolah'] = (b: Body) => (listed.push(Date.now()), list(b));
    tapIn(await p.menuOf(1), 'Hapus Ruang dari Sekolah');
    await waitFor(() => expect(alertDialog).toHaveBeenCalled());
    expect(vi.mocked(confirmDialog).mock.calls[0]).toEqual([
      'Apakah Anda yakin ingin menghapus ruang ini dari sekolah?',
      'Konfirmasi',
    ]);
    // The year is the row's number 2025, not the select's, which is still unset. Without it the
    // server could not tell which of the two R7 attachments to remove.
    expect(sent('Sekolah/simpanRuangSekolah')[0]).toEqual({
      sekolah_id: 'S1',
      start: 0,
      limit: 20,
      keyword: 'Kelas',
      tahun_ajaran_id: 2025,
      ruang_id: 'R7',
      soft_delete: 1,
    });
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual(['Ruang berhasil dihapus dari sekolah!', 'Berhasil']);
    // waitFor gives up after 1000 ms by default, about as long as the screen waits before it lists
    // again, so it needs more time here.
    await waitFor(() => expect(listed).toHaveLength(1), { timeout: 3000 });
    // Leaves 10 ms of room for rounding between the timer and the clock.
    expect(listed[0]! - alertAt).toBeGreaterThanOrEqual(990);
    // `soft_delete`, the room and the row's year must not stay in the filter record, or later
    // lists would be narrowed by them.
    expect(sent('Sekolah/getRuangSekolah')[1]).toEqual({ sekolah_id: 'S1', start: 0, limit: 20, keyword: 'Kelas' });
    // The 2026 attachment of the same room stays.
    await waitFor(() => expect(p.container.querySelector('.label-pager')!.textContent).toBe('1-20 dari 22 ruang'));
    expect(p.kartu(0).textContent).toContain('Kelas 7A');
    expect(p.kartu(1).textContent).not.toContain('Kelas 7A');
  });

  it('a refused detach leaves the list behind the warning; a reset sends the keyword and year as null', async () => {
    routes['Sekolah/simpanRuangSekolah'] = { sukses: false, pesan: 'x' };
    const p = await open();
    tapIn(await p.menuOf(0), 'Hapus Ruang dari Sekolah');
    await waitFor(() => expect(alertDialog).toHaveBeenCalled());
    // The alert shows a fixed text; the reply's `pesan` "x" does not appear.
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual([
      'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat',
      'Peringatan',
    ]);
    expect(hidePreloader).toHaveBeenCalled();
    fireEvent.change(p.container.querySelector('.pilih-tahun-ruang select')!, { target: { value: '2026' } });
    tapIn(p.container, 'Reset Filter');
    // One request from the opening and one from the reset: the refused detach added none.
    await waitFor(() => expect(sent('Sekolah/getRuangSekolah')).toHaveLength(2));
    expect(sent('Sekolah/getRuangSekolah')[1]).toEqual({
      sekolah_id: 'S1',
      start: 0,
      limit: 20,
      keyword: null,
      tahun_ajaran_id: null,
    });
    await waitFor(() =>
      expect((p.container.querySelector('.pilih-tahun-ruang select') as HTMLSelectElement).value).toBe(''),
    );
  });

  // Navigation is a mock, so the screen stays and both entries can be tapped from one opening.
  // Both paths carry the school from the route.
  it('"Tambah Ruang" offers a new room of the school or an existing one', async () => {
    const p = await open();
    fireEvent.click(p.container.querySelector('.tombol-tambah-ruang')!);
    const menu = p.container.querySelector('.menu-uji.menu-tambah-ruang')!;
    expect(menu.querySelector('.judul-menu-uji')!.textContent).toBe('Tambah Ruang untuk Sekolah');
    tapIn(menu, 'Tambah dari ruang yang ada');
    expect(p.navigate).toHaveBeenLastCalledWith('/tambahRuangSekolah/S1');
    tapIn(menu, 'Buat ruang baru');
    expect(p.navigate).toHaveBeenLastCalledWith('/tambahRuangSekolahBaru/S1');
  });
});
