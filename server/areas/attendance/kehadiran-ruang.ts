import type { Database } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { optFlag, optId, optQuery, optRecord, optText, paging } from '../../read';
import { type Actor, ApiError, type Ctx, type Module } from '../../registry';
import { type Row, sql, todayText } from '../../sql';
import { list, nowText, uuid } from '../../util';
import { sendXlsx } from '../../xlsx';
import { parseClock, parseDate } from './calendar';
import { recapRows } from './kehadiran-sekolah';
import {
  cellOf,
  dateField,
  dayRecord,
  KEHADIRAN_RUANG,
  PESAN_WAKTU,
  readDayInput,
  readMonth,
  saveDay,
  timeField,
} from './records';
import { inRoom, type Room, roomOf, runsRoom, SISWA_RUANG } from './rights';

// Room attendance: the room's settings (school days and time limits), the member's own
// check-in, the roll call of the room's students, the month recap and the report of chosen
// days. The check-in and the roll call write the same room-day records, which the recap counts.

export const PESAN = {
  hakRuang: 'Hanya pembuat ruang serta guru dan administrator ruang yang dapat membuka kehadiran ruang ini.',
  hakSendiri: 'Anda hanya dapat mencatat kehadiran Anda sendiri sebagai anggota ruang ini.',
  jam: 'Jam masuk dan jam pulang harus berbentuk JJ:MM.',
  pengaturan: 'Simpan pengaturan ruang berhasil!',
  berhasil: 'Berhasil menyimpan kehadiran!',
  sudahAda: 'Kehadiran hari ini sudah tercatat.',
  rollCall: 'Berhasil Menyimpan Kehadiran!',
  hariTerpilih: 'hari_terpilih harus berupa daftar tanggal JSON seperti ["2021-03-08"]',
};

const refused = (pesan: string) => ({ sukses: false, pesan });
const noRows = (pesan: string) => ({ sukses: false, pesan, rows: [] as Row[], total: 0 });

// ---- Settings -----------------------------------------------------------------------------

const HARI = ['masuk_01', 'masuk_02', 'masuk_03', 'masuk_04', 'masuk_05', 'masuk_06', 'masuk_07'] as const;
const PENGATURAN = `ruang_id, pengguna_id, ${HARI.join(', ')}, jam_masuk, jam_pulang, create_date, last_update`;

export const roomSettings = (db: Database, ruangId: string) =>
  sql(db, `SELECT ${PENGATURAN} FROM pengaturan_ruang WHERE ruang_id = ?`).get(ruangId) as Row | undefined;

/** The room a staff request names, when the caller runs it; null otherwise. */
function staffRoom(db: Database, me: Actor, body: Row): Room | null {
  const room = roomOf(db, optId(body, 'ruang_id'));
  return room && runsRoom(db, me, room) ? room : null;
}

/** `getPengaturanRuang` {ruang_id}: the room's settings, total 0 without them. */
function getPengaturanRuang(ctx: Ctx) {
  const me = requireActor(ctx.actor, REFUSAL.list);
  const room = staffRoom(ctx.db, me, ctx.body);
  if (!room) return noRows(PESAN.hakRuang);
  const row = roomSettings(ctx.db, room.ruang_id);
  return list(row ? [row] : []);
}

/**
 * `simpanPengaturanRuang`: the known columns of the room's settings; a field left out keeps
 * its value (a new record starts with no school day and no limits). The saver is the caller.
 */
function simpanPengaturanRuang(ctx: Ctx) {
  const { body, db } = ctx;
  const days = HARI.map((h) => optFlag(body, h));
  const jam = (['jam_masuk', 'jam_pulang'] as const).map((f) => {
    const t = optText(body, f, 16);
    return t === null ? undefined : parseClock(t);
  });
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const room = staffRoom(db, me, body);
  if (!room) return refused(PESAN.hakRuang);
  if (jam.includes(null)) return refused(PESAN.jam);
  const old = roomSettings(db, room.ruang_id);
  const now = nowText();
  const row: Row = {
    ruang_id: room.ruang_id,
    pengguna_id: me.pengguna_id,
    jam_masuk: jam[0] ?? old?.jam_masuk ?? '',
    jam_pulang: jam[1] ?? old?.jam_pulang ?? '',
    create_date: old?.create_date ?? now,
    last_update: now,
  };
  HARI.forEach((h, i) => (row[h] = days[i] ?? old?.[h] ?? 0));
  sql(
    db,
    `INSERT INTO pengaturan_ruang (${PENGATURAN}) VALUES (${PENGATURAN.split(', ')
      .map((c) => `@${c}`)
      .join(', ')})
     ON CONFLICT (ruang_id) DO UPDATE SET pengguna_id = excluded.pengguna_id,
       ${HARI.map((h) => `${h} = excluded.${h}`).join(', ')}, jam_masuk = excluded.jam_masuk,
       jam_pulang = excluded.jam_pulang, last_update = excluded.last_update`,
  ).run(row);
  return { sukses: true, pesan: PESAN.pengaturan, rows: [roomSettings(db, room.ruang_id)] };
}

