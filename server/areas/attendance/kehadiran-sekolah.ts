import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import { BULAN } from '../../../src/shared/format';
import { REFUSAL, type Refusal, requireActor } from '../../actor';
import { optId, optNumber, optQuery } from '../../read';
import type { Actor, Ctx, Module } from '../../registry';
import { prepared } from '../../rights';
import { type Row, sql, todayText } from '../../sql';
import { int, list } from '../../util';
import { sendXlsx } from '../../xlsx';
import { daysInMonth, greatCircleMetres, monthDates, pointOf, storedNumber } from './calendar';
import {
  cellOf,
  dateField,
  dayRecord,
  KEHADIRAN_GURU,
  KEHADIRAN_SISWA,
  type Kind,
  type Month,
  personMonth,
  PESAN_WAKTU,
  readDayInput,
  readMonth,
  saveDay,
} from './records';
import { GURU, keepsDayRecord, memberOf, type Peran, readsCalendar, readsRecap, SISWA } from './rights';

// School attendance: the distance from the school's point, the day records of teachers and
// students with the radius rule checked by the server itself, the personal month, the school's
// month recap and its spreadsheet report.

const angka = (n: number) => n.toLocaleString('id-ID', { maximumFractionDigits: 2 });

export const PESAN = {
  hakCatat: 'Anda tidak dapat mencatat atau melihat kehadiran ini.',
  hakLihat: 'Anda tidak dapat melihat rekap kehadiran ini.',
  hakLaporan: 'Hanya administrator dan guru terverifikasi sekolah ini yang dapat mengunduh laporan ini',
  lokasi:
    'Lokasi Anda belum terbaca. Mohon aktifkan lokasi perangkat lalu buka kembali halaman ini agar jarak dari sekolah dapat diukur.',
  titik: 'Titik koordinat sekolah belum ditentukan. Mohon hubungi administrator sekolah Anda.',
  radius: 'Radius kehadiran sekolah belum ditentukan. Mohon hubungi administrator sekolah Anda.',
  terlaluJauh: (radius: number) =>
    `Lokasi Anda saat ini terlalu jauh dari titik koordinat sekolah yang telah ditentukan. Mohon pindah ke tempat dalam radius ${angka(radius)} meter dari titik koordinat sekolah!`,
  berhasil: 'Berhasil menyimpan kehadiran!',
  sudahAda: 'Kehadiran hari ini sudah tercatat.',
  bulan: 'Bulan atau tahun laporan tidak valid',
};

type Side = { peran: Peran; kind: Kind; jabatan: number; count: 'total_guru' | 'total_siswa'; radius: string };
const SIDES: Record<Peran, Side> = {
  guru: {
    peran: 'guru',
    kind: KEHADIRAN_GURU,
    jabatan: GURU,
    count: 'total_guru',
    radius: 'radius_absen_sekolah_guru',
  },
  siswa: {
    peran: 'siswa',
    kind: KEHADIRAN_SISWA,
    jabatan: SISWA,
    count: 'total_siswa',
    radius: 'radius_absen_sekolah_siswa',
  },
};

const rulesOf = prepared('SELECT * FROM pengaturan_sekolah WHERE sekolah_id = ?');
export const schoolRules = (db: Database, sekolahId: string) => rulesOf(db).get(sekolahId) as Row | undefined;

/** Metres rounded to the centimetre: what the distance reply shows and the radius rule compares. */
const metres = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) =>
  Math.round(greatCircleMetres(a.lat, a.lon, b.lat, b.lon) * 100) / 100;

/** The distance of a point from the school's point, {km, m}; both null without the two points. */
export function jarakSekolah(rules: Row | undefined, at: { lat: number; lon: number } | null) {
  const school = rules ? pointOf(rules.lintang, rules.bujur) : null;
  if (!school || !at) return { km: null, m: null };
  const m = metres(at, school);
  return { km: m / 1000, m };
}

/**
 * The radius rule for an arrival at `at`: while the school's rule is on, the arrival must lie
 * within the radius of its side (inclusive) and carry a position, and the school must have its
 * point and a radius. Gives the distance it measured, or the refusal.
 */
