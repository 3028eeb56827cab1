import { int, rowsOf } from '../../shared/reply';
import type { PenggunaRow } from '../social/api';
import type { Guru } from './api';
import { AGAMA, type RefGuru } from './constants';

// The teacher profile's records: the user row's personal fields and the employment record.
// Civil numbers (NIK, NIP, NUPTK and the like) stay text from the reply to the save: 18 digits
// do not survive as numbers.

/** The name of `agama_id`; any other value reads "-". */
export function namaAgama(id: unknown): string {
  const n = int(id);
  return AGAMA.find(([v]) => v === n)?.[1] ?? '-';
}

/** A view row's value: the field as it is, or "-" when empty. */
export function nilaiBaris(v: unknown): string {
  return v === null || v === undefined || v === '' ? '-' : String(v);
}

/** The working copy of the user row, with the name of its religion. */
export function salinanPengguna(row: PenggunaRow): PenggunaRow {
  return { ...row, agama: namaAgama(row.agama_id) };
}

/** The personal fields as the profile saves them: the whole copy, without the password, `agama` null. */
export function dataPengguna(copy: PenggunaRow): Record<string, unknown> {
  const { password: _password, ...rest } = copy;
  return { ...rest, agama: null };
}

/** The employment record to start from: the first fetched row, else the route's ids. */
export function guruAwal(reply: unknown, penggunaId: string | null, sekolahId: string | null): Guru {
  return rowsOf<Guru>(reply)[0] ?? { pengguna_id: penggunaId, sekolah_id: sekolahId };
}

/** One option of a reference table: the code named after the table, and its name. */
export type OpsiRef = { kode: string; nama: string };
export function opsiRef(tabel: RefGuru, reply: unknown): OpsiRef[] {
  return rowsOf<Record<string, unknown>>(reply)
    .filter((r) => r && r[tabel + '_id'] !== undefined && r[tabel + '_id'] !== null)
    .map((r) => ({ kode: String(r[tabel + '_id']), nama: String(r.nama ?? '') }));
}

/** A pick of a reference table: its code, and the name beside it, so the view follows the pick. */
export function pilihRef(tabel: RefGuru, opsi: readonly OpsiRef[], kode: string): Record<string, string> {
  return { [tabel + '_id']: kode, [tabel]: opsi.find((o) => o.kode === kode)?.nama ?? '' };
}

/** View cards: [heading, field] of the user row; the district names come from the region reply. */
export const BARIS_PRIBADI = [
  ['Nama', 'nama'],
  ['NIK', 'nik'],
  ['No.KK', 'no_kk'],
  ['Tempat Lahir', 'tempat_lahir'],
  ['Tanggal Lahir', 'tanggal_lahir'],
  ['Jenis Kelamin', 'jenis_kelamin'],
  ['Agama', 'agama'],
  ['Alamat', 'alamat'],
  ['RT', 'rt'],
  ['RW', 'rw'],
  ['Nama Dusun', 'nama_dusun'],
  ['Desa/Kelurahan', 'desa_kelurahan'],
] as const;
export const BARIS_WILAYAH = [
  ['Kecamatan', 'kecamatan'],
  ['Kabupaten', 'kabupaten'],
  ['Provinsi', 'provinsi'],
] as const;
export const BARIS_PAJAK = [
  ['NPWP', 'npwp'],
  ['Nama Wajib Pajak', 'nama_wajib_pajak'],
  ['Status Perkawinan', 'status_perkawinan'],
] as const;
export const BARIS_GURU = [
  ['Status Kepegawaian', 'status_kepegawaian'],
  ['NIP', 'nip'],
  ['NUPTK', 'nuptk'],
  ['NIY', 'niy'],
  ['NPK', 'npk'],
  ['Jenis Guru', 'jenis_guru'],
  ['Mata Pelajaran', 'mata_pelajaran'],
  ['Nomor Surat Tugas', 'nomor_surat_tugas'],
  ['Tanggal Surat Tugas', 'tanggal_surat_tugas'],
  ['SK Pengangkatan', 'sk_pengangkatan'],
  ['TMT Pengangkatan', 'tmt_pengangkatan'],
  ['Lembaga Pengangkat', 'lembaga_pengangkat'],
  ['SK CPNS', 'sk_cpns'],
  ['TMT CPNS', 'tmt_cpns'],
  ['Masa Kerja (Tahun)', 'masa_kerja'],
] as const;

/** Edit inputs: [label, placeholder, kind, field]; "angka" fields take digits but stay text. */
export type Isian = readonly [label: string, placeholder: string, jenis: 'text' | 'date' | 'angka', field: string];
export const ISIAN_PRIBADI_1: readonly Isian[] = [
  ['Nama', 'Nama', 'text', 'nama'],
  ['NIK', 'NIK', 'text', 'nik'],
  ['No. KK', 'No. KK', 'text', 'no_kk'],
  ['Tempat Lahir', 'Tempat Lahir', 'text', 'tempat_lahir'],
  ['Tanggal Lahir', 'Tanggal Lahir', 'date', 'tanggal_lahir'],
];
export const ISIAN_PRIBADI_2: readonly Isian[] = [
  ['Alamat', 'Alamat', 'text', 'alamat'],
  ['RT', 'RT...', 'text', 'rt'],
  ['RW', 'RW...', 'text', 'rw'],
  ['Nama Dusun', 'Nama Dusun...', 'text', 'nama_dusun'],
  ['Desa/Kelurahan', 'Desa/Kelurahan...', 'text', 'desa_kelurahan'],
  ['Kode Pos', 'Kode Pos...', 'text', 'kode_pos'],
];
export const ISIAN_PAJAK: readonly Isian[] = [
  ['NPWP', 'NPWP...', 'text', 'npwp'],
  ['Nama Wajib Pajak', 'Nama Wajib Pajak...', 'text', 'nama_wajib_pajak'],
];
export const ISIAN_GURU_1: readonly Isian[] = [
  ['NIP', 'NIP', 'angka', 'nip'],
  ['NUPTK', 'NUPTK', 'angka', 'nuptk'],
  ['NIY', 'NIY', 'angka', 'niy'],
  ['NPK', 'NPK', 'angka', 'npk'],
];
export const ISIAN_GURU_2: readonly Isian[] = [
  ['Nomor Surat Tugas', 'Nomor Surat Tugas', 'text', 'nomor_surat_tugas'],
  ['Tanggal Surat Tugas', 'Tanggal Surat Tugas', 'date', 'tanggal_surat_tugas'],
  ['SK Pengangkatan', 'SK Pengangkatan...', 'text', 'sk_pengangkatan'],
  ['TMT Pengangkatan', 'TMT Pengangkatan', 'date', 'tmt_pengangkatan'],
];
export const ISIAN_GURU_3: readonly Isian[] = [
  ['SK CPNS', 'SK CPNS...', 'text', 'sk_cpns'],
  ['TMT CPNS', 'TMT CPNS', 'date', 'tmt_cpns'],
  ['Masa Kerja (Tahun)', 'Masa Kerja (Tahun)', 'angka', 'masa_kerja'],
];

export const GAGAL_PROFIL = 'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!';
export const PROFIL_BERHASIL = 'Simpan Profil Guru Berhasil';
