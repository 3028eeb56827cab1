/*
 * Renders `RiwayatSesiKuis` against a stubbed server and checks the session list, its menus,
 * deletion and the empty state. `beforeEach` fills `sessions` with one quiz and one survey, and
 * the stub's fallback serves that array to the list request, so changing it before a reload plays
 * the part of the server's data changing. The confirm dialog is mocked to answer yes, and single
 * tests override that for one call. `open` mounts the screen and returns lookups that read the
 * page afresh at each use.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the screen gets the mocked dialogs although the
// call is written between them.
vi.mock('../../shared/dialogs', () => ({ alertDialog: vi.fn(), confirmDialog: vi.fn(() => Promise.resolve(true)) }));
import { addToKit } from '../../app/kit';
import { confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { sesiKitModules } from './parts/sesi';
import { RiwayatSesiKuis } from './RiwayatSesiKuis';

// Runs while the module loads, so the modules are in the kit before the first screen is rendered.
addToKit(sesiKitModules as never);

type Body = Record<string, unknown>;
let calls: Call[];
let sessions: Body[];

/**
 * Codes come both as numbers and as strings (1 and '0'), and `jenis_kuis_id` below does the same,
 * so the tests also cover the screen's conversion. The empty times stand for "no limit".
 */
const base = {
  pengguna: 'Bu Sari',
  waktu_mulai: '',
  waktu_selesai: '',
  jawaban_diacak: 1,
  tampilkan_jawaban_benar: '0',
  jumlah_percobaan: '2',
};

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Bu Sari' }));
  // Rebuilt for each test, because some tests assign a shorter or empty list.
  sessions = [
    { ...base, sesi_kuis_id: 's1', keterangan_sesi: '', jenis_kuis_id: '1' },
    {
      ...base,
      sesi_kuis_id: 's2',
      keterangan_sesi: 'Survei Kelas 7',
      jenis_kuis_id: 2,
      waktu_mulai: '2027-01-05 07:00:00',
    },
  ];
  calls = stubServer(
    {
      'Kuis/getKuis': { rows: [{ judul: 'Pecahan' }], total: 1 },
      // Refused or not, the list is fetched again.
      'Kuis/hapusSesiKuis': { sukses: false, pesan: 'Hanya pembuat sesi yang dapat menghapus sesi ini' },
    },
    () => ({ rows: sessions, total: sessions.length }),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Forgets the recorded calls, so that a count such as "asked once" covers one test only. The yes
  // answer stays in force.
  vi.mocked(confirmDialog).mockClear();
});

/** The tooltip texts the kit attached to a row's buttons. */
const tooltips = (row: HTMLElement) =>
  ([...row.querySelectorAll('.sesi-actions .button')] as (HTMLElement & { f7Tooltip?: { text: string } })[]).map(
    (b) => b.f7Tooltip?.text,
  );
async function open() {
  const navigate = vi.fn();
  const view = renderScreen(<RiwayatSesiKuis kuis_id="k1" f7router={{ navigate }} />);
  await replied();
  const el = view.container;
  // A function rather than a fixed list: a deletion reloads the sessions, and rows fetched earlier
  // could be stale.
  const rows = () => [...el.querySelectorAll('.sesi-riwayat-row')] as HTMLElement[];
  const entries = (row: HTMLElement) => [...row.querySelectorAll('.popover .item-title')].map((t) => t.textContent);
  // The search is limited to one row because every row has a menu with the same titles. The `!`
  // means a missing entry shows up as an error at the click.
  const entry = (row: HTMLElement, title: string) =>
    ([...row.querySelectorAll('.popover .item-link')] as HTMLElement[]).find((a) => a.textContent?.includes(title))!;
  return { el, navigate, rows, entries, entry };
}

