/*
 * Drives the room editor through its real form against a stubbed server and checks what it sends,
 * shows and opens. Three groups cover a new room, an edited room and a new room for a school. JSON
 * requests are answered from a table that a test may change at any moment, while picture uploads
 * are caught by a second layer around fetch. Each test renders through one helper that returns the
 * page element and the actions on it. Settings, replies and recorders are set again before each
 * test, and stubs and timers are undone after it.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the screen already receives the test dialogs
// when it is loaded.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// A plain textarea replaces the editor, so a test can set the description as raw HTML with one
// change event.
vi.mock('../../shared/richText', () => ({
  RichText: ({ value, onChange }: { value: string; onChange(v: string): void }) => (
    <textarea className="rich-text-uji" value={value} onChange={(e) => onChange(e.target.value)} />
  ),
}));

import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, type Routes, stubServer } from '../../test/screen';
import { GAGAL_SISTEM } from './constants';
import { kitModules as kit0, TambahRuang, TUNDA_SEKOLAH } from './TambahRuang';

// Registers the components the screen draws with before the first render.
addToKit([...kit0] as never);

/**
 * Tests assign into this object, some of them after the screen is open, to change the next reply
 * of an endpoint.
 */
let routes: Routes;
let calls: Call[];
let uploads: FormData[];
// One per upload: settles once the screen has read the reply.
let uploadsRead: Promise<void>[];
/**
 * Called once per upload at the moment of the request, so a test can give two successive uploads
 * different replies.
 */
let uploadReply: () => Promise<Response>;
/**
 * The bodies sent to one endpoint, in the order they were sent.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  // The user id "u1" is what the expected bodies below carry as pengguna_id.
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Ani' }));
  // The default replies describe a run where everything succeeds. Of the three school years only
  // 2026 has aktif 1, in the middle of the list, so picking the first or last year would fail the
  // test.
  routes = {
    'Ruang/simpanRuang': { sukses: true, ruang_id: 'r-baru', rows: [] },
    'Kuis/generateUUID': 'uuid-1',
    'Sekolah/getSekolah': { rows: [{ sekolah_id: 's1', nama: 'SMP Negeri 1 Kanvasta' }], total: 1 },
    'Sekolah/getTahunAjaran': {
      rows: [
        { tahun_ajaran_id: 2025, nama: '2025/2026', aktif: 0 },
        { tahun_ajaran_id: 2026, nama: '2026/2027', aktif: 1 },
        { tahun_ajaran_id: 2027, nama: '2027/2028', aktif: 0 },
      ],
      total: 3,
    },
    'Sekolah/simpanRuangSekolah': { sukses: true },
  };
  calls = stubServer(routes);
  // The upload is a multipart form, not JSON: answered apart from the stubbed server.
  uploads = [];
  uploadsRead = [];
  uploadReply = async () => new Response(JSON.stringify({ msg: 'sukses', filename: '/assets/berkas/uuid-1.png' }));
  // Captured after stubServer has run, so that requests other than uploads still reach the stubbed
  // server through the wrapper.
  const json = globalThis.fetch;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      if (!url.endsWith('/api/Ruang/upload')) return json(url, init);
      uploads.push(init.body as FormData);
      // The promise executor runs at once, so this is assigned before it is used further down.
      let read!: () => void;
      uploadsRead.push(new Promise((r) => (read = r)));
      const res = await uploadReply();
      const text = res.text.bind(res);
      // Replaces the text method of this one response so that the test learns when the body has
      // been read. The finally settles the promise even if reading fails, which keeps a test from
      // hanging.
      Object.defineProperty(res, 'text', { value: () => text().finally(read) });
      return res;
    }),
  );
  // The mocked dialog is shared by all tests in the file; without clearing, calls from an earlier
  // test would satisfy a later expectation.
  vi.mocked(alertDialog).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The school group turns fake timers on; later tests would otherwise inherit a clock that does
  // not move.
  vi.useRealTimers();
});

/**
 * Renders the screen and waits for the first replies. Without props it is a new room, with
 * ruang_id an edit, with sekolah_id a school's new room.
 */
