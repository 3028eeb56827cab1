// Device position: one reading of where the device is, for the check-in screens.
//
// The screens ask through `bacaPosisi` and never touch the browser's geolocation themselves, so
// a device shell can give its own reading (`pasangSumberPosisi`) and tests can give theirs. The
// browser's reading is the default. Only the screens that read a position load this file.

/** A position in decimal degrees. */
export type Posisi = { lintang: number; bujur: number };

/** Gives one reading, or null when the device gives none (refused, unavailable or too slow). */
export type SumberPosisi = (batasMs: number) => Promise<Posisi | null>;

/** How long a reading may take before the screens go on without one. */
export const BATAS_BACA_POSISI_MS = 15000;

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * The browser's reading through `getCurrentPosition`, ended by a timer of our own as well as by
 * the browser's own timeout: while a permission prompt stays unanswered the browser's timeout
 * does not run, and the screen must not wait on it.
 */
export function posisiPeramban(geo: Geo | undefined = globalThis.navigator?.geolocation): SumberPosisi {
  return (batasMs) =>
    new Promise<Posisi | null>((resolve) => {
      if (!geo) {
        resolve(null);
        return;
      }
      let selesai = false;
      const akhiri = (p: Posisi | null) => {
        if (selesai) return;
        selesai = true;
        clearTimeout(timer);
        resolve(p);
      };
      const timer = setTimeout(() => akhiri(null), batasMs);
      try {
        geo.getCurrentPosition(
          (pos) => {
            const { latitude, longitude } = pos.coords;
            akhiri(
              Number.isFinite(latitude) && Number.isFinite(longitude) ? { lintang: latitude, bujur: longitude } : null,
            );
          },
          () => akhiri(null),
          { enableHighAccuracy: true, maximumAge: 0, timeout: batasMs },
        );
      } catch {
        akhiri(null);
      }
    });
}

let sumber: SumberPosisi | null = null;

/** Puts another source of readings in place (a device shell, a test); null puts the browser's back. */
export function pasangSumberPosisi(s: SumberPosisi | null): void {
  sumber = s;
}

/** One reading of the device's current position, or null. Never rejects. */
export function bacaPosisi(batasMs: number = BATAS_BACA_POSISI_MS): Promise<Posisi | null> {
  const baca = sumber ?? posisiPeramban();
  return baca(batasMs).catch(() => null);
}
