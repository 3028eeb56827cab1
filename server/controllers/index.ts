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
import { homeSchema } from '../schema/home';
import { homeDemo } from '../seed/home-demo';
import { berandaKuis } from './beranda-kuis';
import { berandaApp } from './beranda-app';
import { berandaRekap } from './beranda-rekap';
import { berandaSekolah, berandaRuang } from './beranda-sekolah';
import { berandaSosial, berandaPoin, berandaLinimasa } from './beranda-sosial';
import { notifikasiSosial, pertanyaan, pertanyaanRuang, socialDemo, socialSchema } from '../areas/social';
import { blog, peopleDemo, peopleSchema, penggunaSendiri, pengaturanPengguna, pengikutSosial, pesanPercakapan, poinGlobal, refSosial } from '../areas/social';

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
  ['socialPeopleSchema', peopleSchema],
  ['socialPesan', pesanPercakapan],
  ['socialPengguna', penggunaSendiri],
  ['socialPengaturan', pengaturanPengguna],
  ['socialRef', refSosial],
  ['socialPengikut', pengikutSosial],
  ['socialPoinGlobal', poinGlobal],
  ['socialBlog', blog],
  ['socialPeopleDemo', peopleDemo],
];

export const MODULES: readonly Module[] = TABLE.map(([name, m, withFolder]) => ({ ...m, name, seededWithFolder: withFolder === true }));
