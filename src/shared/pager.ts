import { formatAngka } from './format';

export type PageState = { start: number; limit: number; total: number };

/** The previous link is disabled while start is below 1. */
export const prevDisabled = (p: PageState) => p.start < 1;
/** The next link is disabled once start + limit reaches total. */
export const nextDisabled = (p: PageState) => p.start + p.limit >= p.total;

export const nextStart = (p: PageState) => p.start + p.limit;
export const prevStart = (p: PageState) => Math.max(0, p.start - p.limit);

/**
 * How a label is written: "spasi" "1 - 20 dari 1.234 guru" (0 as the first row of an empty list);
 * "rapat" "1-15 dari 18 ruang", whose first row is always start + 1 ("1-0 dari 0 anggota").
 */
export type PagerForm = 'spasi' | 'rapat';

/** First and last row number, " dari ", the total with thousands dots and a noun. */
export function pagerText(p: PageState, noun: string, form: PagerForm = 'spasi'): string {
  const last = Math.min(p.start + p.limit, p.total);
  if (form === 'rapat') return `${p.start + 1}-${last} dari ${formatAngka(p.total)}${noun}`;
  const first = p.total > 0 ? p.start + 1 : 0;
  return `${first} - ${last} dari ${formatAngka(p.total)}${noun}`;
}

/** "1-20 dari 1.234 siswa": `start` + 1, "-", the last row shown, " dari ", the total and a noun ("1-0 dari 0" when empty). */
export function pagerLabel(p: PageState, noun: string): string {
  return `${p.start + 1}-${Math.min(p.start + p.limit, p.total)} dari ${formatAngka(p.total)}${noun}`;
}
