/*
 * Checks the pure ranking and score helpers with tables of cases, with no rendering and no
 * requests.
 */
import { describe, expect, it } from 'vitest';

import { formatAngka } from '../../shared/format';
import { skorKuis, tempatPeringkat } from './peringkat';

/**
 * The id doubles as the name, since these checks look at position and viewer but not at names.
 */
const row = (pengguna_id: string, poin: number) => ({ pengguna_id, nama: pengguna_id, poin });

describe('ranking places, trophy and frame', () => {
  // The expected triples are place, trophy and frame. Three rows of 50 points still get places 1,
  // 2 and 3: ties do not share a place, and the trophy stays with the first row.
  it.each([
    [
      'equal points keep their reply order',
      [row('a', 50), row('b', 50), row('c', 50)],
      'b',
      [
        [1, true, false],
        [2, false, true],
        [3, false, false],
      ],
    ],
    [
      'the viewer framed wherever it stands',
      [row('a', 900), row('b', 10), row('me', 1)],
      'me',
      [
        [1, true, false],
        [2, false, false],
        [3, false, true],
      ],
    ],
    ['no frame when the viewer is absent', [row('a', 1)], 'x', [[1, true, false]]],
    ['no frame without a viewer', [row('a', 1)], undefined, [[1, true, false]]],
    ['empty ranking', [], 'a', []],
  ])('%s', (_n, rows, viewer, want) => {
    // The row itself is dropped from the comparison, which leaves the three derived values.
    expect(tempatPeringkat(rows, viewer).map((t) => [t.tempat, t.piala, t.bingkai])).toEqual(want);
  });

  // The dot groups thousands, starting at 1000; 999 has none.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
  ])('%s points read %s', (poin, want) => {
    expect(formatAngka(poin)).toBe(want);
  });
});

describe('one-decimal scores', () => {
  // Zero reads "0" without a decimal, while 80 reads "80.0". Text scores are converted first, so
  // "66.666" rounds to "66.7" and "abc" falls back to "0".
  it.each([
    [87.5, '87.5'],
    [80, '80.0'],
    ['66.666', '66.7'],
    ['100', '100.0'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j reads %s', (skor, want) => {
    // The cast lets the table pass values of mixed types, whatever the parameter's declared type.
    expect(skorKuis(skor as never)).toBe(want);
  });
});
