import { randomInt } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import { REFUSAL, requireActor } from '../../actor';
import { int as readInt, optFlag, optId, optQuery, optText } from '../../read';
import { type Actor, ApiError, type Ctx, type Module } from '../../registry';
import { int, list, nowText, uuid } from '../../util';
import { sendXlsx } from '../../xlsx';
import { findSession, liveKuis, mayEdit } from '../authoring/kuis-read';
import { rankedRows } from './kuis-play';

// Quiz sessions for their owners: opening a session with a join code made here, the score
// statistics of a session, the recap of its choice answers, a room's scores by session,
// and the spreadsheet downloads of a session's ranking and a room's scores.

type Row = Record<string, unknown>;

/** Join-code letters and digits: no 0/O, 1/I/L look-alikes. */
export const KODE_ALFABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const KODE_PANJANG = 6;

export function buatKode(rand: (n: number) => number = randomInt): string {
  let kode = '';
  for (let i = 0; i < KODE_PANJANG; i++) kode += KODE_ALFABET[rand(KODE_ALFABET.length)];
  return kode;
}

/**
 * A join code no session has used yet (deleted sessions keep theirs); `taken` tells a code in
 * use for codes of other records (school invitations).
 */
export function kodeBaru(
  db: Database,
  rand?: (n: number) => number,
  taken: (kode: string) => boolean = (kode) =>
    !!db.prepare('SELECT 1 FROM sesi_kuis WHERE kode_sesi = ? COLLATE NOCASE').get(kode),
): string {
  for (let i = 0; i < 50; i++) {
    const kode = buatKode(rand);
    if (!taken(kode)) return kode;
  }
  throw new ApiError(503, 'Kode tidak dapat dibuat, silakan coba lagi');
}

/**
 * A start or end as stored: "YYYY-MM-DD HH:MM:SS" from the date-time input's
 * "YYYY-MM-DDTHH:MM" (or the same with a space); null when empty or not a date.
 */
export function waktuSesi(v: unknown): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(v ?? '').trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  const date = new Date(+y!, +mo! - 1, +d!, +h!, +mi!);
  if (date.getMonth() !== +mo! - 1 || date.getDate() !== +d! || +h! > 23 || +mi! > 59) return null;
  return `${y}-${mo}-${d} ${h}:${mi}:${s ?? '00'}`;
}

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

function isRoomOf(db: Database, actor: Actor, ruangId: string): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM ruang r WHERE r.ruang_id = ? AND r.soft_delete = 0 AND (r.pengguna_id = ? OR EXISTS (
         SELECT 1 FROM pengguna_ruang m WHERE m.ruang_id = r.ruang_id AND m.pengguna_id = ? AND m.soft_delete = 0))`,
    )
    .get(ruangId, actor.pengguna_id, actor.pengguna_id);
}

/**
 * `setSesiKuis`: opens a session of a quiz for the signed-in caller. The start and end come
 * from `waktu_mulai`/`waktu_selesai` (the form's `tanggal_*` pair is taken only when those
 * are absent); a room must be one of the caller's. Reply {success, rows: [{sesi_kuis_id}]}.
 */
function setSesiKuis({ body, db, actor: caller }: Ctx) {
  const actor = requireActor(caller, REFUSAL.successRows);
  const f = {
    kuis_id: optId(body, 'kuis_id'),
    ruang_id: optId(body, 'ruang_id'),
    waktu_mulai: optText(body, 'waktu_mulai', 32),
    waktu_selesai: optText(body, 'waktu_selesai', 32),
    tanggal_mulai: optText(body, 'tanggal_mulai', 32),
    tanggal_selesai: optText(body, 'tanggal_selesai', 32),
    jumlah_percobaan: readInt(body, 'jumlah_percobaan', 1, -1000, 1000),
    keterangan: optText(body, 'keterangan', 500),
    jawaban_diacak: optFlag(body, 'jawaban_diacak') ?? 0,
    tampilkan_jawaban_benar: optFlag(body, 'tampilkan_jawaban_benar') ?? 0,
  };
  const kuis = liveKuis(db, f.kuis_id);
  if (!kuis) return { success: false, pesan: 'Kuis tidak ditemukan', rows: [] };
  // Another user's quiz may be run when it is public, or by its collaborators.
  if (int(kuis.status_privasi, 1) === 2 && !mayEdit(db, actor, kuis)) {
    return { success: false, pesan: 'Kuis ini bersifat privat', rows: [] };
  }
  let ruangId = '99';
  if (present(f.ruang_id) && f.ruang_id !== '99') {
    ruangId = String(f.ruang_id);
    if (!isRoomOf(db, actor, ruangId)) return { success: false, pesan: 'Ruang tidak ditemukan', rows: [] };
  }
  const mulai = waktuSesi(present(f.waktu_mulai) ? f.waktu_mulai : f.tanggal_mulai);
  const selesai = waktuSesi(present(f.waktu_selesai) ? f.waktu_selesai : f.tanggal_selesai);
  const percobaan = Math.max(1, f.jumlah_percobaan);
  const scored = int(kuis.jenis_kuis_id, 1) === 1;
  const orangLain = kuis.pengguna_id === actor.pengguna_id ? null : actor.pengguna_id;
  const keterangan = present(f.keterangan) ? f.keterangan : null;
  const sesiId = uuid();
  const now = nowText();
  const insert = db.prepare(
    `INSERT INTO sesi_kuis (sesi_kuis_id, kuis_id, kode_sesi, keterangan, pengguna_id, pengguna_id_orang_lain, ruang_id,
       waktu_mulai, waktu_selesai, jumlah_percobaan, jawaban_diacak, tampilkan_jawaban_benar, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const kode = db.transaction(() => {
    const k = kodeBaru(db);
    insert.run(
      sesiId,
      kuis.kuis_id,
      k,
      keterangan,
      actor.pengguna_id,
      orangLain,
      ruangId,
      mulai,
      selesai,
      percobaan,
      scored ? f.jawaban_diacak : 0,
      scored ? f.tampilkan_jawaban_benar : 0,
      now,
      now,
    );
    return k;
  })();
  return { success: true, rows: [{ sesi_kuis_id: sesiId, kode_sesi: kode }] };
}

