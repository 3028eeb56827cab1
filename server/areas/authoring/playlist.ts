/*
 * Answers the requests that list and save playlists and the quiz sessions inside them. Each
 * handler takes its fields from the request body, and a request that names a playlist loads the
 * live row first, then checks ownership or readability before it goes on. Membership has no table
 * of its own: it follows from the live items a user has added. Deleting only sets soft_delete, so
 * the queries here filter on that flag. Reads answer a refusal with an empty list, while saves
 * answer most refusals with sukses false and a message.
 */
import type { Database } from 'better-sqlite3';

import { REFUSAL, requireActor } from '../../actor';
import { int as readInt, optFlag, optId, optText, paging } from '../../read';
import { type Actor, ApiError, type Ctx, type Module } from '../../registry';
import { LISTED_KUIS, listedArgs, prepared } from '../../rights';
import { list, nowText, uuid } from '../../util';
import { cariPlaylist } from '../home/beranda-sosial';

// Playlists: named collections of quiz sessions. Only the owner edits or deletes a playlist;
// any signed-in user may add sessions to a collaborative one, and so becomes one of its
// collaborators. A private playlist is read by its owner, and, when it is collaborative, by
// those collaborators; to anyone else it reads as absent.

type Row = Record<string, unknown>;
const fail = (pesan: string) => ({ sukses: false, pesan });

/**
 * The shared head of the playlist queries; callers append their own WHERE. jumlah_kuis counts an
 * item only while both the item and its session are live. The LEFT JOIN keeps a playlist whose
 * owner has no pengguna row, with a null owner name.
 */
const PLAYLIST_SELECT = `SELECT pl.playlist_id, pl.pengguna_id, pl.nama, pl.keterangan, pl.status_privasi, pl.kolaboratif,
    pl.create_date, pl.last_update, p.nama AS pengguna,
    (SELECT COUNT(*) FROM playlist_kuis x JOIN sesi_kuis s ON s.sesi_kuis_id = x.sesi_kuis_id AND s.soft_delete = 0
      WHERE x.playlist_id = pl.playlist_id AND x.soft_delete = 0) AS jumlah_kuis
  FROM playlist pl LEFT JOIN pengguna p ON p.pengguna_id = pl.pengguna_id`;

/** Bounds of a playlist's texts, and the longest page of its lists. */
const BATAS_NAMA = 255;
const HALAMAN = 100;

export const NAMA_PLAYLIST_KOSONG = 'Nama playlist wajib diisi';

/** The playlist's name: more than blanks, else a 400. */
function namaPlaylist(body: Record<string, unknown>): string {
  // The trim only decides whether the name is blank; the value is returned as it was read, not
  // trimmed.
  const v = optText(body, 'nama', BATAS_NAMA);
  if (v === null || v.trim() === '') throw new ApiError(400, NAMA_PLAYLIST_KOSONG);
  return v;
}

/**
 * A null or empty id, an unknown id and a deleted playlist all give undefined, so callers handle
 * them as one case.
 */
function livePlaylist(ctx: Ctx, id: string | null): Row | undefined {
  if (!id) return undefined;
  return ctx.db.prepare('SELECT * FROM playlist WHERE playlist_id = ? AND soft_delete = 0').get(id) as Row | undefined;
}

/**
 * One live item is enough to count as a collaborator. A user whose last item is removed loses
 * access to a private playlist with it.
 */
const contributes = prepared(
  'SELECT 1 FROM playlist_kuis WHERE playlist_id = ? AND pengguna_id = ? AND soft_delete = 0',
);

/** May the caller read this playlist and its items? */
export function readsPlaylist(db: Database, actor: Actor | null, pl: Row | undefined): boolean {
  if (!pl) return false;
  // Only status 2 is private; any other value is readable by everyone, guests included, so this
  // test comes before the actor is needed.
  if (Number(pl.status_privasi) !== 2) return true;
  if (!actor) return false;
  if (pl.pengguna_id === actor.pengguna_id) return true;
  // Both conditions must hold: once the owner turns kolaboratif off, earlier contributors can no
  // longer read the private playlist, though their items remain.
  return Number(pl.kolaboratif) === 1 && !!contributes(db).get(pl.playlist_id, actor.pengguna_id);
}

