/*
 * Pins the blog's plain-text preview and the two picture upload rules without rendering a screen.
 * Preview cases pass HTML straight to the function. Upload cases add an uploader id to each
 * picture use and run it through the shared file check, so the limits, endings and alert texts are
 * tested by the code that applies them.
 */
import { describe, expect, it } from 'vitest';

import { checkFile, storedName, type UploadUse } from '../../shared/upload';
import { GAMBAR_ARTIKEL, GAMBAR_PENGGUNA, pratinjauArtikel } from './blog';

describe('the blog preview', () => {
  // Tags go before entities are read, so `&lt;script&gt;` survives as visible text; in the reverse
  // order it would be stripped as a tag.
  it.each([
    ['tags stripped', '<p>Halo <b>dunia</b></p>', 'Halo dunia...'],
    [
      'entities decoded',
      '<p>A &amp; B &lt;i&gt; &quot;c&quot; &#39;d&#39; &nbsp;e</p>',
      'A & B <i> "c" \'d\' \u00a0e...',
    ],
    ['a tag cut at the end leaves nothing of it', '<p>Awal</p><img src=x onerror="alert(1)', 'Awal...'],
    ['a short body still ends with ...', 'Pendek', 'Pendek...'],
    ['no body', '', ''],
    ['an escaped script stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>...'],
  ])('%s', (_n, konten, want) => {
    expect(pratinjauArtikel(konten)).toBe(want);
  });

  // The cut counts text after the tags are gone: 250 letters give 200 plus the three dots.
  it('keeps the first 200 characters of the text', () => {
    const teks = 'x'.repeat(250);
    expect(pratinjauArtikel(`<p>${teks}</p>`)).toBe('x'.repeat(200) + '...');
  });

  it('shows missing bodies as empty', () => {
    expect(pratinjauArtikel(undefined)).toBe('');
    expect(pratinjauArtikel(null)).toBe('');
  });
});

describe('upload copies', () => {
  const pengguna: UploadUse = { ...GAMBAR_PENGGUNA, uploaderId: 'u' };
  const artikel: UploadUse = { ...GAMBAR_ARTIKEL, uploaderId: 'u' };
  const size1 = 'Ukuran gambar tidak boleh melebihi 1MB!';
  const size10 = 'Ukuran gambar tidak boleh melebihi 10MB!';
  const ending = 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!';
  // Null means accepted. The limit itself is already too large: 999,999 bytes pass, 1,000,000 do
  // not.
  it.each([
    [pengguna, 999_999, 'a.png', null],
    [pengguna, 1_000_000, 'a.png', size1],
    [pengguna, 10, 'foto.JPG', null],
    [pengguna, 10, 'foto.jpeg', null],
    [pengguna, 10, 'foto.gif', ending],
    [pengguna, 10, 'jpg', null],
    [artikel, 9_999_999, 'a.jpg', null],
    [artikel, 10_000_000, 'a.jpg', size10],
    [artikel, 10, 'Sampul.PNG', null],
    [artikel, 10, 'a.pdf', ending],
  ])('%#: %s bytes named %s', (use, size, name, want) => {
    expect(checkFile({ size, name }, use)).toBe(want);
  });

  // Only the part after the last dot is kept, in its own case.
  it('purposes and device-made names', () => {
    expect([pengguna.jenis, artikel.jenis]).toEqual(['gambar_pengguna', 'gambar_artikel']);
    expect(storedName('U1', 'foto.jpeg')).toBe('U1.jpeg');
    expect(storedName('U1', 'foto.sampul.JPG')).toBe('U1.JPG');
  });
});
