// Attendance: check-in and check-out at a school within its radius, the members' check-in in a
// room and its roll call, the rooms' attendance settings, the monthly calendars and recaps and
// their spreadsheet reports.
import type { Area } from '../../registry';
import { kehadiranRuang, kehadiranRuangSiswa } from './kehadiran-ruang';
import { kehadiranSekolah } from './kehadiran-sekolah';
import { ATTENDANCE_SCHEMA } from './schema';
import { seedAttendanceDemo } from './seed';

export const attendance: Area = {
  name: 'attendance',
  // Schools, memberships and their attendance rules; rooms and their members; the demo school,
  // teacher, room and its students.
  uses: ['schools', 'authoring', 'play', 'home', 'rooms'],
  steps: [{ id: 'tables', up: ATTENDANCE_SCHEMA }],
  seeds: [{ key: 'attendanceDemo', run: (db) => seedAttendanceDemo(db) }],
  modules: [kehadiranSekolah, kehadiranRuang, kehadiranRuangSiswa],
};
