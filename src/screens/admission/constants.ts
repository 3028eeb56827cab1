// Codes of the admission and wallet records, named once.

/** `status_pembayaran_id`: the parent's payment confirmation is stored. */
export const SUDAH_BAYAR = 1;

/** `status_konfirmasi_id`: verified by the committee, or the verification withdrawn. */
export const KONFIRMASI = { TERVERIFIKASI: 1, DIBATALKAN: 2 } as const;

/** `verval`, written with every verification or withdrawal. */
export const VERVAL = 'Y';

/** The admission path whose documents the biodata form shows. */
export const JALUR_SWASTA = '0400';

/** `jabatan_sekolah_id` of a school's students. */
export const JABATAN_SISWA = 2;

/** Select value that stands for "all": sent as null. */
export const SEMUA = 99;

/** Page size of every list of these screens. */
export const LIMIT = 20;

/** Pause before a row's popup opens, under the blocking preloader. */
export const JEDA_POPUP_MS = 1000;

/** The "Gagal" sentence of a refused save (it writes "beberap"). */
export const GAGAL_SIMPAN = 'Ada kesalahan pada sistem kami. Mohon coba kembali dalam beberap waktu ke depan!';
/** The "Gagal" sentence of a payment save that got no reply (it writes "beberapa"). */
export const GAGAL_JARINGAN = 'Ada kesalahan pada sistem kami. Mohon coba kembali dalam beberapa waktu ke depan!';
