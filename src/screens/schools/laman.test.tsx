/*
 * Checks a school's page, the teacher and student menus and the invitation screens as a member
 * meets them, from the first request to the resulting alert or navigation. The stubbed server
 * answers from `routes`, and its membership reply is computed from the shared `membership` at each
 * request. A test therefore changes `membership` before rendering to become a student, an
 * administrator, an unverified member or a visitor. `sent` then shows which requests went out and
 * in what order, which is how reloads and withheld actions are detected.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// A plain textarea takes the editor's place, so these tests don't depend on how the real one
// renders.
vi.mock('../../shared/richText', () => ({ RichText: () => <textarea className="rich-text-uji" /> }));
// No connection is opened. `disconnect` is still supplied because code that holds a connection may
// call it when a screen unmounts.
vi.mock('../../shared/socket', () => ({
  connectSocket: () => ({ disconnect: () => undefined }),
  emitWithAck: () => undefined,
}));

import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { KodeSekolah } from './KodeSekolah';
import { MenuSekolahGuru, MenuSekolahSiswa } from './MenuSekolah';
import { ProfilSekolah } from './ProfilSekolah';
import { UndanganSekolah } from './UndanganSekolah';

addToKit(kitModules as never);

let calls: Call[];
let routes: Routes;
/**
 * Null stands for a visitor: the membership route then answers with an empty list.
 */
let membership: Record<string, unknown> | null;
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
const sekolah = {
  sekolah_id: 'S1',
  nama: 'SMP Uji',
  keterangan: 'Ket',
  alamat: 'Jl. 1',
  gambar_latar: '/l.png',
  gambar_logo: '/g.png',
};
/**
 * Queried afresh on each call. After a state change, call it again instead of relying on a list
 * taken earlier.
 */
const items = (root: ParentNode) => [...root.querySelectorAll('.entri-anggota li')];
const label = (li: Element) => li.querySelector('.item-title')!.textContent;
/**
 * An entry counts as disabled whether the class sits on the list item or on something inside it.
 */
const isDisabled = (li: Element) => !!li.querySelector('.disabled') || li.classList.contains('disabled');

beforeEach(() => {
  vi.mocked(alertDialog).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Ani', gambar: 'http://server/a.png' }));
  // The starting member is a verified teacher: role 1, `valid` 1, not an administrator, and this
  // is not the main school.
  membership = {
    sekolah_id: 'S1',
    pengguna_id: 'U1',
    jabatan_sekolah_id: 1,
    valid: 1,
    sekolah_utama: 0,
    administrator: 0,
  };
  routes = {
    'Sekolah/getSekolah': { rows: [sekolah], total: 1 },
    'Sekolah/getSekolahIndividu': { rows: [sekolah], total: 1 },
    'Sekolah/getSekolahPengguna': (b: Body) => {
      // Imitates the server after the main school is set. The first request has no
      // `sekolah_utama`, so the row keeps 0; the one after saving asks with 1 and gets the row
      // back with 1, which turns the entry into its done form. A null membership stays null and
      // gives no rows.
      const row = membership && b.sekolah_utama === 1 ? { ...membership, sekolah_utama: 1 } : membership;
      return row ? { rows: [row], total: 1 } : { rows: [], total: 0 };
    },
    'Sekolah/simpanSekolahUtama': { sukses: true },
    'Pertanyaan/getPertanyaanSekolah': { rows: [], total: 0 },
  };
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('school page', () => {
  it('draws the feed at once, before the school has come; then the school and the member card', async () => {
    // Holds the school's reply back until the test calls `school`. The variable is set when the
    // route runs, so calling it before the request has gone out would fail; the `!` tells the
    // compiler that it will be assigned.
    let school!: (v: unknown) => void;
    routes['Sekolah/getSekolahIndividu'] = () => new Promise((r) => (school = r));
    const navigate = vi.fn();
    const r = renderScreen(<ProfilSekolah f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    // The feed comes with the social area's module, loaded on first use.
    await waitFor(() => expect(sent('Pertanyaan/getPertanyaanSekolah')).toHaveLength(1), { timeout: 5000 });
    // The feed asks for its first five posts while the school's reply is still pending, so it
    // doesn't wait for the school.
    expect(sent('Pertanyaan/getPertanyaanSekolah')[0]).toMatchObject({ sekolah_id: 'S1', start: 0, limit: 5 });
    expect(r.container.querySelector('[data-name="AktivitasSosial"]')).not.toBeNull();
    // Until the school comes, the placeholder picture and no title.
    expect(r.container.querySelector<HTMLElement>('.latar-sekolah')!.style.backgroundImage).toBe(
      'url("http://server/1.jpg")',
    );
    expect(r.container.querySelector('.logo-sekolah img')!.getAttribute('src')).toBe('http://server/1.jpg');
    // Accepts a title element that is absent as well as one that is empty.
    expect(r.container.querySelector('.navbar .title')?.textContent ?? '').toBe('');
    // The membership is requested only after the school has arrived; this order is part of what
    // the test fixes.
    expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(0);
    // Releasing the reply inside an async `act` lets React process the resulting updates before
    // the next checks.
    await act(async () => school({ rows: [sekolah], total: 1 }));
    // A teacher who is no administrator has four entries; the dashboard would be the fifth.
    await waitFor(() => expect(items(r.container)).toHaveLength(4));
    expect(sent('Sekolah/getSekolahIndividu')[0]).toEqual({ sekolah_id: 'S1', start: 0, limit: 20, konten: '' });
    expect(sent('Sekolah/getSekolahPengguna')[0]).toEqual({
      sekolah_id: 'S1',
      start: 0,
      limit: 20,
      konten: '',
      pengguna_id: 'U1',
    });
    expect(r.container.querySelector('.navbar .title')!.textContent).toBe('SMP Uji');
    expect(items(r.container).map(label)).not.toContain('Dasbor Sekolah');
  });

  // The number is the expected count of entries. The student row has `administrator` 1 as well, to
  // show that on this page the role decides first and the administrator flag adds nothing for a
  // student.
  it.each([
    ['an administrator teacher sees "Dasbor Sekolah"', { jabatan_sekolah_id: 1, administrator: 1 }, 5],
    ['a student sees the main-school entry alone', { jabatan_sekolah_id: 2, administrator: 1 }, 1],
  ])('%s', async (_n, o, n) => {
    // Has to come before rendering, since the route reads the variable when the request arrives.
    membership = { ...membership, ...o };
    const r = renderScreen(
      <ProfilSekolah f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate: vi.fn() }} />,
    );
    await waitFor(() => expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(1));
    await waitFor(() => expect(items(r.container)).toHaveLength(n));
  });

  it('a visitor without a membership sees the header and the feed and no member card', async () => {
    membership = null;
    const r = renderScreen(
      <ProfilSekolah f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate: vi.fn() }} />,
    );
    await waitFor(() => expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(1));
    // The wait leaves room for a card drawn while the membership is loading; it must be gone once
    // the empty reply has been handled.
    await waitFor(() => expect(r.container.querySelector('.kartu-anggota-sekolah')).toBeNull());
    expect(r.container.textContent).toContain('SMP Uji');
    await waitFor(() => expect(r.container.querySelector('[data-name="AktivitasSosial"]')).not.toBeNull());
  });
});

