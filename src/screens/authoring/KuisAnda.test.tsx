/*
 * Tests the page of the user's own quizzes, sessions and collaborations against a stubbed server.
 * Before each test the settings, the canned replies and the stub are set up anew; open then
 * renders the page, waits for the replies and returns the container with a navigate mock. The
 * tests check the requests sent, the text drawn in the tabs and the address a menu entry leads to.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page and this test share the same mocked
// dialog functions and the preloader calls can be counted.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { KuisAnda } from './KuisAnda';

addToKit(kitModules as never);

type Body = Record<string, unknown>;
let calls: Call[];
let replies: Record<string, unknown>;
/**
 * The defaults describe an unreleased quiz owned by u1; fields passed in o win because they are
 * spread last.
 */
const kuisRow = (o: Body) => ({
  kuis_id: 'k1',
  judul: 'Pecahan',
  create_date: '2027-01-05 08:00:00',
  jenjang: 'SMP/MTs',
  tingkat_pendidikan: null,
  tingkat_pendidikan_id: 99,
  publikasi: 0,
  status_privasi: 2,
  pengguna_id: 'u1',
  pengguna: 'Bu Sari',
  ...o,
});

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  replies = {
    'Kuis/getKuis': { rows: [kuisRow({})], total: 1 },
    'Kuis/getSesiKuisPengguna': { rows: [], total: 0 },
    'Kuis/getKolaborasiKuis': {
      rows: [
        kuisRow({
          kuis_id: 'k9',
          judul: 'Aljabar',
          pembuat_kuis: 'Pak Budi',
          pengguna_id_kuis: 'u9',
          publikasi: 1,
          tanggal_kolab: '2027-02-01 10:00:00',
        }),
      ],
      total: 1,
    },
  };
  // Paths without an entry in replies get the fallback, an empty list with total 0.
  calls = stubServer(replies, () => ({ rows: [], total: 0 }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Clears the call count, since one test expects exactly one hidePreloader call and calls from
  // other tests would add to it.
  vi.mocked(hidePreloader).mockClear();
});

async function open(props: Body = {}) {
  const navigate = vi.fn();
  const { container: el } = renderScreen(<KuisAnda f7router={{ navigate }} {...props} />);
  await replied();
  return { el, navigate };
}

describe("the user's quizzes", () => {
  it('asks the three lists of the stored user, whatever the address says', async () => {
    // The id passed as a prop differs from the stored u1, so the bodies below show which of the
    // two the page uses.
    await open({ pengguna_id: 'someone-else' });
    const body = { pengguna_id: 'u1', tampilkan_pertanyaan: 'N' };
    expect(calls).toEqual([
      ['Kuis/getKuis', body],
      ['Kuis/getSesiKuisPengguna', body],
      ['Kuis/getKolaborasiKuis', body],
    ]);
    expect(showPreloader).toHaveBeenCalledWith('Memuat Kuis...');
    // Two of the requests try to hide the preloader when they settle; the count proves that the
    // second try does nothing.
    expect(hidePreloader).toHaveBeenCalledTimes(1);
  });

  it('draws a draft with its chips, level line and disabled buttons; empty tabs count 0', async () => {
    const { el } = await open();
    const card = el.querySelector('#tab-kuis-anda .kartu-kuis')!;
    expect(el.querySelector('#tab-kuis-anda .block-title')!.textContent).toBe('Kuis/Survey yang Anda buat (1)');
    expect([...card.querySelectorAll('.chip-kecil')].map((c) => c.textContent)).toEqual(['Draft', 'Privat']);
    expect(card.textContent).toContain('Dibuat 5 Januari 2027');
    expect(card.textContent).toContain('SMP/MTs Semua Tingkat Kelas');
    expect(card.textContent).not.toContain(' - ');
    // Both buttons, the session one and the collaboration one, are disabled because publikasi is
    // 0.
    expect([...card.querySelectorAll('.tombol-kartu .button')].map((b) => b.classList.contains('disabled'))).toEqual([
      true,
      true,
    ]);
    expect(el.querySelector('#tab-sesi-anda .block-title')!.textContent).toBe('Sesi Kuis/Survey yang Anda buat (0)');
  });

  it("a collaboration's title names its author and its Edit opens the editor under the owner", async () => {
    const { el, navigate } = await open();
    const card = el.querySelector('#tab-kolaborasi .kartu-kuis')!;
    expect(card.querySelector('.kartu-kuis-judul')!.textContent).toBe('Aljabar (oleh Pak Budi)');
    expect(card.textContent).toContain('Ditambah sebagai kolaborator tanggal 1 Februari 2027');
    // The first tab has an Edit entry as well, so the match is narrowed to the popover of
    // collaboration k9.
    const edit = [...el.querySelectorAll('.popover .item-title')].find(
      (t) => t.textContent === 'Edit' && t.closest('#menu-kolab-k9'),
    );
    (edit!.closest('a') as HTMLElement).click();
    // The address holds u9 from pengguna_id_kuis, not the u1 that the same row carries in
    // pengguna_id.
    expect(navigate).toHaveBeenCalledWith('/tambahKuis/u9/k9');
  });

  it('a user without anything sees only the empty card in the first tab', async () => {
    // Replaced before open, because the page sends its requests as soon as it opens; the session
    // list is already empty by default.
    replies['Kuis/getKuis'] = { rows: [], total: 0 };
    replies['Kuis/getKolaborasiKuis'] = { rows: [], total: 0 };
    const { el } = await open();
    expect(el.querySelector('#tab-kuis-anda')!.textContent).toBe('Belum ada kuis yang Anda buat :(');
    expect(el.querySelector('#tab-kolaborasi .block-title')!.textContent).toBe('Kuis/Survey Kolaborasi (0)');
  });
});
