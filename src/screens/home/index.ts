import 'framework7/components/card/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/tabs/css';
import 'framework7/components/tooltip/css';
import './home.css';

import Skeleton from 'framework7/components/skeleton';
import Tooltip from 'framework7/components/tooltip';

import { type AreaScreens, lazyScreen } from '../../app/routes';
import { Beranda } from './Beranda';

// The survey home comes with the area; the other editions' dashboards, the owner's figures, the
// search and the subject lists each load when their route first opens.
const guru = lazyScreen(() => import('./BerandaGuru').then((m) => ({ page: m.BerandaGuru })));
const zira = lazyScreen(() => import('./BerandaZira').then((m) => ({ page: m.BerandaZira, kitModules: m.kitModules })));
const ziraKuis = lazyScreen(() => import('./ZiraKuis').then((m) => ({ page: m.ZiraKuis })));
const ziraKuisKumulatif = lazyScreen(() => import('./ZiraKuisKumulatif').then((m) => ({ page: m.ZiraKuisKumulatif })));
const cariPertanyaan = lazyScreen(() => import('./CariPertanyaan').then((m) => ({ page: m.CariPertanyaan })));
const cariKuis = lazyScreen(() => import('./CariKuis').then((m) => ({ page: m.CariKuis })));
const kategori = lazyScreen(() => import('./Kategori').then((m) => ({ page: m.Kategori })));
const daftarKuis = lazyScreen(() => import('./DaftarKuis').then((m) => ({ page: m.DaftarKuis })));

// Screens of this area by route-table name; the ones not built yet (NOT_BUILT) open DevPage.
export const screens = {
  Beranda,
  BerandaGuru: guru,
  BerandaZira: zira,
  ZiraKuis: ziraKuis,
  ZiraKuisKumulatif: ziraKuisKumulatif,
  cariPertanyaan,
  cariKuis,
  kategori,
  daftarKuis,
} satisfies AreaScreens<'home'>;

// Kit components of the home screens: skeletons and the bar's tooltips (the cards are drawn by
// their style sheet alone: none of them opens as an expandable card). The owner's tabs, the
// search, the quiz lists and the teacher's help popovers add theirs when they open, so the home
// at "/" stays small.
export const kitModules: unknown[] = [Skeleton, Tooltip];
