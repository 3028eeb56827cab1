/*
 * Checks the rules that decide which entries a member gets, where they lead and when they are
 * disabled, without rendering a screen. Each case passes a place and a membership row to
 * `entriAnggota` and compares labels, routes or flags in display order.
 */
import { describe, expect, it } from 'vitest';

import { belumTerverifikasi, entriAnggota, type Tempat } from './menuAnggota';

/**
 * A verified teacher whose main school is elsewhere. Each case spreads this row and changes only
 * the fields it is about.
 */
const guru = { jabatan_sekolah_id: 1, valid: 1, sekolah_utama: 0, administrator: 0 };
/**
 * Keeps the labels only, with the school fixed to S1 and the user to U1.
 */
const labels = (tempat: Tempat, row: Record<string, unknown>) =>
  entriAnggota(tempat, row, 'S1', 'U1').map((e) => e.label);

describe("a member's entries", () => {
  // The type argument fixes each row as a tuple, so a misspelt place fails to compile.
  it.each<[string, Tempat, Record<string, unknown>, string[]]>([
    [
      'teacher menu',
      'menuGuru',
      guru,
      ['Set Sebagai Sekolah Induk', 'Profil Guru', 'Absensi Kehadiran Guru', 'Rekap Kehadiran Harian'],
    ],
    [
      'student menu',
      'menuSiswa',
      { ...guru, jabatan_sekolah_id: 2 },
      ['Set Sebagai Sekolah Utama', 'Profil Siswa', 'Absensi Kehadiran Siswa', 'Rekap Kehadiran Harian'],
    ],
    [
      'school page, teacher',
      'laman',
      guru,
      ['Set Sebagai Sekolah Induk', 'Profil Guru', 'Absensi Kehadiran Guru', 'Rekap Kehadiran Harian'],
    ],
    [
      'school page, administrator teacher',
      'laman',
      { ...guru, administrator: 1 },
      [
        'Set Sebagai Sekolah Induk',
        'Profil Guru',
        'Absensi Kehadiran Guru',
        'Rekap Kehadiran Harian',
        'Dasbor Sekolah',
      ],
    ],
    [
      'school page, student (administrator too)',
      'laman',
      { ...guru, jabatan_sekolah_id: 2, administrator: 1 },
      ['Set Sebagai Sekolah Utama'],
    ],
    ['school page, no membership', 'laman', {}, []],
    [
      'main school of a teacher',
      'menuGuru',
      { ...guru, sekolah_utama: 1 },
      ['Sekolah Induk', 'Profil Guru', 'Absensi Kehadiran Guru', 'Rekap Kehadiran Harian'],
    ],
  ])('%s', (_name, tempat, row, want) => {
    // Compares order as well as content: the main-school entry comes first, and the dashboard,
    // when present, last.
    expect(labels(tempat, row)).toEqual(want);
  });

  it('routes: the profile for both roles, check-in and calendar by role, the dashboard with the school', () => {
    // The first route is null because the main-school entry acts in place and opens no screen.
    const t = entriAnggota('laman', { ...guru, administrator: 1 }, 'S1', 'U1').map((e) => e.ke);
    expect(t).toEqual([
      null,
      '/profilGuru/U1/S1',
      '/kehadiranGuru/U1/S1',
      '/kehadiranHarianGuru/U1/S1',
      '/BerandaSekolah/S1',
    ]);
    // Students share the `/profilGuru` path; only the attendance and calendar paths change with
    // the role.
    const s = entriAnggota('menuSiswa', { ...guru, jabatan_sekolah_id: 2 }, 'S1', 'U1').map((e) => e.ke);
    expect(s).toEqual([null, '/profilGuru/U1/S1', '/kehadiranSiswa/U1/S1', '/kehadiranHarianSiswa/U1/S1']);
  });

  it.each([
    ['pending (0)', 0],
    ['pending (empty)', null],
    ['rejected', 3],
  ])('a %s membership sees the notice and every entry disabled', (_name, valid) => {
    // A null `valid` is treated like 0, so a membership without a decision stays locked.
    const row = { ...guru, valid };
    expect(belumTerverifikasi(row)).toBe(true);
    expect(entriAnggota('menuGuru', row, 'S1', 'U1').every((e) => e.disabled)).toBe(true);
  });

  it('a verified member: only the main-school entry of the main school is disabled, with a filled heart', () => {
    const e = entriAnggota('menuGuru', { ...guru, sekolah_utama: 1 }, 'S1', 'U1');
    // The first entry is disabled because there is nothing left to set; the other three stay
    // usable.
    expect(e.map((x) => x.disabled)).toEqual([true, false, false, false]);
    expect(e[0]!.induk).toEqual({ utama: true });
    expect(belumTerverifikasi(guru)).toBe(false);
  });
});
