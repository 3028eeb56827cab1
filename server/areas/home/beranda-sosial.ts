import { requireActor } from '../../actor';
import { flag, id, optId, optText, paging } from '../../read';
import { type Ctx, type Module } from '../../registry';
import { escapeHtml, holding, POIN, type Row, sql } from '../../sql';
import { list, nowText } from '../../util';

// The social side of the home screens: following, the user and playlist searches, points
// with the caller's ranking among the users the caller follows, and the activity timeline.

// ---- Following ---------------------------------------------------------------------------

/** `simpanPengikut` {pengguna_id, soft_delete}: the caller follows (0) or stops following (1) that user. */
function simpanPengikut({ body, db, actor: caller }: Ctx) {
  const target = id(body, 'pengguna_id');
  optId(body, 'pengguna_id_pengikut');
  const stop = flag(body, 'soft_delete', 0);
  const actor = requireActor(caller);
  if (target === actor.pengguna_id)
    return { sukses: false, pesan: 'Anda tidak dapat mengikuti diri sendiri', rows: [] };
  if (!sql(db, 'SELECT 1 FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0').get(target)) {
    return { sukses: false, pesan: 'Pengguna tidak ditemukan', rows: [] };
  }
  const now = nowText();
  sql(
    db,
    `INSERT INTO pengikut (pengguna_id_pengikut, pengguna_id, create_date, last_update, soft_delete) VALUES (@me, @target, @now, @now, @stop)
     ON CONFLICT (pengguna_id_pengikut, pengguna_id) DO UPDATE SET soft_delete = excluded.soft_delete, last_update = excluded.last_update,
       create_date = CASE WHEN pengikut.soft_delete = 1 AND excluded.soft_delete = 0 THEN excluded.create_date ELSE pengikut.create_date END`,
  ).run({ me: actor.pengguna_id, target, now, stop });
  const row = sql(
    db,
    'SELECT pengguna_id, pengguna_id_pengikut, soft_delete, create_date FROM pengikut WHERE pengguna_id_pengikut = ? AND pengguna_id = ?',
  ).get(actor.pengguna_id, target);
  return { sukses: true, pesan: stop ? 'Berhenti mengikuti' : 'Berhasil mengikuti', rows: [row] };
}

export const berandaSosial: Module = {
  controller: 'Pengikut',
  methods: { simpanPengikut },
};

// ---- Searches ------------------------------------------------------------------------------

/**
 * The user search of `getPengguna` {keyword, ...} (signed-in callers): public fields only, and
 * `validasi_pengikut`, the day the caller began to follow that user, or null.
 * Answers undefined for other forms of the endpoint.
 */
