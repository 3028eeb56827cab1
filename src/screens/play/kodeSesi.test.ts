/*
 * Checks that the share link joins the page's origin, the client's hash route and the session
 * code.
 */
import { describe, expect, it } from 'vitest';

import { asalHalaman, linkBagikan } from './kodeSesi';

describe('share link', () => {
  it.each([
    [{ protocol: 'https:', host: 'kelas.contoh.id' }, 'ABC234', 'https://kelas.contoh.id/#!/ikutiKuis/ABC234'],
    [{ protocol: 'http:', host: '127.0.0.1:8080' }, 'MAT001', 'http://127.0.0.1:8080/#!/ikutiKuis/MAT001'],
    [{ protocol: 'file:', host: '' }, 'XYZ789', 'file:///#!/ikutiKuis/XYZ789'],
  ])('at %j the code %s links to %s', (loc, kode, link) => {
    // A file page has an empty host, so "file:" + "//" + "/#!/" yields three slashes.
    expect(linkBagikan(kode, asalHalaman(loc))).toBe(link);
  });
});
