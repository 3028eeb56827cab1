/*
 * Tests the user page against a stubbed server: which requests it sends for one's own page and for
 * another's, and what it then shows. The viewer is user A throughout, so opening 'A' gives the own
 * page and 'B' a stranger's. Before each test the settings, the follow status and the stub are set
 * afresh; some tests then put in a stub of their own. `open` renders the page and waits for the
 * replies, after which the tests read the buttons and the recorded request bodies.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page under test gets the replacement dialogs
// as well.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { createAppStore } from '../../store';
import { type Body, type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { hitungPengikut, TampilPengguna } from './TampilPengguna';

// Runs while the module loads, before any test renders the page.
addToKit(kitModules as never);

let calls: Call[];
/**
 * The `cekMengikuti` stub reads this variable at each request, so a test can change the server's
 * answer halfway through.
 */
let status: string;
/**
 * Reads `calls` anew every time, so it also follows a test that has replaced the stub. The bodies
 * come back in the order they were sent.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * Both ids are filled because the page offers "Rincian" only for a row that has them.
 */
const kuis = (judul: string, skor: unknown) => ({
  kuis_id: 'q',
  sesi_kuis_id: 's',
  judul,
  skor,
  keterangan: '',
  waktu_mengerjakan: '2027-01-02 07:05:00',
});

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'A', nama: 'Ani' }));
  status = 'N';
  calls = stubServer({
    'Otentikasi/getPengguna': (b: Body) => ({
      rows: [{ pengguna_id: b.pengguna_id, nama: b.pengguna_id === 'A' ? 'Ani' : 'Budi', username: 'x@y' }],
      total: 1,
    }),
    'Pengikut/getPengikut': [{ label: 'pengikut', jumlah: 3 }],
    'Pengikut/cekMengikuti': () => ({ status }),
    'Pengikut/simpanPengikut': { sukses: true },
    'Linimasa/getAktivitas': { rows: [], total: 0 },
    'Kuis/getKuisDiikuti': { rows: [kuis('Kuis Budi', 87.5), kuis('Kedua', 80)], total: '2' },
    'Poin/getPoinPengguna': { rows: [{ poin: 40 }], total: 1 },
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Waits for the replies before returning, so callers see the loaded page. `buttons` queries the
 * DOM at each call and therefore reflects later taps.
 */
async function open(id: string, store = createAppStore()) {
  const navigate = vi.fn();
  const r = renderScreen(<TampilPengguna f7route={{ params: { pengguna_id: id } }} f7router={{ navigate }} />, store);
  await replied();
  const buttons = () => [...r.container.querySelectorAll('.button')].map((b) => b.textContent!.trim());
  return { ...r, navigate, buttons };
}

describe('a user page', () => {
  it.each([
    ['own', 'A', 'privat', 'N', true],
    ['another', 'B', 'publik', 'Y', false],
  ])('%s page asks with tipe %s and hanya_publik %s', async (_n, id, tipe, publik, sendiri) => {
    const { buttons, container } = await open(id);
    expect(sent('Linimasa/getAktivitas')).toEqual([{ pengguna_id: id, start: 0, tipe }]);
    expect(sent('Kuis/getKuisDiikuti')).toEqual([{ pengguna_id: id, hanya_publik: publik }]);
    expect(buttons().includes('Edit Profil')).toBe(sendiri);
    // `endsWith` is case-sensitive: 'Ikuti' matches, while 'Mengikuti', with its small i, does
    // not.
    expect(buttons().some((b) => b.endsWith('Ikuti'))).toBe(!sendiri);
    expect(buttons().some((b) => b.endsWith('Pesan'))).toBe(!sendiri);
    // On one's own page there is nobody to follow, so the check must not be sent at all.
    expect(sent('Pengikut/cekMengikuti')).toHaveLength(sendiri ? 0 : 1);
    expect(container.querySelector('.kotak-poin b')!.textContent).toBe('40');
    // Scores with one decimal; "Rincian" only on one's own page.
    expect([...container.querySelectorAll('.skor-kuis')].map((e) => e.textContent)).toEqual(['87.5', '80.0']);
    expect(buttons().filter((b) => b === 'Rincian')).toHaveLength(sendiri ? 2 : 0);
  });

  it("shows only the page's own quiz reply, never the viewer's sessions left in the store", async () => {
    const store = createAppStore();
    // Puts a quiz session of the viewer into the store before the page renders, as if another
    // screen had loaded it.
    store.dispatch({ type: '[KUIS] GET KUIS DIIKUTI', payload: { rows: [kuis('Sesi Ani sendiri', 100)], total: 1 } });
    // The quiz endpoint is left out here, so any quiz on the page could only have come from the
    // store.
    calls = stubServer({ 'Otentikasi/getPengguna': { rows: [{ pengguna_id: 'B', nama: 'Budi' }], total: 1 } });
    const { container, buttons } = await open('B', store);
    expect(buttons()).toContain('Kuis (0)');
    expect(container.textContent).not.toContain('Sesi Ani sendiri');
  });

  it("follows the server's status after a tap, and fetches the counts again", async () => {
    const { container, buttons } = await open('B');
    expect(buttons()).toContain('Ikuti');
    // The server answers that the follow did not take: the button stays "Ikuti".
    const ikuti = [...container.querySelectorAll('.button')].find((b) => b.textContent!.trim() === 'Ikuti')!;
    await act(async () => fireEvent.click(ikuti));
    await replied();
    expect(sent('Pengikut/simpanPengikut')).toEqual([{ pengguna_id: 'B', pengguna_id_pengikut: 'A', soft_delete: 0 }]);
    // The check after a save carries `soft_delete: 0`, whatever the save itself carried.
    expect(sent('Pengikut/cekMengikuti').at(-1)).toEqual({
      pengguna_id: 'B',
      pengguna_id_pengikut: 'A',
      soft_delete: 0,
    });
    expect(buttons()).toContain('Ikuti');
    // One request from opening the page and one from the tap.
    expect(sent('Pengikut/getPengikut')).toHaveLength(2);

    // From here on the stub confirms the follow, so the same tap now turns the button into
    // 'Mengikuti'.
    status = 'Y';
    await act(async () =>
      fireEvent.click([...container.querySelectorAll('.button')].find((b) => b.textContent!.trim() === 'Ikuti')!),
    );
    await replied();
    expect(buttons()).toContain('Mengikuti');
    await act(async () =>
      fireEvent.click([...container.querySelectorAll('.button')].find((b) => b.textContent!.trim() === 'Mengikuti')!),
    );
    await replied();
    // Tapping 'Mengikuti' must send the unfollow value 1.
    expect(sent('Pengikut/simpanPengikut').at(-1)).toMatchObject({ soft_delete: 1 });
  });

  it('"Tampilkan linimasa lebih lama" appends the next page and goes once every row shows', async () => {
    const all = ['satu', 'dua', 'tiga'].map((t, i) => ({
      pengguna_id: 'B',
      nama_pengguna: 'Budi',
      keterangan_teks: `<b>${t}</b>`,
      create_date: `2027-01-0${i + 1} 09:0${i}:00`,
    }));
    // The stub serves two rows at a time: start 0 gives satu and dua, start 2 gives tiga. The
    // total is the string '3', so the page has to convert it.
    calls = stubServer({
      'Otentikasi/getPengguna': { rows: [{ pengguna_id: 'B', nama: 'Budi' }], total: 1 },
      'Linimasa/getAktivitas': (b: Body) => ({ rows: all.slice(Number(b.start), Number(b.start) + 2), total: '3' }),
    });
    const { container, buttons } = await open('B');
    const texts = () => [...container.querySelectorAll('.isi-linimasa .isi-html')].map((e) => e.textContent);
    expect(texts()).toEqual(['satu', 'dua']);
    // The date and the time are parted by a line break element, which adds nothing to
    // `textContent`, hence '2027' and '9:00' run together.
    expect(container.querySelector('.tanggal-linimasa')!.textContent).toBe('1 Januari 20279:00');
    const more = [...container.querySelectorAll('.button')].find(
      (b) => b.textContent === 'Tampilkan linimasa lebih lama',
    )!;
    await act(async () => fireEvent.click(more));
    await replied();
    // The second start is 2, the number of rows already on the page.
    expect(sent('Linimasa/getAktivitas').map((b) => b.start)).toEqual([0, 2]);
    expect(texts()).toEqual(['satu', 'dua', 'tiga']);
    expect(buttons()).not.toContain('Tampilkan linimasa lebih lama');
  });

  // The cases cover a missing label, a count sent as a string, an empty list, and a reply that is
  // no list at all.
  it.each([
    [[{ label: 'pengikut', jumlah: 3 }], { pengikut: 3, mengikuti: 0 }],
    [
      [
        { label: 'mengikuti', jumlah: '12' },
        { label: 'pengikut', jumlah: 1 },
      ],
      { pengikut: 1, mengikuti: 12 },
    ],
    [[], { pengikut: 0, mengikuti: 0 }],
    ['teks', { pengikut: 0, mengikuti: 0 }],
  ])('counts of %j', (reply, want) => {
    expect(hitungPengikut(reply)).toEqual(want);
  });
});
