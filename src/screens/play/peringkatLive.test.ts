/*
 * Checks the ranking's refresh rules and number formats without a server or a real wait. The queue
 * tests hold each request as a promise that the test settles by hand, then let a zero-delay timer
 * pass so the queue's follow-up work can run. The live timer tests use a fake clock instead, put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AntreanMuat, hitungan, isiProgres, LIVE_MS, PewaktuLive, skorPeringkat, untukKuisIni } from './peringkatLive';

describe('list requests', () => {
  /** A queue whose requests are held until the test lets them go. */
  function queue(allowed = () => true) {
    // One entry per request sent, so its length is the number of requests that went out.
    const held: { ok: () => void; fail: () => void }[] = [];
    const q = new AntreanMuat(
      () => new Promise<void>((ok, fail) => held.push({ ok, fail: () => fail(new Error('no reply')) })),
      allowed,
    );
    const settle = async (how: 'ok' | 'fail') => {
      held.at(-1)![how]();
      // The queue clears its busy flag in promise callbacks, which run before this timer fires;
      // without the wait the next `expect` would look too early.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { q, held, settle };
  }

  it.each(['ok', 'fail'] as const)(
    'keeps one request on its way and merges every later call into one waiting request (reply %s)',
    async (how) => {
      const { q, held, settle } = queue();
      q.minta();
      q.minta();
      q.minta();
      q.minta();
      // The first call is sent and the other three set the same waiting flag, so two replies later
      // the total is 2, not 4.
      expect(held).toHaveLength(1);
      await settle(how);
      expect(held).toHaveLength(2);
      await settle(how);
      expect(held).toHaveLength(2);
      q.minta();
      expect(held).toHaveLength(3);
    },
  );

  it('sends nothing while the screen is not shown, and sends the waiting request on the next call', async () => {
    let shown = true;
    const { q, held, settle } = queue(() => shown);
    q.minta();
    q.minta();
    shown = false;
    // The reply frees the queue but the waiting request is held back, since `allowed` now returns
    // false.
    await settle('ok');
    q.minta();
    expect(held).toHaveLength(1);
    shown = true;
    q.minta();
    expect(held).toHaveLength(2);
  });

  it('a request that throws before it goes out does not block the next', () => {
    let n = 0;
    const q = new AntreanMuat(() => {
      n += 1;
      throw new Error('socket gone');
    });
    q.minta();
    // The throw becomes a rejected promise, so the queue is free again only after its callbacks
    // have run; a second call made at once would merely be marked as waiting.
    return new Promise<void>((done) =>
      setTimeout(() => {
        q.minta();
        expect(n).toBe(2);
        done();
      }, 0),
    );
  });
});

describe('socket refresh', () => {
  // An undefined quiz id stands for a session not loaded yet, and two equal empty ids still do not
  // match.
  it.each([
    ['k1', 'k1', true],
    ['k2', 'k1', false],
    ['k1', undefined, false],
    ['', '', false],
  ])('event %j for the quiz %j refreshes: %s', (ev, kuis, yes) => expect(untukKuisIni(ev, kuis)).toBe(yes));
});

describe('live timer', () => {
  // The timer looks up `setInterval` on `globalThis` when it starts, so the fakes must be in place
  // before `mulai`.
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
    // One firing plus three more periods gives 4; a second interval left by the repeated `mulai`
    // would have given 8.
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
    // One firing before the stop and two after the restart; the five stopped periods add none.
    expect(fire).toHaveBeenCalledTimes(3);
    t.berhenti();
    t.berhenti();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ranking figures', () => {
  it.each([
    [87.456, '87.46'],
    [100, '100.00'],
    [33.3333, '33.33'],
    [0, '0'],
    ['0', '0'],
    [null, '0'],
    ['', '0'],
    ['12.5', '12.50'],
  ])('score %j reads %s', (v, out) => expect(skorPeringkat(v)).toBe(out));

  it('counts read "0" when empty; the bar fills to the whole part of the score', () => {
    expect([null, '', 0, 3].map(hitungan)).toEqual(['0', '0', '0', '3']);
    // 87.9 is cut to 87 rather than rounded to 88, and 120 is held at 100 so the bar cannot
    // overflow.
    expect([87.9, 0, null, 100, 120].map(isiProgres)).toEqual([87, 0, 0, 100, 100]);
  });
});
