import { describe, expect, it } from 'vitest';
import { formatDurasi, rataRataDurasi, skorPersen, skorSatuDesimal } from './tampil';
import { skorLine } from './player';
import { formatJamPemain } from '../../shared/format';

describe('display forms', () => {
  it.each([
    [87.456, '87.5'], [0, '0'], ['', '0'], [null, '0'], ['66.66666', '66.7'], [100, '100.0'],
  ])('score %j reads %s', (v, want) => expect(skorSatuDesimal(v)).toBe(want));

  it.each([
    [65, '1:5'], [0, '0:0'], ['', '0:0'], [null, '0:0'], [130, '2:10'], [3600, '60:0'],
  ])('duration %j reads %s', (v, want) => expect(formatDurasi(v)).toBe(want));

  it.each([
    [0, '00:00'], [65, '01:05'], [6000, '100:00'],
  ])('player clock after %i s reads %s', (v, want) => expect(formatJamPemain(v)).toBe(want));

  it('reads the average per question, the score line and the bar fill', () => {
    expect(rataRataDurasi(130, 4)).toBe('32.5');
    expect(rataRataDurasi(130, 0)).toBe('0.0');
    expect([skorLine(33.3333), skorLine(66.6666), skorLine(0)]).toEqual(['Skor: 33.3/100', 'Skor: 66.7/100', 'Skor: 0/100']);
    expect([skorPersen(66.9), skorPersen(null), skorPersen(140)]).toEqual([66, 0, 100]);
  });
});
