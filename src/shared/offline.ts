import { get, set, update } from 'idb-keyval';

import { alertDialog } from './dialogs';
import { settings } from './settings';

// Quizzes saved on the device for offline play. The local database holds the whole
// `getKuis` reply under two keys (ending in the session id and in the join code) and the
// list of saved quiz rows per user; the settings store holds the marker that lists read.

export type KuisReply = { rows: Record<string, unknown>[]; total?: number; [k: string]: unknown };
export type UnduhValues = { sesi_kuis_id: unknown; kuis_id: unknown; kode_sesi: unknown };

/** How long the saving button stays busy after a tap, whether or not the save has finished. */
export const BUSY_MS = 3000;

export const kuisKey = (userId: unknown, kuisId: unknown, sesiOrKode: unknown) =>
  `getKuis:${String(userId)}:${String(kuisId)}:${String(sesiOrKode)}`;
export const daftarKey = (userId: unknown) => `daftar_kuis_tersimpan:${String(userId)}`;

/** The marker: present when the session's quiz is saved on this device. */
export function isTersimpan(userId: unknown, kuisId: unknown, sesiId: unknown): boolean {
  return settings.has(kuisKey(userId, kuisId, sesiId));
}

/** The copy that the preview and the player read: the one stored under the join code. */
export async function bacaSalinan(userId: unknown, kuisId: unknown, kodeSesi: unknown): Promise<KuisReply | null> {
  const v = (await get(kuisKey(userId, kuisId, kodeSesi))) as KuisReply | undefined;
  return v && Array.isArray(v.rows) && v.rows.length > 0 ? v : null;
}

export async function daftarTersimpan(userId: unknown): Promise<Record<string, unknown>[]> {
  const v = (await get(daftarKey(userId))) as unknown;
  return Array.isArray(v) ? (v as Record<string, unknown>[]) : [];
}

export type UnduhResult = 'tersimpan' | 'tanpa-balasan' | 'gagal-simpan';

/**
 * Saves one session's quiz for offline play. The marker is written only once every local
 * write has succeeded, so a list never shows "Kuis Tersimpan" for a quiz that is not there.
 * The list is read and written back in one transaction, so overlapping saves keep each
 * other's rows.
 */
export async function simpanKuisOffline(
  userId: unknown,
  values: UnduhValues,
  getKuis: (record: UnduhValues) => Promise<unknown>,
): Promise<UnduhResult> {
  const record = { sesi_kuis_id: values.sesi_kuis_id, kuis_id: values.kuis_id, kode_sesi: values.kode_sesi };
  let reply: KuisReply;
  try {
    reply = (await getKuis(record)) as KuisReply;
  } catch {
    return 'tanpa-balasan';
  }
  if (!reply || !Array.isArray(reply.rows) || reply.rows.length === 0) return 'tanpa-balasan';
  try {
    await set(kuisKey(userId, record.kuis_id, record.sesi_kuis_id), reply);
    await set(kuisKey(userId, record.kuis_id, record.kode_sesi), reply);
    await update(daftarKey(userId), (old: unknown) => [...(Array.isArray(old) ? old : []), ...reply.rows]);
  } catch {
    return 'gagal-simpan';
  }
  settings.set(kuisKey(userId, record.kuis_id, record.sesi_kuis_id), String(record.sesi_kuis_id));
  return 'tersimpan';
}

/** Takes every row of one session out of the saved list and deletes its marker; the copies stay. */
export async function hapusTersimpan(userId: unknown, kuisId: unknown, sesiId: unknown): Promise<void> {
  await update(daftarKey(userId), (old: unknown) =>
    (Array.isArray(old) ? (old as Record<string, unknown>[]) : []).filter(
      (r) => String(r.sesi_kuis_id) !== String(sesiId),
    ),
  );
  settings.remove(kuisKey(userId, kuisId, sesiId));
}

export const PESAN_GAGAL_SIMPAN =
  'Kuis tidak dapat disimpan di perangkat ini. Pastikan ruang penyimpanan perangkat mencukupi, lalu coba simpan kembali.';

/**
 * The "Simpan Kuis" routine of every card that offers it: `busy` is set at the tap and
 * cleared after BUSY_MS; a reply that cannot be stored locally is told, a request without
 * reply is not (the card simply keeps "Simpan Kuis").
 */
export async function unduhKuis(
  userId: unknown,
  values: UnduhValues,
  getKuis: (record: UnduhValues) => Promise<unknown>,
  busy: (on: boolean) => void,
): Promise<UnduhResult> {
  busy(true);
  setTimeout(() => busy(false), BUSY_MS);
  const result = await simpanKuisOffline(userId, values, getKuis);
  if (result === 'gagal-simpan') void alertDialog(PESAN_GAGAL_SIMPAN, 'Gagal');
  return result;
}
