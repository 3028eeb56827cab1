import type { UserRecord } from '../../shared/settings';
import type { BoundCreators } from '../../store/actions';
import { type JawabanRow, listOf, type ListReply, type PertanyaanRow, pesanOf, saveOf, terjawab } from './api';
import { JENIS_POST, type JenisPosting, LIMIT_AKTIVITAS, LIMIT_FEED, PUBLIKASI } from './constants';
import { htmlKosong, tanpaTag } from './userHtml';

// The chains of the activity feed and of the single post, over the action layer. A screen
// keeps the state and hands it in as a view; the chains read and change it only through that.

export type FeedTipe = 'sekolah' | 'ruang';
export type FeedInput = { tipe: FeedTipe; sekolah_id?: string | null; ruang_id?: string | null };

export type FeedState = {
  /** The posts on screen. */
  pertanyaan: ListReply<PertanyaanRow>;
  /** The offset of the last page fetched. */
  start: number;
  /** The last comment list of each post, by post id. */
  komentar: Record<string, ListReply<JawabanRow>>;
  /** The post box's HTML. */
  konten: string | null;
  /** The comment typed under each post, by post id. */
  ketikan: Record<string, string | null>;
  loadingPosting: boolean;
  loadingAktivitas: boolean;
};

export const feedAwal = (): FeedState => ({
  pertanyaan: { rows: [], total: 0 },
  start: 0,
  komentar: {},
  konten: null,
  ketikan: {},
  loadingPosting: false,
  loadingAktivitas: false,
});

export type FeedView = {
  get(): FeedState;
  set(change: (s: FeedState) => Partial<FeedState>): void;
};

type Creators = Pick<
  BoundCreators,
  | 'getPertanyaanSekolah'
  | 'getPertanyaanRuang'
  | 'getPertanyaan'
  | 'getJawaban'
  | 'simpanPertanyaan'
  | 'simpanPertanyaanSekolah'
  | 'simpanPertanyaanRuang'
  | 'simpanJawaban'
  | 'hapusPertanyaan'
  | 'hapusJawaban'
  | 'simpanNotifikasiSekolah'
  | 'simpanNotifikasiRuang'
  | 'simpanNotifikasiKomentar'
>;

export type FeedDeps = {
  c: Creators;
  view: FeedView;
  /** The signed-in user, or null for a guest. */
  user: UserRecord | null;
  /** "postingAktivitas" on the feed's socket. */
  announce(user: UserRecord, jenis: JenisPosting, sekolahId: string | null, reply: unknown): void;
  alert(text: string, title: string): Promise<void> | void;
  confirm(text: string, title: string): Promise<boolean>;
  /** Drops replies that arrive after the screen closed (the page span's `keep`). */
  keep?<T>(p: Promise<T>): Promise<T>;
};

export const KOSONG = 'Tidak ada yang Anda bagikan';
export const GAGAL_SIMPAN = 'Ada kesalahan pada sistem atau jaringan Anda. Silakan coba kembali.';
export const HAPUS_AKTIVITAS = 'Apakah Anda ingin menghapus aktivitas ini?';
export const HAPUS_KOMENTAR = 'Apakah Anda ingin menghapus komentar ini?';

const own = <T>(p: Promise<T>) => p;

/** The comment chains shared by the feed and the single post. */
function komentarChains(deps: FeedDeps, notice: (postId: string, teks: string) => Promise<unknown>) {
  const { c, view } = deps;
  const keep = deps.keep ?? own;
  const sending = new Set<string>();

  const muatKomentar = async (postId: string) => {
    const reply = listOf<JawabanRow>((await keep(c.getJawaban({ pertanyaan_id: postId }))).payload);
    view.set((s) => ({ komentar: { ...s.komentar, [postId]: reply } }));
  };
  const muatSemuaKomentar = (rows: PertanyaanRow[]) => {
    for (const r of rows) muatKomentar(r.pertanyaan_id).catch(() => undefined);
  };

  return {
    muatKomentar,
    muatSemuaKomentar,
    /** "Kirim": ignored for an empty box and while this post's comment is on its way. */
    async kirimKomentar(postId: string): Promise<void> {
      const user = deps.user;
      const konten = view.get().ketikan[postId] ?? null;
      if (!user || htmlKosong(konten) || sending.has(postId)) return;
      sending.add(postId);
      try {
        await keep(
          terjawab(
            c.simpanJawaban({
              konten,
              pengguna_id: user.pengguna_id,
              pertanyaan_id: postId,
              publikasi: PUBLIKASI.TERBIT,
            }),
          ),
        );
        view.set((s) => ({ ketikan: { ...s.ketikan, [postId]: null } }));
      } finally {
        sending.delete(postId);
      }
      await muatKomentar(postId);
      await notice(postId, tanpaTag(konten));
    },
    async hapusKomentar(row: JawabanRow): Promise<void> {
      if (!(await deps.confirm(HAPUS_KOMENTAR, 'Konfirmasi'))) return;
      await keep(terjawab(c.hapusJawaban({ jawaban_id: row.jawaban_id })));
      await muatKomentar(row.pertanyaan_id);
    },
  };
}

