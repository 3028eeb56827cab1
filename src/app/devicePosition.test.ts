/*
 * Checks that a reading ends in a position or in null, never in a rejection. Most tests hand
 * `posisiPeramban` a stub geolocation directly; the last goes through `bacaPosisi`, whose source
 * is module state, so it is reset after each test along with the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { bacaPosisi, pasangSumberPosisi, posisiPeramban } from './devicePosition';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;
const geo = (act: (ok: PositionCallback, fail: PositionErrorCallback, opts?: PositionOptions) => void): Geo => ({
  getCurrentPosition: vi.fn(act) as Geo['getCurrentPosition'],
});
const pos = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;

afterEach(() => {
  vi.useRealTimers();
  pasangSumberPosisi(null);
});

describe('the device position', () => {
  it("takes one reading, asking the browser with the caller's timeout", async () => {
    const g = geo((ok) => ok(pos(-5.1, 119.4)));
    expect(await posisiPeramban(g)(5000)).toEqual({ lintang: -5.1, bujur: 119.4 });
    // The third argument holds the options; a partial match leaves the accuracy and age settings
    // open.
    expect(vi.mocked(g.getCurrentPosition).mock.calls[0]![2]).toMatchObject({ timeout: 5000 });
  });

  it.each([
    ['refused', geo((_, fail) => fail({ code: 1 } as GeolocationPositionError))],
    ['a position that is no number', geo((ok) => ok(pos(NaN, 1)))],
    ['no geolocation at all', undefined],
    [
      'a throwing browser',
      geo(() => {
        throw new Error('x');
      }),
    ],
  ])('gives none when %s', async (_, g) => {
    // An undefined `g` selects the default parameter, so that case needs an environment without
    // `navigator.geolocation`.
    expect(await posisiPeramban(g)(1000)).toBeNull();
  });

  it('gives none when the browser never answers (a permission prompt left open), and a late answer changes nothing', async () => {
    // Needed before the reading starts, because its own timer is set at once.
    vi.useFakeTimers();
    let later: PositionCallback | undefined;
    const reading = posisiPeramban(geo((ok) => (later = ok)))(15000);
    await vi.advanceTimersByTimeAsync(15000);
    expect(await reading).toBeNull();
    // The reading has already ended, so this answer is dropped.
    later?.(pos(1, 2));
    expect(await reading).toBeNull();
  });

  it('reads from a source put in its place (a device shell, a test), which never rejects the caller', async () => {
    // The source returns its limit as `lintang`, so 42 shows that the argument was passed on.
    pasangSumberPosisi(async (ms) => ({ lintang: ms, bujur: 0 }));
    expect(await bacaPosisi(42)).toEqual({ lintang: 42, bujur: 0 });
    pasangSumberPosisi(() => Promise.reject(new Error('shell')));
    expect(await bacaPosisi()).toBeNull();
  });
});
