import { BULAN, BULAN_PENDEK, formatJam, formatTanggal } from '../../shared/format';

// The three ways the social screens write a server date ("YYYY-MM-DD HH:mm:ss").

/** The feed: "5 Ags 2027" and "8:05". */
export const tanggalFeed = (d: unknown) => formatTanggal(d, BULAN_PENDEK);
export const jamFeed = (d: unknown) => formatJam(d);

/** Everywhere else: "5 Agustus 2027". */
export const tanggalPenuh = (d: unknown) => formatTanggal(d, BULAN);

/** A notice's time: the characters 12 to 16 of the text, as sent ("08:05"). */
export const jamNotifikasi = (d: unknown) => String(d ?? '').substring(11, 16);
