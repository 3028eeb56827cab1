// Number, date, duration and score formats shared by the screens.

import { int } from './reply';

/** "." between groups of three digits: 1234567 -> "1.234.567". */
export function formatAngka(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return String(value);
  const neg = n < 0;
  const [whole, frac] = Math.abs(n).toString().split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return (neg ? '-' : '') + grouped + (frac ? ',' + frac : '');
}

export const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;
export const BULAN_PENDEK = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Ags',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

/** Reads the server's "YYYY-MM-DD HH:MM:SS" (or an ISO text) as a local date; null when unreadable. */
export function parseServerDate(text: unknown): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(text));
  if (!m) return null;
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "1 Januari 2027" (day without leading zero, month name, four-digit year). */
export function formatTanggal(text: unknown, months: readonly string[] = BULAN): string {
  const d = parseServerDate(text);
  if (!d) return '';
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

/** "7:05": hour without leading zero, two-digit minutes. */
export function formatJam(text: unknown): string {
  const d = parseServerDate(text);
  if (!d) return '';
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** "1 Januari 2027, 7:05". */
export function formatTanggalJam(text: unknown, months: readonly string[] = BULAN): string {
  const tanggal = formatTanggal(text, months);
  return tanggal ? `${tanggal}, ${formatJam(text)}` : '';
}

/** A participant's duration in whole seconds as minutes:seconds, no leading zeros (65 -> "1:5"). */
export function formatDurasi(durasi: unknown): string {
  const s = Math.max(0, int(durasi) || 0);
  return `${Math.floor(s / 60)}:${s % 60}`;
}

/** The player's clock: two digits for each, "01:05". */
export function formatJamPemain(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** A score with a fixed number of decimals; a missing figure reads "-" (a real 0 reads "0.00"). */
export function formatSkor(value: unknown, decimals: 1 | 2): string {
  if (value === null || value === undefined || value === '') return '-';
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(decimals) : '-';
}
