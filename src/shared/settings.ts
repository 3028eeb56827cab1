// The settings store: string keys, string values, read synchronously.
// A missing key reads as null; "holds a value" means present and not "".

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const settings = {
  get(key: string): string | null {
    return store()?.getItem(key) ?? null;
  },
  set(key: string, value: string): void {
    store()?.setItem(key, value);
  },
  remove(key: string): void {
    store()?.removeItem(key);
  },
  /** True when the key is present and not the empty text. */
  has(key: string): boolean {
    const v = store()?.getItem(key);
    return v !== null && v !== undefined && v !== '';
  },
  /** The stored value, or "" when missing. */
  text(key: string): string {
    return store()?.getItem(key) ?? '';
  },
};

export type UserRecord = {
  pengguna_id: string;
  nama?: string;
  username?: string;
  gambar?: string;
  [k: string]: unknown;
};

/** The signed-in user record, or null when none is stored or it cannot be read. */
export function storedUser(): UserRecord | null {
  const raw = settings.get('user');
  if (!raw) return null;
  try {
    const u = JSON.parse(raw) as unknown;
    if (u && typeof u === 'object' && !Array.isArray(u)) return u as UserRecord;
  } catch {
    /* a damaged record counts as no user */
  }
  return null;
}

export function isSignedIn(): boolean {
  return settings.get('sudah_login') === '1';
}

/** Sent on `window` when the signed-in user record is written anew (a profile or picture save). */
export const USER_CHANGED = 'velunta:user';

/** Writes the signed-in user record and tells the screens that draw it. */
export function simpanUser(user: Record<string, unknown>): void {
  settings.set('user', JSON.stringify(user));
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(USER_CHANGED));
}
