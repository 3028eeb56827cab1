import { type AreaScreens, lazyScreen } from '../../app/routes';

// Every screen loads in a chunk of its own when its route first opens, with the kit components
// only it uses; the map library loads apart again, when the first map is drawn.
const kehadiranSekolah = () => import('./KehadiranSekolah');
const kehadiranHarian = () => import('./KehadiranHarian');
const kehadiranRekap = () => import('./KehadiranRekap');

const kehadiranGuru = lazyScreen(() =>
  kehadiranSekolah().then((m) => ({ page: m.KehadiranGuru, kitModules: m.kitModules })),
);
const kehadiranSiswa = lazyScreen(() =>
  kehadiranSekolah().then((m) => ({ page: m.KehadiranSiswa, kitModules: m.kitModules })),
);
const kehadiranRuangSiswa = lazyScreen(() =>
  import('./KehadiranRuangSiswa').then((m) => ({ page: m.KehadiranRuangSiswa, kitModules: m.kitModules })),
);
const kehadiranRuang = lazyScreen(() =>
  import('./KehadiranRuang').then((m) => ({ page: m.KehadiranRuang, kitModules: m.kitModules })),
);
const pengaturanRuang = lazyScreen(() =>
  import('./PengaturanRuang').then((m) => ({ page: m.PengaturanRuang, kitModules: m.kitModules })),
);
const kehadiranHarianGuru = lazyScreen(() =>
  kehadiranHarian().then((m) => ({ page: m.KehadiranHarianGuru, kitModules: m.kitModules })),
);
const kehadiranHarianSiswa = lazyScreen(() =>
  kehadiranHarian().then((m) => ({ page: m.KehadiranHarianSiswa, kitModules: m.kitModules })),
);
const kehadiranRekapGuru = lazyScreen(() =>
  kehadiranRekap().then((m) => ({ page: m.KehadiranRekapGuru, kitModules: m.kitModules })),
);
const kehadiranRekapSiswa = lazyScreen(() =>
  kehadiranRekap().then((m) => ({ page: m.KehadiranRekapSiswa, kitModules: m.kitModules })),
);
const kehadiranRekapRuangSiswa = lazyScreen(() =>
  import('./KehadiranRekapRuangSiswa').then((m) => ({ page: m.KehadiranRekapRuangSiswa, kitModules: m.kitModules })),
);

// Screens of this area by route-table name.
export const screens = {
  kehadiranGuru,
  kehadiranSiswa,
  kehadiranRuangSiswa,
  kehadiranRuang,
  pengaturanRuang,
  kehadiranHarianGuru,
  kehadiranHarianSiswa,
  kehadiranRekapGuru,
  kehadiranRekapSiswa,
  kehadiranRekapRuangSiswa,
} satisfies AreaScreens<'attendance'>;
