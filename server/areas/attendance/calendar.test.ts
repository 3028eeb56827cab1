/*
 * Checks the pure date, time and distance functions of the calendar module against fixed tables,
 * without a database or a clock. Each parser is given both the forms it accepts and near misses
 * that must yield null, so loosening a pattern shows up here. Distances are compared within a
 * tolerance in metres chosen for each case.
 */
import { describe, expect, it } from 'vitest';

import {
  daysInMonth,
  greatCircleMetres,
  monthDates,
  parseClock,
  parseDate,
  parseDateTime,
  pointOf,
  urutHari,
} from './calendar';

describe('month lengths and weekdays', () => {
  // 2000 is a leap year because 400 divides it; 2100 is not, because only 100 does.
  it.each([
    [2020, 2, 29],
    [2021, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2028, 2, 29],
    [2021, 4, 30],
    [2021, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it.each([
    // 1 Sunday .. 7 Saturday
    ['2021-08-01', 1],
    ['2021-02-01', 2],
    ['2021-05-01', 7],
    ['2021-01-01', 6],
    ['2028-02-29', 3],
  ])('%s is weekday %i', (d, n) => {
    const [y, m, day] = d.split('-').map(Number) as [number, number, number];
    expect(urutHari(y, m, day)).toBe(n);
  });

  it('a month is cut at the day asked for and never runs past its real end', () => {
    // Asked for 31 days, February 2020 stops at its 29th.
    expect(monthDates(2020, 2, 31).map((d) => d.tanggal)).toHaveLength(29);
    expect(monthDates(2021, 2, 31).at(-1)).toEqual({ tanggal: '2021-02-28', urut_hari: 1 });
    expect(monthDates(2020, 2, 28).at(-1)!.tanggal).toBe('2020-02-28');
    // Day 0 yields an empty list, not an error.
    expect(monthDates(2021, 3, 0)).toEqual([]);
  });
});

describe('dates and times as they arrive', () => {
  it.each([
    ['2021-03-04 7:05:09', '2021-03-04 07:05:09'],
    ['2021-03-04 07:05:09', '2021-03-04 07:05:09'],
    ['2021-03-04 07:05', '2021-03-04 07:05:00'],
    ['2021-03-04T23:59:59', '2021-03-04 23:59:59'],
    [' 2020-02-29 0:00:00 ', '2020-02-29 00:00:00'],
    ['2021-02-29 07:00:00', null],
    ['2021-03-04 24:00:00', null],
    ['2021-03-04 7:60', null],
    ['2021-03-04 7:05:60', null],
    ['2021-03-04 ', null],
    ['2021-03-04', null],
    ['7:05:09', null],
    ['2021-3-4 7:05:09', null],
    ['kemarin', null],
  ])('%j is stored as %j', (given, stored) => expect(parseDateTime(given)).toBe(stored));

  // Years below 1000 are refused even though they have four digits.
  it.each([
    ['2021-03-04', '2021-03-04'],
    ['2020-02-29', '2020-02-29'],
    ['2100-02-29', null],
    ['2021-13-01', null],
    ['2021-3-4', null],
    ['0999-01-01', null],
  ])('date %j reads %j', (given, read) => expect(parseDate(given)).toBe(read));

  // An empty text is a cleared limit and stays "", while null means the text could not be read.
  // Seconds are dropped.
  it.each([
    ['07:30', '07:30'],
    ['7:30', '07:30'],
    ['07:30:00', '07:30'],
    ['', ''],
    ['24:00', null],
    ['setengah delapan', null],
  ])('time limit %j reads %j', (given, read) => expect(parseClock(given)).toBe(read));
});

describe('great-circle distances', () => {
  // One degree of a great circle is pi times the radius 6371008.8 divided by 180, about 111195.08
  // m; the antipode is half the circumference.
  it.each([
    ['one degree along the equator', [0, 0, 0, 1], 111_195.08, 0.01],
    ['one degree along a meridian', [10, 20, 11, 20], 111_195.08, 0.01],
    ['a thousandth of a degree of latitude', [-5.1477, 119.4327, -5.1467, 119.4327], 111.2, 0.01],
    ['London to Paris', [51.5074, -0.1278, 48.8566, 2.3522], 343_560, 600],
    ['to the antipode', [0, 0, 0, 180], 20_015_114.4, 1],
    ['the same point', [-5.1477, 119.4327, -5.1477, 119.4327], 0, 0],
  ])('%s', (_, [a, b, c, d], metres, within) => {
    // A tolerance of 0 asks for exactly 0 metres for the same point.
    expect(Math.abs(greatCircleMetres(a!, b!, c!, d!) - metres)).toBeLessThanOrEqual(within);
    // The distance must not depend on the direction.
    expect(greatCircleMetres(c!, d!, a!, b!)).toBeCloseTo(greatCircleMetres(a!, b!, c!, d!), 6);
  });

  // Null and "" must not turn into coordinate 0, which would be a real point.
  it.each([
    [-5.1, 119.4, { lat: -5.1, lon: 119.4 }],
    ['-5.1', ' 119.4 ', { lat: -5.1, lon: 119.4 }],
    [null, 119.4, null],
    ['', 119.4, null],
    ['utara', 119.4, null],
    [91, 0, null],
    [0, 181, null],
  ])('the point of %j, %j is %j', (lat, lon, point) => expect(pointOf(lat, lon)).toEqual(point));
});
