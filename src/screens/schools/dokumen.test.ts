/*
 * Runs the upload configurations of the school pictures and the teacher documents through the
 * shared checkFile, where null means the file is accepted and a text is the alert to show. It also
 * covers how storedName builds a name and how tampilBerkas sorts a stored path into a kind of
 * display.
 */
import { describe, expect, it } from 'vitest';

import { checkFile, storedName } from '../../shared/upload';
import { DOKUMEN_GURU, tampilBerkas } from './dokumen';
import { GAMBAR_LATAR_SEKOLAH, GAMBAR_LOGO_SEKOLAH } from './gambarSekolah';

/**
 * The configurations are typed without uploaderId, so a fixed one completes them for checkFile.
 */
const use = (u: typeof DOKUMEN_GURU) => ({ ...u, uploaderId: 'U1' });
const GAMBAR_ALERT = 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!';

describe('upload limits and endings', () => {
  // The limit itself is already refused: 999,999 bytes pass and 1,000,000 do not.
  it.each([
    ['a picture of 999,999 bytes', 999_999, 'latar.jpg', null],
    ['a picture of exactly 1,000,000 bytes', 1_000_000, 'latar.jpg', 'Ukuran gambar tidak boleh melebihi 1MB!'],
    ['a jpeg', 10, 'foto.jpeg', null],
    ['a PNG in capitals', 10, 'FOTO.PNG', null],
    ['a gif', 10, 'foto.gif', GAMBAR_ALERT],
    ['a pdf', 10, 'foto.pdf', GAMBAR_ALERT],
  ])('school pictures: %s', (_name, size, name, alert) => {
    expect(checkFile({ size, name }, use(GAMBAR_LATAR_SEKOLAH))).toBe(alert);
    expect(checkFile({ size, name }, use(GAMBAR_LOGO_SEKOLAH))).toBe(alert);
  });

  it('the two pictures go as their own purposes; a jpeg keeps its four letters in the device-made name', () => {
    expect([GAMBAR_LATAR_SEKOLAH.jenis, GAMBAR_LOGO_SEKOLAH.jenis]).toEqual([
      'gambar_latar_sekolah',
      'gambar_logo_sekolah',
    ]);
    // Just the part after the last dot is kept, so the dot inside "sekolah.depan" must not count
    // as the start of the ending.
    expect(storedName('U-1', 'sekolah.depan.jpeg')).toBe('U-1.jpeg');
  });

  const DOK_ALERT =
    'Hanya dapat mengupload file gambar dengan format .jpg, .png, .doc/.docx, .xls/xlsx, .ppt/.pptx, atau .pdf!';
  // Case matters here, unlike for the pictures: "sk.pdf" passes and "SK.PDF" is refused.
  it.each([
    ['1,999,999 bytes', 1_999_999, 'sk.pdf', null],
    ['exactly 2,000,000 bytes', 2_000_000, 'sk.pdf', 'Ukuran berkas tidak boleh melebihi 2MB!'],
    ...['jpg', 'jpeg', 'png', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'ppt', 'pptx'].map(
      (e) => [`.${e}`, 10, `berkas.${e}`, null] as [string, number, string, string | null],
    ),
    ['PDF in capitals', 10, 'SK.PDF', DOK_ALERT],
    ['a zip', 10, 'sk.zip', DOK_ALERT],
  ])('teacher documents: %s', (_name, size, name, alert) => {
    expect(checkFile({ size, name }, use(DOKUMEN_GURU))).toBe(alert);
  });

  it('documents upload as "nama_file"', () => {
    expect(DOKUMEN_GURU.jenis).toBe('nama_file');
  });
});

describe('stored documents by ending', () => {
  // Display ignores case although the upload does not, so a.JPEG still counts as a picture.
  it.each([
    ['/assets/berkas/a.jpg', 'gambar'],
    ['/assets/berkas/a.JPEG', 'gambar'],
    ['/assets/berkas/a.png', 'gambar'],
    ['/assets/berkas/a.xls', 'lembar'],
    ['/assets/berkas/a.xlsx', 'lembar'],
    ['/assets/berkas/a.doc', 'dokumen'],
    ['/assets/berkas/a.docx', 'dokumen'],
    ['/assets/berkas/a.ppt', 'presentasi'],
    ['/assets/berkas/a.pptx', 'presentasi'],
    ['/assets/berkas/a.pdf', 'pdf'],
    ['/assets/berkas/a.zip', null],
  ])('%s shows as %s', (path, jenis) => {
    expect(tampilBerkas(path)).toBe(jenis);
  });
});
