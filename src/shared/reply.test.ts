/*
 * Checks that numbers and texts from replies read alike, and that malformed replies give an empty
 * list and a total of 0 instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import { int, kode, rowsOf, totalOf } from './reply';

describe('int and kode', () => {
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    ['98', 98],
    [2.9, 2],
    [-1.5, -1],
    ['3 orang', 3],
    [0, 0],
    ['0', 0],
  ])('%j reads %d', (v, want) => {
    expect(int(v)).toBe(want);
    expect(kode(v)).toBe(want);
  });

  // `parseInt` alone would turn `['1']` into 1; `int` checks the type first, so a list is NaN.
  it.each([null, undefined, '', 'x', true, NaN, Infinity, {}, ['1']])('%j reads as no number', (v) => {
    expect(int(v)).toBeNaN();
  });
});

describe('rowsOf and totalOf', () => {
  const rows = [{ kuis_id: 'k1' }];
  // A bare list has no `total`, hence one row but a total of 0.
  it.each<[string, unknown, unknown[], number]>([
    ['a list reply', { rows, total: 1 }, rows, 1],
    ['a total as text', { rows, total: '7' }, rows, 7],
    ['a bare list', rows, rows, 0],
    ['rows that are not a list', { rows: { a: 1 }, total: 'x' }, [], 0],
    ['a text reply', 'gagal', [], 0],
    ['no reply body', null, [], 0],
  ])('%s', (_label, reply, wantRows, wantTotal) => {
    expect(rowsOf(reply)).toEqual(wantRows);
    expect(totalOf(reply)).toBe(wantTotal);
  });
});