/** `getStatKuis` {sesi_kuis_id}: the session's average, highest and lowest score. */
export function statKuis(db: Database, sesiId: string): Row {
  const agg = db
    .prepare(
      'SELECT COUNT(*) AS total_peserta, AVG(skor) AS rata, MAX(skor) AS maksimal, MIN(skor) AS minimal FROM pengguna_kuis WHERE sesi_kuis_id = ?',
    )
    .get(sesiId) as Row;
  const nameAt = (order: 'DESC' | 'ASC') =>
    (
      db
        .prepare(
          `SELECT p.nama FROM pengguna_kuis pk LEFT JOIN pengguna p ON p.pengguna_id = pk.pengguna_id
           WHERE pk.sesi_kuis_id = ? ORDER BY pk.skor ${order}, pk.durasi ASC, pk.rowid ASC LIMIT 1`,
        )
        .get(sesiId) as { nama: string | null } | undefined
    )?.nama ?? null;
  return {
    sesi_kuis_id: sesiId,
    total_peserta: agg.total_peserta,
    rata: agg.rata ?? null,
    maksimal: agg.maksimal ?? null,
    peserta_tertinggi_nama: nameAt('DESC'),
    minimal: agg.minimal ?? null,
    peserta_terendah_nama: nameAt('ASC'),
  };
}

/** The reply is a bare list: the store keeps its first element. */
function getStatKuis({ body, db }: Ctx) {
  const sesi = findSession(db, { sesi_kuis_id: optId(body, 'sesi_kuis_id') });
  return sesi ? [statKuis(db, String(sesi.sesi_kuis_id))] : [];
}

/**
 * `getRekapPertanyaanKuis` {sesi_kuis_id}: per choice question of the session's quiz, how
 * many answers chose each choice. Which choice is right is told only to the session's
 * opener and the quiz's owner and collaborators.
 */
