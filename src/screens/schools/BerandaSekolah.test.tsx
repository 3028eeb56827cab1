/*
 * Renders the school home against a stubbed server and checks both what it shows and what it asks
 * for. A test starts from a signed-in user U1 and a table of replies, and one that needs another
 * reply swaps the entry before it opens the screen. The table was handed to `stubServer` earlier,
 * so such a swap works because both hold the same object. Requests are then compared by endpoint,
 * body and order.
 */
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { BerandaSekolah } from './BerandaSekolah';

addToKit(kitModules as never);

/**
 * The school id that is expected to bring up the admission card in the last test; the default S1
 * is expected not to.
 */
const PPDB = '7409bce8-414d-4ee0-a359-7133475ce1b7';
/**
 * Overrides are spread last, so they win over the defaults. The school type is the number 1 here
 * and the text '5' in the last test, so the screen meets the code in both forms.
 */
const sekolah = (o: Record<string, unknown> = {}) => ({
  sekolah_id: 'S1',
  nama: 'SMP Uji',
  keterangan: 'Sekolah percobaan',
  alamat: 'Jl. Uji 1',
  gambar_latar: '/assets/berkas/latar.png',
  gambar_logo: '/assets/berkas/logo.png',
  tipe_sekolah_id: 1,
  ...o,
});

let calls: Call[];
let routes: Routes;
/**
 * Bodies posted to one endpoint, oldest first. It filters `calls` anew at every use, so inside
 * `waitFor` it sees requests that arrived since the last try.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Admin' }));
  routes = {
    'Sekolah/getSekolah': { rows: [sekolah()], total: 1 },
    'app/getPengaturanPengguna': { rows: [], total: 0 },
  };
  calls = stubServer(routes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function open(params: { sekolah_id?: string } = {}) {
  const navigate = vi.fn();
  const r = renderScreen(<BerandaSekolah f7route={{ params }} f7router={{ navigate }} />);
  const text = () => r.container.textContent ?? '';
  // Matches the whole trimmed text of a button or link, so the card title "Pengaturan Sekolah" is
  // passed over in favour of the tile with the same words. A missing label throws, since otherwise
  // a tap on nothing would surface later as a puzzling failure.
  const tap = (label: string) => {
    const b = [...r.container.querySelectorAll('.button, a')].find((e) => e.textContent?.trim() === label);
    if (!b) throw new Error(`no "${label}"`);
    fireEvent.click(b);
  };
  return { ...r, navigate, text, tap };
}

describe('school home', () => {
  it('a guest is sent to sign in and nothing is asked of the server', async () => {
    settings.set('sudah_login', '0');
    const p = open();
    await waitFor(() => expect(p.navigate).toHaveBeenCalledWith('/login/'));
    // The screen returns at the failed sign-in check, before its first request, so the record is
    // still empty.
    expect(calls).toEqual([]);
  });

  it('asks for the active administered school, then for the settings; shows the header, buttons and tiles', async () => {
    const p = open();
    await waitFor(() => expect(p.text()).toContain('SMP Uji'));
    // A separate wait: the settings are requested only once the school's reply has been handled,
    // and the header may be drawn before that request is recorded.
    await waitFor(() => expect(sent('app/getPengaturanPengguna')).toHaveLength(1));
    expect(sent('Sekolah/getSekolah')).toEqual([{ pengguna_id: 'U1', aktif: 1, administrator: 1 }]);
    expect(sent('app/getPengaturanPengguna')).toEqual([{ pengguna_id: 'U1', aktif: 1, administrator: 1 }]);
    expect(calls.map(([e]) => e)).toEqual(['Sekolah/getSekolah', 'app/getPengaturanPengguna']);
    for (const t of ['Kelola Sekolah', 'Edit Sekolah', 'Buat Undangan', 'Daftar Undangan', 'Data Guru dan Siswa'])
      expect(p.text()).toContain(t);
    expect(p.container.querySelector<HTMLElement>('.latar-sekolah')!.style.backgroundImage).toBe(
      'url("http://server/assets/berkas/latar.png")',
    );
    // The settings and admission tiles carry the signed-in user's own id.
    p.tap('Pengaturan Sekolah');
    // U1 comes from the stored user and S1 from the fetched row; the row itself carries no user
    // id.
    expect(p.navigate).toHaveBeenCalledWith('/pengaturanPengguna/U1/S1');
    p.tap('Edit Sekolah');
    expect(p.navigate).toHaveBeenCalledWith('/formSekolah/S1');
    // A school that is not the admission school and not a boarding school: neither card.
    expect(p.text()).not.toContain('PPDB 2021');
    expect(p.text()).not.toContain('Saku Siswa');
  });

  it('with a school in the route asks for it with the administrator filter', async () => {
    const p = open({ sekolah_id: 'S9' });
    await waitFor(() => expect(p.text()).toContain('SMP Uji'));
    // With a route id, `aktif` goes out as null and the id is added; without one, `aktif` is 1 and
    // no id is sent.
    expect(sent('Sekolah/getSekolah')).toEqual([
      { pengguna_id: 'U1', aktif: null, administrator: 1, sekolah_id: 'S9' },
    ]);
  });

  it.each([
    ['nothing pinned: the bar "Sekolah" with "Kembali"', '', true],
    ['a school pinned: no bar', 'S7', false],
  ])('%s', async (_name, pinned, bar) => {
    // The pinned S7 differs from the served school S1 on purpose: the bar follows the setting
    // alone, not the school on show.
    settings.set('sekolah_id_beranda', pinned);
    const p = open();
    await waitFor(() => expect(p.text()).toContain('SMP Uji'));
    expect(!!p.container.querySelector('.navbar')).toBe(bar);
    if (bar) expect(p.container.querySelector('.navbar')!.textContent).toContain('Sekolah');
  });

  it('without a school row: the empty state, and the settings are asked for all the same', async () => {
    routes['Sekolah/getSekolah'] = { rows: [], total: 0 };
    const p = open();
    // The empty state is also what the screen draws before any reply. Waiting for the settings
    // request, which follows the school's reply, makes the next check speak of a finished lookup.
    await waitFor(() => expect(sent('app/getPengaturanPengguna')).toHaveLength(1));
    expect(p.text()).toContain('Anda belum membuat sekolah atau menjadi administrator dari sekolah tertentu');
    p.tap('Tambah Sekolah');
    expect(p.navigate).toHaveBeenCalledWith('/formSekolah/');
  });

  it('the settings row hides "Kelola Sekolah" only; the admission and boarding-school cards follow the school', async () => {
    routes['Sekolah/getSekolah'] = { rows: [sekolah({ sekolah_id: PPDB, tipe_sekolah_id: '5' })], total: 1 };
    routes['app/getPengaturanPengguna'] = { rows: [{ hide_menu_sekolah: 1 }], total: 1 };
    const p = open();
    await waitFor(() => expect(p.text()).toContain('PPDB 2021'));
    // The button is there until the settings row arrives, so its absence has to be waited for.
    await waitFor(() => expect(p.text()).not.toContain('Kelola Sekolah'));
    for (const t of ['Edit Sekolah', 'Buat Undangan', 'Daftar Undangan', 'PPDB 2021', 'Saku Siswa', 'Unit Usaha'])
      expect(p.text()).toContain(t);
    p.tap('PPDB 2021');
    expect(p.navigate).toHaveBeenCalledWith(`/PPDB/2021/U1/${PPDB}`);
  });
});
