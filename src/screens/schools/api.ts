// Records of the school screens and the replies of their own creators, as the server sends them.

import type { Kode, Teks } from '../../shared/records';
import type { ListReply, SaveReply } from '../../store/replies';

/** A school `sekolah`. */
export type Sekolah = {
  sekolah_id: string;
  pengguna_id?: string | null;
  nama?: Teks;
  keterangan?: Teks;
  npsn?: Teks;
  alamat?: Teks;
  /** 1 "Sekolah", 5 boarding school, 2 course, 3 community, 4 general; text when a select chose it. */
  tipe_sekolah_id?: Kode;
  kode_wilayah_provinsi?: Teks;
  kode_wilayah_kabupaten?: Teks;
  kode_wilayah_kecamatan?: Teks;
  /** Names of the regency and the district, added to stored rows. */
  kabupaten?: Teks;
  kecamatan?: Teks;
  /** Picture paths below the server address. */
  gambar_latar?: Teks;
  gambar_logo?: Teks;
  /** Device-made names of the pictures picked in the form. */
  gambar_latar_sekolah?: string;
  gambar_logo_sekolah?: string;
  aktif?: Kode;
  [field: string]: unknown;
};

/** A membership `sekolah_pengguna`; roster rows add the member's name, e-mail address and picture. */
export type AnggotaSekolah = {
  sekolah_pengguna_id?: string;
  sekolah_id: string;
  pengguna_id: string;
  /** 1 teacher, 2 student. */
  jabatan_sekolah_id?: Kode;
  jabatan_sekolah?: Teks;
  /** 1 verified, 3 rejected, any other value awaiting verification. */
  valid?: Kode;
  administrator?: Kode;
  sekolah_utama?: Kode;
  soft_delete?: Kode;
  create_date?: Teks;
  nama?: Teks;
  username?: Teks;
  gambar?: Teks;
  [field: string]: unknown;
};

/** An invitation `undangan_sekolah`. */
export type UndanganSekolah = {
  undangan_sekolah_id: string;
  sekolah_id: string;
  kode_sekolah?: Teks;
  waktu_mulai?: Teks;
  waktu_selesai?: Teks;
  keterangan?: Teks;
  jabatan_sekolah?: Teks;
};

/** A school year: its id is the year it starts. */
export type TahunAjaran = { tahun_ajaran_id: Kode; nama?: Teks; aktif?: Kode };

/** A teacher's employment record `guru` at one school. */
export type Guru = {
  pengguna_id: string | null;
  sekolah_id: string | null;
  status_kepegawaian_id?: Kode;
  status_kepegawaian?: Teks;
  nip?: Teks;
  nuptk?: Teks;
  niy?: Teks;
  npk?: Teks;
  jenis_guru_id?: Kode;
  jenis_guru?: Teks;
  mata_pelajaran_id?: Kode;
  mata_pelajaran?: Teks;
  nomor_surat_tugas?: Teks;
  tanggal_surat_tugas?: Teks;
  sk_pengangkatan?: Teks;
  tmt_pengangkatan?: Teks;
  lembaga_pengangkat_id?: Kode;
  lembaga_pengangkat?: Teks;
  sk_cpns?: Teks;
  tmt_cpns?: Teks;
  masa_kerja?: Kode;
  [field: string]: unknown;
};

/** A user found by the add screens' search; `cek_pilih` is set when the user is already a member. */
export type PenggunaCari = {
  pengguna_id: string;
  nama?: Teks;
  username?: Teks;
  gambar?: Teks;
  cek_pilih?: unknown;
};

/** A room found by its code; `cek_pilih` is set when the room already belongs to the school. */
export type RuangCari = {
  ruang_id: string;
  nama?: Teks;
  deskripsi?: Teks;
  gambar_ruang?: Teks;
  /** Members and quiz sessions, each counted in its part's `total`. */
  ruang?: { total?: Kode } | null;
  sesi_kuis?: { total?: Kode } | null;
  cek_pilih?: unknown;
};

/** A document type. */
export type JenisBerkas = { jenis_berkas_id: Kode; nama?: Teks };

/** A region `wilayah`: level 1 province, 2 regency, 3 district. */
export type Wilayah = { kode_wilayah: string; nama?: Teks; id_level_wilayah?: Kode; mst_kode_wilayah?: Teks };

