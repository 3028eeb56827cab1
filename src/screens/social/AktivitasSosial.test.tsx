/*
 * Draws the feed of school s1 against stubbed server routes, with dialogs, the rich text editor
 * and the socket replaced by test doubles. The route table and the stored settings are set up anew
 * before each test; a test then alters a route or the user, opens the screen, waits for the
 * replies and reads the DOM. The cases cover a signed-in user, a guest, an empty feed and a new
 * post that is announced on the socket.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// A plain textarea takes the editor's place, so a change event can hand over HTML as the value and
// the test can read it back.
vi.mock('../../shared/richText', () => ({
  RichText: ({ value, onChange, placeholder }: { value: string; onChange(v: string): void; placeholder?: string }) => (
    <textarea
      className="rich-text-uji"
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  ),
}));
const socket = { disconnect: vi.fn() };
const emitWithAck = vi.fn();
const connectSocket = vi.fn((_o?: unknown) => socket);
// vi.mock is hoisted above the imports, so the factory wraps both mocks in arrow functions: the
// constants are then read when a call happens, not while the module is being built.
vi.mock('../../shared/socket', () => ({
  connectSocket: (o: unknown) => connectSocket(o),
  emitWithAck: (...a: unknown[]) => emitWithAck(...a),
}));

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { AktivitasSosial, kitModules } from '.';

addToKit(kitModules as never);

type Body = Record<string, unknown>;
let routes: Routes;
const post = (o: Body) => ({
  nama: 'Ani',
  gambar: 'http://server/a.png',
  create_date: '2027-08-05 08:05:00',
  jabatan_sekolah: 'Guru',
  ...o,
});
/**
 * Posts and comments by u1 are this user's own; those by u2 and u3 are not.
 */
const me = { pengguna_id: 'u1', nama: 'Ani', gambar: 'http://server/saya.png' };

// The table is rebuilt here because tests overwrite its entries, and the user is stored again
// because the guest test removes it.
beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify(me));
  emitWithAck.mockClear();
  connectSocket.mockClear();
  routes = {
    'Pertanyaan/getPertanyaanSekolah': {
      rows: [
        post({ pertanyaan_id: 'p1', pengguna_id: 'u1', konten: '<p class=""><br></p><p>Halo</p>' }),
        post({
          pertanyaan_id: 'p2',
          pengguna_id: 'u2',
          nama: 'Budi',
          ruang_id: 'r1',
          nama_ruang: 'Kelas 7A',
          konten: '',
        }),
      ],
      total: 2,
    },
    'Pertanyaan/getJawaban': (b: Body) =>
      b.pertanyaan_id === 'p1'
        ? {
            rows: [
              {
                jawaban_id: 'k1',
                pertanyaan_id: 'p1',
                pengguna_id: 'u1',
                pengguna: 'Ani',
                konten: '<p>punyaku</p>',
                create_date: '2027-08-05 09:00:00',
              },
              {
                jawaban_id: 'k2',
                pertanyaan_id: 'p1',
                pengguna_id: 'u3',
                pengguna: 'Citra',
                konten: null,
                create_date: '2027-08-05 09:00:00',
              },
            ],
            total: 2,
            result: 2,
          }
        : new Promise(() => undefined),
    'Pertanyaan/simpanPertanyaan': { sukses: true, pertanyaan_id: 'p9' },
    'Pertanyaan/simpanPertanyaanSekolah': { sukses: true },
    'Notifikasi/simpanNotifikasiSekolah': { sukses: true, rows: [{ jumlah_penerima: 3 }] },
  };
  // The stub gets the same object the tests hold, and the empty-feed test relies on this when it
  // swaps a route after this call.
  stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function open() {
  const { container: el } = renderScreen(<AktivitasSosial tipe="sekolah" sekolah_id="s1" />);
  await replied();
  // A card is found through its link to the post's own page, so the lookup does not depend on the
  // order of the posts.
  const card = (id: string) =>
    [...el.querySelectorAll('.kartu-aktivitas')].find((c) => c.querySelector(`a[href="/aktivitas/${id}"]`))!;
  return { el, card };
}

