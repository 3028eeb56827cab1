import 'framework7/components/card/css';
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/sheet/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/tabs/css';
import 'framework7/components/tooltip/css';
import './rooms.css';

import Card from 'framework7/components/card';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Searchbar from 'framework7/components/searchbar';
import Sheet from 'framework7/components/sheet';
import Skeleton from 'framework7/components/skeleton';
import SmartSelect from 'framework7/components/smart-select';
import Tabs from 'framework7/components/tabs';
import Tooltip from 'framework7/components/tooltip';

import { type AreaScreens, lazyScreen } from '../../app/routes';
import { GabungRuang } from './GabungRuang';

// The join screen comes with the area (the home's deep link and the followed rooms lead to it);
// every other screen loads in a chunk of its own when its route first opens: the room page with
// the activity feed, the editor with the rich-text editor and the drop zone.
const tampilRuang = lazyScreen(() => import('./TampilRuang').then((m) => ({ page: m.TampilRuang })));
const tambahRuang = lazyScreen(() => import('./TambahRuang').then((m) => ({ page: m.TambahRuang })));
const praTampilRuang = lazyScreen(() => import('./PraTampilRuang').then((m) => ({ page: m.PraTampilRuang })));
const kodeRuang = lazyScreen(() => import('./KodeRuang').then((m) => ({ page: m.KodeRuang })));
const ruangAnda = lazyScreen(() => import('./RuangAnda').then((m) => ({ page: m.RuangAnda })));
const ruang = lazyScreen(() => import('./Ruang').then((m) => ({ page: m.Ruang })));
const tambahPertanyaanRuang = lazyScreen(() =>
  import('./TambahPertanyaanRuang').then((m) => ({ page: m.TambahPertanyaanRuang })),
);
const tambahAnggotaRuang = lazyScreen(() =>
  import('./TambahAnggotaRuang').then((m) => ({ page: m.TambahAnggotaRuang })),
);
const tambahAnggotaRuangManual = lazyScreen(() =>
  import('./TambahAnggotaRuangManual').then((m) => ({ page: m.TambahAnggotaRuangManual })),
);

// Screens of this area by route-table name.
export const screens = {
  ruang,
  ruangAnda,
  gabungRuang: GabungRuang,
  tambahRuang,
  tampilRuang,
  kodeRuang,
  tambahPertanyaanRuang,
  praTampilRuang,
  tambahAnggotaRuang,
  tambahAnggotaRuangManual,
} satisfies AreaScreens<'rooms'>;

// Kit components of the room screens: cards and their placeholders, the room page's tabs, member
// sheet, role popup and menus, the searches, the editor's kind select and the tooltips.
export const kitModules: unknown[] = [Card, Popover, Popup, Searchbar, Sheet, Skeleton, SmartSelect, Tabs, Tooltip];
