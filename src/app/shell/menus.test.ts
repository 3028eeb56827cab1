/*
 * Pins the menu tables to the labels, routes and badges that each edition shows. Labels are
 * compared in order, so adding, dropping or moving an entry means changing the expected rows here.
 * Routes are checked separately, on templates filled with a sample user and school.
 */
import { describe, expect, it } from 'vitest';

import { badgeFor, panelMenu, tabBarEntries } from './menus';

/**
 * Null stays null, so a school group that is absent is told apart from one that is empty.
 */
const labels = (xs: { label: string }[] | null) => xs?.map((x) => x.label) ?? null;

describe('side panel entries', () => {
  // In the school column, null expects no group, a list expects those labels, and 'any' expects
  // just that a group exists. Pinning a school moves "Beranda" out of the edition group for RUVO
  // and RUVO-GURU, while RUVO-ZIRA keeps its own. An unknown edition with a pinned school is left
  // with no edition entries.
  it.each([
    // kode, pinned school, school group, "Menu" title, edition entries
    ['RUVO', '', null, true, ['Beranda', 'Riwayat Survey']],
    [
      'RUVO',
      'S1',
      ['Beranda', 'Daftar Guru', 'Daftar Siswa', 'Kehadiran Guru', 'Kehadiran Siswa', 'Pengaturan'],
      true,
      ['Riwayat Survey'],
    ],
    ['RUVO-GURU', '', null, true, ['Beranda', 'Kuis Anda', 'Ruang Anda', 'Diskusi', 'Dasbor Sekolah']],
    ['RUVO-GURU', 'S1', 'any', true, ['Kuis Anda', 'Ruang Anda', 'Diskusi']],
    ['RUVO-ZIRA', '', null, false, ['Beranda', 'Kelola Blog', 'Kuis', 'Ruang', 'Pengguna', 'Peserta Kuis', 'Sekolah']],
    [
      'RUVO-ZIRA',
      'S1',
      'any',
      false,
      ['Beranda', 'Kelola Blog', 'Kuis', 'Ruang', 'Pengguna', 'Peserta Kuis', 'Sekolah'],
    ],
    ['', '', null, false, ['Beranda']],
    ['LAIN', 'S1', 'any', false, []],
  ] as const)('%s with school "%s"', (kode, sekolahId, school, menuTitle, edition) => {
    const m = panelMenu({ kode, sekolahId, userId: 'U1' });
    if (school === 'any') expect(m.school).not.toBeNull();
    else expect(labels(m.school)).toEqual(school);
    expect(m.menuTitle).toBe(menuTitle);
    expect(labels(m.edition)).toEqual(edition);
    expect(labels(m.common)).toEqual(['Profil Pengguna', 'Notifikasi', 'Pesan']);
  });

  it('fills the user and school into the routes', () => {
    const m = panelMenu({ kode: 'RUVO-GURU', sekolahId: 'S-9', userId: 'U-7' });
    // Keying by label works here because, with a school pinned, the two groups of this edition
    // share no label; otherwise the later entry would replace the earlier.
    const routes = Object.fromEntries([...m.school!, ...m.edition].map((e) => [e.label, e.route]));
    expect(routes).toMatchObject({
      'Daftar Guru': '/daftarGuru/S-9',
      'Kehadiran Siswa': '/kehadiranRekapSiswa/S-9',
      Pengaturan: '/pengaturanPengguna/U-7/S-9',
      'Kuis Anda': '/KuisAnda/U-7',
      Diskusi: '/pertanyaanPengguna/U-7',
    });
    expect(m.common.map((e) => [e.route, e.badge])).toEqual([
      ['/ProfilPengguna', undefined],
      ['/Notifikasi', 'notifikasi'],
      ['/Pesan', 'pesan'],
    ]);
  });
});

describe('tab bar entries', () => {
  it.each([
    ['RUVO', ['Beranda', 'Riwayat Survey', 'Notifikasi', 'More']],
    ['RUVO-GURU', ['Beranda', 'Kuis Anda', 'Ruang Anda', 'Sekolah', 'Notifikasi', 'More']],
    ['RUVO-ZIRA', ['Beranda', 'Kuis', 'Ruang', 'Pengguna', 'Notifikasi', 'More']],
    ['', ['Beranda', 'Notifikasi', 'More']],
  ])('%s', (kode, tabs) => {
    expect(labels(tabBarEntries({ kode, userId: 'U1' }))).toEqual(tabs);
  });

  it('routes the user\'s tabs and leaves "More" to the panel', () => {
    const tabs = tabBarEntries({ kode: 'RUVO', userId: 'U1' });
    // The null has to come through the route filling untouched, as the tab bar takes it as the
    // sign to open the panel.
    expect(tabs.map((t) => t.route)).toEqual(['/', '/Kuis/U1', '/notifikasi', null]);
  });
});

describe('badge rule', () => {
  // Covers both sides of zero: a negative count reads as "0". The string '2' gives no badge
  // because counts are not converted from text.
  it.each([
    [3, { text: '3', tone: 'red' }],
    [1, { text: '1', tone: 'red' }],
    [0, { text: '0', tone: 'grey' }],
    [-1, { text: '0', tone: 'grey' }],
    [undefined, null],
    [null, null],
    ['2', null],
    [Number.NaN, null],
  ])('%s', (count, badge) => {
    expect(badgeFor(count)).toEqual(badge);
  });
});
