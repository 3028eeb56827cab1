/*
 * Pins three display rules by tables of input and expected result: the level line of a quiz row,
 * the time text of a session, and a viewer's rights in a playlist. Ids and flags appear both as
 * numbers and as strings.
 */
import { describe, expect, it } from 'vitest';
import { barisJenjang } from './parts';
import { hakPlaylist } from './TampilPlaylist';
import { waktuSesi } from './TambahKuisPlaylist';

describe('small display rules', () => {
  it.each([
    [{ jenjang: 'SMP/MTs', tingkat_pendidikan: 'Kelas 7', tingkat_pendidikan_id: 7, mata_pelajaran: 'Matematika' }, 'SMP/MTs Kelas 7 - Matematika'],
    [{ jenjang: 'SMA/MA', tingkat_pendidikan: null, tingkat_pendidikan_id: '99', mata_pelajaran: null }, 'SMA/MA Semua Tingkat Kelas'],
    [{ jenjang: 'Umum', tingkat_pendidikan_id: null }, 'Umum'],
  ])('level line of %j', (row, text) => {
    expect(barisJenjang(row)).toBe(text);
  });

  it.each([
    ['', 'Tidak berbatas waktu'],
    [null, 'Tidak berbatas waktu'],
    ['2027-03-05 07:04:00', '5 Maret 2027 07:04'],
  ])('session time %j', (text, shown) => {
    expect(waktuSesi(text)).toBe(shown);
  });

  // Content controls come from owning the playlist or from its collaborative flag, so even a null
  // viewer gets them at flag 1, without the owner controls.
  it.each([
    // [playlist, viewer, owner controls, content controls]
    [{ pengguna_id: 'a', kolaboratif: 0 }, 'a', true, true],
    [{ pengguna_id: 'a', kolaboratif: '0' }, 'b', false, false],
    [{ pengguna_id: 'a', kolaboratif: '1' }, 'b', false, true],
    [{ pengguna_id: 'a', kolaboratif: 1 }, null, false, true],
  ])('playlist %j seen by %s', (playlist, viewer, pemilik, ubahIsi) => {
    expect(hakPlaylist(playlist, viewer)).toEqual({ pemilik, ubahIsi });
  });
});
