// The core of the stand-in: sign-in and registration, users, the reference lists, and the
// shell's feeds (notifications and messages).
import type { Area } from '../../registry';
import { notifikasi, NOTIFIKASI_SCHEMA } from './notifikasi';
import { otentikasi } from './otentikasi';
import { pengguna } from './pengguna';
import { pesan, PESAN_SCHEMA } from './pesan';
import { ref, REF_SCHEMA, seedRef } from './ref';

export const core: Area = {
  name: 'core',
  steps: [{ id: 'tables', up: NOTIFIKASI_SCHEMA + PESAN_SCHEMA + REF_SCHEMA }],
  seeds: [{ key: 'ref', run: seedRef, withFolder: true }],
  modules: [otentikasi, notifikasi, pesan, ref, pengguna],
};
