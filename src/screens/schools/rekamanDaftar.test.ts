/*
 * Walks the list parameter records through the steps a user takes: paging, filtering, resetting
 * and detaching a room. The records are plain objects that the helpers copy rather than change, so
 * each step is a new object compared whole, which also catches a stray or lost key.
 */
import { describe, expect, it } from 'vitest';

import { nextStart, prevStart } from '../../shared/pager';
import {
  pilihanAtauSemua,
  rekamanLepas,
  rekamanRuang,
  rekamanSiswa,
  resetRuang,
  resetSiswa,
  ruangUnik,
} from './rekamanDaftar';

describe('the roster and room-list records', () => {
  it('the roster: a filter on a later page keeps the page, 99 goes as null, a reset clears the three', () => {
    let r = rekamanSiswa('S1');
    expect(r).toEqual({ sekolah_id: 'S1', jabatan_sekolah_id: 2, start: 0, limit: 20 });
    // With 45 rows and a page size of 20, two steps take start from 0 to 20 to 40, the last page;
    // the filter and the reset below must both leave that 40 alone.
    r = { ...r, start: nextStart({ ...r, total: 45 }) };
    r = { ...r, start: nextStart({ ...r, total: 45 }) };
    r = { ...r, keyword: 'ani', tahun_ajaran_id: pilihanAtauSemua('2026'), ruang_id: pilihanAtauSemua('R7') };
    expect(r).toEqual({
      sekolah_id: 'S1',
      jabatan_sekolah_id: 2,
      start: 40,
      limit: 20,
      keyword: 'ani',
      tahun_ajaran_id: '2026',
      ruang_id: 'R7',
    });
    r = { ...r, tahun_ajaran_id: pilihanAtauSemua('99') };
    expect(r.tahun_ajaran_id).toBeNull();
    // An id that only begins with the "all" code is a choice of its own.
    expect(pilihanAtauSemua('99ab5e10-0c1d-4f2e-9a3b-1c2d3e4f5a6b')).toBe('99ab5e10-0c1d-4f2e-9a3b-1c2d3e4f5a6b');
    // Only the exact text 99 means "all"; a longer number that starts with it stays a choice.
    expect(pilihanAtauSemua('990')).toBe('990');
    r = resetSiswa(r);
    expect(r).toEqual({
      sekolah_id: 'S1',
      jabatan_sekolah_id: 2,
      start: 40,
      limit: 20,
      keyword: null,
      tahun_ajaran_id: null,
      ruang_id: null,
    });
    expect(prevStart({ ...r, total: 45 })).toBe(20);
  });

  it('the room list: a detach is a copy; the list keeps neither its room, its year nor soft_delete', () => {
    // The list is filtered on 2026 while the detached row belongs to 2025, so the row's year must
    // win in the request and 2026 must survive in the list.
    const list = { ...rekamanRuang('S1'), start: 20, keyword: 'kelas', tahun_ajaran_id: '2026' };
    const lepas = rekamanLepas(list, { ruang_id: 'R7', tahun_ajaran_id: 2025 });
    expect(lepas).toEqual({
      sekolah_id: 'S1',
      start: 20,
      limit: 20,
      keyword: 'kelas',
      tahun_ajaran_id: 2025,
      ruang_id: 'R7',
      soft_delete: 1,
    });
    expect(list).toEqual({ sekolah_id: 'S1', start: 20, limit: 20, keyword: 'kelas', tahun_ajaran_id: '2026' });
    expect(resetRuang(list)).toEqual({ sekolah_id: 'S1', start: 20, limit: 20, keyword: null, tahun_ajaran_id: null });
  });

  it('offers each room once, in reply order, though it is attached for two years', () => {
    const rows = [
      { ruang_id: 'R7', tahun_ajaran_id: 2026 },
      { ruang_id: 'RS', tahun_ajaran_id: 2026 },
      { ruang_id: 'R7', tahun_ajaran_id: 2025 },
    ];
    // R7 comes twice, for 2026 and 2025; the first row is the one that stays, so the order is R7,
    // RS.
    expect(ruangUnik(rows).map((r) => r.ruang_id)).toEqual(['R7', 'RS']);
  });
});
