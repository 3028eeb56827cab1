import type { ComponentType } from 'react';
import Popover from 'framework7/components/popover';
import Searchbar from 'framework7/components/searchbar';
import Tooltip from 'framework7/components/tooltip';
import 'framework7/components/popover/css';
import 'framework7/components/searchbar/css';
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

// Kit components that only these screens use: menus and help popovers, search bars, tooltips.
export const kitModules: unknown[] = [Popover, Searchbar, Tooltip];
