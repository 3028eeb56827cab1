/*
 * Pins how raw statistics values become text and chart data, mostly at the edges where a value is
 * zero, missing or not a number. A missing average reads "-", while missing shares and counts fall
 * back to "0".
 */
import { describe, expect, it } from 'vitest';

import { figurStat, jumlahPilihan, persenPilihan, seriHarian } from './statistikFormat';

describe('statistics figures', () => {
  it.each([
    [66.6666, '66.67'],
    [100, '100.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['abc', '-'],
  ])('%j reads %s', (v, out) => expect(figurStat(v)).toBe(out));
});

describe('answer report figures', () => {
  it.each([
    [33.333, '33.3'],
    [100, '100.0'],
    [0, '0'],
    [null, '0'],
    ['', '0'],
    [-1, '0'],
  ])('share %j reads %s', (v, out) => expect(persenPilihan(v)).toBe(out));

  it('a choice nobody chose reads 0; daily counts keep the server order', () => {
    expect([0, null, 2].map(jumlahPilihan)).toEqual(['0', '0', '2']);
    expect(
      seriHarian([
        { tanggal: '2027-01-02', total: 3 },
        { tanggal: '2027-01-01', total: '1' },
      ]),
    ).toEqual({
      labels: ['2027-01-02', '2027-01-01'],
      data: [3, 1],
    });
    // The rows may come as a bare array or under `rows`. A null total becomes 0, so the chart gets
    // a number for that day.
    expect(seriHarian({ rows: [{ tanggal: 'x', total: null }] })).toEqual({ labels: ['x'], data: [0] });
    expect(seriHarian(undefined)).toEqual({ labels: [], data: [] });
  });
});
