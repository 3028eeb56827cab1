import { totalOf } from '../../shared/reply';
import { settings } from '../../shared/settings';
import type { KuisUmum, Mapel, RataKuis, SekolahPengguna } from './api';

// The survey home's per-user caches in the settings store: the key is the name followed by ":"
// and the user's id, the value JSON text. They let the home show its last known content at once.

/** A list reply as the screens hold it: its rows and its `total` read as a number. */
export type Daftar<T = unknown> = { rows: T[]; total: number };
export const emptyList = <T = unknown>(): Daftar<T> => ({ rows: [], total: 0 });

/** A list reply ({rows, total}) as held; anything without a list of rows is an empty list. */
export function daftarDari<T>(reply: { rows?: readonly T[] } | null | undefined): Daftar<T>;
export function daftarDari<T>(reply: unknown): Daftar<T>;
export function daftarDari<T>(reply: unknown): Daftar<T> {
  const r = reply as { rows?: unknown } | null | undefined;
  return r && Array.isArray(r.rows) ? { rows: r.rows as T[], total: totalOf(r) } : emptyList<T>();
}

export const CACHE = {
  sekolahPengguna: 'getSekolahPengguna:',
  mapel: 'getMapel:',
  kuisTrending: 'getKuisTrending:',
  rataKuis: 'getRataKuis:',
  aktivitas: 'getAktivitas:',
} as const;

const key = (name: string, userId: unknown) => name + String(userId);

function parse(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isList = (v: unknown): v is Daftar => isRecord(v) && Array.isArray(v.rows);

/** The start values of the survey home: each cache when a user is stored and it holds a usable value. */
export function bacaCache(userId: unknown) {
  const read = (name: string) => (userId ? parse(settings.get(key(name, userId))) : undefined);
  const sekolah = read(CACHE.sekolahPengguna);
  const mapel = read(CACHE.mapel);
  const trending = read(CACHE.kuisTrending);
  const rata = read(CACHE.rataKuis);
  const aktivitas = read(CACHE.aktivitas);
  return {
    sekolah_pengguna: isList(sekolah) ? (sekolah as Daftar<SekolahPengguna>) : emptyList<SekolahPengguna>(),
    mapel: Array.isArray(mapel) ? (mapel as Mapel[]) : [],
    kuis_trending: isList(trending) ? (trending as Daftar<KuisUmum>) : emptyList<KuisUmum>(),
    rata_kuis: isRecord(rata) ? (rata as RataKuis) : {},
    aktivitas: isList(aktivitas) ? aktivitas : emptyList(),
  };
}

export function tulisCache(name: string, userId: unknown, value: unknown): void {
  if (!userId) return;
  settings.set(key(name, userId), JSON.stringify(value === undefined ? null : value));
}

/**
 * A memberships reply: one with memberships is shown and cached; one without empties the cache
 * and shows the join card. (A request without reply never reaches here and keeps the cached card.)
 */
export function terimaSekolahPengguna(userId: unknown, reply: unknown): Daftar<SekolahPengguna> {
  const r = reply as { rows?: unknown; total?: unknown } | null;
  if (r && Number(r.total) > 0 && Array.isArray(r.rows)) {
    const list = { rows: r.rows as SekolahPengguna[], total: Number(r.total) };
    tulisCache(CACHE.sekolahPengguna, userId, reply);
    return list;
  }
  if (userId) settings.remove(key(CACHE.sekolahPengguna, userId));
  return emptyList();
}

/** The average record: element 0 of the store's list; an empty list caches "null", read back as none. */
export function terimaRataKuis(userId: unknown, list: unknown): RataKuis {
  const first = Array.isArray(list) ? list[0] : isRecord(list) && Object.keys(list).length ? list : undefined;
  tulisCache(CACHE.rataKuis, userId, isRecord(first) ? first : null);
  return isRecord(first) ? first : {};
}
