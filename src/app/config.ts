// Build-time configuration. Every address defaults to the page's own origin.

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
  /** The admission's own texts, shown as they are on the applicant screens and in the WhatsApp text. */
  ppdb: {
    namaSekolah: env.VITE_PPDB_NAMA_SEKOLAH || 'SMP Negeri 1 Kanvasta Kabupaten Kanvasta',
    namaPendek: env.VITE_PPDB_NAMA_PENDEK || 'SMPN 1 Kanvasta',
    tahunAjaran: env.VITE_PPDB_TAHUN_AJARAN || '2026/2027',
    bank: env.VITE_PPDB_BANK || 'Bank Kanvasta',
    noRekening: env.VITE_PPDB_NO_REKENING || '0123-01-004567-50-8',
    namaRekening: env.VITE_PPDB_NAMA_REKENING || 'Panitia PPDB SMPN 1 Kanvasta',
    biaya: env.VITE_PPDB_BIAYA || 'Rp 150.000',
  },
  /** The regency admission site shown in a frame; empty: no frame. */
  ppdbKabupatenUrl: (env.VITE_PPDB_KABUPATEN_URL || '').replace(/\/+$/, ''),
};
