// Records of the admission and wallet screens and the replies of their own creators, as the
// server sends them. Codes may come as numbers or digit text: read them with `kode`.

import type { Kode, Teks } from '../../shared/records';
import type { ListReply } from '../../store/replies';

/** An applicant: one registered child. The applicant screens never read `kode_pendaftar`. */
export type Pendaftar = {
  pendaftar_id?: string;
  nik?: Teks;
  nama?: Teks;
  no_hp?: Teks;
  create_date?: Teks;
  /** The token; only the committee's list carries it. */
  kode_pendaftar?: Teks;
  /** 1: the payment confirmation is stored; unset (absent, null, 0, "") none yet. */
  status_pembayaran_id?: Kode;
  /** 1 verified by the committee, 2 verification withdrawn, else not verified. */
  status_konfirmasi_id?: Kode;
  verval?: Teks;
  nama_pengirim?: Teks;
  no_rekening_pengirim?: Teks;
  bank_pengirim?: Teks;
  tanggal_pembayaran?: Teks;
  /** The stored proof's path below the server address. */
  bukti_pembayaran?: Teks;
  guid_gambar?: Teks;
  gambar_pembayaran?: Teks;
  file_gambar_pembayaran?: Teks;
  token_pendaftar?: Teks;
  [field: string]: unknown;
};

/** A document the admission path asks for, with the applicant's stored file. */
export type JalurBerkas = {
  jenis_berkas_id: Kode;
  nama?: Teks;
  /** The stored file's path, empty when none is stored. */
  nama_file?: Teks;
};

/** A student of the school with the wallet balance. */
export type SaldoSiswa = {
  pengguna_id: string;
  nama?: Teks;
  username?: Teks;
  /** A full picture address, shown unchanged. */
  gambar?: Teks;
  ruang_id?: string | null;
  nama_ruang?: Teks;
  /** Whole rupiah. */
  nominal?: Kode;
  tahun_ajaran_id?: Kode;
};

/** One recorded movement of a student's wallet. */
export type TransaksiSaku = {
  deposit_siswa_id?: string;
  pengguna_id?: string;
  create_date?: Teks;
  /** Whole rupiah. */
  nominal?: Kode;
};

/** A save reply of the admission and wallet writes. */
export type SimpanReply = { sukses?: boolean; pesan?: string; pendaftar_id?: string; rows?: unknown[] };

declare module '../../store/replies' {
  interface Replies {
    simpanPendaftar: SimpanReply;
    getPendaftar: ListReply<Pendaftar>;
    cekCalonPesertaDidik: ListReply<Record<string, unknown>> & { sukses?: boolean; pesan?: string };
    tambahCalonPesertaDidikSwasta: SimpanReply;
    getJalurBerkas: ListReply<JalurBerkas>;
    getDepositSiswaSekolah: ListReply<SaldoSiswa>;
    getDepositSiswa: ListReply<TransaksiSaku>;
    simpanDepositSiswa: SimpanReply;
  }
}
