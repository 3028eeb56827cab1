// Icons of the people screens (no icon font is bundled).
const PATHS = {
  atas: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2V10.8l-3.6 3.6L6 13l6-6 6 6-1.4 1.4-3.6-3.6V17z',
  ikuti:
    'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  mengikuti:
    'M9 12c2.21 0 4-1.79 4-4S11.21 4 9 4 5 5.79 5 8s1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm7.5-1.5l-2.5-2.5 1.4-1.4 1.1 1.1 3.6-3.6L21.5 7.5l-5 5z',
  obrolan: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  orang:
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  bintang: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  unggah:
    'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
} as const;

/**
 * A set of names separate from `IkonNama`: a name from one set is not accepted by the other
 * component, which keeps a lookup from ending in an undefined path.
 */
export type IkonOrangNama = keyof typeof PATHS;

/**
 * One `size` serves both sides of the square 24-unit view box; at 36, for example, a path unit is
 * 1.5 pixels wide.
 */
export function IkonOrang({ nama, size = 18 }: { nama: IkonOrangNama; size?: number }) {
  // The classes have the same form as those of `Ikon`, so a style on `ikon-sosial` reaches both
  // sets, and a name present in both would share its `ikon-` class too.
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
