import { kode } from '../../shared/reply';
import type { Sekolah } from './api';
import { YA } from './constants';

// The schools a user administers: which one is active, and how the delete's reply reads.

/** The active school's card: `aktif` 1. */
export const sekolahAktif = (row: Pick<Sekolah, 'aktif'>): boolean => kode(row.aktif) === YA;

/** The delete of a school flags its outcome in `success`, not in `sukses`. */
export function sekolahTerhapus(payload: unknown): boolean {
  const v = (payload && typeof payload === 'object' ? payload : {}) as { success?: unknown };
  return v.success === true;
}

/** A heading's name with the school number after it, when the school has one. */
export const namaDenganNpsn = (row: { nama?: unknown; npsn?: unknown }): string =>
  String(row.nama ?? '') +
  (row.npsn !== undefined && row.npsn !== null && row.npsn !== '' ? ` (${String(row.npsn)})` : '');

export const TANYA_AKTIFKAN = 'Apakah Anda yakin ingin mengaktifkan sekolah ini?';
export const TANYA_HAPUS_SEKOLAH = 'Apakah Anda yakin ingin menghapus sekolah ini? Proses ini tidak dapat dibatalkan!';
export const MENGHAPUS_SEKOLAH = 'Menghapus data sekolah...';
export const SEKOLAH_TERHAPUS = 'Sekolah berhasil dihapus!';
export const KELOLA_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat';
