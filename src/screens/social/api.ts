import { HttpError } from '../../store/actions';

// Replies and records of the social screens, as the server sends them.

/** A list reply: `total` counts every match; post and answer lists add the count `result`. */
export type ListReply<T> = { rows: T[]; total: number; result?: number };

/** A save reply; `simpanPertanyaan` adds the saved post's id. */
export type SaveReply = { sukses: boolean; pesan?: string; rows?: unknown[]; pertanyaan_id?: string };

/** A room a discussion is linked to. */
export type RuangLink = { ruang_id: string; nama: string };

/** A post row `pertanyaan`: an activity post of a feed or a discussion. */
export type PertanyaanRow = {
  pertanyaan_id: string;
  pengguna_id: string;
  judul?: string | null;
  konten?: string | null;
  publikasi?: number | string;
  jenis_pertanyaan_aktivitas_id?: number | string | null;
  topik_pertanyaan_id?: string | null;
  create_date: string;
  /** Author's name (discussion lists, thread). */
  pengguna?: string | null;
  /** Author's name and picture (feed, single post). */
  nama?: string | null;
  gambar?: string | null;
  jabatan_sekolah?: string | null;
  ruang_id?: string | null;
  nama_ruang?: string | null;
  ruang?: RuangLink[] | null;
  jumlah_jawaban?: number | string;
  jumlah_pantauan?: number | string;
};

/** A comment row `komentar` inside an answer row. */
export type KomentarRow = {
  komentar_id?: string;
  pengguna_id?: string;
  pengguna?: string | null;
  konten?: string | null;
  create_date: string;
};

/** An answer to a discussion, or a comment on a feed post: `jawaban`. */
export type JawabanRow = {
  jawaban_id: string;
  pertanyaan_id: string;
  pengguna_id: string;
  konten?: string | null;
  publikasi?: number | string;
  create_date: string;
  pengguna?: string | null;
  gambar_pengguna?: string | null;
  jumlah_dukungan?: number | string;
  dukungan_pengguna_id?: string | null;
  jumlah_komentar?: number | string;
  komentar?: { rows: KomentarRow[] } | null;
  /** The title of the discussion the answer belongs to. */
  judul?: string | null;
};

/** A notice row of the notice lists. */
export type NotifikasiRow = {
  notifikasi_id: string;
  notifikasi_tipe?: string | null;
  pelaku_nama?: string | null;
  pemilik_nama?: string | null;
  ruang_nama?: string | null;
  sekolah_nama?: string | null;
  aktivitas_teks?: string | null;
  aktivitas_pertanyaan_id?: string | null;
  /** Discussion notices: their stored sentence, kind and link. */
  judul?: string | null;
  jenis_notifikasi_id?: number | string | null;
  tautan?: string | null;
  create_date: string;
};

/** A room row as the discussion editor reads it. */
export type RuangRow = { ruang_id: string; nama: string };

/** The reply of each creator these screens read. */
export interface SocialReplies {
  getPertanyaan: ListReply<PertanyaanRow>;
  getPertanyaanSekolah: ListReply<PertanyaanRow>;
  getPertanyaanRuang: ListReply<PertanyaanRow>;
  getPertanyaanPantauan: ListReply<PertanyaanRow>;
  simpanPertanyaan: SaveReply;
  getJawaban: ListReply<JawabanRow>;
  simpanJawaban: SaveReply;
  getNotifikasiRedis: ListReply<NotifikasiRow>;
  getNotifikasiRedisBelumDibaca: ListReply<NotifikasiRow>;
  getRuang: ListReply<RuangRow>;
}
export type SocialCreator = keyof SocialReplies;

const asList = <T>(p: unknown): ListReply<T> => {
  const o = (p && typeof p === 'object' ? p : {}) as Partial<ListReply<T>>;
  const rows = Array.isArray(o.rows) ? o.rows.filter((r): r is T => !!r && typeof r === 'object') : [];
  const total = Number(o.total);
  const result = o.result === undefined ? undefined : Number(o.result);
  return {
    rows,
    total: Number.isFinite(total) ? total : 0,
    ...(result !== undefined && Number.isFinite(result) ? { result } : {}),
  };
};

/** A reply read as a list: rows that are not records are left out, counts read as numbers. */
export const listOf = asList;

/** A reply read as a save reply: anything but `sukses` true is a failure. */
export function saveOf(p: unknown): SaveReply {
  const o = (p && typeof p === 'object' ? p : {}) as Omit<Partial<SaveReply>, 'sukses'> & { sukses?: unknown };
  return { ...o, sukses: o.sukses === true || o.sukses === 1 || o.sukses === '1' };
}

