import { afterEach, describe, expect, it } from 'vitest';

import { closeTooltipsOnTapAndPageChange } from './tooltips';

// A target with its tooltip, as the kit leaves them: the tooltip is named on the element and
// its showing and hiding are announced as events on it.
function target(trigger?: string) {
  const el = document.createElement('a') as HTMLAnchorElement & { f7Tooltip?: unknown };
  document.body.append(el);
  const tip = {
    opened: false,
    params: { trigger },
    hide() {
      tip.opened = false;
      el.dispatchEvent(new CustomEvent('tooltip:hide', { bubbles: true }));
    },
    show() {
      tip.opened = true;
      el.dispatchEvent(new CustomEvent('tooltip:show', { bubbles: true }));
    },
  };
  // The tooltip is reached from the element through this property, as the event itself carries no
  // reference to it.
  el.f7Tooltip = tip;
  return { el, tip };
}
/**
 * A minimal event bus: handlers run synchronously in order of registration, so results can be
 * checked right after `emit`.
 */
function kit() {
  const handlers: Record<string, (() => void)[]> = {};
  return {
    on: (ev: string, fn: () => void) => void (handlers[ev] ??= []).push(fn),
    emit: (ev: string) => handlers[ev]?.forEach((fn) => fn()),
  };
}

let remove: (() => void) | null = null;
afterEach(() => {
  // The listeners sit on the shared document, so they must go before the next test adds its own.
  remove?.();
  document.body.innerHTML = '';
});

describe('tooltips', () => {
  it.each([
    ['a tap on its target', (_k: ReturnType<typeof kit>, el: HTMLElement) => el.click()],
    ['a tap anywhere else', () => document.body.click()],
    ['a change of route', (k: ReturnType<typeof kit>) => k.emit('routeChange')],
    ['the page going out', (k: ReturnType<typeof kit>) => k.emit('pageBeforeOut')],
  ])('an open tooltip closes on %s', (_name, act) => {
    const k = kit();
    remove = closeTooltipsOnTapAndPageChange(document, k);
    const a = target();
    const b = target();
    a.tip.show();
    act(k, a.el);
    expect(a.tip.opened).toBe(false);
    // One that was never shown is left alone.
    expect(b.tip.opened).toBe(false);
  });

  it('a tooltip that is shown by tapping its target is left to the kit on that tap, and closes with the page', () => {
    const k = kit();
    remove = closeTooltipsOnTapAndPageChange(document, k);
    const t = target('click');
    t.tip.show();
    // With the 'click' trigger the kit handles this tap itself, so closing here as well would
    // interfere with it.
    t.el.click();
    expect(t.tip.opened).toBe(true);
    k.emit('routeChange');
    expect(t.tip.opened).toBe(false);
  });

  it('a tooltip closed by the kit is not closed again', () => {
    const k = kit();
    remove = closeTooltipsOnTapAndPageChange(document, k);
    const t = target();
    let hides = 0;
    const hide = t.tip.hide;
    // Counts each call and still runs the original, whose hide event tells the listener that the
    // tooltip is closed. The route change must therefore leave the count at 1.
    t.tip.hide = () => (hides++, hide());
    t.tip.show();
    t.tip.hide();
    k.emit('routeChange');
    expect(hides).toBe(1);
  });
});
