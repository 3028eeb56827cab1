// The side panel's and tab bar's entries as data. Routes are templates: "{user}" is the
// signed-in `pengguna_id`, "{school}" the pinned `sekolah_id_beranda`.

export type Editions = '*' | '!RUVO-ZIRA' | 'RUVO' | 'RUVO-GURU' | 'RUVO-ZIRA';
/**
 * These are the keys of the `counts` object in SidePanel; a new kind needs a count there too, or
 * its badge never shows.
 */
export type BadgeKind = 'notifikasi' | 'pesan';
export type TabIcon = 'home' | 'history' | 'quiz' | 'room' | 'school' | 'users' | 'bell' | 'more';

export type MenuEntry = { label: string; route: string; badge?: BadgeKind };
/**
 * A null `route` marks the tab that opens the side panel, and `home` the tab that may be
 * highlighted as the current page.
 */
export type TabEntry = { label: string; route: string | null; icon: TabIcon; bold?: boolean; home?: boolean };

export const SCHOOL_MENU: readonly (readonly [label: string, route: string])[] = [
  ['Beranda', '/'],
  ['Daftar Guru', '/daftarGuru/{school}'],
  ['Daftar Siswa', '/daftarSiswa/{school}'],
  ['Kehadiran Guru', '/kehadiranRekapGuru/{school}'],
  ['Kehadiran Siswa', '/kehadiranRekapSiswa/{school}'],
  ['Pengaturan', '/pengaturanPengguna/{user}/{school}'],
];

/**
 * Rows are filtered but not sorted, so this order is the order on screen. "Beranda" is 'noSchool'
 * in the first row because `SCHOOL_MENU` brings its own. That row leaves out RUVO-ZIRA, which has
 * a separate "Beranda" row; with '*' it would get two equal entries, and so two equal list keys,
 * when no school is pinned.
 */
export const EDITION_MENU: readonly (readonly [
  editions: Editions,
  label: string,
  route: string,
  shown: 'always' | 'noSchool',
])[] = [
  ['!RUVO-ZIRA', 'Beranda', '/', 'noSchool'],
  ['RUVO', 'Riwayat Survey', '/Kuis/{user}', 'always'],
  ['RUVO-GURU', 'Kuis Anda', '/KuisAnda/{user}', 'always'],
  ['RUVO-GURU', 'Ruang Anda', '/RuangAnda', 'always'],
  ['RUVO-GURU', 'Diskusi', '/pertanyaanPengguna/{user}', 'always'],
  ['RUVO-GURU', 'Dasbor Sekolah', '/BerandaSekolah/', 'noSchool'],
  ['RUVO-ZIRA', 'Beranda', '/', 'always'],
  ['RUVO-ZIRA', 'Kelola Blog', '/kelola-blog/', 'always'],
  ['RUVO-ZIRA', 'Kuis', '/ZiraKuis/kuis', 'always'],
  ['RUVO-ZIRA', 'Ruang', '/ZiraKuis/ruang', 'always'],
  ['RUVO-ZIRA', 'Pengguna', '/ZiraKuis/pengguna', 'always'],
  ['RUVO-ZIRA', 'Peserta Kuis', '/ZiraKuis/pengguna_kuis', 'always'],
  ['RUVO-ZIRA', 'Sekolah', '/ZiraKuis/sekolah', 'always'],
];

/**
 * `panelMenu` copies these without calling `fillRoute`, so a placeholder written here would stay
 * unfilled.
 */
export const COMMON_MENU: readonly MenuEntry[] = [
  { label: 'Profil Pengguna', route: '/ProfilPengguna' },
  { label: 'Notifikasi', route: '/Notifikasi', badge: 'notifikasi' },
  { label: 'Pesan', route: '/Pesan', badge: 'pesan' },
];

/** Editions whose panel carries the title "Menu". */
export const MENU_TITLE_EDITIONS = ['RUVO', 'RUVO-GURU'];

/**
 * Order here is the order of the tabs, so the '*' rows stand first and last around the edition's
 * own.
 */
