// Rules of the check-in screens: the radius rule, the attendance button and the records sent.

import { formatAngka } from '../../shared/format';
import { int } from '../../shared/reply';
import { desimal, formatKm, formatMeter } from './angka';
import type { JarakSekolah, KehadiranHari, PengaturanSekolah } from './api';
import { JENIS_KEHADIRAN, MEDIA_INPUT, RADIUS_AWAL, TEKS } from './constants';
import { adaWaktu, tanggalTeks, waktuTeks } from './waktu';

/**
 * The distance of this opening: still being found (the position or the distance on its way),
 * none (the device gave no position), failed (the distance request got no reply), or measured.
 * A distance that an earlier opening left in the store is never one of these.
 */
export type Jarak =
  { tahap: 'menunggu' } | { tahap: 'tanpa_lokasi' } | { tahap: 'gagal' } | { tahap: 'terukur'; jawaban: JarakSekolah };

/** The settings the screen goes by until the school's arrive: the rule on, at 1000 metres. */
export const PENGATURAN_AWAL: PengaturanSekolah = {
  radius_absen_aktif: 1,
  radius_absen_sekolah_guru: RADIUS_AWAL,
  radius_absen_sekolah_siswa: RADIUS_AWAL,
};

export type RadiusField = 'radius_absen_sekolah_guru' | 'radius_absen_sekolah_siswa';

export type AturanRadius = {
  /** The distance card shows (the rule is on). */
  kartu: boolean;
  /** The rule lets the button work. */
  lolos: boolean;
  /** The far notice shows, with this radius as it reads. */
  jauh: string | null;
  /** The card's figures, when a distance was measured. */
  km: string | null;
  meter: string | null;
  /** Why nothing can be measured yet, when the card has no figures to show; null while waiting. */
  alasan: string | null;
};

/**
 * The radius rule. Without settings or with the rule off the button works at any distance and no
 * card shows. With the rule on it works only while this opening's measured distance is at most the
 * side's radius (the bound inclusive); the far notice shows only beyond it. A radius that is empty
 * or no number never passes and shows no notice.
 */
export function aturanRadius(pengaturan: PengaturanSekolah | null, field: RadiusField, jarak: Jarak): AturanRadius {
  const mati: AturanRadius = { kartu: false, lolos: true, jauh: null, km: null, meter: null, alasan: null };
  if (!pengaturan || int(pengaturan.radius_absen_aktif) !== 1) return mati;
  const hasil: AturanRadius = { ...mati, lolos: false, kartu: true };
  if (jarak.tahap === 'menunggu') return hasil;
  if (jarak.tahap === 'tanpa_lokasi') return { ...hasil, alasan: TEKS.tanpaLokasi };
  if (jarak.tahap === 'gagal') return { ...hasil, alasan: TEKS.jarakGagal };
  const m = desimal(jarak.jawaban.m);
  if (m === null) return { ...hasil, alasan: TEKS.tanpaTitik };
  const km = desimal(jarak.jawaban.km) ?? m / 1000;
  const radius = desimal(pengaturan[field]);
  return {
    ...hasil,
    km: formatKm(km),
    meter: formatMeter(m),
    lolos: radius !== null && m <= radius,
    jauh: radius !== null && m > radius ? formatAngka(radius) : null,
  };
}

export type Tombol = {
  label: 'Hadir' | 'Pulang' | '-';
  warna: 'red' | 'teal';
  /** What a press does; null while the day is done. */
  aksi: 'hadir' | 'pulang' | null;
  nonaktif: boolean;
};

/** The attendance button from the record in hand and its count, with the radius rule over it. */
export function tombolKehadiran(rekaman: KehadiranHari, jumlah: number, lolos = true): Tombol {
  if (adaWaktu(rekaman.waktu_pulang)) return { label: '-', warna: 'teal', aksi: null, nonaktif: true };
  if (jumlah > 0) return { label: 'Pulang', warna: 'teal', aksi: 'pulang', nonaktif: !lolos };
  return { label: 'Hadir', warna: 'red', aksi: 'hadir', nonaktif: !lolos };
}

/** `media_input_kehadiran_id` from the `device` setting. */
export const mediaInput = (device: string | null): number =>
  device === 'web' ? MEDIA_INPUT.WEB : MEDIA_INPUT.PERANGKAT;

/**
 * The arrival: the record in hand with the day of the press, the time of the press, no leave and
 * the position in hand (null, and not the map's centre, when the device gave none).
 */
export function rekamanHadir(
  rekaman: KehadiranHari,
  now: Date,
  posisi: { lintang: number; bujur: number } | null,
  device: string | null,
): KehadiranHari {
  return {
    ...rekaman,
    media_input_kehadiran_id: mediaInput(device),
    tanggal: tanggalTeks(now),
    waktu_datang: waktuTeks(now),
    waktu_pulang: null,
    keterangan: '-',
    lintang: posisi?.lintang ?? null,
    bujur: posisi?.bujur ?? null,
    jenis_kehadiran_id: JENIS_KEHADIRAN,
  };
}

/** The leave: the record as the server returned it, with only `waktu_pulang` set (no position). */
export const rekamanPulang = (rekaman: KehadiranHari, now: Date): KehadiranHari => ({
  ...rekaman,
  waktu_pulang: waktuTeks(now),
});
