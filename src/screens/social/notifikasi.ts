import type { NotifikasiRow } from './api';
import { JENIS_NOTIF_DISKUSI, type JenisNotifDiskusi, NOTIF_DISKUSI, TIPE_NOTIF } from './constants';

// Notice sentences, as text pieces: never HTML.

export type Bagian = { teks: string; tebal?: boolean };

const NBSP = '\u00a0';
const kutip = (t: unknown) => `"${String(t ?? '')}"`;
const teks = (t: unknown) => String(t ?? '');

export const isNotifDiskusi = (row: NotifikasiRow) => JENIS_NOTIF_DISKUSI.includes(Number(row.jenis_notifikasi_id));

/** The sentence of a notice row, or null for a kind that has none. */
export function kalimatNotifikasi(row: NotifikasiRow): Bagian[] | null {
  const pelaku = { teks: teks(row.pelaku_nama), tebal: true };
  const akhir = { teks: ' ' + kutip(row.aktivitas_teks) + NBSP };
  switch (row.notifikasi_tipe) {
    case TIPE_NOTIF.KOMENTAR:
      return [
        pelaku,
        { teks: ' memberikan komentar pada aktivitas ' },
        { teks: teks(row.pemilik_nama), tebal: true },
        akhir,
      ];
    case TIPE_NOTIF.RUANG:
      return [pelaku, { teks: ' menambahkan aktivitas di ruang ' }, { teks: teks(row.ruang_nama), tebal: true }, akhir];
    case TIPE_NOTIF.SEKOLAH:
      return [pelaku, { teks: ' menambahkan aktivitas di ' }, { teks: teks(row.sekolah_nama), tebal: true }, akhir];
  }
  if (isNotifDiskusi(row) && row.judul) return [{ teks: teks(row.judul) + NBSP }];
  return null;
}

const AKTIVITAS: readonly string[] = Object.values(TIPE_NOTIF);

/**
 * Where a tap on a notice leads: an activity notice opens its post, a discussion notice its
 * own link (a route of this client only); an unread notice of another kind stays (null), a read
 * one opens "/aktivitas/" + its post.
 */
export function tujuanNotifikasi(row: NotifikasiRow, dibaca: boolean): string | null {
  if (isNotifDiskusi(row)) {
    const t = teks(row.tautan);
    return t.startsWith('/') && !t.startsWith('//') ? t : null;
  }
  if (AKTIVITAS.includes(teks(row.notifikasi_tipe)) || dibaca) return '/aktivitas/' + teks(row.aktivitas_pertanyaan_id);
  return null;
}

const KATA: Record<JenisNotifDiskusi, string> = {
  [NOTIF_DISKUSI.JAWABAN]: ' menjawab pertanyaan Anda ',
  [NOTIF_DISKUSI.KOMENTAR]: ' memberikan komentar pada jawaban Anda di pertanyaan ',
  [NOTIF_DISKUSI.DUKUNGAN]: ' mendukung jawaban Anda ',
};

/** The sentence a discussion notice carries as its `judul`. */
export function kalimatDiskusi(jenis: JenisNotifDiskusi, nama: unknown, judul: unknown): string {
  return teks(nama) + KATA[jenis] + kutip(judul);
}

/** The discussion notice record: to `penerima`, from `pengirim`, linking to the thread. */
export function notifDiskusi(
  jenis: JenisNotifDiskusi,
  p: { penerima: unknown; pengirim: { pengguna_id: string; nama?: string }; judul: unknown; pertanyaan_id: string },
) {
  return {
    pengguna_id: p.penerima,
    pengguna_id_pengirim: p.pengirim.pengguna_id,
    judul: kalimatDiskusi(jenis, p.pengirim.nama, p.judul),
    jenis_notifikasi_id: jenis,
    pertanyaan_id: p.pertanyaan_id,
    tautan: '/tampilPertanyaan/' + p.pertanyaan_id,
  };
}
