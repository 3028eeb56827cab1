// Build-time configuration. Every address defaults to the page's own origin.
// The admission pages' own settings are in ./configPpdb, which only those pages load.

const env = import.meta.env as Record<string, string | undefined>;
const origin = typeof location === 'undefined' ? '' : location.origin;

export const config = {
  apiBase: (env.VITE_API_BASE || origin).replace(/\/+$/, ''),
  socketUrl: env.VITE_SOCKET_URL || origin,
  googleApi: env.VITE_GOOGLE_API || '',
  kodeWilayah: env.VITE_KODE_WILAYAH || '000000',
  logoAplikasi: env.VITE_LOGO_APLIKASI || '/assets/berkas/morandel_logo.png',
  appId: env.VITE_APP_ID || 'id.velunta.app',
  /** The platform's web site (landing page, about, blog). */
  siteUrl: env.VITE_SITE_URL || origin,
  /** The platform's web app, linked from the panel and the sign-in screens. */
  webAppUrl: env.VITE_WEBAPP_URL || origin,
  /** The account that owns the mandatory surveys. */
  /** Defaults to the demo survey owner of the stand-in's seed. */
  surveyOwnerId: env.VITE_SURVEY_OWNER_ID || '5e0f1c2a-7b3d-4c8e-9a61-2d4b8f0e7a13',
  /** The regency code prefix (four characters): a teacher of a school whose region code starts */
  /** with it sees the regency admission tile on the teacher dashboard. */
  prefixKabupaten: (env.VITE_PREFIX_KABUPATEN || '7301').slice(0, 4),
  /** The school whose home shows the admission card (its `sekolah_id`); the demo school by default. */
  sekolahPpdb: env.VITE_SEKOLAH_PPDB || '7409bce8-414d-4ee0-a359-7133475ce1b7',
};
