import type { PenggunaRow } from './api';

// The own profile's fields, its record of changes and the tab bar's flags.

/** The identity inputs: label, placeholder, input type, field. */
export const FIELD_IDENTITAS = [
  ['Nama', 'Nama', 'text', 'nama'],
  ['NIK', 'NIK', 'number', 'nik'],
  ['Alamat Rumah', 'Alamat Rumah', 'text', 'alamat'],
  ['Nomor HP', 'Nomor HP', 'text', 'no_hp'],
  ['Email', 'Email', 'text', 'no_telepon'],
  ['Akun Twitter', 'Twitter', 'text', 'ym'],
  ['Akun Instagram', 'Instagram', 'text', 'skype'],
  ['Akun Google', 'Akun Google', 'text', 'akun_google'],
] as const;

/** The password inputs: label, placeholder, field, and whether it needs an existing password. */
export const FIELD_PASSWORD = [
  ['Password Lama', 'Password Lama...', 'password_lama', true],
  ['Password Baru', 'Password Baru...', 'password', false],
  ['Ulangi Password Baru', 'Ulangi Password Baru...', 'password_ulang', false],
] as const;

export type FieldPassword = (typeof FIELD_PASSWORD)[number][2];
export const NAMA_PASSWORD: readonly string[] = FIELD_PASSWORD.map((f) => f[2]);

export type Perubahan = Record<string, string>;

/** `data` after one input: the field with its last typed value, the others as they were. */
export const ubah = (data: Perubahan, field: string, value: string): Perubahan => ({ ...data, [field]: value });

/**
 * `data` after a successful save: the password fields leave it, so the next save does not send
 * the former password again; the identity changes stay.
 */
export function tanpaPassword(data: Perubahan): Perubahan {
  return Object.fromEntries(Object.entries(data).filter(([k]) => !NAMA_PASSWORD.includes(k)));
}

/** Whether a fetched row's account has a password: the row's flag `punya_password`, or a non-null `password`. */
export function punyaPassword(row: PenggunaRow | undefined): boolean {
  const p = row?.punya_password ?? row?.password;
  return p !== null && p !== undefined && p !== false && p !== 0 && p !== '' && p !== '0';
}

/** The stored `user` made from a fetched row: never with `password`. */
export function tanpaFieldPassword<T extends Record<string, unknown>>(row: T): Omit<T, 'password'> {
  const { password: _p, ...rest } = row;
  return rest;
}

export const TAB_BAR_FLAGS = ['beranda', 'kategori', 'cari', 'materi', 'profil'] as const;

/**
 * The tab bar's flags for the address being left: all false, then the one its text after the
 * first two "/" names (`beranda` when nothing remains).
 */
export function flagTab(alamat: string): Record<string, boolean> {
  const flags: Record<string, boolean> = Object.fromEntries(TAB_BAR_FLAGS.map((f) => [f, false]));
  const nama = alamat.replace('/', '').replace('/', '') || 'beranda';
  flags[nama] = true;
  return flags;
}
