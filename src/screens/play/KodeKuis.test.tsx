/*
 * Checks the session code screen while its request is open, after the reply and when the request
 * fails. The stub holds the reply until the test calls answer, which makes the placeholder state
 * observable. A fake copy command records the selected text in copied, so the test can compare
 * what the two copy buttons would put on the clipboard.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { addToKit } from '../../app/kit';
import { settings } from '../../shared/settings';
import { renderScreen, replied, stubServer } from '../../test/screen';
import { KodeKuis } from './KodeKuis';
import { sesiKitModules } from './parts/sesi';

addToKit(sesiKitModules as never);

let copied: string[];
/**
 * Resolver of the request now held; null until a request has come in.
 */
let answer: (() => void) | null;

beforeEach(() => {
  settings.set('api_base', 'http://server');
  settings.set('user', JSON.stringify({ pengguna_id: 'u1', nama: 'Bu Sari' }));
  copied = [];
  answer = null;
  // The copy command copies the selected text of whichever field is selected.
  document.execCommand = vi.fn(() => {
    // Searched from the end of the document, so a temporary field added last wins over the code
    // input, which may still be selected from the copy before.
    const field = ([...document.querySelectorAll('input, textarea')] as HTMLInputElement[])
      .reverse()
      .find((f) => (f.selectionEnd ?? 0) > (f.selectionStart ?? 0));
    // An empty string is recorded when nothing is selected, so a copy without a selection fails
    // the comparison.
    copied.push(field ? field.value.slice(field.selectionStart!, field.selectionEnd!) : '');
    return true;
  }) as typeof document.execCommand;
  stubServer(async () => {
    await new Promise<void>((r) => (answer = r));
    return { rows: [{ sesi_kuis_id: 's1', judul: 'Pecahan', kode_sesi: 'ABC234' }], total: 1 };
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('session code screen', () => {
  it('shows a placeholder until the session arrives, then copies the code and the share link', async () => {
    const navigate = vi.fn();
    const view = renderScreen(<KodeKuis sesi_kuis_id="s1" f7router={{ navigate }} />);
    await replied();
    const el = view.container;
    // Matches part of the text, since the copy buttons hold an icon and a space before their
    // label.
    const button = (t: string) =>
      ([...el.querySelectorAll('.button')] as HTMLElement[]).find((b) => b.textContent?.includes(t))!;
    expect(el.querySelectorAll('.skeleton-block').length).toBeGreaterThan(0);
    expect(el.textContent).toContain('Kode Kuis');
    // navigate is a mock, so the screen stays mounted and the test can go on to the reply.
    await act(async () => button('Tutup').click());
    expect(navigate).toHaveBeenCalledWith('/KuisAnda/u1');

    answer!();
    await replied();
    expect(el.querySelector<HTMLInputElement>('input.sesi-kode')!.value).toBe('ABC234');
    expect(el.textContent).toContain('Pecahan');
    await act(async () => button('Salin Kode').click());
    await act(async () => button('Salin Link Kuis').click());
    expect(copied).toEqual(['ABC234', `${location.protocol}//${location.host}/#!/ikutiKuis/ABC234`]);
    // The temporary field of the link is gone again.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('without reply the placeholder stays and "Tutup" still leads away', async () => {
    // Replaces the held stub with one that fails at once.
    stubServer(() => new TypeError('Failed to fetch'));
    const navigate = vi.fn();
    const el = renderScreen(<KodeKuis sesi_kuis_id="s1" f7router={{ navigate }} />).container;
    await replied();
    // A failed request leaves loading set, so neither the code field nor an error takes the
    // placeholder's place.
    expect(el.querySelectorAll('.skeleton-block').length).toBeGreaterThan(0);
    expect(el.querySelector('input.sesi-kode')).toBeNull();
    await act(async () =>
      ([...el.querySelectorAll('.button')] as HTMLElement[]).find((b) => b.textContent === 'Tutup')!.click(),
    );
    expect(navigate).toHaveBeenCalledWith('/KuisAnda/u1');
  });
});