// ---- The member's own check-in ----------------------------------------------------------

/** The room and person of a check-in request, when that person is the caller and a member. */
function ownCheckIn(db: Database, me: Actor, body: Row) {
  const room = roomOf(db, optId(body, 'ruang_id'));
  const penggunaId = optId(body, 'pengguna_id') ?? me.pengguna_id;
  if (!room || penggunaId !== me.pengguna_id || !inRoom(db, me.pengguna_id, room)) return null;
  return room;
}

/** `getKehadiranRuangSiswa` {ruang_id, pengguna_id, tanggal}: the caller's day record in the room. */
function getKehadiranRuangSiswa(ctx: Ctx) {
  const tanggal = dateField(ctx.body);
  const me = requireActor(ctx.actor, REFUSAL.list);
  const room = ownCheckIn(ctx.db, me, ctx.body);
  if (!room) return noRows(PESAN.hakSendiri);
  if (tanggal === false) return noRows(PESAN_WAKTU.tanggal);
  const row = dayRecord(ctx.db, KEHADIRAN_RUANG, room.ruang_id, me.pengguna_id, tanggal ?? todayText());
  return list(row ? [row] : []);
}

/** `simpanKehadiranRuangSiswa`: the member's arrival or leave in the room; no distance applies. */
function simpanKehadiranRuangSiswa(ctx: Ctx) {
  const input = readDayInput(ctx.body);
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const room = ownCheckIn(ctx.db, me, ctx.body);
  if (!room) return refused(PESAN.hakSendiri);
  if ('pesan' in input) return refused(input.pesan);
  const saved = saveDay(ctx.db, KEHADIRAN_RUANG, room.ruang_id, me.pengguna_id, me.pengguna_id, input, () => ({
    jarak: null,
  }));
  if ('pesan' in saved) return refused(saved.pesan);
  return { sukses: true, pesan: saved.stored ? PESAN.berhasil : PESAN.sudahAda, rows: [saved.row] };
}

// ---- Roll call ----------------------------------------------------------------------------

/** A room's largest roll call: the day list and a save hold at most this many students. */
export const ROLL_MAX = 1000;

const STUDENTS = `FROM pengguna_ruang m JOIN pengguna p ON p.pengguna_id = m.pengguna_id AND p.soft_delete = 0
  WHERE m.ruang_id = @ruang AND m.jabatan_ruang_id = ${SISWA_RUANG} AND m.soft_delete = 0`;

/**
 * `getKehadiranRuang` {ruang_id, tanggal}: the room's students by name, each with the day's
 * arrival and leave ("" when none recorded).
 */
function getKehadiranRuang(ctx: Ctx) {
  const tanggal = dateField(ctx.body);
  const { start, limit } = paging(ctx.body, ROLL_MAX, ROLL_MAX);
  const me = requireActor(ctx.actor, REFUSAL.list);
  const room = staffRoom(ctx.db, me, ctx.body);
  if (!room) return noRows(PESAN.hakRuang);
  if (tanggal === false) return noRows(PESAN_WAKTU.tanggal);
  const args = { ruang: room.ruang_id, tanggal: tanggal ?? todayText() };
  const rows = sql(
    ctx.db,
    `SELECT p.pengguna_id, p.nama, p.username, p.gambar, COALESCE(k.waktu_datang, '') AS waktu_datang,
       COALESCE(k.waktu_pulang, '') AS waktu_pulang
     FROM pengguna_ruang m JOIN pengguna p ON p.pengguna_id = m.pengguna_id AND p.soft_delete = 0
     LEFT JOIN ${KEHADIRAN_RUANG.table} k ON k.ruang_id = m.ruang_id AND k.pengguna_id = m.pengguna_id AND k.tanggal = @tanggal
     WHERE m.ruang_id = @ruang AND m.jabatan_ruang_id = ${SISWA_RUANG} AND m.soft_delete = 0
     ORDER BY p.nama COLLATE NOCASE, p.pengguna_id LIMIT @limit OFFSET @start`,
  ).all({ ...args, limit, start }) as Row[];
  const { n } = sql(ctx.db, `SELECT COUNT(*) AS n ${STUDENTS}`).get({ ruang: room.ruang_id }) as { n: number };
  return list(rows, n);
}

