/*
 * Checks that the panel's sign-out entry runs its action once under repeated taps and looks
 * disabled while the action runs. The real sign-out is replaced by a mock whose promise the test
 * holds open, so the busy period lasts as long as the assertions need.
 */
import '../kit';

import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { App } from 'framework7-react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../../shared/settings';
import { installKitModulesBeforeStart } from '../kitModules';
import { kitModules } from './panel';
import { SidePanel } from './SidePanel';

/**
 * Made through `vi.hoisted` because `vi.mock` is lifted above the imports, and its factory needs
 * this mock to exist by then.
 */
const keluar = vi.hoisted(() => vi.fn());
vi.mock('../../shared/reload', () => ({ keluar }));

// The kit's panel comes with the side panel's code.
void installKitModulesBeforeStart(kitModules);

afterEach(() => {
  cleanup();
  keluar.mockReset();
});

describe('side panel', () => {
  it('"Keluar" signs out once however often it is tapped, and is disabled meanwhile', async () => {
    let done!: () => void;
    keluar.mockImplementation(() => new Promise<void>((r) => (done = r)));
    settings.set('sudah_login', '1');
    settings.set('user', JSON.stringify({ pengguna_id: 'U1', nama: 'Sekolah' }));
    const el = render(
      <App theme="ios">
        <SidePanel unread={0} messages={0} />
      </App>,
    ).container;
    const out = () => el.querySelector('.shell-logout') as HTMLElement;
    fireEvent.click(out());
    fireEvent.click(out());
    await waitFor(() => expect(out().classList.contains('disabled')).toBe(true));
    // The class alone does not stop a click on a link, so the count of one has to hold for this
    // late tap too.
    fireEvent.click(out());
    expect(keluar).toHaveBeenCalledTimes(1);
    expect(out().classList.contains('disabled')).toBe(true);
    await act(async () => done());
    expect(out().classList.contains('disabled')).toBe(false);
  });
});
