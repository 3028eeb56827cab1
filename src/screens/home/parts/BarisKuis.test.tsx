/*
 * Renders single quiz rows with different server fields and checks which buttons, menu entries and
 * texts come out, then runs the offline save hook without a row. The row cases share `base` and go
 * through `draw`; stored user U1 is set before each test and the rendered tree is removed after
 * it. Both halves meet in the localStorage key `getKuis:<user>:<quiz>:<session>`: the row reads it
 * to show the saved state, and the save is expected to write it.
 */
import { cleanup } from '@testing-library/react';
import Popover from 'framework7/components/popover';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { addToKit } from '../../../app/kit';
import { renderScreen } from '../../../test/screen';
import type { KuisUmum } from '../api';
import { BarisKuis } from './BarisKuis';

// The row's menu is a Popover, which is not among the kit modules listed for the home area, so it
// is added here before the first row renders.
addToKit([Popover] as never);

beforeEach(() => {
  localStorage.setItem('api_base', 'http://server');
  localStorage.setItem('user', JSON.stringify({ pengguna_id: 'U1' }));
});
afterEach(cleanup);

const base = {
  kuis_id: 'k1',
  judul: 'Pecahan',
  pengguna: 'Bu Ratna',
  create_date: '2027-01-01 08:00:00',
  keterangan: '',
};

/**
 * The buttons are read inside the rendered container, while the menu titles are looked up in the
 * whole document, so they are found wherever the popover element sits.
 */
function draw(row: KuisUmum, satuBaris = false) {
  const view = renderScreen(
    <BarisKuis row={row} index={0} go={vi.fn()} busy={false} onSimpan={vi.fn()} satuBaris={satuBaris} />,
  );
  const buttons = [...view.container.querySelectorAll('.button')].map((b) => b.textContent?.trim());
  const menu = [...document.querySelectorAll('.popover .item-title')].map((t) => t.textContent);
  return { buttons, menu, text: view.container.textContent ?? '' };
}

describe('a quiz row', () => {
  // The second and third items of a case are the exact buttons and menu titles in order. Both `''`
  // and `null` stand for a row without a session, and 1 and '1' must give the same menu.
  it.each([
    [
      'a public session and assigning allowed',
      { sesi_kuis_id: 's1', kode_sesi: 'K1', a_boleh_assign: 1 },
      ['Simpan Kuis', 'Ikuti'],
      ['Buat Sesi Kuis', 'Peringkat', 'Statistik'],
    ],
    [
      'assigning sent as text',
      { sesi_kuis_id: 's1', kode_sesi: 'K1', a_boleh_assign: '1' },
      ['Simpan Kuis', 'Ikuti'],
      ['Buat Sesi Kuis', 'Peringkat', 'Statistik'],
    ],
    [
      'assigning not allowed',
      { sesi_kuis_id: 's1', kode_sesi: 'K1', a_boleh_assign: 0 },
      ['Simpan Kuis', 'Ikuti'],
      ['Peringkat', 'Statistik'],
    ],
    ['no public session', { sesi_kuis_id: '', kode_sesi: '', a_boleh_assign: 1 }, [], ['Buat Sesi Kuis']],
    ['no public session and no assigning', { sesi_kuis_id: null, a_boleh_assign: 0 }, [], []],
  ])('%s', (_n, extra, buttons, menu) => {
    const r = draw({ ...base, ...extra });
    expect(r.buttons).toEqual(buttons);
    expect(r.menu).toEqual(menu);
  });

  it('shows "Kuis Tersimpan" once the marker of that session and user is stored', () => {
    // The key joins user, quiz and session, so for U1 the row finds it, while for U2 it looks for
    // `getKuis:U2:k1:s1`, which this test does not store.
    localStorage.setItem('getKuis:U1:k1:s1', 's1');
    expect(draw({ ...base, sesi_kuis_id: 's1', kode_sesi: 'K1' }).buttons).toEqual(['Kuis Tersimpan', 'Ikuti']);
    cleanup();
    // Another user's marker on the same device does not count.
    localStorage.setItem('user', JSON.stringify({ pengguna_id: 'U2' }));
    expect(draw({ ...base, sesi_kuis_id: 's1', kode_sesi: 'K1' }).buttons).toEqual(['Simpan Kuis', 'Ikuti']);
  });

  it.each([
    [
      'the search row breaks the line and leaves an empty description',
      false,
      'dibuat oleh Bu RatnaTanggal 1 Januari 2027',
      '',
    ],
    ['the list row keeps one line and shows "-"', true, 'dibuat oleh Bu Ratna tanggal 1 Januari 2027', '-'],
  ])('%s', (_n, satuBaris, by, desc) => {
    const view = renderScreen(
      <BarisKuis
        row={{ ...base, sesi_kuis_id: 's1' }}
        index={0}
        go={vi.fn()}
        busy={false}
        onSimpan={vi.fn()}
        satuBaris={satuBaris}
      />,
    );
    const body = view.container.querySelector('.home-quiz-body')!;
    expect(body.querySelector('.home-muted')!.textContent).toBe(by);
    // The body's children are the title link, the author line and the description, so index 2 is
    // the description.
    expect(body.children[2]!.textContent).toBe(desc);
  });
});

describe('the offline save of a row', () => {
  it('a double tap asks for the quiz once and stores its rows once', async () => {
    const { renderHook, act: actHook } = await import('@testing-library/react');
    const { daftarTersimpan } = await import('../../../shared/offline');
    const { useSimpanKuis } = await import('./BarisKuis');
    let release!: () => void;
    const getKuis = vi.fn(
      () =>
        new Promise<{ payload: unknown }>(
          (r) => (release = () => r({ payload: { rows: [{ kuis_id: 'k1', sesi_kuis_id: 's9' }], total: 1 } })),
        ),
    );
    const { result } = renderHook(() => useSimpanKuis(getKuis));
    const row = { kuis_id: 'k1', sesi_kuis_id: 's9', kode_sesi: 'K9' };
    // Both taps fall into one act, before the hook renders again, so the second one has to be
    // stopped by something other than rendered state.
    actHook(() => {
      result.current.simpan(row);
      result.current.simpan(row);
    });
    expect(getKuis).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toEqual({ s9: true });
    await actHook(async () => release());
    // Storing goes on after the reply has arrived, so the marker is polled for rather than read at
    // once.
    await vi.waitFor(() => expect(localStorage.getItem('getKuis:U1:k1:s9')).toBe('s9'), { timeout: 3000 });
    expect(await daftarTersimpan('U1')).toHaveLength(1);
  });
});
