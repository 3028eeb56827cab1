// The roll call's entries: one per member of the day list, sent whole with "Simpan".

import { int } from '../../shared/reply';
import type { BarisKehadiranRuang } from './api';
import { adaWaktu } from './waktu';

/**
 * A member's entry. `hadir` on the wire: "1" built for a member with an arrival, 0 built for one
 * without, 1 switched to present here, "0" switched to absent here; present reads as the integer 1.
 */
export type CekHadir = {
  pengguna_id: string;
  hadir: '1' | 0 | 1 | '0';
  waktu_datang: string | null;
  waktu_pulang: string | null;
  dirty: 0 | 1;
};

const waktuAtauNull = (v: unknown): string | null => (adaWaktu(v) ? String(v) : null);

/** The entries of a day list, keyed by member, untouched. */
export function buatCekHadir(rows: readonly BarisKehadiranRuang[]): Record<string, CekHadir> {
  const out: Record<string, CekHadir> = {};
  for (const row of rows) {
    out[row.pengguna_id] = {
      pengguna_id: row.pengguna_id,
      hadir: adaWaktu(row.waktu_datang) ? '1' : 0,
      waktu_datang: waktuAtauNull(row.waktu_datang),
      waktu_pulang: waktuAtauNull(row.waktu_pulang),
      dirty: 0,
    };
  }
  return out;
}

export const hadir = (e: CekHadir | undefined): boolean => !!e && int(e.hadir) === 1;

/** The switch: to absent clears both times, to present keeps them. */
export const gantiHadir = (e: CekHadir): CekHadir =>
  hadir(e) ? { ...e, hadir: '0', waktu_datang: null, waktu_pulang: null, dirty: 1 } : { ...e, hadir: 1, dirty: 1 };

/** A typed time ("HH:MM") becomes the day and that time; an emptied field none. `hadir` stays. */
export const ketikWaktu = (
  e: CekHadir,
  field: 'waktu_datang' | 'waktu_pulang',
  tanggal: string,
  nilai: string,
): CekHadir => ({ ...e, [field]: nilai.trim() === '' ? null : `${tanggal} ${nilai.trim()}`, dirty: 1 });

/** A stored time as its field shows it: "HH:MM" (characters 12 to 16), "" without one. */
export function jamField(v: string | null): string {
  const m = v ? /[ T](\d{1,2}):(\d{2})/.exec(v) : null;
  return m ? `${m[1]!.padStart(2, '0')}:${m[2]}` : '';
}
