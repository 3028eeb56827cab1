// Codes of the home screens' records as the screens compare them (read with `kode`).

/** `jenis_dasbor_id` of the user's settings row: the home the user chose. */
export const JENIS_DASBOR = { player: 1, guru: 2, sekolah: 3 } as const;

/** `kode_aplikasi` of the two editions the home screens switch between. */
export const KODE_APLIKASI = { player: 'RUVO', guru: 'RUVO-GURU' } as const;
export type KodeAplikasi = (typeof KODE_APLIKASI)[keyof typeof KODE_APLIKASI];

/** `jabatan_sekolah_id` of a membership. */
export const JABATAN_SEKOLAH = { guru: 1, siswa: 2 } as const;

/** `jenis_kuis_id`: a scored quiz or a survey. */
export const JENIS_KUIS = { kuis: 1, survey: 2 } as const;

/** `status_privasi` of quizzes and playlists. */
export const PRIVASI = { publik: 1, privat: 2 } as const;

/** `jenjang_id` of the general category, which is a level, not a subject. */
export const JENJANG_UMUM = 98;
/** "Semua" of the level and grade filters, sent as no filter. */
export const SEMUA = 99;

/**
 * Yes/no codes: `valid` (verified), `kolaboratif`, `a_boleh_assign`, `tampilkan_beranda_sekolah`,
 * `custom_logo_sekolah`, and the settings flags `sudah_login` and `baru_login` ("1"/"0").
 */
export const YA = 1;
export const TIDAK = 0;