/** The names above a district. */
export type WilayahHirarki = { kecamatan?: Teks; kabupaten?: Teks; provinsi?: Teks };

/** An invitation as the lookup by code finds it, with its school and inviter. */
export type UndanganDitemukan = UndanganSekolah & {
  jabatan_sekolah_id?: Kode;
  nama?: Teks;
  npsn?: Teks;
  gambar_logo?: Teks;
  nama_pengguna?: Teks;
};

/** A student of the roster, with the room the school holds them in for the chosen year. */
export type SiswaSekolah = AnggotaSekolah & { ruang_id?: Teks; nama_ruang?: Teks; tahun_ajaran_id?: Kode };

/** A room attached to a school for one school year, with its creator and counts. */
export type RuangSekolah = {
  ruang_sekolah_id?: string;
  ruang_id: string;
  sekolah_id?: string;
  tahun_ajaran_id?: Kode;
  nama?: Teks;
  pembuat?: Teks;
  deskripsi?: Teks;
  gambar_ruang?: Teks;
  pengikut?: Kode;
  kuis?: Kode;
};

/** A teacher's document `dokumen_guru`; `nama_file` is the stored file's path below the server. */
export type DokumenGuru = {
  dokumen_guru_id: string;
  pengguna_id?: string;
  sekolah_id?: string;
  nama_file?: Teks;
  caption?: Teks;
  jenis_berkas?: Teks;
  create_date?: Teks;
};

/** A school's attendance rules `pengaturan_sekolah`, kept whole with any field the server adds. */
export type PengaturanSekolah = {
  pengguna_id?: string | null;
  sekolah_id?: string | null;
  masuk_01?: Kode;
  masuk_02?: Kode;
  masuk_03?: Kode;
  masuk_04?: Kode;
  masuk_05?: Kode;
  masuk_06?: Kode;
  masuk_07?: Kode;
  jam_masuk?: Teks;
  jam_pulang?: Teks;
  radius_absen_aktif?: Kode;
  lintang?: Kode;
  bujur?: Kode;
  radius_absen_sekolah_guru?: Kode;
  radius_absen_sekolah_siswa?: Kode;
  [field: string]: unknown;
};

declare module '../../store/replies' {
  interface Replies {
    getSekolah: ListReply<Sekolah>;
    simpanSekolah: SaveReply<Sekolah>;
    simpanSekolahPengguna: SaveReply<AnggotaSekolah>;
    simpanSekolahUtama: SaveReply;
    simpanAdministrator: SaveReply;
    getUndanganSekolah: ListReply<UndanganSekolah>;
    getTahunAjaran: ListReply<TahunAjaran>;
    simpanRuangSekolah: SaveReply;
    getGuru: ListReply<Guru>;
    simpanGuru: SaveReply<Guru>;
    uploadDokumenGuru: SaveReply;
    /** A bare list. */
    getJenisBerkas: JenisBerkas[];
    getWilayah: ListReply<Wilayah>;
    /** A bare list; its first element holds the names. */
    getWilayahHirarki: WilayahHirarki[];
    simpanUndanganSekolah: SaveReply<{ undangan_sekolah_id?: string; kode_sekolah?: Teks }>;
    aktifkanSekolah: SaveReply;
    getRuangSekolah: ListReply<RuangSekolah>;
    getDokumenGuru: ListReply<DokumenGuru>;
    getPengaturanSekolah: ListReply<PengaturanSekolah>;
    simpanPengaturanSekolah: SaveReply;
  }
}

/** Whether a save reply reports success: only `sukses` true (or 1) counts. */
export function tersimpan(payload: unknown): boolean {
  const v = (payload && typeof payload === 'object' ? payload : {}) as { sukses?: unknown };
  return v.sukses === true || v.sukses === 1 || v.sukses === '1';
}

/** The reason a refused save gives (`pesan`, or a refusal's `error`), if any. */
export function alasan(payload: unknown): string | undefined {
  const v = (payload && typeof payload === 'object' ? payload : {}) as { pesan?: unknown; error?: unknown };
  if (typeof v.pesan === 'string' && v.pesan) return v.pesan;
  if (typeof v.error === 'string' && v.error) return v.error;
  return undefined;
}