/** Whether a roll-call value reads as the integer 1 (present) or 0. */
const readsAs = (v: unknown, n: 0 | 1) =>
  (typeof v === 'number' && v === n) || (typeof v === 'string' && /^\s*\d+\s*$/.test(v) && Number(v) === n);

type Entry = { pengguna_id: string; hadir: boolean; waktu_datang: string | null; waktu_pulang: string | null };

/**
 * The entries of a roll call worth writing: those changed on the screen (`dirty` not 0), with
 * `hadir` present when it reads as the integer 1, absent otherwise, and their times; a
 * malformed time refuses the whole save. Entries that are not objects are a 400.
 */
function entriesOf(data: Record<string, unknown>): Entry[] | { pesan: string } {
  const keys = Object.keys(data);
  if (keys.length > ROLL_MAX) throw new ApiError(400, `data: paling banyak ${ROLL_MAX} anggota`);
  const out: Entry[] = [];
  for (const key of keys) {
    const e = optRecord(data, key);
    if (!e || key.length > 64) throw new ApiError(400, `data.${key.slice(0, 64)}: harus berupa objek`);
    const datang = timeField(e.waktu_datang, 'waktu_datang');
    const pulang = timeField(e.waktu_pulang, 'waktu_pulang');
    if (datang === false || pulang === false) return { pesan: PESAN_WAKTU.waktu };
    if (readsAs(e.dirty, 0)) continue;
    out.push({ pengguna_id: key, hadir: readsAs(e.hadir, 1), waktu_datang: datang, waktu_pulang: pulang });
  }
  return out;
}

/**
 * `simpanKehadiranRuang` {ruang_id, tanggal, data}: the roll call of the day. `data` is keyed
 * by `pengguna_id`; entries of people who are not the room's students are passed over. A
 * present entry stores its times (an arrival left empty keeps the recorded one, or takes the
 * time of the save); an absent one clears the day's times. All or nothing.
 */
function simpanKehadiranRuang(ctx: Ctx) {
  const { body, db } = ctx;
  const tanggal = dateField(body);
  const data = optRecord(body, 'data') ?? {};
  const entries = entriesOf(data);
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const room = staffRoom(db, me, body);
  if (!room) return refused(PESAN.hakRuang);
  if (!tanggal) return refused(PESAN_WAKTU.tanggal);
  if ('pesan' in entries) return refused(entries.pesan);
  const student = sql(
    db,
    `SELECT 1 FROM pengguna_ruang WHERE ruang_id = ? AND pengguna_id = ? AND jabatan_ruang_id = ${SISWA_RUANG}
       AND soft_delete = 0`,
  );
  const clear = sql(
    db,
    `UPDATE ${KEHADIRAN_RUANG.table} SET waktu_datang = NULL, waktu_pulang = NULL, pengguna_id_pencatat = ?, last_update = ?
     WHERE ruang_id = ? AND pengguna_id = ? AND tanggal = ?`,
  );
  const write = sql(
    db,
    `INSERT INTO ${KEHADIRAN_RUANG.table} (kehadiran_ruang_siswa_id, ruang_id, pengguna_id, tanggal, waktu_datang, waktu_pulang,
       keterangan, jenis_kehadiran_id, pengguna_id_pencatat, create_date, last_update)
     VALUES (@id, @ruang, @pengguna, @tanggal, COALESCE(@datang, @sekarang), @pulang, '-', 1, @pencatat, @now, @now)
     ON CONFLICT (ruang_id, pengguna_id, tanggal) DO UPDATE SET
       waktu_datang = COALESCE(@datang, ${KEHADIRAN_RUANG.table}.waktu_datang, @sekarang), waktu_pulang = excluded.waktu_pulang,
       pengguna_id_pencatat = excluded.pengguna_id_pencatat, last_update = excluded.last_update`,
  );
  const now = nowText();
  let saved = 0;
  db.transaction(() => {
    for (const e of entries) {
      if (!student.get(room.ruang_id, e.pengguna_id)) continue;
      if (e.hadir)
        write.run({
          ruang: room.ruang_id,
          pengguna: e.pengguna_id,
          tanggal,
          id: uuid(),
          datang: e.waktu_datang,
          pulang: e.waktu_pulang,
          pencatat: me.pengguna_id,
          now,
          sekarang: `${tanggal} ${now.slice(11)}`,
        });
      else clear.run(me.pengguna_id, now, room.ruang_id, e.pengguna_id, tanggal);
      saved += 1;
    }
  }).immediate();
  return { sukses: true, pesan: PESAN.rollCall, rows: [], total: saved };
}

// ---- Recap and report ---------------------------------------------------------------------

