import type { ComponentType } from 'react';
import Popover from 'framework7/components/popover';
import Searchbar from 'framework7/components/searchbar';
import Tooltip from 'framework7/components/tooltip';
import 'framework7/components/popover/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/tooltip/css';
import './authoring.css';
import { FormPertanyaan } from './FormPertanyaan';
import { FormPlaylist } from './FormPlaylist';
import { KolaborasiKuis } from './KolaborasiKuis';
import { KuisAnda } from './KuisAnda';
import { KuisFavorit } from './KuisFavorit';
import { Playlist } from './Playlist';
import { TambahBagianKuis } from './TambahBagianKuis';
import { TambahKolaborasiKuis } from './TambahKolaborasiKuis';
import { TambahKuis } from './TambahKuis';
import { TambahKuisPlaylist } from './TambahKuisPlaylist';
import { TampilKuis } from './TampilKuis';
import { TampilPlaylist } from './TampilPlaylist';

// Screens of this area by screen name; routes of names not listed here open DevPage.
export const screens: Record<string, ComponentType<any>> = {
  tambahKuis: TambahKuis,
  formPertanyaan: FormPertanyaan,
  tambahBagianKuis: TambahBagianKuis,
  tampilKuis: TampilKuis,
  kolaborasiKuis: KolaborasiKuis,
  tambahKolaborasiKuis: TambahKolaborasiKuis,
  kuisAnda: KuisAnda,
  Playlist,
  formPlaylist: FormPlaylist,
  tampilPlaylist: TampilPlaylist,
  TambahKuisPlaylist,
  KuisFavorit,
};

export const kitModules = [Popover, Searchbar, Tooltip];
