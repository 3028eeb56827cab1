/*
 * Renders the committee's applicant list, the wallet list, top-up, transaction history and
 * business units against a stubbed server, and checks both what the page shows and which requests
 * went out. A test first sets up its replies, which also fills the shared calls list, then opens
 * the screen, acts on it and reads the requests back through sent. Dialogs are replaced by mocks,
 * so alerts and preloaders are counted rather than seen. Popups, popovers and sheets are real kit
 * modals, which is why some screens are rendered with a helper that points the kit at their root
 * and why leftovers are removed after each test.
 */
import '../../app/kit';

import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { f7 } from 'framework7-react';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the screens and this file share the same replaced
// dialogs and the mock calls read below are the ones the screens made.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, stubServer } from '../../test/screen';
import { DepositSiswa, kitModules as sakuKit } from './DepositSiswa';
import { kitModules as ppdbKit, PPDB } from './PPDB';
import { RiwayatTransaksi } from './RiwayatTransaksi';
import { PESAN_NOMINAL, PESAN_OFFLINE } from './saku';
import { TopUp } from './TopUp';
import { UnitUsaha } from './UnitUsaha';

// The Set drops modules that both screens list, so one shared by the two is registered once.
addToKit([...new Set([...sakuKit, ...ppdbKit])] as never);

/**
 * The kit is made once per test file, on the first test's root: its modals would open into that
 * root, gone with the first test. This points the kit at the root of the screen being rendered.
 */
function AkarKit() {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs when the span is already in the document, so closest() can climb to the
  // root. As the first child in render below, this component also has its layout effect run before
  // those of the screen beside it.
  useLayoutEffect(() => {
    const app = f7 as unknown as { el: Element; $el: unknown; $(el: Element): unknown };
    const root = ref.current!.closest('.framework7-root')!;
    app.el = root;
    // The kit holds its root twice, as an element and wrapped by its own query function; both are
    // moved together so they name the same node.
    app.$el = app.$(root);
  }, []);
  return <span ref={ref} />;
}
/**
 * Used for the screens whose modals are opened in a test. The top-up, history and business unit
 * tests call renderScreen directly.
 */
const render = (ui: ReactNode) =>
  renderScreen(
    <>
      <AkarKit />
      {ui}
    </>,
  );

/**
 * Replaced by each stubServer call. The helpers read the variable when they are called, so they
 * see the current test's requests, in the order they were sent.
 */
let calls: Call[];
/**
 * The bodies sent to one endpoint, oldest first, so an index or a length tells which request is
 * meant.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
const alerts = () => vi.mocked(alertDialog).mock.calls.map(([t, title]) => [t, title]);
/**
 * Awaiting an async act lets the state updates and settled promises that follow the click be
 * applied before the test goes on.
 */
const press = async (el: Element) => {
  await act(async () => fireEvent.click(el));
};
/**
 * Matches the whole trimmed text, not a part of it. Without a match it yields undefined in spite
 * of its type, and the press that follows then fails.
 */
const byText = (root: ParentNode, sel: string, text: string) =>
  [...root.querySelectorAll(sel)].find((e) => e.textContent!.trim() === text)!;
/**
 * Sets the whole value with one input event, not one event per character.
 */
const type = async (el: Element, value: string) => {
  await act(async () => fireEvent.input(el, { target: { value } }));
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'ADM', nama: 'Sekolah' }));
});
afterEach(() => {
  // Unmounting goes first, while the nodes React owns are still in place; removing modals before
  // it could take nodes from under React.
  cleanup();
  // The kit keeps closed modals in the document; each test starts without them.
  document
    .querySelectorAll('.popup, .popover, .actions-modal, .popup-backdrop, .actions-backdrop')
    .forEach((e) => e.remove());
  // Takes back the window width that the row menu tests stub.
  vi.unstubAllGlobals();
  // mockReset drops the calls and the behaviour alike, so a resolved promise is put back for code
  // that awaits the alert. The preloader mocks below are only cleared, which keeps their behaviour
  // and restarts their counts.
  vi.mocked(alertDialog)
    .mockReset()
    .mockImplementation(() => Promise.resolve());
  vi.mocked(showPreloader).mockClear();
  vi.mocked(hidePreloader).mockClear();
});

