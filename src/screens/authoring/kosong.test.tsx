/*
 * Renders four authoring screens against a server whose lists are all empty and checks that each
 * one says so. A table gives each screen its props, an optional first action, the places where an
 * empty card must stand and the sentences to find.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { renderCase, replied, stubServer } from '../../test/screen';
import { kitModules } from '.';
import { KuisAnda } from './KuisAnda';
import { KuisFavorit } from './KuisFavorit';
import { Playlist } from './Playlist';
import { TambahKolaborasiKuis } from './TambahKolaborasiKuis';

// Runs once at module level, before a screen is rendered, because the screens rely on these
// modules.
addToKit(kitModules as never);

// Every list reply is empty: each list says so, in the screen's sentence or as an empty card.
beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1' }));
  // One function answers whatever endpoint is called, so the screens can be tested without listing
  // their requests.
  stubServer(() => ({ rows: [], total: 0 }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const cari = async (el: HTMLElement) => {
  // The button is found by its label; if no button contains it, the click receives undefined and
  // the case fails here.
  fireEvent.click([...el.querySelectorAll('.button')].find((b) => b.textContent?.includes('Cari'))!);
  await replied();
};

// [screen, its props, what the user does first, where an empty card must stand, sentences shown]
const SCREENS: readonly [
  string,
  ComponentType<never>,
  Record<string, unknown>,
  ((el: HTMLElement) => Promise<void>) | null,
  string[],
  string[],
][] = [
  ['the collaborator search', TambahKolaborasiKuis, { kuis_id: 'k1' }, cari, ['.page-content'], []],
  [
    "the user's quizzes",
    KuisAnda,
    {},
    null,
    ['#tab-sesi-anda', '#tab-kolaborasi'],
    ['Belum ada kuis yang Anda buat :('],
  ],
  ['the playlists', Playlist, {}, null, ['.page-content'], []],
  ['the saved quizzes', KuisFavorit, {}, null, ['.page-content'], ['Kuis Tersimpan (0)']],
];

describe('empty lists', () => {
  it.each(SCREENS)('%s', async (_, Screen, props, act, places, sentences) => {
    const { container: el } = renderCase(Screen, { f7router: { navigate: vi.fn() }, ...props });
    // Lets the replies to the opening requests arrive before the user's action or the checks.
    await replied();
    // Only the collaborator search has an action: its empty card is looked for after a search has
    // been made.
    if (act) await act(el);
    // The place is passed as the message, so a failure names which container lacks its card.
    for (const place of places) expect(el.querySelector(`${place} .kartu-kosong`), place).not.toBeNull();
    for (const s of sentences) expect(el.textContent).toContain(s);
  });
});
