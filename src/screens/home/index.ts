import type { ComponentType } from 'react';
import Tooltip from 'framework7/components/tooltip';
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

// Kit components of the home navigation bar; the search, the quiz lists and the teacher's help
// popovers add theirs when they open, so the home at "/" stays small.
export const kitModules: unknown[] = [Tooltip];