describe("the committee's applicants", () => {
  // A row has no status codes unless extra adds them, and such a row counts as neither paid nor
  // verified.
  const pendaftar = (i: number, extra: Body = {}) => ({
    pendaftar_id: `P-${i}`,
    nama: `Anak ${i}`,
    nik: `32${i}`,
    no_hp: `08${i}`,
    create_date: '2026-03-05 09:07:00',
    kode_pendaftar: `TOKEN${i}`,
    ...extra,
  });
  // The total is given apart from the rows, so a test can claim 45 applicants while serving one
  // row per page.
  function serve(rows: (b: Body) => Body[], total: number) {
    calls = stubServer({
      'Sekolah/getSekolah': { rows: [{ sekolah_id: 'S' }], total: 1 },
      'PPDB/getPendaftar': (b: Body) => ({ rows: rows(b), total }),
      'PPDB/simpanPendaftar': { sukses: true },
    });
  }
  const open = () =>
    render(<PPDB f7route={{ params: { pengguna_id: 'ADM', sekolah_id: 'S' } }} f7router={{ navigate: vi.fn() }} />);

  // The codes come as number, as text and not at all: 1 and '1' give the same chip, while a
  // verification of 2 reads like a missing one.
  it('asks the school first, then the list; chips follow the codes, whatever their form', async () => {
    serve(
      () => [
        pendaftar(1, { status_pembayaran_id: 1, status_konfirmasi_id: '1' }),
        pendaftar(2, { status_pembayaran_id: '1', status_konfirmasi_id: 2 }),
        pendaftar(3),
      ],
      3,
    );
    const { container } = open();
    await waitFor(() => expect(container.querySelectorAll('.baris-pendaftar')).toHaveLength(3));
    expect(calls.map(([e]) => e)).toEqual(['Sekolah/getSekolah', 'PPDB/getPendaftar']);
    expect(sent('PPDB/getPendaftar')[0]).toEqual({ pengguna_id: 'ADM', sekolah_id: 'S', start: 0, limit: 20 });
    const chips = [...container.querySelectorAll('.baris-pendaftar')].map((r) =>
      [...r.querySelectorAll('.chip-status')].map((c) => c.textContent),
    );
    expect(chips).toEqual([
      ['Sudah Konfirmasi', 'Sudah Terverifikasi'],
      ['Sudah Konfirmasi', 'Belum Terverifikasi'],
      ['Belum Konfirmasi', 'Belum Terverifikasi'],
    ]);
    expect(container.querySelector('.baris-pendaftar')!.textContent).toContain('5 Maret 2026');
    expect(container.querySelector('.pager-label')!.textContent).toBe('1-3 dari 3 pendaftar');
  });

  it('keeps the keyword for page steps; the filter starts at 0, its reset keeps the page', async () => {
    // Each page holds a single row, yet the label reads 1-20: its end is the start plus the limit
    // of 20, capped at the total. From start 40 that gives min(60, 45), hence 41-45.
    serve((b) => [pendaftar(Number(b.start) + 1)], 45);
    const { container } = open();
    await waitFor(() => expect(container.querySelector('.pager-label')!.textContent).toBe('1-20 dari 45 pendaftar'));
    await press(container.querySelector('.pager-next')!);
    await waitFor(() => expect(container.querySelector('.pager-label')!.textContent).toBe('21-40 dari 45 pendaftar'));
    // Typing alone sends no request; the keyword goes out with the page step that follows.
    await type(document.querySelector('input[placeholder="Nama/NIK Pendaftar"]')!, 'Siti');
    await press(container.querySelector('.pager-next')!);
    await waitFor(() => expect(container.querySelector('.pager-label')!.textContent).toBe('41-45 dari 45 pendaftar'));
    expect(container.querySelector('.pager-next.disabled')).not.toBeNull();
    await press(byText(document, '.button', 'Reset Filter'));
    // Waits for the reset's own request before the next press, so the two cannot be confused in
    // the list below.
    await waitFor(() => expect(sent('PPDB/getPendaftar')).toHaveLength(4));
    await press(byText(document, '.button', 'Tampilkan Data'));
    await waitFor(() => expect(container.querySelector('.pager-label')!.textContent).toBe('1-20 dari 45 pendaftar'));
    // Start and keyword per request: the first load, two page steps, the reset, then the filter
    // button. The keyword is undefined until something is typed and null once it is reset. The
    // reset stays at 40; only the filter button returns to 0.
    expect(sent('PPDB/getPendaftar').map((b) => [b.start, b.keyword])).toEqual([
      [0, undefined],
      [20, undefined],
      [40, 'Siti'],
      [40, null],
      [0, null],
    ]);
    // Five list requests but four preloaders, so not every load opens one; each that was shown is
    // also hidden.
    expect(showPreloader).toHaveBeenCalledTimes(4);
    expect(hidePreloader).toHaveBeenCalledTimes(4);
  });

  it("opens a row's popup after the preloader's pause; a verification sends the row back and refreshes the list", async () => {
    serve(() => [pendaftar(1, { status_pembayaran_id: 1 }), pendaftar(2, { status_konfirmasi_id: '1' })], 2);
    const { container } = open();
    await waitFor(() => expect(container.querySelectorAll('.baris-pendaftar')).toHaveLength(2));
    // The menu ids carry the row's index from 0, so menu(1, ...) belongs to the second row, 'Anak
    // 2'.
    const menu = (i: number, entry: string) =>
      byText(document.querySelector(`#menu-pendaftar-${i}`)!, '.item-title', entry);
    // Taken before the press, so the measured time covers the whole pause. The popup may not
    // appear before 950 ms, and the wait for it gives up after 2500 ms.
    const t0 = Date.now();
    await press(menu(1, 'Verifikasi').closest('a')!);
    expect(showPreloader).toHaveBeenCalled();
    // Looked up again at each use and picked by its text, because the class alone does not single
    // out this popup. The radios below are read afresh in the same way.
    const popup = () =>
      [...document.querySelectorAll('.popup-ppdb')].find((p) => p.textContent!.includes('Verifikasi Pendaftar'))!;
    await waitFor(() => expect(popup().textContent).toContain('Anak 2'), { timeout: 2500 });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(950);
    expect(hidePreloader).toHaveBeenCalled();
    const radios = () => [...popup().querySelectorAll<HTMLInputElement>('input[name="status_konfirmasi_id"]')];
    // The row carries the text '1', and the first radio is still the checked one.
    expect(radios().map((r) => r.checked)).toEqual([true, false]);
    await act(async () => fireEvent.click(radios()[1]!));
    await waitFor(() => expect(sent('PPDB/getPendaftar')).toHaveLength(2));
    // The whole row goes back as it was listed, with the text '1' replaced by the number 2 and
    // verval added.
    expect(sent('PPDB/simpanPendaftar')).toEqual([{ ...pendaftar(2), status_konfirmasi_id: 2, verval: 'Y' }]);
    // The stub still serves '1' for this row, so the second radio shows the choice just made and
    // not a value from the server.
    expect(radios().map((r) => r.checked)).toEqual([false, true]);
    expect(alerts()).toEqual([]);
  });

  it("shows the WhatsApp text with the row's token and payment address", async () => {
    serve(() => [pendaftar(7)], 1);
    const { container } = open();
    await waitFor(() => expect(container.querySelectorAll('.baris-pendaftar')).toHaveLength(1));
    await press(
      byText(document.querySelector('#menu-pendaftar-0')!, '.item-title', 'Teks Pesan Whatsapp').closest('a')!,
    );
    // The element may not exist until the pause is over, hence the optional access and a timeout
    // longer than the default.
    await waitFor(() => expect(document.querySelector('.teks-whatsapp')?.textContent).toContain('TOKEN7'), {
      timeout: 2500,
    });
    // Each line of the message is a child element of its own, so the last child is the payment
    // address, built from the test page's own origin.
    const lines = [...document.querySelector('.teks-whatsapp')!.children].map((d) => d.textContent);
    expect(lines.at(-1)).toBe(`${location.protocol}//${location.host}/#!/KonfirmasiPembayaran/P-7`);
  });
});

