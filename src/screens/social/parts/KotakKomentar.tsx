import { WriteButton } from '../../../shared/busy';
import { RichText } from '../../../shared/richText';
import type { UserRecord } from '../../../shared/settings';
import type { FeedState, FeedView } from '../aktivitasFeed';

type Props = {
  /** The viewer's picture. */
  gambar?: string | null;
  value: string | null;
  onChange(html: string): void;
  /** The send; "Kirim" stays disabled until it settles. */
  onKirim(): Promise<unknown>;
};

/** The comment row under a post: the viewer's picture, a box without toolbar and "Kirim". */
export function KotakKomentar({ gambar, value, onChange, onKirim }: Props) {
  return (
    <div className="kotak-komentar">
      {gambar ? <img className="foto-sosial" src={gambar} alt="" /> : <span className="foto-sosial kosong" />}
      <div className="kotak-komentar-editor">
        <RichText value={value ?? ''} onChange={onChange} toolbar={false} placeholder="Komentar Anda..." />
      </div>
      <WriteButton fill small className="tombol-kirim" onClick={onKirim}>
        Kirim
      </WriteButton>
    </div>
  );
}

/**
 * The comment row of one post of a feed or single-post screen: the text typed under each post is
 * kept in the screen's state apart, and "Kirim" sends that post's. A guest gets none.
 */
export function KotakKomentarPost(props: {
  user: UserRecord | null;
  postId: string;
  state: FeedState;
  view: FeedView;
  kirim(postId: string): Promise<void>;
}) {
  const { user, postId, state, view, kirim } = props;
  if (!user) return null;
  return (
    <KotakKomentar
      gambar={user.gambar}
      value={state.ketikan[postId] ?? null}
      onChange={(html) => view.set((s) => ({ ketikan: { ...s.ketikan, [postId]: html } }))}
      onKirim={() => kirim(postId).catch(() => undefined)}
    />
  );
}
