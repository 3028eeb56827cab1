/*
 * Runs pratinjauDokumen over stored names and compares the preview each gives: a picture, an icon
 * of its kind or null. The rows cover the known endings, other spellings and kinds, and a missing
 * name.
 */
import { describe, expect, it } from 'vitest';

import { pratinjauDokumen } from './arsipDokumen';

describe('a document tile shows', () => {
  it.each([
    ['/assets/berkas/ijazah.jpg', { jenis: 'gambar' }],
    ['/assets/berkas/foto.jpeg', { jenis: 'gambar' }],
    ['/assets/berkas/sk.png', { jenis: 'gambar' }],
    ['/assets/berkas/nilai.xls', { jenis: 'ikon', ikon: 'lembar' }],
    ['/assets/berkas/nilai.xlsx', { jenis: 'ikon', ikon: 'lembar' }],
    ['/assets/berkas/surat.doc', { jenis: 'ikon', ikon: 'dokumen' }],
    ['/assets/berkas/surat.docx', { jenis: 'ikon', ikon: 'dokumen' }],
    ['/assets/berkas/materi.ppt', { jenis: 'ikon', ikon: 'presentasi' }],
    ['/assets/berkas/materi.pptx', { jenis: 'ikon', ikon: 'presentasi' }],
    ['/assets/berkas/sertifikat.pdf', { jenis: 'ikon', ikon: 'pdf' }],
    // The ending is compared as written.
    ['/assets/berkas/FOTO.JPG', null],
    ['/assets/berkas/surat.PDF', null],
    ['/assets/berkas/arsip.zip', null],
    // The ending alone counts, with or without its dot.
    ['/assets/berkas/fotojpg', { jenis: 'gambar' }],
    ['', null],
    [null, null],
  ])('%j: %j', (nama, want) => {
    // A hit comes back as a new object, so the result is compared by content; toBe would fail on
    // every row that expects one.
    expect(pratinjauDokumen(nama)).toEqual(want);
  });
});
