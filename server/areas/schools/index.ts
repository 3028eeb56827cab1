// Schools: the schools that may sign in, their accounts and members, running a school (its
// record, invitations, roster, teachers' records and documents, rooms per school year), the
// region tree and the room reads.
import type { Area } from '../../registry';
import { seedSchoolRunning, seedSchoolsDemo } from './demo-seed';
import { pengaturanSekolah } from './pengaturan';
import { seedSchoolRefs } from './ref';
import {
  ATTENDANCE_RULES,
  SCHOOL_ADMIN,
  schoolJoins,
  SCHOOLS_SCHEMA,
  seedSchools,
  YEARS_ROOMS_REGIONS,
} from './schema';
import { sekolahBaca } from './sekolah-read';
import { sekolahTulis } from './sekolah-write';
import { wilayahApp } from './wilayah';

export const schools: Area = {
  name: 'schools',
  steps: [
    { id: 'tables', up: SCHOOLS_SCHEMA },
    { id: 'years-rooms-regions', up: YEARS_ROOMS_REGIONS },
    { id: 'attendance-rules', up: ATTENDANCE_RULES },
    { id: 'school-admin', up: SCHOOL_ADMIN },
    { id: 'school-joins', up: schoolJoins },
  ],
  seeds: [
    { key: 'schoolsSchema', run: seedSchools, withFolder: true },
    // The region tree, the document types and the teacher profile's lists.
    { key: 'schoolRefs', run: seedSchoolRefs },
  ],
  modules: [sekolahBaca, sekolahTulis, pengaturanSekolah, wilayahApp],
};

// The demo school as its administrator runs it: it needs the demo users, rooms and school rows
// of the other areas, so it seeds after them.
export const schoolsDemo: Area = {
  name: 'schools-demo',
  uses: ['schools', 'authoring', 'play', 'home', 'rooms'],
  seeds: [
    { key: 'schoolsDemo', run: (db) => seedSchoolsDemo(db) },
    // Its school years, rooms per year, invitation codes, students and attendance rules.
    { key: 'schoolRunning', run: (db) => seedSchoolRunning(db) },
  ],
};
