import type { Database } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { id, optFlag, optId, optText } from '../../read';
import type { Ctx, Module } from '../../registry';
import { type Row, sql } from '../../sql';
import { list, nowText } from '../../util';
import { isAdmin, isVerifiedMember, schoolOf } from './hak';
import { TEKS as SEKOLAH, tolak, write } from './sekolah-write';

// A school's attendance rules (`pengaturan_sekolah`, one row per school): its school days, the
// arrival and leave limits, and the check-in radius around the school's point. Its verified
// members read them (the check-in screens apply them); its verified administrators write them.

export const HARI = ['masuk_01', 'masuk_02', 'masuk_03', 'masuk_04', 'masuk_05', 'masuk_06', 'masuk_07'] as const;

export const TEKS = {
  jamAsing: 'Jam masuk dan jam pulang harus berformat JJ:MM (00:00 sampai 23:59)',
  lintangAsing: 'Lintang sekolah harus berupa angka dari -90 sampai 90',
  bujurAsing: 'Bujur sekolah harus berupa angka dari -180 sampai 180',
  radiusAsing: 'Radius kehadiran harus berupa angka meter, 0 atau lebih',
};

/** Every column the rules keep, as the screens read them. */
const KOLOM = `sekolah_id, pengguna_id, ${HARI.join(', ')}, jam_masuk, jam_pulang, radius_absen_aktif, lintang, bujur,
  radius_absen_sekolah_guru, radius_absen_sekolah_siswa, create_date, last_update`;

export const aturanSekolah = (db: Database, sekolahId: string): Row | undefined =>
  sql(db, `SELECT ${KOLOM} FROM pengaturan_sekolah WHERE sekolah_id = ?`).get(sekolahId) as Row | undefined;

/** `getPengaturanSekolah` {sekolah_id}: the school's rules, for its verified members; no row while none are stored. */
function getPengaturanSekolah({ body, db, actor }: Ctx) {
  const sekolahId = optId(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  if (!sekolahId || !isVerifiedMember(db, actor, sekolahId)) return list([]);
  const row = aturanSekolah(db, sekolahId);
  return list(row ? [row] : []);
}

/**
 * A decimal field of the rules: undefined when the body leaves it out (the stored value stays),
 * null when it is empty, else a number within [min, max] given as a number or as its text.
 * Any other text, or a number outside, is refused with `pesan`; any other kind is a 400.
 */
function angka(body: Row, field: string, min: number, max: number, pesan: string): number | null | undefined {
  if (!(field in body)) return undefined;
  const text = optText(body, field, 64)?.trim() ?? '';
  if (!text) return null;
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return tolak(pesan);
  const n = Number(text);
  return Number.isFinite(n) && n >= min && n <= max ? n : tolak(pesan);
}

/** An arrival or leave limit: "HH:MM" (seconds dropped), "" when cleared, undefined when left out. */
function jam(body: Row, field: string): string | undefined {
  if (!(field in body)) return undefined;
  const text = optText(body, field, 16)?.trim() ?? '';
  if (!text) return '';
  const m = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(text);
  return m ? `${m[1]}:${m[2]}` : tolak(TEKS.jamAsing);
}

/**
 * `simpanPengaturanSekolah` {sekolah_id, ...the whole record}: the school's rules, by one of its
 * verified administrators (recorded as `pengguna_id`, whatever the body says). The known
 * columns are stored and every other field is ignored; a column the body leaves out keeps its
 * value (none for a school without rules yet). The day and radius switches take 1 or 0; the
 * times "HH:MM" or ""; `lintang` -90 to 90, `bujur` -180 to 180 and the radii 0 or more metres,
 * or empty. One value out of form refuses the whole save.
 */
function simpanPengaturanSekolah(ctx: Ctx) {
  const { body, db } = ctx;
  const me = requireActor(ctx.actor, REFUSAL.sukses);
  const sekolahId = id(body, 'sekolah_id');
  optId(body, 'pengguna_id');
  return write(db, () => {
    if (!schoolOf(db, sekolahId)) tolak(SEKOLAH.sekolahTidakAda);
    if (!isAdmin(db, me, sekolahId)) tolak(SEKOLAH.bukanAdmin);
    const set: Record<string, unknown> = {};
    for (const f of [...HARI, 'radius_absen_aktif']) {
      const v = optFlag(body, f);
      if (f in body) set[f] = v ?? 0;
    }
    for (const f of ['jam_masuk', 'jam_pulang']) {
      const v = jam(body, f);
      if (v !== undefined) set[f] = v;
    }
    const numbers: [string, number, number, string][] = [
      ['lintang', -90, 90, TEKS.lintangAsing],
      ['bujur', -180, 180, TEKS.bujurAsing],
      ['radius_absen_sekolah_guru', 0, Number.MAX_VALUE, TEKS.radiusAsing],
      ['radius_absen_sekolah_siswa', 0, Number.MAX_VALUE, TEKS.radiusAsing],
    ];
    for (const [f, min, max, pesan] of numbers) {
      const v = angka(body, f, min, max, pesan);
      if (v !== undefined) set[f] = v;
    }
    const now = nowText();
    sql(
      db,
      `INSERT INTO pengaturan_sekolah (sekolah_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?)
       ON CONFLICT (sekolah_id) DO UPDATE SET pengguna_id = excluded.pengguna_id, last_update = excluded.last_update`,
    ).run(sekolahId, me.pengguna_id, now, now);
    // One statement per column keeps the statement texts fixed, whatever the body holds.
    for (const [column, value] of Object.entries(set))
      sql(db, `UPDATE pengaturan_sekolah SET ${column} = ? WHERE sekolah_id = ?`).run(value, sekolahId);
    return { sukses: true, pesan: 'Pengaturan sekolah berhasil disimpan', rows: [aturanSekolah(db, sekolahId)] };
  });
}

export const pengaturanSekolah: Module = {
  controller: 'Sekolah',
  methods: { getPengaturanSekolah, simpanPengaturanSekolah },
};
