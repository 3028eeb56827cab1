/*
 * Checks what kitParameters gives for each platform: a service worker path in the browser alone,
 * and scrolling a focused field into view on phone shells alone.
 */
import { describe, expect, it } from 'vitest';

import { type KitDevice, kitParameters } from './AppShell';

describe('kit parameters by platform', () => {
  // The desktop row also sets cordova, so that flag by itself must not turn scrolling on: desktop
  // has to win over it.
  const cases: [name: string, device: KitDevice, worker: boolean, scrollIntoView: boolean][] = [
    ['browser', {}, true, false],
    ['device shell on a phone', { cordova: true }, false, true],
    ['capacitor shell on a phone', { capacitor: true }, false, true],
    ['desktop shell', { cordova: true, desktop: true, electron: true }, false, false],
  ];
  it.each(cases)('%s', (_name, device, worker, scrollIntoView) => {
    const p = kitParameters([], device) as {
      serviceWorker: { path?: string };
      input: { scrollIntoViewOnFocus: boolean; scrollIntoViewCentered: boolean };
    };
    expect(p.serviceWorker.path).toBe(worker ? '/service-worker.js' : undefined);
    expect(p.input).toEqual({ scrollIntoViewOnFocus: scrollIntoView, scrollIntoViewCentered: scrollIntoView });
  });

  it('names the app, its theme and the panel breakpoint', () => {
    // toMatchObject lets other parameters exist beside these.
    expect(kitParameters([])).toMatchObject({ name: 'Velunta', theme: 'ios', panel: { leftBreakpoint: 960 } });
  });
});
