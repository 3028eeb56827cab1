/*
 * Checks what the teacher roster builds from plain values: the pager's label, the spreadsheet's
 * address and the record of an administrator change.
 */
import { describe, expect, it } from 'vitest';

import { pagerLabel } from '../../shared/pager';
import { alamatUnduhGuru, rekamanAdmin } from './daftarGuru';

describe('teacher roster', () => {
  // With start 1220, limit 20 and total 1234 the page would end at 1240 but stops at the total.
  // Only the total gets a thousands dot.
  it.each([
    [0, 25, '1-20 dari 25 guru'],
    [20, 25, '21-25 dari 25 guru'],
    [0, 0, '1-0 dari 0 guru'],
    [1220, 1234, '1221-1234 dari 1.234 guru'],
  ])('start %i of %i reads "%s"', (start, total, label) => {
    expect(pagerLabel({ start, limit: 20, total }, ' guru')).toBe(label);
  });

  it('downloads every teacher of the route school, the id encoded', () => {
    expect(alamatUnduhGuru('http://server', 'a b&c')).toBe(
      'http://server/api/Sekolah/getSekolahPengguna_excel?sekolah_id=a%20b%26c&jabatan_sekolah_id=1&limit=100000&output=excel',
    );
  });

  it('grants with the number 1 and revokes with the text "0"', () => {
    const row = { pengguna_id: 'U1', sekolah_id: 'S1' };
    expect(rekamanAdmin(row, true)).toEqual({ pengguna_id: 'U1', sekolah_id: 'S1', admin: 1 });
    expect(rekamanAdmin(row, false)).toEqual({ pengguna_id: 'U1', sekolah_id: 'S1', admin: '0' });
  });
});
