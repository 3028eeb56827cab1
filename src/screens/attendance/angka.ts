// Number forms of the attendance screens. Figures with a fixed number of decimals take the
// nearest value with that many, a tie going up; the whole part is grouped with "." as
// `formatAngka` groups it, and the kilometres keep "." as their decimal point as well.

/** A value read as a decimal number: a finite number, or a text that is one; else null. */
export function desimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

/** True when a field is there: not null, absent or empty (0 is there). */
export const ada = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/**
 * `x` rounded to `d` decimals, a tie going up. Worked on the decimal text, not on `x * 10^d`,
 * so that 1.005 is a tie (binary 1.005 * 100 is 100.49999…).
 */
export function bulatkan(x: number, d: number): number {
  if (!Number.isFinite(x)) return x;
  const [mant, exp = '0'] = String(x).split('e');
  const naik = Math.floor(Number(`${mant}e${Number(exp) + d}`) + 0.5);
  const [m2, e2 = '0'] = String(naik).split('e');
  return Number(`${m2}e${Number(e2) - d}`);
}

/** `x` with exactly `d` decimals after rounding half up: 90.90909 -> "90.91". */
export const denganDesimal = (x: number, d: number): string => bulatkan(x, d).toFixed(d);

const kelompok = (whole: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** Kilometres with two decimals: 1234.5 -> "1.234.50", 0.35 -> "0.35". */
export function formatKm(km: number): string {
  const [whole, frac] = denganDesimal(Math.abs(km), 2).split('.');
  return (km < 0 ? '-' : '') + kelompok(whole!) + '.' + frac;
}

/** Metres without decimals: 1234.4 -> "1.234". */
export function formatMeter(m: number): string {
  const whole = denganDesimal(Math.abs(m), 0);
  return (m < 0 ? '-' : '') + kelompok(whole);
}

/** A share as a gauge's centre text: 0.755 -> "76%". */
export const teksGauge = (fraksi: number): string => `${denganDesimal(fraksi * 100, 0)}%`;
