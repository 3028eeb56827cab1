import { int, rowsOf } from './reply';

// The current school year, worked out on the device from the rows of `getTahunAjaran`.

/** A school year row as the server sends it: its id is the year it starts. */
export type BarisTahunAjaran = { tahun_ajaran_id?: unknown; nama?: unknown; aktif?: unknown };

/** The year taken when no row is marked current. */
export const TAHUN_AJARAN_BAKU = 2020;

/** The current school year: the last of the rows marked `aktif` 1, in reply order; 2020 when none is. */
export function tahunAjaranAktif(reply: unknown): number {
  const aktif = rowsOf<BarisTahunAjaran>(reply).filter((r) => int(r?.aktif) === 1);
  const id = int(aktif[aktif.length - 1]?.tahun_ajaran_id);
  return Number.isNaN(id) ? TAHUN_AJARAN_BAKU : id;
}
