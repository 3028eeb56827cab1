/*
 * Covers what the question form sends: the HTML after its spaces are tidied, the check that it
 * shows anything, and the choice map once unfilled rows are sorted out.
 */
import { describe, expect, it } from 'vitest';

import { adaIsi, pilihanUntukDisimpan, rapikanSpasi } from './simpanPertanyaan';

// A run of three becomes one ordinary space and two hard ones. After a closing strong tag a space
// still counts as between words, since only the listed opening block tags and br start a line.
describe('question text as stored', () => {
  it.each([
    ['single spaces between words', '<p>Berapa&nbsp;hasil&nbsp;dari&nbsp;1/2?</p>', '<p>Berapa hasil dari 1/2?</p>'],
    ['a run typed between words keeps its width', '<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a &nbsp;&nbsp;b</p>'],
    [
      'spaces around inline tags',
      '<p><strong>Ibu</strong>&nbsp;kota&nbsp;<em>negara</em></p>',
      '<p><strong>Ibu</strong> kota <em>negara</em></p>',
    ],
    [
      'spaces at the start of a line stay hard',
      '<p>&nbsp;&nbsp;menjorok</p><li>&nbsp;x</li>',
      '<p>&nbsp;&nbsp;menjorok</p><li>&nbsp;x</li>',
    ],
    [
      'attributes are left alone',
      '<a href="https://x.id/a b" rel="noopener  noreferrer">tautan&nbsp;ini</a>',
      '<a href="https://x.id/a b" rel="noopener  noreferrer">tautan ini</a>',
    ],
    ['a hard-space character counts as a space', 'a\u00a0b', 'a b'],
    ['text without spaces', '<p>1/2</p>', '<p>1/2</p>'],
  ])('%s', (_, html, stored) => {
    expect(rapikanSpasi(html)).toBe(stored);
  });

  // Tags and hard spaces are stripped before the text is judged, but a picture counts without any
  // text.
  it.each([
    ['<p><br></p>', false],
    ['<p>&nbsp; </p>', false],
    ['', false],
    [undefined, false],
    ['<p>x</p>', true],
    ['<p><img src="data:image/png;base64,AAAA"></p>', true],
  ])('%j shows something: %s', (html, shows) => {
    expect(adaIsi(html)).toBe(shows);
  });
});

describe('the choice map as saved', () => {
  const c = (id: string, teks: string | undefined, soft_delete: number | string = 0) => ({
    pilihan_pertanyaan_kuis_id: id,
    jawaban_benar: 0,
    soft_delete,
    ...(teks === undefined ? {} : { teks }),
  });
  it('drops new rows left empty or removed, deletes stored ones emptied, keeps the rest in order', () => {
    const map = {
      s1: c('s1', 'Jakarta'),
      s2: c('s2', ''),
      s3: c('s3', 'Medan', 1),
      n1: c('n1', undefined, '0'),
      n2: c('n2', '  '),
      n3: c('n3', 'Bandung', 1),
      n4: c('n4', 'Surabaya'),
    };
    // s2 was stored, so emptying it marks it deleted; n2 is new and only blank, so it is dropped.
    // n3 has text but was removed before ever being stored, so it goes too.
    expect(pilihanUntukDisimpan(map, new Set(['s1', 's2', 's3']))).toEqual({
      s1: c('s1', 'Jakarta'),
      s2: c('s2', '', 1),
      s3: c('s3', 'Medan', 1),
      n4: c('n4', 'Surabaya'),
    });
  });
});
