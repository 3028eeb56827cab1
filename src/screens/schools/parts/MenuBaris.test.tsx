/*
 * Walks a row menu through one long test: popover in a wide window, a pick, a remount, then the
 * action sheet in a narrower one. A small host component keeps the opening and a remount key in
 * state and hands its setter out, so the test can change both from outside React. Each stage
 * starts from what the one before left, so their order matters.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { addToKit } from '../../../app/kit';
import { renderScreen } from '../../../test/screen';
import { kitMenu, MenuBaris } from './MenuBaris';

addToKit(kitMenu as never);

/**
 * `configurable` lets later calls redefine the value. No resize event is needed, as the menu reads
 * the width only at the moment it opens.
 */
const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
/**
 * `buka` must be a new object for each opening, because the menu remembers the objects it has
 * already opened for. Raising `kunci` changes the React key and so remounts the menu.
 */
type Keadaan = { buka: { target: HTMLElement } | null; kunci: number };
const kendali: { set?: (f: (k: Keadaan) => Keadaan) => void } = {};

function Uji({ onProfil }: { onProfil(): void }) {
  const [k, set] = useState<Keadaan>({ buka: null, kunci: 0 });
  kendali.set = set;
  return (
    <>
      <a id="sasaran">⋮</a>
      <MenuBaris
        key={k.kunci}
        className="menu-uji-baris"
        judul="Citra Ayu"
        buka={k.buka}
        entri={[
          { label: 'Profil Siswa', onClick: onProfil },
          { label: 'Kehadiran', onClick: () => undefined },
        ]}
      />
    </>
  );
}

afterEach(() => {
  cleanup();
  // The width sits on the shared window, which `cleanup` does not reset.
  setWidth(1024);
});

// One render for the whole walk: the kit moves an opening menu into the root of the first app it met.
describe('a row menu', () => {
  it('is a popover above 960 px and an action sheet up to it, and opens once for each opening', async () => {
    const onProfil = vi.fn();
    const r = renderScreen(<Uji onProfil={onProfil} />);
    const target = () => r.container.querySelector('#sasaran') as HTMLElement;
    const popover = () => document.querySelector('.popover.menu-uji-baris')!;
    const sheet = () => document.querySelector('.actions-modal.menu-uji-baris')!;
    // Sends the end of the closing transition by hand instead of waiting for one to run.
    const finish = (el: Element) => el.dispatchEvent(new Event('transitionend', { bubbles: true }));

    setWidth(1200);
    await act(async () => kendali.set!((k) => ({ ...k, buka: { target: target() } })));
    await waitFor(() => expect(popover().classList.contains('modal-in')).toBe(true));
    expect(sheet().classList.contains('modal-in')).toBe(false);
    expect([...popover().querySelectorAll('.item-title')].map((t) => t.textContent)).toEqual([
      'Profil Siswa',
      'Kehadiran',
    ]);
    fireEvent.click(popover().querySelector('.item-link')!);
    expect(onProfil).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(popover().classList.contains('modal-in')).toBe(false));
    finish(popover());

    // Drawn anew with the same opening (its page regrouping its children): it stays closed.
    await act(async () => kendali.set!((k) => ({ ...k, kunci: k.kunci + 1 })));
    // A `waitFor` on absence would pass at once, so a fixed pause gives a wrong reopening time to
    // show.
    await act(async () => new Promise((res) => setTimeout(res, 30)));
    expect(document.querySelector('.popover.menu-uji-baris.modal-in')).toBeNull();

    // 960 is the inclusive limit: `innerWidth <= 960` picks the sheet. The new `{ target }` object
    // counts as a new opening although the element is the same.
    setWidth(960);
    await act(async () => kendali.set!((k) => ({ ...k, buka: { target: target() } })));
    await waitFor(() => expect(sheet().classList.contains('modal-in')).toBe(true));
    expect(sheet().querySelector('.actions-label')!.textContent).toBe('Citra Ayu');
    expect([...sheet().querySelectorAll('.actions-button')].map((b) => b.textContent)).toEqual([
      'Profil Siswa',
      'Kehadiran',
      'Batal',
    ]);
    expect([...sheet().querySelectorAll('.actions-button')].at(-1)!.classList.contains('color-red')).toBe(true);
    expect(popover().classList.contains('modal-in')).toBe(false);
  });
});