const presentByDay = (db: Database, ruangId: string, from: string, to: string) =>
  new Map(
    (
      sql(
        db,
        `SELECT k.tanggal, COUNT(*) AS n FROM ${KEHADIRAN_RUANG.table} k
         WHERE k.ruang_id = @ruang AND k.tanggal BETWEEN @from AND @to AND k.waktu_datang IS NOT NULL
           AND k.pengguna_id IN (SELECT m.pengguna_id ${STUDENTS})
         GROUP BY k.tanggal`,
      ).all({ ruang: ruangId, from, to }) as { tanggal: string; n: number }[]
    ).map((r) => [r.tanggal, r.n]),
  );

/**
 * `kehadiranRekapRuangSiswa` {ruang_id, bulan, tanggal_terakhir, tahun}: one row per day with
 * the room's students (`total_guru`, the count field the recap reads) and, on days up to
 * today, those present (`total`) with their share.
 */
function kehadiranRekapRuangSiswa(ctx: Ctx) {
  const month = readMonth(ctx.body);
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const room = staffRoom(ctx.db, me, ctx.body);
  if (!room) return refused(PESAN.hakRuang);
  const { n: members } = sql(ctx.db, `SELECT COUNT(*) AS n ${STUDENTS}`).get({ ruang: room.ruang_id }) as { n: number };
  const present = presentByDay(ctx.db, room.ruang_id, month.from, month.to);
  return recapRows(month, present, members, 'total_guru', ['ruang_id', room.ruang_id]);
}

/** The chosen days of a room report: a JSON array of distinct dates, in the order given; null when malformed. */
export function chosenDays(raw: string | null): string[] | null {
  if (raw === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length > 400) return null;
  const out: string[] = [];
  for (const x of v) {
    const d = typeof x === 'string' ? parseDate(x) : null;
    if (!d) return null;
    if (!out.includes(d)) out.push(d);
  }
  return out;
}

/** The sheet of a room's chosen days: a row per student with the day's times, their count, and a row of counts per day. */
export function roomReportRows(db: Database, ruangId: string, days: string[]) {
  const people = sql(db, `SELECT p.pengguna_id, p.nama ${STUDENTS} ORDER BY p.nama COLLATE NOCASE, p.pengguna_id`).all({
    ruang: ruangId,
  }) as { pengguna_id: string; nama: string }[];
  const records = sql(
    db,
    `SELECT pengguna_id, tanggal, waktu_datang, waktu_pulang FROM ${KEHADIRAN_RUANG.table}
     WHERE ruang_id = ? AND tanggal IN (SELECT value FROM json_each(?))`,
  ).all(ruangId, JSON.stringify(days)) as {
    pengguna_id: string;
    tanggal: string;
    waktu_datang: string | null;
    waktu_pulang: string | null;
  }[];
  const at = new Map(records.map((r) => [`${r.pengguna_id} ${r.tanggal}`, r]));
  const perDay = days.map(() => 0);
  const rows: unknown[][] = people.map((p, i) => {
    let hadir = 0;
    const cells = days.map((d, j) => {
      const r = at.get(`${p.pengguna_id} ${d}`);
      if (r?.waktu_datang) {
        hadir += 1;
        perDay[j]! += 1;
      }
      return cellOf(r);
    });
    return [i + 1, p.nama, ...cells, hadir];
  });
  rows.push(['', 'Jumlah Hadir', ...perDay, '']);
  return { header: ['No.', 'Nama', ...days, 'Jumlah Hadir'], rows };
}

export const kehadiranRuang: Module = {
  controller: 'Ruang',
  methods: {
    getPengaturanRuang,
    simpanPengaturanRuang,
    getKehadiranRuangSiswa,
    simpanKehadiranRuangSiswa,
    kehadiranRekapRuangSiswa,
  },
  routes(app, { db, actorOf }) {
    type Q = { Querystring: Record<string, string | undefined> };
    app.get<Q>('/api/Ruang/unduhLaporanKehadiranRuangSiswa', async (req, reply) => {
      const ruangId = optQuery(req.query, 'ruang_id');
      const days = chosenDays(optQuery(req.query, 'hari_terpilih', 8000));
      if (!ruangId || !days) return reply.code(400).send({ error: PESAN.hariTerpilih });
      const actor = requireActor(actorOf(req));
      const room = roomOf(db, ruangId);
      if (!room) return reply.code(404).send({ error: 'Ruang tidak ditemukan' });
      if (!runsRoom(db, actor, room)) return reply.code(403).send({ error: PESAN.hakRuang });
      const { header, rows } = roomReportRows(db, room.ruang_id, days);
      return sendXlsx(reply, `Laporan_Kehadiran_Ruang_${room.nama}.xlsx`, `Kehadiran ${room.nama}`, header, rows);
    });
  },
};

export const kehadiranRuangSiswa: Module = {
  controller: 'Siswa',
  methods: { getKehadiranRuang, simpanKehadiranRuang },
};