/** A count field that may come as a number or as text. */
export const angka = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A write's reply, also when the server answered it with a failure status (`ok` false); only a missing reply rejects. */
export async function terjawab(p: Promise<{ payload: unknown }>): Promise<{ ok: boolean; payload: unknown }> {
  try {
    return { ok: true, payload: (await p).payload };
  } catch (err) {
    if (!(err instanceof HttpError)) throw err;
    let payload: unknown = err.body;
    try {
      payload = JSON.parse(err.body);
    } catch {
      /* a text reply stays text */
    }
    return { ok: false, payload };
  }
}

/** The sentence a failed save carries (`pesan`, or a refusal's `error`), if any. */
export function pesanOf(payload: unknown): string | undefined {
  const o = (payload && typeof payload === 'object' ? payload : {}) as { pesan?: unknown; error?: unknown };
  const t =
    typeof o.pesan === 'string' && o.pesan ? o.pesan : typeof o.error === 'string' && o.error ? o.error : undefined;
  return t;
}

declare module '../../store/replies' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Replies extends SocialReplies {}
}

// --- People: messages, user pages, profiles, rankings and the blog ---

/** A conversation `kelompok_pesan`, as the list and the conversation read it. */
export type KelompokPesan = {
  kelompok_pesan_id: string;
  pengguna_id_1: string;
  pengguna_id_2: string;
  nama_1?: string | null;
  nama_2?: string | null;
  gambar_1?: string | null;
  gambar_2?: string | null;
  /** List rows: the last message, its sender and read flag, its time, the caller's unread count. */
  konten?: string | null;
  pengguna_id_pengirim?: string | null;
  sudah_dibaca?: number | string | null;
  waktu_pesan_terakhir?: string | null;
  belum_dibaca?: number | string | null;
};

/** A message `pesan`. */
export type PesanRow = {
  pesan_id?: string;
  kelompok_pesan_id: string;
  pengguna_id_pengirim: string;
  konten: string;
  create_date: string;
  sudah_dibaca?: number | string | null;
};

/** The user record `pengguna`; another user's row carries its public fields only. */
export type PenggunaRow = {
  pengguna_id: string;
  nama?: string | null;
  username?: string | null;
  gambar?: string | null;
  /** Whether the account has a password: the server sends a flag, never the password. */
  password?: unknown;
  punya_password?: number | string | boolean | null;
  [field: string]: unknown;
};

/** One entry of the follow counts. */
export type PengikutRow = { label: string; jumlah: number | string };

/** An activity row of a user's timeline. */
export type AktivitasRow = {
  pengguna_id_pelaku?: string;
  gambar?: string | null;
  pengguna_id?: string;
  nama_pengguna?: string | null;
  keterangan_teks?: string | null;
  create_date: string;
};

/** A quiz session a user took. */
export type KuisDiikutiRow = {
  kuis_id?: string;
  sesi_kuis_id?: string;
  judul?: string | null;
  gambar_kuis?: string | null;
  keterangan_sesi_kuis?: string | null;
  keterangan?: string | null;
  waktu_mengerjakan?: string | null;
  skor?: number | string | null;
};

/** A ranking row. */
export type LeaderboardRow = {
  pengguna_id: string;
  nama?: string | null;
  username?: string | null;
  gambar?: string | null;
  poin?: number | string | null;
};

/** A blog article `artikel`. */
export type ArtikelRow = {
  artikel_id: string | null;
  pengguna_id?: string;
  judul?: string;
  konten?: string;
  publikasi?: number | string;
  gambar?: string;
  gambar_artikel?: string;
  [field: string]: unknown;
};

/** A reference row of `getRef`. */
export type RefRow = { [field: string]: unknown };

/** The settings row of a user. */
export type PengaturanPengguna = {
  pengguna_id?: string;
  jenis_dasbor_id?: number | string | null;
  peran_id?: number | string | null;
  [field: string]: unknown;
};

type List<T> = import('../../store/replies').ListReply<T>;
type Save = import('../../store/replies').SaveReply;

declare module '../../store/replies' {
  interface Replies {
    getDaftarPesan: List<KelompokPesan> & { belum_dibaca?: number | string };
    getKelompokPesan: List<KelompokPesan>;
    getPesan: List<PesanRow>;
    simpanKelompokPesan: Save & { kelompok_pesan_id?: string };
    simpanPesan: Save;
    simpanPesanDibaca: Save;
    getPengguna: List<PenggunaRow>;
    setPengguna: { status?: string; pesan?: string };
    getPengikut: PengikutRow[];
    cekMengikuti: { status?: string };
    simpanPengikut: Save;
    getAktivitas: List<AktivitasRow>;
    getLeaderboardPengguna: List<LeaderboardRow>;
    getLeaderboardGlobal: List<LeaderboardRow>;
    getPoinPengguna: List<{ pengguna_id?: string; poin?: number | string }>;
    getArtikel: List<ArtikelRow>;
    simpanArtikel: Save;
    getRef: List<RefRow>;
    simpanPengaturanPengguna: Save;
  }
}