export function cariPengguna({ body, db, actor }: Ctx): { rows: Row[]; total: number } | undefined {
  if (body.keyword === undefined || body.pengguna_id || body.kuis_id || body.sekolah_pengguna !== undefined)
    return undefined;
  const keyword = (optText(body, 'keyword', 100) ?? '').trim();
  optId(body, 'pengguna_id_pengikut');
  const { start, limit } = paging(body, 20, 100);
  if (!actor) return list([]);
  const where = `u.soft_delete = 0 AND (u.nama LIKE @kata ESCAPE '\\' OR u.username LIKE @kata ESCAPE '\\')`;
  const rows = sql(
    db,
    `SELECT u.pengguna_id, u.nama, u.username, u.gambar, u.create_date, f.create_date AS validasi_pengikut
     FROM pengguna u LEFT JOIN pengikut f ON f.pengguna_id_pengikut = @me AND f.pengguna_id = u.pengguna_id AND f.soft_delete = 0
     WHERE ${where} ORDER BY u.nama, u.rowid LIMIT @limit OFFSET @start`,
  ).all({ me: actor.pengguna_id, kata: holding(keyword), limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM pengguna u WHERE ${where}`).get({ kata: holding(keyword) }) as {
    n: number;
  };
  return list(rows, n);
}

/** The playlist search of `getPlaylist` {keyword, ...}: public playlists whose name holds the keyword. */
export function cariPlaylist({ body, db }: Ctx): { rows: Row[]; total: number } | undefined {
  if (body.keyword === undefined || body.playlist_id) return undefined;
  const keyword = (optText(body, 'keyword', 100) ?? '').trim();
  const { start, limit } = paging(body, 20, 100);
  const where = `pl.soft_delete = 0 AND pl.status_privasi = 1 AND pl.nama LIKE ? ESCAPE '\\'`;
  const rows = sql(
    db,
    `SELECT pl.playlist_id, pl.nama, pl.status_privasi, pl.pengguna_id, p.nama AS pengguna, pl.create_date, pl.kolaboratif,
       (SELECT COUNT(*) FROM playlist_kuis x JOIN sesi_kuis s ON s.sesi_kuis_id = x.sesi_kuis_id AND s.soft_delete = 0
         WHERE x.playlist_id = pl.playlist_id AND x.soft_delete = 0) AS jumlah_kuis
     FROM playlist pl LEFT JOIN pengguna p ON p.pengguna_id = pl.pengguna_id
     WHERE ${where} ORDER BY pl.create_date DESC, pl.rowid DESC LIMIT ? OFFSET ?`,
  ).all(holding(keyword), limit, start) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM playlist pl WHERE ${where}`).get(holding(keyword)) as { n: number };
  return list(rows, n);
}

// ---- Points --------------------------------------------------------------------------------

/** `getLeaderboardPengguna` {limit?}: the caller and the users the caller follows, most points first. */
function getLeaderboardPengguna({ body, db, actor }: Ctx) {
  optId(body, 'pengguna_id');
  optText(body, 'tipe', 40);
  const { start, limit } = paging(body, 20, 100);
  if (!actor) return list([]);
  const circle = `u.soft_delete = 0 AND (u.pengguna_id = @me OR u.pengguna_id IN (
    SELECT f.pengguna_id FROM pengikut f WHERE f.pengguna_id_pengikut = @me AND f.soft_delete = 0))`;
  const rows = sql(
    db,
    `SELECT u.pengguna_id, u.nama, u.username, u.gambar, ${POIN} AS poin FROM pengguna u
     WHERE ${circle} ORDER BY poin DESC, u.nama, u.pengguna_id LIMIT @limit OFFSET @start`,
  ).all({ me: actor.pengguna_id, limit, start }) as Row[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM pengguna u WHERE ${circle}`).get({ me: actor.pengguna_id }) as {
    n: number;
  };
  return list(rows, n);
}

/** `getPoinPengguna` {pengguna_id?}: {rows: [{pengguna_id, poin}]} of that user (points are public), else of the caller. */
function getPoinPengguna({ body, db, actor }: Ctx) {
  const named = optId(body, 'pengguna_id');
  optText(body, 'tipe', 40);
  if (!actor) return list([]);
  const row = sql(
    db,
    `SELECT u.pengguna_id, ${POIN} AS poin FROM pengguna u WHERE u.pengguna_id = ? AND u.soft_delete = 0`,
  ).get(named ?? actor.pengguna_id) as Row | undefined;
  return list(row ? [row] : []);
}

export const berandaPoin: Module = {
  controller: 'Poin',
  methods: { getLeaderboardPengguna, getPoinPengguna },
};

// ---- Timeline ------------------------------------------------------------------------------

// What a user did, newest first: finished plays, published quizzes, follows, rooms joined.
// Private quizzes and room memberships show only on the user's own timeline.
const LINIMASA = (own: boolean) => `
  SELECT 'main' AS jenis, k.jenis_kuis_id AS kind, k.judul AS nama, pk.skor AS skor, pk.last_update AS create_date
    FROM pengguna_kuis pk JOIN kuis k ON k.kuis_id = pk.kuis_id AND k.soft_delete = 0
    WHERE pk.pengguna_id = @who AND pk.status_mengerjakan_id = 2 ${own ? '' : 'AND k.status_privasi = 1'}
  UNION ALL
  SELECT 'buat', k.jenis_kuis_id, k.judul, NULL, k.create_date
    FROM kuis k WHERE k.pengguna_id = @who AND k.soft_delete = 0 AND k.publikasi = 1 ${own ? '' : 'AND k.status_privasi = 1'}
  UNION ALL
  SELECT 'ikuti', NULL, u.nama, NULL, f.create_date
    FROM pengikut f JOIN pengguna u ON u.pengguna_id = f.pengguna_id AND u.soft_delete = 0
    WHERE f.pengguna_id_pengikut = @who AND f.soft_delete = 0
  ${
    own
      ? `UNION ALL
  SELECT 'ruang', NULL, r.nama, NULL, m.create_date
    FROM pengguna_ruang m JOIN ruang r ON r.ruang_id = m.ruang_id AND r.soft_delete = 0
    WHERE m.pengguna_id = @who AND m.soft_delete = 0 AND r.pengguna_id <> m.pengguna_id`
      : ''
  }`;

type Kejadian = { jenis: string; kind: number | null; nama: string; skor: number | null; create_date: string };

/** The sentence of one timeline row; every name in it is escaped. */
export function kalimat(k: Kejadian): string {
  const b = `<b>${escapeHtml(k.nama)}</b>`;
  const survey = k.kind === 2;
  switch (k.jenis) {
    case 'main':
      return survey
        ? `mengisi survey ${b}`
        : `mengerjakan kuis ${b} dengan skor <b>${Number(k.skor ?? 0).toFixed(2)}</b>`;
    case 'buat':
      return `membuat ${survey ? 'survey' : 'kuis'} ${b}`;
    case 'ikuti':
      return `mulai mengikuti ${b}`;
    default:
      return `bergabung ke ruang ${b}`;
  }
}

/** `getAktivitas` {pengguna_id?, start, tipe?}: a user's timeline (public items only on another's, or with `tipe` "publik"). */
function getAktivitas({ body, db, actor }: Ctx) {
  const named = optId(body, 'pengguna_id');
  const tipe = optText(body, 'tipe', 20);
  optText(body, 'dibaca', 5);
  const { start, limit } = paging(body, 10, 100);
  if (!actor) return list([]);
  const who = named ?? actor.pengguna_id;
  // Private items only to the user themself, and not when the page asks for the public view.
  const own = who === actor.pengguna_id && tipe !== 'publik';
  const user = sql(db, 'SELECT pengguna_id, nama, gambar FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0').get(
    who,
  ) as { pengguna_id: string; nama: string; gambar: string | null } | undefined;
  if (!user) return list([]);
  const items = sql(db, `${LINIMASA(own)} ORDER BY create_date DESC LIMIT @limit OFFSET @start`).all({
    who,
    limit,
    start,
  }) as Kejadian[];
  const { n } = sql(db, `SELECT COUNT(*) AS n FROM (${LINIMASA(own)})`).get({ who }) as { n: number };
  const rows = items.map((k) => ({
    pengguna_id_pelaku: user.pengguna_id,
    gambar: user.gambar,
    pengguna_id: user.pengguna_id,
    nama_pengguna: user.nama,
    keterangan_teks: kalimat(k),
    create_date: k.create_date,
  }));
  return list(rows, n);
}

export const berandaLinimasa: Module = {
  controller: 'Linimasa',
  methods: { getAktivitas },
};
