/*
 * Checks the steps of joining a school by code on plain values, with no screen or server. They run
 * from picking the invitation out of a lookup reply, through building the join request, to
 * choosing the menu to open and the words for the result.
 */
import { describe, expect, it } from 'vitest';

import type { UndanganDitemukan } from './api';
import { hasilGabung, menuSetelahGabung, muatanGabung, undanganTampil } from './gabung';

/**
 * An invitation to S1 as a student; a test overrides just the fields it is about.
 */
const row = (o: Partial<UndanganDitemukan> = {}): UndanganDitemukan => ({
  undangan_sekolah_id: 'UND1',
  sekolah_id: 'S1',
  jabatan_sekolah_id: 2,
  jabatan_sekolah: 'Siswa',
  nama: 'SMP Uji',
  ...o,
});

describe('joining by code', () => {
  // Total and rows must both speak for a find: a total of 0 hides a row that is present, and a
  // total of 1 without rows gives null.
  it.each([
    ['nothing found', { rows: [], total: 0 }, null],
    ['several rows: the first', { rows: [row(), row({ sekolah_id: 'S2' })], total: 2 }, 'S1'],
    ['a total sent as text', { rows: [row()], total: '1' }, 'S1'],
    ['a total of 0 beside a row', { rows: [row()], total: 0 }, null],
    ['a count without rows', { rows: [], total: 1 }, null],
    ['no list at all', 'Internal error', null],
  ])('the lookup card: %s', (_n, reply, sekolah) => {
    expect(undanganTampil(reply)?.sekolah_id ?? null).toBe(sekolah);
  });

  it("sends the shown invitation's school and role with the code that found it, and no verification state", () => {
    expect(muatanGabung('U9', row({ jabatan_sekolah_id: '1' }), 'ab12cd')).toEqual({
      pengguna_id: 'U9',
      sekolah_id: 'S1',
      jabatan_sekolah_id: '1',
      undangan: 'Y',
      kode_sekolah: 'ab12cd',
    });
  });

  // The role may come as a number or as text, so 1 and '1' lead to the same menu. Null and the
  // unlisted role 3 fall through to the students' menu.
  it.each([
    [1, '/menuSekolahGuru/S1'],
    ['1', '/menuSekolahGuru/S1'],
    [2, '/menuSekolahSiswa/S1'],
    ['2', '/menuSekolahSiswa/S1'],
    [null, '/menuSekolahSiswa/S1'],
    [3, '/menuSekolahSiswa/S1'],
  ])('role %j leads to %s', (jabatan, want) => {
    expect(menuSetelahGabung({ sekolah_id: 'S1', jabatan_sekolah_id: jabatan })).toBe(want);
  });

  // One refusal reason has its own text; another reason, or no payload at all, gets the general
  // one.
  it.each([
    [{ sukses: true }, 'Berhasil', 'Selamat bergabung!', true],
    [
      { sukses: false, pesan: 'pengguna_sudah_terdaftar' },
      'Peringatan',
      'Anda telah bergabung sebelumnya ke sekolah ini!',
      false,
    ],
    [
      { sukses: false, pesan: 'Kode sekolah tidak ditemukan' },
      'Peringatan',
      'Ada kesalahan pada sistem atau jaringan. Silakan coba kembali dalam beberapa saat!',
      false,
    ],
    [null, 'Peringatan', 'Ada kesalahan pada sistem atau jaringan. Silakan coba kembali dalam beberapa saat!', false],
  ])('the reply %j is told as "%s"', (payload, judul, teks, berhasil) => {
    expect(hasilGabung(payload)).toEqual({ judul, teks, berhasil });
  });
});
