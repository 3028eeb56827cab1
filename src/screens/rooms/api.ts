import type { Kode, Teks } from '../../shared/records';
import type { ListReply, SaveReply } from '../../store/replies';

// Records of the room screens, as the server sends them.

/** A room membership `pengguna_ruang`, with what the server adds to the rows it returns. */
export type PenggunaRuang = {
  pengguna_id: string;
  ruang_id?: string;
  jabatan_ruang_id?: Kode;
  no_absen?: Teks | number;
  kode_ruang?: Teks;
  soft_delete?: Kode;
  /** The member's name and picture (a full address), when they joined, and the role's name. */
  pengguna?: Teks;
  gambar?: Teks;
  create_date?: Teks;
  /** The number 1 marks the room's creator. */
  room_master?: Kode;
  jabatan_ruang?: Teks;
  /** The room's name. */
  ruang?: Teks;
};

/** A room `ruang`; list rows add the caller's membership and the session and member counts. */
export type Ruang = {
  ruang_id: string | null;
  pengguna_id?: string | null;
  nama?: Teks;
  deskripsi?: Teks;
  gambar_ruang?: Teks;
  kode_ruang?: Teks;
  jenis_ruang_id?: Kode;
  create_date?: Teks;
  pengguna?: Teks;
  self_pengguna_ruang?: PenggunaRuang | null;
  sesi_kuis?: { total?: Kode } | null;
  ruang?: { total?: Kode } | null;
  [field: string]: unknown;
};

/** A school year of `getTahunAjaran`. */
export type TahunAjaran = { tahun_ajaran_id: Kode; nama?: Teks; aktif?: Kode };

/** A role of the reference table "jabatan_ruang". */
export type JabatanRuang = { jabatan_ruang_id: Kode; nama?: Teks };

/** A user as the member search lists them. */
export type PenggunaCari = { pengguna_id: string; nama?: Teks; username?: Teks; gambar?: Teks; create_date?: Teks };

/** A post as the room's discussion tab and the attach list read it. */
export type DiskusiRuang = {
  pertanyaan_id: string;
  judul?: Teks;
  konten?: Teks;
  pengguna?: Teks;
  create_date?: Teks;
  jumlah_jawaban?: Kode;
  jumlah_pantauan?: Kode;
};

declare module '../../store/replies' {
  interface Replies {
    getPenggunaRuang: ListReply<PenggunaRuang>;
    getRuangDiikuti: ListReply<Ruang>;
    /** The room's id at the top level beside the flag. */
    simpanRuang: SaveReply<Ruang> & { ruang_id?: string };
    hapusRuang: SaveReply;
    simpanPenggunaRuang: SaveReply<PenggunaRuang>;
    simpanPenggunaRuangBulk: SaveReply;
    simpanJabatanRuang: SaveReply;
    simpanPertanyaanRuang: SaveReply;
    /** The new account as the first row. */
    simpanPenggunaManual: SaveReply<PenggunaCari>;
  }
}

/** A quiz session of the room, with its quiz's title and cover. */
export type BarisSesiRuang = {
  sesi_kuis_id: string | number;
  kode_sesi?: Teks;
  judul?: Teks;
  keterangan?: Teks;
  gambar_kuis?: Teks;
  waktu_mulai?: Teks;
  waktu_selesai?: Teks;
};