describe('session history screen', () => {
  it('lists the sessions with their texts, marks and menus; a survey gets two entries and no settings line', async () => {
    const s = await open();
    expect(calls.slice(0, 2)).toEqual([
      ['Kuis/getKuis', { kuis_id: 'k1' }],
      ['Kuis/getSesiKuis', { pengguna_id: 'u1', kuis_id: 'k1' }],
    ]);
    const [quiz, survey] = s.rows();
    expect(quiz!.textContent).toContain('(Tanpa Keterangan)');
    // Both times are empty strings, so the phrase appears once for the start and once for the end.
    expect(quiz!.textContent!.match(/Tidak berbatas/g)).toHaveLength(2);
    expect(quiz!.textContent).toContain('Jumlah percobaan per peserta = 2');
    // The marks follow the order of the settings line: answers shuffled is 1 and reads "Ya",
    // showing the right answers is '0' and reads "Tidak".
    expect([...quiz!.querySelectorAll('.sesi-mark')].map((m) => m.getAttribute('title'))).toEqual(['Ya', 'Tidak']);
    expect(s.entries(quiz!)).toEqual(['Hapus Sesi', 'Peringkat', 'Statistik', 'Hasil Pengisian']);
    expect(tooltips(quiz!)).toEqual(['Tampilkan Kode Sesi Kuis', 'Menu Sesi Kuis']);

    expect(survey!.textContent).toContain('Survei Kelas 7');
    expect(survey!.textContent).toContain('2027-01-05 07:00:00');
    expect(survey!.textContent).not.toContain('Jumlah percobaan');
    expect(s.entries(survey!)).toEqual(['Hapus Sesi', 'Hasil Pengisian']);
    expect(tooltips(survey!)).toEqual(['Tampilkan Kode Sesi Survey', 'Menu Sesi Survey']);

    await act(async () => s.entry(quiz!, 'Statistik').click());
    expect(s.navigate).toHaveBeenCalledWith('/statistikKuis/s1');
  });

  it('deletes after "Perhatian" and fetches the list again whatever the reply; cancelling sends nothing', async () => {
    const s = await open();
    // Holds for the next question only; the second deletion below gets the default yes again.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await act(async () => s.entry(s.rows()[0]!, 'Hapus Sesi').click());
    await replied();
    expect(calls.filter(([ep]) => ep === 'Kuis/hapusSesiKuis')).toHaveLength(0);

    // Changed before the tap, so the reload that follows the deletion finds one session. The
    // screen still shows both, which is why row 0 is still `s1`.
    sessions = sessions.slice(1);
    await act(async () => s.entry(s.rows()[0]!, 'Hapus Sesi').click());
    await replied();
    expect(vi.mocked(confirmDialog).mock.calls.at(-1)).toEqual([
      'Semua progres sesi ini akan ikut terhapus. Proses ini tidak dapat dibatalkan. Apakah Anda yakin ingin menghapus sesi?',
      'Perhatian',
    ]);
    // The stub refuses the deletion with `sukses: false`, yet the list request follows it: a
    // refusal in the reply does not stop the reload.
    expect(calls.slice(-2)).toEqual([
      ['Kuis/hapusSesiKuis', { sesi_kuis_id: 's1' }],
      ['Kuis/getSesiKuis', { pengguna_id: 'u1', kuis_id: 'k1' }],
    ]);
    expect(s.rows()).toHaveLength(1);
  });

  it('a new quiz: the block title, the header card and a card that says there is no session yet, once the reply is in', async () => {
    sessions = [];
    let release!: () => void;
    // Replaces the stub from `beforeEach`. The list request now hangs until `release` is called,
    // while the quiz title is answered at once.
    calls = stubServer(
      { 'Kuis/getKuis': { rows: [{ judul: 'Pecahan' }], total: 1 } },
      () => new Promise((r) => (release = () => r({ rows: [], total: 0 }))),
    );
    const s = await open();
    // The list is still empty here, but its reply is not in, so the screen must not yet claim that
    // there are no sessions.
    expect(s.el.querySelector('.sesi-kosong')).toBeNull();
    release();
    await replied();
    expect(s.rows()).toHaveLength(0);
    expect(s.el.textContent).toContain('Riwayat Sesi');
    // The cell texts run together because `textContent` puts nothing between elements; the fourth
    // heading cell is empty and adds nothing.
    expect(s.el.querySelector('.sesi-head-card')!.textContent).toBe('KeteranganWaktu MulaiWaktu Selesai');
    expect(s.el.querySelector('.sesi-kosong')?.textContent).toBe('Belum ada sesi untuk kuis ini.');
  });

  it('a second tap on "Hapus Sesi" while the first is asked or on its way sends one deletion', async () => {
    let answer!: (yes: boolean) => void;
    // Keeps the question open across both taps, so the second one arrives while the first still
    // waits for its answer.
    vi.mocked(confirmDialog).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const s = await open();
    await act(async () => s.entry(s.rows()[0]!, 'Hapus Sesi').click());
    await act(async () => s.entry(s.rows()[0]!, 'Hapus Sesi').click());
    answer(true);
    await replied();
    // Counting the questions as well as the deletions shows that the second tap was dropped before
    // the dialog, not merely declined there.
    expect(vi.mocked(confirmDialog)).toHaveBeenCalledTimes(1);
    expect(calls.filter(([ep]) => ep === 'Kuis/hapusSesiKuis')).toHaveLength(1);
  });
});
