/*
 * Checks the attempt test and the deadline test against one table of cases. Each row feeds both
 * functions, which know nothing of each other: a session past its end may still have attempts
 * left, so a caller has to ask both.
 */
import { describe, expect, it } from 'vitest';

import { bolehMengerjakan, lewatWaktu } from './attempts';

const row = (status: unknown, n: unknown) => ({ total: 1, rows: [{ status_mengerjakan_id: status, n_percobaan: n }] });
/**
 * Months count from 0, so this is 1 January 2027 at noon, local time. Being fixed, it lets the
 * table test the exact second of the deadline.
 */
const now = new Date(2027, 0, 1, 12, 0, 0);

describe('attempt and deadline tests', () => {
  it.each([
    // participant reply, jumlah_percobaan, waktu_selesai, may start, end passed
    ['no row', { total: 0, rows: [] }, 1, null, true, false],
    ['no reply body', undefined, 1, '', true, false],
    ['finished, 1 of 1', row(2, 1), 1, null, false, false],
    ['finished, 1 of 3', row(2, 1), 3, null, true, false],
    ['finished, counts as text', row('2', '3'), '3', null, false, false],
    ['unfinished, whatever its attempts', row(1, 9), 1, null, true, false],
    ['started but not yet answered', row(null, 1), 1, null, true, false],
    ['finished, empty limit', row(2, 1), '', null, false, false],
    ['finished, limit not a number', row(2, 0), 'x', null, false, false],
    ['end passed, attempts left', row(2, 1), 2, '2026-12-31 23:59:00', true, true],
    ['end exactly now', { total: 0, rows: [] }, 1, '2027-01-01 12:00:00', true, true],
    ['end ahead', { total: 0, rows: [] }, 1, '2027-01-01 12:00:01', true, false],
    ['unreadable end', { total: 0, rows: [] }, 1, 'besok', true, false],
  ] as const)('%s', (_, reply, limit, end, may, passed) => {
    // The cast lets through replies that the parameter type does not accept, such as a null
    // status.
    expect(bolehMengerjakan(reply as never, limit)).toBe(may);
    expect(lewatWaktu(end, now)).toBe(passed);
  });
});
