/*
 * Checks the two request builders of the quiz list as plain functions: a route id with a filter or
 * a keyword goes in, and the request object that comes out is compared as a whole. The list table
 * varies the route id and the two selects together, because route and level select compete for the
 * same `jenjang_id` field. The search table varies only route id and keyword, as the search takes
 * no filter.
 */
import { describe, expect, it } from 'vitest';

import { FILTER_AWAL, permintaanCari, permintaanDaftar } from './permintaanKuis';

/**
 * The fields that depend on neither route nor selects. They are numbers, while codes taken from
 * the route or a select stay text.
 */
const tetap = { status_privasi: 1, limit: 20, start: 0, tampilkan_pertanyaan: 'N', publikasi: 1 };

describe('the list request of the quiz list by subject', () => {
  it.each([
    [
      'a subject at opening',
      '7',
      FILTER_AWAL,
      { mata_pelajaran_id: '7', jenjang_id: null, tingkat_pendidikan_id: null },
    ],
    [
      'the general list at opening',
      '98',
      FILTER_AWAL,
      { mata_pelajaran_id: null, jenjang_id: '98', tingkat_pendidikan_id: null },
    ],
    [
      '"SMP" on a subject',
      '7',
      { jenjang_id: '2', tingkat_pendidikan_id: '99' },
      { mata_pelajaran_id: '7', jenjang_id: '2', tingkat_pendidikan_id: null },
    ],
    [
      '"Semua" sends null',
      '7',
      { jenjang_id: '99', tingkat_pendidikan_id: '99' },
      { mata_pelajaran_id: '7', jenjang_id: null, tingkat_pendidikan_id: null },
    ],
    [
      'a level on the general list replaces the general category',
      '98',
      { jenjang_id: '1', tingkat_pendidikan_id: '99' },
      { mata_pelajaran_id: null, jenjang_id: '1', tingkat_pendidikan_id: null },
    ],
    [
      '"SD" then "Kelas 1" keeps both choices',
      '7',
      { jenjang_id: '1', tingkat_pendidikan_id: '1' },
      { mata_pelajaran_id: '7', jenjang_id: '1', tingkat_pendidikan_id: '1' },
    ],
    [
      'a class level alone on the general list',
      '98',
      { jenjang_id: '99', tingkat_pendidikan_id: '13' },
      { mata_pelajaran_id: null, jenjang_id: '98', tingkat_pendidikan_id: '13' },
    ],
  ])('%s', (_n, id, filter, want) => {
    // For '98' with level '1' the route gives `jenjang_id` '98', the chosen '1' takes its place,
    // and '99' in the other select becomes null.
    expect(permintaanDaftar(id, filter)).toEqual({ ...want, ...tetap });
  });

  it('carries no keyword', () => {
    expect(permintaanDaftar('7', { jenjang_id: '2', tingkat_pendidikan_id: '3' })).not.toHaveProperty('keyword');
  });
});

describe('the keyword search of the quiz list', () => {
  it.each([
    ['a subject', '7', 'pecahan', { mata_pelajaran_id: '7', jenjang_id: null }],
    [
      'the general list searches the general category, like its list',
      '98',
      'umum',
      { mata_pelajaran_id: null, jenjang_id: '98' },
    ],
    ['an empty keyword', '3', '', { mata_pelajaran_id: '3', jenjang_id: null }],
  ])('%s', (_n, id, keyword, keyed) => {
    const req = permintaanCari(id, keyword);
    expect(req).toEqual({ pengguna_id: null, ...keyed, keyword, status_privasi: 1, sesi: 'umum' });
    // `toEqual` passes over keys whose value is undefined, so the absence of these fields is
    // asserted key by key.
    for (const f of ['limit', 'start', 'tampilkan_pertanyaan', 'publikasi']) expect(req).not.toHaveProperty(f);
  });
});
