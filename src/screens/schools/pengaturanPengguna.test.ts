/*
 * Checks the helpers behind the user-school settings: the three key and value pairs that follow
 * from a saved record, the flipping of a switch, and the preparing of a server row for saving. The
 * first two run over tables of cases that mix numbers, text and missing values, since a stored
 * switch may come in each of these forms.
 */
import { describe, expect, it } from 'vitest';

import { balik, barisPertama, nyala, tulisanSetelahSimpan, untukSimpan } from './pengaturanPengguna';

const sekolah = { nama: 'SMP Uji', gambar_logo: '/assets/berkas/logo.png' };

describe('the user-school settings', () => {
  it.each([
    [
      'both on',
      { tampilkan_beranda_sekolah: 1, custom_logo_sekolah: 1 },
      sekolah,
      ['S1', '/assets/berkas/logo.png', 'SMP Uji'],
    ],
    [
      'both on as text',
      { tampilkan_beranda_sekolah: '1', custom_logo_sekolah: '1' },
      sekolah,
      ['S1', '/assets/berkas/logo.png', 'SMP Uji'],
    ],
    [
      'home off unpins whatever was pinned',
      { tampilkan_beranda_sekolah: '0', custom_logo_sekolah: 1 },
      sekolah,
      ['', '/assets/berkas/logo.png', 'SMP Uji'],
    ],
    [
      'logo off empties both logo keys',
      { tampilkan_beranda_sekolah: 1, custom_logo_sekolah: '0' },
      sekolah,
      ['S1', '', ''],
    ],
    ['an empty record', {}, sekolah, ['', '', '']],
    ['logo on without a school row', { tampilkan_beranda_sekolah: 1, custom_logo_sekolah: 1 }, null, ['S1', '', '']],
    ['a school row without a logo', { custom_logo_sekolah: 1 }, { nama: 'SMP Uji' }, ['', '', 'SMP Uji']],
  ])('settings-store writes: %s', (_n, rec, row, [beranda, logo, nama]) => {
    // The order of the pairs counts, as `toEqual` compares arrays by position. The record's
    // switches decide whether a key is filled and the school row supplies logo and name, so a
    // switched-on logo with a null row still gives two empty strings.
    expect(tulisanSetelahSimpan(rec, 'S1', row)).toEqual([
      ['sekolah_id_beranda', beranda],
      ['custom_logo_sekolah', logo],
      ['custom_logo_sekolah_nama', nama],
    ]);
  });

  it.each([
    // stored, after one change, after a second change
    [undefined, 1, '0'],
    ['0', 1, '0'],
    [0, 1, '0'],
    [1, '0', 1],
    ['1', '0', 1],
    ['', 1, '0'],
  ])('a switch stored as %j writes %j when changed, then %j', (stored, once, twice) => {
    // Turning on writes the number 1 and turning off the string '0', so a stored '1' goes to '0'
    // and then to 1. `jam_masuk` shows that neighbouring fields pass through.
    const a = balik({ masuk_02: stored, jam_masuk: '07:00' }, 'masuk_02');
    expect(a).toEqual({ masuk_02: once, jam_masuk: '07:00' });
    expect(balik(a, 'masuk_02').masuk_02).toBe(twice);
    expect(nyala(a.masuk_02)).toBe(!nyala(stored));
  });

  it('keeps every field of the row the server sent and writes the route ids', () => {
    const row = barisPertama({ rows: [{ sekolah_id: 'LAIN', masuk_02: 1, catatan_server: 'x', lintang: '-5.1' }] });
    // The row's own `LAIN` gives way to the `S1` passed in, while a field the screen does not
    // know, `catatan_server`, survives.
    expect(untukSimpan(row, 'U1', 'S1')).toEqual({
      sekolah_id: 'S1',
      pengguna_id: 'U1',
      masuk_02: 1,
      catatan_server: 'x',
      lintang: '-5.1',
    });
    // No rows and a reply that is plain text both give an empty record, not undefined.
    expect(barisPertama({ rows: [], total: 0 })).toEqual({});
    expect(barisPertama('<html>')).toEqual({});
  });
});
