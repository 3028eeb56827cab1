import { formatJam, parseServerDate } from '../../shared/format';
import type { KelompokPesan } from './api';

// Dates, times and participants of the message screens.

/** Month names of the message screens. */
export const BULAN_PESAN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

const tulisTanggal = (d: Date) => `${d.getDate()} ${BULAN_PESAN[d.getMonth()]} ${d.getFullYear()}`;

/** "17 Agu 2026", or "Hari ini" for a date of today by the device's clock; "" when unreadable. */
export function tanggalPesan(text: unknown, now: Date = new Date()): string {
  const d = parseServerDate(text);
  if (!d) return '';
  const t = tulisTanggal(d);
  return t === tulisTanggal(now) ? 'Hari ini' : t;
}

/** "Hari ini, 7:05": the date and the time joined by ", ". */
export function waktuPesan(text: unknown, now: Date = new Date()): string {
  const t = tanggalPesan(text, now);
  return t ? `${t}, ${formatJam(text)}` : '';
}

/** The id of the participant who is not the viewer. */
export function lawanBicara(k: Pick<KelompokPesan, 'pengguna_id_1' | 'pengguna_id_2'>, viewerId: string): string {
  return k.pengguna_id_1 !== viewerId ? k.pengguna_id_1 : k.pengguna_id_2;
}

/** The other participant's name and picture in a conversation row. */
export function profilLawan(k: KelompokPesan, viewerId: string): { nama: string; gambar: string } {
  const satu = k.pengguna_id_1 !== viewerId;
  return { nama: String((satu ? k.nama_1 : k.nama_2) ?? ''), gambar: String((satu ? k.gambar_1 : k.gambar_2) ?? '') };
}

/** The conversation's title: the name of each participant who is not the viewer. */
export function judulPercakapan(k: KelompokPesan, viewerId: string): string {
  const nama: string[] = [];
  if (k.pengguna_id_1 !== viewerId) nama.push(String(k.nama_1 ?? ''));
  if (k.pengguna_id_2 !== viewerId) nama.push(String(k.nama_2 ?? ''));
  return nama.join(', ');
}

/** A message worth sending: blank text is not sent. */
export const layakKirim = (konten: string) => konten.trim().length > 0;

/** The wait between drawing the messages and marking them read. */
export const TUNDA_BACA_MS = 2000;

/**
 * Starts one read mark: `tandai` runs `tunda` ms from now. Each load starts its own and none is
 * cancelled when the screen closes: messages drawn before leaving are still marked read.
 */
export function mulaiTandaBaca(tandai: () => void, tunda = TUNDA_BACA_MS): void {
  setTimeout(tandai, tunda);
}
