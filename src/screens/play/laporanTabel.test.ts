/*
 * Checks how the room report becomes table heads and body lines. Both functions take the same
 * reply and both give nothing unless its `total` is above 0.
 */
import { describe, expect, it } from 'vitest';

import { barisLaporan, kolomKuis } from './laporanTabel';

const nilai = (judul: string, skor: unknown) => ({ judul, keterangan: `Sesi ${judul}`, skor });

describe('room report table', () => {
  it('three quizzes and two participants: heads from the first row, two lines of five cells numbered 1 and 2', () => {
    const laporan = {
      total: 2,
      rows: [
        { nama: 'Ani', kuis: [nilai('A', 80), nilai('B', null), nilai('C', 66.5)] },
        { nama: 'Budi', kuis: [nilai('A', 0), nilai('B', 100), nilai('C', '50')] },
      ],
    };
    expect(kolomKuis(laporan)).toEqual([
      { judul: 'A', keterangan: 'Sesi A' },
      { judul: 'B', keterangan: 'Sesi B' },
      { judul: 'C', keterangan: 'Sesi C' },
    ]);
    // A null score becomes an empty cell but a 0 stays "0", so an untaken quiz and a zero result
    // remain distinct.
    expect(barisLaporan(laporan)).toEqual([
      ['1', 'Ani', '80', '', '66.5'],
      ['2', 'Budi', '0', '100', '50'],
    ]);
  });

  // In the second case `total` outweighs the row that is present: 0 hides both heads and body.
  it.each([
    ['no results', { rows: [], total: 0 }],
    ['a total of 0 beside rows', { rows: [{ nama: 'Ani', kuis: [nilai('A', 1)] }], total: 0 }],
    ['nothing yet', undefined],
  ])('%s: no quiz columns and no body', (_, laporan) => {
    expect(kolomKuis(laporan)).toEqual([]);
    expect(barisLaporan(laporan)).toEqual([]);
  });
});
