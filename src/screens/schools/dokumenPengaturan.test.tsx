/*
 * Drives the teacher documents screen and the user-school settings screen through their rendered
 * DOM against a stubbed server. A test puts its replies into the shared routes table, renders,
 * acts on the page and then checks the recorded calls, the mocked dialogs and the settings store.
 * The table and the call list are built anew before each test, so the order of the tests does not
 * matter.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists vi.mock above the imports, so the screens and this test get the same mocked dialog
// functions.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// A bare spy: the tests can see that a reload was asked for without the page going away under
// them.
vi.mock('../../shared/reload', () => ({ muatUlangAplikasi: vi.fn() }));

import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { muatUlangAplikasi } from '../../shared/reload';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { DokumenGuru } from './DokumenGuru';
import { kitModules as pengaturanKit, PengaturanPengguna } from './PengaturanPengguna';

// The screens are imported directly here, without the lazy loading that hands their kit modules
// over, so the modules are added by hand before the first render.
addToKit([...kitModules, ...pengaturanKit] as never);

/**
 * Both are replaced before each test. The stub reads routes at request time, so a test may change
 * a reply after the screen is rendered.
 */
let calls: Call[];
let routes: Routes;
/**
 * The bodies sent to one endpoint in call order: index 0 is the first request and the length
 * counts the attempts.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * Compares the whole trimmed text and throws when nothing matches, so a missing button is reported
 * by its label.
 */
const tapIn = (scope: ParentNode, text: string) => {
  const el = [...scope.querySelectorAll('.button, a, .item-link')].find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`no "${text}"`);
  fireEvent.click(el);
};
/** A reply held back until the test lets it go. */
function ditahan() {
  // The Promise constructor runs its callback at once, so lepas is set before ditahan returns; the
  // "!" tells TypeScript so.
  let lepas!: (v: unknown) => void;
  const p = new Promise((r) => (lepas = r));
  // The release runs inside an async act, so React handles the updates the reply sets off before
  // the test goes on.
  return { route: () => p, lepas: (v: unknown) => act(async () => lepas(v)) };
}

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so confirmDialog goes on
  // answering as the shared mock defines.
  for (const f of [alertDialog, confirmDialog, showPreloader, hidePreloader, muatUlangAplikasi])
    vi.mocked(f).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Admin' }));
  // Replies both groups need. A route is either a fixed reply or a function run for each request.
  routes = {
    'Otentikasi/getPengguna': { rows: [{ pengguna_id: 'G1', nama: 'Bu Ratna' }], total: 1 },
    'Sekolah/getSekolah': {
      rows: [{ sekolah_id: 'S1', nama: 'SMP Uji', gambar_logo: '/assets/berkas/logo.png' }],
      total: 1,
    },
  };
  calls = stubServer(routes);
});
afterEach(() => {
  // The screen is unmounted before the globals are put back, so no mounted screen outlives the
  // stubs.
  cleanup();
  vi.unstubAllGlobals();
});

