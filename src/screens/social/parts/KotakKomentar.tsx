import { WriteButton } from '../../../shared/busy';
import { RichText } from '../../../shared/richText';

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
