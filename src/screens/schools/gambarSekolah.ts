/*
 * Builds the upload settings for a school's background and logo from one base object, so a changed
 * limit reaches both, and holds the prompt and hint texts.
 */
import type { UploadUse } from '../../shared/upload';

// The school form's two picture uploads: the same limits and endings, each its own purpose.

const GAMBAR: Omit<UploadUse, 'jenis' | 'uploaderId'> = {
  limit: 1_000_000,
  sizeAlert: 'Ukuran gambar tidak boleh melebihi 1MB!',
  endings: ['jpg', 'jpeg', 'png'],
  caseSensitive: false,
  endingAlert: 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!',
  uploaderField: 'pengguna_id',
};

/**
 * The type leaves uploaderId out, so the caller has to add it before the upload.
 */
export const GAMBAR_LATAR_SEKOLAH: Omit<UploadUse, 'uploaderId'> = { ...GAMBAR, jenis: 'gambar_latar_sekolah' };
export const GAMBAR_LOGO_SEKOLAH: Omit<UploadUse, 'uploaderId'> = { ...GAMBAR, jenis: 'gambar_logo_sekolah' };

export const PROMPT_GAMBAR = 'Tarik dan seret gambar pilihan Anda ke sini, atau klik/Sentuh untuk cari gambar';
/**
 * The size and endings are written out by hand and must change together with GAMBAR.
 */
export const HINT_UKURAN_GAMBAR = 'Ukuran maksimal berkas adalah 1MB, dan hanya dalam format .jpg, atau .png';
export const HINT_GANTI_GAMBAR =
  'Klik/Sentuh kembali untuk mengganti gambar. Ukuran maksimal berkas adalah 1MB, dan hanya dalam format .jpg, atau .png';
