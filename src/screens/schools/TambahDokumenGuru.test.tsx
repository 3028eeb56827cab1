import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
type Hooks = { generateUUID(): Promise<string>; onPicked?(n: string): void; onStored(n: string, f: string): void };
type Use = { jenis: string; limit: number; uploaderId: string };
let uploads: { use: Use; hooks: Hooks; finish(outcome: string): void }[] = [];
vi.mock('../../shared/upload', async (orig) => ({
  ...(await orig<typeof import('../../shared/upload')>()),
  acceptedFile: (_files: File[], use: Use, hooks: Hooks) =>
    new Promise<string>((resolve) => {
      uploads.push({ use, hooks, finish: resolve });
    }),
}));

import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { TambahDokumenGuru } from './TambahDokumenGuru';

addToKit(kitModules as never);

let calls: Call[];
let routes: Routes;
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  uploads = [];
  vi.mocked(alertDialog).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'ADMIN', nama: 'Admin' }));
  routes = {
    'Otentikasi/getPengguna': { rows: [{ pengguna_id: 'G1', nama: 'Bu Ratna' }], total: 1 },
    'app/getJenisBerkas': [
      { jenis_berkas_id: 1, nama: 'Ijazah' },
      { jenis_berkas_id: 2, nama: 'SK Pengangkatan' },
    ],
    'Sekolah/uploadDokumenGuru': { sukses: true },
  };
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function open() {
  const navigate = vi.fn();
  const r = renderScreen(
    <TambahDokumenGuru f7route={{ params: { pengguna_id: 'G1', sekolah_id: 'S1' } }} f7router={{ navigate }} />,
  );
  await waitFor(() => expect(r.container.querySelectorAll('select option')).toHaveLength(2));
  const simpan = () => r.container.querySelector('.simpan-dokumen') as HTMLElement;
  const pick = async (name: string) => {
    const input = r.container.querySelector('.zona-dokumen-guru input[type=file]') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
    await act(async () => fireEvent.change(input));
    await waitFor(() => expect(uploads.length).toBeGreaterThan(0));
    return uploads.at(-1)!;
  };
  return { ...r, navigate, simpan, pick };
}
const disabled = (el: HTMLElement) => el.classList.contains('disabled');

describe('teacher document upload', () => {
  it('waits for a stored file; saves the picked name, the stored path and type "1"; returns after the alert', async () => {
    const p = await open();
    expect(sent('Otentikasi/getPengguna')[0]).toEqual({ pengguna_id: 'G1', sekolah_id: 'S1' });
    expect(sent('app/getJenisBerkas')[0]).toEqual({ pengguna_id: 'G1', sekolah_id: 'S1' });
    expect(p.container.textContent).toContain('Tambah Dokumen Bu Ratna');
    expect(disabled(p.simpan())).toBe(true);
    const u = await p.pick('ijazah.pdf');
    // The uploader is the signed-in user, not the teacher.
    expect(u.use).toMatchObject({ jenis: 'nama_file', limit: 2_000_000, uploaderId: 'ADMIN' });
    await act(async () => u.hooks.onPicked!('ijazah.pdf'));
    expect(p.container.querySelector('.nama-file-unggah')!.textContent).toBe('ijazah.pdf');
    expect(disabled(p.simpan())).toBe(true);
    await act(async () => {
      u.hooks.onStored('X.pdf', '/assets/berkas/dok-1.pdf');
      u.finish('stored');
    });
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
    expect(p.container.querySelector('.ikon-pdf')).not.toBeNull();
    fireEvent.click(p.simpan());
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('Simpan Berkas Guru Berhasil', 'Berhasil'));
    expect(sent('Sekolah/uploadDokumenGuru')[0]).toEqual({
      pengguna_id: 'G1',
      sekolah_id: 'S1',
      nama_file: 'ijazah.pdf',
      file_nama_file: '/assets/berkas/dok-1.pdf',
      jenis_berkas_id: '1',
    });
    await waitFor(() => expect(p.navigate).toHaveBeenCalledWith('/dokumenGuru/G1/S1'));
  });

  it('a new pick holds no stored file until its own upload is stored; a failed one keeps "Simpan" waiting', async () => {
    const p = await open();
    const first = await p.pick('foto.png');
    await act(async () => {
      first.hooks.onPicked!('foto.png');
      first.hooks.onStored('A.png', '/assets/berkas/a.png');
      first.finish('stored');
    });
    await waitFor(() =>
      expect(p.container.querySelector<HTMLImageElement>('.pratinjau-dokumen')?.src).toBe(
        'http://server/assets/berkas/a.png',
      ),
    );
    fireEvent.change(p.container.querySelector('select')!, { target: { value: '2' } });
    const second = await p.pick('sk.docx');
    await act(async () => second.hooks.onPicked!('sk.docx'));
    expect(p.container.querySelector('.pratinjau-dokumen')).toBeNull();
    expect(disabled(p.simpan())).toBe(true);
    await act(async () => second.finish('unreachable'));
    await waitFor(() => expect(p.container.querySelector('.nama-file-unggah')!.textContent).toBe('sk.docx'));
    expect(disabled(p.simpan())).toBe(true);
    fireEvent.click(p.simpan());
    expect(sent('Sekolah/uploadDokumenGuru')).toHaveLength(0);
    const third = await p.pick('sk.docx');
    await act(async () => {
      third.hooks.onPicked!('sk.docx');
      third.hooks.onStored('C.docx', '/assets/berkas/c.docx');
      third.finish('stored');
    });
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
    fireEvent.click(p.simpan());
    await waitFor(() => expect(sent('Sekolah/uploadDokumenGuru')).toHaveLength(1));
    expect(sent('Sekolah/uploadDokumenGuru')[0]).toMatchObject({
      nama_file: 'sk.docx',
      file_nama_file: '/assets/berkas/c.docx',
      jenis_berkas_id: '2',
    });
  });

  it('a refused save tells so and keeps the form', async () => {
    routes['Sekolah/uploadDokumenGuru'] = { sukses: false, pesan: 'bukan berkas unggahan' };
    const p = await open();
    const u = await p.pick('sk.xlsx');
    await act(async () => {
      u.hooks.onPicked!('sk.xlsx');
      u.hooks.onStored('A.xlsx', '/assets/berkas/a.xlsx');
      u.finish('stored');
    });
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
    expect(p.container.querySelector('.ikon-lembar')).not.toBeNull();
    fireEvent.click(p.simpan());
    await waitFor(() =>
      expect(alertDialog).toHaveBeenCalledWith(
        'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!',
        'Peringatan',
      ),
    );
    expect(p.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(disabled(p.simpan())).toBe(false));
  });
});
