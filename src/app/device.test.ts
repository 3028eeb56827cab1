/*
 * Drives `createDeviceHelper` with a fake phone shell and a clock that moves only when a test sets
 * it, so the edges at 250 ms and 2000 ms are hit exactly. Tests that need a helper build a new
 * one, since `init` binds only once per helper. Its touch listener stays on `document` after a
 * test ends, but writes to that test's own `calls`, so later checks are not disturbed. The
 * keyboard handlers change the shared body and root element, which is why these are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { backPress, browserShell, createDeviceHelper, type DeviceShell, type KeyboardPort } from './deviceHelper';

// A fake clock whose time the test sets, and a phone shell that records what the glue does.
function fakeClock() {
  let now = 0;
  const timers: { at: number; fn: () => void }[] = [];
  return {
    now: () => now,
    setTimeout: (fn: () => void, ms: number) => timers.push({ at: now + ms, fn }),
    to(t: number) {
      now = t;
      // `filter` makes a copy, so timers can be taken out while the loop runs. Each is removed
      // before its callback, so it fires once; one set at 0 for 2000 ms has `at` 2000, stays put
      // on `to(1999)` and fires on `to(2000)`.
      for (const timer of timers.filter((x) => x.at <= t)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.fn();
      }
    },
  };
}
function phone(desktop = false) {
  const calls: string[] = [];
  // One handler is kept per event name, so a second registration would replace the first.
  const kbHandlers: Record<string, (h?: number) => void> = {};
  let back: ((e: Event) => void) | null = null;
  const keyboard: KeyboardPort = {
    shrinkView: (on) => void calls.push(`shrinkView:${on}`),
    disableScrollingInShrinkView: (on) => void calls.push(`disableScrolling:${on}`),
    hideFormAccessoryBar: (hide) => void calls.push(`hideBar:${hide}`),
    on: (event, fn) => void (kbHandlers[event] = fn),
  };
  const shell: DeviceShell = {
    present: true,
    desktop,
    onBackButton: (fn) => void (back = fn),
    exitApp: () => void calls.push('exit'),
    splash: { hide: () => void calls.push('splash:hide') },
    keyboard,
  };
  const press = () => {
    // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false and a
    // consumed press would look like a leaving one.
    const e = new Event('backbutton', { cancelable: true });
    back?.(e);
    return e.defaultPrevented;
  };
  // `back` is filled in only when the helper binds, so it is read through a function; a plain
  // value would stay at the null it had when the object was made.
  return { shell, calls, kbHandlers, press, hasBack: () => back !== null };
}

afterEach(() => {
  document.body.innerHTML = '';
  document.body.style.height = '';
  document.documentElement.classList.remove('device-with-keyboard');
});

describe('back button', () => {
  // [case, when the handling starts, press times, which presses leave]
  it.each([
    ['two presses 200 ms apart leave', -1000, [0, 200], [false, true]],
    ['two presses exactly 250 ms apart do not', -1000, [0, 250], [false, false]],
    ['a first press within 250 ms of the start leaves', 0, [100], [true]],
    ['presses at 0, 300 and 500 ms: the third leaves', -1000, [0, 300, 500], [false, false, true]],
    ['slow presses never leave', -1000, [1000, 2000, 3000], [false, false, false]],
    ['a press right after a leaving press leaves again', -1000, [0, 100, 200], [false, true, true]],
  ])('%s', (_label, startAt, presses, exits) => {
    const clock = fakeClock();
    const p = phone();
    const t0 = 10_000;
    // The handling starts at this time, and the start counts as a previous press. With -1000 the
    // first press comes 1000 ms after it and stays; with 0 a press at 100 is inside the window and
    // leaves. For presses at 0, 300 and 500 the gaps are 1000, 300 and 200, so only the third
    // leaves.
    clock.to(t0 + startAt);
    createDeviceHelper(p.shell, clock).init({});
    const got = presses.map((at) => {
      const before = p.calls.filter((c) => c === 'exit').length;
      clock.to(t0 + at);
      const consumed = p.press();
      const left = p.calls.filter((c) => c === 'exit').length > before;
      // A press does exactly one of two things: it leaves the app or its default is prevented.
      expect(consumed).toBe(!left);
      return left;
    });
    expect(got).toEqual(exits);
  });

  it('the pure rule: less than 250 ms leaves, and the press time is always recorded', () => {
    // 1249 - 1000 is 249, inside the window; 1250 - 1000 is 250, which the strict comparison
    // leaves outside.
    expect(backPress(1249, 1000)).toEqual({ exit: true, last: 1249 });
    expect(backPress(1250, 1000)).toEqual({ exit: false, last: 1250 });
  });
});

describe('splash and keyboard', () => {
  it('hides the device splash 2000 ms after start and binds the keyboard', () => {
    const clock = fakeClock();
    const p = phone();
    createDeviceHelper(p.shell, clock).init({});
    // The splash is missing here because `init` only queues its timer; the keyboard calls are made
    // at once, in this order.
    expect(p.calls).toEqual(['shrinkView:false', 'disableScrolling:true', 'hideBar:true']);
    clock.to(1999);
    expect(p.calls).not.toContain('splash:hide');
    clock.to(2000);
    expect(p.calls).toContain('splash:hide');
  });

  it('resizes the body for the keyboard and drops the size when it closes', () => {
    const p = phone();
    createDeviceHelper(p.shell, fakeClock()).init({});
    p.kbHandlers.heightWillChange!(300);
    expect(document.body.style.height).toBe('calc(100% - 300px)');
    expect(document.documentElement.classList.contains('device-with-keyboard')).toBe(true);
    // A height of 0 stands for a closed keyboard and must undo both the body size and the class.
    p.kbHandlers.heightWillChange!(0);
    expect(document.body.style.height).toBe('');
    expect(document.documentElement.classList.contains('device-with-keyboard')).toBe(false);
  });

  it.each([
    ['<input type="date">', false],
    ['<input type="time">', false],
    ['<select><option>a</option></select>', false],
    ['<input type="text">', true],
    ['<textarea></textarea>', true],
  ])('a touch on %s sets the accessory bar hidden=%s', (html, hidden) => {
    const p = phone();
    createDeviceHelper(p.shell, fakeClock()).init({});
    document.body.innerHTML = html;
    // Emptied in place to drop the three start-up calls: the shell's functions push to this same
    // array, so a new one would record nothing.
    p.calls.length = 0;
    // The helper listens on `document`, so the touched field has to be attached to the page for
    // the event to reach it.
    document.body.firstElementChild!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(p.calls).toEqual([`hideBar:${hidden}`]);
  });

  it('after the keyboard hides, shows the bar again unless the field is in a message bar', () => {
    const p = phone();
    createDeviceHelper(p.shell, fakeClock()).init({});
    document.body.innerHTML = '<div class="messagebar"><textarea></textarea></div><input id="x">';
    document.querySelector('textarea')!.focus();
    p.calls.length = 0;
    p.kbHandlers.didHide!();
    // The textarea sits inside `.messagebar`, so the bar is left as it was; moving the focus to
    // the input outside it brings the bar back.
    expect(p.calls).toEqual([]);
    document.getElementById('x')!.focus();
    p.kbHandlers.didHide!();
    expect(p.calls).toEqual(['hideBar:false']);
  });

  it('scrolls the focused field into view, centred, when the keyboard shows', () => {
    const p = phone();
    createDeviceHelper(p.shell, fakeClock()).init({});
    document.body.innerHTML = '<input id="x">';
    const el = document.getElementById('x')!;
    // Put on the element itself, so the helper's optional call finds it whether or not the test
    // DOM has the method.
    el.scrollIntoView = vi.fn();
    el.focus();
    p.kbHandlers.willShow!();
    p.kbHandlers.didShow!();
    // Once for `willShow` and once for `didShow`.
    expect(el.scrollIntoView).toHaveBeenCalledTimes(2);
    expect(el.scrollIntoView).toHaveBeenCalledWith({ behavior: 'auto', block: 'center' });
  });
});

describe('where there is no phone shell', () => {
  it('under a desktop shell the back button, splash and keyboard are left alone', () => {
    const clock = fakeClock();
    // This shell still offers every port, so the empty `calls` below proves that the desktop flag
    // stops the binding, not a missing port. 5000 ms is well past the splash delay.
    const p = phone(true);
    createDeviceHelper(p.shell, clock).init({});
    clock.to(5000);
    expect(p.hasBack()).toBe(false);
    expect(p.calls).toEqual([]);
  });

  it('in the browser every call is a no-op, and init runs once', () => {
    const helper = createDeviceHelper(browserShell, fakeClock());
    expect(() => helper.init({ id: 1 })).not.toThrow();
    // The second call returns before it stores its kit, so `{ id: 1 }` stays.
    helper.init({ id: 2 });
    expect(helper.kit).toEqual({ id: 1 });
  });
});
