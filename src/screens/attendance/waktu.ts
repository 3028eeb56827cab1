// Dates and times of the attendance screens, on the device's clock.

import { BULAN } from '../../shared/format';

/** Weekday names, Sunday first. */
export const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

const dua = (n: number) => String(n).padStart(2, '0');

/** "2021-03-04": the date with two-digit month and day. */
export const tanggalTeks = (d: Date): string => `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;

/** "7:05:09": the hour without a leading zero, minutes and seconds with two digits. */
export const jamTeks = (d: Date): string => `${d.getHours()}:${dua(d.getMinutes())}:${dua(d.getSeconds())}`;

/** "2021-03-04 7:05:09": an arrival or leave as the check-in sends it. */
export const waktuTeks = (d: Date): string => `${tanggalTeks(d)} ${jamTeks(d)}`;

/** The clock line: "4 Maret 2021, 7:05:09". */
export const teksJam = (d: Date): string => `${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}, ${jamTeks(d)}`;

/** The roll call's day: "Kamis, 4 Maret 2021". */
export const teksHari = (d: Date): string =>
  `${HARI[d.getDay()]}, ${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}`;

/** The time of day of a stored date-time ("2021-03-04 07:05:09", hour with or without its zero). */
function bagianJam(text: unknown): [jam: number, menit: string, detik: string] | null {
  const m = typeof text === 'string' ? /(?:^|[ T])(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text) : null;
  return m ? [Number(m[1]), m[2]!, m[3] ?? '00'] : null;
}

/** "7:05:09" from a stored date-time; "" without one. */
export function jamDetik(text: unknown): string {
  const b = bagianJam(text);
  return b ? `${b[0]}:${b[1]}:${b[2]}` : '';
}

/** "7:05" from a stored date-time (seconds dropped, never rounded); "" without one. */
export function jamMenit(text: unknown): string {
  const b = bagianJam(text);
  return b ? `${b[0]}:${b[1]}` : '';
}

/** True when a stored time is there (not null, absent or empty). */
export const adaWaktu = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== '';
