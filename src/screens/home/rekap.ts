import { rowsOf } from '../../shared/reply';
import type { BarisRekap, StatZira } from './api';

// The owner's charts: the series of the dashboard and the recaps of one kind over days and months.

export const KARTU_ZIRA = [
  { judul: 'Pengguna Baru', diskrit: 'total_pengguna_baru', kumulatif: 'total_pengguna', warna: '#ff6384' },
  { judul: 'Kuis Baru', diskrit: 'kuis_baru_total', kumulatif: 'total_kuis', warna: '#f57c00' },
  { judul: 'Ruang Baru', diskrit: 'ruang_baru_total', kumulatif: 'total_ruang', warna: '#4caf50' },
  { judul: 'Peserta Kuis', diskrit: 'peserta_kuis_total', kumulatif: 'total_peserta_kuis', warna: '#2196f3' },
] as const;

export type SeriZira = { arrlabel: string[]; diskrit: unknown[][]; kumulatif: unknown[][] };

/** Labels (MM-DD of each discrete day) and the eight series, in reply order. */
export function seriZira(stat: unknown): SeriZira {
  const s = (stat ?? {}) as Partial<Record<keyof StatZira, unknown>>;
  // Only bare lists: a {rows} record is no day list.
  const diskrit = Array.isArray(s.diskrit) ? rowsOf<StatZira['diskrit'][number]>(s.diskrit) : [];
  const kumulatif = Array.isArray(s.kumulatif) ? rowsOf<StatZira['kumulatif'][number]>(s.kumulatif) : [];
  return {
    arrlabel: diskrit.map((r) => String(r.tanggal ?? '').substring(5, 10)),
    diskrit: KARTU_ZIRA.map((k) => diskrit.map((r) => r[k.diskrit])),
    kumulatif: KARTU_ZIRA.map((k) => kumulatif.map((r) => r[k.kumulatif])),
  };
}

const LABEL_JENIS: Readonly<Record<string, string>> = {
  kuis: 'Kuis',
  ruang: 'Ruang',
  pengguna: 'Pengguna',
  pengguna_kuis: 'Peserta Kuis',
  sekolah: 'Sekolah',
};

export const labelJenis = (jenis: string | undefined): string =>
  (jenis !== undefined && Object.hasOwn(LABEL_JENIS, jenis) ? LABEL_JENIS[jenis] : undefined) ?? 'Kuis';

export type Rekap = { label: unknown[]; data: unknown[]; tabel: BarisRekap[] };
export const rekapKosong = (): Rekap => ({ label: [], data: [], tabel: [] });

/** A recap reply: the chart in reply order, the table reversed; null when the reply is not a list. */
export function terapkanRekap(reply: unknown): Rekap | null {
  if (!Array.isArray(reply)) return null;
  const rows = reply as BarisRekap[];
  return { label: rows.map((r) => r?.tanggal), data: rows.map((r) => r?.total), tabel: [...rows].reverse() };
}

export const PILIHAN_HARI = ['10', '15', '20', '25', '30'] as const;
export const PILIHAN_BULAN = ['3', '6', '9', '12', '24'] as const;
