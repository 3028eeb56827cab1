import type { UploadUse } from '../../shared/upload';

// The teacher document upload: its limits and endings, and how a stored file is shown.

export const DOKUMEN_GURU: Omit<UploadUse, 'uploaderId'> = {
  limit: 2_000_000,
  sizeAlert: 'Ukuran berkas tidak boleh melebihi 2MB!',
  endings: ['jpg', 'jpeg', 'png', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'ppt', 'pptx'],
  // The endings are compared as written: "PDF" in capitals is refused.
  caseSensitive: true,
  endingAlert:
    'Hanya dapat mengupload file gambar dengan format .jpg, .png, .doc/.docx, .xls/xlsx, .ppt/.pptx, atau .pdf!',
  jenis: 'nama_file',
  uploaderField: 'pengguna_id',
};

export const FORMAT_DOKUMEN =
  'Ukuran maksimal berkas adalah 2MB, dan hanya dalam format .jpg, .png, .doc/.docx, .xls/xlsx, .ppt/.pptx, .pdf';
export const PROMPT_DOKUMEN = 'Tarik dan seret berkas pilihan Anda ke sini, atau klik/Sentuh untuk cari berkas';
export const GANTI_BERKAS = 'Klik/Sentuh kembali untuk mengganti berkas.';
export const GANTI_GAMBAR = 'Klik/Sentuh kembali untuk mengganti gambar.';

export type JenisTampil = 'gambar' | 'lembar' | 'dokumen' | 'presentasi' | 'pdf';

/** How a stored file shows, by the ending of its path; null for an ending the upload does not take. */
export function tampilBerkas(path: string): JenisTampil | null {
  const ending = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  switch (ending) {
    case 'jpg':
    case 'jpeg':
    case 'png':
      return 'gambar';
    case 'xls':
    case 'xlsx':
      return 'lembar';
    case 'doc':
    case 'docx':
      return 'dokumen';
    case 'ppt':
    case 'pptx':
      return 'presentasi';
    case 'pdf':
      return 'pdf';
    default:
      return null;
  }
}

export const SIMPAN_BERKAS_BERHASIL = 'Simpan Berkas Guru Berhasil';
export const SIMPAN_BERKAS_GAGAL =
  'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!';
