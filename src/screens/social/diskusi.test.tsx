/*
 * Drives the discussion thread, the answer editor and the discussion editor through their buttons
 * and checks the requests they send, their order and the route opened afterwards. The stubbed
 * server's replies sit in a table that a test may alter before it renders a screen, and the
 * requests land in one shared list that is emptied after loading, so that only the effects of the
 * tap remain. Much of the checking concerns notices: who receives one, with which sentence, and
 * that drafts and failed saves send none.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// The editor as a plain box: its library belongs to the Chromium tests.
vi.mock('../../shared/richText', () => ({
  // A controlled textarea passes the HTML string through unchanged, so the tests can set the
  // content with a change event and compare it literally with what is sent or kept.
  RichText: ({ value, onChange }: { value: string; onChange(v: string): void }) => (
    <textarea className="rich-text-uji" value={value} onChange={(e) => onChange(e.target.value)} />
  ),
}));

import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { JawabPertanyaan } from './JawabPertanyaan';
import { TambahPertanyaan } from './TambahPertanyaan';
import { TampilPertanyaan } from './TampilPertanyaan';

addToKit(kitModules as never);

type Body = Record<string, unknown>;
let calls: Call[];
let routes: Routes;
/**
 * The asker's id differs from the signed-in u1 and from the ids of the answers' authors, so an
 * expected `pengguna_id` in a notice shows exactly which of them was addressed.
 */
const diskusi = (o: Body = {}) => ({
  pertanyaan_id: 'd1',
  pengguna_id: 'penanya',
  pengguna: 'Bu Ratna',
  judul: 'Pecahan',
  konten: '<p>Apa itu?</p>',
  create_date: '2027-08-05 08:05:00',
  ruang: [],
  jumlah_jawaban: 2,
  jumlah_pantauan: 0,
  ...o,
});
const jawaban = (o: Body) => ({
  pertanyaan_id: 'd1',
  konten: '<p>jawab</p>',
  create_date: '2027-08-06 09:00:00',
  jumlah_dukungan: 0,
  dukungan_pengguna_id: null,
  jumlah_komentar: 0,
  komentar: { rows: [] },
  judul: 'Pecahan',
  ...o,
});

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Budi' }));
  // The answers route replies by request: with a `jawaban_id` it returns that one answer,
  // otherwise the list of two. The author's id is built from the answer's id, so asking for j2
  // yields "penjawab-j2", and a notice sent to the wrong author cannot match by chance.
  routes = {
    'Pertanyaan/getPertanyaan': { rows: [diskusi()], total: 1, result: 1 },
    'Pertanyaan/getJawaban': (b: Body) =>
      b.jawaban_id
        ? {
            rows: [jawaban({ jawaban_id: String(b.jawaban_id), pengguna_id: 'penjawab-' + String(b.jawaban_id) })],
            total: 1,
          }
        : {
            rows: [
              jawaban({ jawaban_id: 'j1', pengguna_id: 'penjawab-j1', pengguna: 'Ani' }),
              jawaban({ jawaban_id: 'j2', pengguna_id: 'penjawab-j2', pengguna: 'Citra' }),
            ],
            total: 2,
          },
    'Pertanyaan/simpanDukungan': { sukses: true },
    'Pertanyaan/simpanKomentar': { sukses: true },
    'Pertanyaan/simpanJawaban': { sukses: true, pesan: 'ok' },
    'Pertanyaan/simpanPertanyaan': { sukses: true, pertanyaan_id: 'baru' },
    'Ruang/simpanPertanyaanRuang': { sukses: true },
    'Ruang/getRuang': { rows: [{ ruang_id: 'r1', nama: 'Kelas 7A' }], total: 1 },
    'Notifikasi/simpanNotifikasi': { sukses: true },
  };
  // The stub is given the table itself, and tests replace entries in it later. They must change
  // this object, not assign a new one, and do so before the screen sends the request concerned.
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(alertDialog).mockClear();
});

