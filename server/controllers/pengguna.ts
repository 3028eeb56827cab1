import type { Ctx, Module } from '../registry';
import { PUBLIC_USER_COLUMNS, publicUser } from '../db';
import { list, str } from '../util';

// One user's public record, as user cards and profiles show it; never the password hash.
function getPengguna({ body, db }: Ctx) {
  const id = str(body.pengguna_id);
  if (!id) return list([]);
  const row = db
    .prepare(`SELECT ${PUBLIC_USER_COLUMNS}, password_hash FROM pengguna WHERE pengguna_id = ? AND soft_delete = 0`)
    .get(id) as Record<string, unknown> | undefined;
  return list(row ? [publicUser(row)!] : []);
}

export const pengguna: Module = {
  controller: 'Otentikasi',
  methods: { getPengguna },
};
