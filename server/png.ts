import { crc32, deflateSync } from 'node:zlib';

// Plain 8-bit RGB PNGs, for the pictures the demo data draws.

export type Rgb = readonly [number, number, number];

/** A PNG of `width` × `height` from `px`, its pixels row by row, three bytes (red, green, blue) each. */
export function encodePng(width: number, height: number, px: Buffer): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) px.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of `width` × `height` whose pixel (x, y) has the colour `paint` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const px = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const c = paint(x, y);
      // A buffer keeps only the low byte: 300 would come out as 44, a dark pixel where a light one was meant.
      if (!c.every((v) => Number.isInteger(v) && v >= 0 && v <= 255))
        throw new RangeError(`colour out of range at ${x},${y}: ${c.join(',')}`);
      px.set(c, (y * width + x) * 3);
    }
  return encodePng(width, height, px);
}