describe("a teacher's documents", () => {
  // The caption is built from the id, which lets a test tell tiles apart by text such as "Berkas
  // D1"; the third argument overrides any default.
  const dok = (id: string, nama_file: string, o: Record<string, unknown> = {}) => ({
    dokumen_guru_id: id,
    pengguna_id: 'G1',
    sekolah_id: 'S1',
    nama_file,
    caption: 'Berkas ' + id,
    jenis_berkas: 'Ijazah',
    create_date: '2026-12-01 10:00:00',
    ...o,
  });
  let docs: ReturnType<typeof dok>[];

  // Returns once the list was asked for and drawn. The add tile counts too, so three documents
  // mean waiting for four tiles and an empty list for one.
  async function open() {
    const navigate = vi.fn();
    const r = renderScreen(
      <DokumenGuru f7route={{ params: { pengguna_id: 'G1', sekolah_id: 'S1' } }} f7router={{ navigate }} />,
    );
    await waitFor(() => expect(sent('Sekolah/getDokumenGuru')).toHaveLength(1));
    await waitFor(() => expect(r.container.querySelectorAll('.tile-dokumen').length).toBe(docs.length + 1));
    // A function and not an array, because a delete redraws the list and elements collected
    // earlier would be out of date.
    const tiles = () => [...r.container.querySelectorAll('.tile-dokumen:not(.tile-tambah-dokumen)')];
    return { ...r, navigate, tiles };
  }

  beforeEach(() => {
    docs = [
      dok('D1', '/assets/berkas/ijazah.png'),
      dok('D2', '/assets/berkas/surat.pdf', { jenis_berkas: 'SK' }),
      dok('D3', '/assets/berkas/FOTO.JPG'),
    ];
    // Reads docs at request time: the delete test reassigns it, and the next list request must
    // show the shorter list.
    routes['Sekolah/getDokumenGuru'] = () => ({ rows: docs, total: docs.length });
  });

  it('asks for the documents after the teacher; tiles preview by ending, the last tile adds one', async () => {
    const p = await open();
    expect(calls.map(([e]) => e)).toEqual(['Otentikasi/getPengguna', 'Sekolah/getDokumenGuru']);
    expect(sent('Otentikasi/getPengguna')[0]).toEqual({ pengguna_id: 'G1', sekolah_id: 'S1' });
    expect(sent('Sekolah/getDokumenGuru')[0]).toEqual({ pengguna_id: 'G1', sekolah_id: 'S1' });
    expect(p.container.querySelector('.navbar .title')!.textContent).toBe('Bu Ratna');
    expect(p.container.querySelector('.kartu-arsip-dokumen .card-header')!.textContent).toBe('Arsip Dokumen Bu Ratna');
    const [gambar, pdf, kapital] = p.tiles();
    expect(gambar!.querySelector('img')!.getAttribute('src')).toBe('http://server/assets/berkas/ijazah.png');
    // A tile with a picture leaves its caption out, while the pdf tile shows the caption beside
    // its icon.
    expect(gambar!.textContent).not.toContain('Berkas D1');
    expect(pdf!.querySelector('.ikon-pdf')).not.toBeNull();
    expect(pdf!.textContent).toContain('Berkas D2');
    expect(pdf!.querySelector('.jenis-dokumen')!.textContent).toBe('SK');
    // The path ending in .JPG gets neither picture nor icon on its tile, but its date and the
    // delete button are still there.
    expect(kapital!.querySelector('img, .ikon-dokumen')).toBeNull();
    expect(kapital!.textContent).toContain('Diunggah tanggal: 2026-12-01 10:00:00');
    expect(kapital!.textContent).toContain('Hapus');
    fireEvent.click(p.container.querySelector('.tile-tambah-dokumen')!);
    expect(p.navigate).toHaveBeenLastCalledWith('/tambahDokumenGuru/G1/S1');
    tapIn(p.container, 'Profil');
    expect(p.navigate).toHaveBeenLastCalledWith('/profilGuru/G1/S1');
  });

  it('deletes after a confirmation and shows the list again; a refused delete tells its reason and keeps the tile', async () => {
    // Refuses D1 and drops any other document from docs, so the list asked for after a successful
    // delete no longer holds it.
    routes['Sekolah/uploadDokumenGuru'] = (b: Body) => {
      if (b.dokumen_guru_id === 'D1') return { sukses: false, pesan: 'Anda tidak berhak mengubah data ini' };
      docs = docs.filter((d) => d.dokumen_guru_id !== b.dokumen_guru_id);
      return { sukses: true };
    };
    const p = await open();
    tapIn(p.tiles()[0]!, 'Hapus');
    await waitFor(() => expect(alertDialog).toHaveBeenCalled());
    expect(vi.mocked(confirmDialog).mock.calls[0]).toEqual([
      'Apakah Anda yakin ingin menghapus berkasi ini?',
      'Konfirmasi Hapus',
    ]);
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual(['Anda tidak berhak mengubah data ini', 'Peringatan']);
    // Still the one request made on opening: a refused delete must not load the list again.
    expect(sent('Sekolah/getDokumenGuru')).toHaveLength(1);
    expect(p.tiles()).toHaveLength(3);

    // Cleared so that the success message is call 0 in the check below.
    vi.mocked(alertDialog).mockClear();
    tapIn(p.tiles()[1]!, 'Hapus');
    await waitFor(() => expect(p.tiles()).toHaveLength(2));
    // Index 1, because the refused delete of D1 was request 0. A delete goes through the upload
    // endpoint, marked by soft_delete.
    expect(sent('Sekolah/uploadDokumenGuru')[1]).toEqual({
      dokumen_guru_id: 'D2',
      pengguna_id: 'G1',
      sekolah_id: 'S1',
      soft_delete: 1,
    });
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual(['Hapus berkas berhasil!', 'Berhasil']);

    // Declines just the next question. It is the third one of this test, and the count of delete
    // requests must stay at two.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    tapIn(p.tiles()[1]!, 'Hapus');
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(3));
    expect(sent('Sekolah/uploadDokumenGuru')).toHaveLength(2);
  });

  it('a teacher without documents sees the add tile alone, also when the teacher row does not come', async () => {
    docs = [];
    // The teacher request yields an error, yet the documents must still be asked for and drawn.
    routes['Otentikasi/getPengguna'] = () => new TypeError('Failed to fetch');
    const p = await open();
    expect(p.tiles()).toHaveLength(0);
    expect(p.container.querySelector('.tile-tambah-dokumen')).not.toBeNull();
  });
});

