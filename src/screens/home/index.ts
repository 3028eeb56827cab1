import type { ComponentType } from 'react';
import Card from 'framework7/components/card';
import Skeleton from 'framework7/components/skeleton';
import Tabs from 'framework7/components/tabs';
import Tooltip from 'framework7/components/tooltip';
import 'framework7/components/card/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/tabs/css';
import 'framework7/components/tooltip/css';
import { Beranda } from './Beranda';
import { BerandaGuru } from './BerandaGuru';
import { BerandaZira } from './BerandaZira';
import { CariKuis, CariPertanyaan } from './Cari';
import { DaftarKuis, Kategori } from './Kategori';
import { ZiraKuis, ZiraKuisKumulatif } from './ZiraKuis';

// Screens of this area by screen name; routes of names not listed here open DevPage.
export const screens: Record<string, ComponentType<any>> = {
  Beranda,
  BerandaGuru,
  BerandaZira,
  ZiraKuis,
  ZiraKuisKumulatif,
  cariPertanyaan: CariPertanyaan,
  cariKuis: CariKuis,
  kategori: Kategori,
  daftarKuis: DaftarKuis,
};

// Kit components of the home screens: cards, the owner's and the search's tabs, skeletons and
// the bar's tooltips. The search, the quiz lists and the teacher's help popovers add theirs
// when they open, so the home at "/" stays small.
export const kitModules: unknown[] = [Card, Skeleton, Tabs, Tooltip];
