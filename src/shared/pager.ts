import { formatAngka } from './format';

export type PageState = { start: number; limit: number; total: number };

/** The previous link is disabled while start is below 1. */
export const prevDisabled = (p: PageState) => p.start < 1;
/** The next link is disabled once start + limit reaches total. */
export const nextDisabled = (p: PageState) => p.start + p.limit >= p.total;

export const nextStart = (p: PageState) => p.start + p.limit;
export const prevStart = (p: PageState) => Math.max(0, p.start - p.limit);

/** "1 - 20 dari 1.234 guru": first and last row number, " dari ", the total and a noun. */
export function pagerText(p: PageState, noun: string): string {
  const first = p.total > 0 ? p.start + 1 : 0;
  const last = Math.min(p.start + p.limit, p.total);
  return `${first} - ${last} dari ${formatAngka(p.total)}${noun}`;
}

/**
 * "1-20 dari 1.234 guru": `start` + 1, "-", the last row shown, " dari ", the total and a noun;
 * an empty list reads "1-0 dari 0 guru".
 */
export function pagerLabel(p: PageState, noun: string): string {
  return `${p.start + 1}-${Math.min(p.start + p.limit, p.total)} dari ${formatAngka(p.total)}${noun}`;
}
