import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
type Hooks = { generateUUID(): Promise<string>; onPicked?(n: string): void; onStored(n: string, f: string): void };
let upload: { use: { jenis: string }; hooks: Hooks; finish(outcome: string): void } | null = null;
vi.mock('../../shared/upload', async (orig) => ({
  ...(await orig<typeof import('../../shared/upload')>()),
  acceptedFile: (_files: File[], use: { jenis: string }, hooks: Hooks) =>
    new Promise<string>((resolve) => {
      upload = { use, hooks, finish: resolve };
    }),
}));

import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { FormSekolah, kitModules as formKit } from './FormSekolah';

addToKit([...kitModules, ...formKit] as never);

let calls: Call[];
let routes: Routes;
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
const PROV = {
  rows: [
    { kode_wilayah: '73    ', nama: 'Kanvasta' },
    { kode_wilayah: '74    ', nama: 'Lain' },
  ],
  total: 2,
};

beforeEach(() => {
  upload = null;
  vi.mocked(alertDialog).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Admin' }));
  routes = {
    'Kuis/generateUUID': 'UUID-BARU',
    'app/getWilayah': (b: Body) =>
      b.id_level_wilayah === '1'
        ? PROV
        : {
            rows: [
              {
                kode_wilayah: String(b.mst_kode_wilayah).trim() + '01',
                nama: 'Anak ' + String(b.mst_kode_wilayah).trim(),
              },
            ],
            total: 1,
          },
    'Sekolah/simpanSekolah': { sukses: true, rows: [] },
  };
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function open(sekolah_id?: string) {
  const navigate = vi.fn();
  const r = renderScreen(
    <FormSekolah f7route={{ params: sekolah_id ? { sekolah_id } : {} }} f7router={{ navigate }} />,
  );
  const simpan = () => r.container.querySelector('.simpan-sekolah') as HTMLElement;
  const select = (cls: string) => r.container.querySelector(`${cls} select`) as HTMLSelectElement;
  const input = (placeholder: string) =>
    r.container.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement;
  return { ...r, navigate, simpan, select, input };
}
const enabled = (el: HTMLElement) => !el.classList.contains('disabled');

describe('school form, new school', () => {
  it('waits for its UUID; untouched, it sends type 1 and empty pictures; a success opens the school list', async () => {
    let uuid!: (v: string) => void;
    routes['Kuis/generateUUID'] = () => new Promise<string>((r) => (uuid = r));
    const p = open();
    await waitFor(() => expect(sent('Kuis/generateUUID')).toHaveLength(1));
    expect(sent('Kuis/generateUUID')[0]).toEqual({ pengguna_id: 'U1', sekolah_id: null, tipe_sekolah_id: 1 });
    expect(p.container.querySelector('.navbar')!.textContent).toContain('Tambah Sekolah');
    expect(enabled(p.simpan())).toBe(false);
    await act(async () => uuid('UUID-BARU'));
    await waitFor(() => expect(enabled(p.simpan())).toBe(true));
    fireEvent.input(p.input('Nama Sekolah ....'), { target: { value: 'SMP Baru' } });
    fireEvent.click(p.simpan());
    await waitFor(() => expect(p.navigate).toHaveBeenCalledWith('/kelolaSekolah/'));
    expect(sent('Sekolah/simpanSekolah')[0]).toMatchObject({
      pengguna_id: 'U1',
      sekolah_id: 'UUID-BARU',
      tipe_sekolah_id: 1,
      nama: 'SMP Baru',
      gambar_latar: '',
      gambar_logo: '',
    });
  });

  it("a chosen type goes as its text; a refused save keeps the form and tells the server's reason", async () => {
    routes['Sekolah/simpanSekolah'] = { sukses: false, pesan: 'Nama sekolah wajib diisi' };
    const p = open();
    await waitFor(() => expect(enabled(p.simpan())).toBe(true));
    fireEvent.change(p.select('.pilih-tipe-sekolah'), { target: { value: '5' } });
    fireEvent.input(p.container.querySelector('textarea')!, { target: { value: 'Jl. A' } });
    fireEvent.click(p.simpan());
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('Nama sekolah wajib diisi', 'Peringatan'));
    expect(sent('Sekolah/simpanSekolah')[0]).toMatchObject({ tipe_sekolah_id: '5' });
    expect(p.navigate).not.toHaveBeenCalled();
    expect((p.container.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Jl. A');
    expect(enabled(p.simpan())).toBe(true);
  });

  it('the type popup is titled with the label alone, not with the hint under it', async () => {
    const p = open();
    await waitFor(() => expect(enabled(p.simpan())).toBe(true));
    fireEvent.click(p.container.querySelector('.pilih-tipe-sekolah .smart-select')!);
    await waitFor(() => expect(document.querySelector('.smart-select-popup .navbar .title')).not.toBeNull());
    expect(document.querySelector('.smart-select-popup .navbar .title')!.textContent).toBe('Tipe');
  });

  it('a picked picture is named for the record only once its upload is stored', async () => {
    const p = open();
    await waitFor(() => expect(enabled(p.simpan())).toBe(true));
    const input = p.container.querySelectorAll<HTMLInputElement>('.zona-gambar-sekolah input[type=file]')[1]!;
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'logo.jpeg', { type: 'image/jpeg' })] });
    await act(async () => fireEvent.change(input));
    await waitFor(() => expect(upload).not.toBeNull());
    expect(upload!.use.jenis).toBe('gambar_logo_sekolah');
    await act(async () => {
      upload!.hooks.onPicked!('logo.jpeg');
      upload!.hooks.onStored('UP-1.jpeg', '/assets/berkas/UP-1.jpeg');
      upload!.finish('stored');
    });
    await waitFor(() =>
      expect(p.container.querySelector<HTMLImageElement>('.pratinjau-gambar-sekolah')?.src).toBe(
        'http://server/assets/berkas/UP-1.jpeg',
      ),
    );
    fireEvent.click(p.simpan());
    await waitFor(() => expect(sent('Sekolah/simpanSekolah')).toHaveLength(1));
    expect(sent('Sekolah/simpanSekolah')[0]).toMatchObject({
      gambar_logo: '/assets/berkas/UP-1.jpeg',
      gambar_logo_sekolah: 'UP-1.jpeg',
      gambar_latar: '',
    });
    expect(sent('Sekolah/simpanSekolah')[0]).not.toHaveProperty('gambar_latar_sekolah');
  });
});

