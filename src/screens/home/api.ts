// Records of the home screens and the replies of their own creators, as the server sends them.
// Quiz rows of the lists are the shared quiz record with its public session: ../../shared/records.

import type { Kode, Kuis, Teks } from '../../shared/records';
import type { ListReply } from '../../store/replies';

/** A quiz row of the home lists: the quiz with its public session, when it has one. */
export type KuisUmum = Kuis & { kode_sesi?: Teks; sesi_kuis_id?: string | number | null; jumlah_peserta?: Kode };

/** One of the user's school memberships; the first one feeds the membership card. */
export type SekolahPengguna = {
  sekolah_pengguna_id?: string;
  sekolah_id?: string;
  pengguna_id?: string;
  /** 1 teacher, 2 student. */
  jabatan_sekolah_id?: Kode;
  jabatan_sekolah?: Teks;
  /** 1 verified. */
  valid?: Kode;
  administrator?: Kode;
  sekolah_utama?: Kode;
  create_date?: Teks;
  nama_sekolah?: Teks;
  /** A path below the server address. */
  gambar_logo?: Teks;
  /** The school's region code; its first four digits name the regency. */
  kode_wilayah?: Teks;
};

/** A school, as the search and the pinning read it. */
export type Sekolah = {
  sekolah_id: string;
  nama?: Teks;
  npsn?: Teks;
  alamat?: Teks;
  gambar_logo?: Teks;
  gambar_latar?: Teks;
  kode_wilayah?: Teks;
  aktif?: Kode;
  create_date?: Teks;
};

/** A user found by the search, with whether the viewer follows them. */
export type PenggunaCari = {
  pengguna_id: string;
  nama?: Teks;
  username?: Teks;
  gambar?: Teks;
  create_date?: Teks;
  /** Set when the viewer follows this user. */
  validasi_pengikut?: unknown;
};

/** A playlist found by the search. */
export type PlaylistCari = {
  playlist_id: string | number;
  nama?: Teks;
  pengguna?: Teks;
  create_date?: Teks;
  status_privasi?: Kode;
  kolaboratif?: Kode;
  jumlah_kuis?: Kode;
};

/** The user's settings row: the dashboard choice and the home school's pinning. */
export type PengaturanPengguna = {
  pengguna_id?: string;
  /** 1 survey home, 2 teacher dashboard, 3 school home. */
  jenis_dasbor_id?: Kode;
  tampilkan_beranda_sekolah?: Kode;
  custom_logo_sekolah?: Kode;
  hide_menu_sekolah?: Kode;
  last_update?: Teks;
};

/** A subject tile: its quizzes counted in `total`; `gambar_latar` used as sent. */
export type Mapel = { mata_pelajaran_id: Kode; nama?: Teks; gambar_latar?: Teks; total?: Kode };

/** The user's average score over `total` finished plays. */
export type RataKuis = { rata?: number | string | null; total?: Kode };

/** One of the teacher's six counters, read by position. */
export type Statistik = { jumlah?: Kode };

/** A play of one of the teacher's quizzes or surveys. */
export type PartisipasiKuis = {
  create_date?: Teks;
  /** The participant. */
  pengguna_id?: string;
  gambar_peserta?: Teks;
  peserta?: Teks;
  kuis_id?: string;
  /** 2 a survey, anything else a quiz. */
  jenis_kuis_id?: Kode;
  nama_kuis?: Teks;
  skor?: Kode;
  status_mengerjakan_id?: Kode;
};

/** A row of the points ranking and of the user's points. */
export type Peringkat = { pengguna_id?: string; gambar?: Teks; nama?: Teks; username?: Teks; poin?: Kode };

/** The owner's day rows: the discrete counts and the totals up to that day. */
export type StatHarian = {
  tanggal?: Teks;
  total_pengguna_baru?: Kode;
  kuis_baru_total?: Kode;
  ruang_baru_total?: Kode;
  peserta_kuis_total?: Kode;
};
export type StatKumulatif = {
  tanggal?: Teks;
  total_pengguna?: Kode;
  total_kuis?: Kode;
  total_ruang?: Kode;
  total_peserta_kuis?: Kode;
};
export type StatZira = { diskrit: StatHarian[]; kumulatif: StatKumulatif[] };

/** One day or month of an owner's recap. */
export type BarisRekap = { tanggal?: Teks; total?: Kode };

declare module '../../store/replies' {
  interface Replies {
    /** A bare list. */
    getMapel: Mapel[];
    /** [] when the user has finished no play. */
    getRataKuis: RataKuis[];
    getStatistik: Statistik[];
    getPengaturanPengguna: ListReply<PengaturanPengguna>;
    getKuisTrending: ListReply<KuisUmum>;
    aktivitasKuis: ListReply<PartisipasiKuis>;
    /** [{total}]. */
    getCountKuisUmum: { total?: Kode }[];
    getStatZira: StatZira;
    getRekap: BarisRekap[];
    getRekapBulanan: BarisRekap[];
    getRekapKumulatif: BarisRekap[];
    getRekapBulananKumulatif: BarisRekap[];
    getSekolahPengguna: ListReply<SekolahPengguna>;
    getSekolahIndividu2: ListReply<Sekolah>;
  }
}
