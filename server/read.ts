import { ApiError } from './registry';

// Typed readers for request fields. A field of the wrong kind is refused with a 400 and a
// message naming the field; nothing of the wrong kind reaches SQL or the database.
// Every handler reads its body through these, never through String(...) or parseInt(...).

type Body = Record<string, unknown>;

const bad = (field: string, what: string): never => {
  throw new ApiError(400, `${field}: ${what}`);
};

const isBlank = (v: unknown) => v === undefined || v === null;

/** Text of at most `max` characters; numbers are taken as their decimal text. */
export function optText(body: Body, field: string, max = 255): string | null {
  const v = body[field];
  if (isBlank(v)) return null;
  let s: string;
  if (typeof v === 'string') s = v;
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v);
  else return bad(field, 'harus berupa teks');
  if (s.length > max) bad(field, `paling banyak ${max} karakter`);
  return s;
}

export function text(body: Body, field: string, max = 255): string {
  const s = optText(body, field, max);
  if (s === null) return bad(field, 'wajib diisi');
  return s;
}

/** An id: a non-empty token of at most 64 characters (UUIDs, numeric ids, codes). */
export function optId(body: Body, field: string): string | null {
  const s = optText(body, field, 64);
  if (s === null || s === '') return null;
  return s;
}

export function id(body: Body, field: string): string {
  const s = optId(body, field);
  if (s === null) return bad(field, 'wajib diisi');
  return s;
}

/** A finite integer within [min, max]; integer text ("3") is accepted, "3.5" or 1e308 is not. */
export function optInt(body: Body, field: string, min = -2147483648, max = 2147483647): number | null {
  const v = body[field];
  if (isBlank(v) || v === '') return null;
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) n = Number(v);
  else return bad(field, 'harus berupa bilangan bulat');
  if (!Number.isInteger(n) || n < min || n > max) bad(field, `harus bilangan bulat ${min} sampai ${max}`);
  return n;
}

export function int(body: Body, field: string, dflt: number, min?: number, max?: number): number {
  return optInt(body, field, min, max) ?? dflt;
}

/** A flag: 1/0, "1"/"0", true/false, "Y"/"N". */
export function optFlag(body: Body, field: string): 0 | 1 | null {
  const v = body[field];
  if (isBlank(v) || v === '') return null;
  if (v === 1 || v === '1' || v === true || v === 'Y') return 1;
  if (v === 0 || v === '0' || v === false || v === 'N') return 0;
  return bad(field, 'harus 1 atau 0');
}

export function flag(body: Body, field: string, dflt: 0 | 1): 0 | 1 {
  return optFlag(body, field) ?? dflt;
}

/** Paging: `start` from 0, `limit` between 1 and `maxLimit` (one page, never the whole table). */
export function paging(body: Body, dfltLimit = 20, maxLimit = 100): { start: number; limit: number } {
  const start = int(body, 'start', 0, 0, 10_000_000);
  const limit = Math.min(maxLimit, Math.max(1, int(body, 'limit', dfltLimit, -2147483648, 2147483647)));
  return { start, limit };
}

/** Rich text from the editor: HTML that may embed its pictures, bounded by the request's own limit. */
export const RICH_MAX = 1_500_000;
export function optRich(body: Body, field: string, max = RICH_MAX): string | null {
  return optText(body, field, max);
}

/** A search keyword: short text, blanks around it dropped. */
export function optKeyword(body: Body, field = 'keyword', max = 100): string | null {
  const s = optText(body, field, max);
  return s === null ? null : s.trim();
}

/** A list of ids (the marked choices of an answer): at most `maxItems`, each an id. */
export function optIdList(body: Body, field: string, maxItems = 100): string[] | null {
  const v = body[field];
  if (isBlank(v)) return null;
  if (!Array.isArray(v)) return bad(field, 'harus berupa daftar');
  if (v.length > maxItems) bad(field, `paling banyak ${maxItems} butir`);
  return v.map((x, i) => id({ [`${field}[${i}]`]: x }, `${field}[${i}]`));
}

/** A record (a map of choices): a plain object, never a list. */
export function optRecord(body: Body, field: string): Record<string, unknown> | null {
  const v = body[field];
  if (isBlank(v)) return null;
  if (typeof v !== 'object' || Array.isArray(v)) return bad(field, 'harus berupa objek');
  return v as Record<string, unknown>;
}

/** Whether the body names the field with a value (null and "" count as not named). */
export const given = (body: Body, field: string) => !isBlank(body[field]) && body[field] !== '';

/**
 * A query-string field of a GET route: one text value at most `max` long. A repeated
 * parameter arrives as a list and is refused, like any other wrong kind.
 */
export function optQuery(query: unknown, field: string, max = 64): string | null {
  const q = (query && typeof query === 'object' ? query : {}) as Body;
  const v = q[field];
  if (Array.isArray(v)) return bad(field, 'hanya boleh disebut sekali');
  return optText(q, field, max);
}

/** A finite decimal within [min, max] (a count such as 1.5); number text is accepted. */
export function optNumber(body: Body, field: string, min: number, max: number): number | null {
  const v = body[field];
  if (isBlank(v) || v === '') return null;
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d{1,15}(\.\d{1,15})?\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < min || n > max) bad(field, `harus bilangan ${min} sampai ${max}`);
  return n;
}

/**
 * A long number kept as text (identity, staff and tax numbers): text as sent, at most `max`
 * characters. A JSON number is taken only while it is exact: 18 digits as a number have lost
 * their last ones already, and are refused rather than stored wrong.
 */
export function optNumberText(body: Body, field: string, max = 32): string | null {
  const v = body[field];
  if (typeof v === 'number' && !Number.isSafeInteger(v)) return bad(field, 'harus dikirim sebagai teks');
  return optText(body, field, max);
}