export function rekapPertanyaan(db: Database, sesi: Row, withAnswers: boolean): Row[] {
  const kuis = liveKuis(db, sesi.kuis_id);
  if (!kuis) return [];
  const questions = db
    .prepare(
      `SELECT pertanyaan_kuis_id, teks, tipe_pertanyaan_id FROM pertanyaan_kuis
       WHERE kuis_id = ? AND soft_delete = 0 AND tipe_pertanyaan_id IN (1, 2) ORDER BY rowid`,
    )
    .all(kuis.kuis_id) as Row[];
  const choicesOf = db.prepare(
    `SELECT pilihan_pertanyaan_kuis_id, teks, jawaban_benar FROM pilihan_pertanyaan_kuis
     WHERE pertanyaan_kuis_id = ? AND soft_delete = 0 ORDER BY rowid`,
  );
  const answersOf = db.prepare(
    `SELECT pilihan_pertanyaan_kuis_id, pilihan_json FROM jawaban_pengguna_kuis WHERE sesi_kuis_id = ? AND pertanyaan_kuis_id = ?`,
  );
  return questions.map((q) => {
    const answers = answersOf.all(sesi.sesi_kuis_id, q.pertanyaan_kuis_id) as Row[];
    const chosen = new Map<string, number>();
    for (const a of answers) {
      const ids = new Set<string>();
      if (a.pilihan_pertanyaan_kuis_id) ids.add(String(a.pilihan_pertanyaan_kuis_id));
      if (a.pilihan_json) {
        try {
          const parsed = JSON.parse(String(a.pilihan_json)) as unknown;
          if (Array.isArray(parsed)) parsed.forEach((id) => ids.add(String(id)));
        } catch {
          /* an unreadable mark counts as no choice */
        }
      }
      for (const id of ids) chosen.set(id, (chosen.get(id) ?? 0) + 1);
    }
    const totalDijawab = answers.length;
    const pilihan = (choicesOf.all(q.pertanyaan_kuis_id) as Row[]).map((c) => {
      const n = chosen.get(String(c.pilihan_pertanyaan_kuis_id)) ?? 0;
      return {
        pilihan_pertanyaan_kuis_id: c.pilihan_pertanyaan_kuis_id,
        teks: c.teks,
        total_jawaban_ini: n,
        total_dijawab: totalDijawab,
        persentase: totalDijawab > 0 ? (n / totalDijawab) * 100 : 0,
        jawaban_benar: withAnswers ? int(c.jawaban_benar, 0) : null,
      };
    });
    return {
      pertanyaan_kuis_id: q.pertanyaan_kuis_id,
      teks: q.teks,
      tipe_pertanyaan_id: q.tipe_pertanyaan_id,
      jenis_kuis_id: kuis.jenis_kuis_id,
      pilihan_pertanyaan_kuis: pilihan,
    };
  });
}

function getRekapPertanyaanKuis({ body, db, actor }: Ctx) {
  const kuisId = optId(body, 'kuis_id');
  const sesi = findSession(db, { sesi_kuis_id: optId(body, 'sesi_kuis_id') });
  if (!sesi || (kuisId && kuisId !== sesi.kuis_id)) return list([]);
  const kuis = liveKuis(db, sesi.kuis_id);
  const withAnswers = !!actor && (sesi.pengguna_id === actor.pengguna_id || (!!kuis && mayEdit(db, actor, kuis)));
  return list(rekapPertanyaan(db, sesi, withAnswers));
}

/** The room if the caller made it, else undefined. */
function ownRoom(db: Database, actor: Actor | null, ruangId: unknown): Row | undefined {
  if (!actor || !present(ruangId)) return undefined;
  return db
    .prepare('SELECT * FROM ruang WHERE ruang_id = ? AND pengguna_id = ? AND soft_delete = 0')
    .get(String(ruangId), actor.pengguna_id) as Row | undefined;
}

/**
 * A room's scores: one row per member or participant of a room session (by name), with one
 * element per live session of the room in the order they were opened; `skor` null where
 * the participant did not take that session. A room without any result has no rows.
 */
export function laporanRuang(db: Database, ruangId: string): { rows: Row[]; total: number } {
  const anyResult = db
    .prepare(
      `SELECT 1 FROM pengguna_kuis pk JOIN sesi_kuis s ON s.sesi_kuis_id = pk.sesi_kuis_id
       JOIN kuis k ON k.kuis_id = s.kuis_id AND k.soft_delete = 0
       WHERE s.ruang_id = ? AND s.soft_delete = 0 LIMIT 1`,
    )
    .get(ruangId);
  if (!anyResult) return { rows: [], total: 0 };
  const sessions = db
    .prepare(
      `SELECT s.sesi_kuis_id, s.kuis_id, k.judul, s.keterangan FROM sesi_kuis s
       JOIN kuis k ON k.kuis_id = s.kuis_id AND k.soft_delete = 0
       WHERE s.ruang_id = ? AND s.soft_delete = 0 ORDER BY s.create_date, s.rowid`,
    )
    .all(ruangId) as Row[];
  const people = db
    .prepare(
      `SELECT p.pengguna_id, p.nama FROM pengguna p WHERE p.pengguna_id IN (
         SELECT m.pengguna_id FROM pengguna_ruang m JOIN ruang r ON r.ruang_id = m.ruang_id
           WHERE m.ruang_id = ? AND m.soft_delete = 0 AND m.pengguna_id <> r.pengguna_id
         UNION
         SELECT pk.pengguna_id FROM pengguna_kuis pk JOIN sesi_kuis s ON s.sesi_kuis_id = pk.sesi_kuis_id
           WHERE s.ruang_id = ? AND s.soft_delete = 0)
       ORDER BY p.nama COLLATE NOCASE, p.rowid`,
    )
    .all(ruangId, ruangId) as Row[];
  const score = db.prepare('SELECT skor FROM pengguna_kuis WHERE pengguna_id = ? AND sesi_kuis_id = ?');
  const rows = people.map((p) => ({
    pengguna_id: p.pengguna_id,
    nama: p.nama,
    kuis: sessions.map((s) => ({
      sesi_kuis_id: s.sesi_kuis_id,
      kuis_id: s.kuis_id,
      judul: s.judul,
      keterangan: s.keterangan ?? '',
      skor: (score.get(p.pengguna_id, s.sesi_kuis_id) as { skor: number } | undefined)?.skor ?? null,
    })),
  }));
  return { rows, total: rows.length };
}

