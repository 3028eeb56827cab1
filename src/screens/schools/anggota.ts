import { kode } from '../../shared/reply';
import type { AnggotaSekolah } from './api';
import { JABATAN_SEKOLAH, VALID, YA } from './constants';

// Adding members and verifying memberships: the teacher and student twins and their records.

export type Peran = 'guru' | 'siswa';

export const TWIN = {
  guru: {
    jabatan: JABATAN_SEKOLAH.guru,
    judulTambah: 'Tambah Guru',
    prompt: 'Cari guru yang akan ditambahkan ke ',
    placeholder: 'Nama/Email Guru ...',
    judulVerval: 'Verifikasi Guru',
    tolak:
      'Apabila guru ini ditolak, maka yang bersangkutan akan langsung dihapus dari daftar guru di sekolah Anda. Apakah Anda yakin ingin menolak guru ini?',
    daftar: '/daftarGuru/',
    namaTambah: 'tambahGuru',
    namaVerval: 'vervalGuru',
  },
  siswa: {
    jabatan: JABATAN_SEKOLAH.siswa,
    judulTambah: 'Tambah Siswa',
    prompt: 'Cari siswa yang akan ditambahkan ke ',
    placeholder: 'Nama/Email Siswa ...',
    judulVerval: 'Verifikasi Siswa',
    tolak:
      'Apabila siswa ini ditolak, maka yang bersangkutan akan langsung dihapus dari daftar siswa di sekolah Anda. Apakah Anda yakin ingin menolak siswa ini?',
    daftar: '/daftarSiswa/',
    namaTambah: 'tambahSiswa',
    namaVerval: 'vervalSiswa',
  },
} as const;

export const TAMBAH_BERHASIL = 'Proses Berhasil!';
export const TAMBAH_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Mohon dicoba kembali dalam beberapa saat';
/** Said under "Hasil Pencarian" when the search found nobody. */
export const PENGGUNA_TIDAK_DITEMUKAN = 'Pengguna tidak ditemukan';
export const VERVAL_BERHASIL = 'Verval berhasil!';
export const VERVAL_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Silakan coba kembali dalam beberapa saat!';
export const TOLAK_GAGAL = 'Ada kesalahan pada jaringan atau sistem Anda. Mohon coba kembali dalam beberapa saat!';

/** The user search: only the school, the keyword and the membership mark, whatever was picked before. */
export function permintaanCari(sekolahId: string | null, keyword: string) {
  return { sekolah_id: sekolahId, keyword, sekolah_pengguna: YA };
}

/** The new membership: verified at once. */
export function rekamanTambah(sekolahId: string | null, keyword: string, penggunaId: string, peran: Peran) {
  return {
    ...permintaanCari(sekolahId, keyword),
    pengguna_id: penggunaId,
    jabatan_sekolah_id: TWIN[peran].jabatan,
    valid: YA,
  };
}

// The verification form, a small state machine: the membership arrives; a choice is made;
// "Simpan" saves it (a rejection after its confirmation, holding the form until its reply).

export type Pilihan = typeof VALID.terverifikasi | typeof VALID.ditolak;
export type Verval = {
  /** Until the membership has arrived, and while a rejection is saved. */
  loading: boolean;
  /** The membership as it came, edited by the choice; null while none has arrived. */
  record: AnggotaSekolah | null;
  /** The choice made on this screen, if any. */
  pilihan: Pilihan | null;
};

export const VERVAL_AWAL: Verval = { loading: true, record: null, pilihan: null };

export type VervalEvent =
  | { type: 'diterima'; rows: readonly AnggotaSekolah[] }
  | { type: 'pilih'; valid: Pilihan }
  | { type: 'menolak' }
  | { type: 'selesai' };

export function verval(s: Verval, e: VervalEvent): Verval {
  switch (e.type) {
    case 'diterima':
      return { loading: false, record: e.rows[0] ?? null, pilihan: null };
    case 'pilih':
      if (s.loading || !s.record) return s;
      return { ...s, pilihan: e.valid, record: { ...s.record, valid: e.valid } };
    case 'menolak':
      return { ...s, loading: true };
    case 'selesai':
      return { ...s, loading: false };
  }
}

/** "Simpan" acts once a choice has been made on this screen, and not while a save runs. */
export const bolehSimpan = (s: Verval): boolean => !s.loading && !!s.record && s.pilihan !== null;

/** What "Simpan" posts: the row as it came with the choice; a rejection also removes the member. */
export function rekamanVerval(s: Verval): AnggotaSekolah | null {
  if (!s.record || s.pilihan === null) return null;
  return s.pilihan === VALID.ditolak
    ? { ...s.record, valid: VALID.ditolak, soft_delete: YA }
    : { ...s.record, valid: s.pilihan };
}

export const ditolak = (s: Verval): boolean => kode(s.pilihan) === VALID.ditolak;
