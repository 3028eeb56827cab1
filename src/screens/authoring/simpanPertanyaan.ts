// What the question form sends: the text with ordinary spaces, the choice map without rows
// that were never filled in, and the reasons a question cannot be saved at all.
import { kode } from '../../shared/reply';
import { type Tipe, TIPE_PERTANYAAN, YA } from './constants';
import type { PilihanMap } from './pilihan';

const RUN = /(?:&nbsp;|\u00a0| )+/g;
/** Tags after which a run of spaces starts a line: there every typed space is kept. */
const BLOCK_START = /^<(?:p|li|h[1-6]|blockquote|br|div|td|th)\b[^>]*>$/i;

/**
 * The rich-text editor writes every space as "&nbsp;", so a stored question never wraps.
 * Between words a single space becomes an ordinary one; a longer run keeps its width (one
 * ordinary space, where the line may break, then hard spaces); at the start of a line every
 * typed space stays hard. Only text between tags is touched, never an attribute.
 */
export function rapikanSpasi(html: string): string {
  const parts = html.split(/(<[^>]*>)/);
  return parts
    .map((part, i) => {
      if (i % 2 === 1) return part;
      return part.replace(RUN, (run, at: number) => {
        const n = run.match(/&nbsp;|\u00a0| /g)!.length;
        const awalBaris = at === 0 && (i === 0 || BLOCK_START.test(parts[i - 1] ?? ''));
        if (awalBaris) return '&nbsp;'.repeat(n);
        return ' ' + '&nbsp;'.repeat(n - 1);
      });
    })
    .join('');
}

/** Whether the HTML shows anything: some text, or a picture. */
export function adaIsi(html: unknown): boolean {
  const s = typeof html === 'string' ? html : '';
  if (/<img\b/i.test(s)) return true;
  const text = s
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|\u00a0/g, ' ')
    .trim();
  return text !== '';
}

const kosong = (teks: unknown) => typeof teks !== 'string' || teks.trim() === '';
const dihapus = (v: unknown) => kode(v) === YA;

/**
 * The choice map to save. A row added during this visit and left empty (or removed again)
 * is left out; a stored choice whose text was emptied is deleted; every other entry goes as it is.
 */
export function pilihanUntukDisimpan(map: PilihanMap, tersimpan: ReadonlySet<string>): PilihanMap {
  const out: PilihanMap = {};
  for (const [id, c] of Object.entries(map)) {
    const lama = tersimpan.has(id);
    if (!lama && (dihapus(c.soft_delete) || kosong(c.teks))) continue;
    out[id] = lama && !dihapus(c.soft_delete) && kosong(c.teks) ? { ...c, soft_delete: 1 } : c;
  }
  return out;
}

export const TEKS_KOSONG = 'Mohon isi teks pertanyaan terlebih dahulu!';
export const PILIHAN_KOSONG = 'Mohon isi minimal satu pilihan jawaban!';

/** Why the question cannot be saved, or null. A choice question needs at least one filled choice. */
export function alasanTolak(teks: unknown, tipe: Tipe, map: PilihanMap): string | null {
  if (!adaIsi(teks)) return TEKS_KOSONG;
  if (tipe !== TIPE_PERTANYAAN.isian && !Object.values(map).some((c) => !dihapus(c.soft_delete) && !kosong(c.teks)))
    return PILIHAN_KOSONG;
  return null;
}
