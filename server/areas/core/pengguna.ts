import { PUBLIC_USER_COLUMNS } from '../../db';
import { optId, optKeyword } from '../../read';
import type { Ctx, Module } from '../../registry';
import { editsKuis } from '../../rights';
import { list } from '../../util';
import { liveKuis } from '../authoring/kuis-read';
import { cariPengguna } from '../home/beranda-sosial';
import { penggunaSekolah } from '../schools/pengguna-sekolah';
import { barisPengguna } from '../social/people';

/** The shortest keyword a name search takes, and its one page of rows. */
export const KATA_MIN = 3;
export const CARI_HALAMAN = 20;

// One user's record: one's own in full, anyone else's public fields only; never the password hash.
function getPengguna(ctx: Ctx) {
  const { body, db } = ctx;
  const id = optId(body, 'pengguna_id');
  if (!id && optId(body, 'kuis_id')) return cariKolaborator(ctx);
  const diSekolah = penggunaSekolah(ctx);
  if (diSekolah) return diSekolah;
  const found = cariPengguna(ctx);
  if (found) return found;
  if (!id) return list([]);
  const row = barisPengguna(db, id, ctx.actor);
  return list(row ? [row] : []);
}

/**
 * The collaborator search {kuis_id, keyword?}: for the quiz's owner and collaborators only;
 * the first page of users whose name holds the keyword (of at least `KATA_MIN` characters) or
 * whose e-mail is the keyword, `cek_pilih` 1 on those who already collaborate on the quiz. A
 * shorter keyword (none, "", "@") searches no one and lists the quiz's collaborators: the
 * directory is never listed, nor paged through.
 */
function cariKolaborator({ body, db, actor }: Ctx) {
  const kuisId = optId(body, 'kuis_id');
  const typed = optKeyword(body) ?? '';
  if (!actor || !editsKuis(db, actor, liveKuis(db, kuisId))) return list([]);
  const cols = PUBLIC_USER_COLUMNS.split(',')
    .map((c) => `p.${c.trim()}`)
    .join(', ');
  const keyword = `%${typed.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
  const searched = typed.length >= KATA_MIN;
  const match = searched ? `(p.nama LIKE ? ESCAPE '\\' OR lower(p.username) = lower(?))` : 'k.pengguna_id IS NOT NULL';
  const rows = db
    .prepare(
      `SELECT ${cols}, CASE WHEN k.pengguna_id IS NULL THEN 0 ELSE 1 END AS cek_pilih
       FROM pengguna p
       LEFT JOIN kolaborasi_kuis k ON k.pengguna_id = p.pengguna_id AND k.kuis_id = ? AND k.soft_delete = 0
       WHERE p.soft_delete = 0 AND ${match}
       ORDER BY p.nama LIMIT ?`,
    )
    .all(kuisId, ...(searched ? [keyword, typed] : []), CARI_HALAMAN);
  return list(rows);
}

export const pengguna: Module = {
  controller: 'Otentikasi',
  methods: { getPengguna },
};
