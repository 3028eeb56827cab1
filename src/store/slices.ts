// Start values of the twelve slices of the application store.
// Each is a function so every store starts from fresh records.

type Rec = Record<string, unknown>;
/**
 * A function rather than a shared constant, so no two fields or stores hold the same `rows` array.
 */
const emptyList = () => ({ rows: [] as unknown[], total: 0 });
/**
 * Holds one row of dashes, so code reading `rows[0].nama` before a reply gets '---' instead of
 * failing on undefined. `total` stays 0 because the placeholder is not a real match.
 */
const schoolPlaceholder = () => ({
  rows: [
    { nama: '---', npsn: '---', bentuk: '---', status: '---', kecamatan: '---', kabupaten: '---', provinsi: '---' },
  ],
  total: 0,
});
const regionPlaceholder = () => ({ rows: [{ kode_wilayah: '---', nama: '---' }], total: 0 });

/**
 * `typeof` is safe on an undeclared name, so a store can also be created where there is no window;
 * the size is then 0 by 0.
 */
function windowSize(): { height: number; width: number } {
  if (typeof window === 'undefined') return { height: 0, width: 0 };
  return { height: window.innerHeight, width: window.innerWidth };
}

/**
 * The keys must cover every name in SLICE_ORDER: the slice reducer looks its entry up by name and
 * calls it when its state is undefined. The key type is plain string, so the compiler does not
 * report a missing slice.
 */
export const SLICE_START: Readonly<Record<string, () => Rec>> = {
  App: () => ({
    window_dimension: windowSize(),
    tabBar: { beranda: false, kategori: false, cari: false, materi: false, profil: false },
    pengguna: { rows: [{ pengguna_id: '---' }], total: 0 },
    sekolah: schoolPlaceholder(),
    sekolah_individu: schoolPlaceholder(),
    wilayah: regionPlaceholder(),
    provinsi: regionPlaceholder(),
    kabupaten: regionPlaceholder(),
    kecamatan: regionPlaceholder(),
    wilayah_hirarki: {},
    mapel: [],
    statistik: [],
    stat_zira: { diskrit: [], kumulatif: [] },
    rata_kuis: {},
    pengaturan_pengguna: {},
    loading: false,
  }),
  Pertanyaan: () => ({
    simpan_pertanyaan: { sukses: false, rows: [] },
    pertanyaan: emptyList(),
    pertanyaan_pantauan: emptyList(),
    jawaban: emptyList(),
  }),
  // `pengikut` starts as a bare array, while the lists beside it are records with `rows` and
  // `total`.
  Notifikasi: () => ({
    notifikasi: emptyList(),
    notifikasi_belum_dibaca: emptyList(),
    linimasa: emptyList(),
    pengikut: [],
    simpan_notifikasi: {},
  }),
  Ruang: () => ({
    simpan_ruang: { sukses: false, rows: [] },
    ruang: emptyList(),
    pengguna_ruang: emptyList(),
    ruang_diikuti: emptyList(),
  }),
  // `fe_kuis` is the field the local creator `setKuis` fills; `kuis` is filled by server replies.
  // `pertanyaan_kuis` starts with one row, so `rows[0].file_audio` reads as null before any reply.
  Kuis: () => ({
    kuis: emptyList(),
    pengguna_kuis: emptyList(),
    pertanyaan_kuis: { rows: [{ file_audio: null }], total: 0 },
    fe_kuis: { rows: [], total: 0, jenjang_id: 0 },
    uuid_kuis: '',
    kuis_diikuti: emptyList(),
    sesi_kuis: emptyList(),
    kuis_trending: emptyList(),
    laporan_hasil_kuis: emptyList(),
    aktivitas_kuis: emptyList(),
    stat_kuis: {},
    count_kuis_umum: {},
    sesi_kuis_pengguna: emptyList(),
    kolaborasi_kuis: emptyList(),
    aspek: emptyList(),
    aspek_reversed: emptyList(),
    jawaban_pengguna_kuis: emptyList(),
    kuis_ruang: emptyList(),
  }),
  Ref: () => ({
    jenjang: emptyList(),
    tingkat_pendidikan: emptyList(),
    mata_pelajaran: emptyList(),
  }),
  Aktivitas: () => ({ aktivitas: emptyList() }),
  Sekolah: () => ({
    sekolah: { total: 0, rows: [] },
    sekolah_pengguna: { total: 0, rows: [] },
    undangan_sekolah: emptyList(),
    pengaturan_sekolah: emptyList(),
    pengaturan_ruang: emptyList(),
    jarak_sekolah: { km: 0, m: 0 },
  }),
  // `rows` starts as an object, not an array, in three of these fields, so its `length` is
  // undefined until a reply replaces the record.
  Guru: () => ({
    guru: { rows: {}, total: 0 },
    kehadiran_guru: { rows: {}, total: 0 },
    kehadiran_harian_guru: [],
    kehadiran_rekap_guru: [],
    kehadiran_siswa: { rows: {}, total: 0 },
    kehadiran_harian_siswa: [],
    kehadiran_rekap_siswa: [],
  }),
  Tugas: () => ({ tugas: emptyList() }),
  Poin: () => ({ leaderboard_pengguna: emptyList(), poin_pengguna: emptyList() }),
  Pesan: () => ({ daftar_pesan: { total: 0, rows: [] } }),
};

/**
 * The one list of slice names: the reducers, the rule maps and the `SliceName` type all derive
 * from it, and its order is the key order of the state. A new slice needs an entry here and a
 * start function in SLICE_START.
 */
export const SLICE_ORDER = [
  'App',
  'Pertanyaan',
  'Notifikasi',
  'Ruang',
  'Kuis',
  'Ref',
  'Aktivitas',
  'Sekolah',
  'Guru',
  'Tugas',
  'Poin',
  'Pesan',
] as const;
export type SliceName = (typeof SLICE_ORDER)[number];
