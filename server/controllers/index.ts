import type { Module } from '../registry';
import { quizSchema } from '../schema/quiz';
import { schoolsSchema } from '../schema/schools';
import { otentikasi } from './otentikasi';
import { notifikasi } from './notifikasi';
import { pesan } from './pesan';
import { kuisCore } from './kuis-core';
import { ref } from './ref';
import { kuisAuthoring } from './kuis-authoring';
import { ruangRead } from './ruang-read';
import { playlist } from './playlist';
import { kuisRead } from './kuis-read';
import { kuisPlay } from './kuis-play';
import { pengguna } from './pengguna';
import { kuisSessions } from './kuis-sessions';
import { appRekap } from './app-rekap';

// Every module of the stand-in, in seeding order (a module's demo data may use the rows
// of the modules before it). Add one line per module.
export const MODULES: readonly Module[] = [
  quizSchema,
  schoolsSchema,
  otentikasi,
  notifikasi,
  pesan,
  kuisCore,
  ref,
  kuisAuthoring,
  ruangRead,
  playlist,
  kuisRead,
  kuisPlay,
  pengguna,
  kuisSessions,
  appRekap,
];
