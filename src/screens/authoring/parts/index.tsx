import type { ReactNode } from 'react';

import type { Kuis, PilihanPertanyaanKuis } from '../../../shared/records';
import { kode } from '../../../shared/reply';
import { settings } from '../../../shared/settings';
import { videoEmbedUrl, videoId } from '../../../shared/video';
import type { Playlist } from '../api';
import { PRIVASI, SEMUA_TINGKAT, TIPE_PERTANYAAN, YA } from '../constants';
import { Ikon } from './ikon';

// Pieces the authoring screens share: platform images, question media, choice marks,
// the level line of a quiz row, the privacy mark of a playlist.

export const apiBase = () => settings.text('api_base');
export const assetImg = (name: string) => `${apiBase()}/assets/img/${name}`;

export function tipeIcon(tipe: unknown): string {
  const t = kode(tipe);
  return assetImg(
    t === TIPE_PERTANYAAN.pilihanGanda ? 'radio.png' : t === TIPE_PERTANYAAN.checkbox ? 'checkbox.png' : 'input.png',
  );
}

/** The editor's and the quiz list's names of the three kinds. */
export function tipeNama(tipe: unknown): { nama: string; icon: string } {
  const t = kode(tipe);
  if (t === TIPE_PERTANYAAN.isian) return { nama: 'Isian', icon: assetImg('input.png') };
  if (t === TIPE_PERTANYAAN.checkbox) return { nama: 'Checkbox', icon: assetImg('checkbox.png') };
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
      <span
        className={`tanda tanda-${tanda}`}
        aria-label={tanda === 'benar' ? 'Benar' : tanda === 'salah' ? 'Salah' : ''}
      />
      <div className="pilihan-teks">{children}</div>
    </div>
  );
}

export const isBenar = (c: Pick<PilihanPertanyaanKuis, 'jawaban_benar'>) => kode(c.jawaban_benar) === YA;

/** "SMP/MTs Kelas 7 - Matematika": level, grade (and "Semua Tingkat Kelas" for 99), subject. */
type BarisJenjang = Pick<Kuis, 'jenjang' | 'tingkat_pendidikan' | 'tingkat_pendidikan_id' | 'mata_pelajaran'>;
export function barisJenjang(row: BarisJenjang): string {
  const parts = [row.jenjang, row.tingkat_pendidikan]
    .filter((x) => x !== null && x !== undefined && x !== '')
    .map(String);
  if (kode(row.tingkat_pendidikan_id) === SEMUA_TINGKAT) parts.push('Semua Tingkat Kelas');
  let text = parts.join(' ');
  if (row.mata_pelajaran) text += ' - ' + String(row.mata_pelajaran);
  return text;
}

/** A lock for a private playlist, a globe for any other. */
export const ikonPrivasi = (p: Pick<Playlist, 'status_privasi'>) => (
  <Ikon nama={kode(p.status_privasi) === PRIVASI.privat ? 'kunci' : 'dunia'} size={16} />
);
