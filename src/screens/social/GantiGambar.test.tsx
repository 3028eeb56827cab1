import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
type Hooks = { generateUUID(): Promise<string>; onPicked?(n: string): void; onStored(n: string, f: string): void };
let upload: { use: { jenis: string; limit: number }; hooks: Hooks; finish(outcome: string): void } | null = null;
vi.mock('../../shared/upload', async (orig) => ({
  ...(await orig<typeof import('../../shared/upload')>()),
  acceptedFile: (_files: File[], use: { jenis: string; limit: number }, hooks: Hooks) =>
    new Promise<string>((resolve) => {
      upload = { use, hooks, finish: resolve };
    }),
}));

import { addToKit } from '../../app/kit';
import { settings, storedUser } from '../../shared/settings';
import { type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { GantiGambar } from './GantiGambar';

addToKit(kitModules as never);

let calls: Call[];
let row: Body;
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  upload = null;
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'A', nama: 'Ani', gambar: 'http://server/lama.png' }));
  row = { pengguna_id: 'A', nama: 'Ani', gambar: 'http://server/lama.png', punya_password: 1 };
  calls = stubServer({
    'Otentikasi/getPengguna': () => ({ rows: [{ ...row }], total: 1 }),
    'Otentikasi/simpanPengguna': (b: Body) => {
      row = { ...row, gambar: (b.data as Body).gambar };
      return { status: 'berhasil' };
    },
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function open() {
  const navigate = vi.fn();
  const r = renderScreen(<GantiGambar f7route={{ params: { pengguna_id: 'A' } }} f7router={{ navigate }} />);
  await replied();
  const simpan = () => r.container.querySelector('.simpan-gambar') as HTMLElement;
  const pick = async () => {
    const input = r.container.querySelector('.zona-unggah input[type=file]') as HTMLInputElement;
    const file = new File(['x'], 'wajah.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    await act(async () => fireEvent.change(input));
    await replied();
  };
  return { ...r, navigate, simpan, pick };
}

describe('picture change', () => {
  it('takes the picture only once the upload is stored, and "Simpan" waits for it', async () => {
    const p = await open();
    expect(p.container.querySelector<HTMLImageElement>('.pratinjau-unggah')!.src).toBe('http://server/lama.png');
    await p.pick();
    expect(upload!.use).toMatchObject({ jenis: 'gambar_pengguna', limit: 1_000_000 });
    expect(p.simpan().classList.contains('disabled')).toBe(true);
    await act(async () => {
      upload!.hooks.onStored('U1.png', '/assets/berkas/U1.png');
      upload!.finish('stored');
    });
    await replied();
    expect(p.simpan().classList.contains('disabled')).toBe(false);
    await act(async () => fireEvent.click(p.simpan()));
    await replied();
    const [save] = sent('Otentikasi/simpanPengguna');
    expect(save).toMatchObject({
      pengguna_id: 'A',
      gambar_pengguna: 'U1.png',
      data: { gambar: 'http://server/assets/berkas/U1.png' },
    });
    expect(save!.data).not.toHaveProperty('password');
    expect(storedUser()).toMatchObject({ gambar: 'http://server/assets/berkas/U1.png' });
    expect(p.navigate).toHaveBeenCalledWith('/ProfilPengguna');
  });

  it('an upload that is not stored leaves the former picture in the record', async () => {
    const p = await open();
    await p.pick();
    await act(async () => upload!.finish('not-stored'));
    await replied();
    await act(async () => fireEvent.click(p.simpan()));
    await replied();
    expect((sent('Otentikasi/simpanPengguna')[0]!.data as Body).gambar).toBe('http://server/lama.png');
  });
});
