import { randomUUID } from 'node:crypto';

export const uuid = () => randomUUID();

/** Local date and time as the server gives it back: "YYYY-MM-DD HH:MM:SS". */
export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const str = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
export const int = (v: unknown, dflt = 0): number => {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : dflt;
};
/** Paging: start from 0, limit capped so one request cannot ask for everything. */
export function page(body: Record<string, unknown>, dfltLimit = 20): { start: number; limit: number } {
  const start = Math.max(0, int(body.start, 0));
  const limit = Math.min(500, Math.max(1, int(body.limit, dfltLimit)));
  return { start, limit };
}
export const list = <T>(rows: T[], total = rows.length) => ({ rows, total });
