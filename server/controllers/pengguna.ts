import type { Ctx, Module } from '../registry';
import { PUBLIC_USER_COLUMNS, publicUser } from '../db';
import { list, str } from '../util';
import { cariPengguna } from './beranda-sosial';

// One user's public record, as user cards and profiles show it; never the password hash.
function getPengguna(ctx: Ctx) {
  const { body, db } = ctx;
  const id = str(body.pengguna_id);
  if (!id && str(body.kuis_id)) return cariKolaborator(ctx);
  const found = cariPengguna(ctx);
  if (found) return found;
  if (!id) return list([]);
  const row = db
    .prepare(`SELECT ${PUBLIC_USER_COLUMNS}, password_hash FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0`)
    .get(id) as Record<string, unknown> | undefined;
  return list(row ? [publicUser(row)!] : []);
}

/**
 * The collaborator search {kuis_id, keyword?}: signed-in callers only; users whose name or
 * e-mail holds the keyword, `cek_pilih` 1 on those who already collaborate on the quiz.
 */
function cariKolaborator({ body, db, actor }: Ctx) {
  if (!actor) return list([]);
  const cols = PUBLIC_USER_COLUMNS.split(',').map((c) => `p.${c.trim()}`).join(', ');
  const keyword = `%${(str(body.keyword) ?? '').trim().replace(/[\\%_]/g, (c) => '\\' + c)}%`;
  const rows = db
    .prepare(
      `SELECT ${cols}, CASE WHEN k.pengguna_id IS NULL THEN 0 ELSE 1 END AS cek_pilih
       FROM pengguna p
       LEFT JOIN kolaborasi_kuis k ON k.pengguna_id = p.pengguna_id AND k.kuis_id = ? AND k.soft_delete = 0
       WHERE p.soft_delete = 0 AND (p.nama LIKE ? ESCAPE '\\' OR p.username LIKE ? ESCAPE '\\')
       ORDER BY p.nama LIMIT 20`,
    )
    .all(str(body.kuis_id), keyword, keyword);
  return list(rows);
}

export const pengguna: Module = {
  controller: 'Otentikasi',
  methods: { getPengguna },
};
