import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BalasanTerbaru, hitungan, isiProgres, LIVE_MS, PewaktuLive, skorPeringkat, untukKuisIni } from './peringkatLive';

describe('newest reply only', () => {
  it('drops a reply that arrives after the reply of a later request', () => {
    const g = new BalasanTerbaru();
    const a = g.kirim();
    const b = g.kirim();
    const c = g.kirim();
    expect(g.terima(b)).toBe(true);
    expect(g.terima(a)).toBe(false);
    expect(g.terima(c)).toBe(true);
    expect(g.terima(c)).toBe(false);
  });

  it('shows replies that come back in order', () => {
    const g = new BalasanTerbaru();
    expect([g.kirim(), g.kirim()].map((t) => g.terima(t))).toEqual([true, true]);
  });
});

describe('socket refresh', () => {
  it.each([
    ['k1', 'k1', true],
    ['k2', 'k1', false],
    ['k1', undefined, false],
    ['', '', false],
  ])('event %j for the quiz %j refreshes: %s', (ev, kuis, yes) => expect(untukKuisIni(ev, kuis)).toBe(yes));
});

describe('live timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires every 3000 ms from one period after the start, once per period however often it is started', () => {
    const fire = vi.fn();
    const t = new PewaktuLive(fire);
    expect(t.mulai()).toBe(true);
    expect(t.mulai()).toBe(false);
    vi.advanceTimersByTime(LIVE_MS - 1);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(LIVE_MS * 3);
    expect(fire).toHaveBeenCalledTimes(4);
  });

  it('sends nothing after stopping, and restarts at the same pace', () => {
    const fire = vi.fn();
    const t = new PewaktuLive(fire);
    t.mulai();
    vi.advanceTimersByTime(LIVE_MS);
    t.berhenti();
    expect(t.aktif).toBe(false);
    vi.advanceTimersByTime(LIVE_MS * 5);
    expect(fire).toHaveBeenCalledTimes(1);
    t.mulai();
    vi.advanceTimersByTime(LIVE_MS * 2);
    expect(fire).toHaveBeenCalledTimes(3);
    t.berhenti();
    t.berhenti();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ranking figures', () => {
  it.each([
    [87.456, '87.46'], [100, '100.00'], [33.3333, '33.33'], [0, '0'], ['0', '0'], [null, '0'], ['', '0'], ['12.5', '12.50'],
  ])('score %j reads %s', (v, out) => expect(skorPeringkat(v)).toBe(out));

  it('counts read "0" when empty; the bar fills to the whole part of the score', () => {
    expect([null, '', 0, 3].map(hitungan)).toEqual(['0', '0', '0', '3']);
    expect([87.9, 0, null, 100, 120].map(isiProgres)).toEqual([87, 0, 0, 100, 100]);
  });
});
