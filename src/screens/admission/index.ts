/*
 * Connects the admission and wallet screens to the route table. Each lazy screen wraps a dynamic
 * import and picks the component out of the loaded module as `page`, since these modules use named
 * exports. The `screens` map then ties the results to the route-table names, which `satisfies`
 * checks against the area's type without widening the map.
 */
import 'framework7/components/card/css';
import './admission.css';

import { type AreaScreens, lazyScreen } from '../../app/routes';
import { FormulirPPDB } from './FormulirPPDB';

// The handed-out registration form comes with the area; every other screen loads when its route
// first opens, with the kit components only it uses.
const konfirmasiPendaftaran = lazyScreen(() =>
  import('./KonfirmasiPendaftaran').then((m) => ({ page: m.KonfirmasiPendaftaran })),
);
const konfirmasiPembayaran = lazyScreen(() =>
  import('./KonfirmasiPembayaran').then((m) => ({ page: m.KonfirmasiPembayaran })),
);
const formulirPendaftaran = lazyScreen(() =>
  import('./FormulirPendaftaranPPDB').then((m) => ({ page: m.FormulirPendaftaranPPDB })),
);
/**
 * Besides the page, this module hands over `kitModules`, as does the one of `depositSiswa`; a
 * screen that exports such a list needs it passed on here.
 */
const ppdb = lazyScreen(() => import('./PPDB').then((m) => ({ page: m.PPDB, kitModules: m.kitModules })));
const sarumbi = lazyScreen(() => import('./PPDBSarumbi').then((m) => ({ page: m.PPDBSarumbi })));
const depositSiswa = lazyScreen(() =>
  import('./DepositSiswa').then((m) => ({ page: m.DepositSiswa, kitModules: m.kitModules })),
);
const topUp = lazyScreen(() => import('./TopUp').then((m) => ({ page: m.TopUp })));
const riwayat = lazyScreen(() => import('./RiwayatTransaksi').then((m) => ({ page: m.RiwayatTransaksi })));
const unitUsaha = lazyScreen(() => import('./UnitUsaha').then((m) => ({ page: m.UnitUsaha })));

// Screens of this area by route-table name.
export const screens = {
  FormulirPPDB,
  KonfirmasiPendaftaran: konfirmasiPendaftaran,
  KonfirmasiPembayaran: konfirmasiPembayaran,
  FormulirPendaftaranPPDB: formulirPendaftaran,
  PPDB: ppdb,
  'PPDB-Sarumbi': sarumbi,
  DepositSiswa: depositSiswa,
  TopUp: topUp,
  RiwayatTransaksi: riwayat,
  UnitUsaha: unitUsaha,
} satisfies AreaScreens<'admission'>;
