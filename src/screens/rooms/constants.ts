import type { UploadUse } from '../../shared/upload';

// Codes and fixed texts of the room screens, named once.

/** `jabatan_ruang_id`: a member's role in a room. */
export const JABATAN = { GURU: 1, ADMINISTRATOR: 2, SISWA: 3, UMUM: 4 } as const;

/** The role filter of the room's lists (every role), and the member sheet's "no role chosen". */
export const SEMUA_JABATAN = 99;

/** The fixed role options of the join and add screens and of the member sheet: text and value. */
export const OPSI_JABATAN = [
  ['Guru', '1'],
  ['Administrator', '2'],
  ['Siswa', '3'],
  ['Umum', '4'],
] as const;

/** `jenis_ruang_id`: a public or a private room. */
export const JENIS_RUANG = { PUBLIK: 1, PRIVAT: 2 } as const;

/** The editions the room page tells apart (`kode_aplikasi`). */
export const EDISI = { SURVEY: 'RUVO', GURU: 'RUVO-GURU' } as const;

/** The school role of an account made for a room, and the room role it gets. */
export const JABATAN_SEKOLAH_SISWA = 2;

/** Rows per page: the room page's lists, and the followed rooms. */
export const LIMIT_RUANG = 10;
export const LIMIT_DIIKUTI = 15;

/** The school year a room is linked to when the server marks none as current. */
export const TAHUN_AJARAN_BAKU = 2020;

/** Told when a save is refused without a reason of its own, or gets no reply. */
export const GAGAL_SISTEM = 'Ada kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!';

/** The room picture: at most 1 MB, endings compared with their letter case. */
export const GAMBAR_RUANG: Omit<UploadUse, 'uploaderId'> = {
  limit: 1_000_000,
  sizeAlert: 'Ukuran gambar tidak boleh melebihi 1MB!',
  endings: ['jpg', 'png', 'jpeg'],
  caseSensitive: true,
  endingAlert: 'Hanya dapat mengupload file gambar dengan format .jpg atau .png!',
  jenis: 'gambar_ruang',
  uploaderField: 'pengguna_id',
  fieldOrder: ['image', 'pengguna_id', 'jenis', 'guid'],
};

/** The description editor's toolbar: headings, marks, quote, lists with indents, link, image, clear. */
export const TOOLBAR_RUANG = [
  [{ header: [1, 2, false] }],
  ['bold', 'italic', 'underline', 'strike', 'blockquote'],
  [{ list: 'ordered' }, { list: 'bullet' }, { indent: '-1' }, { indent: '+1' }],
  ['link', 'image'],
  ['clean'],
];
export const FORMAT_RUANG = [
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
