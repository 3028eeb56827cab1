import Card from 'framework7/components/card';
import Skeleton from 'framework7/components/skeleton';
import Tabs from 'framework7/components/tabs';
import Tooltip from 'framework7/components/tooltip';
import 'framework7/components/card/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/tabs/css';
import 'framework7/components/tooltip/css';
import type { AreaScreens } from '../../app/routes';
import { Beranda } from './Beranda';
import { BerandaGuru } from './BerandaGuru';
import { BerandaZira } from './BerandaZira';
import { CariKuis } from './CariKuis';
import { CariPertanyaan } from './CariPertanyaan';
import { DaftarKuis } from './DaftarKuis';
import './home.css';
import { Kategori } from './Kategori';
import { ZiraKuis } from './ZiraKuis';
import { ZiraKuisKumulatif } from './ZiraKuisKumulatif';

// Screens of this area by route-table name; the ones not built yet (NOT_BUILT) open DevPage.
export const screens = {
  Beranda,
  BerandaGuru,
  BerandaZira,
  ZiraKuis,
  ZiraKuisKumulatif,
  cariPertanyaan: CariPertanyaan,
  cariKuis: CariKuis,
  kategori: Kategori,
  daftarKuis: DaftarKuis,
} satisfies AreaScreens<'home'>;

// Kit components of the home screens: cards, the owner's and the search's tabs, skeletons and
// the bar's tooltips. The search, the quiz lists and the teacher's help popovers add theirs
// when they open, so the home at "/" stays small.
export const kitModules: unknown[] = [Card, Skeleton, Tabs, Tooltip];
