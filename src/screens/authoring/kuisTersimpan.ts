// Removing a quiz session from the saved list: every row of that session goes (repeated
// saves included); rows of other sessions of the same quiz stay.

export type BarisTersimpan = { kuis_id?: unknown; sesi_kuis_id?: unknown; [k: string]: unknown };

export function tanpaSesi<T extends BarisTersimpan>(rows: readonly T[], sesiKuisId: unknown): T[] {
  return rows.filter((r) => String(r.sesi_kuis_id) !== String(sesiKuisId));
}
