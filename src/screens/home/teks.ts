import { formatAngka, formatJam, formatTanggal } from '../../shared/format';
import { kode, rowsOf } from '../../shared/reply';
import type { PartisipasiKuis, Peringkat, RataKuis, SekolahPengguna, Statistik } from './api';
import { JABATAN_SEKOLAH, JENIS_KUIS } from './constants';

// The texts and figures of the home screens, worked out from the replies.

/** Element `i`'s `jumlah`, or "" while the counter has no value. */
const jumlah = (statistik: unknown, i: number): string => {
  const el = Array.isArray(statistik) ? (statistik[i] as Statistik | undefined) : undefined;
  const v = el?.jumlah;
  return v === undefined || v === null ? '' : String(v);
};

/** The four boxes of the statistics card: [big figure, text] or the sentence with today's count. */
export function kotakStatistik(statistik: unknown) {
  return {
    kuisDibuat: jumlah(statistik, 0),
    ruangDibuat: jumlah(statistik, 1),
    pesertaKuis: jumlah(statistik, 2),
    pesertaKuisHariIni: `(+${jumlah(statistik, 4)} hari ini)`,
    anggotaRuang: jumlah(statistik, 3),
    anggotaRuangHariIni: `(+${jumlah(statistik, 5)} hari ini)`,
  };
}

/** One participation of the activity card, in its parts. */
export function teksPartisipasi(row: PartisipasiKuis) {
  const survey = kode(row.jenis_kuis_id) === JENIS_KUIS.survey;
  const skor = row.skor === null || row.skor === undefined || row.skor === '' ? '0' : Number(row.skor).toFixed(2);
  return {
    tanggal: formatTanggal(row.create_date),
    jam: formatJam(row.create_date),
    peserta: String(row.peserta ?? ''),
    kalimat: '\u00a0mengikuti ' + (survey ? 'survey' : 'kuis') + ' ',
    nama_kuis: String(row.nama_kuis ?? ''),
    skor: survey ? null : skor,
  };
}

/** One row of the ranking card. */
export function barisPeringkat(row: Peringkat, index: number, penggunaId: unknown) {
  return {
    posisi: '#' + (index + 1),
    poin: formatAngka(row.poin),
    piala: index === 0,
    milikSendiri: row.pengguna_id !== undefined && row.pengguna_id === penggunaId,
  };
}

/** The teacher's three counters; `poin` is the first row of the points reply. */
export function penghitungGuru(rata: RataKuis | null | undefined, poinReply: unknown) {
  const ada = !!rata && Object.keys(rata).length > 0;
  // Only a list reply's rows count: a bare list is no points reply.
  const poinRow = Array.isArray(poinReply) ? undefined : rowsOf<Peringkat>(poinReply)[0];
  const p = poinRow?.poin;
  return {
    poin: p === undefined || p === null || p === '' ? '0' : formatAngka(p),
    kuisDiikuti: ada && rata!.total !== undefined && rata!.total !== null ? String(rata!.total) : '0',
    skorRata:
      ada && rata!.rata !== undefined && rata!.rata !== null && rata!.rata !== '' ? Number(rata!.rata).toFixed(2) : '0',
    dariTotal: ada ? 'dari total ' + String(rata!.total ?? '') + ' kuis' : null,
  };
}

/** Whether the regency admission tile shows for this first membership. */
export function tampilPpdb(first: SekolahPengguna | undefined, prefix: string): boolean {
  if (!first) return false;
  const wilayah = first.kode_wilayah;
  if (wilayah === undefined || wilayah === null || wilayah === '') return false;
  return String(wilayah).slice(0, 4) === prefix && kode(first.jabatan_sekolah_id) === JABATAN_SEKOLAH.guru;
}

/** The link under the teacher's membership card: to the other schools, or to join another one. */
export function tautanSekolahLain(total: unknown, penggunaId: unknown): { teks: string; ke: string } | null {
  const n = Number(total);
  if (n > 1) return { teks: `+${n - 1} sekolah lainnya`, ke: '/daftarSekolahGuru/' + String(penggunaId) };
  if (n === 1) return { teks: 'Gabung ke sekolah lain', ke: '/gabungSekolah/' };
  return null;
}

/** A tab's count: the list's `total` when above 0, else "0". */
export const hitungTab = (list: { total?: unknown } | null | undefined): string =>
  Number(list?.total) > 0 ? String(list!.total) : '0';

/** The search summary: the four tabs' totals together. */
export const jumlahHasil = (lists: readonly ({ total?: unknown } | null | undefined)[]): number =>
  lists.reduce((sum, l) => sum + (Number(l?.total) > 0 ? Number(l!.total) : 0), 0);