export const TAB_BAR: readonly (readonly [editions: Editions, tab: TabEntry])[] = [
  ['*', { label: 'Beranda', route: '/', icon: 'home', home: true }],
  ['RUVO', { label: 'Riwayat Survey', route: '/Kuis/{user}', icon: 'history' }],
  ['RUVO-GURU', { label: 'Kuis Anda', route: '/KuisAnda/{user}', icon: 'quiz' }],
  ['RUVO-GURU', { label: 'Ruang Anda', route: '/RuangAnda', icon: 'room' }],
  ['RUVO-GURU', { label: 'Sekolah', route: '/BerandaSekolah/', icon: 'school' }],
  ['RUVO-ZIRA', { label: 'Kuis', route: '/ZiraKuis/kuis', icon: 'quiz' }],
  ['RUVO-ZIRA', { label: 'Ruang', route: '/ZiraKuis/ruang', icon: 'room' }],
  ['RUVO-ZIRA', { label: 'Pengguna', route: '/ZiraKuis/pengguna', icon: 'users' }],
  ['*', { label: 'Notifikasi', route: '/notifikasi', icon: 'bell', bold: true }],
  ['*', { label: 'More', route: null, icon: 'more' }],
];

/**
 * An empty `sekolahId` means that no school is pinned.
 */
export type MenuContext = { kode: string; sekolahId: string; userId: string };

/**
 * Apart from the two special forms the match is exact, including case. An unknown or empty `kode`
 * still matches '*' and '!RUVO-ZIRA', so it gets the tabs "Beranda", "Notifikasi" and "More".
 */
function forEdition(editions: Editions, kode: string): boolean {
  if (editions === '*') return true;
  if (editions === '!RUVO-ZIRA') return kode !== 'RUVO-ZIRA';
  return editions === kode;
}

/**
 * Each placeholder is filled once, since `replace` with a string pattern stops at the first match.
 * With user U-7 and school S-9, `/pengaturanPengguna/{user}/{school}` becomes
 * `/pengaturanPengguna/U-7/S-9`. An empty id leaves its segment blank, as in `/Kuis/`.
 */
export function fillRoute(template: string, ctx: Pick<MenuContext, 'sekolahId' | 'userId'>): string {
  return template.replace('{user}', ctx.userId).replace('{school}', ctx.sekolahId);
}

/**
 * `school` is null without a pinned school, and the panel then leaves out that group's title too.
 * `edition` can be an empty list, as for an unknown edition with a school pinned.
 */
export type PanelMenu = { school: MenuEntry[] | null; menuTitle: boolean; edition: MenuEntry[]; common: MenuEntry[] };

/** The side panel's groups for one edition, pinned school and user. */
export function panelMenu(ctx: MenuContext): PanelMenu {
  const pinned = ctx.sekolahId !== '';
  return {
    school: pinned ? SCHOOL_MENU.map(([label, route]) => ({ label, route: fillRoute(route, ctx) })) : null,
    menuTitle: MENU_TITLE_EDITIONS.includes(ctx.kode),
    edition: EDITION_MENU.filter(([ed, , , shown]) => forEdition(ed, ctx.kode) && (shown === 'always' || !pinned)).map(
      ([, label, route]) => ({ label, route: fillRoute(route, ctx) }),
    ),
    common: COMMON_MENU.map((e) => ({ ...e })),
  };
}

/** The tab bar's tabs for one edition; a null route opens the side panel. */
export function tabBarEntries(ctx: Pick<MenuContext, 'kode' | 'userId'>): TabEntry[] {
  // Each tab is copied before its route is filled, so the shared table keeps its `{user}`
  // templates for the next call. The context has no school and '' stands in for it, so a tab's
  // route must not rely on `{school}`.
  return TAB_BAR.filter(([ed]) => forEdition(ed, ctx.kode)).map(([, tab]) => ({
    ...tab,
    route: tab.route === null ? null : fillRoute(tab.route, { ...ctx, sekolahId: '' }),
  }));
}

export type Badge = { text: string; tone: 'red' | 'grey' };

/** A count above 0 shows red, below 1 a grey "0"; anything that is not a number shows nothing. */
export function badgeFor(count: unknown): Badge | null {
  // NaN and the infinities have the type 'number', so the type check alone would let NaN through
  // as a grey "0" and Infinity as a red badge.
  if (typeof count !== 'number' || !Number.isFinite(count)) return null;
  return count > 0 ? { text: String(count), tone: 'red' } : { text: '0', tone: 'grey' };
}
