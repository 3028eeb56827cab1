/*
 * Checks the keyword history first as a text format, with reading and prepending as plain
 * functions, and then as a stored value that is saved, shown, read back and cleared. The storing
 * test counts twelve chips after twelve searches, so it needs an empty history at its start, and
 * it empties the key again itself.
 */
import { describe, expect, it } from 'vitest';

import { bacaRiwayat, bersihkanRiwayat, chipTampil, riwayatTersimpan, simpanKataKunci, tambahRiwayat } from './riwayat';

const kata = (text: string | null) => bacaRiwayat(text).map((c) => c.kata_kunci);

describe('reading the keyword history', () => {
  it.each([
    ['the empty history', '', []],
    ['a missing key', null, []],
    ['a text without any separator', 'matematika', []],
    ['one search', 'ipa, ', ['ipa']],
    ['newest first', 'b, a, ', ['b', 'a']],
    ['a keyword holding ", " comes back as two chips', 'x, y, ', ['x', 'y']],
    ['an empty keyword is an empty chip', ', ipa, ', ['', 'ipa']],
    ['text after the last separator is dropped', 'b, a, sisa', ['b', 'a']],
    ['a repeated keyword stands twice', 'ipa, ipa, ', ['ipa', 'ipa']],
  ])('%s', (_n, text, want) => {
    // Whatever follows the last separator is dropped: 'b, a, sisa' splits into three parts and
    // gives two chips, and 'matematika' is a single part and gives none.
    expect(kata(text)).toEqual(want);
  });
});

describe('writing the keyword history', () => {
  it.each([
    ['onto the empty history', '', 'ipa', 'ipa, '],
    ['onto a missing key', null, 'ipa', 'ipa, '],
    ['in front of the older ones', 'b, a, ', 'c', 'c, b, a, '],
    ['an empty keyword', 'a, ', '', ', a, '],
    ['a keyword searched before goes in front again', 'a, b, ', 'b', 'b, a, b, '],
  ])('%s', (_n, before, keyword, want) => {
    expect(tambahRiwayat(before, keyword)).toBe(want);
  });

  it('after twelve searches shows the newest eleven and keeps every keyword', () => {
    const typed = Array.from({ length: 12 }, (_, i) => `k${i + 1}`);
    let chips = riwayatTersimpan();
    for (const k of typed) chips = simpanKataKunci(k);
    expect(chips).toHaveLength(12);
    // Eleven of twelve show, so k1, the oldest, falls out and the row runs from k12 to k2.
    expect(chipTampil(chips).map((c) => c.kata_kunci)).toEqual(typed.slice(1).reverse());
    // The stored text still ends with k1 and its separator. `reverse` works in place, hence the
    // copy by `slice`.
    expect(localStorage.getItem('riwayat_kata_kunci')).toBe(typed.slice().reverse().join(', ') + ', ');
    bersihkanRiwayat();
    expect(riwayatTersimpan()).toEqual([]);
    expect(localStorage.getItem('riwayat_kata_kunci')).toBe('');
  });
});