// Runs the tests below once for each menu, with its title, the two wordings of the main-school
// entry and its attendance route. The membership keeps role 1 in both runs, so the student wording
// and route have to come from the screen and not from the row.
describe.each([
  ['teacher', MenuSekolahGuru, 'Menu Sekolah', 'Set Sebagai Sekolah Induk', 'Sekolah Induk', '/kehadiranGuru/U1/S1'],
  [
    'student',
    MenuSekolahSiswa,
    'Menu Sekolah untuk Siswa',
    'Set Sebagai Sekolah Utama',
    'Sekolah Utama',
    '/kehadiranSiswa/U1/S1',
  ],
])("the %s's school menu", (_n, Screen, judul, set, done, absensi) => {
  // Waits for the membership request and then for the skeleton class to go, so tests read real
  // entries and not the loading placeholders.
  async function open() {
    const navigate = vi.fn();
    const r = renderScreen(<Screen f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    await waitFor(() => expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(1));
    await waitFor(() => expect(r.container.querySelector('.entri-anggota.skeleton-text')).toBeNull());
    return { ...r, navigate };
  }

  it('makes the school the main one: the same alert for both, the entry then reads as done and is disabled', async () => {
    const p = await open();
    expect(p.container.querySelector('.navbar')!.textContent).toContain(judul);
    expect(p.container.textContent).not.toContain('Anda masih dalam tahap verifikasi');
    expect(sent('Sekolah/getSekolah')[0]).toEqual({ sekolah_id: 'S1' });
    const first = items(p.container)[0]!;
    expect(label(first)).toBe(set);
    // The third entry is attendance; its route must name the user first and the school second.
    fireEvent.click(items(p.container)[2]!.querySelector('a')!);
    expect(p.navigate).toHaveBeenCalledWith(absensi);
    fireEvent.click(first.querySelector('a')!);
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('Set sekolah induk berhasil!', 'Berhasil'));
    expect(sent('Sekolah/simpanSekolahUtama')[0]).toEqual({ sekolah_id: 'S1', pengguna_id: 'U1', sekolah_utama: 1 });
    // The entries are fetched again here because the label changes only after the membership has
    // been loaded a second time.
    await waitFor(() => expect(label(items(p.container)[0]!)).toBe(done));
    // This second request, with `sekolah_utama: 1`, is the reload that follows a successful save.
    expect(sent('Sekolah/getSekolahPengguna')[1]).toEqual({ sekolah_id: 'S1', pengguna_id: 'U1', sekolah_utama: 1 });
    expect(isDisabled(items(p.container)[0]!)).toBe(true);
  });

  // Only a verified membership unlocks the menu: 0 and 3 lead to the same notice and the same
  // disabled entries.
  it.each([
    ['pending', 0],
    ['rejected', 3],
  ])('a %s member sees the notice and no entry acts', async (_m, valid) => {
    membership = { ...membership, valid };
    const p = await open();
    expect(p.container.textContent).toContain(
      'Anda masih dalam tahap verifikasi oleh administrator SMP Uji. Selama belum terverifikasi, Anda belum dapat melakukan aktivitas di sekolah ini.',
    );
    expect(items(p.container).every(isDisabled)).toBe(true);
    // Clicks each entry despite its disabled look, to prove that the handlers do nothing: no
    // navigation and no save.
    for (const li of items(p.container)) fireEvent.click(li.querySelector('a')!);
    expect(p.navigate).not.toHaveBeenCalled();
    expect(sent('Sekolah/simpanSekolahUtama')).toHaveLength(0);
  });

  it('a refused step says so and keeps the membership', async () => {
    routes['Sekolah/simpanSekolahUtama'] = { sukses: false };
    const p = await open();
    fireEvent.click(items(p.container)[0]!.querySelector('a')!);
    await waitFor(() =>
      expect(alertDialog).toHaveBeenCalledWith(
        'Terjadi kesalahan pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat!',
        'Peringatan',
      ),
    );
    // Still one membership request, so a refusal triggers no reload and the entry keeps its
    // original wording.
    expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(1);
    expect(label(items(p.container)[0]!)).toBe(set);
  });
});

