/*
 * Drives the rendered screen against a stubbed server and a mocked alert, from opening the page
 * through a search and the session popup to the add request. The setup before each test stores the
 * server address and user and fills the shared calls and addReply, which the tests then read or
 * replace. The helpers act on the page and wait for replied, so assertions see the screen after
 * the stubbed answers. The first two tests check requests, texts and the outcome of an add; the
 * last two check timing, with session replies out of order and a double tap.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screen and this file both get the mocked
// dialogs. The alert assertions and mockClear below need alertDialog to be a mock function.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { TambahKuisPlaylist } from './TambahKuisPlaylist';

addToKit(kitModules as never);

let calls: Call[];
/**
 * The stub reads this through a function, so a test can change the add answer after the server is
 * set up, or put a promise here to keep the request waiting. The default is a refused add.
 */
let addReply: unknown;
beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  addReply = { sukses: false };
  calls = stubServer({
    'Playlist/getPlaylist': { rows: [{ playlist_id: 'p1', nama: 'Matematika', pengguna_id: 'u9' }], total: 1 },
    'Kuis/getKuis': {
      rows: [{ kuis_id: 'k1', judul: 'Pecahan', pengguna: 'Bu Sari', create_date: '2027-01-05 08:00:00' }],
      total: 1,
    },
    'Kuis/getSesiKuis': {
      rows: [
        { sesi_kuis_id: 's1', keterangan: 'Kelas 7A', waktu_mulai: null, waktu_selesai: '' },
        {
          sesi_kuis_id: 's2',
          keterangan: 'Kelas 7B',
          waktu_mulai: '2027-01-05 07:05:00',
          waktu_selesai: '2027-01-06 09:30:00',
        },
      ],
      total: 2,
    },
    'Playlist/simpanPlaylistKuis': () => addReply,
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Clears only the recorded calls, so an alert from one test cannot count towards the next one's
  // assertions.
  vi.mocked(alertDialog).mockClear();
});

async function open() {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<TambahKuisPlaylist playlist_id="p1" f7router={{ navigate }} />);
  await replied();
  return { el, navigate };
}
async function search(el: HTMLElement, text: string) {
  const input = el.querySelector('.searchbar input') as HTMLInputElement;
  fireEvent.input(input, { target: { value: text } });
  // Lets the keyword state settle before the submit, because the submit handler builds its request
  // from that state.
  await replied();
  fireEvent.submit(el.querySelector('form.searchbar')!);
  await replied();
}
const click = async (el: Element | null | undefined) => {
  fireEvent.click(el!);
  await replied();
};
/**
 * Matches on part of the text, since a button holds an icon besides its label. A miss gives null,
 * which click passes to fireEvent; that throws, so a missing button fails the test at the click.
 */
const byText = (root: ParentNode, sel: string, text: string) =>
  [...root.querySelectorAll(sel)].find((b) => b.textContent?.includes(text)) ?? null;

