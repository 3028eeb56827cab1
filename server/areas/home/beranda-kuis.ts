import { optFlag, optId, optInt, optText, paging } from '../../read';
import type { Ctx, Module } from '../../registry';
import { BUKAN_SURVEY, holding, KUIS_PUBLIK, KUIS_ROW, PUBLIC_SESSION_JOIN, type Row, sql, todayText } from '../../sql';
import { list, nowText } from '../../util';

// The quiz catalogue of the home screens, the search and the subject lists: public, published
// quizzes with their public session; trending quizzes; plays of the caller's quizzes.

/** Level of the general category, which has no grades or subjects. */
export const JENJANG_UMUM = 98;

const FILTER_FIELDS = [
  'pengguna_id',
  'keyword',
  'mata_pelajaran_id',
  'jenjang_id',
  'tingkat_pendidikan_id',
  'publikasi',
  'status_privasi',
  'sesi',
];

type Filter = readonly [field: string, clause: string];
// Each optional filter and its clause; the statement text is built from these only.
const FILTERS: readonly Filter[] = [
  ['pengguna_id', 'k.pengguna_id = @pengguna_id'],
  ['keyword', "(k.judul LIKE @keyword ESCAPE '\\' OR k.keterangan LIKE @keyword ESCAPE '\\')"],
  ['mata_pelajaran_id', 'k.mata_pelajaran_id = @mata_pelajaran_id'],
  ['jenjang_id', 'k.jenjang_id = @jenjang_id'],
  ['tingkat_pendidikan_id', 'k.tingkat_pendidikan_id = @tingkat_pendidikan_id'],
];

/**
 * `getKuis` without `kuis_id`, in the forms of the home and discovery screens:
 * - {pengguna_id} alone: that account's published public quizzes and surveys (the survey home);
 *   beside any other field of these forms `pengguna_id` is the viewer's and filters nothing;
 * - the search record {keyword, status_privasi 1, sesi "umum", ...}: public published quizzes
 *   whose title or description holds the keyword and that have a public session;
 * - the subject list {mata_pelajaran_id, jenjang_id, tingkat_pendidikan_id, publikasi 1, start, limit}
 *   and its keyword search (`mata_pelajaran_id` 98 meaning the general category).
 * Only public published quizzes are ever listed here, whatever `status_privasi` or `publikasi`
 * the request names. Answers undefined for a body in none of these forms.
 */
export function katalogKuis({ body, db }: Ctx): { rows: Row[]; total: number } | undefined {
  if (!FILTER_FIELDS.some((f) => body[f] !== undefined && body[f] !== null)) return undefined;
  const params: Record<string, unknown> = { now: nowText() };
  // {pengguna_id} alone names the owner; beside the other fields it names the viewer only.
  const named = optId(body, 'pengguna_id');
  const alone = FILTER_FIELDS.every((f) => f === 'pengguna_id' || body[f] === undefined || body[f] === null);
  const penggunaId = alone ? named : null;
  if (penggunaId) params.pengguna_id = penggunaId;
  const keyword = optText(body, 'keyword', 100);
  if (keyword !== null && keyword.trim() !== '') params.keyword = holding(keyword);
  let mapel = optInt(body, 'mata_pelajaran_id');
  let jenjang = optInt(body, 'jenjang_id');
  if (mapel === JENJANG_UMUM) {
    mapel = null;
    jenjang = JENJANG_UMUM;
  }
  if (mapel !== null) params.mata_pelajaran_id = mapel;
  if (jenjang !== null) params.jenjang_id = jenjang;
  const tingkat = optInt(body, 'tingkat_pendidikan_id');
  if (tingkat !== null) params.tingkat_pendidikan_id = tingkat;
  optFlag(body, 'publikasi');
  optInt(body, 'status_privasi');
  const sesi = optText(body, 'sesi', 20);
  const { start, limit } = paging(body, 20, 100);

  const where = [KUIS_PUBLIK, ...FILTERS.filter(([f]) => f in params).map(([, c]) => c)];
  if (!penggunaId) where.push(BUKAN_SURVEY);
  // A search for the public session ("umum") lists only quizzes that have one.
  if (sesi === 'umum') where.push('s.sesi_kuis_id IS NOT NULL');
  const from = `FROM kuis k LEFT JOIN pengguna p ON p.pengguna_id = k.pengguna_id ${PUBLIC_SESSION_JOIN} WHERE ${where.join(' AND ')}`;
  const rows = sql(
    db,
    `SELECT ${KUIS_ROW} ${from} ORDER BY k.create_date DESC, k.rowid DESC LIMIT @limit OFFSET @start`,
  ).all({
    ...params,
    limit,
    start,
  }) as Row[];
  const countFrom = `FROM kuis k ${sesi === 'umum' ? PUBLIC_SESSION_JOIN : ''} WHERE ${where.join(' AND ')}`;
  const countParams =
    sesi === 'umum' ? params : Object.fromEntries(Object.entries(params).filter(([k]) => k !== 'now'));
  const { n } = sql(db, `SELECT COUNT(*) AS n ${countFrom}`).get(countParams) as { n: number };
  return list(rows, n);
}

