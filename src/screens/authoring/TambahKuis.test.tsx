import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { alertDialog } from '../../shared/dialogs';
import { Framework7 } from '../../app/kit';
import { settings } from '../../shared/settings';
import { flush, renderScreen, stubServer, type Call } from '../../test/screen';
import { kitModules } from '.';
import { SIMPAN_GAGAL } from './kuisHeader';
import { TambahKuis } from './TambahKuis';

Framework7.use(kitModules as never);

type Body = Record<string, unknown>;
let calls: Call[];
let simpanReply: (b: Body) => unknown;

const SERVER: Record<string, (b: Body) => unknown> = {
  'Ref/getJenjang': () => ({ rows: [{ jenjang_id: 2, nama: 'SMP/MTs' }, { jenjang_id: 98, nama: 'Umum' }], total: 2 }),
  'Ref/getMataPelajaran': () => ({ rows: [{ mata_pelajaran_id: 1, nama: 'Matematika' }], total: 1 }),
  'Ref/getTingkatPendidikan': () => ({ rows: [{ tingkat_pendidikan_id: 7, nama: 'Kelas 7' }], total: 1 }),
  'Kuis/generateUUID': () => 'uuid-baru',
  'Ruang/getRuang': () => ({ rows: [{ ruang_id: 'r9', nama: 'Kelas 7A' }], total: 1, result: 1 }),
  'Kuis/simpanKuis': (b) => simpanReply(b),
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Bu Sari' }));
  simpanReply = (b) => ({ sukses: true, kuis_id: b.kuis_id, rows: [b] });
  calls = stubServer(SERVER, () => ({ rows: [], total: 0 }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(alertDialog).mockClear();
});

async function open(props: Record<string, unknown> = {}) {
  const navigate = vi.fn();
  const view = renderScreen(<TambahKuis f7router={{ navigate }} {...props} />);
  await flush();
  const el = view.container;
  const select = (label: string) =>
    [...el.querySelectorAll('li')].find((li) => li.querySelector('.item-label')?.textContent === label)?.querySelector('select') ?? null;
  const button = (text: string) => [...el.querySelectorAll('.button')].find((b) => b.textContent === text) as HTMLElement;
  const act2 = async (fn: () => void) => {
    await act(async () => {
      fn();
      await new Promise((r) => setTimeout(r, 20));
    });
  };
  return { el, navigate, select, button, act: act2 };
}
const saves = () => calls.filter(([ep]) => ep === 'Kuis/simpanKuis').map(([, b]) => b);

describe('quiz editor, new quiz', () => {
  it('asks levels, then subjects, then the UUID, and saves the header before a new section', async () => {
    const s = await open();
    expect(calls.map(([ep]) => ep).filter((ep) => ['Ref/getJenjang', 'Ref/getMataPelajaran', 'Kuis/generateUUID'].includes(ep))).toEqual([
      'Ref/getJenjang', 'Ref/getMataPelajaran', 'Ref/getMataPelajaran', 'Kuis/generateUUID',
    ]);
    expect(s.el.querySelector('.navbar .title')!.textContent).toBe('Tambah Kuis');
    await s.act(() => fireEvent.change(s.select('Jenjang Kuis')!, { target: { value: '98' } }));
    // Level 98 has no grade and no subject.
    expect([s.select('Tingkat Kelas'), s.select('Mata Pelajaran')]).toEqual([null, null]);
    expect(calls.at(-1)).toEqual(['Ref/getTingkatPendidikan', { jenjang_id: '98' }]);
    const judul = s.el.querySelector('textarea')!;
    await s.act(() => fireEvent.input(judul, { target: { value: 'Kuis Umum' } }));
    await s.act(() => s.button('Tambah Bagian').click());
    expect(saves()).toEqual([
      {
        pengguna_id: 'u1', kuis_id: 'uuid-baru', ruang_id: 'N', waktu_mulai: '', waktu_selesai: null, simpan_pertanyaan: 'N',
        tingkat_pendidikan_id: null, status_privasi: 1, a_boleh_assign: null, publikasi: 0, judul: 'Kuis Umum', keterangan: '',
        pertanyaan_kuis: {}, jenjang_id: '98', jenjang: 'Umum',
      },
    ]);
    expect(s.navigate).toHaveBeenCalledWith('/tambahBagianKuis/u1/uuid-baru/-');
  });

  it('lists the header fields in their order, all inside the one list', async () => {
    const s = await open();
    const list = s.el.querySelector('.list')!;
    expect([...list.querySelectorAll(':scope > ul > li .item-label')].map((l) => l.textContent)).toEqual([
      'Judul', 'Keterangan', 'Jenjang Kuis', 'Tingkat Kelas', 'Mata Pelajaran', 'Status Privasi',
      'Izinkan pengguna lain membuat sesi kuis', 'Rilis atau Simpan Draft Kuis',
    ]);
  });

  it('labels the save button by the publish select and leaves the title required', async () => {
    const s = await open();
    const simpan = () => s.el.querySelector('.tombol-simpan .button')!;
    expect(simpan().textContent).toBe('Simpan');
    expect(simpan().classList.contains('disabled')).toBe(true);
    await s.act(() => fireEvent.change(s.select('Rilis atau Simpan Draft Kuis')!, { target: { value: '1' } }));
    expect(simpan().textContent).toBe('Rilis Kuis');
    await s.act(() => fireEvent.change(s.select('Rilis atau Simpan Draft Kuis')!, { target: { value: '0' } }));
    expect(simpan().textContent).toBe('Simpan Draft');
  });

  it('names the room of the hand-over and, after the final save, opens the session setup', async () => {
    const s = await open({ f7route: { hash: 'ruang_id=r9' } });
    expect(calls).toContainEqual(['Ruang/getRuang', { ruang_id: 'r9' }]);
    expect(s.el.querySelector('.untuk-ruang')!.textContent).toBe('Untuk Ruang "Kelas 7A"');
    await s.act(() => fireEvent.input(s.el.querySelector('textarea')!, { target: { value: 'Kuis Kelas' } }));
    await s.act(() => (s.el.querySelector('.tombol-simpan .button') as HTMLElement).click());
    expect(saves()[0]).toMatchObject({ ruang_id: 'N', publikasi: 0 });
    expect(s.navigate).toHaveBeenCalledWith('/buatSesiKuis/uuid-baru');
  });

  it.each([
    ['a refusal', () => ({ sukses: false, pesan: 'Anda tidak memiliki hak' })],
    ['a reply without an id', () => ({ sukses: true })],
  ])('tells %s of the header save and goes nowhere', async (_, reply) => {
    simpanReply = reply;
    const s = await open();
    await s.act(() => fireEvent.input(s.el.querySelector('textarea')!, { target: { value: 'Kuis' } }));
    await s.act(() => s.button('Tambah Pertanyaan').click());
    expect(alertDialog).toHaveBeenCalledWith(SIMPAN_GAGAL, 'Peringatan');
    expect(s.navigate).not.toHaveBeenCalled();
  });
});
