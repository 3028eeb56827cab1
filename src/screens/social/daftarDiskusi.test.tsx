/*
 * Renders the user's own discussion list and the watched list against a stubbed server and checks
 * what they request, show and navigate to. Each test starts with user u1 signed in through the
 * settings and with a fresh list of recorded calls. Where a tap sends requests, the test waits for
 * the replies before reading that list, because deleting or watching is followed by a second
 * request for the rows. The last test switches the sign-in setting off and expects both screens to
 * go to the login page without asking for data.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { Pantauan } from './Pantauan';
import { HAPUS_DISKUSI, PertanyaanPengguna } from './PertanyaanPengguna';

addToKit(kitModules as never);

let calls: Call[];
/**
 * One discussion serves both lists. Its content carries a script element so that the preview can
 * be checked for dropping it, and its two counts differ (3 answers, 2 watchers) so that swapped
 * labels would show.
 */
const row = {
  pertanyaan_id: 'd1',
  pengguna_id: 'u1',
  pengguna: 'Budi',
  judul: 'Pecahan',
  konten: '<p>isi <script>x()</script></p>',
  create_date: '2027-08-05 08:05:00',
  ruang: [{ ruang_id: 'r1', nama: 'Kelas 7A' }],
  jumlah_jawaban: 3,
  jumlah_pantauan: 2,
};
beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Budi' }));
  calls = stubServer({
    'Pertanyaan/getPertanyaan': { rows: [row], total: 1, result: 1 },
    'Pertanyaan/getPertanyaanPantauan': { rows: [row], total: 1 },
    'Pertanyaan/hapusPertanyaan': { sukses: true },
    'Pertanyaan/simpanPantauan': { sukses: true },
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(confirmDialog).mockClear();
});

/**
 * Compares the end of the text, so a count in front does not matter: "Jawaban" finds "3 Jawaban",
 * while "Jawab" passes over that link and finds the one that opens the answer editor.
 */
const link = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('a')].find((a) => a.textContent!.trim().endsWith(text)) as HTMLElement;

describe('the discussion lists', () => {
  it('the own list asks for the signed-in user\'s discussions, and "Hapus" deletes after a confirmation, then lists again', async () => {
    const navigate = vi.fn();
    // The prop names another user, yet the request below must carry u1, the id from the settings.
    const { container: el } = renderScreen(<PertanyaanPengguna pengguna_id="another" f7router={{ navigate }} />);
    await replied();
    expect(calls).toEqual([['Pertanyaan/getPertanyaan', { pengguna_id: 'u1', jenis_pertanyaan_aktivitas_id: 2 }]]);
    expect(el.querySelector('.ruang-links a')!.textContent).toBe('/ Kelas 7A');
    expect(el.querySelector('.pratinjau-diskusi')!.innerHTML).toBe('<p>isi </p>');
    expect(el.querySelector('.kartu-diskusi')!.textContent).toContain('Sejak tanggal 5 Agustus 2027');
    link(el, 'Ubah').click();
    expect(navigate).toHaveBeenCalledWith('/editPertanyaan/d1');
    // Refuses once only. The second tap on "Hapus" gets the mock's default answer, which has to
    // confirm for the delete request to be sent.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await act(async () => link(el, 'Hapus').click());
    await replied();
    expect(calls).toHaveLength(1);
    await act(async () => link(el, 'Hapus').click());
    await replied();
    expect(confirmDialog).toHaveBeenLastCalledWith(HAPUS_DISKUSI, 'Konfirmasi');
    expect(calls.slice(1)).toEqual([
      ['Pertanyaan/hapusPertanyaan', { pertanyaan_id: 'd1' }],
      ['Pertanyaan/getPertanyaan', { pengguna_id: 'u1', jenis_pertanyaan_aktivitas_id: 2 }],
    ]);
  });

  it('the watched list: counts, "Pantauan" watches and lists again, "Jawab" opens the answer editor', async () => {
    const navigate = vi.fn();
    const { container: el } = renderScreen(<Pantauan pengguna_id="another" f7router={{ navigate }} />);
    await replied();
    expect(calls).toEqual([['Pertanyaan/getPertanyaanPantauan', { pengguna_id: 'u1', pantauan: 1 }]]);
    expect(link(el, 'Jawaban').textContent!.trim()).toBe('3 Jawaban');
    await act(async () => link(el, '2 Pantauan').click());
    await replied();
    expect(calls.slice(1)).toEqual([
      ['Pertanyaan/simpanPantauan', { pengguna_id: 'u1', pertanyaan_id: 'd1' }],
      ['Pertanyaan/getPertanyaanPantauan', { pengguna_id: 'u1', pantauan: 1 }],
    ]);
    link(el, 'Jawab').click();
    expect(navigate).toHaveBeenCalledWith('/jawabPertanyaan/d1');
  });

  it.each([
    ['own', PertanyaanPengguna],
    ['watched', Pantauan],
  ] as const)('the %s list sends a guest to sign in', async (_n, Screen) => {
    settings.set('sudah_login', '0');
    const navigate = vi.fn();
    renderScreen(<Screen f7router={{ navigate }} />);
    await replied();
    expect(navigate).toHaveBeenCalledWith('/login/');
    expect(calls).toEqual([]);
  });
});
