/*
 * Looks up a path by name in a table of its own and hands it to the shared `PathIcon`, with the
 * accepted names taken from the table's keys.
 */
import { PathIcon } from '../../../shared/pathIcon';

// Inline icons of the membership and list screens beside those of ./Ikon (no icon font is bundled).
const PATHS = {
  hapus: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  lencana:
    'M20 7h-5V4a2 2 0 0 0-2-2h-2a2 2 0 0 0-2 2v3H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2zM11 4h2v5h-2V4zm-2 8a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm3 6H6v-.75c0-1 2-1.5 3-1.5s3 .5 3 1.5V18zm6-1.5h-4V15h4v1.5zm0-3h-4V12h4v1.5z',
  kirim: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  segel:
    'M23 12l-2.44-2.78.34-3.68-3.61-.82-1.89-3.18L12 3 8.6 1.54 6.71 4.72l-3.61.81.34 3.68L1 12l2.44 2.78-.34 3.69 3.61.82 1.89 3.18L12 21l3.4 1.46 1.89-3.18 3.61-.82-.34-3.68L23 12zm-13 5l-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
} as const;

export type IkonKelolaNama = keyof typeof PATHS;

export function IkonKelola({ nama, size = 18 }: { nama: IkonKelolaNama; size?: number }) {
  // Shares the `ikon-sekolah` base class with `Ikon`, so one style rule reaches both sets; a key
  // added to both tables would get the same `ikon-` class twice.
  return <PathIcon d={PATHS[nama]} className={'ikon-sekolah ikon-' + nama} size={size} />;
}
