import type { Database } from 'better-sqlite3';

import { optInt, optText } from '../../read';
import { ApiError, type Ctx, type Module } from '../../registry';
import { sql } from '../../sql';

// The owner's recaps: how many records of one kind were added per day or month, and the
// running totals. They carry counts only, so any caller may ask. The kinds and their tables
// are fixed here; a kind outside the table is refused before any statement is made.

type Kind = { table: string; live: string };
export const REKAP_JENIS: Readonly<Record<string, Kind>> = {
  kuis: { table: 'kuis', live: 'soft_delete = 0' },
  ruang: { table: 'ruang', live: 'soft_delete = 0' },
  pengguna: { table: 'pengguna', live: 'soft_delete = 0' },
  pengguna_kuis: { table: 'pengguna_kuis', live: '1 = 1' },
  sekolah: { table: 'sekolah', live: 'soft_delete = 0' },
};

type Step = 'hari' | 'bulan';
type Point = { tanggal: string; total: number };

const p2 = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const monthKey = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}`;

/** The periods ending with the current one, oldest first: `n` days ("YYYY-MM-DD") or months ("YYYY-MM"). */
function periods(step: Step, n: number, today: Date): string[] {
  const out: string[] = [];
  for (let i = n - 1; i >= 0; i--) {
    out.push(
      step === 'hari'
        ? dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i))
        : monthKey(new Date(today.getFullYear(), today.getMonth() - i, 1)),
    );
  }
  return out;
}

/** Counts of one kind per period over the given periods, discrete or running totals. */
export function rekap(
  db: Database,
  kind: Kind,
  step: Step,
  n: number,
  kumulatif: boolean,
  today = new Date(),
): Point[] {
  const keys = periods(step, n, today);
  const first = step === 'hari' ? keys[0]! : `${keys[0]}-01`;
  const width = step === 'hari' ? 10 : 7;
  const counts = new Map(
    (
      sql(
        db,
        `SELECT substr(create_date, 1, ${width}) AS tanggal, COUNT(*) AS total FROM ${kind.table}
         WHERE create_date >= ? AND ${kind.live} GROUP BY substr(create_date, 1, ${width})`,
      ).all(first) as Point[]
    ).map((r) => [r.tanggal, r.total]),
  );
  let running = kumulatif
    ? (
        sql(db, `SELECT COUNT(*) AS n FROM ${kind.table} WHERE create_date < ? AND ${kind.live}`).get(first) as {
          n: number;
        }
      ).n
    : 0;
  return keys.map((tanggal) => {
    const c = counts.get(tanggal) ?? 0;
    running += c;
    return { tanggal, total: kumulatif ? running : c };
  });
}

function kindOf(body: Record<string, unknown>): Kind {
  const jenis = optText(body, 'jenis', 40) ?? '';
  if (!Object.hasOwn(REKAP_JENIS, jenis)) throw new ApiError(400, 'Jenis rekap tidak dikenal');
  return REKAP_JENIS[jenis]!;
}

/** `interval` clamped to [1, max]; `dflt` when absent. */
function interval(body: Record<string, unknown>, dflt: number, max: number): number {
  const n = optInt(body, 'interval') ?? dflt;
  return Math.min(max, Math.max(1, n));
}

const MAX_HARI = 366;
const MAX_BULAN = 36;

/** `getRekap` {jenis, interval}: new records per day over `interval` days (default 10). */
export const getRekapHarian = ({ body, db }: Ctx) =>
  rekap(db, kindOf(body), 'hari', interval(body, 10, MAX_HARI), false);

/** `getStatZira`: per day over the last 30 days, the new users, quizzes, rooms and participants, and their totals. */
function getStatZira({ db }: Ctx) {
  const days = 30;
  const today = new Date();
  const series = (jenis: string, kumulatif: boolean) => rekap(db, REKAP_JENIS[jenis]!, 'hari', days, kumulatif, today);
  const [pb, kb, rb, pkb] = ['pengguna', 'kuis', 'ruang', 'pengguna_kuis'].map((j) => series(j, false));
  const [pt, kt, rt, pkt] = ['pengguna', 'kuis', 'ruang', 'pengguna_kuis'].map((j) => series(j, true));
  const time = ' 00:00:00';
  return {
    diskrit: pb!.map((r, i) => ({
      tanggal: r.tanggal + time,
      total_pengguna_baru: r.total,
      kuis_baru_total: kb![i]!.total,
      ruang_baru_total: rb![i]!.total,
      peserta_kuis_total: pkb![i]!.total,
    })),
    kumulatif: pt!.map((r, i) => ({
      tanggal: r.tanggal + time,
      total_pengguna: r.total,
      total_kuis: kt![i]!.total,
      total_ruang: rt![i]!.total,
      total_peserta_kuis: pkt![i]!.total,
    })),
  };
}

export const berandaRekap: Module = {
  controller: 'app',
  methods: {
    getStatZira,
    getRekapBulanan: ({ body, db }) => rekap(db, kindOf(body), 'bulan', interval(body, 3, MAX_BULAN), false),
    getRekapKumulatif: ({ body, db }) => rekap(db, kindOf(body), 'hari', interval(body, 10, MAX_HARI), true),
    getRekapBulananKumulatif: ({ body, db }) => rekap(db, kindOf(body), 'bulan', interval(body, 3, MAX_BULAN), true),
  },
};
