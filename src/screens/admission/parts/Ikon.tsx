/*
 * Draws one of a fixed set of icons by handing its path data to the shared `PathIcon`. The `PATHS`
 * table is the single source: its keys form the type of allowed names, so a new entry is at once
 * usable and a misspelt name fails type checking.
 */
import { PathIcon } from '../../../shared/pathIcon';

// Small inline icons of the admission and wallet screens (no icon font is bundled).
const PATHS = {
  unggah:
    'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
  centang:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  lingkaran:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  jamPasir:
    'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5l-4-4V4h8v3.5l-4 4z',
  simpan:
    'M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z',
  kotakPanah:
    'M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z',
  tambah: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  menu: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
} as const;

/**
 * Derived from the table, so removing a key there makes each remaining use of that name a type
 * error.
 */
export type IkonNama = keyof typeof PATHS;

export function Ikon({ nama, size = 18, className }: { nama: IkonNama; size?: number; className?: string }) {
  // The name also becomes a class for styling: `tambah` with an extra class `x` gives "ikon-ppdb
  // ikon-tambah x", and without one no trailing blank is added.
  return (
    <PathIcon d={PATHS[nama]} className={`ikon-ppdb ikon-${nama}${className ? ' ' + className : ''}`} size={size} />
  );
}
