// Home: the dashboards, search and categories, recaps, follows, points and the timeline.
import type { Area } from '../../registry';
import { HOME_SCHEMA } from './schema';
import { seedHomeDemo } from './seed';
import { appRekap } from './app-rekap';
import { berandaKuis } from './beranda-kuis';
import { berandaApp } from './beranda-app';
import { berandaRekap } from './beranda-rekap';
import { berandaSekolah, berandaRuang } from './beranda-sekolah';
import { berandaSosial, berandaPoin, berandaLinimasa } from './beranda-sosial';

export const home: Area = {
  name: 'home',
  uses: ['schools', 'play'],
  steps: [{ id: 'tables', up: HOME_SCHEMA }],
  seeds: [{ key: 'homeDemo', run: (db) => seedHomeDemo(db) }],
  modules: [appRekap, berandaKuis, berandaApp, berandaRekap, berandaSekolah, berandaRuang, berandaSosial, berandaPoin, berandaLinimasa],
};
