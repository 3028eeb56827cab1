// The device's checks of the pictures the applicant screens take.

import type { UploadUse } from '../../shared/upload';

export const UKURAN_TERLALU_BESAR =
  'Ukuran gambar tidak boleh melebihi 1MB! Silakan perkecil ukuran gambar Anda atau gunakan gambar lain';
export const FORMAT_SALAH = 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!';
export const NAMA_TIDAK_DIKENALI = 'file tidak dikenali. Mohon gunakan file lain!';

/** The checks both applicant drop zones apply: under 1,500,000 bytes, the exact ending after the last dot. */
const PERIKSA_GAMBAR = {
  limit: 1_500_000,
  sizeAlert: UKURAN_TERLALU_BESAR,
  endings: ['jpg', 'png', 'jpeg', 'webp', 'gif'],
  caseSensitive: true,
  exactEnding: true,
  endingAlert: FORMAT_SALAH,
  nameAlert: NAMA_TIDAK_DIKENALI,
} as const;

/** The payment proof: sent without a session, the applicant's id naming the uploader. */
export const BUKTI_PEMBAYARAN: Omit<UploadUse, 'uploaderId'> = {
  ...PERIKSA_GAMBAR,
  jenis: 'gambar_pembayaran',
  uploaderField: 'pendaftar_id',
  storedNameField: 'gambar',
};

/** A document picture of the biodata form: checked only (no operation stores it). */
export const BERKAS_CALON: Omit<UploadUse, 'uploaderId'> = {
  ...PERIKSA_GAMBAR,
  jenis: 'gambar_kuis',
  uploaderField: 'pengguna_id',
};
