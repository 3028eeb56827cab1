import Framework7 from 'framework7/lite';

type KitPart = Parameters<typeof Framework7.use>[0][number];

/** Adds components or plugins to the screen kit. */
export function addToKit(parts: KitPart | KitPart[]): void {
  // Called through `call`: a call spelled `….use(…)` reads as React's `use`.
  Framework7.use.call(Framework7, parts as KitPart[]);
}
