/*
 * Draws an activity post with its author, text, comment count and comments, in a feed form and a
 * single-post form. `KartuPost` picks the post's comments out of the screen's state by post id,
 * wires the deletion and supplies the comment box; `KartuAktivitas` turns those props into markup
 * and holds no state of its own. Data comes down through props, and changes leave through the
 * callbacks, the chains and the view, so the card shows them when the screen renders again with
 * new state.
 */
import { Card, CardContent, Link } from 'framework7-react';
import type { ReactNode } from 'react';

import type { UserRecord } from '../../../shared/settings';
import type { FeedState, FeedView } from '../aktivitasFeed';
import type { JawabanRow, ListReply, PertanyaanRow } from '../api';
import { jamFeed, tanggalFeed, tanggalPenuh } from '../tanggal';
import { IsiHtml } from './IsiHtml';
import { KotakKomentarPost } from './KotakKomentar';

/**
 * The card depends on these props alone, so the caller decides what deleting does and which
 * comment box appears.
 */
type Props = {
  row: PertanyaanRow;
  /** The post's comment list, once it has arrived. */
  komentar?: ListReply<JawabanRow>;
  /** The feed shows a date column, short month names, "Hapus" of own posts and links on commenters. */
  feed: boolean;
  /**
   * Null stands for a guest, who gets no "Hapus" link on the post or its comments.
   */
  viewerId: string | null;
  /**
   * Optional: without it the post has no "Hapus" link, even in the feed and for its own author.
   */
  onHapus?(row: PertanyaanRow): void;
  /**
   * Receives the whole comment row, not just its id.
   */
  onHapusKomentar(row: JawabanRow): void;
  /** The comment box; left out for a guest. */
  kotak?: ReactNode;
};

/**
 * A missing, null or empty picture address gives an empty span with the same base class, so no
 * image is requested with an empty source.
 */
const Foto = ({ src }: { src?: string | null }) =>
  src ? <img className="foto-sosial" src={src} alt="" /> : <span className="foto-sosial kosong" />;

