/*
 * Checks that a write cannot be started twice while its reply is pending, and that the button
 * comes back whatever the outcome. The same taps are run against the ready-made button and against
 * a plain button built on the hook. Each write hangs on a promise that the case settles by hand,
 * which keeps the busy period open long enough to tap into it.
 */
import '../app/kit';

import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { App } from 'framework7-react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useBusy, WriteButton } from './busy';

/** A write whose reply the test gives by hand. */
function pendingWrite() {
  // Assigned when the write is called, not when it is created, so it can be read only after a tap.
  // The getter below returns the current pair, which a later call replaces.
  let settle!: { resolve(v?: unknown): void; reject(e: unknown): void };
  const work = vi.fn(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  return { work, settle: () => settle };
}

/** A screen's own button on the hook, the way the sign-in screens use it. */
function HookButton({ work }: { work: () => Promise<unknown> }) {
  const { busy, run } = useBusy();
  // The hook passes a failure on to its caller, so without this catch the failing case would leave
  // an unhandled rejection.
  return (
    <button type="button" disabled={busy} onClick={() => void run(work).catch(() => undefined)}>
      Kirim
    </button>
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each([
  ['WriteButton', (work: () => Promise<unknown>) => <WriteButton onClick={work}>Kirim</WriteButton>],
  ['useBusy', (work: () => Promise<unknown>) => <HookButton work={work} />],
])('%s', (_name, draw) => {
  it.each([
    ['answers', (s: ReturnType<ReturnType<typeof pendingWrite>['settle']>) => s.resolve({ sukses: true })],
    ['fails', (s: ReturnType<ReturnType<typeof pendingWrite>['settle']>) => s.reject(new TypeError('no reply'))],
  ])('a double tap sends once; the button is disabled until the write %s, then taps again', async (_o, settle) => {
    // WriteButton logs a failed write to the console; the mock keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const w = pendingWrite();
    const el = render(<App theme="ios">{draw(w.work)}</App>).container;
    const button = () => el.querySelector('.button, button') as HTMLElement;
    // The Framework7 button shows its state as a class, the plain button as a DOM property, so
    // both are read.
    const disabled = () => button().classList.contains('disabled') || (button() as HTMLButtonElement).disabled === true;
    // Both taps land before React draws again.
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(disabled()).toBe(true));
    expect(w.work).toHaveBeenCalledTimes(1);
    fireEvent.click(button());
    expect(w.work).toHaveBeenCalledTimes(1);
    // The guard is released in a finally block after the promise settles; act lets that state
    // update reach the DOM.
    await act(async () => settle(w.settle()));
    await waitFor(() => expect(disabled()).toBe(false));
    fireEvent.click(button());
    expect(w.work).toHaveBeenCalledTimes(2);
  });
});

// The throw happens inside an async wrapper, which turns it into a rejection, so the same finally
// block clears the guard and the second tap gets through.
it('a write that throws before it returns a promise still re-enables the button', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const work = vi.fn(() => {
    throw new Error('rusak');
  });
  const el = render(
    <App theme="ios">
      <WriteButton onClick={work}>Kirim</WriteButton>
    </App>,
  ).container;
  const button = el.querySelector('.button') as HTMLElement;
  fireEvent.click(button);
  await waitFor(() => expect(button.classList.contains('disabled')).toBe(false));
  fireEvent.click(button);
  expect(work).toHaveBeenCalledTimes(2);
});
