/*
 * Drives the teacher roster through paging, filtering, administrator rights, download and links
 * against a stubbed server. The roster reply is computed from the posted body, so the labels
 * checked here follow from the offsets and keywords the screen really sends. Dialogs are mocks
 * shared with the screen, and their recorded calls are cleared before a test starts. The usual way
 * in is `open`, which returns only when a full page of 20 cards is drawn; the empty roster has to
 * be rendered without it.
 */
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the screen and this file receive the same mocked
// dialog functions although the import of them is written below.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));

import { addToKit } from '../../app/kit';
import { alertDialog, confirmDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Body, type Call, renderScreen, type Routes, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { DaftarGuru, kitModules as daftarKit } from './DaftarGuru';

// The roster exports kit components of its own besides those of the screen group, so both lists
// are registered before anything is rendered.
addToKit([...kitModules, ...daftarKit] as never);

let calls: Call[];
let routes: Routes;
/**
 * Bodies posted to one endpoint, oldest first: `[0]` is the request made on opening and `.at(-1)`
 * the latest.
 */
const sent = (ep: string) => calls.filter(([e]) => e === ep).map(([, b]) => b);
/**
 * The number gives the id, name and address their distinct values, so a card's position can be
 * tied to its id: the first card is G1. By default a teacher is verified and not an administrator.
 */
const guru = (i: number, o: Record<string, unknown> = {}) => ({
  sekolah_id: 'S1',
  pengguna_id: 'G' + i,
  nama: 'Guru ' + i,
  username: `g${i}@uji.example`,
  gambar: 'http://server/g.png',
  jabatan_sekolah: 'Guru',
  administrator: 0,
  valid: 1,
  ...o,
});
/** 25 teachers, pages of the posted record. */
const roster = (b: Body) => {
  // `i` counts from 0, so `i === 1` is Guru 2, the only administrator and the only one not
  // verified.
  const all = Array.from({ length: 25 }, (_, i) => guru(i + 1, i === 1 ? { administrator: 1, valid: 0 } : {}));
  // A null or absent keyword selects all 25. The name test is by substring: "Guru 2" hits Guru 2
  // and Guru 20 to 25, seven in all.
  const hit = b.keyword ? all.filter((g) => g.nama.includes(String(b.keyword))) : all;
  // The total is taken after filtering but before slicing. From start 20 with limit 20 the slice
  // simply ends early, giving 5 rows while the total stays 25.
  return { rows: hit.slice(b.start, b.start + b.limit), total: hit.length };
};

beforeEach(() => {
  // Clears the recorded calls but keeps what the mocks answer. Without it, counts such as the
  // single confirmation below would include those of earlier tests.
  for (const f of [alertDialog, confirmDialog, showPreloader, hidePreloader]) vi.mocked(f).mockClear();
  settings.set('api_base', 'http://server');
  settings.set('sudah_login', '1');
  settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Admin' }));
  routes = {
    'Sekolah/getSekolah': { rows: [{ sekolah_id: 'S1', nama: 'SMP Uji', gambar_logo: '/logo.png' }], total: 1 },
    'Sekolah/getSekolahPengguna': roster,
    'Sekolah/simpanAdministrator': { sukses: true },
  };
  calls = stubServer(routes);
});
// Also puts back the `open` that the download test replaces.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function open() {
  const navigate = vi.fn();
  const r = renderScreen(<DaftarGuru f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
  // Label and buttons are looked up at every call, so a test reads what is drawn now rather than
  // an element kept from before a page change.
  const label = () => r.container.querySelector('.label-pager')!.textContent;
  const btn = (cls: string) => r.container.querySelector(cls) as HTMLElement;
  // Pass a card as the scope for the member entries: the same words occur on many cards, and a
  // search of the whole screen would take the first.
  const tap = (text: string, scope: ParentNode = r.container) => {
    const el = [...scope.querySelectorAll('.button, a, .item-link')].find((e) => e.textContent?.trim() === text);
    if (!el) throw new Error(`no "${text}"`);
    fireEvent.click(el);
  };
  await waitFor(() => expect(r.container.querySelectorAll('.kartu-guru')).toHaveLength(20));
  return { ...r, navigate, label, btn, tap };
}
/**
 * The pager marks its state with a class, so the class is read, not the `disabled` attribute.
 */
const disabled = (el: HTMLElement) => el.classList.contains('disabled');

describe('teacher roster', () => {
  it('opens under the preloader on the first page and pages by 20', async () => {
    const p = await open();
    expect(sent('Sekolah/getSekolah')[0]).toEqual({ sekolah_id: 'S1', jabatan_sekolah_id: 1, start: 0, limit: 20 });
    // The opening request carries no filter values, whereas the one after a reset sends them as
    // null.
    expect(sent('Sekolah/getSekolahPengguna')[0]).toEqual({
      sekolah_id: 'S1',
      jabatan_sekolah_id: 1,
      start: 0,
      limit: 20,
    });
    expect(showPreloader).toHaveBeenCalled();
    expect(hidePreloader).toHaveBeenCalled();
    expect(p.label()).toBe('1-20 dari 25 guru');
    expect([disabled(p.btn('.pager-sebelum')), disabled(p.btn('.pager-berikut'))]).toEqual([true, false]);
    fireEvent.click(p.btn('.pager-berikut'));
    // The next page starts at 20, so the label runs from 20 + 1 to the smaller of 40 and 25.
    await waitFor(() => expect(p.label()).toBe('21-25 dari 25 guru'));
    expect([disabled(p.btn('.pager-sebelum')), disabled(p.btn('.pager-berikut'))]).toEqual([false, true]);
    // The administrator mark and the verification state of each member.
    expect(p.container.textContent).not.toContain('Perlu Verifikasi');
    // Back to the first page because Guru 2, the one with both marks, is there and not among 21 to
    // 25.
    fireEvent.click(p.btn('.pager-sebelum'));
    await waitFor(() => expect(p.label()).toBe('1-20 dari 25 guru'));
    const second = p.container.querySelectorAll('.kartu-guru')[1]!;
    expect(second.querySelector('.jabatan-guru')!.textContent).toBe('Guru - Administrator');
    expect(second.querySelector('.verval-sempit')!.textContent).toBe('Perlu Verifikasi');
  });

  it('the filter and its reset fetch from the first page, also from the second', async () => {
    const p = await open();
    // Moves the start to 20 first. If the filter kept it, the seven hits would be sliced from 20
    // and the page would come out empty.
    fireEvent.click(p.btn('.pager-berikut'));
    await waitFor(() => expect(p.label()).toBe('21-25 dari 25 guru'));
    fireEvent.input(p.container.querySelector('input[placeholder="Nama Guru"]')!, { target: { value: 'Guru 2' } });
    p.tap('Tampilkan Guru');
    await waitFor(() => expect(p.label()).toBe('1-7 dari 7 guru'));
    expect(sent('Sekolah/getSekolahPengguna').at(-1)).toMatchObject({ start: 0, keyword: 'Guru 2' });
    p.tap('Reset Filter');
    await waitFor(() => expect(p.label()).toBe('1-20 dari 25 guru'));
    expect(sent('Sekolah/getSekolahPengguna').at(-1)).toEqual({
      sekolah_id: 'S1',
      jabatan_sekolah_id: 1,
      start: 0,
      limit: 20,
      keyword: null,
      tahun_ajaran_id: null,
      ruang_id: null,
    });
    expect((p.container.querySelector('input[placeholder="Nama Guru"]') as HTMLInputElement).value).toBe('');
  });

  it('an empty roster reads "1-0 dari 0 guru" with both links disabled', async () => {
    routes['Sekolah/getSekolahPengguna'] = { rows: [], total: 0 };
    const navigate = vi.fn();
    // Rendered directly, since `open` waits for 20 cards that an empty roster does not have.
    const r = renderScreen(<DaftarGuru f7route={{ params: { sekolah_id: 'S1' } }} f7router={{ navigate }} />);
    await waitFor(() => expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(1));
    await waitFor(() => expect(hidePreloader).toHaveBeenCalled());
    // The first number is the start plus one and the last is capped by the total, hence 1 and 0.
    expect(r.container.querySelector('.label-pager')!.textContent).toBe('1-0 dari 0 guru');
    expect(r.container.querySelector('.pager-sebelum')!.classList.contains('disabled')).toBe(true);
    expect(r.container.querySelector('.pager-berikut')!.classList.contains('disabled')).toBe(true);
  });

  // A row holds the card's index, the entry to tap, the value sent, the question and the closing
  // message. The value is the number 1 for granting but the text '0' for revoking, and the
  // comparison of the body tells these apart.
  it.each([
    [
      'grants',
      0,
      'Set sebagai Administrator',
      1,
      'Apakah Anda yakin akan menjadikan Guru 1 sebagai administrator?',
      'Set Administrator Berhasil',
    ],
    [
      'revokes',
      1,
      'Batalkan sebagai Administrator',
      '0',
      'Apakah Anda yakin akan membatalkan Guru 2 sebagai administrator?',
      'Batalkan Administrator Berhasil',
    ],
  ])('%s the right after asking, then shows the fresh page', async (_n, index, entry, admin, ask, done) => {
    const p = await open();
    const card = p.container.querySelectorAll('.kartu-guru')[index]!;
    const other = index === 0 ? 'Batalkan sebagai Administrator' : 'Set sebagai Administrator';
    // A card offers only the entry that changes its present state, so the opposite wording must be
    // absent.
    expect(card.textContent).not.toContain(other);
    // Counted before the tap, so that the last check shows one reload and no more.
    const pages = sent('Sekolah/getSekolahPengguna').length;
    p.tap(entry, card);
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(done, 'Berhasil'));
    expect(confirmDialog).toHaveBeenCalledWith(ask, 'Konfirmasi');
    // The index counts from 0 and the ids from 1: card 0 is G1 and card 1 is G2.
    expect(sent('Sekolah/simpanAdministrator')).toEqual([{ pengguna_id: 'G' + (index + 1), sekolah_id: 'S1', admin }]);
    // Read straight after the success message was seen, so the reload must have been requested by
    // then.
    expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(pages + 1);
  });

  it('a refused change tells so and keeps the page; a cancelled one sends nothing', async () => {
    // The reason in `pesan` is not what the user is expected to see; the check below wants the
    // general sentence.
    routes['Sekolah/simpanAdministrator'] = { sukses: false, pesan: 'bukan administrator' };
    const p = await open();
    const card = p.container.querySelectorAll('.kartu-guru')[0]!;
    // Answers no to the first question only. The second tap gets the mock's usual answer, and the
    // change is sent.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    p.tap('Set sebagai Administrator', card);
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    expect(sent('Sekolah/simpanAdministrator')).toHaveLength(0);
    p.tap('Set sebagai Administrator', card);
    await waitFor(() =>
      expect(alertDialog).toHaveBeenCalledWith(
        'Terjadi kesalahan pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat!',
        'Peringatan',
      ),
    );
    // One request, the one from opening: neither the cancelled nor the refused change reloads the
    // roster.
    expect(sent('Sekolah/getSekolahPengguna')).toHaveLength(1);
  });

  it('downloads the whole roster in a new window; the member links open their screens', async () => {
    const opened = vi.fn();
    vi.stubGlobal('open', opened);
    const p = await open();
    p.tap('Unduh');
    // The download asks for up to 100000 rows and gives no start, so it does not depend on the
    // page being viewed.
    expect(opened).toHaveBeenCalledWith(
      'http://server/api/Sekolah/getSekolahPengguna_excel?sekolah_id=S1&jabatan_sekolah_id=1&limit=100000&output=excel',
      '_blank',
    );
    const card = p.container.querySelectorAll('.kartu-guru')[0]!;
    // Searched within `.verval-sempit`, so the same words elsewhere on the card cannot be picked
    // instead.
    p.tap('Terverifikasi', card.querySelector('.verval-sempit')!);
    // One mock gathers the navigations of the whole test, so only the latest call is compared
    // after a tap.
    expect(p.navigate).toHaveBeenLastCalledWith('/vervalGuru/G1/S1');
    p.tap('Profil', card);
    expect(p.navigate).toHaveBeenLastCalledWith('/profilGuru/G1/S1');
    p.tap('Guru 1', card);
    expect(p.navigate).toHaveBeenLastCalledWith('/tampilPengguna/G1');
    p.tap('Tambah Guru');
    expect(p.navigate).toHaveBeenLastCalledWith('/tambahGuru/S1');
  });
});
