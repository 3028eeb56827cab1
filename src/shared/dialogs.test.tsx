/*
 * Checks the preloader and the button dialog through the elements the kit puts in the document.
 * Each test renders an empty screen, calls the helper and looks the dialog up by class. The
 * helpers keep the open preloader in a module variable that outlives a test, so the cleanup lets
 * go of it before stray elements are removed.
 */
import '../app/kit';

import { cleanup, waitFor } from '@testing-library/react';
import { f7 } from 'framework7-react';
import { afterEach, describe, expect, it } from 'vitest';

import { renderScreen } from '../test/screen';
import { buttonsDialog, hidePreloader, showPreloader } from './dialogs';

afterEach(() => {
  hidePreloader();
  cleanup();
  document.querySelectorAll('.dialog, .dialog-backdrop').forEach((d) => d.remove());
});

describe('the blocking preloader', () => {
  it.each([
    ['without a text shows no title', undefined, null],
    ['with a text shows it as its title', 'Memuat Kuis...', 'Memuat Kuis...'],
  ])('%s', async (_, text, title) => {
    renderScreen(<div />);
    showPreloader(text);
    const dialog = document.querySelector('.dialog-preloader');
    expect(dialog).not.toBeNull();
    // A missing title element gives undefined, turned into null here to match the first row; an
    // empty title element would read "" and fail.
    expect(dialog!.querySelector('.dialog-title')?.textContent ?? null).toBe(title);
  });

  it('closed by the kit meanwhile, it is hidden again without an error', async () => {
    renderScreen(<div />);
    showPreloader('Memuat Kuis...');
    const dialog: Element & { f7Modal?: unknown } = document.querySelector('.dialog-preloader')!;
    expect(dialog.f7Modal).toBeDefined();
    f7.dialog.close('.dialog-preloader', false);
    // The kit lets go of a closed dialog a moment later.
    await waitFor(() => expect(dialog.f7Modal).toBeUndefined());
    // The module still holds the dialog the kit has destroyed, so this call must skip its close
    // and only forget it.
    expect(() => hidePreloader()).not.toThrow();
    expect(() => showPreloader()).not.toThrow();
  });
});

describe('a dialog with buttons of its own', () => {
  it('stacks them when asked and resolves the index of the one tapped', async () => {
    renderScreen(<div />);
    const tapped = buttonsDialog('Tersimpan', 'Berhasil', ['Tambah lagi', 'Tutup'], { vertical: true });
    await waitFor(() => expect(document.querySelector('.dialog.modal-in')).not.toBeNull());
    const dialog = document.querySelector('.dialog.modal-in')!;
    expect(dialog.classList.contains('dialog-buttons-vertical')).toBe(true);
    expect([...dialog.querySelectorAll('.dialog-button')].map((b) => b.textContent)).toEqual(['Tambah lagi', 'Tutup']);
    // Tapped before the promise is awaited, since nothing else settles it; the second button gives
    // index 1.
    (dialog.querySelectorAll('.dialog-button')[1] as HTMLElement).click();
    expect(await tapped).toBe(1);
  });
});