describe('the wallet list', () => {
  const saldo = (i: number, extra: Body = {}) => ({
    pengguna_id: `U${i}`,
    nama: `Siswa ${i}`,
    username: `s${i}@x`,
    gambar: `http://server/s${i}.png`,
    ruang_id: `R${i}`,
    nama_ruang: `Kelas ${i}`,
    nominal: 1500000,
    ...extra,
  });
  function serve() {
    calls = stubServer({
      'Sekolah/getSekolah': { rows: [{ sekolah_id: 'S', nama: 'SMPN 1', gambar_logo: '/logo.png' }], total: 1 },
      'Siswa/getDepositSiswaSekolah': { rows: [saldo(1), saldo(2, { ruang_id: null, nama_ruang: null })], total: 2 },
      'Sekolah/getTahunAjaran': { rows: [{ tahun_ajaran_id: 2026, nama: '2026/2027', aktif: 1 }], total: 1 },
      // A room id that reads as 99 when taken as a number is still a room; a room attached for two
      // years comes once per year.
      'Sekolah/getRuangSekolah': {
        rows: [
          { ruang_id: '99ab-room', nama: 'Kelas 7A', tahun_ajaran_id: 2026 },
          { ruang_id: 'R8', nama: 'Kelas 8B', tahun_ajaran_id: 2026 },
          { ruang_id: '99ab-room', nama: 'Kelas 7A', tahun_ajaran_id: 2025 },
        ],
        total: 3,
      },
    });
  }
  const open = () => {
    const navigate = vi.fn();
    return { ...render(<DepositSiswa f7route={{ params: { sekolah_id: 'S' } }} f7router={{ navigate }} />), navigate };
  };

  it('asks the school, list, years and rooms one after another, and shows balances and rooms', async () => {
    serve();
    const { container } = open();
    // The rooms are asked for last, so once that request is seen the order of all four can be
    // checked.
    await waitFor(() => expect(sent('Sekolah/getRuangSekolah')).toHaveLength(1));
    expect(calls.map(([e]) => e)).toEqual([
      'Sekolah/getSekolah',
      'Siswa/getDepositSiswaSekolah',
      'Sekolah/getTahunAjaran',
      'Sekolah/getRuangSekolah',
    ]);
    // The same body goes to all four endpoints, and the filter fields are absent until the filter
    // is used.
    const awal = { sekolah_id: 'S', jabatan_sekolah_id: 2, start: 0, limit: 20 };
    expect(calls.map(([, b]) => b)).toEqual([awal, awal, awal, awal]);
    const rows = [...container.querySelectorAll('.baris-saku')];
    // A no-break space stands between 'Rp' and the digits, so a plain space here would not match.
    // The preset buttons of the top-up screen are labelled with a plain one.
    expect(rows.map((r) => r.querySelector('.saldo-siswa')!.textContent)).toEqual([
      'Rp\u00a01.500.000',
      'Rp\u00a01.500.000',
    ]);
    // A student without a room gets a plain text in place of a link.
    expect(rows[1]!.querySelector('.ruang-siswa')!.textContent).toBe('Belum masuk ruang');
    expect(rows[1]!.querySelector('.ruang-siswa a')).toBeNull();
    expect(container.querySelector<HTMLImageElement>('.logo-sekolah-kecil')!.src).toBe('http://server/logo.png');
  });

  it('sends null for "all", the chosen year and room otherwise, from the page where the pager stands', async () => {
    serve();
    open();
    await waitFor(() => expect(sent('Sekolah/getRuangSekolah')).toHaveLength(1));
    // Taken in document order: the year select comes first, the room select second.
    const [ta, ruang] = [...document.querySelectorAll<HTMLSelectElement>('.popup-ppdb select')];
    // The rooms arrive after the popup is built, so the options are read only once there is more
    // than the entry for all.
    await waitFor(() => expect(ruang!.options.length).toBeGreaterThan(1));
    // '99' is the select's value for all rooms. The three served rows leave two rooms, because
    // '99ab-room' appears under two years.
    expect([...ruang!.options].map((o) => [o.value, o.textContent])).toEqual([
      ['99', 'Semua Ruang'],
      ['99ab-room', 'Kelas 7A'],
      ['R8', 'Kelas 8B'],
    ]);
    await act(async () => fireEvent.change(ta!, { target: { value: '2026' } }));
    await act(async () => fireEvent.change(ruang!, { target: { value: '99ab-room' } }));
    await type(document.querySelector('input[placeholder="Nama Siswa"]')!, 'Bunga');
    await press(byText(document, '.button', 'Tampilkan Siswa'));
    await waitFor(() => expect(sent('Siswa/getDepositSiswaSekolah')).toHaveLength(2));
    // The year goes out as the number 2026 although a select holds text, while the room id stays
    // the text it was.
    expect(sent('Siswa/getDepositSiswaSekolah')[1]).toEqual({
      sekolah_id: 'S',
      jabatan_sekolah_id: 2,
      start: 0,
      limit: 20,
      keyword: 'Bunga',
      tahun_ajaran_id: 2026,
      ruang_id: '99ab-room',
    });
    // The year is put back to all by hand, the room only by the reset. Both are sent as null,
    // never as the 99 that the selects hold.
    await act(async () => fireEvent.change(ta!, { target: { value: '99' } }));
    await press(byText(document, '.button', 'Reset Filter'));
    await waitFor(() => expect(sent('Siswa/getDepositSiswaSekolah')).toHaveLength(3));
    expect(sent('Siswa/getDepositSiswaSekolah')[2]).toMatchObject({
      keyword: null,
      tahun_ajaran_id: null,
      ruang_id: null,
    });
    expect(ta!.value).toBe('99');
    expect(ruang!.value).toBe('99');
  });

  // The two widths sit on either side of the switch: 960 still gives the sheet, and one pixel more
  // gives the popover.
  it.each([
    [960, 'sheet'],
    [961, 'popover'],
  ])("a %i px window opens the row's menu as a %s", async (width, kind) => {
    serve();
    // Set before the screen is rendered, so the width holds both for rendering and for the press.
    vi.stubGlobal('innerWidth', width);
    const { container, navigate } = open();
    await waitFor(() => expect(container.querySelectorAll('.baris-saku')).toHaveLength(2));
    await press(container.querySelectorAll('.menu-saku')[1]!);
    // The kit puts modal-in on a modal that is open, so its absence on the other kind shows that
    // only one of the two opened. The second row was pressed, hence U2 in both addresses.
    if (kind === 'sheet') {
      await waitFor(() => expect(document.querySelector('.sheet-saku.modal-in')).not.toBeNull());
      expect(document.querySelector('.sheet-saku .actions-label')!.textContent).toBe('Siswa 2');
      expect(document.querySelector('.popover-saku.modal-in')).toBeNull();
      await press(byText(document.querySelector('.sheet-saku')!, '.actions-button', 'Riwayat Transaksi'));
      expect(navigate).toHaveBeenCalledWith('/RiwayatTransaksi/U2/S');
    } else {
      await waitFor(() => expect(document.querySelector('.popover-saku.modal-in')).not.toBeNull());
      expect(document.querySelector('.sheet-saku.modal-in')).toBeNull();
      await press(byText(document.querySelector('.popover-saku')!, '.item-title', 'Top Up').closest('a')!);
      expect(navigate).toHaveBeenCalledWith('/TopUp/U2/S');
    }
  });
});

