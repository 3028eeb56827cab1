/*
 * Checks the readers for request fields with three tables: inputs with the value they must give,
 * inputs that must be refused, and paging bodies with the window they must yield. In the first two
 * tables a row holds a closure, so the reader runs inside its own test and a throw fails that row,
 * not the building of the table. Refusals go through one helper that turns the thrown error into
 * its message, so a row states just a fragment to look for.
 */
import { describe, expect, it } from 'vitest';

import {
  flag,
  id,
  int,
  optFlag,
  optIdList,
  optInt,
  optKeyword,
  optNumber,
  optQuery,
  optRecord,
  optText,
  paging,
  text,
} from './read';
import { ApiError } from './registry';

// Each reader either gives the typed value or refuses with a 400 that names the field.
const refusal = (f: () => unknown): string | null => {
  try {
    f();
    // A reader that accepts the value ends here, and null then fails the caller's toContain check,
    // so a missing refusal cannot pass.
    return null;
  } catch (e) {
    // Rethrown so that a reader tripping over its input fails the test: on `{ toString: 1 }` a
    // plain String(...) throws a TypeError, which is not a refusal.
    if (!(e instanceof ApiError)) throw e;
    expect(e.status).toBe(400);
    return e.message;
  }
};

describe('typed readers', () => {
  const long = 'x'.repeat(50_000);
  // Where the field is present, the default differs from the wanted value: flag reads "0" with
  // default 1, so the 0 can come only from the text.
  it.each([
    ['text', () => text({ judul: 'Kuis' }, 'judul'), 'Kuis'],
    ['text from a number', () => text({ judul: 12 }, 'judul'), '12'],
    ['optional text absent', () => optText({}, 'judul'), null],
    ['optional text null', () => optText({ judul: null }, 'judul'), null],
    ['id', () => id({ kuis_id: 'abc-1' }, 'kuis_id'), 'abc-1'],
    ['integer from text', () => int({ n: '3' }, 'n', 1), 3],
    ['integer default', () => int({}, 'n', 7), 7],
    ['integer empty text is absent', () => optInt({ n: '' }, 'n'), null],
    ['flag from Y', () => flag({ f: 'Y' }, 'f', 0), 1],
    ['flag from "0"', () => flag({ f: '0' }, 'f', 1), 0],
    ['flag absent', () => optFlag({}, 'f'), null],
    ['keyword trimmed', () => optKeyword({ keyword: '  ratna ' }), 'ratna'],
    ['id list', () => optIdList({ p: ['a', 'b'] }, 'p'), ['a', 'b']],
    ['record', () => optRecord({ m: { a: 1 } }, 'm'), { a: 1 }],
    ['query value', () => optQuery({ sesi_kuis_id: 's1' }, 'sesi_kuis_id'), 's1'],
    ['decimal', () => optNumber({ benar: 1.5 }, 'benar', 0, 10), 1.5],
    ['decimal text', () => optNumber({ benar: '2.5' }, 'benar', 0, 10), 2.5],
  ])('%s', (_, read, want) => {
    expect(read()).toEqual(want);
  });

  // `p[1]` comes from optIdList, which wraps each item as a one-field body under its position. A
  // limit of 1e308 is refused, not clamped, because int checks the 32-bit range before paging
  // applies its own bounds.
  it.each([
    ['an object as text', () => text({ judul: {} }, 'judul'), 'judul'],
    ['an object with toString as text', () => text({ judul: { toString: 1 } }, 'judul'), 'judul'],
    ['a list as text', () => optText({ judul: ['a'] }, 'judul'), 'judul'],
    ['a flag as text', () => optText({ judul: true }, 'judul'), 'judul'],
    ['text over its bound', () => optText({ judul: 'abcd' }, 'judul', 3), 'paling banyak 3'],
    ['a 50,000-character keyword', () => optKeyword({ keyword: long }), 'keyword'],
    ['missing text', () => text({}, 'judul'), 'wajib'],
    ['empty id', () => id({ kuis_id: '' }, 'kuis_id'), 'wajib'],
    ['id over 64 characters', () => id({ kuis_id: 'a'.repeat(65) }, 'kuis_id'), 'kuis_id'],
    ['1e308 as integer', () => optInt({ n: 1e308 }, 'n'), 'n'],
    ['a fraction as integer', () => optInt({ n: 2.5 }, 'n'), 'n'],
    ['fraction text as integer', () => optInt({ n: '3.5' }, 'n'), 'n'],
    ['NaN-ish text as integer', () => optInt({ n: 'NaN' }, 'n'), 'n'],
    ['an object as integer', () => optInt({ n: {} }, 'n'), 'n'],
    ['integer below its bound', () => optInt({ n: 0 }, 'n', 1, 5), 'n'],
    ['a word as flag', () => optFlag({ f: 'ya' }, 'f'), 'f'],
    ['2 as flag', () => optFlag({ f: 2 }, 'f'), 'f'],
    ['text as id list', () => optIdList({ p: 'a' }, 'p'), 'p'],
    ['an object inside an id list', () => optIdList({ p: ['a', {}] }, 'p'), 'p[1]'],
    ['too long an id list', () => optIdList({ p: Array(5).fill('a') }, 'p', 4), 'p'],
    ['a list as record', () => optRecord({ m: [] }, 'm'), 'm'],
    ['an object as decimal', () => optNumber({ benar: {} }, 'benar', 0, 10), 'benar'],
    ['1e308 as decimal', () => optNumber({ benar: 1e308 }, 'benar', 0, 10), 'benar'],
    ['a repeated query parameter', () => optQuery({ sesi_kuis_id: ['a', 'b'] }, 'sesi_kuis_id'), 'sekali'],
    ['start as an object', () => paging({ start: {} }), 'start'],
    ['limit as 1e308', () => paging({ limit: 1e308 }), 'limit'],
  ])('refuses %s', (_, read, inMessage) => {
    expect(refusal(read)).toContain(inMessage);
  });

  // A limit inside the integer range is clamped, not refused: 100000 becomes min(100, max(1,
  // 100000)) = 100, and 0 becomes 1.
  it.each([
    [{}, { start: 0, limit: 20 }],
    [
      { start: '40', limit: 10 },
      { start: 40, limit: 10 },
    ],
    [{ limit: 100000 }, { start: 0, limit: 100 }],
    [{ limit: 0 }, { start: 0, limit: 1 }],
  ])('paging %j reads %j: one page at most', (body, want) => {
    expect(paging(body)).toEqual(want);
  });
});