function getPlaylist(ctx: Ctx) {
  const { db, body, actor } = ctx;
  const playlistId = optId(body, 'playlist_id');
  const { start, limit } = paging(body, HALAMAN, HALAMAN);
  if (playlistId) {
    // A playlist the caller may not read gives the same empty list as an id that does not exist,
    // so the reply does not reveal it.
    if (!readsPlaylist(db, actor, livePlaylist(ctx, playlistId))) return list([]);
    return list(db.prepare(`${PLAYLIST_SELECT} WHERE pl.playlist_id = ? AND pl.soft_delete = 0`).all(playlistId));
  }
  // The search gets the first turn. Whatever it returns, if truthy, is the reply; otherwise the
  // listing by user follows.
  const found = cariPlaylist(ctx);
  if (found) return found;
  // Without a pengguna_id the caller's own playlists are listed. A guest who names no user has
  // nothing to list and gets an empty page.
  const penggunaId = optId(body, 'pengguna_id') ?? actor?.pengguna_id;
  if (!penggunaId) return list([]);
  // Another user's private playlists stay hidden.
  const own = actor?.pengguna_id === penggunaId;
  // The newest come first. rowid settles ties between equal create_date values, so a playlist
  // keeps its place from one page to the next.
  const rows = db
    .prepare(
      `${PLAYLIST_SELECT} WHERE pl.pengguna_id = ? AND pl.soft_delete = 0 ${own ? '' : 'AND pl.status_privasi <> 2'} ORDER BY pl.create_date DESC, pl.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(penggunaId, limit, start);
  return list(rows);
}

function simpanPlaylist(ctx: Ctx) {
  const { db, body } = ctx;
  const actor = requireActor(ctx.actor, REFUSAL.sukses);
  const now = nowText();
  const playlistId = optId(body, 'playlist_id');
  // Both values are read before the branch. A new playlist uses them as they are, while an edit
  // uses each one only if the body names that field.
  const privasi = readInt(body, 'status_privasi', 2, 1, 2);
  const kolaboratif = optFlag(body, 'kolaboratif') ?? 0;
  if (playlistId) {
    const stored = livePlaylist(ctx, playlistId);
    if (!stored) return fail('Playlist tidak ditemukan');
    if (stored.pengguna_id !== actor.pengguna_id) return fail('Hanya pemilik playlist yang dapat mengubahnya');
    // Deletion is decided before any edit, so other fields sent along with the flag are not
    // stored. The playlist's items keep their rows, but they can no longer be reached because
    // livePlaylist does not find the parent.
    if (optFlag(body, 'soft_delete') === 1) {
      db.prepare('UPDATE playlist SET soft_delete = 1, last_update = ? WHERE playlist_id = ?').run(
        now,
        stored.playlist_id,
      );
      return { sukses: true, pesan: 'Playlist dihapus', rows: [] };
    }
    // The presence of a key decides, not its value: a body with only kolaboratif keeps the stored
    // name and privacy. A blank name that is sent throws the 400 while the arguments are being
    // built, before the update runs.
    db.prepare(
      'UPDATE playlist SET nama = ?, status_privasi = ?, kolaboratif = ?, last_update = ? WHERE playlist_id = ?',
    ).run(
      'nama' in body ? namaPlaylist(body) : stored.nama,
      'status_privasi' in body ? privasi : stored.status_privasi,
      'kolaboratif' in body ? kolaboratif : stored.kolaboratif,
      now,
      stored.playlist_id,
    );
    return {
      sukses: true,
      pesan: 'Playlist disimpan',
      rows: db.prepare(`${PLAYLIST_SELECT} WHERE pl.playlist_id = ?`).all(stored.playlist_id),
    };
  }
  // Here the name is required, since there is no stored one to fall back on; a missing name throws
  // before anything is inserted.
  const nama = namaPlaylist(body);
  const id = uuid();
  db.prepare(
    `INSERT INTO playlist (playlist_id, pengguna_id, nama, status_privasi, kolaboratif, create_date, last_update)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, actor.pengguna_id, nama, privasi, kolaboratif, now, now);
  return {
    sukses: true,
    pesan: 'Playlist disimpan',
    rows: db.prepare(`${PLAYLIST_SELECT} WHERE pl.playlist_id = ?`).all(id),
  };
}