describe('school form, editing', () => {
  const stored = {
    sekolah_id: 'S1',
    pengguna_id: 'PEMBUAT',
    nama: 'SMP Lama',
    tipe_sekolah_id: 2,
    kode_wilayah_provinsi: '73    ',
    kode_wilayah_kabupaten: '7301  ',
    kode_wilayah_kecamatan: '730101',
    kabupaten: 'Kota A',
    kecamatan: 'Distrik A1',
    gambar_latar: '/assets/berkas/latar.png',
    gambar_logo: '/assets/berkas/logo.png',
    aktif: 1,
  };

  it('shows the stored choices; an untouched save sends the stored row and pictures again', async () => {
    routes['Sekolah/getSekolah'] = { rows: [stored], total: 1 };
    const p = open('S1');
    await waitFor(() => expect(p.input('Nama Sekolah ....').value).toBe('SMP Lama'));
    expect(sent('Sekolah/getSekolah')[0]).toEqual({ pengguna_id: 'U1', sekolah_id: 'S1', tipe_sekolah_id: 1 });
    expect(sent('Kuis/generateUUID')).toHaveLength(0);
    expect(p.container.querySelector('.navbar')!.textContent).toContain('Ubah Sekolah');
    await waitFor(() => expect(p.select('.pilih-provinsi').value).toBe('73'));
    expect(p.select('.pilih-kabupaten').value).toBe('7301');
    expect(p.select('.pilih-kecamatan').selectedOptions[0]!.textContent).toBe('Distrik A1');
    fireEvent.click(p.simpan());
    await waitFor(() => expect(sent('Sekolah/simpanSekolah')).toHaveLength(1));
    expect(sent('Sekolah/simpanSekolah')[0]).toMatchObject({
      ...stored,
      pengguna_id: 'U1',
      gambar_latar: '/assets/berkas/latar.png',
      gambar_logo: '/assets/berkas/logo.png',
    });
  });

  it('a new province clears the regency and the district and loads the regencies; a regency loads the districts', async () => {
    routes['Sekolah/getSekolah'] = { rows: [stored], total: 1 };
    const p = open('S1');
    await waitFor(() => expect(p.select('.pilih-kabupaten').value).toBe('7301'));
    fireEvent.change(p.select('.pilih-provinsi'), { target: { value: '74' } });
    await waitFor(() =>
      expect(sent('app/getWilayah')).toContainEqual({ id_level_wilayah: 2, mst_kode_wilayah: '74    ' }),
    );
    await waitFor(() => expect(p.select('.pilih-kabupaten').options).toHaveLength(2));
    expect(p.select('.pilih-kabupaten').value).toBe('0');
    expect(p.select('.pilih-kecamatan').options).toHaveLength(1);
    fireEvent.change(p.select('.pilih-kabupaten'), { target: { value: '7401' } });
    await waitFor(() =>
      expect(sent('app/getWilayah')).toContainEqual({ id_level_wilayah: 3, mst_kode_wilayah: '7401' }),
    );
    fireEvent.click(p.simpan());
    await waitFor(() => expect(sent('Sekolah/simpanSekolah')).toHaveLength(1));
    expect(sent('Sekolah/simpanSekolah')[0]).toMatchObject({
      kode_wilayah_provinsi: '74    ',
      kode_wilayah_kabupaten: '7401',
      kode_wilayah_kecamatan: '',
    });
  });
});