/** One activity post with its comments, as the feed and the single post show it. */
export function KartuAktivitas({ row, komentar, feed, viewerId, onHapus, onHapusKomentar, kotak }: Props) {
  // The post's date is formatted once and used twice in the feed: in the date column and under the
  // author's name.
  const tanggal = feed ? tanggalFeed(row.create_date) : tanggalPenuh(row.create_date);
  const jam = jamFeed(row.create_date);
  // The date column and the date under the name both lead to this address of the single post.
  const ke = '/aktivitas/' + row.pertanyaan_id;
  // The id is compared as text, so a numeric 7 in a row matches the viewer "7". The null check
  // comes first; without it a row whose id is null would become "null" and could match a viewer of
  // that text.
  const mine = (id: unknown) => viewerId !== null && String(id) === viewerId;
  // Rows with null or undefined content are left out, while an empty string stays. A list that has
  // not arrived counts as empty here.
  const comments = (komentar?.rows ?? []).filter((k) => k.konten !== null && k.konten !== undefined);
  // The count comes from the reply, `result` before `total`, and not from the filtered rows: a
  // result of 5 with one contentless row reads "5 Komentar" above four comments. A result of 0
  // reads "0 Komentar", because `??` passes over null and undefined but not zero.
  return (
    <div className="kartu-aktivitas">
      {feed && (
        <Link className="kolom-tanggal" href={ke}>
          {tanggal}
          <br />
          {jam}
        </Link>
      )}
      <Card className="kartu-aktivitas-isi">
        <CardContent>
          <div className="baris-penulis">
            <Foto src={row.gambar} />
            <div className="penulis">
              <Link className="nama-penulis" href={'/tampilPengguna/' + row.pengguna_id}>
                <b>{row.nama}</b>
              </Link>
              {row.nama_ruang ? (
                <>
                  {' di '}
                  <Link className="nama-ruang" href={'/tampilRuang/' + row.ruang_id}>
                    <b>{row.nama_ruang}</b>
                  </Link>
                </>
              ) : null}
              <div>
                <Link className="tanggal-aktivitas" href={ke}>
                  {tanggal}, {jam}
                </Link>
              </div>
              {row.jabatan_sekolah ? <div className="jabatan">{row.jabatan_sekolah}</div> : null}
            </div>
          </div>
          {row.konten ? <IsiHtml className="isi-aktivitas" html={row.konten} dropFirstEmpty={feed} /> : null}
          <div className="jumlah-komentar">
            {komentar ? `${komentar.result ?? komentar.total} Komentar` : 'Belum ada komentar'}
            {feed && onHapus && mine(row.pengguna_id) ? (
              <Link className="hapus-aktivitas" onClick={() => onHapus(row)}>
                Hapus
              </Link>
            ) : null}
          </div>
          {kotak}
          {comments.map((k) => (
            <div className="komentar" key={k.jawaban_id}>
              <div className="baris-penulis">
                <Foto src={k.gambar_pengguna} />
                <div className="penulis">
                  {feed ? (
                    <Link href={'/tampilPengguna/' + k.pengguna_id}>
                      <b>{k.pengguna}</b>
                    </Link>
                  ) : (
                    <b>{k.pengguna}</b>
                  )}
                </div>
                <div className="waktu-komentar">
                  {feed ? tanggalFeed(k.create_date) : tanggalPenuh(k.create_date)}, {jamFeed(k.create_date)}
                  {mine(k.pengguna_id) ? (
                    <div>
                      <Link className="hapus-komentar" onClick={() => onHapusKomentar(k)}>
                        Hapus
                      </Link>
                    </div>
                  ) : null}
                </div>
              </div>
              <IsiHtml className="isi-komentar" html={k.konten} />
            </div>
          ))}
        </CardContent>
      </Card>
    </div>
  );
}

/** The comment writes of a feed or single-post screen (see `komentarChains`). */
type KomentarChains = {
  /**
   * Takes just the post's id; the typed text is not an argument, since the comment box writes it
   * to the screen's state under that id.
   */
  kirimKomentar(postId: string): Promise<void>;
  /**
   * A rejection of this promise is swallowed by `KartuPost`, so the card itself shows no message
   * about a failed deletion.
   */
  hapusKomentar(row: JawabanRow): Promise<void>;
};

/**
 * One post of a feed or single-post screen: the card with the comments the screen holds for it,
 * their deletion, and the comment box of a signed-in viewer.
 */
export function KartuPost(props: {
  /**
   * Its `pertanyaan_id` is the key that ties the post to its comments, its typed text and its
   * send.
   */
  row: PertanyaanRow;
  /**
   * Null for a guest: the card then gets a null viewer id and the comment box renders nothing.
   */
  user: UserRecord | null;
  state: FeedState;
  /**
   * Passed on to the comment box, which stores typed text through it; the card reads from `state`.
   */
  view: FeedView;
  chains: KomentarChains;
  feed: boolean;
  onHapus?(row: PertanyaanRow): void;
}) {
  const { row, user, state, view, chains, feed, onHapus } = props;
  // The lookup by post id gives undefined until the screen holds a list for this post, and the
  // card then reads "Belum ada komentar". `void` and `catch` go together: the click handler
  // returns nothing, and a failed deletion leaves no unhandled rejection.
  return (
    <KartuAktivitas
      row={row}
      komentar={state.komentar[row.pertanyaan_id]}
      feed={feed}
      viewerId={user?.pengguna_id ?? null}
      onHapus={onHapus}
      onHapusKomentar={(k) => void chains.hapusKomentar(k).catch(() => undefined)}
      kotak={
        <KotakKomentarPost
          user={user}
          postId={row.pertanyaan_id}
          state={state}
          view={view}
          kirim={chains.kirimKomentar}
        />
      }
    />
  );
}
