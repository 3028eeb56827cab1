import { kode } from '../../shared/reply';
import type { PengaturanPengguna } from '../home/api';
import type { Sekolah } from './api';
import { TIPE_BOARDING, YA } from './constants';

// What the school home shows, from the rows it holds.

/** The home has its bar only while no school is pinned as the home of "/". */
export const adaBarBeranda = (sekolahIdBeranda: string | null | undefined): boolean => !sekolahIdBeranda;

export type KartuBeranda = {
  /** "Kelola Sekolah": hidden by the user's setting `hide_menu_sekolah` 1. */
  kelolaSekolah: boolean;
  /** The admission card: only for the school the build names. */
  ppdb: boolean;
  /** The wallet card: boarding schools (type 5, as a number or as text). */
  keuangan: boolean;
};

export function kartuBeranda(
  sekolah: Pick<Sekolah, 'sekolah_id' | 'tipe_sekolah_id'>,
  pengaturan: Pick<PengaturanPengguna, 'hide_menu_sekolah'>,
  sekolahPpdb: string,
): KartuBeranda {
  return {
    kelolaSekolah: kode(pengaturan.hide_menu_sekolah) !== YA,
    ppdb: !!sekolahPpdb && String(sekolah.sekolah_id) === sekolahPpdb,
    keuangan: kode(sekolah.tipe_sekolah_id) === TIPE_BOARDING,
  };
}

/** The school request: the route's school, else the user's active administered school. */
export function permintaanSekolah(penggunaId: string | null, sekolahId: string | undefined): Record<string, unknown> {
  return sekolahId
    ? { pengguna_id: penggunaId, aktif: null, administrator: YA, sekolah_id: sekolahId }
    : { pengguna_id: penggunaId, aktif: YA, administrator: YA };
}
