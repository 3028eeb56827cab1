import type { UserRecord } from '../shared/settings';

// What the sign-in and registration screens do with their replies, as pure rules.

export const TEKS = {
  lengkapiMasuk: 'Mohon lengkapi semua data sebelum melanjutkan!',
  lengkapiDaftar: 'Mohon lengkapi semua data sebelum mendaftar!',
  ulangiBeda: 'Ulangi password tidak sama! Mohon perbaiki sebelum melanjutkan mendaftar',
  teknis: 'Ada kesalahan teknis',
  gagalVerandi:
    'Kami belum bisa berkomunikasi dengan Verandi untuk saat ini terkait masalah teknis. Silakan coba kembali dalam beberapa saat ke depan',
  gagalServer:
    'Kami belum bisa terhubung dengan server untuk saat ini terkait masalah teknis. Silakan coba kembali dalam beberapa saat ke depan',
  /** The greeting as the kit's alert takes it: markup, so the name is escaped. */
  selamatDatang: (nama: unknown) => `Selamat datang, ${escapeHtml(typeof nama === 'string' ? nama : '')}`,
};

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to put into markup: it shows as typed and is never read as tags. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

export type Alert = { text: string; title: string };
export type SignInOutcome = { kind: 'greet'; user: UserRecord; token?: string } | ({ kind: 'alert' } & Alert);

/** true, or a number other than 0. */
export const truthy = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0);

const isUser = (u: unknown): u is UserRecord =>
  !!u && typeof u === 'object' && !Array.isArray(u) && typeof (u as { pengguna_id?: unknown }).pengguna_id === 'string';

const FLAGS = ['buat_pengguna', 'buat_sekolah', 'buat_sekolah_pengguna'] as const;

/** The reply of the sign-in by school code. */
export function koregOutcome(reply: unknown): SignInOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  if (!truthy(r.sukses)) {
    return {
      kind: 'alert',
      text: typeof r.pesan === 'string' && r.pesan ? r.pesan : TEKS.teknis,
      title: 'Gagal Login',
    };
  }
  const first = Array.isArray(r.user) ? r.user[0] : undefined;
  if (!FLAGS.every((f) => truthy(r[f])) || !isUser(first))
    return { kind: 'alert', text: TEKS.teknis, title: 'Peringatan' };
  return { kind: 'greet', user: first };
}

/** The reply of the e-mail and password sign-in that follows a registration. */
export function masukOutcome(reply: unknown): SignInOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const token = r.token;
  if (token === undefined || token === null || token === '') {
    return { kind: 'alert', text: typeof r.error === 'string' && r.error ? r.error : TEKS.teknis, title: 'Peringatan' };
  }
  if (!isUser(r.user)) return { kind: 'alert', text: TEKS.teknis, title: 'Peringatan' };
  return { kind: 'greet', user: r.user, token: String(token) };
}

export type RegistrationRecord = { nama?: string; username?: string; password?: string; ulang_password?: string };

/** The checks made before a registration is sent; null when it may go. */
export function registrationProblem(rec: RegistrationRecord): string | null {
  if (!rec.username || !rec.password || !rec.nama) return TEKS.lengkapiDaftar;
  if (rec.password !== rec.ulang_password) return TEKS.ulangiBeda;
  return null;
}

/** "kuis" for a quiz (`jenis_kuis_id` the number 1), "survey" for anything else. */
export const jenisKuis = (jenis: unknown) => (jenis === 1 ? 'kuis' : 'survey');

/** The return address of a sign-in route, or null. */
export function returnAddress(param1?: string, param2?: string): string | null {
  if (!param1) return null;
  return param2 === undefined ? param1 : `${param1}/${param2}`;
}
