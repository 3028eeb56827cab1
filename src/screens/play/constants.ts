// Codes of the session and play records as the play screens compare them (read with `kode`).

export {
  JENIS_KUIS,
  STATUS_MENGERJAKAN,
  type StatusMengerjakan,
  type Tipe,
  TIPE_PERTANYAAN,
} from '../../shared/records';

/** Yes/no codes: `jawaban_diacak`, `tampilkan_jawaban_benar`, `jawaban_benar`, `atur_tingkat_lanjut`. */
export const YA = 1;
export const TIDAK = 0;

/** `ruang_id` of a session assigned to no room. */
export const TANPA_RUANG = '99';
