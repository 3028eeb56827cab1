/*
 * Ties the school screens to their names in the route table and decides when their code loads.
 * BerandaSekolah is imported directly, while the others are wrapped in lazyScreen, whose callback
 * imports a module and maps its named export to page, adding kitModules where the screen has its
 * own. The style sheets load with the area, and schools.css comes last so that its rules win over
 * framework rules of equal weight.
 */
import 'framework7/components/card/css';
import 'framework7/components/skeleton/css';
import './schools.css';

import Skeleton from 'framework7/components/skeleton';

import { type AreaScreens, lazyScreen } from '../../app/routes';
import { BerandaSekolah } from './BerandaSekolah';

// The school home comes with the area (it may stand behind "/"); every other screen loads when
// its route first opens, with the kit components only it uses.
const formSekolah = lazyScreen(() =>
  import('./FormSekolah').then((m) => ({ page: m.FormSekolah, kitModules: m.kitModules })),
);
const pengaturanSekolah = lazyScreen(() =>
  import('./PengaturanSekolah').then((m) => ({ page: m.PengaturanSekolah, kitModules: m.kitModules })),
);
/**
 * A screen mapped without kitModules relies on components that are registered already. If it
 * starts to use another one, its module must export kitModules and the mapping must pass them on.
 */
const profilSekolah = lazyScreen(() => import('./ProfilSekolah').then((m) => ({ page: m.ProfilSekolah })));
/**
 * Both menus live in one module, so opening the second finds it loaded already. The same holds for
 * the TambahAnggota and VervalAnggota pairs below.
 */
const menuSekolahGuru = lazyScreen(() => import('./MenuSekolah').then((m) => ({ page: m.MenuSekolahGuru })));
const menuSekolahSiswa = lazyScreen(() => import('./MenuSekolah').then((m) => ({ page: m.MenuSekolahSiswa })));
const undanganSekolah = lazyScreen(() => import('./UndanganSekolah').then((m) => ({ page: m.UndanganSekolah })));
const kodeSekolah = lazyScreen(() => import('./KodeSekolah').then((m) => ({ page: m.KodeSekolah })));
/**
 * The kit modules come out of the same import as the page, so they add nothing to the area's first
 * load.
 */
const daftarGuru = lazyScreen(() =>
  import('./DaftarGuru').then((m) => ({ page: m.DaftarGuru, kitModules: m.kitModules })),
);
const tambahGuru = lazyScreen(() => import('./TambahAnggota').then((m) => ({ page: m.TambahGuru })));
const tambahSiswa = lazyScreen(() => import('./TambahAnggota').then((m) => ({ page: m.TambahSiswa })));
const vervalGuru = lazyScreen(() => import('./VervalAnggota').then((m) => ({ page: m.VervalGuru })));
const vervalSiswa = lazyScreen(() => import('./VervalAnggota').then((m) => ({ page: m.VervalSiswa })));
const profilGuru = lazyScreen(() =>
  import('./ProfilGuru').then((m) => ({ page: m.ProfilGuru, kitModules: m.kitModules })),
);
const tambahDokumenGuru = lazyScreen(() => import('./TambahDokumenGuru').then((m) => ({ page: m.TambahDokumenGuru })));
const tambahRuangSekolah = lazyScreen(() =>
  import('./TambahRuangSekolah').then((m) => ({ page: m.TambahRuangSekolah, kitModules: m.kitModules })),
);

const buatKodeSekolah = lazyScreen(() =>
  import('./BuatKodeSekolah').then((m) => ({ page: m.BuatKodeSekolah, kitModules: m.kitModules })),
);
const gabungSekolah = lazyScreen(() => import('./GabungSekolah').then((m) => ({ page: m.GabungSekolah })));
const kelolaSekolah = lazyScreen(() => import('./KelolaSekolah').then((m) => ({ page: m.KelolaSekolah })));
const daftarSekolahGuru = lazyScreen(() => import('./DaftarSekolahGuru').then((m) => ({ page: m.DaftarSekolahGuru })));
const daftarSiswa = lazyScreen(() =>
  import('./DaftarSiswa').then((m) => ({ page: m.DaftarSiswa, kitModules: m.kitModules })),
);
const dokumenGuru = lazyScreen(() => import('./DokumenGuru').then((m) => ({ page: m.DokumenGuru })));
const daftarRuang = lazyScreen(() =>
  import('./DaftarRuang').then((m) => ({ page: m.DaftarRuang, kitModules: m.kitModules })),
);
/**
 * Covers more than the name says: the screen loads and saves the user's settings and also the
 * school's attendance rules.
 */
const pengaturanPengguna = lazyScreen(() =>
  import('./PengaturanPengguna').then((m) => ({ page: m.PengaturanPengguna, kitModules: m.kitModules })),
);

// Screens of this area by route-table name; the ones not built yet (NOT_BUILT) open DevPage.
export const screens = {
  BerandaSekolah,
  formSekolah,
  pengaturanSekolah,
  profilSekolah,
  menuSekolahGuru,
  menuSekolahSiswa,
  undanganSekolah,
  kodeSekolah,
  daftarGuru,
  tambahGuru,
  tambahSiswa,
  vervalGuru,
  vervalSiswa,
  profilGuru,
  tambahDokumenGuru,
  tambahRuangSekolah,
  buatKodeSekolah,
  gabungSekolah,
  kelolaSekolah,
  daftarSekolahGuru,
  daftarSiswa,
  dokumenGuru,
  daftarRuang,
  pengaturanPengguna,
} satisfies AreaScreens<'schools'>;

// Kit components of every school screen: skeletons (the cards are drawn by their style sheet alone).
export const kitModules: unknown[] = [Skeleton];
