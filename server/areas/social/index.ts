// The social area of the stand-in: posts, answers, comments, support and watch, their notices,
// and the demo data. Registered from server/areas/index.ts.
export { socialSchema } from './schema';
export { pertanyaan, pertanyaanRuang } from './posts';
export { notifikasiSosial } from './notices';
export { socialDemo } from './seed';
