/*
 * Drives four groups of school membership screens through the rendered page against a stubbed
 * server: making an invitation, joining by code, managing administered schools and listing a
 * user's schools. A test sets replies in the shared `routes`, renders, taps by visible text, then
 * compares the bodies recorded in `calls` with the alerts and navigations that followed. Replies
 * needed by a screen's first request have to be in `routes` before it renders, while later ones
 * may be swapped between two presses. Both shared variables are replaced before each test, so
 * nothing recorded in one test reaches the next.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screens and the dialog imports below get the
// same mocks. Without it, `vi.mocked(...)` would be handed functions that record no calls.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { BuatKodeSekolah, kitModules as kodeKit } from './BuatKodeSekolah';
import { DaftarSekolahGuru } from './DaftarSekolahGuru';
import { GabungSekolah } from './GabungSekolah';
import { KelolaSekolah } from './KelolaSekolah';

// Runs at module load, ahead of any render. The cast to `never` switches off type checking of the
// argument, so a wrong module shape would show up only at run time.
addToKit([...kitModules, ...kodeKit] as never);

/**
 * Reassigned before each test. Helpers have to read the variable when they are called; a copy
 * taken at module level would be undefined.
 */
let calls: Call[];
let routes: Routes;
/**
 * The bodies sent to one endpoint, in the order recorded, so `[0]` is the first request and `[1]`
 * the one after a retry.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * Finds the first button or link whose trimmed text equals `text` exactly: "Aktifkan Sekolah"
 * doesn't match "Sekolah Aktif". A missing control throws with its label instead of leaving a
 * later assertion to fail for an unclear reason.
 */
const tapIn = (scope: ParentNode, text: string) => {
  const el = [...scope.querySelectorAll('.button, a, .item-link')].find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`no "${text}"`);
  fireEvent.click(el);
};
/**
 * React reads a text field's value on `input` and a select's on `change`; firing both lets one
 * helper fill either kind.
 */
