import { kode } from '../../shared/reply';
import type { AnggotaSekolah } from './api';
import { JABATAN_SEKOLAH, VALID, YA } from './constants';

// A member's entries for one school: on the school page and in the member menus.

export type Entri = {
  label: string;
  /** The route it opens; the main-school entry runs its step instead. */
  ke: string | null;
  disabled: boolean;
  /** The main-school entry: a filled heart once it is the main school. */
  induk?: { utama: boolean };
};

export type Tempat = 'laman' | 'menuGuru' | 'menuSiswa';

/** The entries a membership row gives, where they are drawn; none for a row that is no membership. */
export function entriAnggota(
  tempat: Tempat,
  row: Partial<AnggotaSekolah>,
  sekolahId: string,
  me: string | null,
): Entri[] {
  const jabatan = kode(row.jabatan_sekolah_id);
  const siswa = tempat === 'menuSiswa' || (tempat === 'laman' && jabatan === JABATAN_SEKOLAH.siswa);
  if (tempat === 'laman' && jabatan !== JABATAN_SEKOLAH.guru && jabatan !== JABATAN_SEKOLAH.siswa) return [];
  const valid = kode(row.valid) === VALID.terverifikasi;
  const utama = kode(row.sekolah_utama) === YA;
  const induk: Entri = {
    label: siswa
      ? utama
        ? 'Sekolah Utama'
        : 'Set Sebagai Sekolah Utama'
      : utama
        ? 'Sekolah Induk'
        : 'Set Sebagai Sekolah Induk',
    ke: null,
    disabled: !valid || utama,
    induk: { utama },
  };
  if (tempat === 'laman' && siswa) return [induk];
  const peran = siswa ? 'Siswa' : 'Guru';
  const entri: Entri[] = [
    induk,
    { label: 'Profil ' + peran, ke: `/profilGuru/${me}/${sekolahId}`, disabled: !valid },
    { label: 'Absensi Kehadiran ' + peran, ke: `/kehadiran${peran}/${me}/${sekolahId}`, disabled: !valid },
    { label: 'Rekap Kehadiran Harian', ke: `/kehadiranHarian${peran}/${me}/${sekolahId}`, disabled: !valid },
  ];
  if (tempat === 'laman' && kode(row.administrator) === YA)
    entri.push({ label: 'Dasbor Sekolah', ke: '/BerandaSekolah/' + sekolahId, disabled: !valid });
  return entri;
}

/** The menus' notice while the membership is not verified (pending, rejected or absent). */
export const belumTerverifikasi = (row: Partial<AnggotaSekolah>): boolean => kode(row.valid) !== VALID.terverifikasi;

export const teksVerifikasi = (nama: unknown) =>
  'Anda masih dalam tahap verifikasi oleh administrator ' +
  String(nama ?? '') +
  '. Selama belum terverifikasi, Anda belum dapat melakukan aktivitas di sekolah ini.';

export const INDUK_BERHASIL = 'Set sekolah induk berhasil!';
export const GAGAL_COBA_LAGI =
  'Terjadi kesalahan pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat!';