describe('invitations', () => {
  const undangan = {
    undangan_sekolah_id: 'INV1',
    sekolah_id: 'S1',
    kode_sekolah: 'GURU-7Q2K',
    waktu_mulai: '2026-07-01 07:00:00',
    waktu_selesai: '2026-12-31 23:59:59',
    keterangan: 'Guru baru',
    jabatan_sekolah: 'Guru',
  };

  it('lists each invitation with its window as sent, and opens its code', async () => {
    routes['Sekolah/getUndanganSekolah'] = { rows: [undangan], total: 1 };
    const navigate = vi.fn();
    const r = renderScreen(<UndanganSekolah f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    await waitFor(() => expect(r.container.querySelectorAll('.kartu-undangan')).toHaveLength(1));
    expect(sent('Sekolah/getUndanganSekolah')[0]).toEqual({ sekolah_id: 'S1', pengguna_id: 'U1' });
    // `textContent` joins neighbouring elements without a separator, which is why each value runs
    // straight into the next label. The two times must appear exactly as the server sent them.
    const text = r.container.querySelector('.isi-undangan')!.textContent;
    expect(text).toBe('Aktif Sejak: 2026-07-01 07:00:00Berakhir: 2026-12-31 23:59:59Keterangan: Guru baruUntuk: Guru');
    fireEvent.click(r.container.querySelector('.tombol-kode-sekolah')!);
    expect(navigate).toHaveBeenCalledWith('/kodeSekolah/S1/INV1');
  });

  it('the code screen shows the code; "Salin Kode" copies exactly it; "Tutup" opens the school home', async () => {
    routes['Sekolah/getUndanganSekolah'] = { rows: [undangan], total: 1 };
    // Collects what each copy command would have taken, so both the text and the number of copies
    // can be checked.
    const copied: string[] = [];
    // The copy command copies what is selected in the code's field.
    document.execCommand = vi.fn(() => {
      // Copies just the selected range, as a browser would. If the screen failed to select the
      // code first, an empty string would be recorded and the comparison below would fail.
      const el = document.querySelector('input.kode-sekolah') as HTMLInputElement;
      copied.push(el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0));
      return true;
    });
    const navigate = vi.fn();
    const r = renderScreen(
      <KodeSekolah f7route={{ params: { sekolah_id: 'S1', undangan_sekolah_id: 'INV1' } }} f7router={{ navigate }} />,
    );
    await waitFor(() => expect(r.container.querySelector('input.kode-sekolah')).not.toBeNull());
    expect(sent('Sekolah/getSekolah')[0]).toEqual({ pengguna_id: 'U1', sekolah_id: 'S1', undangan_sekolah_id: 'INV1' });
    // The school and the invitation are asked for with the same body.
    expect(sent('Sekolah/getUndanganSekolah')[0]).toEqual(sent('Sekolah/getSekolah')[0]);
    expect((r.container.querySelector('input.kode-sekolah') as HTMLInputElement).value).toBe('GURU-7Q2K');
    expect(r.container.textContent).toContain('SMP Uji');
    fireEvent.click(r.container.querySelector('.salin-kode')!);
    expect(copied).toEqual(['GURU-7Q2K']);
    const tutup = [...r.container.querySelectorAll('.button')].find((b) => b.textContent === 'Tutup')!;
    fireEvent.click(tutup);
    expect(navigate).toHaveBeenCalledWith('/berandaSekolah/');
  });
});
