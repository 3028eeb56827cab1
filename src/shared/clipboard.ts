// Copying a code or a link: select the text and run the platform's copy command, with the
// asynchronous clipboard as the fallback where the copy command is refused.

function fallback(text: string): void {
  void navigator.clipboard?.writeText?.(text).catch(() => undefined);
}

/** Selects the text of a field and copies it. */
export function copyFromField(field: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (!field) return;
  field.select();
  field.setSelectionRange?.(0, field.value.length);
  let done: boolean;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  if (!done) fallback(field.value);
}

/** Copies a text through a temporary field that is removed afterwards. */
export function copyText(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    copyFromField(field);
  } finally {
    field.remove();
  }
}
