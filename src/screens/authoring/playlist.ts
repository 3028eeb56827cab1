// Display and rights rules of playlists.

import { formatTanggal, parseServerDate } from '../../shared/format';
import { int, kode } from '../../shared/reply';
import type { Playlist } from './api';
import { YA } from './constants';

/** "3 Kuis"; a missing or unreadable count reads 0. */
export const jumlahKuis = (p: Pick<Playlist, 'jumlah_kuis'>) =>
  `${int(p.jumlah_kuis) > 0 ? int(p.jumlah_kuis) : 0} Kuis`;

/** Whether other users may add quiz sessions. */
export const kolaboratif = (p: Pick<Playlist, 'kolaboratif'>) => kode(p.kolaboratif) === YA;

/** Who may do what in a playlist's view. */
export function hakPlaylist(
  playlist: Pick<Playlist, 'pengguna_id' | 'kolaboratif'>,
  penggunaId: string | null | undefined,
) {
  const pemilik = !!penggunaId && playlist.pengguna_id === penggunaId;
  return { pemilik, ubahIsi: pemilik || kolaboratif(playlist) };
}

/** "1 Januari 2027 07:05", or "Tidak berbatas waktu" for an empty time. */
export function waktuSesi(text: unknown): string {
  const d = parseServerDate(text);
  if (!d) return 'Tidak berbatas waktu';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${formatTanggal(text)} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
