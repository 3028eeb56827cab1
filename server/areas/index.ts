import type { Module } from '../registry';
import { quizSchema } from './authoring/schema';
import { schoolsSchema } from './schools/schema';
import { otentikasi } from './core/otentikasi';
import { notifikasi } from './core/notifikasi';
import { pesan } from './core/pesan';
import { kuisCore } from './authoring/kuis-core';
import { ref } from './core/ref';
import { kuisAuthoring } from './authoring/kuis-authoring';
import { ruangRead } from './schools/ruang-read';
import { playlist } from './authoring/playlist';
import { kuisRead } from './authoring/kuis-read';
import { kuisPlay } from './play/kuis-play';
import { pengguna } from './core/pengguna';
import { kuisSessions } from './play/kuis-sessions';
import { appRekap } from './home/app-rekap';
import { homeSchema } from './home/schema';
import { homeDemo } from './home/seed';
import { berandaKuis } from './home/beranda-kuis';
import { berandaApp } from './home/beranda-app';
import { berandaRekap } from './home/beranda-rekap';
import { berandaSekolah, berandaRuang } from './home/beranda-sekolah';
import { berandaSosial, berandaPoin, berandaLinimasa } from './home/beranda-sosial';
import { notifikasiSosial, pertanyaan, pertanyaanRuang, socialDemo, socialSchema } from './social';

// Every module of the stand-in, in seeding order (a module's demo data may use the rows
// of the modules before it). Add one line per module; the key names its demo data in a
// data folder, so a module keeps its key once it has shipped. `true` marks the modules
// whose demo data came with the folder-wide seeding of the first builds.
const TABLE: readonly (readonly [name: string, module: Module, seededWithFolder?: true])[] = [
  ['quizSchema', quizSchema, true],
  ['schoolsSchema', schoolsSchema, true],
  ['otentikasi', otentikasi, true],
  ['notifikasi', notifikasi, true],
  ['pesan', pesan, true],
  ['kuisCore', kuisCore, true],
  ['ref', ref, true],
  ['kuisAuthoring', kuisAuthoring, true],
  ['ruangRead', ruangRead, true],
  ['playlist', playlist, true],
  ['kuisRead', kuisRead, true],
  ['kuisPlay', kuisPlay, true],
  ['pengguna', pengguna, true],
  ['kuisSessions', kuisSessions, true],
  ['appRekap', appRekap, true],
  ['homeSchema', homeSchema],
  ['homeDemo', homeDemo],
  ['berandaKuis', berandaKuis],
  ['berandaApp', berandaApp],
  ['berandaRekap', berandaRekap],
  ['berandaSekolah', berandaSekolah],
  ['berandaRuang', berandaRuang],
  ['berandaSosial', berandaSosial],
  ['berandaPoin', berandaPoin],
  ['berandaLinimasa', berandaLinimasa],
  ['socialSchema', socialSchema],
  ['socialPertanyaan', pertanyaan],
  ['socialPertanyaanRuang', pertanyaanRuang],
  ['socialNotifikasi', notifikasiSosial],
  ['socialDemo', socialDemo],
];

export const MODULES: readonly Module[] = TABLE.map(([name, m, withFolder]) => ({ ...m, name, seededWithFolder: withFolder === true }));