describe('the user-school settings', () => {
  const pengguna = { pengguna_id: 'U1', tampilkan_beranda_sekolah: 0, hide_menu_sekolah: 1, jenis_dasbor_id: 2 };
  // Numbers and numeric text are mixed on purpose of coverage: masuk_02 is 1 and masuk_03 is '1',
  // and both must show as on. masuk_01 is absent, and catatan_server is touched by no step, so the
  // save must send it back unchanged.
  const aturan = {
    sekolah_id: 'S1',
    masuk_02: 1,
    masuk_03: '1',
    masuk_07: 0,
    jam_masuk: '07:00',
    jam_pulang: '14:00',
    radius_absen_aktif: 0,
    lintang: '-5.1',
    bujur: '119.4',
    radius_absen_sekolah_guru: '150',
    radius_absen_sekolah_siswa: '100',
    catatan_server: 'tetap',
  };

  function render() {
    return renderScreen(
      <PengaturanPengguna
        f7route={{ params: { pengguna_id: 'U1', sekolah_id: 'S1' } }}
        f7router={{ navigate: vi.fn() }}
      />,
    );
  }
  // Matches the start of the title, so further text inside the same title element does no harm.
  const toggle = (root: ParentNode, title: string) =>
    [...root.querySelectorAll('li')]
      .find((li) => li.querySelector('.item-title')?.textContent?.startsWith(title))!
      .querySelector('input[type=checkbox]') as HTMLInputElement;
  const input = (root: ParentNode, placeholder: string) =>
    root.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement;

  it('keeps the preloader until both records have come, whichever comes last, and only then takes them', async () => {
    // One round for each order of arrival. The call list is not emptied between rounds, so the
    // order check looks at the last four calls alone.
    for (const lastOne of ['Sekolah/getPengaturanSekolah', 'app/getPengaturanPengguna']) {
      vi.mocked(hidePreloader).mockClear();
      const pSet = ditahan();
      const sSet = ditahan();
      routes['app/getPengaturanPengguna'] = pSet.route;
      routes['Sekolah/getPengaturanSekolah'] = sSet.route;
      const r = render();
      await waitFor(() => expect(sent('Sekolah/getPengaturanSekolah').length).toBeGreaterThan(0));
      // Both asked together, after the user's row.
      const order = calls.map(([e]) => e).slice(-4);
      // Sorted because the two requests of a pair go out together; what counts is that the first
      // pair comes before the second.
      expect(order.slice(0, 2).sort()).toEqual(['Otentikasi/getPengguna', 'Sekolah/getSekolah']);
      expect(order.slice(2).sort()).toEqual(['Sekolah/getPengaturanSekolah', 'app/getPengaturanPengguna']);
      expect(showPreloader).toHaveBeenCalled();
      // first releases the record that is not lastOne and last releases lastOne, so each round
      // ends with the record it is named after.
      const [first, last] =
        lastOne === 'Sekolah/getPengaturanSekolah'
          ? [() => pSet.lepas({ rows: [pengguna], total: 1 }), () => sSet.lepas({ rows: [aturan], total: 1 })]
          : [() => sSet.lepas({ rows: [aturan], total: 1 }), () => pSet.lepas({ rows: [pengguna], total: 1 })];
      await first();
      // A real pause gives a preloader that closes too early the time to do so; an immediate check
      // could pass before it happened.
      await act(async () => new Promise((res) => setTimeout(res, 20)));
      expect(hidePreloader).not.toHaveBeenCalled();
      // Senin is masuk_02, which is on in aturan. It must still be off here even in the round
      // where aturan has already arrived.
      expect(toggle(r.container, 'Senin').checked).toBe(false);
      await last();
      await waitFor(() => expect(hidePreloader).toHaveBeenCalled());
      await waitFor(() => expect(toggle(r.container, 'Senin').checked).toBe(true));
      expect(toggle(r.container, 'Sembunyikan daftar sekolah yang lain').checked).toBe(true);
      // afterEach runs once for the whole test, so the first round has to remove its own screen
      // before the second renders.
      cleanup();
    }
  });

  it('shows the stored rules; the radius fields follow the switch; both records go whole, one after the other, and the reload follows', async () => {
    // Starts from another school, so the check after the save can tell that the value was
    // replaced.
    settings.set('sekolah_id_beranda', 'LAIN');
    routes['app/getPengaturanPengguna'] = { rows: [pengguna], total: 1 };
    routes['Sekolah/getPengaturanSekolah'] = { rows: [aturan], total: 1 };
    routes['app/simpanPengaturanPengguna'] = { sukses: true };
    routes['Sekolah/simpanPengaturanSekolah'] = { sukses: true };
    const r = render();
    await waitFor(() => expect(hidePreloader).toHaveBeenCalled());
    await waitFor(() => expect(input(r.container, 'Contoh: 08:00').value).toBe('07:00'));
    expect(toggle(r.container, 'Selasa').checked).toBe(true);
    expect(toggle(r.container, 'Sabtu').checked).toBe(false);
    expect(input(r.container, 'Lintang Sekolah').value).toBe('-5.1');
    const guru = input(r.container, 'Radius Maksimal Kehadiran Guru');
    // radius_absen_aktif is 0 in the stored rules, so the field is locked although it holds a
    // value.
    expect(guru.disabled).toBe(true);
    fireEvent.click(toggle(r.container, 'Aktifkan Radius Absensi'));
    await waitFor(() => expect(guru.disabled).toBe(false));

    // These steps cover the ways a field can change: 0 to on, absent to on (the logo and Minggu),
    // 1 to off, a time emptied and a number replaced.
    fireEvent.click(toggle(r.container, 'Tampilkan sekolah aktif di beranda'));
    fireEvent.click(toggle(r.container, 'Set Logo Sekolah sebagai logo utama'));
    fireEvent.click(toggle(r.container, 'Senin'));
    fireEvent.click(toggle(r.container, 'Minggu'));
    fireEvent.input(input(r.container, 'Contoh: 17:00'), { target: { value: '' } });
    fireEvent.input(guru, { target: { value: '200' } });

    let savedAt = 0;
    // Notes when the success message opens, because the delay before the reload is measured from
    // there. The override serves one call.
    vi.mocked(alertDialog).mockImplementationOnce(() => {
      savedAt = Date.now();
      return Promise.resolve();
    });
    fireEvent.click(r.container.querySelector('.simpan-pengaturan')!);
    await waitFor(() => expect(alertDialog).toHaveBeenCalled());
    expect(calls.map(([e]) => e).slice(-2)).toEqual([
      'app/simpanPengaturanPengguna',
      'Sekolah/simpanPengaturanSekolah',
    ]);
    // The loaded row goes back whole, with the school from the route and the two changed switches
    // added; hide_menu_sekolah and jenis_dasbor_id were not touched.
    expect(sent('app/simpanPengaturanPengguna')[0]).toEqual({
      pengguna_id: 'U1',
      sekolah_id: 'S1',
      tampilkan_beranda_sekolah: 1,
      hide_menu_sekolah: 1,
      jenis_dasbor_id: 2,
      custom_logo_sekolah: 1,
    });
    // A switch turned on is sent as the number 1 and one turned off as the text '0', while
    // untouched fields keep the form they came in, such as masuk_03 as '1'.
    expect(sent('Sekolah/simpanPengaturanSekolah')[0]).toEqual({
      ...aturan,
      pengguna_id: 'U1',
      masuk_01: 1,
      masuk_02: '0',
      jam_pulang: '',
      radius_absen_aktif: 1,
      radius_absen_sekolah_guru: '200',
    });
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual([
      'Simpan pengaturan sekolah berhasil! Perubahan pengaturan akan terjadi setelah reload',
      'Berhasil',
    ]);
    // The store is written once both saves have succeeded. The logo path and the name come from
    // the school row, not from the settings records.
    expect(settings.get('sekolah_id_beranda')).toBe('S1');
    expect(settings.get('custom_logo_sekolah')).toBe('/assets/berkas/logo.png');
    expect(settings.get('custom_logo_sekolah_nama')).toBe('SMP Uji');
    expect(muatUlangAplikasi).not.toHaveBeenCalled();
    // waitFor gives up after one second by default, too soon for a reload that comes about a
    // second after the message, so the timeout is raised. The bound of 990 leaves a little room
    // for timer rounding.
    await waitFor(() => expect(muatUlangAplikasi).toHaveBeenCalled(), { timeout: 3000 });
    expect(Date.now() - savedAt).toBeGreaterThanOrEqual(990);
  });

  // The last two columns are the requests expected at the user endpoint and the rules endpoint: 1
  // and 0 when the first save is refused, 1 and 1 when the second is.
  it.each([
    ['the user settings refused: the rules are not sent', { sukses: false }, { sukses: true }, 1, 0],
    [
      'the rules refused: the user settings stay saved, the store untouched',
      { sukses: true },
      { sukses: false, pesan: 'Lintang sekolah harus berupa angka' },
      1,
      1,
    ],
  ])('%s', async (_n, userReply, rulesReply, users, rules) => {
    settings.set('sekolah_id_beranda', 'LAIN');
    routes['app/getPengaturanPengguna'] = { rows: [], total: 0 };
    routes['Sekolah/getPengaturanSekolah'] = { rows: [], total: 0 };
    routes['app/simpanPengaturanPengguna'] = userReply;
    routes['Sekolah/simpanPengaturanSekolah'] = rulesReply;
    const r = render();
    await waitFor(() => expect(hidePreloader).toHaveBeenCalled());
    // No stored rows: every switch off, every field empty, the radii disabled.
    expect([...r.container.querySelectorAll<HTMLInputElement>('input[type=checkbox]')].some((c) => c.checked)).toBe(
      false,
    );
    expect(input(r.container, 'Radius Maksimal Kehadiran Siswa').disabled).toBe(true);
    fireEvent.click(r.container.querySelector('.simpan-pengaturan')!);
    await waitFor(() => expect(alertDialog).toHaveBeenCalled());
    // Both refusals get the same general text; the reason the server gives for the rules is not
    // passed on.
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual([
      'Ada kendala pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat',
      'Peringatan',
    ]);
    expect(sent('app/simpanPengaturanPengguna')).toHaveLength(users);
    expect(sent('Sekolah/simpanPengaturanSekolah')).toHaveLength(rules);
    // The store must change after full success alone, so the earlier school stays even when the
    // user settings were already saved.
    expect(settings.get('sekolah_id_beranda')).toBe('LAIN');
    expect(muatUlangAplikasi).not.toHaveBeenCalled();
    // Another press sends both again from the first.
    routes['app/simpanPengaturanPengguna'] = { sukses: true };
    routes['Sekolah/simpanPengaturanSekolah'] = { sukses: true };
    // The button is disabled while a save is under way, so the second press waits until it is free
    // again.
    await waitFor(() => expect(r.container.querySelector('.simpan-pengaturan.disabled')).toBeNull());
    fireEvent.click(r.container.querySelector('.simpan-pengaturan')!);
    // The counts continue from the first press: with the user settings refused before, the rules
    // go from 0 to 1 and the user settings from 1 to 2.
    await waitFor(() => expect(sent('Sekolah/simpanPengaturanSekolah')).toHaveLength(rules + 1));
    expect(sent('app/simpanPengaturanPengguna')).toHaveLength(users + 1);
    // With no stored rows the home switch is off, so a successful save clears the stored home
    // school instead of setting S1.
    await waitFor(() => expect(settings.get('sekolah_id_beranda')).toBe(''));
  });

  it('a record that does not come closes the preloader, tells so and keeps the save from storing empty rules', async () => {
    routes['app/getPengaturanPengguna'] = { rows: [pengguna], total: 1 };
    routes['Sekolah/getPengaturanSekolah'] = () => new TypeError('Failed to fetch');
    const r = render();
    await waitFor(() => expect(hidePreloader).toHaveBeenCalled());
    await waitFor(() => expect(alertDialog).toHaveBeenCalled());
    expect(vi.mocked(alertDialog).mock.calls[0]![1]).toBe('Peringatan');
    // The user's own record did arrive here, yet the save stays locked: one missing record is
    // enough.
    expect(r.container.querySelector('.simpan-pengaturan')!.classList.contains('disabled')).toBe(true);
  });
});
