// Build-time settings of the admission pages: their own texts and the regency admission site.
// Kept apart from ./config so that only the admission pages load them, not every start.

const or = (value: string | undefined, otherwise: string) => value || otherwise;
const env = {
  namaSekolah: import.meta.env.VITE_PPDB_NAMA_SEKOLAH as string | undefined,
  namaPendek: import.meta.env.VITE_PPDB_NAMA_PENDEK as string | undefined,
  tahunAjaran: import.meta.env.VITE_PPDB_TAHUN_AJARAN as string | undefined,
  bank: import.meta.env.VITE_PPDB_BANK as string | undefined,
  noRekening: import.meta.env.VITE_PPDB_NO_REKENING as string | undefined,
  namaRekening: import.meta.env.VITE_PPDB_NAMA_REKENING as string | undefined,
  biaya: import.meta.env.VITE_PPDB_BIAYA as string | undefined,
  situsKabupaten: import.meta.env.VITE_PPDB_KABUPATEN_URL as string | undefined,
};

export const configPpdb = {
  /** The admission's own texts, shown as they are on the applicant screens and in the WhatsApp text. */
  teks: {
    namaSekolah: or(env.namaSekolah, 'SMP Negeri 1 Kanvasta Kabupaten Kanvasta'),
    namaPendek: or(env.namaPendek, 'SMPN 1 Kanvasta'),
    tahunAjaran: or(env.tahunAjaran, '2026/2027'),
    bank: or(env.bank, 'Bank Kanvasta'),
    noRekening: or(env.noRekening, '0123-01-004567-50-8'),
    namaRekening: or(env.namaRekening, 'Panitia PPDB SMPN 1 Kanvasta'),
    biaya: or(env.biaya, 'Rp 150.000'),
  },
  /** The regency admission site shown in a frame; empty: no frame. */
  situsKabupaten: or(env.situsKabupaten, '').replace(/\/+$/, ''),
};
