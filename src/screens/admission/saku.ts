// The wallet's amounts: whole rupiah above 0, as a preset's number or typed digits.

import { formatAngka } from '../../shared/format';

/** The preset amounts of the top-up, in their order on the card. */
export const PRESET = [10000, 20000, 50000, 100000, 200000] as const;

/** "Rp 50.000" style label of a preset. */
export const labelPreset = (n: number) => `Rp ${formatAngka(n)}`;

/**
 * Whether an amount may be sent: a whole number above 0, given as a number or as digits only.
 * Empty, zero, negative, fractional and exponent forms are refused; so is anything past the
 * largest whole number the device counts exactly.
 */
export function nominalSah(v: unknown): boolean {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0;
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return false;
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0;
}

/** The top-up's amount and whether a preset set it. */
export type Nominal = { nominal: number | string | null; dariPreset: boolean };

/** The preset shown as chosen: only while the amount is one that a preset set. */
export const presetTerpilih = (n: Nominal, preset: number) => n.dariPreset && n.nominal === preset;

export const PESAN_NOMINAL = 'Mohon isi nominal top up dengan benar!';
export const PESAN_OFFLINE =
  'Anda sedang offline atau jaringan di tempat Anda sedang tidak stabil. Mohon lakukan proses top kembali dan ulangi prosesnya';
