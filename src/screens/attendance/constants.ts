// Codes and fixed texts of the attendance screens, named once.

/** `media_input_kehadiran_id`: 1 from a browser, 2 from the device shell. */
export const MEDIA_INPUT = { WEB: 1, PERANGKAT: 2 } as const;

/** `jenis_kehadiran_id` of every record the check-in makes. */
export const JENIS_KEHADIRAN = 1;

/** Before the school's settings arrive the check-in assumes the radius rule on at this radius. */
export const RADIUS_AWAL = 1000;

/** The clock of the check-in screens. */
export const DETAK_JAM_MS = 1000;

/** The picture on the attendance button, below `api_base`. */
export const GAMBAR_TOMBOL = '/assets/img/125503_white.png';

/** The gauge of a recap's school day. */
export const GAUGE = { size: 250, borderWidth: 30, valueFontSize: 80, warna: '#2196f3' } as const;

export const PERINGATAN = 'Peringatan';

export const TEKS = {
  konfirmasi: 'Konfirmasi',
  tanyaPulang: 'Anda yakin akan mencatat waktu pulang sekarang? Proses ini tidak dapat dibatalkan atau diulangi!',
  judulHadir: 'Berhasil menyimpan kehadiran!',
  judulPulang: 'Berhasil menyimpan waktu pulang!',
  gagalSimpan: 'Terjadi kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat',
  jarakDari: 'Jarak dari sekolah:',
  lokasiSaatIni: 'Lokasi Anda Saat ini',
  terlaluJauh:
    'Lokasi Anda saat ini terlalu jauh dari titik koordinat sekolah yang telah ditentukan. Mohon pindah ke tempat dalam radius ',
  meterDariTitik: ' meter dari titik koordinat sekolah!',
  /** Why the button waits while the rule is on and this opening measured no distance. */
  tanpaLokasi: 'Lokasi Anda belum terbaca. Mohon aktifkan lokasi perangkat lalu buka kembali halaman ini',
  jarakGagal: 'Jarak dari sekolah belum dapat diukur. Mohon periksa jaringan Anda lalu buka kembali halaman ini',
  tanpaTitik: 'Titik koordinat sekolah belum ditentukan. Mohon hubungi administrator sekolah Anda',
  waktuHadir: 'Waktu Hadir: ',
  waktuPulang: 'Waktu Pulang: ',
} as const;

/** What differs between the teachers' and the students' check-in. */
export const KEMBAR_KEHADIRAN = {
  kehadiranGuru: {
    judul: 'Kehadiran Guru',
    baca: 'getKehadiranGuru',
    simpan: 'simpanKehadiranGuru',
    radius: 'radius_absen_sekolah_guru',
    teksHadir: 'Selamat bekerja!',
  },
  kehadiranSiswa: {
    judul: 'Kehadiran Siswa',
    baca: 'getKehadiranSiswa',
    simpan: 'simpanKehadiranSiswa',
    radius: 'radius_absen_sekolah_siswa',
    teksHadir: 'Selamat Belajar!',
  },
} as const;
export type KembarKehadiran = (typeof KEMBAR_KEHADIRAN)[keyof typeof KEMBAR_KEHADIRAN];

export const TEKS_PULANG_SEKOLAH = 'Selamat beristirahat! Sampai jumpa esok hari!';
export const TEKS_HADIR_RUANG = 'Terima kasih!';
export const TEKS_PULANG_RUANG = 'Terima kasih! Sampai jumpa esok hari!';

/** What differs between the two personal calendars. */
export const KEMBAR_HARIAN = {
  kehadiranHarianGuru: { judul: 'Kehadiran Harian Guru', bulan: 'kehadiranHarianGuru' },
  kehadiranHarianSiswa: { judul: 'Kehadiran Harian Siswa', bulan: 'kehadiranHarianSiswa' },
} as const;
export type KembarHarian = (typeof KEMBAR_HARIAN)[keyof typeof KEMBAR_HARIAN];

export const TANPA_PENGATURAN_HARIAN =
  'Rekap kehadiran Anda belum dapat ditampilkan karena sekolah Anda belum melakukan pengaturan kehadiran. Mohon hubungi administrator sekolah Anda untuk dapat menggunakan menu ini';

/** What differs between the two school recaps. */
export const KEMBAR_REKAP = {
  kehadiranRekapGuru: {
    judul: 'Rekap Kehadiran Harian Guru',
    bulan: 'kehadiranRekapGuru',
    jumlah: 'total_guru',
    sebutan: ' guru',
    laporan: '/api/Sekolah/unduhLaporanKehadiranGuru',
    tanpaPengaturan:
      'Sebelum membuka rekap kehadiran guru, mohon tentukan pengaturan kehadiran di pengaturan sekolah terlebih dahulu',
  },
  kehadiranRekapSiswa: {
    judul: 'Rekap Kehadiran Harian Siswa',
    bulan: 'kehadiranRekapSiswa',
    jumlah: 'total_siswa',
    sebutan: ' siswa',
    laporan: '/api/Sekolah/unduhLaporanKehadiranSiswa',
    tanpaPengaturan:
      'Sebelum membuka rekap kehadiran siswa, mohon tentukan pengaturan kehadiran di pengaturan sekolah terlebih dahulu',
  },
} as const;
export type KembarRekap = (typeof KEMBAR_REKAP)[keyof typeof KEMBAR_REKAP];

export const TANPA_PENGATURAN_RUANG =
  'Sebelum membuka rekap kehadiran ruang, mohon tentukan pengaturan kehadiran di pengaturan ruang terlebih dahulu';

export const LAPORAN_RUANG = '/api/Ruang/unduhLaporanKehadiranRuangSiswa';

/** The room settings' save. */
export const PENGATURAN_RUANG_BERHASIL = 'Simpan pengaturan ruang berhasil!';
export const PENGATURAN_RUANG_GAGAL =
  'Ada kendala pada sistem atau jaringan Anda. Mohon coba kembali dalam beberapa saat';

/** The roll call's save. */
export const ABSEN_BERHASIL = 'Berhasil Menyimpan Kehadiran!';
export const ABSEN_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat';
/** Said in place of the roll call's lines when the room's day list came back empty. */
export const ABSEN_KOSONG = 'Belum ada anggota di ruang ini';
