// Records of the play and session screens and the replies of their creators, as the server
// sends them. The quiz, session and participant records are shared: ../../shared/records.

import type { Kode, PenggunaKuis, SesiKuis, Teks } from '../../shared/records';
import type { ListReply, SaveReply } from '../../store/replies';

/**
 * A row of a session list. Besides the session it carries the quiz's display fields; some
 * lists name the session's description `keterangan_sesi` beside the quiz's `keterangan`, the
 * lookup by join code the quiz's `keterangan_kuis` beside the session's `keterangan`.
 */
export type BarisSesi = SesiKuis & {
  keterangan_sesi?: Teks;
  keterangan_kuis?: Teks;
  jenjang?: Teks;
  tingkat_pendidikan?: Teks;
  mata_pelajaran?: Teks;
};

/** One quiz session the user has taken, with the quiz's display fields and the user's score. */
export type KuisDiikuti = {
  kuis_id: string;
  judul?: Teks;
  keterangan?: Teks;
  gambar_kuis?: Teks;
  /** 1 scored quiz, 2 survey. */
  jenis_kuis_id?: Kode;
  sesi_kuis_id: string | number;
  kode_sesi?: Teks;
  keterangan_sesi_kuis?: Teks;
  /** 0 to 100. */
  skor?: Kode;
  create_date?: Teks;
  waktu_mengerjakan?: Teks;
};

/** One answer given to a question: the chosen choice's text or the typed text. */
export type JawabanDiberikan = {
  pilihan_pertanyaan_kuis?: Teks;
  /** Empty for a choice. */
  isian?: Teks;
  /** 1 when the answer was right. */
  benar?: Kode;
};

/** One participant's answers to one question. */
export type JawabanPenggunaKuis = {
  pertanyaan_kuis_id?: string;
  /** Empty for a question outside every section. */
  bagian_kuis_id?: string | number | null;
  teks?: Teks;
  jawaban?: { rows?: JawabanDiberikan[] };
};

/** The server's verdict on one answer: right answers, a decimal for several choices. */
export type Putusan = { benar?: Kode };

/** A session's score statistics. */
export type StatKuis = {
  rata?: Kode;
  total_peserta?: Kode;
  maksimal?: Kode;
  peserta_tertinggi_nama?: Teks;
  minimal?: Kode;
  peserta_terendah_nama?: Teks;
};

/** One choice of the question recap. */
export type RekapPilihan = {
  pilihan_pertanyaan_kuis_id?: string;
  teks?: Teks;
  /** Share of the answers, per cent. */
  persentase?: Kode;
  total_jawaban_ini?: Kode;
  total_dijawab?: Kode;
  /** 1 for a right choice. */
  jawaban_benar?: Kode;
};

/** One question of a session's recap. */
export type RekapPertanyaan = {
  pertanyaan_kuis_id?: string;
  teks?: Teks;
  /** The quiz's kind: 1 scored quiz, 2 survey. */
  jenis_kuis_id?: Kode;
  pilihan_pertanyaan_kuis?: RekapPilihan[];
};

/** One quiz's score of a room participant. */
export type NilaiKuis = { judul?: Teks; keterangan?: Teks; skor?: Kode };

/** One line of a room's quiz report: a participant and a score per quiz of the room. */
export type BarisLaporan = { nama?: Teks; kuis?: NilaiKuis[] };

/** A participant's day count of a session (the daily recap). */
export type RekapHarian = { tanggal?: Teks; total?: Kode };

/** A room as the session setup and the room report read it. */
export type Ruang = { ruang_id: string; nama?: Teks };

/** A user card. */
export type KartuPengguna = { pengguna_id: string; nama?: Teks; username?: Teks; gambar?: Teks };

declare module '../../store/replies' {
  interface Replies {
    getSesiKuis: ListReply<BarisSesi>;
    /** The new session's id beside the flag. */
    setSesiKuis: SaveReply<Pick<SesiKuis, 'sesi_kuis_id'>>;
    hapusSesiKuis: SaveReply;
    getPenggunaKuis: ListReply<PenggunaKuis>;
    simpanPenggunaKuis: SaveReply<PenggunaKuis>;
    simpanJawabanKuis: { rows?: Putusan[] };
    simpanJawabanKuisCheckbox: { rows?: Putusan[] };
    simpanJawabanKuisIsian: { rows?: Putusan[] };
    getJawabanPenggunaKuis: ListReply<JawabanPenggunaKuis>;
    getKuisDiikuti: ListReply<KuisDiikuti>;
    /** A list of one record. */
    getStatKuis: StatKuis[];
    getRekapPertanyaanKuis: ListReply<RekapPertanyaan>;
    getLaporanHasilKuis: ListReply<BarisLaporan>;
  }
}
