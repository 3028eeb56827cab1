// Codes of the social records, named once.

/** `jenis_pertanyaan_aktivitas_id`: what a post is. */
export const JENIS_POST = { AKTIVITAS: 1, DISKUSI: 2 } as const;

/** `publikasi` of posts and answers. */
export const PUBLIKASI = { DRAFT: 0, TERBIT: 1 } as const;

/** `pantauan` of the watched list's request: the discussions the user watches. */
export const DIPANTAU = 1;

/** `jenis_dukungan_id`: support has one kind. */
export const JENIS_DUKUNGAN = 1;

/** `jenis_notifikasi_id` of the notices a discussion sends. */
export const NOTIF_DISKUSI = { JAWABAN: 2, KOMENTAR: 3, DUKUNGAN: 5 } as const;
export type JenisNotifDiskusi = (typeof NOTIF_DISKUSI)[keyof typeof NOTIF_DISKUSI];
export const JENIS_NOTIF_DISKUSI: readonly number[] = Object.values(NOTIF_DISKUSI);

/** `notifikasi_tipe` of the notice rows made from activity posts and their comments. */
export const TIPE_NOTIF = {
  KOMENTAR: 'komentar_aktivitas',
  RUANG: 'aktivitas_ruang',
  SEKOLAH: 'aktivitas_sekolah',
} as const;
export type TipeNotifAktivitas = (typeof TIPE_NOTIF)[keyof typeof TIPE_NOTIF];

/** `tipe` of the notice lists. */
export const DAFTAR_NOTIF = { BELUM_DIBACA: 'belum_dibaca', SUDAH_DIBACA: 'sudah_dibaca' } as const;

/** The discussion topics of the editor's select: text and the value sent as `topik_pertanyaan_id`. */
export const TOPIK_DISKUSI = [
  ['Diskusi Umum', '1'],
  ['Diskusi Privat', '2'],
] as const;

/** The feed's page size, and the single post's. */
export const LIMIT_FEED = 5;
export const LIMIT_AKTIVITAS = 20;

/** The kind named by "postingAktivitas". */
export type JenisPosting = 'sekolah' | 'ruang' | 'komentar';

/** The feed's editor: two toolbar groups; pasted headings and lists stay. */
export const TOOLBAR_FEED = [
  ['bold', 'italic', 'underline', 'strike', 'blockquote'],
  ['link', 'image'],
];
export const FORMAT_FEED = [
  'header',
  'bold',
  'italic',
  'underline',
  'strike',
  'blockquote',
  'list',
  'indent',
  'link',
  'image',
];

/** The discussion editors' toolbar (discussion, answer, comment on an answer). */
export const TOOLBAR_DISKUSI = [
  [{ header: [1, 2, false] }],
  ['bold', 'italic', 'underline', 'strike', 'blockquote'],
  [{ list: 'ordered' }, { list: 'bullet' }, { indent: '-1' }, { indent: '+1' }],
  ['link', 'image'],
  ['clean'],
];
/** The discussion editors keep the same formats as the feed's box. */
export const FORMAT_DISKUSI = FORMAT_FEED;