describe('top-up', () => {
  // Numbers the ids handed out, from ID-1 in each test, so a saved id tells which id request it
  // came from.
  let uuids: number;
  // simpan is either one fixed reply or a function that makes a reply for each save.
  function serve(simpan: unknown) {
    uuids = 0;
    calls = stubServer({
      'Otentikasi/getPengguna': { rows: [{ pengguna_id: 'U1', nama: 'Bunga' }], total: 1 },
      'Kuis/generateUUID': () => `ID-${++uuids}`,
      'Siswa/simpanDepositSiswa': simpan,
    });
  }
  const open = () => {
    const navigate = vi.fn();
    const r = renderScreen(
      <TopUp f7route={{ params: { pengguna_id: 'U1', sekolah_id: 'S' } }} f7router={{ navigate }} />,
    );
    const field = () => r.container.querySelector<HTMLInputElement>('input[placeholder="Nominal Top Up..."]')!;
    const now = () => press(r.container.querySelector('.tombol-topup')!);
    return { ...r, navigate, field, now };
  };

  // The amount is checked before the id is asked for, so a refused one causes neither an id
  // request nor a save.
  it.each([[''], ['0'], ['-5000'], ['12.5'], ['1e5']])('refuses %j before sending anything', async (v) => {
    serve({ sukses: true });
    const { field, now } = open();
    await type(field(), v);
    await now();
    await waitFor(() => expect(alerts()).toEqual([[PESAN_NOMINAL, 'Peringatan']]));
    expect(sent('Kuis/generateUUID')).toEqual([]);
    expect(sent('Siswa/simpanDepositSiswa')).toEqual([]);
  });

  it('marks the chosen preset, unmarks it when typing, and sends each form unchanged', async () => {
    serve({ sukses: true });
    const { container, field, now, navigate } = open();
    await press(byText(container, '.button', 'Rp 50.000'));
    expect(field().value).toBe('50000');
    expect([...container.querySelectorAll('.preset-terpilih')].map((b) => b.textContent)).toEqual(['Rp 50.000']);
    // The typed amount equals the preset, yet the mark goes: it follows where the amount came
    // from, not its value.
    await type(field(), '50000');
    expect(container.querySelector('.preset-terpilih')).toBeNull();
    await now();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/SakuSiswa/S'));
    expect(alerts()).toEqual([['Berhasil topup!', 'Berhasil']]);
    // A typed amount is sent as the text '50000', whereas a preset in the next test is sent as the
    // number 20000.
    expect(sent('Siswa/simpanDepositSiswa')).toEqual([
      { pengguna_id: 'U1', sekolah_id: 'S', nominal: '50000', deposit_siswa_id: 'ID-1' },
    ]);
  });

  it('retries one amount with the same id, a new amount with a new one; a refusal shows its reason', async () => {
    // Each save takes one reply off the front; when the queue is empty the stub answers with
    // success. The first two entries end in the same message, since a refusal without pesan is
    // shown like a failed connection.
    let replies: unknown[] = [
      new TypeError('offline'),
      { sukses: false },
      { sukses: false, pesan: 'Nominal melebihi batas' },
    ];
    serve((b: Body) => replies.shift() ?? { sukses: true, b });
    const { container, now, navigate } = open();
    await press(byText(container, '.button', 'Rp 20.000'));
    await now();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The button is disabled while a save runs, so the next press waits until it can be used
    // again.
    await waitFor(() => expect(container.querySelector('.tombol-topup.disabled')).toBeNull());
    await now();
    await waitFor(() => expect(alerts()).toHaveLength(2));
    await waitFor(() => expect(container.querySelector('.tombol-topup.disabled')).toBeNull());
    // Changing the amount is what makes the next save ask for a new id.
    await press(byText(container, '.button', 'Rp 200.000'));
    await now();
    await waitFor(() => expect(alerts()).toHaveLength(3));
    await waitFor(() => expect(container.querySelector('.tombol-topup.disabled')).toBeNull());
    await now();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/SakuSiswa/S'));
    expect(alerts()).toEqual([
      [PESAN_OFFLINE, 'Peringatan'],
      [PESAN_OFFLINE, 'Peringatan'],
      ['Nominal melebihi batas', 'Peringatan'],
      ['Berhasil topup!', 'Berhasil'],
    ]);
    // Four saves but two ids: both tries of 20000 carry ID-1 and both of 200000 carry ID-2, the
    // second of each after a failure. A repeat therefore names the same deposit instead of a
    // further one.
    expect(sent('Siswa/simpanDepositSiswa').map((b) => [b.nominal, b.deposit_siswa_id])).toEqual([
      [20000, 'ID-1'],
      [20000, 'ID-1'],
      [200000, 'ID-2'],
      [200000, 'ID-2'],
    ]);
    replies = [];
  });
});

