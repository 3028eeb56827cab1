import 'framework7/components/accordion/css';
import 'framework7/components/card/css';
import 'framework7/components/sheet/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/tabs/css';
import 'framework7/components/chip/css';
import 'framework7/components/tooltip/css';
import './social.css';

import Accordion from 'framework7/components/accordion';
import Card from 'framework7/components/card';
import Sheet from 'framework7/components/sheet';
import Skeleton from 'framework7/components/skeleton';
import SmartSelect from 'framework7/components/smart-select';
import Tabs from 'framework7/components/tabs';
import Tooltip from 'framework7/components/tooltip';

import type { AreaScreens } from '../../app/routes';
import { GantiGambar } from './GantiGambar';
import { JawabPertanyaan } from './JawabPertanyaan';
import { KelolaBlog } from './KelolaBlog';
import { Leaderboard } from './Leaderboard';
import { LeaderboardGlobal } from './LeaderboardGlobal';
import { Notifikasi } from './Notifikasi';
import { Pantauan } from './Pantauan';
import { PertanyaanPengguna } from './PertanyaanPengguna';
import { Pesan } from './Pesan';
import { ProfilPengguna } from './ProfilPengguna';
import { TambahBlog } from './TambahBlog';
import { TambahPertanyaan } from './TambahPertanyaan';
import { TampilAktivitas } from './TampilAktivitas';
import { TampilPengguna } from './TampilPengguna';
import { TampilPertanyaan } from './TampilPertanyaan';
import { TampilPesan } from './TampilPesan';

export { AktivitasSosial, type AktivitasSosialProps } from './AktivitasSosial';
// User HTML as the social screens show it, for the room pages' descriptions and discussions.
export { IsiHtml } from './parts/IsiHtml';

// Screens of this area by route-table name; the ones not built yet (NOT_BUILT) open DevPage.
export const screens = {
  notifikasi: Notifikasi,
  tampilAktivitas: TampilAktivitas,
  tambahPertanyaan: TambahPertanyaan,
  pertanyaanPengguna: PertanyaanPengguna,
  pantauan: Pantauan,
  tampilPertanyaan: TampilPertanyaan,
  jawabPertanyaan: JawabPertanyaan,
  Pesan,
  TampilPesan,
  tampilPengguna: TampilPengguna,
  ProfilPengguna,
  gantiGambar: GantiGambar,
  Leaderboard,
  LeaderboardGlobal,
  KelolaBlog,
  tambahBlog: TambahBlog,
} satisfies AreaScreens<'social'>;

// Kit components of the social screens: cards, the thread's accordions and skeletons, the
// editor's topic select and the watched list's tooltip.
export const kitModules: unknown[] = [Card, Accordion, Skeleton, SmartSelect, Sheet, Tooltip, Tabs];
