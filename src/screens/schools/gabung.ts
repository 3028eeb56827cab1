import { kode, rowsOf, totalOf } from '../../shared/reply';
import type { UndanganDitemukan } from './api';
import { JABATAN_SEKOLAH } from './constants';

// Joining a school with an invitation's code: what the lookup shows and what the join sends.

/** The invitation a lookup reply shows: its first row, when it found one; null hides the card. */
export function undanganTampil(reply: unknown): UndanganDitemukan | null {
  if (totalOf(reply) < 1) return null;
  return rowsOf<UndanganDitemukan>(reply)[0] ?? null;
}

/**
 * The join of the signed-in user. The server takes the school and the role from the invitation
 * the code names, so the code that found the shown row goes along.
 */
export function muatanGabung(userId: string | null, row: UndanganDitemukan, kodeSekolah: string) {
  return {
    pengguna_id: userId,
    sekolah_id: row.sekolah_id,
    jabatan_sekolah_id: row.jabatan_sekolah_id,
    undangan: 'Y',
    kode_sekolah: kodeSekolah,
  };
}

/** Where a join leads: the teachers' member menu for role 1, the students' for any other. */
export const menuSetelahGabung = (row: Pick<UndanganDitemukan, 'sekolah_id' | 'jabatan_sekolah_id'>): string =>
  (kode(row.jabatan_sekolah_id) === JABATAN_SEKOLAH.guru ? '/menuSekolahGuru/' : '/menuSekolahSiswa/') + row.sekolah_id;

/** How a join's reply is told: success, already a member, or any other refusal. */
export function hasilGabung(payload: unknown): { judul: string; teks: string; berhasil: boolean } {
  const p = (payload && typeof payload === 'object' ? payload : {}) as { sukses?: unknown; pesan?: unknown };
  if (p.sukses === true) return { judul: 'Berhasil', teks: 'Selamat bergabung!', berhasil: true };
  if (p.pesan === 'pengguna_sudah_terdaftar')
    return { judul: 'Peringatan', teks: 'Anda telah bergabung sebelumnya ke sekolah ini!', berhasil: false };
  return { judul: 'Peringatan', teks: GABUNG_GAGAL, berhasil: false };
}

export const GABUNG_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Silakan coba kembali dalam beberapa saat!';
export const TIDAK_DITEMUKAN =
  'Sekolah tidak ditemukan! Silakan coba kembali menggunakan kode sekolah lain, atau pastikan kode sekolah yang diketikkan benar';