async function open(props: { ruang_id?: string; sekolah_id?: string } = {}) {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<TambahRuang {...props} f7router={{ navigate }} />);
  await replied();
  // Looks the button up on each call, so its disabled class is read from the current render.
  const simpan = () => [...el.querySelectorAll('.button')].find((b) => b.textContent!.includes('Simpan Ruang'))!;
  const ketikNama = (v: string) =>
    fireEvent.input(el.querySelector('input[placeholder="Nama Ruang"]')!, { target: { value: v } });
  // Picks a file and waits until the screen has settled.
  const pilihGambar = async (file: File) => {
    await act(async () => {
      fireEvent.change(el.querySelector('.zona-unggah-ruang input')!, { target: { files: [file] } });
    });
    // The UUID, then the upload it starts, then what the upload's reply shows.
    await replied();
    // When the file is refused on the device no upload exists, and waiting for an empty list
    // resolves at once.
    await act(() => Promise.all(uploadsRead));
    await replied();
  };
  return { el, navigate, simpan, ketikNama, pilihGambar };
}

/**
 * The type is image/png whatever the name says, so a test on the format depends on the file name
 * alone.
 */
const gambar = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/png' });

describe('a new room', () => {
  it('waits for a name (blanks count), saves the record without a picture and opens the room', async () => {
    const { simpan, ketikNama, navigate, el } = await open();
    expect(el.querySelector('.navbar .title')!.textContent).toBe('Tambah Ruang');
    expect(simpan().classList.contains('disabled')).toBe(true);
    // One blank is enough to enable the button, as names are not trimmed.
    ketikNama(' ');
    expect(simpan().classList.contains('disabled')).toBe(false);
    ketikNama('Kelas 8');
    await act(async () => (simpan() as HTMLElement).click());
    await replied();
    // The kind is the number 1 because the select was not touched, and no gambar_ruang is expected
    // as no picture was picked.
    expect(sent('Ruang/simpanRuang')).toEqual([
      { pengguna_id: 'u1', ruang_id: null, jenis_ruang_id: 1, deskripsi: '', nama: 'Kelas 8' },
    ]);
    expect(navigate).toHaveBeenCalledWith('/tampilRuang/r-baru');
  });

  // Four different failures must look the same to the user: a stated refusal, a success without an
  // id, a reply of another shape and a failed request. The server's own text in the first case is
  // not shown.
  it.each([
    ['a refusal', { sukses: false, pesan: 'Nama ruang wajib diisi' }],
    ['a reply without the room', { sukses: true }],
    ['a reply that is not a save reply', '<html>'],
    ['no reply', new TypeError('Failed to fetch')],
  ])('after %s it tells the system sentence, keeps the form and opens nothing', async (_, reply) => {
    routes['Ruang/simpanRuang'] = reply;
    const { simpan, ketikNama, navigate, el } = await open();
    ketikNama('Kelas 8');
    await act(async () => (simpan() as HTMLElement).click());
    await replied();
    expect(alertDialog).toHaveBeenCalledWith(GAGAL_SISTEM, 'Peringatan');
    expect(navigate).not.toHaveBeenCalled();
    expect((el.querySelector('input[placeholder="Nama Ruang"]') as HTMLInputElement).value).toBe('Kelas 8');
  });

  it('a picked kind goes as its text; the picture is named only once stored, posted in its own field order', async () => {
    const { el, simpan, ketikNama, pilihGambar } = await open();
    ketikNama('Kelas 8');
    // Choosing through the select gives the text "2", whereas the untouched default is a number;
    // the expected record below keeps that difference.
    fireEvent.change(el.querySelector('select[name="jenis_ruang_id"]')!, { target: { value: '2' } });
    fireEvent.change(el.querySelector('.rich-text-uji')!, { target: { value: '<h1>Hai&nbsp;semua</h1>' } });
    // An upload that is not stored names nothing.
    uploadReply = async () => new Response(JSON.stringify({ msg: 'gagal' }));
    await pilihGambar(gambar('foto.png'));
    // After a failed upload the picked name stays visible in place of a preview.
    expect(el.querySelector('.nama-file-ruang')!.textContent).toBe('foto.png');
    uploadReply = async () => new Response(JSON.stringify({ msg: 'sukses', filename: '/assets/berkas/uuid-1.jpeg' }));
    // The name has two dots, and the stored name is expected to end in the last part, giving
    // uuid-1.jpeg.
    await pilihGambar(gambar('foto.kelas.jpeg'));
    // Comparing the keys as a list fixes their order as well as their presence.
    expect([...uploads[1]!.keys()]).toEqual(['image', 'pengguna_id', 'jenis', 'guid']);
    expect([uploads[1]!.get('pengguna_id'), uploads[1]!.get('jenis'), uploads[1]!.get('guid')]).toEqual([
      'u1',
      'gambar_ruang',
      'uuid-1',
    ]);
    // The preview address is api_base followed by the filename from the upload reply.
    expect(el.querySelector('.pratinjau-gambar-ruang')!.getAttribute('src')).toBe(
      'http://server/assets/berkas/uuid-1.jpeg',
    );
    await act(async () => (simpan() as HTMLElement).click());
    await replied();
    // Only the bare file name enters the record, without the folder that the preview uses.
    expect(sent('Ruang/simpanRuang')[0]).toEqual({
      pengguna_id: 'u1',
      ruang_id: null,
      jenis_ruang_id: '2',
      // Stored with ordinary spaces, so that it wraps.
      deskripsi: '<h1>Hai semua</h1>',
      nama: 'Kelas 8',
      gambar_ruang: 'uuid-1.jpeg',
    });
  });

  // The first row shows that the extension check is case-sensitive, since .JPG is refused. The
  // second shows that exactly 1,000,000 bytes is already too large.
  it.each([
    ['a.JPG', 10, 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!'],
    ['a.png', 1_000_000, 'Ukuran gambar tidak boleh melebihi 1MB!'],
  ])('refuses %s of %i bytes on the device, changing nothing', async (name, size, alert) => {
    const { el, pilihGambar } = await open();
    await pilihGambar(gambar(name, size));
    expect(alertDialog).toHaveBeenCalledWith(alert, 'Peringatan');
    expect(uploads).toHaveLength(0);
    // The refusal comes before the UUID request, so a rejected file causes no traffic at all.
    expect(sent('Kuis/generateUUID')).toHaveLength(0);
    expect(el.querySelector('.nama-file-ruang')).toBeNull();
  });
});

describe('editing a room', () => {
  it('loads the room with its own request and sends it back with every field', async () => {
    // Contains fields the form has no input for, such as kode_ruang and sesi_kuis, to prove that
    // they survive the round trip.
    const row = {
      ruang_id: 'r1',
      pengguna_id: 'u1',
      nama: 'Kelas 7A',
      deskripsi: '<p>lama</p>',
      jenis_ruang_id: 2,
      gambar_ruang: 'g.png',
      kode_ruang: 'R7AMTK',
      create_date: '2027-01-05 08:00:00',
      pengguna: 'Ani',
      sesi_kuis: { total: 2 },
    };
    routes['Ruang/getRuang'] = { rows: [row], total: 1, result: 1 };
    routes['Ruang/simpanRuang'] = { sukses: true, ruang_id: 'r1' };
    const { el, simpan, ketikNama, navigate } = await open({ ruang_id: 'r1' });
    expect(el.querySelector('.navbar .title')!.textContent).toBe('Edit Ruang');
    // The load request carries a null kind instead of the default 1 of a new room.
    expect(sent('Ruang/getRuang')).toEqual([
      { pengguna_id: 'u1', ruang_id: 'r1', jenis_ruang_id: null, deskripsi: '' },
    ]);
    expect(el.querySelector('.pratinjau-gambar-ruang')!.getAttribute('src')).toBe('http://server/assets/berkas/g.png');
    expect((el.querySelector('select[name="jenis_ruang_id"]') as HTMLSelectElement).value).toBe('2');
    ketikNama('Kelas 7B');
    await act(async () => (simpan() as HTMLElement).click());
    await replied();
    // Everything equals the loaded row except the name; the kind is still the number 2 because the
    // select was not touched.
    expect(sent('Ruang/simpanRuang')).toEqual([{ ...row, nama: 'Kelas 7B' }]);
    expect(navigate).toHaveBeenCalledWith('/tampilRuang/r1');
  });
});

describe("a school's new room", () => {
  // The screen asks for the school a fixed moment after it opens.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Moves the clock by exactly the screen's delay and then waits for the replies that follow.
  const tunggu = async () => {
    await act(() => vi.advanceTimersByTimeAsync(TUNDA_SEKOLAH));
    await replied();
  };

  it('waits for the school, starts the year at the current one, links the room and opens the member add', async () => {
    const { el, simpan, ketikNama, navigate } = await open({ sekolah_id: 's1' });
    ketikNama('Kelas 9');
    // Before the delay has passed nothing has been requested, and the typed name alone does not
    // enable the button.
    expect(calls).toEqual([]);
    expect(simpan().classList.contains('disabled')).toBe(true);
    await tunggu();
    // The second body holds "Kelas 9", typed during the delay, which shows that the record is read
    // when the request is made.
    expect(calls.slice(0, 2)).toEqual([
      ['Sekolah/getSekolah', { sekolah_id: 's1', pengguna_id: 'u1' }],
      [
        'Sekolah/getTahunAjaran',
        { pengguna_id: 'u1', ruang_id: null, jenis_ruang_id: 1, deskripsi: '', nama: 'Kelas 9' },
      ],
    ]);
    expect(el.querySelector('.blok-sekolah-baru b')!.textContent).toBe('SMP Negeri 1 Kanvasta');
    expect((el.querySelector('.blok-sekolah-baru select') as HTMLSelectElement).value).toBe('2026');
    expect(simpan().classList.contains('disabled')).toBe(false);
    await act(async () => (simpan() as HTMLElement).click());
    await replied();
    // The year is the number from the reply, as the select was left alone.
    expect(sent('Sekolah/simpanRuangSekolah')).toEqual([
      { sekolah_id: 's1', tahun_ajaran_id: 2026, ruang_id: 'r-baru' },
    ]);
    expect(navigate).toHaveBeenCalledWith('/tambahAnggotaRuang/r-baru/s1');
  });

  it('a failed link tells the system sentence, and the next tap saves the same room again, not a second one', async () => {
    routes['Sekolah/simpanRuangSekolah'] = { sukses: false, pesan: 'x' };
    const { el, simpan, ketikNama, navigate } = await open({ sekolah_id: 's1' });
    ketikNama('Kelas 9');
    await tunggu();
    // A year chosen by hand becomes text, so both link requests below carry "2027" as a string.
    fireEvent.change(el.querySelector('.blok-sekolah-baru select')!, { target: { value: '2027' } });
    await act(async () => (simpan() as HTMLElement).click());
    await replied();
    expect(alertDialog).toHaveBeenCalledWith(GAGAL_SISTEM, 'Peringatan');
    expect(navigate).not.toHaveBeenCalled();
    routes['Sekolah/simpanRuangSekolah'] = { sukses: true };
    await act(async () => (simpan() as HTMLElement).click());
    await replied();
    // The first save has no id and the second carries the one just returned, so the server is
    // asked to update, not to add. The chosen year also survives the failed attempt.
    expect(sent('Ruang/simpanRuang').map((b: Body) => b.ruang_id)).toEqual([null, 'r-baru']);
    expect(sent('Sekolah/simpanRuangSekolah').map((b: Body) => b.tahun_ajaran_id)).toEqual(['2027', '2027']);
    expect(navigate).toHaveBeenCalledWith('/tambahAnggotaRuang/r-baru/s1');
  });

  it('a school not found leaves "Simpan Ruang" disabled and asks for no years', async () => {
    routes['Sekolah/getSekolah'] = { rows: [], total: 0 };
    const { simpan, ketikNama } = await open({ sekolah_id: 's1' });
    ketikNama('Kelas 9');
    await tunggu();
    // The list of all endpoints called proves that the year request was not made.
    expect(calls.map(([e]) => e)).toEqual(['Sekolah/getSekolah']);
    expect(simpan().classList.contains('disabled')).toBe(true);
  });
});