describe('adding a quiz session to a playlist', () => {
  it('searches with the typed keyword, public quizzes only, and the playlist marker as JSON true', async () => {
    const { el } = await open();
    expect(el.querySelector('.navbar .title')!.textContent).toBe('Tambah Kuis untuk "Matematika"');
    await search(el, 'pecahan');
    // Strict equality also rejects extra keys and a value of another type, so 'true' or 1 for
    // untuk_playlist would fail here.
    expect(calls.find(([e]) => e === 'Kuis/getKuis')![1]).toStrictEqual({
      playlist_id: 'p1',
      keyword: 'pecahan',
      status_privasi: 1,
      untuk_playlist: true,
    });
    expect(el.textContent).toContain('dibuat oleh Bu Sari');
    expect(el.textContent).toContain('Tanggal 5 Januari 2027');
  });

  it('lists the sessions with their time limits; a failed add alerts and keeps the popup on the same list', async () => {
    const { el, navigate } = await open();
    await search(el, '');
    // the kit moves an opening popup out of the page; keep hold of its element
    const popup = document.querySelector('.popup')!;
    await click(byText(el, '.button', 'Tambahkan Kuis'));
    expect(popup.classList.contains('modal-in')).toBe(true);
    el.appendChild(popup); // back under the rendered root, where clicks reach the screen
    expect(popup.querySelector('.navbar .title')!.textContent).toBe('Pilih Sesi Kuis Pecahan');
    expect([...popup.querySelectorAll('.item-text')].map((t) => t.textContent)).toEqual([
      'Tidak berbatas waktu - Tidak berbatas waktu',
      '5 Januari 2027 07:05 - 6 Januari 2027 09:30',
    ]);
    // The second button belongs to s2, so the request checked next shows that a button sends the
    // id of its own row rather than the first one.
    await click(popup.querySelectorAll('.button')[1]);
    expect(calls.at(-1)).toEqual([
      'Playlist/simpanPlaylistKuis',
      { playlist_id: 'p1', sesi_kuis_id: 's2', pengguna_id: 'u1' },
    ]);
    expect(alertDialog).toHaveBeenCalledWith(
      'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!',
      'Peringatan',
    );
    // After a refused add the user must be able to choose again at once: no navigation, both
    // sessions still listed and the popup still open.
    expect(navigate).not.toHaveBeenCalled();
    expect(popup.querySelectorAll('.item-text')).toHaveLength(2);
    expect(popup.classList.contains('modal-in')).toBe(true);

    // The same open popup is used for a second try, now answered with success, which also shows
    // that the refusal left the buttons working.
    addReply = { sukses: true };
    await click(popup.querySelectorAll('.button')[0]);
    expect(alertDialog).toHaveBeenLastCalledWith('Simpan Sesi Kuis Berhasil', 'Berhasil');
    expect(navigate).toHaveBeenCalledWith('/TampilPlaylist/p1');
  });

  it('shows the sessions of the quiz the popup is open for, whichever reply comes last', async () => {
    // Keeps the resolver of each sessions request under its quiz id, so the test decides the order
    // in which the replies arrive.
    const pending: Record<string, (rows: unknown) => void> = {};
    calls = stubServer({
      'Playlist/getPlaylist': { rows: [{ playlist_id: 'p1', nama: 'Matematika' }], total: 1 },
      'Kuis/getKuis': {
        rows: [
          { kuis_id: 'kA', judul: 'Pecahan' },
          { kuis_id: 'kB', judul: 'Bangun Datar' },
        ],
        total: 2,
      },
      'Kuis/getSesiKuis': (b: Record<string, unknown>) => new Promise((r) => (pending[String(b.kuis_id)] = r)),
    });
    const { el } = await open();
    await search(el, '');
    const popup = document.querySelector('.popup')!;
    const tambah = [...el.querySelectorAll('.button')].filter((b) => b.textContent?.includes('Tambahkan Kuis'));
    await click(tambah[0]);
    await click(tambah[1]);
    el.appendChild(popup);
    // Replies come in the reverse order of the clicks: kB, the quiz now open, first and kA last.
    // If the late kA reply were accepted, 'Sesi Pecahan' would stand under the title for Bangun
    // Datar.
    pending.kB!({ rows: [{ sesi_kuis_id: 'sB', keterangan: 'Sesi Bangun Datar' }], total: 1 });
    await replied();
    pending.kA!({ rows: [{ sesi_kuis_id: 'sA', keterangan: 'Sesi Pecahan' }], total: 1 });
    await replied();
    expect(popup.querySelector('.navbar .title')!.textContent).toBe('Pilih Sesi Kuis Bangun Datar');
    expect([...popup.querySelectorAll('.item-title')].map((t) => t.textContent)).toEqual(['Sesi Bangun Datar']);
  });

  it('a double tap on "Pilih" adds the session once and tells one success', async () => {
    // The promise executor runs at once, so answer is assigned before anything calls it; the
    // exclamation mark tells TypeScript this.
    let answer!: () => void;
    addReply = new Promise((r) => (answer = () => r({ sukses: true })));
    const { el, navigate } = await open();
    await search(el, '');
    const popup = document.querySelector('.popup')!;
    await click(byText(el, '.button', 'Tambahkan Kuis'));
    el.appendChild(popup);
    const pilih = popup.querySelectorAll('.button')[0] as HTMLElement;
    // Two native clicks with no wait between them, so the second lands while the first add is
    // still unanswered.
    pilih.click();
    pilih.click();
    await replied();
    expect(pilih.classList.contains('disabled')).toBe(true);
    answer();
    await replied();
    // Checked after the answer has arrived, so a second request, alert or navigation set off by
    // the extra tap would show up in these counts.
    expect(calls.filter(([ep]) => ep === 'Playlist/simpanPlaylistKuis')).toHaveLength(1);
    expect(vi.mocked(alertDialog).mock.calls.filter(([t]) => t === 'Simpan Sesi Kuis Berhasil')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
