/*
 * Checks that a second tap on a destructive control of the playlist view sends nothing more while
 * the first write is still waiting. The stubbed server answers reads at once but holds each write
 * until the test calls the stored resolver, which keeps the control busy for the second click.
 * Both the recorded calls and the number of confirmation dialogs are then counted.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the screen and this test both receive the replaced
// dialogs module.
vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { confirmDialog } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { type Call, renderScreen, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { TampilPlaylist } from './TampilPlaylist';

addToKit(kitModules as never);

let calls: Call[];
/**
 * Set by the stub when a write arrives; calling it lets that write succeed.
 */
let answer: (() => void) | null;
beforeEach(() => {
  settings.set('api_base', 'http://server');
  // The same id as the playlist's owner in the stub, so the owner's controls are rendered.
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  answer = null;
  calls = stubServer({
    'Playlist/getPlaylist': {
      rows: [{ playlist_id: 'p1', nama: 'Latihan', pengguna_id: 'u1', kolaboratif: 0 }],
      total: 1,
    },
    'Playlist/getPlaylistKuis': {
      rows: [{ playlist_id: 'p1', sesi_kuis_id: 's1', kuis_id: 'k1', judul: 'Pecahan' }],
      total: 1,
    },
    'Playlist/simpanPlaylistKuis': () => new Promise((r) => (answer = () => r({ sukses: true }))),
    'Playlist/simpanPlaylist': () => new Promise((r) => (answer = () => r({ sukses: true }))),
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Without clearing, the dialog count of the first case would carry into the second and break its
  // expectation of one call.
  vi.mocked(confirmDialog).mockClear();
});

// [write, how to find its control, endpoint]
const WRITES: readonly [string, (el: HTMLElement) => HTMLElement, string][] = [
  [
    'removing an item',
    (el) =>
      el.querySelector(
        '.kartu-item .tombol-kartu .button[color="red"], .kartu-item .tombol-kartu .color-red',
      ) as HTMLElement,
    'Playlist/simpanPlaylistKuis',
  ],
  [
    'deleting the playlist',
    (el) => [...el.querySelectorAll('.navbar a')].find((a) => a.textContent?.trim() === 'Hapus') as HTMLElement,
    'Playlist/simpanPlaylist',
  ],
];

describe('playlist view writes', () => {
  it.each(WRITES)('a double tap on %s sends it once', async (_, control, endpoint) => {
    const { container: el } = renderScreen(<TampilPlaylist playlist_id="p1" f7router={{ navigate: vi.fn() }} />);
    await replied();
    const c = control(el);
    expect(c).toBeTruthy();
    c.click();
    await replied();
    // A scripted click is dispatched whatever the styling says, so a class that merely looks
    // disabled would not stop this one.
    c.click();
    await replied();
    expect(c.classList.contains('disabled')).toBe(true);
    answer!();
    await replied();
    expect(calls.filter(([ep]) => ep === endpoint)).toHaveLength(1);
    // One dialog shows that the second tap was stopped before the confirmation, not just before
    // the request.
    expect(confirmDialog).toHaveBeenCalledTimes(1);
  });
});
