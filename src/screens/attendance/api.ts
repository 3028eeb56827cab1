import type { Kode, Teks } from '../../shared/records';
import type { ListReply, SaveReply } from '../../store/replies';

// Records of the attendance screens, as the server sends them. Numbers may come as numbers or
// as numeric text: read them through `int` and the readers of ./angka.

/**
 * A day attendance record: one person's arrival and leave at a school (`sekolah_id`) or in a
 * room (`ruang_id`) on one date. The server's rows add their id and dates; the leave sends the
 * row back whole.
 */
export type KehadiranHari = {
  sekolah_id?: string | null;
  ruang_id?: string | null;
  pengguna_id?: string | null;
  media_input_kehadiran_id?: Kode;
  tanggal?: Teks;
  waktu_datang?: Teks;
  waktu_pulang?: Teks;
  keterangan?: Teks;
  lintang?: number | string | null;
  bujur?: number | string | null;
  jenis_kehadiran_id?: Kode;
  [field: string]: unknown;
};

/** The distance of a position from the school's point; `m` null when the school has no point. */
export type JarakSekolah = { km?: number | string | null; m?: number | string | null };

/** A school's attendance rules, the record the school settings screen keeps (read only here). */
export type { PengaturanSekolah } from '../schools/api';

/** A room's attendance settings: its school days and hours. */
export type PengaturanRuang = {
  ruang_id?: string | null;
  pengguna_id?: string | null;
  masuk_01?: Kode;
  masuk_02?: Kode;
  masuk_03?: Kode;
  masuk_04?: Kode;
  masuk_05?: Kode;
  masuk_06?: Kode;
  masuk_07?: Kode;
  jam_masuk?: Teks;
  jam_pulang?: Teks;
  [field: string]: unknown;
};

/** The school-day flags of both kinds of settings. */
export type HariMasuk = Partial<Record<`masuk_0${1 | 2 | 3 | 4 | 5 | 6 | 7}`, Kode>>;

/** One day of a month as the month endpoints send it. */
export type BarisBulan = {
  tanggal_bulan?: Teks;
  urut_hari?: Kode;
  waktu_datang?: Teks;
  waktu_pulang?: Teks;
  total?: Kode;
  total_guru?: Kode;
  total_siswa?: Kode;
  persen?: Kode;
  sekolah_id?: string | null;
  ruang_id?: string | null;
};

/** A member of the roll call with the day's times ("" or null when none). */
export type BarisKehadiranRuang = {
  pengguna_id: string;
  nama?: Teks;
  username?: Teks;
  gambar?: Teks;
  waktu_datang?: Teks;
  waktu_pulang?: Teks;
};

/** A month endpoint answers a bare array; a refusal answers {sukses: false, pesan} instead. */
type Bulan = BarisBulan[] | SaveReply;

declare module '../../store/replies' {
  interface Replies {
    getJarakSekolah: JarakSekolah;
    getKehadiranGuru: ListReply<KehadiranHari>;
    getKehadiranSiswa: ListReply<KehadiranHari>;
    simpanKehadiranGuru: SaveReply<KehadiranHari>;
    simpanKehadiranSiswa: SaveReply<KehadiranHari>;
    kehadiranHarianGuru: Bulan;
    kehadiranHarianSiswa: Bulan;
    kehadiranRekapGuru: Bulan;
    kehadiranRekapSiswa: Bulan;
    getKehadiranRuangSiswa: ListReply<KehadiranHari>;
    simpanKehadiranRuangSiswa: SaveReply<KehadiranHari>;
    kehadiranRekapRuangSiswa: Bulan;
    getPengaturanRuang: ListReply<PengaturanRuang>;
    simpanPengaturanRuang: SaveReply<PengaturanRuang>;
    getKehadiranRuang: ListReply<BarisKehadiranRuang>;
    simpanKehadiranRuang: SaveReply;
  }
}
