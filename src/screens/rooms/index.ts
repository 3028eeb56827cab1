import { type AreaScreens, lazyScreen } from '../../app/routes';
import { GabungRuang, kitModules as kitGabung } from './GabungRuang';
import { KodeRuang } from './KodeRuang';
import { PraTampilRuang } from './PraTampilRuang';
import { Ruang } from './Ruang';
import { kitModules as kitDaftar, RuangAnda } from './RuangAnda';
import { kitModules as kitAnggota, TambahAnggotaRuang } from './TambahAnggotaRuang';
import { TambahAnggotaRuangManual } from './TambahAnggotaRuangManual';
import { TambahPertanyaanRuang } from './TambahPertanyaanRuang';

// The room page (with the activity feed) and the editor (with the rich-text editor and the drop
// zone) load in chunks of their own when their routes first open; the lists, the join screens,
// the join code and the member adds come with the area, which is small. (Each lazy chunk of an
// area adds its shared pieces to the start's preload list, so the area keeps to two.)
const tampilRuang = lazyScreen(() =>
  import('./TampilRuang').then((m) => ({ page: m.TampilRuang, kitModules: m.kitModules })),
);
const tambahRuang = lazyScreen(() =>
  import('./TambahRuang').then((m) => ({ page: m.TambahRuang, kitModules: m.kitModules })),
);

// Screens of this area by route-table name.
export const screens = {
  ruang: Ruang,
  ruangAnda: RuangAnda,
  gabungRuang: GabungRuang,
  tambahRuang,
  tampilRuang,
  kodeRuang: KodeRuang,
  tambahPertanyaanRuang: TambahPertanyaanRuang,
  praTampilRuang: PraTampilRuang,
  tambahAnggotaRuang: TambahAnggotaRuang,
  tambahAnggotaRuangManual: TambahAnggotaRuangManual,
} satisfies AreaScreens<'rooms'>;

// Kit components of the screens that come with the area.
export const kitModules: unknown[] = [...new Set([...kitGabung, ...kitDaftar, ...kitAnggota])];
