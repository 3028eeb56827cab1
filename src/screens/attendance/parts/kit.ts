import 'framework7/components/card/css';
import 'framework7/components/skeleton/css';
import '../attendance.css';

import Skeleton from 'framework7/components/skeleton';

// The kit components every attendance screen draws with, and the area's style sheet: cards (plain
// ones need only their style), and skeletons while the first replies come. The screens that need
// more (switches, the gauge, the day picker's popup) add theirs in their `kitModules`.
export const KIT_KEHADIRAN: readonly unknown[] = [Skeleton];
