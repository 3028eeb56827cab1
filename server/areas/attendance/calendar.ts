// Dates, times and distances of the attendance records, worked out without a clock or a time
// zone: a date is "YYYY-MM-DD", a stored time "YYYY-MM-DD HH:mm:ss".

/** Days of a month (1 to 12) in a year of the Gregorian calendar: 28 to 31. */
export function daysInMonth(tahun: number, bulan: number): number {
  const d = new Date(0);
  d.setUTCFullYear(tahun, bulan, 0);
  return d.getUTCDate();
}

/** The weekday of a date as the settings number it: 1 Sunday, 2 Monday ... 7 Saturday. */
export function urutHari(tahun: number, bulan: number, tanggal: number): number {
  const d = new Date(0);
  d.setUTCFullYear(tahun, bulan - 1, tanggal);
  return d.getUTCDay() + 1;
}

const p2 = (n: number) => String(n).padStart(2, '0');

export const dateText = (tahun: number, bulan: number, tanggal: number) =>
  `${String(tahun).padStart(4, '0')}-${p2(bulan)}-${p2(tanggal)}`;

/** The dates of a month from the 1st to `last`, never past the month's real end. */
export function monthDates(tahun: number, bulan: number, last: number): { tanggal: string; urut_hari: number }[] {
  const end = Math.min(last, daysInMonth(tahun, bulan));
  const out: { tanggal: string; urut_hari: number }[] = [];
  for (let d = 1; d <= end; d++) out.push({ tanggal: dateText(tahun, bulan, d), urut_hari: urutHari(tahun, bulan, d) });
  return out;
}

/** A real calendar date "YYYY-MM-DD" as given, or null for anything else (2021-02-29, 2021-2-3). */
export function parseDate(v: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1000 || mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/**
 * A date and time of day as stored, "YYYY-MM-DD HH:mm:ss", from the forms that arrive: the
 * hour with or without a leading zero, seconds or none (the roll call types hours and minutes).
 * Null for anything else, such as an hour 24, a minute 60 or a date alone.
 */
export function parseDateTime(v: string): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(v.trim());
  if (!m) return null;
  const date = parseDate(m[1]!);
  const [h, mi, s] = [Number(m[2]), Number(m[3]), Number(m[4] ?? 0)];
  if (!date || h > 23 || mi > 59 || s > 59) return null;
  return `${date} ${p2(h)}:${p2(mi)}:${p2(s)}`;
}

/** A time limit "HH:MM" (as a time field gives it), "" when cleared; null for anything else. */
export function parseClock(v: string): string | null {
  const t = v.trim();
  if (t === '') return '';
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(t);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return `${p2(Number(m[1]))}:${m[2]}`;
}

/** Mean radius of the earth in metres. */
const EARTH_RADIUS_M = 6_371_008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two points given in decimal degrees (haversine). */
export function greatCircleMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A stored coordinate or radius as a finite number, or null (none stored, "", text that is no number). */
export function storedNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

/** A point in range: latitude within ±90, longitude within ±180. */
export function pointOf(lintang: unknown, bujur: unknown): { lat: number; lon: number } | null {
  const lat = storedNumber(lintang);
  const lon = storedNumber(bujur);
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { lat, lon };
}
