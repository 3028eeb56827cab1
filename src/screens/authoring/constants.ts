// Codes of the quiz records as the authoring screens compare them (read with `kode`).

/** The kinds of quiz and question are codes of the shared records. */
export { JENIS_KUIS, type Tipe, TIPE_PERTANYAAN } from '../../shared/records';

/** `jenjang_id` of the general category, which has no grade and no subject. */
export const JENJANG_UMUM = 98;
/** `tingkat_pendidikan_id` "Semua Tingkat Kelas". */
export const SEMUA_TINGKAT = 99;
/** `mata_pelajaran_id` of a quiz without a subject, shown as "-". */
export const TANPA_MAPEL = 99;
/** The "-" entry of the level and kind selects, which cannot be chosen. */
export const BUKAN_PILIHAN = 99;

/** `status_privasi` of quizzes and playlists. */
export const PRIVASI = { publik: 1, privat: 2 } as const;

/** Yes/no codes: `publikasi` (released), `a_boleh_assign`, `kolaboratif`, `jawaban_benar`, `soft_delete`. */
export const YA = 1;
export const TIDAK = 0;