function getPlaylistKuis(ctx: Ctx) {
  const { db, body, actor } = ctx;
  const playlistId = optId(body, 'playlist_id');
  const { start, limit } = paging(body, HALAMAN, HALAMAN);
  // A missing playlist_id also ends here, because livePlaylist gives undefined for it and
  // readsPlaylist refuses undefined.
  if (!readsPlaylist(db, actor, livePlaylist(ctx, playlistId))) return list([]);
  // A private quiz's sessions (and their join codes) show only to those who may read the quiz.
  const rows = db
    .prepare(
      `SELECT x.playlist_id, x.sesi_kuis_id, x.pengguna_id, x.create_date, p.nama AS pengguna,
              k.kuis_id, k.judul, substr(k.keterangan, 1, 300) AS keterangan, k.gambar_kuis, s.kode_sesi, s.keterangan AS keterangan_sesi
       FROM playlist_kuis x
       JOIN sesi_kuis s ON s.sesi_kuis_id = x.sesi_kuis_id AND s.soft_delete = 0
       JOIN kuis k ON k.kuis_id = s.kuis_id AND k.soft_delete = 0
       LEFT JOIN pengguna p ON p.pengguna_id = x.pengguna_id
       WHERE x.playlist_id = ? AND x.soft_delete = 0 AND ${LISTED_KUIS} ORDER BY x.create_date, x.rowid LIMIT ? OFFSET ?`,
    )
    .all(playlistId, ...listedArgs(actor), limit, start);
  return list(rows);
}

function simpanPlaylistKuis(ctx: Ctx) {
  const { db, body } = ctx;
  const actor = requireActor(ctx.actor, REFUSAL.sukses);
  const pl = livePlaylist(ctx, optId(body, 'playlist_id'));
  if (!pl) return fail('Playlist tidak ditemukan');
  const owner = pl.pengguna_id === actor.pengguna_id;
  const sesiId = optId(body, 'sesi_kuis_id') ?? '';
  const now = nowText();
  if (optFlag(body, 'soft_delete') === 1) {
    // Only a live item can be removed, so removing the same session twice answers the second time
    // that it is not in the playlist. The row also tells who added it, which the check below
    // needs.
    const item = db
      .prepare('SELECT * FROM playlist_kuis WHERE playlist_id = ? AND sesi_kuis_id = ? AND soft_delete = 0')
      .get(pl.playlist_id, sesiId) as Row | undefined;
    if (!item) return fail('Kuis tidak ada di playlist ini');
    // In a collaborative playlist a member may take back what they added.
    if (!owner && !(Number(pl.kolaboratif) === 1 && item.pengguna_id === actor.pengguna_id)) {
      return fail('Anda tidak memiliki hak untuk menghapus kuis dari playlist ini');
    }
    db.prepare(
      'UPDATE playlist_kuis SET soft_delete = 1, last_update = ? WHERE playlist_id = ? AND sesi_kuis_id = ?',
    ).run(now, pl.playlist_id, sesiId);
    return { sukses: true, pesan: 'Kuis dihapus dari playlist' };
  }
  if (!owner && Number(pl.kolaboratif) !== 1)
    return fail('Anda tidak memiliki hak untuk menambah kuis ke playlist ini');
  const sesi = db.prepare('SELECT sesi_kuis_id FROM sesi_kuis WHERE sesi_kuis_id = ? AND soft_delete = 0').get(sesiId);
  if (!sesi) return fail('Sesi kuis tidak ditemukan');
  // The pair is the primary key, so adding again updates the existing row. If A's item is live and
  // B adds the same session, A and the first date stay and only last_update moves. If it had been
  // removed, B becomes its contributor with a new date. The CASE expressions see the row as it was
  // before the update, so setting soft_delete to 0 first does not disturb them.
  db.prepare(
    `INSERT INTO playlist_kuis (playlist_id, sesi_kuis_id, pengguna_id, create_date, last_update) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (playlist_id, sesi_kuis_id) DO UPDATE SET soft_delete = 0,
       pengguna_id = CASE WHEN playlist_kuis.soft_delete = 1 THEN excluded.pengguna_id ELSE playlist_kuis.pengguna_id END,
       create_date = CASE WHEN playlist_kuis.soft_delete = 1 THEN excluded.create_date ELSE playlist_kuis.create_date END,
       last_update = excluded.last_update`,
  ).run(pl.playlist_id, sesiId, actor.pengguna_id, now, now);
  return { sukses: true, pesan: 'Sesi kuis ditambahkan ke playlist' };
}

export const playlist: Module = {
  controller: 'Playlist',
  methods: { getPlaylist, simpanPlaylist, getPlaylistKuis, simpanPlaylistKuis },
};
