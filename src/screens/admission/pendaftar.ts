// What the applicant screens show for a record, and the committee's WhatsApp text.

import { kode } from '../../shared/reply';
import type { Pendaftar } from './api';
import { KONFIRMASI, SUDAH_BAYAR } from './constants';

/** A status that is not set: absent, null, the number 0 or the empty text. */
export function belumDiatur(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === '';
}

/** What the registration confirmation shows below its title. */
export function tampilanPendaftaran(status: unknown): 'transfer' | 'menunggu' | 'kosong' {
  if (belumDiatur(status)) return 'transfer';
  return kode(status) === SUDAH_BAYAR ? 'menunggu' : 'kosong';
}

/** The views of the payment confirmation below the identity card, in their order on the page. */
export type TampilanPembayaran = { form: boolean; menunggu: boolean; token: boolean };

export function tampilanPembayaran(rec: Pick<Pendaftar, 'status_pembayaran_id' | 'status_konfirmasi_id'>) {
  const terverifikasi = kode(rec.status_konfirmasi_id) === KONFIRMASI.TERVERIFIKASI;
  const belum = belumDiatur(rec.status_pembayaran_id);
  const lunas = !belum && kode(rec.status_pembayaran_id) === SUDAH_BAYAR;
  return { form: belum, menunggu: lunas && !terverifikasi, token: terverifikasi } satisfies TampilanPembayaran;
}

/** The page's own origin: scheme with its colon, "//" and host with any port. */
export const asalHalaman = (loc: Pick<Location, 'protocol' | 'host'> = location) => `${loc.protocol}//${loc.host}`;

/** The address of an applicant's payment confirmation, as the parent opens it. */
export const tautanPembayaran = (asal: string, pendaftarId: unknown) =>
  `${asal}/#!/KonfirmasiPembayaran/${String(pendaftarId ?? '')}`;

/** The lines of the WhatsApp text that the committee sends the parent by hand. */
export function teksWhatsapp(
  row: Pick<Pendaftar, 'pendaftar_id' | 'kode_pendaftar'>,
  sekolah: { namaSekolah: string; tahunAjaran: string },
  asal: string,
): string[] {
  return [
    `Terima kasih telah melakukan pendaftaran peserta didik baru ${sekolah.namaSekolah} Tahun Ajaran ${sekolah.tahunAjaran}`,
    'berikut ini adalah token pendaftar Anda:',
    '',
    String(row.kode_pendaftar ?? ''),
    '',
    'Silakan melakukan input token pendaftar melalui link berikut ini untuk melanjutkan pendaftaran Anda:',
    '',
    tautanPembayaran(asal, row.pendaftar_id),
  ];
}
