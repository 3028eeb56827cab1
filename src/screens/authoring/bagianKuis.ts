// The section form's record as its address gives it: "-" in place of the section names a new one.

/** The address parameters of the section form. */
export type AlamatBagian = {
  pengguna_id?: string;
  kuis_id?: string;
  bagian_kuis_id?: string;
  induk_bagian_kuis_id?: string;
};

export function recordBagian(p: AlamatBagian, signedInId: string | null): Record<string, unknown> {
  const r: Record<string, unknown> = {
    kuis_id: p.kuis_id ?? null,
    pengguna_id: p.pengguna_id ?? signedInId,
    induk_bagian_kuis_id: p.induk_bagian_kuis_id ?? null,
    nama: '',
  };
  if (p.bagian_kuis_id !== undefined) r.bagian_kuis_id = p.bagian_kuis_id === '-' ? null : p.bagian_kuis_id;
  return r;
}
