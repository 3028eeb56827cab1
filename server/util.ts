import { randomUUID } from 'node:crypto';

export const uuid = () => randomUUID();

/** Local date and time as the server gives it back: "YYYY-MM-DD HH:MM:SS". */
export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A stored value as a whole number (`dflt` when it is none). Request fields go through `server/read.ts`. */
export const int = (v: unknown, dflt = 0): number => {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : dflt;
};
export const list = <T>(rows: T[], total = rows.length) => ({ rows, total });
