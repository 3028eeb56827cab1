import { png, type Rgb } from '../../png';

// The demo school's own artwork, drawn here: a logo, a background, a scanned certificate, and a
// one-page PDF letter. Small files, made when the demo data is seeded.

const mix = (a: Rgb, b: Rgb, t: number): Rgb => {
  const at = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [at(0), at(1), at(2)];
};

const NAVY: Rgb = [31, 58, 120];
const GOLD: Rgb = [232, 178, 48];
const WHITE: Rgb = [255, 255, 255];

/** The logo: a navy disc ringed in gold, an open book under a flame. */
export function logoPng(size = 128): Buffer {
  const c = size / 2;
  return png(size, size, (x, y) => {
    const r = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (r > c - 2) return WHITE;
    if (r > c - 8) return GOLD;
    const u = (x - c) / c;
    const v = (y - c) / c;
    // The book: two pages either side of a spine, their top edges rising outwards.
    if (Math.abs(u) > 0.06 && Math.abs(u) < 0.58 && v > 0.02 - Math.abs(u) * 0.25 && v < 0.5 - Math.abs(u) * 0.12)
      return WHITE;
    // The flame: a drop above the spine.
    if (v < 0 && v > -0.62 && Math.abs(u) < 0.16 * Math.sqrt(Math.max(0, (v + 0.62) / 0.62)) * (1 + v * 0.9))
      return GOLD;
    return NAVY;
  });
}

/** The background: a morning sky over two green hills and a low sun. */
export function latarPng(width = 640, height = 220): Buffer {
  return png(width, height, (x, y) => {
    const hill1 = height * 0.68 + Math.sin(x / 70) * 14;
    const hill2 = height * 0.8 + Math.sin(x / 45 + 1.7) * 10;
    if (y > hill2) return mix([70, 140, 60], [40, 100, 40], (y - hill2) / (height - hill2 + 1));
    if (y > hill1) return [110, 175, 85];
    if (Math.hypot(x - width * 0.78, y - height * 0.42) < 26) return [255, 221, 120];
    return mix([120, 180, 235], [235, 245, 255], y / height);
  });
}

/** A scanned certificate: a cream sheet with a border, a heading bar and lines of text. */
export function ijazahPng(width = 300, height = 212): Buffer {
  const cream: Rgb = [250, 244, 226];
  const ink: Rgb = [90, 80, 70];
  return png(width, height, (x, y) => {
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
    if (edge < 6) return [180, 150, 90];
    if (edge === 9 || edge === 10) return [180, 150, 90];
    if (y > 30 && y < 40 && x > 80 && x < width - 80) return NAVY;
    for (let line = 0; line < 6; line++) {
      const top = 62 + line * 20;
      if (y >= top && y < top + 4 && x > 40 && x < width - 40 - (line % 2) * 50) return ink;
    }
    if (Math.hypot(x - (width - 60), y - (height - 40)) < 18) return [200, 60, 60];
    return cream;
  });
}

/** A one-page PDF whose page shows `lines` of text, the first as a heading. */
export function pdf(lines: readonly string[]): Buffer {
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${760 - i * 24} Td (${esc(l)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
