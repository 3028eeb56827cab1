// The social area of the stand-in: posts, answers, comments, support and watch, their notices,
// messages, user records and following, the points ranking, the blog, and the demo data.
// Registered from server/controllers/index.ts.
export { socialSchema } from './schema';
export { pertanyaan, pertanyaanRuang } from './posts';
export { notifikasiSosial } from './notices';
export { socialDemo } from './seed';
export { peopleSchema } from './people-schema';
export { pesanPercakapan } from './messages';
export { penggunaSendiri, pengaturanPengguna, refSosial, pengikutSosial, poinGlobal, barisPengguna } from './people';
export { blog } from './blog';
export { peopleDemo } from './people-seed';
