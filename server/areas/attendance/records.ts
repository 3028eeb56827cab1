import type { Database } from 'better-sqlite3';

import { optInt, optNumber, optText } from '../../read';
import { type Row, sql } from '../../sql';
import { nowText, uuid } from '../../util';
import { dateText, daysInMonth, parseDate, parseDateTime } from './calendar';

// The day records of the three kinds (teachers and students at a school, members in a room):
// one per place, person and date. The first arrival of a day stays; a later arrival for that
// day changes nothing and still succeeds. The leave sets the leave time once. Times are stored
// as "YYYY-MM-DD HH:mm:ss" whatever hour form arrives; a malformed date or time stores nothing.

export type Kind = {
  table: 'kehadiran_guru' | 'kehadiran_siswa' | 'kehadiran_ruang_siswa';
  place: 'sekolah_id' | 'ruang_id';
};
export const KEHADIRAN_GURU: Kind = { table: 'kehadiran_guru', place: 'sekolah_id' };
export const KEHADIRAN_SISWA: Kind = { table: 'kehadiran_siswa', place: 'sekolah_id' };
export const KEHADIRAN_RUANG: Kind = { table: 'kehadiran_ruang_siswa', place: 'ruang_id' };

export const PESAN_WAKTU = {
  tanggal: 'Tanggal kehadiran tidak valid. Gunakan bentuk TTTT-BB-HH.',
  waktu: 'Waktu kehadiran tidak valid. Gunakan bentuk TTTT-BB-HH J:mm:dd.',
  datang: 'Waktu hadir wajib diisi.',
};

const columns = (k: Kind) =>
  `${k.table}_id, ${k.place}, pengguna_id, tanggal, waktu_datang, waktu_pulang, keterangan, lintang, bujur,
   media_input_kehadiran_id, jenis_kehadiran_id, create_date, last_update`;

/** The day's record of one person at one place, as the client reads it back. */
export function dayRecord(db: Database, k: Kind, placeId: string, penggunaId: string, tanggal: string) {
  return sql(db, `SELECT ${columns(k)} FROM ${k.table} WHERE ${k.place} = ? AND pengguna_id = ? AND tanggal = ?`).get(
    placeId,
    penggunaId,
    tanggal,
  ) as Row | undefined;
}

/** A stored time from a request field: null when none ("" or absent), `false` when malformed. */
export function timeField(v: unknown, field: string): string | null | false {
  const s = optText({ [field]: v }, field, 40);
  if (s === null || s.trim() === '') return null;
  return parseDateTime(s) ?? false;
}

/** A date from a request field: null when absent, `false` when malformed. */
export function dateField(body: Row, field = 'tanggal'): string | null | false {
  const s = optText(body, field, 40);
  if (s === null || s.trim() === '') return null;
  return parseDate(s) ?? false;
}

export type DayInput = {
  tanggal: string;
  waktu_datang: string | null;
  waktu_pulang: string | null;
  keterangan: string | null;
  lintang: number | null;
  bujur: number | null;
  media_input_kehadiran_id: number | null;
  jenis_kehadiran_id: number | null;
};

/** The fields of a check-in or leave save; a wrong kind is a 400, a malformed date or time a refusal. */
export function readDayInput(body: Row): DayInput | { pesan: string } {
  const keterangan = optText(body, 'keterangan', 255);
  const lintang = optNumber(body, 'lintang', -90, 90);
  const bujur = optNumber(body, 'bujur', -180, 180);
  const media = optInt(body, 'media_input_kehadiran_id', 0, 99);
  const jenis = optInt(body, 'jenis_kehadiran_id', 0, 99);
  const datang = timeField(body.waktu_datang, 'waktu_datang');
  const pulang = timeField(body.waktu_pulang, 'waktu_pulang');
  const tanggal = dateField(body);
  if (!tanggal) return { pesan: PESAN_WAKTU.tanggal };
  if (datang === false || pulang === false) return { pesan: PESAN_WAKTU.waktu };
  return {
    tanggal,
    waktu_datang: datang,
    waktu_pulang: pulang,
    keterangan,
    lintang,
    bujur,
    media_input_kehadiran_id: media,
    jenis_kehadiran_id: jenis,
  };
}

export type Saved = { row: Row; stored: boolean } | { pesan: string };

/**
 * Stores an arrival or a leave. Without an arrival on record this is the arrival: it needs
 * `waktu_datang`, and `admit` (the radius rule, where one applies) may refuse it with a
 * message or give the distance it measured. With one, only a leave time not yet recorded is
 * taken; anything else keeps the record as it is. `stored` tells whether anything changed.
 */
