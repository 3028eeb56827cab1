import type { Database } from 'better-sqlite3';

import type { Ctx } from '../../registry';
import { type Row, sql } from '../../sql';
import { cellText } from '../../xlsx';

export { type Row, sql };

/** Rich text (posts, answers, comments) may embed pictures as data: addresses, up to this many characters. */
export const KONTEN_MAX = 1_000_000;
export const JUDUL_MAX = 300;
/** The quoted text of a notice sentence. */
export const KUTIPAN_MAX = 120;

/** The failure form of the area's writes, with a status that tells why. */
export function gagal(ctx: Ctx, status: number, pesan: string) {
  ctx.reply.code(status);
  return { sukses: false, pesan, rows: [] as Row[] };
}

export const berhasil = (pesan: string, rows: Row[] = [], extra: Row = {}) => ({ sukses: true, pesan, rows, ...extra });

/** Plain text of stored rich text for a notice: tags gone, references decoded, one line, cut to `max` characters. */
export function plainText(html: string | null | undefined, max = KUTIPAN_MAX): string {
  const text = cellText(String(html ?? ''))
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > max ? `${text.slice(0, max - 1).trimEnd()}…` : text;
}

/** A verified, live membership of the school. */
export const isSchoolMember = (db: Database, sekolahId: string, penggunaId: string) =>
  !!sql(
    db,
    'SELECT 1 FROM sekolah_pengguna WHERE pengguna_id = ? AND sekolah_id = ? AND soft_delete = 0 AND valid = 1',
  ).get(penggunaId, sekolahId);

/** The room's creator or a live member; null (a guest) never is. */
export const isRoomMember = (db: Database, ruangId: string, penggunaId: string | null) =>
  !!penggunaId &&
  !!sql(
    db,
    `SELECT 1 FROM ruang r WHERE r.ruang_id = @ruang AND r.soft_delete = 0 AND (r.pengguna_id = @me OR EXISTS (
       SELECT 1 FROM pengguna_ruang m WHERE m.ruang_id = r.ruang_id AND m.pengguna_id = @me AND m.soft_delete = 0))`,
  ).get({ ruang: ruangId, me: penggunaId });

/**
 * Whether post `p` is readable by `@me` (null for a guest): the author always; others only
 * published posts, and an activity post only through a school it is linked to (school feeds
 * are public) or a room of which `@me` is the creator or a member.
 */
export const TERBACA = `p.soft_delete = 0 AND (p.pengguna_id = @me OR (p.publikasi = 1 AND (p.jenis_pertanyaan_aktivitas_id <> 1
  OR EXISTS (SELECT 1 FROM pertanyaan_sekolah ps WHERE ps.pertanyaan_id = p.pertanyaan_id AND ps.soft_delete = 0)
  OR EXISTS (SELECT 1 FROM pertanyaan_ruang pr JOIN ruang r ON r.ruang_id = pr.ruang_id AND r.soft_delete = 0
     WHERE pr.pertanyaan_id = p.pertanyaan_id AND pr.soft_delete = 0 AND (r.pengguna_id = @me OR EXISTS (
       SELECT 1 FROM pengguna_ruang m WHERE m.ruang_id = r.ruang_id AND m.pengguna_id = @me AND m.soft_delete = 0))))))`;

/** A post row as every list and the single post show it (`p` the post, `@me` the caller). */
export const BARIS_PERTANYAAN = `p.pertanyaan_id, p.pengguna_id, p.judul, p.konten, p.publikasi, p.jenis_pertanyaan_aktivitas_id,
  p.topik_pertanyaan_id, p.sekolah_id, p.create_date, p.last_update,
  u.nama AS pengguna, u.nama AS nama, u.gambar AS gambar,
  p.ruang_id, r0.nama AS nama_ruang,
  (SELECT CASE sp.jabatan_sekolah_id WHEN 1 THEN 'Guru' WHEN 2 THEN 'Siswa' END FROM sekolah_pengguna sp
     WHERE sp.pengguna_id = p.pengguna_id AND sp.soft_delete = 0
       AND (sp.sekolah_id = p.sekolah_id OR (p.sekolah_id IS NULL AND sp.sekolah_utama = 1)) LIMIT 1) AS jabatan_sekolah,
  (SELECT json_group_array(json_object('ruang_id', r.ruang_id, 'nama', r.nama)) FROM pertanyaan_ruang pr
     JOIN ruang r ON r.ruang_id = pr.ruang_id AND r.soft_delete = 0
     WHERE pr.pertanyaan_id = p.pertanyaan_id AND pr.soft_delete = 0) AS ruang,
  (SELECT COUNT(*) FROM jawaban j WHERE j.pertanyaan_id = p.pertanyaan_id AND j.soft_delete = 0
     AND (j.publikasi = 1 OR j.pengguna_id = @me)) AS jumlah_jawaban,
  (SELECT COUNT(*) FROM pantauan w WHERE w.pertanyaan_id = p.pertanyaan_id) AS jumlah_pantauan`;

export const JOIN_PERTANYAAN = `JOIN pengguna u ON u.pengguna_id = p.pengguna_id LEFT JOIN ruang r0 ON r0.ruang_id = p.ruang_id AND r0.soft_delete = 0`;

/** Turns the rooms' JSON text of post rows into lists. */
export function barisPertanyaan(rows: Row[]): Row[] {
  for (const r of rows) r.ruang = typeof r.ruang === 'string' ? (JSON.parse(r.ruang) as unknown) : [];
  return rows;
}