export function radiusCheck(
  rules: Row | undefined,
  radiusField: string,
  at: { lat: number; lon: number } | null,
): { pesan: string } | { jarak: number | null } {
  const school = rules ? pointOf(rules.lintang, rules.bujur) : null;
  const jarak = school && at ? metres(at, school) : null;
  if (!rules || int(rules.radius_absen_aktif) !== 1) return { jarak };
  const radius = storedNumber(rules[radiusField]);
  if (radius === null || radius < 0) return { pesan: PESAN.radius };
  if (!school) return { pesan: PESAN.titik };
  if (!at || jarak === null) return { pesan: PESAN.lokasi };
  return jarak <= radius ? { jarak } : { pesan: PESAN.terlaluJauh(radius) };
}

const refused = (pesan: string) => ({ sukses: false, pesan });
const noRows = (pesan: string) => ({ sukses: false, pesan, rows: [] as Row[], total: 0 });

// ---- Distance -----------------------------------------------------------------------------

const JARAK_TAMU: Refusal = {
  status: 200,
  body: (pesan) => ({ sukses: false, pesan, km: null, m: null }),
};

/**
 * `getJarakSekolah` {lintang, bujur, sekolah_id}: the great-circle distance from the school's
 * point, for the school's members (who check in there). To anyone else it is unknown, as for a
 * school without a point: distances from points of one's choosing would give the point away.
 */
