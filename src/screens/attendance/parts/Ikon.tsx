/*
 * Draws a named icon by looking up its SVG path in a fixed table and passing it to the shared path
 * icon.
 */
import { PathIcon } from '../../../shared/pathIcon';

// Small inline icons of the attendance screens (no icon font is bundled).
const PATHS = {
  kiri: 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  kanan: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  centangBulat: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  unduh: 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z',
  simpan:
    'M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z',
} as const;

/**
 * Taken from the table's keys, so adding a path there is enough to make its name valid.
 */
export type IkonNama = keyof typeof PATHS;

export function Ikon({ nama, size = 18 }: { nama: IkonNama; size?: number }) {
  return <PathIcon d={PATHS[nama]} className={'ikon-kehadiran ikon-' + nama} size={size} />;
}