describe('the feed as drawn', () => {
  it('draws each post: date links, the room, counts, own "Hapus", listed comments only', async () => {
    const { el, card } = await open();
    expect(el.querySelector('[data-name="AktivitasSosial"]')).not.toBeNull();
    // The component passes no argument; the mock's wrapper forwards its missing parameter as
    // undefined.
    expect(connectSocket).toHaveBeenCalledWith(undefined);
    const p1 = card('p1');
    expect(p1.querySelector('.tanggal-aktivitas')!.textContent).toBe('5 Ags 2027, 8:05');
    // The leading paragraph that holds nothing but a line break is dropped from the content.
    expect(p1.querySelector('.isi-aktivitas')!.innerHTML).toBe('<p>Halo</p>');
    // The text runs together because the delete link sits in the same element as the count. The
    // count is 2, from the reply, though only one comment is listed below.
    expect(p1.querySelector('.jumlah-komentar')!.textContent).toBe('2 KomentarHapus');
    // Comment k2 has null content, so it is counted but not drawn.
    expect([...p1.querySelectorAll('.isi-komentar')].map((k) => k.textContent)).toEqual(['punyaku']);
    expect(p1.querySelectorAll('.hapus-komentar')).toHaveLength(1);
    const p2 = card('p2');
    expect(p2.querySelector('.nama-ruang')!.getAttribute('href')).toBe('/tampilRuang/r1');
    expect(p2.querySelector('.penulis')!.textContent).toContain('Budi di Kelas 7A');
    // Empty content draws no content element at all, not an empty one.
    expect(p2.querySelector('.isi-aktivitas')).toBeNull();
    // The comments of p2 are requested with a promise that never settles, so this is what a card
    // shows while it waits.
    expect(p2.querySelector('.jumlah-komentar')!.textContent).toBe('Belum ada komentar');
    expect(p2.querySelector('.hapus-aktivitas')).toBeNull();
    expect(el.querySelectorAll('.kotak-komentar')).toHaveLength(2);
  });

  it('a guest sees the posts without a post box, comment boxes or "Hapus"', async () => {
    // The user has to go before the screen opens, since the component reads it once, when it
    // mounts.
    settings.remove('user');
    const { el } = await open();
    expect(el.querySelectorAll('.kartu-aktivitas')).toHaveLength(2);
    expect(el.querySelector('.kotak-posting')).toBeNull();
    expect(el.querySelector('.kotak-komentar')).toBeNull();
    expect(el.querySelector('.hapus-aktivitas, .hapus-komentar')).toBeNull();
  });

  it('an empty feed says so, without the older-posts button', async () => {
    routes['Pertanyaan/getPertanyaanSekolah'] = { rows: [], total: 0 };
    const { el } = await open();
    expect(el.querySelector('.aktivitas-kosong img')!.getAttribute('src')).toBe('./static/icons/190.jpg');
    expect(el.querySelector('.aktivitas-kosong')!.textContent).toContain('Belum ada aktivitas :(');
    expect(el.textContent).not.toContain('Tampilkan Aktivitas lebih lama');
  });

  it("a post is announced on the feed's socket with the user, the kind, the school and the notice reply", async () => {
    const { el } = await open();
    // The change event reaches the view state through the editor's onChange; the share button then
    // posts that state.
    fireEvent.change(el.querySelector('.kotak-posting textarea')!, { target: { value: '<p>baru</p>' } });
    await act(async () => (el.querySelector('.tombol-bagikan') as HTMLElement).click());
    await replied();
    // The last argument is the reply of the notice route, not that of the saved post, and the
    // socket is the very one connectSocket returned.
    expect(emitWithAck).toHaveBeenCalledWith(socket, 'postingAktivitas', me, 'sekolah', 's1', {
      sukses: true,
      rows: [{ jumlah_penerima: 3 }],
    });
    // A successful post empties the box.
    expect((el.querySelector('.kotak-posting textarea') as HTMLTextAreaElement).value).toBe('');
  });
});
