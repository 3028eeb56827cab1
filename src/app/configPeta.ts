// Build-time settings of the maps of the check-in screens: the satellite tile address and the
// default map centre. Kept apart from ./config so that only the screens with a map load them.

import type { Posisi } from './devicePosition';

const env = import.meta.env as Record<string, string | undefined>;

/** The demo school's point, the centre a map shows until the device's position has been read. */
const PUSAT_BAKU: Posisi = { lintang: -2.548926, bujur: 118.014863 };

/** "lintang,bujur" in decimal degrees; anything else gives `otherwise`. */
export function bacaPusat(text: string | undefined, otherwise: Posisi = PUSAT_BAKU): Posisi {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return otherwise;
  const lintang = Number(m[1]);
  const bujur = Number(m[2]);
  return Math.abs(lintang) <= 90 && Math.abs(bujur) <= 180 ? { lintang, bujur } : otherwise;
}

export const configPeta = {
  /** Tile address with {z}, {y} and {x}; empty: the map draws no tiles and asks no outside host. */
  tileUrl: (env.VITE_TILE_URL ?? '').trim(),
  /** Where the map stands before the device's position is known. */
  pusat: bacaPusat(env.VITE_MAP_CENTER),
};
