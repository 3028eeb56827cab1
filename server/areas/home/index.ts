// Home: the dashboards, search and categories, recaps, follows, points and the timeline.
import type { Area } from '../../registry';
import { appRekap } from './app-rekap';
import { berandaApp } from './beranda-app';
import { berandaKuis } from './beranda-kuis';
import { berandaRekap } from './beranda-rekap';
import { berandaRuang } from './beranda-sekolah';
import { berandaLinimasa, berandaPoin, berandaSosial } from './beranda-sosial';
import { HOME_SCHEMA } from './schema';
import { seedHomeDemo } from './seed';

/**
 * The areas in `uses` must come first: the schema step puts indexes on tables it does not create,
 * such as `kuis`, `ruang` and `sekolah`, and the demo seed reads and fills tables outside this
 * area's own schema as well.
 */
export const home: Area = {
  name: 'home',
  uses: ['schools', 'play'],
  steps: [{ id: 'tables', up: HOME_SCHEMA }],
  seeds: [{ key: 'homeDemo', run: (db) => seedHomeDemo(db) }],
  modules: [appRekap, berandaKuis, berandaApp, berandaRekap, berandaRuang, berandaSosial, berandaPoin, berandaLinimasa],
};