export function saveDay(
  db: Database,
  k: Kind,
  placeId: string,
  penggunaId: string,
  pencatat: string,
  input: DayInput,
  admit: () => { pesan: string } | { jarak: number | null },
): Saved {
  return db
    .transaction((): Saved => {
      const old = dayRecord(db, k, placeId, penggunaId, input.tanggal);
      const now = nowText();
      if (old?.waktu_datang) {
        if (!input.waktu_pulang || old.waktu_pulang) return { row: old, stored: false };
        sql(
          db,
          `UPDATE ${k.table} SET waktu_pulang = ?, pengguna_id_pencatat = ?, last_update = ? WHERE ${k.table}_id = ?`,
        ).run(input.waktu_pulang, pencatat, now, old[`${k.table}_id`]);
      } else {
        if (!input.waktu_datang) return { pesan: PESAN_WAKTU.datang };
        const ok = admit();
        if ('pesan' in ok) return ok;
        sql(
          db,
          `INSERT INTO ${k.table} (${k.table}_id, ${k.place}, pengguna_id, tanggal, waktu_datang, waktu_pulang, keterangan,
           lintang, bujur, jarak_meter, media_input_kehadiran_id, jenis_kehadiran_id, pengguna_id_pencatat, create_date,
           last_update)
         VALUES (@id, @place, @pengguna, @tanggal, @waktu_datang, @waktu_pulang, @keterangan, @lintang, @bujur, @jarak,
           @media_input_kehadiran_id, @jenis_kehadiran_id, @pencatat, @now, @now)
         ON CONFLICT (${k.place}, pengguna_id, tanggal) DO UPDATE SET waktu_datang = excluded.waktu_datang,
           waktu_pulang = excluded.waktu_pulang, keterangan = excluded.keterangan, lintang = excluded.lintang,
           bujur = excluded.bujur, jarak_meter = excluded.jarak_meter,
           media_input_kehadiran_id = excluded.media_input_kehadiran_id, jenis_kehadiran_id = excluded.jenis_kehadiran_id,
           pengguna_id_pencatat = excluded.pengguna_id_pencatat, last_update = excluded.last_update`,
        ).run({
          ...input,
          id: uuid(),
          place: placeId,
          pengguna: penggunaId,
          jarak: ok.jarak,
          pencatat,
          now,
        });
      }
      return { row: dayRecord(db, k, placeId, penggunaId, input.tanggal)!, stored: true };
    })
    .immediate();
}

/** A person's arrivals and leaves at one place between two dates, by date. */
export function personMonth(db: Database, k: Kind, placeId: string, penggunaId: string, from: string, to: string) {
  const rows = sql(
    db,
    `SELECT tanggal, waktu_datang, waktu_pulang FROM ${k.table}
     WHERE ${k.place} = ? AND pengguna_id = ? AND tanggal BETWEEN ? AND ?`,
  ).all(placeId, penggunaId, from, to) as {
    tanggal: string;
    waktu_datang: string | null;
    waktu_pulang: string | null;
  }[];
  return new Map(rows.map((r) => [r.tanggal, r]));
}

/** A time of day as a report cell shows it: "7:05" from "YYYY-MM-DD 07:05:09". */
export const jamMenit = (v: unknown) => {
  const m = typeof v === 'string' ? /\s(\d{2}):(\d{2})/.exec(v) : null;
  return m ? `${Number(m[1])}:${m[2]}` : '';
};

/** A report cell for a day: "7:05 - 15:30", "7:05 -" before the leave, "" without an arrival. */
export const cellOf = (r: { waktu_datang: string | null; waktu_pulang: string | null } | undefined) =>
  r?.waktu_datang ? `${jamMenit(r.waktu_datang)} -${r.waktu_pulang ? ` ${jamMenit(r.waktu_pulang)}` : ''}` : '';

export type Month = { tahun: number; bulan: number; last: number; from: string; to: string };

/**
 * The month a request names: `bulan` 1 to 12, `tahun` four digits, `tanggal_terakhir` the last
 * day asked for (the month's own end when absent, and never past it). The current month when
 * the request names none. A wrong kind or a value out of range is a 400.
 */
export function readMonth(body: Row, now = new Date()): Month {
  const bulan = optInt(body, 'bulan', 1, 12) ?? now.getMonth() + 1;
  const tahun = optInt(body, 'tahun', 1000, 9999) ?? now.getFullYear();
  const end = daysInMonth(tahun, bulan);
  const last = Math.min(end, optInt(body, 'tanggal_terakhir', 0, 31) ?? end);
  return { tahun, bulan, last, from: dateText(tahun, bulan, 1), to: dateText(tahun, bulan, Math.max(1, last)) };
}
