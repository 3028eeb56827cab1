import type { IkonNama } from './parts';

// The teacher document archive: a tile's preview by the end of the stored name, compared
// exactly as written ("FOTO.JPG" gets none), and the texts of the delete.

export type Pratinjau = { jenis: 'gambar' } | { jenis: 'ikon'; ikon: IkonNama } | null;

const IKON: [string[], IkonNama][] = [
  [['xls', 'xlsx'], 'lembar'],
  [['doc', 'docx'], 'dokumen'],
  [['ppt', 'pptx'], 'presentasi'],
  [['pdf'], 'pdf'],
];

/** The preview of a document: the picture itself, an icon of its kind, or none. */
export function pratinjauDokumen(namaFile: unknown): Pratinjau {
  if (typeof namaFile !== 'string' || namaFile === '') return null;
  if (['jpg', 'jpeg', 'png'].some((e) => namaFile.endsWith(e))) return { jenis: 'gambar' };
  const hit = IKON.find(([endings]) => endings.some((e) => namaFile.endsWith(e)));
  return hit ? { jenis: 'ikon', ikon: hit[1] } : null;
}

export const TANYA_HAPUS_BERKAS = 'Apakah Anda yakin ingin menghapus berkasi ini?';
export const HAPUS_BERKAS_BERHASIL = 'Hapus berkas berhasil!';
export const HAPUS_BERKAS_GAGAL =
  'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!';
