// Schools and rooms: the schools that may sign in, their accounts and members, and the room reads.
import type { Area } from '../../registry';
import { ruangRead } from './ruang-read';
import { ATTENDANCE_RULES, SCHOOLS_SCHEMA, seedSchools, YEARS_ROOMS_REGIONS } from './schema';

export const schools: Area = {
  name: 'schools',
  steps: [
    { id: 'tables', up: SCHOOLS_SCHEMA },
    { id: 'years-rooms-regions', up: YEARS_ROOMS_REGIONS },
    { id: 'attendance-rules', up: ATTENDANCE_RULES },
  ],
  seeds: [{ key: 'schoolsSchema', run: seedSchools, withFolder: true }],
  modules: [ruangRead],
};
