/*
 * Table tests of a playlist's texts and rights: the session time, who may control the playlist or
 * its content, and the quiz count.
 */
import { describe, expect, it } from 'vitest';

import { hakPlaylist, jumlahKuis, waktuSesi } from './playlist';

describe('playlist rules', () => {
  // Hour 7 and minute 4 are padded to 07:04, while the day stays a bare 5.
  it.each([
    ['', 'Tidak berbatas waktu'],
    [null, 'Tidak berbatas waktu'],
    ['2027-03-05 07:04:00', '5 Maret 2027 07:04'],
  ])('session time %j', (text, shown) => {
    expect(waktuSesi(text)).toBe(shown);
  });

  it.each([
    // [playlist, viewer, owner controls, content controls]
    [{ pengguna_id: 'a', kolaboratif: 0 }, 'a', true, true],
    [{ pengguna_id: 'a', kolaboratif: '0' }, 'b', false, false],
    [{ pengguna_id: 'a', kolaboratif: '1' }, 'b', false, true],
    [{ pengguna_id: 'a', kolaboratif: 1 }, null, false, true],
  ])('playlist %j seen by %s', (playlist, viewer, pemilik, ubahIsi) => {
    expect(hakPlaylist(playlist, viewer)).toEqual({ pemilik, ubahIsi });
  });

  // Only a count above zero is printed, so -1 reads 0 like a missing one.
  it.each([
    [3, '3 Kuis'],
    ['12', '12 Kuis'],
    [null, '0 Kuis'],
    [-1, '0 Kuis'],
  ])('%j quiz sessions read %s', (jumlah_kuis, text) => {
    expect(jumlahKuis({ jumlah_kuis })).toBe(text);
  });
});
