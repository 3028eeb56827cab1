import 'framework7/components/accordion/css';
import 'framework7/components/card/css';
import 'framework7/components/sheet/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/tabs/css';
import 'framework7/components/toggle/css';
import './play.css';
import './sesi.css';

import Accordion from 'framework7/components/accordion';
import Card from 'framework7/components/card';
import Sheet from 'framework7/components/sheet';
import Skeleton from 'framework7/components/skeleton';
import SmartSelect from 'framework7/components/smart-select';
import Tabs from 'framework7/components/tabs';
import Toggle from 'framework7/components/toggle';

import type { AreaScreens } from '../../app/routes';
import { BuatSesiKuis } from './BuatSesiKuis';
import { GabungKuis } from './GabungKuis';
import { HasilAkhirKuis } from './HasilAkhirKuis';
import { HasilPengisian } from './HasilPengisian';
import { KerjakanKuis } from './KerjakanKuis';
import { KodeKuis } from './KodeKuis';
import { Kuis } from './Kuis';
import { LaporanHasilKuis } from './LaporanHasilKuis';
import { sesiKitModules } from './parts/sesi';
import { PeringkatKuis } from './PeringkatKuis';
import { PraTampilKuis } from './PraTampilKuis';
import { RiwayatSesiKuis } from './RiwayatSesiKuis';
import { StatistikKuis } from './StatistikKuis';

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

// Kit components of this area; those that only the session owner's screens use come from parts/sesi.
export const kitModules: unknown[] = [Accordion, Card, Sheet, Skeleton, SmartSelect, Tabs, Toggle, ...sesiKitModules];
