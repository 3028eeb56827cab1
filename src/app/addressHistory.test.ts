/*
 * Runs the address handling against the test window's own history, location and storage, with a
 * fake router that only records what it is asked to do. Installing already acts on the current
 * address and entry state, so the tests that depend on these set them first. Later steps are then
 * driven by popstate or pagehide events. The function that installing returns is kept in `remove`,
 * so that one test's listeners do not answer the next one's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type AddressRouter,
  installAddressHistory,
  KIT_HISTORY_KEY,
  routeInAddress,
  TAB_HISTORY_KEY,
} from './addressHistory';

let remove: (() => void) | null = null;
/**
 * Stands in for the kit's own popstate listener. Tests add it after installing, so on the same
 * window it runs second, and only if the first listener lets the event through.
 */
const later = vi.fn();

/**
 * `url` and `history` stay as given, since `navigate` and `back` move nothing: a test sees the
 * request alone, not its effect.
 */
function fakeRouter(url: string, history: string[]) {
  const r: AddressRouter & { calls: unknown[][] } = {
    url,
    history,
    view: { id: 'view_main' },
    calls: [],
    navigate: (u, o) => r.calls.push(['navigate', u, o]),
    back: (o) => r.calls.push(['back', o]),
  };
  return r;
}
/**
 * `pushState` and `replaceState` fire no popstate themselves, so a test sets the address first and
 * then sends the event by hand.
 */
const popstate = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

beforeEach(() => {
  // Resets the address and state of the current entry but removes no entries, so tests compare
  // `history.length` with a value read just before installing.
  history.replaceState(null, '', '/');
  later.mockReset();
});
afterEach(() => {
  remove?.();
  remove = null;
  window.removeEventListener('popstate', later);
});

describe('routeInAddress', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#!', '/'],
    ['#!/', '/'],
    ['#!/ikutiKuis/ABC', '/ikutiKuis/ABC'],
    ['#!/tambahKuis/#ruang_id=5', '/tambahKuis/#ruang_id=5'],
    ['#!Kuis', '/Kuis'],
  ])('%j -> %j', (hash, route) => expect(routeInAddress(hash)).toBe(route));
});

describe('a page opened on a deep link', () => {
  it('gets an entry for "#!/" behind it, so stepping back stays in the app', async () => {
    history.replaceState(null, '', '/#!/ikutiKuis/ABC');
    const length = history.length;
    remove = installAddressHistory(window, () => null);
    expect(location.hash).toBe('#!/ikutiKuis/ABC');
    // The address reads the same as before, so only the length shows the entry that was added.
    expect(history.length).toBe(length + 1);
    // Stepping back finishes later, so the listener must be waiting before `history.back()` is
    // called.
    const back = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await back;
    expect(location.hash).toBe('#!/');
  });

  it.each([
    ['no route in the address', '/', null],
    ['the home route', '/#!/', null],
    ['a reload that kept the kit state', '/#!/Kuis', { view_main: { url: '/Kuis' } }],
  ])('is left alone for %s', (_l, address, state) => {
    history.replaceState(state, '', address);
    const length = history.length;
    remove = installAddressHistory(window, () => null);
    expect(history.length).toBe(length);
  });
});

describe('a route typed into the address', () => {
  it('opens that route in the view instead of the kit going back to its first page', () => {
    const r = fakeRouter('/', ['/']);
    remove = installAddressHistory(window, () => r);
    window.addEventListener('popstate', later);
    history.pushState(null, '', '/#!/Kuis/u1');
    popstate(null);
    // The browser has already made the entry for the typed address; with `browserHistory: false`
    // the router adds no second one.
    expect(r.calls).toEqual([['navigate', '/Kuis/u1', { browserHistory: false }]]);
    expect(later).not.toHaveBeenCalled();
    // The entry now carries state in the kit's shape, keyed by the view's id, where the typed
    // address had null.
    expect(history.state).toEqual({ view_main: { url: '/Kuis/u1' } });
  });

  it('steps back when the typed route is the page before', () => {
    // The typed route "/" stands just before "/Kuis" in the view's history, so `back` is expected
    // and not a second "/" through `navigate`.
    const r = fakeRouter('/Kuis', ['/', '/Kuis']);
    remove = installAddressHistory(window, () => r);
    history.pushState(null, '', '/#!/');
    popstate(null);
    expect(r.calls).toEqual([['back', { browserHistory: false }]]);
  });

  // Either condition is enough. In the first case the state is null but the router's url already
  // equals the route; in the second the two differ, but the entry holds the view's state.
  it.each([
    ['the kit has already walked to the route', null, '/#!/Kuis', '/Kuis'],
    ['the entry is one of the kit', { view_main: { url: '/' } }, '/#!/Pesan', '/Kuis'],
  ])('leaves the event to the kit when %s', (_l, state, address, at) => {
    const r = fakeRouter(at, ['/', at]);
    remove = installAddressHistory(window, () => r);
    window.addEventListener('popstate', later);
    history.replaceState(state, '', address);
    popstate(state);
    expect(r.calls).toEqual([]);
    expect(later).toHaveBeenCalledOnce();
  });

  it('does nothing before the view exists', () => {
    remove = installAddressHistory(window, () => undefined);
    window.addEventListener('popstate', later);
    history.pushState(null, '', '/#!/Kuis');
    popstate(null);
    expect(later).toHaveBeenCalledOnce();
  });
});

describe("the view's history across a reload", () => {
  const saved = JSON.stringify(['/', '/Kuis/u1', '/Pesan']);
  beforeEach(() => {
    sessionStorage.clear();
    localStorage.removeItem(KIT_HISTORY_KEY);
  });

  // [case, entry state, address, this tab's copy, what the kit finds at start]
  it.each([
    ["a reload on one of the view's entries", { view_main: { url: '/Pesan' } }, '/#!/Pesan', saved, saved],
    [
      'a step back from another site to an earlier entry',
      { view_main: { url: '/Kuis/u1' } },
      '/#!/Kuis/u1',
      saved,
      saved,
    ],
    ['a fresh address, even one the copy names', null, '/#!/Pesan', saved, null],
    [
      'an entry whose route the copy does not hold',
      { view_main: { url: '/Notifikasi' } },
      '/#!/Notifikasi',
      saved,
      null,
    ],
    ['a damaged copy', { view_main: { url: '/Pesan' } }, '/#!/Pesan', '{"x"', null],
    ['no copy', { view_main: { url: '/Pesan' } }, '/#!/Pesan', null, null],
  ])('%s', (_l, state, address, copy, kit) => {
    // What another tab or an earlier visit left in the shared store never counts.
    localStorage.setItem(KIT_HISTORY_KEY, JSON.stringify(['/', '/other']));
    // With no copy the key is left absent, since storing null would save the text "null".
    if (copy !== null) sessionStorage.setItem(TAB_HISTORY_KEY, copy);
    history.replaceState(state, '', address);
    remove = installAddressHistory(window, () => null);
    // The copy is handed over whole when the entry's state names a route in it: "/Kuis/u1" is
    // second of three, yet all three come back. Otherwise the key must be gone, not left with
    // "/other".
    expect(localStorage.getItem(KIT_HISTORY_KEY)).toBe(kit);
  });

  it("keeps the view's history in this tab when the page goes away", () => {
    const r = fakeRouter('/Pesan', ['/', '/Kuis/u1', '/Pesan']);
    remove = installAddressHistory(window, () => r);
    window.dispatchEvent(new Event('pagehide'));
    expect(sessionStorage.getItem(TAB_HISTORY_KEY)).toBe(saved);
  });
});
