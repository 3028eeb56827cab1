import { encodePng, type Rgb } from '../../png';

// The demo pictures of the admission, drawn here: a transfer receipt for each paid applicant
// and a family card for a stored document. Plain RGB PNGs with a small block font.

const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

class Canvas {
  readonly px: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    ground: Rgb,
  ) {
    this.px = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, ground);
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.px.set(c, (j * this.width + i) * 3);
  }

  /** Text in the block font, `scale` pixels a dot; characters outside the font are skipped. */
  text(x: number, y: number, s: string, scale: number, c: Rgb): void {
    let at = x;
    for (const ch of s) {
      const g = GLYPHS[ch];
      if (!g) continue;
      g.forEach((row, j) => {
        for (let i = 0; i < row.length; i++)
          if (row[i] === '1') this.rect(at + i * scale, y + j * scale, scale, scale, c);
      });
      at += 6 * scale;
    }
  }

  /** Text centred on the canvas. */
  centred(y: number, s: string, scale: number, c: Rgb): void {
    this.text(Math.round((this.width - (6 * s.length - 1) * scale) / 2), y, s, scale, c);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.px);
  }
}

/** A colour of hue `h` (degrees) at lightness `l` (0 to 1), full saturation. */
function hue(h: number, l: number): Rgb {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [48, 52, 60];
const LINE: Rgb = [214, 218, 224];
const GREEN: Rgb = [34, 139, 84];

/** A bank transfer receipt in the colour `h`, for the fee: "BUKTI TRANSFER", the bank's bars, "RP 250.000", "BERHASIL". */
export function receiptPng(h: number): Buffer {
  const c = new Canvas(300, 420, [236, 239, 243]);
  c.rect(20, 20, 260, 380, WHITE);
  c.rect(20, 20, 260, 64, hue(h, 0.38));
  c.centred(45, 'BUKTI TRANSFER', 2, WHITE);
  for (let i = 0; i < 5; i++) {
    c.rect(40, 108 + i * 34, 70, 10, LINE);
    c.rect(130, 108 + i * 34, 60 + ((i * 37 + h) % 70), 10, hue(h, 0.8));
  }
  c.rect(40, 286, 220, 2, LINE);
  c.centred(306, 'RP 250.000', 3, INK);
  c.rect(40, 352, 220, 32, GREEN);
  c.centred(362, 'BERHASIL', 2, WHITE);
  return c.png();
}

/** A family card: a pale green form with its title and ruled rows. */
export function familyCardPng(): Buffer {
  const c = new Canvas(420, 280, [214, 236, 221]);
  c.rect(12, 12, 396, 256, [243, 250, 245]);
  c.centred(28, 'KARTU KELUARGA', 3, [26, 96, 58]);
  for (let i = 0; i < 6; i++) {
    c.rect(30, 78 + i * 30, 360, 1, [160, 196, 172]);
    c.rect(36, 86 + i * 30, 80 + ((i * 53) % 120), 8, [190, 214, 198]);
  }
  return c.png();
}
