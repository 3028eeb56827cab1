// The social area of the stand-in: posts, answers, comments, support and watch, their notices,
// and the demo data. Listed in server/areas/index.ts.
import type { Area } from '../../registry';
import { SOCIAL_SCHEMA } from './schema';
import { pertanyaan, pertanyaanRuang } from './posts';
import { notifikasiSosial } from './notices';
import { seedSocialDemo } from './seed';

export const social: Area = {
  name: 'social',
  uses: ['core', 'schools', 'play', 'home'],
  steps: [{ id: 'tables', up: SOCIAL_SCHEMA }],
  seeds: [{ key: 'socialDemo', run: (db) => seedSocialDemo(db) }],
  modules: [pertanyaan, pertanyaanRuang, notifikasiSosial],
};
