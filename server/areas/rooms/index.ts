// Rooms: reading and writing rooms, their members and roles, the member add with its user
// search and the accounts a room's staff make, and the demo rooms. The room tables are the
// quiz store's (authoring); the links of rooms to schools are the schools'.
import type { Area } from '../../registry';
import { anggotaRuang } from './anggota';
import { penggunaManual } from './pengguna-ruang';
import { ruangRead } from './ruang-read';
import { ruangWrite } from './ruang-write';
import { ROOMS_SCHEMA } from './schema';
import { seedRoomsDemo } from './seed';

export const rooms: Area = {
  name: 'rooms',
  uses: ['authoring', 'schools', 'play'],
  steps: [{ id: 'tables', up: ROOMS_SCHEMA }],
  seeds: [{ key: 'roomsDemo', run: (db) => seedRoomsDemo(db) }],
  modules: [ruangRead, ruangWrite, anggotaRuang, penggunaManual],
};
