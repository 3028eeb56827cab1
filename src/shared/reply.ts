// Readers of server replies. The server sends codes and counts as numbers, but values written
// by the editor's selects, cached copies and older rows carry them as text: read both alike.

/**
 * A whole number from a reply field: a number is cut to its whole part, a text read as
 * `parseInt` reads it ("12", " 3 ", "2 orang"); anything else (null, "", "x", true, NaN) is NaN.
 */
export function int(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN;
  if (typeof v === 'string') return parseInt(v, 10);
  return NaN;
}

/** A code (kind, type, role, level) from a reply, compared with an area's named constants. */
export const kode: (v: unknown) => number = int;

/** The rows of a list reply ({rows}) or of a bare list; [] for anything else. */
export function rowsOf<T>(reply: { rows?: readonly T[] } | readonly T[] | null | undefined): T[];
export function rowsOf<T = Record<string, unknown>>(reply: unknown): T[];
export function rowsOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  const rows = (reply as { rows?: unknown } | null | undefined)?.rows;
  return Array.isArray(rows) ? (rows as T[]) : [];
}

/** The `total` of a list reply, which may come as text; 0 when it is missing or unreadable. */
export function totalOf(reply: unknown): number {
  const n = int((reply as { total?: unknown } | null | undefined)?.total);
  return Number.isNaN(n) ? 0 : n;
}
