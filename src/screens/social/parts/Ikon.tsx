// Small inline icons of the social screens (no icon font is bundled).
const PATHS = {
  kirim: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  bawah: 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  simpan:
    'M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z',
  ubah: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  hapus: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  tambah: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  lonceng:
    'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
  balon: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z',
  jempol:
    'M1 21h4V9H1v12zm22-11a2 2 0 0 0-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59A1.96 1.96 0 0 0 7 9v10a2 2 0 0 0 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z',
  jempolGaris:
    'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2a2 2 0 0 0-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59A1.99 1.99 0 0 0 7 9v10a2 2 0 0 0 2 2zm0-12l4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z',
} as const;

/**
 * The union follows the keys of PATHS: a new entry becomes a valid name by itself, and a name
 * without a path fails type checking. `as const` keeps the path strings as literal, read-only
 * values.
 */
export type IkonNama = keyof typeof PATHS;

/**
 * The paths are drawn on a 24 by 24 grid and `size` sets width and height alike, so the default 18
 * scales the shape by 0.75 and keeps it square.
 */
export function Ikon({ nama, size = 18 }: { nama: IkonNama; size?: number }) {
  // The colour is the surrounding text colour through `currentColor`. Screen readers skip the
  // icon, so a control showing nothing else needs a name of its own.
  return (
    <svg
      className={'ikon-sosial ikon-' + nama}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="currentColor"
    >
      <path d={PATHS[nama]} />
    </svg>
  );
}
