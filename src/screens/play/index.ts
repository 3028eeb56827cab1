import Accordion from 'framework7/components/accordion';
import Card from 'framework7/components/card';
import Sheet from 'framework7/components/sheet';
import Skeleton from 'framework7/components/skeleton';
import SmartSelect from 'framework7/components/smart-select';
import Tabs from 'framework7/components/tabs';
import Toggle from 'framework7/components/toggle';
import 'framework7/components/accordion/css';
import 'framework7/components/card/css';
import 'framework7/components/sheet/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/tabs/css';
import 'framework7/components/toggle/css';
import type { AreaScreens } from '../../app/routes';
import { GabungKuis } from './gabungKuis';
import { HasilAkhirKuis } from './hasilAkhirKuis';
import { KerjakanKuis } from './kerjakanKuis';
import { Kuis } from './kuis';
import { PraTampilKuis } from './praTampilKuis';
import BuatSesiKuis from './buatSesiKuis';
import KodeKuis from './kodeKuis';
import RiwayatSesiKuis from './RiwayatSesiKuis';
import PeringkatKuis from './peringkatKuis';
import StatistikKuis from './statistikKuis';
import HasilPengisian from './hasilPengisian';
import LaporanHasilKuis from './laporanHasilKuis';
import { sesiKitModules } from './sesiParts';

// Screens of this area by route-table name; the ones not built yet (NOT_BUILT) open DevPage.
export const screens = {
  gabungKuis: GabungKuis,
  praTampilKuis: PraTampilKuis,
  kerjakanKuis: KerjakanKuis,
  hasilAkhirKuis: HasilAkhirKuis,
  kuis: Kuis,
  buatSesiKuis: BuatSesiKuis,
  kodeKuis: KodeKuis,
  RiwayatSesiKuis,
  peringkatKuis: PeringkatKuis,
  statistikKuis: StatistikKuis,
  hasilPengisian: HasilPengisian,
  laporanHasilKuis: LaporanHasilKuis,
} satisfies AreaScreens<'play'>;

// Kit components of this area; those that only the session owner's screens use come from sesiParts.
export const kitModules: unknown[] = [Accordion, Card, Sheet, Skeleton, SmartSelect, Tabs, Toggle, ...sesiKitModules];
