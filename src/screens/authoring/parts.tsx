import type { ReactNode } from 'react';
import { settings } from '../../shared/settings';
import { videoEmbedUrl, videoId } from '../../shared/video';

// Pieces the authoring screens share: platform images, question media, choice marks,
// the level line of a quiz row.

export const apiBase = () => settings.text('api_base');
export const assetImg = (name: string) => `${apiBase()}/assets/img/${name}`;

export function tipeIcon(tipe: unknown): string {
  const t = parseInt(String(tipe ?? ''), 10);
  return assetImg(t === 1 ? 'radio.png' : t === 2 ? 'checkbox.png' : 'input.png');
}

/** The editor's and the quiz list's names of the three kinds. */
export function tipeNama(tipe: unknown): { nama: string; icon: string } {
  const t = parseInt(String(tipe ?? ''), 10);
  if (t === 3) return { nama: 'Isian', icon: assetImg('input.png') };
  if (t === 2) return { nama: 'Checkbox', icon: assetImg('checkbox.png') };
  return { nama: 'Pilihan Ganda', icon: assetImg('radio.png') };
}

export function Audio({ src }: { src: unknown }) {
  if (!src) return null;
  return <audio className="media-audio" controls src={String(src)} />;
}

/** The YouTube player of a video address; nothing when the address names no video. */
export function Video({ address }: { address: unknown }) {
  const id = videoId(address);
  if (!id) return null;
  return (
    <div className="media-video">
      <iframe src={videoEmbedUrl(id)} title="Video" allow="encrypted-media; picture-in-picture" allowFullScreen />
    </div>
  );
}

export type Tanda = 'benar' | 'salah' | 'kosong';
export function TandaPilihan({ tanda, children }: { tanda: Tanda; children?: ReactNode }) {
  return (
    <div className="pilihan-item">
      <span className={`tanda tanda-${tanda}`} aria-label={tanda === 'benar' ? 'Benar' : tanda === 'salah' ? 'Salah' : ''} />
      <div className="pilihan-teks">{children}</div>
    </div>
  );
}

export const isBenar = (c: { jawaban_benar?: unknown }) => parseInt(String(c.jawaban_benar ?? ''), 10) === 1;

/** "SMP/MTs Kelas 7 - Matematika": level, grade (and "Semua Tingkat Kelas" for 99), subject. */
export function barisJenjang(row: Record<string, unknown>): string {
  const parts = [row.jenjang, row.tingkat_pendidikan].filter((x) => x !== null && x !== undefined && x !== '').map(String);
  if (parseInt(String(row.tingkat_pendidikan_id ?? ''), 10) === 99) parts.push('Semua Tingkat Kelas');
  let text = parts.join(' ');
  if (row.mata_pelajaran) text += ' - ' + String(row.mata_pelajaran);
  return text;
}

export const rowsOf = <T = Record<string, unknown>,>(payload: unknown): T[] => {
  const rows = (payload as { rows?: unknown } | null)?.rows;
  return Array.isArray(rows) ? (rows as T[]) : [];
};
export const totalOf = (payload: unknown): number => Number((payload as { total?: unknown } | null)?.total ?? 0) || 0;
