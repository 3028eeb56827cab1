/*
 * Renders each authoring screen of the SCREENS table twice against a server whose replies wait for
 * release(). In one run the page is removed first, and the late replies must leave neither text
 * nor dialog behind; in the other the page stays open and the same text must appear. The second
 * run gives the first its worth: without it, a mistyped text or an absent reply would also pass as
 * "not shown".
 */
import { cleanup } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { alertDialog, hidePreloader, showPreloader } from '../../shared/dialogs';
import { settings } from '../../shared/settings';
import { firePageEvent } from '../../test/page';
import { type Answer, heldServer, renderCase, replied } from '../../test/screen';
import { kitModules } from '.';
import { FormPertanyaan } from './FormPertanyaan';
import { KuisAnda } from './KuisAnda';
import { Playlist } from './Playlist';
import { TambahKuis } from './TambahKuis';
import { TampilKuis } from './TampilKuis';
import { TampilPlaylist } from './TampilPlaylist';

addToKit(kitModules as never);

// The user leaves a screen (the kit removes its page) before its replies arrive: what arrives
// then sets nothing on the page and opens no dialog, and a preloader shown for the load ends.

const KUIS = { kuis_id: 'k1', judul: 'Kuis Pecahan Terlambat', pengguna_id: 'u1', pertanyaan_kuis: {} };
const PLAYLIST = { playlist_id: 'p1', nama: 'Playlist Terlambat', pengguna_id: 'u1' };
/**
 * Wraps one record in the { rows, total } shape of a list reply, so list(KUIS) has a total of 1.
 */
const list = (row: object) => ({ rows: [row], total: 1 });

// [screen, component, props, replies (unlisted endpoints answer an empty list), a text of the replies]
const SCREENS: readonly [string, ComponentType<never>, Record<string, unknown>, Record<string, Answer>, string][] = [
  ['the quiz detail', TampilKuis, { kuis_id: 'k1' }, { 'Kuis/getKuis': list(KUIS) }, 'Kuis Pecahan Terlambat'],
  ["the user's quizzes", KuisAnda, {}, { 'Kuis/getKuis': list(KUIS) }, 'Kuis Pecahan Terlambat'],
  ['the playlists', Playlist, {}, { 'Playlist/getPlaylist': list(PLAYLIST) }, 'Playlist Terlambat'],
  [
    'a playlist',
    TampilPlaylist,
    { playlist_id: 'p1' },
    { 'Playlist/getPlaylist': list(PLAYLIST) },
    'Playlist Terlambat',
  ],
  // Both would tell "not found" in a dialog.
  ['the quiz editor', TambahKuis, { pengguna_id: 'u1', kuis_id: 'k404' }, {}, 'Kuis tidak ditemukan'],
  [
    'the question editor',
    FormPertanyaan,
    { kuis_id: 'k1', pertanyaan_kuis_id: 'q404' },
    { 'Kuis/getKuis': list(KUIS) },
    'Pertanyaan tidak ditemukan',
  ],
];

// The mocks live as long as the module, so their calls are cleared before each case; counts left
// by an earlier screen would otherwise enter the dialog and preloader checks.
beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  vi.mocked(alertDialog).mockClear();
  vi.mocked(showPreloader).mockClear();
  vi.mocked(hidePreloader).mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('a screen left before its replies arrive', () => {
  it.each(SCREENS)('%s shows none of them', async (_, Screen, props, routes, text) => {
    const release = heldServer(routes);
    const view = renderCase(Screen, { f7router: { navigate: vi.fn() }, ...props });
    // This wait ends with the replies still held, so the removal below falls between request and
    // answer; the wait after release() gives the late replies time to do their harm.
    await replied();
    const el = view.container.querySelector('.page')!;
    firePageEvent(el, 'pageBeforeRemove');
    release();
    await replied();
    expect(view.container.textContent).not.toContain(text);
    expect(vi.mocked(alertDialog).mock.calls.map((c) => c[0])).toEqual([]);
    // At least as many hides as shows: 0 and 0 pass for a screen without a preloader, 1 show needs
    // 1 hide, and a surplus hide is accepted.
    expect(vi.mocked(hidePreloader).mock.calls.length).toBeGreaterThanOrEqual(
      vi.mocked(showPreloader).mock.calls.length,
    );
  });

  it.each(SCREENS)('%s shows them while it is open', async (_, Screen, props, routes, text) => {
    const release = heldServer(routes);
    const view = renderCase(Screen, { f7router: { navigate: vi.fn() }, ...props });
    await replied();
    release();
    await replied();
    // Page text and dialog messages are joined because the expected text may turn up in either: a
    // quiz title on the page, "Kuis tidak ditemukan" in a dialog.
    const shown =
      view.container.textContent +
      vi
        .mocked(alertDialog)
        .mock.calls.map((c) => c[0])
        .join(' ');
    expect(shown).toContain(text);
  });
});
