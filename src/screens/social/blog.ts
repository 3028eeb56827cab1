import type { UploadUse } from '../../shared/upload';

// The blog's list preview, status chips and the picture uses of the blog and the profile.

/**
 * The list's preview of a body, as plain text: tags removed (a tag cut off at the end too),
 * entities read as the characters they stand for, the first 200 characters and "...".
 */
export function pratinjauArtikel(konten: unknown): string {
  if (typeof konten !== 'string' || konten === '') return '';
  const teks = konten.replace(/<[^>]*>/g, '').replace(/<[^>]*$/, '');
  return bacaEntitas(teks).slice(0, 200) + '...';
}

/** Text with its character entities read; nothing in it becomes markup. */
function bacaEntitas(teks: string): string {
  if (!teks.includes('&')) return teks;
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${teks.replace(/</g, '&lt;')}`, 'text/html');
  return doc.body.textContent ?? '';
}

/** `publikasi` of an article. */
export const PUBLIKASI_ARTIKEL = { DRAFT: 1, RILIS: 2 } as const;

/** The status select's options: label and value. */
export const OPSI_PUBLIKASI = [
  ['Draft', '1'],
  ['Publikasi', '2'],
] as const;

const PICTURE = ['jpg', 'jpeg', 'png'] as const;
const ENDING_ALERT = 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!';

/** The article cover's upload. */
export const GAMBAR_ARTIKEL: Omit<UploadUse, 'uploaderId'> = {
  limit: 10_000_000,
  sizeAlert: 'Ukuran gambar tidak boleh melebihi 10MB!',
  endings: PICTURE,
  caseSensitive: false,
  endingAlert: ENDING_ALERT,
  jenis: 'gambar_artikel',
  uploaderField: 'pengguna_id',
};

/** The user picture's upload. */
export const GAMBAR_PENGGUNA: Omit<UploadUse, 'uploaderId'> = {
  limit: 1_000_000,
  sizeAlert: 'Ukuran gambar tidak boleh melebihi 1MB!',
  endings: PICTURE,
  caseSensitive: false,
  endingAlert: ENDING_ALERT,
  jenis: 'gambar_pengguna',
  uploaderField: 'pengguna_id',
};

/** The drop zones' hints. */
export const HINT_UKURAN = 'Ukuran maksimal berkas adalah 1MB, dan hanya dalam format .jpg, atau .png';
export const HINT_GANTI = 'Klik/Sentuh kembali untuk mengganti gambar. ' + HINT_UKURAN;
export const HINT_CARI = 'Tarik dan seret gambar pilihan Anda ke sini, atau klik/Sentuh untuk cari gambar';