describe('transaction history and business units', () => {
  it('lists the movements with their ids and dates once the student is found', async () => {
    calls = stubServer({
      'Otentikasi/getPengguna': { rows: [{ pengguna_id: 'U1', nama: 'Bunga' }], total: 1 },
      'Siswa/getDepositSiswa': {
        rows: Array.from({ length: 20 }, (_, i) => ({
          deposit_siswa_id: `D${i}`,
          create_date: '2021-03-05 09:07:00',
          nominal: 50000,
        })),
        total: 20,
      },
      'Sekolah/getSekolah': { rows: [{ sekolah_id: 'S', nama: 'SMPN 1' }], total: 1 },
    });
    const { container } = renderScreen(
      <RiwayatTransaksi
        f7route={{ params: { pengguna_id: 'U1', sekolah_id: 'S' } }}
        f7router={{ navigate: vi.fn() }}
      />,
    );
    // The school is asked for last, so its name on the page means that the earlier requests have
    // been made.
    await waitFor(() => expect(container.querySelector('.nama-sekolah')?.textContent).toBe('SMPN 1'));
    expect(calls.map(([e]) => e)).toEqual(['Otentikasi/getPengguna', 'Siswa/getDepositSiswa', 'Sekolah/getSekolah']);
    // Twenty rows fill the page exactly, and with a total of 20 there is no next page to step to.
    expect(container.querySelector('.pager-label')!.textContent).toBe('1-20 dari 20 record');
    expect(container.querySelector('.pager-next.disabled')).not.toBeNull();
    const first = container.querySelector('.baris-transaksi')!;
    expect(first.querySelector('.id-transaksi')!.textContent).toBe('D0');
    // The hour loses its leading zero: 09:07 is shown as 9:07.
    expect(first.textContent).toContain('5 Maret 2021, 9:07');
    expect(first.querySelector('.nominal-transaksi')!.textContent).toBe('Rp\u00a050.000');
  });

  it('asks nothing more when the student is not found', async () => {
    calls = stubServer({ 'Otentikasi/getPengguna': { rows: [], total: 0 } });
    const { container } = renderScreen(
      <RiwayatTransaksi f7route={{ params: { pengguna_id: 'X', sekolah_id: 'S' } }} f7router={{ navigate: vi.fn() }} />,
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    // An empty act gives pending work a chance to run, so a follow-up request would be counted by
    // the next line.
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
    expect(container.querySelector('.nama-sekolah')).toBeNull();
  });

  it("shows the school's header over an empty list whose pager cannot move", async () => {
    calls = stubServer({
      'Sekolah/getSekolah': { rows: [{ nama: 'SMPN 1', keterangan: 'Negeri', gambar_logo: '/l.png' }], total: 1 },
    });
    const { container } = renderScreen(
      <UnitUsaha f7route={{ params: { sekolah_id: 'S' } }} f7router={{ navigate: vi.fn() }} />,
    );
    // Read right after rendering, before the school has arrived: until then the logo is 1.jpg on
    // the server.
    expect(container.querySelector<HTMLImageElement>('.logo-sekolah-kecil')!.src).toBe('http://server/1.jpg');
    await waitFor(() => expect(container.querySelector('.nama-sekolah')!.textContent).toBe('SMPN 1'));
    expect(sent('Sekolah/getSekolah')).toEqual([{ sekolah_id: 'S', pengguna_id: 'ADM', start: 0, limit: 20 }]);
    // With nothing to list the label still follows its formula: start 0 plus one gives 1, and the
    // end is capped at the total of 0. The two disabled elements below are the steps back and
    // forward.
    expect(container.querySelector('.pager-label')!.textContent).toBe('1-0 dari 0 unit usaha');
    expect(container.querySelectorAll('.pager-ppdb .disabled')).toHaveLength(2);
  });
});
