// The month grid shared by the calendars and recaps: month lengths, the blank cells before the
// 1st, weeks of seven from Sunday, school days from the settings, and each screen's tallies.

import { BULAN } from '../../shared/format';
import { int } from '../../shared/reply';
import { ada, denganDesimal } from './angka';
import type { BarisBulan, HariMasuk } from './api';
import { adaWaktu } from './waktu';

export type Bulan = { bulan: number; tahun: number };

/** The days of a month: 28 to 31, 29 for February of a leap year (2000 is one, 2100 is not). */
export const jumlahHari = ({ bulan, tahun }: Bulan): number => new Date(Date.UTC(tahun, bulan, 0)).getUTCDate();

/** The weekday of the 1st, Sunday 0 to Saturday 6: the blank cells before it. */
export const hariPertama = ({ bulan, tahun }: Bulan): number => new Date(Date.UTC(tahun, bulan - 1, 1)).getUTCDay();

/** The month before or after, across years, without bounds. */
export function geserBulan({ bulan, tahun }: Bulan, arah: -1 | 1): Bulan {
  const b = bulan + arah;
  if (b < 1) return { bulan: 12, tahun: tahun - 1 };
  if (b > 12) return { bulan: 1, tahun: tahun + 1 };
  return { bulan: b, tahun };
}

/** "Maret 2021". */
export const labelBulan = ({ bulan, tahun }: Bulan): string => `${BULAN[bulan - 1]} ${tahun}`;

/** The month fields of a request; every screen sends the month's real length. */
export const permintaanBulan = (b: Bulan) => ({ bulan: b.bulan, tanggal_terakhir: jumlahHari(b), tahun: b.tahun });

/** A cell of the grid: a day row, or a blank place (before the 1st, after the last day). */
export type Sel = BarisBulan | null;

/** The blank cells of the first week, then the rows as they came, cut into weeks of seven. */
export function susunBulan(b: Bulan, rows: readonly BarisBulan[]): { sel: Sel[]; minggu: Sel[][] } {
  const sel: Sel[] = [...Array<null>(hariPertama(b)).fill(null), ...rows];
  const minggu: Sel[][] = [];
  for (let i = 0; i < sel.length; i += 7) {
    const w = sel.slice(i, i + 7);
    while (w.length < 7) w.push(null);
    minggu.push(w);
  }
  return { sel, minggu };
}

/** Whether weekday `urut` (1 Sunday … 7 Saturday) is a school day: `masuk_0` + `urut` reads as 1. */
export const hariMasuk = (pengaturan: HariMasuk | null | undefined, urut: number): boolean =>
  !!pengaturan && int(pengaturan[`masuk_0${urut}` as keyof HariMasuk]) === 1;

/** The weekday of a "YYYY-MM-DD" date, 1 Sunday … 7 Saturday; 0 when it is no date. */
export function urutHari(tanggal: unknown): number {
  const m = typeof tanggal === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(tanggal) : null;
  if (!m) return 0;
  return new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!)).getUTCDay() + 1;
}

/** "04" from "2021-03-04". */
export const nomorHari = (tanggal: unknown): string => (typeof tanggal === 'string' ? tanggal.slice(8, 10) : '');

/** How a cell holding a day looks: a school day white, a day off light red; today outlined teal. */
export function gayaSel(row: Sel, pengaturan: HariMasuk | null, hariIni: string) {
  const tanggal = row?.tanggal_bulan;
  if (!row || !tanggal) return { libur: false, background: 'white', border: '1px solid #eeeeee' };
  const libur = !hariMasuk(pengaturan, urutHari(tanggal));
  return {
    libur,
    background: libur ? '#FFEBEE' : 'white',
    border: tanggal === hariIni ? '1px solid teal' : '1px solid #eeeeee',
  };
}

// ---- Tallies --------------------------------------------------------------------------------

/** The personal calendar's month: school days, those attended, and the rate ("-" without school days). */
export function hitungHarian(rows: readonly BarisBulan[], pengaturan: HariMasuk | null) {
  let hariKerja = 0;
  let hariKerjaMasuk = 0;
  for (const row of rows) {
    if (!hariMasuk(pengaturan, int(row.urut_hari))) continue;
    hariKerja += 1;
    if (adaWaktu(row.waktu_datang)) hariKerjaMasuk += 1;
  }
  const persen = hariKerja > 0 ? denganDesimal((hariKerjaMasuk / hariKerja) * 100, 2) : '-';
  return { hariKerja, hariKerjaMasuk, persen };
}

/** A whole number from a row, 0 when it has none. */
const utuh = (v: unknown): number => {
  const n = int(v);
  return Number.isNaN(n) ? 0 : n;
};

/** Those present over those counted; 0 when nobody is present or counted (never Infinity or NaN). */
export function fraksiHadir(total: unknown, dari: unknown): number {
  const t = utuh(total);
  const d = utuh(dari);
  return d > 0 ? t / d : 0;
}

export type JumlahField = 'total_guru' | 'total_siswa';

/**
 * A school recap's month: of the school days, each row carrying `persen` adds its share (present
 * over counted, as whole numbers, 0 when nobody is counted), each carrying `sekolah_id` counts in
 * the divisor, and the last count field shown wins. A month without a counted day averages "-".
 */
export function hitungRekap(rows: readonly BarisBulan[], pengaturan: HariMasuk | null, field: JumlahField) {
  let jumlah = 0;
  let hari = 0;
  let ditampilkan = 0;
  for (const row of rows) {
    if (!hariMasuk(pengaturan, int(row.urut_hari))) continue;
    if (ada(row.persen)) jumlah += fraksiHadir(row.total, row[field]) * 100;
    if (ada(row.sekolah_id)) hari += 1;
    if (ada(row[field])) ditampilkan = utuh(row[field]);
  }
  return { rata: hari > 0 ? denganDesimal(jumlah / hari, 2) : '-', ditampilkan };
}

/** The line under a recap's gauge: "18 dari 24 guru", or "-" for a day without `total`. */
export const teksHadirDari = (total: unknown, dari: unknown, sebutan: string): string =>
  ada(total) ? `${utuh(total)} dari ${utuh(dari)}${sebutan}` : '-';

// ---- The room recap's day picker --------------------------------------------------------------

/** A tapped day leaves the selection when it is in it, else joins it at the end. */
export const pilihHari = (pilihan: readonly string[], tanggal: string): string[] =>
  pilihan.includes(tanggal) ? pilihan.filter((t) => t !== tanggal) : [...pilihan, tanggal];

/** The address of a room's report on the chosen days. */
export const alamatLaporanRuang = (apiBase: string, laporan: string, ruangId: string, pilihan: readonly string[]) =>
  `${apiBase}${laporan}?ruang_id=${encodeURIComponent(ruangId)}&hari_terpilih=${encodeURIComponent(JSON.stringify(pilihan))}`;

/** The address of a school's month report. */
export const alamatLaporanSekolah = (apiBase: string, laporan: string, sekolahId: string, b: Bulan) =>
  `${apiBase}${laporan}?sekolah_id=${encodeURIComponent(sekolahId)}&bulan=${b.bulan}&tahun=${b.tahun}`;
