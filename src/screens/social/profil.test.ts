/*
 * Checks the profile helpers: which field each identity input edits, how changes are collected and
 * cleared of passwords, how a fetched row tells whether a password exists, and which tab flag an
 * address sets. The helpers are pure, so each case passes its input and compares the returned
 * value.
 */
import { describe, expect, it } from 'vitest';

import {
  FIELD_IDENTITAS,
  flagTab,
  type Perubahan,
  punyaPassword,
  tanpaFieldPassword,
  tanpaPassword,
  ubah,
} from './profil';

describe('the profile record of changes', () => {
  // Several labels differ from the field they edit: "Email" is kept in `no_telepon`, and the
  // Twitter and Instagram accounts in `ym` and `skype`. Renaming a field to match its label would
  // break these pairs.
  it.each([
    ['Email', 'no_telepon'],
    ['Akun Twitter', 'ym'],
    ['Akun Instagram', 'skype'],
    ['Akun Google', 'akun_google'],
    ['Alamat Rumah', 'alamat'],
    ['Nomor HP', 'no_hp'],
  ])('"%s" edits %s', (label, field) => {
    // Position 0 of an entry is the label and position 3 the field, so the order within the
    // entries matters.
    expect(FIELD_IDENTITAS.find((f) => f[0] === label)?.[3]).toBe(field);
  });

  // `ubah` returns a new record, so its result must be assigned; the second value for `nama`
  // replaces the first.
  it('keeps only changed fields, each with its last value', () => {
    let d: Perubahan = {};
    d = ubah(d, 'nama', 'A');
    d = ubah(d, 'no_telepon', 'x@y.id');
    d = ubah(d, 'nama', 'Ana');
    expect(d).toEqual({ nama: 'Ana', no_telepon: 'x@y.id' });
  });

  // The three password fields go together, and a record that held nothing else becomes empty.
  it.each<[string, Perubahan, Perubahan]>([
    [
      'password fields leave, identity stays',
      { nama: 'Ana', password_lama: 'a', password: 'b', password_ulang: 'b' },
      { nama: 'Ana' },
    ],
    ['nothing typed', {}, {}],
    ['only passwords', { password: 'b', password_ulang: 'b' }, {}],
  ])('after a successful save: %s', (_n, before, after) => {
    expect(tanpaPassword(before)).toEqual(after);
  });

  // `punya_password` is looked at first, and `password` counts when the flag is null or missing.
  // Both 0 and the text "0" mean no password, though "0" is truthy in JavaScript and would pass a
  // plain truth test.
  it.each([
    [{ pengguna_id: 'u', password: null }, false],
    [{ pengguna_id: 'u' }, false],
    [{ pengguna_id: 'u', password: false }, false],
    [{ pengguna_id: 'u', password: 0 }, false],
    [{ pengguna_id: 'u', password: true }, true],
    [{ pengguna_id: 'u', password: 1 }, true],
    [{ pengguna_id: 'u', password: '***' }, true],
    [{ pengguna_id: 'u', punya_password: 1 }, true],
    [{ pengguna_id: 'u', punya_password: 0 }, false],
    [{ pengguna_id: 'u', punya_password: '0' }, false],
  ])('row %j has a password: %s', (row, want) => {
    expect(punyaPassword(row)).toBe(want);
  });

  // The field is removed even when it holds just a flag such as true, and the other fields stay as
  // they were.
  it('the stored user never carries the password field', () => {
    expect(tanpaFieldPassword({ pengguna_id: 'u', nama: 'A', password: true })).toEqual({
      pengguna_id: 'u',
      nama: 'A',
    });
  });
});

describe('tab bar flags on going back', () => {
  const off = { beranda: false, kategori: false, cari: false, materi: false, profil: false };
  // The first two slashes are removed, so "/kategori/" and "/kategori" both give "kategori"; "/"
  // and an empty address leave nothing and fall back to `beranda`.
  it.each([
    ['/', { ...off, beranda: true }],
    ['', { ...off, beranda: true }],
    ['/kategori/', { ...off, kategori: true }],
    ['/kategori', { ...off, kategori: true }],
    ['/cari/', { ...off, cari: true }],
  ])('%j', (alamat, want) => {
    expect(flagTab(alamat)).toMatchObject(want);
    // `toMatchObject` ignores extra keys, so this count makes sure that no further flag is set
    // beside the expected one.
    expect(Object.values(flagTab(alamat)).filter(Boolean)).toHaveLength(1);
  });
});
