import 'framework7/components/gauge/css';

import Gauge from 'framework7/components/gauge';

import { KIT_KEHADIRAN } from './kit';

// The recaps draw a gauge in every school day.
export const KIT_REKAP: readonly unknown[] = [...KIT_KEHADIRAN, Gauge];
