// Admission and student wallets: the applicants of the admission school with their proof
// uploads, documents and prospective students, and the wallets schools keep for their students.
import type { Area } from '../../registry';
import { ppdb } from './ppdb';
import { saku } from './saku';
import { ADMISSION_SCHEMA, WALLET_SCHEMA } from './schema';
import { seedAdmissionDemo, seedJalurBerkas, seedWalletDemo } from './seed';

export const admission: Area = {
  name: 'admission',
  // Schools and memberships, rooms and their members (and the index of a user's rooms), the
  // demo school and the room's students.
  uses: ['schools', 'authoring', 'play', 'home'],
  steps: [{ id: 'tables', up: ADMISSION_SCHEMA + WALLET_SCHEMA }],
  seeds: [
    { key: 'admissionRef', run: seedJalurBerkas },
    { key: 'admissionDemo', run: (db) => seedAdmissionDemo(db) },
    { key: 'walletDemo', run: (db) => seedWalletDemo(db) },
  ],
  modules: [ppdb, saku],
};