/** The feed of one school or room. */
export function makeFeed(input: FeedInput, deps: FeedDeps) {
  const { c, view } = deps;
  const keep = deps.keep ?? own;
  const sekolah = input.tipe === 'sekolah';
  const tempat = sekolah ? { sekolah_id: input.sekolah_id ?? null } : { ruang_id: input.ruang_id ?? null };

  const fetchPage = async (start: number) => {
    const rec = { pengguna_id: deps.user?.pengguna_id ?? null, start, limit: LIMIT_FEED, ...tempat };
    const action = await keep(sekolah ? c.getPertanyaanSekolah(rec) : c.getPertanyaanRuang(rec));
    return listOf<PertanyaanRow>(action.payload);
  };

  const komentar = komentarChains(deps, async (postId, teks) => {
    const user = deps.user!;
    const reply = await keep(
      terjawab(
        c.simpanNotifikasiKomentar({
          pengguna_id: user.pengguna_id,
          pertanyaan_id: postId,
          tekss: teks,
          start: view.get().start,
          limit: LIMIT_FEED,
        }),
      ),
    );
    if (reply.ok) deps.announce(user, 'komentar', null, reply.payload);
  });

  /** The first page replaces the list; `start` goes back to 0. */
  const muatAwal = async (extra: Partial<FeedState> = {}) => {
    const list = await fetchPage(0);
    view.set(() => ({ pertanyaan: list, start: 0, ...extra }));
    komentar.muatSemuaKomentar(list.rows);
  };

  return {
    ...komentar,
    buka: () => muatAwal(),

    /** "Tampilkan Aktivitas lebih lama": the next page, appended. */
    async muatLagi(): Promise<void> {
      const s = view.get();
      if (s.loadingAktivitas) return;
      const start = s.start + LIMIT_FEED;
      view.set(() => ({ loadingAktivitas: true, start }));
      let page: ListReply<PertanyaanRow>;
      try {
        page = await fetchPage(start);
      } catch (err) {
        // The page did not come: the next press asks for it again.
        view.set(() => ({ loadingAktivitas: false, start: s.start }));
        throw err;
      }
      view.set((now) => ({
        pertanyaan: { ...now.pertanyaan, rows: [...now.pertanyaan.rows, ...page.rows] },
        loadingAktivitas: false,
      }));
      komentar.muatSemuaKomentar(page.rows);
    },

    /** "Bagikan": save, link, reload, notice, announce. */
    async posting(): Promise<void> {
      const user = deps.user;
      const s = view.get();
      if (!user || s.loadingPosting) return;
      if (htmlKosong(s.konten)) {
        await deps.alert(KOSONG, 'Peringatan');
        return;
      }
      const rec: Record<string, unknown> = {
        pengguna_id: user.pengguna_id,
        konten: s.konten,
        start: s.start,
        limit: LIMIT_FEED,
        publikasi: PUBLIKASI.TERBIT,
        jenis_pertanyaan_aktivitas_id: JENIS_POST.AKTIVITAS,
        ...(sekolah ? tempat : {}),
      };
      view.set(() => ({ loadingPosting: true }));
      try {
        const reply = await keep(terjawab(c.simpanPertanyaan(rec)));
        const saved = saveOf(reply.payload);
        if (!saved.sukses) {
          // Nothing was stored: the typed text stays, and nothing is linked or announced.
          view.set(() => ({ loadingPosting: false }));
          await deps.alert(pesanOf(reply.payload) ?? GAGAL_SIMPAN, 'Peringatan');
          return;
        }
        Object.assign(
          rec,
          { pengguna_id: user.pengguna_id, pertanyaan_id: saved.pertanyaan_id },
          sekolah ? {} : tempat,
        );
        await keep(terjawab(sekolah ? c.simpanPertanyaanSekolah(rec) : c.simpanPertanyaanRuang(rec)));
        await muatAwal({ konten: null, loadingPosting: false });
      } catch (err) {
        view.set(() => ({ loadingPosting: false }));
        throw err;
      }
      const notice = { ...rec, start: 0, konten: null };
      const reply = await keep(terjawab(sekolah ? c.simpanNotifikasiSekolah(notice) : c.simpanNotifikasiRuang(notice)));
      if (reply.ok) deps.announce(user, input.tipe, sekolah ? (input.sekolah_id ?? null) : null, reply.payload);
    },

    async hapusPosting(row: PertanyaanRow): Promise<void> {
      if (!(await deps.confirm(HAPUS_AKTIVITAS, 'Konfirmasi'))) return;
      await keep(terjawab(c.hapusPertanyaan({ pertanyaan_id: row.pertanyaan_id })));
      await muatAwal();
    },
  };
}
export type Feed = ReturnType<typeof makeFeed>;

/** The single post at "/aktivitas/" + id: one post, its comments, no socket. */
export function makeAktivitas(pertanyaanId: string, deps: FeedDeps) {
  const { c, view } = deps;
  const keep = deps.keep ?? own;
  const rec = () => ({
    pertanyaan_id: pertanyaanId,
    jenis_pertanyaan_aktivitas_id: JENIS_POST.AKTIVITAS,
    pengguna_id: deps.user?.pengguna_id ?? null,
    start: 0,
    limit: LIMIT_AKTIVITAS,
    konten: '',
  });
  const komentar = komentarChains(deps, (postId) =>
    keep(terjawab(c.simpanNotifikasiKomentar({ ...rec(), pertanyaan_id: postId }))),
  );
  return {
    ...komentar,
    /** The post itself; the reply's `result` tells whether it still exists. */
    async buka(): Promise<ListReply<PertanyaanRow>> {
      const list = listOf<PertanyaanRow>((await keep(c.getPertanyaan({ ...rec(), pengguna_id: null }))).payload);
      view.set(() => ({ pertanyaan: list }));
      komentar.muatSemuaKomentar(list.rows);
      return list;
    },
  };
}
export type Aktivitas = ReturnType<typeof makeAktivitas>;
