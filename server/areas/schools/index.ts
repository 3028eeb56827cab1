// Schools: the schools that may sign in, their accounts and members, school years, the links of
// rooms to schools and the region tree.
import type { Area } from '../../registry';
import { SCHOOLS_SCHEMA, seedSchools, YEARS_ROOMS_REGIONS } from './schema';

export const schools: Area = {
  name: 'schools',
  steps: [
    { id: 'tables', up: SCHOOLS_SCHEMA },
    { id: 'years-rooms-regions', up: YEARS_ROOMS_REGIONS },
  ],
  seeds: [{ key: 'schoolsSchema', run: seedSchools, withFolder: true }],
};
