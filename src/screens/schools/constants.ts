// Codes of the school records, named once; compared through `kode` (../../shared/reply).

/** `tipe_sekolah_id`, in the order of the school form's select. */
export const TIPE_SEKOLAH = [
  [1, 'Sekolah'],
  [5, 'Boarding School / Pondok Pesantren'],
  [2, 'Kursus'],
  [3, 'Komunitas'],
  [4, 'Umum'],
] as const;
/** The type whose home shows the wallet cards. */
export const TIPE_BOARDING = 5;
/** The type a new school starts with; an untouched select sends it as a number. */
export const TIPE_AWAL = 1;

/** `jabatan_sekolah_id`: a member's role in a school. */
export const JABATAN_SEKOLAH = { guru: 1, siswa: 2 } as const;

/** `valid` of a membership: verified, rejected; any other value awaits verification. */
export const VALID = { terverifikasi: 1, ditolak: 3 } as const;

/** Marks sent as 1. */
export const YA = 1;

/** `agama_id` and its name; any other value reads "-". */
export const AGAMA = [
  [1, 'Islam'],
  [2, 'Kristen'],
  [3, 'Katholik'],
  [4, 'Hindu'],
  [5, 'Budha'],
  [6, 'Konghucu'],
  [7, 'Kepercayaan'],
] as const;

/** `jenis_guru_id` and its name. */
export const JENIS_GURU = [
  [1, 'Guru Kelas'],
  [2, 'Guru Mata Pelajaran'],
  [3, 'Guru BP/BK'],
] as const;

/** `jenis_kelamin` and its name. */
export const JENIS_KELAMIN = [
  ['L', 'Laki-laki'],
  ['P', 'Perempuan'],
] as const;

/** The reference tables of the teacher profile. */
export const REF_GURU = ['status_perkawinan', 'status_kepegawaian', 'lembaga_pengangkat'] as const;
export type RefGuru = (typeof REF_GURU)[number];

/** The document type the upload's select starts on. */
export const JENIS_BERKAS_AWAL = '1';

/** Rows of a roster page. */
export const LIMIT_DAFTAR = 20;

/** The wait between a successful add or attachment and the return to its list. */
export const JEDA_KEMBALI_MS = 1000;
