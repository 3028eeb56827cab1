/*
 * Checks which year is picked from a reply's rows: the last row marked 1, whether number or text,
 * wins even over a larger year, and 2020 stands in when no row is marked or the last marked one
 * has no readable year.
 */
import { describe, expect, it } from 'vitest';

import { tahunAjaranAktif } from './tahunAjaran';

describe('the current school year', () => {
  it.each([
    ['none marked', [{ tahun_ajaran_id: 2025, aktif: 0 }, { tahun_ajaran_id: 2026 }], 2020],
    [
      'two marked: the later in reply order, not the larger',
      [
        { tahun_ajaran_id: 2026, aktif: 1 },
        { tahun_ajaran_id: 2025, aktif: 1 },
      ],
      2025,
    ],
    [
      'aktif sent as text',
      [
        { tahun_ajaran_id: '2026', aktif: '1' },
        { tahun_ajaran_id: 2027, aktif: '0' },
      ],
      2026,
    ],
    [
      'a marked row without a readable year',
      [
        { tahun_ajaran_id: 2025, aktif: 1 },
        { tahun_ajaran_id: '', aktif: 1 },
      ],
      2020,
    ],
  ])('%s', (_n, rows, want) => {
    expect(tahunAjaranAktif({ rows, total: rows.length })).toBe(want);
  });
});