function getJarakSekolah({ body, db, actor }: Ctx) {
  const lintang = optNumber(body, 'lintang', -90, 90);
  const bujur = optNumber(body, 'bujur', -180, 180);
  const sekolahId = optId(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  const me = requireActor(actor, JARAK_TAMU);
  const at = lintang === null || bujur === null ? null : { lat: lintang, lon: bujur };
  const member = !!sekolahId && memberOf(db, me.pengguna_id, sekolahId);
  return jarakSekolah(member ? schoolRules(db, sekolahId) : undefined, at);
}

// ---- Day records --------------------------------------------------------------------------

/** The school and person a day request names, when the caller keeps that person's records there. */
function whose(db: Database, actor: Actor, side: Side, body: Row) {
  const sekolahId = optId(body, 'sekolah_id');
  const penggunaId = optId(body, 'pengguna_id') ?? actor.pengguna_id;
  if (!sekolahId || !keepsDayRecord(db, actor, side.peran, penggunaId, sekolahId)) return null;
  return { sekolahId, penggunaId };
}

/** `getKehadiranGuru`/`getKehadiranSiswa` {sekolah_id, pengguna_id, tanggal}: the day's record, total 0 without one. */
const getDay = (side: Side) =>
  function ({ body, db, actor }: Ctx) {
    const tanggal = dateField(body);
    const me = requireActor(actor, REFUSAL.list);
    const who = whose(db, me, side, body);
    if (!who) return noRows(PESAN.hakCatat);
    if (tanggal === false) return noRows(PESAN_WAKTU.tanggal);
    const row = dayRecord(db, side.kind, who.sekolahId, who.penggunaId, tanggal ?? todayText());
    return list(row ? [row] : []);
  };

/**
 * `simpanKehadiranGuru`/`simpanKehadiranSiswa`: the arrival (checked against the radius by the
 * position it carries) or the leave of the day record; a refusal stores nothing.
 */
const saveDayOf = (side: Side) =>
  function ({ body, db, actor }: Ctx) {
    const input = readDayInput(body);
    const me = requireActor(actor, REFUSAL.sukses);
    const who = whose(db, me, side, body);
    if (!who) return refused(PESAN.hakCatat);
    if ('pesan' in input) return refused(input.pesan);
    const at = input.lintang === null || input.bujur === null ? null : { lat: input.lintang, lon: input.bujur };
    const saved = saveDay(db, side.kind, who.sekolahId, who.penggunaId, me.pengguna_id, input, () =>
      radiusCheck(schoolRules(db, who.sekolahId), side.radius, at),
    );
    if ('pesan' in saved) return refused(saved.pesan);
    return { sukses: true, pesan: saved.stored ? PESAN.berhasil : PESAN.sudahAda, rows: [saved.row] };
  };

// ---- Months -------------------------------------------------------------------------------

/** `kehadiranHarianGuru`/`kehadiranHarianSiswa`: one row per day of the person's month at the school. */
const harian = (side: Side) =>
  function ({ body, db, actor }: Ctx) {
    const month = readMonth(body);
    const sekolahId = optId(body, 'sekolah_id');
    const me = requireActor(actor, REFUSAL.sukses);
    const penggunaId = optId(body, 'pengguna_id') ?? me.pengguna_id;
    if (!sekolahId || !readsCalendar(db, me, penggunaId, sekolahId)) return refused(PESAN.hakLihat);
    const days = personMonth(db, side.kind, sekolahId, penggunaId, month.from, month.to);
    return monthDates(month.tahun, month.bulan, month.last).map((d) => ({
      tanggal_bulan: d.tanggal,
      urut_hari: d.urut_hari,
      pengguna_id: penggunaId,
      waktu_datang: days.get(d.tanggal)?.waktu_datang ?? null,
      waktu_pulang: days.get(d.tanggal)?.waktu_pulang ?? null,
    }));
  };

// The verified members of a side, and those of them present (an arrival recorded) per day.
const MEMBERS = `FROM sekolah_pengguna sp JOIN pengguna p ON p.pengguna_id = sp.pengguna_id AND p.soft_delete = 0
  WHERE sp.sekolah_id = @sekolah AND sp.jabatan_sekolah_id = @jabatan AND sp.valid = 1 AND sp.soft_delete = 0`;

const memberCount = (db: Database, side: Side, sekolahId: string) =>
  (
    sql(db, `SELECT COUNT(DISTINCT sp.pengguna_id) AS n ${MEMBERS}`).get({
      sekolah: sekolahId,
      jabatan: side.jabatan,
    }) as {
      n: number;
    }
  ).n;

function presentByDay(db: Database, side: Side, sekolahId: string, month: Month): Map<string, number> {
  const rows = sql(
    db,
    `SELECT k.tanggal, COUNT(*) AS n FROM ${side.kind.table} k
     WHERE k.sekolah_id = @sekolah AND k.tanggal BETWEEN @from AND @to AND k.waktu_datang IS NOT NULL
       AND k.pengguna_id IN (SELECT sp.pengguna_id ${MEMBERS})
     GROUP BY k.tanggal`,
  ).all({ sekolah: sekolahId, jabatan: side.jabatan, from: month.from, to: month.to }) as {
    tanggal: string;
    n: number;
  }[];
  return new Map(rows.map((r) => [r.tanggal, r.n]));
}

/** A share in per cent with two decimals; 0 when nobody is counted. */
export const persenOf = (hadir: number, dari: number) => (dari > 0 ? Math.round((hadir / dari) * 10_000) / 100 : 0);

/**
 * A month's recap rows: every day with the `members` counted (under `countField`); on days up to
 * today also those present (`total`), their share, and the place's id (under `placeField`), null
 * on the days still to come.
 */
export function recapRows(
  month: Month,
  present: Map<string, number>,
  members: number,
  countField: string,
  [placeField, placeId]: [string, string],
) {
  const today = todayText();
  return monthDates(month.tahun, month.bulan, month.last).map((d) => {
    const counted = d.tanggal <= today;
    const total = counted ? (present.get(d.tanggal) ?? 0) : null;
    return {
      tanggal_bulan: d.tanggal,
      urut_hari: d.urut_hari,
      total,
      [countField]: members,
      persen: total === null ? null : persenOf(total, members),
      [placeField]: counted ? placeId : null,
    };
  });
}

/**
 * `kehadiranRekapGuru`/`kehadiranRekapSiswa`: one row per day of the school's month with the
 * side's verified members (`total_guru`/`total_siswa`) and, on days up to today, those present
 * (`total`) with their share (`persen`) and `sekolah_id`, which mark the day as counted.
 */
const rekap = (side: Side) =>
  function ({ body, db, actor }: Ctx) {
    const month = readMonth(body);
    const sekolahId = optId(body, 'sekolah_id');
    const me = requireActor(actor, REFUSAL.sukses);
    if (!sekolahId || !readsRecap(db, me, sekolahId)) return refused(PESAN.hakLihat);
    const members = memberCount(db, side, sekolahId);
    return recapRows(month, presentByDay(db, side, sekolahId, month), members, side.count, ['sekolah_id', sekolahId]);
  };

// ---- Report -------------------------------------------------------------------------------

/** A school day by the school's rules (`masuk_0` + weekday is 1); every day when the school has none. */
export const schoolDay = (rules: Row | undefined, urut: number) => !rules || int(rules[`masuk_0${urut}`]) === 1;

/** The month of a report's query: `bulan` 1 to 12 and a four-digit `tahun`, else null. */
export function reportMonth(query: unknown): { tahun: number; bulan: number } | null {
  const b = optQuery(query, 'bulan', 8);
  const t = optQuery(query, 'tahun', 8);
  if (!b || !t || !/^\d{1,2}$/.test(b.trim()) || !/^\d{4}$/.test(t.trim())) return null;
  const bulan = Number(b);
  const tahun = Number(t);
  return bulan >= 1 && bulan <= 12 && tahun >= 1000 ? { tahun, bulan } : null;
}

async function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * The month's sheet of a side: a row per verified member (by name) with the day's times in a
 * column per day, "Libur" on days off, then the school days present out of those counted so
 * far and the share; the last row counts those present per day.
 */
export function reportRows(db: Database, side: Side, sekolahId: string, tahun: number, bulan: number) {
  const last = daysInMonth(tahun, bulan);
  const dates = monthDates(tahun, bulan, last);
  const rules = schoolRules(db, sekolahId);
  const today = todayText();
  const people = sql(
    db,
    `SELECT DISTINCT p.pengguna_id, p.nama ${MEMBERS} ORDER BY p.nama COLLATE NOCASE, p.pengguna_id`,
  ).all({ sekolah: sekolahId, jabatan: side.jabatan }) as { pengguna_id: string; nama: string }[];
  const records = sql(
    db,
    `SELECT pengguna_id, tanggal, waktu_datang, waktu_pulang FROM ${side.kind.table}
     WHERE sekolah_id = ? AND tanggal BETWEEN ? AND ?`,
  ).all(sekolahId, dates[0]!.tanggal, dates[dates.length - 1]!.tanggal) as {
    pengguna_id: string;
    tanggal: string;
    waktu_datang: string | null;
    waktu_pulang: string | null;
  }[];
  const byPerson = new Map<string, Map<string, (typeof records)[number]>>();
  for (const r of records) {
    let m = byPerson.get(r.pengguna_id);
    if (!m) byPerson.set(r.pengguna_id, (m = new Map()));
    m.set(r.tanggal, r);
  }
  const counted = dates.filter((d) => d.tanggal <= today && schoolDay(rules, d.urut_hari));
  const perDay = dates.map(() => 0);
  const rows: unknown[][] = people.map((p, i) => {
    const mine = byPerson.get(p.pengguna_id);
    const cells = dates.map((d, j) => {
      const r = mine?.get(d.tanggal);
      if (r?.waktu_datang) perDay[j]! += 1;
      return r?.waktu_datang ? cellOf(r) : schoolDay(rules, d.urut_hari) ? '' : 'Libur';
    });
    const hadir = counted.filter((d) => mine?.get(d.tanggal)?.waktu_datang).length;
    return [i + 1, p.nama, ...cells, hadir, counted.length, persenOf(hadir, counted.length)];
  });
  rows.push(['', 'Jumlah Hadir', ...perDay, '', '', '']);
  const header = [
    'No.',
    'Nama',
    ...dates.map((d) => d.tanggal.slice(8)),
    'Jumlah Hadir',
    'Hari Sekolah',
    'Persentase (%)',
  ];
  return { header, rows };
}

export const kehadiranSekolah: Module = {
  controller: 'Sekolah',
  methods: {
    getJarakSekolah,
    getKehadiranGuru: getDay(SIDES.guru),
    getKehadiranSiswa: getDay(SIDES.siswa),
    simpanKehadiranGuru: saveDayOf(SIDES.guru),
    simpanKehadiranSiswa: saveDayOf(SIDES.siswa),
    kehadiranHarianGuru: harian(SIDES.guru),
    kehadiranHarianSiswa: harian(SIDES.siswa),
    kehadiranRekapGuru: rekap(SIDES.guru),
    kehadiranRekapSiswa: rekap(SIDES.siswa),
  },
  routes(app, { db, actorOf }) {
    type Q = { Querystring: Record<string, string | undefined> };
    for (const side of [SIDES.guru, SIDES.siswa]) {
      const name = side.peran === 'guru' ? 'Guru' : 'Siswa';
      app.get<Q>(`/api/Sekolah/unduhLaporanKehadiran${name}`, async (req, reply) => {
        const sekolahId = optQuery(req.query, 'sekolah_id');
        const month = reportMonth(req.query);
        if (!sekolahId || !month) return refuse(reply, 400, PESAN.bulan);
        const actor = requireActor(actorOf(req));
        if (!readsRecap(db, actor, sekolahId)) return refuse(reply, 403, PESAN.hakLaporan);
        const { header, rows } = reportRows(db, side, sekolahId, month.tahun, month.bulan);
        const label = `Kehadiran ${name} ${BULAN[month.bulan - 1]} ${month.tahun}`;
        return sendXlsx(reply, `Laporan_${label.replace(/ /g, '_')}.xlsx`, label, header, rows);
      });
    }
  },
};
