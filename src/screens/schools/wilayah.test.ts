/*
 * Exercises the pure functions behind the region selects: the state change on a pick, the request
 * for the next level, and the matching of codes with and without trailing blanks. The tests share
 * one held state with all three levels chosen; pilih returns a new state, so the cases do not
 * disturb each other.
 */
import { describe, expect, it } from 'vitest';

import {
  kodeDipilih,
  kodeSama,
  muatBawah,
  nilaiSelect,
  opsiDari,
  opsiTersimpan,
  pilih,
  type StateWilayah,
} from './wilayah';

/**
 * The province and regency codes are padded to six characters and the district code fills all six,
 * so a comparison that forgets to trim fails on the upper two levels.
 */
const held: StateWilayah = {
  kode: { provinsi: '73    ', kabupaten: '7301  ', kecamatan: '730101' },
  opsi: {
    provinsi: [{ kode_wilayah: '73    ', nama: 'Kanvasta' }],
    kabupaten: [{ kode_wilayah: '7301  ', nama: 'Kota A' }],
    kecamatan: [{ kode_wilayah: '730101', nama: 'Distrik A1' }],
  },
};

describe('region selects', () => {
  it.each([
    [
      'a new province clears the regency and the district',
      'provinsi',
      '74',
      { provinsi: '74', kabupaten: '', kecamatan: '' },
      ['kabupaten', 'kecamatan'],
    ],
    [
      'a new regency clears the district',
      'kabupaten',
      '7302',
      { provinsi: '73    ', kabupaten: '7302', kecamatan: '' },
      ['kecamatan'],
    ],
    [
      'a district clears nothing',
      'kecamatan',
      '730102',
      { provinsi: '73    ', kabupaten: '7301  ', kecamatan: '730102' },
      [],
    ],
  ] as const)('%s', (_name, tingkat, kode, codes, cleared) => {
    const s = pilih(held, tingkat, kode);
    expect(s.kode).toEqual(codes);
    // Cleared levels lose their options as well as their code; the picked level and those above it
    // keep the options they had.
    for (const t of ['provinsi', 'kabupaten', 'kecamatan'] as const)
      expect(s.opsi[t]).toEqual((cleared as readonly string[]).includes(t) ? [] : held.opsi[t]);
  });

  it('loads the level below a pick; nothing below a district or for no choice', () => {
    // The request carries the code with its blanks, as given; trimming serves only to tell whether
    // there is a choice at all.
    expect(muatBawah('provinsi', '73    ')).toEqual({
      tingkat: 'kabupaten',
      permintaan: { id_level_wilayah: 2, mst_kode_wilayah: '73    ' },
    });
    expect(muatBawah('kabupaten', '7301')).toMatchObject({ permintaan: { id_level_wilayah: 3 } });
    expect(muatBawah('kecamatan', '730101')).toBeNull();
    expect(muatBawah('provinsi', '')).toBeNull();
  });

  // Two empty codes do not count as the same, otherwise an unset field would match an option
  // without a code.
  it.each([
    ['73', '73    ', true],
    ['7301  ', '7301', true],
    ['7301', '7302', false],
    ['', '', false],
    [null, '', false],
  ])('codes %j and %j are the same: %s', (a, b, same) => {
    expect(kodeSama(a, b)).toBe(same);
  });

  it('a stored code shows against its option without blanks, and a pick gives the code as the list does', () => {
    // The select works with trimmed values, so '7301  ' shows as '7301'; an empty or unknown code
    // falls back to '0', the value for no choice.
    expect(nilaiSelect('7301', held.opsi.kabupaten)).toBe('7301');
    expect(nilaiSelect('', held.opsi.kabupaten)).toBe('0');
    expect(nilaiSelect('9999', held.opsi.kabupaten)).toBe('0');
    // The way back: the trimmed select value is looked up and the list's own padded code is
    // returned.
    expect(kodeDipilih('7301', held.opsi.kabupaten)).toBe('7301  ');
  });

  it('stored choices become one option each; replies keep only rows with a code', () => {
    expect(opsiTersimpan('7301  ', 'Kota A')).toEqual([{ kode_wilayah: '7301  ', nama: 'Kota A' }]);
    expect(opsiTersimpan(null, 'x')).toEqual([]);
    expect(
      opsiDari({ rows: [{ kode_wilayah: '73', nama: 'K' }, { kode_wilayah: '  ', nama: 'kosong' }, null] }),
    ).toEqual([{ kode_wilayah: '73', nama: 'K' }]);
  });
});
