/*
 * Checks the pure sign-in and registration rules with tables: a row gives an input and the exact
 * result expected, and one short body per table runs its rows. The school-code rows about flags
 * and user lists spread one good reply and override parts of it, so a failing row points at the
 * condition it alters. Fixed sentences are compared through TEKS and may be reworded freely, while
 * the alert titles are written out and must match.
 */
import { describe, expect, it } from 'vitest';

import { jenisKuis, koregOutcome, masukOutcome, registrationProblem, returnAddress, TEKS } from './signInRules';

const row = { pengguna_id: 'U1', nama: 'SMP Negeri 1 Kanvasta' };
/**
 * The complete good reply. Overriding a field with undefined stands for a missing one, since the
 * rule reads both alike.
 */
const ok = { sukses: true, buat_pengguna: true, buat_sekolah: true, buat_sekolah_pengguna: true, user: [row] };
const greet = { kind: 'greet', user: row };
/**
 * Shared by both sign-in tables: success was claimed, or nothing was explained, and the reply
 * cannot be used.
 */
const teknis = { kind: 'alert', text: TEKS.teknis, title: 'Peringatan' };

describe('sign-in by school code: the reply', () => {
  it.each([
    ['all true', ok, greet],
    [
      'numbers other than 0 count as true',
      { ...ok, sukses: 1, buat_pengguna: 2, buat_sekolah: -1, buat_sekolah_pengguna: 1 },
      greet,
    ],
    ['the first row signs in', { ...ok, user: [row, { pengguna_id: 'U2' }] }, greet],
    ['one flag false', { ...ok, buat_sekolah: false }, teknis],
    ['one flag 0', { ...ok, buat_sekolah_pengguna: 0 }, teknis],
    ['one flag missing', { ...ok, buat_pengguna: undefined }, teknis],
    ['a flag as the text "1"', { ...ok, buat_pengguna: '1' }, teknis],
    ['flags true but an empty user list', { ...ok, user: [] }, teknis],
    ['flags true but no user list', { ...ok, user: undefined }, teknis],
    ['flags true but a row that is no record', { ...ok, user: ['U1'] }, teknis],
    ['refused', { sukses: false, pesan: 'Kode salah' }, { kind: 'alert', text: 'Kode salah', title: 'Gagal Login' }],
    ['refused as 0', { sukses: 0, pesan: 'Kode salah' }, { kind: 'alert', text: 'Kode salah', title: 'Gagal Login' }],
    ['refused without a sentence', { sukses: false }, { kind: 'alert', text: TEKS.teknis, title: 'Gagal Login' }],
    ['a reply that is not a record', 'Internal', { kind: 'alert', text: TEKS.teknis, title: 'Gagal Login' }],
  ])('%s', (_, reply, outcome) => {
    // The title tells the two failures apart: 'Gagal Login' when sukses itself is not true,
    // 'Peringatan' when sukses holds but a flag or the user row does not.
    expect(koregOutcome(reply)).toEqual(outcome);
  });
});

describe('sign-in after registration: the reply', () => {
  const user = { pengguna_id: 'U9', nama: 'Rina' };
  it.each([
    ['token and user', { token: 't', user }, { kind: 'greet', user, token: 't' }],
    [
      'no token',
      { error: 'Email atau password salah.' },
      { kind: 'alert', text: 'Email atau password salah.', title: 'Peringatan' },
    ],
    ['no token, no sentence', {}, teknis],
    ['token without user', { token: 't' }, teknis],
    ['token with an empty user', { token: 't', user: '' }, teknis],
  ])('%s', (_, reply, outcome) => {
    // The token is judged before the user, so a reply with a token but no usable user gets the
    // general text and never the server's error.
    expect(masukOutcome(reply)).toEqual(outcome);
  });
});

describe('registration checks', () => {
  it.each([
    [{ nama: 'A', username: 'a@b', password: 'x', ulang_password: 'x' }, null],
    [{ nama: '', username: 'a@b', password: 'x', ulang_password: 'x' }, TEKS.lengkapiDaftar],
    [{ nama: 'A', username: '', password: 'x', ulang_password: 'x' }, TEKS.lengkapiDaftar],
    [{ nama: 'A', username: 'a@b', password: '', ulang_password: '' }, TEKS.lengkapiDaftar],
    [{ nama: 'A', username: 'a@b', password: 'x' }, TEKS.ulangiBeda],
    [{ nama: 'A', username: 'a@b', password: 'x', ulang_password: 'y' }, TEKS.ulangiBeda],
    // The e-mail is not checked for its form, and blanks count as filled.
    [{ nama: ' ', username: 'bukan email', password: 'x', ulang_password: 'x' }, null],
  ])('%j', (rec, problem) => {
    // The order of the checks shows in the row with two empty passwords: they are equal, yet the
    // answer is lengkapiDaftar because the filled test runs first.
    expect(registrationProblem(rec)).toBe(problem);
  });
});

describe('notice and return address', () => {
  it.each([
    [1, 'kuis'],
    [2, 'survey'],
    ['1', 'survey'],
    [undefined, 'survey'],
  ])('jenis %j is a %s', (j, word) => {
    // The comparison is strict: the text '1' is a survey, only the number 1 is a quiz.
    expect(jenisKuis(j)).toBe(word);
  });
  it.each([
    [undefined, undefined, null],
    ['ikutiKuis', 'ABC123', 'ikutiKuis/ABC123'],
    ['KuisAnda', 'U1', 'KuisAnda/U1'],
  ])('%s %s', (p1, p2, addr) => {
    // The address has no leading slash, and a missing first part gives null, not an empty text.
    expect(returnAddress(p1, p2)).toBe(addr);
  });
});