function getLaporanHasilKuis({ body, db, actor }: Ctx) {
  const room = ownRoom(db, actor, optId(body, 'ruang_id'));
  if (!room) return list([]);
  return laporanRuang(db, String(room.ruang_id));
}

// ---- Downloads --------------------------------------------------------------------

const STATUS: Readonly<Record<number, string>> = { 1: 'Sedang mengerjakan', 2: 'Selesai' };
const durasiText = (v: unknown) => {
  const s = Math.max(0, int(v, 0));
  return `${Math.floor(s / 60)}:${s % 60}`;
};

async function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

export const kuisSessions: Module = {
  controller: 'Kuis',
  methods: { setSesiKuis, getStatKuis, getRekapPertanyaanKuis, getLaporanHasilKuis },
  routes(app, { db, actorOf }) {
    type Q = { Querystring: Record<string, string | undefined> };

    // A session's ranking, for the session's opener.
    app.get<Q>('/api/Kuis/getLaporanSesiKuis', async (req, reply) => {
      if (req.query.output !== 'xlsx') return refuse(reply, 400, 'Format laporan tidak dikenal');
      const actor = requireActor(actorOf(req));
      const sesi = req.query.sesi_kuis_id ? findSession(db, { sesi_kuis_id: req.query.sesi_kuis_id }) : undefined;
      if (!sesi) return refuse(reply, 404, 'Sesi kuis tidak ditemukan');
      if (sesi.pengguna_id !== actor.pengguna_id)
        return refuse(reply, 403, 'Hanya pembuat sesi yang dapat mengunduh laporan ini');
      const kuis = liveKuis(db, sesi.kuis_id);
      const rows = rankedRows(db, sesi.sesi_kuis_id).map((r) => [
        r.peringkat,
        r.nama_pengguna ?? '',
        Number(r.benar ?? 0),
        Number(r.total ?? 0),
        durasiText(r.durasi),
        Math.round(Number(r.skor ?? 0) * 100) / 100,
        STATUS[int(r.status_mengerjakan_id, 0)] ?? 'Belum mulai',
        r.last_update ?? '',
      ]);
      const header = ['Peringkat', 'Nama Peserta', 'Benar', 'Total', 'Durasi', 'Skor', 'Status', 'Terakhir Dikerjakan'];
      return sendXlsx(reply, `Peringkat_${kuis?.judul ?? 'Kuis'}_${sesi.kode_sesi}.xlsx`, 'Peringkat', header, rows);
    });

    // A room's scores by session, for the room's creator.
    app.get<Q>('/api/Kuis/getLaporanHasilKuis', async (req, reply) => {
      if (req.query.output !== 'xlsx') return refuse(reply, 400, 'Format laporan tidak dikenal');
      const actor = requireActor(actorOf(req));
      const ruangId = optQuery(req.query, 'ruang_id');
      const exists = ruangId
        ? (db.prepare('SELECT * FROM ruang WHERE ruang_id = ? AND soft_delete = 0').get(ruangId) as Row | undefined)
        : undefined;
      if (!exists) return refuse(reply, 404, 'Ruang tidak ditemukan');
      const room = ownRoom(db, actor, exists.ruang_id);
      if (!room) return refuse(reply, 403, 'Hanya pembuat ruang yang dapat mengunduh laporan ini');
      const laporan = laporanRuang(db, String(room.ruang_id));
      const first = laporan.rows[0]?.kuis as Row[] | undefined;
      const header = [
        'No.',
        'Nama Peserta',
        ...(first ?? []).map((k) => (k.keterangan ? `${k.judul} (${k.keterangan})` : String(k.judul))),
      ];
      const rows = laporan.rows.map((r, i) => [
        i + 1,
        r.nama,
        ...(r.kuis as Row[]).map((k) => (k.skor === null ? null : Math.round(Number(k.skor) * 100) / 100)),
      ]);
      return sendXlsx(reply, `Laporan_Hasil_Kuis_${room.nama}.xlsx`, 'Laporan Hasil Kuis', header, rows);
    });
  },
};
