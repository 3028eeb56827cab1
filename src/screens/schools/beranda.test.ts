/*
 * Checks the three decisions of the school home against plain rows: whether the bar shows, which
 * cards show and what the school request asks for. The functions take all they need as arguments,
 * so nothing is rendered or stubbed. Codes are tried both as numbers and as text, since either
 * must lead to the same card.
 */
import { describe, expect, it } from 'vitest';

import { adaBarBeranda, kartuBeranda, permintaanSekolah } from './beranda';

const PPDB = 'sekolah-ppdb';

describe('school home conditions', () => {
  it.each([
    ['nothing pinned (missing)', null, true],
    ['nothing pinned (empty)', '', true],
    ['a school pinned', 'S1', false],
  ])('bar: %s → %s', (_name, pinned, bar) => {
    expect(adaBarBeranda(pinned)).toBe(bar);
  });

  // A row names only the cards it is about, and toMatchObject leaves the others open: "type 5"
  // checks `keuangan` and says nothing of `ppdb`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, boolean>]>([
    [
      'no settings row',
      { sekolah_id: 'S1', tipe_sekolah_id: 1 },
      {},
      { kelolaSekolah: true, ppdb: false, keuangan: false },
    ],
    ['hide_menu_sekolah 1', { sekolah_id: 'S1' }, { hide_menu_sekolah: 1 }, { kelolaSekolah: false }],
    ['hide_menu_sekolah "1"', { sekolah_id: 'S1' }, { hide_menu_sekolah: '1' }, { kelolaSekolah: false }],
    ['hide_menu_sekolah 0', { sekolah_id: 'S1' }, { hide_menu_sekolah: 0 }, { kelolaSekolah: true }],
    ['type 5', { sekolah_id: 'S1', tipe_sekolah_id: 5 }, {}, { keuangan: true }],
    ['type "5"', { sekolah_id: 'S1', tipe_sekolah_id: '5' }, {}, { keuangan: true }],
    ['type 4', { sekolah_id: 'S1', tipe_sekolah_id: 4 }, {}, { keuangan: false }],
    ['no type', { sekolah_id: 'S1', tipe_sekolah_id: null }, {}, { keuangan: false }],
    ['the admission school', { sekolah_id: PPDB }, {}, { ppdb: true }],
    ['another school', { sekolah_id: 'S2' }, {}, { ppdb: false }],
  ])('cards: %s', (_name, sekolah, pengaturan, want) => {
    expect(kartuBeranda(sekolah as never, pengaturan, PPDB)).toMatchObject(want);
  });

  it('asks for the route school with the administrator filter, else for the active administered school', () => {
    // `aktif` must be there as null, since toEqual tells null from a missing key. Without a route
    // school it is 1.
    expect(permintaanSekolah('U1', 'S9')).toEqual({
      pengguna_id: 'U1',
      aktif: null,
      administrator: 1,
      sekolah_id: 'S9',
    });
    expect(permintaanSekolah('U1', undefined)).toEqual({ pengguna_id: 'U1', aktif: 1, administrator: 1 });
  });
});
