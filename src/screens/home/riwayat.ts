import { settings } from '../../shared/settings';

// The search keyword history: one text for the whole client, newest keyword first, each
// followed by ", ". Never shortened; only the newest chips are shown.

export const KUNCI_RIWAYAT = 'riwayat_kata_kunci';
export const CHIP_TAMPIL = 11;
const SEP = ', ';

export type Chip = { kata_kunci: string };

/** The history after one more submitted search. */
export const tambahRiwayat = (sebelum: string | null, keyword: string): string => keyword + SEP + (sebelum ?? '');

/** The chips of a stored history: every part before the last separator, in stored order. */
export function bacaRiwayat(text: string | null): Chip[] {
  const parts = String(text ?? '').split(SEP);
  parts.pop();
  return parts.map((kata_kunci) => ({ kata_kunci }));
}

/** The chips that show: the newest eleven. */
export const chipTampil = (chips: readonly Chip[]): Chip[] => chips.slice(0, CHIP_TAMPIL);

export function simpanKataKunci(keyword: string): Chip[] {
  const next = tambahRiwayat(settings.get(KUNCI_RIWAYAT), keyword);
  settings.set(KUNCI_RIWAYAT, next);
  return bacaRiwayat(next);
}

export function bersihkanRiwayat(): void {
  settings.set(KUNCI_RIWAYAT, '');
}

export const riwayatTersimpan = (): Chip[] => bacaRiwayat(settings.get(KUNCI_RIWAYAT));
