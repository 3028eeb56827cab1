// The social area of the stand-in: posts, answers, comments, support and watch, their notices,
// messages, user records and following, the points ranking, the blog, and the demo data.
// Listed in server/areas/index.ts.
import type { Area } from '../../registry';
import { blog } from './blog';
import { pesanPercakapan } from './messages';
import { notifikasiSosial } from './notices';
import { pengaturanPengguna, penggunaSendiri, pengikutSosial, poinGlobal, refSosial } from './people';
import { PEOPLE_SCHEMA, recountPoints } from './people-schema';
import { seedPeopleDemo } from './people-seed';
import { pertanyaan, pertanyaanRuang } from './posts';
import { SOCIAL_SCHEMA } from './schema';
import { seedSocialDemo } from './seed';

export { barisPengguna } from './people';

export const social: Area = {
  name: 'social',
  uses: ['core', 'schools', 'play', 'home'],
  steps: [
    { id: 'tables', up: SOCIAL_SCHEMA },
    { id: 'people-tables', up: PEOPLE_SCHEMA },
    // Points kept ready for the global ranking, filled from the records already there.
    { id: 'people-points', up: recountPoints },
  ],
  seeds: [
    { key: 'socialDemo', run: (db) => seedSocialDemo(db) },
    { key: 'socialPeopleDemo', run: (db) => seedPeopleDemo(db) },
  ],
  modules: [
    pertanyaan,
    pertanyaanRuang,
    notifikasiSosial,
    pesanPercakapan,
    penggunaSendiri,
    pengaturanPengguna,
    refSosial,
    pengikutSosial,
    poinGlobal,
    blog,
  ],
};
