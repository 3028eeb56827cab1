/*
 * Checks how replies are turned into cached text and how that text is read back when the home
 * opens. The tests write or inspect `localStorage` directly and go through the cache functions for
 * the other half, so they also pin the key format of name plus user id.
 */
import { describe, expect, it } from 'vitest';

import { bacaCache, CACHE, terimaRataKuis, terimaSekolahPengguna } from './cache';

/**
 * A usable reply, which must come back equal from the display value, the stored text and the later
 * read.
 */
const satu = { total: 1, rows: [{ sekolah_id: 'S1', nama_sekolah: 'SMP 1' }] };

describe('the membership cache', () => {
  // Each case gives the reply, the list to show and the value left in the cache. They differ for a
  // total sent as text: "2" is shown as the number 2, but the reply is cached as it came.
  it.each([
    ['a reply with memberships is shown and cached', satu, satu, satu],
    [
      'a reply with total 0 empties the cache and shows the join card',
      { total: 0, rows: [] },
      { total: 0, rows: [] },
      null,
    ],
    [
      'a reply with total 0 but stray rows still shows the join card',
      { total: 0, rows: [{ x: 1 }] },
      { total: 0, rows: [] },
      null,
    ],
    [
      'a total sent as text counts',
      { total: '2', rows: [{ a: 1 }, { b: 2 }] },
      { total: 2, rows: [{ a: 1 }, { b: 2 }] },
      { total: '2', rows: [{ a: 1 }, { b: 2 }] },
    ],
    ['a reply that is not a list reply empties it too', 'oops', { total: 0, rows: [] }, null],
  ] as const)('%s', (_n, reply, shown, cached) => {
    // An older membership is stored first, so an empty cache afterwards proves removal and not
    // just that nothing was written.
    localStorage.setItem(CACHE.sekolahPengguna + 'U1', JSON.stringify({ total: 3, rows: [{ old: 1 }] }));
    expect(terimaSekolahPengguna('U1', reply)).toEqual(shown);
    const stored = localStorage.getItem(CACHE.sekolahPengguna + 'U1');
    expect(stored === null ? null : JSON.parse(stored)).toEqual(cached);
    expect(bacaCache('U1').sekolah_pengguna).toEqual(cached ?? { total: 0, rows: [] });
  });

  it("the cache of one user is not another user's", () => {
    terimaSekolahPengguna('U1', satu);
    expect(bacaCache('U2').sekolah_pengguna).toEqual({ total: 0, rows: [] });
    // Without a user id no key is read, and the start value is the empty list.
    expect(bacaCache(null).sekolah_pengguna).toEqual({ total: 0, rows: [] });
  });
});

describe('the average cache', () => {
  it.each([
    ['element 0 is kept', [{ rata: 80.5, total: 4 }], { rata: 80.5, total: 4 }],
    ['an empty list is written as no cache', [], {}],
    ['a list of something else is no cache', ['x'], {}],
    ['a reply that is not a list', 'error', {}],
  ] as const)('%s', (_n, list, want) => {
    expect(terimaRataKuis('U1', list)).toEqual(want);
    // Something is stored even when there is no average: the text "null", which `bacaCache` reads
    // back as an empty record.
    expect(localStorage.getItem(CACHE.rataKuis + 'U1')).not.toBeNull();
    expect(bacaCache('U1').rata_kuis).toEqual(want);
  });
});

// Damaged text and values of the wrong shape fall back to the empty start value of their field. A
// usable list reply is returned as parsed, so its total "1" stays text.
describe('reading the caches at opening', () => {
  it.each([
    ['damaged text', '{not json', 'mapel', []],
    ['a record where a list is kept', '{"a":1}', 'mapel', []],
    ['a list', '[{"nama":"IPA"}]', 'mapel', [{ nama: 'IPA' }]],
    ['a list reply of activity', '{"rows":[{"a":1}],"total":"1"}', 'aktivitas', { rows: [{ a: 1 }], total: '1' }],
    ['a bare list where a list reply is kept', '[1,2]', 'aktivitas', { rows: [], total: 0 }],
    ['the empty text', '', 'kuis_trending', { rows: [], total: 0 }],
  ] as const)('%s', (_n, text, field, want) => {
    // Translates the field names of the result into cache names, since the two differ, as in
    // `kuis_trending` and `kuisTrending`.
    const name = { mapel: CACHE.mapel, aktivitas: CACHE.aktivitas, kuis_trending: CACHE.kuisTrending }[field];
    localStorage.setItem(name + 'U1', text);
    expect(bacaCache('U1')[field]).toEqual(want);
  });
});
