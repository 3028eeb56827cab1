import type { AnggotaSekolah } from './api';
import { JABATAN_SEKOLAH, YA } from './constants';

// The teacher roster's download and administrator change.

/** The roster spreadsheet's address: every teacher of the school, whatever the page and filter. */
export function alamatUnduhGuru(apiBase: string, sekolahId: string): string {
  return (
    `${apiBase}/api/Sekolah/getSekolahPengguna_excel?sekolah_id=${encodeURIComponent(sekolahId)}` +
    `&jabatan_sekolah_id=${JABATAN_SEKOLAH.guru}&limit=100000&output=excel`
  );
}

/** The administrator change of a member: the number 1 grants the right, the text "0" revokes it. */
export function rekamanAdmin(row: Pick<AnggotaSekolah, 'pengguna_id' | 'sekolah_id'>, beri: boolean) {
  return { pengguna_id: row.pengguna_id, sekolah_id: row.sekolah_id, admin: beri ? YA : '0' };
}

export const ADMIN = {
  beri: {
    tanya: (nama: unknown) => `Apakah Anda yakin akan menjadikan ${String(nama ?? '')} sebagai administrator?`,
    berhasil: 'Set Administrator Berhasil',
  },
  batal: {
    tanya: (nama: unknown) => `Apakah Anda yakin akan membatalkan ${String(nama ?? '')} sebagai administrator?`,
    berhasil: 'Batalkan Administrator Berhasil',
  },
} as const;
