// The dialogs of screen tests: alerts close at once, confirmations are accepted, and the
// preloader is only recorded. Use with
//   vi.mock('../../shared/dialogs', () => import('../../test/dialogs'));
// and steer one test through `vi.mocked(confirmDialog)` and the like.
import { vi } from 'vitest';

export const alertDialog = vi.fn((_text: string, _title?: string) => Promise.resolve());
export const confirmDialog = vi.fn((_text: string, _title: string) => Promise.resolve(true));
/** Taps the first button unless a test says otherwise. */
export const buttonsDialog = vi.fn(
  (_text: string, _title: string, _buttons: readonly string[], _opts?: { vertical?: boolean }) => Promise.resolve(0),
);
export const showPreloader = vi.fn((_text?: string) => undefined);
export const hidePreloader = vi.fn(() => undefined);
