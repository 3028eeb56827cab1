// The invitation form: its checks, the times as the server takes them, and the record it posts.

/** The form's record: the school and the user from the start, each field once it has been changed. */
export type FormUndangan = {
  sekolah_id: string | null;
  pengguna_id: string | null;
  /** The select's text, "1" teachers or "2" students; "-" is the disabled first option. */
  jabatan_sekolah_id?: string;
  /** As the date-and-time fields give them: YYYY-MM-DDTHH:mm. */
  waktu_mulai?: string;
  waktu_selesai?: string;
  keterangan?: string;
};

/** The checks of a save, in their order: the first that fails is told. */
const CEK: [keyof FormUndangan, string][] = [
  ['jabatan_sekolah_id', 'Mohon isi tujuan undangan sekolah!'],
  ['waktu_mulai', 'Mohon isi waktu aktif undangan!'],
  ['waktu_selesai', 'Mohon isi waktu akhir undangan!'],
];

/** The first check the form fails, or null when it may be sent. */
export function cekUndangan(form: FormUndangan): string | null {
  for (const [field, pesan] of CEK) {
    const v = form[field];
    if (v === undefined || v === null || v.trim() === '' || v === '-') return pesan;
  }
  return null;
}

/**
 * A field's YYYY-MM-DDTHH:mm as YYYY-MM-DD HH:mm:00: the "T" becomes a blank and the seconds
 * are ":00". Made from the field's value at every press, so a second press sends the same text.
 */
export function waktuKirim(v: string): string {
  const t = v.trim().replace('T', ' ');
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t) ? t + ':00' : t;
}

/** The record `simpanUndanganSekolah` gets: `keterangan` only when its field was touched. */
export function muatanUndangan(form: FormUndangan): Record<string, unknown> {
  const out: Record<string, unknown> = {
    sekolah_id: form.sekolah_id,
    pengguna_id: form.pengguna_id,
    jabatan_sekolah_id: form.jabatan_sekolah_id,
    waktu_mulai: waktuKirim(form.waktu_mulai ?? ''),
    waktu_selesai: waktuKirim(form.waktu_selesai ?? ''),
  };
  if (form.keterangan !== undefined) out.keterangan = form.keterangan;
  return out;
}

/** The id of the invitation a save reply made: its first row's; null unless `sukses` is true. */
export function undanganTersimpan(payload: unknown): string | null {
  const p = (payload && typeof payload === 'object' ? payload : {}) as { sukses?: unknown; rows?: unknown };
  if (p.sukses !== true) return null;
  const first = Array.isArray(p.rows) ? (p.rows[0] as { undangan_sekolah_id?: unknown } | undefined) : undefined;
  const id = first?.undangan_sekolah_id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;
}

export const UNDANGAN_BERHASIL = 'Berhasil membuat undangan sekolah!';
export const UNDANGAN_GAGAL = 'Ada kesalahan pada sistem atau jaringan. Mohon coba kembali dalam beberapa saat!';
