// The biodata form's starting record, its codes and the documents' display fields.

import type { JalurBerkas, Pendaftar } from './api';

export type Opsi = readonly [value: string, text: string, disabled?: boolean];

export const OPSI_JENIS_KELAMIN: readonly Opsi[] = [
  ['0', '-', true],
  ['L', 'Laki-laki'],
  ['P', 'Perempuan'],
];
export const OPSI_ORANG_TUA: readonly Opsi[] = [
  ['0', '-', true],
  ['ayah', 'Ayah'],
  ['ibu', 'Ibu'],
  ['wali', 'Wali'],
];
export const OPSI_PENDIDIKAN: readonly Opsi[] = [
  ['99', 'Tidak Sekolah'],
  ['1', 'SD'],
  ['2', 'SMP'],
  ['3', 'SMA/SMK'],
  ['4', 'D1/D2/D3'],
  ['5', 'S1'],
  ['6', 'S2'],
  ['7', 'S3'],
];
export const OPSI_PEKERJAAN: readonly Opsi[] = [
  ['98', 'Tidak Bekerja'],
  ['1', 'Pegawai Negeri'],
  ['2', 'Pegawai Swasta'],
  ['7', 'TNI/Polri'],
  ['6', 'Wirausaha'],
  ['3', 'Profesional'],
  ['4', 'Guru'],
  ['5', 'Petani'],
  ['99', 'Lainnya'],
];

export type OrangTua = 'ayah' | 'ibu' | 'wali';
export const NAMA_ORANG_TUA: Record<OrangTua, string> = { ayah: 'Ayah', ibu: 'Ibu', wali: 'Wali' };

/** The record the form starts with, which also goes with its first request. */
export function biodataAwal(pendaftarId: string | undefined): Pendaftar {
  const rec: Pendaftar = {
    pendaftar_id: pendaftarId,
    start: 0,
    limit: 20,
    orang_tua_utama: 'ayah',
    jenis_kelamin: 'L',
  };
  for (const p of ['ayah', 'ibu', 'wali'] as const) {
    rec[`pendidikan_terakhir_id_${p}`] = 99;
    rec[`pekerjaan_id_${p}`] = 98;
  }
  for (const f of [
    'nama',
    'nisn',
    'nik',
    'tanggal_lahir',
    'kode_wilayah_provinsi',
    'kode_wilayah_kabupaten',
    'kode_wilayah_kecamatan',
    'alamat_tempat_tinggal',
    'nama_ayah',
    'nama_ibu',
    'nama_wali',
  ])
    rec[f] = null;
  return rec;
}

/** The responsible parent the record names; "ayah" for anything else. */
export const orangTuaUtama = (v: unknown): OrangTua => (v === 'ibu' || v === 'wali' ? v : 'ayah');

/** A document row with what its tab shows: the stored path and the stored file's name. */
export type BerkasCalon = JalurBerkas & { file_gambar: string; gambar: string };

export function berkasCalon(rows: readonly JalurBerkas[]): Record<string, BerkasCalon> {
  const map: Record<string, BerkasCalon> = {};
  for (const row of rows) {
    const path = String(row.nama_file ?? '');
    map[String(row.jenis_berkas_id)] = { ...row, file_gambar: path, gambar: path ? (path.split('/')[3] ?? '') : '' };
  }
  return map;
}

/** A telephone number may hold digits only (empty is not yet a number). */
export const teleponSalah = (v: unknown) => /[^0-9]/.test(String(v ?? ''));

/** A region code as the selects compare it: surrounding blanks removed. */
export const kodeWilayah = (v: unknown) => String(v ?? '').trim();
