/** A stored date as a date input takes it: the YYYY-MM-DD at its start, or "" when it has none. */
export function tanggalInput(v: unknown): string {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v ?? ''));
  return m ? m[1]! : '';
}
