/*
 * Decodes demo covers back to pixels to compare their colours, and checks that invalid colours
 * throw.
 */
import { inflateSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { coverPng } from './areas/social/people-seed';
import { png } from './png';

/** The first pixel of each row of an 8-bit RGB PNG written by `encodePng`. */
function firstColumn(file: Buffer, width: number, height: number): number[][] {
  const idat = file.indexOf('IDAT', 0, 'latin1');
  // The four bytes before the chunk type hold the data length; the data itself starts four bytes
  // after the type begins.
  const len = file.readUInt32BE(idat - 4);
  const raw = inflateSync(file.subarray(idat + 4, idat + 4 + len));
  // Each row is a filter byte, left at 0 by the encoder, then three bytes per pixel. At width 4 a
  // row takes 13 bytes, so row 1 has its first pixel in bytes 14 to 16.
  return Array.from({ length: height }, (_, y) => [...raw.subarray(y * (width * 3 + 1) + 1, y * (width * 3 + 1) + 4)]);
}

const lightness = ([r, g, b]: number[]) => r! + g! + b!;

describe('demo pictures', () => {
  it.each([0, 60, 137, 200, 274, 359])('a cover of hue %i has its band darker than its ground', (hue) => {
    const rows = firstColumn(coverPng(hue, 4, 9), 4, 9);
    const ground = rows[0]!;
    const band = rows[4]!;
    expect(lightness(band)).toBeLessThan(lightness(ground));
    expect(ground.every((v) => v >= 150)).toBe(true);
  });

  it.each([
    ['above 255', [300, 0, 0]],
    ['below 0', [0, -1, 0]],
    ['a fraction', [0, 0, 0.5]],
  ])('refuses a colour %s instead of wrapping it', (_, colour) => {
    expect(() => png(2, 2, () => colour as unknown as [number, number, number])).toThrow(RangeError);
  });
});