const names = () => calls.map(([e]) => e);
async function openThread() {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<TampilPertanyaan pertanyaan_id="d1" f7router={{ navigate }} />);
  await replied();
  return {
    el,
    navigate,
    // Searches the page anew on each call, so it returns the current card even after the list was
    // rendered again. The id is matched through the author's name: j1 means "Ani", and any other
    // id means "Citra".
    card: (id: string) =>
      [...el.querySelectorAll('.kartu-jawaban')].find((c) => c.textContent!.includes(id === 'j1' ? 'Ani' : 'Citra'))!,
  };
}

describe('the thread', () => {
  it('a discussion without answers says so and asks for none', async () => {
    // The reply still has a route for answers, so it is the count of 0 in the discussion's row
    // that must hold the second request back.
    routes['Pertanyaan/getPertanyaan'] = { rows: [diskusi({ jumlah_jawaban: 0 })], total: 1 };
    const { el } = await openThread();
    expect(names()).toEqual(['Pertanyaan/getPertanyaan']);
    expect(el.querySelector('.belum-balasan')!.textContent).toBe('Belum ada balasan');
  });

  it('a guest sees the answers and "Login untuk jawab", no write controls, and a support tap sends nothing', async () => {
    settings.remove('user');
    settings.set('sudah_login', '0');
    const { el, navigate, card } = await openThread();
    expect(calls[1]).toEqual(['Pertanyaan/getJawaban', { pertanyaan_id: 'd1', pengguna_id: null }]);
    expect(el.querySelectorAll('.kartu-jawaban')).toHaveLength(2);
    expect(el.querySelector('.tombol-pantau')).toBeNull();
    expect(el.querySelector('.buat-komentar')).toBeNull();
    // Empties the array in place, as the stub goes on recording into this same array; assigning a
    // new one would leave the test looking at a list that stays empty.
    calls.length = 0;
    (card('j1').querySelector('.kolom-dukungan') as HTMLElement).click();
    await replied();
    expect(calls).toEqual([]);
    const login = [...el.querySelectorAll('a')].find((a) => a.textContent === 'Login untuk jawab') as HTMLElement;
    login.click();
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it("support: the record, then both answer requests; the notice goes to the answer's author with the row's title", async () => {
    const { card } = await openThread();
    calls.length = 0;
    (card('j2').querySelector('.kolom-dukungan') as HTMLElement).click();
    await replied();
    expect(calls[0]).toEqual([
      'Pertanyaan/simpanDukungan',
      { jawaban_id: 'j2', pengguna_id: 'u1', jenis_dukungan_id: 1 },
    ]);
    // The single answer and the whole list are both requested after the support record, but their
    // order is left open, so the two bodies are compared as a set.
    expect(calls.slice(1, 3).map(([, b]) => b)).toEqual(
      expect.arrayContaining([{ jawaban_id: 'j2' }, { pertanyaan_id: 'd1', pengguna_id: 'u1' }]),
    );
    // Looked up by endpoint, since its position is not part of the rule. The title is composed of
    // the sender's name, the words for kind 5 and the quoted title of the answer's row: Budi, "
    // mendukung jawaban Anda ", "Pecahan".
    expect(calls.find(([e]) => e === 'Notifikasi/simpanNotifikasi')![1]).toEqual({
      pengguna_id: 'penjawab-j2',
      pengguna_id_pengirim: 'u1',
      judul: 'Budi mendukung jawaban Anda "Pecahan"',
      jenis_notifikasi_id: 5,
      pertanyaan_id: 'd1',
      tautan: '/tampilPertanyaan/d1',
    });
  });

  it("a comment is saved on its answer only and tells that answer's author, not the discussion's", async () => {
    const { card } = await openThread();
    fireEvent.change(card('j1').querySelector('textarea')!, { target: { value: '<p>untuk Ani</p>' } });
    fireEvent.change(card('j2').querySelector('textarea')!, { target: { value: '<p>untuk Citra</p>' } });
    calls.length = 0;
    await act(async () => (card('j1').querySelector('.kirim-komentar') as HTMLElement).click());
    await replied();
    expect(calls[0]).toEqual([
      'Pertanyaan/simpanKomentar',
      { pertanyaan_id: 'd1', jawaban_id: 'j1', pengguna_id: 'u1', konten: '<p>untuk Ani</p>' },
    ]);
    // Here the order is fixed: the comment is saved first, the notice follows the discussion
    // request, and the answers are listed last. The check below reads the notice at index 2 and
    // depends on this sequence.
    expect(names()).toEqual([
      'Pertanyaan/simpanKomentar',
      'Pertanyaan/getPertanyaan',
      'Notifikasi/simpanNotifikasi',
      'Pertanyaan/getJawaban',
    ]);
    expect(calls[2]![1]).toMatchObject({
      pengguna_id: 'penjawab-j1',
      jenis_notifikasi_id: 3,
      judul: 'Budi memberikan komentar pada jawaban Anda di pertanyaan "Pecahan"',
    });
    // Each answer has a text box of its own: sending the comment for j1 clears that box, while the
    // unsent text for j2 survives the reload of the list.
    expect(card('j1').querySelector('textarea')!.value).toBe('');
    expect(card('j2').querySelector('textarea')!.value).toBe('<p>untuk Citra</p>');
  });
});

describe('the answer editor', () => {
  async function openEditor() {
    const navigate = vi.fn();
    const { container: el } = renderScreen(<JawabPertanyaan pertanyaan_id="d1" f7router={{ navigate }} />);
    await replied();
    fireEvent.change(el.querySelector('textarea')!, { target: { value: '<p>Jawaban saya</p>' } });
    const tap = async (text: string) => {
      await act(async () =>
        ([...el.querySelectorAll('.button')].find((b) => b.textContent!.includes(text)) as HTMLElement).click(),
      );
      await replied();
    };
    return { el, navigate, tap };
  }

  it("a published answer opens the thread and then tells the discussion's author", async () => {
    const { navigate, tap } = await openEditor();
    calls.length = 0;
    await tap('Publikasi Jawaban');
    expect(calls[0]).toEqual([
      'Pertanyaan/simpanJawaban',
      { pertanyaan_id: 'd1', konten: '<p>Jawaban saya</p>', pengguna_id: 'u1', publikasi: 1 },
    ]);
    expect(navigate).toHaveBeenCalledWith('/tampilPertanyaan/d1');
    expect(calls.find(([e]) => e === 'Notifikasi/simpanNotifikasi')![1]).toMatchObject({
      pengguna_id: 'penanya',
      jenis_notifikasi_id: 2,
      judul: 'Budi menjawab pertanyaan Anda "Pecahan"',
    });
  });

  // The first case is a reply that denies success, and its own `pesan` is shown. The second is a
  // request that fails with an error, so there is no `pesan` and the screen's own sentence
  // appears. In both cases the user must keep the typed text and stay on the page.
  it.each([
    ['reported as failed', { sukses: false, pesan: 'Jawaban terlalu panjang' }, 'Jawaban terlalu panjang'],
    [
      'without a reply',
      new TypeError('Failed to fetch'),
      'Jawaban belum tersimpan. Periksa jaringan Anda, lalu coba kirim kembali.',
    ],
  ])('a save %s stays with its text, says so and tells nobody', async (_n, reply, sentence) => {
    routes['Pertanyaan/simpanJawaban'] = reply;
    const { el, navigate, tap } = await openEditor();
    calls.length = 0;
    await tap('Publikasi Jawaban');
    expect(names()).toEqual(['Pertanyaan/simpanJawaban']);
    expect(navigate).not.toHaveBeenCalled();
    expect(alertDialog).toHaveBeenCalledWith(sentence, 'Peringatan');
    expect(el.querySelector('textarea')!.value).toBe('<p>Jawaban saya</p>');
  });

  it('a draft sends publikasi 0 and no notice', async () => {
    const { navigate, tap } = await openEditor();
    calls.length = 0;
    await tap('Simpan Sebagai Draft');
    // Comparing the whole list, not just its first entry, is what proves that no notice follows a
    // draft.
    expect(calls).toEqual([
      [
        'Pertanyaan/simpanJawaban',
        { pertanyaan_id: 'd1', konten: '<p>Jawaban saya</p>', pengguna_id: 'u1', publikasi: 0 },
      ],
    ]);
    expect(navigate).toHaveBeenCalledWith('/tampilPertanyaan/d1');
  });
});

describe('the discussion editor', () => {
  async function openForm(props: Body = {}) {
    const navigate = vi.fn();
    const { container: el } = renderScreen(<TambahPertanyaan f7router={{ navigate }} {...props} />);
    await replied();
    const tap = async (text: string) => {
      await act(async () =>
        ([...el.querySelectorAll('.button')].find((b) => b.textContent!.includes(text)) as HTMLElement).click(),
      );
      await replied();
    };
    return { el, navigate, tap };
  }

  it('a new discussion in a room: saved without a kind and with an empty topic, linked, then the room page', async () => {
    const { el, navigate, tap } = await openForm({ ruang_id: 'r1' });
    expect(el.querySelector('.ruang-diskusi')!.textContent).toBe('Ruang Kelas 7A');
    fireEvent.input(el.querySelector('input[placeholder="Judul Diskusi"]')!, { target: { value: 'Soal cerita' } });
    fireEvent.change(el.querySelector('textarea')!, { target: { value: '<p>isi</p>' } });
    calls.length = 0;
    await tap('Publikasi Materi dan Diskusi');
    // An exact comparison, so an added `jenis_pertanyaan_aktivitas_id` would fail the test. The
    // null `pertanyaan_id` marks a new discussion, and publikasi 1 comes from the publish button.
    expect(calls[0]).toEqual([
      'Pertanyaan/simpanPertanyaan',
      {
        pertanyaan_id: null,
        pengguna_id: 'u1',
        ruang_id: 'r1',
        judul: 'Soal cerita',
        topik_pertanyaan_id: '',
        konten: '<p>isi</p>',
        publikasi: 1,
      },
    ]);
    // The link must use "baru", the id from the save's reply, so it can only be sent after that
    // reply has arrived.
    expect(calls[1]).toEqual([
      'Ruang/simpanPertanyaanRuang',
      expect.objectContaining({ pertanyaan_id: 'baru', ruang_id: 'r1', pengguna_id: 'u1' }),
    ]);
    expect(navigate).toHaveBeenCalledWith('/tampilRuang/r1');
  });

  it('an edit loads its fields and returns to the own list', async () => {
    routes['Pertanyaan/getPertanyaan'] = {
      rows: [diskusi({ topik_pertanyaan_id: '2', konten: '<p>lama</p>' })],
      total: 1,
    };
    const { el, navigate, tap } = await openForm({ pertanyaan_id: 'd1' });
    expect((el.querySelector('input[placeholder="Judul Diskusi"]') as HTMLInputElement).value).toBe('Pecahan');
    expect(el.querySelector('textarea')!.value).toBe('<p>lama</p>');
    calls.length = 0;
    await tap('Simpan Sebagai Draft');
    expect(calls[0]![1]).toMatchObject({ pertanyaan_id: 'd1', topik_pertanyaan_id: '2', publikasi: 0 });
    // Without a room the editor returns to the list of the signed-in u1, not to one of "penanya",
    // who is the author in the loaded row.
    expect(navigate).toHaveBeenCalledWith('/pertanyaanPengguna/u1');
  });

  it('a save not reported as a success stays open with its text and says so; nothing is linked', async () => {
    routes['Pertanyaan/simpanPertanyaan'] = { sukses: false, pesan: 'Judul terlalu panjang' };
    const { el, navigate, tap } = await openForm({ ruang_id: 'r1' });
    fireEvent.change(el.querySelector('textarea')!, { target: { value: '<p>jangan hilang</p>' } });
    calls.length = 0;
    await tap('Publikasi Materi dan Diskusi');
    // The save is the only request: the room link would otherwise come second, as in the
    // successful case above.
    expect(names()).toEqual(['Pertanyaan/simpanPertanyaan']);
    expect(alertDialog).toHaveBeenCalledWith('Judul terlalu panjang', 'Peringatan');
    expect(navigate).not.toHaveBeenCalled();
    expect(el.querySelector('textarea')!.value).toBe('<p>jangan hilang</p>');
  });
});