const ketik = (el: Element, value: string) => {
  fireEvent.input(el, { target: { value } });
  fireEvent.change(el, { target: { value } });
};

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps each mock's implementation, so the dialogs go on
  // answering as before while call counts start again at zero.
  for (const f of [alertDialog, confirmDialog, showPreloader, hidePreloader]) vi.mocked(f).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  // Stored as a JSON string. The id U1 is what the tests expect as `pengguna_id` in requests, and
  // the name is expected in the title of the schools list.
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Bu Ratna' }));
  routes = {
    'Sekolah/getSekolah': {
      rows: [{ sekolah_id: 'S1', nama: 'SMP Uji', npsn: '201', gambar_logo: '/l.png', aktif: 1 }],
      total: 1,
    },
  };
  // The stub gets the `routes` object itself, and replies assigned to it later still take effect.
  // A test must therefore add keys to this object; assigning a new object to the variable would
  // leave the stub with the old one.
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('making an invitation', () => {
  async function open() {
    const navigate = vi.fn();
    const r = renderScreen(<BuatKodeSekolah f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    // The school's name shows that its reply has been drawn, so callers start with a loaded form.
    await waitFor(() => expect(r.container.querySelector('.kartu-keterangan-undangan b')!.textContent).toBe('SMP Uji'));
    // Looked up again on each call, so a node replaced by a re-render isn't reused.
    const field = (name: string) => r.container.querySelector(`[name="${name}"]`)!;
    // Resolves as soon as any alert has been recorded. Before a second press the mock must be
    // cleared, or the wait would be satisfied by the earlier alert and return too soon.
    const simpan = async () => {
      fireEvent.click(r.container.querySelector('.simpan-undangan')!);
      await waitFor(() => expect(vi.mocked(alertDialog)).toHaveBeenCalled());
    };
    return { ...r, navigate, field, simpan };
  }

  it('names the school, checks in order, and a second press after a refusal sends the same form', async () => {
    const p = await open();
    expect(sent('Sekolah/getSekolah')[0]).toEqual({ sekolah_id: 'S1', pengguna_id: 'U1' });
    // Pressed with nothing filled in: the missing purpose is reported first, and the preloader
    // check below shows that the refusal comes before any loading state.
    await p.simpan();
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual(['Mohon isi tujuan undangan sekolah!', 'Peringatan']);
    expect(showPreloader).not.toHaveBeenCalled();

    ketik(p.field('jabatan_sekolah_id'), '2');
    ketik(p.field('waktu_mulai'), '2027-01-05T07:30');
    // One day before the start, on purpose: the form is expected to send this order unchanged.
    ketik(p.field('waktu_selesai'), '2027-01-04T07:30');
    routes['Sekolah/simpanUndanganSekolah'] = { sukses: false, pesan: 'ditolak' };
    vi.mocked(alertDialog).mockClear();
    await p.simpan();
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual([
      'Ada kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!',
      'Peringatan',
    ]);
    // The button carries the disabled class while a save is settling. The second press waits for
    // it to go, so that it counts as a new attempt.
    await waitFor(() => expect(p.container.querySelector('.simpan-undangan.disabled')).toBeNull());
    vi.mocked(alertDialog).mockClear();
    await p.simpan();
    // Both attempts, in order. The picker's `2027-01-05T07:30` is expected as `2027-01-05
    // 07:30:00`: the T becomes a space and seconds are added.
    const [a, b] = sent('Sekolah/simpanUndanganSekolah');
    // The end before the start goes as picked; no note was touched, so none is sent.
    expect(a).toEqual({
      sekolah_id: 'S1',
      pengguna_id: 'U1',
      jabatan_sekolah_id: '2',
      waktu_mulai: '2027-01-05 07:30:00',
      waktu_selesai: '2027-01-04 07:30:00',
    });
    expect(b).toEqual(a);
    expect(p.navigate).not.toHaveBeenCalled();
    // At least one hide for each of the two saves. It is a lower bound, so an extra hide doesn't
    // fail the test.
    expect(vi.mocked(hidePreloader).mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('opens the code screen of the new invitation with the success alert over it; a request without reply is told', async () => {
    const p = await open();
    ketik(p.field('jabatan_sekolah_id'), '1');
    ketik(p.field('waktu_mulai'), '2027-01-05T07:30');
    ketik(p.field('waktu_selesai'), '2028-01-05T07:30');
    ketik(p.field('keterangan'), 'Guru baru');
    await p.simpan();
    // No route for the save: the request gets no reply.
    expect(vi.mocked(alertDialog).mock.calls[0]![1]).toBe('Peringatan');
    expect(vi.mocked(hidePreloader)).toHaveBeenCalled();
    // A function route builds its reply from the request body. The form's fields are spread last,
    // but the form sends no `undangan_sekolah_id`, so UND9 survives and is the id the navigation
    // must use.
    routes['Sekolah/simpanUndanganSekolah'] = (b: Body) => ({
      sukses: true,
      rows: [{ undangan_sekolah_id: 'UND9', kode_sekolah: 'AB12CD', ...b }],
    });
    vi.mocked(alertDialog).mockClear();
    await p.simpan();
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual(['Berhasil membuat undangan sekolah!', 'Berhasil']);
    expect(p.navigate).toHaveBeenCalledWith('/kodeSekolah/S1/UND9');
    // Index 1 is the retry, because the unanswered request was recorded at index 0. The note typed
    // before the failure must still be in the form.
    expect(sent('Sekolah/simpanUndanganSekolah')[1]!.keterangan).toBe('Guru baru');
  });
});

describe('joining a school by code', () => {
  // Builds one invitation row; the overrides are spread last, so a test names just the fields that
  // matter to it.
  const undangan = (o: Record<string, unknown> = {}) => ({
    undangan_sekolah_id: 'UND1',
    sekolah_id: 'S1',
    kode_sekolah: 'AB12CD',
    jabatan_sekolah_id: 2,
    jabatan_sekolah: 'Siswa',
    nama: 'SMP Uji',
    npsn: '20100001',
    gambar_logo: '/l.png',
    keterangan: 'Siswa baru',
    nama_pengguna: 'Bu Ratna',
    ...o,
  });

  async function open() {
    const navigate = vi.fn();
    const r = renderScreen(<GabungSekolah f7router={{ navigate }} />);
    const input = r.container.querySelector('input[placeholder="Kode Sekolah"]')!;
    // Looks a code up and returns once the screen has settled. The alert mock is cleared first, so
    // an alert found afterwards belongs to this lookup.
    const cari = async (kode: string) => {
      vi.mocked(alertDialog).mockClear();
      fireEvent.input(input, { target: { value: kode } });
      // Counted before the tap, so the wait is for this lookup's own request, however many went
      // before.
      const n = sent('Sekolah/getUndanganSekolah').length;
      tapIn(r.container, 'Tampilkan Sekolah');
      await waitFor(() => expect(sent('Sekolah/getUndanganSekolah')).toHaveLength(n + 1));
      // The request is recorded when sent, before its reply is drawn. The short pause inside `act`
      // lets React apply the reply, which matters for checks that a card or an alert is absent.
      await act(async () => new Promise((res) => setTimeout(res, 10)));
    };
    const kartu = () => r.container.querySelector('.kartu-undangan-ditemukan');
    return { ...r, navigate, cari, kartu };
  }

  it('shows the first row found; a second code replaces it and a code that finds nothing removes it', async () => {
    // Replies by code: AB12CD finds two rows, GURU01 one row without a school number, and any
    // other code an empty list.
    routes['Sekolah/getUndanganSekolah'] = (b: Body) =>
      b.kode_sekolah === 'AB12CD'
        ? { rows: [undangan(), undangan({ nama: 'Sekolah Lain', sekolah_id: 'S2' })], total: 2 }
        : b.kode_sekolah === 'GURU01'
          ? { rows: [undangan({ jabatan_sekolah: 'Guru', npsn: '', nama: 'SD Uji' })], total: 1 }
          : { rows: [], total: 0 };
    const p = await open();
    expect(p.kartu()).toBeNull();
    await p.cari('AB12CD');
    expect(sent('Sekolah/getUndanganSekolah')[0]).toEqual({ kode_sekolah: 'AB12CD' });
    expect(p.kartu()!.textContent).toContain('SMP Uji (20100001)');
    expect(p.kartu()!.textContent).toContain('Anda diundang untuk bergabung sebagai Siswa oleh Bu Ratna');
    // The row holds the path `/l.png`; the screen puts `api_base` in front of it.
    expect(p.kartu()!.querySelector('img')!.getAttribute('src')).toBe('http://server/l.png');
    expect(alertDialog).not.toHaveBeenCalled();

    await p.cari('GURU01');
    expect(p.kartu()!.textContent).toContain('SD Uji');
    // With an empty `npsn` even the brackets must go, so no "(" may appear anywhere on the card.
    expect(p.kartu()!.textContent).not.toContain('(');

    await p.cari('SALAH1');
    expect(p.kartu()).toBeNull();
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual([
      'Sekolah tidak ditemukan! Silakan coba kembali menggunakan kode sekolah lain, atau pastikan kode sekolah yang diketikkan benar',
      'Peringatan',
    ]);
  });

  it('joins with the code that found the card and opens the menu of the role; a second join keeps the card', async () => {
    routes['Sekolah/getUndanganSekolah'] = { rows: [undangan()], total: 1 };
    // Gives the route a memory: the first join succeeds, and later ones are refused as already
    // registered.
    let terdaftar = false;
    routes['Sekolah/simpanSekolahPengguna'] = () => {
      if (terdaftar) return { sukses: false, pesan: 'pengguna_sudah_terdaftar' };
      terdaftar = true;
      return { sukses: true, rows: [] };
    };
    const p = await open();
    // Typed in lower case although the row says AB12CD. The join below must send `ab12cd`, which
    // is the code as typed and not the one in the reply.
    await p.cari('ab12cd');
    // Typed after the lookup: the join still names the code that found the card.
    fireEvent.input(p.container.querySelector('input[placeholder="Kode Sekolah"]')!, { target: { value: 'lain' } });
    tapIn(p.container, 'Bergabung ke Sekolah');
    // Role 2 in the found invitation leads to the student menu, with the school's id in the path.
    await waitFor(() => expect(p.navigate).toHaveBeenCalledWith('/menuSekolahSiswa/S1'));
    expect(sent('Sekolah/simpanSekolahPengguna')[0]).toEqual({
      pengguna_id: 'U1',
      sekolah_id: 'S1',
      jabatan_sekolah_id: 2,
      undangan: 'Y',
      kode_sekolah: 'ab12cd',
    });
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual(['Selamat bergabung!', 'Berhasil']);

    vi.mocked(alertDialog).mockClear();
    // Waits for the first join to release its button before the second tap.
    await waitFor(() => expect(p.container.querySelector('.tombol-gabung-sekolah .disabled')).toBeNull());
    tapIn(p.container, 'Bergabung ke Sekolah');
    await waitFor(() =>
      expect(vi.mocked(alertDialog)).toHaveBeenCalledWith(
        'Anda telah bergabung sebelumnya ke sekolah ini!',
        'Peringatan',
      ),
    );
    // Still one navigation after two joins, so the refused one leaves the user on this screen.
    expect(p.navigate).toHaveBeenCalledTimes(1);
    expect(p.kartu()).not.toBeNull();
  });
});

describe('the schools the user administers', () => {
  // One active school with a number and one inactive school without, so a single list covers both
  // forms of the heading and of the activation button.
  const sekolahList = [
    { sekolah_id: 'S1', nama: 'SMP Uji', npsn: '201', keterangan: 'Negeri', gambar_logo: '/a.png', aktif: 1 },
    { sekolah_id: 'S2', nama: 'SD Uji', npsn: '', keterangan: '', gambar_logo: '/b.png', aktif: 0 },
  ];

  // Callers set the `getSekolah` route first, because the list is requested on rendering; the
  // default route holds just one school.
  async function open() {
    const navigate = vi.fn();
    const r = renderScreen(<KelolaSekolah f7router={{ navigate }} />);
    await waitFor(() => expect(r.container.querySelectorAll('.kartu-kelola-sekolah').length).toBeGreaterThan(0));
    const kartu = (i: number) => r.container.querySelectorAll('.kartu-kelola-sekolah')[i]!;
    return { ...r, navigate, kartu };
  }

  it('marks the active school and activates one after a confirmation, opening the school home', async () => {
    routes['Sekolah/getSekolah'] = { rows: sekolahList, total: 2 };
    routes['Sekolah/aktifkanSekolah'] = { sukses: true };
    const p = await open();
    expect(sent('Sekolah/getSekolah')[0]).toEqual({ pengguna_id: 'U1', administrator: 1 });
    expect(showPreloader).toHaveBeenCalled();
    expect(p.kartu(0).classList.contains('sekolah-aktif')).toBe(true);
    expect(p.kartu(0).querySelector('h3')!.textContent).toBe('SMP Uji (201)');
    expect(p.kartu(1).querySelector('h3')!.textContent).toBe('SD Uji');
    expect(p.kartu(0).textContent).toContain('Sekolah Aktif');
    expect(p.kartu(1).textContent).toContain('Aktifkan Sekolah');

    // Declines the first question only. The second tap gets the mock's standing answer, which lets
    // the activation go ahead.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    tapIn(p.kartu(1), 'Aktifkan Sekolah');
    // Once the question has been asked and declined, no activation request may have been sent.
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    expect(sent('Sekolah/aktifkanSekolah')).toHaveLength(0);

    tapIn(p.kartu(1), 'Aktifkan Sekolah');
    await waitFor(() => expect(p.navigate).toHaveBeenCalledWith('/berandaSekolah/'));
    expect(vi.mocked(confirmDialog).mock.calls[1]).toEqual([
      'Apakah Anda yakin ingin mengaktifkan sekolah ini?',
      'Konfirmasi',
    ]);
    // Index 0 although this was the second tap, since the declined one sent nothing.
    expect(sent('Sekolah/aktifkanSekolah')[0]).toEqual({ pengguna_id: 'U1', administrator: 1, sekolah_id: 'S2' });
    tapIn(p.kartu(0), 'Edit');
    expect(p.navigate).toHaveBeenLastCalledWith('/formSekolah/S1');
  });

  // The last column is the expected number of list requests: 2 when a successful delete loads the
  // list again, 1 when the first load stays the only one. `sekolahTerhapus` accepts only a literal
  // `success: true`, so `{ sukses: true }` ends in the error alert.
  it.each([
    ['`success` true: told, then the list again', { success: true }, 'Sekolah berhasil dihapus!', 'Berhasil', 2],
    [
      '`sukses` true alone is no success',
      { sukses: true },
      'Ada kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat',
      'Peringatan',
      1,
    ],
    [
      'refused',
      { success: false, pesan: 'x' },
      'Ada kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat',
      'Peringatan',
      1,
    ],
  ])('delete: %s', async (_n, reply, teks, judul, lists) => {
    routes['Sekolah/getSekolah'] = { rows: sekolahList, total: 2 };
    routes['Sekolah/simpanSekolah'] = reply;
    const p = await open();
    tapIn(p.kartu(1), 'Hapus');
    await waitFor(() => expect(alertDialog).toHaveBeenCalled());
    expect(vi.mocked(showPreloader)).toHaveBeenLastCalledWith('Menghapus data sekolah...');
    // The delete goes through the save endpoint, as the id with `soft_delete: 1`.
    expect(sent('Sekolah/simpanSekolah')[0]).toEqual({ sekolah_id: 'S2', soft_delete: 1 });
    expect(vi.mocked(alertDialog).mock.calls[0]).toEqual([teks, judul]);
    await waitFor(() => expect(sent('Sekolah/getSekolah')).toHaveLength(lists));
  });
});

describe("a user's schools", () => {
  // The first row has `valid` as the string '1' and counts as verified; the second has no `valid`
  // at all and counts as unverified.
  it('titles the signed-in user, frames the main school and tells the verification of each', async () => {
    routes['Sekolah/getSekolahPengguna'] = {
      rows: [
        {
          sekolah_id: 'S1',
          nama_sekolah: 'SMP Uji',
          jabatan_sekolah: 'Guru',
          valid: '1',
          sekolah_utama: 1,
          create_date: '2026-07-14 08:00:00',
        },
        {
          sekolah_id: 'S2',
          nama_sekolah: 'SD Uji',
          jabatan_sekolah: 'Siswa',
          sekolah_utama: 0,
          create_date: '2027-01-02 09:00:00',
        },
      ],
      total: 2,
    };
    const navigate = vi.fn();
    const r = renderScreen(<DaftarSekolahGuru f7route={{ params: { pengguna_id: 'LAIN' } }} f7router={{ navigate }} />);
    await waitFor(() => expect(r.container.querySelectorAll('.kartu-sekolah-guru')).toHaveLength(2));
    // The list is requested for the id in the route, LAIN, while the title below takes its name
    // from the signed-in user in settings.
    expect(sent('Sekolah/getSekolahPengguna')[0]).toEqual({ pengguna_id: 'LAIN' });
    expect(r.container.querySelector('.judul-daftar-sekolah')!.textContent).toBe('Daftar Sekolah Bu Ratna');
    const [a, b] = [...r.container.querySelectorAll('.kartu-sekolah-guru')];
    expect(a!.classList.contains('sekolah-induk')).toBe(true);
    expect(a!.textContent).toContain('Sekolah Induk');
    expect(a!.textContent).toContain('Guru di SMP Uji');
    expect(a!.textContent).toContain('Terverifikasi');
    // Taken from `create_date` 2026-07-14 08:00:00: the time is dropped and the month written in
    // Indonesian.
    expect(a!.textContent).toContain('Sejak 14 Juli 2026');
    expect(b!.classList.contains('sekolah-induk')).toBe(false);
    expect(b!.textContent).toContain('Belum Terverifikasi');
    expect(showPreloader).not.toHaveBeenCalled();
    // Searched within the second card, so the route must carry S2.
    tapIn(b!, 'Laman');
    expect(navigate).toHaveBeenLastCalledWith('/sekolah/S2');
    tapIn(r.container, 'Gabung ke Sekolah');
    expect(navigate).toHaveBeenLastCalledWith('/gabungSekolah/');
  });
});
