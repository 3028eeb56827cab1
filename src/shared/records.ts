// Records shared by the whole system, as the server sends them: the quiz with its questions,
// choices and sections, the quiz session and the participant row. Codes arrive as numbers from
// the server and as text from the editor's selects: read them with `kode` (./reply).

/** A code or count as it travels: a number from the server, a text from a select, null when unset. */
export type Kode = number | string | null;
export type Teks = string | null;

/** A choice of a question (for a typed-answer question, one accepted keyword). */
export type PilihanPertanyaanKuis = {
  pilihan_pertanyaan_kuis_id: string;
  pertanyaan_kuis_id?: string;
  teks?: Teks;
  /** 1 marks a right choice. */
  jawaban_benar?: Kode;
  /** "0" while a new choice is untouched, then 0; 1 deletes it when the question is saved. */
  soft_delete?: Kode;
  atur_tingkat_lanjut?: Kode;
  sekuen_pertanyaan_kuis?: Kode;
};

/** A question of a quiz; its choices keyed by id, in the order received. */
export type PertanyaanKuis = {
  pertanyaan_kuis_id: string;
  kuis_id?: string;
  teks?: Teks;
  /** 1 single choice, 2 several choices, 3 typed answer; empty counts as 1. */
  tipe_pertanyaan_id?: Kode | null;
  tipe_pertanyaan?: Teks;
  bagian_kuis_id?: string | number | null;
  kode_bagian_kuis?: Teks;
  bagian_kuis?: Teks;
  kode_pertanyaan?: Teks;
  file_audio?: Teks;
  file_video?: Teks;
  pengguna_id?: string | null;
  soft_delete?: Kode;
  pilihan_pertanyaan_kuis?: Record<string, PilihanPertanyaanKuis>;
};

/** A quiz or survey. */
export type Kuis = {
  kuis_id: string;
  pengguna_id?: string | null;
  pengguna?: Teks;
  judul?: Teks;
  keterangan?: Teks;
  gambar_kuis?: Teks;
  /** 1 scored quiz, 2 survey. */
  jenis_kuis_id?: Kode | null;
  /** 98 the general category. */
  jenjang_id?: Kode | null;
  jenjang?: Teks;
  /** 99 every grade. */
  tingkat_pendidikan_id?: Kode | null;
  tingkat_pendidikan?: Teks;
  /** 99 none. */
  mata_pelajaran_id?: Kode | null;
  mata_pelajaran?: Teks;
  /** 1 public, 2 private. */
  status_privasi?: Kode;
  /** 1 others may open sessions of it. */
  a_boleh_assign?: Kode | null;
  /** 0 draft, 1 released. */
  publikasi?: Kode;
  /** "N" for none. */
  ruang_id?: string | null;
  waktu_mulai?: Teks;
  waktu_selesai?: Teks;
  simpan_pertanyaan?: 'N';
  create_date?: Teks;
  jumlah_pertanyaan?: Kode;
  total_sesi?: Kode;
  total_pemain?: Kode;
  sesi_kuis_id?: string | number | null;
  kode_sesi?: Teks;
  pertanyaan_kuis?: Record<string, PertanyaanKuis>;
};

/** A section of a quiz ("aspek" to the server). */
export type BagianKuis = {
  bagian_kuis_id: string | number;
  kuis_id?: string;
  pengguna_id?: string | null;
  induk_bagian_kuis_id?: string | number | null;
  kode_bagian?: Teks;
  nama?: Teks;
  /** Top-level sections of `getAspek` carry their sub-sections. */
  sub_aspek?: { rows?: BagianKuis[] };
};

/** A quiz session, as session lists give it (with the quiz's display fields). */
export type SesiKuis = {
  sesi_kuis_id: string | number;
  kuis_id?: string;
  kode_sesi?: Teks;
  keterangan?: Teks;
  pengguna_id?: string | null;
  pengguna_id_orang_lain?: string | null;
  /** "99" for none. */
  ruang_id?: string | null;
  waktu_mulai?: Teks;
  waktu_selesai?: Teks;
  jumlah_percobaan?: Kode;
  jawaban_diacak?: Kode;
  tampilkan_jawaban_benar?: Kode;
  judul?: Teks;
  jenis_kuis_id?: Kode | null;
  gambar_kuis?: Teks;
  jenjang?: Teks;
  tingkat_pendidikan?: Teks;
  mata_pelajaran?: Teks;
  pengguna?: Teks;
  create_date?: Teks;
  jumlah_peserta?: Kode;
};

/** One participant's attempt at one quiz session. */
export type PenggunaKuis = {
  pengguna_id: string;
  kuis_id?: string;
  sesi_kuis_id?: string | number;
  /** 1 in progress, 2 finished. */
  status_mengerjakan_id?: Kode;
  skor?: Kode;
  benar?: Kode;
  salah?: Kode;
  total?: Kode;
  durasi?: Kode;
  n_percobaan?: Kode;
  peringkat?: Kode;
  total_peserta?: Kode;
  nama_pengguna?: Teks;
  create_date?: Teks;
  last_update?: Teks;
};

// Codes of these records, compared through `kode` (./reply).

/** `jenis_kuis_id`: a scored quiz or a survey. */
export const JENIS_KUIS = { kuis: 1, survey: 2 } as const;

/** `tipe_pertanyaan_id`: single choice, several choices, typed answer. */
export const TIPE_PERTANYAAN = { pilihanGanda: 1, checkbox: 2, isian: 3 } as const;
export type Tipe = (typeof TIPE_PERTANYAAN)[keyof typeof TIPE_PERTANYAAN];

/** `status_mengerjakan_id` of a participant row: in progress, finished. */
export const STATUS_MENGERJAKAN = { mengerjakan: 1, selesai: 2 } as const;
export type StatusMengerjakan = (typeof STATUS_MENGERJAKAN)[keyof typeof STATUS_MENGERJAKAN];
