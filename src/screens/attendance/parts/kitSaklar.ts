import 'framework7/components/toggle/css';

import Toggle from 'framework7/components/toggle';

import { KIT_KEHADIRAN } from './kit';

// The roll call and the room settings have switches.
export const KIT_SAKLAR: readonly unknown[] = [...KIT_KEHADIRAN, Toggle];
