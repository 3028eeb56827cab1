import { formatTanggal, parseServerDate } from '../../shared/format';
import { int, kode } from '../../shared/reply';
import type { Ruang } from './api';
import { EDISI, JABATAN, JENIS_RUANG } from './constants';

// The rules of the room screens, apart from their drawing.

/** What the room page shows besides what everyone sees. */
export type Kontrol = {
  /** The join-code button of the header. */
  kodeRuang: boolean;
  /** "Kehadiran": the student's own check-in. */
  kehadiranSiswa: boolean;
  /** "Kehadiran Siswa", "Rekap Kehadiran", "Pengaturan", and each member row's "Edit Detail" and "Hapus". */
  kelolaAnggota: boolean;
  /** "Tambah Kuis" and "Laporan Hasil Kuis". */
  pembuat: boolean;
};

/**
 * The room page's controls by the user's own role in the room, whether the user made the room,
 * and the edition. A guest or a room not loaded yet is no one's room.
 */
export function kontrolRuang(p: {
  jabatan: unknown;
  penggunaId: string | null | undefined;
  ruang: Pick<Ruang, 'pengguna_id' | 'jenis_ruang_id'>;
  edisi: string | null;
}): Kontrol {
  const jabatan = kode(p.jabatan);
  const kodeRuang =
    p.edisi === EDISI.GURU || (p.edisi === EDISI.SURVEY && kode(p.ruang.jenis_ruang_id) === JENIS_RUANG.PUBLIK);
  return {
    kodeRuang,
    kehadiranSiswa: jabatan === JABATAN.SISWA,
    kelolaAnggota: jabatan === JABATAN.GURU || jabatan === JABATAN.ADMINISTRATOR,
    pembuat: !!p.penggunaId && !!p.ruang.pengguna_id && p.penggunaId === p.ruang.pengguna_id,
  };
}

export const BELUM_MULAI = 'Sesi kuis ini belum dimulai';
export const TELAH_BERAKHIR = 'Sesi kuis ini telah berakhir';
export const TANPA_BATAS = 'Tidak berbatas waktu';

/** A bound of a session window: "5 Januari 2021, 07:30", or "Tidak berbatas waktu" when empty. */
export function batasSesi(text: unknown): string {
  const d = parseServerDate(text);
  if (!d) return TANPA_BATAS;
  const jam = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  return `${formatTanggal(text)}, ${jam}`;
}

/**
 * Whether a session may be joined now, and the note under it: not yet while now is not after the
 * start, over once now is not before the end; an empty bound sets no limit on its side.
 */
export function keadaanSesi(
  sesi: { waktu_mulai?: unknown; waktu_selesai?: unknown },
  now: Date,
): { bisaIkut: boolean; catatan: string } {
  const mulai = parseServerDate(sesi.waktu_mulai);
  const selesai = parseServerDate(sesi.waktu_selesai);
  const t = now.getTime();
  if (mulai && !(t > mulai.getTime())) return { bisaIkut: false, catatan: BELUM_MULAI };
  if (selesai && !(t < selesai.getTime())) return { bisaIkut: false, catatan: TELAH_BERAKHIR };
  return { bisaIkut: true, catatan: '' };
}

/** The current school year (one rule for every screen that needs it). */
export { tahunAjaranAktif } from '../../shared/tahunAjaran';

/** The id of a saved room: only a reply with `sukses` true that names the room counts. */
export function ruangTersimpan(reply: unknown): string | null {
  const r = (reply && typeof reply === 'object' ? reply : {}) as { sukses?: unknown; ruang_id?: unknown };
  if (r.sukses !== true) return null;
  const id = r.ruang_id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;
}

/** True only for a save reply whose `sukses` is true. */
export const berhasil = (reply: unknown): boolean =>
  !!reply && typeof reply === 'object' && (reply as { sukses?: unknown }).sukses === true;

/** The server's reason of a refused save, or the general sentence when it gives none. */
export function pesanGagal(reply: unknown, otherwise: string): string {
  const p = (reply && typeof reply === 'object' ? reply : {}) as { pesan?: unknown };
  return typeof p.pesan === 'string' && p.pesan.trim() ? p.pesan : otherwise;
}

/** A count of a list row ("0" when the row has none). */
export const hitungan = (v: { total?: unknown } | null | undefined): number => {
  const n = int(v?.total);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The ticked users of the member search, in the order they were first tapped: a tap flips the
 * user's flag, and a user tapped again keeps their place.
 */
export type Centang = ReadonlyMap<string, boolean>;
export function balikCentang(set: Centang, penggunaId: string): Centang {
  const next = new Map(set);
  next.set(penggunaId, !(set.get(penggunaId) ?? false));
  return next;
}

/** `arrPengguna`: every user of the ticked set with their flag, in first-tap order, as JSON text. */
export const arrPengguna = (set: Centang): string =>
  JSON.stringify([...set].map(([pengguna_id, status]) => ({ pengguna_id, status })));

/** `arrPertanyaan`: every listed post with whether it is ticked, in list order, as JSON text. */
export const arrPertanyaan = (ids: readonly string[], ticked: ReadonlySet<string>): string =>
  JSON.stringify(ids.map((id) => ({ pertanyaan_id: String(id), status: ticked.has(id) })));
