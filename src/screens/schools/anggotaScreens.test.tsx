/*
 * Drives the add and verify screens through their rendered DOM against a stubbed server, once for
 * teachers and once for students. Each test starts from fresh routes and settings, may overwrite a
 * route, opens a screen through its group's open helper, and then checks the requests sent, the
 * dialogs called and the navigation. The routes and the recorded calls are shared module
 * variables, so they are set up again before each test.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screens and this test share the same mocked
// dialog functions.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { PENGGUNA_TIDAK_DITEMUKAN } from './anggota';
import { TambahGuru, TambahSiswa } from './TambahAnggota';
import { VervalGuru, VervalSiswa } from './VervalAnggota';

addToKit(kitModules as never);

let calls: Call[];
let routes: Routes;
/**
 * The bodies sent to one endpoint, in call order; index 0 is the first request of the test.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * Matches the whole trimmed label, so "Cari" does not hit a longer text that contains it, and
 * throws when no such button exists rather than letting the test go on.
 */
const tapText = (root: ParentNode, text: string) => {
  const el = [...root.querySelectorAll('.button')].find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`no "${text}"`);
  fireEvent.click(el);
};

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's implementation, so the dialogs still answer in
  // the next test.
  vi.mocked(alertDialog).mockClear();
  vi.mocked(confirmDialog).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Admin' }));
  // Built anew for each test because tests overwrite entries. Ani has no cek_pilih and can be
  // picked; Budi has it set and stands for a user who is already a member.
  routes = {
    'Sekolah/getSekolah': { rows: [{ sekolah_id: 'S1', nama: 'SMP Uji' }], total: 1 },
    'Otentikasi/getPengguna': {
      rows: [
        { pengguna_id: 'A', nama: 'Ani', username: 'ani@uji.example', cek_pilih: null },
        { pengguna_id: 'B', nama: 'Budi', username: 'budi@uji.example', cek_pilih: 1 },
      ],
      total: 2,
    },
    'Sekolah/simpanSekolahPengguna': { sukses: true },
  };
  // The stub is given this very object, so a test changes a reply by assigning to an entry;
  // assigning a new object to routes would not reach the stub.
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe.each([
  [
    'guru',
    TambahGuru,
    1,
    '/daftarGuru/S1',
    'Cari guru yang akan ditambahkan ke SMP Uji menggunakan nama atau email',
    'Nama/Email Guru ...',
  ],
  [
    'siswa',
    TambahSiswa,
    2,
    '/daftarSiswa/S1',
    'Cari siswa yang akan ditambahkan ke SMP Uji menggunakan nama atau email',
    'Nama/Email Siswa ...',
  ],
])('adding a %s', (_peran, Screen, jabatan, daftar, prompt, placeholder) => {
  async function open() {
    const navigate = vi.fn();
    const r = renderScreen(<Screen f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    // The prompt contains the school's name, so this also waits until the school's reply has been
    // rendered.
    await waitFor(() => expect(r.container.textContent).toContain(prompt));
    const cari = async (text: string) => {
      fireEvent.input(r.container.querySelector(`input[placeholder="${placeholder}"]`)!, { target: { value: text } });
      tapText(r.container, 'Cari');
      // The search is over once no .kerangka-cari element is left; checking the results earlier
      // could find none.
      await waitFor(() => expect(r.container.querySelectorAll('.kerangka-cari')).toHaveLength(0));
    };
    return { ...r, navigate, cari };
  }

  it('adds a found user at once as verified; a search after a refused add sends no fields of that pick', async () => {
    // Refusing the save keeps the screen open, which makes a second search possible after a pick.
    routes['Sekolah/simpanSekolahPengguna'] = { sukses: false };
    const p = await open();
    expect(p.container.querySelectorAll('.baris-cari-pilih')).toHaveLength(0);
    await p.cari('an');
    expect(sent('Otentikasi/getPengguna')[0]).toEqual({ sekolah_id: 'S1', keyword: 'an', sekolah_pengguna: 1 });
    // Budi's button is disabled because his cek_pilih is 1, so the .tombol-pilih clicked next
    // belongs to Ani, pengguna_id "A".
    expect(p.container.querySelector('.tombol-sudah-masuk')!.classList.contains('disabled')).toBe(true);
    fireEvent.click(p.container.querySelector('.tombol-pilih')!);
    await waitFor(() =>
      expect(alertDialog).toHaveBeenCalledWith(
        'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat',
        'Peringatan',
      ),
    );
    expect(sent('Sekolah/simpanSekolahPengguna')[0]).toMatchObject({
      sekolah_id: 'S1',
      pengguna_id: 'A',
      jabatan_sekolah_id: jabatan,
      valid: 1,
    });
    expect(confirmDialog).not.toHaveBeenCalled();
    await p.cari('bu');
    // An exact comparison: a pengguna_id, role or valid left over from the refused pick would fail
    // here.
    expect(sent('Otentikasi/getPengguna')[1]).toEqual({ sekolah_id: 'S1', keyword: 'bu', sekolah_pengguna: 1 });
    expect(p.navigate).not.toHaveBeenCalled();
  });

  it('a search that finds nobody says so', async () => {
    routes['Otentikasi/getPengguna'] = { rows: [], total: 0 };
    const p = await open();
    await p.cari('zzz');
    expect(p.container.querySelector('.cari-pilih-kosong')!.textContent).toBe(PENGGUNA_TIDAK_DITEMUKAN);
  });

  it('a successful add says so and returns to the roster a second later, closed alert or not', async () => {
    const p = await open();
    await p.cari('an');
    // Fakes setTimeout alone, so the delay before the navigation can be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await act(async () => fireEvent.click(p.container.querySelector('.tombol-pilih')!));
      await vi.waitFor(() => expect(alertDialog).toHaveBeenCalledWith('Proses Berhasil!', 'Informasi'));
      // Checked between the alert and the advance of 1000 ms, which shows that the navigation
      // waits for the timer and not for the alert.
      expect(p.navigate).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1000));
      expect(p.navigate).toHaveBeenCalledWith(daftar);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe.each([
  ['guru', VervalGuru, '/daftarGuru/S1', 'Verifikasi Guru', 'guru'],
  ['siswa', VervalSiswa, '/daftarSiswa/S1', 'Verifikasi Siswa', 'siswa'],
])('verifying a %s', (_peran, Screen, daftar, judul, kata) => {
  // Used for both roles with jabatan_sekolah_id 1; the form posts the row back as it came, so the
  // role on it does not matter here.
  const member = { sekolah_id: 'S1', pengguna_id: 'A', nama: 'Ani', valid: 0, jabatan_sekolah_id: 1 };
  // Passing null makes the server answer with an empty list, which stands for a membership that
  // does not exist.
  async function open(row: Record<string, unknown> | null = member) {
    routes['Sekolah/getSekolahPengguna'] = { rows: row ? [row] : [], total: row ? 1 : 0 };
    const navigate = vi.fn();
    const r = renderScreen(
      <Screen f7route={{ params: { pengguna_id: 'A', sekolah_id: 'S1' } }} f7router={{ navigate }} />,
    );
    await waitFor(() => expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(1));
    const simpan = () => r.container.querySelector('.simpan-verval') as HTMLElement;
    const pilih = (label: string) => {
      const item = [...r.container.querySelectorAll('.kartu-verval label')].find((l) => l.textContent?.includes(label));
      fireEvent.click(item!.querySelector('input')!);
    };
    // The button is drawn together with the row, so waiting for it without a row would time out.
    if (row) await waitFor(() => expect(simpan()).not.toBeNull());
    return { ...r, navigate, simpan, pilih };
  }
  // Reads the class rather than the disabled property, since the button is checked through its
  // Framework7 styling.
  const disabled = (el: HTMLElement) => el.classList.contains('disabled');

  it('asks for the school, then the membership; "Simpan" waits for a choice, also on a verified row', async () => {
    // The stored valid is already 1, yet the button must stay off: a choice counts when it is made
    // on this screen, not when the row brings it.
    const p = await open({ ...member, valid: 1 });
    expect(sent('Sekolah/getSekolah')[0]).toEqual({ sekolah_id: 'S1', pengguna_id: 'A' });
    expect(sent('Sekolah/getSekolahPengguna')[0]).toEqual({ sekolah_id: 'S1', pengguna_id: 'A' });
    expect(p.container.querySelector('.navbar')!.textContent).toContain(judul);
    expect(p.container.textContent).toContain('Ani');
    expect(disabled(p.simpan())).toBe(true);
    p.pilih('Terverifikasi');
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
    fireEvent.click(p.simpan());
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('Verval berhasil!', 'Berhasil'));
    expect(p.navigate).toHaveBeenCalledWith(daftar);
    expect(sent('Sekolah/simpanSekolahPengguna')[0]).toEqual({ ...member, valid: 1 });
  });

  it('a rejection asks first; cancelled, nothing is sent; confirmed, the member is removed and the roster opens', async () => {
    const p = await open();
    p.pilih('Ditolak');
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
    // Applies to the first confirmation alone; the second click falls back to the mock's default
    // answer, which has to be a consent for the save below to be sent.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    fireEvent.click(p.simpan());
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    expect(vi.mocked(confirmDialog).mock.calls[0]).toEqual([
      `Apabila ${kata} ini ditolak, maka yang bersangkutan akan langsung dihapus dari daftar ${kata} di sekolah Anda. Apakah Anda yakin ingin menolak ${kata} ini?`,
      'Peringatan',
    ]);
    expect(sent('Sekolah/simpanSekolahPengguna')).toHaveLength(0);
    // The cancelled confirmation must leave the choice in place, so the second click needs no new
    // pick.
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
    fireEvent.click(p.simpan());
    await waitFor(() => expect(p.navigate).toHaveBeenCalledWith(daftar));
    // The choice "Ditolak" turns valid from 0 into 3 and adds soft_delete 1; the other fields go
    // back unchanged.
    expect(sent('Sekolah/simpanSekolahPengguna')[0]).toEqual({ ...member, valid: 3, soft_delete: 1 });
    // A successful rejection goes to the roster without a message, unlike a successful
    // verification.
    expect(alertDialog).not.toHaveBeenCalled();
  });

  // Covers both ways to fail, a reply without success and an error in place of a reply; the screen
  // must treat them alike.
  it.each([
    ['refused', { sukses: false }],
    ['unanswered', new TypeError('Failed to fetch')],
  ])('a %s rejection tells so and gives the form back', async (_n, reply) => {
    routes['Sekolah/simpanSekolahPengguna'] = reply;
    const p = await open();
    p.pilih('Ditolak');
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
    fireEvent.click(p.simpan());
    await waitFor(() =>
      expect(alertDialog).toHaveBeenCalledWith(
        'Ada kesalahan pada jaringan atau sistem Anda. Mohon coba kembali dalam beberapa saat!',
        'Peringatan',
      ),
    );
    // The button is enabled again without a new pick, which shows that the choice outlived the
    // failed save.
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
    expect(p.navigate).not.toHaveBeenCalled();
    // The radios are disabled while loading, so this shows that the whole form is usable again and
    // not just the button.
    expect(
      [...p.container.querySelectorAll('.kartu-verval input')].every((i) => !(i as HTMLInputElement).disabled),
    ).toBe(true);
  });

  it('a membership that does not exist shows only the title', async () => {
    const p = await open(null);
    expect(p.container.querySelector('.kartu-verval')).toBeNull();
    expect(p.container.querySelector('.simpan-verval')).toBeNull();
  });
});
