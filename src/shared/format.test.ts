/*
 * Tables of inputs and expected texts for the number, date, duration and score formats, and for
 * the pager that pages the lists. Most rows sit on an edge: missing or unreadable input, a
 * thousands boundary, a full last page. The expected strings are what users read on screen, so a
 * changed separator or padding fails here.
 */
import { describe, expect, it } from 'vitest';

import {
  BULAN_PENDEK,
  formatAngka,
  formatDurasi,
  formatJam,
  formatJamPemain,
  formatSkor,
  formatTanggal,
  formatTanggalJam,
} from './format';
import { nextDisabled, nextStart, pagerText, prevDisabled, prevStart } from './pager';

describe('formatAngka', () => {
  // The sign is set aside before grouping and the fraction is split off at its point, so 1234.5
  // becomes "1.234" plus ",5". Empty input counts as zero, while text that is no number comes back
  // as it is.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    ['25000', '25.000'],
    [-1234, '-1.234'],
    [1234.5, '1.234,5'],
    [null, '0'],
    ['', '0'],
    ['abc', 'abc'],
  ])('%j -> %s', (value, want) => expect(formatAngka(value)).toBe(want));
});

describe('dates and times', () => {
  // A date without a time is read as midnight, hence "0:00"; unreadable text gives two empty
  // strings, not an error.
  it.each([
    ['2027-01-05 07:05:09', '5 Januari 2027', '7:05'],
    ['2026-12-31 23:59:00', '31 Desember 2026', '23:59'],
    ['2026-08-17T00:00:00', '17 Agustus 2026', '0:00'],
    ['2026-03-01', '1 Maret 2026', '0:00'],
    ['', '', ''],
    [null, '', ''],
    ['bukan tanggal', '', ''],
  ])('%j reads %j at %j', (text, tanggal, jam) => {
    expect(formatTanggal(text)).toBe(tanggal);
    expect(formatJam(text)).toBe(jam);
  });

  it('takes the screen month list (August as "Ags")', () => {
    expect(formatTanggal('2026-08-03 10:00:00', BULAN_PENDEK)).toBe('3 Ags 2026');
    expect(
      formatTanggal('2026-08-03', ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']),
    ).toBe('3 Agu 2026');
    expect(formatTanggalJam('2026-08-03 10:07:00')).toBe('3 Agustus 2026, 10:07');
  });
});

describe('durations and scores', () => {
  // Minutes never roll over into hours: 3725 seconds are 62 whole minutes and 5 seconds. The two
  // formats differ only in padding.
  it.each([
    [65, '1:5', '01:05'],
    [59, '0:59', '00:59'],
    [600, '10:0', '10:00'],
    [0, '0:0', '00:00'],
    [3725, '62:5', '62:05'],
  ])('%j seconds read %s (player clock %s)', (s, durasi, clock) => {
    expect(formatDurasi(s)).toBe(durasi);
    expect(formatJamPemain(s)).toBe(clock);
  });

  // A missing duration counts as zero, unlike a missing score, which reads "-".
  it.each([null, undefined, '', 'x'])('an empty duration %j reads 0:0', (v) => expect(formatDurasi(v)).toBe('0:0'));

  // The const assertion keeps the decimals as the literals 1 and 2, the only values formatSkor's
  // parameter type takes.
  it.each([
    [70, 1, '70.0'],
    [66.6666, 2, '66.67'],
    ['80', 1, '80.0'],
    [0, 2, '0.00'],
    [null, 1, '-'],
  ] as const)('score %j with %i decimals reads %s', (v, d, want) => expect(formatSkor(v, d)).toBe(want));
});

describe('pager', () => {
  // A total of 20 with a limit of 20 fills exactly one page, so next is disabled; one more row
  // enables it. The last page ends at the total: 1220 + 20 would be 1240, but the text stops at
  // 1234.
  it.each([
    [{ start: 0, limit: 20, total: 0 }, true, true, '0 - 0 dari 0 guru'],
    [{ start: 0, limit: 20, total: 20 }, true, true, '1 - 20 dari 20 guru'],
    [{ start: 0, limit: 20, total: 21 }, true, false, '1 - 20 dari 21 guru'],
    [{ start: 20, limit: 20, total: 21 }, false, true, '21 - 21 dari 21 guru'],
    [{ start: 1220, limit: 20, total: 1234 }, false, true, '1221 - 1234 dari 1.234 guru'],
    [{ start: 20, limit: 20, total: 1234 }, false, false, '21 - 40 dari 1.234 guru'],
  ])('%j: prev disabled %s, next disabled %s, reads %s', (p, prev, next, text) => {
    expect(prevDisabled(p)).toBe(prev);
    expect(nextDisabled(p)).toBe(next);
    expect(pagerText(p, ' guru')).toBe(text);
  });

  // An empty list reads "1-0" in this form, where the spaced form above reads "0 - 0".
  it.each([
    [{ start: 0, limit: 10, total: 0 }, ' anggota', true, true, '1-0 dari 0 anggota'],
    [{ start: 20, limit: 10, total: 25 }, ' anggota', false, true, '21-25 dari 25 anggota'],
    [{ start: 10, limit: 10, total: 25 }, ' anggota', false, false, '11-20 dari 25 anggota'],
    [{ start: 0, limit: 15, total: 18 }, ' ruang', true, false, '1-15 dari 18 ruang'],
    [{ start: 15, limit: 15, total: 18 }, ' ruang', false, true, '16-18 dari 18 ruang'],
    [{ start: 0, limit: 15, total: 1200 }, ' ruang', true, false, '1-15 dari 1.200 ruang'],
  ])('tight form %j%s: prev disabled %s, next disabled %s, reads %s', (p, noun, prev, next, text) => {
    expect(prevDisabled(p)).toBe(prev);
    expect(nextDisabled(p)).toBe(next);
    expect(pagerText(p, noun, 'rapat')).toBe(text);
  });

  // From start 10 a step back of 20 would land on -10, so it is held at 0.
  it('moves start by limit and never below 0', () => {
    expect(nextStart({ start: 20, limit: 20, total: 100 })).toBe(40);
    expect(prevStart({ start: 20, limit: 20, total: 100 })).toBe(0);
    expect(prevStart({ start: 10, limit: 20, total: 100 })).toBe(0);
  });
});
