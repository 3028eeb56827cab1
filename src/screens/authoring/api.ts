// Records of the authoring screens and the replies of their creators, as the server sends them.
// The quiz, question, choice and section records are shared: ../../shared/records.

import type { BagianKuis, Kode, Kuis, PertanyaanKuis, Teks } from '../../shared/records';
import type { ListReply, SaveReply } from '../../store/replies';

/** A playlist: a named collection of quiz sessions. */
export type Playlist = {
  playlist_id: string | number | null;
  pengguna_id?: string | null;
  pengguna?: Teks;
  nama?: Teks;
  /** 1 public, 2 private (any other value reads as public). */
  status_privasi?: Kode;
  /** 1 other users may add quiz sessions. */
  kolaboratif?: Kode;
  create_date?: Teks;
  jumlah_kuis?: Kode;
};

/** One quiz session held by a playlist, with its quiz's display fields. */
export type PlaylistKuis = {
  playlist_id: string | number;
  sesi_kuis_id: string | number;
  pengguna_id?: string | null;
  kuis_id?: string;
  judul?: Teks;
  keterangan?: Teks;
  gambar_kuis?: Teks;
  pengguna?: Teks;
  create_date?: Teks;
};

/** A quiz's collaborator (listed by quiz). */
export type Kolaborator = {
  pengguna_id: string;
  nama?: Teks;
  username?: Teks;
  gambar?: Teks;
};

/** A quiz the user collaborates on (listed by user). */
export type KuisKolaborasi = Kuis & { pembuat_kuis?: Teks; pengguna_id_kuis?: string; tanggal_kolab?: Teks };

/** The reply of a question save: the quiz as saved beside the flag. */
export type SimpanPertanyaanReply = { success?: boolean; kuis_id?: string; rows_kuis?: Kuis[] };

/** A row of the reference lists the editor offers. */
export type Jenjang = { jenjang_id: Kode; nama?: Teks };
export type TingkatPendidikan = { tingkat_pendidikan_id: Kode; nama?: Teks };
export type MataPelajaran = { mata_pelajaran_id: Kode; nama?: Teks };

declare module '../../store/replies' {
  interface Replies {
    /** A bare UUID text. */
    generateUUID: string;
    getKuis: ListReply<Kuis>;
    /** The quiz's id beside the flag. */
    simpanKuis: SaveReply<Kuis> & { kuis_id?: string };
    hapusKuis: SaveReply;
    getPertanyaanKuis: ListReply<PertanyaanKuis>;
    simpanPertanyaanKuis: SimpanPertanyaanReply;
    getAspek: ListReply<BagianKuis>;
    getAspekReversed: ListReply<BagianKuis>;
    simpanAspek: SaveReply<BagianKuis>;
    getKolaborasiKuis: ListReply<Kolaborator | KuisKolaborasi>;
    simpanKolaborasiKuis: SaveReply;
    getPlaylist: ListReply<Playlist>;
    simpanPlaylist: SaveReply<Playlist>;
    getPlaylistKuis: ListReply<PlaylistKuis>;
    simpanPlaylistKuis: SaveReply<PlaylistKuis>;
    getJenjang: ListReply<Jenjang>;
    getTingkatPendidikan: ListReply<TingkatPendidikan>;
    getMataPelajaran: ListReply<MataPelajaran>;
  }
}
