/*
 * Drives the teacher profile page against a stubbed server and checks both what appears and what
 * is sent. A fresh user row and route table are built before each test; a test alters them first,
 * then renders, and afterwards reads the recorded calls through sent. The helper open renders the
 * page, waits until its loading has progressed far enough, and returns small functions for reading
 * rows and operating the form. Dialogs are replaced by a mock, so alerts are checked as calls.
 */
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the alertDialog imported below and the one used by
// the page are the same mock.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { kitModules as profilKit, ProfilGuru } from './ProfilGuru';

// The kit parts are registered once, before any test renders a component that depends on them.
addToKit([...kitModules, ...profilKit] as never);

/**
 * Both values are strings of 18 digits, beyond what a JavaScript number holds exactly
 * (9007199254740991). A conversion to number anywhere on the way would change the last digits and
 * fail the comparisons.
 */
const NIK = '730101120398000123';
const NIP = '198703152010011002';
let calls: Call[];
let routes: Routes;
let pengguna: Body;
/**
 * Filters at the moment of the call, so repeated use inside waitFor sees requests that were made
 * in the meantime. The result keeps request order.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  // The mock is shared by the whole module; without clearing, an alert from one test could satisfy
  // or break the next one.
  vi.mocked(alertDialog).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Admin' }));
  pengguna = {
    pengguna_id: 'G1',
    nama: 'Bu Ratna',
    nik: NIK,
    jenis_kelamin: 'P',
    agama_id: 1,
    kode_wilayah: '730101',
    kode_pos: '90111',
    status_perkawinan_id: 1,
    status_perkawinan: 'Kawin',
    password: 'rahasia',
  };
  // The user route is a function that copies the row on each request, so a test can still change
  // pengguna after this setup. Marital status gets two entries so that a test can switch from one
  // to the other; every other table gets a single row.
  routes = {
    'Otentikasi/getPengguna': () => ({ rows: [{ ...pengguna }], total: 1 }),
    'app/getWilayahHirarki': [{ kecamatan: 'Distrik A1', kabupaten: 'Kota A', provinsi: 'Kanvasta' }],
    'Sekolah/getGuru': {
      rows: [{ pengguna_id: 'G1', sekolah_id: 'S1', nip: NIP, jenis_guru: 'Guru Kelas' }],
      total: 1,
    },
    'app/getWilayah': { rows: [{ kode_wilayah: '73', nama: 'Kanvasta' }], total: 1 },
    'app/getMapel': [{ mata_pelajaran_id: 2, nama: 'Matematika' }],
    'Ref/getRef': (b: Body) =>
      b.nama_tabel === 'status_perkawinan'
        ? {
            rows: [
              { status_perkawinan_id: 1, nama: 'Kawin' },
              { status_perkawinan_id: 2, nama: 'Belum Kawin' },
            ],
            total: 2,
          }
        : { rows: [{ [b.nama_tabel + '_id']: 1, nama: 'Satu' }], total: 1 },
    'Sekolah/simpanGuru': { sukses: true },
    'Otentikasi/simpanPengguna': { status: 'berhasil' },
  };
  // The same routes object is handed over, and the failure cases rely on that when they replace
  // entries in it afterwards.
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function open() {
  const navigate = vi.fn();
  const r = renderScreen(
    <ProfilGuru f7route={{ params: { pengguna_id: 'G1', sekolah_id: 'S1' } }} f7router={{ navigate }} />,
  );
  // Gives undefined when no row has the label, which differs from "-", the text of a row whose
  // value is empty.
  const row = (label: string) =>
    [...r.container.querySelectorAll('.baris-profil-guru')]
      .find((b) => b.querySelector('.judul-baris')!.textContent === label)
      ?.querySelector('.nilai-baris')?.textContent;
  // The district name comes from the second request of the chain, so once it shows, the user row
  // has been applied as well.
  await waitFor(() => expect(row('Kecamatan')).toBe('Distrik A1'));
  // The reference tables are requested one after another following the subjects, so the third
  // request means that the first two have been answered.
  await waitFor(() => expect(sent('Ref/getRef')).toHaveLength(3));
  const edit = async () => {
    fireEvent.click(r.container.querySelector('.edit-profil-guru')!);
    await waitFor(() => expect(r.container.querySelector('.simpan-profil-guru')).not.toBeNull());
  };
  // Matches the label text exactly and returns the first input or select in that item, so it
  // serves text fields and reference selects alike.
  const input = (label: string) =>
    [...r.container.querySelectorAll('.item-input')]
      .find((li) => li.querySelector('.item-label')?.textContent === label)!
      .querySelector('input, select') as HTMLInputElement;
  const select = (cls: string) => r.container.querySelector(`${cls} select`) as HTMLSelectElement;
  const simpan = () => fireEvent.click(r.container.querySelector('.simpan-profil-guru')!);
  return { ...r, navigate, row, edit, input, select, simpan };
}

describe('teacher profile', () => {
  it('shows the personal, region and employment rows; "Jenis Kelamin" as stored; "-" for what is empty', async () => {
    const p = await open();
    expect(sent('app/getWilayahHirarki')[0]).toEqual({ kode_wilayah: '730101', id_level_wilayah: 3 });
    // The order is part of the expectation, because the page awaits each table before asking for
    // the next.
    expect(sent('Ref/getRef').map((b) => b.nama_tabel)).toEqual([
      'status_perkawinan',
      'status_kepegawaian',
      'lembaga_pengangkat',
    ]);
    // The fixture holds only agama_id 1 and no name, so "Islam" shows that the name is derived
    // from the id. The gender, in contrast, appears as the bare stored letter.
    expect([p.row('NIK'), p.row('Jenis Kelamin'), p.row('Agama'), p.row('Provinsi')]).toEqual([
      NIK,
      'P',
      'Islam',
      'Kanvasta',
    ]);
    // "NUPTK" has a row but no value, hence "-". "Kode Pos" has a value in the fixture but no row
    // at all, hence undefined.
    expect([p.row('NIP'), p.row('Jenis Guru'), p.row('NUPTK'), p.row('Kode Pos')]).toEqual([
      NIP,
      'Guru Kelas',
      '-',
      undefined,
    ]);
  });

  it('a teacher without a district asks for no region names and shows "-"', async () => {
    pengguna.kode_wilayah = null;
    const navigate = vi.fn();
    // Rendered directly, since open waits for a district name that never comes in this case.
    const r = renderScreen(
      <ProfilGuru f7route={{ params: { pengguna_id: 'G1', sekolah_id: 'S1' } }} f7router={{ navigate }} />,
    );
    await waitFor(() => expect(r.container.textContent).toContain('Bu Ratna'));
    await waitFor(() => expect(sent('Ref/getRef')).toHaveLength(3));
    expect(sent('app/getWilayahHirarki')).toHaveLength(0);
    // Label and value sit in neighbouring elements, so the text content joins them without a
    // space.
    expect(r.container.textContent).toMatch(/Kecamatan-/);
  });

  it('saves the employment record, then the personal data as text; the new religion and marital status show', async () => {
    const p = await open();
    await p.edit();
    fireEvent.input(p.input('NIP'), { target: { value: '198703152010011009' } });
    fireEvent.change(p.select('.pilih-agama_id'), { target: { value: '4' } });
    fireEvent.change(p.input('Status Perkawinan'), { target: { value: '2' } });
    fireEvent.input(p.input('Nama'), { target: { value: 'Bu Ratna S.' } });
    p.simpan();
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('Simpan Profil Guru Berhasil', 'Berhasil'));
    expect(sent('Sekolah/simpanGuru')[0]).toMatchObject({
      pengguna_id: 'G1',
      sekolah_id: 'S1',
      nip: '198703152010011009',
    });
    const [save] = sent('Otentikasi/simpanPengguna');
    expect(save).toMatchObject({ pengguna_id: 'G1', sekolah_id: 'S1' });
    // The picked ids leave as strings, and the religion's name is sent as null although the page
    // keeps a name for display.
    expect(save!.data).toMatchObject({
      nik: NIK,
      agama_id: '4',
      agama: null,
      nama: 'Bu Ratna S.',
      status_perkawinan_id: '2',
    });
    // The fixture's user row contains a password field, so this proves that the field is dropped
    // before sending.
    expect(save!.data).not.toHaveProperty('password');
    // The row exists only outside the edit mode, so waiting for it also waits for the form to
    // close.
    await waitFor(() => expect(p.row('Agama')).toBe('Hindu'));
    expect(p.row('Status Perkawinan')).toBe('Belum Kawin');
    // The title follows a fresh fetch after the alert.
    await waitFor(() => expect(sent('Otentikasi/getPengguna')).toHaveLength(2));
  });

  // The last column is the expected number of personal saves: 0 when the employment save is
  // refused, since that stops the sequence, and 1 when the personal save itself fails.
  it.each([
    ['the employment save is refused', { 'Sekolah/simpanGuru': { sukses: false } }, 0],
    ['the personal save is not "berhasil"', { 'Otentikasi/simpanPengguna': { status: 'gagal' } }, 1],
    ['the personal save gets no reply', { 'Otentikasi/simpanPengguna': new TypeError('Failed to fetch') }, 1],
  ])('%s: the failure alert, and the edit mode stays with the typed values', async (_n, change, personal) => {
    Object.assign(routes, change);
    const p = await open();
    await p.edit();
    fireEvent.input(p.input('NIK'), { target: { value: '1234' } });
    p.simpan();
    await waitFor(() =>
      expect(alertDialog).toHaveBeenCalledWith(
        'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!',
        'Peringatan',
      ),
    );
    expect(sent('Otentikasi/simpanPengguna')).toHaveLength(personal);
    // The input can only be found while the form is open, so this checks the mode and the typed
    // value together.
    expect(p.input('NIK').value).toBe('1234');
    expect(alertDialog).not.toHaveBeenCalledWith('Simpan Profil Guru Berhasil', 'Berhasil');
  });

  it('a new province clears the regency and district codes it held', async () => {
    // The row starts with codes on all three levels, the district code 730101 coming from the
    // shared fixture. Picking 73 must replace the first and empty the two below it.
    pengguna.kode_wilayah_provinsi = '72';
    pengguna.kode_wilayah_kabupaten = '7201';
    const p = await open();
    await p.edit();
    // The stub has one province; the select reaches two options once that entry has been added
    // beside the empty choice.
    await waitFor(() => expect(p.select('.pilih-provinsi').options).toHaveLength(2));
    fireEvent.change(p.select('.pilih-provinsi'), { target: { value: '73' } });
    p.simpan();
    await waitFor(() => expect(sent('Otentikasi/simpanPengguna')).toHaveLength(1));
    expect(sent('Otentikasi/simpanPengguna')[0]!.data).toMatchObject({
      kode_wilayah_provinsi: '73',
      kode_wilayah_kabupaten: '',
      kode_wilayah: '',
    });
  });

  it('"Dokumen" opens the archive of the route teacher and school', async () => {
    const p = await open();
    const dok = [...p.container.querySelectorAll('.button')].find((b) => b.textContent === 'Dokumen')!;
    fireEvent.click(dok);
    expect(p.navigate).toHaveBeenCalledWith('/dokumenGuru/G1/S1');
  });
});
