import { settings } from '../../shared/settings';

// The survey home's per-user caches in the settings store: the key is the name followed by ":"
// and the user's id, the value JSON text. They let the home show its last known content at once.

export type ListReply = { rows: Record<string, unknown>[]; total: number };
export const emptyList = (): ListReply => ({ rows: [], total: 0 });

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
const isList = (v: unknown): v is ListReply => isRecord(v) && Array.isArray(v.rows);

/** The start values of the survey home: each cache when a user is stored and it holds a usable value. */
export function bacaCache(userId: unknown) {
  const read = (name: string) => (userId ? parse(settings.get(key(name, userId))) : undefined);
  const sekolah = read(CACHE.sekolahPengguna);
  const mapel = read(CACHE.mapel);
  const trending = read(CACHE.kuisTrending);
  const rata = read(CACHE.rataKuis);
  const aktivitas = read(CACHE.aktivitas);
  return {
    sekolah_pengguna: isList(sekolah) ? sekolah : emptyList(),
    mapel: Array.isArray(mapel) ? mapel : [],
    kuis_trending: isList(trending) ? trending : emptyList(),
    rata_kuis: isRecord(rata) ? rata : {},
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
export function terimaSekolahPengguna(userId: unknown, reply: unknown): ListReply {
  const r = reply as Partial<ListReply> | null;
  if (r && Number(r.total) > 0 && Array.isArray(r.rows)) {
    const list = { rows: r.rows, total: Number(r.total) };
    tulisCache(CACHE.sekolahPengguna, userId, reply);
    return list;
  }
  if (userId) settings.remove(key(CACHE.sekolahPengguna, userId));
  return emptyList();
}

/** The average record: element 0 of the store's list; an empty list caches "null", read back as none. */
export function terimaRataKuis(userId: unknown, list: unknown): Record<string, unknown> {
  const first = Array.isArray(list) ? list[0] : isRecord(list) && Object.keys(list).length ? list : undefined;
  tulisCache(CACHE.rataKuis, userId, isRecord(first) ? first : null);
  return isRecord(first) ? first : {};
}