/**
 * `getKuisTrending`: the public quizzes played most over the last 30 days, then the newest
 * others. Plays are counted from the recent rows alone, and only the leading candidates are
 * looked at further.
 */
function getKuisTrending({ body, db }: Ctx) {
  const { start, limit } = paging(body, 10, 100);
  const now = nowText();
  const since = todayText(new Date(Date.now() - 30 * 86_400_000));
  const want = start + limit;
  const hot = sql(
    db,
    `WITH top AS (
       SELECT pk.kuis_id, COUNT(*) AS jumlah_peserta FROM pengguna_kuis pk INDEXED BY pengguna_kuis_dibuat WHERE pk.create_date >= @since
       GROUP BY pk.kuis_id ORDER BY jumlah_peserta DESC LIMIT @candidates)
     SELECT ${KUIS_ROW}, top.jumlah_peserta FROM top JOIN kuis k ON k.kuis_id = top.kuis_id
       LEFT JOIN pengguna p ON p.pengguna_id = k.pengguna_id ${PUBLIC_SESSION_JOIN}
     WHERE ${KUIS_PUBLIK} AND ${BUKAN_SURVEY} AND s.sesi_kuis_id IS NOT NULL
     ORDER BY top.jumlah_peserta DESC, k.create_date DESC, k.rowid DESC LIMIT @want`,
  ).all({ now, since, candidates: want * 4, want }) as Row[];
  const rows = [...hot];
  if (rows.length < want) {
    const seen = new Set(rows.map((r) => r.kuis_id));
    const fresh = sql(
      db,
      `SELECT ${KUIS_ROW}, 0 AS jumlah_peserta FROM kuis k LEFT JOIN pengguna p ON p.pengguna_id = k.pengguna_id ${PUBLIC_SESSION_JOIN}
       WHERE ${KUIS_PUBLIK} AND ${BUKAN_SURVEY} AND s.sesi_kuis_id IS NOT NULL ORDER BY k.create_date DESC, k.rowid DESC LIMIT @want`,
    ).all({ now, want: want + rows.length }) as Row[];
    for (const r of fresh) if (rows.length < want && !seen.has(r.kuis_id)) rows.push(r);
  }
  return list(rows.slice(start, want));
}

/** `aktivitasKuis`: the latest plays of the caller's quizzes and surveys, newest first. */
function aktivitasKuis({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  const { start, limit } = paging(body, 10, 100);
  if (!actor) return list([]);
  const rows = sql(
    db,
    `SELECT pk.create_date, pk.pengguna_id, u.gambar AS gambar_peserta, u.nama AS peserta, k.kuis_id, k.jenis_kuis_id,
            k.judul AS nama_kuis, pk.skor, pk.status_mengerjakan_id
     FROM kuis k JOIN pengguna_kuis pk ON pk.kuis_id = k.kuis_id JOIN pengguna u ON u.pengguna_id = pk.pengguna_id
     WHERE k.pengguna_id = ? AND k.soft_delete = 0
     ORDER BY pk.create_date DESC LIMIT ? OFFSET ?`,
  ).all(actor.pengguna_id, limit, start) as Row[];
  const { n } = sql(
    db,
    `SELECT COUNT(*) AS n FROM kuis k JOIN pengguna_kuis pk ON pk.kuis_id = k.kuis_id WHERE k.pengguna_id = ? AND k.soft_delete = 0`,
  ).get(actor.pengguna_id) as { n: number };
  return list(rows, n);
}

/** `getCountKuisUmum`: [{total}], the public published quizzes of the general category. */
function getCountKuisUmum({ body, db }: Ctx) {
  optId(body, 'pengguna_id');
  const { n } = sql(
    db,
    `SELECT COUNT(*) AS n FROM kuis k WHERE ${KUIS_PUBLIK} AND ${BUKAN_SURVEY} AND k.jenjang_id = ?`,
  ).get(JENJANG_UMUM) as { n: number };
  return [{ total: n }];
}

export const berandaKuis: Module = {
  controller: 'Kuis',
  methods: { getKuisTrending, aktivitasKuis, getCountKuisUmum },
};
