/*
 * Checks when the side panel's code loads: on the first menu tap in a narrow window, at once in a
 * wide one, and again after a load that failed. Each case calls `start`, which puts a counting
 * mock and the window width in place before it imports the modules that depend on them. The
 * helpers it returns show the load count, the drawn panel and whether the kit holds it open.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts with the panel's code not loaded yet: the client's modules are taken afresh.
async function start(width: number, failFirstLoad = false) {
  // Without this reset a panel loaded by an earlier case would still be cached. `doMock` is not
  // hoisted, so it acts on the imports that come after it.
  vi.resetModules();
  let loads = 0;
  vi.doMock('./panel', async () => {
    loads += 1;
    // Only the first import is made to fail; the second gets the real module, so a successful
    // retry shows as a count of 2.
    if (failFirstLoad && loads === 1) throw new Error('no network');
    return vi.importActual('./panel');
  });
  // `configurable` allows the width to be defined again, as the case of the growing window does.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  await import('../kit');
  const kit = await import('framework7-react');
  const { App, Link } = kit;
  const { SidePanelLater } = await import('./panelLater');
  render(
    <App theme="ios">
      <SidePanelLater unread={0} messages={0} />
      <Link panelOpen="left" className="menu">
        Menu
      </Link>
    </App>,
  );
  const panel = () => document.querySelector('.panel-left');
  const tapMenu = () => {
    const menu = document.querySelector('.menu')!;
    // A browser sends pointerdown ahead of click, so the simulated tap fires both in that order.
    fireEvent.pointerDown(menu);
    fireEvent.click(menu);
  };
  // `loads` is handed out as a function so that a case reads the current count and not the one at
  // the time of return.
  return { panel, tapMenu, loads: () => loads, opened: () => !!kit.f7.panel.get('left')?.opened };
}

/**
 * Gives timers and imports time to run before a case asserts that nothing was drawn; `waitFor`
 * would accept the absence at once and prove little.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const drawn = (panel: () => Element | null) => waitFor(() => expect(panel()).not.toBeNull(), { timeout: 5000 });

beforeEach(() => {
  localStorage.setItem('sudah_login', '1');
  localStorage.setItem('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Sekolah' }));
});

afterEach(async () => {
  // The kit itself stays loaded from case to case (only the client's modules are taken afresh):
  // a panel left open would keep it from opening the next one.
  const { f7 } = await import('framework7-react');
  if (document.querySelector('.panel-left.panel-in')) f7.panel.close('left', false);
  cleanup();
  vi.doUnmock('./panel');
});

describe('the side panel, loaded when first needed', () => {
  it('in a phone-wide window its code waits for the menu button, whose tap then opens it', async () => {
    const app = await start(390);
    await settle();
    expect([app.panel(), app.loads()]).toEqual([null, 0]);
    app.tapMenu();
    await drawn(app.panel);
    expect(app.panel()!.textContent).toContain('Sekolah');
    await waitFor(() => expect(app.opened()).toBe(true));
    expect(app.loads()).toBe(1);
  });

  it('a load that fails (no network) leaves the menu button working for the next tap', async () => {
    const app = await start(390, true);
    app.tapMenu();
    await settle();
    expect([app.panel(), app.loads()]).toEqual([null, 1]);
    app.tapMenu();
    await drawn(app.panel);
    expect(app.loads()).toBe(2);
    await waitFor(() => expect(app.opened()).toBe(true));
  });

  it('is drawn at once in a wide window, and when a narrow one grows wide', async () => {
    const wide = await start(1280);
    await drawn(wide.panel);
    // Drawing the panel in a wide window must not count as opening it.
    expect(wide.opened()).toBe(false);
    cleanup();

    const grown = await start(390);
    await settle();
    expect(grown.panel()).toBeNull();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
    // Redefining `innerWidth` fires no event, so the resize has to be sent by hand.
    window.dispatchEvent(new Event('resize'));
    await drawn(grown.panel);
  });
});
