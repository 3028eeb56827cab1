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

// Kit components that only the session owner's screens use.
export const kitModules: unknown[] = [...sesiKitModules];
