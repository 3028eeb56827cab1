import { f7 } from 'framework7-react';

// The kit's alert, confirmation and blocking preloader, in promise form.

/** Shows an alert; resolves when the user closes it. */
export function alertDialog(text: string, title?: string): Promise<void> {
  return new Promise((resolve) => {
    f7.dialog.alert(text, title ?? 'Velunta', () => resolve());
  });
}

/** Asks for confirmation; resolves true on OK, false on cancel. */
export function confirmDialog(text: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    f7.dialog.confirm(
      text,
      title,
      () => resolve(true),
      () => resolve(false),
    );
  });
}

/** A dialog with buttons of its own; resolves the index of the button tapped. */
export function buttonsDialog(
  text: string,
  title: string,
  buttons: readonly string[],
  opts: { vertical?: boolean } = {},
): Promise<number> {
  return new Promise((resolve) => {
    f7.dialog
      .create({
        title,
        text,
        verticalButtons: !!opts.vertical,
        buttons: buttons.map((label, i) => ({ text: label, onClick: () => resolve(i) })),
      })
      .open();
  });
}

let preloader: { close(): void; destroyed?: boolean } | null = null;

export function showPreloader(text?: string): void {
  hidePreloader();
  // Without a text the preloader shows none (the kit would put its own English title there).
  preloader = f7.dialog.preloader(text ?? '') as unknown as { close(): void };
}

export function hidePreloader(): void {
  // Closed and done with already (the kit's own close of every dialog): its close would throw.
  if (!preloader?.destroyed) preloader?.close();
  preloader = null;
}

/** Runs a request under the blocking preloader; it is closed whatever the outcome. */
export async function withPreloader<T>(text: string | undefined, work: () => Promise<T>): Promise<T> {
  showPreloader(text);
  try {
    return await work();
  } finally {
    hidePreloader();
  }
}
