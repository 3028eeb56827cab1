/*
 * Gathers what the authoring area offers to the rest of the app: its screens by route name and the
 * Framework7 modules they need. Importing it also loads the component styles, with the area's own
 * stylesheet after them so that its rules win at equal specificity. The screens map is checked
 * against the area's route type at compile time while keeping its exact component types.
 */
import 'framework7/components/card/css';
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/sheet/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/tabs/css';
import 'framework7/components/toggle/css';
import 'framework7/components/tooltip/css';
import './authoring.css';

import Card from 'framework7/components/card';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Searchbar from 'framework7/components/searchbar';
import Sheet from 'framework7/components/sheet';
import Skeleton from 'framework7/components/skeleton';
import Tabs from 'framework7/components/tabs';
import Toggle from 'framework7/components/toggle';
import Tooltip from 'framework7/components/tooltip';

import type { AreaScreens } from '../../app/routes';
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

// Screens of this area by route-table name; the ones not built yet (NOT_BUILT) open DevPage.
export const screens = {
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
} satisfies AreaScreens<'authoring'>;

/**
 * Framework7 components work only once their modules are installed, so a component newly used in
 * this area needs its module here and its stylesheet above. The screen tests pass this same list
 * to addToKit before rendering.
 */
export const kitModules = [Card, Popover, Popup, Searchbar, Sheet, Skeleton, Tabs, Toggle, Tooltip];
